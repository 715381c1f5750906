// Building records and argument records from named fields.

/** The data fields of a class (its methods left out), each optional. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Copies the given fields onto a fresh instance; a field left undefined keeps its start value. */
export function assignFields<T extends object>(target: T, fields: Fields<T> | undefined): T {
  if (!fields) return target;
  for (const key of Object.keys(fields) as (keyof Fields<T>)[]) {
    const value = fields[key];
    if (value !== undefined) (target as Record<PropertyKey, unknown>)[key as PropertyKey] = value;
  }
  return target;
}

/** What a caller may pass to an argument record: any field, null included. */
export type ArgumentFields<T> = { [K in keyof Fields<T>]?: Fields<T>[K] | null };

/** The class of an argument record, filled by name. */
export type ArgumentRecord<T> = new (fields?: ArgumentFields<T>) => T;

/** The start value of a field that starts unset, typed as what it may hold. */
export function unset<T>(): T | null {
  return null;
}

/**
 * The class of an argument record whose fields and start values `start` makes, afresh for every
 * record. The record takes the given fields as they are (the very objects, changed in place by
 * the screens); a field given null or left out keeps its start value where that is not null, so
 * a default holds whatever the caller forwards.
 */
export function argumentRecord<T extends object>(start: () => T): ArgumentRecord<T> {
  return class {
    constructor(fields: ArgumentFields<T> = {}) {
      const initial = start();
      const record = assignFields<object>(Object.assign(this, initial), fields) as T;
      for (const key of Object.keys(initial) as (keyof T)[]) {
        if (initial[key] !== null && record[key] == null) record[key] = initial[key];
      }
    }
  } as ArgumentRecord<T>;
}
