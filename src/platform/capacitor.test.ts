/*
 * Exercises the phone platform with the push and app plugins replaced by an in-memory event bus,
 * so a test can fire native events by name and count who is still listening. The usual path is to
 * create a platform, call or subscribe to one of its services, let pending promises settle, fire
 * an event and check what came out. The listener map is shared by both fakes, so it is emptied
 * before each test. The launcher tests fire no event, because the refusal comes before the plugin
 * is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/platform/types';

type Listener = (event: never) => void;

// Stand-ins for the native plugins: listeners by event name, fired by the tests.
const native = vi.hoisted(() => {
  // vi.hoisted runs this block ahead of the imports, together with the hoisted vi.mock calls, so
  // the bus exists before a mocked plugin is first used.
  const listeners = new Map<string, Set<(event: never) => void>>();
  const addListener = async (event: string, listener: (event: never) => void) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)?.add(listener);
    return {
      remove: async () => {
        listeners.get(event)?.delete(listener);
      },
    };
  };
  const fire = (event: string, payload: unknown): void => {
    // Fires over a copy, so a listener that unsubscribes while being called does not change the
    // current round.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload as never);
  };
  const count = (event: string): number => listeners.get(event)?.size ?? 0;
  return { listeners, addListener, fire, count };
});

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: (event: string, listener: Listener) => native.addListener(event, listener),
    register: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ receive: 'prompt-with-rationale' })),
  },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: Listener) => native.addListener(event, listener),
    exitApp: vi.fn(async () => {}),
    getInfo: vi.fn(async () => ({
      name: 'Velmora',
      id: 'app.velmora',
      build: '3',
      version: '7.4',
    })),
  },
}));

const { createCapacitorPlatform, toPushMessage } = await import('@/platform/capacitor');
const { PushNotifications } = await import('@capacitor/push-notifications');

/**
 * A zero-delay timer runs after the promise callbacks already queued, which lets chained listener
 * removals finish before a count is checked. It needs real timers: under fake ones it would wait
 * for the clock to be advanced.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const tap = (data: Record<string, unknown>): void =>
  native.fire('pushNotificationActionPerformed', {
    actionId: 'tap',
    notification: { id: '1', data },
  });

beforeEach(() => {
  // Platforms made by earlier tests leave their push listeners in the map; without this, a fired
  // tap would reach them too.
  native.listeners.clear();
});

describe('push messages on the phone', () => {
  it('reads every data value as a text and leaves out empty ones', () => {
    // The number 12 comes back as '12', the string gains no quotes, and the null eventId has no
    // key at all.
    expect(
      toPushMessage({ title: 'Chat', data: { teamId: 12, messageType: 'chat', eventId: null } }),
    ).toEqual({ title: 'Chat', data: { teamId: '12', messageType: 'chat' } });
    expect(toPushMessage({})).toEqual({ data: {} });
  });

  it('keeps the tap that launched the app for initialMessage, once', async () => {
    const platform = createCapacitorPlatform();
    await settle();
    tap({ messageType: 'Schedule', eventId: '5' });
    const opened: PushMessage[] = [];
    // Subscribing after the tap does not replay it: it arrived while nobody listened, so it is
    // kept for initialMessage alone.
    platform.push.onMessageOpened((message) => opened.push(message));

    expect(await platform.push.initialMessage()).toEqual({
      data: { messageType: 'Schedule', eventId: '5' },
    });
    expect(await platform.push.initialMessage()).toBeNull();
    expect(opened).toEqual([]);
  });

  it('gives later taps to the opened listeners, not to initialMessage', async () => {
    const platform = createCapacitorPlatform();
    const opened: PushMessage[] = [];
    // Subscribed before the tap this time, so the message goes straight to the listener and
    // nothing is kept.
    platform.push.onMessageOpened((message) => opened.push(message));
    await settle();
    tap({ messageType: 'chat', teamId: '3' });

    expect(await platform.push.initialMessage()).toBeNull();
    expect(opened).toEqual([{ data: { messageType: 'chat', teamId: '3' } }]);
  });

  it('passes foreground messages to their listeners until unsubscribed', async () => {
    const platform = createCapacitorPlatform();
    const received: PushMessage[] = [];
    const stop = platform.push.onForegroundMessage((message) => received.push(message));
    await settle();
    native.fire('pushNotificationReceived', { id: '2', body: 'Hello', data: { teamId: '4' } });
    stop();
    native.fire('pushNotificationReceived', { id: '3', data: {} });
    expect(received).toEqual([{ body: 'Hello', data: { teamId: '4' } }]);
  });

  it('reads a rationale prompt as not yet answered', async () => {
    expect(await createCapacitorPlatform().push.requestPermission()).toBe('prompt');
  });

  it.each([
    [
      'a token',
      () => native.fire('registration', { value: 'device-1' }),
      { supported: true, token: 'device-1', error: null },
    ],
    [
      'a registration error',
      () => native.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
      { supported: true, token: null, error: 'SERVICE_NOT_AVAILABLE' },
    ],
  ])('registers and resolves with %s, then stops listening', async (_case, answer, expected) => {
    const push = createCapacitorPlatform().push;
    const result = push.register();
    await settle();
    answer();
    await expect(result).resolves.toEqual(expected);
    // Listeners are removed through a promise, so the counts are checked after one more settle.
    await settle();
    expect(native.count('registration')).toBe(0);
    expect(native.count('registrationError')).toBe(0);
  });

  it('resolves with the reason when the plugin refuses to register', async () => {
    // Rejects a single call; later calls get the resolving mock again.
    vi.mocked(PushNotifications.register).mockRejectedValueOnce(new Error('No google-services'));
    const result = await createCapacitorPlatform().push.register();
    expect(result).toEqual({ supported: true, token: null, error: 'No google-services' });
  });

  it('gives up waiting for a token that never comes', async () => {
    // Fake timers must be on before register() starts its timeout, or the 30 seconds would pass in
    // real time. They are switched back in the finally block even when an expectation fails, since
    // settle depends on real ones.
    vi.useFakeTimers();
    try {
      const result = createCapacitorPlatform().push.register();
      await vi.advanceTimersByTimeAsync(30_000);
      expect((await result).token).toBeNull();
      expect((await result).error).toMatch(/in time/);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Android back button', () => {
  it('holds the native back only while someone listens', async () => {
    const back = createCapacitorPlatform().backButton;
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = back.onBack(first);
    const stopSecond = back.onBack(second);
    await settle();
    // Two subscribers share one plugin listener, hence 1 and not 2.
    expect(native.count('backButton')).toBe(1);

    native.fire('backButton', { canGoBack: false });
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();

    stopFirst();
    stopSecond();
    await settle();
    expect(native.count('backButton')).toBe(0);
  });
});

describe('launcher on the phone', () => {
  it.each(['javascript:alert(1)', 'file:///data/data/app/secret', 'intent://x#Intent;end'])(
    'refuses %j before reaching the plugin',
    async (url) => {
      await expect(createCapacitorPlatform().launcher.open(url)).rejects.toThrow('not opened');
    },
  );
});
