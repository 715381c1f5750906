/*
 * Runs the add and update event forms against a fake service and compares the requests they send
 * and the dialogs they show. Each open helper signs a user in, builds the form's arguments and
 * opens the form's state without drawing the form. Tests then change fields, inject a reply for
 * the next post where they need one, save, and read the sent bodies back as ordered pairs of key
 * and value. Dialogs are drawn only in the tests that click a button; elsewhere their texts are
 * read from the overlays.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import { EventArguments, ScheduleShowPageArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import {
  dialogTexts,
  renderDialogs,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { loadTeam, COACH, ROCKETS } from '@/page/teams/teamTesting';
import { readEventUpdate } from '@/page/teams/team-schedule/detail/updateForms';
import { _AddEventState } from '@/page/teams/team-schedule/forms/AddEventState';
import { _UpdateEventState } from '@/page/teams/team-schedule/forms/UpdateEventState';
import {
  ADD_LOCATION,
  FIELD_1,
  REMINDER_DAYS,
  REMINDER_TIMES,
  field,
  formHooks,
  openForm,
  sentBodies,
} from '@/page/teams/team-schedule/forms/formTesting';

const service = withFakeService();
const overlayShown = () => CustomLoader.get().isShown;
const HARBOR_COACH = 'helen.marsh@harborpoint.example';
const MASTERS = 301;
const forms = formHooks();

const bodies = (path: string) => sentBodies(service, path);
/**
 * Uses the name as id too, so a reminder can be chosen and compared by its visible text.
 */
const named = (names: string[]) => names.map((name) => ({ id: name, name }));
/**
 * The flag's name and its failure value differ between the forms, so both are passed in; the other
 * fields make up the conflict that can be saved anyway.
 */
const conflictReply = (flag: string, value: unknown) =>
  JSON.stringify({
    [flag]: value,
    alertHeader: 'Conflicts detected',
    alertMessage: 'Game at 6:00 PM',
    allowToSaveScheduleWithConflicts: 1,
  });

describe('add event', () => {
  const path = (teamId = ROCKETS) => `api/teams/${teamId}/event-create`;

  // The given fields are spread last and so replace the defaults, which lets a test state only
  // what it changes.
  async function open(fields: Partial<EventArguments> = {}, login = COACH, teamId = ROCKETS) {
    const run = await signedInRun(login);
    const args = new EventArguments({
      team: await loadTeam(teamId),
      member: run.member,
      locations: [ADD_LOCATION(), FIELD_1()],
      reminderTimeOptions: named(REMINDER_TIMES),
      reminderDayOptions: named(REMINDER_DAYS),
      enabelVolunteerCheckBox: true,
      defaultNotifyTeamMebers: 1,
      defaultTrackAvailabilty: 1,
      country: 'United States',
      state: null,
      city: null,
      ...fields,
    });
    const opened = openForm(run, new _AddEventState(), args);
    forms.keep(opened.close);
    return { ...opened, run };
  }

  it('sends the bare conflict field first and true on the resend', async () => {
    renderDialogs();
    const { state } = await open();
    // The body is compared in full below, so the test waits until the players and the list of
    // states are known.
    await until(() => state.isPlayersInTeam && state.stateList.length > 0);
    state.setText('eventName', 'Pizza night');
    // Answers one post only; the resend after the click gets the fake service's regular reply.
    service.inject({
      path: path(),
      method: 'POST',
      times: 1,
      body: conflictReply('isEventCreated', 0),
    });
    await state.save();
    fireEvent.click(screen.getByRole('button', { name: 'Save it anyway' }));
    await until(() => bodies(path()).length === 2);
    const [first, second] = bodies(path());
    // Comparing the pairs as an array fixes their order as well as their values. The end time is
    // empty because no end was set, and the conflict field is null on a first attempt.
    expect(first).toEqual([
      ['eventName', 'Pizza night'],
      ['eventDate', state.dateText],
      ['startTime', '06:00 PM'],
      ['endTime', ''],
      ['locationId', '701'],
      ['reminder1', '2 Hours'],
      ['reminder2', 'No Reminder'],
      ['notes', ''],
      ['volunteersRequired', '0'],
      ['trackAvailability', '1'],
      ['notifyMember', '0'],
      ['LocationName', ''],
      ['allDayEvent', '0'],
      ['country', 'United States'],
      ['state', null],
      ['city', null],
      ['addressLine1', ''],
      ['addressLine2', ''],
      ['postalCode', ''],
      ['locationMapUrl', ''],
      ['teamPlayers', '1'],
      ['teamParents', '1'],
      ['teamStaff', '1'],
      ['hasConflictsSaveItAnyway', null],
    ]);
    // The resend must repeat each pair unchanged except the last, which turns from null to 'true'.
    expect(second).toEqual([...first.slice(0, -1), ['hasConflictsSaveItAnyway', 'true']]);
  });

  // The number 1 and the boolean true both count as saved. 0 and false give a plain message here,
  // because the header is not the one of a conflict.
  it.each([
    ['1', 1, 'saved'],
    ['true', true, 'saved'],
    ['0 with another header', 0, 'message'],
    ['false', false, 'message'],
  ])('counts "isEventCreated" %s', async (_name, flag, result) => {
    const { state } = await open();
    state.setText('eventName', 'Pizza night');
    service.inject({
      path: path(),
      method: 'POST',
      times: 1,
      body: JSON.stringify({
        isEventCreated: flag,
        alertHeader: 'Alert',
        alertMessage: 'Done here.',
      }),
    });
    await state.save();
    // The texts of a dialog are joined without separators: 'AlertDone here.OK' is the title, the
    // message and the button. A successful save shows no title.
    expect(dialogTexts()).toEqual([result === 'saved' ? 'Done here.OK' : 'AlertDone here.OK']);
  });

  // Neither body tells whether the event was stored, so the form must say both that it failed and
  // that it may have been saved.
  it.each([
    ['a flag that is missing', JSON.stringify({ alertHeader: 'Alert' })],
    ['an error page', '<html>Bad gateway</html>'],
  ])(
    'shows "Failed to add team event." and that it may have been saved for %s',
    async (_name, body) => {
      const { state } = await open();
      state.setText('eventName', 'Pizza night');
      service.inject({ path: path(), method: 'POST', times: 1, body });
      await state.save();
      expect(dialogTexts()).toEqual([`Failed to add team event.\n${MAY_HAVE_BEEN_SAVED}OK`]);
      // The loading overlay must be gone after an unusable reply too, or it would stay over the
      // dialog.
      expect(overlayShown()).toBe(false);
    },
  );

  it('keeps the start and end texts under All day event, and still checks a set end', async () => {
    const { state } = await open();
    state.setText('eventName', 'Tournament');
    // Opening the end panel gives the end a value, 07:00 PM, and the toggle makes it 07:00 AM.
    // That lies before the 06:00 PM start, which sets up the refusal below.
    state.times.togglePanel('end');
    state.times.toggleMeridiem('end');
    state.times.handleAllDayEventToggle(true);
    expect([state.times.shownStartTime, state.times.shownEndTime]).toEqual([
      '12:00 AM',
      '11:59 PM',
    ]);
    // The check uses the kept texts, 06:00 PM to 07:00 AM, and not the shown 12:00 AM to 11:59 PM,
    // so the save is refused.
    await state.save();
    expect(dialogTexts()).toEqual(['The end time must be after the start time.OK']);
    overlays.closeAll();
    state.times.handleAllDayEventToggle(false);
    // Turns the end back to 07:00 PM, which is valid again.
    state.times.toggleMeridiem('end');
    state.times.handleAllDayEventToggle(true);
    await state.save();
    // Exactly one body also proves that the refused save sent nothing.
    await until(() => bodies(path()).length === 1);
    const body = bodies(path())[0];
    expect([field(body, 'allDayEvent'), field(body, 'startTime'), field(body, 'endTime')]).toEqual([
      '1',
      '06:00 PM',
      '07:00 PM',
    ]);
  });

  it('titles a refused Reminder 2 "Alert" and a refused Reminder 1 with nothing', async () => {
    const { state } = await open();
    state.chooseReminder(1, '24 Hours');
    // '24 Hours' and '1 Day' are different texts for the same span, so the pair is refused as
    // equal.
    state.chooseReminder(2, '1 Day');
    expect(dialogTexts()).toEqual(['AlertReminder 1 and reminder 2 must be different.OK']);
    overlays.closeAll();
    // Reminder 1 moves away first, so that '1 Day' is accepted for reminder 2 and the clash can
    // then come from the other side.
    state.chooseReminder(1, '2 Hours');
    state.chooseReminder(2, '1 Day');
    state.chooseReminder(1, '24 Hours');
    expect(dialogTexts()).toEqual(['Reminder 1 and reminder 2 must be different.OK']);
    // A refused choice leaves the earlier one in place: reminder 1 is still '2 Hours'.
    expect([state.selectedReminder1, state.selectedReminder2]).toEqual(['2 Hours', '1 Day']);
  });

  it('leaves out the Parent row of an adult organisation and sends it off', async () => {
    const { state } = await open({}, HARBOR_COACH, MASTERS);
    await until(() => state.isPlayersInTeam);
    expect([state.showsParentRow, state.notifyPlayers, state.notifyStaff]).toEqual([
      false,
      true,
      true,
    ]);
    state.setText('eventName', 'Open water swim');
    await state.save();
    await until(() => bodies(path(MASTERS)).length === 1);
    // The hidden row's field is still part of the body, with '0' in it, rather than being left
    // out.
    expect(field(bodies(path(MASTERS))[0], 'teamParents')).toBe('0');
  });

  it('writes two blanks in its volunteer alert', async () => {
    const { state } = await open({ enabelVolunteerCheckBox: false });
    // With the volunteer option off in the arguments, switching the row on brings up an alert.
    state.handleVolunteersToggle(true);
    expect(dialogTexts()[0]).toContain('under the  team admin area');
  });
});

describe('update event', () => {
  const PIZZA = 7001;
  const path = (id = PIZZA) => `api/teams/${ROCKETS}/schedule/event/${id}/update`;

  // Builds the arguments from a service reply with the detail screen's own reader, so the tests
  // start from the record as the service delivers it.
  async function loadArgs(run: SignedInRun, eventId: number) {
    const team = await loadTeam(ROCKETS);
    const reply = await new TeamScheduleState().getUpdateEvent(ROCKETS, eventId);
    return readEventUpdate(reply.data, {
      team,
      currentMember: run.member,
      args: new ScheduleShowPageArguments({ member: run.member, team }),
    });
  }

  async function open(eventId = PIZZA) {
    const run = await signedInRun(COACH);
    const args = await loadArgs(run, eventId);
    const opened = openForm(run, new _UpdateEventState(), args, false);
    forms.keep(opened.close);
    return { ...opened, args };
  }

  it('sends the stored event untouched, the date text as the service showed it', async () => {
    renderDialogs();
    const { state, args } = await open();
    await until(() => state.isPlayersInTeam);
    // The stored text must be taken over as it is; reformatting it would change the date field of
    // an untouched event.
    expect(state.dateText).toBe(args.eventDetails?.startDateTime);
    service.inject({
      path: path(),
      method: 'POST',
      times: 1,
      body: conflictReply('isTeamEventUpdated', false),
    });
    await state.save();
    fireEvent.click(screen.getByRole('button', { name: 'Save it anyway' }));
    await until(() => bodies(path()).length === 2);
    const [first, second] = bodies(path());
    // These are the keys of the add form in the same order, with eventId in front and resetRSVP
    // just before the conflict field.
    expect(first.map(([key]) => key)).toEqual([
      'eventId',
      'eventName',
      'eventDate',
      'startTime',
      'endTime',
      'locationId',
      'reminder1',
      'reminder2',
      'notes',
      'volunteersRequired',
      'trackAvailability',
      'notifyMember',
      'LocationName',
      'allDayEvent',
      'country',
      'state',
      'city',
      'addressLine1',
      'addressLine2',
      'postalCode',
      'locationMapUrl',
      'teamPlayers',
      'teamParents',
      'teamStaff',
      'resetRSVP',
      'hasConflictsSaveItAnyway',
    ]);
    // Only the listed fields are compared. The notes must keep their markup, since this form sends
    // back what it received.
    expect(Object.fromEntries(first)).toMatchObject({
      eventId: String(PIZZA),
      eventName: 'Team Pizza Night',
      eventDate: args.eventDetails?.startDateTime,
      notes: '<p>Families welcome. The team pays for the pizza.</p>',
      trackAvailability: '1',
      state: 'Oregon',
      teamPlayers: '0',
      resetRSVP: '0',
      hasConflictsSaveItAnyway: null,
    });
    expect(second.at(-1)).toEqual(['hasConflictsSaveItAnyway', 'true']);
  });

  it('hands the saved event back', async () => {
    renderDialogs();
    const { state, closed } = await open();
    await state.save();
    expect(dialogTexts()).toEqual(['The event has been updated.OK']);
    // The confirmation has to be answered before awaiting the form's result, which is delivered
    // when the form closes.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const value = await closed;
    expect(value).toBeInstanceOf(MemberNextEvents);
    expect((value as MemberNextEvents).eventId).toBe(PIZZA);
  });

  // No dialogs are drawn here; the texts and the answer to a back step are read from the overlays
  // directly.
  it('shows its conflict dialog for a refused update, as the other forms do', async () => {
    const { state } = await open();
    service.inject({
      path: path(),
      method: 'POST',
      times: 1,
      body: conflictReply('isTeamEventUpdated', false),
    });
    await state.save();
    expect(dialogTexts()).toEqual(['Conflicts detectedGame at 6:00 PMSave it anywayCancel']);
    // The back does nothing; Cancel sends nothing.
    expect(overlays.back()).toBe('kept');
  });

  it('sends an empty "state" when the record has none', async () => {
    const run = await signedInRun(COACH);
    const args = await loadArgs(run, PIZZA);
    // Changed before the form opens, because the state takes its values from the arguments when it
    // starts.
    args.state = '';
    args.city = '';
    const opened = openForm(run, new _UpdateEventState(), args, false);
    forms.keep(opened.close);
    await opened.state.save();
    await until(() => bodies(path()).length === 1);
    const body = bodies(path())[0];
    expect([field(body, 'state'), field(body, 'city')]).toEqual(['', null]);
  });
});
