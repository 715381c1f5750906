/*
 * Tests the new-team form's state object against a fake service, without drawing the page itself.
 * A helper signs a member in, opens the screen and waits for the options, and a second helper
 * submits in the order the page uses. The tests then look at the recorded requests, the dialog
 * texts, the state's fields and the value the screen closes with. Injected replies stand for
 * failures and refusals.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import {
  dialogTexts,
  formFields,
  openScreen,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { _AddTeamPageState } from '@/page/add-team/AddTeamPageState';
import { LOGIN } from '@fake/seed-ids';

const service = withFakeService();
/**
 * The state builds its paths from the organisation of the member in its arguments, so these match
 * just as long as the seeded logins belong to organisation 101.
 */
const OPTIONS = 'api/organization/101/add';
const CHECK = 'api/organization/101/check-org/team-name-unique';
const CREATE = 'api/organization/101/create';

/**
 * Set by openForm and called after each test, so that a screen left open does not reach into the
 * next one. The reset to null keeps a test that opens no screen from closing an old one again.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
});

/**
 * Opens the form as the clerk unless another login is given, and returns the run together with the
 * opened screen.
 */
async function openForm(login: string = LOGIN.clerk) {
  const run = await signedInRun(login);
  const opened = openScreen(
    new _AddTeamPageState(),
    new SignUpVolunteersArguments({
      member: run.member,
      pastSchedulesCount: 1,
      memberRoleParent: false,
    }),
    run.scope,
  );
  closeScreen = opened.close;
  // The load starts in a timer after the screen opens, so the test must wait until the request was
  // made and the loader has gone; otherwise the lists would still be empty.
  await until(
    () => requestsTo(service, OPTIONS).length === 1 && !CustomLoader.get().isShown,
    'the options',
  );
  return { run, ...opened };
}

/**
 * Follows the page's own submit: the field check first, and the requests just when it passes.
 */
async function submit(state: _AddTeamPageState): Promise<void> {
  if (state._validateSignUpForm()) await state._checkAddTeamInfo();
}

describe('the options', () => {
  it("lists the organisation's age groups and divisions in reply order", async () => {
    const { state } = await openForm();
    expect(state.ageGroups.map((option) => option.name)).toEqual([
      'U8',
      'U10',
      'U12',
      'U14',
      'U16',
    ]);
    expect(state.divisions.map((option) => option.name)).toEqual(['Boys', 'Girls', 'Co-ed']);
  });

  it('shows the alert for a failed load and keeps the form usable', async () => {
    // Replaces a single reply, so later calls to the same path get the fake's normal answer.
    service.inject({ path: OPTIONS, status: 500, times: 1 });
    const { state } = await openForm();
    await until(() => overlays.size === 1, 'the alert');
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    expect(state.ageGroups).toEqual([]);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});

describe('submitting', () => {
  it('refuses a name made only of blanks and sends nothing', async () => {
    const { state } = await openForm();
    state.setTeamName('   ');
    await submit(state);
    expect(state.nameError).toBe('This field is required.');
    expect(requestsTo(service, CHECK)).toHaveLength(0);
  });

  it('checks and creates the name as typed; no choices go as bare names', async () => {
    const { state } = await openForm();
    state.setTeamName('  Herons  ');
    await submit(state);
    expect(formFields(requestsTo(service, CHECK)[0].body)).toEqual([['teamName', '  Herons  ']]);
    // A choice left at null is sent as its bare name with no equals sign. Blanks are encoded as
    // plus signs, so the two before and the two after the name show that nothing was trimmed.
    expect(requestsTo(service, CREATE)[0].body).toBe(
      'ageGroupId&divisionId&teamName=++Herons++&addAsTeamStaff=false',
    );
  });

  it('sends the chosen ids as integers and the staff switch', async () => {
    const { state } = await openForm();
    state.setTeamName('Herons');
    state.chooseAgeGroup('15');
    state.chooseDivision('21');
    state.setAddAsTeamStaff(true);
    await submit(state);
    expect(formFields(requestsTo(service, CREATE)[0].body)).toEqual([
      ['ageGroupId', '15'],
      ['divisionId', '21'],
      ['teamName', 'Herons'],
      ['addAsTeamStaff', 'true'],
    ]);
    // The fake resolves the ids it received, 15 to U16 and 21 to Boys, which shows that each id
    // arrived in its own field.
    const team = service.state.teams.find((entry) => entry.teamName === 'Herons');
    expect([team?.ageGroup, team?.division]).toEqual(['U16', 'Boys']);
  });

  // The reply true means the name is taken. A reply of an unexpected kind is treated the same way,
  // so a doubtful answer does not lead to a new team.
  it.each([
    ['a taken name', 'true'],
    ['any other reply', '"no"'],
  ])('says the name exists for %s and creates nothing', async (_name, body) => {
    const { state } = await openForm();
    service.inject({ path: CHECK, body, times: 1 });
    state.setTeamName('Riverside Falcons U14');
    await submit(state);
    expect(dialogTexts()).toEqual([
      'A team already exists with this name. Please enter a unique name' + 'OK',
    ]);
    expect(requestsTo(service, CREATE)).toHaveLength(0);
    expect(state.teamName).toBe('Riverside Falcons U14');
  });

  it('closes with true through the OK of the success dialog, which the back key cannot close', async () => {
    const { state, closed } = await openForm();
    state.setTeamName('Herons');
    await submit(state);
    expect(dialogTexts()).toEqual(['Team Herons was created successfully.OK']);
    // The answer kept means the dialog stayed open, which leaves its OK button as the way on.
    expect(overlays.back()).toBe('kept');
    renderDialogs();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });

  // Covers three replies: a refusal with its own texts, a refusal that falls back to the general
  // text, and a reply lacking the isTeamCreated flag. The last one leaves open whether the team
  // exists, so its message adds the warning that it may have been saved.
  it.each([
    [
      'with the service texts',
      '{"isTeamCreated":false,"alertHeader":"Access denied","alertMessage":"Clerks only."}',
      'Access deniedClerks only.OK',
    ],
    ['without texts', '{"isTeamCreated":false}', 'ErrorSomething went wrong. Please try again.OK'],
    [
      'of the wrong shape (it may have been made)',
      '{"created":true}',
      `ErrorSomething went wrong. Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`,
    ],
  ])('a refused create %s keeps the form and its input', async (_name, body, text) => {
    const { state } = await openForm();
    service.inject({ path: CREATE, body, times: 1 });
    state.setTeamName('Herons');
    state.chooseAgeGroup('12');
    await submit(state);
    expect(dialogTexts()).toEqual([text]);
    // The input survives the refusal, so the user can submit again without retyping.
    expect([state.teamName, state.ageGroupId]).toEqual(['Herons', '12']);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('refuses the create for a member who is no clerk', async () => {
    const { state } = await openForm(LOGIN.staffNoAccess);
    // The options are refused as well: that alert is not the point here.
    overlays.closeAll();
    state.setTeamName('Herons');
    await submit(state);
    expect(dialogTexts()).toEqual(['Access deniedOnly organization clerks can create a team.OK']);
    expect(service.state.teams.some((team) => team.teamName === 'Herons')).toBe(false);
  });

  it('checks and creates once for two quick taps', async () => {
    const { state } = await openForm();
    state.setTeamName('Herons');
    // Both calls start in the same turn. The first sets the submitting flag before it waits for
    // anything, so the second finds it set and returns.
    await Promise.all([submit(state), submit(state)]);
    expect(requestsTo(service, CHECK)).toHaveLength(1);
    expect(requestsTo(service, CREATE)).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('the back key closes the form with false', async () => {
    const { navigator, closed } = await openForm();
    // Handled corresponds to the true that the state's back handler returns.
    expect(navigator.back()).toBe('handled');
    await expect(closed).resolves.toBe(false);
  });
});
