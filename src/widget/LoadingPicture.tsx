import { IonSpinner } from '@/widget/ionic/core';
import styles from '@/widget/LoadingPicture.module.css';

/** A list's loading indicator: a spinner round the app's loading picture. */
export function LoadingPicture({ label = 'Loading' }: { label?: string }) {
  return (
    <div className={styles.loading} role="progressbar" aria-label={label} aria-busy="true">
      <IonSpinner name="circular" className={styles.spinner} />
      <img src="/assets/images/loading-icon.png" alt="" className={styles.picture} />
    </div>
  );
}
