// The replies of the detail screen's own requests, each read through the one reply reader: a
// reply of the wrong shape throws the decoding error, a refusal throws `ServiceRefusal`.

import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { ModelDecodeError } from '@/model/json';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import { TeamMembers } from '@/model/roster';
import { serviceUrl } from '@/resource/App_config';
import type { RequestOptions } from '@/resource/ScreenState';

export interface RefereeRole {
  isReferee: boolean | null;
  officialNotifyValue: number | null;
}

export function readRefereeRole(data: unknown): RefereeRole {
  const reply = ServiceReply.read(data, 'RefereeRole');
  return {
    isReferee: reply.bool('isReferee'),
    officialNotifyValue: reply.int('officialNotifyValue'),
  };
}

/** Whether the member referees, asked by every schedule screen that shows officials. */
export function refereeRoleRequest(
  memberId: number | null,
): RequestOptions<HttpResponse, RefereeRole> {
  return {
    key: 'refereeRole',
    failure: null, // the screen keeps both values as they were
    send: () => CommonMethods.httpGetRequest(serviceUrl`api/member/${memberId}/check/referee-role`),
    read: (reply) => readRefereeRole(reply.data),
  };
}

export interface AvailabilityReplies {
  players: TeamMembers[];
  staff: TeamMembers[];
  updatePlayerAvailabilityByStaff: number;
}

/** Both lists arrive as JSON text and the staff switch as an integer; anything else fails. */
export function readAvailabilityReplies(data: unknown): AvailabilityReplies {
  const reply = ServiceReply.read(data, 'Availability');
  const listText = (key: string): TeamMembers[] => {
    if (reply.text(key) === null) throw new ModelDecodeError(reply.recordName, key, 'is missing');
    return reply.recordsFromJsonText(key, TeamMembers.fromJson) ?? [];
  };
  const byStaff = reply.int('updatePlayerAvailabilityByStaff');
  if (byStaff === null) {
    throw new ModelDecodeError(reply.recordName, 'updatePlayerAvailabilityByStaff', 'is missing');
  }
  return {
    players: listText('playerAvailability'),
    staff: listText('staffAvailability'),
    updatePlayerAvailabilityByStaff: byStaff,
  };
}

export const AVAILABILITY_FLAGS = [
  'isMemberAsTeamStaffInGame',
  'isMemberAsTeamStaffInOppositeGame',
  'isAllowedToUpdatePlayerAvailability',
  'isAllowedToUpdateOppositePlayerAvailability',
  'notifyPlayers',
  'notifyStaff',
] as const;

export type AvailabilityFlag = (typeof AVAILABILITY_FLAGS)[number];

/** The flags the reply carries; a flag it leaves out keeps its value on the screen. */
export function readAvailabilityFlags(data: unknown): Partial<Record<AvailabilityFlag, boolean>> {
  const reply = ServiceReply.read(data, 'AvailabilityFlags');
  const flags: Partial<Record<AvailabilityFlag, boolean>> = {};
  for (const key of AVAILABILITY_FLAGS) {
    const value = reply.bool(key);
    if (value !== null) flags[key] = value;
  }
  return flags;
}

/** A reply whose flag says it worked, with its text to show; else the refusal with its texts. */
export function readConfirmedText(data: unknown, record: string, flag: string): string {
  const reply = ServiceReply.read(data, record);
  if (reply.bool(flag) !== true) throw new ServiceRefusal(reply.refusal());
  return shownText(reply.raw('alertMessage'));
}

/** The official's reply: "result" must be a boolean; false is a refusal with the texts. */
export function readOfficialReply(data: unknown): string {
  const reply = ServiceReply.read(data, 'OfficialStatus').requireSuccess('result');
  return shownText(reply.raw('alertMessage'));
}

/**
 * The volunteer withdrawal: anything but "result" true is the screen's own failure text, not the
 * service's, so the refusal carries no texts.
 */
export function readWithdrawal(data: unknown): void {
  const reply = ServiceReply.read(data, 'VolunteerWithdrawal');
  if (reply.bool('result') !== true) throw new ServiceRefusal(null);
}

export interface DeleteReply {
  deleted: boolean;
  message: string;
}

/** A delete answer: done or not, with its message; a "not done" without a message says nothing. */
export function readDeleteReply(data: unknown): DeleteReply {
  const reply = ServiceReply.read(data, 'DeleteSchedule');
  const deleted = reply.bool('isScheduleDeleted') === true;
  const message = shownText(reply.raw('eventMessage'));
  if (!deleted && message.trim() === '') throw new ServiceRefusal(null);
  return { deleted, message };
}
