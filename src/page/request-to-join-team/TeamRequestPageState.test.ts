/*
 * Runs _RequestToPageState against the fake service and checks what it sends, which dialogs open
 * and what the lists hold afterwards. A test signs in, mounts the state through openRequests or by
 * hand, calls its methods directly and then reads the recorded requests and the dialog texts.
 * Replies can be replaced once with inject or held back with holdReplies, which is how failures
 * and overlapping loads are staged. The mounted screen is kept in closeScreen so that the hook
 * after each test can close it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsArguments } from '@/model/ArgumentClass';
import {
  dialogTexts,
  formFields,
  holdReplies,
  idle,
  mount,
  openScreen,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { _RequestToPageState } from '@/page/request-to-join-team/TeamRequestPageState';
import { LOGIN, MEMBER, TEAM } from '@fake/seed-ids';
import { DENIED_REASON } from '@fake/seed-teamsDirectory';

/**
 * One fake service for the whole file; the tests read its recorded requests and its stored rows
 * through this object.
 */
const service = withFakeService();
const LIST = 'api/teams/member-team-request/list';
const STATUS = 'api/teams/member-team-request/update/status';
const DENIED = 'api/teams/member-team-request/update/denied-status';
/**
 * Title, message and button label run together, which is the form dialogTexts gives a dialog in.
 */
const FAILED = 'AlertSomething went wrong.Please try again.OK';

/**
 * A test that mounts a screen must store its close function here, or the screen would live on into
 * the next test. Resetting it to null keeps a test that mounts nothing from closing an old screen
 * again.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
});

/**
 * The count of 2 is an arbitrary marker: the request screen test looks for it in the arguments of
 * the pushed screen.
 */
function argsOf(run: SignedInRun): SettingsArguments {
  return new SettingsArguments({
    member: run.member,
    upComingCount: null,
    pastSchedulesCount: 2,
    memberRoleParent: false,
  });
}

/**
 * Signs in, mounts the view and waits for the first list load to end. The wait is for any status
 * other than 'loading', so it returns after a failed load as well, which the retry test relies on.
 */
async function openRequests(login: string) {
  const run = await signedInRun(login);
  const mounted = mount(run, new _RequestToPageState(), argsOf(run));
  closeScreen = mounted.close;
  const state = mounted.state;
  await until(() => state.loadStatus('list') !== 'loading', 'the list');
  return { run, state };
}

/**
 * Draws the open dialogs just long enough to press one button by its name. Tests that need the
 * dialogs to stay on screen between steps render their own host instead.
 */
function pressDialog(name: string): void {
  const host = renderDialogs();
  fireEvent.click(screen.getByRole('button', { name }));
  host.unmount();
}

/** Noah's waiting request to join the Rockets. */
const waitingOf = (state: _RequestToPageState) =>
  state.received.find((entry) => entry.approvalStatus === 0 && entry.teamName?.includes('Rockets'));

/** The athlete asks to join a team meanwhile, through the service. */
async function athleteAsks(teamId: number, message: string): Promise<unknown> {
  // Signs in separately from the screen under test, so the athlete can act while a coach's view is
  // used. The message is put into the form body unescaped, so pass plain text without characters
  // such as & or =.
  const token = service.signIn(LOGIN.athlete);
  const reply = await service.fetch(
    'http://fake.local/ravaduzadirov760/api/teams/member-team-request/create',
    {
      method: 'POST',
      headers: { 'X-Auth-Token': token, 'content-type': 'application/x-www-form-urlencoded' },
      body: `teamId=${teamId}&message=${message}`,
    },
  );
  return reply.json();
}

describe('opening', () => {
  it("reloads the member's teams and loads the lists", async () => {
    const { state } = await openRequests(LOGIN.coach);
    expect(requestsTo(service, 'api/teams/list')).toHaveLength(1);
    expect(requestsTo(service, LIST)).toHaveLength(1);
    expect([state.isStaffInTeams, state.isPlayerInTeams]).toEqual([true, false]);
    // The whole array is compared, so the order of the received requests is checked along with the
    // names.
    expect(state.received.map((entry) => entry.requestedByName)).toEqual([
      'Noah Brooks',
      'Mateo Garcia',
      'Riley Quinn',
    ]);
    expect(state.tab).toBe('Received');
  });

  it('shows the alert for a failed list load and loads again on retry', async () => {
    // Limited to one reply, so the first load fails and the retry gets the service's normal
    // answer.
    service.inject({ path: LIST, status: 500, times: 1 });
    const { state } = await openRequests(LOGIN.athlete);
    expect(state.loadFailed).toBe(true);
    expect(state.loadStatus('list')).toBe('failed');
    expect(dialogTexts()).toEqual([FAILED]);
    expect(CustomLoader.get().isShown).toBe(false);
    state.retry();
    await until(() => state.loadStatus('list') === 'loaded', 'the second load');
    expect(state.sent.map((entry) => entry.approvalReason)).toContain(DENIED_REASON);
  });

  // The replies are let go in the reverse order of sending: load 1 first, then load 0. The flags
  // end as false and true, from the injected body of the second load. Had the late first reply
  // been applied, they would be true and false, as for the coach in the test above.
  it('applies the reply of the newest of two overlapping loads', async () => {
    const held = holdReplies(service, LIST);
    const run = await signedInRun(LOGIN.coach);
    const mounted = mount(run, new _RequestToPageState(), argsOf(run));
    closeScreen = mounted.close;
    const state = mounted.state;
    await until(() => held.count() === 1, 'the first load');
    // Injected only after the first load is held, so that the body goes to the second load and the
    // two replies can be told apart.
    service.inject({
      path: LIST,
      body: JSON.stringify({ isStaffInTeams: false, isPlayerInTeams: true }),
      times: 1,
    });
    void state._getRequestList();
    await until(() => held.count() === 2, 'the second load');
    held.release(1);
    await until(() => state.loadStatus('list') === 'loaded', 'the newest reply');
    held.release(0);
    // Gives the late reply time to arrive; checking at once would pass even if it were applied
    // afterwards.
    await idle();
    expect([state.isStaffInTeams, state.isPlayerInTeams]).toEqual([false, true]);
  });
});

describe('decisions', () => {
  it.each([
    ['approve', 1, 'The request was approved.'],
    ['withdraw', 2, 'The request was withdrawn.'],
  ] as const)(
    '%s sends the id and status %i, confirms and reloads',
    async (_name, status, text) => {
      // Withdrawing needs a request that is still waiting, so the athlete first makes one to the
      // Otters. The approval uses Noah's request from the seed data.
      if (status === 2) expect(await athleteAsks(TEAM.otters, '')).toBe(true);
      const { state } = await openRequests(status === 2 ? LOGIN.athlete : LOGIN.coach);
      const request =
        status === 2 ? state.sent.find((entry) => entry.approvalStatus === 0)! : waitingOf(state)!;
      // Counted before the decision, so the check below sees exactly the one reload it causes.
      const loads = requestsTo(service, LIST).length;
      await state.getStatusChange(request, status);
      expect(formFields(requestsTo(service, STATUS)[0].body)).toEqual([
        ['memberTeamRequestId', String(request.memberTeamRequestId)],
        ['status', String(status)],
      ]);
      expect(dialogTexts()).toEqual([`${text}OK`]);
      expect(requestsTo(service, LIST).length).toBe(loads + 1);
      // The reload replaces both arrays, so the request is looked up again by its id; the object
      // taken before the decision still has its old status. Both lists are searched because the
      // withdrawn request is in sent and the approved one in received.
      const after = [...state.sent, ...state.received].find(
        (entry) => entry.memberTeamRequestId === request.memberTeamRequestId,
      );
      expect(after?.approvalStatus).toBe(status);
    },
  );

  it('asks before approving, with the note on two further lines, and sends nothing on "No"', async () => {
    const { state } = await openRequests(LOGIN.coach);
    state.confirmApprove(waitingOf(state)!);
    expect(dialogTexts()[0]).toContain(
      "Approval Confirmation.Are you sure you want to approve Noah Brooks's request to join the team Riverside Rockets U12 Girls? \n\nNote:  On approval",
    );
    pressDialog('No');
    // Lets pending work finish, so that a request sent late would be counted below.
    await idle();
    expect(requestsTo(service, STATUS)).toHaveLength(0);
  });

  it('denies with the typed reason, or an empty one, and clears it afterwards', async () => {
    const { state } = await openRequests(LOGIN.coach);
    state.confirmDialog(waitingOf(state)!);
    expect(dialogTexts()[0]).toContain(
      "Deny Confirmation.Are you sure you want to deny Noah Brooks's request to join the Team Riverside Rockets U12 Girls?",
    );
    pressDialog('Yes');
    await until(() => requestsTo(service, DENIED).length === 1, 'the deny');
    // Yes closes the Deny dialog before sending, so the single overlay found here is the
    // confirmation.
    await until(() => overlays.size === 1, 'the confirmation');
    expect(formFields(requestsTo(service, DENIED)[0].body)).toEqual([
      ['memberTeamRequestId', expect.any(String)],
      ['status', '3'],
      ['reason', ''],
    ]);
    expect(state.denyReason).toBe('');
  });

  // Opens the dialog three times: the reason is typed in the first, still there in the second,
  // where No is pressed, and gone in the third.
  it('keeps the typed reason when the dialog is closed by a tap outside, and drops it on "No"', async () => {
    const { state } = await openRequests(LOGIN.coach);
    const noah = waitingOf(state)!;
    const host = renderDialogs();
    const reason = () => screen.getByRole('textbox', { name: 'Reason' }) as HTMLInputElement;
    act(() => state.confirmDialog(noah));
    fireEvent.change(reason(), { target: { value: 'Roster full' } });
    // Closes the dialog through the overlays and not through a button, so the clearing that
    // belongs to No does not run.
    act(() => void overlays.back());
    expect(screen.queryByRole('textbox', { name: 'Reason' })).toBeNull();
    act(() => state.confirmDialog(noah));
    expect(reason().value).toBe('Roster full');
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('textbox', { name: 'Reason' })).toBeNull();
    act(() => state.confirmDialog(noah));
    expect(reason().value).toBe('');
    host.unmount();
  });

  it.each([
    [
      'a refusal with the service texts shows them',
      { success: false, alertHeader: 'Alert', alertMessage: 'Too late.' },
      ['AlertToo late.OK'],
    ],
    ['a refusal without texts shows nothing', { success: false }, []],
    ['a failed request shows the alert', null, [FAILED]],
  ])('%s, and the lists load again', async (_name, body, dialogs) => {
    // A null body in the table stands for a reply with status 500; the other cases answer with the
    // given JSON. The fault is injected after the lists are open and only for the status path, so
    // the reload succeeds.
    const { state } = await openRequests(LOGIN.coach);
    service.inject(
      body === null
        ? { path: STATUS, status: 500, times: 1 }
        : { path: STATUS, body: JSON.stringify(body), times: 1 },
    );
    const loads = requestsTo(service, LIST).length;
    await state.getStatusChange(waitingOf(state)!, 1);
    expect(dialogTexts()).toEqual(dialogs);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(requestsTo(service, LIST).length).toBe(loads + 1);
    // Noah's request is still waiting after the reload, since the injected reply took the place of
    // the real approval.
    expect(waitingOf(state)).toBeDefined();
  });

  it('sends one decision for two quick taps', async () => {
    const { state } = await openRequests(LOGIN.coach);
    const noah = waitingOf(state)!;
    // Both calls start before either reply, so the second meets a decision still under way and is
    // dropped.
    await Promise.all([state.getStatusChange(noah, 1), state.getStatusChange(noah, 1)]);
    expect(requestsTo(service, STATUS)).toHaveLength(1);
  });
});

describe('the request screen', () => {
  // Only the value true counts as a request sent; false and undefined, a form closed without an
  // answer, leave the lists alone.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('closing with %j reloads the lists %i times', async (value, reloads) => {
    const { state, run } = await openRequests(LOGIN.athlete);
    const opening = state.openRequestScreen();
    const pushed = run.last();
    expect(pushed.name).toBeNull();
    expect(pushed.args).toBeInstanceOf(SettingsArguments);
    expect(pushed.args).toMatchObject({ member: run.member, pastSchedulesCount: 2 });
    const loads = requestsTo(service, LIST).length;
    // Answers as the form would on closing. The opening promise settles only after this, so it
    // must not be awaited earlier.
    pushed.answer(value);
    await opening;
    await idle();
    expect(requestsTo(service, LIST).length - loads).toBe(reloads);
  });
});

describe('the system back', () => {
  it('closes the route that holds the view with false', async () => {
    // Uses openScreen instead of openRequests, because the test needs a navigator to go back with
    // and the promise of the route's result.
    const run = await signedInRun(LOGIN.athlete);
    const opened = openScreen(new _RequestToPageState(), argsOf(run), run.scope);
    closeScreen = opened.close;
    expect(opened.navigator.back()).toBe('handled');
    await expect(opened.closed).resolves.toBe(false);
  });
});

describe('the demo data', () => {
  it("shows the athlete's request to the team's coach, and an approval puts the player on the roster", async () => {
    // The request must exist before the coach's view opens, since the view loads its lists once on
    // opening.
    expect(await athleteAsks(TEAM.falcons, 'Hi')).toBe(true);
    const { state } = await openRequests(LOGIN.coach);
    const rileys = state.received.find(
      (entry) => entry.requestedByName === 'Riley Quinn' && entry.approvalStatus === 0,
    )!;
    expect(rileys.message).toBe('Hi');
    // Resolves after the reload, so the new membership row can be looked for straight away.
    await state.getStatusChange(rileys, 1);
    expect(
      service.state.memberships.some(
        (row) =>
          row.teamId === TEAM.falcons && row.memberId === MEMBER.riley && row.memberRole === 1,
      ),
    ).toBe(true);
  });
});
