// The team chat's rules apart from its screen: the legacy percent escapes of live texts, day
// labels and groups, who may delete a post, merging posts by their id, the SEND body in the
// service's key order, the last post seen per team, and the texts kept because they were not sent.

import { formatDate, formatInZone } from '@/constant/dates';
import { isJsonObject } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import type { TeamLiveModel } from '@/model/chat';
import type { TeamDetails } from '@/model/team';

export const MAX_TEXT_LENGTH = 512;
export const TEXT_TOO_LONG = 'The message should not exceed more than 512 characters.';
export const PICTURE_TOO_LARGE = 'Image size must be less than 10 MB.';
export const NO_POSTS = 'No messages yet, start the conversation!';
export const NEW_POSTS_DIVIDER = '---New Messages---';
export const MESSAGE_COPIED = 'Message copied';
export const PAGE_SIZE = 20;
/** The most pages a catch-up after a reconnection asks for (the newest one included). */
export const CATCH_UP_PAGES = 5;
export const SEND_DESTINATION = '/app/teamlive/send';
export const SEND_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8;';

/** 0: sent by this phone, not confirmed yet; -1: it could not be sent (a tap sends it again). */
export const PENDING = 0;
export const NOT_SENT = -1;

export const chatTopic = (teamId: number | null | undefined) => `/topic/reply.${teamId}`;

/** A picture may go when it is smaller than 10 MiB. */
export function pictureFits(size: number): boolean {
  return size / 1024 / 1024 < 10;
}

const HEX = /^[0-9A-Fa-f]+$/;

/**
 * The classic unescape of live texts: "%uXXXX" is that UTF-16 code unit, "%XX" the character of
 * that code (0 to 255); every other character, a "%" without such digits included, stays.
 */
export function percentDecode(text: string): string {
  let decoded = '';
  let index = 0;
  while (index < text.length) {
    const character = text[index];
    if (character === '%') {
      const wide = text.slice(index + 2, index + 6);
      if (text[index + 1] === 'u' && wide.length === 4 && HEX.test(wide)) {
        decoded += String.fromCharCode(parseInt(wide, 16));
        index += 6;
        continue;
      }
      const narrow = text.slice(index + 1, index + 3);
      if (narrow.length === 2 && HEX.test(narrow)) {
        decoded += String.fromCharCode(parseInt(narrow, 16));
        index += 3;
        continue;
      }
    }
    decoded += character;
    index += 1;
  }
  return decoded;
}

/** A post's day in the phone's zone: "Tue Mar 05, 2024", or "Today". */
export function dayLabel(postedDate: number | null, now: number = Date.now()): string {
  if (postedDate === null) return '';
  const label = formatDate(postedDate, 'EE MMM dd, yyyy');
  return label === formatDate(now, 'EE MMM dd, yyyy') ? 'Today' : label;
}

export interface DayGroup {
  label: string;
  posts: TeamLiveModel[];
}

/** The posts by day, groups in the order of their first post, posts in list order. */
export function groupByDay(posts: readonly TeamLiveModel[], now: number = Date.now()): DayGroup[] {
  const groups = new Map<string, TeamLiveModel[]>();
  for (const post of posts) {
    const label = dayLabel(post.postedDate, now);
    const group = groups.get(label);
    if (group) group.push(post);
    else groups.set(label, [post]);
  }
  return [...groups].map(([label, grouped]) => ({ label, posts: grouped }));
}

/** A post's time in the team's zone ("03:07 PM"). */
export function postTime(postedDate: number | null, zone: string | null): string {
  return postedDate === null ? '' : formatInZone(postedDate, 'hh:mm a', zone);
}

/** A picture's caption: none for no text or the text "null". */
export function captionOf(post: TeamLiveModel): string {
  return post.postText === null || post.postText === 'null' ? '' : post.postText;
}

export function isMine(post: TeamLiveModel, memberId: number | null | undefined): boolean {
  return memberId !== null && memberId !== undefined && post.postedById === memberId;
}

/**
 * Who may delete a post: only with the delete code 1 (the staff code for organisation staff),
 * and then one's own posts, or every post as team staff of an open chat or as organisation staff
 * acting as team staff.
 */
export function canDeletePost(
  member: Memberdetails | null | undefined,
  team: TeamDetails | null | undefined,
  post: TeamLiveModel,
): boolean {
  if (!member) return false;
  const code =
    member.orgStaffRole === true
      ? member.orgStaffCanDeleteMessages
      : member.nonOrgStaffCanDeleteMessages;
  if (code !== 1) return false;
  return (
    isMine(post, member.memberId) ||
    (team?.isPlayer !== true && team?.openTeamLive === true) ||
    (member.orgStaffRole === true && member.orgStaffFunctionLikeTeamStaff === 1)
  );
}

/**
 * A page of history under the posts already shown: the history first, then what is shown and not
 * in it (posts that came live meanwhile, own texts not confirmed yet), each post once by its id.
 */
export function mergeHistory(
  history: readonly TeamLiveModel[],
  shown: readonly TeamLiveModel[],
): TeamLiveModel[] {
  const ids = new Set(history.flatMap((post) => (post.postId === null ? [] : [post.postId])));
  return [...history, ...shown.filter((post) => post.postId === null || !ids.has(post.postId))];
}

/** The text as the service stores it from a SEND: line breaks travel as spaces. */
const sentText = (text: string | null): string => (text ?? '').replace(/\n/g, ' ');

/**
 * The newest page taken in after a gap (a reconnection, a text whose echo did not come), the
 * list kept oldest first: each post not shown yet goes in before the first shown post with a
 * larger id, else at the end. A text of mine still pending whose words the page holds, as a post
 * of mine not shown yet, is that post: it takes the pending copy's place, as sent (and keeps its
 * UUID, so a late echo replaces it instead of adding it again).
 */
export function mergeMissed(
  shown: readonly TeamLiveModel[],
  page: readonly TeamLiveModel[],
  memberId: number | null | undefined,
): TeamLiveModel[] {
  const known = new Set(shown.flatMap((post) => (post.postId === null ? [] : [post.postId])));
  const fresh = page.filter((post) => post.postId !== null && !known.has(post.postId));
  const used = new Set<TeamLiveModel>();
  const merged = shown.map((post) => {
    if (post.sendState !== PENDING || !isMine(post, memberId)) return post;
    const stored = fresh.find(
      (candidate) =>
        !used.has(candidate) &&
        isMine(candidate, memberId) &&
        candidate.postText === sentText(post.postText),
    );
    if (!stored) return post;
    used.add(stored);
    stored.messageUuid = post.messageUuid;
    return stored;
  });
  for (const post of fresh) {
    if (used.has(post)) continue;
    const after = merged.findIndex(
      (item) => item.postId !== null && post.postId !== null && item.postId > post.postId,
    );
    if (after < 0) merged.push(post);
    else merged.splice(after, 0, post);
  }
  return merged;
}

/**
 * The pages after a gap that did not reach the posts shown (the catch-up stopped first): the
 * list starts again at those pages, oldest first, and paging back brings what came before, so
 * no gap is left in it. My own texts without an id stay, after them, unless a page holds one.
 */
export function restartWithMissed(
  shown: readonly TeamLiveModel[],
  pages: readonly TeamLiveModel[],
  memberId: number | null | undefined,
): TeamLiveModel[] {
  const merged = mergeMissed(
    shown.filter((post) => post.postId === null),
    pages,
    memberId,
  );
  return [
    ...merged.filter((post) => post.postId !== null),
    ...merged.filter((post) => post.postId === null),
  ];
}

/** Older posts (sent newest first) put in front of the list, without the ones already there. */
export function prependOlder(
  older: readonly TeamLiveModel[],
  shown: readonly TeamLiveModel[],
): TeamLiveModel[] {
  const ids = new Set(shown.flatMap((post) => (post.postId === null ? [] : [post.postId])));
  const fresh = older.filter((post) => post.postId === null || !ids.has(post.postId));
  return [...[...fresh].reverse(), ...shown];
}

/**
 * A received post into the list: my own text replaces its pending copy in place (by its UUID);
 * a post already listed (by its id) is replaced; any other is appended.
 */
export function receivePost(
  posts: readonly TeamLiveModel[],
  post: TeamLiveModel,
  messageUuid: string | null,
  memberId: number | null | undefined,
): TeamLiveModel[] {
  const next = [...posts];
  if (isMine(post, memberId) && messageUuid) {
    const pending = next.findIndex((item) => item.messageUuid === messageUuid);
    if (pending >= 0) {
      next[pending] = post;
      return next;
    }
  }
  if (post.postId !== null) {
    const known = next.findIndex((item) => item.postId === post.postId);
    if (known >= 0) {
      next[known] = post;
      return next;
    }
  }
  next.push(post);
  return next;
}

/** The SEND body of a post, its keys in the service's order. */
export function sendBody(input: {
  teamId: number;
  memberId: number;
  token: string;
  timeZoneId: string | null;
  text?: string;
  messageUuid?: string;
  teamLivePostId?: number;
}): string {
  const picture = input.teamLivePostId !== undefined;
  return JSON.stringify({
    teamId: input.teamId,
    accessType: 2,
    postText: picture ? null : (input.text ?? '').replace(/\n/g, ' '),
    imageBase64: null,
    imageName: null,
    postedMemberId: input.memberId,
    'X-Auth-Token': input.token,
    isPictureMessage: picture ? 1 : 0,
    teamLivePostId: picture ? input.teamLivePostId : null,
    messageUuid: picture ? null : (input.messageUuid ?? null),
    timeZoneId: input.timeZoneId,
  });
}

/** The last post seen, per team: one stored map, so one team's visit moves no other's divider. */
export function readLastSeen(stored: string | null, teamId: number): number | null {
  if (!stored) return null;
  try {
    const map = JSON.parse(stored) as unknown;
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
    const value = (map as Record<string, unknown>)[String(teamId)];
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  } catch {
    return null;
  }
}

export function writeLastSeen(stored: string | null, teamId: number, postId: number): string {
  let map: Record<string, unknown> = {};
  try {
    const parsed = stored ? (JSON.parse(stored) as unknown) : null;
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      map = parsed as Record<string, unknown>;
    }
  } catch {
    // A value of an older form is replaced.
  }
  return JSON.stringify({ ...map, [String(teamId)]: postId });
}

/** A text of mine that could not be sent, kept with the team's chat until sent or removed. */
export interface UnsentText {
  messageUuid: string;
  postText: string;
  postedDate: number;
}

/** The kept texts not sent, in the order they were typed; a damaged value or entry is none. */
export function readUnsent(stored: string | null): UnsentText[] {
  if (!stored) return [];
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  return list.flatMap((entry: unknown): UnsentText[] => {
    if (!isJsonObject(entry)) return [];
    const { messageUuid, postText, postedDate } = entry;
    if (typeof messageUuid !== 'string' || messageUuid === '' || seen.has(messageUuid)) return [];
    if (typeof postText !== 'string' || postText.trim() === '') return [];
    if (postText.length > MAX_TEXT_LENGTH) return [];
    if (typeof postedDate !== 'number' || !Number.isSafeInteger(postedDate)) return [];
    seen.add(messageUuid);
    return [{ messageUuid, postText, postedDate }];
  });
}

/** The kept texts with one text kept (in its place, or last) or, for null, forgotten. */
export function updateUnsent(
  stored: readonly UnsentText[],
  messageUuid: string,
  kept: UnsentText | null,
): UnsentText[] {
  const at = stored.findIndex((entry) => entry.messageUuid === messageUuid);
  if (kept === null) return stored.filter((entry) => entry.messageUuid !== messageUuid);
  if (at < 0) return [...stored, kept];
  return stored.map((entry, index) => (index === at ? kept : entry));
}
