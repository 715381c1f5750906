/*
 * Fills the receipt page for one field booking and handles leaving it. The source argument picks
 * the path: 'ConfirmPage' shows the booking handed over in the arguments with no request, while
 * other sources load a receipt from the staff or the member endpoint. A loaded reply passes
 * through readReceipt, which checks it and returns a LoadedReceipt, and load then copies that into
 * the fields in one update. The same source also decides how many screens the back action removes.
 */
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import {
  MyReservationArguments,
  type FieldReservationPaymentReceiptArguments,
} from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import {
  FieldReservation,
  FieldReservationMoreInfoList,
  ItemOrders,
  RegistrationMemberDocuments,
} from '@/model/reservation';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { receiptTotal } from '@/page/reserve-field/fieldRules';

/** What a receipt reply fills; a key that is absent leaves its field as it was. */
export interface LoadedReceipt {
  /**
   * Never null here: readReceipt throws when the reply has no booking.
   */
  fieldReservations: FieldReservation;
  reservedCoachName: string | null;
  /**
   * The reply's own total where it has one, else the total computed from the booking's prices.
   */
  totalPayable: number | null;
  fieldReservationMoreInfoList: FieldReservationMoreInfoList[];
  registrationMemberDocuments: RegistrationMemberDocuments | null;
  waiverFieldReservationMoreInfoList: FieldReservationMoreInfoList[];
  waiverMemberDocuments: RegistrationMemberDocuments | null;
  itemOrders: ItemOrders[];
  /**
   * Holds only the keys the reply had a value for, so merging it cannot wipe an earlier text with
   * null.
   */
  texts: Partial<Record<ReceiptText, string>>;
  itemsAmount: number | null;
  staff: Partial<Record<'phoneNumber' | 'emailId' | 'reservedFor', string>>;
}

/**
 * Both the keys read from the reply and the source of the ReceiptText type: a key added here is
 * read, typed and stored with no other change in this code.
 */
const RECEIPT_TEXTS = [
  'locationShortName',
  'itemListName',
  'instructions1Label',
  'instructions1Value',
  'instructions2Label',
  'instructions2Value',
  'teamName',
] as const;
type ReceiptText = (typeof RECEIPT_TEXTS)[number];

/**
 * Turns a list of question and answer records into models. When no list comes back the result is
 * empty rather than null, so load replaces earlier answers with nothing instead of keeping them.
 */
function answers(body: ServiceReply, key: string): FieldReservationMoreInfoList[] {
  return (
    body.records(
      key,
      (json) =>
        new FieldReservationMoreInfoList({
          question: ServiceReply.read(json, 'Answer').text('question'),
          answer: ServiceReply.read(json, 'Answer').text('answer'),
        }),
    ) ?? []
  );
}

/** A receipt reply: the member's carries the booking as an object, the staff's as JSON text. */
export function readReceipt(reply: HttpResponse, staff: boolean): LoadedReceipt {
  const body = ServiceReply.read(reply.data, 'Receipt');
  const booking = staff
    ? body.recordFromText('fieldReservations', FieldReservation.fromJson)
    : body.record('fieldReservations', FieldReservation.fromJson);
  // Without a booking there is nothing to show a receipt for, so the whole reply is rejected
  // before its other keys are read.
  if (!booking) throw new ModelDecodeError('Receipt', 'fieldReservations', 'is missing');
  // Computed even when the reply carries totalPayable, so a booking whose prices give no total is
  // rejected in either case.
  const computed = receiptTotal(booking.price, booking.coachPrice, booking.convenienceFee);
  if (computed === null) throw new ModelDecodeError('Receipt', 'price', 'is missing');
  const texts: LoadedReceipt['texts'] = {};
  for (const key of RECEIPT_TEXTS) {
    const value = body.text(key);
    if (value !== null) texts[key] = value;
  }
  const staffTexts: LoadedReceipt['staff'] = {};
  // The contact values are looked up for staff receipts only; for a member the object stays empty
  // and load leaves phoneNumber, emailId and reservedFor untouched.
  if (staff) {
    for (const key of ['phoneNumber', 'emailId', 'reservedFor'] as const) {
      const value = body.text(key);
      if (value !== null) staffTexts[key] = value;
    }
  }
  return {
    fieldReservations: booking,
    reservedCoachName: body.text('reservedCoachName'),
    totalPayable: body.decimal('totalPayable') ?? computed,
    fieldReservationMoreInfoList: answers(body, 'fieldReservationMoreInfoList'),
    registrationMemberDocuments: body.record(
      'registrationMemberDocuments',
      RegistrationMemberDocuments.fromJson,
    ),
    waiverFieldReservationMoreInfoList: answers(body, 'waiverFieldReservationMoreInfoList'),
    waiverMemberDocuments: body.record(
      'waiverMemberDocuments',
      RegistrationMemberDocuments.fromJson,
    ),
    itemOrders: body.records('reservationPlacedOrders', ItemOrders.fromJson) ?? [],
    texts,
    itemsAmount: body.decimal('itemsAmount'),
    staff: staffTexts,
  };
}

/** The receipt of one booking: after a booking from what it gave, else loaded for the list. */
export class _FieldReservationPaymentReceiptState extends ScreenState<FieldReservationPaymentReceiptArguments> {
  /**
   * Starts as the currency from the arguments; getcurrencyCode may replace it later.
   */
  currencyCode = '';
  isLoading = false;
  fieldReservations: FieldReservation | null = null;
  reservedCoachName: string | null = null;
  totalPayable: number | null = null;
  fieldReservationMoreInfoList: FieldReservationMoreInfoList[] | null = null;
  registrationMemberDocuments: RegistrationMemberDocuments | null = null;
  waiverFieldReservationMoreInfoList: FieldReservationMoreInfoList[] | null = null;
  waiverMemberDocuments: RegistrationMemberDocuments | null = null;
  itemOrders: ItemOrders[] = [];
  texts: Partial<Record<ReceiptText, string>> = {};
  itemsAmount: number | null = null;
  phoneNumber = '';
  emailId = '';
  reservedFor = '';

  /**
   * The function that undoes the back handler set in initState; null until then.
   */
  private releaseBack: (() => void) | null = null;

  /**
   * The review screen passes this source when it opens the receipt right after a booking.
   */
  get afterBooking(): boolean {
    return this.args.source === 'ConfirmPage';
  }

  /**
   * Tests for presence, not truth: a staffFlag of 0 also selects the staff receipt.
   */
  get staffReceipt(): boolean {
    return this.args.staffFlag !== null && this.args.staffFlag !== undefined;
  }

  private get orgId() {
    return this.args.member?.organizationId;
  }

  private get reservationId() {
    return this.args.reservation?.fieldReservationId;
  }

  override initState(): void {
    this.currencyCode = this.args.currency ?? '';
    // Back goes through goBackToPreviousPage because the number of screens to remove depends on
    // the source; a plain single pop after a booking would land on the review again.
    this.releaseBack = this.onBack(() => {
      this.goBackToPreviousPage();
      return true;
    });
    // Runs after initState has returned, so the first setState does not happen during set-up. The
    // screen may be gone by then, hence the mounted check.
    setTimeout(() => {
      if (!this.mounted) return;
      // Only an empty source asks for the currency; null or undefined does not. The request is not
      // awaited and runs beside the receipt load, so either may finish first.
      if (this.args.source === '') void this.getcurrencyCode();
      if (this.afterBooking) this.showBooked();
      else if (this.staffReceipt) void this.load(true);
      else void this.load(false);
    }, 0);
  }

  override dispose(): void {
    this.releaseBack?.();
  }

  private showBooked(): void {
    const booking = this.args.reservation;
    if (!booking) return;
    // For slot bookings (type 1) the booking is just the first of the reserved list, so the price
    // of the whole reply is the base. With finalPrice 60 and booking.price 20, type 1 starts from
    // 60 and other types from 20; the coach price and the fee go in beside it.
    const base = this.args.reservationType === 1 ? this.args.finalPrice : booking.price;
    this.setState(() => {
      this.fieldReservations = booking;
      // Unlike readReceipt, a null total is kept here rather than treated as an error.
      this.totalPayable = receiptTotal(base ?? null, booking.coachPrice, booking.convenienceFee);
    });
  }

  async getcurrencyCode(): Promise<void> {
    const outcome = await this.request({
      key: 'currency',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/field/${this.orgId}/reservation/${this.reservationId}/view-recipt`,
        ),
      read: (reply) => ServiceReply.read(reply.data, 'Currency').stringified('currencyCode'),
      failure: null,
    });
    // A failed request or a reply without a code leaves the currency from the arguments in place.
    if (outcome.ok && outcome.value !== null) {
      this.setState(() => (this.currencyCode = outcome.value ?? ''));
    }
  }

  async load(staff: boolean): Promise<void> {
    // Clears the orders at once so that those of an earlier load are not shown while the new ones
    // are on their way.
    this.setState(() => {
      this.isLoading = true;
      this.itemOrders = [];
    });
    const outcome = await this.request({
      key: 'receipt',
      send: () =>
        CommonMethods.httpGetRequest(
          staff
            ? serviceUrl`api/field/${this.orgId}/reservation/receipt/all-receipts/${this.reservationId}`
            : serviceUrl`api/field/${this.orgId}/reservation/receipt/${this.reservationId}`,
        ),
      read: (reply) => readReceipt(reply, staff),
      // The busy indicator stays under the alert; the back arrow leaves.
      failure: { message: SOMETHING_WENT_WRONG, title: 'Alert' },
    });
    // On failure the fields keep their values, except that itemOrders stays empty.
    if (!outcome.ok) return;
    const loaded = outcome.value;
    // Two rules apply in this update. The coach name, the total, both answer lists and the orders
    // are overwritten even by null or an empty list; the documents, texts, items amount and
    // contact values change only when the reply carries them.
    this.setState(() => {
      this.fieldReservations = loaded.fieldReservations;
      this.reservedCoachName = loaded.reservedCoachName;
      this.totalPayable = loaded.totalPayable;
      this.fieldReservationMoreInfoList = loaded.fieldReservationMoreInfoList;
      this.registrationMemberDocuments =
        loaded.registrationMemberDocuments ?? this.registrationMemberDocuments;
      this.waiverFieldReservationMoreInfoList = loaded.waiverFieldReservationMoreInfoList;
      this.waiverMemberDocuments = loaded.waiverMemberDocuments ?? this.waiverMemberDocuments;
      this.itemOrders = loaded.itemOrders;
      // Loaded keys win and the others survive: an earlier teamName stays when the new reply has
      // only itemListName.
      this.texts = { ...this.texts, ...loaded.texts };
      // Compared with null, so an amount of 0 is still taken over.
      if (loaded.itemsAmount !== null) this.itemsAmount = loaded.itemsAmount;
      if (loaded.staff.phoneNumber !== undefined) this.phoneNumber = loaded.staff.phoneNumber;
      if (loaded.staff.emailId !== undefined) this.emailId = loaded.staff.emailId;
      if (loaded.staff.reservedFor !== undefined) this.reservedFor = loaded.staff.reservedFor;
      this.isLoading = false;
    });
  }

  /** Back: after a booking to the facility search, from a list to that list. */
  goBackToPreviousPage(): void {
    // After a booking the receipt lies on the review, which lies on the screen that opened it, so
    // three pops remove all three. An empty or missing source closes just this screen, and any
    // other source returns to the first one.
    const source = this.args.source;
    if (source === 'ConfirmPage') {
      this.navigator.pop();
      this.navigator.pop();
      this.navigator.pop();
    } else if (source === '' || source === null || source === undefined) {
      this.close();
    } else {
      this.navigator.popUntilFirst();
    }
  }

  /** "Make Another booking": the facility search again, told by the selection screen's true. */
  makeAnotherBooking(): void {
    // Only the third pop carries the value; the receipt and the review go without a result.
    this.navigator.pop();
    this.navigator.pop();
    this.navigator.pop(true);
  }

  getMyReservation(): void {
    // Pushed on top, so the receipt stays underneath and is there again when the list is left.
    void this.navigator.pushNamed(
      '/My-Reservations',
      new MyReservationArguments({
        member: this.args.member,
        source: '',
        memberRoleParent: this.args.memberRoleParent,
      }),
    );
  }
}
