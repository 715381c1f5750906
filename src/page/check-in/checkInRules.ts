// The check-in screens' rules as plain functions: reading the replies, which buttons show, the
// texts built from a booking or a registration, and the checks on outside input (a scanned code,
// a map address, the staff QR picture).

import { AppColor } from '@/constant/Constants';
import { formatDate, formatInZone } from '@/constant/dates';
import { ModelDecodeError } from '@/model/json';
import { ServiceReply, shownText } from '@/model/reply';
import { FieldReservation } from '@/model/reservation';
import { Registrations } from '@/model/ticket';

/** What the latest-booking reply holds. At most one of the two records is kept: a booking wins. */
export interface LatestBooking {
  fieldReservation: FieldReservation | null;
  registration: Registrations | null;
  selfCheckedInTime: number | null;
  staffCheckedInTime: number | null;
}

/** A check-in time: epoch milliseconds; null and "" both mean not checked in. */
function checkInTime(reply: ServiceReply, key: string): number | null {
  const value = reply.raw(key);
  if (value === null || value === '') return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new ModelDecodeError(reply.recordName, key, 'must be an integer, null or ""');
}

export function readLatestBooking(data: unknown): LatestBooking {
  const reply = ServiceReply.read(data, 'LatestBooking');
  const fieldReservation = reply.record('fieldReservation', FieldReservation.fromJson);
  const registration = fieldReservation
    ? null
    : reply.record('registration', Registrations.fromJson);
  const shown = fieldReservation !== null || registration !== null;
  return {
    fieldReservation,
    registration,
    // With nothing to check in to, the times are not read.
    selfCheckedInTime: shown ? checkInTime(reply, 'selfCheckedInTime') : null,
    staffCheckedInTime: shown ? checkInTime(reply, 'staffCheckedInTime') : null,
  };
}

export type CheckInKind = 'self' | 'staff';

export const CHECK_IN_TIME_KEY: Readonly<Record<CheckInKind, string>> = {
  self: 'selfCheckedInTime',
  staff: 'staffCheckedInTime',
};

/** A check-in reply: "success" must be true; a time that is not an integer leaves it unset. */
export function readCheckInReply(
  data: unknown,
  kind: CheckInKind,
): { message: string; time: number | null } {
  const reply = ServiceReply.read(data, 'CheckIn').requireSuccess('success');
  const time = reply.raw(CHECK_IN_TIME_KEY[kind]);
  return {
    message: shownText(reply.raw('message')),
    time: typeof time === 'number' && Number.isSafeInteger(time) ? time : null,
  };
}

/** Which check-in buttons show: by `allowCheckIn`, and none with nothing to check in to. */
export function checkInButtons(
  allowCheckIn: number | null | undefined,
  hasTarget: boolean,
): { self: boolean; staff: boolean } {
  if (!hasTarget) return { self: false, staff: false };
  return {
    self: allowCheckIn === 1 || allowCheckIn === 3,
    staff: allowCheckIn === 2 || allowCheckIn === 3,
  };
}

/** The two ids of both check-in posts, in this order; the one not shown goes as a bare name. */
export function checkInTargetFields(booking: LatestBooking): Array<[string, number | null]> {
  return [
    ['fieldReservationId', booking.fieldReservation?.fieldReservationId ?? null],
    ['registrationId', booking.registration?.orgProgramRegistrationId ?? null],
  ];
}

/** The colour of a booking card's top bar. */
export function bookingBarColour(booking: FieldReservation): string {
  if (booking.isRetired === 1) return AppColor.red;
  switch (booking.reservationStatus) {
    case 1:
      return AppColor.primary;
    case 3:
      return AppColor.orange;
    case 4:
      return AppColor.red;
    default:
      return AppColor.green;
  }
}

/** Epoch milliseconds sent as text ("1741132800000"); null for anything else. */
export function millisecondsFromText(text: string | null | undefined): number | null {
  if (!text || !/^\s*-?\d+\s*$/.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** "EE MMM dd" of the booking's day (UTC), two blanks, then "startTime - endTime". */
export function bookingDateLine(booking: FieldReservation): string {
  const day = formatInZone(millisecondsFromText(booking.startDateTime), 'EE MMM dd', 'UTC');
  const times = `${booking.startTime ?? ''} - ${booking.endTime ?? ''}`;
  return day ? `${day}  ${times}` : times;
}

/** When the registration was made, "EE MMM dd hh:mm a" in UTC; "" leaves the line out. */
export function registeredOnLine(registration: Registrations): string {
  return formatInZone(registration.registeredOn, 'EE MMM dd hh:mm a', 'UTC');
}

/** A check-in time in the phone's own zone. */
export function checkInTimeText(time: number | null): string {
  return formatDate(time, 'EE MMM dd hh:mm a');
}

/** An address handed to the launcher only when it is a web page (a map page). */
export function webAddressOrNull(url: string | null | undefined): string | null {
  const text = url?.trim();
  if (!text) return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The longest scanned text taken as a staff check-in code. */
export const MAX_CHECK_IN_CODE_LENGTH = 1024;

/**
 * A scanned code's text, when it may be a staff check-in code: present, not empty, not too
 * long and without control characters. Anything else is ignored and the scanner keeps looking.
 */
export function checkInCodeOrNull(text: string | null | undefined): string | null {
  if (!text || text.length > MAX_CHECK_IN_CODE_LENGTH) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(text)) return null;
  return text;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The staff QR picture as an address of our own: the text after the last comma of "memberQr"
 * (the whole text without one) must be Base64, and is shown only as a PNG data address. Null
 * for anything else, so no other kind of address is ever drawn.
 */
export function staffQrImage(memberQr: string | null | undefined): string | null {
  if (!memberQr) return null;
  const data = memberQr.slice(memberQr.lastIndexOf(',') + 1).replace(/\s+/g, '');
  if (data === '' || !BASE64.test(data)) return null;
  return `data:image/png;base64,${data}`;
}
