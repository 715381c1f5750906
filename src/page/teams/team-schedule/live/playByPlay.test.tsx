// The play-by-play: posting a comment, the strip and the list, a comment joining the last save.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveScoringExtras } from '@fake/seed-liveScoring';
import { dialogTexts, renderDialogs, requestsTo, until, withFakeService } from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { COMMENT_FAILED_TEXT } from '@/page/teams/team-schedule/live/liveRules';
import {
  LIVE_GAME,
  bodiesTo,
  closeConsoles,
  openConsole,
  settled,
  click,
  started,
  score,
} from '@/page/teams/team-schedule/live/consoleTesting';

/**
 * Shared by the tests below, which read from it both the posted bodies and the plays it saved.
 */
const service = withFakeService();
const UNDO = 'api/live/score/undo-scores';

afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
});

describe('comments', () => {
  // The last item of a row is the expected growth of the list and of the strip: a text adds to the
  // list, a code to the strip.
  it.each([
    ['a text only', 'Great save', '', [1, 0]],
    ['a brief code only', '', 'GS', [0, 1]],
    ['both', 'Great save', 'GS', [1, 1]],
  ] as const)(
    '%s goes to the list, the strip or both',
    async (_case, text, code, [listed, stripped]) => {
      const { state } = await started();
      // Measured as growth, so the result does not depend on what the console had loaded before.
      const before = [state.comments.liveComments!.length, state.comments.playByPlay.length];
      state.comments.setCommentTexts(text, code);
      state.comments.postComment(() => {});
      await settled(state, 'comment');
      expect([
        state.comments.liveComments!.length - before[0],
        state.comments.playByPlay.length - before[1],
      ]).toEqual([listed, stripped]);
      expect([state.comments.commentText, state.comments.briefCodeText]).toEqual(['', '']);
      // A field left blank is still sent, as an empty text.
      expect(bodiesTo(service, 'api/live/score/save/comments')).toEqual([
        [
          ['gameId', String(LIVE_GAME.ready)],
          ['comments', text],
          ['shortCode', code],
        ],
      ]);
    },
  );

  it('keeps the dialog and its texts on empty fields and after a failed save', async () => {
    const { state } = await started();
    state.comments.confirmDialogToEnterComment();
    renderDialogs();
    click('Post');
    // With both fields empty `postComment` returns its errors before closing the dialog or saving,
    // and each field shows the message.
    expect(screen.getAllByText('At least one field is required.')).toHaveLength(2);
    expect(overlays.back()).toBe('kept');
    // One filled field is enough to pass the check, so the next "Post" does send a request.
    fireEvent.change(screen.getByLabelText('Enter Comments'), { target: { value: 'Kick-off' } });
    service.inject({ path: 'api/live/score/save/comments', status: 500, times: 1 });
    click('Post');
    await settled(state, 'comment');
    expect(dialogTexts()).toEqual([`Alert${COMMENT_FAILED_TEXT}OK`]);
    // The texts are cleared only after a successful save, so the typed comment survives the
    // failure.
    expect(state.comments.commentText).toBe('Kick-off');
  });

  it('loads the comments newest first and the strip reversed', async () => {
    const { state } = await openConsole(LIVE_GAME.resumable);
    expect(state.comments.liveComments!.map((entry) => entry.commentText)).toEqual([
      "Goal by Finn O'Neill",
      'Rovers equalise from a corner.',
      'Goal by Ruby Shah',
    ]);
    // Four codes against three texts: an entry without a text is left out of the list but keeps
    // its chip in the strip.
    expect(state.comments.playByPlay.map((entry) => entry.briefCode)).toEqual([
      'G',
      'SOG',
      'G',
      'G',
    ]);
  });

  it("a comment after team 2's save joins that save: undoing it sends the comment's id and reloads", async () => {
    const { state } = await started();
    state.players.switchSkip('team2', true);
    await score(state, 'Goal', 'team2');
    state.comments.setCommentTexts('What a strike', 'WOW');
    state.comments.postComment(() => {});
    await settled(state, 'comment');
    const saved = liveScoringExtras(service.state).plays.filter(
      (play) => play.eventId === LIVE_GAME.ready,
    );
    const [goalId, commentId] = saved.map((play) => play.liveScoringPlayByPlayId);
    // The comment's id is added behind the goal's, through `joinLastSave`.
    expect(state.scoring.team2PlayByPlayIds).toEqual([goalId, commentId]);
    // Counted before the undo, so the wait below ends on a new load and not on an earlier one.
    const loads = requestsTo(service, /get-live-comments/).length;
    state.undo.tapUndo('team2');
    renderDialogs();
    click('Yes');
    await until(() => requestsTo(service, /get-live-comments/).length > loads, 'the reload');
    const undo = bodiesTo(service, UNDO)[0];
    // The field is repeated once per id in the order saved, which is why the body is filtered by
    // name.
    expect(undo.filter(([name]) => name === 'playByPlayIdForUndo')).toEqual([
      ['playByPlayIdForUndo', String(goalId)],
      ['playByPlayIdForUndo', String(commentId)],
    ]);
    // The wait above ends when the reload is requested; its reply reaches the strip later, so this
    // needs a wait of its own.
    await until(
      () => state.comments.playByPlay.every((entry) => entry.briefCode !== 'WOW'),
      'the strip',
    );
    expect(state.record.team2Score).toBe(0);
  });

  it('a comment with no scoring action yet joins no undo entry', async () => {
    const { state } = await started();
    state.comments.setCommentTexts('Kick-off', '');
    state.comments.postComment(() => {});
    await settled(state, 'comment');
    // Without an earlier save there is nothing to join: the id lists stay null instead of starting
    // with the comment's id, and the undo stack stays empty.
    expect([
      state.scoring.team1PlayByPlayIds,
      state.scoring.team2PlayByPlayIds,
      state.undo.undoStack,
    ]).toEqual([null, null, []]);
  });
});
