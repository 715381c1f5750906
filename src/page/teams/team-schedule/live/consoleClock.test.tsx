// The console's game clock: the countdown, the buzzer and "Set Game Clock".
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogTexts, fakePlatform, idle, renderDialogs, withFakeService } from '@/test/kit';
import { overlays } from '@/widget/overlays';
import type { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';
import { BUZZER_SOUND } from '@/page/teams/team-schedule/live/liveRules';
import {
  LIVE_GAME,
  closeConsoles,
  openConsole,
  settled,
} from '@/page/teams/team-schedule/live/consoleTesting';

withFakeService();

afterEach(() => {
  // The consoles close while the fake timers are still installed, so that a timer made by them is
  // also cleared by them.
  closeConsoles();
  vi.useRealTimers();
});

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the countdown', () => {
  async function startBasketball() {
    // With shouldAdvanceTime the fake timers also follow real time, so a wait on a timeout while
    // the console opens or settles can still end. Only the four listed functions are replaced;
    // Date stays real.
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    });
    const opened = await openConsole(LIVE_GAME.basketball);
    opened.state.periods.tapStart();
    await settled(opened.state, 'periodAction');
    return opened;
  }

  it('counts down from ten minutes; at zero the buzzer once, the buzzer message and the next-period question', async () => {
    const { state, link, tick } = await startBasketball();
    expect(state.clock.gameClock.shownMs).toBe(600_000);
    tick(600_000);
    vi.advanceTimersByTime(600_000);
    expect(fakePlatform().controls.playedSounds).toEqual([BUZZER_SOUND]);
    // The command is still 1 at zero, because runningCommand looks at the period and the pause,
    // not at the time left.
    expect((await link().sent()).at(-1)).toEqual({
      time: null,
      gameLiveScoreId: LIVE_GAME.basketball,
      commandRuns: 1,
      buzzer: true,
    });
    expect(dialogTexts()).toEqual([
      'Quarter time over.Start Next QuarterClose Current QuarterPause Current Quarter',
    ]);
    // Only its buttons close it.
    expect(overlays.back()).toBe('kept');
    // A further minute past zero shows that the end of the countdown is handled once, not again on
    // a later timer.
    vi.advanceTimersByTime(60_000);
    expect(fakePlatform().controls.playedSounds).toHaveLength(1);
    // "Start Next": the full countdown again once the Start reply is in.
    renderDialogs();
    click('Start Next Quarter');
    await settled(state, 'periodAction');
    expect(state.record.currentPeriod).toBe(2);
    expect(state.clock.gameClock.shownMs).toBe(600_000);
    expect(state.clock.gameClock.isRunning).toBe(true);
  });

  it('goes on when the phone refuses to play the buzzer', async () => {
    // The refused play is swallowed in playBuzzerSound, so the buzzer message and the question
    // still follow.
    fakePlatform().controls.setFailure('audio.play', 'NotAllowedError');
    const { link, tick } = await startBasketball();
    tick(600_000);
    vi.advanceTimersByTime(600_000);
    await idle(10);
    expect((await link().sent()).at(-1)).toMatchObject({ buzzer: true });
    expect(dialogTexts()).toHaveLength(1);
  });

  it('"Pause Current" pauses on the console; "Set Game Clock" at 07:30 with 5 and 0 sets 05:00 and tells the scoreboard', async () => {
    const { state, link, tick } = await startBasketball();
    tick(150_000);
    vi.advanceTimersByTime(150_000);
    state.periods.pauseandResumeOperations();
    await settled(state, 'periodAction');
    // 600,000 less 150,000 leaves 450,000 ms, which openGameTimer splits into 7 minutes and 30
    // seconds.
    expect(state.clock.gameClock.shownMs).toBe(450_000);
    state.clock.openGameTimer();
    expect([state.clock.selectedClockMinutes, state.clock.selectedClockSeconds]).toEqual([7, 30]);
    // Runs the task openGameTimer handed to later; the dialog opens there, so rendering before it
    // would find no fields.
    vi.advanceTimersByTime(0);
    renderDialogs();
    fireEvent.change(screen.getByLabelText('Minutes'), { target: { value: '5' } });
    fireEvent.change(screen.getByLabelText('Seconds'), { target: { value: '0' } });
    click('Set');
    // "Set" first takes the 7 minutes and 30 seconds off again, then adds the chosen 5 minutes; a
    // choice of 0 seconds moves nothing, which leaves 300,000.
    expect(state.clock.gameClock.shownMs).toBe(300_000);
    vi.advanceTimersByTime(0);
    expect((await link().sent()).at(-1)).toEqual({
      time: 300_000,
      gameLiveScoreId: LIVE_GAME.basketball,
      commandRuns: 2,
      buzzer: false,
    });
  });

  it('with the channel down the buzzer still sounds, and the sequence ends there', async () => {
    const { link, tick } = await startBasketball();
    const sent = (await link().sent()).length;
    // The send now resolves to "not sent", on which countdownReachedZero returns before it asks
    // for the next period.
    link().status = 'reconnecting';
    tick(600_000);
    vi.advanceTimersByTime(600_000);
    await idle(10);
    expect(fakePlatform().controls.playedSounds).toEqual([BUZZER_SOUND]);
    expect(await link().sent()).toHaveLength(sent);
    expect(dialogTexts()).toEqual([]);
  });

  it('the basketball buzzer sounds and tells the scoreboard, without the next-period question', async () => {
    const { state, link } = await startBasketball();
    state.clock.tapBuzzer();
    expect(fakePlatform().controls.playedSounds).toEqual([BUZZER_SOUND]);
    expect((await link().sent()).at(-1)).toMatchObject({
      time: null,
      commandRuns: 1,
      buzzer: true,
    });
    expect(overlays.size).toBe(0);
  });
});
