import type { ReactNode } from 'react';
import styles from '@/page/home/Shimmer.module.css';

/** Grey blocks under a moving sheen while their content loads. */
export function Shimmer({ children, label = 'Loading' }: { children: ReactNode; label?: string }) {
  return (
    <div className={styles.shimmer} role="progressbar" aria-label={label} aria-busy="true">
      {children}
    </div>
  );
}
