import { describe, expect, it, vi } from 'vitest';
import {
  browserPush,
  createBrowserConnectivity,
  createBrowserPlatform,
  createBrowserPreferences,
} from '@/platform/browser';
import type { ConnectivityStatus } from '@/platform/types';

describe('browser preferences', () => {
  it('keeps values under the prefix and reads them back', async () => {
    const preferences = createBrowserPreferences();
    await preferences.set('authToken', 'secret-value');
    await preferences.set('alertList', '["12-1h:3"]');
    // Reading localStorage directly shows the stored key, prefix included; get would add the
    // prefix itself and hide a change to it.
    expect(localStorage.getItem('velmora:authToken')).toBe('secret-value');
    expect(await preferences.get('alertList')).toBe('["12-1h:3"]');
    expect(await preferences.get('missing')).toBeNull();
    await preferences.remove('authToken');
    expect(await preferences.get('authToken')).toBeNull();
  });

  it('clears only its own keys', async () => {
    // This key lacks the prefix, so clear() has to pick its keys by prefix and not empty the whole
    // storage, which other code on the same origin shares.
    localStorage.setItem('someone-else', 'kept');
    const preferences = createBrowserPreferences();
    await preferences.set('currentMember', '{"memberId":7}');
    await preferences.set('alertId', '3');
    await preferences.clear();
    expect(await preferences.get('currentMember')).toBeNull();
    expect(await preferences.get('alertId')).toBeNull();
    expect(localStorage.getItem('someone-else')).toBe('kept');
  });

  it('reads a damaged store as empty instead of throwing', async () => {
    const preferences = createBrowserPreferences();
    // The spies sit on Storage.prototype because that is where the methods live.
    // window.localStorage itself stays reachable, so this exercises the catch blocks in the
    // preferences, not the in-memory fallback.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('corrupted', 'UnknownError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('corrupted', 'UnknownError');
    });
    await expect(preferences.get('currentMember')).resolves.toBeNull();
    await expect(preferences.remove('currentMember')).resolves.toBeUndefined();
    await expect(preferences.clear()).resolves.toBeUndefined();
  });

  // Reads and removals swallow storage errors, but a write must pass them on: set has no catch, so
  // the exception rejects its promise and the caller learns that nothing was stored.
  it('does not report a refused write as done', async () => {
    const preferences = createBrowserPreferences();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(preferences.set('alertList', 'x')).rejects.toThrow('full');
  });

  it('keeps working for the page when the storage cannot be reached', async () => {
    // Here the localStorage getter itself throws, so each call falls back to a map held by this
    // one preferences object. The values are therefore shared neither with another instance nor
    // with the next page load.
    const blocked = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const preferences = createBrowserPreferences();
    await preferences.set('alertId', '4');
    expect(await preferences.get('alertId')).toBe('4');
    await preferences.clear();
    expect(await preferences.get('alertId')).toBeNull();
    // Gives the real storage back to the tests that follow.
    blocked.mockRestore();
  });

  // Both names refer to one object, so clearing the preferences also drops the login token. Code
  // that wants to keep the member logged in cannot call clear() alone.
  it('keeps the login token in the same store as the preferences', async () => {
    const platform = createBrowserPlatform();
    await platform.secureStore.set('authToken', 'token-1');
    expect(await platform.preferences.get('authToken')).toBe('token-1');
    await platform.preferences.clear();
    expect(await platform.secureStore.get('authToken')).toBeNull();
  });
});

describe('browser connectivity', () => {
  it('reads the current state from navigator.onLine', async () => {
    // The getter is spied on so that its answer can change between calls; current() reads it
    // afresh each time.
    const online = vi.spyOn(navigator, 'onLine', 'get');
    online.mockReturnValue(false);
    expect(await createBrowserConnectivity().current()).toBe('disconnected');
    online.mockReturnValue(true);
    expect(await createBrowserConnectivity().current()).toBe('connected');
  });

  it('reports online and offline events until unsubscribed', () => {
    const seen: ConnectivityStatus[] = [];
    const stop = createBrowserConnectivity().onChange((status) => seen.push(status));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after stop(), this event must not add a third entry to the list.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['disconnected', 'connected']);
  });
});

describe('browser capabilities without a phone', () => {
  it('says that a browser has no push and never calls a listener', async () => {
    expect(await browserPush.register()).toEqual({
      supported: false,
      token: null,
      error: 'A browser has no push messages',
    });
    expect(await browserPush.initialMessage()).toBeNull();
    // Even without push, callers get a function back, so they can unsubscribe without checking for
    // the platform.
    expect(typeof browserPush.onMessageOpened(() => {})).toBe('function');
  });

  it('rejects the QR scanner with a clear reason', async () => {
    await expect(createBrowserPlatform().qrScanner.scan()).rejects.toThrow('not available');
  });
});

describe('browser launcher', () => {
  it('opens web addresses in a new window cut off from the app', async () => {
    // A plain object stands in for the new window, its opener set beforehand so that the later
    // null can only come from the launcher.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await createBrowserPlatform().launcher.open('https://example.test/page?x=1');
    expect(open).toHaveBeenCalledWith('https://example.test/page?x=1', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('fails when the browser blocks the window', async () => {
    // window.open returns null when a popup is blocked; the launcher turns that into a rejection
    // instead of reporting success.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(createBrowserPlatform().launcher.open('https://example.test')).rejects.toThrow();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'not an address', ''])(
    'refuses %j without navigating',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      // A blocked window rejects as well, so the rejection alone proves little. The untouched spy
      // shows that the address was turned down before window.open was tried.
      await expect(createBrowserPlatform().launcher.open(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );
});
