import { CommonMethods, type FormFields } from '@/constant/CommonMethods';
import type {
  EvaluationSkillsPageArguments,
  TryOutSkillsPageArguments,
} from '@/model/ArgumentClass';
import { ServiceReply } from '@/model/reply';
import type { TryoutSkillDetails } from '@/model/tryout';
import {
  readEnterStats,
  SKILL_KINDS,
  type AttemptStats,
  type EnterStats,
  type SkillKind,
} from '@/page/teams/team-evaluations/skillRules';
import {
  evaluationSkills,
  tryoutSkills,
  type SkillsScreen,
} from '@/page/teams/team-evaluations/skillScreens';
import { ScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
import { successIcon } from '@/widget/SuccessIcon';

export const FAILED_TEXT = 'Something went wrong, Please try again.';
const FAILURE = { message: FAILED_TEXT, title: 'Alert' };

/** The shown value of one attempt while its save runs, by kind, skill and index. */
function attemptKey(kind: SkillKind, skillId: number | null, index: number): string {
  return `${kind}:${skillId}:${index}`;
}

type SkillsArguments = EvaluationSkillsPageArguments | TryOutSkillsPageArguments;

/** One player's skills of one segment, scored attempt by attempt. */
export abstract class SkillsPageState<A extends SkillsArguments> extends ScreenState<A> {
  abstract readonly screen: SkillsScreen<A>;

  skills: Record<SkillKind, TryoutSkillDetails[]> = { rating: [], slider: [], predefined: [] };
  stats: Record<SkillKind, AttemptStats | null> = { rating: null, slider: null, predefined: null };
  skillGroupId: number | null = null;
  statsIds: number[] = [];
  appliesToPlayer = true;
  applicabilityChanged = 0;
  /** The feedback last loaded or saved (tryout programmes). */
  savedFeedback = '';
  /** The feedback field's text (tryout programmes). */
  feedbackText = '';
  /** What a tapped or released control shows until its save and reload have ended. */
  readonly pending = new Map<string, number>();
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;

  override initState(): void {
    this.appliesToPlayer = this.args.segmentApplies !== false;
    this.releaseBack = this.onBack(() => {
      this._goBackToPreviousPage();
      return true;
    });
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getTryOutPlayersSkillsList();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseBack?.();
  }

  /**
   * The first load (or its "Try again") ended, well or not; a reload after a change keeps the
   * status as it stood, running behind the busy overlay with the cards kept on screen.
   */
  get firstLoadEnded(): boolean {
    return this.loadStatus('skills') !== 'loading';
  }

  get hasSkills(): boolean {
    return SKILL_KINDS.some((kind) => this.skills[kind].length > 0);
  }

  get hasFeedback(): boolean {
    return this.screen.feedback !== null;
  }

  /** The first load: the page spinner, no overlay. */
  async getTryOutPlayersSkillsList(): Promise<void> {
    await this.load(false);
  }

  /** The load again after a change, behind the busy overlay. */
  getTryOutPlayersSkillsListload(): Promise<boolean> {
    return this.load(true);
  }

  // Every load reads its reply whole and replaces the lists in one step; only the latest load
  // applies, so a reload that overtakes the first load shows each card once.
  private async load(busy: boolean): Promise<boolean> {
    const outcome = await this.request({
      key: 'skills',
      busy,
      send: () => {
        const { url, fields } = this.screen.enterStats(this.args);
        return CommonMethods.httpPostRequest(url, fields);
      },
      read: (reply) => readEnterStats(reply.data, this.hasFeedback),
      failure: FAILURE,
      mainLoad: {
        retry: () => this.getTryOutPlayersSkillsList(),
        apply: (reply) => this.apply(reply),
        keepShown: busy,
      },
    });
    return outcome.ok || outcome.reason !== 'stale';
  }

  private apply(reply: EnterStats): void {
    if (reply.skillGroupId !== null) this.skillGroupId = reply.skillGroupId;
    this.skills = reply.skills;
    for (const kind of SKILL_KINDS) {
      const stats = reply.stats[kind];
      if (stats !== null) this.stats = { ...this.stats, [kind]: stats };
    }
    this.statsIds = reply.statsIds;
    if (reply.playerFeedback !== null) {
      this.feedbackText = reply.playerFeedback;
      this.savedFeedback = reply.playerFeedback;
    }
  }

  /** The value a control shows: its pending one while its save runs. */
  shownValue(kind: SkillKind, skillId: number | null, index: number, stored: number): number {
    return this.pending.get(attemptKey(kind, skillId, index)) ?? stored;
  }

  /** Saves one attempt's value (none clears it), then loads again. */
  async saveTryOutPlayersSkillsList(
    value: number | null,
    index: number,
    msdId: number | null,
    skillId: number | null,
    takenValueBy: number | null,
    shown?: { kind: SkillKind; value: number },
  ): Promise<void> {
    const key = shown ? attemptKey(shown.kind, skillId, index) : null;
    if (this.isRunning('save')) return;
    if (key && shown) this.setState(() => this.pending.set(key, shown.value));
    const outcome = await this.request({
      key: 'save',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(this.screen.saveUrl(this.args), {
          skillGroupId: this.skillGroupId,
          skillId,
          gameSkillValue1: value,
          memberId: this.screen.memberId(this.args),
          index,
          msdId,
          takenValueBy,
        }),
      read: (reply) => ServiceReply.read(reply.data, 'SkillSave').requireSuccess('isUpdated'),
      failure: FAILURE,
    });
    if (outcome.ok) await this.getTryOutPlayersSkillsListload();
    if (key) this.setState(() => this.pending.delete(key));
  }

  /** "Delete Stats": asks first. Inactive until the first load has ended. */
  confirmDeleteStats(): void {
    if (!this.firstLoadEnded) return;
    CommonWidget.confirmAlertDialog({
      title: 'Delete Stats',
      guarding: true,
      message: 'Are you sure you want to delete the player stats?',
      onYes: (close) => {
        close();
        void this.deleteTryOutPlayersSkillsList(this.statsIds);
      },
    });
  }

  async deleteTryOutPlayersSkillsList(ids: number[]): Promise<void> {
    const outcome = await this.request({
      key: 'clear',
      oneAtATime: true,
      send: () => CommonMethods.httpPostRequest(this.screen.clearUrl(this.args), { msaIds: ids }),
      read: (reply) => ServiceReply.read(reply.data, 'SkillClear').requireSuccess('isUpdated'),
      failure: FAILURE,
    });
    if (!outcome.ok) return;
    this.setState();
    await this.getTryOutPlayersSkillsListload();
  }

  /** Makes the segment apply (0) or not apply (1) to the player. */
  async addOrDeletesegmentView(isDelete: 0 | 1): Promise<void> {
    if (!this.firstLoadEnded) return;
    const outcome = await this.request({
      key: 'applicability',
      oneAtATime: true,
      send: () => {
        const { url, fields } = this.screen.applicability(this.args, isDelete, this.skillGroupId);
        return CommonMethods.httpPostRequest(url, fields);
      },
      read: (reply) =>
        ServiceReply.read(reply.data, 'SegmentApplicability').requireSuccess('isUpdated'),
      failure: FAILURE,
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this.appliesToPlayer = !this.appliesToPlayer;
      this.applicabilityChanged = 1;
    });
  }

  /** The remove control: only once no value is stored. */
  removeSegment(): void {
    if (this.statsIds.length > 0) {
      CommonWidget.alertDialog({
        message: 'Scores are already entered. To remove, clear the scores first.',
        title: '',
      });
      return;
    }
    void this.addOrDeletesegmentView(1);
  }

  async saveFeedBack(text: string): Promise<void> {
    const feedback = this.screen.feedback;
    if (!feedback) return;
    this.feedbackText = text;
    const outcome = await this.request({
      key: 'feedback',
      oneAtATime: true,
      send: () => {
        const { url, fields } = feedback(this.args, text);
        return CommonMethods.httpPostRequest(url, fields as FormFields);
      },
      read: (reply) => {
        const read = ServiceReply.read(reply.data, 'PlayerFeedback');
        // A refusal here shows the screen's own text, not the service's.
        if (!read.flag('isUpdated')) throw new Error('The feedback was not saved');
        return read.text('savedFeedBack');
      },
      failure: { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' },
    });
    if (!outcome.ok) return;
    this.setState(() => {
      if (outcome.value !== null) {
        this.feedbackText = outcome.value;
        this.savedFeedback = outcome.value;
      }
    });
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: 'Player Feedback Saved Successfully.',
      title: '',
    });
  }

  /** "Cancel" of the feedback dialog. */
  cancelFeedback(): void {
    this.setState(() => (this.feedbackText = this.savedFeedback));
  }

  _goBackToPreviousPage(): void {
    this.close(this.applicabilityChanged === 1);
  }
}

export class _EvaluateSkillsPageState extends SkillsPageState<EvaluationSkillsPageArguments> {
  readonly screen = evaluationSkills;
}

export class _TryOutsSkillsPageState extends SkillsPageState<TryOutSkillsPageArguments> {
  readonly screen = tryoutSkills;
}
