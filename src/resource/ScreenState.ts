import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { appNavigator, type Navigator, type RouteEntry } from '@/resource/Navigator';
import type { AppState } from '@/state/AppState';
import { HttpError, isSessionEnded, NetworkError } from '@/constant/CommonMethods';
import { ModelDecodeError } from '@/model/json';
import { isServiceRefusal, type RefusalText } from '@/model/reply';
import { isStaleSession, runDetached, sessionCheck } from '@/state/session';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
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

/** The alert of a failed request: a title and text, or a display of the screen's own. */
export type FailureDisplay = { message: string; title?: string } | ((error: unknown) => void);

export interface RequestOptions<R, T> {
  /** What the request is for: a newer request with the same key makes this one's reply stale. */
  key?: string;
  /**
   * One at a time: a second call with the same key sends nothing while it runs, the busy overlay
   * shows unless told otherwise, and a refusal in the service's words is never silent. For a
   * change sent to the service, and for a tap's load that must not run twice.
   */
  oneAtATime?: boolean;
  /** Shows the busy overlay while it runs; one-at-a-time requests show it unless told otherwise. */
  busy?: boolean;
  /** Sends the request (a `CommonMethods` call or a holder's operation). */
  send: () => Promise<R>;
  /** Reads the reply; a throw (a decoding error, a `ServiceRefusal`) takes the failure path. */
  read?: (reply: R) => T;
  /**
   * Shown when the request fails: default "Something went wrong. Please try again." titled
   * "Error"; null shows nothing of the screen's own. A refusal that carries the service's texts
   * shows those, on a one-at-a-time request even with null: it is never refused in silence.
   */
  failure?: FailureDisplay | null;
  /**
   * A view shown as part of a route (a tab's content): its failure still shows after the view
   * closed, while its route stays open; the display checks `mounted` before acting on the view.
   */
  failureWhileRouteOpen?: boolean;
  /** Runs after a failure was shown (e.g. reload what a write may have changed anyway). */
  onFailure?: (error: unknown) => void;
  /**
   * The request is the screen's main load of what it shows under `key`: `loadStatus(key)`
   * follows it, and `retryLoad(key)` (the "Try again" of `LoadFailure`) runs `retry` again.
   * `apply` puts a current reply's value in place in the rebuild that marks the load loaded, so
   * no rebuild shows the load as done without what it brought (the old list's empty text); a
   * load whose holder keeps what it brought needs none. `keepShown` is a reload that leaves what
   * the screen shows in place while it runs (behind the busy overlay, or the rows kept until the
   * new ones come): the status stays as it stood until the reload settles.
   */
  mainLoad?: { retry: () => unknown; apply?: (value: T) => void; keepShown?: boolean };
}

/**
 * Where the newest main load of a list stands: a failure shows as one, and the list's empty text
 * only after a load that succeeded.
 */
export type LoadStatus = 'loading' | 'failed' | 'loaded';

/** A screen's request path and rebuild, lent to a flow that several screens share. */
export interface RequestHost {
  request<R, T = R>(options: RequestOptions<R, T>): Promise<RequestOutcome<T>>;
  setState(change: () => void): void;
}

/** The same with the screen's form saves, for a part that holds a form (the profile's editor). */
export interface FormSaveHost extends RequestHost {
  requestFormSave<R, T = R>(options: FormSaveOptions<R, T>): Promise<RequestOutcome<T>>;
}

/** The texts of a failure alert. */
export interface FailureText {
  message: string;
  title?: string;
}

/** The save of a create or update form: a write, with what tells the screen below to reload. */
export interface FormSaveOptions<R, T> extends Omit<
  RequestOptions<R, T>,
  'oneAtATime' | 'failure'
> {
  /**
   * The form's own failure text, by default the request's; never silent. A save that may have
   * been made adds `MAY_HAVE_BEEN_SAVED` on a line of its own.
   */
  failure?: FailureText | ((error: unknown) => FailureText);
  /**
   * What the screen below reloads on, handed down at once (`handDown`) when the save may have
   * been made, while the form stays open; none for a form whose save shows nowhere below.
   */
  reloadWith?: unknown;
  /**
   * Which of the screen's forms this saves, for a screen with several that save apart (the
   * profile's sections): only the next Save of a form whose save may have been made asks first.
   */
  form?: string;
}

/** The line a save that may have been made adds to the form's failure text. */
export const MAY_HAVE_BEEN_SAVED = 'It may have been saved. Check before you save again.';
/** What the next Save asks once a save may have been made. */
export const SAVE_AGAIN_QUESTION = 'This may already be saved. Save again?';

export type RequestOutcome<T> =
  | { ok: true; value: T }
  /**
   * busy: a second tap, nothing sent; stale: dropped; failed/refused: the alert was shown;
   * cancelled: the member did not save again what may already be saved, nothing sent.
   */
  | { ok: false; reason: 'busy' | 'stale' | 'failed' | 'refused' | 'cancelled'; error?: unknown };

/**
 * Whether a failed write may still have been saved: no reply came (a dropped connection, a
 * time-out, a gateway that gave up waiting) or a 2xx reply could not be read. A refusal or the
 * service's own error status was not saved.
 */
export function mayHaveBeenSaved(error: unknown): boolean {
  if (error instanceof HttpError) return error.status === 502 || error.status === 504;
  return error instanceof NetworkError || error instanceof ModelDecodeError;
}

const DEFAULT_FAILURE = { message: SOMETHING_WENT_WRONG, title: 'Error' };

/** "Save again" or "Cancel" (a tap outside and the back cancel too). */
function askSaveAgain(): Promise<boolean> {
  return new Promise((resolve) => {
    let again = false;
    CommonWidget.confirmAlertDialog({
      message: SAVE_AGAIN_QUESTION,
      guarding: true,
      yesLabel: 'Save again',
      noLabel: 'Cancel',
      onYes: (close) => {
        again = true;
        close();
      },
      onClosed: () => resolve(again),
    });
  });
}

function showFailure(display: FailureDisplay, refusal: RefusalText | null, error: unknown): void {
  if (refusal) CommonWidget.alertDialog(refusal);
  else if (typeof display === 'function') display(error);
  else CommonWidget.alertDialog({ message: display.message, title: display.title ?? 'Error' });
}

export abstract class ScreenState<Args = void> {
  args!: Args;
  context!: ScreenContext;
  /** False once the screen closed: replies that arrive later are dropped. */
  mounted = false;

  private version = 0;
  private listeners = new Set<() => void>();
  private latest = new Map<string, number>();
  private running = new Set<string>();
  private overlayHolds = 0;
  private loads = new Map<string, { status: LoadStatus; retry: () => unknown }>();
  /** The forms whose save may have been made: their next Save asks before it sends. */
  private readonly saveMayHaveBeenMade = new Set<string>();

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

  /**
   * Gives the screen below a value while this screen stays open: what it would close with, so
   * the screen below acts on it now (a list reloads) and shows what the service holds.
   */
  protected handDown(value: unknown): void {
    const route = this.context.route;
    if (route) this.context.navigator.handDown(route, value);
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
    const unchanged = this.requestTicket(key);
    return () => this.mounted && unchanged();
  }

  /** True while no newer request for `key` began and the session is the same. */
  private requestTicket(key: string): () => boolean {
    const ticket = (this.latest.get(key) ?? 0) + 1;
    this.latest.set(key, ticket);
    const sameSession = sessionCheck();
    return () => this.latest.get(key) === ticket && sameSession();
  }

  /** The route this view lives in is still in the stack. */
  private routeOpen(): boolean {
    const route = this.context.route;
    return route !== null && this.context.navigator.getEntries().includes(route);
  }

  /** The view's route is the one shown (no screen was pushed over it). */
  get routeOnTop(): boolean {
    const route = this.context.route;
    return route !== null && this.context.navigator.top === route;
  }

  /** True while a one-at-a-time request with this key runs (a button can show itself disabled). */
  isRunning(key = 'default'): boolean {
    return this.running.has(key);
  }

  /** How the newest main load under `key` stands; 'loading' until one settled. */
  loadStatus(key = 'default'): LoadStatus {
    return this.loads.get(key)?.status ?? 'loading';
  }

  /** Runs the failed main load under `key` again, as it was asked. */
  retryLoad(key = 'default'): void {
    const load = this.loads.get(key);
    if (load?.status !== 'failed') return;
    runDetached(async () => {
      await load.retry();
    });
  }

  /**
   * A main load whose reply came but held nothing the screen could read, which the screen takes
   * as an empty reply: its list area shows the failure all the same.
   */
  protected loadFailedAfterReply(key = 'default'): void {
    if (this.loads.get(key)?.status === 'loaded') this.loadEnds(key, 'failed');
  }

  private loadStarts(key: string, retry: () => unknown, keepShown = false): void {
    const before = this.loads.get(key)?.status;
    if (keepShown && before !== undefined) {
      this.loads.set(key, { status: before, retry });
      return;
    }
    this.loads.set(key, { status: 'loading', retry });
    if (before !== undefined && before !== 'loading') this.setState();
  }

  /** A main load settled: one rebuild shows its status with what a success brought. */
  private loadEnds(key: string, status: 'loaded' | 'failed', apply?: () => void): void {
    const load = this.loads.get(key);
    if (!load) return;
    load.status = status;
    this.setState(apply);
  }

  /** Lends the request path, the form saves and the rebuild to a flow shared by several screens. */
  protected requestHost(): FormSaveHost {
    return {
      request: (options) => this.request(options),
      requestFormSave: (options) => this.requestFormSave(options),
      setState: (change) => this.setState(change),
    };
  }

  /**
   * The one way a screen talks to the service. For one request it owns the second-tap guard of
   * one-at-a-time requests (taken before anything is awaited), the staleness check of `begin`, the busy overlay
   * (gone on every path, before any dialog), reading the reply, and the failure or refusal alert.
   * The caller applies `value` only when `ok` is true.
   */
  protected async request<R, T = R>(options: RequestOptions<R, T>): Promise<RequestOutcome<T>> {
    const key = options.key ?? 'default';
    if (options.oneAtATime) {
      if (this.running.has(key)) return { ok: false, reason: 'busy' };
      this.running.add(key);
    }
    const unchanged = this.requestTicket(key);
    const current = () => this.mounted && unchanged();
    if (options.mainLoad) {
      this.loadStarts(key, options.mainLoad.retry, options.mainLoad.keepShown);
    }
    const busy = options.busy ?? options.oneAtATime ?? false;
    if (busy) this.holdOverlay();
    try {
      const reply = await options.send();
      const value = options.read ? options.read(reply) : (reply as unknown as T);
      if (busy) this.releaseOverlay();
      if (!current()) return { ok: false, reason: 'stale' };
      const apply = options.mainLoad?.apply;
      if (options.mainLoad) this.loadEnds(key, 'loaded', apply && (() => apply(value)));
      return { ok: true, value };
    } catch (error) {
      if (busy) this.releaseOverlay();
      const shows =
        current() || (options.failureWhileRouteOpen === true && unchanged() && this.routeOpen());
      if (!shows || isStaleSession(error) || isSessionEnded(error)) {
        return { ok: false, reason: 'stale', error };
      }
      if (options.mainLoad) this.loadEnds(key, 'failed');
      const refused = isServiceRefusal(error);
      if (options.failure !== null) {
        showFailure(options.failure ?? DEFAULT_FAILURE, refused ? error.text : null, error);
      } else if (options.oneAtATime && refused && error.text) {
        // A one-at-a-time request the service refused in its own words is never silent.
        CommonWidget.alertDialog(error.text);
      }
      options.onFailure?.(error);
      return { ok: false, reason: refused ? 'refused' : 'failed', error };
    } finally {
      if (options.oneAtATime) this.running.delete(key);
    }
  }

  /**
   * The save of a create or update form. A refusal or the service's error shows its text and
   * leaves the form open for another try. A save that may have been made (`mayHaveBeenSaved`)
   * also leaves the form open with all the member typed: its failure text says so on a line of
   * its own, the screen below is handed `reloadWith` at once, and the next Save asks before it
   * sends, so a second Save duplicates only when the member chose it.
   */
  protected async requestFormSave<R, T = R>(
    options: FormSaveOptions<R, T>,
  ): Promise<RequestOutcome<T>> {
    const key = options.key ?? 'default';
    const form = options.form ?? '';
    if (this.saveMayHaveBeenMade.has(form)) {
      // The question holds the key: a second tap while it shows asks nothing more.
      if (this.running.has(key)) return { ok: false, reason: 'busy' };
      this.running.add(key);
      let again: boolean;
      try {
        again = await askSaveAgain();
      } finally {
        this.running.delete(key);
      }
      if (!this.mounted) return { ok: false, reason: 'stale' };
      if (!again) return { ok: false, reason: 'cancelled' };
      this.saveMayHaveBeenMade.delete(form);
    }
    const failure = options.failure ?? DEFAULT_FAILURE;
    return this.request({
      ...options,
      oneAtATime: true,
      failure: (error) => {
        const text = typeof failure === 'function' ? failure(error) : failure;
        const message = mayHaveBeenSaved(error)
          ? `${text.message}\n${MAY_HAVE_BEEN_SAVED}`
          : text.message;
        CommonWidget.alertDialog({ message, title: text.title ?? 'Error' });
      },
      onFailure: (error) => {
        if (mayHaveBeenSaved(error)) {
          this.saveMayHaveBeenMade.add(form);
          if (options.reloadWith !== undefined) this.handDown(options.reloadWith);
        }
        options.onFailure?.(error);
      },
    });
  }

  private holdOverlay(): void {
    this.overlayHolds += 1;
    CustomLoader.showLoader();
  }

  /** The overlay goes once none of this screen's requests needs it, and always once it closed. */
  private releaseOverlay(): void {
    this.overlayHolds = Math.max(0, this.overlayHolds - 1);
    if (this.overlayHolds === 0 || !this.mounted) CustomLoader.hideLoader();
  }

  /** @internal The view opened: run `initState`. */
  open(): void {
    this.mounted = true;
    this.initState();
  }

  /** @internal The view closed: replies from now on are dropped. */
  shut(): void {
    this.mounted = false;
    if (this.overlayHolds > 0) {
      this.overlayHolds = 0;
      CustomLoader.hideLoader();
    }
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
