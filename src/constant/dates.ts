// Date and time helpers on date-fns. None of them throws: a text that does not parse
// gives null and a date that cannot be shown gives "", so a bad value from the service
// never takes a screen down.
//
// Patterns are written as the service's pages write them; date-fns reads them the same
// way except the full weekday name, "EEEEE" there and "EEEE" here (see `datePattern`).
// Zones come from the platform's Intl data: there is no zone database to load.

import { TZDate } from '@date-fns/tz';
import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';

const options = { locale: enUS };

/** A pattern as date-fns reads it. */
export function datePattern(pattern: string): string {
  // Only outside quoted literals; five E's stand for the full weekday name.
  return pattern.replace(/'[^']*'|E+/g, (token) => (token === 'EEEEE' ? 'EEEE' : token));
}

function validOrNull(date: Date): Date | null {
  return isValid(date) ? date : null;
}

/** The text read with the pattern as a local date-time ("en_US"), or null. */
export function parseByPattern(
  text: string | null | undefined,
  pattern: string,
  reference: Date = new Date(),
): Date | null {
  if (!text) return null;
  try {
    return validOrNull(parse(text.trim(), datePattern(pattern), reference, options));
  } catch {
    return null;
  }
}

/**
 * A "yyyy-MM-dd" text as local midnight of that day, or null. (`new Date("2025-03-05")`
 * would read UTC midnight, which is the day before west of Greenwich.)
 */
export function parseLocalDate(text: string | null | undefined): Date | null {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim()) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rejects days that roll over, such as 2025-02-30.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/**
 * An ISO text: a date alone or a date-time without offset as local time, one with an
 * offset or "Z" as that instant; null when it does not parse.
 */
export function parseIso(text: string | null | undefined): Date | null {
  if (!text) return null;
  return validOrNull(parseISO(text.trim()));
}

/** A date in the phone's zone with the pattern ("en_US"); "" when there is nothing to show. */
export function formatDate(date: Date | number | null | undefined, pattern: string): string {
  if (date === null || date === undefined) return '';
  try {
    return format(date, datePattern(pattern), options);
  } catch {
    return '';
  }
}

const knownZones = new Map<string, boolean>();

/** Whether the platform knows the IANA zone name. */
export function isKnownTimeZone(zone: string | null | undefined): zone is string {
  if (!zone) return false;
  let known = knownZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(zone, known);
  }
  return known;
}

/** The phone's own zone name. */
export function phoneTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * An instant shown in the named zone; the phone's zone when the name is missing or unknown.
 */
export function formatInZone(
  instant: Date | number | null | undefined,
  pattern: string,
  zone: string | null | undefined,
): string {
  if (instant === null || instant === undefined) return '';
  if (!isKnownTimeZone(zone)) return formatDate(instant, pattern);
  const time = typeof instant === 'number' ? instant : instant.getTime();
  if (!Number.isFinite(time)) return '';
  return formatDate(new TZDate(time, zone), pattern);
}
