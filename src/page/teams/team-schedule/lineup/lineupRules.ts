// What the line-up screens show and allow, and the bodies they send: the permission tests, the
// volunteer hours, the staff titles, the status line, the label look, the save and move bodies,
// and the one rule that turns a drop into a move.

import { CommonMethods, type FormFields, type FormScalar } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import type { GameLineUpMembers } from '@/model/lineup';
import type { Memberdetails } from '@/model/member';
import { TeamMembers } from '@/model/roster';
import type { TeamDetails } from '@/model/team';
import {
  isPlayerView,
  staffRoleNames,
  staffRoleTitle,
  statusMark,
  type StatusMark,
} from '@/page/teams/team-roster/rosterRules';
import { isActingOrgStaff } from '@/page/teams/teamRules';

export type LineupSection = 'playing' | 'reserve' | 'injured' | 'suspended' | 'staff';
export type EditorKind = 'player' | 'staff';

/** Who looks at a line-up. */
export interface LineupView {
  team: TeamDetails | null | undefined;
  member: Memberdetails | null | undefined;
  fromAllTeams: string | null | undefined;
}

const PLAYER_SECTIONS: readonly LineupSection[] = ['playing', 'reserve', 'injured', 'suspended'];

export function isPlayerSection(section: LineupSection): boolean {
  return PLAYER_SECTIONS.includes(section);
}

export function playerView(view: LineupView): boolean {
  return isPlayerView(view.team);
}

export function actingStaff(view: LineupView): boolean {
  return isActingOrgStaff(view.member, view.fromAllTeams);
}

/** Staff of the team who may write to players. */
export function staffMessaging(view: LineupView): boolean {
  return !playerView(view) && view.team?.allowStaffToSendMessageToPlyers === true;
}

/** The e-mail controls of a section's heading and rows. */
export function showsMail(view: LineupView, section: LineupSection): boolean {
  if (isPlayerSection(section)) return staffMessaging(view) || actingStaff(view);
  return !playerView(view) || actingStaff(view);
}

/** The edit control of the playing, reserve and staff headings (tested on the player list). */
export function showsHeadingEdit(view: LineupView, fullPlayers: number): boolean {
  return !playerView(view) && fullPlayers > 0;
}

/** The cross after a row's label. */
export function showsLabelRemove(
  view: LineupView,
  section: LineupSection,
  fullPlayers: number,
): boolean {
  if (section === 'injured' || section === 'suspended') return !playerView(view);
  return !playerView(view) && fullPlayers > 0;
}

/**
 * Why a message to a section (or one of its rows) may not start, checked on the tap; acting
 * organisation staff see the control but pass only under the same tests.
 */
export function messageRefusal(view: LineupView, section: LineupSection): string | null {
  const allowed = isPlayerSection(section) ? staffMessaging(view) : !playerView(view);
  if (allowed) return null;
  const group = (view.member?.orgGroupName ?? '').toLowerCase();
  return `You are not allowed to send message. Please contact your ${group} admin.`;
}

/** A player view may not open the update form, unless acting organisation staff look. */
export function updateRefusal(view: LineupView): string | null {
  if (!playerView(view) || actingStaff(view)) return null;
  return CommonMethods.accessDeniedText(view.team?.orgDisplayName);
}

export const LOCKED_LINEUP =
  "Based on the organization's setting, the lineup changes are not allowed at this time.";

const HOURS: ReadonlyArray<[number, string]> = [
  [0, '0 Minutes'],
  [0.5, '30 Minutes'],
  [0.75, '45 Minutes'],
  [1, '1 Hour'],
  [1.5, '1 Hour 30 Minutes'],
  [2, '2 Hours'],
  [2.5, '2 Hour 30 Minutes'],
  [3, '3 Hours'],
  [3.5, '3 Hour 30 Minutes'],
  [4, '4 hours'],
  [5, '5 hours'],
  [6, '6 hours'],
  [7, '7 hours'],
  [8, '8 hours'],
];

/** The volunteer hours as the line-up writes them; any other value gives an empty text. */
export function volunteerHoursText(hours: number | null | undefined): string {
  return HOURS.find(([value]) => value === hours)?.[1] ?? '';
}

/** The line-up's titles use the organisation's group word; the reorder editor's fixed words. */
export function lineupStaffTitles(member: Memberdetails | null | undefined): string[] {
  return staffRoleNames(member);
}

export const EDITOR_STAFF_TITLES: readonly string[] = staffRoleNames({
  orgGroupName: 'Team',
} as Memberdetails);

/** A staff row's title: none for players, parents and roles outside the table. */
export function staffTitle(titles: readonly string[], memberRole: number | null): string {
  return staffRoleTitle(titles, memberRole);
}

/** Staff rows of roles 1 and 11 show no title line under the name. */
export function showsStaffTitle(memberRole: number | null): boolean {
  return memberRole !== 1 && memberRole !== 11;
}

/** The injury or suspension line of a line-up row of that section. */
export function lineupStatus(
  row: Pick<GameLineUpMembers, 'remarks' | 'injurySuspendedDate'>,
  section: 'injured' | 'suspended',
): StatusMark | null {
  const member = new TeamMembers();
  member.playerStatus = section === 'injured' ? 2 : 3;
  member.remarks = row.remarks;
  member.injurySuspendedDate =
    typeof row.injurySuspendedDate === 'string' ? row.injurySuspendedDate : null;
  return statusMark(member);
}

export interface LabelLook {
  name: string;
  background: string;
  text: string;
}

/** A row's label chip, or none; colours default to black on white when unreadable. */
export function labelLook(
  name: string | null,
  background: string | null,
  text: string | null,
): LabelLook | null {
  if (!name) return null;
  return {
    name,
    background: background ? CommonMethods.colorFromText(background) : AppColor.white,
    text: text ? CommonMethods.colorFromText(text) : AppColor.black,
  };
}

/** One row of a reorder editor, the game's or the roster's, kept apart from the opener's lists. */
export interface LineupEntry {
  /** teamMemberId of a game row, teamTeamMemberId of a roster row: the paths' ids. */
  id: number | null;
  /** teamMemberRank or lineupRank: what the service holds for this row. */
  rank: number | null;
  /** gameLineupId of a game row. */
  lineupId: number | null;
  memberRole: number | null;
  name: string;
  photo: string | null;
  position: string | null;
  jerseyNumber: string | null;
  /** Reserve for a player, hidden for a staff member. */
  flag: boolean;
  label: LabelLook | null;
  /** The game row it was made from (the label form reads it). */
  gameRow: GameLineUpMembers | null;
}

export function entryOfGameRow(row: GameLineUpMembers, kind: EditorKind): LineupEntry {
  return {
    id: row.teamMemberId,
    rank: row.teamMemberRank,
    lineupId: row.gameLineupId,
    memberRole: row.memberRole,
    name: row.playerDisplayName ?? '',
    photo: row.photoImageUrl || null,
    position: row.position,
    jerseyNumber: row.jerseyNumber,
    flag: (kind === 'player' ? row.reservePlayer : row.hideStaffMember) === true,
    label: labelLook(row.labelName, row.backGroundColor, row.textColor),
    gameRow: row,
  };
}

export function entryOfRosterRow(row: TeamMembers, kind: EditorKind): LineupEntry {
  return {
    id: row.teamTeamMemberId,
    rank: row.lineupRank,
    lineupId: null,
    memberRole: row.memberRole,
    name: row.playerDisplayName ?? '',
    photo: row.member?.memberProfileMain?.photoImageUrl || null,
    position: row.position,
    jerseyNumber: row.jerseyNumber,
    flag: (kind === 'player' ? row.reservePlayer : row.hideStaffMember) === true,
    label: null,
    gameRow: null,
  };
}

export interface PlannedMove {
  dragged: LineupEntry;
  target: LineupEntry;
  /** The rows in their new order. */
  order: LineupEntry[];
}

/**
 * A drop as a move. `to` is the dragged row's final index (the sortable list reports it so;
 * counted before the row is taken out it would be one more when moving down). The target is the
 * row whose place the dragged row takes. A drop in place is no move.
 */
export function planMove(
  rows: readonly LineupEntry[],
  from: number,
  to: number,
): PlannedMove | null {
  if (from === to || from < 0 || to < 0 || from >= rows.length || to >= rows.length) return null;
  const order = [...rows];
  const [dragged] = order.splice(from, 1);
  order.splice(to, 0, dragged);
  return { dragged, target: rows[to], order };
}

/** After an accepted move the ranks are the rows' positions, as the service now holds them. */
export function renumber(rows: readonly LineupEntry[]): void {
  rows.forEach((row, index) => (row.rank = index + 1));
}

/** The fields of one move or flag change; the flag only for a flag change. */
export function moveBody(
  dragged: LineupEntry,
  target: LineupEntry,
  options: { game: boolean; flag?: boolean },
): FormFields {
  const body: Record<string, FormScalar> = {
    lineupRank2: dragged.rank,
    lineupRank1: target.rank,
  };
  if (options.game) {
    body.dropLineupId = target.lineupId;
    body.dragLineupId = dragged.lineupId;
    body.memberRole = dragged.memberRole;
  }
  if (options.flag !== undefined) body.isReserveOrHide = options.flag ? 1 : 0;
  return body;
}

interface SaveRow {
  id: number | null;
  flag: boolean;
}

function rankFields(
  body: Record<string, FormScalar>,
  rows: readonly SaveRow[],
  suffix: '_reserve' | '_hide_staff',
): void {
  rows.forEach((row, index) => {
    body[`${row.id}_rank`] = index + 1;
    body[`${row.id}${suffix}`] = row.flag ? 1 : 0;
  });
}

/** The game line-up's save: the contact (bare when none), the switches, then players, then staff. */
export function gameSaveBody(
  contactStaffId: number | null,
  hideVolunteers: number,
  players: readonly GameLineUpMembers[],
  staff: readonly GameLineUpMembers[],
): FormFields {
  const body: Record<string, FormScalar> = {
    selectedSatffMember: contactStaffId,
    setDefaultLineup: 0,
    hideVolunteer: hideVolunteers,
  };
  rankFields(
    body,
    players.map((row) => ({ id: row.teamMemberId, flag: row.reservePlayer === true })),
    '_reserve',
  );
  rankFields(
    body,
    staff.map((row) => ({ id: row.teamMemberId, flag: row.hideStaffMember === true })),
    '_hide_staff',
  );
  return body;
}

/** The standing line-up's save: the contact (bare when none), then players, then staff. */
export function rosterSaveBody(
  contactStaffId: number | null,
  players: readonly TeamMembers[],
  staff: readonly TeamMembers[],
): FormFields {
  const body: Record<string, FormScalar> = { selectedSatffMember: contactStaffId };
  rankFields(
    body,
    players.map((row) => ({ id: row.teamTeamMemberId, flag: row.reservePlayer === true })),
    '_reserve',
  );
  rankFields(
    body,
    staff.map((row) => ({ id: row.teamTeamMemberId, flag: row.hideStaffMember === true })),
    '_hide_staff',
  );
  return body;
}
