import styles from '@/widget/HitArea.module.css';

/**
 * The class that gives a control its tappable box of at least 44 × 44 px without changing what
 * it draws (see HitArea.module.css), joined to the control's own classes.
 */
export function hitArea(...classes: (string | false | null | undefined)[]): string {
  return [styles.area, ...classes].filter(Boolean).join(' ');
}

/** The same tappable box for a control that draws with its own ::after: a child of the control,
 * whose class composes `anchor` of HitArea.module.css. */
export function HitExtension() {
  return <span className={styles.extension} aria-hidden="true" />;
}
