import { useRef, type CSSProperties, type ReactNode } from 'react';
import { hitArea } from '@/widget/HitArea';
import { overlays } from '@/widget/overlays';
import styles from '@/widget/PopupMenu.module.css';

// The pop-up menus of the screens (answers, filters, reminders, staff and row menus): a small card
// beside the control that opened it. It sits on the overlay stack, so the system back, Escape and
// a tap outside close it like any dialog, and it holds the keyboard while open.

export interface PopupMenuItem {
  /** Tells the rows apart; the label when it is a text, else the position. */
  key?: string;
  label: ReactNode;
  icon?: ReactNode;
  /** Colour of the label. */
  colour?: string;
  /** A heading row: drawn, never chosen. */
  heading?: boolean;
  /** Drawn but cannot be chosen. */
  disabled?: boolean;
  onSelect?: () => void;
}

export interface PopupMenuOptions {
  /** The menu's accessible name. */
  label?: string;
  /** 'row': the items side by side, each icon over its label. */
  layout?: 'column' | 'row';
  /** The most the menu grows to before it scrolls, in pixels. */
  maxHeight?: number;
}

const MENU_WIDTH = 200;
const ROW_HEIGHT = 44;
const ROW_MENU_HEIGHT = 64;
const MARGIN = 8;
const GAP = 4;

/** Beside the anchor's right edge: below it when the menu fits there (or fits better), else above. */
function place(anchor: Element | null, rows: number, options: PopupMenuOptions): CSSProperties {
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  const cap = Math.min(options.maxHeight ?? Infinity, height * 0.7);
  if (!anchor) return { top: height * 0.15, left: (width - MENU_WIDTH) / 2, maxHeight: cap };
  const box = anchor.getBoundingClientRect();
  const left = Math.min(Math.max(MARGIN, box.right - MENU_WIDTH), width - MENU_WIDTH - MARGIN);
  const wanted = Math.min(
    options.layout === 'row' ? ROW_MENU_HEIGHT : rows * ROW_HEIGHT + 2 * GAP,
    cap,
  );
  const roomBelow = height - box.bottom - GAP - MARGIN;
  const roomAbove = box.top - GAP - MARGIN;
  return wanted <= roomBelow || roomBelow >= roomAbove
    ? { top: box.bottom + GAP, left, maxHeight: Math.min(cap, roomBelow) }
    : { bottom: height - box.top + GAP, left, maxHeight: Math.min(cap, roomAbove) };
}

function itemKey(item: PopupMenuItem, index: number): string {
  return item.key ?? (typeof item.label === 'string' ? item.label : String(index));
}

/**
 * Opens the menu beside `anchor` (centred near the top without one); a choice closes it before
 * it runs. `options` may be just the menu's accessible name.
 */
export function openPopupMenu(
  anchor: Element | null,
  items: readonly PopupMenuItem[],
  options: PopupMenuOptions | string = {},
): () => void {
  const settings = typeof options === 'string' ? { label: options } : options;
  const row = settings.layout === 'row';
  const position = place(anchor, items.length, settings);
  return overlays.open((close) => (
    <div
      className={styles.backdrop}
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        className={row ? styles.rowMenu : styles.menu}
        role="menu"
        aria-label={settings.label ?? 'Menu'}
        // Left and Right move between items side by side, Up and Down in a column.
        aria-orientation={row ? 'horizontal' : undefined}
        style={position}
      >
        {items.map((item, index) =>
          item.heading ? (
            <div key={itemKey(item, index)} className={styles.heading} role="presentation">
              {item.label}
            </div>
          ) : (
            <button
              key={itemKey(item, index)}
              type="button"
              role="menuitem"
              className={row ? styles.rowItem : styles.item}
              style={item.colour ? { color: item.colour } : undefined}
              aria-disabled={item.disabled ? 'true' : undefined}
              onClick={() => {
                if (item.disabled) return;
                close();
                item.onSelect?.();
              }}
            >
              {item.icon ? <span className={styles.icon}>{item.icon}</span> : null}
              <span>{item.label}</span>
            </button>
          ),
        )}
      </div>
    </div>
  ));
}

/**
 * A button that opens its menu under itself; the menu is named by the button's label. Disabled,
 * it is drawn the same and opens nothing.
 */
export function PopupMenuButton({
  children,
  items,
  label,
  disabled = false,
  className,
  style,
}: {
  children: ReactNode;
  items: readonly PopupMenuItem[];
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
      className={hitArea(className)}
      style={style}
      aria-label={label}
      aria-haspopup="menu"
      aria-disabled={disabled || undefined}
      onClick={(event) => {
        event.stopPropagation();
        if (!disabled && anchor.current) openPopupMenu(anchor.current, items, label);
      }}
    >
      {children}
    </button>
  );
}
