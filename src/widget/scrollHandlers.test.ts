import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A scroll handler that reads the layout forces the browser to lay the page out on every scroll
// event, and a long list then scrolls in jerks: lists learn where they are from their windowed
// range or from an intersection observer (ListEndMark) instead.

const LAYOUT_READS =
  /\b(scrollHeight|scrollWidth|clientHeight|clientWidth|offsetHeight|offsetWidth|offsetTop|offsetLeft|getBoundingClientRect|getClientRects|getComputedStyle)\b/;

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The text from `open` (a "{" or "(") to its closing partner. */
function balanced(text: string, open: number): string {
  const pairs: Record<string, string> = { '{': '}', '(': ')' };
  const stack: string[] = [];
  for (let at = open; at < text.length; at++) {
    const char = text[at];
    if (pairs[char]) stack.push(pairs[char]);
    else if (char === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return text.slice(open, at + 1);
    }
  }
  return text.slice(open);
}

/** Every scroll handler of a file: JSX `onScroll`/`onIonScroll` and `addEventListener('scroll')`. */
function scrollHandlers(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(/\bon(?:Ion)?Scroll=\{/g)) {
    found.push(balanced(text, match.index + match[0].length - 1));
  }
  for (const match of text.matchAll(/addEventListener\(\s*['"](?:scroll|ionScroll)['"],\s*/g)) {
    const rest = text.slice(match.index + match[0].length);
    const named = /^([A-Za-z_$][\w$]*)\s*[,)]/.exec(rest);
    if (!named) {
      found.push(balanced(text, match.index + match[0].length - 1));
      continue;
    }
    const definition = new RegExp(`\\b(?:const|let|function)\\s+${named[1]}\\b[^=({]*[=(]`).exec(
      text,
    );
    if (definition) {
      const from = text.indexOf('{', definition.index + definition[0].length);
      found.push(from >= 0 ? balanced(text, from) : '');
    }
  }
  return found;
}

describe('scroll handlers', () => {
  it('finds handlers of each form, and their layout reads', () => {
    const cases: [string, boolean][] = [
      ['<div onScroll={(event) => { if (event.currentTarget.scrollHeight > 1) go(); }} />', true],
      ['<div onScroll={() => state.moved()} />', false],
      [
        "const onScroll = () => { if (el.scrollTop + el.clientHeight >= 1) go(); };\nel.addEventListener('scroll', onScroll);",
        true,
      ],
      ["el.addEventListener('scroll', () => { seen = true; }, { passive: true });", false],
    ];
    for (const [text, reads] of cases) {
      const handlers = scrollHandlers(text);
      expect(handlers).toHaveLength(1);
      expect(LAYOUT_READS.test(handlers[0])).toBe(reads);
    }
  });

  it('no scroll handler in the app reads the layout', () => {
    const offenders = sources('src').flatMap((path) =>
      scrollHandlers(readFileSync(path, 'utf8'))
        .filter((handler) => LAYOUT_READS.test(handler))
        .map((handler) => `${path}: ${handler.slice(0, 120)}`),
    );
    expect(offenders).toEqual([]);
  });
});
