/*
 * Checks which control holds the focus, and what is inert, as overlays open, stack up and close.
 * The helpers render a small screen with the hosts, open overlays on the shared `overlays` stack,
 * and then press keys, tap or call the system back. Focus moves at once, but the inert marks come
 * only after a frame and a timer, so a test awaits `drawn` before it expects them. The later
 * groups cover menus, the speed dial drawn in place, and controls that vanish while they matter to
 * the focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoaderHost, OverlayHost } from '@/widget/AppHosts';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { SpeedDial } from '@/widget/SpeedDial';

/**
 * Fires on the focused element, as a browser does, and bubbles up to the stack's listener on the
 * document. A simulated Tab moves no focus by itself, so a move seen afterwards is the stack's
 * doing.
 */
function press(key: string, shiftKey = false) {
  fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey });
}

/**
 * Looks at the ancestors too, because the stack marks whole branches outside the overlay and not
 * each control in them.
 */
const inert = (element: Element) => element.closest('[inert]') !== null;

/** Until the open overlay has been drawn: the rest turns inert only then. */
const drawn = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** A screen with one button, a notice beside it as the toasts stand, the hosts above. */
function mountScreen() {
  render(
    <>
      <main>
        <button type="button">Open</button>
      </main>
      <div role="status">Saved</div>
      <OverlayHost />
      <LoaderHost />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Open' });
  // The stack records the focused element as the opener at the moment an overlay is pushed, so the
  // focus has to be here first.
  opener.focus();
  return opener;
}

/**
 * Three buttons but two tab stops: the disabled one shows up as a wrong stop if it is ever
 * counted.
 */
function openSheet() {
  act(() => {
    overlays.open(() => (
      <div role="dialog" aria-label="Sheet">
        <button type="button">First</button>
        <button type="button">Ask</button>
        <button type="button" disabled>
          Off
        </button>
      </div>
    ));
  });
}

/**
 * "No" comes second but carries the autofocus mark, so landing on it proves that the mark wins
 * over document order.
 */
function openDialog(dismissible = true) {
  act(() => {
    overlays.open(
      () => (
        <div role="alertdialog" aria-label="Sure?">
          <button type="button">Yes</button>
          <button type="button" data-autofocus="">
            No
          </button>
        </div>
      ),
      { dismissible },
    );
  });
}

describe('the top overlay holds the keyboard', () => {
  it('a dialog over a sheet: Escape closes the dialog only, and each gives the focus back', async () => {
    const opener = mountScreen();
    openSheet();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    await drawn();
    expect(inert(opener)).toBe(true);
    press('Tab');
    const ask = screen.getByRole('button', { name: 'Ask' });
    expect(document.activeElement).toBe(ask);

    openDialog();
    // The marked control takes the focus; the sheet is under it now.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'No' }));
    await drawn();
    // Opening the dialog lifted the sheet's own marks, then marked everything outside the dialog,
    // the sheet included.
    expect([inert(ask), inert(opener)]).toEqual([true, true]);
    // From "No" at index 1 of two stops, the next is (2 + 2) % 2 = 0: "Yes".
    press('Tab');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Yes' }));

    press('Escape');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // No wait is needed: the dialog's inert marks are lifted before the focus is given back, since
    // an inert "Ask" would be passed over.
    expect(document.activeElement).toBe(ask);
    await drawn();
    expect([inert(ask), inert(opener)]).toEqual([false, true]);
    // The disabled control is no stop: Tab from "Ask" comes round to "First".
    press('Tab');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));

    press('Escape');
    expect(overlays.size).toBe(0);
    expect(document.activeElement).toBe(opener);
    expect(inert(opener)).toBe(false);
    // Nothing open: Escape does nothing.
    press('Escape');
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the screen as it is for the first frame, the Tab keys held inside all the same', async () => {
    const opener = mountScreen();
    openSheet();
    expect(inert(opener)).toBe(false);
    // Shift+Tab from "First" at index 0 gives -1, and (-1 + 2) % 2 = 1 is "Ask".
    press('Tab', true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Ask' }));
    await drawn();
    expect(inert(opener)).toBe(true);
    // Closed before it was drawn: nothing turns inert afterwards.
    press('Escape');
    openDialog();
    press('Escape');
    // Waits past the frame and the timer in which a marking that was not cancelled would have run.
    await drawn();
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it('a dialog that may not close stays on Escape and keeps Tab inside', () => {
    mountScreen();
    openDialog(false);
    // `back` answers 'kept' for an overlay that is not dismissible, so the layer stays on the
    // stack.
    press('Escape');
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    press('Tab', true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Yes' }));
    press('Tab', true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'No' }));
  });

  it('passing notices and the busy overlay stay live over an open overlay', async () => {
    const opener = mountScreen();
    act(() => CustomLoader.showLoader());
    openSheet();
    await drawn();
    expect(inert(screen.getByRole('status'))).toBe(false);
    expect(inert(screen.getByTestId('busy-overlay'))).toBe(false);
    // Proves that the marking has run; without it the two checks above would also pass before
    // anything was marked.
    expect(inert(opener)).toBe(true);
  });

  it('an opener gone meanwhile leaves the focus in the overlay below', () => {
    const opener = mountScreen();
    openSheet();
    const ask = screen.getByRole('button', { name: 'Ask' });
    ask.focus();
    openDialog();
    // "Ask" stood at index 1 of the sheet. With it gone that index holds the disabled "Off", which
    // is no stop, so the search turns back to index 0, "First".
    ask.remove();
    press('Escape');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    press('Escape');
    expect(document.activeElement).toBe(opener);
  });
});

describe('a menu by the arrow keys', () => {
  it('Up and Down go round a column, Left and Right round a row, Home and End to its ends', () => {
    mountScreen();
    const menu = (orientation?: 'horizontal') => (
      <div role="menu" aria-label="Menu" aria-orientation={orientation}>
        {['One', 'Two', 'Three'].map((label) => (
          <button key={label} type="button" role="menuitem">
            {label}
          </button>
        ))}
      </div>
    );
    const focusedName = () => document.activeElement?.textContent;
    // Each key starts from where the one before it left the focus, so the order of the list
    // matters.
    const walk = (keys: string[]) =>
      keys.map((key) => {
        press(key);
        return focusedName();
      });
    act(() => void overlays.open(() => menu()));
    expect(focusedName()).toBe('One');
    // Up from "One" wraps: (0 - 1 + 3) % 3 = 2, "Three". The closing ArrowRight is no step in a
    // column and leaves the focus there.
    expect(walk(['ArrowUp', 'ArrowDown', 'ArrowDown', 'Home', 'End', 'ArrowRight'])).toEqual([
      'Three',
      'One',
      'Two',
      'One',
      'Three',
      'Three',
    ]);
    press('Escape');
    act(() => void overlays.open(() => menu('horizontal')));
    // The same walk in a row: the second ArrowLeft wraps from "One" to "Three", and ArrowDown is
    // now the key that does nothing.
    expect(walk(['ArrowRight', 'ArrowLeft', 'ArrowLeft', 'ArrowDown'])).toEqual([
      'Two',
      'One',
      'Three',
      'Three',
    ]);
  });
});

describe('the speed dial on the stack', () => {
  // Holds the open state as a screen would. A choice closes the dial without going through
  // `onToggle`, which the expected calls below depend on.
  function Dial({ onToggle }: { onToggle: (open: boolean) => void }) {
    const [open, setOpen] = useState(false);
    return (
      <>
        <nav aria-label="Tabs">
          <button type="button">Home</button>
        </nav>
        <SpeedDial
          open={open}
          entries={[
            { label: 'Add Event', colour: '#000' },
            { label: 'Add Game', colour: '#000' },
          ]}
          onToggle={(next) => {
            onToggle(next);
            setOpen(next);
          }}
          onChoose={() => setOpen(false)}
        />
      </>
    );
  }

  it('the system back closes it once; its own button and a choice take it off the stack', async () => {
    const onToggle = vi.fn();
    render(<Dial onToggle={onToggle} />);
    // Takes the button under either of its names; the anchors keep "Add Event" and "Add Game" from
    // matching.
    const main = () => screen.getByRole('button', { name: /^(Add|Close)$/ });
    const bar = screen.getByRole('navigation', { name: 'Tabs' });
    // One mounted dial goes through all three ways, so a layer or an inert mark left by one round
    // would fail the next.
    for (const closeBy of ['back', 'button', 'choice'] as const) {
      onToggle.mockClear();
      // A simulated click does not move the focus, so the button takes it by hand to become the
      // opener.
      main().focus();
      fireEvent.click(main());
      await drawn();
      expect([overlays.size, inert(bar)]).toEqual([1, true]);
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Add Event' }));
      if (closeBy === 'back') act(() => void overlays.back());
      else if (closeBy === 'button') fireEvent.click(main());
      else fireEvent.click(screen.getByRole('button', { name: 'Add Game' }));
      expect([overlays.size, inert(bar), screen.queryByText('Add Event')]).toEqual([
        0,
        false,
        null,
      ]);
      // Exactly one `false` for the back and the button: a second would mean the close was
      // reported twice.
      expect(onToggle.mock.calls).toEqual(closeBy === 'choice' ? [[true]] : [[true], [false]]);
      expect(document.activeElement).toBe(main());
    }
  });
});

describe('the focus when the control that had it is gone', () => {
  /** A screen of rows, each with its own button, and a button after them. */
  function mountRows() {
    render(
      <>
        <section data-route="list">
          <button type="button">Back</button>
          <ul>
            {['One', 'Two', 'Three'].map((name) => (
              <li key={name}>
                <span>{name}</span>
                <button type="button">{`Edit ${name}`}</button>
              </li>
            ))}
          </ul>
        </section>
        <OverlayHost />
      </>,
    );
  }
  const button = (name: string) => screen.getByRole('button', { name });
  // The body's text would be that of the whole page, so it gets a short name of its own.
  const focusedName = () =>
    document.activeElement === document.body ? '(body)' : document.activeElement?.textContent;
  const alert = () =>
    act(
      () =>
        void overlays.open(() => (
          <div role="alertdialog" aria-label="Done">
            <button type="button">OK</button>
          </div>
        )),
    );

  it.each([
    { gone: 'Two', next: 'Edit Three' },
    // The last row's place: the row before it.
    { gone: 'Three', next: 'Edit Two' },
  ])(
    'an opener whose row went while the dialog was open: $gone hands it to $next',
    ({ gone, next }) => {
      mountRows();
      button(`Edit ${gone}`).focus();
      alert();
      // The removed row is skipped as no longer connected, and the search goes on in the list. For
      // "Two", index 1 now holds "Three". For "Three", index 2 is past the end, so it steps back
      // to "Two".
      button(`Edit ${gone}`).closest('li')?.remove();
      press('Escape');
      expect(focusedName()).toBe(next);
    },
  );

  it('a control that goes with the focus hands it on for the keyboard, not after a touch', async () => {
    mountRows();
    for (const [input, expected] of [
      ['key', 'Edit Three'],
      ['touch', '(body)'],
    ] as const) {
      const row = screen.getByText('Two').closest('li');
      if (!row) throw new Error('no row');
      button('Edit Two').focus();
      if (input === 'key') press('ArrowDown');
      else fireEvent.pointerDown(button('Edit Two'));
      // As the browser does: the element tells it lost the focus, then goes.
      fireEvent.focusOut(button('Edit Two'));
      // Must follow the focusout without a pause: the stack reads the place during that event and
      // checks in a microtask whether the element is gone.
      row.remove();
      await Promise.resolve();
      expect(focusedName()).toBe(expected);
      // Puts the row back where it stood, so that the touch round starts from the same list.
      screen.getByRole('list').insertBefore(row, screen.getByText('Three').closest('li'));
    }
  });

  it('a form that took the focus before its alert gets it back on Escape or Enter, not after a touch', () => {
    mountRows();
    for (const closeBy of ['key', 'touch'] as const) {
      const edit = button('Edit One');
      edit.focus();
      // The form puts the phone's keyboard away before it saves.
      edit.blur();
      alert();
      expect(focusedName()).toBe('OK');
      if (closeBy === 'key') press('Escape');
      else {
        // A tap, then the system back.
        fireEvent.pointerDown(button('OK'));
        // Called directly, because an Escape key press would count as keyboard input and undo the
        // effect of the tap.
        act(() => void overlays.back());
      }
      // The blur left the body focused, so the alert took "Edit One" as an opener that had already
      // lost the focus; such an opener gets it back only if the last input was a key.
      expect(focusedName()).toBe(closeBy === 'key' ? 'Edit One' : '(body)');
    }
  });

  it('with nothing to give it back to, the screen on top takes it at its first control', () => {
    mountRows();
    alert();
    press('Escape');
    // The body had the focus when the alert opened, so no place was recorded to search from, and
    // the first tab stop of the shown `data-route` section is used.
    expect(focusedName()).toBe('Back');
  });
});
