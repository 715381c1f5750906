import type { HttpResponse } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import { AttachLabelArguments } from '@/model/ArgumentClass';
import { GameLineUpMembers } from '@/model/lineup';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import { Label } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import { mayHaveBeenSaved, ScreenState } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { showSnackBar } from '@/widget/toasts';
import { readLabels, readMove, readRemoval } from '@/page/teams/team-schedule/lineup/lineupReplies';
import {
  labelLook,
  planMove,
  renumber,
  type EditorKind,
  type LineupEntry,
} from '@/page/teams/team-schedule/lineup/lineupRules';

/** What an opener hands the reorder editor; the rows are the editor's own copies. */
export interface ReorderArguments {
  title: string;
  kind: EditorKind;
  rows: LineupEntry[];
  member: Memberdetails | null;
  team: TeamDetails | null;
  staffTitles: readonly string[];
  /** The game's editor attaches and removes labels; the roster's has none. */
  game: MemberNextEvents | null;
  /** The roster's editor: a bold title at 4% of the width. */
  boldTitle?: boolean;
  /** Sends one move (no flag) or one flag change (the row twice, its new flag). */
  send: (dragged: LineupEntry, target: LineupEntry, flag?: boolean) => Promise<HttpResponse>;
  /** After each change the service took (the roster reloads behind the editor). */
  onSaved?: () => void;
}

const CHANGE = 'change';
const MOVE_FAILED = { title: 'Alert', message: SOMETHING_WENT_WRONG_NO_BLANK };
const LABEL_FAILED = { title: 'Error', message: SOMETHING_WENT_WRONG_NO_BLANK };
export const NO_LABELS = 'No labels available to attach.';

export class _ReorderState extends ScreenState<ReorderArguments> {
  rows: LineupEntry[] = [];

  override initState(): void {
    this.setState(() => (this.rows = this.args.rows));
    // The system back closes the page with false, as the arrow does.
    this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  get withLabels(): boolean {
    return this.args.game !== null;
  }

  private snackBar(text: string): void {
    showSnackBar(text, 4000, { background: AppColor.green, color: AppColor.white });
  }

  /**
   * A drop: the rows take their new order at once; the move is sent with the ranks the service
   * holds. A move the service did not take is put back; one it took renumbers the ranks.
   */
  async drop(from: number, to: number): Promise<void> {
    if (this.isRunning(CHANGE)) return;
    const plan = planMove(this.rows, from, to);
    if (!plan) return;
    const before = this.rows;
    this.setState(() => (this.rows = plan.order));
    const outcome = await this.request({
      key: CHANGE,
      oneAtATime: true,
      send: () => this.args.send(plan.dragged, plan.target),
      read: (reply) => readMove(reply.data),
      failure: MOVE_FAILED,
    });
    if (!outcome.ok) {
      if (outcome.reason !== 'stale') this.setState(() => (this.rows = before));
      if (outcome.reason === 'failed' && mayHaveBeenSaved(outcome.error)) this.args.onSaved?.();
      return;
    }
    this.setState(() => renumber(this.rows));
    this.snackBar(outcome.value);
    this.args.onSaved?.();
  }

  /** The "Reserve" or "Hide" box: sent at once, put back when the service did not take it. */
  async toggle(row: LineupEntry, value: boolean): Promise<void> {
    if (this.isRunning(CHANGE)) return;
    const before = row.flag;
    this.setState(() => (row.flag = value));
    const outcome = await this.request({
      key: CHANGE,
      oneAtATime: true,
      send: () => this.args.send(row, row, value),
      read: (reply) => readMove(reply.data),
      failure: MOVE_FAILED,
    });
    if (!outcome.ok) {
      if (outcome.reason !== 'stale') this.setState(() => (row.flag = before));
      if (outcome.reason === 'failed' && mayHaveBeenSaved(outcome.error)) this.args.onSaved?.();
      return;
    }
    this.snackBar(outcome.value);
    this.args.onSaved?.();
  }

  /** The ticket: the organisation's labels, then the label form; a chosen label shows at once. */
  async attachLabel(row: LineupEntry): Promise<void> {
    const outcome = await this.request({
      key: 'labels',
      busy: true,
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/teams/fetch-labels/${row.id}`),
      read: (reply) => readLabels(reply.data),
      failure: LABEL_FAILED,
    });
    if (!outcome.ok) return;
    if (outcome.value.length === 0) {
      CommonWidget.alertDialog({ message: NO_LABELS, title: 'Alert' });
      return;
    }
    // The form reads the row's label as the page shows it now.
    const shown = Object.assign(new GameLineUpMembers(), row.gameRow ?? {}, {
      teamMemberId: row.id,
      labelName: row.label?.name ?? null,
      backGroundColor: row.label?.background ?? null,
      textColor: row.label?.text ?? null,
    });
    const chosen = await this.navigator.push(
      screens.OrgLabelForm,
      new AttachLabelArguments({
        labels: outcome.value,
        eventTypeCode: 1,
        schedule: this.args.game,
        member: this.args.member,
        source: 'GameLineUp',
        lineUpMember: shown,
      }),
    );
    if (!this.mounted || !(chosen instanceof Label)) return;
    this.setState(
      () => (row.label = labelLook(chosen.labelName, chosen.backGroundColor, chosen.textColor)),
    );
  }

  /** The cross after a chip: true clears it, false changes nothing. */
  async removeLabel(row: LineupEntry): Promise<void> {
    const outcome = await this.request({
      key: 'removeLabel',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/teams/remove-labels-gameLineUp/${row.id}`),
      read: (reply) => readRemoval(reply.data),
      failure: LABEL_FAILED,
    });
    if (outcome.ok && outcome.value) this.setState(() => (row.label = null));
  }
}
