// The attendance screen's texts and codes: filters, the kind of a past schedule, the status
// badges and the menu of statuses staff may set.

import { AppColor } from '@/constant/Constants';
import type { AttendanceEventsList, PlayerAvailabilitylist } from '@/model/attendance';

export type AttendanceFilter = 0 | 1 | 2 | 4;

/** The organisation's word for a game in the plural: "Matches" after "Match", else + "s". */
export function competitionPlural(name: string | null | undefined): string {
  const word = name ?? '';
  return word === 'Match' || word === 'match' ? `${word}es` : `${word}s`;
}

export function filterLabel(
  filter: AttendanceFilter,
  competitionName: string | null | undefined,
): string {
  switch (filter) {
    case 0:
      return 'All Schedules';
    case 1:
      return competitionPlural(competitionName);
    case 2:
      return 'Practices';
    case 4:
      return 'Events';
  }
}

export const FILTERS: readonly AttendanceFilter[] = [0, 1, 2, 4];

export function emptyNote(
  filter: AttendanceFilter,
  competitionName: string | null | undefined,
): string {
  switch (filter) {
    case 0:
      return 'There are no past schedules';
    case 1:
      return competitionName === 'Match' || competitionName === 'match'
        ? 'There are no past matches.'
        : `There are no past ${(competitionName ?? '').toLowerCase()}s.`;
    case 2:
      return 'There are no past practices.';
    case 4:
      return 'There are no past events.';
  }
}

export type ScheduleKind = 'game' | 'practice' | 'event' | null;

export function kindOf(event: AttendanceEventsList): ScheduleKind {
  if (event.gameId !== null && event.gameId !== undefined) return 'game';
  if (event.practiceId !== null && event.practiceId !== undefined) return 'practice';
  if (event.eventId !== null && event.eventId !== undefined) return 'event';
  return null;
}

export function kindColour(kind: ScheduleKind): string {
  return kind === 'game' ? AppColor.primary : kind === 'practice' ? AppColor.green : AppColor.black;
}

/** The kind code and the schedule id a status change is sent with. */
export function scheduleOf(event: AttendanceEventsList): {
  code: 1 | 2 | 4 | null;
  id: number | null;
} {
  const kind = kindOf(event);
  if (kind === 'game') return { code: 1, id: event.gameId };
  if (kind === 'practice') return { code: 2, id: event.practiceId };
  if (kind === 'event') return { code: 4, id: event.eventId };
  return { code: null, id: null };
}

/** "Home Game", "Team practice", "Team Event", or nothing without an id. */
export function kindLine(
  event: AttendanceEventsList,
  competitionName: string | null | undefined,
): string | null {
  const kind = kindOf(event);
  if (kind === 'game') {
    const side =
      event.isHomeOrAwayEvent === 1
        ? 'Home '
        : event.isHomeOrAwayEvent === 2
          ? 'Away '
          : 'Neutral ';
    return `${side}${competitionName ?? ''}`;
  }
  if (kind === 'practice') return 'Team practice';
  if (kind === 'event') return 'Team Event';
  return null;
}

export type BadgeIcon = 'check' | 'cross' | 'question' | 'exclamation' | 'drop' | 'late' | 'alarm';

/**
 * An athlete's status badge. Without an attendance record the status is the default answer
 * (1 available, 2 not available, 3 unknown); with one it is the recorded attendance.
 */
export function statusBadge(row: PlayerAvailabilitylist): { colour: string; icon: BadgeIcon } {
  const status = row.playerAvailabilityStatus;
  if (row.teamPlayerAvailabilityId === null || row.teamPlayerAvailabilityId === undefined) {
    if (status === 1) return { colour: AppColor.green, icon: 'check' };
    if (status === 2) return { colour: AppColor.red, icon: 'cross' };
    if (status === 3) return { colour: AppColor.grey, icon: 'question' };
    return { colour: AppColor.orange, icon: 'question' };
  }
  switch (status) {
    case 1:
      return { colour: AppColor.green, icon: 'check' };
    case 0:
      return { colour: AppColor.red, icon: 'cross' };
    case 2:
      return { colour: AppColor.grey, icon: 'question' };
    case 3:
      return { colour: AppColor.orange, icon: 'exclamation' };
    case 4:
      return { colour: AppColor.orange, icon: 'drop' };
    case 5:
      return { colour: AppColor.orange, icon: 'late' };
    default:
      return { colour: AppColor.orange, icon: 'alarm' };
  }
}

/** The statuses staff may set, in menu order; "Maybe" is only ever shown. */
export const STATUS_CHOICES: ReadonlyArray<{
  label: string;
  value: number;
  icon: BadgeIcon;
  colour: string;
}> = [
  { label: 'Yes', value: 1, icon: 'check', colour: AppColor.green },
  { label: 'No', value: 0, icon: 'cross', colour: AppColor.red },
  { label: 'Excused', value: 3, icon: 'exclamation', colour: AppColor.orange },
  { label: 'Medical', value: 4, icon: 'drop', colour: AppColor.orange },
  { label: 'Late', value: 5, icon: 'late', colour: AppColor.orange },
];

export function updateRestricted(
  orgGroupName: string | null | undefined,
  orgDisplayName: string | null | undefined,
): string {
  return `Updating player availability has been restricted for your ${(orgGroupName ?? '').toLowerCase()}. Please contact your ${(orgDisplayName ?? '').toLowerCase()} for more details.`;
}
