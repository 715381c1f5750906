/*
 * Checks the tryout player form at two levels: the pure decoding of a player-info reply, and the
 * screen state running against a fake service. The state tests open the screen as a signed-in
 * clerk, wait for the details to load, then act on the state and inspect the requests sent, the
 * dialogs shown and the value the screen closed with. Faults are injected per path, before opening
 * to affect the load and after it to affect the save. Cleanup after each test closes the screen
 * and the overlays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TryOutArguments } from '@/model/ArgumentClass';
import {
  _TryOutUpdateState,
  readPlayerInfo,
} from '@/page/teams/team-evaluations/TryOutUpdateState';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import {
  dialogTexts,
  formFields,
  openScreen,
  requestsTo,
  settle,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { TRYOUT } from '@fake/seed-evaluations';
import { LOGIN } from '@fake/seed-ids';

const service = withFakeService();
const INFO = `api/tryout/player-info/${TRYOUT.mayaRegistration}`;
const UPDATE = `api/tryout/update/player-info/${TRYOUT.mayaRegistration}`;

/**
 * Kept outside the tests so that the cleanup can close the screen even when an assertion has
 * thrown.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
  overlays.closeAll();
});

/**
 * Returns once the load is no longer running, whether it succeeded or failed, so tests of a failed
 * load can use it too.
 */
async function opened(registration: number = TRYOUT.mayaRegistration) {
  const run = await signedInRun(LOGIN.clerk);
  const state = new _TryOutUpdateState();
  const screen = openScreen(
    state,
    new TryOutArguments({ member: run.member, orgTryoutRegistrationId: registration }),
    run.scope,
  );
  closeScreen = screen.close;
  // The marker 'open' stays until the screen closes, which tells "still open" apart from a close
  // with any other value.
  let result: unknown = 'open';
  void screen.closed.then((value) => (result = value));
  await until(() => state.loadStatus('details') !== 'loading', 'the details');
  // `result` is a function because the value changes later; a plain property would stay at 'open'.
  return { state, result: () => result };
}

/**
 * The fields of the latest save as name and value pairs; it throws when no save was sent.
 */
const body = () => formFields(requestsTo(service, UPDATE).at(-1)!.body);

describe('reading the player details', () => {
  it.each([
    ['a number as "jerseyNumber"', { jerseyNumber: 10 }],
    ['"colours" sent as text', { colours: '[]' }],
    ['a colour with a numeric code', { colours: [{ colourCode: 5 }] }],
    ['a position list that is not JSON text', { positionList: '[{' }],
  ])('fails the whole reply on %s', (_, fields) => {
    expect(() => readPlayerInfo(fields)).toThrow();
  });

  it('trims a position of any type and treats empty texts as none', () => {
    // The number 3 becomes the text '3', and the two lists missing from the reply come back as
    // empty arrays rather than null.
    expect(readPlayerInfo({ position: 3, jerseyColour: '', jerseyNumber: '' })).toMatchObject({
      position: '3',
      jerseyColour: null,
      jerseyNumber: null,
      colours: [],
      positions: [],
    });
    expect(readPlayerInfo({ position: '' }).position).toBeNull();
  });
});

describe('tryout player update', () => {
  it('shows the stored details and saves them unchanged, number trimmed, then closes true', async () => {
    const { state, result } = await opened();
    expect(state.selectedPosition).toBe('2');
    // The leading space is part of the stored value: the form shows it untouched, and only the
    // save trims ' 10' to '10'.
    expect(state.jerseyNumber).toBe(' 10');
    expect(state.positionOptions.map((entry) => entry.name)).toEqual([
      'Goalkeeper',
      'Defender',
      'Forward',
    ]);
    await state.postUpdateDetailsTryOut();
    expect(body()).toEqual([
      ['position', '2'],
      ['jerseyColour', '#1E88E5'],
      ['jerseyNumber', '10'],
    ]);
    // The result is set in a promise callback, so the test waits for it instead of reading it
    // straight after the save.
    await until(() => result() === true, 'the close');
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('sends bare names for nothing chosen and an empty number', async () => {
    // Injected before opening, because opening the screen already triggers the load.
    service.inject({ path: INFO, body: JSON.stringify({ positionList: null }) });
    const { state } = await opened();
    expect(state.positionOptions).toEqual([]);
    await state.postUpdateDetailsTryOut();
    // Null choices are sent as names without "=", whereas the empty number keeps its "="; the raw
    // body is compared because that difference matters here.
    expect(requestsTo(service, UPDATE)[0].body).toBe('position&jerseyColour&jerseyNumber=');
  });

  it('keeps a stored position that matches no entry and sends the chosen values', async () => {
    service.inject({
      path: INFO,
      body: JSON.stringify({ position: 'Sweeper', positionList: '[]', colours: null }),
    });
    const { state } = await opened();
    state.chooseColour('#E53935');
    state.setJerseyNumber(' 7 ');
    await state.postUpdateDetailsTryOut();
    expect(body()).toEqual([
      ['position', 'Sweeper'],
      ['jerseyColour', '#E53935'],
      ['jerseyNumber', '7'],
    ]);
  });

  it.each([
    [
      'refused',
      { body: JSON.stringify({ isUpdated: false, alertHeader: 'No', alertMessage: 'Locked.' }) },
      'NoLocked.OK',
      'open',
    ],
    ['failed', { status: 500 }, 'AlertSomething went wrong, Please try again.OK', 'open'],
    // The service may have saved it: the form stays, says so, and the list below reloads.
    [
      'not a boolean',
      { body: JSON.stringify({ isUpdated: 'true' }) },
      `AlertSomething went wrong, Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`,
      'open',
    ],
  ])('a %s save shows its alert; the form then is %s', async (_, fault, text, after) => {
    const { state, result } = await opened();
    // Added after the details have loaded and limited to one use, so it hits just this save.
    service.inject({ path: UPDATE, times: 1, ...fault });
    state.setJerseyNumber('11');
    await state.postUpdateDetailsTryOut();
    // The dialog text is title, message and button run together: 'No', 'Locked.' and 'OK' read as
    // 'NoLocked.OK'.
    expect(dialogTexts()).toEqual([text]);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(state.jerseyNumber).toBe('11');
    // Lets pending work finish first; otherwise a late close could go unnoticed and 'open' would
    // prove nothing.
    await settle();
    expect(result()).toBe(after);
  });

  it('sends one save for a second tap while the first runs', async () => {
    const { state } = await opened();
    // The delay keeps the first save in flight while the second call is made.
    service.inject({ path: UPDATE, delayMs: 50, times: 1 });
    const first = state.postUpdateDetailsTryOut();
    await state.postUpdateDetailsTryOut();
    await first;
    expect(requestsTo(service, UPDATE)).toHaveLength(1);
  });

  it('never saves after a failed load, and a retry loads the form', async () => {
    // One use only: the first load fails and the later retry gets the regular reply.
    service.inject({ path: INFO, status: 500, times: 1 });
    const { state } = await opened();
    expect(dialogTexts()).toEqual(['AlertSomething went wrong, Please try again.OK']);
    expect(state.canSave).toBe(false);
    // Calls the method directly, past the button, to show that the state itself refuses to save
    // without details.
    await state.postUpdateDetailsTryOut();
    expect(requestsTo(service, UPDATE)).toHaveLength(0);
    await state.getUpdateDetailsTryOut();
    expect(state.canSave).toBe(true);
    expect(state.selectedPosition).toBe('2');
  });

  // No fault is injected here: the refusal comes from the fake service's own data for this
  // registration.
  it('shows the service refusal for a refused player', async () => {
    const { state } = await opened(TRYOUT.refusedRegistration);
    expect(state.selectedPosition).toBe('Sweeper');
    await state.postUpdateDetailsTryOut();
    expect(dialogTexts()).toEqual(['Not allowedScores cannot be changed for this player.OK']);
  });
});
