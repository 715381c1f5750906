// The teams directory's rules that depend only on data: which segments a member sees, the texts
// built from the organisation's word for a team, when the join and add buttons show, and how the
// organisation's team reply is read. Kept apart from the screen so each is tested on its own.

import type { Memberdetails } from '@/model/member';
import { isJsonObject, ModelDecodeError, recordsFromJson, WHOLE_VALUE } from '@/model/json';
import { TeamDetails } from '@/model/team';
import { pluralGroupWord } from '@/widget/SidebarMenu';

/** The organisation's word for a team: as it is, in lower case, and their plurals. */
export interface GroupWords {
  Group: string;
  group: string;
  Groups: string;
  groups: string;
}

export function groupWords(orgGroupName: string | null | undefined): GroupWords {
  const Group = orgGroupName || 'Team';
  const Groups = pluralGroupWord(Group);
  return { Group, group: Group.toLowerCase(), Groups, groups: Groups.toLowerCase() };
}

export type Segment = 'My' | 'All' | 'Requests';

/** The segment buttons, left to right. */
export function segmentsFor(
  member: Memberdetails | null | undefined,
  memberRoleParent: boolean | null | undefined,
): readonly Segment[] {
  const mayRequest = member?.allowPlayerToRequetToJoinTeams === 1;
  if (member?.orgStaffFunctionLikeTeamStaff === 1 && member.orgStaffRole === true) {
    return mayRequest ? ['My', 'All', 'Requests'] : ['My', 'All'];
  }
  if (memberRoleParent === true) return ['My'];
  return mayRequest ? ['My', 'Requests'] : ['My'];
}

/** The team home's notice opens the requests, whether or not the bar offers them. */
export function firstSegment(source: string | null | undefined): Segment {
  return source === 'teamPage' ? 'Requests' : 'My';
}

export function segmentLabel(segment: Segment, words: GroupWords): string {
  switch (segment) {
    case 'My':
      return `My ${words.Groups}`;
    case 'All':
      return `All ${words.Groups}`;
    default:
      return `${words.Group} Requests`;
  }
}

/** A bold count and the text after it. */
export interface CountLine {
  count: string;
  rest: string;
}

/** "# 3 Teams", "# 1 Team", "# 0 Team". */
export function myCountLine(count: number, words: GroupWords): CountLine {
  return { count: `# ${count}`, rest: count <= 1 ? ` ${words.Group}` : ` ${words.Groups}` };
}

/** "# 12 teams of my default org.", "# 1 team of my default org.". */
export function orgCountLine(count: number, words: GroupWords): CountLine {
  return {
    count: `# ${count} `,
    rest: `${count === 1 ? words.group : words.groups} of my default org.`,
  };
}

export const NO_RESULTS = 'No results found.';

export function noAccessText(words: GroupWords): string {
  return `You don't have access to the org ${words.group} list`;
}

export function searchHint(words: GroupWords): string {
  return `Search ${words.groups}`;
}

export function emptyOrgListText(words: GroupWords): string {
  return `No ${words.groups} found.`;
}

/**
 * The request button under the empty My segment: not organisation staff (a missing value hides
 * it), not a parent, players not barred from asking (a missing setting counts as allowed), and
 * the service knows the member as an athlete of the organisation.
 */
export function showsJoinButton(
  member: Memberdetails | null | undefined,
  memberRoleParent: boolean | null | undefined,
  isOrgAthlete: boolean | null | undefined,
): boolean {
  return (
    member?.orgStaffRole === false &&
    memberRoleParent !== true &&
    member.allowPlayerToRequetToJoinTeams !== 0 &&
    isOrgAthlete === true
  );
}

/** A display hint only: the service refuses the create for anyone who is not a clerk. */
export function showsAddButton(replyText: string | null): boolean {
  return replyText !== null && replyText.includes('ROLE_ORG_CLERK_J');
}

export type OrgTeamsReply =
  | { kind: 'empty' }
  /** The member may not see the organisation's teams. */
  | { kind: 'denied' }
  | { kind: 'teams'; teams: TeamDetails[] };

/** The reply body as text, the way the add button's hint reads it. */
export function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === null || data === undefined ? '' : JSON.stringify(data);
}

/** The organisation's teams reply: an array of teams, or one element holding "message". */
export function readOrgTeams(data: unknown): OrgTeamsReply {
  if (!Array.isArray(data)) throw new ModelDecodeError('OrgTeams', WHOLE_VALUE, 'must be a list');
  if (data.length === 0) return { kind: 'empty' };
  const first: unknown = data[0];
  if (isJsonObject(first) && first.message !== null && first.message !== undefined) {
    return { kind: 'denied' };
  }
  return {
    kind: 'teams',
    teams: recordsFromJson(data, TeamDetails.fromJson, 'OrgTeams', 'list') ?? [],
  };
}

/** What a card or its menu opens: the team home, the schedules, the roster or the composer. */
export type TeamOption = '' | 'Schedule' | 'Roster' | 'Contact';

export const TEAM_MENU: ReadonlyArray<{ option: TeamOption; label: string; icon: string }> = [
  { option: 'Roster', label: 'Roster', icon: '/assets/Icons/roster-icon.svg' },
  { option: 'Schedule', label: 'Schedules', icon: '/assets/Icons/schedule-calendar.svg' },
  { option: 'Contact', label: 'Message', icon: '/assets/Icons/message-icon.svg' },
];

/** The all-teams mark of a card: "yes" on the organisation's list, empty on the member's own. */
export function allTeamsMark(segment: Segment): string {
  return segment === 'All' ? 'yes' : '';
}
