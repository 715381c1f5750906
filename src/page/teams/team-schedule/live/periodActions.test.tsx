// The console's period actions: Start, pause and resume, Close and Resume Later, End, Game Over.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveScoringExtras } from '@fake/seed-liveScoring';
import { MEMBER } from '@fake/seed-ids';
import { dialogTexts, renderDialogs, requestsTo, until, withFakeService } from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import type { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';
import { CLOCK_RECEIPT_MS } from '@/page/teams/team-schedule/live/clockChannel';
import { CLOSE_QUESTION } from '@/page/teams/team-schedule/live/liveRules';
import {
  LIVE_GAME,
  bodiesTo,
  closeConsoles,
  openConsole,
  settled,
} from '@/page/teams/team-schedule/live/consoleTesting';

/**
 * The tests below share this one fake service. A typical test opens a console on a seeded game,
 * acts through `state.periods`, and waits with `settled` for the request key 'periodAction'. It
 * then compares four places: the bodies the service got, the record, the game clock and the
 * messages on the scoreboard link.
 */
const service = withFakeService();

// Runs after a failed test too, so neither an open console nor a faked clock reaches the next one.
afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
});

/**
 * `getByRole` throws when no button or more than one has exactly this name, so `renderDialogs`
 * must come first.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The same path finds the posted bodies and places an injected fault, so both always concern the
 * same game's actions.
 */
const actionPath = (eventId: number) => `api/live/score/actions/${eventId}`;

describe('the period actions', () => {
  it('Start posts its fields in order, takes the record, starts the clock and tells the scoreboard', async () => {
    const { state, link, tick } = await openConsole(LIVE_GAME.ready);
    // `tapStart` posts only while the period has ended or the record has no `gameLiveScore`;
    // otherwise it restarts the clock without a request, and no body would be found below.
    state.periods.tapStart();
    await settled(state, 'periodAction');
    // The whole list is compared, so a field added, dropped or moved fails here.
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
    // The time is 0 although the clock now shows 61,000: the message took `shownMs` right after
    // the reset and start. Its being alone shows that a running clock sends nothing by itself.
    expect(await link().sent()).toEqual([
      { time: 0, gameLiveScoreId: LIVE_GAME.ready, commandRuns: 1, buzzer: false },
    ]);
    // No login token and no header of the console's own on a clock message: it asks only for
    // the service's receipt.
    expect(link().published.map((entry) => entry.options)).toEqual([
      { receiptMs: CLOCK_RECEIPT_MS },
    ]);
  });

  // From a running period: the action, the fields it sends, the clock command and what stays.
  it.each([
    ["the menu's End", 'End', false, 4, { periodInProgress: false, periodEnded: true }],
    ["the sheet's End", 'End', null, 4, { periodInProgress: false, periodEnded: true }],
    ['Game Over', 'Game Over', true, 5, { periodInProgress: false }],
  ] as const)('%s', async (_case, action, isGameOver, command, after) => {
    // Each row first starts a period and lets it run 30 seconds, so a clock that was not reset
    // would show 30,000.
    const { state, link, tick, run } = await openConsole(LIVE_GAME.ready);
    state.periods.tapStart();
    await settled(state, 'periodAction');
    tick(30_000);
    // Calls the action directly, past the confirmation that the menu and the sheet ask first.
    void state.periods.getSaveStartEndPauseDetails(action, isGameOver);
    await settled(state, 'periodAction');
    // Index 0 is the body of Start, index 1 that of the action under test.
    const body = bodiesTo(service, actionPath(LIVE_GAME.ready))[1];
    // The sheet's End passes null, which must arrive as a null value, neither as the text "null"
    // nor as a missing field.
    expect(body.find(([name]) => name === 'isGameOver')).toEqual([
      'isGameOver',
      isGameOver === null ? null : String(isGameOver),
    ]);
    expect(state.record).toMatchObject(after);
    const sent = (await link().sent()).at(-1);
    expect(sent).toMatchObject({ commandRuns: command });
    // The clock is back at its start; Game Over sends no time and closes the console.
    if (action === 'Game Over') {
      // `clockStep` closes the screen only after the scoreboard was told; the depth falls from 2
      // to 1.
      expect(sent?.time).toBeNull();
      expect(run.navigator.depth).toBe(1);
    } else {
      // End resets the clock before it reads the time to send, hence 0 and not 30,000.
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
    // Checked before `settled` on purpose: both flags are set at the tap, ahead of the service's
    // answer.
    expect([state.record.isPaused, state.record.pausedOnConsole]).toEqual([true, true]);
    await settled(state, 'periodAction');
    // This value from the returned record is what makes the next press of the same button a
    // Resume.
    expect(state.record.gameLiveScore?.closedForResume).toBe(1);
    // The request is the same "Close and Resume Later" that closes the console elsewhere;
    // `pausedOnConsole` makes the clock step skip the reset and the close.
    expect(run.navigator.depth).toBe(2);
    // Ten seconds on a stopped clock add nothing, so it still shows 42,000.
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
    // `pausedOnConsole` is cleared at the tap, the other two change in the clock step after the
    // service accepted.
    expect([
      state.record.isPaused,
      state.record.pausedOnConsole,
      state.record.periodInProgress,
    ]).toEqual([false, false, true]);
    // The clock goes on from the kept time: 42,000 + 1,000 = 43,000. The Resume message went out
    // before this tick and so carries 42,000.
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
    // Counted after Start, whose own message must not be mistaken for one from the pause.
    const sent = (await link().sent()).length;
    // Injected only once Start has settled; with `times: 1` an earlier fault would be used up by
    // Start.
    service.inject({ path: actionPath(LIVE_GAME.ready), ...fault, times: 1 });
    state.periods.pauseandResumeOperations();
    await settled(state, 'periodAction');
    // The tap had set both flags to true; the failure calls `restore`, which puts them back.
    expect([state.record.isPaused, state.record.pausedOnConsole]).toEqual([false, false]);
    expect(state.clock.gameClock.isRunning).toBe(true);
    expect((await link().sent()).length).toBe(sent);
    // Only the refusal brings a title and text of its own; the other two rows fall back to the
    // general alert. Title, message and button are joined without spaces.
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
    // A refused Start never reaches the clock step, so neither the flag nor the clock has moved.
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
    // `closedForResume` is already 1 here, which alone would send Resume at once;
    // `pausedOnConsole` is what makes the menu ask the question.
    state.periods.chooseAction('Close and Resume Later');
    renderDialogs();
    expect(screen.getByText(CLOSE_QUESTION)).toBeTruthy();
    // "No" must run nothing: `pausedOnConsole` is cleared in `closeAndResumeLater`, which only
    // "Yes" reaches.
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
    // The clock is stopped and its 5,000 sent before the reset; the other order would send the
    // scoreboard a 0.
    expect((await link().sent()).at(-1)).toMatchObject({ commandRuns: 2, time: 5000 });
    expect(run.navigator.depth).toBe(1);
    expect(liveScoringExtras(service.state).scores.get(LIVE_GAME.ready)?.closedForResume).toBe(1);
  });

  // The action took effect at the service, then its clock message could not go (the channel is
  // down) or went onto a socket that brought no receipt back: the alert says so and the console
  // is as it was at the tap, its clock included.
  type Act = (state: _LiveScoresPageState) => unknown;
  const running = { periodInProgress: true, isPaused: false, pausedOnConsole: false };
  // Each row holds the name, the tap, whether a period is started first, and the state expected
  // afterwards. In that last object `running` and `shownMs` describe the clock, and the other keys
  // are fields of the record.
  const actions: Array<[string, Act, boolean, Record<string, unknown>]> = [
    [
      'Start',
      (state) => state.periods.getSaveStartEndPauseDetails('Start', false),
      false,
      { periodInProgress: false, running: false, shownMs: 0 },
    ],
    [
      'Pause',
      (state) => state.periods.pauseandResumeOperations(),
      true,
      { ...running, running: true, shownMs: 30_000 },
    ],
    [
      "the sheet's Close and Resume Later",
      (state) => state.periods.getSaveStartEndPauseDetails('Close and Resume Later', null),
      true,
      { ...running, running: true, shownMs: 30_000 },
    ],
    [
      'End',
      (state) => state.periods.getSaveStartEndPauseDetails('End', false),
      true,
      { ...running, periodEnded: false, running: true, shownMs: 30_000 },
    ],
    [
      'Game Over',
      (state) => state.periods.getSaveStartEndPauseDetails('Game Over', true),
      true,
      { ...running, gameOver: 0, running: true, shownMs: 30_000 },
    ],
  ];
  const ways = ['the channel is down', 'no receipt comes'] as const;
  // Two ways times five actions gives ten tests.
  it.each(
    ways.flatMap((way) =>
      actions.map(([name, act, started, before]) => ({ name, way, act, started, before })),
    ),
  )('$name when $way puts the console back as it was at the tap', async (row) => {
    const { way, act, started, before } = row;
    const { state, link, tick, run } = await openConsole(LIVE_GAME.ready);
    if (started) {
      state.periods.tapStart();
      await settled(state, 'periodAction');
      tick(30_000);
    }
    // Both counts are taken after the optional Start, so the differences below belong to the
    // action alone.
    const sent = (await link().sent()).length;
    const actionsSent = bodiesTo(service, actionPath(LIVE_GAME.ready)).length;
    // Broken only now, because the Start above needs a working channel to succeed.
    if (way === 'the channel is down') link().status = 'reconnecting';
    else link().receipts = false;
    void act(state);
    await settled(state, 'periodAction');
    await until(() => dialogTexts().length > 0, 'the alert');
    // One more request proves that the action did reach the service and that it was the clock
    // message that failed.
    expect(bodiesTo(service, actionPath(LIVE_GAME.ready))).toHaveLength(actionsSent + 1);
    expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try again.OK']);
    expect(CustomLoader.get().isShown).toBe(false);
    const { running: clockRuns, shownMs, ...flags } = before;
    expect(state.record).toMatchObject(flags);
    expect(state.clock.gameClock.isRunning).toBe(clockRuns);
    expect(state.clock.gameClock.shownMs).toBe(shownMs);
    // Close and Resume Later and Game Over stay open too, since they close the screen only after a
    // successful message.
    expect(run.navigator.depth).toBe(2);
    // A channel that is down sends nothing; without a receipt the message did go out, so there is
    // one more.
    expect(await link().sent()).toHaveLength(way === 'the channel is down' ? sent : sent + 1);
  });

  it('holds the busy overlay and a second tap until the service confirmed the clock message', async () => {
    const { state, link } = await openConsole(LIVE_GAME.ready);
    let confirm!: () => void;
    const publish = link().publish.bind(link());
    // Passes the message on as usual, then holds back the end of any publish that asks for a
    // receipt until `confirm` is called.
    link().publish = async (destination, body, options) => {
      await publish(destination, body, options);
      if (options?.receiptMs) await new Promise<void>((resolve) => (confirm = resolve));
    };
    state.periods.tapStart();
    await until(() => confirm !== undefined, 'the clock message');
    expect([CustomLoader.get().isShown, state.isRunning('periodAction')]).toEqual([true, true]);
    // This tap comes while Start still holds the key, so its request is turned away.
    state.periods.pauseandResumeOperations();
    confirm();
    await settled(state, 'periodAction');
    // A pause tap sets `isPaused` before its request is tried, so false means the flag was put
    // back.
    expect(state.record.isPaused).toBe(false);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(bodiesTo(service, actionPath(LIVE_GAME.ready))).toHaveLength(1);
    expect(await link().sent()).toHaveLength(1);
  });

  it('sends the second tap of an action nowhere while the first runs', async () => {
    const { state } = await openConsole(LIVE_GAME.ready);
    // The delay keeps the first request open while the second tap arrives.
    service.inject({ path: actionPath(LIVE_GAME.ready), delayMs: 80, times: 1 });
    state.periods.tapStart();
    state.periods.tapStart();
    await settled(state, 'periodAction');
    expect(requestsTo(service, actionPath(LIVE_GAME.ready))).toHaveLength(1);
  });
});
