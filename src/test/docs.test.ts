// The docs stay true to the tree: every repo path and every name of the code they write in
// backticks exists (a moved, renamed or removed one fails here, naming the doc and the span),
// every link and its heading resolves, and the architecture map stays a page one reads in five
// minutes.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = process.cwd();
const MAP_WORDS = 1500;

/** Named in the docs but made outside the repo: the Android project's own file and permissions. */
const OUTSIDE_THE_REPO = new Set([
  'google-services.json',
  'SCHEDULE_EXACT_ALARM',
  'USE_EXACT_ALARM',
]);

const PATH_ROOTS = /^(src|e2e|fake-service|scripts|docs|public)\//;
const FILE_NAME = /^[\w.-]*\.(tsx?|jsx?|css|md|json|html|webm|png|svg|example)$/;
const SKIPPED_FOLDERS = new Set(['node_modules', '.git']);

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED_FOLDERS.has(entry.name) || entry.name.startsWith('dist')) return [];
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const docs = [
  join(root, 'README.md'),
  ...readdirSync(join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => join(root, 'docs', name)),
];

/** The text without its fenced code blocks (their backticks are code, not names). */
function prose(text: string): string {
  return text.replace(/^```[^\n]*\n[\s\S]*?^```$/gm, '');
}

/** The contents of every inline code span, single or double backticks. */
function codeSpans(text: string): string[] {
  return [...prose(text).matchAll(/(`+)(?!`)([\s\S]*?[^`])\1(?!`)/g)].map((m) => m[2].trim());
}

/** The targets of every Markdown link that is not an outside address. */
function linkTargets(text: string): string[] {
  return [...prose(text).matchAll(/\]\(([^)\s]+)\)/g)]
    .map((m) => m[1])
    .filter((target) => !/^[a-z]+:/i.test(target));
}

/**
 * A code span that names a repo path: one under a top folder, an `@/` import, or a bare file
 * name. Placeholders (`src/page/<area>/`), commands and globs name no one path.
 */
function namedPath(span: string): string | null {
  if (/[\s<>…*{}$]/.test(span)) return null;
  if (span.startsWith('@/')) return span;
  if (PATH_ROOTS.test(span) || FILE_NAME.test(span)) return span;
  return null;
}

/** GitHub's anchor of a heading. */
function anchorOf(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\w\- ]/g, '')
    .replace(/ /g, '-');
}

function headingsOf(file: string): Set<string> {
  const text = prose(readFileSync(file, 'utf8'));
  return new Set([...text.matchAll(/^#+ (.+)$/gm)].map((m) => anchorOf(m[1])));
}

const allFiles = filesUnder(root);
const baseNames = new Set(allFiles.map((file) => file.slice(file.lastIndexOf('/') + 1)));

/**
 * A code span that names something in the code: an identifier (`TabBarScreenState`), a member
 * (`ServiceReply.read`, `this.request`), a call written bare (`loadStatus(key)`), or a CSS
 * custom property (`--hit-stop-top`). Each of its names must stand in the code. Spans with
 * spaces, quotes or operators are code written out, not names.
 */
function namedIdentifiers(span: string): string[] | null {
  if (/^--[a-z][\w-]*$/.test(span)) return [span];
  const call = /^(?:this\.)?([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)(?:\([\w, ]*\))?$/.exec(span);
  if (!call || !/[A-Za-z]/.test(call[1])) return null;
  return call[1].split('.');
}

const CODE_ROOTS = ['src', 'e2e', 'fake-service', 'scripts', 'eslint'];
const CODE_FILE = /\.(tsx?|jsx?|css|html)$/;
const CONFIG_FILES = readdirSync(root).filter((name) => /\.(ts|js|json|html)$/.test(name));

/** Every word of the code, CSS custom properties included. */
const codeWords = new Set(
  [
    ...CODE_ROOTS.flatMap((folder) => filesUnder(join(root, folder))),
    ...CONFIG_FILES.map((name) => join(root, name)),
  ]
    .filter((file) => CODE_FILE.test(file) || file.endsWith('.json'))
    .filter((file) => !file.endsWith('package-lock.json'))
    .flatMap((file) => readFileSync(file, 'utf8').match(/--[a-z][\w-]*|[A-Za-z_$][\w$]*/g) ?? []),
);

function exists(path: string): boolean {
  if (path.startsWith('@/')) {
    const base = join(root, 'src', path.slice(2));
    return ['', '.ts', '.tsx'].some((ext) => existsSync(base + ext));
  }
  if (!path.includes('/')) return existsSync(join(root, path)) || baseNames.has(path);
  return existsSync(join(root, path));
}

describe('the docs', () => {
  it('name only repo paths that exist', () => {
    const missing: string[] = [];
    for (const doc of docs) {
      for (const span of codeSpans(readFileSync(doc, 'utf8'))) {
        const path = namedPath(span);
        if (path && !OUTSIDE_THE_REPO.has(path) && !exists(path)) {
          missing.push(`${relative(root, doc)}: \`${span}\``);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('name only identifiers that stand in the code', () => {
    const missing: string[] = [];
    for (const doc of docs) {
      for (const span of codeSpans(readFileSync(doc, 'utf8'))) {
        if (namedPath(span)) continue;
        const names = namedIdentifiers(span);
        if (names?.some((name) => !codeWords.has(name) && !OUTSIDE_THE_REPO.has(name))) {
          missing.push(`${relative(root, doc)}: \`${span}\``);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('link only to files and headings that exist', () => {
    const broken: string[] = [];
    for (const doc of docs) {
      for (const target of linkTargets(readFileSync(doc, 'utf8'))) {
        const [file, anchor] = target.split('#');
        const path = file ? join(dirname(doc), file) : doc;
        if (!existsSync(path)) broken.push(`${relative(root, doc)}: ${target}`);
        else if (anchor && path.endsWith('.md') && !headingsOf(path).has(anchor)) {
          broken.push(`${relative(root, doc)}: ${target} (no such heading)`);
        }
      }
    }
    expect(broken).toEqual([]);
  });

  it(`keep the architecture map at ${MAP_WORDS} words at most`, () => {
    const text = readFileSync(join(root, 'docs', 'ARCHITECTURE.md'), 'utf8');
    const words = text.split(/\s+/).filter(Boolean).length;
    expect(words).toBeLessThanOrEqual(MAP_WORDS);
  });

  it('link every topic page from the map', () => {
    const map = linkTargets(readFileSync(join(root, 'docs', 'ARCHITECTURE.md'), 'utf8'));
    const pages = docs
      .filter((doc) => dirname(doc) === join(root, 'docs') && !doc.endsWith('ARCHITECTURE.md'))
      .map((doc) => relative(join(root, 'docs'), doc));
    expect(pages.filter((page) => !map.some((target) => target.split('#')[0] === page))).toEqual(
      [],
    );
  });
});

describe('what counts as a named path', () => {
  it.each([
    ['src/widget/HitArea.tsx', 'src/widget/HitArea.tsx'],
    ['e2e/fixtures', 'e2e/fixtures'],
    ['@/state/AuthState', '@/state/AuthState'],
    ['vite.config.ts', 'vite.config.ts'],
    ['seed-members.ts', 'seed-members.ts'],
    ['src/page/<area>/', null],
    ['npx vitest run', null],
    ["composes: page from '@/widget/Screen.module.css'", null],
    ['useRowPicture', null],
    ['fake.inject', null],
    ['E2E_SCREEN_CHECK=off', null],
  ])('%s', (span, path) => {
    expect(namedPath(span)).toBe(path);
  });

  it.each([
    ['TabBarScreenState', ['TabBarScreenState']],
    ['ServiceReply.read', ['ServiceReply', 'read']],
    ['this.request', ['request']],
    ['loadStatus(key)', ['loadStatus']],
    ['--hit-stop-top', ['--hit-stop-top']],
    ['this.request({ key, write, send })', null],
    ['oneAtATime: true', null],
    ["'loading'", null],
    ['X-Auth-Token', null],
    ['390×844', null],
  ])('the names in %s', (span, names) => {
    expect(namedIdentifiers(span)).toEqual(names);
  });

  it('reads spans outside code blocks only, double backticks too', () => {
    const text = 'a `src/x.ts` and `` a`b` ``\n```ts\nconst y = `src/y.ts`;\n```\n';
    expect(codeSpans(text)).toEqual(['src/x.ts', 'a`b`']);
  });

  it('anchors headings as GitHub does', () => {
    expect(anchorOf('The team-live socket')).toBe('the-team-live-socket');
    expect(anchorOf('Hit areas and the `screen` check')).toBe('hit-areas-and-the-screen-check');
  });
});
