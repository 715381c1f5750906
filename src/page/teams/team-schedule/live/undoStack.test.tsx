// The undo stack: newest first, from the service's record, a refused undo.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveScoringExtras } from '@fake/seed-liveScoring';
import { dialogTexts, withFakeService } from '@/test/kit';
import {
  LIVE_GAME,
  bodiesTo,
  closeConsoles,
  skillNamed,
  started,
  score,
} from '@/page/teams/team-schedule/live/consoleTesting';

const service = withFakeService();
const UNDO = 'api/live/score/undo-scores';

afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
});

describe('undo', () => {
  // Leaves two entries on the stack: team 2's goal below and team 1's penalty goal on top, each
  // worth 1. The order matters, as undoing starts from the top.
  async function twoSaves() {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const opened = await started();
    // The skip on both teams lets each press save without a player being picked.
    opened.state.players.switchSkip('team1', true);
    opened.state.players.switchSkip('team2', true);
    await score(opened.state, 'Goal', 'team2');
    await score(opened.state, 'Penalty Goal');
    return opened;
  }

  it("walks back newest first, the other team's control next; the last one hides both", async () => {
    const { state } = await twoSaves();
    // The control shows for the team that saved last and is hidden for the other.
    expect([state.undo.team1UndoAvailable, state.undo.team2UndoAvailable]).toEqual([true, false]);
    await state.undo.getSaveUndoScoreDetails(true, 'team1');
    expect([state.record.team1Score, state.record.team2Score]).toEqual([0, 1]);
    // Team 2's entry is now on top, so the control moves over to that team.
    expect([state.undo.team1UndoAvailable, state.undo.team2UndoAvailable]).toEqual([false, true]);
    await state.undo.getSaveUndoScoreDetails(false, 'team2');
    expect([state.record.team1Score, state.record.team2Score, state.undo.undoStack.length]).toEqual(
      [0, 0, 0],
    );
    expect([state.undo.team1UndoAvailable, state.undo.team2UndoAvailable]).toEqual([false, false]);
    // The first undo carries the top entry: 1 point to take off, and batting team 1 because the
    // sides were not swapped.
    expect(bodiesTo(service, UNDO)[0]).toEqual([
      ['gameLiveScoreId', String(state.record.gameLiveScore?.gameLiveScoreId)],
      ['isTeam1', 'true'],
      ['teamScoreDecreaseBy', '1'],
      ['playByPlayIdForUndo', expect.any(String)],
      ['skillId', String(skillNamed(state, 'Penalty Goal').skillId)],
      ['battingTeam', '1'],
      ['isRemarkValue', null],
    ]);
  });

  it("takes the service's scores after a correction, and lowers by the points only without a record", async () => {
    const { state } = await twoSaves();
    // The service holds 7 for team 1 (a correction made elsewhere).
    liveScoringExtras(service.state).scores.get(LIVE_GAME.ready)!.team1Score = 8;
    // The service takes 1 off its 8. The console's own 1 would have dropped to 0, so 7 can only
    // come from the record.
    await state.undo.getSaveUndoScoreDetails(true, 'team1');
    expect(state.record.team1Score).toBe(7);
    // This reply accepts the undo but holds no scores, so the console does its own sum: 1 - 1 = 0.
    service.inject({ path: UNDO, body: JSON.stringify({ isScoreUpdated: true }), times: 1 });
    await state.undo.getSaveUndoScoreDetails(false, 'team2');
    expect(state.record.team2Score).toBe(0);
  });

  it("a refused undo shows the service's texts and keeps the stack and the scores", async () => {
    const { state } = await twoSaves();
    // A reply with `isScoreUpdated` false counts as a failure; its header and message fill the
    // alert, and the method returns before it changes the stack or the scores.
    service.inject({
      path: UNDO,
      body: JSON.stringify({
        isScoreUpdated: false,
        alertHeader: 'Undo',
        alertMessage: 'Too late.',
      }),
      times: 1,
    });
    await state.undo.getSaveUndoScoreDetails(true, 'team1');
    expect(dialogTexts()).toEqual(['UndoToo late.OK']);
    expect([
      state.record.team1Score,
      state.record.team2Score,
      state.undo.undoStack.length,
      state.undo.team1UndoAvailable,
    ]).toEqual([1, 1, 2, true]);
  });
});
