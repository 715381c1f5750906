// The requests the organisation list and its detail screen both send: the same address, reader
// and failure text; each screen applies the answer to what it shows.

import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import type { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import type { RequestHost, RequestOptions } from '@/resource/ScreenState';
import { authTokenField } from '@/state/storedSession';
import { SOMETHING_WENT_WRONG_ALERT, SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { refereeRoleRequest } from '@/page/teams/team-schedule/detail/detailReplies';
import { officialStatusUrl } from '@/page/teams/team-schedule/detail/eventRules';
import {
  readLabelRemoval,
  readOfficialAnswer,
  readOrgPastPage,
  type LabelRemoval,
  type OfficialAnswer,
  type OrgPastPage,
} from '@/page/org-schedule/orgScheduleReplies';
import { ORG_PAGE_SIZE, orgTypeCode, rowOf } from '@/page/org-schedule/orgScheduleRules';

/** Whether the member referees, loaded into the screen's two fields with a rebuild. */
export async function loadRefereeRole(
  host: RequestHost,
  memberId: number | null,
  fields: { isReferee: boolean; officialNotifyValue: number },
): Promise<void> {
  const outcome = await host.request(refereeRoleRequest(memberId));
  if (!outcome.ok) return;
  const { isReferee, officialNotifyValue } = outcome.value;
  host.setState(() => {
    if (isReferee !== null) fields.isReferee = isReferee;
    if (officialNotifyValue !== null) fields.officialNotifyValue = officialNotifyValue;
  });
}

/** Removes the schedule's label. */
export function labelRemovalRequest(
  organizationId: number | null | undefined,
  schedule: MemberNextEvents,
): RequestOptions<HttpResponse, LabelRemoval> {
  const typeCode = orgTypeCode(schedule.upcomingEventType);
  return {
    key: 'label',
    oneAtATime: true,
    send: () =>
      CommonMethods.httpPostRequest(
        serviceUrl`api/organization/${organizationId}/event/${typeCode}/${schedule.eventId}/remove/assigning-labels-schedules`,
      ),
    read: (reply) => readLabelRemoval(reply.data),
    failure: { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Error' },
  };
}

/** An official's answer to a game; the failure's title is each screen's own. */
export function officialAnswerRequest(
  answer: {
    organizationId: number | null | undefined;
    officialId: number | null;
    eventId: number | null;
    status: 1 | 2;
    slot: 1 | 2 | 3;
  },
  failureTitle: string,
): RequestOptions<HttpResponse, OfficialAnswer> {
  const { organizationId, officialId, eventId, status, slot } = answer;
  return {
    key: 'officialAnswer',
    oneAtATime: true,
    send: () =>
      CommonMethods.httpGetRequest(
        officialStatusUrl(organizationId, officialId, eventId, status, slot),
      ),
    read: (reply) => readOfficialAnswer(reply.data),
    failure: { message: SOMETHING_WENT_WRONG_ALERT, title: failureTitle },
  };
}

/** A page of the organisation's past schedules, the newest first, from `offset`. */
export async function sendPastPage(offset: number): Promise<OrgPastPage> {
  const reply = await CommonMethods.httpPostRequest(serviceUrl`api/organization/past-schedules`, {
    authToken: await authTokenField(),
    offSet: offset,
  });
  return readOrgPastPage(reply.data);
}

/**
 * How many past pages a reload of one past schedule reads: a game whose score is entered is
 * among the recent ones, and an organisation's whole past is not read for it.
 */
const PAST_RELOAD_PAGES = 10;

/**
 * The past schedule as the service holds it now, its row looked for page by page from the
 * newest; null when the pages read do not hold it, one failed, or a newer reload began.
 */
export async function reloadPastSchedule(
  host: RequestHost,
  schedule: MemberNextEvents,
): Promise<MemberNextEvents | null> {
  for (let page = 0; page < PAST_RELOAD_PAGES; page++) {
    const outcome = await host.request({
      key: 'pastSchedule',
      send: () => sendPastPage(page * ORG_PAGE_SIZE),
      // Nothing is said: the schedule stays as shown.
      failure: null,
    });
    if (!outcome.ok) return null;
    const { rows } = outcome.value;
    const at = rowOf(rows, schedule);
    if (at >= 0) return rows[at]!;
    if (rows.length < ORG_PAGE_SIZE) return null;
  }
  return null;
}
