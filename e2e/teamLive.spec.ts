import type { Page } from '@playwright/test';
import type { TeamLiveChannel, TeamLiveOptions, TeamLiveStatus } from '@/constant/TeamLiveChannel';
import { expect, onHook, signIn, TEAM, test, type TestHook } from './fixtures';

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

  await app.evaluate(() => (window as unknown as LivePage).live.channel.disconnect());
  expect((await live(app)).status).toBe('closed');
});
