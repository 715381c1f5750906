/*
 * Fixes the results of the pure functions behind the schedule forms: time parts and texts, the
 * organisation's wording, the practice limits and the notify fields. Most cases are table rows
 * that pair an input with its exact result, blanks included. The practice rules start from one
 * base set, which each case changes only where it matters. The dates come from a single week, so a
 * weekday can be checked without a clock.
 */
import { describe, expect, it } from 'vitest';
import {
  durationText,
  eventTimeRefusal,
  locationNote,
  maxDurationLabel,
  notifyFields,
  pickedDateRefusal,
  practiceSaveRefusal,
  splitTime,
  storedDate,
  timePart,
  volunteersDisabledText,
  volunteersNote,
  weekdayAllowed,
  type PracticeRules,
} from '@/page/teams/team-schedule/forms/formRules';

// Days of one week: 2030-06-09 is a Sunday.
const SUNDAY = new Date(2030, 5, 9);
/**
 * The month argument counts from 0, so 5 is June.
 */
const MONDAY = new Date(2030, 5, 10);
const SATURDAY = new Date(2030, 5, 15);

describe('times', () => {
  // One digit is padded to two, so 5 becomes '05' while 55 stays as it is.
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [55, '55'],
  ])('the wheel value %s is the part %s', (value, part) => {
    expect(timePart(value)).toBe(part);
  });

  // The last row shows the precondition of a padded hour: in '7:05 PM' everything sits one place
  // further left, so the minute is read as '5' instead of '05'. The numeric values come out right
  // all the same.
  it.each([
    ['07:05 PM', { hour: '07', minute: '05', meridiem: 'PM', hourValue: 7, minuteValue: 5 }],
    ['09:05 AM', { hour: '09', minute: '05', meridiem: 'AM', hourValue: 9, minuteValue: 5 }],
    ['12:37 PM', { hour: '12', minute: '37', meridiem: 'PM', hourValue: 12, minuteValue: 37 }],
    ['7:05 PM', { hour: '7', minute: '5', meridiem: 'PM', hourValue: 7, minuteValue: 5 }],
  ])('splits %s by position', (text, parts) => {
    expect(splitTime(text)).toEqual(parts);
  });

  // Only values above 1 take the plural, so 0 reads '0 Hour'. The doubled and trailing blanks are
  // part of the expected text.
  it.each([
    [1, 5, '  1 Hour,  5 Minutes '],
    [0, 0, '  0 Hour,  0 Minute '],
    [2, 1, '  2 Hours,  1 Minute '],
    [12, 55, '  12 Hours,  55 Minutes '],
  ])('the duration %s h %s min reads %j', (hours, minutes, text) => {
    expect(durationText(hours, minutes)).toBe(text);
  });

  // An event may have no end, but a set end must be later than the start on the same day. 11:00 PM
  // to 12:00 AM is therefore refused, not read as running into the next day.
  it.each([
    ['06:00 PM', '', null],
    ['06:00 PM', '06:00 PM', 'The end time must be after the start time.'],
    ['06:00 PM', '05:55 PM', 'The end time must be after the start time.'],
    ['11:00 PM', '12:00 AM', 'The end time must be after the start time.'],
    ['06:00 PM', '07:00 PM', null],
  ])('an event from %s to %j', (start, end, message) => {
    expect(eventTimeRefusal(start, end)?.message ?? null).toBe(message);
  });

  // Only the calendar part counts. Read as a moment in UTC, the first text would fall on 8 June in
  // zones west of Greenwich.
  it('reads a stored calendar date as that local day, whatever follows it', () => {
    expect(storedDate('2030-06-09T00:00:00Z')).toEqual(SUNDAY);
    expect(storedDate('2030-06-09')).toEqual(SUNDAY);
    expect(storedDate(null)).toBeNull();
  });
});

describe('texts from the organisation’s words', () => {
  // 'Facility' gets its own plural in lower case, however it is written; the other words keep
  // their capital and take an s.
  it.each([
    ['Facility', "(Closed and inactive facilities won't be available.)"],
    ['FACILITY', "(Closed and inactive facilities won't be available.)"],
    ['Field', "(Closed and inactive Fields won't be available.)"],
    ['Court', "(Closed and inactive Courts won't be available.)"],
  ])('the location note for %s', (word, note) => {
    expect(locationNote(word)).toBe(note);
  });

  // The optional second argument adds one more blank before the group word, as the second and
  // third texts show.
  it('writes the volunteer texts with the group word in lower case, two blanks where asked', () => {
    expect(volunteersNote('Team')).toBe('(Both team and non-team members can sign up.)');
    expect(volunteersNote('Squad', true)).toBe('(Both  squad and non-squad members can sign up.)');
    expect(volunteersDisabledText('Team', true)).toBe(
      'Currently, all the volunteer positions are disabled. To use this feature, enable the volunteer positions under the  team admin area from the web app.',
    );
  });
});

describe('practice rules', () => {
  // Days are numbered from 1 for Sunday to 7 for Saturday, so '2,3,4,5,6' is Monday to Friday. A
  // null list sets no limit.
  it.each([
    [null, SATURDAY, true],
    ['', SUNDAY, false],
    ['1', SUNDAY, true],
    ['1', MONDAY, false],
    ['2,3,4,5,6', MONDAY, true],
    ['2,3,4,5,6', SATURDAY, false],
    ['7', SATURDAY, true],
  ])('the days %j allow %s: %s', (days, date, allowed) => {
    expect(weekdayAllowed(days, date)).toBe(allowed);
  });

  // Whole and half hours are written in hours, as 90 becomes '1 Hour 30 Minutes', while 100 stays
  // in minutes. 1440 minutes is a full day and gets no label.
  it.each([
    [90, '1 Hour 30 Minutes'],
    [120, '2 Hours'],
    [100, '100 minutes'],
    [1440, ''],
  ])('names the limit %s %j', (limit, label) => {
    expect(maxDurationLabel(limit)).toBe(label);
  });

  // The base allows Sundays only and two hours at most, for a user who is not organisation staff.
  const rules = (fields: Partial<PracticeRules>): PracticeRules => ({
    form: 'add',
    allowedDays: '1',
    maxDuration: 120,
    orgStaffRole: false,
    fromAllTeams: '',
    ...fields,
  });
  const WEEKDAY =
    'Your organization admin is not allowing to schedule practices on Monday. Please remove this day.';
  const LENGTH =
    'The maximum allowed practice duration is 2 Hours. You cannot add practice sessions beyond it. Please contact your organization admin for more details.';

  // Monday is not allowed, and 06:00 PM to 08:05 PM is 125 minutes against a limit of 120, so both
  // rules are broken and the weekday is reported first. Coming from All Teams lifts the weekday
  // rule on both forms, the staff role only on the add form. The length rule falls only on the add
  // form with both together.
  it.each([
    // form, staff, from All Teams, picked Monday, saved on Monday for 2 h 5 min
    ['add', false, '', WEEKDAY, WEEKDAY],
    ['add', true, '', null, LENGTH],
    ['add', false, 'yes', null, LENGTH],
    ['add', true, 'yes', null, null],
    ['update', true, '', WEEKDAY, WEEKDAY],
    ['update', false, 'yes', null, LENGTH],
    ['update', true, 'yes', null, LENGTH],
  ] as const)(
    '%s form, staff %s, from all teams %j',
    (form, staff, fromAllTeams, picked, saved) => {
      const who = rules({ form, orgStaffRole: staff, fromAllTeams });
      expect(pickedDateRefusal(who, MONDAY)?.message ?? null).toBe(picked);
      expect(practiceSaveRefusal(who, MONDAY, '06:00 PM', '08:05 PM')?.message ?? null).toBe(saved);
    },
  );

  // An end of blanks counts as not set. 06:00 PM to 08:00 PM is exactly 120 minutes and passes, so
  // the limit itself is allowed. Times are compared within one day, which is why 11:00 PM to 12:30
  // AM is refused.
  it.each([
    ['an end time never set', 'add', '06:00 PM', '  ', 'Please select start/end time'],
    ['a length equal to the limit', 'add', '06:00 PM', '08:00 PM', null],
    [
      'an end before the start',
      'add',
      '06:00 PM',
      '05:55 PM',
      'The end time must be after the start time.',
    ],
    [
      'start equal to end',
      'update',
      '06:00 PM',
      '06:00 PM',
      'The end time must be after the start time.',
    ],
    [
      'past midnight',
      'update',
      '11:00 PM',
      '12:30 AM',
      'The end time must be after the start time.',
    ],
  ] as const)('%s', (_name, form, start, end, message) => {
    expect(practiceSaveRefusal(rules({ form }), SUNDAY, start, end)?.message ?? null).toBe(message);
  });

  // 06:00 AM to 11:55 PM is 1075 minutes, far above the base limit of 120, and it is accepted
  // here.
  it('has no length limit at 1440 minutes', () => {
    expect(
      practiceSaveRefusal(rules({ maxDuration: 1440 }), SUNDAY, '06:00 AM', '11:55 PM'),
    ).toBeNull();
  });
});

describe('notify fields', () => {
  // Parents stay selected only when the flag is 0; null is treated like 1 and turns them off. The
  // booleans passed in come back as 1 and 0.
  it.each([
    [0, { teamPlayers: 1, teamParents: 1, teamStaff: 0 }],
    [1, { teamPlayers: 1, teamParents: 0, teamStaff: 0 }],
    [null, { teamPlayers: 1, teamParents: 0, teamStaff: 0 }],
  ])('an adult organisation flag %s', (adult, fields) => {
    expect(notifyFields(true, true, false, adult)).toEqual(fields);
  });
});
