// "api/field/...": booking a facility (by slots or by start and end time), and the member's and
// the staff's changes to a booking.

import { formDate, formTime, instant, minutesBetween } from '../dates.ts';
import { forbidden, intParam, json, notFound, problem, type ApiContext } from '../http.ts';
import { asText, locationRecord, reservationRecord } from '../records.ts';
import { findLocation, isOrgStaff, nextId, type Location, type Reservation } from '../state.ts';
import type { Routers } from './index.ts';
import { registerFieldBooking } from './fieldBooking.ts';

/**
 * Both ends lie on the same date, so a whole-day booking is stored like any other, with a start
 * before its end. It therefore passes the length check in durationRequest, and the overlap test in
 * refusal handles it with no special case.
 */
const ALL_DAY = { start: '12:00 AM', end: '11:59 PM' };

/**
 * A parsed request that is not stored yet. slotRequest and durationRequest build it, refusal
 * checks it against the state, and book turns each entry of times into one Reservation of its own.
 */
interface Booking {
  date: string;
  times: { startTime: string; endTime: string; price: number }[];
  notes: string;
  allDay: boolean;
}

/** The bookable facility of the path, in the session's organisation. */
function pathField(context: ApiContext): Location | undefined {
  // A foreign organisation, an unknown facility and a facility with booking set to null all end as
  // undefined, and the routes answer each of them with notFound.
  const organizationId = intParam(context.params.orgId);
  if (organizationId !== context.session.organizationId) return undefined;
  const location = findLocation(context.state, intParam(context.params.fieldId));
  return location && location.organizationId === organizationId && location.booking !== null
    ? location
    : undefined;
}

/** "'MMM dd yyyy:9001, 9002'" as the date and the slot ids; null when it is not that. */
function slotSelection(text: string | null): { date: string; slotIds: number[] } | null {
  if (!text) return null;
  // At most one quote is taken off each end, so the text works with or without them. The first
  // colon then parts the date from the ids, which means the date itself must not contain one.
  const inner = text.trim().replace(/^'/, '').replace(/'$/, '');
  const colon = inner.indexOf(':');
  if (colon < 0) return null;
  const date = formDate(inner.slice(0, colon));
  const ids = inner
    .slice(colon + 1)
    .split(',')
    .map((part) => part.trim());
  // Splitting an empty text still gives one empty part, so "date:" and "date:9001," fail on the
  // digit test rather than on the length. One bad id rejects the whole selection; nothing is
  // dropped silently.
  if (!date || ids.length === 0 || !ids.every((part) => /^\d+$/.test(part))) return null;
  return { date, slotIds: ids.map(Number) };
}

/**
 * Returns a Booking, or a text for the user when the request cannot be used; callers tell them
 * apart with typeof. The read function hides whether the fields come from the query
 * (review-confirm) or the form (create), so both get the same price.
 */
function slotRequest(location: Location, read: (name: string) => string | null): Booking | string {
  const selection = slotSelection(read('selectedDateAndSlots'));
  if (!selection) return 'Please choose a date and at least one slot.';
  const allDay = read('reserveAllDay') === '1';
  // For a whole day the slot ids are not looked up, but the selection must still parse, since it
  // carries the date. The price is the facility's dailyPrice, or 0 when it has none, not the sum
  // of the slots.
  if (allDay) {
    return {
      date: selection.date,
      times: [{ startTime: ALL_DAY.start, endTime: ALL_DAY.end, price: location.dailyPrice ?? 0 }],
      notes: read('reserveNotes') ?? '',
      allDay,
    };
  }
  const slots = selection.slotIds.map((slotId) =>
    location.slots.find((slot) => slot.reservationSlotId === slotId),
  );
  // One unknown id refuses the whole request. This check is also what justifies the non-null
  // assertions on slot below, because find gives undefined for an id the facility does not have.
  if (slots.some((slot) => slot === undefined)) return 'One of the chosen slots is not offered.';
  return {
    date: selection.date,
    times: slots.map((slot) => ({
      startTime: formTime(slot!.startTime)!,
      endTime: formTime(slot!.endTime)!,
      price: slot!.slotPrice,
    })),
    notes: read('reserveNotes') ?? '',
    allDay,
  };
}

/**
 * The counterpart of slotRequest for a free choice of start and end. It keeps the same contract, a
 * Booking or a message, but its times list holds exactly one entry.
 */
function durationRequest(
  location: Location,
  read: (name: string) => string | null,
): Booking | string {
  const date = formDate(read('reservationDate'));
  if (!date) return 'Please choose a date.';
  const allDay = read('reserveAllDay') === '1';
  const startTime = allDay ? ALL_DAY.start : formTime(read('reserveStartTime'));
  const endTime = allDay ? ALL_DAY.end : formTime(read('reserveEndTime'));
  // An unreadable time and an end equal to or before the start get the same answer, so 10:00 AM to
  // 10:00 AM is refused. A booking cannot run past midnight, as both times belong to the one date.
  if (!startTime || !endTime || minutesBetween(startTime, endTime) <= 0) {
    return 'The end time must be after the start time.';
  }
  const hours = minutesBetween(startTime, endTime) / 60;
  // The hourly price is rounded to two decimals: 50 minutes at 20 an hour is 16.666..., times 100
  // rounds to 1667, which gives 16.67. A whole day costs dailyPrice whatever its hours, and a
  // price that is not set counts as 0.
  const price = allDay
    ? (location.dailyPrice ?? 0)
    : Math.round(hours * (location.hourlyPrice ?? 0) * 100) / 100;
  return {
    date,
    times: [{ startTime, endTime, price }],
    notes: read('reserveNotes') ?? '',
    allDay,
  };
}

/** Why the times cannot be booked, or null when they can. */
function refusal(context: ApiContext, location: Location, request: Booking): string | null {
  // The time comes from the context's services, as do the creation dates in book, so both follow
  // one clock.
  const now = context.services.now().getTime();
  for (const time of request.times) {
    // A start that cannot be read becomes 0, the epoch, and is then refused as lying in the past
    // instead of being booked. A start exactly at the present moment is still accepted.
    const start = instant(request.date, time.startTime)?.getTime() ?? 0;
    const end = instant(request.date, time.endTime)?.getTime() ?? 0;
    if (start < now) return 'Please choose a time in the future.';
    const taken = context.state.reservations.some((entry) => {
      if (entry.fieldId !== location.locationId || entry.date !== request.date) return false;
      // Retired and rejected (status 4) bookings give their time back. A booking with a pending
      // cancellation request (status 3) keeps its time until the staff decide. The helper live in
      // fieldBooking.ts holds the same rule, so change both together.
      if (entry.isRetired === 1 || entry.reservationStatus === 4) return false;
      const from = instant(entry.date, entry.startTime)?.getTime() ?? 0;
      const to = instant(entry.date, entry.endTime)?.getTime() ?? 0;
      // Touching ends do not clash: 10:00 to 11:00 leaves 11:00 to 12:00 free, while 10:30 to
      // 11:30 is taken because 10:00 < 11:30 and 10:30 < 11:00.
      return from < end && start < to;
    });
    if (taken) return `${location.name} is already booked at ${time.startTime}.`;
  }
  return null;
}

/**
 * Does no checks of its own, so refusal must have returned null first. The type is 1 from the slot
 * route and 2 from the start and end route. A new booking starts unpaid with status 1, waiting for
 * approval, and statusBeforeRequest starts at the same value.
 */
function book(
  context: ApiContext,
  location: Location,
  request: Booking,
  type: number,
): Reservation[] {
  const { state, member, services } = context;
  return request.times.map((time) => {
    const reservation: Reservation = {
      fieldReservationId: nextId(state),
      fieldId: location.locationId,
      organizationId: location.organizationId,
      memberId: member.memberId,
      date: request.date,
      startTime: time.startTime,
      endTime: time.endTime,
      price: time.price,
      paidAmount: 0,
      convenienceFee: 0,
      paymentStatus: 0,
      reservationStatus: 1,
      statusBeforeRequest: 1,
      isRetired: 0,
      isRequestCancelReservation: 0,
      reservationType: type,
      cancelReason: null,
      notes: request.notes,
      refundAmount: null,
      createDate: services.now().getTime(),
      paidDate: null,
      transactionId: null,
    };
    // The object returned is the very one kept in the state, so a later change through
    // pathReservation alters this same record.
    state.reservations.push(reservation);
    return reservation;
  });
}

/**
 * Adds up the prices of the request: two slots at 15 and 20 give 35. A whole day has a single
 * entry, so its total is the daily price.
 */
const total = (request: Booking) => request.times.reduce((sum, time) => sum + time.price, 0);

/** The path's booking, checked against the path's organisation (and field, when the path has one). */
function pathReservation(context: ApiContext): Reservation | undefined {
  const organizationId = intParam(context.params.orgId);
  if (organizationId !== context.session.organizationId) return undefined;
  const reservation = context.state.reservations.find(
    (entry) => entry.fieldReservationId === intParam(context.params.reservationId),
  );
  if (!reservation || reservation.organizationId !== organizationId) return undefined;
  // The outright cancel route has no facility in its path, so the comparison is made only when the
  // parameter exists. Where it does exist, a booking of another facility counts as not found.
  if (
    context.params.fieldId !== undefined &&
    reservation.fieldId !== intParam(context.params.fieldId)
  ) {
    return undefined;
  }
  return reservation;
}

/**
 * Edits the booking in place and returns null, or returns the reason for refusing. Each refusal
 * has to come before the first write, because nothing is rolled back and the record is sent back
 * in both cases.
 */
type Change = (reservation: Reservation) => string | null;

/** A member's change to their own booking; the booking comes back as an object. */
function memberChange(context: ApiContext, change: Change, done: string): Response {
  const reservation = pathReservation(context);
  if (!reservation) return notFound();
  // Being staff does not help here: only the member who made the booking may use these routes. A
  // missing booking is answered first, with notFound.
  if (reservation.memberId !== context.member.memberId) return forbidden();
  const refused = change(reservation);
  // Must come after the change has run, so that the reply shows the new status; after a refusal it
  // shows the booking as it still stands.
  const record = reservationRecord(context.state, reservation, context.origin, 'millis');
  return json(
    refused
      ? { success: false, alertHeader: 'Alert', alertMessage: refused, fieldReservations: record }
      : { success: true, alertHeader: 'Success', alertMessage: done, fieldReservations: record },
  );
}

/** A staff change; the booking comes back as JSON text. */
function staffChange(context: ApiContext, change: Change, done: string): Response {
  const reservation = pathReservation(context);
  if (!reservation) return notFound();
  // Unlike memberChange, a caller without the right gets a success: false reply with a message to
  // show, not forbidden, and no booking record with it.
  if (!isOrgStaff(context.member, reservation.organizationId)) {
    return json({
      success: false,
      alertHeader: 'Access denied',
      alertMessage: 'Your organization has restricted this option.',
    });
  }
  const refused = change(reservation);
  const record = asText(reservationRecord(context.state, reservation, context.origin, 'millis'));
  return json(
    refused
      ? { success: false, alertHeader: 'Alert', alertMessage: refused, fieldReservations: record }
      : { success: true, alertHeader: 'Success', alertMessage: done, fieldReservations: record },
  );
}

/**
 * Shared by the two staff routes that close a booking; they differ only in whether a refund may be
 * recorded. The form is read up front, but its values are judged inside the change, after
 * staffChange has found the booking and checked the caller.
 */
function staffCancelOrReject(context: ApiContext, withRefund: boolean): Response {
  const { form } = context;
  const reject = form.int('reject');
  const reason = form.text('cancelReason').trim();
  return staffChange(
    context,
    (reservation) => {
      if (reject !== 0 && reject !== 1) return 'Please choose cancel or reject.';
      if (reason === '') return 'Please enter a reason.';
      // A closed booking cannot be closed again, so its first reason and any refundAmount stay as
      // they were written.
      if (reservation.isRetired === 1 || reservation.reservationStatus === 4) {
        return 'This booking is already closed.';
      }
      reservation.cancelReason = reason;
      // Closing the booking also settles a pending request. Without this the member could still
      // withdraw it, which would restore the old status and erase the reason.
      reservation.isRequestCancelReservation = 0;
      // The two outcomes are kept in different fields: a rejection sets status 4, while a
      // cancellation sets isRetired and leaves the status alone. Code that asks whether a booking
      // is closed therefore has to test both.
      if (reject === 1) reservation.reservationStatus = 4;
      else reservation.isRetired = 1;
      // A refund is recorded only when the route permits it and the form asks for it, and then for
      // the full paidAmount.
      if (withRefund && form.int('isToRefund') === 1)
        reservation.refundAmount = reservation.paidAmount;
      return null;
    },
    reject === 1 ? 'The booking has been rejected.' : 'The booking has been cancelled.',
  );
}

export function registerField({ api, service }: Routers): void {
  registerFieldBooking({ api, service });
  api.get('api/field/:orgId/:fieldId/reservation/review-confirm', (context) => {
    const location = pathField(context);
    if (!location) return notFound();
    const read = (name: string) => context.query.get(name);
    // The presence of the field decides, not its content: a request with an empty
    // selectedDateAndSlots is still read as a slot request and gets the message asking for a slot.
    const request = context.query.has('selectedDateAndSlots')
      ? slotRequest(location, read)
      : durationRequest(location, read);
    // Here an unusable request is a 400 problem, while the create routes report it as
    // isFieldReserved: false. This route only works out a price; clashes are looked for on
    // creation.
    if (typeof request === 'string') return problem(400, request);
    return json({
      gameLocationDetails: locationRecord(location, context.origin),
      fieldReservationPrice: total(request),
    });
  });

  api.post('api/field/:orgId/:fieldId/slots/reservation/create', (context) => {
    const location = pathField(context);
    if (!location) return notFound();
    const request = slotRequest(location, (name) => context.form.get(name));
    if (typeof request === 'string') return json({ isFieldReserved: false, alertMessage: request });
    // All times are checked before any is stored, so a request for three slots with one taken
    // books none. No await stands between the check and book, so no other request can slip in and
    // take the time.
    const refused = refusal(context, location, request);
    if (refused) return json({ isFieldReserved: false, alertMessage: refused });
    const booked = book(context, location, request, 1);
    return json({
      isFieldReserved: true,
      alertMessage: 'Booking was successful.',
      bookedFieldReservationsList: booked.map((entry) =>
        reservationRecord(context.state, entry, context.origin, 'millis'),
      ),
      fieldReservationPrice: total(request),
    });
  });

  api.post('api/field/:orgId/:fieldId/reservation/create', (context) => {
    const location = pathField(context);
    if (!location) return notFound();
    const request = durationRequest(location, (name) => context.form.get(name));
    if (typeof request === 'string') return json({ isFieldReserved: false, alertMessage: request });
    const refused = refusal(context, location, request);
    if (refused) return json({ isFieldReserved: false, alertMessage: refused });
    // durationRequest yields exactly one time, so the first element is the whole result, and the
    // reply carries a single object where the slot route sends a list.
    const [booked] = book(context, location, request, 2);
    return json({
      isFieldReserved: true,
      alertMessage: 'Booking was successful.',
      fieldReservations: reservationRecord(context.state, booked, context.origin, 'millis'),
    });
  });

  // A member cancels an unpaid booking outright; a paid one needs a request to the staff.
  api.get('api/field/:orgId/reservation/cancel-reservation/:reservationId', (context) =>
    memberChange(
      context,
      (reservation) => {
        if (reservation.isRetired === 1) return 'This booking is already cancelled.';
        // Payment status 1 means paid. Such a booking has to go through
        // request-to-cancel-reservation, where the staff decide on it.
        if (reservation.paymentStatus === 1) return 'A paid booking needs a cancellation request.';
        // The row stays in the state and is only marked, so it still shows up in the booking lists
        // while its time becomes free again.
        reservation.isRetired = 1;
        return null;
      },
      'Your booking has been cancelled.',
    ),
  );

  api.post(
    'api/field/:orgId/:fieldId/reservation/:reservationId/request-to-cancel-reservation',
    (context) => {
      const reason = context.form.text('cancelReason').trim();
      return memberChange(
        context,
        (reservation) => {
          if (reason === '') return 'Please enter a reason.';
          if (reservation.isRetired === 1 || reservation.reservationStatus === 4) {
            return 'This booking is already closed.';
          }
          if (reservation.isRequestCancelReservation === 1)
            return 'A cancellation is already requested.';
          // The status must be saved before it is overwritten. An approved booking goes from 2 to
          // 3 with 2 remembered, and a withdrawal brings back 2; in the opposite order it would
          // bring back 3.
          reservation.statusBeforeRequest = reservation.reservationStatus;
          reservation.reservationStatus = 3;
          reservation.isRequestCancelReservation = 1;
          reservation.cancelReason = reason;
          return null;
        },
        'Your cancellation request has been sent.',
      );
    },
  );

  api.get(
    'api/field/:orgId/:fieldId/reservation/:reservationId/withdraw-cancellation-request',
    (context) =>
      memberChange(
        context,
        (reservation) => {
          // statusBeforeRequest is meaningful only while a request is pending, so this guard keeps
          // a stray withdrawal from changing the status.
          if (reservation.isRequestCancelReservation !== 1)
            return 'There is no cancellation request.';
          reservation.isRequestCancelReservation = 0;
          reservation.reservationStatus = reservation.statusBeforeRequest;
          reservation.cancelReason = null;
          return null;
        },
        'Your cancellation request has been withdrawn.',
      ),
  );

  api.post(
    'api/field/:orgId/reservation/:fieldId/update-reservation-status/:reservationId',
    (context) =>
      staffChange(
        context,
        (reservation) => {
          // Only status 1 can be approved. An approved booking, one with a cancellation request
          // (3) and a rejected one (4) are all refused, as is a retired one.
          if (reservation.isRetired === 1 || reservation.reservationStatus !== 1) {
            return 'Only a booking waiting for approval can be approved.';
          }
          reservation.reservationStatus = 2;
          reservation.statusBeforeRequest = 2;
          return null;
        },
        'The booking has been approved.',
      ),
  );

  api.post(
    'api/field/:orgId/:fieldId/reservation/:reservationId/save-reason-for-cancellation',
    (context) => staffCancelOrReject(context, false),
  );

  api.post('api/field/:orgId/:fieldId/reservation/:reservationId/cancellation-refund', (context) =>
    staffCancelOrReject(context, true),
  );
}
