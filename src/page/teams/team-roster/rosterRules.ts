// What the roster screens show and allow, read from the roster, the team and the signed-in
// member at the moment of use: titles, notices, row marks, menus, the add menu, the message
// and update tests, the member view's labels and links, and the roles form's rules.

import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import { formatDate, parseLocalDate } from '@/constant/dates';
import type { Memberdetails } from '@/model/member';
import { GRADE_TEXTS, bloodGroupText as profileBloodGroupText, gradeText } from '@/model/profile';
import type { Roster, TeamMembers } from '@/model/roster';
import type { Reminder } from '@/model/scheduleForm';
import type { TeamDetails } from '@/model/team';
import { isActingOrgStaff } from '@/page/teams/teamRules';

type Member = Memberdetails | null | undefined;
type Team = TeamDetails | null | undefined;

export type RosterKind = 'Player' | 'Staff' | 'Parent';

export const PLAYER_ROLE = 1;
export const PARENT_ROLE = 11;
export const HEAD_COACH_ROLE = 7;

/** Who looks at which team's roster, and with which permissions. */
export interface RosterView {
  team: Team;
  member: Member;
  fromAllTeams: string | null | undefined;
  roster: Roster | null | undefined;
}

export const ACCESS_DENIED = CommonMethods.accessDeniedTitle;

export function groupWord(member: Member): string {
  return (member?.orgGroupName ?? '').toLowerCase();
}

export function organisationWord(team: Team): string {
  return (team?.orgDisplayName ?? '').toLowerCase();
}

export function competitionWord(team: Team): string {
  return (team?.orgCompetitionName ?? '').toLowerCase();
}

/** The member plays on this team. */
export function isPlayerView(team: Team): boolean {
  return team?.isPlayer === true;
}

export function isActing(view: RosterView): boolean {
  return isActingOrgStaff(view.member, view.fromAllTeams);
}

/** Any value but 0 locks the roster; a team that sends none counts as locked. */
export function isRosterLocked(team: Team): boolean {
  return team?.lockTeamRoster !== 0;
}

/** Primary for staff and acting organisation staff, green for players. */
export function accentColour(view: RosterView): string {
  return !isPlayerView(view.team) || isActing(view) ? AppColor.primary : AppColor.green;
}

/** Staff titles by memberRole − 1; the group name keeps its own case. */
export function staffRoleNames(member: Member): string[] {
  const group = member?.orgGroupName ?? '';
  return [
    '',
    'Coach',
    'Assistant Coach',
    `${group} Manager`,
    'Officer',
    `${group} Staff`,
    'Head Coach',
  ];
}

/** The title of a staff row; empty for a role outside 2 to 7. */
export function staffRoleTitle(
  names: readonly string[],
  memberRole: number | null | undefined,
): string {
  if (memberRole === null || memberRole === undefined || memberRole < 2 || memberRole > 7)
    return '';
  return names[memberRole - 1] ?? '';
}

export function kindOfRole(memberRole: number | null | undefined): RosterKind {
  if (memberRole === PLAYER_ROLE) return 'Player';
  if (memberRole === PARENT_ROLE) return 'Parent';
  return 'Staff';
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * Initials of a member without a photo: two characters of the display name without a first
 * name, of the first name without a last name, else one of each. Shorter names give what
 * they have.
 */
export function initials(
  row: Pick<TeamMembers, 'firstName' | 'lastName' | 'playerDisplayName'>,
): string {
  if (!present(row.firstName)) return (row.playerDisplayName ?? '').slice(0, 2);
  if (!present(row.lastName)) return row.firstName.slice(0, 2);
  return row.firstName.charAt(0) + row.lastName.charAt(0);
}

/** The photo of a row: its member profile's picture. */
export function rowPhoto(row: TeamMembers): string | null {
  const url = row.member?.memberProfileMain?.photoImageUrl;
  return present(url) ? url : null;
}

/**
 * A calendar date sent as "yyyy-MM-dd" or as a date-time: its day as written, at local midnight
 * (read as an instant, "…T00:00:00Z" would be the day before west of Greenwich).
 */
export function calendarDate(text: string | null | undefined): Date | null {
  const match = text ? /^\s*(\d{4}-\d{2}-\d{2})/.exec(text) : null;
  return match ? parseLocalDate(match[1]) : null;
}

// ---- Roster tabs ----------------------------------------------------------------------------

export const TABS: readonly RosterKind[] = ['Player', 'Staff', 'Parent'];

export const TAB_LABELS: Readonly<Record<RosterKind, string>> = {
  Player: 'Players',
  Staff: 'Staff',
  Parent: 'Parents',
};

export const EMPTY_TEXTS: Readonly<Record<RosterKind, string>> = {
  Player: 'There are no players.',
  Staff: 'There are no staff members',
  Parent: 'There are no parents.',
};

/** The red notices above a tab's rows, in order. */
export function tabNotices(kind: RosterKind, view: RosterView): string[] {
  if (isPlayerView(view.team)) return [];
  const organisation = organisationWord(view.team);
  if (isRosterLocked(view.team)) {
    if (kind === 'Player') {
      const group = groupWord(view.member);
      return [
        `This ${group} roster has been locked. Please contact your ${organisation} staff to unlock this ${group} roster.`,
      ];
    }
    if (kind === 'Staff') {
      const competition = competitionWord(view.team);
      return [
        `This ${competition} roster has been locked. Please contact your ${organisation} staff to unlock this ${competition} roster.`,
      ];
    }
    return [
      `This team roster has been locked. Please contact your ${organisation} staff to unlock this team roster.`,
    ];
  }
  const roster = view.roster;
  const acting = isActing(view);
  const group = groupWord(view.member);
  const notices: string[] = [];
  if (kind === 'Player') {
    const limited = roster?.displayRosterLimitReached === true;
    if (limited && present(roster?.rosterLimitMessage)) notices.push(roster.rosterLimitMessage);
    if (!acting && roster?.addTeamPlayerRoster !== true && !limited) {
      notices.push(
        `You are not allowed to add new players to the ${group}. Your ${organisation} has restricted this option.`,
      );
    }
  } else if (kind === 'Staff') {
    if (!acting && roster?.addTeamStaffRoster !== true) {
      notices.push(
        `You are not allowed to add new staff members to the ${group}. Your ${organisation} has restricted this option.`,
      );
    }
  } else if (!acting && roster?.addTeamParentRoster !== true) {
    notices.push(
      `You are not allowed to add new parents to the team. Your ${organisation} has restricted this option.`,
    );
  }
  return notices;
}

export interface StatusMark {
  kind: 'injured' | 'suspended';
  text: string;
  /** The return date, when one is given. */
  returnDate: Date | null;
}

/** The injury or suspension line of a player row; null for an active player. */
export function statusMark(row: TeamMembers): StatusMark | null {
  const status = row.playerStatus ?? 0;
  if (status < 2) return null;
  const kind = status === 2 ? 'injured' : 'suspended';
  let text = kind === 'injured' ? 'Injured' : 'Suspended';
  if (present(row.remarks)) text += ` | ${row.remarks}`;
  const returnDate = calendarDate(row.injurySuspendedDate);
  if (returnDate) text += ` | Return Date : ${formatDate(returnDate, 'MMM dd, yyyy')}`;
  return { kind, text, returnDate };
}

/** An overdue return date blinks: it lies before the current time. */
export function isOverdue(mark: StatusMark | null, now: number = Date.now()): boolean {
  return (
    mark?.returnDate !== null && mark?.returnDate !== undefined && mark.returnDate.getTime() < now
  );
}

/** The row menu button: players and parents see none on their own row. */
export function hasRowMenuButton(kind: RosterKind, row: TeamMembers, view: RosterView): boolean {
  if (kind === 'Staff') return true;
  return !(isPlayerView(view.team) && isOwnRow(row, view.member));
}

export function isOwnRow(row: TeamMembers, member: Member): boolean {
  return row.memberId !== null && row.memberId === member?.memberId;
}

export type RowAction =
  'Update Details' | 'ManageRoles' | 'PostFeedback' | 'Send Message' | 'Importcontact';

/** The entries of a row's menu, in order (the member view adds "Import contact"). */
export function rowMenuEntries(kind: RosterKind, row: TeamMembers, view: RosterView): RowAction[] {
  const staffSide = !isPlayerView(view.team) && !isRosterLocked(view.team);
  const mayUpdate = staffSide && view.roster?.updateTeamRoster === true;
  const entries: RowAction[] = [];
  if (mayUpdate) entries.push('Update Details');
  if (kind === 'Staff' ? staffSide : mayUpdate) entries.push('ManageRoles');
  if (kind === 'Player' && mayUpdate) entries.push('PostFeedback');
  if (!isOwnRow(row, view.member)) entries.push('Send Message');
  return entries;
}

export const ROW_ACTION_LABELS: Readonly<Record<RowAction, string>> = {
  'Update Details': 'Update Details',
  ManageRoles: 'Manage Roles',
  PostFeedback: 'Post Feedback',
  'Send Message': 'Send Message',
  Importcontact: 'Import contact',
};

/** Why a message to a row of this kind may not be started, or null when it may. */
export function messageRefusal(kind: RosterKind, view: RosterView): string | null {
  if (isActing(view)) return null;
  const playerView = isPlayerView(view.team);
  const playersMayWrite = view.team?.allowMessagingForPlayers === 1;
  const group = groupWord(view.member);
  if (kind === 'Staff') {
    if (!playerView || playersMayWrite) return null;
    return `You are not allowed to send message.Please contact your ${group} admin.`;
  }
  if (!playerView && view.team?.allowStaffToSendMessageToPlyers === true) return null;
  if (playerView && playersMayWrite) return null;
  return kind === 'Player'
    ? `You are not allowed to send message. Please contact your ${group} admin.`
    : `You are not allowed to send message.Please contact your ${group} admin.`;
}

/** The organisation's own restriction on players' messages, checked before the composer opens. */
export function composeRefusal(view: RosterView): string | null {
  if (isActing(view)) return null;
  if (isPlayerView(view.team) && view.team?.allowPlayersToComminicate !== true) {
    return CommonMethods.accessDeniedText(view.team?.orgDisplayName);
  }
  return null;
}

/** The update forms need the organisation's leave to change member details. */
export function updateRefusal(view: RosterView): string | null {
  if (isActing(view) || view.roster?.updateRosterMemberDetails === true) return null;
  return CommonMethods.accessDeniedText(view.team?.orgDisplayName);
}

// ---- The add menu ----------------------------------------------------------------------------

export type AddKind = 1 | 2 | 3;

export interface AddSlot {
  label: 'Add Staff' | 'Add Parent' | 'Add Player';
  kind: AddKind;
  colour: string;
  /** False: the slot is drawn empty and does nothing. */
  present: boolean;
}

/** The three slots of the add menu, in order. */
export function addSlots(view: RosterView): AddSlot[] {
  const roster = view.roster;
  const playerView = isPlayerView(view.team);
  const orgStaffFromAll = view.member?.orgStaffRole === true && view.fromAllTeams === 'yes';
  return [
    {
      label: 'Add Staff',
      kind: 2,
      colour: AppColor.primary,
      present: !playerView && (roster?.addTeamStaffRoster === true || orgStaffFromAll),
    },
    {
      label: 'Add Parent',
      kind: 3,
      colour: AppColor.green,
      present:
        view.member?.isAdultOrganization === 0 &&
        !playerView &&
        (roster?.addTeamParentRoster === true || orgStaffFromAll),
    },
    {
      label: 'Add Player',
      kind: 1,
      colour: AppColor.green,
      present:
        !playerView &&
        ((roster?.addTeamRoster === true && roster.addTeamPlayerRoster === true) ||
          orgStaffFromAll),
    },
  ];
}

/** The add button is there for acting organisation staff or staff with an add permission, and
 * only while one of its slots leads somewhere. */
export function showsAddMenu(view: RosterView): boolean {
  const roster = view.roster;
  const offered =
    isActing(view) ||
    (!isPlayerView(view.team) &&
      !!roster &&
      (roster.addTeamStaffRoster === true ||
        roster.addTeamParentRoster === true ||
        (roster.addTeamRoster === true && roster.addTeamPlayerRoster === true)));
  return offered && addSlots(view).some((slot) => slot.present);
}

/** Whether an add entry asks for an organisation member first. */
export function addsOrgMembersOnly(
  isOrgStaff: number | null,
  teamStaffCanAddOrgMembersOnly: number | null,
): boolean {
  return teamStaffCanAddOrgMembersOnly !== 0 && isOrgStaff !== 1;
}

/** The member id of a sheet entry; none for an empty, non-numeric or zero id. */
export function optionMemberId(option: Reminder): number | null {
  const id = option.id ?? '';
  if (!/^\d+$/.test(id)) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

// ---- The member view --------------------------------------------------------------------------

export const RELATIONSHIP_NAMES: readonly string[] = [
  '',
  'Mom',
  'Dad',
  'Guardian',
  'Grandfather',
  'Grandmother',
  'Stepmom',
  'Stepdad',
  'Uncle',
  'Aunt',
  'other',
];

/** The grade codes' labels, shared with the profile's. */
export const GRADE_LABELS = GRADE_TEXTS;

/** A grade's label, or null for none or a code outside 0 to 13. */
export const gradeLabel = gradeText;

/** The row's blood group, empty for none or an unknown code. */
export function bloodGroupText(code: number | null | undefined): string {
  return profileBloodGroupText(code) ?? '';
}

/** "Contact 1 : " without a known relationship, else the relationship and ": ". */
export function contactLabel(type: number | null | undefined, fallback: string): string {
  const name = type === null || type === undefined ? '' : (RELATIONSHIP_NAMES[type] ?? '');
  return name === '' ? fallback : `${name}: `;
}

/** The birthday line's text, or null when it is hidden. */
export function birthdayText(row: TeamMembers, roster: Roster | null | undefined): string | null {
  if (row.memberRole === PLAYER_ROLE && roster?.teamRosterHidePlayerDob === true) return null;
  const date = calendarDate(row.member?.memberProfileMain?.dateOfBirth);
  return date ? formatDate(date, 'MMMM dd, yyyy') : null;
}

/** "Member latest grade: …" when the profile's grade differs from the row's. */
export function latestGradeText(row: TeamMembers): string | null {
  const latest = row.member?.memberProfileMain?.grade;
  if (latest === null || latest === undefined || latest === row.grade) return null;
  const label = gradeLabel(latest);
  return label === null ? null : `Member latest grade: ${label}`;
}

const COUNTRY_CODE = /^((0[0-9]{2,4}|\+[0-9]{2,4}|\(\+?[0-9]{2,4}\)) ?)/;

/** The phone begins with a trunk or country code. */
export function containsCountryCode(phone: string): boolean {
  return COUNTRY_CODE.test(phone);
}

/** The WhatsApp number: as stored when it carries a code, else behind the team's dial code. */
export function whatsAppNumber(phone: string, dialCode: string | null | undefined): string {
  return containsCountryCode(phone) ? phone : `${dialCode ?? ''}${phone}`;
}

/** Digits and a plus, as a dialler reads them; null when there is no digit to dial. */
export function dialText(phone: string | null | undefined): string | null {
  const kept = (phone ?? '').replace(/[^\d+]/g, '');
  return /\d/.test(kept) ? kept : null;
}

/** A mail link whose address can add no parameter nor cut the link. */
export function mailLink(address: string): string {
  return `mailto:${encodeURIComponent(address.trim())}?subject=&body=`;
}

export function callLink(phone: string | null | undefined): string | null {
  const dial = dialText(phone);
  return dial === null ? null : `tel://${dial}`;
}

export function textLink(phone: string | null | undefined): string | null {
  const dial = dialText(phone);
  return dial === null ? null : `sms://${dial}`;
}

// ---- Manage roles ------------------------------------------------------------------------------

export type RoleName = 'athlete' | 'staff' | 'parent';

export type RoleRowState = 'held' | 'editable' | 'locked';

export interface RolesContext {
  view: RosterView;
  /** The role is ticked in the form now. */
  checked: Readonly<Record<RoleName, boolean>>;
  /** The memberId of the loaded staff record. */
  staffMemberId: number | null;
}

/** May the member add this role at all (before the held-lock). */
export function mayAddRole(role: RoleName, roster: Roster | null | undefined): boolean {
  if (role === 'athlete') {
    return (
      roster?.addTeamRoster === true &&
      roster.addTeamPlayerRoster === true &&
      roster.displayRosterLimitReached !== true
    );
  }
  if (role === 'staff') return roster?.addTeamStaffRoster === true;
  return roster?.addTeamParentRoster === true;
}

/** How a role row behaves now. */
export function roleRowState(role: RoleName, context: RolesContext): RoleRowState {
  const { view, checked } = context;
  if (
    view.roster?.deleteMemberFromRoster === false &&
    checked[role] &&
    view.fromAllTeams !== 'yes'
  ) {
    return 'held';
  }
  return isActing(view) || mayAddRole(role, view.roster) ? 'editable' : 'locked';
}

/** Staff cannot change their own staff role on a team they do not play on. */
export function isOwnStaffRole(role: RoleName, context: RolesContext): boolean {
  return (
    role === 'staff' &&
    context.staffMemberId !== null &&
    context.staffMemberId === context.view.member?.memberId &&
    context.view.team?.isPlayer !== true
  );
}

/** The alert of a role row that cannot be changed. */
export function roleRowAlert(role: RoleName, state: RoleRowState, context: RolesContext): string {
  const organisation = organisationWord(context.view.team);
  const roster = context.view.roster;
  if (state === 'held') {
    if (role === 'athlete')
      return `You are not allowed to remove  players from the team. Your ${organisation} has restricted this option.`;
    if (role === 'staff')
      return `You are not allowed to remove staff members from the team. Your ${organisation} has restricted this option.`;
    return `You are not allowed to remove  parents from the team. Your ${organisation} has restricted this option.`;
  }
  if (role === 'athlete') {
    if (context.checked.athlete && roster?.displayRosterLimitReached === true) {
      return roster.rosterLimitMessage ?? '';
    }
    return `You are not allowed to add new players to the team. Your ${organisation} has restricted this option.`;
  }
  if (role === 'staff')
    return `You are not allowed to add new staff members to the team. Your ${organisation} has restricted this option.`;
  return `You are not allowed to add new parents to the team. Your ${organisation} has restricted this option.`;
}

/** An adult organisation keeps no parents: any value but 0, or none. */
export function isAdultOrganisation(member: Member): boolean {
  return member?.isAdultOrganization !== 0;
}

/** The roles form's staff choices, in order ("Select Role" first). */
export function roleFormOptions(member: Member): string[] {
  const names = staffRoleNames(member);
  return ['Select Role', names[6], names[1], names[2], names[3], names[4], names[5]];
}

/** The code of a staff choice; 0 for "Select Role" or an unknown text. */
export function roleCodeOf(text: string, member: Member): number {
  const index = staffRoleNames(member).indexOf(text);
  return index >= 1 ? index + 1 : 0;
}
