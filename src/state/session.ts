// The session generation and the order of replies.
//
// Every load a holder starts takes a ticket. A reply is applied only while its ticket's session
// is still the current one (no sign-out, family switch or organisation switch in between) and no
// reply of a newer request for the same data has been applied already. Everything else is
// dropped, so a slow reply of the member before can never overwrite the member after.

import type { AppState } from '@/state/AppState';

/** A reply that belongs to a session that has ended or been switched; nothing of it was applied. */
export class StaleSessionError extends Error {
  override readonly name = 'StaleSessionError';

  constructor() {
    super('The reply belongs to an earlier session and was dropped');
  }
}

export function isStaleSession(error: unknown): error is StaleSessionError {
  return error instanceof StaleSessionError;
}

/** An app-wide holder that can go back to its start values when a session ends. */
export interface SessionHolder extends AppState {
  resetToStart(): void;
}

let generation = 0;
let appHolders: readonly SessionHolder[] = [];

/** A check that stays true while the session it was taken in is the current one. */
export function sessionCheck(): () => boolean {
  const taken = generation;
  return () => taken === generation;
}

/** Starts a new session: every ticket taken before is stale from now on. */
export function renewSession(): void {
  generation += 1;
}

/** The app-wide holders that a signed-out session must empty (made once per run by the root). */
export function installAppHolders(holders: readonly SessionHolder[]): void {
  appHolders = holders;
}

export function isAppHolder(holder: AppState): boolean {
  return appHolders.includes(holder as SessionHolder);
}

/** Ends the session: later replies are dropped and every app-wide holder is back at its start. */
export function resetAppHolders(): void {
  renewSession();
  for (const holder of appHolders) holder.resetToStart();
}

export interface ReplyTicket {
  /** True while the session of the request is the current one. */
  readonly live: () => boolean;
  /**
   * True when the reply may be applied: same session, and no newer request's reply was applied
   * first. A true answer records this reply as the newest applied one.
   */
  readonly take: () => boolean;
}

/** Orders the replies of one holder's loads, per kind of data. */
export class ReplyOrder {
  #issued = 0;
  readonly #applied = new Map<string, number>();

  /** A ticket for a load of `keys` (the data it writes). */
  begin(...keys: string[]): ReplyTicket {
    const number = ++this.#issued;
    const live = sessionCheck();
    return {
      live,
      take: () => {
        if (!live()) return false;
        if (keys.some((key) => (this.#applied.get(key) ?? 0) > number)) return false;
        for (const key of keys) this.#applied.set(key, number);
        return true;
      },
    };
  }
}

export type DetachedErrorSink = (error: unknown) => void;

const quietSink: DetachedErrorSink = (error) => {
  // Only the kind and the message: request errors name the address without its query and
  // never carry a header, so no token can reach the console this way.
  const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
  console.warn(`A background request failed (${text})`);
};

let detachedSink: DetachedErrorSink = quietSink;

/** Where failures of work started without waiting go; tests put a recorder here. */
export function setDetachedErrorSink(sink: DetachedErrorSink | null): void {
  detachedSink = sink ?? quietSink;
}

/**
 * Runs work that nobody waits for. Its failure goes to the error sink instead of escaping as an
 * unhandled rejection; a reply dropped for an ended session is no failure at all.
 */
export function runDetached(work: Promise<unknown> | (() => Promise<unknown>)): void {
  let started: Promise<unknown>;
  try {
    started = typeof work === 'function' ? work() : work;
  } catch (error) {
    started = Promise.reject(error);
  }
  started.then(
    () => {},
    (error: unknown) => {
      if (isStaleSession(error)) return;
      try {
        detachedSink(error);
      } catch {
        // A failing sink must not turn into the unhandled failure it exists to prevent.
      }
    },
  );
}
