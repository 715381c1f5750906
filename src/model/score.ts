import { JsonReader } from '@/model/json';

/** One played game of a team's results; the score update screen changes it in place. */
export class RecentMatchList {
  gameId: number | null = null;
  /** "yyyy-MM-dd" or an ISO date. */
  gameDate: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  timeZone: string | null = null;
  seasonName: string | null = null;
  locationName: string | null = null;
  locationMapUrl: string | null = null;
  locationAddress: string | null = null;
  additionalLocation: string | null = null;
  /** The opponent's name. */
  opposingTeam: string | null = null;
  oppositeTeamLogoUrl: string | null = null;
  matchRecap: string | null = null;
  scoreText: string | null = null;
  scoreRemarks: string | null = null;
  teamStaffScoreRemarks: string | null = null;
  scoreFor: number | string | null = null;
  scoreAgainst: number | string | null = null;
  /** 100 win, 50 tie, 0 loss; negative or null no result. */
  gameResult: number | null = null;
  sportId: number | null = null;
  isGameFor: number | null = null;
  /** 1 = a bracket game. */
  isBracketGame: number | null = null;
  /** Present for pool games. */
  poolId: number | null = null;
  gameSeasonId: number | null = null;
  /** 1 = standings updated from this result. */
  isStandingsUpdated: number | null = null;
  setWise: boolean | null = null;

  static fromJson(json: unknown): RecentMatchList {
    const r = JsonReader.of(json, 'RecentMatchList');
    const game = new RecentMatchList();
    game.gameId = r.int('gameId');
    game.gameDate = r.text('gameDate');
    game.startTime = r.text('startTime');
    game.endTime = r.text('endTime');
    game.timeZone = r.text('timeZone');
    game.seasonName = r.text('seasonName');
    game.locationName = r.text('locationName');
    game.locationMapUrl = r.text('locationMapUrl');
    game.locationAddress = r.text('locationAddress');
    game.additionalLocation = r.text('additionalLocation');
    game.opposingTeam = r.text('opposingTeam');
    game.oppositeTeamLogoUrl = r.text('oppositeTeamLogoUrl');
    game.matchRecap = r.text('matchRecap');
    game.scoreText = r.text('scoreText');
    game.scoreRemarks = r.text('scoreRemarks');
    game.teamStaffScoreRemarks = r.text('teamStaffScoreRemarks');
    game.scoreFor = r.numberOrText('scoreFor');
    game.scoreAgainst = r.numberOrText('scoreAgainst');
    game.gameResult = r.int('gameResult');
    game.sportId = r.int('sportId');
    game.isGameFor = r.int('isGameFor');
    game.isBracketGame = r.int('isBracketGame');
    game.poolId = r.int('poolId');
    game.gameSeasonId = r.int('gameSeasonId');
    game.isStandingsUpdated = r.int('isStandingsUpdated');
    game.setWise = r.bool('setWise');
    return game;
  }
}

/** A team's results summary with its score permissions. */
export class ScoresDetails {
  isPlayer: unknown = null;
  allowTeamStaffUpdateScore: number | null = null;
  /** 1 = team staff may enter scores. */
  allowTeamStaffEnterScores: number | null = null;
  /** JSON text of the season records, kept as sent. */
  schedulesList: unknown = null;
  /** JSON text of the played games, kept as sent. */
  recentMatches: unknown = null;
  /** JSON text of one RecentMatchList, decoded by the team home. */
  updatedScoreGame: string | null = null;

  static fromJson(json: unknown): ScoresDetails {
    const r = JsonReader.of(json, 'ScoresDetails');
    const scores = new ScoresDetails();
    scores.isPlayer = r.raw('isPlayer');
    scores.allowTeamStaffUpdateScore = r.int('allowTeamStaffUpdateScore');
    scores.allowTeamStaffEnterScores = r.int('allowTeamStaffEnterScores');
    scores.schedulesList = r.raw('schedulesList');
    scores.recentMatches = r.raw('recentMatches');
    scores.updatedScoreGame = r.text('updatedScoreGame');
    return scores;
  }
}

/** One season record of the results. */
export class SchedulesList {
  gameSeasonName: string | null = null;
  winMatchesCount: number | null = null;
  lossMatchesCount: number | null = null;
  tieMatchesCount: number | null = null;

  static fromJson(json: unknown): SchedulesList {
    const r = JsonReader.of(json, 'SchedulesList');
    const season = new SchedulesList();
    season.gameSeasonName = r.text('gameSeasonName');
    season.winMatchesCount = r.int('winMatchesCount');
    season.lossMatchesCount = r.int('lossMatchesCount');
    season.tieMatchesCount = r.int('tieMatchesCount');
    return season;
  }
}
