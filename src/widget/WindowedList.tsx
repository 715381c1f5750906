import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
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
  testId?: string;
}

type RowProps<T> = { item: T; index: number; render: (item: T, index: number) => ReactNode };

/**
 * One row's content. A scroll that only moves the window draws the rows that come into it;
 * rows already drawn keep their content until the list itself is drawn again.
 */
const Row = memo(function Row({ item, index, render }: RowProps<unknown>) {
  return render(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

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
  testId,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });
  // A scroll handler that asks for the page's height would force a layout on every scroll
  // event; the observer tells whether the mark after the last row is in view, and a scroll
  // while it is (or one that brings it) reaches the end, as a scroll to the page's end does.
  const paging = onEndReached !== undefined;
  useEffect(() => {
    const mark = end.current;
    const page = scroller.current;
    if (!paging || !mark || !page || typeof IntersectionObserver === 'undefined') return;
    let inView = false;
    let scrolled = false;
    const observer = new IntersectionObserver(
      (entries) => {
        inView = entries.some((entry) => entry.isIntersecting);
        if (inView && scrolled) endReached.current?.();
      },
      { root: page },
    );
    const onScroll = () => {
      scrolled = true;
      if (inView) endReached.current?.();
    };
    observer.observe(mark);
    page.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      page.removeEventListener('scroll', onScroll);
    };
  }, [paging, scroller]);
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
  // A new list is drawn in the background (React may pause between rows), so the reply that
  // brought it and the frame around it are not held up by the rows.
  const shown = useDeferredValue(items, EMPTY as readonly T[]);
  // The virtualizer hands out fresh functions on every render; the compiler leaves it alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateHeight,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey: (index) => itemKey(shown[index], index),
    // Scrolling lets React batch the rows it brings instead of drawing each at once.
    useFlushSync: false,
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
  });
  const rows = virtualizer.getVirtualItems();
  const shift = rows.length > 0 ? rows[0].start - virtualizer.options.scrollMargin : 0;
  return (
    <div ref={list} className={className} data-testid={testId}>
      <div className={styles.space} style={{ height: virtualizer.getTotalSize() }}>
        <div className={styles.rows} style={{ transform: `translateY(${shift}px)` }}>
          {rows.map((row) => (
            <div
              key={row.key}
              className={styles.row}
              data-index={row.index}
              ref={virtualizer.measureElement}
            >
              <Row item={shown[row.index]} index={row.index} render={renderItem} />
            </div>
          ))}
        </div>
      </div>
      {footer}
      {paging ? <div ref={end} className={styles.end} /> : null}
    </div>
  );
}
