import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { appNavigator, type Navigator, type RouteEntry } from '@/resource/Navigator';
import type { AppState } from '@/state/AppState';
import { sessionCheck } from '@/state/session';
import { useHolderScope, type HolderScope, type HolderType } from '@/state/StateProvider';

// A screen is a component that renders from a companion state object. The state
// object is plain TypeScript: it holds the screen's fields and operations, loads in
// `initState`, releases in `dispose`, and asks for a rebuild with `setState`.
// Unit tests drive it without a DOM through `mountScreenState`.

export interface ScreenContext {
  scope: HolderScope;
  navigator: Navigator;
  /** The route this screen lives in; null for a screen shown as another's content. */
  route: RouteEntry | null;
}

export const RouteContext = createContext<RouteEntry | null>(null);

export abstract class ScreenState<Args = void> {
  args!: Args;
  context!: ScreenContext;
  /** False once the screen closed: replies that arrive later are dropped. */
  mounted = false;

  private version = 0;
  private listeners = new Set<() => void>();
  private latest = new Map<string, number>();

  /** Runs once when the screen opens. */
  initState(): void {}

  /** Runs once when the screen closes: stop timers, subscriptions and listeners here. */
  dispose(): void {}

  /** Applies a change and rebuilds the screen; does nothing once it closed. */
  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The nearest holder of the type (the route's fresh one, else the app-wide one). */
  read<T extends AppState>(type: HolderType<T>): T {
    return this.context.scope.find(type);
  }

  get navigator(): Navigator {
    return this.context.navigator;
  }

  /** Closes this screen with a value for the caller who pushed it. */
  close(value?: unknown): void {
    const route = this.context.route;
    if (route) this.context.navigator.remove(route, value);
    else this.context.navigator.pop(value);
  }

  /** Lets the screen take the system back first; return true to keep the screen open. */
  onBack(handler: () => boolean): () => void {
    const route = this.context.route;
    if (!route) return () => {};
    route.backHandlers.push(handler);
    return () => {
      const index = route.backHandlers.indexOf(handler);
      if (index >= 0) route.backHandlers.splice(index, 1);
    };
  }

  /**
   * Starts a request for `key` and returns a check for its reply: true while the screen
   * is open, no newer request for the same key began and the session is the same
   * (no sign-out or account switch since). Use it before applying a reply.
   */
  protected begin(key = 'default'): () => boolean {
    const ticket = (this.latest.get(key) ?? 0) + 1;
    this.latest.set(key, ticket);
    const sameSession = sessionCheck();
    return () => this.mounted && this.latest.get(key) === ticket && sameSession();
  }

  /** @internal The view opened: run `initState`. */
  open(): void {
    this.mounted = true;
    this.initState();
  }

  /** @internal The view closed: replies from now on are dropped. */
  shut(): void {
    this.mounted = false;
    this.dispose();
  }

  /** @internal */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  readonly getVersion = (): number => this.version;
}

function attach<S extends ScreenState<A>, A>(state: S, args: A, context: ScreenContext): S {
  state.args = args;
  state.context = context;
  state.mounted = true;
  return state;
}

/** Binds a screen component to its state object for the component's life. */
export function useScreenState<S extends ScreenState<A>, A>(create: () => S, args: A): S {
  const scope = useHolderScope();
  const route = useContext(RouteContext);
  const [state] = useState(() => attach(create(), args, { scope, navigator: appNavigator, route }));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useLayoutEffect(() => {
    state.open();
    return () => state.shut();
  }, [state]);
  return state;
}

/** Opens a state object outside React (unit tests): returns it with a close function. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function mountScreenState<S extends ScreenState<any>>(
  state: S,
  args: S['args'],
  context: Partial<ScreenContext> & { scope: HolderScope },
): { state: S; rebuilds: () => number; close: () => void } {
  let rebuilds = 0;
  attach(state, args, { navigator: appNavigator, route: null, ...context });
  const unsubscribe = state.subscribe(() => {
    rebuilds += 1;
  });
  state.open();
  return {
    state,
    rebuilds: () => rebuilds,
    close: () => {
      unsubscribe();
      state.shut();
    },
  };
}
