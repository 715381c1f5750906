// The replies of the organisation schedule screens, read through the one reply reader: a reply
// of the wrong shape throws the decoding error, a refusal throws `ServiceRefusal`.

import type { HttpResponse } from '@/constant/CommonMethods';
import { ModelDecodeError, WHOLE_VALUE } from '@/model/json';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import { Label, MemberNextEvents } from '@/model/schedule';

export const ID_LIST_KEYS = ['gameIdsList', 'practiceIdsList', 'teamEventIdsList'] as const;
export type IdListKey = (typeof ID_LIST_KEYS)[number];

export interface OrgSchedulesPage {
  rows: MemberNextEvents[];
  roles: string[];
  /** Only the keys the reply carried as texts. */
  idLists: Partial<Record<IdListKey, string>>;
}

/** One page of the organisation's upcoming schedules; the list text must be there. */
export function readOrgSchedulesPage(reply: HttpResponse | null): OrgSchedulesPage {
  if (!reply) throw new ModelDecodeError('OrgUpcomingSchedules', WHOLE_VALUE, 'no reply');
  const body = ServiceReply.read(reply.data, 'OrgUpcomingSchedules');
  const rows = body.recordsFromJsonText('orgUpcomingSchedules', MemberNextEvents.fromJson);
  if (rows === null) {
    throw new ModelDecodeError('OrgUpcomingSchedules', 'orgUpcomingSchedules', 'is missing');
  }
  const roles = (body.list('loggedInMemberRoles') ?? []).map((role) => shownText(role));
  const idLists: Partial<Record<IdListKey, string>> = {};
  for (const key of ID_LIST_KEYS) {
    const value = body.text(key);
    if (value !== null) idLists[key] = value;
  }
  return { rows, roles, idLists };
}

export interface LabelRemoval {
  removed: boolean;
  record: MemberNextEvents | null;
  message: string;
}

/** "isSuccess" must be a boolean; the record, when sent, must be one object. */
export function readLabelRemoval(data: unknown): LabelRemoval {
  const body = ServiceReply.read(data, 'RemoveLabel');
  const removed = body.flag('isSuccess');
  const record = body.recordFromText('removeLabelSchedule', MemberNextEvents.fromJson);
  return { removed, record, message: shownText(body.raw('alertMessage')) };
}

export interface OfficialAnswer {
  record: MemberNextEvents | null;
  message: string;
}

/**
 * An official's answer: "result" true with the changed game when sent; false is a refusal,
 * and a refusal without its title is the failure text.
 */
export function readOfficialAnswer(data: unknown): OfficialAnswer {
  const body = ServiceReply.read(data, 'OfficialAnswer');
  if (!body.flag('result')) {
    const refusal = body.refusal();
    if (!refusal || refusal.title === '') throw new ServiceRefusal(null);
    throw new ServiceRefusal(refusal);
  }
  return {
    record: body.recordFromText('officailsUpdateGame', MemberNextEvents.fromJson),
    message: shownText(body.raw('alertMessage')),
  };
}

export interface OrgPastPage {
  rows: MemberNextEvents[];
  roles: string[];
  organizationType: number | null;
  allowUpdatingPastSchedules: number | null;
  allowUpdatingGameRecap: number | null;
  allowChoosingMvp: number | null;
}

/** One page of the organisation's past schedules; the list text must be there. */
export function readOrgPastPage(data: unknown): OrgPastPage {
  const body = ServiceReply.read(data, 'OrgPastSchedules');
  const rows = body.recordsFromJsonText('orgPastGameSchedules', MemberNextEvents.fromJson);
  if (rows === null) {
    throw new ModelDecodeError('OrgPastSchedules', 'orgPastGameSchedules', 'is missing');
  }
  return {
    rows,
    roles: (body.list('loggedInMemberRoles') ?? []).map((role) => shownText(role)),
    organizationType: body.int('organizationType'),
    allowUpdatingPastSchedules: body.int('allowUpdatingPastSchedules'),
    allowUpdatingGameRecap: body.int('allowUpdatingGameRecap'),
    allowChoosingMvp: body.int('allowChoosingMvp'),
  };
}

/** The organisation's labels for a schedule; a reply without the list has none. */
export function readOrgLabels(data: unknown): Label[] {
  return (
    ServiceReply.read(data, 'OrgLabels').recordsFromJsonText('orgLabelsList', Label.fromJson) ?? []
  );
}
