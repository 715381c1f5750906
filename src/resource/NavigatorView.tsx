/*
 * Draws a navigator's whole stack at once and hides all entries but the last, so a covered screen
 * keeps its state. A change in the navigator's entries triggers the redraw. Each entry gets its
 * own route context, holders and suspense boundary, so one loading chunk leaves the others as they
 * are.
 */
import { Suspense, useSyncExternalStore } from 'react';
import { appNavigator, type Navigator, type RouteEntry } from '@/resource/Navigator';
import { RouteContext } from '@/resource/ScreenState';
import styles from '@/resource/NavigatorView.module.css';
import { StateProvider } from '@/state/StateProvider';

/** What a screen shows while its chunk loads the first time: its frame, never a white page. */
function RouteFallback() {
  return (
    <div className={styles.loading} aria-busy="true" data-testid="route-loading">
      <div className={styles.loadingBar} />
      <div className={styles.loadingBody}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    </div>
  );
}

function RouteView({ entry, isTop }: { entry: RouteEntry; isTop: boolean }) {
  // The capital letter matters: JSX would take a lowercase name for an HTML tag.
  const Screen = entry.component;
  return (
    <section
      className={styles.route}
      hidden={!isTop}
      aria-hidden={!isTop}
      data-route={entry.name ?? ''}
    >
      <RouteContext.Provider value={entry}>
        <StateProvider holders={entry.holders}>
          <Suspense fallback={<RouteFallback />}>
            <Screen args={entry.args} />
          </Suspense>
        </StateProvider>
      </RouteContext.Provider>
    </section>
  );
}

/** The stack of screens; only the top one is visible, the others stay mounted. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: Navigator }) {
  const entries = useSyncExternalStore(
    navigator.subscribe,
    navigator.getEntries,
    navigator.getEntries,
  );
  // Keys are entry ids, so a push or removal remounts no other screen. With three entries, index 2
  // is shown.
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) => (
        <RouteView key={entry.id} entry={entry} isTop={index === entries.length - 1} />
      ))}
    </div>
  );
}
