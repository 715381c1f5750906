/*
 * Checks which background pictures the app bar picks for a member's sport and what stands in its
 * leading place. The picture choice is tested first as a plain function, then once through the
 * rendered bar. The back arrow tests replace the navigator's back with a mock and watch whether a
 * press reaches it or is used up by an open overlay.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Memberdetails } from '@/model/member';
import { appNavigator } from '@/resource/Navigator';
import { appBarPictures, CustomAppBar } from '@/widget/CustomAppBar';
import { overlays } from '@/widget/overlays';

function member(sport: string | null): Memberdetails {
  return Object.assign(new Memberdetails(), { orgPrimarySportName: sport });
}

/**
 * In drawing order: the first is the left picture, the second the right one.
 */
const JERSEY_AND_TROPHY = [
  '/assets/SportsIcons/jersey-icon.svg',
  '/assets/SportsIcons/trophy-icon.svg',
];

afterEach(() => {
  cleanup();
  overlays.closeAll();
});

describe('app bar sport pictures', () => {
  it.each([
    ['Volleyball', 'volleyball-icon.svg'],
    ['Tennis', 'tennis-ball-icon.svg'],
    ['Swimming', 'swimming-icon.svg'],
    ['Soccer', 'soccer-ball-icon.svg'],
    ['Lacrosse', 'lacrosse-racquets-icon.svg'],
    ['Hockey', 'hockey-puck-icon.svg'],
    ['Golf', 'golf-ball-icon.svg'],
    ['Football', 'football-icon.svg'],
    ['Cricket', 'cricket-ball-icon.svg'],
    ['Basketball', 'basketball-icon.svg'],
    ['Baseball', 'baseball-icon.svg'],
  ])('%s shows its picture twice', (sport, file) => {
    const picture = `/assets/SportsIcons/${file}`;
    expect(appBarPictures(member(sport))).toEqual([picture, picture]);
  });

  // The lookup is exact and limited to the table's own keys. A plain index with "constructor"
  // would find the function inherited from the object prototype and treat it as a picture.
  it.each([
    ['no member', null],
    ['no sport', member(null)],
    ['another sport', member('Rugby')],
    ['other letter case', member('soccer')],
    ['padded name', member(' Soccer')],
    ['a name of the object prototype', member('constructor')],
  ])('%s gives a jersey and a trophy', (_case, who) => {
    expect(appBarPictures(who)).toEqual(JERSEY_AND_TROPHY);
  });

  it('draws the chosen pictures faintly behind the title', () => {
    const { container } = render(
      <CustomAppBar title="Roster" currentMemberDetails={member('Golf')} />,
    );
    // The pictures have an empty alt and are hidden from assistive technology, so they are read
    // from the container instead of being queried by role.
    const sources = [...container.querySelectorAll('img')].map((image) =>
      image.getAttribute('src'),
    );
    expect(sources).toEqual([
      '/assets/SportsIcons/golf-ball-icon.svg',
      '/assets/SportsIcons/golf-ball-icon.svg',
    ]);
    expect(screen.getByRole('heading', { name: 'Roster' })).toBeTruthy();
  });
});

describe('app bar leading control', () => {
  it('the standard back arrow goes through the screen back handling, then pops', () => {
    // The mock stands in for real navigation; only the call itself is of interest.
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue('popped');
    render(<CustomAppBar title="Inbox" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('the back arrow closes an open sheet before the screen', () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue('popped');
    const closed = vi.fn();
    // The overlay draws nothing and no host is rendered: being open in the store is enough for the
    // back press to find it.
    overlays.open(() => null, { onClosed: closed });
    render(<CustomAppBar title="Inbox" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(closed).toHaveBeenCalledOnce();
    // One press does one thing: closing the overlay uses it up, and the screen stays.
    expect(back).not.toHaveBeenCalled();
  });

  // The bar compares leading with undefined, so null counts as a given, empty control and does not
  // bring the arrow back.
  it('a given leading control replaces the arrow; null leaves the place empty', () => {
    const { rerender } = render(
      <CustomAppBar title="Add Game" leading={<button type="button">Close</button>} />,
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    rerender(<CustomAppBar title="Home" leading={null} />);
    // No actions are passed either, so any button found here would be the arrow.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
