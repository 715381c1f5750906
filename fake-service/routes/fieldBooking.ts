// "api/field/...": finding a facility, the day of a facility (its slots or booked times), the
// checks of a choice, receipts, the four booking lists and their checks before a change, and
// the service's own booking web pages (opened in the web view; the member uuid stands in for
// the token).

import { format } from 'date-fns';
import { dayStart, formDate, instant, shortDate } from '../dates.ts';
import { escapeHtml, forbidden, html, intParam, json, notFound, type ApiContext } from '../http.ts';
import { asText, locationRecord, reservationRecord } from '../records.ts';
import { fieldExtras, type FacilityRules } from '../seed-field.ts';
import { homeExtras } from '../seed-home.ts';
import {
  findLocation,
  findPerson,
  displayName,
  isOrgStaff,
  type FakeState,
  type Location,
  type Reservation,
} from '../state.ts';
import type { Routers } from './index.ts';

/**
 * The number of rows in one reply of the booking lists; the caller moves on with offSet.
 */
const PAGE = 10;
/** The organisation's currency as the receipts write it: a character reference. */
const CURRENCY_CODE = '&#36;';

/**
 * The session decides which organisation is served. The organisation in the path must agree with
 * it and is never used to choose another.
 */
function sameOrg(context: ApiContext): boolean {
  return intParam(context.params.orgId) === context.session.organizationId;
}

function bookable(state: FakeState, organizationId: number): Location[] {
  return state.locations.filter(
    (location) => location.organizationId === organizationId && location.booking !== null,
  );
}

/**
 * The defaults apply only to a facility with no rules at all and are not merged into an existing
 * entry. An optional rule left out of an entry therefore stays undefined, which is why the routes
 * test for undefined before sending one.
 */
function rulesOf(state: FakeState, location: Location): FacilityRules {
  return (
    fieldExtras(state).rules.get(location.locationId) ?? {
      multipleReservations: 0,
      reservationSlotsLimit: 3,
      allDay: false,
      opens: '08:00',
      closes: '20:00',
      noClosingOn: [],
      redirectToWebApp: false,
    }
  );
}

/**
 * Says how a facility is booked: 1 by slots, 0 by time. This is not the numbering of a stored
 * booking, whose reservationType is 2 when made by start and end. A facility with booking null
 * would also give 0, so callers rule that out first.
 */
const typeOf = (location: Location) => (location.booking === 'slots' ? 1 : 0);

/**
 * Each facility is wrapped in a list of its own beside the date, so a search result is an array of
 * these pairs, not one list of facilities.
 */
const entry = (location: Location, origin: string, date: string) => ({
  fieldsList: [locationRecord(location, origin)],
  reservationDate: date,
});

/**
 * A booking that still occupies its time. Status 3, a pending cancellation request, counts as
 * live.
 */
const live = (row: Reservation) => row.isRetired !== 1 && row.reservationStatus !== 4;

/**
 * Takes the span in milliseconds and treats the end as exclusive, so a booking ending at 11:00
 * does not block one starting at 11:00. It knows nothing of multipleReservations; callers that
 * honour that rule test it themselves.
 */
function overlaps(state: FakeState, fieldId: number, date: string, from: number, to: number) {
  return state.reservations.some((row) => {
    if (row.fieldId !== fieldId || row.date !== date || !live(row)) return false;
    const start = instant(row.date, row.startTime)?.getTime() ?? 0;
    const end = instant(row.date, row.endTime)?.getTime() ?? 0;
    return start < to && from < end;
  });
}

/** "HH:mm" of a "h:mm a" time. */
const clock24 = (date: string, time: string) => format(instant(date, time) ?? new Date(0), 'HH:mm');

/**
 * Looser than pathField in field.ts: it accepts a facility whose booking is null and does not look
 * at the path's organisation. Routes with :orgId add sameOrg for that.
 */
function pathLocation(context: ApiContext, key = 'fieldId'): Location | undefined {
  const location = findLocation(context.state, intParam(context.params[key]));
  return location && location.organizationId === context.session.organizationId
    ? location
    : undefined;
}

function ownOrStaff(context: ApiContext, row: Reservation): boolean {
  return row.memberId === context.member.memberId || isOrgStaff(context.member, row.organizationId);
}

/**
 * Finds a booking of the session's organisation but checks neither its owner nor the facility in
 * the path. Each route has to add the member or staff test that suits it.
 */
function pathBooking(context: ApiContext): Reservation | undefined {
  if (!sameOrg(context)) return undefined;
  return context.state.reservations.find(
    (row) =>
      row.fieldReservationId === intParam(context.params.reservationId) &&
      row.organizationId === context.session.organizationId,
  );
}

/** The staff lists send the start as a text of their own. */
function staffRecord(context: ApiContext, row: Reservation) {
  // The spread comes first so that startDateTime replaces any value of that name in the shared
  // record.
  return {
    ...reservationRecord(context.state, row, context.origin, 'millis'),
    startDateTime: `${shortDate(row.date)} ${row.startTime}`,
  };
}

/**
 * A start that cannot be read gives 0, which sorts the booking among the past ones instead of
 * failing the list.
 */
function startOf(row: Reservation): number {
  return instant(row.date, row.startTime)?.getTime() ?? 0;
}

/** Upcoming (1) or past (2) bookings, the next first or the latest first. */
function listed(context: ApiContext, rows: Reservation[], kind: number): Reservation[] {
  // Only the start counts: a booking that began ten minutes ago is already past although it is
  // still running, and one starting this very moment is upcoming.
  const now = context.services.now().getTime();
  const upcoming = kind === 1;
  // filter makes a new array, so the sort, which works in place, does not reorder the caller's
  // rows or the state.
  return rows
    .filter((row) => (upcoming ? startOf(row) >= now : startOf(row) < now))
    .sort((a, b) => (upcoming ? startOf(a) - startOf(b) : startOf(b) - startOf(a)));
}

function page<T>(rows: T[], context: ApiContext): T[] {
  const offset = Number(context.query.get('offSet') ?? '0');
  // An offset that is negative, fractional or not a number falls back to 0, the first page. With
  // 25 rows, offset 20 gives the last 5 and offset 30 gives an empty list.
  const from = Number.isInteger(offset) && offset >= 0 ? offset : 0;
  return rows.slice(from, from + PAGE);
}

/**
 * Returns two parts because the receipts send the booking differently: the staff one turns booking
 * into text, the member's one sends it as an object. The reply part sits beside it in both.
 */
function receiptExtras(context: ApiContext, row: Reservation) {
  // Most details of a receipt are optional, so a booking without stored extras gets an empty
  // object: coachPrice becomes 0 and the other extras stay undefined.
  const extras = fieldExtras(context.state).receipts.get(row.fieldReservationId) ?? {};
  const location = findLocation(context.state, row.fieldId);
  const record = reservationRecord(context.state, row, context.origin, 'millis') as Record<
    string,
    unknown
  >;
  const booking = {
    ...record,
    coachPrice: extras.coachPrice ?? 0,
    waiverConsentText: extras.waiverConsentText,
    waiverConsentCheckboxText: extras.waiverConsentCheckboxText,
    waiverDigitalSignature: extras.waiverDigitalSignature,
  };
  return {
    booking,
    reply: {
      reservedCoachName: extras.reservedCoachName,
      teamName: extras.teamName,
      locationShortName: location?.shortName || undefined,
      fieldReservationMoreInfoList: extras.answers,
      waiverFieldReservationMoreInfoList: extras.waiverAnswers,
      registrationMemberDocuments: extras.document,
      reservationPlacedOrders: extras.items,
      itemsAmount: extras.itemsAmount,
      itemListName: extras.items ? 'Equipment' : undefined,
    },
  };
}

/** A page of the service's booking site: what it was asked for, so the member sees it whole. */
function bookingPage(
  context: { state: FakeState; params: Record<string, string>; query: URLSearchParams },
  title: string,
) {
  const memberId = intParam(context.params.memberId);
  // The uuid must belong to the member id in the same path, and this is tested before the person's
  // name or anything else is put on the page. The context type offers no session, so the path is
  // all there is to go by.
  if (homeExtras(context.state).uuidOf(memberId) !== context.params.memberUuid) return forbidden();
  const person = findPerson(context.state, memberId);
  // One list item per query entry, so a repeated name appears once for each value. Names and
  // values are text from the address, so both are escaped, also inside the data-name attribute;
  // unescaped, a quote or angle bracket would break the markup.
  const rows = [...context.query.entries()]
    .map(
      ([name, value]) =>
        `<li><b>${escapeHtml(name)}</b>: <span data-name="${escapeHtml(name)}">${escapeHtml(value)}</span></li>`,
    )
    .join('');
  return html(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>` +
      `<body style="font-family:sans-serif;padding:16px"><h1>${escapeHtml(title)}</h1>` +
      `<p>${person ? escapeHtml(displayName(person)) : ''}</p><ul>${rows}</ul></body></html>`,
  );
}

export function registerFieldBooking({ api, service }: Pick<Routers, 'api' | 'service'>): void {
  // The first load of the search: every bookable facility and the member's favourites.
  api.get('api/field/:orgId/reservation/fields-list', (context) => {
    if (!sameOrg(context)) return forbidden();
    const today = format(context.services.now(), 'yyyy-MM-dd');
    // No availability is checked at this point: a fully booked facility is listed too, with today
    // as its date. The search below is what filters by time.
    return json({
      fieldsDetails: bookable(context.state, context.session.organizationId).map((location) =>
        entry(location, context.origin, today),
      ),
      viewAllFields: 1,
      fieldReservationDropdownList: fieldExtras(context.state).favourites,
    });
  });

  // The search: facilities free for the day, start and length (or the whole day).
  api.post('api/field/:orgId/get-reserve-field/new-list', (context) => {
    if (!sameOrg(context)) return forbidden();
    const { form, state } = context;
    const date = formDate(form.get('reservationDate'));
    // A date or start that cannot be read gives an empty result here, not an error.
    if (!date) return json([]);
    const allDay = form.get('reserveAllDay') === '1';
    const minutes = form.int('duration') ?? 60;
    // NaN marks a start that cannot be read, because 0 would pass as a real moment and the search
    // would run for the wrong time.
    const from = allDay
      ? (dayStart(date)?.getTime() ?? 0)
      : (instant(date, form.text('reserveStartTime'))?.getTime() ?? NaN);
    if (Number.isNaN(from)) return json([]);
    // The end is computed, not sent: a start of 10:00 AM with a duration of 90 searches until
    // 11:30 AM, and a missing duration counts as 60 minutes. A whole day runs 24 hours from the
    // start of the date.
    const to = allDay ? from + 86_400_000 : from + minutes * 60_000;
    // A facility that takes several bookings at once stays in the result even when the time
    // overlaps an existing one.
    const free = bookable(state, context.session.organizationId).filter(
      (location) =>
        rulesOf(state, location).multipleReservations === 1 ||
        !overlaps(state, location.locationId, date, from, to),
    );
    return json(free.map((location) => entry(location, context.origin, date)));
  });

  api.post('api/field/:orgId/get-reserve-field/favourites-list', (context) => {
    if (!sameOrg(context)) return forbidden();
    const location = findLocation(context.state, context.form.int('myFavoriteSelectedField'));
    // An unknown facility, one of another organisation and one that cannot be booked all give the
    // same "not available" answer. Keeping the test in a const still lets TypeScript treat
    // location as defined in the branch below.
    const available =
      location !== undefined &&
      location.organizationId === context.session.organizationId &&
      location.booking !== null;
    return json(
      available
        ? { selectedFavouriteFieldAvailable: true, reservationType: typeOf(location) }
        : { selectedFavouriteFieldAvailable: false },
    );
  });

  // The receipts and the currency, before the "Book" check of the same shape.
  api.get('api/field/:orgId/reservation/receipt/all-receipts/:reservationId', (context) => {
    const row = pathBooking(context);
    if (!row) return notFound();
    if (!isOrgStaff(context.member, row.organizationId)) return forbidden();
    // The booker may not be found, in which case the contact fields are undefined and the receipt
    // is still sent.
    const booker = findPerson(context.state, row.memberId);
    const { booking, reply } = receiptExtras(context, row);
    return json({
      ...reply,
      fieldReservations: asText({
        ...booking,
        startDateTime: staffRecord(context, row).startDateTime,
      }),
      phoneNumber: booker?.primaryPhone,
      emailId: booker?.primaryEmail,
      reservedFor: booker ? displayName(booker) : undefined,
    });
  });

  api.get('api/field/:orgId/reservation/receipt/:reservationId', (context) => {
    const row = pathBooking(context);
    if (!row) return notFound();
    // Strictly the member's own receipt. Staff are turned away here as well and use the
    // all-receipts route, which adds the booker's contact details.
    if (row.memberId !== context.member.memberId) return forbidden();
    const { booking, reply } = receiptExtras(context, row);
    return json({ ...reply, fieldReservations: booking });
  });

  api.get('api/field/:orgId/reservation/:reservationId/view-recipt', (context) => {
    const row = pathBooking(context);
    // Someone else's booking is answered as not found, so the reply does not tell whether the
    // number exists. The booking only decides on access; the currency is the same for all of them.
    if (!row || !ownOrStaff(context, row)) return notFound();
    return json({ currencyCode: CURRENCY_CODE });
  });

  // The lists: "1" upcoming, "2" past; the member's own, or the organisation's for staff.
  api.get('api/field/:orgId/reservation/:kind/my', (context) => {
    if (!sameOrg(context)) return forbidden();
    const kind = intParam(context.params.kind);
    // Needed because listed treats every kind other than 1 as past, so a 3 would quietly return
    // the past bookings.
    if (kind !== 1 && kind !== 2) return notFound();
    const own = context.state.reservations.filter(
      (row) =>
        row.memberId === context.member.memberId &&
        row.organizationId === context.session.organizationId,
    );
    // Sorting has to happen before the page is cut; the other way round, each page would be
    // ordered only within itself. Cancelled and rejected bookings are included, as nothing filters
    // on live.
    const rows = page(listed(context, own, kind), context);
    return json({
      fieldReservationsList: rows.map((row) =>
        reservationRecord(context.state, row, context.origin, 'millis'),
      ),
      isJrClerk: false,
      ...(kind === 1 ? { allowMembersCancelReservation: 3 } : {}),
    });
  });

  api.get('api/field/:orgId/reservation/list/:kind', (context) => {
    if (!sameOrg(context)) return forbidden();
    // This list covers the bookings of all members of the organisation, so belonging to the
    // organisation is not enough.
    if (!isOrgStaff(context.member, context.session.organizationId)) return forbidden();
    const kind = intParam(context.params.kind);
    if (kind !== 1 && kind !== 2) return notFound();
    const all = context.state.reservations.filter(
      (row) => row.organizationId === context.session.organizationId,
    );
    const rows = page(listed(context, all, kind), context);
    // The staff list travels as JSON text inside the JSON reply, with an empty list as the text
    // '[]', while the member's list above is a real array.
    return json({
      fieldReservationsList:
        rows.length === 0 ? '[]' : asText(rows.map((row) => staffRecord(context, row))),
      ...(kind === 1 ? { isPaymentGateWayProvider: true, allowRefunds: 1 } : {}),
    });
  });

  // "Book": whether and how the facility is booked on that day.
  api.get('api/field/:orgId/reservation/:fieldId', (context) => {
    if (!sameOrg(context)) return forbidden();
    const location = pathLocation(context);
    if (!location || location.booking === null) return notFound();
    const date = formDate(context.query.get('fieldReservationDate'));
    const today = format(context.services.now(), 'yyyy-MM-dd');
    const rules = rulesOf(context.state, location);
    // The dates are compared as text, which is right only while formDate gives the yyyy-MM-dd form
    // used for today: "2025-03-09" sorts before "2025-03-10". Today itself is allowed, and an
    // unreadable date gives false.
    return json({
      isAllowedToBook: date !== null && date >= today,
      reservationType: typeOf(location),
      ...(rules.allowHalfReservations !== undefined
        ? { allowHalfReservations: rules.allowHalfReservations }
        : {}),
    });
  });

  // The day of a slot-based facility.
  api.post('api/field/get-booked-slots-based-reservations/:fieldId', (context) => {
    const location = pathLocation(context);
    if (!location) return notFound();
    // Used exactly as sent and compared with the stored dates, so it must arrive in the form they
    // are kept in; otherwise no booking matches.
    const date = context.form.text('eventDate');
    const rules = rulesOf(context.state, location);
    // Every slot of the facility is returned, taken or not. Whether one is taken shows in
    // bookedSlots, as slotStatus is 1 throughout.
    const slots = location.slots.map((slot) => {
      const from = instant(date, slot.startTime)?.getTime() ?? 0;
      const to = instant(date, slot.endTime)?.getTime() ?? 0;
      // Matches by overlap and not by slot id, since a Reservation stores only times. A booking
      // from 9:00 to 11:00 thus appears under both the 9:00 to 10:00 and the 10:00 to 11:00 slot.
      const booked = context.state.reservations.filter(
        (row) =>
          row.fieldId === location.locationId &&
          row.date === date &&
          live(row) &&
          (instant(row.date, row.startTime)?.getTime() ?? 0) < to &&
          from < (instant(row.date, row.endTime)?.getTime() ?? 0),
      );
      return {
        reservationSlotId: slot.reservationSlotId,
        startTime: slot.startTime,
        endTime: slot.endTime,
        slotPrice: slot.slotPrice,
        slotStatus: 1,
        bookedSlots: booked.map((row) => ({ fieldReservationId: row.fieldReservationId })),
        isHalfSlotBooked: false,
      };
    });
    return json({
      dayBasedSlotDetails: slots,
      multipleReservations: rules.multipleReservations,
      ...(rules.reservationSlotsLimit !== undefined
        ? { reservationSlotsLimit: rules.reservationSlotsLimit }
        : {}),
      ...(rules.weeklyReservationSlotsLimit !== undefined
        ? { weeklyReservationSlotsLimit: rules.weeklyReservationSlotsLimit }
        : {}),
      fieldBusinessHoursIsAllDay: rules.allDay ? '1' : '0',
      checkFieldReservationsWhetherToRedirectToWebapp: rules.redirectToWebApp,
    });
  });

  // The day of a time-based facility: its hours and booked times (written with a zone mark).
  api.post('api/field/get-booked-time-based-reservations/:fieldId', (context) => {
    const location = pathLocation(context);
    if (!location) return notFound();
    const date = context.form.text('eventDate');
    const day = dayStart(date);
    const rules = rulesOf(context.state, location);
    // Retired and rejected bookings are sent too, unlike in the slot route; the reader has to sort
    // them out by retiredStatus and reservationStatus. The zone mark is a fixed suffix and shifts
    // nothing: 1:05 PM is written as T13:05:00+09:30.
    const booked = context.state.reservations
      .filter((row) => row.fieldId === location.locationId && row.date === date)
      .map((row) => ({
        start: `${date}T${clock24(date, row.startTime)}:00+09:30`,
        end: `${date}T${clock24(date, row.endTime)}:00+09:30`,
        startTime: row.startTime,
        endTime: row.endTime,
        retiredStatus: row.isRetired,
        isRequestCancelReservation: row.isRequestCancelReservation,
        reservationStatus: row.reservationStatus,
      }));
    // True on a weekday listed in noClosingOn, with getDay counting from 0 for Sunday. The closing
    // hour is then left out of the reply while the opening hour is still sent. A date that cannot
    // be read keeps the closing hour.
    const closed = day !== null && rules.noClosingOn.includes(day.getDay());
    return json({
      timeBasedBookedReservation: booked,
      multipleReservations: rules.multipleReservations,
      ...(rules.minReserveTime !== undefined ? { minReserveTime: rules.minReserveTime } : {}),
      fieldBusinessHoursStartTime: rules.opens,
      ...(closed ? {} : { fieldBusinessHoursEndTime: rules.closes }),
      fieldBusinessHoursIsAllDay: rules.allDay ? '1' : '0',
      checkFieldReservationsWhetherToRedirectToWebapp: rules.redirectToWebApp,
    });
  });

  // The checks of a choice: a slot (0 for the whole day), or a time span (or the whole day).
  api.post('api/field/:orgId/reservation/:fieldId/check-valid-reservation-slots', (context) => {
    const location = pathLocation(context);
    if (!location || !sameOrg(context)) return notFound();
    const date = formDate(context.form.get('reviewStartDate'));
    const slotId = context.form.int('slotId');
    const now = context.services.now().getTime();
    const rules = rulesOf(context.state, location);
    // The replies of both checks follow one pattern: validationId 1 refuses and carries a message,
    // 0 lets the choice pass.
    const refuse = (validationMessage: string) => json({ validationId: 1, validationMessage });
    if (!date) return refuse('Please choose a date.');
    // Slot id 0 stands for the whole day and is handled before the lookup, which would otherwise
    // search for a slot with that number. A single live booking on the date is enough to refuse,
    // whatever multipleReservations says.
    if (slotId === 0) {
      const taken = context.state.reservations.some(
        (row) => row.fieldId === location.locationId && row.date === date && live(row),
      );
      return taken
        ? refuse('This day already has bookings, so it cannot be booked as a whole.')
        : json({ validationId: 0 });
    }
    const slot = location.slots.find((entry) => entry.reservationSlotId === slotId);
    if (!slot) return refuse('This slot is not offered.');
    const from = instant(date, slot.startTime)?.getTime() ?? 0;
    const to = instant(date, slot.endTime)?.getTime() ?? 0;
    // A slot time that cannot be read has become 0 and is caught here as past, before the overlap
    // test could run on a meaningless span.
    if (from < now) return refuse('Please choose a time in the future.');
    // This check reserves nothing, so the time can still be taken before the booking is made; the
    // create routes test again through refusal.
    if (
      rules.multipleReservations !== 1 &&
      overlaps(context.state, location.locationId, date, from, to)
    ) {
      return refuse('This slot is already booked.');
    }
    return json({ validationId: 0, validationMessage: '' });
  });

  api.post('api/field/:orgId/reservation/:fieldId/check-valid-reservation', (context) => {
    const location = pathLocation(context);
    if (!location || !sameOrg(context)) return notFound();
    const { form, state } = context;
    const date = formDate(form.get('reviewStartDate'));
    const refuse = (validationMessage: string) => json({ validationId: 1, validationMessage });
    if (!date) return refuse('Please choose a date.');
    const rules = rulesOf(state, location);
    // Handled before the times are read, so a whole-day request does not need reviewStartTime or
    // reviewEndTime.
    if (form.get('reviewAllDay') === '1') {
      const taken = state.reservations.some(
        (row) => row.fieldId === location.locationId && row.date === date && live(row),
      );
      return taken
        ? refuse('This day already has bookings, so it cannot be booked as a whole.')
        : json({ validationId: 0 });
    }
    // No fallback to 0 here: an unreadable time stays undefined, and the next test answers it with
    // the same message as an end that is not after the start.
    const from = instant(date, form.text('reviewStartTime'))?.getTime();
    const to = instant(date, form.text('reviewEndTime'))?.getTime();
    if (from === undefined || to === undefined || to <= from) {
      return refuse('The end time must be after the start time.');
    }
    if (from < context.services.now().getTime())
      return refuse('Please choose a time in the future.');
    if (rules.multipleReservations !== 1 && overlaps(state, location.locationId, date, from, to)) {
      return refuse('The time you have chosen is already booked.');
    }
    return json({ validationId: 0, validationMessage: '' });
  });

  // The member's check before cancelling or asking to cancel.
  api.post('api/field/:orgId/is-allowed-to-cancel/:reservationId', (context) => {
    const row = pathBooking(context);
    if (!row) return notFound();
    if (row.memberId !== context.member.memberId) return forbidden();
    // Hours left until the start, as a fraction. 23.5 is refused and exactly 24 is allowed; a
    // booking that has already begun gives a negative number and is refused as well.
    const hours = (startOf(row) - context.services.now().getTime()) / 3_600_000;
    return json(
      hours < 24
        ? {
            isAllowedToCancel: false,
            alertHeader: 'Not allowed',
            alertMessage: 'A booking cannot be cancelled within 24 hours of its start.',
          }
        : { isAllowedToCancel: true },
    );
  });

  // The staff's check before a cancellation or rejection (with refund or not).
  api.post(
    'api/field/:orgId/:fieldId/reservation/:reservationId/reason-for-cancellation',
    (context) => {
      const row = pathBooking(context);
      // pathBooking does not look at the facility, so the comparison with the path's fieldId is
      // made here.
      if (!row || row.fieldId !== intParam(context.params.fieldId)) return notFound();
      if (!isOrgStaff(context.member, row.organizationId)) return forbidden();
      const extras = fieldExtras(context.state);
      const refund = context.form.int('isToRefund') === 1;
      const blocked = extras.blockedRefunds.has(row.fieldReservationId);
      // The refund fields are sent only when the form asks about a refund. A blocked refund is
      // reported as blockRefund 1 with a text to show; otherwise that text is empty.
      // isBlockedMessages is independent of this and always present.
      return json({
        isBlockedMessages: extras.blockedMessages.has(row.fieldReservationId) ? 1 : 0,
        ...(refund
          ? {
              blockRefund: blocked ? 1 : 0,
              errorText: blocked
                ? 'This payment is older than 30 days and cannot be refunded online.'
                : '',
              currencySymbol: CURRENCY_CODE,
            }
          : {}),
      });
    },
  );

  api.post('api/field/:orgId/reservation/:fieldId/pay-online', (context) => {
    if (!sameOrg(context)) return forbidden();
    const id = context.form.int('fieldReservationId');
    const row = context.state.reservations.find((entry) => entry.fieldReservationId === id);
    // The booking's number comes from the form while the facility comes from the path, so the two
    // must agree before the payment status is given.
    if (!row || row.fieldId !== intParam(context.params.fieldId)) return notFound();
    return json({ fieldReservationId: id, paymentStatus: row.paymentStatus });
  });

  // The service's booking pages.
  service.get('api/field/:orgId/reservation/:fieldId/mobile-app/:memberId/:memberUuid', (context) =>
    bookingPage(context, 'Booking'),
  );
  service.get(
    'api/field/:orgId/calendar/slots/reservation/create/:fieldId/mobile-app/:memberId/:memberUuid',
    (context) => bookingPage(context, 'Slot booking'),
  );
  service.get(
    'api/field/:orgId/calendar/time-based/reservation/create/:fieldId/mobile-app/:memberId/:memberUuid',
    (context) => bookingPage(context, 'Time booking'),
  );
}
