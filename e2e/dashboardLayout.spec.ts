/*
 * Checks that cards and tiles appear where they will stay, even when the blocks above them are
 * answered late or not at all. The layout tests delay chosen replies with `injectFault`, start
 * `watchCards`, load the app and then read the cards, moves and shift from `settledLayout`. That
 * order matters: the delays and the watcher must be in place before the page draws, or the first
 * positions are missed. Two further tests leave out the measuring and look at what stands in for
 * the updates when their load fails or hangs.
 */
import type { Page } from '@playwright/test';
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
import { settledLayout, watchCards } from './fixtures/layout.ts';

// The dashboard's cards and the team home's tiles are drawn in their final place: the blocks
// above them (the updates, the dashboard link, the week; the team's next event and last result)
// never land after them and push them down.

const SHOTS = 'test-results/dashboard-layout';
/** The dashboard's own loads of the blocks above the cards answer well after the rest. */
async function slowBlocks(app: Page): Promise<void> {
  // The two delays differ, so the updates and the week land at separate moments (700 ms and 900
  // ms) and each has its own chance to push the cards.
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
    // Guards the next check: with no cards recorded, an empty list of moves would prove nothing.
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

  test('draws every card of the first screen in its first frame, and the cards below after', async ({
    app,
  }) => {
    await slowBlocks(app);
    await watchCards(app);
    await signIn(app, 'parent', { via: 'form' });
    await settledLayout(app);
    // Runs inside the page, where the map of first sightings lives. Only plain counts are
    // returned, since DOM elements cannot be passed back to the test as values.
    const frames = await app.evaluate(() => {
      const seen = window as unknown as {
        __firstCards: Map<Element, { at: number; top: number; left: number }>;
      };
      // Cards that were drawn and later removed from the document are dropped; they have no box to
      // measure any more.
      const cards = [...seen.__firstCards.entries()].filter(([card]) => card.isConnected);
      // With no cards left this is Infinity and the counts below are all 0, so the `onScreen`
      // check fails instead of passing on nothing.
      const firstFrame = Math.min(...cards.map(([, first]) => first.at));
      const screen = document.querySelector('[data-testid="dashboard"]')!.getBoundingClientRect();
      const onScreen = cards.filter(([card]) => {
        const box = card.getBoundingClientRect();
        // A card counts when any part of it overlaps the dashboard's box. For a box from 0 to 800,
        // a card at 780 to 900 is on screen and one at 800 to 920 is not.
        return box.bottom > screen.top && box.top < screen.bottom;
      });
      // Three cards first seen at 100, 100 and 116 ms, the last below the fold, give `onScreen` 2,
      // `onScreenLater` 0 and `later` 1, which passes.
      return {
        onScreen: onScreen.length,
        onScreenLater: onScreen.filter(([, first]) => first.at > firstFrame).length,
        later: cards.filter(([, first]) => first.at > firstFrame).length,
      };
    });
    expect(frames.onScreen).toBeGreaterThan(0);
    expect(frames.onScreenLater).toBe(0);
    // At least one card has to come after the first frame; otherwise the test would also pass if
    // the whole list were drawn at once.
    expect(frames.later).toBeGreaterThan(0);
  });

  test("draws a returning member's cards in their final place", async ({ app }) => {
    await slowBlocks(app);
    await watchCards(app);
    await signIn(app, 'parent');
    // Loads the app afresh with the member already signed in, so the cards are measured without
    // the form sign-in of the tests above.
    await app.goto('/');
    const layout = await settledLayout(app);
    expect(layout.cards).toBeGreaterThan(1);
    expect(layout.moved).toEqual([]);
    expect(layout.shift).toBeLessThanOrEqual(0.02);
  });

  for (const [what, fault, place] of [
    ['fails', { status: 500 }, 'load-failure'],
    ['does not answer', { delayMs: 20_000 }, 'updates-placeholder'],
  ] as const) {
    test(`draws its cards when the load of the updates ${what}`, async ({ app }) => {
      // The cards do not wait for the updates: their place shows the failure, or holds the room.
      await injectFault(app, {
        path: `api/account/${RIVERSIDE}/get-flashnews-and-announcements`,
        ...fault,
      });
      await signIn(app, 'parent');
      await app.goto('/');
      // The 10 s limit is shorter than the 20 s delay of the second case, so there the cards must
      // appear while the updates are still pending.
      await expect(app.getByTestId('team-card').first()).toBeVisible({ timeout: 10_000 });
      const dashboard = app.getByTestId('dashboard');
      await expect(dashboard.getByRole('button', { name: 'Updates' })).toHaveCount(0);
      await expect(
        dashboard.getByRole('region', { name: 'Updates' }).getByTestId(place),
      ).toBeVisible();
      await expect(dashboard.getByTestId('week-day')).toHaveCount(7);
    });
  }

  // A block whose reply comes late lands in the room its placeholder held: nothing shown moves.
  for (const [block, path, landed] of [
    [
      'updates',
      `api/account/${RIVERSIDE}/get-flashnews-and-announcements`,
      (app: Page) => app.getByRole('button', { name: 'Updates' }),
    ],
    [
      'week',
      `api/member/${MEMBER.dana}/upcoming/schedule-overview`,
      (app: Page) => app.getByTestId('week-day').first(),
    ],
  ] as const) {
    // Two blocks with two delays each make four tests, titled "2 s" and "5 s" late. Only the block
    // under test is delayed.
    for (const delayMs of [2000, 5000]) {
      test(`moves no card when the ${block} come ${delayMs / 1000} s late`, async ({ app }) => {
        await injectFault(app, { path, delayMs });
        await injectFault(app, {
          path: `api/member/${MEMBER.dana}/top-unread/notifications-list`,
          body: '{"unreadNotificationsList":"[]"}',
        });
        await watchCards(app);
        await signIn(app, 'parent', { via: 'form' });
        // Measured once the block landed.
        const layout = await settledLayout(app, landed(app));
        expect(layout.cards).toBeGreaterThan(1);
        expect(layout.moved).toEqual([]);
        expect(layout.shift).toBeLessThanOrEqual(0.02);
      });
    }
  }
});

test.describe('the team home', () => {
  test('draws its tiles in their final place', async ({ app }) => {
    const session = await startQuiet(app, 'parent');
    // The next event answers well after the last result.
    await injectFault(app, { path: `api/teams/get-upcoming-event/${TEAM.rockets}`, delayMs: 900 });
    await injectFault(app, { path: `api/teams/get-past-event/${TEAM.rockets}`, delayMs: 200 });
    await watchCards(app, '[data-testid="team-tiles"]');
    // The reload makes the app start again with the delays and the watcher in place; the tabs are
    // awaited before the route is pushed.
    await app.reload();
    await expect(app.getByRole('navigation', { name: 'Tabs' }).first()).toBeVisible();
    await pushTeamRoute(app, app.request, session, '/teamhome', {
      extra: { dashboardLinks: null },
    });
    // Passing the tiles makes the measurement wait for them, as the team home is reached only
    // after the reload has finished.
    const layout = await settledLayout(app, app.getByTestId('team-tiles'));
    expect(layout.moved).toEqual([]);
    expect(layout.shift).toBeLessThanOrEqual(0.02);
    await expect(app.getByRole('tab', { name: /^Upcoming/ })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/team-home.png` });
  });
});
