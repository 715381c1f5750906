// Reading the team screens' replies: texts for dialogs and the flags and numbers of a reply.

import { isJsonObject, type JsonObject } from '@/model/json';

/** A reply value as the text a dialog shows: texts as they are, nothing as "". */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The reply body as an object, or null for any other body (an error page, a bare value). */
export function bodyObject(data: unknown): JsonObject | null {
  return isJsonObject(data) ? data : null;
}

/** A boolean flag of a reply; null when it is missing or of another kind. */
export function boolOf(body: JsonObject | null, key: string): boolean | null {
  const value = body?.[key];
  return typeof value === 'boolean' ? value : null;
}

/** An integer of a reply; null when it is missing or of another kind. */
export function intOf(body: JsonObject | null, key: string): number | null {
  const value = body?.[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
