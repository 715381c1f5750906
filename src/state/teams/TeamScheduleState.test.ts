/*
 * Checks TeamScheduleState against a fake service: the two list loads, the form posts, the update
 * form's GET and the location check. Before a test runs, a user signs in, so the session token is
 * stored and can be compared with what a request carried. The list tests read the state before and
 * after the reply, because a load changes it in two steps. The writes share one table whose rows
 * give the call, the exact body expected, whether listeners are told and what the promise gives;
 * the same rows then run again against a failing service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpError, type FormScalar } from '@/constant/CommonMethods';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { AuthState } from '@/state/AuthState';
import { AUTH_TOKEN_KEY } from '@/state/storedSession';
import {
  ADD_EVENT_KEYS,
  ADD_GAME_KEYS,
  ADD_PRACTICE_KEYS,
  UPDATE_EVENT_KEYS,
  UPDATE_GAME_KEYS,
  UPDATE_PRACTICE_KEYS,
} from '@/state/teams/scheduleForms';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { lastRequest, notifications, signIn, withFakeService } from '@/test/kit';

const service = withFakeService();
const ROCKETS = 201;
let schedules: TeamScheduleState;
let token: string;

const url = (path: string) => AppConfig.of().url(path);

// The order matters: the token can be read from the secure store only once sign-in has put it
// there, and waiting for the push registration keeps that work from running on into the test. The
// fresh TeamScheduleState gives the first test its null list.
beforeEach(async () => {
  const auth = new AuthState();
  await signIn(auth, 'sam.ortega@riverside.example');
  await auth.pushRegistration;
  token = (await platform().secureStore.get(AUTH_TOKEN_KEY))!;
  schedules = new TeamScheduleState();
});

describe('the schedule list', () => {
  it('starts not loaded and without a list', () => {
    expect([schedules.isLoaded, schedules.teamSchedulesList]).toEqual([false, null]);
  });

  it("keeps the team's upcoming schedules in reply order and tells the listeners", async () => {
    const told = notifications(schedules);
    const loading = schedules.getTeamSchedulesEvent(ROCKETS);
    // Read before the await, so this sees what the load does synchronously: the list goes from
    // null to empty and the flag stays false until the reply is applied.
    expect([schedules.isLoaded, schedules.teamSchedulesList]).toEqual([false, []]);
    const reply = await loading;
    expect(lastRequest(service).servicePath).toBe(`api/teams/${ROCKETS}/schedules`);
    // "upcomingSchedules" is JSON text inside the JSON reply, hence the second parse. The raw ids
    // then serve as the reference for the order of the decoded list.
    const raw = JSON.parse((reply.data as { upcomingSchedules: string }).upcomingSchedules) as {
      eventId: number;
    }[];
    expect(schedules.teamSchedulesList?.map((event) => event.eventId)).toEqual(
      raw.map((event) => event.eventId),
    );
    expect([schedules.isLoaded, told()]).toEqual([true, 1]);
  });

  it('the filtered list asks with "eventType" and keeps only that type', async () => {
    await schedules.getSortedTeamSchedulesEvent(ROCKETS, 2);
    const request = lastRequest(service);
    // The type travels as a query parameter, not in the path, so the two are compared apart.
    expect([request.servicePath, request.search]).toEqual([
      `api/teams/${ROCKETS}/schedules-filter-based`,
      '?eventType=2',
    ]);
    expect(schedules.teamSchedulesList?.every((event) => event.upcomingEventTypeCode === 2)).toBe(
      true,
    );
    expect(schedules.isLoaded).toBe(true);
  });

  // The rows fail at different points: while decoding a reply of status 200, on an error status,
  // and on a dropped connection. In the first, the missing key must throw rather than pass for an
  // empty schedule.
  it.each([
    [
      'a missing "upcomingSchedules"',
      'schedules',
      { status: 200, body: '{"teamPlayers":"[]"}' },
      (s: TeamScheduleState) => s.getTeamSchedulesEvent(ROCKETS),
    ],
    [
      'a failed request',
      'schedules',
      { status: 500 },
      (s: TeamScheduleState) => s.getTeamSchedulesEvent(ROCKETS),
    ],
    [
      'no reply to the filtered list',
      'schedules-filter-based',
      { drop: true },
      (s: TeamScheduleState) => s.getSortedTeamSchedulesEvent(ROCKETS, 1),
    ],
  ])('%s reaches the caller and leaves loaded false', async (_case, tail, fault, run) => {
    service.inject({ path: `api/teams/${ROCKETS}/${tail}`, ...fault });
    const told = notifications(schedules);
    await expect(run(schedules)).rejects.toThrow();
    // The load clears the flag at its start and tells the listeners only after storing a list, so
    // a failure leaves false and no notification.
    expect([schedules.isLoaded, told()]).toEqual([false, 0]);
  });
});

const OK = '{"result":true}';

/**
 * One row of the write table. The body is compared as a whole string, so field order and the way
 * null is written count as well as the values.
 */
interface WriteCase {
  name: string;
  run: (s: TeamScheduleState) => Promise<unknown>;
  body: (token: string) => string;
  notifies: boolean;
  /**
   * 'response' stands for the full reply with its status, 'data' for the decoded body alone.
   */
  gives: 'response' | 'data';
}

/** One value per field, each its own name, so the body shows the order. */
function valuesFor(keys: readonly string[]): Record<string, FormScalar> {
  // A null locationId is put in to show how null is sent: the name stands in the body without an
  // equals sign. Another key such as "x" gets the value "vx".
  return Object.fromEntries(keys.map((key) => [key, key === 'locationId' ? null : `v${key}`]));
}

/**
 * Builds the body that valuesFor should lead to. notifyMember is expected as 0 although valuesFor
 * supplies "vnotifyMember", so the form must not pass that given text through.
 */
function expected(keys: readonly string[], conflict: string): string {
  const pairs = keys.map((key) =>
    key === 'notifyMember'
      ? 'notifyMember=0'
      : key === 'locationId'
        ? 'locationId'
        : `${key}=v${key}`,
  );
  // The conflict pair goes last; a falsy one adds nothing, so no stray "&" is left at the end.
  return [...pairs, ...(conflict ? [conflict] : [])].join('&');
}

const writes: WriteCase[] = [
  {
    name: 'updatePlayerAvailability',
    run: (s) =>
      s.updatePlayerAvailability(
        1,
        1002,
        null,
        1,
        1,
        url(`api/teams/${ROCKETS}/update-playerAvailability/5`),
      ),
    // The body follows the field order inside the method, not its argument order. The fifth
    // argument goes out as "upcomingEventType", and the null availability id as a bare name.
    body: () =>
      'availabilityStatus=1&upcomingEventType=1&teamPlayerAvailabilityId&memberId=1002&playerOrStaffRole=1',
    notifies: false,
    gives: 'response',
  },
  {
    name: 'updatePlayerAttendance',
    run: (s) =>
      s.updatePlayerAttendance(
        5,
        1002,
        88,
        null,
        2,
        url(`api/teams/${ROCKETS}/team-attendance/update-playerAvailability/5`),
      ),
    // Here the event type is sent as "eventType", unlike the availability form. The fourth
    // argument, the role, is null and ends the body as a bare name.
    body: () =>
      'availabilityStatus=5&eventType=2&teamPlayerAvailabilityId=88&memberId=1002&playerOrStaffRole',
    notifies: false,
    gives: 'response',
  },
  {
    name: 'updateVolunteersAvailability',
    run: (s) =>
      s.updateVolunteersAvailability(
        { comments: 'Bring water', volunteerHours: 2, notifyImmediately: 1 },
        url(`api/teams/${ROCKETS}/update/voluteer-assignment/1/member/1002/game/5/1`),
      ),
    // The caller's map is posted as it stands, in its own key order; form encoding turns the space
    // of "Bring water" into a plus sign.
    body: () => 'comments=Bring+water&volunteerHours=2&notifyImmediately=1',
    notifies: false,
    gives: 'response',
  },
  {
    name: 'cancelSchedulePost',
    run: (s) => s.cancelSchedulePost('Rain', 1, 1, url(`api/teams/${ROCKETS}/schedule/cancel/5`)),
    body: () => 'eventTypeCode=1&cancelReason=Rain&notifyTeam=1',
    notifies: false,
    gives: 'response',
  },
  {
    name: 'addGameDetailsPost',
    run: (s) =>
      s.addGameDetailsPost(
        url(`api/teams/${ROCKETS}/game-create`),
        null,
        valuesFor(ADD_GAME_KEYS) as never,
      ),
    // A null conflict flag leaves the field out of game and practice forms, which are built in the
    // 'optional' mode.
    body: () => expected(ADD_GAME_KEYS, ''),
    notifies: false,
    gives: 'response',
  },
  {
    name: 'updateGameDetailsPost (resend after a conflict)',
    run: (s) =>
      s.updateGameDetailsPost(
        url(`api/teams/${ROCKETS}/schedule/game/5/update`),
        true,
        valuesFor(UPDATE_GAME_KEYS) as never,
      ),
    // With the flag true the 'optional' mode does send the field, after the listed keys.
    body: () => expected(UPDATE_GAME_KEYS, 'hasConflictsSaveItAnyway=true'),
    notifies: false,
    gives: 'response',
  },
  {
    name: 'addPracticeDetailsPost',
    run: (s) =>
      s.addPracticeDetailsPost(
        url(`api/teams/${ROCKETS}/practice-save`),
        false,
        valuesFor(ADD_PRACTICE_KEYS) as never,
      ),
    body: () => expected(ADD_PRACTICE_KEYS, ''),
    notifies: false,
    gives: 'response',
  },
  {
    name: 'updatePracticeDetailsPost',
    run: (s) =>
      s.updatePracticeDetailsPost(
        url(`api/teams/${ROCKETS}/schedule/practice/5/update`),
        null,
        valuesFor(UPDATE_PRACTICE_KEYS) as never,
      ),
    body: () => expected(UPDATE_PRACTICE_KEYS, ''),
    notifies: false,
    gives: 'response',
  },
  {
    name: 'addEventInfo (first send: the bare conflict field)',
    run: (s) =>
      s.addEventInfo(
        url(`api/teams/${ROCKETS}/event-create`),
        null,
        valuesFor(ADD_EVENT_KEYS) as never,
      ),
    // Event forms use the 'always' mode, so a null flag still appears, as a bare name. The game
    // form above drops it for the same input.
    body: () => expected(ADD_EVENT_KEYS, 'hasConflictsSaveItAnyway'),
    notifies: true,
    gives: 'response',
  },
  {
    name: 'updateEventInfo',
    run: (s) =>
      s.updateEventInfo(
        url(`api/teams/${ROCKETS}/schedule/event/5/update`),
        true,
        valuesFor(UPDATE_EVENT_KEYS) as never,
      ),
    // The one write in the table that completes with the reply's data instead of the response.
    body: () => expected(UPDATE_EVENT_KEYS, 'hasConflictsSaveItAnyway=true'),
    notifies: true,
    gives: 'data',
  },
  {
    name: 'updateTeamScores',
    run: (s) =>
      s.updateTeamScores(
        1,
        100,
        'Recap',
        7,
        'Maya',
        url(`api/teams/${ROCKETS}/update/game-result/5`),
        3,
        1,
        '25',
        '20',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '3-1',
        null,
      ),
    // Twenty positional arguments are rearranged here: matchResult (second) comes first and score
    // (nineteenth) follows it. The misspelt key "macthRecap" is part of the wire format, and the
    // null opposingMvpId is a bare name between mvpId and mvpName.
    body: () =>
      'matchResult=100&score=3-1&macthRecap=Recap&allowUpdateScore=1&team1Score=3&team2Score=1&set11Score=25&set12Score=20' +
      '&set21Score=&set22Score=&set31Score=&set32Score=&set41Score=&set42Score=&set51Score=&set52Score=&mvpId=7&opposingMvpId&mvpName=Maya',
    notifies: false,
    gives: 'response',
  },
];

describe('schedule writes', () => {
  it.each(writes)('$name: POST with the token, fields in order, notify or not', async (write) => {
    // The pattern matches any path, so one canned reply serves whichever URL a row posts to.
    service.inject({ path: /./, method: 'POST', status: 200, body: OK, times: 1 });
    const told = notifications(schedules);
    const result = await write.run(schedules);
    const request = lastRequest(service);
    expect(request.method).toBe('POST');
    expect(request.headers['x-auth-token']).toBe(token);
    expect(request.body).toBe(write.body(token));
    if (write.gives === 'response')
      expect(result).toMatchObject({ status: 200, data: { result: true } });
    else expect(result).toEqual({ result: true });
    expect(told() > 0).toBe(write.notifies);
  });

  // addEventInfo and updateEventInfo notify after their await, so a rejected request must skip
  // that step; the other rows do not notify at all.
  it.each(writes)('$name passes a failure to the caller and tells nobody', async (write) => {
    service.inject({ path: /./, method: 'POST', status: 500 });
    const told = notifications(schedules);
    await expect(write.run(schedules)).rejects.toBeInstanceOf(HttpError);
    expect(told()).toBe(0);
  });

  it('the game and practice saves carry no conflict field unless it is true', async () => {
    // The outcome of the save is swallowed because only the body that went out is examined. Both
    // null and false have to leave the field out.
    for (const flag of [null, false] as const) {
      await schedules
        .addGameDetailsPost(
          url(`api/teams/${ROCKETS}/game-create`),
          flag,
          valuesFor(ADD_GAME_KEYS) as never,
        )
        .catch(() => {});
      expect(lastRequest(service).body).not.toContain('hasConflictsSaveItAnyway');
    }
  });

  it('getUpdateEvent GETs the update event path and gives the reply', async () => {
    service.inject({
      path: /schedule\/event\/update/,
      status: 200,
      body: '{"allowedToUpdateSchedule":true}',
    });
    const reply = await schedules.getUpdateEvent(ROCKETS, 5);
    expect([lastRequest(service).method, lastRequest(service).servicePath]).toEqual([
      'GET',
      `api/teams/${ROCKETS}/schedule/event/update/5`,
    ]);
    expect(reply.data).toEqual({ allowedToUpdateSchedule: true });
  });
});

describe('the location check', () => {
  it('posts the team, the name and the token, tells the listeners and gives the boolean', async () => {
    const told = notifications(schedules);
    const exists = await schedules.checkLocationInfo(
      'Nowhere Park',
      ROCKETS,
      url('api/teams/existing-location'),
    );
    // The token goes out twice for this call, as the last form field and in the header.
    expect(lastRequest(service).body).toBe(
      `teamId=${ROCKETS}&locationName=Nowhere+Park&authToken=${token}`,
    );
    expect(lastRequest(service).headers['x-auth-token']).toBe(token);
    // The listeners are told as soon as the reply is in, before it is checked for being a boolean.
    expect([exists, told()]).toEqual([false, 1]);
  });

  it('a reply that is no boolean fails the call', async () => {
    // The body is valid JSON, a string, so it is the boolean check that has to refuse it and not
    // the parser.
    service.inject({ path: 'api/teams/existing-location', status: 200, body: '"maybe"' });
    await expect(
      schedules.checkLocationInfo('x', ROCKETS, url('api/teams/existing-location')),
    ).rejects.toThrow();
  });
});
