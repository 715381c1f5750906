/*
 * Checks the date helpers both ways: text read into dates, and dates written back as text in the
 * phone's zone or a named one. Parsed dates are mostly compared as lists of local fields, so those
 * expectations hold in whatever zone the tests run. Cases that depend on the phone's zone swap
 * `process.env.TZ` around a callback and put it back afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  datePattern,
  formatDate,
  formatInZone,
  isKnownTimeZone,
  parseByPattern,
  parseIso,
  parseLocalDate,
} from './dates';

/** Runs the check with the phone set to another zone (Node reads TZ again on change). */
function inPhoneZone(zone: string, check: () => void) {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    // `check` must be synchronous: the zone is restored as soon as it returns, so work after an
    // `await` would run in the old zone.
    check();
  } finally {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so an unset
    // TZ has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

/**
 * Null passes straight through, so a refused text compares equal to an expected null. Months are
 * shifted to 1-12.
 */
const fields = (date: Date | null) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];

describe('parseByPattern', () => {
  it.each<[string | null, string, number[] | null]>([
    ['2025-03-05 7:05 PM', 'yyyy-MM-dd h:mm a', [2025, 3, 5, 19, 5]],
    ['2025-03-05 12:00 AM', 'yyyy-MM-dd h:mm a', [2025, 3, 5, 0, 0]],
    ['Mar 05 2025', 'MMM dd yyyy', [2025, 3, 5, 0, 0]],
    ['Wednesday, 05 March 2025', 'EEEEE, dd MMMM yyyy', [2025, 3, 5, 0, 0]],
    ['2025-03-05', 'MMM dd yyyy', null],
    ['2025-02-30', 'yyyy-MM-dd', null],
    ['', 'yyyy-MM-dd', null],
    [null, 'yyyy-MM-dd', null],
  ])('%j with %j', (text, pattern, expected) => {
    expect(fields(parseByPattern(text, pattern))).toEqual(expected);
  });

  it('gives null for a pattern date-fns refuses instead of throwing', () => {
    expect(parseByPattern('2025j', 'yyyyj')).toBeNull();
  });
});

describe('parseLocalDate', () => {
  it('reads the day as local midnight, not UTC midnight', () => {
    // Los Angeles is eight hours behind UTC on this date, so UTC midnight would show as 4 March,
    // 16:00.
    inPhoneZone('America/Los_Angeles', () => {
      expect(fields(parseLocalDate('2025-03-05'))).toEqual([2025, 3, 5, 0, 0]);
      expect(fields(parseIso('2025-03-05'))).toEqual([2025, 3, 5, 0, 0]);
    });
  });

  // The first two match the digit pattern but roll over (29 February 2025 becomes 1 March); the
  // others fail the pattern or are empty.
  it.each(['2025-02-29', '2025-13-01', '2025-3-5', '05-03-2025', '2025-03-05T10:00', '', null])(
    'refuses %j',
    (text) => {
      expect(parseLocalDate(text)).toBeNull();
    },
  );
});

describe('parseIso', () => {
  it('reads a date alone as local midnight and an offset as an instant', () => {
    expect(fields(parseIso('2025-03-05'))).toEqual([2025, 3, 5, 0, 0]);
    expect(parseIso('2025-03-05T10:00:00Z')?.getTime()).toBe(Date.UTC(2025, 2, 5, 10));
    expect(parseIso('not a date')).toBeNull();
  });
});

describe('formatDate', () => {
  it.each([
    [new Date(2025, 2, 4, 19, 5), 'EEEEE, dd MMMM yyyy', 'Tuesday, 04 March 2025'],
    [new Date(2025, 2, 4, 19, 5), 'EEE MMM dd, yyyy', 'Tue Mar 04, 2025'],
    [new Date(2025, 2, 4, 19, 5), 'hh:mm a', '07:05 PM'],
    [new Date(Number.NaN), 'MMM dd yyyy', ''],
    [null, 'MMM dd yyyy', ''],
  ])('%s with %j gives %j', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('only rewrites five E outside quoted text', () => {
    // The quoted literal is matched as one token, so the E's inside it stay.
    expect(datePattern("EEEEE 'EEEEE' EEE")).toBe("EEEE 'EEEEE' EEE");
  });
});

describe('formatInZone', () => {
  // New York moves from 01:59 EST to 03:00 EDT at 07:00 UTC on 9 March 2025.
  it.each([
    [Date.UTC(2025, 2, 9, 6, 59), '2025-03-09 01:59 AM'],
    [Date.UTC(2025, 2, 9, 7, 0), '2025-03-09 03:00 AM'],
    [Date.UTC(2025, 2, 10, 3, 30), '2025-03-09 11:30 PM'],
    [Date.UTC(2025, 10, 2, 5, 30), '2025-11-02 01:30 AM'],
    [Date.UTC(2025, 10, 2, 6, 30), '2025-11-02 01:30 AM'],
  ])('shows %i in America/New_York as %s', (instant, text) => {
    // On 2 November, 05:30 and 06:30 UTC both read 01:30 AM, once on each side of the clock
    // change.
    expect(formatInZone(instant, 'yyyy-MM-dd hh:mm a', 'America/New_York')).toBe(text);
  });

  it.each([null, undefined, '', 'Mars/Olympus'])('falls back to the phone zone for %j', (zone) => {
    inPhoneZone('Asia/Tokyo', () => {
      expect(formatInZone(Date.UTC(2025, 2, 9, 7, 0), 'yyyy-MM-dd HH:mm', zone)).toBe(
        '2025-03-09 16:00',
      );
    });
  });

  it('gives "" for a missing or invalid instant', () => {
    expect(formatInZone(null, 'HH:mm', 'UTC')).toBe('');
    // NaN gets past the null check and is stopped by the finite check.
    expect(formatInZone(Number.NaN, 'HH:mm', 'UTC')).toBe('');
  });

  it('tells known zones from unknown ones', () => {
    expect(isKnownTimeZone('Asia/Kolkata')).toBe(true);
    expect(isKnownTimeZone('Nowhere/Land')).toBe(false);
  });
});
