/*
 * Holds the data and rules behind the booking page of one facility, for slot-based reservations
 * (type 1) and time-based ones (type 0). Choosing a day clears that day's data, posts the date to
 * the service and fills the fields again from the parsed reply. Taps then build up a choice,
 * either a list of slots or a start and end time, with "All day" as an alternative that the
 * service must accept first. The hand-over goes to the review page, or to a web page when the
 * day's reply asked for that. Changes run inside setState, which the views depend on.
 */
import { isSameDay } from 'date-fns';
import { CommonMethods, type HttpResponse, type TimeOfDay } from '@/constant/CommonMethods';
import { formatDate } from '@/constant/dates';
import { FieldReservationConfirmArguments } from '@/model/ArgumentClass';
import { ServiceReply } from '@/model/reply';
import { NewSlot, ReservedModel } from '@/model/reservation';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import type { ReviewArguments, SlotBookingArguments } from '@/page/reserve-field/bookingArguments';
import { readCheck, type CheckAnswer } from '@/page/reserve-field/fieldReplies';
import {
  ALL_DAY_END,
  ALL_DAY_START,
  BOOKING_LIMIT_TEXT,
  WEEKLY_LIMIT_TEXT,
  addToTime,
  businessHour,
  continueRefusal,
  prefilledTimes,
  slotChoice,
  slotGroup,
  splitTimeText,
  stripDays,
  stripScrollIndex,
  tappedStart,
  timeOfDayText,
  timeRegions,
  timeText,
  twoDigits,
  webSlotText,
  type TimeRegion,
} from '@/page/reserve-field/fieldRules';

const ALERT = { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' };

/** Form query values, each percent-encoded on its own. */
function query(pairs: ReadonlyArray<readonly [string, string]>): string {
  // Encoding the value keeps typed notes from breaking the query: "a&b" becomes a%26b instead of
  // starting another pair. Names are added as they are, so they must be plain literals.
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/**
 * A day's slot reply after parsing. The two limits stay null when the reply leaves them out, and
 * slotChoice receives them that way.
 */
interface SlotDay {
  slots: NewSlot[];
  multipleReservations: number;
  reservationSlotsLimit: number | null;
  weeklyReservationSlotsLimit: number | null;
  fieldBusinessHoursIsAllDay: string;
  redirectToWebApp: boolean;
}

/**
 * A day's time-based reply after parsing. A null minReserveTime tells the loader to keep the value
 * it already has, and a business hour of 0 also stands for a time the reply did not give.
 */
interface TimeDay {
  multipleReservations: number;
  minReserveTime: number | null;
  booked: ReservedModel[];
  businessStartHour: number;
  businessEndHour: number;
  fieldBusinessHoursIsAllDay: string;
  redirectToWebApp: boolean;
}

/**
 * Turns the reply into a SlotDay. A missing slot list becomes an empty one, which the page shows
 * as a day that isn't available, and not as a failure.
 */
function readSlotDay(reply: HttpResponse): SlotDay {
  const body = ServiceReply.read(reply.data, 'SlotDay');
  const slots = body.records('dayBasedSlotDetails', NewSlot.fromJson) ?? [];
  // Grouping reads every start: a slot without a readable one makes the reply unreadable.
  for (const slot of slots) slotGroup(slot);
  return {
    slots,
    multipleReservations: body.int('multipleReservations') ?? 0,
    // Absent means no per-booking limit: the service still checks every slot.
    reservationSlotsLimit: body.int('reservationSlotsLimit'),
    weeklyReservationSlotsLimit: body.int('weeklyReservationSlotsLimit'),
    fieldBusinessHoursIsAllDay: body.stringified('fieldBusinessHoursIsAllDay') ?? '0',
    redirectToWebApp: body.bool('checkFieldReservationsWhetherToRedirectToWebapp') ?? false,
  };
}

/**
 * Turns the reply into a TimeDay. Start and end times are reduced to hours by businessHour. A
 * missing end gives 0, and the view treats that as a day that can't be booked.
 */
function readTimeDay(reply: HttpResponse): TimeDay {
  const body = ServiceReply.read(reply.data, 'TimeDay');
  const start = body.stringified('fieldBusinessHoursStartTime');
  const end = body.stringified('fieldBusinessHoursEndTime');
  return {
    multipleReservations: body.int('multipleReservations') ?? 0,
    minReserveTime: body.int('minReserveTime'),
    booked: body.records('timeBasedBookedReservation', ReservedModel.fromJson) ?? [],
    businessStartHour: start === null ? 0 : businessHour(start),
    businessEndHour: end === null ? 0 : businessHour(end),
    fieldBusinessHoursIsAllDay: body.stringified('fieldBusinessHoursIsAllDay') ?? '0',
    redirectToWebApp: body.bool('checkFieldReservationsWhetherToRedirectToWebapp') ?? false,
  };
}

/** The booking selection of one facility: a day, then slots or a time span. */
export class _SlotBookingScreenState extends ScreenState<SlotBookingArguments> {
  selectedDate = new Date();
  nextDays: Date[] = [];
  /** The strip tile to bring to the leading edge once the screen is in place; null: none. */
  stripScrollTo: number | null = null;
  slotList: NewSlot[] = [];
  /**
   * These three lists split slotList by time of day. They hold the same slot objects, which
   * matters because selection and removal compare slots by identity.
   */
  morningSlots: NewSlot[] = [];
  afternoonSlots: NewSlot[] = [];
  eveningSlots: NewSlot[] = [];
  slotsWithBookings: NewSlot[] = [];
  /**
   * Replaced with a new array on each change, not altered in place, because reviewArguments hands
   * this very array to the review page.
   */
  selectedSlots: NewSlot[] = [];
  isSlotsLoading = false;

  bookedReservations: ReservedModel[] = [];
  timeRegions: TimeRegion[] = [];
  businessStartHour = 0;
  businessEndHour = 24;
  /**
   * 60 applies until a reply brings another value. A change of day doesn't reset it, so a reply
   * without the value leaves the last known one in force.
   */
  minReserveTime: number | null = 60;
  isTimeLoading = false;
  /**
   * Empty means that no time has been chosen yet, even though the wheels below already stand at 6
   * and 7 PM. The entry shows "select time" until a wheel, a calendar tap or the search fills the
   * text.
   */
  startTimeText = '';
  endTimeText = '';
  /**
   * Each end of the span is kept as numbers for the wheels, as two-digit texts and as one composed
   * text. setTimes and changeTime update these together; a change to one form alone would make the
   * wheels and the submitted time disagree.
   */
  startHour = 6;
  startMinute = 0;
  endHour = 7;
  endMinute = 0;
  startHourText = '06';
  startMinuteText = '00';
  startPeriod = 'PM';
  endHourText = '07';
  endMinuteText = '00';
  endPeriod = 'PM';
  showStartPicker = false;
  showEndPicker = false;

  fieldBusinessHoursIsAllDay = '0';
  allDaySelected = false;
  /**
   * Either null or 1. It moves together with allDaySelected and timeSelectionLocked in
   * switchAllDay, and loading a day resets the three.
   */
  allDayFlag: number | null = null;
  timeSelectionLocked = false;
  allDayStartText = '';
  allDayEndText = '';

  multipleReservations: number | null = null;
  reservationSlotsLimit: number | null = null;
  weeklyReservationSlotsLimit: number | null = null;
  redirectToWebApp = false;
  memberUuid: string | null = null;
  notesText = '';

  /** The phone's clock. */
  clock(): Date {
    return new Date();
  }

  get reservationType(): number | null {
    return this.args.reservationType;
  }

  get fieldId(): number | null {
    return this.args.fieldArguments.fieldId;
  }

  private get member() {
    return this.args.fieldReserveArguments.member;
  }

  private get orgId(): number | null | undefined {
    return this.member?.organizationId;
  }

  /**
   * Sets the starting day and the strip at once and leaves the loading to a timer.
   */
  override initState(): void {
    this.allDayStartText = ALL_DAY_START;
    this.allDayEndText = ALL_DAY_END;
    const now = this.clock();
    this.selectedDate = this.args.reserveDate ?? now;
    this.nextDays = stripDays(now);
    // The timer puts the scroll and the first load after the current call has finished. The screen
    // may be gone by then, hence the test of mounted.
    setTimeout(() => {
      if (!this.mounted) return;
      this.ifDaySelected();
      if (this.reservationType === 1) void this.getSlotDetails(this.selectedDate);
      else if (this.reservationType === 0) {
        // Shows the search's times while the day is still loading. getTimeBaseDetails repeats this
        // after its reply, when the service's minReserveTime is known.
        this.prepopulate();
        void this.getTimeBaseDetails(this.selectedDate);
      }
    }, 0);
  }

  /**
   * Asks the strip to scroll to the selected day. When stripScrollIndex returns null, the earlier
   * target stays and nothing moves.
   */
  ifDaySelected(): void {
    const index = stripScrollIndex(this.nextDays, this.selectedDate);
    if (index !== null) this.setState(() => (this.stripScrollTo = index));
  }

  isSelectedDay(day: Date): boolean {
    return isSameDay(day, this.selectedDate);
  }

  /** A tap on a tile of the strip. */
  onDateSelected(day: Date): void {
    this.setState(() => (this.selectedDate = day));
    if (this.reservationType === 1) void this.getSlotDetails(day);
    else if (this.reservationType === 0) void this.getTimeBaseDetails(day);
  }

  async getSlotDetails(day: Date): Promise<void> {
    // Clearing before the request takes the previous day's slots and choice off the page, so they
    // can't be submitted under the newly selected date.
    this.setState(() => {
      this.isSlotsLoading = true;
      this.timeSelectionLocked = false;
      this.fieldBusinessHoursIsAllDay = '0';
      this.allDaySelected = false;
      this.allDayFlag = null;
      this.weeklyReservationSlotsLimit = null;
      this.slotList = [];
      this.morningSlots = [];
      this.afternoonSlots = [];
      this.eveningSlots = [];
      this.selectedSlots = [];
      this.slotsWithBookings = [];
    });
    const outcome = await this.request({
      key: 'day',
      busy: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/field/get-booked-slots-based-reservations/${this.fieldId}`,
          { eventDate: formatDate(day, 'yyyy-MM-dd') },
        ),
      read: readSlotDay,
      // The strip stays usable: another day can be tapped.
      failure: ALERT,
    });
    // After a failure isSlotsLoading stays true, so the page doesn't claim that the day is
    // unavailable when it simply couldn't be read. The next tap on a day starts again from the
    // reset above.
    if (!outcome.ok) return;
    const loaded = outcome.value;
    this.setState(() => {
      this.slotList = loaded.slots;
      this.multipleReservations = loaded.multipleReservations;
      this.reservationSlotsLimit = loaded.reservationSlotsLimit;
      this.weeklyReservationSlotsLimit = loaded.weeklyReservationSlotsLimit;
      this.fieldBusinessHoursIsAllDay = loaded.fieldBusinessHoursIsAllDay;
      this.redirectToWebApp = loaded.redirectToWebApp;
      // The loop appends to the group lists, so it relies on their having been emptied at the
      // start of the load. Within a group the slots keep the order of the reply.
      for (const slot of loaded.slots) {
        const group = slotGroup(slot);
        if (group === 'morning') this.morningSlots.push(slot);
        else if (group === 'afternoon') this.afternoonSlots.push(slot);
        else this.eveningSlots.push(slot);
        if ((slot.bookedSlots?.length ?? 0) > 0) this.slotsWithBookings.push(slot);
      }
      this.isSlotsLoading = false;
    });
  }

  async getTimeBaseDetails(day: Date): Promise<void> {
    // The end hour is set to 23 and not 0, since 0 would make the view hide the time entries
    // during the load. The chosen start and end times aren't cleared, so they carry over to the
    // new day.
    this.setState(() => {
      this.businessStartHour = 0;
      this.businessEndHour = 23;
      this.timeRegions = [];
      this.isTimeLoading = true;
      this.timeSelectionLocked = false;
      this.fieldBusinessHoursIsAllDay = '0';
      this.allDaySelected = false;
      this.allDayFlag = null;
      this.bookedReservations = [];
    });
    const outcome = await this.request({
      key: 'day',
      busy: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/field/get-booked-time-based-reservations/${this.fieldId}`,
          { eventDate: formatDate(day, 'yyyy-MM-dd') },
        ),
      read: readTimeDay,
      failure: ALERT,
    });
    if (!outcome.ok) return;
    const loaded = outcome.value;
    this.setState(() => {
      this.multipleReservations = loaded.multipleReservations;
      if (loaded.minReserveTime !== null) this.minReserveTime = loaded.minReserveTime;
    });
    // Has to follow the step above, because prefilledTimes takes minReserveTime into account. When
    // the search supplied a start, each completed load puts the times back to the search's,
    // replacing what was picked by hand.
    this.prepopulate();
    this.setState(() => {
      this.bookedReservations = loaded.booked;
      this.businessStartHour = loaded.businessStartHour;
      this.businessEndHour = loaded.businessEndHour;
      this.fieldBusinessHoursIsAllDay = loaded.fieldBusinessHoursIsAllDay;
      this.redirectToWebApp = loaded.redirectToWebApp;
      // Reads the fields assigned just before it, so those assignments must come first; otherwise
      // the regions would be worked out from the reset values.
      this.timeRegions = timeRegions(
        this.bookedReservations,
        this.businessStartHour,
        this.businessEndHour,
        this.multipleReservations,
        this.fieldBusinessHoursIsAllDay,
      );
      this.isTimeLoading = false;
    });
  }

  /**
   * Splits both texts and stores every form of the start and end. It doesn't announce the change
   * itself, so callers wrap it in setState.
   */
  private setTimes(start: string, end: string): void {
    const from = splitTimeText(start);
    const to = splitTimeText(end);
    this.startTimeText = start;
    this.endTimeText = end;
    this.startPeriod = from.period;
    this.startHourText = from.hourText;
    this.startMinuteText = from.minuteText;
    this.startHour = from.hour;
    this.startMinute = from.minute;
    this.endPeriod = to.period;
    this.endHourText = to.hourText;
    this.endMinuteText = to.minuteText;
    this.endHour = to.hour;
    this.endMinute = to.minute;
  }

  /** The search's start and length, when the search chose a start. */
  prepopulate(): void {
    const start = this.args.searchStartTime;
    // Without a start from the search, the current times are left as they are.
    if (!start) return;
    const times = prefilledTimes(start, this.args.durationMinutes, this.minReserveTime);
    this.setState(() => this.setTimes(times.start, times.end));
  }

  /** A tap on an hour row of the day calendar. */
  calendarTapped(tapped: TimeOfDay): void {
    // The tapped hour isn't taken directly: tappedStart settles the start against the day's
    // regions. The end follows from minReserveTime, so a tap also replaces an end chosen earlier.
    const start = tappedStart(tapped, this.timeRegions);
    const end = addToTime(start, this.minReserveTime ?? 0);
    this.setState(() => this.setTimes(timeOfDayText(start), timeOfDayText(end)));
  }

  /**
   * Opens or closes the start wheels. Opening one picker closes the other, so the two flags are
   * not both true, and while "All day" is on the tap does nothing.
   */
  toggleStartPicker(): void {
    if (this.timeSelectionLocked) return;
    this.setState(() => {
      this.showStartPicker = !this.showStartPicker;
      this.showEndPicker = false;
    });
  }

  toggleEndPicker(): void {
    if (this.timeSelectionLocked) return;
    this.setState(() => {
      this.showEndPicker = !this.showEndPicker;
      this.showStartPicker = false;
    });
  }

  closePickers(): void {
    this.setState(() => {
      this.showStartPicker = false;
      this.showEndPicker = false;
    });
  }

  /** A wheel or the period of the start ("start") or end ("end") panel changed. */
  changeTime(
    which: 'start' | 'end',
    change: { hour?: number; minute?: number; switchPeriod?: boolean },
  ): void {
    this.setState(() => {
      if (which === 'start') {
        // Compared with undefined because 0 is a real value: a plain truth test would ignore a
        // minute wheel turned to 0.
        if (change.hour !== undefined) {
          this.startHour = change.hour;
          this.startHourText = twoDigits(change.hour);
        }
        if (change.minute !== undefined) {
          this.startMinute = change.minute;
          this.startMinuteText = twoDigits(change.minute);
        }
        if (change.switchPeriod) this.startPeriod = this.startPeriod === 'AM' ? 'PM' : 'AM';
        // The text is built again from all three parts, including untouched ones. From the initial
        // state, moving just the minutes to 15 combines "06", "15" and "PM", so a single wheel is
        // enough to choose a complete time.
        this.startTimeText = timeText(this.startHourText, this.startMinuteText, this.startPeriod);
      } else {
        if (change.hour !== undefined) {
          this.endHour = change.hour;
          this.endHourText = twoDigits(change.hour);
        }
        if (change.minute !== undefined) {
          this.endMinute = change.minute;
          this.endMinuteText = twoDigits(change.minute);
        }
        if (change.switchPeriod) this.endPeriod = this.endPeriod === 'AM' ? 'PM' : 'AM';
        this.endTimeText = timeText(this.endHourText, this.endMinuteText, this.endPeriod);
      }
    });
  }

  setNotes(text: string): void {
    // Applies the input's own limit of 100 again, so the stored note keeps to it whichever way the
    // text arrives.
    this.setState(() => (this.notesText = text.slice(0, 100)));
  }

  get hasSlots(): boolean {
    return (
      this.morningSlots.length > 0 || this.afternoonSlots.length > 0 || this.eveningSlots.length > 0
    );
  }

  /** The "All day" row of the slot view is not offered for today. */
  get slotAllDayOffered(): boolean {
    return this.fieldBusinessHoursIsAllDay === '1' && !isSameDay(this.selectedDate, this.clock());
  }

  /**
   * Slot and time validations go through here with one shared key and the oneAtATime setting, and
   * both replies are read by readCheck.
   */
  private check(send: () => Promise<HttpResponse>) {
    return this.request({ key: 'check', oneAtATime: true, send, read: readCheck, failure: ALERT });
  }

  /**
   * Asks the service whether a slot can be booked on that day. switchAllDay passes 0 as slotId to
   * ask about the whole day.
   */
  getSlotValiadtion(day: Date, slotId: number | null) {
    return this.check(() =>
      CommonMethods.httpPostRequest(
        serviceUrl`api/field/${this.orgId}/reservation/${this.fieldId}/check-valid-reservation-slots`,
        { reviewStartDate: formatDate(day, 'MMM dd yyyy'), slotId },
      ),
    );
  }

  /**
   * Checks the chosen span as it stands at the call. The picked texts are sent even for an all-day
   * request, where they may still be empty, and a null flag goes out as an empty string.
   */
  getTimeBaseValiadtion(day: Date, allDay: number | null) {
    return this.check(() =>
      CommonMethods.httpPostRequest(
        serviceUrl`api/field/${this.orgId}/reservation/${this.fieldId}/check-valid-reservation`,
        {
          reviewStartDate: formatDate(day, 'MMM dd yyyy'),
          reviewStartTime: this.startTimeText,
          reviewEndTime: this.endTimeText,
          reviewAllDay: allDay === null ? '' : allDay,
        },
      ),
    );
  }

  /**
   * A validationId of 0 means accepted. Any other value shows the service's message and returns
   * true, so callers just stop and need no alert of their own.
   */
  private refused(answer: CheckAnswer): boolean {
    if (answer.validationId === 0) return false;
    CommonWidget.alertDialog({ message: answer.validationMessage, title: '' });
    return true;
  }

  /** A tap on a slot: release it, or hold it to the limits and have the service check it. */
  async toggleItem(slot: NewSlot): Promise<void> {
    // The limits are tested before the service is asked, so a tap beyond them costs no request.
    // Releasing a slot needs no check.
    const choice = slotChoice(
      this.selectedSlots,
      slot,
      this.weeklyReservationSlotsLimit,
      this.reservationSlotsLimit,
    );
    if (choice === 'remove') {
      this.setState(() => (this.selectedSlots = this.selectedSlots.filter((s) => s !== slot)));
      return;
    }
    if (choice === 'weekly-limit' || choice === 'booking-limit') {
      CommonWidget.alertDialog({
        message: choice === 'weekly-limit' ? WEEKLY_LIMIT_TEXT : BOOKING_LIMIT_TEXT,
        title: '',
      });
      return;
    }
    const day = this.selectedDate;
    const outcome = await this.getSlotValiadtion(day, slot.reservationSlotId);
    // The order counts: outcome.value is read only after ok has been confirmed. A refused slot
    // isn't added.
    if (!outcome.ok || this.refused(outcome.value)) return;
    // A slot of the day still shown: a new day's load has emptied the choice meanwhile.
    if (!this.slotList.includes(slot)) return;
    this.setState(() => (this.selectedSlots = [...this.selectedSlots, slot]));
  }

  /** The "All day" switch. */
  async switchAllDay(on: boolean): Promise<void> {
    // Switching off needs no approval and brings back the times chosen earlier, since they were
    // not overwritten.
    if (!on) {
      this.setState(() => {
        this.allDaySelected = false;
        this.timeSelectionLocked = false;
        this.allDayFlag = null;
      });
      return;
    }
    let outcome;
    if (this.reservationType === 0)
      outcome = await this.getTimeBaseValiadtion(this.selectedDate, 1);
    else if (this.reservationType === 1)
      outcome = await this.getSlotValiadtion(this.selectedDate, 0);
    else return;
    if (!outcome.ok || this.refused(outcome.value)) return;
    // Runs after acceptance, so the fields change as one step. The pickers are closed here because
    // the toggle methods ignore taps once the lock is set.
    this.setState(() => {
      this.allDaySelected = true;
      this.timeSelectionLocked = true;
      this.showStartPicker = false;
      this.showEndPicker = false;
      this.allDayFlag = 1;
    });
  }

  /** "Continue" of the time-based view. */
  continueTime(): void {
    const refusal = continueRefusal(this.allDayFlag, this.startTimeText, this.endTimeText);
    if (refusal) {
      CommonWidget.alertDialog({ message: refusal, title: '' });
      return;
    }
    void this.toReviewPage();
  }

  /**
   * Collects the choice for the review page. For an all-day booking the two time texts are
   * replaced by the all-day ones, while chosenStartTime keeps the picked start, which may be
   * empty. The flag becomes 0 or 1: a null allDayFlag is passed on as 0.
   */
  reviewArguments(): ReviewArguments {
    const from = this.args.fieldReserveArguments;
    const allDay = this.allDayFlag === 1;
    return {
      arguments: new FieldReservationConfirmArguments({
        member: from.member,
        upComingCount: from.upComingCount,
        pastSchedulesCount: from.pastSchedulesCount,
        teamsList: from.teamsList,
        memberRoleParent: from.memberRoleParent,
        orgId: this.orgId,
        fieldId: this.fieldId,
        bookingDate: formatDate(this.selectedDate, 'yyyy-MM-dd HH:mm:ss.SSS'),
        allDayFlag:
          this.reservationType === 1 ? (this.allDayFlag ?? 0) : this.allDaySelected ? 1 : 0,
        chosenStartTime: this.startTimeText,
      }),
      reservationType: this.reservationType,
      selectedSlots: this.selectedSlots,
      notesText: this.notesText,
      startTimeText: allDay ? this.allDayStartText : this.startTimeText,
      endTimeText: allDay ? this.allDayEndText : this.endTimeText,
    };
  }

  private openReview(): void {
    void this.navigator.push(screens.FieldReservationReview, this.reviewArguments());
  }

  /** The hand-over: to the review page, or to the service's booking web page. */
  async toReviewPage(): Promise<void> {
    const type = this.reservationType;
    // Other types have no hand-over, so the call ends without a message.
    if (type !== 0 && type !== 1) return;
    if (!this.redirectToWebApp) {
      if (type === 1) {
        if (this.selectedSlots.length === 0) {
          CommonWidget.alertDialog({ message: 'Please select slots to continue.', title: 'Alert' });
          return;
        }
        this.openReview();
        return;
      }
      // The span is checked here because times can be picked without asking the service. Slots
      // went through their check when they were tapped, which is why the branch above opens the
      // review directly.
      const outcome = await this.getTimeBaseValiadtion(this.selectedDate, this.allDayFlag);
      if (!outcome.ok || this.refused(outcome.value)) return;
      this.openReview();
      return;
    }
    if (type === 1) await this.toSlotWebPage();
    else await this.toTimeWebPage();
  }

  /**
   * Requests the member's web page and lets the caller build the address once the uuid is known.
   */
  private memberPage(build: (uuid: string) => string) {
    const memberId = this.member?.memberId;
    return this.request(
      memberPageRequest(memberId, (uuid) => ({ url: build(uuid), title: 'Booking' })),
    );
  }

  private async toSlotWebPage(): Promise<void> {
    const allDay = this.allDayFlag === 1;
    // An all-day booking is complete without individual slots, so the alert appears only when
    // neither has been chosen.
    if (this.selectedSlots.length === 0 && !allDay) {
      CommonWidget.alertDialog({ message: 'Please select slots to continue.', title: 'Alert' });
      return;
    }
    const day = this.selectedDate;
    const dateText = formatDate(day, 'MMM dd yyyy');
    // Date and slots are turned into text before the request, so the address describes the choice
    // as it was at the tap. The notes are read later, when the address is built.
    const slotText = webSlotText(
      this.fieldId ?? 0,
      dateText,
      this.selectedSlots.map((slot) => slot.reservationSlotId),
      allDay,
    );
    const memberId = this.member?.memberId;
    const outcome = await this.memberPage(
      (uuid) =>
        serviceUrl`api/field/${this.orgId}/calendar/slots/reservation/create/${this.fieldId}/mobile-app/${memberId}/${uuid}` +
        `?${query([
          ['reserveDateTransient', dateText],
          ['selectedDateAndSlots', slotText],
          ['reserveNotes', this.notesText],
        ])}`,
    );
    if (!outcome.ok) return;
    this.setState(() => (this.memberUuid = outcome.value.memberUuid));
    // The reload empties the choice and fetches the day's bookings again. It isn't awaited, so the
    // web page opens without waiting for it, and it must stay behind the building of slotText,
    // which needs the choice.
    void this.getSlotDetails(day);
    openInWebView(this.navigator, this.member, outcome.value);
  }

  /**
   * Sends the time span to the booking web page. An all-day booking puts the all-day texts in
   * place of the picked times and sets reserveAllDay to 1.
   */
  private async toTimeWebPage(): Promise<void> {
    const allDay = this.allDayFlag === 1;
    const day = this.selectedDate;
    const dateText = formatDate(day, 'MMM dd yyyy');
    const memberId = this.member?.memberId;
    const page = await this.memberPage(
      (uuid) =>
        serviceUrl`api/field/${this.orgId}/calendar/time-based/reservation/create/${this.fieldId}/mobile-app/${memberId}/${uuid}` +
        `?${query([
          ['reserveDateTransient', dateText],
          ['reserveStartTime', allDay ? this.allDayStartText : this.startTimeText],
          ['reserveEndTime', allDay ? this.allDayEndText : this.endTimeText],
          ['reserveAllDay', allDay ? '1' : '0'],
          ['reserveNotes', this.notesText],
        ])}`,
    );
    if (!page.ok) return;
    this.setState(() => (this.memberUuid = page.value.memberUuid));
    // The web page's address is already in hand at this point, but a failed or refused check
    // returns before it is opened. The times and the loaded day then stay as they were, so the
    // member can adjust them.
    const outcome = await this.getTimeBaseValiadtion(day, this.allDayFlag);
    if (!outcome.ok || this.refused(outcome.value)) return;
    this.prepopulate();
    void this.getTimeBaseDetails(day);
    openInWebView(this.navigator, this.member, page.value);
  }
}
