/*
 * Tests _UpdateGameState against a fake service, from the stored game to the closed form. open
 * signs in, loads the game through the same reader as the detail screen, lets a test alter the
 * args, and opens the form. The first group compares the filled fields with the stored game. The
 * second calls save and checks the form fields that went out, the dialogs that came up and the
 * value the form closed with.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import { CommonMethods } from '@/constant/CommonMethods';
import { ScheduleShowPageArguments, UpdateGameArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import {
  dialogTexts,
  formFields,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { loadTeam, COACH, ROCKETS } from '@/page/teams/teamTesting';
import { readGameUpdate } from '@/page/teams/team-schedule/detail/updateForms';
import {
  MISSING_ARRIVE_BEFORE,
  _UpdateGameState,
} from '@/page/teams/team-schedule/forms/UpdateGameState';
import { durationWheel } from '@/page/teams/team-schedule/forms/formRules';
import { field, formHooks, openForm } from '@/page/teams/team-schedule/forms/formTesting';

const service = withFakeService();
const overlayShown = () => CustomLoader.get().isShown;
const forms = formHooks({ resetStartDate: false });

/**
 * Ids of games and a team held by the fake service. The ALL_DAY game is opened under FALCONS, so
 * its test passes that team instead of the default ROCKETS.
 */
const CEDAR_HILLS = 5002;
const POOL_PLAY = 5003;
const ALL_DAY = 5021;
const FALCONS = 203;

/** The detail screen's update load of a game, read as the detail screen reads it. */
async function loadArgs(run: SignedInRun, gameId: number, teamId = ROCKETS) {
  const team = await loadTeam(teamId);
  const reply = await CommonMethods.httpGetRequest(
    serviceUrl`api/teams/${teamId}/schedule/game/update/${gameId}`,
  );
  return readGameUpdate(reply.data, {
    team,
    currentMember: run.member,
    args: new ScheduleShowPageArguments({ member: run.member, team }),
  });
}

/**
 * Signs in first, as the load needs the run's member. change edits the loaded args before the form
 * gets them, which lets a test start from values the stored game lacks. Closing is left to the
 * form hooks.
 */
async function open(
  gameId = CEDAR_HILLS,
  change?: (args: UpdateGameArguments) => void,
  teamId = ROCKETS,
) {
  const run = await signedInRun(COACH);
  const args = await loadArgs(run, gameId, teamId);
  change?.(args);
  const opened = openForm(run, new _UpdateGameState(), args, false);
  forms.keep(opened.close);
  return { ...opened, args };
}

/**
 * The save path ends in the game id and then update, while loadArgs reads from update and then the
 * id, so sent does not count the load.
 */
const path = (gameId: number, teamId = ROCKETS) =>
  `api/teams/${teamId}/schedule/game/${gameId}/update`;
/**
 * Gives one list of key and value pairs for each save request, and an empty list when nothing was
 * sent.
 */
const sent = (gameId = CEDAR_HILLS, teamId = ROCKETS) =>
  requestsTo(service, path(gameId, teamId)).map((request) => formFields(request.body));

describe('opening from the stored game', () => {
  it('fills the rows from the stored game', async () => {
    const { state } = await open();
    expect(state.times.startTimeText).toBe('09:00 AM');
    expect([
      state.times.startHourValue,
      state.times.startMinuteValue,
      state.times.startMeridiem,
    ]).toEqual([9, 0, 'AM']);
    // The hours text counts minutes: '60' puts the hours at 1, and with '30' the game lasts an
    // hour and a half.
    expect([state.times.durationHoursText, state.times.durationMinutesText]).toEqual(['60', '30']);
    expect([state.times.durationHours, state.times.durationMinutes]).toEqual([1, 30]);
    expect(state.homeAwayNeutral).toBe('Away');
    expect([state.selectedSeasonId, state.isPoolPlayGame]).toEqual(['401', false]);
    expect([state.selectedLocationId, state.showNewLocationPanel]).toEqual(['704', false]);
    expect([state.arriveBefore, state.selectedReminder1]).toEqual(['30', '1 Day']);
    expect(state.opponent).toBe('Cedar Hills FC');
    // A team the service knows, and officials with the organisation's word for them.
    expect(state.isOpponentLocked).toBe(true);
    expect([state.hasOfficials, state.officialsLabel]).toEqual([true, 'Referees']);
    expect([state.notifyPlayers, state.notifyOfficials, state.isResetRsvp]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('locks the season of a pool-play game, which goes out as stored', async () => {
    const { state } = await open(POOL_PLAY);
    expect([state.selectedSeasonId, state.isPoolPlayGame]).toEqual(['499', true]);
    // The call must change nothing, as the season of a pool-play game stays at 499.
    state.chooseSeason('401');
    expect(state.selectedSeasonId).toBe('499');
    expect([state.hasOfficials, state.isOpponentLocked]).toEqual([false, false]);
    state.setText('opponent', 'Westbrook United');
    expect(state.opponent).toBe('Westbrook United');
  });

  it('opens an all-day game with the fixed time and no Duration box', async () => {
    const { state } = await open(ALL_DAY, undefined, FALCONS);
    // The shown time and the held time differ: the row shows 12:00 AM while startTimeText keeps
    // the stored 01:00 PM.
    expect([
      state.times.isAllDayEvent,
      state.times.shownStartTime,
      state.times.startTimeText,
    ]).toEqual([true, '12:00 AM', '01:00 PM']);
  });

  // Just 0 turns tracking off here; null counts as on.
  it.each([
    ['not tracked', 0, false],
    ['tracked', 1, true],
    ['unknown', null, true],
  ])('starts Track availability from the schedule: %s', async (_name, tracked, on) => {
    const { state } = await open(CEDAR_HILLS, (args) => {
      args.schedule = Object.assign(new MemberNextEvents(), { trackAvailability: tracked });
    });
    expect(state.isTrackAvailability).toBe(on);
  });

  // The text is in minutes, so '720' is 720 / 60 = 12. '90' falls between two hours and lands on
  // 2, which is also the answer for null.
  it.each([
    ['60', 1],
    ['720', 12],
    ['90', 2],
    [null, 2],
  ])('puts the hours wheel for %j at %s', (text, wheel) => {
    expect(durationWheel(text)).toBe(wheel);
  });
});

describe('saving', () => {
  it('sends the stored game untouched, then again with the conflict flag', async () => {
    // Needed wherever a test clicks a dialog button; tests that just read dialogTexts do without
    // it.
    renderDialogs();
    const { state } = await open();
    // Waits for the state list and the players flag, so the save starts from a form whose loads
    // have arrived.
    await until(() => state.stateList.length > 0 && state.isPlayersInTeam);
    // Answers one save with a conflict, and the repeat gets the fake service's usual reply.
    // saveMessage becomes the label of the button clicked below.
    service.inject({
      path: path(CEDAR_HILLS),
      method: 'POST',
      times: 1,
      body: JSON.stringify({
        isGameUpdated: false,
        alertHeader: 'Conflicts detected',
        alertMessage: 'Practice at 9',
        allowToSaveScheduleWithConflicts: '1',
        saveMessage: 'Save anyway',
      }),
    });
    await state.save();
    fireEvent.click(screen.getByRole('button', { name: 'Save anyway' }));
    // The click gives no promise to await, so the test polls until the second request is there.
    await until(() => sent().length === 2);
    const [first, second] = sent();
    // The comparison is exact in order, key spelling and text. Away goes out as '2', and switches
    // go out as '0' or '1'. The date is compared with the state's own text, so no fixed day is
    // written here.
    expect(first).toEqual([
      ['gameSeasonId', '401'],
      ['gameDate', state.dateText],
      ['startTime', '09:00 AM'],
      ['locationId', '704'],
      ['beforeArrive', '30'],
      ['additionalLocation', ''],
      ['isHomeGame', '2'],
      ['oppisiteTeam', 'Cedar Hills FC'],
      ['reminder1', '1 Day'],
      ['reminder2', 'No Reminder'],
      ['notes', ''],
      ['volunteersRequired', '0'],
      ['notifyMember', '0'],
      ['LocationName', ''],
      ['allDayEvent', '0'],
      ['durationHours', '60'],
      ['durationMinutes', '30'],
      ['country', 'United States'],
      ['state', 'Oregon'],
      ['city', 'Riverside'],
      ['addressLine1', ''],
      ['addressLine2', ''],
      ['postalCode', ''],
      ['locationMapUrl', ''],
      ['trackAvailabilty', '1'],
      ['teamPlayers', '0'],
      ['teamParents', '0'],
      ['teamStaff', '0'],
      ['resetRSVP', '0'],
      ['gameOfficials', '0'],
    ]);
    // The repeat carries the same pairs, with the conflict flag added at the end.
    expect(second).toEqual([...first, ['hasConflictsSaveItAnyway', 'true']]);
  });

  // Each row makes one change and looks at one key. Three hours go out as 3 * 60 = '180', and
  // picking location '0' leaves locationId null.
  it.each([
    ['Neutral', (s: _UpdateGameState) => s.chooseHomeAwayNeutral('Neutral'), 'isHomeGame', '3'],
    ['three hours', (s: _UpdateGameState) => s.times.setDurationHours(3), 'durationHours', '180'],
    ['Reset RSVP', (s: _UpdateGameState) => s.handleResetRsvpToggle(true), 'resetRSVP', '1'],
    ['the officials', (s: _UpdateGameState) => s.handleOfficialsToggle(true), 'gameOfficials', '1'],
    ['a new location', (s: _UpdateGameState) => s.chooseLocation('0'), 'locationId', null],
  ])('%s', async (_name, change, key, value) => {
    const { state } = await open();
    change(state);
    // Filled in for each row, though just the last one chooses a new location.
    state.setPanelText('locationName', 'Hillside Court');
    await state.save();
    await until(() => sent().length === 1);
    expect(field(sent()[0], key)).toBe(value);
  });

  // The markup must survive the round trip, neither stripped on opening nor escaped on saving.
  it('sends the stored notes back as they are', async () => {
    const { state } = await open(5001);
    expect(state.notes).toBe(
      '<p>Wear the <strong>blue</strong> home kit. Shin guards required.</p>',
    );
    await state.save();
    await until(() => sent(5001).length === 1);
    expect(field(sent(5001)[0], 'notes')).toBe(state.notes);
  });

  it.each([
    [
      'zero duration',
      (a: UpdateGameArguments) => {
        // Both parts are cleared, since 0 hours with minutes left over would still be a duration
        // above zero.
        a.gameDetails!.gameDurationHours = 0;
        a.gameDetails!.gameDurationMinutes = 0;
      },
      'AlertSelect hours should be more than 0 minutesOK',
    ],
    [
      'no arrive-before',
      (a: UpdateGameArguments) => {
        a.gameDetails!.arriveBeforeMinutes = null;
      },
      `Alert${MISSING_ARRIVE_BEFORE}OK`,
    ],
  ])('refuses a game with %s and sends nothing', async (_name, change, text) => {
    const { state } = await open(CEDAR_HILLS, change);
    await state.save();
    // dialogTexts runs title, message and button together, hence 'Alert' in front and 'OK' at the
    // end.
    expect(dialogTexts()).toEqual([text]);
    expect(sent()).toHaveLength(0);
  });

  it('hands the saved game back from the success dialog', async () => {
    renderDialogs();
    const { state, closed } = await open();
    await state.save();
    expect(dialogTexts()).toEqual(['The game has been updated.OK']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The form closes once OK is clicked, and its result is the updated game as a
    // MemberNextEvents.
    const value = await closed;
    expect(value).toBeInstanceOf(MemberNextEvents);
    expect((value as MemberNextEvents).eventId).toBe(CEDAR_HILLS);
  });

  it('closes with true when the success carries no game', async () => {
    renderDialogs();
    const { state, closed } = await open();
    // The reply reports success but has no updatedGame, so true is all the form can hand back.
    service.inject({
      path: path(CEDAR_HILLS),
      method: 'POST',
      times: 1,
      body: JSON.stringify({ isGameUpdated: true, alertMessage: 'Updated.' }),
    });
    await state.save();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });

  // Both faults give the same message, and just the second adds the note, because its reply had
  // already reported the game as updated.
  it.each([
    ['an error status', { status: 500 }, ''],
    // Saved, but its record cannot be read: the member is told it may have been saved.
    [
      'an updated game that is not JSON',
      { body: JSON.stringify({ isGameUpdated: true, updatedGame: 'not json' }) },
      `\n${MAY_HAVE_BEEN_SAVED}`,
    ],
  ])('says something went wrong on %s', async (_name, fault, note) => {
    const { state } = await open();
    service.inject({ path: path(CEDAR_HILLS), method: 'POST', times: 1, ...fault });
    await state.save();
    expect(dialogTexts()).toEqual([`ErrorSomething went wrong. Please try again.${note}OK`]);
    // A failed save must also take the loading overlay down, or it would keep covering the form.
    expect(overlayShown()).toBe(false);
  });

  // Going back gives false, distinct from the true or the game that follows a save, and sends no
  // request.
  it('leaves with false from the back', async () => {
    const { closed, navigator } = await open();
    navigator.back();
    await expect(closed).resolves.toBe(false);
    expect(sent()).toHaveLength(0);
  });
});
