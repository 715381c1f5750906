// The one place where the service's JSON is read into records. Every record's fromJson goes
// through these readers, so the rules below hold everywhere:
// - a missing key or JSON null gives null (never 0, false or the text "null");
// - a value of another kind fails the read with ModelDecodeError, naming the record and the key;
// - the few tolerant readings (turned into text, decimals from text, int-coded booleans,
//   colours, ids as text, JSON text inside JSON) exist only for the keys that arrive that way.

export type JsonObject = { [key: string]: unknown };

/** A record factory, as every record's static fromJson is. */
export type FromJson<T> = (json: unknown) => T;

/** The one failure of reading a reply into records. Messages name kinds, never values. */
export class ModelDecodeError extends Error {
  /** The innermost record and key that could not be read. */
  readonly record: string;
  readonly key: string;
  readonly detail: string;
  /** Where that record sat, outermost first ("TeamMembers.member", "Roster.teamMembers[3]"). */
  readonly places: string[] = [];

  constructor(record: string, key: string, detail: string) {
    super(`${record}: "${key}" ${detail}`);
    this.name = 'ModelDecodeError';
    this.record = record;
    this.key = key;
    this.detail = detail;
  }

  /** Notes an enclosing place; the same error travels on, so nothing is copied per level. */
  within(place: string): this {
    this.places.unshift(place);
    this.message = `${this.record}: "${this.key}" ${this.detail} (in ${this.places.join(' > ')})`;
    return this;
  }
}

/** Key name used in errors about the value itself rather than one of its keys. */
export const WHOLE_VALUE = '(value)';

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a decimal number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongKind(
  record: string,
  key: string,
  expected: string,
  value: unknown,
): ModelDecodeError {
  return new ModelDecodeError(record, key, `must be ${expected}, got ${kindOf(value)}`);
}

/** Adds where a nested failure happened, keeping the innermost record and key. */
function within(error: unknown, place: string): unknown {
  return error instanceof ModelDecodeError ? error.within(place) : error;
}

/** Integral numbers keep every digit: 1741132800000, never "1.7e12" or "1741132800000.0". */
function numberText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

const NUMERIC_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const COLOUR_TEXT = /^#[0-9A-Fa-f]{6}$/;
const EMPTY: JsonObject = Object.freeze({}) as JsonObject;

/**
 * JSON text inside JSON, decoded a second time. Absent, null, "" and the text "null" give null;
 * a list or object that is already decoded is taken as it is; unreadable text fails.
 */
export function decodeJsonText(value: unknown, record: string, key: string): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || text === 'null') return null;
    try {
      return JSON.parse(text);
    } catch {
      throw new ModelDecodeError(record, key, 'holds text that is not readable JSON');
    }
  }
  if (typeof value === 'object') return value;
  throw wrongKind(record, key, 'JSON text, a list or an object', value);
}

/** A decoded JSON list read element by element; null stays null. */
export function recordsFromJson<T>(
  value: unknown,
  fromJson: FromJson<T>,
  record: string,
  key: string,
): T[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(record, key, 'a list', value);
  const records = new Array<T>(value.length);
  for (let index = 0; index < value.length; index++) {
    try {
      records[index] = fromJson(value[index]);
    } catch (error) {
      throw within(error, `${record}.${key}[${index}]`);
    }
  }
  return records;
}

/** A list that arrives as JSON text (or already decoded); no value gives null. */
export function recordsFromJsonText<T>(
  value: unknown,
  fromJson: FromJson<T>,
  record: string,
  key: string,
): T[] | null {
  return recordsFromJson(decodeJsonText(value, record, key), fromJson, record, key);
}

/** One record that arrives as JSON text or as an object; no value gives null. */
export function recordFromJsonText<T>(
  value: unknown,
  fromJson: FromJson<T>,
  record: string,
  key: string,
): T | null {
  const decoded = decodeJsonText(value, record, key);
  if (decoded === null) return null;
  if (!isJsonObject(decoded)) throw wrongKind(record, key, 'an object', decoded);
  try {
    return fromJson(decoded);
  } catch (error) {
    throw within(error, `${record}.${key}`);
  }
}

/** Reads the keys of one JSON object for one record. */
export class JsonReader {
  readonly json: JsonObject;
  /** The record (and nested path) named in errors. */
  readonly recordName: string;

  protected constructor(json: JsonObject, recordName: string) {
    this.json = json;
    this.recordName = recordName;
  }

  /** The object a record is built from; anything else fails. */
  static of(json: unknown, record: string): JsonReader {
    if (!isJsonObject(json)) throw wrongKind(record, WHOLE_VALUE, 'an object', json);
    return new JsonReader(json, record);
  }

  /** A whole number within the safe range (epoch milliseconds included). */
  int(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    throw wrongKind(this.recordName, key, 'an integer', value);
  }

  /** Any JSON number: 20 is as good as 20.5. */
  decimal(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    throw wrongKind(this.recordName, key, 'a number', value);
  }

  /** A number, or a text holding one ("20.50"); a text that is no number gives null. */
  decimalFromText(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string') {
      const text = value.trim();
      return NUMERIC_TEXT.test(text) ? Number(text) : null;
    }
    throw wrongKind(this.recordName, key, 'a number or a numeric text', value);
  }

  bool(key: string): boolean | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'boolean') return value;
    throw wrongKind(this.recordName, key, 'a boolean', value);
  }

  /** A flag the service codes as 1 (or true); any other present value is false. */
  intBool(key: string): boolean | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return value === 1 || value === true;
  }

  text(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    throw wrongKind(this.recordName, key, 'a text', value);
  }

  /** Any value turned into its text: numbers keep their digits, lists and objects become JSON. */
  stringified(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    switch (typeof value) {
      case 'string':
        return value;
      case 'number':
        return numberText(value);
      case 'boolean':
        return String(value);
      default:
        return JSON.stringify(value);
    }
  }

  /** "#RRGGBB"; a text of any other shape gives null, so the caller's default colour applies. */
  colour(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw wrongKind(this.recordName, key, 'a colour text', value);
    const text = value.trim();
    return COLOUR_TEXT.test(text) ? text : null;
  }

  /** An id compared as text: 5 gives "5", "5" stays "5". */
  idText(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
    throw wrongKind(this.recordName, key, 'an id (a text or a number)', value);
  }

  /** Scores arrive as a number or a text. */
  numberOrText(key: string): number | string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      return value;
    }
    throw wrongKind(this.recordName, key, 'a number or a text', value);
  }

  /** The value exactly as sent, for keys whose kind the service leaves open. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  /** A JSON list whose elements are kept as sent. */
  list(key: string): unknown[] | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (Array.isArray(value)) return value;
    throw wrongKind(this.recordName, key, 'a list', value);
  }

  /** A nested object read as a record. */
  record<T>(key: string, fromJson: FromJson<T>): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw wrongKind(this.recordName, key, 'an object', value);
    try {
      return fromJson(value);
    } catch (error) {
      throw within(error, `${this.recordName}.${key}`);
    }
  }

  /** A JSON list of objects in the object itself (not JSON text). */
  records<T>(key: string, fromJson: FromJson<T>): T[] | null {
    return recordsFromJson(this.json[key], fromJson, this.recordName, key);
  }

  /** A list sent as JSON text inside the object (or already decoded). */
  recordsFromJsonText<T>(key: string, fromJson: FromJson<T>): T[] | null {
    return recordsFromJsonText(this.json[key], fromJson, this.recordName, key);
  }

  /**
   * The object at a path of nested keys. A missing level gives an empty reader, so every read
   * through it gives null; a level that is not an object fails.
   */
  nested(...path: string[]): JsonReader {
    let current = this.json;
    let record = this.recordName;
    for (const key of path) {
      const value = current[key];
      record = `${record}.${key}`;
      if (value === undefined || value === null) return new JsonReader(EMPTY, record);
      if (!isJsonObject(value))
        throw wrongKind(this.recordName, path.join('.'), 'an object', value);
      current = value;
    }
    return new JsonReader(current, record);
  }
}
