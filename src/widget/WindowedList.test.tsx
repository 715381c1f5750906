import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler, type RefObject } from 'react';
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
    const observers: Array<[Element, () => void]> = [];
    const everyReport: Array<() => void> = [];
    // A hidden screen's rows measure 0 × 0.
    const rows = { hidden: false };
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {}
        observe(target: Element) {
          // The scroller's size comes from the getters above, a row's from its entry.
          const row = target.hasAttribute('data-index') && rowHeight !== undefined;
          const report = () => {
            const box = rows.hidden
              ? { blockSize: 0, inlineSize: 0 }
              : { blockSize: rowHeight, inlineSize: 390 };
            const entry = { target, borderBoxSize: [box] } as unknown as ResizeObserverEntry;
            this.report(row ? [entry] : []);
          };
          observers.push([target, report]);
          everyReport.push(report);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // The rows observed since the last report tell their sizes; `only` picks which of them.
    const laidOut = (only: (target: Element) => boolean = () => true) =>
      act(() => {
        const due = observers.splice(0);
        for (const [target, report] of due) {
          if (only(target)) report();
          else observers.push([target, report]);
        }
      });
    // Every row reports its size again, as a screen hidden or shown again does.
    const resized = (hidden: boolean) => {
      rows.hidden = hidden;
      act(() => everyReport.forEach((report) => report()));
    };
    // The member moves the page: the browser fires a scroll event.
    const scroll = (to: number) => {
      position = to;
      element.dispatchEvent(new Event('scroll'));
    };
    return { element, reads, laidOut, resized, scroll };
  }

  /** Each commit of the list tells `onCommit`. */
  const commits = { onCommit: () => {} };

  function List({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
    return (
      <Profiler id="list" onRender={() => commits.onCommit()}>
        <WindowedList
          items={Array.from({ length: 200 }, (_, index) => index)}
          scroller={scroller}
          drawAtOnce
          itemKey={(row) => row}
          estimateHeight={50}
          renderItem={(row) => <div>Row {row}</div>}
        />
      </Profiler>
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

  it('draws the rows ahead of a scroll between its frames: a frame of the scroll draws none', () => {
    const { container, scroll, frame } = shownAt(5000, 620);
    // 1,000 px in steps of 10: twenty rows of 50 px pass by.
    for (let to = 5010; to <= 6000; to += 10) {
      scroll(to);
      const before = drawn(container);
      let inFrame: number[] = [];
      frame(() => (inFrame = drawn(container)));
      expect(inFrame).toEqual(before);
      const rows = drawn(container);
      for (let row = Math.floor(to / 50); row <= Math.floor((to + 619) / 50) + 3; row += 1)
        expect(rows).toContain(row);
    }
    // Behind the scroll only a few rows stay.
    expect(Math.min(...drawn(container))).toBeGreaterThanOrEqual(6000 / 50 - 4);
  });

  it('after a jump keeps its rows through the frame, then draws the rows in view, then the rows round them', () => {
    const { container, scroll, frame } = shownAt(0, 600);
    const seen: number[][] = [];
    commits.onCommit = () => seen.push(drawn(container));
    const before = drawn(container);
    scroll(5000);
    let inFrame: number[] = [];
    frame(() => (inFrame = drawn(container)));
    expect(inFrame).toEqual(before);
    const inView = Array.from({ length: 12 }, (_, index) => 100 + index);
    // Alone until the next frame: the rows round them come after the frame that draws these.
    expect(seen).toEqual([inView]);
    frame();
    commits.onCommit = () => {};
    const last = drawn(container);
    expect(last).toEqual(expect.arrayContaining([97, ...inView, 117]));
    expect(Math.max(...last) - Math.min(...last)).toBeLessThan(25);
  });

  it("keeps its rows' sizes while its screen is hidden, so shown again nothing moves", () => {
    const { container, laidOut, resized, element } = shownAt(0, 600, 60);
    laidOut();
    const places = () =>
      [...container.querySelectorAll<HTMLElement>('[data-index]')].map(
        (row) => row.style.transform,
      );
    const before = places();
    const moves = vi.fn();
    element.scrollTo = moves;
    resized(true);
    expect(places()).toEqual(before);
    resized(false);
    expect(places()).toEqual(before);
    expect(moves).not.toHaveBeenCalled();
  });

  it('draws nothing again when the last row drawn is measured: no row drawn moves', () => {
    const { container, laidOut, scroll, frame } = shownAt(5000, 620, 60);
    scroll(5040);
    frame();
    const rows = [...container.querySelectorAll('[data-index]')];
    const last = rows.at(-1);
    laidOut((target) => target !== last);
    let count = 0;
    commits.onCommit = () => (count += 1);
    laidOut();
    commits.onCommit = () => {};
    expect(count).toBe(0);
    expect([...container.querySelectorAll('[data-index]')]).toEqual(rows);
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
    // Further than the rows drawn ahead reach.
    scroll(600);
    // Rows drawn since the last frame would be laid out by a read in the scroll event.
    expect(reads.count).toBe(0);
    expect(drawn(container)).not.toContain(23);
    let inFrame: number[] = [];
    // Drawn in the frame itself, not in a task after it.
    frame(() => (inFrame = drawn(container)));
    expect(inFrame).toContain(23);
    frame();
    expect(drawn(container)).not.toContain(0);
  });
});
