import { Icon } from '@/widget/Icon';
import { add, close } from 'ionicons/icons';
import { useRef } from 'react';
import { AppColor } from '@/constant/Constants';
import { useFocusClearOf } from '@/widget/floatingClearance';
import { useOverlayInPlace } from '@/widget/overlays';
import styles from '@/widget/SpeedDial.module.css';

export interface SpeedDialEntry {
  label: string;
  colour: string;
  /** False: the entry is drawn as an empty space and does nothing. */
  present?: boolean;
}

/**
 * The floating add button: green "Add", red "Close" while open with its entries above it over a
 * veil; a tap on the veil closes it. Open, it is an overlay of its screen: the system back and
 * Escape close it, and the keyboard stays in it. Closed, a control of the screen that takes the
 * focus behind it is scrolled clear of it.
 */
export function SpeedDial<E extends SpeedDialEntry>({
  open,
  entries,
  onToggle,
  onChoose,
  rising = false,
  boldLabels = false,
}: {
  open: boolean;
  entries: readonly E[];
  onToggle: (open: boolean) => void;
  onChoose: (entry: E) => void;
  /** The entries rise into place as they open. */
  rising?: boolean;
  boldLabels?: boolean;
}) {
  const actionClass = rising ? `${styles.action} ${styles.rising}` : styles.action;
  const labelClass = boldLabels ? `${styles.actionLabel} ${styles.boldLabel}` : styles.actionLabel;
  const holder = useRef<HTMLDivElement>(null);
  const dial = useRef<HTMLDivElement>(null);
  useOverlayInPlace(open, holder, () => onToggle(false));
  useFocusClearOf(dial);
  return (
    <div ref={holder} className={styles.holder}>
      {open ? (
        <div className={styles.veil} role="presentation" onClick={() => onToggle(false)} />
      ) : null}
      <div ref={dial} className={styles.dial}>
        {open
          ? entries.map((entry) =>
              entry.present === false ? (
                <span key={entry.label} className={styles.empty} aria-hidden="true" />
              ) : (
                <button
                  key={entry.label}
                  type="button"
                  className={actionClass}
                  onClick={() => onChoose(entry)}
                >
                  <span className={labelClass}>{entry.label}</span>
                  <span className={styles.actionCircle} style={{ background: entry.colour }}>
                    <Icon icon={add} aria-hidden="true" />
                  </span>
                </button>
              ),
            )
          : null}
        <button
          type="button"
          className={styles.main}
          style={{ background: open ? AppColor.red : AppColor.green }}
          aria-label={open ? 'Close' : 'Add'}
          aria-expanded={open}
          onClick={() => onToggle(!open)}
        >
          <Icon icon={open ? close : add} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
