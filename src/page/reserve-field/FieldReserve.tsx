import { Icon } from '@/widget/Icon';
import { caretDown, caretUp, search as searchIcon } from 'ionicons/icons';
import { CommonMethods, type TimeOfDay } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import { formatDate } from '@/constant/dates';
import {
  FieldReservationConfirmArguments,
  type FieldReserveArguments,
} from '@/model/ArgumentClass';
import { listReply, ServiceReply } from '@/model/reply';
import { FieldReserveDetails } from '@/model/reservation';
import { Reminder } from '@/model/scheduleForm';
import type { TeamDetails } from '@/model/team';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { screens } from '@/resource/screens';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { DateTimePicker } from '@/widget/DateTimePicker';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
import { FooterWidget } from '@/widget/FooterWidget';
import { hitArea } from '@/widget/HitArea';
import { InlineWheels, wheelValues } from '@/widget/InlineWheels';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { TintedIcon } from '@/widget/TintedIcon';
import { showToast } from '@/widget/toasts';
import { replied } from '@/page/reserve-field/fieldReplies';
import type { SlotBookingArguments } from '@/page/reserve-field/bookingArguments';
import {
  ALL_DAY_END,
  ALL_DAY_MINUTES,
  ALL_DAY_START,
  DURATION_OPTIONS,
  countLine,
  favouriteFieldId,
  fieldWord,
  findButtonLabel,
  noMatchText,
  noneAvailableText,
  reservationTimes,
  searchTitle,
  timeText,
  twoDigits,
  weekdayNumber,
} from '@/page/reserve-field/fieldRules';
import styles from '@/page/reserve-field/FieldReserve.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

const ICON = {
  calendar: '/assets/Icons/calendar-blank-icon.svg',
  clock: '/assets/Icons/time-clock-icon.svg',
  duration: '/assets/Icons/duration-icon.svg',
  facility: '/assets/Icons/facility.svg',
  directions: '/assets/Icons/directions-icon.svg',
};

const ALERT = { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' };

interface BookCheck {
  isAllowedToBook: boolean;
  reservationType: number | null;
  allowHalfReservations: number | null;
}

export class _FieldReserveState extends ScreenState<FieldReserveArguments> {
  dateText = '';
  timeText = '';
  chosenDate: Date | null = null;
  chosenDayText: string | null = null;
  weekday: number | null = null;
  chosenTime: TimeOfDay | null = null;
  duration: string | null = null;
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
  searched = false;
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
          if (loaded.hasViewAll) this.viewAllFields = loaded.viewAll;
          this.favourites = loaded.favourites;
        },
      },
    });
  }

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
      this.weekday = weekdayNumber(this.chosenDayText);
    });
  }

  toggleTimePanel(): void {
    this.setState(() => (this.timePanelOpen = !this.timePanelOpen));
  }

  closeTimePanel(): void {
    this.setState(() => (this.timePanelOpen = false));
  }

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

  get allDay(): boolean {
    return this.duration === ALL_DAY_MINUTES;
  }

  /** "Find": the checks in order, then the search. */
  find(): void {
    const value = reservationTimes({
      weekday: this.weekday,
      start: this.allDay ? ALL_DAY_START : this.timeText,
      dayText: this.chosenDayText ?? '',
      duration: this.duration,
    });
    let refusal: string | null = null;
    if (!this.chosenDayText) refusal = 'Please select date';
    else if (this.timeText === '' && !this.allDay) refusal = 'Please select time';
    else if (!this.duration) refusal = 'Please select duration';
    if (refusal) {
      CommonWidget.alertDialog({ message: refusal, title: 'Alert' });
      return;
    }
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
    if (!this.chosenDayText) {
      // The drop-down goes back to its previous choice.
      this.setState();
      CommonWidget.alertDialog({ message: 'Please select date', title: 'Alert' });
      return;
    }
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
    if (!check.isAllowedToBook) {
      CommonWidget.alertDialog({
        message: `This ${this.word.toLowerCase()} cannot be booked for the chosen day.`,
        title: '',
      });
      return;
    }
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

function ResultRow({
  state,
  details,
}: {
  state: _FieldReserveState;
  details: FieldReserveDetails;
}) {
  const location = details.fieldsList?.[0] ?? null;
  if (!location) return null;
  const mapUrl = location.locationMapUrl;
  return (
    <li className={styles.row} data-testid="facility-row">
      {location.imageUrl ? (
        <img className={styles.rowImage} src={location.imageUrl} alt="" />
      ) : (
        <TintedIcon src={ICON.facility} colour={AppColor.black} size={40} />
      )}
      <div className={styles.rowText}>
        <div className={styles.rowTitle}>
          <span>{location.locationName ?? ''}</span>
          {mapUrl ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Directions"
              onClick={() => void CommonWidget.launchInBrowser(mapUrl)}
            >
              <TintedIcon src={ICON.directions} colour={AppColor.primary} size={22} />
            </button>
          ) : null}
        </div>
        <div className={styles.rowAddress}>{location.locationAddress ?? ''}</div>
        {location.locationSummary ? (
          <div className={styles.rowSummary}>{location.locationSummary}</div>
        ) : null}
        <div className={styles.rowActions}>
          <button
            type="button"
            className={styles.bookButton}
            onClick={() => void state.getNextView(location.id, location.locationName)}
          >
            Book
          </button>
        </div>
      </div>
    </li>
  );
}

function ResultsArea({ state }: { state: _FieldReserveState }) {
  const word = state.word;
  const failure = loadFailureOf(state, 'search');
  if (failure) return failure;
  if (state.loadStatus('search') === 'loading') {
    return <div className={styles.spinner} role="progressbar" aria-label="Loading" />;
  }
  if (state.results.length > 0) {
    return (
      <section>
        <h2 className={styles.heading}>{state.searched ? 'Search results' : ''}</h2>
        {state.searched ? (
          <p className={styles.countLine}>
            {countLine(state.results.length, word, state.searchedDate)}
          </p>
        ) : null}
        <ul className={styles.rows}>
          {state.results.map((details, index) => (
            <ResultRow key={index} state={state} details={details} />
          ))}
        </ul>
      </section>
    );
  }
  if (state.searched) return <p className={styles.empty}>{noMatchText(word)}</p>;
  return <p className={styles.empty}>{state.viewAllFields === 1 ? noneAvailableText(word) : ''}</p>;
}

function TimePanel({ state }: { state: _FieldReserveState }) {
  const other = state.marker === 'AM' ? 'PM' : 'AM';
  return (
    <div
      className={styles.timePanel}
      role="presentation"
      data-testid="time-panel"
      onClick={(event) => {
        if (event.target === event.currentTarget) state.closeTimePanel();
      }}
    >
      <Icon icon={caretUp} className={styles.panelArrow} aria-hidden="true" />
      <div
        className={styles.panelColumns}
        role="presentation"
        onClick={(event) => event.stopPropagation()}
      >
        <div className={styles.panelColumn}>
          <b>Hours</b>
          <InlineWheels
            wheels={[
              {
                label: 'Hours',
                values: wheelValues(1, 12),
                value: state.hourValue,
                onChange: (value) => state.setHour(value),
              },
            ]}
          />
        </div>
        <div className={styles.panelColumn}>
          <b>Mins</b>
          <InlineWheels
            wheels={[
              {
                label: 'Mins',
                values: wheelValues(0, 55, 5),
                value: state.minuteValue,
                onChange: (value) => state.setMinute(value),
              },
            ]}
          />
        </div>
        <span className={styles.marker}>{state.marker}</span>
        <button type="button" className={styles.otherMarker} onClick={() => state.switchMarker()}>
          {other}
        </button>
      </div>
    </div>
  );
}

/** The facility search, where every booking starts. */
export function FieldReserve({ args }: ScreenProps<FieldReserveArguments>) {
  const state = useScreenState(() => new _FieldReserveState(), args);
  const word = state.word;
  return (
    <div className={styles.page} data-testid="field-search">
      <CustomAppBar
        title={<h1 className={styles.title}>{searchTitle(word)}</h1>}
        currentMemberDetails={args.member}
        actions={
          args.source === 'Home' ? (
            <SideMenuButton
              upComingCount={args.upComingCount}
              pastSchedulesCount={args.pastSchedulesCount}
              memberRoleParent={args.memberRoleParent}
            />
          ) : (
            <span className={styles.placeholder} aria-hidden="true" />
          )
        }
      />
      <div className={styles.body}>
        <h2 className={styles.heading}>When do you want to book?</h2>
        <div className={styles.fields}>
          <div className={styles.field}>
            <span className={styles.label}>Date</span>
            <button
              type="button"
              className={hitArea(styles.fieldBox)}
              aria-label="Date"
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => void state.pickDate()}
            >
              <TintedIcon src={ICON.calendar} colour="#555" size={18} />
              <span className={state.dateText ? styles.value : styles.hint}>
                {state.dateText || 'Select Date'}
              </span>
              <Icon icon={caretDown} aria-hidden="true" />
            </button>
          </div>
          {state.allDay ? null : (
            <div className={styles.field}>
              <span className={styles.label}>Time</span>
              <button
                type="button"
                className={hitArea(styles.fieldBox, styles.timeBox)}
                aria-label="Time"
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => state.toggleTimePanel()}
              >
                <TintedIcon src={ICON.clock} colour="#555" size={18} />
                <span className={state.timeText ? styles.value : styles.hint}>
                  {state.timeText || 'Select time'}
                </span>
                <Icon icon={caretDown} aria-hidden="true" />
              </button>
            </div>
          )}
        </div>
        {state.timePanelOpen && !state.allDay ? <TimePanel state={state} /> : null}
        <div className={styles.fields}>
          <div className={styles.field}>
            {state.duration ? <span className={styles.label}>Duration</span> : null}
            <span className={styles.fieldBox}>
              <TintedIcon src={ICON.duration} colour="#555" size={18} />
              <select
                className={styles.select}
                aria-label="Duration"
                value={state.duration ?? ''}
                onChange={(event) => state.chooseDuration(event.target.value)}
              >
                <option value="" disabled>
                  Duration
                </option>
                {DURATION_OPTIONS.map((option) => (
                  <option key={option.id} value={option.id}>
                    {option.name}
                  </option>
                ))}
              </select>
            </span>
          </div>
          <button type="button" className={styles.findButton} onClick={() => state.find()}>
            <Icon icon={searchIcon} aria-hidden="true" />
            {findButtonLabel(word)}
          </button>
        </div>
        <div className={styles.favourite}>
          <select
            className={styles.select}
            aria-label="My Favorite"
            value={state.selectedFavourite ?? ''}
            onChange={(event) => void state.chooseFavourite(event.target.value)}
          >
            <option value="" disabled>
              {'  My Favorite'}
            </option>
            {state.favourites.map((favourite, index) => (
              <option key={`${favourite.id}-${index}`} value={favourite.id ?? ''}>
                {favourite.name ?? ''}
              </option>
            ))}
          </select>
        </div>
        <ResultsArea state={state} />
      </div>
      <FooterWidget
        member={args.member}
        upComingCount={args.upComingCount}
        pastSchedulesCount={args.pastSchedulesCount}
        teamsList={state.teamsList}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
