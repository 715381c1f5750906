/*
 * Drives the team chat's page state directly, with no page drawn, against a fake service and a
 * channel that records what it is given. Opening a chat signs a member in, mounts the state and
 * waits for the history and the first channel. A test then acts through the state's methods or
 * through the channel's frames and statuses, and checks the posts, the requests the service
 * received, the published frames, the dialogs and the stored preferences. The service and the
 * handle that closes the open chat are shared by the tests, and the cleanup after each one closes
 * the chat and brings real timers back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOGIN } from '@fake/seed-ids';
import { nextId } from '@fake/state';
import type { TeamLiveMessage, TeamLiveOptions, TeamLiveStatus } from '@/constant/TeamLiveChannel';
import { LAST_TEAM_POST_KEY, TEAM_LIVE_TEAM_KEY, teamLiveUnsentKey } from '@/constant/storedKeys';
import { TeamLiveArguments } from '@/model/ArgumentClass';
import { platform } from '@/platform';
import { mountScreenState } from '@/resource/ScreenState';
import { renewSession } from '@/state/session';
import { HolderScope } from '@/state/StateProvider';
import { TeamLiveState } from '@/state/teams/TeamLiveState';
import {
  dialogTexts,
  fakePlatform,
  formFields,
  holdReplies,
  idle,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { CATCH_UP_PAGES, NOT_SENT, PAGE_SIZE, PENDING } from '@/page/teams/team-live/chatRules';
import {
  ECHO_WAIT_MS,
  REPLACEMENT_HEART_BEAT_MS,
  _TeamLivePageState,
  readFrame,
  type ChatChannel,
} from '@/page/teams/team-live/TeamLivePageState';

const service = withFakeService();
const ROCKETS = 201;
const FALCONS = 203;

/** A channel that records what the chat does with it; the test delivers frames and statuses. */
class FakeChannel implements ChatChannel {
  /**
   * Starts out connected, so a test can publish right after opening. A loss of connection is
   * staged with setStatus, never by building the channel in another state.
   */
  status: TeamLiveStatus = 'connected';
  readonly subscriptions = new Map<string, (message: TeamLiveMessage) => void>();
  readonly published: Array<{ destination: string; body: string; headers: unknown }> = [];
  private statusListeners = new Set<(status: TeamLiveStatus, error: string | null) => void>();
  disconnected = false;
  failPublish = false;

  constructor(
    readonly options: TeamLiveOptions,
    private readonly log: string[],
  ) {}

  /**
   * The map holds one handler per destination, so a second subscription to the same topic would
   * replace the first. The returned function removes the entry, which is how a test can see that a
   * channel left behind listens to nothing.
   */
  subscribe(destination: string, handler: (message: TeamLiveMessage) => void) {
    this.subscriptions.set(destination, handler);
    return () => this.subscriptions.delete(destination);
  }

  /**
   * Being async, a refusal reaches the chat as a rejected promise and not as a throw in the middle
   * of its call. A refused frame is not recorded, so the published list counts only what went out.
   */
  async publish(destination: string, body: string, options?: { headers?: unknown }) {
    if (this.failPublish || this.disconnected) throw new Error('not connected');
    this.published.push({ destination, body, headers: options?.headers });
  }

  onStatus(listener: (status: TeamLiveStatus, error: string | null) => void) {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /**
   * The heart beat in the log line tells the channels apart, and the log is shared by the channels
   * of one chat, so it shows the order of connects and disconnects across them.
   */
  async disconnect() {
    this.disconnected = true;
    this.log.push(`disconnect ${this.options.heartBeatMs}`);
  }

  /**
   * The field changes before the listeners run, so one that reads the status sees the new value.
   * The loop walks a copy of the set, so a listener that removes itself or adds another does not
   * disturb the round.
   */
  setStatus(status: TeamLiveStatus, error: string | null = null) {
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status, error);
  }

  /**
   * A string goes through as it is, which lets a test deliver text that is not JSON; anything else
   * is encoded first. With no handler on the destination the frame is dropped silently.
   */
  deliver(destination: string, body: unknown) {
    this.subscriptions.get(destination)?.({
      destination,
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: {},
    });
  }
}

/**
 * Closes the chat that is open now. A test that closes its chat itself must set this back to null,
 * or the cleanup would close the same chat a second time.
 */
let closeChat: (() => void) | null = null;
afterEach(() => {
  closeChat?.();
  closeChat = null;
  overlays.closeAll();
  vi.useRealTimers();
});

/**
 * Resolves only when the first history load is over and exactly one channel exists, so tests may
 * index channels[0] at once. A failed history also counts as over. Defaults are the parent login
 * and the Rockets.
 */
async function openChat(options: { login?: string; teamId?: number } = {}) {
  const run = await signedInRun(options.login ?? LOGIN.parent);
  const team = await run.teams.lookupTeam(options.teamId ?? ROCKETS);
  const log: string[] = [];
  const channels: FakeChannel[] = [];
  // The state takes its channel from this factory, so each connection it makes leaves a "connect"
  // line in the log and a FakeChannel the test can reach. A team switch adds a second entry to the
  // list.
  const state = new _TeamLivePageState((channelOptions) => {
    const channel = new FakeChannel(channelOptions, log);
    log.push(`connect ${channelOptions.heartBeatMs}`);
    channels.push(channel);
    return channel;
  });
  const scope = new HolderScope([new TeamLiveState()], run.scope);
  const mounted = mountScreenState(
    state,
    new TeamLiveArguments({ team, member: run.auth.currentMember }),
    { scope, navigator: run.navigator },
  );
  closeChat = mounted.close;
  await until(() => state.firstLoadDone && channels.length === 1, 'the history and the channel');
  return { run, state, channels, log, close: mounted.close };
}

/** A topic frame as the service sends it: the post inside a "json" wrapper. */
function frame(post: Record<string, unknown>, messageUuid?: string) {
  // The post is encoded twice: {postId: 1} becomes the string {"postId":1}, which sits under
  // "json" in a second encoded object. The UUID stays outside, beside messageContent, and its key
  // is absent when none is given, as in a post from somebody else.
  return {
    ...(messageUuid ? { messageUuid } : {}),
    messageContent: JSON.stringify({ json: JSON.stringify(post) }),
  };
}

/**
 * Draws the dialogs just long enough to click one button, then unmounts them, so a later call does
 * not find two copies of the same button. The name must match the button's accessible name.
 */
function pressDialog(name: string): void {
  const host = renderDialogs();
  fireEvent.click(screen.getByRole('button', { name }));
  host.unmount();
}

/**
 * The month counts from zero in Date.UTC, so 2 is March.
 */
const stamp = Date.UTC(2025, 2, 5, 18, 0);

/** Waits on the event loop only: the fake timers stay where the test put them. */
async function settled(condition: () => boolean, what: string): Promise<void> {
  // Each turn tests the condition and then yields once through setImmediate, which the tests leave
  // out of the faked functions. Promises and replies therefore move on while the chat's own
  // timeouts stand still. After 500 turns it gives up with an error that names what was awaited.
  for (let turn = 0; turn < 500; turn++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** A text post the service stored (while this chat did not hear of it). */
function storePost(postedById: number, postText: string): number {
  // Writes straight into the fake service's state, so no frame is announced and the chat can learn
  // of the post only by asking. The id is returned so the test can look for it later or announce
  // it itself.
  const postId = nextId(service.state);
  service.state.livePosts.push({
    postId,
    teamId: ROCKETS,
    postText,
    postImagePath: null,
    postedById,
    postedDate: Date.now(),
  });
  return postId;
}

describe('opening', () => {
  it('loads the newest page, saves the team and subscribes its topic on a first-client channel', async () => {
    const { state, channels } = await openChat();
    // One page is 20 posts. The paging test below reaches 25, so five older ones are still on the
    // service at this point, and hasOlderPosts must be true.
    expect(state.posts).toHaveLength(20);
    expect(state.hasOlderPosts).toBe(true);
    expect(state.timeZoneId).toBe('America/Los_Angeles');
    expect(channels[0].options.heartBeatMs).toBe(10_000);
    expect([...channels[0].subscriptions.keys()]).toEqual([`/topic/reply.${ROCKETS}`]);
    expect(fakePlatform().controls.storedPreferences()[TEAM_LIVE_TEAM_KEY]).toBe(String(ROCKETS));
  });

  it('pages back once per reach of the top and stops at a short page', async () => {
    const { state } = await openChat();
    // Taken before paging, because the request's address names the oldest post shown and posts[0]
    // is a different post afterwards.
    const oldest = state.posts[0].postId;
    const first = state._getPreviousMessages();
    // Started while the first call is still running. Both finish, but only one request goes out;
    // without that guard the same older page would be fetched twice.
    const second = state._getPreviousMessages();
    await Promise.all([first, second]);
    expect(requestsTo(service, `api/teams/${ROCKETS}/next-posts/${oldest}`)).toHaveLength(1);
    expect(state.posts).toHaveLength(25);
    expect(state.posts[0].postId).toBeLessThan(oldest!);
    // The page back brings 5 posts, fewer than the 20 of a full page, which marks the start of the
    // history: 20 + 5 = 25. The next call must then return without a request.
    expect(state.hasOlderPosts).toBe(false);
    await state._getPreviousMessages();
    expect(requestsTo(service, /next-posts/)).toHaveLength(1);
  });

  it('places the new-posts divider by the last post seen of this team only', async () => {
    // This first opening only serves to learn real post ids. It is closed again so that the stored
    // mark can be rewritten before the chat under test reads it.
    const seen = await openChat();
    const newest = seen.state.posts[19].postId!;
    const tenth = seen.state.posts[9].postId!;
    seen.close();
    closeChat = null;
    // Seen up to the tenth on the Rockets, and something on another team.
    await platform().preferences.set(
      LAST_TEAM_POST_KEY,
      JSON.stringify({ [ROCKETS]: tenth, [FALCONS]: 1 }),
    );
    const { state } = await openChat();
    expect(state.showNewPostsDivider).toBe(true);
    // The divider stays at the tenth post, with ten newer ones below it, even though the stored
    // mark moves on to the newest post soon after. The value read at opening and the value written
    // back are separate.
    expect(state.lastSeenPostId).toBe(tenth);
    await until(
      () =>
        JSON.parse(fakePlatform().controls.storedPreferences()[LAST_TEAM_POST_KEY])[ROCKETS] ===
        newest,
      'the newest stored',
    );
    // The marks of all teams share one stored object, so saving the Rockets' mark must keep the
    // entries of the others.
    expect(
      JSON.parse(fakePlatform().controls.storedPreferences()[LAST_TEAM_POST_KEY])[FALCONS],
    ).toBe(1);
  });

  it.each([
    ['an HTML page', '<html>oops</html>'],
    ['no flag', '{"teamLivePosts":"[]"}'],
    ['no posts', '{"showAppRatingDialog":false}'],
  ])('treats %s as a failed history: the empty list, no alert', async (_name, body) => {
    // Injected before opening, since the history is requested while the chat opens. The three
    // bodies arrive as ordinary replies, so it is their content that has to be rejected: one is
    // not JSON and the others each lack a field.
    service.inject({ path: `api/teams/${ROCKETS}/live`, body });
    const { state } = await openChat();
    expect(state.posts).toEqual([]);
    expect(dialogTexts()).toEqual([]);
  });
});

describe('receiving', () => {
  // Four frames go in and two posts come out. Texts arrive percent-encoded, so 50%25 off%21 is
  // shown as 50% off!. The frame for the other team and the unreadable one leave no trace, and the
  // last frame shows that a post without the "json" wrapper is read as well.
  it('decodes live texts, drops other teams frames and unreadable ones', async () => {
    const { state, channels } = await openChat();
    const topic = `/topic/reply.${ROCKETS}`;
    channels[0].deliver(
      topic,
      frame({
        postId: 900,
        teamId: ROCKETS,
        postText: '50%25 off%21',
        postedById: 1010,
        postedDate: stamp,
      }),
    );
    channels[0].deliver(
      topic,
      frame({ postId: 901, teamId: FALCONS, postText: 'wrong team', postedById: 1010 }),
    );
    channels[0].deliver(topic, 'not json');
    channels[0].deliver(topic, {
      messageContent: JSON.stringify({
        postId: 902,
        teamId: ROCKETS,
        postText: 'bare',
        postedById: 1010,
      }),
    });
    expect(state.posts.slice(-2).map((post) => post.postText)).toEqual(['50% off!', 'bare']);
  });

  it('keeps a frame that came during a history load once, after the history', async () => {
    const { state, channels } = await openChat();
    const latest = state.posts[19];
    // Not awaited on purpose: both frames below have to arrive while this load is still running.
    const loading = state._getUserTeamLivePosts();
    channels[0].deliver(
      `/topic/reply.${ROCKETS}`,
      frame({
        postId: latest.postId,
        teamId: ROCKETS,
        postText: latest.postText,
        postedById: latest.postedById,
      }),
    );
    channels[0].deliver(
      `/topic/reply.${ROCKETS}`,
      frame({ postId: 999, teamId: ROCKETS, postText: 'new', postedById: 1010 }),
    );
    await loading;
    // The first frame repeats a post that the history also contains, so it must be merged by its
    // id. The second is not in the history and has to survive the load, placed after it.
    expect(state.posts.filter((post) => post.postId === latest.postId)).toHaveLength(1);
    expect(state.posts.at(-1)?.postText).toBe('new');
  });
});

describe('sending a text', () => {
  it('shows it pending at once, sends the frame with the token, and confirms it in place', async () => {
    const { state, channels, run } = await openChat();
    state.edit('one\ntwo');
    state.sendMessage();
    // The post exists before any frame has gone out, as sendMessage adds it at once and publishes
    // afterwards.
    const pending = state.posts.at(-1)!;
    expect(pending.sendState).toBe(PENDING);
    expect(pending.postText).toBe('one\ntwo');
    expect(state.input).toBe('');
    await until(() => channels[0].published.length === 1, 'the frame');
    const sent = channels[0].published[0];
    expect(sent.destination).toBe('/app/teamlive/send');
    expect(sent.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8;',
    });
    // The line break typed by the member goes out as a space, while the pending post keeps it.
    // Anything that compares the two texts has to allow for this difference.
    const body = JSON.parse(sent.body);
    expect(body).toMatchObject({
      teamId: ROCKETS,
      postText: 'one two',
      postedMemberId: run.member.memberId,
      messageUuid: pending.messageUuid,
    });
    expect(body['X-Auth-Token']).toEqual(expect.any(String));
    // The third group must begin with 1, the version digit of a time-based UUID.
    expect(pending.messageUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);

    channels[0].deliver(
      `/topic/reply.${ROCKETS}`,
      frame({ postId: 950, teamId: ROCKETS, postText: 'other', postedById: 1010 }),
    );
    channels[0].deliver(
      `/topic/reply.${ROCKETS}`,
      frame(
        { postId: 951, teamId: ROCKETS, postText: 'one%20two', postedById: run.member.memberId },
        pending.messageUuid!,
      ),
    );
    // Somebody else's post came in after the pending one, so the confirmed text must be second
    // from the end. If it were appended on its echo instead of replacing the pending post, it
    // would be last.
    const confirmed = state.posts.find((post) => post.postId === 951)!;
    expect(state.posts.indexOf(confirmed)).toBe(state.posts.length - 2);
    expect(confirmed.sendState).toBeNull();
  });

  // The columns are the case, the text typed, the number of frames expected and the dialogs
  // expected. A dialog is read as title, message and button run together, hence "Alert" before the
  // sentence and "OK" straight after it.
  it.each([
    ['512 characters go', 'x'.repeat(512), 1, []],
    [
      '513 are refused and kept',
      'x'.repeat(513),
      0,
      ['AlertThe message should not exceed more than 512 characters.OK'],
    ],
    ['spaces do nothing', '   ', 0, []],
  ])('%s', async (_name, text, frames, dialogs) => {
    const { state, channels } = await openChat();
    state.edit(text);
    state.sendMessage();
    // For the cases that expect no frame this holds from the start and waits for nothing. The
    // dialogs and the untouched input are what prove the refusal there.
    await until(() => channels[0].published.length === frames, 'the frames');
    expect(dialogTexts()).toEqual(dialogs);
    if (frames === 0) expect(state.input).toBe(text);
  });

  it('marks a text that cannot go out as not sent, and sends it again on a tap', async () => {
    const { state, channels } = await openChat();
    channels[0].failPublish = true;
    state.edit('offline');
    state.sendMessage();
    const post = state.posts.at(-1)!;
    // The same post object is watched throughout: a failure changes its sendState in place, and so
    // does the resend.
    await until(() => post.sendState === NOT_SENT, 'the failure');
    channels[0].failPublish = false;
    state.resend(post);
    expect(post.sendState).toBe(PENDING);
    await until(() => channels[0].published.length === 1, 'the second try');
    // The second try carries the first UUID, so an echo of either try matches this one post.
    expect(JSON.parse(channels[0].published[0].body).messageUuid).toBe(post.messageUuid);
  });
});

describe('a text whose echo never comes', () => {
  it.each([
    ['the service has it: sent', true],
    ['the service does not: not sent, kept for a tap', false],
  ])('reloads after the wait; %s', async (_case, stored) => {
    const { state, channels, run } = await openChat();
    // Faked only after the chat is open, so opening runs on real time. Only the two timeout
    // functions are replaced, which leaves setImmediate real for the waiting helper.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.edit('one\ntwo');
    state.sendMessage();
    const post = state.posts.at(-1)!;
    await settled(() => channels[0].published.length === 1, 'the frame');
    // Stored with a space where the member typed a line break, just as the frame carried it. The
    // reload has to recognise it as the same text despite that.
    const postId = stored ? storePost(run.member.memberId!, 'one two') : null;
    // One millisecond short of the wait: the only history request so far is the one from opening,
    // and the post is still pending. The next millisecond starts the reload.
    vi.advanceTimersByTime(ECHO_WAIT_MS - 1);
    expect(requestsTo(service, `api/teams/${ROCKETS}/live`)).toHaveLength(1);
    expect(post.sendState).toBe(PENDING);
    vi.advanceTimersByTime(1);
    await settled(() => state.posts.every((item) => item.sendState !== PENDING), 'the outcome');
    expect(requestsTo(service, `api/teams/${ROCKETS}/live`)).toHaveLength(2);
    // The prefix matches the typed form and the stored form alike, so a pending copy left beside
    // the stored post would make this list two long.
    const shown = state.posts.filter((item) => item.postText?.startsWith('one'));
    expect(shown).toHaveLength(1);
    if (stored) {
      expect(shown[0]).toMatchObject({ postId, sendState: null });
    } else {
      expect(shown[0]).toMatchObject({ postId: null, sendState: NOT_SENT });
      state.resend(shown[0]);
      await settled(() => channels[0].published.length === 2, 'the second try');
    }
    expect(dialogTexts()).toEqual([]);
  });

  it('is not reloaded for when the echo comes in time', async () => {
    const { state, channels, run } = await openChat();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.edit('in time');
    state.sendMessage();
    const post = state.posts.at(-1)!;
    await settled(() => channels[0].published.length === 1, 'the frame');
    channels[0].deliver(
      `/topic/reply.${ROCKETS}`,
      frame(
        { postId: 960, teamId: ROCKETS, postText: 'in%20time', postedById: run.member.memberId },
        post.messageUuid!,
      ),
    );
    // Twice the wait goes by without another history request, so the echo must have ended the wait
    // for this text.
    vi.advanceTimersByTime(ECHO_WAIT_MS * 2);
    expect(requestsTo(service, `api/teams/${ROCKETS}/live`)).toHaveLength(1);
    expect(state.posts.at(-1)).toMatchObject({ postId: 960, sendState: null });
  });
});

describe('deleting', () => {
  it.each([
    [
      'a refusal shows its text under "Alert"',
      { body: '{"result":false,"errorMessage":"This post can no longer be deleted."}' },
      ['AlertThis post can no longer be deleted.OK'],
    ],
    ['a failed request shows nothing', { status: 500 }, []],
  ])('%s and keeps the post', async (_case, fault, dialogs) => {
    // Both faults keep the post, and they differ in what the member sees: a reply with result
    // false brings its own message, while a failed request stays silent. The loader has to be gone
    // in either case, or it would go on covering the screen.
    const { state } = await openChat({ login: LOGIN.coach });
    const post = state.posts[19];
    service.inject({ path: `api/teams/post/${post.postId}/delete`, ...fault });
    await state.deleteMessage(post);
    expect(dialogTexts()).toEqual(dialogs);
    expect(state.posts).toContain(post);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});

describe('posting a picture', () => {
  // Exactly 10 × 1,048,576 bytes. A picture of this very size is refused, so the limit itself is
  // already too large.
  const big = 10 * 1024 * 1024;

  it('refuses 10 MiB, uploads a smaller one and announces it by its saved post id', async () => {
    const { state, channels } = await openChat();
    const controls = fakePlatform().controls;
    state.openPictureSheet();
    controls.setPickedFiles([
      { name: 'big.jpg', type: 'image/jpeg', blob: new Blob([new Uint8Array(big)]), size: big },
    ]);
    await state.pickPicture('gallery');
    expect(dialogTexts()).toEqual(['AlertImage size must be less than 10 MB.OK']);
    expect(requestsTo(service, /save-teamlivepost$/)).toHaveLength(0);
    overlays.closeAll();

    controls.setPickedFiles([{ name: 'team.jpg', type: 'image/jpeg', content: 'picture' }]);
    await state.pickPicture('camera');
    const [upload] = requestsTo(service, `api/teams/${ROCKETS}/save-teamlivepost`);
    // The whole form is compared, names and order included. The names are the service's own, so
    // imgaeName has to stay spelled as it is.
    expect(formFields(upload.body)).toEqual([
      ['imageBase64String', btoa('picture')],
      ['imgaeName', 'teamlive_post_from_mobile'],
      ['accessType', '2'],
      ['postedById', '1001'],
      ['postText', ''],
    ]);
    await until(() => channels[0].published.length === 1, 'the announcement');
    // The id in the announcement must be the one the service gave the stored picture, so the
    // upload has to finish before the frame can be built. The frame itself carries no text.
    const saved = service.state.livePosts.at(-1)!;
    expect(JSON.parse(channels[0].published[0].body)).toMatchObject({
      isPictureMessage: 1,
      teamLivePostId: saved.postId,
      postText: null,
    });
    expect(state.isPictureSheetOpen).toBe(false);
  });

  // With the upload refused there is no post id to announce, so nothing is published, and the open
  // sheet lets the member pick again.
  it('keeps the sheet open when the upload fails, and announces nothing', async () => {
    const { state, channels } = await openChat();
    service.inject({ path: `api/teams/${ROCKETS}/save-teamlivepost`, status: 500 });
    fakePlatform().controls.setPickedFiles([{ name: 'a.jpg', type: 'image/jpeg', content: 'x' }]);
    state.openPictureSheet();
    await state.pickPicture('gallery');
    expect(state.isPictureSheetOpen).toBe(true);
    expect(channels[0].published).toEqual([]);
  });
});

describe('the connection over the screen life', () => {
  it('deactivates the old channel before the new one on a team switch', async () => {
    const { state, channels, log } = await openChat({ login: LOGIN.coach });
    await state.goToTeamLivePage(FALCONS);
    // The old channel is gone before the new one connects, so two are never live together. The
    // replacement is made with its own heart beat in place of the first channel's 10000.
    expect(log).toEqual([
      'connect 10000',
      'disconnect 10000',
      `connect ${REPLACEMENT_HEART_BEAT_MS}`,
    ]);
    expect([...channels[1].subscriptions.keys()]).toEqual([`/topic/reply.${FALCONS}`]);
    expect(channels[0].subscriptions.size).toBe(0);
    expect(state.team?.teamId).toBe(FALCONS);
    expect(fakePlatform().controls.storedPreferences()[TEAM_LIVE_TEAM_KEY]).toBe(String(FALCONS));
    // The switch resolves once the new channel is in place, but the history of the new team may
    // still be on its way, so it is awaited separately.
    await until(() => state.firstLoadDone, 'the new history');
    expect(state.posts.every((post) => post.postedById !== null)).toBe(true);
  });

  it('stops with "Error 1" when the team does not load, keeping the team shown', async () => {
    const { state, log } = await openChat({ login: LOGIN.coach });
    service.inject({ path: `api/teams/get/${FALCONS}`, status: 500 });
    await state.goToTeamLivePage(FALCONS);
    expect(dialogTexts()).toEqual(['Error 1Something went wrong. Please try again.OK']);
    expect(state.team?.teamId).toBe(ROCKETS);
    // No disconnect line: the new team is loaded before the running channel is touched, so a
    // failed switch leaves the current chat live.
    expect(log).toEqual(['connect 10000']);
  });

  it('refuses a team whose chat is closed; OK offers the teams again', async () => {
    const { state, log } = await openChat();
    // The refusal comes before any channel work too, which the unchanged log below confirms. The
    // pattern leaves the middle of the sentence open.
    await state.goToTeamLivePage(202);
    expect(dialogTexts()[0]).toMatch(/^Access deniedYour .* has restricted this option\.OK$/);
    expect(log).toEqual(['connect 10000']);
  });

  it('keeps its one channel through the errors the channel recovers from, and disconnects it on close', async () => {
    const { state, channels, log, close } = await openChat();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    channels[0].setStatus(
      'reconnecting',
      'The service refused the live channel: broker restarting',
    );
    // A full minute of reconnecting makes no second channel. Recovery is left to the channel, and
    // the chat keeps its reference to it; a replacement made here would give the chat two
    // subscriptions to one topic.
    vi.advanceTimersByTime(60_000);
    expect(channels).toHaveLength(1);
    expect(state.liveChannel).toBe(channels[0]);
    close();
    closeChat = null;
    expect(log).toEqual(['connect 10000', 'disconnect 10000']);
  });

  it('after every reconnect asks for what it missed and merges it in order, each post once', async () => {
    const { state, channels } = await openChat();
    const topic = `/topic/reply.${ROCKETS}`;
    const other = state.posts[0].postedById!;
    // The first connection is what the history load covers: no second load for it.
    channels[0].setStatus('connected');
    expect(requestsTo(service, `api/teams/${ROCKETS}/live`)).toHaveLength(1);

    // Two rounds, because the catch-up has to follow each reconnection and not only the first. One
    // post per round is learned from the service alone, and the other arrives both live and in the
    // catch-up reply.
    for (const round of [1, 2]) {
      channels[0].setStatus('reconnecting');
      const missed = storePost(other, `missed ${round}`);
      const heard = storePost(other, `heard ${round}`);
      channels[0].setStatus('connected');
      // Announced on the new connection before the catch-up's reply is in.
      channels[0].deliver(
        topic,
        frame({
          postId: heard,
          teamId: ROCKETS,
          postText: `heard%20${round}`,
          postedById: other,
          postedDate: Date.now(),
        }),
      );
      await until(() => state.posts.some((post) => post.postId === missed), 'the missed post');
      // One request from opening plus one for each round so far: 2 after the first, 3 after the
      // second.
      expect(requestsTo(service, `api/teams/${ROCKETS}/live`)).toHaveLength(1 + round);
      // The live post reached the chat first, yet the missed one stands above it. The merge orders
      // posts as the service holds them, not by arrival.
      expect(state.posts.slice(-2).map((post) => post.postText)).toEqual([
        `missed ${round}`,
        `heard ${round}`,
      ]);
    }
    const ids = state.posts.map((post) => post.postId);
    expect(new Set(ids).size).toBe(ids.length);
    // The day groups are what the page draws, so they must hold the same posts in the same order
    // as the flat list after a merge.
    expect(state.dayGroups.flatMap((group) => group.posts)).toEqual(state.posts);
    expect(state.posts.at(-1)?.postText).toBe('heard 2');
  });
});

describe('reading frames', () => {
  // The same content is accepted for team 5 and gives null for team 6. An empty body, a "json"
  // value that does not parse and a postId that is not a number give null too, so a bad frame
  // never throws into the channel's handler.
  it('needs the team shown and a readable post', () => {
    const content = JSON.stringify({ postId: 1, teamId: 5, postText: 'a%20b' });
    expect(readFrame(JSON.stringify({ messageContent: content }), 5)?.post.postText).toBe('a b');
    expect(readFrame(JSON.stringify({ messageContent: content }), 6)).toBeNull();
    expect(readFrame('', 5)).toBeNull();
    expect(readFrame(JSON.stringify({ messageContent: '{"json":"oops"}' }), 5)).toBeNull();
    expect(
      readFrame(JSON.stringify({ messageContent: '{"postId":"x","teamId":5}' }), 5),
    ).toBeNull();
  });
});

describe('catching up after a reconnection', () => {
  const topic = `/topic/reply.${ROCKETS}`;
  const live = `api/teams/${ROCKETS}/live`;

  /** The channel is away while another member posts `count` texts, then back. */
  function outage(channel: FakeChannel, postedById: number, count: number): number[] {
    // The posts are stored between the two statuses, so none is announced and all of them are
    // there when the return to connected starts the catch-up. The ids come back oldest first.
    channel.setStatus('reconnecting');
    const ids = Array.from({ length: count }, (_, at) => storePost(postedById, `missed ${at + 1}`));
    channel.setStatus('connected');
    return ids;
  }

  const ids = (state: _TeamLivePageState) => state.posts.map((post) => post.postId);

  // A page holds 20 posts. With 19 missed, the newest page also contains one post already shown,
  // so no paging is needed. With 20 the whole page is new and one page back is required; with 30
  // that page holds 10 missed and 10 known. With 40 two full pages are new, so a second page back
  // is needed to meet a known post.
  it.each([
    // Missed posts, and the pages back the catch-up needs to reach a post it shows.
    [1, 0],
    [19, 0],
    [20, 1],
    [30, 1],
    [40, 2],
  ])('shows all %i posts of an outage in order, once (%i pages back)', async (count, back) => {
    const { state, channels } = await openChat();
    const shown = ids(state);
    const other = state.posts[0].postedById!;
    const missed = outage(channels[0], other, count);
    // The newest comes live on the new connection too, before the catch-up is in.
    channels[0].deliver(
      topic,
      frame({
        postId: missed.at(-1),
        teamId: ROCKETS,
        postText: `missed%20${count}`,
        postedById: other,
        postedDate: Date.now(),
      }),
    );
    await until(() => state.posts.some((post) => post.postId === missed[0]), 'the oldest missed');
    // Gives a surplus page request time to show up before the requests are counted.
    await idle();
    expect(ids(state)).toEqual([...shown, ...missed]);
    expect(state.dayGroups.flatMap((group) => group.posts)).toEqual(state.posts);
    // The request from opening and the one that starts the catch-up; further pages go through
    // next-posts and are counted apart.
    expect(requestsTo(service, live)).toHaveLength(2);
    expect(requestsTo(service, /next-posts/)).toHaveLength(back);
    // Scrolling back still starts from the oldest post shown.
    expect(state.hasOlderPosts).toBe(true);
  });

  it(`stops after ${CATCH_UP_PAGES} pages and leaves the older ones to the scroll back`, async () => {
    const { state, channels } = await openChat();
    const other = state.posts[0].postedById!;
    channels[0].failPublish = true;
    state.edit('Typed offline');
    state.sendMessage();
    const unsent = state.posts.at(-1)!;
    await until(() => unsent.sendState === NOT_SENT, 'the failure');
    // The member was paging back when the channel went: that page belongs to the list replaced.
    const paging = holdReplies(service, `api/teams/${ROCKETS}/next-posts/${state.posts[0].postId}`);
    const older = state._getPreviousMessages();
    await until(() => paging.count() === 1, 'the page back');
    // Thirty more than the catch-up may fetch, so it can never meet a post already shown. Entries
    // 0 to 29 stay out of reach, and the kept list starts at entry 30.
    const missed = outage(channels[0], other, CATCH_UP_PAGES * PAGE_SIZE + 30);
    const kept = missed.slice(-CATCH_UP_PAGES * PAGE_SIZE);
    await until(() => state.posts.some((post) => post.postId === kept[0]), 'the last page');
    // The reply to the member's own paging arrives after the list was replaced. It must not be put
    // on top, as its posts would sit above a gap, and it must still clear the loading flag.
    paging.release(0);
    await older;
    await idle();
    expect(state.isLoadingOlder).toBe(false);
    expect(requestsTo(service, live)).toHaveLength(2);
    // One of these is the member's held request. The catch-up made the others, since its first
    // page came from the live address and counts towards the limit.
    expect(requestsTo(service, /next-posts/)).toHaveLength(CATCH_UP_PAGES);
    // No gap: the posts before the outage go, and come back by paging from the oldest shown.
    expect(ids(state)).toEqual([...kept, null]);
    // The very same object, so the text not sent is carried over to the new list instead of being
    // rebuilt, and it stays at the end.
    expect(state.posts.at(-1)).toBe(unsent);
    expect(state.hasOlderPosts).toBe(true);
    await state._getPreviousMessages();
    // Paging goes on from entry 30, the oldest shown, and brings 20 more: entries 10 to 29.
    // Together with entry 30 that makes the 21 ids compared, with no gap at the seam.
    expect(ids(state).slice(0, PAGE_SIZE + 1)).toEqual(missed.slice(10, 31));
  });

  it.each([
    ['the screen closed', LOGIN.parent],
    ['the session changed', LOGIN.parent],
    ['the team switched', LOGIN.coach],
    ['a newer catch-up began', LOGIN.parent],
  ])('drops a page back that arrives after %s', async (change, login) => {
    const { state, channels, close } = await openChat({ login });
    const shown = ids(state);
    const other = state.posts[0].postedById!;
    // Two full pages missed: the newest is in, the one before it held back.
    const missed = outage(channels[0], other, 40);
    // The newest page covers entries 20 to 39, so the page back is asked for with entry 20. Only
    // this address is held, and requests for other posts are answered normally.
    const held = holdReplies(service, `api/teams/${ROCKETS}/next-posts/${missed[20]}`);
    await until(() => held.count() === 1, 'the page back');
    if (change === 'the screen closed') {
      close();
      closeChat = null;
    } else if (change === 'the session changed') {
      renewSession();
    } else if (change === 'the team switched') {
      await state.goToTeamLivePage(FALCONS);
      await until(() => state.firstLoadDone, 'the new history');
    } else {
      // A post heard live, then a second loss: the newer catch-up still pages back past it.
      const heard = storePost(other, 'heard live');
      channels[0].deliver(
        topic,
        frame({ postId: heard, teamId: ROCKETS, postText: 'heard', postedById: other }),
      );
      channels[0].setStatus('reconnecting');
      channels[0].setStatus('connected');
      missed.push(heard);
      await until(() => state.posts.some((post) => post.postId === missed[0]), 'the newer one');
    }
    // Read after the change has taken effect and before the late reply is let go, so a difference
    // afterwards can only come from that reply.
    const before = ids(state);
    held.release(0);
    await idle();
    // The late page neither shows nor leads to another page back.
    expect(ids(state)).toEqual(before);
    if (change === 'a newer catch-up began') {
      expect(ids(state)).toEqual([...shown, ...missed]);
      // The held request and two from the newer catch-up: the page before entry 21 holds entries 1
      // to 20, all unknown, and the page before entry 1 holds entry 0 and posts already shown.
      expect(requestsTo(service, /next-posts/)).toHaveLength(3);
    } else {
      expect(requestsTo(service, /next-posts/)).toHaveLength(1);
      expect(state.posts.some((post) => missed.includes(post.postId!))).toBe(false);
    }
  });
});

describe('texts not sent', () => {
  /** Texts typed while nothing goes out, each left "not sent". */
  async function leaveUnsent(chat: Awaited<ReturnType<typeof openChat>>, ...texts: string[]) {
    chat.channels[0].failPublish = true;
    for (const text of texts) {
      chat.state.edit(text);
      chat.state.sendMessage();
    }
    // Waits until every text has failed before publishing works again; otherwise a late one could
    // go out and the list returned would be too short.
    await until(
      () => chat.state.posts.filter((post) => post.sendState === NOT_SENT).length === texts.length,
      'the failures',
    );
    chat.channels[0].failPublish = false;
    return chat.state.posts.filter((post) => post.sendState === NOT_SENT);
  }

  /** Closes the chat once what it keeps is written, and opens it again. */
  async function reopen(
    chat: Awaited<ReturnType<typeof openChat>>,
    options: Parameters<typeof openChat>[0] = {},
  ) {
    // Lets the pending write to the preferences finish. Closing sooner could reopen the chat on an
    // older stored value.
    await idle();
    chat.close();
    closeChat = null;
    return openChat(options);
  }

  // A post without an id is one the service has not confirmed, so this picks the member's own
  // waiting texts and leaves the history out.
  const unsentOf = (state: _TeamLivePageState) =>
    state.posts
      .filter((post) => post.postId === null)
      .map((post) => [post.postText, post.sendState]);

  it('stay in the chat when it is reopened, until sent or removed', async () => {
    const first = await openChat();
    const left = await leaveUnsent(first, 'First offline', 'Second\noffline');
    const again = await reopen(first);
    const restored = again.state.posts.slice(-2);
    expect(unsentOf(again.state)).toEqual([
      ['First offline', NOT_SENT],
      ['Second\noffline', NOT_SENT],
    ]);
    // The UUID is stored with the text, so a try after reopening still counts as the same message.
    expect(restored.map((post) => post.messageUuid)).toEqual(left.map((post) => post.messageUuid));
    expect(restored[0]).toMatchObject({ postedById: again.run.member.memberId });

    // One goes on a tap, under its first UUID; the member removes the other.
    again.state.resend(restored[0]);
    await until(() => again.channels[0].published.length === 1, 'the second try');
    expect(JSON.parse(again.channels[0].published[0].body).messageUuid).toBe(left[0].messageUuid);
    again.state.confirmDelete(restored[1]);
    pressDialog('Yes');
    expect(again.state.posts).not.toContain(restored[1]);
    // The text never reached the service, so removing it is purely local and must not send a
    // delete request.
    expect(requestsTo(service, /delete$/)).toEqual([]);

    const third = await reopen(again);
    // No echo was delivered for the text sent on the tap, and still it does not return: going out
    // is enough to take it from the store. The other is gone because the member removed it.
    expect(unsentOf(third.state)).toEqual([]);
  });

  it('go at sign-out, and one that fails after it is not kept', async () => {
    const first = await openChat();
    await leaveUnsent(first, 'Before signing out');
    const again = await reopen(first);
    const restored = again.state.posts.find((post) => post.sendState === NOT_SENT);
    expect(restored?.postText).toBe('Before signing out');
    await again.run.auth.logoutCallback();
    // The chat is still open a moment after the session ended: a try then fails and stays out.
    again.channels[0].failPublish = true;
    again.state.resend(restored!);
    // The post is still marked as not sent on screen, since the state works as before. What must
    // not happen is a write to the preferences now that the member has signed out.
    await until(() => restored!.sendState === NOT_SENT, 'the failure');
    await idle();
    // Checks the whole store, not just the key of the unsent texts, so anything written after the
    // sign-out would show up here.
    expect(fakePlatform().controls.storedPreferences()).toEqual({});
    const third = await reopen(again);
    expect(unsentOf(third.state)).toEqual([]);
  });

  // The first login and team leave the text, the second pair looks at the chat. Each row changes
  // one of the two, which shows that the member and the team are both part of the stored key.
  it.each([
    ['another member, same team', LOGIN.coach, ROCKETS, LOGIN.parent, ROCKETS],
    ['the same member, another team', LOGIN.coach, ROCKETS, LOGIN.coach, FALCONS],
  ])('are not shown to %s', async (_case, login, teamId, viewer, viewed) => {
    const first = await openChat({ login, teamId });
    await leaveUnsent(first, 'Only mine, only here');
    const other = await reopen(first, { login: viewer, teamId: viewed });
    expect(unsentOf(other.state)).toEqual([]);
    // Going back as the first member proves that the text was only hidden from the other view, not
    // deleted by it.
    const back = await reopen(other, { login, teamId });
    expect(unsentOf(back.state)).toEqual([['Only mine, only here', NOT_SENT]]);
  });

  it('ignore a damaged stored value and keep the next one', async () => {
    const run = await signedInRun(LOGIN.parent);
    const key = teamLiveUnsentKey(run.member.memberId!, ROCKETS);
    // JSON cut off in the middle, so parsing it throws. It is written before the chat opens
    // because the stored texts are read at opening.
    await platform().preferences.set(key, '[{"messageUuid":7,"postText":');
    const first = await openChat();
    expect(first.state.posts).toHaveLength(20);
    expect(unsentOf(first.state)).toEqual([]);
    await leaveUnsent(first, 'After the damage');
    const again = await reopen(first);
    // Only the new text comes back: the damaged value was replaced by a readable one at the next
    // save.
    expect(unsentOf(again.state)).toEqual([['After the damage', NOT_SENT]]);
  });
});
