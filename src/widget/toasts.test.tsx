/*
 * Puts notices on the shared board through the public show functions and checks what a mounted
 * ToastHost draws for them. The board outlives each test, so its notices are cleared after every
 * one.
 */
import { act, render, screen } from '@testing-library/react';
import { alertCircle } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastHost, noticeBoard, showFlushbar, showSnackBar } from '@/widget/toasts';

afterEach(() => {
  // Each dismissal installs a new snapshot, so this loop keeps walking the old array undisturbed.
  for (const notice of noticeBoard.getNotices()) noticeBoard.dismiss(notice.id);
});

describe('the look of snack bars and top bars', () => {
  it('draws a snack bar in the given colours, its icon before the text', () => {
    render(<ToastHost />);
    // Showing a notice calls the host's store listener at once; act flushes that render before the
    // queries.
    act(() =>
      showSnackBar('Notification source not found.', 4000, {
        background: '#FF9E00',
        color: '#000000',
        icon: alertCircle,
      }),
    );
    const bar = screen.getByRole('status');
    // The style reads back as rgb: 9E is 158.
    expect([bar.style.background, bar.style.color]).toEqual(['rgb(255, 158, 0)', 'rgb(0, 0, 0)']);
    expect(bar.firstElementChild?.hasAttribute('data-icon')).toBe(true);
    expect(bar.textContent).toBe('Notification source not found.');
  });

  it('keeps the standard look when no colour is given', () => {
    render(<ToastHost />);
    act(() => showSnackBar('Saved.'));
    const bar = screen.getByRole('status');
    // With neither colour set, lookStyle returns undefined, so no style attribute is written.
    expect(bar.getAttribute('style')).toBeNull();
    expect(bar.querySelector('[data-icon]')).toBeNull();
  });

  it('draws a top bar in the given colours with the app icon', () => {
    render(<ToastHost />);
    act(() =>
      showFlushbar('Velmora', 'A game was added.', { background: '#FFFFFF', color: '#000000' }),
    );
    const bar = screen.getByRole('status');
    expect([bar.style.background, bar.style.color]).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    expect(bar.querySelector('img')?.getAttribute('src')).toBe('/assets/images/icon-480.png');
    // Title and message are adjacent divs, so their texts join without a space.
    expect(bar.textContent).toBe('VelmoraA game was added.');
  });
});
