import type { UpdateTeamScoresArguments } from '@/model/ArgumentClass';
import { ServiceReply } from '@/model/reply';
import { RecentMatchList, ScoresDetails } from '@/model/score';
import { serviceUrl } from '@/resource/App_config';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { emptySets, entryResult, idNumber } from '@/page/teams/team-scores/scoreEntryRules';
import { ScoreEntryState } from '@/page/teams/team-scores/ScoreEntryState';

export class _TeamUpdateScoresPageState extends ScoreEntryState<UpdateTeamScoresArguments> {
  /** The game's remarks, sent back unchanged as "score". */
  score = '';
  matchResult = 100;
  updateStandings = false;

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

  getTieAllowed(): Promise<void> {
    return this.loadTieRule(this.args.team?.organizationId ?? null, this.game.gameId);
  }

  /** Typing the opposing player's name clears both picked players. */
  override typeMvpName(text: string): void {
    this.setState(() => {
      this.mvpName = text;
      this.mvpId = '0';
      this.oppositeTeamMvpId = '0';
    });
  }

  /** The done mark: check, then the tie rule, then the save. */
  async done(): Promise<void> {
    if (this.isRunning('save')) return;
    if (!this.checkEntry(this.args.team?.orgDisplayName)) return;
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
    // A save whose reply was lost keeps the entry and says so; the next done asks first. The
    // screen below reloads at once: its game may no longer be what the service holds.
    const outcome = await this.requestFormSave({
      key: 'save',
      reloadWith: true,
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
