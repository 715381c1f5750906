import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** Chosen once at start-up (main), or by a test. */
export function installPlatform(implementation: Platform): void {
  current = implementation;
}

/** The device layer in use. Throws only when start-up forgot to install one. */
export function platform(): Platform {
  if (!current) throw new Error('No platform installed');
  return current;
}
