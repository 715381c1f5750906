/*
 * Runs `_DashBoardState` against a fake service and checks what it sends, what it holds
 * afterwards, which screens it pushes and which dialogs appear. A run signs a member in and
 * carries the team holder and a recording navigator; the state is then mounted on that run, and
 * its own loads go out from there. Replies can be injected, dropped or held back before the action
 * under test, so a check can look at the moment between a request and its answer. Most waits poll
 * for a recorded request or a state change, because many reloads run detached and no promise of
 * theirs reaches the caller. Fixture ids tie requests to records: organisation 101, teams 201 and
 * 202, and events such as 5001.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  RosterPageArguments,
  SchedulePageArguments,
  ScheduleShowPageArguments,
  TeamAnnouncementPageArguments,
  TeamHomePageArguments,
  WebLinksArguments,
} from '@/model/ArgumentClass';
import { TeamAnnouncements } from '@/model/content';
import { renewSession } from '@/state/session';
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
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import {
  _DashBoardState,
  BLOCKS_WAIT_MS,
  type DashBoardArguments,
} from '@/page/home/DashBoardState';
import { savedThenDropped } from '@/page/home/homeTesting';
import { availabilityCounts } from '@fake/records';

/**
 * Shared by the whole suite. Faults must be injected before the action that sends the request, and
 * the exact request totals asserted below count on nothing carried over from an earlier test.
 */
const service = withFakeService();
/**
 * The login decides which member the requests carry: the checks below expect member 1010 for this
 * one, 1030 for the referee and 1001 when no login is given.
 */
const COACH = 'sam.ortega@riverside.example';
const REFEREE = 'tomas.reyes@riverside.example';

/**
 * Holds the close function of the dashboard a test leaves mounted, so it is closed even when an
 * assertion throws. There is room for one; a test that mounts twice has to close the first itself.
 */
let closeDashboard: (() => void) | null = null;
afterEach(() => {
  closeDashboard?.();
  closeDashboard = null;
});

/**
 * `memberDetailsKnown` is left out on purpose of the gate in `drawsBlocks`, which holds back only
 * on an explicit false, so undefined counts as known. With no `opening` either, the state sends
 * its own loads from its zero-delay timer.
 */
const defaults: DashBoardArguments = {
  upComingCount: null,
  pastSchedulesCount: 4,
  memberRoleParent: false,
  dashboardLinks: null,
  isReferee: false,
  officialNotifyValue: 0,
};

/**
 * Loads the teams and the next events before mounting, the part the shell plays for the real
 * dashboard. `drawsBlocks` can therefore answer true at once, and the cards' records can be looked
 * up as soon as this returns. Tests about waiting for those loads mount by hand instead.
 */
async function openDashboard(login?: string, args: Partial<DashBoardArguments> = {}) {
  const run = await signedInRun(login);
  await Promise.all([run.teams.getTeamDetails(), run.teams.getMemberNextEventDetails()]);
  const mounted = mount(run, new _DashBoardState(), { ...defaults, ...args });
  closeDashboard = mounted.close;
  return { run, state: mounted.state };
}

/**
 * Gives undefined when nothing was pushed, so callers first wait for, or have awaited, the push.
 */
function lastPushed(run: SignedInRun) {
  return run.pushed()[run.pushed().length - 1];
}

function dialogCount(): number {
  return overlays.size;
}

describe('opening', () => {
  it('loads the member, the updates, the quick-action access and the week on its first turn', async () => {
    const { state } = await openDashboard();
    // `isQuickActionsLoading` is also false before the zero-delay timer has run, so it proves
    // nothing alone. A built week shows that the timer ran, and the same timer callback sends the
    // updates and quick-action requests.
    await until(() => state.weekday !== null && !state.isQuickActionsLoading, 'the opening loads');
    expect(requestsTo(service, 'api/account/101/get-flashnews-and-announcements')).toHaveLength(1);
    expect(
      requestsTo(service, 'api/organization/101/allow-access-to-dashboard-links'),
    ).toHaveLength(1);
    expect(requestsTo(service, 'api/member/1001/upcoming/schedule-overview')).toHaveLength(1);
    expect(state.weekday).toHaveLength(7);
    expect(state.weekday?.[0].label).toBe('Today');
    expect(state.quickActionFlags).toEqual({
      allowAccessToRegister: true,
      allowAccessToShop: true,
      allowAccessToReservation: true,
    });
  });

  it('keeps an absent access key as it was and hides the row while the request fails', async () => {
    service.inject({
      path: 'api/organization/101/allow-access-to-dashboard-links',
      body: '{"allowAccessToShop":true}',
      times: 1,
    });
    const { state } = await openDashboard();
    await until(() => !state.isQuickActionsLoading, 'the access reply');
    // The reply carries only the shop key. The other two are skipped when it is read, not set to
    // false, so they show the false they were initialised with.
    expect(state.quickActionFlags).toEqual({
      allowAccessToRegister: false,
      allowAccessToShop: true,
      allowAccessToReservation: false,
    });
    service.inject({
      path: 'api/organization/101/allow-access-to-dashboard-links',
      status: 500,
      times: 1,
    });
    // A failed request returns before the loading flag is cleared, and that flag staying true is
    // what keeps the row hidden. The flags themselves are not touched on this path.
    await state.getDisplayRegisterShopReservationDetails(101).catch(() => {});
    expect(state.isQuickActionsLoading).toBe(true);
  });

  // An empty list is a readable week without events and still gives seven columns. A null list or
  // broken text gives no columns at all, which the dashboard must be able to tell from an empty
  // week.
  it.each([
    ['the text "[]"', '{"upcomingSevenDaySchedulesList":"[]"}', 7],
    ['null', '{"upcomingSevenDaySchedulesList":null}', null],
    ['text that is not JSON', '{"upcomingSevenDaySchedulesList":"[oops"}', null],
  ])('builds the week columns from %s', async (_name, body, columns) => {
    service.inject({ path: 'api/member/1001/upcoming/schedule-overview', body });
    const { state } = await openDashboard();
    await until(
      () => requestsTo(service, 'api/member/1001/upcoming/schedule-overview').length === 1,
      'the week',
    );
    // The wait above ends when the request is recorded, before its reply is handled. Two of the
    // rows leave `weekday` null, so there is no change to poll for and the run has to go quiet
    // first.
    await idle();
    expect(state.weekday?.length ?? null).toBe(columns);
  });
});

describe('drawing the blocks and cards', () => {
  const UPDATES = 'api/account/101/get-flashnews-and-announcements';
  const WEEK = 'api/member/1001/upcoming/schedule-overview';
  // The list is JSON text inside the JSON reply, so no updates is the string "[]" and not an
  // array.
  const NO_UPDATES = JSON.stringify({ result: true, teamAnnouncementsToDisplay: '[]' });

  it.each([
    ['the updates', UPDATES, 'updates'],
    ['the week', WEEK, 'week'],
  ] as const)(
    'draws the cards while %s load, the placeholder holding its room',
    async (_n, path, block) => {
      // Held before the dashboard opens, since the load goes out soon after mounting and a later
      // hold could miss it.
      const held = holdReplies(service, path);
      const { state } = await openDashboard();
      await until(() => held.count() === 1, 'the held load');
      // This call is more than a question: the first time it answers true it fixes the dashboard
      // as drawn and copies the blocks still loading into `keptBlocks`.
      expect(state.drawsBlocks()).toBe(true);
      expect([...state.loadingBlocks]).toContain(block);
      held.release(0);
      await until(() => !state.loadingBlocks.has(block), 'the block');
    },
  );

  it('a block that came empty before the cards were drawn keeps no room', async () => {
    service.inject({ path: UPDATES, body: NO_UPDATES });
    const run = await signedInRun();
    // Mounted before the teams and next events are loaded, so the updates can answer while the
    // cards are still waiting.
    const mounted = mount(run, new _DashBoardState(), defaults);
    closeDashboard = mounted.close;
    await until(() => !mounted.state.loadingBlocks.has('updates'), 'the updates');
    await Promise.all([run.teams.getTeamDetails(), run.teams.getMemberNextEventDetails()]);
    // By this first true answer the updates have left `loadingBlocks`, so they are not copied into
    // `keptBlocks` and no placeholder room is held for them.
    expect(mounted.state.drawsBlocks()).toBe(true);
    expect(mounted.state.keepsRoom('updates')).toBe(false);
  });

  it('a block that came empty after the cards were drawn keeps its room until a screen covers it', async () => {
    service.inject({ path: UPDATES, body: NO_UPDATES });
    // The hold works together with the injected body: the reply is empty, but it comes only when
    // released, after the cards were drawn.
    const held = holdReplies(service, UPDATES);
    const run = await signedInRun();
    await Promise.all([run.teams.getTeamDetails(), run.teams.getMemberNextEventDetails()]);
    // The dashboard needs to know it is on the top route here, because `giveUpKeptRoom` does
    // nothing while that is so. The later push then counts as covering it.
    const mounted = mount(run, new _DashBoardState(), defaults, { onTopRoute: true });
    closeDashboard = mounted.close;
    const state = mounted.state;
    // Asked while the updates are still out, so "updates" goes into `keptBlocks`. Moving this call
    // below the release would turn the case into the one tested before.
    expect(state.drawsBlocks()).toBe(true);
    await until(() => held.count() === 1, 'the updates asked');
    held.release(0);
    await until(() => !state.loadingBlocks.has('updates'), 'the updates');
    expect([run.teams.updatesList, state.keepsRoom('updates')]).toEqual([[], true]);
    // The push is not awaited, as it settles when the screen closes. The navigator tells its
    // subscribers during the push, so the room is already gone on the next line.
    void run.navigator.pushNamed('/teamhome', null);
    expect(state.keepsRoom('updates')).toBe(false);
  });

  it.each([
    ['a 502', { status: 502 }],
    ['a reset', { drop: true }],
  ])('after %s, each block shows its failure and "Try again" loads it', async (_n, fault) => {
    // Each fault is used up by one request, which lets the retries further down reach the normal
    // replies.
    for (const path of [UPDATES, WEEK, 'api/account/player-next-schedules']) {
      service.inject({ path, ...fault, times: 1 });
    }
    const run = await signedInRun();
    await Promise.all([run.teams.getTeamDetails(), run.teams.getMemberNextEventDetails()]);
    const mounted = mount(run, new _DashBoardState(), defaults);
    closeDashboard = mounted.close;
    const state = mounted.state;
    // `initState` puts both blocks into `loadingBlocks` before `mount` returns, so an empty set
    // here means both have answered and not that they have yet to start.
    await until(() => state.loadingBlocks.size === 0, 'the blocks');
    // Nothing shimmers for good: the cards are drawn, each failed block says so.
    expect(state.drawsBlocks()).toBe(true);
    // The failures live in two places: those of the next events and the updates on the shared team
    // holder, that of the week in the load status of the screen state.
    expect([
      run.teams.nextEventsLoadFailed,
      run.teams.updatesLoadFailed,
      state.loadStatus('week'),
    ]).toEqual([true, true, 'failed']);

    // The three retries are started without awaiting, because the next check needs to see them in
    // flight.
    state.retryLoad('week');
    state.retryUpdates();
    void state._getMemberCurrenEventdetails();
    // While they load again, each shows its placeholder rather than its failure.
    expect([...state.loadingBlocks].sort()).toEqual(['updates', 'week']);
    // The next events are not a kept block, so an empty `loadingBlocks` says nothing about them
    // and their own flag has to be awaited too.
    await until(
      () => state.loadingBlocks.size === 0 && run.teams.nextEventsLoaded,
      'the blocks again',
    );
    expect(state.weekday).toHaveLength(7);
    expect(run.teams.updatesList.length).toBeGreaterThan(0);
    expect([run.teams.updatesLoadFailed, state.loadStatus('week')]).toEqual([false, 'loaded']);
  });

  it('waits for the teams and the next events that the shell loads', async () => {
    const run = await signedInRun();
    const mounted = mount(run, new _DashBoardState(), defaults);
    closeDashboard = mounted.close;
    const state = mounted.state;
    // Both of the state's own blocks have answered, yet the cards wait, because these do not
    // decide it. The teams and the next events do, and one without the other is not enough. Once
    // the `BLOCKS_WAIT_MS` timer has fired, `drawsBlocks` no longer looks at either.
    await until(() => state.loadingBlocks.size === 0, 'the blocks');
    expect(state.drawsBlocks()).toBe(false);
    await run.teams.getTeamDetails();
    expect(state.drawsBlocks()).toBe(false);
    await run.teams.getMemberNextEventDetails();
    expect(state.drawsBlocks()).toBe(true);
  });

  it('stays drawn while a block reloads', async () => {
    const { state, run } = await openDashboard();
    // The first true answer sets `blocksDrawn`, the latch this test depends on.
    await until(() => state.drawsBlocks(), 'the blocks');
    // Kept as a promise so the state can be read mid-reload. `nextEventsLoaded` falls back to
    // false at once, which would hold the cards back if the latch did not answer first. It is
    // awaited at the end so the reload does not outlive the test.
    const reload = state._getMemberCurrenEventdetails();
    expect(run.teams.nextEventsLoaded).toBe(false);
    expect(state.drawsBlocks()).toBe(true);
    await reload;
  });

  it("draws after a while without the member's details that have not come", async () => {
    const run = await signedInRun();
    await Promise.all([run.teams.getTeamDetails(), run.teams.getMemberNextEventDetails()]);
    const unknown = { ...defaults, memberDetailsKnown: false };
    // At 1499 ms the wait timer has not fired and the unknown member details still block, although
    // teams and events are loaded. At 1500 ms it has fired and `drawsBlocks` skips those
    // conditions.
    const early = mount(run, new _DashBoardState(), unknown, { startUpMs: BLOCKS_WAIT_MS - 1 });
    expect(early.state.drawsBlocks()).toBe(false);
    // Closed here by hand because `closeDashboard` will hold the second mount.
    early.close();
    const late = mount(run, new _DashBoardState(), unknown, { startUpMs: BLOCKS_WAIT_MS });
    closeDashboard = late.close;
    expect(late.state.drawsBlocks()).toBe(true);
  });
});

describe('member pages and bookings', () => {
  it('opens "Register" in the web view with the member uuid', async () => {
    const { state, run } = await openDashboard();
    await state.openInWebView('Register');
    const pushed = lastPushed(run);
    const args = pushed.args as WebLinksArguments;
    expect(pushed.name).toBe('webViewExample');
    expect(args.title).toBe('Programs');
    // Organisation 101 and member 1001 come from the signed-in member. The uuid is read back from
    // the state, which stores it before the web view is pushed.
    expect(args.url).toBe(
      `http://fake.local/ravaduzadirov760/api/account/101/program/mobile-app/1001/${state.memberUuid}`,
    );
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it.each([
    ['a reply without "memberUuid"', { body: '{}' }],
    ['a failed request', { status: 500 }],
    ['an HTML page', { body: '<html>Server error</html>' }],
  ])('shows the alert and opens nothing after %s', async (_name, fault) => {
    service.inject({ path: 'api/member/1001/get-member-uuid', ...fault });
    const { state, run } = await openDashboard();
    await state.openInWebView('Shop');
    expect(run.pushed()).toHaveLength(0);
    // `dialogTexts` joins title, message and button label without separators: "Alert", the
    // message, then "OK".
    expect(dialogTexts()).toEqual(['AlertSomething went wrong,Please try again.OK']);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});

describe('into a team', () => {
  it.each([
    ['', 'teamhome'],
    ['Schedule', 'team-Schedules'],
    ['Roster', 'Roster'],
  ] as const)('the selection "%s" loads the team and opens %s for it', async (selection, route) => {
    const { state, run } = await openDashboard();
    // Not awaited: for the team home and the schedule the method settles only after the pushed
    // screen closes, which does not happen here.
    void state.goToTeamHomePage(202, selection);
    await until(() => run.pushed().length === 1, 'the screen');
    const pushed = lastPushed(run);
    // The state pushes "/team-Schedules" and the like; the recorded name comes without the leading
    // slash.
    expect(pushed.name).toBe(route);
    const args = pushed.args as TeamHomePageArguments | SchedulePageArguments | RosterPageArguments;
    expect(args.team?.teamId).toBe(202);
    if (args instanceof SchedulePageArguments) {
      expect([args.source, args.view, args.scheduleFlag]).toEqual([
        'homeDashBoardTeam',
        'Schedule',
        true,
      ]);
    }
    if (args instanceof TeamHomePageArguments) expect(args.fromAllTeams).toBe('');
  });

  it('reloads the next events and the bell count when the team home closes, whatever it returns', async () => {
    const { state, run } = await openDashboard();
    const opening = state.goToTeamHomePage(201, '');
    await until(() => run.pushed().length === 1, 'the team home');
    // Taken while the team home is open, so the loads made on opening are already counted and the
    // close has to add exactly one.
    const before = requestsTo(service, 'api/account/player-next-schedules').length;
    // Closes with no result. The reload follows the closing itself and does not look at the value.
    run.popTop(undefined);
    await opening;
    await until(
      () => requestsTo(service, 'api/account/player-next-schedules').length === before + 1,
      'the reload',
    );
    await until(
      () => requestsTo(service, 'api/member/1001/push-notifications-count').length === 1,
      'the count',
    );
  });

  it('opens the announcement of an update at it, and reloads the updates when it closes', async () => {
    const { state, run } = await openDashboard();
    // `isFlashNews` decides the path: 0 and 1 open the update view directly, while 2 falls through
    // to the team path, which loads team 201 before opening its announcements.
    const item = TeamAnnouncements.fromJson({
      teamAnnouncementId: 3101,
      teamId: 201,
      isFlashNews: 2,
    });
    state.openUpdate(item);
    await until(() => run.pushed().length === 1, 'the announcements');
    const args = lastPushed(run).args as TeamAnnouncementPageArguments;
    expect([lastPushed(run).name, args.announceId, args.openOne, args.teamAnnouncement]).toEqual([
      'team-announcements',
      3101,
      'yes',
      item,
    ]);
    // Read before the pop, as the dashboard already loaded the updates once when it opened.
    const before = requestsTo(service, 'api/account/101/get-flashnews-and-announcements').length;
    run.popTop();
    await until(
      () =>
        requestsTo(service, 'api/account/101/get-flashnews-and-announcements').length ===
        before + 1,
      'the reload',
    );
  });

  it('opens the update screen for organisation content, not a team', async () => {
    const { state, run } = await openDashboard();
    state.openUpdate(
      TeamAnnouncements.fromJson({
        teamAnnouncementId: 3202,
        isFlashNews: 0,
        orgContentTitle: 'Turf',
      }),
    );
    // The update view is pushed in the same turn, with no team to load first, so no wait is
    // needed. It is pushed as a component and not by route name, hence the null name.
    expect(run.pushed()).toHaveLength(1);
    expect(run.pushed()[0].name).toBeNull();
    expect(requestsTo(service, /api\/teams\/get\//)).toHaveLength(0);
  });

  // The second row sets the team's own flag to 1, leaving the organisation's flag as the one
  // reason to refuse. Its text also shows the display name lower-cased: "Riverside Youth Sports"
  // becomes "riverside youth sports".
  it.each([
    [
      'players may not write',
      { isPlayer: true, allowMessagingForPlayers: 0 },
      'You are not allowed to send message. Please contact your team admin.',
    ],
    [
      'the organisation restricts it',
      {
        isPlayer: true,
        allowMessagingForPlayers: 1,
        allowPlayersToComminicate: false,
        orgDisplayName: 'Riverside Youth Sports',
      },
      'Your riverside youth sports has restricted this option.',
    ],
  ])('refuses "Message" when %s', async (_name, team, text) => {
    service.inject({ path: 'api/teams/get/201', body: JSON.stringify({ teamId: 201, ...team }) });
    const { state, run } = await openDashboard();
    // Awaiting is possible because a refusal returns without pushing. The team is still loaded
    // first, since the refusal is worked out from its flags.
    await state.goToTeamHomePage(201, 'Contact');
    expect(run.pushed()).toHaveLength(0);
    expect(dialogTexts()).toEqual([`Access denied${text}OK`]);
  });

  // The middle value is what the message screen closes with: true and false both mean the message
  // was sent, and undefined means the member left without sending.
  it.each([
    ['sent, with the review offer', true, 1],
    ['sent, no review offer', false, 1],
    ['left without sending', undefined, 0],
  ])(
    'after the message screen closes %s, the success dialog count is %s',
    async (_name, value, dialogs) => {
      const { state, run } = await openDashboard();
      const opening = state.goToTeamHomePage(201, 'Contact');
      await until(() => run.pushed().length === 1, 'the message screen');
      expect(lastPushed(run).name).toBe('team-Send message');
      run.popTop(value);
      // The confirmation is shown after the push settles and before this promise does, so the
      // dialogs can be counted right away.
      await opening;
      expect(dialogCount()).toBe(dialogs);
    },
  );

  it('asks for the review and records it after "OK" of a sent message that offers it', async () => {
    const { state } = await openDashboard();
    let closed = 0;
    // The callback stands for closing the sent-message dialog. It runs before the review is asked
    // for, and the counter shows it ran once.
    await state._showAppReviewDialog(() => (closed += 1));
    expect(closed).toBe(1);
    await until(() => fakePlatform().controls.reviewRequests === 1, 'the review request');
    // The ask is recorded detached: wait for it, then make sure it went once.
    await until(
      () => requestsTo(service, 'api/account/app-rated-date/save').length > 0,
      'the record',
    );
    await settle();
    expect(requestsTo(service, 'api/account/app-rated-date/save')).toHaveLength(1);
  });

  it('never opens the team held before when the chosen team does not load', async () => {
    const { state, run } = await openDashboard();
    // Puts team 202 into the holder first. A failed load of 201 leaves another team there, so code
    // that opened whatever the holder has would show the wrong team.
    await run.teams.getTeam(202);
    service.inject({ path: 'api/teams/get/201', drop: true });
    await state.goToTeamHomePage(201, '');
    expect(run.pushed()).toHaveLength(0);
    // This is the request's default failure dialog, titled "Error", which differs in wording and
    // punctuation from the "Alert" text used for member pages and officials.
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('loads and opens once for two quick taps', async () => {
    const { state, run } = await openDashboard();
    // Both openings share the request key "open" and run one at a time, so the second gets no team
    // and returns. The roster push is not awaited by the state, so both promises settle with the
    // screen still open.
    await Promise.all([
      state.goToTeamHomePage(201, 'Roster'),
      state.goToTeamHomePage(201, 'Roster'),
    ]);
    expect(requestsTo(service, 'api/teams/get/201')).toHaveLength(1);
    expect(run.pushed()).toHaveLength(1);
  });
});

describe('next-event cards', () => {
  it('opens the schedule detail from a card with the card record and page mode 0', async () => {
    const { state, run } = await openDashboard();
    const card = run.teams.nextEvents.find((event) => event.eventId === 5001)!;
    // Kept rather than awaited, since it settles only once the detail is closed further down.
    const opening = state.getScheduleViewPage(card);
    await until(() => run.pushed().length === 1, 'the detail');
    const args = lastPushed(run).args as ScheduleShowPageArguments;
    expect([
      lastPushed(run).name,
      args.upcomingEvent,
      args.pageMode,
      args.source,
      args.fromAllTeams,
      args.fromNotification,
    ]).toEqual(['ScheduleView', card, 0, 'nextEvent', '', null]);
    state.nextBooking = null;
    run.popTop(false);
    await opening;
    await until(() => run.teams.nextEventsLoaded && state.nextBooking === null, 'the reload');
  });

  it('opens the detail without a team when the team answers 403, never the team held before', async () => {
    const { state, run } = await openDashboard();
    await run.teams.getTeam(202);
    // Here a team that cannot be had is an accepted result: the detail opens with null.
    // `goToTeamHomePage` turns the same missing team into an error instead. Team 202, loaded just
    // before, must not slip in.
    service.inject({ path: 'api/teams/get/201', status: 403 });
    const card = run.teams.nextEvents.find((event) => event.eventId === 5001)!;
    void state.getScheduleViewPage(card);
    await until(() => run.pushed().length === 1, 'the detail');
    const args = lastPushed(run).args as ScheduleShowPageArguments;
    expect([lastPushed(run).name, args.upcomingEvent, args.team]).toEqual([
      'ScheduleView',
      card,
      null,
    ]);
    expect(dialogTexts()).toEqual([]);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('takes the first booking and the task, and only a reload clears them', async () => {
    const { state, run } = await openDashboard();
    state.takeTaskAndBooking();
    expect(state.nextBooking?.fieldReservationId).toBe(8801);
    expect(state.nextTask?.volunteerPositionName).toBe('Snack Coordinator');
    // With the holder emptied, taking again leaves booking 8801 in place, because an empty list is
    // skipped rather than copied as null.
    run.teams.upcomingFieldReservations = [];
    state.takeTaskAndBooking();
    expect(state.nextBooking?.fieldReservationId).toBe(8801);
    // Not awaited, because the task and booking are cleared before the request goes out and the
    // next line checks exactly that moment.
    const reloading = state._getMemberCurrenEventdetails();
    expect(state.nextBooking).toBeNull();
    await reloading;
  });
});

describe('availability answers', () => {
  it('posts the five fields in order and puts the reply counts on the answered record', async () => {
    const { state, run } = await openDashboard(COACH);
    const card = run.teams.nextEvents.find((event) => event.eventId === 5001)!;
    await state._updateMyPlayerAvailabilty(0, card);
    const request = requestsTo(service, 'api/teams/201/update-playerAvailability/5001')[0];
    // The fields are compared as ordered pairs of text, so a changed order fails as much as a
    // changed value, and the numeric status 0 has to arrive as "0" rather than be dropped as
    // falsy.
    expect(formFields(request.body)).toEqual([
      ['availabilityStatus', '0'],
      ['upcomingEventType', '1'],
      ['teamPlayerAvailabilityId', String(card.playerAvailabilityId)],
      ['memberId', '1010'],
      ['playerOrStaffRole', '2'],
    ]);
    // `card` is the very record the answer was given for; the status and the counts are written
    // onto it in place, not onto a copy.
    expect(card.availabilityStatus).toBe(0);
    expect([card.yesPlayerAvailability, card.noPlayerAvailability]).toEqual([2, 1]);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(dialogCount()).toBe(0);
  });

  it('writes unset values as bare names', async () => {
    const { state, run } = await openDashboard(COACH);
    const card = run.teams.nextEvents.find((event) => event.eventId === 6002)!;
    expect(card.playerAvailabilityId).toBeNull();
    await state._updateMyPlayerAvailabilty(1, card);
    const fields = formFields(
      requestsTo(service, 'api/teams/201/update-playerAvailability/6002')[0].body,
    );
    // Index 2 is the third field in the order checked above. A null id is sent as the name without
    // a value, which `formFields` reports as null.
    expect(fields[2]).toEqual(['teamPlayerAvailabilityId', null]);
  });

  const ERROR = 'ErrorSomething went wrong. Please try again.OK';
  // The second row carries a count but no "result": a reply that does not confirm the save must
  // not change the card, so the 9 must not show up on it.
  it.each([
    [
      'a refusal',
      { body: '{"result":false,"alertHeader":"Too late","alertMessage":"Answers are closed."}' },
      'Too lateAnswers are closed.OK',
    ],
    ['a reply without "result"', { body: '{"yesPlayerAvailability":9}' }, ERROR],
    ['an HTML page', { body: '<html>502</html>' }, ERROR],
    ['a failed request', { status: 500 }, ERROR],
  ])('leaves the card as it was after %s and says so', async (_name, fault, text) => {
    const { state, run } = await openDashboard(COACH);
    const card = run.teams.nextEvents.find((event) => event.eventId === 5001)!;
    // Copies the plain values, because the record is changed in place and comparing it with itself
    // would prove nothing.
    const before = { status: card.availabilityStatus, yes: card.yesPlayerAvailability };
    service.inject({ path: 'api/teams/201/update-playerAvailability/5001', ...fault });
    await state._updateMyPlayerAvailabilty(0, card);
    expect({ status: card.availabilityStatus, yes: card.yesPlayerAvailability }).toEqual(before);
    expect(dialogTexts()).toEqual([text]);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('keeps a saved answer whose counts cannot be read, says nothing and reloads the counts', async () => {
    const { state, run } = await openDashboard(COACH);
    const card = run.teams.nextEvents.find((event) => event.eventId === 5001)!;
    // "result" is true, so the answer counts as saved; only the count "many" is unreadable.
    // Showing an error here would tell the member that a saved answer had failed.
    service.inject({
      path: 'api/teams/201/update-playerAvailability/5001',
      body: '{"result":true,"yesPlayerAvailability":"many"}',
    });
    card.yesPlayerAvailability = 99; // what the card showed before: stale
    await state._updateMyPlayerAvailabilty(0, card);
    expect(card.availabilityStatus).toBe(0);
    const item = service.state.schedules.find((entry) => entry.eventId === 5001)!;
    // The expected counts are worked out from the fake's own records rather than typed in, so they
    // match whatever the service would report on the reload.
    const held = availabilityCounts(service.state, item);
    await until(
      () => card.yesPlayerAvailability === held.yes && card.noPlayerAvailability === held.no,
      'the counts',
    );
    expect(requestsTo(service, 'api/teams/201/1/schedules/player-available/5001')).toHaveLength(1);
    // Checked a second time because the counts were reloaded in between, and that reload must not
    // undo the answer.
    expect(card.availabilityStatus).toBe(0);
    expect(dialogTexts()).toEqual([]);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('sends one answer for two quick taps', async () => {
    const { state, run } = await openDashboard(COACH);
    const card = run.teams.nextEvents.find((event) => event.eventId === 5001)!;
    // Both taps use the key "answer:5001", so the second is turned away while the first is still
    // out.
    await Promise.all([
      state._updateMyPlayerAvailabilty(1, card),
      state._updateMyPlayerAvailabilty(1, card),
    ]);
    expect(requestsTo(service, 'api/teams/201/update-playerAvailability/5001')).toHaveLength(1);
  });

  it('drops a reply that arrives after the session changed', async () => {
    const { state, run } = await openDashboard(COACH);
    const card = run.teams.nextEvents.find((event) => event.eventId === 5001)!;
    const before = card.yesPlayerAvailability;
    const held = holdReplies(service, 'api/teams/201/update-playerAvailability/5001');
    const answering = state._updateMyPlayerAvailabilty(0, card);
    await until(() => held.count() === 1, 'the answer');
    // The session has to change between the request and its reply, which is why the reply is held.
    // The answering promise must still settle, and the overlay must still close, though nothing is
    // written to the card.
    renewSession();
    held.release(0);
    await answering;
    expect(card.yesPlayerAvailability).toBe(before);
    // 1 is the status the card had before; the dropped answer was 0.
    expect(card.availabilityStatus).toBe(1);
    expect(dialogCount()).toBe(0);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});

describe('officials', () => {
  it('sends the decision on the organisation path, then reloads the cards and confirms', async () => {
    const { state, run } = await openDashboard(REFEREE, {
      isReferee: true,
      officialNotifyValue: 1,
    });
    const game = run.teams.nextEvents.find((event) => event.eventId === 5002)!;
    const reloads = requestsTo(service, 'api/account/player-next-schedules').length;
    // The arguments are event, official, slot, organisation and decision, while the address puts
    // organisation 101 and official 1030 ahead of event 5002.
    await state.getRefereeStatusUpdate(5002, 1030, 1, game.organizationId, 1);
    expect(
      requestsTo(service, 'api/organization/101/game-schedule/official-status/101/1030/5002/1/1'),
    ).toHaveLength(1);
    expect(dialogCount()).toBe(1);
    await until(
      () => requestsTo(service, 'api/account/player-next-schedules').length === reloads + 1,
      'the reload',
    );
    // The request count rises when the reload is sent. The loaded flag is false until its reply is
    // in, so this wait keeps the next check from reading the old list.
    await until(() => run.teams.nextEventsLoaded, 'the cards');
    // The event is looked up afresh instead of through `game`, which is the record taken before
    // the reload.
    expect(
      run.teams.nextEvents.find((event) => event.eventId === 5002)?.officialAvailabilityStatus1,
    ).toBe(1);
  });

  // A refusal without a title loses its own message as well: "No." is replaced by the general
  // failure text. Each row is an answer from which the decision is known not to be recorded, so no
  // reload follows.
  it.each([
    [
      'a refusal with its title',
      { body: '{"result":false,"alertHeader":"Not yours","alertMessage":"No."}' },
      'Not yoursNo.OK',
    ],
    [
      'a refusal without a title',
      { body: '{"result":false,"alertMessage":"No."}' },
      'AlertSomething went wrong,Please try again.OK',
    ],
    ['a failed request', { status: 500 }, 'AlertSomething went wrong,Please try again.OK'],
  ])('shows one alert and reloads nothing after %s', async (_name, fault, text) => {
    const { state } = await openDashboard(REFEREE, { isReferee: true, officialNotifyValue: 1 });
    service.inject({ path: /official-status/, ...fault });
    const reloads = requestsTo(service, 'api/account/player-next-schedules').length;
    await state.getRefereeStatusUpdate(5002, 1030, 1, 101, 2);
    expect(dialogTexts()).toEqual([text]);
    // Nothing is expected to happen, so the run has to go quiet before the unchanged count means
    // anything.
    await idle();
    expect(requestsTo(service, 'api/account/player-next-schedules')).toHaveLength(reloads);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('sends nothing for a record without its organisation or official', async () => {
    const { state } = await openDashboard(REFEREE);
    // A missing official or organisation ends the method before any request, as the address cannot
    // be built without them.
    await state.getRefereeStatusUpdate(5002, null, 1, 101, 1);
    await state.getRefereeStatusUpdate(5002, 1030, 1, null, 1);
    expect(requestsTo(service, /official-status/)).toHaveLength(0);
  });
});

describe('writes whose reply was lost', () => {
  it('an official decision saved though its reply was lost: says so, then shows what the service holds', async () => {
    const { state, run } = await openDashboard(REFEREE, {
      isReferee: true,
      officialNotifyValue: 1,
    });
    const path = 'api/organization/101/game-schedule/official-status/101/1030/5002/1/1';
    // The service records the decision but its reply never arrives, so the state cannot know the
    // outcome. Unlike the failed requests above, this one triggers a reload.
    savedThenDropped(service, path);
    const reloads = requestsTo(service, 'api/account/player-next-schedules').length;
    await state.getRefereeStatusUpdate(5002, 1030, 1, 101, 1);
    // The member is told of the failure first; the reload runs detached and corrects the card
    // afterwards.
    expect(dialogTexts()).toEqual(['AlertSomething went wrong,Please try again.OK']);
    await until(
      () => requestsTo(service, 'api/account/player-next-schedules').length === reloads + 1,
      'the reload',
    );
    // Waits for the value itself: slot 1 of event 5002 turning 1 shows that the card now follows
    // the service and not the lost reply.
    await until(
      () =>
        run.teams.nextEventsLoaded &&
        run.teams.nextEvents.find((event) => event.eventId === 5002)
          ?.officialAvailabilityStatus1 === 1,
      'the recorded decision',
    );
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it.each([
    [
      'an official decision',
      /official-status/,
      (state: _DashBoardState) => state.getRefereeStatusUpdate(5002, 1030, 1, 101, 1),
    ],
    [
      'a member page',
      'api/member/1030/get-member-uuid',
      (state: _DashBoardState) => state.openInWebView('Register'),
    ],
  ])('sends %s once for two taps in the same turn', async (_name, path, act) => {
    const { state, run } = await openDashboard(REFEREE, {
      isReferee: true,
      officialNotifyValue: 1,
    });
    // Both calls start before either request can answer, the window in which a second tap has to
    // be turned away.
    await Promise.all([act(state), act(state)]);
    expect(requestsTo(service, path)).toHaveLength(1);
    // At most one covers both rows: a decision opens no screen, while the member page opens one.
    expect(run.pushed().length).toBeLessThanOrEqual(1);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});
