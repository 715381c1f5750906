// A WebSocket look-alike that speaks the SockJS framing over one plain WebSocket, so the STOMP
// client can reach the service's SockJS endpoint without the SockJS client library (which asks
// the server for "/info" first, cross-origin from the WebView, and needs Node globals under Vite).
//
// Server to client: "o" opens, "h" is a heartbeat, "a[...]" carries messages (a JSON array of
// strings), "c[code, reason]" closes. Client to server: every send is a one-string JSON array.

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/**
 * What the adapter needs of a WebSocket: the browser's and the `ws` package's both fit. The
 * handler slots take `never` so that either kind of event signature can sit in them.
 */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

/** The error event the adapter gives: a text to log, and whether the server's framing was unreadable. */
export interface SockJsErrorEvent {
  type: 'error';
  message: string;
  malformed: boolean;
}

export interface SockJsCloseEvent {
  type: 'close';
  code: number;
  reason: string;
  wasClean: boolean;
}

const ID_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

function randomText(length: number, letters: string): string {
  const values = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(values, (value) => letters[value % letters.length]).join('');
}

/**
 * The SockJS WebSocket address under an endpoint: "<endpoint>/<server>/<session>/websocket",
 * http as ws and https as wss. The port and any query stay as they are.
 */
export function sockJsSocketUrl(endpoint: string): string {
  const url = new URL(endpoint);
  if (url.protocol === 'http:') url.protocol = 'ws:';
  else if (url.protocol === 'https:') url.protocol = 'wss:';
  else if (url.protocol !== 'ws:' && url.protocol !== 'wss:') {
    throw new TypeError('The live channel needs an http or https address');
  }
  const server = randomText(3, '0123456789');
  const session = randomText(8, ID_LETTERS);
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${server}/${session}/websocket`;
  url.hash = '';
  return url.toString();
}

function eventText(event: unknown): string {
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'the connection failed';
}

function closeFrame(text: string): { code: number; reason: string } | null {
  try {
    const value = JSON.parse(text) as unknown;
    if (Array.isArray(value) && typeof value[0] === 'number') {
      return { code: value[0], reason: typeof value[1] === 'string' ? value[1] : '' };
    }
  } catch {
    // unreadable: handled by the caller
  }
  return null;
}

function messages(text: string): string[] | null {
  try {
    const value = JSON.parse(text) as unknown;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // unreadable: handled by the caller
  }
  return null;
}

export class SockJsWebSocket {
  readonly url: string;
  binaryType = 'arraybuffer';
  onopen: ((event: { type: 'open' }) => void) | null = null;
  onmessage: ((event: { type: 'message'; data: string }) => void) | null = null;
  onclose: ((event: SockJsCloseEvent) => void) | null = null;
  onerror: ((event: SockJsErrorEvent) => void) | null = null;
  /**
   * Told of each frame the server sends that opens the socket or carries messages (heart-beats
   * included), before it is handed on; SockJS's own "h" is not the service speaking.
   */
  onactivity: (() => void) | null = null;

  #state = CONNECTING;
  #socket: WebSocketLike | null = null;
  #closing = false;
  #serverClose: { code: number; reason: string } | null = null;

  constructor(url: string, WebSocketClass: WebSocketConstructor) {
    this.url = url;
    try {
      const socket = new WebSocketClass(url);
      socket.onmessage = (event: { data?: unknown }) => this.#frame(event.data);
      socket.onerror = (event: unknown) => {
        // Once we close it ourselves, what the socket says about it is no news.
        if (!this.#closing) this.#error(eventText(event), false);
      };
      socket.onclose = (event: { code?: number; reason?: string; wasClean?: boolean }) =>
        this.#finish(event.code, event.reason, event.wasClean === true);
      this.#socket = socket;
    } catch (error) {
      // Like a browser that cannot open the address: an error, then a close, never a throw.
      queueMicrotask(() => {
        this.#error(eventText(error), false);
        this.#finish(1006, '', false);
      });
    }
  }

  get readyState(): number {
    return this.#state;
  }

  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
    if (this.#state !== OPEN || !this.#socket) throw new Error('The live socket is not open');
    let text: string;
    if (typeof data === 'string') text = data;
    else if (data instanceof Blob) throw new TypeError('The live socket sends text only');
    else text = new TextDecoder().decode(data as ArrayBuffer);
    this.#socket.send(JSON.stringify([text]));
  }

  close(): void {
    if (this.#state === CLOSING || this.#state === CLOSED) return;
    this.#closing = true;
    this.#state = CLOSING;
    try {
      this.#socket?.close(1000);
    } catch {
      // already closing underneath
    }
  }

  #frame(data: unknown): void {
    if (this.#state === CLOSED || this.#closing) return;
    if (typeof data !== 'string' || data === '') {
      this.#malformed();
      return;
    }
    const kind = data[0];
    const rest = data.slice(1);
    if (kind === 'h') return;
    if (kind === 'o' && rest === '' && this.#state === CONNECTING) {
      this.#state = OPEN;
      this.onactivity?.();
      this.onopen?.({ type: 'open' });
      return;
    }
    if (kind === 'c') {
      const frame = closeFrame(rest);
      if (!frame) {
        this.#malformed();
        return;
      }
      this.#serverClose = frame;
      this.close();
      return;
    }
    if (kind === 'a' && this.#state === OPEN) {
      const list = messages(rest);
      if (!list) {
        this.#malformed();
        return;
      }
      this.onactivity?.();
      for (const message of list) {
        // A handler may close the socket midway; the rest of the batch is then dropped.
        if (this.#state !== OPEN) return;
        this.onmessage?.({ type: 'message', data: message });
      }
      return;
    }
    this.#malformed();
  }

  #malformed(): void {
    this.#error('unreadable frame from the service', true);
    this.close();
  }

  #error(message: string, malformed: boolean): void {
    this.onerror?.({ type: 'error', message, malformed });
  }

  #finish(code: number | undefined, reason: string | undefined, wasClean: boolean): void {
    if (this.#state === CLOSED) return;
    this.#state = CLOSED;
    const server = this.#serverClose;
    this.onclose?.({
      type: 'close',
      code: server?.code ?? code ?? 1006,
      reason: server?.reason ?? reason ?? '',
      wasClean: server !== null || wasClean,
    });
  }
}
