// The booking screens' rules as plain functions: the texts built from the field word, the
// search's time value, time texts, the day strip, slot and time choice checks, prices, the
// booking states and the actions each list offers on a booking.

import { addDays, isSameDay } from 'date-fns';
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';
import { CommonMethods, type TimeOfDay } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import { formatDate, formatInZone } from '@/constant/dates';
import type { FieldReservation, NewSlot, ReservedModel } from '@/model/reservation';

export const ALL_DAY_START = '12:00 AM';
export const ALL_DAY_END = '11:59 PM';
export const ALL_DAY_MINUTES = '1440';

/** The search's duration choices: id in minutes, name shown. */
export const DURATION_OPTIONS: ReadonlyArray<{ id: string; name: string }> = Object.freeze([
  { id: '15', name: '15 minutes' },
  { id: '30', name: '30 minutes' },
  { id: '60', name: '1 hour' },
  { id: '120', name: '2 hours' },
  { id: '180', name: '3 hours' },
  { id: '240', name: '4 hours' },
  { id: '360', name: '6 hours' },
  { id: '480', name: '8 hours' },
  { id: '720', name: '12 hours' },
  { id: '1080', name: '18 hours' },
  { id: '1440', name: 'All Day' },
]);

// ---- The field word --------------------------------------------------------------------------

/** The organisation's word for a facility; "Field" when the member record holds none. */
export function fieldWord(word: string | null | undefined): string {
  return word && word.trim() !== '' ? word : 'Field';
}

const isFacility = (word: string) => word.toLowerCase() === 'facility';

export function searchTitle(word: string): string {
  return `Book a ${word}`;
}

export function findButtonLabel(word: string): string {
  return isFacility(word) ? 'Find Facilities' : `Find ${word}s`;
}

export function countLine(count: number, word: string, searchedDate: Date | null): string {
  const day = formatDate(searchedDate, 'MMM dd, yyyy');
  return isFacility(word)
    ? `${count} facilities are available on ${day}`
    : `${count} ${word.toLowerCase()}s  are available on ${day}`;
}

export function noMatchText(word: string): string {
  return word === 'Facility' || word === 'facility'
    ? 'There are no facilities that match your search criterion.'
    : `There are no ${word.toLowerCase()}s that match your search criterion.`;
}

export function noneAvailableText(word: string): string {
  return word === 'Facility' || word === 'facility'
    ? 'There are no facilities available for reservation.'
    : `There are no ${word.toLowerCase()}s available for reservation.`;
}

// ---- The search's time value -------------------------------------------------------------------

/** Weekday of a "yyyy-MM-dd" day, Monday 2 ... Sunday 8; null for an unreadable text. */
export function weekdayNumber(dayText: string | null | undefined): number | null {
  const match = dayText ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayText) : null;
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const iso = day.getDay() === 0 ? 7 : day.getDay();
  return iso + 1;
}

/**
 * The "reservationTimes" value: weekday, `="`, start, "&", day, "@", minutes, "_1" for a whole
 * day else "_0", and the closing quote.
 */
export function reservationTimes(options: {
  weekday: number | null;
  start: string;
  dayText: string;
  duration: string | null;
}): string {
  const duration = options.duration ?? '';
  const mark = duration === ALL_DAY_MINUTES ? '1' : '0';
  return `${options.weekday ?? ''}="${options.start}&${options.dayText}@${duration}_${mark}"`;
}

/** The favourite's facility id: its id as a number when it is decimal digits only, else 0. */
export function favouriteFieldId(id: string | null | undefined): number {
  return id && /^\d+$/.test(id) ? Number(id) : 0;
}

// ---- Time texts ("06:30 PM") --------------------------------------------------------------------

/** A number below 10 with a leading "0". */
export function twoDigits(value: number): string {
  return value < 10 && value >= 0 ? `0${value}` : String(value);
}

export function timeText(hourText: string, minuteText: string, period: string): string {
  return `${hourText}:${minuteText} ${period}`;
}

export interface TimeParts {
  period: string;
  hourText: string;
  minuteText: string;
  hour: number;
  minute: number;
}

const wholeOrZero = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);

/**
 * A time text split as the pickers hold it: the period is the last two characters, the hour the
 * text before the ":", the minute the text from the fourth character up to the first blank.
 */
export function splitTimeText(text: string): TimeParts {
  const colon = text.indexOf(':');
  const hourText = colon < 0 ? text : text.slice(0, colon);
  const blank = text.indexOf(' ');
  const minuteText = text.slice(3, blank < 0 ? undefined : Math.max(3, blank));
  return {
    period: text.slice(-2),
    hourText,
    minuteText,
    hour: wholeOrZero(hourText),
    minute: wholeOrZero(minuteText),
  };
}

/** A time of day as the time text ("13:05" gives "01:05 PM", midnight "12:00 AM"). */
export function timeOfDayText(time: TimeOfDay): string {
  return CommonMethods.quorinStandardFormatTime(`${time.hour}:${twoDigits(time.minute)}`);
}

/** Minutes added to a time of day; past midnight only the time of day is kept. */
export function addToTime(time: TimeOfDay, minutes: number): TimeOfDay {
  const total = (((time.hour * 60 + time.minute + minutes) % 1440) + 1440) % 1440;
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

/** The start and end of a time-based booking: the search's start plus its length. */
export function prefilledTimes(
  start: TimeOfDay,
  durationMinutes: number,
  minReserveTime: number | null,
): { start: string; end: string } {
  const length = durationMinutes !== 0 ? durationMinutes : (minReserveTime ?? 0);
  return { start: timeOfDayText(start), end: timeOfDayText(addToTime(start, length)) };
}

/** Why "Continue" cannot go on with these times, or null. */
export function continueRefusal(
  allDayFlag: number | null,
  start: string,
  end: string,
): string | null {
  if (allDayFlag === 1) return null;
  if (start === '' || end === '') return 'Please select time';
  const from = CommonMethods.timeConvert(start);
  const to = CommonMethods.timeConvert(end);
  const startValue = from.hour + from.minute / 60;
  const endValue = to.hour + to.minute / 60;
  return startValue >= endValue ? 'The end time must be after the start time.' : null;
}

// ---- The day strip ---------------------------------------------------------------------------

export const STRIP_DAYS = 35;

/** The strip's days: the opening moment, then one calendar day after another. */
export function stripDays(opening: Date): Date[] {
  return Array.from({ length: STRIP_DAYS }, (_, index) => addDays(opening, index));
}

/** The tile the strip scrolls to for the selected day, or null when the strip lacks the day. */
export function stripScrollIndex(days: readonly Date[], selected: Date | null): number | null {
  if (!selected) return null;
  const found = days.findIndex((day) => isSameDay(day, selected));
  if (found < 0) return null;
  return Math.min(Math.max(found - 2, 0), STRIP_DAYS - 5);
}

// ---- Slots ---------------------------------------------------------------------------------------

export type SlotGroup = 'morning' | 'afternoon' | 'evening';

/** By the 24-hour hour of the start: up to 12 morning, 13 to 17 afternoon, else evening. */
export function slotGroup(slot: NewSlot): SlotGroup {
  const { hour } = CommonMethods.timeConvert(slot.startTime ?? '');
  if (hour <= 12) return 'morning';
  return hour <= 17 ? 'afternoon' : 'evening';
}

export type SlotChoice = 'remove' | 'weekly-limit' | 'booking-limit' | 'check';

export const WEEKLY_LIMIT_TEXT = 'The max number of slots allowed for the week is reached.';
export const BOOKING_LIMIT_TEXT = 'Maximum number of slots exceeded.';

/**
 * What a tap on a slot does. A limit that the service did not send is no limit (the service
 * still checks each slot); an explicit 0 lets no slot be chosen.
 */
export function slotChoice(
  selected: readonly NewSlot[],
  slot: NewSlot,
  weeklyLimit: number | null,
  bookingLimit: number | null,
): SlotChoice {
  if (selected.includes(slot)) return 'remove';
  if (weeklyLimit !== null && selected.length >= weeklyLimit) return 'weekly-limit';
  if (bookingLimit !== null && selected.length >= bookingLimit) return 'booking-limit';
  return 'check';
}

export interface CellLook {
  state: 'chosen' | 'shared' | 'booked' | 'free' | 'not-offered';
  background: string;
  text: string;
}

const bookings = (slot: NewSlot) => slot.bookedSlots?.length ?? 0;

export function slotCellLook(
  slot: NewSlot,
  selected: readonly NewSlot[],
  multipleReservations: number | null,
): CellLook {
  const shared = bookings(slot) > 0 && multipleReservations === 1;
  if (selected.includes(slot)) {
    return {
      state: 'chosen',
      background: AppColor.green,
      text: shared ? AppColor.black : AppColor.white,
    };
  }
  if (shared) return { state: 'shared', background: AppColor.white, text: AppColor.black };
  if (bookings(slot) > 0)
    return { state: 'booked', background: AppColor.primary, text: AppColor.white };
  if (slot.slotStatus !== 0)
    return { state: 'free', background: AppColor.white, text: AppColor.black };
  return { state: 'not-offered', background: AppColor.lineInput, text: AppColor.black };
}

/** A slot already booked takes taps only where a booked slot may be booked again. */
export function slotTakesTaps(slot: NewSlot, multipleReservations: number | null): boolean {
  return bookings(slot) === 0 || multipleReservations !== 0;
}

/** The slot text of the booking web page: '12^Mar 05 2025:31, 32', or ':0' for a whole day. */
export function webSlotText(
  fieldId: number,
  dateText: string,
  slotIds: readonly (number | null)[],
  allDay: boolean,
): string {
  return `'${fieldId}^${dateText}:${allDay ? '0' : slotIds.join(', ')}'`;
}

// ---- The day calendar of a time-based facility ---------------------------------------------------

export interface TimeRegion {
  /** Minutes of the day the region covers, end 1440 for the next midnight. */
  from: number;
  to: number;
  text: string;
  colour: string;
  /** Taps on the region reach the calendar. */
  takesTaps: boolean;
}

export const CLOSED_COLOUR = 'rgba(211, 211, 211, 0.984)';

/** The fields written in a date-time text as local wall time; a zone mark is ignored. */
export function wallTime(text: string | null | undefined): Date | null {
  const match = text
    ? /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim())
    : null;
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
}

export function bookedColour(booked: ReservedModel): string {
  if (booked.retiredStatus === 1) return AppColor.red;
  if (booked.isRequestCancelReservation === 1 || booked.reservationStatus === 4) {
    return AppColor.orange;
  }
  if (booked.reservationStatus === 1) return AppColor.primary;
  if (booked.reservationStatus === 3) return AppColor.red;
  return AppColor.green;
}

/** The opening or closing hour of a business-hours text: the number before its last ":". */
export function businessHour(text: string | null | undefined): number {
  if (!text) return 0;
  const colon = text.lastIndexOf(':');
  if (colon < 0) return 0;
  const hour = text.slice(0, colon);
  return /^\d+$/.test(hour) ? Number(hour) : 0;
}

const minuteOfDay = (date: Date) => date.getHours() * 60 + date.getMinutes();

/** The booked times, then the closed hours, as the day calendar shades them. */
export function timeRegions(
  booked: readonly ReservedModel[],
  startHour: number,
  endHour: number,
  multipleReservations: number | null,
  allDayOffered: string,
): TimeRegion[] {
  const regions: TimeRegion[] = [];
  for (const entry of booked) {
    const start = wallTime(entry.start);
    const end = wallTime(entry.end);
    if (!start || !end) continue;
    const to = isSameDay(start, end) ? minuteOfDay(end) : 1440;
    regions.push({
      from: minuteOfDay(start),
      to,
      text: `${entry.startTime ?? ''} - ${entry.endTime ?? ''}`,
      colour: bookedColour(entry),
      takesTaps: multipleReservations === 1,
    });
  }
  if (startHour !== 0 && allDayOffered !== '1') {
    regions.push({
      from: 0,
      to: startHour * 60,
      text: '',
      colour: CLOSED_COLOUR,
      takesTaps: false,
    });
  }
  if (endHour !== 23) {
    regions.push({
      from: endHour * 60,
      to: 1440,
      text: '',
      colour: CLOSED_COLOUR,
      takesTaps: false,
    });
  }
  return regions;
}

/** The hours the day calendar shows, from the hour before opening to the hour after closing. */
export function calendarHours(startHour: number, endHour: number): { first: number; last: number } {
  return { first: Math.max(0, startHour - 1), last: Math.min(24, endHour + 1) };
}

/**
 * The start a tap on an hour row gives: the end of the first region (in list order) that ends
 * inside the tapped hour after the tapped minute, else the tapped time.
 */
export function tappedStart(tapped: TimeOfDay, regions: readonly TimeRegion[]): TimeOfDay {
  for (const region of regions) {
    const endHour = Math.floor(region.to / 60) % 24;
    const endMinute = region.to % 60;
    if (endHour === tapped.hour && endMinute > tapped.minute) {
      return addToTime(tapped, endMinute);
    }
  }
  return tapped;
}

// ---- Money ---------------------------------------------------------------------------------------

/** The shortest decimal text with at least one fraction digit: 25 gives "25.0", 12.5 "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * A price as the reply's JSON wrote it: a number written with a point or an exponent as a
 * decimal ("50.00" gives "50.0"), a whole number as it stands ("50"). `JSON.parse` would lose
 * the difference, so the body text is read again here. Null when the key holds no number.
 */
export function priceTextFromBody(body: string | undefined, key: string): string | null {
  if (body === undefined) return null;
  const parsed = parseLossless(body) as unknown;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const value = (parsed as Record<string, unknown>)[key];
  if (!isLosslessNumber(value)) return null;
  const token = value.value;
  return /[.eE]/.test(token) ? decimalText(Number(token)) : token;
}

const cents = (value: number) => Math.round(value * 100);

/**
 * The receipt's total: the base, plus the coach price and the convenience fee when above 0.
 * Added in whole cents, so 19.99 + 2.99 gives 22.98 and not 22.979999999999997.
 */
export function receiptTotal(
  base: number | null,
  coachPrice: number | null,
  convenienceFee: number | null,
): number | null {
  if (base === null) return null;
  let total = cents(base);
  if (coachPrice !== null && coachPrice > 0) total += cents(coachPrice);
  if (convenienceFee !== null && convenienceFee > 0) total += cents(convenienceFee);
  return total / 100;
}

/** A receipt amount: the currency text, a blank, the amount ("$ 62.5"). */
export function moneyText(currency: string, amount: number | null): string {
  return amount === null ? '' : `${currency} ${decimalText(amount)}`;
}

// ---- Booking dates -------------------------------------------------------------------------------

/** Epoch milliseconds of a digits-only text; any other text, or none, counts as 0. */
export function timestampOf(text: string | null | undefined): number {
  return text && /^\d+$/.test(text) ? Number(text) : 0;
}

/** The UTC date of a timestamp text with the pattern, in US English. */
export function timestampDate(text: string | null | undefined, pattern: string): string {
  return formatInZone(timestampOf(text), pattern, 'UTC');
}

// ---- Booking states --------------------------------------------------------------------------------

export interface Badge {
  text: string;
  colour: string;
}

/** The status of a booking in the lists. */
export function listStatus(booking: FieldReservation): Badge {
  if (booking.isRetired === 1) return { text: 'CANCELLED', colour: AppColor.red };
  switch (booking.reservationStatus) {
    case 1:
      return { text: 'WAITING FOR APPROVAL', colour: AppColor.primary };
    case 3:
      return { text: 'CANCELLATION REQUESTED', colour: AppColor.orange };
    case 4:
      return { text: 'REJECTED', colour: AppColor.red };
    default:
      return { text: 'APPROVED', colour: AppColor.green };
  }
}

/** The status of a booking on its receipt. */
export function receiptStatus(booking: FieldReservation): Badge {
  if (booking.isRetired === 1) return { text: 'Cancelled', colour: AppColor.red };
  switch (booking.reservationStatus) {
    case 1:
      return { text: 'Waiting for Approval', colour: AppColor.primary };
    case 3:
      return { text: 'Cancellation Requested', colour: AppColor.orange };
    case 4:
      return { text: 'Rejected', colour: AppColor.red };
    default:
      return { text: 'Confirmed', colour: AppColor.green };
  }
}

type Payment = 'refunded' | 'unpaid' | 'paid';

function payment(booking: FieldReservation): Payment {
  if (booking.refundAmount !== null) return 'refunded';
  if (booking.paymentStatus === 0 && booking.price !== null && booking.price > 0) return 'unpaid';
  return 'paid';
}

export function listPayment(booking: FieldReservation): Badge {
  const words = {
    refunded: { text: 'REFUNDED', colour: AppColor.red },
    unpaid: { text: 'NOT PAID', colour: AppColor.red },
    paid: { text: 'PAID', colour: AppColor.green },
  };
  return words[payment(booking)];
}

export function receiptPayment(booking: FieldReservation): Badge {
  const words = {
    refunded: { text: 'REFUNDED', colour: AppColor.red },
    unpaid: { text: 'Not Paid', colour: AppColor.red },
    paid: { text: 'Paid', colour: AppColor.green },
  };
  return words[payment(booking)];
}

// ---- What a member may do with an upcoming booking -----------------------------------------------

export type MemberAction = 'Cancel Booking' | 'Request Cancellation' | 'Withdraw Cancellation';

/** Whether the organisation lets members cancel this booking themselves. */
export function membersMayCancel(
  allowance: number | null,
  status: number | null,
  paymentStatus: number | null,
): boolean {
  switch (allowance) {
    case 1:
      return true;
    case 3:
      return status === 1 && (paymentStatus === 0 || paymentStatus === 1);
    case 4:
      return paymentStatus === 0 && (status === 1 || status === 2);
    case 5:
      return paymentStatus === 1 && (status === 1 || status === 2);
    default:
      return false;
  }
}

/** The one further entry of a member's booking menu, or null. */
export function memberAction(
  booking: FieldReservation,
  isJrClerk: boolean,
  memberId: number | null,
  allowance: number | null,
): MemberAction | null {
  const status = booking.reservationStatus;
  if (status === 4 || booking.isRetired === 1) return null;
  const request = booking.isRequestCancelReservation;
  if (
    booking.paymentStatus === 0 &&
    booking.price !== null &&
    booking.price > 0 &&
    request !== 0 &&
    request !== 1
  ) {
    return 'Cancel Booking';
  }
  if (isJrClerk && memberId !== null && booking.memberId === memberId) return 'Cancel Booking';
  // A booking without a status is offered nothing more.
  if (status === null) return null;
  if (status <= 2) {
    return membersMayCancel(allowance, status, booking.paymentStatus)
      ? 'Cancel Booking'
      : 'Request Cancellation';
  }
  return status === 3 ? 'Withdraw Cancellation' : null;
}

// ---- What staff may do with an upcoming booking ----------------------------------------------------

export type StaffAction = 'Approve' | 'Reject' | 'Cancel' | 'Cancel_Refund' | 'Reject_Refund';

/** The member ids of the approvers: split at ",", trimmed, whole numbers only. */
export function approverIds(text: string): number[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^[+-]?\d+$/.test(part))
    .map(Number);
}

/** No approver list means any staff member approves; an empty text means nobody does. */
export function isApprover(booking: FieldReservation, memberId: number | null): boolean {
  const text = booking.reservationApproverStaffId;
  if (text === null) return true;
  return memberId !== null && approverIds(text).includes(memberId);
}

export function noOnlinePayment(booking: FieldReservation): boolean {
  const { paymentStatus, price, paidAmount, transactionId } = booking;
  if (paymentStatus === 0) return true;
  if (price !== null && price < 0) return true;
  return paymentStatus === 1 && (paidAmount === null || paidAmount < 0 || transactionId === null);
}

export function refundablePayment(
  booking: FieldReservation,
  isPaymentGateWayProvider: boolean | null,
  allowRefunds: number | null,
): boolean {
  const { paymentStatus, price, paidAmount, transactionId } = booking;
  return (
    transactionId !== null &&
    isPaymentGateWayProvider === true &&
    paymentStatus === 1 &&
    price !== null &&
    price > 0 &&
    paidAmount !== null &&
    paidAmount > 0 &&
    allowRefunds === 1
  );
}

/** The further entries of a staff member's booking menu, in menu order. */
export function staffActions(
  booking: FieldReservation,
  memberId: number | null,
  isPaymentGateWayProvider: boolean | null,
  allowRefunds: number | null,
): StaffAction[] {
  if (booking.isRetired !== 0) return [];
  const status = booking.reservationStatus;
  const approver = isApprover(booking, memberId);
  const offline = noOnlinePayment(booking);
  const refundable = refundablePayment(booking, isPaymentGateWayProvider, allowRefunds);
  const actions: StaffAction[] = [];
  if (status === 1 && approver) actions.push('Approve');
  if (status === 1 && offline && approver) actions.push('Reject');
  if (status === 2 && offline) actions.push('Cancel');
  if (status === 2 && refundable) actions.push('Cancel_Refund');
  if (status === 1 && refundable && approver) actions.push('Reject_Refund');
  return actions;
}

/** The labels of the staff entries, and of the reason dialog they open. */
export const STAFF_ACTION_LABEL: Readonly<Record<StaffAction, string>> = Object.freeze({
  Approve: 'Approve',
  Reject: 'Reject',
  Cancel: 'Cancel',
  Cancel_Refund: 'Cancel & Refund',
  Reject_Refund: 'Reject & Refund',
});

/** What the reason dialog of a staff entry sends: reject 0 or 1, refund 1 or none. */
export function reasonDialogValues(action: Exclude<StaffAction, 'Approve'>): {
  reject: number;
  refund: number | null;
} {
  return {
    reject: action === 'Reject' || action === 'Reject_Refund' ? 1 : 0,
    refund: action === 'Cancel_Refund' || action === 'Reject_Refund' ? 1 : null,
  };
}

/** The save action's label in the reason dialog. */
export function saveLabel(reject: number, refund: number | null): string {
  if (refund === 1) return reject === 0 ? 'Cancel & Refund' : 'Reject & Refund';
  return 'Save';
}
