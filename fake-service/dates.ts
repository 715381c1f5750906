// Date texts as the service writes them. All dates are local dates of the machine running the
// fake, so the demo's "in two days" stays in two days whatever the clock says.

import { addDays, format, isValid, parse } from 'date-fns';

/** "yyyy-MM-dd" of today plus some days. */
export function dayFrom(now: Date, days: number): string {
  return format(addDays(now, days), 'yyyy-MM-dd');
}

/** A local "yyyy-MM-dd" date and "h:mm a" time as one instant; null when unreadable. */
export function instant(date: string, time: string): Date | null {
  const value = parse(`${date} ${time.trim().toUpperCase()}`, 'yyyy-MM-dd h:mm a', new Date(0));
  return isValid(value) ? value : null;
}

/** Start of a local "yyyy-MM-dd" day. */
export function dayStart(date: string): Date | null {
  const value = parse(date, 'yyyy-MM-dd', new Date(0));
  return isValid(value) ? value : null;
}

const DATE_PATTERNS = ['MMM dd yyyy', 'MMM d yyyy', 'yyyy-MM-dd', 'MM/dd/yyyy', 'MMM dd, yyyy'];

/** A date text sent by a form ("MMM dd yyyy" mostly) as "yyyy-MM-dd"; null when unreadable. */
export function formDate(text: string | null): string | null {
  if (!text) return null;
  const trimmed = text.trim();
  for (const pattern of DATE_PATTERNS) {
    const value = parse(trimmed, pattern, new Date(0));
    if (isValid(value)) return format(value, 'yyyy-MM-dd');
  }
  const iso = new Date(trimmed);
  return trimmed.length >= 10 && isValid(iso) ? trimmed.slice(0, 10) : null;
}

/** A time text sent by a form ("hh:mm AM", "h:mm PM") as "h:mm a"; null when unreadable. */
export function formTime(text: string | null): string | null {
  if (!text) return null;
  const value = parse(text.trim().toUpperCase(), 'h:mm a', new Date(0));
  return isValid(value) ? format(value, 'h:mm a') : null;
}

/** "h:mm a" as "hh:mm a" ("9:00 AM" -> "09:00 AM"), the form records' spelling. */
export function paddedTime(time: string): string {
  const value = parse(time, 'h:mm a', new Date(0));
  return isValid(value) ? format(value, 'hh:mm a') : time;
}

/** "yyyy-MM-dd" as "MMM dd yyyy". */
export function shortDate(date: string): string {
  const value = dayStart(date);
  return value ? format(value, 'MMM dd yyyy') : date;
}

/** Minutes between two "h:mm a" times of one day. */
export function minutesBetween(start: string, end: string): number {
  const from = instant('2000-01-01', start);
  const to = instant('2000-01-01', end);
  return from && to ? Math.round((to.getTime() - from.getTime()) / 60000) : 0;
}

/** "h:mm a" plus minutes, same day. */
export function addMinutes(time: string, minutes: number): string {
  const from = instant('2000-01-01', time);
  return from ? format(new Date(from.getTime() + minutes * 60000), 'h:mm a') : time;
}

/** Today at a clock time, moved by whole days; epoch milliseconds. */
export function stamp(now: Date, days: number, hours = 9, minutes = 0): number {
  const value = addDays(now, days);
  value.setHours(hours, minutes, 0, 0);
  return value.getTime();
}
