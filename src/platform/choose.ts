import { Capacitor } from '@capacitor/core';
import { createBrowserPlatform } from './browser';
import { createCapacitorPlatform } from './capacitor';
import { createFakePlatform, type FakeControls } from './fake';
import type { Platform } from './types';

declare global {
  interface Window {
    /** Only in the test build (`vite build --mode test`): what browser tests drive. */
    __velmoraTest?: { platform?: FakeControls } & Record<string, unknown>;
  }
}

/**
 * The test build runs in a plain browser, but what reaches outside the page (push, reminders,
 * other apps, the clipboard, contacts, the scanner) is the recording fake, driven by the tests.
 */
function createTestBuildPlatform(): Platform {
  const browser = createBrowserPlatform();
  const fake = createFakePlatform();
  window.__velmoraTest = { ...window.__velmoraTest, platform: fake.controls };
  return {
    ...browser,
    push: fake.push,
    localNotifications: fake.localNotifications,
    launcher: fake.launcher,
    share: fake.share,
    clipboard: fake.clipboard,
    contacts: fake.contacts,
    review: fake.review,
    settings: fake.settings,
    badge: fake.badge,
    qrScanner: fake.qrScanner,
    // The buzzer is recorded: browser tests read what was played.
    audio: fake.audio,
  };
}

/** Chosen once by start-up: the phone, the test build, or a plain browser. */
export function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) return createCapacitorPlatform();
  // A literal comparison, so that every other build drops this branch and the fake with it.
  if (import.meta.env.MODE === 'test') return createTestBuildPlatform();
  return createBrowserPlatform();
}
