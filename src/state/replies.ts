// Small readers shared by the holders: request addresses and the bare values some replies are.

import {
  ModelDecodeError,
  WHOLE_VALUE,
  decodeJsonText,
  isJsonObject,
  type JsonObject,
} from '@/model/json';
import { AppConfig } from '@/resource/App_config';

/**
 * A service address from path parts. Ids are written as their decimal text and every part is
 * escaped, so a value from outside can never add a path segment or a query.
 */
export function serviceUrl(
  strings: TemplateStringsArray,
  ...values: Array<string | number | null | undefined>
): string {
  let path = strings[0];
  values.forEach((value, index) => {
    path +=
      encodeURIComponent(value === null || value === undefined ? '' : String(value)) +
      strings[index + 1];
  });
  return AppConfig.of().url(path);
}

/** The reply body as an object; a body of another kind fails like any unreadable reply. */
export function replyObject(data: unknown, record: string): JsonObject {
  if (!isJsonObject(data)) throw new ModelDecodeError(record, WHOLE_VALUE, 'must be an object');
  return data;
}

/** An integer reply body (a JSON number, or its text), else null. */
export function integerReply(data: unknown): number | null {
  if (typeof data === 'number' && Number.isSafeInteger(data)) return data;
  if (typeof data === 'string' && /^\s*-?\d+\s*$/.test(data)) return Number(data.trim());
  return null;
}

/** A JSON boolean reply body, else null. */
export function booleanReply(data: unknown): boolean | null {
  return typeof data === 'boolean' ? data : null;
}

/** A list that arrives as a JSON list or as JSON text holding one. */
export function listReply(data: unknown, record: string, key: string): unknown[] | null {
  const decoded = decodeJsonText(data, record, key);
  if (decoded === null) return null;
  if (!Array.isArray(decoded)) throw new ModelDecodeError(record, key, 'must be a list');
  return decoded;
}
