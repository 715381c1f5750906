/*
 * Checks the players screens against a fake service: first the pure helpers for bar, detail line,
 * filters and reply reading, then the two page states. The tryout and evaluation helpers sign in,
 * mount a state with its arguments and wait until its first load has ended, so a test starts from
 * a settled list. Tests then call the state's methods and look at the request bodies the service
 * received, the pages pushed on the run and the dialogs shown. The afterEach hook closes what a
 * test left open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EvaluatePlayerArguments,
  TryOutPlayersArguments,
  WebLinksArguments,
} from '@/model/ArgumentClass';
import { NewPlayerTryoutsData } from '@/model/tryout';
import { TeamDetails } from '@/model/team';
import {
  _EvaluatePlayersPageState,
  _TryOutsPlayersPageState,
  detailLine,
  filtersOf,
  readPlayers,
  scoreShare,
} from '@/page/teams/team-evaluations/EvaluatePlayersState';
import { dialogTexts, mount, requestsTo, signedInRun, until, withFakeService } from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { EVALUATION, TRYOUT } from '@fake/seed-evaluations';
import { LOGIN, MEMBER, TEAM } from '@fake/seed-ids';

const service = withFakeService();

/**
 * Set by the two mounting helpers and null in tests that mount nothing, which is why the hook
 * below calls it optionally.
 */
let closeScreen: (() => void) | null = null;
// Overlays are closed as well, since an alert left open would turn up in the next test's
// dialogTexts().
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
  overlays.closeAll();
});

/**
 * The path holds the signed-in member's organisation id, which load() takes from the member and
 * not from the arguments.
 */
const PLAYERS = `api/tryout/program-registered-players/101/${TRYOUT.program}`;

/**
 * Returns only after the first load, so that load is already the first entry in bodies().
 */
async function tryout() {
  const run = await signedInRun(LOGIN.clerk);
  const args = new TryOutPlayersArguments({
    member: run.member,
    programId: TRYOUT.program,
    programName: 'Spring Tryouts',
  });
  const mounted = mount(run, new _TryOutsPlayersPageState(), args);
  closeScreen = mounted.close;
  await until(() => mounted.state.loadStatus('players') !== 'loading', 'the players');
  return { run, state: mounted.state };
}

/**
 * Signs in another user than tryout() does and passes a schedules count, which the segments page
 * is later expected to receive.
 */
async function evaluation() {
  const run = await signedInRun(LOGIN.coach);
  const args = new EvaluatePlayerArguments({
    team: TeamDetails.fromJson({ teamId: TEAM.rockets }),
    member: run.member,
    evaluationId: EVALUATION.spring,
    evaluationName: 'Spring skills check',
    pastSchedulesCount: 4,
  });
  const mounted = mount(run, new _EvaluatePlayersPageState(), args);
  closeScreen = mounted.close;
  await until(() => mounted.state.loadStatus('players') !== 'loading', 'the players');
  return { run, state: mounted.state };
}

/**
 * Evaluated anew at each call, so it covers the requests made up to that moment, oldest first.
 */
const bodies = () => requestsTo(service, PLAYERS).map((request) => request.body);

describe('player rows', () => {
  it.each([
    [3, 12, 0.25],
    [null, 12, 0],
    [0, 12, 0],
    [3, 0, 0],
    [12, 12, 1],
  ])('%s scored of %s fills %s of the bar', (scored, total, share) => {
    // The rows with null, 0 scored and a total of 0 all give 0, the last one without dividing by
    // zero.
    expect(scoreShare(scored, total)).toBe(share);
  });

  it.each([
    [{}, null],
    [{ memberPosition: 'Forward' }, '  Forward'],
    [{ jerseyNumber: '9' }, '  9  '],
    [{ jerseyNumber: '9', memberPosition: 'Forward' }, '  9  /  Forward'],
    [{ jerseyNumber: '', memberPosition: '' }, null],
  ])('the line under the name of %j is %j', (fields, line) => {
    // The spaces are part of the expected text, and the slash appears only between two set values.
    // Empty strings count as not set.
    expect(detailLine(NewPlayerTryoutsData.fromJson(fields))).toBe(line);
  });

  it.each([
    ['0', 0, { poolId: null, status: null }],
    ['12', 0, { poolId: 12, status: null }],
    ['12', 2, { poolId: 12, status: 2 }],
    ['B7', 0, { poolId: 0, status: null }],
  ])('batch %s and status %s send %j', (batch, status, filters) => {
    // "B7" gives poolId 0, which differs from the null that "0" gives: the first is still a
    // filter, the second is none.
    expect(filtersOf(batch, status)).toEqual(filters);
  });

  it('fails the load on a batch id sent as a number', () => {
    // The lists arrive as JSON text inside the reply, hence the stringify. The second argument
    // must be true, or the batches and statuses would not be read at all.
    expect(() =>
      readPlayers({ poolsList: JSON.stringify([{ id: 12, name: 'A' }]) }, true),
    ).toThrow();
    // The reverse case: a status code has to be a number, so the text "2" is refused.
    expect(() => readPlayers({ statuses: '[{"code":"2"}]' }, true)).toThrow();
  });
});

describe('programme players', () => {
  it('sends the filters as bare names or values, sorts the statuses and resets', async () => {
    const { state } = await tryout();
    expect(state.players.map((player) => player.headerDisplayName)).toEqual([
      'Maya Lopez',
      'Noah Kim',
    ]);
    // The blank entry with id "0" is put in front by readPlayers, ahead of the batches from the
    // reply.
    expect(state.batches.map((entry) => [entry.id, entry.name])).toEqual([
      ['0', '   '],
      ['12', 'Morning'],
      ['13', 'Evening'],
    ]);
    expect(state.statuses.map((entry) => entry.code)).toEqual([0, 1, 2]);
    state.chooseBatch('12');
    await until(() => state.loadStatus('players') !== 'loading');
    expect(state.players.map((player) => player.headerDisplayName)).toEqual(['Maya Lopez']);
    expect(state.hasSelection).toBe(true);
    state.chooseStatus(1);
    await until(() => state.loadStatus('players') !== 'loading');
    // The status is added to the batch chosen before, and no player matches both.
    expect(state.players).toEqual([]);
    state.reset();
    await until(() => state.loadStatus('players') !== 'loading');
    expect(state.hasSelection).toBe(false);
    // One body for each load: the first one, two choices and the reset. A null filter is sent as
    // its bare name without "=".
    expect(bodies()).toEqual([
      'poolId&status',
      'poolId=12&status',
      'poolId=12&status=1',
      'poolId&status',
    ]);
  });

  it('reloads with the selected filters only after a saved update', async () => {
    const { run, state } = await tryout();
    state.chooseBatch('12');
    await until(() => state.loadStatus('players') !== 'loading');
    // Two loads have happened before the loop, the first and the batch choice. Leaving the form
    // without an answer keeps the count at 2; the answer true raises it to 3.
    for (const [answer, loads] of [
      [undefined, 2],
      [true, 3],
    ] as const) {
      const updating = state.updatePlayer(state.players[0]);
      expect(run.last().name).toBe('tryOutPlayerUpdatePage');
      expect(run.last().args).toMatchObject({ orgTryoutRegistrationId: TRYOUT.mayaRegistration });
      run.last().answer(answer);
      await updating;
      await until(() => state.loadStatus('players') !== 'loading');
      expect(bodies()).toHaveLength(loads);
    }
    // The reload after the update still carries batch 12, so saving does not drop the selection.
    expect(bodies().at(-1)).toBe('poolId=12&status');
  });

  it("opens a player's segments with the registration id", async () => {
    const { run, state } = await tryout();
    state.openPlayer(state.players[0]);
    expect(run.last().name).toBe('tryOutPlayerSegmentPage');
    expect(run.last().args).toMatchObject({
      programId: TRYOUT.program,
      memberId: MEMBER.maya,
      orgTryoutRegistrationId: TRYOUT.mayaRegistration,
      playerName: 'Maya Lopez',
    });
  });

  it('opens the report page with the uuid, and alerts when there is none', async () => {
    const { run, state } = await tryout();
    await state.openReports();
    const page = run.last().args as WebLinksArguments;
    expect(run.last().name).toBe('webViewExample');
    expect(page.title).toBe('Tryouts');
    // The member's uuid is matched only as one non-empty path segment, and the closing $ makes
    // programId the last part of the address.
    expect(page.url).toMatch(
      new RegExp(
        `api/tryout/101/reports/mobile-app/${run.member.memberId}/[^/?]+\\?programId=${TRYOUT.program}$`,
      ),
    );
    // Counted before the second attempt, because the report page opened above is already among the
    // pushes.
    const pushes = run.pushed().length;
    // Makes the uuid request succeed with a reply that holds no uuid, which has to end in the
    // alert and not in a new page.
    service.inject({ path: `api/member/${run.member.memberId}/get-member-uuid`, body: '{}' });
    await state.openReports();
    expect(dialogTexts()).toEqual(['AlertSomething went wrong,Please try again.OK']);
    expect(run.pushed()).toHaveLength(pushes);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});

describe('evaluation players', () => {
  it('posts an empty body, fills the bars from the scores and opens the segments', async () => {
    const { run, state } = await evaluation();
    expect(
      requestsTo(service, `api/teams/${TEAM.rockets}/get-team-players/${EVALUATION.spring}`)[0]
        .body,
    ).toBe('');
    const maya = state.players[0];
    // One skill scored of five, which also shows that the total from the reply reached the state.
    expect(scoreShare(maya.noOfSkillsScored, state.totalSkills)).toBe(1 / 5);
    state.openPlayer(maya);
    expect(run.last().name).toBe('evaluateSegmentsPage');
    expect(run.last().args).toMatchObject({
      evaluationId: EVALUATION.spring,
      memberId: MEMBER.maya,
      playerName: 'Maya Lopez',
      pastSchedulesCount: 4,
    });
  });

  it('shows the alert on a failed load and the empty list', async () => {
    // Has to be in place before evaluation() mounts the state, since the load starts without a
    // further call.
    service.inject({
      path: `api/teams/${TEAM.rockets}/get-team-players/${EVALUATION.spring}`,
      status: 500,
    });
    const { state } = await evaluation();
    expect(dialogTexts()).toEqual(['AlertSomething went wrong, Please try again.OK']);
    expect(state.players).toEqual([]);
  });
});
