// The organisation detail screen's update and copy flows: the update data of a game, a practice
// and an event, and the check whether an event belongs to a group made for several teams.

import { forbidden, intParam, json, notFound, type ApiContext } from '../http.ts';
import { asText } from '../records.ts';
import {
  EVENT_GROUPS,
  ORG_AGE_GROUPS,
  ORG_DIVISIONS,
  type OrgGroupOption,
} from '../seed-orgDetailFlows.ts';
import {
  findPerson,
  findTeam,
  isOrgStaff,
  type FakeState,
  type Kind,
  type ScheduleItem,
  type Team,
} from '../state.ts';
import type { Routers } from './index.ts';
import { gameDetailsRecord, gameDuration, practiceSessionRecord } from './scheduleForms.ts';

/**
 * Builds the read-only data that the organisation's update and copy screens open with, for one
 * game, practice or event at a time. Each handler first calls orgItem, which yields either the
 * schedule with its team and organisation or a finished Response that the handler returns as it
 * is. Small helpers then turn the state's locations, teams and people into option lists. Nested
 * records and most lists go out as text from asText inside the JSON reply, while teamsList stays a
 * plain array. The handlers assign nothing to the state themselves.
 */
const REMINDER_TIMES = ['No Reminder', '30 Minutes', '1 Hour', '2 Hours'];
const REMINDER_DAYS = ['No Reminder', '1 Day', '2 Days', '1 Week'];
/**
 * The label doubles as the id, so "1 Hour" becomes { id: "1 Hour", name: "1 Hour" }. The result is
 * already text, ready to be placed in a reply.
 */
const options = (names: string[]) => asText(names.map((name) => ({ id: name, name })));

/** The path's schedule of the kind, when it is the path organisation's and the member its staff. */
function orgItem(
  context: ApiContext,
  kind: Kind,
): { item: ScheduleItem; team: Team; organizationId: number } | Response {
  const organizationId = intParam(context.params.orgId);
  // The staff check comes before the lookup, so a member who is not staff gets the same refusal
  // whether or not the event exists.
  if (!isOrgStaff(context.member, organizationId)) return forbidden();
  const item = context.state.schedules.find(
    (entry) => entry.eventId === intParam(context.params.eventId),
  );
  const team = item ? findTeam(context.state, item.teamId) : undefined;
  // A missing event, an event of another organisation and an event of another kind all end in the
  // same not-found reply. A practice's id on the game path is therefore not found, and the
  // handlers can rely on the kind they asked for.
  if (!item || !team || team.organizationId !== organizationId || item.kind !== kind) {
    return notFound();
  }
  return { item, team, organizationId };
}

function orgLocations(state: FakeState, organizationId: number): string {
  return asText(
    state.locations
      .filter((location) => location.organizationId === organizationId)
      .map((location) => ({
        id: location.locationId,
        name: location.name,
        fieldName: location.shortName,
      })),
  );
}

/**
 * Ids leave as strings here, while the practice reply sends its own teamId as stored.
 */
function orgTeams(state: FakeState, organizationId: number) {
  return state.teams
    .filter((team) => team.organizationId === organizationId)
    .map((team) => ({ id: String(team.teamId), name: team.teamName }));
}

/**
 * An unknown member gives undefined rather than half a name, and the callers pass that on as a
 * missing official.
 */
const fullName = (state: FakeState, memberId: number) => {
  const person = findPerson(state, memberId);
  return person ? `${person.firstName} ${person.lastName}` : undefined;
};

/**
 * Teams hold their division and age group by name, so the id a form needs is found through an
 * exact name match. The result is undefined when the organisation has no list or no entry bears
 * the name.
 */
function groupOf(list: ReadonlyMap<number, readonly OrgGroupOption[]>, org: number, word: string) {
  return list.get(org)?.find((entry) => entry.name === word);
}

export function registerOrgDetailFlows({ api }: Routers): void {
  api.get('api/organization/:orgId/schedule/game/update/:eventId', (context) => {
    const found = orgItem(context, 'game');
    if (found instanceof Response) return found;
    const { item, team, organizationId } = found;
    const { state } = context;
    // Refused before any form data is gathered; the screen learns of it from allowToUpdate, not
    // from a not-found reply.
    if (item.eventStatus === 2) {
      return json({
        allowToUpdate: false,
        alertHeader: 'Alert',
        alertMessage: 'A cancelled game cannot be updated.',
      });
    }
    const duration = gameDuration(item);
    // The order of the officials matters: positions 0, 1 and 2 become official1 to official3. A
    // game with two officials leaves official3 undefined, and a fourth official is not sent.
    const names = item.officials.map((official) => fullName(state, official.memberId));
    const referees = state.people.filter(
      (person) => person.isReferee && isOrgStaffOrMember(person, organizationId),
    );
    // Keys written after the spread replace the record's own. That is why opposingTeamId falls
    // back to the record's value: without the fallback, a game with no opponentTeamId would lose
    // what gameDetailsRecord had put there.
    return json({
      allowToUpdate: true,
      gameDetails: asText({
        ...gameDetailsRecord(item),
        opposingTeamId: item.opponentTeamId ?? gameDetailsRecord(item).opposingTeamId,
        gameResult: item.result?.gameResult,
        team: { teamName: team.teamName },
      }),
      gameDurationHours: duration.hours,
      gameDurationMinutes: duration.minutes,
      gameLocations: orgLocations(state, organizationId),
      orgReferrerList: asText(
        referees.map((person) => ({
          memberId: person.memberId,
          memberDetails: { headerDisplayName: `${person.firstName} ${person.lastName}` },
        })),
      ),
      reminderDayOptions: options(REMINDER_DAYS),
      reminderTimeOptions: options(REMINDER_TIMES),
      gameSeasonsList: asText([{ id: 401, name: 'Fall League' }]),
      teamsList: orgTeams(state, organizationId),
      official1: names[0],
      official2: names[1],
      official3: names[2],
    });
  });

  api.get('api/organization/:orgId/schedule/practice/update/:eventId', (context) => {
    const found = orgItem(context, 'practice');
    if (found instanceof Response) return found;
    const { item, organizationId } = found;
    // The practiceSeasonId after the spread replaces any value the record holds under that name,
    // with a null season turned into undefined.
    return json({
      practiceLocations: orgLocations(context.state, organizationId),
      practiceSessionDetails: asText({
        ...practiceSessionRecord(item),
        practiceSeasonId: item.seasonId ?? undefined,
      }),
      reminderDayOptions: options(REMINDER_DAYS),
      reminderTimeOptions: options(REMINDER_TIMES),
      teamId: item.teamId,
    });
  });

  // The group's events: the shown event for its own team, and one of the same kind for each of
  // the other teams it was made for.
  api.get('api/organization/:orgId/check-multiple-events/:eventId', (context) => {
    const found = orgItem(context, 'event');
    if (found instanceof Response) return found;
    const { item, organizationId } = found;
    const group = EVENT_GROUPS.get(item.eventId);
    if (!group) return json({ haveParentEvents: false });
    const { state } = context;
    // A team that no longer exists adds no row, but index still counts its place, so the ids of
    // later rows do not shift. For event 52 and three teams the ids are 52, 521 and 522; if the
    // second team is gone, 52 and 522 remain. The group must list the event's own team first, as
    // index 0 keeps the real id.
    const events = group.teamIds.flatMap((teamId, index) => {
      const team = findTeam(state, teamId);
      if (!team) return [];
      return [
        {
          teamEventId: index === 0 ? item.eventId : item.eventId * 10 + index,
          teamEventName: item.name,
          teamEventDate: item.date,
          teamId,
          teamName: team.teamName,
          targetAudience: group.targetAudience,
          divisionId: groupOf(ORG_DIVISIONS, organizationId, team.division)?.id,
          ageGroupId: groupOf(ORG_AGE_GROUPS, organizationId, team.ageGroup)?.id,
        },
      ];
    });
    // This choice and the one inside the set below must agree, since the ids collected there are
    // looked up in this list.
    const list = group.targetAudience === 5 ? ORG_DIVISIONS : ORG_AGE_GROUPS;
    const used = new Set(
      events.map((event) => (group.targetAudience === 5 ? event.divisionId : event.ageGroupId)),
    );
    // The names follow the order of the organisation's list, each at most once however many teams
    // share it. An organisation without a list gives an empty array, which is still sent, unlike
    // undefined for audience 4 or a group without names.
    const names =
      group.withNames && group.targetAudience !== 4
        ? (list.get(organizationId) ?? [])
            .filter((entry) => used.has(entry.id))
            .map((entry) => ({ id: String(entry.id), name: entry.name }))
        : undefined;
    return json({
      haveParentEvents: true,
      parentTeamEventsList: asText(events),
      targetAudience: group.targetAudience,
      divisionOrAgeGroupNames: names ? asText(names) : undefined,
    });
  });

  api.get('api/organization/:orgId/event/update/:eventId', (context) => {
    const found = orgItem(context, 'event');
    if (found instanceof Response) return found;
    const { item, team, organizationId } = found;
    const group = EVENT_GROUPS.get(item.eventId);
    // Offers the organisation's whole list, not just the entries in use, with ids as strings. No
    // list gives an empty one.
    const groupOptions = (list: ReadonlyMap<number, readonly OrgGroupOption[]>) =>
      asText(
        (list.get(organizationId) ?? []).map((entry) => ({
          id: String(entry.id),
          name: entry.name,
        })),
      );
    // An event outside any group is reported with audience 4, the code that the event form reads
    // as teams picked one by one.
    return json({
      teamEventDetails: asText({
        teamEventId: item.eventId,
        teamEventName: item.name,
        teamEventDate: item.date,
        teamEventStartTime: item.startTime,
        teamEventEndTime: item.endTime,
        locationId: item.locationId ?? undefined,
        reminder1: item.reminder1,
        reminder2: item.reminder2,
        statusReason: item.moreInfo,
        volunteersRequired: item.volunteersRequired,
        availabilityRequired: item.trackAvailability,
        allDayEvent: item.allDayEvent,
        teamId: item.teamId,
        teamName: team.teamName,
        divisionId: groupOf(ORG_DIVISIONS, organizationId, team.division)?.id,
        ageGroupId: groupOf(ORG_AGE_GROUPS, organizationId, team.ageGroup)?.id,
        targetAudience: group?.targetAudience ?? 4,
      }),
      reminderDayOptions: options(REMINDER_DAYS),
      reminderTimeOptions: options(REMINDER_TIMES),
      teamsList: orgTeams(context.state, organizationId),
      divisionList: groupOptions(ORG_DIVISIONS),
      ageGroupList: groupOptions(ORG_AGE_GROUPS),
    });
  });
}

/**
 * Any role in the organisation is enough here, staff or not, which is wider than the isOrgStaff
 * check on the caller.
 */
function isOrgStaffOrMember(person: { orgRoles: { organizationId: number }[] }, org: number) {
  return person.orgRoles.some((role) => role.organizationId === org);
}
