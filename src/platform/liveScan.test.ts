/*
 * Checks the phone's live QR scan against a stubbed barcode plugin. The stub keeps its listeners
 * in a set and its camera state in plain fields: a test sets the permission or a start failure,
 * calls startLive, and looks at what remains. Both after a stop and after a failed start, no
 * listener and no scan class on the body may be left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The barcode plugin's live mode as the phone layer drives it: the camera under a transparent
// page, one listener, and everything undone on every way out.
const plugin = vi.hoisted(() => {
  const listeners = new Set<(event: { barcodes: Array<{ rawValue?: string }> }) => void>();
  return {
    listeners,
    camera: 'granted' as string,
    startFails: false,
    stopScan: vi.fn(async () => {}),
    startScan: vi.fn(async () => {
      // Read at call time, so a test can switch the failure on after the module has loaded.
      if (plugin.startFails) throw new Error('camera busy');
    }),
  };
});

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeScanner: {
    checkPermissions: async () => ({ camera: plugin.camera }),
    // A request turns prompt into denied, as when the member refuses; other states stay as they
    // are.
    requestPermissions: async () => ({
      camera: plugin.camera === 'prompt' ? 'denied' : plugin.camera,
    }),
    addListener: async (_event: string, listener: never) => {
      plugin.listeners.add(listener);
      return { remove: async () => void plugin.listeners.delete(listener) };
    },
    startScan: plugin.startScan,
    stopScan: plugin.stopScan,
  },
}));

/**
 * Imported once the mock is in place, so the phone layer gets the stub.
 */
const { createCapacitorPlatform, LIVE_SCAN_CLASS } = await import('@/platform/capacitor');

/**
 * Waits one timer turn, so that cleanup still running in promises can finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.camera = 'granted';
  plugin.startFails = false;
  // mockClear forgets the calls but keeps the implementation, so startFails still has its effect.
  plugin.startScan.mockClear();
  plugin.stopScan.mockClear();
  document.body.classList.remove(LIVE_SCAN_CLASS);
});

describe('the live QR scan on the phone', () => {
  it('reports each detection, then stops the camera, the listener and the transparent page', async () => {
    const detections: Array<Array<string | null>> = [];
    const scan = await createCapacitorPlatform().qrScanner.startLive((codes) =>
      detections.push(codes),
    );
    expect(document.body.classList.contains(LIVE_SCAN_CLASS)).toBe(true);
    expect(plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    // The second barcode has no rawValue and must still be reported in its place, as null.
    for (const listener of plugin.listeners) listener({ barcodes: [{ rawValue: 'a' }, {}] });
    expect(detections).toEqual([['a', null]]);
    await scan.stop();
    // The second stop must not reach the plugin: stopScan is expected once.
    await scan.stop();
    await settle();
    expect(plugin.listeners.size).toBe(0);
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(document.body.classList.contains(LIVE_SCAN_CLASS)).toBe(false);
  });

  it('refuses without the camera, and undoes everything when the camera does not start', async () => {
    plugin.camera = 'prompt';
    await expect(createCapacitorPlatform().qrScanner.startLive(() => {})).rejects.toThrow();
    expect(plugin.startScan).not.toHaveBeenCalled();
    plugin.camera = 'granted';
    plugin.startFails = true;
    await expect(createCapacitorPlatform().qrScanner.startLive(() => {})).rejects.toThrow(
      'camera busy',
    );
    await settle();
    expect(plugin.listeners.size).toBe(0);
    expect(document.body.classList.contains(LIVE_SCAN_CLASS)).toBe(false);
  });
});
