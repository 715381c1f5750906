import { CommonMethods } from '@/constant/CommonMethods';
import type { UpdateTeamScoresArguments } from '@/model/ArgumentClass';
import { JsonReader, ModelDecodeError } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import { Reminder } from '@/model/scheduleForm';
import { RecentMatchList, ScoresDetails } from '@/model/score';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import {
  TIE_TITLE,
  checkAll,
  emptySets,
  entryResult,
  holdsTie,
  idNumber,
  setPair,
  tieText,
  type SetKey,
  type SetScores,
} from '@/page/teams/team-scores/scoreEntryRules';

/** The organisation's tie rule and the two teams' players for the MVP pickers. */
export interface TieRule {
  allowTie: number;
  teamMembers: Reminder[] | null;
  opponentMembers: Reminder[] | null;
  mvpId: string | null;
  oppositeTeamMvpId: string | null;
  oppositeTeamMvpName: string | null;
}

const SELECT_PLAYER = 'Select player';

function choices(reader: JsonReader, key: string): Reminder[] | null {
  const list = reader.records(key, Reminder.fromJson);
  if (!list) return null;
  const none = new Reminder();
  none.id = '0';
  none.name = SELECT_PLAYER;
  return [none, ...list];
}

/** The tie-rule reply; "allowTie" must be there, the rest may be missing. */
export function readTieRule(data: unknown): TieRule {
  const reply = ServiceReply.read(data, 'AllowTie');
  const allowTie = reply.int('allowTie');
  if (allowTie === null) throw new ModelDecodeError('AllowTie', 'allowTie', 'is missing');
  return {
    allowTie,
    teamMembers: choices(reply, 'teamMembersList'),
    opponentMembers: choices(reply, 'oppositeTeamMembersList'),
    mvpId: reply.idText('mvpId'),
    oppositeTeamMvpId: reply.idText('oppositeTeamMvpId'),
    oppositeTeamMvpName: reply.stringified('oppositeTeamMvpName'),
  };
}

/** The entry id among the choices that matches the reply's id, both trimmed; else "0". */
export function preselect(list: readonly Reminder[], id: string | null): string {
  if (id === null) return '0';
  const wanted = id.trim();
  return list.some((entry) => (entry.id ?? '').trim() === wanted) ? wanted : '0';
}

export class _TeamUpdateScoresPageState extends ScreenState<UpdateTeamScoresArguments> {
  team1Score = '';
  team2Score = '';
  sets: SetScores = emptySets();
  recap = '';
  /** The game's remarks, sent back unchanged as "score". */
  score = '';
  mvpName = '';
  visibleSetCount = 3;
  allowTie = 1;
  matchResult = 100;
  scoreErrorMessage = '';
  /** Indexes of the shown inputs that failed their check. */
  failedInputs = new Set<string>();
  updateStandings = false;
  recapExpanded = false;
  mvpExpanded = false;
  teamMembersList: Reminder[] = [];
  oppositeTeamMembersList: Reminder[] = [];
  mvpId = '0';
  oppositeTeamMvpId = '0';

  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    const args = this.args;
    const game = this.game;
    this.recapExpanded = args.allowUpdatingGameRecap === 2;
    this.mvpExpanded = args.allowChoosingMvp === 2;
    this.updateStandings = args.scoresDetails?.allowTeamStaffUpdateScore === 1;
    if (game.gameResult !== null) this.matchResult = game.gameResult;
    if (game.scoreRemarks !== null) this.score = game.scoreRemarks;
    if (game.matchRecap !== null) {
      this.recap = game.matchRecap;
      this.recapExpanded = true;
    }
    this.setState();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getTieAllowed();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  get game(): RecentMatchList {
    return this.args.game ?? new RecentMatchList();
  }

  get setMode(): boolean {
    return this.game.setWise === true;
  }

  /** The tie rule and players; a failure keeps the start values and says nothing. */
  async getTieAllowed(): Promise<void> {
    const organizationId = this.args.team?.organizationId;
    const gameId = this.game.gameId;
    const outcome = await this.request({
      key: 'tieRule',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(
          serviceUrl`api/organization/${organizationId}/get-allow-tie`,
          { gameId },
        ),
      read: (reply) => readTieRule(reply?.data),
      failure: null,
    });
    if (!outcome.ok) return;
    const rule = outcome.value;
    this.setState(() => {
      if (rule.teamMembers) this.teamMembersList = rule.teamMembers;
      if (rule.opponentMembers) this.oppositeTeamMembersList = rule.opponentMembers;
      this.allowTie = rule.allowTie;
      this.mvpId = preselect(this.teamMembersList, rule.mvpId);
      this.oppositeTeamMvpId = preselect(this.oppositeTeamMembersList, rule.oppositeTeamMvpId);
      if (rule.oppositeTeamMvpName) this.mvpName = rule.oppositeTeamMvpName;
    });
  }

  setPlain(side: 1 | 2, text: string): void {
    this.setState(() => (side === 1 ? (this.team1Score = text) : (this.team2Score = text)));
  }

  setSet(key: SetKey, text: string): void {
    this.setState(() => (this.sets = { ...this.sets, [key]: text }));
  }

  setRecap(text: string): void {
    this.setState(() => (this.recap = text));
  }

  toggleRecap(): void {
    this.setState(() => (this.recapExpanded = !this.recapExpanded));
  }

  toggleMvp(): void {
    this.setState(() => (this.mvpExpanded = !this.mvpExpanded));
  }

  chooseMvp(id: string): void {
    this.setState(() => (this.mvpId = id));
  }

  chooseOpponentMvp(id: string): void {
    this.setState(() => {
      this.oppositeTeamMvpId = id;
      this.mvpName = '';
    });
  }

  /** Typing the opposing player's name clears both picked players. */
  typeMvpName(text: string): void {
    this.setState(() => {
      this.mvpName = text;
      this.mvpId = '0';
      this.oppositeTeamMvpId = '0';
    });
  }

  addSet(): void {
    if (this.visibleSetCount < 5) this.setState(() => (this.visibleSetCount += 1));
  }

  /** Whichever row's icon is tapped, the last shown row goes, its inputs emptied. */
  setValueUpdateOnDelete(): void {
    if (this.visibleSetCount < 2) return;
    this.setState(() => {
      const [a, b] = setPair(this.visibleSetCount);
      this.sets = { ...this.sets, [a]: '', [b]: '' };
      this.visibleSetCount -= 1;
    });
  }

  resetValues(): void {
    this.setState(() => {
      this.team1Score = '';
      this.team2Score = '';
      this.sets = emptySets();
    });
  }

  /** The inputs the check runs on: the plain pair, or the shown sets. */
  private shownInputs(): Array<[string, string]> {
    if (!this.setMode) {
      return [
        ['team1Score', this.team1Score],
        ['team2Score', this.team2Score],
      ];
    }
    const shown: Array<[string, string]> = [];
    for (let n = 1; n <= this.visibleSetCount; n++) {
      for (const key of setPair(n)) shown.push([key, this.sets[key]]);
    }
    return shown;
  }

  /** The done mark: check, then the tie rule, then the save. */
  async done(): Promise<void> {
    if (this.isWriting('save')) return;
    const inputs = this.shownInputs();
    const checked = checkAll(inputs.map(([, text]) => text));
    this.setState(() => {
      this.scoreErrorMessage = checked.message;
      this.failedInputs = new Set(checked.failed.map((index) => inputs[index][0]));
    });
    if (checked.failed.length > 0) return;
    const tie = holdsTie(
      this.setMode,
      [this.team1Score, this.team2Score],
      this.sets,
      this.visibleSetCount,
    );
    if (this.allowTie !== 1 && tie) {
      this.resetValues();
      CommonWidget.alertDialog({
        title: TIE_TITLE,
        message: tieText(this.args.team?.orgDisplayName),
      });
      return;
    }
    await this.updateTeamScores();
  }

  async updateTeamScores(): Promise<void> {
    const args = this.args;
    const game = this.game;
    const allowUpdateScore = args.scoresDetails?.allowTeamStaffUpdateScore ?? null;
    if (!game.opposingTeam || allowUpdateScore !== 1) this.updateStandings = false;
    const url = serviceUrl`api/teams/${args.team?.teamId}/update/game-result/${game.gameId}`;
    const plain = this.setMode ? ['', ''] : [this.team1Score, this.team2Score];
    const sets = this.setMode ? this.sets : emptySets();
    const schedules = this.read(TeamScheduleState);
    // What the entry gives the game, taken now: the inputs may change while the save runs.
    const entry = entryResult(game, {
      countsForStandings: allowUpdateScore === 1,
      setMode: this.setMode,
      plain: [this.team1Score, this.team2Score],
      sets: this.sets,
      hiddenScore: this.score,
    });
    const recap = this.recap;
    const outcome = await this.request({
      key: 'save',
      write: true,
      send: () =>
        schedules.updateTeamScores(
          allowUpdateScore,
          this.matchResult,
          recap,
          idNumber(this.mvpId),
          this.mvpName,
          url,
          plain[0],
          plain[1],
          sets.set11Score,
          sets.set12Score,
          sets.set21Score,
          sets.set22Score,
          sets.set31Score,
          sets.set32Score,
          sets.set41Score,
          sets.set42Score,
          sets.set51Score,
          sets.set52Score,
          this.score,
          idNumber(this.oppositeTeamMvpId),
        ),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'UpdateTeamScores').requireSuccess('result');
        return {
          scores: ScoresDetails.fromJson(reply.data),
          hasSeasons: body.raw('schedulesList') !== null,
        };
      },
    });
    if (!outcome.ok) return;
    const { scores, hasSeasons } = outcome.value;
    // The opener gets a changed copy (the service's own when it sent one); its record stays.
    let changed: RecentMatchList | null = null;
    try {
      changed = scores.updatedScoreGame
        ? RecentMatchList.fromJson(JSON.parse(scores.updatedScoreGame))
        : null;
    } catch {
      changed = null;
    }
    if (!changed)
      changed = Object.assign(new RecentMatchList(), game, entry, { matchRecap: recap });
    args.onGameChanged?.(changed);
    this.close(hasSeasons ? scores : undefined);
  }
}
