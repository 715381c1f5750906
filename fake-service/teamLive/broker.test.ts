// The broker through its real SockJS endpoint, driven by a bare client that writes the frames
// by hand, so that what the broker accepts is not limited to what the app happens to send.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { TEAM } from '../seed-ids.ts';
import { DEMO_LOGIN } from '../seed.ts';
import { startFakeServer, type FakeServer } from '../server.ts';
import { BASE_PATH } from '../service.ts';
import { encodeFrame } from './frames.ts';
import { percentEscape } from './destinations.ts';

/**
 * One server serves the whole run and is assigned in beforeAll, so code that runs while the tests
 * are being collected must not read it. The helpers below read it when they are called.
 */
let server: FakeServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from server.url.
  server = await startFakeServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

// The server outlives each test, so the exact lists and counts expected below hold only because
// the state is cleared here. The broker's reset also cuts sockets left open by the test before,
// empties sends and connects, and ends a refusal.
beforeEach(() => {
  server.service.reset();
  server.teamLive.reset();
});

/**
 * A frame as BareClient splits it: header values stay as they came over the wire, with no escapes
 * undone, and the body has lost its closing NUL.
 */
interface Received {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Polls read every 5 ms until it gives something other than undefined. False, null and 0 count as
 * a result, so callers with a yes-or-no condition turn "no" into undefined.
 */
async function waitFor<T>(read: () => T | undefined, what: string, ms = 2000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    // Checked after the read, so a value that arrived during the last pause is still returned, and
    // read runs at least once.
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A SockJS session by hand: "o", then "a[...]" with one STOMP frame per message. */
class BareClient {
  /**
   * Kept in order of arrival and not emptied, so a search from the start can find a frame that an
   * earlier step already used.
   */
  readonly frames: Received[] = [];
  /** Heart-beats received: messages of line ends only. */
  beats = 0;
  closed = false;
  /**
   * Set when the handshake is answered with plain HTTP instead of an upgrade, such as 503 during a
   * refusal; otherwise it stays undefined.
   */
  status: number | undefined;
  #socket: WebSocket;
  #open = false;

  constructor(path = server.teamLive.path) {
    this.#socket = new WebSocket(
      `${server.url.replace('http', 'ws')}${path}/123/abcdefgh/websocket`,
    );
    // With a listener here, ws leaves the rejected request to it, so the request is destroyed by
    // hand and closed is set without relying on a close event.
    this.#socket.on('unexpected-response', (request, response) => {
      this.status = response.statusCode;
      this.closed = true;
      request.destroy();
    });
    // An error event without a listener is thrown by Node and would break the run. Cut and refused
    // sockets are expected here, and tests look at closed and status instead.
    this.#socket.on('error', () => {});
    this.#socket.on('close', () => (this.closed = true));
    this.#socket.on('message', (data) => {
      // "o" opens the session and "a" carries messages. Other SockJS frames are ignored, so
      // SockJS's own heartbeat "h" does not count in beats.
      const text = data.toString();
      if (text === 'o') this.#open = true;
      if (text[0] !== 'a') return;
      // One SockJS frame may hold several messages, and each is read as one STOMP frame.
      for (const message of JSON.parse(text.slice(1)) as string[]) {
        // Line ends before a frame are dropped. The broker's pinger writes a lone "\n", which
        // becomes empty here and is counted as a beat.
        const frame = message.replace(/^\n+/, '');
        if (frame === '') {
          this.beats += 1;
          continue;
        }
        // The first empty line parts head from body. "CONNECTED\nversion:1.2\n\n\0" gives the head
        // "CONNECTED\nversion:1.2" and the body "\0", which ends up empty. This suits bodies
        // without an empty line of their own, as JSON.stringify writes them.
        const [head, body = ''] = frame.split('\n\n');
        const [command, ...lines] = head.split('\n');
        // Cut at the first colon only, so a value may contain colons. If a header is repeated, the
        // last one wins.
        const headers = Object.fromEntries(
          lines.map((line) => [
            line.slice(0, line.indexOf(':')),
            line.slice(line.indexOf(':') + 1),
          ]),
        );
        this.frames.push({ command, headers, body: body.replace(/\0$/, '') });
      }
    });
  }

  /**
   * Must be awaited before the first send, because ws throws when asked to send while still
   * connecting.
   */
  opened(): Promise<true> {
    return waitFor(() => (this.#open ? true : undefined), 'the SockJS open frame');
  }

  /**
   * Client to server, a SockJS message is a JSON array of strings without the leading "a". The
   * text itself is not checked, which lets tests send broken frames and bare line ends.
   */
  raw(text: string): void {
    this.#socket.send(JSON.stringify([text]));
  }

  send(command: string, headers: Record<string, string>, body = ''): void {
    this.raw(encodeFrame(command, headers, body));
  }

  /**
   * Waits for a frame that arrives after this call. The count is taken at once, so call it in the
   * same turn as the send it belongs to, before the answer can come in.
   */
  next(command: string): Promise<Received> {
    const seen = this.frames.length;
    return waitFor(
      () => this.frames.slice(seen).find((frame) => frame.command === command),
      command,
    );
  }

  /**
   * Finds the earliest frame with this command, even one received long ago; a second call gives
   * the same frame again. Use next when an older one may be present.
   */
  frame(command: string): Promise<Received> {
    return waitFor(() => this.frames.find((frame) => frame.command === command), command);
  }

  /**
   * The given headers are spread last and replace the defaults, where "0,0" means no heart-beats
   * either way. It waits for CONNECTED, so a refused CONNECT ends in a timeout.
   */
  async connect(headers: Record<string, string> = {}): Promise<Received> {
    await this.opened();
    this.send('CONNECT', { 'accept-version': '1.0,1.1,1.2', 'heart-beat': '0,0', ...headers });
    return this.frame('CONNECTED');
  }

  /**
   * The broker stores the subscription before it writes the receipt, so a publish after this
   * returns will reach it. Use a new id for each subscription on a client: a used one would match
   * its old receipt at once and replace the old destination in the broker.
   */
  async subscribe(destination: string, id = 'sub-0'): Promise<void> {
    this.send('SUBSCRIBE', { id, destination, receipt: `r-${id}` });
    await waitFor(
      () => this.frames.find((frame) => frame.headers['receipt-id'] === `r-${id}`),
      'the subscription receipt',
    );
  }

  /**
   * Destroys the socket without a closing handshake.
   */
  end(): void {
    this.#socket.terminate();
  }
}

const clients: BareClient[] = [];
/**
 * Create clients through this function rather than the constructor, so that the hook below can end
 * them.
 */
function client(path?: string): BareClient {
  const made = new BareClient(path);
  clients.push(made);
  return made;
}
beforeEach(() => {
  // splice(0) empties the list while handing over its content, so no client is ended twice.
  for (const made of clients.splice(0)) made.end();
});

/**
 * The token goes into the body as well as the header, and the refusal tests below show that the
 * two must agree. Fields are spread last to replace defaults. The text mixes "%", "&" and a
 * character above 255 to exercise the escaping. Equal arguments give the same string, which lets a
 * test compare a recorded body with a fresh call.
 */
function chatPost(token: string, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    teamId: 201,
    accessType: 2,
    postText: '50% off! Bring water & snacks ✓',
    imageBase64: null,
    imageName: null,
    postedMemberId: 1001,
    'X-Auth-Token': token,
    isPictureMessage: 0,
    teamLivePostId: null,
    messageUuid: '6c84fb90-12c4-11e1-840d-7b25c5ee775a',
    timeZoneId: 'America/New_York',
    ...fields,
  });
}

describe('the team-live broker', () => {
  it('connects on the highest common version and answers the heart-beat it was asked for', async () => {
    const plain = client();
    const connected = await plain.connect();
    expect(connected.headers.version).toBe('1.2');
    expect(connected.headers['heart-beat']).toBe('0,0');

    const beating = client();
    // The broker answers with the client's two numbers swapped, what it wants first and what it
    // sends second; equal numbers read the same both ways. Version 1.2 is not offered here, so 1.1
    // is the highest in common.
    const beat = await beating.connect({ 'accept-version': '1.0,1.1', 'heart-beat': '5000,5000' });
    expect(beat.headers.version).toBe('1.1');
    expect(beat.headers['heart-beat']).toBe('5000,5000');
    expect(server.teamLive.connects.map((frame) => frame.headers['heart-beat'])).toEqual([
      '0,0',
      '5000,5000',
    ]);
  });

  it("sends heart-beats as often as asked, none when not, and takes the client's own", async () => {
    const beating = client();
    // The second 40 is what the client wants to receive, so the broker writes a line end every 40
    // ms and three take about 120 ms.
    await beating.connect({ 'heart-beat': '40,40' });
    const silent = client();
    await silent.connect();
    await waitFor(() => (beating.beats >= 3 ? true : undefined), 'three heart-beats');
    expect(silent.beats).toBe(0);
    // Line ends between frames and on their own are heart-beats, not frames to refuse.
    beating.raw('\n');
    beating.raw('\r\n\n');
    // This SEND is a marker. Messages on one socket are handled in order, so its receipt shows
    // that the line ends before it were read without a refusal.
    beating.send('SEND', { destination: '/app/heartbeat', receipt: 'after-beats' });
    await waitFor(
      () => beating.frames.find((frame) => frame.headers['receipt-id'] === 'after-beats'),
      'the receipt after the heart-beats',
    );
    expect(beating.frames.map((frame) => frame.command)).toEqual(['CONNECTED', 'RECEIPT']);
    expect(beating.closed).toBe(false);
  });

  it('stores a chat post and announces it on the team topic in the shape the chat reads', async () => {
    const token = server.service.signIn(DEMO_LOGIN);
    const member = client();
    await member.connect();
    await member.subscribe('/topic/reply.201');
    const before = server.service.state.livePosts.length;

    // The content type names form data while the body is JSON, and the post must be accepted all
    // the same.
    member.send(
      'SEND',
      {
        destination: '/app/teamlive/send',
        'X-Auth-Token': token,
        'content-type': 'application/x-www-form-urlencoded;charset=utf-8;',
        receipt: 'sent-1',
      },
      chatPost(token),
    );
    // The broker writes the receipt before it delivers, so once MESSAGE is here the receipt is
    // already among the frames and is checked below without waiting.
    const message = await member.frame('MESSAGE');
    expect(message.headers).toMatchObject({
      destination: '/topic/reply.201',
      subscription: 'sub-0',
    });
    const envelope = JSON.parse(message.body);
    expect(envelope.messageUuid).toBe('6c84fb90-12c4-11e1-840d-7b25c5ee775a');
    // JSON nested in JSON: the body holds messageContent as a string, and that holds the post as
    // another string under "json". Each layer needs its own parse.
    const post = JSON.parse(JSON.parse(envelope.messageContent).json);
    expect(post).toMatchObject({ teamId: 201, postedById: 1001 });
    // Escaped as the chat unescapes it: "%XX" below 256, "%uXXXX" above.
    expect(post.postText).toBe('50%25%20off%21%20Bring%20water%20%26%20snacks%20%u2713');
    // The store keeps the text as typed, while the announcement above carries it escaped.
    expect(server.service.state.livePosts).toHaveLength(before + 1);
    expect(server.service.state.livePosts.at(-1)).toMatchObject({
      postId: post.postId,
      postText: '50% off! Bring water & snacks ✓',
    });
    expect(member.frames.some((frame) => frame.headers['receipt-id'] === 'sent-1')).toBe(true);
    expect(server.teamLive.sends).toEqual([
      expect.objectContaining({ destination: '/app/teamlive/send', accepted: true }),
    ]);
  });

  it('announces a saved picture post without a UUID', async () => {
    const token = server.service.signIn(DEMO_LOGIN);
    const picture = {
      postId: 990001,
      teamId: 201,
      postText: '',
      postImagePath: '/org/live/1.png',
      postedById: 1001,
      postedDate: Date.now(),
    };
    // The picture is stored before the SEND, which then refers to it by teamLivePostId instead of
    // bringing a text.
    server.service.state.livePosts.push(picture);
    const member = client();
    await member.connect();
    await member.subscribe('/topic/reply.201');
    member.send(
      'SEND',
      { destination: '/app/teamlive/send', 'X-Auth-Token': token },
      chatPost(token, {
        postText: null,
        isPictureMessage: 1,
        teamLivePostId: 990001,
        messageUuid: null,
      }),
    );
    const envelope = JSON.parse((await member.frame('MESSAGE')).body);
    // The null UUID must be left out of the envelope, not passed on as null.
    expect(envelope).not.toHaveProperty('messageUuid');
    const post = JSON.parse(JSON.parse(envelope.messageContent).json);
    expect(post.postId).toBe(990001);
    // The stored path comes back as part of a URL; only its end is compared because the host and
    // port vary.
    expect(post.postImageUrl).toMatch(/\/org\/live\/1\.png$/);
  });

  // Each row builds its header and body from the token in a function, since the token does not
  // exist until the test runs.
  it.each([
    ['a token that names no session', (token: string) => [`${token}x`, chatPost(`${token}x`)]],
    ['no token header', (token: string) => [undefined, chatPost(token)]],
    ['a body signed with another token', (token: string) => [token, chatPost('other')]],
    [
      'another member as the author',
      (token: string) => [token, chatPost(token, { postedMemberId: 1010 })],
    ],
    [
      'a team of no concern to the member',
      (token: string) => [token, chatPost(token, { teamId: TEAM.falcons })],
    ],
    [
      'a team whose chat is closed',
      (token: string) => [token, chatPost(token, { teamId: TEAM.comets })],
    ],
    ['a body that is not JSON', (token: string) => [token, 'teamId=201']],
  ])('refuses a chat SEND with %s: ERROR, nothing stored or delivered', async (_case, make) => {
    const token = server.service.signIn(DEMO_LOGIN);
    const [header, body] = make(token);
    const listener = client();
    await listener.connect();
    await listener.subscribe('/topic/reply.201');
    await listener.subscribe('/topic/reply.202', 'sub-1');
    const sender = client();
    await sender.connect();
    const before = server.service.state.livePosts.length;

    // A missing token header is left out altogether, as an undefined value is not the same as an
    // absent header.
    sender.send(
      'SEND',
      {
        destination: '/app/teamlive/send',
        ...(header === undefined ? {} : { 'X-Auth-Token': header }),
        receipt: 'sent-1',
      },
      body,
    );
    // The ERROR carries the id of the receipt that was asked for, so a client can tell which frame
    // failed.
    const error = await sender.frame('ERROR');
    expect(error.headers['receipt-id']).toBe('sent-1');
    await waitFor(() => (sender.closed ? true : undefined), 'the refused connection to close');
    // A refused SEND is still recorded, with accepted set to false.
    expect(server.teamLive.sends.map((send) => send.accepted)).toEqual([false]);
    expect(server.service.state.livePosts).toHaveLength(before);
    expect(listener.frames.filter((frame) => frame.command === 'MESSAGE')).toEqual([]);
    // The refusal names no token.
    expect(JSON.stringify(error)).not.toContain(token);
  });

  it('takes the clock and the heartbeat without a token and delivers them to no topic', async () => {
    const console = client();
    await console.connect();
    await console.subscribe('/topic/receive-timer.5001');
    const clock = '{"time":61000,"gameLiveScoreId":5001,"commandRuns":1,"buzzer":false}';
    console.send('SEND', { destination: '/app/send-timer', receipt: 'clock' }, clock);
    console.send('SEND', { destination: '/app/heartbeat', receipt: 'beat' });
    // The heartbeat was sent second, so its receipt means both frames were handled. A message
    // caused by the clock would have been written before it.
    await waitFor(
      () => console.frames.find((frame) => frame.headers['receipt-id'] === 'beat'),
      'the heartbeat receipt',
    );
    expect(server.teamLive.sends).toEqual([
      { destination: '/app/send-timer', headers: expect.any(Object), body: clock, accepted: true },
      { destination: '/app/heartbeat', headers: expect.any(Object), body: '', accepted: true },
    ]);
    expect(console.frames.filter((frame) => frame.command === 'MESSAGE')).toEqual([]);
    expect(console.closed).toBe(false);
  });

  // These go out through raw because they must stay malformed. The unknown command has to be
  // caught by the frame reader: the broker's own switch would treat it like an acknowledgement and
  // carry on. In the last row the length says 2 while "abc" has 3 bytes, so no NUL follows where
  // the body should end.
  it.each([
    ['an unknown command', 'HELLO\n\n\0'],
    ['a header line without a name', 'SEND\n:nameless\n\n\0'],
    ['an undefined header escape', 'SEND\ndestination:/app/\\t\n\n\0'],
    ['a content-length that does not match', 'SEND\ndestination:/app/x\ncontent-length:2\n\nabc\0'],
  ])('answers %s with ERROR and ends the connection', async (_case, frame) => {
    const bare = client();
    await bare.connect();
    bare.raw(frame);
    expect((await bare.frame('ERROR')).headers.message).toMatch(/^Malformed frame/);
    await waitFor(() => (bare.closed ? true : undefined), 'the connection to close');
    // The link is removed before the socket is closed, so the count is already 0 when the client
    // sees the close.
    expect(server.teamLive.connectionCount()).toBe(0);
  });

  it('refuses frames before CONNECT and answers DISCONNECT with its receipt', async () => {
    const early = client();
    // Waits for SockJS alone; no CONNECT has been sent, so the SUBSCRIBE is the first STOMP frame.
    await early.opened();
    early.send('SUBSCRIBE', { id: 'sub-0', destination: '/topic/reply.201' });
    expect((await early.frame('ERROR')).headers.message).toBe('Not connected');

    const leaving = client();
    await leaving.connect();
    leaving.send('DISCONNECT', { receipt: 'bye' });
    expect((await leaving.frame('RECEIPT')).headers['receipt-id']).toBe('bye');
    // With a receipt asked for, the broker leaves closing the socket to the client, yet the
    // connection no longer counts.
    expect(server.teamLive.connectionCount()).toBe(0);
  });

  it('stops delivering to a subscription after UNSUBSCRIBE', async () => {
    const bare = client();
    await bare.connect();
    await bare.subscribe('/topic/reply.201');
    bare.send('UNSUBSCRIBE', { id: 'sub-0', receipt: 'gone' });
    await waitFor(
      () => bare.frames.find((frame) => frame.headers['receipt-id'] === 'gone'),
      'the unsubscribe receipt',
    );
    // publish returns the number of deliveries at once, so 0 settles it without waiting for a
    // message that should not come.
    expect(server.teamLive.publish('/topic/reply.201', '{}')).toBe(0);
  });
});

describe('the team-live test controls', () => {
  // Calls a control over HTTP and returns the raw response, so tests can check the status as well
  // as the JSON. Without a body argument none is sent.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${server.url}/__fake/team-live/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('publishes on a topic, once per subscription, and says how many got it', async () => {
    const first = client();
    await first.connect();
    await first.subscribe('/topic/receive-timer.5001');
    const second = client();
    await second.connect();
    await second.subscribe('/topic/receive-timer.5001');
    // A second id is needed, since repeating "sub-0" would replace the first subscription. One for
    // the first client and two for this one make the 3 below.
    await second.subscribe('/topic/receive-timer.5001', 'sub-1');

    const reply = await control('POST', 'publish', {
      destination: '/topic/receive-timer.5001',
      body: { requestValue: 1 },
    });
    expect(await reply.json()).toEqual({ delivered: 3 });
    const message = await first.frame('MESSAGE');
    expect(JSON.parse(message.body)).toEqual({ requestValue: 1 });
    // This client has its own socket, so its messages may arrive later than the one already seen
    // on the first.
    await waitFor(
      () =>
        second.frames.filter((frame) => frame.command === 'MESSAGE').length === 2
          ? true
          : undefined,
      'both subscriptions of the second client',
    );
    expect((await control('POST', 'publish', { body: 'x' })).status).toBe(400);
  });

  it('lists the SENDs with their headers', async () => {
    const token = server.service.signIn(DEMO_LOGIN);
    const member = client();
    await member.connect();
    member.send(
      'SEND',
      { destination: '/app/teamlive/send', 'X-Auth-Token': token, receipt: 'r' },
      chatPost(token),
    );
    // The SEND is recorded before its receipt is written, so the list is complete from here on.
    await member.frame('RECEIPT');
    const sends = await (await control('GET', 'sends')).json();
    expect(sends).toEqual([
      {
        destination: '/app/teamlive/send',
        headers: expect.objectContaining({ 'X-Auth-Token': token }),
        body: chatPost(token),
        accepted: true,
      },
    ]);
  });

  it('drops every socket, and refuses connections for a while', async () => {
    const first = client();
    await first.connect();
    // Counts upgraded sockets on the broker's path, so the HTTP connection that carries this
    // request is not included.
    expect(await (await control('POST', 'drop')).json()).toEqual({ dropped: 1 });
    await waitFor(() => (first.closed ? true : undefined), 'the dropped socket to close');

    expect((await control('POST', 'refuse', { ms: 300 })).status).toBe(200);
    const refused = client();
    await waitFor(() => (refused.closed ? true : undefined), 'the refused socket');
    expect(refused.status).toBe(503);
    // Longer than the 300 ms refusal, which began before this pause, so it has run out by the time
    // the next client connects.
    await new Promise((resolve) => setTimeout(resolve, 320));
    const later = client();
    expect((await later.connect()).command).toBe('CONNECTED');
    expect((await control('POST', 'refuse', {})).status).toBe(400);
  });

  it('stalls the sockets of a topic: open, passing nothing either way, until resumed', async () => {
    const topic = '/topic/receive-timer.5001';
    const stalled = client();
    // The client sends no heart-beats and wants one every 30 ms, which makes a stall visible as a
    // count that stands still.
    await stalled.connect({ 'heart-beat': '0,30' });
    await stalled.subscribe(topic);
    const other = client();
    await other.connect({ 'heart-beat': '0,30' });
    await other.subscribe('/topic/reply.201');

    expect(await (await control('POST', 'stall', { destination: topic })).json()).toEqual({
      stalled: 1,
    });
    const [beatsAt, otherAt] = [stalled.beats, other.beats];
    expect(
      await (await control('POST', 'publish', { destination: topic, body: 'x' })).json(),
    ).toEqual({ delivered: 0 });
    stalled.send('SEND', { destination: '/app/heartbeat', receipt: 'swallowed' });
    // At 30 ms a beat, 200 ms leaves room for about six. The other client must gain at least
    // three, which shows that time passed and that the stall hit one socket alone.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(stalled.beats).toBe(beatsAt);
    expect(other.beats).toBeGreaterThan(otherAt + 2);
    expect(stalled.frames.map((frame) => frame.command)).toEqual(['CONNECTED', 'RECEIPT']);
    expect(server.teamLive.sends).toEqual([]);
    expect(stalled.closed).toBe(false);
    // A socket opened after the stall is not stalled.
    const later = client();
    await later.connect();
    await later.subscribe(topic);

    expect(await (await control('POST', 'resume')).json()).toEqual({ resumed: 1 });
    await waitFor(() => (stalled.beats > beatsAt ? true : undefined), 'heart-beats again');
    stalled.send('SEND', { destination: '/app/heartbeat', receipt: 'after' });
    // next is needed here, as frame would return the receipt of the subscription from before the
    // stall.
    await stalled.next('RECEIPT');
    // Two subscribers: the resumed socket and the one opened during the stall.
    expect(server.teamLive.publish(topic, '"again"')).toBe(2);
    expect((await stalled.frame('MESSAGE')).body).toBe('"again"');
    // The SEND made during the stall was dropped, not queued, so it does not turn up after the
    // resume.
    expect(server.teamLive.sends.map((send) => send.headers.receipt)).toEqual(['after']);

    // Without a destination every socket stalls; bad input is refused.
    expect(await (await control('POST', 'stall', {})).json()).toEqual({ stalled: 3 });
    expect(server.teamLive.publish('/topic/reply.201', '{}')).toBe(0);
    expect((await control('POST', 'stall', { destination: 5 })).status).toBe(400);
  });

  it("fills a team's chat with numbered posts that the history and its pages serve in order", async () => {
    const token = server.service.signIn(DEMO_LOGIN);
    const get = async (path: string) =>
      (
        await fetch(`${server.url}${BASE_PATH}api/teams/${path}`, {
          headers: { 'X-Auth-Token': token },
        })
      ).json();
    const texts = (posts: Array<{ postText: string }>) => posts.map((post) => post.postText);
    // Taken before the fill, to show afterwards that it replaced the posts of one team and left
    // the rest alone.
    const others = server.service.state.livePosts.filter((post) => post.teamId !== TEAM.rockets);

    expect(
      await (await control('POST', 'history', { teamId: TEAM.rockets, count: 45 })).json(),
    ).toEqual({ posts: 45 });
    // teamLivePosts is itself a JSON string, hence the second parse. The newest 20 of 45 are posts
    // 26 to 45, oldest first.
    const newest = JSON.parse((await get(`${TEAM.rockets}/live`)).teamLivePosts);
    expect(texts(newest)).toEqual(Array.from({ length: 20 }, (_, at) => `Chat post ${26 + at}`));
    // Pages back from the oldest post shown, number 26. This page runs the other way, newest
    // first: 25 down to 6.
    const older = await get(`${TEAM.rockets}/next-posts/${newest[0].postId}`);
    expect(texts(older)).toEqual(Array.from({ length: 20 }, (_, at) => `Chat post ${25 - at}`));
    // Compares the dates with a sorted copy, so equal dates would pass but a step back in time
    // would not.
    expect(newest.map((post: { postedDate: number }) => post.postedDate)).toEqual(
      [...newest.map((post: { postedDate: number }) => post.postedDate)].sort((a, b) => a - b),
    );
    // Nothing announced, the other teams' chats as they were.
    expect(server.teamLive.sends).toEqual([]);
    expect(server.service.state.livePosts.filter((post) => post.teamId !== TEAM.rockets)).toEqual(
      others,
    );

    for (const body of [{ teamId: TEAM.rockets }, { teamId: TEAM.rockets, count: -1 }, {}]) {
      expect((await control('POST', 'history', body)).status).toBe(400);
    }
    // A chat nobody posted in has no one to write its posts.
    expect((await control('POST', 'history', { teamId: TEAM.falcons, count: 5 })).status).toBe(400);
  });

  it('resets with the rest of the fake: no sockets, no sends, no refusal', async () => {
    const bare = client();
    await bare.connect();
    bare.send('SEND', { destination: '/app/heartbeat', receipt: 'r' });
    await bare.frame('RECEIPT');
    // Long enough to outlast the test, so the connect at the end can succeed only if the reset
    // ended the refusal.
    server.teamLive.refuseFor(60_000);
    // The broker resets itself when it sees this request, then passes it on to the handlers that
    // were on the server before.
    expect((await fetch(`${server.url}/__fake/reset`, { method: 'POST' })).status).toBe(200);
    await waitFor(() => (bare.closed ? true : undefined), 'the socket to close on reset');
    expect(server.teamLive.sends).toEqual([]);
    expect((await client().connect()).command).toBe('CONNECTED');
  });
});

// The rows mark the border at 256: "é" is 0xE9 and gets two digits, "✓" is 0x2713 and gets "%u"
// with four. The first row lists punctuation that stays as it is.
describe('percentEscape', () => {
  it.each([
    ['plain-text_1.2/@*+', 'plain-text_1.2/@*+'],
    ['a b', 'a%20b'],
    ['100%', '100%25'],
    ['é', '%E9'],
    ['✓', '%u2713'],
  ])('%s', (text, escaped) => {
    expect(percentEscape(text)).toBe(escaped);
  });
});
