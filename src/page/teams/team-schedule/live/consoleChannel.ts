// The live console's side of the clock channel: it opens the channel for its game, answers the
// scoreboard's requests for the clock and sends the clock's messages.

import {
  ClockChannel,
  type ClockSendResult,
  type ConnectLive,
} from '@/page/teams/team-schedule/live/clockChannel';
import { ALERT, type ConsoleHost } from '@/page/teams/team-schedule/live/consoleHost';
import type { GameRecord } from '@/page/teams/team-schedule/live/gameRecord';
import { CLOCK } from '@/page/teams/team-schedule/live/liveRules';

/** The request key of the period actions: one runs at a time, its scoreboard message included. */
export const PERIOD_ACTION_KEY = 'periodAction';

export class ConsoleChannel {
  private channel: ClockChannel | null = null;

  constructor(
    private readonly host: ConsoleHost,
    private readonly record: GameRecord,
    private readonly connect: ConnectLive,
    /** The time the game clock shows. */
    private readonly shownMs: () => number,
  ) {}

  open(): void {
    const gameId = this.record.gameId;
    if (gameId === null || this.channel) return;
    this.channel = new ClockChannel(gameId, this.connect, (value) =>
      this.answerClockRequest(value),
    );
    this.channel.open();
  }

  close(): void {
    this.channel?.close();
    this.channel = null;
  }

  /** The clock command that tells the scoreboard whether the clock runs. */
  get runningCommand(): number {
    return this.record.periodInProgress && !this.record.isPaused ? CLOCK.runs : CLOCK.stopped;
  }

  /**
   * The scoreboard asks for the clock. Only the scorer who runs the game answers: a viewer's or
   * a locked-out scorer's clock does not run and would tell the scoreboard a wrong time.
   */
  private answerClockRequest(requestValue: 1 | 2): void {
    if (!this.host.isOpen() || !this.record.scoringActive) return;
    if (requestValue === 1) void this.sendTimeToWeb(this.runningCommand, this.shownMs());
    else void this.sendTimeToWeb(this.runningCommand, null);
  }

  /**
   * One clock message: "not sent" at once while the channel is not connected (nothing is queued).
   * Answers, the buzzer control and the clock's own moves lose it silently; a period action
   * stops on it (`toScoreboard`).
   */
  sendTimeToWeb(
    commandRuns: number,
    time: number | null = null,
    buzzer = false,
    options?: { confirmed?: boolean },
  ): Promise<ClockSendResult> {
    return this.channel?.send(commandRuns, time, buzzer, options) ?? Promise.resolve('not sent');
  }

  /**
   * The clock message of a period action, which has already taken effect at the service and on
   * the clock. It is part of the action: the busy overlay stays and no second action starts
   * until the service confirmed it; when it cannot go, or no receipt comes, the alert shows and
   * the caller takes the action back.
   */
  async toScoreboard(commandRuns: number, time: number | null): Promise<boolean> {
    const outcome = await this.host.request({
      key: PERIOD_ACTION_KEY,
      oneAtATime: true,
      send: async () => {
        const result = await this.sendTimeToWeb(commandRuns, time, false, { confirmed: true });
        if (result !== 'sent') throw new Error('The scoreboard was not told');
      },
      failure: ALERT,
    });
    return outcome.ok;
  }
}
