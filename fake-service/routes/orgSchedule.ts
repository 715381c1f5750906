// The organisation's schedule list and its card actions: the upcoming schedules of every team of
// the organisation, by type, in pages of ten, and the label removal.

import { forbidden, intParam, json, notFound, type ApiContext } from '../http.ts';
import { asText, byStart, scheduleRecord, startOf } from '../records.ts';
import {
  KIND_CODE,
  findSchedule,
  findTeam,
  isOrgStaff,
  orgRole,
  type Kind,
  type ScheduleItem,
} from '../state.ts';
import { ORG_LABELS } from '../seed-orgScheduleForms.ts';
import type { Routers } from './index.ts';

/**
 * Lists an organisation's schedules for its staff and carries out the actions on a single one:
 * publish, delete, show labels and remove a label. The lists are worked out afresh on each
 * request: the schedules of the session organisation's teams are split at the current time, sorted
 * by start and cut into pages. The all-schedules list pages by the ids already sent, the typed and
 * past lists by an offset. The actions go by the organisation in the path instead, and those that
 * change something do so before the reply is built.
 */
const PAGE = 10;

/** 1 games, 0 practices, 2 events (the list's codes, not the path type codes). */
const FILTER_KIND: Record<string, Kind> = { '1': 'game', '0': 'practice', '2': 'event' };

/** The roles the list replies name for a member: clerks may update, and cancel or delete. */
function rolesOf(context: ApiContext): string[] {
  // Goes by the session's organisation, not the path's. Staff get all three names together; other
  // members get an empty list.
  const role = orgRole(context.member, context.session.organizationId);
  if (!role?.orgStaff) return [];
  return ['ROLE_ORG_STAFF', 'ROLE_ORG_CLERK_J', 'ROLE_ORG_CLERK_S'];
}

/** The organisation's staff with its schedules open to them. */
function scheduleStaff(context: ApiContext): boolean {
  const organizationId = intParam(context.params.organizationId);
  const role = orgRole(context.member, organizationId);
  // The path must name the session's organisation, because the lists that follow read their teams
  // from the session. Being staff is not enough by itself: the role must also have schedule access
  // set to 1.
  return (
    organizationId === context.session.organizationId &&
    role?.orgStaff === true &&
    role.orgAccesstoSchedule === 1
  );
}

function orgUpcoming(context: ApiContext): ScheduleItem[] {
  const { state, session } = context;
  const now = context.services.now().getTime();
  const teamIds = new Set(
    state.teams
      .filter((team) => team.organizationId === session.organizationId)
      .map((team) => team.teamId),
  );
  // A schedule starting exactly now still counts as upcoming, and orgPast takes only earlier
  // starts, so no schedule is in both lists. The filter makes a new array, so sorting leaves the
  // order of state.schedules alone.
  return state.schedules
    .filter((item) => teamIds.has(item.teamId) && startOf(item) >= now)
    .sort(byStart);
}

/**
 * The extra keys are spread last, so one with the same name would replace a standard key.
 */
function listReply(context: ApiContext, rows: ScheduleItem[], extra: Record<string, unknown>) {
  const { state, member, origin } = context;
  return json({
    orgUpcomingSchedules: asText(
      rows.map((item) => scheduleRecord(state, item, member.memberId, origin)),
    ),
    organizationType: 2,
    loggedInMemberRoles: rolesOf(context),
    ...extra,
  });
}

/**
 * The all-schedules list of the organisation's staff (the ticket list on the same path is the
 * payments area's): later pages send back the id lists of what came before.
 */
export function orgAllSchedules(context: ApiContext): Response {
  if (!scheduleStaff(context)) return forbidden();
  const { query } = context;
  const all = orgUpcoming(context);
  // An absent or empty list gives the text "", which Number turns into 0, and the test for values
  // above 0 drops it. "12,,x" leaves just 12.
  const sent = new Set(
    ['gameIdsList', 'practiceIdsList', 'teamEventIdsList']
      .flatMap((key) => (query.get(key) ?? '').split(','))
      .map((text) => Number(text.trim()))
      .filter((value) => Number.isInteger(value) && value > 0),
  );
  // Skipping by id keeps paging steady when a schedule starts or is deleted between two requests,
  // where an offset would jump over a row. With 23 upcoming schedules the pages hold 10, 10 and 3
  // rows, then none.
  const page = all.filter((item) => !sent.has(item.eventId)).slice(0, PAGE);
  // Joins what was sent before with this page, for one kind. If game 12 was sent and the page adds
  // game 15, the text is "12,15". Ids that are no longer upcoming fall out, since the ids are
  // picked from the current list, and a kind without rows gives empty text.
  const ids = (kind: Kind) =>
    [...all.filter((item) => sent.has(item.eventId)), ...page]
      .filter((item) => item.kind === kind)
      .map((item) => item.eventId)
      .join(',');
  return listReply(context, page, {
    gameIdsList: ids('game'),
    practiceIdsList: ids('practice'),
    teamEventIdsList: ids('event'),
  });
}

/** The organisation's past schedules, newest first. */
function orgPast(context: ApiContext): ScheduleItem[] {
  const { state, session } = context;
  const now = context.services.now().getTime();
  const teamIds = new Set(
    state.teams
      .filter((team) => team.organizationId === session.organizationId)
      .map((team) => team.teamId),
  );
  // Both sort and reverse work on the filtered copy, not on the state's own list.
  return state.schedules
    .filter((item) => teamIds.has(item.teamId) && startOf(item) < now)
    .sort(byStart)
    .reverse();
}

export function registerOrgSchedule({ api }: Routers): void {
  // The body repeats the token as "authToken"; it must be the header's.
  api.post('api/organization/past-schedules', (context) => {
    const { state, member, origin, session } = context;
    const role = orgRole(member, session.organizationId);
    if (context.form.get('authToken') !== context.token || !role?.orgStaff) return forbidden();
    // Text that is no number becomes NaN and then 0, and a negative offset is raised to 0. An
    // offset of 20 gives rows 21 to 30; one past the end gives an empty page.
    const offset = Math.max(0, Number(context.form.get('offSet') ?? '0') || 0);
    const rows = orgPast(context).slice(offset, offset + PAGE);
    return json({
      orgPastGameSchedules: asText(
        rows.map((item) => scheduleRecord(state, item, member.memberId, origin)),
      ),
      organizationType: 2,
      loggedInMemberRoles: rolesOf(context),
      allowUpdatingPastSchedules: 1,
      allowUpdatingGameRecap: 1,
      allowChoosingMvp: 1,
    });
  });

  api.get('api/organization/:organizationId/upcoming/schedules', (context) => {
    if (!scheduleStaff(context)) return forbidden();
    // A missing or unknown code has no entry in the table and ends as not found.
    const kind = FILTER_KIND[context.query.get('isPracticeOrGames') ?? ''];
    if (!kind) return notFound();
    const offset = Math.max(0, Number(context.query.get('offSet') ?? '0') || 0);
    // The kind is filtered before the slice, so the offset counts rows of that kind alone.
    const rows = orgUpcoming(context)
      .filter((item) => item.kind === kind)
      .slice(offset, offset + PAGE);
    return listReply(context, rows, {});
  });

  /** A schedule of the caller's organisation, for its staff; else the refusal to send. */
  const staffSchedule = (context: ApiContext, kind: Kind): ScheduleItem | Response => {
    const organizationId = intParam(context.params.organizationId);
    if (!isOrgStaff(context.member, organizationId)) return forbidden();
    const item = findSchedule(context.state, intParam(context.params.eventId));
    // The kind must fit the path, so a practice's id sent to delete-game is not found instead of
    // being deleted.
    if (!item || item.kind !== kind) return notFound();
    if (findTeam(context.state, item.teamId)?.organizationId !== organizationId) return notFound();
    return item;
  };

  // Publishing sets the game's private flag to the value: 0 shows it to its teams.
  api.post('api/teams/:organizationId/game/:eventId/publish-to-teams/:value', (context) => {
    const item = staffSchedule(context, 'game');
    if (item instanceof Response) return item;
    const value = intParam(context.params.value);
    // Checked before the write, so isPrivate can only be set to 0 or 1 here.
    if (value !== 0 && value !== 1) return notFound();
    item.isPrivate = value;
    return json({
      result: true,
      alertMessage: value === 0 ? 'Published successfully.' : 'Unpublished successfully.',
      publishGame: asText(
        scheduleRecord(context.state, item, context.member.memberId, context.origin),
      ),
    });
  });

  // One handler body serves the three delete paths; "as const" keeps each kind a literal type that
  // staffSchedule accepts.
  for (const [path, kind] of [
    ['delete-game', 'game'],
    ['delete-practice', 'practice'],
    ['delete-event', 'event'],
  ] as const) {
    api.post(`api/teams/:organizationId/${path}/:eventId`, (context) => {
      const item = staffSchedule(context, kind);
      if (item instanceof Response) return item;
      // indexOf compares by identity, so item must be the very object held in the list. A copy
      // would give -1, and splice would then remove the last schedule.
      const at = context.state.schedules.indexOf(item);
      context.state.schedules.splice(at, 1);
      return json({ result: true, alertMessage: 'Deleted successfully.' });
    });
  }

  api.get(
    'api/organization/:organizationId/event/:typeCode/:eventId/assigning-labels-schedules',
    (context) => {
      const organizationId = intParam(context.params.organizationId);
      if (!isOrgStaff(context.member, organizationId)) return forbidden();
      const item = findSchedule(context.state, intParam(context.params.eventId));
      // The type code in the path must match the schedule's kind. An organisation without labels
      // gets an empty list.
      if (!item || KIND_CODE[item.kind] !== intParam(context.params.typeCode)) return notFound();
      return json({ orgLabelsList: asText(ORG_LABELS.get(organizationId) ?? []) });
    },
  );

  api.post(
    'api/organization/:organizationId/event/:typeCode/:eventId/remove/assigning-labels-schedules',
    (context) => {
      const { state, member, origin, params } = context;
      const organizationId = intParam(params.organizationId);
      if (!isOrgStaff(member, organizationId)) return forbidden();
      const item = findSchedule(state, intParam(params.eventId));
      if (!item || findTeam(state, item.teamId)?.organizationId !== organizationId) {
        return notFound();
      }
      if (KIND_CODE[item.kind] !== intParam(params.typeCode)) return notFound();
      // A schedule without a label is answered with isSuccess false and stays unchanged, so a
      // second removal does not report success.
      if (!item.label) {
        return json({ isSuccess: false, alertMessage: 'This schedule has no label.' });
      }
      // Cleared before the record is built, so the reply shows the schedule without its label.
      item.label = null;
      return json({
        isSuccess: true,
        alertMessage: 'Label removed successfully.',
        removeLabelSchedule: asText(scheduleRecord(state, item, member.memberId, origin)),
      });
    },
  );
}
