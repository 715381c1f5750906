// The rules of the team schedule forms that need no screen: time texts and their parts, the
// duration text, the pair rule of the reminders, the texts built from the organisation's words,
// the start-up choice of the location, the practice rules and the notify switches that go out.

import { CommonMethods } from '@/constant/CommonMethods';
import { AppConstants } from '@/constant/Constants';
import { formatDate, parseLocalDate } from '@/constant/dates';
import type { AddGameLocationDetails } from '@/model/scheduleForm';
import { wheelValues } from '@/widget/InlineWheels';

export const DATE_PATTERN = 'MMM dd yyyy';
export const REQUIRED = 'This field is required.';
export const ADD_LOCATION_ID = '0';

export const HOUR_WHEEL = wheelValues(1, 12);
export const MINUTE_WHEEL = wheelValues(0, 55, 5);
export const DURATION_HOUR_WHEEL = wheelValues(0, 12);

/** What an unset end time takes when its panel first opens or a wheel first moves. */
export const END_TIME_DEFAULT = { hour: '07', minute: '00', meridiem: 'PM' } as const;
/** The part texts of a time that is not set yet (two blanks each). */
export const UNSET_PART = '  ';

export const ALL_DAY_START = '12:00 AM';
export const ALL_DAY_END = '11:59 PM';

/** A wheel value as a time part: two digits, a leading "0" below 10. */
export function timePart(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** The time text, always rebuilt from its parts ("06:00 PM"). */
export function timeText(hour: string, minute: string, meridiem: string): string {
  return `${hour}:${minute} ${meridiem}`;
}

export interface TimeParts {
  hour: string;
  minute: string;
  meridiem: string;
  hourValue: number;
  minuteValue: number;
}

/** A stored 12-hour time ("06:30 PM", "6:30 PM") as the picker's parts; null when unreadable. */
export function startParts(text: string | null): TimeParts | null {
  if (text === null) return null;
  try {
    const time = CommonMethods.timeConvert(text.trim());
    const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
    return {
      hour: timePart(hour),
      minute: timePart(time.minute),
      meridiem: time.hour >= 12 ? 'PM' : 'AM',
      hourValue: hour,
      minuteValue: time.minute,
    };
  } catch {
    return null;
  }
}

function wholeNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * A stored time text split by position: the meridiem is the last two characters, the hour the
 * text before the first ":", the minute the text from index 3 up to the first blank. A part that
 * is not all digits puts its wheel at 0.
 */
export function splitTime(text: string): TimeParts {
  const colon = text.indexOf(':');
  const blank = text.indexOf(' ');
  const hour = colon < 0 ? text : text.slice(0, colon);
  const minute = text.slice(3, blank < 0 ? undefined : blank);
  return {
    hour,
    minute,
    meridiem: text.slice(-2),
    hourValue: wholeNumber(hour),
    minuteValue: wholeNumber(minute),
  };
}

/** The minutes since midnight of a 12-hour text; null when it cannot be read. */
export function minutesOfDay(text: string): number | null {
  try {
    const time = CommonMethods.timeConvert(text.trim());
    return time.hour * 60 + time.minute;
  } catch {
    return null;
  }
}

/** The Duration box's text: singular below 2, plural from 2 on. */
export function durationText(hours: number, minutes: number): string {
  return `  ${hours}${hours < 2 ? ' Hour,  ' : ' Hours,  '}${minutes}${minutes < 2 ? ' Minute ' : ' Minutes '}`;
}

/** "isHomeGame": 2 away, 3 neutral, 1 otherwise. */
export function homeGameCode(homeAwayNeutral: string): number {
  if (homeAwayNeutral === 'Away') return 2;
  if (homeAwayNeutral === 'Neutral') return 3;
  return 1;
}

/** The hours wheel of a stored length in minutes: k for k × 60 up to 12 hours, else 2. */
export function durationWheel(hoursText: string | null): number {
  for (let hours = 0; hours <= 12; hours++) if (hoursText === String(hours * 60)) return hours;
  return 2;
}

/** The arrive-before text of stored minutes: "05" below 10, else the number. */
export function arriveBeforeText(minutes: number): string {
  return minutes >= 10 ? String(minutes) : `0${minutes}`;
}

export const REMINDER_PAIR_REFUSED = 'Reminder 1 and reminder 2 must be different.';

/** "24 Hours" with "1 Day" is the one refused pair, from either side. */
export function reminderPairRefused(
  which: 1 | 2,
  value: string,
  reminder1: string | null,
  reminder2: string | null,
): boolean {
  return which === 1
    ? value === '24 Hours' && reminder2 === '1 Day'
    : reminder1 === '24 Hours' && value === '1 Day';
}

/** The organisation's group word in lower case ("team"). */
export function groupWord(orgGroupName: string | null | undefined): string {
  return (orgGroupName ?? '').toLowerCase();
}

/** The note beside the location label: "Fields", or "facilities" for Facility in any case. */
export function locationNote(orgFieldName: string | null | undefined): string {
  const word = orgFieldName ?? '';
  return word.toLowerCase() === 'facility'
    ? "(Closed and inactive facilities won't be available.)"
    : `(Closed and inactive ${word}s won't be available.)`;
}

/** Who may sign up as a volunteer; the add event form writes two blanks after "Both". */
export function volunteersNote(orgGroupName: string | null | undefined, twoBlanks = false): string {
  const g = groupWord(orgGroupName);
  return `(Both ${twoBlanks ? ' ' : ''}${g} and non-${g} members can sign up.)`;
}

/** The alert of a volunteers switch while the positions are disabled. */
export function volunteersDisabledText(
  orgGroupName: string | null | undefined,
  twoBlanks = false,
): string {
  return (
    'Currently, all the volunteer positions are disabled. To use this feature, enable the ' +
    `volunteer positions under the ${twoBlanks ? ' ' : ''}${groupWord(orgGroupName)} admin area ` +
    'from the web app.'
  );
}

/** The add forms' start: the first stored location, or "Add Location" with its panel open. */
export function startLocation(locations: readonly AddGameLocationDetails[]): {
  selectedLocationId: string;
  showNewLocationPanel: boolean;
} {
  const first = locations[1];
  return first
    ? { selectedLocationId: first.id ?? '', showNewLocationPanel: false }
    : { selectedLocationId: ADD_LOCATION_ID, showNewLocationPanel: true };
}

/** A text that is neither null nor empty, else null. */
export function given(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/** A stored calendar date ("2025-03-05", or with a time after it) as local midnight of that day. */
export function storedDate(text: string | null | undefined): Date | null {
  return text ? parseLocalDate(text.slice(0, 10)) : null;
}

export function dateText(date: Date | null): string {
  return date ? formatDate(date, DATE_PATTERN) : '';
}

// ---- Practice rules ----

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The weekday's digit: "1" Sunday to "7" Saturday. */
export function weekdayDigit(date: Date): string {
  return String(date.getDay() + 1);
}

/** A plain containment test: null allows every day, an empty text none. */
export function weekdayAllowed(allowedDays: string | null, date: Date): boolean {
  return allowedDays === null || allowedDays.includes(weekdayDigit(date));
}

export const NO_PRACTICE_LIMIT = 1440;

/** The limit's name in the length message; a limit the table lacks is named in minutes. */
export function maxDurationLabel(limit: number): string {
  if (limit === NO_PRACTICE_LIMIT) return '';
  const entry = AppConstants.practiceDurationLimit.find((item) => item.id === String(limit));
  return entry ? entry.name : `${limit} minutes`;
}

export interface Refusal {
  title: string;
  message: string;
}

export function weekdayRefusal(date: Date): Refusal {
  return {
    title: 'Alert',
    message: `Your organization admin is not allowing to schedule practices on ${WEEKDAY_NAMES[date.getDay()]}. Please remove this day.`,
  };
}

export const END_TIME_MISSING: Refusal = {
  title: 'Alert',
  message: 'Please select start/end time',
};
export const END_BEFORE_START: Refusal = {
  title: '',
  message: 'The end time must be after the start time.',
};

export interface PracticeRules {
  /** 'add': the add practice form, 'update': the update practice form. */
  form: 'add' | 'update';
  allowedDays: string | null;
  /** Minutes; 1440 = no limit. */
  maxDuration: number;
  orgStaffRole: boolean | null;
  fromAllTeams: string;
}

/**
 * Who passes the weekday test. The add form's picker uses its save's test, so organisation staff
 * can pick a day the save would let them keep; the update form lifts it only from All Teams.
 */
export function passesWeekday(rules: PracticeRules): boolean {
  const fromAllTeams = rules.fromAllTeams === 'yes';
  return rules.form === 'add' ? rules.orgStaffRole === true || fromAllTeams : fromAllTeams;
}

/** Only organisation staff from All Teams pass the add form's length test; nobody the update's. */
export function passesLength(rules: PracticeRules): boolean {
  return rules.form === 'add' && rules.orgStaffRole === true && rules.fromAllTeams === 'yes';
}

/** The weekday test of a picked date: the refusal, or null when the date is taken. */
export function pickedDateRefusal(rules: PracticeRules, date: Date): Refusal | null {
  if (passesWeekday(rules) || weekdayAllowed(rules.allowedDays, date)) return null;
  return weekdayRefusal(date);
}

/** The save's checks in order: weekday, end time set, longest practice, end after start. */
export function practiceSaveRefusal(
  rules: PracticeRules,
  date: Date | null,
  startTime: string,
  endTime: string,
): Refusal | null {
  if (date && !passesWeekday(rules) && !weekdayAllowed(rules.allowedDays, date)) {
    return weekdayRefusal(date);
  }
  const start = minutesOfDay(startTime);
  if (endTime.trim() === '' || start === null) return END_TIME_MISSING;
  const end = minutesOfDay(endTime);
  if (end === null) return END_TIME_MISSING;
  const length = end - start;
  if (
    rules.maxDuration !== NO_PRACTICE_LIMIT &&
    length > rules.maxDuration &&
    !passesLength(rules)
  ) {
    return {
      title: 'Alert',
      message: `The maximum allowed practice duration is ${maxDurationLabel(rules.maxDuration)}. You cannot add practice sessions beyond it. Please contact your organization admin for more details.`,
    };
  }
  return start < end ? null : END_BEFORE_START;
}

/** The event forms' one time check: a set end time must come after the start. */
export function eventTimeRefusal(startTime: string, endTime: string): Refusal | null {
  if (endTime.trim() === '') return null;
  const start = minutesOfDay(startTime);
  const end = minutesOfDay(endTime);
  if (start === null || end === null) return END_BEFORE_START;
  return start < end ? null : END_BEFORE_START;
}

// ---- Notify ----

export interface NotifyGroups {
  isPlayersInTeam: boolean;
  isParentsInTeam: boolean;
  isStaffInTeam: boolean;
  blockMessageText: string | null;
}

/** The Parent row exists only while the member's organisation is not an adult one (0). */
export function showsParentRow(isAdultOrganization: number | null | undefined): boolean {
  return isAdultOrganization === 0;
}

/** The three Notify fields; the Parent switch goes out on only while its row shows. */
export function notifyFields(
  players: boolean,
  parents: boolean,
  staff: boolean,
  isAdultOrganization: number | null | undefined,
): { teamPlayers: number; teamParents: number; teamStaff: number } {
  return {
    teamPlayers: players ? 1 : 0,
    teamParents: parents && showsParentRow(isAdultOrganization) ? 1 : 0,
    teamStaff: staff ? 1 : 0,
  };
}

/** 1 for on, 0 for off: how every switch goes out. */
export function onOff(value: boolean): number {
  return value ? 1 : 0;
}
