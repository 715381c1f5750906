import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardTap } from '@/widget/CardTap';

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
});
