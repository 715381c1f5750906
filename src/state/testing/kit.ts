// Shared set-up of the holder tests: the in-process fake service in place of fetch, a signed-in
// demo member, and a counter of a holder's notifications.

import { afterEach, beforeEach, vi } from 'vitest';
import {
  createFakeService,
  DEFAULT_DEMO_PASSWORD,
  type FakeService,
  type RecordedRequest,
} from '@fake/service';
import { DEMO_LOGIN } from '@fake/seed';
import type { FakePlatform } from '@/platform/fake';
import { platform } from '@/platform';
import type { AppState } from '@/state/AppState';
import { createAppHolders } from '@/state/appHolders';
import { AuthState } from '@/state/AuthState';
import { setDetachedErrorSink } from '@/state/session';
import { AUTH_TOKEN_KEY, CURRENT_MEMBER_KEY } from '@/state/storedSession';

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

/** The one request made since `from` (an index into the log). */
export function lastRequest(service: FakeService): RecordedRequest {
  const request = service.requests[service.requests.length - 1];
  if (!request) throw new Error('No request was made');
  return request;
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
