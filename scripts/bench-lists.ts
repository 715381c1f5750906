// What the long lists cost in the browser, with 1,000 more rows of each in the fake, at 390x844
// with the CPU slowed 4x: the time to the first row, DOM nodes, the longest task and frames per
// second while scrolling (every page loaded first), as the median of a few runs, beside a static
// page of as many rows scrolled the same way just before each run; fails when a list misses a
// goal. Run by hand, not in CI:
//   npm run bench:lists [-- --dist <built test app>[,<another>]] [--rows 1000] [--runs 3] [--only <name>]
//     [--trace <file prefix>] (a trace and a CPU profile of each scroll)
//     [--profile-open <file>] (a CPU profile from the screen's opening to its first rows)
//     [--profile-pages <file>] (a CPU profile of paging the list to its end)
// Without --dist it builds the test app into dist-bench first. Two folders take turns run by run,
// so each meets the same load of the machine; the goals hold for the last one.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startFakeServer } from '../fake-service/server.ts';
import { BASE_PATH, demoPasswordSetting } from '../fake-service/service.ts';
import { LOGIN, TEAM, type DemoRole } from '../fake-service/seed-ids.ts';
import { findChromium } from './chromium.ts';
import { installPaintClock } from './paintClock.ts';
import { median, phoneContext, startProfile, saveProfile, saveTrace } from './benchKit.ts';

const GOAL_NODES = 1400;
const GOAL_TASK_MS = 200;
/** Scrolling at this share of the static page's frame rate or better. */
const GOAL_FPS_SHARE = 0.8;
const SCROLL_MS = 4000;
/** A quick fling's speed: every frame brings rows that were not drawn before. */
const SCROLL_PX_PER_S = 2500;

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

interface Figures {
  firstRowMs: number;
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
  /** Loads every page first: by scrolling to the list's end, or to its top for the chat. */
  pages: 'end' | 'top' | false;
  /** A tab to pick once the screen is there (its text's start); the first row counts from it. */
  tab?: string;
}

const SCREENS: Screen[] = [
  {
    name: 'bookings',
    role: 'coach',
    route: '/My-Reservations',
    args: (member) => ({ member, upComingCount: null, pastSchedulesCount: 0 }),
    card: '[data-testid="booking-card"]',
    pages: 'end',
  },
  {
    name: 'team chat',
    role: 'coach',
    route: '/team-live',
    args: (member, team) => ({ member, team }),
    card: '[data-testid="post"]',
    pages: 'top',
  },
  {
    name: 'inbox',
    role: 'parent',
    route: '/Inbox',
    args: (member) => ({ member }),
    card: '[data-testid="message-row"]',
    pages: 'end',
  },
  {
    name: 'teams directory',
    role: 'clerk',
    route: '/AllTeams',
    args: (member) => ({ member }),
    card: '[data-testid="directory-team-card"]',
    pages: false,
    tab: 'All ',
  },
  {
    name: 'org upcoming games',
    role: 'clerk',
    route: '/Upcoming-Games',
    args: (member) => ({ member, startTab: 1, pageText: 'Schedules' }),
    card: '[data-testid="org-schedule-card"]',
    pages: 'end',
  },
  {
    name: 'roster',
    role: 'coach',
    route: '/Roster',
    args: (member, team) => ({ member, team, teamsList: [team] }),
    card: '[data-testid="roster-row"]',
    pages: false,
  },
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
    name: 'scores tab',
    role: 'coach',
    route: '/team-Schedules',
    args: (member, team) => ({
      team,
      member,
      scheduleFlag: true,
      source: 'teamHome',
      memberRoleParent: false,
      fromAllTeams: '',
      view: 'Score',
    }),
    card: '[data-testid="result-card"]',
    pages: 'end',
  },
  {
    name: 'notifications',
    role: 'parent',
    route: '/Notifications',
    args: (member) => ({ member }),
    card: '[data-testid="notification-row"]',
    pages: false,
  },
  {
    name: 'my schedules',
    role: 'coach',
    route: '/AllUpcomingSchedules',
    args: (member) => ({ member, startTab: 1, pageText: 'Schedules' }),
    card: '[data-testid="member-schedule-card"]',
    pages: 'end',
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
  await installPaintClock(page);
  await page.goto(baseUrl);
  await page.getByRole('navigation', { name: 'Tabs' }).waitFor({ timeout: 90_000 });
  await page.waitForLoadState('networkidle');
  // The home's panel of new notifications, shown once as it opens, is modal: a member closes it
  // before reaching any list, and a list scrolled under its veil would cost what it does not.
  // Closed by a finger, as a member does: a mouse's click would leave a pointer over the list,
  // and every scrolled frame would then change the row under it (hover events, hit tests).
  const panel = page.getByTestId('new-notifications');
  await panel.waitFor({ timeout: 3000 }).catch(() => {});
  if (await panel.isVisible()) {
    await panel.getByRole('button', { name: 'Close' }).tap();
    await panel.waitFor({ state: 'detached' });
  }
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
  // The page's requests in flight: paging waits until the last page asked for has come.
  let inFlight = 0;
  let lastActivity = Date.now();
  const busy = () => {
    inFlight += 1;
    lastActivity = Date.now();
  };
  const done = () => {
    inFlight -= 1;
    lastActivity = Date.now();
  };
  page.on('request', busy);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const quiet = async () => {
    const given = Date.now();
    while (Date.now() - given < 15_000 && (inFlight > 0 || Date.now() - lastActivity < 400)) {
      await page.waitForTimeout(50);
    }
  };
  const openProfile = option('--profile-open');
  if (openProfile) await startProfile(cdp);
  // Written as text: the bundler's helpers do not exist in the page.
  const firstRowMs = (await page.evaluate(`(async ([route, args, card, tab]) => {
    const find = (selector) =>
      document.querySelectorAll('section[data-route]:not([hidden]) ' + selector);
    const until = (test) =>
      new Promise((done) => {
        const given = performance.now();
        const check = () => {
          const found = test();
          if (found || performance.now() - given > 60000) done(found);
          else requestAnimationFrame(check);
        };
        check();
      });
    let started = performance.now();
    void window.__velmoraTest.navigator.pushNamed(route, args);
    if (tab) {
      const button = await until(() =>
        [...find('[role="tab"]')].find((element) => element.textContent.startsWith(tab)),
      );
      button?.click();
      started = performance.now();
    }
    // Stamped once the first row has painted.
    const clock = window.__paintClock;
    const painted = await clock.painted(
      () => clock.visible('section[data-route]:not([hidden]) ' + card),
      60000,
    );
    return painted === null ? -1 : painted - started;
  })(${JSON.stringify([screen.route, screen.args(JSON.parse(session.member), team), screen.card, screen.tab ?? ''])})`)) as number;
  if (firstRowMs < 0) throw new Error(`${screen.name}: no row came`);
  await quiet();
  if (openProfile) {
    await saveProfile(cdp, openProfile);
    console.log(
      '  tasks over 50 ms while opening',
      await page.evaluate('window.__longTasks.map(Math.round).join()'),
    );
  }
  const pagesProfile = option('--profile-pages');
  if (screen.pages && pagesProfile) await startProfile(cdp);
  if (screen.pages) {
    // Scroll to the end (the chat: to the top) until no further page comes.
    const toEnd = screen.pages === 'end';
    let last: unknown = null;
    let same = 0;
    for (let round = 0; round < 1000 && same < 2; round++) {
      const height = await page.evaluate(
        `(() => { const s = ${SCROLLER}; if (!s) return 0; s.scrollTop = ${toEnd ? 's.scrollHeight' : '0'}; return s.scrollHeight + ':' + s.querySelectorAll('${screen.card}').length; })()`,
      );
      await page.waitForTimeout(100);
      await quiet();
      same = height === last ? same + 1 : 0;
      last = height;
    }
    // The chat opens at its newest post and is scrolled up from there; the others from the top.
    await page.evaluate(
      `(() => { const s = ${SCROLLER}; if (s) s.scrollTop = ${toEnd ? '0' : 's.scrollHeight'}; })()`,
    );
    if (pagesProfile) await saveProfile(cdp, pagesProfile);
  }
  await quiet();
  await page.waitForTimeout(500);
  const trace = option('--trace');
  const traceFile = trace && `${trace}-${screen.name.replace(/\W+/g, '-')}`;
  if (traceFile) {
    await startProfile(cdp);
    await cdp.send('Tracing.start', {
      categories: TRACE_CATEGORIES,
      transferMode: 'ReturnAsStream',
    });
  }
  const { fps, hovered } = await scrollFps(page, screen.pages === 'top');
  if (hovered > 0)
    throw new Error(`${screen.name}: a pointer hovered the rows while they scrolled`);
  if (traceFile) {
    await saveProfile(cdp, `${traceFile}.cpuprofile`);
    await saveTrace(cdp, `${traceFile}.json`);
  }
  const figures = (await page.evaluate(`(() => ({
    // The screens under the top one stay in the page, hidden: only what is shown counts.
    nodes:
      document.querySelectorAll('*').length -
      [...document.querySelectorAll('section[data-route][hidden]')].reduce(
        (sum, section) => sum + 1 + section.querySelectorAll('*').length,
        0,
      ),
    longestTaskMs: Math.max(0, ...window.__longTasks),
    tasks: window.__longTasks.map((t) => Math.round(t)),
  }))()`)) as { nodes: number; longestTaskMs: number; tasks: number[] };
  if (process.argv.includes('--verbose'))
    console.log(`  ${screen.name}: tasks over 50 ms ${figures.tasks.join(', ')}`);
  const rows = await page.evaluate(
    `(() => { const s = ${SCROLLER}; return s ? s.querySelectorAll('${screen.card}').length : 0; })()`,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ...figures, firstRowMs, rows: rows as number, fps };
}

// With the stacks of forced layouts and style passes: a Layout or UpdateLayoutTree event then
// carries the script that asked for it (beginData.stackTrace).
const TRACE_CATEGORIES =
  'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,v8.execute,blink,cc,viz';

/**
 * Frames per second while the page's scroller is flung one way at a steady speed, and how many
 * times a pointer came over another element meanwhile: a finger hovers nothing, and the bench
 * measures the list, not the hover updates of a mouse left over it.
 */
async function scrollFps(page: Page, up: boolean): Promise<{ fps: number; hovered: number }> {
  return (await page.evaluate(`new Promise((resolve) => {
    let hovered = 0;
    const hover = () => (hovered += 1);
    window.addEventListener('pointerover', hover, true);
    const done = (fps) => {
      window.removeEventListener('pointerover', hover, true);
      resolve({ fps, hovered });
    };
    const scroller = ${SCROLLER};
    if (!scroller) return done(0);
    const from = scroller.scrollTop;
    const room = ${up} ? from : scroller.scrollHeight - scroller.clientHeight - from;
    const distance = (${up} ? -1 : 1) * Math.min(room, ${(SCROLL_PX_PER_S * SCROLL_MS) / 1000});
    const started = performance.now();
    let frames = 0;
    const step = (now) => {
      const share = Math.min(1, (now - started) / ${SCROLL_MS});
      scroller.scrollTop = from + distance * share;
      frames += 1;
      if (share < 1) requestAnimationFrame(step);
      else done(frames / ((now - started) / 1000));
    };
    requestAnimationFrame(step);
  })`)) as { fps: number; hovered: number };
}

/** The baseline: as many plain rows of a card's size, written once, scrolled the same way. */
async function staticFps(browser: Browser, rows: number): Promise<number> {
  const context = await phoneContext(browser);
  try {
    return await staticScroll(await context.newPage(), rows);
  } finally {
    await context.close();
  }
}

async function staticScroll(page: Page, rows: number): Promise<number> {
  const row = (index: number) =>
    `<div class="row"><b>Row ${index + 1}</b><p>Sat Mar 05, 2024 · 9:00 AM - 10:30 AM</p><p>Field ${index % 4}, Riverside Park</p></div>`;
  await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width">
    <style>body{margin:0;font:14px sans-serif}section{height:100vh;display:flex;flex-direction:column}
    .scroll{flex:1;min-height:0;overflow-y:auto}.row{margin:8px 10px;padding:10px;border:1px solid #ddd;border-radius:8px}
    p{margin:4px 0}</style>
    <section data-route="static"><div class="scroll">${Array.from({ length: rows }, (_, index) => row(index)).join('')}</div></section>`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const { fps } = await scrollFps(page, false);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return fps;
}

function line(cells: string[]): string {
  return cells.map((cell, index) => cell.padEnd(index === 0 ? 22 : 14)).join('');
}

async function main(): Promise<void> {
  const rows = Number(option('--rows') ?? 1000);
  const runs = Number(option('--runs') ?? 3);
  const only = option('--only')?.split(',');
  let dists = option('--dist')?.split(',');
  if (!dists) {
    dists = ['dist-bench'];
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'test', '--outDir', dists[0], '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
  }
  const servers: Awaited<ReturnType<typeof startFakeServer>>[] = [];
  for (const dist of dists) {
    if (!existsSync(resolve(dist))) throw new Error(`${dist}: no built test app`);
    servers.push(
      await startFakeServer({
        port: 0,
        serveDir: resolve(dist),
        bulkSchedules: rows,
        bulkRows: rows,
      }),
    );
  }
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  console.log(`${rows} more rows in each list, median of ${runs} runs, CPU 4x slower, 390x844`);
  console.log(
    line([
      'list',
      'first row',
      'DOM nodes',
      'rows drawn',
      'longest task',
      'scroll fps',
      'static fps',
      'goal',
    ]),
  );
  // The lists over a goal (or with no run that came through): the bench fails with them.
  const over: string[] = [];
  try {
    for (const screen of SCREENS) {
      if (only && !only.includes(screen.name)) continue;
      const samples: Figures[][] = dists.map(() => []);
      const beside: number[] = [];
      for (let run = 0; run < runs; run++) {
        // The static page is scrolled beside every run, just before it: the machine's load
        // changes over a bench of many minutes, and a list is held to the page measured under
        // the same load.
        beside.push(await staticFps(browser, rows));
        for (const [index, server] of servers.entries()) {
          // A run that fails (a start held up by the machine's load) is tried once more.
          for (let attempt = 0; attempt < 2; attempt++) {
            await fetch(`${server.url}/__fake/reset`, { method: 'POST' });
            const context = await phoneContext(browser);
            try {
              samples[index].push(await measure(await context.newPage(), screen, server.url));
              break;
            } catch (error) {
              console.error(
                `  ${screen.name}: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
              );
            } finally {
              await context.close();
            }
          }
        }
      }
      const staticRate = median(beside);
      for (const [index, dist] of dists.entries()) {
        const taken = samples[index];
        const name = dists.length > 1 ? `${screen.name} (${dist})` : screen.name;
        // The goals hold for the last folder (the one under test); the others are compared.
        const judged = index === dists.length - 1;
        if (taken.length === 0) {
          console.log(line([name, 'no run came through']));
          if (judged) over.push(screen.name);
          continue;
        }
        const first = median(taken.map((sample) => sample.firstRowMs));
        const nodes = median(taken.map((sample) => sample.nodes));
        const task = median(taken.map((sample) => sample.longestTaskMs));
        const fps = median(taken.map((sample) => sample.fps));
        // One run's frame rate can lie far from the next one's: the spread tells how far.
        if (process.argv.includes('--verbose'))
          console.log(
            `  ${name}: fps of each run ${taken.map((s) => s.fps.toFixed(1)).join(', ')}; the static page beside them ${beside.map((fps) => fps.toFixed(1)).join(', ')}`,
          );
        const drawn = median(taken.map((sample) => sample.rows));
        const within =
          nodes < GOAL_NODES && task <= GOAL_TASK_MS && fps >= GOAL_FPS_SHARE * staticRate;
        if (judged && !within) over.push(screen.name);
        console.log(
          line([
            name,
            `${(first / 1000).toFixed(2)} s`,
            String(nodes),
            String(drawn),
            `${task.toFixed(0)} ms`,
            fps.toFixed(1),
            staticRate.toFixed(1),
            within ? 'within' : 'over',
          ]),
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  if (over.length > 0) {
    console.error(`Over a goal: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
