/*
 * Checks the session holder's calls against a fake service: what goes over the wire, what the
 * holder keeps, whether listeners are told and where a failure ends up. A fresh holder is signed
 * in before each test and its token saved for comparison. Two tables, one of loads and one of
 * writes, describe calls as rows, and the same rows run once for success and once for an injected
 * failure. Account switches, the login-name check and overlapping profile loads have tests of
 * their own, because their rules depend on order or on stored data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiErrorMessages } from '@/constant/ApiErrorHandler';
import { HttpError } from '@/constant/CommonMethods';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { AuthState, LOGIN_NAME_TAKEN_TEXT } from '@/state/AuthState';
import { AUTH_TOKEN_KEY, CURRENT_MEMBER_KEY } from '@/state/storedSession';
import {
  lastRequest,
  notifications,
  requestsTo,
  signIn,
  storedMember,
  withFakeService,
} from '@/test/kit';

const service = withFakeService();
const MEMBER = 1001;
const ORG = 101;
let auth: AuthState;
let token: string;

/**
 * Resolves the path against the configuration at call time, so it is called inside test functions
 * and not while the tables are being built.
 */
const url = (path: string) => AppConfig.of().url(path);

beforeEach(async () => {
  auth = new AuthState();
  await signIn(auth);
  // Sign-in leaves the push registration running; waiting for it keeps its request from turning up
  // as the last one a test looks at.
  await auth.pushRegistration;
  // Read back from the secure store, so the header and body checks compare with the token that was
  // really saved.
  token = (await platform().secureStore.get(AUTH_TOKEN_KEY))!;
});

/**
 * One row of the load table. The success test and the failure tests both run it, so the path
 * serves as the expected request and as the place to inject a fault.
 */
interface LoadCase {
  name: string;
  run: (auth: AuthState) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The body, given the token; GETs have none. */
  body?: (token: string) => string;
  /**
   * Read before and after the call and compared by value, so it must pick fields that the demo
   * reply really changes.
   */
  stored: (auth: AuthState) => unknown;
  /**
   * Whether a successful load tells listeners at least once; the number of notifications is not
   * fixed.
   */
  notifies: boolean;
  /** Values the reply must change, set before the call. */
  prime?: (auth: AuthState) => void;
}

// Every load of the session holder: its request, what it keeps, and whether it tells anyone.
const loads: LoadCase[] = [
  {
    name: 'getMemberRoleInfoDetails',
    run: (a) => a.getMemberRoleInfoDetails(ORG, MEMBER),
    method: 'GET',
    path: `api/member/${MEMBER}/get-member-role/${ORG}`,
    stored: (a) => a.memberRoleParent,
    notifies: true,
  },
  {
    name: 'getUpcomingAndPastScheduleCount',
    run: (a) => a.getUpcomingAndPastScheduleCount(),
    method: 'POST',
    path: 'api/organization/upcoming-and-past-schedules-count',
    body: (t) => `authToken=${t}`,
    // One reply feeds two fields: the whole reply is kept, and the past count is also kept by
    // itself.
    stored: (a) => [a.upComingCount?.reply, a.pastSchedulesCount],
    notifies: true,
  },
  {
    name: 'combinedMethod',
    run: (a) => a.combinedMethod(MEMBER),
    method: 'POST',
    path: `api/member/${MEMBER}/get-logged-in-member-details`,
    body: (t) => `authToken=${t}`,
    // A single reply fills the role flags, the official counter and the dashboard links, so all
    // four are watched together.
    stored: (a) => [
      a.isOrgAthlete,
      a.isReferee,
      a.officialNotifyValue,
      a.dashboardLinks?.displayLink,
    ],
    notifies: true,
  },
  {
    name: 'getFamilyDetails',
    run: (a) => a.getFamilyDetails(),
    method: 'GET',
    path: 'api/account/family-members',
    stored: (a) => [a.familyList?.map((entry) => entry.id), a.familyLoaded],
    notifies: true,
  },
  {
    name: 'getProfile',
    run: (a) => a.getProfile(MEMBER),
    method: 'GET',
    path: `api/member/${MEMBER}/account/info`,
    // Includes the loaded flag, which a failed load resets; the failure test has to treat this row
    // apart for that reason.
    stored: (a) => [a.profile?.memberId, a.countriesList?.[0]?.name, a.profileLoaded],
    notifies: true,
  },
  {
    name: 'getNotificationCount',
    run: (a) => a.getNotificationCount(MEMBER),
    method: 'GET',
    path: `api/member/${MEMBER}/push-notifications-count`,
    stored: (a) => a.notificationCount,
    notifies: true,
  },
  {
    name: 'getOrgPastScheduleCount',
    run: (a) => a.getOrgPastScheduleCount(),
    method: 'POST',
    path: 'api/organization/past-schedules-count',
    body: (t) => `authToken=${t}`,
    // Keeps the count without telling listeners, unlike the combined count load above, which sets
    // the same field and does notify.
    stored: (a) => a.pastSchedulesCount,
    notifies: false,
  },
  {
    name: 'getUpcomingScheduleCount',
    run: (a) => a.getUpcomingScheduleCount(),
    method: 'POST',
    path: 'api/organization/upcoming-schedules-count',
    body: (t) => `authToken=${t}`,
    stored: (a) => a.upComingCount?.reply,
    notifies: false,
  },
  {
    name: 'getMessageCount',
    run: (a) => a.getMessageCount(MEMBER),
    method: 'GET',
    path: `api/member/${MEMBER}/messages/unread-count`,
    stored: (a) => a.memberMessagesUnreadCount,
    notifies: true,
  },
  {
    name: 'getRefereeRoleDetails',
    run: (a) => a.getRefereeRoleDetails(MEMBER),
    method: 'GET',
    path: `api/member/${MEMBER}/check/referee-role`,
    stored: (a) => [a.isReferee, a.officialNotifyValue],
    notifies: true,
    // Set to values the demo reply does not give, because a reply equal to what the holder already
    // has would fail the check for a change.
    prime: (a) => {
      a.isReferee = true;
      a.officialNotifyValue = 9;
    },
  },
  {
    name: 'getDashbaordLinksDetails',
    run: (a) => a.getDashbaordLinksDetails(MEMBER),
    method: 'GET',
    path: `api/member/${MEMBER}/get-dashbaord-links`,
    stored: (a) => a.dashboardLinks?.linkName,
    notifies: true,
  },
];

describe('session loads', () => {
  it.each(loads)('$name: request, token header, body and what it keeps', async (load) => {
    // Priming comes before the snapshot, and the snapshot before the call; otherwise the primed
    // values themselves could be taken for the effect of the reply.
    load.prime?.(auth);
    const before = load.stored(auth);
    const told = notifications(auth);
    await load.run(auth);
    const request = lastRequest(service);
    expect([request.method, request.servicePath]).toEqual([load.method, load.path]);
    expect(request.headers['x-auth-token']).toBe(token);
    // The token travels in the header for every row; the POST rows repeat it in the body, while a
    // GET must send an empty one.
    expect(request.body).toBe(load.body ? load.body(token) : '');
    // Shows only that something changed. The next test checks the actual values for some of the
    // loads.
    expect(load.stored(auth)).not.toEqual(before);
    expect(told() > 0).toBe(load.notifies);
  });

  it('keeps exactly what the replies say', async () => {
    await Promise.all([
      auth.getMemberRoleInfoDetails(ORG, MEMBER),
      auth.getUpcomingAndPastScheduleCount(),
      auth.getProfile(MEMBER),
      auth.getRefereeRoleDetails(MEMBER),
    ]);
    expect(auth.memberRoleParent).toBe(true);
    const counts = auth.upComingCount?.reply as Record<string, number>;
    expect(Object.keys(counts)).toEqual(
      expect.arrayContaining(['upcomingGamesCount', 'pastSchedulesCount']),
    );
    // Compared with the reply's own number instead of a fixed one, so the test does not depend on
    // how many schedules the demo data holds.
    expect(auth.pastSchedulesCount).toBe(counts.pastSchedulesCount);
    expect(auth.profile?.firstName).toBe('Dana');
    // The account details keep the countries as the string the service sent, while countriesList
    // holds usable entries with names.
    expect(auth.accountDetails?.countriesList).toEqual(expect.any(String));
    expect(auth.countriesList?.map((country) => country.name)).toContain('Canada');
  });

  // Loads that handle their own failure, listed by name. A new row in the table counts as one that
  // passes its failure on unless it is added here.
  const caught = loads.filter((load) =>
    [
      'getMemberRoleInfoDetails',
      'combinedMethod',
      'getFamilyDetails',
      'getNotificationCount',
      'getRefereeRoleDetails',
      'getDashbaordLinksDetails',
    ].includes(load.name),
  );
  const passedOn = loads.filter((load) => !caught.includes(load));

  it.each(caught)('$name catches its failure and keeps what it had', async (load) => {
    // A first successful run gives the holder real values, so that a failure which wiped them
    // would show.
    await load.run(auth);
    const kept = load.stored(auth);
    service.inject({ path: load.path, status: 500 });
    const told = notifications(auth);
    // Resolving to undefined is how a caller sees the failure of these loads; nothing is thrown.
    await expect(load.run(auth)).resolves.toBeUndefined();
    expect(load.stored(auth)).toEqual(kept);
    // Only the member details load swallows silently.
    expect(told() > 0).toBe(load.name !== 'combinedMethod');
  });

  it.each(passedOn)(
    '$name passes its failure to the caller and keeps what it had',
    async (load) => {
      await load.run(auth);
      const kept = load.stored(auth);
      service.inject({ path: load.path, status: 500 });
      await expect(load.run(auth)).rejects.toBeInstanceOf(HttpError);
      const stored = load.stored(auth);
      // The profile load drops its loaded flag when it starts and a failure leaves it down, so its
      // stored values cannot equal the earlier ones.
      if (load.name === 'getProfile') expect(auth.profileLoaded).toBe(false);
      else expect(stored).toEqual(kept);
    },
  );

  it('a failed family load becomes the error text, and a later one that works clears it', async () => {
    // With times set to 1 only the first load loses its connection, and the second reaches the
    // fake normally.
    service.inject({ path: 'api/account/family-members', drop: true, times: 1 });
    await auth.getFamilyDetails();
    expect([auth.noError, auth.errorText]).toEqual([false, ApiErrorMessages.noConnection]);
    expect(auth.familyLoaded).toBe(false);
    await auth.getFamilyDetails();
    expect([auth.noError, auth.errorText, auth.familyLoaded]).toEqual([true, null, true]);
  });

  it.each([
    [
      'getNotificationCount',
      'api/member/1001/push-notifications-count',
      (a: AuthState) => a.notificationCount,
    ],
    [
      'getMessageCount',
      'api/member/1001/messages/unread-count',
      (a: AuthState) => a.memberMessagesUnreadCount,
    ],
  ] as const)('%s keeps the count when the reply is no integer', async (name, path, count) => {
    // Both counters start at 4, so a reset to zero or an undefined value would be noticed
    // whichever row runs.
    auth.notificationCount = 4;
    auth.memberMessagesUnreadCount = 4;
    // The request succeeds but its empty body holds no integer, so the count must stay 4 while
    // listeners are still told once.
    service.inject({ path, status: 200, body: '' });
    const told = notifications(auth);
    await auth[name](MEMBER);
    expect(count(auth)).toBe(4);
    expect(told()).toBe(1);
  });

  it('combinedMethod takes the counters, the links and the roles, and the member record of this member only', async () => {
    await auth.combinedMethod(MEMBER);
    expect(auth.isOrgAthlete).toBe(false);
    expect(typeof auth.notificationCount).toBe('number');
    expect(auth.profile?.memberId).toBe(MEMBER);
    expect(auth.currentMember?.memberId).toBe(MEMBER);
    // The same object is expected afterwards, not merely an equal one: loading member 1002 must
    // not touch the record of the signed-in member 1001.
    const before = auth.currentMember;
    await auth.combinedMethod(1002);
    expect(auth.currentMember).toBe(before);
  });

  it('the profile flag is false while the load runs', async () => {
    await auth.getProfile(MEMBER);
    // Left unawaited to look at the flag during the load. The earlier completed load had set it to
    // true, so false here is a real change.
    const loading = auth.getProfile(MEMBER);
    expect(auth.profileLoaded).toBe(false);
    await loading;
    expect(auth.profileLoaded).toBe(true);
  });

  it('the profile says its newest load failed, until a load is asked again', async () => {
    const path = `api/member/${MEMBER}/account/info`;
    service.inject({ path, status: 502, times: 1 });
    await expect(auth.getProfile(MEMBER)).rejects.toBeInstanceOf(HttpError);
    expect([auth.profileLoaded, auth.profileLoadFailed]).toEqual([false, true]);
    const told = notifications(auth);
    // The failure mark is cleared and listeners told once before the call returns its promise, so
    // a screen can leave its error state without waiting for the reply.
    const again = auth.getProfile(MEMBER);
    expect([auth.profileLoadFailed, told()]).toEqual([false, 1]);
    await again;
    expect([auth.profileLoaded, auth.profileLoadFailed]).toEqual([true, false]);

    // An older load failing after a newer one began is not the profile's state.
    service.inject({ path, drop: true, delayMs: 40, times: 1 });
    // Started first, this load takes the only injected fault and fails after 40 ms. The second
    // load should be done by then, and the late failure must not overwrite its flags.
    const older = auth.getProfile(MEMBER);
    await auth.getProfile(MEMBER);
    await expect(older).rejects.toThrow();
    expect([auth.profileLoaded, auth.profileLoadFailed]).toEqual([true, false]);
  });

  it('getFlashNewsAndAnnouncements returns the reply, keeps nothing, and gives nothing on failure', async () => {
    const told = notifications(auth);
    const reply = await auth.getFlashNewsAndAnnouncements(ORG);
    expect(lastRequest(service).servicePath).toBe(
      `api/account/${ORG}/get-flashnews-and-announcements`,
    );
    expect((reply?.data as { result: unknown }).result).toBe(true);
    service.inject({ path: `api/account/${ORG}/get-flashnews-and-announcements`, status: 500 });
    expect(await auth.getFlashNewsAndAnnouncements(ORG)).toBeUndefined();
    // Covers both the successful and the failed call, since the counter was started before either.
    expect(told()).toBe(0);
  });
});

describe('account switches', () => {
  it('switchAccount keeps the new token and member and returns the reply', async () => {
    const reply = await auth.switchAccount(1002);
    // Found by its path and not as the last request, so other requests around the switch do not
    // matter.
    const request = requestsTo(service, /switch-to-athlete/)[0];
    expect([request.method, request.servicePath]).toEqual([
      'GET',
      'api/account/switch-to-athlete/+1002',
    ]);
    expect(reply?.status).toBe(200);
    const newToken = await platform().secureStore.get(AUTH_TOKEN_KEY);
    expect(newToken).not.toBe(token);
    // Storage already holds member 1002 while the holder in memory still shows 1001.
    expect(JSON.parse(storedMember()!).memberId).toBe(1002);
    // The caller re-reads the member.
    expect(auth.currentMember?.memberId).toBe(MEMBER);
  });

  it.each([
    [
      'no token in the reply',
      () =>
        service.inject({
          path: 'api/account/switch-to-athlete/+1002',
          status: 200,
          body: '{"memberId":1002}',
        }),
    ],
    [
      'a failed request',
      () => service.inject({ path: 'api/account/switch-to-athlete/+1002', drop: true }),
    ],
    ['a refused write', () => fakePlatformFailure()],
  ])(
    'switchAccount with %s changes nothing, tells the listeners and returns nothing',
    async (_case, arrange) => {
      const member = storedMember();
      // Runs after the sign-in and after the member was read, so the fault can only hit the switch
      // itself.
      arrange();
      const told = notifications(auth);
      expect(await auth.switchAccount(1002)).toBeUndefined();
      // In the refused-write case only the preferences fail, not the secure store. The old token
      // must still be there, or the new token would be paired with the old member's record.
      expect(await platform().secureStore.get(AUTH_TOKEN_KEY)).toBe(token);
      expect(storedMember()).toBe(member);
      expect(told()).toBe(1);
    },
  );

  it('switchAccount sends one request for a second tap while the first runs', async () => {
    // Not awaited, so the second call arrives while this one runs; it gives undefined at once and
    // its account 1003 is never requested.
    const first = auth.switchAccount(1002);
    expect(await auth.switchAccount(1003)).toBeUndefined();
    await first;
    expect(requestsTo(service, /switch-to-athlete/)).toHaveLength(1);
  });

  it('switchOrganization keeps a member reply and returns it', async () => {
    const told = notifications(auth);
    const reply = await auth.switchOrganization(102);
    expect(lastRequest(service).servicePath).toBe('api/organization/switch-org/102');
    expect(reply.status).toBe(200);
    expect(JSON.parse(storedMember()!).organizationId).toBe(102);
    // Unlike an account switch, a change of organization stays on the same token and replaces only
    // the stored member record.
    expect(await platform().secureStore.get(AUTH_TOKEN_KEY)).toBe(token);
    expect(told()).toBe(0);
  });

  it('switchOrganization never keeps a reply that is no member', async () => {
    const member = storedMember();
    // The status is 200, so the body alone has to show that this is no member record.
    service.inject({
      path: 'api/organization/switch-org/102',
      status: 200,
      body: '{"error":"no"}',
    });
    await auth.switchOrganization(102);
    expect(storedMember()).toBe(member);
    // A new holder reads the member back from storage, as the app would after a restart; an error
    // object stored there would surface here.
    const again = new AuthState();
    await again.getCurrentUser();
    expect(again.currentMember?.memberId).toBe(MEMBER);
  });

  it('switchOrganization passes a failure to the caller', async () => {
    service.inject({ path: 'api/organization/switch-org/102', status: 403 });
    await expect(auth.switchOrganization(102)).rejects.toBeInstanceOf(HttpError);
  });
});

/**
 * Makes preference writes fail with the message "full". The cast is needed because the platform's
 * own type does not expose the fake's controls.
 */
function fakePlatformFailure(): void {
  (
    platform() as unknown as { controls: { setFailure(point: string, message: string): void } }
  ).controls.setFailure('preferences.set', 'full');
}

/**
 * One row of the write table. All of these are POSTs, so unlike a load row it names no method and
 * always has a body to compare.
 */
interface WriteCase {
  name: string;
  run: (auth: AuthState) => Promise<unknown>;
  path: string;
  body: (token: string) => string;
  /** What the call completes with: the whole response, or its body. */
  gives: 'response' | 'body';
  notifies: boolean;
  /** A reply of the service's shape, where the demo member may not really make the change. */
  reply?: string;
}

const memberUrl = (tail: string) => url(`api/member/${MEMBER}/${tail}`);

/**
 * The expected bodies are compared as whole strings, so field order, encoding and the form of
 * empty fields all count.
 */
const writes: WriteCase[] = [
  {
    name: 'getMemberConfig',
    run: (a) => a.getMemberConfig(),
    path: 'api/member/get-member-config',
    body: (t) => `authToken=${t}`,
    gives: 'response',
    notifies: false,
  },
  {
    name: 'getMemberConfigForTroubleShooting',
    run: (a) => a.getMemberConfigForTroubleShooting(),
    path: 'api/member/trouble-shoot/member-config',
    body: (t) => `authToken=${t}`,
    gives: 'response',
    notifies: false,
  },
  {
    name: 'updateSettings',
    // The caller passes the complete address, and the setting 0 must be sent as "0" and not
    // dropped as an empty value.
    run: (a) => a.updateSettings(url('api/member/update-push-setting'), 0),
    path: 'api/member/update-push-setting',
    body: (t) => `authToken=${t}&enabledPush=0`,
    gives: 'response',
    notifies: false,
  },
  {
    name: 'updatePlayerAvailability',
    run: (a) =>
      a.updatePlayerAvailability(
        1,
        MEMBER,
        55,
        66,
        null,
        1,
        1,
        url('api/organization/update-playerAvailability/201/301'),
      ),
    path: 'api/organization/update-playerAvailability/201/301',
    // The null argument becomes a bare teamPlayerAvailabilityId with no equals sign. The ids 55
    // and 66 land in opposingTeamGameId and oppositeTeamId, and the token is not repeated in this
    // body.
    body: () =>
      'availabilityStatus=1&upcomingEventType=1&teamPlayerAvailabilityId&memberId=1001&playerOrStaffRole=1&opposingTeamGameId=55&oppositeTeamId=66&updatePlayerAvailability=true',
    gives: 'response',
    notifies: false,
    reply: '{"result":true,"alertHeader":"","alertMessage":""}',
  },
  {
    name: 'getupdateScores',
    run: (a) =>
      a.getupdateScores(
        'Close game',
        7,
        'Maya W',
        null,
        '0',
        '2',
        url('api/organization/101/event-result/update/301'),
        {
          team1Score: 3,
          set11Score: '25',
        },
      ),
    path: 'api/organization/101/event-result/update/301',
    // Missing values take two forms: the absent team2Score is a bare name, while absent set scores
    // keep their equals sign. Of the additional points "0" is left out and "2" is sent.
    body: (t) =>
      'team1Score=3&team2Score&set11Score=25&set12Score=&set21Score=&set22Score=&set31Score=&set32Score=&set41Score=&set42Score=&set51Score=&set52Score=' +
      `&authToken=${t}&matchRecap=Close+game&mvpId=7&opposingMvpId&mvpName=Maya+W&matchRecap1&team2additionalPoints=2`,
    gives: 'response',
    notifies: false,
    reply: '{"resultUpdateOrgGame":"{}"}',
  },
  {
    name: 'postMemberInfo',
    // The arguments are positional and nearly all strings, so two swapped ones could go unnoticed
    // by the type checker; distinct values make the body reveal it.
    run: (a) =>
      a.postMemberInfo(
        'C-1',
        '04/12/1984',
        'Dana',
        'F',
        3,
        'Central',
        '9',
        'M',
        'Whitfield',
        '555',
        '2024',
        'Wing',
        'L',
        memberUrl('update/member-info'),
      ),
    path: `api/member/${MEMBER}/update/member-info`,
    body: () =>
      'firstName=Dana&lastName=Whitfield&dateOfBirth=04%2F12%2F1984&highSchool=Central&primaryPhone=555&gender=F&previousSeason=2024&grade=3&jerseyNumber=9&jerseySize=M&uniformSize=L&position=Wing&customMemberId=C-1',
    gives: 'response',
    notifies: false,
  },
  {
    name: 'postMemberParentInfo',
    // The fields are given out of order on purpose: contactEmailAddress3 comes first here but last
    // in the body, so the order sent cannot come from the object.
    run: (a) =>
      a.postMemberParentInfo(
        {
          contactEmailAddress3: 'c@x.example',
          contactName2: 'Ann',
          contactPhoneNumber2: '1',
          contactEmailAddress2: 'a@x.example',
          contactName3: 'Cy',
          contactPhoneNumber3: '3',
        },
        memberUrl('update/parent-info'),
      ),
    path: `api/member/${MEMBER}/update/parent-info`,
    body: () =>
      'contactName2=Ann&contactPhoneNumber2=1&contactEmailAddress2=a%40x.example&contactName3=Cy&contactPhoneNumber3=3&contactEmailAddress3=c%40x.example',
    gives: 'body',
    notifies: false,
  },
  {
    name: 'postMemberAddressInfo',
    run: (a) =>
      a.postMemberAddressInfo(
        {
          postalCode: '1',
          city: 'Town',
          state: 'ST',
          country: 'Canada',
          streetAddress2: '',
          streetAddress1: 'Main 1',
        },
        memberUrl('update/address-info'),
      ),
    path: `api/member/${MEMBER}/update/address-info`,
    // streetAddress1 is given last and sent first. The empty streetAddress2 stays in the body as a
    // name with an equals sign.
    body: () =>
      'streetAddress1=Main+1&streetAddress2=&country=Canada&state=ST&city=Town&postalCode=1',
    gives: 'body',
    notifies: true,
  },
  {
    name: 'postMemberMedicalInfo',
    run: (a) =>
      a.postMemberMedicalInfo(
        {
          bloodGroup: 2,
          hospitalName: 'H',
          doctorName: 'D',
          doctorPhone: '9',
          insuranceName: 'I',
          insuranceId: 'X',
          allergiesSpecialNeeds: '',
          emergencyNotes: 'none',
        },
        memberUrl('update/medical-info'),
      ),
    path: `api/member/${MEMBER}/update/medical-info`,
    body: () =>
      'bloodGroup=2&hospitalName=H&doctorName=D&doctorPhone=9&insuranceName=I&insuranceId=X&allergiesSpecialNeeds=&emergencyNotes=none',
    gives: 'body',
    notifies: false,
  },
  {
    name: 'postMemberEmailInfo',
    run: (a) =>
      a.postMemberEmailInfo('dana@x.example', memberUrl('update/account-preference'), 'dana.w'),
    path: `api/member/${MEMBER}/update/account-preference`,
    // The login is the last argument but the first field, and the at sign is encoded as %40.
    body: () => 'login=dana.w&primaryEmail=dana%40x.example',
    gives: 'body',
    notifies: true,
  },
];

describe('session writes', () => {
  it.each(writes)('$name: the fields in order, what it gives, notify or not', async (write) => {
    // Rows without a reply of their own are answered by the fake service itself.
    if (write.reply) service.inject({ path: write.path, status: 200, body: write.reply });
    const told = notifications(auth);
    const result = await write.run(auth);
    const request = lastRequest(service);
    expect([request.method, request.servicePath]).toEqual(['POST', write.path]);
    expect(request.headers['x-auth-token']).toBe(token);
    expect(request.headers['content-type']).toMatch(/x-www-form-urlencoded/);
    expect(request.body).toBe(write.body(token));
    // A whole response is recognised by its status, a returned body by its isUpdated flag.
    if (write.gives === 'response') expect(result).toMatchObject({ status: 200 });
    else expect(result).toEqual(expect.objectContaining({ isUpdated: expect.any(Boolean) }));
    expect(told() > 0).toBe(write.notifies);
  });

  it.each(writes)('$name passes a failure to the caller and tells nobody', async (write) => {
    service.inject({ path: write.path, status: 500 });
    const told = notifications(auth);
    await expect(write.run(auth)).rejects.toBeInstanceOf(HttpError);
    // Applies also to the two writes that notify on success: a failed one must leave listeners
    // alone.
    expect(told()).toBe(0);
  });

  it('getupdateScores sends both additional points unless they are "0"', async () => {
    // The pattern has no limit on its use, so it answers both calls below.
    service.inject({ path: /event-result/, status: 200, body: '{}' });
    await auth.getupdateScores(
      '',
      1,
      '',
      2,
      '4',
      '1',
      url('api/organization/101/event-result/update-game/301'),
    );
    // Anchored at the end, so nothing may follow the two points fields, and they come straight
    // after the bare matchRecap1.
    expect(lastRequest(service).body).toMatch(
      /&matchRecap1&team1additionalPoints=4&team2additionalPoints=1$/,
    );
    await auth.getupdateScores(
      '',
      1,
      '',
      2,
      '0',
      '0',
      url('api/organization/101/event-result/update-game/301'),
    );
    // With both values "0" the body stops at matchRecap1, so neither field is sent, not even
    // empty.
    expect(lastRequest(service).body).toMatch(/&matchRecap1$/);
  });
});

describe('login-name check', () => {
  const checkUrl = () => url(`api/member/${MEMBER}/check-loginname/exist`);

  it('keeps the answer; a taken name sets the message, checkAlreadyExists clears it', async () => {
    const told = notifications(auth);
    // False means the name is taken; the call returns the same answer that it keeps in
    // loginNameAvailable.
    expect(await auth.checkMemberEmailInfo('sam.ortega@riverside.example', checkUrl())).toBe(false);
    expect(lastRequest(service).body).toBe('login=sam.ortega%40riverside.example');
    expect([auth.loginNameAvailable, auth.loginNameMessage]).toEqual([
      false,
      LOGIN_NAME_TAKEN_TEXT,
    ]);
    expect(await auth.checkMemberEmailInfo('new.name@x.example', checkUrl())).toBe(true);
    expect(auth.loginNameAvailable).toBe(true);
    auth.checkAlreadyExists();
    expect(auth.loginNameMessage).toBeNull();
    // One notification for each of the two checks and one for clearing the message.
    expect(told()).toBe(3);
  });

  it.each([
    [
      'a reply that is no boolean',
      () =>
        service.inject({
          path: `api/member/${MEMBER}/check-loginname/exist`,
          status: 200,
          body: '"yes"',
        }),
    ],
    [
      'a failed request',
      () => service.inject({ path: `api/member/${MEMBER}/check-loginname/exist`, status: 500 }),
    ],
  ])('%s reaches the caller as a failure', async (_case, arrange) => {
    arrange();
    // The text "yes" is valid JSON but no boolean, so it must be rejected like a failed request
    // instead of counting as an available name.
    await expect(auth.checkMemberEmailInfo('x', checkUrl())).rejects.toThrow();
    // Null stands for no answer yet, distinct from false for a taken name, and a failure must not
    // turn one into the other.
    expect(auth.loginNameAvailable).toBeNull();
  });
});

describe('stored keys', () => {
  it('the member record is kept whole under "currentMember"', async () => {
    // Read straight from the preferences and parsed, so the check covers what was written and not
    // what the holder has in memory.
    const stored = JSON.parse((await platform().preferences.get(CURRENT_MEMBER_KEY))!);
    expect(stored).toMatchObject({ memberId: MEMBER, organizationId: ORG, firstName: 'Dana' });
  });
});
