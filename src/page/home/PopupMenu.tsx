/*
 * Draws a drop-down menu in an overlay and supplies a button that triggers it. The button passes
 * its own element as the anchor; the position is worked out from that element once, at opening, so
 * later scrolling or resizing does not move the menu. A choice goes back through the caller's
 * callback, and no selection is kept here.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { overlays } from '@/widget/overlays';
import styles from '@/page/home/PopupMenu.module.css';

export interface PopupMenuEntry<T> {
  /** null for a heading that cannot be chosen. */
  value: T | null;
  label: string;
  /**
   * Icon and colour are drawn for choosable entries only; a heading shows just its label.
   */
  icon?: ReactNode;
  colour?: string;
  /**
   * When true, the entry cannot be chosen even if it has a value.
   */
  heading?: boolean;
}

/** Opens a small menu under the anchor; a tap outside or the system back closes it choosing nothing. */
export function openPopupMenu<T>(
  anchor: HTMLElement,
  entries: ReadonlyArray<PopupMenuEntry<T>>,
  onSelect: (value: T) => void,
  label: string,
  maxHeight?: number,
): () => void {
  const rect = anchor.getBoundingClientRect();
  const right = Math.max(8, window.innerWidth - rect.right);
  const below = rect.bottom + 4;
  // Three entries ask for 3 * 48 + 8 = 152 px; anything beyond the limit scrolls.
  const height = Math.min(entries.length * 48 + 8, maxHeight ?? Infinity, window.innerHeight - 16);
  // In an 800 px window, a 152 px menu starting at 704 would end at 856, so it goes above the
  // anchor instead, no nearer the top than 8 px.
  const top = below + height > window.innerHeight ? Math.max(8, rect.top - height) : below;
  return overlays.open((close) => (
    <div
      className={styles.backdrop}
      role="presentation"
      onClick={(event) => {
        // Clicks inside the menu bubble up here too; the target check keeps a tap on a heading
        // from closing it.
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        className={styles.menu}
        role="menu"
        aria-label={label}
        style={{ top, right, maxHeight: height, overflowY: 'auto' }}
      >
        {entries.map((entry, index) =>
          entry.heading || entry.value === null ? (
            <div key={index} className={styles.heading} role="presentation">
              {entry.label}
            </div>
          ) : (
            <button
              key={index}
              type="button"
              role="menuitem"
              className={styles.entry}
              style={entry.colour ? { color: entry.colour } : undefined}
              onClick={() => {
                close();
                onSelect(entry.value as T);
              }}
            >
              {entry.icon}
              <span>{entry.label}</span>
            </button>
          ),
        )}
      </div>
    </div>
  ));
}

/** A button that opens its menu; disabled, it is drawn the same and opens nothing. */
export function PopupMenuButton<T>({
  children,
  entries,
  onSelect,
  label,
  disabled = false,
  className,
  style,
}: {
  children: ReactNode;
  entries: ReadonlyArray<PopupMenuEntry<T>>;
  onSelect: (value: T) => void;
  label: string;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={anchor}
      type="button"
      className={className}
      style={style}
      aria-label={label}
      aria-haspopup="menu"
      aria-disabled={disabled || undefined}
      onClick={(event) => {
        // Keeps the click from also triggering a clickable parent, even when disabled:
        // aria-disabled alone does not block clicks, hence the check below.
        event.stopPropagation();
        if (!disabled && anchor.current) openPopupMenu(anchor.current, entries, onSelect, label);
      }}
    >
      {children}
    </button>
  );
}
