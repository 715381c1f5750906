// Who may post, edit and delete a team's announcements, and the texts of the list and detail.

import type { TeamAnnouncements } from '@/model/content';
import type { Memberdetails } from '@/model/member';
import type { TeamDetails } from '@/model/team';
import { isOrgStaffLikeTeamStaff } from '@/page/teams/teamRules';

type Team = TeamDetails | null | undefined;
type Member = Memberdetails | null | undefined;

export const POSTING_RESTRICTED =
  'Posting announcements has been restricted to you by your organization.';
export const NO_ANNOUNCEMENTS = 'There are no announcements.';
export const DELETE_QUESTION = 'Are you sure you want to delete this announcement?';
export const DELETE_TITLE = 'Delete Confirmation';

/** The post button is there once the list loaded, for members who are not players. */
export function showsPostButton(loaded: boolean, team: Team): boolean {
  return loaded && team?.isPlayer !== true;
}

/** Whether the post button opens the form (else the restriction snack bar). */
export function mayPost(member: Member, manageFlag: boolean): boolean {
  return isOrgStaffLikeTeamStaff(member) || manageFlag;
}

/** Edit and Delete of the detail screen. */
export function mayEditAndDelete(team: Team, member: Member, manageFlag: boolean): boolean {
  return (team?.isPlayer !== true && manageFlag) || isOrgStaffLikeTeamStaff(member);
}

/** The list's privacy line: a missing value also reads private. */
export function listPrivacy(isPrivate: number | null | undefined): string {
  return isPrivate === 0 ? 'Public Announcement' : 'Private Announcement';
}

/** The detail's privacy line: none when the value is missing. */
export function detailPrivacy(isPrivate: number | null | undefined): string | null {
  if (isPrivate === null || isPrivate === undefined) return null;
  return isPrivate === 0 ? 'Public Announcement' : 'Private Announcement';
}

/** The detail's date line: posted for a list row, updated for a given announcement. */
export function detailDateLine(
  row: TeamAnnouncements | null,
  given: TeamAnnouncements | null,
): string {
  if (given) return `Updated on ${given.updateDate ?? ''}`;
  return `Posted on ${row?.announcementDate ?? ''}`;
}

/** "Private announcements are available for team members only." with the group word. */
export function privateNote(member: Member): string {
  return `Private announcements are available for ${(member?.orgGroupName ?? '').toLowerCase()} members only.`;
}

export function notifyLabel(member: Member): string {
  return `Notify ${(member?.orgGroupName ?? '').toLowerCase()} members`;
}

export const FIELD_REQUIRED = 'This field is required.';

/** The fields' check: blank after trimming is refused; the text itself is sent untrimmed. */
export function requiredError(value: string): string | null {
  return value.trim() === '' ? FIELD_REQUIRED : null;
}
