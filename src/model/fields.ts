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
