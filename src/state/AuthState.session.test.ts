/*
 * Drives the session holder against a fake service and a fake platform, from sign-in through the
 * stored member to sign-out, late replies, push registration and detached work. The holders are
 * the real ones: they talk to the service through `fetch` and share the platform's secure store
 * and preferences, so a test can check the requests sent, the stored values and the holder's
 * fields together. Tests about timing hold a reply back, let pending work run with `settle`, end
 * or switch the session, and then release the reply. That order matters, because a request must
 * leave under the old session before its reply can count as stale.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorMessages } from '@/constant/ApiErrorHandler';
import { SessionStatus } from '@/constant/Enums';
import { installPlatform, platform } from '@/platform';
import { browserPush } from '@/platform/browser';
import { fakeDeviceToken } from '@/platform/fake';
import { AppState } from '@/state/AppState';
import { AuthState, SIGN_IN_FAILED_TEXT, WRONG_CREDENTIALS_TEXT } from '@/state/AuthState';
import { FieldReserveState } from '@/state/FieldReserveState';
import { isStaleSession, runDetached, setDetachedErrorSink } from '@/state/session';
import { AUTH_TOKEN_KEY, CURRENT_MEMBER_KEY } from '@/state/storedSession';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import { TeamLiveState } from '@/state/teams/TeamLiveState';
import { TeamPictureState } from '@/state/teams/TeamPictureState';
import { TeamResourcesState } from '@/state/teams/TeamResourcesState';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import {
  appHolders,
  DEFAULT_DEMO_PASSWORD,
  DEMO_LOGIN,
  fakePlatform,
  holdReplies,
  notifications,
  requestsTo,
  settle,
  signIn,
  storedMember,
  withFakeService,
} from '@/test/kit';

const service = withFakeService();

/** The data fields of a holder (what a fresh one compares on). */
function fieldsOf(holder: AppState): Record<string, unknown> {
  // The keys of a bare `AppState` are taken out, so what the base class keeps for itself does not
  // count as a difference. Private `#` members are not listed by `Object.entries` either, so the
  // reply order and the busy counter of `AuthState` are not compared.
  const base = new Set(Object.keys(new AppState()));
  return Object.fromEntries(Object.entries(holder).filter(([key]) => !base.has(key)));
}

/** Answers the login with 200, the headers and the body (a text goes out as it is). */
function stubLoginReply(body: unknown, headers: Record<string, string>) {
  // The service's own `fetch` is kept so that every address not ending in "/login" still reaches
  // it. A login answered here never gets that far, so the service does not see it.
  const real = service.fetch;
  // Text must not be stringified: the broken body `{"memberId":10` would become a valid JSON
  // string and no longer test malformed JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    String(input).endsWith('/login')
      ? Promise.resolve(new Response(text, { status: 200, headers }))
      : real(input, init),
  );
}

describe('sign-in', () => {
  it('posts the two fields in order without a token, keeps the session and tells the listeners', async () => {
    const auth = new AuthState();
    // A token left from an earlier session must not go out with the login.
    await platform().secureStore.set(AUTH_TOKEN_KEY, 'left-over');
    const told = notifications(auth);

    const result = await auth.signIn(DEMO_LOGIN, DEFAULT_DEMO_PASSWORD);

    expect(result).toEqual({ status: 'signedIn' });
    const [login] = requestsTo(service, 'login');
    expect(login.method).toBe('POST');
    // Comparing the whole body pins the order of the two fields and their encoding, which a
    // comparison of parsed fields would miss.
    expect(login.body).toBe(
      `j_username=${encodeURIComponent(DEMO_LOGIN)}&j_password=${DEFAULT_DEMO_PASSWORD}`,
    );
    expect(login.headers['x-auth-token']).toBeUndefined();
    const secrets = fakePlatform().controls.storedSecrets();
    // At least 16 characters are asked for, and "left-over" has 9, so the check also proves that
    // the new token replaced the old one.
    expect(secrets[AUTH_TOKEN_KEY]).toMatch(/.{16,}/);
    // The token is a secret: it lives in the secure store only.
    expect(fakePlatform().controls.storedPreferences()[AUTH_TOKEN_KEY]).toBeUndefined();
    expect(JSON.parse(storedMember()!).memberId).toBe(1001);
    expect(auth.authStatus).toBe(SessionStatus.signedIn);
    expect(auth.currentMember?.firstName).toBe('Dana');
    expect(auth.loading).toBe(false);
    expect(told()).toBeGreaterThan(0);
  });

  it('starts the push registration without waiting, with the new token', async () => {
    const auth = new AuthState();
    // The hold has to be in place before sign-in, because `signIn` itself starts the registration
    // just before it returns.
    const held = holdReplies(service, 'api/member/save-push-registration');
    await signIn(auth);
    // Signed in while the registration is still held back.
    expect(auth.authStatus).toBe(SessionStatus.signedIn);
    // Gives the detached registration time to get as far as its post; right after sign-in it may
    // not have been sent yet.
    await settle();
    expect(held.count()).toBe(1);
    held.release(0);
    // `signIn` does not hand this promise out, so the holder's field is the way to wait for the
    // end of the registration.
    const outcome = await auth.pushRegistration;
    expect(outcome?.status).toBe('registered');
    const [registration] = requestsTo(service, 'api/member/save-push-registration');
    const token = fakePlatform().controls.storedSecrets()[AUTH_TOKEN_KEY];
    // The body carries the token just stored, which holds because `signIn` stores the session
    // before it starts the registration.
    expect(registration.body).toBe(
      `platform=android&authToken=${token}&registrationId=${fakeDeviceToken}`,
    );
  });

  // Each row gives a name, the arrangement, the password and the expected text. The credentials
  // text belongs to a 401 alone: 400, 403 and 503 give the server text, and a 200 without a usable
  // token and member gives the general failure text. The last row has a good reply but a store
  // that refuses the write.
  it.each([
    ['a wrong password', () => {}, 'wrong', WRONG_CREDENTIALS_TEXT],
    [
      'no connection',
      () => service.inject({ path: 'login', drop: true }),
      DEFAULT_DEMO_PASSWORD,
      ApiErrorMessages.noConnection,
    ],
    [
      'a server error',
      () => service.inject({ path: 'login', status: 503 }),
      DEFAULT_DEMO_PASSWORD,
      ApiErrorMessages.serverError,
    ],
    [
      'a status below 500 that is no refusal of the credentials',
      () => service.inject({ path: 'login', status: 403 }),
      DEFAULT_DEMO_PASSWORD,
      ApiErrorMessages.serverError,
    ],
    [
      'a 400',
      () => service.inject({ path: 'login', status: 400 }),
      DEFAULT_DEMO_PASSWORD,
      ApiErrorMessages.serverError,
    ],
    // A 200 that is no sign-in answer says nothing about the credentials.
    [
      'a reply without a token',
      () => service.inject({ path: 'login', status: 200, body: '{"memberId":1001}' }),
      DEFAULT_DEMO_PASSWORD,
      SIGN_IN_FAILED_TEXT,
    ],
    [
      'an HTML page of a proxy',
      () =>
        service.inject({
          path: 'login',
          status: 200,
          body: '<html><body>Sign in to the network</body></html>',
          contentType: 'text/html',
        }),
      DEFAULT_DEMO_PASSWORD,
      SIGN_IN_FAILED_TEXT,
    ],
    [
      'malformed JSON with a token',
      () => stubLoginReply('{"memberId":10', { 'x-auth-token': 'abc' }),
      DEFAULT_DEMO_PASSWORD,
      SIGN_IN_FAILED_TEXT,
    ],
    [
      'a token with a body that is no member',
      () => stubLoginReply({ error: 'locked' }, { 'x-auth-token': 'abc' }),
      DEFAULT_DEMO_PASSWORD,
      SIGN_IN_FAILED_TEXT,
    ],
    [
      'a token with a member without "memberId"',
      () => stubLoginReply({ firstName: 'Dana' }, { 'x-auth-token': 'abc' }),
      DEFAULT_DEMO_PASSWORD,
      SIGN_IN_FAILED_TEXT,
    ],
    [
      'a refused store write',
      () => fakePlatform().controls.setFailure('preferences.set', 'full'),
      DEFAULT_DEMO_PASSWORD,
      SIGN_IN_FAILED_TEXT,
    ],
  ])(
    '%s: one "Error" alert text, nothing kept, busy flag cleared',
    async (_case, arrange, password, message) => {
      arrange();
      const auth = new AuthState();
      const result = await auth.signIn(DEMO_LOGIN, password);
      expect(result).toEqual({ status: 'refused', title: 'Error', message });
      // A refused sign-in returns before the status is touched, so it stays at its start value and
      // does not become `notSignedIn`.
      expect(auth.authStatus).toBe(SessionStatus.notDetermined);
      expect(auth.currentMember).toBeNull();
      expect(auth.loading).toBe(false);
      // In the row with the refused preferences write this shows that no token stays behind
      // without its member.
      expect(fakePlatform().controls.storedSecrets()).toEqual({});
      expect(fakePlatform().controls.storedPreferences()).toEqual({});
      expect(requestsTo(service, 'api/member/save-push-registration')).toHaveLength(0);
    },
  );

  it('sends one login for a second tap while the first runs', async () => {
    const auth = new AuthState();
    const first = auth.signIn(DEMO_LOGIN, DEFAULT_DEMO_PASSWORD);
    // `signIn` runs synchronously up to its first await, so the flag is already set although
    // nothing has been awaited here.
    expect(auth.loading).toBe(true);
    // The second call returns before it joins the busy count and before the `try`, so its end
    // cannot clear the flag of the first call.
    expect(await auth.signIn(DEMO_LOGIN, DEFAULT_DEMO_PASSWORD)).toEqual({ status: 'busy' });
    await first;
    expect(requestsTo(service, 'login')).toHaveLength(1);
  });
});

describe('the stored session', () => {
  it('reads a stored member back as signed in, busy while it reads', async () => {
    const first = new AuthState();
    await signIn(first);
    // A second holder stands for a new start of the app: it shares the stores with the first one,
    // but none of its fields.
    const auth = new AuthState();
    const told = notifications(auth);
    const reading = auth.getCurrentUser();
    expect(auth.loading).toBe(true);
    const text = await reading;
    // The stored text itself is returned, not a new serialisation of the decoded member.
    expect(text).toBe(storedMember());
    expect(auth.currentMember?.memberId).toBe(1001);
    expect(auth.authStatus).toBe(SessionStatus.signedIn);
    expect(auth.loading).toBe(false);
    expect(told()).toBeGreaterThan(0);
  });

  // Each row gives the stored member text and the token, where null means not stored. Both halves
  // are needed: `getCurrentUser` decodes the member only when text and token are present. An id of
  // "1001" as text does not count as a member id.
  it.each([
    ['nothing stored', null, 'token'],
    ['unreadable JSON', '{"memberId":', 'token'],
    ['an error body', '{"status":500,"error":"Internal error"}', 'token'],
    ['a member without "memberId"', '{"firstName":"Dana"}', 'token'],
    ['a member of the wrong shape', '{"memberId":"1001"}', 'token'],
    ['a member but no token', '{"memberId":1001}', null],
  ])('%s counts as signed out, and tells the listeners', async (_case, member, token) => {
    if (member !== null) await platform().preferences.set(CURRENT_MEMBER_KEY, member);
    if (token !== null) await platform().secureStore.set(AUTH_TOKEN_KEY, token);
    const auth = new AuthState();
    const told = notifications(auth);
    // The signed-out outcome is a plain undefined, not a rejection. It goes through the same reset
    // as a sign-out, which is what sets the status and tells the listeners.
    expect(await auth.getCurrentUser()).toBeUndefined();
    expect(auth.authStatus).toBe(SessionStatus.notSignedIn);
    expect(auth.currentMember).toBeNull();
    expect(told()).toBeGreaterThan(0);
    expect(auth.loading).toBe(false);
  });

  it('clears the busy flag when the store cannot be read', async () => {
    vi.spyOn(platform().preferences, 'get').mockRejectedValue(new Error('locked'));
    const auth = new AuthState();
    // This await would throw if the failed read reached the caller. The read has to count as "no
    // member" instead, since that path is the one that sets `notSignedIn`.
    await auth.getCurrentUser();
    expect(auth.loading).toBe(false);
    expect(auth.authStatus).toBe(SessionStatus.notSignedIn);
  });
});

describe('sign-out', () => {
  // Signs in and fills the holders with real replies, so that a later reset has something to
  // remove. The order is fixed: the loads need the stored token and the member's ids, and the team
  // loads need an id from the team list.
  async function signedInRun() {
    const holder = appHolders();
    const auth = holder(AuthState);
    await signIn(auth);
    const member = auth.currentMember!;
    const teams = holder(TeamState);
    await Promise.all([
      auth.getFamilyDetails(),
      auth.getUpcomingAndPastScheduleCount(),
      auth.getNotificationCount(member.memberId!),
      auth.getMessageCount(member.memberId!),
      auth.getRefereeRoleDetails(member.memberId!),
      auth.getMemberRoleInfoDetails(member.organizationId!, member.memberId!),
      auth.getProfile(member.memberId!),
      teams.getTeamDetails(),
      teams.getMemberNextEventDetails(),
      teams.getformingTeamMessage(),
    ]);
    // The id is known only once `getTeamDetails` has finished, which is why the team loads form a
    // second group.
    const teamId = teams.teamsList![0].teamId!;
    await Promise.all([
      teams.getTeam(teamId),
      teams.getRoster(teamId),
      holder(TeamScheduleState).getTeamSchedulesEvent(teamId),
      holder(TeamAnnouncementState).getTeamAnnouncements(teamId),
      holder(TeamPictureState).getTeamPicturesList(teamId),
      holder(TeamResourcesState).getTeamResources(teamId),
    ]);
    return { holder, auth, teams };
  }

  // The reset test checks just the types in this list, so a new app-wide holder with member data
  // has to be added here to be covered.
  const sessionHolders = [
    AuthState,
    TeamState,
    TeamAnnouncementState,
    TeamPictureState,
    TeamResourcesState,
    TeamScheduleState,
    TeamLiveState,
    FieldReserveState,
  ] as const;

  it('brings every app-wide holder back to its start values', async () => {
    const { holder, auth, teams } = await signedInRun();
    // The reference is taken before sign-out, so the test can later tell an emptied list from a
    // replaced one.
    const sharedNextEvents = teams.nextEvents;
    expect(sharedNextEvents.length).toBeGreaterThan(0);
    expect(auth.familyList?.length).toBeGreaterThan(0);

    await auth.logoutCallback();

    for (const type of sessionHolders) {
      // The expected values come from a new instance rather than a written list, so a field added
      // to a holder is compared without a change here.
      const fresh = fieldsOf(new type());
      // The one intended difference: a new `AuthState` starts as `notDetermined`, while
      // `resetToStart` ends with `notSignedIn`.
      if (type === AuthState) fresh.authStatus = SessionStatus.notSignedIn;
      expect(fieldsOf(holder(type as new () => AppState)), type.name).toEqual(fresh);
    }
    // Readers of the one next-events list see it empty, not a list of the member before.
    expect(teams.nextEvents).toBe(sharedNextEvents);
    // Together with the identity check this proves the array is emptied in place. A new array
    // would leave its readers with the events of the member who signed out.
    expect(sharedNextEvents).toEqual([]);
    expect(fakePlatform().controls.storedPreferences()).toEqual({});
    expect(fakePlatform().controls.storedSecrets()).toEqual({});
  });

  it("a route's own session holder ends the app-wide session too", async () => {
    const { holder } = await signedInRun();
    // Built with `new` and not through `holder`, so it is not one of the app-wide holders and
    // takes its session from the stores.
    const profileRouteAuth = new AuthState();
    await profileRouteAuth.getCurrentUser();
    const appWide = holder(AuthState);
    // Counting starts after the route's holder has read the member, so what is counted comes from
    // the sign-out.
    const told = notifications(appWide);

    await profileRouteAuth.logoutCallback();

    expect(appWide.authStatus).toBe(SessionStatus.notSignedIn);
    expect(appWide.currentMember).toBeNull();
    expect(holder(TeamState).teamsList).toBeNull();
    expect(told()).toBeGreaterThan(0);
  });

  it('a re-read that finds no member empties the holders as well', async () => {
    const { holder } = await signedInRun();
    // Clears the member but leaves the token in the secure store. No sign-out is called: the
    // re-read finds half a session and resets the holders itself.
    await platform().preferences.clear();
    await holder(AuthState).getCurrentUser();
    expect(holder(TeamState).teamsList).toBeNull();
    expect(holder(AuthState).familyList).toBeNull();
  });

  it('cancels the reminders of "alertList" before the store is cleared, and sends nothing', async () => {
    const auth = new AuthState();
    await signIn(auth);
    // Lets the push registration started by sign-in send its post now. Otherwise it could fall
    // after `sentBefore` is taken and look like a request of the sign-out.
    await settle();
    const notificationsLayer = platform().localNotifications;
    for (const id of [3, 7]) {
      await notificationsLayer.schedule({
        id,
        title: 'Schedule Remainder',
        body: 'Game',
        at: Date.now() + 3_600_000,
        channelId: 'c',
      });
    }
    // The number after the colon is the reminder's id, so "4512-1h:3" and "4513-30m:7" lead to the
    // ids 3 and 7 scheduled above. "junk" has no such number and must neither cancel anything nor
    // stop the sign-out.
    await platform().preferences.set(
      'alertList',
      JSON.stringify(['4512-1h:3', '4513-30m:7', 'junk']),
    );
    await platform().preferences.set('alertId', '7');
    const sentBefore = service.requests.length;

    await auth.logoutCallback();

    // Sorted because the order in which the reminders are cancelled does not matter.
    expect(fakePlatform().controls.cancelledNotifications.sort()).toEqual([3, 7]);
    expect(fakePlatform().controls.scheduledNotifications).toEqual([]);
    expect(fakePlatform().controls.storedPreferences()).toEqual({});
    // `logoutCallback` works on the phone alone; the "logout" request is left to its caller.
    expect(service.requests.length).toBe(sentBefore);
  });

  it.each([
    ['once it ended', false],
    ['while it ends', true],
  ])('asks for no family list %s', async (_when, during) => {
    const { auth } = await signedInRun();
    const asked = () => requestsTo(service, 'api/account/family-members').length;
    // `signedInRun` has already asked for the family once, so the count is compared with this
    // value and not with zero.
    const before = asked();
    const ending = auth.logoutCallback();
    // Without this wait, `getFamilyDetails` starts while the sign-out runs. It then waits for the
    // sign-out and finds no token, so both rows end before a request is sent and before the error
    // fields are touched.
    if (!during) await ending;
    await auth.getFamilyDetails();
    await ending;
    expect(asked()).toBe(before);
    // Nothing failed either: no banner of an error on the welcome screen.
    expect([auth.familyList, auth.noError, auth.errorText]).toEqual([null, true, null]);
  });

  it('still clears the stores when a reminder cannot be cancelled', async () => {
    const auth = new AuthState();
    await signIn(auth);
    await platform().preferences.set('alertList', '["1-1h:1"]');
    fakePlatform().controls.setFailure('localNotifications.cancel', 'busy');
    // The failed cancel must not reject this promise, or the await would throw. Clearing the
    // stores matters more than a reminder that stays.
    await auth.logoutCallback();
    expect(fakePlatform().controls.storedPreferences()).toEqual({});
    expect(fakePlatform().controls.storedSecrets()).toEqual({});
    expect(auth.authStatus).toBe(SessionStatus.notSignedIn);
  });
});

describe('replies of an ended or switched session are dropped', () => {
  it('a team list that answers after sign-out is not applied', async () => {
    const holder = appHolders();
    const auth = holder(AuthState);
    const teams = holder(TeamState);
    await signIn(auth);
    const held = holdReplies(service, 'api/teams/list');
    const loading = teams.getTeamDetails();
    // The request has to leave under the old session first; only then is its reply one of an ended
    // session.
    await settle();
    await auth.logoutCallback();
    // The sign-out itself notifies, so counting starts after it. Any call counted from here on
    // would come from the late reply.
    const told = notifications(teams);
    held.release(0);
    await loading;
    expect(teams.teamsList).toBeNull();
    expect(told()).toBe(0);
  });

  it('a load that reaches its caller fails as stale instead of handing over the old data', async () => {
    const holder = appHolders();
    const auth = holder(AuthState);
    await signIn(auth);
    const held = holdReplies(service, 'api/member/1001/account/info');
    const loading = auth.getProfile(1001);
    await settle();
    await auth.logoutCallback();
    held.release(0);
    // The rejection is turned into a value to inspect. If the load resolved, `failure` would be
    // the reply and the stale check below would fail.
    const failure = await loading.catch((error: unknown) => error);
    expect(isStaleSession(failure)).toBe(true);
    expect(auth.profile).toBeNull();
    expect(auth.profileLoaded).toBe(false);
  });

  it('the family of the account before a family switch is not applied after it', async () => {
    const holder = appHolders();
    const auth = holder(AuthState);
    await signIn(auth);
    const held = holdReplies(service, 'api/account/family-members');
    const oldFamily = auth.getFamilyDetails();
    await settle();
    // The switch stores the new token and renews the session, but resets no holder. The list is
    // still null afterwards because the old reply was dropped, not because it was cleared.
    const switched = await auth.switchAccount(1002);
    expect(switched?.status).toBe(200);
    held.release(0);
    await oldFamily;
    expect(auth.familyList).toBeNull();
    // The new session's own load is applied.
    const newFamily = auth.getFamilyDetails();
    await settle();
    // Replies are held in the order of their requests: 0 was the old account's family and 1 is the
    // one asked for after the switch.
    held.release(1);
    await newFamily;
    expect(auth.familyList?.length).toBeGreaterThan(0);
  });

  it('counts of the organisation before a switch are dropped', async () => {
    const holder = appHolders();
    const auth = holder(AuthState);
    await signIn(auth);
    await auth.getOrgPastScheduleCount();
    const before = auth.pastSchedulesCount;
    const held = holdReplies(service, 'api/organization/past-schedules-count');
    const old = auth.getOrgPastScheduleCount().catch((error: unknown) => error);
    await settle();
    await auth.switchOrganization(102);
    // No count of schedules is negative, so -1 shows at once if the late reply still writes its
    // value. The switch does not reset the field, so it has to be marked by hand.
    auth.pastSchedulesCount = -1;
    held.release(0);
    expect(isStaleSession(await old)).toBe(true);
    expect(auth.pastSchedulesCount).toBe(-1);
    expect(before).toBeGreaterThanOrEqual(0);
  });

  it('an older team reply that arrives after a newer one leaves the newer team', async () => {
    const holder = appHolders();
    const auth = holder(AuthState);
    const teams = holder(TeamState);
    await signIn(auth);
    await teams.getTeamDetails();
    const [first, second] = teams.teamsList!.map((team) => team.teamId!);
    const held = holdReplies(service, `api/teams/get/${first}`);
    const older = teams.getTeam(first);
    await settle();
    // Removes the hold for later requests, while the older one stays caught in it. This also
    // removes the service's own stub, so that is put back on the next line; without it the newer
    // request would not reach the fake service.
    vi.unstubAllGlobals();
    vi.stubGlobal('fetch', service.fetch);
    const newer = await teams.getTeam(second);
    held.release(0);
    // Both loads belong to the same session, so the older one is merely overtaken: it gives
    // undefined and does not fail as stale.
    expect(await older).toBeUndefined();
    expect(newer?.status).toBe(200);
    expect(teams.currentTeam?.teamId).toBe(second);
  });
});

describe('push registration outcome', () => {
  it.each([
    ['registered', () => {}, 'registered'],
    [
      'permission refused',
      () => fakePlatform().controls.setPermission('push', 'denied'),
      'permissionRefused',
    ],
    [
      'no device token',
      () => fakePlatform().controls.setFailure('push.register', 'no play services'),
      'noToken',
    ],
    [
      'the service refuses the post',
      () => service.inject({ path: 'api/member/save-push-registration', status: 500 }),
      'failed',
    ],
    [
      'the post cannot be sent',
      () => service.inject({ path: 'api/member/save-push-registration', drop: true }),
      'failed',
    ],
    ['a browser', () => installPlatform({ ...platform(), push: browserPush }), 'unsupported'],
  ])('%s: completes at once and keeps the real outcome', async (_case, arrange, status) => {
    const auth = new AuthState();
    await signIn(auth);
    // The registration started by sign-in must end before the case is arranged, or it could meet
    // the arranged failure and add its post to the count.
    await auth.pushRegistration;
    arrange();
    const before = service.requests.length;
    let done = false;
    const started = auth.initFirebaseMessaging(
      `${'http://fake.local/ravaduzadirov760/'}api/member/save-push-registration`,
    );
    void started.then(() => (done = true));
    // Gives promise callbacks a single turn. `done` is true after it only because the returned
    // promise is already resolved; one that waited for the post would still be pending.
    await Promise.resolve();
    expect(done).toBe(true);
    const outcome = await auth.pushRegistration;
    expect(outcome?.status).toBe(status);
    // The holder attached its own callback to this promise first, so the field is filled by the
    // time the await above continues.
    expect(auth.pushRegistrationOutcome).toEqual(outcome);
    expect(outcome?.message).not.toMatch(/fake-device-token/);
    // In these two cases there is no device token to send, so no post may go out.
    if (status === 'unsupported' || status === 'noToken')
      expect(service.requests.length).toBe(before);
  });
});

describe('work nobody waits for', () => {
  it('a failure reaches the sink, not the unhandled-rejection handler', async () => {
    const seen: unknown[] = [];
    setDetachedErrorSink((error) => seen.push(error));
    const auth = new AuthState();
    await signIn(auth);
    service.inject({ path: 'api/member/1001/messages/unread-count', status: 500 });
    // `getMessageCount` passes its failure to the caller, so it can test this;
    // `getNotificationCount` catches its own and would leave the sink empty.
    runDetached(auth.getMessageCount(1001));
    // This function throws before there is a promise to catch on, so `runDetached` must guard the
    // call itself as well as its result.
    runDetached(() => {
      throw new Error('thrown before any promise');
    });
    await settle();
    expect(seen.map(String)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/status 500/),
        expect.stringMatching(/before any promise/),
      ]),
    );
    // `arrayContaining` ignores order and allows extra entries, so the length is checked too: the
    // registration started by sign-in must add no error of its own.
    expect(seen).toHaveLength(2);
  });

  it('a reply dropped for an ended session is no failure', async () => {
    const seen: unknown[] = [];
    setDetachedErrorSink((error) => seen.push(error));
    const auth = new AuthState();
    await signIn(auth);
    const held = holdReplies(service, 'api/member/1001/messages/unread-count');
    runDetached(auth.getMessageCount(1001));
    await settle();
    await auth.logoutCallback();
    held.release(0);
    await settle();
    // The dropped reply does reject, with a `StaleSessionError`, but the sink must not hear of it:
    // a member who signs out has caused no failure.
    expect(seen).toEqual([]);
  });

  it('the default sink names the failure without any header value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Null brings the default sink back in place of the collecting ones set by the tests above.
    setDetachedErrorSink(null);
    runDetached(Promise.reject(new Error('Request failed with status 500: http://x/api')));
    // The rejection is handled in a later turn, so the warning can be checked only after pending
    // work has run.
    return settle().then(() => {
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('status 500'));
    });
  });
});
