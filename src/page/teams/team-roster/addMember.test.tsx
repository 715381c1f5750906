/*
 * Drives the add forms for players, staff and parents against a fake service, checking what they
 * post, which alerts they raise and when they close. A test signs in, mounts a state through
 * open(), sets its texts and calls the submit method directly; only dialog buttons are clicked in
 * the DOM. Submitting runs in stages: local validation, the e-mail check, perhaps a question, then
 * the add request. Injected or held replies have to be in place before the call that triggers
 * their request, and the bodies are read back from the service afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DISABLED_EMAIL } from '@fake/seed-roster';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import {
  RosterAddParentPageArguments,
  RosterAddPlayerPageArguments,
  RosterAddStaffPageArguments,
} from '@/model/ArgumentClass';
import {
  dialogTexts,
  formFields,
  holdReplies,
  idle,
  mount,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { COACH, loadTeam, ROCKETS } from '@/page/teams/teamTesting';
import { INVALID_EMAIL } from '@/page/teams/team-roster/rosterFields';
import { timezoneOffsetMinutes } from '@/page/teams/team-roster/rosterFields';
import { _TeamAddPlayerState, GUARDIANS } from '@/page/teams/team-roster/TeamAddPlayerState';
import {
  _TeamAddParentState,
  _TeamAddStaffState,
  SELECT_ROLE,
} from '@/page/teams/team-roster/TeamAddStaffState';

const service = withFakeService();
const closers: Array<() => void> = [];
afterEach(() => {
  // Closes the mounted states last first and empties the list, so a state from one test cannot
  // react during the next.
  while (closers.length) closers.pop()!();
});

const CHECK = `api/teams/${ROCKETS}/check-exiting-member-roster`;
const ADD = `api/teams/${ROCKETS}/add-member-roster`;

type Form = _TeamAddPlayerState | _TeamAddStaffState | _TeamAddParentState;

/**
 * Mounts a form state on a pushed empty page and returns the promise of that page's result. The
 * promise travels inside an object on purpose: returned bare from an async function, it would be
 * awaited, and open() would hang until the form closed. A null memberId means there is nobody to
 * prefill from.
 */
async function open<S extends Form>(run: SignedInRun, state: S, memberId: number | null = null) {
  const team = await loadTeam(ROCKETS);
  const closed = run.navigator.push(() => null);
  const fields = {
    team,
    member: run.member,
    teamsList: [team],
    pastSchedulesCount: 0,
    memberRoleParent: false,
    memberId,
  };
  const args =
    state instanceof _TeamAddPlayerState
      ? new RosterAddPlayerPageArguments(fields)
      : state instanceof _TeamAddStaffState
        ? new RosterAddStaffPageArguments(fields)
        : new RosterAddParentPageArguments(fields);
  // The cast is needed because the compiler cannot tie the argument class picked at run time to
  // the type parameter S.
  const mounted = mount(run, state, args as never);
  closers.push(mounted.close);
  return { state: mounted.state, closed };
}

/**
 * Fills just the three required inputs common to the forms. A staff form still needs a role before
 * it passes validation.
 */
function fillNew(state: Form, email = 'new.player@family.example') {
  state.setText('email', email);
  state.setText('firstName', 'New');
  state.setText('lastName', 'Player');
}

const names = (body: string) => formFields(body).map(([name]) => name);
/**
 * dialogTexts() runs title, message and button label together without separators, hence "Error"
 * joined to the message and "OK" at its end.
 */
const SOMETHING_WENT_WRONG_TEXT = 'ErrorSomething went wrong. Please try again.OK';

describe('adding a player', () => {
  it('checks the e-mail, posts every field in order and closes with true after OK', async () => {
    const run = await signedInRun(COACH);
    const { state, closed } = await open(run, new _TeamAddPlayerState());
    fillNew(state);
    state.setText('jerseyNumber', '23');
    state.chooseGrade(1);
    await state._validateCheckEmailInfo();
    // Polls for the dialog, since the add request can still be running when the promise of the
    // check resolves.
    await until(() => dialogTexts().length === 1, 'the result');
    const [check] = requestsTo(service, CHECK);
    expect(formFields(check.body)[0]).toEqual(['email', 'new.player@family.example']);
    expect(names(check.body)).toEqual(['email', 'authToken']);
    const [add] = requestsTo(service, ADD);
    // toEqual on the list pins the order of the fields as well as their presence; a field added to
    // the request has to be added here in its place.
    expect(names(add.body)).toEqual([
      'email',
      'roleNumber',
      'remarks',
      'memberType',
      'position',
      'jerseyNumber',
      'firstName',
      'lastName',
      'phoneNumber',
      'contact2Name',
      'contact2Email',
      'contact2Phone',
      'contact3Name',
      'contact3Email',
      'contact3Phone',
      'timezoneOffset',
      'isNewMember',
      'contact2Type',
      'contact3Type',
      'dateOfBirth',
      'grade',
    ]);
    const sent = Object.fromEntries(formFields(add.body));
    // Compares chosen values without regard to order. The offset is computed with the form's own
    // helper, so the expectation holds in whatever time zone the tests run. The contact types '1'
    // and '2' are sent though the test never set them.
    expect(sent).toMatchObject({
      roleNumber: '1',
      memberType: '1',
      remarks: '',
      phoneNumber: '',
      jerseyNumber: '23',
      timezoneOffset: String(timezoneOffsetMinutes()),
      isNewMember: 'false',
      contact2Type: '1',
      contact3Type: '2',
      dateOfBirth: '',
      grade: '1',
    });
    expect(dialogTexts()).toEqual(['New Player has been added to the roster.OK']);
    // Needed for the click only; the texts above were read without it. The page result is true
    // once OK has been pressed.
    renderDialogs();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });

  it('sends no grade as the bare field', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamAddPlayerState());
    fillNew(state);
    await state._validateCheckEmailInfo();
    await until(() => requestsTo(service, ADD).length === 1);
    // formFields() reports null for a name sent without a value, which differs from the '' seen
    // for an empty dateOfBirth. With no grade chosen, the name alone still ends the body.
    expect(formFields(requestsTo(service, ADD)[0].body).at(-1)).toEqual(['grade', null]);
  });

  it('validates a closed section too and opens it, sending nothing', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamAddPlayerState());
    fillNew(state);
    state.setText('contact2Email', 'not-an-address');
    // The section must start closed, or the later expectation that it is open would prove nothing.
    // Opening it brings the rejected contact e-mail into view, and the check request is never made
    // because validation comes first.
    expect(state.isOpen(GUARDIANS)).toBe(false);
    await state._validateCheckEmailInfo();
    expect(state.errors.contact2Email).toBe(INVALID_EMAIL);
    expect(state.isOpen(GUARDIANS)).toBe(true);
    expect(requestsTo(service, CHECK)).toHaveLength(0);
  });

  it('prefills from the organisation member and keeps its e-mail fixed', async () => {
    const run = await signedInRun(COACH);
    // Injected before open() because mounting with a memberId starts the prefill. The body leaves
    // out the phone number and contact3Type to show what missing values become.
    service.inject({
      path: `api/teams/roster/${ROCKETS}/member-id-confirm`,
      body: JSON.stringify({
        memberId: 1040,
        member: {
          primaryEmail: 'jordan@x.example',
          firstName: 'Jordan',
          lastName: 'Lee',
          memberProfileMain: {
            dateOfBirth: '2010-03-05T00:00:00Z',
            grade: 4,
            contact2Type: 9,
            contactName2: 'Ann Lee',
          },
        },
      }),
      times: 1,
    });
    const { state } = await open(run, new _TeamAddPlayerState(), 1040);
    await until(() => state.prefillDone, 'the prefill');
    expect(
      formFields(requestsTo(service, `api/teams/roster/${ROCKETS}/member-id-confirm`)[0].body),
    ).toEqual([['memberId', '1040']]);
    expect([state.text('email'), state.text('firstName'), state.text('phoneNumber')]).toEqual([
      'jordan@x.example',
      'Jordan',
      '',
    ]);
    expect(state.emailLocked()).toBe(true);
    // Grade code 4 shows as '3rd', and the numeric contact2Type 9 becomes the text '9'. The absent
    // contact3Type keeps its default '2'.
    expect([state.gradeText(), state.gradeCode, state.contact2Type, state.contact3Type]).toEqual([
      '3rd',
      4,
      '9',
      '2',
    ]);
    // The reply says midnight UTC on 5 March. West of Greenwich a plain parse would give the 4th
    // as local date, so the calendar day must survive the conversion.
    expect(state.dateOfBirth?.getDate()).toBe(5);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('a failed prefill leaves the e-mail open to type', async () => {
    const run = await signedInRun(COACH);
    service.inject({ path: `api/teams/roster/${ROCKETS}/member-id-confirm`, status: 500 });
    const { state } = await open(run, new _TeamAddPlayerState(), 1040);
    // prefillDone is set after a failure too, so it means finished, not successful. The failure
    // raises no alert, and the e-mail stays editable because no member supplied it.
    await until(() => state.prefillDone, 'the prefill');
    expect(state.emailLocked()).toBe(false);
    expect(dialogTexts()).toEqual([]);
  });

  it('an id of 0 is no member to prefill from', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamAddPlayerState(), 0);
    // There is no request or flag to wait for here, so the test lets pending work run out before
    // asserting that nothing was sent.
    await idle();
    expect(state.emailLocked()).toBe(false);
    expect(requestsTo(service, `api/teams/roster/${ROCKETS}/member-id-confirm`)).toHaveLength(0);
  });
});

describe('the e-mail check answers', () => {
  it('"2": No sends nothing; Yes posts a new member, and a refused add keeps it for the next', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamAddPlayerState());
    // This address makes the fake service answer "2", which asks for confirmation before adding;
    // the default address of fillNew() goes through without a question.
    fillNew(state, 'ava.chen@family.example');
    renderDialogs();
    await state._validateCheckEmailInfo();
    expect(dialogTexts()).toEqual(['Are you sure you want to add this player?YesNo']);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(requestsTo(service, ADD)).toHaveLength(0);
    expect(state.isNewMember).toBe(false);

    // Good for one request, so the refusal meets the add after Yes and the later add is free to
    // get the service's usual reply.
    service.inject({
      path: ADD,
      body: JSON.stringify({ alertHeader: 'Alert', message: 'Not now.', isRosterAdded: false }),
      times: 1,
    });
    await state._validateCheckEmailInfo();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Both conditions are needed: the question itself counts as one dialog, so the count alone
    // could be met before the add was sent.
    await until(() => dialogTexts().length === 1 && requestsTo(service, ADD).length === 1);
    // A refusal shows the service's text without the check, and the form stays open.
    expect(dialogTexts()).toEqual(['Not now.OK']);
    expect(document.querySelector('[data-icon]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(state.mounted).toBe(true);

    // An answer of "1" leads to the add without a question. No second Yes is given, so the 'true'
    // in the second request is the flag kept from the first.
    service.inject({ path: CHECK, body: '1', times: 1 });
    await state._validateCheckEmailInfo();
    await until(() => requestsTo(service, ADD).length === 2);
    expect(Object.fromEntries(formFields(requestsTo(service, ADD)[1].body)).isNewMember).toBe(
      'true',
    );
  });

  // The rows hold factories rather than states, so each case mounts a fresh one.
  it.each([
    ['the player form', () => new _TeamAddPlayerState(), 'Alert'],
    ['the staff form', () => new _TeamAddStaffState(), 'Alert'],
    ['the parent form', () => new _TeamAddParentState(), 'Error'],
  ])('"3" in %s: the disabled-account alert titled %s', async (_form, make, title) => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, make());
    // Without a role the staff form would stop at its own alert and never reach the e-mail check.
    if (state instanceof _TeamAddStaffState) state.chooseRole('Coach');
    fillNew(state, DISABLED_EMAIL);
    await state._validateCheckEmailInfo();
    expect(dialogTexts()).toEqual([
      `${title}Failed to add the member to the team. Account with this email address is disabled.OK`,
    ]);
    expect(requestsTo(service, ADD)).toHaveLength(0);
  });

  it.each([
    ['0', '0'],
    ['a JSON object', '{"result":1}'],
    ['a failed request', null],
  ])('%s: "Something went wrong. Please try again."', async (_case, body) => {
    const run = await signedInRun(COACH);
    // A null body stands for a failed request with status 500; the other rows are replies that
    // arrive but hold no usable answer. All of them must end in the same alert, with the input
    // kept and the loader hidden.
    service.inject(body === null ? { path: CHECK, status: 500 } : { path: CHECK, body });
    const { state } = await open(run, new _TeamAddParentState());
    fillNew(state);
    await state._validateCheckEmailInfo();
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    expect(requestsTo(service, ADD)).toHaveLength(0);
    expect(state.text('firstName')).toBe('New');
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it.each([
    // Its flag is read first: added, whatever kind of message comes with it.
    ['added with a message of another kind', '{"message":5,"isRosterAdded":true}', '5OK'],
    // Without the flag it may have been added: the member is told before adding again.
    [
      'that says nothing',
      '{}',
      `ErrorSomething went wrong. Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`,
    ],
    ['not added without a word', '{"isRosterAdded":false}', SOMETHING_WENT_WRONG_TEXT],
  ])('an add reply %s: its alert, the form open with the input', async (_case, body, text) => {
    const run = await signedInRun(COACH);
    service.inject({ path: ADD, body });
    const { state, closed } = await open(run, new _TeamAddParentState());
    // Stays 'open' unless the page result arrives and overwrites it, which lets the test see a
    // close without awaiting a promise that should remain pending.
    let result: unknown = 'open';
    void closed.then((value) => (result = value));
    fillNew(state);
    await state._validateCheckEmailInfo();
    await until(() => dialogTexts().length === 1);
    expect(dialogTexts()).toEqual([text]);
    // Leaves time for an unwanted close to show up. Even the reply that reports success keeps the
    // form open here, because its OK is not pressed.
    await idle();
    expect([result, state.text('firstName')]).toEqual(['open', 'New']);
  });

  it('a second tap while the check runs sends no second check', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamAddParentState());
    fillNew(state);
    const held = holdReplies(service, CHECK);
    const first = state._validateCheckEmailInfo();
    await until(() => held.count() === 1);
    // Must return while the first check is still held; if it waited for that check, the release
    // below would never be reached.
    await state._validateCheckEmailInfo();
    held.release(0);
    await first;
    await until(() => requestsTo(service, ADD).length === 1);
    expect(requestsTo(service, CHECK)).toHaveLength(1);
  });
});

describe('the staff and parent forms', () => {
  it('posts a parent with roleNumber 11, memberType 3 and the player fields bare', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamAddParentState());
    fillNew(state);
    await state._validateCheckEmailInfo();
    await until(() => requestsTo(service, ADD).length === 1);
    const fields = formFields(requestsTo(service, ADD)[0].body);
    const sent = Object.fromEntries(fields);
    expect([sent.roleNumber, sent.memberType]).toEqual(['11', '3']);
    // The player-only names still have to be in the body, each without a value, because the parent
    // form posts them bare instead of dropping them.
    for (const bare of [
      'position',
      'jerseyNumber',
      'contact2Name',
      'contact3Type',
      'dateOfBirth',
      'grade',
    ]) {
      expect(fields.find(([name]) => name === bare)).toEqual([bare, null]);
    }
  });

  it('asks for a role first and never sends the start code', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamAddStaffState());
    fillNew(state);
    await state._validateCheckEmailInfo();
    expect(dialogTexts()).toEqual(['AlertPlease select staff role.OK']);
    state.chooseRole('Coach');
    // Going back to the placeholder must count as no role again, even after a valid choice, so
    // submitting still sends no check.
    state.chooseRole(SELECT_ROLE);
    await state._validateCheckEmailInfo();
    expect(requestsTo(service, CHECK)).toHaveLength(0);
  });

  it('a team with a head coach turns Head Coach back to "Select Role" with the warning', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamAddStaffState());
    state.chooseRole('Head Coach');
    // Head Coach stands until the service answers, so the test waits for the warning before it
    // looks at the role. Then the text and code are both back at the start, code 0.
    await until(() => state.headCoachTaken, 'the head-coach answer');
    expect(requestsTo(service, `api/teams/${ROCKETS}/head-coach-exists`)[0].body).toBe('');
    expect([state.roleText, state.roleCode]).toEqual([SELECT_ROLE, 0]);
    state.chooseRole('Coach');
    // A new choice clears the warning, and Coach gets code 2.
    expect([state.headCoachTaken, state.roleCode]).toEqual([false, 2]);
  });

  it('a late "taken" answer does not undo a role chosen after it', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamAddStaffState());
    const held = holdReplies(service, `api/teams/${ROCKETS}/head-coach-exists`);
    state.chooseRole('Head Coach');
    await until(() => held.count() === 1);
    // Chosen while the answer is still held. Officer (code 5) must survive the release, and no
    // warning may appear for a role that is no longer selected.
    state.chooseRole('Officer');
    held.release(0);
    await idle();
    expect([state.roleText, state.roleCode, state.headCoachTaken]).toEqual(['Officer', 5, false]);
  });

  it('a save during the check waits for it and sends no second head coach', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamAddStaffState());
    fillNew(state);
    const held = holdReplies(service, `api/teams/${ROCKETS}/head-coach-exists`);
    state.chooseRole('Head Coach');
    await until(() => held.count() === 1);
    // Not awaited yet: the submit has to hang on the held answer. Awaiting it here would block the
    // release below.
    const submit = state._validateCheckEmailInfo();
    await idle();
    expect(requestsTo(service, CHECK)).toHaveLength(0);
    held.release(0);
    await submit;
    // The answer resets the role to the placeholder before validation runs, so the waiting submit
    // ends at the role alert instead of posting code 7.
    expect(dialogTexts()).toEqual(['AlertPlease select staff role.OK']);
    expect(requestsTo(service, ADD)).toHaveLength(0);
  });

  it('a free head-coach role is kept and posted as 7', async () => {
    const run = await signedInRun(COACH);
    // 'true' means the head-coach role is free. It is injected before the choice, because choosing
    // Head Coach sends the request at once.
    service.inject({ path: `api/teams/${ROCKETS}/head-coach-exists`, body: 'true' });
    service.inject({
      path: ADD,
      body: JSON.stringify({ alertHeader: 'Success', message: 'Added.', isRosterAdded: true }),
    });
    const { state } = await open(run, new _TeamAddStaffState());
    fillNew(state);
    state.chooseRole('Head Coach');
    // Submits right after the choice without waiting for the answer, so the kept role also relies
    // on the form waiting by itself.
    await state._validateCheckEmailInfo();
    await until(() => requestsTo(service, ADD).length === 1);
    expect(Object.fromEntries(formFields(requestsTo(service, ADD)[0].body))).toMatchObject({
      roleNumber: '7',
      memberType: '2',
    });
  });
});
