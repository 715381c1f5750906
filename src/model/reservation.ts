/*
 * Turns the decoded JSON of booking and receipt replies into typed records whose fields are null
 * until a value is read. Each fromJson wraps its input in a JsonReader labelled with the record's
 * name, creates an empty instance and fills it key by key; nested records are built by handing one
 * class's fromJson to the reader. The reader method chosen for a key decides how strict that field
 * is, so changing it changes which replies fail. The question-and-answer record is the exception:
 * it is filled through its constructor.
 */
import { JsonReader } from '@/model/json';
import { assignFields, type Fields } from '@/model/fields';

/** Booking preferences of a facility. */
export class OrgFieldPreferences {
  /**
   * A decimal, so 250.5 keeps its fraction; null means no price was read, which is different from
   * a price of 0.
   */
  hourlyPrice: number | null = null;
  dailyPrice: number | null = null;

  /**
   * Names its class directly and doesn't use "this", because GameLocationDetails passes this
   * method on as a bare function. Writing "new this()" here would break that call.
   */
  static fromJson(json: unknown): OrgFieldPreferences {
    const r = JsonReader.of(json, 'OrgFieldPreferences');
    const preferences = new OrgFieldPreferences();
    preferences.hourlyPrice = r.decimal('hourlyPrice');
    preferences.dailyPrice = r.decimal('dailyPrice');
    return preferences;
  }
}

/**
 * A location or facility with its reservation rules. Facility replies key it by "id"; the
 * location nested in an event carries "locationId".
 */
export class GameLocationDetails {
  /** The facility id of the booking requests. */
  id: number | null = null;
  /**
   * Filled from its own key and never used as a fallback for id: a reply with only locationId 12
   * leaves id null.
   */
  locationId: number | null = null;
  locationName: string | null = null;
  locationShortName: string | null = null;
  locationAddress: string | null = null;
  locationSummary: string | null = null;
  addressLine1: string | null = null;
  addressLine2: string | null = null;
  city: string | null = null;
  state: string | null = null;
  postalCode: string | null = null;
  country: string | null = null;
  locationMapUrl: string | null = null;
  imageUrl: string | null = null;
  /**
   * Null when the reply has no preferences for the facility, so check it before reading a price.
   */
  orgFieldPreferences: OrgFieldPreferences | null = null;

  static fromJson(json: unknown): GameLocationDetails {
    const r = JsonReader.of(json, 'GameLocationDetails');
    const location = new GameLocationDetails();
    location.id = r.int('id');
    location.locationId = r.int('locationId');
    location.locationName = r.text('locationName');
    location.locationShortName = r.text('locationShortName');
    location.locationAddress = r.text('locationAddress');
    location.locationSummary = r.text('locationSummary');
    location.addressLine1 = r.text('addressLine1');
    location.addressLine2 = r.text('addressLine2');
    location.city = r.text('city');
    location.state = r.text('state');
    location.postalCode = r.text('postalCode');
    location.country = r.text('country');
    location.locationMapUrl = r.text('locationMapUrl');
    location.imageUrl = r.text('imageUrl');
    // The nested object is decoded by its own class, and an absent key gives null rather than an
    // empty OrgFieldPreferences.
    location.orgFieldPreferences = r.record('orgFieldPreferences', OrgFieldPreferences.fromJson);
    return location;
  }
}

/** One facility entry of the search replies. */
export class FieldReserveDetails {
  /**
   * Entries are complete GameLocationDetails records, each with its own preferences or null.
   */
  fieldsList: GameLocationDetails[] | null = null;

  static fromJson(json: unknown): FieldReserveDetails {
    const r = JsonReader.of(json, 'FieldReserveDetails');
    const details = new FieldReserveDetails();
    // Expects the array itself in the reply. Each element goes through
    // GameLocationDetails.fromJson, which in turn decodes the preferences, so one call here builds
    // three levels of records.
    details.fieldsList = r.records('fieldsList', GameLocationDetails.fromJson);
    return details;
  }
}

/** One bookable slot of a facility's day. */
export class NewSlot {
  reservationSlotId: number | null = null;
  /** "09:00 AM". */
  startTime: string | null = null;
  endTime: string | null = null;
  /** One entry per booking already made on the slot, kept as sent. */
  bookedSlots: unknown[] | null = null;
  slotPrice: number | null = null;
  /** 0 = not offered. */
  slotStatus: number | null = null;

  static fromJson(json: unknown): NewSlot {
    const r = JsonReader.of(json, 'NewSlot');
    const slot = new NewSlot();
    slot.reservationSlotId = r.int('reservationSlotId');
    slot.startTime = r.text('startTime');
    slot.endTime = r.text('endTime');
    // The entries are not decoded: [{ a: 1 }, 'x'] comes out unchanged, so a caller must check an
    // entry's shape before using it. The value has to be an array; the text '[]' makes the read
    // fail.
    slot.bookedSlots = r.list('bookedSlots');
    slot.slotPrice = r.decimal('slotPrice');
    // Both 0 and null are falsy but differ in meaning: 0 is a sent status, null is none. Compare
    // with 0 explicitly.
    slot.slotStatus = r.int('slotStatus');
    return slot;
  }
}

/** One booked time of a facility's day. */
export class ReservedModel {
  /** Date-time text. */
  start: string | null = null;
  end: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /** 1 = cancelled. */
  retiredStatus: number | null = null;
  /** 1 = cancellation requested. */
  isRequestCancelReservation: number | null = null;
  reservationStatus: number | null = null;

  /**
   * Reads the times as plain text, without the number-to-digits conversion that FieldReservation
   * applies to its own times.
   */
  static fromJson(json: unknown): ReservedModel {
    const r = JsonReader.of(json, 'ReservedModel');
    const reserved = new ReservedModel();
    reserved.start = r.text('start');
    reserved.end = r.text('end');
    reserved.startTime = r.text('startTime');
    reserved.endTime = r.text('endTime');
    reserved.retiredStatus = r.int('retiredStatus');
    reserved.isRequestCancelReservation = r.int('isRequestCancelReservation');
    // Independent of retiredStatus: a reply with retiredStatus 1 and no reservationStatus gives 1
    // and null, so neither field can be worked out from the other.
    reserved.reservationStatus = r.int('reservationStatus');
    return reserved;
  }
}

/**
 * One field booking. The date and times are kept as the value's text: "startDateTime" holds
 * epoch-millisecond digits in the member lists and receipts, "MMM dd yyyy" on the dashboard and a
 * formatted text in the staff lists; each screen parses what it is given.
 */
export class FieldReservation {
  fieldReservationId: number | null = null;
  fieldId: number | null = null;
  /** The member who booked. */
  memberId: number | null = null;
  /**
   * Text even when the service sends a number, so 1741132800000 is held as '1741132800000'. Code
   * that needs a date must first convert the digits to a number, since the Date constructor does
   * not take such a string as epoch milliseconds.
   */
  startDateTime: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  createDate: string | null = null;
  paidDate: string | null = null;
  /**
   * Null covers both an absent amount and a text that is no number, so null must not be shown or
   * added up as a price of 0.
   */
  price: number | null = null;
  coachPrice: number | null = null;
  paidAmount: number | null = null;
  convenienceFee: number | null = null;
  /** Present only after a refund. */
  refundAmount: number | null = null;
  /** 1 waiting for approval, 2 approved, 3 cancellation requested, 4 rejected. */
  reservationStatus: number | null = null;
  /** 1 cancelled (wins over the status), 0 live. */
  isRetired: number | null = null;
  /** 0 unpaid, 1 paid. */
  paymentStatus: number | null = null;
  reservationType: number | null = null;
  isRequestCancelReservation: number | null = null;
  transactionId: string | null = null;
  /** Member ids of the staff who may approve, separated by ",". */
  reservationApproverStaffId: string | null = null;
  cancelReason: string | null = null;
  notes: string | null = null;
  gameLocationName: string | null = null;
  gameLocationAddress: string | null = null;
  gameLocationMapUrl: string | null = null;
  additionalDataDocumentName: string | null = null;
  additionalDataDocumentUrl: string | null = null;
  waiverDocumentName: string | null = null;
  waiverDocumentUrl: string | null = null;
  waiverConsentText: string | null = null;
  waiverConsentCheckboxText: string | null = null;
  waiverDigitalSignature: string | null = null;
  reservedByMember: string | null = null;

  /**
   * Fills the instance field by field and returns it only at the end. When a value of the wrong
   * kind throws on the way, the caller gets no half-filled booking.
   */
  static fromJson(json: unknown): FieldReservation {
    const r = JsonReader.of(json, 'FieldReservation');
    const reservation = new FieldReservation();
    reservation.fieldReservationId = r.int('fieldReservationId');
    reservation.fieldId = r.int('fieldId');
    reservation.memberId = r.int('memberId');
    // Accepts a number or a text, because the kind differs between replies. A number becomes its
    // digits and a text passes unchanged: 1030 gives '1030' and '09:00 AM' stays as it is. Nothing
    // is parsed or reformatted, and an absent key stays null.
    reservation.startDateTime = r.stringified('startDateTime');
    reservation.startTime = r.stringified('startTime');
    reservation.endTime = r.stringified('endTime');
    reservation.createDate = r.stringified('createDate');
    reservation.paidDate = r.stringified('paidDate');
    // Amounts arrive as numbers or as text, so '20.50' gives 20.5 and 20 gives 20. A text without
    // a number, such as 'n/a' or an empty one, gives null and the rest of the booking is still
    // read; an object still throws.
    reservation.price = r.decimalFromText('price');
    reservation.coachPrice = r.decimalFromText('coachPrice');
    reservation.paidAmount = r.decimalFromText('paidAmount');
    reservation.convenienceFee = r.decimalFromText('convenienceFee');
    // Stricter than the amounts above: 5 and 4.75 are read, but the text '5' throws
    // ModelDecodeError and the whole booking fails with it.
    reservation.refundAmount = r.decimal('refundAmount');
    // The code must come as a number; the text '2' throws. The field isn't limited to the
    // documented codes at this point, so code that switches on it needs a default branch.
    reservation.reservationStatus = r.int('reservationStatus');
    reservation.isRetired = r.int('isRetired');
    // Here 0 is a real answer, unpaid, while null means no status was sent. A truthiness test
    // would merge the two.
    reservation.paymentStatus = r.int('paymentStatus');
    reservation.reservationType = r.int('reservationType');
    reservation.isRequestCancelReservation = r.int('isRequestCancelReservation');
    reservation.transactionId = r.text('transactionId');
    // Stays one text such as '12,14'. To look for a member, split at the comma and compare whole
    // ids; a substring search for 2 would also match 12.
    reservation.reservationApproverStaffId = r.text('reservationApproverStaffId');
    reservation.cancelReason = r.text('cancelReason');
    reservation.notes = r.text('notes');
    reservation.gameLocationName = r.text('gameLocationName');
    reservation.gameLocationAddress = r.text('gameLocationAddress');
    reservation.gameLocationMapUrl = r.text('gameLocationMapUrl');
    reservation.additionalDataDocumentName = r.text('additionalDataDocumentName');
    reservation.additionalDataDocumentUrl = r.text('additionalDataDocumentUrl');
    reservation.waiverDocumentName = r.text('waiverDocumentName');
    reservation.waiverDocumentUrl = r.text('waiverDocumentUrl');
    reservation.waiverConsentText = r.text('waiverConsentText');
    reservation.waiverConsentCheckboxText = r.text('waiverConsentCheckboxText');
    reservation.waiverDigitalSignature = r.text('waiverDigitalSignature');
    reservation.reservedByMember = r.text('reservedByMember');
    return reservation;
  }
}

/** One ordered item of a receipt. */
export class ItemOrders {
  itemName: string | null = null;
  /**
   * The names and values are paired by their number: optionalField1NameText belongs to
   * optionalField1ValueText, and so on up to 6.
   */
  optionalField1NameText: string | null = null;
  optionalField2NameText: string | null = null;
  optionalField3NameText: string | null = null;
  optionalField4NameText: string | null = null;
  optionalField5NameText: string | null = null;
  optionalField6NameText: string | null = null;
  optionalField1ValueText: string | null = null;
  optionalField2ValueText: string | null = null;
  optionalField3ValueText: string | null = null;
  optionalField4ValueText: string | null = null;
  optionalField5ValueText: string | null = null;
  optionalField6ValueText: string | null = null;
  originalAmount: number | null = null;
  dueAmount: number | null = null;
  quantity: number | null = null;

  /**
   * Reads each name and value on its own without checking the pairs. An item with only
   * optionalField6ValueText 'Yes' keeps that value beside a null name, so code that prints the
   * pairs must allow for one half being null.
   */
  static fromJson(json: unknown): ItemOrders {
    const r = JsonReader.of(json, 'ItemOrders');
    const item = new ItemOrders();
    item.itemName = r.text('itemName');
    item.optionalField1NameText = r.text('optionalField1NameText');
    item.optionalField2NameText = r.text('optionalField2NameText');
    item.optionalField3NameText = r.text('optionalField3NameText');
    item.optionalField4NameText = r.text('optionalField4NameText');
    item.optionalField5NameText = r.text('optionalField5NameText');
    item.optionalField6NameText = r.text('optionalField6NameText');
    item.optionalField1ValueText = r.text('optionalField1ValueText');
    item.optionalField2ValueText = r.text('optionalField2ValueText');
    item.optionalField3ValueText = r.text('optionalField3ValueText');
    item.optionalField4ValueText = r.text('optionalField4ValueText');
    item.optionalField5ValueText = r.text('optionalField5ValueText');
    item.optionalField6ValueText = r.text('optionalField6ValueText');
    item.originalAmount = r.decimal('originalAmount');
    // A due amount of 0 is kept as 0, apart from null for an amount that was not sent.
    item.dueAmount = r.decimal('dueAmount');
    item.quantity = r.int('quantity');
    return item;
  }
}

/** A document of a receipt. */
export class RegistrationMemberDocuments {
  fileURL: string | null = null;
  documentName: string | null = null;

  /**
   * The local name "document" hides the browser global of the same name inside this method.
   */
  static fromJson(json: unknown): RegistrationMemberDocuments {
    const r = JsonReader.of(json, 'RegistrationMemberDocuments');
    const document = new RegistrationMemberDocuments();
    document.fileURL = r.text('fileURL');
    document.documentName = r.text('documentName');
    return document;
  }
}

/** One question with its answer; the receipt builds it from its answer lists, no reader. */
export class FieldReservationMoreInfoList {
  question: string | null = null;
  answer: string | null = null;

  /**
   * The field initialisers run before this body, so both fields are already null when assignFields
   * copies the given values over them.
   */
  constructor(fields?: Fields<FieldReservationMoreInfoList>) {
    assignFields(this, fields);
  }
}
