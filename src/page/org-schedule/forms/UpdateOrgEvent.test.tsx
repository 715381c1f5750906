/*
 * Exercises the state class behind the organisation event form against a fake service: opening,
 * the check of team members, the refusals before a save, the request bodies of an update and of a
 * copy, and the notify switches. The tests that need a form go through `open`, which builds the
 * screen inputs from one base event and waits for the locations; they then call state methods and
 * read back state fields, dialog texts or recorded requests. The service is shared, so a prepared
 * reply is injected after opening and just before the call it is meant for. Tests that click a
 * dialog button call `renderDialogs` first, while the others only read `dialogTexts`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import {
  UpdateOrgEventArguments,
  UpdateOrgEventInputs,
  type OrgOption,
} from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import { EventDetails, Reminder } from '@/model/scheduleForm';
import {
  dialogTexts,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { CLERK } from '@/page/teams/teamTesting';
import {
  REMINDER_DAYS,
  REMINDER_TIMES,
  formHooks,
  openForm,
  reminders,
  sentBodies,
} from '@/page/teams/team-schedule/forms/formTesting';
import { REMINDER_1_SET, REMINDER_2_SET } from '@/page/org-schedule/forms/UpdateOrgGameState';
import {
  _UpdateOrgEventState,
  audienceText,
  orgEventFormArguments,
} from '@/page/org-schedule/forms/UpdateOrgEventState';

const service = withFakeService();
const forms = formHooks({ resetStartDate: false });
// Overlays live outside a single test. Several tests end with an alert still up and compare the
// whole list of dialog texts, so a leftover would appear in the next test's list.
afterEach(() => overlays.closeAll());

const ORG = 101;
const EVENT_ID = 7021; // the Falcons' parent meeting
const ROCKETS = 201;
const COMETS = 202;
const FALCONS = 203;
const updatePath = `api/organization/${ORG}/update-event/${EVENT_ID}`;
const copyPath = `api/organization/${ORG}/copy-event`;
const checkPath = `api/organization/${ORG}/check-team-member`;
/**
 * Each body comes back as a list of [key, value] pairs in sending order, so a test can check the
 * order of fields and tell a missing key from an empty value.
 */
const sent = (path: string) => sentBodies(service, path);
/**
 * The check of team members carries its parameters in the query string, so these are read from the
 * address and not from a body.
 */
const checks = () => requestsTo(service, checkPath).map((request) => request.search);

/**
 * Option ids are strings while the event and `selectedTeamIds` use numbers, which is why
 * expectations wrap the constants in `String(...)`.
 */
const TEAMS: OrgOption[] = [
  { id: String(ROCKETS), name: 'Rockets' },
  { id: String(COMETS), name: 'Comets' },
  { id: String(FALCONS), name: 'Falcons' },
];
const DIVISIONS: OrgOption[] = [
  { id: '8101', name: 'Girls' },
  { id: '8102', name: 'Boys' },
];
const AGE_GROUPS: OrgOption[] = [
  { id: '8203', name: 'U12' },
  { id: '8204', name: 'U14' },
];

/**
 * Base event: selected teams (audience 4) with the Falcons as its only team, from 07:00 PM to
 * 08:00 PM. `fields` is spread last, so a test names only what it changes. The description and the
 * status reason hold different texts on purpose of comparison: the notes test can tell which of
 * the two is shown.
 */
function event(fields: Partial<EventDetails> = {}): EventDetails {
  return Object.assign(new EventDetails(), {
    teamEventId: EVENT_ID,
    teamEventName: 'Parent Meeting',
    teamEventDate: '2031-03-07',
    teamEventStartTime: '07:00 PM',
    teamEventEndTime: '08:00 PM',
    locationId: 703,
    reminder1: '2 Hours',
    reminder2: '2 Days',
    teamEventDescription: '<p>Team description</p>',
    statusReason: '<p>Bring the forms</p>',
    volunteersRequired: 0,
    availabilityRequired: 1,
    allDayEvent: 0,
    teamId: FALCONS,
    teamName: 'Falcons',
    targetAudience: 4,
    selectedMembersOrDivisionsOrAgegroups: null,
    ...fields,
  });
}

/**
 * Opens the form for the clerk and resolves once it is ready to use. `fields` alters the event,
 * `extra` the screen inputs, `copy` switches from update to copy mode, and `member` alters the
 * signed-in member. The result gives the live `state` and the `closed` promise, which settles with
 * the value the form closes with.
 */
async function open(
  fields: Partial<EventDetails> = {},
  extra: Partial<UpdateOrgEventInputs> = {},
  copy = false,
  member: Partial<Memberdetails> = {},
) {
  const run = await signedInRun(CLERK);
  // `extra` comes last here too, so it can replace the selected teams or one of the three option
  // lists.
  const inputs = new UpdateOrgEventInputs({
    arguments: new UpdateOrgEventArguments({
      event: event(fields),
      member: Object.assign(run.member, member),
      reminderTimeOptions: reminders(...REMINDER_TIMES),
      reminderDayOptions: reminders(...REMINDER_DAYS),
      updateOrCopy: copy ? 'Copy' : null,
    }),
    selectedTeamIds: [FALCONS],
    teamsList: TEAMS,
    divisionList: DIVISIONS,
    ageGroupList: AGE_GROUPS,
    ...extra,
  });
  const opened = openForm(run, new _UpdateOrgEventState(), orgEventFormArguments(inputs), false);
  forms.keep(opened.close);
  // Saving compares the event's location with the offered ones, so a test that saved before the
  // list arrived would meet the location alert and not the behaviour it is after.
  await until(() => opened.state.locations.length > 0, 'the locations');
  return opened;
}

describe('opening', () => {
  // The wording depends on both the audience code and the member's group name. The group name
  // keeps its case, so 'class' with code 5 gives 'classes of the…' where 'Class' would give a
  // capital. A code outside 1 to 6, such as 7, has no text and yields null.
  it.each([
    ['Team', 3, 'All Teams'],
    ['Team', 4, 'Selected Teams'],
    ['Class', 3, 'All Classes'],
    ['class', 5, 'classes of the Selected Divisions'],
    ['Class', 6, 'Classes of the Selected Age Groups'],
    ['Team', 1, 'All - For Everybody in the Riverside Youth Sports'],
    ['Team', 2, 'Selected Members'],
    ['Team', 7, null],
  ])('names audience %s/%s "%s"', (orgGroupName, code, text) => {
    const member = { orgGroupName, organizationName: 'Riverside Youth Sports' } as Memberdetails;
    expect(audienceText(code, member)).toBe(text);
  });

  it('keeps the day as written west of UTC, the notes of the status and the loaded minute', async () => {
    const zone = process.env.TZ;
    // Los Angeles is eight hours behind UTC on this day, so midnight UTC on 7 March is 4 PM on 6
    // March there. Reading the date in local time would show Mar 06, which the first expectation
    // would catch.
    process.env.TZ = 'America/Los_Angeles';
    try {
      const { state } = await open({
        teamEventDate: '2031-03-07T00:00:00Z',
        teamEventStartTime: '6:33 PM',
        teamEventEndTime: '',
      });
      expect(state.dateText).toBe('Mar 07 2031');
      expect(state.notes).toBe('<p>Bring the forms</p>');
      // The hour is padded, from '6' to '06', and the minute 33 is kept exactly as loaded.
      expect([state.times.startHour, state.times.startMinute, state.times.startMeridiem]).toEqual([
        '06',
        '33',
        'PM',
      ]);
      // An end that was never set stays empty: the text is '' and the hour is two spaces, not a
      // default time.
      expect([state.times.endTimeText, state.times.endHour]).toEqual(['', '  ']);
    } finally {
      process.env.TZ = zone;
    }
  });

  // '20:00' counts as unreadable because the form works with times such as '08:00 PM'. The form
  // still opens in both cases, and the alert is waited for separately.
  it.each([
    ['no start', { teamEventStartTime: null }],
    ['an unreadable end', { teamEventEndTime: '20:00' }],
  ])('%s alerts instead of failing', async (_name, fields) => {
    await open(fields);
    await until(() => dialogTexts().length > 0);
    expect(dialogTexts()[0]).toContain('could not be read');
  });

  // The stored text is split at its commas, so '12' is one entry and ticks neither 1 nor 2. The
  // same field holds other kinds of ids for other audiences, so for audience 4 the text '1,3'
  // ticks no member type.
  it.each([
    ['1,3', 2, ['1', '3']],
    ['12', 2, []],
    ['1,3', 4, []],
  ])('member types "%s" for audience %s tick %j', async (stored, targetAudience, ticked) => {
    const { state } = await open({ selectedMembersOrDivisionsOrAgegroups: stored, targetAudience });
    const shown = ['1', '2', '3', '4', '5', '6'].filter((code) => state.isMemberTypeTicked(code));
    expect(shown).toEqual(ticked);
  });

  // With a group, the names come from the parent events whose team is selected, in the order of
  // those events: Falcons, Comets and Rockets filtered by the selected Rockets and Falcons give
  // 'Falcons U14', 'Rockets U12'. Without a group the event's own team name is listed. Divisions
  // are narrowed to the selected ids, and with no selection the full list is shown.
  it.each([
    [
      'a grouped event for its teams',
      4,
      {
        selectedTeamIds: [ROCKETS, FALCONS],
        parentEvents: [
          Object.assign(new EventDetails(), { teamId: FALCONS, teamName: 'Falcons U14' }),
          Object.assign(new EventDetails(), { teamId: COMETS, teamName: 'Comets U10' }),
          Object.assign(new EventDetails(), { teamId: ROCKETS, teamName: 'Rockets U12' }),
        ],
      },
      ['Falcons U14', 'Rockets U12'],
    ],
    ['an event without a group', 4, {}, ['Falcons']],
    [
      'divisions with a chosen one',
      5,
      {
        divisionOrAgeGroupNames: DIVISIONS.map((entry) => new Reminder(entry)),
        selectedDivisionOrAgeGroupIds: [8102],
      },
      ['Boys'],
    ],
    [
      'divisions without a choice',
      5,
      { divisionOrAgeGroupNames: DIVISIONS.map((entry) => new Reminder(entry)) },
      ['Girls', 'Boys'],
    ],
  ])('update mode lists %s', async (_name, targetAudience, extra, names) => {
    const { state } = await open({ targetAudience }, extra);
    expect(state.audienceNames).toEqual(names);
  });
});

describe('the check of team members', () => {
  // Audiences 1 and 2 send no check at opening. Audience 4 sends one, naming just the selected
  // team and leaving the divisions and age groups empty.
  it.each([
    [1, []],
    [2, []],
    [
      4,
      [
        `?targetAudience=4&selectedTeamsArray=${FALCONS}&selectedDivisionsArray=&selectedAgeGroupsArray=`,
      ],
    ],
  ])('at opening for audience %s', async (targetAudience, expected) => {
    await open({ targetAudience });
    await until(() => !CustomLoader.get().isShown);
    // An empty list of checks would also match before a late request went out, so the test leaves
    // a short pause for one to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(checks()).toEqual(expected);
  });

  it('names the audience chosen in a copy, and counts only the latest answer', async () => {
    // Only the positive answer carries the message 'slow', so both the flags and the text reveal
    // whether a dropped answer was applied after all.
    const answer = (present: boolean) =>
      JSON.stringify({
        isPlayersInTeam: present,
        isParentsInTeam: present,
        isStaffInTeam: present,
        ...(present ? { blockMessageText: 'slow' } : {}),
      });
    // Audience 1 sends no check at opening, so index 0 below is the request caused by the first
    // choice.
    const { state } = await open({ targetAudience: 1 }, {}, true);
    service.inject({ path: checkPath, times: 1, delayMs: 150, body: answer(true) });
    state.chooseAudience('3');
    await until(() => checks().length === 1);
    // Audience 3 names every offered team, not just the selected Falcons; `%2C` is the encoded
    // comma between the ids.
    expect(checks()[0]).toBe(
      `?targetAudience=3&selectedTeamsArray=${ROCKETS}%2C${COMETS}%2C${FALCONS}&selectedDivisionsArray=&selectedAgeGroupsArray=`,
    );
    // Choosing another audience drops the slow answer.
    state.chooseAudience('1');
    // The slow answer takes 150 ms, so after 250 ms it has arrived and could have changed the
    // state if it still counted.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect([state.isPlayersInTeam, state.blockMessageText]).toEqual([false, null]);
    // Choosing audience 4 starts with no team, and the second request must already name the
    // Rockets. The check therefore waits for the confirmed choice.
    state.chooseAudience('4');
    state.confirmChoice('teams', [new Reminder(TEAMS[0])]);
    await until(() => checks().length === 2);
    expect(checks()[1]).toContain(`targetAudience=4&selectedTeamsArray=${ROCKETS}&`);
  });

  it('keeps a disabled switch where it was', async () => {
    const { state } = await open();
    // The opening check has to answer first; otherwise its reply could take the place of the one
    // injected below.
    await until(() => state.isPlayersInTeam);
    state.setNotify('players', true);
    service.inject({
      path: checkPath,
      times: 1,
      body: JSON.stringify({ isPlayersInTeam: false, isParentsInTeam: true, isStaffInTeam: true }),
    });
    await state.getNotifyDetails(String(FALCONS), '', '');
    // Availability and the switch value are separate: the new answer turns the first to false,
    // while the member's earlier choice stays true.
    expect([state.isPlayersInTeam, state.notifyPlayers]).toEqual([false, true]);
  });
});

describe('the save checks', () => {
  // The expected texts join the message and the button label, hence the trailing 'OK'. An end
  // equal to the start is refused as well as an earlier one, and the all day switch does not lift
  // that rule.
  it.each([
    ['a location not offered', { locationId: 799 }, 'Please select locationOK'],
    [
      'an end equal to the start',
      { teamEventEndTime: '07:00 PM' },
      'The end time must be after the start time.OK',
    ],
    [
      'an end before the start, all day on',
      { teamEventEndTime: '06:55 PM', allDayEvent: 1 },
      'The end time must be after the start time.OK',
    ],
  ])('%s: nothing is sent', async (_name, fields, text) => {
    const { state } = await open(fields);
    await state.save();
    expect(dialogTexts()).toEqual([text]);
    expect(sent(updatePath)).toEqual([]);
  });

  // The counterpart of the refusals above: an event may have no end at all, and five minutes after
  // the start is late enough.
  it.each([
    ['no end', ''],
    ['an end five minutes later', '07:05 PM'],
  ])('%s is sent', async (_name, teamEventEndTime) => {
    const { state } = await open({ teamEventEndTime });
    await state.save();
    expect(sent(updatePath)).toHaveLength(1);
  });

  // One tap does two things: it puts a time into the empty box and opens the picker for it.
  it('an empty end box fills 07:00 PM when tapped', async () => {
    const { state } = await open({ teamEventEndTime: null });
    state.times.togglePanel('end');
    expect([state.times.endTimeText, state.times.isEndTimePickerOpen]).toEqual(['07:00 PM', true]);
  });

  // '24 Hours' and '1 Day' are the same span, so the second reminder would repeat the first. The
  // refusal works from either side, and both selections stay as they were before the attempt.
  it.each([
    [1, '24 Hours', '2 Hours', '1 Day', REMINDER_2_SET],
    [2, '1 Day', '24 Hours', '2 Days', REMINDER_1_SET],
  ] as const)('reminder %s to %s is refused', async (which, value, reminder1, reminder2, text) => {
    const { state } = await open({ reminder1, reminder2 });
    state.chooseReminder(which, value);
    expect(dialogTexts()).toEqual([`Alert${text}OK`]);
    expect([state.selectedReminder1, state.selectedReminder2]).toEqual([reminder1, reminder2]);
  });
});

describe('saving an update', () => {
  it('sends the table, then again with the conflict flag, and closes with the event', async () => {
    renderDialogs();
    const { state, closed } = await open({ allDayEvent: 1 }, { updateAllEvents: 1 });
    // The staff flag comes from the check sent at opening, so the test waits for it before it sets
    // the switch.
    await until(() => state.isStaffInTeam);
    state.setNotify('staff', true);
    // Only the first save meets this conflict. It answers with `allowToSaveScheduleWithConflicts`
    // set to 1, which offers the 'Save it anyway' button, and the second save gets the service's
    // normal reply.
    service.inject({
      path: updatePath,
      method: 'POST',
      times: 1,
      body: JSON.stringify({
        result: false,
        alertHeader: 'Conflicts detected',
        alertMessage: 'Falcons Practice at 7',
        allowToSaveScheduleWithConflicts: 1,
      }),
    });
    await state.save();
    fireEvent.click(screen.getByRole('button', { name: 'Save it anyway' }));
    await until(() => sent(updatePath).length === 2);
    const [first, second] = sent(updatePath);
    // Fields that both requests must share, in sending order. A null `LocationAddress` is a real
    // null, while `selectedMemberTypes` is the text 'null', since the base event stores no member
    // types.
    const head: Array<[string, string | null]> = [
      ['eventName', 'Parent Meeting'],
      ['eventDate', 'Mar 07 2031'],
      ['startTime', '07:00 PM'],
      ['endTime', '08:00 PM'],
      ['locationId', '703'],
      ['notes', '<p>Bring the forms</p>'],
      ['reminder1', '2 Hours'],
      ['reminder2', '2 Days'],
      ['volunteersRequired', '0'],
      ['trackAvailability', '1'],
      ['notifyMember', '0'],
      ['LocationAddress', null],
      ['selectedAudience', '4'],
      ['selectedMemberTypes', 'null'],
      ['selectedMultipleTeams', String(FALCONS)],
      ['selectedMultipleDivisions', ''],
      ['selectedMultipleAgeGroups', ''],
      ['updateAllEvents', '1'],
      ['teamPlayers', '0'],
      ['teamParents', '0'],
      ['teamStaff', '1'],
    ];
    // Kept apart from the head because the conflict flag sits between the two parts.
    const tail: Array<[string, string | null]> = [
      ['allDayEvent', '1'],
      ['resetRSVP', '0'],
    ];
    // The flag is present in both requests: null on the first attempt and 'true' once the member
    // has agreed. Nothing else may differ between them.
    expect(first).toEqual([...head, ['hasConflictsSaveItAnyway', null], ...tail]);
    expect(second).toEqual([...head, ['hasConflictsSaveItAnyway', 'true'], ...tail]);
    await until(() => dialogTexts().some((text) => text.includes('Event updated successfully.')));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // An update closes with the event from the reply, so the caller receives the saved event
    // itself. A copy closes with plain true instead.
    const value = (await closed) as MemberNextEvents;
    expect(value).toBeInstanceOf(MemberNextEvents);
    expect(value.eventId).toBe(EVENT_ID);
  });

  // The base flag is 1 and then switched off. The key is dropped from the body altogether and not
  // sent as '0'.
  it('leaves out all day once the switch is off', async () => {
    const { state } = await open({ allDayEvent: 1 });
    state.times.handleAllDayEventToggle(false);
    await state.save();
    await until(() => sent(updatePath).length === 1);
    expect(sent(updatePath)[0].map(([key]) => key)).not.toContain('allDayEvent');
  });

  // `allow` is untyped because the service's flag appears both as a number and as text: 1 in the
  // test above, '0' below.
  const conflict = (allow: unknown) =>
    JSON.stringify({
      result: false,
      alertHeader: 'Conflicts detected',
      alertMessage: 'Falcons Practice at 7',
      allowToSaveScheduleWithConflicts: allow,
    });
  // In the blocking conflict the dialog shows 'Conflicts Detected.', which is the form's own
  // heading and not the reply's 'Conflicts detected'. An ordinary refusal shows the reply's
  // heading and message unchanged.
  it.each([
    ['a failed request', { status: 500 }, 'ErrorSomething went wrong. Please try again.OK'],
    [
      'a reply without "result"',
      { body: JSON.stringify({ alertMessage: 'Saved?' }) },
      // It may have been saved: the member is told before saving again.
      `ErrorSomething went wrong. Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`,
    ],
    [
      'a conflict that blocks',
      { body: conflict('0') },
      'Conflicts Detected.Falcons Practice at 7OK',
    ],
    [
      'a refusal',
      { body: JSON.stringify({ result: false, alertHeader: 'No', alertMessage: 'Closed' }) },
      'NoClosedOK',
    ],
  ])('%s leaves the form open with its alert', async (_name, fault, text) => {
    const { state } = await open();
    service.inject({ path: updatePath, method: 'POST', times: 1, ...fault });
    await state.save();
    expect(dialogTexts()).toEqual([text]);
    expect(CustomLoader.get().isShown).toBe(false);
    // After a failure the member must be able to correct and save again, so the form stays
    // mounted, the loader is gone and no second request was sent by itself.
    expect(state.mounted).toBe(true);
    expect(sent(updatePath)).toHaveLength(1);
  });

  // Callers can tell the outcomes apart: null means saved but with no event in the reply, false
  // means the member went back without saving.
  it('closes with nothing when the reply carries no event, and false on back', async () => {
    renderDialogs();
    const { state, closed } = await open();
    service.inject({
      path: updatePath,
      method: 'POST',
      times: 1,
      body: JSON.stringify({ result: true, alertMessage: 'Saved' }),
    });
    await state.save();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeNull();
    const again = await open();
    again.state.leave();
    await expect(again.closed).resolves.toBe(false);
  });
});

describe('saving a copy', () => {
  it('sends the audience left alone with the opening teams, and closes with true', async () => {
    renderDialogs();
    const { state, closed } = await open({ targetAudience: 1 }, {}, true);
    await state.save();
    await until(() => sent(copyPath).length === 1);
    const body = sent(copyPath)[0];
    // Resetting RSVPs belongs to an existing event, so a copy does not send the key.
    expect(body.map(([key]) => key)).not.toContain('resetRSVP');
    // The audience is 1, yet the Falcons from the opening selection still go along because the
    // member never touched the picker. Without member types a copy sends '', where an update sends
    // the text 'null'.
    expect(body.filter(([key]) => key.startsWith('selected'))).toEqual([
      ['selectedAudience', '1'],
      ['selectedMemberTypes', ''],
      ['selectedMultipleTeams', String(FALCONS)],
      ['selectedMultipleDivisions', ''],
      ['selectedMultipleAgeGroups', ''],
    ]);
    await until(() => dialogTexts().some((text) => text.includes('Event copied successfully.')));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });

  // The types are joined in the order they were ticked, not sorted: ticking 3 and then 1 gives
  // '3,1'.
  it.each([
    [['1', '3'], '1,3'],
    [['3', '1'], '3,1'],
  ])('member types ticked %j go as "%s"', async (order, text) => {
    const { state } = await open({ targetAudience: 1 }, {}, true);
    state.chooseAudience('2');
    for (const code of order) state.setMemberType(code, true);
    await state.save();
    await until(() => sent(copyPath).length === 1);
    expect(sent(copyPath)[0]).toContainEqual(['selectedMemberTypes', text]);
  });

  // A copy starts from the stored types, so '1,3' without 3 leaves '1'.
  it('unticking a stored member type takes it out', async () => {
    const { state } = await open(
      { targetAudience: 2, selectedMembersOrDivisionsOrAgegroups: '1,3' },
      {},
      true,
    );
    state.setMemberType('3', false);
    await state.save();
    await until(() => sent(copyPath).length === 1);
    expect(sent(copyPath)[0]).toContainEqual(['selectedMemberTypes', '1']);
  });

  // Moving from audience 4 to 5 and back does not restore the Falcons; the member has to choose
  // again. Ticked member types are emptied in the same way, so no entries of an abandoned audience
  // linger.
  it('empties a kind when another audience is chosen', async () => {
    const { state } = await open({ targetAudience: 4 }, {}, true);
    expect(state.chosenTeams.map((team) => team.id)).toEqual([String(FALCONS)]);
    state.chooseAudience('5');
    state.chooseAudience('4');
    expect(state.chosenTeams).toEqual([]);
    state.chooseAudience('2');
    state.setMemberType('4', true);
    state.chooseAudience('1');
    state.chooseAudience('2');
    expect([state.memberTypes, state.isMemberTypeTicked('4')]).toEqual([[], false]);
  });

  // Makes `count` options with consecutive ids: 11 entries from 9000 run up to 9010.
  const many = (count: number, prefix: number) =>
    Array.from({ length: count }, (_, index) => ({
      id: String(prefix + index),
      name: `Entry ${index + 1}`,
    }));
  // Both edges of the limit: ten entries are sent, eleven are refused, and none at all is refused
  // with a message of its own for each kind.
  it.each([
    ['4', 'teamsList', 'teams', 11, 'You can select upto 10 teams.'],
    ['5', 'divisionList', 'divisions', 11, 'You can select upto 10 divisions'],
    ['6', 'ageGroupList', 'ageGroups', 11, 'You can select upto 10 age groups'],
    ['4', 'teamsList', 'teams', 0, 'Please select a  team'],
    ['5', 'divisionList', 'divisions', 0, 'Please select a division'],
    ['6', 'ageGroupList', 'ageGroups', 0, 'Please select a age group'],
    ['2', 'teamsList', 'teams', 0, 'Please select at least one audience group.'],
    ['4', 'teamsList', 'teams', 10, null],
  ] as const)('audience %s with %s %s: %s', async (code, list, kind, count, refusal) => {
    // At least one option is offered even when none is to be chosen, so the zero cases test a
    // missing choice and not an empty list.
    const entries = many(Math.max(count, 1), 9000);
    const { state } = await open({ targetAudience: 1 }, { [list]: entries }, true);
    state.chooseAudience(code);
    // Audience 2 uses checkboxes and has no list to confirm, so its case simply ticks nothing.
    if (code !== '2') {
      state.confirmChoice(
        kind,
        entries.slice(0, count).map((entry) => new Reminder(entry)),
      );
    }
    service.inject({
      path: copyPath,
      method: 'POST',
      times: 1,
      body: JSON.stringify({ result: true, alertMessage: 'Copied' }),
    });
    await state.save();
    if (refusal === null) {
      await until(() => sent(copyPath).length === 1);
      expect(sent(copyPath)[0]).toContainEqual([
        'selectedMultipleTeams',
        entries.map((entry) => entry.id).join(','),
      ]);
    } else {
      expect(dialogTexts()).toEqual([`Alert${refusal}OK`]);
      expect(CustomLoader.get().isShown).toBe(false);
      expect(sent(copyPath)).toEqual([]);
    }
  });
});

describe('the notify block', () => {
  // The two results are independent: the audience decides whether the group switches appear, and
  // the adult flag alone removes the parent row.
  it.each([
    [1, 0, false, true],
    [4, 0, true, true],
    [4, 1, true, false],
  ])('audience %s, adult %s: groups %s, parent row %s', async (code, adult, groups, parent) => {
    const { state } = await open({ targetAudience: code }, {}, false, {
      isAdultOrganization: adult,
    });
    expect([state.showsNotifyGroups, state.showsParentRow]).toEqual([groups, parent]);
  });

  // The players switch is turned on under audience 4 and then hidden by choosing audience 1. It
  // must go out as '0', since the member no longer sees it, while the single notify switch now on
  // show goes out as '1'.
  it('sends only the switches on show', async () => {
    const { state } = await open({ targetAudience: 4 }, {}, true);
    await until(() => state.isPlayersInTeam);
    state.setNotify('players', true);
    state.chooseAudience('1');
    state.handleUpdateNotifyImmediatelyToggle(true);
    await state.save();
    await until(() => sent(copyPath).length === 1);
    const body = sent(copyPath)[0];
    expect(body).toContainEqual(['notifyMember', '1']);
    expect(body).toContainEqual(['teamPlayers', '0']);
  });
});
