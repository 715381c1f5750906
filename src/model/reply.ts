// The one reader of the service's reply envelope. Replies are objects whose result sits under a
// flag ("success", "isSuccess", "result", or a name of the operation's own), whose refusal texts
// sit under "alertHeader"/"alertMessage", and whose lists or records often arrive as JSON text
// inside JSON. Everything is read through JsonReader, so a reply of the wrong shape fails with
// the one ModelDecodeError, which callers handle like any failed request.

import {
  JsonReader,
  ModelDecodeError,
  WHOLE_VALUE,
  decodeJsonText,
  recordFromJsonText,
} from '@/model/json';

/** The texts of a refusal the service explains itself. */
export interface RefusalText {
  title: string;
  message: string;
}

/**
 * The service said no (a result flag false, or a permission flag off). The request method of a
 * screen shows `text` when the reply carried one, else the caller's failure text.
 */
export class ServiceRefusal extends Error {
  override readonly name = 'ServiceRefusal';
  readonly text: RefusalText | null;

  constructor(text: RefusalText | null) {
    super('The service refused the request');
    // A refusal whose texts are all blank says nothing: the caller's failure text shows instead.
    this.text = text && (text.title.trim() !== '' || text.message.trim() !== '') ? text : null;
  }
}

export function isServiceRefusal(error: unknown): error is ServiceRefusal {
  return error instanceof ServiceRefusal;
}

/** A reply value as the text a dialog shows: texts as they are, nothing as "". */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A reply body: JsonReader's typed reads plus the envelope's flags, refusal texts and counts. */
export class ServiceReply extends JsonReader {
  /** The reply object; any other body (an error page, a bare value) fails. */
  static read(data: unknown, record = 'Reply'): ServiceReply {
    const reader = JsonReader.of(data, record);
    return new ServiceReply(reader.json, record);
  }

  /** A flag that must be present as a boolean, under the first of `names` that is present. */
  flag(...names: string[]): boolean {
    for (const name of names) {
      const value = this.bool(name);
      if (value !== null) return value;
    }
    throw new ModelDecodeError(this.recordName, names.join('|'), 'must be a boolean');
  }

  /**
   * The result flag of a write: returns when it is true, throws `ServiceRefusal` with the
   * reply's texts when it is false, and the decoding error when it is missing or not a boolean.
   */
  requireSuccess(...names: string[]): this {
    if (!this.flag(...(names.length ? names : ['success'])))
      throw new ServiceRefusal(this.refusal());
    return this;
  }

  /** "alertHeader" and "alertMessage" as shown texts; null when the reply carries neither. */
  refusal(): RefusalText | null {
    const title = this.raw('alertHeader');
    const message = this.raw('alertMessage');
    if ((title === null || title === '') && (message === null || message === '')) return null;
    return { title: shownText(title), message: shownText(message) };
  }

  /** A count: an integer, or a text holding one; anything else fails. */
  count(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    const count = integerReply(value);
    if (count === null) throw new ModelDecodeError(this.recordName, key, 'must be an integer');
    return count;
  }

  /** A record sent as JSON text inside the reply (or already as an object). */
  recordFromText<T>(key: string, fromJson: (json: unknown) => T): T | null {
    return recordFromJsonText(this.raw(key), fromJson, this.recordName, key);
  }

  /** A list sent as JSON text inside the reply, kept as sent. */
  listFromText(key: string): unknown[] | null {
    return listReply(this.raw(key), this.recordName, key);
  }
}

/** An integer reply body (a JSON number, or its text), else null. */
export function integerReply(data: unknown): number | null {
  if (typeof data === 'number' && Number.isSafeInteger(data)) return data;
  if (typeof data === 'string' && /^\s*-?\d+\s*$/.test(data)) return Number(data.trim());
  return null;
}

/** An integer reply body, or the decoding error. */
export function requiredInteger(data: unknown, record = 'Reply'): number {
  const value = integerReply(data);
  if (value === null) throw new ModelDecodeError(record, WHOLE_VALUE, 'must be an integer');
  return value;
}

/** A JSON boolean reply body, else null. */
export function booleanReply(data: unknown): boolean | null {
  return typeof data === 'boolean' ? data : null;
}

/** A JSON boolean reply body, or the decoding error. */
export function requiredBoolean(data: unknown, record = 'Reply'): boolean {
  if (typeof data !== 'boolean')
    throw new ModelDecodeError(record, WHOLE_VALUE, 'must be a boolean');
  return data;
}

/** A list that arrives as a JSON list or as JSON text holding one. */
export function listReply(data: unknown, record: string, key: string): unknown[] | null {
  const decoded = decodeJsonText(data, record, key);
  if (decoded === null) return null;
  if (!Array.isArray(decoded)) throw new ModelDecodeError(record, key, 'must be a list');
  return decoded;
}
