// The live console's period actions: Start, Resume, pause on the console, Close and Resume
// Later, End and Game Over, from the controls, the "Actions" menu, the exit sheet and the end of
// a countdown. Each is a request; the clock steps and the scoreboard learns it once the service
// accepted it.

import { CommonMethods } from '@/constant/CommonMethods';
import { serviceUrl } from '@/resource/App_config';
import {
  PERIOD_ACTION_KEY,
  type ConsoleChannel,
} from '@/page/teams/team-schedule/live/consoleChannel';
import type { ConsoleClock } from '@/page/teams/team-schedule/live/consoleClock';
import { ALERT, confirm, type ConsoleHost } from '@/page/teams/team-schedule/live/consoleHost';
import type { GameRecord } from '@/page/teams/team-schedule/live/gameRecord';
import { actionFields, readActionReply } from '@/page/teams/team-schedule/live/liveReplies';
import {
  CLOCK,
  CLOSE_QUESTION,
  CONFIRMATION_DOT,
  endQuestion,
  exitSheetButtons,
  gameOverQuestion,
  type ExitButton,
  type MenuValue,
  type PeriodAction,
} from '@/page/teams/team-schedule/live/liveRules';

/** What the period actions need of the screen. */
export interface PeriodScreen {
  close(): void;
  /** The team on offense (or batting), sent with every action. */
  offenseTeamId(): number | null;
  openExitSheet(buttons: Array<{ label: string; button: ExitButton }>): void;
  /** The question of the next period, once a countdown ran out. */
  askNextPeriod(word: string): void;
}

export class PeriodActions {
  constructor(
    private readonly host: ConsoleHost,
    private readonly record: GameRecord,
    private readonly clock: ConsoleClock,
    private readonly channel: ConsoleChannel,
    private readonly screen: PeriodScreen,
  ) {}

  openbottomSheetForExitOptions(): void {
    this.screen.openExitSheet(exitSheetButtons(this.record.flags, this.record.periodLabel));
  }

  /** A button of the exit sheet; `closeSheet` closes it. */
  chooseExitButton(button: ExitButton, closeSheet: () => void): void {
    switch (button) {
      case 'closeOrResume':
        if (this.record.gameLiveScore?.closedForResume !== 1 || this.record.pausedOnConsole) {
          confirm(CONFIRMATION_DOT, CLOSE_QUESTION, () => {
            closeSheet();
            this.closeAndResumeLater(null);
          });
        } else {
          closeSheet();
          void this.getSaveStartEndPauseDetails('Resume', null);
        }
        return;
      case 'Start':
        closeSheet();
        void this.getSaveStartEndPauseDetails('Start', null);
        return;
      case 'End':
        confirm(CONFIRMATION_DOT, endQuestion(this.record.periodLabel), () => {
          closeSheet();
          void this.getSaveStartEndPauseDetails('End', null);
        });
        return;
      case 'Game Over':
        confirm(CONFIRMATION_DOT, gameOverQuestion(this.record.team), () => {
          closeSheet();
          void this.getSaveStartEndPauseDetails('Game Over', true);
        });
        return;
      case 'Close':
        closeSheet();
    }
  }

  // ---- Periods ----------------------------------------------------------------------------------

  /** What the console is now, its record and its clock: puts them back when called. */
  private saved(): () => void {
    const record = this.record.saved();
    const clock = this.clock.gameClock.saved();
    return () => {
      record();
      clock();
    };
  }

  /**
   * One period action at the service. On success the returned record is applied, the clock
   * steps and the scoreboard is told. When the action fails, is refused or the scoreboard cannot
   * be told, `restore` (what the console was at the tap) puts the console back as it was.
   */
  async getSaveStartEndPauseDetails(
    action: PeriodAction,
    isGameOver: boolean | null,
    restore: () => void = this.saved(),
  ): Promise<void> {
    const gameId = this.record.gameId;
    const outcome = await this.host.request({
      key: PERIOD_ACTION_KEY,
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/live/score/actions/${gameId}`,
          actionFields(action, isGameOver, this.screen.offenseTeamId()),
        ),
      read: (reply) => readActionReply(reply.data),
      failure: ALERT,
    });
    if (!outcome.ok) {
      if (outcome.reason !== 'stale') this.host.setState(restore);
      return;
    }
    const record = outcome.value;
    if (!record) return;
    this.host.setState(() => this.record.apply(record, true));
    if (!(await this.clockStep(action)) && this.host.isOpen()) this.host.setState(restore);
  }

  /**
   * What the clock does once the service accepted an action; false when the scoreboard could not
   * be told (the rest of the step is skipped).
   */
  private async clockStep(action: PeriodAction): Promise<boolean> {
    const clock = this.clock.gameClock;
    switch (action) {
      case 'Close and Resume Later':
        clock.stop();
        if (!(await this.channel.toScoreboard(CLOCK.stopped, clock.shownMs))) return false;
        if (!this.record.pausedOnConsole) {
          clock.reset();
          this.screen.close();
        }
        return true;
      case 'Resume':
        clock.start();
        this.host.setState(() => {
          this.record.periodInProgress = true;
          this.record.isPaused = false;
        });
        return this.channel.toScoreboard(CLOCK.resumed, clock.shownMs);
      case 'Start':
        clock.reset();
        clock.start();
        this.host.setState(() => (this.record.periodInProgress = true));
        return this.channel.toScoreboard(CLOCK.runs, clock.shownMs);
      case 'End':
        clock.stop();
        clock.reset();
        clock.clearPreset();
        this.host.setState(() => {
          this.record.periodInProgress = false;
          this.record.periodEnded = true;
        });
        return this.channel.toScoreboard(CLOCK.periodEnded, clock.shownMs);
      case 'Game Over':
        clock.stop();
        clock.reset();
        clock.clearPreset();
        this.host.setState(() => (this.record.periodInProgress = false));
        if (!(await this.channel.toScoreboard(CLOCK.gameOver, null))) return false;
        this.screen.close();
        return true;
    }
  }

  /** Close and Resume Later after its confirmation ("Yes" is what leaves the console's pause). */
  private closeAndResumeLater(isGameOver: boolean | null): void {
    const restore = this.saved();
    this.host.setState(() => (this.record.pausedOnConsole = false));
    void this.getSaveStartEndPauseDetails('Close and Resume Later', isGameOver, restore);
  }

  /** The start button: the Start action, or the clock again after the app was closed mid-period. */
  tapStart(): void {
    if (this.record.periodEnded || !this.record.gameLiveScore)
      void this.getSaveStartEndPauseDetails('Start', false);
    else this.appTerminatedStatus();
  }

  /** Restarts the clock from its preset on this phone, without a request. */
  appTerminatedStatus(): void {
    const clock = this.clock.gameClock;
    clock.reset();
    clock.start();
    this.host.setState(() => {
      this.record.periodInProgress = true;
      this.record.periodEnded = false;
    });
    void this.channel.sendTimeToWeb(CLOCK.runs, clock.shownMs);
  }

  /** The button under the clock: Resume when closed for resume, else pause on the console. */
  pauseandResumeOperations(): void {
    const restore = this.saved();
    if (this.record.gameLiveScore?.closedForResume === 1) {
      this.host.setState(() => (this.record.pausedOnConsole = false));
      void this.getSaveStartEndPauseDetails('Resume', false, restore);
      return;
    }
    this.host.setState(() => {
      this.record.isPaused = true;
      this.record.pausedOnConsole = true;
    });
    void this.getSaveStartEndPauseDetails('Close and Resume Later', false, restore);
  }

  /** An item of the "Actions" menu. */
  chooseAction(value: MenuValue): void {
    switch (value) {
      case 'Close and Resume Later':
        if (this.record.gameLiveScore?.closedForResume !== 1 || this.record.pausedOnConsole) {
          confirm(CONFIRMATION_DOT, CLOSE_QUESTION, () => this.closeAndResumeLater(false));
        } else {
          void this.getSaveStartEndPauseDetails('Resume', false);
        }
        return;
      case 'End':
        confirm(CONFIRMATION_DOT, endQuestion(this.record.periodLabel), () => {
          void this.getSaveStartEndPauseDetails('End', false);
        });
        return;
      case 'Game Over':
        confirm(CONFIRMATION_DOT, gameOverQuestion(this.record.team), () => {
          void this.getSaveStartEndPauseDetails('Game Over', true);
        });
        return;
      case 'Switch Team Positions':
        this.host.setState(() => (this.record.team1OnLeft = !this.record.team1OnLeft));
    }
  }

  confirmDialogForNextInnings(word: string): void {
    this.screen.askNextPeriod(word);
  }

  /** A choice of the next-period dialog (the dialog closed already). */
  chooseNextPeriod(choice: 'startNext' | 'closeCurrent' | 'pauseCurrent'): void {
    const clock = this.clock.gameClock;
    const restore = this.saved();
    if (choice === 'startNext') {
      clock.stop();
      clock.reset();
      clock.clearPreset();
      void this.getSaveStartEndPauseDetails('Start', false, restore);
    } else if (choice === 'closeCurrent') {
      void this.getSaveStartEndPauseDetails('End', null, restore);
    } else {
      this.host.setState(() => {
        this.record.isPaused = true;
        this.record.pausedOnConsole = true;
      });
      void this.getSaveStartEndPauseDetails('Close and Resume Later', false, restore);
    }
  }
}
