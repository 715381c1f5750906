import { CommonMethods } from '@/constant/CommonMethods';
import type { UpdateScoreArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import { AuthState } from '@/state/AuthState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { showToast } from '@/widget/toasts';
import { successIcon } from '@/widget/SuccessIcon';
import { idNumber, storedScoreText } from '@/page/teams/team-scores/scoreEntryRules';
import { ScoreEntryState, type TieRule } from '@/page/teams/team-scores/ScoreEntryState';
import { holdsResult } from '@/page/org-schedule/orgScheduleRules';
import {
  CLEARED_TEXT,
  readClearedGame,
  readSavedGame,
  scoreFields,
  withoutResult,
} from '@/page/update-score/updateScoresRules';

export class _UpdateScoresPageState extends ScoreEntryState<UpdateScoreArguments> {
  /** The game as this screen shows it; the opener's record is never changed. */
  game = new MemberNextEvents();
  currentTeam: TeamDetails | null = null;
  teamLoading = true;
  /** The game as the service last handed it back; what the screen closes with. */
  updatedGame: MemberNextEvents | null = null;
  addAdditionalStandingPoints = 0;
  team1AdditionalPoints = '0';
  team2AdditionalPoints = '0';

  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;

  override initState(): void {
    const args = this.args;
    if (args.game) this.game = args.game;
    this.recapExpanded = args.allowUpdatingGameRecap === 2;
    this.mvpExpanded = args.allowChoosingMvp === 2;
    this.team1Score = storedScoreText(this.game.scoreFor);
    this.team2Score = storedScoreText(this.game.scoreAgainst);
    this.releaseBack = this.onBack(() => {
      this.goBackToPreviousPage();
      return true;
    });
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.setState(() => {
        if (this.game.matchRecap !== null) {
          this.recap = this.game.matchRecap;
          this.recapExpanded = true;
        }
      });
      void this.getTieAllowed();
      void this.getCurrentTeamDetails();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.releaseBack?.();
  }

  get setMode(): boolean {
    return this.game.setWise === true;
  }

  getTieAllowed(): Promise<void> {
    return this.loadTieRule(this.args.member?.organizationId ?? null, this.game.eventId);
  }

  /** The organisation's entry also takes the additional standing points. */
  protected override applyTieRule(rule: TieRule): void {
    super.applyTieRule(rule);
    if (rule.addAdditionalStandingPoints !== null) {
      this.addAdditionalStandingPoints = rule.addAdditionalStandingPoints;
    }
    if (rule.team1AdditionalPoints !== null)
      this.team1AdditionalPoints = rule.team1AdditionalPoints;
    if (rule.team2AdditionalPoints !== null)
      this.team2AdditionalPoints = rule.team2AdditionalPoints;
  }

  /** The game's team, looked up without making it the app's current team. */
  async getCurrentTeamDetails(): Promise<void> {
    const teamId = this.game.teamId;
    const teams = this.read(TeamState);
    this.setState(() => (this.teamLoading = true));
    const outcome = await this.request({
      key: 'team',
      send: () => teams.lookupTeam(teamId as number),
      failure: null,
    });
    if (outcome.ok === false && outcome.reason === 'stale') return;
    this.setState(() => {
      // Another team's record is no team of this game.
      if (outcome.ok && outcome.value.teamId === teamId) this.currentTeam = outcome.value;
      this.teamLoading = false;
    });
  }

  override typeMvpName(text: string): void {
    this.setState(() => (this.mvpName = text));
  }

  choosePoints(side: 1 | 2, value: string): void {
    this.setState(() => {
      if (side === 1) this.team1AdditionalPoints = value;
      else this.team2AdditionalPoints = value;
    });
    showToast(value);
  }

  /** The twelve score inputs emptied and both additional points back to "0". */
  override resetValues(): void {
    super.resetValues();
    this.setState(() => {
      this.team1AdditionalPoints = '0';
      this.team2AdditionalPoints = '0';
    });
  }

  /** The done mark: check, then the tie rule, then the save of the current mode. */
  async done(): Promise<void> {
    if (this.isRunning('save') || this.isRunning('clear')) return;
    // Without the team (its lookup failed) the alert names the member's organisation.
    const organisation = this.currentTeam?.orgDisplayName ?? this.args.member?.organizationName;
    if (!this.checkEntry(organisation)) return;
    await this.save();
  }

  private async save(): Promise<void> {
    const organizationId = this.args.member?.organizationId;
    const eventId = this.game.eventId;
    const setMode = this.setMode;
    const auth = this.read(AuthState);
    const scores = scoreFields(setMode, [this.team1Score, this.team2Score], this.sets);
    const recap = this.recap;
    const mvpId = idNumber(this.mvpId);
    const opposingMvpId = idNumber(this.oppositeTeamMvpId);
    const mvpName = this.mvpName;
    const points = [this.team1AdditionalPoints, this.team2AdditionalPoints];
    // A save whose reply was lost keeps the entry and says so; the next done asks first. The
    // screen below reloads at once: its game may no longer be what the service holds.
    const outcome = await this.requestFormSave({
      key: 'save',
      reloadWith: true,
      send: () =>
        auth.getupdateScores(
          recap,
          mvpId,
          mvpName,
          opposingMvpId,
          points[0],
          points[1],
          setMode
            ? serviceUrl`api/organization/${organizationId}/event-result/update-game/${eventId}`
            : serviceUrl`api/organization/${organizationId}/event-result/update/${eventId}`,
          scores,
        ),
      read: (reply) => readSavedGame(reply.data),
    });
    if (!outcome.ok) return;
    this.updatedGame = outcome.value;
    this.args.onGameChanged?.(outcome.value);
    this.close(outcome.value);
  }

  /** "Clear Scores": a game without a result only empties the inputs. */
  async clearScores(): Promise<void> {
    if (this.isRunning('save') || this.isRunning('clear')) return;
    if (!holdsResult(this.game)) {
      this.resetValues();
      return;
    }
    const organizationId = this.args.member?.organizationId;
    const eventId = this.game.eventId;
    const outcome = await this.request({
      key: 'clear',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/organization/${organizationId}/event-result/clear/${eventId}`,
        ),
      read: (reply) => readClearedGame(reply.data),
    });
    if (!outcome.ok) return;
    const cleared = withoutResult(this.game);
    if (outcome.value) this.updatedGame = outcome.value;
    this.setState(() => {
      this.game = cleared;
      this.team1Score = '';
      this.team2Score = '';
      this.mvpName = '';
      this.recap = '';
      this.mvpId = '0';
      this.oppositeTeamMvpId = '0';
      this.team1AdditionalPoints = '0';
      this.team2AdditionalPoints = '0';
    });
    this.args.onGameChanged?.(outcome.value ?? cleared);
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: CLEARED_TEXT, title: '' });
  }

  /** The close icon and the system back: the game as the service last handed it, or nothing. */
  goBackToPreviousPage(): void {
    this.close(this.updatedGame ?? undefined);
  }
}
