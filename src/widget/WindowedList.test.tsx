import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListFling, useRowPicture } from '@/widget/WindowedList';

function Picture({ src }: { src: string }) {
  const now = useRowPicture(src);
  return <img alt="" data-testid={src} src={now} />;
}

/** A row's picture as the list draws it: `flinging` is null outside any list. */
function row(src: string, flinging: boolean | null) {
  const picture = <Picture src={src} />;
  return flinging === null ? (
    picture
  ) : (
    <ListFling.Provider value={flinging}>{picture}</ListFling.Provider>
  );
}

const shown = (src: string) => screen.getByTestId(src).getAttribute('src');

describe('a row picture', () => {
  afterEach(cleanup);

  it.each([
    ['outside a list', '/a.png', null],
    ['in a list at rest or read at a reading pace', '/b.png', false],
  ])('loads at once %s', (_, src, flinging) => {
    render(row(src, flinging));
    expect(shown(src)).toBe(src);
  });

  it('drawn during a fling, loads once the list slows and keeps it when the next fling begins', () => {
    const { rerender } = render(row('/c.png', true));
    expect(shown('/c.png')).toBeNull();
    rerender(row('/c.png', false));
    expect(shown('/c.png')).toBe('/c.png');
    rerender(row('/c.png', true));
    expect(shown('/c.png')).toBe('/c.png');
  });

  it('given once, shows at once in a row drawn again during a fling', () => {
    render(row('/d.png', false));
    cleanup();
    render(row('/d.png', true));
    expect(shown('/d.png')).toBe('/d.png');
  });

  it('a fling past the row never asks for its picture', () => {
    const { unmount } = render(row('/e.png', true));
    unmount();
    render(row('/e.png', true));
    expect(shown('/e.png')).toBeNull();
  });
});
