// Shared set-up of the unit tests: the in-process fake service in place of fetch, a member signed
// in through it, the app-wide holders of one run, a navigator that records what the screens push
// and lets a test answer it, and readers of the open dialogs and of recorded requests.

import { render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, TestRunner, vi } from 'vitest';
import {
  createFakeService,
  DEFAULT_DEMO_PASSWORD,
  type FakeService,
  type RecordedRequest,
} from '@fake/service';
import { DEMO_LOGIN } from '@fake/seed';
import type { Memberdetails } from '@/model/member';
import type { FakePlatform } from '@/platform/fake';
import { platform } from '@/platform';
import {
  Navigator,
  type PushOptions,
  type RouteEntry,
  type ScreenComponent,
} from '@/resource/Navigator';
import { Routes } from '@/resource/Routes';
import { mountScreenState, type ScreenState } from '@/resource/ScreenState';
import type { AppState } from '@/state/AppState';
import { createAppHolders } from '@/state/appHolders';
import { AuthState } from '@/state/AuthState';
import { setDetachedErrorSink } from '@/state/session';
import { HolderScope } from '@/state/StateProvider';
import { AUTH_TOKEN_KEY, CURRENT_MEMBER_KEY } from '@/state/storedSession';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import { OverlayHost } from '@/widget/AppHosts';
import { overlays } from '@/widget/overlays';

export { DEMO_LOGIN, DEFAULT_DEMO_PASSWORD };

/** The fake service answers every fetch of the test; a fresh seed per test. */
export function withFakeService(): FakeService {
  const service = createFakeService();
  beforeEach(() => {
    service.reset();
    vi.stubGlobal('fetch', service.fetch);
    setDetachedErrorSink(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setDetachedErrorSink(null);
  });
  return service;
}

export function fakePlatform(): FakePlatform {
  return platform() as FakePlatform;
}

/** The app-wide holders of one run, found by class. */
export function appHolders(): <T extends AppState>(type: abstract new () => T) => T {
  const holders = createAppHolders();
  return <T extends AppState>(type: abstract new () => T): T => {
    const found = holders.find((holder) => holder.constructor === type);
    if (!found) throw new Error(`No ${type.name}`);
    return found as T;
  };
}

/** Signs the demo member in through the service, as the sign-in screen does. */
export async function signIn(auth: AuthState, login: string = DEMO_LOGIN): Promise<void> {
  const result = await auth.signIn(login, DEFAULT_DEMO_PASSWORD);
  if (result.status !== 'signedIn')
    throw new Error(`The demo sign-in failed: ${JSON.stringify(result)}`);
}

/** Puts a session straight into the stores, without a request. */
export async function storeSessionOf(
  service: FakeService,
  login: string = DEMO_LOGIN,
): Promise<string> {
  const token = service.signIn(login);
  await platform().secureStore.set(AUTH_TOKEN_KEY, token);
  return token;
}

export function storedMember(): string | null {
  return fakePlatform().controls.storedPreferences()[CURRENT_MEMBER_KEY] ?? null;
}

/** Counts a holder's notifications from now on. */
export function notifications(holder: AppState): () => number {
  let count = 0;
  holder.addListener(() => {
    count += 1;
  });
  return () => count;
}

/** The requests to a service path (relative to the base path), oldest first. */
export function requestsTo(service: FakeService, path: string | RegExp): RecordedRequest[] {
  return service.requests.filter((request) =>
    typeof path === 'string' ? request.servicePath === path : path.test(request.servicePath),
  );
}

/** The latest request made. */
export function lastRequest(service: FakeService): RecordedRequest {
  const request = service.requests[service.requests.length - 1];
  if (!request) throw new Error('No request was made');
  return request;
}

/** The form fields of a recorded body in order; a bare name gives null. */
export function formFields(body: string): Array<[string, string | null]> {
  if (body === '') return [];
  return body.split('&').map((part) => {
    const equals = part.indexOf('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    return equals < 0
      ? [decode(part), null]
      : [decode(part.slice(0, equals)), decode(part.slice(equals + 1))];
  });
}

/** A promise and the function that settles it: a reply held back until the test lets it go. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/**
 * Holds back the fake's replies to a path until released, so a test can order them. Each
 * matching request waits for its own gate, in request order.
 */
export function holdReplies(
  service: FakeService,
  path: string,
): { release: (index: number) => void; count: () => number } {
  const gates: Array<ReturnType<typeof gate>> = [];
  const original = service.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    if (url.pathname.endsWith(`/${path}`)) {
      const held = gate();
      gates.push(held);
      const reply = await original(input, init);
      await held.wait;
      return reply;
    }
    return original(input, init);
  });
  return {
    release: (index) => gates[index]?.open(),
    count: () => gates.length,
  };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** What `until` is told when the waiting is itself what a test checks. */
export interface UntilOptions {
  /** The condition must hold within this many ms (a timing the test asserts). */
  within?: number;
}

/** The wall clock, untouched by a test that moves `Date.now`. */
const wallClock = (): number => performance.timeOrigin + performance.now();

/**
 * How long `until` waits when it is not told: the rest of the running test's time-out (set for
 * busy machines), less a moment to report what it waited for. Outside a test, five seconds.
 */
function patience(): number {
  const test = TestRunner.getCurrentTest();
  const started = test?.result?.startTime;
  if (!test || started === undefined) return 5_000;
  return Math.max(100, started + test.timeout - 250 - wallClock());
}

/** Waits until the condition holds (the fake answers on the event loop). */
export async function until(
  condition: () => boolean,
  what = 'the condition',
  { within }: UntilOptions = {},
): Promise<void> {
  const deadline = wallClock() + (within ?? patience());
  while (!condition()) {
    if (wallClock() > deadline) {
      const limit = within === undefined ? '' : ` (${within} ms)`;
      throw new Error(`Timed out waiting for ${what}${limit}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets the event loop run for a while, for checks that something did not happen. */
export async function idle(ms = 60): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

export interface Pushed {
  /** The route name, or null for a screen pushed directly. */
  name: string | null;
  args: unknown;
  /** The route it opened, for a state mounted in it (`mountPushed`). */
  route: RouteEntry;
  /** Completes the push as the opened screen would when it closes. */
  answer(value?: unknown): void;
  /** Hands the pusher a value as the opened screen would while it stays open. */
  handDown(value: unknown): void;
}

class RecordingNavigator extends Navigator {
  readonly log: Pushed[] = [];

  override push<T = unknown>(
    component: ScreenComponent,
    args?: unknown,
    options?: PushOptions,
    name: string | null = null,
  ): Promise<T | undefined> {
    const pushed = super.push<T>(component, args, options, name);
    const entry = this.top!;
    this.log.push({
      name,
      args,
      route: entry,
      answer: (value) => this.remove(entry, value),
      handDown: (value) => this.handDown(entry, value),
    });
    return pushed;
  }
}

export interface SignedInRun {
  scope: HolderScope;
  auth: AuthState;
  teams: TeamState;
  navigator: RecordingNavigator;
  member: Memberdetails;
  /** What was pushed, oldest first. */
  pushed(): Pushed[];
  last(): Pushed;
  /** Closes the top screen with a value, as its back action would. */
  popTop(value?: unknown): void;
}

/** The app-wide holders of one run with a demo member signed in through the fake service. */
export async function signedInRun(login: string = DEMO_LOGIN): Promise<SignedInRun> {
  const holders: AppState[] = createAppHolders();
  const scope = new HolderScope(holders);
  const auth = scope.find(AuthState);
  const result = await auth.signIn(login, DEFAULT_DEMO_PASSWORD);
  if (result.status !== 'signedIn') throw new Error(`Sign-in failed: ${JSON.stringify(result)}`);
  const navigator = new RecordingNavigator();
  // Every name opens an empty screen: the tests look at what was pushed, not at the screens.
  navigator.setRouteTable(() => ({ component: () => null }));
  navigator.reset(() => null, undefined, 'SplashPage');
  return {
    scope,
    auth,
    teams: scope.find(TeamState),
    navigator,
    member: auth.currentMember!,
    pushed: () => navigator.log,
    last: () => {
      const entry = navigator.log[navigator.log.length - 1];
      if (!entry) throw new Error('Nothing was pushed');
      return entry;
    },
    popTop: (value) => {
      navigator.pop(value);
    },
  };
}

/**
 * Opens a screen state in the run's scope (plus fresh holders of its own); its timers of the
 * first `startUpMs` (zero-delay loads by default) run at once.
 */
export function mount<S extends ScreenState<unknown>>(
  run: SignedInRun,
  state: S,
  args: S['args'],
  options: { fresh?: AppState[]; startUpMs?: number; onTopRoute?: boolean } = {},
) {
  const { fresh = [], startUpMs = 0, onTopRoute = false } = options;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const scope = fresh.length > 0 ? new HolderScope(fresh, run.scope) : run.scope;
    // In the run's top route (a screen's part that sees screens opened over it), or in none.
    const route = onTopRoute ? run.navigator.top : null;
    const mounted = mountScreenState(state, args, { scope, navigator: run.navigator, route });
    vi.advanceTimersByTime(startUpMs);
    return mounted;
  } finally {
    vi.useRealTimers();
  }
}

/**
 * Opens a state as the screen the run's last push opened, in its route: what it hands down and
 * what it closes with reach the real screen that pushed it.
 */
export function mountPushed<S extends ScreenState<unknown>>(run: SignedInRun, state: S) {
  const pushed = run.last();
  return mountScreenState(state, pushed.args as S['args'], {
    scope: run.scope,
    navigator: run.navigator,
    route: pushed.route,
  });
}

export interface Holders {
  auth: AuthState;
  teams: TeamState;
  schedules: TeamScheduleState;
  scope: HolderScope;
}

/** The signed-in member's session, teams and schedules holders in one scope. */
export async function signedInHolders(login: string): Promise<Holders> {
  const auth = new AuthState();
  await signIn(auth, login);
  await auth.pushRegistration;
  const teams = new TeamState();
  const schedules = new TeamScheduleState();
  return { auth, teams, schedules, scope: new HolderScope([auth, teams, schedules]) };
}

const Blank: ScreenComponent = () => null;

/**
 * Opens a screen's state as the top route of a navigator of its own, with the app's route
 * table; `closed` gives what the screen handed back when it closed, `handedDown` what it handed
 * to the screen below while it stayed open.
 */
export function openScreen<S extends ScreenState<A>, A>(state: S, args: A, scope: HolderScope) {
  const navigator = new Navigator();
  navigator.setRouteTable(Routes.onGenerateRoute);
  navigator.reset(Blank);
  const handedDown: unknown[] = [];
  const closed = navigator.push(Blank, args, {
    onValue: (value) => {
      if (navigator.getEntries().includes(route)) handedDown.push(value);
    },
  });
  const route = navigator.top as RouteEntry;
  const mounted = mountScreenState(state, args, { scope, navigator, route });
  return { ...mounted, navigator, route, closed, handedDown };
}

/** Renders the dialogs, so a test can read them as the member does. */
export function renderDialogs() {
  return render(createElement(OverlayHost));
}

/** The text of every open dialog, title and message, as a member reads it. */
export function dialogTexts(): string[] {
  return overlays.getEntries().map((entry) => {
    const holder = document.createElement('div');
    holder.innerHTML = renderToStaticMarkup(
      createElement(
        Fragment,
        null,
        entry.render(() => {}),
      ),
    );
    return holder.textContent ?? '';
  });
}
