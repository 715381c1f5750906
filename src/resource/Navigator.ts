import type { ComponentType } from 'react';
import type { AppState } from '@/state/AppState';

// The screen stack. Pushing returns a Promise of the value the screen pops; the
// screens below the top stay mounted (hidden) and keep their state. A pusher that gives
// `onValue` also hears the values a screen hands down while it stays open (a form whose save
// may have been made tells the screen below to reload at once).

export interface ScreenProps<Args = unknown> {
  args: Args;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent<Args = any> = ComponentType<ScreenProps<Args>>;

export interface RouteEntry {
  readonly id: number;
  /** The route name without its leading "/", or null for a screen pushed directly. */
  readonly name: string | null;
  readonly component: ScreenComponent;
  readonly args: unknown;
  /** Fresh holders that live as long as this route. */
  readonly holders: AppState[];
  /** Back handlers of the screen; the newest first. One that returns true took the back. */
  readonly backHandlers: Array<() => boolean>;
  /** The pusher's taker of values, when it gave one (`PushOptions.onValue`). */
  readonly onValue: ((value: unknown) => void) | null;
  resolve(value: unknown): void;
}

export interface PushOptions {
  holders?: AppState[];
  /**
   * Takes every value the screen gives its pusher: each one it hands down while it stays open
   * (`handDown`), then the one it closes with (the push's Promise completes with that one too).
   */
  onValue?: (value: unknown) => void;
}

/**
 * The pusher's side of a form that closes with a record its pusher applies itself rather than
 * `true` (a score entry): `onValue` reloads at once on the `true` handed down when a save may
 * have been made, and `saved` (the form's success) reloads again once that happened, so what a
 * reload sent before the success read cannot stay on the screen.
 */
export function reloadsOnHandDown(reload: () => void): {
  onValue: (value: unknown) => void;
  saved: () => void;
} {
  let handedDown = false;
  return {
    onValue: (value) => {
      if (value !== true) return;
      handedDown = true;
      reload();
    },
    saved: () => {
      if (handedDown) reload();
    },
  };
}

/** What a pusher by name may give: the route table chooses the holders. */
export type NamedPushOptions = Pick<PushOptions, 'onValue'>;

/** What the route table gives for a name: the screen and the fresh holders it is wrapped in. */
export interface RouteSpec {
  component: ScreenComponent;
  holders?: () => AppState[];
}

export type RouteTable = (name: string) => RouteSpec;

/** Route names are pushed as "/" + name; the initial one has no "/". */
export function routeName(name: string): string {
  return name.startsWith('/') ? name.slice(1) : name;
}

/** What a development or test build says of a value handed down with no pusher to take it. */
export const NO_LISTENER = 'A screen handed a value down, but its pusher gave no onValue';

/** Development and test builds (the browser tests' build too); not a release build. */
function failsLoudly(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test';
}

export class Navigator {
  private entries: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private snapshot: readonly RouteEntry[] = [];
  private routeTable: RouteTable | null = null;

  setRouteTable(table: RouteTable): void {
    this.routeTable = table;
  }

  /** Pushes the screen of a route name ("/teamhome") with its argument record. */
  pushNamed<T = unknown>(
    name: string,
    args?: unknown,
    options: NamedPushOptions = {},
  ): Promise<T | undefined> {
    const { spec, plain } = this.resolve(name);
    return this.push<T>(spec.component, args, { ...options, holders: spec.holders?.() }, plain);
  }

  /** Replaces the top screen with the screen of a route name. */
  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    value?: unknown,
  ): Promise<T | undefined> {
    const { spec, plain } = this.resolve(name);
    return this.replace<T>(spec.component, args, { holders: spec.holders?.() }, plain, value);
  }

  private resolve(name: string): { spec: RouteSpec; plain: string } {
    if (!this.routeTable) throw new Error('No route table installed');
    const plain = routeName(name);
    return { spec: this.routeTable(plain), plain };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly RouteEntry[] => this.snapshot;

  get depth(): number {
    return this.entries.length;
  }

  get top(): RouteEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  /** Pushes a screen directly, without a route name. */
  push<T = unknown>(
    component: ScreenComponent,
    args?: unknown,
    options: PushOptions = {},
    name: string | null = null,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({
        id: this.nextId++,
        name,
        component,
        args,
        holders: options.holders ?? [],
        backHandlers: [],
        onValue: options.onValue ?? null,
        resolve: resolve as (value: unknown) => void,
      });
      this.changed();
    });
  }

  /** Pops the top screen with a value for the one who pushed it. The first screen stays. */
  pop(value?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const entry = this.entries.pop()!;
    this.release(entry, value);
    this.changed();
    return true;
  }

  /** Closes one route wherever it is in the stack (a screen closing itself). */
  remove(entry: RouteEntry, value?: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index <= 0) return;
    this.entries.splice(index, 1);
    this.release(entry, value);
    this.changed();
  }

  /**
   * Gives the route's pusher a value now; the route stays open. Nothing once it closed. A value
   * with no pusher to take it is a pusher that forgot `onValue`: the screen below would miss the
   * reload, so development and test builds fail here; a release build goes on without it.
   */
  handDown(entry: RouteEntry, value: unknown): void {
    if (!this.entries.includes(entry)) return;
    if (entry.onValue) {
      entry.onValue(value);
      return;
    }
    if (!failsLoudly()) return;
    const screen =
      entry.name ?? (entry.component.displayName || entry.component.name || 'a screen');
    const message = `${NO_LISTENER} (${screen})`;
    console.error(message);
    throw new Error(message);
  }

  /** Pops every screen above the first; each push completes without a value. */
  popUntilFirst(): void {
    if (this.entries.length <= 1) return;
    const above = this.entries.splice(1);
    for (const entry of above.reverse()) this.release(entry, undefined);
    this.changed();
  }

  /** Replaces the top screen; the replaced push completes with `value`. */
  replace<T = unknown>(
    component: ScreenComponent,
    args?: unknown,
    options: PushOptions = {},
    name: string | null = null,
    value?: unknown,
  ): Promise<T | undefined> {
    const old = this.entries.pop();
    const pushed = this.push<T>(component, args, options, name);
    if (old) this.release(old, value);
    return pushed;
  }

  /** Starts the stack with its first screen (the initial route). */
  reset(component: ScreenComponent, args?: unknown, name: string | null = null): void {
    const old = this.entries.splice(0);
    for (const entry of old.reverse()) this.release(entry, undefined);
    this.entries.push({
      id: this.nextId++,
      name,
      component,
      args,
      holders: [],
      backHandlers: [],
      onValue: null,
      resolve: () => {},
    });
    this.changed();
  }

  /** The system back for screens: the top screen's own handler first, then a pop. */
  back(): 'handled' | 'popped' | 'root' {
    const top = this.top;
    if (top) {
      for (const handler of [...top.backHandlers].reverse()) {
        if (handler()) return 'handled';
      }
    }
    return this.pop() ? 'popped' : 'root';
  }

  private release(entry: RouteEntry, value: unknown): void {
    for (const holder of entry.holders) holder.dispose();
    entry.onValue?.(value);
    entry.resolve(value);
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();
