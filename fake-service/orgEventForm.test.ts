/*
 * Checks how an audience choice (teams, divisions, age groups or everyone) turns into the teams an
 * organisation event reaches. The copy tests post a form and then look for the new events in the
 * fake's state; the audience check is a GET whose reply shows indirectly who was reached. Every
 * test gets a new fake, so events made by one case are not counted in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LOGIN, TEAM } from './seed-ids.ts';
import { BASE_PATH, createFakeService, type FakeService } from './service.ts';

const BASE = `http://fake.local${BASE_PATH}`;

let fake: FakeService;

beforeEach(() => {
  // Months count from 0, so the clock stands at noon on 10 June 2030 and the copied event's 20
  // July lies ahead.
  fake = createFakeService({ demoPassword: 'pw', now: () => new Date(2030, 5, 10, 12, 0) });
});

/**
 * Without a form the call is a GET. Refusals too must come with status 200, so the tests tell them
 * from success by the body.
 */
async function call(path: string, form?: string): Promise<Record<string, unknown>> {
  const reply = await fake.fetch(`${BASE}${path}`, {
    method: form === undefined ? 'GET' : 'POST',
    headers: {
      'X-Auth-Token': fake.signIn(LOGIN.clerk),
      ...(form === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
    },
    body: form,
  });
  expect(reply.status, path).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * The three lists are sent empty, as "name=", unless the case fills one; the spread has to stay
 * last to override them.
 */
const copyBody = (audience: number, lists: Record<string, string>) =>
  new URLSearchParams({
    eventName: 'Season Meeting',
    eventDate: 'Jul 20 2030',
    startTime: '05:15 PM',
    endTime: '06:00 PM',
    locationId: '703',
    selectedAudience: String(audience),
    selectedMultipleTeams: '',
    selectedMultipleDivisions: '',
    selectedMultipleAgeGroups: '',
    ...lists,
  }).toString();

describe('copying an organisation event', () => {
  it.each([
    ['chosen teams', 4, { selectedMultipleTeams: `${TEAM.rockets},${TEAM.falcons}` }, [201, 203]],
    ['the Co-ed division', 5, { selectedMultipleDivisions: '33' }, [203, 204]],
    ['the U12 age group', 6, { selectedMultipleAgeGroups: '43' }, [201]],
    ['all teams', 3, {}, [201, 202, 203, 204]],
  ])('for %s makes one event per team reached', async (_name, audience, lists, teams) => {
    const reply = await call('api/organization/101/copy-event', copyBody(audience, lists));
    expect(reply.result).toBe(true);
    const made = fake.state.schedules.filter((item) => item.name === 'Season Meeting');
    // The default sort compares numbers as text, which gives the right order here because the ids
    // all have three digits.
    expect(made.map((item) => item.teamId).sort()).toEqual(teams);
    expect(made.every((item) => item.kind === 'event' && item.date === '2030-07-20')).toBe(true);
  });

  it('refuses an audience that reaches no team', async () => {
    // Audience 4 means chosen teams, and the list of teams stays empty.
    const reply = await call('api/organization/101/copy-event', copyBody(4, {}));
    expect(reply).toMatchObject({ result: false, alertHeader: 'Alert' });
  });
});

describe('the check of an event audience', () => {
  // Only the Otters (Co-ed, U8) carry a notice: it shows whether they were reached.
  it.each([
    ['the Co-ed division', 'targetAudience=5&selectedDivisionsArray=33', true],
    ['the U12 age group', 'targetAudience=6&selectedAgeGroupsArray=43', false],
    ['the Rockets', `targetAudience=4&selectedTeamsArray=${TEAM.rockets}`, false],
  ])('answers for the teams of %s', async (_name, query, otters) => {
    const reply = await call(`api/organization/101/check-team-member?${query}`);
    expect(reply.isPlayersInTeam).toBe(true);
    // The presence of the key is what counts, not its text. The line above holds for every case
    // and cannot tell the audiences apart.
    expect('blockMessageText' in reply).toBe(otters);
  });
});
