// The requests the organisation list and its detail screen both send: the same address, reader
// and failure text; each screen applies the answer to what it shows.

import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import type { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import type { RequestHost, RequestOptions } from '@/resource/ScreenState';
import { SOMETHING_WENT_WRONG_ALERT, SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { refereeRoleRequest } from '@/page/teams/team-schedule/detail/detailReplies';
import { officialStatusUrl } from '@/page/teams/team-schedule/detail/eventRules';
import {
  readLabelRemoval,
  readOfficialAnswer,
  type LabelRemoval,
  type OfficialAnswer,
} from '@/page/org-schedule/orgScheduleReplies';
import { orgTypeCode } from '@/page/org-schedule/orgScheduleRules';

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
    write: true,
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
    write: true,
    send: () =>
      CommonMethods.httpGetRequest(
        officialStatusUrl(organizationId, officialId, eventId, status, slot),
      ),
    read: (reply) => readOfficialAnswer(reply.data),
    failure: { message: SOMETHING_WENT_WRONG_ALERT, title: failureTitle },
  };
}
