import { act, cleanup, render, screen } from '@testing-library/react';
import type { RefObject } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListFling, useRowPicture, WindowedList } from '@/widget/WindowedList';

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

describe('a list read from its start', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /**
   * A scroller that counts reads of its layout, and resize observers that report when told: a
   * row's measured height is `rowHeight`, the list's guess unless a test says otherwise.
   */
  function page(scrollTop: number, height: number, rowHeight?: number) {
    const reads = { count: 0 };
    const element = document.createElement('div');
    let position = scrollTop;
    for (const [name, value] of [
      ['scrollTop', () => position],
      ['clientHeight', () => height],
      ['clientWidth', () => 390],
      ['scrollHeight', () => 50_000],
    ] as const) {
      Object.defineProperty(element, name, {
        configurable: true,
        get: () => {
          reads.count += 1;
          return value();
        },
        set: () => {},
      });
    }
    document.body.append(element);
    // What the page holds starts at its top: scrolled, it sits above the scroller's top.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      reads.count += 1;
      return DOMRect.fromRect({ y: this === element ? 0 : -position, width: 390 });
    });
    const observers: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {}
        observe(target: Element) {
          // The scroller's size comes from the getters above, a row's from its entry.
          const row = target.hasAttribute('data-index') && rowHeight !== undefined;
          const entry = { target, borderBoxSize: [{ blockSize: rowHeight, inlineSize: 390 }] };
          observers.push(() => this.report(row ? [entry as unknown as ResizeObserverEntry] : []));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const laidOut = () => act(() => observers.splice(0).forEach((report) => report()));
    // The member moves the page: the browser fires a scroll event.
    const scroll = (to: number) => {
      position = to;
      element.dispatchEvent(new Event('scroll'));
    };
    return { element, reads, laidOut, scroll };
  }

  function List({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
    return (
      <WindowedList
        items={Array.from({ length: 200 }, (_, index) => index)}
        scroller={scroller}
        drawAtOnce
        itemKey={(row) => row}
        estimateHeight={50}
        renderItem={(row) => <div>Row {row}</div>}
      />
    );
  }

  const drawn = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-index]')].map((row) =>
      Number(row.getAttribute('data-index')),
    );

  it('reads no layout while it is first drawn, and opens at the top', () => {
    const { element, reads } = page(0, 600);
    const { container } = render(<List scroller={{ current: element }} />, { container: element });
    expect(reads.count).toBe(0);
    expect(drawn(container)).toContain(0);
  });

  it('in a page already scrolled, draws the rows in view once the page is laid out', () => {
    const frame = frames();
    const { element, reads, laidOut } = page(5000, 600);
    const { container } = render(<List scroller={{ current: element }} />, { container: element });
    expect(reads.count).toBe(0);
    laidOut();
    const rows = drawn(container);
    expect(rows).toContain(100);
    expect(rows).toContain(111);
    // The rows of the page's top go with the next frame.
    frame();
    expect(drawn(container)).not.toContain(0);
  });
  /** Frames run when the test says. */
  function frames() {
    const waiting = new Map<number, FrameRequestCallback>();
    let last = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      last += 1;
      waiting.set(last, callback);
      return last;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id));
    // `inFrame` looks at the page right after the frame's callbacks, before any task after them.
    return (inFrame?: () => void) =>
      act(() => {
        const due = [...waiting.values()];
        waiting.clear();
        for (const callback of due) callback(performance.now());
        inFrame?.();
      });
  }

  /** The list drawn in a page at `scrollTop`, laid out and one frame on. */
  function shownAt(scrollTop: number, height: number, rowHeight?: number) {
    const frame = frames();
    const shown = page(scrollTop, height, rowHeight);
    const { container } = render(<List scroller={{ current: shown.element }} />, {
      container: shown.element,
    });
    shown.laidOut();
    frame();
    return { ...shown, container, frame };
  }

  it('changes its rows once per two rows a scroll passes, each change bringing rows in', () => {
    const { container, scroll, frame } = shownAt(5000, 620);
    let last = drawn(container);
    let changes = 0;
    // 1,000 px in steps of 10: twenty rows of 50 px pass by.
    for (let to = 5010; to <= 6000; to += 10) {
      scroll(to);
      frame();
      const rows = drawn(container);
      for (let row = Math.floor(to / 50); row <= Math.floor((to + 619) / 50); row += 1)
        expect(rows).toContain(row);
      if (rows.join() !== last.join()) {
        changes += 1;
        // A row that leaves goes only with one that comes.
        expect(rows.some((row) => !last.includes(row))).toBe(true);
      }
      last = rows;
    }
    expect(changes).toBeGreaterThanOrEqual(9);
    expect(changes).toBeLessThanOrEqual(11);
  });

  it('after a jump draws the rows in view first, and the rows around them in the next frame', () => {
    const { container, scroll, frame } = shownAt(0, 600);
    const span = () => {
      const rows = drawn(container);
      return [Math.min(...rows), Math.max(...rows)];
    };
    expect(span()).toEqual([0, 15]);
    scroll(5000);
    frame();
    // The rows it jumped from stay until the rows around the new ones come.
    expect(drawn(container).filter((row) => row >= 50)).toEqual(
      Array.from({ length: 12 }, (_, index) => 100 + index),
    );
    frame();
    expect(span()).toEqual([96, 115]);
    // A scroll on from there is no jump: the rows around come with the rows in view.
    scroll(5100);
    frame();
    expect(span()).toEqual([98, 117]);
  });

  it('keeps its height while it scrolls, and takes its measured height once it stops', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { container, laidOut, scroll, frame } = shownAt(5000, 620, 60);
      const height = () =>
        (container.querySelector('[data-index]')?.parentElement as HTMLElement).style.height;
      scroll(5040);
      frame();
      const guessed = height();
      // The rows drawn measure 10 px more than the guess.
      laidOut();
      frame();
      expect(height()).toBe(guessed);
      act(() => void vi.runAllTimers());
      frame();
      expect(parseFloat(height())).toBeGreaterThan(parseFloat(guessed));
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads where a scroll took the page in the next frame, not in the scroll event, and draws its rows in that frame', () => {
    const frame = frames();
    const { element, reads, laidOut, scroll } = page(0, 600);
    const { container } = render(<List scroller={{ current: element }} />, { container: element });
    laidOut();
    reads.count = 0;
    scroll(5000);
    // Rows drawn since the last frame would be laid out by a read in the scroll event.
    expect(reads.count).toBe(0);
    expect(drawn(container)).not.toContain(100);
    let inFrame: number[] = [];
    // Drawn in the frame itself, not in a task after it.
    frame(() => (inFrame = drawn(container)));
    expect(inFrame).toContain(100);
    frame();
    expect(drawn(container)).not.toContain(0);
  });
});
