/*
 * Draws the booking page for one facility and passes the member's taps to a
 * _SlotBookingScreenState, which does the loading, checking and handing over. Reservation type 1
 * gets a view of slot cells, and any other type gets a view with start and end times, wheels and a
 * day calendar. The components here hold no booking data of their own: they read the state
 * object's fields while rendering and call its methods from handlers. Tapping a day makes the
 * state load it again, so what appears below the strip follows from the last reply and from the
 * loading flags.
 */
import { Icon } from '@/widget/Icon';
import { arrowBack, caretUp, checkmark } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppColor } from '@/constant/Constants';
import { formatDate } from '@/constant/dates';
import type { NewSlot } from '@/model/reservation';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { InlineWheels, wheelValues } from '@/widget/InlineWheels';
import { NOTES_ICON } from '@/widget/NotesRow';
import { Switch } from '@/widget/Switch';
import { TintedIcon } from '@/widget/TintedIcon';
import type { SlotBookingArguments } from '@/page/reserve-field/bookingArguments';
import { DayCalendar } from '@/page/reserve-field/DayCalendar';
import { decimalText, slotCellLook, slotTakesTaps } from '@/page/reserve-field/fieldRules';
import { _SlotBookingScreenState } from '@/page/reserve-field/SlotBookingScreenState';
import styles from '@/page/reserve-field/SlotBookingScreen.module.css';

const NOT_AVAILABLE = 'The day you have selected is not available. Please select a different day.';

/**
 * Shows the selectable days and, when the state names a tile, scrolls that tile to the leading
 * edge. The effect depends on the target index alone, so rendering again after a tap doesn't undo
 * the member's own scrolling.
 */
function DayStrip({ state }: { state: _SlotBookingScreenState }) {
  const strip = useRef<HTMLDivElement>(null);
  const target = state.stripScrollTo;
  useEffect(() => {
    const list = strip.current;
    if (!list || target === null) return;
    // The index counts positions in nextDays, so the day buttons must stay the strip's direct
    // children, in the same order. An index with no tile gives undefined and no scroll happens.
    const tile = list.children[target] as HTMLElement | undefined;
    // Subtracting the strip's own offset turns the tile's position into a distance inside the
    // strip, given that both share an offset parent. A tile at 380 in a strip at 20 scrolls to
    // 360.
    if (tile) list.scrollTo({ left: tile.offsetLeft - list.offsetLeft, behavior: 'smooth' });
  }, [target]);
  return (
    <div className={styles.strip} ref={strip} data-testid="day-strip">
      {state.nextDays.map((day) => {
        const selected = state.isSelectedDay(day);
        return (
          <button
            key={day.getTime()}
            type="button"
            className={selected ? styles.tileSelected : styles.tile}
            aria-pressed={selected}
            aria-label={formatDate(day, 'EEE MMM dd yyyy')}
            onClick={() => state.onDateSelected(day)}
          >
            <span>{formatDate(day, 'MMM').toUpperCase()}</span>
            <b>{formatDate(day, 'dd')}</b>
            <span>{formatDate(day, 'EEE').toUpperCase()}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Both views use this field, and the text lives in the state object. Loading another day leaves
 * notesText alone, so a typed note survives a change of day.
 */
function Notes({ state }: { state: _SlotBookingScreenState }) {
  return (
    <div className={styles.notes}>
      <span className={styles.notesLabel}>Notes </span>
      <div className={styles.notesLine}>
        <TintedIcon src={NOTES_ICON} colour={AppColor.inkMuted} size={18} />
        <input
          className={styles.notesInput}
          type="email"
          enterKeyHint="done"
          maxLength={100}
          aria-label="Notes"
          value={state.notesText}
          onChange={(event) => state.setNotes(event.target.value)}
        />
      </div>
    </div>
  );
}

/**
 * The switch mirrors allDaySelected instead of its own position. Turning it on therefore shows
 * once the service has accepted the check, and a refusal leaves it off.
 */
function AllDayRow({ state }: { state: _SlotBookingScreenState }) {
  return (
    <div className={styles.allDay}>
      <span>All day</span>
      <Switch
        label="All day"
        checked={state.allDaySelected}
        onChange={(on) => void state.switchAllDay(on)}
      />
    </div>
  );
}

/**
 * One tappable slot. Colours and the data-state value come from slotCellLook, which weighs the
 * slot against the current choice, so a cell changes look as soon as selectedSlots is replaced. A
 * slot without a price shows just the currency symbol, and each entry in bookedSlots adds one dot.
 */
function SlotCell({ state, slot }: { state: _SlotBookingScreenState; slot: NewSlot }) {
  const look = slotCellLook(slot, state.selectedSlots, state.multipleReservations);
  const currency = state.args.fieldReserveArguments.member?.currencySymbol ?? '';
  const price = slot.slotPrice === null ? '' : decimalText(slot.slotPrice);
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="slot-cell"
      data-state={look.state}
      aria-pressed={look.state === 'chosen'}
      style={{ background: look.background, color: look.text }}
      onClick={() => {
        // The button isn't disabled for a slot that can't be taken. This test is what drops the
        // tap before toggleItem could contact the service.
        if (slotTakesTaps(slot, state.multipleReservations)) void state.toggleItem(slot);
      }}
    >
      <span>{slot.startTime ?? ''}</span>
      <span>to</span>
      <span>{slot.endTime ?? ''}</span>
      <b>
        <HtmlContent inline html={`${currency} ${price}`} />
      </b>
      <span className={styles.dots}>
        {(slot.bookedSlots ?? []).map((_, index) => (
          <span key={index} className={styles.dot} />
        ))}
      </span>
    </button>
  );
}

/**
 * The slot view from the day strip down to the "Next" button. The notes and the button depend on
 * hasSlots, while the not-available text also waits for isSlotsLoading to end, so it doesn't flash
 * up while a day is being fetched.
 */
function SlotView({ state }: { state: _SlotBookingScreenState }) {
  // Empty parts of the day lose their heading. With allDayFlag at 1 the filter drops the three
  // groups together, but the state's lists stay filled, so hasSlots remains true and "Next" can
  // still be reached.
  const groups = [
    { title: 'Morning', slots: state.morningSlots },
    { title: 'Afternoon', slots: state.afternoonSlots },
    { title: 'Evening', slots: state.eveningSlots },
  ].filter((group) => group.slots.length > 0 && state.allDayFlag !== 1);
  return (
    <div className={styles.slotBody}>
      <hr className={styles.divider} />
      <DayStrip state={state} />
      <hr className={styles.divider} />
      {state.slotAllDayOffered ? <AllDayRow state={state} /> : null}
      <div className={styles.groups}>
        {groups.map((group) => (
          <section key={group.title} className={styles.group}>
            <h3 className={styles.groupTitle}>{group.title}</h3>
            <div className={styles.cells}>
              {group.slots.map((slot, index) => (
                <SlotCell key={slot.reservationSlotId ?? index} state={state} slot={slot} />
              ))}
            </div>
          </section>
        ))}
      </div>
      {state.hasSlots ? (
        <>
          <Notes state={state} />
          <button type="button" className={styles.bar} onClick={() => void state.toReviewPage()}>
            Next
          </button>
        </>
      ) : null}
      {!state.hasSlots && !state.isSlotsLoading ? (
        <p className={styles.notAvailable}>{NOT_AVAILABLE}</p>
      ) : null}
    </div>
  );
}

/**
 * A labelled time that opens its picker. A locked entry shows lockedText even if a time was chosen
 * before, and that time reappears on unlocking. The button still reports taps while locked; the
 * state's toggle methods are what ignore them.
 */
function TimeEntry({
  label,
  text,
  locked,
  lockedText,
  onTap,
}: {
  label: string;
  text: string;
  locked: boolean;
  lockedText: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.entry}>
      <span className={styles.entryLabel}>{label}</span>
      <button type="button" className={styles.entryValue} aria-label={label} onClick={onTap}>
        {locked ? (
          <span className={styles.grey}>{lockedText}</span>
        ) : text === '' ? (
          <span className={styles.grey}>select time</span>
        ) : (
          text
        )}
      </button>
    </div>
  );
}

/**
 * The wheels for one end of the time span; `which` picks the fields to read and is passed back to
 * changeTime. A click on the panel's background closes it, so the inner controls have to keep
 * their clicks from bubbling up.
 */
function PickerPanel({ state, which }: { state: _SlotBookingScreenState; which: 'start' | 'end' }) {
  const start = which === 'start';
  const period = start ? state.startPeriod : state.endPeriod;
  // A period other than "AM" is shown as PM, which agrees with changeTime, where a switch from
  // such a value leads to AM.
  const current = period === 'AM' ? 'AM' : 'PM';
  const other = current === 'PM' ? 'AM' : 'PM';
  return (
    <div
      className={styles.panel}
      role="presentation"
      data-testid={`${which}-picker`}
      onClick={() => state.closePickers()}
    >
      <Icon
        icon={caretUp}
        className={start ? styles.arrowLeft : styles.arrowRight}
        aria-hidden="true"
      />
      <div
        className={styles.panelColumn}
        role="presentation"
        onClick={(event) => event.stopPropagation()}
      >
        <b>Hours</b>
        <InlineWheels
          wheels={[
            {
              label: 'Hours',
              values: wheelValues(start ? 1 : 0, 12),
              value: start ? state.startHour : state.endHour,
              onChange: (hour) => state.changeTime(which, { hour }),
            },
          ]}
        />
      </div>
      <div
        className={styles.panelColumn}
        role="presentation"
        onClick={(event) => event.stopPropagation()}
      >
        <b>Mins</b>
        <InlineWheels
          wheels={[
            {
              label: 'Mins',
              values: wheelValues(0, 55, 5),
              value: start ? state.startMinute : state.endMinute,
              onChange: (minute) => state.changeTime(which, { minute }),
            },
          ]}
        />
      </div>
      <span className={styles.period}>{current}</span>
      <button
        type="button"
        className={styles.otherPeriod}
        onClick={(event) => {
          // Without this the click would also reach the panel, and switching between AM and PM
          // would close the picker.
          event.stopPropagation();
          state.changeTime(which, { switchPeriod: true });
        }}
      >
        {other}
      </button>
    </div>
  );
}

/**
 * The time-based view. The "All day" row hangs on its own flag and not on `open`, so it can appear
 * on a day that has no business hours to show.
 */
function TimeView({ state }: { state: _SlotBookingScreenState }) {
  // An end hour of 0 marks a day that can't be booked, which is also what a reply without an end
  // time is read as. While loading, the state sets 23, so the entries and the "Continue" button
  // stay in place and just the calendar disappears until the reply is in.
  const open = state.businessEndHour !== 0;
  return (
    <div className={styles.timeBody}>
      <hr className={styles.divider} />
      <DayStrip state={state} />
      {open ? (
        <>
          <hr className={styles.divider} />
          <div className={styles.entries}>
            <TimeEntry
              label="START TIME"
              text={state.startTimeText}
              locked={state.timeSelectionLocked}
              lockedText={state.allDayStartText}
              onTap={() => state.toggleStartPicker()}
            />
            <TimeEntry
              label="END TIME"
              text={state.endTimeText}
              locked={state.timeSelectionLocked}
              lockedText={state.allDayEndText}
              onTap={() => state.toggleEndPicker()}
            />
          </div>
          <hr className={styles.divider} />
          {state.showStartPicker ? (
            <PickerPanel state={state} which="start" />
          ) : state.showEndPicker ? (
            <PickerPanel state={state} which="end" />
          ) : null}
        </>
      ) : null}
      {state.fieldBusinessHoursIsAllDay === '1' ? <AllDayRow state={state} /> : null}
      {open && !state.isTimeLoading ? (
        <DayCalendar
          startHour={state.businessStartHour}
          endHour={state.businessEndHour}
          regions={state.timeRegions}
          onTap={(time) => state.calendarTapped(time)}
        />
      ) : null}
      {open ? (
        <>
          <Notes state={state} />
          <button type="button" className={styles.bar} onClick={() => state.continueTime()}>
            Continue
          </button>
        </>
      ) : null}
      {!state.isTimeLoading && !open ? (
        <p className={styles.notAvailable}>{NOT_AVAILABLE}</p>
      ) : null}
    </div>
  );
}

/** The booking selection of one facility: a day from the strip, then slots or a time span. */
export function SlotBookingScreen({ args }: ScreenProps<SlotBookingArguments>) {
  const state = useScreenState(() => new _SlotBookingScreenState(), args);
  // The type is tested for 1 alone, so the time view is also what appears for null or another
  // value. The state object loads days for types 0 and 1 and does nothing for the rest.
  const slotBased = args.reservationType === 1;
  return (
    <div className={styles.page} data-testid="slot-booking">
      <CustomAppBar
        title={args.fieldTitle ?? 'Reserve a field'}
        currentMemberDetails={args.fieldReserveArguments.member}
        leading={<AppBarIconButton icon={arrowBack} label="Back" onClick={() => state.close()} />}
        actions={
          slotBased && state.hasSlots ? (
            <AppBarIconButton
              icon={checkmark}
              label="Done"
              onClick={() => void state.toReviewPage()}
            />
          ) : null
        }
      />
      {slotBased ? <SlotView state={state} /> : <TimeView state={state} />}
    </div>
  );
}
