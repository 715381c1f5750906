// The team-live channel: STOMP over the service's SockJS endpoint, the app's second door to the
// network beside CommonMethods. Live scoring and the team chat each open their own channel and
// close it when their screen or holder is disposed.
//
// Rules that callers rely on:
// - The status says where the channel is: "connecting" (first attempt), "connected",
//   "reconnecting" (lost, refused, or the service sent an ERROR frame or a frame that cannot be
//   read, or a socket passed nothing for 25 s: the socket is closed and tried again every 5 s;
//   `error` keeps the text of the last such error until the next connection) and "closed" (by
//   its owner, or because the session it was opened in ended). Only "closed" is final.
// - STOMP heart-beats of 10 s are asked for both ways, so a healthy connection is never silent
//   for long; one that stays open but passes nothing would otherwise go unnoticed for ever.
// - Every destination subscribed is subscribed again on each new connection; a message reaches
//   a handler once (only from the connection it is subscribed on now), and never after its
//   unsubscribe, after `disconnect` or after sign-out.
// - `publish` fails at once while not connected unless the caller gives `waitMs`; a socket that
//   has passed nothing for the stall time counts as lost then, even before its watch looks.
//   With `receiptMs` it resolves only once the service's receipt came: a socket that takes the
//   frame but went quiet (or is lost before the receipt) fails it after that time.
// - The login token goes as "X-Auth-Token" on CONNECT, and on a SEND only when asked for.
// - Nothing of a frame is ever logged; an error is logged by its text only.

import type { Client, IFrame, IMessage, StompSubscription } from '@stomp/stompjs';
import { storedToken } from '@/constant/storedKeys';
import { AppConfig } from '@/resource/App_config';
import { sessionCheck, StaleSessionError } from '@/state/session';
import {
  SockJsWebSocket,
  sockJsSocketUrl,
  type SockJsErrorEvent,
  type WebSocketConstructor,
} from './SockJsWebSocket';

export type { WebSocketConstructor, WebSocketLike } from './SockJsWebSocket';

export type TeamLiveStatus = 'connecting' | 'connected' | 'reconnecting' | 'closed';

export const TEAM_LIVE_RECONNECT_DELAY_MS = 5_000;
export const TEAM_LIVE_HEARTBEAT_INTERVAL_MS = 60_000;
export const TEAM_LIVE_HEARTBEAT_DESTINATION = '/app/heartbeat';
/** The STOMP heart-beats asked for, both ways. */
export const TEAM_LIVE_HEART_BEAT_MS = 10_000;
/** A socket that has passed no frame (heart-beats included) for this long is taken as lost. */
export const TEAM_LIVE_STALL_MS = 25_000;
/** How long `disconnect` waits for the service's receipt before it drops the socket. */
const DISCONNECT_GRACE_MS = 2_000;
const TOKEN_HEADER = 'X-Auth-Token';

export interface TeamLiveOptions {
  /**
   * STOMP heart-beats asked for, both ways, in ms (10 s by default); they must come well within
   * `stallMs`, or a quiet connection is taken as lost. 0 announces "0,0", that is none.
   */
  heartBeatMs?: number;
  /** How long a socket may pass nothing before it is taken as lost (25 s by default). */
  stallMs?: number;
  /** The SockJS endpoint; the configured team-live endpoint of the service by default. */
  endpoint?: string;
  /** The WebSocket class; the platform's own by default (unit tests pass the `ws` client). */
  webSocket?: WebSocketConstructor;
  /** Delay before each new attempt after a loss or a failed attempt. */
  reconnectDelayMs?: number;
  /** Interval of the empty SEND to "/app/heartbeat"; 0 sends none. */
  heartbeatIntervalMs?: number;
}

export interface TeamLiveMessage {
  destination: string;
  /** The frame's body as text ("" when it has none). */
  body: string;
  headers: Readonly<Record<string, string>>;
}

export type TeamLiveHandler = (message: TeamLiveMessage) => void;
export type TeamLiveStatusListener = (status: TeamLiveStatus, error: string | null) => void;

export interface PublishOptions {
  /** Frame headers of the caller's own. */
  headers?: Readonly<Record<string, string>>;
  /** Adds "X-Auth-Token" with the stored login token. */
  withLoginToken?: boolean;
  /**
   * While not connected: wait up to this long for the connection to come back (then send), or
   * fail at once when not given. Best-effort messages leave it out.
   */
  waitMs?: number;
  /**
   * Asks the service for a receipt and waits up to this long for it; without one the publish
   * fails ('no-receipt'), since what went onto the socket may never have reached the service.
   */
  receiptMs?: number;
}

export type TeamLiveErrorReason = 'not-connected' | 'closed' | 'no-token' | 'no-receipt';

/** A publish that did not go out; nothing of it reached the service. */
export class TeamLiveError extends Error {
  override readonly name = 'TeamLiveError';
  readonly reason: TeamLiveErrorReason;

  constructor(reason: TeamLiveErrorReason, message: string) {
    super(message);
    this.reason = reason;
  }
}

interface Subscription {
  destination: string;
  handler: TeamLiveHandler;
  /** The STOMP subscription on the current connection; null while not connected. */
  current: StompSubscription | null;
}

interface Waiter {
  go(): void;
  stop(error: Error): void;
}

function defaultWebSocket(): WebSocketConstructor {
  return globalThis.WebSocket as unknown as WebSocketConstructor;
}

export class TeamLiveChannel {
  /** Opens a channel; it starts connecting at once and keeps reconnecting until closed. */
  static connect(options: TeamLiveOptions = {}): TeamLiveChannel {
    const channel = new TeamLiveChannel(options);
    void channel.#start();
    return channel;
  }

  readonly #options: Required<Omit<TeamLiveOptions, 'endpoint' | 'webSocket'>>;
  readonly #endpointOption: string | null;
  readonly #webSocket: WebSocketConstructor;
  readonly #live = sessionCheck();
  readonly #subscriptions = new Set<Subscription>();
  readonly #waiters = new Set<Waiter>();
  /** Publishes waiting for their receipt: a lost connection or the end fails them. */
  readonly #receipts = new Set<Waiter>();
  #receiptCount = 0;
  readonly #listeners = new Set<TeamLiveStatusListener>();
  /** Tokens this channel has sent, so that no text it logs or shows can carry one. */
  readonly #tokens = new Set<string>();
  #status: TeamLiveStatus = 'connecting';
  #error: string | null = null;
  #client: Client | null = null;
  /** The socket of the current attempt, and when it last passed a frame (0: not open yet). */
  #socket: SockJsWebSocket | null = null;
  #heardAt = 0;
  /** The one stall watch of the current socket; it looks again when a frame came meanwhile. */
  #watch: ReturnType<typeof setTimeout> | null = null;
  #heartbeat: ReturnType<typeof setInterval> | null = null;
  /** The next try of a start that could not make a client (no address, no library). */
  #retry: ReturnType<typeof setTimeout> | null = null;
  #shutDown: Promise<void> | null = null;

  private constructor(options: TeamLiveOptions) {
    this.#options = {
      heartBeatMs: options.heartBeatMs ?? TEAM_LIVE_HEART_BEAT_MS,
      stallMs: options.stallMs ?? TEAM_LIVE_STALL_MS,
      reconnectDelayMs: options.reconnectDelayMs ?? TEAM_LIVE_RECONNECT_DELAY_MS,
      heartbeatIntervalMs: options.heartbeatIntervalMs ?? TEAM_LIVE_HEARTBEAT_INTERVAL_MS,
    };
    this.#endpointOption = options.endpoint ?? null;
    this.#webSocket = options.webSocket ?? defaultWebSocket();
  }

  get status(): TeamLiveStatus {
    return this.#status;
  }

  /** The text of the error that ended the last connection; null once connected again. */
  get error(): string | null {
    return this.#error;
  }

  /** Tells the listener of every status change; gives the function that stops it. */
  onStatus(listener: TeamLiveStatusListener): () => void {
    if (this.#ended()) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Subscribes to a destination now and on every later connection. Gives the unsubscribe; each
   * call is a subscription of its own, so two owners of one destination each get every message.
   */
  subscribe(destination: string, handler: TeamLiveHandler): () => void {
    if (this.#ended()) return () => {};
    const entry: Subscription = { destination, handler, current: null };
    this.#subscriptions.add(entry);
    if (this.#client?.connected) this.#attach(entry);
    return () => {
      if (!this.#subscriptions.delete(entry)) return;
      const current = entry.current;
      entry.current = null;
      if (current && this.#client?.connected) {
        try {
          current.unsubscribe();
        } catch {
          // the connection went away meanwhile: nothing left to end
        }
      }
    };
  }

  /**
   * Sends a frame to a destination. Resolves once it is on the socket; rejects with
   * `TeamLiveError` when it could not be sent, or `StaleSessionError` after sign-out.
   */
  async publish(destination: string, body: string, options: PublishOptions = {}): Promise<void> {
    this.#throwUnlessOpen();
    const headers: Record<string, string> = { ...options.headers };
    if (options.withLoginToken) {
      const token = await storedToken();
      if (!token) throw new TeamLiveError('no-token', 'There is no login token to send');
      this.#tokens.add(token);
      headers[TOKEN_HEADER] = token;
    }
    this.#throwUnlessOpen();
    if (!this.#sendable()) {
      if (!options.waitMs || options.waitMs <= 0) {
        throw new TeamLiveError('not-connected', 'The live channel is not connected');
      }
      await this.#waitForConnection(options.waitMs);
      this.#throwUnlessOpen();
    }
    const client = this.#client;
    if (!client || !this.#sendable()) {
      throw new TeamLiveError('not-connected', 'The live channel is not connected');
    }
    const receipt = options.receiptMs
      ? this.#awaitReceipt(client, headers, options.receiptMs)
      : null;
    try {
      client.publish({ destination, body, headers });
    } catch {
      receipt?.cancel();
      throw new TeamLiveError('not-connected', 'The live channel is not connected');
    }
    if (receipt) await receipt.arrived;
  }

  /** Names a receipt in `headers` and watches for it on the current connection. */
  #awaitReceipt(
    client: Client,
    headers: Record<string, string>,
    receiptMs: number,
  ): { arrived: Promise<void>; cancel(): void } {
    this.#receiptCount += 1;
    const id = `clock-${this.#receiptCount}`;
    headers.receipt = id;
    let waiter!: Waiter;
    const arrived = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => waiter.stop(new TeamLiveError('no-receipt', 'The service did not confirm in time')),
        receiptMs,
      );
      const settle = () => {
        clearTimeout(timer);
        this.#receipts.delete(waiter);
      };
      waiter = {
        go: () => {
          settle();
          resolve();
        },
        stop: (error) => {
          settle();
          reject(error);
        },
      };
    });
    this.#receipts.add(waiter);
    client.watchForReceipt(id, () => waiter.go());
    return { arrived, cancel: () => waiter.stop(new TeamLiveError('not-connected', '')) };
  }

  /** The connection that was to bring the receipts is gone: they will not come. */
  #failReceipts(error: Error): void {
    for (const waiter of [...this.#receipts]) waiter.stop(error);
  }

  /**
   * Closes the channel for good: no reconnection, no message after this call. A connected
   * channel says DISCONNECT and waits briefly for the receipt before it drops the socket.
   */
  disconnect(): Promise<void> {
    if (!this.#ended()) this.#end();
    return this.#shutDown ?? Promise.resolve();
  }

  async #start(): Promise<void> {
    let endpoint: string;
    this.#retry = null;
    if (this.#ended()) return;
    try {
      endpoint = this.#endpointOption ?? AppConfig.of().teamLiveSocketUrl();
      sockJsSocketUrl(endpoint);
    } catch {
      this.#startLater('The live channel address is not valid');
      return;
    }
    let stomp: typeof import('@stomp/stompjs');
    try {
      stomp = await import('@stomp/stompjs');
    } catch {
      this.#startLater('The live channel could not be loaded');
      return;
    }
    if (this.#ended()) return;
    if (!this.#live()) {
      this.#end();
      return;
    }
    const heartBeat = this.#options.heartBeatMs;
    const client = new stomp.Client({
      webSocketFactory: () => this.#openSocket(endpoint),
      stompVersions: new stomp.Versions(['1.0', '1.1', '1.2']),
      heartbeatIncoming: heartBeat,
      heartbeatOutgoing: heartBeat,
      // The stall watch decides when the service has gone quiet (also before CONNECTED, and at
      // once for a send); the client's own check of incoming heart-beats never fires.
      heartbeatToleranceMultiplier: Number.POSITIVE_INFINITY,
      // A socket given up on counts as closed at once: a stalled one may never finish closing.
      discardWebsocketOnCommFailure: true,
      reconnectDelay: this.#options.reconnectDelayMs,
      connectionTimeout: 0,
      // Frames carry the login token: the client's own logging stays off.
      debug: () => {},
      logRawCommunication: false,
      beforeConnect: (target) => this.#beforeConnect(target),
      onConnect: () => this.#connected(),
      onStompError: (frame: IFrame) =>
        this.#fault(
          `The service refused the live channel: ${frame.headers.message ?? 'no reason'}`,
        ),
      onUnhandledFrame: (frame: IFrame) =>
        this.#fault(`Unreadable frame from the service (${frame.command})`),
      onWebSocketError: (event: SockJsErrorEvent) => {
        if (event.malformed) this.#fault(`Unreadable frame from the service`);
        else this.#log(`Team-live socket error: ${event.message}`);
      },
      onWebSocketClose: () => this.#lost(),
    });
    this.#client = client;
    const interval = this.#options.heartbeatIntervalMs;
    if (interval > 0) {
      // Best effort: a heartbeat that finds no connection is simply lost.
      this.#heartbeat = setInterval(() => {
        this.publish(TEAM_LIVE_HEARTBEAT_DESTINATION, '').catch(() => {});
      }, interval);
    }
    client.activate();
  }

  #openSocket(endpoint: string): SockJsWebSocket {
    this.#forgetSocket();
    const socket = new SockJsWebSocket(sockJsSocketUrl(endpoint), this.#webSocket);
    this.#socket = socket;
    socket.onactivity = () => {
      if (this.#socket === socket) this.#heard();
    };
    return socket;
  }

  #heard(): void {
    this.#heardAt = Date.now();
    this.#watch ??= setTimeout(() => this.#look(), this.#options.stallMs);
  }

  #look(): void {
    this.#watch = null;
    const quiet = Date.now() - this.#heardAt;
    if (quiet >= this.#options.stallMs) this.#stalled();
    else this.#watch = setTimeout(() => this.#look(), this.#options.stallMs - quiet);
  }

  /** An open socket that has passed nothing for the stall time. */
  #silent(): boolean {
    return (
      this.#socket !== null &&
      this.#heardAt > 0 &&
      Date.now() - this.#heardAt >= this.#options.stallMs
    );
  }

  /** The socket is open but the service has gone quiet: lost, like a dropped one. */
  #stalled(): void {
    this.#forgetSocket();
    this.#fault(`Nothing came from the service for ${this.#options.stallMs / 1000} s`);
  }

  /** Stops the watch; what the socket may still say no longer counts. */
  #forgetSocket(): void {
    if (this.#watch !== null) clearTimeout(this.#watch);
    this.#watch = null;
    this.#socket = null;
    this.#heardAt = 0;
  }

  async #beforeConnect(client: Client): Promise<void> {
    if (!this.#live()) {
      this.#end();
      return;
    }
    const token = await storedToken();
    if (token) this.#tokens.add(token);
    client.connectHeaders = token ? { [TOKEN_HEADER]: token } : {};
  }

  #connected(): void {
    if (this.#ended()) return;
    if (!this.#live()) {
      this.#end();
      return;
    }
    for (const entry of this.#subscriptions) this.#attach(entry);
    this.#setStatus('connected', null);
    for (const waiter of [...this.#waiters]) waiter.go();
  }

  #lost(): void {
    this.#forgetSocket();
    this.#failReceipts(
      new TeamLiveError('no-receipt', 'The connection was lost before the receipt'),
    );
    for (const entry of this.#subscriptions) entry.current = null;
    if (!this.#ended()) this.#setStatus('reconnecting', this.#error);
  }

  /**
   * The service sent an ERROR frame or a frame that cannot be read: this connection is done. The
   * socket closes (the client tries again after the delay) and the text stays for the status.
   */
  #fault(text: string): void {
    if (this.#ended()) return;
    const safe = this.#redact(text);
    this.#log(`Team-live channel error: ${safe}`);
    // Nothing more of this connection is delivered, even before its socket is gone.
    for (const entry of this.#subscriptions) entry.current = null;
    this.#failReceipts(new TeamLiveError('no-receipt', 'The connection failed before the receipt'));
    this.#setStatus('reconnecting', safe);
    this.#client?.forceDisconnect();
  }

  /** No client could be made yet: the same again after the delay, until closed. */
  #startLater(text: string): void {
    if (this.#ended()) return;
    const safe = this.#redact(text);
    if (safe !== this.#error) this.#log(`Team-live channel error: ${safe}`);
    this.#setStatus('reconnecting', safe);
    this.#retry = setTimeout(() => void this.#start(), this.#options.reconnectDelayMs);
  }

  #attach(entry: Subscription): void {
    const client = this.#client;
    if (!client) return;
    const current = client.subscribe(entry.destination, (message) => {
      // A frame of an earlier connection (or one the channel gave up on) is not delivered.
      if (entry.current === current) this.#deliver(entry, message);
    });
    entry.current = current;
  }

  #deliver(entry: Subscription, message: IMessage): void {
    if (this.#ended() || !this.#subscriptions.has(entry)) return;
    if (!this.#live()) {
      this.#end();
      return;
    }
    try {
      entry.handler({
        destination: message.headers.destination ?? entry.destination,
        body: message.body,
        headers: { ...message.headers },
      });
    } catch (error) {
      const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
      this.#log(`A team-live message handler failed (${text})`);
    }
  }

  #waitForConnection(waitMs: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        go: () => {
          clearTimeout(timer);
          this.#waiters.delete(waiter);
          resolve();
        },
        stop: (error) => {
          clearTimeout(timer);
          this.#waiters.delete(waiter);
          reject(error);
        },
      };
      const timer = setTimeout(
        () =>
          waiter.stop(
            new TeamLiveError('not-connected', 'The live channel did not connect in time'),
          ),
        waitMs,
      );
      this.#waiters.add(waiter);
    });
  }

  #throwUnlessOpen(): void {
    if (this.#status === 'closed') {
      if (!this.#live()) throw new StaleSessionError();
      throw new TeamLiveError('closed', 'The live channel is closed');
    }
    if (!this.#live()) {
      this.#end();
      throw new StaleSessionError();
    }
  }

  /**
   * Connected, and not a connection given up on whose socket is still closing. A socket silent
   * for the stall time is given up on here, without waiting for its watch (timers of a phone in
   * the background run late).
   */
  #sendable(): boolean {
    if (this.#status === 'connected' && this.#silent()) this.#stalled();
    return this.#status === 'connected' && this.#client?.connected === true;
  }

  #ended(): boolean {
    return this.#status === 'closed';
  }

  /** The one way to the final status: timers, waiters and subscriptions go, the socket closes. */
  #end(): void {
    this.#forgetSocket();
    if (this.#heartbeat !== null) clearInterval(this.#heartbeat);
    this.#heartbeat = null;
    if (this.#retry !== null) clearTimeout(this.#retry);
    this.#retry = null;
    this.#subscriptions.clear();
    this.#failReceipts(
      this.#live()
        ? new TeamLiveError('closed', 'The live channel is closed')
        : new StaleSessionError(),
    );
    for (const waiter of [...this.#waiters]) {
      waiter.stop(
        this.#live()
          ? new TeamLiveError('closed', 'The live channel is closed')
          : new StaleSessionError(),
      );
    }
    this.#setStatus('closed', null);
    this.#listeners.clear();
    this.#shutDown = this.#deactivate();
  }

  async #deactivate(): Promise<void> {
    const client = this.#client;
    if (!client) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), DISCONNECT_GRACE_MS);
    });
    const closed = await Promise.race([client.deactivate().then(() => true), late]);
    clearTimeout(timer);
    if (!closed) await client.deactivate({ force: true });
  }

  #setStatus(status: TeamLiveStatus, error: string | null): void {
    if (this.#status === status && this.#error === error) return;
    this.#status = status;
    this.#error = error;
    for (const listener of [...this.#listeners]) {
      try {
        listener(status, error);
      } catch {
        // one listener's fault must not keep the others from hearing
      }
    }
  }

  #redact(text: string): string {
    let safe = text;
    for (const token of this.#tokens) safe = safe.split(token).join('[token]');
    return safe;
  }

  #log(text: string): void {
    console.warn(this.#redact(text));
  }
}
