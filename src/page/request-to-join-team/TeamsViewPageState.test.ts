/*
 * Runs the join form's state object against a fake service and checks its fields, the dialogs, the
 * requests sent and the value the screen closes with. The helpers build on each other: openForm
 * signs in and opens the screen, withTeams also waits for the list, and chosen picks a team and
 * waits for its details. A fault has to be injected before the step that sends its request; the
 * list is requested on opening, so its faults come before openForm. The page component itself is
 * not rendered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsArguments } from '@/model/ArgumentClass';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import {
  dialogTexts,
  formFields,
  idle,
  openScreen,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { _TeamsViewPageState } from '@/page/request-to-join-team/TeamsViewPageState';
import { LOGIN, TEAM } from '@fake/seed-ids';

/**
 * Shared by the tests below: inject prepares a reply or a delay for a path, and requests records
 * what was sent.
 */
const service = withFakeService();
/**
 * These paths repeat the ones in the state class, so a path changed there has to be changed here
 * too.
 */
const TEAMS = 'api/teams/member-team-request/get-team-list';
const CREATE = 'api/teams/member-team-request/create';
/**
 * dialogTexts gives the title, the message and the button label run together without separators,
 * hence "Alert" in front and "OK" at the end.
 */
const FAILED = 'AlertSomething went wrong.Please try again.OK';
/**
 * The longer text appears when the reply to a save cannot be read, so the request may have gone
 * through.
 */
const FAILED_MAY_BE_SAVED = `AlertSomething went wrong.Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`;

/**
 * Closes the screen the current test opened; null while none is open.
 */
let closeScreen: (() => void) | null = null;
// Runs after a failed test as well, so an open screen does not leak into the next one. Clearing
// the variable keeps a test that opens nothing from closing the old screen again.
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
});

/** The screen on a route of its own, so its closing value and the system back can be read. */
async function openForm(login: string = LOGIN.athlete) {
  const run = await signedInRun(login);
  // Signing in has to come first, as both the arguments and the scope are taken from the run.
  const opened = openScreen(
    new _TeamsViewPageState(),
    new SettingsArguments({ member: run.member, pastSchedulesCount: 0, memberRoleParent: false }),
    run.scope,
  );
  // Stored before the test gets the screen, so afterEach can close it even when an assertion
  // throws.
  closeScreen = opened.close;
  return { run, ...opened };
}

/**
 * Fits only tests whose list request succeeds: after a failure teamsLoaded stays false and the
 * wait could not end well. Those tests call openForm directly.
 */
async function withTeams(login?: string) {
  const opened = await openForm(login);
  await until(() => opened.state.teamsLoaded, 'the teams on offer');
  return opened;
}

/**
 * choose sets infoLoaded to false before it returns, so the wait cannot be satisfied by the
 * details of the team chosen before.
 */
async function chosen(state: _TeamsViewPageState, id: string): Promise<void> {
  state.choose(id);
  await until(() => state.infoLoaded, 'the team details');
}

describe('the teams on offer', () => {
  it('offers the teams the member is not on, by name', async () => {
    const { state } = await withTeams();
    expect(state.teams.map((team) => team.name)).toEqual([
      'Riverside Comets U10 Boys',
      'Riverside Falcons U14',
      'Riverside Otters U8',
      'Riverside Rockets U12 Girls',
    ]);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  // An HTTP error and two unreadable bodies must end alike: one alert, an empty list and
  // teamsLoaded still false, which also decides what the system back returns.
  it.each([
    ['a failed request', { path: TEAMS, status: 500 }],
    ['a reply without "teamsList"', { path: TEAMS, body: '{}' }],
    ['a "teamsList" that is no list', { path: TEAMS, body: '{"teamsList":"x"}' }],
  ])('shows the alert for %s; the chooser offers nothing', async (_name, fault) => {
    service.inject({ ...fault, times: 1 });
    const { state } = await openForm();
    await until(() => overlays.size === 1, 'the alert');
    expect(dialogTexts()).toEqual([FAILED]);
    expect(state.teams).toEqual([]);
    expect(state.teamsLoaded).toBe(false);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  // A reply without a body counts as a success. readTeamsOnOffer gives null, so teams keeps its
  // initial empty array while teamsLoaded still becomes true and no alert appears.
  it('keeps the chooser as it was for a reply without a body', async () => {
    service.inject({ path: TEAMS, body: '', times: 1 });
    const { state } = await openForm();
    await until(() => state.teamsLoaded, 'the empty reply');
    expect(state.teams).toEqual([]);
    expect(overlays.size).toBe(0);
  });

  // Left unescaped, the slash in "a/b" would split the id into two path segments; the request must
  // carry "a%2Fb" while the selection keeps the plain id.
  it('matches a text id and puts it, escaped, into the details path', async () => {
    service.inject({
      path: TEAMS,
      body: JSON.stringify({
        teamsList: [
          { id: 'a/b', name: 'Slashed' },
          { id: 7, name: 'Seven' },
        ],
      }),
      times: 1,
    });
    service.inject({ path: /get-team-info$/, body: '{"teamName":"Slashed"}' });
    const { state } = await withTeams();
    await chosen(state, 'a/b');
    expect(state.teams.find((team) => team.id === state.selection)?.name).toBe('Slashed');
    const paths = service.requests.map((request) => request.servicePath);
    expect(paths).toContain('api/teams/member-team-request/a%2Fb/get-team-info');
  });
});

describe('the team details', () => {
  it('hides the details of an earlier choice while the next ones load, and after a failure', async () => {
    const { state } = await withTeams();
    await chosen(state, String(TEAM.otters));
    expect(state.info?.staffList).toEqual(['Nina Patel']);
    service.inject({
      path: `api/teams/member-team-request/${TEAM.comets}/get-team-info`,
      status: 500,
      times: 1,
    });
    // Calls choose directly, because this request fails and the chosen helper would wait for
    // details that do not arrive.
    state.choose(String(TEAM.comets));
    expect(state.infoLoaded).toBe(false);
    await until(() => overlays.size === 1, 'the alert');
    expect(dialogTexts()).toEqual([FAILED]);
    expect(state.infoLoaded).toBe(false);
    // The new id is already stored although its details failed; what blocks sending now is
    // infoLoaded being false.
    expect(state.teamIdToSend).toBe(String(TEAM.comets));
  });

  // Choosing a team leaves staffExpanded alone, so a list opened for one team is open for the
  // next.
  it('keeps the staff list open across a change of team', async () => {
    const { state } = await withTeams();
    await chosen(state, String(TEAM.otters));
    state.toggleStaff();
    await chosen(state, String(TEAM.falcons));
    expect(state.staffExpanded).toBe(true);
  });
});

describe('sending', () => {
  // No team is chosen here, so teamIdToSend is null and the method returns before it builds a
  // request.
  it('sends nothing before the details of a chosen team are read', async () => {
    const { state } = await withTeams();
    await state.getRequestCreate();
    expect(requestsTo(service, CREATE)).toHaveLength(0);
  });

  // An empty message is sent as an empty field, not left out.
  it.each([
    ['the typed message', 'Hello coach', 'Hello coach'],
    ['an empty message', '', ''],
  ])(
    'sends the team id and %s, clears the screen and closes with true on OK',
    async (_n, typed, sent) => {
      const { state, closed } = await withTeams();
      await chosen(state, String(TEAM.otters));
      state.setMessage(typed);
      await state.getRequestCreate();
      expect(formFields(requestsTo(service, CREATE)[0].body)).toEqual([
        ['teamId', String(TEAM.otters)],
        ['message', sent],
      ]);
      expect(dialogTexts()).toEqual(['Request to join the team submitted successfully.OK']);
      // The form is already cleared while the confirmation is still showing, before OK is pressed.
      expect([state.teams, state.selection, state.infoLoaded, state.message]).toEqual([
        [],
        null,
        false,
        '',
      ]);
      // The back key cannot close the confirmation.
      expect(overlays.back()).toBe('kept');
      // The dialogs are rendered only at this point, since a real OK button is needed for the
      // click. Its handler closes the dialog and then the screen with true.
      renderDialogs();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await expect(closed).resolves.toBe(true);
    },
  );

  // A plain false is a readable answer that nothing was created, so nothing is handed to the
  // screen below. An object where a boolean is expected leaves the outcome unknown, so true is
  // handed down.
  it.each([
    ['false', 'false', FAILED, []],
    // It may have been made: the screen stays, and the requests below reload at once.
    ['not a boolean', '{"created":true}', FAILED_MAY_BE_SAVED, [true]],
  ])(
    'a reply of %s shows the alert and keeps the choice and the screen',
    async (_name, body, text, handed) => {
      const { state, closed, handedDown } = await withTeams();
      // A pending promise cannot be inspected directly, so this marker stays "open" unless closed
      // resolves. The idle call further down gives a mistaken close time to show.
      let result: unknown = 'open';
      void closed.then((value) => (result = value));
      await chosen(state, String(TEAM.otters));
      state.setMessage('Hi');
      service.inject({ path: CREATE, body, times: 1 });
      await state.getRequestCreate();
      expect(dialogTexts()).toEqual([text]);
      expect([state.selection, state.infoLoaded, state.message]).toEqual([
        String(TEAM.otters),
        true,
        'Hi',
      ]);
      await idle();
      expect(result).toBe('open');
      expect(handedDown).toEqual(handed);
    },
  );

  // Both calls start before any reply, so both pass the checks on the id and infoLoaded. Dropping
  // the second one is therefore up to requestFormSave.
  it('sends once for two quick taps', async () => {
    const { state } = await withTeams();
    await chosen(state, String(TEAM.otters));
    await Promise.all([state.getRequestCreate(), state.getRequestCreate()]);
    expect(requestsTo(service, CREATE)).toHaveLength(1);
  });
});

describe('closing', () => {
  // The result is undefined here and false in the next test; teamsLoaded makes the difference.
  it('the back key closes with no result once the list was read', async () => {
    const { state, navigator, closed } = await withTeams();
    await chosen(state, String(TEAM.otters));
    expect(navigator.back()).toBe('handled');
    await expect(closed).resolves.toBeUndefined();
  });

  it('the back key closes with false before the list was read', async () => {
    // The delay keeps the list unread when back is pressed, so teamsLoaded is still false.
    service.inject({ path: TEAMS, delayMs: 300, times: 1 });
    const { navigator, closed } = await openForm();
    await idle(10);
    expect(navigator.back()).toBe('handled');
    await expect(closed).resolves.toBe(false);
  });
});
