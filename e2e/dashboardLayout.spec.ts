import type { Page } from '@playwright/test';
import type { Locator } from '@playwright/test';
import {
  expect,
  injectFault,
  MEMBER,
  pushTeamRoute,
  RIVERSIDE,
  signIn,
  startQuiet,
  TEAM,
  test,
} from './fixtures';

// The dashboard's cards and the team home's tiles are drawn in their final place: the blocks
// above them (the updates, the dashboard link, the week; the team's next event and last result)
// never land after them and push them down.

const SHOTS = 'test-results/dashboard-layout';
const CARDS = '[data-testid="schedule-card"], [data-testid="team-card"]';

/**
 * From the page's start: every layout shift, and the place of each element of `selector` in the
 * first frame it is drawn in, so the test can compare them with the settled page.
 */
async function watchCards(app: Page, selector = CARDS): Promise<void> {
  await app.addInitScript((selector) => {
    const seen = window as unknown as {
      __shifts: { at: number; value: number }[];
      __firstCards: Map<Element, { at: number; top: number; left: number }>;
    };
    seen.__shifts = [];
    seen.__firstCards = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { startTime: number; value: number }[]) {
        seen.__shifts.push({ at: entry.startTime, value: entry.value });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    // Each frame: where every card is in the first frame it shows in (drawn out of sight
    // before, it has not shown).
    const look = (at: number) => {
      for (const card of document.querySelectorAll(selector)) {
        if (seen.__firstCards.has(card) || !card.checkVisibility({ visibilityProperty: true })) {
          continue;
        }
        const box = card.getBoundingClientRect();
        seen.__firstCards.set(card, { at, top: box.top, left: box.left });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
}

/** The shifts after the first card was drawn, and the cards that moved since their first frame. */
async function settledLayout(app: Page, shown: Locator = app.getByTestId('team-card').first()) {
  await expect(shown).toBeVisible({ timeout: 10_000 });
  await app.waitForLoadState('networkidle');
  await app.waitForTimeout(1000);
  return app.evaluate(() => {
    const seen = window as unknown as {
      __shifts: { at: number; value: number }[];
      __firstCards: Map<Element, { at: number; top: number; left: number }>;
    };
    const cards = [...seen.__firstCards.entries()].filter(([card]) => card.isConnected);
    const firstFrame = Math.min(...cards.map(([, first]) => first.at));
    return {
      cards: cards.length,
      shift: seen.__shifts
        .filter((entry) => entry.at >= firstFrame)
        .reduce((sum, entry) => sum + entry.value, 0),
      moved: cards
        .map(([card, first]) => ({ card, first, now: card.getBoundingClientRect() }))
        .filter(({ first, now }) => Math.abs(now.top - first.top) > 0.5 || now.left !== first.left)
        .map(
          ({ card, first, now }) => `${card.textContent?.slice(0, 30)}: ${first.top} → ${now.top}`,
        ),
    };
  });
}

/** The dashboard's own loads of the blocks above the cards answer well after the rest. */
async function slowBlocks(app: Page): Promise<void> {
  await injectFault(app, {
    path: `api/account/${RIVERSIDE}/get-flashnews-and-announcements`,
    delayMs: 700,
  });
  await injectFault(app, {
    path: `api/member/${MEMBER.dana}/upcoming/schedule-overview`,
    delayMs: 900,
  });
  // No panel of new notifications over the dashboard.
  await injectFault(app, {
    path: `api/member/${MEMBER.dana}/top-unread/notifications-list`,
    body: '{"unreadNotificationsList":"[]"}',
  });
}

test.describe('the dashboard', () => {
  test('draws its cards in their final place after the sign-in', async ({ app }) => {
    await slowBlocks(app);
    await watchCards(app);
    await signIn(app, 'parent', { via: 'form' });
    const layout = await settledLayout(app);
    expect(layout.cards).toBeGreaterThan(1);
    expect(layout.moved).toEqual([]);
    expect(layout.shift).toBeLessThanOrEqual(0.02);
    // Everything above the cards is there.
    const dashboard = app.getByTestId('dashboard');
    await expect(dashboard.getByRole('button', { name: 'Updates' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Fall Registration' })).toBeVisible();
    await expect(dashboard.getByTestId('week-day')).toHaveCount(7);
    await app.screenshot({ path: `${SHOTS}/signed-in.png` });
  });

  test("draws a returning member's cards in their final place", async ({ app }) => {
    await slowBlocks(app);
    await watchCards(app);
    await signIn(app, 'parent');
    await app.goto('/');
    const layout = await settledLayout(app);
    expect(layout.cards).toBeGreaterThan(1);
    expect(layout.moved).toEqual([]);
    expect(layout.shift).toBeLessThanOrEqual(0.02);
  });

  for (const [what, fault] of [
    ['fails', { status: 500 }],
    ['does not answer', { delayMs: 20_000 }],
  ] as const) {
    test(`draws its cards when the load of the updates ${what}`, async ({ app }) => {
      // The cards wait a moment for the updates, then show without them.
      await injectFault(app, {
        path: `api/account/${RIVERSIDE}/get-flashnews-and-announcements`,
        ...fault,
      });
      await signIn(app, 'parent');
      await app.goto('/');
      await expect(app.getByTestId('team-card').first()).toBeVisible({ timeout: 10_000 });
      const dashboard = app.getByTestId('dashboard');
      await expect(dashboard.getByRole('button', { name: 'Updates' })).toHaveCount(0);
      await expect(dashboard.getByTestId('week-day')).toHaveCount(7);
    });
  }
});

test.describe('the team home', () => {
  test('draws its tiles in their final place', async ({ app }) => {
    const session = await startQuiet(app, 'parent');
    // The next event answers well after the last result.
    await injectFault(app, { path: `api/teams/get-upcoming-event/${TEAM.rockets}`, delayMs: 900 });
    await injectFault(app, { path: `api/teams/get-past-event/${TEAM.rockets}`, delayMs: 200 });
    await watchCards(app, '[data-testid="team-tiles"]');
    await app.reload();
    await expect(app.getByRole('navigation', { name: 'Tabs' }).first()).toBeVisible();
    await pushTeamRoute(app, app.request, session, '/teamhome', {
      extra: { dashboardLinks: null },
    });
    const layout = await settledLayout(app, app.getByTestId('team-tiles'));
    expect(layout.moved).toEqual([]);
    expect(layout.shift).toBeLessThanOrEqual(0.02);
    await expect(app.getByRole('tab', { name: /^Upcoming/ })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/team-home.png` });
  });
});
