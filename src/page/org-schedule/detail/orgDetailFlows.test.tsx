/*
 * Runs the flows that start on an organisation's schedule detail screen: updating and copying
 * games, practices and events, the chooser for grouped events, and the Live Score button. Screen
 * states are mounted by hand on a blank route and talk to a fake service, so the tests check
 * requests, pushed screens, dialogs and closing values instead of markup. A typical test injects a
 * reply, opens the detail, triggers a menu item or tap, waits for the pushed screen and answers it
 * as that screen would. The pure group rules are checked directly with small tables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  LiveScoresPageArguments,
  OrgEventShowPageArguments,
  ScheduleShowPageArguments,
  UpdateGameArguments,
  UpdateOrgEventInputs,
  UpdateOrgPracticeArguments,
  UpcomingGamesArguments,
  WebLinksArguments,
} from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { EventDetails, Reminder } from '@/model/scheduleForm';
import { TeamDetails } from '@/model/team';
import { AppConfig } from '@/resource/App_config';
import type { ScreenComponent } from '@/resource/Navigator';
import { mountScreenState } from '@/resource/ScreenState';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import {
  dialogTexts,
  idle,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import type { OrgEventGroup, OrgEventUpdate } from '@/page/teams/team-schedule/detail/updateForms';
import { _OrgEventShowPageState } from '@/page/org-schedule/OrgEventShowPageState';
import {
  allTeamsLabel,
  groupBlocks,
  groupCopyChoices,
  groupSentence,
  groupUpdateChoices,
} from '@/page/org-schedule/detail/eventGroupRules';
import {
  _OrgEventGroupChooserState,
  type GroupChooserResult,
  type OrgEventGroupChooserArguments,
} from '@/page/org-schedule/detail/OrgEventGroupChooserState';

/**
 * Shared by the tests of this file. A path without an injected reply is answered from the fake
 * service's own demo data, which many expectations below rely on.
 */
const service = withFakeService();
const CLERK = 'grace.kim@riverside.example';
/**
 * These ids have to agree with the demo data: the copy of event 7021, for one, expects the service
 * to list the teams 203, 204 and 201 in that order.
 */
const ORG = 101;
const ROCKETS = 201;
const COMETS = 202;
const FALCONS = 203;
const OTTERS = 204;
/**
 * The navigator needs a component to push, but the tests mount the state themselves, so this one
 * draws nothing.
 */
const Blank: ScreenComponent = () => null;

// The overlays are shared between tests. A dialog left open would be found by the next test's
// shownDialog and end its wait too early.
afterEach(() => {
  overlays.closeAll();
});

/**
 * The given fields are spread last and so win over the defaults; the second team's tests depend on
 * this to set isFirstTeam to 0.
 */
function record(fields: Partial<MemberNextEvents>): MemberNextEvents {
  return Object.assign(new MemberNextEvents(), { organizationId: ORG, isFirstTeam: 1, ...fields });
}

/**
 * A function and not a constant, so every call builds a new record. Tests compare records by
 * identity, and a shared object could carry changes from one test into the next.
 */
const LAKESIDE = () =>
  record({
    eventId: 5001,
    upcomingEventType: 'MATCH',
    teamId: ROCKETS,
    teamName: 'Riverside Rockets U12 Girls',
    eventDate: '2031-03-07',
    startTime: '10:00 AM',
  });
const PRACTICE = () =>
  record({
    eventId: 6001,
    upcomingEventType: 'PRACTICE_SESSION',
    teamId: ROCKETS,
    teamName: 'Riverside Rockets U12 Girls',
  });
const event = (eventId: number, teamId: number, teamName: string) =>
  record({ eventId, upcomingEventType: 'NON_SPORT_SCHEDULE', teamId, teamName });

interface Opened {
  run: SignedInRun;
  state: _OrgEventShowPageState;
  /** What the detail screen closed with. */
  closed: Promise<unknown>;
  isOpen: () => boolean;
  /** What the detail screen pushed, oldest first. */
  pushedNow: () => { name: string | null; args: unknown; answer: (value?: unknown) => void }[];
}

/**
 * Signs in, pushes a blank route that holds the screen's arguments, and mounts a real detail state
 * on that route. The result lets a test drive the state, see what it pushed and learn whether and
 * with what it closed.
 */
async function openDetail(
  schedule: MemberNextEvents,
  options: { page?: 'Past'; clock?: () => number; teams?: TeamDetails[] } = {},
): Promise<Opened> {
  const run = await signedInRun(CLERK);
  const member = run.member;
  const args = new OrgEventShowPageArguments({
    arguments: new ScheduleShowPageArguments({
      member,
      upcomingEvent: schedule,
      pageMode: options.page ? 4 : 1,
      teamsList: options.teams ?? null,
    }),
    listArguments: new UpcomingGamesArguments({ member, pageText: 'Schedules' }),
    loggedInMemberRoles: ['ROLE_ORG_STAFF', 'ROLE_ORG_CLERK_J', 'ROLE_ORG_CLERK_S'],
    page: options.page ?? null,
    allowUpdatingPastSchedules: 1,
  });
  // Turns false when the push promise settles, which is how isOpen can be asked without waiting on
  // a promise that may stay pending.
  let open = true;
  const closed = run.navigator.push(Blank, args).finally(() => (open = false));
  // Has to be read straight after the push, while the detail route is still on top; the state is
  // bound to this route and closes it.
  const route = run.navigator.top!;
  // Counted after the detail's own push, so pushedNow leaves that one out and starts empty.
  const before = run.pushed().length;
  const state = new _OrgEventShowPageState();
  // Set before mounting, so whatever the state does on its start already goes by the test's time.
  if (options.clock) state.clock = options.clock;
  mountScreenState(state, args, { scope: run.scope, navigator: run.navigator, route });
  // Waits until the request has been sent, not until its reply is worked in. Tests that need data
  // of the live score set-up wait for that themselves.
  await until(() => requestsTo(service, /check\/referee-role$/).length > 0, 'the start loads');
  return {
    run,
    state,
    closed,
    isOpen: () => open,
    pushedNow: () => run.pushed().slice(before),
  };
}

/**
 * Gives the oldest screen pushed since the opening, even when a second one has followed. Tests
 * about a second form therefore wait for a length of 2 and read index 1.
 */
async function pushedOnce(opened: Opened) {
  await until(() => opened.pushedNow().length > 0, 'a screen to open');
  return opened.pushedNow()[0]!;
}

/**
 * A dialog's title, message and button come as one run of text, such as "Alert…OK". Several
 * dialogs are joined with a bar, so an unexpected second one breaks an exact comparison.
 */
async function shownDialog(): Promise<string> {
  await until(() => dialogTexts().length > 0, 'a dialog');
  return dialogTexts().join(' | ');
}

describe('updating and copying a game from the detail screen', () => {
  it('"Update" opens the game form in update mode with the loaded data, and the record it hands back is shown on Details', async () => {
    const opened = await openDetail(record({ ...LAKESIDE(), eventId: 5002 }));
    const { state } = opened;
    // Leaves the Details tab first; otherwise the later check that Details is shown would pass
    // without the saved record having switched anything.
    state.selectTab('Lineup');
    state.actions.chooseMenuItem('Update');
    const form = await pushedOnce(opened);
    expect(form.name).toBe('update-OrgGame');
    const args = form.args as UpdateGameArguments;
    expect(args).toBeInstanceOf(UpdateGameArguments);
    expect(args.updateOrCopy).toBeNull();
    expect(args.gameDetails?.gameId).toBe(5002);
    expect(args.gameDetails?.gameDurationHours).toBe(60);
    expect(args.gameDetails?.gameDurationMinutes).toBe(30);
    expect(args.locations.length).toBeGreaterThan(0);
    // The official of the game comes back by name and is kept for later forms.
    expect(args.official1Name).toBe('Tomas Reyes');
    // The name is kept on the actions as well as in the form's arguments, since a later load may
    // not name the official again.
    expect(state.actions.officialNames[0]).toBe('Tomas Reyes');
    expect(args.member).toBe(opened.run.member);
    expect(CustomLoader.get().isShown).toBe(false);

    const saved = record({
      ...LAKESIDE(),
      eventId: 5002,
      eventDate: '2031-04-01',
      startTime: '6:00 PM',
    });
    // Held so that the check after the save can tell a new countdown from the old one: the saved
    // record has another date and start time, and a countdown to the old start would be wrong.
    const before = state.countdownController;
    form.answer(saved);
    // Compared by identity: the screen takes over the very object the form handed back.
    await until(() => state.currentSchedule === saved, 'the saved record');
    expect(state.shownTab).toBe('Details');
    expect(state.countdownController).not.toBe(before);
    expect(state.countdownController.isRunning).toBe(true);
    expect(opened.isOpen()).toBe(true);
  });

  // The third column is what the form answers and the fourth whether the detail closes. Here true
  // closes it, while false and undefined leave it open with its old record.
  it.each([
    ['a copy that succeeded closes the screen for the list to reload', 'Copy', true, true],
    ['a copy left by back keeps the screen', 'Copy', false, false],
    ['an update left by back keeps the screen and its record', 'Update', false, false],
    ['an update saved without a record keeps the record', 'Update', undefined, false],
    [
      'an update whose reply could not be read closes it for the list to reload',
      'Update',
      true,
      true,
    ],
  ] as const)('%s', async (_name, item, value, closes) => {
    const opened = await openDetail(LAKESIDE());
    const shown = opened.state.currentSchedule;
    opened.state.actions.chooseMenuItem(item);
    const form = await pushedOnce(opened);
    expect((form.args as UpdateGameArguments).updateOrCopy).toBe(item === 'Copy' ? 'Copy' : null);
    form.answer(value);
    // Half of the rows expect nothing to happen, which gives no condition to wait for, so the flow
    // is left to settle before the checks.
    await idle();
    expect(opened.isOpen()).toBe(!closes);
    if (closes) await expect(opened.closed).resolves.toEqual({ kind: 'reload' });
    else expect(opened.state.currentSchedule).toBe(shown);
  });

  it('a game with a result (0 included) is refused for update but can be copied', async () => {
    // The details are a JSON text inside the JSON reply, hence the nested stringify. The result is
    // 0 because a plain truthiness test would take it for no result. No times limit is set, as the
    // update and the copy both load this reply.
    service.inject({
      path: /schedule\/game\/update\/5001$/,
      body: JSON.stringify({
        allowToUpdate: true,
        gameDetails: JSON.stringify({ gameId: 5001, gameResult: 0 }),
      }),
    });
    const opened = await openDetail(LAKESIDE());
    opened.state.actions.chooseMenuItem('Update');
    expect(await shownDialog()).toBe(
      'AlertTo update the game, please clear the score first. To clear the score, please use the update score menu link.OK',
    );
    expect(opened.pushedNow()).toHaveLength(0);
    // The refusal dialog is closed by hand so that the copy starts from a clear screen.
    overlays.closeAll();
    opened.state.actions.chooseMenuItem('Copy');
    expect((await pushedOnce(opened)).name).toBe('update-OrgGame');
  });

  // The first row is an understood refusal and shows the texts from the reply. The others share
  // one general message: a reply that lacks its details, or has the text "yes" where a boolean
  // belongs, counts as a failed request and not as a permission.
  it.each([
    [
      'a refusal shows the service own texts',
      {
        status: 200,
        body: '{"allowToUpdate":false,"alertHeader":"Locked","alertMessage":"Held by the league."}',
      },
      'LockedHeld by the league.OK',
    ],
    ['a failed request', { status: 500 }, 'ErrorSomething went wrong. Please try again.OK'],
    [
      'a reply without "gameDetails"',
      { status: 200, body: '{"allowToUpdate":true}' },
      'ErrorSomething went wrong. Please try again.OK',
    ],
    [
      'a reply whose "allowToUpdate" is no boolean',
      { status: 200, body: '{"allowToUpdate":"yes","gameDetails":"{}"}' },
      'ErrorSomething went wrong. Please try again.OK',
    ],
  ])('%s: nothing opens and the record stays', async (_name, fault, text) => {
    service.inject({ path: /schedule\/game\/update\/5001$/, times: 1, ...fault });
    const opened = await openDetail(LAKESIDE());
    const shown = opened.state.currentSchedule;
    opened.state.actions.chooseMenuItem('Update');
    expect(await shownDialog()).toBe(text);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(opened.pushedNow()).toHaveLength(0);
    expect(opened.state.currentSchedule).toBe(shown);
  });

  it('a tournament game is refused before anything loads', async () => {
    // The mark is on the schedule record itself, so the refusal needs no load; the empty list of
    // requests below proves that the check comes first.
    const opened = await openDetail(record({ ...LAKESIDE(), isPoolplayGame: true }));
    opened.state.actions.chooseMenuItem('Copy');
    expect(await shownDialog()).toContain('Action Prohibited');
    expect(requestsTo(service, /schedule\/game\/update\//)).toHaveLength(0);
  });

  // The first load supplies the first official, and the form is then left with false. The second
  // reply names the second official alone, so the arguments combine the kept first name, the new
  // second one and null for the third, which neither load named.
  it('a reply that names no officials keeps the names of the earlier load', async () => {
    const opened = await openDetail(record({ ...LAKESIDE(), eventId: 5002 }));
    opened.state.actions.chooseMenuItem('Update');
    (await pushedOnce(opened)).answer(false);
    service.inject({
      path: /schedule\/game\/update\/5002$/,
      body: JSON.stringify({
        allowToUpdate: true,
        gameDetails: JSON.stringify({ gameId: 5002 }),
        official2: 'Ana Line',
      }),
    });
    opened.state.actions.chooseMenuItem('Update');
    // The first form still counts among the pushed screens, so the second is awaited by number;
    // pushedOnce would return the old one at once.
    await until(() => opened.pushedNow().length === 2, 'the second form');
    const args = opened.pushedNow()[1]!.args as UpdateGameArguments;
    expect([args.official1Name, args.official2Name, args.official3Name]).toEqual([
      'Tomas Reyes',
      'Ana Line',
      null,
    ]);
  });
});

describe('updating and copying a practice', () => {
  it('opens the practice form with the loaded practice, its team and the schedule', async () => {
    const opened = await openDetail(PRACTICE());
    opened.state.actions.chooseMenuItem('Update');
    const form = await pushedOnce(opened);
    // The practice form is pushed without a route name, so the class of its arguments is what
    // identifies it.
    expect(form.name).toBeNull();
    const args = form.args as UpdateOrgPracticeArguments;
    expect(args).toBeInstanceOf(UpdateOrgPracticeArguments);
    expect([
      args.practice?.practiceSessionId,
      args.teamId,
      args.teamName,
      args.updateOrCopy,
    ]).toEqual([6001, ROCKETS, 'Riverside Rockets U12 Girls', null]);
    expect(args.reminderDayOptions?.length).toBeGreaterThan(0);
    expect(args.schedule).toBe(opened.state.currentSchedule);
  });

  it('a copy done closes the screen with "reload"', async () => {
    const opened = await openDetail(PRACTICE());
    opened.state.actions.chooseMenuItem('Copy');
    const form = await pushedOnce(opened);
    expect((form.args as UpdateOrgPracticeArguments).updateOrCopy).toBe('Copy');
    form.answer(true);
    await expect(opened.closed).resolves.toEqual({ kind: 'reload' });
  });

  it('a reply without its locations fails like a failed request', async () => {
    // This reply has everything but the locations. The form must not open with an empty list in
    // their place, so the missing part fails the whole load.
    service.inject({
      path: /schedule\/practice\/update\/6001$/,
      body: JSON.stringify({
        practiceSessionDetails: JSON.stringify({ practiceSessionId: 6001 }),
        reminderDayOptions: '[]',
        reminderTimeOptions: '[]',
      }),
    });
    const opened = await openDetail(PRACTICE());
    opened.state.actions.chooseMenuItem('Update');
    expect(await shownDialog()).toBe('ErrorSomething went wrong. Please try again.OK');
    expect(opened.pushedNow()).toHaveLength(0);
  });

  // The two taps follow each other without an await, so the second arrives while the first request
  // is still running. Settling before the counts gives a wrongly sent second request time to show
  // up.
  it('a second tap while the data loads sends nothing more', async () => {
    const opened = await openDetail(PRACTICE());
    opened.state.actions.chooseMenuItem('Update');
    opened.state.actions.chooseMenuItem('Update');
    await pushedOnce(opened);
    await idle();
    expect(requestsTo(service, /schedule\/practice\/update\/6001$/)).toHaveLength(1);
    expect(opened.pushedNow()).toHaveLength(1);
  });
});

describe('updating and copying an event', () => {
  const pizza = () => event(7001, ROCKETS, 'Riverside Rockets U12 Girls');
  const meeting = () => event(7021, FALCONS, 'Riverside Falcons U14');

  // The loaded event, not the schedule, decides the team. In the second row the schedule still
  // names team 201 but the loaded event has null, and singleEventChoices turns that into an empty
  // list.
  it.each([
    ['an event with a team', ROCKETS, [ROCKETS]],
    ['an event without a team', null, []],
  ])('%s on its own opens the form for that team alone', async (_name, teamId, teamIds) => {
    // With no parent events the flow skips the chooser, even for an update, and goes straight to
    // the form.
    service.inject({ path: /check-multiple-events\/7001$/, body: '{"haveParentEvents":false}' });
    service.inject({
      path: /event\/update\/7001$/,
      body: JSON.stringify({
        teamEventDetails: JSON.stringify({ teamEventId: 7001, teamId }),
        reminderDayOptions: '[]',
        reminderTimeOptions: '[]',
      }),
    });
    const opened = await openDetail(pizza());
    opened.state.actions.chooseMenuItem('Update');
    const form = await pushedOnce(opened);
    const inputs = form.args as UpdateOrgEventInputs;
    expect(inputs).toBeInstanceOf(UpdateOrgEventInputs);
    expect([
      inputs.updateAllEvents,
      inputs.selectedTeamIds,
      inputs.selectedDivisionOrAgeGroupIds,
    ]).toEqual([0, teamIds, []]);
    expect(inputs.parentEvents).toBeNull();
    expect(inputs.scheduleTeamName).toBe('Riverside Rockets U12 Girls');
    expect(inputs.arguments.updateOrCopy).toBeNull();
  });

  it('the copy of a grouped event takes the whole group and the own divisions', async () => {
    const opened = await openDetail(meeting());
    opened.state.actions.chooseMenuItem('Copy');
    const form = await pushedOnce(opened);
    const inputs = form.args as UpdateOrgEventInputs;
    expect(inputs.updateAllEvents).toBe(1);
    // groupTeamIds keeps the order of the group's events, so the teams come as 203, 204, 201 and
    // are not sorted.
    expect(inputs.selectedTeamIds).toEqual([FALCONS, OTTERS, ROCKETS]);
    // The Falcons play in the co-ed division.
    expect(inputs.selectedDivisionOrAgeGroupIds).toEqual([33]);
    expect(inputs.divisionOrAgeGroupNames.map((name) => name.name)).toEqual(['Girls', 'Co-ed']);
    expect(inputs.parentEvents).toHaveLength(3);
    expect(inputs.arguments.updateOrCopy).toBe('Copy');
    expect(inputs.divisionList.length).toBeGreaterThan(0);
    form.answer(true);
    await expect(opened.closed).resolves.toEqual({ kind: 'reload' });
  });

  // An update has two possible scopes and needs the chooser, unlike the copy above, which takes
  // the whole group without asking.
  it('the update of a grouped event asks first; the form gets what was chosen', async () => {
    const opened = await openDetail(meeting());
    opened.state.actions.chooseMenuItem('Update');
    const chooser = await pushedOnce(opened);
    const chooserArgs = chooser.args as OrgEventGroupChooserArguments;
    expect(chooserArgs.group.targetAudience).toBe(5);
    // The detail screen has not loaded the event's data at this point; that is the chooser's task
    // once "Continue" is tapped.
    expect(requestsTo(service, /event\/update\/7021$/)).toHaveLength(0);
    // Stands for what the chooser would have loaded. Its own state is not mounted here, so the
    // test answers in its place.
    const update: OrgEventUpdate = {
      event: Object.assign(new EventDetails(), { teamEventId: 7021, teamId: FALCONS }),
      reminderDayOptions: [],
      reminderTimeOptions: [],
      teamsList: [],
      divisionList: [],
      ageGroupList: [],
    };
    chooser.answer({ choice: 'F', update } satisfies GroupChooserResult);
    await until(() => opened.pushedNow().length === 2, 'the event form');
    const inputs = opened.pushedNow()[1]!.args as UpdateOrgEventInputs;
    // Choice "F" traced through groupUpdateChoices: 1 for every event, the teams of the whole
    // group, and no division ids, since those are given for a single team's update only.
    expect([
      inputs.updateAllEvents,
      inputs.selectedTeamIds,
      inputs.selectedDivisionOrAgeGroupIds,
    ]).toEqual([1, [FALCONS, OTTERS, ROCKETS], []]);
    const saved = record({ ...meeting(), startTime: '8:00 PM' });
    opened.pushedNow()[1]!.answer(saved);
    await until(() => opened.state.currentSchedule === saved, 'the saved event');
  });

  // The columns after the name are the audience, the number of names and the end of the opening
  // sentence. The third event has no names, which is why its sentence ends in the singular "age
  // group".
  it.each([
    [7001, ROCKETS, 'Riverside Rockets U12 Girls', 4, 0, 'the following 3 Teams.'],
    [7021, FALCONS, 'Riverside Falcons U14', 5, 2, 'of the following divisions.'],
    [7031, OTTERS, 'Riverside Otters U8', 6, 0, 'of the following age group.'],
  ])(
    'the demo event %s is grouped for audience %s',
    async (eventId, teamId, teamName, audience, nameCount, ending) => {
      const opened = await openDetail(event(eventId, teamId, teamName));
      opened.state.actions.chooseMenuItem('Update');
      const { group, member } = (await pushedOnce(opened)).args as OrgEventGroupChooserArguments;
      // The first event of the group belongs to the team whose schedule was opened.
      expect([group.targetAudience, group.names.length, group.events[0]?.teamId]).toEqual([
        audience,
        nameCount,
        teamId,
      ]);
      expect(
        groupSentence(
          group.targetAudience,
          group.events.length,
          member?.orgGroupName,
          nameCount > 0,
        ),
      ).toContain(ending);
    },
  );

  // An undefined answer is how leaving by back reaches the detail screen. The one pushed screen
  // counted below is the chooser itself.
  it('leaving the chooser by back opens nothing', async () => {
    const opened = await openDetail(meeting());
    opened.state.actions.chooseMenuItem('Update');
    (await pushedOnce(opened)).answer(undefined);
    await idle();
    expect(opened.pushedNow()).toHaveLength(1);
    expect(opened.isOpen()).toBe(true);
  });

  // The list of events is a JSON text within the reply, so it can fail in two ways: "null" parses
  // but is no list, and "[{" does not parse. Both end like a request that failed outright.
  it.each([
    ['a failed check', { status: 500 }],
    ['a check without "haveParentEvents"', { body: '{}' }],
    [
      'a group whose list of events is null',
      { body: '{"haveParentEvents":true,"parentTeamEventsList":"null","targetAudience":4}' },
    ],
    [
      'a list text that is not JSON',
      { body: '{"haveParentEvents":true,"parentTeamEventsList":"[{"}' },
    ],
  ])('%s shows its alert and opens nothing', async (_name, fault) => {
    service.inject({ path: /check-multiple-events\/7021$/, times: 1, ...fault });
    const opened = await openDetail(meeting());
    opened.state.actions.chooseMenuItem('Update');
    // The group check has its own alert, worded differently from the one for a failed game or
    // practice load.
    expect(await shownDialog()).toBe('AlertSomething went wrong,Please try again.OK');
    expect(CustomLoader.get().isShown).toBe(false);
    expect(opened.pushedNow()).toHaveLength(0);
  });

  it('a failed load of the event data ends the flow without a message', async () => {
    // The group check is left to succeed, so the failure falls on the second request of the flow,
    // the load of the event itself.
    service.inject({ path: /event\/update\/7021$/, status: 500 });
    const opened = await openDetail(meeting());
    opened.state.actions.chooseMenuItem('Copy');
    // Waiting for the request first makes sure the failing step was reached; the checks for
    // silence would otherwise pass before it had run.
    await until(() => requestsTo(service, /event\/update\/7021$/).length === 1, 'the load');
    await idle();
    expect(dialogTexts()).toEqual([]);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(opened.pushedNow()).toHaveLength(0);
  });
});

describe('the grouped event chooser', () => {
  // The ids are texts while the events hold numbers; groupBlocks bridges this by comparing the
  // event's id as a string.
  const names = (...entries: [string, string][]) =>
    entries.map(([id, name]) => new Reminder({ id, name }));
  // Each event carries audience 5 whatever audience its group is given. ownGroupIds goes by the
  // event's own audience, so these events yield division ids.
  const groupEvent = (teamId: number, teamName: string, divisionId: number, ageGroupId = 0) =>
    Object.assign(new EventDetails(), {
      teamId,
      teamName,
      divisionId,
      ageGroupId,
      targetAudience: 5,
    });
  // Rockets and Falcons share division 31 and age group 43, Comets have 32 and 42. One name thus
  // gathers two teams and the other a single one.
  const group = (targetAudience: number, withNames: boolean): OrgEventGroup => ({
    targetAudience,
    events: [
      groupEvent(ROCKETS, 'Rockets', 31, 43),
      groupEvent(COMETS, 'Comets', 32, 42),
      groupEvent(FALCONS, 'Falcons', 31, 43),
    ],
    names: withNames ? names(['31', 'Girls'], ['32', 'Boys']) : [],
  });

  // "Class" and "class" both take "es" and keep their case, other words take "s". Audience 7 is
  // not described and gives null.
  it.each([
    [4, 'Team', false, 'This event is created for the following 3 Teams.'],
    [5, 'Team', true, 'This event is created for 3 Teams of the following divisions.'],
    [5, 'Team', false, 'This event is created for 3 Teams of the following division.'],
    [6, 'Team', true, 'This event is created for 3 Teams of the following age groups.'],
    [6, 'class', false, 'This event is created for 3 classes of the following age group.'],
    [5, 'Class', true, 'This event is created for 3 Classes of the following divisions.'],
    [7, 'Team', true, null],
  ])('audience %s, group word %s, names %s: %s', (audience, word, withNames, text) => {
    expect(groupSentence(audience, 3, word, withNames)).toBe(text);
  });

  // The leading space belongs to the label. The word is lowered for display after "Class" has been
  // recognised, so "Class" becomes "classes".
  it.each([
    ['Team', ' Update event for all teams'],
    ['Class', ' Update event for all classes'],
  ])('the second choice for the group word %s reads %j', (word, label) => {
    expect(allTeamsLabel(word)).toBe(label);
  });

  // With audience 5 the name with id 31 collects the events of division 31: Rockets and Falcons.
  // Without names a single unnamed block holds the three teams in event order.
  it.each([
    [
      5,
      true,
      [
        { name: 'Girls', teams: ['Rockets', 'Falcons'] },
        { name: 'Boys', teams: ['Comets'] },
      ],
    ],
    [5, false, [{ name: null, teams: ['Rockets', 'Comets', 'Falcons'] }]],
    // A team list's names stand alone.
    [
      4,
      true,
      [
        { name: 'Girls', teams: [] },
        { name: 'Boys', teams: [] },
      ],
    ],
  ])('audience %s with names %s lists %j', (audience, withNames, blocks) => {
    expect(groupBlocks(group(audience, withNames))).toEqual(blocks);
  });

  it('age groups are matched by the age-group id, not the division id', () => {
    // The ids are chosen to expose a mix-up: 31 is the division of two events but the age group of
    // none, so "U12" must stay empty, while 42 is the age group of Comets.
    const ages = { ...group(6, false), names: names(['42', 'U10'], ['31', 'U12']) };
    expect(groupBlocks(ages)).toEqual([
      { name: 'U10', teams: ['Comets'] },
      { name: 'U12', teams: [] },
    ]);
  });

  // For Comets, team 202, "M" looks through the group for events of that team and finds one, in
  // division 32. "F" lists the three teams and leaves the divisions empty. The copy covers the
  // whole group yet still names division 32.
  it('"M" gives the loaded event team alone with its divisions, "F" the whole group without', () => {
    const loaded = Object.assign(new EventDetails(), { teamId: COMETS });
    const shown = group(5, true);
    expect(groupUpdateChoices('M', loaded, shown)).toEqual({
      updateAllEvents: 0,
      selectedTeamIds: [COMETS],
      selectedGroupIds: [32],
    });
    expect(groupUpdateChoices('F', loaded, shown)).toEqual({
      updateAllEvents: 1,
      selectedTeamIds: [ROCKETS, COMETS, FALCONS],
      selectedGroupIds: [],
    });
    expect(groupCopyChoices(loaded, shown).selectedGroupIds).toEqual([32]);
  });

  // Mounts the real chooser state on its own route, without a detail screen beneath it. The
  // returned promise settles with the chooser's result once the state closes.
  async function openChooser() {
    const run = await signedInRun(CLERK);
    const args: OrgEventGroupChooserArguments = {
      schedule: event(7021, FALCONS, 'Riverside Falcons U14'),
      member: run.member,
      group: group(5, true),
    };
    const closed = run.navigator.push(Blank, args);
    const route = run.navigator.top!;
    const state = new _OrgEventGroupChooserState();
    mountScreenState(state, args, { scope: run.scope, navigator: run.navigator, route });
    return { state, closed };
  }

  // The last radio tapped counts. The event in the result is read from the service's reply, as its
  // id 7021 shows; the arguments carry a schedule and a group but no update data.
  it('"F" then "M" before "Continue" closes with "M" and the loaded event', async () => {
    const { state, closed } = await openChooser();
    expect(state.choice).toBe('M');
    state.choose('F');
    state.choose('M');
    await state.continueToForm();
    const result = (await closed) as GroupChooserResult;
    expect(result.choice).toBe('M');
    expect(result.update.event.teamEventId).toBe(7021);
  });

  it('a failed load keeps the chooser open, silently, and a second try goes through', async () => {
    // Fails once, so the second "Continue" reaches the demo data.
    service.inject({ path: /event\/update\/7021$/, status: 500, times: 1 });
    const { state, closed } = await openChooser();
    let done = false;
    // Recorded in a flag because awaiting the promise itself would hang for as long as the chooser
    // stays open.
    void closed.then(() => (done = true));
    await state.continueToForm();
    await idle();
    expect([done, dialogTexts(), CustomLoader.get().isShown]).toEqual([false, [], false]);
    // Goes through on the same state, which shows that a failed load does not leave the
    // one-at-a-time request blocked.
    await state.continueToForm();
    await until(() => done, 'the chooser to close');
  });
});

describe('the Live Score button', () => {
  // Builds a clock that stands still at a local time. Months count from 0, so at(2031, 2, 30, 0,
  // 1) is one minute past midnight on 30 March 2031, the game day of the record below.
  const at =
    (...parts: [number, number, number, number, number]) =>
    () =>
      new Date(...parts).getTime();
  const today = (fields: Partial<MemberNextEvents> = {}) =>
    record({
      eventId: 5901,
      upcomingEventType: 'MATCH',
      teamId: OTTERS,
      teamName: 'Riverside Otters U8',
      eventDate: '2031-03-30',
      startTime: '6:00 PM',
      ...fields,
    });

  // The button goes by the calendar day and not by the 6:00 PM start: 00:01 and 23:59 of 30 March
  // are in, 23:59 the day before and 00:00 the day after are out.
  it.each([
    ['just after midnight of the game day', at(2031, 2, 30, 0, 1), true],
    ['just before midnight of the game day', at(2031, 2, 30, 23, 59), true],
    ['a minute before the game day', at(2031, 2, 29, 23, 59), false],
    ['the day after', at(2031, 2, 31, 0, 0), false],
  ])('%s: shown %s', async (_name, clock, shown) => {
    const opened = await openDetail(today(), { clock });
    // Without this wait the rows that expect no button could pass merely because the set-up reply
    // had not arrived yet.
    await until(() => opened.state.isEnabledLiveScoringAndStats === 1, 'the set-up');
    expect(opened.state.showsLiveScore).toBe(shown);
  });

  it('a clock across a daylight-saving change still goes by the local calendar day', async () => {
    // Europe's spring change falls on this day: local midnight to midnight still holds.
    const opened = await openDetail(today(), { clock: at(2031, 2, 30, 3, 30) });
    await until(() => opened.state.isEnabledLiveScoringAndStats === 1, 'the set-up');
    expect(opened.state.showsLiveScore).toBe(true);
    // The clock is replaced on the mounted state, so the button is worked out when it is asked
    // for. In a zone that moves its clocks forward that day, 23:30 is 22.5 hours after midnight,
    // and counting hours would be misleading.
    opened.state.clock = at(2031, 2, 30, 23, 30);
    expect(opened.state.showsLiveScore).toBe(true);
  });

  // For the second team the game id is taken from opposingTeamGameId; with null there is no game
  // to ask about.
  it.each([
    ['a practice', { upcomingEventType: 'PRACTICE_SESSION' }],
    ['an event', { upcomingEventType: 'NON_SPORT_SCHEDULE' }],
    ['a game without a game id', { isFirstTeam: 0, opposingTeamGameId: null }],
  ])('%s sends no set-up request and shows no button', async (_name, fields) => {
    // Noon on the game day rules out the date as the reason for the missing button.
    const opened = await openDetail(today(fields), { clock: at(2031, 2, 30, 12, 0) });
    await idle();
    expect(requestsTo(service, /get-players-data/)).toHaveLength(0);
    expect(opened.state.showsLiveScore).toBe(false);
  });

  it('a scorer gets the console with the schedule own team, not the team held from elsewhere', async () => {
    const otters = Object.assign(new TeamDetails(), { teamId: OTTERS, teamName: 'Otters' });
    const opened = await openDetail(today(), { teams: [otters] });
    // A decoy: the team held elsewhere in the app is set to Rockets, so the console gets Otters
    // only if the team is looked up by the schedule's own id.
    opened.run.teams.currentTeam = Object.assign(new TeamDetails(), { teamId: ROCKETS });
    await until(() => opened.state.isLiveScorer, 'the set-up');
    opened.state.tapLiveScore();
    const console = await pushedOnce(opened);
    const args = console.args as LiveScoresPageArguments;
    expect(args).toBeInstanceOf(LiveScoresPageArguments);
    expect([args.team, args.game, args.teamId]).toEqual([
      otters,
      opened.state.currentSchedule,
      OTTERS,
    ]);
    expect(args.teamMembers?.length).toBeGreaterThan(0);
  });

  // No list of teams is passed, so the lookup finds nothing. The console then gets null and not
  // the Rockets held elsewhere, whose data would not belong to this game.
  it('without the schedule team among the known teams the console gets no team at all', async () => {
    const opened = await openDetail(today());
    opened.run.teams.currentTeam = Object.assign(new TeamDetails(), { teamId: ROCKETS });
    await until(() => opened.state.isLiveScorer, 'the set-up');
    opened.state.tapLiveScore();
    expect(((await pushedOnce(opened)).args as LiveScoresPageArguments).team).toBeNull();
  });

  // The live score belongs to one record per game. From schedule 5961 with isFirstTeam 0, both the
  // set-up request and the console use game 5960, while the team stays 203, the one whose schedule
  // was opened.
  it('the second team of a game scores the record the opposing game id names', async () => {
    const opened = await openDetail(
      today({ eventId: 5961, teamId: FALCONS, isFirstTeam: 0, opposingTeamGameId: 5960 }),
    );
    await until(() => opened.state.isLiveScorer, 'the set-up');
    expect(requestsTo(service, 'api/live/score/get-players-data/5960')).toHaveLength(1);
    opened.state.tapLiveScore();
    const args = (await pushedOnce(opened)).args as LiveScoresPageArguments;
    expect([args.game?.eventId, args.teamId]).toEqual([5960, FALCONS]);
  });

  it('an opposing record that is gone opens nothing and leaves no overlay', async () => {
    // The lookup itself succeeds but holds an empty list, again as a JSON text. No record means no
    // game to hand to the console, so the tap ends quietly.
    service.inject({ path: /push-schedule\/5960\/1\/get-details$/, body: '{"eventDetails":"[]"}' });
    const opened = await openDetail(
      today({ eventId: 5961, teamId: FALCONS, isFirstTeam: 0, opposingTeamGameId: 5960 }),
    );
    await until(() => opened.state.isLiveScorer, 'the set-up');
    opened.state.tapLiveScore();
    await until(() => requestsTo(service, /push-schedule\/5960/).length === 1, 'the lookup');
    await idle();
    expect([opened.pushedNow(), dialogTexts(), CustomLoader.get().isShown]).toEqual([
      [],
      [],
      false,
    ]);
  });

  it('a member who does not score opens the public page of the schedule own id', async () => {
    const opened = await openDetail(
      today({ eventId: 5961, isFirstTeam: 0, opposingTeamGameId: 5960 }),
    );
    await until(() => opened.state.isEnabledLiveScoringAndStats === 1, 'the set-up');
    // Set by hand after the set-up has finished, since the demo reply makes this member a scorer
    // and would overwrite an earlier value.
    opened.state.isLiveScorer = false;
    opened.state.tapLiveScore();
    const page = await pushedOnce(opened);
    expect(page.name).toBe('webViewExample');
    // The address carries 5961, the schedule's own id, and not 5960 as for the scorer's console.
    expect(page.args).toEqual(
      new WebLinksArguments({
        member: opened.run.member,
        url: `${AppConfig.of().siteRoot()}/public/${ORG}/schedule/5961/1`,
        title: 'Live Score',
      }),
    );
  });

  // Opens a game whose set-up reply marks it as over. The reply is used up by the opening, which
  // leaves the request of a later tap free for a different one.
  async function openOverGame() {
    service.inject({
      path: /get-players-data\/5901$/,
      times: 1,
      body: JSON.stringify({
        isEnabledLiveScoringAndStats: 1,
        skillGroupId: 4,
        isLiveScorer: true,
        gameLiveScore: JSON.stringify({ gameOver: 1 }),
      }),
    });
    const opened = await openDetail(today());
    await until(() => opened.state.gameOver === 1, 'the set-up');
    return opened;
  }

  // The second reply differs from the first in skill group (9 against 4), over mark (0 against 1)
  // and enabled flag (0 against 1). The console's arguments show the new values, while the state
  // behind the button keeps the old ones.
  it('the tap refreshes the console data but not the button: its over mark and enabled flag stay', async () => {
    const opened = await openOverGame();
    service.inject({
      path: /get-players-data\/5901$/,
      times: 1,
      body: JSON.stringify({
        isEnabledLiveScoringAndStats: 0,
        skillGroupId: 9,
        isLiveScorer: true,
        gameLiveScore: JSON.stringify({ gameOver: 0 }),
      }),
    });
    opened.state.tapLiveScore();
    const args = (await pushedOnce(opened)).args as LiveScoresPageArguments;
    expect([args.skillGroupId, args.initialGameLiveScore?.gameOver]).toEqual([9, 0]);
    expect([opened.state.isEnabledLiveScoringAndStats, opened.state.gameOver]).toEqual([1, 1]);
  });

  it('a tap whose reply cannot be read shows its alert and opens nothing', async () => {
    const opened = await openOverGame();
    // The members are the number 7 where a list is expected, so the whole reply counts as
    // unreadable and the console does not open with part of it.
    service.inject({
      path: /get-players-data\/5901$/,
      times: 1,
      body: JSON.stringify({ isEnabledLiveScoringAndStats: 0, teamMembers: 7 }),
    });
    opened.state.tapLiveScore();
    expect(await shownDialog()).toBe('AlertSomething went wrong.Please try again.OK');
    expect(CustomLoader.get().isShown).toBe(false);
    expect(opened.pushedNow()).toHaveLength(0);
  });
});
