/*
 * Covers the footer's tab bar: where each tab leads, its labels and badge, and what real taps do.
 * Destinations are checked by calling tabAction with plain props. Taps go through a rendered
 * footer while pushNamed is a spy, and the test itself decides when the opened screen closes. The
 * unread count comes from the AuthState put around the footer, and the saved chat team from the
 * platform preferences.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AllTeamsArguments,
  InboxArguments,
  RosterPageArguments,
  SchedulePageArguments,
  TeamLiveArguments,
  UpcomingGamesArguments,
  WebLinksArguments,
} from '@/model/ArgumentClass';
import { Memberdetails, UpComingCount } from '@/model/member';
import { TeamDetails } from '@/model/team';
import { platform } from '@/platform';
import { appNavigator } from '@/resource/Navigator';
import { AuthState } from '@/state/AuthState';
import { StateProvider } from '@/state/StateProvider';
import {
  badgeText,
  FooterWidget,
  tabAction,
  TEAMS_RETRY_MS,
  type FooterTab,
  type FooterWidgetProps,
} from '@/widget/FooterWidget';

/**
 * Builds a real TeamDetails, and the tests compare teams by identity where they use toBe.
 */
function team(teamId: number, teamName = `Team ${teamId}`): TeamDetails {
  return Object.assign(new TeamDetails(), { teamId, teamName });
}

/**
 * The defaults are a member without a staff role. The ids come back in expectations: 7 in the
 * unread refresh and 42 in the contact address. Overrides are applied last and so win.
 */
function memberWith(fields: Partial<Memberdetails> = {}): Memberdetails {
  return Object.assign(
    new Memberdetails(),
    { memberId: 7, organizationId: 42, orgStaffRole: false },
    fields,
  );
}

const counts = UpComingCount.fromJson({ games: 3 });
const RED = team(1, 'Red');
const BLUE = team(2, 'Blue');
const GOLD = team(3, 'Gold');

/**
 * The base case has one loaded team and no marked tab. As the fields are spread last, an explicit
 * teamsList of undefined replaces [RED], which is how the loading cases are made.
 */
function props(fields: Partial<FooterWidgetProps> = {}): FooterWidgetProps {
  return {
    member: memberWith(),
    pastSchedulesCount: 5,
    upComingCount: counts,
    teamsList: [RED],
    memberRoleParent: false,
    ...fields,
  };
}

/** Where a tap goes: the route and the record's class, or the action's kind. */
function destination(tab: FooterTab, given: FooterWidgetProps, saved: number | null = null) {
  const action = tabAction(tab, given, saved);
  // The class of the arguments is compared along with the route, so the right path with the wrong
  // record still fails. Other actions carry only their kind.
  return action.kind === 'push'
    ? [action.route, (action.args as object).constructor]
    : [action.kind];
}

describe('tab destinations', () => {
  // In the schedules cases, a page team found in the list wins over the organisation's schedules,
  // and staff need both the role and access 1 for /Upcoming-Games. A missing list gives "retry".
  // An empty list also means "retry" for Roster, but for Chat it means there is no team, so the
  // contact page opens. With isInPage set, a tab does nothing only when footerText names its own
  // screen.
  it.each<[string, FooterTab, FooterWidgetProps, unknown[]]>([
    ['Home closes the screens above the first', 'Home', props(), ['home']],
    [
      'Schedules for a member',
      'Schedules',
      props(),
      ['/AllUpcomingSchedules', UpcomingGamesArguments],
    ],
    [
      'Schedules for org staff with schedule access',
      'Schedules',
      props({ member: memberWith({ orgStaffRole: true, orgAccesstoSchedule: 1 }) }),
      ['/Upcoming-Games', UpcomingGamesArguments],
    ],
    [
      'Schedules for org staff without schedule access',
      'Schedules',
      props({ member: memberWith({ orgStaffRole: true, orgAccesstoSchedule: 0 }) }),
      ['/AllUpcomingSchedules', UpcomingGamesArguments],
    ],
    [
      'Schedules on a team page wins over the org schedules',
      'Schedules',
      props({
        member: memberWith({ orgStaffRole: true, orgAccesstoSchedule: 1 }),
        teamsList: [RED, BLUE],
        teamPage: 1,
        teamId: 2,
      }),
      ['/team-Schedules', SchedulePageArguments],
    ],
    [
      "Schedules on a team page whose team is not the member's falls back",
      'Schedules',
      props({ teamsList: [RED], teamPage: 1, teamId: 99 }),
      ['/AllUpcomingSchedules', UpcomingGamesArguments],
    ],
    [
      'Schedules on a team page while teams load',
      'Schedules',
      props({ teamsList: null, teamPage: 1, teamId: 1 }),
      ['retry'],
    ],
    [
      'Schedules in page on the schedules screen',
      'Schedules',
      props({ footerText: 'Schedule', isInPage: 1 }),
      ['nothing'],
    ],
    [
      'Schedules in page elsewhere still opens',
      'Schedules',
      props({ footerText: 'Inbox', isInPage: 1 }),
      ['/AllUpcomingSchedules', UpcomingGamesArguments],
    ],
    ['Roster with one team', 'Roster', props(), ['/Roster', RosterPageArguments]],
    [
      'Teams with several teams',
      'Roster',
      props({ teamsList: [RED, BLUE] }),
      ['/AllTeams', AllTeamsArguments],
    ],
    ['Roster while teams load', 'Roster', props({ teamsList: undefined }), ['retry']],
    ['Roster with a still empty list', 'Roster', props({ teamsList: [] }), ['retry']],
    [
      'Roster in page on a roster screen',
      'Roster',
      props({ footerText: 'Roster', isInPage: 1 }),
      ['nothing'],
    ],
    [
      'Teams in page on a team screen',
      'Roster',
      props({ footerText: 'Teams', isInPage: 1 }),
      ['nothing'],
    ],
    ['Chat with a team', 'Chat', props(), ['/team-live', TeamLiveArguments]],
    [
      'Contact without a team',
      'Chat',
      props({ teamsList: [] }),
      ['/webViewExample', WebLinksArguments],
    ],
    ['Chat while teams load', 'Chat', props({ teamsList: null }), ['retry']],
    ['Inbox', 'Inbox', props(), ['/Inbox', InboxArguments]],
    ['Inbox on the inbox', 'Inbox', props({ inbox: 1, footerText: 'Inbox' }), ['nothing']],
    [
      'Inbox in page on the inbox',
      'Inbox',
      props({ footerText: 'Inbox', isInPage: 1 }),
      ['nothing'],
    ],
    [
      'Home in page on the home shell',
      'Home',
      props({ footerText: 'Home', isInPage: 1 }),
      ['nothing'],
    ],
  ])('%s', (_case, tab, given, expected) => {
    expect(destination(tab, given)).toEqual(expected);
  });

  // The page team is the second in the list, so taking the first one by mistake would show.
  // toMatchObject checks just the listed fields.
  it('the team schedules carry the page team and the "Schedule" view', () => {
    const action = tabAction(
      'Schedules',
      props({ teamsList: [RED, BLUE], teamPage: 1, teamId: 2 }),
    );
    expect(action).toMatchObject({
      args: {
        team: BLUE,
        teams: [RED, BLUE],
        source: '',
        view: 'Schedule',
        scheduleFlag: true,
        pastSchedulesCount: 5,
      },
    });
  });

  it('the schedules lists open on "Schedules"', () => {
    expect(tabAction('Schedules', props())).toMatchObject({
      args: { pageText: 'Schedules', startTab: 1, upComingCount: counts, memberRoleParent: false },
    });
  });

  it('the roster opens the only team with the counts', () => {
    expect(tabAction('Roster', props({ memberRoleParent: true }))).toMatchObject({
      args: {
        team: RED,
        teamsList: [RED],
        upComingCount: counts,
        pastSchedulesCount: 5,
        memberRoleParent: true,
      },
    });
  });

  it('the teams directory opens without the dashboard link', () => {
    const action = tabAction('Roster', props({ teamsList: [RED, BLUE] }));
    expect(action).toMatchObject({ args: { dashboardLinks: null } });
  });

  // The 42 in the address is the member's organizationId from memberWith.
  it('Contact opens the organisation contact page titled "Contact"', () => {
    expect(tabAction('Chat', props({ teamsList: [] }))).toMatchObject({
      args: { url: 'http://fake.local/public/42/contact', title: 'Contact' },
    });
  });

  // The third column is the saved team id. The page team comes first, then the saved team if the
  // member still has it, then the first of the list: with RED and BLUE, a saved 3 matches neither
  // and gives RED.
  it.each<[string, FooterWidgetProps, number | null, TeamDetails]>([
    ['one team: that team', props({ teamsList: [BLUE] }), 3, BLUE],
    ['several, saved team among them', props({ teamsList: [RED, BLUE, GOLD] }), 3, GOLD],
    ['several, nothing saved: the first', props({ teamsList: [RED, BLUE, GOLD] }), null, RED],
    [
      "several, saved team no longer the member's: the first",
      props({ teamsList: [RED, BLUE] }),
      3,
      RED,
    ],
    [
      'team page: the page team, whatever was saved',
      props({ teamsList: [RED, BLUE, GOLD], teamPage: 1, teamId: 2 }),
      3,
      BLUE,
    ],
  ])('chat team: %s', (_case, given, saved, expected) => {
    expect(tabAction('Chat', given, saved)).toMatchObject({ args: { team: expected } });
  });
});

describe('labels and badge', () => {
  it.each<[string, TeamDetails[] | null | undefined, string, string]>([
    ['teams loading', undefined, 'Roster', 'Chat'],
    ['no team', [], 'Roster', 'Contact'],
    ['one team', [RED], 'Roster', 'Chat'],
    ['several teams', [RED, BLUE], 'Teams', 'Chat'],
  ])('%s: %s and %s', (_case, teamsList, third, fourth) => {
    renderFooter(props({ teamsList }));
    // The badge is part of a tab's text, so these exact labels also rely on a new AuthState
    // showing no badge.
    const labels = screen.getAllByRole('button').map((tab) => tab.textContent);
    expect(labels).toEqual(['Home', 'Schedules', third, fourth, 'Inbox']);
  });

  // Zero and negative counts give null, meaning no badge; 99 is the last number shown as it is.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('unread %i shows %s', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });

  // The names differ from the labels: "Schedule" marks the Schedules tab, and "Teams" marks the
  // third tab, which reads Roster here because the base props have one team.
  it.each([
    ['Home', 'Home'],
    ['Schedule', 'Schedules'],
    ['Teams', 'Roster'],
    ['Roster', 'Roster'],
    ['Inbox', 'Inbox'],
  ])('footerText %s marks the %s tab in the highlight colour', (footerText, tab) => {
    renderFooter(props({ footerText, highlightColor: 'rgb(153, 198, 36)' }));
    const current = screen.getByRole('button', { current: 'page' });
    expect(current.textContent).toBe(tab);
    expect(current.style.color).toBe('rgb(153, 198, 36)');
    // Exactly one tab may carry aria-current, so a second marked tab fails here.
    expect(
      screen.getAllByRole('button').filter((item) => item.getAttribute('aria-current')),
    ).toHaveLength(1);
  });

  it('no footerText marks no tab', () => {
    renderFooter(props());
    expect(screen.queryByRole('button', { current: 'page' })).toBeNull();
  });

  it('the Inbox badge follows the session unread count', () => {
    const auth = new AuthState();
    renderFooter(props(), auth);
    expect(screen.getByRole('button', { name: /Inbox/ }).textContent).toBe('Inbox');
    // The change is announced inside act, so the footer has rendered again before the text is
    // read. 120 is above 99, and the badge stands before the label, hence "99+Inbox".
    act(() => {
      auth.memberMessagesUnreadCount = 120;
      auth.notifyListeners();
    });
    expect(screen.getByRole('button', { name: /Inbox/ }).textContent).toBe('99+Inbox');
  });
});

describe('taps', () => {
  let push: ReturnType<typeof vi.spyOn>;
  // Resolves the promise of the latest push, which plays the closing of the opened screen with a
  // result. It is assigned only once a push has happened, so a test must tap first.
  let popped: (value: unknown) => void;

  beforeEach(() => {
    push = vi
      .spyOn(appNavigator, 'pushNamed')
      .mockImplementation(
        () => new Promise((resolve) => (popped = resolve as (value: unknown) => void)),
      );
  });

  // The footer is unmounted before the real timers return, so any cleanup of a waiting timer still
  // meets the clock that made it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('Home pops every screen above the first', async () => {
    // Replaced by an empty function, so only the call is recorded and no screen is popped.
    const popUntilFirst = vi.spyOn(appNavigator, 'popUntilFirst').mockImplementation(() => {});
    renderFooter(props());
    await tap('Home');
    expect(popUntilFirst).toHaveBeenCalledOnce();
  });

  it('the Roster tab waits 3 s for teams still loading, then opens the loaded team', async () => {
    vi.useFakeTimers();
    const view = renderFooter(props({ teamsList: null }));
    await tap('Roster');
    await tap('Roster');
    expect(push).not.toHaveBeenCalled();
    // The teams arrive during the wait, so the retry must use the props of that moment and not
    // those of the tap.
    view.update(props({ teamsList: [BLUE] }));
    await act(async () => {
      // Stops 1 ms short of the 3000 ms wait; the next step of 1 ms completes it.
      await vi.advanceTimersByTimeAsync(2999);
    });
    expect(push).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // Two taps while waiting still open the roster once.
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0][0]).toBe('/Roster');
    expect((push.mock.calls[0][1] as RosterPageArguments).team).toBe(BLUE);
  });

  it('teams still absent after the retry: nothing opens, and no further retry runs', async () => {
    vi.useFakeTimers();
    renderFooter(props({ teamsList: undefined }));
    await tap('Roster');
    await act(async () => {
      // Ten seconds would cover three waits of 3 s, so a retry that kept scheduling itself would
      // be caught here or by the timer count.
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(push).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a screen closed during the wait opens nothing', async () => {
    vi.useFakeTimers();
    const view = renderFooter(props({ teamsList: null }));
    await tap('Roster');
    // The footer goes away with the wait still running; letting the full time pass shows that the
    // late retry opens nothing.
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TEAMS_RETRY_MS);
    });
    expect(push).not.toHaveBeenCalled();
  });

  it('the chat tab reads the team the chat showed last', async () => {
    // Preferences hold text, so the saved id has to be turned into a number before it can match
    // teamId 2.
    await platform().preferences.set('teamLiveTeamID', '2');
    renderFooter(props({ teamsList: [RED, BLUE, GOLD] }));
    await tap('Chat');
    expect(push.mock.calls[0][0]).toBe('/team-live');
    expect((push.mock.calls[0][1] as TeamLiveArguments).team).toBe(BLUE);
  });

  it.each([
    ['not a number', 'abc'],
    ['a decimal', '2.5'],
  ])('a saved chat team that is %s opens the first team', async (_case, saved) => {
    // Reading "2.5" loosely as 2 would open BLUE, so expecting RED shows that only a whole number
    // is taken.
    await platform().preferences.set('teamLiveTeamID', saved);
    renderFooter(props({ teamsList: [RED, BLUE] }));
    await tap('Chat');
    expect((push.mock.calls[0][1] as TeamLiveArguments).team).toBe(RED);
  });

  // The value used is false, so being truthy is not what triggers the refresh; the undefined case
  // is the one that skips it.
  it.each([
    ['a value', false, true],
    ['no value', undefined, false],
  ])(
    'the inbox closing with %s refreshes the unread count: %s',
    async (_case, value, refreshed) => {
      const auth = new AuthState();
      const getMessageCount = vi.spyOn(auth, 'getMessageCount').mockResolvedValue();
      renderFooter(props(), auth);
      await tap('Inbox');
      expect(push).toHaveBeenCalledWith('/Inbox', expect.any(InboxArguments));
      // Resolving the push lets the footer's follow-up code run; the extra promise turn keeps that
      // work inside act.
      await act(async () => {
        popped(value);
        await Promise.resolve();
      });
      // [[7]] means one call with the member's id as its only argument.
      expect(getMessageCount.mock.calls).toEqual(refreshed ? [[7]] : []);
    },
  );

  it('a failing unread refresh is swallowed', async () => {
    const auth = new AuthState();
    vi.spyOn(auth, 'getMessageCount').mockRejectedValue(new Error('offline'));
    const unhandled = vi.fn();
    // A rejection nobody handles would not fail the expectations by itself, so the process event
    // is watched directly.
    process.on('unhandledRejection', unhandled);
    try {
      renderFooter(props(), auth);
      await tap('Inbox');
      await act(async () => {
        popped(true);
        // Node reports unhandled rejections only after the pending promise work has run, so the
        // test waits for a timer turn before checking.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would otherwise stay for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('the inbox tab on the inbox does nothing', async () => {
    renderFooter(props({ inbox: 1, footerText: 'Inbox' }));
    await tap('Inbox');
    expect(push).not.toHaveBeenCalled();
  });

  it("the badge reads the app-wide session, not a route's fresh one", () => {
    const appWide = new AuthState();
    appWide.memberMessagesUnreadCount = 4;
    // Rendered by hand because renderFooter supplies one provider and this case needs two. The
    // inner session has no unread messages, so "4Inbox" can only come from the outer one.
    render(
      <StateProvider holders={[appWide]}>
        <StateProvider holders={[new AuthState()]}>
          <FooterWidget {...props()} />
        </StateProvider>
      </StateProvider>,
    );
    expect(screen.getByRole('button', { name: /Inbox/ }).textContent).toBe('4Inbox');
  });
});

// Stands outside the describe blocks and so applies to them all. Without it, footers from earlier
// tests would stay on the page and the button queries would find too many tabs.
afterEach(() => cleanup());

/**
 * Pass an AuthState to change or spy on the session; otherwise each call gets a new one.
 */
function renderFooter(given: FooterWidgetProps, auth: AuthState = new AuthState()) {
  const view = render(
    <StateProvider holders={[auth]}>
      <FooterWidget {...given} />
    </StateProvider>,
  );
  return {
    unmount: view.unmount,
    // Uses the same session and the same tree shape, so React updates the mounted footer instead
    // of replacing it, and a retry already waiting carries on with the new props.
    update: (next: FooterWidgetProps) =>
      view.rerender(
        <StateProvider holders={[auth]}>
          <FooterWidget {...next} />
        </StateProvider>,
      ),
  };
}

/**
 * The label must be the one on screen: with several teams the third tab is found as "Teams", not
 * "Roster".
 */
async function tap(label: string) {
  // Matches the end of the text because a badge comes before the label, as in "4Inbox".
  const tab = screen.getAllByRole('button').find((item) => item.textContent?.endsWith(label));
  if (!tab) throw new Error(`no tab ${label}`);
  // The handler goes on after asynchronous steps, so a few promise turns are awaited after the
  // click. They need no timer and therefore also pass while the timers are faked.
  await act(async () => {
    fireEvent.click(tab);
    // Let the preference read and the push start.
    for (let step = 0; step < 5; step += 1) await Promise.resolve();
  });
}
