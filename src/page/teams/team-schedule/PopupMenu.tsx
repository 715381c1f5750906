import type { ReactNode } from 'react';
import { overlays } from '@/widget/overlays';
import styles from '@/page/teams/team-schedule/PopupMenu.module.css';

// The pop-up menus of the schedule screens (answers, filters, reminders, the staff menu): a small
// card beside the control that opened it. It sits on the overlay stack, so the system back and a
// tap outside close it like any dialog.

export interface PopupMenuItem {
  key: string;
  label: ReactNode;
  icon?: ReactNode;
  colour?: string;
  /** A heading row: drawn, never chosen. */
  heading?: boolean;
  /** Drawn but cannot be chosen. */
  disabled?: boolean;
  onSelect?: () => void;
}

const MENU_WIDTH = 200;
const MARGIN = 8;

function place(anchor: Element | null): { top?: number; bottom?: number; left: number } {
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  if (!anchor) return { top: height * 0.15, left: (width - MENU_WIDTH) / 2 };
  const box = anchor.getBoundingClientRect();
  const left = Math.min(Math.max(MARGIN, box.right - MENU_WIDTH), width - MENU_WIDTH - MARGIN);
  // Open upwards when the control sits in the lower part of the screen.
  return box.bottom > height * 0.6
    ? { bottom: height - box.top + 4, left }
    : { top: box.bottom + 4, left };
}

/** Opens the menu beside `anchor`; a choice closes it before it runs. */
export function openPopupMenu(
  anchor: Element | null,
  items: PopupMenuItem[],
  label = 'Menu',
  layout: 'column' | 'row' = 'column',
): () => void {
  const position = place(anchor);
  return overlays.open((close) => (
    <div
      className={styles.backdrop}
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        className={layout === 'row' ? styles.rowMenu : styles.menu}
        role="menu"
        aria-label={label}
        style={position}
      >
        {items.map((item) =>
          item.heading ? (
            <div key={item.key} className={styles.heading} role="presentation">
              {item.label}
            </div>
          ) : (
            <button
              key={item.key}
              type="button"
              role="menuitem"
              className={layout === 'row' ? styles.rowItem : styles.item}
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
