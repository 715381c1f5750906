// The organisation event form: its location list, the teams an event's audience reaches (for
// the check of team members) and its update and copy.

import { formDate, formTime } from '../dates.ts';
import { forbidden, intParam, json, notFound, type ApiContext } from '../http.ts';
import { asText, scheduleRecord } from '../records.ts';
import { ORG_AGE_GROUPS, ORG_DIVISIONS } from '../seed-orgDetailFlows.ts';
import {
  findSchedule,
  findTeam,
  isOrgStaff,
  nextId,
  type FakeState,
  type ScheduleItem,
} from '../state.ts';
import { clashOf } from './orgScheduleForms.ts';
import type { Routers } from './index.ts';

/** "12,34" as ids; blanks and other text are dropped. */
function idList(text: string | null): number[] {
  // Null is read as empty text, whose single blank part the digit test drops, so the result is an
  // empty list. "12, x,,34" gives 12 and 34; "-5" and "1.5" are dropped as well. Duplicates stay.
  return (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

function orgTeams(state: FakeState, organizationId: number) {
  return state.teams.filter((team) => team.organizationId === organizationId);
}

/** The organisation's teams an audience reaches, from the chosen teams, divisions or age groups. */
function audienceTeamIds(
  state: FakeState,
  organizationId: number,
  audience: number | null,
  lists: { teams: string | null; divisions: string | null; ageGroups: string | null },
): number[] {
  // Each case filters this list, so ids of another organisation's teams reach nothing, and a team
  // comes out once even if its id was sent twice.
  const teams = orgTeams(state, organizationId);
  // Teams carry the name of their division or age group, not its id, so the chosen ids are first
  // turned into names. Ids that the organisation's list lacks are ignored.
  const named = (groups: readonly { id: number; name: string }[] | undefined, ids: number[]) =>
    (groups ?? []).filter((group) => ids.includes(group.id)).map((group) => group.name);
  switch (audience) {
    case 4: {
      const chosen = idList(lists.teams);
      return teams.filter((team) => chosen.includes(team.teamId)).map((team) => team.teamId);
    }
    case 5: {
      const names = named(ORG_DIVISIONS.get(organizationId), idList(lists.divisions));
      return teams.filter((team) => names.includes(team.division)).map((team) => team.teamId);
    }
    case 6: {
      const names = named(ORG_AGE_GROUPS.get(organizationId), idList(lists.ageGroups));
      return teams.filter((team) => names.includes(team.ageGroup)).map((team) => team.teamId);
    }
    // Any other code, and null, reaches all the organisation's teams, whereas in cases 4 to 6 an
    // empty choice reaches none.
    default:
      return teams.map((team) => team.teamId);
  }
}

/**
 * The event form's check of team members ("targetAudience" in the query): the teams its
 * audience reaches; null for the checks of one team or of a game's two teams.
 */
export function eventCheckTeams(context: ApiContext): number[] | null {
  const query = context.query;
  // The presence of the key decides, not its value: even an empty targetAudience makes this an
  // event check.
  if (!query.has('targetAudience')) return null;
  const organizationId = intParam(context.params.orgId);
  // An empty list, not null: null would tell the caller that this is one of the other checks,
  // while here it is an event check that reaches no team.
  if (!isOrgStaff(context.member, organizationId)) return [];
  return audienceTeamIds(
    context.state,
    organizationId,
    intParam(query.get('targetAudience') ?? ''),
    {
      teams: query.get('selectedTeamsArray'),
      divisions: query.get('selectedDivisionsArray'),
      ageGroups: query.get('selectedAgeGroupsArray'),
    },
  );
}

/**
 * A plain object, not a Response. Its result key is what callers test for to tell a refusal from
 * readable fields.
 */
const refusal = (alertHeader: string, alertMessage: string) => ({
  result: false,
  alertHeader,
  alertMessage,
});

/** The event's date, times, location and switches as the form sent them; a refusal if unreadable. */
function eventFields(context: ApiContext, organizationId: number) {
  const { form, state } = context;
  const date = formDate(form.get('eventDate'));
  const startTime = formTime(form.get('startTime'));
  if (!date || !startTime) return refusal('Alert', 'Please enter a valid date and start time.');
  const endText = form.get('endTime') ?? '';
  // A blank end time is allowed and becomes the start time in the returned fields. Text that is
  // filled in but unreadable gives null and is refused on the next line.
  const endTime = endText.trim() === '' ? '' : formTime(endText);
  if (endTime === null) return refusal('Alert', 'Please enter a valid end time.');
  const locationId = form.int('locationId');
  const location = state.locations.find((entry) => entry.locationId === locationId);
  // A location of another organisation gets the same refusal as an unknown one, and so does a form
  // without a location id.
  if (!location || location.organizationId !== organizationId) {
    return refusal('Alert', 'That location is not known.');
  }
  // The keys are those of ScheduleItem, because callers copy the object straight onto a schedule.
  // It must not gain a key called result, or callers would take it for a refusal.
  return {
    date,
    startTime,
    endTime: endTime || startTime,
    locationId: location.locationId,
    reminder1: form.text('reminder1'),
    reminder2: form.text('reminder2'),
    volunteersRequired: form.int('volunteersRequired') ?? 0,
    trackAvailability: form.int('trackAvailability') ?? 0,
    allDayEvent: form.int('allDayEvent') ?? 0,
  };
}

/** A clash of the team's other schedules at the new start, unless the form says save anyway. */
function conflictOf(context: ApiContext, teamId: number, date: string, start: string, id: number) {
  // Only the exact text "true" skips the check; any other value still looks for a clash.
  if (context.form.get('hasConflictsSaveItAnyway') === 'true') return null;
  const clash = clashOf(context.state, teamId, date, start, id);
  // The reply tells the form that saving is still possible: sending the same data again with
  // hasConflictsSaveItAnyway set to "true" passes the check above.
  return clash
    ? {
        result: false,
        alertHeader: 'Conflicts detected',
        alertMessage: `${clash.name} on ${clash.date} at ${clash.startTime}`,
        allowToSaveScheduleWithConflicts: '1',
      }
    : null;
}

export function registerOrgEventForm({ api }: Routers): void {
  // The organisation's locations suitable for events, as JSON text under the empty key.
  api.post('api/organization/:orgId/get/schedule-locations', (context) => {
    const organizationId = intParam(context.params.orgId);
    if (!isOrgStaff(context.member, organizationId)) return forbidden();
    const locations = context.state.locations
      .filter((location) => location.organizationId === organizationId)
      .map((location) => ({
        id: location.locationId,
        name: location.name,
        fieldName: location.shortName,
      }));
    return json({ '': asText(locations) });
  });

  api.post('api/organization/:orgId/update-event/:eventId', (context) => {
    const organizationId = intParam(context.params.orgId);
    if (!isOrgStaff(context.member, organizationId)) return forbidden();
    const item = findSchedule(context.state, intParam(context.params.eventId));
    const team = item ? findTeam(context.state, item.teamId) : undefined;
    // With no event found, item?.kind is undefined and differs from 'event', so this one test
    // covers a missing event, another kind and another organisation's team.
    if (item?.kind !== 'event' || team?.organizationId !== organizationId) return notFound();
    const fields = eventFields(context, organizationId);
    if ('result' in fields) return json(fields);
    // Both checks end before anything is written, so a refused update leaves the event as it was.
    // The event's own id goes along so that the check concerns the team's other schedules.
    const conflict = conflictOf(context, item.teamId, fields.date, fields.startTime, item.eventId);
    if (conflict) return json(conflict);
    // Changes the event in place, before the reply's record is built, so updateOrgTeamEvent shows
    // the new values.
    Object.assign(item, fields);
    return json({
      result: true,
      alertHeader: '',
      alertMessage: 'Event updated successfully.',
      updateOrgTeamEvent: asText(
        scheduleRecord(context.state, item, context.member.memberId, context.origin),
      ),
    });
  });

  // A copy is one new event on each team the chosen audience reaches.
  api.post('api/organization/:orgId/copy-event', (context) => {
    const organizationId = intParam(context.params.orgId);
    if (!isOrgStaff(context.member, organizationId)) return forbidden();
    const { form, state } = context;
    const fields = eventFields(context, organizationId);
    if ('result' in fields) return json(fields);
    const teamIds = audienceTeamIds(state, organizationId, form.int('selectedAudience'), {
      teams: form.get('selectedMultipleTeams'),
      divisions: form.get('selectedMultipleDivisions'),
      ageGroups: form.get('selectedMultipleAgeGroups'),
    });
    if (teamIds.length === 0) return json(refusal('Alert', 'No team is in this audience.'));
    // All teams are checked before the first copy is made. Checking and adding in one loop would
    // leave copies on the first two teams when the third has a clash. The id is -1 because the new
    // events have none yet.
    for (const teamId of teamIds) {
      const conflict = conflictOf(context, teamId, fields.date, fields.startTime, -1);
      if (conflict) return json(conflict);
    }
    // An existing event supplies the ScheduleItem keys that neither the form fields nor the
    // literal below sets; with no event in the state there is nothing to spread.
    const template = state.schedules.find((item) => item.kind === 'event');
    if (!template) return json(refusal('Alert', 'No event to copy.'));
    for (const teamId of teamIds) {
      // Later keys win: the template first, then the form's fields, then what belongs to this copy
      // alone. Each copy needs its own id and its own availability Map; the spread alone would
      // leave all copies sharing the template's Map, so a reply on one would show on the others.
      const copy: ScheduleItem = {
        ...template,
        ...fields,
        eventId: nextId(state),
        teamId,
        name: form.text('eventName') || 'Event',
        moreInfo: form.text('notes'),
        additionalLocation: '',
        eventStatus: 1,
        cancelReason: null,
        officials: [],
        result: null,
        availability: new Map(),
        label: null,
        createdBy: context.member.memberId,
      };
      state.schedules.push(copy);
    }
    return json({ result: true, alertHeader: '', alertMessage: 'Event copied successfully.' });
  });
}
