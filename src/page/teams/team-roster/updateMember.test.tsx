/*
 * Drives the three roster update forms (player, staff and parent) against a fake service and
 * checks what they show, what they send and how they close. A test signs in, injects the replies
 * it needs, mounts a form on one roster row through `open`, acts on the returned state and then
 * reads the recorded requests or the dialogs. `saved` combines the save with decoding the posted
 * fields. Replies have to be injected before the step that asks for them, and mounted forms are
 * taken down after each test through the shared `closers` list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import {
  RosterUpdateParentPageArguments,
  RosterUpdatePlayerPageArguments,
  RosterUpdateStaffPageArguments,
} from '@/model/ArgumentClass';
import { Memberdetails } from '@/model/member';
import { TeamMembers } from '@/model/roster';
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
import { overlays } from '@/widget/overlays';
import { COACH, loadTeam, ROCKETS } from '@/page/teams/teamTesting';
import { INVALID_EMAIL, INVALID_PHONE } from '@/page/teams/team-roster/rosterFields';
import { _TeamUpdatePlayerState } from '@/page/teams/team-roster/TeamUpdatePlayerState';
import {
  _TeamUpdateParentState,
  _TeamUpdateStaffState,
} from '@/page/teams/team-roster/TeamUpdateStaffState';

/**
 * One fake service is shared by all tests here. The request counts and the `[0]` lookups below
 * hold only if a test starts with no recorded requests from the one before.
 */
const service = withFakeService();
/**
 * Filled by `open` and emptied after each test, so a form is unmounted even when an assertion in
 * the test body threw first.
 */
const closers: Array<() => void> = [];
afterEach(() => {
  // Popping in the loop leaves the shared array empty for the next test and closes the newest form
  // first.
  while (closers.length) closers.pop()!();
});

/**
 * Used for both `id` and `teamTeamMemberId` of the row, while `memberId` is 1104. A form that put
 * the member id into the path would therefore miss SAVE and PERMISSIONS, but these tests cannot
 * tell the two row ids apart.
 */
const ROW_ID = 9001;
const SAVE = `api/teams/${ROCKETS}/update-member-roster/${ROW_ID}`;
const PERMISSIONS = `api/teams/${ROCKETS}/check-roster-grade-update/${ROW_ID}`;

/**
 * Builds the row through the real JSON reader. `fields` is spread last, so it overrides any
 * default: `rowOf({ memberRole: 11 })` is still Lily Okafor with her phone, but as a parent. A
 * `member` given in `fields` replaces the whole nested object, and `profile` is then unused.
 */
const rowOf = (fields: Record<string, unknown> = {}, profile: Record<string, unknown> = {}) =>
  TeamMembers.fromJson({
    memberId: 1104,
    id: ROW_ID,
    teamTeamMemberId: ROW_ID,
    teamId: ROCKETS,
    memberRole: 1,
    firstName: 'Lily',
    lastName: 'Okafor',
    member: { primaryPhone: '5035551104', memberProfileMain: profile },
    ...fields,
  });

type Form = _TeamUpdatePlayerState | _TeamUpdateStaffState | _TeamUpdateParentState;

/**
 * Mounts a form on top of a pushed placeholder route and hands back the live state with the
 * promise of that route. The promise is wrapped in an object on purpose: returned bare from an
 * async function it would be awaited, and `open` would not finish until the form closed.
 */
async function open<S extends Form>(
  run: SignedInRun,
  state: S,
  row: TeamMembers,
  extra: { fromAllTeams?: string; member?: Memberdetails } = {},
) {
  const team = await loadTeam(ROCKETS);
  // Not awaited here: it settles with whatever value the form closes with, which the closing tests
  // assert on.
  const closed = run.navigator.push(() => null);
  const fields = {
    rosterRow: row,
    team,
    member: extra.member ?? run.member,
    teamsList: [team],
    pastSchedulesCount: 0,
  };
  // The arguments class has to match the form. Only the player arguments take `fromAllTeams`, so
  // giving it for a staff or parent form has no effect.
  const args =
    state instanceof _TeamUpdatePlayerState
      ? new RosterUpdatePlayerPageArguments({ ...fields, fromAllTeams: extra.fromAllTeams })
      : state instanceof _TeamUpdateStaffState
        ? new RosterUpdateStaffPageArguments(fields)
        : new RosterUpdateParentPageArguments(fields);
  // The cast is needed because `args` is a union of three classes, which TypeScript cannot tie to
  // the one that `S` expects.
  const mounted = mount(run, state, args as never);
  closers.push(mounted.close);
  return { state: mounted.state, closed };
}

/**
 * Injects one reply for the save path. `isRosterUpdated` is typed `unknown` so that a test can
 * also pass something other than a boolean.
 */
const answer = (isRosterUpdated: unknown, message = 'Saved.') =>
  service.inject({ path: SAVE, body: JSON.stringify({ isRosterUpdated, message }), times: 1 });

/**
 * The player form saves through its validating method, the other two through `save`. If validation
 * stops the save, no request exists and reading `request.body` throws, so a blocked save fails the
 * test instead of yielding empty fields.
 */
async function saved(state: Form): Promise<Record<string, string | null>> {
  if (state instanceof _TeamUpdatePlayerState) await state._validateUpdatePlayerInfoForm();
  else await state.save();
  const [request] = requestsTo(service, SAVE);
  return Object.fromEntries(formFields(request.body));
}

describe('the update player form', () => {
  it('prefills from the row and sends the whole record in order', async () => {
    const run = await signedInRun(COACH);
    answer(true);
    const { state } = await open(
      run,
      new _TeamUpdatePlayerState(),
      rowOf(
        {
          grade: 5,
          playerStatus: 3,
          injurySuspendedDate: '2030-07-01T00:00:00Z',
          remarks: 'Red card',
        },
        { dateOfBirth: '2012-03-05', contact2Type: 0, contact3Type: 7, contactName2: 'Ann Okafor' },
      ),
    );
    // Grade code 5 is shown as "4th": the label and the code differ by one here, so the two must
    // not be mixed up when reading the expectations.
    expect([
      state.gradeText(),
      state.playerStatusText(),
      state.returnText(),
      state.birthText(),
    ]).toEqual(['4th', 'Suspended', 'Jul 01 2030', 'Mar 05 2012']);
    // A stored contact type of 0 opens as '1', while 7 is kept as it is.
    expect([state.contact2TypeId, state.contact3TypeId]).toEqual(['1', '7']);
    expect([state.isNameLocked('firstName'), state.isNameLocked('lastName')]).toEqual([true, true]);
    const sent = await saved(state);
    // Compared on the raw pairs instead of on `sent`, because an object would merge a field that
    // was sent twice.
    expect(formFields(requestsTo(service, SAVE)[0].body).map(([name]) => name)).toEqual([
      'remarks',
      'position',
      'roleNumber',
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
      'contact2Type',
      'contact3Type',
      'dateOfBirth',
      'grade',
      'playerStatus',
      'returnDate',
    ]);
    // The grade goes out as its code '5', not as the label, and both dates go out in the displayed
    // form, not in the stored ISO form.
    expect(sent).toMatchObject({
      remarks: 'Red card',
      roleNumber: '1',
      phoneNumber: '5035551104',
      contact2Name: 'Ann Okafor',
      contact2Type: '1',
      contact3Type: '7',
      dateOfBirth: 'Mar 05 2012',
      grade: '5',
      playerStatus: '3',
      returnDate: 'Jul 01 2030',
    });
  });

  // Grade 14 has no label, yet it is sent back as '14'. Saving some other change must not wipe a
  // grade that the form cannot name.
  it.each([
    ['no grade', {}, null, null],
    ['a grade above the table', { grade: 14 }, null, '14'],
  ])('%s shows %j and sends %j', async (_case, fields, label, sent) => {
    const run = await signedInRun(COACH);
    answer(true);
    const { state } = await open(run, new _TeamUpdatePlayerState(), rowOf(fields));
    expect(state.gradeText()).toBe(label);
    expect((await saved(state)).grade).toBe(sent);
  });

  it('any status choice clears the return date; Active sends it empty', async () => {
    const run = await signedInRun(COACH);
    answer(true);
    const { state } = await open(
      run,
      new _TeamUpdatePlayerState(),
      rowOf({ playerStatus: 2, injurySuspendedDate: '2030-07-01' }),
    );
    // The row already has status 2, so this picks the status it had. The code stays 2 and the date
    // is still cleared, which shows that the act of choosing clears it, not a change of value.
    state.chooseStatus('Injured');
    expect([state.playerStatusCode, state.returnText()]).toEqual([2, '']);
    state.chooseStatus('Active');
    expect(await saved(state)).toMatchObject({ playerStatus: '1', returnDate: '' });
  });

  it('an active player keeps a stored return date and sends it', async () => {
    const run = await signedInRun(COACH);
    answer(true);
    const { state } = await open(
      run,
      new _TeamUpdatePlayerState(),
      rowOf({ playerStatus: null, injurySuspendedDate: '2030-07-01' }),
    );
    // A missing status opens as 1, Active. Nothing was chosen, so the stored date survives and is
    // sent, unlike in the test above.
    expect([state.playerStatusCode, state.playerStatusText()]).toEqual([1, 'Active']);
    expect((await saved(state)).returnDate).toBe('Jul 01 2030');
  });

  it('asks the service which of birth date and grade may change; both stay locked until it says', async () => {
    const run = await signedInRun(COACH);
    // Injected before `open`, since the form asks for the permissions on its own while opening.
    service.inject({ path: PERMISSIONS, body: '{"canUpdateDob":false,"canUpdateGrade":true}' });
    const { state } = await open(run, new _TeamUpdatePlayerState(), rowOf());
    expect([state.canUpdateDob, state.canUpdateGrade]).toEqual([false, false]);
    await until(() => state.canUpdateGrade, 'the permissions');
    expect(requestsTo(service, PERMISSIONS)).toHaveLength(1);
    // With the birth date locked this returns without opening a picker, which is why it can be
    // awaited.
    await state.pickBirthDate();
    expect(overlays.getEntries()).toHaveLength(0);
    state.chooseGrade(1);
    expect(state.gradeCode).toBe(1);
  });

  it('organisation staff from all teams may set the birth date whatever the service says', async () => {
    const run = await signedInRun(COACH);
    service.inject({ path: PERMISSIONS, status: 500 });
    // Copied onto a new `Memberdetails`, so the signed-in member of the run is not changed.
    const clerk = Object.assign(new Memberdetails(), run.member, { orgStaffRole: true });
    const { state } = await open(run, new _TeamUpdatePlayerState(), rowOf(), {
      fromAllTeams: 'yes',
      member: clerk,
    });
    // Lets the failing permission request finish first; otherwise the picker might open only
    // because the refusal had not arrived yet.
    await idle();
    // Not awaited, because the picker is still open and unanswered when the overlays are counted.
    void state.pickBirthDate();
    expect(overlays.getEntries()).toHaveLength(1);
  });

  it('a contact e-mail without an at sign blocks the save; phones are not checked', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamUpdatePlayerState(), rowOf());
    state.setText('contact2Email', 'ann.example');
    state.setText('contact2Phone', 'call after 5');
    await state._validateUpdatePlayerInfoForm();
    expect(state.errors.contact2Email).toBe(INVALID_EMAIL);
    expect(state.errors.contact2Phone).toBeNull();
    expect(requestsTo(service, SAVE)).toHaveLength(0);
  });
});

describe('the save result', () => {
  it('a confirmed update shows the check and OK closes with true', async () => {
    const run = await signedInRun(COACH);
    answer(true, 'The roster details have been updated.');
    const { state, closed } = await open(
      run,
      new _TeamUpdateParentState(),
      rowOf({ memberRole: 11 }),
    );
    await state.save();
    // The dialogs have to be rendered into the document before `screen` can find the OK button.
    renderDialogs();
    expect(document.querySelector('[data-icon]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });

  it('a refused update shows the text without the check; the form stays as entered', async () => {
    const run = await signedInRun(COACH);
    answer(false, 'Not allowed now.');
    const { state } = await open(run, new _TeamUpdateParentState(), rowOf({ memberRole: 11 }));
    state.setText('remarks', 'Picks up on Fridays');
    await state.save();
    renderDialogs();
    // `dialogTexts` runs title, message and button together, so this text means no title, the
    // message and one OK. In the error cases below the same joining gives "Error" in front.
    expect(dialogTexts()).toEqual(['Not allowed now.OK']);
    expect(document.querySelector('[data-icon]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect([state.mounted, state.text('remarks')]).toEqual([true, 'Picks up on Fridays']);
  });

  it.each([
    // Without its flag the update may have been made: the member is told so.
    ['no boolean "isRosterUpdated"', { body: '{"message":"Saved."}' }, `\n${MAY_HAVE_BEEN_SAVED}`],
    ['a failed request', { status: 500 }, ''],
    ['not updated without a word', { body: '{"isRosterUpdated":false}' }, ''],
  ])('%s: the error alert, no success', async (_case, fault, note) => {
    const run = await signedInRun(COACH);
    service.inject({ path: SAVE, ...fault, times: 1 });
    const { state } = await open(run, new _TeamUpdatePlayerState(), rowOf());
    await state._validateUpdatePlayerInfoForm();
    expect(dialogTexts()).toEqual([`ErrorSomething went wrong. Please try again.${note}OK`]);
  });

  it('a second tap while saving sends once', async () => {
    const run = await signedInRun(COACH);
    answer(true);
    // The first save hangs on the held reply while the second is awaited. That await can only end
    // because the second call returns without sending; if it sent too, it would wait on a reply
    // that nobody releases.
    const { state } = await open(run, new _TeamUpdateParentState(), rowOf({ memberRole: 11 }));
    const held = holdReplies(service, SAVE);
    const first = state.save();
    await until(() => held.count() === 1);
    await state.save();
    held.release(0);
    await first;
    expect(requestsTo(service, SAVE)).toHaveLength(1);
  });
});

describe('the update staff and parent forms', () => {
  it.each([
    [3, 'Assistant Coach', '3'],
    [7, 'Head Coach', '7'],
  ])('memberRole %j opens with %j and saves %j unchanged', async (role, text, sent) => {
    const run = await signedInRun(COACH);
    answer(true);
    const { state } = await open(run, new _TeamUpdateStaffState(), rowOf({ memberRole: role }));
    expect(state.staffRoleText).toBe(text);
    expect((await saved(state)).roleNumber).toBe(sent);
  });

  it('matches the group word of now and sends Parent as 11', async () => {
    const run = await signedInRun(COACH);
    answer(true);
    // The group word becomes part of the role names: with 'Class' the manager role is offered as
    // 'Class Manager' and still maps to code 4.
    const club = Object.assign(new Memberdetails(), run.member, { orgGroupName: 'Class' });
    const { state } = await open(run, new _TeamUpdateStaffState(), rowOf({ memberRole: 2 }), {
      member: club,
    });
    expect(state.staffRoleOptions).toContain('Class Manager');
    state.chooseRole('Class Manager');
    expect(state.staffRoleCode).toBe(4);
    state.chooseRole('Parent');
    expect((await saved(state)).roleNumber).toBe('11');
  });

  it('a taken head coach puts the row role back with the warning', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamUpdateStaffState(), rowOf({ memberRole: 3 }));
    state.chooseRole('Head Coach');
    // The choice is applied first and taken back when the answer arrives, so the test waits for
    // the flag before it reads the role.
    await until(() => state.headCoachTaken, 'the head-coach answer');
    expect([state.staffRoleText, state.staffRoleCode]).toEqual(['Assistant Coach', 3]);
    state.chooseRole('Coach');
    expect(state.headCoachTaken).toBe(false);
  });

  it('the row that already is the head coach is not checked', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamUpdateStaffState(), rowOf({ memberRole: 7 }));
    // Leaves the role and comes back to it. Returning to the row's own role 7 needs no question to
    // the service, since this row is the head coach that it would find.
    state.chooseRole('Coach');
    state.chooseRole('Head Coach');
    await idle();
    expect(requestsTo(service, `api/teams/${ROCKETS}/head-coach-exists`)).toHaveLength(0);
    expect([state.staffRoleCode, state.headCoachTaken]).toEqual([7, false]);
  });

  it('a save during the check waits for it and sends the row role, not a second head coach', async () => {
    const run = await signedInRun(COACH);
    answer(true);
    const { state } = await open(run, new _TeamUpdateStaffState(), rowOf({ memberRole: 2 }));
    // Held before the role is chosen, so the check is certain to be in flight when the save
    // starts.
    const held = holdReplies(service, `api/teams/${ROCKETS}/head-coach-exists`);
    state.chooseRole('Head Coach');
    await until(() => held.count() === 1);
    const save = state.save();
    // Gives a save that did not wait the chance to go out before its absence is asserted.
    await idle();
    expect(requestsTo(service, SAVE)).toHaveLength(0);
    held.release(0);
    await save;
    expect(Object.fromEntries(formFields(requestsTo(service, SAVE)[0].body)).roleNumber).toBe('2');
  });

  it('a five-digit phone blocks the save; an empty one passes', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run, new _TeamUpdateParentState(), rowOf({ memberRole: 11 }));
    state.setText('phoneNumber', '12345');
    await state.save();
    expect(state.errors.phoneNumber).toBe(INVALID_PHONE);
    expect(requestsTo(service, SAVE)).toHaveLength(0);
    // Injected only now, after the blocked attempt has been shown to send nothing.
    answer(true);
    state.setText('phoneNumber', '');
    await state.save();
    expect(requestsTo(service, SAVE)).toHaveLength(1);
  });

  it('a parent sends 11 with only names, phone and remarks valued', async () => {
    const run = await signedInRun(COACH);
    answer(true);
    const { state } = await open(
      run,
      new _TeamUpdateParentState(),
      rowOf({ memberRole: 11, remarks: 'Drives on Saturdays' }),
    );
    const sent = await saved(state);
    // The other fields are still part of the request, only with a null value. Comparing the
    // entries as a list checks their order as well.
    const valued = Object.entries(sent).filter(([, value]) => value !== null);
    expect(valued).toEqual([
      ['remarks', 'Drives on Saturdays'],
      ['roleNumber', '11'],
      ['firstName', 'Lily'],
      ['lastName', 'Okafor'],
      ['phoneNumber', '5035551104'],
    ]);
  });

  it('the close icon gives no value', async () => {
    const run = await signedInRun(COACH);
    const { state, closed } = await open(
      run,
      new _TeamUpdateStaffState(),
      rowOf({ memberRole: 2 }),
    );
    state.close();
    // A plain close gives undefined, which the opener can tell apart from the `true` of a
    // confirmed save.
    await expect(closed).resolves.toBeUndefined();
  });
});
