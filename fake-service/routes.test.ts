/*
 * Drives the fake service through its fetch entry point: a test signs in by login, sends requests
 * with the token it gets back, and checks the status and the decoded body. The service is rebuilt
 * before each test, so a write cannot leak into the next one, while requests inside one test share
 * state and depend on their order. The first suite is a table of paths with the answer shape each
 * must have; the later suites cover sessions, writes and refusals, role flags, team settings and
 * picture uploads. Some write tests also read fake.state to see what was stored. The expected ids,
 * counts and dates rest on the seed data and on a fixed clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH, createFakeService, type FakeService } from './service.ts';

/**
 * Paths are appended with no separator, as in `${BASE}login`, so the paths in these tests carry no
 * leading slash and the separator has to come from BASE_PATH.
 */
const BASE = `http://fake.local${BASE_PATH}`;
/**
 * Needed because fetch labels a plain string body as text/plain. The picture upload leaves this
 * header out, since a FormData body must set its own type with the multipart boundary.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * The logins stand for roles: DANA is a parent (member 1001), SAM is staff of team 201, GRACE is
 * organisation staff, TOMAS is an official, JORDAN has no team, and HELEN is staff in organisation
 * 102. Swapping one for another changes what the service allows, not just the names in the
 * answers.
 */
const DANA = 'dana.whitfield@riverside.example';
const SAM = 'sam.ortega@riverside.example';
const GRACE = 'grace.kim@riverside.example';
const TOMAS = 'tomas.reyes@riverside.example';
const JORDAN = 'jordan.lee@riverside.example';
const HELEN = 'helen.marsh@harborpoint.example';

/**
 * Assigned in the hook below, so it is still undefined while the case tables are being built. That
 * is why the tables hold logins and a {token} placeholder instead of real tokens.
 */
let fake: FakeService;

beforeEach(() => {
  // Month 5 is June, so the service's clock stands at noon on 10 June 2030, local time. Which
  // games count as upcoming, begun or past follows from it; moving it would shift the expected
  // counts and id lists. The password is the one the real login form sends in the "Maybe" test.
  fake = createFakeService({ demoPassword: 'pw', now: () => new Date(2030, 5, 10, 12, 0) });
});

type Json = Record<string, unknown>;

/**
 * Sends one request as the holder of the token. The body decides the method: undefined gives a
 * GET, and a string gives a form POST, even an empty one. The reservation approval test relies on
 * that by passing '' to post with nothing in the body.
 */
async function call(
  token: string,
  path: string,
  body?: string,
): Promise<{ status: number; data: unknown; reply: Response }> {
  const reply = await fake.fetch(`${BASE}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'X-Auth-Token': token, ...(body === undefined ? {} : FORM) },
    body,
  });
  // Reads a clone so that the returned reply still has an unread body. An empty body becomes null;
  // other text must be valid JSON, or JSON.parse throws and the test fails there.
  const text = await reply.clone().text();
  return { status: reply.status, data: text === '' ? null : JSON.parse(text), reply };
}

/**
 * Unwraps a field that carries a list as JSON text inside the JSON body, which needs a second
 * parse. The typeof check makes a real array fail, because a reader that parses the field would
 * break on it. Answers that are bare arrays, such as api/teams/list, are cast instead of passed
 * through here.
 */
const list = (value: unknown): Json[] => {
  expect(typeof value, 'a JSON text holding a list').toBe('string');
  const decoded = JSON.parse(value as string);
  expect(Array.isArray(decoded)).toBe(true);
  return decoded as Json[];
};

describe('every state-holder path answers in the shape its holder reads', () => {
  // Each row holds a label for the test title, the login, the path, the form body (undefined for a
  // GET) and a check that receives the decoded answer.
  const cases: [string, string, string, string | undefined, (data: Json) => void][] = [
    [
      'AuthState.getMemberRoleInfoDetails',
      DANA,
      'api/member/1001/get-member-role/101',
      undefined,
      (d) => expect(d).toBe(true),
    ],
    [
      'AuthState.getUpcomingAndPastScheduleCount',
      DANA,
      'api/organization/upcoming-and-past-schedules-count',
      'authToken=t',
      (d) => expect(d.pastSchedulesCount).toBeTypeOf('number'),
    ],
    [
      'AuthState.getFlashNewsAndAnnouncements',
      DANA,
      'api/account/101/get-flashnews-and-announcements',
      undefined,
      (d) => {
        // Both records travel as JSON text and differ in isFlashNews: 1 for the flash item, 0 for
        // the announcement. The third field is a list in text form.
        expect(d.result).toBe(true);
        expect(JSON.parse(d.contentFlashList as string).isFlashNews).toBe(1);
        expect(JSON.parse(d.latestAnnouncement as string).isFlashNews).toBe(0);
        expect(list(d.teamAnnouncementsToDisplay).length).toBeGreaterThan(1);
      },
    ],
    [
      'AuthState.combinedMethod',
      TOMAS,
      'api/member/1030/get-logged-in-member-details',
      'authToken=t',
      (d) => {
        // Flag types are part of the shape: isReferee is a boolean while officialNotifyValue is a
        // number. The matcher does not treat true and 1 as equal, so changing one kind into the
        // other fails here.
        expect(d).toMatchObject({ isReferee: true, officialNotifyValue: 1, isOrgAthlete: false });
        expect(JSON.parse(d.userData as string).memberId).toBe(1030);
      },
    ],
    [
      'AuthState.getFamilyDetails',
      DANA,
      'api/account/family-members',
      undefined,
      (d) =>
        expect(d).toEqual([
          { id: 1001, name: 'Dana Whitfield', roleType: 'Parent' },
          { id: 1002, name: 'Maya Whitfield', roleType: 'Child' },
          { id: 1003, name: 'Leo Whitfield', roleType: 'Child' },
        ]),
    ],
    [
      'AuthState.getProfile',
      DANA,
      'api/member/1001/account/info',
      undefined,
      (d) => {
        expect(JSON.parse(d.memberDetails as string)).toMatchObject({
          memberId: 1001,
          memberProfileMain: { gender: 'F' },
        });
        expect(list(d.countriesList)[0]).toHaveProperty('name');
      },
    ],
    [
      'AuthState.getNotificationCount',
      DANA,
      'api/member/1001/push-notifications-count',
      undefined,
      // The home edge cases count from the first request on.
      (d) => expect(d).toBe(6),
    ],
    [
      'AuthState.getMemberConfig',
      DANA,
      'api/member/get-member-config',
      'authToken=t',
      (d) => expect(d).toMatchObject({ platform: 'android', pushEnabledInDevice: 1 }),
    ],
    [
      'AuthState.getOrgPastScheduleCount',
      GRACE,
      'api/organization/past-schedules-count',
      'authToken=t',
      // Six of the seed's own, two Falcons games waiting for their result.
      (d) => expect(d).toBe(8),
    ],
    [
      'AuthState.getUpcomingScheduleCount',
      GRACE,
      'api/organization/upcoming-schedules-count',
      'authToken=t',
      (d) =>
        expect(d).toEqual({
          // Five team games, the Otters' six live-scoring games of today and the cup round
          // between the Rockets and the Falcons (one item on each team's schedule).
          upcomingGamesCount: 13,
          upcomingPracticesCount: 5,
          upcomingEventsCount: 3,
        }),
    ],
    [
      'AuthState.getMessageCount',
      DANA,
      'api/member/1001/messages/unread-count',
      undefined,
      (d) => expect(d).toBe(3),
    ],
    [
      'AuthState.getRefereeRoleDetails',
      TOMAS,
      'api/member/1030/check/referee-role',
      undefined,
      (d) => expect(d).toEqual({ isReferee: true, officialNotifyValue: 1 }),
    ],
    [
      'AuthState.getDashbaordLinksDetails',
      DANA,
      'api/member/1001/get-dashbaord-links',
      undefined,
      (d) => expect(d).toMatchObject({ displayLink: true, displayLinkInMemberPortal: 1 }),
    ],
    [
      'AuthState.getMemberConfigForTroubleShooting',
      JORDAN,
      'api/member/trouble-shoot/member-config',
      // The body repeats the session's own token.
      'authToken={token}',
      (d) => expect(d).not.toHaveProperty('platform'),
    ],
    [
      'TeamState.getTeamDetails',
      GRACE,
      'api/teams/list',
      undefined,
      (d) => expect((d as unknown as Json[]).map((t) => t.teamId)).toEqual([201, 202, 203, 204]),
    ],
    [
      'TeamState.getTeam',
      DANA,
      'api/teams/get/201',
      undefined,
      (d) => expect(JSON.parse(d.messagetoTeams as string)[0]).toHaveProperty('messageContent'),
    ],
    [
      'TeamState.getMemberNextEventDetails',
      DANA,
      'api/account/player-next-schedules',
      undefined,
      (d) => {
        // Comparing the mapped ids with toEqual fixes the order as well as the content, and the
        // order is not by id: 6011 comes before 6001 and 5001. Game 5003, which the availability
        // tests use as the cancelled game, is still listed.
        expect(list(d.memberNextEvents).map((item) => item.eventId)).toEqual([
          6011, 6001, 5001, 5960, 5011, 6002, 5002, 5003, 5012, 7001,
        ]);
        // The volunteer task is one object in text form, whereas the field reservations below are
        // a list. Their dates differ too: '2030-06-12' here, 'Jun 15 2030' there.
        expect(JSON.parse(d.upcomingTeamVolunteerTask as string)).toMatchObject({
          volunteerPositionName: 'Snack Coordinator',
          eventDate: '2030-06-12',
        });
        expect(list(d.upcomingFieldReservation)[0]).toMatchObject({
          startDateTime: 'Jun 15 2030',
          startTime: '08:00 AM',
        });
        expect(d.displayNextGame).toBe(1);
      },
    ],
    [
      'TeamState.getformingTeamMessage',
      DANA,
      'api/teams/get/forming-teams',
      undefined,
      (d) => expect(d.showFormingTeamsMessage).toBe(true),
    ],
    [
      'TeamState.saveAppRatedDate',
      DANA,
      'api/account/app-rated-date/save',
      undefined,
      (d) => expect(d).toEqual({ success: true }),
    ],
    [
      'TeamState.getAdmin',
      SAM,
      'api/teams/201/administration',
      undefined,
      (d) => {
        expect(d.manageGeneralSettings).toBe(1);
        expect(JSON.parse(d.communicationData as string)).toHaveProperty('notifyEmailMessage');
        expect(JSON.parse(d.teamPrivacy as string)).toHaveProperty('defaultAvailability');
        expect(list(d.timeZones)[0]).toEqual({ id: 'America/Los_Angeles', name: 'Pacific Time' });
      },
    ],
    [
      'TeamState.getScheduleDetails',
      SAM,
      'api/teams/201/volunteers/5001/1',
      undefined,
      (d) => {
        expect(list(d.volunteeroptions)).toHaveLength(3);
        // The seed already has member 1001 on position 9101. The sign-up test further down counts
        // on this when it expects two entries for the same member.
        expect(list(d.volunteerAssignments)[0]).toMatchObject({
          memberId: 1001,
          volunteerPositionDetails: { volunteerPositionId: 9101 },
        });
        // Staff pick anyone on the team: staff, players and parents.
        expect(list(d.teamMembersList).map((m) => m.memberId)).toEqual(
          expect.arrayContaining([1010, 1002, 1001]),
        );
      },
    ],
    [
      'TeamState.getScheduleDetails',
      DANA,
      'api/teams/201/volunteers/5001/1',
      undefined,
      // A parent signs up itself: no one to pick.
      (d) => expect(d.teamMembersList).toBeUndefined(),
    ],
    [
      'TeamState.getTeamSendMessage',
      SAM,
      'api/teams/201/team-compose-message',
      undefined,
      (d) => {
        expect(list(d.teamMembers).length).toBe(10);
        expect(d).toMatchObject({ injuredPlayersCount: 1, suspendedPlayersCount: 0 });
      },
    ],
    [
      'TeamScheduleState.getSortedTeamSchedulesEvent',
      DANA,
      'api/teams/201/schedules-filter-based?eventType=2',
      undefined,
      (d) =>
        expect(list(d.upcomingSchedules).map((item) => item.upcomingEventTypeCode)).toEqual([2, 2]),
    ],
    [
      'TeamScheduleState.getUpdateEvent',
      SAM,
      'api/teams/201/schedule/event/update/7001',
      undefined,
      (d) => {
        // The same start time appears in two forms: '6:00 PM' in the display field and the
        // zero-padded '06:00 PM' inside eventDetails. Both are compared as exact strings.
        expect(d).toMatchObject({
          allowedToUpdateSchedule: true,
          locationAvailable: true,
          existTeamStartTimeDisplay: '6:00 PM',
        });
        expect(JSON.parse(d.eventDetails as string)).toMatchObject({
          teamEventId: 7001,
          teamEventStartTime: '06:00 PM',
        });
      },
    ],
    [
      'TeamAnnouncementState.getTeamAnnouncements',
      SAM,
      'api/teams/201/announcements',
      undefined,
      (d) => {
        expect(d.allowTeamStaffManageAnnouncements).toBe(true);
        // Order matters here as well. The announcement test later saves a new one and expects it
        // at the front of this list.
        expect(list(d.teamAnnouncements).map((a) => a.teamAnnouncementId)).toEqual([3101, 3102]);
      },
    ],
    [
      'TeamPictureState.getTeamPicturesList',
      DANA,
      'api/teams/201/pictures-list',
      undefined,
      (d) => {
        expect(d).toMatchObject({
          isTeamPlayerUploadPicture: true,
          teamPicturesLimit: 50,
          teamPicturesLimitCount: 7,
          allowTeamStaffToManagePictures: false,
        });
        // The third entry has no albumName, so the map yields undefined for it. The comparison
        // still requires three entries in this order.
        expect(list(d.teamPictures).map((a) => a.albumName)).toEqual([
          'Season Opener',
          'Team Photos',
          undefined,
        ]);
      },
    ],
    [
      'TeamResourcesState.getTeamResources',
      DANA,
      'api/teams/201/resources',
      undefined,
      (d) => {
        expect(d).toMatchObject({
          allowTeamStaffManageResources: false,
          allowTeamplayerAddResource: 0,
        });
        // Sorting first makes the check independent of the order in which the resources are sent;
        // it asks for exactly one resource of each type 1, 2 and 3.
        expect(
          list(d.teamResources)
            .map((r) => r.resourceType)
            .sort(),
        ).toEqual([1, 2, 3]);
      },
    ],
  ];

  it.each(cases)('%s (%s) GET/POST %s', async (_operation, login, path, body, check) => {
    // Signing in happens inside the test because a token belongs to the service instance that the
    // hook has just built.
    const token = fake.signIn(login);
    // Just one row contains {token}; its body must repeat the session's own token. Other rows send
    // authToken=t and still get 200, so for them the X-Auth-Token header is what identifies the
    // session.
    const { status, data } = await call(token, path, body?.replace('{token}', token));
    // Checked before the shape, so that a refused request shows up as a wrong status and not as a
    // confusing mismatch in the body.
    expect(status).toBe(200);
    check(data as Json);
  });
});

describe('session switches', () => {
  it('switches to a family member with a new token and ends the old one', async () => {
    const token = fake.signIn(DANA);
    // The plus sign is a literal part of the path segment. It stands for a space only in form
    // encoding, so the id arrives as '+1003'.
    const { data, reply } = await call(token, 'api/account/switch-to-athlete/+1003');
    // Header names ignore case, so this is the same header the requests send. The exclamation mark
    // only quiets the type checker; the truthiness check on the next line is what catches a
    // missing token.
    const newToken = reply.headers.get('x-auth-token')!;
    expect(newToken).toBeTruthy();
    expect(data).toMatchObject({ memberId: 1003, headerDisplayName: 'Leo Whitfield' });
    // The old token must get 401 (no session), not the 403 used for a live session that lacks the
    // right. The new token then sees the child's team 202 alone.
    expect((await call(token, 'api/teams/list')).status).toBe(401);
    expect(((await call(newToken, 'api/teams/list')).data as Json[]).map((t) => t.teamId)).toEqual([
      202,
    ]);
    const family = (await call(newToken, 'api/account/family-members')).data as Json[];
    // The member acting now comes first. The same request from the parent's login lists 1001
    // first, as the table above expects.
    expect(family.map((entry) => entry.id)).toEqual([1003, 1001, 1002]);
  });

  it('refuses a switch to someone outside the family', async () => {
    const token = fake.signIn(DANA);
    const { status, reply } = await call(token, 'api/account/switch-to-athlete/+1101');
    expect(status).toBe(403);
    // A refused switch must leave the session as it was: no new token is handed out, and the old
    // one still answers with 200. Ending the old session before checking the family would lock the
    // caller out.
    expect(reply.headers.get('x-auth-token')).toBeNull();
    expect((await call(token, 'api/teams/list')).status).toBe(200);
  });

  it('switches the organisation on the same token', async () => {
    const token = fake.signIn(DANA);
    // Unlike the family switch, this one keeps the token valid and changes the organisation behind
    // it, so the next request with the same token lists team 301 in place of the earlier teams.
    const { data } = await call(token, 'api/organization/switch-org/102');
    expect(data).toMatchObject({ memberId: 1001, organizationId: 102, orgGroupName: 'Squad' });
    expect(((await call(token, 'api/teams/list')).data as Json[]).map((t) => t.teamId)).toEqual([
      301,
    ]);
    expect((await call(token, 'api/organization/switch-org/999')).status).toBe(403);
  });
});

describe('writes keep the data sound', () => {
  // Builds the form body of an availability answer. teamPlayerAvailabilityId is sent as a bare
  // name, which form parsing reads as an empty value. The status defaults to 1; these tests also
  // store 0 and 2, and use 7 as a value the service must refuse.
  const answer = (memberId: number, status = 1) =>
    `availabilityStatus=${status}&upcomingEventType=1&teamPlayerAvailabilityId&memberId=${memberId}&playerOrStaffRole=1`;

  // The last column is the alert header. A parent answering for a child, her own included, gets
  // 'Access denied'; the remaining refusals get 'Alert'. A parent may not answer for her child
  // from her own login, so she has to switch to the child first.
  it.each([
    [
      'a parent for another family’s child',
      DANA,
      'api/teams/201/update-playerAvailability/5001',
      answer(1101),
      'Access denied',
    ],
    [
      'a parent for her own child from her own login',
      DANA,
      'api/teams/201/update-playerAvailability/5001',
      answer(1002),
      'Access denied',
    ],
    [
      'a parent for herself',
      DANA,
      'api/teams/201/update-playerAvailability/5001',
      answer(1001),
      'Alert',
    ],
    [
      'a coach for another staff member',
      SAM,
      'api/teams/201/update-playerAvailability/5001',
      answer(1013),
      'Alert',
    ],
    [
      'a game that has begun',
      SAM,
      'api/teams/201/update-playerAvailability/5004',
      answer(1002),
      'Alert',
    ],
    [
      'a cancelled game',
      SAM,
      'api/teams/201/update-playerAvailability/5003',
      answer(1002),
      'Alert',
    ],
    [
      'an answer that is no answer',
      SAM,
      'api/teams/201/update-playerAvailability/5001',
      answer(1002, 7),
      'Alert',
    ],
  ])(
    'refuses an availability answer by %s and changes nothing',
    async (_case, login, path, body, header) => {
      // Copies the entries of each availability map into new arrays. Keeping a reference to the
      // live map would be useless, because a later write would appear on both sides of the
      // comparison.
      const before = fake.state.schedules.map((item) => [...item.availability.entries()]);
      const { data } = await call(fake.signIn(login), path, body);
      expect(data).toMatchObject({ result: false, alertHeader: header });
      expect(fake.state.schedules.map((item) => [...item.availability.entries()])).toEqual(before);
    },
  );

  it('lets staff answer for a player and the organisation path do the same', async () => {
    const sam = await call(
      fake.signIn(SAM),
      'api/teams/201/update-playerAvailability/5001',
      answer(1104, 0),
    );
    // Status 0 counts as a "no": after this answer for player 1104 the game shows two of them and
    // one player still unknown.
    expect(sam.data).toMatchObject({
      result: true,
      noPlayerAvailability: 2,
      unknownPlayerAvailability: 1,
    });
    const grace = await call(
      fake.signIn(GRACE),
      'api/organization/update-playerAvailability/201/5001',
      `${answer(1105, 2)}&opposingTeamGameId&oppositeTeamId&updatePlayerAvailability=true`,
    );
    expect(grace.data).toMatchObject({ result: true });
    // Reads the stored value and not just the reply: answer(1105, 2) sends availabilityStatus=2,
    // and the organisation path must write that 2 to the same schedule item the team path uses. A
    // missing entry gives undefined and fails.
    expect(
      fake.state.schedules.find((item) => item.eventId === 5001)?.availability.get(1105)?.status,
    ).toBe(2);
  });

  it("takes a player's own answer after the family switch, and organisation staff's own", async () => {
    const dana = fake.signIn(DANA);
    // The switch is what makes the next answer legal, since the same body sent from the parent's
    // own login is refused in the table above.
    const maya = (await call(dana, 'api/account/switch-to-athlete/+1002')).reply.headers.get(
      'x-auth-token',
    )!;
    const path = 'api/teams/201/update-playerAvailability/5001';
    expect((await call(maya, path, answer(1002, 0))).data).toMatchObject({
      result: true,
      playerStatus: 0,
    });
    // Member 1020 is the signed-in staff member, so this is a person's own answer. The parent's
    // answer for herself is refused, which shows that answering for oneself is not enough without
    // the right role.
    expect((await call(fake.signIn(GRACE), path, answer(1020, 2))).data).toMatchObject({
      result: true,
      playerStatus: 2,
    });
    const answers = fake.state.schedules.find((item) => item.eventId === 5001)!.availability;
    expect([answers.get(1002)?.status, answers.get(1020)?.status]).toEqual([0, 2]);
  });

  it('keeps team writes for staff: a parent is told no, a coach is not', async () => {
    const body =
      'announcementTitle=Kit&announcementBody=%3Cp%3EBring+it%3C%2Fp%3E&isPrivate=false&notifyTeamMember=true';
    // The refusal is a plain false in the body. The same form from team staff returns true, so the
    // difference comes from the role and not from the form.
    expect((await call(fake.signIn(DANA), 'api/teams/201/save-announcement', body)).data).toBe(
      false,
    );
    expect((await call(fake.signIn(SAM), 'api/teams/201/save-announcement', body)).data).toBe(true);
    const { data } = await call(fake.signIn(DANA), 'api/teams/201/announcements');
    // The form sends isPrivate=false but the record reads back as 0: the text is converted before
    // it is stored or sent. The new item stands first in the list.
    expect(list((data as Json).teamAnnouncements)[0]).toMatchObject({
      announcementTitle: 'Kit',
      isPrivate: 0,
    });
    // Team settings refuse a parent with status 403, whereas save-announcement answers false in
    // the body. A caller must be ready for both kinds of refusal.
    expect(
      (
        await call(
          fake.signIn(DANA),
          'api/teams/201/update-administration',
          'optionName=isPrivate&optionValue=1&id=1&playerAvailabiltyValue',
        )
      ).status,
    ).toBe(403);
  });

  it('reports a game clash, then saves it when told to save anyway', async () => {
    const token = fake.signIn(SAM);
    const form =
      'gameSeasonId=401&gameDate=Jun+12+2030&startTime=10%3A30+AM&locationId=701&beforeArrive=30&additionalLocation=' +
      '&isHomeGame=1&oppisiteTeam=Harbor+Hawks&reminder1=No+Reminder&reminder2=No+Reminder&notes=&volunteersRequired=0' +
      '&notifyMember=0&LocationName=&allDayEvent=0&gameDuration=60&country&state&city&addressLine1=&addressLine2=' +
      '&postalCode=&locationMapUrl=&trackAvailabilty=1&teamPlayers=1&teamParents=1&teamStaff=1';
    // The first attempt only reports the clash. allowToSaveScheduleWithConflicts set to 1 tells
    // the caller that it may send the form again with hasConflictsSaveItAnyway, which is what the
    // second request does with otherwise unchanged fields.
    const first = (await call(token, 'api/teams/201/game-create', form)).data as Json;
    expect(first).toMatchObject({
      isGameCreated: false,
      alertHeader: 'Conflicts detected',
      allowToSaveScheduleWithConflicts: 1,
    });
    expect(first.alertMessage).toContain('Lakeside United');
    const again = (
      await call(token, 'api/teams/201/game-create', `${form}&hasConflictsSaveItAnyway=true`)
    ).data;
    expect(again).toMatchObject({ isGameCreated: true });
    const games = list(
      ((await call(token, 'api/teams/201/schedules')).data as Json).upcomingSchedules,
    );
    // Traces the form through to the schedule: 'Jun 12 2030' becomes 2030-06-12, and 10:30 AM plus
    // a gameDuration of 60 minutes ends at 11:30 AM.
    expect(games.find((item) => item.oppositeTeamName === 'Harbor Hawks')).toMatchObject({
      eventDate: '2030-06-12',
      startTime: '10:30 AM',
      endTime: '11:30 AM',
    });
  });

  it('answers an event update with the updated record as JSON text', async () => {
    const form =
      'eventId=7001&eventName=Pizza+and+Awards&eventDate=Jun+22+2030&startTime=06%3A30+PM&endTime=08%3A30+PM&locationId' +
      '&reminder1=No+Reminder&reminder2=No+Reminder&notes=&volunteersRequired=0&trackAvailability=1&notifyMember=0' +
      '&LocationName=&allDayEvent=0&country&state&city&addressLine1=&addressLine2=&postalCode=&locationMapUrl=' +
      '&teamPlayers=1&teamParents=1&teamStaff=1&resetRSVP=0&hasConflictsSaveItAnyway';
    // Here the id comes before the word update; the path that reads an event for editing has them
    // the other way round (schedule/event/update/7001). The router compares segments by position,
    // so the two are separate routes.
    const data = (await call(fake.signIn(SAM), 'api/teams/201/schedule/event/7001/update', form))
      .data as Json;
    expect(data).toMatchObject({ isTeamEventUpdated: true });
    // The updated record is JSON text within the reply. The start time is sent as 06:30 PM and
    // returned without the leading zero.
    expect(JSON.parse(data.updatedEvent as string)).toMatchObject({
      eventId: 7001,
      eventName: 'Pizza and Awards',
      startTime: '6:30 PM',
    });
  });

  it('signs a volunteer up and withdraws them again', async () => {
    const token = fake.signIn(DANA);
    // Names position 9102, member 1001 and game 5001. The segment added at the end picks the
    // action: 1 signs up, 0 withdraws.
    const path = 'api/teams/201/update/voluteer-assignment/9102/member/1001/game/5001';
    const signUp = await call(
      token,
      `${path}/1`,
      'comments=Happy+to+help&volunteerHours=1.50&notifyImmediately=false',
    );
    expect(signUp.data).toMatchObject({ volunteerUpdated: 1 });
    const { data } = await call(token, 'api/teams/201/volunteers/5001/1');
    // Two entries for one member are correct: the seeded one for position 9101 and the new one for
    // 9102.
    expect(list((data as Json).volunteerAssignments).map((entry) => entry.memberId)).toEqual([
      1001, 1001,
    ]);
    expect((await call(token, `${path}/0`, 'comments=')).data).toMatchObject({ result: true });
    // The kind word must match the schedule: an empty one is not "game".
    const wrongKind = 'api/teams/201/update/voluteer-assignment/9102/member/1001//5001/1';
    // The double slash keeps the number of segments the same as in the valid path; splitting gives
    // '1001', '', '5001', '1'. The request is therefore refused for its empty kind, with result
    // false in the body.
    expect((await call(token, wrongKind, 'comments=&volunteerHours=1')).data).toMatchObject({
      result: false,
    });
  });

  it('books a slot once, then refuses the same slot', async () => {
    const token = fake.signIn(DANA);
    // Decodes to a date, a colon and two slot ids, all inside single quotes: 'Jun 20 2030:9002,
    // 9003'. One booking thus covers two slots, which is why two reservations come back for the
    // total price of 80.
    const form =
      'selectedDateAndSlots=%27Jun+20+2030%3A9002%2C+9003%27&reserveNotes=Skills&reserveAllDay=0';
    const booked = (await call(token, 'api/field/101/701/slots/reservation/create', form))
      .data as Json;
    expect(booked).toMatchObject({ isFieldReserved: true, fieldReservationPrice: 80 });
    expect(booked.bookedFieldReservationsList).toHaveLength(2);
    // Sends the identical form after the first booking has taken both slots. Even the same member
    // must not get them twice.
    const again = (await call(token, 'api/field/101/701/slots/reservation/create', form)).data;
    expect(again).toMatchObject({ isFieldReserved: false });
  });

  it('runs a booking through request, withdrawal and staff approval', async () => {
    const dana = fake.signIn(DANA);
    const requested = (
      await call(
        dana,
        'api/field/101/701/reservation/8801/request-to-cancel-reservation',
        'cancelReason=Rain',
      )
    ).data as Json;
    // Asking to cancel moves the booking to status 3 and sets the request flag; withdrawing the
    // request returns it to 2, the same status a staff approval gives below. The steps must run in
    // this order, because the withdrawal needs an open request.
    expect(requested).toMatchObject({
      success: true,
      fieldReservations: { reservationStatus: 3, isRequestCancelReservation: 1 },
    });
    const withdrawn = (
      await call(dana, 'api/field/101/701/reservation/8801/withdraw-cancellation-request')
    ).data as Json;
    expect(withdrawn).toMatchObject({ success: true, fieldReservations: { reservationStatus: 2 } });

    // The empty string makes this a POST. The parent's attempt comes first and must fail, so that
    // the approval by organisation staff afterwards still finds something to approve.
    expect(
      (await call(dana, 'api/field/101/reservation/703/update-reservation-status/8803', '')).data,
    ).toMatchObject({ success: false });
    const approved = (
      await call(
        fake.signIn(GRACE),
        'api/field/101/reservation/703/update-reservation-status/8803',
        '',
      )
    ).data as Json;
    expect(approved.success).toBe(true);
    // In this answer fieldReservations is JSON text, while the cancellation answers above carry it
    // as a plain object. Each path has to keep its own form.
    expect(JSON.parse(approved.fieldReservations as string)).toMatchObject({
      fieldReservationId: 8803,
      reservationStatus: 2,
    });
  });

  it('saves the personal info and answers the member record as JSON text', async () => {
    const token = fake.signIn(DANA);
    const form = (grade: string) =>
      `firstName=Dana&lastName=Whitfield-Ray&dateOfBirth=Apr+12+1984&highSchool=&primaryPhone=5035550000&gender=F` +
      `&previousSeason=&grade=${grade}&jerseyNumber=&jerseySize=&uniformSize=&position=&customMemberId=RYS-1001`;
    // Grade 99 is refused and the answer holds nothing but the flag. Grade 0 passes with the same
    // other fields, so a falsy check on the grade would wrongly reject a valid value.
    expect((await call(token, 'api/member/1001/update/member-info', form('99'))).data).toEqual({
      isUpdated: false,
    });
    const saved = (await call(token, 'api/member/1001/update/member-info', form('0'))).data as Json;
    expect(saved.isUpdated).toBe(true);
    expect(JSON.parse(saved.userData as string)).toMatchObject({
      memberId: 1001,
      lastName: 'Whitfield-Ray',
    });
    // The login asked about already belongs to another member, and the answer is false. Despite
    // the word exist in the path, false here means the name cannot be taken.
    expect(
      (
        await call(
          token,
          'api/member/1001/check-loginname/exist',
          `login=${encodeURIComponent(SAM)}`,
        )
      ).data,
    ).toBe(false);
    expect((await call(token, 'api/member/1101/account/info')).status).toBe(403);
  });

  it('pages the team chat: newest page oldest first, older pages newest first', async () => {
    const token = fake.signIn(DANA);
    // The newest page runs from old to new, as a chat is read, so its first post is the oldest one
    // shown. Its id is the cursor for the next request, which returns posts before it with the
    // newest first.
    const live = list(((await call(token, 'api/teams/201/live')).data as Json).teamLivePosts);
    expect(live).toHaveLength(20);
    expect(live[0].postedDate as number).toBeLessThan(live[19].postedDate as number);
    const older = (await call(token, `api/teams/201/next-posts/${live[0].postId}`)).data as Json[];
    expect(older).toHaveLength(5);
    expect(older[0].postedDate as number).toBeGreaterThan(older[4].postedDate as number);
  });

  it('records a push registration in the member configuration', async () => {
    // This member's configuration starts without a platform, as the troubleshooting row in the
    // table checks, so the android value read back must come from the registration.
    const token = fake.signIn(JORDAN);
    await call(
      token,
      'api/member/save-push-registration',
      'platform=android&authToken=t&registrationId=device-123',
    );
    expect((await call(token, 'api/member/get-member-config', 'authToken=t')).data).toMatchObject({
      platform: 'android',
    });
  });

  it('gives a member without a team empty lists, and other teams stay closed', async () => {
    const token = fake.signIn(JORDAN);
    expect((await call(token, 'api/teams/list')).data).toEqual([]);
    // An empty result keeps its form: api/teams/list sends a bare empty array, while
    // memberNextEvents must still be JSON text, since the list helper rejects a real array or a
    // missing field.
    expect(
      list(
        ((await call(token, 'api/account/player-next-schedules')).data as Json).memberNextEvents,
      ),
    ).toEqual([]);
    expect((await call(token, 'api/teams/get/201')).status).toBe(403);
    expect((await call(token, 'api/teams/201/roster-list')).status).toBe(403);
  });
});

describe("the demo's edge cases", () => {
  it('counts the home notifications from the first request, and a home list adds none', async () => {
    const token = fake.signIn(DANA);
    // Asks the service again on each call, so the second check sees the effect of the two list
    // requests in between. Reading the lists must neither add to the count nor lower it.
    const count = async () => (await call(token, 'api/member/1001/push-notifications-count')).data;
    expect(await count()).toBe(6);
    await call(token, 'api/member/1001/top-unread/notifications-list');
    await call(token, 'api/member/1001/push-notifications');
    expect(await count()).toBe(6);
    const pictures = (await call(token, 'api/teams/201/pictures-list')).data as Json;
    expect(pictures.teamPicturesLimitCount).toBe(7);
  });

  it.each([
    [TOMAS, 1030, 1],
    [SAM, 1010, 0],
    [DANA, 1001, 0],
    [GRACE, 1020, 0],
  ])('gives %s the officials setting %s -> %s on both member paths', async (login, id, value) => {
    // Two paths report the same setting. The test reads both in one session so that a change to
    // one of them alone is noticed.
    const token = fake.signIn(login);
    const details = await call(
      token,
      `api/member/${id}/get-logged-in-member-details`,
      'authToken=t',
    );
    const referee = await call(token, `api/member/${id}/check/referee-role`);
    expect((details.data as Json).officialNotifyValue).toBe(value);
    expect((referee.data as Json).officialNotifyValue).toBe(value);
  });

  it('offers "Maybe" as each organisation does: Harbor Point to its staff only', async () => {
    // Goes through the real login form instead of fake.signIn, because the record under test is
    // the body of the login reply. The password must equal the demoPassword given in the hook.
    const signIn = async (login: string) => {
      const reply = await fake.fetch(`${BASE}login`, {
        method: 'POST',
        headers: FORM,
        body: new URLSearchParams({ j_username: login, j_password: 'pw' }).toString(),
      });
      expect(reply.status).toBe(200);
      return (await reply.json()) as Json;
    };
    const maybe = (record: Json) => [
      record.organizationId,
      record.rsvpMaybeForPlayers,
      record.rsvpMaybeForTeamStaff,
    ];
    expect(maybe(await signIn(SAM))).toEqual([101, 1, 1]);
    expect(maybe(await signIn(HELEN))).toEqual([102, 0, 1]);
    const dana = fake.signIn(DANA);
    // The parent belongs to both organisations. After the switch her record must carry the flags
    // of 102, with 0 for players and 1 for staff, so they follow the current organisation and not
    // the member.
    expect(maybe((await call(dana, 'api/organization/switch-org/102')).data as Json)).toEqual([
      102, 0, 1,
    ]);
  });

  // What each role's records say: the team record decides the staff view, the schedule record
  // the answer button, the counts and the "Maybe" offered to staff.
  it.each([
    ['a parent', DANA, null, 201, 5001, [true, true], [false, false, true]],
    [
      'a player (the parent acting as her child)',
      DANA,
      1002,
      201,
      5001,
      [true, false],
      [true, false, true],
    ],
    ['team staff', SAM, null, 201, 5001, [false, false], [false, true, false]],
    [
      'team staff where "Maybe" is for staff only',
      HELEN,
      null,
      301,
      6041,
      [false, false],
      [false, true, false],
    ],
    ['organisation staff', GRACE, null, 201, 5001, [true, false], [false, false, false]],
    ['an official', TOMAS, null, null, 5001, null, [false, false, true]],
  ])(
    'gives %s the flags of that role',
    async (_role, login, actAs, teamId, eventId, teamFlags, scheduleFlags) => {
      // For the player row the parent signs in and switches to child 1002. The token has to be
      // replaced, because the switch ends the first one.
      let token = fake.signIn(login);
      if (actAs !== null) {
        const switched = await call(token, `api/account/switch-to-athlete/+${actAs}`);
        token = switched.reply.headers.get('x-auth-token')!;
      }
      // The official's row has no team, so the team record is skipped and its null flags are never
      // compared.
      if (teamId !== null) {
        const team = (await call(token, `api/teams/get/${teamId}`)).data as Json;
        expect([team.isPlayer, team.isParent]).toEqual(teamFlags);
      }
      const { data } = await call(token, 'api/account/player-next-schedules');
      const item = list((data as Json).memberNextEvents).find(
        (entry) => entry.eventId === eventId,
      )!;
      // The flags are compared by position, in the order isPlayerForTeam, isStaffForTeam,
      // isPlayerOrCoachForTeam. Organisation staff have all three false although the team record
      // calls them isPlayer, so the two records must not be derived from each other.
      expect([item.isPlayerForTeam, item.isStaffForTeam, item.isPlayerOrCoachForTeam]).toEqual(
        scheduleFlags,
      );
    },
  );

  it("puts an official's assigned games in his week overview, as his cards list them", async () => {
    const token = fake.signIn(TOMAS);
    const ids = (entries: Json[]) => entries.map((entry) => entry.eventId);
    const week = (await call(token, 'api/member/1030/upcoming/schedule-overview')).data as Json;
    const cards = (await call(token, 'api/account/player-next-schedules')).data as Json;
    const inWeek = list(week.upcomingSevenDaySchedulesList);
    // The week list is checked for exact order, while the comparison with the cards only asks that
    // each of these games appears there. The cards may hold more games and order them differently.
    expect(ids(inWeek)).toEqual([5001, 5960, 5021, 5002]);
    expect(ids(list(cards.memberNextEvents))).toEqual(expect.arrayContaining(ids(inWeek)));
  });

  it('sends the update date of announcements and updates in the text it sends their date in', async () => {
    const token = fake.signIn(DANA);
    const team = (await call(token, 'api/teams/201/announcements')).data as Json;
    const home = (await call(token, 'api/account/101/get-flashnews-and-announcements'))
      .data as Json;
    // Gathers records from two paths, the team list and the home page, so that one loop holds them
    // to the same date text, such as 'Jun 10 2030', and to an update date equal to the
    // announcement date.
    const records = [
      ...list(team.teamAnnouncements),
      JSON.parse(home.contentFlashList as string) as Json,
      JSON.parse(home.latestAnnouncement as string) as Json,
    ];
    for (const record of records) {
      expect(record.updateDate).toMatch(/^[A-Z][a-z]{2} \d{2} \d{4}$/);
      expect(record.updateDate).toBe(record.announcementDate);
    }
  });

  it('sends each team its own rights: the Comets refuse attendance, chat and messages', async () => {
    const dana = fake.signIn(DANA);
    const leo = (await call(dana, 'api/account/switch-to-athlete/+1003')).reply.headers.get(
      'x-auth-token',
    )!;
    // Picks the fields that decide what a team offers, so that toEqual can be strict about their
    // values and types without listing the rest of the record.
    const rights = (record: Json) => ({
      isPlayer: record.isPlayer,
      isParent: record.isParent,
      allowPlayersAndParentsToAccessAttendance: record.allowPlayersAndParentsToAccessAttendance,
      openTeamLive: record.openTeamLive,
      isAccessToTeamChat: record.isAccessToTeamChat,
      allowMessagingForPlayers: record.allowMessagingForPlayers,
      allowPlayersToComminicate: record.allowPlayersToComminicate,
    });
    // Team 202 refuses through three fields: attendance 0, openTeamLive false and
    // allowMessagingForPlayers 0. isAccessToTeamChat and allowPlayersToComminicate are true for
    // both teams and cannot tell them apart.
    expect(rights((await call(leo, 'api/teams/get/202')).data as Json)).toEqual({
      isPlayer: true,
      isParent: false,
      allowPlayersAndParentsToAccessAttendance: 0,
      openTeamLive: false,
      isAccessToTeamChat: true,
      allowMessagingForPlayers: 0,
      allowPlayersToComminicate: true,
    });
    // The switch ended Dana's first token.
    const rockets = ((await call(fake.signIn(DANA), 'api/teams/list')).data as Json[]).find(
      (team) => team.teamId === 201,
    )!;
    expect(rights(rockets)).toEqual({
      isPlayer: true,
      isParent: true,
      allowPlayersAndParentsToAccessAttendance: 1,
      openTeamLive: true,
      isAccessToTeamChat: true,
      allowMessagingForPlayers: 1,
      allowPlayersToComminicate: true,
    });
  });
});

describe('team settings', () => {
  // Builds the settings form. A null is sent as a bare name, an empty string as a name followed by
  // an equals sign. Names are encoded because they contain spaces, question marks and slashes: 'Is
  // Team Private?' becomes Is%20Team%20Private%3F. optionValue goes in as it is, so it must be
  // plain text.
  const change = (optionName: string, optionValue: string | null, availability: string | null) =>
    [
      `optionName=${encodeURIComponent(optionName)}`,
      optionValue === null ? 'optionValue' : `optionValue=${optionValue}`,
      'id=1',
      availability === null
        ? 'playerAvailabiltyValue'
        : `playerAvailabiltyValue=${encodeURIComponent(availability)}`,
    ].join('&');

  /** The settings a reload of the screen shows, in one flat record. */
  async function settings(token: string): Promise<Json> {
    const data = (await call(token, 'api/teams/201/administration')).data as Json;
    // Flattens four parts of the answer into one record, so a test can look up a setting by key
    // wherever it is stored. If two parts shared a key, the later spread would win.
    return {
      isPrivate: data.isPrivate,
      userTimeZone: data.userTimeZone,
      ...(JSON.parse(data.communicationData as string) as Json),
      ...(JSON.parse(data.teamPrivacy as string) as Json),
    };
  }

  // Columns: option name, optionValue, playerAvailabiltyValue, the key to read back and its new
  // value. The odd spellings are the names the service knows and must stay. The profile switch is
  // inverted: private 0 gives enablePlayerPublicProfile 1. For the time zone the option name
  // itself is the new value.
  it.each([
    ['Is Team Private?', '1', null, 'isPrivate', 1],
    ['Is Team Player Profile Private?', '0', null, 'enablePlayerPublicProfile', 1],
    ['America/New_York', '2', null, 'userTimeZone', 'America/New_York'],
    ['Deafult availabilty', null, '1', 'defaultAvailability', 1],
    ['Before match time value', null, '2 Hours', 'restrictBeforeGameAvailability', '2 Hours'],
    ['Before practice time value', null, '1 Day', 'restrictBeforePracticeAvailability', '1 Day'],
    ['Before event time value', null, '14 Days', 'restrictBeforeEventAvailability', '14 Days'],
    ['reminderEmailMessage', '0', null, 'reminderEmailMessage', 0],
  ])('keeps "%s" so that a reload shows it', async (name, value, availability, key, expected) => {
    const token = fake.signIn(SAM);
    // The setting must start out different from the expected value; otherwise the final check
    // would pass even if nothing had been saved.
    expect((await settings(token))[key]).not.toEqual(expected);
    const { data } = await call(
      token,
      'api/teams/201/update-administration',
      change(name, value, availability),
    );
    expect(data).toEqual({ success: true });
    expect((await settings(token))[key]).toEqual(expected);
  });

  // 'isPrivate' is a key in the answer but not an option name, so it counts as unknown.
  // 'constructor' matters because a lookup in a plain object finds that inherited member and could
  // take it for a known option.
  it.each([
    ['an unknown option', 'isPrivate', '1', null],
    ['a switch value that is neither 1 nor 0', 'Is Team Private?', 'yes', null],
    ['a time zone the team cannot choose', 'Mars/Olympus', '2', null],
    ['a default availability that is no answer', 'Deafult availabilty', null, '7'],
    ['an empty limit', 'Before match time value', null, ''],
    ['a name from the object prototype', 'constructor', '1', null],
  ])('changes nothing for %s', async (_case, name, value, availability) => {
    const token = fake.signIn(SAM);
    const before = await settings(token);
    const { status } = await call(
      token,
      'api/teams/201/update-administration',
      change(name, value, availability),
    );
    // A rejected option still answers 200, so the status says nothing about success. Comparing the
    // whole settings record before and after is what shows that nothing changed.
    expect(status).toBe(200);
    expect(await settings(token)).toEqual(before);
  });
});

describe('team pictures', () => {
  it('puts an upload without an album name in no album, beside the other loose pictures', async () => {
    const token = fake.signIn(SAM);
    const albums = async () => (await call(token, 'api/teams/albums/201')).data as Json;
    const before = await albums();
    const data = new FormData();
    data.append('multiPartFiles[]', new File(['bytes'], 'one.png', { type: 'image/png' }));
    data.append('albumName', '');
    data.append('imageName', 'team-picture');
    // Calls fetch directly because the call helper sends string bodies with the form type. No
    // content type is set here, so the multipart boundary is filled in from the FormData.
    const reply = await fake.fetch(`${BASE}api/teams/201/upload-team-image`, {
      method: 'POST',
      headers: { 'X-Auth-Token': token },
      body: data,
    });
    expect(await reply.json()).toEqual({ message: '1 picture uploaded.', imageUploaded: true });
    const after = await albums();
    // An empty albumName must not create an album: the album list stays as it was, and the count
    // of pictures outside albums goes from 2 to 3.
    expect(after.teamAlbums).toEqual(before.teamAlbums);
    expect([before.noAlbumPicsSize, after.noAlbumPicsSize]).toEqual([2, 3]);
    expect(after.isLatestUpdatedAlbumIsAllOther).toBe(true);
  });
});
