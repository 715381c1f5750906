// Pieces that the phone and the browser implementations have in common.
import type { Audio, PushPermission } from './types';

/** The one notification channel of the schedule reminders (Android shows its name and description). */
export const reminderChannel = {
  id: 'channel_Id',
  name: 'channel_Name',
  description: 'description',
} as const;

// Only schemes that hand the address to another app or page; a "javascript:" or "data:" address
// from server content must never run inside the app's own origin.
const launchableSchemes = new Set([
  'http:',
  'https:',
  'tel:',
  'sms:',
  'smsto:',
  'mailto:',
  'geo:',
  'maps:',
  'whatsapp:',
  'market:',
  'itms-apps:',
]);

/** The parsed address when it may be opened outside the app; throws otherwise. */
export function launchableUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('This address cannot be opened');
  }
  if (!launchableSchemes.has(parsed.protocol)) {
    throw new Error(`Addresses starting with "${parsed.protocol}" are not opened`);
  }
  return parsed;
}

/** Capacitor and browser permission states in the app's three answers. */
export function toPermission(state: string | undefined): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** The text of whatever a plugin or browser API rejected with. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'Unknown error';
}

/** True when the failure is the member closing a picker or sheet. */
export function isCancellation(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'OS-PLUG-CAMR-0006' || code === 'OS-PLUG-CAMR-0020') return true;
  return /cancel/i.test(errorText(error));
}

/** One sound at a time through an audio element (the phone's web view plays the same way). */
export function createElementAudio(): Audio {
  let current: HTMLAudioElement | null = null;
  const stop = (): void => {
    if (!current) return;
    current.pause();
    current.currentTime = 0;
    current = null;
  };
  return {
    async play(src) {
      stop();
      const element = new window.Audio(src);
      current = element;
      await element.play();
    },
    stop,
  };
}
