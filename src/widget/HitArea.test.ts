// A stop, reach or pitch of the shared hit area is written from the layout's own value for that
// gap (a custom property the layout rule uses too), never a length measured off the layout: a
// changed margin would silently leave the measured one wrong.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = process.cwd();

function cssModules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return cssModules(path);
    return entry.name.endsWith('.module.css') ? [path] : [];
  });
}

const DECLARATION = /(--hit-(?:stop|reach|pitch)-[a-z]+)\s*:\s*([^;}]+)/g;

/** The declarations of a stylesheet that set a stop, reach or pitch to a literal length. */
function literalHitLengths(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return (
    [...text.matchAll(DECLARATION)]
      .map(([, name, value]) => [name, value.trim()] as const)
      // 0 and `initial` (a stop a more particular class takes back) are no measured lengths.
      .filter(([, value]) => !/^(0(px)?|initial)$/.test(value) && !value.includes('var(--'))
      .map(([name, value]) => `${name}: ${value}`)
  );
}

describe('hit-area stops, reaches and pitches', () => {
  it.each([
    ['--hit-stop-top: 2px;', ['--hit-stop-top: 2px']],
    ['--hit-pitch-y: 42.4px', ['--hit-pitch-y: 42.4px']],
    ['--hit-reach-left: calc(12px + 4px);', ['--hit-reach-left: calc(12px + 4px)']],
    ['.a { --hit-stop-bottom: 0; --hit-stop-top: 0px; }', []],
    ['.a { --hit-stop-bottom: initial; }', []],
    ['--hit-stop-right: var(--gap);', []],
    ['--hit-pitch-x: calc(var(--size) + var(--gap));', []],
    ['/* --hit-stop-top: 4px */ --hit-size: 44px;', []],
  ])('%s', (css, found) => {
    expect(literalHitLengths(css)).toEqual(found);
  });

  it('are written from a custom property in every CSS module', () => {
    const found = cssModules(join(root, 'src')).flatMap((path) =>
      literalHitLengths(readFileSync(path, 'utf8')).map(
        (declaration) => `${relative(root, path)}: ${declaration}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
