/*
 * Holds the search form's values, the facility list and the requests behind them. After mounting,
 * the team list is loaded, and separately the facilities with the favourites; find then checks the
 * form and lets getFields replace the list. Booking starts either from a row or from a favourite:
 * each asks the service first, and openSelection then pushes the slot screen, unless a row's
 * facility is booked on the web. Setters change the fields inside setState and keep display texts
 * and derived values in step.
 */
import { CommonMethods, type TimeOfDay } from '@/constant/CommonMethods';
import { formatDate } from '@/constant/dates';
import {
  FieldReservationConfirmArguments,
  type FieldReserveArguments,
} from '@/model/ArgumentClass';
import { listReply, ServiceReply } from '@/model/reply';
import { FieldReserveDetails } from '@/model/reservation';
import { Reminder } from '@/model/scheduleForm';
import type { TeamDetails } from '@/model/team';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { screens } from '@/resource/screens';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { DateTimePicker } from '@/widget/DateTimePicker';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import { showToast } from '@/widget/toasts';
import { replied } from '@/page/reserve-field/fieldReplies';
import type { SlotBookingArguments } from '@/page/reserve-field/bookingArguments';
import {
  ALL_DAY_END,
  ALL_DAY_MINUTES,
  ALL_DAY_START,
  favouriteFieldId,
  fieldWord,
  reservationTimes,
  timeText,
  twoDigits,
  weekdayNumber,
} from '@/page/reserve-field/fieldRules';

const ALERT = { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' };

interface BookCheck {
  isAllowedToBook: boolean;
  reservationType: number | null;
  allowHalfReservations: number | null;
}

export class _FieldReserveState extends ScreenState<FieldReserveArguments> {
  /**
   * The chosen day is kept in several forms that pickDate sets together. For 5 March 2025,
   * dateText is 'Mar 05 2025', for the form and the requests, and chosenDayText is '2025-03-05',
   * for reservationTimes. Change one and the others must follow.
   */
  dateText = '';
  /**
   * Empty means that no time has been chosen yet, which is what find tests for.
   */
  timeText = '';
  chosenDate: Date | null = null;
  chosenDayText: string | null = null;
  weekday: number | null = null;
  chosenTime: TimeOfDay | null = null;
  duration: string | null = null;
  /**
   * Starting positions of the wheels, not a chosen time: timeText stays empty and chosenTime null
   * until a wheel or the marker changes. Each text here has a numeric twin, hourValue or
   * minuteValue, that positions the wheel.
   */
  hourText = '10';
  minuteText = '00';
  marker = 'AM';
  hourValue = 10;
  minuteValue = 0;
  timePanelOpen = false;
  results: FieldReserveDetails[] = [];
  favourites: Reminder[] = [];
  selectedFavourite: string | null = null;
  viewAllFields: number | null = null;
  /**
   * Set by the first successful search, and nothing in this class sets it back. It separates "no
   * match" from an initial list that is empty.
   */
  searched = false;
  /**
   * The day the shown results belong to. It can differ from chosenDate once the member picks
   * another day without searching again.
   */
  searchedDate: Date | null = null;
  memberUuid: string | null = null;
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));

  /** The phone's clock, read where "today" matters. */
  clock(): Date {
    return new Date();
  }

  get word(): string {
    return fieldWord(this.args.member?.orgFieldName);
  }

  private get orgId(): number | null | undefined {
    return this.args.member?.organizationId;
  }

  /**
   * The loads are put off to a zero-delay timer, so they start after the current call stack has
   * finished. The screen may be gone by then, hence the mounted check. Neither load waits for the
   * other.
   */
  override initState(): void {
    setTimeout(() => {
      if (!this.mounted) return;
      void this.getCurrentTeamDetails();
      void this.getAllFields();
    }, 0);
  }

  /** The member's teams for the tab bar. */
  get teamsList(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  /** The facility list and the favourites. Shares the searches' key: the latest reply wins. */
  async getAllFields(): Promise<void> {
    await this.request({
      key: 'search',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/field/${this.orgId}/reservation/fields-list`),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'FieldsList');
        return {
          fields: body.records('fieldsDetails', FieldReserveDetails.fromJson) ?? [],
          viewAll: body.int('viewAllFields'),
          hasViewAll: body.raw('viewAllFields') !== null,
          favourites: body.records('fieldReservationDropdownList', Reminder.fromJson) ?? [],
        };
      },
      // Nothing is said: the list area shows the failure; the form stays usable for a search.
      failure: null,
      mainLoad: {
        retry: () => this.getAllFields(),
        apply: (loaded) => {
          this.results = loaded.fields;
          // Replaced only when the reply carries the field. Otherwise viewAll would be null and
          // would wipe out a value from an earlier load.
          if (loaded.hasViewAll) this.viewAllFields = loaded.viewAll;
          this.favourites = loaded.favourites;
        },
      },
    });
  }

  /**
   * Offers days from today on, starting at the earlier choice if there is one. Leaving the picker
   * without a day changes nothing.
   */
  async pickDate(): Promise<void> {
    const now = this.clock();
    const day = await DateTimePicker.selectDate({
      initialDate: this.chosenDate ?? now,
      firstDate: now,
    });
    if (!day) return;
    this.setState(() => {
      this.chosenDate = day;
      this.dateText = formatDate(day, 'MMM dd yyyy');
      this.chosenDayText = formatDate(day, 'yyyy-MM-dd');
      // Worked out from chosenDayText, so it has to come after the assignment above; before it,
      // the weekday would belong to the previous choice.
      this.weekday = weekdayNumber(this.chosenDayText);
    });
  }

  toggleTimePanel(): void {
    this.setState(() => (this.timePanelOpen = !this.timePanelOpen));
  }

  closeTimePanel(): void {
    this.setState(() => (this.timePanelOpen = false));
  }

  /**
   * Derives the shown time and its converted form from the three parts. Callers update their part
   * first and call this within the same setState. As the parts start at '10', '00' and 'AM', a
   * single change gives a complete time: picking hour 3 yields '03', '00' and 'AM'.
   */
  private rebuildTime(): void {
    this.timeText = timeText(this.hourText, this.minuteText, this.marker);
    this.chosenTime = CommonMethods.timeConvert(this.timeText);
  }

  setHour(hour: number): void {
    this.setState(() => {
      this.hourValue = hour;
      this.hourText = twoDigits(hour);
      this.rebuildTime();
    });
  }

  setMinute(minute: number): void {
    this.setState(() => {
      this.minuteValue = minute;
      this.minuteText = twoDigits(minute);
      this.rebuildTime();
    });
  }

  /**
   * Counts as choosing a time: pressing it first, with the wheels untouched, turns the starting
   * values into 10:00 PM.
   */
  switchMarker(): void {
    this.setState(() => {
      this.marker = this.marker === 'AM' ? 'PM' : 'AM';
      this.rebuildTime();
    });
  }

  chooseDuration(id: string): void {
    showToast(id);
    this.setState(() => (this.duration = id));
  }

  /**
   * Compares the chosen duration's id with the all-day id, so it is false while no duration is
   * chosen. A time picked earlier stays in timeText and shows again when the duration changes.
   */
  get allDay(): boolean {
    return this.duration === ALL_DAY_MINUTES;
  }

  /** "Find": the checks in order, then the search. */
  find(): void {
    // Built before the checks, so the day may still be missing here, hence the empty fallback. If
    // a check refuses, the value is dropped unused.
    const value = reservationTimes({
      weekday: this.weekday,
      start: this.allDay ? ALL_DAY_START : this.timeText,
      dayText: this.chosenDayText ?? '',
      duration: this.duration,
    });
    // The first missing entry wins, so the member sees one message at a time: with an empty form,
    // only the date is asked for. An all-day search passes without a time because its time field
    // is hidden.
    let refusal: string | null = null;
    if (!this.chosenDayText) refusal = 'Please select date';
    else if (this.timeText === '' && !this.allDay) refusal = 'Please select time';
    else if (!this.duration) refusal = 'Please select duration';
    if (refusal) {
      CommonWidget.alertDialog({ message: refusal, title: 'Alert' });
      return;
    }
    // The duration is known to be non-empty here, so Number does not turn a missing choice into 0.
    // All-day travels as 1, and otherwise as null.
    void this.getFields(value, this.allDay ? 1 : null, Number(this.duration));
  }

  async getFields(times: string, allDay: number | null, duration: number): Promise<void> {
    // The count line names the day this search asked for.
    const askedFor = this.chosenDate;
    await this.request({
      key: 'search',
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/field/${this.orgId}/get-reserve-field/new-list`,
          {
            reservationTimes: times,
            reserveAllDay: allDay,
            reserveStartTime: this.timeText,
            reserveEndTime: allDay === 1 ? ALL_DAY_END : null,
            reservationDate: this.dateText,
            duration,
          },
        ),
      read: (reply) =>
        (listReply(reply.data, 'FieldSearch', 'results') ?? []).map((entry) =>
          FieldReserveDetails.fromJson(entry),
        ),
      failure: null,
      mainLoad: {
        retry: () => this.getFields(times, allDay, duration),
        // Rows, flag and day change together, so the count line matches the list it stands above.
        // They are written only when a reply is applied; a failed search leaves them as they were.
        apply: (results) => {
          this.results = results;
          this.searched = true;
          this.searchedDate = askedFor;
        },
      },
    });
  }

  /** A favourite chosen in the drop-down. */
  async chooseFavourite(id: string): Promise<void> {
    // Only the day is required for a favourite. Time and duration are passed on as they stand and
    // may be empty or null.
    if (!this.chosenDayText) {
      // The drop-down goes back to its previous choice.
      this.setState();
      CommonWidget.alertDialog({ message: 'Please select date', title: 'Alert' });
      return;
    }
    // The drop-down delivers just the id, so the entry is looked up again for its name. An id that
    // is not in the loaded list ends the call without a message.
    const favourite = this.favourites.find((entry) => entry.id === id);
    if (!favourite) return;
    this.setState(() => (this.selectedFavourite = id));
    const times = reservationTimes({
      weekday: this.weekday,
      start: this.timeText,
      dayText: this.chosenDayText,
      duration: this.duration,
    });
    await this.getFavarouiteNextView(times, favouriteFieldId(favourite.id), favourite.name);
  }

  /**
   * Asks whether the favourite is free at the given times and goes on to the slot screen only if
   * it is. A failed request uses the shared alert and stops at the ok check, while a negative
   * answer gets its own message.
   */
  async getFavarouiteNextView(times: string, fieldId: number, name: string | null): Promise<void> {
    const outcome = await this.request({
      key: 'favourite',
      busy: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/field/${this.orgId}/get-reserve-field/favourites-list`,
          { reservationTimes: times, myFavoriteSelectedField: fieldId },
        ),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'FavouriteCheck');
        return {
          available: body.flag('selectedFavouriteFieldAvailable'),
          reservationType: body.int('reservationType'),
        };
      },
      failure: ALERT,
    });
    if (!outcome.ok) return;
    if (!outcome.value.available) {
      CommonWidget.alertDialog({ message: 'The selected field is not available.', title: '' });
      return;
    }
    this.openSelection(outcome.value.reservationType, fieldId, name, this.chosenDate);
  }

  /** "Book" on a result row. */
  async getNextView(fieldId: number | null, name: string | null): Promise<void> {
    // A facility can be booked without picking a date first; today then stands in. The
    // openSelection call at the end falls back to the clock as well, so the check and the slot
    // screen use the same rule.
    const dateText = this.dateText || formatDate(this.clock(), 'MMM dd yyyy');
    const outcome = await this.request({
      key: 'book',
      busy: true,
      send: async () =>
        replied(
          await CommonMethods.httpGetRequestWithqueryParams(
            serviceUrl`api/field/${this.orgId}/reservation/${fieldId}`,
            { fieldReservationDate: dateText },
          ),
          'BookCheck',
        ),
      read: (reply): BookCheck => {
        const body = ServiceReply.read(reply.data, 'BookCheck');
        return {
          isAllowedToBook: body.flag('isAllowedToBook'),
          reservationType: body.int('reservationType'),
          allowHalfReservations: body.int('allowHalfReservations'),
        };
      },
      failure: ALERT,
    });
    if (!outcome.ok) return;
    const check = outcome.value;
    // Tested before the half-reservation case, so a facility that may not be booked that day never
    // leads to the web page.
    if (!check.isAllowedToBook) {
      CommonWidget.alertDialog({
        message: `This ${this.word.toLowerCase()} cannot be booked for the chosen day.`,
        title: '',
      });
      return;
    }
    // Exactly 1 sends the member to the web booking. Null or another number continues to the slot
    // screen in the app.
    if (check.allowHalfReservations === 1) {
      await this.openWebBooking(fieldId);
      return;
    }
    this.openSelection(check.reservationType, fieldId, name, this.chosenDate ?? this.clock());
  }

  /** The service books this facility on its web site. */
  private async openWebBooking(fieldId: number | null): Promise<void> {
    const member = this.args.member;
    const memberId = member?.memberId;
    // The address needs the member's uuid, so it is built in a callback that receives it. The web
    // view opens only after this request succeeds, and the uuid is stored on the way.
    const outcome = await this.request(
      memberPageRequest(memberId, (uuid) => ({
        url: serviceUrl`api/field/${this.orgId}/reservation/${fieldId}/mobile-app/${memberId}/${uuid}`,
        title: 'Booking',
      })),
    );
    if (!outcome.ok) return;
    this.setState(() => (this.memberUuid = outcome.value.memberUuid));
    openInWebView(this.navigator, member, outcome.value);
  }

  /**
   * Common last step of both booking paths. Without a chosen time searchStartTime is null, and
   * without a duration durationMinutes is 0, so the slot screen must accept both. The id '90', for
   * example, would arrive as the number 90.
   */
  private openSelection(
    reservationType: number | null,
    fieldId: number | null,
    name: string | null,
    day: Date | null,
  ): void {
    const args: SlotBookingArguments = {
      reservationType,
      fieldReserveArguments: this.args,
      fieldArguments: new FieldReservationConfirmArguments({ fieldId }),
      reserveDate: day,
      searchStartTime: this.chosenTime,
      fieldTitle: name,
      durationMinutes: this.duration ? Number(this.duration) : 0,
    };
    void this.navigator.push(screens.SlotBookingScreen, args);
  }
}
