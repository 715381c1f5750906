/*
 * Opens the app's screens one per test and checks each: `run` signs in with an entry's role, lets
 * the first screen come to rest, calls the entry's `open`, and passes the result to `checkScreen`
 * under the entry's name. The helpers ahead of the `cases` table are navigation paths shared by
 * its entries, and they build on one another, as when a team's schedule list leads to a detail and
 * the detail to its action menu. Waiting goes through `settle`, because a screen measured during a
 * slide or behind a spinner would give passing values. The tests after the table cover a child's
 * team home and the drawn size of a switch, and try `measureScreen` on small pages with known
 * geometry.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import {
  EVENT,
  LIVE_GAME,
  MEMBER,
  ORG_AVAILABILITY,
  RIVERSIDE,
  TEAM,
  alertDialog,
  busy,
  checkScreen,
  clearFaults,
  expect,
  injectFault,
  measureScreen,
  openBookings,
  openScheduleDetail,
  openTeamSchedules,
  painted,
  pushRoute,
  pushTeamRoute,
  scrollIntoSight,
  serviceGet,
  startQuiet,
  test,
  top,
  type DemoRole,
  type Session,
} from './fixtures';
import { LINEUP_GAME } from '../fake-service/seed-lineups.ts';

// One screen per test, opened with the demo data as its member would reach it, for the screens
// no other test ends on: each is checked for hit areas and the accessibility scan (see
// e2e/fixtures/screenCheck.ts). With E2E_SCREEN_CHECK=off the tests only show that every screen
// opens.

/**
 * The screen has drawn what it loaded: no chunk spinner, no busy overlay, and its transitions
 * (the screen's slide in among them) have ended.
 */
async function settle(app: Page, ready?: Locator): Promise<void> {
  // The two counts below are also zero on a page that has not begun to load, so a caller that can
  // name something on the target screen should pass it as `ready`. A locator with several matches
  // is fine: the first one is awaited, where a bare visibility check would fail on more than one
  // element.
  if (ready) await expect(ready.first()).toBeVisible({ timeout: 10_000 });
  await expect(app.getByTestId('route-loading')).toHaveCount(0);
  await expect(busy(app)).toHaveCount(0);
  // An animation that repeats forever never resolves its `finished` promise, so those are left out
  // or the wait would hang. A cancelled animation rejects that promise; the catch turns this into
  // a normal end, so one interrupted transition does not fail the whole wait. The list is taken
  // once, so animations that start afterwards are not waited for.
  await app.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((running) => running.effect?.getTiming().iterations !== Infinity)
        .map((running) => running.finished.catch(() => undefined)),
    ),
  );
  await painted(app);
}

/**
 * What an opener has to work with: the page to drive, a request context for asking the service
 * directly, and the session that `startQuiet` returned, whose member and token the pushed routes
 * and service reads need.
 */
interface Reach {
  app: Page;
  request: APIRequestContext;
  session: Session;
}

/**
 * One row of the table. `screen` is both the test's title and the name handed to `checkScreen`.
 * `open` starts from the settled first screen and has to end with the target screen settled,
 * because `run` checks it straight afterwards without another wait.
 */
interface ScreenCase {
  screen: string;
  role: DemoRole;
  actFor?: number;
  open: (reach: Reach) => Promise<void>;
}

/**
 * Goes through the menu as a member would and does not wait for the screen behind the entry; the
 * caller does. The exact match matters for entries whose label is part of another: a loose
 * "Schedules" would also match "Org Schedules" wherever both are listed.
 */
async function menu(app: Page, entry: string): Promise<void> {
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await app
    .getByRole('navigation', { name: 'Riverside Youth Sports' })
    .getByRole('button', { name: entry, exact: true })
    .click();
}

/** The demo programme's players, as the clerk opens them. */
async function tryoutPlayers({ app, session }: Reach) {
  // The route state carries what the list needs, so no earlier screen has to be visited. The
  // programme id is the same one the skills case pushes. There is no wait here: one caller settles
  // on the list, the other clicks a player in it, which waits by itself.
  await pushRoute(app, '/tryOutPlayerPage', {
    member: session.member,
    programId: 7201,
    programName: 'Spring Tryouts',
  });
}

/**
 * Goes straight to a team's home by route, the Rockets' unless another id is given, and returns
 * with it settled, so callers can press its buttons at once.
 */
async function teamHome({ app, request, session }: Reach, teamId: number = TEAM.rockets) {
  await pushTeamRoute(app, request, session, '/teamhome', {
    teamId,
    extra: { dashboardLinks: null },
  });
  // The home has to be seen before settling: `settle` without a locator could pass on the previous
  // screen while the new one has not yet appeared.
  await expect(app.getByTestId('team-home')).toBeVisible();
  await settle(app);
}

/**
 * Opens a team's roster by route and returns once its rows can be used. The name a caller looks
 * for afterwards must belong to the team given here, which is why some cases pass the Falcons
 * instead of the default.
 */
async function roster(reach: Reach, teamId: number = TEAM.rockets): Promise<void> {
  await pushTeamRoute(reach.app, reach.request, reach.session, '/Roster', {
    teamId,
    extra: { source: 'teamHome' },
  });
  // A count of zero also holds before the roster is mounted, so this line alone proves little; the
  // settle after it waits for the roster element itself.
  await expect(reach.app.getByTestId('roster-placeholders')).toHaveCount(0);
  await settle(reach.app, reach.app.getByTestId('roster'));
}

/**
 * Finds a row by text contained in it. The search stays inside `top(app)`, so the same name
 * elsewhere on the page does not count as a match.
 */
const rosterRow = (app: Page, name: string) =>
  top(app).getByTestId('roster-row').filter({ hasText: name });

/**
 * Roster, then tab, then the member's row, then that row's action menu. The name must be listed
 * under the given tab, or the row lookup runs into its timeout. It returns right after the menu
 * entry is clicked, so each caller settles on something from the form it expects.
 */
async function rosterAction(
  reach: Reach,
  tab: string,
  name: string,
  action: string,
  teamId: number = TEAM.rockets,
) {
  await roster(reach, teamId);
  await top(reach.app).getByRole('tab', { name: tab, exact: true }).click();
  // The pattern fixes just the start of the label, so whatever follows "Actions for" can differ
  // from row to row. The menu entry is then looked up on the whole page and not inside the row.
  await rosterRow(reach.app, name)
    .getByRole('button', { name: /^Actions for/ })
    .click();
  await reach.app.getByRole('menuitem', { name: action }).click();
}

/**
 * Opens a team's schedule list by route on its Schedule view. The Upcoming tab serves as the sign
 * that the list screen is there; the cards themselves are not awaited, so callers find their own
 * card next.
 */
async function teamSchedules(reach: Reach, teamId: number = TEAM.rockets): Promise<void> {
  await pushTeamRoute(reach.app, reach.request, reach.session, '/team-Schedules', {
    teamId,
    extra: { scheduleFlag: true, source: 'teamHome', view: 'Schedule' },
  });
  await settle(reach.app, top(reach.app).getByRole('tab', { name: 'Upcoming' }));
}

/**
 * Cards are found by event id, since an opponent's name or a word such as "Practice" can appear on
 * several of them.
 */
const scheduleCard = (app: Page, eventId: number) =>
  top(app).locator(`[data-testid="schedule-card"][data-event-id="${eventId}"]`);

/**
 * `eventId` picks the card and `text` picks the spot to click on it, so the two must belong
 * together: the Lakeside game's id goes with "Lakeside United". The list opened is the default
 * team's, so the event has to be on the Rockets' schedule.
 */
async function teamDetail(reach: Reach, eventId: number, text: string): Promise<void> {
  await teamSchedules(reach);
  const target = scheduleCard(reach.app, eventId).getByText(text).first();
  await scrollIntoSight(reach.app, target);
  await target.click();
  await settle(reach.app, top(reach.app).getByTestId('details-section'));
}

/**
 * Ends with the click on the menu entry. What opens depends on `action`, so the wait for the
 * resulting form is left to the caller.
 */
async function detailAction(reach: Reach, eventId: number, text: string, action: string) {
  await teamDetail(reach, eventId, text);
  await top(reach.app).getByRole('button', { name: 'Schedule actions' }).click();
  await reach.app.getByRole('menuitem', { name: action }).click();
}

/**
 * "Add" is matched as part of a name, so it has to be clicked while one button on the screen
 * carries that word. Once the choices are open, "Add Game" and the others would match as well. The
 * caller waits for the form.
 */
async function addForm(reach: Reach, action: string) {
  await teamSchedules(reach);
  await top(reach.app).getByRole('button', { name: 'Add' }).click();
  await top(reach.app).getByRole('button', { name: action }).click();
}

/**
 * Opens an event from the organisation's list. `filter` must fit the event: with the default
 * "Games" an id that belongs to an event of another kind is not listed, and the search below would
 * scroll until it times out.
 */
async function orgDetail(
  reach: Reach,
  eventId: number = ORG_AVAILABILITY.game,
  filter: 'Games' | 'Events' = 'Games',
) {
  const { app } = reach;
  await menu(app, 'Org Schedules');
  await top(app).getByRole('button', { name: 'Filter' }).click();
  await app.getByRole('menuitem', { name: filter }).click();
  const card = top(app).locator(`[data-testid="org-schedule-card"][data-event-id="${eventId}"]`);
  await expect(top(app).getByTestId('org-schedule-card').first()).toBeVisible();
  // Wheel events go to whatever lies under the mouse pointer, so the pointer is first placed over
  // the list. Without this the scrolling below could act on another part of the page.
  await app.mouse.move(195, 500);
  // Each round scrolls 400 px if the wanted card is not in the page yet, then gives it 300 ms to
  // appear; a miss starts the next round, for up to 20 seconds. Once the card exists the scrolling
  // stops, so it is not pushed past the view again.
  await expect(async () => {
    if ((await card.count()) === 0) await app.mouse.wheel(0, 400);
    await expect(card).toHaveCount(1, { timeout: 300 });
  }).toPass({ timeout: 20_000 });
  // The click lands on the card's time text and not on one of its buttons. The pattern needs just
  // the last digit of the hour, so "9:00 AM - " and "10:30 AM - " both match, the latter from its
  // "0:30".
  await card
    .getByText(/\d:\d\d [AP]M - /)
    .first()
    .click();
  await settle(app);
}

// The demo schedules hold no homework: the member's schedule list gets one of its items as
// homework, as the service sends one.
const HOMEWORK_TASK = 'Read the rules sheet before Saturday';

/**
 * Has to be called before the list is requested, since a route handler changes just the replies
 * that come after it. The request still reaches the service, and rows with another event id pass
 * through as they came.
 */
async function homeworkIn(app: Page, eventId: number): Promise<void> {
  await app.route('**/upcoming/all-schedules*', async (route) => {
    const reply = await route.fetch();
    // The rows arrive as a JSON string inside the JSON body, so they are parsed a second time here
    // and turned back into a string below; the app would otherwise receive an array where it
    // expects text. A body without that string is passed on unchanged.
    const body = (await reply.json()) as { orgUpcomingSchedules?: string };
    if (typeof body.orgUpcomingSchedules === 'string') {
      const rows = JSON.parse(body.orgUpcomingSchedules) as Record<string, unknown>[];
      for (const row of rows) {
        // The loop does not stop at the first match: if the same event is listed more than once,
        // each of its rows becomes homework.
        if (row.eventId !== eventId) continue;
        row.upcomingEventType = 'HOMEWORK';
        row.eventName = HOMEWORK_TASK;
      }
      body.orgUpcomingSchedules = JSON.stringify(rows);
    }
    // Giving the original response along with the new body keeps its status and headers, so the
    // app sees an ordinary reply of the service apart from the changed rows.
    await route.fulfill({ response: reply, json: body });
  });
}

/**
 * The event behind the grouped-event case. It is listed under the "Events" filter, and its "Update
 * Event" entry leads to the chooser that the case checks.
 */
const PARENT_MEETING = 7021;

/**
 * Waits for the Member region before looking for the option, then searches inside the tab panel,
 * so a button of the same name outside the profile is not taken. The option's own screen or dialog
 * is left for the caller to await.
 */
async function profileOption(app: Page, option: string) {
  await app.getByRole('button', { name: 'Profile' }).first().click();
  await expect(app.getByRole('region', { name: 'Member' })).toBeVisible();
  await app.getByRole('tabpanel').getByRole('button', { name: option, exact: true }).click();
}

/**
 * The route arguments that help and troubleshooting have in common. Both callers add
 * `memberRoleParent` themselves.
 */
function sessionArgs(session: Session) {
  return { member: session.member, upComingCount: null, pastSchedulesCount: 0 };
}

/**
 * With no `tile` it stays on the hub. The FAQ button stands for the hub being drawn, whichever
 * tile is pressed next. Callers settle afterwards, on the hub or on the tile's screen.
 */
async function troubleshoot({ app, session }: Reach, tile?: string) {
  await pushRoute(app, '/Troubleshoot', { ...sessionArgs(session), memberRoleParent: false });
  await expect(app.getByRole('button', { name: 'FAQ' })).toBeVisible();
  if (tile) await app.getByRole('button', { name: tile }).click();
}

/** The bookings list with its cards, on the tab given. */
async function bookings({ app, session }: Reach, tab: 'Upcoming' | 'Past', text?: string) {
  // `text` does not filter what is on the screen; it narrows what has to be there before the list
  // counts as ready. With "WAITING FOR APPROVAL" the case fails if no card carries those words,
  // even though other bookings are shown.
  await openBookings(app, session);
  if (tab === 'Past') await top(app).getByRole('tab', { name: 'Past' }).click();
  const cards = app.getByTestId('booking-list').getByTestId('booking-card');
  await settle(app, text ? cards.filter({ hasText: text }) : cards);
}

/** A past game's result entry, as the clerk opens it from the organisation's past games. */
async function orgResultEntry(app: Page, eventId: number) {
  // Finds the game by id because the form that opens depends on the game chosen. The card is
  // brought into sight first, and "Clear Scores" marks the entry form as drawn.
  await menu(app, 'Update Scores');
  const card = top(app).locator(`[data-testid="org-past-card"][data-event-id="${eventId}"]`);
  await scrollIntoSight(app, card);
  await card.getByRole('button', { name: 'Update score', exact: true }).click();
  await settle(app, top(app).getByText('Clear Scores'));
}

/** A booking card's menu entry, by finger; the card is the first whose text has `text`. */
async function bookingMenu(app: Page, text: string | number, entry: string): Promise<void> {
  // A number is a position counted from zero, so 1 means the second card. Playwright's `tap`
  // throws unless the browser context has touch enabled, so this helper and the others that tap
  // rely on the `app` fixture providing that.
  const cards = app.getByTestId('booking-list').getByTestId('booking-card');
  const card = typeof text === 'number' ? cards.nth(text) : cards.filter({ hasText: text }).first();
  await card.getByRole('button', { name: 'Booking actions' }).tap();
  await app.getByRole('menuitem', { name: entry }).tap();
}

/** The member's upcoming bookings, and an entry of the menu of the card at `index`. */
async function bookingAction(reach: Reach, index: number, entry: string): Promise<void> {
  // The list is settled before a position is used, so the index counts cards that are already
  // drawn. The index relies on the order of the demo bookings: cases use card 0 for "Request
  // Cancellation" and card 1 for "Cancel Booking".
  await bookings(reach, 'Upcoming');
  await bookingMenu(reach.app, index, entry);
}

/** The Otters' game's live console, by finger, once `start` ("Start Live Score", "Resume") ran. */
async function liveConsole(app: Page, eventId: number, start: string): Promise<Locator> {
  // The event must be one of the Otters', and `start` must be the label its console offers:
  // callers pass "Start Live Score" for a fresh game and "Resume" for one already under way. A
  // wrong pairing times out on the button.
  await openScheduleDetail(app, TEAM.otters, eventId);
  // The label may be written with or without white space between its words, so "Live Score" and
  // "LiveScore" both match, as does "Scores & Stats".
  await top(app)
    .getByRole('button', { name: /Live\s*Score|Scores & Stats/ })
    .tap();
  const screen = top(app);
  await settle(app, screen.getByText('Live Scoring'));
  await screen.getByRole('button', { name: start, exact: true }).tap();
  // The Pause button shows that the start has taken effect. Callers tap Pause or a skill next, and
  // doing so earlier could meet the console in its state before the start.
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  return screen;
}

/**
 * The order of the entries carries no meaning, as each signs in anew through `run`. Where screens
 * differ by a label alone, a small list is mapped into entries and spread into the table.
 */
const cases: ScreenCase[] = [
  // Home, dashboard and notifications.
  {
    screen: 'the welcome screen',
    role: 'parent',
    open: async ({ app }) => {
      // The session is kept in local storage, so clearing it signs the member out. The load that
      // follows is needed too: the running page still holds the session in memory and would stay
      // where it is.
      await app.evaluate(() => localStorage.clear());
      await app.goto('/');
      await settle(app, app.getByRole('button', { name: 'Sign In' }));
    },
  },
  {
    screen: 'the updates view',
    role: 'parent',
    open: async ({ app }) => {
      await app.getByRole('button', { name: 'Updates' }).first().click();
      await settle(app);
    },
  },
  // Team home and content.
  {
    screen: 'the team home, staff view',
    role: 'coach',
    open: (reach) => teamHome(reach),
  },
  {
    screen: 'the post announcement form',
    role: 'coach',
    open: async (reach) => {
      await teamHome(reach);
      await reach.app.getByRole('button', { name: 'Announcements', exact: true }).click();
      await reach.app.getByRole('button', { name: 'Post announcement' }).click();
      await settle(reach.app, reach.app.getByPlaceholder('Enter announcement title'));
    },
  },
  {
    screen: 'the pictures of an album',
    role: 'clerk',
    open: async (reach) => {
      // This case and the next share a path: team home, Pictures, the "Season Opener" album. This
      // one stops at the album's pictures, the next opens the first of them in the gallery.
      await teamHome(reach);
      await reach.app.getByRole('button', { name: 'Pictures', exact: true }).click();
      await reach.app.getByRole('button', { name: 'Season Opener' }).click();
      await settle(reach.app, reach.app.getByText('Public Album'));
    },
  },
  {
    screen: 'the picture gallery',
    role: 'clerk',
    open: async (reach) => {
      await teamHome(reach);
      await reach.app.getByRole('button', { name: 'Pictures', exact: true }).click();
      await reach.app.getByRole('button', { name: 'Season Opener' }).click();
      await reach.app.getByRole('button', { name: 'Open picture' }).first().click();
      await settle(reach.app, reach.app.getByTestId('picture-gallery'));
    },
  },
  {
    screen: 'the team stats',
    role: 'coach',
    open: async (reach) => {
      await teamHome(reach);
      await reach.app.getByRole('button', { name: 'Stats', exact: true }).click();
      await settle(reach.app);
    },
  },
  {
    screen: 'the team message composer',
    role: 'coach',
    open: async (reach) => {
      await teamHome(reach);
      await reach.app.getByRole('button', { name: 'Message', exact: true }).click();
      await settle(reach.app);
    },
  },
  {
    screen: 'the team settings',
    role: 'coach',
    open: async (reach) => {
      await teamHome(reach);
      await reach.app.getByRole('button', { name: 'Admin', exact: true }).click();
      await settle(reach.app, reach.app.getByTestId('admin-settings'));
    },
  },
  {
    screen: 'the attendance report',
    role: 'coach',
    open: async (reach) => {
      await teamHome(reach);
      await reach.app.getByRole('button', { name: 'Attendance', exact: true }).click();
      await settle(reach.app, reach.app.getByRole('button', { name: 'Refresh counts' }));
    },
  },
  // Schedule lists and details.
  {
    screen: 'the family schedules',
    role: 'parent',
    open: async ({ app }) => {
      await menu(app, 'Schedules');
      await top(app).getByRole('button', { name: 'View family members schedules' }).click();
      await settle(app);
    },
  },
  {
    screen: 'the scores and results tab',
    role: 'coach',
    open: async (reach) => {
      await teamSchedules(reach);
      await top(reach.app).getByRole('tab', { name: 'Scores & Results' }).click();
      await settle(reach.app, reach.app.getByText('Overall Record'));
    },
  },
  {
    screen: 'the live console',
    role: 'scorer',
    open: async ({ app }) => {
      // Checks the console as it first opens, with no game started. The states after a start are
      // reached through `liveConsole` in the dialog cases further down.
      await openTeamSchedules(app, TEAM.otters);
      await scheduleCard(app, LIVE_GAME.ready)
        .getByText(/\d:\d\d [AP]M - /)
        .first()
        .click();
      await top(app)
        .getByRole('button', { name: /Live\s*Score|Scores & Stats/ })
        .click();
      await settle(app, top(app).getByRole('region', { name: 'Offense skills' }));
    },
  },
  {
    screen: 'the schedule detail, staff',
    role: 'coach',
    open: (reach) => teamDetail(reach, EVENT.lakesideGame, 'Lakeside United'),
  },
  {
    screen: 'the schedule detail, its tasks',
    role: 'coach',
    open: async (reach) => {
      await teamDetail(reach, EVENT.lakesideGame, 'Lakeside United');
      await top(reach.app).getByRole('tab', { name: 'Tasks' }).click();
      // The count is part of the awaited text, so this case fails when the demo data gives the
      // Lakeside game a different number of open tasks.
      await settle(reach.app, reach.app.getByText('Available (3)'));
    },
  },
  {
    screen: 'the game line-up tab',
    role: 'coach',
    open: async (reach) => {
      await teamDetail(reach, EVENT.lakesideGame, 'Lakeside United');
      await top(reach.app).getByRole('tab', { name: 'Lineup' }).click();
      await settle(reach.app);
    },
  },
  {
    screen: 'the volunteer sign-up',
    role: 'coach',
    open: async (reach) => {
      await teamDetail(reach, EVENT.lakesideGame, 'Lakeside United');
      await top(reach.app).getByRole('tab', { name: 'Tasks' }).click();
      // Opens the sign-up form and leaves it unsent, so the number of available tasks that the
      // tasks case waits for is not altered from here.
      await reach.app.getByRole('button', { name: 'Sign up for Field Setup' }).click();
      await settle(reach.app, reach.app.getByText('Sign up as volunteer'));
    },
  },
  {
    screen: 'the cancel form',
    role: 'coach',
    open: async (reach) => {
      // Stops at the form and does not confirm, so the Cedar Hills game stays in place for the
      // update case, which opens the same event.
      await detailAction(reach, EVENT.cedarHillsGame, 'Cedar Hills FC', 'Cancel');
      await settle(reach.app, reach.app.getByRole('heading', { name: 'Cancel Game' }));
    },
  },
  {
    screen: 'a homework item',
    role: 'parent',
    open: async ({ app }) => {
      // The rewrite must be in place before the menu opens the list. The click further down uses
      // the homework text, which is found just when the changed row really reached the screen.
      await homeworkIn(app, EVENT.rocketsLaterPractice);
      await menu(app, 'Schedules');
      const card = top(app).locator(
        `[data-testid="member-schedule-card"][data-event-id="${EVENT.rocketsLaterPractice}"]`,
      );
      await scrollIntoSight(app, card);
      await card.getByText(HOMEWORK_TASK).click();
      await settle(app, top(app).getByText('Home Work'));
    },
  },
  // Team schedule forms.
  ...['Add Game', 'Add Practice', 'Add Event'].map((action): ScreenCase => ({
    screen: `the ${action.toLowerCase()} form`,
    role: 'coach',
    // The label does three jobs: it is lowercased for the title, so "Add Game" gives "the add game
    // form", it is the button that `addForm` clicks, and it is the exact text awaited on the
    // opened form.
    open: async (reach) => {
      await addForm(reach, action);
      await settle(reach.app, top(reach.app).getByText(action, { exact: true }));
    },
  })),
  {
    screen: 'the update game form',
    role: 'coach',
    open: async (reach) => {
      await detailAction(reach, EVENT.cedarHillsGame, 'Cedar Hills FC', 'Update');
      await settle(reach.app, top(reach.app).getByText('Update Game', { exact: true }));
    },
  },
  {
    screen: 'the update practice form',
    role: 'coach',
    open: async (reach) => {
      await detailAction(reach, EVENT.rocketsPractice, 'Practice', 'Update');
      await settle(reach.app, top(reach.app).getByText('Update Practice', { exact: true }));
    },
  },
  {
    screen: 'the update event form',
    role: 'coach',
    open: async (reach) => {
      // The id and the text name the same event; if one is changed in the demo data, the other has
      // to follow, or the click finds no such text on the card.
      await detailAction(reach, 7001, 'Team Pizza Night', 'Update');
      await settle(reach.app, top(reach.app).getByText('Update Event', { exact: true }));
    },
  },
  // Line-ups and results.
  {
    screen: 'the line-up reorder editor',
    role: 'coach',
    open: async (reach) => {
      await teamDetail(reach, EVENT.lakesideGame, 'Lakeside United');
      await top(reach.app).getByRole('tab', { name: 'Lineup' }).click();
      await top(reach.app).getByRole('button', { name: 'Edit Players Position' }).first().click();
      await settle(reach.app, top(reach.app).getByTestId('reorder-row'));
    },
  },
  {
    screen: "the team's result entry",
    role: 'coach',
    open: async (reach) => {
      // Opens the Falcons' list because the result card wanted here, against Northside Athletic,
      // is theirs. More than one card may match that opponent, so the first is used.
      await teamSchedules(reach, TEAM.falcons);
      await top(reach.app).getByRole('tab', { name: 'Scores & Results' }).click();
      await top(reach.app)
        .getByTestId('result-card')
        .filter({ hasText: 'Northside Athletic' })
        .getByRole('button', { name: 'Update score' })
        .first()
        .click();
      await settle(reach.app, top(reach.app).getByText('Update Score'));
    },
  },
  {
    screen: "the organisation's result entry",
    role: 'clerk',
    open: async ({ app }) => {
      await menu(app, 'Update Scores');
      // Any past game will do here, so the first card is taken. The by-sets case after this one
      // asks for a particular game by its id.
      await top(app)
        .getByTestId('org-past-card')
        .first()
        .getByRole('button', { name: 'Update score', exact: true })
        .click();
      await settle(app, top(app).getByText('Clear Scores'));
    },
  },
  {
    screen: "the organisation's result entry by sets",
    role: 'clerk',
    open: ({ app }) => orgResultEntry(app, LINEUP_GAME.setWise),
  },
  // Team roster.
  {
    screen: 'the player update form',
    role: 'coach',
    open: async (reach) => {
      await rosterAction(reach, 'Players', 'Ava Chen', 'Update Details');
      await settle(reach.app, reach.app.getByText('Update Player'));
    },
  },
  {
    screen: 'the staff update form',
    role: 'coach',
    open: async (reach) => {
      await rosterAction(reach, 'Staff', 'Nina Patel', 'Update Details');
      await settle(reach.app, reach.app.getByLabel('First name'));
    },
  },
  {
    screen: 'the parent update form',
    role: 'coach',
    open: async (reach) => {
      await rosterAction(reach, 'Parents', 'Dana Whitfield', 'Update Details');
      await settle(reach.app, reach.app.getByLabel('First name'));
    },
  },
  {
    screen: 'the manage roles screen',
    role: 'coach',
    open: async (reach) => {
      // Marcus Bell is looked up on the Falcons' staff, not on the default team's, so the team id
      // has to be passed along with the name.
      await rosterAction(reach, 'Staff', 'Marcus Bell', 'Manage Roles', TEAM.falcons);
      await settle(reach.app, reach.app.getByText('Manage team member roles.'));
    },
  },
  {
    screen: 'the coach feedback screen',
    role: 'coach',
    open: async (reach) => {
      await rosterAction(reach, 'Players', 'Maya Whitfield', 'Post Feedback');
      await settle(reach.app, reach.app.getByText('Post Match Notes or Feedback'));
    },
  },
  {
    screen: 'the roster member view',
    role: 'coach',
    open: async (reach) => {
      await roster(reach);
      // The pattern lets the button's label hold more than the name. The row can also have other
      // buttons that mention the player, so the first match is the one that opens the member view.
      await rosterRow(reach.app, 'Maya Whitfield')
        .getByRole('button', { name: /Maya Whitfield/ })
        .first()
        .click();
      await settle(reach.app, top(reach.app).getByTestId('roster-member'));
    },
  },
  {
    screen: "a member's photo",
    role: 'coach',
    open: async (reach) => {
      await roster(reach);
      await top(reach.app).getByRole('tab', { name: 'Staff', exact: true }).click();
      await rosterRow(reach.app, 'Sam Ortega')
        .getByRole('button', { name: /Sam Ortega/ })
        .first()
        .click();
      // The photo is reached through the member view: the click on the name opens that view, and
      // its "Show photo" button opens the picture.
      await top(reach.app).getByRole('button', { name: 'Show photo' }).click();
      await settle(reach.app, top(reach.app).getByTestId('photo-view'));
    },
  },
  // Messaging.
  {
    screen: 'the inbox reply',
    role: 'parent',
    open: async ({ app }) => {
      // The pattern is tied to the end of the label, so anything put before the word is accepted:
      // a label such as "3 Inbox" matches as well as plain "Inbox". The Teams tab is found in the
      // same manner.
      await app
        .getByRole('navigation', { name: 'Tabs' })
        .getByRole('button', { name: /Inbox$/ })
        .click();
      await app
        .getByTestId('message-row')
        .filter({ hasText: 'Saturday game reminder' })
        .getByRole('button', { name: 'Reply' })
        .click();
      await settle(app, app.getByRole('textbox', { name: 'Reply-To' }));
    },
  },
  {
    screen: 'a message of the inbox',
    role: 'parent',
    open: async ({ app }) => {
      await app
        .getByRole('navigation', { name: 'Tabs' })
        .getByRole('button', { name: /Inbox$/ })
        .click();
      await app.getByText('Volunteer forms for the season').first().click();
      await settle(app);
    },
  },
  // Organisation schedule, availability, line-up and volunteers.
  {
    screen: 'the organisation detail',
    role: 'clerk',
    open: (reach) => orgDetail(reach),
  },
  ...['Availability', 'Lineup', 'Tasks'].map((tab): ScreenCase => ({
    screen: `the organisation detail's ${tab} tab`,
    role: 'clerk',
    open: async (reach) => {
      await orgDetail(reach);
      // `orgDetail` returns with the detail settled, and the tab's content is then loaded or slid
      // in by this click, which is why a second settle follows.
      await top(reach.app).getByRole('tab', { name: tab }).click();
      await settle(reach.app);
    },
  })),
  {
    screen: 'the organisation volunteer sign-up',
    role: 'clerk',
    open: async (reach) => {
      await orgDetail(reach);
      await top(reach.app).getByRole('tab', { name: 'Tasks' }).click();
      await reach.app.getByRole('button', { name: 'Sign up for Snack Coordinator' }).click();
      await settle(reach.app, top(reach.app).getByText('Sign up as volunteer'));
    },
  },
  {
    screen: 'the chooser of a grouped event',
    role: 'clerk',
    open: async (reach) => {
      // The filter has to be given along with the id, because the default list shows games and
      // this event is not among them.
      await orgDetail(reach, PARENT_MEETING, 'Events');
      await top(reach.app).getByRole('button', { name: 'Actions' }).click();
      await reach.app.getByRole('menuitem', { name: 'Update Event' }).click();
      await settle(reach.app, top(reach.app).getByTestId('event-group-chooser'));
    },
  },
  {
    screen: 'the organisation past games',
    role: 'clerk',
    open: async ({ app }) => {
      await menu(app, 'Update Scores');
      await settle(app, top(app).getByTestId('org-past-card'));
    },
  },
  {
    screen: 'the organisation schedules',
    role: 'clerk',
    open: async ({ app }) => {
      await menu(app, 'Org Schedules');
      await settle(app, top(app).getByTestId('org-schedule-card'));
    },
  },
  {
    screen: 'the label form',
    role: 'clerk',
    open: async ({ app, session }) => {
      // The form is handed its data through the route state: one label with its colours, the
      // session's member, and the event with its organisation. The case therefore needs no earlier
      // screen on which a schedule is chosen.
      await pushRoute(app, '/attach-OrgLabel', {
        labels: [
          {
            orgLabelId: 9101,
            labelName: 'Playoff',
            backGroundColor: '#C62828',
            textColor: '#FFFFFF',
          },
        ],
        args: { member: session.member },
        eventTypeCode: 1,
        schedule: { eventId: EVENT.lakesideGame, organizationId: RIVERSIDE },
      });
      await settle(app, top(app).getByRole('button', { name: 'Label' }));
    },
  },
  // Profile, membership and settings.
  ...['App Settings', 'Family members', 'Organizations'].map((option): ScreenCase => ({
    screen: `the profile's ${option}`,
    role: 'parent',
    open: async ({ app }) => {
      await profileOption(app, option);
      await settle(app);
    },
  })),
  {
    screen: 'the quick links',
    role: 'parent',
    open: async ({ app }) => {
      await menu(app, 'Quick Links');
      await settle(app);
    },
  },
  // Field reservation.
  {
    screen: 'the bookings, upcoming',
    role: 'parent',
    open: (reach) => bookings(reach, 'Upcoming'),
  },
  {
    screen: 'the bookings, past',
    role: 'parent',
    open: (reach) => bookings(reach, 'Past'),
  },
  {
    screen: "the organisation's bookings to approve",
    role: 'clerk',
    open: (reach) => bookings(reach, 'Upcoming', 'WAITING FOR APPROVAL'),
  },
  {
    screen: "the organisation's past bookings",
    role: 'clerk',
    open: (reach) => bookings(reach, 'Past'),
  },
  {
    screen: 'the field search',
    role: 'parent',
    open: async ({ app }) => {
      await app.getByRole('button', { name: 'Book', exact: true }).first().click();
      await settle(app, app.getByTestId('facility-row'));
    },
  },
  {
    screen: 'a booking receipt',
    role: 'parent',
    open: async ({ app }) => {
      await menu(app, 'My Reservations');
      await top(app).getByRole('tab', { name: 'Past' }).click();
      const card = app.getByTestId('booking-list').getByTestId('booking-card').first();
      await card.getByRole('button', { name: 'Booking actions' }).click();
      await app.getByRole('menuitem', { name: 'View Booking Receipt' }).click();
      await settle(app, app.getByTestId('booking-receipt'));
    },
  },
  // No screen opens the payment page: its route does, with one of the member's unpaid bookings.
  {
    screen: 'the booking payment page',
    role: 'parent',
    open: async ({ app, request, session }) => {
      const { organizationId } = session.member as { organizationId: number };
      // Reads the member's bookings straight from the service with the session's own token, so the
      // booking pushed to the payment page is one that exists and belongs to this member, whatever
      // its id is in the demo data.
      const reply = (await serviceGet(
        request,
        session.token,
        `api/field/${organizationId}/reservation/1/my`,
      )) as {
        fieldReservationsList: {
          fieldReservationId: number;
          fieldId: number;
          paymentStatus: number;
        }[];
      };
      const unpaid = reply.fieldReservationsList.find((row) => row.paymentStatus === 0);
      // Makes missing demo data fail here with a clear assertion. The non-null marks below depend
      // on this line; without it an empty search would surface as a type error while the route is
      // built.
      expect(unpaid).toBeDefined();
      await pushRoute(app, '/Field-Reserve-Payment', {
        member: session.member,
        reservation: { fieldReservationId: unpaid!.fieldReservationId, fieldId: unpaid!.fieldId },
      });
      await settle(app, top(app).getByRole('heading', { name: 'Online payment' }));
    },
  },
  // Evaluations and tryouts.
  {
    screen: 'the team evaluations',
    role: 'coach',
    open: async ({ app, session }) => {
      await pushRoute(app, '/team-evaluations', {
        team: { teamId: TEAM.rockets, teamName: 'Rockets' },
        member: session.member,
      });
      await settle(app, app.getByRole('list', { name: 'List' }));
    },
  },
  {
    screen: 'the players of a programme',
    role: 'clerk',
    open: async (reach) => {
      await tryoutPlayers(reach);
      await settle(reach.app, reach.app.getByRole('list', { name: 'Players' }));
    },
  },
  {
    screen: "a programme player's skills",
    role: 'clerk',
    open: async ({ app, session }) => {
      // The ids and titles come in the route state, while the skills do not. The slider awaited
      // afterwards belongs to "Sprint 30m", so the case passes once the skills of this segment
      // have been loaded and drawn.
      await pushRoute(app, '/tryOutSkillsPage', {
        member: session.member,
        programId: 7201,
        memberId: MEMBER.maya,
        segmentId: 72,
        tryoutRegistrationId: 9001,
        segmentName: 'Fitness',
        segmentApplies: true,
        playerName: 'Maya',
        segmentRemovable: true,
      });
      await settle(app, app.getByRole('region', { name: 'Sprint 30m' }).getByRole('slider'));
    },
  },
  {
    screen: "a programme player's segments",
    role: 'clerk',
    open: async (reach) => {
      const { app } = reach;
      await tryoutPlayers(reach);
      await app
        .getByRole('list', { name: 'Players' })
        .getByRole('button', { name: 'Maya Lopez' })
        .click();
      // The heading includes the player's name, which shows that the segments opened are those of
      // the player clicked and not just that the screen changed.
      await settle(app, app.getByRole('heading', { name: 'Evaluate | Maya Lopez' }));
    },
  },
  // Teams directory.
  {
    screen: "the member's teams",
    role: 'coach',
    open: async ({ app }) => {
      await app
        .getByRole('navigation', { name: 'Tabs' })
        .getByRole('button', { name: /Teams$/ })
        .click();
      // The pattern wants a space and a lower-case "menu" at the end, as in "Rockets menu". A
      // button labelled just "Menu" does not match, so the app's own menu button cannot stand in
      // for a loaded team.
      await settle(app, top(app).getByRole('button', { name: / menu$/ }));
    },
  },
  {
    screen: 'the add team form',
    role: 'clerk',
    open: async ({ app }) => {
      await menu(app, 'Teams');
      await top(app).getByRole('tab', { name: 'All Teams' }).click();
      await top(app).getByRole('button', { name: 'Add Team' }).click();
      await settle(app);
    },
  },
  // Check-in, payments, help and troubleshooting.
  {
    screen: 'the check-in scanner',
    role: 'parent',
    open: async ({ app }) => {
      await menu(app, 'Check In');
      await app.getByRole('button', { name: 'Check-In With Staff' }).click();
      await settle(app, app.getByTestId('qr-scanner'));
    },
  },
  ...[
    ['Payments & Tickets', 'payments'],
    ['Registration & Volunteers', 'registrations'],
    ['Shop & Loan Offerings', 'loan offerings'],
  ].map(([entry, name]): ScreenCase => ({
    screen: `the ${name}`,
    role: 'parent',
    // In each pair the first text is the menu entry exactly as written and the second completes
    // the title, so the first pair gives "the payments".
    open: async ({ app }) => {
      await menu(app, entry);
      await settle(app);
    },
  })),
  {
    screen: 'help',
    role: 'parent',
    open: async ({ app, session }) => {
      await pushRoute(app, '/help', { ...sessionArgs(session), memberRoleParent: false });
      await settle(app, app.getByRole('heading', { name: 'Velmora Support', level: 1 }));
    },
  },
  {
    screen: 'the troubleshooting hub',
    role: 'parent',
    open: async (reach) => {
      await troubleshoot(reach);
      await settle(reach.app);
    },
  },
  ...['Display Device Details', 'FAQ', 'Leave Feedback'].map((tile): ScreenCase => ({
    screen: `troubleshooting: ${tile}`,
    role: 'parent',
    open: async (reach) => {
      await troubleshoot(reach, tile);
      await settle(reach.app);
    },
  })),
  // Dialogs and sheets, opened by finger, each checked open over its screen.
  {
    screen: 'a question: "Yes" and "No"',
    role: 'parent',
    open: async (reach) => {
      // Leaves the question unanswered, so the booking is not cancelled here. The next case opens
      // the same question and answers "Yes" to reach the alert that follows.
      await bookingAction(reach, 1, 'Cancel Booking');
      await settle(reach.app, alertDialog(reach.app));
    },
  },
  {
    screen: 'an alert: "OK"',
    role: 'parent',
    open: async (reach) => {
      await bookingAction(reach, 1, 'Cancel Booking');
      await alertDialog(reach.app).getByRole('button', { name: 'Yes' }).tap();
      await settle(reach.app, reach.app.getByText('Your booking has been cancelled.'));
    },
  },
  {
    screen: 'a save that may have gone through: "Save again" and "Cancel"',
    role: 'parent',
    open: async ({ app }) => {
      await app
        .getByRole('navigation', { name: 'Tabs' })
        .getByRole('button', { name: /Inbox$/ })
        .tap();
      await app
        .getByTestId('message-row')
        .filter({ hasText: 'Saturday game reminder' })
        .getByRole('button', { name: 'Reply' })
        .tap();
      await app.getByRole('textbox', { name: 'Message' }).fill('Maya will be there.');
      // Cuts off the sending of a reply, so the app cannot know whether it arrived. The pattern
      // needs a number and then "/reply" at the end, as in "/message/show/15/reply", so opening a
      // message is not affected.
      await injectFault(app, { path: /\/message\/show\/\d+\/reply$/, drop: true });
      await app.getByRole('button', { name: 'Send', exact: true }).tap();
      await alertDialog(app).getByRole('button', { name: 'OK' }).tap();
      // The fault is lifted before the second Send. "Save again" then comes from the app
      // remembering the uncertain first attempt, not from a second failure.
      await clearFaults(app);
      await app.getByRole('button', { name: 'Send', exact: true }).tap();
      await settle(app, app.getByRole('button', { name: 'Save again' }));
    },
  },
  {
    screen: "the member's cancellation reason",
    role: 'parent',
    open: async (reach) => {
      await bookingAction(reach, 0, 'Request Cancellation');
      await settle(reach.app, reach.app.getByRole('dialog', { name: 'Booking Cancellation' }));
    },
  },
  {
    screen: "the staff's rejection reason",
    role: 'clerk',
    open: async (reach) => {
      await bookings(reach, 'Upcoming', 'WAITING FOR APPROVAL');
      // The menu is opened on the first card with the same text that was just awaited, so the card
      // is known to be drawn. The case ends at the reason dialog and rejects nothing.
      await bookingMenu(reach.app, 'WAITING FOR APPROVAL', 'Reject');
      await settle(reach.app, reach.app.getByRole('dialog', { name: 'Reject' }));
    },
  },
  {
    screen: 'the new-notifications panel',
    role: 'parent',
    open: async ({ app }) => {
      // Signed in without the quiet start's empty list: the panel opens over the home.
      await clearFaults(app);
      // The load has to come after the fault is cleared: it asks for the notifications anew and
      // would otherwise be given the empty list again. The stored session survives the load, so no
      // new sign-in is needed.
      await app.goto('/');
      await settle(app, app.getByTestId('new-notifications'));
    },
  },
  {
    screen: 'the family sheet',
    role: 'parent',
    open: async ({ app }) => {
      await app.getByRole('button', { name: 'Switch family member' }).tap();
      await settle(app, app.getByRole('dialog', { name: 'Select a family member' }));
    },
  },
  {
    screen: "the profile's picture source sheet",
    role: 'parent',
    open: async ({ app }) => {
      await app.getByRole('button', { name: 'Profile' }).first().tap();
      await app.getByRole('button', { name: 'Change profile photo' }).tap();
      await settle(app, app.getByRole('dialog', { name: 'Add Image' }));
    },
  },
  {
    screen: 'the sign-up number dialog',
    role: 'parent',
    open: async ({ app }) => {
      await profileOption(app, 'Subscribe SMS');
      await settle(app, app.getByRole('dialog', { name: 'Subscribe SMS' }));
    },
  },
  {
    screen: 'the sign-up code dialog',
    role: 'parent',
    open: async ({ app }) => {
      await profileOption(app, 'Subscribe SMS');
      // Sending the code first raises an alert, and the code dialog is awaited once that alert has
      // been dismissed with "OK". The number dialog is named so that the button is taken from it.
      await app
        .getByRole('dialog', { name: 'Subscribe SMS' })
        .getByRole('button', { name: 'Send Verification code' })
        .tap();
      await alertDialog(app).getByRole('button', { name: 'OK' }).tap();
      await settle(app, app.getByRole('dialog', { name: 'Enter the verification code' }));
    },
  },
  {
    screen: 'the date picker',
    role: 'coach',
    open: async (reach) => {
      await addForm(reach, 'Add Event');
      // The form is opened by `addForm` and the field is then tapped. "Next month" belongs to the
      // opened calendar, so seeing it means the picker is up and not just the field focused.
      await top(reach.app).getByTestId('date-field').tap();
      await settle(reach.app, reach.app.getByRole('button', { name: 'Next month' }));
    },
  },
  {
    screen: 'the roster member sheet',
    role: 'coach',
    open: async (reach) => {
      await roster(reach, TEAM.falcons);
      await top(reach.app).getByRole('button', { name: 'Add' }).tap();
      await reach.app.getByRole('button', { name: 'Add Player' }).tap();
      await settle(reach.app, reach.app.getByRole('dialog', { name: 'Select a member' }));
    },
  },
  {
    screen: "the live console's player sheet",
    role: 'scorer',
    open: async ({ app }) => {
      const screen = await liveConsole(app, LIVE_GAME.ready, 'Start Live Score');
      // Tapping a skill makes the console ask which player it belongs to. No player is chosen, so
      // the sheet stays open for the check.
      await screen
        .getByRole('region', { name: 'Offense skills' })
        .getByRole('button', { name: 'Goal', exact: true })
        .tap();
      await settle(app, app.getByRole('dialog', { name: 'Select player' }));
    },
  },
  {
    screen: "the live console's exit sheet",
    role: 'scorer',
    open: async ({ app }) => {
      await liveConsole(app, LIVE_GAME.ready, 'Start Live Score');
      // Going back in the browser while a game runs does not leave the console; the app answers
      // with the exit sheet, which is the screen under check.
      await app.goBack();
      await settle(app, app.getByRole('dialog', { name: 'Exit options' }));
    },
  },
  {
    screen: "the live console's comment dialog",
    role: 'scorer',
    open: async ({ app }) => {
      const screen = await liveConsole(app, LIVE_GAME.resumable, 'Resume');
      await screen.getByRole('button', { name: 'Play by Play Comments' }).tap();
      await settle(app, app.getByRole('dialog', { name: 'Play by Play Comments' }));
    },
  },
  {
    screen: "the live console's score fields",
    role: 'scorer',
    open: async ({ app }) => {
      const screen = await liveConsole(app, LIVE_GAME.resumable, 'Resume');
      // The game is paused first and the score is edited with the clock stopped. The clock cases
      // below follow the same order.
      await screen.getByRole('button', { name: 'Pause' }).tap();
      await screen.getByRole('button', { name: 'Update Score' }).tap();
      await settle(app, app.getByRole('dialog', { name: 'Update Score' }));
    },
  },
  {
    screen: "the live console's clock dialog",
    role: 'scorer',
    open: async ({ app }) => {
      const screen = await liveConsole(app, LIVE_GAME.basketball, 'Start Live Score');
      await screen.getByRole('button', { name: 'Pause' }).tap();
      await screen.getByRole('button', { name: 'Set Game Clock' }).tap();
      await settle(app, app.getByRole('dialog', { name: 'Set Game Clock' }));
    },
  },
  {
    screen: "the live console's next-period dialog",
    role: 'scorer',
    open: async ({ app }) => {
      const screen = await liveConsole(app, LIVE_GAME.basketball, 'Start Live Score');
      await screen.getByRole('button', { name: 'Pause' }).tap();
      await screen.getByRole('button', { name: 'Set Game Clock' }).tap();
      const clock = app.getByRole('dialog', { name: 'Set Game Clock' });
      // Sets the clock to 0:01 so that the period runs out about a second after Resume, and the
      // test need not sit through a real quarter.
      await clock.getByLabel('Minutes').selectOption('0');
      await clock.getByLabel('Seconds').selectOption('1');
      // Searched inside the dialog on purpose: by partial match "Set" would also find the
      // console's own "Set Game Clock" button.
      await clock.getByRole('button', { name: 'Set' }).tap();
      await screen.getByRole('button', { name: 'Resume' }).tap();
      const over = app.getByRole('dialog').filter({ hasText: 'Quarter time over.' });
      // Allows a little more than Playwright's usual five seconds, because the dialog appears just
      // after the remaining second has been played. It is recognised by its text, which also tells
      // it apart from the clock dialog used before.
      await expect(over).toBeVisible({ timeout: 6000 });
      await settle(app, over);
    },
  },
];

/**
 * The first settle lets the home finish loading before the entry navigates; without it a late
 * reply or transition of the home could fall into the steps of `open`. The check runs last and
 * takes whatever screen `open` left.
 */
async function run(item: ScreenCase, app: Page, request: APIRequestContext, testInfo: TestInfo) {
  const session = await startQuiet(app, item.role, { actFor: item.actFor });
  await settle(app);
  await item.open({ app, request, session });
  await checkScreen(app, testInfo, item.screen);
}

test.describe('every screen', () => {
  // The tests are created while the file is loaded, one for each entry. Titles come from `screen`,
  // and Playwright refuses two tests with the same title in one group, so a new entry needs a name
  // of its own.
  for (const item of cases) {
    test(item.screen, async ({ app, request }, testInfo) => {
      await run(item, app, request, testInfo);
    });
  }
});

// Members of a family act for one of them: the child's view of the team home.
test('the team home, player view', async ({ app, request }, testInfo) => {
  const session = await startQuiet(app, 'parent', { actFor: MEMBER.maya });
  await settle(app);
  await teamHome({ app, request, session });
  await checkScreen(app, testInfo, 'the team home, player view');
});

// The shared hit area itself, checked whatever E2E_SCREEN_CHECK says: a switch stays drawn at
// 44 × 24 while a tap 21 px from its centre reaches it, in rows closer than 44 px.
test('shared parts keep their drawn size and take a thumb-sized tap', async ({ app, request }) => {
  const session = await startQuiet(app, 'coach');
  await teamHome({ app, request, session });
  await app.getByRole('button', { name: 'Admin', exact: true }).click();
  const online = app.getByRole('switch', { name: 'Online message' }).first();
  await expect(online).toBeVisible();
  // The box is read once and is not retried, so the screen must be at rest first; a size taken
  // while the settings slide in could be off.
  await settle(app);
  const box = (await online.boundingBox())!;
  // Compares rounded values, since layout can give fractions of a pixel. At this height the drawn
  // switch reaches 12 px above its centre, so a tap 21 px above lands 9 px outside the drawing and
  // depends on the invisible area.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([44, 24]);
  const { hits } = await measureScreen(app);
  const notify = ['Online message', 'Email message', 'Mobile notification', 'Text message'];
  // `hits` lists the controls that fall short, so an empty result is the pass. It is narrowed to
  // the four switches, and other controls of the settings screen do not decide this test. The
  // earlier visibility check makes sure that at least one such switch was there to be measured.
  expect(hits.filter((hit) => notify.includes(hit.name))).toEqual([]);
});

// The probe itself, on small pages of its own: a neighbour's drawn box spares a control, but
// neither the neighbour's invisible extension nor a row that holds the control does.
test.describe('the hit-area probe', () => {
  // The class rules must stay below the reset: `[role=tab]` and `.raised` weigh the same, so the
  // later one wins, and a reset placed last would wipe the positions. `.ext` adds an invisible
  // area centred on the control, 44 px high unless `--ext` says otherwise. `.raised` lies above
  // its neighbours, so it takes taps where they overlap. A `.cell` grows 2 px up and down, from 40
  // to 44, and sideways by `--grow`.
  const STYLE = `<style>
    body { margin: 0; font: 14px sans-serif; }
    button, [role=tab], [role=button] { all: unset; box-sizing: border-box; display: block; }
    .at { position: absolute; }
    .ext { position: relative; }
    .ext::after { content: ''; position: absolute; left: 50%; top: 50%; width: max(100%, 44px);
      height: var(--ext, 44px); transform: translate(-50%, -50%); }
    .raised { position: relative; z-index: 2; background: #eee; }
    .cell { position: absolute; top: 300px; width: 40px; height: 40px; }
    .cell::after { content: ''; position: absolute; inset: -2px var(--grow); }
  </style>`;
  // Three 40 px cells in a row, `pitch` px apart, each growing sideways by `grow` px.
  const cells = (pitch: number, grow: number) =>
    ['A', 'B', 'C']
      .map(
        (name, at) =>
          `<button aria-label="${name}" class="cell" style="left:${100 + at * pitch}px;--grow:-${grow}px">${name}</button>`,
      )
      .join('');
  // The badge spans 48 to 68 from the top with its centre at 58, so its 44 px area covers 36 to
  // 80. Under the 40 px tab the strip from 36 to 40 lies on the tab's drawn box, which is
  // accepted. The 24 px tab is drawn to 24, but its 60 px extension reaches from -18 to 42 and
  // covers the same strip invisibly, which is not.
  const badge =
    '<button aria-label="Badge" class="ext" style="position:absolute;left:100px;top:48px;width:20px;height:20px">b</button>';
  // `fits` says whether the probe should accept the control named in `probed`. At a pitch of 43.7
  // the gap is 3.7, and growing by 1.85 makes A's area end at 141.85, exactly where B's begins. At
  // 46 with a growth of 4, B's area runs to 190 but C's starts at 188 and is painted later, so C
  // takes the last 2 px. Inside this block the name hides the screen table above.
  const cases: { name: string; html: string; probed: string; fits: boolean }[] = [
    {
      name: 'a lone 42 px button falls short',
      html: '<button aria-label="Lone" class="at" style="left:150px;top:300px;width:42px;height:42px">x</button>',
      probed: 'Lone',
      fits: false,
    },
    {
      name: 'a 20 px badge 8 px under a wide tab: the point on the tab is the tab’s',
      html: `<div role="tab" class="raised" style="width:390px;height:40px">Upcoming</div>${badge}`,
      probed: 'Badge',
      fits: true,
    },
    {
      name: 'the same badge under a thin tab whose invisible extension reaches the point',
      html: `<div role="tab" class="ext raised" style="width:390px;height:24px;--ext:60px">Upcoming</div>${badge}`,
      probed: 'Badge',
      fits: false,
    },
    {
      name: 'a marker inside a tappable row needs its own area',
      html: `<div role="button" aria-label="Row" class="at" style="left:0;top:200px;width:390px;height:64px">
        <button aria-label="Marker" class="at" style="left:300px;top:22px;width:20px;height:20px">m</button>
      </div>`,
      probed: 'Marker',
      fits: false,
    },
    {
      name: 'cells 43.7 px apart split the space between them at the half-way line',
      html: cells(43.7, 1.85),
      probed: 'B',
      fits: true,
    },
    {
      name: 'cells 46 px apart, a neighbour reaching over the point takes it',
      html: cells(46, 4),
      probed: 'B',
      fits: false,
    },
  ];
  for (const item of cases) {
    // Uses Playwright's plain `page` and not the `app` fixture, so neither the app nor a sign-in
    // is involved and the markup alone decides the result.
    test(item.name, async ({ page }) => {
      // The width equals that of the 390 px tabs and row in the markup, so they span the page from
      // edge to edge, and the elements at 300 px from the top are well inside the view.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.setContent(`${STYLE}${item.html}`);
      const { hits } = await measureScreen(page);
      // A control listed in `hits` falls short, hence the negation: `fits: false` demands that it
      // is listed. Just the probed name counts, so A, C or the tab may be reported without
      // changing the outcome.
      expect(hits.some((hit) => hit.name === item.probed)).toBe(!item.fits);
    });
  }
});
