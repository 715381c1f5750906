// What the fake broker does with a SEND, by destination: the team chat stores the post and
// announces it on the team's topic; the game clock and the heartbeat are only recorded (the web
// scoreboard that would read them is not part of the fake).

import { livePostRecord } from '../records.ts';
import type { FakeService } from '../service.ts';
import { findPerson, nextId, teamAccess, type LivePost, type Session } from '../state.ts';
import type { StompFrame } from './frames.ts';

export const CHAT_SEND = '/app/teamlive/send';

export const chatTopic = (teamId: number) => `/topic/reply.${teamId}`;

export type SendOutcome =
  { refused: string } | { deliver: ReadonlyArray<{ destination: string; body: string }> };

const TOKEN_HEADER = 'x-auth-token';

/** A header by name in any case: the app spells it "X-Auth-Token". */
export function headerValue(frame: StompFrame, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const key = Object.keys(frame.headers).find((header) => header.toLowerCase() === wanted);
  return key === undefined ? undefined : frame.headers[key];
}

/** The classic percent escape the chat's texts travel in ("%XX" and "%uXXXX"). */
export function percentEscape(text: string): string {
  let escaped = '';
  for (let index = 0; index < text.length; index++) {
    const character = text[index];
    const code = text.charCodeAt(index);
    if (/[A-Za-z0-9@*_+\-./]/.test(character)) escaped += character;
    else if (code < 256) escaped += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    else escaped += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return escaped;
}

function sessionOf(service: FakeService, token: string | undefined): Session | undefined {
  if (!token) return undefined;
  const session = service.state.sessions.get(token);
  return session && findPerson(service.state, session.actingMemberId) ? session : undefined;
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

function chatSend(
  service: FakeService,
  frame: StompFrame,
  token: string,
  session: Session,
  origin: string,
  bare: boolean,
): SendOutcome {
  let input: Record<string, unknown>;
  try {
    const parsed = JSON.parse(frame.body) as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return { refused: 'The post is not a JSON object' };
    }
    input = parsed as Record<string, unknown>;
  } catch {
    return { refused: 'The post is not a JSON object' };
  }
  // The body repeats the token; a post signed with another session is not this sender's.
  if (input['X-Auth-Token'] !== token) return { refused: 'Unauthorized' };
  const state = service.state;
  const memberId = session.actingMemberId;
  if (!isWhole(input.teamId) || input.postedMemberId !== memberId) return { refused: 'Forbidden' };
  const access = teamAccess(state, memberId, input.teamId);
  const rights = access?.team.rights;
  if (!access || !rights?.openTeamLive || !rights.isAccessToTeamChat)
    return { refused: 'Forbidden' };
  const teamId = access.team.teamId;

  let post: LivePost | undefined;
  let messageUuid: string | undefined;
  if (input.isPictureMessage === 1) {
    post = state.livePosts.find(
      (entry) => entry.postId === input.teamLivePostId && entry.teamId === teamId,
    );
    if (!post || post.postedById !== memberId) return { refused: 'Unknown picture post' };
  } else if (input.isPictureMessage === 0) {
    if (typeof input.postText !== 'string' || input.postText.trim() === '') {
      return { refused: 'The post has no text' };
    }
    post = {
      postId: nextId(state),
      teamId,
      postText: input.postText,
      postImagePath: null,
      postedById: memberId,
      postedDate: Date.now(),
    };
    state.livePosts.push(post);
    if (typeof input.messageUuid === 'string' && input.messageUuid !== '') {
      messageUuid = input.messageUuid;
    }
  } else {
    return { refused: 'isPictureMessage must be 0 or 1' };
  }
  return { deliver: [announcement(service, post, origin, { messageUuid, bare })] };
}

/**
 * The topic message of a stored post, its text percent-escaped: "messageContent" holds the post
 * inside a "json" wrapper, or (`bare`) the post itself, as the service sends either.
 */
export function announcement(
  service: FakeService,
  post: LivePost,
  origin: string,
  options: { messageUuid?: string; bare?: boolean } = {},
): { destination: string; body: string } {
  const record = {
    ...livePostRecord(service.state, post, origin),
    postText: percentEscape(post.postText),
  };
  const content = options.bare ? record : { json: JSON.stringify(record) };
  const body = JSON.stringify({
    ...(options.messageUuid ? { messageUuid: options.messageUuid } : {}),
    messageContent: JSON.stringify(content),
  });
  return { destination: chatTopic(post.teamId), body };
}

/** Stores a text post of another member and gives its topic message (a test control). */
export function postAsMember(
  service: FakeService,
  teamId: number,
  memberId: number,
  text: string,
  origin: string,
): { destination: string; body: string } | null {
  if (!teamAccess(service.state, memberId, teamId)) return null;
  const post: LivePost = {
    postId: nextId(service.state),
    teamId,
    postText: text,
    postImagePath: null,
    postedById: memberId,
    postedDate: Date.now(),
  };
  service.state.livePosts.push(post);
  return announcement(service, post, origin);
}

/** How far apart the posts of a filled chat were made. */
const FILLED_POST_GAP_MS = 7 * 60_000;

/**
 * The team's chat becomes `count` posts, "Chat post 1" (the oldest) to "Chat post <count>", made
 * a few minutes apart up to now by the members who posted in it before, in turn; nothing is
 * announced. False when nobody posted in the team's chat.
 */
export function fillChat(service: FakeService, teamId: number, count: number): boolean {
  const state = service.state;
  const authors = [
    ...new Set(
      state.livePosts.filter((post) => post.teamId === teamId).map((post) => post.postedById),
    ),
  ];
  if (authors.length === 0) return false;
  const now = Date.now();
  const posts: LivePost[] = Array.from({ length: count }, (_, index) => ({
    postId: nextId(state),
    teamId,
    postText: `Chat post ${index + 1}`,
    postImagePath: null,
    postedById: authors[index % authors.length],
    postedDate: now - (count - index) * FILLED_POST_GAP_MS,
  }));
  const others = state.livePosts.filter((post) => post.teamId !== teamId);
  state.livePosts.splice(0, state.livePosts.length, ...others, ...posts);
  return true;
}

/**
 * Checks the sender and says what a SEND delivers, or why it is refused; `bare` announces chat
 * posts without the "json" wrapper.
 */
export function handleSend(
  service: FakeService,
  frame: StompFrame,
  origin: string,
  bare = false,
): SendOutcome {
  const destination = frame.headers.destination;
  if (!destination) return { refused: 'SEND without a destination' };
  const token = headerValue(frame, TOKEN_HEADER);
  const session = sessionOf(service, token);
  // A token that names no session is refused wherever it goes; no token is fine for the clock.
  if (token !== undefined && !session) return { refused: 'Unauthorized' };
  if (destination === CHAT_SEND) {
    if (!token || !session) return { refused: 'Unauthorized' };
    return chatSend(service, frame, token, session, origin, bare);
  }
  return { deliver: [] };
}
