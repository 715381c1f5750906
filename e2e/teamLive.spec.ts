import type { Page, WebSocket } from '@playwright/test';
import type { TeamLiveChannel, TeamLiveOptions, TeamLiveStatus } from '@/constant/TeamLiveChannel';
import { RELEASE_CLICK_MS } from '@/widget/useLongPress';
import {
  busy,
  expect,
  injectFault,
  longPress,
  MEMBER,
  onHook,
  signIn,
  startQuiet,
  swipe,
  TEAM,
  test,
  type TestHook,
  WATCH_MS,
} from './fixtures';

// The team-live channel in the browser against the fake service's SockJS endpoint, opened through
// the test build's hook as its owners (live scoring, team chat) open it.

interface LiveHook extends TestHook {
  openTeamLive(options?: TeamLiveOptions): Promise<TeamLiveChannel>;
}

interface LivePage {
  live: { channel: TeamLiveChannel; statuses: TeamLiveStatus[]; received: string[] };
}

const topic = `/topic/reply.${TEAM.rockets}`;

async function openChannel(app: Page): Promise<void> {
  await onHook(
    app,
    async (hook, destination) => {
      const channel = await (hook as LiveHook).openTeamLive({
        reconnectDelayMs: 300,
        heartbeatIntervalMs: 0,
      });
      const live = { channel, statuses: [] as TeamLiveStatus[], received: [] as string[] };
      channel.onStatus((status) => live.statuses.push(status));
      channel.subscribe(destination, (message) => live.received.push(message.body));
      (window as unknown as LivePage).live = live;
    },
    topic,
  );
}

const live = (app: Page) =>
  app.evaluate(() => {
    const { channel, statuses, received } = (window as unknown as LivePage).live;
    return { status: channel.status, statuses, received };
  });

test('the channel sends and receives over the service socket, and comes back after a drop', async ({
  app,
}) => {
  const session = await signIn(app, 'parent');
  await app.goto('/');
  await expect(app.getByTestId('splash')).toHaveCount(0, { timeout: 6000 });
  await openChannel(app);
  await expect.poll(async () => (await live(app)).status).toBe('connected');

  // A chat text goes out with the token where the chat sends it, and comes back on the topic.
  const post = {
    teamId: TEAM.rockets,
    accessType: 2,
    postText: 'Bring water, 30% more than usual',
    imageBase64: null,
    imageName: null,
    postedMemberId: session.member.memberId,
    'X-Auth-Token': session.token,
    isPictureMessage: 0,
    teamLivePostId: null,
    messageUuid: '58e0a7d7-eebc-11d8-9669-0800200c9a66',
    timeZoneId: 'America/New_York',
  };
  await app.evaluate(
    (body) =>
      (window as unknown as LivePage).live.channel.publish('/app/teamlive/send', body, {
        withLoginToken: true,
      }),
    JSON.stringify(post),
  );
  await expect.poll(async () => (await live(app)).received.length).toBe(1);
  const envelope = JSON.parse((await live(app)).received[0]);
  expect(envelope.messageUuid).toBe(post.messageUuid);
  expect(JSON.parse(JSON.parse(envelope.messageContent).json).postText).toBe(
    'Bring%20water%2C%2030%25%20more%20than%20usual',
  );
  const sends = await (await app.request.get('/__fake/team-live/sends')).json();
  expect(sends).toEqual([
    expect.objectContaining({
      destination: '/app/teamlive/send',
      headers: expect.objectContaining({ 'X-Auth-Token': session.token }),
      accepted: true,
    }),
  ]);

  // A dropped socket: the channel says so, comes back and is subscribed again.
  expect((await (await app.request.post('/__fake/team-live/drop')).json()).dropped).toBe(1);
  await expect
    .poll(async () => (await live(app)).statuses)
    .toEqual(['connected', 'reconnecting', 'connected']);
  await expect
    .poll(async () => {
      const reply = await app.request.post('/__fake/team-live/publish', {
        data: { destination: topic, body: { requestValue: 1 } },
      });
      return (await reply.json()).delivered;
    })
    .toBe(1);
  await expect.poll(async () => (await live(app)).received).toHaveLength(2);
  expect(JSON.parse((await live(app)).received[1])).toEqual({ requestValue: 1 });

  // An ERROR frame the service leaves its socket open after, then a frame that is not SockJS:
  // each time the app lets the socket go, comes back after its delay, subscribed once again.
  for (const [control, data] of [
    ['error', { destination: topic, message: 'broker restarting' }],
    ['unreadable', { destination: topic, kind: 'sockjs' }],
  ] as const) {
    const before = (await live(app)).statuses.length;
    const reply = await app.request.post(`/__fake/team-live/${control}`, { data });
    expect((await reply.json()).sent).toBe(1);
    await expect
      .poll(async () => (await live(app)).statuses.slice(before))
      .toEqual(['reconnecting', 'connected']);
    const received = (await live(app)).received.length;
    await expect
      .poll(async () => {
        const published = await app.request.post('/__fake/team-live/publish', {
          data: { destination: topic, body: { requestValue: 2 } },
        });
        return (await published.json()).delivered;
      })
      .toBe(1);
    await expect.poll(async () => (await live(app)).received).toHaveLength(received + 1);
  }

  await app.evaluate(() => (window as unknown as LivePage).live.channel.disconnect());
  expect((await live(app)).status).toBe('closed');
});

// The team chat over its channel, as a parent of the Rockets uses it.
test.describe('the team chat', () => {
  const otherPost = (app: Page, text: string) =>
    app.request.post('/__fake/team-live/post', {
      data: { teamId: TEAM.rockets, memberId: MEMBER.sam, text },
    });

  async function openChat(app: Page, { subscribed = true } = {}): Promise<void> {
    await startQuiet(app, 'parent');
    await app
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: /Chat$/ })
      .tap();
    await expect(app.getByTestId('post').last()).toBeVisible({ timeout: 10_000 });
    if (!subscribed) return;
    // Subscribed once a post of another member gets through.
    await expect
      .poll(async () => (await (await otherPost(app, 'Ready when you are')).json()).delivered)
      .toBe(1);
  }

  const conversationOf = (app: Page) => app.getByTestId('conversation');
  const scrollerOf = (app: Page) => conversationOf(app).locator('xpath=..');

  /** Waits until the list stands still after a swipe (a fling included) and gives its top. */
  const settle = (app: Page): Promise<number> =>
    scrollerOf(app).evaluate(
      (element) =>
        new Promise<number>((done) => {
          let last = element.scrollTop;
          let since = performance.now();
          const look = () => {
            const now = performance.now();
            if (element.scrollTop !== last) [last, since] = [element.scrollTop, now];
            if (now - since > 200) done(last);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );

  /**
   * Swipes back up to the list's top until no more posts come: swipes that end at rest and
   * flings by turns, as a thumb goes back through a chat.
   */
  async function swipeToTheTop(app: Page, swipes: number[] = []): Promise<void> {
    const conversation = conversationOf(app);
    for (let round = 0; round < 60; round++) {
      const posts = await conversation.getAttribute('data-posts');
      swipes.push(Date.now());
      // A swipe that stops before the finger lifts, then a fling.
      await swipe(conversation, 600, round % 2 === 0 ? { ms: 250, holdMs: 80 } : { ms: 120 });
      if ((await settle(app)) > 0) continue;
      // At the top: a page asked for there comes and moves the list off it.
      await app.waitForTimeout(WATCH_MS);
      if ((await settle(app)) === 0 && (await conversation.getAttribute('data-posts')) === posts) {
        return;
      }
    }
    throw new Error('The list did not reach its top');
  }

  /**
   * The number `pattern` finds in each row's text, in the list's order, from the top to the
   * newest (rows without one are left out). Only read: the list is moved by its position.
   */
  async function numbersInOrder(app: Page, pattern: RegExp): Promise<number[]> {
    const list = conversationOf(app).locator('[data-rows]');
    const seen = new Map<number, number | null>();
    for (let round = 0; round < 200; round++) {
      const rows = await list
        .locator('[data-index]')
        .evaluateAll((drawn) =>
          drawn.map(
            (row) =>
              [Number(row.getAttribute('data-index')), (row as HTMLElement).innerText] as const,
          ),
        );
      for (const [index, text] of rows) {
        const number = pattern.exec(text)?.[1];
        seen.set(index, number === undefined ? null : Number(number));
      }
      const moved = await scrollerOf(app).evaluate(
        (element) =>
          new Promise<boolean>((done) => {
            const before = element.scrollTop;
            element.scrollTop += 500;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => done(element.scrollTop !== before)),
            );
          }),
      );
      if (!moved) break;
    }
    return [...seen]
      .sort(([a], [b]) => a - b)
      .flatMap(([, number]) => (number === null ? [] : [number]));
  }

  test('seventy posts: touch swipes reach the top, each reach asks for the page before once, and the fifty older posts come in order, each once', async ({
    app,
  }) => {
    test.setTimeout(60_000);
    await app.request.post('/__fake/team-live/history', {
      data: { teamId: TEAM.rockets, count: 70 },
    });
    const asked: Array<{ postId: string; at: number }> = [];
    app.on('request', (request) => {
      const postId = /\/next-posts\/(\d+)$/.exec(request.url())?.[1];
      if (postId) asked.push({ postId, at: Date.now() });
    });
    await openChat(app, { subscribed: false });
    const conversation = conversationOf(app);
    await expect(conversation).toHaveAttribute('data-posts', '20');
    await expect(app.getByTestId('post').last()).toContainText('Chat post 70');

    const swipes: number[] = [];
    await swipeToTheTop(app, swipes);
    await expect(conversation).toHaveAttribute('data-posts', '70');
    await expect(app.getByText('Chat post 1', { exact: true })).toBeInViewport();
    // Pages of 20, 20 and 10: three, each for the oldest post shown then, each after a swipe of
    // its own (a page that left the list at its top would have asked for the next at once).
    expect(asked).toHaveLength(3);
    expect(new Set(asked.map((page) => page.postId)).size).toBe(3);
    for (let page = 1; page < asked.length; page++) {
      const between = swipes.filter((at) => at > asked[page - 1].at && at < asked[page].at);
      expect(between.length, `swipes between page ${page} and the next`).toBeGreaterThan(0);
    }
    await app.screenshot({ path: 'test-results/chat-scrolled-back.png' });

    expect(await numbersInOrder(app, /Chat post (\d+)\b/)).toEqual(
      Array.from({ length: 70 }, (_, at) => at + 1),
    );
    expect(asked).toHaveLength(3);
  });

  test('after more missed posts than the catch-up reads, the list starts at the pages read and touch swipes bring the rest, in order, each once', async ({
    app,
  }) => {
    test.setTimeout(90_000);
    await openChat(app);
    await app.request.post('/__fake/team-live/refuse', { data: { ms: 60_000 } });
    await app.request.post('/__fake/team-live/drop');
    for (let number = 1; number <= 105; number++) {
      const reply = await otherPost(app, `Outage post ${number}`);
      expect((await reply.json()).delivered).toBe(0);
    }
    await app.request.post('/__fake/team-live/refuse', { data: { ms: 0 } });
    // Five pages read, none reaching a post shown before: the list is those hundred posts.
    const conversation = conversationOf(app);
    await expect(conversation).toHaveAttribute('data-posts', '100', { timeout: 15_000 });
    await expect(app.getByTestId('post').last()).toContainText('Outage post 105');

    await swipeToTheTop(app);
    expect(Number(await conversation.getAttribute('data-posts'))).toBeGreaterThan(105 + 20);
    expect(await numbersInOrder(app, /Outage post (\d+)\b/)).toEqual(
      Array.from({ length: 105 }, (_, at) => at + 1),
    );
  });

  test('the history on its way shows its spinner in the list area, and the back button works all the while', async ({
    app,
  }) => {
    await startQuiet(app, 'parent', {
      faults: [{ path: `api/teams/${TEAM.rockets}/live`, delayMs: 30_000, times: 1 }],
    });
    await app
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: /Chat$/ })
      .tap();
    await expect(app.getByLabel('Loading posts')).toBeVisible();
    await expect(busy(app)).toHaveCount(0);
    await app.screenshot({ path: 'test-results/chat-history-loading.png' });
    await app.getByRole('button', { name: 'Back' }).tap();
    await expect(app.getByLabel('Loading posts')).toHaveCount(0);
    await expect(app.getByTestId('dashboard')).toBeVisible();
  });

  test('a post made while the chat was away shows after the reconnect, once', async ({ app }) => {
    await openChat(app);
    await app.request.post('/__fake/team-live/refuse', { data: { ms: 2000 } });
    await app.request.post('/__fake/team-live/drop');
    expect((await (await otherPost(app, 'Posted during the outage')).json()).delivered).toBe(0);
    const missed = app.getByTestId('post').filter({ hasText: 'Posted during the outage' });
    // The channel is back 5 s after the loss; the chat then asks for what it missed.
    await expect(missed).toHaveCount(1, { timeout: 12_000 });
    await expect
      .poll(async () => (await (await otherPost(app, 'After the outage')).json()).delivered)
      .toBe(1);
    const after = app.getByTestId('post').filter({ hasText: 'After the outage' });
    await expect(after).toHaveCount(1);
    await expect(missed).toHaveCount(1);
    await expect(app.getByTestId('post').last()).toContainText('After the outage');
  });

  test('thirty posts made during an outage all show after the reconnect, in order, once', async ({
    app,
  }) => {
    await openChat(app);
    const conversation = app.getByTestId('conversation');
    const shown = Number(await conversation.getAttribute('data-posts'));
    // Away until the posts are made: each new attempt is refused, then the channel may come back.
    await app.request.post('/__fake/team-live/refuse', { data: { ms: 60_000 } });
    await app.request.post('/__fake/team-live/drop');
    for (let number = 1; number <= 30; number++) {
      const reply = await otherPost(app, `Outage post ${number}`);
      expect((await reply.json()).delivered).toBe(0);
    }
    await app.request.post('/__fake/team-live/refuse', { data: { ms: 0 } });
    // At least the thirty (a post the chat missed while it subscribed first shows as well).
    await expect
      .poll(async () => Number(await conversation.getAttribute('data-posts')), { timeout: 12_000 })
      .toBeGreaterThanOrEqual(shown + 30);
    await expect(app.getByTestId('post').last()).toContainText('Outage post 30');

    // Up from the newest by touch: every post of the outage is drawn once, in the order it was made.
    const list = conversation.locator('[data-rows]');
    const seen = new Map<number, number>();
    for (let round = 0; round < 40 && ![...seen.values()].includes(1); round++) {
      const rows = await list
        .locator('[data-index]')
        .evaluateAll((drawn) =>
          drawn.map((row) => [
            Number(row.getAttribute('data-index')),
            (row as HTMLElement).innerText,
          ]),
        );
      for (const [index, text] of rows as Array<[number, string]>) {
        const number = /Outage post (\d+)\b/.exec(text)?.[1];
        if (number) seen.set(index, Number(number));
      }
      await swipe(conversation, 300, { ms: 300, holdMs: 120 });
      await settle(app);
    }
    const order = [...seen].sort(([a], [b]) => a - b).map(([, number]) => number);
    expect(order).toEqual(Array.from({ length: 30 }, (_, at) => at + 1));
    await app.screenshot({ path: 'test-results/chat-after-outage.png' });
  });

  test('a text not sent stays in the chat when it is reopened, until the member removes it', async ({
    app,
  }) => {
    const sockets: WebSocket[] = [];
    app.on('websocket', (socket) => sockets.push(socket));
    await openChat(app);
    const tabs = app.getByRole('navigation', { name: 'Tabs' });
    await app.request.post('/__fake/team-live/refuse', { data: { ms: 60_000 } });
    await app.request.post('/__fake/team-live/drop');
    // Once the page's socket is closed, a text sent cannot go out.
    await expect
      .poll(() => sockets.length > 0 && sockets.every((socket) => socket.isClosed()))
      .toBe(true);
    await app.getByRole('textbox', { name: 'Message' }).fill('Who has the spare ball?');
    await app.getByRole('button', { name: 'Send', exact: true }).click();
    const post = app.getByTestId('post').filter({ hasText: 'Who has the spare ball?' });
    await expect(post.getByText('Not sent. Tap to send again.')).toBeVisible();

    // Reopened while the history fails: the kept text shows under the failure, which tries again.
    await app.getByRole('button', { name: 'Back' }).tap();
    await injectFault(app, { path: `api/teams/${TEAM.rockets}/live`, status: 500, times: 1 });
    await tabs.getByRole('button', { name: /Chat$/ }).tap();
    await expect(post.getByText('Not sent. Tap to send again.')).toBeVisible({ timeout: 10_000 });
    await expect(app.getByTestId('load-failure')).toBeVisible();
    await app.screenshot({ path: 'test-results/chat-not-sent-history-failed.png' });
    await app.getByRole('button', { name: 'Try again' }).tap();
    await expect(app.getByTestId('load-failure')).toHaveCount(0);
    await expect(conversationOf(app)).toHaveAttribute('data-posts', /^2\d$/);
    await expect(post.getByText('Not sent. Tap to send again.')).toBeVisible();
    await app.screenshot({ path: 'test-results/chat-not-sent-reopened.png' });

    // A long press offers to copy or remove it, still there once the finger lifts; removed, it
    // is gone for good.
    await longPress(post.getByRole('button').first(), 900);
    const menu = app.getByRole('menu', { name: 'Post actions' });
    await app.waitForTimeout(RELEASE_CLICK_MS);
    await expect(menu.getByRole('menuitem', { name: 'Copy' })).toBeVisible();
    await app.screenshot({ path: 'test-results/chat-not-sent-menu.png' });
    await menu.getByRole('menuitem', { name: 'Delete' }).tap();
    await app.getByRole('button', { name: 'Yes', exact: true }).tap();
    await expect(post).toHaveCount(0);
    await app.getByRole('button', { name: 'Back' }).click();
    await tabs.getByRole('button', { name: /Chat$/ }).click();
    await expect(app.getByTestId('post').last()).toBeVisible({ timeout: 10_000 });
    await expect(post).toHaveCount(0);
  });

  for (const [echo, ending] of [
    ['lose', 'sent'],
    ['drop', 'not sent'],
  ] as const) {
    test(`a text whose echo never comes ends as ${ending} (the service ${echo === 'lose' ? 'has' : 'lost'} it)`, async ({
      app,
    }) => {
      await app.clock.install();
      await openChat(app);
      await app.request.post('/__fake/team-live/echo', { data: { mode: echo } });
      await app.getByRole('textbox', { name: 'Message' }).fill('Who brings the oranges?');
      await app.getByRole('button', { name: 'Send', exact: true }).click();
      const post = app.getByTestId('post').filter({ hasText: 'Who brings the oranges?' });
      await expect(post.getByLabel('Sending')).toBeVisible();
      await app.clock.fastForward(14_000);
      await expect(post.getByLabel('Sending')).toBeVisible();
      await app.clock.fastForward(1_500);
      await expect(post.getByLabel('Sending')).toHaveCount(0);
      await expect(post).toHaveCount(1);
      await expect(post.getByText('Not sent. Tap to send again.')).toHaveCount(
        ending === 'sent' ? 0 : 1,
      );
    });
  }
});
