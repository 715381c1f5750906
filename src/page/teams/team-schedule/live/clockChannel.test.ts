// The console's clock channel against the fake service's real SockJS endpoint and broker, over
// the `ws` client: the topic, the answers to the scoreboard, the heartbeat, the reconnection
// after a drop, and the end of it all when the console closes.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startFakeServer, type FakeServer } from '@fake/server';
import { TeamLiveChannel } from '@/constant/TeamLiveChannel';
import { setDetachedErrorSink } from '@/state/session';
import { dialogTexts, requestsTo, until } from '@/test/kit';
import {
  CLOCK_DESTINATION,
  CLOCK_RECEIPT_MS,
  clockTopic,
  type ConnectLive,
} from '@/page/teams/team-schedule/live/clockChannel';
import {
  LIVE_GAME,
  closeConsoles,
  openConsole,
  settled,
} from '@/page/teams/team-schedule/live/consoleTesting';

let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.service.reset();
  server.teamLive.reset();
  // The console's requests go to the same fake as its socket, so its token is the broker's too.
  vi.stubGlobal('fetch', server.service.fetch);
  setDetachedErrorSink(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDetachedErrorSink(null);
});

/** The channels the consoles opened, newest last. */
const opened: TeamLiveChannel[] = [];

/** The console's own channel, at the loopback server, over the `ws` client. */
const connect: ConnectLive = (options) => {
  const channel = TeamLiveChannel.connect({
    ...options,
    endpoint: `${server.url}${server.teamLive.path}`,
    webSocket: WebSocket,
  });
  opened.push(channel);
  return channel;
};

const topic = clockTopic(LIVE_GAME.ready);
const actionPath = `api/live/score/actions/${LIVE_GAME.ready}`;

const clockSends = () =>
  server.teamLive.sends.filter((send) => send.destination === CLOCK_DESTINATION);

describe('the clock channel', () => {
  it(
    'subscribes the game topic, tells the start, answers the scoreboard, and again after a drop',
    { timeout: 15_000 },
    async () => {
      const { state, tick } = await openConsole(LIVE_GAME.ready, { connect });
      await until(() => server.teamLive.subscriberCount(topic) === 1, 'the subscription');
      state.periods.tapStart();
      await settled(state, 'periodAction');
      await until(() => clockSends().length === 1, 'the start message');
      const [start] = clockSends();
      expect(JSON.parse(start.body)).toEqual({
        time: 0,
        gameLiveScoreId: LIVE_GAME.ready,
        commandRuns: 1,
        buzzer: false,
      });
      // No login token and no header of the console's own: only the frame's, and the receipt
      // a period action's message asks for.
      expect(Object.keys(start.headers).sort()).toEqual([
        'content-length',
        'destination',
        'receipt',
      ]);
      expect(start.accepted).toBe(true);

      tick(3000);
      expect(server.teamLive.publish(topic, JSON.stringify({ requestValue: 1 }))).toBe(1);
      await until(() => clockSends().length === 2, 'the answer');
      expect(JSON.parse(clockSends()[1].body)).toMatchObject({ time: 3000, commandRuns: 1 });

      // A broken network: the channel waits its 5 s, comes back by itself and subscribes again.
      // The wait is the test's to move; the socket and the rest run in real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      const connects = server.teamLive.connects.length;
      server.teamLive.dropAll();
      await until(() => opened.at(-1)?.status === 'reconnecting', 'the drop');
      vi.advanceTimersByTime(4_500);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.teamLive.connects.length).toBe(connects);
      vi.advanceTimersByTime(500);
      await until(() => server.teamLive.subscriberCount(topic) === 1, 'the subscription again');
      expect(server.teamLive.connects.length).toBe(connects + 1);
      server.teamLive.publish(topic, JSON.stringify({ requestValue: 2 }));
      await until(() => clockSends().length === 3, 'the answer after the drop');
      expect(JSON.parse(clockSends()[2].body)).toEqual({
        time: null,
        gameLiveScoreId: LIVE_GAME.ready,
        commandRuns: 1,
        buzzer: false,
      });
    },
  );

  it('sends the empty heartbeat every 60 s while open, and nothing at all once the console closed', async () => {
    // Only the intervals are the test's: the socket's own timeouts run as they would.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { close } = await openConsole(LIVE_GAME.ready, { connect });
    await until(() => server.teamLive.subscriberCount(topic) === 1, 'the subscription');
    const beats = () =>
      server.teamLive.sends.filter((send) => send.destination === '/app/heartbeat');
    vi.advanceTimersByTime(59_000);
    expect(beats()).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    await until(() => beats().length === 1, 'the heartbeat');
    expect(beats()[0].body).toBe('');
    close();
    await until(() => server.teamLive.connectionCount() === 0, 'the disconnect');
    const connects = server.teamLive.connects.length;
    vi.advanceTimersByTime(10 * 60_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(beats()).toHaveLength(1);
    expect(server.teamLive.connects.length).toBe(connects);
  });

  it('a pause into a socket that passed nothing for 25 s says the scoreboard did not hear; the console runs on', async () => {
    const { state } = await openConsole(LIVE_GAME.ready, { connect });
    await until(() => server.teamLive.subscriberCount(topic) === 1, 'the subscription');
    state.periods.tapStart();
    await settled(state, 'periodAction');
    await until(() => clockSends().length === 1, 'the start message');
    expect(server.teamLive.stall(topic)).toBe(1);
    // The socket's 25 s of silence, on a phone whose timers were held back meanwhile.
    const realNow = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + 25_000);

    state.periods.pauseandResumeOperations();
    await settled(state, 'periodAction');
    expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try again.OK']);
    expect([state.record.isPaused, state.clock.gameClock.isRunning]).toEqual([false, true]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(clockSends()).toHaveLength(1);
  });

  it('a pause 8 s into a stall goes onto the socket, waits 5 s for its receipt, then says so; the console runs on', async () => {
    const { state } = await openConsole(LIVE_GAME.ready, { connect });
    await until(() => server.teamLive.subscriberCount(topic) === 1, 'the subscription');
    state.periods.tapStart();
    await settled(state, 'periodAction');
    expect(server.teamLive.stall(topic)).toBe(1);
    const realNow = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + 8_000);
    // Only the receipt's wait is the test's to move; everything else runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });

    state.periods.pauseandResumeOperations();
    await until(() => requestsTo(server.service, actionPath).length === 2, 'the pause request');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The service took the pause; the scoreboard's message waits for its receipt.
    expect([state.isRunning('periodAction'), dialogTexts()]).toEqual([true, []]);
    vi.advanceTimersByTime(CLOCK_RECEIPT_MS);
    await settled(state, 'periodAction');
    expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try again.OK']);
    expect([state.record.isPaused, state.clock.gameClock.isRunning]).toEqual([false, true]);
  });
});
