/*
 * Runs the add game form's state against the fake service, from its opening defaults to the
 * closing of the form. Most tests open the form, change some fields, call `save` and then compare
 * the bodies sent to the create address with the dialogs on show. `open` returns while the opening
 * requests may still be running, so tests that depend on the states or the notify groups wait for
 * `opened` first. Replies can be injected to fail, or held back and released later to fix the
 * order in which they arrive. Tests that click a dialog button render the dialogs before that.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConstants } from '@/constant/Constants';
import { AddGameArguments } from '@/model/ArgumentClass';
import { MAY_HAVE_BEEN_SAVED, SAVE_AGAIN_QUESTION } from '@/resource/ScreenState';
import {
  dialogTexts,
  formFields,
  holdReplies,
  idle,
  renderDialogs,
  requestsTo,
  settle,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { loadTeam, COACH, ROCKETS } from '@/page/teams/teamTesting';
import { dateText } from '@/page/teams/team-schedule/forms/formRules';
import { _AddGameState } from '@/page/teams/team-schedule/forms/AddGameState';
import {
  ADD_LOCATION,
  FIELD_1,
  FIELD_2,
  REMINDER_DAYS,
  REMINDER_TIMES,
  field,
  formHooks,
  openForm,
  reminders,
  seasons,
} from '@/page/teams/team-schedule/forms/formTesting';

const service = withFakeService();
/**
 * A function and not a value, so each call reads the loader as it is at that moment.
 */
const overlayShown = () => CustomLoader.get().isShown;
const CREATE = `api/teams/${ROCKETS}/game-create`;
const forms = formHooks();

/**
 * Complete arguments for a coach with two stored fields and two seasons. `fields` is spread last,
 * so a test can replace any default, even with null.
 */
async function argsFor(run: SignedInRun, fields: Partial<AddGameArguments> = {}) {
  return new AddGameArguments({
    team: await loadTeam(ROCKETS),
    member: run.member,
    locations: [ADD_LOCATION(), FIELD_1(), FIELD_2()],
    seasons: seasons(['401', 'Fall League'], ['402', 'Spring Cup']),
    reminderTimeOptions: reminders(...REMINDER_TIMES),
    reminderDayOptions: reminders(...REMINDER_DAYS),
    enabelVolunteerCheckBox: true,
    defaultVolunteerOption: 0,
    defaultNotifyTeamMebers: 1,
    defaultTrackAvailabilty: 1,
    defaultReminder1: 'No Reminder',
    defaultReminder2: 'No Reminder',
    country: 'United States',
    state: 'Oregon',
    city: 'Riverside',
    arriveBeforeMinutes: 30,
    ...fields,
  });
}

async function open(fields: Partial<AddGameArguments> = {}, login = COACH) {
  const run = await signedInRun(login);
  const args = await argsFor(run, fields);
  const opened = openForm(run, new _AddGameState(), args);
  // Registers the close function with the shared hooks; `forms.closeNow()` uses it when a test has
  // to take the form away before its end.
  forms.keep(opened.close);
  return { ...opened, run, args };
}

/** Waits for the opening requests (state list, cities, notify check) to be applied. */
async function opened(state: _AddGameState) {
  // The city list is not part of this condition, so a test that reads the cities waits for them
  // itself.
  await until(() => state.stateList.length > 0 && state.isPlayersInTeam, 'the opening loads');
}

/**
 * Parses each create request so far, in the order sent. It is worked out again on every call, so a
 * resend shows up as a second entry.
 */
const sent = () => requestsTo(service, CREATE).map((request) => formFields(request.body));

describe('opening', () => {
  it('starts at 10:00 AM for 2 hours at home, with the first season and the shared date', async () => {
    const { state } = await open();
    expect(state.times.startTimeText).toBe('10:00 AM');
    expect([state.times.startHourValue, state.times.startMinuteValue]).toEqual([10, 0]);
    // The hours part is kept in minutes: 2 hours is "120", and the minutes part adds "0", which
    // gives the `gameDuration` of 120 in the request.
    expect([state.times.durationHoursText, state.times.durationMinutesText]).toEqual(['120', '0']);
    expect(state.homeAwayNeutral).toBe('Home');
    expect(state.selectedSeasonId).toBe('401');
    expect(state.dateText).toBe(dateText(AppConstants.practiceEventStartDate));
    expect(state.showMoreOptions).toBe(false);
  });

  it.each([
    ['null', null, '30'],
    ['0', 0, '00'],
    ['5', 5, '05'],
    ['15', 15, '15'],
    ['120', 120, '120'],
  ])('arrive-before minutes %s start as %s', async (_name, minutes, expected) => {
    // Null and 0 are different cases: null falls back to "30", while 0 is a real choice and shows
    // as "00". Single digits are padded, so 5 becomes "05".
    const { state } = await open({ arriveBeforeMinutes: minutes });
    expect(state.arriveBefore).toBe(expected);
  });

  it.each([
    [
      'defaults given',
      { defaultReminder1: '30 Minutes', defaultReminder2: '1 Day', defaultTrackAvailabilty: 1 },
      ['30 Minutes', '1 Day', true, false],
    ],
    [
      'defaults absent',
      { defaultReminder1: null, defaultReminder2: null, defaultTrackAvailabilty: 0 },
      ['2 Hours', 'No Reminder', false, false],
    ],
    ['volunteers on', { defaultVolunteerOption: 1 }, ['No Reminder', 'No Reminder', true, true]],
  ] as const)('reminders and switches: %s', async (_name, fields, expected) => {
    // Reminders that are absent start as "2 Hours" and "No Reminder". The last row leaves the
    // reminders and the tracking switch to `argsFor`, so only the volunteers switch differs.
    const { state } = await open(fields);
    expect([
      state.selectedReminder1,
      state.selectedReminder2,
      state.isTrackAvailability,
      state.isVolunteersRequired,
    ]).toEqual(expected);
  });

  it.each([
    ['stored locations', () => [ADD_LOCATION(), FIELD_1()], '701', false],
    ['only "Add Location"', () => [ADD_LOCATION()], '0', true],
  ])('with %s chooses %s', async (_name, locations, id, panel) => {
    // "701" is the first stored field, chosen ahead of the "Add Location" entry with id "0". With
    // nothing stored that entry is all there is, so it is chosen and the panel for a new location
    // opens with it.
    const { state } = await open({ locations: locations() });
    expect([state.selectedLocationId, state.showNewLocationPanel]).toEqual([id, panel]);
  });

  it('loads the states and the given state’s cities, and turns on the groups present', async () => {
    const { state } = await open();
    await opened(state);
    expect(state.stateList).toEqual(['Oregon', 'Washington', 'California']);
    // The cities are asked for by state, so they get a wait of their own after the states are in.
    await until(() => state.cityList.length > 0);
    expect(state.cityList).toContain('Portland');
    expect([state.notifyPlayers, state.notifyParents, state.notifyStaff]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('leaves the Notify switches off and unusable when the check fails', async () => {
    // Injected before the form opens, because the check is sent during the opening.
    service.inject({ path: /check-team-member/, status: 500 });
    const { state } = await open();
    await until(() => state.stateList.length > 0);
    await idle();
    expect([state.isPlayersInTeam, state.notifyPlayers]).toEqual([false, false]);
    // With no players known for the team the switch cannot be turned on by hand either, so the tap
    // leaves it off.
    state.setNotify('players', true);
    expect(state.notifyPlayers).toBe(false);
  });
});

describe('the request body', () => {
  // The body of a form where only the opponent was typed. `gameDate` is left out because it
  // follows the shared date; the test adds it from `state.dateText`.
  const untouched = [
    ['gameSeasonId', '401'],
    ['startTime', '10:00 AM'],
    ['locationId', '701'],
    ['beforeArrive', '30'],
    ['additionalLocation', ''],
    ['isHomeGame', '1'],
    ['oppisiteTeam', 'Harbor Hawks'],
    ['reminder1', 'No Reminder'],
    ['reminder2', 'No Reminder'],
    ['notes', ''],
    ['volunteersRequired', '0'],
    ['notifyMember', '0'],
    ['LocationName', ''],
    ['allDayEvent', '0'],
    ['gameDuration', '120'],
    ['country', 'United States'],
    ['state', 'Oregon'],
    ['city', 'Riverside'],
    ['addressLine1', ''],
    ['addressLine2', ''],
    ['postalCode', ''],
    ['locationMapUrl', ''],
    ['trackAvailabilty', '1'],
    ['teamPlayers', '1'],
    ['teamParents', '1'],
    ['teamStaff', '1'],
  ] as const;

  it('sends every field in order, then resends it with the conflict flag after "Save it anyway"', async () => {
    renderDialogs();
    const { state } = await open();
    await opened(state);
    state.setText('opponent', 'Harbor Hawks');
    // Valid for one request only, so the resend gets the fake's normal answer. The 1 in
    // `allowToSaveScheduleWithConflicts` is what brings up the "Save it anyway" button.
    service.inject({
      path: CREATE,
      method: 'POST',
      times: 1,
      body: JSON.stringify({
        isGameCreated: false,
        alertHeader: 'Conflicts detected',
        alertMessage: 'Practice on Jun 12 at 10:00 AM',
        allowToSaveScheduleWithConflicts: 1,
      }),
    });
    // Returns while the conflict dialog is still open; the resend starts from the button, which is
    // why it needs its own wait below.
    await state.save();
    expect(dialogTexts()).toEqual([
      'Conflicts detectedPractice on Jun 12 at 10:00 AMSave it anywayCancel',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Save it anyway' }));
    await until(() => sent().length === 2, 'the resend');
    const [first, second] = sent();
    // Values and order are checked apart: both sides are sorted to compare the pairs, then the
    // keys alone are compared unsorted, with `gameDate` in second place after the season.
    const expected = [['gameDate', state.dateText], ...untouched].sort();
    expect([...first].sort()).toEqual(expected);
    expect(first.map(([key]) => key)).toEqual([
      'gameSeasonId',
      'gameDate',
      ...untouched.slice(1).map(([key]) => key),
    ]);
    // The resend repeats the first body unchanged and puts the flag at its end.
    expect(second).toEqual([...first, ['hasConflictsSaveItAnyway', 'true']]);
  });

  it.each([
    ['Away', (s: _AddGameState) => s.chooseHomeAwayNeutral('Away'), 'isHomeGame', '2'],
    ['Neutral', (s: _AddGameState) => s.chooseHomeAwayNeutral('Neutral'), 'isHomeGame', '3'],
    [
      'zero hours and 5 minutes',
      (s: _AddGameState) => {
        // No hours and 5 minutes is allowed and goes out as "5"; only a total of zero is refused,
        // as a later test shows.
        s.times.setDurationHours(0);
        s.times.setDurationMinutes(5);
      },
      'gameDuration',
      '5',
    ],
    [
      '12 hours and 55 minutes',
      (s: _AddGameState) => {
        // 12 hours count as 720 minutes, and 55 more make 775.
        s.times.setDurationHours(12);
        s.times.setDurationMinutes(55);
      },
      'gameDuration',
      '775',
    ],
    [
      'all day keeps the start time',
      (s: _AddGameState) => {
        // The start goes from 10:00 AM to 07:00 AM before the switch is turned on. The form then
        // shows 12:00 AM, but the chosen time is what gets sent.
        s.times.setHour('start', 7);
        s.times.handleAllDayEventToggle(true);
      },
      'startTime',
      '07:00 AM',
    ],
    ['all day', (s: _AddGameState) => s.times.handleAllDayEventToggle(true), 'allDayEvent', '1'],
    [
      'a stored location after typing into the panel',
      (s: _AddGameState) => {
        // Id "0" opens the panel, the address is typed there, and then a stored field is chosen.
        // The typed text is not dropped by that and still goes out.
        s.chooseLocation('0');
        s.setPanelText('addressLine1', '1 Main St');
        s.chooseLocation('702');
      },
      'addressLine1',
      '1 Main St',
    ],
  ])('%s', async (_name, change, key, value) => {
    const { state } = await open();
    await opened(state);
    state.setText('opponent', 'Hawks');
    // Applied after the opening has loaded, so the change is made on the settled form.
    change(state);
    await state.save();
    await until(() => sent().length === 1);
    expect(field(sent()[0], key)).toBe(value);
  });

  it('sends "teamParents" 0 in an adult organisation, where the Parent row is hidden', async () => {
    const { state, args } = await open();
    // Changed on the same member object the form already holds, so the rule has to be read when it
    // is needed and not kept from the opening.
    args.member!.isAdultOrganization = 1;
    await opened(state);
    // The switch itself stays on; the 0 is decided when the body is built, so a hidden row cannot
    // notify the parents.
    expect(state.notifyParents).toBe(true);
    expect(state.showsParentRow).toBe(false);
    state.setText('opponent', 'Hawks');
    await state.save();
    await until(() => sent().length === 1);
    expect(field(sent()[0], 'teamParents')).toBe('0');
  });

  it('sends the groups off when saved before the notify check answered', async () => {
    // Holds back the answer about the groups, so the form is saved while it does not yet know who
    // is in the team. Unknown counts as off, and saving does not wait for the check.
    const held = holdReplies(service, 'check-team-member');
    const { state } = await open();
    await until(() => held.count() === 1);
    state.setText('opponent', 'Hawks');
    await state.save();
    await until(() => sent().length === 1);
    expect(['teamPlayers', 'teamParents', 'teamStaff'].map((key) => field(sent()[0], key))).toEqual(
      ['0', '0', '0'],
    );
    // Lets the held answer go, so no request is left hanging when the test ends.
    held.release(0);
  });
});

describe('saving', () => {
  it('refuses a zero duration and sends nothing', async () => {
    const { state } = await open();
    state.times.setDurationHours(0);
    // 0 hours and 0 minutes add up to zero, which stops the save before a request is made.
    state.times.setDurationMinutes(0);
    await state.save();
    expect(dialogTexts()).toEqual(['AlertDuration must be more than zero minutes.OK']);
    expect(sent()).toHaveLength(0);
  });

  it('checks a new location’s name first: blank stops at validation, taken shows the dialog', async () => {
    const { state } = await open({ locations: [ADD_LOCATION()] });
    // Spaces alone count as blank. The form stops at its own validation, so the service is not
    // asked about the name.
    state.setPanelText('locationName', '   ');
    await state.save();
    expect(state.errors.locationName).toBe('This field is required.');
    expect(requestsTo(service, 'api/teams/existing-location')).toHaveLength(0);

    // The same form goes on with a name that is in use. This time the check is sent, and its
    // answer stops the save before the create request.
    state.setPanelText('locationName', 'Riverside Park - Field 1');
    await state.save();
    const [check] = requestsTo(service, 'api/teams/existing-location');
    expect(formFields(check.body).slice(0, 2)).toEqual([
      ['teamId', String(ROCKETS)],
      ['locationName', 'Riverside Park - Field 1'],
    ]);
    expect(dialogTexts()).toEqual(['AlertLocation already existed.YesNo']);
    expect(sent()).toHaveLength(0);
  });

  it('sends a free new name with "locationId" bare and the panel’s texts', async () => {
    const { state } = await open({ locations: [ADD_LOCATION()] });
    await opened(state);
    state.setText('opponent', 'Hawks');
    state.setPanelText('locationName', ' Hillside Court ');
    state.chooseState('Washington');
    // Choosing a state loads its cities, so Seattle can be chosen only once the list for
    // Washington has arrived.
    await until(() => state.cityList.includes('Seattle'));
    state.chooseCity('Seattle');
    await state.save();
    await until(() => sent().length === 1);
    const body = sent()[0];
    // A null value stands for a key sent without any value, which differs from an empty text such
    // as `addressLine1` in the untouched form.
    expect(body.find(([key]) => key === 'locationId')).toEqual(['locationId', null]);
    // The name goes out with its outer spaces; they matter only for deciding whether it is blank.
    expect([field(body, 'LocationName'), field(body, 'state'), field(body, 'city')]).toEqual([
      ' Hillside Court ',
      'Washington',
      'Seattle',
    ]);
  });

  it('shows the failure alert when the name check fails, and sends nothing', async () => {
    // Valid JSON, but not an answer the name check understands. It counts as a failure and not as
    // a free name, so the game is not created.
    service.inject({ path: 'api/teams/existing-location', body: '"maybe"' });
    const { state } = await open({ locations: [ADD_LOCATION()] });
    state.setPanelText('locationName', 'New Park');
    await state.save();
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    // The loader has to be gone after the failure, or it would keep covering the form.
    expect(overlayShown()).toBe(false);
    expect(sent()).toHaveLength(0);
  });

  it('closes with true from the success dialog’s OK, which neither the back nor a tap outside closes', async () => {
    const dialogs = renderDialogs();
    const { state, closed } = await open();
    state.setText('opponent', 'Hawks');
    await state.save();
    expect(dialogTexts()).toEqual(['The game has been saved.OK']);
    // Both other ways out are tried first. The back reports "kept", and after the tap outside
    // there is still one overlay and the form is still mounted, so only OK can settle `closed`
    // with true.
    expect(overlays.back()).toBe('kept');
    fireEvent.click(dialogs.container.querySelector('[role="presentation"]')!);
    expect(overlays.size).toBe(1);
    expect(state.mounted).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });

  // With "0", here as a text, the conflict cannot be overridden: a fixed sentence replaces the
  // service's header and there is no "Save it anyway". Without that field the reply is an ordinary
  // refusal, shown with its own header and message.
  it.each([
    [
      'a blocking conflict',
      {
        isGameCreated: false,
        alertHeader: 'Conflicts detected',
        alertMessage: 'Game at 10',
        allowToSaveScheduleWithConflicts: '0',
      },
      'You are not allowed to save the schedule because the following conflicts are detected.Game at 10OK',
    ],
    [
      'another refusal',
      { isGameCreated: false, alertHeader: 'Alert', alertMessage: 'Please enter the opponent.' },
      'AlertPlease enter the opponent.OK',
    ],
  ])('shows %s with the service’s text and keeps the input', async (_name, reply, text) => {
    const { state } = await open();
    state.setText('opponent', 'Hawks');
    service.inject({ path: CREATE, method: 'POST', body: JSON.stringify(reply), times: 1 });
    await state.save();
    expect(dialogTexts()).toEqual([text]);
    expect([state.mounted, state.opponent]).toEqual([true, 'Hawks']);
  });

  it('shows the form’s failure text for an error status; the done icon sends again', async () => {
    const { state } = await open();
    state.setText('opponent', 'Hawks');
    // An error status is a clear failure, so the text does not say that the game may have been
    // saved, and the next `save` sends at once without a question.
    service.inject({ path: CREATE, method: 'POST', times: 1, status: 500 });
    await state.save();
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong.Please try again.OK']);
    expect(overlayShown()).toBe(false);
    overlays.closeAll();
    await state.save();
    expect(dialogTexts()).toEqual(['The game has been saved.OK']);
  });

  // In both cases the service may have created the game although the form cannot tell: one answer
  // has the number 1 where a boolean is expected, the other never arrives.
  it.each([
    ['a flag that is not a boolean', { body: JSON.stringify({ isGameCreated: 1 }) }],
    ['a dropped connection', { drop: true }],
  ])(
    'shows the form’s failure text for %s and that it may have been saved; the list reloads at once',
    async (_name, fault) => {
      renderDialogs();
      const { state, handedDown } = await open();
      state.setText('opponent', 'Hawks');
      service.inject({ path: CREATE, method: 'POST', times: 1, ...fault });
      await state.save();
      expect(dialogTexts()).toEqual([
        `ErrorSomething went wrong.Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`,
      ]);
      expect(overlayShown()).toBe(false);
      // The form stays open with its input, while the single true handed down tells the list to
      // reload without waiting for the form to close.
      expect([state.mounted, state.opponent, handedDown]).toEqual([true, 'Hawks', [true]]);
      overlays.closeAll();
      // The next done asks first; "Cancel" sends nothing.
      const again = state.save();
      // `again` is still pending here, because the save waits for the answer to its question;
      // "Cancel" lets it finish with the request count still at 1.
      await until(() => dialogTexts().includes(`${SAVE_AGAIN_QUESTION}Save againCancel`));
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await again;
      expect(sent()).toHaveLength(1);
    },
  );

  it('sends once for two quick taps', async () => {
    const { state } = await open();
    state.setText('opponent', 'Hawks');
    // Both calls start before either has an answer, so the second has to be turned away by the
    // save already under way and not by its result.
    await Promise.all([state.save(), state.save()]);
    expect(sent()).toHaveLength(1);
  });

  it('drops a reply that arrives after the back closed the form', async () => {
    const held = holdReplies(service, 'game-create');
    const { state, closed, navigator } = await open();
    state.setText('opponent', 'Hawks');
    // Not awaited, since the reply is held and the call cannot finish before it is released.
    const saving = state.save();
    await until(() => held.count() === 1);
    expect(overlayShown()).toBe(true);
    // The order matters: the back settles `closed` with false, the form is taken away, and only
    // then is the reply released. It must find no form to act on, so no success dialog appears and
    // the loader is gone.
    navigator.back();
    await expect(closed).resolves.toBe(false);
    forms.closeNow();
    held.release(0);
    await saving;
    await settle();
    expect(overlayShown()).toBe(false);
    expect(dialogTexts()).toEqual([]);
  });
});

describe('choices', () => {
  it('refuses the volunteers switch while positions are disabled, keeping the default', async () => {
    const { state } = await open({ enabelVolunteerCheckBox: false, defaultVolunteerOption: 1 });
    // The default is on and the tap asks for off, so this shows that the refusal covers both
    // directions and the switch keeps the value it opened with.
    state.handleVolunteersToggle(false);
    expect(state.isVolunteersRequired).toBe(true);
    expect(dialogTexts()).toEqual([
      'AlertCurrently, all the volunteer positions are disabled. To use this feature, enable the volunteer positions under the team admin area from the web app.OK',
    ]);
  });

  // "24 Hours" and "1 Day" are different texts for the same length of time, so they clash in
  // either order. "24 Hours" with "2 Days" differs in length and is taken.
  it.each([
    [[1, '24 Hours'], [2, '1 Day'], 'refused'],
    [[2, '1 Day'], [1, '24 Hours'], 'refused'],
    [[1, '24 Hours'], [2, '2 Days'], 'taken'],
    [[1, '2 Hours'], [2, '1 Day'], 'taken'],
  ] as const)('reminder %j then %j: %s', async (first, second, result) => {
    const { state } = await open();
    state.chooseReminder(first[0], first[1]);
    // Noted after the first choice, so a refusal has to keep that choice and undo nothing but the
    // second.
    const before = [state.selectedReminder1, state.selectedReminder2];
    state.chooseReminder(second[0], second[1]);
    const after = [state.selectedReminder1, state.selectedReminder2];
    if (result === 'refused') {
      expect(after).toEqual(before);
      expect(dialogTexts()).toEqual(['Reminder 1 and reminder 2 must be different.OK']);
    } else {
      expect(after).toContain(second[1]);
      expect(dialogTexts()).toEqual([]);
    }
  });

  it('keeps only the cities of the state chosen last', async () => {
    // Opened without a state, so no city request from the opening mixes with the two made here.
    const { state } = await open({ state: null });
    await until(() => state.stateList.length > 0);
    const held = holdReplies(service, 'California');
    state.chooseState('California');
    await until(() => held.count() === 1);
    state.chooseState('Washington');
    await until(() => state.cityList.includes('Seattle'));
    // The answer for California arrives last, after Washington's cities are in the list. It
    // belongs to a state no longer chosen, so it must not replace them.
    held.release(0);
    await settle();
    expect(state.cityList).toEqual(['Seattle', 'Spokane', 'Tacoma']);
    expect(state.selectedCity).toBeNull();
  });

  it('leaves the city list empty for a state the address cannot carry', async () => {
    const { state } = await open({ state: null });
    await until(() => state.stateList.length > 0);
    const before = service.requests.length;
    // As a path segment ".." would move the address up one level and not name a state. No request
    // is made, as the unchanged count shows, and the list stays empty without an error.
    state.chooseState('..');
    await settle();
    expect(state.cityList).toEqual([]);
    expect(service.requests.length).toBe(before);
  });

  it('closes the panels on a body tap and when All day event turns on', async () => {
    const { state } = await open();
    state.times.togglePanel('start');
    // Only one panel is open at a time, so opening the duration closes the start.
    state.times.togglePanel('duration');
    expect(state.times.openPanel).toBe('duration');
    state.times.onBodyTap();
    expect(state.times.openPanel).toBeNull();
    state.times.togglePanel('start');
    state.times.handleAllDayEventToggle(true);
    // The switch closes the open panel and shows midnight as the start. While it is on, a tap on
    // the start time opens nothing.
    expect([state.times.openPanel, state.times.shownStartTime]).toEqual([null, '12:00 AM']);
    state.times.togglePanel('start');
    expect(state.times.openPanel).toBeNull();
  });
});
