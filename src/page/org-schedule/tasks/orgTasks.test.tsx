/*
 * Tests the organisation's volunteer tasks in three groups: the plain rules, the Tasks tab and the
 * sign-up page. The tab and page tests drive the state objects directly against a fake service,
 * then check the requests sent, the dialogs shown and the values handed back. They share the
 * service and the signed-in holders, so the holders must be set before a screen is opened. Replies
 * are held, dropped or replaced to reach the cases that depend on timing or failure.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleShowPageArguments, SignUpVolunteersArguments } from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import { VolunteerOptions } from '@/model/volunteer';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import {
  dialogTexts,
  formFields,
  holdReplies,
  openScreen,
  renderDialogs,
  requestsTo,
  settle,
  signedInHolders,
  until,
  withFakeService,
  type Holders,
} from '@/test/kit';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import {
  VOLUNTEER_HOURS,
  signUpSuccess,
} from '@/page/teams/team-schedule/detail/volunteerAssignment';
import { _OrgSignUpVolunteerPageState } from '@/page/org-schedule/tasks/OrgSignUpVolunteerPageState';
import {
  _OrgTasksViewState,
  type OrgTasksViewArguments,
} from '@/page/org-schedule/tasks/OrgTasksViewState';
import {
  ORG_VOLUNTEER_HOURS,
  readTeamTasks,
  removalTexts,
  tasksControlsShown,
} from '@/page/org-schedule/tasks/orgTasksRules';

const service = withFakeService();
const CLERK = 'grace.kim@riverside.example';
/**
 * The member id of the signed-in clerk; a slot or sign-up with this id counts as the member's own.
 */
const GRACE = 1020;
const ROCKETS = 201;
const FALCONS = 203;
const GAME = 5960;
/**
 * The list path of a team ends in the numeric type code, here api/teams/201/volunteers/5960/1,
 * whereas the assignment path has the word "game" for the same code.
 */
const ROCKETS_TASKS = `api/teams/${ROCKETS}/volunteers/${GAME}/1`;
const FALCONS_TASKS = `api/teams/${FALCONS}/volunteers/${GAME}/1`;

/**
 * Filled by the beforeEach of the two screen groups; the rules group needs no signed-in member and
 * leaves it alone.
 */
let holders: Holders;

/**
 * The overlay list is shared by the whole module, so a dialog left open by one test would show up
 * in the next one's dialog texts and counts.
 */
function closeDialogs() {
  for (const entry of overlays.getEntries()) overlays.close(entry.id);
}

afterEach(() => {
  closeDialogs();
  vi.restoreAllMocks();
});

/** The game as the organisation list sends it, with the seed's own date. */
function derbyGame(fields: Partial<MemberNextEvents> = {}): MemberNextEvents {
  // The game must exist in the fake service's data, or reading its date below fails. Fields passed
  // by a test are applied last and so override the defaults.
  const item = service.state.schedules.find((entry) => entry.eventId === GAME)!;
  return Object.assign(new MemberNextEvents(), {
    eventId: GAME,
    upcomingEventType: 'MATCH',
    upcomingEventTypeCode: 1,
    eventDate: item.date,
    startTime: item.startTime,
    teamId: ROCKETS,
    teamName: 'Riverside Rockets U12 Girls',
    oppositeTeamId: FALCONS,
    oppositeTeamName: 'Riverside Falcons U14',
    volunteersRequired: 1,
    ...fields,
  });
}

async function openTasks(schedule = derbyGame()) {
  // The tab compares a slot's member with this session's member to choose between the withdrawal
  // and removal texts, so the clerk has to be in it.
  const session = new ScheduleShowPageArguments({
    upcomingEvent: schedule,
    pageMode: 1,
    member: holders.auth.currentMember,
  });
  const args: OrgTasksViewArguments = { schedule, session };
  const opened = openScreen(new _OrgTasksViewState(), args, holders.scope);
  // The first load starts from a zero-delay timer, so the tasks aren't there when the screen
  // opens. Waiting here means that tests begin with one list request already made and the
  // schedule's own team shown.
  await until(() => opened.state.shownTasks !== null, 'the first load');
  return opened;
}

/** Opens the confirmation as the member taps the cross, and gives its "Yes". */
function confirmYes(start: () => void): { yes: (close: () => void) => void; title: string } {
  const confirm = vi.spyOn(CommonWidget, 'confirmAlertDialog').mockImplementation(() => () => {});
  start();
  const options = confirm.mock.calls.at(-1)![0];
  confirm.mockRestore();
  return { yes: options.onYes, title: options.title ?? '' };
}

function slotOf(state: _OrgTasksViewState, name: string) {
  const tasks = state.shownTasks!;
  // Slots are found by display name within the team now shown. A missing one throws here with the
  // name, rather than failing later on an undefined slot.
  const slot = tasks.assignments.find((entry) => entry.playerDisplayName === name);
  if (!slot) throw new Error(`No slot of ${name}`);
  return { tasks, slot };
}

describe('the tasks rules', () => {
  it.each([
    [
      true,
      'Withdraw Confirmation.',
      'Are you sure you want to withdraw from this volunteer task?',
      'You have withdrawn from the volunteer task successfully.',
    ],
    [
      false,
      'Removal Confirmation.',
      'Are you sure you want to remove Sam Ortega from this volunteer task?',
      'Sam Ortega removed from the volunteer task successfully.',
    ],
  ])('own row %s: the confirmation and success texts', (own, title, message, success) => {
    expect(removalTexts(own, 'Sam Ortega')).toEqual({ title, message, success });
  });

  it('keeps the team labels and sends the first row with its trailing blank', () => {
    // The labels must match the team page's row by row, since the two lists differ in the id of
    // the first row alone.
    expect(ORG_VOLUNTEER_HOURS.map((row) => row.value)).toEqual(
      VOLUNTEER_HOURS.map((row) => row.value),
    );
    // The trailing blank is part of the value that is sent; trimming it would change the request
    // body checked further down.
    expect(ORG_VOLUNTEER_HOURS[0]).toEqual({ id: '0.00 ', value: '0 Minutes' });
    expect(ORG_VOLUNTEER_HOURS.slice(1)).toEqual(VOLUNTEER_HOURS.slice(1));
    // The team page's own id stays as it was.
    expect(VOLUNTEER_HOURS[0]!.id).toBe('0.00');
  });

  // The offsets are milliseconds from the start: -3,600,000 is one hour before and 60,000 one
  // minute after. The start itself still counts as open, so the limit is inclusive.
  it.each([
    ['an hour before the start', -3_600_000, true],
    ['at the start', 0, true],
    ['a minute after the start', 60_000, false],
  ])('controls %s: %s', (_, offset, shown) => {
    const schedule = Object.assign(new MemberNextEvents(), {
      eventDate: '2026-03-07',
      startTime: '9:00 AM',
    });
    // Months count from zero, so 2 is March. The instant is built in local time, which lets the
    // test hold in whatever time zone it runs.
    const start = new Date(2026, 2, 7, 9, 0).getTime();
    expect(tasksControlsShown(schedule, start + offset)).toBe(shown);
  });

  it('an unreadable start leaves the controls to the service', () => {
    // The date is in day/month/year order, unlike the year-first date above, and no start time is
    // set. With no start to compare against, the rule shows the controls.
    const schedule = Object.assign(new MemberNextEvents(), { eventDate: '07/03/2026' });
    expect(tasksControlsShown(schedule, Date.now())).toBe(true);
  });

  it.each([
    [GRACE, 'Grace Kim', 'You have signed up for the volunteer task successfully.'],
    [
      1002,
      'Maya Whitfield',
      'Maya Whitfield has been assigned to the volunteer task successfully.',
    ],
  ])('the sign-up success text for member %s', (memberId, name, text) => {
    // The second argument is the signed-in member: 1020 against 1020 gives the "You have" text,
    // while 1002 against 1020 puts the given name into it.
    expect(signUpSuccess(memberId, GRACE, name)).toBe(text);
  });

  it('reads a reply without members as nobody named; one without positions fails', () => {
    // Both lists arrive as JSON text inside the reply, hence the quoted brackets. An absent member
    // list is allowed and becomes null, but an absent list of positions is a decode error, so a
    // wrong reply can't pass for a team without tasks.
    const tasks = readTeamTasks(7, { volunteeroptions: '[]', volunteerAssignments: '[]' });
    expect(tasks).toMatchObject({ teamId: 7, options: [], assignments: [], members: null });
    expect(() => readTeamTasks(7, { volunteerAssignments: '[]' })).toThrow(ModelDecodeError);
    expect(() => readTeamTasks(7, '<html></html>')).toThrow(ModelDecodeError);
  });
});

describe('the Tasks tab', () => {
  beforeEach(async () => {
    holders = await signedInHolders(CLERK);
  });

  it("loads the schedule's own team first, with the members that may be signed up", async () => {
    const { state } = await openTasks();
    const tasks = state.shownTasks!;
    expect(tasks.teamId).toBe(ROCKETS);
    expect(tasks.options.map((option) => option.volunteerPositionName)).toEqual([
      'Snack Coordinator',
      'Scoreboard',
      'Team Photos',
    ]);
    // Positions and assignments are separate lists: three positions are offered here while one
    // slot is filled.
    expect(tasks.assignments.map((slot) => slot.memberId)).toEqual([1104]);
    expect(tasks.members!.length).toBeGreaterThan(0);
    // Opening the tab must cost exactly one list request; a second would mean that the start timer
    // and something else both load.
    expect(requestsTo(service, ROCKETS_TASKS)).toHaveLength(1);
  });

  it("a slow reply for the own team that arrives after the opposite team's is dropped", async () => {
    const { state } = await openTasks();
    // The hold starts after the first load has finished, so it catches the reload started by
    // choosing team 1 again.
    const held = holdReplies(service, ROCKETS_TASKS);
    state.chooseTeam(1);
    // The own team's request has to be on its way before the switch, otherwise there would be no
    // late reply to drop.
    await until(() => held.count() === 1, 'the held load');
    state.chooseTeam(2);
    await until(() => state.shownTasks !== null, 'the opposite team');
    held.release(0);
    await settle();
    // The team ids are checked on both sides: the one the schedule gives for the chosen button and
    // the one stored with the tasks. A late reply under the wrong team would make them differ.
    expect(state.shownTeamId).toBe(FALCONS);
    expect(state.shownTasks!.teamId).toBe(FALCONS);
    expect(state.shownTasks!.options.map((option) => option.volunteerPositionName)).toEqual([
      'Water Station',
      'Line Judge',
    ]);
    // Nothing of the Rockets' late reply was kept for either team.
    expect(state.tasksByTeam.has(ROCKETS)).toBe(false);
  });

  it('a failed load is not reported and keeps the spinner', async () => {
    const { state } = await openTasks();
    // The failure applies to one request, so the second choice of the same team below gets a
    // normal reply.
    service.inject({ path: FALCONS_TASKS, status: 500, times: 1 });
    state.chooseTeam(2);
    await settle();
    expect(state.shownTasks).toBeNull();
    expect(overlays.getEntries()).toHaveLength(0);
    // Choosing the team already shown loads it again, which is how a member gets past a failed
    // load.
    state.chooseTeam(2);
    await until(() => state.shownTasks !== null, 'the second try');
  });

  // Columns are the shown team, the volunteer, the team's id, the position's id, the stored
  // comments and the expected title. Team 1 covers the clerk's own slot, team 2 somebody else's.
  it.each([
    [1, 'Grace Kim', ROCKETS, 9302, 'I will bring the flip board.', 'Withdraw Confirmation.'],
    [2, 'Isabel Rossi', FALCONS, 9312, 'Flags ready.', 'Removal Confirmation.'],
  ] as const)(
    'with team %s shown, removes %s on its path and reloads that team',
    async (team, name, teamId, positionId, comments, title) => {
      renderDialogs();
      // The slot has to be in the service before the tab opens, because the first load is what
      // brings it into the shown list.
      if (team === 1) {
        // The clerk's own slot.
        service.state.volunteerAssignments.push({
          volunteerAssignmentId: 99001,
          volunteerPositionId: positionId,
          eventId: GAME,
          memberId: GRACE,
          volunteerHours: 1,
          comments,
        });
      }
      const { state } = await openTasks();
      if (team === 2) {
        state.chooseTeam(2);
        await until(() => state.shownTasks !== null, 'the opposite team');
      }
      // Counted after the team is chosen, so that the slice further down holds just the loads
      // caused by the removal.
      const loadsBefore = requestsTo(service, /\/volunteers\//).length;
      const { tasks, slot } = slotOf(state, name);
      const confirm = confirmYes(() => state.removeSlot(tasks, slot));
      expect(confirm.title).toBe(title);
      const close = vi.fn();
      confirm.yes(close);
      // The confirmation goes at once, before the answer.
      expect(close).toHaveBeenCalled();
      // Both conditions are needed: the old list is still shown right after "Yes", and the reload
      // empties it for a while, so neither a list nor a dialog alone proves that the work has
      // ended.
      await until(() => state.shownTasks !== null && dialogTexts().length > 0, 'the answer');
      // The path carries the shown team, the position and the slot's member, and its final 0
      // stands for removal where a sign-up has 1.
      const [request] = requestsTo(service, /voluteer-assignment/);
      expect(request!.servicePath).toBe(
        `api/teams/${teamId}/update/voluteer-assignment/${positionId}/member/${slot.memberId}/game/${GAME}/0`,
      );
      // The comments stored with the slot are sent back with the removal, and no hours or
      // notification field goes with them.
      expect(formFields(request!.body)).toEqual([['comments', comments]]);
      const loads = requestsTo(service, /\/volunteers\//).slice(loadsBefore);
      expect(loads.map((load) => load.servicePath)).toEqual([
        `api/teams/${teamId}/volunteers/${GAME}/1`,
      ]);
      expect(state.shownTasks!.assignments.some((entry) => entry.memberId === slot.memberId)).toBe(
        false,
      );
      expect(dialogTexts().join(' ')).toContain(removalTexts(team === 1, name).success);
      expect(CustomLoader.get().isShown).toBe(false);
    },
  );

  it('a refused removal shows its failure text and keeps the list as it was', async () => {
    renderDialogs();
    const { state } = await openTasks();
    // The refusal comes in the body, with volunteerUpdated at 0, and not as an HTTP error; the
    // state must read the reply to notice it.
    service.inject({ path: /voluteer-assignment/, body: '{"volunteerUpdated":0}', times: 1 });
    const loadsBefore = requestsTo(service, /\/volunteers\//).length;
    const { tasks, slot } = slotOf(state, 'Lily Okafor');
    confirmYes(() => state.removeSlot(tasks, slot)).yes(() => {});
    expect(await screen.findByText('Something went wrong. please try again.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(CustomLoader.get().isShown).toBe(false);
    // Compared by identity: a reload would have put a new object here even if its contents were
    // equal.
    expect(state.shownTasks).toBe(tasks);
    expect(requestsTo(service, /\/volunteers\//)).toHaveLength(loadsBefore);
  });

  it('a removal confirmed once another team is shown sends nothing', async () => {
    const { state } = await openTasks();
    const { tasks, slot } = slotOf(state, 'Lily Okafor');
    const confirm = confirmYes(() => state.removeSlot(tasks, slot));
    // The order matters: the confirmation is opened for team 201 and the switch to 203 comes
    // before "Yes". The handler then finds two different team ids, closes the dialog and returns
    // before sending.
    state.chooseTeam(2);
    const close = vi.fn();
    confirm.yes(close);
    await settle();
    expect(close).toHaveBeenCalled();
    expect(requestsTo(service, /voluteer-assignment/)).toHaveLength(0);
  });

  // Columns are the team, the values the page hands back in order, and the expected number of
  // reloads. A true reloads and a false doesn't, so true followed by false still gives one.
  it.each([
    [1, [true], 1],
    [2, [true], 1],
    [1, [false], 0],
    // Handed down while the form stays open (it may have been made), then closed by the back.
    [1, [true, false], 1],
  ] as const)(
    'the sign-up for team %s giving %j reloads that team %s time(s)',
    async (team, values, reloads) => {
      const { state, navigator } = await openTasks();
      if (team === 2) {
        state.chooseTeam(2);
        await until(() => state.shownTasks !== null, 'the opposite team');
      }
      // Replaces the navigation, so no sign-up page opens: the values go straight to the tab's
      // callback, and the promise resolves to the last of them, as a closing page would.
      const push = vi.spyOn(navigator, 'push').mockImplementation((_screen, _args, options) => {
        for (const value of values) options?.onValue?.(value);
        return Promise.resolve(values.at(-1));
      });
      // Taken before the callback can run, since the reload starts while the push is still in
      // progress.
      const loadsBefore = requestsTo(service, /\/volunteers\//).length;
      const option = state.shownTasks!.options[0]!;
      const members = state.shownTasks!.members;
      await state.getSignUPVolunteersPage(option);
      const pushed = push.mock.calls[0]![1] as {
        volunteers: SignUpVolunteersArguments;
        teamNumber: number;
      };
      expect(pushed.teamNumber).toBe(team);
      // The position is passed on as the same object, whereas the members are compared by content
      // because the tab hands over a copy of its list.
      expect(pushed.volunteers.volunteerOption).toBe(option);
      expect(pushed.volunteers.members).toEqual(members);
      await settle();
      const loads = requestsTo(service, /\/volunteers\//).slice(loadsBefore);
      expect(loads).toHaveLength(reloads);
      // The loop checks nothing when no reload is expected; the length check above covers that
      // row.
      for (const load of loads) {
        expect(load.servicePath).toBe(
          `api/teams/${team === 1 ? ROCKETS : FALCONS}/volunteers/${GAME}/1`,
        );
      }
    },
  );

  it('a schedule without an opposite team offers no team chooser', async () => {
    // With no opposite team the state stays on team 1, so the tasks of the schedule's own team
    // load as usual.
    const { state } = await openTasks(derbyGame({ oppositeTeamId: null }));
    expect(state.hasTeamChooser).toBe(false);
    expect(state.shownTeamId).toBe(ROCKETS);
  });
});

describe('the organisation sign-up', () => {
  beforeEach(async () => {
    holders = await signedInHolders(CLERK);
  });

  function openSignUp(
    teamNumber: 1 | 2,
    options: { members?: Memberdetails[]; typeCode?: number; positionId?: number } = {},
  ) {
    // The position defaults to one belonging to the chosen team, 9301 for team 1 and 9311 for team
    // 2. The member is the signed-in clerk, who is signed up unless a test chooses somebody else.
    const args = new SignUpVolunteersArguments({
      schedule: derbyGame({ upcomingEventTypeCode: options.typeCode ?? 1 }),
      volunteerOption: Object.assign(new VolunteerOptions(), {
        volunteerPositionId: options.positionId ?? (teamNumber === 1 ? 9301 : 9311),
        volunteerPositionName: 'Snack Coordinator',
      }),
      member: holders.auth.currentMember,
      members: options.members ?? [],
    });
    return openScreen(
      new _OrgSignUpVolunteerPageState(),
      { volunteers: args, teamNumber },
      holders.scope,
    );
  }

  // A function rather than a constant, so a test gets a fresh record that others can't have
  // changed.
  const maya = () =>
    Object.assign(new Memberdetails(), { memberId: 1002, headerDisplayName: 'Maya Whitfield' });

  it.each([
    [1, ROCKETS, 9301, '1.50', 'comments=Oranges&volunteerHours=1.50&notifyImmediately=true'],
    [2, FALCONS, 9311, '0.50', 'comments=Oranges&volunteerHours=0.50&notifyImmediately=true'],
  ] as const)(
    'team %s signs the member up on its own path',
    async (team, teamId, positionId, hours, body) => {
      renderDialogs();
      const { state, closed } = openSignUp(team);
      state.chooseHours(hours);
      state.setComments('Oranges');
      state.setNotifyImmediately(true);
      state._validateSignUpForm();
      expect(
        await screen.findByText('You have signed up for the volunteer task successfully.'),
      ).toBeTruthy();
      // The team number decides the team in the path: 1 gives 201 and 2 gives 203, with the same
      // game and member. The final 1 marks a sign-up.
      const [request] = requestsTo(service, /voluteer-assignment/);
      expect(request!.servicePath).toBe(
        `api/teams/${teamId}/update/voluteer-assignment/${positionId}/member/${GRACE}/game/${GAME}/1`,
      );
      expect(request!.body).toBe(body);
      // The page closes with true once the success dialog is confirmed, and true is the value that
      // makes the tab reload its tasks.
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await expect(closed).resolves.toBe(true);
    },
  );

  it('a chosen member is signed up under their name', async () => {
    renderDialogs();
    const { state } = openSignUp(1, { members: [holders.auth.currentMember!, maya()] });
    // The choice overrides the clerk given as the default member, which shows both in the path and
    // in the success text that names the volunteer.
    state.chooseMember(1002);
    state.chooseHours('2.00');
    state._validateSignUpForm();
    expect(
      await screen.findByText(
        'Maya Whitfield has been assigned to the volunteer task successfully.',
      ),
    ).toBeTruthy();
    expect(requestsTo(service, /voluteer-assignment/)[0]!.servicePath).toContain('/member/1002/');
  });

  it('"0 Minutes" goes out as "0.00 " with its blank; the refusal is titled "Error"', async () => {
    renderDialogs();
    const { state } = openSignUp(1);
    // The id is chosen with its blank; form encoding turns that into a plus sign, so "0.00 "
    // appears as 0.00+ in the body below.
    state.chooseHours('0.00 ');
    state._validateSignUpForm();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(requestsTo(service, /voluteer-assignment/)[0]!.body).toBe(
      'comments=&volunteerHours=0.00+&notifyImmediately=false',
    );
    // The page stays with its choices, ready to send again.
    expect(state.chosenHours).toBe('0.00 ');
  });

  // The type row has to choose hours as well, because the hours check comes first and would
  // otherwise end the send with its own alert.
  it.each([
    ['no hours', undefined, 1, 'Please select volunteer hours.', 'Alert'],
    ['a type code without a word', '1.00', 3, 'Something went wrong. Please try again.', 'Error'],
  ])('%s: an alert and nothing sent', async (_, hours, typeCode, message, title) => {
    const { state } = openSignUp(1, { typeCode });
    if (hours) state.chooseHours(hours);
    state._validateSignUpForm();
    await settle();
    // A dialog's text is its title, message and button run together, so the first row reads
    // "AlertPlease select volunteer hours.OK". One entry also proves that the two checks don't
    // both report.
    expect(dialogTexts()).toEqual([`${title}${message}OK`]);
    expect(requestsTo(service, /voluteer-assignment/)).toHaveLength(0);
  });

  it('a failed request is titled "Alert", the overlay gone, the page open', async () => {
    renderDialogs();
    // An HTTP error takes another way than a refusal in the body, which is why the title here is
    // "Alert" and not "Error".
    service.inject({ path: /voluteer-assignment/, status: 500, times: 1 });
    const { state, navigator } = openSignUp(1);
    state.chooseHours('1.00');
    state._validateSignUpForm();
    expect(await screen.findByText('Alert')).toBeTruthy();
    expect(CustomLoader.get().isShown).toBe(false);
    expect(state.mounted).toBe(true);
    // The page still handles the back action, so it is open and can be left in the normal way.
    expect(navigator.back()).toBe('handled');
  });

  it('a sign-up whose answer was lost says so and stays open; the tasks below reload at once', async () => {
    renderDialogs();
    // The request is made but its answer is lost, so the page can't tell whether the sign-up was
    // saved. The message therefore carries an extra line saying that it may have been.
    service.inject({ path: /voluteer-assignment/, drop: true, times: 1 });
    const { state, handedDown, navigator, route } = openSignUp(1);
    state.chooseHours('1.00');
    state._validateSignUpForm();
    expect(await screen.findByText('Alert')).toBeTruthy();
    expect(dialogTexts()).toEqual([
      `AlertSomething went wrong. Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`,
    ]);
    // The value true is handed down while the page stays open, so the tab below can reload without
    // waiting for it to close.
    expect(handedDown).toEqual([true]);
    expect([navigator.top === route, state.chosenHours]).toEqual([true, '1.00']);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('a second tap while the sign-up runs sends nothing more', async () => {
    // Holding the answer keeps the first sign-up running; a quick reply could finish it before the
    // second tap and hide a double send.
    const held = holdReplies(
      service,
      `api/teams/${ROCKETS}/update/voluteer-assignment/9301/member/${GRACE}/game/${GAME}/1`,
    );
    const { state } = openSignUp(1);
    state.chooseHours('1.00');
    state._validateSignUpForm();
    state._validateSignUpForm();
    await until(() => held.count() === 1, 'the held sign-up');
    held.release(0);
    await settle();
    // Counted after the held answer is released and things have settled, so a second request that
    // was merely queued would be caught too.
    expect(requestsTo(service, /voluteer-assignment/)).toHaveLength(1);
  });

  it('the system back closes with false', async () => {
    const { navigator, closed } = openSignUp(2);
    // Leaving without a sign-up gives false, and the tab ignores that value instead of loading its
    // list again.
    expect(navigator.back()).toBe('handled');
    await expect(closed).resolves.toBe(false);
  });
});
