import { JsonReader } from '@/model/json';
import { assignFields, type Fields } from '@/model/fields';

/** A game's live score; every key may be absent. */
export class GameLiveDetails {
  gameLiveScoreId: number | null = null;
  team1Score: number | null = null;
  team2Score: number | null = null;
  /** Texts holding a whole number. */
  team1SecondaryScore: string | null = null;
  team2SecondaryScore: string | null = null;
  team1ThirdScore: number | null = null;
  team2ThirdScore: number | null = null;
  team1FourthScore: number | null = null;
  team2FourthScore: number | null = null;
  /** The member holding the scoring lock. */
  scorerMemberId: number | null = null;
  /** The period number. */
  innings: number | null = null;
  /** 1 = closed for resume. */
  closedForResume: number | null = null;
  /** 1 = over. */
  gameOver: number | null = null;

  static fromJson(json: unknown): GameLiveDetails {
    const r = JsonReader.of(json, 'GameLiveDetails');
    const live = new GameLiveDetails();
    live.gameLiveScoreId = r.int('gameLiveScoreId');
    live.team1Score = r.int('team1Score');
    live.team2Score = r.int('team2Score');
    live.team1SecondaryScore = r.text('team1SecondaryScore');
    live.team2SecondaryScore = r.text('team2SecondaryScore');
    live.team1ThirdScore = r.int('team1ThirdScore');
    live.team2ThirdScore = r.int('team2ThirdScore');
    live.team1FourthScore = r.int('team1FourthScore');
    live.team2FourthScore = r.int('team2FourthScore');
    live.scorerMemberId = r.int('scorerMemberId');
    live.innings = r.int('innings');
    live.closedForResume = r.int('closedForResume');
    live.gameOver = r.int('gameOver');
    return live;
  }
}

/** The sport's scoring set-up. */
export class TeamSportDetails {
  /** 4 basketball, 9 cricket. */
  sportId: number | null = null;
  /** 1 = a secondary score entered by hand. */
  secondaryScore: number | null = null;
  /** 1 = scores by offense and defense. */
  offenseDefense: number | null = null;
  periodLabel: string | null = null;
  offenseDisplayText: string | null = null;
  defenseDisplayText: string | null = null;

  static fromJson(json: unknown): TeamSportDetails {
    const r = JsonReader.of(json, 'TeamSportDetails');
    const sport = new TeamSportDetails();
    sport.sportId = r.int('sportId');
    sport.secondaryScore = r.int('secondaryScore');
    sport.offenseDefense = r.int('offenseDefense');
    sport.periodLabel = r.text('periodLabel');
    sport.offenseDisplayText = r.text('offenseDisplayText');
    sport.defenseDisplayText = r.text('defenseDisplayText');
    return sport;
  }
}

/** One button of the live console. */
export class Skill {
  skillId: number | null = null;
  skillName: string | null = null;
  /** 0 = a stat. */
  incrementTeamScoreBy: number | null = null;
  /** 1..3. */
  skillDisplaySize: number | null = null;
  /** 1 offense, 2 defense, 0 both. */
  offenseOrDefense: number | null = null;
  /** 1 = in the extra-skills sheet. */
  showInConsoleSubMenu: number | null = null;
  /** 1 = a divider follows. */
  moreSeparatorLine: number | null = null;
  /** Above 0 marks a cricket wicket skill. */
  teamSecondaryScoreValue: number | null = null;
  /** "#RRGGBB"; null draws black. */
  skillColor: string | null = null;

  static fromJson(json: unknown): Skill {
    const r = JsonReader.of(json, 'Skill');
    const skill = new Skill();
    skill.skillId = r.int('skillId');
    skill.skillName = r.text('skillName');
    skill.incrementTeamScoreBy = r.int('incrementTeamScoreBy');
    skill.skillDisplaySize = r.int('skillDisplaySize');
    skill.offenseOrDefense = r.int('offenseOrDefense');
    skill.showInConsoleSubMenu = r.int('showInConsoleSubMenu');
    skill.moreSeparatorLine = r.int('moreSeparatorLine');
    skill.teamSecondaryScoreValue = r.int('teamSecondaryScoreValue');
    skill.skillColor = r.colour('skillColor');
    return skill;
  }
}

/** One play-by-play entry. */
export class LiveComments {
  commentText: string | null = null;
  briefCode: string | null = null;
  /** "#RRGGBB"; null draws black. */
  colorCode: string | null = null;
  liveScoringPlayByPlayId: number | null = null;
  /** Milliseconds since the epoch. */
  postedOn: number | null = null;

  static fromJson(json: unknown): LiveComments {
    const r = JsonReader.of(json, 'LiveComments');
    const comment = new LiveComments();
    comment.commentText = r.text('commentText');
    comment.briefCode = r.text('briefCode');
    comment.colorCode = r.colour('colorCode');
    comment.liveScoringPlayByPlayId = r.int('liveScoringPlayByPlayId');
    comment.postedOn = r.int('postedOn');
    return comment;
  }
}

/** One entry of the console's undo stack; built and read only by the console. */
export class UndoLiveScore {
  teamScoreDecreaseBy = 0;
  memberSkillDataId: number[] | null = null;
  playByPlayIdForUndo: number[] | null = null;
  skillId: number | null = null;
  isRemarkValue: number | null = null;
  /** 1 team 1, else team 2. */
  scoringTeam = 1;

  constructor(
    fields: Fields<UndoLiveScore> & Pick<UndoLiveScore, 'teamScoreDecreaseBy' | 'scoringTeam'>,
  ) {
    assignFields<UndoLiveScore>(this, fields);
  }
}
