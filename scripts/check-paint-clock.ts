// Checks the benches' painted clock (scripts/paintClock.ts) against the browser's own
// first-contentful-paint on a bare page: a page that paints nothing until a line of text comes,
// alone or followed by a long task in the same turn. Prints the median and the largest gap of a
// few runs, beside the gap of the frame's own time (the clock the benches used before).
// Run by hand: npx tsx scripts/check-paint-clock.ts [--runs 7] [--cpu 4]

import { chromium, type Browser } from '@playwright/test';
import { findChromium } from './chromium.ts';
import { installPaintClock, whenPainted } from './paintClock.ts';

const BARE = 'http://bare.test/';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

/** Nothing to paint until the text comes, 600 ms after the page loaded. */
function barePage(busyMs: number): string {
  return `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;font:16px sans-serif"><script>
  addEventListener('load', () => setTimeout(() => {
    // The frame's own time, as the benches stamped it before.
    requestAnimationFrame((frameTime) => (window.__frameTime = frameTime));
    const line = document.createElement('p');
    line.textContent = 'The first words on the page';
    document.body.append(line);
    const until = performance.now() + ${busyMs};
    while (performance.now() < until) {}
  }, 600));
</script></body>`;
}

interface Sample {
  painted: number;
  fcp: number;
  frame: number;
}

async function sample(browser: Browser, busyMs: number, cpu: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await installPaintClock(context);
    const page = await context.newPage();
    await page.route(BARE, (route) =>
      route.fulfill({ contentType: 'text/html', body: barePage(busyMs) }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(BARE);
    const painted = await whenPainted(page, 'p', 10_000);
    if (painted === null) throw new Error('the text never showed');
    const { fcp, frame } = await page.evaluate(async () => {
      const entry = await new Promise<PerformanceEntry>((done) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return done(found);
        new PerformanceObserver((list) => done(list.getEntries()[0])).observe({
          type: 'paint',
          buffered: true,
        });
      });
      return {
        fcp: entry.startTime,
        frame: (window as unknown as { __frameTime: number }).__frameTime,
      };
    });
    return { painted, fcp, frame };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const runs = Number(option('--runs') ?? 7);
  const cpu = Number(option('--cpu') ?? 4);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  console.log(`Painted clock against first-contentful-paint, ${runs} runs, CPU slowed ${cpu}×`);
  try {
    for (const busyMs of [0, 300]) {
      const samples: Sample[] = [];
      for (let run = 0; run < runs; run++) samples.push(await sample(browser, busyMs, cpu));
      const gaps = samples.map((s) => s.painted - s.fcp);
      const frameGaps = samples.map((s) => s.frame - s.fcp);
      const largest = (values: number[]) =>
        values.reduce((a, b) => (Math.abs(b) > Math.abs(a) ? b : a), 0);
      console.log(
        `${busyMs ? `text, then ${busyMs} ms of script:` : 'text alone:'.padEnd(29)} ` +
          `painted − FCP median ${median(gaps).toFixed(1)} ms, largest ${largest(gaps).toFixed(1)} ms; ` +
          `frame time − FCP median ${median(frameGaps).toFixed(1)} ms, largest ${largest(frameGaps).toFixed(1)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
