// The live scoring console's state. The service keeps the score: every scoring and period action
// is a request, and the console shows the record the service sends back. The game clock runs on
// the phone and is mirrored to the web scoreboard over the clock channel. The console's parts sit
// beside it, each lent only what it needs (`ConsoleHost`, the shared `GameRecord`, the parts it
// works with, the dialogs it opens); the state builds, opens and closes them.

import { CommonMethods, type FormValue } from '@/constant/CommonMethods';
import { LiveScoresPageArguments } from '@/model/ArgumentClass';
import type { Skill } from '@/model/live';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { connectTeamLive, type ConnectLive } from '@/page/teams/team-schedule/live/clockChannel';
import { ConsoleChannel } from '@/page/teams/team-schedule/live/consoleChannel';
import { ConsoleClock } from '@/page/teams/team-schedule/live/consoleClock';
import { ALERT, hint, type ConsoleHost } from '@/page/teams/team-schedule/live/consoleHost';
import { ConsolePlayers } from '@/page/teams/team-schedule/live/consolePlayers';
import type { ClockReading } from '@/page/teams/team-schedule/live/GameClock';
import { GameRecord } from '@/page/teams/team-schedule/live/gameRecord';
import { PeriodActions } from '@/page/teams/team-schedule/live/periodActions';
import { PlayByPlay } from '@/page/teams/team-schedule/live/playByPlay';
import { ScoreCorrections } from '@/page/teams/team-schedule/live/scoreCorrections';
import { Scoring } from '@/page/teams/team-schedule/live/scoring';
import { SportRules } from '@/page/teams/team-schedule/live/sportRules';
import { UndoStack } from '@/page/teams/team-schedule/live/undoStack';
import { readReload, readTakeOver } from '@/page/teams/team-schedule/live/liveReplies';
import {
  TAKE_OVER_REFUSED,
  buttonLists,
  statLists,
  type ButtonLists,
  type StatLists,
} from '@/page/teams/team-schedule/live/liveRules';
import {
  openCommentDialog,
  openEditScoreDialog,
  openExitSheet,
  openExtraSkillsSheet,
  openGameClockDialog,
  openNextPeriodDialog,
  openPlayerSheet,
} from '@/page/teams/team-schedule/live/liveOverlays';

export interface LiveConsoleOptions {
  /** Opens the clock channel (tests give a stand-in). */
  connect?: ConnectLive;
  /** The game clock's time source; a monotonic clock by default. */
  now?: ClockReading;
}

export class _LiveScoresPageState extends ScreenState<LiveScoresPageArguments> {
  /** The game and its live score, shared by every part of the console. */
  readonly record = new GameRecord(() => this.args);

  // Skill lists.
  mainSkills: Skill[] = [];
  subMenuSkills: Skill[] = [];
  offenseMainSkills: Skill[] = [];
  defenseMainSkills: Skill[] = [];
  offenseSubMenuSkills: Skill[] = [];
  defenseSubMenuSkills: Skill[] = [];
  scoringSkills: Skill[] = [];
  statSkills: Skill[] = [];
  statSkillsColumn1: Skill[] = [];
  statSkillsColumn2: Skill[] = [];
  offenseScoringSkills: Skill[] = [];
  defenseScoringSkills: Skill[] = [];
  offenseStatSkills: Skill[] = [];
  offenseStatSkillsColumn1: Skill[] = [];
  offenseStatSkillsColumn2: Skill[] = [];
  defenseStatSkills: Skill[] = [];
  defenseStatSkillsColumn1: Skill[] = [];
  defenseStatSkillsColumn2: Skill[] = [];

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly cleanups: Array<() => void> = [];

  /** What the console lends its parts. */
  private readonly host: ConsoleHost = {
    request: (options) => this.request(options),
    setState: (change) => this.setState(change),
    isOpen: () => this.mounted,
    later: (task, ms) => this.later(task, ms),
  };

  /** The clock channel to the web scoreboard. */
  readonly channel: ConsoleChannel;

  /** The game clock, its buzzer and "Set Game Clock". */
  readonly clock: ConsoleClock;

  /** Both teams' players and the team pages. */
  readonly players: ConsolePlayers;

  /** The strip, the comments and the comment dialog. */
  readonly comments: PlayByPlay;

  /** Basketball's counts, the sides, and cricket's batsmen and overs. */
  readonly sport: SportRules;

  /** An entry for each save, and its undo. */
  readonly undo: UndoStack;

  /** The presses on skills and their saves. */
  readonly scoring: Scoring;

  /** The secondary scores typed by hand and "Update Score". */
  readonly corrections: ScoreCorrections;

  /** Start, pause, resume, close, end and the game's end. */
  readonly periods: PeriodActions;

  constructor(options: LiveConsoleOptions = {}) {
    super();
    this.channel = new ConsoleChannel(
      this.host,
      this.record,
      options.connect ?? connectTeamLive,
      () => this.clock.gameClock.shownMs,
    );
    this.clock = new ConsoleClock(
      this.host,
      this.record,
      this.channel,
      {
        openClockDialog: () => openGameClockDialog(this),
        askNextPeriod: (word) => this.periods.confirmDialogForNextInnings(word),
      },
      options.now,
    );
    this.players = new ConsolePlayers(this.host, this.record, {
      args: () => this.args,
      navigator: () => this.navigator,
      lookupTeam: (teamId) => this.read(TeamState).lookupTeam(teamId),
    });
    this.comments = new PlayByPlay(this.host, this.record, {
      openDialog: () => openCommentDialog(this),
      joinLastSave: (playByPlayId) => this.scoring.joinCommentToLastSave(playByPlayId),
    });
    this.sport = new SportRules(this.host, this.record, this.players, this.comments, {
      openPlayerSheet: (request) => this.scoring.openbottomSheetForPlayerSelect(request),
    });
    this.undo = new UndoStack(this.host, this.record, this.sport, this.comments);
    this.scoring = new Scoring(
      this.host,
      this.record,
      this.players,
      this.comments,
      this.sport,
      this.undo,
      {
        args: () => this.args,
        buttonLists: () => this,
        openPlayerSheet: (request) => openPlayerSheet(this, request),
        openExtraSkills: (skills, team, offense) =>
          openExtraSkillsSheet(this, skills, team, offense),
      },
    );
    this.corrections = new ScoreCorrections(this.host, this.record, {
      openEditDialog: () => openEditScoreDialog(this),
    });
    this.periods = new PeriodActions(this.host, this.record, this.clock, this.channel, {
      close: () => this.close(),
      offenseTeamId: () => this.sport.offenseTeamId,
      openExitSheet: (buttons) => openExitSheet(this, buttons),
      askNextPeriod: (word) => openNextPeriodDialog(this, word),
    });
  }

  // ---- Opening and closing ----------------------------------------------------------------------

  override initState(): void {
    const args = this.args;
    this.record.canEnterScores = args.isAllowedToEnterScores;
    this.record.isLiveScorer = args.isLiveScorer;
    if (args.initialGameLiveScore) this.record.openWith(args.initialGameLiveScore);
    // The channel first, the loading task second.
    this.later(() => this.channel.open());
    this.clock.open();
    this.sport.open(args.teamSportDetails);
    Object.assign(
      this,
      buttonLists(args.skillsList ?? [], this.sport.hasOffenseDefense) satisfies ButtonLists,
    );
    this.later(() => this.startUp());
    // The console takes the system back: during a period it offers the exit options instead.
    this.cleanups.push(
      this.onBack(() => {
        this.goBackToPreviousPage();
        return true;
      }),
    );
    this.setState();
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.channel.close();
    this.clock.dispose();
  }

  /** A task after `ms` that runs only while the console is open; all end when it closes. */
  private later(task: () => void, ms = 0): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) task();
    }, ms);
    this.timers.add(timer);
  }

  /** The deferred start: the stat lists, the players, then the comments. */
  private startUp(): void {
    this.getIncrementStatsList();
    this.players.load(this.args);
    void this.comments.getLiveComments();
  }

  getIncrementStatsList(): void {
    const lists = statLists(this.args.skillsList ?? [], this.sport.hasOffenseDefense);
    this.setState(() => Object.assign(this, lists satisfies StatLists));
  }

  /** Kept with its name: the columns are dealt together with the stat lists. */
  getseparateNoIncrementStatsList(): void {
    this.getIncrementStatsList();
  }

  // ---- Leaving ----------------------------------------------------------------------------------

  /** The back arrow and the system back: during a period the exit options, else close. */
  goBackToPreviousPage(): void {
    if (this.record.periodInProgress) {
      this.periods.openbottomSheetForExitOptions();
      return;
    }
    this.clock.gameClock.stop();
    this.close();
  }

  // ---- Take-over and reload ---------------------------------------------------------------------

  async getTakeOverDetails(): Promise<void> {
    const gameLiveScoreId = this.record.gameLiveScore?.gameLiveScoreId;
    const outcome = await this.request({
      key: 'takeOver',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/live/score/take-over/${gameLiveScoreId}`),
      read: (reply) => readTakeOver(reply.data),
      failure: ALERT,
    });
    if (!outcome.ok) return;
    if (outcome.value) this.setState(() => (this.record.canEnterScores = true));
    else hint(TAKE_OVER_REFUSED);
  }

  /** The viewer's refresh: the live score again, without an overlay; a failure only ends it. */
  async getLiveScore(): Promise<void> {
    this.setState(() => (this.record.liveScoreLoaded = false));
    const game = this.record.game;
    const outcome = await this.request({
      key: 'reload',
      failure: null,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/live/score/get-players-data/${game?.eventId}`,
          new Map<string, FormValue>([
            ['organizationId', game?.organizationId ?? null],
            ['teamId', this.args.teamId],
          ]),
        ),
      read: (reply) => readReload(reply.data),
    });
    if (!outcome.ok && outcome.reason === 'stale') return;
    this.setState(() => {
      if (outcome.ok && outcome.value) this.record.apply(outcome.value, false);
      this.record.liveScoreLoaded = true;
    });
  }
}
