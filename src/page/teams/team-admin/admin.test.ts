/*
 * Tests the team settings at three levels: the pure reading and building functions, the mounted
 * screen against a fake service, and the drop-down values the demo data stores. Screen tests sign
 * in, mount the state, wait for its values, then move a control and inspect the requests, dialogs
 * and values that result. Faults are injected with a limited count, so that they hit one chosen
 * request and later ones get the normal answer. The screen opened by a test is closed after it
 * through a shared variable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConstants } from '@/constant/Constants';
import { TeamAdminPageArguments } from '@/model/ArgumentClass';
import {
  dialogTexts,
  formFields,
  idle,
  mount,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import {
  channelChange,
  defaultAvailabilityChange,
  isKnownChoice,
  limitChange,
  playerProfileChange,
  readAdmin,
  teamPrivateChange,
  timeZoneChange,
} from '@/page/teams/team-admin/adminRules';
import { _TeamAdminState } from '@/page/teams/team-admin/TeamAdminState';
import { COACH, loadTeam, ROCKETS } from '@/page/teams/teamTesting';

const service = withFakeService();
/**
 * Kept outside the tests so that a screen is closed even when an assertion fails halfway; cleared
 * afterwards so that a test without a screen does not close an old one.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
});

/**
 * A readable reply with one closed lock (privacy), one open (communication) and one absent
 * (availability). The nested settings are JSON texts inside the object, as readAdmin expects.
 * Fields given by a test come last and win, and an undefined one acts as missing.
 */
const reply = (fields: Record<string, unknown> = {}) => ({
  isPrivate: 0,
  manageGeneralSettings: 1,
  managePrivacySettings: 0,
  manageCommunicationSettings: 1,
  timeZones: JSON.stringify([{ id: 'America/Denver', name: 'Mountain Time' }]),
  userTimeZone: 'America/Denver',
  communicationData: JSON.stringify({ notifyOnlineMessage: 1, notifyTextMessage: 1 }),
  teamPrivacy: JSON.stringify({ enablePlayerPublicProfile: 1, defaultAvailability: 3 }),
  ...fields,
});

describe('reading the settings', () => {
  // The base reply leaves out the email and mobile flags, so this also shows that an absent switch
  // reads as off.
  it('sets switches from 1, locks from exactly 0, and leaves an absent lock open', () => {
    const values = readAdmin(reply());
    expect(values.notify).toEqual({ online: true, email: false, mobile: false, text: true });
    expect(values.playerProfilePrivate).toBe(true);
    expect(values.privacyLocked).toBe(true);
    expect(values.communicationLocked).toBe(false);
    expect(values.availabilityLocked).toBe(false);
    expect(values.timeZones).toEqual([{ id: 'America/Denver', name: 'Mountain Time' }]);
  });

  // Each row spoils one field of an otherwise readable reply, so the failure can only come from
  // that field.
  it.each([
    ['no communication data', { communicationData: undefined }],
    ['a privacy text that is no JSON', { teamPrivacy: '{oops' }],
    ['a lock of another type', { managePrivacySettings: 'no' }],
  ])('refuses %s as a whole', (_name, fields) => {
    expect(() => readAdmin(reply(fields))).toThrow();
  });
});

describe('what each control sends', () => {
  // The option names are compared character for character, spelling included, because they are
  // what the service receives. Note the two directions: team private on sends "1", player profile
  // on sends "0".
  it.each([
    [
      'the time zone',
      timeZoneChange('America/Denver'),
      { id: 1, optionName: 'America/Denver', optionValue: '2', playerAvailabiltyValue: null },
    ],
    [
      'team private on',
      teamPrivateChange(true),
      { id: 1, optionName: 'Is Team Private?', optionValue: '1', playerAvailabiltyValue: null },
    ],
    [
      'player profile on',
      playerProfileChange(true),
      {
        id: 1,
        optionName: 'Is Team Player Profile Private?',
        optionValue: '0',
        playerAvailabiltyValue: null,
      },
    ],
    [
      'player profile off',
      playerProfileChange(false),
      {
        id: 1,
        optionName: 'Is Team Player Profile Private?',
        optionValue: '1',
        playerAvailabiltyValue: null,
      },
    ],
    [
      'default availability',
      defaultAvailabilityChange(2),
      { id: 1, optionName: 'Deafult availabilty', optionValue: null, playerAvailabiltyValue: '2' },
    ],
    [
      'the game limit',
      limitChange('game', '14 Days'),
      {
        id: 1,
        optionName: 'Before match time value',
        optionValue: null,
        playerAvailabiltyValue: '14 Days',
      },
    ],
    [
      'a reminder channel off',
      channelChange('reminder', 'email', false),
      { id: 3, optionName: 'reminderEmailMessage', optionValue: '0', playerAvailabiltyValue: null },
    ],
  ])('%s', (_name, change, expected) => {
    expect(change).toEqual(expected);
  });
});

/**
 * The before callback runs after signing in but ahead of mounting, so a fault it injects is in
 * place when the screen first loads. The default leaves fromAllTeams empty, which gives the
 * ordinary coach's view.
 */
async function openAdmin(fromAllTeams = '', before: () => void = () => {}) {
  const run = await signedInRun(COACH);
  before();
  const args = new TeamAdminPageArguments({
    team: await loadTeam(),
    member: run.member,
    fromAllTeams,
  });
  const mounted = mount(run, new _TeamAdminState(), args);
  closeScreen = mounted.close;
  return { run, state: mounted.state };
}

describe('the screen', () => {
  it('shows nothing to toggle before its own reply, even with the shared flag left from a visit before', async () => {
    const { run, state } = await openAdmin();
    // The flag lives in shared state and outlasts a visit, so the screen must go by its own values
    // instead.
    run.teams.adminLoaded = true;
    // The load sits behind a zero timer, so this delay is registered before the request leaves.
    // The 80 ms outlast the 20 ms idle below, which keeps the reply outstanding while requests are
    // counted.
    service.inject({ path: `api/teams/${ROCKETS}/administration`, delayMs: 80, times: 1 });
    state.handleOnlineMessageToggle(false);
    expect(state.values).toBeNull();
    await idle(20);
    expect(requestsTo(service, /update-administration/)).toHaveLength(0);
    await until(() => state.values !== null, 'the settings');
  });

  it('sends one change with its fields in order, the missing one bare', async () => {
    const { state } = await openAdmin();
    await until(() => state.values !== null);
    state.handleOnlineMessageToggle(false);
    await until(() => requestsTo(service, /update-administration/).length === 1);
    const [sent] = requestsTo(service, `api/teams/${ROCKETS}/update-administration`);
    // The pairs are compared as a list, so their order counts as well as their content. Id 2 marks
    // the notify group, and null stands for a field sent without a value.
    expect(formFields(sent.body)).toEqual([
      ['optionName', 'notifyOnlineMessage'],
      ['optionValue', '0'],
      ['id', '2'],
      ['playerAvailabiltyValue', null],
    ]);
  });

  it('puts a failed change back and says so', async () => {
    const { state } = await openAdmin();
    await until(() => state.values !== null);
    service.inject({ path: /update-administration/, status: 500, times: 1 });
    state.handleEmailMessageToggle(false);
    // True at once, because the switch is written before the request is answered; the check after
    // the dialog shows the undo.
    expect(state.values!.notify.email).toBe(false);
    await until(() => dialogTexts().length === 1);
    expect(dialogTexts()[0]).toContain('Something went wrong. Please try again.');
    expect(state.values!.notify.email).toBe(true);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  // Uses an absent permission, where the two tests differ: the lock closes only on 0 and stays
  // open, while the drop-down demands a 1 and refuses.
  it('refuses a drop-down choice where the organisation keeps the setting', async () => {
    const { state } = await openAdmin('', () =>
      service.inject({
        path: /administration$/,
        body: JSON.stringify(reply({ managePlayerAvailabiltySettings: undefined })),
        times: 1,
      }),
    );
    await until(() => state.values !== null);
    expect(state.values!.availabilityLocked).toBe(false);
    state.chooseDefaultAvailability(1);
    // The dialog's title, message and button label are read as one run of text, hence the missing
    // spaces.
    expect(dialogTexts()[0]).toBe(
      'Access deniedYour riverside youth sports has restricted this option.OK',
    );
    // Still the 3 from the base reply, as the refusal comes before the value is written.
    expect(state.values!.defaultAvailability).toBe(3);
    expect(requestsTo(service, /update-administration/)).toHaveLength(0);
  });

  it('lets acting organisation staff past every lock', async () => {
    const run = await signedInRun('grace.kim@riverside.example');
    // Mounted by hand because openAdmin signs in as the coach, and the staff exemption needs both
    // another member and fromAllTeams.
    const args = new TeamAdminPageArguments({
      team: await loadTeam(),
      member: run.member,
      fromAllTeams: 'yes',
    });
    const mounted = mount(run, new _TeamAdminState(), args);
    closeScreen = mounted.close;
    // This pattern also matches the update path, so the count of one matters: the load uses it up
    // and the later change gets the normal answer. Injecting after mounting still works because
    // the load waits for a timer.
    service.inject({
      path: /administration$/,
      body: JSON.stringify(reply({ managePlayerAvailabiltySettings: 0 })),
      times: 1,
    });
    await until(() => mounted.state.values !== null);
    mounted.state.chooseDefaultAvailability(1);
    await until(() => requestsTo(service, /update-administration/).length === 1);
    expect(dialogTexts()).toEqual([]);
  });
});

describe('a change the service did not take', () => {
  // Sent with status 200, so the status alone would pass it as a success; only reading the body
  // shows that nothing was saved.
  const html = '<!doctype html><html><body>Signed out</body></html>';

  // The first three rows end in the same general message, since none brings texts of its own. The
  // last shows the service's header and message instead.
  it.each([
    [
      'a 200 HTML page',
      { status: 200, body: html },
      'ErrorSomething went wrong. Please try again.OK',
    ],
    ['a failed request', { status: 500 }, 'ErrorSomething went wrong. Please try again.OK'],
    [
      'a refusal without texts',
      { status: 200, body: JSON.stringify({ success: false }) },
      'ErrorSomething went wrong. Please try again.OK',
    ],
    [
      'a refusal with texts',
      {
        status: 200,
        body: JSON.stringify({
          success: false,
          alertHeader: 'Locked',
          alertMessage: 'Ask the club.',
        }),
      },
      'LockedAsk the club.OK',
    ],
  ])('%s puts the switch back and says so', async (_name, fault, text) => {
    const { state } = await openAdmin();
    await until(() => state.values !== null);
    service.inject({ path: /update-administration/, ...fault, times: 1 });
    state.handleMobileMessageToggle(false);
    await until(() => dialogTexts().length === 1, 'the alert');
    expect(dialogTexts()[0]).toBe(text);
    // The mobile switch was on before the move, so true here means the change was undone.
    expect(state.values!.notify.mobile).toBe(true);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('loads the settings again after a change that failed on the way, showing what was saved', async () => {
    const { state } = await openAdmin();
    await until(() => state.values !== null);
    // The opening load has already been counted, so the reload is recognised as one more than this
    // number.
    const loads = requestsTo(service, `api/teams/${ROCKETS}/administration`).length;
    // The reply never reaches the phone: the change may have been saved all the same.
    service.inject({ path: /update-administration/, delayMs: 40, drop: true, times: 1 });
    state.handleMobileMessageToggle(false);
    await until(() => dialogTexts().length === 1, 'the alert');
    // Waits separately from the alert, because the reload is a request of its own and need not
    // have left when the dialog appears.
    await until(
      () => requestsTo(service, `api/teams/${ROCKETS}/administration`).length === loads + 1,
      'the reload',
    );
    await until(() => state.values !== null);
  });

  // The first move marks the setting request as running before it returns, so the next two find
  // isSaving true and stop before writing or sending anything.
  it('sends one change for two moves in the same tick', async () => {
    const { state } = await openAdmin();
    await until(() => state.values !== null);
    state.handleOnlineMessageToggle(false);
    state.handleEmailMessageToggle(false);
    state.chooseTimeZone('America/Denver');
    // Email keeps its value, which shows that the second move was dropped and not merely left
    // unsent.
    expect(state.values!.notify.email).toBe(true);
    await until(() => !state.isSaving);
    expect(requestsTo(service, /update-administration/)).toHaveLength(1);
  });
});

describe('drop-down values', () => {
  // Choices are matched by the entry's id, not its name. A stored "0" is a real text but no entry
  // has it, so it is as unknown as null.
  it.each([
    ['a stored "0" limit', '0', false],
    ['nothing stored', null, false],
    ['a listed limit', '2 Hours', true],
    ['the last row, by its value', '14 Days', true],
  ])('%s', (_name, value, known) => {
    const choices = AppConstants.availabiltyBeforeTime.map((entry) => ({ value: entry.id }));
    expect(isKnownChoice(value, choices)).toBe(known);
  });

  it('the demo team stores limits and a default the screen offers, so no control is blank', async () => {
    const { state } = await openAdmin();
    await until(() => state.values !== null);
    const limits = AppConstants.availabiltyBeforeTime.map((entry) => ({ value: entry.id }));
    // The ids are turned into text on both sides, because isKnownChoice compares strictly and a
    // number would never equal a string.
    const defaults = AppConstants.playerAvailabiltyStatus.map((entry) => ({
      value: String(entry.id),
    }));
    const values = state.values!;
    for (const limit of [values.gameLimit, values.practiceLimit, values.eventLimit]) {
      // Checks the demo data rather than the code: a stored limit outside the list would leave its
      // drop-down without a matching choice.
      expect(isKnownChoice(limit, limits)).toBe(true);
    }
    expect(isKnownChoice(String(values.defaultAvailability), defaults)).toBe(true);
    expect(
      isKnownChoice(
        values.timeZone,
        values.timeZones.map((zone) => ({ value: zone.id })),
      ),
    ).toBe(true);
  });
});
