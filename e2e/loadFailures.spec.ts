/*
 * Two tables describe what to load, and two loops at file level turn each pairing of a table row
 * with a fault into one Playwright test. A row holds functions rather than values, because the
 * page, the session and the service path exist only once a test runs. Each test starts the app in
 * the row's role, waits for the start-up loads, puts the fault on one service path, opens the
 * screen, checks the failure part, clears the fault and retries. The first table is for lists and
 * allows exceptions such as a fault present from the start; the second is for screens and sections
 * and always injects after start-up.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  EVENT,
  MEMBER,
  RIVERSIDE,
  TEAM,
  alertDialog,
  busy,
  checkScreen,
  clearFaults,
  expect,
  injectFault,
  pushRoute,
  pushTeamRoute,
  serviceGet,
  startQuiet,
  startUpLoads,
  test,
  top,
  type DemoRole,
  type FakeFault,
  type Session,
} from './fixtures';

// A list screen whose main load fails shows the failure and "Try again", never its empty text;
// "Try again" once the service answers again shows the list. Each screen against each kind of
// fault: an error status, malformed JSON, an HTML page sent with 200 and a dropped connection.

const LOAD_FAILED = "Couldn't load this. Check your connection and try again.";
/**
 * Playwright resolves a relative screenshot path against the working directory of the run. Both
 * loops write here, so names must stay distinct across the two tables once turned into file names.
 */
const SHOTS = 'test-results/load-failures';

/**
 * Callers match the button by the end of its name, as in /Inbox$/, so any text in front of that
 * word does not break the match.
 */
const tabs = (app: Page) => app.getByRole('navigation', { name: 'Tabs' });

/**
 * Each entry pairs the words for the test title with a reply that lacks its path; the test adds
 * the path of its screen. The first entry has an extra duty: the screenshot and the screen check
 * run for index 0 alone, so reordering changes which failure is pictured.
 */
const FAULTS: [string, Omit<FakeFault, 'path'>][] = [
  ['an error status', { status: 500 }],
  ['malformed JSON', { body: '{"list": [{"id": 1,', contentType: 'application/json' }],
  ['an HTML page with 200', { body: '<html><body><h1>Service unavailable</h1></body></html>' }],
  ['a dropped connection', { drop: true }],
];

/**
 * Built once per test after the app has started, then handed to each step, so a step needs nothing
 * from the table beyond its own arguments.
 */
interface Context {
  app: Page;
  request: APIRequestContext;
  session: Session;
}

interface ListScreen {
  /**
   * Serves as the title of the test group and, with other characters turned into hyphens, as the
   * screenshot's file name. Playwright refuses duplicate full titles in a file, so a name may
   * appear once in its table.
   */
  name: string;
  /**
   * Must be a role that MEMBER_OF lists; otherwise the member id becomes NaN and a path built from
   * it would name no member.
   */
  role: DemoRole;
  /** The service path of the screen's main load, for the member signed in. */
  path: (ids: Ids) => string | RegExp;
  /** Before the fault: the way to the screen, up to its last step. */
  before?: (context: Context) => Promise<void>;
  /** The last step: opens the screen or the tab whose list loads. */
  open: (context: Context) => Promise<void>;
  /** The list once loaded. */
  rows: (screen: Locator) => Locator;
  /** The screen's empty-list text, which must not show for a failure (none for some). */
  empty?: string | RegExp;
  /** The screen has a failure alert of its own, which shows first. */
  alert?: boolean;
  /** The fault is there from the start: the load runs when the app starts. */
  fromStart?: boolean;
  /**
   * Other controls of the screen have findings of the screen check that are not this test's
   * (left to the rework of the hit areas): the screen is left before the checks.
   */
  uncheckedScreen?: boolean;
}

/**
 * Kept apart from the session because the service path is needed before the session exists: a
 * fault that is there from the start is passed to the very call that returns the session.
 */
interface Ids {
  member: number;
  org: number;
}

/** The demo members of these tests, by role. */
const MEMBER_OF: Partial<Record<DemoRole, number>> = {
  parent: MEMBER.dana,
  coach: MEMBER.sam,
  clerk: MEMBER.grace,
};

/** The fields every screen's argument record carries. */
const common = (session: Session) => ({
  member: session.member,
  upComingCount: null,
  pastSchedulesCount: 0,
  memberRoleParent: false,
});

/**
 * Returns a step instead of acting at once, since the tables are built before any session exists.
 * The extra fields are spread last, so they win over the common ones: push('/MemberCard', {
 * profile: null }) sends the four common fields plus profile.
 */
const push =
  (route: string, extra: Record<string, unknown> = {}) =>
  ({ app, session }: Context) =>
    pushRoute(app, route, { ...common(session), ...extra });

/**
 * Used in two positions. As a `before` step it runs with no fault in place; as the opening step of
 * a section the fault is already there, so the team home itself must become visible even though
 * one of its loads fails.
 */
const openTeamHome = async ({ app, request, session }: Context) => {
  await pushTeamRoute(app, request, session, '/teamhome', { extra: { dashboardLinks: null } });
  await expect(app.getByTestId('team-home')).toBeVisible();
};

/**
 * The exact match keeps a longer button name that merely contains the label from matching too,
 * which would make the click fail as ambiguous.
 */
const tile =
  (label: string) =>
  async ({ app }: Context) => {
    await top(app).getByRole('button', { name: label, exact: true }).click();
  };

const tab =
  (name: string) =>
  async ({ app }: Context) => {
    await top(app).getByRole('tab', { name, exact: true }).click();
  };

/**
 * Each row runs against every entry of FAULTS. When adding one, the path must be that of the load
 * `open` sets off, and a load that already happens in `before` must be waited for there, or the
 * fault may hit the wrong request.
 */
const SCREENS: ListScreen[] = [
  {
    name: 'the team chat',
    role: 'parent',
    path: () => `api/teams/${TEAM.rockets}/live`,
    open: async ({ app }) => {
      await tabs(app).getByRole('button', { name: /Chat$/ }).click();
    },
    rows: (screen) => screen.getByTestId('post'),
    empty: 'No messages yet, start the conversation!',
  },
  {
    name: 'the inbox',
    role: 'parent',
    path: ({ member }) => `api/member/${member}/messages/inbox`,
    open: async ({ app }) => {
      await tabs(app)
        .getByRole('button', { name: /Inbox$/ })
        .click();
    },
    rows: (screen) => screen.getByTestId('message-row'),
    empty: 'There are no messages.',
  },
  {
    name: 'the sent messages',
    role: 'parent',
    path: ({ member }) => `api/member/${member}/messages/inbox/sent`,
    // Waiting for a message row means the inbox has loaded before the fault goes in, so the
    // failure seen later belongs to the Sent tab.
    before: async ({ app }) => {
      await tabs(app)
        .getByRole('button', { name: /Inbox$/ })
        .click();
      await expect(top(app).getByTestId('message-row').first()).toBeVisible();
    },
    open: tab('Sent'),
    rows: (screen) => screen.getByTestId('sent-row'),
    empty: 'There are no messages.',
  },
  {
    name: 'the drafts',
    role: 'parent',
    path: () => `api/teams/${TEAM.rockets}/messaging/drafts`,
    // Stops at the Drafts tab without choosing a team. The drafts path contains the team's id, and
    // choosing the team is left to `open`, when the fault is in place.
    before: async (context) => {
      await tabs(context.app)
        .getByRole('button', { name: /Inbox$/ })
        .click();
      await tab('Drafts')(context);
    },
    // The team is picked in a dialog, which is looked up from the whole page and not through
    // top(app).
    open: async ({ app }) => {
      await top(app).getByRole('button', { name: 'Select Team' }).click();
      await app
        .getByRole('dialog')
        .getByRole('button', { name: /Riverside Rockets/ })
        .click();
    },
    rows: (screen) => screen.getByTestId('draft-row'),
    empty: /There are no draft messages/,
  },
  {
    name: 'my bookings',
    role: 'parent',
    path: ({ org }) => `api/field/${org}/reservation/1/my`,
    open: push('/My-Reservations', { source: '' }),
    rows: (screen) => screen.getByTestId('booking-card'),
    empty: 'There are no bookings.',
  },
  {
    name: 'my past bookings',
    role: 'parent',
    path: ({ org }) => `api/field/${org}/reservation/2/my`,
    // Both booking tabs use the same card test id. The wait lets the first tab's list finish
    // loading before the fault is set and the Past tab is opened.
    before: async (context) => {
      await push('/My-Reservations', { source: '' })(context);
      await expect(top(context.app).getByTestId('booking-card').first()).toBeVisible();
    },
    open: tab('Past'),
    rows: (screen) => screen.getByTestId('booking-card'),
    empty: 'There are no bookings.',
  },
  {
    name: "the organisation's bookings",
    role: 'clerk',
    path: ({ org }) => `api/field/${org}/reservation/list/1`,
    open: push('/My-Reservations', { source: '' }),
    rows: (screen) => screen.getByTestId('booking-card'),
    empty: 'There are no bookings.',
  },
  {
    name: 'the notifications',
    role: 'parent',
    path: ({ member }) => `api/member/${member}/push-notifications`,
    open: push('/Notifications'),
    rows: (screen) => screen.getByTestId('notification-row'),
    empty: 'There are no notifications.',
  },
  {
    name: 'my schedules',
    role: 'parent',
    path: ({ member }) => `api/member/${member}/upcoming/all-schedules`,
    open: push('/AllUpcomingSchedules', { startTab: 1, pageText: 'Schedules' }),
    rows: (screen) => screen.getByTestId('member-schedule-card'),
    uncheckedScreen: true,
    empty: /There are no upcoming/,
  },
  {
    name: 'the family schedules',
    role: 'parent',
    path: ({ member }) => `api/member/family-members-schedules/${member}`,
    open: push('/FamilySchedules', { startTab: 1, pageText: 'Schedules' }),
    rows: (screen) => screen.getByTestId('member-schedule-card'),
    empty: 'There are no upcoming schedules.',
  },
  {
    name: "the team's schedules",
    role: 'coach',
    path: () => `api/teams/${TEAM.rockets}/schedules`,
    open: ({ app, request, session }) =>
      pushTeamRoute(app, request, session, '/team-Schedules', {
        extra: { scheduleFlag: true, source: 'teamHome', view: 'Schedule' },
      }),
    rows: (screen) => screen.getByTestId('schedule-card'),
    empty: /There are no upcoming/,
  },
  {
    name: "the team's scores",
    role: 'coach',
    path: () => `api/teams/${TEAM.rockets}/results`,
    // Same route as the team's schedules; the `view` argument is what differs, and with it the
    // path that has to fail.
    open: ({ app, request, session }) =>
      pushTeamRoute(app, request, session, '/team-Schedules', {
        extra: { scheduleFlag: true, source: 'teamHome', view: 'Score' },
      }),
    rows: (screen) => screen.getByTestId('result-card'),
    empty: /There are no past/,
  },
  {
    name: "the organisation's upcoming schedules",
    role: 'clerk',
    path: ({ org }) => `api/organization/${org}/upcoming/all-schedules`,
    open: push('/Upcoming-Games', { pageText: 'Schedules' }),
    rows: (screen) => screen.getByTestId('org-schedule-card'),
    empty: /There are no upcoming/,
  },
  {
    name: "the organisation's past schedules",
    role: 'clerk',
    path: () => 'api/organization/past-schedules',
    open: push('/Upcoming-Games', { pageText: 'Past' }),
    rows: (screen) => screen.getByTestId('org-past-card'),
    empty: /There are no past/,
  },
  {
    name: "the directory's own teams",
    role: 'coach',
    path: () => 'api/teams/list',
    fromStart: true,
    open: push('/AllTeams', { source: '' }),
    rows: (screen) => screen.getByTestId('directory-team-card'),
    empty: /You are not part of any/,
  },
  {
    name: "the directory's organisation teams",
    role: 'clerk',
    path: ({ org }) => `api/organization/${org}/get-org-staff-searched-results`,
    // The fault is already in place when the directory is pushed, and the tab is clicked straight
    // after. The tab's name is matched by its start, so "All " followed by any words will do.
    open: async (context) => {
      await push('/AllTeams', { source: '' })(context);
      await top(context.app).getByRole('tab', { name: /^All / }).click();
    },
    rows: (screen) => screen.getByTestId('directory-team-card'),
    empty: /^No \w+ found\.$/,
  },
  {
    name: 'the join requests',
    role: 'coach',
    path: () => 'api/teams/member-team-request/list',
    alert: true,
    open: push('/TeamRequest'),
    rows: (screen) => screen.getByTestId('request-card'),
    empty: 'There are no requests to display.',
  },
  {
    name: 'the announcements',
    role: 'coach',
    path: () => `api/teams/${TEAM.rockets}/announcements`,
    before: openTeamHome,
    open: tile('Announcements'),
    rows: (screen) => screen.getByRole('listitem'),
    empty: 'There are no announcements.',
  },
  {
    name: 'the pictures',
    role: 'coach',
    path: () => `api/teams/albums/${TEAM.rockets}`,
    before: openTeamHome,
    open: tile('Pictures'),
    rows: (screen) => screen.getByRole('button', { name: 'Season Opener' }),
    empty: 'There are no pictures.',
  },
  {
    name: 'the resources',
    role: 'coach',
    path: () => `api/teams/${TEAM.rockets}/resources`,
    before: openTeamHome,
    open: tile('Resources'),
    rows: (screen) => screen.getByText('Season schedule', { exact: true }),
    empty: 'There are no resources.',
  },
  {
    name: 'the attendance',
    role: 'coach',
    path: () => `api/teams/${TEAM.rockets}/attendance`,
    before: openTeamHome,
    open: tile('Attendance'),
    rows: (screen) => screen.getByRole('cell', { name: 'Maya Whitfield' }),
    empty: /There are no past/,
  },
  {
    name: 'the evaluations',
    role: 'coach',
    path: () => `api/teams/${TEAM.rockets}/evaluation`,
    alert: true,
    open: ({ app, request, session }) => pushTeamRoute(app, request, session, '/team-evaluations'),
    rows: (screen) => screen.getByRole('list', { name: 'List' }).getByRole('button'),
    empty: 'There are no evaluations to manage now.',
  },
  {
    name: 'the bought tickets',
    role: 'parent',
    // A pattern, since the number at the end is not taken from the known ids. The closing anchor
    // matters: "my-tickets/12" matches, while "my-tickets/12/x" does not.
    path: () => /my-tickets\/\d+$/,
    open: push('/myTicketsPage'),
    rows: (screen) => screen.getByTestId('ticket-card'),
    empty: /There are no (upcoming|past) tickets\./,
  },
  {
    name: 'the games with tickets on sale',
    role: 'parent',
    path: ({ org }) => `api/organization/${org}/upcoming/all-schedules`,
    // Waits for the bought tickets to appear, so their own load is over before the fault is set
    // for the games on sale.
    before: async (context) => {
      await push('/myTicketsPage')(context);
      await expect(top(context.app).getByTestId('ticket-card').first()).toBeVisible();
    },
    open: async ({ app }) => {
      await top(app).getByRole('button', { name: 'Available' }).click();
    },
    rows: (screen) => screen.getByTestId('game-card'),
    empty: 'There are no upcoming matches.',
  },
  {
    name: 'the family members',
    role: 'parent',
    path: ({ org }) => `api/organization/${org}/family-members-list`,
    open: push('/FamilyMembers'),
    rows: (screen) => screen.getByTestId('family-member'),
    empty: 'There are no family members',
  },
  {
    name: 'the quick links',
    role: 'parent',
    path: ({ org }) => `api/organization/${org}/link/list`,
    open: push('/QuickLinks'),
    // This row gives no empty text, so the test skips that one check and relies on the failure
    // part being visible.
    rows: (screen) => screen.getByRole('button', { name: 'Medical release form' }),
  },
  {
    name: 'the facilities',
    role: 'parent',
    path: ({ org }) => `api/field/${org}/reservation/fields-list`,
    open: push('/Field-Reserve'),
    rows: (screen) => screen.getByTestId('facility-row'),
    uncheckedScreen: true,
    empty: /There are no \w+ available for reservation\./,
  },
  {
    name: 'the check-in',
    role: 'parent',
    path: ({ org }) => `api/field/${org}/reservation/checkin`,
    alert: true,
    open: push('/CheckIn'),
    // One pattern accepts either kind of card, so the retry passes whether a booking or a
    // registration comes first.
    rows: (screen) => screen.getByTestId(/^check-in-(booking|registration)$/),
    empty: 'None available for check-in.',
  },
];

/**
 * Brings the app to a settled dashboard and returns the session the later steps need. With
 * `fromStart` the fault is active during start-up, so the dashboard has to appear in spite of it.
 */
async function start(app: Page, screen: ListScreen, fault: FakeFault): Promise<Session> {
  // The home shell's start-up loads are not under test: a fault injected later misses them.
  const loads = startUpLoads(app);
  // For the other rows the list of faults is empty here, and the test injects the fault itself
  // after `before` has run.
  const session = await startQuiet(app, screen.role, { faults: screen.fromStart ? [fault] : [] });
  await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  // The promise was taken before the app started and is awaited only now. Returning sooner would
  // let a start-up load still under way run into the fault the caller is about to inject.
  await loads;
  return session;
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    // The index is kept beside each fault so that the test can do the picture and the screen check
    // once per screen instead of four times.
    for (const [index, [kind, reply]] of FAULTS.entries()) {
      test(`${kind} shows the failure, not the empty list; "Try again" shows the list`, async ({
        app,
        request,
      }, testInfo) => {
        // The ids come from constants, not from the session, because `start` may need the finished
        // fault before there is a session. NaN stands in for a role without a member.
        const ids = { member: MEMBER_OF[screen.role] ?? NaN, org: RIVERSIDE };
        // The type of `reply` leaves out `path`, so spreading it last cannot replace the screen's
        // path.
        const fault: FakeFault = { path: screen.path(ids), ...reply };
        const session = await start(app, screen, fault);
        const context = { app, request, session };
        // The order is the heart of the test: `before` loads undisturbed, then the fault goes in,
        // then `open` sets off the one load that should fail.
        await screen.before?.(context);
        if (!screen.fromStart) await injectFault(app, fault);
        await screen.open(context);
        // The alert has to be dismissed first; the failure part is looked for afterwards, on the
        // screen behind it.
        if (screen.alert) {
          await alertDialog(app).getByRole('button', { name: 'OK' }).click();
        }

        // A locator is resolved anew at each use, so this one still works for the button click
        // further down even if the screen has redrawn the part.
        const failure = top(app).getByTestId('load-failure');
        await expect(failure).toBeVisible();
        await expect(failure).toContainText(LOAD_FAILED);
        // A count of zero is also true of a screen that has not drawn anything yet. It means
        // something here only because the failure part is known to be visible already.
        if (screen.empty) await expect(top(app).getByText(screen.empty)).toHaveCount(0);
        await expect(busy(app)).toHaveCount(0);
        if (index === 0) {
          // Each run of characters other than letters, digits and underscores becomes one hyphen:
          // "the team's scores" is saved as the-team-s-scores.png.
          await app.screenshot({ path: `${SHOTS}/${screen.name.replace(/\W+/g, '-')}.png` });
          if (!screen.uncheckedScreen) await checkScreen(app, testInfo, 'the load failure');
        }

        // Must come before the click, or the retry would meet the same fault again.
        await clearFaults(app);
        await failure.getByRole('button', { name: 'Try again' }).click();
        // `first()` is needed because Playwright's visibility check fails on a locator that
        // matches several elements, and a loaded list usually has several rows.
        await expect(screen.rows(top(app)).first()).toBeVisible();
        await expect(top(app).getByTestId('load-failure')).toHaveCount(0);
        // Done last, since leaving earlier would take away the list the previous two lines look
        // for.
        if (screen.uncheckedScreen) await top(app).getByRole('button', { name: 'Back' }).click();
      });
    }
  });
}

// A screen or a section of one whose load fails shows the failure part in its place, never a
// spinner for good nor nothing at all; "Try again" once the service answers again shows what it
// loads. Each against a gateway's 502 and a connection reset.

const SECTION_FAULTS: [string, Omit<FakeFault, 'path'>][] = [
  ['a 502', { status: 502 }],
  ['a reset connection', { drop: true }],
];

/**
 * Unlike a list row, this has no preparing step and no fault from the start. Everything `open`
 * does happens with the fault in place, so it may wait only for things that appear without the
 * failing load.
 */
interface SectionScreen {
  name: string;
  role: DemoRole;
  path: (ids: Ids) => string | RegExp;
  /** Opens the screen and brings the section on screen; the fault is there already. */
  open: (context: Context) => Promise<void>;
  /** What the section shows once loaded. */
  shown: (screen: Locator) => Locator;
  /**
   * The loaded section has findings of the screen check that are not this test's (left to the
   * rework of the hit areas): this step leaves it before the checks.
   */
  leave?: (context: Context) => Promise<void>;
}

/** Opens a game of the team's schedule as the team's schedule list does. */
const openGame = async ({ app, request, session }: Context) => {
  const team = await serviceGet(request, session.token, `api/teams/get/${TEAM.rockets}`);
  const teams = await serviceGet(request, session.token, 'api/teams/list');
  const body = (await serviceGet(
    request,
    session.token,
    `api/teams/${TEAM.rockets}/schedules`,
  )) as {
    upcomingSchedules: string;
  };
  // The field holds JSON text inside the JSON reply, so it is parsed a second time. `find` gives
  // undefined if the game is not among the upcoming ones, so the demo data must keep it there.
  const game = (JSON.parse(body.upcomingSchedules) as Array<{ eventId: number }>).find(
    (item) => item.eventId === EVENT.lakesideGame,
  );
  await pushRoute(app, '/ScheduleView', {
    ...common(session),
    upcomingEvent: game,
    pageMode: 1,
    team,
    source: '',
    teamsList: teams,
    fromAllTeams: '',
  });
  // The tabs are tapped right after this step, so it waits until the details are on screen.
  await expect(top(app).getByTestId('details-section')).toBeVisible();
};

/**
 * Taps instead of clicking, which Playwright allows only in a context with touch enabled. A plain
 * string must match the whole name, as 'Tasks' does; a pattern such as /^Past .* Result$/ sets its
 * own limits.
 */
const tapTab =
  (name: string | RegExp) =>
  async ({ app }: Context) => {
    await top(app)
      .getByRole('tab', { name, exact: typeof name === 'string' })
      .tap();
  };

/**
 * Both faults run against each row. `shown` must point at something that only the loaded content
 * has, because it is the proof that the retry worked.
 */
const SECTIONS: SectionScreen[] = [
  {
    name: 'my organisations',
    role: 'parent',
    path: ({ member }) => `api/member/show-member-organizations-list/${member}`,
    open: push('/MyOrganizations'),
    shown: (screen) => screen.getByRole('button', { name: /Harbor Point Swim Club/ }),
  },
  {
    name: 'the profile',
    role: 'parent',
    path: ({ member }) => `api/member/${member}/account/info`,
    open: push('/Profile'),
    shown: (screen) => screen.getByRole('region', { name: 'Member' }),
  },
  {
    name: 'the member card',
    role: 'parent',
    path: ({ org, member }) => `api/organization/${org}/member/${member}/membershipcard`,
    open: push('/MemberCard', { profile: null }),
    shown: (screen) => screen.getByTestId('default-card'),
  },
  {
    name: "the schedule detail's answers",
    role: 'coach',
    path: () => `api/teams/${TEAM.rockets}/1/schedules/player-available/${EVENT.lakesideGame}`,
    open: async (context) => {
      await openGame(context);
      await tapTab('Availability')(context);
    },
    shown: (screen) => screen.getByTestId('player-row'),
    leave: tapTab('Details'),
  },
  {
    name: "the schedule detail's tasks",
    role: 'coach',
    path: () => `api/teams/${TEAM.rockets}/volunteers/${EVENT.lakesideGame}/1`,
    open: async (context) => {
      await openGame(context);
      await tapTab('Tasks')(context);
    },
    shown: (screen) => screen.getByTestId('volunteers-section'),
  },
  {
    name: "the team home's next event",
    role: 'coach',
    path: () => `api/teams/get-upcoming-event/${TEAM.rockets}`,
    open: openTeamHome,
    shown: (screen) => screen.getByTestId('next-event-card'),
  },
  {
    name: "the team home's last result",
    role: 'coach',
    path: () => `api/teams/get-past-event/${TEAM.rockets}`,
    // The last result sits behind a tab of the team home, so the tab is tapped once the home is
    // visible.
    open: async (context) => {
      await openTeamHome(context);
      await tapTab(/^Past .* Result$/)(context);
    },
    shown: (screen) => screen.getByTestId('last-result-card'),
  },
];

for (const section of SECTIONS) {
  test.describe(section.name, () => {
    for (const [index, [kind, reply]] of SECTION_FAULTS.entries()) {
      test(`${kind} shows the failure part in its place; "Try again" shows it loaded`, async ({
        app,
        request,
      }, testInfo) => {
        const loads = startUpLoads(app);
        const session = await startQuiet(app, section.role);
        await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
        // The start-up loads must be over before the fault is set, just as for the lists; here no
        // row is exempt.
        await loads;
        const ids = { member: MEMBER_OF[section.role] ?? NaN, org: RIVERSIDE };
        await injectFault(app, { path: section.path(ids), ...reply });
        await section.open({ app, request, session });

        const failure = top(app).getByTestId('load-failure');
        await expect(failure).toBeVisible();
        await expect(failure).toContainText(LOAD_FAILED);
        // Sections must report the failure in their own place alone, so an alert dialog on top
        // counts as an error. The list test, by contrast, dismisses one where the row announces
        // it.
        await expect(alertDialog(app)).toHaveCount(0);
        await expect(busy(app)).toHaveCount(0);
        if (index === 0) {
          await app.screenshot({ path: `${SHOTS}/${section.name.replace(/\W+/g, '-')}.png` });
          // Runs for every section while the failure part is showing; `leave` concerns only the
          // loaded content and so plays no part yet.
          await checkScreen(app, testInfo, 'the load failure');
        }

        await clearFaults(app);
        await failure.getByRole('button', { name: 'Try again' }).tap();
        await expect(section.shown(top(app)).first()).toBeVisible();
        await expect(top(app).getByTestId('load-failure')).toHaveCount(0);
        // Optional and last: it moves away from the loaded section only after that section has
        // been seen, as the answers row does by returning to the Details tab.
        await section.leave?.({ app, request, session });
      });
    }
  });
}
