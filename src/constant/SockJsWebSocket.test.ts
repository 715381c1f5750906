// The SockJS framing against a scripted socket, for what a real SockJS server never sends: the
// ordinary frames are covered against the fake service's SockJS server in TeamLiveChannel.test.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { until } from '@/test/kit';
import { SockJsWebSocket, sockJsSocketUrl, type SockJsCloseEvent } from './SockJsWebSocket';
import { TeamLiveChannel } from './TeamLiveChannel';

/** A socket the test speaks for: what the server would send, and when it closes. */
class ScriptedSocket {
  /**
   * The constructor stores each new instance here, which is how a test reaches a socket made
   * inside the adapter or the channel.
   */
  static last: ScriptedSocket | null = null;
  readonly url: string;
  readyState = 0;
  readonly sent: string[] = [];
  closeCalls = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: ((event: { message?: string }) => void) | null = null;

  constructor(url: string) {
    this.url = url;
    ScriptedSocket.last = this;
  }

  send(data: string): void {
    this.sent.push(data);
  }

  /**
   * Only counts the call and reports nothing back, so the adapter stays in its closing state until
   * the test calls `closes()`.
   */
  close(): void {
    this.closeCalls += 1;
  }

  serverSays(data: unknown): void {
    this.onmessage?.({ data });
  }

  closes(code = 1006): void {
    this.onclose?.({ code, reason: '', wasClean: false });
  }
}

function adapter() {
  const socket = new SockJsWebSocket(
    'ws://127.0.0.1:9/live/000/aaaaaaaa/websocket',
    ScriptedSocket,
  );
  // The adapter creates its socket synchronously in its constructor, so `last` is already this
  // adapter's own.
  const underlying = ScriptedSocket.last!;
  const seen = {
    opened: 0,
    activity: 0,
    messages: [] as string[],
    errors: [] as Array<{ message: string; malformed: boolean }>,
    closes: [] as SockJsCloseEvent[],
  };
  socket.onopen = () => (seen.opened += 1);
  socket.onactivity = () => (seen.activity += 1);
  socket.onmessage = (event) => seen.messages.push(event.data);
  socket.onerror = (event) =>
    seen.errors.push({ message: event.message, malformed: event.malformed });
  socket.onclose = (event) => seen.closes.push(event);
  return { socket, underlying, seen };
}

afterEach(() => {
  // Without this, a wait for `last` to be non-null could be met at once by an earlier test's
  // socket.
  ScriptedSocket.last = null;
});

describe('sockJsSocketUrl', () => {
  // The port 443 row matters because 443 is the default for wss but not for ws, so it must survive
  // the change from http. The row ending in a slash shows that trailing slashes are dropped before
  // the session path is added, giving no double slash.
  it.each([
    [
      'http://127.0.0.1:8787/ravaduzadirov760/team-live-ws',
      'ws://127.0.0.1:8787/ravaduzadirov760/team-live-ws/',
    ],
    ['https://svc.example:8443/live/', 'wss://svc.example:8443/live/'],
    ['https://svc.example/live', 'wss://svc.example/live/'],
    ['http://svc.example:443/live', 'ws://svc.example:443/live/'],
  ])('%s keeps its host and port under ws(s)', (endpoint, start) => {
    const url = sockJsSocketUrl(endpoint);
    expect(url.startsWith(start)).toBe(true);
    expect(url.slice(start.length)).toMatch(/^\d{3}\/[a-z0-9]{8}\/websocket$/);
  });

  it('gives every connection a session of its own', () => {
    // The path ends in server, session and "websocket", so the second part from the end is the
    // session. Eight characters out of 36 make a chance repeat among 20 negligible.
    const sessions = new Set(
      Array.from({ length: 20 }, () => sockJsSocketUrl('http://h/live').split('/').at(-2)),
    );
    expect(sessions.size).toBe(20);
  });

  // The two fail at different points: ftp parses and is refused by the scheme check, while the
  // other text already makes the `URL` constructor throw. Both give a TypeError.
  it.each(['ftp://h/live', 'not an address'])('refuses %s', (endpoint) => {
    expect(() => sockJsSocketUrl(endpoint)).toThrow(TypeError);
  });
});

describe('SockJsWebSocket', () => {
  it('opens on "o", skips heartbeats, unpacks message arrays and sends one-string arrays', () => {
    const { socket, underlying, seen } = adapter();
    expect(() => socket.send('too early')).toThrow();
    underlying.serverSays('o');
    expect(socket.readyState).toBe(1);
    underlying.serverSays('h');
    // The open and each message frame are the service speaking; SockJS's own "h" is not.
    expect(seen.activity).toBe(1);
    underlying.serverSays('a["CONNECTED\\n\\n\\u0000","MESSAGE\\ndestination:/t\\n\\n{}\\u0000"]');
    underlying.serverSays('a["\\n"]');
    // Activity counts frames, not messages: one for the open and one for each of the two "a"
    // frames, although three messages arrive.
    expect(seen.activity).toBe(3);
    socket.send('SEND\ndestination:/app/x\n\n"quoted"\0');
    expect(seen.opened).toBe(1);
    expect(seen.messages).toEqual(['CONNECTED\n\n\0', 'MESSAGE\ndestination:/t\n\n{}\0', '\n']);
    expect(underlying.sent).toEqual(['["SEND\\ndestination:/app/x\\n\\n\\"quoted\\"\\u0000"]']);
    expect(seen.errors).toEqual([]);
  });

  it('closes on "c" with the code and reason the server gave', () => {
    const { underlying, seen } = adapter();
    underlying.serverSays('o');
    underlying.serverSays('c[3000,"Go away!"]');
    expect(underlying.closeCalls).toBe(1);
    // The socket's own 1000 and its unclean flag give way to the 3000 taken from the "c" frame.
    // The second call changes nothing, because the adapter is closed by then and reports a close
    // only once.
    underlying.closes(1000);
    underlying.closes(1000);
    expect(seen.closes).toEqual([
      { type: 'close', code: 3000, reason: 'Go away!', wasClean: true },
    ]);
  });

  // Each row fails at its own step: the empty and binary frames before a type letter is read, the
  // bad lists and the close frame on parsing or its shape check, and the second open because "o"
  // counts only while connecting.
  it.each([
    ['an unknown frame type', 'x'],
    ['a message list of no strings', 'a[1]'],
    ['a message list that is no JSON', 'a["open'],
    ['a close frame of no code', 'c"bye"'],
    ['a second open', 'o'],
    ['an empty frame', ''],
    ['a binary frame', new ArrayBuffer(2)],
  ])('takes %s as unreadable: an error, then it closes', (_case, frame) => {
    const { underlying, seen } = adapter();
    underlying.serverSays('o');
    underlying.serverSays(frame);
    // This frame is well formed, but the adapter is already closing and ignores whatever still
    // arrives, so there is no message and no second error.
    underlying.serverSays('a["after"]');
    expect(seen.errors).toEqual([
      { message: 'unreadable frame from the service', malformed: true },
    ]);
    expect(seen.messages).toEqual([]);
    expect(underlying.closeCalls).toBe(1);
  });

  it('takes messages before the open as unreadable', () => {
    const { underlying, seen } = adapter();
    underlying.serverSays('a["early"]');
    expect(seen.messages).toEqual([]);
    expect(seen.errors.map((error) => error.malformed)).toEqual([true]);
  });

  it('passes on a connection failure by its text, but not the noise of its own close', () => {
    const refused = adapter();
    refused.underlying.onerror?.({ message: 'Unexpected server response: 503' });
    refused.underlying.closes();
    expect(refused.seen.errors).toEqual([
      { message: 'Unexpected server response: 503', malformed: false },
    ]);
    expect(refused.seen.closes.map((event) => event.code)).toEqual([1006]);

    const closed = adapter();
    // `close()` marks the adapter as closing before it touches the socket, which silences the
    // later error. The state stays at 2 until the socket reports its close, then becomes 3.
    closed.socket.close();
    expect(closed.socket.readyState).toBe(2);
    closed.underlying.onerror?.({ message: 'closed before the connection was established' });
    closed.underlying.closes();
    expect(closed.seen.errors).toEqual([]);
    expect(closed.socket.readyState).toBe(3);
  });

  it('turns a socket that cannot be made into an error and a close, never a throw', async () => {
    class Unopenable {
      constructor() {
        throw new SyntaxError('bad address');
      }
    }
    const socket = new SockJsWebSocket('ws://h/x', Unopenable as never);
    const seen: string[] = [];
    socket.onerror = (event) => seen.push(`error ${event.message}`);
    socket.onclose = (event) => seen.push(`close ${event.code}`);
    // The adapter puts off its error and close to a microtask, which leaves time to attach the
    // handlers above. That microtask was queued first, so one awaited promise is enough to see
    // both events.
    await Promise.resolve();
    expect(seen).toEqual(['error bad address', 'close 1006']);
  });

  it('closes the socket on an unreadable frame and reconnects, keeping its text', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const channel = TeamLiveChannel.connect({
      endpoint: 'http://127.0.0.1:9/live',
      webSocket: ScriptedSocket,
      heartbeatIntervalMs: 0,
      reconnectDelayMs: 20,
    });
    await until(() => ScriptedSocket.last !== null, 'the socket');
    const socket = ScriptedSocket.last!;
    socket.serverSays('o');
    // The JSON after the "a" is cut off, so the adapter reports a malformed error and asks the
    // socket to close. The checks that follow run before the socket confirms that close, so the
    // channel must already show the new status and text.
    socket.serverSays('a[');
    expect(channel.status).toBe('reconnecting');
    expect(channel.error).toBe('Unreadable frame from the service');
    expect(warn).toHaveBeenCalledWith('Team-live channel error: Unreadable frame from the service');
    expect(socket.closeCalls).toBe(1);
    socket.closes();
    // Comparing with the old instance proves that a new socket was made, since `last` still holds
    // the old one until then.
    await until(() => ScriptedSocket.last !== socket, 'the next socket');
    await channel.disconnect();
    expect(channel.status).toBe('closed');
  });
});
