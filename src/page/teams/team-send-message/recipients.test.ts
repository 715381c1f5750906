/*
 * Checks the rules that decide who a team message reaches and which contact type goes with it.
 * Model objects are built from plain JSON fields, a selection is made from options and then given
 * the members, and the cases tick or clear it before reading back the recipient ids, the boxes,
 * the contact type and the summary chips. The member list is shared, while a new selection is
 * built for each use, so ticks do not carry from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { Memberdetails } from '@/model/member';
import { DraftMessageDetails } from '@/model/message';
import { TeamMembers } from '@/model/roster';
import { TeamDetails } from '@/model/team';
import {
  RecipientSelection,
  badgeInitials,
  contactTypeOf,
  draftMemberIds,
  isAdultOrganization,
  mayWriteToPlayers,
  summaryChips,
} from '@/page/teams/team-send-message/recipients';

/**
 * The extra fields are spread last, so they override the defaults: member 5 passes memberStatus 2
 * and stops being active, while the others keep 1.
 */
function member(memberId: number, memberRole: number, fields: Record<string, unknown> = {}) {
  return TeamMembers.fromJson({
    memberId,
    memberRole,
    memberStatus: 1,
    playerDisplayName: `Member ${memberId}`,
    ...fields,
  });
}

// Two players (one injured), a coach, a parent and an inactive player, in reply order.
const TEAM_MEMBERS = [
  member(1, 1),
  member(2, 1, { playerStatus: 2 }),
  member(3, 2),
  member(4, 11),
  member(5, 1, { memberStatus: 2 }),
];

function selection(
  options: Partial<ConstructorParameters<typeof RecipientSelection>[0]> = {},
  members = TEAM_MEMBERS,
) {
  // The options are fixed at construction and the members arrive afterwards, as on the screen,
  // where the selection exists before the members reply. Reading recipients before applyMembers
  // would not test a loaded team.
  const chosen = new RecipientSelection({ writesToPlayers: true, adult: false, ...options });
  chosen.applyMembers(members);
  return chosen;
}

const draft = (fields: Record<string, unknown>) => DraftMessageDetails.fromJson(fields);

describe('rules of the sender', () => {
  // Two routes lead to true: the team's own flag, or a staff role with function 1 and a non-empty
  // third argument together. The last two rows each break one part of the second route.
  it.each([
    [{ allowStaffToSendMessageToPlyers: true }, {}, '', true],
    [{ allowStaffToSendMessageToPlyers: false }, {}, '', false],
    [{}, {}, '', false],
    [{}, { orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 }, 'yes', true],
    [{}, { orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 }, '', false],
    [{}, { orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 0 }, 'yes', false],
  ])('team %j, member %j, from all teams %j: writes to players %s', (team, who, from, expected) => {
    expect(mayWriteToPlayers(TeamDetails.fromJson(team), Memberdetails.fromJson(who), from)).toBe(
      expected,
    );
  });

  // A missing value counts as adult; of the values tried, only 0 does not.
  it.each([
    [0, false],
    [1, true],
    [null, true],
  ])('isAdultOrganization %j: adult %s', (value, adult) => {
    expect(isAdultOrganization(Memberdetails.fromJson({ isAdultOrganization: value }))).toBe(adult);
  });

  // All eight box combinations are listed because the codes follow no arithmetic pattern. No box
  // at all gives null rather than a number.
  it.each([
    [[true, true, true], 1],
    [[true, true, false], 7],
    [[true, false, true], 6],
    [[true, false, false], 2],
    [[false, true, true], 4],
    [[false, true, false], 3],
    [[false, false, true], 5],
    [[false, false, false], null],
  ])('boxes (players, staff, parents) %j give contact type %j', ([p, s, r], code) => {
    expect(contactTypeOf(p, s, r)).toBe(code);
  });
});

describe('the default audience and the preselection', () => {
  it('chooses every active member by default, players, parents, then staff', () => {
    const chosen = selection();
    expect(chosen.groups.players.members.map((item) => item.memberId)).toEqual([1, 2]);
    // Ids come out group by group, not in reply order, so parent 4 precedes coach 3. Member 5 is
    // inactive and is left out.
    expect(chosen.recipientIds()).toEqual([1, 2, 4, 3]);
    expect(chosen.allBox).toBe(true);
    expect(chosen.sentContactType()).toBe(1);
  });

  it('lists only staff without the players permission and sends contact type 3', () => {
    const chosen = selection({ writesToPlayers: false });
    expect(chosen.groups.players.members).toEqual([]);
    expect(chosen.recipientIds()).toEqual([3]);
    expect(chosen.sentContactType()).toBe(3);
    chosen.tickGroup('players');
    expect(chosen.groups.players.box).toBe(false);
  });

  it('never sends to the parents an adult organisation hides (the code follows the boxes)', () => {
    const chosen = selection({ adult: true });
    expect(chosen.shownGroups()).toEqual(['players', 'staff']);
    expect(chosen.recipientIds()).toEqual([1, 2, 3]);
    // Code 1 is the one for all three boxes, although parent 4 is absent from the ids; players and
    // staff alone would give 7.
    expect(chosen.sentContactType()).toBe(1);
    chosen.tickAll();
    expect(chosen.recipientIds()).not.toContain(4);
  });

  it('ticks only the members the caller named, and their group box', () => {
    const chosen = selection({ recipientIds: ['3'] });
    // The caller's ids are strings while memberId is a number, so '3' has to match 3.
    expect(chosen.recipientIds()).toEqual([3]);
    expect(chosen.allBox).toBe(false);
    expect(chosen.sentContactType()).toBe(3);
    expect(selection({ recipientIds: ['4'] }).sentContactType()).toBe(5);
    // A member not on the team ticks nothing and brings no default.
    expect(selection({ recipientIds: ['99'] }).recipientIds()).toEqual([]);
  });

  // An array and its JSON text give the same string ids. An empty list reads as null, which lets
  // the default audience apply instead of an empty selection.
  it.each([
    [
      [12, 34],
      ['12', '34'],
    ],
    ['[12, 34]', ['12', '34']],
    ['[]', null],
    [[], null],
    [null, null],
  ])('reads the draft members %j as %j', (value, ids) => {
    expect(draftMemberIds(value)).toEqual(ids);
  });

  it('restores a draft: its members, or its contact type for the default', () => {
    const restored = selection({
      draft: draft({ selectedMembersOrTeams: [2, 3], contactType: 7 }),
    });
    expect(restored.recipientIds()).toEqual([2, 3]);
    expect(restored.sentContactType()).toBe(7);
    // No members saved: the default of the draft's staff-only label.
    const staffOnly = selection({
      draft: draft({ selectedMembersOrTeams: '[]', toDisplayLabel: 'Staff', contactType: 1 }),
    });
    // The label decides here, not the saved contact type: code 1 would otherwise cover everyone.
    expect(staffOnly.recipientIds()).toEqual([3]);
  });

  it('sends every ticked member of a draft labelled "Players", with the code of the boxes', () => {
    const restored = selection({
      draft: draft({ selectedMembersOrTeams: [1], toDisplayLabel: 'Players', contactType: 2 }),
    });
    // Row 0 of staff is member 3, so the players and staff boxes are now on and the saved code 2
    // gives way to 7.
    restored.tapRow('staff', 0);
    expect(restored.recipientIds()).toEqual([1, 3]);
    expect(restored.sentContactType()).toBe(7);
  });
});

describe('ticking rows and boxes', () => {
  it('follows the rows with the group box and the All box', () => {
    const chosen = selection({ recipientIds: ['1'] });
    chosen.tapRow('staff', 0);
    chosen.tapRow('parents', 0);
    // A group box needs just one chosen member: player 2 is still unticked, yet All is on because
    // each group has somebody.
    expect(chosen.allBox).toBe(true);
    chosen.tapRow('staff', 0);
    expect(chosen.allBox).toBe(false);
    expect(chosen.groups.staff.box).toBe(false);
    expect(chosen.recipientIds()).toEqual([1, 4]);
    chosen.tapRow('players', 0);
    expect(chosen.groups.players.box).toBe(false);
  });

  it('chooses a whole group by its box, in group order, and the All box with the others', () => {
    const chosen = selection({ recipientIds: ['3', '4'] });
    chosen.tapRow('players', 1);
    chosen.clearGroup('players');
    chosen.tickGroup('players');
    expect(chosen.groups.players.chosen.map((item) => item.memberId)).toEqual([1, 2]);
    expect(chosen.allBox).toBe(true);
    chosen.clearAll();
    // With no ids left, the composer's send stops at its alert before it reads the contact type.
    expect(chosen.recipientIds()).toEqual([]);
    expect(chosen.sentContactType()).toBeNull();
  });
});

describe('the summary chips', () => {
  // A group chosen in part shows its bare name, a complete one gets "All". With ids 2 and 3, one
  // of two active players gives "Players" and the only coach gives "All Staff". A single recipient
  // shows by name.
  it.each([
    ['everyone', {}, (s: RecipientSelection) => s, ['All (Players, Staff, Parents)']],
    ['everyone, adult', { adult: true }, (s: RecipientSelection) => s, ['All (Players, Staff)']],
    ['nobody', {}, (s: RecipientSelection) => (s.clearAll(), s), []],
    [
      'one injured player alone',
      { recipientIds: ['2'] },
      (s: RecipientSelection) => s,
      ['Member 2'],
    ],
    [
      'one player and a staff member',
      { recipientIds: ['2', '3'] },
      (s: RecipientSelection) => s,
      ['Players', 'All Staff'],
    ],
    [
      'all players and the parent',
      { recipientIds: ['1', '2', '4'] },
      (s: RecipientSelection) => s,
      ['All Players', 'All Parents'],
    ],
  ])('%s', (_name, options, change, texts) => {
    const chips = summaryChips(change(selection(options)));
    expect(chips.map((chip) => chip.text)).toEqual(texts);
  });

  it('marks the one selected player with the status icon', () => {
    const [chip] = summaryChips(selection({ recipientIds: ['2'] }));
    expect(chip).toEqual({ group: 'players', text: 'Member 2', playerStatus: 2 });
  });
});

describe('badge initials', () => {
  // Two names give one letter each; otherwise the first two letters of the first name are used, or
  // of the display name when the first name is empty or absent. A one-letter name stays as it is.
  it.each([
    [{ firstName: 'Maya', lastName: 'Whitfield' }, 'MW'],
    [{ firstName: 'Maya', lastName: '' }, 'Ma'],
    [{ firstName: 'Maya' }, 'Ma'],
    [{ firstName: '', playerDisplayName: 'Coach Sam' }, 'Co'],
    [{ playerDisplayName: 'J' }, 'J'],
  ])('%j gives %j', (fields, initials) => {
    expect(badgeInitials(TeamMembers.fromJson(fields))).toBe(initials);
  });
});
