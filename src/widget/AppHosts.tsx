import { IonSpinner } from '@/widget/ionic/core';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import styles from '@/widget/AppHosts.module.css';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays, type OverlayEntry } from '@/widget/overlays';
import { ToastHost } from '@/widget/toasts';

function HostedOverlay({ entry }: { entry: OverlayEntry }) {
  // The stack moves the focus in and makes the rest inert once the overlay is drawn.
  const attach = useCallback(
    (element: HTMLDivElement | null) => overlays.attach(entry.id, element),
    [entry.id],
  );
  return <div ref={attach}>{entry.render(() => overlays.close(entry.id))}</div>;
}

/** Dialogs, sheets and menus, the last on top; the speed dial draws itself in its screen. */
export function OverlayHost() {
  const entries = useSyncExternalStore(
    overlays.subscribe,
    overlays.getEntries,
    overlays.getEntries,
  );
  // The focus stays on a control when the one that had it goes away.
  useEffect(() => overlays.keepFocus(), []);
  return (
    <>
      {entries.map((entry) =>
        entry.inPlace ? null : <HostedOverlay key={entry.id} entry={entry} />,
      )}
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
      // It takes the taps over any open overlay, so that overlay's inert never reaches it.
      data-above-overlays=""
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
