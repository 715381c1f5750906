/*
 * Runs _InboxListState against the fake service, without drawing the screen. Each test signs in,
 * mounts the state through openInbox, calls the methods the screen would call, and then checks the
 * state's fields, the requests the service recorded and the texts of open dialogs. Replies are
 * held or replaced to force overlaps and failures. The tests rest on the seed: 74 received
 * messages, 70 of them newsletters, with known subjects and team 201. Faults and seed changes
 * meant for the first page must be set before openInbox, which waits for that page by default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InboxArguments, TeamMessagePageArguments } from '@/model/ArgumentClass';
import { mountScreenState } from '@/resource/ScreenState';
import {
  dialogTexts,
  formFields,
  holdReplies,
  idle,
  requestsTo,
  settle,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { noticeBoard } from '@/widget/toasts';
import { _InboxListState } from '@/page/inbox/InboxListState';
import type { InboxMessageViewArguments } from '@/page/inbox/InboxMessageView';

const service = withFakeService();
const INBOX = 'api/member/1001/messages/inbox';
const SENT = 'api/member/1001/messages/inbox/sent';
/**
 * Anchored at both ends, so it counts only next-page requests of this member, whatever message id
 * they end in.
 */
const NEXT = /^api\/member\/1001\/next-messages\/inbox\/\d+$/;
const COUNT = 'api/member/1001/messages/unread-count';

/**
 * Kept at module level so that the clean-up can close the screen even when a test fails halfway.
 * It is null when a test never got as far as mounting.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
  overlays.closeAll();
  for (const notice of noticeBoard.getNotices()) noticeBoard.dismiss(notice.id);
});

/**
 * Signs in, mounts the state and by default waits for the first page. Pass `load: false` when the
 * first reply is meant to be unreadable: the status then never becomes 'loaded' and the wait would
 * fail the test.
 */
async function openInbox(options: { login?: string; load?: boolean } = {}) {
  const run = await signedInRun(options.login);
  const args = new InboxArguments({
    member: run.auth.currentMember,
    pastSchedulesCount: 2,
    upComingCount: null,
    memberRoleParent: true,
  });
  const state = new _InboxListState();
  // Gives the inbox an entry of its own on the navigator, which is the route it is mounted with
  // just below. The push is not awaited, since its promise belongs to a page that stays open
  // during the test.
  void run.navigator.push(() => null, args);
  const mounted = mountScreenState(state, args, {
    scope: run.scope,
    navigator: run.navigator,
    route: run.navigator.top,
  });
  // Set before the wait below, so a first page that never comes still leaves a screen the clean-up
  // can close.
  closeScreen = mounted.close;
  if (options.load !== false)
    await until(() => state.loadStatus('list') === 'loaded', 'the first page');
  return { run, state };
}

function subjects(list: { messageSubject: string | null }[]): string[] {
  return list.map((message) => message.messageSubject ?? '');
}

/**
 * Throws with the subject when the row is missing, so a changed seed or a row wrongly removed is
 * named in the failure. With equal subjects the first row wins.
 */
function received(state: _InboxListState, subject: string) {
  const found = state.receivedMessages.find((message) => message.messageSubject === subject);
  if (!found) throw new Error(`No message ${subject}`);
  return found;
}

/** The other messages of the seed beside the 70 newsletters, so pages can be sized. */
function keepNewsletters(count: number): void {
  // Changes the service's own messages, so it has to run before the inbox is opened.
  // keepNewsletters(45) leaves the first 45 newsletters and the 4 other messages, 49 in all.
  let kept = 0;
  service.state.messages = service.state.messages.filter((message) => {
    if (!message.subject.startsWith('Club newsletter')) return true;
    kept += 1;
    return kept <= count;
  });
}

describe("a row's time text", () => {
  it("is made in the member's zone, and anew when the zone changes", async () => {
    const { state } = await openInbox();
    const message = state.receivedMessages[0];
    // Months count from 0 in Date.UTC, so 2 is March: 7 March 2024, 03:05 UTC. Los Angeles is
    // still 8 hours behind on that day, Berlin 1 hour ahead.
    message.messageReceivedDateInMilliseconds = Date.UTC(2024, 2, 7, 3, 5);
    // 03:05 UTC is the evening before in Los Angeles.
    expect(state.timeTextOf(message, 'Inbox')).toBe('Mar 06, 7:05 PM');
    // Only the zone changes, on the same message object. A text remembered by message alone would
    // still show the Los Angeles time here.
    state.memberZone.memberTimeZoneId = 'Europe/Berlin';
    expect(state.timeTextOf(message, 'Inbox')).toBe('Mar 07, 4:05 AM');
  });
});

describe('the received list and its pages', () => {
  it('shows the first 50 with the spinner, then pages by the last id, once per reach', async () => {
    const { state } = await openInbox();
    expect(state.receivedMessages).toHaveLength(50);
    expect(state.memberZone.memberTimeZoneId).toBe('America/Los_Angeles');
    expect(state.endLoaderHidden).toBe(false);
    const fiftieth = state.receivedMessages[49].memberMessageId;

    // The reply is held so that the second reach surely falls while the first request is still
    // under way. Without the hold the first could finish early and the second would rightly ask
    // for another page.
    const held = holdReplies(service, `next-messages/inbox/${fiftieth}`);
    const first = state.onReachedEnd();
    const second = state.onReachedEnd();
    await until(() => held.count() === 1, 'the next page');
    held.release(0);
    await Promise.all([first, second]);
    expect(requestsTo(service, NEXT).map((request) => request.servicePath)).toEqual([
      `api/member/1001/next-messages/inbox/${fiftieth}`,
    ]);
    // 50 rows and a next page of 20. More pages are still expected, yet the spinner is already
    // hidden: the two flags do not simply mirror each other.
    expect(state.receivedMessages).toHaveLength(70);
    expect(state.morePagesAvailable).toBe(true);
    expect(state.endLoaderHidden).toBe(true);

    // The id in the path has moved on from the 50th row to the 70th. The 4 rows that come back are
    // fewer than 20, which ends the paging, so a third reach sends nothing.
    await state.onReachedEnd();
    expect(requestsTo(service, NEXT).at(-1)?.servicePath).toBe(
      `api/member/1001/next-messages/inbox/${state.receivedMessages[69].memberMessageId}`,
    );
    expect(state.receivedMessages).toHaveLength(74);
    expect(state.morePagesAvailable).toBe(false);
    await state.onReachedEnd();
    expect(requestsTo(service, NEXT)).toHaveLength(2);
  });

  // The numbers are newsletters; the 4 other messages come on top, giving 49 and 50. A full first
  // page cannot tell whether more follow, so at exactly 50 one more request goes out although no
  // message is left.
  it.each([
    ['49 messages: no spinner, no next page', 45, false],
    ['exactly 50: the spinner and a next page', 46, true],
  ])('%s', async (_name, newsletters, more) => {
    keepNewsletters(newsletters);
    const { state } = await openInbox();
    expect(state.receivedMessages).toHaveLength(newsletters + 4);
    expect(state.endLoaderHidden).toBe(!more);
    await state.onReachedEnd();
    expect(requestsTo(service, NEXT)).toHaveLength(more ? 1 : 0);
  });

  // The last value says whether the status ends as 'loaded'. An empty or absent list counts as a
  // good reply; one that cannot be read does not, but in both cases there are no rows and no
  // dialog.
  it.each([
    ['"[]" shows the empty list', '{"memberTimeZoneId":"UTC","memberMessagesList":"[]"}', true],
    ['no list shows the empty list', '{"memberTimeZoneId":"UTC"}', true],
    ['an HTML page keeps the placeholder', '<html>oops</html>', false],
    [
      'a row of the wrong shape keeps the placeholder',
      '{"memberMessagesList":"[{\\"memberMessageId\\":\\"x\\"}]"}',
      false,
    ],
  ])('%s', async (_name, body, loaded) => {
    service.inject({ path: INBOX, body });
    const { state } = await openInbox({ load: false });
    await until(() => requestsTo(service, INBOX).length === 1, 'the request');
    // The request has been sent but its reply may not have been handled yet; waiting until things
    // are quiet makes the check for a status that must not become 'loaded' mean something.
    await idle();
    expect(state.loadStatus('list') === 'loaded').toBe(loaded);
    expect(state.receivedMessages).toEqual([]);
    expect(dialogTexts()).toEqual([]);
  });

  it('drops a late reply of the tab left, and fetches a tab again on every tap', async () => {
    const { state } = await openInbox();
    // Holds the inbox reply only. The sent request has a longer path and is answered at once, so
    // its list is complete before the older reply is let go.
    const held = holdReplies(service, 'messages/inbox');
    state.selectTab('Inbox');
    await until(() => held.count() === 1, 'the inbox request');
    state.selectTab('Sent');
    await until(() => requestsTo(service, SENT).length === 1, 'the sent request');
    await until(() => state.loadStatus('list') === 'loaded', 'the sent list');
    held.release(0);
    await settle();
    // The late reply neither fills the tab left nor unsettles the one shown.
    expect([state.activeTab, state.loadStatus('list')]).toEqual(['Sent', 'loaded']);
    expect(subjects(state.sentMessages)).toEqual(['Maya will be late']);
    state.selectTab('Sent');
    await until(() => requestsTo(service, SENT).length === 2, 'the second sent request');
  });
});

describe('reading and deleting one message', () => {
  it('marks an opened message read at once and refreshes the count when the view closes', async () => {
    const { run, state } = await openInbox();
    const message = received(state, 'Saturday game reminder');
    const id = message.memberMessageId;
    expect(message.messageStatus).toBe(1);
    // Not awaited: this promise lasts until the view closes, which the test itself brings about
    // further down.
    const opening = state.openMessage(message);
    // The newest entry is the inbox itself until the view is pushed, so different arguments show
    // that the view has opened.
    await until(() => run.last().args !== state.args, 'the view');
    const view = run.last().args as InboxMessageViewArguments;
    expect(view.message).toBe(message);
    expect(view.tab).toBe('Inbox');
    // Checked before waiting for the read request: the row turns from 1 to 2 without the service's
    // answer. The view was handed this same object, so it sees the change too.
    expect(message.messageStatus).toBe(2);
    await until(
      () => requestsTo(service, `api/member/1001/message/read/${id}`).length === 1,
      'the read request',
    );
    // Taken just before the view closes, so the check below counts only the refresh caused by
    // closing.
    const counts = requestsTo(service, COUNT).length;
    run.last().answer();
    await opening;
    expect(requestsTo(service, COUNT)).toHaveLength(counts + 1);
    expect(run.auth.memberMessagesUnreadCount).toBe(2);
  });

  it('removes the row at once and keeps it gone when the service deleted it', async () => {
    const { state } = await openInbox();
    const message = received(state, 'Fall registration');
    expect(state.mayDelete(message)).toBe(true);
    // Kept as a promise so that the next line can look at the list before the service has
    // answered.
    const deleting = state.deleteMessage(message);
    expect(subjects(state.receivedMessages)).not.toContain('Fall registration');
    await deleting;
    expect(subjects(state.receivedMessages)).not.toContain('Fall registration');
    expect(dialogTexts()).toEqual([]);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a refusal', { body: '{"success":false}' }],
  ])('puts the row back where it was after %s and says so', async (_name, fault) => {
    const { state } = await openInbox();
    const message = received(state, 'Fall registration');
    // The subjects are compared in order, so a row put back at the end of the list would fail as
    // well.
    const before = subjects(state.receivedMessages);
    service.inject({ path: `api/member/1001/message/${message.memberMessageId}/delete`, ...fault });
    await state.deleteMessage(message);
    expect(subjects(state.receivedMessages)).toEqual(before);
    // dialogTexts joins title, message and button without spaces, which is why "Error" runs
    // straight into the sentence.
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
  });

  it('deletes nothing the member may not delete (an answerable message, code 2)', async () => {
    const { state } = await openInbox();
    const message = received(state, 'Saturday game reminder');
    expect(state.mayDelete(message)).toBe(false);
    // Called directly, although the row offers no Delete for such a message: the state method must
    // refuse by itself, before any request and without touching the list.
    await state.deleteMessage(message);
    expect(requestsTo(service, /message\/\d+\/delete$/)).toHaveLength(0);
    expect(subjects(state.receivedMessages)).toContain('Saturday game reminder');
  });
});

describe('selection and bulk actions', () => {
  it('offers the bulk delete only while every selected message may be deleted', async () => {
    const { state } = await openInbox();
    state.onLongPress(received(state, 'Fall registration'));
    expect(state.selectionMode).toBe(true);
    expect(state.bulkDeleteAllowed).toBe(true);
    // The last row pressed is deletable, the one before is not: no "Delete".
    state.onLongPress(received(state, 'Saturday game reminder'));
    state.onLongPress(received(state, 'Club newsletter 70'));
    expect(state.bulkDeleteAllowed).toBe(false);
    // In selection mode a tap removes a selected row instead of opening it. When the last one
    // goes, the mode ends by itself, as the end of this test shows.
    state.onTap(received(state, 'Saturday game reminder'));
    expect(state.bulkDeleteAllowed).toBe(true);
    state.onTap(received(state, 'Fall registration'));
    state.onTap(received(state, 'Club newsletter 70'));
    expect(state.selectionMode).toBe(false);
  });

  it('selects every loaded row, then none', async () => {
    const { state } = await openInbox();
    state.selectAll();
    expect(state.selectedMessageIds).toEqual(
      state.receivedMessages.map((message) => message.memberMessageId),
    );
    expect(state.everyRowSelected).toBe(true);
    // The second call finds every row selected and therefore clears the selection.
    state.selectAll();
    expect(state.selectionMode).toBe(false);
  });

  it('refuses more than 100 at once and sends nothing', async () => {
    const { state } = await openInbox();
    await state.onReachedEnd();
    await state.onReachedEnd();
    state.selectAll();
    expect(state.selectedMessageIds.length).toBeGreaterThan(0);
    // The seed loads only 74 rows, so ids are repeated to get past the limit: 74 and 74 again, cut
    // to 101. The limit goes by the length of the list, and 101 less 100 is the 1 in the text.
    state.selectedMessageIds = [...state.selectedMessageIds, ...state.selectedMessageIds].slice(
      0,
      101,
    );
    state.askBulkDelete();
    expect(dialogTexts()).toEqual([
      'You can delete only 100 messages at a time.Please unselect 1 messages and try again.OK',
    ]);
    expect(requestsTo(service, 'api/member/1001/message/delete')).toHaveLength(0);
  });

  it('marks the selection read with the id list, reloads and ends the selection', async () => {
    const { state } = await openInbox();
    const first = received(state, 'Saturday game reminder');
    const second = received(state, 'Practice moved to Field 2');
    state.onLongPress(first);
    state.onTap(second);
    // The ids travel as one form field holding a bracketed list, in the order in which the rows
    // were selected.
    await state._setMessagesReadUnread('read');
    const [request] = requestsTo(service, 'api/member/1001/message/list/read');
    expect(formFields(request.body)).toEqual([
      ['messageReadIds', `[${first.memberMessageId}, ${second.memberMessageId}]`],
    ]);
    expect(state.selectionMode).toBe(false);
    expect(dialogTexts()).toEqual(['Marked as read.OK']);
    await until(() => state.loadStatus('list') === 'loaded', 'the reload');
    // Looked up again by subject, because the reload may have brought new objects in place of
    // `first`.
    expect(received(state, 'Saturday game reminder').messageStatus).toBe(2);
    await until(() => requestsTo(service, COUNT).length === 1, 'the count');
  });

  it('keeps the whole selection after a failed read request, for a second try', async () => {
    const { state } = await openInbox();
    state.onLongPress(received(state, 'Saturday game reminder'));
    service.inject({ path: 'api/member/1001/message/list/read', status: 500 });
    // A failed request keeps the selection, whereas a successful one ends it, so the member need
    // not pick the rows again.
    await state._setMessagesReadUnread('unread');
    expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try againOK']);
    expect(state.selectedMessageIds).toHaveLength(1);
  });

  it('deletes the selection after the confirmation; a refusal shows its texts', async () => {
    const { state } = await openInbox();
    const message = received(state, 'Fall registration');
    state.onLongPress(message);
    state.askBulkDelete();
    expect(dialogTexts()).toEqual([
      'Delete ConfirmationAre you sure you want to delete the selected message?YesNo',
    ]);
    // The question is closed and _setMessagesDelete called directly, in place of pressing Yes.
    overlays.closeAll();
    // Only the first delete is refused; the second one in this test reaches the service and really
    // removes the message.
    service.inject({
      path: 'api/member/1001/message/delete',
      body: '{"result":false,"alertHeader":"Alert","alertBody":"Not now."}',
      times: 1,
    });
    await state._setMessagesDelete();
    expect(dialogTexts()).toEqual(['AlertNot now.OK']);
    expect(subjects(state.receivedMessages)).toContain('Fall registration');
    // A refusal ends the selection although nothing was deleted, so the row has to be pressed
    // again before the second try.
    expect(state.selectionMode).toBe(false);
    overlays.closeAll();

    state.onLongPress(message);
    await state._setMessagesDelete();
    // The first entry is the refused request, so the second is the one read here.
    const [, request] = requestsTo(service, 'api/member/1001/message/delete');
    expect(formFields(request.body)).toEqual([['messageIds', `[${message.memberMessageId}]`]]);
    await until(() => state.loadStatus('list') === 'loaded', 'the reload');
    expect(subjects(state.receivedMessages)).not.toContain('Fall registration');
  });
});

describe('composing from the inbox and the drafts', () => {
  /** Starts composing for the team; the composer's push is the run's last one once it opened. */
  async function composeFor(run: SignedInRun, state: _InboxListState, teamId: number) {
    const composing = state.goToTeamSendMessagePage(teamId);
    await until(() => run.last().name === 'team-Send message', 'the composer');
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be awaited along with it, and the test would wait for a composer that it has yet to
    // close.
    return { done: composing };
  }

  it('opens the composer for the loaded team, then fetches its drafts and confirms a send', async () => {
    const { run, state } = await openInbox();
    const composing = await composeFor(run, state, 201);
    const args = run.last().args as TeamMessagePageArguments;
    expect(args.team?.teamId).toBe(201);
    expect(args.source).toBe('inbox');
    expect(args.draft).toBeNull();
    // Answers the push as the composer does when it closes; true leads to the success dialog, no
    // answer at all to none.
    run.last().answer(true);
    await composing.done;
    expect(state.draftTeam?.teamId).toBe(201);
    await until(() => state.loadStatus('drafts') === 'loaded', 'the drafts');
    expect(state.draftMessages.map((draft) => draft.subject)).toEqual(['Snack rota']);
    expect(dialogTexts()).toEqual(['Message sent successfully.OK']);
  });

  it('shows no dialog when the composer closed without sending', async () => {
    const { run, state } = await openInbox();
    const composing = await composeFor(run, state, 201);
    run.last().answer();
    await composing.done;
    expect(dialogTexts()).toEqual([]);
    // The drafts are fetched even when nothing was sent, since a draft may have been saved in the
    // composer.
    await until(() => requestsTo(service, 'api/teams/201/messaging/drafts').length > 0, 'drafts');
  });

  it('opens nothing when the team does not load (the team held before is not used)', async () => {
    const { run, state } = await openInbox();
    // Team 202 is made the current team first. If the failed load of 201 were overlooked, the
    // composer would open for 202, and the check on the pushed screens would catch it.
    await run.teams.getTeam(202);
    service.inject({ path: 'api/teams/get/201', status: 500 });
    await state.goToTeamSendMessagePage(201);
    expect(run.pushed().some((entry) => entry.name === 'team-Send message')).toBe(false);
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
  });

  // Each case switches off one of the two rights and leaves the other on, so each text can be
  // traced to its own right: the team's setting in the first, the organisation's in the second.
  it.each([
    [
      'a player where players may not write',
      { isPlayer: true, allowMessagingForPlayers: 0, allowPlayersToComminicate: true },
      'Access deniedYou are not allowed to send message. Please contact your team admin.OK',
    ],
    [
      'a player where the organisation restricts it',
      { isPlayer: true, allowMessagingForPlayers: 1, allowPlayersToComminicate: false },
      'Access deniedYour league has restricted this option.OK',
    ],
  ])('refuses %s', async (_name, rights, text) => {
    const { run, state } = await openInbox();
    // Read before the fault is set, while the service still gives the real team, so the replaced
    // reply carries its true name.
    const reply = await run.teams.lookupTeam(201);
    service.inject({
      path: 'api/teams/get/201',
      body: JSON.stringify({
        teamId: 201,
        teamName: reply.teamName,
        orgDisplayName: 'League',
        ...rights,
      }),
    });
    await state.goToTeamSendMessagePage(201);
    expect(dialogTexts()).toEqual([text]);
    expect(run.pushed().some((entry) => entry.name === 'team-Send message')).toBe(false);
  });

  it('puts a draft back after a failed delete, and reopens a draft in the composer', async () => {
    const { run, state } = await openInbox();
    // Loads the team and its drafts first; the delete and the reopening both work on a draft that
    // is in the list.
    await state.getSelectedTeamDraftPage(201);
    const [draft] = state.draftMessages;
    service.inject({
      path: `api/teams/201/messaging/delete-message/${draft.messageId}`,
      status: 500,
      times: 1,
    });
    await state._deleteDraftMessage(draft);
    expect(state.draftMessages).toEqual([draft]);
    overlays.closeAll();

    const reopening = state.getComposemessagePage(draft);
    await until(() => run.last().name === 'team-Send message', 'the composer');
    const args = run.last().args as TeamMessagePageArguments;
    // A reopened draft goes in with another source than a new message from the inbox, which has
    // 'inbox', and it carries the same draft object along.
    expect(args.source).toBe('teamHome');
    expect(args.draft).toBe(draft);
    run.last().answer(false);
    await reopening;
    expect(dialogTexts()).toEqual(['Message sent successfully.OK']);
  });
});
