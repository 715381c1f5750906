// The console's opening, its periods, the scoring lock, leaving and closing.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveScoringExtras } from '@fake/seed-liveScoring';
import { MEMBER } from '@fake/seed-ids';
import { GameLiveDetails } from '@/model/live';
import {
  dialogTexts,
  fakePlatform,
  renderDialogs,
  requestsTo,
  until,
  withFakeService,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { CLOCK_CHANNEL_OPTIONS } from '@/page/teams/team-schedule/live/clockChannel';
import type { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';
import { CLOSE_QUESTION, TAKE_OVER_REFUSED } from '@/page/teams/team-schedule/live/liveRules';
import {
  LIVE_GAME,
  LOGIN,
  bodiesTo,
  closeConsoles,
  openConsole,
  settled,
} from '@/page/teams/team-schedule/live/consoleTesting';

const service = withFakeService();

afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
});

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

const actionPath = (eventId: number) => `api/live/score/actions/${eventId}`;

describe('opening', () => {
  it('opens a game without a live score at 0 - 0, waiting for its first start', async () => {
    const { state, link } = await openConsole(LIVE_GAME.ready);
    expect([state.record.team1Score, state.record.team2Score, state.record.currentPeriod]).toEqual([
      0, 0, 0,
    ]);
    expect(state.record.gameLiveScore).toBeNull();
    expect(state.record.scoringActive).toBe(true);
    // The channel with the clock's settings, subscribed to the game's topic.
    expect(link().options).toEqual(CLOCK_CHANNEL_OPTIONS);
    expect(CLOCK_CHANNEL_OPTIONS).toEqual({
      heartBeatMs: 10_000,
      stallMs: 25_000,
      reconnectDelayMs: 5000,
      heartbeatIntervalMs: 60_000,
    });
    expect([...link().handlers.keys()]).toEqual([`/topic/receive-timer.${LIVE_GAME.ready}`]);
    // Both teams' players in roster order.
    expect(state.team1PlayerIds).toEqual(state.args.teamMembers?.map((row) => row.memberId));
    expect(state.team2Players.length).toBeGreaterThan(0);
  });

  it('opens a game closed for resume paused inside its period, offering Resume, not Start', async () => {
    const { state } = await openConsole(LIVE_GAME.resumable);
    expect([
      state.record.isPaused,
      state.record.periodInProgress,
      state.record.currentPeriod,
    ]).toEqual([true, true, 2]);
    expect([state.record.team1Score, state.record.team2Score]).toEqual([2, 1]);
    state.openbottomSheetForExitOptions();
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
      change: (args) => {
        // The scorer's own game, left while a period ran.
        args.isAllowedToEnterScores = true;
      },
    });
    tick(90_000);
    const before = service.requests.length;
    state.tapStart();
    expect(state.record.periodInProgress).toBe(true);
    expect(state.clock.gameClock.shownMs).toBe(0);
    tick(1500);
    expect(state.clock.gameClock.shownMs).toBe(1500);
    expect(await link().sent()).toEqual([
      { time: 0, gameLiveScoreId: LIVE_GAME.locked, commandRuns: 1, buzzer: false },
    ]);
    expect(service.requests.length).toBe(before);
  });

  it('parses the secondary scores of the record it opens with, a text that is no number as 0', async () => {
    const { state } = await openConsole(LIVE_GAME.ready, {
      change: (args) => {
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

describe('the period actions', () => {
  it('Start posts its fields in order, takes the record, starts the clock and tells the scoreboard', async () => {
    const { state, link, tick } = await openConsole(LIVE_GAME.ready);
    state.tapStart();
    await settled(state, 'periodAction');
    expect(bodiesTo(service, actionPath(LIVE_GAME.ready))).toEqual([
      [
        ['isAllowedToUpdateStartTime', 'true'],
        ['isAllowedToUpdateEndTime', 'false'],
        ['isClosedAndResumed', 'false'],
        ['isClosedAndResumedValue', '0'],
        ['isGameOver', 'false'],
        ['offenseTeamId', String(state.record.game?.teamId)],
      ],
    ]);
    expect([state.record.periodInProgress, state.record.currentPeriod]).toEqual([true, 1]);
    expect(state.record.gameLiveScore?.scorerMemberId).toBe(MEMBER.nina);
    tick(61_000);
    expect(state.clock.gameClock.shownMs).toBe(61_000);
    expect(await link().sent()).toEqual([
      { time: 0, gameLiveScoreId: LIVE_GAME.ready, commandRuns: 1, buzzer: false },
    ]);
    // No login token and no header of the console's own on a clock message.
    expect(link().published.map((entry) => entry.options)).toEqual([undefined]);
  });

  // From a running period: the action, the fields it sends, the clock command and what stays.
  it.each([
    ["the menu's End", 'End', false, 4, { periodInProgress: false, periodEnded: true }],
    ["the sheet's End", 'End', null, 4, { periodInProgress: false, periodEnded: true }],
    ['Game Over', 'Game Over', true, 5, { periodInProgress: false }],
  ] as const)('%s', async (_case, action, isGameOver, command, after) => {
    const { state, link, tick, run } = await openConsole(LIVE_GAME.ready);
    state.tapStart();
    await settled(state, 'periodAction');
    tick(30_000);
    void state.getSaveStartEndPauseDetails(action, isGameOver);
    await settled(state, 'periodAction');
    const body = bodiesTo(service, actionPath(LIVE_GAME.ready))[1];
    expect(body.find(([name]) => name === 'isGameOver')).toEqual([
      'isGameOver',
      isGameOver === null ? null : String(isGameOver),
    ]);
    expect(state.record).toMatchObject(after);
    const sent = (await link().sent()).at(-1);
    expect(sent).toMatchObject({ commandRuns: command });
    // The clock is back at its start; Game Over sends no time and closes the console.
    if (action === 'Game Over') {
      expect(sent?.time).toBeNull();
      expect(run.navigator.depth).toBe(1);
    } else {
      expect(sent?.time).toBe(0);
      expect(state.clock.gameClock.shownMs).toBe(0);
    }
  });

  it('pauses on the console: the clock keeps its time, Resume goes on from it', async () => {
    const { state, link, tick, run } = await openConsole(LIVE_GAME.ready);
    state.tapStart();
    await settled(state, 'periodAction');
    tick(42_000);
    state.pauseandResumeOperations();
    expect([state.record.isPaused, state.record.pausedOnConsole]).toEqual([true, true]);
    await settled(state, 'periodAction');
    expect(state.record.gameLiveScore?.closedForResume).toBe(1);
    expect(run.navigator.depth).toBe(2);
    tick(10_000);
    expect(state.clock.gameClock.shownMs).toBe(42_000);
    expect((await link().sent()).at(-1)).toEqual({
      time: 42_000,
      gameLiveScoreId: LIVE_GAME.ready,
      commandRuns: 2,
      buzzer: false,
    });
    state.pauseandResumeOperations();
    await settled(state, 'periodAction');
    expect([
      state.record.isPaused,
      state.record.pausedOnConsole,
      state.record.periodInProgress,
    ]).toEqual([false, false, true]);
    tick(1000);
    expect(state.clock.gameClock.shownMs).toBe(43_000);
    expect((await link().sent()).at(-1)).toMatchObject({ commandRuns: 3, time: 42_000 });
  });

  it.each([
    ['a failed pause', { status: 500 }],
    [
      'a refused pause',
      {
        body: JSON.stringify({
          isScoreUpdated: false,
          alertHeader: 'Locked',
          alertMessage: 'Not yours.',
        }),
      },
    ],
    ['a pause answered with HTML', { body: '<html>maintenance</html>', contentType: 'text/html' }],
  ])('%s shows why and leaves the console running, not "paused"', async (_case, fault) => {
    const { state, link } = await openConsole(LIVE_GAME.ready);
    state.tapStart();
    await settled(state, 'periodAction');
    const sent = (await link().sent()).length;
    service.inject({ path: actionPath(LIVE_GAME.ready), ...fault, times: 1 });
    state.pauseandResumeOperations();
    await settled(state, 'periodAction');
    expect([state.record.isPaused, state.record.pausedOnConsole]).toEqual([false, false]);
    expect(state.clock.gameClock.isRunning).toBe(true);
    expect((await link().sent()).length).toBe(sent);
    expect(dialogTexts()).toEqual([
      _case === 'a refused pause'
        ? 'LockedNot yours.OK'
        : 'AlertSomething went wrong.Please try again.OK',
    ]);
  });

  it('a refusal without a title shows the failure text', async () => {
    const { state } = await openConsole(LIVE_GAME.ready);
    service.inject({
      path: actionPath(LIVE_GAME.ready),
      body: JSON.stringify({ isScoreUpdated: false, alertMessage: 'No.' }),
      times: 1,
    });
    state.tapStart();
    await settled(state, 'periodAction');
    expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try again.OK']);
    expect([state.record.periodInProgress, state.clock.gameClock.isRunning]).toEqual([
      false,
      false,
    ]);
  });

  it('"Actions" > "Close and Resume Later" answered "No" leaves the pause on the console as it was', async () => {
    const { state } = await openConsole(LIVE_GAME.ready, {
      change: (args) => (args.countdownTimerType = 1),
    });
    state.tapStart();
    await settled(state, 'periodAction');
    state.pauseandResumeOperations();
    await settled(state, 'periodAction');
    state.chooseAction('Close and Resume Later');
    renderDialogs();
    expect(screen.getByText(CLOSE_QUESTION)).toBeTruthy();
    click('No');
    // Still paused here: the button reads "Resume" and "Set Game Clock" stays.
    expect(state.record.pausedOnConsole).toBe(true);
    expect(state.record.flags.closedForResume).toBe(true);
  });

  it('"Close and Resume Later" answered "Yes" closes the console; the clock goes back to its start', async () => {
    const { state, link, tick, run } = await openConsole(LIVE_GAME.ready);
    state.tapStart();
    await settled(state, 'periodAction');
    tick(5000);
    state.chooseAction('Close and Resume Later');
    renderDialogs();
    click('Yes');
    await until(() => run.navigator.depth === 1, 'the console to close');
    expect((await link().sent()).at(-1)).toMatchObject({ commandRuns: 2, time: 5000 });
    expect(run.navigator.depth).toBe(1);
    expect(liveScoringExtras(service.state).scores.get(LIVE_GAME.ready)?.closedForResume).toBe(1);
  });

  // The channel went down: the action took effect at the service and on the clock, then the
  // clock message could not go: the rest of the action is skipped and the alert says so.
  it.each([
    [
      'Start',
      (state: _LiveScoresPageState) => state.getSaveStartEndPauseDetails('Start', false),
      false,
      { periodInProgress: true, running: true, shownMs: 0, depth: 2 },
    ],
    [
      'Pause',
      (state: _LiveScoresPageState) => state.pauseandResumeOperations(),
      true,
      { isPaused: true, pausedOnConsole: true, running: false, shownMs: 30_000, depth: 2 },
    ],
    [
      "the sheet's Close and Resume Later (the console stays, its clock not reset)",
      (state: _LiveScoresPageState) =>
        state.getSaveStartEndPauseDetails('Close and Resume Later', null),
      true,
      { running: false, shownMs: 30_000, depth: 2 },
    ],
    [
      'End',
      (state: _LiveScoresPageState) => state.getSaveStartEndPauseDetails('End', false),
      true,
      { periodInProgress: false, periodEnded: true, running: false, shownMs: 0, depth: 2 },
    ],
    [
      'Game Over (the console stays)',
      (state: _LiveScoresPageState) => state.getSaveStartEndPauseDetails('Game Over', true),
      true,
      { periodInProgress: false, gameOver: 1, running: false, depth: 2 },
    ],
  ] as const)(
    'with the channel down, %s takes effect, then stops with the alert',
    async (_case, act, started, after) => {
      const { state, link, tick, run } = await openConsole(LIVE_GAME.ready);
      if (started) {
        state.tapStart();
        await settled(state, 'periodAction');
        tick(30_000);
      }
      const sent = (await link().sent()).length;
      const actions = bodiesTo(service, actionPath(LIVE_GAME.ready)).length;
      link().status = 'reconnecting';
      void act(state);
      await settled(state, 'periodAction');
      await until(() => dialogTexts().length > 0, 'the alert');
      expect(bodiesTo(service, actionPath(LIVE_GAME.ready))).toHaveLength(actions + 1);
      expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try again.OK']);
      expect(CustomLoader.get().isShown).toBe(false);
      const { running, shownMs, depth, ...flags } = after as typeof after & {
        shownMs?: number;
      };
      expect(state.record).toMatchObject(flags);
      expect(state.clock.gameClock.isRunning).toBe(running);
      if (shownMs !== undefined) expect(state.clock.gameClock.shownMs).toBe(shownMs);
      expect(run.navigator.depth).toBe(depth);
      expect(await link().sent()).toHaveLength(sent);
    },
  );

  it('sends the second tap of an action nowhere while the first runs', async () => {
    const { state } = await openConsole(LIVE_GAME.ready);
    service.inject({ path: actionPath(LIVE_GAME.ready), delayMs: 80, times: 1 });
    state.tapStart();
    state.tapStart();
    await settled(state, 'periodAction');
    expect(requestsTo(service, actionPath(LIVE_GAME.ready))).toHaveLength(1);
  });
});

describe('the scoring lock and the reload', () => {
  it('a refused take-over tells why and leaves the scoring hidden; an allowed one shows it', async () => {
    const { state } = await openConsole(LIVE_GAME.locked);
    expect([state.record.isLiveScorer, state.record.canEnterScores]).toEqual([true, false]);
    await state.getTakeOverDetails();
    expect(dialogTexts()).toEqual([TAKE_OVER_REFUSED + 'OK']);
    expect(state.record.scoringActive).toBe(false);
    overlays.closeAll();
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
    service.inject({ path: /take-over/, body: JSON.stringify({ ok: 1 }), times: 1 });
    await state.getTakeOverDetails();
    expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try again.OK']);
    expect(state.record.canEnterScores).toBe(false);
  });

  it("a viewer's reload takes the service's score; one without a live score changes nothing, a failed one says nothing", async () => {
    const { state } = await openConsole(LIVE_GAME.resumable, {
      change: (args) => (args.isLiveScorer = false),
    });
    liveScoringExtras(service.state).scores.get(LIVE_GAME.resumable)!.team1Score = 5;
    await state.getLiveScore();
    expect([state.record.team1Score, state.record.liveScoreLoaded]).toEqual([5, true]);
    service.inject({
      path: `api/live/score/get-players-data/${LIVE_GAME.resumable}`,
      body: '{}',
      times: 1,
    });
    await state.getLiveScore();
    expect([state.record.team1Score, state.record.currentPeriod]).toEqual([5, 2]);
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
    state.tapStart();
    await settled(state, 'periodAction');
    expect(run.navigator.back()).toBe('handled');
    expect(run.navigator.depth).toBe(2);
    renderDialogs();
    expect(screen.getByRole('dialog', { name: 'Exit options' })).toBeTruthy();
    click('Close');
    void state.getSaveStartEndPauseDetails('End', null);
    await settled(state, 'periodAction');
    run.navigator.back();
    expect(run.navigator.depth).toBe(1);
    expect(state.clock.gameClock.isRunning).toBe(false);
    // Nothing went to the service or the scoreboard for leaving.
    expect(requestsTo(service, actionPath(LIVE_GAME.ready))).toHaveLength(2);
  });

  it('leaves no timer, no channel and no sound behind', async () => {
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    });
    const { state, link, close } = await openConsole(LIVE_GAME.basketball);
    state.tapStart();
    await settled(state, 'periodAction');
    void state.incrementCall(2, 1401, 'team1');
    await settled(state, 'save');
    // The clock, the highlight timers and the note's timer run.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // The last message before the close still goes out, then the channel closes.
    state.clock.tapBuzzer();
    close();
    expect(vi.getTimerCount()).toBe(0);
    expect(fakePlatform().controls.soundStops).toBe(1);
    expect((await link().sent()).map((message) => message.buzzer)).toEqual([false, true]);
    expect(link().disconnected).toBe(true);
    vi.advanceTimersByTime(60 * 60_000);
    expect(await link().sent()).toHaveLength(2);
  });
});
