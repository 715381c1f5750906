/*
 * Saves, refuses and clears game results through the organisation's event-result paths. Plain
 * scores go to "update" and set scores to "update-game"; each body is a score part followed by
 * shared remaining fields. Replies carry the game as JSON text inside JSON, so a helper parses it
 * a second time. A new fake and a new staff token before each test keep saved results apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH, createFakeService, type FakeService } from './service.ts';
import { RIVERSIDE } from './seed-ids.ts';
import { LINEUP_GAME } from './seed-lineups.ts';

const BASE = `http://fake.local${BASE_PATH}`;
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const GRACE = 'grace.kim@riverside.example';
const SAM = 'sam.ortega@riverside.example';
/**
 * Ten set fields, sent empty rather than bare. The cases fill some in by text replacement, so the
 * names and their order must stay as the replaced pieces spell them.
 */
const SETS =
  'set11Score=&set12Score=&set21Score=&set22Score=&set31Score=&set32Score=&set41Score=&set42Score=&set51Score=&set52Score=';
const REST = 'authToken=t&matchRecap=&mvpId=0&opposingMvpId=0&mvpName=Kim&matchRecap1';

type Json = Record<string, unknown>;

let fake: FakeService;
let token: string;

beforeEach(() => {
  fake = createFakeService({ demoPassword: 'pw', now: () => new Date(2030, 5, 10, 12, 0) });
  token = fake.signIn(GRACE);
});

/**
 * The default for "as" is evaluated at each call, so it picks up the token of the current test's
 * fake.
 */
async function post(path: string, body = '', as = token): Promise<{ status: number; data: Json }> {
  const reply = await fake.fetch(`${BASE}api/organization/${RIVERSIDE}/event-result/${path}`, {
    method: 'POST',
    headers: { 'X-Auth-Token': as, ...FORM },
    body,
  });
  // An empty body is not valid JSON; reading text first lets a test check the status of such a
  // reply.
  const text = await reply.text();
  return { status: reply.status, data: text === '' ? {} : (JSON.parse(text) as Json) };
}

/**
 * Throws when the reply has no game, so the refusal tests look at the field directly.
 */
const stored = (data: Json) => JSON.parse(data.resultUpdateOrgGame as string) as Json;

describe('saving an organisation result', () => {
  it.each([
    ['plain scores written as decimals', 'update', `team1Score=7.0&team2Score=3.0&${SETS}`, [7, 3]],
    ['plain whole scores', 'update', `team1Score=2&team2Score=2&${SETS}`, [2, 2]],
    [
      'sets with bare plain scores',
      'update-game',
      `team1Score&team2Score&${SETS.replace('set11Score=&set12Score=', 'set11Score=25&set12Score=20')}`,
      [25, 20],
    ],
  ])('%s are stored', async (_case, kind, scores, [own, other]) => {
    const eventId = kind === 'update' ? LINEUP_GAME.awaiting : LINEUP_GAME.setWise;
    const { status, data } = await post(`${kind}/${eventId}`, `${scores}&${REST}`);
    expect(status).toBe(200);
    // For the set case the expected score is the points of its single set, 25 to 20, not sets won,
    // 1 to 0.
    expect(stored(data)).toMatchObject({ eventId, scoreFor: own, scoreAgainst: other });
  });

  it.each([
    ['a fraction', 'update', `team1Score=7.5&team2Score=3.0&${SETS}`],
    ['a sign', 'update', `team1Score=-1&team2Score=3.0&${SETS}`],
    [
      'sets on the plain path',
      'update',
      `team1Score&team2Score&${SETS.replace('set11Score=', 'set11Score=2')}`,
    ],
    ['plain scores on the set path', 'update-game', `team1Score=7.0&team2Score=3.0&${SETS}`],
    [
      'a set with one side',
      'update-game',
      `team1Score&team2Score&${SETS.replace('set11Score=', 'set11Score=2')}`,
    ],
    ['points above ten', 'update', `team1Score=1&team2Score=0&${SETS}&team1additionalPoints=11`],
  ])('%s is refused without the game', async (_case, kind, scores) => {
    const { status, data } = await post(`${kind}/${LINEUP_GAME.awaiting}`, `${scores}&${REST}`);
    // Invalid scores are answered with status 200 and an alert text; the absent game marks the
    // refusal.
    expect(status).toBe(200);
    expect(data.resultUpdateOrgGame).toBeUndefined();
    expect(data.alertMessage).toBe('Please enter valid scores.');
  });

  it('team staff of the game are no organisation staff', async () => {
    // The scores themselves are valid, so the 403 comes from who is signed in.
    const { status } = await post(
      `update/${LINEUP_GAME.awaiting}`,
      `team1Score=1&team2Score=0&${SETS}&${REST}`,
      fake.signIn(SAM),
    );
    expect(status).toBe(403);
  });

  it('a saved set game says so in its record; a clear takes the result away', async () => {
    const sets = SETS.replace('set11Score=&set12Score=', 'set11Score=25&set12Score=20');
    // The clear needs a saved result to take away, so this post must come first.
    await post(`update-game/${LINEUP_GAME.setWise}`, `team1Score&team2Score&${sets}&${REST}`);
    const { data } = await post(`clear/${LINEUP_GAME.setWise}`);
    expect(data.success).toBe(true);
    const record = stored(data);
    // Clearing removes the score and its text, but the game stays marked as played in sets.
    expect(record.setWise).toBe(true);
    expect(record.scoreFor).toBeUndefined();
    expect(record.gameResultComposeText).toBeUndefined();
  });
});
