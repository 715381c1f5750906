import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from '@/state/AppState';

// A holder type: its class. Holders are found by class among the enclosing scopes,
// the nearest first, so a route that wraps its screen in a fresh holder hides the
// app-wide one of the same class from that screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends AppState> = abstract new (...args: any[]) => T;

export class HolderScope {
  private readonly holders = new Map<HolderType<AppState>, AppState>();
  readonly parent: HolderScope | null;

  constructor(holders: AppState[], parent: HolderScope | null = null) {
    this.parent = parent;
    for (const holder of holders)
      this.holders.set(holder.constructor as HolderType<AppState>, holder);
  }

  /** The nearest holder of the type; throws when none encloses the caller (a wiring fault). */
  find<T extends AppState>(type: HolderType<T>): T {
    const found = this.lookup(type);
    if (!found) throw new Error(`No ${type.name} above this screen`);
    return found;
  }

  lookup<T extends AppState>(type: HolderType<T>): T | null {
    const holder = this.holders.get(type);
    if (holder) return holder as T;
    return this.parent ? this.parent.lookup(type) : null;
  }

  /** The holders this scope itself owns (not its parents'). */
  own(): AppState[] {
    return [...this.holders.values()];
  }
}

const ScopeContext = createContext<HolderScope>(new HolderScope([]));

/** Installs holders for everything below it. The holders are made once by the caller. */
export function StateProvider({ holders, children }: { holders: AppState[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  // The holder list is fixed for the provider's life: a route's fresh holders live as long as it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const scope = useMemo(() => new HolderScope(holders, parent), [parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useHolderScope(): HolderScope {
  return useContext(ScopeContext);
}

/** The nearest holder of the type; the component rebuilds on each of its notifications. */
export function useWatch<T extends AppState>(type: HolderType<T>): T {
  const holder = useContext(ScopeContext).find(type);
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}
