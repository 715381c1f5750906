/*
 * Drives the organisation's game form through its state object against a fake service, checking
 * what it shows, refuses, sends and returns. `open` builds the arguments from a sample game, which
 * a test adjusts through `fields`, and most tests then act on the returned state and read dialog
 * texts or recorded request bodies. The opening tests cover how stored values become form values,
 * and the later ones cover reminders, save checks, both save modes and the team-member check. A
 * test that has to press a dialog button calls `renderDialogs` first, and `closed` is the promise
 * holding the form's result.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import { UpdateGameArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { GameDetails, OrgReferee } from '@/model/scheduleForm';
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
  seasons,
  sentBodies,
} from '@/page/teams/team-schedule/forms/formTesting';
import { startParts } from '@/page/teams/team-schedule/forms/formRules';
import {
  REMINDER_1_SET,
  REMINDER_2_SET,
  _UpdateOrgGameState,
} from '@/page/org-schedule/forms/UpdateOrgGameState';

const service = withFakeService();
const forms = formHooks({ resetStartDate: false });
// Dialog texts are compared as whole lists below, so an alert left open by one test would show up
// in the next one's list.
afterEach(() => overlays.closeAll());

const ORG = 101;
const GAME = 5001;
const FALCONS = 203;
/**
 * An update names its game in the path, while a copy goes to one path for the organisation. Tests
 * can therefore tell the mode from where a body arrived.
 */
const updatePath = `api/organization/${ORG}/schedule/game/${GAME}/update`;
const copyPath = `api/organization/${ORG}/schedule/copy-game/update`;
const sent = (path: string) => sentBodies(service, path);

/**
 * `fields` is spread last, so a test can replace a default and can also set it to null explicitly,
 * as the unreadable-time test does with `startTime`.
 */
function game(fields: Partial<GameDetails> = {}): GameDetails {
  return Object.assign(new GameDetails(), {
    gameId: GAME,
    gameSeasonId: 401,
    gameDate: '2031-03-07',
    startTime: '10:00 AM',
    isHomeGame: 1,
    locationId: 701,
    location: 'Gate B',
    opposingTeam: 'Lakeside United',
    opposingTeamId: null,
    teamId: ROCKETS,
    teamName: 'Rockets',
    reminder1: '2 Hours',
    reminder2: '1 Day',
    arriveBeforeMinutes: 5,
    notes: '<p>Blue kit</p>',
    volunteersRequired: 1,
    allDayEvent: 0,
    official1: 1030,
    gameDurationHours: 60,
    gameDurationMinutes: 30,
    ...fields,
  });
}

/**
 * `fields` alters the game itself. `extra` replaces whole arguments, so passing `schedule` there
 * drops the default one together with its `eventId`.
 */
async function open(fields: Partial<GameDetails> = {}, extra: Partial<UpdateGameArguments> = {}) {
  const run = await signedInRun(CLERK);
  const args = new UpdateGameArguments({
    gameDetails: game(fields),
    member: run.member,
    locations: [FIELD_1(), FIELD_2()],
    seasons: seasons(['401', 'Spring League']),
    reminderTimeOptions: reminders(...REMINDER_TIMES),
    reminderDayOptions: reminders(...REMINDER_DAYS),
    officials: [Object.assign(new OrgReferee(), { id: 1030, name: 'Sam Ref' })],
    teamsList: [
      { id: ROCKETS, name: 'Rockets' },
      { id: FALCONS, name: 'Falcons' },
    ],
    schedule: Object.assign(new MemberNextEvents(), { eventId: GAME, trackAvailability: 0 }),
    ...extra,
  });
  const opened = openForm(run, new _UpdateOrgGameState(), args, false);
  // Registering the close function lets the shared hooks shut the form, which the time zone test
  // relies on through `forms.closeNow()`.
  forms.keep(opened.close);
  return opened;
}

describe('opening', () => {
  // The hour comes back both as two-digit text and as a number, so "6:30 PM" gives "06" and 6. It
  // stays on the 12-hour clock: "12:05 AM" keeps hour 12 and does not become 0.
  it.each([
    ['06:30 PM', ['06', '30', 'PM', 6, 30]],
    ['6:30 PM', ['06', '30', 'PM', 6, 30]],
    ['12:05 AM', ['12', '05', 'AM', 12, 5]],
    ['12:00 PM', ['12', '00', 'PM', 12, 0]],
    ['09:33 AM', ['09', '33', 'AM', 9, 33]],
  ])('reads the start time %s', (text, parts) => {
    const read = startParts(text)!;
    expect([read.hour, read.minute, read.meridiem, read.hourValue, read.minuteValue]).toEqual(
      parts,
    );
  });

  // "18:30" counts as unreadable because it has no AM or PM. The time text then stays empty
  // although the hour and meridiem stand at 6 PM, so those two alone do not show that a time was
  // read.
  it.each([null, '', '18:30', 'soon'])('an unreadable start time %s alerts', async (time) => {
    const { state } = await open({ startTime: time });
    await until(() => dialogTexts().length > 0);
    expect(dialogTexts()[0]).toContain('could not be read');
    expect([
      state.times.startTimeText,
      state.times.startHourValue,
      state.times.startMeridiem,
    ]).toEqual(['', 6, 'PM']);
  });

  it('keeps the day as written west of UTC', async () => {
    const zone = process.env.TZ;
    // Midnight UTC on 7 March is 16:00 on 6 March in Los Angeles, so converting the first two
    // dates to local time would show Mar 06. The third has no zone, and turning its 23:30 into UTC
    // would move it to 8 March.
    process.env.TZ = 'America/Los_Angeles';
    try {
      for (const gameDate of ['2031-03-07', '2031-03-07T00:00:00Z', '2031-03-07T23:30:00']) {
        const { state } = await open({ gameDate });
        expect(state.dateText).toBe('Mar 07 2031');
        forms.closeNow();
      }
    } finally {
      process.env.TZ = zone;
    }
  });

  it('fills the form from the game and the schedule', async () => {
    const { state } = await open();
    expect(state.arriveBefore).toBe('05');
    // `gameDurationHours` holds minutes despite its name: 60 gives a `durationHours` of 1, while
    // the text keeps "60".
    expect([
      state.times.durationHours,
      state.times.durationHoursText,
      state.times.durationMinutesText,
    ]).toEqual([1, '60', '30']);
    // The sample game has an opponent name but a null `opposingTeamId`, and that combination opens
    // as an external opponent.
    expect([state.isExternalOpponent, state.opponentName]).toEqual([true, 'Lakeside United']);
    expect([state.isLocationFound, state.isPoolPlayGame]).toEqual([true, false]);
    expect(state.isTrackAvailability).toBe(false);
    expect(state.hasOfficials).toBe(true);
  });

  // Only the 0 turns tracking off here. A schedule without a value opens with it on, so null must
  // not be treated like 0.
  it.each([
    ['no tracking in the schedule', 0, false],
    ['tracking in the schedule', 1, true],
    ['no schedule value', null, true],
  ])('track availability with %s', async (_name, value, on) => {
    const schedule = Object.assign(new MemberNextEvents(), { trackAvailability: value });
    const { state } = await open({}, { schedule });
    expect(state.isTrackAvailability).toBe(on);
  });

  it('locks the season the options do not hold and keeps a 90-minute length', async () => {
    // The options offer only season 401, so 999 is not found. A length of 90 gives a
    // `durationHours` of 2, but the text stays "90", so the stored length is not rounded.
    const { state } = await open({ gameSeasonId: 999, gameDurationHours: 90 });
    expect(state.isPoolPlayGame).toBe(true);
    expect([state.times.durationHours, state.times.durationHoursText]).toEqual([2, '90']);
  });
});

describe('the reminder rule', () => {
  // Columns are the reminder being changed, its new value, the two stored reminders and the
  // expected refusal. Refused is the pair of "24 Hours" in reminder 1 with "1 Day" in reminder 2,
  // whichever of them is set last.
  it.each([
    [1, '24 Hours', '2 Hours', '1 Day', REMINDER_2_SET],
    [2, '1 Day', '24 Hours', 'No Reminder', REMINDER_1_SET],
    [1, '1 Day', '2 Hours', '1 Day', null],
    [2, '2 Days', '24 Hours', 'No Reminder', null],
  ] as const)('reminder %s to %s', async (which, value, first, second, refusal) => {
    const { state } = await open({ reminder1: first, reminder2: second });
    state.chooseReminder(which, value);
    const kept = which === 1 ? state.selectedReminder1 : state.selectedReminder2;
    if (refusal) {
      // A dialog's text is its title, message and button run together, hence "Alert" in front and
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
  // A location id of 0 counts as none, and 799 fails because it is not in the offered list. Zero
  // duration is refused even for an all-day game.
  it.each([
    ['no location', { locationId: null }, 'Please select location.'],
    ['the location 0', { locationId: 0 }, 'Please select location.'],
    ['a location not offered', { locationId: 799 }, 'Please select location.'],
    [
      'zero duration, also all day',
      { gameDurationHours: 0, gameDurationMinutes: 0, allDayEvent: 1 },
      'Select hours should be more than 0 minutes',
    ],
  ])('%s: nothing is sent', async (_name, fields, message) => {
    const { state } = await open(fields);
    await state.save();
    expect(dialogTexts()).toEqual([`Alert${message}OK`]);
    expect(sent(updatePath)).toEqual([]);
  });
});

describe('saving an update', () => {
  it('sends an untouched game as it stands, then again with the conflict flag', async () => {
    renderDialogs();
    const { state, closed } = await open();
    // With `times: 1` the conflict is answered once, so the resend reaches the fake service's
    // ordinary reply and succeeds.
    service.inject({
      path: updatePath,
      method: 'POST',
      times: 1,
      body: JSON.stringify({
        isGameUpdated: false,
        alertHeader: 'Conflicts detected',
        alertMessage: 'Practice at 10',
        allowToSaveScheduleWithConflicts: 1,
      }),
    });
    await state.save();
    fireEvent.click(screen.getByRole('button', { name: 'Save it anyway' }));
    await until(() => sent(updatePath).length === 2);
    const [first, second] = sent(updatePath);
    // Pairs are compared in order, and null stands for a key sent without a value. An update
    // leaves both team ids and the opponent's name bare, although the game has a team and an
    // opponent.
    expect(first).toEqual([
      ['gameSeasonId', '401'],
      ['gameDate', 'Mar 07 2031'],
      ['startTime', '10:00 AM'],
      ['locationId', '701'],
      ['beforeArrive', '05'],
      ['additionalLocation', 'Gate B'],
      ['isHomeGame', '1'],
      ['oppisiteTeam', null],
      ['reminder1', '2 Hours'],
      ['reminder2', '1 Day'],
      ['notes', '<p>Blue kit</p>'],
      ['volunteersRequired', '1'],
      ['notifyMember', '0'],
      ['LocationName', null],
      ['LocationAddress', null],
      ['allDayEvent', '0'],
      ['durationHours', '60'],
      ['durationMinutes', '30'],
      ['official1', '1030'],
      ['official2', null],
      ['official3', null],
      ['teamId', null],
      ['opposingTeamId', null],
      ['isPrivate', null],
      ['trackAvailabilty', '0'],
      ['teamPlayers', '0'],
      ['teamParents', '0'],
      ['teamStaff', '0'],
      ['gameOfficials', '0'],
      ['resetRSVP', '0'],
    ]);
    // The conflict flag goes in just before `resetRSVP`, so the last pair is cut off and put back
    // after it.
    expect(second).toEqual([
      ...first.slice(0, -1),
      ['hasConflictsSaveItAnyway', 'true'],
      ['resetRSVP', '0'],
    ]);
    await until(() => dialogTexts().some((text) => text.includes('Game updated successfully.')));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const value = (await closed) as MemberNextEvents;
    expect(value).toBeInstanceOf(MemberNextEvents);
    expect(value.eventId).toBe(GAME);
  });

  // The cases differ in what the member is told. A reply without `isGameUpdated` adds the warning
  // that the game may have been saved, which a plain 500 does not. The text "0" must count as not
  // allowed, otherwise "Save it anyway" would be offered.
  it.each([
    ['a failed request', { status: 500 }, 'ErrorSomething went wrong. Please try again.OK'],
    [
      'a reply without the flag',
      { body: JSON.stringify({ alertMessage: 'ok' }) },
      // It may have been saved: the member is told before saving again.
      `ErrorSomething went wrong. Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`,
    ],
    [
      'a conflict that may not be saved',
      {
        body: JSON.stringify({
          isGameUpdated: false,
          alertHeader: 'Conflicts detected',
          alertMessage: 'Practice at 10',
          allowToSaveScheduleWithConflicts: '0',
        }),
      },
      'Conflicts Detected.Practice at 10OK',
    ],
    [
      'a refusal',
      { body: JSON.stringify({ isGameUpdated: false, alertHeader: 'No', alertMessage: 'Closed' }) },
      'NoClosedOK',
    ],
  ])('%s leaves the form open with its alert', async (_name, fault, text) => {
    const { state } = await open();
    service.inject({ path: updatePath, method: 'POST', times: 1, ...fault });
    await state.save();
    expect(dialogTexts()).toEqual([text]);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(state.mounted).toBe(true);
  });

  // Success without a game record still closes the form, but with null, so the caller has to
  // handle a missing result.
  it('closes with nothing when the reply carries no game', async () => {
    renderDialogs();
    const { state, closed } = await open();
    service.inject({
      path: updatePath,
      method: 'POST',
      times: 1,
      body: JSON.stringify({ isGameUpdated: true, alertMessage: 'Saved' }),
    });
    await state.save();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeNull();
  });
});

describe('saving a copy', () => {
  // Both cases take the same steps, including choosing Falcons, so only the external switch
  // decides whether id 203 is sent. The typed name goes out either way.
  it.each([
    [
      'an external opponent',
      true,
      [
        ['oppisiteTeam', 'Harbor FC'],
        ['opposingTeamId', null],
      ],
    ],
    [
      'an organisation team',
      false,
      [
        ['oppisiteTeam', 'Harbor FC'],
        ['opposingTeamId', '203'],
      ],
    ],
  ] as const)('with %s', async (_name, external, expected) => {
    renderDialogs();
    const { state, closed } = await open({}, { updateOrCopy: 'Copy' });
    state.setText('opponentName', 'Harbor FC');
    state.setExternalOpponent(external);
    state.chooseTeam('opponent', String(FALCONS));
    await state.save();
    await until(() => sent(copyPath).length === 1);
    const body = sent(copyPath)[0];
    for (const pair of expected) expect(body).toContainEqual(pair);
    // Unlike an update, a copy sends the team id and a value for `isPrivate`, and it leaves
    // `resetRSVP` out altogether.
    expect(body).toContainEqual(['teamId', String(ROCKETS)]);
    expect(body).toContainEqual(['isPrivate', '0']);
    expect(body.map(([key]) => key)).not.toContain('resetRSVP');
    await until(() => dialogTexts().some((text) => text.includes('Game copied successfully.')));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // A copy closes with true, where an update returns the event record.
    await expect(closed).resolves.toBe(true);
  });
});

describe('the team-member check', () => {
  it('asks for both teams and enables the groups present', async () => {
    const { state } = await open({ opposingTeamId: FALCONS });
    await until(() => state.isPlayersInTeam);
    const [check] = requestsTo(service, `api/organization/${ORG}/check-team-member`);
    expect(check.search).toBe(`?teamId=${ROCKETS}&oppositeTeamId=${FALCONS}`);
  });

  it('applies only the answer to the latest check', async () => {
    const checkPath = `api/organization/${ORG}/check-team-member`;
    const answer = (present: boolean) =>
      JSON.stringify({
        isPlayersInTeam: present,
        isParentsInTeam: present,
        isStaffInTeam: present,
        blockMessageText: present ? 'slow' : null,
      });
    service.inject({ path: checkPath, times: 1, delayMs: 150, body: answer(true) });
    const { state } = await open();
    // The opening check must have taken the slow reply before the second one is injected, or the
    // two answers could be swapped.
    await until(() => requestsTo(service, checkPath).length === 1);
    service.inject({ path: checkPath, times: 1, body: answer(false) });
    await state.getNotifyDetails();
    // The first answer is delayed by 150 ms, so waiting 250 ms lets it arrive late. Had it been
    // applied, the flag would be true and the block message "slow".
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect([state.isPlayersInTeam, state.blockMessageText]).toEqual([false, null]);
  });

  it('leaves the switches off when the check fails', async () => {
    service.inject({ path: `api/organization/${ORG}/check-team-member`, status: 500 });
    const { state } = await open();
    await until(() => requestsTo(service, `api/organization/${ORG}/check-team-member`).length > 0);
    // Turning the switch on has no effect while the players group is not known to be present.
    state.setNotify('players', true);
    expect([state.isPlayersInTeam, state.notifyPlayers]).toEqual([false, false]);
  });
});
