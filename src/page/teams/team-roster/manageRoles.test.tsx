/*
 * These tests drive the Manage Roles page's state from loading a member's role records to saving
 * the changed set. A test first injects the load reply, mostly through `edit`, because `open`
 * mounts the page at once and waits until the load has succeeded or failed. It then ticks roles,
 * picks a staff role or saves through the state, and checks the row flags, the dialogs and the
 * body of the save request. Mounted pages are held in `closers` and closed after the test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RostermanageRolePageArguments } from '@/model/ArgumentClass';
import { Memberdetails } from '@/model/member';
import { Roster, TeamMembers } from '@/model/roster';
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
import { COACH, loadTeam, ROCKETS } from '@/page/teams/teamTesting';
import { _RosterManageRolePageState } from '@/page/teams/team-roster/RosterManageRolePageState';

const service = withFakeService();
const closers: Array<() => void> = [];
afterEach(() => {
  while (closers.length) closers.pop()!();
});

/**
 * The id of the team membership record the page is opened for, not of the member, who is 1105. It
 * ends the load path and goes out as `teamTeamMemberId`.
 */
const OPENED = 7001;
const EDIT = `api/teams/${ROCKETS}/team-roles-edit/${OPENED}`;
const SAVE = `api/teams/${ROCKETS}/update/team-roles`;

/**
 * A roster that permits adding and removing and has room left. Tests switch off the one flag they
 * are about, so a refusal can be traced to it.
 */
const OPEN_ROSTER = {
  addTeamRoster: true,
  addTeamPlayerRoster: true,
  addTeamStaffRoster: true,
  addTeamParentRoster: true,
  deleteMemberFromRoster: true,
  displayRosterLimitReached: false,
};

/**
 * One role record as the service sends it. In these tests memberRole 1 is the athlete, 11 the
 * parent, and 4 and 7 are staff roles; `fields` is spread last and so replaces the defaults.
 */
const record = (
  memberRole: number,
  teamTeamMemberId: number,
  fields: Record<string, unknown> = {},
) => ({
  memberId: 1105,
  firstName: 'Emma',
  lastName: 'Novak',
  memberRole,
  teamTeamMemberId,
  ...fields,
});

/**
 * Must run before `open`, since the page loads as soon as it is mounted. It has no use limit, so
 * it also answers a reload.
 */
function edit(reply: Record<string, unknown>) {
  service.inject({ path: EDIT, body: JSON.stringify(reply) });
}

async function open(
  run: SignedInRun,
  rosterFields: Record<string, unknown> = {},
  extra: { member?: Memberdetails; fromAllTeams?: string } = {},
) {
  const team = await loadTeam(ROCKETS);
  const closed = run.navigator.push(() => null);
  const args = new RostermanageRolePageArguments({
    team,
    member: extra.member ?? run.member,
    title: 'Manage Roles',
    rosterRow: TeamMembers.fromJson({ teamTeamMemberId: OPENED, memberId: 1105 }),
    roster: Roster.fromJson({ ...OPEN_ROSTER, ...rosterFields }),
    fromAllTeams: extra.fromAllTeams ?? '',
    pastSchedulesCount: 0,
  });
  const mounted = mount(run, new _RosterManageRolePageState(), args);
  closers.push(mounted.close);
  const state = mounted.state;
  // Either outcome ends the wait, so tests of a broken load get the state back instead of timing
  // out.
  await until(() => state.loaded || state.loadFailed, 'the roles');
  return { state, closed };
}

/**
 * Reads the first save request, and throws if none was sent.
 */
const body = () => formFields(requestsTo(service, SAVE)[0].body);

describe('loading the roles', () => {
  it('ticks the roles held, names them, and readies the others with the member names', async () => {
    const run = await signedInRun(COACH);
    // Two records for one person: role 1 ticks the athlete and role 11 the parent, while staff
    // stays clear. The parent record spells the first name differently, to show which record a
    // name comes from.
    edit({
      allowUpdateposition: 0,
      teamMember: record(1, OPENED),
      teamMemberWithAnotherRole: record(11, 7002, { firstName: 'Em' }),
    });
    const { state } = await open(run);
    expect(state.checked).toEqual({ athlete: true, staff: false, parent: true });
    // The parent's name comes from the parent record. Staff is not held, so its name is prefilled
    // from the opened record and is ready should the role be ticked.
    expect([state.text('parentFirstName'), state.text('staffFirstName')]).toEqual(['Em', 'Emma']);
    expect(state.lockedNames.has('athleteFirstName')).toBe(true);
    expect(state.showsPosition()).toBe(false);
  });

  // The title of role 4 contains the organisation's group word, so with "Club" it must read "Club
  // Manager" to match an entry of the staff choices. Role 7 has the same title whatever the group.
  it.each([
    [4, 'Club', 'Club Manager', 4],
    [7, 'Team', 'Head Coach', 7],
  ])('a staff record with memberRole %j (%s) preselects %j', async (role, group, text, code) => {
    const run = await signedInRun(COACH);
    edit({ teamMember: record(role, OPENED, { position: 'Keeper coach' }) });
    // The changes go onto a new object, so the signed-in member shared through `run` stays as it
    // was.
    const member = Object.assign(new Memberdetails(), run.member, { orgGroupName: group });
    const { state } = await open(run, {}, { member });
    expect([state.staffRoleText, state.staffRoleCode, state.text('staffPosition')]).toEqual([
      text,
      code,
      'Keeper coach',
    ]);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['no "teamMember"', { body: '{"allowUpdateposition":1}' }],
    ['a broken role record', { body: '{"teamMember":{"memberRole":"one"}}' }],
  ])(
    '%s: an error, nothing half filled, done stays off until a reload works',
    async (_case, fault) => {
      const run = await signedInRun(COACH);
      // The fault is good for one request and the valid reply stands behind it, so the first load
      // fails and the later `getRoster` succeeds.
      service.inject({ path: EDIT, ...fault, times: 1 });
      edit({ teamMember: record(1, OPENED) });
      const { state } = await open(run);
      expect([state.loadFailed, state.loaded]).toEqual([true, false]);
      expect(state.checked).toEqual({ athlete: false, staff: false, parent: false });
      expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
      // Saving now would send three unticked roles for a member who does hold one, so nothing may
      // go out before a load has worked.
      await state._validateManageRoleForm();
      expect(requestsTo(service, SAVE)).toHaveLength(0);
      await state.getRoster();
      expect([state.loaded, state.checked.athlete]).toEqual([true, true]);
    },
  );
});

describe('the role rows', () => {
  it('a held role of a roster that keeps its members says so and stays ticked', async () => {
    const run = await signedInRun(COACH);
    edit({ teamMember: record(1, OPENED) });
    const { state } = await open(run, { deleteMemberFromRoster: false });
    state.tapRole('athlete');
    expect(state.checked.athlete).toBe(true);
    // The two blanks after "remove" belong to the text and have to match.
    expect(dialogTexts()[0]).toContain('You are not allowed to remove  players from the team.');
  });

  it('staff cannot untick their own staff role', async () => {
    const run = await signedInRun(COACH);
    // Member 1010 replaces the helper's 1105, which makes this the signed-in coach's own staff
    // record. The roster flags are all open, so the refusal comes from the ownership alone.
    edit({ teamMember: record(7, OPENED, { memberId: 1010 }) });
    const { state } = await open(run);
    state.tapRole('staff');
    expect(state.checked.staff).toBe(true);
  });

  it('an adult organisation has no parent row', async () => {
    const run = await signedInRun(COACH);
    edit({ teamMember: record(1, OPENED) });
    const adult = Object.assign(new Memberdetails(), run.member, { isAdultOrganization: 1 });
    const { state } = await open(run, {}, { member: adult });
    expect(state.showsParentRow()).toBe(false);
  });
});

describe('saving', () => {
  it('sends every role in one request, in the service order', async () => {
    const run = await signedInRun(COACH);
    // The athlete record is the opened one, and the parent record arrives under another key. Its
    // id, 7003, must come back as `secondRoleTeamMemberId`.
    edit({
      teamMember: record(1, OPENED),
      teamMemberWithOtherRole: record(11, 7003),
    });
    service.inject({
      path: SAVE,
      body: JSON.stringify({ result: true, alertHeader: 'Success', alertMessage: 'Saved.' }),
    });
    const { state, closed } = await open(run);
    // Ticking staff makes a staff role compulsory, so the choice follows before the save. "Coach"
    // goes out as code 2.
    state.tapRole('staff');
    state.chooseStaffRole('Coach');
    await state._validateManageRoleForm();
    // The list is compared in order, so moving a field breaks this test. The staff names are those
    // of the athlete record, as no staff record was loaded, and the unset position is a bare name.
    expect(body()).toEqual([
      ['teamTeamMemberId', String(OPENED)],
      ['isAthleteChecked', 'true'],
      ['isStaffChecked', 'true'],
      ['isParentChecked', 'true'],
      ['staffPosition', null],
      ['teamRoleCode', '2'],
      ['athleteFirstName', 'Emma'],
      ['athleteLastName', 'Novak'],
      ['staffFirstName', 'Emma'],
      ['staffLastName', 'Novak'],
      ['parentFirstName', 'Emma'],
      ['parentLastName', 'Novak'],
      ['secondRoleTeamMemberId', '7003'],
    ]);
    renderDialogs();
    expect(document.querySelector('[data-icon]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });

  it('without staff: no role code, the position still sent bare', async () => {
    const run = await signedInRun(COACH);
    edit({ teamMember: record(1, OPENED) });
    const { state } = await open(run);
    await state._validateManageRoleForm();
    await until(() => requestsTo(service, SAVE).length === 1);
    // Here the field must be missing altogether, not sent empty. The position differs: it is sent
    // without a value even though staff is not ticked.
    expect(body().map(([name]) => name)).not.toContain('teamRoleCode');
    expect(body()).toContainEqual(['staffPosition', null]);
    expect(body().map(([name]) => name)).not.toContain('thirdRoleTeamMemberId');
  });

  // Both cases start from a member who is an athlete only. One tap on athlete leaves no role at
  // all, and one tap on staff adds a role whose kind has not been chosen yet.
  it.each([
    [
      'no role ticked',
      (s: _RosterManageRolePageState) => s.tapRole('athlete'),
      'AlertPlease keep atleast one role.OK',
    ],
    [
      'staff without a role',
      (s: _RosterManageRolePageState) => s.tapRole('staff'),
      'AlertPlease select staff roleOK',
    ],
  ])('%s is refused before anything is sent', async (_case, change, text) => {
    const run = await signedInRun(COACH);
    edit({ teamMember: record(1, OPENED) });
    const { state } = await open(run);
    change(state);
    await state._validateManageRoleForm();
    expect(dialogTexts()).toEqual([text]);
    expect(requestsTo(service, SAVE)).toHaveLength(0);
  });

  it('a blank name of a ticked role blocks the save', async () => {
    const run = await signedInRun(COACH);
    // The athlete is ticked by this very record, so its empty first name is a missing required
    // field. The save ends with an error at the field and sends no request.
    edit({ teamMember: record(1, OPENED, { firstName: '' }) });
    const { state } = await open(run);
    await state._validateManageRoleForm();
    expect(state.errors.athleteFirstName).toBe('This field is required.');
    expect(requestsTo(service, SAVE)).toHaveLength(0);
  });

  it('a taken head coach goes back to "Select Role"; a save meanwhile waits for the answer', async () => {
    const run = await signedInRun(COACH);
    edit({ teamMember: record(1, OPENED) });
    const { state } = await open(run);
    state.tapRole('staff');
    // The hold has to be in place before "Head Coach" is chosen, because that choice sends the
    // question to the service.
    const held = holdReplies(service, `api/teams/${ROCKETS}/head-coach-exists`);
    state.chooseStaffRole('Head Coach');
    await until(() => held.count() === 1);
    const save = state._validateManageRoleForm();
    // Gives the save time to run as far as it can while the answer is held. A save that did not
    // wait would have sent its request by now, and the count of zero below would fail.
    await idle();
    held.release(0);
    await save;
    // The answer says the post is taken, so the choice falls back to "Select Role". The waiting
    // save then finds staff ticked without a role and stops with the usual alert.
    expect([state.staffRoleText, state.headCoachTaken]).toEqual(['Select Role', true]);
    expect(dialogTexts()).toEqual(['AlertPlease select staff roleOK']);
    expect(requestsTo(service, SAVE)).toHaveLength(0);
  });

  // A refusal shows the service's own message, here without its header. A request that fails has
  // no message to show and gets a fixed text under the title "Alert".
  it.each([
    [
      'a refusal',
      { body: '{"result":false,"alertHeader":"Alert","alertMessage":"Not possible."}' },
      'Not possible.OK',
    ],
    ['a failed request', { status: 500 }, 'AlertSomething went wrong. Please try againOK'],
  ])('%s keeps the screen open', async (_case, fault, text) => {
    const run = await signedInRun(COACH);
    edit({ teamMember: record(1, OPENED) });
    service.inject({ path: SAVE, ...fault });
    const { state } = await open(run);
    await state._validateManageRoleForm();
    await until(() => dialogTexts().length === 1);
    expect(dialogTexts()).toEqual([text]);
    expect(state.mounted).toBe(true);
  });
});
