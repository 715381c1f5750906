// The console's side of the clock channel: its answers to the scoreboard's requests.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogTexts, idle, withFakeService } from '@/test/kit';
import {
  LIVE_GAME,
  closeConsoles,
  openConsole,
  settled,
} from '@/page/teams/team-schedule/live/consoleTesting';

withFakeService();

afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
});

describe("the scoreboard's requests", () => {
  const topic = `/topic/receive-timer.${LIVE_GAME.ready}`;

  it('answers 1 with the time and 2 without it, by whether the clock runs; nothing else', async () => {
    const { state, link, tick } = await openConsole(LIVE_GAME.ready);
    state.periods.tapStart();
    await settled(state, 'periodAction');
    // Moves the console's time source from 5,000,000 to 5,012,345, so the running clock, which
    // counts up from zero here, shows 12,345 when the request arrives.
    tick(12_345);
    link().deliver(topic, { requestValue: 1 });
    expect((await link().sent()).at(-1)).toEqual({
      time: 12_345,
      gameLiveScoreId: LIVE_GAME.ready,
      commandRuns: 1,
      buzzer: false,
    });
    state.periods.pauseandResumeOperations();
    await settled(state, 'periodAction');
    // Counted only after the pause has settled, so that its own traffic stays out. The closing
    // count + 1 then leaves room for the one answer to request 2 and none for the six bodies in
    // the loop.
    const count = (await link().sent()).length;
    link().deliver(topic, { requestValue: 2 });
    expect((await link().sent()).at(-1)).toEqual({
      time: null,
      gameLiveScoreId: LIVE_GAME.ready,
      commandRuns: 2,
      buzzer: false,
    });
    for (const body of [{ requestValue: 3 }, {}, 'not json', '', { requestValue: '1' }, [1]]) {
      link().deliver(topic, body);
    }
    expect(await link().sent()).toHaveLength(count + 1);
  });

  it('loses an answer while the channel is down, silently', async () => {
    const { state, link } = await openConsole(LIVE_GAME.ready);
    state.periods.tapStart();
    await settled(state, 'periodAction');
    const sent = (await link().sent()).length;
    link().status = 'reconnecting';
    link().deliver(topic, { requestValue: 1 });
    link().deliver(topic, { requestValue: 2 });
    await idle(10);
    expect(await link().sent()).toHaveLength(sent);
    expect(dialogTexts()).toEqual([]);
  });

  it("a viewer does not answer: its clock is not the game's", async () => {
    const { link } = await openConsole(LIVE_GAME.ready, {
      change: (args) => (args.isLiveScorer = false),
    });
    link().deliver(topic, { requestValue: 1 });
    link().deliver(topic, { requestValue: 2 });
    expect(link().published).toEqual([]);
  });
});
