/*
 * Taps chosen points of on-screen elements through the browser's touchscreen and checks which
 * control answered. Three tables, `cardCases`, `tabCases` and `reachCases`, register a test per
 * entry: the entry's `open` brings up the screen, and the shared test body does the touching. The
 * other tests are written out singly. Each test begins with `startQuiet`; after that, opened
 * screens are recognised by comparing `stackDepth` before and after a touch, and maps, directions
 * or mail by the list from `launchedUrls`.
 */
import type { Locator, Page } from '@playwright/test';
import {
  EVENT,
  MEMBER,
  TEAM,
  expect,
  launchedUrls,
  openBookings,
  openMySchedules,
  openTeamSchedules,
  pushRoute,
  pushTeamRoute,
  stackDepth,
  startQuiet,
  test,
  top,
  type Session,
  WATCH_MS,
} from './fixtures';

// Taps as a thumb makes them, with the browser's own touch targeting: each lands on what the
// member aims at, never on a neighbour's invisible extension or a control beside the words.

/** A real touch at a point of the element: its centre, moved by (dx, dy), or at a share of its height. */
async function touch(
  app: Page,
  target: Locator,
  { dx = 0, dy = 0, atHeight = 0.5 }: { dx?: number; dy?: number; atHeight?: number } = {},
) {
  // boundingBox gives null for an element that is not visible, so callers have to show the target
  // first. The coordinates are relative to the viewport and nothing is scrolled here, so a target
  // further down the page must be scrolled into view before the call.
  const box = (await target.boundingBox())!;
  // With a box at x 100, y 200, 80 wide and 40 high, the defaults tap (140, 220), an `atHeight` of
  // 0.2 taps (140, 208), and a `dx` of -14 taps x 126. Tapping by coordinates instead of through
  // the locator leaves it to the browser which element receives the touch.
  await app.touchscreen.tap(box.x + box.width / 2 + dx, box.y + box.height * atHeight + dy);
}

/**
 * Returns once a card is visible, so that a `stackDepth` read by the caller already counts the
 * list screen.
 */
async function pushTeamSchedules(app: Page, teamId: number) {
  await openTeamSchedules(app, teamId);
  await expect(top(app).getByTestId('schedule-card').first()).toBeVisible();
}

async function pushMySchedules(app: Page) {
  await openMySchedules(app);
  await expect(top(app).getByTestId('member-schedule-card').first()).toBeVisible();
}

/**
 * `list` becomes the test's title. `open` and `card` are functions of the page because the table
 * is built when the module loads, before any test has a page.
 */
interface CardCase {
  list: string;
  open: (app: Page) => Promise<void>;
  card: (app: Page) => Locator;
}

/**
 * Takes the test id first and the page later, so the table can hold a locator builder while no
 * page exists yet. Both attributes stand in one selector and must therefore sit on the same
 * element.
 */
const lakeside = (testId: string) => (app: Page) =>
  top(app).locator(`[data-testid="${testId}"][data-event-id="${EVENT.lakesideGame}"]`);

const cardCases: CardCase[] = [
  {
    list: "the team's upcoming list",
    // Wrapped because pushTeamSchedules also needs a team id; pushMySchedules fits the signature
    // of `open` and is passed as it is.
    open: (app) => pushTeamSchedules(app, TEAM.rockets),
    card: lakeside('schedule-card'),
  },
  { list: 'my schedules', open: pushMySchedules, card: lakeside('member-schedule-card') },
];

test.describe("a schedule card's words open the schedule, never the map", () => {
  // The tests are registered while the module loads, and Playwright refuses two tests with the
  // same title in one group, so the `list` texts must stay distinct.
  for (const item of cardCases) {
    test(item.list, async ({ app }) => {
      await startQuiet(app, 'coach');
      await item.open(app);
      const card = item.card(app);
      await card.scrollIntoViewIfNeeded();
      // The baseline is read with the list open: an opened schedule is then depth + 1, and going
      // back has to return to exactly this number.
      const depth = await stackDepth(app);
      // The opponent and its side, the address under the location link (its upper half, next
      // to the link), the location link's own line's neighbour above.
      for (const [words, atHeight] of [
        ['Lakeside United', 0.5],
        ['(Away)', 0.5],
        ['1200 River Road, Riverside, Oregon 97001', 0.2],
      ] as const) {
        await touch(app, card.getByText(words, { exact: true }).first(), { atHeight });
        // Waiting for the new screen comes before reading the launched URLs. In the other order
        // the list could be read before the tap had any effect, and an empty result would prove
        // nothing.
        await expect.poll(() => stackDepth(app), { message: words }).toBe(depth + 1);
        expect(await launchedUrls(app), words).toEqual([]);
        // The next pass measures its touch on the same card, so the list has to be back, with the
        // old depth and the card visible, before the loop goes on.
        await app.goBack();
        await expect.poll(() => stackDepth(app)).toBe(depth);
        await expect(card).toBeVisible();
      }
      // The link itself still opens the map.
      await touch(app, card.getByRole('button', { name: 'Riverside Park - Field 1' }));
      // The list was still empty after each of the three touches on the words, so a length of one
      // is what this tap adds.
      await expect.poll(() => launchedUrls(app)).toHaveLength(1);
    });
  }
});

test("the dashboard's next-event card: the address under the link opens the schedule", async ({
  app,
}) => {
  // No screen is opened here: the address is looked for on whatever `startQuiet` leaves showing.
  await startQuiet(app, 'coach');
  const address = app.getByText('1200 River Road, Riverside, Oregon 97001').first();
  await address.scrollIntoViewIfNeeded();
  const depth = await stackDepth(app);
  await touch(app, address, { atHeight: 0.2 });
  await expect.poll(() => stackDepth(app)).toBe(depth + 1);
  expect(await launchedUrls(app)).toEqual([]);
});

test.describe('the weekday under the type badge is no tap on the badge', () => {
  test('in the team list the row opens', async ({ app }) => {
    await startQuiet(app, 'coach');
    await pushTeamSchedules(app, TEAM.rockets);
    const card = lakeside('schedule-card')(app);
    const depth = await stackDepth(app);
    // Anchored at both ends, the pattern takes an element whose whole text is the weekday; a text
    // such as "Sat, 3 May" does not match.
    await touch(app, card.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).first());
    await expect.poll(() => stackDepth(app)).toBe(depth + 1);
    // A count of zero passes at once when no tooltip exists. It carries weight here because the
    // pushed screen has already shown that the touch was handled.
    await expect(app.getByRole('tooltip')).toHaveCount(0);
  });

  test('in my schedules nothing happens', async ({ app }) => {
    await startQuiet(app, 'coach');
    await pushMySchedules(app);
    const card = lakeside('member-schedule-card')(app);
    const depth = await stackDepth(app);
    await touch(app, card.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).first());
    // The absence of an effect cannot be polled for: a check made at once would pass before a
    // tooltip or a new screen had time to appear. The fixed wait gives both that time.
    await app.waitForTimeout(WATCH_MS);
    await expect(app.getByRole('tooltip')).toHaveCount(0);
    expect(await stackDepth(app)).toBe(depth);
    // The badge itself still shows its name.
    await touch(app, card.getByRole('button', { name: 'Game' }));
    // Also shows that the tooltip locator finds a tooltip when there is one, which the zero count
    // above depends on.
    await expect(app.getByRole('tooltip')).toHaveText('Game');
  });
});

/**
 * Reaches the composer through the team home's Message button and returns when the "Send email"
 * box is shown. The type of `request` is read from pushTeamRoute's second parameter, so it follows
 * that signature.
 */
async function openComposer(
  app: Page,
  session: Session,
  request: Parameters<typeof pushTeamRoute>[1],
) {
  await pushTeamRoute(app, request, session, '/teamhome', { extra: { dashboardLinks: null } });
  await expect(app.getByTestId('team-home')).toBeVisible();
  await app.getByRole('button', { name: 'Message', exact: true }).click();
  await expect(app.getByRole('checkbox', { name: 'Send email' })).toBeVisible();
}

test.describe('the message composer', () => {
  test('the lower half and the right of the "Send email" box are the box', async ({
    app,
    request,
  }) => {
    const session = await startQuiet(app, 'coach');
    await openComposer(app, session, request);
    const email = app.getByRole('checkbox', { name: 'Send email' });
    // The two touches on the box are counted from this state: checked, then off, then on again.
    await expect(email).toBeChecked();
    const individually = app.getByRole('radio', { name: 'Individually' });
    const allOnOne = app.getByRole('radio', { name: 'All on one email' });
    // Sets a known choice before the box is touched. A touch meant for the box that moved the
    // choice to the other radio would fail the check of `allOnOne` after the second flip.
    await touch(app, allOnOne);
    await expect(allOnOne).toBeChecked();
    // The right of the box's lower half, then its lower half: the box, never the radio below.
    await touch(app, email, { atHeight: 0.8, dx: 14 });
    await expect(email).not.toBeChecked();
    await touch(app, email, { atHeight: 0.85 });
    await expect(email).toBeChecked();
    await expect(allOnOne).toBeChecked();
    // Each radio takes a tap on the margin left of it, and on its words.
    await touch(app, individually, { dx: -14 });
    await expect(individually).toBeChecked();
    // "Individually" is the current choice at this point, so a tap on the words that did nothing
    // would leave `allOnOne` unchecked.
    await touch(app, app.getByText('All on one email', { exact: true }));
    await expect(allOnOne).toBeChecked();
  });

  test("the recipients chip's last letters open the picker; only its x removes them", async ({
    app,
    request,
  }) => {
    const session = await startQuiet(app, 'coach');
    await openComposer(app, session, request);
    const words = app.getByText('All (Players, Staff, Parents)', { exact: true });
    const box = (await words.boundingBox())!;
    // Four pixels in from the right end of the text, at half its height: for a box that starts at
    // x 50 and is 200 wide, x is 246. Tapped directly because touch() counts its `dx` from the
    // centre.
    await app.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
    await expect(app.getByTestId('recipients')).toBeVisible();
    await app.goBack();
    // The words must still stand after going back, which shows that the touch opened the picker
    // without removing the recipients.
    await expect(words).toBeVisible();
    await touch(app, app.getByRole('button', { name: 'Remove All (Players, Staff, Parents)' }));
    await expect(words).toHaveCount(0);
  });
});

test("an attempt's caption changes no rating", async ({ app }) => {
  const session = await startQuiet(app, 'coach');
  await pushRoute(app, '/evaluationSkillsPage', {
    team: { teamId: TEAM.rockets },
    member: session.member,
    evaluationId: 7101,
    memberId: MEMBER.maya,
    segmentId: 71,
    segmentName: 'Ball Control',
    segmentApplies: true,
    playerName: 'Maya',
    segmentRemovable: true,
  });
  const dribbling = app.getByRole('region', { name: 'Dribbling' });
  const first = dribbling.getByRole('group').first();
  // The rating is read from the group's accessible name, so the same check before and after the
  // touches tells whether the value moved.
  await expect(first).toHaveAccessibleName('Rating 3.5');
  const saves: string[] = [];
  // Attached after the rating is on screen, so POST requests sent while the page was loading are
  // left out. Keeping the URLs instead of a number lets a failure show what was sent.
  app.on('request', (sent) => {
    if (sent.method() === 'POST') saves.push(sent.url());
  });
  await touch(app, dribbling.getByText('Attempt 1', { exact: true }));
  await touch(app, dribbling.getByText('Attempt 1', { exact: true }), { atHeight: 0.9 });
  await app.waitForTimeout(WATCH_MS);
  await expect(first).toHaveAccessibleName('Rating 3.5');
  expect(saves).toEqual([]);
});

interface TabsCase {
  screen: string;
  role: 'coach' | 'clerk' | 'parent';
  open: (
    app: Page,
    session: Session,
    request: Parameters<typeof pushTeamRoute>[1],
  ) => Promise<void>;
  /**
   * The order matters, because the names are touched in turn, twice over, and a tab that was
   * already selected would pass without the touch doing anything. With Staff, Parents, Players the
   * roster must not open on Staff, and the second round starts while Players is shown, so the
   * first and last names have to differ.
   */
  tabs: string[];
}

const tabCases: TabsCase[] = [
  {
    screen: 'the bookings',
    role: 'parent',
    open: (app, session) => openBookings(app, session),
    tabs: ['Upcoming', 'Past'],
  },
  {
    screen: 'the organisation schedules',
    role: 'clerk',
    // Needs just the page, since the clerk gets to this list through the menu; a function with
    // fewer parameters still fits the type of `open`.
    open: async (app) => {
      await app.getByRole('button', { name: 'Menu', exact: true }).click();
      await app.getByRole('button', { name: 'Org Schedules' }).click();
      await expect(top(app).getByTestId('org-schedule-card').first()).toBeVisible();
    },
    tabs: ['Past Games', 'Upcoming'],
  },
  {
    screen: 'the roster',
    role: 'coach',
    open: async (app, session, request) => {
      await pushTeamRoute(app, request, session, '/Roster', { extra: { source: 'teamHome' } });
      await expect(app.getByTestId('roster')).toBeVisible();
    },
    tabs: ['Staff', 'Parents', 'Players'],
  },
];

test.describe('a sub-tab takes a touch 21 px above and below its centre', () => {
  for (const item of tabCases) {
    test(item.screen, async ({ app, request }) => {
      const session = await startQuiet(app, item.role);
      await item.open(app, session, request);
      // Each touch picks a tab other than the one shown.
      for (const [side, dy] of [
        ['above', -21],
        ['below', 21],
      ] as const) {
        for (const name of item.tabs) {
          const tab = top(app).getByRole('tab', { name, exact: true });
          // The offset counts from the centre, so on a tab whose box is 30 px high the touch falls
          // 6 px outside it (21 - 15).
          await touch(app, tab, { dy });
          await expect(tab, `${name}, ${side}`).toHaveAttribute('aria-selected', 'true');
        }
      }
    });
  }
});

test("a label reaching past its words takes a touch there: the feedback form's choices", async ({
  app,
  request,
}) => {
  const session = await startQuiet(app, 'coach');
  await pushTeamRoute(app, request, session, '/Roster', { extra: { source: 'teamHome' } });
  await top(app)
    .getByTestId('roster-row')
    .filter({ hasText: 'Maya Whitfield' })
    .getByRole('button', { name: /^Actions for/ })
    .click();
  await app.getByRole('menuitem', { name: 'Post Feedback' }).click();
  const scores = app.getByRole('radio', { name: 'Post match scores, notes' });
  const feedback = app.getByRole('radio', { name: 'Post feedback' });
  await expect(scores).toBeChecked();
  // In the gap between the two choices (the second one's reach), then out at the screen's edge
  // left of the first (its reach over the form's margin).
  const first = (await scores.boundingBox())!;
  // Both boxes are measured before the first tap, so the second tap relies on the form not moving
  // when the choice changes.
  const second = (await feedback.boundingBox())!;
  // With the second radio's box starting at x 180, this taps x 172, outside the box.
  await app.touchscreen.tap(second.x - 8, second.y + second.height / 2);
  await expect(feedback).toBeChecked();
  // The 3 is counted from the left edge of the viewport, not from the radio.
  await app.touchscreen.tap(3, first.y + first.height / 2);
  await expect(scores).toBeChecked();
});

interface ReachCase {
  control: string;
  role: 'coach' | 'clerk' | 'parent';
  /** Opens the screen; returns the control. */
  open: (
    app: Page,
    session: Session,
    request: Parameters<typeof pushTeamRoute>[1],
  ) => Promise<Locator>;
  /** Where the touch lands from the control's centre. */
  dx?: number;
  dy?: number;
  /** What the touch did when it reached the control. */
  reached: (app: Page, control: Locator) => Promise<void>;
}

/** How often the attendance counts were asked for, per page. */
const countsAsked = new WeakMap<Page, number>();

const reachCases: ReachCase[] = [
  {
    control: "a booking's directions, past the card's edge",
    role: 'parent',
    open: async (app, session) => {
      await openBookings(app, session);
      const card = app.getByTestId('booking-list').getByTestId('booking-card').first();
      return card.getByRole('button', { name: 'Directions' });
    },
    dx: 20,
    reached: async (app) => {
      await expect.poll(() => launchedUrls(app)).toHaveLength(1);
    },
  },
  {
    control: "a roster contact's e-mail link, under it",
    role: 'coach',
    open: async (app, session, request) => {
      await pushTeamRoute(app, request, session, '/Roster', { extra: { source: 'teamHome' } });
      await top(app)
        .getByTestId('roster-row')
        .filter({ hasText: 'Maya Whitfield' })
        .getByRole('button', { name: /Maya Whitfield/ })
        .first()
        .click();
      return top(app).getByRole('button', { name: 'dana.whitfield@riverside.example' });
    },
    dy: 20,
    reached: async (app) => {
      // A one-element array allows exactly one launch; the pattern checks the scheme and leaves
      // the rest of the address open.
      await expect.poll(() => launchedUrls(app)).toEqual([expect.stringMatching(/^mailto:/)]);
    },
  },
  {
    control: "the attendance report's refresh, over the gap above it",
    role: 'coach',
    open: async (app, session, request) => {
      await pushTeamRoute(app, request, session, '/teamhome', { extra: { dashboardLinks: null } });
      // Attached before the Attendance button is pressed, or the report's first request could go
      // by uncounted. Counting per page keeps the tests apart.
      app.on('request', (sent) => {
        if (/\/attendance\?/.test(sent.url()))
          countsAsked.set(app, (countsAsked.get(app) ?? 0) + 1);
      });
      await app.getByRole('button', { name: 'Attendance', exact: true }).click();
      const refresh = app.getByRole('button', { name: 'Refresh counts' });
      await expect(refresh).toBeVisible();
      // Fixes the baseline at one request for the opening load, which is why `reached` can take
      // any count above 1 as the work of the refresh.
      await expect.poll(() => countsAsked.get(app) ?? 0).toBe(1);
      return refresh;
    },
    dy: -20,
    reached: async (app) => {
      await expect
        .poll(() => countsAsked.get(app) ?? 0, { message: 'the counts asked for again' })
        .toBeGreaterThan(1);
    },
  },
];

test.describe("a touch 20 px off a control's centre reaches it", () => {
  for (const item of reachCases) {
    test(item.control, async ({ app, request }) => {
      const session = await startQuiet(app, item.role);
      const control = await item.open(app, session, request);
      await expect(control).toBeVisible();
      await control.scrollIntoViewIfNeeded();
      // An offset the case leaves out arrives as undefined, which the parameter defaults of
      // touch() turn into 0.
      await touch(app, control, { dx: item.dx, dy: item.dy });
      await item.reached(app, control);
    });
  }
});
