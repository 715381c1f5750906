import {
  defaultRangeExtractor,
  elementScroll,
  observeElementRect,
  Virtualizer,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  startTransition,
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
    report(element.scrollTop, true);
  };
  const atRest = () => {
    restFrame = 0;
    report(element.scrollTop, false);
  };
  const onScroll = () => {
    view.cancelAnimationFrame(restFrame);
    restFrame = 0;
    if (!frame) frame = view.requestAnimationFrame(whileScrolling);
    // The scroll has stopped once no scroll event came for a while.
    clearTimeout(rest);
    rest = setTimeout(() => {
      restFrame = view.requestAnimationFrame(atRest);
    }, instance.options.isScrollingResetDelay);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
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
  /** What the list draws now, with the span round the rows in view. */
  drawing(span: Span | null): Drawn;
  /** What the list last drew: a change that would draw the same is not drawn. */
  drew(drawn: Drawn, span: Span | null): void;
  setOptions(options: ListOptions): void;
  mount(): () => void;
  update(): void;
}

/** Rows drawn ahead of a scroll, in the background: a fling finds its next rows drawn. */
const LEAD = 6;
/** The rows ahead fall short by this many: a background draw brings them. */
const STEP = 1;
/** Rows a background draw brings at most: each costs its frame a style, layout and paint pass. */
const GROW = 2;

/**
 * The rows drawn around the window, beyond the rows in view: `OVERSCAN` behind the scroll and
 * `LEAD` ahead of it. They come in a transition, which React draws in slices between the
 * frames, so a frame of the scroll draws only a row that came into view before its row ahead was
 * drawn. `count` is the list's length they were taken for.
 */
interface Span {
  start: number;
  end: number;
  count: number;
  /** Only the rows in view after a jump: the rows round them come once these are drawn. */
  jump?: boolean;
}

/**
 * The rows in view share none with the rows drawn, nor touch them: the page jumped (a scroll to
 * the end, a page that lands far off). A whole window of new rows is a long task, so they come
 * in a transition too, before the rows round them; until then the rows drawn stay as they are.
 */
function jumpedFrom(
  view: { startIndex: number; endIndex: number },
  rows: { start: number; end: number },
): boolean {
  return view.startIndex > rows.end + 1 || view.endIndex < rows.start - 1;
}

/** The span a list wants round the rows in view, scrolling down (1) or up (-1). */
function spanAround(
  view: { startIndex: number; endIndex: number },
  count: number,
  direction: 1 | -1,
): Span {
  const last = count - 1;
  return {
    start: Math.max(0, view.startIndex - (direction < 0 ? LEAD : OVERSCAN)),
    end: Math.min(last, Math.min(view.endIndex, last) + (direction > 0 ? LEAD : OVERSCAN)),
    count,
  };
}

/**
 * The next span from the one drawn towards the one wanted: at most `GROW` rows more, ahead of
 * the scroll first. Rows no longer wanted go at once.
 */
function spanToward(drawn: Span | null, inView: Span, want: Span, direction: 1 | -1): Span {
  // Apart from the rows wanted, the span grows from the rows in view, which are drawn.
  const have = drawn === null || drawn.end < want.start || drawn.start > want.end ? inView : drawn;
  const ahead = direction > 0 ? want.end - have.end : have.start - want.start;
  const first = Math.min(Math.max(0, ahead), GROW);
  const rest = Math.min(
    Math.max(0, direction > 0 ? have.start - want.start : want.end - have.end),
    GROW - first,
  );
  const [atStart, atEnd] = direction > 0 ? [rest, first] : [first, rest];
  return {
    start: want.start < have.start ? have.start - atStart : want.start,
    end: want.end > have.end ? have.end + atEnd : want.end,
    count: want.count,
  };
}

/** Whether the span drawn is far enough from the one wanted to draw again. */
function spanStale(have: Span | null, want: Span): boolean {
  if (have === null || have.count !== want.count) return true;
  const short = Math.max(have.start - want.start, want.end - have.end);
  const over = Math.max(want.start - have.start, have.end - want.end);
  return short >= STEP || over >= STEP + LEAD;
}

/**
 * The same rows in the same places. A row measured anew gets a new item even where nothing
 * drawn moves (the last row drawn, measured as it comes in), so the places are compared.
 */
function sameRows(a: readonly VirtualItem[], b: readonly VirtualItem[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every(
        (row, at) =>
          row.key === b[at].key && row.index === b[at].index && row.start === b[at].start,
      ))
  );
}

/**
 * Whatever the virtualizer changes in view (a row a scroll brings into the window, the places a
 * measured row moves) is drawn at once, in the task that changed it: a scroll's frame or the
 * resize observer's report, both before the frame is painted. Inside React's commit (a row
 * measured as its ref is set, the virtualizer joining its scroller) the draw follows that
 * commit. The rows around the window come in a transition (`lead`).
 */
function listVirtualizer(
  redraw: () => void,
  lead: (span: Span) => void,
  first: ListOptions,
): ListVirtualizer {
  let committing = false;
  const inCommit = <T,>(work: () => T): T => {
    committing = true;
    try {
      return work();
    } finally {
      committing = false;
    }
  };
  // The scroll's speed and way, from the offsets the virtualizer reports.
  const motion = { offset: 0, at: 0, speed: 0, direction: 1 as 1 | -1 };
  let drawn: Drawn | null = null;
  // The span drawn, and the last one asked for.
  let span: Span | null = null;
  let asked: Span | null = null;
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
  // The first and last rows drawn, and whether the rows in view are a jump from them and from
  // the span.
  const reach = (): { start: number; end: number } | null => {
    const rows = drawn?.rows;
    return rows?.length ? { start: rows[0].index, end: rows[rows.length - 1].index } : null;
  };
  const jumped = (view: { startIndex: number; endIndex: number }, around: Span): boolean => {
    const last = reach();
    return jumpedFrom(view, around) && (last === null || jumpedFrom(view, last));
  };
  // Before its first span, a list keeps the rows it drew that are still round the rows in view:
  // a row is not taken away and drawn again as the span comes.
  const keptSpan = (count: number): Span | null => {
    const last = reach();
    const view = virtualizer.range;
    if (last === null || view === null || count === 0) return null;
    const want = spanAround(view, count, motion.direction);
    const start = Math.max(last.start, want.start);
    const end = Math.min(last.end, want.end);
    return start <= end ? { start, end, count } : null;
  };
  // The rows in view and the span's. A list read from its end takes a span only for the rows it
  // was taken for: rows that come before the ones in view move every index.
  const drawing = (span: Span | null): Drawn => {
    const inView = virtualizer.getVirtualItems();
    const count = virtualizer.options.count;
    let rows = inView;
    const around = span ?? keptSpan(count);
    if (around && (around.count === count || virtualizer.options.anchorTo !== 'end')) {
      const all = virtualizer.measurementsCache;
      const end = Math.min(around.end, count - 1, all.length - 1);
      const spanRows = all.slice(around.start, end + 1);
      const view = virtualizer.range;
      rows =
        view && spanRows.length > 0 && jumped(view, { ...around, end })
          ? spanRows
          : [
              ...inView.filter((row) => row.index < around.start),
              ...spanRows,
              ...inView.filter((row) => row.index > end),
            ];
    }
    return { rows, height: heightNow(rows), flinging: flinging() };
  };
  // Asks for the span round the rows in view, once it is a step off the one drawn.
  const ask = () => {
    const view = virtualizer.range;
    const count = virtualizer.options.count;
    if (!view || count === 0) return;
    const base = asked ?? span;
    const inView = { start: view.startIndex, end: Math.min(view.endIndex, count - 1), count };
    if (base !== null && jumped(view, base)) {
      asked = { ...inView, jump: true };
      lead(asked);
      return;
    }
    if (asked?.jump) return;
    const want = spanAround(view, count, motion.direction);
    if (!spanStale(base, want)) return;
    asked = spanToward(base, inView, want, motion.direction);
    lead(asked);
  };
  // Once a jump's rows in view are drawn, the rows round them are asked in the next frame, after
  // the browser has drawn these: committed between the same frames, they would leave one frame
  // the style, layout and paint of a window of rows and of the rows round it at once.
  let cancelAsk: (() => void) | null = null;
  const askAfterFrame = () => {
    const view = virtualizer.targetWindow;
    if (!view) return ask();
    if (cancelAsk) return;
    const frame = view.requestAnimationFrame(() => {
      cancelAsk = null;
      ask();
    });
    cancelAsk = () => view.cancelAnimationFrame(frame);
  };
  const resolve = (options: ListOptions): VirtualizerOptions<HTMLElement, HTMLDivElement> => ({
    observeElementRect,
    observeElementOffset: offsetInFrames,
    scrollToFn: elementScroll,
    // The rows in view only; the span brings the ones round them. The overscan option stays for
    // the library's own use (the rows it measures during a smooth scroll).
    rangeExtractor: (range) => defaultRangeExtractor({ ...range, overscan: 0 }),
    ...options,
    onChange: (instance, sync) => {
      const offset = instance.scrollOffset ?? 0;
      if (offset !== motion.offset) {
        const now = performance.now();
        const elapsed = now - motion.at;
        motion.speed =
          elapsed > 0 && elapsed < 250 ? (Math.abs(offset - motion.offset) * 1000) / elapsed : 0;
        motion.direction = offset > motion.offset ? 1 : -1;
        motion.offset = offset;
        motion.at = now;
      }
      const now = drawing(span);
      const same =
        drawn !== null &&
        drawn.flinging === now.flinging &&
        drawn.height === now.height &&
        sameRows(drawn.rows, now.rows);
      if (!same) {
        if (committing) redraw();
        else flushSync(redraw);
      }
      ask();
      options.onChange?.(instance, sync);
    },
  });
  const virtualizer = new Virtualizer(resolve(first));
  const measure = virtualizer.measureElement;
  virtualizer.measureElement = (node) => inCommit(() => measure(node));
  return {
    virtualizer,
    flinging,
    drawing,
    drew: (last, around) => {
      drawn = last;
      span = around;
      const brought = asked === around;
      if (brought) asked = null;
      if (brought && around?.jump) askAfterFrame();
      else ask();
    },
    setOptions: (next) => virtualizer.setOptions(resolve(next)),
    mount: () => {
      const unmount = inCommit(() => virtualizer._didMount());
      return () => {
        cancelAsk?.();
        cancelAsk = null;
        unmount();
      };
    },
    update: () => inCommit(() => virtualizer._willUpdate()),
  };
}

function useListVirtualizer(options: ListOptions): ListVirtualizer & { span: Span | null } {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [span, setSpan] = useState<Span | null>(null);
  const [list] = useState(() =>
    listVirtualizer(redraw, (next) => startTransition(() => setSpan(next)), options),
  );
  list.setOptions(options);
  useLayoutEffect(() => list.mount(), [list]);
  useLayoutEffect(() => list.update());
  return { ...list, span };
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
      // A row of a hidden screen (another one over it) measures 0 × 0: it keeps its size, or
      // the rows round it would move the page as they come back.
      if (box && box.inlineSize > 0) return Math.round(box.blockSize);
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
  const drawn = windowed.drawing(windowed.span);
  const { rows } = drawn;
  useLayoutEffect(() => {
    windowed.drew(drawn, windowed.span);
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
