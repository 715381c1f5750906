// Who sees a team as staff, and what the team home shows and allows because of it. Everything
// here is read from the argument record at the moment of use.

import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import type { DashboardLinks, Memberdetails } from '@/model/member';
import type { TeamDetails } from '@/model/team';
import { sportPicture } from '@/widget/CustomAppBar';

type Member = Memberdetails | null | undefined;
type Team = TeamDetails | null | undefined;

/** Organisation staff whose organisation lets them work as team staff. */
export function isOrgStaffLikeTeamStaff(member: Member): boolean {
  return member?.orgStaffRole === true && member.orgStaffFunctionLikeTeamStaff === 1;
}

/** Organisation staff acting for a team they opened from the search over all teams. */
export function isActingOrgStaff(member: Member, fromAllTeams: string | null | undefined): boolean {
  return isOrgStaffLikeTeamStaff(member) && fromAllTeams === 'yes';
}

/** Staff view: not a player of the team, or organisation staff acting for it. */
export function isStaffView(
  team: Team,
  member: Member,
  fromAllTeams: string | null | undefined,
): boolean {
  return team?.isPlayer !== true || isActingOrgStaff(member, fromAllTeams);
}

/** Staff view, or a team that opens its attendance to players and parents. */
export function isAttendanceView(
  team: Team,
  member: Member,
  fromAllTeams: string | null | undefined,
): boolean {
  return (
    isStaffView(team, member, fromAllTeams) || team?.allowPlayersAndParentsToAccessAttendance === 1
  );
}

/** Staff colour or players' colour. */
export function viewColour(staffView: boolean): string {
  return staffView ? AppColor.primary : AppColor.green;
}

const DEFAULT_HEADER_PICTURES = [
  '/assets/SportsIcons/jersey-icon.svg',
  '/assets/SportsIcons/trophy-icon.svg',
  '/assets/SportsIcons/sports-shoe-icon.svg',
  '/assets/SportsIcons/helmet-icon.svg',
] as const;

/** The four faint pictures of the header band: the sport four times, else the defaults. */
export function headerPictures(member: Member): readonly string[] {
  const sport = sportPicture(member);
  return sport ? [sport, sport, sport, sport] : DEFAULT_HEADER_PICTURES;
}

/** The waiting-requests notice, or null when it is not shown. */
export function joinRequestNotice(team: Team, member: Member): string | null {
  const count = team?.teamRequestReceivedCount ?? 0;
  if (team?.isPlayer === true || count <= 0) return null;
  if (member?.allowPlayerToRequetToJoinTeams === 0) return null;
  const group = (member?.orgGroupName ?? '').toLowerCase();
  const word = count <= 1 ? 'request' : 'requests';
  return `${count} waiting member ${word} to join this ${group}.`;
}

/** Whether the organisation's dashboard link belongs on this team's home. */
export function showsDashboardLink(
  links: DashboardLinks | null | undefined,
  member: Member,
  team: Team,
): boolean {
  return (
    !!links &&
    links.displayLink === true &&
    !!links.linkName &&
    links.displayLinkInTeamPortal === 1 &&
    member?.organizationId != null &&
    member.organizationId === team?.organizationId
  );
}

export type TileId =
  | 'roster'
  | 'schedules'
  | 'scores'
  | 'attendance'
  | 'chat'
  | 'message'
  | 'announcements'
  | 'pictures'
  | 'resources'
  | 'stats'
  | 'admin'
  | 'evaluations';

export interface TileSpec {
  id: TileId;
  label: string;
  picture: string;
}

export const TILES: Readonly<Record<TileId, TileSpec>> = Object.freeze({
  roster: { id: 'roster', label: 'Roster', picture: '/assets/Newoutline/team-roster.svg' },
  schedules: {
    id: 'schedules',
    label: 'Schedules',
    picture: '/assets/Newoutline/calendar-outlined.svg',
  },
  scores: {
    id: 'scores',
    label: 'Scores & Results',
    picture: '/assets/Newoutline/team-scores.svg',
  },
  attendance: { id: 'attendance', label: 'Attendance', picture: '/assets/Icons/list-outline.svg' },
  chat: { id: 'chat', label: 'Chat', picture: '/assets/Newoutline/chat-outlined.svg' },
  message: { id: 'message', label: 'Message', picture: '/assets/Newoutline/team-message.svg' },
  announcements: {
    id: 'announcements',
    label: 'Announcements',
    picture: '/assets/Newoutline/team-announcement.svg',
  },
  pictures: { id: 'pictures', label: 'Pictures', picture: '/assets/Newoutline/team-pictures.svg' },
  resources: {
    id: 'resources',
    label: 'Resources',
    picture: '/assets/Newoutline/team-resources.svg',
  },
  stats: { id: 'stats', label: 'Stats', picture: '/assets/Icons/see-icon.svg' },
  admin: { id: 'admin', label: 'Admin', picture: '/assets/Newoutline/team-settings.svg' },
  evaluations: {
    id: 'evaluations',
    label: 'Evaluations',
    picture: '/assets/Icons/notes-strong.svg',
  },
});

export interface TileRow {
  /** A null is an empty space of one tile's size. */
  tiles: Array<TileId | null>;
  /** True when the row's tiles stand at its start instead of spread across it. */
  packed: boolean;
}

/** The tile grid, row by row. Row 4 follows the team's isPlayer alone, not the staff view. */
export function tileRows(team: Team, attendanceView: boolean): TileRow[] {
  const rows: TileRow[] = [{ tiles: ['roster', 'schedules', 'scores'], packed: false }];
  if (attendanceView) {
    rows.push({ tiles: ['attendance', 'chat', 'message'], packed: false });
    rows.push({ tiles: ['announcements', 'pictures', 'resources'], packed: false });
  } else {
    rows.push({ tiles: ['chat', 'message', 'announcements'], packed: false });
    rows.push({ tiles: ['pictures', 'resources', null], packed: false });
  }
  if (team?.isPlayer !== true) {
    const stats = team?.isAccessToStatsFolder === true;
    rows.push(
      stats
        ? { tiles: ['stats', 'admin', 'evaluations'], packed: false }
        : { tiles: ['admin', 'evaluations'], packed: true },
    );
  }
  return rows;
}

/** "Your <organisation> has restricted this option." for the team's organisation. */
export function organisationRestriction(team: Team): string {
  return CommonMethods.accessDeniedText(team?.orgDisplayName);
}

/** Why the chat tile may not open, or null when it may. */
export function chatRefusal(
  team: Team,
  member: Member,
  fromAllTeams: string | null | undefined,
): string | null {
  if (isActingOrgStaff(member, fromAllTeams)) return null;
  if (team?.openTeamLive === true && team.isAccessToTeamChat === true) return null;
  if (team?.isAccessToTeamChat === true) return organisationRestriction(team);
  const group = (member?.orgGroupName ?? '').toLowerCase();
  return `Chat has been restricted for your ${group}. Please contact your association admin for more options.`;
}

export const MESSAGE_NOT_ALLOWED =
  'You are not allowed to send message.Please contact your team admin.';

/** Why the message tile may not open, or null when it may. */
export function messageRefusal(team: Team): string | null {
  const isPlayer = team?.isPlayer;
  const goesOn = isPlayer === false || (isPlayer === true && team?.allowMessagingForPlayers === 1);
  if (!goesOn) return MESSAGE_NOT_ALLOWED;
  if (isPlayer !== false && team?.allowPlayersToComminicate !== true) {
    return organisationRestriction(team);
  }
  return null;
}

/** Whether the Admin tile opens the settings. */
export function mayOpenAdmin(
  team: Team,
  member: Member,
  fromAllTeams: string | null | undefined,
): boolean {
  return team?.hasAdminAccess === true || isActingOrgStaff(member, fromAllTeams);
}
