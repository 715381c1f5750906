// Basketball's fouls and time-outs, the possession swap, and cricket's batsmen, bowler, wickets
// and overs.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveScoringExtras } from '@fake/seed-liveScoring';
import { TEAM } from '@fake/seed-ids';
import { dialogTexts, renderDialogs, requestsTo, until, withFakeService } from '@/test/kit';
import { BasketBallLiveScoreWidget } from '@/widget/BasketBallLiveScoreWidget';
import { overlays } from '@/widget/overlays';
import type { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';
import {
  FIELD_REQUIRED,
  OVER_QUESTION,
  SELECT_BOWLER,
  SELECT_STRIKER,
  START_TO_CHANGE,
  SWAP_QUESTION,
} from '@/page/teams/team-schedule/live/liveRules';
import {
  LIVE_GAME,
  bodiesTo,
  closeConsoles,
  openConsole,
  settled,
  click,
  skillNamed,
} from '@/page/teams/team-schedule/live/consoleTesting';

const service = withFakeService();
const SAVE = 'api/live/score/save-live-scores';

// Real timers come back last, so a fake clock installed by one test doesn't reach the next.
afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
});

async function started(eventId: number) {
  // Only the two timeout functions are faked. `shouldAdvanceTime` moves the fake clock along with
  // real time, so waits still finish by themselves, while a test can jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  const opened = await openConsole(eventId);
  // The start is awaited because the swap and the end-of-over check both look at
  // `periodInProgress`.
  opened.state.periods.tapStart();
  await settled(opened.state, 'periodAction');
  return opened;
}

describe('basketball', () => {
  it("time-outs and the fouls reset take the service's counts for both teams; a failure is silent", async () => {
    const { state } = await started(LIVE_GAME.basketball);
    // The console doesn't count by itself: 3 and 5 come from the service's replies and go straight
    // into the fourth scores.
    await state.sport.timeOutOperations(1, false);
    await state.sport.timeOutOperations(2, true);
    expect([state.record.team1FourthScore, state.record.team2FourthScore]).toEqual([3, 5]);
    expect(
      bodiesTo(service, `api/live/score/timeout-operations/${LIVE_GAME.basketball}`)[0],
    ).toEqual([
      ['team', '1'],
      ['isAdd', 'false'],
    ]);
    // The 500 applies once. With `failure: null` no dialog opens, and `timeOutOperations` returns
    // before it writes, so team 1 keeps 3.
    service.inject({ path: /timeout-operations/, status: 500, times: 1 });
    await state.sport.timeOutOperations(1, false);
    expect([state.record.team1FourthScore, overlays.size]).toEqual([3, 0]);

    // With the skip on, the press saves without a player being chosen, so no sheet has to be
    // answered first.
    state.players.switchSkip('team1', true);
    state.scoring.tapSkill(skillNamed(state, 'Personal Foul'), 'team1', 'batting');
    await settled(state, 'save');
    expect([state.record.team1SecondaryScore, state.record.team1SecondaryScoreText]).toEqual([
      1,
      '1',
    ]);
    await state.sport.foulReset(1);
    // The number is reset; the field's text stays as the record left it.
    expect([state.record.team1SecondaryScore, state.record.team1SecondaryScoreText]).toEqual([
      0,
      '1',
    ]);
  });

  // Zero fouls opens nothing, even during a period. With 2 fouls the `enabled` flag picks between
  // the hint and the question. Each expected text is the dialog's wording and buttons run
  // together.
  it.each([
    ['no fouls', 0, true, []],
    ['before a period', 2, false, [`${START_TO_CHANGE}OK`]],
    ['during a period', 2, true, ['Confirmation.Are you sure you want to reset the fouls ?YesNo']],
  ])('the fouls reset with %s', (_case, fouls, enabled, texts) => {
    const reset = vi.fn();
    render(BasketBallLiveScoreWidget.foulLineWidget(fouls, enabled, reset));
    fireEvent.click(screen.getByRole('button', { name: 'Reset fouls' }));
    expect(dialogTexts()).toEqual(texts);
    expect(reset).not.toHaveBeenCalled();
  });

  it("a viewer's panels show the counts and do nothing", () => {
    // With `null` callbacks the click has nothing to call, and the empty overlay count also rules
    // out a hint.
    render(BasketBallLiveScoreWidget.timeOutLefts(4, false, null, null));
    fireEvent.click(screen.getByRole('button', { name: 'Add a time-out' }));
    expect(screen.getByLabelText('Time-outs left').textContent).toBe('4');
    expect(overlays.size).toBe(0);
  });
});

describe('cricket', () => {
  // Opens a cricket game with the period running and pins the starting sides: `team2OnOffense` is
  // false, so team 1 bats. The roster choice in `pick` rests on this.
  async function cricket() {
    const opened = await started(LIVE_GAME.cricket);
    const { state } = opened;
    expect([
      state.sport.team1SideLabel,
      state.sport.team2SideLabel,
      state.sport.offenseTeam,
    ]).toEqual(['Batting', 'Bowling', 'team1']);
    return opened;
  }

  // Puts a roster member in a role: 1 striker, 2 non-striker, 3 bowler. The bowler comes from team
  // 2 because team 1 bats, so this fits only the sides before a swap.
  async function pick(state: _LiveScoresPageState, role: 1 | 2 | 3, index: number) {
    const team = role === 3 ? state.players.team2Roster : state.players.team1Roster;
    // `setCricketPlayers` returns no promise, so the helper waits for one more request than
    // before; the earlier count keeps this right when picks repeat.
    const before = requestsTo(service, 'api/live/score/save/cricket/play-startTime').length;
    state.sport.setCricketPlayers(team[index], role);
    await until(
      () => requestsTo(service, 'api/live/score/save/cricket/play-startTime').length > before,
      'the pick',
    );
  }

  it('asks for the striker or the bowler before a press names a player', async () => {
    const { state } = await cricket();
    state.scoring.tapSkill(skillNamed(state, '1 Run'), 'team1', 'batting');
    state.scoring.tapSkill(skillNamed(state, 'Bowled'), 'team2', 'fielding');
    expect(dialogTexts()).toEqual([`${SELECT_STRIKER}OK`, `${SELECT_BOWLER}OK`]);
    expect(requestsTo(service, SAVE)).toHaveLength(0);
  });

  it('scores a batting press for the striker at once, with the batsmen and the bowler; an odd run changes strike', async () => {
    const { state } = await cricket();
    await pick(state, 1, 0);
    await pick(state, 2, 1);
    await pick(state, 3, 0);
    // One request for each pick, in the order of the picks. The striker goes under the batting
    // team's id and the bowler under the fielding team's.
    expect(bodiesTo(service, 'api/live/score/save/cricket/play-startTime')).toEqual([
      [
        ['gameId', String(LIVE_GAME.cricket)],
        ['memberId', String(state.players.team1Roster[0].memberId)],
        ['teamId', String(TEAM.otters)],
      ],
      expect.anything(),
      [
        ['gameId', String(LIVE_GAME.cricket)],
        ['memberId', String(state.players.team2Roster[0].memberId)],
        ['teamId', String(TEAM.falcons)],
      ],
    ]);
    // Held before the press because the single run exchanges the batsmen; `batsman` read after the
    // save would be the other player.
    const striker = state.sport.batsman;
    state.scoring.tapSkill(skillNamed(state, '1 Run'), 'team1', 'batting');
    await settled(state, 'save');
    expect(overlays.size).toBe(0);
    const body = new Map(bodiesTo(service, SAVE)[0]);
    expect(body.get('memberId')).toBe(String(striker.memberId));
    expect(body.get('batsmenId')).toBe(String(striker.memberId));
    expect(body.get('bowlerId')).toBe(String(state.sport.bowler.memberId));
    // `outBatsman` still has its initial 1, so the striker is the one named although nobody is
    // out.
    expect(body.get('selectedForOut')).toBe(String(striker.memberId));
    expect(body.get('battingTeam')).toBe('1');
    expect(state.sport.nonStriker).toBe(striker);
    expect([state.record.team1Score, state.record.team1ThirdScore]).toEqual([1, 1]);
  });

  it('a wicket needs how the batsman got out, then asks for the batsman in the free place', async () => {
    const { state } = await cricket();
    await pick(state, 1, 0);
    await pick(state, 2, 1);
    await pick(state, 3, 0);
    renderDialogs();
    act(() => state.scoring.tapSkill(skillNamed(state, 'Caught'), 'team2', 'fielding'));
    const remark = screen.getByLabelText('How batsman got out ?') as HTMLTextAreaElement;
    expect(remark.value).toBe('Caught');
    // The remark comes prefilled with the skill's name, so it is emptied to reach the
    // required-field message; choosing a fielder then saves nothing.
    fireEvent.change(remark, { target: { value: '' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Non-striker' }));
    const fielder = state.players.team2Roster[1];
    click(new RegExp(`^${fielder.playerDisplayName}`));
    expect(screen.getByText(FIELD_REQUIRED)).toBeTruthy();
    expect(requestsTo(service, SAVE)).toHaveLength(0);
    fireEvent.change(remark, { target: { value: 'Caught at slip' } });
    click(new RegExp(`^${fielder.playerDisplayName}`));
    await settled(state, 'save');
    const body = new Map(bodiesTo(service, SAVE)[0]);
    expect(body.get('scoreRemarks')).toBe('Caught at slip');
    // The radio decides who is out, while `memberId` names the fielder picked: two different
    // players in one save.
    expect(body.get('selectedForOut')).toBe(String(state.sport.nonStriker.memberId));
    expect(body.get('memberId')).toBe(String(fielder.memberId));
    expect(state.record.team1SecondaryScore).toBe(1);
    expect(state.scoring.scoreRemarksText).toBe('');
    vi.advanceTimersByTime(0);
    await until(() => overlays.size === 1, 'the batsman picker');
    expect(screen.getByRole('heading', { name: 'Select Batsmen' })).toBeTruthy();
    // `onWicketBatsmenSelection` works out the role before it resets `outBatsman`, so the 1 here
    // doesn't turn the open picker to the striker's place.
    expect(state.sport.outBatsman).toBe(1);
    // The pick goes to the non-striker's place.
    click(new RegExp(`^${state.players.team1Roster[0].playerDisplayName}`));
    expect(state.sport.nonStriker.memberId).toBe(state.players.team1Roster[0].memberId);
  });

  it('asks "Is it over?" once per sixth ball; "Yes" swaps the batsmen, saves the comment and asks for a bowler', async () => {
    const { state } = await cricket();
    await pick(state, 1, 0);
    await pick(state, 2, 1);
    await pick(state, 3, 0);
    // The fake service's own record: the console takes its ball count from the reply, so 5 here
    // makes the next ball the sixth.
    const score = liveScoringExtras(service.state).scores.get(LIVE_GAME.cricket)!;
    score.team1ThirdScore = 5;
    renderDialogs();
    // One ball without runs. The last step releases the question, which `endOverAutomateProcess`
    // defers through `host.later`, inside `act` so that React has rendered it.
    const dot = async () => {
      vi.advanceTimersByTime(3000);
      state.scoring.tapSkill(skillNamed(state, 'Dot Ball'), 'team1', 'batting');
      await settled(state, 'save');
      await act(async () => vi.advanceTimersByTime(0));
    };
    // 5 + 1 gives 6, a multiple of six that differs from `team1ThirdScoreAtUndo`, still 0. The
    // question opens and that mark becomes 6.
    await dot();
    expect(screen.getByText(OVER_QUESTION)).toBeTruthy();
    const [striker, other] = [state.sport.batsman, state.sport.nonStriker];
    click('Yes');
    await settled(state, 'comment');
    expect(bodiesTo(service, 'api/live/score/save/comments').at(-1)).toEqual([
      ['gameId', String(LIVE_GAME.cricket)],
      ['comments', 'End of over 1.'],
      ['shortCode', ' | '],
    ]);
    expect([state.sport.batsman, state.sport.nonStriker]).toEqual([other, striker]);
    expect(state.sport.bowler.memberId).toBeNull();
    expect(screen.getByRole('heading', { name: 'Select Bowler' })).toBeTruthy();
    // The pick below goes through the state, so the open picker is dismissed. A bowler is needed
    // again because "Yes" cleared the place.
    act(() => overlays.closeAll());
    await pick(state, 3, 1);
    // The count stays at 6 (a stat without a ball): no second question.
    score.team1ThirdScore = 6;
    vi.advanceTimersByTime(3000);
    // The reply brings 6 again, equal to the mark left by the first question, so
    // `endOverAutomateProcess` returns early.
    act(() => state.scoring.tapSkill(skillNamed(state, 'Maiden Over'), 'team2', 'fielding'));
    click(new RegExp(`^${state.players.team2Roster[0].playerDisplayName}`));
    await settled(state, 'save');
    await act(async () => vi.advanceTimersByTime(0));
    expect(screen.queryByText(OVER_QUESTION)).toBeNull();
    // An undo back to 11, then the twelfth ball again asks again.
    score.team1ThirdScore = 11;
    // The undo writes the service's 11 to both the ball count and the mark. The next ball makes
    // 12, a multiple of six that differs from 11.
    await state.undo.getSaveUndoScoreDetails(false, 'team2');
    expect(state.sport.team1ThirdScoreAtUndo).toBe(11);
    await dot();
    expect(screen.getByText(OVER_QUESTION)).toBeTruthy();
  });

  it('the swap asks, starts a new innings and inverts the batting team of the next save', async () => {
    // `openConsole` is used without `started`, because the first check needs a period that hasn't
    // begun.
    const opened = await openConsole(LIVE_GAME.cricket);
    const { state } = opened;
    renderDialogs();
    act(() => state.sport.swapOffenseDefense());
    expect(dialogTexts()).toEqual([`${START_TO_CHANGE}OK`]);
    act(() => overlays.closeAll());
    state.periods.tapStart();
    await settled(state, 'periodAction');
    // Fills the striker's place, so that finding it empty after the swap proves it was cleared.
    await pick(state, 1, 0);
    act(() => state.sport.swapOffenseDefense());
    expect(screen.getByText(SWAP_QUESTION)).toBeTruthy();
    click('Yes');
    expect([
      state.sport.team1SideLabel,
      state.sport.team2SideLabel,
      state.sport.team2OnOffense,
    ]).toEqual(['Bowling', 'Batting', true]);
    expect([
      state.sport.batsman.memberId,
      state.sport.nonStriker.memberId,
      state.sport.bowler.memberId,
    ]).toEqual([null, null, null]);
    // The swap doesn't wait for its request, so the test has to before it reads the body.
    await until(
      () => requestsTo(service, 'api/live/score/save/offensive-side').length === 1,
      'the side',
    );
    expect(bodiesTo(service, 'api/live/score/save/offensive-side')[0]).toEqual([
      ['gameId', String(LIVE_GAME.cricket)],
      ['offenseTeamId', String(TEAM.falcons)],
    ]);
    // The new innings has no striker yet; with team 2's skip on, the press still gets through to
    // the save.
    state.players.switchSkip('team2', true);
    state.scoring.tapSkill(skillNamed(state, '4 Runs'), 'team2', 'batting');
    await settled(state, 'save');
    expect(new Map(bodiesTo(service, SAVE)[0]).get('battingTeam')).toBe('2');
    // Four runs off one ball: the third score counts balls, now on team 2's side.
    expect(state.record.team2ThirdScore).toBe(1);
  });
});
