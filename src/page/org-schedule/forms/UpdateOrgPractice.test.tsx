/*
 * Drives the practice form's state object against a fake service and checks what it reads,
 * refuses, sends and closes with. Most tests go through open(), which signs a run in, builds
 * arguments from a default practice and opens the form; a test overrides just the fields it is
 * about. Replies are injected for one request at a time, and the bodies sent are then read back as
 * ordered name and value pairs. Dialogs are judged by their joined text, and drawn with
 * renderDialogs where a test has to press a button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UpdateOrgPracticeArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { PracticeSessionDetails } from '@/model/scheduleForm';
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
import { CLERK, ROCKETS } from '@/page/teams/teamTesting';
import {
  FIELD_1,
  FIELD_2,
  REMINDER_DAYS,
  REMINDER_TIMES,
  formHooks,
  openForm,
  reminders,
  sentBodies,
} from '@/page/teams/team-schedule/forms/formTesting';
import {
  PRACTICE_REMINDER_1_SET,
  PRACTICE_REMINDER_2_SET,
  _UpdateOrgPracticeState,
} from '@/page/org-schedule/forms/UpdateOrgPracticeState';

const service = withFakeService();
const forms = formHooks({ resetStartDate: false });
// Several tests compare the whole list of dialog texts, so a dialog left over from the test before
// would make them fail.
afterEach(() => overlays.closeAll());

const ORG = 101;
const PRACTICE = 6001;
const updatePath = `api/organization/${ORG}/schedule/practice/${PRACTICE}/update`;
const copyPath = `api/organization/${ORG}/schedule/copy-practice/update`;
/**
 * Gives one entry per request to the path. Each is a list of pairs in the order sent, where null
 * stands for a name without a value.
 */
const sent = (path: string) => sentBodies(service, path);

/**
 * A practice that can be saved as it is: its location is offered, its start can be read and its
 * end is empty. The given fields come last and win, so a test can also set one to null.
 */
function practice(fields: Partial<PracticeSessionDetails> = {}): PracticeSessionDetails {
  return Object.assign(new PracticeSessionDetails(), {
    practiceSessionId: PRACTICE,
    practiceSeasonId: 77,
    sessionDate: '2031-03-07',
    startTime: '10:00 AM',
    endTime: '',
    remarks: '<p>Bring water</p>',
    locationId: 701,
    reminder1: '2 Hours',
    reminder2: '1 Day',
    trackAvailability: 0,
    volunteersRequired: 1,
    ...fields,
  });
}

async function open(
  fields: Partial<PracticeSessionDetails> = {},
  extra: Partial<UpdateOrgPracticeArguments> = {},
) {
  const run = await signedInRun(CLERK);
  // The extras are spread last, so a test can switch to copy mode or replace any default argument.
  const args = new UpdateOrgPracticeArguments({
    practice: practice(fields),
    member: run.member,
    locations: [FIELD_1(), FIELD_2()],
    reminderTimeOptions: reminders(...REMINDER_TIMES),
    reminderDayOptions: reminders(...REMINDER_DAYS),
    teamName: 'Rockets',
    teamId: ROCKETS,
    schedule: Object.assign(new MemberNextEvents(), { eventId: PRACTICE, teamId: ROCKETS }),
    ...extra,
  });
  const opened = openForm(run, new _UpdateOrgPracticeState(), args, false);
  forms.keep(opened.close);
  return opened;
}

describe('opening', () => {
  it('keeps the day as written west of UTC', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // Los Angeles is eight hours behind UTC on this date, so midnight UTC on 7 March is 16:00 on
      // 6 March there. Converting to local time would show Mar 06; the day has to be taken as it
      // is written.
      for (const sessionDate of ['2031-03-07', '2031-03-07T00:00:00Z', '2031-03-07T23:30:00']) {
        const { state } = await open({ sessionDate });
        expect(state.dateText).toBe('Mar 07 2031');
        // Each turn opens a form of its own, so the current one is closed before the next begins.
        forms.closeNow();
      }
    } finally {
      process.env.TZ = zone;
    }
  });

  // The wheels hold padded parts, "06" for "6:30 PM", while the text to be sent stays as it was
  // stored. An empty end is valid: its three parts are two blanks each and its text stays empty.
  it.each([
    ['6:30 PM', '7:45 PM', ['06', '30', 'PM'], ['07', '45', 'PM']],
    ['09:05 AM', '', ['09', '05', 'AM'], ['  ', '  ', '  ']],
  ])('reads the times %s to "%s"', async (startTime, endTime, start, end) => {
    const { state } = await open({ startTime, endTime });
    expect([state.times.startHour, state.times.startMinute, state.times.startMeridiem]).toEqual(
      start,
    );
    expect([state.times.endHour, state.times.endMinute, state.times.endMeridiem]).toEqual(end);
    expect([state.times.startTimeText, state.times.endTimeText]).toEqual([startTime, endTime]);
  });

  // A start is required and needs AM or PM, so both null and "18:30" are unreadable. An end may be
  // empty, but a text such as "late" is not accepted.
  it.each([
    ['no start', { startTime: null }],
    ['a 24-hour start', { startTime: '18:30' }],
    ['an unreadable end', { endTime: 'late' }],
  ])('%s alerts instead of failing', async (_name, fields) => {
    await open(fields);
    await until(() => dialogTexts().length > 0);
    expect(dialogTexts()[0]).toContain('could not be read');
  });
});

describe('the end picker', () => {
  it('shows 7:00 PM on an empty end but writes nothing until a wheel turns', async () => {
    const { state } = await open();
    // Opening the panel shows 7:00 PM merely as a suggestion. Were it stored at once, a user who
    // just looked at the panel would save an end time they never chose.
    state.times.togglePanel('end');
    expect([state.times.endHourValue, state.times.endMinute, state.times.endMeridiem]).toEqual([
      7,
      '00',
      'PM',
    ]);
    expect(state.times.endTimeText).toBe('');
    state.times.togglePanel('end');
    expect(state.times.endTimeText).toBe('');
    state.times.togglePanel('end');
    // The first turn stores the whole time, taking the parts not touched from the suggestion: hour
    // 7, minute 15 and PM give "07:15 PM".
    state.times.setMinute('end', 15);
    expect(state.times.endTimeText).toBe('07:15 PM');
  });
});

describe('the reminder rule', () => {
  // "24 Hours" and "1 Day" are the same span, so the two reminders may not hold one each. The
  // refusal names the reminder already set, not the one being changed. In the last row reminder 2
  // is "2 Days", so the same choice goes through.
  it.each([
    [1, '24 Hours', '2 Hours', '1 Day', PRACTICE_REMINDER_2_SET],
    [2, '1 Day', '24 Hours', 'No Reminder', PRACTICE_REMINDER_1_SET],
    [1, '24 Hours', '2 Hours', '2 Days', null],
  ] as const)('reminder %s to %s', async (which, value, first, second, refusal) => {
    const { state } = await open({ reminder1: first, reminder2: second });
    state.chooseReminder(which, value);
    const kept = which === 1 ? state.selectedReminder1 : state.selectedReminder2;
    if (refusal) {
      // Title, message and button label are joined without a separator, hence "Alert" in front and
      // "OK" behind.
      expect(dialogTexts()).toEqual([`Alert${refusal}OK`]);
      // A refused choice leaves the earlier value in place.
      expect(kept).toBe(which === 1 ? first : second);
    } else {
      expect(kept).toBe(value);
    }
  });
});

describe('the save checks', () => {
  // An end equal to the start is refused just like an earlier one. An empty end is no error, as
  // the saving tests below send one.
  it.each([
    ['no location', { locationId: null }, 'AlertPlease select locationOK'],
    ['a location not offered', { locationId: 799 }, 'AlertPlease select locationOK'],
    [
      'an end equal to the start',
      { endTime: '10:00 AM' },
      'The end time must be after the start time.OK',
    ],
    [
      'an end before the start',
      { endTime: '09:00 AM' },
      'The end time must be after the start time.OK',
    ],
  ])('%s: nothing is sent', async (_name, fields, text) => {
    const { state } = await open(fields);
    await state.save();
    expect(dialogTexts()).toEqual([text]);
    // The alert alone would not prove that the request was held back.
    expect(sent(updatePath)).toEqual([]);
  });
});

describe('saving an update', () => {
  it('sends the form as it stands, then again with the conflict flag', async () => {
    // Needed here because the test presses dialog buttons; the tests that only read dialogTexts do
    // without it.
    renderDialogs();
    const { state, closed } = await open();
    // Answers the first request only, so the resend gets the fake service's normal reply.
    service.inject({
      path: updatePath,
      method: 'POST',
      times: 1,
      body: JSON.stringify({
        isPracticeUpdated: false,
        hasConflicts: true,
        alertHeader: 'Conflicts detected',
        alertMessage: 'Game at 10',
        allowToSaveScheduleWithConflicts: 1,
        saveMessage: 'Keep both',
      }),
    });
    await state.save();
    // The label comes from saveMessage in the reply, and pressing the button sends the form a
    // second time.
    fireEvent.click(screen.getByRole('button', { name: 'Keep both' }));
    await until(() => sent(updatePath).length === 2);
    const [first, second] = sent(updatePath);
    // Arrays are compared in order, so this fixes the order of the keys too. The season is a bare
    // name here although the practice has season 77, because an update does not send it.
    const head: Array<[string, string | null]> = [
      ['practiceSessionId', String(PRACTICE)],
      ['sessionDate', 'Mar 07 2031'],
      ['startTime', '10:00 AM'],
      ['endTime', ''],
      ['locationId', '701'],
      ['notes', '<p>Bring water</p>'],
      ['reminder1', '2 Hours'],
      ['reminder2', '1 Day'],
      ['volunteerRequired', '1'],
      ['trackAvailabilty', '0'],
      ['updatevalue', '0'],
      ['practiceSeasonId', null],
      ['notifyTeam', '0'],
    ];
    // Kept apart from the head because the conflict flag of the resend goes between the two.
    const tail: Array<[string, string | null]> = [
      ['resetRSVP', '0'],
      ['teamPlayers', '0'],
      ['teamParents', '0'],
      ['teamStaff', '0'],
    ];
    expect(first).toEqual([...head, ...tail]);
    expect(second).toEqual([...head, ['hasConflictsSaveItAnyway', 'true'], ...tail]);
    await until(() =>
      dialogTexts().some((text) => text.includes('Practice updated successfully.')),
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // An update closes with the event object, whereas a copy closes with true.
    const value = (await closed) as MemberNextEvents;
    expect(value).toBeInstanceOf(MemberNextEvents);
    expect(value.eventId).toBe(PRACTICE);
  });

  // The parameter is unknown because the flag is tried both as a text and as a number.
  const conflict = (allow: unknown) =>
    JSON.stringify({
      isPracticeUpdated: false,
      hasConflicts: true,
      alertHeader: 'Conflicts detected',
      alertMessage: 'Game at 10',
      allowToSaveScheduleWithConflicts: allow,
    });
  // The texts show where each alert gets its words. A failed request and a reply without
  // hasConflicts give the general error. A blocking conflict keeps the form's own title and takes
  // the message from the reply; a plain refusal takes both from the reply.
  it.each([
    ['a failed request', { status: 500 }, 'ErrorSomething went wrong. Please try again.OK'],
    [
      'a refusal without "hasConflicts"',
      { body: JSON.stringify({ isPracticeUpdated: false, alertMessage: 'No' }) },
      'ErrorSomething went wrong. Please try again.OK',
    ],
    ['a conflict that blocks', { body: conflict('0') }, 'Conflicts Detected.Game at 10OK'],
    [
      'a conflict that blocks, as a number',
      { body: conflict(0) },
      'Conflicts Detected.Game at 10OK',
    ],
    [
      'a refusal',
      {
        body: JSON.stringify({
          isPracticeUpdated: false,
          hasConflicts: false,
          alertHeader: 'No',
          alertMessage: 'Closed',
        }),
      },
      'NoClosedOK',
    ],
  ])('%s leaves the form open with its alert', async (_name, fault, text) => {
    const { state } = await open();
    service.inject({ path: updatePath, method: 'POST', times: 1, ...fault });
    await state.save();
    expect(dialogTexts()).toEqual([text]);
    // After a failure the loader must be gone and the form still mounted, so that the user can
    // correct it and try again.
    expect(CustomLoader.get().isShown).toBe(false);
    expect(state.mounted).toBe(true);
  });

  it('offers "Save it anyway" when the reply names no action', async () => {
    renderDialogs();
    const { state } = await open();
    // This reply allows saving but has no saveMessage, so the button falls back to its default
    // label.
    service.inject({ path: updatePath, method: 'POST', times: 1, body: conflict('1') });
    await state.save();
    expect(screen.getByRole('button', { name: 'Save it anyway' })).toBeTruthy();
  });

  it('closes with nothing when the reply carries no practice', async () => {
    renderDialogs();
    const { state, closed } = await open();
    service.inject({
      path: updatePath,
      method: 'POST',
      times: 1,
      body: JSON.stringify({ isPracticeUpdated: true, alertMessage: 'Saved' }),
    });
    await state.save();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The reply reports success but has no event to hand back, so the form still closes, with
    // null.
    await expect(closed).resolves.toBeNull();
  });
});

describe('saving a copy', () => {
  it('sends the team and the season, no notify values, and closes with true', async () => {
    renderDialogs();
    const { state, closed } = await open({}, { updateOrCopy: 'Copy' });
    await state.save();
    await until(() => sent(copyPath).length === 1);
    const body = sent(copyPath)[0];
    // The last three pairs show how a copy differs: the season is filled in, notifyTeam is a bare
    // name instead of 0, and teamId ends the body with none of the update-only keys after it.
    expect(body.slice(-3)).toEqual([
      ['practiceSeasonId', '77'],
      ['notifyTeam', null],
      ['teamId', String(ROCKETS)],
    ]);
    await until(() => dialogTexts().some((text) => text.includes('Practice copied successfully.')));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });
});

describe('the team-member check', () => {
  it("asks for the practice's team", async () => {
    const { state } = await open();
    // Waits for the answer of the check to reach the state, by which time the request is sure to
    // have been made.
    await until(() => state.isPlayersInTeam);
    const [check] = requestsTo(service, `api/organization/${ORG}/check-team-member`);
    // The whole query is compared: a practice has one team, so no second id may appear.
    expect(check.search).toBe(`?teamId=${ROCKETS}`);
  });
});
