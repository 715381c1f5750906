// The rules of the join requests and of asking to join a team that depend only on data: which
// view the service's flags choose, the status badges, the texts built from the organisation's
// word for a team, and how the replies are read. Kept apart from the screens so each is tested.

import { AppColor } from '@/constant/Constants';
import { formatInZone } from '@/constant/dates';
import { JsonReader, ModelDecodeError, isJsonObject } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import { MemberTeamRequests } from '@/model/joinRequest';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import type { CountLine, GroupWords } from '@/page/all-teams/allTeamsRules';

// ---------------------------------------------------------------------------------------------
// The requests view

/** tabs: Received and Sent; received or sent: that list alone; none: nothing to show. */
export type RequestsView = 'tabs' | 'received' | 'sent' | 'none';

export function requestsView(
  isStaffInTeams: boolean | null,
  isPlayerInTeams: boolean | null,
): RequestsView {
  if (isStaffInTeams === true && isPlayerInTeams === true) return 'tabs';
  if (isStaffInTeams === true && isPlayerInTeams === false) return 'received';
  if (isStaffInTeams === false && isPlayerInTeams === true) return 'sent';
  return 'none';
}

/** Organisation staff never get the button; a missing "showRequestButton" counts as false. */
export function showsRequestButton(
  member: Memberdetails | null | undefined,
  showRequestButton: boolean | null,
): boolean {
  return member?.orgStaffRole === false && showRequestButton === true;
}

export const NO_REQUESTS = 'There are no requests to display.';

export interface StatusBadge {
  text: string;
  colour: string;
}

/** The badge of a request; only a waiting request (0) offers actions. */
export function statusBadge(status: number | null): StatusBadge {
  switch (status) {
    case 1:
      return { text: 'APPROVED', colour: AppColor.green };
    case 2:
      return { text: 'WITHDRAWN', colour: AppColor.orange };
    case 3:
      return { text: 'DENIED', colour: AppColor.red };
    default:
      return { text: 'WAITING', colour: AppColor.primary };
  }
}

/** What the lower part of a card shows: the decision's reason, the buttons, or nothing. */
export function actionArea(request: MemberTeamRequests): 'reason' | 'buttons' | 'none' {
  if (request.approvalReason) return 'reason';
  return request.approvalStatus === 0 ? 'buttons' : 'none';
}

export function sentHeader(count: number, words: GroupWords): CountLine {
  return { count: `# ${count}`, rest: ` Requests sent by me to join ${words.groups} as player.` };
}

export function receivedHeader(count: number, words: GroupWords): CountLine {
  return {
    count: `# ${count}`,
    rest: ` Requests received to join my ${words.groups} as a player.`,
  };
}

export function requestButtonLabel(words: GroupWords): string {
  return `Request to Join a ${words.Group} `;
}

/** "Mar 05, 2024": the day in UTC, so the phone's zone never moves it; "" without a date. */
export function requestDateText(requestedOn: number | null): string {
  return requestedOn === null ? '' : formatInZone(requestedOn, 'MMM dd, yyyy', 'UTC');
}

/** A received card's line: "By <name> on <date>", the date alone without a name. */
export function receivedDateLine(request: MemberTeamRequests): string {
  const date = requestDateText(request.requestedOn);
  return request.requestedByName ? `By ${request.requestedByName} on ${date}` : date;
}

export const WITHDRAW_TITLE = 'Withdraw Confirmation.';
export const APPROVE_TITLE = 'Approval Confirmation.';
export const DENY_TITLE = 'Deny Confirmation.';

export function withdrawText(words: GroupWords, request: MemberTeamRequests): string {
  return `Are you sure you want to withdraw the request to join the ${words.group} ${request.teamName ?? ''}?`;
}

export function approveText(words: GroupWords, request: MemberTeamRequests): string {
  return (
    `Are you sure you want to approve ${request.requestedByName ?? ''}'s request to join the ` +
    `${words.group} ${request.teamName ?? ''}? \n\nNote:  On approval, the member will be added ` +
    `to the roster as a player. You can update the member details in the ${words.group} roster area.`
  );
}

/** The deny question keeps the organisation's word as it is. */
export function denyText(words: GroupWords, request: MemberTeamRequests): string {
  return `Are you sure you want to deny ${request.requestedByName ?? ''}'s request to join the ${words.Group} ${request.teamName ?? ''}?`;
}

export interface RequestLists {
  isPlayerInTeams: boolean | null;
  isStaffInTeams: boolean | null;
  showRequestButton: boolean | null;
  sent: MemberTeamRequests[];
  received: MemberTeamRequests[];
}

export function readRequestLists(data: unknown): RequestLists {
  const reply = ServiceReply.read(data, 'MemberTeamRequestList');
  return {
    isPlayerInTeams: reply.bool('isPlayerInTeams'),
    isStaffInTeams: reply.bool('isStaffInTeams'),
    showRequestButton: reply.bool('showRequestButton'),
    sent: reply.records('memberTeamRequests', MemberTeamRequests.fromJson) ?? [],
    received: reply.records('staffApprovalTeamRequests', MemberTeamRequests.fromJson) ?? [],
  };
}

/** The confirmation of a decision, or null when the service said no without its own texts. */
export interface DecisionDone {
  title: string;
  message: string;
}

/**
 * A decision's reply: "success" true gives the texts to confirm with; a refusal that carries
 * "alertHeader" or "alertMessage" is shown as a refusal; any other reply shows nothing.
 */
export function readDecision(data: unknown): DecisionDone | null {
  const reply = ServiceReply.read(data, 'MemberTeamRequestStatus');
  if (reply.raw('success') === true) {
    return {
      title: shownText(reply.raw('alertHeader')),
      message: shownText(reply.raw('alertMessage')),
    };
  }
  const refusal = reply.refusal();
  if (refusal) throw new ServiceRefusal(refusal);
  return null;
}

// ---------------------------------------------------------------------------------------------
// Asking to join a team

export function joinTitle(words: GroupWords): string {
  return `Request to Join a ${words.Group}`;
}

export function joinIntro(words: GroupWords): string {
  return `Send a request to join your organization ${words.groups} as a player.`;
}

export function joinSubmitted(words: GroupWords): string {
  return `Request to join the ${words.group} submitted successfully.`;
}

/** A team on offer: its id in text form (sent and matched as such) and its name. */
export interface OfferedTeam {
  id: string;
  name: string;
}

/**
 * The teams on offer; null when the reply has no body (the list stays as it was). The ids have
 * no fixed type: numbers and texts are both taken by their text form; an entry without one is
 * left out, as it could never be chosen.
 */
export function readTeamsOnOffer(data: unknown): OfferedTeam[] | null {
  if (data === null || data === undefined || data === '') return null;
  const list = ServiceReply.read(data, 'MemberTeamRequestTeams').list('teamsList');
  if (list === null)
    throw new ModelDecodeError('MemberTeamRequestTeams', 'teamsList', 'must be a list');
  const teams: OfferedTeam[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) {
      throw new ModelDecodeError('MemberTeamRequestTeams', 'teamsList', 'must hold objects');
    }
    const reader = JsonReader.of(entry, 'OfferedTeam');
    const id = reader.idText('id');
    if (id !== null) teams.push({ id, name: reader.stringified('name') ?? '' });
  }
  return teams;
}

/** One staff entry as the details card lists it: "1. " before the first. */
export function staffNumber(index: number): string {
  return `${index + 1}. `;
}

export function staffText(entry: unknown): string {
  return shownText(entry);
}
