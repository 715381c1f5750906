// The inbox's rules and texts, apart from the screen so that they can be tested as tables: who may
// delete what, the rows' time stamps, the bulk requests' id lists and the texts built from counts.

import { formatInZone } from '@/constant/dates';
import type { Memberdetails } from '@/model/member';
import type { InboxMessageDetails } from '@/model/message';
import type { TeamDetails } from '@/model/team';

export const FIRST_PAGE_SIZE = 50;
export const NEXT_PAGE_SIZE = 20;
/** The most messages one bulk delete may carry. */
export const BULK_DELETE_LIMIT = 100;

export const NO_MESSAGES = 'There are no messages.';
export const NO_DRAFTS = 'There are no draft messages.';
export const SELECT_ALL = 'Select all';
export const NOT_ALLOWED_TO_SEND =
  'You are not allowed to send message. Please contact your team admin.';
export const BULK_FAILED = 'Something went wrong';
export const READ_FAILED = 'Something went wrong.Please try again';

export type InboxTab = 'Inbox' | 'Sent' | 'Drafts';

type Member = Memberdetails | null | undefined;

/** The member's delete code: the staff one for organisation staff, else the other. */
function deleteCode(member: Member): number | null {
  if (!member) return null;
  return member.orgStaffRole === true
    ? member.orgStaffCanDeleteMessages
    : member.nonOrgStaffCanDeleteMessages;
}

/** 1: any message may be deleted; 2: only one that cannot be answered; else none. */
export function canDeleteMessage(member: Member, message: InboxMessageDetails): boolean {
  const code = deleteCode(member);
  if (code === 1) return true;
  if (code === 2) return message.messageType !== true;
  return false;
}

/**
 * Whether the selection menu offers "Delete": every selected message must be one the member may
 * delete by swipe, on both tabs, so a bulk delete never removes what a swipe may not.
 */
export function bulkDeleteAllowed(
  member: Member,
  selected: readonly InboxMessageDetails[],
): boolean {
  return selected.length > 0 && selected.every((message) => canDeleteMessage(member, message));
}

/**
 * A row's time stamp in the member's zone: "Today, 3:07 PM" on today's date there (year
 * included), else "Mar 05, 3:07 PM"; "" without an instant.
 */
export function rowTimestamp(
  milliseconds: number | null | undefined,
  zone: string | null | undefined,
  now: number = Date.now(),
): string {
  if (milliseconds === null || milliseconds === undefined) return '';
  const time = formatInZone(milliseconds, 'h:mm a', zone);
  if (time === '') return '';
  const sameDay =
    formatInZone(milliseconds, 'yyyy-MM-dd', zone) === formatInZone(now, 'yyyy-MM-dd', zone);
  return sameDay ? `Today, ${time}` : `${formatInZone(milliseconds, 'MMM dd', zone)}, ${time}`;
}

/** The id list the bulk requests carry: "[1043, 1047]", "[]" for none. */
export function idListText(ids: readonly number[]): string {
  return `[${ids.join(', ')}]`;
}

export function selectionTitle(count: number): string {
  return `${count} ${count === 1 ? 'Message Selected' : 'Messages Selected'}`;
}

/** The alert of a bulk delete over the limit, or null when the selection may go. */
export function bulkDeleteLimitText(count: number): string | null {
  if (count <= BULK_DELETE_LIMIT) return null;
  return `You can delete only 100 messages at a time.Please unselect ${count - BULK_DELETE_LIMIT} messages and try again.`;
}

export function bulkDeleteQuestion(count: number): string {
  return count <= 1
    ? 'Are you sure you want to delete the selected message?'
    : 'Are you sure you want to delete the selected messages?';
}

export function bulkDeleteTitle(tab: InboxTab): string {
  return tab === 'Sent' ? 'Delete Confirmation.' : 'Delete Confirmation';
}

/** The Drafts tab's text when the team has no drafts. */
export function noDraftsText(memberTeams: readonly TeamDetails[], draftTeam: TeamDetails): string {
  return memberTeams.length <= 1
    ? NO_DRAFTS
    : `There are no draft messages in the ${draftTeam.teamName ?? ''}.`;
}

/** The snack bar of the compose button while the member has no team. */
export function noTeamsText(teamsLoaded: boolean, orgGroupName: string | null | undefined): string {
  const group = (orgGroupName ?? '').toLowerCase();
  if (teamsLoaded) return `Currently, you are not part of any ${group}.`;
  return `Please wait, fetching your ${group}${group === 'class' ? 'es' : 's'}.`;
}

/** The recipient line of a sent row: the label, or "To: " without one. */
export function sentRowLabel(message: InboxMessageDetails): string {
  return message.sentToLable ? message.sentToLable : 'To: ';
}
