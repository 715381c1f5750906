// A team's schedule: lists, availability answers, attendance, volunteers, cancelling, the
// add and update forms and the score entry.

import {
  addMinutes,
  formDate,
  formTime,
  instant,
  minutesBetween,
  paddedTime,
  shortDate,
} from '../dates.ts';
import { forbidden, intParam, json, notFound, type ApiContext } from '../http.ts';
import {
  asText,
  availabilityCounts,
  byStart,
  recentMatchRecord,
  scheduleName,
  scheduleRecord,
  seasonRecord,
  startOf,
} from '../records.ts';
import {
  KIND_CODE,
  ROLE,
  canManageTeam,
  displayName,
  findLocation,
  findPerson,
  findSchedule,
  membershipsOf,
  nextId,
  roleFlags,
  teamAccess,
  teamRows,
  type FakeState,
  type Kind,
  type ScheduleItem,
  type TeamAccess,
} from '../state.ts';
import type { Routers } from './index.ts';
import { enteredScores, noteSets, resultOf } from './lineups.ts';
import { pathTeam } from './teams.ts';
import { volunteerItem } from './orgVolunteers.ts';

/**
 * These words appear in the replies and are also compared with the "kind" path segment of the
 * volunteer route, so rewording one changes which paths that route accepts.
 */
const KIND_WORD: Record<Kind, string> = { game: 'game', practice: 'practice', event: 'event' };
const DENIED = 'Your team has restricted this option.';

/**
 * Each text serves as both id and name in the update event form. "No Reminder" is also the default
 * that saveForm writes, so the two must stay the same text. saveForm stores what the form sends
 * without checking it against these lists.
 */
const REMINDER_TIMES = ['No Reminder', '30 Minutes', '1 Hour', '2 Hours'];
const REMINDER_DAYS = ['No Reminder', '1 Day', '2 Days', '1 Week'];

/**
 * Looks the item up by id, then keeps it only if it belongs to the team in the path. An item of
 * another team gives undefined, so callers answer "not found" just as for an unknown id.
 */
function pathItem(
  context: ApiContext,
  access: TeamAccess,
  name = 'eventId',
): ScheduleItem | undefined {
  const item = findSchedule(context.state, intParam(context.params[name]));
  return item && item.teamId === access.team.teamId ? item : undefined;
}

/**
 * Keeps items starting now or later, cancelled ones included, since eventStatus is not tested. The
 * filter makes a new array, so the sort leaves the order of state.schedules alone.
 */
function upcomingOf(context: ApiContext, teamId: number): ScheduleItem[] {
  const now = context.services.now().getTime();
  return context.state.schedules
    .filter((item) => item.teamId === teamId && startOf(item) >= now)
    .sort(byStart);
}

/**
 * Both lists are passed through asText rather than placed in the reply as arrays. The schedule
 * records are built for the signed-in member, while the player list covers the whole team.
 */
function scheduleListReply(context: ApiContext, items: ScheduleItem[], teamId: number) {
  const { state, member, origin } = context;
  return {
    upcomingSchedules: asText(
      items.map((item) => scheduleRecord(state, item, member.memberId, origin)),
    ),
    teamPlayers: asText(
      teamRows(state, teamId)
        .filter((row) => row.memberRole === ROLE.player)
        .map((row) => {
          const person = findPerson(state, row.memberId);
          return {
            memberId: row.memberId,
            playerDisplayName: person ? displayName(person) : undefined,
          };
        }),
    ),
  };
}

/** Volunteers: a member signs up itself; team or organisation staff sign up anyone. */
function maySignUp(context: ApiContext, access: TeamAccess, memberId: number): boolean {
  return canManageTeam(access) || memberId === context.member.memberId;
}

/**
 * Availability: a member answers for itself as a player or staff of the team (organisation
 * staff as staff); team and organisation staff also answer for the team's players. A parent
 * answers nothing from its own login: it acts as the child for that.
 */
function answerRefusal(
  context: ApiContext,
  access: TeamAccess,
  item: ScheduleItem,
  memberId: number,
): { alertHeader: string; alertMessage: string } | null {
  // "access" is what the signed-in member may do; "target" is the standing of the member being
  // answered for, which may be someone else. Mixing the two up would let a manager's rights stand
  // in for the player's membership.
  const target = teamAccess(context.state, memberId, item.teamId);
  // The own-login case must come first: staff may answer for themselves without being players, but
  // the check below accepts only players.
  if (memberId === context.member.memberId) {
    return target && (target.isPlayer || target.isStaff || target.isOrgStaff)
      ? null
      : { alertHeader: 'Alert', alertMessage: 'This member is not on the team.' };
  }
  if (!canManageTeam(access)) return { alertHeader: 'Access denied', alertMessage: DENIED };
  return target?.isPlayer
    ? null
    : { alertHeader: 'Alert', alertMessage: 'This member is not on the team.' };
}

/**
 * Writes one availability answer; the reply says why when it is refused. Shared by the team
 * and the organisation paths.
 */
export function answerAvailability(
  context: ApiContext,
  item: ScheduleItem,
  access: TeamAccess,
): Record<string, unknown> {
  const { state, form } = context;
  const memberId = form.int('memberId');
  const status = form.int('availabilityStatus');
  const refuse = (alertMessage: string, alertHeader = 'Alert') => ({
    result: false,
    alertHeader,
    alertMessage,
  });
  // 0 is a valid answer, so missing values are tested against null; a plain falsy test would
  // reject it. The attendance codes 3 to 5 are refused here.
  if (memberId === null || status === null || ![0, 1, 2].includes(status)) {
    return refuse('Please choose Yes, Maybe or No.');
  }
  // Permission is settled before the item's state, so a member who may not answer gets that reason
  // even when the item is cancelled or past.
  const refusal = answerRefusal(context, access, item, memberId);
  if (refusal) return refuse(refusal.alertMessage, refusal.alertHeader);
  if (item.eventStatus === 2) return refuse(`This ${KIND_WORD[item.kind]} has been cancelled.`);
  // An item starting at this very moment still takes answers, in line with upcomingOf, which still
  // lists it.
  if (startOf(item) < context.services.now().getTime()) {
    return refuse(`This ${KIND_WORD[item.kind]} has already started.`);
  }
  if (item.trackAvailability !== 1) return refuse('Availability is not tracked for this schedule.');
  // A changed answer keeps its record id. nextId runs only for a first answer, because ?? skips it
  // when an id exists.
  const existing = item.availability.get(memberId);
  item.availability.set(memberId, {
    teamPlayerAvailabilityId: existing?.teamPlayerAvailabilityId ?? nextId(state),
    status,
  });
  // Counted after the write, so the totals in the reply include the new answer.
  const counts = availabilityCounts(state, item);
  return {
    result: true,
    playerStatus: status,
    yesPlayerAvailability: counts.yes,
    mayBePlayerAvailability: counts.maybe,
    noPlayerAvailability: counts.no,
    unknownPlayerAvailability: counts.unknown,
  };
}

/** Cancels an item; shared by the team and the organisation paths. */
export function cancelSchedule(
  context: ApiContext,
  item: ScheduleItem,
  allowed: boolean,
): Record<string, unknown> {
  // The caller works out "allowed", since team and organisation paths grant it differently. The
  // refusals all return before the item is touched, each with isEventCanceled false.
  const { form, state, member, origin } = context;
  const label = KIND_WORD[item.kind];
  if (!allowed) return { eventMessage: DENIED, isEventCanceled: false };
  if (form.int('eventTypeCode') !== KIND_CODE[item.kind]) {
    return { eventMessage: 'The schedule type does not match.', isEventCanceled: false };
  }
  // Stops a second cancel from overwriting the first reason.
  if (item.eventStatus === 2) {
    return { eventMessage: `This ${label} is already cancelled.`, isEventCanceled: false };
  }
  const reason = form.text('cancelReason').trim();
  if (reason === '') return { eventMessage: 'Please enter a reason.', isEventCanceled: false };
  // The item stays in state.schedules; status 2 is what marks it. From then on conflicts ignores
  // it and answerAvailability refuses answers for it.
  item.eventStatus = 2;
  item.cancelReason = reason;
  // The flag only adds a sentence to the reply; nothing else here depends on it.
  const notified = form.int('notifyTeam') === 1 ? ' The team has been notified.' : '';
  return {
    eventMessage: `The ${label} has been cancelled.${notified}`,
    cancelSchedule: asText(scheduleRecord(state, item, member.memberId, origin)),
    isEventCanceled: true,
  };
}

/**
 * The values that add and update forms write alike. saveForm copies them with Object.assign, so
 * the field names must match those of ScheduleItem.
 */
interface Saved {
  date: string;
  startTime: string;
  endTime: string;
  locationId: number | null;
  additionalLocation: string;
}

/** The location of a form: a known id, or a new one made from "LocationName" and the address. */
function formLocation(
  context: ApiContext,
  access: TeamAccess,
): { locationId: number | null } | null {
  // Two kinds of null are returned: a bare null means the id was refused, while { locationId: null
  // } means no location was given, which is allowed. Callers must test the object, not the id
  // inside it.
  const { form, state } = context;
  const given = form.get('locationId');
  // An absent, empty or "0" id counts as nothing chosen and falls through to the typed name.
  if (given !== null && given !== '' && given !== '0') {
    const location = findLocation(state, Number(given));
    // A location of another organisation is refused in the same way as an unknown one.
    return location && location.organizationId === access.team.organizationId
      ? { locationId: location.locationId }
      : null;
  }
  const name = form.text('LocationName').trim();
  if (name === '') return { locationId: null };
  // Typing a name the organisation already has reuses that location whatever the letter case, so
  // "Main Field" and "main field" do not become two entries. The address fields of the form are
  // then ignored.
  const known = state.locations.find(
    (location) =>
      location.organizationId === access.team.organizationId &&
      location.name.toLowerCase() === name.toLowerCase(),
  );
  if (known) return { locationId: known.locationId };
  const locationId = nextId(state);
  state.locations.push({
    locationId,
    organizationId: access.team.organizationId,
    name,
    shortName: name,
    summary: '',
    addressLine1: form.text('addressLine1'),
    addressLine2: form.text('addressLine2'),
    city: form.text('city'),
    state: form.text('state'),
    postalCode: form.text('postalCode'),
    country: form.text('country'),
    booking: null,
    hourlyPrice: null,
    dailyPrice: null,
    slots: [],
    teamIds: [access.team.teamId],
  });
  return { locationId };
}

/** Items of the team overlapping the given time, other than the one being changed. */
function conflicts(
  state: FakeState,
  teamId: number,
  saved: Saved,
  exceptId?: number,
): ScheduleItem[] {
  // A start that cannot be read becomes 0, and an end that cannot be read falls back to the start,
  // so the comparison below works on numbers.
  const start = instant(saved.date, saved.startTime)?.getTime() ?? 0;
  const end = instant(saved.date, saved.endTime)?.getTime() ?? start;
  return state.schedules.filter((item) => {
    // For a new item exceptId is undefined and excludes nothing. For an update it keeps the item
    // from clashing with its own old time.
    if (item.teamId !== teamId || item.eventId === exceptId || item.eventStatus === 2) return false;
    const itemStart = startOf(item);
    const itemEnd = instant(item.date, item.endTime)?.getTime() ?? itemStart;
    // Times that merely touch do not clash: 5:00 to 6:00 PM and 6:00 to 7:00 PM fail the first
    // test, as 6:00 is not before 6:00. The "+ 1" gives an item without length one millisecond, so
    // one at 5:30 PM still clashes with 5:00 to 6:00 PM.
    return itemStart < Math.max(end, start + 1) && start < Math.max(itemEnd, itemStart + 1);
  });
}

function conflictText(state: FakeState, items: ScheduleItem[]): string {
  return items
    .map((item) => `${scheduleName(state, item)} on ${shortDate(item.date)} at ${item.startTime}`)
    .join('\n');
}

type FormKind =
  'addGame' | 'updateGame' | 'addPractice' | 'updatePractice' | 'addEvent' | 'updateEvent';

/**
 * The reply key that tells the app whether the form succeeded. The names follow no single pattern,
 * as updateEvent shows, so they are listed rather than built from the kind.
 */
const SUCCESS_KEY: Record<FormKind, string> = {
  addGame: 'isGameCreated',
  updateGame: 'isGameUpdated',
  addPractice: 'isPracticeCreated',
  updatePractice: 'isPracticeUpdated',
  addEvent: 'isEventCreated',
  updateEvent: 'isTeamEventUpdated',
};

/**
 * Only the update forms return the changed record; for the add forms the lookup gives undefined
 * and saveForm leaves the key out.
 */
const UPDATED_KEY: Partial<Record<FormKind, string>> = {
  updateGame: 'updatedGame',
  updatePractice: 'updatedPractice',
  updateEvent: 'updatedEvent',
};

/**
 * Builds the refusal for any of the six forms. addEvent reports 0 where the others report false,
 * matching the 1 it gets on success. The text is sent under two keys, and a conflict also adds the
 * offer to save anyway.
 */
function refused(kind: FormKind, alertHeader: string, alertMessage: string, conflict = false) {
  return {
    [SUCCESS_KEY[kind]]: kind === 'addEvent' ? 0 : false,
    hasConflicts: conflict,
    alertHeader,
    alertMessage,
    eventMessage: alertMessage,
    ...(conflict ? { allowToSaveScheduleWithConflicts: 1, saveMessage: 'Save it anyway' } : {}),
  };
}

/** One handler for the six forms: read, check, refuse on conflicts unless told to save anyway. */
function saveForm(context: ApiContext, kind: FormKind, kindOf: Kind, existingParam?: string) {
  const access = pathTeam(context);
  if (!access) return forbidden();
  if (!canManageTeam(access)) return json(refused(kind, 'Access denied', DENIED));
  const { form, state, member, origin } = context;
  // existingParam names the path parameter holding the item id and is passed by the update routes
  // only. Without it "existing" stays undefined and a new item is made.
  const existing = existingParam ? pathItem(context, access, existingParam) : undefined;
  // The kind must match too, so a practice id sent to the game update path is not found instead of
  // being turned into a game.
  if (existingParam && (!existing || existing.kind !== kindOf)) return notFound();

  const dateField = { game: 'gameDate', practice: 'practiceDate', event: 'eventDate' }[kindOf];
  // The practice update form sends its date as "sessionDate", while the add form uses
  // "practiceDate".
  const date = formDate(form.get(kind === 'updatePractice' ? 'sessionDate' : dateField));
  const startTime = formTime(form.get('startTime'));
  if (!date || !startTime)
    return json(refused(kind, 'Alert', 'Please enter a valid date and start time.'));
  let endTime: string | null;
  if (kindOf === 'game') {
    // For an update, || turns a total of 0 into 90, so leaving both parts out gives 90 minutes.
    // For a new game only a missing duration becomes 90; an entered 0 is kept and fails the end
    // time check below.
    const minutes =
      kind === 'addGame'
        ? (form.int('gameDuration') ?? 90)
        : (form.int('durationHours') ?? 0) + (form.int('durationMinutes') ?? 0) || 90;
    endTime = addMinutes(startTime, minutes);
  } else {
    endTime = formTime(form.get('endTime'));
    // An all-day item without an end runs to 11:59 PM, the last minute of its date. An end that
    // was sent is kept.
    if (form.int('allDayEvent') === 1) endTime = endTime ?? '11:59 PM';
  }
  // Start and end share one date, so the end must be later on the same day. Equal times are
  // refused as well: 5:00 PM to 5:00 PM is 0 minutes.
  if (!endTime || minutesBetween(startTime, endTime) <= 0) {
    return json(refused(kind, 'Alert', 'The end time must be after the start time.'));
  }
  // The key is read exactly as spelled here; changing it would stop matching the posted field and
  // games would be refused for want of an opponent.
  const opponent = form.text('oppisiteTeam').trim();
  if (kindOf === 'game' && opponent === '') {
    return json(refused(kind, 'Alert', 'Please enter the opponent.'));
  }
  // This comes after the plain field checks because formLocation may add a location to the state;
  // a form refused above leaves no new location behind.
  const location = formLocation(context, access);
  if (!location) return json(refused(kind, 'Alert', 'That location is not known.'));

  const saved: Saved = {
    date,
    startTime,
    endTime,
    locationId: location.locationId,
    additionalLocation: form.text('additionalLocation'),
  };
  const clashing = conflicts(state, access.team.teamId, saved, existing?.eventId);
  // Only the exact text "true" overrides the conflicts. After a conflict refusal the whole form
  // has to be posted again with it, and a location created the first time is then found by its
  // name.
  if (clashing.length > 0 && form.get('hasConflictsSaveItAnyway') !== 'true') {
    return json(refused(kind, 'Conflicts detected', conflictText(state, clashing), true));
  }

  // For an update this is the stored object itself, so the assignments below change the state
  // directly. All refusals must therefore stay above this line, or a refused form would leave a
  // half-changed item.
  const item: ScheduleItem = existing ?? {
    eventId: nextId(state),
    teamId: access.team.teamId,
    kind: kindOf,
    date,
    startTime,
    endTime,
    name: kindOf === 'game' ? 'Game' : kindOf === 'practice' ? 'Practice' : 'Team Event',
    opponentName: null,
    isHomeGame: null,
    locationId: null,
    additionalLocation: '',
    moreInfo: '',
    eventStatus: 1,
    cancelReason: null,
    trackAvailability: 1,
    volunteersRequired: 0,
    arriveBeforeMinutes: null,
    reminder1: 'No Reminder',
    reminder2: 'No Reminder',
    allDayEvent: 0,
    officials: [],
    result: null,
    availability: new Map(),
    label: null,
    seasonId: null,
    createdBy: member.memberId,
    isPrivate: 0,
    liveScoredGame: 0,
  };
  // Overwrites all the shared fields, also on update: a form without a location clears the one the
  // item had.
  Object.assign(item, saved);
  if (kindOf === 'game') {
    item.opponentName = opponent;
    const home = form.int('isHomeGame');
    // Accepts 1, 2 or 3; a missing or different value becomes 1, even when an existing game held
    // another.
    item.isHomeGame = home === 1 || home === 2 || home === 3 ? home : 1;
    item.arriveBeforeMinutes = form.int('beforeArrive');
    // A missing season keeps the stored one, unlike the arrival minutes above, which become null
    // when not sent.
    item.seasonId = form.int('gameSeasonId') ?? item.seasonId;
    // The game forms spell this key differently from the practice and event forms below, so the
    // two reads cannot be merged.
    item.trackAvailability = form.int('trackAvailabilty') ?? item.trackAvailability;
  } else {
    item.trackAvailability = form.int('trackAvailability') ?? item.trackAvailability;
    const name = form.text(kindOf === 'practice' ? 'practiceName' : 'eventName').trim();
    // A blank name keeps the current one, which for a new item is the default "Practice" or "Team
    // Event".
    if (name !== '') item.name = name;
  }
  // Tests presence, not content, so a form that omits the field keeps the stored reminder. Notes
  // work the same way, and there an empty text that was sent clears them.
  if (form.has('reminder1')) item.reminder1 = form.text('reminder1', 'No Reminder');
  if (form.has('reminder2')) item.reminder2 = form.text('reminder2', 'No Reminder');
  if (form.has('notes')) item.moreInfo = form.text('notes');
  // With ?? an entered 0 is stored, and only a missing value keeps the old number.
  item.volunteersRequired = form.int('volunteersRequired') ?? item.volunteersRequired;
  item.allDayEvent = form.int('allDayEvent') ?? item.allDayEvent;
  // Drops the stored answers and attendance marks together, as both live in this one map.
  if (form.int('resetRSVP') === 1) item.availability.clear();
  // An existing item is already in the list; pushing it again would show it twice.
  if (!existing) state.schedules.push(item);

  const label = KIND_WORD[kindOf];
  const message = `The ${label} has been ${existing ? 'updated' : 'saved'}.`;
  const reply: Record<string, unknown> = {
    [SUCCESS_KEY[kind]]: kind === 'addEvent' ? 1 : true,
    alertHeader: 'Success',
    alertMessage: message,
    eventMessage: message,
  };
  const updatedKey = UPDATED_KEY[kind];
  // Built last so that the record shows the item after all the changes above.
  if (updatedKey) reply[updatedKey] = asText(scheduleRecord(state, item, member.memberId, origin));
  return json(reply);
}

/** `EventDetails` of a team event, for the update event form. */
function eventDetailsRecord(context: ApiContext, item: ScheduleItem, teamName: string) {
  const location = findLocation(context.state, item.locationId);
  return {
    teamEventId: item.eventId,
    teamEventName: item.name,
    teamEventDate: item.date,
    startDateTime: shortDate(item.date),
    teamEventStartTime: paddedTime(item.startTime),
    teamEventEndTime: paddedTime(item.endTime),
    locationId: item.locationId ?? undefined,
    gameLocationDetails: location ? { locationId: location.locationId } : null,
    reminder1: item.reminder1,
    reminder2: item.reminder2,
    teamEventDescription: item.moreInfo,
    volunteersRequired: item.volunteersRequired,
    availabilityRequired: item.trackAvailability,
    allDayEvent: item.allDayEvent,
    teamId: item.teamId,
    teamName,
  };
}

function minutesOfDay(time: string): number {
  // Minutes since midnight, for the time pickers of the update form: "1:30 PM" gives 810.
  return minutesBetween('12:00 AM', time);
}

/**
 * Handlers check the member's access to the team before looking up an item, so someone without
 * access gets "forbidden" whether or not the id exists.
 */
export function registerTeamSchedule({ api }: Routers): void {
  api.get('api/teams/:teamId/schedules', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    return json(
      scheduleListReply(context, upcomingOf(context, access.team.teamId), access.team.teamId),
    );
  });

  api.get('api/teams/:teamId/schedules-filter-based', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    // Text that is not a number becomes NaN, which equals no kind code, so the reply holds an
    // empty schedule list rather than an error.
    const code = Number(context.query.get('eventType'));
    const items = upcomingOf(context, access.team.teamId).filter(
      (item) => KIND_CODE[item.kind] === code,
    );
    return json(scheduleListReply(context, items, access.team.teamId));
  });

  api.post('api/teams/:teamId/update-playerAvailability/:eventId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const item = pathItem(context, access);
    if (!item) return notFound();
    // No manager check here, because players may answer for themselves; answerAvailability decides
    // who may answer for whom.
    return json(answerAvailability(context, item, access));
  });

  // Staff mark who came to a schedule: 1 yes, 2 maybe, 0 no, 3 excused, 4 medical, 5 late.
  api.post('api/teams/:teamId/team-attendance/update-playerAvailability/:scheduleId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const item = pathItem(context, access, 'scheduleId');
    if (!item) return notFound();
    const { form, state } = context;
    if (!canManageTeam(access))
      return json({ result: false, alertHeader: 'Access denied', alertMessage: DENIED });
    const memberId = form.int('memberId');
    const status = form.int('availabilityStatus');
    // The marked member needs a player row on this team; staff alone do not qualify.
    const onTeam =
      memberId !== null &&
      membershipsOf(state, memberId, item.teamId).some((row) => row.memberRole === ROLE.player);
    // Unlike answerAvailability, this does not look at the start time, cancellation or tracking,
    // so attendance can be marked once an item has begun.
    if (
      !onTeam ||
      status === null ||
      status < 0 ||
      status > 5 ||
      form.int('eventType') !== KIND_CODE[item.kind]
    ) {
      return json({
        result: false,
        alertHeader: 'Alert',
        alertMessage: 'The attendance could not be saved.',
      });
    }
    // Writes to the same map as the availability answers, so a mark replaces what the member
    // answered but keeps the record id. memberId cannot be null here, since onTeam would have been
    // false.
    const existing = item.availability.get(memberId!);
    item.availability.set(memberId!, {
      teamPlayerAvailabilityId: existing?.teamPlayerAvailabilityId ?? nextId(state),
      status,
    });
    return json({
      result: true,
      playerAvailabilitylist: teamRows(state, item.teamId)
        .filter((row) => row.memberRole === ROLE.player)
        .map((row) => {
          const person = findPerson(state, row.memberId);
          const answer = item.availability.get(row.memberId);
          return {
            teamPlayerAvailabilityId: answer?.teamPlayerAvailabilityId,
            memberId: row.memberId,
            playerAvailabilityStatus: answer?.status,
            playerOrStaffRole: 1,
            memberName: person ? displayName(person) : undefined,
          };
        }),
    });
  });

  // The last segment is 1 to sign up, 0 to withdraw; "kind" may be empty for other types.
  api.post(
    'api/teams/:teamId/update/voluteer-assignment/:positionId/member/:memberId/:kind/:eventId/:signUp',
    (context) => {
      const access = pathTeam(context);
      if (!access) return forbidden();
      const { state, form, params } = context;
      // Past the team check, all refusals share this reply, so the app learns that the sign-up
      // failed but not why.
      const failed = { volunteerUpdated: 0, result: false };
      const item = volunteerItem(state, intParam(params.eventId), access.team.teamId);
      const position = state.volunteerPositions.find(
        (entry) => entry.volunteerPositionId === intParam(params.positionId),
      );
      const memberId = intParam(params.memberId);
      // The position must belong to the item in the path; otherwise a valid position of one event
      // could be filled through another.
      if (!item || !position || position.eventId !== item.eventId) return json(failed);
      if (params.kind !== KIND_WORD[item.kind]) return json(failed);
      // The volunteer must have access to the team as well, even when staff do the signing up.
      const volunteer = teamAccess(state, memberId, item.teamId);
      if (!volunteer || !maySignUp(context, access, memberId)) return json(failed);
      const mine = (entry: FakeState['volunteerAssignments'][number]) =>
        entry.memberId === memberId && entry.volunteerPositionId === position.volunteerPositionId;
      if (params.signUp === '0') {
        if (!state.volunteerAssignments.some(mine)) return json(failed);
        // Replaces the array instead of editing it, so a reference to the old array taken earlier
        // would not see the withdrawal.
        state.volunteerAssignments = state.volunteerAssignments.filter((entry) => !mine(entry));
        return json({ volunteerUpdated: 1, result: true });
      }
      if (params.signUp !== '1') return json(failed);
      const hours = form.number('volunteerHours');
      if (hours === null || hours <= 0) return json(failed);
      // Signing up again updates the hours and comments of the existing row, which keeps one row
      // per member and position.
      const current = state.volunteerAssignments.find(mine);
      if (current) {
        current.volunteerHours = hours;
        current.comments = form.text('comments');
      } else {
        state.volunteerAssignments.push({
          volunteerAssignmentId: nextId(state),
          volunteerPositionId: position.volunteerPositionId,
          eventId: item.eventId,
          memberId,
          volunteerHours: hours,
          comments: form.text('comments'),
        });
      }
      return json({ volunteerUpdated: 1, result: true });
    },
  );

  api.get('api/teams/:teamId/schedule/event/update/:eventId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const item = pathItem(context, access);
    if (!item || item.kind !== 'event') return notFound();
    if (!canManageTeam(access)) {
      return json({
        allowedToUpdateSchedule: false,
        alertHeader: 'Access denied',
        alertMessage: DENIED,
      });
    }
    // Offers just the locations linked to this team, which is narrower than formLocation: that
    // accepts any location of the organisation.
    const locations = context.state.locations.filter((location) =>
      location.teamIds.includes(access.team.teamId),
    );
    return json({
      allowedToUpdateSchedule: true,
      eventDetails: asText(eventDetailsRecord(context, item, access.team.teamName)),
      gameLocations: asText(
        locations.map((location) => ({
          id: location.locationId,
          name: location.name,
          fieldName: location.shortName,
        })),
      ),
      reminderTimeOptions: asText(REMINDER_TIMES.map((name) => ({ id: name, name }))),
      reminderDayOptions: asText(REMINDER_DAYS.map((name) => ({ id: name, name }))),
      selectedTeamStartTime: minutesOfDay(item.startTime),
      selectedTeamEndTime: minutesOfDay(item.endTime),
      locationAvailable: true,
      existTeamStartTimeDisplay: item.startTime,
      existTeamEndTimeDisplay: item.endTime,
      country: 'United States',
      state: 'Oregon',
      city: 'Riverside',
    });
  });

  api.post('api/teams/:teamId/schedule/cancel/:eventId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const item = pathItem(context, access);
    if (!item) return notFound();
    // The right to cancel is passed on as a flag instead of being refused here, so that a denial
    // comes back in the reply shape of cancelSchedule.
    return json(cancelSchedule(context, item, canManageTeam(access)));
  });

  api.post('api/teams/:teamId/game-create', (context) => saveForm(context, 'addGame', 'game'));
  api.post('api/teams/:teamId/schedule/game/:gameId/update', (context) =>
    saveForm(context, 'updateGame', 'game', 'gameId'),
  );
  api.post('api/teams/:teamId/practice-save', (context) =>
    saveForm(context, 'addPractice', 'practice'),
  );
  api.post('api/teams/:teamId/schedule/practice/:practiceSessionId/update', (context) =>
    saveForm(context, 'updatePractice', 'practice', 'practiceSessionId'),
  );
  api.post('api/teams/:teamId/event-create', (context) => saveForm(context, 'addEvent', 'event'));
  api.post('api/teams/:teamId/schedule/event/:eventId/update', (context) =>
    saveForm(context, 'updateEvent', 'event', 'eventId'),
  );

  // true: the team already uses a location of that name.
  api.post('api/teams/existing-location', (context) => {
    // The path carries no team id, so pathTeam is not used and access is worked out from the id in
    // the form.
    const teamId = context.form.int('teamId');
    const access =
      teamId === null ? undefined : teamAccess(context.state, context.member.memberId, teamId);
    if (!access) return forbidden();
    // Trimmed and lowercased to compare as formLocation does. A blank name answers false.
    const name = context.form.text('locationName').trim().toLowerCase();
    return json(
      name !== '' &&
        context.state.locations.some(
          (location) =>
            location.teamIds.includes(access.team.teamId) && location.name.toLowerCase() === name,
        ),
    );
  });

  api.post('api/teams/:teamId/update/game-result/:gameId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const item = pathItem(context, access, 'gameId');
    if (!item || item.kind !== 'game') return notFound();
    if (!canManageTeam(access))
      return json({ result: false, alertHeader: 'Access denied', alertMessage: DENIED });
    const { form, state, origin } = context;
    // Two whole scores, or the sets of a set-wise game.
    const scores = enteredScores(form);
    if (!scores) {
      return json({
        result: false,
        alertHeader: 'Alert',
        alertMessage: 'Please enter both scores.',
      });
    }
    const { scoreFor, scoreAgainst } = scores;
    // The result follows the scores entered; "matchResult" is the game's result as the app had it.
    const gameResult = resultOf(scores);
    noteSets(state, item.eventId, scores);
    // The whole result is replaced. This form has no field for the opposing MVP, so that name is
    // carried over from the earlier result, or left empty on a first entry.
    item.result = {
      scoreFor,
      scoreAgainst,
      gameResult,
      matchRecap: form.text('macthRecap'),
      mvpName: form.text('mvpName'),
      opposingMvpName: item.result?.opposingMvpName ?? '',
    };
    // Read after the result is stored, so the game just scored is in the list. The swapped
    // arguments put the latest game first.
    const played = state.schedules
      .filter((entry) => entry.teamId === item.teamId && entry.result)
      .sort((a, b) => byStart(b, a));
    return json({
      result: true,
      alertHeader: 'Success',
      alertMessage: 'The result has been saved.',
      isPlayer: roleFlags(access).isPlayer,
      allowTeamStaffUpdateScore: 1,
      allowTeamStaffEnterScores: 1,
      schedulesList: asText([seasonRecord(state, item.teamId)]),
      recentMatches: asText(played.map((entry) => recentMatchRecord(state, entry, origin))),
      updatedScoreGame: asText(recentMatchRecord(state, item, origin)),
    });
  });
}
