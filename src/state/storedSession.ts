// What the phone keeps of a session: the login token in the secure store (the Keystore on the
// phone, the preferences store in a browser) and the member record in the preferences store.

import { Memberdetails } from '@/model/member';
import { decodeJsonText, isJsonObject, WHOLE_VALUE, type JsonObject } from '@/model/json';
import { platform, type Preferences } from '@/platform';
import {
  ALERT_LIST_KEY,
  AUTH_TOKEN_KEY,
  CURRENT_MEMBER_KEY,
  storedToken,
} from '@/constant/storedKeys';

export { ALERT_LIST_KEY, AUTH_TOKEN_KEY, CURRENT_MEMBER_KEY, storedToken };

export interface MemberRecord {
  member: Memberdetails;
  /** The record as the service sent it, kept whole under "currentMember". */
  text: string;
}

/**
 * Reads a reply body (an object, or JSON text holding one) as a member record. Only a record
 * that decodes as a member and has a "memberId" counts; anything else gives null, so an error
 * body can never become the stored member.
 */
export function readMemberRecord(body: unknown): MemberRecord | null {
  try {
    const decoded =
      typeof body === 'string' ? decodeJsonText(body, 'Memberdetails', WHOLE_VALUE) : body;
    if (!isJsonObject(decoded)) return null;
    const member = Memberdetails.fromJson(decoded);
    if (member.memberId === null) return null;
    return { member, text: JSON.stringify(decoded as JsonObject) };
  } catch {
    return null;
  }
}

/** The stored member text, or null when none is kept (or the store cannot be read). */
export async function storedMemberText(): Promise<string | null> {
  try {
    return await platform().preferences.get(CURRENT_MEMBER_KEY);
  } catch {
    return null;
  }
}

/** The token for form fields named "authToken"; an empty text when none is kept. */
export async function authTokenField(): Promise<string> {
  return (await storedToken()) ?? '';
}

/**
 * Keeps a new session. Both values are written or neither: when a write fails, what was stored
 * before is put back, and the failure reaches the caller.
 */
export async function storeSession(token: string, memberText: string): Promise<void> {
  const { secureStore } = platform();
  const previousToken = await storedToken();
  try {
    await secureStore.set(AUTH_TOKEN_KEY, token);
    await storeMember(memberText);
  } catch (error) {
    await restore(secureStore, AUTH_TOKEN_KEY, previousToken);
    throw error;
  }
}

/** Replaces the stored member; a failed write puts the one before back and reaches the caller. */
export async function storeMember(memberText: string): Promise<void> {
  const { preferences } = platform();
  const previous = await storedMemberText();
  try {
    await preferences.set(CURRENT_MEMBER_KEY, memberText);
  } catch (error) {
    await restore(preferences, CURRENT_MEMBER_KEY, previous);
    throw error;
  }
}

async function restore(store: Preferences, key: string, value: string | null): Promise<void> {
  try {
    if (value === null) await store.remove(key);
    else await store.set(key, value);
  } catch {
    // The store refuses writes: the value before is what it still holds.
  }
}

/** The reminder ids of "alertList" (entries "<eventId>-<kind>:<id>"); unreadable entries are skipped. */
export function reminderIds(alertListText: string | null): number[] {
  if (!alertListText) return [];
  let entries: unknown;
  try {
    entries = JSON.parse(alertListText);
  } catch {
    return [];
  }
  if (!Array.isArray(entries)) return [];
  const ids = new Set<number>();
  for (const entry of entries) {
    if (typeof entry !== 'string') continue;
    const colon = entry.lastIndexOf(':');
    const idText = colon < 0 ? '' : entry.slice(colon + 1);
    if (/^\d+$/.test(idText)) ids.add(Number(idText));
  }
  return [...ids];
}

/**
 * Ends what the phone keeps of the session: first the reminders listed in "alertList" are
 * cancelled (they would fire for a member who signed out, and new reminders restart at id 1),
 * then both stores are cleared. A failing step does not stop the ones after it.
 */
export async function clearStoredSession(): Promise<void> {
  const { preferences, secureStore, localNotifications } = platform();
  let alertList: string | null = null;
  try {
    alertList = await preferences.get(ALERT_LIST_KEY);
  } catch {
    alertList = null;
  }
  await Promise.allSettled(reminderIds(alertList).map((id) => localNotifications.cancel(id)));
  await Promise.allSettled([preferences.clear(), secureStore.clear()]);
}
