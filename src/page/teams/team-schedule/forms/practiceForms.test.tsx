/*
 * Drives the add and update practice forms against a fake service and checks what reaches the user
 * and what reaches the service. A test opens a form state through its suite's `open`, changes it
 * as taps and typing would, calls `save()`, then reads the dialogs, the field errors or the posted
 * bodies. The fake service and the form hooks are shared by both suites, and the hooks close the
 * form handed to `keep` after the test. Replies set with `inject` and `times: 1` answer a single
 * request, so a later save in the same test gets the service's regular reply.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonMethods } from '@/constant/CommonMethods';
import { AppConstants } from '@/constant/Constants';
import {
  AddPracticeArguments,
  PracticeArguments,
  ScheduleShowPageArguments,
} from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import {
  dialogTexts,
  idle,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { loadTeam, CLERK, COACH, ROCKETS } from '@/page/teams/teamTesting';
import { readPracticeUpdate } from '@/page/teams/team-schedule/detail/updateForms';
import { _AddPracticeState } from '@/page/teams/team-schedule/forms/AddPracticeState';
import { _UpdatePracticeState } from '@/page/teams/team-schedule/forms/UpdatePracticeState';
import { dateText, weekdayDigit } from '@/page/teams/team-schedule/forms/formRules';
import {
  ADD_LOCATION,
  FIELD_1,
  REMINDER_DAYS,
  REMINDER_TIMES,
  field,
  formHooks,
  openForm,
  reminders,
  sentBodies,
} from '@/page/teams/team-schedule/forms/formTesting';

const service = withFakeService();
/**
 * Tells whether the loading overlay is still up, for checking that a failed save takes it down
 * again.
 */
const overlayShown = () => CustomLoader.get().isShown;
const FALCONS = 203;
const forms = formHooks();

const bodies = (path: string) => sentBodies(service, path);
/**
 * The flag is a parameter because the add and update replies name it differently. The flag false
 * together with `hasConflicts` true and an allow value of "1" is what leads to the "Save it
 * anyway" question instead of a plain refusal.
 */
const conflictReply = (flag: string) =>
  JSON.stringify({
    [flag]: false,
    hasConflicts: true,
    alertHeader: 'Schedule conflict',
    alertMessage: 'Game at 6:00 PM',
    allowToSaveScheduleWithConflicts: '1',
  });

/** Today's weekday and another one, as digits of the allowed days. */
const today = () => weekdayDigit(AppConstants.practiceEventStartDate);
/**
 * Read at call time, since the hooks reset the start date before each test. On a Sunday (digit
 * "1") it gives "2", on every other day "1", so the result never contains today's digit and the
 * containment test in `weekdayAllowed` fails for today.
 */
const otherDay = () => (today() === '1' ? '2' : '1');

describe('add practice', () => {
  const SAVE = `api/teams/${ROCKETS}/practice-save`;

  // `fields` is spread last, so a test can override any default. The stored field stands at index
  // 1 behind "Add Location", the place `startLocation` reads, which fits the "701" expected in the
  // sent body.
  async function open(fields: Partial<AddPracticeArguments> = {}, login = COACH) {
    const run = await signedInRun(login);
    const args = new AddPracticeArguments({
      team: await loadTeam(ROCKETS),
      member: run.member,
      locations: [ADD_LOCATION(), FIELD_1()],
      reminderTimeOptions: reminders(...REMINDER_TIMES),
      reminderDayOptions: reminders(...REMINDER_DAYS),
      enabelVolunteerCheckBox: true,
      defaultTrackAvailabilty: 0,
      defaultVolunteerOption: 1,
      country: 'United States',
      state: 'Oregon',
      city: null,
      ...fields,
    });
    const opened = openForm(run, new _AddPracticeState(), args);
    forms.keep(opened.close);
    return { ...opened, run };
  }

  // The end stays blank, with null wheels, until its panel first opens; only then do the values of
  // `END_TIME_DEFAULT` go in.
  it('starts at 06:00 PM without an end; the first End Time tap sets 07:00 PM', async () => {
    const { state } = await open();
    expect([state.times.startTimeText, state.times.endTimeText]).toEqual(['06:00 PM', '']);
    expect([state.times.endHourValue, state.times.endMinuteValue]).toEqual([null, null]);
    state.times.togglePanel('end');
    expect([state.times.endTimeText, state.times.endHourValue, state.times.endMinuteValue]).toEqual(
      ['07:00 PM', 7, 0],
    );
    // The panel is already open here, so the two toggles after the changes close and reopen it.
    // Reopening must keep 08:30 AM: the default fills an unset end only and may not overwrite a
    // chosen one.
    state.times.setHour('end', 8);
    state.times.setMinute('end', 30);
    state.times.toggleMeridiem('end');
    state.times.togglePanel('end');
    state.times.togglePanel('end');
    expect(state.times.endTimeText).toBe('08:30 AM');
    expect(state.dateText).toBe(dateText(AppConstants.practiceEventStartDate));
  });

  // Moving one wheel has to yield a complete time: the minute 15 is the user's, while the hour 07
  // and PM come from the default.
  it('fills an unset end time when only the minute wheel moves', async () => {
    const { state } = await open();
    state.times.setMinute('end', 15);
    expect(state.times.endTimeText).toBe('07:15 PM');
  });

  it('asks for no notify groups', async () => {
    const { state } = await open();
    // A count of zero proves something only once the start-up requests have gone out, hence the
    // wait for the states and then for idle.
    await until(() => state.stateList.length > 0);
    await idle();
    expect(requestsTo(service, /check-team-member/)).toHaveLength(0);
  });

  it('sends its fields untouched, then again after "Save it anyway"', async () => {
    renderDialogs();
    const { state } = await open();
    await until(() => state.stateList.length > 0);
    // The leading blank is deliberate: it must arrive in the body as typed, which shows that the
    // name is not trimmed on its way out.
    state.setText('practiceName', ' Shooting drills');
    state.times.togglePanel('end');
    service.inject({
      path: SAVE,
      method: 'POST',
      times: 1,
      body: conflictReply('isPracticeCreated'),
    });
    // The dialog is looked up synchronously on the next line, so `save()` must resolve with the
    // question already showing and not wait for its answer.
    await state.save();
    fireEvent.click(screen.getByRole('button', { name: 'Save it anyway' }));
    await until(() => bodies(SAVE).length === 2);
    const [first, second] = bodies(SAVE);
    expect(first).toEqual([
      ['practiceName', ' Shooting drills'],
      ['practiceDate', state.dateText],
      ['startTime', '06:00 PM'],
      ['endTime', '07:00 PM'],
      ['locationId', '701'],
      ['reminder1', '2 Hours'],
      ['reminder2', 'No Reminder'],
      ['notes', ''],
      ['volunteersRequired', '1'],
      ['trackAvailability', '0'],
      ['LocationName', ''],
      ['country', 'United States'],
      ['state', 'Oregon'],
      ['city', null],
      ['addressLine1', ''],
      ['addressLine2', ''],
      ['postalCode', ''],
      ['locationMapUrl', ''],
    ]);
    // The resend repeats the first body pair for pair and in the same order, with the confirmation
    // flag appended at the end.
    expect(second).toEqual([...first, ['hasConflictsSaveItAnyway', 'true']]);
  });

  it('lets the back close its conflict dialog without sending', async () => {
    const { state } = await open();
    state.setText('practiceName', 'Drills');
    state.times.togglePanel('end');
    service.inject({
      path: SAVE,
      method: 'POST',
      times: 1,
      body: conflictReply('isPracticeCreated'),
    });
    await state.save();
    // Going back counts as declining. The wait for idle afterwards gives an unwanted second
    // request time to show up, so one body means that nothing was resent.
    expect(overlays.back()).toBe('closed');
    await idle();
    expect(bodies(SAVE)).toHaveLength(1);
  });

  it.each([
    [
      'no end time',
      (s: _AddPracticeState) => s.setText('practiceName', 'Drills'),
      'AlertPlease select start/end time',
    ],
    [
      'an end before the start',
      (s: _AddPracticeState) => {
        s.setText('practiceName', 'Drills');
        s.times.togglePanel('end');
        // Turns 07:00 PM into 07:00 AM, 420 minutes against a start of 1080. The length of -660
        // cannot exceed a limit, so the order check is the one that refuses.
        s.times.toggleMeridiem('end');
      },
      'The end time must be after the start time.',
    ],
  ])('refuses %s', async (_name, change, text) => {
    const { state } = await open();
    change(state);
    await state.save();
    // The dialog text runs title, message and button together. The missing end time has the title
    // "Alert", while the order refusal has an empty title and so begins with its message.
    expect(dialogTexts()).toEqual([`${text}OK`]);
    expect(bodies(SAVE)).toHaveLength(0);
  });

  it('requires the practice name', async () => {
    const { state } = await open();
    state.times.togglePanel('end');
    // Two blanks count as no name. The end time is set first so that the name is the only thing
    // left to refuse, and the message lands on the field's own error.
    state.setText('practiceName', '  ');
    await state.save();
    expect(state.errors.practiceName).toBe('This field is required.');
    expect(bodies(SAVE)).toHaveLength(0);
  });

  // Follows `passesWeekday` for the add form: being organisation staff or coming from All Teams is
  // enough on its own, and a coach with neither is held to the allowed days.
  it.each([
    ['a coach', COACH, '', 'refused'],
    ['organisation staff', CLERK, '', 'sent'],
    ['a coach from All Teams', COACH, 'yes', 'sent'],
  ])('the weekday rule on save for %s', async (_name, login, fromAllTeams, result) => {
    const { state } = await open({ allowedPracticeScheduleDays: otherDay(), fromAllTeams }, login);
    state.setText('practiceName', 'Drills');
    state.times.togglePanel('end');
    await state.save();
    if (result === 'refused') {
      // The weekday named depends on the day the test runs, so the pattern accepts any name ending
      // in "day".
      expect(dialogTexts()[0]).toMatch(
        /not allowing to schedule practices on \w+day\. Please remove/,
      );
      expect(bodies(SAVE)).toHaveLength(0);
    } else {
      await until(() => bodies(SAVE).length === 1);
    }
  });

  it('names the limit of a longer practice, which only staff from All Teams may pass', async () => {
    // The default times run from 06:00 PM to 07:00 PM, 60 minutes against a limit of 45. The
    // capital M in "45 Minutes" shows that the label came from the limit table; the fallback in
    // `maxDurationLabel` would write "45 minutes".
    const { state } = await open({ practiceMaxDuration: 45 });
    state.setText('practiceName', 'Drills');
    state.times.togglePanel('end');
    await state.save();
    expect(dialogTexts()).toEqual([
      'AlertThe maximum allowed practice duration is 45 Minutes. You cannot add practice sessions beyond it. Please contact your organization admin for more details.OK',
    ]);
  });

  it('shows its own failure text with no title', async () => {
    const { state } = await open();
    state.setText('practiceName', 'Drills');
    state.times.togglePanel('end');
    service.inject({ path: SAVE, method: 'POST', times: 1, status: 500 });
    await state.save();
    expect(dialogTexts()).toEqual([
      'Failed to save practice. Please correct errors and try again.OK',
    ]);
    // The loader has to be gone on the failure path too, or it would keep covering the form the
    // user is asked to correct.
    expect(overlayShown()).toBe(false);
  });

  it('closes with true after the success dialog', async () => {
    renderDialogs();
    // Allowing exactly today's digit covers the passing side of the weekday test for a coach, who
    // has no exemption.
    const { state, closed } = await open({ allowedPracticeScheduleDays: today() });
    state.setText('practiceName', 'Drills');
    state.times.togglePanel('end');
    await state.save();
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });
});

describe('update practice', () => {
  // Builds the arguments from the service's own reply through `readPracticeUpdate`, so these tests
  // cover the reading of a stored practice as well. `fromAllTeams` travels inside the schedule
  // page's arguments.
  async function loadArgs(run: SignedInRun, practiceId: number, teamId: number, fromAllTeams = '') {
    const team = await loadTeam(teamId);
    const reply = await CommonMethods.httpGetRequest(
      serviceUrl`api/teams/${teamId}/schedule/practice/update/${practiceId}`,
    );
    return readPracticeUpdate(reply.data, {
      team,
      currentMember: run.member,
      args: new ScheduleShowPageArguments({ member: run.member, team, fromAllTeams }),
    });
  }

  async function open(
    practiceId = 6001,
    teamId = ROCKETS,
    change?: (args: PracticeArguments) => void,
    fromAllTeams = '',
  ) {
    const run = await signedInRun(COACH);
    const args = await loadArgs(run, practiceId, teamId, fromAllTeams);
    // Changes go in before the form opens, so the state starts from them as if the service had
    // sent them.
    change?.(args);
    // The false makes the form use the run's app-wide schedule holder; the add form gets a fresh
    // one of its own.
    const opened = openForm(run, new _UpdatePracticeState(), args, false);
    forms.keep(opened.close);
    return opened;
  }

  const path = (id: number, teamId = ROCKETS) =>
    `api/teams/${teamId}/schedule/practice/${id}/update`;

  it('sends the stored practice untouched, and resends it after a confirmed conflict', async () => {
    renderDialogs();
    const { state } = await open();
    // Waits for the team's groups as well as the states. Players are then known to exist, so the
    // zeros sent for the three notify fields mean switches left off, not groups still unloaded.
    await until(() => state.stateList.length > 0 && state.isPlayersInTeam);
    // Offering a list of cities does not choose one: state and city stay null and go out as null.
    expect([state.selectedState, state.selectedCity]).toEqual([null, null]);
    expect(state.cityList).toContain('Portland');
    service.inject({
      path: path(6001),
      method: 'POST',
      times: 1,
      body: conflictReply('isPracticeUpdated'),
    });
    await state.save();
    fireEvent.click(screen.getByRole('button', { name: 'Save it anyway' }));
    await until(() => bodies(path(6001)).length === 2);
    const [first, second] = bodies(path(6001));
    expect(first).toEqual([
      ['practiceSessionId', '6001'],
      ['sessionDate', state.dateText],
      ['startTime', state.times.startTimeText],
      ['endTime', state.times.endTimeText],
      ['locationId', '702'],
      ['notes', ''],
      ['notifyMember', '0'],
      ['updatevalue', '0'],
      ['LocationName', ''],
      ['country', 'United States'],
      ['state', null],
      ['city', null],
      ['addressLine1', ''],
      ['addressLine2', ''],
      ['postalCode', ''],
      ['locationMapUrl', ''],
      ['resetRSVP', '0'],
      ['teamPlayers', '0'],
      ['teamParents', '0'],
      ['teamStaff', '0'],
      ['volunteersRequired', '0'],
      ['trackAvailability', '1'],
    ]);
    expect(second).toEqual([...first, ['hasConflictsSaveItAnyway', 'true']]);
  });

  it('requires a new location’s name and checks it, as the other forms do', async () => {
    const { state } = await open();
    // "0" is the id of "Add Location". An empty name is refused on the field before the service is
    // asked whether the location exists, so no lookup may have been sent yet.
    state.chooseLocation('0');
    await state.save();
    expect(state.errors.locationName).toBe('This field is required.');
    expect(requestsTo(service, 'api/teams/existing-location')).toHaveLength(0);
    state.setPanelText('locationName', 'Maple Street Gym');
    await state.save();
    // A known name leads to a Yes/No question, and the practice is not posted while that question
    // is unanswered.
    expect(dialogTexts()).toEqual(['AlertLocation already existed.YesNo']);
    expect(bodies(path(6001))).toHaveLength(0);
  });

  it('saves a stored location no longer offered as a new one: the name check, then no stale id', async () => {
    const { state } = await open(6001, ROCKETS, (args) => {
      args.locations = [ADD_LOCATION()];
    });
    // With 702 missing from the offered locations the panel opens, yet the stored id is still
    // held. The save must go by the open panel, otherwise the old id would be sent along with the
    // new name.
    expect([state.showNewLocationPanel, state.selectedLocationId]).toEqual([true, '702']);
    state.setPanelText('locationName', 'Maple Street Gym');
    await state.save();
    expect(dialogTexts()).toEqual(['AlertLocation already existed.YesNo']);
    expect(bodies(path(6001))).toHaveLength(0);
    overlays.closeAll();
    state.setPanelText('locationName', 'Cedar Hall');
    await state.save();
    await until(() => bodies(path(6001)).length === 1);
    // One lookup for each of the two saves: a changed name is checked again.
    expect(requestsTo(service, 'api/teams/existing-location')).toHaveLength(2);
    const [body] = bodies(path(6001));
    expect([field(body, 'locationId'), field(body, 'LocationName')]).toEqual([null, 'Cedar Hall']);
  });

  it('sends the future-practices switch as "updatevalue"', async () => {
    const { state } = await open();
    state.handleUpdateFuturePracticesToggle(true);
    await state.save();
    await until(() => bodies(path(6001)).length === 1);
    expect(field(bodies(path(6001))[0], 'updatevalue')).toBe('1');
  });

  it('never lifts the longest practice, not even from All Teams', async () => {
    const { state } = await open(6021, FALCONS, undefined, 'yes');
    expect([state.times.startTimeText, state.times.endTimeText]).toEqual(['06:00 PM', '07:30 PM']);
    // Moves the end from 07:30 PM to 07:45 PM, so the length grows from 90 to 105 minutes, past
    // the limit of 1 hour 30. All Teams lifts the update form's weekday test, which leaves the
    // length test to refuse.
    state.times.setMinute('end', 45);
    await state.save();
    expect(dialogTexts()[0]).toContain(
      'The maximum allowed practice duration is 1 Hour 30 Minutes.',
    );
    expect(bodies(path(6021, FALCONS))).toHaveLength(0);
  });

  it('refuses a stored weekday the rules exclude unless opened from All Teams', async () => {
    const excluded = (args: PracticeArguments) => {
      args.allowedPracticeScheduleDays = otherDayOf(args);
    };
    const coach = await open(6001, ROCKETS, excluded);
    await coach.state.save();
    expect(dialogTexts()[0]).toMatch(/not allowing to schedule practices on/);
    // The second `open` replaces the closer kept by the hooks, so the first form has to be closed
    // by hand here.
    coach.close();
    overlays.closeAll();
    const allTeams = await open(6001, ROCKETS, excluded, 'yes');
    forms.keep(allTeams.close);
    await allTeams.state.save();
    await until(() => bodies(path(6001)).length === 1);
  });

  it('hands the saved practice back, and says something went wrong on a failure', async () => {
    renderDialogs();
    const { state, closed } = await open();
    service.inject({ path: path(6001), method: 'POST', times: 1, status: 500 });
    await state.save();
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    overlays.closeAll();
    // The failed save leaves the form open and usable: the same state saves again, now with the
    // regular reply, and closes with the updated practice rather than with true.
    await state.save();
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    const value = await closed;
    expect((value as MemberNextEvents).eventId).toBe(6001);
  });
});

/** A weekday digit other than the stored practice's. */
function otherDayOf(args: PracticeArguments): string {
  const date = args.practiceSessionDetails?.sessionDate ?? '';
  const [year, month, day] = date.split('-').map(Number);
  // The parts build a local date, with the month counted from 0: "2025-03-05" becomes `new
  // Date(2025, 2, 5)`. Parsing the text directly would mean midnight UTC, which is the day before
  // in zones west of it.
  return weekdayDigit(new Date(year, month - 1, day)) === '1' ? '2' : '1';
}
