// From the Sign In tap to the first dashboard card painted, on the built app served by the fake,
// at 390x844 with the CPU slowed 4x and the network at 1.6 Mbps / 150 ms: the time to the first
// card, the floor (the end of the last reply the cards wait for, from the network events), their
// ratio and the layout shift after the tap, as medians of a few runs; then the same with the
// updates and the week replies held 2 s and 5 s late, for the layout shift. Run by hand, not in CI:
//   npm run bench:signin [-- --dist <built test app>[,<another>]] [--runs 5] [--only <case>,...]
//     [--profile <file prefix>] (a CPU profile from the tap to the first card painted)
//     [--trace <file prefix>] (a trace of the same stretch) [--verbose] (the requests, in order)
// Without --dist it builds the test app into dist-bench first. Two folders alternate run by run
// (before and after a change, under the same load of the machine).

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../fake-service/server.ts';
import { BASE_PATH, demoPasswordSetting } from '../fake-service/service.ts';
import { LOGIN, MEMBER, RIVERSIDE } from '../fake-service/seed-ids.ts';
import { findChromium } from './chromium.ts';
import { installPaintClock, watchPainted } from './paintClock.ts';
import { median, phoneContext, startProfile, saveProfile, saveTrace } from './benchKit.ts';

/** The first card at most this many times the floor (median). */
const GOAL_RATIO = 1.3;
/** A block that comes late moves the page by at most this much (median). */
const GOAL_SHIFT = 0.02;
const CPU_SLOWDOWN = 4;
/** Bytes per second of 1.6 Mbps down and 750 kbps up, and the round trip. */
const NETWORK = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const CARD = '[data-testid="schedule-card"], [data-testid="team-card"]';

/** The replies the cards wait for: the floor is the end of the last of them. */
const AWAITED = [
  'login',
  'api/organization/upcoming-and-past-schedules-count',
  `api/member/${MEMBER.dana}/get-logged-in-member-details`,
  'api/teams/list',
  'api/account/player-next-schedules',
];

interface Case {
  name: string;
  /** A reply held back by the fake, and what shows once it landed. */
  late?: { path: string; delayMs: number; landed: string };
}

const UPDATES = `api/account/${RIVERSIDE}/get-flashnews-and-announcements`;
const WEEK = `api/member/${MEMBER.dana}/upcoming/schedule-overview`;
const UPDATES_SHOWN = 'section[aria-label="Updates"] button[aria-expanded]';
const WEEK_SHOWN = '[data-testid="week-day"]';

const CASES: Case[] = [
  { name: 'sign-in' },
  { name: 'updates 2 s late', late: { path: UPDATES, delayMs: 2000, landed: UPDATES_SHOWN } },
  { name: 'updates 5 s late', late: { path: UPDATES, delayMs: 5000, landed: UPDATES_SHOWN } },
  { name: 'week 2 s late', late: { path: WEEK, delayMs: 2000, landed: WEEK_SHOWN } },
  { name: 'week 5 s late', late: { path: WEEK, delayMs: 5000, landed: WEEK_SHOWN } },
];

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

const verbose = process.argv.includes('--verbose');

// ---- One run -------------------------------------------------------------------------------------

interface Figures {
  firstCardMs: number;
  floorMs: number;
  ratio: number;
  shift: number;
  /** The one-minute load average of the machine when the run ended. */
  load: number;
  /** The service requests after the tap, in the order they went out. */
  order: string[];
}

interface NetworkLog {
  /** Page time of each request's start and end, by its service path. */
  requests: { path: string; sentMs: number; endMs: number | null }[];
  inFlight(): number;
  lastActivity(): number;
}

/** Follows the page's requests through the browser's network events, on the page's clock. */
async function networkLog(cdp: CDPSession, page: Page): Promise<NetworkLog> {
  const timeOrigin = (await page.evaluate('performance.timeOrigin')) as number;
  // The events' monotonic clock against the wall clock, from the first request that says both.
  let offsetMs: number | null = null;
  const pageMs = (timestamp: number) => timestamp * 1000 + (offsetMs ?? 0) - timeOrigin;
  const byId = new Map<string, NetworkLog['requests'][number]>();
  const requests: NetworkLog['requests'] = [];
  let open = 0;
  let last = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    offsetMs ??= event.wallTime * 1000 - event.timestamp * 1000;
    const path = new URL(event.request.url).pathname;
    const entry = {
      path: path.startsWith(BASE_PATH) ? path.slice(BASE_PATH.length) : path,
      sentMs: pageMs(event.timestamp),
      endMs: null,
    };
    if (!byId.has(event.requestId)) open += 1;
    byId.set(event.requestId, entry);
    requests.push(entry);
    last = Date.now();
  });
  const ended = (requestId: string, timestamp: number) => {
    const entry = byId.get(requestId);
    if (!entry || entry.endMs !== null) return;
    entry.endMs = pageMs(timestamp);
    open -= 1;
    last = Date.now();
  };
  cdp.on('Network.loadingFinished', (event) => ended(event.requestId, event.timestamp));
  cdp.on('Network.loadingFailed', (event) => ended(event.requestId, event.timestamp));
  await cdp.send('Network.enable');
  return { requests, inFlight: () => open, lastActivity: () => last };
}

async function measure(browser: Browser, server: FakeServer, which: Case): Promise<Figures> {
  await fetch(`${server.url}/__fake/reset`, { method: 'POST' });
  if (which.late) {
    await fetch(`${server.url}/__fake/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: which.late.path, delayMs: which.late.delayMs }),
    });
  }
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await installPaintClock(page);
    // Every layout shift, and the moment of the first touch (the Sign In tap).
    await page.addInitScript(`(() => {
      window.__shifts = [];
      window.__tapAt = null;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__shifts.push({ at: entry.startTime, value: entry.value });
      }).observe({ type: 'layout-shift', buffered: true });
      addEventListener('touchstart', (event) => (window.__tapAt ??= event.timeStamp), {
        capture: true,
        passive: true,
      });
    })()`);
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    const network = await networkLog(cdp, page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
    // The welcome screen, then the sign-in form, filled in; the tap is what is timed.
    await page.getByRole('button', { name: 'Sign In' }).click({ timeout: 60_000 });
    await page.getByLabel('Username').fill(LOGIN.parent);
    await page.getByLabel('Password', { exact: true }).fill(demoPasswordSetting());
    await quiet(page, network);
    const cardPainted = await watchPainted(page, CARD);
    const button = await page.getByRole('button', { name: 'Sign In' }).boundingBox();
    if (!button) throw new Error('no Sign In button');
    const profile = option('--profile');
    const trace = option('--trace');
    if (profile) await startProfile(cdp);
    if (trace)
      await cdp.send('Tracing.start', {
        categories: TRACE_CATEGORIES,
        transferMode: 'ReturnAsStream',
      });
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    const cardAt = await cardPainted();
    if (cardAt === null) throw new Error('no dashboard card painted');
    if (profile) await saveProfile(cdp, `${profile}-${which.name.replace(/\W+/g, '-')}.cpuprofile`);
    if (trace) await saveTrace(cdp, `${trace}-${which.name.replace(/\W+/g, '-')}.json`);
    if (which.late) {
      await page.locator(which.late.landed).first().waitFor({ timeout: 60_000 });
    }
    await quiet(page, network);
    await page.waitForTimeout(1000);
    const seen = (await page.evaluate('({ shifts: window.__shifts, tapAt: window.__tapAt })')) as {
      shifts: { at: number; value: number }[];
      tapAt: number | null;
    };
    if (seen.tapAt === null) throw new Error('the tap was not seen');
    const tapAt = seen.tapAt;
    const after = network.requests.filter((request) => request.sentMs >= tapAt);
    let floorAt = tapAt;
    for (const path of AWAITED) {
      const reply = after.find((request) => request.path === path);
      if (!reply || reply.endMs === null) throw new Error(`${path}: no reply after the tap`);
      floorAt = Math.max(floorAt, reply.endMs);
    }
    if (verbose) {
      console.log(`  ${which.name}: requests after the tap (sent → ended, ms after the tap)`);
      after.forEach((request, index) =>
        console.log(
          `    ${String(index + 1).padStart(2)} ${request.path} ${Math.round(request.sentMs - tapAt)} → ${request.endMs === null ? '–' : Math.round(request.endMs - tapAt)}${AWAITED.includes(request.path) ? '  (awaited)' : ''}`,
        ),
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const firstCardMs = cardAt - tapAt;
    const floorMs = floorAt - tapAt;
    return {
      firstCardMs,
      floorMs,
      ratio: firstCardMs / floorMs,
      shift: seen.shifts
        .filter((entry) => entry.at >= tapAt)
        .reduce((sum, entry) => sum + entry.value, 0),
      load: loadavg()[0],
      order: after.map((request) => request.path),
    };
  } finally {
    await context.close();
  }
}

/** Until no request of the page has been under way for half a second. */
async function quiet(page: Page, network: NetworkLog): Promise<void> {
  const given = Date.now();
  while (
    Date.now() - given < 30_000 &&
    (network.inFlight() > 0 || Date.now() - network.lastActivity() < 500)
  ) {
    await page.waitForTimeout(50);
  }
}

const TRACE_CATEGORIES =
  'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink,cc,viz,loading';

// ---- The bench -----------------------------------------------------------------------------------

function line(cells: string[]): string {
  return cells.map((cell, index) => cell.padEnd(index === 0 ? 30 : 15)).join('');
}

async function main(): Promise<void> {
  const runs = Number(option('--runs') ?? 5);
  const only = option('--only')?.split(',');
  let dists = option('--dist')?.split(',');
  if (!dists) {
    dists = ['dist-bench'];
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'test', '--outDir', dists[0], '--logLevel', 'warn'],
      { stdio: 'inherit' },
    );
  }
  const servers: FakeServer[] = [];
  for (const dist of dists) {
    if (!existsSync(resolve(dist))) throw new Error(`${dist}: no built test app`);
    servers.push(await startFakeServer({ port: 0, serveDir: resolve(dist) }));
  }
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  console.log(
    `Sign In tap → first card painted, median of ${runs} runs, CPU ${CPU_SLOWDOWN}x slower, ` +
      `1.6 Mbps / ${NETWORK.latency} ms, 390x844`,
  );
  let withinGoals = true;
  try {
    for (const which of CASES) {
      if (only && !only.some((name) => which.name.startsWith(name))) continue;
      const samples: Figures[][] = dists.map(() => []);
      for (let run = 0; run < runs; run++) {
        // Several builds take turns, so each meets the same load of the machine.
        for (const [index, server] of servers.entries()) {
          for (let attempt = 0; attempt < 2; attempt++) {
            try {
              samples[index].push(await measure(browser, server, which));
              break;
            } catch (error) {
              console.error(
                `  ${which.name}: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
              );
            }
          }
        }
      }
      for (const [index, dist] of dists.entries()) {
        const taken = samples[index];
        const name = dists.length > 1 ? `${which.name} (${dist})` : which.name;
        if (taken.length === 0) {
          console.log(line([name, 'no run came through']));
          withinGoals = false;
          continue;
        }
        const ratio = median(taken.map((sample) => sample.ratio));
        const shift = median(taken.map((sample) => sample.shift));
        const within = which.late ? shift <= GOAL_SHIFT : ratio <= GOAL_RATIO;
        // The goal holds for the last folder (the one under test); the others are compared.
        if (index === dists.length - 1 && !within) withinGoals = false;
        console.log(
          line([
            name,
            `card ${Math.round(median(taken.map((sample) => sample.firstCardMs)))} ms`,
            `floor ${Math.round(median(taken.map((sample) => sample.floorMs)))} ms`,
            `${ratio.toFixed(2)}×`,
            `shift ${shift.toFixed(3)}`,
            `load ${median(taken.map((sample) => sample.load)).toFixed(1)}`,
            within ? 'within' : 'over',
          ]),
        );
        if (verbose) {
          console.log(
            `    runs: ${taken.map((sample) => `${Math.round(sample.firstCardMs)}/${Math.round(sample.floorMs)} ms ${sample.shift.toFixed(3)}`).join(', ')}`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
  console.log(
    `goals: first card within ${GOAL_RATIO}× the floor; a late block shifts at most ${GOAL_SHIFT}` +
      (withinGoals ? ' — met' : ' — not met'),
  );
  if (!withinGoals) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
