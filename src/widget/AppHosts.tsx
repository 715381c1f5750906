import { IonSpinner } from '@/widget/ionic/core';
import { useSyncExternalStore } from 'react';
import styles from '@/widget/AppHosts.module.css';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { ToastHost } from '@/widget/toasts';

/** Dialogs and sheets, the last on top. */
export function OverlayHost() {
  const entries = useSyncExternalStore(
    overlays.subscribe,
    overlays.getEntries,
    overlays.getEntries,
  );
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id}>{entry.render(() => overlays.close(entry.id))}</div>
      ))}
    </>
  );
}

/** The busy overlay over the whole app; it takes every tap while shown. */
export function LoaderHost() {
  const loader = CustomLoader.get();
  const shown = useSyncExternalStore(loader.subscribe, loader.getShown, loader.getShown);
  if (!shown) return null;
  return (
    <div
      className={styles.loader}
      role="progressbar"
      aria-label="Loading"
      data-testid="busy-overlay"
    >
      <div className={styles.loaderBox}>
        <IonSpinner name="circular" className={styles.ring} />
        <img src="/assets/images/loading-icon.png" alt="" className={styles.loaderIcon} />
      </div>
    </div>
  );
}

/** Everything that floats above the navigator, in stacking order. */
export function AppHosts() {
  return (
    <>
      <ToastHost />
      <OverlayHost />
      <LoaderHost />
    </>
  );
}
