// Check-in: the member's latest booking or registration, self check-in, check-in with a staff
// member's code, and the staff member's own check-in QR code.

import QRCode from 'qrcode';
import { forbidden, intParam, json, type ApiContext } from '../http.ts';
import { checkInExtras, type CheckInCase, type CheckInTime } from '../seed-checkIn.ts';
import { findLocation, isOrgStaff, type Reservation } from '../state.ts';
import { instant } from '../dates.ts';
import { addressText, mapUrl } from '../records.ts';
import type { Routers } from './index.ts';

/** The member's booking to check in to: the next one still to come, else the last one made. */
function latestBooking(context: ApiContext): Reservation | undefined {
  const { state, member, session, services } = context;
  const own = state.reservations
    .filter(
      (row) => row.memberId === member.memberId && row.organizationId === session.organizationId,
    )
    .map((row) => ({ row, at: instant(row.date, row.startTime)?.getTime() ?? 0 }))
    .sort((a, b) => a.at - b.at);
  const now = services.now().getTime();
  return (own.find((entry) => entry.at >= now) ?? own[own.length - 1])?.row;
}

function bookingRecord(context: ApiContext, row: Reservation): Record<string, unknown> {
  const location = findLocation(context.state, row.fieldId);
  const address = location ? addressText(location) : '';
  return {
    fieldReservationId: row.fieldReservationId,
    fieldId: row.fieldId,
    memberId: row.memberId,
    // Milliseconds as text, the way this reply sends them.
    startDateTime: String(instant(row.date, row.startTime)?.getTime() ?? ''),
    startTime: row.startTime,
    endTime: row.endTime,
    isRetired: row.isRetired,
    reservationStatus: row.reservationStatus,
    gameLocationName: location?.name,
    gameLocationAddress: address,
    gameLocationMapUrl: address ? mapUrl(context.origin, address) : '',
    reservedByMember: `${context.member.firstName} ${context.member.lastName}`,
  };
}

function caseOf(context: ApiContext): CheckInCase {
  const extras = checkInExtras(context.state);
  let found = extras.cases.get(context.member.memberId);
  if (!found) {
    found = { withBooking: true, registration: null, self: null, staff: null };
    extras.cases.set(context.member.memberId, found);
  }
  return found;
}

/** What the member would check in to now: a booking wins over a registration. */
function target(context: ApiContext): { booking?: Reservation; registrationId?: number } {
  const found = caseOf(context);
  const booking = found.withBooking ? latestBooking(context) : undefined;
  if (booking) return { booking };
  if (found.registration) return { registrationId: found.registration.orgProgramRegistrationId };
  return {};
}

/** The posted ids must name what the member has to check in to, the other field bare. */
function namesTarget(context: ApiContext): boolean {
  const { form } = context;
  const wanted = target(context);
  const bookingId = form.int('fieldReservationId');
  const registrationId = form.int('registrationId');
  if (!form.has('fieldReservationId') || !form.has('registrationId')) return false;
  if (wanted.booking) {
    return bookingId === wanted.booking.fieldReservationId && registrationId === null;
  }
  if (wanted.registrationId !== undefined) {
    return registrationId === wanted.registrationId && bookingId === null;
  }
  return false;
}

function refused(message: string): Response {
  return json({ success: false, message });
}

export function registerCheckIn({ api }: Routers): void {
  api.get('api/field/:organizationId/reservation/checkin', (context) => {
    if (intParam(context.params.organizationId) !== context.session.organizationId) {
      return forbidden();
    }
    const found = caseOf(context);
    const { booking } = target(context);
    // A member with a booking and a registration gets both; the app shows the booking.
    return json({
      fieldReservation: booking ? bookingRecord(context, booking) : null,
      registration: found.registration,
      selfCheckedInTime: found.self,
      staffCheckedInTime: found.staff,
    });
  });

  api.post('api/member/self-check-in', (context) => {
    if (!namesTarget(context)) return refused('There is nothing to check in to.');
    const found = caseOf(context);
    if (typeof found.self === 'number') return refused('You have already checked in.');
    const now: CheckInTime = context.services.now().getTime();
    found.self = now;
    return json({
      success: true,
      message: 'You have checked in successfully.',
      selfCheckedInTime: now,
    });
  });

  api.post('api/member/staff-check-in', (context) => {
    if (!namesTarget(context)) return refused('There is nothing to check in to.');
    const code = context.form.get('qrCode') ?? '';
    const staff = checkInExtras(context.state).staffCodes.get(code);
    if (!staff || staff.organizationId !== context.session.organizationId) {
      return refused('This QR code is not a staff check-in code of your organization.');
    }
    const found = caseOf(context);
    const now: CheckInTime = context.services.now().getTime();
    found.staff = now;
    return json({
      success: true,
      message: 'You have checked in with staff successfully.',
      staffCheckedInTime: now,
    });
  });

  // The code is issued to organisation staff only; the token names the member.
  api.get('api/member/staff-qr-code-checkin', async (context) => {
    const { member, session, state } = context;
    if (!isOrgStaff(member, session.organizationId)) return json({ memberQr: null });
    const code = checkInExtras(state).staffCodeOf(member.memberId, session.organizationId);
    const memberQr = await QRCode.toDataURL(code, { margin: 1, width: 240 });
    return json({ memberQr });
  });
}
