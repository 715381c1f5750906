// The benches' clock for "shown": the moment a frame that shows something has painted. An
// animation frame's time is when the frame was due, which after a long task can lie far before
// the frame reaches the screen; a task posted from that frame runs once the frame is painted.
// Every bench that times something shown takes its stamp from here:
//   await installPaintClock(page);            // before the page loads
//   const shown = whenPainted(page, '[data-testid="card"]');
//   ...act...
//   const paintedAt = await shown;            // the page's performance.now(), or null
// Where the action must not start before the page watches (a tap): `watchPainted` resolves once
// it does, with what waits for the stamp.
// In the page's own code (benches written as text): window.__paintClock.painted(test, timeoutMs)
// and window.__paintClock.visible(selector).

import type { BrowserContext, Page } from '@playwright/test';

/**
 * In-page code, as text: the bundler's helpers do not exist in the page. `painted(test)` looks
 * at every animation frame; from the first one in which `test()` holds, it posts a task of the
 * highest priority and resolves with that task's start. Null once `timeoutMs` has passed.
 */
export const PAINT_CLOCK_SCRIPT = `(() => {
  if (window.__paintClock) return;
  const afterPaint = () =>
    new Promise((done) => {
      if (!window.scheduler || typeof window.scheduler.postTask !== 'function')
        throw new Error('the painted clock needs scheduler.postTask');
      window.scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
    });
  const painted = (test, timeoutMs = 60000) =>
    new Promise((done, fail) => {
      const given = performance.now();
      const look = () => {
        let shown = false;
        try {
          shown = Boolean(test());
        } catch (error) {
          fail(error);
          return;
        }
        if (shown) afterPaint().then(done, fail);
        else if (performance.now() - given > timeoutMs) done(null);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  // Drawn, not hidden or see-through, and at least partly on the screen.
  const visible = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => {
      if (element.checkVisibility &&
          !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
        box.top < innerHeight && box.left < innerWidth;
    });
  // Watches started ahead of an action, taken by their number once it is done.
  const watches = new Map();
  let watchCount = 0;
  const watch = (selector, timeoutMs) => {
    const id = ++watchCount;
    watches.set(id, painted(() => visible(selector), timeoutMs));
    return id;
  };
  const watched = (id) => {
    const stamp = watches.get(id);
    watches.delete(id);
    return stamp;
  };
  window.__paintClock = { painted, visible, afterPaint, watch, watched };
})();`;

/** Puts the clock in every page the target opens from now on (call before `goto`). */
export async function installPaintClock(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(PAINT_CLOCK_SCRIPT);
}

/**
 * The painted time of the first frame that shows an element matching `selector` on the screen,
 * on the page's `performance.now()` clock; null if none shows within `timeoutMs`. Start it
 * before the action whose result it waits for: it watches from the frame after it is called.
 */
export function whenPainted(
  page: Page,
  selector: string,
  timeoutMs = 60_000,
): Promise<number | null> {
  return page.evaluate(
    ([selector, timeoutMs]) => {
      const clock = (window as unknown as { __paintClock: PaintClock }).__paintClock;
      return clock.painted(() => clock.visible(selector), timeoutMs);
    },
    [selector, timeoutMs] as const,
  );
}

/**
 * As `whenPainted`, but resolves once the page watches, with what waits for the stamp: for an
 * action (a tap) that must come after the watch has started.
 */
export async function watchPainted(
  page: Page,
  selector: string,
  timeoutMs = 60_000,
): Promise<() => Promise<number | null>> {
  const id = await page.evaluate(
    ([selector, timeoutMs]) =>
      (window as unknown as { __paintClock: PaintClock }).__paintClock.watch(selector, timeoutMs),
    [selector, timeoutMs] as const,
  );
  return () =>
    page.evaluate(
      (id) => (window as unknown as { __paintClock: PaintClock }).__paintClock.watched(id),
      id,
    );
}

/** What the in-page clock offers. */
export interface PaintClock {
  painted(test: () => unknown, timeoutMs?: number): Promise<number | null>;
  visible(selector: string): boolean;
  /** The start of a task posted now: after the frame in progress has painted. */
  afterPaint(): Promise<number>;
  /** Starts `painted` for what `selector` finds; its number, for `watched`. */
  watch(selector: string, timeoutMs?: number): number;
  watched(id: number): Promise<number | null>;
}
