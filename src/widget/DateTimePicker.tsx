/*
 * Lets the user choose one calendar day in a dialog and returns it through a promise. The options
 * become a range, the initial day is moved into it, and the dialog opens as an overlay that
 * reports a pick or a cancel. Days are kept as local midnights, so they can be compared by
 * timestamp. The calendar and the typed entry hold separate drafts, which are carried over only
 * when the user switches mode.
 */
import { Icon } from '@/widget/Icon';
import { calendarOutline, chevronBack, chevronForward, pencil } from 'ionicons/icons';
import { useId, useState } from 'react';
import { Dialog, dialogStyles } from '@/widget/dialog/Dialog';
import styles from '@/widget/DateTimePicker.module.css';
import { overlays } from '@/widget/overlays';

export interface SelectDateOptions {
  /** The day the picker opens on (moved into the range when it lies outside). */
  initialDate: Date;
  /** Any value: the last selectable day is today (a birth date). Its content is not read. */
  dob?: Date | null;
  /**
   * Label of the typed entry's field; DEFAULT_FIELD_LABEL is used when it is absent.
   */
  fieldLabelText?: string;
  /** Any value: the first selectable day is today. Its content is not read. */
  firstDate?: Date | null;
  /**
   * Title of the dialog and also its accessible label; DEFAULT_HELP_TEXT is used when it is
   * absent.
   */
  helpText?: string;
}

/**
 * Both ends are selectable and must be local midnights: a first of 09:30 would shut out its own
 * day, because days are compared at midnight.
 */
export interface DateRange {
  first: Date;
  last: Date;
}

export const DEFAULT_HELP_TEXT = 'Select your schedule date';
export const DEFAULT_FIELD_LABEL = 'schedule date';
export const INVALID_DATE_TEXT = 'Enter valid date';
export const OUT_OF_RANGE_TEXT = 'Enter date in valid range';
/**
 * Serves as the placeholder and as the line under the field while there is no error.
 */
export const DATE_HINT = 'Month/Date/Year';

/**
 * Indexed by Date.getMonth(), so January is 0.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Sunday first, matching getDay() and the blanks of monthGrid. Letters repeat, so the header cells
 * are keyed by position.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Local midnight of the day the moment falls on. */
export function startOfLocalDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** From 1 January 1950 (today with firstDate) to 1 January 2101 (today with dob). */
export function selectableRange(
  options: Pick<SelectDateOptions, 'dob' | 'firstDate'>,
  now: Date = new Date(),
): DateRange {
  // One value serves both ends, so with both options given the range is exactly one day.
  const today = startOfLocalDay(now);
  return {
    first: options.firstDate != null ? today : new Date(1950, 0, 1),
    last: options.dob != null ? today : new Date(2101, 0, 1),
  };
}

export function isInRange(day: Date, range: DateRange): boolean {
  // The time of day is dropped first; otherwise 17:42 on the last day would count as after the
  // range.
  const time = startOfLocalDay(day).getTime();
  return time >= range.first.getTime() && time <= range.last.getTime();
}

/** The day itself when it is selectable, else the nearest end of the range. */
export function clampToRange(day: Date, range: DateRange): Date {
  // Comparing Dates with < and > uses their timestamps. A day outside gets the range's own Date
  // object, not a copy: 1 January 2200 gives range.last.
  const start = startOfLocalDay(day);
  if (start < range.first) return range.first;
  if (start > range.last) return range.last;
  return start;
}

/** Reads a typed "month/day/year" (one or two digits, four-digit year); null when it is no real day. */
export function parseTypedDate(text: string): Date | null {
  // Spaces around the text are allowed, but "2025-06-15" and "06/15/25" already fail here.
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  const day = Number(match[2]);
  const year = Number(match[3]);
  // The constructor never refuses a day; it rolls over, so 02/30/2025 becomes 2 March 2025. It
  // also reads years 0 to 99 as 1900 to 1999, so a typed 0050 comes back as 1950 and fails the
  // year comparison.
  const date = new Date(year, month - 1, day);
  // Rolled-over dates (2/30, 13/1) are not real days.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** The error of a typed date, or null when it can be taken. */
export function typedDateError(text: string, range: DateRange): string | null {
  // Whether the day exists is settled before the range, so each text gets one message.
  const date = parseTypedDate(text);
  if (!date) return INVALID_DATE_TEXT;
  return isInRange(date, range) ? null : OUT_OF_RANGE_TEXT;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MM/dd/yyyy", the text of the typed entry. */
export function formatTypedDate(day: Date): string {
  // Months are shown from 1, hence the + 1. For four-digit years the result can be read back by
  // parseTypedDate.
  return `${twoDigits(day.getMonth() + 1)}/${twoDigits(day.getDate())}/${day.getFullYear()}`;
}

/**
 * For 12 March 2030 this gives "Tue, Mar 12".
 */
function headline(day: Date): string {
  return `${WEEKDAY_NAMES[day.getDay()]}, ${MONTHS[day.getMonth()].slice(0, 3)} ${day.getDate()}`;
}

/** The days of a month's grid: leading blanks (null) up to its first weekday, then each day. */
export function monthGrid(year: number, month: number): Array<Date | null> {
  const first = new Date(year, month, 1);
  // Day 0 of the following month is the last day of this one, so its date is the month's length.
  // For December, month 12 rolls into the next January and still works.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: Array<Date | null> = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(year, month, day));
  // No blanks are added at the end, so the last week may be short: February 2024 has 4 blanks and
  // 29 days, 33 cells, which make four full rows and one of five.
  return cells;
}

/** The month's cells a week to a row. */
function weeks(cells: Array<Date | null>): Array<Array<Date | null>> {
  const rows: Array<Array<Date | null>> = [];
  for (let at = 0; at < cells.length; at += 7) rows.push(cells.slice(at, at + 7));
  return rows;
}

/**
 * Only b is brought to midnight, so a must already be one; the callers pass the selection or today
 * there.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getTime() === startOfLocalDay(b).getTime();
}

/**
 * The initial day must be a local midnight inside the range, because the calendar mode hands it to
 * onPick without another check.
 */
interface PickerProps {
  range: DateRange;
  initial: Date;
  helpText: string;
  fieldLabelText: string;
  onCancel: () => void;
  onPick: (day: Date) => void;
}

/**
 * Keeps the choice as a draft: clicking a day only marks it, and nothing is reported before ok.
 */
function DatePickerDialog({
  range,
  initial,
  helpText,
  fieldLabelText,
  onCancel,
  onPick,
}: PickerProps) {
  const inputId = useId();
  const errorId = useId();
  // The prop only seeds the state; a later change of it would not move the selection.
  const [selected, setSelected] = useState(initial);
  // Kept apart from the selection, so paging through months leaves the chosen day as it is.
  const [shown, setShown] = useState({ year: initial.getFullYear(), month: initial.getMonth() });
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState(() => formatTypedDate(initial));
  const [error, setError] = useState<string | null>(null);

  const today = startOfLocalDay(new Date());
  const monthStart = new Date(shown.year, shown.month, 1);
  const monthEnd = new Date(shown.year, shown.month + 1, 0);
  // Going back is possible only if the shown month starts after the first day. With a first day of
  // 15 June, June is the earliest month the arrow reaches; the end works the same way with the
  // month's last day.
  const canGoBack = monthStart > range.first;
  const canGoOn = monthEnd < range.last;
  // The default range gives 152 entries, 1950 to 2101.
  const years: number[] = [];
  for (let year = range.first.getFullYear(); year <= range.last.getFullYear(); year += 1)
    years.push(year);

  const showMonth = (year: number, month: number) => {
    // Building a Date normalises the arrows' month - 1 and month + 1: month 12 of 2030 becomes
    // January 2031, and month -1 the December before. The month is not clamped; days outside the
    // range are disabled in the grid.
    const moved = new Date(year, month, 1);
    setShown({ year: moved.getFullYear(), month: moved.getMonth() });
  };

  const toggleMode = () => {
    if (typing) {
      // Back to the calendar: a good typed day becomes the selection.
      const date = parseTypedDate(typed);
      // A text that is no real day or lies outside the range is dropped, and the earlier selection
      // stays.
      if (date && isInRange(date, range)) {
        setSelected(date);
        showMonth(date.getFullYear(), date.getMonth());
      }
      setError(null);
    } else {
      // The field always opens with the current selection, so rejected text from an earlier visit
      // does not return.
      setTyped(formatTypedDate(selected));
    }
    setTyping(!typing);
  };

  const confirm = () => {
    if (!typing) {
      // No check is needed: the initial day was clamped, days outside the range are disabled, and
      // typed days are checked before they become the selection.
      onPick(selected);
      return;
    }
    const problem = typedDateError(typed, range);
    setError(problem);
    // The assertion holds because typedDateError returns null only after the same text has been
    // parsed.
    if (!problem) onPick(parseTypedDate(typed)!);
  };

  // While typing, the headline follows the text as soon as it is a real day, even one outside the
  // range, and otherwise shows the selection. Each cell looks up the same column in the next row,
  // so a day with nothing beneath it gets its own class.
  return (
    <Dialog label={helpText} className={`${dialogStyles.box} ${styles.box}`} onDismiss={onCancel}>
      <div className={styles.header}>
        <div className={styles.helpText}>{helpText}</div>
        <div className={styles.headlineRow}>
          <span className={styles.headline}>
            {headline(typing ? (parseTypedDate(typed) ?? selected) : selected)}
          </span>
          <button
            type="button"
            className={styles.modeButton}
            aria-label={typing ? 'Switch to calendar' : 'Switch to input'}
            onClick={toggleMode}
          >
            <Icon icon={typing ? calendarOutline : pencil} aria-hidden="true" />
          </button>
        </div>
      </div>
      {typing ? (
        <div className={styles.inputArea}>
          <label htmlFor={inputId} className={styles.inputLabel}>
            {fieldLabelText}
          </label>
          <input
            id={inputId}
            className={`${styles.input}${error ? ` ${styles.inputError}` : ''}`}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            placeholder={DATE_HINT}
            value={typed}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => {
              setTyped(event.target.value);
              // The message belonged to the text that was confirmed, so any edit removes it until
              // the next ok or Enter.
              setError(null);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') confirm();
            }}
          />
          <span id={errorId} className={styles.error} role={error ? 'alert' : undefined}>
            {error ?? DATE_HINT}
          </span>
        </div>
      ) : (
        <div className={styles.calendar}>
          <div className={styles.monthRow}>
            <select
              className={styles.select}
              aria-label="Month"
              value={shown.month}
              onChange={(event) => showMonth(shown.year, Number(event.target.value))}
            >
              {MONTHS.map((name, index) => (
                <option key={name} value={index}>
                  {name}
                </option>
              ))}
            </select>
            <select
              className={styles.select}
              aria-label="Year"
              value={shown.year}
              onChange={(event) => showMonth(Number(event.target.value), shown.month)}
            >
              {years.map((year) => (
                <option key={year} value={year}>
                  {year}
                </option>
              ))}
            </select>
            <span className={styles.spacer} />
            <button
              type="button"
              className={styles.arrow}
              aria-label="Previous month"
              disabled={!canGoBack}
              onClick={() => showMonth(shown.year, shown.month - 1)}
            >
              <Icon icon={chevronBack} aria-hidden="true" />
            </button>
            <button
              type="button"
              className={styles.arrow}
              aria-label="Next month"
              disabled={!canGoOn}
              onClick={() => showMonth(shown.year, shown.month + 1)}
            >
              <Icon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
          <div
            className={styles.grid}
            role="grid"
            aria-label={`${MONTHS[shown.month]} ${shown.year}`}
          >
            {WEEKDAYS.map((letter, index) => (
              <span key={index} className={styles.weekday} aria-hidden="true">
                {letter}
              </span>
            ))}
            {weeks(monthGrid(shown.year, shown.month)).map((week, row, all) => (
              <div key={row} role="row" className={styles.week}>
                {week.map((day, column) =>
                  day ? (
                    <button
                      key={column}
                      type="button"
                      role="gridcell"
                      className={[
                        styles.day,
                        all[row + 1]?.[column] ? '' : styles.dayOpenBelow,
                        sameDay(selected, day) ? styles.daySelected : '',
                        sameDay(today, day) ? styles.dayToday : '',
                      ].join(' ')}
                      aria-selected={sameDay(selected, day)}
                      aria-label={`${MONTHS[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`}
                      disabled={!isInRange(day, range)}
                      onClick={() => setSelected(day)}
                    >
                      {day.getDate()}
                    </button>
                  ) : (
                    <span key={column} />
                  ),
                )}
              </div>
            ))}
          </div>
        </div>
      )}
      <div className={dialogStyles.actions}>
        <button type="button" className={dialogStyles.action} onClick={onCancel}>
          cancel
        </button>
        <button type="button" className={dialogStyles.action} onClick={confirm}>
          ok
        </button>
      </div>
    </Dialog>
  );
}

/**
 * Keeps no state of its own: each call has its own range, overlay and promise.
 */
export class DateTimePicker {
  /**
   * Opens the date picker; resolves with the picked day at local midnight, or null when the
   * member cancels (the "cancel" button, a tap outside or the system back).
   */
  static selectDate(options: SelectDateOptions): Promise<Date | null> {
    const range = selectableRange(options);
    // An invalid date compares false with both ends, so clampToRange would let it through; today
    // takes its place first.
    const wanted = Number.isNaN(options.initialDate.getTime()) ? new Date() : options.initialDate;
    const initial = clampToRange(wanted, range);
    return new Promise((resolve) => {
      // The first value wins. A pick finishes with the day and then closes the overlay, whose
      // onClosed finishes again with null, and that second call must be ignored.
      let settled = false;
      const finish = (value: Date | null) => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
      // Starts as a no-op so the name exists before overlays.open returns. The callbacks read the
      // variable when they run, so they get the real function.
      let close = () => {};
      close = overlays.open(
        () => (
          <DatePickerDialog
            range={range}
            initial={initial}
            helpText={options.helpText ?? DEFAULT_HELP_TEXT}
            fieldLabelText={options.fieldLabelText ?? DEFAULT_FIELD_LABEL}
            onCancel={() => close()}
            onPick={(day) => {
              // The day must be settled before closing, because onClosed would otherwise resolve
              // the promise with null.
              finish(startOfLocalDay(day));
              close();
            }}
          />
        ),
        { dismissible: true, onClosed: () => finish(null) },
      );
    });
  }
}
