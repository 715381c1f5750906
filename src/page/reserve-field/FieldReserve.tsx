/*
 * Draws the facility search: date, time and duration controls, a favourites drop-down, and the
 * list of facilities that can be booked. FieldReserve creates one _FieldReserveState and passes it
 * to the time panel, the results area and the rows, which keep no state of their own. Controls
 * call methods on that object, and the screen is drawn from its fields. The list first shows what
 * getAllFields loaded and later what a search returned, both through the same results field.
 * Pressing "Book" hands the row's id and name back to the state, which decides where the member
 * goes next.
 */
import { Icon } from '@/widget/Icon';
import { caretDown, caretUp, search as searchIcon } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { FieldReserveArguments } from '@/model/ArgumentClass';
import { FieldReserveDetails } from '@/model/reservation';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { hitArea } from '@/widget/HitArea';
import { InlineWheels, wheelValues } from '@/widget/InlineWheels';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { TintedIcon } from '@/widget/TintedIcon';
import {
  DURATION_OPTIONS,
  countLine,
  findButtonLabel,
  noMatchText,
  noneAvailableText,
  searchTitle,
} from '@/page/reserve-field/fieldRules';
import styles from '@/page/reserve-field/FieldReserve.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';
import { _FieldReserveState } from '@/page/reserve-field/FieldReserveState';

const ICON = {
  calendar: '/assets/Icons/calendar-blank-icon.svg',
  clock: '/assets/Icons/time-clock-icon.svg',
  duration: '/assets/Icons/duration-icon.svg',
  facility: '/assets/Icons/facility.svg',
  directions: '/assets/Icons/directions-icon.svg',
};

/**
 * Draws one facility from the first entry of fieldsList; later entries are not looked at. The
 * picture, directions button and summary appear only when their values are non-empty, while a
 * missing name or address becomes empty text.
 */
function ResultRow({
  state,
  details,
}: {
  state: _FieldReserveState;
  details: FieldReserveDetails;
}) {
  // Optional chaining covers a missing list, and the fallback to null covers an empty one, where
  // index 0 gives undefined. Either way the row returns null and puts nothing in the list.
  const location = details.fieldsList?.[0] ?? null;
  if (!location) return null;
  // Held in a constant so that the check below still narrows the type inside the click handler.
  // TypeScript does not carry the narrowing of a mutable property into a closure.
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

/**
 * Picks exactly one view, and the order of the checks matters: failure, then loading, then rows,
 * then an empty message. The results field keeps its old rows while a new request runs, so testing
 * it first would show an earlier list in place of the failure or the spinner.
 */
function ResultsArea({ state }: { state: _FieldReserveState }) {
  const word = state.word;
  // The initial list and the searches both use the request key 'search', so this one check, and
  // the loading check after it, serve both.
  const failure = loadFailureOf(state, 'search');
  if (failure) return failure;
  if (state.loadStatus('search') === 'loading') {
    return <div className={styles.spinner} role="progressbar" aria-label="Loading" />;
  }
  // The same branch serves the initial list and a search. Before the first successful search the
  // heading is blank and the count line is left out; afterwards the count line uses searchedDate,
  // not the date now in the form.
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
  // An empty list means different things before and after a search. After one, the text says that
  // nothing matched.
  if (state.searched) return <p className={styles.empty}>{noMatchText(word)}</p>;
  // Without a search, the "none available" text appears only when viewAllFields is exactly 1. For
  // null or another number the paragraph stays empty.
  return <p className={styles.empty}>{state.viewAllFields === 1 ? noneAvailableText(word) : ''}</p>;
}

/**
 * Lets the member set hour, minute and AM or PM. Each change goes straight into the state, so
 * there is no confirm step, and closing the panel keeps whatever was set.
 */
function TimePanel({ state }: { state: _FieldReserveState }) {
  // The button is labelled with the half of the day that a press switches to, while the current
  // one stands beside it as plain text. With marker 'AM' the button reads 'PM'.
  const other = state.marker === 'AM' ? 'PM' : 'AM';
  return (
    <div
      className={styles.timePanel}
      role="presentation"
      data-testid="time-panel"
      onClick={(event) => {
        // Closes only on a click on the panel's own background. A click that bubbles up from a
        // child, such as the arrow icon, has a different target and is ignored.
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
                // The hour is on a 12-hour scale, 1 to 12, because the half of the day is kept
                // separately in marker.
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
  // A factory is passed instead of an instance, so that rendering again does not in itself
  // construct another state object and lose the form.
  const state = useScreenState(() => new _FieldReserveState(), args);
  const word = state.word;
  // Some parts depend on the state in ways that are easy to miss. Choosing the all-day duration
  // hides the time field and its panel without clearing timePanelOpen, so an open panel returns
  // with another duration. Both drop-downs are controlled: a null choice maps to '' and selects
  // the disabled placeholder. Preventing the default on mouse down keeps a press on the date or
  // time button from moving the focus. The side menu is offered only when source is 'Home';
  // otherwise a placeholder takes its slot.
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
              <TintedIcon src={ICON.calendar} colour={AppColor.inkMuted} size={18} />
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
                <TintedIcon src={ICON.clock} colour={AppColor.inkMuted} size={18} />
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
              <TintedIcon src={ICON.duration} colour={AppColor.inkMuted} size={18} />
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
