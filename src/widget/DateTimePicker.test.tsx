/*
 * Checks the date picker at two levels: the date helpers are called directly with a fixed moment,
 * and the dialog is driven through a rendered OverlayHost. A dialog test renders the host first,
 * opens the picker inside act, keeps the returned promise, then clicks and awaits it. The overlay
 * list is shared by the tests, so it is emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/widget/AppHosts';
import {
  clampToRange,
  DateTimePicker,
  monthGrid,
  parseTypedDate,
  selectableRange,
  typedDateError,
} from '@/widget/DateTimePicker';
import { overlays } from '@/widget/overlays';

// The overlay list outlives a render, so a picker left open has to be closed here; the dob test at
// the end neither confirms nor cancels its own.
afterEach(() => {
  cleanup();
  overlays.closeAll();
});

/**
 * Months count from 0, so 5 is June. NOW carries a time of day and TODAY is the same day at
 * midnight, so a range end that kept the hour would fail the comparisons.
 */
const NOW = new Date(2025, 5, 15, 17, 42, 9);
const TODAY = new Date(2025, 5, 15);
const FIRST = new Date(1950, 0, 1);
const LAST = new Date(2101, 0, 1);

describe('selectable range', () => {
  it.each([
    ['neither', {}, FIRST, LAST],
    ['firstDate: from today', { firstDate: new Date(2000, 0, 1) }, TODAY, LAST],
    ['dob: up to today', { dob: new Date(1990, 3, 3) }, FIRST, TODAY],
    ['both', { firstDate: NOW, dob: NOW }, TODAY, TODAY],
    ['null counts as not given', { firstDate: null, dob: null }, FIRST, LAST],
  ])('%s', (_case, options, first, last) => {
    expect(selectableRange(options, NOW)).toEqual({ first, last });
  });

  it('today is local midnight whatever the hour', () => {
    const { first } = selectableRange({ firstDate: NOW }, new Date(2025, 5, 15, 23, 59, 59, 999));
    expect([
      first.getHours(),
      first.getMinutes(),
      first.getSeconds(),
      first.getMilliseconds(),
    ]).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['inside stays, at midnight', new Date(2025, 6, 1, 9, 30), new Date(2025, 6, 1)],
    ['before the first day moves to it', new Date(2025, 0, 1), TODAY],
    ['after the last day moves to it', new Date(2200, 0, 1), LAST],
  ])('an initial day %s', (_case, initial, shown) => {
    // With firstDate given the range starts at TODAY, so 1 January 2025 moves forward to 15 June
    // 2025.
    expect(clampToRange(initial, selectableRange({ firstDate: NOW }, NOW))).toEqual(shown);
  });
});

describe('typed dates (Month/Date/Year)', () => {
  // Both ends belong to the range: 01/01/2101 is taken and 01/02/2101 is refused. A wrong shape
  // and an impossible day share one message.
  const range = selectableRange({}, NOW);
  it.each([
    ['06/15/2025', null],
    ['6/5/2025', null],
    [' 01/01/1950 ', null],
    ['01/01/2101', null],
    ['12/31/1949', 'Enter date in valid range'],
    ['01/02/2101', 'Enter date in valid range'],
    ['02/30/2025', 'Enter valid date'],
    ['13/01/2025', 'Enter valid date'],
    ['2025-06-15', 'Enter valid date'],
    ['06/15/25', 'Enter valid date'],
    ['', 'Enter valid date'],
  ])('%j gives %s', (text, error) => {
    expect(typedDateError(text, range)).toBe(error);
  });

  // In 2025 the Date constructor turns 29 February into 1 March, and the parser must notice the
  // shift.
  it('reads a leap day only in a leap year', () => {
    expect(parseTypedDate('02/29/2024')).toEqual(new Date(2024, 1, 29));
    expect(parseTypedDate('02/29/2025')).toBeNull();
  });

  it('a dob picker refuses tomorrow', () => {
    expect(typedDateError('06/16/2025', selectableRange({ dob: NOW }, NOW))).toBe(
      'Enter date in valid range',
    );
    expect(typedDateError('06/15/2025', selectableRange({ dob: NOW }, NOW))).toBeNull();
  });
});

describe('month grid', () => {
  it('starts on the first weekday (Sunday first) and holds every day', () => {
    // 1 June 2025 is a Sunday, 1 February 2024 a Thursday.
    expect(monthGrid(2025, 5).slice(0, 1)).toEqual([new Date(2025, 5, 1)]);
    // Weekday index 4 (Thursday) means four blanks come first; filter(Boolean) drops them and
    // leaves the 29 days.
    const february = monthGrid(2024, 1);
    expect(february.slice(0, 4)).toEqual([null, null, null, null]);
    expect(february.filter(Boolean)).toHaveLength(29);
  });
});

describe('the picker', () => {
  it('ok gives the picked day at local midnight; cancel gives null', async () => {
    render(<OverlayHost />);
    // The promise is stored instead of awaited at once, because it settles only after the clicks
    // that follow.
    let picked!: Promise<Date | null>;
    act(() => {
      picked = DateTimePicker.selectDate({ initialDate: new Date(2030, 2, 10, 15, 20) });
    });
    expect(screen.getByText('Select your schedule date')).toBeTruthy();
    fireEvent.click(screen.getByRole('gridcell', { name: 'March 12, 2030' }));
    fireEvent.click(screen.getByText('ok'));
    // The 15:20 of the initial date must not survive in the result.
    await expect(picked).resolves.toEqual(new Date(2030, 2, 12));
    expect(overlays.size).toBe(0);

    act(() => {
      picked = DateTimePicker.selectDate({ initialDate: new Date(2030, 2, 10) });
    });
    fireEvent.click(screen.getByText('cancel'));
    await expect(picked).resolves.toBeNull();
  });

  it('the system back cancels', async () => {
    render(<OverlayHost />);
    let picked!: Promise<Date | null>;
    act(() => {
      picked = DateTimePicker.selectDate({ initialDate: new Date(2030, 2, 10) });
    });
    // No button is clicked here, so the null has to come from the overlay being closed.
    act(() => {
      overlays.back();
    });
    await expect(picked).resolves.toBeNull();
  });

  it('typed entry shows its errors and keeps the picker open until the day is good', async () => {
    render(<OverlayHost />);
    let picked!: Promise<Date | null>;
    act(() => {
      picked = DateTimePicker.selectDate({
        initialDate: new Date(2030, 2, 10),
        firstDate: new Date(),
        helpText: 'Select date',
        fieldLabelText: 'Start date',
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Switch to input' }));
    const field = screen.getByLabelText('Start date');
    expect(field.getAttribute('placeholder')).toBe('Month/Date/Year');
    // The shape is right, but 31 February 2030 rolls over to 3 March, so it is no real day.
    fireEvent.change(field, { target: { value: '02/31/2030' } });
    fireEvent.click(screen.getByText('ok'));
    expect(screen.getByRole('alert').textContent).toBe('Enter valid date');
    // This one is a real day, so only the range, which starts today, can refuse it.
    fireEvent.change(field, { target: { value: '01/01/1990' } });
    fireEvent.click(screen.getByText('ok'));
    expect(screen.getByRole('alert').textContent).toBe('Enter date in valid range');
    fireEvent.change(field, { target: { value: '4/2/2030' } });
    fireEvent.click(screen.getByText('ok'));
    await expect(picked).resolves.toEqual(new Date(2030, 3, 2));
  });

  it('a dob picker ends at today: later days and months cannot be picked', () => {
    // Only Date is faked, so timers keep running normally. The clock must be set before the picker
    // opens, since the range is worked out then.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    try {
      render(<OverlayHost />);
      act(() => {
        void DateTimePicker.selectDate({ initialDate: new Date(2026, 0, 1), dob: new Date() });
      });
      // The initial day after the range opens on its last day, today.
      expect(
        screen.getByRole('gridcell', { name: 'June 15, 2025' }).getAttribute('aria-selected'),
      ).toBe('true');
      expect(button('June 16, 2025').disabled).toBe(true);
      expect(button('June 14, 2025').disabled).toBe(false);
      expect(
        (screen.getByRole('button', { name: 'Next month' }) as HTMLButtonElement).disabled,
      ).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the fixed clock cannot leak into another test.
      vi.useRealTimers();
    }
  });
});

/**
 * A day cell is a button named by its full date, which makes its disabled state readable.
 */
function button(name: string): HTMLButtonElement {
  return screen.getByRole('gridcell', { name }) as HTMLButtonElement;
}
