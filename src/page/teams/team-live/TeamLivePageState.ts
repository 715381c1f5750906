import { v1 as uuidV1 } from 'uuid';
import { CommonMethods } from '@/constant/CommonMethods';
import {
  LAST_TEAM_POST_KEY,
  TEAM_LIVE_TEAM_KEY,
  storedToken,
  teamLiveUnsentKey,
} from '@/constant/storedKeys';
import {
  TEAM_LIVE_HEART_BEAT_MS,
  TeamLiveChannel,
  type TeamLiveMessage,
  type TeamLiveOptions,
  type TeamLiveStatus,
} from '@/constant/TeamLiveChannel';
import type { TeamLiveArguments } from '@/model/ArgumentClass';
import { TeamLiveModel } from '@/model/chat';
import { isJsonObject } from '@/model/json';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import type { TeamDetails } from '@/model/team';
import { platform } from '@/platform';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { runDetached, sessionCheck } from '@/state/session';
import { TeamLiveState } from '@/state/teams/TeamLiveState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { requestAppReview } from '@/widget/messageSent';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { showToast } from '@/widget/toasts';
import { loadTeamFor } from '@/page/home/openNotification';
import { chatRefusal } from '@/page/teams/teamRules';
import {
  CATCH_UP_PAGES,
  MAX_TEXT_LENGTH,
  MESSAGE_COPIED,
  NOT_SENT,
  PAGE_SIZE,
  PENDING,
  PICTURE_TOO_LARGE,
  SEND_CONTENT_TYPE,
  SEND_DESTINATION,
  TEXT_TOO_LONG,
  chatTopic,
  groupByDay,
  mergeHistory,
  mergeMissed,
  percentDecode,
  pictureFits,
  prependOlder,
  readLastSeen,
  readUnsent,
  receivePost,
  restartWithMissed,
  sendBody,
  updateUnsent,
  writeLastSeen,
  type DayGroup,
  type UnsentText,
} from '@/page/teams/team-live/chatRules';

/** What the chat needs of a live channel (the screen opens its own; tests give a stand-in). */
export interface ChatChannel {
  readonly status: TeamLiveStatus;
  subscribe(destination: string, handler: (message: TeamLiveMessage) => void): () => void;
  publish(
    destination: string,
    body: string,
    options?: { headers?: Readonly<Record<string, string>>; withLoginToken?: boolean },
  ): Promise<void>;
  onStatus(listener: (status: TeamLiveStatus, error: string | null) => void): () => void;
  disconnect(): Promise<void>;
}

export type ConnectChannel = (options: TeamLiveOptions) => ChatChannel;

/** Heart-beats of a replacement connection (a team switch, the fallback after a delete). */
export const REPLACEMENT_HEART_BEAT_MS = 5_000;
/** How long a text that went out waits for its echo before the chat asks the service. */
export const ECHO_WAIT_MS = 15_000;

const ACCESS_DENIED = 'Access denied';

interface HistoryReply {
  showAppRatingDialog: boolean;
  timeZoneId: string | null;
  orgMemberAvatar: string | null;
  posts: TeamLiveModel[];
}

function readHistory(data: unknown): HistoryReply {
  const reply = ServiceReply.read(data, 'TeamLivePosts');
  const posts = reply.recordsFromJsonText('teamLivePosts', TeamLiveModel.fromJson);
  if (posts === null) throw new Error('The history has no posts list');
  return {
    showAppRatingDialog: reply.flag('showAppRatingDialog'),
    timeZoneId: reply.text('timeZoneId'),
    orgMemberAvatar: reply.text('orgMemberAvatar'),
    posts,
  };
}

/** A page of older posts: a plain list, newest first. */
function readOlder(data: unknown): TeamLiveModel[] {
  if (!Array.isArray(data)) throw new Error('The older posts are not a list');
  return data.map((post) => TeamLiveModel.fromJson(post));
}

const idsOf = (posts: readonly TeamLiveModel[]): Set<number> =>
  new Set(posts.flatMap((post) => (post.postId === null ? [] : [post.postId])));

/** A received frame as a post of the team, or null when it is not one (or another team's). */
export function readFrame(
  body: string,
  teamId: number | null,
): { post: TeamLiveModel; messageUuid: string | null } | null {
  if (body === '') return null;
  try {
    const frame = JSON.parse(body) as unknown;
    if (!isJsonObject(frame)) return null;
    const uuid = typeof frame.messageUuid === 'string' ? frame.messageUuid : null;
    if (typeof frame.messageContent !== 'string') return null;
    let content = JSON.parse(frame.messageContent) as unknown;
    if (isJsonObject(content) && 'json' in content) {
      content = typeof content.json === 'string' ? JSON.parse(content.json) : content.json;
    }
    if (!isJsonObject(content) || content.teamId !== teamId) return null;
    const post = TeamLiveModel.fromJson(content);
    if (post.postText !== null) post.postText = percentDecode(post.postText);
    return { post, messageUuid: uuid || null };
  } catch {
    return null;
  }
}

/** A Blob's bytes in Base64. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  const chunk = 0x8000;
  for (let index = 0; index < bytes.length; index += chunk) {
    text += String.fromCharCode(...bytes.subarray(index, index + chunk));
  }
  return btoa(text);
}

export class _TeamLivePageState extends ScreenState<TeamLiveArguments> {
  team: TeamDetails | null = null;
  posts: TeamLiveModel[] = [];
  dayGroups: DayGroup[] = [];
  input = '';
  showAppRatingDialog = false;
  timeZoneId: string | null = null;
  orgMemberAvatar: string | null = null;
  hasOlderPosts = true;
  isLoadingOlder = false;
  firstLoadDone = false;
  lastSeenPostId: number | null = null;
  showNewPostsDivider = false;
  /** A move of the view to the newest post (older posts come above the ones in view). */
  scrollRequest: { to: 'end'; at: number; instant?: boolean } | null = null;
  isPictureSheetOpen = false;

  private channel: ChatChannel | null = null;
  private stopChannel: Array<() => void> = [];
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /** Texts that went out and wait for their echo, with the timer that gives up on it. */
  private readonly echoWaits = new Map<TeamLiveModel, ReturnType<typeof setTimeout>>();
  /** Texts whose wait ran out: the next load of the newest posts decides sent or not sent. */
  private readonly overdue = new Set<TeamLiveModel>();
  /**
   * The posts shown when the channel was lost, while no catch-up has filled the gap: the pages
   * back stop at one of them (posts heard on the new connection are newer than the gap).
   */
  private gapAnchor: Set<number> | null = null;
  /** The kept texts not sent are written one after another, so a later write never lands first. */
  private unsentWrites: Promise<void> = Promise.resolve();
  /** True while the session the chat opened in goes on: nothing is kept for an ended one. */
  private sameSession: () => boolean = () => false;
  private readonly connect: ConnectChannel;
  private removeBack: () => void = () => {};

  constructor(connect: ConnectChannel = (options) => TeamLiveChannel.connect(options)) {
    super();
    this.connect = connect;
  }

  get memberId(): number | null {
    return this.args.member?.memberId ?? null;
  }

  get teamId(): number | null {
    return this.team?.teamId ?? null;
  }

  /** The channel the chat holds now (tests look at it). */
  get liveChannel(): ChatChannel | null {
    return this.channel;
  }

  override initState(): void {
    this.sameSession = sessionCheck();
    this.setState(() => (this.team = this.args.team));
    this.saveTeamId();
    // The picture sheet closes first; leaving the chat is otherwise always allowed.
    this.removeBack = this.onBack(() => {
      if (!this.isPictureSheetOpen) return false;
      this.closePictureSheet();
      return true;
    });
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      runDetached(this._getUserTeamLivePosts());
      if (!this.channel) this.openChannel(TEAM_LIVE_HEART_BEAT_MS);
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.forgetEchoes();
    this.removeBack();
    this.closeChannel();
  }

  private saveTeamId(): void {
    const teamId = this.teamId;
    if (teamId === null) return;
    runDetached(platform().preferences.set(TEAM_LIVE_TEAM_KEY, String(teamId)));
  }

  // ---- The connection ------------------------------------------------------------------------

  /** Opens the one channel of the screen on the team shown now and subscribes its topic. */
  private openChannel(heartBeatMs: number): void {
    const teamId = this.teamId;
    const channel = this.connect({ heartBeatMs });
    this.channel = channel;
    // The channel reconnects by itself; what was posted while it was away comes by a load.
    let away = false;
    this.stopChannel = [
      channel.subscribe(chatTopic(teamId), (message) => this.onFrame(message, teamId)),
      channel.onStatus((status) => {
        if (this.channel !== channel || !this.mounted) return;
        if (status === 'reconnecting') {
          away = true;
          // A loss before anything was shown leaves nothing to stop at; a later one may.
          if (!this.gapAnchor?.size) this.gapAnchor = idsOf(this.posts);
        } else if (status === 'connected' && away) {
          away = false;
          runDetached(this.loadMissed());
        }
      }),
    ];
  }

  /** Deactivates the channel (no reconnect, no heartbeat) and forgets it. */
  private closeChannel(): void {
    for (const stop of this.stopChannel) stop();
    this.stopChannel = [];
    const channel = this.channel;
    this.channel = null;
    if (channel) runDetached(channel.disconnect());
  }

  private onFrame(message: TeamLiveMessage, teamId: number | null): void {
    if (!this.mounted || teamId !== this.teamId) return;
    const received = readFrame(message.body, teamId);
    if (!received) return;
    this.setState(() => {
      this.posts = receivePost(this.posts, received.post, received.messageUuid, this.memberId);
    });
    this.settleEchoes();
    this.refreshChatAndScroll();
  }

  /**
   * What the chat missed, merged under what it shows (each post once, in order): after a
   * reconnection, and when a text's echo did not come. The newest page, then pages back until
   * one holds a post shown before the gap or the history ends. After `CATCH_UP_PAGES` pages (or
   * a page that fails after the first) the list starts again at the pages read, and paging back
   * brings the posts before them. A text whose wait ran out is sent when the pages hold it, else
   * not sent; while the first page fails it stays pending and waits again.
   */
  async loadMissed(): Promise<void> {
    const teamId = this.teamId;
    const holder = this.read(TeamLiveState);
    // A newer catch-up, a team switch, the screen closing or the session ending stops this one.
    const current = this.begin('catch-up');
    const anchor = this.gapAnchor ?? idsOf(this.posts);
    let pages: TeamLiveModel[] = [];
    let reached = false;
    for (let page = 0; page < CATCH_UP_PAGES; page++) {
      const oldest = pages[0]?.postId;
      const outcome = await this.request({
        key: 'catch-up page',
        send: () =>
          holder.getUserInitialTeamLiveMessages(
            page === 0
              ? serviceUrl`api/teams/${teamId}/live`
              : serviceUrl`api/teams/${teamId}/next-posts/${oldest}`,
          ),
        read: (reply) =>
          page === 0 ? readHistory(reply.data).posts : readOlder(reply.data).reverse(),
        failure: null,
      });
      if (!current()) return;
      if (!outcome.ok) {
        if (page > 0) break;
        if (outcome.reason !== 'stale') for (const post of this.overdue) this.awaitEcho(post);
        return;
      }
      const known = idsOf(pages);
      const fresh = outcome.value.filter((post) => post.postId !== null && !known.has(post.postId));
      pages = [...fresh, ...pages];
      // Nothing shown to reach (the history never came): the newest page is what the chat needs.
      reached =
        anchor.size === 0 ||
        outcome.value.length < PAGE_SIZE ||
        fresh.length === 0 ||
        outcome.value.some((post) => post.postId !== null && anchor.has(post.postId));
      if (reached) break;
    }
    this.gapAnchor = null;
    // A page back on its way belongs to the list this one replaces.
    if (!reached) this.begin('older');
    const before = this.posts;
    const notSent: TeamLiveModel[] = [];
    this.setState(() => {
      this.posts = reached
        ? mergeMissed(this.posts, pages, this.memberId)
        : restartWithMissed(this.posts, pages, this.memberId);
      if (!reached) {
        this.hasOlderPosts = true;
        this.isLoadingOlder = false;
      }
      for (const post of this.overdue) {
        if (post.sendState !== PENDING || !this.posts.includes(post)) continue;
        post.sendState = NOT_SENT;
        notSent.push(post);
      }
      this.overdue.clear();
      this.dayGroups = groupByDay(this.posts);
    });
    for (const post of notSent) this.keepUnsent(teamId, post, true);
    this.settleEchoes();
    const changed =
      before.length !== this.posts.length || before.some((post, at) => this.posts[at] !== post);
    if (changed) this.refreshChatAndScroll();
  }

  /** A text on its way: when no echo came in time, the newest posts are asked for. */
  private awaitEcho(post: TeamLiveModel): void {
    const running = this.echoWaits.get(post);
    if (running) clearTimeout(running);
    const timer = setTimeout(() => {
      this.echoWaits.delete(post);
      if (!this.mounted || post.sendState !== PENDING || !this.posts.includes(post)) return;
      this.overdue.add(post);
      runDetached(this.loadMissed());
    }, ECHO_WAIT_MS);
    this.echoWaits.set(post, timer);
  }

  /** Texts no longer pending in the list (echoed, merged, not sent) wait for nothing. */
  private settleEchoes(): void {
    for (const [post, timer] of this.echoWaits) {
      if (post.sendState === PENDING && this.posts.includes(post)) continue;
      clearTimeout(timer);
      this.echoWaits.delete(post);
      this.overdue.delete(post);
    }
  }

  private forgetEchoes(): void {
    for (const timer of this.echoWaits.values()) clearTimeout(timer);
    this.echoWaits.clear();
    this.overdue.clear();
  }

  /** Regroups, asks the view to show the newest post, and remembers it as seen for this team. */
  refreshChatAndScroll(): void {
    this.setState(() => {
      this.dayGroups = groupByDay(this.posts);
      this.scrollRequest = { to: 'end', at: Date.now() };
    });
    const newest = this.posts[this.posts.length - 1];
    const teamId = this.teamId;
    if (newest?.postId !== null && newest?.postId !== undefined && teamId !== null) {
      runDetached(this.storeLastSeen(teamId, newest.postId));
    }
  }

  private async storeLastSeen(teamId: number, postId: number): Promise<void> {
    const preferences = platform().preferences;
    const stored = await preferences.get(LAST_TEAM_POST_KEY);
    await preferences.set(LAST_TEAM_POST_KEY, writeLastSeen(stored, teamId, postId));
  }

  // ---- History -----------------------------------------------------------------------------

  async _getUserTeamLivePosts(): Promise<void> {
    const teamId = this.teamId;
    const holder = this.read(TeamLiveState);
    this.setState(() => (this.firstLoadDone = false));
    // A page of older posts still on its way belongs to the list this load replaces.
    this.begin('older');
    // No busy overlay: the list area shows the load, and the screen stays in use around it.
    const outcome = await this.request({
      key: 'history',
      send: () => holder.getUserInitialTeamLiveMessages(serviceUrl`api/teams/${teamId}/live`),
      read: (reply) => readHistory(reply.data),
      failure: null,
      mainLoad: { retry: () => this._getUserTeamLivePosts() },
    });
    if (!outcome.ok) {
      if (outcome.reason === 'stale') return;
      this.setState(() => (this.firstLoadDone = true));
      const unsent = await this.storedUnsent(teamId);
      if (!this.mounted || teamId !== this.teamId) return;
      this.setState(() => {
        this.posts = [...this.posts, ...this.restoredPosts(unsent)];
        this.dayGroups = groupByDay(this.posts);
      });
      return;
    }
    const history = outcome.value;
    const [stored, unsent] = await Promise.all([
      platform().preferences.get(LAST_TEAM_POST_KEY),
      this.storedUnsent(teamId),
    ]);
    if (!this.mounted || teamId !== this.teamId) return;
    const lastSeen = teamId === null ? null : readLastSeen(stored, teamId);
    const newestId = history.posts[history.posts.length - 1]?.postId ?? null;
    const newer = lastSeen !== null && newestId !== null && lastSeen < newestId;
    this.setState(() => {
      this.firstLoadDone = true;
      this.showAppRatingDialog = history.showAppRatingDialog;
      this.timeZoneId = history.timeZoneId;
      this.orgMemberAvatar = history.orgMemberAvatar;
      this.posts = mergeHistory(history.posts, this.posts);
      this.posts.push(...this.restoredPosts(unsent));
      if (history.posts.length < PAGE_SIZE) this.hasOlderPosts = false;
      this.dayGroups = groupByDay(this.posts);
      this.lastSeenPostId = lastSeen;
      this.showNewPostsDivider = newer;
      // The list opens on its newest posts.
      this.scrollRequest = { to: 'end', at: Date.now(), instant: true };
    });
    if (newer && teamId !== null && newestId !== null) {
      runDetached(this.storeLastSeen(teamId, newestId));
    }
  }

  /** The top was reached: the page before the oldest post, once per reach. */
  async _getPreviousMessages(): Promise<void> {
    const oldest = this.posts.find((post) => post.postId !== null)?.postId;
    if (!this.hasOlderPosts || oldest === undefined || oldest === null) return;
    const teamId = this.teamId;
    const holder = this.read(TeamLiveState);
    this.setState(() => {
      this.hasOlderPosts = false;
      this.isLoadingOlder = true;
    });
    const outcome = await this.request({
      key: 'older',
      send: () =>
        holder.getUserInitialTeamLiveMessages(serviceUrl`api/teams/${teamId}/next-posts/${oldest}`),
      read: (reply) => readOlder(reply.data),
      // The spinner stays and no further page is asked for on this team.
      failure: null,
    });
    if (!outcome.ok) return;
    const older = outcome.value;
    this.setState(() => {
      this.posts = prependOlder(older, this.posts);
      this.hasOlderPosts = older.length >= PAGE_SIZE;
      this.dayGroups = groupByDay(this.posts);
      this.isLoadingOlder = false;
    });
  }

  // ---- Posting -------------------------------------------------------------------------------

  edit(text: string): void {
    this.setState(() => (this.input = text));
  }

  /** The send icon: the typed text shows at once, pending, and goes out on the channel. */
  sendMessage(): void {
    const text = this.input;
    if (text.trim() === '') return;
    if (text.length > MAX_TEXT_LENGTH) {
      CommonWidget.alertDialog({ message: TEXT_TOO_LONG, title: 'Alert' });
      return;
    }
    const member = this.args.member;
    const post = new TeamLiveModel({
      postText: text,
      postedById: this.memberId,
      postedDate: Date.now(),
      postedMember: member,
      photoImageUrl: member?.photoImageURL ?? null,
      sendState: PENDING,
      messageUuid: uuidV1(),
    });
    this.setState(() => {
      this.posts = [...this.posts, post];
      this.input = '';
    });
    this.refreshChatAndScroll();
    runDetached(this.publishText(post));
    if (this.showAppRatingDialog) runDetached(requestAppReview(this.read(TeamState)));
  }

  /** A text that could not be sent: a tap sends it again, under the same UUID. */
  resend(post: TeamLiveModel): void {
    if (post.sendState !== NOT_SENT) return;
    this.setState(() => (post.sendState = PENDING));
    runDetached(this.publishText(post));
  }

  private async publishText(post: TeamLiveModel): Promise<void> {
    const teamId = this.teamId;
    const sent = await this._sendWebSocketMessage({
      text: post.postText ?? '',
      messageUuid: post.messageUuid ?? undefined,
    });
    // A text on its way is no longer kept, even when the chat closed meanwhile.
    if (sent) this.keepUnsent(teamId, post, false);
    if (post.sendState !== PENDING || !this.posts.includes(post)) return;
    // Not on its way: kept with the team's chat and shown as not sent, never as sent.
    if (!sent) this.keepUnsent(teamId, post, true);
    if (!this.mounted) return;
    if (!sent) this.setState(() => (post.sendState = NOT_SENT));
    else this.awaitEcho(post);
  }

  /** A text not sent that the member removes: it was never posted, so no request goes. */
  removeUnsent(post: TeamLiveModel): void {
    if (post.sendState !== NOT_SENT || !this.posts.includes(post)) return;
    this.setState(() => {
      this.posts = this.posts.filter((item) => item !== post);
      this.dayGroups = groupByDay(this.posts);
    });
    this.keepUnsent(this.teamId, post, false);
  }

  // ---- Texts not sent, kept with the team's chat -------------------------------------------

  /** Keeps a text not sent in the store of this member and team, or forgets it. */
  private keepUnsent(teamId: number | null, post: TeamLiveModel, keep: boolean): void {
    const memberId = this.memberId;
    const uuid = post.messageUuid;
    if (teamId === null || memberId === null || !uuid) return;
    const key = teamLiveUnsentKey(memberId, teamId);
    const kept: UnsentText | null = keep
      ? { messageUuid: uuid, postText: post.postText ?? '', postedDate: post.postedDate ?? 0 }
      : null;
    const sameSession = this.sameSession;
    const write = this.unsentWrites.then(async () => {
      // After a sign-out the store is cleared and stays so.
      if (!sameSession()) return;
      const preferences = platform().preferences;
      const stored = readUnsent(await preferences.get(key));
      const next = updateUnsent(stored, uuid, kept);
      if (!sameSession() || (kept === null && next.length === stored.length)) return;
      if (next.length === 0) await preferences.remove(key);
      else await preferences.set(key, JSON.stringify(next));
    });
    this.unsentWrites = write.catch(() => {});
    runDetached(write);
  }

  /** This member's kept texts of the team, once the writes before have landed. */
  private async storedUnsent(teamId: number | null): Promise<UnsentText[]> {
    const memberId = this.memberId;
    if (teamId === null || memberId === null) return [];
    await this.unsentWrites;
    try {
      return readUnsent(await platform().preferences.get(teamLiveUnsentKey(memberId, teamId)));
    } catch {
      return [];
    }
  }

  /** The kept texts not in the list yet, as my posts not sent. */
  private restoredPosts(unsent: readonly UnsentText[]): TeamLiveModel[] {
    const listed = new Set(this.posts.map((post) => post.messageUuid));
    const member = this.args.member;
    return unsent
      .filter((text) => !listed.has(text.messageUuid))
      .map(
        (text) =>
          new TeamLiveModel({
            postText: text.postText,
            postedById: this.memberId,
            postedDate: text.postedDate,
            postedMember: member,
            photoImageUrl: member?.photoImageURL ?? null,
            sendState: NOT_SENT,
            messageUuid: text.messageUuid,
          }),
      );
  }

  /** The SEND frame of a post; false when it could not go out. */
  async _sendWebSocketMessage(input: {
    text?: string;
    messageUuid?: string;
    teamLivePostId?: number;
  }): Promise<boolean> {
    const channel = this.channel;
    const teamId = this.teamId;
    const memberId = this.memberId;
    if (!channel || teamId === null || memberId === null) return false;
    const token = await storedToken();
    if (!token) return false;
    const body = sendBody({ teamId, memberId, token, timeZoneId: this.timeZoneId, ...input });
    try {
      await channel.publish(SEND_DESTINATION, body, {
        headers: { 'Content-Type': SEND_CONTENT_TYPE },
        withLoginToken: true,
      });
      return true;
    } catch {
      return false;
    }
  }

  // ---- Pictures ------------------------------------------------------------------------------

  /** The sheet takes the focus as it opens (the keyboard goes), and gives it back as it closes. */
  openPictureSheet(): void {
    this.setState(() => (this.isPictureSheetOpen = true));
  }

  closePictureSheet(): void {
    this.setState(() => (this.isPictureSheetOpen = false));
  }

  openAppSettings(): void {
    runDetached(platform().settings.openAppSettings());
  }

  async pickPicture(source: 'gallery' | 'camera'): Promise<void> {
    let file;
    try {
      file = await platform().files.pickImage({ source });
    } catch {
      return;
    }
    if (!file || !this.mounted) return;
    if (!pictureFits(file.size)) {
      CommonWidget.alertDialog({ message: PICTURE_TOO_LARGE, title: 'Alert' });
      return;
    }
    await this._sendPictureMessage(await base64Of(file.blob));
  }

  async _sendPictureMessage(base64: string): Promise<void> {
    const teamId = this.teamId;
    const fields = new Map<string, string | number | null>([
      ['imageBase64String', base64],
      ['imgaeName', 'teamlive_post_from_mobile'],
      ['accessType', 2],
      ['postedById', this.memberId],
      ['postText', ''],
    ]);
    const outcome = await this.request({
      key: 'picture',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/teams/${teamId}/save-teamlivepost`, fields),
      read: (reply) => {
        const post = ServiceReply.read(reply.data, 'TeamLivePicture').recordFromText(
          'json',
          TeamLiveModel.fromJson,
        );
        if (post?.postId === null || post?.postId === undefined) {
          throw new Error('The saved picture has no post id');
        }
        return post.postId;
      },
      // The sheet stays open for another try.
      failure: null,
    });
    if (!outcome.ok) return;
    runDetached(this._sendWebSocketMessage({ teamLivePostId: outcome.value }));
    this.closePictureSheet();
    if (this.showAppRatingDialog) runDetached(requestAppReview(this.read(TeamState)));
  }

  // ---- Copying and deleting ------------------------------------------------------------------

  copy(post: TeamLiveModel): void {
    runDetached(async () => {
      await platform().clipboard.write(post.postText ?? '');
      showToast(MESSAGE_COPIED);
    });
  }

  confirmDelete(post: TeamLiveModel): void {
    CommonWidget.confirmAlertDialog({
      title: 'Delete confirmation',
      message: 'Are you sure you want to delete this post?',
      guarding: true,
      onYes: (close) => {
        close();
        if (post.postId === null) this.removeUnsent(post);
        else runDetached(this.deleteMessage(post));
      },
    });
  }

  async deleteMessage(post: TeamLiveModel): Promise<void> {
    const postId = post.postId;
    if (postId === null) return;
    const outcome = await this.request({
      key: 'delete',
      oneAtATime: true,
      send: () => CommonMethods.httpDeleteRequest(serviceUrl`api/teams/post/${postId}/delete`),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'TeamLiveDelete');
        if (!body.flag('result')) {
          const message = shownText(body.raw('errorMessage'));
          throw new ServiceRefusal({ title: 'Alert', message: message || SOMETHING_WENT_WRONG });
        }
      },
      // A refusal shows the service's text; a failed request or a reply without "result"
      // shows nothing and changes nothing.
      failure: () => {},
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this.posts = this.posts.filter((item) => item !== post);
      this.dayGroups = groupByDay(this.posts);
    });
    runDetached(this._getUserTeamLivePosts());
    if (!this.channel) this.openChannel(REPLACEMENT_HEART_BEAT_MS);
  }

  // ---- The team switch -----------------------------------------------------------------------

  openTeamSheet(): void {
    const teams = this.read(TeamState).teamsList ?? [];
    CommonWidget.teamListBottomSheet({
      orgGroupName: this.args.member?.orgGroupName,
      teams,
      onSelect: (teamId) => {
        if (teamId !== null) runDetached(this.goToTeamLivePage(teamId));
      },
    });
  }

  /** Loads the team (it must be the one asked for), checks its chat rights and switches to it. */
  async goToTeamLivePage(teamId: number): Promise<void> {
    const teams = this.read(TeamState);
    const outcome = await this.request({
      key: 'switch',
      oneAtATime: true,
      send: () => loadTeamFor(teams, teamId),
      read: (team) => {
        if (!team) throw new Error('The team did not load');
        return team;
      },
      failure: { title: 'Error 1', message: SOMETHING_WENT_WRONG },
    });
    if (!outcome.ok) return;
    const team = outcome.value;
    const refusal = chatRefusal(team, this.args.member, '');
    if (refusal !== null) {
      CommonWidget.alertDialog({
        message: refusal,
        title: ACCESS_DENIED,
        onClick: (close) => {
          close();
          this.openTeamSheet();
        },
      });
      return;
    }
    // The old connection goes before the new one is made; its frames no longer count.
    this.closeChannel();
    this.forgetEchoes();
    this.begin('catch-up');
    this.gapAnchor = null;
    this.setState(() => {
      this.team = team;
      this.posts = [];
      this.dayGroups = [];
      this.hasOlderPosts = true;
      this.isLoadingOlder = false;
      this.showNewPostsDivider = false;
    });
    this.saveTeamId();
    runDetached(this._getUserTeamLivePosts());
    this.openChannel(REPLACEMENT_HEART_BEAT_MS);
  }
}
