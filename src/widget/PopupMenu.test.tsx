/*
 * Exercises the pop-up menu as a user meets it: a host is rendered, a menu is put on the shared
 * overlay stack, and clicks go to the drawn rows or to the area round them. Results are read from
 * the stack's size, the action mocks and the menu's inline position. Anchors are plain buttons
 * with a made-up box, because the placement needs real numbers to work with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/widget/AppHosts';
import { overlays } from '@/widget/overlays';
import { PopupMenuButton, openPopupMenu } from '@/widget/PopupMenu';

/** An anchor whose box sits at `top`..`bottom` of the 844-high window. */
function anchorAt(top: number, bottom: number): Element {
  const anchor = document.createElement('button');
  // Placement reads only this box. The right edge of 380 less the menu's width of 200 gives the
  // left of 180 expected below.
  anchor.getBoundingClientRect = () =>
    ({ top, bottom, left: 300, right: 380, width: 80, height: bottom - top }) as DOMRect;
  return anchor;
}

describe('the pop-up menu', () => {
  it('closes before the chosen action runs; headings and disabled rows choose nothing', () => {
    render(<OverlayHost />);
    // The size is read inside the action because after the click it would be 0 whichever of the
    // two came first.
    const chosen = vi.fn(() => expect(overlays.size).toBe(0));
    const refused = vi.fn();
    act(
      () =>
        void openPopupMenu(
          anchorAt(100, 140),
          [
            { label: 'RSVP', heading: true },
            { label: 'Maybe', disabled: true, onSelect: refused },
            { label: 'Yes', onSelect: chosen },
          ],
          'RSVP',
        ),
    );
    // The heading has the presentation role, so it is missing from the menu items.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Maybe',
      'Yes',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Maybe' }));
    // A disabled row returns before closing, so the one menu stays on the stack.
    expect([refused.mock.calls.length, overlays.size]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Yes' }));
    expect(chosen).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a tap beside it closes it without a choice', () => {
    render(<OverlayHost />);
    const chosen = vi.fn();
    act(() => void openPopupMenu(anchorAt(100, 140), [{ label: 'Yes', onSelect: chosen }]));
    // The only presentation element here is the backdrop, as this menu has no heading.
    fireEvent.click(screen.getByRole('presentation'));
    expect([chosen.mock.calls.length, overlays.size]).toEqual([0, 0]);
  });

  it('opens under a control near the top and over one near the bottom, at its right edge', () => {
    render(<OverlayHost />);
    const items = ['One', 'Two', 'Three', 'Four'].map((label) => ({ label }));
    const height = window.innerHeight;
    act(() => void openPopupMenu(anchorAt(100, 140), items, 'Near the top'));
    act(() => void openPopupMenu(anchorAt(height - 140, height - 100), items, 'Near the bottom'));
    const below = screen.getByRole('menu', { name: 'Near the top' }).style;
    const above = screen.getByRole('menu', { name: 'Near the bottom' }).style;
    // Below: the anchor's bottom 140 plus the gap of 4 gives 144, and `bottom` stays unset.
    expect([below.top, below.bottom, below.left]).toEqual(['144px', '', '180px']);
    // Above: only 100 - 4 - 8 = 88 pixels are left below, under the 4 * 44 + 8 = 184 wanted. The
    // bottom offset is then 140 + 4 = 144.
    expect([above.top, above.bottom, above.left]).toEqual(['', '144px', '180px']);
  });
});

describe('the menu button', () => {
  it('opens a menu named by its label; disabled it opens nothing', () => {
    render(
      <>
        <OverlayHost />
        <PopupMenuButton label="Team menu" items={[{ label: 'Roster' }]}>
          ⋮
        </PopupMenuButton>
        <PopupMenuButton label="Official" items={[{ label: 'Approve' }]} disabled>
          ⋮
        </PopupMenuButton>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Official' }));
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Team menu' }));
    expect(screen.getByRole('menu', { name: 'Team menu' }).textContent).toBe('Roster');
  });
});
