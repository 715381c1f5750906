/**
 * How long the splash shows before the stored session is read. A module of its own, so the
 * browser tests read it without loading the screen.
 */
export const SPLASH_DELAY_MS = 2000;
