// The corrections: a secondary score typed and saved, and "Update Score".
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogTexts, renderDialogs, withFakeService } from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { INVALID_SCORE } from '@/page/teams/team-schedule/live/liveRules';
import {
  LIVE_GAME,
  bodiesTo,
  closeConsoles,
  settled,
  click,
  started,
} from '@/page/teams/team-schedule/live/consoleTesting';

/**
 * The tests queue failures on this fake service and read back the request bodies it recorded.
 */
const service = withFakeService();

afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
});

describe('secondary scores and corrections', () => {
  it('saves a typed secondary score; a cancel puts back the saved text, or nothing', async () => {
    const { state } = await started();
    // Typing only fills the record's text and raises the editing flag; no request leaves until the
    // confirm below.
    state.corrections.changeSecondaryScore('team1', '3');
    expect(state.corrections.editingTeam1SecondaryScore).toBe(true);
    state.corrections.confirmSecondaryScore('team1');
    await settled(state, 'secondaryScore');
    // Both teams' texts travel in the body even though one is being saved; the isTeam flags name
    // the team concerned.
    expect(bodiesTo(service, `api/live/score/update-secondary-score/${LIVE_GAME.ready}`)).toEqual([
      [
        ['isTeam1', 'true'],
        ['isTeam2', 'false'],
        ['team1SecondaryScore', '3'],
        ['team2SecondaryScore', '0'],
      ],
    ]);
    // This 9 is typed but never confirmed, so the cancel returns to 3, the text the successful
    // save stored.
    state.corrections.changeSecondaryScore('team1', '9');
    state.corrections.cancelSecondaryScore('team1');
    expect(state.record.team1SecondaryScoreText).toBe('3');
    // Team 2 has saved nothing, so its saved text is still null and the cancel leaves an empty
    // field.
    state.corrections.changeSecondaryScore('team2', '5');
    state.corrections.cancelSecondaryScore('team2');
    expect([
      state.record.team2SecondaryScoreText,
      state.corrections.editingTeam2SecondaryScore,
    ]).toEqual(['', false]);
  });

  it('"Update Score" shows the new scores at once; a failed correction says so and puts the old ones back', async () => {
    const { state } = await started();
    state.periods.pauseandResumeOperations();
    await settled(state, 'periodAction');
    state.corrections.tapEditScores();
    renderDialogs();
    const [home, away] = screen.getAllByRole('textbox');
    // typeEditScore ignores an empty text, so the refusal has to come from saveEditDialog, which
    // checks the field's text and keeps the dialog open.
    fireEvent.change(home, { target: { value: '' } });
    click('Save');
    expect(screen.getByText(INVALID_SCORE)).toBeTruthy();
    // The fifth digit is dropped, and 1234 is the score the next save shows.
    fireEvent.change(home, { target: { value: '12345' } });
    expect((home as HTMLInputElement).value).toBe('1234');
    fireEvent.change(away, { target: { value: '2' } });
    // One failure only, so the second correction further down gets the service's ordinary answer.
    service.inject({ path: 'api/live/score/edit-scores', status: 500, times: 1 });
    click('Save');
    // Checked before the request settles: saveEditDialog writes the scores into the record before
    // it sends them.
    expect([state.record.team1Score, state.record.team2Score]).toEqual([1234, 2]);
    await settled(state, 'editScores');
    expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try again.OK']);
    // Back to 0 and 0, the pair saveEditDialog copied before it overwrote the record.
    expect([state.record.team1Score, state.record.team2Score]).toEqual([0, 0]);
    // Saved this time: the service's numbers stay.
    act(() => {
      overlays.closeAll();
      state.corrections.tapEditScores();
    });
    // Only the first field changes. The second keeps the 0 that tapEditScores copied from the
    // record, which is why the body below still carries a team2Score.
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: '3' } });
    click('Save');
    await settled(state, 'editScores');
    expect([state.record.team1Score, state.record.team2Score]).toEqual([3, 0]);
    expect(bodiesTo(service, 'api/live/score/edit-scores').at(-1)).toEqual([
      ['gameLiveScoreId', String(LIVE_GAME.ready)],
      ['team1Score', '3'],
      ['team2Score', '0'],
    ]);
  });
});
