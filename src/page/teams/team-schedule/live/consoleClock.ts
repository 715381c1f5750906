// The live console's game clock: the clock itself, the buzzer and the end of a countdown, and
// the "Set Game Clock" dialog's values. The clock runs on the phone; the scoreboard learns its
// moves over the console's channel.

import { platform } from '@/platform';
import type { ConsoleChannel } from '@/page/teams/team-schedule/live/consoleChannel';
import type { ConsoleHost } from '@/page/teams/team-schedule/live/consoleHost';
import type { GameRecord } from '@/page/teams/team-schedule/live/gameRecord';
import { GameClock, type ClockReading } from '@/page/teams/team-schedule/live/GameClock';
import { BUZZER_SOUND, CLOCK, periodWord } from '@/page/teams/team-schedule/live/liveRules';

/** The console's dialogs the clock opens. */
export interface ClockDialogs {
  /** "Set Game Clock". */
  openClockDialog(): void;
  /** The question of the next period, once a countdown ran out. */
  askNextPeriod(word: string): void;
}

export class ConsoleClock {
  // "Set Game Clock".
  selectedClockMinutes: number | null = null;
  selectedClockSeconds: number | null = null;
  clockMinutesAtOpen: number | null = null;
  clockSecondsAtOpen: number | null = null;
  /** The buzzer sounded on this console (its sound is stopped when it closes). */
  buzzerPlayed = false;

  private clock: GameClock | null = null;
  private stopWatchingZero: (() => void) | null = null;

  constructor(
    private readonly host: ConsoleHost,
    private readonly record: GameRecord,
    private readonly channel: ConsoleChannel,
    private readonly dialogs: ClockDialogs,
    /** The game clock's time source; a monotonic clock by default. */
    private readonly now?: ClockReading,
  ) {}

  /** The game clock; a countdown when the game's clock counts down. */
  get gameClock(): GameClock {
    if (!this.clock) this.clock = new GameClock(this.record.countdownMs, this.now);
    return this.clock;
  }

  /** Watches a countdown for its end; one of no length has run out already. */
  open(): void {
    if (!this.record.countsDown) return;
    this.stopWatchingZero = this.gameClock.onZero(() => void this.countdownReachedZero());
    this.gameClock.checkZero();
  }

  dispose(): void {
    this.stopWatchingZero?.();
    this.stopWatchingZero = null;
    this.clock?.dispose();
    if (this.buzzerPlayed) platform().audio.stop();
  }

  // ---- The buzzer and the end of a countdown ----------------------------------------------------

  playBuzzerSound(): void {
    this.buzzerPlayed = true;
    // A browser may refuse to play without a gesture; the rest goes on.
    platform()
      .audio.play(BUZZER_SOUND)
      .catch(() => {});
  }

  /** The basketball buzzer control. */
  tapBuzzer(): void {
    this.playBuzzerSound();
    void this.channel.sendTimeToWeb(this.channel.runningCommand, null, true);
  }

  /** A countdown reached zero; only the console that runs the game sounds it. */
  private async countdownReachedZero(): Promise<void> {
    if (!this.host.isOpen() || !this.record.scoringActive) return;
    this.playBuzzerSound();
    // The buzzer has sounded; without its message the sequence ends here, silently.
    const result = await this.channel.sendTimeToWeb(this.channel.runningCommand, null, true);
    if (result !== 'sent' || !this.host.isOpen()) return;
    this.dialogs.askNextPeriod(periodWord(this.record.periodLabel));
  }

  // ---- "Set Game Clock" -------------------------------------------------------------------------

  openGameTimer(): void {
    const shown = this.gameClock.shownMs;
    const minutes = Math.floor(shown / 60_000);
    const seconds = Math.floor(shown / 1000) - minutes * 60;
    this.host.setState(() => {
      this.selectedClockMinutes = minutes;
      this.clockMinutesAtOpen = minutes;
      this.selectedClockSeconds = seconds;
      this.clockSecondsAtOpen = seconds;
    });
    this.host.later(() => this.confirmDialogToEnterTimerValues());
  }

  confirmDialogToEnterTimerValues(): void {
    this.dialogs.openClockDialog();
  }

  chooseClockValue(part: 'minutes' | 'seconds', value: number): void {
    this.host.setState(() => {
      if (part === 'minutes') this.selectedClockMinutes = value;
      else this.selectedClockSeconds = value;
    });
  }

  /** "Set": the clock shows the chosen time, and the scoreboard learns it (paused). */
  setGameClock(closeDialog: () => void): void {
    const clock = this.gameClock;
    if (this.clockMinutesAtOpen) clock.moveMinutes(-this.clockMinutesAtOpen);
    if (this.clockSecondsAtOpen) clock.moveSeconds(-this.clockSecondsAtOpen);
    closeDialog();
    this.resetTimerBasedOnSelection();
    this.host.later(() => void this.channel.sendTimeToWeb(CLOCK.stopped, this.gameClock.shownMs));
  }

  resetTimerBasedOnSelection(): void {
    const clock = this.gameClock;
    if (this.selectedClockMinutes) clock.moveMinutes(this.selectedClockMinutes);
    if (this.selectedClockSeconds) clock.moveSeconds(this.selectedClockSeconds);
    this.host.setState(() => {});
  }
}
