// Who may add and manage a team's resources, and how a resource row is shown.

import { formatDate, parseIso } from '@/constant/dates';
import type { TeamResources } from '@/model/content';
import type { Memberdetails } from '@/model/member';
import type { TeamDetails } from '@/model/team';
import { isOrgStaffLikeTeamStaff } from '@/page/teams/teamRules';

type Team = TeamDetails | null | undefined;
type Member = Memberdetails | null | undefined;

export interface ResourceRights {
  allowTeamStaffManageResources: boolean;
  allowTeamplayerAddResource: number;
}

export const RESOURCES_RESTRICTED =
  'Adding/Updating/Deleting resources has been restricted to you by your organization.';
export const NO_RESOURCES = 'There are no resources.';

/** The may-add rule (`displayAddResourceButton`). */
export function displayAddResourceButton(team: Team, rights: ResourceRights): boolean {
  if (team?.isPlayer === true) return rights.allowTeamplayerAddResource === 1;
  return rights.allowTeamStaffManageResources;
}

export function showsAddButton(team: Team, member: Member, rights: ResourceRights): boolean {
  return isOrgStaffLikeTeamStaff(member) || displayAddResourceButton(team, rights);
}

export function mayManageRow(
  team: Team,
  member: Member,
  rights: ResourceRights,
  row: TeamResources,
): boolean {
  if (isOrgStaffLikeTeamStaff(member)) return true;
  if (team?.isPlayer !== true) return rights.allowTeamStaffManageResources;
  return (
    rights.allowTeamplayerAddResource === 1 &&
    member?.memberId != null &&
    member.memberId === row.createdBy
  );
}

/** The red line reaches team staff who may not manage resources. */
export function showsRestriction(team: Team, member: Member, rights: ResourceRights): boolean {
  return !(
    isOrgStaffLikeTeamStaff(member) ||
    displayAddResourceButton(team, rights) ||
    team?.isPlayer === true ||
    team?.isParent === true
  );
}

export function resourceIcon(type: number | null | undefined): string {
  if (type === 1) return '/assets/Icons/notes-outline.svg';
  if (type === 3) return '/assets/Icons/globe-outline.svg';
  return '/assets/Icons/video-outline.svg';
}

/** The description: a video's summary, every other type's text. */
export function resourceDescription(row: TeamResources): string | null {
  return row.resourceType === 2 ? row.resourceVideoSummary : row.resourceText;
}

/** The open bar of documents and links; none for videos and unknown types. */
export function openBarLabel(type: number | null | undefined): string | null {
  return type === 1 ? 'View Document' : type === 3 ? 'Visit URL' : null;
}

/** "Mar 07, 2024": the day of the ISO date-time, no time of day. */
export function resourceDate(updateDate: string | null | undefined): string {
  return formatDate(parseIso(updateDate), 'MMM dd, yyyy');
}

/** The markup placed in a video element for a video resource. */
export function videoMarkup(row: TeamResources): string | null {
  if (row.resourceType !== 2) return null;
  return `<video width='100' height='100'>${row.resourceText ?? ''}</video>`;
}
