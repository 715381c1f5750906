import { lazy, type ComponentType } from 'react';
import type { RouteSpec, ScreenComponent, ScreenProps } from '@/resource/Navigator';
import type { AppState } from '@/state/AppState';

// A route's screen is loaded with its own chunk the first time it is pushed, so the
// start-up bundle holds only the shell.

type Module = Record<string, unknown>;

const cache = new Map<() => Promise<Module>, Map<string, ScreenComponent>>();

/** A lazily loaded screen: the module loader and the name of its exported component. */
export function lazyScreen(load: () => Promise<Module>, exportName: string): ScreenComponent {
  let byName = cache.get(load);
  if (!byName) {
    byName = new Map();
    cache.set(load, byName);
  }
  const known = byName.get(exportName);
  if (known) return known;
  const component = lazy(async () => {
    const module = await load();
    const screen = module[exportName] as ComponentType<ScreenProps> | undefined;
    if (!screen) throw new Error(`${exportName} is not exported by its module`);
    return { default: screen };
  });
  byName.set(exportName, component);
  return component;
}

/** A route entry: its screen and, where the route owns them, fresh holders made per push. */
export function route(component: ScreenComponent, holders?: () => AppState[]): RouteSpec {
  return holders ? { component, holders } : { component };
}
