import styles from '@/widget/AddButton.module.css';

/** The green round "+" button at the lower right of a list. */
export function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.fab} aria-label={label} onClick={onClick}>
      +
    </button>
  );
}
