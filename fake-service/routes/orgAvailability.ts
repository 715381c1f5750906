// The organisation availability view's own paths: the reminder to reply, and the change of a
// reply (shared with the organisation routes), which on a past game also takes Excused, Medical
// and Late.

import { intParam, json, notFound, type ApiContext } from '../http.ts';
import { findSchedule, isOrgStaff, nextId, type ScheduleItem, type TeamAccess } from '../state.ts';
import { startOf } from '../records.ts';
import type { Routers } from './index.ts';
import { answerAvailability } from './teamSchedule.ts';

/**
 * The organisation's change of a reply: on a game already played the six replies are taken from
 * organisation staff; otherwise the team path's rules hold.
 */
export function orgChangeReply(
  context: ApiContext,
  item: ScheduleItem,
  access: TeamAccess,
): Record<string, unknown> {
  const { form, state } = context;
  const status = form.int('availabilityStatus');
  const memberId = form.int('memberId');
  const played = startOf(item) < context.services.now().getTime();
  if (!played || !access.isOrgStaff) return answerAvailability(context, item, access);
  if (memberId === null || status === null || ![0, 1, 2, 3, 4, 5].includes(status)) {
    return { result: false, alertHeader: 'Alert', alertMessage: 'Please choose a reply.' };
  }
  const existing = item.availability.get(memberId);
  item.availability.set(memberId, {
    teamPlayerAvailabilityId: existing?.teamPlayerAvailabilityId ?? nextId(state),
    status,
  });
  return { result: true };
}

export function registerOrgAvailability({ api }: Routers): void {
  api.post('api/organization/:orgId/notify-player-update-rsvp/:typeCode', (context) => {
    const organizationId = intParam(context.params.orgId);
    const item = findSchedule(context.state, context.form.int('eventId') ?? NaN);
    if (!item) return notFound();
    if (!isOrgStaff(context.member, organizationId)) {
      return json({
        isNotificationSent: false,
        alertHeader: 'Access denied',
        alertMessage: 'Your organization has restricted this option.',
      });
    }
    const audience =
      context.form.int('isOfficialNotification') === 1
        ? 'officials'
        : context.form.int('isStaffNotification') === 1
          ? 'staff members'
          : 'players';
    return json({
      isNotificationSent: true,
      alertHeader: 'Notification Sent',
      alertMessage: `A reminder to respond was sent to the ${audience}.`,
    });
  });
}
