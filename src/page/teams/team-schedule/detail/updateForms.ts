// The staff menu's "Update": the replies that carry a form's data, read into the argument record
// of the game, practice or event form. A reply that does not allow the update is the service's
// refusal (its own texts); one without the data a form needs fails like a failed request.

import {
  PracticeArguments,
  UpdateEventArguments,
  UpdateGameArguments,
  UpdateOrgPracticeArguments,
  type OrgOption,
  type ScheduleShowPageArguments,
} from '@/model/ArgumentClass';
import { isJsonObject, JsonReader, ModelDecodeError, type JsonObject } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import { ServiceRefusal, ServiceReply } from '@/model/reply';
import {
  AddGameLocationDetails,
  EventDetails,
  GameDetails,
  GameSeasonDetails,
  OrgReferee,
  PracticeSessionDetails,
  Reminder,
} from '@/model/scheduleForm';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';

/** What a form gets beside the reply: the loaded team and the screen's own records. */
export interface UpdateFormContext {
  team: TeamDetails;
  currentMember: Memberdetails | null;
  args: ScheduleShowPageArguments;
}

/** The practice form's longest practice when the service names none, in minutes. */
export const DEFAULT_PRACTICE_MAX_DURATION = 1440;

function readUpdateData(data: unknown, record: string): ServiceReply {
  const reply = ServiceReply.read(data, record);
  if (reply.raw('allowedToUpdateSchedule') !== true) throw new ServiceRefusal(reply.refusal());
  return reply;
}

function required<T>(reply: ServiceReply, value: T | null, key: string): T {
  if (value === null) throw new ModelDecodeError(reply.recordName, key, 'is missing');
  return value;
}

/** The form's location choices: "Add Location" first, then the team's places. */
function locations(
  reply: ServiceReply,
  key: string,
  isRequired: boolean,
): AddGameLocationDetails[] {
  if (isRequired) required(reply, reply.raw(key), key);
  return [
    new AddGameLocationDetails({ id: '0', name: 'Add Location', fieldName: null }),
    ...(reply.recordsFromJsonText(key, AddGameLocationDetails.fromJson) ?? []),
  ];
}

/** A list of plain objects sent as JSON text, handed on as it is. */
function plainObjects(reply: ServiceReply, key: string): JsonObject[] {
  const list = reply.listFromText(key) ?? [];
  if (!list.every(isJsonObject)) {
    throw new ModelDecodeError(reply.recordName, key, 'must be a list of objects');
  }
  return list;
}

/** The game, with the duration the reply sends beside it where it sends one. */
function gameDetails(reply: ServiceReply): GameDetails {
  const details = required(
    reply,
    reply.recordFromText('gameDetails', GameDetails.fromJson),
    'gameDetails',
  );
  const hours = reply.int('gameDurationHours');
  const minutes = reply.int('gameDurationMinutes');
  if (hours !== null) details.gameDurationHours = hours;
  if (minutes !== null) details.gameDurationMinutes = minutes;
  return details;
}

/** The detail screen's counts and teams, handed on by every form to the screens it opens. */
function screenCounts(args: ScheduleShowPageArguments) {
  return {
    upComingCount: args.upComingCount,
    pastSchedulesCount: args.pastSchedulesCount,
    memberTeamsList: args.teamsList,
    memberRoleParent: args.memberRoleParent,
  };
}

export function readGameUpdate(data: unknown, context: UpdateFormContext): UpdateGameArguments {
  const reply = readUpdateData(data, 'GameUpdate');
  const details = gameDetails(reply);
  const { args } = context;
  return new UpdateGameArguments({
    enabelVolunteerCheckBox: reply.bool('enabelVolunteerCheckBox') === true,
    gameDetails: details,
    team: context.team,
    member: context.currentMember,
    locations: locations(reply, 'gameLocations', false),
    seasons: reply.recordsFromJsonText('gameSeasonsList', GameSeasonDetails.fromJson) ?? [],
    reminderDayOptions: reply.recordsFromJsonText('reminderDayOptions', Reminder.fromJson) ?? [],
    reminderTimeOptions: reply.recordsFromJsonText('reminderTimeOptions', Reminder.fromJson) ?? [],
    ...screenCounts(args),
    // The form starts its tracking switch from the schedule as the detail screen shows it.
    schedule: args.upcomingEvent,
    country: reply.text('country'),
    state: reply.text('state'),
    city: reply.text('city'),
  });
}

export function readPracticeUpdate(data: unknown, context: UpdateFormContext): PracticeArguments {
  const reply = readUpdateData(data, 'PracticeUpdate');
  const details = required(
    reply,
    reply.recordFromText('practiceSessionDetails', PracticeSessionDetails.fromJson),
    'practiceSessionDetails',
  );
  const { args } = context;
  return new PracticeArguments({
    practiceSessionDetails: details,
    team: context.team,
    member: context.currentMember,
    locations: locations(reply, 'practiceLocations', true),
    ...screenCounts(args),
    enabelVolunteerCheckBox: reply.bool('enabelVolunteerCheckBox') === true,
    practiceMaxDuration: reply.int('practiceMaxDuration') ?? DEFAULT_PRACTICE_MAX_DURATION,
    allowedPracticeScheduleDays: reply.text('allowedPracticeScheduleDays'),
    fromAllTeams: args.fromAllTeams,
    country: reply.text('country'),
    state: reply.text('state'),
  });
}

export function readEventUpdate(data: unknown, context: UpdateFormContext): UpdateEventArguments {
  const reply = readUpdateData(data, 'EventUpdate');
  const details = required(
    reply,
    reply.recordFromText('eventDetails', EventDetails.fromJson),
    'eventDetails',
  );
  const { args } = context;
  return new UpdateEventArguments({
    enabelVolunteerCheckBox: reply.bool('enabelVolunteerCheckBox') === true,
    eventDetails: details,
    team: context.team,
    locations: locations(reply, 'gameLocations', true),
    reminderTimeOptions: plainObjects(reply, 'reminderTimeOptions'),
    reminderDayOptions: plainObjects(reply, 'reminderDayOptions'),
    ...screenCounts(args),
    member: args.member,
    country: reply.text('country'),
    state: reply.text('state'),
    city: reply.text('city'),
  });
}

// ---- The organisation's forms, opened from its detail screen ----

/** What an organisation form gets beside the reply: the detail screen's record and the mode. */
export interface OrgFormContext {
  args: ScheduleShowPageArguments;
  schedule: MemberNextEvents;
  /** "Copy" copies; null updates. */
  updateOrCopy: string | null;
}

export type OfficialNames = [string | null, string | null, string | null];

function requiredList<T>(reply: ServiceReply, key: string, fromJson: (json: unknown) => T): T[] {
  return required(reply, reply.recordsFromJsonText(key, fromJson), key);
}

/**
 * The organisation game's update data. "allowToUpdate" false is the service's refusal; the three
 * official names come back apart (null where the reply names none: the screen keeps its own).
 */
export function readOrgGameUpdate(
  data: unknown,
  context: OrgFormContext & { officialNames: OfficialNames },
): { form: UpdateGameArguments; officialNames: OfficialNames } {
  const reply = ServiceReply.read(data, 'OrgGameUpdate');
  if (!reply.flag('allowToUpdate')) throw new ServiceRefusal(reply.refusal());
  const details = gameDetails(reply);
  const [kept1, kept2, kept3] = context.officialNames;
  const officialNames: OfficialNames = [
    reply.text('official1') ?? kept1,
    reply.text('official2') ?? kept2,
    reply.text('official3') ?? kept3,
  ];
  const { args } = context;
  const form = new UpdateGameArguments({
    gameDetails: details,
    member: args.member,
    locations: reply.recordsFromJsonText('gameLocations', AddGameLocationDetails.fromJson) ?? [],
    seasons: reply.recordsFromJsonText('gameSeasonsList', GameSeasonDetails.fromJson) ?? [],
    reminderDayOptions: reply.recordsFromJsonText('reminderDayOptions', Reminder.fromJson) ?? [],
    reminderTimeOptions: reply.recordsFromJsonText('reminderTimeOptions', Reminder.fromJson) ?? [],
    officials: reply.recordsFromJsonText('orgReferrerList', OrgReferee.fromJson) ?? [],
    ...screenCounts(args),
    updateOrCopy: context.updateOrCopy,
    teamsList: plainObjects(reply, 'teamsList'),
    schedule: context.schedule,
    official1Name: officialNames[0],
    official2Name: officialNames[1],
    official3Name: officialNames[2],
  });
  return { form, officialNames };
}

/** The organisation practice's update data. */
export function readOrgPracticeUpdate(
  data: unknown,
  context: OrgFormContext,
): UpdateOrgPracticeArguments {
  const reply = ServiceReply.read(data, 'OrgPracticeUpdate');
  const { args, schedule } = context;
  return new UpdateOrgPracticeArguments({
    locations: requiredList(reply, 'practiceLocations', AddGameLocationDetails.fromJson),
    practice: required(
      reply,
      reply.recordFromText('practiceSessionDetails', PracticeSessionDetails.fromJson),
      'practiceSessionDetails',
    ),
    reminderDayOptions: requiredList(reply, 'reminderDayOptions', Reminder.fromJson),
    reminderTimeOptions: requiredList(reply, 'reminderTimeOptions', Reminder.fromJson),
    teamId: reply.int('teamId'),
    member: args.member,
    upComingCount: args.upComingCount,
    pastSchedulesCount: args.pastSchedulesCount,
    teamsList: args.teamsList,
    teamName: schedule.teamName,
    memberRoleParent: args.memberRoleParent,
    updateOrCopy: context.updateOrCopy,
    schedule,
  });
}

/** The organisation event's update data: the event, its option lists and the audience lists. */
export interface OrgEventUpdate {
  event: EventDetails;
  reminderDayOptions: Reminder[];
  reminderTimeOptions: Reminder[];
  teamsList: OrgOption[];
  divisionList: OrgOption[];
  ageGroupList: OrgOption[];
}

function orgOptions(reply: ServiceReply, key: string): OrgOption[] {
  return (reply.listFromText(key) ?? []).map((entry) => {
    const option = JsonReader.of(entry, `${reply.recordName}.${key}`);
    return { id: option.idText('id') ?? '', name: option.stringified('name') ?? '' };
  });
}

export function readOrgEventUpdate(data: unknown): OrgEventUpdate {
  const reply = ServiceReply.read(data, 'OrgEventUpdate');
  return {
    event: required(
      reply,
      reply.recordFromText('teamEventDetails', EventDetails.fromJson),
      'teamEventDetails',
    ),
    reminderDayOptions: requiredList(reply, 'reminderDayOptions', Reminder.fromJson),
    reminderTimeOptions: requiredList(reply, 'reminderTimeOptions', Reminder.fromJson),
    teamsList: orgOptions(reply, 'teamsList'),
    divisionList: orgOptions(reply, 'divisionList'),
    ageGroupList: orgOptions(reply, 'ageGroupList'),
  };
}

/** An event's group: the events created together for several teams, and how they were chosen. */
export interface OrgEventGroup {
  events: EventDetails[];
  /** 4 a list of teams, 5 divisions, 6 age groups. */
  targetAudience: number | null;
  /** The divisions or age groups (id as text, name); empty when the reply names none. */
  names: Reminder[];
}

/** The group check: null for an event on its own. A group without its list cannot go on. */
export function readOrgEventGroup(data: unknown): OrgEventGroup | null {
  const reply = ServiceReply.read(data, 'OrgEventGroup');
  if (!reply.flag('haveParentEvents')) return null;
  return {
    events: required(
      reply,
      reply.recordsFromJsonText('parentTeamEventsList', EventDetails.fromJson),
      'parentTeamEventsList',
    ),
    targetAudience: reply.int('targetAudience'),
    names: reply.recordsFromJsonText('divisionOrAgeGroupNames', Reminder.fromJson) ?? [],
  };
}
