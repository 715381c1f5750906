/*
 * Holds the logic for reviewing and confirming a field booking: it gets a price from the service,
 * sends the save and opens the receipt. On start it picks the pricing call by reservation type,
 * and the shared review method stores the location, currency and price together. Confirming sends
 * the save call of the same kind, reads the reply with readBooked and, on success, blocks further
 * sends before showing the alert. The reply readers stand outside the class and need only the
 * reply, so they can be called without a screen.
 */
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { parseByPattern, formatDate } from '@/constant/dates';
import { FieldReservationPaymentReceiptArguments } from '@/model/ArgumentClass';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import { FieldReservation, GameLocationDetails } from '@/model/reservation';
import { ScreenState } from '@/resource/ScreenState';
import { FieldReserveState } from '@/state/FieldReserveState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import type { ReviewArguments } from '@/page/reserve-field/bookingArguments';
import { replied, UNKNOWN_OUTCOME } from '@/page/reserve-field/fieldReplies';
import { priceTextFromBody } from '@/page/reserve-field/fieldRules';

interface Review {
  location: GameLocationDetails | null;
  /**
   * Text, so that the price keeps the digits of the reply.
   */
  priceText: string;
}

interface Booked {
  booking: FieldReservation | null;
  /**
   * Null for a booking by time; for slots, the reservations made, with the first one repeated in
   * booking.
   */
  reList: FieldReservation[] | null;
  finalPrice: number | null;
}

/** The booking date of the arguments ("yyyy-MM-dd HH:mm:ss.SSS"), read as a local date-time. */
export function bookingDay(text: string | null | undefined): Date | null {
  if (!text) return null;
  // The full pattern is tried first because it keeps the time; the fallback cuts the text to its
  // first ten characters and yields the day alone.
  return (
    parseByPattern(text, 'yyyy-MM-dd HH:mm:ss.SSS') ??
    parseByPattern(text.slice(0, 10), 'yyyy-MM-dd')
  );
}

/** A reply's "fieldReservationPrice" written as the JSON wrote it. */
export function priceText(reply: HttpResponse, body: ServiceReply): string {
  // Looks in the unparsed text first, since 40.50 read as a JSON number would come back as 40.5.
  return (
    priceTextFromBody(reply.text, 'fieldReservationPrice') ??
    shownText(body.raw('fieldReservationPrice'))
  );
}

export function readReview(reply: HttpResponse): Review {
  const body = ServiceReply.read(reply.data, 'Review');
  return {
    location: body.record('gameLocationDetails', GameLocationDetails.fromJson),
    priceText: priceText(reply, body),
  };
}

/** The create reply: a refusal shows the service's text; the booking part may be missing. */
export function readBooked(reply: HttpResponse, slotMode: boolean): Booked {
  const body = ServiceReply.read(reply.data, 'Booking');
  // Throwing here keeps a refusal apart from a success that merely lacks its booking part, which
  // is returned with a null booking.
  if (!body.flag('isFieldReserved')) {
    throw new ServiceRefusal({ title: '', message: shownText(body.raw('alertMessage')) });
  }
  if (slotMode) {
    // Two reserved slots give a reList of two and the first of them as booking. The price is taken
    // from the reply, not from that first entry, which stands for one reservation only.
    const list = body.records('bookedFieldReservationsList', FieldReservation.fromJson);
    return {
      booking: list?.[0] ?? null,
      reList: list,
      finalPrice: body.decimal('fieldReservationPrice'),
    };
  }
  return {
    booking: body.record('fieldReservations', FieldReservation.fromJson),
    reList: null,
    finalPrice: null,
  };
}

/** The review of a chosen booking and its confirmation. */
export class _FieldReservationReviewState extends ScreenState<ReviewArguments> {
  loaded = false;
  slotIds: number[] = [];
  location: GameLocationDetails | null = null;
  priceText = '';
  currencySymbol = '';
  booking: FieldReservation | null = null;
  /** Set once the service made the booking: it is never sent again from here. */
  booked = false;

  private get confirmArgs() {
    return this.args.arguments;
  }

  /**
   * Each service call below sends the day in this form, so the pricing and the save always name
   * the same day.
   */
  get dateText(): string {
    return formatDate(bookingDay(this.confirmArgs.bookingDate), 'MMM dd yyyy');
  }

  get allDayFlag(): number {
    return this.confirmArgs.allDayFlag ?? 0;
  }

  private get holder(): FieldReserveState {
    return this.read(FieldReserveState);
  }

  override initState(): void {
    // Keeps the order of the chosen slots, with 0 standing in where a slot has no id.
    this.slotIds = this.args.selectedSlots.map((slot) => slot.reservationSlotId ?? 0);
    // Deferred so that the state changes begin after initState has ended; the mounted check covers
    // a screen closed before the timer fires.
    setTimeout(() => {
      if (!this.mounted) return;
      // The review shows no tab bar: it only brings the team holder up to date.
      // eslint-disable-next-line no-restricted-syntax -- no list of its own to keep
      void this.read(TeamState).getTeamDetails();
      // With a type other than 0 or 1 neither call is made and loaded stays false.
      if (this.args.reservationType === 0) void this.getFieldDurationConfirmDetails();
      else if (this.args.reservationType === 1) void this.getFieldSlotsConfirmDetails();
    }, 0);
  }

  /**
   * Takes the request as a function so that both kinds of pricing share one path: reset loaded,
   * send, check for a null reply, read, store.
   */
  private async review(send: () => Promise<HttpResponse | null>): Promise<void> {
    this.setState(() => (this.loaded = false));
    const outcome = await this.request({
      key: 'review',
      send: async () => replied(await send(), 'Review'),
      read: readReview,
      // The spinner stays; the back arrow leaves.
      failure: null,
    });
    if (!outcome.ok) return;
    // One update for all four fields: once loaded is true, the price, currency and location belong
    // to the same answer.
    this.setState(() => {
      this.location = outcome.value.location;
      this.currencySymbol = this.confirmArgs.member?.currencySymbol ?? '';
      this.priceText = outcome.value.priceText;
      this.loaded = true;
    });
  }

  getFieldSlotsConfirmDetails(): Promise<void> {
    // Ids that are missing are sent as NaN, because the holder's methods are given numbers and not
    // undefined.
    const { orgId, fieldId } = this.confirmArgs;
    return this.review(() =>
      this.holder.getFieldReservationSlotsConfirmAndReview(
        this.dateText,
        orgId ?? NaN,
        fieldId ?? NaN,
        this.slotIds,
        this.args.notesText,
        this.allDayFlag,
      ),
    );
  }

  getFieldDurationConfirmDetails(): Promise<void> {
    const { orgId, fieldId } = this.confirmArgs;
    return this.review(() =>
      this.holder.getFieldReservationDurationConfirmAndReview(
        this.dateText,
        this.args.startTimeText,
        this.args.endTimeText,
        this.confirmArgs.allDayFlag,
        orgId ?? NaN,
        fieldId ?? NaN,
        this.args.notesText,
      ),
    );
  }

  /**
   * Must use the same key as the request in confirm, or it would not report the running save.
   */
  get isBooking(): boolean {
    return this.isRunning('book');
  }

  /** "Confirm & Book". */
  async confirm(): Promise<void> {
    // Covers calls made after a success; a call made while the save is still running is a matter
    // for the oneAtATime option of the request below.
    if (this.booked) return;
    const { orgId, fieldId } = this.confirmArgs;
    // Any type but 0 is saved as slots. The flag also reaches readBooked, since a slot reply read
    // as a booking by time would be searched for the wrong key.
    const slotMode = this.args.reservationType !== 0;
    const outcome = await this.request({
      key: 'book',
      oneAtATime: true,
      send: () =>
        slotMode
          ? this.holder.getFieldReservationSlotSave(
              this.dateText,
              orgId ?? NaN,
              fieldId ?? NaN,
              this.slotIds,
              this.args.notesText,
              this.confirmArgs.allDayFlag,
            )
          : this.holder.getFieldReservationDurationSave(
              this.dateText,
              this.args.startTimeText,
              this.args.endTimeText,
              this.confirmArgs.allDayFlag,
              orgId ?? NaN,
              fieldId ?? NaN,
              this.args.notesText,
            ),
      read: (reply) => readBooked(reply, slotMode),
      // Without a readable answer the booking may have been made: say so, never "failed".
      failure: UNKNOWN_OUTCOME,
    });
    if (!outcome.ok) return;
    const result = outcome.value;
    // Comes before the alert, so a second confirm is already blocked while the alert is open.
    this.setState(() => {
      this.booked = true;
      this.booking = result.booking;
    });
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: 'Booking was successfull.',
      title: '',
      allowToCloseByHardButton: false,
      // The receipt opens from the alert's button and only with a booking to show; otherwise the
      // alert just closes.
      onClick: (close) => {
        close();
        if (result.booking) this.getReservationPaymentReceiptPage(result);
      },
    });
  }

  getReservationPaymentReceiptPage(result: Booked): void {
    const args = this.confirmArgs;
    // Hands over everything the receipt needs, so it can show the booking without a request;
    // reservationType tells it whether finalPrice or the booking's own price is the base of the
    // total.
    void this.navigator.pushNamed(
      '/Field-Reserve-Receipt',
      new FieldReservationPaymentReceiptArguments({
        reservation: result.booking,
        location: this.location,
        currency: this.currencySymbol,
        member: args.member,
        source: 'ConfirmPage',
        memberRoleParent: args.memberRoleParent,
        reservationType: this.args.reservationType,
        reList: result.reList,
        finalPrice: result.finalPrice,
      }),
    );
  }

  /** Where the directions icon leads; null: no icon. */
  get mapLink(): string | null {
    // Tries the stored map link, then a link made from the address. Empty texts are skipped like
    // missing ones.
    const location = this.location;
    if (location?.locationMapUrl) return location.locationMapUrl;
    if (location?.locationAddress) {
      return CommonMethods.locationMapLink({ locationAddress: location.locationAddress });
    }
    return null;
  }
}
