/*
 * Exercises the notification list's state directly against a fake service, without drawing the
 * screen. The openList helper seeds the service, signs in and mounts the state on its own route;
 * the cases then call the state's methods and look at the requests sent, the routes pushed and the
 * dialogs, snacks and loader shown. Because loading starts with the mount, a fault in the list
 * request has to be injected before openList. The notice board outlives a case, so the list is
 * closed and the notices dismissed after each one.
 */
import { alertCircle } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SMS_CODE, homeExtras } from '@fake/seed-home';
import { AppColor } from '@/constant/Constants';
import { InboxArguments, ScheduleShowPageArguments } from '@/model/ArgumentClass';
import { mountScreenState } from '@/resource/ScreenState';
import {
  dialogTexts,
  formFields,
  idle,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { noticeBoard } from '@/widget/toasts';
import type { MessageViewArguments } from '@/page/home/MessageView';
import { savedThenDropped } from '@/page/home/homeTesting';
import { _NotificationsListState, type SmsDialogs } from '@/page/home/NotificationsListState';

const service = withFakeService();
/**
 * The 1001 is the id of the signed-in member whose profile openList loads; the same id is passed
 * when clearing all.
 */
const LIST = 'api/member/1001/push-notifications';
/**
 * The dialog helper joins title, message and button labels without separators: "Error", the
 * sentence, then "OK".
 */
const ERROR_TEXT = 'ErrorSomething went wrong. Please try again.OK';
/**
 * Opening and deleting post to this same path; only the isDelete field tells them apart.
 */
const DELETE = 'api/member/1001/member-notifications/delete';

/**
 * Holds one closer, so a case should open the list once; a second openList would overwrite the
 * first closer.
 */
let closeList: (() => void) | null = null;
afterEach(() => {
  // The optional call covers a case that failed before anything was mounted.
  closeList?.();
  closeList = null;
  for (const notice of noticeBoard.getNotices()) noticeBoard.dismiss(notice.id);
});

/**
 * Notes which sign-up dialog was asked for instead of showing it. The empty functions returned
 * satisfy the SmsDialogs type.
 */
function recordingDialogs() {
  const opened: string[] = [];
  const dialogs: SmsDialogs = {
    collectNumber: () => {
      opened.push('number');
      return () => {};
    },
    verifyCode: () => {
      opened.push('code');
      return () => {};
    },
  };
  return { dialogs, opened };
}

/**
 * Waits for the loaded flag unless load is false. Cases whose reply never sets that flag must pass
 * false, or the wait would not be met.
 */
async function openList(options: { load?: boolean } = {}) {
  homeExtras(service.state);
  const run = await signedInRun();
  // The profile has to be there before the arguments are built, since they take run.auth.profile
  // at that moment; the sign-up case relies on its phone number.
  await run.auth.getProfile(1001);
  const args = new InboxArguments({
    member: run.auth.currentMember,
    pastSchedulesCount: 3,
    upComingCount: null,
    memberRoleParent: true,
    profileDetails: run.auth.profile,
  });
  const recorded = recordingDialogs();
  // The tick stands in for the success icon and so shows up as the first character of a success
  // dialog's text.
  const state = new _NotificationsListState(recorded.dialogs, () => '✓');
  // The screen sits in a route of its own, so its back handling can be checked.
  void run.navigator.push(() => null, args);
  // Read right after the push, which is not awaited, so that the state is bound to the list's
  // route and not the one below.
  const route = run.navigator.top;
  const mounted = mountScreenState(state, args, {
    scope: run.scope,
    navigator: run.navigator,
    route,
  });
  closeList = mounted.close;
  // Covers the list alone. The count arrives later, so cases that depend on it wait for it
  // themselves.
  if (options.load !== false) await until(() => state.loaded, 'the list');
  return { run, state, recorded };
}

/**
 * Keeps the order of the records and turns a missing subject into an empty text.
 */
function subjects(state: _NotificationsListState): string[] {
  return state.notifications.map((record) => record.messageSubject ?? '');
}

/**
 * Throws on an unknown subject, so a change in the seed data fails with that name instead of
 * handing undefined to the state.
 */
function find(state: _NotificationsListState, subject: string) {
  const record = state.notifications.find((entry) => entry.messageSubject === subject);
  if (!record) throw new Error(`No notification ${subject}`);
  return record;
}

/**
 * Leaves out the other kinds of notice on the board.
 */
function snackTexts(): string[] {
  return noticeBoard
    .getNotices()
    .filter((notice) => notice.kind === 'snack')
    .map((notice) => notice.message);
}

describe('the list', () => {
  it('loads the notifications in the service order with the zone, then the count', async () => {
    const { state } = await openList();
    expect(subjects(state)[0]).toBe('Message: Volunteer forms for the season');
    expect(state.memberTimeZoneId).toBe('America/Los_Angeles');
    await until(() => state.notificationCount === 6, 'the count');
    // Checked after the count is in, which shows that fetching the count did not load the list a
    // second time.
    expect(requestsTo(service, LIST)).toHaveLength(1);
  });

  // The list is JSON text inside the JSON reply, hence the quoted "[]". An empty list is a
  // finished load; a missing one is not.
  it.each([
    [
      'the text "[]" shows the empty state',
      '{"memberTimeZoneId":null,"memberMobileNotificationsList":"[]"}',
      true,
    ],
    ['a reply without the list keeps the placeholder', '{"memberTimeZoneId":"UTC"}', false],
    ['an HTML page keeps the placeholder', '<html>oops</html>', false],
  ])('%s', async (_name, body, loaded) => {
    // Must precede openList, because mounting sends the request.
    service.inject({ path: LIST, body });
    const { state } = await openList({ load: false });
    await until(() => requestsTo(service, LIST).length === 1, 'the list request');
    // The request having been sent doesn't mean its reply was handled. Without this pause the
    // cases expecting false would pass too early.
    await idle();
    expect(state.loaded).toBe(loaded);
    // Empty in all three cases, so the loaded flag alone separates the empty page from the
    // placeholder.
    expect(state.notifications).toEqual([]);
  });

  it('closes with false on the system back', async () => {
    const { run } = await openList();
    // Taken with the list's own route on the stack, so one back step must lower it by exactly one.
    const depth = run.navigator.depth;
    expect(run.navigator.back()).toBe('handled');
    expect(run.navigator.depth).toBe(depth - 1);
  });
});

describe('opening a notification', () => {
  it('reports it opened with a bare "isDelete" and opens the message; the list reloads after', async () => {
    const { state, run } = await openList();
    const record = find(state, 'Message: Volunteer forms for the season');
    // Kept as a promise and awaited only after the message is popped, as the call is still pending
    // while the message is open.
    const opening = state.openNotification(record);
    // The message route has no name, so it is recognised by its arguments. The null check comes
    // first because "in" throws on null.
    await until(
      () =>
        run
          .pushed()
          .some(
            (entry) =>
              entry.name === null && entry.args !== null && 'message' in (entry.args as object),
          ),
      'the message',
    );
    const opened = requestsTo(service, DELETE)[0];
    // Null here means the field was sent without a value, in contrast to the text "true" that a
    // deletion sends.
    expect(formFields(opened.body)).toEqual([
      ['mobileNotificationId', String(record.mobileNotificationId)],
      ['isDelete', null],
    ]);
    const args = run.pushed()[run.pushed().length - 1].args as MessageViewArguments;
    expect(
      args.message.messageAttachments?.map((attachment) => attachment.attachmentTitle),
    ).toEqual(['Volunteer guide', 'Snack schedule', 'Field setup checklist']);
    // Counted before the message is closed, so the one extra request must come from the return to
    // the list.
    const loads = requestsTo(service, LIST).length;
    run.popTop();
    await opening;
    await until(() => requestsTo(service, LIST).length === loads + 1, 'the reload');
    // The opened notification now reads as read.
    await until(
      () => find(state, 'Message: Volunteer forms for the season').isNotificationRead === 1,
      'the read mark',
    );
  });

  it('opens a game with the notification marker and the loaded team', async () => {
    const { state, run } = await openList();
    void state.openNotification(find(state, 'New game: Rockets vs Lakeside United'));
    await until(() => run.pushed().some((entry) => entry.name === 'ScheduleView'), 'the schedule');
    const args = run.pushed().find((entry) => entry.name === 'ScheduleView')!
      .args as ScheduleShowPageArguments;
    // Team 201 is the one loaded for the game, the marker is the text "yes" and not a boolean, and
    // memberRoleParent is passed on from the arguments openList made.
    expect([
      args.upcomingEvent?.eventId,
      args.pageMode,
      args.source,
      args.fromNotification,
      args.team?.teamId,
      args.memberRoleParent,
    ]).toEqual([5001, 1, 'teamHome', 'yes', 201, true]);
  });

  it('opens a game whose team answers 403 without a team, never the team held before', async () => {
    const { state, run } = await openList();
    // Puts another team in the store first. If the refused request fell back on the team already
    // held, the arguments would carry 202 instead of null.
    await run.teams.getTeam(202);
    service.inject({ path: 'api/teams/get/201', status: 403 });
    void state.openNotification(find(state, 'New game: Rockets vs Lakeside United'));
    await until(() => run.pushed().some((entry) => entry.name === 'ScheduleView'), 'the schedule');
    const args = run.pushed().find((entry) => entry.name === 'ScheduleView')!
      .args as ScheduleShowPageArguments;
    expect([args.upcomingEvent?.eventId, args.team, args.fromNotification]).toEqual([
      5001,
      null,
      'yes',
    ]);
    // The 403 is handled quietly: the schedule opens with no error dialog, and the loader is gone.
    expect(dialogTexts()).toEqual([]);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  // The last column says whether the list is asked for again: not for the message that names a
  // team, but yes for the game that no longer exists.
  it.each([
    ['a message notification that names a team', 'Team message from Sam Ortega', false],
    ['a game that is gone', 'Game removed: Rockets vs Hillcrest', true],
  ])('says "Notification source not found." for %s', async (_name, subject, reloads) => {
    const { state, run } = await openList();
    const loads = requestsTo(service, LIST).length;
    const pushed = run.pushed().length;
    // Can be awaited directly, since neither case pushes a route that would have to be closed
    // first.
    await state.openNotification(find(state, subject));
    expect(snackTexts()).toContain('Notification source not found.');
    expect(run.pushed()).toHaveLength(pushed);
    expect(CustomLoader.get().isShown).toBe(false);
    // A reload could start after the call has settled, so the requests are compared only once
    // things are quiet.
    await idle();
    expect(requestsTo(service, LIST).length > loads).toBe(reloads);
  });

  it('draws "Notification source not found." on orange with the error icon', async () => {
    const { state } = await openList();
    await state.openNotification(find(state, 'Team message from Sam Ortega'));
    // Compares these three fields only, so the notice's id and other details don't matter.
    expect(noticeBoard.getNotices().find((notice) => notice.kind === 'snack')).toMatchObject({
      message: 'Notification source not found.',
      background: AppColor.orange,
      icon: alertCircle,
    });
  });

  it('leaves the screen as it was when the team chat is closed', async () => {
    // The reply pairs openTeamLive true with isAccessToTeamChat false, and that pair has to keep
    // the chat from opening.
    service.inject({
      path: 'api/teams/get/201',
      body: JSON.stringify({ teamId: 201, openTeamLive: true, isAccessToTeamChat: false }),
    });
    const { state, run } = await openList();
    const pushedBefore = run.pushed().length;
    await state.openNotification(find(state, 'New post in Rockets team chat'));
    // Unlike a missing source, a closed chat gives no snack: no route, no text, and the loader
    // hidden again.
    expect(run.pushed()).toHaveLength(pushedBefore);
    expect(snackTexts()).toEqual([]);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});

describe('deleting', () => {
  it('deletes one with "isDelete" = "true", then reloads the list and the count', async () => {
    const { state } = await openList();
    const record = find(state, 'New post in Rockets team chat');
    await state.deleteNotification(record);
    // The value "true" is what makes this a deletion; the bare field would merely report the
    // notification as opened.
    expect(formFields(requestsTo(service, DELETE)[0].body)).toEqual([
      ['mobileNotificationId', String(record.mobileNotificationId)],
      ['isDelete', 'true'],
    ]);
    // Both halves are needed: the flag may still describe the old list, and a missing subject
    // alone could come from a list not yet filled again.
    await until(
      () => state.loaded && !subjects(state).includes('New post in Rockets team chat'),
      'the reload',
    );
  });

  it('says so and keeps the row when a deletion fails', async () => {
    const { state } = await openList();
    // Limited to one failure, so any later request to this path gets the service's normal answer.
    service.inject({ path: DELETE, status: 500, times: 1 });
    await state.deleteNotification(find(state, 'New post in Rockets team chat'));
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    expect(subjects(state)).toContain('New post in Rockets team chat');
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('clears all only after asking, and empties the list once the service did it', async () => {
    const { state } = await openList();
    // With a count of 0 clearAll shows an alert instead of the question, so the count must be in
    // first.
    await until(() => state.notificationCount > 0, 'the count');
    state.clearAll();
    expect(dialogTexts()).toEqual([
      'Clear notificationsAre you sure you want to clear all notifications?YesNo',
    ]);
    // Asking alone sends nothing. The next step calls the deletion directly instead of pressing
    // Yes.
    expect(requestsTo(service, 'api/member/1001/member-notifications/delete-all')).toHaveLength(0);
    await state.getNotificationsDeleteAll(1001);
    expect(state.notifications).toEqual([]);
    expect(state.notificationCount).toBe(0);
    // Loaded stays true, so the screen goes to its empty message and not back to the placeholder.
    expect(state.loaded).toBe(true);
  });

  it('keeps the list and the count when clearing all fails', async () => {
    const { state } = await openList();
    await until(() => state.notificationCount > 0, 'the count');
    // The helper builds a new array, so this copy stays as it was whatever the state does to its
    // own list.
    const before = subjects(state);
    service.inject({ path: 'api/member/1001/member-notifications/delete-all', status: 503 });
    await state.getNotificationsDeleteAll(1001);
    expect(subjects(state)).toEqual(before);
    expect(state.notificationCount).toBeGreaterThan(0);
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
  });

  it('refuses to clear when the count is 0', async () => {
    const { state } = await openList();
    // Set by hand while the rows are still loaded, which shows that the refusal goes by the count.
    // No reply can slip in before the next call, as nothing is awaited between them.
    state.notificationCount = 0;
    state.clearAll();
    expect(dialogTexts()).toEqual(['AlertNo notifications to clear.OK']);
  });
});

describe('text-message sign-up', () => {
  it('starts the number dialog with the profile phone and the first country', async () => {
    const { state, recorded } = await openList();
    // Leaves values from an earlier attempt behind; opening the number dialog has to replace both,
    // "44" with "1" and "old" with the profile's phone.
    state.keepFields({ countryCode: '44', numberText: 'old' });
    state.confirmDialogToCollectNumber();
    expect([state.selectedCountryCode, state.numberText]).toEqual(['1', '5035551001']);
    expect(recorded.opened).toEqual(['number']);
  });

  it('sends the number as typed, keeps the reply values and checks the trimmed code with them', async () => {
    const { state, recorded } = await openList();
    // The spaces are sent as typed. The reply brings the number back as 5035551001, and that form
    // is what the state keeps and sends along with the code.
    await state.sendVerficationCode('1', '503 555 1001');
    expect(formFields(requestsTo(service, 'api/member/send-sms-code')[0].body)).toEqual([
      ['countryCode', '1'],
      ['phoneNumber', '503 555 1001'],
    ]);
    expect([state.smsCountryCode, state.smsPhoneNumber]).toEqual(['1', '5035551001']);
    expect(dialogTexts()).toEqual(['A verification code was sent to +1 5035551001.OK']);
    // The blanks around the code must be gone from the request.
    await state.verifyCode(`  ${DEMO_SMS_CODE} `);
    expect(formFields(requestsTo(service, 'api/member/verify-sms-code')[0].body)).toEqual([
      ['countryCode', '1'],
      ['phoneNumber', '5035551001'],
      ['verificationCode', DEMO_SMS_CODE],
    ]);
    // Index 1, because the dialog about the sent code is still open at index 0.
    expect(dialogTexts()[1]).toBe('✓Your mobile number will now receive text messages.OK');
    expect(recorded.opened).toEqual([]);
  });

  // Only a reply that says success is false shows the service's own title and message. A reply
  // lacking the field is treated like a failed request.
  it.each([
    [
      'a refusal shows its texts',
      { body: '{"success":false,"alertHeader":"Invalid number","alertMessage":"Try again."}' },
      'Invalid numberTry again.OK',
    ],
    [
      'a failed request shows the error',
      { status: 500 },
      'ErrorSomething went wrong. Please try again.OK',
    ],
    [
      'a reply without "success" shows the error',
      { body: '{}' },
      'ErrorSomething went wrong. Please try again.OK',
    ],
  ])('sending the code: %s', async (_name, fault, text) => {
    // The spread adds either a body or a status, depending on the row.
    service.inject({ path: 'api/member/send-sms-code', ...fault });
    const { state } = await openList();
    await state.sendVerficationCode('1', '5035551001');
    expect(dialogTexts()).toEqual([text]);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('sends a wrong code like any other and shows the service texts', async () => {
    const { state } = await openList();
    await state.sendVerficationCode('44', '7700900123');
    await state.verifyCode('000000');
    // The first dialog is the one about the sent code, so the service's refusal is the second.
    expect(dialogTexts()[1]).toBe(
      'Verification failedThe verification code is not correct. Please try again.OK',
    );
  });
});

describe('writes whose answer is not the service reply', () => {
  const CLEAR = 'api/member/1001/member-notifications/delete-all';

  // The last column is whether the list is loaded again. An HTML page with status 200 leaves open
  // whether the service cleared anything, so the list is asked for; a plain refusal changed
  // nothing, so it is not.
  it.each([
    ['a 200 HTML page', { body: '<html><body>Proxy error</body></html>' }, ERROR_TEXT, true],
    [
      'a refusal',
      { body: '{"success":false,"alertHeader":"Not now","alertMessage":"Try later."}' },
      'Not nowTry later.OK',
      false,
    ],
  ])(
    'clearing all after %s keeps the list, says so and asks the list again only when it may have worked',
    async (_name, fault, text, reloads) => {
      const { state } = await openList();
      await until(() => state.notificationCount > 0, 'the count');
      const before = subjects(state);
      const loads = requestsTo(service, LIST).length;
      service.inject({ path: CLEAR, ...fault, times: 1 });
      await state.getNotificationsDeleteAll(1001);
      // Looked at straight after the call: the rows stay in place, with no return to the
      // placeholder.
      expect([state.loaded, subjects(state)]).toEqual([true, before]);
      expect(state.notificationCount).toBeGreaterThan(0);
      expect(dialogTexts()).toEqual([text]);
      expect(CustomLoader.get().isShown).toBe(false);
      await idle();
      expect(requestsTo(service, LIST).length > loads).toBe(reloads);
      // The injected page kept the request from clearing anything, so a reload brings back the
      // same subjects.
      expect(subjects(state)).toEqual(before);
    },
  );

  it('a deletion saved though its reply was lost: says so, keeps the rows, then shows the list without it', async () => {
    const { state } = await openList();
    const record = find(state, 'New post in Rockets team chat');
    // Set up before the deletion: the service carries it out but its reply is lost, so the state
    // sees a failure although the record is gone.
    savedThenDropped(service, DELETE);
    await state.deleteNotification(record);
    expect(dialogTexts()).toEqual([ERROR_TEXT]);
    // The rows stay on screen while the list is asked again.
    expect([state.loaded, subjects(state)]).toEqual([
      true,
      expect.arrayContaining([record.messageSubject]),
    ]);
    // The error dialog alone would leave a deleted row on screen; the reload is what brings the
    // list in line with the service.
    await until(() => !subjects(state).includes('New post in Rockets team chat'), 'the reload');
    expect(state.loaded).toBe(true);
  });

  it('clearing all saved though its reply was lost ends on the empty list the service holds', async () => {
    const { state } = await openList();
    await until(() => state.notificationCount > 0, 'the count');
    savedThenDropped(service, CLEAR);
    await state.getNotificationsDeleteAll(1001);
    expect(dialogTexts()).toEqual([ERROR_TEXT]);
    await until(() => state.notifications.length === 0 && state.loaded, 'the reload');
    // Waited for separately, since the count may be updated after the list.
    await until(() => state.notificationCount === 0, 'the count');
  });
});

describe('a second tap in the same turn', () => {
  // Each row gives the path to count and the action to repeat. Opening a row is counted on the
  // delete path, where it is reported, and uses a notification that pushes no route, so its
  // promise settles unaided.
  it.each([
    [
      'deleting a row',
      DELETE,
      (state: _NotificationsListState) =>
        state.deleteNotification(find(state, 'New post in Rockets team chat')),
    ],
    [
      'clearing all',
      'api/member/1001/member-notifications/delete-all',
      (state: _NotificationsListState) => state.getNotificationsDeleteAll(1001),
    ],
    [
      'sending the code',
      'api/member/send-sms-code',
      (state: _NotificationsListState) => state.sendVerficationCode('1', '5035551001'),
    ],
    [
      'checking the code',
      'api/member/verify-sms-code',
      (state: _NotificationsListState) => state.verifyCode(DEMO_SMS_CODE),
    ],
    [
      'opening a row',
      DELETE,
      (state: _NotificationsListState) =>
        state.openNotification(find(state, 'Team message from Sam Ortega')),
    ],
  ])('sends nothing more when %s', async (_name, path, act) => {
    const { state } = await openList();
    await until(() => state.notificationCount > 0, 'the count');
    // Taken after the list and the count are in, so the difference below covers the two calls
    // alone.
    const before = requestsTo(service, path).length;
    // Both calls start before either is awaited, so the second meets the first still under way. It
    // must also settle, or this line would never finish.
    await Promise.all([act(state), act(state)]);
    await idle();
    expect(requestsTo(service, path).length - before).toBe(1);
    // The ignored call must not leave the loader up after the first one has finished.
    expect(CustomLoader.get().isShown).toBe(false);
  });
});
