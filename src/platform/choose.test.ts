/*
 * Checks which platform createPlatform picks from the build mode and from whether Capacitor
 * reports a native device. Each test stubs those inputs, creates a platform and looks at its kind,
 * a few services and the test hook on window, which must appear only in the test build in a
 * browser.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatform } from '@/platform/choose';

afterEach(() => {
  vi.unstubAllEnvs();
  // The hook lives on the global window, so one left behind would break the tests that expect
  // none.
  delete window.__velmoraTest;
});

describe('createPlatform', () => {
  it('gives a plain browser the browser platform and no test hook', async () => {
    vi.stubEnv('MODE', 'production');
    const platform = createPlatform();
    expect(platform.kind).toBe('browser');
    expect(window.__velmoraTest).toBeUndefined();
    expect((await platform.push.register()).supported).toBe(false);
    await expect(platform.qrScanner.scan()).rejects.toThrow('not available');
  });

  it('gives the test build the browser with the outside world faked and driveable', async () => {
    vi.stubEnv('MODE', 'test');
    // An entry already on the hook must survive: createPlatform adds its controls beside it.
    window.__velmoraTest = { clock: 'kept' };
    const platform = createPlatform();
    const controls = window.__velmoraTest?.platform;
    expect(controls).toBeDefined();
    expect(window.__velmoraTest?.clock).toBe('kept');

    expect(platform.kind).toBe('browser');
    expect((await platform.push.register()).token).toBe('fake-device-token');
    await platform.launcher.open('mailto:help@example.test');
    controls?.setScanResult('qr-1');
    expect(await platform.qrScanner.scan()).toBe('qr-1');
    expect(controls?.launchedUrls).toEqual(['mailto:help@example.test']);

    // What a browser test drives with the browser itself stays the browser's own.
    await platform.preferences.set('alertId', '2');
    expect(localStorage.getItem('velmora:alertId')).toBe('2');
    expect(await platform.connectivity.current()).toBe(
      navigator.onLine ? 'connected' : 'disconnected',
    );
  });

  it('gives the phone the Capacitor platform', () => {
    // Being native outranks the test mode, so no fakes or hook appear.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.stubEnv('MODE', 'test');
    const platform = createPlatform();
    expect(platform.kind).toBe('native');
    expect(window.__velmoraTest).toBeUndefined();
  });
});
