// The live console's shared game record: what the console knows of its game from its arguments,
// and the live score as the service last sent it. Every part of the console reads and writes it.

import type { LiveScoresPageArguments } from '@/model/ArgumentClass';
import type { GameLiveDetails } from '@/model/live';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import {
  isScoringActive,
  secondaryNumber,
  type ConsoleFlags,
  type TeamKey,
} from '@/page/teams/team-schedule/live/liveRules';

export class GameRecord {
  // Scores and their texts.
  team1SecondaryScoreText = '';
  team2SecondaryScoreText = '';
  team1Score = 0;
  team2Score = 0;
  team1SecondaryScore = 0;
  team2SecondaryScore = 0;
  team1ThirdScore = 0;
  team2ThirdScore = 0;
  team1FourthScore = 0;
  team2FourthScore = 0;
  currentPeriod = 0;
  team1OnLeft = true;
  // The game.
  gameLiveScore: GameLiveDetails | null = null;
  periodInProgress = false;
  isPaused = false;
  pausedOnConsole = false;
  periodEnded = false;
  gameOver = 0;
  canEnterScores: boolean | null = null;
  isLiveScorer: boolean | null = null;
  liveScoreLoaded = true;

  /** The arguments are read when asked: the screen receives them after it was made. */
  constructor(private readonly args: () => LiveScoresPageArguments) {}

  get game(): MemberNextEvents | null {
    return this.args().game;
  }

  /** The member's team in the game. */
  get team(): TeamDetails | null {
    return this.args().team;
  }

  get gameId(): number | null {
    return this.args().game?.eventId ?? null;
  }

  get sportId(): number | null {
    return this.args().teamSportDetails?.sportId ?? null;
  }

  get periodLabel(): string | null {
    return this.args().teamSportDetails?.periodLabel ?? null;
  }

  get isCricket(): boolean {
    return this.sportId === 9;
  }

  get countsDown(): boolean {
    return this.args().countdownTimerType === 1;
  }

  /** The countdown's length; null when the clock counts up. */
  get countdownMs(): number | null {
    return this.countsDown ? (this.args().countdownTimerValue ?? 0) * 60_000 : null;
  }

  teamIdOf(team: TeamKey): number | null {
    return (team === 'team1' ? this.game?.teamId : this.game?.oppositeTeamId) ?? null;
  }

  get scoringActive(): boolean {
    return isScoringActive(this);
  }

  get flags(): ConsoleFlags {
    return {
      gameOver: this.gameOver,
      isLiveScorer: this.isLiveScorer,
      canEnterScores: this.canEnterScores,
      periodInProgress: this.periodInProgress,
      isPaused: this.isPaused,
      pausedOnConsole: this.pausedOnConsole,
      hasRecord: this.gameLiveScore !== null,
      closedForResume: this.gameLiveScore?.closedForResume === 1,
    };
  }

  /** What the record holds now, to be put back when an action fails half-way. */
  saved(): () => void {
    const fields = { ...this };
    return () => Object.assign(this, fields);
  }

  /** The record the console opens with: a game closed for resume opens paused in its period. */
  openWith(live: GameLiveDetails): void {
    this.gameLiveScore = live;
    if (live.team1Score !== null) this.team1Score = live.team1Score;
    if (live.team2Score !== null) this.team2Score = live.team2Score;
    if (live.team1SecondaryScore !== null) {
      this.team1SecondaryScoreText = live.team1SecondaryScore;
      this.team1SecondaryScore = secondaryNumber(live.team1SecondaryScore);
    }
    if (live.team2SecondaryScore !== null) {
      this.team2SecondaryScoreText = live.team2SecondaryScore;
      this.team2SecondaryScore = secondaryNumber(live.team2SecondaryScore);
    }
    if (live.team1ThirdScore !== null) this.team1ThirdScore = live.team1ThirdScore;
    if (live.team2ThirdScore !== null) this.team2ThirdScore = live.team2ThirdScore;
    if (live.team1FourthScore !== null) this.team1FourthScore = live.team1FourthScore;
    if (live.team2FourthScore !== null) this.team2FourthScore = live.team2FourthScore;
    if (live.innings !== null) this.currentPeriod = live.innings;
    if (live.closedForResume === 1) {
      this.isPaused = true;
      this.periodInProgress = true;
    }
    if (live.gameOver !== null) this.gameOver = live.gameOver;
  }

  /** A live score record of the service: each value only when present. */
  apply(record: GameLiveDetails, withGameOver: boolean): void {
    this.gameLiveScore = record;
    if (record.team1Score !== null) this.team1Score = record.team1Score;
    if (record.team2Score !== null) this.team2Score = record.team2Score;
    if (record.team1SecondaryScore !== null)
      this.team1SecondaryScoreText = record.team1SecondaryScore;
    if (record.team2SecondaryScore !== null)
      this.team2SecondaryScoreText = record.team2SecondaryScore;
    if (record.innings !== null) this.currentPeriod = record.innings;
    if (withGameOver && record.gameOver !== null) this.gameOver = record.gameOver;
  }
}
