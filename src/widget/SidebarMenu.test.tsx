/*
 * Tests the side menu in three layers: which entries a member gets, which route and arguments each
 * entry leads to, and how the drawn menu behaves. The first two call plain functions. The last
 * renders the overlay host with real state holders and replaces the navigator's push with a
 * promise the test settles itself, so it can act both while a screen is open and after it has
 * closed. The order of closing, pushing and reloading is what those tests mostly check.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AllTeamsArguments,
  InboxArguments,
  MyReservationArguments,
  PaymentArguments,
  ProfileArguments,
  QuickLinksArguments,
  SettingsArguments,
  TryOutArguments,
  UpcomingGamesArguments,
} from '@/model/ArgumentClass';
import { DashboardLinks, Memberdetails, UpComingCount } from '@/model/member';
import { MemberdetailsInfo } from '@/model/profile';
import { appNavigator } from '@/resource/Navigator';
import { AuthState } from '@/state/AuthState';
import { StateProvider } from '@/state/StateProvider';
import { TeamState } from '@/state/teams/TeamState';
import { OverlayHost } from '@/widget/AppHosts';
import { overlays } from '@/widget/overlays';
import {
  openSidebarMenu,
  pluralGroupWord,
  sidebarDestination,
  sidebarEntries,
  type SidebarEntryId,
  type SidebarMenuOptions,
} from '@/widget/SidebarMenu';

/**
 * A member with the least the menu needs; later fields win, so a case names only what differs. The
 * id of 7 is what the reload tests expect back.
 */
function memberWith(fields: Partial<Memberdetails> = {}): Memberdetails {
  return Object.assign(
    new Memberdetails(),
    { memberId: 7, organizationId: 42, organizationName: 'Lakeside Sports', orgGroupName: 'Team' },
    fields,
  );
}

const counts = UpComingCount.fromJson({ games: 2 });
const links = DashboardLinks.fromJson({ linkName: 'Club shop' });

/**
 * Fresh options for each call, so one test's `homeAction` calls are not counted in another.
 */
function options(fields: Partial<SidebarMenuOptions> = {}): SidebarMenuOptions {
  return {
    homeAction: vi.fn(),
    memberRoleParent: true,
    pastSchedulesCount: 9,
    upComingCount: counts,
    dashboardLinks: links,
    ...fields,
  };
}

/**
 * The labels of an ordinary member in drawn order. Cases cut it by position: `slice(2)` starts at
 * Inbox, and `slice(0, 7)` ends with Teams, which puts Tryouts right after it.
 */
const ALWAYS = [
  'Home',
  'Schedules',
  'Inbox',
  'Quick Links',
  'Profile',
  'My Reservations',
  'Teams',
  'Registration & Volunteers',
  'Shop & Loan Offerings',
  'Payments & Tickets',
];

describe('entry visibility', () => {
  it.each<[string, Partial<Memberdetails> | null, string[]]>([
    ['a member', {}, ALWAYS],
    ['no member yet', null, ALWAYS],
    [
      'org staff without schedule access',
      { orgStaffRole: true, orgAccesstoSchedule: 0 },
      ALWAYS.map((label) => (label === 'Schedules' ? 'My Schedules' : label)),
    ],
    [
      'org staff with schedule access',
      { orgStaffRole: true, orgAccesstoSchedule: 1 },
      ['Home', 'My Schedules', 'Org Schedules', 'Update Scores', ...ALWAYS.slice(2)],
    ],
    [
      'schedule access without the staff role',
      { orgStaffRole: false, orgAccesstoSchedule: 1 },
      ALWAYS,
    ],
    [
      'tryouts enabled',
      { isEnabledTryoutsAndStats: true },
      [...ALWAYS.slice(0, 7), 'Tryouts', ...ALWAYS.slice(7)],
    ],
    ['check-in 1', { allowCheckIn: 1 }, [...ALWAYS, 'Check In']],
    ['check-in 3', { allowCheckIn: 3 }, [...ALWAYS, 'Check In']],
    ['check-in 0', { allowCheckIn: 0 }, ALWAYS],
    [
      'the organisation says "Class"',
      { orgGroupName: 'Class' },
      ALWAYS.map((label) => (label === 'Teams' ? 'Classes' : label)),
    ],
  ])('%s', (_case, fields, labels) => {
    // Comparing the whole list of labels checks presence, wording and order together, so an entry
    // added in the wrong place fails too.
    const entries = sidebarEntries(fields === null ? null : memberWith(fields));
    expect(entries.map((entry) => entry.label)).toEqual(labels);
  });

  it.each([
    ['Team', 'Teams'],
    ['Class', 'Classes'],
    ['class', 'classes'],
    ['Squad', 'Squads'],
    [null, 'Teams'],
  ])('the plural of %s is %s', (word, plural) => {
    // Only the word's ending changes: "class" keeps its small letter, and a missing word falls
    // back to "Team".
    expect(pluralGroupWord(word)).toBe(plural);
  });
});

describe('entry destinations', () => {
  const member = memberWith();
  it.each<[Exclude<SidebarEntryId, 'home'>, string, unknown, Record<string, unknown>]>([
    [
      'schedules',
      '/AllUpcomingSchedules',
      UpcomingGamesArguments,
      { startTab: 1, pageText: 'Schedules' },
    ],
    ['orgSchedules', '/Upcoming-Games', UpcomingGamesArguments, { pageText: 'Schedules' }],
    ['updateScores', '/Upcoming-Games', UpcomingGamesArguments, { pageText: 'Past' }],
    ['inbox', '/Inbox', InboxArguments, {}],
    ['quickLinks', '/QuickLinks', QuickLinksArguments, {}],
    ['profile', '/Profile', ProfileArguments, {}],
    ['reservations', '/My-Reservations', MyReservationArguments, { source: '' }],
    ['teams', '/AllTeams', AllTeamsArguments, { dashboardLinks: links }],
    ['tryouts', '/tryOutPage', TryOutArguments, { orgTryoutRegistrationId: null }],
    ['registration', '/RegistrationShop', PaymentArguments, {}],
    ['loanOfferings', '/LoanOfferings', PaymentArguments, {}],
    ['payments', '/Payments', PaymentArguments, {}],
    ['checkIn', '/CheckIn', PaymentArguments, {}],
  ])('%s opens %s', (id, route, type, extra) => {
    // Home is left out by the type of `id`, since it runs an action and has no route.
    const { route: pushed, args } = sidebarDestination(id, member, options());
    expect(pushed).toBe(route);
    // The class is checked apart from the fields, because `toMatchObject` below compares just the
    // listed fields and several classes carry the same ones.
    expect(args).toBeInstanceOf(type as new () => object);
    // The four values every destination carries; `extra` adds what is particular to one entry.
    expect(args).toMatchObject({
      member,
      upComingCount: counts,
      pastSchedulesCount: 9,
      memberRoleParent: true,
      ...extra,
    });
  });
});

describe('the menu', () => {
  let auth: AuthState;
  let teams: TeamState;
  let push: ReturnType<typeof vi.spyOn>;
  // Settles the latest push, as the opened screen does when it closes with a value.
  let popped: (value: unknown) => void;
  // The overlay count at the moment of each push: 0 means the menu had already gone.
  let overlaysAtPush: number[];

  beforeEach(() => {
    auth = new AuthState();
    auth.currentMember = memberWith({ isEnabledTryoutsAndStats: true });
    teams = new TeamState();
    overlaysAtPush = [];
    // The promise stays pending until `popped` is called, so code waiting for the screen to close
    // does not run early.
    push = vi.spyOn(appNavigator, 'pushNamed').mockImplementation(() => {
      overlaysAtPush.push(overlays.size);
      return new Promise((resolve) => (popped = resolve as (value: unknown) => void));
    });
    render(
      <StateProvider holders={[auth, teams]}>
        <OverlayHost />
      </StateProvider>,
    );
  });

  afterEach(() => {
    cleanup();
    // The overlay stack is shared by the whole module and outlives the rendered tree, so a menu
    // left open would otherwise show up in the next test.
    overlays.closeAll();
  });

  function open(given = options()) {
    act(() => {
      openSidebarMenu(given);
    });
    return screen.getByRole('navigation');
  }

  async function tap(name: string | RegExp) {
    // The click handler is asynchronous; the extra turn lets it go on past the push before the
    // test looks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name }));
      await Promise.resolve();
    });
  }

  async function close(value: unknown) {
    await act(async () => {
      popped(value);
      // After the screen closes, the reloads run as a chain of promises, each step needing its own
      // turn. Ten turns are enough for the chains here to finish; a longer chain may need more.
      for (let step = 0; step < 10; step += 1) await Promise.resolve();
    });
  }

  it('shows the organisation with its logo, and the system back closes it', () => {
    const menu = open();
    expect(within(menu).getByText('Lakeside Sports')).toBeTruthy();
    act(() => {
      // The result tells that the back step was used up by the overlay.
      expect(overlays.back()).toBe('closed');
    });
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('a tap beside the panel closes it', () => {
    const menu = open();
    // The panel's parent is the backdrop. Clicking it directly makes it the event's target, which
    // is the condition for closing.
    fireEvent.click(menu.parentElement!);
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('an entry closes the menu before it opens its screen', async () => {
    open();
    await tap('Tryouts');
    expect(push).toHaveBeenCalledWith('/tryOutPage', expect.any(TryOutArguments));
    // One push, made with an empty stack. Checking the size after the tap would not show which
    // came first.
    expect(overlaysAtPush).toEqual([0]);
  });

  it('Home closes the menu, then runs the home action', async () => {
    const homeAction = vi.fn(() => expect(overlays.size).toBe(0));
    open(options({ homeAction }));
    await tap('Home');
    expect(homeAction).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });

  it('the Inbox badge shows the session unread count', () => {
    auth.memberMessagesUnreadCount = 100;
    open();
    // The text joins the label and the badge; a count of 100 is over the limit and is drawn as
    // "99+". With a badge the button's name is no longer plain "Inbox", hence the pattern.
    expect(screen.getByRole('button', { name: /Inbox/ }).textContent).toBe('Inbox99+');
  });

  it.each([
    ['a value', true, 1],
    ['no value', undefined, 0],
  ])(
    'the inbox closing with %s refreshes the unread count %i times',
    async (_case, value, times) => {
      // It rejects, so the refresh is also seen to cope with a failed request.
      const getMessageCount = vi
        .spyOn(auth, 'getMessageCount')
        .mockRejectedValue(new Error('offline'));
      open();
      await tap(/Inbox/);
      await close(value);
      expect(getMessageCount).toHaveBeenCalledTimes(times);
      if (times) expect(getMessageCount).toHaveBeenCalledWith(7);
    },
  );

  it('back from the profile re-reads the member, then its profile, and the family', async () => {
    const calls: string[] = [];
    vi.spyOn(auth, 'getCurrentUser').mockImplementation(async () => {
      calls.push('member');
      // The stored member changes from 7 to 8 during the reload, so the profile call shows whether
      // the id was read before or after it.
      auth.currentMember = memberWith({ memberId: 8 });
      return undefined;
    });
    const getProfile = vi.spyOn(auth, 'getProfile').mockImplementation(async (memberId) => {
      calls.push(`profile ${memberId}`);
      // A failing profile must not disturb the rest: the reload swallows the error.
      throw new Error('offline');
    });
    vi.spyOn(auth, 'getFamilyDetails').mockImplementation(async () => {
      calls.push('family');
    });
    open();
    await tap('Profile');
    // Nothing reloads while the profile screen is still open.
    expect(calls).toEqual([]);
    await close(undefined);
    // Sorted because the family loads alongside the member, and their order is not promised.
    // "profile 8" proves that the new id was used.
    expect(calls.sort()).toEqual(['family', 'member', 'profile 8']);
    // Sorting hides the one order that matters, so it is checked here on its own.
    expect(getProfile).toHaveBeenCalledAfter(vi.mocked(auth.getCurrentUser));
  });

  it('the logo opens the organisations; back from them reloads the session and the teams', async () => {
    // Set before the menu opens, so the arguments can be compared with this very profile.
    auth.profile = new MemberdetailsInfo();
    const getCurrentUser = vi.spyOn(auth, 'getCurrentUser').mockResolvedValue(undefined);
    const getProfile = vi.spyOn(auth, 'getProfile').mockRejectedValue(new Error('offline'));
    const reloads = [
      vi.spyOn(teams, 'getTeamDetails').mockResolvedValue(),
      vi.spyOn(teams, 'getformingTeamMessage').mockResolvedValue(),
      vi.spyOn(teams, 'getMemberNextEventDetails').mockResolvedValue(),
    ];
    open();
    await tap('My Organizations');
    expect(push).toHaveBeenCalledWith('/MyOrganizations', expect.any(SettingsArguments));
    // The first push's second argument, which holds the profile and member of the session.
    expect(push.mock.calls[0][1]).toMatchObject({
      profile: auth.profile,
      member: auth.currentMember,
    });
    expect(overlaysAtPush).toEqual([0]);
    await close(undefined);
    expect(getCurrentUser).toHaveBeenCalledOnce();
    // The team reloads run only because a `TeamState` holder is in the provider.
    for (const reload of reloads) expect(reload).toHaveBeenCalledOnce();
    // The mocked member reload changes nothing, so the id is still 7.
    expect(getProfile).toHaveBeenCalledWith(7);
  });
});
