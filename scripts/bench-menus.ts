// How long a menu or a sheet of the common screens takes from the finger's touch to painted, at
// 390x844 with the CPU slowed 4x, as the median of a few taps each, beside a bare page that shows
// a menu of its own the same way. "Painted" is the painted clock's (scripts/paintClock.ts). Run
// by hand, not in CI:
//   npm run bench:menus [-- --dist <built test app>] [--runs 5] [--only <name>[,<name>]]
//     [--trace <file prefix>] (a trace of each menu's last tap)
// Without --dist it builds the test app into dist-bench first.

import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { startFakeServer } from '../fake-service/server.ts';
import { BASE_PATH, demoPasswordSetting } from '../fake-service/service.ts';
import { LOGIN, type DemoRole } from '../fake-service/seed-ids.ts';
import { findChromium } from './chromium.ts';
import { PAINT_CLOCK_SCRIPT } from './paintClock.ts';
import { median, phoneContext } from './benchKit.ts';

const GOAL_MS = 200;

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

interface Menu {
  name: string;
  role: DemoRole;
  /** Brings the screen up from the home and gives the control a finger taps. */
  reach: (page: Page) => Promise<ReturnType<Page['locator']>>;
  /** What is drawn once the menu shows. */
  shown: string;
}

const screen = (page: Page) => page.locator('section[data-route]:not([hidden])');

const MENUS: Menu[] = [
  {
    name: 'side menu',
    role: 'coach',
    reach: async (page) => page.getByRole('button', { name: 'Menu', exact: true }),
    shown: 'nav[aria-labelledby]',
  },
  {
    name: 'RSVP menu',
    role: 'coach',
    reach: async (page) =>
      screen(page)
        .getByTestId('schedule-card')
        .filter({ hasText: 'Lakeside United' })
        .first()
        .getByRole('button', { name: /^RSVP, / }),
    shown: '[role=menu]',
  },
  {
    name: 'popup menu',
    role: 'parent',
    reach: async (page) =>
      screen(page)
        .getByTestId('team-card')
        .filter({ hasText: 'Riverside Comets' })
        .getByRole('button', { name: /menu$/ }),
    shown: '[role=menu]',
  },
  {
    name: 'sheet',
    role: 'parent',
    reach: async (page) => {
      await page
        .getByRole('navigation', { name: 'Tabs' })
        .getByRole('button', { name: /Inbox$/ })
        .click();
      return page.getByRole('button', { name: 'Compose' });
    },
    shown: '[role=dialog]',
  },
];

async function signIn(baseUrl: string, role: DemoRole): Promise<{ token: string; member: string }> {
  const reply = await fetch(`${baseUrl}${BASE_PATH}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ j_username: LOGIN[role], j_password: demoPasswordSetting() }),
  });
  if (!reply.ok) throw new Error(`sign-in failed: ${reply.status}`);
  return { token: reply.headers.get('x-auth-token') ?? '', member: await reply.text() };
}

/**
 * Arms the page for one tap: from the next touch on, the painted clock watches for `shown`.
 * Written as text: the bundler's helpers do not exist in the page.
 */
const ARM = `(selector) => {
  const clock = window.__paintClock;
  window.__menuPainted = new Promise((done) => {
    const onTouch = (event) => {
      removeEventListener('touchstart', onTouch, true);
      const touched = event.timeStamp;
      clock
        .painted(() => clock.visible(selector), 10000)
        .then((at) => done(at === null ? -1 : at - touched), () => done(-1));
    };
    addEventListener('touchstart', onTouch, { capture: true, passive: true });
  });
}`;

/** One tap on `target`: the time from its touch to the menu painted. */
async function tapToPainted(page: Page, x: number, y: number, shown: string): Promise<number> {
  // The bare page is written in place, so its clock is put in here (a second time is a no-op).
  await page.evaluate(PAINT_CLOCK_SCRIPT);
  await page.evaluate(`(${ARM})(${JSON.stringify(shown)})`);
  await page.touchscreen.tap(x, y);
  const ms = (await page.evaluate('window.__menuPainted')) as number;
  if (ms < 0) throw new Error(`${shown} did not show`);
  return ms;
}

async function closeMenu(page: Page, shown: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    (selector) =>
      ![...document.querySelectorAll(selector)].some((element) => element.checkVisibility()),
    shown,
  );
  await page.waitForTimeout(400);
}

async function measure(
  context: BrowserContext,
  menu: Menu,
  baseUrl: string,
  runs: number,
  trace: string | undefined,
): Promise<number[]> {
  const page = await context.newPage();
  const session = await signIn(baseUrl, menu.role);
  const memberId = (JSON.parse(session.member) as { memberId: number }).memberId;
  // No panel of new notifications over the home: it is modal, and a member closes it first.
  await fetch(`${baseUrl}/__fake/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: `api/member/${memberId}/top-unread/notifications-list`,
      body: '{"unreadNotificationsList":"[]"}',
    }),
  });
  await page.addInitScript(
    ([token, member]) => {
      localStorage.setItem('velmora:authToken', token);
      localStorage.setItem('velmora:currentMember', member);
    },
    [session.token, session.member] as const,
  );
  await page.goto(baseUrl);
  await page.getByRole('navigation', { name: 'Tabs' }).first().waitFor({ timeout: 90_000 });
  await page.waitForLoadState('networkidle');
  const opener = await menu.reach(page);
  await opener.waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await opener.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const box = await opener.boundingBox();
      if (!box) throw new Error(`${menu.name}: its opener is not on screen`);
      const last = run === runs - 1;
      if (trace && last) await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES });
      times.push(
        await tapToPainted(page, box.x + box.width / 2, box.y + box.height / 2, menu.shown),
      );
      if (trace && last) await saveTrace(cdp, `${trace}-${menu.name.replace(/\W+/g, '-')}.json`);
      await closeMenu(page, menu.shown);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.close();
  }
  return times;
}

/** The baseline: a bare page whose button shows a plain list of ten items, tapped the same way. */
async function barePage(context: BrowserContext, runs: number): Promise<number[]> {
  const page = await context.newPage();
  await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width">
    <style>body{margin:0;font:14px sans-serif}button{margin:20px;padding:12px 20px}
    .menu{position:fixed;inset:0 30% 0 0;background:#fff;box-shadow:0 0 12px #0006}
    .menu p{margin:0;padding:14px 16px;border-bottom:1px solid #eee}</style>
    <button id="open">Menu</button>
    <script>
      document.getElementById('open').addEventListener('click', () => {
        const menu = document.createElement('div');
        menu.className = 'menu';
        menu.setAttribute('role', 'menu');
        menu.innerHTML = Array.from({ length: 10 }, (_, i) => '<p>Item ' + (i + 1) + '</p>').join('');
        document.body.append(menu);
        addEventListener('keydown', () => menu.remove(), { once: true });
      });
    </script>`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const box = (await page.locator('#open').boundingBox())!;
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      times.push(await tapToPainted(page, box.x + box.width / 2, box.y + box.height / 2, '.menu'));
      await closeMenu(page, '.menu');
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.close();
  }
  return times;
}

const TRACE_CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc,viz';

/** Writes the trace of a tap, for a look in the browser's performance panel. */
async function saveTrace(
  cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>,
  file: string,
): Promise<void> {
  const events: unknown[] = [];
  const collect = (chunk: { value: unknown[] }) => events.push(...chunk.value);
  cdp.on('Tracing.dataCollected', collect);
  const finished = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.end');
  await finished;
  cdp.off('Tracing.dataCollected', collect);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
}

function line(cells: string[]): string {
  return cells.map((cell, index) => cell.padEnd([16, 10, 26][index] ?? 0)).join('');
}

async function main(): Promise<void> {
  const runs = Number(option('--runs') ?? 5);
  const only = option('--only')?.split(',');
  const trace = option('--trace');
  let dist = option('--dist');
  if (!dist) {
    dist = 'dist-bench';
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'test', '--outDir', dist, '--logLevel', 'warn'],
      { stdio: 'inherit' },
    );
  }
  const serveDir = resolve(dist);
  if (!existsSync(serveDir)) throw new Error(`${dist}: no built test app`);
  const server = await startFakeServer({ port: 0, serveDir });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  console.log(`touch to painted, median of ${runs} taps, CPU 4x slower, 390x844`);
  console.log(line(['menu', 'median', 'taps', 'goal']));
  try {
    const bare = await phoneContext(browser);
    try {
      const times = await barePage(bare, runs);
      console.log(
        line(['bare page', `${median(times).toFixed(0)} ms`, times.map(Math.round).join(' ')]),
      );
    } finally {
      await bare.close();
    }
    for (const menu of MENUS) {
      if (only && !only.includes(menu.name)) continue;
      await fetch(`${server.url}/__fake/reset`, { method: 'POST' });
      const context = await phoneContext(browser);
      try {
        const times = await measure(context, menu, server.url, runs, trace);
        const middle = median(times);
        console.log(
          line([
            menu.name,
            `${middle.toFixed(0)} ms`,
            times.map(Math.round).join(' '),
            middle <= GOAL_MS ? 'within' : 'over',
          ]),
        );
      } catch (error) {
        console.log(
          line([
            menu.name,
            `failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
          ]),
        );
      } finally {
        await context.close();
      }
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
