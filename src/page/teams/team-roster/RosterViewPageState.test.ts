/*
 * Tests the state behind the member view without drawing the page. Each test signs in, mounts the
 * state through `openView` with a row, a kind and optional overrides, and then calls its methods
 * directly. Results are read from the outside: menu entries, dialog texts, pushed routes, launched
 * URLs and inserted contacts. Fake permissions and failures have to be set before the call that
 * meets them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RosterShowPageArguments } from '@/model/ArgumentClass';
import { Memberdetails } from '@/model/member';
import { Roster, TeamMembers } from '@/model/roster';
import {
  dialogTexts,
  fakePlatform,
  idle,
  mount,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { COACH, loadTeam, PARENT, ROCKETS } from '@/page/teams/teamTesting';
import { _RosterViewPageState, IMPORT_FAILED } from '@/page/teams/team-roster/RosterViewPageState';

withFakeService();
/**
 * `openView` adds a closer for each state it mounts, and the hook after each test pops them, last
 * opened first. Popping also empties the list, so nothing carries over into the next test.
 */
const closers: Array<() => void> = [];
afterEach(() => {
  while (closers.length) closers.pop()!();
});

/**
 * Grants both update rights, so a refusal in a test comes from what that test changes. The refusal
 * case for update forms differs in `updateRosterMemberDetails` alone.
 */
const ROSTER = Roster.fromJson({
  updateTeamRoster: true,
  updateRosterMemberDetails: true,
  teamRosterHidePlayerDob: false,
});

/**
 * The overrides are spread at the top level only. Passing `member: { primaryPhone: '' }` replaces
 * the whole nested object, so that row loses its e-mail address as well.
 */
const rowOf = (fields: Record<string, unknown> = {}) =>
  TeamMembers.fromJson({
    memberId: 1002,
    id: 40,
    teamTeamMemberId: 40,
    teamId: ROCKETS,
    memberRole: 1,
    firstName: 'Maya',
    lastName: 'Whitfield',
    playerDisplayName: 'Maya Whitfield',
    member: { primaryEmail: 'maya@x.example', primaryPhone: '5035551002' },
    ...fields,
  });

async function openView(
  run: SignedInRun,
  row: TeamMembers,
  kind: string,
  extra: {
    roster?: Roster;
    fromAllTeams?: string;
    teamFields?: Record<string, unknown>;
    member?: Memberdetails;
  } = {},
) {
  // The overrides are written onto the loaded team object itself, which then serves both as `team`
  // and as the only entry of `teamsList`.
  const team = Object.assign(await loadTeam(ROCKETS), extra.teamFields ?? {});
  // The screen under the member view, so its close value can be read.
  const closed = run.navigator.push(() => null);
  const args = new RosterShowPageArguments({
    rosterRow: row,
    member: extra.member ?? run.member,
    team,
    teamsList: [team],
    roster: extra.roster ?? ROSTER,
    kind,
    fromAllTeams: extra.fromAllTeams ?? '',
    pastSchedulesCount: 0,
  });
  const mounted = mount(run, new _RosterViewPageState(), args);
  closers.push(mounted.close);
  // `closed` is a promise that settles when the view closes. It must be returned inside an object:
  // an async function that returned it directly would wait for it, and `openView` would never
  // finish for a view that stays open.
  return { state: mounted.state, closed };
}

describe('the member menu', () => {
  // The comparison covers order as well as content. The coach's own row loses both messaging and
  // import, while a row without a phone number loses only the import.
  it.each([
    [
      'a coach on a player',
      COACH,
      rowOf(),
      'Player',
      ['Update Details', 'ManageRoles', 'Send Message', 'Importcontact'],
    ],
    [
      'a coach on their own staff row',
      COACH,
      rowOf({ memberId: 1010, memberRole: 7 }),
      'Staff',
      ['Update Details', 'ManageRoles'],
    ],
    [
      'a coach on a member without phone',
      COACH,
      rowOf({ member: { primaryPhone: '' } }),
      'Player',
      ['Update Details', 'ManageRoles', 'Send Message'],
    ],
  ])('%s', async (_case, login, row, kind, entries) => {
    const run = await signedInRun(login);
    const { state } = await openView(run, row, kind);
    expect(state.menuEntries()).toEqual(entries);
  });

  it('a player on their own row has no menu; on another row only messaging and import', async () => {
    const run = await signedInRun(PARENT);
    // Maya looks at the roster of her own team.
    const maya = Object.assign(new Memberdetails(), run.member, { memberId: 1002 });
    // Whether the row is the viewer's own is decided by member id. Viewer 1002 on row 1002 gets
    // null, which means no menu at all; the same viewer on row 1101 gets the two entries that
    // change nothing on the roster.
    const asPlayer = { teamFields: { isPlayer: true }, member: maya };
    const own = await openView(run, rowOf(), 'Player', asPlayer);
    expect(own.state.menuEntries()).toBeNull();
    const other = await openView(run, rowOf({ memberId: 1101 }), 'Player', asPlayer);
    expect(other.state.menuEntries()).toEqual(['Send Message', 'Importcontact']);
  });

  it('refuses a message by the roster test of the row kind', async () => {
    const run = await signedInRun(COACH);
    const { state } = await openView(run, rowOf({ memberRole: 11 }), 'Parent', {
      teamFields: { allowStaffToSendMessageToPlyers: false },
    });
    await state.startMessage();
    // `dialogTexts` runs title, message and button together without separators, so the expected
    // string starts with the title and ends with the 'OK' button.
    expect(dialogTexts()).toEqual([
      'Access deniedYou are not allowed to send message.Please contact your team admin.OK',
    ]);
    // The one route counted is the screen that `openView` pushed itself, so a length of 1 proves
    // that no message screen was opened.
    expect(run.pushed()).toHaveLength(1);
  });
});

describe('closing with true', () => {
  it.each([
    ['Player', 'update-player'],
    ['Staff', 'update-Staff'],
    ['Parent', 'update-Parent'],
  ])('a %s update form closing with true closes the view with true', async (kind, route) => {
    const run = await signedInRun(COACH);
    // The row is a player row in all three cases. Only the `kind` argument changes, which shows
    // that it, and not the row's role, picks the update form.
    const { state, closed } = await openView(run, rowOf(), kind, { fromAllTeams: 'yes' });
    // Not awaited yet, because the action finishes only after the form has answered. Awaiting it
    // here would block the test before `answer` is reached.
    const done = state.chooseAction('Update Details');
    expect(run.last().name).toBe(route);
    if (kind === 'Player') expect(run.last().args).toMatchObject({ fromAllTeams: 'yes' });
    run.last().answer(true);
    await done;
    await expect(closed).resolves.toBe(true);
  });

  it('manage roles closed without a value keeps the view open', async () => {
    const run = await signedInRun(COACH);
    const { state } = await openView(run, rowOf(), 'Player');
    const done = state.chooseAction('ManageRoles');
    expect(run.last().name).toBe('RosterManangeRole');
    // Leaving the role screen with no value must not count as a change; only a true answer is
    // expected to close the view.
    run.last().answer(undefined);
    await done;
    expect(state.mounted).toBe(true);
  });

  it('update forms need the organisation leave for every kind', async () => {
    const run = await signedInRun(COACH);
    const refused = Roster.fromJson({ updateTeamRoster: true, updateRosterMemberDetails: false });
    const { state } = await openView(run, rowOf({ memberRole: 2 }), 'Staff', { roster: refused });
    await state.chooseAction('Update Details');
    expect(dialogTexts()[0]).toContain('has restricted this option.');
    expect(run.pushed()).toHaveLength(1);
  });
});

describe('links', () => {
  // Phone numbers lose their punctuation but keep a leading plus, so '(503) 555-1002' becomes
  // 5035551002. WhatsApp links carry digits only: ten digits without a code get a 1 in front,
  // giving 15035551002, while '+44 20 7946 0958' just drops its plus. In the mail link the plus
  // must become %2B, or a mail program could read it differently.
  it.each([
    [
      'mail',
      (s: _RosterViewPageState) => s.mail('maya+team@x.example'),
      ['mailto:maya%2Bteam%40x.example?subject=&body='],
    ],
    ['call', (s: _RosterViewPageState) => s.call('(503) 555-1002'), ['tel://5035551002']],
    ['text', (s: _RosterViewPageState) => s.text('+44 20 7946 0958'), ['sms://+442079460958']],
    ['a phone without a digit', (s: _RosterViewPageState) => s.call('none'), []],
    [
      'WhatsApp without a code',
      (s: _RosterViewPageState) => s.whatsApp('5035551002'),
      ['https://wa.me/15035551002?text='],
    ],
    [
      'WhatsApp with a code',
      (s: _RosterViewPageState) => s.whatsApp('+44 20 7946 0958'),
      ['https://wa.me/442079460958?text='],
    ],
  ])('%s', async (_case, act, urls) => {
    const run = await signedInRun(COACH);
    const { state } = await openView(run, rowOf(), 'Player');
    act(state);
    // Launching may complete after the call returns. The pause matters most for the number without
    // a digit, where an immediate check would pass even if a link were launched a moment later.
    await idle(10);
    expect(fakePlatform().controls.launchedUrls).toEqual(urls);
  });
});

describe('importing the contact', () => {
  // The two success texts differ only in the capital S of 'Successfully', depending on whether the
  // permission was already there or had to be requested. The exact comparison below relies on
  // that.
  it.each([
    ['granted before', 'granted', 'granted', 'Contact imported Successfully.'],
    ['granted by the request', 'prompt', 'granted', 'Contact imported successfully.'],
  ] as const)('%s', async (_case, status, answer, text) => {
    fakePlatform().controls.setPermission('contacts', status, answer);
    const run = await signedInRun(COACH);
    const { state } = await openView(run, rowOf(), 'Player');
    await state.saveContact();
    expect(fakePlatform().controls.insertedContacts).toEqual([
      { givenName: 'Maya', familyName: 'Whitfield', phone: '5035551002' },
    ]);
    expect(dialogTexts()).toEqual([`${text}OK`]);
  });

  it('says nothing when the permission stays refused', async () => {
    fakePlatform().controls.setPermission('contacts', 'prompt', 'denied');
    const run = await signedInRun(COACH);
    const { state } = await openView(run, rowOf(), 'Player');
    await state.saveContact();
    expect(fakePlatform().controls.insertedContacts).toEqual([]);
    expect(dialogTexts()).toEqual([]);
  });

  // Two different causes end in the same error dialog: the platform refusing the insert, and a row
  // whose last name is null. Only the first needs a failure set on the fake platform.
  it.each([
    ['the insert fails', rowOf(), true],
    ['the row has no last name', rowOf({ lastName: null }), false],
  ])('%s: the error, nothing saved', async (_case, row, failInsert) => {
    fakePlatform().controls.setPermission('contacts', 'granted');
    if (failInsert) fakePlatform().controls.setFailure('contacts.insert', 'no room');
    const run = await signedInRun(COACH);
    const { state } = await openView(run, row, 'Player');
    await state.saveContact();
    expect(dialogTexts()).toEqual([`Error${IMPORT_FAILED}OK`]);
    expect(fakePlatform().controls.insertedContacts).toEqual([]);
  });

  it('a second tap while importing adds no second contact', async () => {
    fakePlatform().controls.setPermission('contacts', 'granted');
    const run = await signedInRun(COACH);
    const { state } = await openView(run, rowOf(), 'Player');
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running, as with a quick double tap.
    await Promise.all([state.saveContact(), state.saveContact()]);
    await until(() => dialogTexts().length > 0);
    expect(fakePlatform().controls.insertedContacts).toHaveLength(1);
  });
});
