// The organisation schedule forms' saves: a label on a schedule (the line-up row's label save
// belongs to the line-up routes) and the game and practice forms' update and copy.

import { addMinutes, formDate, formTime, instant } from '../dates.ts';
import { forbidden, intParam, json, notFound, type ApiContext } from '../http.ts';
import { asText, scheduleRecord } from '../records.ts';
import { ORG_LABELS } from '../seed-orgScheduleForms.ts';
import {
  findSchedule,
  findTeam,
  isOrgStaff,
  nextId,
  type FakeState,
  type ScheduleItem,
} from '../state.ts';
import type { Routers } from './index.ts';

/** The path's schedule when it belongs to the path's organisation and the member is its staff. */
function staffSchedule(context: ApiContext): ScheduleItem | Response {
  // The staff check comes before the lookup, so a member who is not staff gets the same refusal
  // whether or not the event exists.
  const organizationId = intParam(context.params.orgId);
  if (!isOrgStaff(context.member, organizationId)) return forbidden();
  const item = findSchedule(context.state, intParam(context.params.eventId));
  // A schedule is tied to an organisation through its team. A missing item or a missing team both
  // leave team undefined, and the test below answers not found for these just as for a schedule of
  // another organisation.
  const team = item ? findTeam(context.state, item.teamId) : undefined;
  if (!item || team?.organizationId !== organizationId) return notFound();
  return item;
}

/**
 * The form sends the label id as text, so the numeric orgLabelId is turned into text for the
 * comparison: "7" finds label 7, "07" finds nothing. A null labelId matches no label, and an
 * organisation without an entry in ORG_LABELS searches an empty list.
 */
function labelOf(organizationId: number | undefined, labelId: string | null) {
  const labels = organizationId === undefined ? [] : (ORG_LABELS.get(organizationId) ?? []);
  return labels.find((label) => String(label.orgLabelId) === labelId);
}

/** Another item of the team at the same start, other than the one being changed. */
export function clashOf(
  state: FakeState,
  teamId: number,
  date: string,
  start: string,
  exceptId: number,
) {
  // Pass a date and start that instant can read. Without an instant this value is undefined, and
  // it would then equal that of any stored item that has none either.
  const at = instant(date, start)?.getTime();
  // Two items clash when their starts fall on the same millisecond; lengths play no part. With a
  // game from 10:00 to 11:30, a new start at 10:00 clashes and one at 11:00 does not. Items with
  // eventStatus 2, the cancelled ones, do not hold their time. The first match in stored order is
  // returned, or undefined when the time is free.
  return state.schedules.find(
    (item) =>
      item.teamId === teamId &&
      item.eventId !== exceptId &&
      item.eventStatus !== 2 &&
      instant(item.date, item.startTime)?.getTime() === at,
  );
}

/**
 * A refusal is a normal JSON answer whose isGameUpdated flag is false; the two texts tell the user
 * why. The conflict answer in saveOrgGame is built separately because it also carries the flag
 * that offers saving anyway.
 */
const gameRefusal = (alertHeader: string, alertMessage: string) => ({
  isGameUpdated: false,
  alertHeader,
  alertMessage,
});

/** The game form's fields applied to an item; a refusal when they cannot be. */
function saveOrgGame(context: ApiContext, item: ScheduleItem, copy: boolean) {
  // Each check that can refuse runs before the first write. On an update the target is the stored
  // item itself, so a refusal placed after Object.assign would leave a half accepted change in the
  // state.
  const { form, state } = context;
  const date = formDate(form.get('gameDate'));
  const startTime = formTime(form.get('startTime'));
  if (!date || !startTime) return gameRefusal('Alert', 'Please enter a valid date and start time.');
  const locationId = form.int('locationId');
  if (locationId === null || !state.locations.some((entry) => entry.locationId === locationId)) {
    return gameRefusal('Alert', 'That location is not known.');
  }
  // An update keeps the item on its own team and ignores a posted teamId. A copy goes to the
  // posted team, or to the source's team when the field is missing.
  const teamId = copy ? (form.int('teamId') ?? item.teamId) : item.teamId;
  // An update leaves its own event out, otherwise saving a game without moving it would clash with
  // itself. A copy passes -1 in place of the source's id, so the source can be the clash when the
  // copy lands on the same team and start.
  const clash = clashOf(state, teamId, date, startTime, copy ? -1 : item.eventId);
  // The override must be the exact text "true". Without it the user sees which item stands in the
  // way, and nothing has been changed yet.
  if (clash && form.get('hasConflictsSaveItAnyway') !== 'true') {
    return {
      isGameUpdated: false,
      alertHeader: 'Conflicts detected',
      alertMessage: `${clash.name} on ${clash.date} at ${clash.startTime}`,
      allowToSaveScheduleWithConflicts: '1',
    };
  }
  // The fallback applies to the whole sum: when it is zero, as when both fields are missing, the
  // game lasts 90 minutes, so a 10:00 start ends at 11:30.
  const minutes = (form.int('durationHours') ?? 0) + (form.int('durationMinutes') ?? 0) || 90;
  // A copy starts as a shallow spread of the source, then gets its own id and drops what belongs
  // to the source alone: officials, result, answers and label. The new Map matters, since the
  // spread would otherwise share one availability map between both games. The opponent is read
  // from the form just for a copy; an update leaves the opponent fields as they were.
  const target: ScheduleItem = copy
    ? {
        ...item,
        eventId: nextId(state),
        teamId,
        officials: [],
        result: null,
        availability: new Map(),
        label: null,
        opponentTeamId: form.int('opposingTeamId'),
        opponentName: form.text('oppisiteTeam') || item.opponentName,
      }
    : item;
  // This writes into the stored item on an update and into the new object on a copy. A field
  // missing from the form is not kept but reset to its default, for example isHomeGame to 1 and
  // volunteersRequired to 0; seasonId is the exception and falls back to the item's own. The form
  // keys are matched letter by letter, so "trackAvailabilty" has to stay spelled like this.
  Object.assign(target, {
    date,
    startTime,
    endTime: addMinutes(startTime, minutes),
    locationId,
    additionalLocation: form.text('additionalLocation'),
    isHomeGame: form.int('isHomeGame') ?? 1,
    reminder1: form.text('reminder1'),
    reminder2: form.text('reminder2'),
    arriveBeforeMinutes: form.int('beforeArrive'),
    volunteersRequired: form.int('volunteersRequired') ?? 0,
    allDayEvent: form.int('allDayEvent') ?? 0,
    trackAvailability: form.int('trackAvailabilty') ?? 0,
    seasonId: form.int('gameSeasonId') ?? item.seasonId,
  });
  // An updated item is already in the list, so pushing it too would store it twice.
  if (copy) state.schedules.push(target);
  return {
    isGameUpdated: true,
    alertHeader: '',
    alertMessage: copy ? 'Game copied successfully.' : 'Game updated successfully.',
    ...(copy
      ? {}
      : {
          updateOrgGame: asText(
            scheduleRecord(state, target, context.member.memberId, context.origin),
          ),
        }),
  };
}

/**
 * The same shape as the game refusal plus hasConflicts, which is false here so that an invalid
 * field is not shown as a conflict that can be overridden.
 */
const practiceRefusal = (alertHeader: string, alertMessage: string) => ({
  isPracticeUpdated: false,
  hasConflicts: false,
  alertHeader,
  alertMessage,
});

/** The practice form's fields applied to an item, or to a copy of it on the chosen team. */
function saveOrgPractice(context: ApiContext, item: ScheduleItem, copy: boolean) {
  // The steps follow saveOrgGame: the fields are checked, then the clash, and the state is touched
  // after both.
  const { form, state } = context;
  const date = formDate(form.get('sessionDate'));
  const startTime = formTime(form.get('startTime'));
  if (!date || !startTime) return practiceRefusal('Alert', 'Please enter a valid date and time.');
  const locationId = form.int('locationId');
  if (locationId === null || !state.locations.some((entry) => entry.locationId === locationId)) {
    return practiceRefusal('Alert', 'That location is not known.');
  }
  const teamId = copy ? (form.int('teamId') ?? item.teamId) : item.teamId;
  const clash = clashOf(state, teamId, date, startTime, copy ? -1 : item.eventId);
  if (clash && form.get('hasConflictsSaveItAnyway') !== 'true') {
    return {
      isPracticeUpdated: false,
      hasConflicts: true,
      alertHeader: 'Conflicts detected',
      alertMessage: `${clash.name} on ${clash.date} at ${clash.startTime}`,
      allowToSaveScheduleWithConflicts: '1',
    };
  }
  // The practice form sends an end time instead of a duration. When it is missing or unreadable
  // the practice lasts 90 minutes: 18:00 gives 19:30.
  const endTime = formTime(form.get('endTime')) ?? addMinutes(startTime, 90);
  const target: ScheduleItem = copy
    ? { ...item, eventId: nextId(state), teamId, availability: new Map(), label: null }
    : item;
  // Fewer fields are written than for a game; the rest, such as the season, stays as on the item
  // or its source. The volunteer count comes under "volunteerRequired" here, while the game form
  // uses "volunteersRequired".
  Object.assign(target, {
    date,
    startTime,
    endTime,
    locationId,
    reminder1: form.text('reminder1'),
    reminder2: form.text('reminder2'),
    volunteersRequired: form.int('volunteerRequired') ?? 0,
    trackAvailability: form.int('trackAvailabilty') ?? 0,
  });
  if (copy) state.schedules.push(target);
  return {
    isPracticeUpdated: true,
    alertHeader: '',
    alertMessage: copy ? 'Practice copied successfully.' : 'Practice updated successfully.',
    ...(copy
      ? {}
      : {
          updateOrgPractice: asText(
            scheduleRecord(state, target, context.member.memberId, context.origin),
          ),
        }),
  };
}

/**
 * Sent when the label id is missing or not one of the organisation's; the label already on the
 * schedule then stays.
 */
const NO_LABEL = { isSuccess: false, alertHeader: 'Alert', alertMessage: 'Please choose a label.' };

export function registerOrgScheduleForms({ api }: Routers): void {
  api.post(
    'api/organization/:orgId/event/:code/:eventId/save/assigning-labels-schedules',
    (context) => {
      const item = staffSchedule(context);
      if (item instanceof Response) return item;
      // The label is looked up in the path's organisation, which staffSchedule has just matched
      // with the schedule's team.
      const label = labelOf(intParam(context.params.orgId), context.form.get('labelId'));
      if (!label) return json(NO_LABEL);
      // The label's values are copied onto the item under the item's own field names, and this
      // happens before the record for the answer is built from it.
      item.label = {
        name: label.labelName,
        background: label.backGroundColor,
        text: label.textColor,
      };
      return json({
        isSuccess: true,
        alertMessage: 'Label attached successfully.',
        updatedLabel: asText(
          scheduleRecord(context.state, item, context.member.memberId, context.origin),
        ),
      });
    },
  );

  api.post('api/organization/:orgId/schedule/game/:eventId/update', (context) => {
    const item = staffSchedule(context);
    if (item instanceof Response) return item;
    // The kind must match the path, or a practice would be overwritten with the fields of the game
    // form.
    if (item.kind !== 'game') return notFound();
    return json(saveOrgGame(context, item, false));
  });

  api.post('api/organization/:orgId/schedule/practice/:eventId/update', (context) => {
    const item = staffSchedule(context);
    if (item instanceof Response) return item;
    if (item.kind !== 'practice') return notFound();
    return json(saveOrgPractice(context, item, false));
  });

  // A copy is a new practice of the chosen team, made from the practice the body names.
  api.post('api/organization/:orgId/schedule/copy-practice/update', (context) => {
    const organizationId = intParam(context.params.orgId);
    if (!isOrgStaff(context.member, organizationId)) return forbidden();
    // The source is named in the body, not in the path, so staffSchedule cannot be used here. A
    // missing id becomes -1 for the lookup.
    const source = findSchedule(context.state, context.form.int('practiceSessionId') ?? -1);
    // The chosen team must belong to the path's organisation. This has to be settled here, because
    // saveOrgPractice reads the same teamId from the form and does not check it again.
    const team = findTeam(context.state, context.form.int('teamId') ?? -1);
    if (source?.kind !== 'practice' || team?.organizationId !== organizationId) {
      return json(practiceRefusal('Alert', 'Please select a team.'));
    }
    return json(saveOrgPractice(context, source, true));
  });

  // A copy is a new game built from the form; the fake takes the chosen team's first game as
  // the template for what the form does not carry.
  api.post('api/organization/:orgId/schedule/copy-game/update', (context) => {
    const organizationId = intParam(context.params.orgId);
    if (!isOrgStaff(context.member, organizationId)) return forbidden();
    const teamId = context.form.int('teamId');
    const team = teamId === null ? undefined : findTeam(context.state, teamId);
    if (!team || team.organizationId !== organizationId) {
      return json(gameRefusal('Alert', 'Please select a team.'));
    }
    // The template is the first game in stored order, whatever its date or status. A team that has
    // no game yet offers no template and gets the same refusal as an unknown team.
    const source = context.state.schedules.find(
      (item) => item.kind === 'game' && item.teamId === team.teamId,
    );
    if (!source) return json(gameRefusal('Alert', 'Please select a team.'));
    return json(saveOrgGame(context, source, true));
  });
}
