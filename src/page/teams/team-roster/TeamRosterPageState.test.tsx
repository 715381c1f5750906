/*
 * Drives _TeamRosterPageState without its page: a signed-in run and a fake service stand around
 * it, and the cases look at the requests that went out, the screens that were pushed and the
 * dialogs that were raised. openRoster loads a team, mounts a state with its page arguments and
 * returns once the first load has ended, well or badly. It leaves a close function in closers,
 * which the hook after each case empties. The blink cases stand apart: they render StatusLine and
 * watch blinkClock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RosterPageArguments } from '@/model/ArgumentClass';
import { TeamMembers } from '@/model/roster';
import {
  dialogTexts,
  fakePlatform,
  holdReplies,
  idle,
  mount,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { COACH, loadTeam, ROCKETS } from '@/page/teams/teamTesting';
import { _TeamRosterPageState } from '@/page/teams/team-roster/TeamRosterPageState';
import { blinkClock } from '@/page/teams/team-roster/blinkClock';
import { StatusLine } from '@/page/teams/team-roster/RosterParts';
import { statusMark } from '@/page/teams/team-roster/rosterRules';

/**
 * The second team, used for what differs from ROCKETS: its roster reports the display limit as
 * reached, the coach may not update details there, and adding starts with the member sheet.
 */
const FALCONS = 203;

const service = withFakeService();
/**
 * Close functions of the states still mounted. A case that closes a state itself takes the
 * function out of here, so the hook does not run it twice.
 */
const closers: Array<() => void> = [];
afterEach(() => {
  // Taken from the end, so what was mounted last closes first: with two rosters open, the Falcons'
  // closes before the Rockets' below it.
  while (closers.length) closers.pop()!();
});

/**
 * Faults and held replies meant for the first load must be set up before this is called, because
 * initState starts that load by itself right after mounting.
 */
async function openRoster(run: SignedInRun, teamId = ROCKETS, fromAllTeams = '') {
  const team = await loadTeam(teamId);
  const args = new RosterPageArguments({
    team,
    member: run.member,
    teamsList: [team],
    pastSchedulesCount: 1,
    memberRoleParent: false,
    source: 'teamHome',
    fromAllTeams,
  });
  const mounted = mount(run, new _TeamRosterPageState(), args);
  closers.push(mounted.close);
  const state = mounted.state;
  // A failed load leaves rosterLoaded false, so a wait on that flag alone would never end for the
  // cases that inject a fault.
  await until(() => state.rosterLoaded || state.loadFailed, 'the roster load');
  return state;
}

/**
 * For use after a successful load: lists() may give null, and the assertion only quiets the
 * compiler.
 */
const rows = (state: _TeamRosterPageState) => state.lists()!;

describe('loading', () => {
  it('loads once the opening finished and keeps each team to its own lists', async () => {
    const run = await signedInRun(COACH);
    const rockets = await openRoster(run);
    expect(requestsTo(service, `api/teams/${ROCKETS}/roster-list`)).toHaveLength(1);
    // Copied before the Falcons load, so that the later comparison shows whether the second load
    // touched the first team's lists.
    const rocketPlayers = rows(rockets).players.map((row) => row.memberId);
    expect(rocketPlayers).toContain(1002);
    expect(rockets.currentMember?.memberId).toBe(1010);

    // The Falcons' roster opened over the Rockets' (the tab bar does that) loads into its own slot.
    const falcons = await openRoster(run, FALCONS);
    expect(rows(falcons).players.map((row) => row.memberId)).toContain(1110);
    expect(rows(rockets).players.map((row) => row.memberId)).toEqual(rocketPlayers);
    expect(rockets.view().roster?.displayRosterLimitReached).toBe(false);
    expect(falcons.view().roster?.displayRosterLimitReached).toBe(true);
  });

  it('completes on a reply without the rating and limit keys', async () => {
    const run = await signedInRun(COACH);
    // "teamMembers" is JSON text inside the JSON body, hence the quoted '[]'. The body leaves out
    // the rating and limit keys on purpose, and the load still has to complete.
    service.inject({
      path: `api/teams/${ROCKETS}/roster-list`,
      body: JSON.stringify({ teamMembers: '[]', addTeamRoster: true }),
      times: 1,
    });
    const state = await openRoster(run);
    expect(state.rosterLoaded).toBe(true);
    expect(rows(state).players).toEqual([]);
    expect(run.teams.showAppRatingDialog).toBe(false);
  });

  // Three levels of failure: the status, a body that cannot be parsed, and valid JSON of the wrong
  // shape, an array where the text of one is expected. All three must end in the same flags.
  it.each([
    ['a failed request', { status: 500 }],
    ['a reply that is no JSON', { body: '<html>', contentType: 'text/html' }],
    ['"teamMembers" that is no text', { body: '{"teamMembers":[]}' }],
  ])('%s shows the error with a retry, silently, and the retry loads', async (_case, fault) => {
    const run = await signedInRun(COACH);
    // With times: 1 the fault is used up by the opening load, so the retry below gets the
    // service's normal reply.
    service.inject({ path: `api/teams/${ROCKETS}/roster-list`, ...fault, times: 1 });
    const state = await openRoster(run);
    expect([state.loadFailed, state.rosterLoaded]).toEqual([true, false]);
    expect(dialogTexts()).toEqual([]);
    await state._getRosterList();
    expect([state.loadFailed, state.rosterLoaded]).toEqual([false, true]);
  });

  it('shows the placeholders again during a reload and drops an older reply', async () => {
    const run = await signedInRun(COACH);
    const state = await openRoster(run);
    const held = holdReplies(service, `api/teams/${ROCKETS}/roster-list`);
    // Not awaited yet: its reply is held back, so an await here would never return.
    const first = state._getRosterList();
    await until(() => held.count() === 1);
    expect(state.rosterLoaded).toBe(false);
    const second = state._getRosterList();
    await until(() => held.count() === 2);
    // Replies are numbered in the order their requests came, so 1 is the newer load. It is
    // answered first; the older one must then change neither flag, since _getRosterList returns on
    // a stale outcome without setting loadFailed.
    held.release(1);
    await second;
    expect(state.rosterLoaded).toBe(true);
    held.release(0);
    await first;
    expect([state.rosterLoaded, state.loadFailed]).toEqual([true, false]);
  });
});

describe('what closes with true reloads', () => {
  // The routes stand here without the leading slash: pushNamed gets '/Roster-View' and the run
  // records 'Roster-View'. The add form's opener ignores the row it is handed.
  it.each([
    [
      'the member view',
      (s: _TeamRosterPageState, row: TeamMembers) => s._getRosterView(row, 'Player'),
      'Roster-View',
    ],
    [
      'the update form',
      (s: _TeamRosterPageState, row: TeamMembers) => s._getUpdatePlayer(row),
      'update-player',
    ],
    [
      'manage roles',
      (s: _TeamRosterPageState, row: TeamMembers) => s._getUpdateMemberRole(row),
      'RosterManangeRole',
    ],
    ['an add form', (s: _TeamRosterPageState) => s.openAddForm(1, null), 'Add-player'],
  ])('%s: true reloads, anything else does not', async (_screen, open, route) => {
    const run = await signedInRun(COACH);
    const state = await openRoster(run);
    const row = rows(state).players[0];
    // The second number is the running total of roster-list requests, not the count of one round:
    // the opening load makes 1, false and undefined leave it there, true brings it to 2. The
    // rounds share one state, so their order matters.
    for (const [value, loads] of [
      [false, 1],
      [undefined, 1],
      [true, 2],
    ] as const) {
      // Kept as a promise, because it completes only after the pushed screen has been answered.
      const done = open(state, row);
      expect(run.last().name).toBe(route);
      run.last().answer(value);
      await done;
      await until(() => state.rosterLoaded);
      expect(requestsTo(service, `api/teams/${ROCKETS}/roster-list`)).toHaveLength(loads);
    }
  });

  it.each([
    ['an update form', (s: _TeamRosterPageState, row: TeamMembers) => s._getUpdatePlayer(row)],
    ['an add form', (s: _TeamRosterPageState) => s.openAddForm(1, null)],
  ])(
    '%s that may have saved reloads the roster at once, while it stays open',
    async (_form, open) => {
      const run = await signedInRun(COACH);
      const state = await openRoster(run);
      const done = open(state, rows(state).players[0]);
      const form = run.last();
      // Hands true to the roster through onValue while the form stays open; the promise in done is
      // still pending during the reload.
      form.handDown(true);
      await until(() => requestsTo(service, `api/teams/${ROCKETS}/roster-list`).length === 2);
      await until(() => state.rosterLoaded);
      // Closed by the back, the form gives false: the roster below shows what it loaded already.
      form.answer(false);
      await done;
      // Gives a wrongly started second reload time to send its request; without the pause the
      // count could pass too early. The 2 are the opening load and the one handed down.
      await idle();
      expect(requestsTo(service, `api/teams/${ROCKETS}/roster-list`)).toHaveLength(2);
    },
  );

  it('hands the update form the row and the from-all-teams mark', async () => {
    const run = await signedInRun(COACH);
    const state = await openRoster(run, ROCKETS, 'yes');
    const row = rows(state).players[0];
    // The form is never answered, so awaiting this would hang; the arguments are there as soon as
    // the screen is pushed.
    void state._getUpdatePlayer(row);
    expect(run.last().args).toMatchObject({
      rosterRow: row,
      fromAllTeams: 'yes',
      pastSchedulesCount: 1,
    });
  });

  it('opens coach feedback without waiting for it; a posted feedback reloads the roster', async () => {
    const run = await signedInRun(COACH);
    const state = await openRoster(run);
    // Returns nothing to wait on, which is why the reload is recognised by the request count.
    state._getPostFeedback(rows(state).players[0]);
    expect(run.last().name).toBe('PostFeedback');
    run.last().answer(true);
    await until(
      () => requestsTo(service, `api/teams/${ROCKETS}/roster-list`).length === 2,
      'the reload',
    );
  });
});

describe('the line-up entry', () => {
  it('pushes the line-up screen directly with the roster record and does not wait', async () => {
    const run = await signedInRun(COACH);
    const state = await openRoster(run);
    state.openLineUp();
    // The name is null because a screen is pushed here instead of a route, and the arguments are
    // the roster's own record.
    expect(run.last()).toMatchObject({ name: null, args: state.args });
    run.last().answer(true);
    // A true from a form would reload the roster. The line-up does not go through reloadWhen, so
    // after a pause the count must still be 1.
    await idle();
    expect(requestsTo(service, `api/teams/${ROCKETS}/roster-list`)).toHaveLength(1);
  });
});

describe('refusals', () => {
  it('refuses Update Details without the organisation leave, and pushes nothing', async () => {
    const run = await signedInRun(COACH);
    const state = await openRoster(run, FALCONS);
    // Counted before the action, so that screens pushed while the roster was opened do not matter.
    const before = run.pushed().length;
    await state.chooseRowAction('Update Details', rows(state).staff[0], 'Staff');
    // The expected text is the dialog's title, message and button run together without separators.
    expect(dialogTexts()).toEqual([
      'Access deniedYour riverside youth sports has restricted this option.OK',
    ]);
    expect(run.pushed()).toHaveLength(before);
  });
});

describe('messages', () => {
  // Opens the composer from a player's row menu and closes it with the value. In these cases true
  // means sent with a rating wish, false sent without one, and undefined left without sending.
  async function sendAndClose(value: unknown) {
    const run = await signedInRun(COACH);
    const state = await openRoster(run);
    const target = rows(state).players[0];
    const sent = state.chooseRowAction('Send Message', target, 'Player');
    expect(run.last().name).toBe('team-Send message');
    expect(run.last().args).toMatchObject({
      source: 'rosterPage',
      recipientIds: [String(target.memberId)],
    });
    run.last().answer(value);
    await sent;
    return run;
  }

  it('confirms a sent message; OK asks for a review only when the service wants one', async () => {
    await sendAndClose(true);
    // Rendering is needed for the click on OK; dialogTexts works without it, as the refusal case
    // shows.
    renderDialogs();
    expect(dialogTexts()).toEqual(['Message sent successfully.OK']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await until(() => requestsTo(service, 'api/account/app-rated-date/save').length === 1);
    expect(fakePlatform().controls.reviewRequests).toBe(1);
    expect(dialogTexts()).toEqual([]);
  });

  it('a sent message without a rating wish: OK only closes', async () => {
    await sendAndClose(false);
    renderDialogs();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await idle();
    expect(requestsTo(service, 'api/account/app-rated-date/save')).toHaveLength(0);
    expect(dialogTexts()).toEqual([]);
  });

  it('a composer left without sending says nothing', async () => {
    await sendAndClose(undefined);
    expect(dialogTexts()).toEqual([]);
  });
});

describe('adding members', () => {
  it('opens the member sheet first where only organisation members may be added', async () => {
    const run = await signedInRun(COACH);
    const state = await openRoster(run, FALCONS);
    const before = run.pushed().length;
    state.chooseAdd(1);
    // The sheet is no pushed screen, so the count stays as it was until a member is picked.
    expect(run.pushed()).toHaveLength(before);
    renderDialogs();
    expect(screen.getByRole('dialog', { name: 'Select a member' })).toBeTruthy();
    // A tap on an entry (the browser test taps one) closes the sheet and picks it.
    const option = rows(state).memberOptions[0];
    state.pickMember(1, option);
    expect(run.last().name).toBe('Add-player');
    // The option's id is text and the form takes a number, so pickMember has to convert it on the
    // way.
    expect(run.last().args).toMatchObject({ memberId: Number(option.id) });
  });

  it('opens the form at once where any member may be added', async () => {
    const run = await signedInRun(COACH);
    const state = await openRoster(run);
    state.chooseAdd(2);
    expect(run.last().name).toBe('Add-Staff');
    expect(run.last().args).toMatchObject({ memberId: null });
  });

  it('an empty member list says "No Members"', async () => {
    const run = await signedInRun(COACH);
    // The flag stays in the injected reply because chooseAdd uses it to decide between sheet and
    // form; the empty "members" is what the sheet then has to show.
    service.inject({
      path: `api/teams/${FALCONS}/roster-list`,
      body: JSON.stringify({ teamMembers: '[]', teamStaffCanAddOrgMembersOnly: 1, members: [] }),
      times: 1,
    });
    const state = await openRoster(run, FALCONS);
    state.chooseAdd(3);
    renderDialogs();
    expect(screen.getByText('No Members')).toBeTruthy();
  });
});

describe('the blink', () => {
  it('runs one clock while an overdue line shows and leaves no timer once it is gone', () => {
    // Must come before the render: a timer started on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
    try {
      const mark = statusMark(
        TeamMembers.fromJson({
          playerStatus: 2,
          remarks: 'Knee',
          injurySuspendedDate: '2020-01-01',
        }),
      )!;
      // Two lines, to show that they blink together on the one clock: both read 'off' at first and
      // both 'on' after 1000 ms.
      const view = render(
        <>
          <StatusLine mark={mark} />
          <StatusLine mark={mark} />
        </>,
      );
      expect(blinkClock.isRunning()).toBe(true);
      const lines = () => view.container.querySelectorAll('[data-blink]');
      expect([...lines()].map((line) => line.getAttribute('data-blink'))).toEqual(['off', 'off']);
      act(() => void vi.advanceTimersByTime(1000));
      expect([...lines()].map((line) => line.getAttribute('data-blink'))).toEqual(['on', 'on']);
      view.unmount();
      expect(blinkClock.isRunning()).toBe(false);
      // Counts whatever fake timers are left, so it would also catch one that isRunning does not
      // know of.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In a finally, so that a failed expectation does not leave the later cases waiting on
      // timers that never advance.
      vi.useRealTimers();
    }
  });

  it('a date still to come never starts the clock', () => {
    const mark = statusMark(
      TeamMembers.fromJson({ playerStatus: 3, injurySuspendedDate: '2999-01-01' }),
    )!;
    const view = render(<StatusLine mark={mark} />);
    expect(blinkClock.isRunning()).toBe(false);
    view.unmount();
  });
});

describe('closing', () => {
  it('leaves no overlay and drops a reply that comes after', async () => {
    const run = await signedInRun(COACH);
    const state = await openRoster(run);
    const held = holdReplies(service, `api/teams/${ROCKETS}/roster-list`);
    const load = state._getRosterList();
    await until(() => held.count() === 1);
    // Closes the state early and takes its function out of the list, while the reload is still
    // waiting for its reply.
    closers.pop()!();
    held.release(0);
    await load;
    // The reload had set this to false as it started; still false after the reply shows that
    // nothing was written to the closed state.
    expect(state.rosterLoaded).toBe(false);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});
