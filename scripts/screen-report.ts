// The screen check across the browser suite, as a report to split the fixing by: every control
// whose hit area is too small and every serious accessibility finding, grouped by screen and by
// the CSS module class of the control. Run by hand:
//   npm run screen-report [-- --dist <built test app>] [--out <file>] [--workers 4] [--only <spec>]
//                         [--log <existing JSON lines, no run>]
// Without --dist it builds the test app into dist-test-report first.

import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { AxeFinding, HitFinding } from '../e2e/fixtures/screenCheck.ts';

/**
 * One line of the JSON log. Within this module the name hides TypeScript's built-in `Record<K,
 * V>`.
 */
interface Record {
  test: string;
  point: string;
  screen: string;
  hits: HitFinding[];
  axe: AxeFinding[];
}

/**
 * Gives the word after the first occurrence of `name`, or undefined when the name is absent or
 * comes last. The word is taken as it stands, even if it is itself an option.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

/**
 * Has to be the project's root: the stylesheets are looked up under its `src`, and the paths in
 * the report are relative to it.
 */
const root = process.cwd();

/**
 * Returns the path of the log to report on. With `--log` nothing is built or run. A failed build
 * throws and ends the script here.
 */
function run(): string {
  const given = option('--log');
  if (given) return given;
  let dist = option('--dist');
  if (!dist) {
    dist = 'dist-test-report';
    execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', dist], {
      stdio: 'inherit',
    });
  }
  // Not in the run's output folder: Playwright empties that first.
  const log = join(tmpdir(), `velmora-screen-check-${dist}.jsonl`);
  // Clears the log an earlier run with the same `dist` may have left, so its records cannot mix
  // with the new ones.
  rmSync(log, { force: true });
  const only = option('--only');
  // The exit status is deliberately not consulted here: the report is made from whatever was
  // logged, even when tests fail.
  spawnSync(
    'npx',
    ['playwright', 'test', ...(only ? [only] : []), `--workers=${option('--workers') ?? '4'}`],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_DIST: dist, E2E_SCREEN_CHECK: 'report', E2E_SCREEN_LOG: log },
    },
  );
  return log;
}

/**
 * The CSS module that defines a built class name ("_card_a1b2c_12": class, file hash, line).
 * `seen` are all built names met, so that a file known by one of its classes names the others
 * even after its lines moved.
 */
function moduleNames(seen: Iterable<string>): (className: string) => string | null {
  // Two indexes of the stylesheets: by class and line ("card:12"), for exact matches, and by class
  // alone, for when the line no longer agrees. One key can lead to several files.
  const byNameLine = new Map<string, Set<string>>();
  const byName = new Map<string, Set<string>>();
  const add = (map: Map<string, Set<string>>, key: string, file: string) =>
    map.set(key, (map.get(key) ?? new Set()).add(file));
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.module.css')) {
        const css = readFileSync(path, 'utf8');
        const file = relative(root, path);
        // The built name carries the line of the first ".<name>" in the file, prefixes included.
        for (const local of new Set([...css.matchAll(/\.([A-Za-z_][\w-]*)/g)].map((m) => m[1]))) {
          const line = css.slice(0, css.indexOf(`.${local}`)).split('\n').length;
          add(byNameLine, `${local}:${line}`, file);
          add(byName, local, file);
        }
      }
    }
  };
  walk(join(root, 'src'));
  // The hash and the line are anchored at the end, so a class may contain underscores itself:
  // "_card_big_a1b2c_12" gives "card_big", "a1b2c" and "12".
  const parse = (className: string) => /^_(.+)_([a-z0-9]{5})_(\d+)$/.exec(className);
  // A file hash is the file whose exact matches agree most.
  const votes = new Map<string, Map<string, number>>();
  // Each distinct built name votes once for every file that has its class on its line. If
  // "card:12" fits files A and B, and "title:20" with the same hash fits only A, the hash gets two
  // votes for A and one for B.
  for (const className of new Set(seen)) {
    const match = parse(className);
    if (!match) continue;
    const [, local, hash, line] = match;
    for (const file of byNameLine.get(`${local}:${line}`) ?? []) {
      const tally = votes.get(hash) ?? new Map<string, number>();
      tally.set(file, (tally.get(file) ?? 0) + 1);
      votes.set(hash, tally);
    }
  }
  // Reads the finished votes, so all names must have been counted before. Null means the name does
  // not have the built form.
  return (className) => {
    const match = parse(className);
    if (!match) return null;
    const [, local, hash] = match;
    // A voted file counts only if it defines this class too; the line is not compared any more,
    // which is what lets a moved class be found.
    const tally = [...(votes.get(hash) ?? new Map<string, number>())].filter(([file]) =>
      byName.get(local)?.has(file),
    );
    tally.sort((a, b) => b[1] - a[1]);
    if (tally.length) return `${tally[0][0]} .${local}`;
    // No usable vote for the hash: a class defined in one file is still certain enough to name,
    // two or three files are listed as candidates, and otherwise the bare class is given.
    const defining = [...(byName.get(local) ?? [])];
    if (defining.length === 1) return `${defining[0]} .${local}`;
    return defining.length && defining.length <= 3
      ? `${defining.join(' | ')} .${local}`
      : `.${local}`;
  };
}

/**
 * Looks from the control itself outwards and takes the first class that a module can be found for.
 * For "div._card_a1b2c_12 > button" the button has none, so the card's module is given with
 * "(inside)" before it.
 */
function componentOf(path: string, moduleOf: (c: string) => string | null): string {
  const segments = path.split(' > ');
  for (let i = segments.length - 1; i >= 0; i--) {
    const classes = [...segments[i].matchAll(/\.([\w-]+)/g)].map((m) => m[1]);
    for (const c of classes) {
      const named = moduleOf(c);
      // The shared hit area is on many controls: name the control's own class.
      if (named?.startsWith('src/widget/HitArea.module.css')) continue;
      if (named) return i === segments.length - 1 ? named : `(inside) ${named}`;
    }
  }
  return `(unclassed) ${segments.at(-1) ?? path}`;
}

/**
 * Rounded to whole pixels. It is also part of the key that merges hits, so boxes differing by a
 * fraction, 19.6 and 20.2 wide, count as one size.
 */
const size = (hit: HitFinding) => `${Math.round(hit.box.width)}×${Math.round(hit.box.height)}`;

/**
 * Merges the records into distinct findings, then lists them by component, by rule and by screen.
 * A log that does not exist gives a report with zero checks instead of an error.
 */
function report(logPath: string): string {
  const records: Record[] = existsSync(logPath)
    ? readFileSync(logPath, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Record)
    : [];
  // Class names from hits and accessibility findings are collected together, up front, because a
  // file hash is recognised by the agreement of all names that carry it.
  const moduleOf = moduleNames(
    records.flatMap((r) => [
      ...r.hits.flatMap((h) => [...h.path.matchAll(/\.([\w-]+)/g)].map((m) => m[1])),
      ...r.axe.flatMap((a) => [...a.target.matchAll(/\.([\w-]+)/g)].map((m) => m[1])),
    ]),
  );

  interface Control {
    screen: string;
    name: string;
    kind: string;
    size: string;
    component: string;
    misses: string;
    path: string;
    count: number;
  }
  const controls = new Map<string, Control>();
  const axe = new Map<string, { screen: string; finding: AxeFinding; count: number }>();
  const reachedBy = new Map<string, Set<string>>();
  for (const record of records) {
    const tests = reachedBy.get(record.screen) ?? new Set<string>();
    tests.add(record.test);
    reachedBy.set(record.screen, tests);
    for (const hit of record.hits) {
      // The same control met again on the same screen only raises its count; the details kept are
      // those of the first meeting.
      const key = [record.screen, hit.name, hit.path, size(hit)].join('|');
      const known = controls.get(key);
      if (known) known.count++;
      else
        controls.set(key, {
          screen: record.screen,
          name: hit.name,
          kind: hit.kind,
          size: size(hit),
          component: componentOf(hit.path, moduleOf),
          misses: hit.misses.join('; '),
          path: hit.path,
          count: 1,
        });
    }
    for (const finding of record.axe) {
      // Drops the position among siblings, so one fault repeated along a list becomes one finding:
      // "li:nth-child(3) > a" and "li:nth-child(7) > a" both become "li > a". The colours stay in
      // the key, so different colour pairs on one target remain apart.
      const target = finding.target.replace(/:nth-child\(\d+\)/g, '');
      const key = [record.screen, finding.rule, target, finding.colors ?? ''].join('|');
      const known = axe.get(key);
      if (known) known.count++;
      else axe.set(key, { screen: record.screen, finding: { ...finding, target }, count: 1 });
    }
  }

  const screens = new Set(records.map((r) => r.screen));
  const failing = new Set([
    ...[...controls.values()].map((c) => c.screen),
    ...[...axe.values()].map((a) => a.screen),
  ]);
  const lines: string[] = [
    `Screen check report, ${new Date().toISOString()}`,
    `${records.length} checks in ${new Set(records.map((r) => r.test)).size} tests; ${screens.size} screens; ${failing.size} with findings.`,
    `Hit areas: ${controls.size} distinct controls too small; accessibility: ${axe.size} distinct findings.`,
    'A control is listed once per screen, name, place and size; "×n" counts how often it was met.',
    'Check one spec as it is fixed: E2E_SCREEN_CHECK=1 E2E_DIST=<build> npx playwright test <spec> -g "<test>"',
    '(the failure names each control, its box and what each probe 21 px from its centre landed on);',
    'a report of some specs only: npm run screen-report -- --dist <build> --only <spec> --out <file>.',
    '',
    '== Hit areas by component (the CSS module class of the control; "(inside)" when the control has none) ==',
  ];
  const byComponent = new Map<string, Control[]>();
  for (const control of controls.values())
    byComponent.set(control.component, [...(byComponent.get(control.component) ?? []), control]);
  for (const [component, list] of [...byComponent].sort((a, b) => b[1].length - a[1].length)) {
    const onScreens = new Set(list.map((c) => c.screen));
    const examples = [...new Set(list.map((c) => `"${c.name}" ${c.size}`))].slice(0, 4);
    lines.push(
      `${component} — ${list.length} controls on ${onScreens.size} screens: ${examples.join(', ')}`,
      `    screens: ${[...onScreens].join(', ')}`,
    );
  }

  lines.push('', '== Accessibility by rule ==');
  const byRule = new Map<string, { screen: string; finding: AxeFinding; count: number }[]>();
  for (const entry of axe.values())
    byRule.set(entry.finding.rule, [...(byRule.get(entry.finding.rule) ?? []), entry]);
  for (const [rule, list] of [...byRule].sort((a, b) => b[1].length - a[1].length)) {
    // Impact and help text are taken from the rule's first entry. The number counts distinct
    // findings, not how often they were met.
    lines.push(`${rule} (${list[0].finding.impact}): ${list[0].finding.help} — ${list.length}`);
    const byTarget = new Map<string, Set<string>>();
    for (const { screen, finding } of list) {
      // Descendant steps of the selector, not the spaces inside its attribute values.
      const steps = finding.target.split(/\s+(?![^[]*\])/).join(' > ');
      const key = `${componentOf(steps, moduleOf)}${finding.colors ? ` (${finding.colors})` : ''}`;
      byTarget.set(key, (byTarget.get(key) ?? new Set()).add(screen));
    }
    for (const [target, on] of [...byTarget].sort((a, b) => b[1].size - a[1].size))
      lines.push(`    ${target} — on ${[...on].join(', ')}`);
  }

  lines.push('', '== By screen (worst first) ==');
  // Ordered by hit areas alone, so screens with only accessibility findings come last.
  const order = [...failing].sort(
    (a, b) =>
      [...controls.values()].filter((c) => c.screen === b).length -
      [...controls.values()].filter((c) => c.screen === a).length,
  );
  for (const screen of order) {
    const hits = [...controls.values()].filter((c) => c.screen === screen);
    const found = [...axe.values()].filter((a) => a.screen === screen);
    const tests = [...(reachedBy.get(screen) ?? [])];
    lines.push(
      '',
      `${screen} — ${hits.length} hit areas, ${found.length} accessibility`,
      `  reached by: ${tests.slice(0, 3).join(' | ')}${tests.length > 3 ? ` (+${tests.length - 3})` : ''}`,
    );
    for (const c of hits)
      lines.push(
        `  hit "${c.name}" (${c.kind}) ${c.size}${c.count > 1 ? ` ×${c.count}` : ''} — ${c.component}; misses ${c.misses}`,
      );
    for (const { finding, count } of found)
      lines.push(
        `  axe ${finding.rule}: ${finding.target}${finding.colors ? ` (${finding.colors})` : ''}${count > 1 ? ` ×${count}` : ''} ${finding.html.slice(0, 100)}`,
      );
  }
  // Covers only screens that some record names; one that no test reached does not appear here.
  const clean = [...screens].filter((s) => !failing.has(s));
  lines.push('', `== Screens without findings (${clean.length}) ==`, ...clean.map((s) => `  ${s}`));
  return `${lines.join('\n')}\n`;
}

const out = option('--out') ?? join('test-results', 'screen-report.txt');
// The nesting sets the order: the suite ends, its log is read, and only then is the report
// written, so the emptying of the output folder at the start of a run cannot take it away.
writeFileSync(out, report(run()));
console.log(`Wrote ${out}`);
