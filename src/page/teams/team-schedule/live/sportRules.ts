// The live console's rules of each sport: basketball's time-outs and fouls, the sides of a
// sport played on offense and defense, and cricket's batsmen, bowler and overs.

import { CommonMethods, type FormValue } from '@/constant/CommonMethods';
import type { LiveScoresPageArguments } from '@/model/ArgumentClass';
import { TeamMembers } from '@/model/roster';
import { serviceUrl } from '@/resource/App_config';
import {
  confirm,
  field,
  hint,
  type ConsoleHost,
} from '@/page/teams/team-schedule/live/consoleHost';
import type {
  ConsolePlayers,
  PlayerRole,
  PlayerSheetRequest,
} from '@/page/teams/team-schedule/live/consolePlayers';
import type { GameRecord } from '@/page/teams/team-schedule/live/gameRecord';
import { readFouls, readTimeOuts } from '@/page/teams/team-schedule/live/liveReplies';
import {
  CONFIRMATION,
  OVER_QUESTION,
  START_TO_CHANGE,
  SWAP_QUESTION,
  isPicked,
  otherTeam,
  type TeamKey,
  type TeamNumber,
} from '@/page/teams/team-schedule/live/liveRules';
import type { PlayByPlay } from '@/page/teams/team-schedule/live/playByPlay';

/** What the sport rules need of the screen. */
export interface SportScreen {
  openPlayerSheet(request: PlayerSheetRequest): void;
}

export class SportRules {
  hasOffenseDefense = false;
  team1SideLabel: string | null = null;
  team2SideLabel: string | null = null;
  team2OnOffense = false;
  batsman = new TeamMembers();
  nonStriker = new TeamMembers();
  bowler = new TeamMembers();
  outBatsman = 1;
  team1ThirdScoreAtUndo = 0;
  team2ThirdScoreAtUndo = 0;

  constructor(
    private readonly host: ConsoleHost,
    private readonly record: GameRecord,
    private readonly players: ConsolePlayers,
    private readonly comments: PlayByPlay,
    private readonly screen: SportScreen,
  ) {}

  /** The sides of a sport played on offense and defense, with their labels. */
  open(sport: LiveScoresPageArguments['teamSportDetails']): void {
    this.hasOffenseDefense = sport?.offenseDefense === 1;
    if (this.hasOffenseDefense) {
      if (sport?.offenseDisplayText) this.team1SideLabel = sport.offenseDisplayText;
      if (sport?.defenseDisplayText) this.team2SideLabel = sport.defenseDisplayText;
    }
  }

  /** The team batting (cricket) or on offense. */
  get offenseTeam(): TeamKey {
    return this.team2OnOffense ? 'team2' : 'team1';
  }

  get defenseTeam(): TeamKey {
    return otherTeam(this.offenseTeam);
  }

  get battingTeam(): 1 | 2 {
    return this.team2OnOffense ? 2 : 1;
  }

  get offenseTeamId(): number | null {
    const game = this.record.game;
    return (this.team2OnOffense ? game?.oppositeTeamId : game?.teamId) ?? null;
  }

  // ---- Basketball -------------------------------------------------------------------------------

  /** Adds or removes a time-out; takes the service's counts. A failure is silent. */
  async timeOutOperations(team: TeamNumber, isAdd: boolean): Promise<void> {
    const gameId = this.record.gameId;
    const outcome = await this.host.request({
      key: 'timeOuts',
      oneAtATime: true,
      busy: false,
      failure: null,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/live/score/timeout-operations/${gameId}`,
          new Map<string, FormValue>([
            ['team', team],
            ['isAdd', isAdd],
          ]),
        ),
      read: (reply) => readTimeOuts(reply.data),
    });
    if (!outcome.ok) return;
    const counts = outcome.value;
    this.host.setState(() => {
      if (counts.team1 !== null) this.record.team1FourthScore = counts.team1;
      if (counts.team2 !== null) this.record.team2FourthScore = counts.team2;
    });
  }

  /** Resets a team's fouls; the fields' texts stay. A failure is silent. */
  async foulReset(team: TeamNumber): Promise<void> {
    const gameId = this.record.gameId;
    const outcome = await this.host.request({
      key: 'fouls',
      oneAtATime: true,
      busy: false,
      failure: null,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/live/score/fouls-reset/${gameId}`,
          new Map<string, FormValue>([['team', team]]),
        ),
      read: (reply) => readFouls(reply.data),
    });
    if (!outcome.ok) return;
    const counts = outcome.value;
    this.host.setState(() => {
      if (counts.team1 !== null) this.record.team1SecondaryScore = counts.team1;
      if (counts.team2 !== null) this.record.team2SecondaryScore = counts.team2;
    });
  }

  // ---- Sides and cricket ------------------------------------------------------------------------

  setOutBatsman(value: 0 | 1): void {
    if (!isPicked(this.batsman) || !isPicked(this.nonStriker)) return;
    this.host.setState(() => (this.outBatsman = value));
  }

  /** The side labels' swap: asks, swaps the sides (cricket: a new innings) and saves it. */
  swapOffenseDefense(): void {
    if (!this.record.periodInProgress) {
      hint(START_TO_CHANGE);
      return;
    }
    confirm(CONFIRMATION, SWAP_QUESTION, () => {
      this.host.setState(() => {
        [this.team1SideLabel, this.team2SideLabel] = [this.team2SideLabel, this.team1SideLabel];
        this.team2OnOffense = !this.team2OnOffense;
        if (this.record.isCricket) {
          this.players.team1Players = [...this.players.team1Roster];
          this.players.team2Players = [...this.players.team2Roster];
          this.batsman = new TeamMembers();
          this.nonStriker = new TeamMembers();
          this.bowler = new TeamMembers();
        }
      });
      void this.saveOffensiveSides();
    });
  }

  /** The offense team at the service; the reply is not read and a failure is ignored. */
  async saveOffensiveSides(): Promise<void> {
    const gameId = this.record.gameId;
    await this.host.request({
      key: 'offenseSide',
      failure: null,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/live/score/save/offensive-side`,
          new Map<string, FormValue>([
            ['gameId', gameId],
            ['offenseTeamId', this.offenseTeamId],
          ]),
        ),
    });
  }

  /** Exchanges the batsmen on the console only. */
  swapBatsmen(): void {
    this.host.setState(() => ([this.batsman, this.nonStriker] = [this.nonStriker, this.batsman]));
  }

  /** A cricket pick from a player row: the batting team's roster, or the fielding team's. */
  openCricketPicker(role: PlayerRole): void {
    const team = role === 3 ? this.defenseTeam : this.offenseTeam;
    this.screen.openPlayerSheet({
      players: this.players[field(team, 'Roster')],
      playerIds: this.players[field(team, 'PlayerIds')],
      team,
      cricketRole: role,
    });
  }

  /** Puts the member in the role at once, then records the start of play at the service. */
  setCricketPlayers(member: TeamMembers, role: PlayerRole): void {
    this.host.setState(() => {
      if (role === 1) this.batsman = member;
      else if (role === 2) this.nonStriker = member;
      else this.bowler = member;
    });
    const fielding = role === 3;
    const teamId = this.record.teamIdOf(fielding ? this.defenseTeam : this.offenseTeam);
    void this.saveCricketPlayTime(member.memberId, teamId);
  }

  async saveCricketPlayTime(memberId: number | null, teamId: number | null): Promise<void> {
    const gameId = this.record.gameId;
    await this.host.request({
      key: 'playStart',
      busy: true,
      failure: null,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/live/score/save/cricket/play-startTime`,
          new Map<string, FormValue>([
            ['gameId', gameId],
            ['memberId', memberId],
            ['teamId', teamId],
          ]),
        ),
    });
  }

  /** After a wicket: the batsman picker for the free place; the striker is the next out again. */
  onWicketBatsmenSelection(): void {
    const role: PlayerRole = this.outBatsman === 1 ? 1 : 2;
    this.openCricketPicker(role);
    this.host.setState(() => (this.outBatsman = 1));
  }

  /** A multiple of six balls during a period, not asked for at this count yet. */
  endOfOver(balls: number): boolean {
    return balls !== 0 && balls % 6 === 0 && this.record.periodInProgress;
  }

  /** Kept with its name: the end-of-over check of a ball count. */
  endOverAutomateProcess(balls: number, team: TeamKey): void {
    if (!this.endOfOver(balls) || balls === this[field(team, 'ThirdScoreAtUndo')]) return;
    this.host.setState(() => (this[field(team, 'ThirdScoreAtUndo')] = balls));
    this.host.later(() => this.askEndOfOver(balls));
  }

  askEndOfOver(balls: number): void {
    confirm(CONFIRMATION, OVER_QUESTION, () => {
      void this.comments.saveComments(`End of over ${Math.trunc(balls / 6)}.`, ' | ');
      this.host.setState(() => {
        [this.batsman, this.nonStriker] = [this.nonStriker, this.batsman];
        this.bowler = new TeamMembers();
      });
      this.openCricketPicker(3);
    });
  }
}
