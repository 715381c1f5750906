import { add } from 'ionicons/icons';
import { useRef } from 'react';
import { useFocusClearOf } from '@/widget/floatingClearance';
import { Icon } from '@/widget/Icon';
import styles from '@/widget/AddButton.module.css';

/** The green round "+" button at the lower right of a list: a plus icon on the palette's green. */
export function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  useFocusClearOf(button);
  return (
    <button ref={button} type="button" className={styles.fab} aria-label={label} onClick={onClick}>
      <Icon icon={add} aria-hidden="true" />
    </button>
  );
}
