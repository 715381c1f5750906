// "api/account/...": family, family switch, the dashboard's next events and the updates.

import { forbidden, intParam, json, type ApiContext } from '../http.ts';
import {
  addressText,
  announcementRecord,
  asText,
  byStart,
  memberRecord,
  orgContentRecord,
  reservationRecord,
  scheduleRecord,
  startOf,
} from '../records.ts';
import { instant } from '../dates.ts';
import {
  KIND_CODE,
  actingCircle,
  displayName,
  findLocation,
  findPerson,
  findSchedule,
  findTeam,
  openSession,
  orgRole,
  teamsOf,
  type FakeState,
} from '../state.ts';
import type { Routers } from './index.ts';

/** How far ahead the dashboard looks, and how many cards it gets at most. */
const NEXT_DAYS = 14;
const NEXT_LIMIT = 10;

/**
 * A schedule counts when its team belongs to the session's organization and the member is either
 * in that team or listed among the item's officials, so an official also gets games of teams they
 * are not in. The result is sorted by start before it is returned, which lets the caller cut it
 * with a plain slice and keep the earliest items.
 */
function upcomingItems(context: ApiContext) {
  const { state, member, session } = context;
  const now = context.services.now().getTime();
  // The window is a fixed span of 14 * 24 * 3600 * 1000 = 1,209,600,000 ms from this moment, not
  // 14 calendar days. Both ends are inclusive in the filter below.
  const horizon = now + NEXT_DAYS * 24 * 3600 * 1000;
  const teamIds = new Set(
    teamsOf(state, member.memberId, session.organizationId).map((team) => team.teamId),
  );
  // The filter yields a new array, so the in-place sort that follows leaves the order of
  // state.schedules alone.
  return state.schedules
    .filter((item) => {
      const team = findTeam(state, item.teamId);
      if (!team || team.organizationId !== session.organizationId) return false;
      const mine =
        teamIds.has(item.teamId) ||
        item.officials.some((official) => official.memberId === member.memberId);
      const start = startOf(item);
      return mine && start >= now && start <= horizon;
    })
    .sort(byStart);
}

/**
 * Gives the member's earliest volunteer assignment as text, or an empty string when there is none.
 * Unlike upcomingItems it has no far limit, so a task months ahead still shows.
 */
function nextVolunteerTask(context: ApiContext): string {
  const { state, member } = context;
  const now = context.services.now().getTime();
  // Each assignment is paired with its schedule up front so that filter, sort and reply share one
  // lookup. An assignment whose schedule is not found is dropped by the filter, which is what
  // makes the non-null assertions in the sort hold.
  const mine = state.volunteerAssignments
    .map((assignment) => ({ assignment, item: findSchedule(state, assignment.eventId) }))
    .filter(
      ({ assignment, item }) =>
        assignment.memberId === member.memberId &&
        item !== undefined &&
        findTeam(state, item.teamId)?.organizationId === context.session.organizationId &&
        startOf(item) >= now,
    )
    .sort((a, b) => byStart(a.item!, b.item!));
  const next = mine[0];
  if (!next || !next.item) return '';
  const { assignment, item } = next;
  const position = state.volunteerPositions.find(
    (entry) => entry.volunteerPositionId === assignment.volunteerPositionId,
  );
  const location = findLocation(state, item.locationId);
  // The item's own free text is used only when no location record is found. A found location with
  // an empty address does not fall back to it.
  const address = location ? addressText(location) : item.additionalLocation;
  // The opponent's side mirrors isHomeGame: 1 becomes 2 and 2 becomes 1, while another number
  // passes through unchanged and null becomes undefined.
  return asText({
    volunteerPositionName: position?.name,
    teamVolunteerComments: assignment.comments,
    volunteerHours: assignment.volunteerHours,
    eventType: KIND_CODE[item.kind],
    teamName: findTeam(state, item.teamId)?.teamName,
    oppositeTeamName: item.opponentName ?? undefined,
    teamHomeAway: item.isHomeGame ?? undefined,
    oppositeTeamHomeAway:
      item.isHomeGame === 1 ? 2 : item.isHomeGame === 2 ? 1 : (item.isHomeGame ?? undefined),
    eventDate: item.date,
    startTime: item.startTime,
    endTime: item.endTime,
    locationName: location?.name ?? (item.additionalLocation || undefined),
    locationAddress: address || undefined,
    locationURL: address
      ? `${context.origin}/site/maps/search/${encodeURIComponent(address)}`
      : undefined,
    eventStatus: item.eventStatus,
  });
}

/**
 * A booking whose date and time give no instant counts as time 0, so it fails the comparison with
 * now and is left out. Retired bookings and those with status 4 are left out too, and there is no
 * cap on the number returned.
 */
function upcomingReservations(context: ApiContext): string {
  const { state, member } = context;
  const now = context.services.now().getTime();
  const list = state.reservations
    .filter(
      (entry) =>
        entry.memberId === member.memberId &&
        entry.organizationId === context.session.organizationId &&
        entry.isRetired === 0 &&
        entry.reservationStatus !== 4 &&
        (instant(entry.date, entry.startTime)?.getTime() ?? 0) >= now,
    )
    .sort(
      (a, b) =>
        (instant(a.date, a.startTime)?.getTime() ?? 0) -
        (instant(b.date, b.startTime)?.getTime() ?? 0),
    )
    .map((entry) => reservationRecord(state, entry, context.origin, 'short'));
  return asText(list);
}

/**
 * The caller passes the organization id as requested. If it differs from the session's
 * organization, the reply is only a false result with no news fields, so callers need no check of
 * their own.
 */
export function flashNewsReply(
  context: ApiContext,
  organizationId: number,
): Record<string, unknown> {
  const { state, member, session } = context;
  if (organizationId !== session.organizationId) return { result: false };
  // Newest first matters here, because the two find calls below take the first match and so pick
  // the latest entry of each sort.
  const content = state.orgContent
    .filter((entry) => entry.organizationId === organizationId)
    .sort((a, b) => b.date - a.date);
  const flash = content.find((entry) => entry.isFlashNews === 1);
  const latest = content.find((entry) => entry.isFlashNews === 0);
  const teamIds = new Set(
    teamsOf(state, member.memberId, organizationId).map((team) => team.teamId),
  );
  // The five newest are taken across all the member's teams in this organization together, so one
  // busy team can fill the whole list.
  const teamNews = state.announcements
    .filter((entry) => teamIds.has(entry.teamId))
    .sort((a, b) => b.date - a.date)
    .slice(0, 5)
    .map(announcementRecord);
  return {
    result: true,
    contentFlashList: flash ? asText(orgContentRecord(flash)) : '',
    latestAnnouncement: latest ? asText(orgContentRecord(latest)) : '',
    teamAnnouncementsToDisplay: asText(teamNews),
  };
}

/**
 * The acting member is placed first and filtered out of the rest, so they appear once: circle 7,
 * 8, 9 with 8 acting gives 8, 7, 9. Ids with no matching person are dropped.
 */
function familyList(state: FakeState, circle: number[], actingId: number) {
  // The member the session acts for comes first: the home title shows the first entry.
  const ordered = [actingId, ...circle.filter((memberId) => memberId !== actingId)];
  return ordered
    .map((memberId) => findPerson(state, memberId))
    .filter((person) => person !== undefined)
    .map((person) => ({
      id: person.memberId,
      name: displayName(person),
      roleType: person.familyRole || undefined,
    }));
}

export function registerAccount({ api }: Routers): void {
  api.get('api/account/family-members', (context) => {
    const { state, session } = context;
    // The check uses the account member, not the acting one, so the answer stays the same after
    // switching to another family member. Without a family the reply is an empty list, not a list
    // holding just the member.
    const hasFamily = state.families.some(
      (family) => family.accountMemberId === session.accountMemberId,
    );
    if (!hasFamily) return json([]);
    return json(familyList(state, actingCircle(state, session), session.actingMemberId));
  });

  // A new token acting for a family member ("+" before the id); the old token ends.
  api.get('api/account/switch-to-athlete/:memberId', (context) => {
    const { state, session, token } = context;
    const memberId = intParam(context.params.memberId);
    const target = findPerson(state, memberId);
    // An unknown person and one outside the circle get the same refusal. It comes before any
    // session is touched, so a refused switch leaves the current token working.
    if (!target || !actingCircle(state, session).includes(memberId)) return forbidden();
    // The current organization is kept if the target has a role there. Otherwise the new session
    // moves to the organization of the target's first role.
    const organizationId = orgRole(target, session.organizationId)
      ? session.organizationId
      : target.orgRoles[0].organizationId;
    state.sessions.delete(token);
    // accountMemberId is carried over unchanged and only the acting member differs, so the new
    // session still belongs to the account that signed in. The client must take the new token from
    // the response header, as the old one has just been removed.
    const newToken = openSession(state, {
      accountMemberId: session.accountMemberId,
      actingMemberId: target.memberId,
      organizationId,
    });
    return json(memberRecord(state, target, organizationId, context.origin), 200, {
      'x-auth-token': newToken,
    });
  });

  api.get('api/account/player-next-schedules', (context) => {
    const items = upcomingItems(context).slice(0, NEXT_LIMIT);
    return json({
      memberNextEvents: asText(
        items.map((item) =>
          scheduleRecord(context.state, item, context.member.memberId, context.origin),
        ),
      ),
      displayNextGame: 1,
      displayNextPractice: 1,
      displayNextEvent: 1,
      displayNextVolunteerTask: 1,
      displayNextReservation: 1,
      displayMemberCard: 1,
      upcomingTeamVolunteerTask: nextVolunteerTask(context),
      upcomingFieldReservation: upcomingReservations(context),
    });
  });

  api.get('api/account/app-rated-date/save', ({ state, member, services }) => {
    // One time is kept per member, in milliseconds, so a later call overwrites the earlier one.
    state.appRatedAt.set(member.memberId, services.now().getTime());
    return json({ success: true });
  });

  api.get('api/account/:orgId/get-flashnews-and-announcements', (context) =>
    json(flashNewsReply(context, intParam(context.params.orgId))),
  );
}
