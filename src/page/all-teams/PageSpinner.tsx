import { IonSpinner } from '@/widget/ionic/core';
import styles from '@/page/all-teams/PageSpinner.module.css';

/** The page spinner of a first load: a thin ring around the loading picture. */
export function PageSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <div className={styles.spinner} role="progressbar" aria-label={label} aria-busy="true">
      <IonSpinner name="circular" className={styles.ring} aria-hidden="true" />
      <img
        src="/assets/images/loading-icon.png"
        alt=""
        width={24}
        height={24}
        className={styles.icon}
      />
    </div>
  );
}
