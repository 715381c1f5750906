import { AppState } from '@/state/AppState';

// A holder goes back to its start values by copying the fields of a new instance of its own
// class, so a field added later is reset too without anyone remembering to list it. The base's
// listeners and version are left alone: the screens that listen keep listening.

const baseKeys = new Set(Object.keys(new AppState()));

export function restoreStartValues<T extends AppState>(holder: T, fresh: T): void {
  const target = holder as unknown as Record<string, unknown>;
  const source = fresh as unknown as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (!baseKeys.has(key)) target[key] = source[key];
  }
}
