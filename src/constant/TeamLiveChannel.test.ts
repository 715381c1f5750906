// The channel against the fake service's real SockJS endpoint and STOMP broker, over the `ws`
// client, as the phone's WebView would speak to the service.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startFakeServer, type FakeServer } from '@fake/server';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { renewSession, StaleSessionError } from '@/state/session';
import { idle, storeSessionOf, until } from '@/test/kit';
import {
  TeamLiveChannel,
  TeamLiveError,
  type TeamLiveMessage,
  type TeamLiveOptions,
  type TeamLiveStatus,
} from './TeamLiveChannel';

/**
 * The topic that `collect` and `subscribed` use unless told otherwise. The team 201 of `chatBody`
 * belongs to it: the first test sees its chat post come back here.
 */
const TOPIC = '/topic/reply.201';
const CHAT_SEND = '/app/teamlive/send';

let server: FakeServer;
let token: string;
/**
 * A test that calls `TeamLiveChannel.connect` itself, without `open`, must add its channel here,
 * or nothing closes it after the test.
 */
const channels: TeamLiveChannel[] = [];
const consoleLines: string[] = [];
/**
 * Unlike `consoleLines`, this is not emptied between tests, so the check after each test also
 * covers tokens issued for earlier ones.
 */
const tokens: string[] = [];

// Port 0 lets the system pick a free port, so tests must take the address from `server.url`. One
// server serves the whole suite, which is why its state is reset before each test.
beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.service.reset();
  server.teamLive.reset();
  token = await storeSessionOf(server.service);
  tokens.push(token);
  consoleLines.length = 0;
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The spies record instead of printing. The arguments are joined into one string, so a token
    // passed as a separate string argument is found as well.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});

afterEach(async () => {
  // `splice(0)` empties the list while handing its channels over, so none is carried into the next
  // test. Closing a channel that a test already closed is harmless: `disconnect` then returns the
  // promise of the first shutdown. The closing comes before the checks so that lines logged
  // meanwhile are checked too.
  await Promise.all(channels.splice(0).map((channel) => channel.disconnect()));
  // Whatever a test did, no console line carried a login token or the header that holds one.
  for (const line of consoleLines) {
    for (const issued of tokens) expect(line).not.toContain(issued);
    expect(line).not.toMatch(/x-auth-token/i);
  }
});

/**
 * The caller's options are spread last and so replace these defaults, even with an explicit
 * `undefined`. The interval of 0 turns off only the empty SEND to "/app/heartbeat", which keeps
 * counts of `sends` exact; the STOMP heart-beats are the separate `heartBeatMs` and stay on.
 */
function open(options: TeamLiveOptions = {}): TeamLiveChannel {
  const channel = TeamLiveChannel.connect({
    endpoint: `${server.url}${server.teamLive.path}`,
    webSocket: WebSocket,
    reconnectDelayMs: 150,
    heartbeatIntervalMs: 0,
    ...options,
  });
  channels.push(channel);
  return channel;
}

/**
 * Only changes after the call are recorded. A channel is already "connecting" when `connect`
 * returns, so that status does not appear in these lists; a first "connected" is not missed when
 * this is called right after `open`.
 */
function statusesOf(channel: TeamLiveChannel): TeamLiveStatus[] {
  const seen: TeamLiveStatus[] = [];
  channel.onStatus((status) => seen.push(status));
  return seen;
}

/**
 * May be called before the connection is up: the channel keeps the subscription and attaches it
 * once connected. The array returned goes on filling, and a second call on the same channel is a
 * second subscription that gets its own copy of each message.
 */
function collect(channel: TeamLiveChannel, destination = TOPIC): string[] {
  const bodies: string[] = [];
  channel.subscribe(destination, (message: TeamLiveMessage) => bodies.push(message.body));
  return bodies;
}

/**
 * Waits on the broker's own count, since the client reports "connected" as soon as it has written
 * its SUBSCRIBE frames, perhaps before the broker has read them. The count covers all channels
 * together and must match exactly, so one subscription too many also fails the wait.
 */
const subscribed = (count: number, destination = TOPIC) =>
  until(() => server.teamLive.subscriberCount(destination) === count, `${count} subscriptions`);

/**
 * Reads `token` when called, so it must be called inside a test, after the session is stored. The
 * token in this body is independent of the header that `withLoginToken` adds.
 */
function chatBody(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    teamId: 201,
    accessType: 2,
    postText: 'See you at Field 1',
    imageBase64: null,
    imageName: null,
    postedMemberId: 1001,
    'X-Auth-Token': token,
    isPictureMessage: 0,
    teamLivePostId: null,
    messageUuid: 'b1a5e0c2-12c4-11e1-840d-7b25c5ee775a',
    timeZoneId: 'America/New_York',
    ...fields,
  });
}

describe('the team-live channel', () => {
  it('connects to the configured endpoint with its port, subscribes, sends and receives', async () => {
    // The service on a port of its own: the address must keep it or nothing connects.
    AppConfig.install({ baseUrl: `${server.url}/ravaduzadirov760/` });
    // The explicit `undefined` removes the default endpoint of `open`, so the channel falls back
    // to the address derived from `AppConfig`.
    const channel = open({ endpoint: undefined });
    const statuses = statusesOf(channel);
    const received = collect(channel);
    await subscribed(1);
    // No wait is needed: the channel attaches its subscriptions and sets this status in one
    // synchronous step, so a subscription seen by the broker implies it.
    expect(channel.status).toBe('connected');

    await channel.publish(CHAT_SEND, chatBody(), {
      withLoginToken: true,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8;' },
    });
    await channel.publish(
      '/app/send-timer',
      '{"time":null,"gameLiveScoreId":5001,"commandRuns":5,"buzzer":false}',
    );
    await until(() => received.length === 1, 'the post back on the topic');

    const envelope = JSON.parse(received[0]);
    expect(envelope.messageUuid).toBe('b1a5e0c2-12c4-11e1-840d-7b25c5ee775a');
    // The post is nested JSON: the frame body, then `messageContent`, then its `json` field are
    // each parsed in turn. The text comes back percent-encoded, each space as %20.
    expect(JSON.parse(JSON.parse(envelope.messageContent).json).postText).toBe(
      'See%20you%20at%20Field%201',
    );
    const [connect] = server.teamLive.connects;
    expect(connect.headers).toMatchObject({
      'accept-version': '1.0,1.1,1.2',
      'heart-beat': '10000,10000',
      'X-Auth-Token': token,
    });
    // Without a receipt, `publish` resolves once the frame is handed to the socket, so the broker
    // may not have read the second SEND yet.
    await until(() => server.teamLive.sends.length === 2, 'both SENDs');
    const [chat, clock] = server.teamLive.sends;
    expect(chat.headers).toMatchObject({
      'X-Auth-Token': token,
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8;',
    });
    expect(chat.accepted).toBe(true);
    // The clock's messages carry no token: it goes only where asked for.
    expect(Object.keys(clock.headers).map((name) => name.toLowerCase())).not.toContain(
      'x-auth-token',
    );
    expect(statuses).toEqual(['connected']);
  });

  // The 0 case matters because the channel fills in defaults with `??`, which replaces only null
  // and undefined. With `||`, a 0 would turn into 10000.
  it.each([
    ['of 10 s by default', {}, '10000,10000'],
    ['of 0 ms', { heartBeatMs: 0 }, '0,0'],
    ['of 5000 ms', { heartBeatMs: 5000 }, '5000,5000'],
  ])('announces STOMP heart-beats %s as "%s"', async (_case, options, header) => {
    const channel = open(options);
    await until(() => channel.status === 'connected', 'the connection');
    expect(server.teamLive.connects.map((frame) => frame.headers['heart-beat'])).toEqual([header]);
  });

  it('sends the empty heartbeat at its interval and loses it quietly while not connected', async () => {
    // The reconnect delay of 400 ms leaves room for the 150 ms of silence checked below, in which
    // about three beats of 40 ms fall due. The interval runs on through the loss; each of those
    // beats fails with "not-connected", is swallowed, and is not queued for later.
    const channel = open({ heartbeatIntervalMs: 40, reconnectDelayMs: 400 });
    const beats = () =>
      server.teamLive.sends.filter((send) => send.destination === '/app/heartbeat');
    await until(() => beats().length >= 2, 'two heartbeats');
    expect(beats()[0].body).toBe('');
    // An exact comparison, so a login token added to the heartbeat would fail here.
    expect(beats()[0].headers).toEqual({ destination: '/app/heartbeat' });

    server.teamLive.dropAll();
    await until(() => channel.status === 'reconnecting', 'the loss');
    const sent = beats().length;
    await idle(150);
    expect(beats().length).toBe(sent);
    await until(() => beats().length > sent, 'heartbeats after the reconnection');
  });

  it('reconnects after a dropped socket: every subscription back once, nothing twice, nothing lost after', async () => {
    const first = open();
    const second = open();
    const statuses = statusesOf(first);
    const one = collect(first);
    const two = collect(first);
    const other = collect(second);
    await subscribed(3);
    server.teamLive.publish(TOPIC, '"before"');
    await until(() => other.length === 1, 'the first message');

    server.teamLive.dropAll();
    await until(() => first.status === 'reconnecting', 'the loss');
    // The broker's `publish` gives the number of subscriptions it reached. The 0 proves that this
    // message really fell into the gap, so its absence at the end means that nothing is replayed.
    expect(server.teamLive.publish(TOPIC, '"while away"')).toBe(0);
    await until(() => first.status === 'connected' && second.status === 'connected', 'both back');
    await subscribed(3);
    // A duplicate SUBSCRIBE could arrive just after the count first reaches 3; the pause gives it
    // time to show before the count is read again.
    await idle(100);
    expect(server.teamLive.subscriberCount(TOPIC)).toBe(3);

    expect(server.teamLive.publish(TOPIC, '"after"')).toBe(3);
    await until(
      () => other.length === 2 && one.length === 2 && two.length === 2,
      'the message after',
    );
    await idle(50);
    for (const bodies of [one, two, other]) expect(bodies).toEqual(['"before"', '"after"']);
    expect(statuses).toEqual(['connected', 'reconnecting', 'connected']);
    // Two channels with two connections each: the first one and one reconnection.
    expect(server.teamLive.connects).toHaveLength(4);
  });

  it('waits the full 5 s before it connects again', { timeout: 12_000 }, async () => {
    // Bypasses `open`, whose 150 ms would replace the default delay under test. The test's own
    // limit of 12 s is needed because the wait alone takes about as long as Vitest's default limit
    // of 5 s.
    const channel = TeamLiveChannel.connect({
      endpoint: `${server.url}${server.teamLive.path}`,
      webSocket: WebSocket,
      heartbeatIntervalMs: 0,
    });
    channels.push(channel);
    await until(() => channel.status === 'connected', 'the connection');
    const lost = Date.now();
    server.teamLive.dropAll();
    await until(() => channel.status === 'reconnecting', 'the loss');
    await until(() => channel.status === 'connected', 'the reconnection');
    const waited = Date.now() - lost;
    // The lower bound leaves 100 ms for timer inaccuracy; the upper one leaves time for noticing
    // the loss and for the new handshake.
    expect(waited).toBeGreaterThanOrEqual(4900);
    expect(waited).toBeLessThan(7000);
  });

  it('keeps trying while refused, then connects; a waiting publish goes out then, the others never', async () => {
    const channel = open({ reconnectDelayMs: 60 });
    await until(() => channel.status === 'connected', 'the connection');
    // Set before the drop, so that the first retry, 60 ms after the loss, already meets the
    // refusal.
    server.teamLive.refuseFor(500);
    server.teamLive.dropAll();
    await until(() => channel.status === 'reconnecting', 'the loss');

    const failed = channel.publish('/app/send-timer', '"at once"');
    await expect(failed).rejects.toMatchObject({ name: 'TeamLiveError', reason: 'not-connected' });
    // The 50 ms run out well inside the 500 ms of refusal, so this waiter is removed from the
    // channel before the connection returns and its frame is not sent later.
    const tooShort = channel.publish('/app/send-timer', '"too short"', { waitMs: 50 });
    await expect(tooShort).rejects.toBeInstanceOf(TeamLiveError);
    const waiting = channel.publish('/app/send-timer', '"waited"', { waitMs: 3000 });

    // With the 50 ms above, this looks about 300 ms into the 500 ms of refusal, after several
    // failed attempts. The count of connections is still 1 because a refused attempt gets no as
    // far as a CONNECT frame.
    await idle(250);
    expect(channel.status).toBe('reconnecting');
    expect(server.teamLive.connects).toHaveLength(1);
    await waiting;
    // Holds as soon as the waiting publish resolves, because the channel sets its status before it
    // releases its waiters.
    expect(channel.status).toBe('connected');
    await until(() => server.teamLive.sends.length === 1, 'the waiting SEND');
    await idle(50);
    expect(server.teamLive.sends.map((send) => send.body)).toEqual(['"waited"']);
  });

  // Each row brings the channel into one state before `disconnect`, since something different has
  // to be stopped in each. The first row does nothing, so the close arrives before a connection
  // can be up.
  it.each([
    ['while it loads', async () => {}],
    [
      'while connected',
      async (channel: TeamLiveChannel) => {
        await until(() => channel.status === 'connected', 'the connection');
      },
    ],
    [
      'while it waits to reconnect',
      async (channel: TeamLiveChannel) => {
        await until(() => channel.status === 'connected', 'the connection');
        server.teamLive.dropAll();
        await until(() => channel.status === 'reconnecting', 'the loss');
      },
    ],
    [
      'while refused',
      async (channel: TeamLiveChannel) => {
        await until(() => channel.status === 'connected', 'the connection');
        server.teamLive.refuseFor(10_000);
        server.teamLive.dropAll();
        // With a delay of 100 ms, about two attempts are refused in this time, so the close falls
        // among the retries.
        await idle(250);
      },
    ],
  ])('closes for good %s: no timer left, no attempt after', async (_case, reach) => {
    const channel = open({ reconnectDelayMs: 100 });
    const statuses = statusesOf(channel);
    await reach(channel);
    const attempts = server.teamLive.connects.length;
    await channel.disconnect();
    expect(channel.status).toBe('closed');
    // Lifts the refusal so that a leftover retry would succeed and be counted. The pause after it
    // spans four reconnect delays of 100 ms.
    server.teamLive.refuseFor(0);
    await idle(400);
    expect(server.teamLive.connects).toHaveLength(attempts);
    expect(server.teamLive.connectionCount()).toBe(0);
    expect(statuses.at(-1)).toBe('closed');
    // The session is still valid, so the reason is "closed"; after a sign-out the same call would
    // reject with `StaleSessionError`.
    await expect(channel.publish('/app/heartbeat', '')).rejects.toMatchObject({ reason: 'closed' });
  });

  it('drops what arrives after an unsubscribe or after disconnect', async () => {
    const channel = open();
    const kept = collect(channel);
    const dropped: string[] = [];
    const unsubscribe = channel.subscribe(TOPIC, (message) => dropped.push(message.body));
    await subscribed(2);
    // Takes effect locally at once: the entry leaves the channel's set, so a message the broker
    // sends before it has read the UNSUBSCRIBE is still dropped.
    unsubscribe();
    server.teamLive.publish(TOPIC, '"one"');
    await until(() => kept.length === 1, 'the message');

    // Deliberately not awaited. The subscriptions are cleared before the call returns, while the
    // socket stays open for the DISCONNECT receipt, and the late message is sent in that gap.
    const closing = channel.disconnect();
    // Sent before the broker has read the DISCONNECT: it still reaches the socket.
    expect(server.teamLive.publish(TOPIC, '"late"')).toBe(1);
    await closing;
    await idle(50);
    expect(kept).toEqual(['"one"']);
    expect(dropped).toEqual([]);
  });

  it('subscribes at once when connected, and a throwing handler stops nothing', async () => {
    const channel = open();
    await until(() => channel.status === 'connected', 'the connection');
    // Subscribed ahead of the good handler, so an error that escaped could keep the messages from
    // reaching it.
    channel.subscribe(TOPIC, () => {
      throw new Error('handler fault');
    });
    const kept = collect(channel);
    await subscribed(2);
    server.teamLive.publish(TOPIC, '"one"');
    server.teamLive.publish(TOPIC, '"two"');
    await until(() => kept.length === 2, 'both messages');
    expect(kept).toEqual(['"one"', '"two"']);
    expect(channel.status).toBe('connected');
    // One line for each of the two messages: the failing handler stays subscribed and is called
    // again for the second.
    expect(
      consoleLines.filter((line) => line.includes('handler failed (Error: handler fault)')),
    ).toHaveLength(2);
  });

  it('opens while the service cannot be reached and connects once it can', async () => {
    server.teamLive.refuseFor(400);
    const channel = open({ reconnectDelayMs: 100 });
    const statuses = statusesOf(channel);
    const received = collect(channel);
    await until(() => channel.status === 'connected', 'the connection');
    await subscribed(1);
    server.teamLive.publish(TOPIC, '"hello"');
    await until(() => received.length === 1, 'the message');
    // Several attempts fail within the 400 ms, yet "reconnecting" appears once, because listeners
    // are not told when neither status nor error text has changed.
    expect(statuses).toEqual(['reconnecting', 'connected']);
    expect(server.teamLive.connects).toHaveLength(1);
  });

  it('ends with the session: a message after sign-out is dropped and the channel closes', async () => {
    const channel = open();
    const received = collect(channel);
    await subscribed(1);
    // Nothing notifies the channel of this. It checks its session when a message arrives, so the
    // publish below is what makes it drop the message and close.
    renewSession();
    server.teamLive.publish(TOPIC, '"for the member before"');
    await until(() => channel.status === 'closed', 'the channel to close');
    // Twice the reconnect delay of 150 ms, so a retry that survived the close would have raised
    // the connection count.
    await idle(300);
    expect(received).toEqual([]);
    expect(server.teamLive.connects).toHaveLength(1);
    await expect(channel.publish('/app/heartbeat', '')).rejects.toBeInstanceOf(StaleSessionError);
  });

  // Each row gives a way to break the connection and the exact error text expected. The "[token]"
  // row works because the channel remembers each token it has sent and replaces it in any text it
  // shows or logs.
  it.each([
    [
      'an ERROR frame',
      () => server.teamLive.sendError(TOPIC, 'broker restarting'),
      'The service refused the live channel: broker restarting',
    ],
    [
      'an ERROR frame that repeats the token',
      () => server.teamLive.sendError(TOPIC, `Bad session ${token}`),
      'The service refused the live channel: Bad session [token]',
    ],
    [
      'a frame of no STOMP command',
      () => server.teamLive.sendUnreadable(TOPIC, 'stomp'),
      'Unreadable frame from the service (NONSENSE)',
    ],
    [
      'a frame that is not SockJS',
      () => server.teamLive.sendUnreadable(TOPIC, 'sockjs'),
      'Unreadable frame from the service',
    ],
    [
      'a truncated message array',
      () => server.teamLive.sendUnreadable(TOPIC, 'truncated'),
      'Unreadable frame from the service',
    ],
    [
      'a SEND the service refuses',
      async (channel: TeamLiveChannel) => {
        // `publish` reads the stored token at the moment of sending, so replacing it here is
        // enough to change the header. It stays in the store, so the CONNECT of the reconnection
        // carries it as well.
        await platform().secureStore.set('authToken', 'expired-session-token');
        // Registered by hand so that the check after the test also looks for this token in the
        // console lines.
        tokens.push('expired-session-token');
        await channel.publish(CHAT_SEND, chatBody({ 'X-Auth-Token': 'expired-session-token' }), {
          withLoginToken: true,
        });
      },
      'The service refused the live channel: Unauthorized',
    ],
  ])(
    'after %s: closes the socket, keeps the text, reconnects after the delay and subscribes again, nothing twice',
    async (_case, provoke, text) => {
      const channel = open({ reconnectDelayMs: 300 });
      const statuses = statusesOf(channel);
      const errors: Array<string | null> = [];
      channel.onStatus((_status, error) => errors.push(error));
      const received = collect(channel);
      await subscribed(1);
      const provoked = Date.now();
      await provoke(channel);
      await until(() => channel.status === 'reconnecting', 'the loss');
      expect(channel.error).toBe(text);
      // Logged once although the loss is handled twice, first as a fault and then when the socket
      // closes: the second step logs nothing and keeps the text.
      expect(consoleLines.filter((line) => line.includes(text))).toHaveLength(1);
      // The app itself lets go of the socket the service left open.
      await until(() => server.teamLive.connectionCount() === 0, 'the socket to close', {
        within: 250,
      });
      await until(() => channel.status === 'connected', 'the reconnection', { within: 2000 });
      // Measured from before the fault, against a delay of 300 ms with 20 ms allowed for timer
      // inaccuracy.
      expect(Date.now() - provoked).toBeGreaterThanOrEqual(280);
      expect(channel.error).toBeNull();
      expect(statuses).toEqual(['connected', 'reconnecting', 'connected']);
      await subscribed(1);
      expect(server.teamLive.connects).toHaveLength(2);

      expect(server.teamLive.publish(TOPIC, '"after"')).toBe(1);
      await until(() => received.length === 1, 'the message after');
      await idle(50);
      expect(received).toEqual(['"after"']);
      // Resolves only if the new connection can send, which shows that the old fault no longer
      // blocks the channel.
      await channel.publish('/app/heartbeat', '');
    },
  );

  it('stays on a quiet socket while heart-beats flow; one that passes nothing for the stall time is lost, and the next one delivers again', async () => {
    const channel = open({ heartBeatMs: 50, stallMs: 500, reconnectDelayMs: 100 });
    const statuses = statusesOf(channel);
    const received = collect(channel);
    await subscribed(1);
    // Three stall times of nothing but heart-beats: the connection holds.
    await idle(1500);
    expect(statuses).toEqual(['connected']);
    expect(server.teamLive.connects).toHaveLength(1);

    expect(server.teamLive.stall(TOPIC)).toBe(1);
    const stalled = Date.now();
    expect(server.teamLive.publish(TOPIC, '"into the stall"')).toBe(0);
    // The watch does not restart with every heart-beat. When it fires, it measures the silence and
    // sleeps for the rest: if the last frame came 120 ms ago, it looks again in 380 ms. The loss
    // is therefore noticed about 500 ms after the last frame, not up to twice that.
    await until(() => channel.status === 'reconnecting', 'the stall to be noticed', {
      within: 1500,
    });
    // Counted from the last heart-beat, which came at most 50 ms before the stall.
    expect(Date.now() - stalled).toBeGreaterThanOrEqual(440);
    expect(Date.now() - stalled).toBeLessThan(1200);
    expect(channel.error).toBe('Nothing came from the service for 0.5 s');
    expect(consoleLines.filter((line) => line.includes(channel.error!))).toHaveLength(1);
    // The app lets go of the socket the service left open.
    await until(() => server.teamLive.connectionCount() === 0, 'the stalled socket to close', {
      within: 250,
    });

    await until(() => channel.status === 'connected', 'the reconnection', { within: 2000 });
    await subscribed(1);
    expect(channel.error).toBeNull();
    expect(server.teamLive.publish(TOPIC, '"after"')).toBe(1);
    await until(() => received.length === 1, 'the message after');
    await idle(50);
    expect(received).toEqual(['"after"']);
    expect(statuses).toEqual(['connected', 'reconnecting', 'connected']);
    expect(server.teamLive.connects).toHaveLength(2);
  });

  it('fails a send at once on a socket that passed nothing for 25 s, before its watch looks, and sends on the next connection', async () => {
    const channel = open();
    const statuses = statusesOf(channel);
    collect(channel);
    await subscribed(1);
    server.teamLive.stall(TOPIC);
    // The phone's clock jumps (a WebView whose timers were held back): the watch has not looked.
    const realNow = Date.now.bind(Date);
    let ahead = 0;
    // Only the reading of the clock moves. Timers keep real time, so the 25 s watch does not fire
    // during the test and the send itself has to find the silence.
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + ahead);

    // Still below 25,000 ms as long as less than 200 ms of real time has passed since the last
    // frame, so the socket counts as alive and the publish resolves.
    ahead = 24_800;
    await channel.publish('/app/send-timer', '"just in time"');
    ahead = 25_000;
    // Not awaited, so that the next line can look at once. With no token to read and no wait asked
    // for, `publish` runs synchronously up to its check of the socket, which has already declared
    // it lost when the call returns.
    const sent = channel.publish('/app/send-timer', '"too late"');
    expect(channel.status).toBe('reconnecting');
    await expect(sent).rejects.toMatchObject({ name: 'TeamLiveError', reason: 'not-connected' });
    expect(channel.error).toBe('Nothing came from the service for 25 s');

    await until(() => channel.status === 'connected', 'the reconnection');
    await channel.publish('/app/send-timer', '"after"');
    await until(() => server.teamLive.sends.length === 1, 'the SEND after');
    await idle(50);
    // The stall swallowed the first; the second never left.
    expect(server.teamLive.sends.map((send) => send.body)).toEqual(['"after"']);
    expect(statuses).toEqual(['connected', 'reconnecting', 'connected']);
  });

  it('with a receipt asked for: resolves once it came, and fails when a quiet socket or a lost one brings none', async () => {
    const channel = open();
    collect(channel);
    await subscribed(1);
    await channel.publish('/app/send-timer', '"heard"', { receiptMs: 1000 });
    // Needs no `until`, unlike the sends without a receipt: the receipt arrives only after the
    // broker has taken the SEND.
    expect(server.teamLive.sends.map((send) => send.body)).toEqual(['"heard"']);
    expect(server.teamLive.sends[0].headers.receipt).toMatch(/\S/);

    // The socket still takes frames but passes nothing back: no receipt in the time given.
    server.teamLive.stall(TOPIC);
    const asked = Date.now();
    await expect(
      channel.publish('/app/send-timer', '"swallowed"', { receiptMs: 300 }),
    ).rejects.toMatchObject({ name: 'TeamLiveError', reason: 'no-receipt' });
    expect(Date.now() - asked).toBeGreaterThanOrEqual(290);
    server.teamLive.resume();

    // A connection lost while the receipt is out fails it at once, not after its time.
    await until(() => channel.status === 'connected', 'the connection');
    server.teamLive.stall(TOPIC);
    // The 60 s are far longer than the test can run, so a rejection can come only from the loss.
    // The receipt is already registered when the call returns, before the sockets are dropped.
    const waiting = channel.publish('/app/send-timer', '"lost"', { receiptMs: 60_000 });
    server.teamLive.dropAll();
    await expect(waiting).rejects.toMatchObject({ reason: 'no-receipt' });
  });

  it('says why it cannot use an address, opens no socket, and ends only when closed', async () => {
    // The address fails its check before a client is made, so the channel's own timer, not the
    // STOMP client, repeats the attempt every 150 ms. That is why the status is "reconnecting"
    // although there was no connection before.
    const channel = open({ endpoint: 'ftp://127.0.0.1/ravaduzadirov760/team-live-ws' });
    await until(() => channel.error !== null, 'the failure');
    expect(channel.status).toBe('reconnecting');
    expect(channel.error).toBe('The live channel address is not valid');
    await expect(channel.publish('/app/heartbeat', '')).rejects.toMatchObject({
      reason: 'not-connected',
    });
    // With no client there is nothing to say DISCONNECT to: closing cancels the pending retry and
    // finishes without the wait for a receipt.
    await channel.disconnect();
    expect(channel.status).toBe('closed');
    expect(server.teamLive.connects).toEqual([]);
  });
});
