/*
 * Renders the dialog and the sheet and checks what a user meets: the role and accessible name,
 * which clicks dismiss, and what lies inside the scrolling body. The table cases each get a render
 * of their own, while the dismissal test takes one mounted dialog through clicks whose order
 * matters to the call counts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Dialog, Sheet } from '@/widget/dialog/Dialog';

describe('Dialog', () => {
  it.each([
    {
      case: 'answers ask: an alert named by its title',
      props: { title: 'Error', message: 'Failed.', actions: [{ label: 'OK', onPress: () => {} }] },
      role: 'alertdialog',
      name: 'Error',
    },
    {
      case: 'without a title the message names it',
      props: { message: 'Quarter time over.', children: <button type="button">Start</button> },
      role: 'dialog',
      name: 'Quarter time over.',
    },
    {
      case: 'a form with its own buttons is a plain dialog, named by its label',
      props: { label: 'New Notifications', children: <button type="button">Close</button> },
      role: 'dialog',
      name: 'New Notifications',
    },
    {
      case: 'a question drawn with buttons of its own asks all the same',
      props: {
        title: 'Account Deactivated',
        alert: true,
        children: <button type="button">Ok</button>,
      },
      role: 'alertdialog',
      name: 'Account Deactivated',
    },
  ])('$case', ({ props, role, name }) => {
    render(<Dialog {...props} />);
    // The query itself is the check: `getByRole` throws unless exactly one element has both the
    // role and the name.
    expect(screen.getByRole(role, { name })).toBeTruthy();
  });

  it('closes on a tap inside only where asked, and never from one of its controls', () => {
    const inside = vi.fn();
    const outside = vi.fn();
    const { rerender } = render(
      <Dialog label="Panel" onDismiss={outside}>
        <p>Words</p>
        <button type="button">
          <span>Row</span>
        </button>
      </Dialog>,
    );
    fireEvent.click(screen.getByText('Words'));
    expect(outside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('presentation'));
    expect(outside).toHaveBeenCalledOnce();

    // Same mounted dialog, fresh spy: `inside` starts at zero calls whatever `outside` has
    // counted.
    rerender(
      <Dialog label="Panel" onDismiss={inside} dismissFromInside>
        <p>Words</p>
        <button type="button">
          <span>Row</span>
        </button>
      </Dialog>,
    );
    // The click's target is the span, not the button around it, so comparing the target alone
    // would not spot the control. It goes first, so the single call counted at the end comes from
    // the words.
    fireEvent.click(screen.getByText('Row'));
    expect(inside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Words'));
    expect(inside).toHaveBeenCalledOnce();
  });
});

describe('Sheet', () => {
  it('draws its grab bar where asked, apart from the body that scrolls', () => {
    const body = { current: null as HTMLDivElement | null };
    render(
      <Sheet title="Select a member" handle bodyRef={body}>
        <p>Rows</p>
      </Sheet>,
    );
    const sheet = screen.getByRole('dialog', { name: 'Select a member' });
    const bar = sheet.querySelector('[aria-hidden="true"]');
    expect(bar).not.toBeNull();
    expect(body.current?.textContent).toBe('Rows');
    // `contains(null)` is false too, so this proves something only after the bar was found above.
    // An unfilled ref gives undefined, which fails here.
    expect(body.current?.contains(bar)).toBe(false);
    expect(body.current?.contains(screen.getByRole('heading'))).toBe(false);
  });
});
