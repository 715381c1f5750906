// What the long schedule lists cost in the browser: the team schedule list, the member's
// schedules (every page loaded) and the family schedules, with 1,000 more schedules in the
// fake, at 390x844 with the CPU slowed 4x. Reports DOM nodes, the longest task and frames per
// second while scrolling, as the median of a few runs. Run by hand, not in CI:
//   npm run bench:lists [-- --dist <built test app>] [--schedules 1000] [--runs 3]
// Without --dist it builds the test app into dist-bench first.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startFakeServer } from '../fake-service/server.ts';
import { BASE_PATH, demoPasswordSetting } from '../fake-service/service.ts';
import { LOGIN, TEAM, type DemoRole } from '../fake-service/seed-ids.ts';
import { findChromium } from './chromium.ts';

interface TestHook {
  navigator: { pushNamed(name: string, args: unknown): unknown };
}

const GOAL_NODES = 1400;
const GOAL_TASK_MS = 200;
const SCROLL_MS = 4000;
/** A quick fling's speed: every frame brings rows that were not drawn before. */
const SCROLL_PX_PER_S = 2500;

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

interface Figures {
  nodes: number;
  rows: number;
  longestTaskMs: number;
  fps: number;
}

interface Screen {
  name: string;
  role: DemoRole;
  /** Opens the screen from the test hook; `route` and `args` go to the navigator. */
  route: string;
  args: (member: unknown, team: unknown) => Record<string, unknown>;
  card: string;
  /** Loads every page (the member's list pages by its scroll). */
  pages: boolean;
}

const SCREENS: Screen[] = [
  {
    name: 'team schedule list',
    role: 'coach',
    route: '/team-Schedules',
    args: (member, team) => ({
      team,
      member,
      scheduleFlag: true,
      source: 'teamHome',
      memberRoleParent: false,
      fromAllTeams: '',
      view: 'Schedule',
    }),
    card: '[data-testid="schedule-card"]',
    pages: false,
  },
  {
    name: 'my schedules',
    role: 'coach',
    route: '/AllUpcomingSchedules',
    args: (member) => ({ member, startTab: 1, pageText: 'Schedules' }),
    card: '[data-testid="member-schedule-card"]',
    pages: true,
  },
  {
    name: 'family schedules',
    role: 'parent',
    route: '/FamilySchedules',
    args: (member) => ({ member, startTab: 1, pageText: 'Schedules' }),
    card: '[data-testid="member-schedule-card"]',
    pages: false,
  },
];

/** The scrolling body of the screen on top. */
const SCROLLER = `(() => {
  const top = document.querySelector('section[data-route]:not([hidden])');
  const all = top ? [...top.querySelectorAll('*')] : [];
  return all.find((element) => {
    const style = getComputedStyle(element);
    return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight;
  }) ?? null;
})()`;

async function signIn(baseUrl: string, role: DemoRole): Promise<{ token: string; member: string }> {
  const reply = await fetch(`${baseUrl}${BASE_PATH}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ j_username: LOGIN[role], j_password: demoPasswordSetting() }),
  });
  if (!reply.ok) throw new Error(`sign-in failed: ${reply.status}`);
  return { token: reply.headers.get('x-auth-token') ?? '', member: await reply.text() };
}

async function measure(page: Page, screen: Screen, baseUrl: string): Promise<Figures> {
  const session = await signIn(baseUrl, screen.role);
  await page.addInitScript(
    ([token, member]) => {
      localStorage.setItem('velmora:authToken', token);
      localStorage.setItem('velmora:currentMember', member);
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    },
    [session.token, session.member] as const,
  );
  await page.goto(baseUrl);
  await page.getByRole('navigation', { name: 'Tabs' }).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Only what the list does counts: the start-up's tasks are left out.
  await page.evaluate(
    () => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0),
  );
  const team = await (
    await fetch(`${baseUrl}${BASE_PATH}api/teams/get/${TEAM.rockets}`, {
      headers: { 'X-Auth-Token': session.token },
    })
  ).json();
  await page.evaluate(
    ([route, args]) => {
      const hook = (window as unknown as { __velmoraTest: TestHook }).__velmoraTest;
      void hook.navigator.pushNamed(route, args);
    },
    [screen.route, screen.args(JSON.parse(session.member), team)] as const,
  );
  await page
    .locator(`section[data-route]:not([hidden]) ${screen.card}`)
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  if (screen.pages) {
    // Scroll to the end until no further page comes.
    let last = -1;
    for (let round = 0; round < 500; round++) {
      const height = await page.evaluate(
        `(() => { const s = ${SCROLLER}; if (!s) return 0; s.scrollTop = s.scrollHeight; return s.scrollHeight; })()`,
      );
      await page.waitForTimeout(150);
      await page.waitForLoadState('networkidle');
      if (height === last) break;
      last = height as number;
    }
    await page.evaluate(`(() => { const s = ${SCROLLER}; if (s) s.scrollTop = 0; })()`);
  }
  await page.waitForTimeout(500);
  const fps = (await page.evaluate(`new Promise((done) => {
    const scroller = ${SCROLLER};
    if (!scroller) return done(0);
    const end = Math.min(scroller.scrollHeight - scroller.clientHeight, ${(SCROLL_PX_PER_S * SCROLL_MS) / 1000});
    const started = performance.now();
    let frames = 0;
    const step = (now) => {
      const share = Math.min(1, (now - started) / ${SCROLL_MS});
      scroller.scrollTop = end * share;
      frames += 1;
      if (share < 1) requestAnimationFrame(step);
      else done(frames / ((now - started) / 1000));
    };
    requestAnimationFrame(step);
  })`)) as number;
  const figures = (await page.evaluate(`(() => ({
    nodes: document.querySelectorAll('*').length,
    longestTaskMs: Math.max(0, ...window.__longTasks),
    tasks: window.__longTasks.map((t) => Math.round(t)),
  }))()`)) as { nodes: number; longestTaskMs: number; tasks: number[] };
  if (process.argv.includes('--verbose'))
    console.log(`  ${screen.name}: tasks over 50 ms ${figures.tasks.join(', ')}`);
  const rows = await page.evaluate(
    `(() => { const s = ${SCROLLER}; return s ? s.querySelectorAll('${screen.card}').length : 0; })()`,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ...figures, rows: rows as number, fps };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const schedules = Number(option('--schedules') ?? 1000);
  const runs = Number(option('--runs') ?? 3);
  let dist = option('--dist');
  if (!dist) {
    dist = 'dist-bench';
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'test', '--outDir', dist, '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
  }
  const serveDir = resolve(dist);
  if (!existsSync(serveDir)) throw new Error(`${dist}: no built test app`);
  const server = await startFakeServer({ port: 0, serveDir, bulkSchedules: schedules });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  console.log(`${schedules} more schedules, ${runs} runs each, CPU 4x slower, 390x844`);
  console.log(
    ['list', 'DOM nodes', 'cards drawn', 'longest task', 'scroll fps']
      .map((cell) => cell.padEnd(20))
      .join(''),
  );
  try {
    for (const screen of SCREENS) {
      const samples: Figures[] = [];
      for (let run = 0; run < runs; run++) {
        await fetch(`${server.url}/__fake/reset`, { method: 'POST' });
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        samples.push(await measure(page, screen, server.url));
        await context.close();
      }
      const nodes = median(samples.map((sample) => sample.nodes));
      const task = median(samples.map((sample) => sample.longestTaskMs));
      const fps = median(samples.map((sample) => sample.fps));
      const rows = median(samples.map((sample) => sample.rows));
      const goal = nodes < GOAL_NODES && task <= GOAL_TASK_MS ? 'within the goal' : 'over the goal';
      console.log(
        [screen.name, String(nodes), String(rows), `${task.toFixed(0)} ms`, fps.toFixed(1), goal]
          .map((cell) => cell.padEnd(20))
          .join(''),
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
