/*
 * Sends requests for the organisation search, team creation and join requests straight to the
 * fetch of a fake service and checks the JSON that comes back. A new service with a fixed clock is
 * built before each test, so tests share no service instance. The call helper signs in, sends,
 * insists on status 200 and returns the parsed body, which is why refusals are checked in the body
 * and not by status. Within a test the order of calls matters, since later checks read what
 * earlier calls changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LOGIN, MEMBER, TEAM } from './seed-ids.ts';
import { BASE_PATH, createFakeService, type FakeService } from './service.ts';

/**
 * The host only makes the address absolute: requests are handed to fake.fetch, not to the global
 * fetch.
 */
const BASE = `http://fake.local${BASE_PATH}`;

/**
 * Replaced before each test; call reads it when it runs, so helpers must not keep an older
 * instance.
 */
let fake: FakeService;

beforeEach(() => {
  // Months count from 0, so 5 is June: the clock stands at noon on 10 June 2030, local time. Each
  // reading gets its own Date object, so changing one cannot shift the clock.
  fake = createFakeService({ demoPassword: 'pw', now: () => new Date(2030, 5, 10, 12, 0) });
});

/**
 * Leaving form out sends a GET; passing any text, even an empty one, sends a POST with the form
 * content type. Every call signs in anew, so one test can switch between logins from line to line.
 */
async function call(login: string, path: string, form?: string): Promise<unknown> {
  const reply = await fake.fetch(`${BASE}${path}`, {
    method: form === undefined ? 'GET' : 'POST',
    headers: {
      'X-Auth-Token': fake.signIn(login),
      ...(form === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
    },
    body: form,
  });
  // The path is the assertion's message, so a failure names the endpoint that did not answer 200.
  expect(reply.status, path).toBe(200);
  return reply.json();
}

type Json = Record<string, unknown>;
/**
 * The cast checks nothing at run time: a reply that is not an array fails here at map. Order is
 * kept, so comparing with toEqual also fixes the order of the teams.
 */
const names = (teams: unknown) => (teams as Json[]).map((team) => team.teamName);

describe('the organisation search', () => {
  const path = 'api/organization/101/get-org-staff-searched-results';

  it('treats a bare term as none and matches names in any case', async () => {
    // The body is the bare key without an equals sign, which form decoding reads as an empty
    // value; all four entries are expected, not an empty result.
    expect(await call(LOGIN.clerk, path, 'searchBy')).toHaveLength(4);
    // ROCK is found inside "Rockets", so part of a name is enough, and toEqual demands that this
    // is the one hit.
    expect(names(await call(LOGIN.clerk, path, 'searchBy=ROCK'))).toEqual([
      'Riverside Rockets U12 Girls',
    ]);
  });

  it('marks the clerk in the reply text, and answers a message to everyone without access', async () => {
    // The whole reply is searched as text, so the test does not depend on which field carries the
    // role.
    expect(JSON.stringify(await call(LOGIN.clerk, path, 'searchBy'))).toContain('ROLE_ORG_CLERK_J');
    for (const login of [LOGIN.staffNoAccess, LOGIN.coach]) {
      // Logins without access still get status 200, with a list of one entry holding a message;
      // its wording is left open.
      expect(await call(login, path, 'searchBy')).toEqual([{ message: expect.any(String) }]);
    }
  });
});

describe('creating a team', () => {
  it('checks the exact name, blanks and case included', async () => {
    // Encoding the name carries its blanks through the form body unchanged, which the
    // leading-blank case below depends on.
    const check = (name: string) =>
      call(
        LOGIN.clerk,
        'api/organization/101/check-org/team-name-unique',
        `teamName=${encodeURIComponent(name)}`,
      );
    // The exact spelling answers true; one leading blank or a change of case makes it another name
    // and answers false.
    expect(await check('Riverside Otters U8')).toBe(true);
    expect(await check(' Riverside Otters U8')).toBe(false);
    expect(await check('riverside otters u8')).toBe(false);
  });

  it("adds the team to the clerk's list; a team without staff has no staff list", async () => {
    // The two bare ids arrive as empty values, which is why the age group and division names are
    // expected to be empty texts further down. With addAsTeamStaff=false nobody is entered as
    // staff, which the last check of this test needs.
    const created = await call(
      LOGIN.clerk,
      'api/organization/101/create',
      'ageGroupId&divisionId&teamName=Herons&addAsTeamStaff=false',
    );
    expect(created).toMatchObject({ isTeamCreated: true });
    const teams = (await call(LOGIN.clerk, 'api/teams/list')) as Json[];
    // If the team is missing, find gives undefined and the next expectation fails, so the non-null
    // assertion hides nothing.
    const herons = teams.find((team) => team.teamName === 'Herons')!;
    expect(herons).toMatchObject({ teamAgeGroupName: '', teamDivisionName: '' });
    const info = (await call(
      LOGIN.athlete,
      `api/teams/member-team-request/${herons.teamId}/get-team-info`,
    )) as Json;
    expect(info.teamName).toBe('Herons');
    // Checks that the key itself is absent: an empty list or a null under staffList would fail.
    expect(Object.hasOwn(info, 'staffList')).toBe(false);
  });
});

describe('requests to join', () => {
  it('knows the athlete as one before any team, and keeps the team home count in step', async () => {
    // The empty last argument matters: it turns the call into a POST.
    const details = (await call(
      LOGIN.athlete,
      `api/member/${MEMBER.riley}/get-logged-in-member-details`,
      '',
    )) as Json;
    expect(details.isOrgAthlete).toBe(true);
    // A function and not a value, because the count must be fetched again after the requests are
    // created.
    const count = async () =>
      ((await call(LOGIN.coach, `api/teams/get/${TEAM.rockets}`)) as Json).teamRequestReceivedCount;
    // One request is already waiting at the start. The first create below raises the count to 2,
    // and the refused second one must leave it there.
    expect(await count()).toBe(1);
    const create = `teamId=${TEAM.rockets}&message=Hi`;
    expect(await call(LOGIN.athlete, 'api/teams/member-team-request/create', create)).toBe(true);
    // One waiting request per team and member.
    expect(await call(LOGIN.athlete, 'api/teams/member-team-request/create', create)).toBe(false);
    expect(await count()).toBe(2);
  });

  it("lets only the team's staff decide, and only a waiting request", async () => {
    const list = (await call(LOGIN.coach, 'api/teams/member-team-request/list')) as Json;
    // Status 0 marks a request still waiting; the update below sends 1 to approve it.
    const waiting = (list.staffApprovalTeamRequests as Json[]).find(
      (entry) => entry.approvalStatus === 0,
    )!;
    const approve = `memberTeamRequestId=${waiting.memberTeamRequestId}&status=1`;
    const path = 'api/teams/member-team-request/update/status';
    // The order carries the test: the parent's refused attempt must leave the request waiting, or
    // the coach's approval would fail. The same approval sent again is refused because the request
    // has then been decided.
    expect(await call(LOGIN.parent, path, approve)).toMatchObject({ success: false });
    expect(await call(LOGIN.coach, path, approve)).toMatchObject({ success: true });
    expect(await call(LOGIN.coach, path, approve)).toMatchObject({ success: false });
  });
});
