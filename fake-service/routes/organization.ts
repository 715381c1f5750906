// "api/organization/...": the organisation's schedule counts, organisation switch and the
// staff's schedule actions.

import { forbidden, intParam, json, notFound, type ApiContext } from '../http.ts';
import { asText, memberRecord, scheduleRecord, startOf } from '../records.ts';
import {
  KIND_CODE,
  findSchedule,
  findTeam,
  isOrgStaff,
  orgRole,
  teamAccess,
  teamsOf,
  type Kind,
  type ScheduleItem,
} from '../state.ts';
import type { Routers } from './index.ts';
import { clashWith } from './schedules.ts';
import { cancelSchedule } from './teamSchedule.ts';
import { orgChangeReply } from './orgAvailability.ts';

/** The schedules the counts cover: the whole organisation for its staff, else the member's teams. */
function countedItems(context: ApiContext): ScheduleItem[] {
  // The organisation comes from the session, as the count paths do not name one. Both branches end
  // in a set of team ids, so one filter over the schedules serves staff and other members alike.
  const { state, member, session } = context;
  const teamIds = new Set(
    isOrgStaff(member, session.organizationId)
      ? state.teams
          .filter((team) => team.organizationId === session.organizationId)
          .map((team) => team.teamId)
      : teamsOf(state, member.memberId, session.organizationId).map((team) => team.teamId),
  );
  return state.schedules.filter((item) => teamIds.has(item.teamId));
}

/**
 * A schedule that starts exactly now counts as upcoming, since pastCount takes strictly earlier
 * starts; the two never count the same item for the same moment. Cancelled schedules are left out
 * here.
 */
function upcomingCounts(context: ApiContext): Record<string, number> {
  const now = context.services.now().getTime();
  const upcoming = countedItems(context).filter(
    (item) => startOf(item) >= now && item.eventStatus !== 2,
  );
  return {
    upcomingGamesCount: upcoming.filter((item) => item.kind === 'game').length,
    upcomingPracticesCount: upcoming.filter((item) => item.kind === 'practice').length,
    upcomingEventsCount: upcoming.filter((item) => item.kind === 'event').length,
  };
}

/**
 * One number for all kinds together. Cancelled schedules are included, unlike in the upcoming
 * counts, so the two do not add up to the full list when something ahead is cancelled.
 */
function pastCount(context: ApiContext): number {
  const now = context.services.now().getTime();
  return countedItems(context).filter((item) => startOf(item) < now).length;
}

/** The path's schedule item when it belongs to the path's organisation and the member is its staff. */
function staffItem(context: ApiContext): ScheduleItem | Response {
  // Returns either the item or a ready refusal, so a caller must test for Response before it uses
  // the result. Staff rights are checked first, and the organisation is then compared through the
  // item's team.
  const organizationId = intParam(context.params.orgId);
  if (!isOrgStaff(context.member, organizationId)) return forbidden();
  const item = findSchedule(context.state, intParam(context.params.eventId));
  const team = item ? findTeam(context.state, item.teamId) : undefined;
  if (!item || team?.organizationId !== organizationId) return notFound();
  return item;
}

export function registerOrganization({ api }: Routers): void {
  api.post('api/organization/upcoming-and-past-schedules-count', (context) =>
    json({ ...upcomingCounts(context), pastSchedulesCount: pastCount(context) }),
  );

  // A bare number.
  api.post('api/organization/past-schedules-count', (context) => json(pastCount(context)));

  api.post('api/organization/upcoming-schedules-count', (context) => json(upcomingCounts(context)));

  // The same token now works in the other organisation.
  api.get('api/organization/switch-org/:organizationId', (context) => {
    const organizationId = intParam(context.params.organizationId);
    // Any role in the target organisation is enough, staff or not. The check stands before the
    // assignment, so a refused switch leaves the session where it was.
    if (!orgRole(context.member, organizationId)) return forbidden();
    // Later requests of this session read the new value, for example the schedule counts and the
    // paths that compare their organisation with the session's.
    context.session.organizationId = organizationId;
    return json(memberRecord(context.state, context.member, organizationId, context.origin));
  });

  api.post('api/organization/update-playerAvailability/:teamId/:gameId', (context) => {
    const teamId = intParam(context.params.teamId);
    // The right to answer comes from access to the team in the path, not from being organisation
    // staff.
    const access = teamAccess(context.state, context.member.memberId, teamId);
    if (!access) return forbidden();
    const item = findSchedule(context.state, intParam(context.params.gameId));
    // Access was checked for the path's team alone, so the game has to be that team's own item;
    // otherwise access to one team would open the games of another.
    if (!item || item.teamId !== teamId) return notFound();
    const reply = orgChangeReply(context, item, access);
    // Success is replaced by an answer with texts to show. Any result other than exactly true
    // passes through unchanged, so its own message reaches the user.
    return json(
      reply.result === true
        ? {
            result: true,
            alertHeader: 'Success',
            alertMessage: 'The availability has been updated.',
          }
        : reply,
    );
  });

  api.post('api/organization/:orgId/schedule/cancel/:eventId', (context) => {
    const item = staffItem(context);
    if (item instanceof Response) return item;
    return json(cancelSchedule(context, item, true));
  });

  // Before an uncancel: does another schedule of the team or the place stand at that time?
  const conflictCheck = (kind: Kind) => (context: ApiContext) => {
    // The kind is fixed when the route is registered, so one handler serves both paths. It just
    // reports: the schedule is not changed, and the uncancel below runs the clash test again for
    // itself.
    const item = staffItem(context);
    if (item instanceof Response) return item;
    if (item.kind !== kind) return notFound();
    const clash = clashWith(context.state, item);
    // The override flag is sent whether or not there is a clash, so hasConflicts is the field that
    // tells them apart. Without a clash the message is empty.
    return json({
      hasConflicts: clash !== undefined,
      allowToSaveScheduleWithConflicts: 1,
      alertHeader: 'Schedule Conflict',
      alertMessage: clash ? `${clash.name} on ${clash.date} at ${clash.startTime}` : '',
    });
  };
  api.post('api/organization/:orgId/:eventId/check/conflict', conflictCheck('game'));
  api.post('api/organization/:orgId/practice/:eventId/check-conflicts', conflictCheck('practice'));

  // Every answer carries texts to show; the uncancelled record only when it was uncancelled.
  api.get('api/organization/:orgId/event-uncancel/:eventId', (context) => {
    const item = staffItem(context);
    if (item instanceof Response) return item;
    const { query, state, member, origin } = context;
    // The eventType in the query must be the code of the item's kind. A missing one reads as 0,
    // because Number(null) is 0.
    if (Number(query.get('eventType')) !== KIND_CODE[item.kind]) return notFound();
    if (item.eventStatus !== 2)
      return json({ alertHeader: 'Error', alertMessage: 'This schedule is not cancelled.' });
    // With the override the clash is not looked up at all. Without it, a clash ends the request
    // before the status changes.
    if (query.get('hasConflictsSaveItAnyway') !== 'true' && clashWith(state, item)) {
      return json({
        alertHeader: 'Schedule Conflict',
        alertMessage: 'Another schedule is at the same time.',
      });
    }
    // The item is changed before scheduleRecord runs, so the answer shows the schedule as active
    // again. The old cancel reason does not survive: it becomes the text from the query, or null
    // when that is missing or blank.
    item.eventStatus = 1;
    item.cancelReason = (query.get('cancelReason') ?? '').trim() || null;
    return json({
      alertHeader: 'Success',
      alertMessage: 'The schedule has been uncancelled.',
      unCancelSchedule: asText(scheduleRecord(state, item, member.memberId, origin)),
    });
  });
}
