import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  onHook,
  pushRoute,
  pushTeamRoute,
  startQuiet,
  test,
  top,
  type DemoRole,
  type Session,
  WATCH_MS,
} from './fixtures';

// The tab bar of every screen that shows it gives a member the tabs the dashboard gives, and
// each tab opens what it opens there: the screens hand it the member's teams, which its third
// and fourth tabs need. Two members with several teams, and a player without a team, whose
// Roster tab leads nowhere and whose fourth tab is the organisation's contact page.

const tabs = (app: Page) => top(app).getByRole('navigation', { name: 'Tabs' }).getByRole('button');

/** The tabs after Home, by their place: Schedules, Roster or Teams, Chat or Contact, Inbox. */
type Tab = 'schedules' | 'teams' | 'chat' | 'inbox';
const TABS: Tab[] = ['schedules', 'teams', 'chat', 'inbox'];

interface Member {
  role: DemoRole;
  /** The dashboard's tab labels; the Inbox tab may carry its unread badge. */
  labels: Array<string | RegExp>;
  /** The route each tab opens outside a team's screens; null: none, as on the dashboard. */
  opens: Record<Tab, string | null>;
  /** Organisation staff, who reach the staff QR code. */
  staff: boolean;
  /** A member of teams, who reaches their screens. */
  teams: boolean;
}

const SEVERAL_TEAMS = ['Home', 'Schedules', 'Teams', 'Chat', /Inbox$/];

const MEMBERS: Member[] = [
  {
    role: 'clerk',
    labels: SEVERAL_TEAMS,
    // Organisation staff with the organisation's schedules.
    opens: { schedules: 'Upcoming-Games', teams: 'AllTeams', chat: 'team-live', inbox: 'Inbox' },
    staff: true,
    teams: true,
  },
  {
    role: 'parent',
    labels: SEVERAL_TEAMS,
    opens: {
      schedules: 'AllUpcomingSchedules',
      teams: 'AllTeams',
      chat: 'team-live',
      inbox: 'Inbox',
    },
    staff: false,
    teams: true,
  },
  {
    role: 'athlete',
    labels: ['Home', 'Schedules', 'Roster', 'Contact', /Inbox$/],
    opens: {
      schedules: 'AllUpcomingSchedules',
      teams: null,
      chat: 'webViewExample',
      inbox: 'Inbox',
    },
    staff: false,
    teams: false,
  },
];

interface Reach {
  app: Page;
  request: APIRequestContext;
  session: Session;
}

interface TabBarScreen {
  screen: string;
  /** Opens it from the dashboard; none for the dashboard itself. */
  open?: (reach: Reach) => Promise<void>;
  /** A screen of one team: its Schedules tab opens that team's schedules. */
  team?: boolean;
  /** The tab that marks this very screen: a tap on it leaves the screen as it is. */
  own?: Tab;
  /** Only organisation staff reach it. */
  staffOnly?: boolean;
}

/** The group of one team's screens, which only members of teams reach. */
const TEAM_GROUP = 'team screens';

function sessionArgs(session: Session) {
  return {
    member: session.member,
    upComingCount: null,
    pastSchedulesCount: 0,
    memberRoleParent: false,
  };
}

/** A screen pushed by its route name with the session's fields and its own (`extra`). */
function route(name: string, extra: Record<string, unknown> = {}) {
  return ({ app, session }: Reach) => pushRoute(app, name, { ...sessionArgs(session), ...extra });
}

function teamRoute(name: string, extra: Record<string, unknown> = {}) {
  return ({ app, request, session }: Reach) =>
    pushTeamRoute(app, request, session, name, { extra });
}

/** A screen of the Rockets opened from a tile of their team home. */
function teamTile(tile: string) {
  return async (reach: Reach) => {
    await teamRoute('/teamhome')(reach);
    await top(reach.app)
      .getByTestId('team-home')
      .getByRole('button', { name: tile, exact: true })
      .tap();
    await expect(top(reach.app).getByTestId('team-home')).toHaveCount(0);
  };
}

/** The screens in groups, each group one test per member, every screen a step of it. */
const SCREENS: Record<string, TabBarScreen[]> = {
  'home, messages and teams': [
    { screen: 'the dashboard' },
    { screen: 'the notifications', open: route('/Notifications') },
    { screen: 'the inbox', open: route('/Inbox'), own: 'inbox' },
    { screen: 'the teams directory', open: route('/AllTeams'), own: 'teams' },
  ],
  'check-in, payments and help': [
    { screen: 'check-in', open: route('/CheckIn') },
    { screen: 'the staff QR code', open: route('/StaffCheckInQR'), staffOnly: true },
    { screen: 'payments', open: route('/Payments') },
    { screen: 'registrations', open: route('/RegistrationShop') },
    { screen: 'loan offerings', open: route('/LoanOfferings') },
    { screen: 'help', open: route('/help') },
  ],
  troubleshooting: [
    { screen: 'the troubleshooting hub', open: route('/Troubleshoot') },
    { screen: 'notification troubleshooting', open: route('/NotiTroubleshoot') },
    { screen: 'the FAQ', open: route('/FAQPage') },
    { screen: 'feedback', open: route('/FeedbackPage') },
    { screen: 'the device details', open: route('/DeviceDetails') },
  ],
  'profile and bookings': [
    { screen: 'the profile', open: route('/Profile') },
    { screen: 'the member card', open: route('/MemberCard') },
    { screen: 'my organisations', open: route('/MyOrganizations') },
    { screen: 'settings', open: route('/Settings') },
    { screen: 'the quick links', open: route('/QuickLinks') },
    { screen: 'my bookings', open: route('/My-Reservations') },
    { screen: 'the facility search', open: route('/Field-Reserve', { source: '' }) },
    { screen: 'the booking selection', open: route('/Field-Reserve-confirm', { fieldId: 0 }) },
  ],
  schedules: [
    {
      screen: "the member's schedules",
      open: route('/AllUpcomingSchedules', { startTab: 1 }),
      own: 'schedules',
    },
    {
      screen: 'the family schedules',
      open: route('/FamilySchedules', { startTab: 1 }),
      own: 'schedules',
    },
    {
      screen: "the organisation's schedules",
      open: route('/Upcoming-Games', { startTab: 1, pageText: 'Schedules' }),
      own: 'schedules',
    },
  ],
  [TEAM_GROUP]: [
    { screen: 'the team home', open: teamRoute('/teamhome'), team: true },
    { screen: "the team's schedules", open: teamTile('Schedules'), team: true },
    { screen: "the team's roster", open: teamTile('Roster'), team: true },
    {
      screen: 'the schedule detail from a dashboard card',
      open: async ({ app }) => {
        const card = top(app).getByTestId('schedule-card').first();
        await card
          .getByText(/\d:\d\d [AP]M/)
          .first()
          .tap();
        await expect(top(app).getByTestId('details-section')).toBeVisible();
      },
      team: true,
    },
  ],
};

async function routeOnTop(app: Page): Promise<string> {
  await expect(app.getByTestId('route-loading')).toHaveCount(0);
  return (await top(app).getAttribute('data-route')) ?? '';
}

function destination(tab: Tab, member: Member, screen: TabBarScreen): string | null {
  return tab === 'schedules' && screen.team ? 'team-Schedules' : member.opens[tab];
}

/** One screen's tab bar: the dashboard's tabs, each opening its screen; Home back to the dashboard. */
async function checkTabBar(reach: Reach, member: Member, screen: TabBarScreen): Promise<void> {
  const { app } = reach;
  await screen.open?.(reach);
  const own = await routeOnTop(app);
  const depth = await onHook(app, (hook) => hook.navigator.depth);
  await expect(tabs(app)).toHaveText(member.labels);
  for (const tab of TABS) {
    await tabs(app)
      .nth(TABS.indexOf(tab) + 1)
      .tap();
    const opens = tab === screen.own ? null : destination(tab, member, screen);
    if (opens === null) {
      await app.waitForTimeout(WATCH_MS);
      expect(await onHook(app, (hook) => hook.navigator.depth)).toBe(depth);
      continue;
    }
    await expect(top(app)).toHaveAttribute('data-route', opens);
    await onHook(app, (hook) => hook.navigator.pop());
    await expect(top(app)).toHaveAttribute('data-route', own);
  }
  // Home leaves every screen above the dashboard.
  await tabs(app).first().tap();
  await expect(top(app).getByTestId('dashboard')).toBeVisible();
  expect(await onHook(app, (hook) => hook.navigator.depth)).toBe(1);
}

for (const member of MEMBERS) {
  test.describe(`the tab bar of the ${member.role}`, () => {
    for (const [group, screens] of Object.entries(SCREENS)) {
      if (group === TEAM_GROUP && !member.teams) continue;
      test(group, async ({ app, request }) => {
        test.setTimeout(screens.length * 15_000);
        const session = await startQuiet(app, member.role);
        for (const screen of screens) {
          if (screen.staffOnly && !member.staff) continue;
          await test.step(screen.screen, () =>
            checkTabBar({ app, request, session }, member, screen),
          );
        }
      });
    }
  });
}
