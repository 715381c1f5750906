// The booking screens' demo: more bookable facilities (slot- and time-based, one booked on the
// web site, one whose slot bookings go to the web site), each facility's booking rules, the
// member's favourites, and enough bookings to page through the four booking lists, with the
// receipts' extras. The rules are kept per state object, so a reset starts them over.

import { dayFrom, stamp } from './dates.ts';
import { MEMBER, RIVERSIDE } from './seed-ids.ts';
import { nextId, type FakeState, type Location, type Reservation } from './state.ts';

/** Ids the booking tests name. */
export const FIELD = {
  /** Slot-based, at most two slots a booking, whole days on offer. */
  field1: 701,
  /** Time-based, 08:00 to 22:00, no closing hour on Sundays. */
  mapleGym: 703,
  /** Slot-based without a per-booking limit, shared slots, three slots a week. */
  tennis: 705,
  /** Time-based, open all day, 90-minute bookings, whole days on offer. */
  cedarHall: 706,
  /** Booked on the service's web site. */
  pavilion: 707,
  /** Slot-based, its bookings handed to the web site. */
  dome: 708,
} as const;

export interface FacilityRules {
  multipleReservations: number;
  /** Absent: the reply carries no "reservationSlotsLimit". */
  reservationSlotsLimit?: number;
  weeklyReservationSlotsLimit?: number;
  allDay: boolean;
  /** "HH:mm"; the closing hour is left out on the weekdays listed (0 Sunday). */
  opens: string;
  closes: string;
  noClosingOn: number[];
  minReserveTime?: number;
  redirectToWebApp: boolean;
  /** 1: booked on the web site ("Book" opens it). */
  allowHalfReservations?: number;
}

export interface ReceiptExtras {
  reservedCoachName?: string;
  teamName?: string;
  answers?: { question: string; answer?: string }[];
  waiverAnswers?: { question: string; answer?: string }[];
  document?: { documentName: string; fileURL: string };
  items?: { itemName: string; originalAmount: number; quantity: number; dueAmount: number }[];
  itemsAmount?: number;
  waiverConsentText?: string;
  waiverConsentCheckboxText?: string;
  waiverDigitalSignature?: string;
  coachPrice?: number;
}

export interface FieldExtras {
  rules: Map<number, FacilityRules>;
  favourites: { id: string; name: string }[];
  receipts: Map<number, ReceiptExtras>;
  /** Refunds the service will not make (the dialog's save does nothing). */
  blockedRefunds: Set<number>;
  /** Bookings whose members take no messages ("Notify immediately" stays off). */
  blockedMessages: Set<number>;
}

const extrasByState = new WeakMap<FakeState, FieldExtras>();

const SLOT_RULES: FacilityRules = {
  multipleReservations: 0,
  allDay: false,
  opens: '08:00',
  closes: '20:00',
  noClosingOn: [],
  redirectToWebApp: false,
};

/** The booking rules and extras of this state, made on first use. */
export function fieldExtras(state: FakeState): FieldExtras {
  const known = extrasByState.get(state);
  if (known) return known;
  const extras: FieldExtras = {
    rules: new Map<number, FacilityRules>([
      [FIELD.field1, { ...SLOT_RULES, reservationSlotsLimit: 2, allDay: true }],
      [
        FIELD.mapleGym,
        { ...SLOT_RULES, opens: '08:00', closes: '22:00', noClosingOn: [0], minReserveTime: 60 },
      ],
      [FIELD.tennis, { ...SLOT_RULES, multipleReservations: 1, weeklyReservationSlotsLimit: 3 }],
      [
        FIELD.cedarHall,
        {
          ...SLOT_RULES,
          multipleReservations: 1,
          allDay: true,
          opens: '00:00',
          closes: '23:59',
          minReserveTime: 90,
        },
      ],
      [FIELD.pavilion, { ...SLOT_RULES, allowHalfReservations: 1 }],
      [FIELD.dome, { ...SLOT_RULES, reservationSlotsLimit: 4, redirectToWebApp: true }],
    ]),
    favourites: [
      { id: String(FIELD.field1), name: 'Riverside Park - Field 1' },
      { id: String(FIELD.mapleGym), name: 'Maple Street Gym' },
      // An old favourite kept under a text id: it names no facility the service knows.
      { id: 'F-12', name: 'Old Mill Field' },
    ],
    receipts: new Map(),
    blockedRefunds: new Set(),
    blockedMessages: new Set(),
  };
  extrasByState.set(state, extras);
  return extras;
}

function facility(
  locationId: number,
  name: string,
  shortName: string,
  booking: Location['booking'],
  prices: { hourly: number | null; daily: number | null },
  slots: Location['slots'] = [],
): Location {
  return {
    locationId,
    organizationId: RIVERSIDE,
    name,
    shortName,
    summary: '',
    addressLine1: `${locationId - 600} Park Lane`,
    addressLine2: '',
    city: 'Riverside',
    state: 'Oregon',
    postalCode: '97003',
    country: 'United States',
    booking,
    hourlyPrice: prices.hourly,
    dailyPrice: prices.daily,
    slots,
    teamIds: [],
  };
}

export function seedField(state: FakeState): void {
  const now = state.seededAt;
  const extras = fieldExtras(state);
  state.locations.push(
    facility(
      FIELD.tennis,
      'Riverside Tennis Courts',
      'Tennis',
      'slots',
      { hourly: 20, daily: null },
      [
        { reservationSlotId: 9101, startTime: '07:00 AM', endTime: '08:00 AM', slotPrice: 19.99 },
        { reservationSlotId: 9102, startTime: '12:30 PM', endTime: '01:30 PM', slotPrice: 2.99 },
        { reservationSlotId: 9103, startTime: '01:30 PM', endTime: '02:30 PM', slotPrice: 12.5 },
        { reservationSlotId: 9104, startTime: '06:00 PM', endTime: '07:00 PM', slotPrice: 25 },
      ],
    ),
    facility(FIELD.cedarHall, 'Cedar Community Hall', '', 'duration', { hourly: 12.5, daily: 90 }),
    facility(FIELD.pavilion, 'Sunset Pavilion', 'Pavilion', 'slots', { hourly: 30, daily: null }),
    facility(FIELD.dome, 'Riverside Dome', 'Dome', 'slots', { hourly: 60, daily: null }, [
      { reservationSlotId: 9201, startTime: '09:00 AM', endTime: '10:00 AM', slotPrice: 60 },
      { reservationSlotId: 9202, startTime: '10:00 AM', endTime: '11:00 AM', slotPrice: 60 },
    ]),
  );

  const booking = (seed: {
    memberId: number;
    fieldId: number;
    days: number;
    start: string;
    end: string;
    price: number;
    status: number;
    paid?: boolean;
    retired?: boolean;
    requested?: boolean;
    refunded?: boolean;
    type?: number;
    reason?: string;
  }): Reservation => {
    const id = nextId(state);
    return {
      fieldReservationId: id,
      fieldId: seed.fieldId,
      organizationId: RIVERSIDE,
      memberId: seed.memberId,
      date: dayFrom(now, seed.days),
      startTime: seed.start,
      endTime: seed.end,
      price: seed.price,
      paidAmount: seed.paid ? seed.price : 0,
      convenienceFee: seed.paid ? 1.5 : 0,
      paymentStatus: seed.paid ? 1 : 0,
      reservationStatus: seed.requested ? 3 : seed.status,
      statusBeforeRequest: seed.status,
      isRetired: seed.retired ? 1 : 0,
      isRequestCancelReservation: seed.requested ? 1 : 0,
      reservationType: seed.type ?? 2,
      cancelReason: seed.reason ?? null,
      notes: '',
      refundAmount: seed.refunded ? seed.price : null,
      createDate: stamp(now, -10, 10, 0),
      paidDate: seed.paid ? stamp(now, -10, 10, 5) : null,
      transactionId: seed.paid ? `TXN-${id}` : null,
    };
  };

  // The parent's upcoming bookings, from six days on so the dashboard's next booking stays 8801.
  const variants = [
    { status: 1 },
    { status: 2, paid: true },
    { status: 2 },
    { status: 1, paid: true },
    { status: 2, requested: true, reason: 'Tournament moved.' },
    { status: 4, reason: 'The field is being reseeded.' },
    { status: 2, retired: true, reason: 'Cancelled by the member.' },
    { status: 2, paid: true, refunded: true, retired: true },
  ];
  const upcoming: Reservation[] = [];
  for (let index = 0; index < 26; index++) {
    const variant = variants[index % variants.length];
    const hour = 8 + (index % 10);
    upcoming.push(
      booking({
        memberId: MEMBER.dana,
        fieldId: index % 2 === 0 ? FIELD.mapleGym : FIELD.cedarHall,
        days: 6 + index,
        start: `${hour > 12 ? hour - 12 : hour}:00 ${hour >= 12 ? 'PM' : 'AM'}`,
        end: `${hour + 1 > 12 ? hour - 11 : hour + 1}:00 ${hour + 1 >= 12 ? 'PM' : 'AM'}`,
        price: 35,
        ...variant,
      }),
    );
  }
  // Past bookings of the parent and of others, for the past lists.
  const past: Reservation[] = [];
  for (let index = 0; index < 12; index++) {
    past.push(
      booking({
        memberId: index % 3 === 0 ? MEMBER.sam : MEMBER.dana,
        fieldId: FIELD.mapleGym,
        days: -2 - index,
        start: '06:00 PM',
        end: '07:00 PM',
        price: 35,
        status: 2,
        paid: index % 2 === 0,
      }),
    );
  }
  // Staff cases: paid online and refundable, waiting for approval, blocked refund and messages.
  const staffCases = [
    booking({
      memberId: MEMBER.sam,
      fieldId: FIELD.tennis,
      days: 7,
      start: '7:00 AM',
      end: '8:00 AM',
      price: 19.99,
      status: 2,
      paid: true,
      type: 1,
    }),
    booking({
      memberId: MEMBER.sam,
      fieldId: FIELD.tennis,
      days: 9,
      start: '1:30 PM',
      end: '2:30 PM',
      price: 12.5,
      status: 1,
      paid: true,
      type: 1,
    }),
    booking({
      memberId: MEMBER.jordan,
      fieldId: FIELD.mapleGym,
      days: 10,
      start: '7:00 PM',
      end: '9:00 PM',
      price: 70,
      status: 1,
    }),
    booking({
      memberId: MEMBER.jordan,
      fieldId: FIELD.mapleGym,
      days: 12,
      start: '7:00 PM',
      end: '8:00 PM',
      price: 35,
      status: 2,
      paid: true,
    }),
  ];
  extras.blockedRefunds.add(staffCases[3].fieldReservationId);
  extras.blockedMessages.add(staffCases[3].fieldReservationId);

  // The first upcoming booking's receipt carries every extra section.
  extras.receipts.set(upcoming[1].fieldReservationId, {
    reservedCoachName: 'Sam Ortega',
    teamName: 'Riverside Rockets U12 Girls',
    coachPrice: 10,
    answers: [{ question: 'Number of players', answer: '14' }, { question: 'Equipment needed' }],
    document: {
      documentName: 'Insurance certificate',
      fileURL: 'https://example.org/docs/insurance.pdf',
    },
    items: [{ itemName: 'Ball rental', originalAmount: 2.99, quantity: 2, dueAmount: 5.98 }],
    itemsAmount: 5.98,
    waiverConsentText: '<p>I accept the <b>facility rules</b>.</p>',
    waiverConsentCheckboxText: 'I agree to the waiver',
    waiverAnswers: [{ question: 'Emergency contact', answer: 'Alex Whitfield' }],
    waiverDigitalSignature: 'Dana Whitfield',
  });

  state.reservations.push(...upcoming, ...past, ...staffCases);
}
