/*
 * Sends requests to the fake service through its `fetch` and checks the roster, head coach, role
 * and coach feedback replies. Before each test a new service with a fixed clock is created and one
 * member is signed in; the `call` helper uses both and hands back the status and the parsed body.
 * The expectations lean on the seeded teams and people, so a change to the seed data can break
 * them. Some tests also read or edit `fake.state` directly, to find row ids or to set up a case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH, createFakeService, type FakeService } from './service.ts';
import { DISABLED_EMAIL, LONG_ROSTER_PLAYERS } from './seed-roster.ts';
import { TEAM } from './seed-ids.ts';

const BASE = `http://fake.local${BASE_PATH}`;
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const SAM = 'sam.ortega@riverside.example';
const DANA = 'dana.whitfield@riverside.example';

type Json = Record<string, unknown>;

/**
 * Both are reassigned before each test, so read them inside a test or helper; at `describe` level
 * they are still undefined.
 */
let fake: FakeService;
let token: string;

beforeEach(() => {
  // Months count from 0, so 5 is June: the clock stands at noon on 10 June 2030. The comparisons
  // with "2030-06-10" below depend on this date.
  fake = createFakeService({ demoPassword: 'pw', now: () => new Date(2030, 5, 10, 12, 0) });
  token = fake.signIn(SAM);
});

/**
 * The body decides the method: `undefined` sends a GET, while an empty string is still a POST.
 * That is why `head-coach-exists` is called with ''. The default for `as` is evaluated at each
 * call, so it picks up the current test's token.
 */
async function call(
  path: string,
  body?: string,
  as = token,
): Promise<{ status: number; data: unknown }> {
  const reply = await fake.fetch(`${BASE}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'X-Auth-Token': as, ...(body === undefined ? {} : FORM) },
    body,
  });
  // Read as text first, because `JSON.parse` throws on an empty body; such a reply becomes null.
  const text = await reply.text();
  return { status: reply.status, data: text === '' ? null : JSON.parse(text) };
}

/**
 * The list is JSON text inside the JSON reply, so it needs a second parse after the one in `call`.
 */
const members = (reply: Json) => JSON.parse(reply.teamMembers as string) as Json[];

describe('the roster replies', () => {
  // `toMatchObject` compares only the keys listed, so each case names what sets that team apart.
  it.each([
    [
      TEAM.rockets,
      {
        displayRosterLimitReached: false,
        showAppRatingDialog: true,
        teamStaffCanAddOrgMembersOnly: 0,
      },
    ],
    [
      TEAM.falcons,
      {
        displayRosterLimitReached: true,
        teamStaffCanAddOrgMembersOnly: 1,
        addTeamParentRoster: false,
        updateRosterMemberDetails: false,
      },
    ],
  ])('team %j answers %j', async (teamId, expected) => {
    const { data } = await call(`api/teams/${teamId}/roster-list`);
    expect(data).toMatchObject(expected);
  });

  it('leaves out the keys the demo rosters lack', async () => {
    const falcons = (await call(`api/teams/${TEAM.falcons}/roster-list`)).data as Json;
    // Asks for the key itself, so a value sent as null would fail the test too.
    expect(Object.hasOwn(falcons, 'showAppRatingDialog')).toBe(false);
  });

  it('has injured and suspended players with dates past and to come, and a row without a first name', async () => {
    const rows = members((await call(`api/teams/${TEAM.falcons}/roster-list`)).data as Json);
    const byName = (name: string) =>
      rows.find((row) => String(row.playerDisplayName).includes(name))!;
    expect(byName('Isabel')).toMatchObject({ playerStatus: 2, remarks: 'Sprained ankle' });
    // Dates written year first sort as text in calendar order, so a plain string comparison is
    // enough.
    expect(String(byName('Isabel').injurySuspendedDate) < '2030-06-10').toBe(true);
    expect(String(byName('Jonah').injurySuspendedDate) > '2030-06-10').toBe(true);
    expect(byName('Kowalski')).toMatchObject({ firstName: '', playerStatus: 3 });
  });

  it('locks the Masters Squad and gives it a long list', async () => {
    // Another member is signed in here, and her token must go with both calls in place of the
    // default one.
    const helen = fake.signIn('helen.marsh@harborpoint.example');
    const team = (await call(`api/teams/get/${TEAM.masters}`, undefined, helen)).data as Json;
    expect(team.lockTeamRoster).toBe(1);
    const rows = members(
      (await call(`api/teams/${TEAM.masters}/roster-list`, undefined, helen)).data as Json,
    );
    expect(rows.length).toBeGreaterThan(LONG_ROSTER_PLAYERS);
  });

  it('answers the e-mail check with 1, 2, 3 or 0', async () => {
    // The address is encoded so that "@" and the single blank of the last case arrive intact in
    // the form body.
    const check = (email: string) =>
      call(
        `api/teams/${TEAM.rockets}/check-exiting-member-roster`,
        `email=${encodeURIComponent(email)}&authToken=t`,
      );
    // In order: an address nobody has, one of a known family member, the disabled one and a blank
    // one.
    expect((await check('nobody@x.example')).data).toBe(1);
    expect((await check('ava.chen@family.example')).data).toBe(2);
    expect((await check(DISABLED_EMAIL)).data).toBe(3);
    expect((await check(' ')).data).toBe(0);
  });
});

describe('the head coach', () => {
  it('answers the bare false while the team has one, true once the role is free', async () => {
    // Mind the sense: despite the path, false means that the team has a head coach and true that
    // the role is free.
    expect((await call(`api/teams/${TEAM.rockets}/head-coach-exists`, '')).data).toBe(false);
    for (const row of fake.state.memberships) {
      // Role 7 is the head coach. Editing the state directly frees the role without going through
      // the endpoints for roles.
      if (row.teamId === TEAM.rockets && row.memberRole === 7) row.memberRole = 2;
    }
    expect((await call(`api/teams/${TEAM.rockets}/head-coach-exists`, '')).data).toBe(true);
  });

  it('refuses a second head coach on add', async () => {
    const { data } = await call(
      `api/teams/${TEAM.rockets}/add-member-roster`,
      'email=coach2%40x.example&roleNumber=7&memberType=2&firstName=A&lastName=B',
    );
    expect(data).toMatchObject({
      isRosterAdded: false,
      message: 'A team can have only one head coach.',
    });
  });

  it('is for staff only', async () => {
    const dana = fake.signIn(DANA);
    expect((await call(`api/teams/${TEAM.rockets}/head-coach-exists`, '', dana)).status).toBe(403);
  });
});

describe('the forms helpers', () => {
  // Returns the first match, so pass `role` when a member has several rows in one team, as 1012
  // has in the Falcons.
  const row = (teamId: number, memberId: number, role?: number) =>
    fake.state.memberships.find(
      (entry) =>
        entry.teamId === teamId &&
        entry.memberId === memberId &&
        (role === undefined || entry.memberRole === role),
    )!;

  it('prefills from an organisation member, and from nobody else', async () => {
    const found = (
      await call(`api/teams/roster/${TEAM.rockets}/member-id-confirm`, 'memberId=1040')
    ).data as Json;
    expect(found).toMatchObject({
      memberId: 1040,
      member: { primaryEmail: 'jordan.lee@riverside.example' },
    });
    // `toEqual` is needed here, since `toMatchObject({})` would accept an object with any keys.
    expect(
      (await call(`api/teams/roster/${TEAM.rockets}/member-id-confirm`, 'memberId=1116')).data,
    ).toEqual({});
  });

  it('tells whether birth date and grade may change', async () => {
    const maya = row(TEAM.rockets, 1002);
    const { data } = await call(
      `api/teams/${TEAM.rockets}/check-roster-grade-update/${maya.teamTeamMemberId}`,
    );
    // Only the type of `canUpdateDob` is pinned, but `toEqual` still rejects extra keys.
    expect(data).toEqual({ canUpdateDob: expect.any(Boolean), canUpdateGrade: true });
  });

  it('edits one, two or three role records of a member', async () => {
    const marcus = row(TEAM.falcons, 1012, 7);
    const { data } = (await call(
      `api/teams/${TEAM.falcons}/team-roles-edit/${marcus.teamTeamMemberId}`,
    )) as { data: Json };
    expect(data.teamMember).toMatchObject({
      memberRole: 7,
      teamTeamMemberId: marcus.teamTeamMemberId,
    });
    // The record asked for comes as `teamMember` and the second role under this key. Marcus has
    // two, so the key for a third is absent.
    expect(data.teamMemberWithAnotherRole).toMatchObject({ memberRole: 11 });
    expect(data.teamMemberWithOtherRole).toBeUndefined();
    expect(data.allowUpdateposition).toBe(0);
  });

  it('saves the roles: adds a role, removes one, refuses none left', async () => {
    // The row is looked up once, and its id is used for all three saves; the first keeps the
    // athlete role.
    const emma = row(TEAM.rockets, 1105);
    const save = (fields: string) =>
      call(
        `api/teams/${TEAM.rockets}/update/team-roles`,
        `teamTeamMemberId=${emma.teamTeamMemberId}&${fields}`,
      );
    expect(
      (await save('isAthleteChecked=true&isStaffChecked=false&isParentChecked=true&staffPosition'))
        .data,
    ).toMatchObject({ result: true });
    // Ticking the parent box must have created a row with role 11 in the state, not just a
    // positive reply.
    expect(row(TEAM.rockets, 1105, 11)).toBeDefined();
    expect(
      (
        await save(
          'isAthleteChecked=false&isStaffChecked=false&isParentChecked=false&staffPosition',
        )
      ).data,
    ).toMatchObject({
      result: false,
      alertMessage: 'Please keep at least one role.',
    });
    // Refused because the Rockets already have a head coach in the seed data.
    expect(
      (
        await save(
          'isAthleteChecked=true&isStaffChecked=true&isParentChecked=false&staffPosition&teamRoleCode=7',
        )
      ).data,
    ).toMatchObject({
      result: false,
      alertMessage: 'A team can have only one head coach.',
    });
  });

  it('keeps, lists and deletes coach feedback', async () => {
    const show = async () =>
      (await call(`api/member/${TEAM.rockets}/coach-feedback/show/1002`)).data as {
        coachFeedbacks: Json[];
        matchNotesList: string[];
      };
    const before = await show();
    expect(before.coachFeedbacks).toHaveLength(2);
    expect(before.coachFeedbacks.some((entry) => entry.feedbackDate === undefined)).toBe(true);
    // The two saves differ only in `feedbackType`: 0 is refused with false, 1 is stored.
    expect(
      (
        await call(
          `api/member/${TEAM.rockets}/coach-feedback/save/1002`,
          'matchNotes&feedbackType=0&visibility=false&orgStaffCanView=false&feedbackText=Hi&feedbackTitle=',
        )
      ).data,
    ).toBe(false);
    expect(
      (
        await call(
          `api/member/${TEAM.rockets}/coach-feedback/save/1002`,
          'matchNotes&feedbackType=1&visibility=false&orgStaffCanView=false&feedbackText=Hi&feedbackTitle=',
        )
      ).data,
    ).toBe(true);
    const id = before.coachFeedbacks[0].coachFeedbackId;
    const deleted = (
      await call(`api/member/${TEAM.rockets}/coach-feedback/delete/${id}`, 'memberId=1002')
    ).data as Json;
    expect(deleted).toMatchObject({ resultStatus: true });
    // Two entries at first, one saved and one deleted leave two; the refused save added nothing.
    expect(deleted.coachFeedbacksToDisplay).toHaveLength(2);
  });
});
