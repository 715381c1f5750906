// The device layer in a plain browser: what the web platform offers, and honest refusals
// for what only a phone has (push, contacts, the QR scanner).
import { createElementAudio, isCancellation, launchableUrl, toPermission } from './shared';
import type {
  BackButton,
  Connectivity,
  FilePicker,
  LocalNotifications,
  PickedFile,
  Platform,
  Preferences,
  PushMessaging,
} from './types';

export const preferencesPrefix = 'velmora:';

/** Where the storage itself is unusable (blocked, disabled), the values live for this page only. */
function usableStorage(): Storage | null {
  try {
    const storage = window.localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

export function createBrowserPreferences(prefix = preferencesPrefix): Preferences {
  const fallback = new Map<string, string>();
  const ownKeys = (storage: Storage): string[] => {
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key !== null && key.startsWith(prefix)) keys.push(key);
    }
    return keys;
  };
  return {
    async get(key) {
      const storage = usableStorage();
      if (!storage) return fallback.get(key) ?? null;
      try {
        const value = storage.getItem(prefix + key);
        return typeof value === 'string' ? value : null;
      } catch {
        return null;
      }
    },
    async set(key, value) {
      const storage = usableStorage();
      if (!storage) {
        fallback.set(key, value);
        return;
      }
      // A full or refused store rejects: the caller must not take the write as done.
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      fallback.delete(key);
      try {
        usableStorage()?.removeItem(prefix + key);
      } catch {
        // Nothing readable is left behind either way.
      }
    },
    async clear() {
      fallback.clear();
      const storage = usableStorage();
      if (!storage) return;
      try {
        for (const key of ownKeys(storage)) storage.removeItem(key);
      } catch {
        // As for remove.
      }
    },
  };
}

const noPush = 'A browser has no push messages';

export const browserPush: PushMessaging = {
  async requestPermission() {
    return 'denied';
  },
  async register() {
    return { supported: false, token: null, error: noPush };
  },
  async initialMessage() {
    return null;
  },
  onForegroundMessage() {
    return () => {};
  },
  onMessageOpened() {
    return () => {};
  },
};

// setTimeout cannot wait longer than this; longer waits are taken in steps.
const longestTimer = 2_147_483_647;

/** Shows reminders with the Notification API while the page stays open and the member allowed it. */
export function createBrowserLocalNotifications(): LocalNotifications {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const notificationApi = (): typeof Notification | null =>
    typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
  const waitUntil = (id: number, at: number, fire: () => void): void => {
    const delay = Math.max(0, at - Date.now());
    timers.set(
      id,
      setTimeout(
        () => {
          if (delay > longestTimer) waitUntil(id, at, fire);
          else {
            timers.delete(id);
            fire();
          }
        },
        Math.min(delay, longestTimer),
      ),
    );
  };
  return {
    async initialize() {},
    async requestPermission() {
      const api = notificationApi();
      if (!api) return 'denied';
      const answer = api.permission === 'default' ? await api.requestPermission() : api.permission;
      return toPermission(answer === 'default' ? 'prompt' : answer);
    },
    async schedule(notification) {
      const existing = timers.get(notification.id);
      if (existing !== undefined) clearTimeout(existing);
      waitUntil(notification.id, notification.at, () => {
        const api = notificationApi();
        if (api?.permission !== 'granted') return;
        try {
          new api(notification.title, { body: notification.body, tag: String(notification.id) });
        } catch {
          // Some browsers only show notifications through a service worker.
        }
      });
    },
    async cancel(id) {
      const timer = timers.get(id);
      if (timer !== undefined) clearTimeout(timer);
      timers.delete(id);
    },
  };
}

export function createBrowserConnectivity(): Connectivity {
  return {
    async current() {
      return navigator.onLine ? 'connected' : 'disconnected';
    },
    onChange(listener) {
      const online = (): void => listener('connected');
      const offline = (): void => listener('disconnected');
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}

/** Marks the history entry that stands between the app and the page before it. */
const guardState = { velmoraBackGuard: true } as const;
const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && 'velmoraBackGuard' in state;

// After exit() the page may still be here (no earlier entry to go to): guard again then.
const rearmDelay = 1000;

/**
 * The browser's back as the system back action: a guard entry is pushed at start; going back
 * lands below it, the listeners run, and the guard is pushed again, so the page never leaves
 * unless exit() is called.
 */
export function createHistoryBackButton(target: Window = window): BackButton & { detach(): void } {
  const listeners = new Set<() => void>();
  let handling = false;
  let exiting = false;
  let rearm: ReturnType<typeof setTimeout> | undefined;
  const pushGuard = (): void => target.history.pushState(guardState, '');
  const armAgainLater = (): void => {
    rearm = setTimeout(() => {
      exiting = false;
      pushGuard();
    }, rearmDelay);
  };
  const onPopState = (event: PopStateEvent): void => {
    if (exiting) return;
    handling = true;
    try {
      for (const listener of [...listeners]) listener();
    } finally {
      handling = false;
    }
    if (exiting) {
      target.history.back();
      armAgainLater();
    } else if (!isGuard(event.state)) {
      // Landing on an older guard (one left by a reload) needs no new one.
      pushGuard();
    }
  };
  // After a reload the page already stands on its guard.
  if (!isGuard(target.history.state)) pushGuard();
  target.addEventListener('popstate', onPopState);
  return {
    onBack(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    exit() {
      if (exiting) return;
      exiting = true;
      // Inside a back press the page already stands below the guard; the handler goes on back.
      if (handling) return;
      target.history.go(-2);
      armAgainLater();
    },
    detach() {
      clearTimeout(rearm);
      target.removeEventListener('popstate', onPopState);
    },
  };
}

function toPickedFile(file: File): PickedFile {
  return { name: file.name, type: file.type, size: file.size, blob: file };
}

/** Opens the browser's file dialog through a hidden input; an empty list when it is closed. */
function chooseFiles(configure: (input: HTMLInputElement) => void): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    configure(input);
    const finish = (files: File[]): void => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picture drawn again as a JPEG of the quality; the file itself when it cannot be. */
async function reencoded(file: File, quality: number): Promise<File> {
  if (!/^image\/(jpeg|png|webp)$/.test(file.type) || typeof createImageBitmap !== 'function') {
    return file;
  }
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100),
    );
    if (!blob) return file;
    return new File([blob], file.name.replace(/\.[^.]+$/, '') + '.jpg', { type: 'image/jpeg' });
  } catch {
    return file;
  }
}

export const browserFiles: FilePicker = {
  async pick({ accept, multiple }) {
    const files = await chooseFiles((input) => {
      if (accept) input.accept = accept;
      input.multiple = multiple ?? false;
    });
    return files.map(toPickedFile);
  },
  async pickImage({ source, quality }) {
    const [file] = await chooseFiles((input) => {
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
    });
    if (!file) return null;
    return toPickedFile(quality === undefined ? file : await reencoded(file, quality));
  },
};

async function writeClipboard(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('The clipboard is not available');
  await navigator.clipboard.writeText(text);
}

export function createBrowserPlatform(): Platform {
  const preferences = createBrowserPreferences();
  return {
    kind: 'browser',
    preferences,
    // A browser has no keystore: the token stays in the preferences store.
    secureStore: preferences,
    push: browserPush,
    localNotifications: createBrowserLocalNotifications(),
    connectivity: createBrowserConnectivity(),
    device: {
      async info() {
        return { platform: 'web', model: '', manufacturer: '', osVersion: '', identifier: '' };
      },
      async appInfo() {
        return { name: 'Velmora', version: '', build: '', packageName: '' };
      },
    },
    launcher: {
      async open(url) {
        const address = launchableUrl(url);
        if (address.protocol === 'http:' || address.protocol === 'https:') {
          const opened = window.open(address.href, '_blank');
          if (!opened) throw new Error('The browser did not open a new window');
          // The opened page must not reach back into the app.
          opened.opener = null;
          return;
        }
        window.location.assign(address.href);
      },
    },
    share: {
      async share(options) {
        if (typeof navigator.share === 'function') {
          try {
            await navigator.share(options);
          } catch (error) {
            if (!isCancellation(error)) throw error;
          }
          return;
        }
        const text = [options.text, options.url].filter(Boolean).join(' ');
        await writeClipboard(text);
      },
    },
    clipboard: { write: writeClipboard },
    contacts: {
      async permissionStatus() {
        return 'denied';
      },
      async requestPermission() {
        return 'denied';
      },
      async insert() {
        throw new Error('A browser cannot save contacts');
      },
    },
    review: {
      async isAvailable() {
        return false;
      },
      async requestReview() {},
    },
    settings: {
      async openAppSettings() {
        throw new Error('A browser has no settings page for this app');
      },
    },
    badge: {
      async clear() {
        const clearBadge = (navigator as { clearAppBadge?: () => Promise<void> }).clearAppBadge;
        if (clearBadge) await clearBadge.call(navigator).catch(() => {});
      },
    },
    qrScanner: {
      async scan() {
        throw new Error('The QR-code scanner is not available in a browser');
      },
      async startLive() {
        throw new Error('The QR-code scanner is not available in a browser');
      },
    },
    files: browserFiles,
    audio: createElementAudio(),
    orientation: {
      // A browser window keeps whatever shape it has.
      async lockPortrait() {},
    },
    backButton: createHistoryBackButton(),
  };
}
