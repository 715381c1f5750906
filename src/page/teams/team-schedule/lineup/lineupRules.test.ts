/*
 * Checks the line-up rules on small hand-built models, with no service call or rendering. The move
 * cases chain planMove, moveBody and renumber the way an editor would, since the ranks sent for a
 * second drop depend on renumbering after the first. The permission cases run one LineupView
 * through the mail, message and update tests, so that what a viewer sees can be compared with what
 * a tap allows. The remaining cases pin the order of the save fields and the exact texts for
 * volunteer hours and staff roles.
 */
import { describe, expect, it } from 'vitest';
import { GameLineUpMembers } from '@/model/lineup';
import { Memberdetails } from '@/model/member';
import { TeamDetails } from '@/model/team';
import {
  EDITOR_STAFF_TITLES,
  gameSaveBody,
  lineupStaffTitles,
  messageRefusal,
  moveBody,
  planMove,
  renumber,
  showsHeadingEdit,
  showsLabelRemove,
  showsMail,
  showsStaffTitle,
  staffTitle,
  updateRefusal,
  volunteerHoursText,
  type LineupEntry,
  type LineupView,
} from '@/page/teams/team-schedule/lineup/lineupRules';

/**
 * The id, rank and lineupId differ by factors of ten, so a body holding the wrong one fails: the
 * fifth row has rank 5, id 50 and lineupId 500.
 */
function entry(name: string, rank: number): LineupEntry {
  return {
    id: rank * 10,
    rank,
    lineupId: rank * 100,
    memberRole: 1,
    name,
    photo: null,
    position: null,
    jerseyNumber: null,
    flag: false,
    label: null,
    gameRow: null,
  };
}

/**
 * A function rather than a shared array, because renumber writes ranks into the entries themselves
 * and planMove copies only the array, not its rows.
 */
const rows = () => ['A', 'B', 'C', 'D', 'E'].map((name, index) => entry(name, index + 1));

describe('a drop as a move (the final index, as the sortable list reports it)', () => {
  it.each([
    ['A below E', 0, 4, 'E', 'BCDEA'],
    ['D to the top', 3, 0, 'A', 'DABCE'],
    ['B one down', 1, 2, 'C', 'ACBDE'],
  ])('%s targets the row whose place it takes', (_, from, to, target, order) => {
    // The target is read from the list before the move: taking B out leaves ACDE, putting it back
    // at index 2 gives ACBDE, and the target is C, which stood at index 2.
    const plan = planMove(rows(), from, to);
    expect(plan?.target.name).toBe(target);
    expect(plan?.order.map((row) => row.name).join('')).toBe(order);
  });

  it('a drop in place is no move', () => {
    expect(planMove(rows(), 2, 2)).toBeNull();
  });

  it('sends the ranks the service holds, and after an accepted move those are positions', () => {
    const plan = planMove(rows(), 0, 4)!;
    // lineupRank2 and dragLineupId belong to the dragged row A, lineupRank1 and dropLineupId to
    // the target E.
    expect(moveBody(plan.dragged, plan.target, { game: true })).toEqual({
      lineupRank2: 1,
      lineupRank1: 5,
      dropLineupId: 500,
      dragLineupId: 100,
      memberRole: 1,
    });
    // The order is now BCDEA, so B gets rank 1 and A rank 5; without this step A would still send
    // rank 1.
    renumber(plan.order);
    // A second move of A back to the top carries A's new rank, not the one it opened with.
    const again = planMove(plan.order, 4, 0)!;
    // With game false, the two line-up ids and the member role stay out of the body.
    expect(moveBody(again.dragged, again.target, { game: false })).toEqual({
      lineupRank2: 5,
      lineupRank1: 1,
    });
  });

  it('a flag change carries the flag only then', () => {
    // The row is its own target, so both ranks are 3 and nothing moves.
    const row = entry('A', 3);
    expect(moveBody(row, row, { game: false, flag: true })).toEqual({
      lineupRank2: 3,
      lineupRank1: 3,
      isReserveOrHide: 1,
    });
  });
});

describe('the game save body', () => {
  it('numbers players, then staff, from 1, with their flags; no contact goes bare', () => {
    const player = (id: number, reserve: boolean) =>
      Object.assign(new GameLineUpMembers(), { teamMemberId: id, reservePlayer: reserve });
    const staff = Object.assign(new GameLineUpMembers(), {
      teamMemberId: 21,
      hideStaffMember: true,
    });
    const body = gameSaveBody(null, 1, [player(11, true), player(12, false)], [staff]);
    // Compared as entries because toEqual on an object ignores key order. Keys such as "11_rank"
    // are not integer-like, so they keep insertion order. Staff ranks start again at 1.
    expect(Object.entries(body)).toEqual([
      ['selectedSatffMember', null],
      ['setDefaultLineup', 0],
      ['hideVolunteer', 1],
      ['11_rank', 1],
      ['11_reserve', 1],
      ['12_rank', 2],
      ['12_reserve', 0],
      ['21_rank', 1],
      ['21_hide_staff', 1],
    ]);
  });
});

describe('who sees and may use which control', () => {
  const team = (isPlayer: boolean, allowStaff: boolean) =>
    Object.assign(new TeamDetails(), {
      isPlayer,
      allowStaffToSendMessageToPlyers: allowStaff,
      orgDisplayName: 'Riverside Youth Sports',
    });
  const member = (orgStaff: boolean) =>
    Object.assign(new Memberdetails(), {
      orgStaffRole: orgStaff,
      orgStaffFunctionLikeTeamStaff: orgStaff ? 1 : 0,
      orgGroupName: 'Team',
    });
  // The acting flag sets both the member's staff fields and fromAllTeams, the two inputs
  // actingStaff passes on.
  const view = (isPlayer: boolean, allowStaff: boolean, acting: boolean): LineupView => ({
    team: team(isPlayer, allowStaff),
    member: member(acting),
    fromAllTeams: acting ? 'yes' : '',
  });
  // The word "team" is the member's orgGroupName "Team" in lower case.
  const DENIED = 'You are not allowed to send message. Please contact your team admin.';
  // [case, view, player mail shown, staff mail shown, player message refusal, staff refusal, update refusal]
  it.each([
    ['staff who may write to players', view(false, true, false), true, true, null, null, null],
    ['staff who may not', view(false, false, false), false, true, DENIED, null, null],
    [
      'a player',
      view(true, true, false),
      false,
      false,
      DENIED,
      DENIED,
      'Your riverside youth sports has restricted this option.',
    ],
    [
      'acting organisation staff on a player record',
      view(true, true, true),
      true,
      true,
      DENIED,
      DENIED,
      null,
    ],
    [
      'acting organisation staff, no player messages',
      view(false, false, true),
      true,
      true,
      DENIED,
      null,
      null,
    ],
  ] as const)('%s', (_, lineupView, playerMail, staffMail, playerRefusal, staffRefusal, update) => {
    expect(showsMail(lineupView, 'playing')).toBe(playerMail);
    expect(showsMail(lineupView, 'injured')).toBe(playerMail);
    expect(showsMail(lineupView, 'staff')).toBe(staffMail);
    // messageRefusal does not consult actingStaff, so acting staff can see the mail control and
    // still be refused.
    expect(messageRefusal(lineupView, 'reserve')).toBe(playerRefusal);
    expect(messageRefusal(lineupView, 'staff')).toBe(staffRefusal);
    expect(updateRefusal(lineupView)).toBe(update);
  });

  it('the editors and label crosses need players; injured rows only a staff view', () => {
    const staff = view(false, true, false);
    // Zero players hides the heading editor even from staff, while the injured section's cross
    // ignores the count.
    expect(showsHeadingEdit(staff, 0)).toBe(false);
    expect(showsLabelRemove(staff, 'staff', 0)).toBe(false);
    expect(showsLabelRemove(staff, 'injured', 0)).toBe(true);
    expect(showsHeadingEdit(view(true, true, false), 5)).toBe(false);
  });
});

describe('texts', () => {
  it.each([
    [0, '0 Minutes'],
    [0.25, ''],
    [0.75, '45 Minutes'],
    [1.5, '1 Hour 30 Minutes'],
    [2.5, '2 Hour 30 Minutes'],
    [4, '4 hours'],
    [null, ''],
  ])('%s volunteer hours read "%s"', (hours, text) => {
    // Hours are matched exactly, without rounding: 0.25 has no entry and gives an empty text,
    // while 0 is a real entry.
    expect(volunteerHoursText(hours)).toBe(text);
  });

  it.each([
    [7, 'Head Coach', 'Head Coach'],
    [2, 'Coach', 'Coach'],
    [4, 'Class Manager', 'Team Manager'],
    [6, 'Class Staff', 'Team Staff'],
    [1, '', ''],
    [11, '', ''],
    [9, '', ''],
  ])('role %s: the line-up says "%s", the editor "%s"', (role, lineup, editor) => {
    // Only titles containing the group word differ between the lists: role 4 is "Class Manager"
    // here and "Team Manager" in the editor.
    const titles = lineupStaffTitles(Object.assign(new Memberdetails(), { orgGroupName: 'Class' }));
    expect(staffTitle(titles, role)).toBe(lineup);
    expect(staffTitle(EDITOR_STAFF_TITLES, role)).toBe(editor);
  });

  it.each([
    [1, false],
    [11, false],
    [2, true],
    [9, true],
    [null, true],
  ])('a staff row of role %s has a title line: %s', (role, shown) => {
    // Only roles 1 and 11 are excluded, so role 9 keeps its title line although its title is
    // empty.
    expect(showsStaffTitle(role)).toBe(shown);
  });
});
