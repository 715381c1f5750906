// The live console's scoring: a press on a skill, through the player sheet when it names a
// player, saved at the service; the highlight of each team's last skill; and the extra skills'
// sheet. Both scores follow the record the service sends back.

import { CommonMethods } from '@/constant/CommonMethods';
import type { LiveScoresPageArguments } from '@/model/ArgumentClass';
import { UndoLiveScore, type Skill } from '@/model/live';
import type { TeamMembers } from '@/model/roster';
import { serviceUrl } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import { ALERT, field, hint, type ConsoleHost } from '@/page/teams/team-schedule/live/consoleHost';
import type {
  ConsolePlayers,
  PlayerSheetRequest,
} from '@/page/teams/team-schedule/live/consolePlayers';
import type { GameRecord } from '@/page/teams/team-schedule/live/gameRecord';
import {
  readSaveReply,
  saveFields,
  type SaveReply,
} from '@/page/teams/team-schedule/live/liveReplies';
import {
  ALERT_TITLE,
  SELECT_BOWLER,
  SELECT_STRIKER,
  START_TO_SCORE,
  isPicked,
  movedToFront,
  otherTeam,
  secondaryNumber,
  sortPlayers,
  teamKey,
  teamNumber,
  type ButtonLists,
  type TeamKey,
  type TeamNumber,
} from '@/page/teams/team-schedule/live/liveRules';
import type { PlayByPlay } from '@/page/teams/team-schedule/live/playByPlay';
import type { SportRules } from '@/page/teams/team-schedule/live/sportRules';
import type { UndoStack } from '@/page/teams/team-schedule/live/undoStack';

/** What the scoring needs of the screen. */
export interface ScoringScreen {
  args(): LiveScoresPageArguments;
  /** The extra skills of each side. */
  buttonLists(): Pick<
    ButtonLists,
    'subMenuSkills' | 'offenseSubMenuSkills' | 'defenseSubMenuSkills'
  >;
  openPlayerSheet(request: PlayerSheetRequest): void;
  openExtraSkills(skills: Skill[], team: TeamNumber, offense: boolean): void;
}

export class Scoring {
  // Each team's last save.
  team1LastIncrement = 0;
  team2LastIncrement = 0;
  // Each team's last save.
  team1MemberSkillDataIds: number[] | null = null;
  team2MemberSkillDataIds: number[] | null = null;
  team1LastSkillId: number | null = null;
  team2LastSkillId: number | null = null;
  team1PlayByPlayIds: number[] | null = null;
  team2PlayByPlayIds: number[] | null = null;
  team1SavedSkillId: number | null = null;
  team2SavedSkillId: number | null = null;
  lastScoredTeam1 = false;
  lastScoredTeam2 = false;
  remarkFlag: number | null = null;
  postActionMessage: string | null = null;
  // The player sheet's remark.
  scoreRemarksText = '';
  constructor(
    private readonly host: ConsoleHost,
    private readonly record: GameRecord,
    private readonly players: ConsolePlayers,
    private readonly comments: PlayByPlay,
    private readonly sport: SportRules,
    private readonly undo: UndoStack,
    private readonly screen: ScoringScreen,
  ) {}

  /**
   * A press on a skill for a team: ignored while that team's last skill is highlighted; before a
   * period a hint (except in the extra-skills sheet, which opens only during one); then at once,
   * for the cricket striker, or through the player sheet. `closeSheet` closes the extra-skills
   * sheet when the press scores or opens the player sheet.
   */
  tapSkill(
    skill: Skill,
    team: TeamKey,
    side: 'batting' | 'fielding',
    closeSheet?: () => void,
  ): void {
    if (this[field(team, 'LastSkillId')] !== null) return;
    if (!closeSheet && !this.record.periodInProgress) {
      hint(START_TO_SCORE);
      return;
    }
    const points = skill.incrementTeamScoreBy ?? 0;
    const players = this.players.playersOf(team);
    if (players.length === 0 || this.players.skips(team)) {
      closeSheet?.();
      void this.incrementCall(points, skill.skillId, team);
      return;
    }
    if (this.record.isCricket) {
      if (side === 'batting') {
        if (!isPicked(this.sport.batsman)) {
          hint(SELECT_STRIKER);
          return;
        }
        closeSheet?.();
        void this.incrementCall(points, skill.skillId, team, this.sport.batsman.memberId);
        return;
      }
      if (!isPicked(this.sport.bowler)) {
        hint(SELECT_BOWLER);
        return;
      }
    }
    closeSheet?.();
    this.openbottomSheetForPlayerSelect({
      players,
      playerIds: this.players[field(team, 'PlayerIds')],
      team,
      incrementScore: points,
      selectedskill: skill,
    });
  }

  /** The player sheet; a wicket skill's remark starts with the skill's name. */
  openbottomSheetForPlayerSelect(request: PlayerSheetRequest): void {
    this.fillRemark(request);
    this.screen.openPlayerSheet(request);
  }

  isWicketSkill(skill: Skill | undefined): boolean {
    return this.record.isCricket && (skill?.teamSecondaryScoreValue ?? 0) > 0;
  }

  /** The remark field, empty, takes the wicket skill's name whenever the sheet is drawn. */
  fillRemark(request: PlayerSheetRequest): void {
    if (this.isWicketSkill(request.selectedskill) && this.scoreRemarksText === '') {
      this.host.setState(() => (this.scoreRemarksText = request.selectedskill?.skillName ?? ''));
    }
  }

  setScoreRemarks(text: string): void {
    this.host.setState(() => (this.scoreRemarksText = text));
  }

  /**
   * A player (or the bowler card) tapped in the sheet. A wicket needs its remark; then the
   * sheet closes and the press is saved for the player, or the cricket pick is made. Returns
   * false when the sheet stays open.
   */
  pickPlayer(
    request: PlayerSheetRequest,
    member: TeamMembers,
    closeSheet: () => void,
    isBowlerCard = false,
  ): boolean {
    if (this.isWicketSkill(request.selectedskill) && this.scoreRemarksText.trim() === '')
      return false;
    closeSheet();
    if (request.cricketRole === undefined) {
      void this.incrementCall(
        request.incrementScore ?? 0,
        request.selectedskill?.skillId ?? null,
        request.team,
        member.memberId,
      );
    } else if (!isBowlerCard) {
      this.sport.setCricketPlayers(member, request.cricketRole);
    }
    return true;
  }

  /** Saves one scoring action; both scores then follow the service's record. */
  async incrementCall(
    increment: number,
    skillId: number | null,
    team: TeamKey,
    playerId: number | null = null,
  ): Promise<void> {
    const game = this.record.game;
    const isTeam1 = team === 'team1';
    const full = this.players.playersOf(team).length > 0 && !this.players.skips(team);
    const fields = saveFields({
      gameId: game?.eventId ?? null,
      organizationId: game?.organizationId ?? null,
      teamId: this.record.teamIdOf(team),
      otherTeamId: this.record.teamIdOf(otherTeam(team)),
      increment,
      isTeam1,
      team1SecondaryScore: this.record.team1SecondaryScoreText,
      team2SecondaryScore: this.record.team2SecondaryScoreText,
      skillGroupId: this.screen.args().skillGroupId,
      skillId,
      memberId: playerId,
      selectedForOut: (this.sport.outBatsman === 1 ? this.sport.batsman : this.sport.nonStriker)
        .memberId,
      scoreRemarks: this.scoreRemarksText,
      batsmenId: this.sport.batsman.memberId,
      nonStrikerId: this.sport.nonStriker.memberId,
      bowlerId: this.sport.bowler.memberId,
      battingTeam: this.sport.battingTeam,
      full,
    });
    const outcome = await this.host.request({
      key: 'save',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/live/score/save-live-scores`, fields),
      read: (reply) => readSaveReply(reply.data),
      failure: ALERT,
    });
    if (!outcome.ok) return;
    this.applySave(team, increment, skillId, playerId, outcome.value);
  }

  /** A save's reply, read whole already, applied in one change; its prompts follow. */
  private applySave(
    team: TeamKey,
    increment: number,
    skillId: number | null,
    playerId: number | null,
    reply: SaveReply,
  ): void {
    const other = otherTeam(team);
    const wickets: TeamKey[] = [];
    const overs: Array<[number, TeamKey]> = [];
    let scroll = false;
    this.host.setState(() => {
      this.record[field(team, 'Score')] += increment;
      this[field(team, 'LastIncrement')] = increment;
      if (playerId !== null) {
        this.players[field(team, 'PlayerIds')] = movedToFront(
          this.players[field(team, 'PlayerIds')],
          playerId,
        );
      }
      const record = reply.record;
      if (record) {
        this.record.gameLiveScore = record;
        if (record.team1Score !== null) this.record.team1Score = record.team1Score;
        if (record.team2Score !== null) this.record.team2Score = record.team2Score;
        for (const side of ['team1', 'team2'] as const) {
          const text = record[field(side, 'SecondaryScore')];
          if (text !== null) {
            if (
              this.record.isCricket &&
              secondaryNumber(text) !== this.record[field(side, 'SecondaryScore')]
            ) {
              wickets.push(side);
            }
            this.record[field(side, 'SecondaryScoreText')] = text;
            this.record[field(side, 'SecondaryScore')] = secondaryNumber(text);
          }
          const balls = record[field(side, 'ThirdScore')];
          if (balls !== null) {
            this.record[field(side, 'ThirdScore')] = balls;
            if (
              this.record.isCricket &&
              balls !== this.sport[field(side, 'ThirdScoreAtUndo')] &&
              this.sport.endOfOver(balls)
            ) {
              this.sport[field(side, 'ThirdScoreAtUndo')] = balls;
              overs.push([balls, side]);
            }
          }
          const fourth = record[field(side, 'FourthScore')];
          if (fourth !== null) this.record[field(side, 'FourthScore')] = fourth;
        }
        if (record.innings !== null) this.record.currentPeriod = record.innings;
      }
      this[field(team, 'MemberSkillDataIds')] = [...reply.memberSkillDataIds];
      this[field(team, 'LastSkillId')] = skillId;
      this[field(other, 'LastIncrement')] = 0;
      this[field(other, 'MemberSkillDataIds')] = null;
      this[field(other, 'SavedSkillId')] = null;
      if (playerId !== null && this.players[field(team, 'PlayerSort')] === 'Last updated') {
        this.players[field(team, 'Players')] = sortPlayers(
          this.players.playersOf(team),
          'Last updated',
          this.players[field(team, 'PlayerIds')],
        );
      }
      const savedSkillId = team === 'team1' ? reply.skillId1 : reply.skillId2;
      this[field(team, 'SavedSkillId')] = savedSkillId;
      const playIds: number[] = [];
      const entry = reply.briefComment;
      if (entry) {
        if (entry.briefCode !== null) {
          this.comments.playByPlay = [...this.comments.playByPlay, entry];
          scroll = true;
        }
        if (entry.commentText !== null)
          this.comments.liveComments = [entry, ...(this.comments.liveComments ?? [])];
        if (entry.liveScoringPlayByPlayId !== null) playIds.push(entry.liveScoringPlayByPlayId);
        this.lastScoredTeam1 = team === 'team1';
        this.lastScoredTeam2 = team === 'team2';
      }
      this[field(team, 'PlayByPlayIds')] = playIds;
      this.scoreRemarksText = '';
      if (reply.changeStriker)
        [this.sport.batsman, this.sport.nonStriker] = [this.sport.nonStriker, this.sport.batsman];
      this.remarkFlag = reply.isRemarkValue;
      if (reply.postActionMessage) this.postActionMessage = reply.postActionMessage;
      const undo = new UndoLiveScore({
        teamScoreDecreaseBy: increment,
        memberSkillDataId: [...reply.memberSkillDataIds],
        playByPlayIdForUndo: [...playIds],
        skillId: savedSkillId,
        isRemarkValue: this.remarkFlag,
        scoringTeam: teamNumber(team),
      });
      this.undo.push(team, undo);
    });
    this.callHighlight();
    if (scroll) this.comments.scrollToLatestItem();
    if (reply.remarksMessage)
      CommonWidget.alertDialog({ title: ALERT_TITLE, message: reply.remarksMessage });
    if (reply.thresholdMessage)
      CommonWidget.alertDialog({ title: ALERT_TITLE, message: reply.thresholdMessage });
    // The end-of-over question first, the batsman picker over it.
    if (overs.length > 0 || wickets.length > 0) {
      this.host.later(() => {
        for (const [balls] of overs) this.sport.askEndOfOver(balls);
        for (let index = 0; index < wickets.length; index++) this.sport.onWicketBatsmenSelection();
      });
    }
  }

  /** H seconds of highlight for the teams' last skills, the service's note 2 seconds longer. */
  callHighlight(): void {
    const highlightMs = Math.max(0, this.screen.args().highlightSeconds ?? 0) * 1000;
    this.host.later(
      () =>
        this.host.setState(() => {
          this.team1LastSkillId = null;
          this.team2LastSkillId = null;
        }),
      highlightMs,
    );
    this.host.later(
      () => this.host.setState(() => (this.postActionMessage = null)),
      highlightMs + 2000,
    );
  }

  /** A "More +" button: the extra skills of its side during a period. */
  tapMore(offense: boolean): void {
    if (!this.record.periodInProgress) {
      hint(START_TO_SCORE);
      return;
    }
    const lists = this.screen.buttonLists();
    const skills = this.sport.hasOffenseDefense
      ? offense
        ? lists.offenseSubMenuSkills
        : lists.defenseSubMenuSkills
      : lists.subMenuSkills;
    this.openbottomSheetForExtraSkills(
      skills,
      teamNumber(offense ? this.sport.offenseTeam : this.sport.defenseTeam),
      offense,
    );
  }

  openbottomSheetForExtraSkills(skills: Skill[], team: TeamNumber, offense: boolean): void {
    this.screen.openExtraSkills(skills, team, offense);
  }

  /** A card of the extra-skills sheet. */
  tapExtraSkill(skill: Skill, team: TeamNumber, offense: boolean, closeSheet: () => void): void {
    this.tapSkill(skill, teamKey(team), offense ? 'batting' : 'fielding', closeSheet);
  }

  /** A comment posted after a save joins the save of the team that scored last. */
  joinCommentToLastSave(playByPlayId: number): void {
    if (this.lastScoredTeam1) this.joinLastSave('team1', playByPlayId);
    else if (this.lastScoredTeam2) this.joinLastSave('team2', playByPlayId);
  }

  /**
   * A comment posted after a team's save joins that save: its id goes with the team's
   * play-by-play ids and into the save's undo entry, so undoing the save removes it too.
   */
  private joinLastSave(team: TeamKey, playByPlayId: number): void {
    this[field(team, 'PlayByPlayIds')] = [
      ...(this[field(team, 'PlayByPlayIds')] ?? []),
      playByPlayId,
    ];
    this.undo.join(team, playByPlayId);
  }
}
