// The staff menu's "Update": the replies that carry a form's data, read into the argument record
// of the game, practice or event form. A reply that does not allow the update is the service's
// refusal (its own texts); one without the data a form needs fails like a failed request.

import {
  PracticeArguments,
  UpdateEventArguments,
  UpdateGameArguments,
  type ScheduleShowPageArguments,
} from '@/model/ArgumentClass';
import { isJsonObject, ModelDecodeError, type JsonObject } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import { ServiceRefusal, ServiceReply } from '@/model/reply';
import {
  AddGameLocationDetails,
  EventDetails,
  GameDetails,
  GameSeasonDetails,
  PracticeSessionDetails,
  Reminder,
} from '@/model/scheduleForm';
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

export function readGameUpdate(data: unknown, context: UpdateFormContext): UpdateGameArguments {
  const reply = readUpdateData(data, 'GameUpdate');
  const details = required(
    reply,
    reply.recordFromText('gameDetails', GameDetails.fromJson),
    'gameDetails',
  );
  const hours = reply.int('gameDurationHours');
  const minutes = reply.int('gameDurationMinutes');
  if (hours !== null) details.gameDurationHours = hours;
  if (minutes !== null) details.gameDurationMinutes = minutes;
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
    upComingCount: args.upComingCount,
    pastSchedulesCount: args.pastSchedulesCount,
    memberTeamsList: args.teamsList,
    memberRoleParent: args.memberRoleParent,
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
    memberTeamsList: args.teamsList,
    locations: locations(reply, 'practiceLocations', true),
    upComingCount: args.upComingCount,
    pastSchedulesCount: args.pastSchedulesCount,
    memberRoleParent: args.memberRoleParent,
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
    upComingCount: args.upComingCount,
    pastSchedulesCount: args.pastSchedulesCount,
    memberTeamsList: args.teamsList,
    member: args.member,
    memberRoleParent: args.memberRoleParent,
    country: reply.text('country'),
    state: reply.text('state'),
    city: reply.text('city'),
  });
}
