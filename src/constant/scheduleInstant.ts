// The start and end of a schedule item, read once for every screen that needs them (cards,
// countdown, reminders, volunteer withdrawal): the service sends a local date and a local
// clock time, and the phone reads them as local time in its own zone. An unreadable date or
// time gives null, never an exception, so one bad record cannot take a list down.

import { addDays, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

export const SCHEDULE_INSTANT_PATTERN = 'yyyy-MM-dd h:mm a';

interface ScheduleTimes {
  eventDate?: string | null;
  startTime?: string | null;
  endTime?: string | null;
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * `date` + " " + `time` read with "yyyy-MM-dd h:mm a" in en_US as local time; null when either
 * is missing or does not read. A clock time that a spring-forward day skips comes out as the
 * instant the phone's clock shows after the jump (2:30 AM reads as 3:30 AM).
 */
export function scheduleInstant(
  date: string | null | undefined,
  time: string | null | undefined,
): Date | null {
  if (!date || !time) return null;
  const day = date.trim();
  if (!DATE_TEXT.test(day)) return null;
  try {
    const value = parse(`${day} ${time.trim()}`, SCHEDULE_INSTANT_PATTERN, new Date(0), {
      locale: enUS,
    });
    return isValid(value) ? value : null;
  } catch {
    return null;
  }
}

/** The start instant in epoch milliseconds, or null. */
export function scheduleStartMs(schedule: ScheduleTimes | null | undefined): number | null {
  return scheduleInstant(schedule?.eventDate, schedule?.startTime)?.getTime() ?? null;
}

/**
 * The end instant in epoch milliseconds, or null (no end time, or unreadable). The service sends
 * one date for both times, so an end clock time earlier than the start's is on the next day (a
 * game from 2:30 PM to 12:30 AM ends after midnight); the next day keeps the local clock time
 * across a daylight-saving change.
 */
export function scheduleEndMs(schedule: ScheduleTimes | null | undefined): number | null {
  const end = scheduleInstant(schedule?.eventDate, schedule?.endTime);
  if (!end) return null;
  const start = scheduleInstant(schedule?.eventDate, schedule?.startTime);
  return start && end.getTime() < start.getTime() ? addDays(end, 1).getTime() : end.getTime();
}

/** The "yyyy-MM-dd" date alone as local midnight, or null. */
export function scheduleDay(date: string | null | undefined): Date | null {
  if (!date) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const value = new Date(year, month - 1, day);
  return value.getFullYear() === year && value.getMonth() === month - 1 && value.getDate() === day
    ? value
    : null;
}
