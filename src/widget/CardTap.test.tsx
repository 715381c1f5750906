/*
 * Checks which taps on a card reach its onOpen and which stay with the controls inside it. Each
 * test renders into the DOM; the tap tests then fire clicks and compare the call counts of two
 * spies, which add up over the test, so the order of the clicks matters. The remaining test looks
 * only at the markup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardTap } from '@/widget/CardTap';
import { HtmlContent } from '@/widget/html/HtmlContent';

/**
 * Holds two kinds of inner control: a real button, whose text sits in a span so that the click
 * starts on a child of the control, and a div that is a button by its role alone.
 */
function card(onOpen: () => void, onLink = vi.fn()) {
  render(
    <CardTap label="Game vs Hawks, Tue Dec 29" onOpen={onOpen} testId="card">
      <div>
        <span>Game vs Hawks</span>
        <button type="button" onClick={onLink}>
          <span>Riverside Park</span>
        </button>
        <div role="button" tabIndex={0}>
          Menu
        </div>
      </div>
    </CardTap>,
  );
}

describe('a card that opens', () => {
  it('opens from its words and its own button, not from the controls it holds', () => {
    const onOpen = vi.fn();
    const onLink = vi.fn();
    card(onOpen, onLink);
    fireEvent.click(screen.getByText('Game vs Hawks'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // A control that lets its tap bubble still does not open the card.
    fireEvent.click(screen.getByText('Riverside Park'));
    fireEvent.click(screen.getByText('Menu'));
    // Still 1 open, from the tap on the words; the 1 link call is the Riverside Park button's, as
    // Menu has no handler.
    expect([onOpen.mock.calls.length, onLink.mock.calls.length]).toEqual([1, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Game vs Hawks, Tue Dec 29' }));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('holds no control inside another', () => {
    card(vi.fn());
    const frame = screen.getByTestId('card');
    expect(frame.getAttribute('role')).toBeNull();
    expect(frame.hasAttribute('tabindex')).toBe(false);
    for (const control of frame.querySelectorAll('button, [role=button]')) {
      expect(control.querySelector('button, [role=button], a[href]')).toBeNull();
    }
  });

  it('keeps a link in the HTML notes to itself: it goes to its handler, not to the card', () => {
    const onOpen = vi.fn();
    const onLink = vi.fn();
    render(
      <CardTap label="Game vs Hawks" onOpen={onOpen}>
        <HtmlContent
          html='<p>Bring <a href="https://example.org/kit">the kit list</a> along.</p>'
          onLink={onLink}
        />
      </CardTap>,
    );
    fireEvent.click(screen.getByText('the kit list'));
    // Comparing the whole call list also proves that the handler ran once, with the href as its
    // sole argument.
    expect([onOpen.mock.calls.length, onLink.mock.calls]).toEqual([
      0,
      [['https://example.org/kit']],
    ]);
    // A pattern is needed because the link splits the paragraph's own text; the count of 1 is this
    // tap alone.
    fireEvent.click(screen.getByText(/along/));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
