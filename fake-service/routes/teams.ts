// "api/teams/...": the member's teams, one team, its administration and volunteers (the roster
// is in roster.ts).

import { forbidden, intParam, json, notFound, type ApiContext } from '../http.ts';
import { asText, memberRecord, teamRecord } from '../records.ts';
import {
  KIND_CODE,
  canManageTeam,
  displayName,
  findPerson,
  teamAccess,
  teamRows,
  teamsOf,
  type Team,
  type TeamAccess,
} from '../state.ts';
import type { Routers } from './index.ts';
import { volunteerItem } from './orgVolunteers.ts';

const TIME_ZONES = [
  { id: 'America/Los_Angeles', name: 'Pacific Time' },
  { id: 'America/Denver', name: 'Mountain Time' },
  { id: 'America/Chicago', name: 'Central Time' },
  { id: 'America/New_York', name: 'Eastern Time' },
];

/** The path's team as the session's member sees it; undefined when it is not theirs to see. */
export function pathTeam(context: ApiContext): TeamAccess | undefined {
  return teamAccess(context.state, context.member.memberId, intParam(context.params.teamId));
}

/** "Before match time value" and its siblings: the privacy field each one sets. */
const LIMIT_OPTIONS: Record<
  string,
  | 'restrictBeforeGameAvailability'
  | 'restrictBeforePracticeAvailability'
  | 'restrictBeforeEventAvailability'
> = {
  'Before match time value': 'restrictBeforeGameAvailability',
  'Before practice time value': 'restrictBeforePracticeAvailability',
  'Before event time value': 'restrictBeforeEventAvailability',
};

/** A switch's "1" or "0"; null for anything else. */
function switchValue(value: string | null): 0 | 1 | null {
  return value === '1' ? 1 : value === '0' ? 0 : null;
}

/** Stores one administration setting; a name or value it does not know changes nothing. */
function applySetting(
  team: Team,
  optionName: string,
  optionValue: string | null,
  availabilityValue: string | null,
): void {
  const on = switchValue(optionValue);
  if (Object.hasOwn(team.communication, optionName)) {
    if (on === null) return;
    team.communication[optionName] = on;
    return;
  }
  switch (optionName) {
    case 'Is Team Private?':
      if (on === null) return;
      team.isPrivate = on;
      return;
    case 'Is Team Player Profile Private?':
      // "0" makes the profiles public.
      if (on === null) return;
      team.privacy.enablePlayerPublicProfile = on === 0 ? 1 : 0;
      return;
    case 'Deafult availabilty': {
      const code = Number(availabilityValue);
      if (![1, 2, 3].includes(code)) return;
      team.privacy.defaultAvailability = code;
      return;
    }
  }
  if (Object.hasOwn(LIMIT_OPTIONS, optionName)) {
    const limit = LIMIT_OPTIONS[optionName];
    const text = availabilityValue?.trim() ?? '';
    if (text === '') return;
    team.privacy[limit] = text;
    return;
  }
  // The time zone goes as its own id, with "2" as the value.
  if (optionValue === '2' && TIME_ZONES.some((zone) => zone.id === optionName)) {
    team.userTimeZone = optionName;
  }
}

export function registerTeams({ api }: Routers): void {
  api.get('api/teams/list', ({ state, member, session, origin }) =>
    json(
      teamsOf(state, member.memberId, session.organizationId).map((team) =>
        teamRecord(state, team, member.memberId, origin),
      ),
    ),
  );

  // Literal before ":teamId": "forming-teams" is not a team id.
  api.get('api/teams/get/forming-teams', ({ session }) =>
    json(
      session.organizationId === 101
        ? {
            showFormingTeamsMessage: true,
            formingTeamsMessage:
              'New U8 and U10 teams are forming for the spring season. Contact the club office to be placed on a team.',
          }
        : { showFormingTeamsMessage: false, formingTeamsMessage: '' },
    ),
  );

  api.get('api/teams/get/:teamId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    return json(
      teamRecord(context.state, access.team, context.member.memberId, context.origin, true),
    );
  });

  api.get('api/teams/:teamId/administration', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { team } = access;
    const manage = canManageTeam(access) ? 1 : 0;
    return json({
      isPrivate: team.isPrivate,
      manageGeneralSettings: manage,
      managePrivacySettings: manage,
      manageCommunicationSettings: manage,
      managePlayerAvailabiltySettings: manage,
      timeZones: asText(TIME_ZONES),
      userTimeZone: team.userTimeZone,
      communicationData: asText(team.communication),
      teamPrivacy: asText(team.privacy),
    });
  });

  // One setting per request, named as the settings screen names it; a name or value it
  // does not know changes nothing. The screen reads no reply, so every one is the same.
  api.post('api/teams/:teamId/update-administration', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    applySetting(
      access.team,
      context.form.get('optionName') ?? '',
      context.form.get('optionValue'),
      context.form.get('playerAvailabiltyValue'),
    );
    return json({ success: true });
  });

  api.get('api/teams/:teamId/volunteers/:eventId/:typeCode', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { state } = context;
    const item = volunteerItem(state, intParam(context.params.eventId), access.team.teamId);
    if (!item) return notFound();
    if (KIND_CODE[item.kind] !== intParam(context.params.typeCode)) return notFound();
    const positions = state.volunteerPositions.filter((entry) => entry.eventId === item.eventId);
    const assignments = state.volunteerAssignments
      .filter((entry) => entry.eventId === item.eventId)
      .map((entry) => {
        const person = findPerson(state, entry.memberId);
        const position = positions.find((p) => p.volunteerPositionId === entry.volunteerPositionId);
        return {
          memberId: entry.memberId,
          playerDisplayName: person ? displayName(person) : undefined,
          volunteerHours: entry.volunteerHours,
          teamVolunteerComments: entry.comments,
          volunteerPositionDetails: position
            ? {
                volunteerPositionId: position.volunteerPositionId,
                volunteerPositionName: position.name,
                volunteerPositionRemarks: position.remarks || undefined,
              }
            : undefined,
        };
      });
    const reply: Record<string, unknown> = {
      volunteeroptions: asText(
        positions.map((position) => ({
          volunteerPositionId: position.volunteerPositionId,
          volunteerPositionName: position.name,
          volunteerPositionRemarks: position.remarks || undefined,
        })),
      ),
      volunteerAssignments: asText(assignments),
    };
    // Staff pick whom they sign up; everyone else (players, parents) signs up itself.
    if (canManageTeam(access)) {
      const memberIds = [...new Set(teamRows(state, item.teamId).map((row) => row.memberId))];
      reply.teamMembersList = asText(
        memberIds
          .map((memberId) => findPerson(state, memberId))
          .filter((person) => person !== undefined)
          .map((person) => memberRecord(state, person, access.team.organizationId, context.origin)),
      );
    }
    return json(reply);
  });
}
