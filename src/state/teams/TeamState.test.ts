/*
 * Checks TeamState against a fake service, from the teams list and the current team to dashboard
 * data, volunteers, the roster and messages. The usual path is to inject a reply, start counting
 * notifications, make a call and compare the state, the request and the count. The loads fall into
 * two groups: some catch their failures and report them through flags or an undefined result,
 * others pass them to the caller. Several tests leave a load unawaited for a moment, because what
 * it changes before the reply arrives is part of the contract.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorMessages } from '@/constant/ApiErrorHandler';
import { HttpError } from '@/constant/CommonMethods';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { AuthState } from '@/state/AuthState';
import { AUTH_TOKEN_KEY } from '@/state/storedSession';
import { TeamState } from '@/state/teams/TeamState';
import { lastRequest, notifications, requestsTo, signIn, withFakeService } from '@/test/kit';

const service = withFakeService();
const COACH = 'sam.ortega@riverside.example';
const ROCKETS = 201;
let teams: TeamState;
let token: string;

const url = (path: string) => AppConfig.of().url(path);

// The token is read after sign-in has stored it, and the push registration is awaited so that it
// does not run on into the test. A new TeamState each time matters to the first-load tests, which
// rely on no list being held yet.
beforeEach(async () => {
  const auth = new AuthState();
  await signIn(auth, COACH);
  await auth.pushRegistration;
  token = (await platform().secureStore.get(AUTH_TOKEN_KEY))!;
  teams = new TeamState();
});

describe('the teams list', () => {
  it('GETs "api/teams/list" with the token, keeps a new list in reply order and tells the listeners', async () => {
    const told = notifications(teams);
    await teams.getTeamDetails();
    const request = lastRequest(service);
    expect([request.method, request.servicePath, request.headers['x-auth-token']]).toEqual([
      'GET',
      'api/teams/list',
      token,
    ]);
    // The ids come in the order the service lists them; nothing is sorted on the way.
    expect(teams.teamsList?.map((team) => team.teamId)).toEqual([201, 203]);
    expect(teams.teamsLoaded).toBe(true);
    expect(told()).toBe(1);
  });

  // The third column is the expected error text. An error status gives none, a dropped connection
  // and a reply of the wrong shape give a message of their own.
  it.each([
    ['an error status', { status: 500 }, null],
    ['no connection', { drop: true }, ApiErrorMessages.noConnection],
    ['an unreadable reply', { status: 200, body: '{"not":"a list"}' }, ApiErrorMessages.generic],
  ])(
    '%s is caught: the list stays, listeners are told, no failure reaches the caller',
    async (_case, fault, text) => {
      // This first load succeeds and supplies the list that the failing second load must keep.
      await teams.getTeamDetails();
      const kept = teams.teamsList;
      service.inject({ path: 'api/teams/list', ...fault });
      const told = notifications(teams);
      await expect(teams.getTeamDetails()).resolves.toBeUndefined();
      // toBe compares identity: the very same array has to survive, not an equal copy.
      expect(teams.teamsList).toBe(kept);
      // A kept list is still shown rather than hidden behind the placeholder.
      expect(teams.teamsLoaded).toBe(true);
      expect(teams.teamsErrorText).toBe(text);
      // The failed flag speaks of having nothing to show. With a list still held it stays false;
      // the first-load tests below expect true for the same kinds of failure.
      expect(teams.teamsLoadFailed).toBe(false);
      expect(told()).toBe(1);
    },
  );

  it('a first load that fails leaves the list absent and not loaded', async () => {
    service.inject({ path: 'api/teams/list', status: 500 });
    await teams.getTeamDetails();
    // Null, not an empty list: an empty array would read as a user without teams.
    expect([teams.teamsList, teams.teamsLoaded]).toEqual([null, false]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no connection', { drop: true }],
    ['an HTML page', { body: '<html>down</html>' }],
  ])('a first load failing on %s is a failure until the next load starts', async (_case, fault) => {
    // With times set to 1 the fault hits the first load, and the second gets the service's normal
    // answer.
    service.inject({ path: 'api/teams/list', times: 1, ...fault });
    await teams.getTeamDetails();
    expect(teams.teamsLoadFailed).toBe(true);
    // Counting starts after the failed load, so the single notification expected below belongs to
    // the start of the next one.
    const told = notifications(teams);
    const again = teams.getTeamDetails();
    // The failure gives way to the placeholder at once, not when the reply comes.
    expect([teams.teamsLoadFailed, teams.teamsLoaded, told()]).toEqual([false, false, 1]);
    await again;
    expect([teams.teamsLoadFailed, teams.teamsLoaded]).toEqual([false, true]);
    expect(teams.teamsList?.length).toBe(2);
  });
});

describe('looking up a team', () => {
  it('returns the team and leaves the current team and the listeners alone', async () => {
    // A current team is loaded first, so that the lookup has something it could wrongly replace.
    await teams.getTeam(ROCKETS);
    const told = notifications(teams);
    const other = await teams.lookupTeam(203);
    expect(other.teamId).toBe(203);
    expect(teams.currentTeam?.teamId).toBe(ROCKETS);
    expect(told()).toBe(0);
  });

  // The lookup rejects, while getTeam below catches the same kind of failure and gives undefined.
  it('passes a failure to its caller', async () => {
    service.inject({ path: 'api/teams/get/203', status: 500 });
    await expect(teams.lookupTeam(203)).rejects.toBeInstanceOf(HttpError);
  });
});

describe('the current team', () => {
  it('keeps the reply as the current team with its organisation notices decoded', async () => {
    const told = notifications(teams);
    const reply = await teams.getTeam(ROCKETS);
    expect(lastRequest(service).servicePath).toBe(`api/teams/get/${ROCKETS}`);
    expect(reply?.status).toBe(200);
    expect(teams.currentTeam?.teamId).toBe(ROCKETS);
    // The notices arrive in the reply as the text field "messagetoTeams" and are decoded into
    // objects on the team.
    expect(teams.currentTeam?.orgMessageToTeams?.[0]?.messageContent).toEqual(expect.any(String));
    expect(told()).toBe(1);
  });

  it('an empty notice text gives no notices', async () => {
    service.inject({
      path: `api/teams/get/${ROCKETS}`,
      status: 200,
      body: JSON.stringify({ teamId: ROCKETS, teamName: 'R', messagetoTeams: '' }),
    });
    await teams.getTeam(ROCKETS);
    // Having no notices is expressed as null here, not as an empty list.
    expect(teams.currentTeam?.orgMessageToTeams).toBeNull();
  });

  // The last row has status 200 but a teamId that is text, so decoding fails after a successful
  // request. It must end like the two failed requests, with the earlier team untouched.
  it.each([
    ['a refusal', { status: 403 }],
    ['no connection', { drop: true }],
    ['an unreadable team', { status: 200, body: '{"teamId":"x"}' }],
  ])('%s returns nothing, keeps the team held before and tells nobody', async (_case, fault) => {
    await teams.getTeam(ROCKETS);
    const before = teams.currentTeam;
    service.inject({ path: 'api/teams/get/203', ...fault });
    const told = notifications(teams);
    // The result is how a caller tells the team it asked for was not loaded.
    expect(await teams.getTeam(203)).toBeUndefined();
    expect(teams.currentTeam).toBe(before);
    expect(told()).toBe(0);
  });
});

describe('a team loaded to open a screen', () => {
  // Counts the requests made for one team; that is how these tests tell a reused reply from a new
  // one.
  const loads = (teamId: number) => requestsTo(service, `api/teams/get/${teamId}`).length;

  // The last column is the number of Rockets requests after openTeam and one getTeam. Reusing the
  // reply keeps it at 1, and asking for team 203 does not raise it either; after 3001 ms the kept
  // reply is too old and the count is 2.
  it.each([
    ['the opened screen’s first load of it takes the same reply', () => {}, ROCKETS, 1],
    ['another team is asked for', () => {}, 203, 1],
    [
      'a load after the moment has passed asks again',
      () => vi.advanceTimersByTime(3001),
      ROCKETS,
      2,
    ],
  ])('%s', async (_case, meanwhile, next, rocketsLoads) => {
    // Only Date is faked, so the clock can be moved by hand while real timers keep running for the
    // service's replies.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const opened = await teams.openTeam(ROCKETS);
      meanwhile();
      const reply = await teams.getTeam(next);
      expect(loads(ROCKETS)).toBe(rocketsLoads);
      expect(teams.currentTeam?.teamId).toBe(next);
      // The reused reply is the same object that openTeam gave, not a second decoding of it.
      if (rocketsLoads === 1 && next === ROCKETS) expect(reply).toBe(opened);
      // Only once: the load after it asks the service.
      await teams.getTeam(ROCKETS);
      // One more request in each row. In the 203 row this also shows that the reply kept for the
      // Rockets is not used once another team has been loaded in between.
      expect(loads(ROCKETS)).toBe(rocketsLoads + 1);
    } finally {
      // In the finally block, so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('a sign-out in between makes the next load ask again', async () => {
    await teams.openTeam(ROCKETS);
    // resetToStart has to drop the reply kept by openTeam; otherwise the next load would take it
    // and the count would stay at 1.
    teams.resetToStart();
    await teams.getTeam(ROCKETS);
    expect(loads(ROCKETS)).toBe(2);
  });
});

describe('next events', () => {
  it('refills the one shared list and keeps the flags, the volunteer task and the bookings', async () => {
    // The array is taken before the load on purpose: code holding this reference must see the new
    // events, so the list has to be refilled in place and not replaced.
    const shared = teams.nextEvents;
    await teams.getMemberNextEventDetails();
    expect(lastRequest(service).servicePath).toBe('api/account/player-next-schedules');
    expect(teams.nextEvents).toBe(shared);
    expect(shared.length).toBeGreaterThan(0);
    expect(teams.nextEventsLoaded).toBe(true);
    expect(teams.displayNextGame).toBe(1);
    expect(teams.displayMemberCard).toBe(1);
    expect(Array.isArray(teams.upcomingFieldReservations)).toBe(true);
  });

  it('empties the list while it loads, and a second load does not add to the first', async () => {
    await teams.getMemberNextEventDetails();
    const count = teams.nextEvents.length;
    const loading = teams.getMemberNextEventDetails();
    // Clearing happens before the request is answered. Without it, refilling the shared array
    // would append, and the count would double on the second load.
    expect([teams.nextEvents.length, teams.nextEventsLoaded]).toEqual([0, false]);
    await loading;
    expect(teams.nextEvents.length).toBe(count);
  });

  // The second row fails late: its events are readable and its booking text "[{" is not. The load
  // must still count as failed as a whole.
  it.each([
    ['a failed request', { status: 500 }],
    [
      'a booking list that cannot be read',
      {
        status: 200,
        body: JSON.stringify({
          memberNextEvents: '[]',
          displayNextGame: 1,
          upcomingFieldReservation: '[{',
        }),
      },
    ],
  ])(
    '%s: caught, the list empty, loaded false, error text kept, listeners told',
    async (_case, fault) => {
      // A good load fills the list first, so the empty list expected afterwards comes from the
      // failing load.
      await teams.getMemberNextEventDetails();
      service.inject({ path: 'api/account/player-next-schedules', ...fault });
      const told = notifications(teams);
      await expect(teams.getMemberNextEventDetails()).resolves.toBeUndefined();
      expect(teams.nextEvents).toEqual([]);
      // Loaded is set only after every part of the reply was read.
      expect(teams.nextEventsLoaded).toBe(false);
      expect(teams.nextEventsErrorText).toEqual(expect.any(String));
      expect(teams.nextEventsLoadFailed).toBe(true);
      // The start of this load tells nobody, as there was no earlier failure to take back; the one
      // notification comes with the failure.
      expect(told()).toBe(1);
    },
  );

  it('a load after a failure first takes the failure back, then keeps what it reads', async () => {
    service.inject({ path: 'api/account/player-next-schedules', status: 502, times: 1 });
    await teams.getMemberNextEventDetails();
    // Counted from after the failure. Here the start of the load does notify, since a shown
    // failure has to disappear.
    const told = notifications(teams);
    const loading = teams.getMemberNextEventDetails();
    // The placeholder is shown again at once, not the failure.
    expect([teams.nextEventsLoadFailed, teams.nextEventsLoaded, told()]).toEqual([false, false, 1]);
    await loading;
    expect([teams.nextEventsLoadFailed, teams.nextEventsLoaded]).toEqual([false, true]);
  });
});

describe('dashboard updates', () => {
  const path = 'api/account/101/get-flashnews-and-announcements';
  // The smallest announcement these tests need, with a title made from the id: 3 gives "A3".
  const announcement = (id: number) => ({ teamAnnouncementId: id, announcementTitle: `A${id}` });

  it('appends flash news, the latest announcement and the team announcements in that order', async () => {
    // The three parts are JSON texts inside the reply: the first two hold a single object, the
    // third an array. The distinct ids make their order in the combined list visible.
    service.inject({
      path,
      status: 200,
      times: 1,
      body: JSON.stringify({
        result: true,
        contentFlashList: JSON.stringify(announcement(1)),
        latestAnnouncement: JSON.stringify(announcement(2)),
        teamAnnouncementsToDisplay: JSON.stringify([announcement(3), announcement(4)]),
      }),
    });
    const told = notifications(teams);
    await teams.getFlashNewsAndAnnouncementsDetails(101);
    expect(teams.updatesList.map((entry) => entry.teamAnnouncementId)).toEqual([1, 2, 3, 4]);
    // Four entries set the more-than-one flag, and the load tells the listeners once although it
    // reads three parts.
    expect([teams.hasMultipleUpdates, teams.updatesLoading, told()]).toEqual([true, false, 1]);

    // The more-than-one flag follows the count, down as well as up.
    service.inject({
      path,
      status: 200,
      times: 1,
      body: JSON.stringify({ result: true, latestAnnouncement: JSON.stringify(announcement(9)) }),
    });
    await teams.getFlashNewsAndAnnouncementsDetails(101);
    // The second reply brings one entry and the list has one, so a load replaces the earlier
    // updates rather than adding to them.
    expect([teams.updatesList.length, teams.hasMultipleUpdates]).toEqual([1, false]);
  });

  it('a false result tells the listeners with the loading flag still set', async () => {
    service.inject({ path, status: 200, body: '{"result":false}' });
    const told = notifications(teams);
    await teams.getFlashNewsAndAnnouncementsDetails(101);
    // A false result is not treated as a failure that rejects, nor as a finished load: the flag
    // stays true and the list empty, yet the listeners hear of it.
    expect([teams.updatesLoading, teams.updatesList, told()]).toEqual([true, [], 1]);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a 502', { status: 502 }],
    [
      'a reply that cannot be read',
      { status: 200, body: '{"result":true,"latestAnnouncement":"{"}' },
    ],
  ])('%s: the failed flag is set and told, and the next load takes it back', async (_c, fault) => {
    service.inject({ path, ...fault, times: 1 });
    const told = notifications(teams);
    await expect(teams.getFlashNewsAndAnnouncementsDetails(101)).resolves.toBeUndefined();
    // The loading flag stays true after a failure as well, so by itself it cannot tell a running
    // load from a failed one; updatesLoadFailed makes that difference.
    expect([teams.updatesLoading, teams.updatesLoadFailed, told()]).toEqual([true, true, 1]);
    const loading = teams.getFlashNewsAndAnnouncementsDetails(101);
    // Checked before the reply, so it is the start of the load that withdraws the failure, not its
    // success.
    expect(teams.updatesLoadFailed).toBe(false);
    await loading;
    expect([teams.updatesLoading, teams.updatesLoadFailed]).toEqual([false, false]);
  });
});

describe('forming teams and the app rating', () => {
  it('the forming-teams notice is kept and told; a failure is ignored', async () => {
    const told = notifications(teams);
    await teams.getformingTeamMessage();
    expect(lastRequest(service).servicePath).toBe('api/teams/get/forming-teams');
    expect(teams.showFormingTeamsMessage).toBe(true);
    expect(teams.formingTeamsMessage).toMatch(/forming/);
    expect(told()).toBe(1);
    service.inject({ path: 'api/teams/get/forming-teams', status: 500 });
    await expect(teams.getformingTeamMessage()).resolves.toBeUndefined();
    // The failed request must not wipe the notice kept from the first one.
    expect(teams.showFormingTeamsMessage).toBe(true);
  });

  it('saveAppRatedDate GETs its path and ignores a failure', async () => {
    await teams.saveAppRatedDate();
    expect(lastRequest(service).servicePath).toBe('api/account/app-rated-date/save');
    // The dropped connection must not surface, since the call is expected to resolve all the same.
    service.inject({ path: 'api/account/app-rated-date/save', drop: true });
    await expect(teams.saveAppRatedDate()).resolves.toBeUndefined();
  });
});

describe('team administration', () => {
  it('getAdmin clears the flag and tells the listeners at once, then sets it after the reply', async () => {
    // The first load brings the flag to true; without it, the drop to false at the start of the
    // second could not be seen.
    await teams.getAdmin(ROCKETS);
    expect(teams.adminLoaded).toBe(true);
    const seen: boolean[] = [];
    // Records the flag as it stands at the moment of each notification, which a plain count would
    // not show. The expected pair is false at the start and true after the reply.
    teams.addListener(() => seen.push(teams.adminLoaded));
    const reply = await teams.getAdmin(ROCKETS);
    expect(lastRequest(service).servicePath).toBe(`api/teams/${ROCKETS}/administration`);
    expect((reply.data as Record<string, unknown>).timeZones).toEqual(expect.any(String));
    expect(seen).toEqual([false, true]);
  });

  it('getAdmin passes a failure on before the flag is set', async () => {
    service.inject({ path: `api/teams/${ROCKETS}/administration`, status: 500 });
    await expect(teams.getAdmin(ROCKETS)).rejects.toBeInstanceOf(HttpError);
    // The request fails before the flag would be set, so a caller that catches the error still
    // finds it false.
    expect(teams.adminLoaded).toBe(false);
  });

  it('updateAdminSettings sends its four fields in order and returns the data', async () => {
    const data = await teams.updateAdminSettings(
      7,
      'isPrivate',
      null,
      null,
      url(`api/teams/${ROCKETS}/update-administration`),
    );
    // The first argument, 7, is sent third as "id". The two nulls become bare names, so the
    // service still receives both keys.
    expect(lastRequest(service).body).toBe(
      'optionName=isPrivate&optionValue&id=7&playerAvailabiltyValue',
    );
    expect(data).toEqual({ success: true });
  });
});

describe('volunteers of a schedule', () => {
  // Picks an event from the service's own data, so that the volunteers are asked for with an id
  // and type that belong together. It relies on the Rockets having an event there.
  async function someEvent(): Promise<{ eventId: number; typeCode: number }> {
    await teams.getMemberNextEventDetails();
    const next = teams.nextEvents.find((event) => event.teamId === ROCKETS)!;
    return { eventId: next.eventId!, typeCode: next.upcomingEventTypeCode! };
  }

  it('empties the three lists and the flag without telling, then keeps the reply', async () => {
    const { eventId, typeCode } = await someEvent();
    const told = notifications(teams);
    const loading = teams.getScheduleDetails(ROCKETS, eventId, typeCode);
    expect([
      teams.volunteerOptions,
      teams.volunteerAssignments,
      teams.volunteerTeamMembers,
    ]).toEqual([[], [], []]);
    // No notification at this point: the earlier state was no failure, so clearing the lists stays
    // silent until the reply.
    expect([teams.volunteersLoaded, told()]).toEqual([false, 0]);
    const reply = await loading;
    expect(lastRequest(service).servicePath).toBe(
      `api/teams/${ROCKETS}/volunteers/${eventId}/${typeCode}`,
    );
    expect(reply.status).toBe(200);
    expect(teams.volunteersLoaded).toBe(true);
    expect(teams.volunteerTeamMembers?.length).toBeGreaterThan(0);
    expect(told()).toBe(1);
  });

  // The missing options list makes a reply of status 200 a failure; the members list, tested
  // further down, may be missing.
  it.each([
    ['no "volunteeroptions"', { status: 200, body: '{"volunteerAssignments":"[]"}' }],
    ['a failed request', { status: 500 }],
  ])('%s reaches the caller, leaves the flag cleared and says it failed', async (_case, fault) => {
    service.inject({ path: `api/teams/${ROCKETS}/volunteers/1/1`, ...fault });
    await expect(teams.getScheduleDetails(ROCKETS, 1, 1)).rejects.toThrow();
    expect([teams.volunteersLoaded, teams.volunteersLoadFailed]).toEqual([false, true]);
  });

  it('says a failure only of its newest load, and clears it when the lists are asked again', async () => {
    const { eventId, typeCode } = await someEvent();
    const path = `api/teams/${ROCKETS}/volunteers/${eventId}/${typeCode}`;
    // The fault is used once and held back for 40 ms, so the first request fails only after the
    // second has had its normal answer.
    service.inject({ path, drop: true, delayMs: 40, times: 1 });
    // Left unawaited so that both loads are under way at once.
    const older = teams.getScheduleDetails(ROCKETS, eventId, typeCode);
    await teams.getScheduleDetails(ROCKETS, eventId, typeCode);
    await expect(older).rejects.toThrow();
    // The older failure still rejects for its own caller, but the flags describe the newest load,
    // which succeeded.
    expect([teams.volunteersLoaded, teams.volunteersLoadFailed]).toEqual([true, false]);

    service.inject({ path, status: 502, times: 1 });
    await expect(teams.getScheduleDetails(ROCKETS, eventId, typeCode)).rejects.toThrow();
    const told = notifications(teams);
    const again = teams.getScheduleDetails(ROCKETS, eventId, typeCode);
    // After a failure the start of a load does notify, once, unlike the silent start in the test
    // above.
    expect([teams.volunteersLoadFailed, told()]).toEqual([false, 1]);
    await again;
    expect(teams.volunteersLoaded).toBe(true);
  });

  it('the members list is kept only when the reply has it', async () => {
    service.inject({
      path: `api/teams/${ROCKETS}/volunteers/1/1`,
      status: 200,
      body: JSON.stringify({ volunteeroptions: '[]', volunteerAssignments: '[]' }),
    });
    await teams.getScheduleDetails(ROCKETS, 1, 1);
    // The empty list is the one set at the start of the load; a reply without the key leaves it as
    // it is.
    expect(teams.volunteerTeamMembers).toEqual([]);
  });
});

describe('the roster', () => {
  it('keeps the roster, the members by role in reply order and the member options', async () => {
    expect(teams.showAppRatingDialog).toBe(false);
    const told = notifications(teams);
    const reply = await teams.getRoster(ROCKETS);
    expect(lastRequest(service).servicePath).toBe(`api/teams/${ROCKETS}/roster-list`);
    expect(reply.status).toBe(200);
    const all = teams.teamMembers!;
    // Role 1 means a player and role 11 a parent, and whatever is left counts as staff. Filtering
    // the full list keeps its order, so equality checks the order as well.
    expect(teams.players).toEqual(all.filter((member) => member.memberRole === 1));
    expect(teams.parents).toEqual(all.filter((member) => member.memberRole === 11));
    expect(teams.staff).toEqual(
      all.filter((member) => member.memberRole !== 1 && member.memberRole !== 11),
    );
    // The three groups must add up to the full roster, so no member is lost or listed twice.
    expect(teams.players!.length + teams.parents!.length + teams.staff!.length).toBe(all.length);
    expect(teams.memberOptions?.[0]).toEqual({ id: expect.any(String), name: expect.any(String) });
    expect(teams.roster?.addTeamRoster).toBe(true);
    expect(told()).toBe(1);
  });

  it('missing staff values are 0 and a missing rating key leaves the flag as it was', async () => {
    // Set to true by hand, because the default is false and could not show whether a reply without
    // the key leaves the flag alone.
    teams.showAppRatingDialog = true;
    // "teamMembers" holds the text "null", which is readable JSON; it is expected to give an empty
    // list and not an error.
    service.inject({
      path: `api/teams/${ROCKETS}/roster-list`,
      status: 200,
      body: '{"teamMembers":"null"}',
    });
    await teams.getRoster(ROCKETS);
    expect([
      teams.isOrgStaff,
      teams.teamStaffCanAddOrgMembersOnly,
      teams.teamMembers,
      teams.showAppRatingDialog,
    ]).toEqual([0, 0, [], true]);
  });

  // The third row has a real array where JSON text is required. An array is refused even though it
  // holds a usable value, so the call fails.
  it.each([
    ['a failed request', { status: 500 }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
    ['"teamMembers" that is no text', { status: 200, body: '{"teamMembers":[]}' }],
  ])('%s fails the call and keeps the roster held before', async (_case, fault) => {
    await teams.getRoster(ROCKETS);
    const before = teams.roster;
    service.inject({ path: `api/teams/${ROCKETS}/roster-list`, ...fault });
    await expect(teams.getRoster(ROCKETS)).rejects.toThrow();
    // The same object is still held, so a failed load neither clears nor rebuilds the roster.
    expect(teams.roster).toBe(before);
  });
});

describe('roster writes', () => {
  it.each([
    {
      name: 'checkMemberEmailInfo',
      run: (t: TeamState) =>
        t.checkMemberEmailInfo(
          'new@x.example',
          url(`api/teams/${ROCKETS}/check-exiting-member-roster`),
        ),
      // The address is form-encoded, "@" becoming %40. This check also carries the token as a form
      // field; the two expected bodies below have no such field.
      body: (tok: string) => `email=new%40x.example&authToken=${tok}`,
    },
    {
      name: 'postAddMemberInfo',
      run: (t: TeamState) =>
        t.postAddMemberInfo(
          'n@x.example',
          'Nia',
          1,
          'Lane',
          1,
          '555',
          '',
          1,
          -60,
          url(`api/teams/${ROCKETS}/add-member-roster`),
          {
            jerseyNumber: '12',
            grade: 6,
          },
        ),
      // Fields that the optional last argument leaves out are still sent, as bare names. Here it
      // gives jerseyNumber and grade, so position, the contact fields and dateOfBirth have no
      // value. The offset keeps its sign as -60.
      body: () =>
        'email=n%40x.example&roleNumber=1&remarks=&memberType=1&position&jerseyNumber=12&firstName=Nia&lastName=Lane&phoneNumber=555' +
        '&contact2Name&contact2Email&contact2Phone&contact3Name&contact3Email&contact3Phone&timezoneOffset=-60&isNewMember=1' +
        '&contact2Type&contact3Type&dateOfBirth&grade=6',
    },
    {
      name: 'postUpdateMemberRosterInfo',
      run: (t: TeamState) =>
        t.postUpdateMemberRosterInfo(
          'Maya',
          'Whitfield',
          '555',
          'ok',
          1,
          url(`api/teams/${ROCKETS}/update-member-roster/1002`),
          {
            position: 'Wing',
            playerStatus: 2,
            returnDate: '2025-06-01',
          },
        ),
      // The update sends playerStatus and returnDate at the end and has no email, memberType,
      // timezoneOffset or isNewMember field, so the two forms are not interchangeable.
      body: () =>
        'remarks=ok&position=Wing&roleNumber=1&jerseyNumber&firstName=Maya&lastName=Whitfield&phoneNumber=555' +
        '&contact2Name&contact2Email&contact2Phone&contact3Name&contact3Email&contact3Phone&contact2Type&contact3Type' +
        '&dateOfBirth&grade&playerStatus=2&returnDate=2025-06-01',
    },
  ])(
    '$name: fields in order (bare names for values not given), tells the listeners',
    async (write) => {
      // The pattern fits the three URLs used in the table, each of which contains "roster".
      service.inject({ path: /roster/, status: 200, body: '{"message":"ok"}' });
      const told = notifications(teams);
      await write.run(teams);
      const request = lastRequest(service);
      expect(request.method).toBe('POST');
      expect(request.body).toBe(write.body(token));
      expect(told()).toBe(1);
    },
  );

  it('a failed roster update reaches the caller and tells nobody', async () => {
    service.inject({ path: /update-member-roster/, status: 500 });
    const told = notifications(teams);
    await expect(
      teams.postUpdateMemberRosterInfo(
        'a',
        'b',
        '',
        '',
        1,
        url(`api/teams/${ROCKETS}/update-member-roster/1`),
      ),
    ).rejects.toBeInstanceOf(HttpError);
    // Listeners are told of a write only after it succeeded, compared with the one notification in
    // the table above.
    expect(told()).toBe(0);
  });
});

describe('team messages', () => {
  it('getTeamSendMessage returns the response unchanged', async () => {
    const reply = await teams.getTeamSendMessage(url(`api/teams/${ROCKETS}/team-compose-message`));
    expect(lastRequest(service).method).toBe('GET');
    expect(reply.status).toBe(200);
  });

  it('postTeamSendMessage sends its text parts in order and the files after them', async () => {
    service.inject({ path: /compose-attachment-message/, status: 200, body: '{"result":true}' });
    const data = await teams.postTeamSendMessage(
      'Hello',
      1,
      [{ name: 'plan.txt', blob: new Blob(['plan'], { type: 'text/plain' }) }],
      'plan.txt',
      null,
      true,
      false,
      [1002, 1003],
      false,
      true,
      2,
      'Practice',
      url(`api/teams/${ROCKETS}/compose-attachment-message`),
    );
    // The call completes with the decoded data, not with the response that getTeamSendMessage
    // gives.
    expect(data).toEqual({ result: true });
    const request = lastRequest(service);
    expect(request.headers['x-auth-token']).toBe(token);
    // Reads the part names out of the multipart body in the order sent. A file's "filename"
    // attribute is not caught, because the pattern wants "name" directly after the semicolon and
    // space.
    const names = [...request.body.matchAll(/; name="([^"]+)"/g)].map((match) => match[1]);
    // The text parts come first and the file last. Compare the position of "messageAttachment[]"
    // with the next test, where no file is given.
    expect(names).toEqual([
      'contactType',
      'selectedTeamMembers',
      'subject',
      'body',
      'sendSmsValue',
      'saveAsDraft',
      'messageId',
      'messageAttachmentName',
      'send-mail',
      'send-mail-type',
      'mobile-notification',
      'messageAttachment[]',
    ]);
    // The member ids travel as one text with a space after the comma, which JSON.stringify would
    // not produce, so the format has to be kept by hand.
    expect(request.body).toContain('[1002, 1003]');
  });

  it('without files "messageAttachment[]" is an empty text field in its place', async () => {
    service.inject({ path: /compose-attachment-message/, status: 200, body: '{}' });
    await teams.postTeamSendMessage(
      null,
      1,
      null,
      null,
      null,
      false,
      true,
      [],
      false,
      false,
      1,
      null,
      url('api/teams/201/compose-attachment-message'),
    );
    const names = [...lastRequest(service).body.matchAll(/; name="([^"]+)"/g)].map(
      (match) => match[1],
    );
    // Without files the field moves up to directly after "sendSmsValue", where "saveAsDraft"
    // stands when a file is sent.
    expect(names.indexOf('messageAttachment[]')).toBe(names.indexOf('sendSmsValue') + 1);
  });
});
