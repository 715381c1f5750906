import { createElement, lazy, useState, type ComponentType } from 'react';
import type { RouteSpec, ScreenComponent, ScreenProps } from '@/resource/Navigator';
import type { AppState } from '@/state/AppState';

// A route's screen is loaded with its own chunk the first time it is pushed, so the
// start-up bundle holds only the shell.

type Module = Record<string, unknown>;

const cache = new Map<() => Promise<Module>, Map<string, ScreenComponent>>();
const preloaders = new WeakMap<ScreenComponent, () => Promise<unknown>>();

/**
 * A lazily loaded screen: the module loader and the name of its exported component. Once its
 * chunk has arrived (pushed before, or preloaded), it renders at once without suspending.
 */
export function lazyScreen(load: () => Promise<Module>, exportName: string): ScreenComponent {
  let byName = cache.get(load);
  if (!byName) {
    byName = new Map();
    cache.set(load, byName);
  }
  const known = byName.get(exportName);
  if (known) return known;
  let loaded: ComponentType<ScreenProps> | null = null;
  let loading: Promise<ComponentType<ScreenProps>> | null = null;
  const fetchScreen = (): Promise<ComponentType<ScreenProps>> => {
    loading ??= load().then(
      (module) => {
        const screen = module[exportName] as ComponentType<ScreenProps> | undefined;
        if (!screen) throw new Error(`${exportName} is not exported by its module`);
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again next time.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await fetchScreen() }));
  function LazyScreen(props: ScreenProps) {
    // Chosen once per mount: switching between the two would remount the screen.
    const [ready] = useState(() => loaded);
    return createElement(ready ?? Suspending, props);
  }
  LazyScreen.displayName = exportName;
  preloaders.set(LazyScreen, fetchScreen);
  byName.set(exportName, LazyScreen);
  return LazyScreen;
}

/** Starts loading a lazy screen's chunk, so it opens without waiting; nothing for other screens. */
export function preloadScreen(screen: ScreenComponent): void {
  // A chunk that does not arrive now is fetched again when the screen opens.
  preloaders
    .get(screen)?.()
    .catch(() => {});
}

/** A route entry: its screen and, where the route owns them, fresh holders made per push. */
export function route(component: ScreenComponent, holders?: () => AppState[]): RouteSpec {
  return holders ? { component, holders } : { component };
}
