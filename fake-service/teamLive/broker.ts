// The fake service's team-live broker: a real SockJS endpoint (the `sockjs` server package) on
// the loopback server, with a small STOMP broker on it, so that the app's framing is tested
// against a SockJS server rather than against our own reading of the protocol.
//
// Test controls, beside the other "/__fake/" endpoints:
//   POST /__fake/team-live/publish  {"destination", "body"}  -> {"delivered": n}
//   GET  /__fake/team-live/sends    -> the SENDs received, with their headers, oldest first
//   POST /__fake/team-live/drop     -> cuts every socket as a broken network would
//   POST /__fake/team-live/refuse   {"ms"}  -> refuses new connections for that long (0 ends it)
//   POST /__fake/team-live/echo     {"mode"} -> how chat posts come back: "json" (wrapped, the
//        default), "bare" (the post itself), "hold" (kept until released), "lose" (stored, never
//        announced) or "drop" (taken off the socket, then neither stored nor announced)
//   POST /__fake/team-live/release  -> sends the held chat posts -> {"delivered": n}
//   POST /__fake/team-live/post     {"teamId", "memberId", "text"} -> another member's post,
//        stored and announced -> {"delivered": n}
//   POST /__fake/team-live/history  {"teamId", "count"} -> the team's chat becomes that many
//        posts, "Chat post 1" (the oldest) to "Chat post <count>", none announced -> {"posts": n}
//   POST /__fake/team-live/error    {"destination", "message"?} -> an ERROR frame to every
//        socket subscribed to the destination, left open as a broker restarting would -> {"sent": n}
//   POST /__fake/team-live/unreadable {"destination", "kind"?} -> to the same sockets, a frame
//        the client cannot read: "stomp" (no STOMP command, the default), "sockjs" (not SockJS
//        framing) or "truncated" (a SockJS message array cut short) -> {"sent": n}
//   POST /__fake/team-live/stall {"destination"?} -> the sockets open now (those subscribed to
//        the destination, or all) stay open but pass nothing either way: no heart-beat, no
//        message, what the client sends is swallowed -> {"stalled": n}
//   POST /__fake/team-live/resume -> the stalled sockets that are still open pass frames again
//        (what the stall swallowed stays lost) -> {"resumed": n}
// and POST /__fake/reset resets the broker too.

import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import sockjs, { type Connection } from 'sockjs';
import type { FakeService } from '../service.ts';
import { encodeFrame, FrameReader, MalformedFrameError, type StompFrame } from './frames.ts';
import { CHAT_SEND, fillChat, handleSend, postAsMember } from './destinations.ts';

export const TEAM_LIVE_SOCKET_PATH = '/ravaduzadirov760/team-live-ws';
const CONTROL_PREFIX = '/__fake/team-live/';
const VERSIONS = ['1.2', '1.1', '1.0'];

export interface RecordedStompFrame {
  /** Headers as sent, the login token included: tests read them, nothing prints them. */
  headers: Record<string, string>;
  body: string;
}

export interface RecordedSend extends RecordedStompFrame {
  destination: string;
  /** False when the broker refused it (and answered with ERROR). */
  accepted: boolean;
}

/** A frame a client cannot read: in a SockJS message, or not SockJS framing at all. */
export type UnreadableKind = 'stomp' | 'sockjs' | 'truncated';

const UNREADABLE_SOCKJS: Record<Exclude<UnreadableKind, 'stomp'>, string> = {
  sockjs: 'x["not sockjs"]',
  truncated: 'a["MESSAGE\\ndestination:',
};

/** How the broker answers a chat SEND on the team's topic. */
export type ChatEcho = 'json' | 'bare' | 'hold' | 'lose' | 'drop';

export interface TeamLiveBroker {
  readonly path: string;
  /** How chat posts come back from now on; a reset makes it "json" again. */
  setChatEcho(mode: ChatEcho): void;
  /** Announces the chat posts held back; gives how many subscribers got one. */
  releaseHeld(): number;
  /** Stores and announces a text post of another member; null when not on the team. */
  postAs(teamId: number, memberId: number, text: string, origin?: string): number | null;
  /** Sends a MESSAGE to every subscriber of the destination; gives how many got it. */
  publish(destination: string, body: string): number;
  /** Every SEND since the last reset, oldest first. */
  readonly sends: readonly RecordedSend[];
  /** Every CONNECT since the last reset, oldest first. */
  readonly connects: readonly RecordedStompFrame[];
  /** Subscriptions to the destination over all open connections. */
  subscriberCount(destination: string): number;
  /** STOMP connections open now. */
  connectionCount(): number;
  /** Writes raw text as one SockJS message to every connection (for unreadable frames). */
  sendRaw(text: string): number;
  /** An ERROR frame to every connection subscribed to the destination; the socket stays open. */
  sendError(destination: string, message: string): number;
  /** A frame that cannot be read to every connection subscribed to the destination. */
  sendUnreadable(destination: string, kind?: UnreadableKind): number;
  /**
   * Stalls the sockets open now that are subscribed to the destination (every socket when none
   * is given): open, but nothing passes either way until `resume` or a reset. Gives how many.
   */
  stall(destination?: string): number;
  /** Lets the stalled sockets still open pass frames again; gives how many. */
  resume(): number;
  /** Cuts every socket without a goodbye; gives how many were cut. */
  dropAll(): number;
  /** Refuses new connections (HTTP 503) for this long; 0 ends a refusal. */
  refuseFor(ms: number): void;
  /** No sends, connects, refusal or sockets left. */
  reset(): void;
  /** Ends every socket and the broker's timers (the server's close calls it). */
  close(): void;
}

/** What the `sockjs` session gives underneath: the transport that writes raw frames. */
interface RawSession {
  _session?: {
    recv?: { doSendFrame?: (payload: string) => boolean; heartbeat?: () => unknown };
  };
}

interface Link {
  conn: Connection;
  reader: FrameReader;
  connected: boolean;
  version: string;
  /** Subscription id -> destination. */
  subscriptions: Map<string, string>;
  pinger: ReturnType<typeof setInterval> | null;
  /** Open, but nothing passes either way (a stalled network path). */
  stalled: boolean;
}

function sendJson(reply: ServerResponse, status: number, value: unknown): void {
  reply.writeHead(status, { 'content-type': 'application/json;charset=UTF-8' });
  reply.end(JSON.stringify(value));
}

function readJson(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown);
      } catch {
        resolve(undefined);
      }
    });
    request.on('error', () => resolve(undefined));
  });
}

/** The heart-beat the broker answers: it sends as often as the client asks, and accepts any. */
function heartBeat(header: string | undefined): { answer: string; sendEvery: number } {
  const [clientSends, clientWants] = (header ?? '0,0').split(',').map((part) => Number(part));
  const wants = Number.isFinite(clientWants) && clientWants > 0 ? clientWants : 0;
  const sends = Number.isFinite(clientSends) && clientSends > 0 ? clientSends : 0;
  return { answer: `${wants},${sends}`, sendEvery: wants };
}

export function installTeamLiveBroker(
  server: Server,
  service: FakeService,
  path = TEAM_LIVE_SOCKET_PATH,
): TeamLiveBroker {
  const links = new Set<Link>();
  const sockets = new Set<Socket>();
  let sends: RecordedSend[] = [];
  let connects: RecordedStompFrame[] = [];
  let refusedUntil = 0;
  let messageCounter = 0;
  let chatEcho: ChatEcho = 'json';
  let held: Array<{ destination: string; body: string }> = [];
  const onSocketPath = (url: string | undefined) => {
    const pathname = new URL(url ?? '/', 'http://fake.local').pathname;
    return pathname === path || pathname.startsWith(`${path}/`);
  };

  /** The one way out to a client: a stalled socket passes nothing. */
  const writeRaw = (link: Link, text: string) => {
    if (!link.stalled) link.conn.write(text);
  };

  const write = (link: Link, command: string, headers: Record<string, string>, body = '') => {
    writeRaw(link, encodeFrame(command, headers, body, link.version));
  };

  /** Stalls or frees a socket; while stalled, SockJS's own heartbeat is held back too. */
  const setStalled = (link: Link, stalled: boolean) => {
    link.stalled = stalled;
    const recv = (link.conn as unknown as RawSession)._session?.recv;
    if (!recv) return;
    if (stalled) recv.heartbeat = () => true;
    else delete recv.heartbeat;
  };

  const endLink = (link: Link) => {
    if (link.pinger) clearInterval(link.pinger);
    link.pinger = null;
    link.connected = false;
    link.subscriptions.clear();
    links.delete(link);
  };

  /** An ERROR frame, then the connection ends, as the protocol asks. */
  const refuse = (link: Link, message: string, frame?: StompFrame) => {
    const receipt = frame?.headers.receipt;
    write(link, 'ERROR', { message, ...(receipt ? { 'receipt-id': receipt } : {}) });
    endLink(link);
    link.conn.close();
  };

  const receipt = (link: Link, frame: StompFrame) => {
    const id = frame.headers.receipt;
    if (id !== undefined) write(link, 'RECEIPT', { 'receipt-id': id });
  };

  const onFrame = (link: Link, frame: StompFrame, origin: string) => {
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
      if (link.connected) return refuse(link, 'Already connected');
      const accepted = (frame.headers['accept-version'] ?? '1.0').split(',');
      const version = VERSIONS.find((candidate) => accepted.includes(candidate));
      if (!version) return refuse(link, 'Supported protocol versions are 1.0, 1.1 and 1.2');
      connects.push({ headers: { ...frame.headers }, body: frame.body });
      const beat = heartBeat(frame.headers['heart-beat']);
      link.connected = true;
      link.version = version;
      link.reader.version = version;
      write(link, 'CONNECTED', { version, 'heart-beat': beat.answer, server: 'velmora-fake' });
      if (beat.sendEvery > 0) {
        link.pinger = setInterval(() => writeRaw(link, '\n'), beat.sendEvery);
      }
      return;
    }
    if (!link.connected) return refuse(link, 'Not connected', frame);
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const { id, destination } = frame.headers;
        if (!id || !destination)
          return refuse(link, 'SUBSCRIBE needs an id and a destination', frame);
        link.subscriptions.set(id, destination);
        return receipt(link, frame);
      }
      case 'UNSUBSCRIBE': {
        if (!frame.headers.id) return refuse(link, 'UNSUBSCRIBE needs an id', frame);
        link.subscriptions.delete(frame.headers.id);
        return receipt(link, frame);
      }
      case 'SEND': {
        if (chatEcho === 'drop' && frame.headers.destination === CHAT_SEND) {
          // A service that lost the post before storing it: the frame is all there is of it.
          sends.push({
            destination: CHAT_SEND,
            headers: { ...frame.headers },
            body: frame.body,
            accepted: true,
          });
          return receipt(link, frame);
        }
        const outcome = handleSend(service, frame, origin, chatEcho === 'bare');
        sends.push({
          destination: frame.headers.destination ?? '',
          headers: { ...frame.headers },
          body: frame.body,
          accepted: !('refused' in outcome),
        });
        if ('refused' in outcome) return refuse(link, outcome.refused, frame);
        receipt(link, frame);
        for (const message of outcome.deliver) {
          const chat = message.destination.startsWith('/topic/reply.');
          if (chat && chatEcho === 'lose') continue;
          if (chat && chatEcho === 'hold') held.push(message);
          else broker.publish(message.destination, message.body);
        }
        return;
      }
      case 'DISCONNECT': {
        receipt(link, frame);
        endLink(link);
        // The client closes once it has the receipt; without one asked for, we close.
        if (frame.headers.receipt === undefined) link.conn.close();
        return;
      }
      default:
        // Acknowledgements and transactions mean nothing to a broker without queues.
        return receipt(link, frame);
    }
  };

  const sockServer = sockjs.createServer({
    prefix: path,
    // Quiet: its log names every connection.
    log: () => {},
    heartbeat_delay: 25_000,
    disconnect_delay: 1_000,
  });
  sockServer.on('connection', (conn: Connection | null) => {
    if (!conn) return;
    const link: Link = {
      conn,
      reader: new FrameReader(),
      connected: false,
      version: '1.0',
      subscriptions: new Map(),
      pinger: null,
      stalled: false,
    };
    links.add(link);
    const origin = `http://${conn.headers.host ?? '127.0.0.1'}`;
    conn.on('data', (message: string) => {
      if (!links.has(link) || link.stalled) return;
      let frames: StompFrame[];
      try {
        frames = link.reader.push(message);
      } catch (error) {
        const text = error instanceof MalformedFrameError ? error.message : 'unreadable';
        refuse(link, `Malformed frame: ${text}`);
        return;
      }
      for (const frame of frames) {
        if (!links.has(link)) return;
        onFrame(link, frame, origin);
      }
    });
    conn.on('close', () => endLink(link));
  });
  sockServer.installHandlers(server);

  // In front of SockJS: the refusal, the socket bookkeeping for drops, and the controls.
  const guard = (event: 'request' | 'upgrade') => {
    const inner = server.listeners(event).slice() as Array<(...args: unknown[]) => void>;
    server.removeAllListeners(event);
    server.on(event, (request: IncomingMessage, second: Socket | ServerResponse, head?: Buffer) => {
      const pass = () => {
        for (const listener of inner) listener.call(server, request, second, head);
      };
      if (event === 'request') {
        const reply = second as ServerResponse;
        const pathname = new URL(request.url ?? '/', 'http://fake.local').pathname;
        if (pathname.startsWith(CONTROL_PREFIX)) {
          void control(request, reply, pathname);
          return;
        }
        if (pathname === '/__fake/reset' && request.method === 'POST') broker.reset();
        if (onSocketPath(request.url) && Date.now() < refusedUntil) {
          sendJson(reply, 503, { error: 'refusing connections' });
          return;
        }
        pass();
        return;
      }
      const socket = second as Socket;
      if (onSocketPath(request.url)) {
        if (Date.now() < refusedUntil) {
          socket.end(
            'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
          );
          socket.destroy();
          return;
        }
        sockets.add(socket);
        socket.once('close', () => sockets.delete(socket));
      }
      pass();
    });
  };
  guard('request');
  guard('upgrade');

  async function control(request: IncomingMessage, reply: ServerResponse, pathname: string) {
    const action = pathname.slice(CONTROL_PREFIX.length);
    const method = request.method ?? 'GET';
    if (action === 'publish' && method === 'POST') {
      const input = (await readJson(request)) as Record<string, unknown> | undefined;
      if (typeof input?.destination !== 'string' || input.destination === '') {
        sendJson(reply, 400, { error: '"destination" is required' });
        return;
      }
      const body = typeof input.body === 'string' ? input.body : JSON.stringify(input.body ?? '');
      sendJson(reply, 200, { delivered: broker.publish(input.destination, body) });
      return;
    }
    if (action === 'sends' && method === 'GET') {
      sendJson(reply, 200, broker.sends);
      return;
    }
    if (action === 'drop' && method === 'POST') {
      sendJson(reply, 200, { dropped: broker.dropAll() });
      return;
    }
    if (action === 'refuse' && method === 'POST') {
      const input = (await readJson(request)) as Record<string, unknown> | undefined;
      if (typeof input?.ms !== 'number' || input.ms < 0) {
        sendJson(reply, 400, { error: '"ms" (0 or more) is required' });
        return;
      }
      broker.refuseFor(input.ms);
      sendJson(reply, 200, { refusing: input.ms });
      return;
    }
    if (action === 'echo' && method === 'POST') {
      const input = (await readJson(request)) as Record<string, unknown> | undefined;
      const mode = input?.mode;
      if (
        mode !== 'json' &&
        mode !== 'bare' &&
        mode !== 'hold' &&
        mode !== 'lose' &&
        mode !== 'drop'
      ) {
        sendJson(reply, 400, { error: '"mode" is json, bare, hold, lose or drop' });
        return;
      }
      broker.setChatEcho(mode);
      sendJson(reply, 200, { mode });
      return;
    }
    if (action === 'release' && method === 'POST') {
      sendJson(reply, 200, { delivered: broker.releaseHeld() });
      return;
    }
    if (action === 'post' && method === 'POST') {
      const input = (await readJson(request)) as Record<string, unknown> | undefined;
      const { teamId, memberId, text } = input ?? {};
      if (typeof teamId !== 'number' || typeof memberId !== 'number' || typeof text !== 'string') {
        sendJson(reply, 400, { error: '"teamId", "memberId" and "text" are required' });
        return;
      }
      const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
      const delivered = broker.postAs(teamId, memberId, text, origin);
      if (delivered === null) sendJson(reply, 400, { error: 'not a member of the team' });
      else sendJson(reply, 200, { delivered });
      return;
    }
    if (action === 'history' && method === 'POST') {
      const input = (await readJson(request)) as Record<string, unknown> | undefined;
      const { teamId, count } = input ?? {};
      if (
        typeof teamId !== 'number' ||
        typeof count !== 'number' ||
        !Number.isInteger(count) ||
        count < 0
      ) {
        sendJson(reply, 400, { error: '"teamId" and "count" (0 or more) are required' });
        return;
      }
      if (fillChat(service, teamId, count)) sendJson(reply, 200, { posts: count });
      else sendJson(reply, 400, { error: 'nobody posted in the team chat' });
      return;
    }
    if ((action === 'error' || action === 'unreadable') && method === 'POST') {
      const input = (await readJson(request)) as Record<string, unknown> | undefined;
      if (typeof input?.destination !== 'string' || input.destination === '') {
        sendJson(reply, 400, { error: '"destination" is required' });
        return;
      }
      if (action === 'error') {
        const message = typeof input.message === 'string' ? input.message : 'broker restarting';
        sendJson(reply, 200, { sent: broker.sendError(input.destination, message) });
        return;
      }
      const kind = input.kind ?? 'stomp';
      if (kind !== 'stomp' && kind !== 'sockjs' && kind !== 'truncated') {
        sendJson(reply, 400, { error: '"kind" is stomp, sockjs or truncated' });
        return;
      }
      sendJson(reply, 200, { sent: broker.sendUnreadable(input.destination, kind) });
      return;
    }
    if (action === 'stall' && method === 'POST') {
      const input = (await readJson(request)) as Record<string, unknown> | undefined;
      const destination = input?.destination;
      if (destination !== undefined && (typeof destination !== 'string' || destination === '')) {
        sendJson(reply, 400, { error: '"destination", when given, is a destination' });
        return;
      }
      sendJson(reply, 200, { stalled: broker.stall(destination) });
      return;
    }
    if (action === 'resume' && method === 'POST') {
      sendJson(reply, 200, { resumed: broker.resume() });
      return;
    }
    sendJson(reply, 404, { error: 'unknown team-live control' });
  }

  const subscribedTo = (destination: string): Link[] =>
    [...links].filter(
      (link) => link.connected && [...link.subscriptions.values()].includes(destination),
    );

  const broker: TeamLiveBroker = {
    path,
    setChatEcho(mode) {
      chatEcho = mode;
    },
    releaseHeld() {
      const messages = held;
      held = [];
      let delivered = 0;
      for (const message of messages)
        delivered += broker.publish(message.destination, message.body);
      return delivered;
    },
    postAs(teamId, memberId, text, origin = 'http://127.0.0.1') {
      const message = postAsMember(service, teamId, memberId, text, origin);
      return message ? broker.publish(message.destination, message.body) : null;
    },
    publish(destination, body) {
      let delivered = 0;
      for (const link of links) {
        if (!link.connected || link.stalled) continue;
        for (const [id, subscribed] of link.subscriptions) {
          if (subscribed !== destination) continue;
          messageCounter += 1;
          write(
            link,
            'MESSAGE',
            {
              destination,
              subscription: id,
              'message-id': `message-${messageCounter}`,
              'content-type': 'application/json;charset=UTF-8',
            },
            body,
          );
          delivered += 1;
        }
      }
      return delivered;
    },
    get sends() {
      return sends;
    },
    get connects() {
      return connects;
    },
    subscriberCount(destination) {
      let count = 0;
      for (const link of links) {
        for (const subscribed of link.subscriptions.values()) {
          if (link.connected && subscribed === destination) count += 1;
        }
      }
      return count;
    },
    connectionCount() {
      return [...links].filter((link) => link.connected).length;
    },
    sendRaw(text) {
      const open = [...links].filter((link) => !link.stalled);
      for (const link of open) writeRaw(link, text);
      return open.length;
    },
    sendError(destination, message) {
      const targets = subscribedTo(destination).filter((link) => !link.stalled);
      for (const link of targets) write(link, 'ERROR', { message });
      return targets.length;
    },
    sendUnreadable(destination, kind = 'stomp') {
      const targets = subscribedTo(destination).filter((link) => !link.stalled);
      for (const link of targets) {
        if (kind === 'stomp') writeRaw(link, 'NONSENSE\n\n\0');
        else
          (link.conn as unknown as RawSession)._session?.recv?.doSendFrame?.(
            UNREADABLE_SOCKJS[kind],
          );
      }
      return targets.length;
    },
    stall(destination) {
      const targets = destination === undefined ? [...links] : subscribedTo(destination);
      for (const link of targets) setStalled(link, true);
      return targets.length;
    },
    resume() {
      const stalled = [...links].filter((link) => link.stalled);
      for (const link of stalled) setStalled(link, false);
      return stalled.length;
    },
    dropAll() {
      const count = sockets.size;
      for (const link of [...links]) endLink(link);
      for (const socket of sockets) socket.destroy();
      sockets.clear();
      return count;
    },
    refuseFor(ms) {
      refusedUntil = ms > 0 ? Date.now() + ms : 0;
    },
    reset() {
      broker.dropAll();
      sends = [];
      connects = [];
      refusedUntil = 0;
      chatEcho = 'json';
      held = [];
    },
    close() {
      broker.dropAll();
    },
  };
  return broker;
}
