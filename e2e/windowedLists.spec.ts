import type { Locator, Page } from '@playwright/test';
import {
  expect,
  injectFault,
  MEMBER,
  openBookings,
  painted,
  pushTeamRoute,
  serviceGet,
  startQuiet,
  swipe,
  TEAM,
  test,
} from './fixtures';

// The bookings, the team chat and the team's results draw only the rows near the screen: they
// still page, keep their order and places, and show their last rows.

const SHOTS = 'test-results/windowed-lists';

interface DrawnRow {
  index: number;
  top: number;
  bottom: number;
  text: string;
}

/** The rows the list has drawn, by their place in the list, once newly drawn ones are placed. */
async function drawnRows(list: Locator): Promise<DrawnRow[]> {
  await painted(list.page());
  return list.locator('[data-index]').evaluateAll((rows) =>
    rows
      .map((row) => {
        const box = row.getBoundingClientRect();
        return {
          index: Number(row.getAttribute('data-index')),
          top: box.top,
          bottom: box.bottom,
          text: (row as HTMLElement).innerText,
        };
      })
      .sort((a, b) => a.index - b.index),
  );
}

/** Each drawn row sits under the one before it, without overlapping it or leaving a gap. */
function expectStacked(rows: DrawnRow[]): void {
  for (let at = 1; at < rows.length; at++) {
    expect(rows[at].index).toBe(rows[at - 1].index + 1);
    expect(Math.abs(rows[at].top - rows[at - 1].bottom)).toBeLessThan(1.5);
  }
}

/** Scrolls the page's scroller by steps, gathering every row drawn on the way. */
async function gather(app: Page, scroller: Locator, list: Locator, step: number) {
  const seen = new Map<number, string>();
  for (let round = 0; round < 60; round++) {
    const rows = await drawnRows(list);
    expectStacked(rows);
    for (const row of rows) seen.set(row.index, row.text);
    const moved = await scroller.evaluate((element, by) => {
      const before = element.scrollTop;
      element.scrollTop += by;
      return element.scrollTop !== before;
    }, step);
    if (!moved) break;
    await painted(app);
  }
  return seen;
}

test.describe('the bookings list', () => {
  test('pages to its end in the service order and ends with room for the "+" button', async ({
    app,
  }) => {
    const session = await startQuiet(app, 'parent');
    const orgId = session.member.organizationId;
    const expected: number[] = [];
    for (const offSet of [0, 10, 20]) {
      const page = (await serviceGet(
        app.request,
        session.token,
        `api/field/${orgId}/reservation/1/my?offSet=${offSet}`,
      )) as { fieldReservationsList: { fieldReservationId: number }[] };
      expected.push(...page.fieldReservationsList.map((row) => row.fieldReservationId));
    }
    expect(expected).toHaveLength(28);
    await openBookings(app, session);
    const scroller = app.getByTestId('booking-list');
    const list = scroller.locator('[data-rows]');
    await expect(scroller.getByTestId('booking-card').first()).toBeVisible();
    // Far fewer cards than bookings are in the page.
    expect(await scroller.getByTestId('booking-card').count()).toBeLessThan(expected.length / 2);

    // Scrolled by steps to the end: every page comes, each card once, in the service's order.
    const seen = await gather(app, scroller, list, 300);
    await expect(list).toHaveAttribute('data-rows', '28');
    const more = await gather(app, scroller, list, 300);
    for (const [index, text] of more) seen.set(index, text);
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([...expected.keys()]);
    const numbers = [...seen.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, text]) => Number(/\b(\d{3,})\b/.exec(text)?.[1]));
    expect(numbers).toEqual(expected);
    await expect(scroller.getByTestId('list-footer').getByRole('progressbar')).toHaveCount(0);

    // At the end the last card is whole and clear of the round button.
    const last = scroller.locator('[data-index="27"]');
    await expect(last).toBeVisible();
    const card = (await last.boundingBox())!;
    const button = (await app.getByRole('button', { name: 'New booking' }).boundingBox())!;
    const view = (await scroller.boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual(button.y);
    expect(card.y + card.height).toBeLessThanOrEqual(view.y + view.height);
    await app.screenshot({ path: `${SHOTS}/bookings-end.png` });

    // Back at the top the first card is where it was.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await expect(scroller.locator('[data-index="0"]')).toContainText(String(expected[0]));
  });
});

test.describe('the team chat', () => {
  const topicPost = (app: Page, text: string) =>
    app.request.post('/__fake/team-live/post', {
      data: { teamId: TEAM.rockets, memberId: MEMBER.sam, text },
    });

  test('opens at its newest post, pages back keeping its place, and shows a live post', async ({
    app,
  }) => {
    await startQuiet(app, 'parent');
    await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    await app
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: /Chat$/ })
      .click();
    const conversation = app.getByTestId('conversation');
    await expect(conversation).toHaveAttribute('data-posts', '20');
    const scroller = conversation.locator('xpath=..');
    const list = conversation.locator('[data-rows]');
    // A post per day, each under its day's label: twenty rows, a few of them drawn, the newest
    // in view.
    await expect(list).toHaveAttribute('data-rows', '20');
    expect(await app.getByTestId('post').count()).toBeLessThan(20);
    const newest = list.locator('[data-index="19"]');
    await expect(newest).toBeInViewport();
    await expect(newest.locator('h3')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/chat.png` });

    // Up to the top by touch: the older page comes above and the post at the top stays in its
    // place.
    await injectFault(app, { path: /next-posts\//, delayMs: 1000, times: 1 });
    let oldest: { text: string; top: number } | null = null;
    for (let round = 0; round < 40 && !oldest; round++) {
      // Swipes that end at rest: the list stands where the finger left it.
      await swipe(conversation, 500, { ms: 250, holdMs: 80 });
      const rows = await drawnRows(list);
      if (await scroller.evaluate((element) => element.scrollTop === 0)) {
        oldest = { text: rows[0].text, top: rows[0].top };
      }
    }
    expect(await conversation.getAttribute('data-posts')).toBe('20');
    expect(oldest).not.toBeNull();
    await expect(conversation).toHaveAttribute('data-posts', '25');
    await expect(list).toHaveAttribute('data-rows', '25');
    const rows = await drawnRows(list);
    expectStacked(rows);
    const kept = rows.find((row) => row.text === oldest!.text);
    expect(kept?.index).toBe(5);
    expect(Math.abs(kept!.top - oldest!.top)).toBeLessThan(2);

    // Everything in order from the top: each day's label, then that day's post.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    const seen = await gather(app, scroller, list, 250);
    expect(seen.size).toBe(25);
    for (const text of seen.values()) {
      expect(text).toMatch(/^\w{3} \w{3} \d{2}, \d{4}\n/);
      expect(text).toMatch(/\d{2}:\d{2} [AP]M$/);
    }

    // A live post is appended after the newest and scrolled into view.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await topicPost(app, 'Live after paging');
    const live = app.getByTestId('post').filter({ hasText: 'Live after paging' });
    await expect(live).toBeInViewport();
    await expect(list).toHaveAttribute('data-rows', '26');
  });
});

test.describe("the team's results", () => {
  test('pages its games to the end in the service order, with a few cards in the page', async ({
    app,
  }) => {
    const session = await startQuiet(app, 'coach');
    const results = `api/teams/${TEAM.rockets}/results`;
    const first = (await serviceGet(app.request, session.token, results)) as {
      recentMatches: string;
    };
    // Forty-five played games, as the service pages them: twenty, twenty, then five.
    const [played] = JSON.parse(first.recentMatches) as Record<string, unknown>[];
    const games = Array.from({ length: 45 }, (_, index) => ({
      ...played,
      gameId: 9000 + index,
      opposingTeam: `Opponent ${index + 1}`,
    }));
    await injectFault(app, {
      path: results,
      body: JSON.stringify({ ...first, recentMatches: JSON.stringify(games.slice(0, 20)) }),
    });
    for (const offset of [20, 40]) {
      await injectFault(app, {
        path: `api/teams/${TEAM.rockets}/next-results/${offset}`,
        body: JSON.stringify(games.slice(offset, offset + 20)),
      });
    }
    await pushTeamRoute(app, app.request, session, '/team-Schedules', {
      extra: { scheduleFlag: true, source: 'teamHome', view: 'Score' },
    });
    const list = app.getByTestId('results-list');
    await expect(list.getByTestId('result-card').first()).toBeVisible();
    await expect(list).toHaveAttribute('data-rows', '20');
    expect(await list.getByTestId('result-card').count()).toBeLessThan(12);
    // The tab's column, then the screen's scrolling body.
    const scroller = list.locator('xpath=../..');

    // Scrolled by steps to the end: every page comes, each card once, in the service's order.
    const seen = await gather(app, scroller, list, 300);
    await expect(list).toHaveAttribute('data-rows', '45');
    for (const [index, text] of await gather(app, scroller, list, 300)) seen.set(index, text);
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([...games.keys()]);
    const opponents = [...seen.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, text]) => /Opponent \d+/.exec(text)?.[0]);
    expect(opponents).toEqual(games.map((game) => game.opposingTeam));
    await expect(app.getByTestId('results-spinner')).toHaveCount(0);
    expect(await list.getByTestId('result-card').count()).toBeLessThan(12);
    await app.screenshot({ path: `${SHOTS}/results-end.png` });

    // Back at the top the season record and the first card are where they were.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await expect(app.getByText('Overall Record')).toBeInViewport();
    await expect(list.locator('[data-index="0"]')).toContainText('Opponent 1');
  });
});
