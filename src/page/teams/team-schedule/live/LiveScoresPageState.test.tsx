// The console's opening, the scoring lock and the reload, leaving and closing.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveScoringExtras } from '@fake/seed-liveScoring';
import { GameLiveDetails } from '@/model/live';
import { dialogTexts, fakePlatform, renderDialogs, requestsTo, withFakeService } from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { CLOCK_CHANNEL_OPTIONS } from '@/page/teams/team-schedule/live/clockChannel';
import type { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';
import { TAKE_OVER_REFUSED } from '@/page/teams/team-schedule/live/liveRules';
import {
  LIVE_GAME,
  LOGIN,
  closeConsoles,
  openConsole,
  settled,
} from '@/page/teams/team-schedule/live/consoleTesting';

const service = withFakeService();

// Consoles are closed while fake timers may still be installed, so a timer made by the fake
// setTimeout is cleared by the matching fake clearTimeout. Real timers return even if a test
// failed halfway.
afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
});

/**
 * getByRole throws when the button is missing, so a click on something not drawn fails right here.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

const actionPath = (eventId: number) => `api/live/score/actions/${eventId}`;

describe('opening', () => {
  it('opens a game without a live score at 0 - 0, waiting for its first start', async () => {
    const { state, link } = await openConsole(LIVE_GAME.ready);
    expect([state.record.team1Score, state.record.team2Score, state.record.currentPeriod]).toEqual([
      0, 0, 0,
    ]);
    expect(state.record.gameLiveScore).toBeNull();
    // Scoring is open although no live score exists yet; otherwise nobody could press the first
    // Start.
    expect(state.record.scoringActive).toBe(true);
    // The channel with the clock's settings, subscribed to the game's topic.
    expect(link().options).toEqual(CLOCK_CHANNEL_OPTIONS);
    // Pins the values themselves. The check before it compares with the same constant and would
    // pass whatever numbers it held.
    expect(CLOCK_CHANNEL_OPTIONS).toEqual({
      heartBeatMs: 10_000,
      stallMs: 25_000,
      reconnectDelayMs: 5000,
      heartbeatIntervalMs: 60_000,
    });
    expect([...link().handlers.keys()]).toEqual([`/topic/receive-timer.${LIVE_GAME.ready}`]);
    // Both teams' players in roster order.
    expect(state.players.team1PlayerIds).toEqual(
      state.args.teamMembers?.map((row) => row.memberId),
    );
    expect(state.players.team2Players.length).toBeGreaterThan(0);
  });

  it('opens a game closed for resume paused inside its period, offering Resume, not Start', async () => {
    const { state } = await openConsole(LIVE_GAME.resumable);
    // A pause does not end the period: periodInProgress stays true, which is why leaving such a
    // game leads to the exit options.
    expect([
      state.record.isPaused,
      state.record.periodInProgress,
      state.record.currentPeriod,
    ]).toEqual([true, true, 2]);
    expect([state.record.team1Score, state.record.team2Score]).toEqual([2, 1]);
    state.periods.openbottomSheetForExitOptions();
    renderDialogs();
    const sheet = screen.getByRole('dialog', { name: 'Exit options' });
    expect([...sheet.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Resume',
      'Game Over',
      'Close',
    ]);
  });

  it('restarts the clock of a game left running on the phone alone: command 1, no request', async () => {
    const { state, link, tick } = await openConsole(LIVE_GAME.locked, {
      login: LOGIN.scorer,
      // initState copies this permission into canEnterScores, so it has to be granted before the
      // console opens.
      change: (args) => {
        // The scorer's own game, left while a period ran.
        args.isAllowedToEnterScores = true;
      },
    });
    // Time passing before the start must not count: the clock still reads 0 right after tapStart,
    // and 1500 after the next 1500 ms.
    tick(90_000);
    // Opening the console makes requests of its own, so the count is taken here and compared at
    // the end.
    const before = service.requests.length;
    state.periods.tapStart();
    expect(state.record.periodInProgress).toBe(true);
    expect(state.clock.gameClock.shownMs).toBe(0);
    tick(1500);
    expect(state.clock.gameClock.shownMs).toBe(1500);
    // The message carries time 0, the reading at the start, although the clock has reached 1500 by
    // the time it is looked at.
    expect(await link().sent()).toEqual([
      { time: 0, gameLiveScoreId: LIVE_GAME.locked, commandRuns: 1, buzzer: false },
    ]);
    expect(service.requests.length).toBe(before);
  });

  it('parses the secondary scores of the record it opens with, a text that is no number as 0', async () => {
    const { state } = await openConsole(LIVE_GAME.ready, {
      change: (args) => {
        // initState passes this record to openWith before anything is loaded. The text scores are
        // kept as written beside their parsed numbers: '4' gives 4 and 'n/a' gives 0, while
        // team1FourthScore arrives as a number and stays 3.
        args.initialGameLiveScore = GameLiveDetails.fromJson({
          team1SecondaryScore: '4',
          team2SecondaryScore: 'n/a',
          team1FourthScore: 3,
          innings: 1,
          closedForResume: 0,
        });
      },
    });
    expect([state.record.team1SecondaryScoreText, state.record.team1SecondaryScore]).toEqual([
      '4',
      4,
    ]);
    expect([state.record.team2SecondaryScoreText, state.record.team2SecondaryScore]).toEqual([
      'n/a',
      0,
    ]);
    expect(state.record.team1FourthScore).toBe(3);
  });
});

describe('the scoring lock and the reload', () => {
  it('a refused take-over tells why and leaves the scoring hidden; an allowed one shows it', async () => {
    const { state } = await openConsole(LIVE_GAME.locked);
    // Being a scorer and holding the lock are separate flags; scoringActive stays false until the
    // second one is true as well.
    expect([state.record.isLiveScorer, state.record.canEnterScores]).toEqual([true, false]);
    await state.getTakeOverDetails();
    // The dialog's text is its message and button label run together, hence the added 'OK'.
    expect(dialogTexts()).toEqual([TAKE_OVER_REFUSED + 'OK']);
    expect(state.record.scoringActive).toBe(false);
    overlays.closeAll();
    // Replaces the answer of the next take-over request only; the refusal above came from the fake
    // service's own rules.
    service.inject({
      path: /take-over/,
      body: JSON.stringify({ isAllowedToTakeOver: true }),
      times: 1,
    });
    await state.getTakeOverDetails();
    expect(state.record.scoringActive).toBe(true);
  });

  it('a take-over answered without a flag fails with the alert and changes nothing', async () => {
    const { state } = await openConsole(LIVE_GAME.locked);
    // A reply without the expected flag is treated as a failed request and not as a refusal, so
    // the general alert appears and canEnterScores is never touched.
    service.inject({ path: /take-over/, body: JSON.stringify({ ok: 1 }), times: 1 });
    await state.getTakeOverDetails();
    expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try again.OK']);
    expect(state.record.canEnterScores).toBe(false);
  });

  it("a viewer's reload takes the service's score; one without a live score changes nothing, a failed one says nothing", async () => {
    const { state } = await openConsole(LIVE_GAME.resumable, {
      change: (args) => (args.isLiveScorer = false),
    });
    // Changes the score in the service without telling the console, which opened with 2; only a
    // reload can bring the 5 across.
    liveScoringExtras(service.state).scores.get(LIVE_GAME.resumable)!.team1Score = 5;
    await state.getLiveScore();
    expect([state.record.team1Score, state.record.liveScoreLoaded]).toEqual([5, true]);
    // An empty object is a successful reply holding no live score. Nothing is applied, so score
    // and period stay at 5 and 2.
    service.inject({
      path: `api/live/score/get-players-data/${LIVE_GAME.resumable}`,
      body: '{}',
      times: 1,
    });
    await state.getLiveScore();
    expect([state.record.team1Score, state.record.currentPeriod]).toEqual([5, 2]);
    // The reload is sent with failure: null, so a 503 opens no overlay. liveScoreLoaded still ends
    // true, or the viewer would be left with a spinner and no refresh button.
    service.inject({
      path: `api/live/score/get-players-data/${LIVE_GAME.resumable}`,
      status: 503,
      times: 1,
    });
    await state.getLiveScore();
    expect([state.record.team1Score, state.record.liveScoreLoaded, overlays.size]).toEqual([
      5,
      true,
      0,
    ]);
  });
});

describe('leaving and closing', () => {
  it('the back key during a period opens the exit options and keeps the console; without one it closes', async () => {
    const { state, run } = await openConsole(LIVE_GAME.ready);
    state.periods.tapStart();
    await settled(state, 'periodAction');
    // The console's back handler returns true, so the navigator reports 'handled' and pops
    // nothing; the depth of 2 confirms that the console is still there.
    expect(run.navigator.back()).toBe('handled');
    expect(run.navigator.depth).toBe(2);
    renderDialogs();
    expect(screen.getByRole('dialog', { name: 'Exit options' })).toBeTruthy();
    click('Close');
    // Ends the period directly, without the sheet. The wait below matters, since the back key only
    // closes the console once periodInProgress is false.
    void state.periods.getSaveStartEndPauseDetails('End', null);
    await settled(state, 'periodAction');
    run.navigator.back();
    expect(run.navigator.depth).toBe(1);
    expect(state.clock.gameClock.isRunning).toBe(false);
    // Nothing went to the service or the scoreboard for leaving.
    expect(requestsTo(service, actionPath(LIVE_GAME.ready))).toHaveLength(2);
  });

  it('leaves no timer, no channel and no sound behind', async () => {
    // Must come before the console opens, or its timers would be real and missing from the count.
    // Only the timer functions are faked, and shouldAdvanceTime moves them along with real time,
    // so waits that rely on setTimeout still finish.
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    });
    const { state, link, close } = await openConsole(LIVE_GAME.basketball);
    state.periods.tapStart();
    await settled(state, 'periodAction');
    // Not awaited here; settled waits for the request under the key 'save' instead.
    void state.scoring.incrementCall(2, 1401, 'team1');
    await settled(state, 'save');
    // The clock, the highlight timers and the note's timer run.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // The last message before the close still goes out, then the channel closes.
    state.clock.tapBuzzer();
    // Closes directly after the buzzer, with no wait between, to show that a message just handed
    // over is not lost.
    close();
    expect(vi.getTimerCount()).toBe(0);
    expect(fakePlatform().controls.soundStops).toBe(1);
    // Two messages in order: the start of the period without the buzzer, then the buzzer pressed
    // just before closing.
    expect((await link().sent()).map((message) => message.buzzer)).toEqual([false, true]);
    expect(link().disconnected).toBe(true);
    // An hour passes on the fake timers. A heartbeat or reconnect that survived the close would
    // send a third message.
    vi.advanceTimersByTime(60 * 60_000);
    expect(await link().sent()).toHaveLength(2);
  });
});
