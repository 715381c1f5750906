// The console's period actions: Start, pause and resume, Close and Resume Later, End, Game Over.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveScoringExtras } from '@fake/seed-liveScoring';
import { MEMBER } from '@fake/seed-ids';
import { dialogTexts, renderDialogs, requestsTo, until, withFakeService } from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import type { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';
import { CLOSE_QUESTION } from '@/page/teams/team-schedule/live/liveRules';
import {
  LIVE_GAME,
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

describe('the period actions', () => {
  it('Start posts its fields in order, takes the record, starts the clock and tells the scoreboard', async () => {
    const { state, link, tick } = await openConsole(LIVE_GAME.ready);
    state.periods.tapStart();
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
    state.periods.tapStart();
    await settled(state, 'periodAction');
    tick(30_000);
    void state.periods.getSaveStartEndPauseDetails(action, isGameOver);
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
    state.periods.tapStart();
    await settled(state, 'periodAction');
    tick(42_000);
    state.periods.pauseandResumeOperations();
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
    state.periods.pauseandResumeOperations();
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
    state.periods.tapStart();
    await settled(state, 'periodAction');
    const sent = (await link().sent()).length;
    service.inject({ path: actionPath(LIVE_GAME.ready), ...fault, times: 1 });
    state.periods.pauseandResumeOperations();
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
    state.periods.tapStart();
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
    state.periods.tapStart();
    await settled(state, 'periodAction');
    state.periods.pauseandResumeOperations();
    await settled(state, 'periodAction');
    state.periods.chooseAction('Close and Resume Later');
    renderDialogs();
    expect(screen.getByText(CLOSE_QUESTION)).toBeTruthy();
    click('No');
    // Still paused here: the button reads "Resume" and "Set Game Clock" stays.
    expect(state.record.pausedOnConsole).toBe(true);
    expect(state.record.flags.closedForResume).toBe(true);
  });

  it('"Close and Resume Later" answered "Yes" closes the console; the clock goes back to its start', async () => {
    const { state, link, tick, run } = await openConsole(LIVE_GAME.ready);
    state.periods.tapStart();
    await settled(state, 'periodAction');
    tick(5000);
    state.periods.chooseAction('Close and Resume Later');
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
      (state: _LiveScoresPageState) => state.periods.getSaveStartEndPauseDetails('Start', false),
      false,
      { periodInProgress: true, running: true, shownMs: 0, depth: 2 },
    ],
    [
      'Pause',
      (state: _LiveScoresPageState) => state.periods.pauseandResumeOperations(),
      true,
      { isPaused: true, pausedOnConsole: true, running: false, shownMs: 30_000, depth: 2 },
    ],
    [
      "the sheet's Close and Resume Later (the console stays, its clock not reset)",
      (state: _LiveScoresPageState) =>
        state.periods.getSaveStartEndPauseDetails('Close and Resume Later', null),
      true,
      { running: false, shownMs: 30_000, depth: 2 },
    ],
    [
      'End',
      (state: _LiveScoresPageState) => state.periods.getSaveStartEndPauseDetails('End', false),
      true,
      { periodInProgress: false, periodEnded: true, running: false, shownMs: 0, depth: 2 },
    ],
    [
      'Game Over (the console stays)',
      (state: _LiveScoresPageState) => state.periods.getSaveStartEndPauseDetails('Game Over', true),
      true,
      { periodInProgress: false, gameOver: 1, running: false, depth: 2 },
    ],
  ] as const)(
    'with the channel down, %s takes effect, then stops with the alert',
    async (_case, act, started, after) => {
      const { state, link, tick, run } = await openConsole(LIVE_GAME.ready);
      if (started) {
        state.periods.tapStart();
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
    state.periods.tapStart();
    state.periods.tapStart();
    await settled(state, 'periodAction');
    expect(requestsTo(service, actionPath(LIVE_GAME.ready))).toHaveLength(1);
  });
});
