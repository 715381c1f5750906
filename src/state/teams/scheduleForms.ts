// The bodies of the six schedule form saves: every field in the order the service reads it.
// "notifyMember" is always 0 and is written here, not by the forms.

import type { FormFields, FormScalar } from '@/constant/CommonMethods';

/**
 * Spread into the game, practice and event lists, so a field added, renamed or moved here changes
 * all six bodies at once. The "as const" keeps each name as a literal type, which the Values types
 * below depend on.
 */
const LOCATION_KEYS = [
  'country',
  'state',
  'city',
  'addressLine1',
  'addressLine2',
  'postalCode',
  'locationMapUrl',
] as const;

export const ADD_GAME_KEYS = [
  'gameSeasonId',
  'gameDate',
  'startTime',
  'locationId',
  'beforeArrive',
  'additionalLocation',
  'isHomeGame',
  'oppisiteTeam',
  'reminder1',
  'reminder2',
  'notes',
  'volunteersRequired',
  'notifyMember',
  'LocationName',
  'allDayEvent',
  'gameDuration',
  ...LOCATION_KEYS,
  'trackAvailabilty',
  'teamPlayers',
  'teamParents',
  'teamStaff',
] as const;

/**
 * Not the add list plus extras: the length goes as durationHours and durationMinutes where an
 * added game has the single gameDuration, so the two lists are kept separately.
 */
export const UPDATE_GAME_KEYS = [
  'gameSeasonId',
  'gameDate',
  'startTime',
  'locationId',
  'beforeArrive',
  'additionalLocation',
  'isHomeGame',
  'oppisiteTeam',
  'reminder1',
  'reminder2',
  'notes',
  'volunteersRequired',
  'notifyMember',
  'LocationName',
  'allDayEvent',
  'durationHours',
  'durationMinutes',
  ...LOCATION_KEYS,
  'trackAvailabilty',
  'teamPlayers',
  'teamParents',
  'teamStaff',
  'resetRSVP',
  'gameOfficials',
] as const;

/**
 * Has no notifyMember, so scheduleForm writes no such field for a new practice, while an updated
 * one carries it as 0.
 */
export const ADD_PRACTICE_KEYS = [
  'practiceName',
  'practiceDate',
  'startTime',
  'endTime',
  'locationId',
  'reminder1',
  'reminder2',
  'notes',
  'volunteersRequired',
  'trackAvailability',
  'LocationName',
  ...LOCATION_KEYS,
] as const;

export const UPDATE_PRACTICE_KEYS = [
  'practiceSessionId',
  'sessionDate',
  'startTime',
  'endTime',
  'locationId',
  'notes',
  'notifyMember',
  'updatevalue',
  'LocationName',
  ...LOCATION_KEYS,
  'resetRSVP',
  'teamPlayers',
  'teamParents',
  'teamStaff',
  'volunteersRequired',
  'trackAvailability',
] as const;

export const ADD_EVENT_KEYS = [
  'eventName',
  'eventDate',
  'startTime',
  'endTime',
  'locationId',
  'reminder1',
  'reminder2',
  'notes',
  'volunteersRequired',
  'trackAvailability',
  'notifyMember',
  'LocationName',
  'allDayEvent',
  ...LOCATION_KEYS,
  'teamPlayers',
  'teamParents',
  'teamStaff',
] as const;

/**
 * Built from the add list, so a change to the event fields reaches both saves; only eventId in
 * front and resetRSVP at the end are its own.
 */
export const UPDATE_EVENT_KEYS = ['eventId', ...ADD_EVENT_KEYS, 'resetRSVP'] as const;

/**
 * Leaves out notifyMember because scheduleForm supplies it. The other names in a list become
 * required properties, so a new key makes every form that builds these values fail to compile
 * until it passes one.
 */
type Values<Keys extends readonly string[]> = Record<
  Exclude<Keys[number], 'notifyMember'>,
  FormScalar
>;

export type AddGameValues = Values<typeof ADD_GAME_KEYS>;
export type UpdateGameValues = Values<typeof UPDATE_GAME_KEYS>;
export type AddPracticeValues = Values<typeof ADD_PRACTICE_KEYS>;
export type UpdatePracticeValues = Values<typeof UPDATE_PRACTICE_KEYS>;
export type AddEventValues = Values<typeof ADD_EVENT_KEYS>;
export type UpdateEventValues = Values<typeof UPDATE_EVENT_KEYS>;

/**
 * A save body. The conflict field is "optional" (only when the flag is true, as true) for the
 * game and practice forms, "always" (the flag as given; null is the bare name) for the events.
 */
export function scheduleForm(
  keys: readonly string[],
  values: Readonly<Record<string, FormScalar>>,
  hasConflictsSaveItAnyway: boolean | null | undefined,
  conflictField: 'optional' | 'always',
): FormFields {
  const form: Record<string, FormScalar> = {};
  // The order of keys fixes the order of the body, since an object keeps string keys like these as
  // inserted. Only null and undefined become null; 0, false and an empty text go through as given.
  // A notifyMember inside values is ignored.
  for (const key of keys) form[key] = key === 'notifyMember' ? 0 : (values[key] ?? null);
  // Added after the loop, so the field comes last. With false, "always" writes false and
  // "optional" writes nothing; with undefined, "always" writes null.
  if (conflictField === 'always') form.hasConflictsSaveItAnyway = hasConflictsSaveItAnyway ?? null;
  else if (hasConflictsSaveItAnyway === true) form.hasConflictsSaveItAnyway = true;
  return form;
}
