/*
 * Shows a chosen field booking with its price and sends it to the service when the user confirms.
 * The state first asks the service to price the booking, by slots or by start and end time, and
 * the page shows a spinner until that answer is stored. Confirming sends the matching save call,
 * and readBooked either throws the service's refusal or returns what was booked. After a success
 * the alert's button leads to the receipt screen, which gets the booking through its arguments. A
 * booking must be priced before it can be confirmed, because the button is drawn only once loading
 * has finished.
 */
import { Icon } from '@/widget/Icon';
import { arrowBack, checkmarkCircleOutline } from 'ionicons/icons';
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import { parseByPattern, formatDate } from '@/constant/dates';
import { FieldReservationPaymentReceiptArguments } from '@/model/ArgumentClass';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import { FieldReservation, GameLocationDetails } from '@/model/reservation';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { FieldReserveState } from '@/state/FieldReserveState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { successIcon } from '@/widget/SuccessIcon';
import { TintedIcon } from '@/widget/TintedIcon';
import type { ReviewArguments } from '@/page/reserve-field/bookingArguments';
import { replied, UNKNOWN_OUTCOME } from '@/page/reserve-field/fieldReplies';
import { decimalText, fieldWord, priceTextFromBody } from '@/page/reserve-field/fieldRules';
import styles from '@/page/reserve-field/FieldReservationReview.module.css';

const DIRECTIONS = '/assets/Icons/directions-icon.svg';

interface Review {
  location: GameLocationDetails | null;
  /**
   * Kept as text, not a number, so that it can be shown with the digits the service sent.
   */
  priceText: string;
}

/**
 * What a successful save gives. The list and finalPrice are filled for slot bookings only; a
 * booking by time leaves both null, and the receipt then uses the booking's own price.
 */
interface Booked {
  booking: FieldReservation | null;
  reList: FieldReservation[] | null;
  finalPrice: number | null;
}

/** The booking date of the arguments ("yyyy-MM-dd HH:mm:ss.SSS"), read as a local date-time. */
export function bookingDay(text: string | null | undefined): Date | null {
  // An empty text counts as no date, just like null or undefined.
  if (!text) return null;
  // The second try takes the first ten characters, the length of yyyy-MM-dd, so a text whose time
  // part has another form still gives its day, at the cost of the time.
  return (
    parseByPattern(text, 'yyyy-MM-dd HH:mm:ss.SSS') ??
    parseByPattern(text.slice(0, 10), 'yyyy-MM-dd')
  );
}

/** A reply's "fieldReservationPrice" written as the JSON wrote it. */
function priceText(reply: HttpResponse, body: ServiceReply): string {
  // A parsed JSON number loses its trailing zeros (25.00 becomes 25), so the raw reply text is
  // searched first and the parsed value is used only when that finds nothing.
  return (
    priceTextFromBody(reply.text, 'fieldReservationPrice') ??
    shownText(body.raw('fieldReservationPrice'))
  );
}

export function readReview(reply: HttpResponse): Review {
  // The location may come back null; the page then leaves out the address lines and the directions
  // icon.
  const body = ServiceReply.read(reply.data, 'Review');
  return {
    location: body.record('gameLocationDetails', GameLocationDetails.fromJson),
    priceText: priceText(reply, body),
  };
}

/** The create reply: a refusal shows the service's text; the booking part may be missing. */
export function readBooked(reply: HttpResponse, slotMode: boolean): Booked {
  const body = ServiceReply.read(reply.data, 'Booking');
  // Checked before any booking key is read, so a refused reply can never end up as a Booked value.
  if (!body.flag('isFieldReserved')) {
    throw new ServiceRefusal({ title: '', message: shownText(body.raw('alertMessage')) });
  }
  // For slots the service returns a list. With three reservations, booking is the first, reList
  // holds all three and finalPrice is the price given for the reply as a whole. An empty list
  // gives a null booking, which later means that no receipt is opened.
  if (slotMode) {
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
  /**
   * Decides between spinner and content; true only after a priced reply has been stored.
   */
  loaded = false;
  /**
   * Filled once in initState; both the slot review and the slot save send this same list, so what
   * is booked is what was priced.
   */
  slotIds: number[] = [];
  location: GameLocationDetails | null = null;
  priceText = '';
  currencySymbol = '';
  booking: FieldReservation | null = null;
  /** Set once the service made the booking: it is never sent again from here. */
  booked = false;

  /**
   * The arguments of the earlier step, nested inside this screen's own.
   */
  private get confirmArgs() {
    return this.args.arguments;
  }

  /**
   * The day in the form sent to the service. The page formats the same day with another pattern
   * for display, so changing this one changes the requests and not the screen.
   */
  get dateText(): string {
    return formatDate(bookingDay(this.confirmArgs.bookingDate), 'MMM dd yyyy');
  }

  /**
   * A missing flag counts as 0 here, for the price label and the slot review; the other calls pass
   * the flag on as it came.
   */
  get allDayFlag(): number {
    return this.confirmArgs.allDayFlag ?? 0;
  }

  private get holder(): FieldReserveState {
    return this.read(FieldReserveState);
  }

  override initState(): void {
    // One id for each chosen slot, in the same order; a slot without an id contributes 0.
    this.slotIds = this.args.selectedSlots.map((slot) => slot.reservationSlotId ?? 0);
    // Waits until initState has returned, because the calls below change state; a screen closed in
    // the meantime does nothing.
    setTimeout(() => {
      if (!this.mounted) return;
      // The review shows no tab bar: it only brings the team holder up to date.
      // eslint-disable-next-line no-restricted-syntax -- no list of its own to keep
      void this.read(TeamState).getTeamDetails();
      // Type 0 is priced by start and end time, type 1 by slots. Any other type sends no request,
      // so the spinner stays.
      if (this.args.reservationType === 0) void this.getFieldDurationConfirmDetails();
      else if (this.args.reservationType === 1) void this.getFieldSlotsConfirmDetails();
    }, 0);
  }

  /**
   * Shared by both pricing calls, which differ only in the request they pass in. Going back to
   * loaded = false first also hides the confirm button while a new price is on its way.
   */
  private async review(send: () => Promise<HttpResponse | null>): Promise<void> {
    this.setState(() => (this.loaded = false));
    const outcome = await this.request({
      key: 'review',
      // The holder may give null instead of a reply, so its result goes through replied before
      // readReview sees it.
      send: async () => replied(await send(), 'Review'),
      read: readReview,
      // The spinner stays; the back arrow leaves.
      failure: null,
    });
    // Since loaded stays false, a booking that could not be priced cannot be confirmed either.
    if (!outcome.ok) return;
    // Set together, so the page never shows a new price beside an old currency or location.
    this.setState(() => {
      this.location = outcome.value.location;
      this.currencySymbol = this.confirmArgs.member?.currencySymbol ?? '';
      this.priceText = outcome.value.priceText;
      this.loaded = true;
    });
  }

  getFieldSlotsConfirmDetails(): Promise<void> {
    // A missing id becomes NaN: still a number for the holder's parameters, but equal to no real
    // id.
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
   * Follows the request keyed 'book', so the key here and in confirm must stay the same or the
   * button would remain enabled while the save runs.
   */
  get isBooking(): boolean {
    return this.isWriting('book');
  }

  /** "Confirm & Book". */
  async confirm(): Promise<void> {
    // Stops a second booking after a success, even when the method is called by something other
    // than the disabled button.
    if (this.booked) return;
    const { orgId, fieldId } = this.confirmArgs;
    // Chosen once and used for both sending and reading, because the two save calls answer with
    // different shapes: a list for slots, a single object for a time range.
    const slotMode = this.args.reservationType !== 0;
    const outcome = await this.request({
      key: 'book',
      write: true,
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
    // After a refusal or failure booked stays false, and neither the success alert nor the receipt
    // follows.
    if (!outcome.ok) return;
    const result = outcome.value;
    // Marked before the alert opens, so the button behind it is already disabled.
    this.setState(() => {
      this.booked = true;
      this.booking = result.booking;
    });
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: 'Booking was successfull.',
      title: '',
      allowToCloseByHardButton: false,
      onClick: (close) => {
        // Closed before the receipt is pushed, so the alert is not left over the new screen.
        // Without a booking in the reply the user stays on the review, where the button remains
        // disabled.
        close();
        if (result.booking) this.getReservationPaymentReceiptPage(result);
      },
    });
  }

  getReservationPaymentReceiptPage(result: Booked): void {
    const args = this.confirmArgs;
    // The source 'ConfirmPage' makes the receipt show this booking instead of loading one, and
    // makes its back action remove three screens. The type goes along because the receipt takes
    // finalPrice as its base only for type 1.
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
    const location = this.location;
    // A ready map link wins over one built from the address. Both tests are for truth, so an empty
    // text counts as missing and falls through to the next choice.
    if (location?.locationMapUrl) return location.locationMapUrl;
    if (location?.locationAddress) {
      return CommonMethods.locationMapLink({ locationAddress: location.locationAddress });
    }
    return null;
  }
}

/** The currency symbol then the price; a missing price reads " 0". */
function joined(currency: string, price: number | null | undefined, blank: boolean): string {
  // Only a missing price takes this branch, and it ignores the blank flag; a real price of 0 goes
  // on to decimalText. With currency "$" and price 12, blank puts a space between the symbol and
  // the number, and without it they touch.
  if (price === null || price === undefined) return `${currency} 0`;
  return `${currency}${blank ? ' ' : ''}${decimalText(price)}`;
}

/**
 * The amount is rendered as HTML, so an entity in the currency symbol appears as its character.
 */
function Money({ html }: { html: string }) {
  return <HtmlContent inline html={html} />;
}

function Content({ state }: { state: _FieldReservationReviewState }) {
  const { args } = state;
  const member = args.arguments.member;
  const location = state.location;
  const currency = state.currencySymbol;
  // Serves as both the sub-total and the total payable: the page adds nothing up itself, so the
  // slot or hourly prices above it are for information only.
  const total = `${currency} ${state.priceText}`;
  const day = formatDate(bookingDay(args.arguments.bookingDate), 'EEE MMM dd, yyyy');
  // Read once into a constant, so the null check also holds inside the button's click handler.
  const mapLink = state.mapLink;
  const shortName = location?.locationShortName;
  // Gives the unit price of a booking by time: dailyPrice when the all-day flag is 1, else
  // hourlyPrice. Without preferences the price reads as 0, while the total still comes from the
  // reply.
  const preferences = location?.orgFieldPreferences;
  // The slot rows share one set of headings: only the row at index 0 draws them, and the later
  // rows show just their time and price.
  return (
    <div className={styles.content}>
      <p className={styles.lead}>
        Review and confirm the below information to complete your booking
      </p>
      <fieldset className={styles.frame}>
        <legend className={styles.legend}>Booking Details</legend>
        <b>Booking for</b>
        <div>{member?.headerDisplayName ?? ''}</div>
        <hr className={styles.dotted} />
        <div className={styles.location}>
          <div>
            <b>{fieldWord(member?.orgFieldName)}</b>
            <div>
              {location?.locationName ?? ''}
              {shortName ? ` (${shortName})` : ''}
            </div>
            {location?.addressLine1 ? <div>{location.addressLine1}</div> : null}
            {location?.addressLine2 || location?.city ? (
              <div>
                {location?.addressLine2 ? `${location.addressLine2}  ` : ''}
                {location?.city ? `${location.city},` : ''}
              </div>
            ) : null}
            {location?.state || location?.postalCode || location?.country ? (
              <div className={styles.gaps}>
                {[location?.state, location?.postalCode, location?.country]
                  .filter((part) => part)
                  .map((part, index) => (
                    <span key={index}>{part}</span>
                  ))}
              </div>
            ) : null}
          </div>
          {mapLink ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Directions"
              onClick={() => void CommonWidget.launchInBrowser(mapLink)}
            >
              <TintedIcon src={DIRECTIONS} colour={AppColor.primary} size={24} />
            </button>
          ) : null}
        </div>
        <hr className={styles.dotted} />
        {args.reservationType === 0 ? (
          <>
            <b>Booked date and time </b>
            <div>{`${day}, ${args.startTimeText} to ${args.endTimeText}`}</div>
            <div className={styles.columns}>
              <div>
                <b>{state.allDayFlag === 1 ? 'Price per day:' : 'Price per hour:'}</b>
                <div>
                  <Money
                    html={
                      state.allDayFlag === 1
                        ? joined(currency, preferences?.dailyPrice, false)
                        : joined(currency, preferences?.hourlyPrice, true)
                    }
                  />
                </div>
              </div>
              <div>
                <b>Sub-total</b>
                <div>
                  <Money html={total} />
                </div>
              </div>
            </div>
          </>
        ) : (
          <>
            {args.selectedSlots.map((slot, index) => (
              <div key={index} className={styles.slotRow} data-testid="review-slot">
                <div className={styles.slotLeft}>
                  {index === 0 ? <b>Booked date and time </b> : null}
                  <div>{`${day}, ${slot.startTime ?? ''} to ${slot.endTime ?? ''}`}</div>
                </div>
                <div className={styles.slotRight}>
                  {index === 0 ? <b>Price per slot</b> : null}
                  <div>
                    <Money html={joined(currency, slot.slotPrice, false)} />
                  </div>
                </div>
              </div>
            ))}
            <b>Sub-total</b>
            <div>
              <Money html={total} />
            </div>
          </>
        )}
        <hr className={styles.dotted} />
        <div className={styles.total}>
          <b>{'Total amount payable:  '}</b>
          <Money html={total} />
        </div>
      </fieldset>
      <button
        type="button"
        className={styles.confirm}
        disabled={state.booked || state.isBooking}
        onClick={() => void state.confirm()}
      >
        <Icon icon={checkmarkCircleOutline} aria-hidden="true" />
        {'Confirm & Book  '}
      </button>
    </div>
  );
}

/** The review page: the priced booking under "Booking Details", then "Confirm & Book". */
export function FieldReservationReview({ args }: ScreenProps<ReviewArguments>) {
  // The page keeps no data of its own; what it draws comes from this state object and the
  // arguments.
  const state = useScreenState(() => new _FieldReservationReviewState(), args);
  return (
    <div className={styles.page} data-testid="booking-review">
      <CustomAppBar
        title="Review and confirm"
        currentMemberDetails={args.arguments.member}
        leading={<AppBarIconButton icon={arrowBack} label="Back" onClick={() => state.close()} />}
      />
      {state.loaded ? (
        <div className={styles.body}>
          <Content state={state} />
        </div>
      ) : (
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      )}
    </div>
  );
}
