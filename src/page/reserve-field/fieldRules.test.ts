/*
 * Pins the booking rules to tables of inputs with the exact text, choice or colour that must come
 * back. Model objects are made by laying a case's fields over a fresh instance, so a row names
 * what its rule depends on and leaves the rest at the defaults. Expected dates are mostly built
 * from local calendar fields, while the timestamp cases start from UTC milliseconds. The state
 * shared between tests is the process time zone: some cases overwrite it before building dates,
 * and a hook puts it back so that later tests do not depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FieldReservation, NewSlot, ReservedModel } from '@/model/reservation';
import { AppColor } from '@/constant/Constants';
import {
  CLOSED_COLOUR,
  continueRefusal,
  countLine,
  decimalText,
  findButtonLabel,
  favouriteFieldId,
  listPayment,
  listStatus,
  memberAction,
  noMatchText,
  prefilledTimes,
  priceTextFromBody,
  receiptPayment,
  receiptStatus,
  receiptTotal,
  reservationTimes,
  slotCellLook,
  slotChoice,
  slotGroup,
  slotTakesTaps,
  splitTimeText,
  staffActions,
  stripDays,
  stripScrollIndex,
  tappedStart,
  timeOfDayText,
  timeRegions,
  timestampDate,
  wallTime,
  webSlotText,
  weekdayNumber,
} from '@/page/reserve-field/fieldRules';

/**
 * Read while the module loads, before a test changes the zone; undefined records that the variable
 * was not set.
 */
const zone = process.env.TZ;
afterEach(() => {
  // Node stores whatever is assigned to process.env as text, so assigning undefined would leave
  // the zone name "undefined". A variable that was unset has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Fields left out keep the model's defaults. The payment cases rely on refundAmount then being
 * null, because a value other than null, even 0, counts as a refund.
 */
const booking = (fields: Partial<FieldReservation>) =>
  Object.assign(new FieldReservation(), fields);
/**
 * The base is a free slot: offered and without bookings. The case's fields are spread last so they
 * can override that. A new object comes back per call, which matters because selection is tested
 * by object identity.
 */
const slot = (fields: Partial<NewSlot>) =>
  Object.assign(new NewSlot(), { slotStatus: 1, bookedSlots: [], ...fields });

describe('texts built from the field word', () => {
  it.each([
    {
      word: 'Field',
      find: 'Find Fields',
      count: '2 fields  are available on May 13, 2024',
      none: 'There are no fields that match your search criterion.',
    },
    {
      word: 'Facility',
      find: 'Find Facilities',
      count: '2 facilities are available on May 13, 2024',
      none: 'There are no facilities that match your search criterion.',
    },
    {
      word: 'Court',
      find: 'Find Courts',
      count: '2 courts  are available on May 13, 2024',
      none: 'There are no courts that match your search criterion.',
    },
  ])('$word', ({ word, find, count, none }) => {
    // "Facility" has its own plural; other words just get an "s" and keep their capitals.
    expect(findButtonLabel(word)).toBe(find);
    // The two blanks before "are" belong to the expected text for words other than Facility, so
    // tidying the table would break the match. Months count from 0 in the Date constructor, so 4
    // is May.
    expect(countLine(2, word, new Date(2024, 4, 13))).toBe(count);
    expect(noMatchText(word)).toBe(none);
  });
});

describe('the search values', () => {
  it('writes the reservation times piece by piece, the weekday Monday 2 ... Sunday 8', () => {
    // getDay gives Monday 1 and Sunday 0. Sunday is first turned into 7, then 1 is added, which
    // gives 2 for Monday the 13th and 8 for Sunday the 19th.
    expect(weekdayNumber('2024-05-13')).toBe(2);
    expect(weekdayNumber('2024-05-19')).toBe(8);
    expect(
      reservationTimes({ weekday: 2, start: '10:05 AM', dayText: '2024-05-13', duration: '60' }),
    ).toBe('2="10:05 AM&2024-05-13@60_0"');
    // The trailing mark depends on the duration text alone: "1440" gives _1 whatever the start is.
    // The closing quote comes after the mark.
    expect(
      reservationTimes({ weekday: 2, start: '12:00 AM', dayText: '2024-05-13', duration: '1440' }),
    ).toBe('2="12:00 AM&2024-05-13@1440_1"');
  });

  // The id must consist of digits from end to end. "F-12" therefore gives 0, not 12 and not NaN,
  // and an empty or null id gives 0 as well.
  it.each([
    ['703', 703],
    ['F-12', 0],
    ['', 0],
    [null, 0],
  ])('a favourite id %j is sent as %d', (id, sent) => {
    expect(favouriteFieldId(id)).toBe(sent);
  });
});

describe('time texts', () => {
  it.each([
    [{ hour: 0, minute: 5 }, '12:05 AM'],
    [{ hour: 9, minute: 0 }, '09:00 AM'],
    [{ hour: 12, minute: 30 }, '12:30 PM'],
    [{ hour: 13, minute: 5 }, '01:05 PM'],
    [{ hour: 22, minute: 30 }, '10:30 PM'],
  ])('%j is written %s', (time, text) => {
    expect(timeOfDayText(time)).toBe(text);
  });

  // The hour stays as the picker shows it, so "12:05 AM" keeps 12 and is not turned into hour 0.
  // Unreadable parts survive as text while their numbers fall back to 0.
  it.each([
    ['06:30 PM', { period: 'PM', hourText: '06', minuteText: '30', hour: 6, minute: 30 }],
    ['12:05 AM', { period: 'AM', hourText: '12', minuteText: '05', hour: 12, minute: 5 }],
    ['xx:yy AM', { period: 'AM', hourText: 'xx', minuteText: 'yy', hour: 0, minute: 0 }],
  ])('%s splits into the pickers parts', (text, parts) => {
    expect(splitTimeText(text)).toEqual(parts);
  });

  // A duration of 0 means none was chosen, so the minimum of 90 applies: 18:00 is minute 1080,
  // plus 90 is 1170, or 07:30 PM. Past midnight the total wraps: 1410 + 60 = 1470, which leaves
  // minute 30, 12:30 AM, with no sign that the day changed.
  it.each([
    { start: { hour: 18, minute: 0 }, duration: 0, min: 90, end: '07:30 PM' },
    { start: { hour: 18, minute: 0 }, duration: 120, min: 90, end: '08:00 PM' },
    { start: { hour: 23, minute: 30 }, duration: 60, min: 60, end: '12:30 AM' },
  ])('the search start plus its length ends at $end', ({ start, duration, min, end }) => {
    expect(prefilledTimes(start, duration, min)).toEqual({ start: timeOfDayText(start), end });
  });

  // Times are compared as hours within one day, and equal times are refused. An end of 12:00 AM
  // counts as 0, so 11:00 PM to midnight is refused (23 >= 0). The all-day flag 1 returns before
  // the texts are looked at, which is why empty times pass there.
  it.each([
    { allDay: null, start: '', end: '10:00 AM', refusal: 'Please select time' },
    {
      allDay: null,
      start: '10:00 AM',
      end: '10:00 AM',
      refusal: 'The end time must be after the start time.',
    },
    {
      allDay: null,
      start: '11:00 PM',
      end: '12:00 AM',
      refusal: 'The end time must be after the start time.',
    },
    // The end wheel's hour 0: noon with PM, midnight with AM.
    { allDay: null, start: '11:00 AM', end: '00:30 PM', refusal: null },
    {
      allDay: null,
      start: '11:00 AM',
      end: '00:30 AM',
      refusal: 'The end time must be after the start time.',
    },
    { allDay: 1, start: '', end: '', refusal: null },
  ])('Continue with $start to $end (all day $allDay)', ({ allDay, start, end, refusal }) => {
    expect(continueRefusal(allDay, start, end)).toBe(refusal);
  });
});

describe('the day strip', () => {
  it.each(['America/New_York', 'Australia/Sydney'])(
    'holds 35 calendar days in a row from the opening, across a clock change (%s)',
    (name) => {
      // The zone has to be set before the opening is built, because the Date constructor reads its
      // arguments as local time in the zone then in force.
      process.env.TZ = name;
      // 23:30 the night before a clock change in either hemisphere.
      const opening =
        name === 'America/New_York' ? new Date(2026, 2, 7, 23, 30) : new Date(2026, 3, 4, 23, 30);
      // Days must be added on the calendar, not as 24-hour steps. In New York March 8, 2026 lasts
      // 23 hours, so 24 hours after 23:30 on the 7th is 00:30 on the 9th, and the strip would lose
      // the 8th.
      const days = stripDays(opening);
      expect(days).toHaveLength(35);
      for (let index = 1; index < days.length; index++) {
        const previous = days[index - 1];
        // The expected day comes from calendar fields, and the constructor rolls a day past the
        // month's end into the next month. Comparing date strings leaves the time of day out.
        const next = new Date(previous.getFullYear(), previous.getMonth(), previous.getDate() + 1);
        expect(days[index].toDateString()).toBe(next.toDateString());
      }
    },
  );

  it('scrolls so the selected day is the third tile, within the strip', () => {
    const days = stripDays(new Date(2026, 2, 4, 9));
    // The position is the index minus 2, held between 0 and 30. Indexes 0 to 2 therefore stay at
    // 0, index 3 gives 1, and index 34 would give 32 but is cut to 30.
    expect([0, 1, 2, 3, 34].map((index) => stripScrollIndex(days, days[index]))).toEqual([
      0, 0, 0, 1, 30,
    ]);
    // The strip from March 4 ends 34 days later, on April 7, so April 13 is not on it. The next
    // line has the same day and month a year later, which shows that the year counts in the match.
    expect(stripScrollIndex(days, new Date(2026, 3, 13))).toBeNull();
    expect(stripScrollIndex(days, new Date(2027, 2, 4))).toBeNull();
  });
});

describe('slots', () => {
  // The hour alone decides and the minutes are ignored, so 12:45 PM is still hour 12 and belongs
  // to the morning. 05:30 PM is hour 17, the last of the afternoon.
  it.each([
    ['12:00 PM', 'morning'],
    ['12:45 PM', 'morning'],
    ['01:00 PM', 'afternoon'],
    ['05:30 PM', 'afternoon'],
    ['06:00 PM', 'evening'],
  ])('a slot from %s is a %s slot', (startTime, group) => {
    expect(slotGroup(slot({ startTime }))).toBe(group);
  });

  it('holds a new slot to the weekly limit first, then the per-booking limit', () => {
    const [a, b, c] = [
      slot({ reservationSlotId: 1 }),
      slot({ reservationSlotId: 2 }),
      slot({ reservationSlotId: 3 }),
    ];
    // A limit is reached when the selection already equals it: two chosen against a limit of 2
    // refuses a third.
    expect(slotChoice([a, b], c, null, 2)).toBe('booking-limit');
    // Removal is tested before the limits. Otherwise a full selection could not be reduced by
    // tapping a chosen slot.
    expect(slotChoice([a, b], a, null, 2)).toBe('remove');
    expect(slotChoice([a], c, null, 2)).toBe('check');
    // One chosen slot reaches the weekly limit of 1 while the per-booking limit of 3 still has
    // room, so the answer names the weekly one.
    expect(slotChoice([a], c, 1, 3)).toBe('weekly-limit');
    // No limit sent: the service checks each slot. An explicit 0 lets none be chosen.
    expect(slotChoice([a, b], c, null, null)).toBe('check');
    expect(slotChoice([], c, null, 0)).toBe('booking-limit');
  });

  it.each([
    {
      name: 'booked, not shared',
      cell: { bookedSlots: [{}] },
      multiple: 0,
      chosen: false,
      state: 'booked',
      background: AppColor.primary,
      text: '#FFFFFF',
      taps: false,
    },
    {
      name: 'booked, shared',
      cell: { bookedSlots: [{}] },
      multiple: 1,
      chosen: false,
      state: 'shared',
      background: '#FFFFFF',
      text: '#000000',
      taps: true,
    },
    {
      name: 'chosen',
      cell: {},
      multiple: 0,
      chosen: true,
      state: 'chosen',
      background: AppColor.green,
      text: '#FFFFFF',
      taps: true,
    },
    {
      name: 'chosen and shared',
      cell: { bookedSlots: [{}] },
      multiple: 1,
      chosen: true,
      state: 'chosen',
      background: AppColor.green,
      text: '#000000',
      taps: true,
    },
    {
      name: 'not offered',
      cell: { slotStatus: 0 },
      multiple: 0,
      chosen: false,
      state: 'not-offered',
      background: '#BDBDBD',
      text: '#000000',
      taps: true,
    },
  ])('$name', ({ cell, multiple, chosen, state, background, text, taps }) => {
    const shown = slot(cell);
    // The selection holds the very object being drawn, since a copy with equal fields would not
    // count as chosen. Being chosen settles the state and background before sharing is considered;
    // sharing then shows only in the text colour, black instead of white.
    expect(slotCellLook(shown, chosen ? [shown] : [], multiple)).toEqual({
      state,
      background,
      text,
    });
    // Taps are decided apart from the look, from the bookings and the multiple-booking setting.
    // The slot's own status is not read, so a slot that is not offered still takes taps.
    expect(slotTakesTaps(shown, multiple)).toBe(taps);
  });

  it('writes the web page slot text, a whole day as ":0"', () => {
    expect(webSlotText(12, 'Mar 05 2025', [31, 32], false)).toBe("'12^Mar 05 2025:31, 32'");
    expect(webSlotText(12, 'Mar 05 2025', [], true)).toBe("'12^Mar 05 2025:0'");
  });
});

describe('the day calendar', () => {
  // The two default times carry different zone marks on purpose of the rule below: as instants
  // they lie ten hours apart, but as written they run from 10:00 to 10:30, minutes 600 to 630.
  const booked = (fields: Partial<ReservedModel>) =>
    Object.assign(new ReservedModel(), {
      start: '2026-03-05T10:00:00+09:30',
      end: '2026-03-05T10:30:00Z',
      startTime: '10:00 AM',
      endTime: '10:30 AM',
      ...fields,
    });

  it('reads booked times as the wall time written, whatever the zone mark', () => {
    process.env.TZ = 'America/Los_Angeles';
    expect(wallTime('2026-03-05T10:00:00+09:30')?.toString()).toBe(
      new Date(2026, 2, 5, 10, 0).toString(),
    );
    expect(wallTime('not a date')).toBeNull();
  });

  it.each([
    {
      start: 8,
      end: 22,
      allDay: '0',
      closed: [
        [0, 480],
        [1320, 1440],
      ],
    },
    { start: 0, end: 23, allDay: '0', closed: [] },
    { start: 6, end: 23, allDay: '1', closed: [] },
  ])('closed hours for $start to $end (all day $allDay)', ({ start, end, allDay, closed }) => {
    // Hours become minutes of the day: 8 gives 480 and 22 gives 1320. An opening hour of 0 or a
    // closing hour of 23 adds no shading, and the all-day value "1" drops the shading before
    // opening but does not affect the one after closing.
    const regions = timeRegions([], start, end, 0, allDay);
    expect(regions.map((region) => [region.from, region.to])).toEqual(closed);
    // This holds trivially for an empty list, so the rows without closed hours are really pinned
    // by the check before it.
    expect(regions.every((region) => region.colour === CLOSED_COLOUR && !region.takesTaps)).toBe(
      true,
    );
  });

  it.each([
    { fields: { retiredStatus: 1, reservationStatus: 1 }, colour: AppColor.red },
    { fields: { isRequestCancelReservation: 1, reservationStatus: 1 }, colour: AppColor.orange },
    { fields: { reservationStatus: 4 }, colour: AppColor.orange },
    { fields: { reservationStatus: 1 }, colour: AppColor.primary },
    { fields: { reservationStatus: 3 }, colour: AppColor.red },
    { fields: { reservationStatus: 2 }, colour: AppColor.green },
  ])('a booked time $fields is drawn $colour', ({ fields, colour }) => {
    // Hours 0 and 23 add no closed regions, leaving the booked time as the one region. The first
    // two rows also carry status 1, which alone would give the primary colour, to show that the
    // retired and cancel-request marks are looked at before the status.
    const [region] = timeRegions([booked(fields)], 0, 23, 1, '0');
    expect(region).toMatchObject({
      from: 600,
      to: 630,
      text: '10:00 AM - 10:30 AM',
      colour,
      takesTaps: true,
    });
  });

  it('starts a tap at the end of the first region ending inside the tapped hour', () => {
    // Both bookings end inside hour 10, at minutes 630 and 645. List order decides, so a tap at
    // 10:00 moves to 10:30, even though that time still lies inside the second booking's span.
    const regions = timeRegions(
      [booked({}), booked({ end: '2026-03-05T10:45:00' })],
      0,
      23,
      0,
      '0',
    );
    expect(tappedStart({ hour: 10, minute: 0 }, regions)).toEqual({ hour: 10, minute: 30 });
    // No region ends within hour 9, so the tapped time comes back unchanged.
    expect(tappedStart({ hour: 9, minute: 0 }, regions)).toEqual({ hour: 9, minute: 0 });
  });
});

describe('money', () => {
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('%d is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([
    ['{"fieldReservationPrice":50}', '50'],
    ['{"fieldReservationPrice":50.00}', '50.0'],
    ['{"fieldReservationPrice":12.50}', '12.5'],
    ['{"fieldReservationPrice":"50"}', null],
  ])('the review price of %s reads %s', (body, text) => {
    // The function needs the raw body, because JSON.parse makes 50 and 50.00 the same number. A
    // point in the written number turns "50.00" into "50.0", while "50" is passed on as it stands.
    // A quoted price is a string, not a number, and gives null.
    expect(priceTextFromBody(body, 'fieldReservationPrice')).toBe(text);
  });

  it.each([
    { base: 50, coach: 10, fee: 2.5, total: 62.5 },
    { base: 50, coach: 0, fee: -1, total: 50 },
    { base: 19.99, coach: null, fee: 2.99, total: 22.98 },
    { base: 0.1, coach: 0.2, fee: null, total: 0.3 },
    { base: null, coach: 10, fee: 2, total: null },
  ])(
    'the receipt total of $base, $coach and $fee is $total, with no drift',
    ({ base, coach, fee, total }) => {
      // Amounts are rounded to cents before adding: 1999 + 299 = 2298, divided once at the end to
      // give 22.98. A fee of -1 is skipped, not subtracted, and a missing base gives null whatever
      // the other amounts are.
      const sum = receiptTotal(base, coach, fee);
      expect(sum).toBe(total);
      if (sum !== null) expect(decimalText(sum)).toBe(decimalText(total ?? 0));
    },
  );
});

describe('booking dates', () => {
  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'Europe/Helsinki'])(
    'shows the UTC date of the timestamp in %s',
    (name) => {
      process.env.TZ = name;
      // 23:30 UTC on the 5th is already the 6th in Tokyo and Helsinki, so formatting in the local
      // zone would show the wrong day there.
      expect(timestampDate(String(Date.UTC(2024, 2, 5, 23, 30)), 'EEE MMM dd, yyyy')).toBe(
        'Tue Mar 05, 2024',
      );
      expect(timestampDate(String(Date.UTC(2024, 0, 1, 23, 30)), 'EE')).toBe('Mon');
      // A text that is not digits only counts as timestamp 0, hence the first day of 1970 instead
      // of an error. The null case takes the same path.
      expect(timestampDate('Mar 05 2024', 'EEE MMM dd, yyyy')).toBe('Thu Jan 01, 1970');
      expect(timestampDate(null, 'EEE MMM dd, yyyy')).toBe('Thu Jan 01, 1970');
    },
  );
});

describe('booking states', () => {
  it.each([
    { fields: { isRetired: 1, reservationStatus: 1 }, list: 'CANCELLED', receipt: 'Cancelled' },
    {
      fields: { reservationStatus: 1 },
      list: 'WAITING FOR APPROVAL',
      receipt: 'Waiting for Approval',
    },
    {
      fields: { reservationStatus: 3 },
      list: 'CANCELLATION REQUESTED',
      receipt: 'Cancellation Requested',
    },
    { fields: { reservationStatus: 4 }, list: 'REJECTED', receipt: 'Rejected' },
    { fields: { reservationStatus: 5 }, list: 'APPROVED', receipt: 'Confirmed' },
    { fields: {}, list: 'APPROVED', receipt: 'Confirmed' },
  ])('$fields', ({ fields, list, receipt }) => {
    // The retired mark is read before the status, so a cancelled booking that still has status 1
    // is not shown as waiting. Status 5 and a missing status both fall through to the approved
    // wording.
    expect(listStatus(booking(fields)).text).toBe(list);
    expect(receiptStatus(booking(fields)).text).toBe(receipt);
  });

  it.each([
    {
      fields: { refundAmount: 0, paymentStatus: 0, price: 25 },
      list: 'REFUNDED',
      receipt: 'REFUNDED',
    },
    { fields: { paymentStatus: 0, price: 25 }, list: 'NOT PAID', receipt: 'Not Paid' },
    { fields: { paymentStatus: 0, price: 0 }, list: 'PAID', receipt: 'Paid' },
    { fields: { paymentStatus: 0 }, list: 'PAID', receipt: 'Paid' },
    { fields: { price: 25 }, list: 'PAID', receipt: 'Paid' },
  ])('payment of $fields', ({ fields, list, receipt }) => {
    // A refund amount of 0 still means refunded, because the test is for null. Unpaid needs
    // payment status exactly 0 and a price above 0, so a free booking, one without a price or one
    // without a payment status reads as paid.
    expect(listPayment(booking(fields)).text).toBe(list);
    expect(receiptPayment(booking(fields)).text).toBe(receipt);
  });
});

describe("a member's menu entry", () => {
  const me = 40;
  // The rules run in order and the first match wins: rejected or cancelled gives nothing, then an
  // unpaid booking whose request mark is neither 0 nor 1, then a junior clerk's own booking, then
  // the allowance for statuses up to 2. That is why the junior clerk's own booking with status 3
  // offers a direct cancel and not a withdrawal.
  it.each([
    {
      name: 'rejected',
      fields: { reservationStatus: 4, paymentStatus: 0, price: 25 },
      jr: true,
      allowance: 1,
      entry: null,
    },
    {
      name: 'cancelled',
      fields: { isRetired: 1, reservationStatus: 1 },
      jr: false,
      allowance: 1,
      entry: null,
    },
    {
      name: 'unpaid, no request mark',
      fields: {
        reservationStatus: 1,
        paymentStatus: 0,
        price: 25,
        isRequestCancelReservation: null,
      },
      jr: false,
      allowance: null,
      entry: 'Cancel Booking',
    },
    {
      name: 'unpaid, request mark 0',
      fields: { reservationStatus: 1, paymentStatus: 0, price: 25, isRequestCancelReservation: 0 },
      jr: false,
      allowance: null,
      entry: 'Request Cancellation',
    },
    {
      name: 'free, approved',
      fields: { reservationStatus: 2, paymentStatus: 0, price: 0 },
      jr: false,
      allowance: null,
      entry: 'Request Cancellation',
    },
    {
      name: 'junior clerk, own, requested',
      fields: { reservationStatus: 3, memberId: me, isRequestCancelReservation: 1 },
      jr: true,
      allowance: null,
      entry: 'Cancel Booking',
    },
    {
      name: "junior clerk, another's",
      fields: { reservationStatus: 2, memberId: 41, isRequestCancelReservation: 0 },
      jr: true,
      allowance: null,
      entry: 'Request Cancellation',
    },
    {
      name: 'A=1, paid',
      fields: { reservationStatus: 2, paymentStatus: 1 },
      jr: false,
      allowance: 1,
      entry: 'Cancel Booking',
    },
    {
      name: 'A=1, requested',
      fields: { reservationStatus: 3 },
      jr: false,
      allowance: 1,
      entry: 'Withdraw Cancellation',
    },
    {
      name: 'A=3, waiting, paid',
      fields: { reservationStatus: 1, paymentStatus: 1 },
      jr: false,
      allowance: 3,
      entry: 'Cancel Booking',
    },
    {
      name: 'A=3, approved',
      fields: { reservationStatus: 2, paymentStatus: 0 },
      jr: false,
      allowance: 3,
      entry: 'Request Cancellation',
    },
    {
      name: 'A=4, unpaid',
      fields: { reservationStatus: 2, paymentStatus: 0 },
      jr: false,
      allowance: 4,
      entry: 'Cancel Booking',
    },
    {
      name: 'A=4, paid',
      fields: { reservationStatus: 2, paymentStatus: 1 },
      jr: false,
      allowance: 4,
      entry: 'Request Cancellation',
    },
    {
      name: 'A=5, paid',
      fields: { reservationStatus: 1, paymentStatus: 1 },
      jr: false,
      allowance: 5,
      entry: 'Cancel Booking',
    },
    {
      name: 'A=5, unpaid',
      fields: { reservationStatus: 1, paymentStatus: 0 },
      jr: false,
      allowance: 5,
      entry: 'Request Cancellation',
    },
    {
      name: 'A=2',
      fields: { reservationStatus: 1, paymentStatus: 1 },
      jr: false,
      allowance: 2,
      entry: 'Request Cancellation',
    },
    {
      name: 'A absent, no payment status',
      fields: { reservationStatus: 1 },
      jr: false,
      allowance: 3,
      entry: 'Request Cancellation',
    },
    { name: 'status 5', fields: { reservationStatus: 5 }, jr: false, allowance: 1, entry: null },
    { name: 'no status', fields: {}, jr: false, allowance: 1, entry: null },
  ])('$name', ({ fields, jr, allowance, entry }) => {
    // Both marks start at 0 here, so the rule for unpaid bookings without a request mark stays out
    // of the way unless a row sets the mark to null. The row's fields come last to allow that.
    const row = booking({ isRetired: 0, isRequestCancelReservation: 0, ...fields });
    expect(memberAction(row, jr, me, allowance)).toBe(entry);
  });
});

describe("a staff member's menu entries", () => {
  // Staff entries need the retired mark to be exactly 0, and a missing mark offers nothing. The
  // member rule differs: it stops at 1 only.
  const live = { isRetired: 0 };
  // Together with a gateway and refunds set to 1, these fields make a payment refundable. Without
  // the paid amount and transaction id the same paid booking counts as offline, and the entry
  // becomes a plain Cancel.
  const refundable = { paymentStatus: 1, price: 25, paidAmount: 25, transactionId: 'T1' };
  // Offline and refundable are not opposites. With price 0, 5 paid and a transaction id, a booking
  // is neither: the price is not below 0 and not above 0, so no cancel or reject entry appears. An
  // empty approver text yields no ids and blocks everyone, while a null one lets any staff member
  // approve.
  it.each([
    {
      name: 'cancelled',
      fields: { isRetired: 1, reservationStatus: 1 },
      me: 40,
      gateway: true,
      refunds: 1,
      entries: [],
    },
    {
      name: 'retired mark absent',
      fields: { reservationStatus: 1, paymentStatus: 0 },
      me: 40,
      gateway: true,
      refunds: 1,
      entries: [],
    },
    {
      name: 'requested',
      fields: { ...live, reservationStatus: 3 },
      me: 40,
      gateway: true,
      refunds: 1,
      entries: [],
    },
    {
      name: 'waiting, unpaid, anyone approves',
      fields: { ...live, reservationStatus: 1, paymentStatus: 0, price: 25 },
      me: 40,
      gateway: null,
      refunds: null,
      entries: ['Approve', 'Reject'],
    },
    {
      name: 'listed approver',
      fields: {
        ...live,
        reservationStatus: 1,
        paymentStatus: 0,
        reservationApproverStaffId: '12, 40',
      },
      me: 40,
      gateway: null,
      refunds: null,
      entries: ['Approve', 'Reject'],
    },
    {
      name: 'not a listed approver',
      fields: {
        ...live,
        reservationStatus: 1,
        paymentStatus: 0,
        reservationApproverStaffId: '12, 40',
      },
      me: 41,
      gateway: null,
      refunds: null,
      entries: [],
    },
    {
      name: 'empty approver list',
      fields: { ...live, reservationStatus: 1, paymentStatus: 0, reservationApproverStaffId: '' },
      me: 40,
      gateway: null,
      refunds: null,
      entries: [],
    },
    {
      name: 'approved, refundable',
      fields: { ...live, reservationStatus: 2, ...refundable },
      me: 40,
      gateway: true,
      refunds: 1,
      entries: ['Cancel_Refund'],
    },
    {
      name: 'approved, refunds off',
      fields: { ...live, reservationStatus: 2, ...refundable },
      me: 40,
      gateway: true,
      refunds: 0,
      entries: [],
    },
    {
      name: 'approved, no gateway',
      fields: { ...live, reservationStatus: 2, ...refundable },
      me: 40,
      gateway: null,
      refunds: 1,
      entries: [],
    },
    {
      name: 'approved, paid offline',
      fields: { ...live, reservationStatus: 2, paymentStatus: 1, price: 25 },
      me: 40,
      gateway: true,
      refunds: 1,
      entries: ['Cancel'],
    },
    {
      name: 'waiting, free but paid online',
      fields: {
        ...live,
        reservationStatus: 1,
        paymentStatus: 1,
        price: 0,
        paidAmount: 5,
        transactionId: 'T',
      },
      me: 40,
      gateway: true,
      refunds: 1,
      entries: ['Approve'],
    },
    {
      name: 'approved, free but paid online',
      fields: {
        ...live,
        reservationStatus: 2,
        paymentStatus: 1,
        price: 0,
        paidAmount: 5,
        transactionId: 'T',
      },
      me: 40,
      gateway: true,
      refunds: 1,
      entries: [],
    },
    {
      name: 'waiting, refundable',
      fields: { ...live, reservationStatus: 1, ...refundable },
      me: 40,
      gateway: true,
      refunds: 1,
      entries: ['Approve', 'Reject_Refund'],
    },
  ])('$name', ({ fields, me, gateway, refunds, entries }) => {
    // The comparison includes the order, since the entries are listed in menu order with Approve
    // ahead of the reject entries.
    expect(staffActions(booking(fields), me, gateway, refunds)).toEqual(entries);
  });
});
