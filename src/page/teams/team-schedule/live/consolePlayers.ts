// The live console's players: each team's players in the order the scorer chose, its roster, and
// whether its presses name a player; and the team pages the console opens (roster, line-up, stats).

import { RosterPageArguments, type LiveScoresPageArguments } from '@/model/ArgumentClass';
import type { Skill } from '@/model/live';
import type { TeamMembers } from '@/model/roster';
import type { TeamDetails } from '@/model/team';
import { AppConfig } from '@/resource/App_config';
import type { Navigator } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { openInWebView } from '@/widget/memberWebPage';
import { ALERT, field, type ConsoleHost } from '@/page/teams/team-schedule/live/consoleHost';
import type { GameRecord } from '@/page/teams/team-schedule/live/gameRecord';
import {
  sortPlayers,
  type PlayerSort,
  type TeamKey,
} from '@/page/teams/team-schedule/live/liveRules';

export type PlayerRole = 1 | 2 | 3;

/** What the player sheet was opened for. */
export interface PlayerSheetRequest {
  players: TeamMembers[];
  playerIds: (number | null)[];
  team: TeamKey;
  /** 1 batsman on strike, 2 non-striker, 3 bowler; absent for a skill press. */
  cricketRole?: PlayerRole;
  incrementScore?: number;
  selectedskill?: Skill;
}

/** What the players' part needs of the screen. */
export interface PlayersScreen {
  args(): LiveScoresPageArguments;
  navigator(): Navigator;
  /** A team's details without making it the current team. */
  lookupTeam(teamId: number): Promise<TeamDetails>;
}

export class ConsolePlayers {
  team1Players: TeamMembers[] = [];
  team2Players: TeamMembers[] = [];
  team1PlayerIds: (number | null)[] = [];
  team2PlayerIds: (number | null)[] = [];
  team1PlayerSort: PlayerSort = '';
  team2PlayerSort: PlayerSort = '';
  team1Roster: TeamMembers[] = [];
  team2Roster: TeamMembers[] = [];
  skipTeam1PlayerScore = false;
  skipTeam2PlayerScore = false;

  constructor(
    private readonly host: ConsoleHost,
    private readonly record: GameRecord,
    private readonly screen: PlayersScreen,
  ) {}

  playersOf(team: TeamKey): TeamMembers[] {
    return this[field(team, 'Players')];
  }

  skips(team: TeamKey): boolean {
    return team === 'team1' ? this.skipTeam1PlayerScore : this.skipTeam2PlayerScore;
  }

  /** Both teams' players and rosters, as the console was given them. */
  load(args: LiveScoresPageArguments): void {
    this.host.setState(() => {
      this.team1Players = [...(args.teamMembers ?? [])];
      this.team1Roster = [...(args.teamMembers ?? [])];
      this.team1PlayerIds = this.team1Players.map((player) => player.memberId);
      this.team2Players = [...(args.oppositeTeamMembers ?? [])];
      this.team2Roster = [...(args.oppositeTeamMembers ?? [])];
      this.team2PlayerIds = this.team2Players.map((player) => player.memberId);
    });
  }

  /** Orders a team's players and keeps the choice. */
  sortBy(option: Exclude<PlayerSort, ''>, team: TeamKey): void {
    this.host.setState(() => {
      this[field(team, 'PlayerSort')] = option;
      this[field(team, 'Players')] = sortPlayers(
        this.playersOf(team),
        option,
        this[field(team, 'PlayerIds')],
      );
    });
  }

  switchSkip(team: TeamKey, value: boolean): void {
    this.host.setState(() => {
      if (team === 'team1') this.skipTeam1PlayerScore = value;
      else this.skipTeam2PlayerScore = value;
    });
  }

  // ---- Team pages -------------------------------------------------------------------------------

  /** The public statistics page of the game. */
  openStats(): void {
    const organizationId = this.screen.args().member?.organizationId;
    const path = `public/${encodeURIComponent(String(organizationId ?? ''))}/schedule/${encodeURIComponent(String(this.record.gameId ?? ''))}/1`;
    openInWebView(this.screen.navigator(), this.screen.args().member, {
      url: AppConfig.of().sitePath(path),
      title: 'Stats',
    });
  }

  /**
   * A team's details without making it the current team (the screens below keep theirs); after
   * a failure it is shown and nothing opens.
   */
  private async lookUp(teamId: number | null): Promise<TeamDetails | null> {
    if (teamId === null) return null;
    const outcome = await this.host.request({
      key: 'teamPage',
      oneAtATime: true,
      busy: true,
      send: () => this.screen.lookupTeam(teamId),
      failure: ALERT,
    });
    return outcome.ok ? outcome.value : null;
  }

  private rosterArguments(team: TeamDetails): RosterPageArguments {
    const args = this.screen.args();
    return new RosterPageArguments({
      team,
      upComingCount: args.upComingCount,
      pastSchedulesCount: args.pastSchedulesCount,
      teamsList: args.teamsList,
      member: args.member,
      memberRoleParent: args.memberRoleParent,
      fromAllTeams: args.fromAllTeams,
      source: 'teamHome',
    });
  }

  /** A team's "Roster" chip: the roster screen of that team; the console does not wait. */
  async getRoster(teamId: number | null): Promise<void> {
    const team = await this.lookUp(teamId);
    if (team) void this.screen.navigator().pushNamed('/Roster', this.rosterArguments(team));
  }

  /** A team's "Lineup" chip: the game's line-up page of that team. */
  async lineUpView(teamId: number | null): Promise<void> {
    const team = await this.lookUp(teamId);
    if (team) void this.screen.navigator().push(screens.TeamLineup, this.rosterArguments(team));
  }
}
