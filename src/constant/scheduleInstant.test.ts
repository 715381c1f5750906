import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  scheduleDay,
  scheduleEndMs,
  scheduleInstant,
  scheduleStartMs,
} from '@/constant/scheduleInstant';

// A zone with daylight saving, so the spring-forward and fall-back days are real days here.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('scheduleInstant', () => {
  it.each([
    ['2026-03-07', '9:00 AM', '2026-03-07T14:00:00.000Z'],
    ['2026-03-07', '09:00 AM', '2026-03-07T14:00:00.000Z'],
    ['2026-03-07', '12:00 AM', '2026-03-07T05:00:00.000Z'],
    ['2026-03-07', '12:30 PM', '2026-03-07T17:30:00.000Z'],
    ['2026-03-07', '11:59 PM', '2026-03-08T04:59:00.000Z'],
    ['2026-03-07', ' 6:15 pm ', '2026-03-07T23:15:00.000Z'],
    // Summer time: four hours behind UTC.
    ['2026-07-04', '7:00 PM', '2026-07-04T23:00:00.000Z'],
  ])('reads %s %s as local time', (date, time, iso) => {
    expect(scheduleInstant(date, time)?.toISOString()).toBe(iso);
  });

  it('reads both sides of the spring-forward night in their own offsets', () => {
    // 8 March 2026: clocks jump from 2:00 to 3:00.
    const before = scheduleInstant('2026-03-08', '1:30 AM')!;
    const after = scheduleInstant('2026-03-08', '3:30 AM')!;
    expect(before.toISOString()).toBe('2026-03-08T06:30:00.000Z');
    expect(after.toISOString()).toBe('2026-03-08T07:30:00.000Z');
    // One clock hour skipped: one real hour between 1:30 and 3:30.
    expect(after.getTime() - before.getTime()).toBe(3_600_000);
    // A time that the night skips still gives an instant, never a failure.
    expect(scheduleInstant('2026-03-08', '2:30 AM')).not.toBeNull();
  });

  it('reads the fall-back day with a 25-hour gap from midnight to midnight', () => {
    // 1 November 2026: clocks go back from 2:00 to 1:00.
    const midnight = scheduleInstant('2026-11-01', '12:00 AM')!;
    const next = scheduleInstant('2026-11-02', '12:00 AM')!;
    expect(next.getTime() - midnight.getTime()).toBe(25 * 3_600_000);
    expect(scheduleInstant('2026-11-01', '6:00 PM')?.toISOString()).toBe(
      '2026-11-01T23:00:00.000Z',
    );
  });

  it.each([
    [null, '9:00 AM'],
    ['2026-03-07', null],
    ['', '9:00 AM'],
    ['2026-03-07', ''],
    ['2026-03-07', '9:00'],
    ['2026-03-07', '25:00 PM'],
    ['2026-03-07', '13:00 PM'],
    ['2026-03-07', 'TBD'],
    ['2026-02-30', '9:00 AM'],
    ['07/03/2026', '9:00 AM'],
    ['2026-03-07T09:00', '9:00 AM'],
  ])('gives null for %j %j instead of failing', (date, time) => {
    expect(scheduleInstant(date, time)).toBeNull();
  });

  it('takes the start and end of a record, the end only when it has an end time', () => {
    const record = { eventDate: '2026-03-07', startTime: '9:00 AM', endTime: '10:30 AM' };
    expect(scheduleEndMs(record)! - scheduleStartMs(record)!).toBe(90 * 60_000);
    expect(scheduleEndMs({ ...record, endTime: null })).toBeNull();
    expect(scheduleStartMs(null)).toBeNull();
  });

  it.each([
    // An end before the start is after midnight, on the next day.
    ['2026-03-06', '2:30 PM', '12:30 AM', '2026-03-07T05:30:00.000Z', 10 * 60],
    ['2026-03-06', '11:00 PM', '1:00 AM', '2026-03-07T06:00:00.000Z', 2 * 60],
    // Same-day ends stay on the day, a zero-length item included.
    ['2026-03-06', '9:00 PM', '11:59 PM', '2026-03-07T04:59:00.000Z', 179],
    ['2026-03-06', '9:00 PM', '9:00 PM', '2026-03-07T02:00:00.000Z', 0],
    // Spring forward (8 March): 11 PM to 3:30 AM reads 4.5 clock hours but lasts 3.5 hours.
    ['2026-03-07', '11:00 PM', '3:30 AM', '2026-03-08T07:30:00.000Z', 3.5 * 60],
    // Fall back (1 November): 11 PM to 3:00 AM reads 4 clock hours but lasts 5 hours.
    ['2026-10-31', '11:00 PM', '3:00 AM', '2026-11-01T08:00:00.000Z', 5 * 60],
  ])(
    'on %s from %s to %s the end is %s, %i minutes after the start',
    (date, start, end, iso, minutes) => {
      const record = { eventDate: date, startTime: start, endTime: end };
      expect(new Date(scheduleEndMs(record)!).toISOString()).toBe(iso);
      expect((scheduleEndMs(record)! - scheduleStartMs(record)!) / 60_000).toBe(minutes);
    },
  );

  it('an end time without a readable start stays on the schedule day', () => {
    const record = { eventDate: '2026-03-06', startTime: 'TBD', endTime: '12:30 AM' };
    expect(new Date(scheduleEndMs(record)!).toISOString()).toBe('2026-03-06T05:30:00.000Z');
  });

  it('reads a date alone as local midnight', () => {
    expect(scheduleDay('2026-03-08')?.toISOString()).toBe('2026-03-08T05:00:00.000Z');
    expect(scheduleDay('2026-13-01')).toBeNull();
    expect(scheduleDay(undefined)).toBeNull();
  });
});
