/*
 * Checks the list states of team evaluations and tryout programmes against a fake service, along
 * with the two functions that build row texts. The tests mount a state without drawing it, wait
 * for its list status and compare rows, opened pages, request bodies and dialogs. Creating an
 * evaluation gets the closest look, because it starts a reload that can overlap the first load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TeamEvaluationPageArguments, TryOutArguments } from '@/model/ArgumentClass';
import { TeamDetails } from '@/model/team';
import { TryOutProgram } from '@/model/tryout';
import {
  _TeamEvaluationsState,
  _TryOutsPageState,
  evaluationDateText,
  evaluatorsText,
} from '@/page/teams/team-evaluations/TeamEvaluationsState';
import {
  dialogTexts,
  holdReplies,
  mount,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { EVALUATION, TRYOUT } from '@fake/seed-evaluations';
import { LOGIN, TEAM } from '@fake/seed-ids';

const service = withFakeService();
const LIST = `api/teams/${TEAM.rockets}/evaluation`;
const SAVE = `api/teams/${TEAM.rockets}/evaluation/save`;

let closeScreen: (() => void) | null = null;
// Open dialogs are closed too, since the overlays are shared by the tests and a leftover alert
// would turn up in the next test's `dialogTexts`.
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
  overlays.closeAll();
});

/**
 * Passing false returns while the first load may still be running, for the test that needs to act
 * during it.
 */
async function evaluations(wait = true) {
  const run = await signedInRun(LOGIN.coach);
  const args = new TeamEvaluationPageArguments({
    team: TeamDetails.fromJson({ teamId: TEAM.rockets, teamName: 'Rockets' }),
    member: run.member,
  });
  const mounted = mount(run, new _TeamEvaluationsState(), args);
  closeScreen = mounted.close;
  if (wait) await until(() => mounted.state.loadStatus('list') !== 'loading', 'the list');
  return { run, state: mounted.state };
}

describe('row texts', () => {
  // A time after the date is dropped, and the day has no leading zero: '2024-03-05' becomes 'Mar 5
  // 2024'. Null and text that is no date both give an empty string, not an error.
  it.each([
    ['2024-03-05', 'Mar 5 2024'],
    ['2024-06-01T09:30:00', 'Jun 1 2024'],
    [null, ''],
    ['next week', ''],
  ])('the date %s is written %j', (value, text) => {
    expect(evaluationDateText(value)).toBe(text);
  });

  // Empty and absent names are skipped before joining, so a gap in the middle leaves no stray
  // comma: Ann, nothing, Bo gives 'Ann, Bo'. With no name left the result is null, which tells the
  // row to omit the line.
  it.each([
    [['', 'Sam', undefined], 'Evaluators:  Sam'],
    [['Ann', undefined, 'Bo'], 'Evaluators:  Ann, Bo'],
    [['', '', ''], null],
    [[undefined, undefined, undefined], null],
  ])('the evaluators %j give %j', ([a, b, c], text) => {
    const program = TryOutProgram.fromJson({
      evaluator1Name: a,
      evaluator2Name: b,
      evaluator3Name: c,
    });
    expect(evaluatorsText(program)).toBe(text);
  });
});

describe('team evaluations', () => {
  it("lists the team's evaluations and opens one's players", async () => {
    const { run, state } = await evaluations();
    expect(state.rows.map((row) => row.evaluationName)).toEqual([
      'Spring skills check',
      'Mid-season review',
    ]);
    state.openRow(state.rows[0]);
    expect(run.last().name).toBe('evaluatePlayersPage');
    expect(run.last().args).toMatchObject({
      evaluationId: EVALUATION.spring,
      evaluationName: 'Spring skills check',
    });
  });

  // The service sends this list as JSON text inside the reply. An absent field, null and the text
  // of an empty list all count as no evaluations, not as a failed load.
  it.each([
    ['missing', {}],
    ['null', { teamEvaluationDetailsList: null }],
    ['the text "[]"', { teamEvaluationDetailsList: '[]' }],
  ])('shows the empty list without an alert when the list is %s', async (_, body) => {
    // Injected before mounting, because the load under test is the first one.
    service.inject({ path: LIST, body: JSON.stringify(body) });
    const { state } = await evaluations();
    expect(state.rows).toEqual([]);
    expect(dialogTexts()).toEqual([]);
  });

  it('alerts on a list that is not text', async () => {
    // A real array fails even though its content could be listed: the field has to be text.
    service.inject({ path: LIST, body: JSON.stringify({ teamEvaluationDetailsList: [1] }) });
    await evaluations();
    expect(dialogTexts()).toEqual(['AlertSomething went wrong, Please try again.OK']);
  });

  it('creates with the texts untrimmed, reloads and confirms', async () => {
    const { state } = await evaluations();
    await state._saveEvaluation(' Winter check ', '');
    // Spaces travel as plus signs, so the outer ones are seen to survive. An empty description
    // keeps its equals sign, as it is an empty text and not a null.
    expect(requestsTo(service, SAVE)[0].body).toBe('evaluationName=+Winter+check+&description=');
    // The save does not wait for the reload it starts, so the test waits for the third row as well
    // as the status.
    await until(
      () => state.loadStatus('list') !== 'loading' && state.rows.length === 3,
      'the reload',
    );
    expect(dialogTexts()).toEqual(['Evaluation Created Successfully.OK']);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  // A bare false is a refusal, while an object is a reply of the wrong kind, even with `isUpdated`
  // true. The two alerts differ only in the space after the comma, so the exact text shows which
  // path was taken.
  it.each([
    ['false', 'AlertSomething went wrong,Please try again.OK'],
    ['{"isUpdated":true}', 'AlertSomething went wrong, Please try again.OK'],
  ])('a create answered %s shows its own failure text', async (body, text) => {
    const { state } = await evaluations();
    service.inject({ path: SAVE, body });
    await state._saveEvaluation('Winter check', 'x');
    expect(dialogTexts()).toEqual([text]);
    // A failed create leaves the two rows from the first load in place.
    expect(state.rows).toHaveLength(2);
  });

  it('shows each row once when a create succeeds during the first load', async () => {
    const held = holdReplies(service, LIST);
    const { state } = await evaluations(false);
    await until(() => held.count() === 1, 'the first load');
    // This can finish while list replies are held, because saving uses another path and does not
    // wait for the reload.
    await state._saveEvaluation('Winter check', '');
    await until(() => held.count() === 2, 'the reload');
    // The reload, which already includes the new evaluation, is answered ahead of the first load.
    held.release(1);
    await until(() => state.loadStatus('list') !== 'loading');
    held.release(0);
    // A discarded reply changes nothing that could be waited for, so a short pause gives it time
    // to arrive. Were it applied, the rows would fall back to two, or grow to five if it were
    // appended.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.rows.map((row) => row.evaluationName)).toEqual([
      'Spring skills check',
      'Mid-season review',
      'Winter check',
    ]);
  });
});

describe('tryout programmes', () => {
  it("lists the organisation's programmes and opens one's players", async () => {
    const run = await signedInRun(LOGIN.clerk);
    const mounted = mount(
      run,
      new _TryOutsPageState(),
      new TryOutArguments({ member: run.member }),
    );
    closeScreen = mounted.close;
    await until(() => mounted.state.loadStatus('list') !== 'loading');
    expect(requestsTo(service, 'api/tryout/get-tryout-programs/101')).toHaveLength(1);
    const [first, second] = mounted.state.rows;
    expect(evaluatorsText(first)).toBe('Evaluators:  Sam Ortega');
    // A count of 0 must stay 0 and not become null, since the row hides its players line only for
    // null.
    expect(second.playersCount).toBe(0);
    mounted.state.openRow(first);
    expect(run.last().name).toBe('tryOutPlayerPage');
    expect(run.last().args).toMatchObject({
      programId: TRYOUT.program,
      programName: 'Spring Tryouts',
    });
  });
});
