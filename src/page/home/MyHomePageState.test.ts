/*
 * Drives the home shell's state object against a fake service and a fake platform, and checks the
 * requests sent, the screens pushed, the panels recorded and the state left behind. Tests open the
 * shell through one helper, either with its start-up loads or with them held back so that a
 * handler can be called directly. They then wait for a request or a state change before asserting,
 * since most of the shell's work runs detached and cannot be awaited. Replies are held, injected
 * or failed to fix the order in which answers arrive. The notice board, the busy loader and the
 * overlays are shared between tests, so each home is closed and each notice dismissed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { homeExtras } from '@fake/seed-home';
import { InboxArguments, ProfileArguments, ScheduleShowPageArguments } from '@/model/ArgumentClass';
import { ApiErrorMessages } from '@/constant/ApiErrorHandler';
import { AppColor } from '@/constant/Constants';
import { CustomLoader } from '@/widget/CustomLoader';
import { noticeBoard } from '@/widget/toasts';
import { overlays } from '@/widget/overlays';
import {
  dialogTexts,
  fakePlatform,
  formFields,
  holdReplies,
  idle,
  mount,
  requestsTo,
  settle,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import type { MessageViewArguments } from '@/page/home/MessageView';
import { DEFERRED_LOADS_MS, _MyHomePageState } from '@/page/home/MyHomePageState';
import { OFFLINE_TEXT, ONLINE_TEXT } from '@/page/home/homeRules';
import { recordingOverlays } from '@/page/home/homeTesting';

const service = withFakeService();
const COUNTS = 'api/organization/upcoming-and-past-schedules-count';
const TOP_UNREAD = 'api/member/1001/top-unread/notifications-list';

/**
 * Holds the close function of the latest home opened. A second openHome overwrites it, so a test
 * that opens two homes has to close the first one itself.
 */
let closeHome: (() => void) | null = null;

// Notices live on a shared board. One left behind could satisfy a later test that searches
// getNotices() by title.
afterEach(() => {
  closeHome?.();
  closeHome = null;
  for (const notice of noticeBoard.getNotices()) noticeBoard.dismiss(notice.id);
});

/**
 * With startUp false the shell is mounted but its 500 ms timer has not run the loads, so counters
 * start at 0 and request counts hold just what the test triggers. Passing a run keeps the same
 * signed-in session, either across two homes or to take a request count before the shell mounts.
 */
async function openHome(options: { run?: SignedInRun; startUp?: boolean } = {}) {
  const run = options.run ?? (await signedInRun());
  const recorded = recordingOverlays();
  const mounted = mount(run, new _MyHomePageState(recorded), undefined, {
    startUpMs: options.startUp === false ? 0 : DEFERRED_LOADS_MS,
  });
  closeHome = mounted.close;
  return { run, recorded, state: mounted.state };
}

describe('start-up loads', () => {
  it('waits 500 ms, then loads member, counts, teams and events; the dashboard comes with the counts', async () => {
    const { state, run } = await openHome({ startUp: false });
    await idle();
    // initState has set the timer but it has not fired yet, so no count request may exist at this
    // point.
    expect(requestsTo(service, COUNTS)).toHaveLength(0);
    expect(state.countsLoaded).toBe(false);
    // Closing clears the first home's pending timer. Left open, it would send its own set of loads
    // and clear the badge too, and the badge count of 1 at the end would no longer hold.
    closeHome?.();

    const opened = await openHome({ run });
    await until(() => opened.state.countsLoaded, 'the counts');
    expect(opened.state.memberDetails?.memberId).toBe(1001);
    expect(opened.state.upComingCount).not.toBeNull();
    // The device facts go out late: they wait for the first-screen hold, then for both the package
    // info and the device details.
    await until(
      () => requestsTo(service, 'api/member/1001/capture-device-info').length === 1,
      'device facts',
    );
    // What the dashboard does not wait for goes out once the member's own loads went.
    await until(
      () => requestsTo(service, 'api/member/get-member-config').length === 1,
      'the later loads',
    );
    // These are minimum counts, as the order of sending is covered by the next test. The path is
    // passed as the message so that a failure names the missing load.
    for (const path of [
      'api/member/first-install/1001/save',
      'api/member/1001/get-member-role/101',
      'api/member/1001/get-logged-in-member-details',
      'api/account/101/get-flashnews-and-announcements',
      'api/teams/list',
      'api/account/player-next-schedules',
      'api/account/family-members',
      'api/teams/get/forming-teams',
      'api/member/get-member-config',
      'api/account/check-app-version',
      'api/member/account/deactivated',
    ]) {
      expect(requestsTo(service, path).length, path).toBeGreaterThanOrEqual(1);
    }
    // Clearing the badge belongs to the first run of the loads, so one start-up gives exactly one
    // clear.
    expect(fakePlatform().controls.badgeClears).toBe(1);
  });

  it('sends what the cards wait for before anything else: the teams, the events, the counts and the details', async () => {
    // The session is made before the count is taken, so that the sign-in's own requests fall
    // outside the slice below.
    const run = await signedInRun();
    const before = service.requests.length;
    await openHome({ run });
    await until(
      () => requestsTo(service, 'api/member/get-member-config').length === 1,
      'the later loads',
    );
    const sent = service.requests
      .slice(before)
      .map((request) => request.servicePath)
      // The sign-in's own push registration, not the shell's.
      .filter((path) => path !== 'api/member/save-push-registration');
    // Both sides are sorted because the order among these four is not fixed: teams and events
    // start at once, while counts and details start after the member was read. What matters is
    // that nothing else gets in among them.
    expect(sent.slice(0, 4).sort()).toEqual(
      [
        COUNTS,
        'api/account/player-next-schedules',
        'api/member/1001/get-logged-in-member-details',
        'api/teams/list',
      ].sort(),
    );
    // The dashboard's own blocks come next, before the member's other loads and the checks.
    const blocks = [
      sent.indexOf('api/account/101/get-flashnews-and-announcements'),
      sent.indexOf('api/member/1001/upcoming/schedule-overview'),
    ];
    for (const later of [
      'api/member/1001/get-member-role/101',
      'api/member/first-install/1001/save',
      'api/member/1001/capture-device-info',
      'api/account/check-app-version',
      'api/account/family-members',
    ]) {
      // The later of the two blocks must still precede each of these loads. A load that was not
      // sent has index -1 and fails the comparison too.
      expect(Math.max(...blocks), later).toBeLessThan(sent.indexOf(later));
    }
  });

  it('holds what nothing on the first screen waits for until the replies the cards wait for came', async () => {
    // Holding one reply is enough. Teams, counts and details come back and are reported to the
    // first-screen hold, but the events are not, so the hold stays closed.
    const events = holdReplies(service, 'api/account/player-next-schedules');
    await openHome();
    await until(
      () =>
        events.count() === 1 &&
        requestsTo(service, 'api/member/1001/upcoming/schedule-overview').length === 1,
      'the loads the first screen shows',
    );
    // Gives anything wrongly let through time to go out, so that zero requests below means held
    // and not merely slow.
    await settle();
    const held = [
      'api/member/1001/get-member-role/101',
      'api/member/1001/capture-device-info',
      'api/account/check-app-version',
      'api/account/family-members',
      'api/member/get-member-config',
    ];
    for (const path of held) expect(requestsTo(service, path), path).toHaveLength(0);
    // The events reply was the last one missing. Releasing it opens the hold, and each of the held
    // loads goes out once.
    events.release(0);
    await until(
      () => held.every((path) => requestsTo(service, path).length === 1),
      'the held loads',
    );
  });

  it('sends the 15 device fields in order, the display size as a bare name', async () => {
    await openHome();
    await until(
      () => requestsTo(service, 'api/member/1001/capture-device-info').length === 1,
      'device facts',
    );
    // The fields are read as a list of pairs, so the next check covers their order as well as
    // their names.
    const fields = formFields(requestsTo(service, 'api/member/1001/capture-device-info')[0].body);
    expect(fields.map(([name]) => name)).toEqual([
      'authToken',
      'versionSdkInt',
      'versionRelease',
      'versionBaseOs',
      'brand',
      'device',
      'display',
      'hardware',
      'manufacturer',
      'model',
      'product',
      'isPhysicalDevice',
      'displaySizeInches',
      'serialNumber',
      'versionNumber',
    ]);
    // The null stands for a field sent as a name without a value. The release, the model and the
    // version number come from the fake platform's device and app info.
    expect(Object.fromEntries(fields)).toMatchObject({
      displaySizeInches: null,
      model: 'Fake Phone',
      versionRelease: '14',
      versionNumber: '7.4',
    });
  });

  it('registers the phone for push only when the service keeps no device platform', async () => {
    const run = await signedInRun('sam.ortega@riverside.example');
    // The sign-in's registration must be finished before it is counted. If it arrived later, it
    // would itself make up the "before + 1" below and the test would pass without the shell
    // asking.
    await run.auth.pushRegistration;
    const before = requestsTo(service, 'api/member/save-push-registration').length;
    // Sam's sign-in just registered the phone; a device record without a platform asks again.
    service.inject({ path: 'api/member/get-member-config', body: '{"memberId":1010}', times: 1 });
    const { state } = await openHome({ run });
    // The configuration is stored first and the registration is started from it, so the request is
    // waited for separately.
    await until(() => state.memberConfig !== null, 'the member configuration');
    await until(
      () => requestsTo(service, 'api/member/save-push-registration').length === before + 1,
      'a registration',
    );
  });

  it('keeps the placeholder while the count request fails; the connection coming back asks again', async () => {
    // The fault applies once, so the repeat after reconnecting gets the normal reply.
    service.inject({ path: COUNTS, status: 500, times: 1 });
    const { state } = await openHome();
    await until(() => requestsTo(service, COUNTS).length === 1, 'the count request');
    await idle();
    expect(state.countsLoaded).toBe(false);

    // Going offline first is required: a "connected" report is ignored while the shell already
    // counts as online.
    state.onConnectivity('disconnected');
    expect([state.isOnline, state.connectionMessage]).toEqual([false, OFFLINE_TEXT]);
    expect(noticeBoard.getNotices().some((notice) => notice.title === 'No Internet.')).toBe(true);
    // As the counts are still missing, this schedules a new run of the loads. With the counts
    // loaded it would just hide the busy overlay.
    state.onConnectivity('connected');
    expect([state.isOnline, state.connectionMessage]).toEqual([true, ONLINE_TEXT]);
    await until(() => state.countsLoaded, 'the counts after reconnecting');
    // One is the failed request and the other its repeat.
    expect(requestsTo(service, COUNTS)).toHaveLength(2);
    // The launcher badge and the member configuration are not asked again.
    expect(fakePlatform().controls.badgeClears).toBe(1);
    expect(requestsTo(service, 'api/member/get-member-config')).toHaveLength(1);
  });

  it('coming back online with the dashboard shown reloads nothing and hides the busy overlay', async () => {
    const { state } = await openHome();
    await until(() => state.countsLoaded, 'the counts');
    // The loads the cards do not wait for go out a turn later: all of them before counting.
    await until(
      () => requestsTo(service, 'api/member/get-member-config').length === 1,
      'the later loads',
    );
    await idle();
    state.onConnectivity('disconnected');
    // Shown by hand, so that the shell hiding it can be observed.
    CustomLoader.showLoader();
    const before = service.requests.length;
    state.onConnectivity('connected');
    // The repeated report finds the shell online already and returns at once.
    state.onConnectivity('connected');
    await idle();
    expect(CustomLoader.get().isShown).toBe(false);
    // The online text stays here, because the timer that empties it is started just on the path
    // that reloads.
    expect(state.connectionMessage).toBe(ONLINE_TEXT);
    expect(service.requests.length).toBe(before);
  });
});

describe('the frame', () => {
  it('opens the profile and reloads the member, the profile and the family when it closes', async () => {
    const { state, run } = await openHome({ startUp: false });
    // Not awaited yet: the promise settles when the profile screen is popped, so awaiting it here
    // would hang the test.
    const opening = state.getProfilePage(run.auth.currentMember);
    const pushed = run.pushed()[0];
    expect(pushed.name).toBe('Profile');
    expect(pushed.args).toBeInstanceOf(ProfileArguments);
    // Counted while the profile is still open, so the difference below is the reload caused by
    // closing it.
    const families = requestsTo(service, 'api/account/family-members').length;
    // The popped value is arbitrary because the shell reloads whatever the profile screen returns.
    run.popTop('anything');
    await opening;
    // The profile is asked for after the member was read again. It is the second step of a chain,
    // so awaiting the opening does not cover it.
    await until(
      () => requestsTo(service, 'api/member/1001/account/info').length === 1,
      'the profile',
    );
    await until(() => state.profileDetails !== null, 'the profile copy');
    expect(requestsTo(service, 'api/account/family-members')).toHaveLength(families + 1);
  });

  it('opens the notifications with the profile and refreshes the bell when they close', async () => {
    const { state, run } = await openHome({ startUp: false });
    // The shell copies the profile held by the auth state at the moment of opening, so it has to
    // be loaded beforehand to reach the arguments.
    await run.auth.getProfile(1001);
    const opening = state.getNotificationsPage(run.auth.currentMember);
    const pushed = run.pushed()[0];
    const args = pushed.args as InboxArguments;
    expect([pushed.name, args.member?.memberId, args.profileDetails?.memberId]).toEqual([
      'Notifications',
      1001,
      1001,
    ]);
    run.popTop(false);
    await opening;
    await until(
      () => requestsTo(service, 'api/member/1001/push-notifications-count').length === 1,
      'the count',
    );
  });
});

describe('tapped push messages', () => {
  it('opens a member message once, marks it read and shows its time in the member zone', async () => {
    const { state, run } = await openHome({ startUp: false });
    state.memberDetails = run.auth.currentMember;
    // The id is looked up in the fake service's data, so the test does not depend on a fixed
    // number.
    const message = service.state.messages.find((entry) => entry.subject === 'Fall registration')!;
    // There is no teamId in the data, which is what sends this tap down the member message path
    // instead of the team path.
    state.onTappedMessage({
      data: { messageId: String(message.memberMessageId) },
      title: 'Fall registration',
    });
    // A second tap while the first opens is dropped, not queued.
    state.onTappedMessage({ data: { messageId: String(message.memberMessageId) }, title: 'again' });
    await until(() => run.pushed().length === 1, 'the message screen');
    // Gives a second screen time to appear, so that the count of one proves the other tap was
    // dropped.
    await idle();
    expect(run.pushed()).toHaveLength(1);
    const args = run.pushed()[0].args as MessageViewArguments;
    // The message screen is pushed without a route name, unlike the profile, the notifications and
    // the schedule.
    expect(run.pushed()[0].name).toBeNull();
    expect(args.message.memberMessageId).toBe(message.memberMessageId);
    expect(args.zone.memberTimeZoneId).toBe('America/Los_Angeles');
    expect(
      requestsTo(service, `api/member/1001/message/read/${message.memberMessageId}`),
    ).toHaveLength(1);
    // Back at 0, the shell accepts the next tap.
    expect(state.openingNotification).toBe(0);
    // An accepted tap adds 3, so 0 becomes 3. Had the second tap been accepted as well, this would
    // be 6.
    expect(state.overlayCounter).toBe(3);
  });

  it('opens nothing when the message cannot be loaded, and the next tap opens normally', async () => {
    const { state, run } = await openHome({ startUp: false });
    state.memberDetails = run.auth.currentMember;
    const message = service.state.messages.find((entry) => entry.subject === 'Fall registration')!;
    service.inject({ path: new RegExp('get-member-message'), status: 500, times: 1 });
    state.onTappedMessage({ data: { messageId: String(message.memberMessageId) }, body: 'x' });
    // The tap sets the flag to 1 before it returns, so this wait cannot succeed before the opening
    // has really failed.
    await until(() => state.openingNotification === 0, 'the failed opening');
    expect(run.pushed()).toHaveLength(0);
    state.onTappedMessage({ data: { messageId: String(message.memberMessageId) }, body: 'x' });
    await until(() => run.pushed().length === 1, 'the message screen');
  });

  it('ignores a message opened from the tray without a notification part', async () => {
    const { state } = await openHome({ startUp: false });
    // Sent through the platform and not by calling onTappedMessage, because the check for a title
    // or body sits in the listener; the handler itself would accept the message.
    fakePlatform().controls.emitOpenedMessage({ data: { messageId: '1' } });
    expect(state.openingNotification).toBe(0);
    expect(state.overlayCounter).toBe(0);
  });

  it('opens the schedule of a schedule message with the loaded team, and reloads when it closes', async () => {
    const { state, run } = await openHome({ startUp: false });
    state.memberDetails = run.auth.currentMember;
    state.onTappedMessage({
      data: { teamId: '201', eventId: '5001', eventType: '1', messageType: 'Schedule' },
      title: 'Game',
    });
    await until(() => run.pushed().length === 1, 'the schedule');
    // The busy overlay covers the team request alone and is gone before the schedule is looked up.
    expect(CustomLoader.get().isShown).toBe(false);
    const pushed = run.pushed()[0];
    const args = pushed.args as ScheduleShowPageArguments;
    expect(pushed.name).toBe('ScheduleView');
    expect([
      args.upcomingEvent?.eventId,
      args.pageMode,
      args.source,
      args.team?.teamId,
      args.fromNotification,
    ]).toEqual([5001, 1, 'teamHome', 201, null]);
    // Taken before the pop, as the shell reloads the events after the pushed screen closes.
    const before = requestsTo(service, 'api/account/player-next-schedules').length;
    run.popTop(false);
    await until(
      () => requestsTo(service, 'api/account/player-next-schedules').length === before + 1,
      'the reload',
    );
    // The start-up loads have not run, so this single request can only come from the reload.
    await until(
      () => requestsTo(service, 'api/teams/get/forming-teams').length === 1,
      'the forming teams',
    );
  });

  // The rows stop at different points: the first at the schedule lookup, the second at the chat
  // check on the loaded team, and the third because its type matches neither branch.
  it.each([
    [
      'a schedule that is gone',
      { teamId: '201', eventId: '5999', eventType: '1', messageType: 'Schedule' },
    ],
    ['a chat of a team whose chat is closed', { teamId: '201', messageType: 'chat' }],
    ['another message type', { teamId: '201', messageType: 'Roster' }],
  ])('opens nothing for %s and leaves no busy overlay', async (_name, data) => {
    // The closed chat comes from openTeamLive being false. Access is left true, so that it is not
    // the reason for the refusal.
    service.inject({
      path: 'api/teams/get/201',
      body: JSON.stringify({
        teamId: 201,
        teamName: 'Rockets',
        openTeamLive: false,
        isAccessToTeamChat: true,
      }),
    });
    const { state, run } = await openHome({ startUp: false });
    state.memberDetails = run.auth.currentMember;
    state.onTappedMessage({ data, title: 't' });
    // The team is loaded before the message type decides what opens, so this request is made in
    // all three cases.
    await until(() => requestsTo(service, 'api/teams/get/201').length === 1, 'the team');
    await idle(100);
    expect(run.pushed()).toHaveLength(0);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(overlays.size).toBe(0);
  });

  it.each([403, 500])(
    'opens the schedule without a team when its team answers %i, never the team held before',
    async (status) => {
      const { state, run } = await openHome({ startUp: false });
      state.memberDetails = run.auth.currentMember;
      // Puts another team into the shared team state. If the shell fell back to the held team, the
      // arguments below would carry 202 instead of null.
      await run.teams.getTeam(202);
      service.inject({ path: 'api/teams/get/201', status });
      state.onTappedMessage({
        data: { teamId: '201', eventId: '5001', eventType: '1', messageType: 'Schedule' },
        title: 't',
      });
      await until(() => run.pushed().length === 1, 'the schedule');
      const args = run.pushed()[0].args as ScheduleShowPageArguments;
      // A schedule accepts a missing team. For a chat the same missing team would be turned into a
      // failure and nothing would open.
      expect([args.upcomingEvent?.eventId, args.team]).toEqual([5001, null]);
      expect(dialogTexts()).toEqual([]);
      expect(CustomLoader.get().isShown).toBe(false);
      expect(state.openingNotification).toBe(0);
    },
  );

  it('announces a foreground message and refreshes the bell; one without a notification part does nothing', async () => {
    const { state } = await openHome({ startUp: false });
    // A function, so that each use counts the requests sent up to that moment.
    const count = () => requestsTo(service, 'api/member/1001/push-notifications-count').length;
    state.onForegroundMessage({ data: {} });
    await idle();
    // A message with data alone returns before both the bar and the count request.
    expect(count()).toBe(0);
    state.onForegroundMessage({ data: {}, body: 'New game added' });
    expect(
      noticeBoard
        .getNotices()
        .some((notice) => notice.title === 'Velmora' && notice.message === 'New game added'),
    ).toBe(true);
    await until(() => count() === 1, 'the count refresh');
  });

  it('draws the foreground bar white with black texts', async () => {
    const { state } = await openHome({ startUp: false });
    state.onForegroundMessage({ data: {}, body: 'New game added' });
    expect(noticeBoard.getNotices().find((notice) => notice.kind === 'flush')).toMatchObject({
      title: 'Velmora',
      background: AppColor.white,
      color: AppColor.black,
    });
  });
});

describe('the new-notifications panel', () => {
  it('shows the first fetch with unread notifications once, never a later one', async () => {
    const { state, recorded } = await openHome();
    await until(() => recorded.panels.length === 1, 'the panel');
    expect(recorded.panels[0].map((record) => record.messageSubject)).toContain(
      'New game: Rockets vs Lakeside United',
    );
    // Awaited directly, this second fetch raises the counter from 1 to 2. The panel opens when the
    // counter is exactly 1 after a fetch, so none is added.
    await state.getNotificationOnOpen();
    expect(recorded.panels).toHaveLength(1);
    expect(state.overlayCounter).toBe(2);
  });

  it('stays hidden when a tapped push message was accepted before the first fetch answered', async () => {
    const held = holdReplies(service, 'top-unread/notifications-list');
    const { state, recorded, run } = await openHome();
    await until(() => held.count() === 1, 'the fetch');
    // The accepted tap takes the counter from 0 to 3 while the fetch is held. The type "Other"
    // opens no screen, which leaves the counter as the sole effect under test.
    state.onTappedMessage({ data: { teamId: '201', messageType: 'Other' }, title: 't' });
    held.release(0);
    // The released fetch makes it 3 + 1 = 4. That is not 1, so the unread list is stored without
    // showing the panel.
    await until(() => state.overlayCounter === 4, 'the fetch');
    expect(recorded.panels).toHaveLength(0);
    expect(run.pushed()).toHaveLength(0);
  });

  // An empty list counts as a fetch: the counter becomes 1, the later fetch makes it 2 and no
  // panel shows. A reply without the list does not count, so the later fetch is the one that
  // reaches 1 and shows the panel.
  it.each([
    ['an empty list', '{"unreadNotificationsList":"[]"}', 1, 0],
    ['no list at all', '{}', 0, 1],
  ])(
    'after a first fetch with %s, a later one with notifications shows %s',
    async (_name, body, counter, panels) => {
      homeExtras(service.state);
      // Used up by the start-up fetch, so the direct call below gets the service's own list.
      service.inject({ path: TOP_UNREAD, body, times: 1 });
      const { state, recorded } = await openHome();
      await until(() => requestsTo(service, TOP_UNREAD).length === 1, 'the first fetch');
      await idle();
      expect(state.overlayCounter).toBe(counter);
      await state.getNotificationOnOpen();
      expect(recorded.panels).toHaveLength(panels);
    },
  );

  it('keeps the panel when "Delete All" fails, removes it when it works', async () => {
    const { state, recorded } = await openHome();
    await until(() => recorded.panels.length === 1, 'the panel');
    service.inject({
      path: 'api/member/1001/member-notifications/delete-all',
      status: 500,
      times: 1,
    });
    // The failure ends the call before the panel is hidden, and the entry that can close it is
    // kept for another try.
    await state.getNotificationsDeleteAll(1001);
    expect(recorded.closedPanels).toBe(0);
    expect(state.overlayEntry).not.toBeNull();
    await state.getNotificationsDeleteAll(1001);
    expect(recorded.closedPanels).toBe(1);
    expect(service.state.notifications.filter((entry) => entry.memberId === 1001)).toHaveLength(0);
  });
});

describe('family switch', () => {
  it('switches the whole shell to the chosen member; nothing of the one before shows', async () => {
    const { state, recorded, run } = await openHome();
    // The family list is waited for because the sheet takes its copy at the moment it opens.
    await until(() => state.countsLoaded && run.auth.familyLoaded, 'the first loads');
    state._openbottomSheet();
    expect(recorded.sheets).toBe(1);
    const switching = state._switchLogin(1002);
    await switching;
    expect(recorded.closedSheets).toBe(1);
    // Until the new member's values are back the frame shows none of the old ones.
    expect(state.memberDetails).toBeNull();
    expect(state.teamsList).toBeNull();
    await until(
      () => state.memberDetails?.memberId === 1002 && state.countsLoaded,
      'the new member',
    );
    // The set starts with the member, combined, role and family reloads and each removes itself on
    // return. The member leaves it on success only, the other three also after a failure.
    await until(() => state.pendingAfterSwitch.size === 0, 'the reloads');
    // The teams are not tracked in that set, so they need a wait of their own.
    await until(() => state.teamsList !== null, 'the new teams');
    expect(state.teamsList?.map((team) => team.teamId)).toEqual([201]);
    expect(run.auth.currentMember?.memberId).toBe(1002);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('drops the unread notifications of the member before when they answer after the switch', async () => {
    const held = holdReplies(service, 'api/member/1001/top-unread/notifications-list');
    const { state, recorded, run } = await openHome();
    await until(() => held.count() === 1, "the first member's fetch");
    // The fetch for the first member is still unanswered here. The switch starts a new session,
    // which makes that reply stale when it lands.
    await state._switchLogin(1002);
    // The old reply lands first, while the new member's loads are still on their way.
    held.release(0);
    await until(
      () => state.memberDetails?.memberId === 1002 && state.countsLoaded,
      'the new member',
    );
    await idle(100);
    // Holds with no panel at all as well as with a panel of the new member; what may not appear is
    // a record of member 1001.
    expect(recorded.panels.every((list) => list.every((record) => record.memberId !== 1001))).toBe(
      true,
    );
    expect(run.auth.currentMember?.memberId).toBe(1002);
  });

  it('keeps the sheet and the member when the reply brings no new token', async () => {
    // The reply names the member but carries no token, so the switch returns nothing and the shell
    // stops before clearing any state or closing the sheet.
    service.inject({ path: 'api/account/switch-to-athlete/+1002', body: '{"memberId":1002}' });
    const { state, recorded, run } = await openHome();
    await until(() => state.countsLoaded, 'the first loads');
    state._openbottomSheet();
    await state._switchLogin(1002);
    expect(recorded.closedSheets).toBe(0);
    expect(state.memberDetails?.memberId).toBe(1001);
    expect(run.auth.currentMember?.memberId).toBe(1001);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});

describe('faults of the shell', () => {
  it.each([
    ['a server error', { status: 500 }, ApiErrorMessages.serverError],
    ['a dropped connection', { drop: true }, ApiErrorMessages.noConnection],
  ])(
    'says what happened instead of a placeholder for good after %s; a new run of the loads clears it',
    async (_name, fault, text) => {
      // The row's fault is spread in, so one case answers with a status and the other drops the
      // connection, each for a single request.
      service.inject({ path: COUNTS, ...fault, times: 1 });
      const { state } = await openHome();
      await until(() => state.countsFailure !== null, 'the failed count request');
      expect([state.countsLoaded, state.countsFailure]).toEqual([false, text]);
      state.onConnectivity('disconnected');
      state.onConnectivity('connected');
      await until(() => state.countsLoaded, 'the counts after reconnecting');
      // Each new count request resets the failure text before it is sent, so the old message does
      // not outlive the retry.
      expect(state.countsFailure).toBeNull();
    },
  );

  it('keeps the panel when "Delete All" is answered with a page that is not the reply', async () => {
    const { state, recorded } = await openHome();
    await until(() => recorded.panels.length === 1, 'the panel');
    // No error status is set, so the refusal has to come from reading the body: the panel closes
    // on a readable confirmation, not on an answer alone.
    service.inject({
      path: 'api/member/1001/member-notifications/delete-all',
      body: '<html><body>Proxy error</body></html>',
      times: 1,
    });
    await state.getNotificationsDeleteAll(1001);
    expect([recorded.closedPanels, overlays.size]).toEqual([0, 0]);
    expect(state.overlayEntry).not.toBeNull();
  });

  it.each([
    ['signing out', 'logout', (state: _MyHomePageState) => state.accountChecks.log()],
    [
      'the reactivation',
      'api/member/account/self-activating',
      (state: _MyHomePageState) =>
        state.accountChecks._selfActivatingMember('dana.whitfield@riverside.example', () => {}),
    ],
    [
      '"Delete All"',
      'api/member/1001/member-notifications/delete-all',
      (state: _MyHomePageState) => state.getNotificationsDeleteAll(1001),
    ],
    [
      'the family switch',
      'api/account/switch-to-athlete/+1002',
      (state: _MyHomePageState) => state._switchLogin(1002),
    ],
  ])('sends %s once for two taps in the same turn', async (_name, path, act) => {
    // Injected for all rows, though just the reactivation row sends to this path.
    service.inject({ path: 'api/member/account/self-activating', body: '{"activated":true}' });
    const { state } = await openHome({ startUp: false });
    // Both calls start before either can finish, so the second one meets the first still in flight
    // and must send nothing. Awaiting them one after the other would not test this.
    await Promise.all([act(state), act(state)]);
    expect(requestsTo(service, path)).toHaveLength(1);
    // The dropped second call must not leave the busy overlay up either.
    expect(CustomLoader.get().isShown).toBe(false);
  });
});
