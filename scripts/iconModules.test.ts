/*
 * Calls the plugin's hooks directly, with no bundler around them, and compares what they return.
 * One plugin instance serves all the cases; the small helpers below supply the `this` and the file
 * name that a build would pass. The transform cases compare whole strings, so spacing, quotes and
 * line breaks are part of what is checked. The last cases follow an icon's id from resolving to
 * loading.
 */
import { add, closeCircleOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconModules } from './iconModules.ts';

/**
 * Vite types a hook as a function or an object holding one. The plugin uses plain functions, so
 * the cast lets a test call them with a `this` of its own; an object hook would have no `call`.
 */
type Hook = (this: unknown, ...args: string[]) => unknown;

const plugin = iconModules();
const hook = (name: 'transform' | 'load' | 'resolveId') => plugin[name] as unknown as Hook;
const transform = (code: string, id = '/app/src/page/Home.tsx') =>
  hook('transform').call({}, code, id) as string | undefined;
/**
 * The plugin counts on `this.error` never returning, as in a real build. The stub therefore
 * throws; if it returned, `load` would carry on and give back a module exporting `undefined`.
 */
const load = (id: string) =>
  hook('load').call(
    {
      error: (message: string) => {
        throw new Error(message);
      },
    },
    id,
  );

describe('the icon modules of the build', () => {
  it.each([
    [
      'named icons',
      "import { add, closeCircleOutline } from 'ionicons/icons';",
      "import add from 'virtual:ionicon/add'; import closeCircleOutline from 'virtual:ionicon/closeCircleOutline';",
    ],
    [
      'an icon under another name',
      'import { add as plus } from "ionicons/icons"',
      "import plus from 'virtual:ionicon/add';",
    ],
    [
      'a list over several lines, a trailing comma included (the line count kept)',
      "import {\n  add,\n  close,\n} from 'ionicons/icons';\nconst x = add;",
      "import add from 'virtual:ionicon/add'; import close from 'virtual:ionicon/close';\n\n\n\nconst x = add;",
    ],
    [
      'each of two statements',
      "import { add } from 'ionicons/icons';\nimport { close } from 'ionicons/icons';",
      "import add from 'virtual:ionicon/add';\nimport close from 'virtual:ionicon/close';",
    ],
    [
      // Left to the TypeScript step, which erases it.
      'an inline type name, into a type-only import',
      "import { type add } from 'ionicons/icons';",
      "import type add from 'virtual:ionicon/type add';",
    ],
  ])('rewrites %s to one module per icon', (_, code, expected) => {
    // In the case over several lines the statement spans four lines, so three breaks are added
    // after the imports; with the source's own break that makes four before `const x`.
    expect(transform(code)).toBe(expected);
  });

  it.each([
    ['a default import', "import icons from 'ionicons/icons';"],
    ['a namespace import', "import * as icons from 'ionicons/icons';"],
    ['a default import beside named ones', "import icons, { add } from 'ionicons/icons';"],
    ['a type-only import', "import type { add } from 'ionicons/icons';"],
    ['a re-export', "export { add } from 'ionicons/icons';"],
    ['a deeper path of the package', "import { add } from 'ionicons/icons/index.mjs';"],
    ['the package root', "import { addIcons } from 'ionicons';"],
    ['another package', "import { add } from '@/widget/icons';\nconst s = 'ionicons/icons';"],
  ])('leaves %s as it is', (_, code) => {
    // Two outcomes count as unchanged: undefined, when the text `ionicons/icons` does not occur at
    // all (the package root), and the same string, when it occurs but the import pattern does not
    // match.
    expect(transform(code) ?? code).toBe(code);
  });

  it('leaves the packages and the files without the icons import untouched', () => {
    const code = "import { add } from 'ionicons/icons';";
    expect(transform(code, '/app/node_modules/lib/index.js')).toBeUndefined();
    expect(transform("import { useState } from 'react';")).toBeUndefined();
  });

  it("resolves an icon's module to the icon's own data, and refuses an unknown icon", () => {
    // The leading `\0` is Rollup's convention for a virtual module, which keeps other plugins from
    // treating the id as a file.
    expect(hook('resolveId').call({}, 'virtual:ionicon/add')).toBe('\0virtual:ionicon/add');
    expect(hook('resolveId').call({}, 'ionicons/icons')).toBeUndefined();
    expect(load('\0virtual:ionicon/add')).toBe(`export default ${JSON.stringify(add)};`);
    expect(load('\0virtual:ionicon/closeCircleOutline')).toContain(
      JSON.stringify(closeCircleOutline),
    );
    expect(() => load('\0virtual:ionicon/noSuchIcon')).toThrow('ionicons has no icon "noSuchIcon"');
    expect(load('/app/src/page/Home.tsx')).toBeUndefined();
  });
});
