// Small request helpers of the schedule screens: reading a reply's keys strictly, so that a
// reply of the wrong shape takes the screen's failure path instead of showing half a result.

import { ModelDecodeError, WHOLE_VALUE, isJsonObject, type JsonObject } from '@/model/json';
import { isStaleSession } from '@/state/session';

/** The reply body as an object, or the model's decoding error. */
export function replyBody(data: unknown, record = 'reply'): JsonObject {
  if (!isJsonObject(data)) throw new ModelDecodeError(record, WHOLE_VALUE, 'must be an object');
  return data;
}

/** A key that must hold a boolean. */
export function requiredBool(body: JsonObject, key: string, record = 'reply'): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new ModelDecodeError(record, key, 'must be a boolean');
  return value;
}

/** A text to show: absent and null give "", other values their text. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A reply dropped because the session it belonged to has ended: nothing is shown for it. */
export function isDroppedReply(error: unknown): boolean {
  return isStaleSession(error);
}
