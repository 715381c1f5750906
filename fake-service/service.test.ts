/*
 * Checks the fake service in process: requests go straight to its fetch method and no port is
 * opened. Every test gets a new service with a fixed clock, so records, sessions, faults and the
 * request log start from the seed. A test takes a token, either through the login request or the
 * signIn shortcut, and passes it to the api helper; many then compare the reply with the service's
 * own state or log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseUrlEncoded } from './http.ts';
import { DEMO_LOGIN, DEMO_LOGINS } from './seed.ts';
import {
  BASE_PATH,
  DEFAULT_CUSTOM_AUTH_TOKEN,
  createFakeService,
  type FakeService,
} from './service.ts';

/**
 * Never contacted; fake.fetch just needs an absolute URL.
 */
const ORIGIN = 'http://fake.local';
const BASE = `${ORIGIN}${BASE_PATH}`;
const PASSWORD = 'test-password';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

let fake: FakeService;

// Months count from 0, so 5 is June: the clock stands at noon on 10 June 2030, local time. The
// dates expected further down depend on it.
beforeEach(() => {
  fake = createFakeService({ demoPassword: PASSWORD, now: () => new Date(2030, 5, 10, 12, 0) });
});

/**
 * Returns the raw reply for refusals too, so callers can check the status and the missing token.
 */
function login(username: string, password: string): Promise<Response> {
  const body = new URLSearchParams({ j_username: username, j_password: password }).toString();
  return fake.fetch(`${BASE}login`, { method: 'POST', headers: FORM, body });
}

/**
 * A null token sends no header at all, while an empty string sends an empty one; the 401 cases
 * below need both. Headers given in init are kept.
 */
function api(token: string | null, path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  if (token !== null) headers.set('X-Auth-Token', token);
  return fake.fetch(`${BASE}${path}`, { ...init, headers });
}

/**
 * Takes the body as ready-made text, so a test controls the exact bytes, including fields without
 * "=".
 */
function postForm(token: string, path: string, body: string): Promise<Response> {
  return api(token, path, { method: 'POST', headers: FORM, body });
}

describe('sign-in', () => {
  it('answers the token in "x-auth-token" and the member record as the body', async () => {
    const reply = await login(DEMO_LOGIN, PASSWORD);
    expect(reply.status).toBe(200);
    const token = reply.headers.get('x-auth-token');
    // Checks only the shape, 36 hex digits and hyphens, because the value differs for each
    // sign-in.
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    const member = await reply.json();
    expect(member).toMatchObject({
      memberId: 1001,
      organizationId: 101,
      headerDisplayName: 'Dana Whitfield',
      orgStaffRole: false,
      orgGroupName: 'Team',
      allowPlayerToRequetToJoinTeams: 1,
    });
    // Shows that the token is good for a real call and not merely well formed.
    expect((await api(token, 'api/teams/list')).status).toBe(200);
  });

  // Two sign-ins of the same person give two sessions. Logging out the first must leave the second
  // working, so the service cannot end sessions by member.
  it('gives every sign-in its own token and ends it on logout', async () => {
    const first = (await login(DEMO_LOGIN, PASSWORD)).headers.get('x-auth-token')!;
    const second = (await login(DEMO_LOGIN, PASSWORD)).headers.get('x-auth-token')!;
    expect(first).not.toBe(second);
    const logout = await api(first, 'logout', { method: 'POST', headers: FORM, body: '' });
    expect(logout.status).toBe(200);
    expect((await api(first, 'api/teams/list')).status).toBe(401);
    expect((await api(second, 'api/teams/list')).status).toBe(200);
  });

  // The spaces and capitals are in the login only; the password is sent exactly as set.
  it('takes the login name in any case and with spaces around it', async () => {
    expect((await login(`  ${DEMO_LOGIN.toUpperCase()} `, PASSWORD)).status).toBe(200);
  });

  // Each row is refused in the same way, with 401 and no token header, whether the login, the
  // password or both are at fault. The last row is a login that may not sign in by itself.
  it.each([
    ['a wrong password', DEMO_LOGIN, 'velmora-demo'],
    ['an unknown login', 'nobody@riverside.example', PASSWORD],
    ['an empty login', '', PASSWORD],
    ['an empty password', DEMO_LOGIN, ''],
    ['a member without a login of their own', 'maya.whitfield@family.example', PASSWORD],
  ])('refuses %s with 401 and no token', async (_case, username, password) => {
    const reply = await login(username, password);
    expect(reply.status).toBe(401);
    expect(reply.headers.get('x-auth-token')).toBeNull();
  });

  // The fields and values are right, so the content type alone causes the refusal.
  it('reads only form bodies: the same fields as text/plain are no login', async () => {
    const body = `j_username=${encodeURIComponent(DEMO_LOGIN)}&j_password=${PASSWORD}`;
    const reply = await fake.fetch(`${BASE}login`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body,
    });
    expect(reply.status).toBe(401);
  });

  it('signs in every listed demo login with the demo password', async () => {
    for (const entry of DEMO_LOGINS) {
      // The login is passed as the message, so a failure names the entry that broke the loop.
      expect((await login(entry.login, PASSWORD)).status, entry.login).toBe(200);
    }
  });
});

// Taken together, these cases fix the order of the checks: the token comes before the route. An
// unknown path gives 401 without a token and 404 with a valid one.
describe('the login token', () => {
  it.each([
    ['no token', null, 'api/teams/list'],
    ['an unknown token', 'not-a-token', 'api/teams/list'],
    ['an empty token', '', 'api/account/family-members'],
    ['no token on an unknown api path', null, 'api/nothing/here'],
  ])('answers 401 for %s', async (_case, token, path) => {
    expect((await api(token, path)).status).toBe(401);
  });

  it('answers 404, not 401, for an unknown api path with a valid token', async () => {
    // Creates the session directly, without a login request, so no password is needed.
    const token = fake.signIn(DEMO_LOGIN);
    expect((await api(token, 'api/nothing/here')).status).toBe(404);
  });

  it('needs no token for the site pages, which carry a title and a heading', async () => {
    const reply = await fake.fetch(`${ORIGIN}/public/101/contact`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const page = await reply.text();
    expect(page).toContain('<title>Contact Riverside Youth Sports</title>');
    expect(page).toContain('<h1>Contact Riverside Youth Sports</h1>');
  });

  // The path decodes to "<script>x". The page must show it as text, so the raw tag may not appear
  // and the escaped form must.
  it('escapes page titles taken from the path', async () => {
    const page = await (await fake.fetch(`${ORIGIN}/site/docs/%3Cscript%3Ex`)).text();
    expect(page).not.toContain('<script>');
    expect(page).toContain('&lt;script&gt;');
  });
});

describe('the app version check', () => {
  // The version defaults to 7.4, the one the service takes as the latest; the headers are left to
  // the caller because they are what the cases vary.
  const check = (headers: Record<string, string>, version = '7.4') =>
    fake.fetch(`${BASE}api/account/check-app-version`, {
      method: 'POST',
      headers: { ...FORM, ...headers },
      body: `customerAppVersion=${version}&clientVersion=1.0.0`,
    });

  // An older version is still a successful call: 7.3 answers 200 with false, not an error status.
  it.each([
    ['7.4', true],
    ['7.3', false],
  ])('needs only the "Custom-Auth-Token" header (version %s)', async (version, latest) => {
    const reply = await check({ 'Custom-Auth-Token': DEFAULT_CUSTOM_AUTH_TOKEN }, version);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ isLatestVersion: latest });
  });

  // The last row sends a login token header in place of the custom one, which does not count here.
  it.each<Record<string, string>>([
    {},
    { 'Custom-Auth-Token': 'wrong' },
    { 'X-Auth-Token': 'anything' },
  ])('refuses a request without the right custom token: %o', async (headers) => {
    expect((await check(headers)).status).toBe(401);
  });
});

describe('replies with JSON text inside JSON', () => {
  it('sends "upcomingSchedules" as a text that decodes to the list', async () => {
    const token = fake.signIn(DEMO_LOGIN);
    // The first decoding yields an object in which the list is still a string; the second, below,
    // yields the list itself.
    const reply = await (await api(token, 'api/teams/201/schedules')).json();
    expect(typeof reply.upcomingSchedules).toBe('string');
    const list = JSON.parse(reply.upcomingSchedules) as Record<string, unknown>[];
    // The comparison includes the order, so a new seed record for this team, or a changed date,
    // shows up here.
    expect(list.map((item) => item.eventId)).toEqual([6001, 5001, 5960, 6002, 5002, 5003, 7001]);
    const game = list.find((item) => item.eventId === 5001)!;
    // Relative to the clock: two days after 10 June 2030.
    expect(game).toMatchObject({
      eventDate: '2030-06-12',
      startTime: '10:00 AM',
      upcomingEventType: 'MATCH',
      upcomingEventTypeCode: 1,
      oppositeTeamName: 'Lakeside United',
      yesPlayerAvailability: 2,
      mayBePlayerAvailability: 1,
      noPlayerAvailability: 1,
      unknownPlayerAvailability: 2,
      matchOfficial1: 'Tomas Reyes',
    });
    // A parent has no answer of their own: the key is absent, not 0.
    expect(game).not.toHaveProperty('availabilityStatus');
    // The cancelled event stays in the list, marked by its status and reason; clients must not
    // expect it to vanish.
    expect(list.find((item) => item.eventId === 5003)).toMatchObject({
      eventStatus: 2,
      cancelReason: 'Field closed for maintenance.',
    });
  });

  // Only "teamMembers" needs a second decoding; "members" beside it is an ordinary array in the
  // same reply.
  it('keeps "teamMembers" of the roster a text holding the rows', async () => {
    const token = fake.signIn('sam.ortega@riverside.example');
    const reply = await (await api(token, 'api/teams/201/roster-list')).json();
    const members = JSON.parse(reply.teamMembers) as {
      memberRole: number;
      playerDisplayName: string;
    }[];
    // The counts come from the seed, so adding someone to this team there means changing them
    // here.
    expect(members.filter((row) => row.memberRole === 1)).toHaveLength(6);
    expect(members.filter((row) => row.memberRole === 11)).toHaveLength(2);
    expect(reply).toMatchObject({ addTeamPlayerRoster: true, isOrgStaff: 0 });
    // The ids of these options are text, so a strict comparison with a number would fail.
    expect(reply.members.every((option: { id: unknown }) => typeof option.id === 'string')).toBe(
      true,
    );
  });
});

describe('request bodies', () => {
  // "a" has no "=" and reads as null, while "c=" reads as an empty string; merging the two would
  // lose what the client sent. In "x%20y+z" both the escape and the plus sign become spaces,
  // giving "x y z".
  it('tells a bare field from an empty one and keeps the order', () => {
    const form = parseUrlEncoded('b=2&a&c=&d=x%20y+z');
    expect(form.names()).toEqual(['b', 'a', 'c', 'd']);
    expect(form.entries.map((entry) => entry.bare)).toEqual([false, true, false, false]);
    expect(form.get('a')).toBeNull();
    expect(form.get('c')).toBe('');
    expect(form.get('d')).toBe('x y z');
  });

  it('records the body bytes as sent and acts on the parsed form', async () => {
    const token = fake.signIn(DEMO_LOGIN);
    // The switch answers with a token of its own, and the steps after it must use that one, since
    // the reply is recorded for the member behind the token.
    const switched = await api(token, 'api/account/switch-to-athlete/+1002');
    const mayaToken = switched.headers.get('x-auth-token')!;
    // teamPlayerAvailabilityId is bare on purpose: a log that rebuilt the body from parsed fields
    // could add an "=" and fail the comparison below.
    const body =
      'availabilityStatus=2&upcomingEventType=1&teamPlayerAvailabilityId&memberId=1002&playerOrStaffRole=1';
    const reply = await postForm(mayaToken, 'api/teams/201/update-playerAvailability/5001', body);
    // The seed has one such answer for this game; this one makes it two.
    expect(await reply.json()).toMatchObject({
      result: true,
      playerStatus: 2,
      mayBePlayerAvailability: 2,
    });
    // Taken before the next call, because each request adds to the log and would move the last
    // place.
    const sent = fake.requests.at(-1)!;
    expect(sent).toMatchObject({
      method: 'POST',
      servicePath: 'api/teams/201/update-playerAvailability/5001',
      body,
    });
    expect(sent.headers['x-auth-token']).toBe(mayaToken);

    // Read again with a separate request, which shows that the answer was stored and not just
    // echoed in the reply.
    const list = JSON.parse(
      (await (await api(mayaToken, 'api/teams/201/schedules')).json()).upcomingSchedules,
    );
    expect(list.find((item: { eventId: number }) => item.eventId === 5001).availabilityStatus).toBe(
      2,
    );
  });

  // No content type is set here: a URLSearchParams body brings the form type with it, and the
  // service must accept it in that form.
  it('reads a URLSearchParams body as a form', async () => {
    const token = fake.signIn('sam.ortega@riverside.example');
    const body = new URLSearchParams({
      teamId: '201',
      locationName: 'maple street gym',
      authToken: token,
    });
    const reply = await api(token, 'api/teams/existing-location', { method: 'POST', body });
    expect(await reply.json()).toBe(true);
  });

  // The content type is left to the request, because only it knows the boundary it generates;
  // setting the header by hand would make the body unreadable.
  it('parses multipart bodies with their files, in the order sent', async () => {
    const token = fake.signIn('sam.ortega@riverside.example');
    const data = new FormData();
    // Both files use the same field name, so a parser that keeps one value per name would lose the
    // first.
    data.append('multiPartFiles[]', new File(['first-bytes'], 'one.png', { type: 'image/png' }));
    data.append('multiPartFiles[]', new File(['second-bytes'], 'two.png', { type: 'image/png' }));
    data.append('albumName', 'Away Day');
    data.append('imageName', 'team-picture');
    const reply = await api(token, 'api/teams/201/upload-team-image', {
      method: 'POST',
      body: data,
    });
    expect(await reply.json()).toEqual({
      message: '2 pictures uploaded to Away Day.',
      imageUploaded: true,
    });

    const sent = fake.requests.at(-1)!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Finds where each part starts in the recorded body.
    const order = ['one.png', 'two.png', 'name="albumName"', 'name="imageName"'].map((part) =>
      sent.body.indexOf(part),
    );
    // indexOf gives -1 for a missing part, and a leading -1 would still count as sorted, so
    // presence is checked before order.
    expect(order.every((position) => position >= 0)).toBe(true);
    // Sorts a copy, because sort changes its array and would otherwise compare it with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);

    const pictures = await (await api(token, 'api/teams/201/pictures-list')).json();
    const albums = JSON.parse(pictures.teamPictures) as {
      albumName: string;
      imageUrl: string;
      totalAlbumPicturesCount: number;
    }[];
    const album = albums.find((entry) => entry.albumName === 'Away Day')!;
    expect(album.totalAlbumPicturesCount).toBe(2);
    const image = await fake.fetch(album.imageUrl);
    expect(image.headers.get('content-type')).toBe('image/png');
    // Either upload may stand for the album, so the test accepts both and only insists that the
    // bytes come back unchanged.
    expect(['first-bytes', 'second-bytes']).toContain(await image.text());
  });
});

describe('fault injection', () => {
  // The fault is spread into the injected object, so the second row adds a body to the status.
  it.each([
    ['a status', { status: 503 }, 503],
    ['a status with an HTML body', { status: 502, body: '<html>Bad gateway</html>' }, 502],
  ])('answers %s', async (_case, fault, status) => {
    const token = fake.signIn(DEMO_LOGIN);
    fake.inject({ path: 'api/teams/list', ...fault });
    const reply = await api(token, 'api/teams/list');
    expect(reply.status).toBe(status);
    // Only the row with a body can be compared; the other leaves its text open.
    if ('body' in fault) expect(await reply.text()).toBe(fault.body);
  });

  // Without a status the fault answers 200, so a client sees success and then fails on parsing.
  // The path here includes the base path, while other tests use the short form; both match.
  it('answers a malformed body with 200', async () => {
    const token = fake.signIn(DEMO_LOGIN);
    fake.inject({ path: `${BASE_PATH}api/teams/list`, body: '{"teamId": 20' });
    const reply = await api(token, 'api/teams/list');
    expect(reply.status).toBe(200);
    await expect(reply.json()).rejects.toThrow(SyntaxError);
  });

  // The error is a TypeError, as fetch gives for a network failure. The log still holds the one
  // request, so a dropped call can be counted.
  it('drops the connection: the fetch rejects like a network failure', async () => {
    fake.inject({ path: 'login', drop: true });
    await expect(login(DEMO_LOGIN, PASSWORD)).rejects.toThrow(TypeError);
    expect(fake.requests).toHaveLength(1);
  });

  // Unlike drop, dropReply lets the handler run first. The caller sees a failure although the date
  // is saved, which is the case where a blind retry would write twice.
  it('drops the reply of a request it handled: the write is made all the same', async () => {
    const token = fake.signIn(DEMO_LOGIN);
    const memberId = fake.state.people.find((person) => person.login === DEMO_LOGIN)!.memberId;
    fake.inject({ path: 'api/account/app-rated-date/save', dropReply: true, times: 1 });
    await expect(api(token, 'api/account/app-rated-date/save')).rejects.toThrow(TypeError);
    expect(fake.state.appRatedAt.has(memberId)).toBe(true);
  });

  it('delays the answer, and the caller can give up while it waits', async () => {
    const token = fake.signIn(DEMO_LOGIN);
    fake.inject({ path: 'api/teams/list', delayMs: 60 });
    const started = Date.now();
    expect((await api(token, 'api/teams/list')).status).toBe(200);
    // The limit is 55 for a delay of 60 because timers and the clock round separately.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);

    // The first fault has no count and is still in place, but either delay is far longer than the
    // 10 ms until the abort, so the request is still waiting when it comes.
    fake.inject({ path: 'api/teams/list', delayMs: 10_000 });
    const controller = new AbortController();
    const pending = api(token, 'api/teams/list', { signal: controller.signal });
    setTimeout(() => controller.abort(), 10);
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  // The first fault is used up after one call: 500, then 200. The second is bound to POST, so the
  // GET to the same path passes untouched.
  it('applies "times" faults that many times, by method and by pattern', async () => {
    const token = fake.signIn(DEMO_LOGIN);
    fake.inject({ path: /\/api\/teams\/\d+\/schedules$/, method: 'GET', status: 500, times: 1 });
    fake.inject({ path: 'api/teams/list', method: 'POST', status: 418 });
    expect((await api(token, 'api/teams/202/schedules')).status).toBe(500);
    expect((await api(token, 'api/teams/202/schedules')).status).toBe(200);
    expect((await api(token, 'api/teams/list')).status).toBe(200);
    fake.clearFaults();
    // After clearing, the POST gets the service's own 405 instead of the injected 418, which shows
    // that the fault is gone.
    expect((await api(token, 'api/teams/list', { method: 'POST' })).status).toBe(405);
  });
});

// Changes a record, leaves a fault and a session behind, and then checks that one reset undoes all
// of them.
describe('reset', () => {
  it('restores the seed and clears faults, sessions and the log', async () => {
    const token = fake.signIn('sam.ortega@riverside.example');
    const cancel = await postForm(
      token,
      'api/teams/201/schedule/cancel/5001',
      'eventTypeCode=1&cancelReason=Storm&notifyTeam=0',
    );
    expect((await cancel.json()).isEventCanceled).toBe(true);
    fake.inject({ path: 'api/teams/list', status: 500 });
    // Kept to show that reset builds a new state object. Code that holds on to the old one would
    // go on reading stale records, so it must fetch fake.state again.
    const before = fake.state;

    fake.reset();

    expect(fake.requests).toHaveLength(0);
    expect(fake.state).not.toBe(before);
    // The cancelled game is back at status 1, its value in the seed.
    expect(fake.state.schedules.find((item) => item.eventId === 5001)?.eventStatus).toBe(1);
    // The injected fault was a 500 on this very path, so a 401 proves two things: the fault is
    // cleared and the old session has ended.
    expect((await api(token, 'api/teams/list')).status).toBe(401);
    const fresh = fake.signIn('sam.ortega@riverside.example');
    expect((await api(fresh, 'api/teams/list')).status).toBe(200);
  });
});
