/*
 * Checks how the reservation records are built from service replies, mostly by giving each class's
 * fromJson a small literal and comparing the fields that come out. The cases fix three outcomes a
 * caller has to tell apart: a value that is kept or converted, a value that becomes null, and a
 * value of the wrong kind that throws ModelDecodeError. The same booking literal serves several
 * cases, once as an object and once as JSON text through recordFromJsonText.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError, recordFromJsonText } from '@/model/json';
import {
  FieldReservation,
  FieldReservationMoreInfoList,
  FieldReserveDetails,
  GameLocationDetails,
  ItemOrders,
  NewSlot,
  RegistrationMemberDocuments,
  ReservedModel,
} from '@/model/reservation';

// A booking of the member lists: the date as epoch-millisecond digits, money as text.
const memberBooking = {
  fieldReservationId: 1201,
  fieldId: 33,
  startDateTime: 1741132800000,
  startTime: '09:00 AM',
  endTime: 1030,
  createDate: 1740000000000,
  price: '20.50',
  coachPrice: 15,
  paidAmount: 'n/a',
  convenienceFee: null,
  reservationStatus: 2,
  isRetired: 0,
  paymentStatus: 0,
  reservationApproverStaffId: '12,14',
};

describe('FieldReservation', () => {
  it('turns dates and times into their text without inventing any', () => {
    const booking = FieldReservation.fromJson(memberBooking);
    expect(booking.startDateTime).toBe('1741132800000');
    // The literal holds the number 1030 here, so the digits come out as they are and no colon is
    // put in.
    expect(booking.endTime).toBe('1030');
    expect(booking.startTime).toBe('09:00 AM');
    expect(booking.createDate).toBe('1740000000000');
    // The literal has no paidDate key, and the absent key gives null rather than the text
    // "undefined".
    expect(booking.paidDate).toBeNull();
  });

  it('keeps the dashboard date text as it comes', () => {
    expect(FieldReservation.fromJson({ startDateTime: 'Mar 05 2025' }).startDateTime).toBe(
      'Mar 05 2025',
    );
  });

  // Money sent as text is parsed, and text that is no number gives null instead of an error. The
  // refundAmount rows hold numbers only, since that field is read by a stricter method.
  it.each([
    ['price', '20.50', 20.5],
    ['price', 20, 20],
    ['coachPrice', '15', 15],
    ['paidAmount', 'n/a', null],
    ['convenienceFee', '', null],
    ['refundAmount', 5, 5],
    ['refundAmount', 4.75, 4.75],
  ])('reads %s %j as %j', (key, value, expected) => {
    // The cast only satisfies the compiler: key is a plain string here, and the money fields share
    // the type number or null.
    expect(FieldReservation.fromJson({ [key]: value })[key as 'price']).toBe(expected);
  });

  it('keeps 0 for unpaid and live, apart from absent', () => {
    const booking = FieldReservation.fromJson(memberBooking);
    expect(booking.paymentStatus).toBe(0);
    expect(booking.isRetired).toBe(0);
    expect(booking.refundAmount).toBeNull();
  });

  // These values throw where 'n/a' would give null: refundAmount takes no text at all, price takes
  // no object, and the status code must be a number.
  it.each([
    ['refundAmount', '5'],
    ['price', {}],
    ['reservationStatus', '2'],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => FieldReservation.fromJson({ [key]: value })).toThrow(ModelDecodeError);
  });

  it.each([
    ['an object (member replies)', memberBooking],
    ['JSON text (staff replies)', JSON.stringify(memberBooking)],
  ])('reads "fieldReservations" sent as %s', (_, value) => {
    const booking = recordFromJsonText(
      value,
      FieldReservation.fromJson,
      'action reply',
      'fieldReservations',
    );
    expect(booking?.fieldReservationId).toBe(1201);
  });
});

describe('facility records', () => {
  it('reads a facility with its preferences, keyed by "id"', () => {
    const details = FieldReserveDetails.fromJson({
      reservationDate: '2025-03-05',
      fieldsList: [
        {
          id: 33,
          locationName: 'North field',
          orgFieldPreferences: { hourlyPrice: 40, dailyPrice: 250.5 },
        },
        { id: 34 },
      ],
    });
    expect(details.fieldsList?.[0].orgFieldPreferences).toMatchObject({
      hourlyPrice: 40,
      dailyPrice: 250.5,
    });
    // Facility 34 has no preferences key, so the nested record is null and a caller must check it
    // before reading a price.
    expect(details.fieldsList?.[1].orgFieldPreferences).toBeNull();
    // A locationId is not copied into id; the two keys are read separately.
    expect(GameLocationDetails.fromJson({ locationId: 12 })).toMatchObject({
      locationId: 12,
      id: null,
    });
  });

  it('reads slots with their raw bookings and booked times', () => {
    const slot = NewSlot.fromJson({
      reservationSlotId: 1,
      slotStatus: 0,
      slotPrice: 25,
      bookedSlots: [{ a: 1 }, 'x'],
      isHalfSlotBooked: 'whatever',
    });
    expect(slot).toMatchObject({ slotStatus: 0, slotPrice: 25, bookedSlots: [{ a: 1 }, 'x'] });
    // An array sent as JSON text is refused here, because bookedSlots is not decoded from text.
    expect(() => NewSlot.fromJson({ bookedSlots: '[]' })).toThrow(ModelDecodeError);
    const reserved = ReservedModel.fromJson({ start: '2025-03-05 09:00:00', retiredStatus: 1 });
    expect(reserved).toMatchObject({ retiredStatus: 1, reservationStatus: null });
  });

  it('reads receipt items and documents, and builds answers directly', () => {
    const item = ItemOrders.fromJson({
      itemName: 'Lights',
      optionalField6ValueText: 'Yes',
      originalAmount: 10,
      dueAmount: 0,
      quantity: 2,
    });
    expect(item).toMatchObject({
      optionalField6ValueText: 'Yes',
      optionalField1NameText: null,
      dueAmount: 0,
    });
    expect(RegistrationMemberDocuments.fromJson({ fileURL: 'f.pdf' }).fileURL).toBe('f.pdf');
    expect(new FieldReservationMoreInfoList({ question: 'Team?', answer: 'U12' })).toMatchObject({
      question: 'Team?',
      answer: 'U12',
    });
  });
});
