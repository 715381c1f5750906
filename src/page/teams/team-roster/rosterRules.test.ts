/*
 * These tests check the rules behind the roster screens as plain functions, without mounting a
 * page: texts, notices, menus, refusals, links and the states of the role rows. The helpers build
 * a team, a member, a roster and a row whose defaults describe staff with full rights looking at
 * someone else. `view` joins the first three with the `fromAllTeams` text, and a case overrides
 * the fields it is about. Much of what is expected turns on three questions: whether the viewer
 * plays on the team, whether the roster is locked, and whether organisation staff act as team
 * staff.
 */
import { describe, expect, it } from 'vitest';
import { Memberdetails } from '@/model/member';
import { Roster, TeamMembers } from '@/model/roster';
import { Reminder } from '@/model/scheduleForm';
import { TeamDetails } from '@/model/team';
import {
  accentColour,
  addSlots,
  addsOrgMembersOnly,
  birthdayText,
  bloodGroupText,
  calendarDate,
  callLink,
  composeRefusal,
  contactLabel,
  containsCountryCode,
  gradeLabel,
  hasRowMenuButton,
  initials,
  isOverdue,
  isOwnStaffRole,
  latestGradeText,
  mailLink,
  messageRefusal,
  optionMemberId,
  roleCodeOf,
  roleFormOptions,
  roleRowAlert,
  roleRowState,
  rowMenuEntries,
  showsAddMenu,
  staffRoleNames,
  staffRoleTitle,
  statusMark,
  tabNotices,
  textLink,
  updateRefusal,
  whatsAppNumber,
  type RoleName,
  type RosterKind,
  type RosterView,
} from '@/page/teams/team-roster/rosterRules';

/**
 * The defaults are a staff view of an unlocked team where everyone may write. The organisation and
 * competition names are capitalised because the notices show them in lower case.
 */
const team = (fields: Record<string, unknown> = {}) =>
  TeamDetails.fromJson({
    teamId: 201,
    orgDisplayName: 'Riverside Youth',
    orgCompetitionName: 'League',
    isPlayer: false,
    lockTeamRoster: 0,
    allowStaffToSendMessageToPlyers: true,
    allowMessagingForPlayers: 1,
    allowPlayersToComminicate: true,
    ...fields,
  });

/**
 * Member 10 is the viewer. Rows default to member 20, so a row is somebody else's unless a test
 * gives it id 10.
 */
const member = (fields: Record<string, unknown> = {}) =>
  Memberdetails.fromJson({
    memberId: 10,
    orgGroupName: 'Team',
    orgStaffRole: false,
    orgStaffFunctionLikeTeamStaff: 0,
    isAdultOrganization: 0,
    ...fields,
  });

/**
 * With these flags nothing is refused. The limit message is present although the limit is not
 * reached, so a test that sees it knows the flag brought it up.
 */
const ALL_FLAGS = {
  addTeamRoster: true,
  addTeamPlayerRoster: true,
  addTeamStaffRoster: true,
  addTeamParentRoster: true,
  updateTeamRoster: true,
  updateRosterMemberDetails: true,
  deleteMemberFromRoster: true,
  displayRosterLimitReached: false,
  rosterLimitMessage: 'The roster is full.',
};

const roster = (fields: Record<string, unknown> = {}) =>
  Roster.fromJson({ ...ALL_FLAGS, ...fields });

/**
 * An empty `fromAllTeams` means the roster was not opened from all teams; tests pass "yes" for the
 * other case.
 */
function view(
  teamFields: Record<string, unknown> = {},
  memberFields: Record<string, unknown> = {},
  rosterFields: Record<string, unknown> = {},
  fromAllTeams = '',
): RosterView {
  return {
    team: team(teamFields),
    member: member(memberFields),
    fromAllTeams,
    roster: roster(rosterFields),
  };
}

const PLAYER_VIEW = { isPlayer: true };
/**
 * These member fields are not enough by themselves. The viewer counts as acting staff when the
 * view also has `fromAllTeams` set to "yes", and that then outweighs `isPlayer`.
 */
const ACTING = { orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 };

const row = (fields: Record<string, unknown> = {}) =>
  TeamMembers.fromJson({ memberId: 20, memberRole: 1, playerDisplayName: 'Ava Chen', ...fields });

describe('titles and initials', () => {
  // Roles 4 and 6 take the group word into their title, so 4 in a "Club" is "Club Manager". Roles
  // 1 and 11 are the athlete and the parent, and like a missing role they have no staff title.
  it.each([
    [2, 'Team', 'Coach'],
    [3, 'Team', 'Assistant Coach'],
    [4, 'Club', 'Club Manager'],
    [5, 'Team', 'Officer'],
    [6, 'Class', 'Class Staff'],
    [7, 'Team', 'Head Coach'],
    [1, 'Team', ''],
    [11, 'Team', ''],
    [null, 'Team', ''],
  ])('memberRole %j in a %s organisation is titled %j', (role, group, title) => {
    expect(staffRoleTitle(staffRoleNames(member({ orgGroupName: group })), role)).toBe(title);
  });

  // With both names it is one letter of each: "anna" and "lee" give "al". Without a last name it
  // is the first two letters of the first name, and without that, of the display name. Shorter
  // names give what they have, and nothing at all gives an empty text.
  it.each([
    [{ firstName: 'anna', lastName: 'lee' }, 'al'],
    [{ firstName: 'anna', lastName: '' }, 'an'],
    [{ firstName: 'anna' }, 'an'],
    [{ firstName: '', playerDisplayName: 'Kowalski' }, 'Ko'],
    [{ playerDisplayName: 'Jo' }, 'Jo'],
    [{ firstName: 'A', lastName: null }, 'A'],
    [{ playerDisplayName: null }, ''],
  ])('%j gives the initials %j (case as it comes)', (fields, expected) => {
    expect(initials(row(fields))).toBe(expected);
  });
});

describe('view, lock and colour', () => {
  it.each([
    ['staff', '#0059A0', view()],
    ['a player', '#99C624', view(PLAYER_VIEW)],
    ['acting organisation staff who play', '#0059A0', view(PLAYER_VIEW, ACTING, {}, 'yes')],
    ['organisation staff not from all teams', '#99C624', view(PLAYER_VIEW, ACTING, {}, '')],
  ])('%s see the accent %s', (_who, colour, looking) => {
    expect(accentColour(looking)).toBe(colour);
  });
});

describe('tab notices', () => {
  // The lock text names the group, "team" here, whereas the staff tab's text names the
  // competition, "league". The parent tab shares the text of the players.
  const lockPlayers =
    'This team roster has been locked. Please contact your riverside youth staff to unlock this team roster.';
  const lockStaff =
    'This league roster has been locked. Please contact your riverside youth staff to unlock this league roster.';
  const noPlayers =
    'You are not allowed to add new players to the team. Your riverside youth has restricted this option.';
  const noStaff =
    'You are not allowed to add new staff members to the team. Your riverside youth has restricted this option.';
  const noParents =
    'You are not allowed to add new parents to the team. Your riverside youth has restricted this option.';
  const nothing = {
    addTeamPlayerRoster: false,
    addTeamStaffRoster: false,
    addTeamParentRoster: false,
  };

  // The cases show the order of precedence. A player sees no notice, a lock hides the rest, and
  // the limit text takes the place of the players' restriction but leaves the staff and parent
  // ones standing. A missing lock value counts as locked, so an incomplete reply does not open the
  // roster.
  it.each<[string, RosterView, Record<RosterKind, string[]>]>([
    ['a player sees none', view(PLAYER_VIEW, {}, nothing), { Player: [], Staff: [], Parent: [] }],
    [
      'a locked roster shows only the lock notices',
      view({ lockTeamRoster: 1 }, {}, { ...nothing, displayRosterLimitReached: true }),
      { Player: [lockPlayers], Staff: [lockStaff], Parent: [lockPlayers] },
    ],
    [
      'a team without lockTeamRoster counts as locked',
      view({ lockTeamRoster: null }),
      { Player: [lockPlayers], Staff: [lockStaff], Parent: [lockPlayers] },
    ],
    [
      'restrictions without a limit',
      view({}, {}, nothing),
      { Player: [noPlayers], Staff: [noStaff], Parent: [noParents] },
    ],
    [
      'the limit text replaces the players restriction',
      view({}, {}, { ...nothing, displayRosterLimitReached: true }),
      { Player: ['The roster is full.'], Staff: [noStaff], Parent: [noParents] },
    ],
    [
      'acting organisation staff see the limit but no restriction',
      view({}, ACTING, { ...nothing, displayRosterLimitReached: true }, 'yes'),
      { Player: ['The roster is full.'], Staff: [], Parent: [] },
    ],
    ['open roster, nothing to say', view(), { Player: [], Staff: [], Parent: [] }],
  ])('%s', (_case, looking, expected) => {
    for (const kind of ['Player', 'Staff', 'Parent'] as const) {
      // The kind is passed as the message, so a failure says which of the three tabs was wrong.
      expect(tabNotices(kind, looking), kind).toEqual(expected[kind]);
    }
  });

  it('uses the group word of the member in lower case', () => {
    // A lock value of 2 locks as 1 does. The word comes from the member's `orgGroupName`, not from
    // the team.
    expect(tabNotices('Player', view({ lockTeamRoster: 2 }, { orgGroupName: 'Class' }))[0]).toBe(
      'This class roster has been locked. Please contact your riverside youth staff to unlock this class roster.',
    );
  });
});

describe('the status line', () => {
  const DAY = 24 * 3600 * 1000;
  // Noon keeps a day's distance from midnight on both sides: adding or taking 24 hours lands on
  // the neighbouring date even when the clocks change by an hour.
  const today = new Date(2030, 5, 10, 12, 0);
  // Built from the local parts of the date. `toISOString` would give the UTC day, which can differ
  // from the local one near midnight.
  const ymd = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

  // Status 2 reads as injured, 3 and 4 as suspended, and 0, 1 or none give no line even when there
  // are remarks. An empty remark or an unreadable date is left out together with its separator, so
  // no stray bar remains.
  it.each([
    [{ playerStatus: null }, null],
    [{ playerStatus: 0 }, null],
    [{ playerStatus: 1, remarks: 'x' }, null],
    [{ playerStatus: 3 }, 'Suspended'],
    [{ playerStatus: 4, remarks: '' }, 'Suspended'],
    [{ playerStatus: 2, remarks: 'Knee' }, 'Injured | Knee'],
    [
      { playerStatus: 2, remarks: 'Knee', injurySuspendedDate: '2030-03-05T00:00:00Z' },
      'Injured | Knee | Return Date : Mar 05, 2030',
    ],
    [
      { playerStatus: 3, injurySuspendedDate: '2030-03-05' },
      'Suspended | Return Date : Mar 05, 2030',
    ],
    [{ playerStatus: 3, injurySuspendedDate: 'soon' }, 'Suspended'],
  ])('%j reads %j', (fields, text) => {
    expect(statusMark(row(fields))?.text ?? null).toBe(text);
  });

  it('takes the calendar day of a date-time, not the instant', () => {
    // As an instant, midnight UTC on March 5 is still March 4 anywhere west of Greenwich, so the
    // day must be taken from the text.
    expect(calendarDate('2030-03-05T00:00:00Z')?.getDate()).toBe(5);
    // `Date` would roll February 30 over to March 2. The rule gives null for a day that does not
    // exist.
    expect(calendarDate('2030-02-30')).toBeNull();
  });

  it.each([
    ['yesterday', true, -1],
    ['tomorrow', false, 1],
  ])('a return date %s blinks: %j', (_when, overdue, days) => {
    const date = ymd(new Date(today.getTime() + days * DAY));
    const mark = statusMark(row({ playerStatus: 2, remarks: 'Knee', injurySuspendedDate: date }));
    // The current time is an argument, so the result does not hang on the day the tests run.
    expect(isOverdue(mark, today.getTime())).toBe(overdue);
  });

  it('no return date never blinks', () => {
    expect(isOverdue(statusMark(row({ playerStatus: 3 })), today.getTime())).toBe(false);
  });
});

describe('row menus', () => {
  // Id 10 is the default viewer's id, which is what makes this row the viewer's own.
  const own = row({ memberId: 10 });
  const other = row({ memberId: 20 });

  // Nobody is offered a message to themselves, and feedback belongs to player rows. Switching
  // `updateTeamRoster` off removes the update entry everywhere shown, but Manage Roles stays on
  // staff rows. A lock removes both and leaves the message.
  it.each<[string, RosterView, RosterKind, TeamMembers, string[]]>([
    [
      'staff on a player row',
      view(),
      'Player',
      other,
      ['Update Details', 'ManageRoles', 'PostFeedback', 'Send Message'],
    ],
    [
      'staff on a parent row',
      view(),
      'Parent',
      other,
      ['Update Details', 'ManageRoles', 'Send Message'],
    ],
    ['staff on their own staff row', view(), 'Staff', own, ['Update Details', 'ManageRoles']],
    ['a player on another row', view(PLAYER_VIEW), 'Player', other, ['Send Message']],
    ['a player on a staff row', view(PLAYER_VIEW), 'Staff', other, ['Send Message']],
    [
      'updateTeamRoster false: staff rows keep Manage Roles',
      view({}, {}, { updateTeamRoster: false }),
      'Staff',
      other,
      ['ManageRoles', 'Send Message'],
    ],
    [
      'updateTeamRoster false on a player row',
      view({}, {}, { updateTeamRoster: false }),
      'Player',
      other,
      ['Send Message'],
    ],
    ['a locked roster', view({ lockTeamRoster: 1 }), 'Staff', other, ['Send Message']],
  ])('%s', (_case, looking, kind, target, expected) => {
    expect(rowMenuEntries(kind, target, looking)).toEqual(expected);
  });

  // A player's own player or parent row would have an empty menu, so it gets no button. The own
  // staff row keeps its button even in player view.
  it.each<[RosterKind, boolean]>([
    ['Player', false],
    ['Parent', false],
    ['Staff', true],
  ])('in player view the own %s row has a menu button: %j', (kind, shown) => {
    expect(hasRowMenuButton(kind, own, view(PLAYER_VIEW))).toBe(shown);
    expect(hasRowMenuButton(kind, other, view(PLAYER_VIEW))).toBe(true);
  });
});

describe('message and update tests', () => {
  // The two texts differ by the blank after the first full stop. The player tab uses this one and
  // the other tabs the one below, so they must not be merged.
  const players = 'You are not allowed to send message. Please contact your team admin.';
  const others = 'You are not allowed to send message.Please contact your team admin.';

  // The two flags reach differently far. The one for staff closes the player and parent tabs but
  // leaves staff free to write to staff, while the one for players closes all three tabs. Acting
  // organisation staff pass both.
  it.each<[string, RosterView, Record<RosterKind, string | null>]>([
    ['staff who may write', view(), { Player: null, Staff: null, Parent: null }],
    [
      'staff whose team keeps them from players',
      view({ allowStaffToSendMessageToPlyers: false }),
      { Player: players, Staff: null, Parent: others },
    ],
    [
      'a player who may write',
      view({ isPlayer: true, allowMessagingForPlayers: 1 }),
      { Player: null, Staff: null, Parent: null },
    ],
    [
      'a player who may not',
      view({ isPlayer: true, allowMessagingForPlayers: 0 }),
      { Player: players, Staff: others, Parent: others },
    ],
    [
      'acting organisation staff',
      view({ isPlayer: true, allowMessagingForPlayers: 0 }, ACTING, {}, 'yes'),
      { Player: null, Staff: null, Parent: null },
    ],
  ])('%s', (_case, looking, expected) => {
    for (const kind of ['Player', 'Staff', 'Parent'] as const) {
      expect(messageRefusal(kind, looking), kind).toBe(expected[kind]);
    }
  });

  it('a player whose organisation bars players from writing is refused before the composer', () => {
    const restricted = 'Your riverside youth has restricted this option.';
    // `allowMessagingForPlayers` is still 1 in this view, so the refusal comes from the
    // organisation's flag alone. That flag does not touch staff or acting organisation staff, as
    // the next two checks show.
    expect(composeRefusal(view({ isPlayer: true, allowPlayersToComminicate: false }))).toBe(
      restricted,
    );
    expect(composeRefusal(view({ isPlayer: false, allowPlayersToComminicate: false }))).toBeNull();
    expect(
      composeRefusal(view({ isPlayer: true, allowPlayersToComminicate: false }, ACTING, {}, 'yes')),
    ).toBeNull();
  });

  // A missing flag refuses just as false does, so an incomplete roster reply does not open the
  // update forms. Acting organisation staff get past the flag.
  it.each([
    [{ updateRosterMemberDetails: true }, {}, '', null],
    [
      { updateRosterMemberDetails: false },
      {},
      '',
      'Your riverside youth has restricted this option.',
    ],
    [
      { updateRosterMemberDetails: null },
      {},
      '',
      'Your riverside youth has restricted this option.',
    ],
    [{ updateRosterMemberDetails: false }, ACTING, 'yes', null],
  ])('update forms with %j (member %j, from all teams %j)', (flags, who, fromAll, expected) => {
    expect(updateRefusal(view({}, who, flags, fromAll))).toBe(expected);
  });
});

describe('the add menu', () => {
  // `addSlots` also returns slots that are not present; they are dropped here, and the order of
  // the remaining ones is part of the check.
  const labels = (looking: RosterView) =>
    addSlots(looking)
      .filter((slot) => slot.present)
      .map((slot) => slot.label);

  // In the case of both flags, `addTeamPlayerRoster` is still true, yet no player can be added
  // because `addTeamRoster` is false. A missing `isAdultOrganization` counts as adult and so hides
  // the parent entry. Acting organisation staff need none of the add flags.
  it.each<[string, RosterView, boolean, string[]]>([
    ['staff with every right', view(), true, ['Add Staff', 'Add Parent', 'Add Player']],
    [
      'an adult organisation',
      view({}, { isAdultOrganization: 1 }),
      true,
      ['Add Staff', 'Add Player'],
    ],
    [
      'no isAdultOrganization counts as adult',
      view({}, { isAdultOrganization: null }),
      true,
      ['Add Staff', 'Add Player'],
    ],
    [
      'players need both add flags',
      view({}, {}, { addTeamRoster: false, addTeamStaffRoster: false, addTeamParentRoster: false }),
      false,
      [],
    ],
    ['a player', view(PLAYER_VIEW), false, []],
    // The design offers an empty menu here; nothing in it leads anywhere, so there is no button.
    [
      'acting organisation staff who play on the team',
      view(PLAYER_VIEW, ACTING, {}, 'yes'),
      false,
      [],
    ],
    [
      'organisation staff from all teams without add rights',
      view(
        {},
        ACTING,
        { addTeamRoster: false, addTeamStaffRoster: false, addTeamParentRoster: false },
        'yes',
      ),
      true,
      ['Add Staff', 'Add Parent', 'Add Player'],
    ],
  ])('%s', (_case, looking, shown, entries) => {
    expect(showsAddMenu(looking)).toBe(shown);
    expect(labels(looking)).toEqual(entries);
  });

  // The sheet comes first for someone who is not organisation staff where only organisation
  // members may be added. Two missing values behave like 0 and 1, not like 0 and 0, so missing
  // data leads to the sheet.
  it.each([
    [0, 1, true],
    [1, 0, false],
    [1, 1, false],
    [null, null, true],
    [0, 0, false],
  ])('isOrgStaff %j, org members only %j: the sheet comes first: %j', (orgStaff, only, sheet) => {
    expect(addsOrgMembersOnly(orgStaff, only)).toBe(sheet);
  });

  // The whole text has to be a positive number. `parseInt` would read "12a" as 12 and prefill the
  // wrong member, so such an id gives null, as does "0".
  it.each([
    ['1040', 1040],
    ['', null],
    ['12a', null],
    ['0', null],
    [null, null],
  ])('the sheet entry id %j prefills member %j', (id, memberId) => {
    expect(optionMemberId(new Reminder({ id, name: 'X' }))).toBe(memberId);
  });
});

describe('the member view', () => {
  // Codes run one ahead of the school year: 11 is the 10th grade and 13 the 12th, because 0 and 1
  // stand for the two years before the first. Anything past 13 has no label.
  it.each([
    [0, 'PRE-K'],
    [1, 'KG'],
    [11, '10th'],
    [13, '12th'],
    [14, null],
    [null, null],
  ])('grade %j is %j', (code, label) => {
    expect(gradeLabel(code)).toBe(label);
  });

  // Codes outside the list, such as 0 and 9, give an empty text and not null, unlike the grades
  // above.
  it.each([
    [4, 'AB+'],
    [8, 'AB-'],
    [0, ''],
    [9, ''],
    [null, ''],
  ])('blood group %j is %j', (code, text) => {
    expect(bloodGroupText(code)).toBe(text);
  });

  // The second argument is the label to fall back on when the type is missing, 0 or beyond the
  // list, which ends at 10.
  it.each([
    [null, 'Contact 1 : '],
    [0, 'Contact 1 : '],
    [3, 'Guardian: '],
    [10, 'other: '],
    [11, 'Contact 1 : '],
  ])('contact type %j is labelled %j', (type, label) => {
    expect(contactLabel(type, 'Contact 1 : ')).toBe(label);
  });

  // The line appears when the profile's grade differs from the row's. Code 12 against 11 shows
  // "11th", the label of the profile's code. Equal codes say nothing new and a missing profile
  // grade has nothing to say, but a missing row grade still counts as a difference.
  it.each([
    [12, 11, 'Member latest grade: 11th'],
    [11, 11, null],
    [null, 11, null],
    [11, null, 'Member latest grade: 10th'],
  ])('profile grade %j over row grade %j', (latest, grade, text) => {
    expect(latestGradeText(row({ grade, member: { memberProfileMain: { grade: latest } } }))).toBe(
      text,
    );
  });

  // The flag hides the birthday for memberRole 1 and not for 2. The date is midnight UTC and must
  // read March 05 in any time zone, so it is taken as a calendar day.
  it.each([
    [1, true, null],
    [1, false, 'March 05, 2012'],
    [2, true, 'March 05, 2012'],
  ])('memberRole %j with the birthday hidden for players %j shows %j', (role, hide, text) => {
    const target = row({
      memberRole: role,
      member: { memberProfileMain: { dateOfBirth: '2012-03-05T00:00:00Z' } },
    });
    expect(birthdayText(target, roster({ teamRosterHidePlayerDob: hide }))).toBe(text);
  });

  // A plus sign is not required: a leading 0 or digits in brackets at the start count too. A plus
  // with a single digit before a blank or the end does not.
  it.each([
    ['+4412345', true],
    ['0201234567', true],
    ['(+44) 1234', true],
    ['(44)1234', true],
    ['+4 12345', false],
    ['5035551002', false],
    ['+1', false],
  ])('%j carries a country code: %j', (phone, carries) => {
    expect(containsCountryCode(phone)).toBe(carries);
  });

  it('puts the dial code in front only when the number has none', () => {
    expect(whatsAppNumber('5035551002', '+1')).toBe('+15035551002');
    expect(whatsAppNumber('+4412345', '+1')).toBe('+4412345');
    expect(whatsAppNumber('+4 12345', '+1')).toBe('+1+4 12345');
    // Without a known dial code the number is passed on as it is, with no "null" in front.
    expect(whatsAppNumber('5035551002', null)).toBe('5035551002');
  });

  // The address is encoded as a whole. Left as it is, the question mark in the second case would
  // begin the link's own fields and add a copy recipient, and the hash in the third would cut the
  // address short.
  it.each([
    ['a@b.example', 'mailto:a%40b.example?subject=&body='],
    [
      'x@y.example?cc=evil@z.example',
      'mailto:x%40y.example%3Fcc%3Devil%40z.example?subject=&body=',
    ],
    ['x#frag@y.example', 'mailto:x%23frag%40y.example?subject=&body='],
  ])('mails %j through %j', (address, link) => {
    expect(mailLink(address)).toBe(link);
  });

  // Digits and a leading plus are kept and the rest is dropped, so "503&body=x#1" becomes 5031 and
  // cannot add a body to the text message. A text without digits gives null, meaning there is
  // nothing to dial.
  it.each([
    ['+1 (503) 555-1002', 'tel://+15035551002', 'sms://+15035551002'],
    ['503&body=x#1', 'tel://5031', 'sms://5031'],
    ['call me', null, null],
    [null, null, null],
  ])('dials %j as %j', (phone, call, text) => {
    expect(callLink(phone)).toBe(call);
    expect(textLink(phone)).toBe(text);
  });
});

describe('manage roles', () => {
  // Fills in the roles a case leaves out as unticked, since the rules expect a value for all
  // three.
  const checked = (roles: Partial<Record<RoleName, boolean>>) => ({
    athlete: false,
    staff: false,
    parent: false,
    ...roles,
  });

  // "held" means ticked and not removable, "locked" means the add rules forbid a change. Being
  // held needs `deleteMemberFromRoster` to be exactly false and the roster not opened from all
  // teams; otherwise the add flags decide. In the third case the full roster locks the athlete but
  // not staff or parent, as the limit concerns players.
  it.each<[string, RosterView, Partial<Record<RoleName, boolean>>, Record<RoleName, string>]>([
    [
      'held roles lock when the roster keeps members',
      view({}, {}, { deleteMemberFromRoster: false }),
      { athlete: true, staff: true },
      { athlete: 'held', staff: 'held', parent: 'editable' },
    ],
    [
      'from all teams a held role follows the add rules',
      view({}, {}, { deleteMemberFromRoster: false, addTeamStaffRoster: false }, 'yes'),
      { athlete: true, staff: true },
      { athlete: 'editable', staff: 'locked', parent: 'editable' },
    ],
    [
      'no deleteMemberFromRoster: the add rules',
      view({}, {}, { deleteMemberFromRoster: null, displayRosterLimitReached: true }),
      { athlete: true },
      { athlete: 'locked', staff: 'editable', parent: 'editable' },
    ],
    [
      'acting organisation staff edit every role',
      view(
        {},
        ACTING,
        { addTeamRoster: false, addTeamStaffRoster: false, addTeamParentRoster: false },
        'yes',
      ),
      {},
      { athlete: 'editable', staff: 'editable', parent: 'editable' },
    ],
  ])('%s', (_case, looking, ticked, expected) => {
    const context = { view: looking, checked: checked(ticked), staffMemberId: null };
    for (const role of ['athlete', 'staff', 'parent'] as const) {
      expect(roleRowState(role, context), role).toBe(expected[role]);
    }
  });

  it('shows the limit text for a ticked athlete of a full roster', () => {
    const context = {
      view: view({}, {}, { displayRosterLimitReached: true }),
      checked: checked({ athlete: true }),
      staffMemberId: null,
    };
    // The same ticked row gets a different text for each state, so the state passed in decides,
    // not the tick: a locked row explains the limit and a held one the ban on removing.
    expect(roleRowAlert('athlete', 'locked', context)).toBe('The roster is full.');
    expect(roleRowAlert('athlete', 'held', context)).toBe(
      'You are not allowed to remove  players from the team. Your riverside youth has restricted this option.',
    );
  });

  it('keeps staff from removing their own staff role where they do not play', () => {
    // `staffMemberId` equals the viewer's id, 10, so this is the viewer's own role. The checks
    // below change one condition at a time, first to a player's view and then to staff member 11,
    // and either one lifts the protection.
    const own = { view: view(), checked: checked({ staff: true }), staffMemberId: 10 };
    expect(isOwnStaffRole('staff', own)).toBe(true);
    expect(isOwnStaffRole('staff', { ...own, view: view(PLAYER_VIEW) })).toBe(false);
    expect(isOwnStaffRole('staff', { ...own, staffMemberId: 11 })).toBe(false);
  });

  it('codes the staff choices', () => {
    const club = member({ orgGroupName: 'Club' });
    // The order is the one shown in the list, not that of the codes: "Head Coach" stands second
    // but has code 7. The placeholder has code 0, which marks that no role is chosen.
    expect(roleFormOptions(club)).toEqual([
      'Select Role',
      'Head Coach',
      'Coach',
      'Assistant Coach',
      'Club Manager',
      'Officer',
      'Club Staff',
    ]);
    // The member is needed to turn a text back into its code, because "Club Manager" and "Club
    // Staff" contain the group word.
    expect(roleFormOptions(club).map((text) => roleCodeOf(text, club))).toEqual([
      0, 7, 2, 3, 4, 5, 6,
    ]);
  });
});
