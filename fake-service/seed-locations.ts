// The organisations' fields and halls, and the members' bookings of them.

import { dayFrom, stamp } from './dates.ts';
import { HARBOR, RIVERSIDE } from './seed-ids.ts';
import type { FakeState } from './state.ts';

/**
 * Builds the places as plain literals and the bookings through a small local helper, then appends
 * both to the state. Booking dates are worked out from the state's seed time, so they sit a few
 * days ahead whenever the fake is seeded. Nothing is cleared or checked for duplicates first: a
 * second call on the same state would add the same ids again.
 */
export function seedLocations(state: FakeState): void {
  const now = state.seededAt;

  // The booking mode decides which other fields carry data: 'slots' comes with a slot list,
  // 'duration' with prices and an empty list, and null with null prices. A slot has its own price,
  // which may differ from the hourly one: field 701 costs 40 an hour, but its evening slots cost
  // 50.
  const locations: FakeState['locations'] = [
    {
      locationId: 701,
      organizationId: RIVERSIDE,
      name: 'Riverside Park - Field 1',
      shortName: 'RP Field 1',
      summary: 'Full-size grass field with lights.',
      addressLine1: '1200 River Road',
      addressLine2: '',
      city: 'Riverside',
      state: 'Oregon',
      postalCode: '97001',
      country: 'United States',
      booking: 'slots',
      hourlyPrice: 40,
      dailyPrice: 300,
      slots: [
        { reservationSlotId: 9001, startTime: '08:00 AM', endTime: '09:00 AM', slotPrice: 40 },
        { reservationSlotId: 9002, startTime: '09:00 AM', endTime: '10:00 AM', slotPrice: 40 },
        { reservationSlotId: 9003, startTime: '10:00 AM', endTime: '11:00 AM', slotPrice: 40 },
        { reservationSlotId: 9004, startTime: '05:00 PM', endTime: '06:00 PM', slotPrice: 50 },
        { reservationSlotId: 9005, startTime: '06:00 PM', endTime: '07:00 PM', slotPrice: 50 },
      ],
      teamIds: [201, 202, 203, 204],
    },
    {
      locationId: 702,
      organizationId: RIVERSIDE,
      name: 'Riverside Park - Field 2',
      shortName: 'RP Field 2',
      summary: 'Small-sided field for practices.',
      addressLine1: '1200 River Road',
      addressLine2: 'South gate',
      city: 'Riverside',
      state: 'Oregon',
      postalCode: '97001',
      country: 'United States',
      booking: null,
      hourlyPrice: null,
      dailyPrice: null,
      slots: [],
      teamIds: [201, 202, 203, 204],
    },
    {
      locationId: 703,
      organizationId: RIVERSIDE,
      name: 'Maple Street Gym',
      shortName: 'Maple Gym',
      summary: 'Indoor hall for futsal and meetings.',
      addressLine1: '45 Maple Street',
      addressLine2: '',
      city: 'Riverside',
      state: 'Oregon',
      postalCode: '97002',
      country: 'United States',
      booking: 'duration',
      hourlyPrice: 35,
      dailyPrice: 240,
      slots: [],
      teamIds: [201, 202, 203, 204],
    },
    {
      locationId: 704,
      organizationId: RIVERSIDE,
      name: 'Lakeside Sports Complex',
      shortName: 'Lakeside',
      summary: 'Home ground of Lakeside United.',
      addressLine1: '88 Shoreline Drive',
      addressLine2: '',
      city: 'Lakeside',
      state: 'Oregon',
      postalCode: '97010',
      country: 'United States',
      booking: null,
      hourlyPrice: null,
      dailyPrice: null,
      slots: [],
      teamIds: [201, 202, 203],
    },
    {
      locationId: 751,
      organizationId: HARBOR,
      name: 'Harbor Point Aquatic Center',
      shortName: 'Aquatic Center',
      summary: '50 m pool.',
      addressLine1: '3 Quay Street',
      addressLine2: '',
      city: 'Harbor Point',
      state: 'Oregon',
      postalCode: '97120',
      country: 'United States',
      booking: null,
      hourlyPrice: null,
      dailyPrice: null,
      slots: [],
      teamIds: [301],
    },
  ];

  // Expands a short seed into a full reservation. The organisation is fixed to RIVERSIDE, so a
  // booking of hall 751, which belongs to HARBOR, would carry the wrong organisation.
  const reservation = (seed: {
    fieldReservationId: number;
    fieldId: number;
    memberId: number;
    days: number;
    start: string;
    end: string;
    /**
     * The total for the booking, not a rate, and nothing computes it: 8802 takes hall 703 for two
     * hours at 35, hence 70. Change it by hand along with the times or the hall's price.
     */
    price: number;
    /**
     * Copied to both the current status and the status before a request, so the two start out
     * equal.
     */
    status: number;
    /**
     * Sets four fields together so they can't disagree: 8801 gets a paid amount of 40, payment
     * status 1, a paid date and TXN-8801, while 8802 gets 0, 0, null and null.
     */
    paid: boolean;
    type: number;
    notes?: string;
  }): FakeState['reservations'][number] => ({
    fieldReservationId: seed.fieldReservationId,
    fieldId: seed.fieldId,
    organizationId: RIVERSIDE,
    memberId: seed.memberId,
    date: dayFrom(now, seed.days),
    startTime: seed.start,
    endTime: seed.end,
    price: seed.price,
    paidAmount: seed.paid ? seed.price : 0,
    convenienceFee: 0,
    paymentStatus: seed.paid ? 1 : 0,
    reservationStatus: seed.status,
    statusBeforeRequest: seed.status,
    isRetired: 0,
    isRequestCancelReservation: 0,
    reservationType: seed.type,
    cancelReason: null,
    notes: seed.notes ?? '',
    refundAmount: null,
    createDate: stamp(now, -3, 14, 5),
    paidDate: seed.paid ? stamp(now, -3, 14, 10) : null,
    transactionId: seed.paid ? `TXN-${seed.fieldReservationId}` : null,
  });
  // Booking 8801 repeats the times and price of slot 9001 on field 701 without referring to it, so
  // the two have to be edited together.
  const reservations = [
    reservation({
      fieldReservationId: 8801,
      fieldId: 701,
      memberId: 1001,
      days: 5,
      start: '08:00 AM',
      end: '09:00 AM',
      price: 40,
      status: 2,
      paid: true,
      type: 1,
      notes: 'Extra shooting practice for Maya and friends.',
    }),
    reservation({
      fieldReservationId: 8802,
      fieldId: 703,
      memberId: 1001,
      days: 8,
      start: '06:00 PM',
      end: '08:00 PM',
      price: 70,
      status: 1,
      paid: false,
      type: 2,
      notes: 'Birthday futsal game.',
    }),
    reservation({
      fieldReservationId: 8803,
      fieldId: 703,
      memberId: 1010,
      days: 3,
      start: '07:00 PM',
      end: '08:00 PM',
      price: 35,
      status: 1,
      paid: false,
      type: 2,
      notes: 'Coaches meeting.',
    }),
  ];

  state.locations.push(...locations);
  state.reservations.push(...reservations);
}
