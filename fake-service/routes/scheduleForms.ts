// What the team schedule forms ask besides their loads and saves: the state and city lists of the
// new-location panel and the check of which member groups a team has; and the stored game and
// practice records the update loads carry.

import { minutesBetween, paddedTime } from '../dates.ts';
import { forbidden, intParam, json } from '../http.ts';
import {
  CITIES,
  KNOWN_OPPONENTS,
  NOTIFY_NOTICES,
  PRACTICE_RULES,
  STATES,
} from '../seed-scheduleForms.ts';
import {
  findTeam,
  isOrgStaff,
  ROLE,
  teamAccess,
  teamRows,
  type FakeState,
  type ScheduleItem,
} from '../state.ts';
import type { Routers } from './index.ts';
import { eventCheckTeams } from './orgEventForm.ts';

/** The game's length in minutes, split as the update load sends it: hours in minutes, minutes. */
export function gameDuration(item: ScheduleItem): { hours: number; minutes: number } {
  const length = Math.max(0, minutesBetween(item.startTime, item.endTime));
  return { hours: Math.floor(length / 60) * 60, minutes: length % 60 };
}

/** `GameDetails` of a team game, for the update game form. */
export function gameDetailsRecord(item: ScheduleItem): Record<string, unknown> {
  const [official1, official2, official3] = item.officials.map((official) => official.memberId);
  return {
    gameId: item.eventId,
    gameSeasonId: item.seasonId ?? undefined,
    gameDate: item.date,
    startTime: paddedTime(item.startTime),
    isHomeGame: item.isHomeGame ?? 1,
    locationId: item.locationId ?? undefined,
    location: item.additionalLocation,
    opposingTeam: item.opponentName ?? '',
    opposingTeamId: KNOWN_OPPONENTS.get(item.eventId),
    teamId: item.teamId,
    reminder1: item.reminder1,
    reminder2: item.reminder2,
    arriveBeforeMinutes: item.arriveBeforeMinutes ?? undefined,
    notes: item.moreInfo,
    volunteersRequired: item.volunteersRequired,
    allDayEvent: item.allDayEvent,
    official1,
    official2,
    official3,
  };
}

/** `PracticeSessionDetails` of a team practice, for the update practice form. */
export function practiceSessionRecord(item: ScheduleItem): Record<string, unknown> {
  return {
    practiceSessionId: item.eventId,
    sessionDate: item.date,
    startTime: paddedTime(item.startTime),
    endTime: paddedTime(item.endTime),
    remarks: item.moreInfo,
    locationId: item.locationId ?? undefined,
    reminder1: item.reminder1,
    reminder2: item.reminder2,
    trackAvailability: item.trackAvailability,
    volunteersRequired: item.volunteersRequired,
  };
}

/** The practice rules the practice loads carry; absent keys where the team has none. */
export function practiceRulesOf(teamId: number): Record<string, unknown> {
  const rules = PRACTICE_RULES.get(teamId);
  return rules
    ? {
        practiceMaxDuration: rules.practiceMaxDuration ?? undefined,
        allowedPracticeScheduleDays: rules.allowedPracticeScheduleDays ?? undefined,
      }
    : {};
}

function groupsOf(state: FakeState, teamId: number) {
  const rows = teamRows(state, teamId);
  return {
    isPlayersInTeam: rows.some((row) => row.memberRole === ROLE.player),
    isParentsInTeam: rows.some((row) => row.memberRole === ROLE.parent),
    isStaffInTeam: rows.some((row) => row.memberRole >= 2 && row.memberRole <= 7),
  };
}

export function registerScheduleForms({ api }: Routers): void {
  api.get('api/member/:memberId/get-states/:country', (context) => {
    if (intParam(context.params.memberId) !== context.member.memberId) return forbidden();
    const states = STATES[context.params.country] ?? [];
    return json(states.map((name, index) => ({ id: index + 1, name })));
  });

  api.get('api/member/:memberId/get-cities/:country/:state', (context) => {
    if (intParam(context.params.memberId) !== context.member.memberId) return forbidden();
    if (!STATES[context.params.country]?.includes(context.params.state)) return json([]);
    return json(CITIES[context.params.state] ?? []);
  });

  api.get('api/organization/:orgId/check-team-member', (context) => {
    const teamId = intParam(context.query.get('teamId') ?? '');
    const organizationId = intParam(context.params.orgId);
    const oppositeText = context.query.get('oppositeTeamId');
    const audienceTeams = eventCheckTeams(context);
    if (audienceTeams || (isOrgStaff(context.member, organizationId) && oppositeText !== null)) {
      // The organisation's game form asks for both teams of a game, its event form for the
      // teams of the event's audience.
      const teamIds = (audienceTeams ?? [teamId, intParam(oppositeText ?? '')]).filter((id) => {
        const team = findTeam(context.state, id);
        return team?.organizationId === organizationId;
      });
      if (teamIds.length === 0) return forbidden();
      const groups = teamIds.map((id) => groupsOf(context.state, id));
      const notice = teamIds.map((id) => NOTIFY_NOTICES.get(id)).find(Boolean);
      return json({
        isPlayersInTeam: groups.some((group) => group.isPlayersInTeam),
        isParentsInTeam: groups.some((group) => group.isParentsInTeam),
        isStaffInTeam: groups.some((group) => group.isStaffInTeam),
        ...(notice ? { blockMessageText: notice } : {}),
      });
    }
    const access = teamAccess(context.state, context.member.memberId, teamId);
    if (!access || access.team.organizationId !== organizationId) {
      return forbidden();
    }
    const notice = NOTIFY_NOTICES.get(teamId);
    return json({
      ...groupsOf(context.state, teamId),
      ...(notice ? { blockMessageText: notice } : {}),
    });
  });
}
