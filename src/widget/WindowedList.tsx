import {
  elementScroll,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import styles from '@/widget/WindowedList.module.css';

/** Rows drawn beyond the visible ones, above and below, so a fling shows no gap. */
const OVERSCAN = 3;
const EMPTY: readonly never[] = [];

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The page's scrolling element: the list scrolls with the page, under whatever sits above it. */
  scroller: RefObject<HTMLElement | null>;
  itemKey: (item: T, index: number) => Key;
  /** A first guess of a row's height (gap included); every drawn row is then measured. */
  estimateHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
  /** Drawn after the rows (a loading row, a spacer): part of the list, not windowed. */
  footer?: ReactNode;
  /** The page was scrolled to the list's end (for paging); told without reading the layout. */
  onEndReached?: () => void;
  /** The end mark in view counts without a scroll too: a list too short to fill the page pages on. */
  fillPage?: boolean;
  /**
   * The page is at the list's very top (for paging back, as a chat does), however it got there;
   * told again when the rows change while it stays there.
   */
  onStartReached?: () => void;
  /**
   * "end" for a list read from its end (a chat): rows that come before the ones in view leave
   * them where they are, and a list at its end stays there while its last rows are measured.
   */
  anchorTo?: 'start' | 'end';
  /** Moves the page to the list's last row, measured rows and all. */
  controls?: RefObject<WindowedListControls | null>;
  /**
   * The first rows are drawn with the page around them, not after it: for a short list that a
   * page waits for (the dashboard's teams). A long list that a reply brings is drawn after the
   * frame around it, so that reply is not held up by its rows.
   */
  drawAtOnce?: boolean;
  testId?: string;
}

export interface WindowedListControls {
  scrollToEnd(smooth: boolean): void;
}

/**
 * The mark after a list's last row that tells the page was scrolled to the list's end. A scroll
 * handler that asks for the page's height would force a layout on every scroll event; the
 * observer tells whether the mark is in view, and a scroll while it is (or one that brings it)
 * reaches the end, as a scroll to the page's end does.
 */
export function ListEndMark({
  scroller,
  onEndReached,
  fillPage = false,
  rows,
}: {
  scroller: RefObject<HTMLElement | null>;
  onEndReached: () => void;
  /** The mark in view counts without a scroll too. */
  fillPage?: boolean;
  /** The list's length: when it changes, the mark is looked at afresh. */
  rows?: number;
}) {
  const end = useRef<HTMLDivElement>(null);
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });
  const watch = useRef<(() => void) | null>(null);
  useEffect(() => {
    const mark = end.current;
    const page = scroller.current;
    if (!mark || !page || typeof IntersectionObserver === 'undefined') return;
    let inView = false;
    let scrolled = false;
    const observer = new IntersectionObserver(
      (entries) => {
        inView = entries.some((entry) => entry.isIntersecting);
        if (inView && (scrolled || fillPage)) endReached.current();
      },
      { root: page },
    );
    const onScroll = () => {
      scrolled = true;
      if (inView) endReached.current();
    };
    observer.observe(mark);
    // Observed afresh, the mark is reported as it is now: still in view after rows came. Until
    // that report, where it is is not known: a scroll meanwhile (the page settling round the new
    // rows) is not a reach of the end, which would ask for a second page at once.
    watch.current = () => {
      inView = false;
      observer.unobserve(mark);
      observer.observe(mark);
    };
    page.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      watch.current = null;
      observer.disconnect();
      page.removeEventListener('scroll', onScroll);
    };
  }, [fillPage, scroller]);
  // Before the browser can dispatch a scroll on the new rows.
  useLayoutEffect(() => watch.current?.(), [rows]);
  return <div ref={end} className={styles.end} />;
}

/**
 * The mark at the top of a list's rows that tells the page is at the list's top. The observer
 * tells it however the page got there (a swipe, a fling, the wheel, the keys, a list that opens
 * there) without reading the layout. Looked at afresh whenever the number of rows changes, it
 * tells again when the page is still there after rows came (a list read from its end moves down
 * by the rows that come above the ones in view, so it is not).
 */
function ListStartMark({
  scroller,
  onStartReached,
  rows,
}: {
  scroller: RefObject<HTMLElement | null>;
  onStartReached: () => void;
  rows: number;
}) {
  const start = useRef<HTMLDivElement>(null);
  const startReached = useRef(onStartReached);
  useEffect(() => {
    startReached.current = onStartReached;
  });
  const watch = useRef<(() => void) | null>(null);
  useEffect(() => {
    const mark = start.current;
    const page = scroller.current;
    if (!mark || !page || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) startReached.current();
      },
      { root: page },
    );
    observer.observe(mark);
    watch.current = () => {
      observer.unobserve(mark);
      observer.observe(mark);
    };
    return () => {
      watch.current = null;
      observer.disconnect();
    };
  }, [scroller]);
  // After the commit that placed the rows and moved the page round them.
  useEffect(() => watch.current?.(), [rows]);
  return <div ref={start} className={styles.start} />;
}

/** A scroll faster than this is a fling: rows pass by faster than their pictures would load. */
export const FLING_PX_PER_S = 1200;

/** Inside a windowed row: whether the list is being flung. Outside any list: null. */
export const ListFling = createContext<boolean | null>(null);

/** Pictures that a row was given before: a row drawn again shows them at once. */
const givenPictures = new Set<string>();

/**
 * The address a row's picture shows now. Every picture of a row costs the page a load, so while
 * the list is flung, rows that come into the window wait for theirs until the list slows down
 * or stops: a fling goes past rows without loading them. Outside a windowed list, while it reads
 * at a reading pace and for a picture given before, the address is given at once.
 */
export function useRowPicture(src: string | null | undefined): string | undefined {
  const flinging = useContext(ListFling) === true;
  if (!src) return undefined;
  if (!flinging) givenPictures.add(src);
  return givenPictures.has(src) ? src : undefined;
}

type RowProps<T> = { item: T; index: number; render: (item: T, index: number) => ReactNode };

/**
 * One row's content. A scroll that only moves the window draws the rows that come into it;
 * rows already drawn keep their content until the list itself is drawn again.
 */
const Row = memo(function Row({ item, index, render }: RowProps<unknown>) {
  return render(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A list's read of where a scroll took the page, due in this frame: a draw earlier in the same
 * frame runs it first, since a read after rows changed would lay the page out there and then.
 */
const dueReads = new WeakMap<Virtualizer<HTMLElement, HTMLDivElement>, () => void>();

/**
 * The scroller's position, read in the animation frame after a scroll rather than in the scroll
 * event. Rows that came in after the last frame leave the page to be laid out; a read of the
 * position in the scroll event (which the browser fires before the frame's own layout) would lay
 * it out there and then, on every scroll event. In the frame, the read comes before the rows it
 * brings are drawn, and the browser lays them out once, as it draws the frame.
 */
function offsetInFrames(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  report: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  const view = instance.targetWindow;
  if (!element || !view) return undefined;
  let frame = 0;
  let restFrame = 0;
  let rest: ReturnType<typeof setTimeout> | undefined;
  // The reads, made in the frame; the scroll handler only asks for that frame.
  const whileScrolling = () => {
    frame = 0;
    dueReads.delete(instance);
    report(element.scrollTop, true);
  };
  const atRest = () => {
    restFrame = 0;
    report(element.scrollTop, false);
  };
  const onScroll = () => {
    view.cancelAnimationFrame(restFrame);
    restFrame = 0;
    if (!frame) {
      frame = view.requestAnimationFrame(whileScrolling);
      dueReads.set(instance, () => {
        view.cancelAnimationFrame(frame);
        whileScrolling();
      });
    }
    // The scroll has stopped once no scroll event came for a while.
    clearTimeout(rest);
    rest = setTimeout(() => {
      restFrame = view.requestAnimationFrame(atRest);
    }, instance.options.isScrollingResetDelay);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    dueReads.delete(instance);
    element.removeEventListener('scroll', onScroll);
    view.cancelAnimationFrame(frame);
    view.cancelAnimationFrame(restFrame);
    clearTimeout(rest);
  };
}

type ListOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/** What a list drew: its rows in their places, its height, and whether it was being flung. */
interface Drawn {
  rows: readonly VirtualItem[];
  height: number;
  flinging: boolean;
}

/** One list's virtualizer, and how fast the member scrolls it. */
interface ListVirtualizer {
  virtualizer: Virtualizer<HTMLElement, HTMLDivElement>;
  /** Rows pass by faster than their pictures would load. */
  flinging(): boolean;
  /** What the list draws now. */
  drawing(): Drawn;
  /** What the list last drew: a change that would draw the same is not drawn. */
  drew(drawn: Drawn): void;
  setOptions(options: ListOptions): void;
  mount(): () => void;
  update(): void;
}

/**
 * Rows drawn beyond the overscan whenever the rows change: a change brings the row the scroll
 * needs and the next one with it. Each change costs a fixed share of a frame on top of its rows,
 * so a scroll that changes the page once per two rows keeps more of its frames.
 */
const AHEAD = 1;

/** Which rows a list draws, and how it widens them after a jump. */
interface RowsToDraw {
  extract(range: Range): number[];
  /** A jump's rows in view have painted: the overscan around them may come. */
  widen(): void;
}

/**
 * The rows drawn: those in the window, the overscan around them and a row `AHEAD` at each end. A
 * row that leaves stays drawn until rows come in at the other end (within one more overscan),
 * and goes with them: a scroll changes the page once per two rows it brings, not once more for
 * each row it takes away, and each change costs the browser a style, layout and paint pass.
 * A jump (a window that shares no row with the rows drawn) draws only the rows in view, and
 * leaves the rows it jumped from where they are, until `widen`: a whole window of new rows at
 * once, and the old ones taken away with them, is one long task.
 */
function rowsToDraw(onJump: () => void): RowsToDraw {
  let drawn: { start: number; end: number } | null = null;
  // The rows a jump left, drawn until the overscan comes.
  let left: { start: number; end: number } | null = null;
  const indexes = (rows: { start: number; end: number }) =>
    Array.from(
      { length: Math.max(0, rows.end - rows.start + 1) },
      (_, index) => rows.start + index,
    );
  return {
    extract: (range) => {
      const start = Math.max(range.startIndex - range.overscan, 0);
      const end = Math.min(range.endIndex + range.overscan, range.count - 1);
      if (left === null && drawn !== null && (start > drawn.end || end < drawn.start)) {
        left = { start: drawn.start, end: Math.min(drawn.end, range.count - 1) };
        onJump();
      }
      if (left !== null) {
        const inView = { start: range.startIndex, end: Math.min(range.endIndex, range.count - 1) };
        drawn = inView;
        const before = indexes(left).filter((index) => index < inView.start || index > inView.end);
        return [...before, ...indexes(inView)].sort((a, b) => a - b);
      }
      const kept =
        drawn !== null &&
        drawn.start <= start &&
        drawn.end >= end &&
        drawn.end < range.count &&
        start - drawn.start <= range.overscan + AHEAD &&
        drawn.end - end <= range.overscan + AHEAD
          ? drawn
          : { start: Math.max(start - AHEAD, 0), end: Math.min(end + AHEAD, range.count - 1) };
      drawn = kept;
      return indexes(kept);
    },
    widen: () => (left = null),
  };
}

/** The same rows in the same places: the virtualizer keeps a row's item while it stays put. */
function sameRows(a: readonly VirtualItem[], b: readonly VirtualItem[]): boolean {
  return a === b || (a.length === b.length && a.every((row, at) => b[at] === row));
}

/**
 * Whatever the virtualizer changes (the rows a scroll brings, the places a measured row moves)
 * is drawn at once, in the task that changed it: a scroll's frame or the resize observer's
 * report, both before the frame is painted. A draw left to a later task would land between two
 * frames, and the next frame's read of the scroll position would lay the page out. Inside React's
 * commit (a row measured as its ref is set, the virtualizer joining its scroller) the draw
 * follows that commit.
 */
function listVirtualizer(redraw: () => void, first: ListOptions): ListVirtualizer {
  let committing = false;
  const inCommit = <T,>(work: () => T): T => {
    committing = true;
    try {
      return work();
    } finally {
      committing = false;
    }
  };
  // The scroll's speed, from the offsets the virtualizer reports.
  const motion = { offset: 0, at: 0, speed: 0 };
  // After a jump, the overscan comes in the frame after the rows in view: a new extractor, since
  // the virtualizer keeps the rows it has until one of its inputs changes. A read of the scroll
  // due in that frame runs first, and draws the widened rows if it moves the window.
  const toDraw = rowsToDraw(() =>
    requestAnimationFrame(() => {
      toDraw.widen();
      rangeExtractor = (range) => toDraw.extract(range);
      virtualizer.setOptions(resolve(options));
      dueReads.get(virtualizer)?.();
      if (drawn === null || !sameRows(drawn.rows, virtualizer.getVirtualItems())) flushSync(redraw);
    }),
  );
  let rangeExtractor = (range: Range) => toDraw.extract(range);
  let drawn: Drawn | null = null;
  const flinging = () => virtualizer.isScrolling && motion.speed > FLING_PX_PER_S;
  // The list's height as drawn. A change of it resizes what the page scrolls and paints every
  // drawn row again, a frame's work; so while a list read from its start scrolls, the rows
  // measured on the way (each a little off its guess) leave it as it is, unless the rows drawn
  // reach past it or it is a screen off. At rest it is the measured height.
  // Rows that came (a page) take their room at once: the list's end mark moves past the screen.
  let height = 0;
  let heightRows = 0;
  const heightNow = (rows: readonly VirtualItem[]): number => {
    const total = virtualizer.getTotalSize();
    const last = rows.at(-1);
    const count = virtualizer.options.count;
    if (
      virtualizer.options.anchorTo === 'end' ||
      !virtualizer.isScrolling ||
      count !== heightRows ||
      Math.abs(total - height) > (virtualizer.scrollRect?.height ?? 0)
    ) {
      height = total;
      heightRows = count;
    } else if (last) {
      height = Math.max(height, last.end - virtualizer.options.scrollMargin);
    }
    return height;
  };
  const drawing = (): Drawn => {
    const rows = virtualizer.getVirtualItems();
    return { rows, height: heightNow(rows), flinging: flinging() };
  };
  const resolve = (options: ListOptions): VirtualizerOptions<HTMLElement, HTMLDivElement> => ({
    observeElementRect,
    observeElementOffset: offsetInFrames,
    scrollToFn: elementScroll,
    rangeExtractor,
    ...options,
    onChange: (instance, sync) => {
      const offset = instance.scrollOffset ?? 0;
      if (offset !== motion.offset) {
        const now = performance.now();
        const elapsed = now - motion.at;
        motion.speed =
          elapsed > 0 && elapsed < 250 ? (Math.abs(offset - motion.offset) * 1000) / elapsed : 0;
        motion.offset = offset;
        motion.at = now;
      }
      const now = drawing();
      const same =
        drawn !== null &&
        drawn.flinging === now.flinging &&
        drawn.height === now.height &&
        sameRows(drawn.rows, now.rows);
      if (!same) {
        if (committing) redraw();
        else flushSync(redraw);
      }
      options.onChange?.(instance, sync);
    },
  });
  let options = first;
  const virtualizer = new Virtualizer(resolve(first));
  const measure = virtualizer.measureElement;
  virtualizer.measureElement = (node) => inCommit(() => measure(node));
  return {
    virtualizer,
    flinging,
    drawing,
    drew: (last) => (drawn = last),
    setOptions: (next) => {
      options = next;
      virtualizer.setOptions(resolve(next));
    },
    mount: () => inCommit(() => virtualizer._didMount()),
    update: () => inCommit(() => virtualizer._willUpdate()),
  };
}

function useListVirtualizer(options: ListOptions): ListVirtualizer {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [list] = useState(() => listVirtualizer(redraw, options));
  list.setOptions(options);
  useLayoutEffect(() => list.mount(), [list]);
  useLayoutEffect(() => list.update());
  return list;
}

/** Where the list starts inside the scroller's content. */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  return (
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

/**
 * A long list that draws only the rows near the screen: rows of any height, each measured once
 * drawn, so the page keeps its look while a list of a thousand rows costs the DOM of a few.
 */
export function WindowedList<T>({
  items,
  scroller,
  itemKey,
  estimateHeight,
  renderItem,
  className,
  footer,
  onEndReached,
  fillPage = false,
  onStartReached,
  anchorTo = 'start',
  controls,
  drawAtOnce = false,
  testId,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Content above the list (a header, a link that appears) moves where the list starts: taken
  // whenever the page's parts change size or a part comes or goes, from the resize observer,
  // which reports after the browser's layout, so no layout is forced while React commits.
  useEffect(() => {
    const page = scroller.current;
    const element = list.current;
    if (!page || !element) return;
    const update = () => {
      const next = Math.round(offsetWithin(element, page));
      setMargin((old) => (old === next ? old : next));
    };
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    const sizes = new ResizeObserver(update);
    const watchParts = () => {
      sizes.disconnect();
      for (const child of Array.from(page.children)) sizes.observe(child);
    };
    watchParts();
    const parts = new MutationObserver(watchParts);
    parts.observe(page, { childList: true });
    return () => {
      sizes.disconnect();
      parts.disconnect();
    };
  }, [scroller]);
  // The virtualizer reads the scroller's position and size when it joins it: in the commit of a
  // list's first draw, that read forces a layout of everything the commit changed (the page
  // around a dashboard's teams). A list read from its start joins once the browser has laid the
  // page out, when the read is free; until then it draws the rows of the page's top. A list read
  // from its end opens at its end, so it joins at once.
  const [laidOut, setLaidOut] = useState(
    anchorTo === 'end' || typeof ResizeObserver === 'undefined',
  );
  useLayoutEffect(() => {
    const element = list.current;
    if (laidOut || !element) return;
    const sizes = new ResizeObserver(() => {
      sizes.disconnect();
      setLaidOut(true);
    });
    sizes.observe(element);
    return () => sizes.disconnect();
  }, [laidOut]);
  // A new list is drawn in the background (React may pause between rows), so the reply that
  // brought it and the frame around it are not held up by the rows.
  // A list read from its end is drawn at once: it opens at its last rows, which a deferred
  // first draw (no rows yet) would leave it without.
  const deferred = useDeferredValue(items, EMPTY as readonly T[]);
  const shown = anchorTo === 'end' || drawAtOnce ? items : deferred;
  // The virtualizer lays out every row afresh when its key function changes: one function per
  // list of rows, not per draw, so a scroll that moves the window does not go through all rows.
  const keyOf = useRef(itemKey);
  useEffect(() => {
    keyOf.current = itemKey;
  });
  const getItemKey = useCallback((index: number) => keyOf.current(shown[index], index), [shown]);
  const windowed = useListVirtualizer({
    count: shown.length,
    getScrollElement: () => (laidOut ? scroller.current : null),
    estimateSize: () => estimateHeight,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey,
    // Reading a new row's height while React commits would force a layout inside that task:
    // until the resize observer reports the laid-out size, a row keeps its last or guessed one.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? estimateHeight;
    },
    // Before the first layout (and where there is none) the page is a phone screen.
    initialRect: { width: 390, height: 844 },
    anchorTo,
    // Opens at its end: the offset the browser clamps to the end of what it lays out.
    initialOffset: anchorTo === 'end' ? () => shown.length * estimateHeight + margin : undefined,
    // A list read from its end opens at its end, and rows added after its last while it is
    // there stay in view.
    followOnAppend: anchorTo === 'end',
  });
  const { virtualizer } = windowed;
  useImperativeHandle(
    controls,
    () => ({
      scrollToEnd: (smooth) => virtualizer.scrollToEnd({ behavior: smooth ? 'smooth' : 'auto' }),
    }),
    [virtualizer],
  );
  const drawn = windowed.drawing();
  const { rows } = drawn;
  useLayoutEffect(() => {
    windowed.drew(drawn);
  });
  const top = virtualizer.options.scrollMargin;
  // Each row is placed on its own: a row coming into the window paints alone, the rows already
  // drawn keep their place (one moving block would be painted again as a whole).
  return (
    // How many rows the list holds, drawn or not.
    <div ref={list} className={className} data-testid={testId} data-rows={shown.length}>
      <ListFling.Provider value={drawn.flinging}>
        <div className={styles.space} style={{ height: drawn.height }}>
          {onStartReached ? (
            <ListStartMark
              scroller={scroller}
              onStartReached={onStartReached}
              rows={shown.length}
            />
          ) : null}
          {rows.map((row) => (
            <div
              key={row.key}
              className={styles.row}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ transform: `translateY(${row.start - top}px)` }}
            >
              <Row item={shown[row.index]} index={row.index} render={renderItem} />
            </div>
          ))}
        </div>
      </ListFling.Provider>
      {footer}
      {onEndReached ? (
        <ListEndMark
          scroller={scroller}
          onEndReached={onEndReached}
          fillPage={fillPage}
          rows={shown.length}
        />
      ) : null}
    </div>
  );
}
