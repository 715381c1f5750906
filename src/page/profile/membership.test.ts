/*
 * Drives the states of the member card, family members, organisations and quick links screens
 * against a fake service, and checks the resulting state, the requests sent and the dialogs shown.
 * A typical test signs in a run, builds the screen's arguments from the session's member, mounts
 * the state and waits with `until` for a load status before it asserts. A fault is injected before
 * mounting when the first load should meet it, and afterwards when only a later call should. The
 * last group fakes the timers while a screen mounts, to separate what happens before its first
 * tick from what happens after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HARBOR, LOGIN, MEMBER, RIVERSIDE } from '@fake/seed-ids';
import {
  MemberCardArguments,
  QuickLinksArguments,
  SettingsArguments,
  type WebLinksArguments,
} from '@/model/ArgumentClass';
import { mountScreenState, type ScreenState } from '@/resource/ScreenState';
import { CURRENT_MEMBER_KEY } from '@/state/storedSession';
import {
  dialogTexts,
  fakePlatform,
  idle,
  mount,
  requestsTo,
  signedInRun,
  until,
  type SignedInRun,
  withFakeService,
} from '@/test/kit';
import { _FamilyMembersPageState } from '@/page/profile/FamilyMembersPage';
import { _MemberCardState } from '@/page/profile/MemberCard';
import { _MyOrganizationsPageState } from '@/page/profile/MyOrganizationsPage';
import { _QuickLinkPageState } from '@/page/quick-links/QuickLinkPage';
import { DEFERRED_LOADS_MS, _MyHomePageState } from '@/page/home/MyHomePageState';
import { _DashBoardState } from '@/page/home/DashBoardState';
import { recordingOverlays } from '@/page/home/homeTesting';

/**
 * Shared by the tests below, which assert exact request counts, so they hold only while requests
 * of an earlier test do not count towards a later one.
 */
const service = withFakeService();

/**
 * Reset to null after closing, so that a following test which keeps no screen does not close the
 * previous one a second time.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
});

/**
 * Hands the mounted screen over to `afterEach` and returns it unchanged for destructuring. Only
 * the latest one is remembered: a second call in the same test would drop the first `close`, so a
 * test with several screens has to close the others itself.
 */
function keep<T extends { close: () => void }>(mounted: T): T {
  closeScreen = mounted.close;
  return mounted;
}

describe('the member card', () => {
  // Waits for the status to leave 'loading' instead of waiting for 'loaded', so the tests with an
  // injected fault can use it as well; they get the state back once the load has failed.
  async function openCard(login: string = LOGIN.parent) {
    const run = await signedInRun(login);
    const args = new MemberCardArguments({ member: run.auth.currentMember });
    const { state } = keep(mount(run, new _MemberCardState(), args));
    await until(() => state.loadStatus('card') !== 'loading', 'the card');
    return state;
  }

  it('reads the card of the member in the session organisation', async () => {
    const state = await openCard();
    expect(state.card?.frontSideCardObj).toBeNull();
    expect(state.card?.isGreenBorder).toBe(true);
    expect(
      requestsTo(service, `api/organization/${RIVERSIDE}/member/${MEMBER.dana}/membershipcard`),
    ).toHaveLength(1);
  });

  // An empty body is the odd one out: it ends as 'loaded' with a null card, while the other three
  // end as 'failed'. The card is null in all four rows, so only the status tells a member without
  // a card from a load that went wrong.
  it.each([
    ['an error status', { status: 500 }, 'failed'],
    ['a dropped connection', { drop: true }, 'failed'],
    ['an HTML page', { body: '<html>down</html>' }, 'failed'],
    ['no body', { body: '' }, 'loaded'],
  ])('ends the loading without a card on %s, silently', async (_name, fault, status) => {
    service.inject({ path: /membershipcard$/, ...fault });
    const state = await openCard();
    expect(state.card).toBeNull();
    expect(state.loadStatus('card')).toBe(status);
    expect(dialogTexts()).toEqual([]);
  });

  it('loads the card on "Try again" after a failure', async () => {
    // `times: 1` limits the fault to the opening request, so the retry gets the service's normal
    // reply.
    service.inject({ path: /membershipcard$/, status: 502, times: 1 });
    const state = await openCard();
    state.retryLoad('card');
    await until(() => state.loadStatus('card') === 'loaded', 'the card');
    expect(state.card?.isGreenBorder).toBe(true);
  });

  it('starts on the front side of a designed card and switches sides', async () => {
    // The coach signs in here because the parent's card, as the first test shows, has no front
    // side.
    const state = await openCard(LOGIN.coach);
    expect(state.sideChoice).toBe('front');
    state.chooseSide('both');
    expect(state.sideChoice).toBe('both');
  });
});

describe('the family members', () => {
  // Returns without waiting for the list, since the callers wait for different ends: a loaded
  // list, a failed one, or none at all when only the tap matters.
  async function openFamily(login: string = LOGIN.parent) {
    const run = await signedInRun(login);
    const args = new SettingsArguments({ member: run.auth.currentMember });
    const { state } = keep(mount(run, new _FamilyMembersPageState(), args));
    return { run, state };
  }

  it('lists the rows in the service order with their relationships', async () => {
    const { state } = await openFamily();
    await until(() => state.loadStatus('family') === 'loaded', 'the list');
    // The last two rows keep two kinds of missing relationship apart: null for one and an empty
    // text for the other. `toEqual` tells them apart, so merging them in `relation` would fail
    // here.
    expect(state.familyMembers?.map((row) => [row.headerDisplayName, state.relation(row)])).toEqual(
      [
        ['Dana Whitfield', 'Parent/Guardian'],
        ['Maya Whitfield', 'Child'],
        ['Leo Whitfield', 'Child'],
        ['Chris Whitfield', 'Spouse/Partner'],
        ['Ruth Whitfield', 'Parent/Guardian'],
        ['Nora Whitfield', 'Sibling'],
        ['Sam Whitfield-Grant', null],
        ['Alex Whitfield', ''],
      ],
    );
  });

  // The first row injects nothing: the service's own reply to the coach lacks the list key. The
  // second replaces the parent's reply with an empty list. Both must end as 'loaded' with an empty
  // array, not with null or a failure.
  it.each([
    ['without the list key', LOGIN.coach, undefined],
    ['an empty list', LOGIN.parent, '{"orgFamilyMembers":[]}'],
  ])('shows an empty list for a reply %s', async (_name, login, body) => {
    if (body) service.inject({ path: /family-members-list$/, body });
    const { state } = await openFamily(login);
    await until(() => state.loadStatus('family') === 'loaded', 'the list');
    expect(state.familyMembers).toEqual([]);
  });

  it('shows the failure, and says nothing, when the list fails', async () => {
    service.inject({ path: /family-members-list$/, body: '<html></html>' });
    const { state } = await openFamily();
    // Seeing the request first proves that the list was really asked for; `idle` then lets its
    // reply be handled before the status is read.
    await until(() => requestsTo(service, /family-members-list$/).length === 1, 'the request');
    await idle();
    expect(state.loadStatus('family')).toBe('failed');
    expect(dialogTexts()).toEqual([]);
  });

  it('opens the family page with a fresh web identity each tap', async () => {
    const { state, run } = await openFamily();
    await state.webViewNavigation();
    const page = run.last().args as WebLinksArguments;
    expect(run.last().name).toBe('webViewExample');
    expect(page.title).toBe('Family Members');
    expect(page.url).toContain(
      `/api/account/${RIVERSIDE}/family-members/mobile-app/${MEMBER.dana}/`,
    );
    // From here the identity reply carries no identity, so the second tap has to fail if it asks
    // again. The dialog and the count of two requests together show that the identity of the first
    // tap is not reused.
    service.inject({ path: `api/member/${MEMBER.dana}/get-member-uuid`, body: '{}' });
    await state.webViewNavigation();
    // A dialog's title, message and button label are joined without separators: 'Alert', then the
    // sentence, then 'OK'.
    expect(dialogTexts()).toEqual(['AlertSomething went wrong,Please try again.OK']);
    expect(requestsTo(service, `api/member/${MEMBER.dana}/get-member-uuid`)).toHaveLength(2);
  });
});

describe('my organisations', () => {
  async function openOrganisations() {
    const run = await signedInRun(LOGIN.parent);
    const args = new SettingsArguments({ member: run.auth.currentMember });
    const { state } = keep(mount(run, new _MyOrganizationsPageState(), args));
    await until(() => state.loadStatus('organizations') === 'loaded', 'the list');
    return { run, state };
  }

  // Reads the organisation from the member kept in the device's preferences, or null when none is
  // stored. This lets a test compare what would survive a restart with what the states hold in
  // memory.
  function storedOrganization(): unknown {
    const text = fakePlatform().controls.storedPreferences()[CURRENT_MEMBER_KEY];
    return text ? (JSON.parse(text) as { organizationId: number }).organizationId : null;
  }

  it('reads the list sent as text and marks the session organisation', async () => {
    const { state } = await openOrganisations();
    expect(
      state.organizations.map((entry) => [entry.organizationName, state.isMarked(entry)]),
    ).toEqual([
      ['Riverside Youth Sports', true],
      ['Harbor Point Swim Club', false],
    ]);
    expect(state.organizations[1].logoImageUrl).toBeNull();
  });

  it('switches, reloads the list for the first member and runs the whole reload chain', async () => {
    const { state, run } = await openOrganisations();
    await state._switchOrg(HARBOR);
    // A switch has to reach three places: the stored member, this screen's member and the
    // session's member. If one lagged behind, parts of the app would work for different
    // organisations.
    expect(storedOrganization()).toBe(HARBOR);
    expect(state.currentMember?.organizationId).toBe(HARBOR);
    expect(run.auth.currentMember?.organizationId).toBe(HARBOR);
    // The wait below asks that each path was requested at least once, in no particular order. Two
    // of the paths contain the new organisation's id, so a reload still running for the old
    // organisation would not satisfy them.
    const chain = [
      'api/account/family-members',
      'api/organization/past-schedules-count',
      'api/organization/upcoming-schedules-count',
      `api/member/${MEMBER.dana}/get-member-role/${HARBOR}`,
      `api/member/${MEMBER.dana}/check/referee-role`,
      `api/member/${MEMBER.dana}/get-dashbaord-links`,
      `api/member/${MEMBER.dana}/account/info`,
      `api/member/${MEMBER.dana}/messages/unread-count`,
      `api/member/${MEMBER.dana}/push-notifications-count`,
      `api/account/${HARBOR}/get-flashnews-and-announcements`,
      `api/member/${MEMBER.dana}/get-member-details`,
    ];
    await until(
      () => chain.every((path) => requestsTo(service, path).length > 0),
      'the reload chain',
    );
    await until(() => state.loadStatus('organizations') === 'loaded', 'the list again');
    // One request comes from opening the screen and one from the reload after the switch.
    expect(
      requestsTo(service, `api/member/show-member-organizations-list/${MEMBER.dana}`),
    ).toHaveLength(2);
    expect(state.isMarked(state.organizations[1])).toBe(true);
    expect(run.auth.profile?.memberId).toBe(MEMBER.dana);
  });

  it('makes the home shell and the dashboard below load again for the new organisation', async () => {
    const run = await signedInRun(LOGIN.parent);
    const home = mount(run, new _MyHomePageState(recordingOverlays()), undefined, {
      startUpMs: DEFERRED_LOADS_MS,
    });
    const dashboard = mount(run, new _DashBoardState(), {
      upComingCount: null,
      pastSchedulesCount: 0,
      memberRoleParent: false,
      dashboardLinks: null,
      isReferee: false,
      officialNotifyValue: 0,
    });
    // `keep` holds only the organisations screen, so the home shell and the dashboard are closed
    // in `finally`, also when a wait fails.
    try {
      await until(() => home.state.memberDetails !== null, 'the home member');
      const accountChecks = () => requestsTo(service, 'api/member/account/deactivated').length;
      // Taken before the switch, so the later wait needs at least one account check beyond those
      // already made, however many the opening of the shell caused.
      const before = accountChecks();
      const { state } = keep(
        mount(
          run,
          new _MyOrganizationsPageState(),
          new SettingsArguments({ member: run.auth.currentMember }),
        ),
      );
      await until(() => state.loadStatus('organizations') === 'loaded', 'the list');
      await state._switchOrg(HARBOR);
      await until(() => accountChecks() > before, 'the shell loads');
      await until(
        () => dashboard.state.memberDetails?.organizationId === HARBOR,
        'the dashboard member',
      );
      await until(() => home.state.memberDetails?.organizationId === HARBOR, 'the home member');
    } finally {
      dashboard.close();
      home.close();
    }
  });

  it('also switches to the organisation already marked', async () => {
    const { state } = await openOrganisations();
    await state._switchOrg(RIVERSIDE);
    // Riverside is already the session's organisation, yet the switch request is still sent. The
    // member details request then stands for the reload chain having run.
    expect(requestsTo(service, `api/organization/switch-org/${RIVERSIDE}`)).toHaveLength(1);
    await until(() => requestsTo(service, /get-member-details$/).length === 1, 'the chain');
  });

  it.each([
    ['a 502', { status: 502 }],
    ['a dropped connection', { drop: true }],
    ['a body that is no list', { body: '{"status":"ok"}' }],
  ])('says the list failed on %s, silently, and loads it on "Try again"', async (_name, fault) => {
    service.inject({ path: /show-member-organizations-list/, ...fault, times: 1 });
    // Mounted by hand because `openOrganisations` waits for 'loaded', which the injected fault
    // prevents. The third row is valid JSON with a good status, but an object instead of a list,
    // and must count as a failure too.
    const run = await signedInRun(LOGIN.parent);
    const args = new SettingsArguments({ member: run.auth.currentMember });
    const { state } = keep(mount(run, new _MyOrganizationsPageState(), args));
    await until(() => state.loadStatus('organizations') === 'failed', 'the failure');
    expect(state.organizations).toEqual([]);
    expect(dialogTexts()).toEqual([]);
    state.retryLoad('organizations');
    await until(() => state.loadStatus('organizations') === 'loaded', 'the list');
    expect(state.organizations.map((entry) => entry.organizationName)).toEqual([
      'Riverside Youth Sports',
      'Harbor Point Swim Club',
    ]);
  });

  it('does nothing while the session is busy', async () => {
    const { state, run } = await openOrganisations();
    // Set only after the list has loaded, so that nothing but the switch itself meets the busy
    // session.
    run.auth.loading = true;
    await state._switchOrg(HARBOR);
    expect(requestsTo(service, /switch-org/)).toHaveLength(0);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a body that is no member', { body: '{"status":"ok"}' }],
  ])('keeps the organisation and says so after %s', async (_name, fault) => {
    const { state } = await openOrganisations();
    service.inject({ path: `api/organization/switch-org/${HARBOR}`, ...fault });
    await state._switchOrg(HARBOR);
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    expect(storedOrganization()).toBe(RIVERSIDE);
    // Gives a wrongly started reload chain time to send its requests. Without this pause the zero
    // count below could pass simply because it was read too early.
    await idle();
    expect(requestsTo(service, /get-member-details$/)).toHaveLength(0);
  });
});

describe('the menu screens opening', () => {
  function start<S extends ScreenState<unknown>>(run: SignedInRun, state: S, args: S['args']) {
    return mountScreenState(state, args, { scope: run.scope, navigator: run.navigator });
  }

  // The part of a screen these tests need, so that four states with different arguments fit into
  // one table.
  type Started = { state: { teams: unknown }; close: () => void };
  // Each row holds a name for the test title, a piece of the path of the screen's own request,
  // which the tests turn into a regular expression, and a function that mounts the screen.
  const screens: Array<[string, string, (run: SignedInRun) => Started]> = [
    [
      'member card',
      '/membershipcard',
      (run) =>
        start(
          run,
          new _MemberCardState(),
          new MemberCardArguments({ member: run.auth.currentMember }),
        ),
    ],
    [
      'family members list',
      '/family-members-list',
      (run) =>
        start(
          run,
          new _FamilyMembersPageState(),
          new SettingsArguments({ member: run.auth.currentMember }),
        ),
    ],
    [
      'organisations list',
      'show-member-organizations-list',
      (run) =>
        start(
          run,
          new _MyOrganizationsPageState(),
          new SettingsArguments({ member: run.auth.currentMember }),
        ),
    ],
    [
      'quick links',
      '/link/list',
      (run) =>
        start(
          run,
          new _QuickLinkPageState(),
          new QuickLinksArguments({ member: run.auth.currentMember }),
        ),
    ],
  ];

  /** Opens the screen with its first tick held back, and lets `then` run before that tick. */
  async function openHeld(open: (run: SignedInRun) => Started, then: (screen: Started) => void) {
    // Signing in comes before the timers are faked: anything in it that waited on a timeout would
    // otherwise never go on.
    const run = await signedInRun(LOGIN.parent);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const screen = open(run);
      then(screen);
      // Runs the timers that are due with no delay, which is the first tick held back until `then`
      // has finished.
      vi.advanceTimersByTime(0);
      return screen;
    } finally {
      // Restored even when opening throws, so that the waits after this call and the following
      // tests run on real time.
      vi.useRealTimers();
    }
  }

  it.each(screens)(
    'the %s closed before its first tick sends nothing',
    async (_name, path, open) => {
      await openHeld(open, (screen) => screen.close());
      await idle();
      // Neither the footer teams nor the screen's own data may be asked for, so loading has to
      // start from the tick, and closing has to cancel it.
      expect(requestsTo(service, 'api/teams/list')).toHaveLength(0);
      expect(requestsTo(service, new RegExp(path))).toHaveLength(0);
    },
  );

  it.each(screens)('the %s loads its own data and the footer teams', async (_name, path, open) => {
    // Stores `close` before the tick runs, so `afterEach` closes the screen even if a later step
    // fails.
    const screen = await openHeld(open, (opened) => (closeScreen = opened.close));
    await until(() => screen.state.teams !== null, 'the teams');
    expect(requestsTo(service, new RegExp(path))).toHaveLength(1);
  });
});
