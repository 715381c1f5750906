// The inbox and the team chat's REST side: received and sent pages, reading, deleting one or
// many, drafts, replies, the removal of a draft's attachment, and the chat's picture posts and
// post deletes. (The composer's members and its multipart POST are the team content routes'.)

import { forbidden, intParam, json, problem, type ApiContext } from '../http.ts';
import { asText, livePostRecord, siteUrl } from '../records.ts';
import {
  actingCircle,
  findOrganization,
  findPerson,
  isOrgStaff,
  nextId,
  type FakeState,
  type Message,
  type Person,
} from '../state.ts';
import type { Routers } from './index.ts';
import { messageRecord } from './home.ts';
import { pathTeam } from './teams.ts';

/**
 * The first page of a list is longer than the following ones. With 80 messages the pages hold 50,
 * 20 and 10, and the request after that gives an empty list.
 */
const FIRST_PAGE = 50;
const NEXT_PAGE = 20;
/**
 * The limit itself is already too large: save-teamlivepost refuses with >=, so 10,485,760 bytes
 * fail and 10,485,759 pass.
 */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** What the member-level deletes keep per state: sent messages their sender removed. */
const hiddenSent = new WeakMap<FakeState, Set<number>>();

/**
 * The set is made at the first use and belongs to this very state object: a fresh state starts
 * with nothing hidden, and a copy of a state would not inherit the hidden ids. The weak key lets
 * the set go when its state is dropped.
 */
function hiddenOf(state: FakeState): Set<number> {
  let hidden = hiddenSent.get(state);
  if (!hidden) {
    hidden = new Set();
    hiddenSent.set(state, hidden);
  }
  return hidden;
}

/**
 * The same gate as the pathMember of the member routes, kept here as a separate function. A change
 * to who may act for whom outside actingCircle has to be made in both.
 */
function pathMember(context: ApiContext): Person | undefined {
  const memberId = intParam(context.params.memberId);
  if (!actingCircle(context.state, context.session).includes(memberId)) return undefined;
  return findPerson(context.state, memberId);
}

/**
 * Messages with the same time are ordered by the higher id first: with equal sentAt, 7 comes
 * before 5. Without this second key their order would depend on the array, and the paging by last
 * id needs one fixed order.
 */
const newestFirst = (a: Message, b: Message) =>
  b.sentAt - a.sentAt || b.memberMessageId - a.memberMessageId;

/**
 * filter makes a new array, so the sort, which works in place, does not reorder state.messages
 * itself.
 */
function received(state: FakeState, memberId: number): Message[] {
  return state.messages
    .filter((message) => !message.isDraft && message.toMemberIds.includes(memberId))
    .sort(newestFirst);
}

/**
 * A sent message disappears from this list through the hidden ids alone. It stays in
 * state.messages, because its recipients may still have it in their received list.
 */
function sent(state: FakeState, memberId: number): Message[] {
  const hidden = hiddenOf(state);
  return state.messages
    .filter(
      (message) =>
        !message.isDraft &&
        message.fromMemberId === memberId &&
        !hidden.has(message.memberMessageId),
    )
    .sort(newestFirst);
}

function zoneOf(context: ApiContext): string {
  return findOrganization(context.state, context.session.organizationId)?.timeZone ?? 'UTC';
}

/**
 * The calendar day depends on the zone of the session's organization: the instant 0 reads "Jan 01,
 * 1970" in UTC, but "Dec 31, 1969" in a zone west of it. The inbox record therefore also carries
 * the plain milliseconds.
 */
function dateText(context: ApiContext, at: number): string {
  return new Date(at).toLocaleDateString('en-US', {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    timeZone: zoneOf(context),
  });
}

/**
 * The two date fields come after the spread, so they win over fields of the same name in
 * messageRecord.
 */
function inboxRecord(context: ApiContext, message: Message, viewerId: number) {
  return {
    ...messageRecord(context, message, viewerId),
    messageSentDate: dateText(context, message.sentAt),
    messageSentDateInMilliseconds: message.sentAt,
  };
}

/** The page after the message `lastId`; empty when it is not in the list. */
function pageAfter(list: Message[], lastId: number): Message[] {
  const index = list.findIndex((message) => message.memberMessageId === lastId);
  // With ids 9, 8, 7 and lastId 8 the index is 1 and the slice starts at 2, giving only 7. The
  // test for a negative index matters: -1 would make the slice start at 0 and send the newest
  // messages again as if they were the next page.
  return index < 0 ? [] : list.slice(index + 1, index + 1 + NEXT_PAGE);
}

/** "[1043, 1047]" as ids; null when the text is not such a list. */
function idList(text: string | null): number[] | null {
  // Null and an empty array mean different things to the callers: null is answered with status
  // 400, while "" or "[]" is a valid list of nothing. The brackets are optional. One bad part
  // spoils the whole text, so "1043,,1047" and "12a" both give null. Duplicates are kept.
  if (text === null) return null;
  const inner = text.trim().replace(/^\[/, '').replace(/\]$/, '').trim();
  if (inner === '') return [];
  const ids = inner.split(',').map((part) => part.trim());
  return ids.every((part) => /^\d+$/.test(part)) ? ids.map(Number) : null;
}

/** The member's delete code: 1 any message, 2 only those that cannot be answered. */
function deleteCode(person: Person, organizationId: number): number {
  return isOrgStaff(person, organizationId) ? 1 : 2;
}

/**
 * The staff test uses the message's own organization, not the session's, so staff rights in one
 * organization do not reach the messages of another. For everybody else messageType decides: when
 * it is true the message can be answered, as the reply route requires, and may not be deleted.
 */
function mayDelete(person: Person, message: Message): boolean {
  const code = deleteCode(person, message.organizationId);
  return code === 1 || (code === 2 && !message.messageType);
}

/** The recipient label a draft reopens with, by its contact type. */
const DRAFT_LABELS: Record<number, string> = {
  1: 'All (Players, Parents, Staff)',
  2: 'Players',
  3: 'Staff',
  5: 'Parents',
  6: 'Players & Parents',
};

/**
 * A draft has a single time, sentAt, which serves as both the creation and the update date. The
 * label is empty without a contact type, and a type outside the table, such as 4, reads 'Players &
 * Staff'.
 */
function draftRecord(context: ApiContext, message: Message) {
  return {
    messageId: message.memberMessageId,
    teamId: message.teamId,
    subject: message.subject,
    body: message.body,
    createDate: dateText(context, message.sentAt),
    updateDate: dateText(context, message.sentAt),
    messageAttachmentList: message.attachments.map((attachment) => ({
      messageAttachmentId: attachment.messageAttachmentId,
      attachmentTitle: attachment.attachmentTitle,
      attachmentUrl: siteUrl(context.origin, attachment.attachmentPath),
    })),
    contactType: message.contactType,
    selectedMembersOrTeams: message.toMemberIds,
    toDisplayLabel:
      message.contactType === null ? '' : (DRAFT_LABELS[message.contactType] ?? 'Players & Staff'),
  };
}

/**
 * All four conditions must hold, so a sent message, another author's draft or a draft of a
 * different team counts as not found. The author is the signed-in member; drafts are not opened up
 * to the family circle.
 */
function ownDraft(context: ApiContext, teamId: number, messageId: number): Message | undefined {
  return context.state.messages.find(
    (message) =>
      message.memberMessageId === messageId &&
      message.isDraft &&
      message.teamId === teamId &&
      message.fromMemberId === context.member.memberId,
  );
}

export function registerMessaging({ api }: Routers): void {
  // ---- Received and sent pages -----------------------------------------------------------

  api.get('api/member/:memberId/messages/inbox/sent', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const list = sent(context.state, person.memberId).slice(0, FIRST_PAGE);
    return json({
      memberTimeZoneId: zoneOf(context),
      memberMessagesList: asText(list.map((item) => inboxRecord(context, item, person.memberId))),
    });
  });

  api.get('api/member/:memberId/messages/inbox', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const list = received(context.state, person.memberId).slice(0, FIRST_PAGE);
    return json({
      memberTimeZoneId: zoneOf(context),
      memberMessagesList: asText(list.map((item) => inboxRecord(context, item, person.memberId))),
    });
  });

  api.get('api/member/:memberId/next-messages/inbox/sent/:lastId', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    // The list is built anew and the last id seen marks the place, so messages arriving on top
    // between two requests do not shift the page. If the marked message has left the list
    // meanwhile, the page is empty.
    const page = pageAfter(sent(context.state, person.memberId), intParam(context.params.lastId));
    return json({
      memberMessagesList: asText(page.map((item) => inboxRecord(context, item, person.memberId))),
    });
  });

  api.get('api/member/:memberId/next-messages/inbox/:lastId', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const page = pageAfter(
      received(context.state, person.memberId),
      intParam(context.params.lastId),
    );
    return json({
      memberMessagesList: asText(page.map((item) => inboxRecord(context, item, person.memberId))),
    });
  });

  // ---- Deleting and marking --------------------------------------------------------------

  /** Takes the message out of the member's received or sent list. */
  const removeFor = (state: FakeState, person: Person, message: Message): void => {
    if (message.toMemberIds.includes(person.memberId)) {
      message.toMemberIds = message.toMemberIds.filter((id) => id !== person.memberId);
      message.readBy.delete(person.memberId);
    }
    if (message.fromMemberId === person.memberId) hiddenOf(state).add(message.memberMessageId);
  };

  const visibleTo = (message: Message, memberId: number) =>
    !message.isDraft &&
    (message.toMemberIds.includes(memberId) || message.fromMemberId === memberId);

  api.post('api/member/:memberId/message/:messageId/delete', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const messageId = intParam(context.params.messageId);
    const message = context.state.messages.find(
      (entry) => entry.memberMessageId === messageId && visibleTo(entry, person.memberId),
    );
    // An unknown or invisible message gives success false, while one the member can see but may
    // not delete gives forbidden().
    if (!message) return json({ success: false });
    if (!mayDelete(person, message)) return forbidden();
    removeFor(context.state, person, message);
    return json({ success: true });
  });

  api.post('api/member/:memberId/message/delete', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const ids = idList(context.form.get('messageIds'));
    if (ids === null) return problem(400, 'messageIds must be a list of ids');
    const messages = ids.map((id) =>
      context.state.messages.find(
        (entry) => entry.memberMessageId === id && visibleTo(entry, person.memberId),
      ),
    );
    // The whole selection is judged before anything is removed: one id that is missing or may not
    // be deleted leaves all the messages in place. This check is also what makes the "!" in the
    // loop below sound.
    if (messages.some((message) => !message || !mayDelete(person, message))) {
      return json({
        result: false,
        alertHeader: 'Alert',
        alertBody: 'Some of the selected messages cannot be deleted.',
      });
    }
    for (const message of messages) removeFor(context.state, person, message!);
    return json({
      result: true,
      alertHeader: 'Success',
      alertBody:
        ids.length === 1 ? 'The message has been deleted.' : 'The messages have been deleted.',
    });
  });

  api.post('api/member/:memberId/message/list/read', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const { form } = context;
    // The presence of messageReadIds picks the direction, so it wins if both lists are sent. With
    // neither, idList receives null and the request ends with status 400.
    const read = form.has('messageReadIds');
    const ids = idList(form.get(read ? 'messageReadIds' : 'messageUnReadIds'));
    if (ids === null) return problem(400, 'One list of ids is required');
    // Ids of messages not addressed to the member are passed over silently, and the reply still
    // reports success. Repeating a request changes nothing, because readBy is a set.
    const messages = context.state.messages.filter(
      (entry) => ids.includes(entry.memberMessageId) && entry.toMemberIds.includes(person.memberId),
    );
    for (const message of messages) {
      if (read) message.readBy.add(person.memberId);
      else message.readBy.delete(person.memberId);
    }
    return json({
      result: true,
      alertHeader: 'Success',
      alertBody: read ? 'Marked as read.' : 'Marked as unread.',
    });
  });

  // ---- Replies ---------------------------------------------------------------------------

  api.post('api/organization/:organizationId/message/show/:messageId/reply', (context) => {
    const { state, member, form, services } = context;
    // The reply is always written as the signed-in member, who must be a recipient of the original
    // in the organization from the path. Someone who has deleted the message is no longer in
    // toMemberIds and cannot answer it.
    const original = state.messages.find(
      (entry) =>
        entry.memberMessageId === intParam(context.params.messageId) &&
        entry.organizationId === intParam(context.params.organizationId) &&
        !entry.isDraft &&
        entry.toMemberIds.includes(member.memberId),
    );
    if (!original || !original.messageType) {
      return json({ alertHeader: 'Alert', alertMessage: 'This message cannot be answered.' });
    }
    const channels = ['sendEmail', 'sendTextMessage', 'sendMobileNotification'];
    // At least one channel must be exactly "1". The choice is only checked; the stored message
    // does not record it.
    if (!channels.some((name) => form.get(name) === '1')) {
      return json({ alertHeader: 'Alert', alertMessage: 'Please choose a channel.' });
    }
    // The answer goes to the original's sender alone, not to its other recipients. It starts with
    // an empty readBy, so it counts as unread for them, and messageType true lets them answer in
    // turn.
    state.messages.push({
      memberMessageId: nextId(state),
      organizationId: original.organizationId,
      teamId: original.teamId,
      fromMemberId: member.memberId,
      toMemberIds: [original.fromMemberId],
      subject: form.text('subject'),
      body: form.text('messageText'),
      sentAt: services.now().getTime(),
      readBy: new Set(),
      attachments: [],
      messageType: true,
      sentToLabel: (() => {
        // The name is looked up now and kept as text, so a later change of the sender's name does
        // not alter the label.
        const sender = findPerson(state, original.fromMemberId);
        return sender ? `${sender.firstName} ${sender.lastName}` : '';
      })(),
      isDraft: false,
      contactType: null,
    });
    return json({ alertHeader: 'Success', alertMessage: 'Message sent successfully.' });
  });

  // ---- Drafts ----------------------------------------------------------------------------

  api.get('api/teams/:teamId/messaging/drafts', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const drafts = context.state.messages
      .filter(
        (message) =>
          message.isDraft &&
          message.teamId === access.team.teamId &&
          message.fromMemberId === context.member.memberId,
      )
      .sort(newestFirst);
    return json({ draftsList: asText(drafts.map((draft) => draftRecord(context, draft))) });
  });

  api.post('api/teams/:teamId/messaging/delete-message/:messageId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const draft = ownDraft(context, access.team.teamId, intParam(context.params.messageId));
    if (!draft) return json({ success: false });
    // Unlike a sent message, a draft is seen by its author only, so it is really taken out of the
    // state. The array is replaced, so code must read state.messages again instead of holding on
    // to the old one.
    context.state.messages = context.state.messages.filter((message) => message !== draft);
    return json({ success: true });
  });

  api.post('api/teams/:teamId/message/:messageId/attachment/:attachmentId/delete', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const draft = ownDraft(context, access.team.teamId, intParam(context.params.messageId));
    const attachmentId = intParam(context.params.attachmentId);
    // A missing draft and a missing attachment get the same answer, and the filter below runs only
    // when there is something to remove.
    if (!draft || !draft.attachments.some((item) => item.messageAttachmentId === attachmentId)) {
      return json({
        result: false,
        alertHeader: 'Alert',
        alertMessage: 'The attachment was not found.',
      });
    }
    draft.attachments = draft.attachments.filter(
      (item) => item.messageAttachmentId !== attachmentId,
    );
    return json({ result: true });
  });

  // ---- The team chat's pictures and deletes ----------------------------------------------

  api.post('api/teams/:teamId/save-teamlivepost', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { state, form, member, services, origin } = context;
    // Both rights are needed: access to the team through pathTeam is not enough to post a picture.
    if (!access.team.rights.openTeamLive || !access.team.rights.isAccessToTeamChat) {
      return forbidden();
    }
    if (form.int('postedById') !== member.memberId) return forbidden();
    const base64 = form.text('imageBase64String');
    // The test comes before decoding because Buffer.from does not throw on bad Base64 but skips
    // what it cannot read. A data URL is refused as well, since ":", ";" and "," are outside the
    // alphabet.
    if (base64 === '' || !/^[A-Za-z0-9+/]+=*$/.test(base64)) {
      return problem(400, 'imageBase64String must be Base64');
    }
    // The size is measured on the decoded bytes, not on the text, which is about a third longer:
    // 10 MB of picture arrive as nearly 14 million characters.
    const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
    if (bytes.length >= MAX_PICTURE_BYTES)
      return problem(413, 'Image size must be less than 10 MB.');
    // The picture takes its own id, separate from the post's. The same string is the key in
    // uploads and the end of postImagePath, so the two must stay equal for the path to lead to the
    // bytes.
    const uploadId = String(nextId(state));
    state.uploads.set(uploadId, { contentType: 'image/jpeg', bytes });
    const post = {
      postId: nextId(state),
      teamId: access.team.teamId,
      postText: form.text('postText'),
      postImagePath: `/org/uploads/${uploadId}`,
      postedById: member.memberId,
      postedDate: services.now().getTime(),
    };
    state.livePosts.push(post);
    return json({ json: asText(livePostRecord(state, post, origin)) });
  });

  api.add('DELETE', 'api/teams/post/:postId/delete', (context) => {
    const { state, member } = context;
    // The path names no team, so the post has to be found first and its teamId then decides the
    // access. A post that does not exist and one in a team the member cannot reach get the same
    // message.
    const post = state.livePosts.find((entry) => entry.postId === intParam(context.params.postId));
    const access = post ? pathTeamOf(context, post.teamId) : undefined;
    if (!post || !access) return json({ result: false, errorMessage: 'The post was not found.' });
    const own = post.postedById === member.memberId;
    const code = deleteCode(member, access.team.organizationId);
    const teamSide = (!access.isPlayer && access.team.rights.openTeamLive) || access.isOrgStaff;
    // Two conditions must hold together. The delete code must be 1, which needs staff rights in
    // the team's organization, so being the author does not suffice by itself; then the member
    // must be the author or on the team's side.
    if (code !== 1 || !(own || teamSide)) {
      return json({ result: false, errorMessage: 'You are not allowed to delete this post.' });
    }
    state.livePosts = state.livePosts.filter((entry) => entry !== post);
    return json({ result: true });
  });
}

/**
 * pathTeam takes its team from the path parameters, so the id is put there as text. The context
 * and its params are copied, which leaves the caller's own params unchanged.
 */
function pathTeamOf(context: ApiContext, teamId: number) {
  return pathTeam({ ...context, params: { ...context.params, teamId: String(teamId) } });
}
