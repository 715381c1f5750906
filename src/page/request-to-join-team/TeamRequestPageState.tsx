/*
 * Holds the join requests of one view and carries out the decisions on them. Opening starts two
 * independent loads, the member's teams and the request lists, and a list reply is copied into the
 * fields the view draws. A confirmed dialog leads through getStatusChange or getStatusDeniedChange
 * to decide, which sends the decision and then loads the lists again, so the fields change by a
 * reply and not by guessing the result. The list load and the decisions use separate request keys,
 * and loadStatus and retryLoad refer to the former by 'list'.
 */
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import { SettingsArguments } from '@/model/ArgumentClass';
import type { MemberTeamRequests } from '@/model/joinRequest';
import { serviceUrl } from '@/resource/App_config';
import { screens } from '@/resource/screens';
import { ScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { Dialog } from '@/widget/dialog/Dialog';
import { overlays } from '@/widget/overlays';
import { successIcon } from '@/widget/SuccessIcon';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { groupWords, type GroupWords } from '@/page/all-teams/allTeamsRules';
import {
  APPROVE_TITLE,
  DENY_TITLE,
  WITHDRAW_TITLE,
  approveText,
  denyText,
  readDecision,
  readRequestLists,
  withdrawText,
  type RequestLists,
} from '@/page/request-to-join-team/joinRequestRules';
import styles from '@/page/request-to-join-team/TeamRequestPage.module.css';

/**
 * Shared by the list load and the decisions, so both fail with the same alert.
 */
export const FAILURE = { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Alert' };
/**
 * Applied as the input's maxLength only; getStatusDeniedChange sends the reason without checking
 * its length again.
 */
export const REASON_MAX = 512;

export type RequestTab = 'Received' | 'Sent';

export class _RequestToPageState extends ScreenState<SettingsArguments> {
  /**
   * This flag and the two after it are null until the first list reply is applied.
   */
  isStaffInTeams: boolean | null = null;
  isPlayerInTeams: boolean | null = null;
  showRequestButton: boolean | null = null;
  sent: MemberTeamRequests[] = [];
  received: MemberTeamRequests[] = [];
  /**
   * Not touched by apply, so a reload after a decision leaves the member on the tab they were
   * using.
   */
  tab: RequestTab = 'Received';
  /** One reason for every Deny dialog of the view: a dialog closed by a tap outside keeps it. */
  denyReason = '';

  /** Reloads the member's teams, which the directory around it shows from the team holder. */
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  /**
   * Does nothing until initState puts the real release in its place, so dispose can call it
   * without a check.
   */
  private releaseBack: () => void = () => {};

  /** The last list load failed: the view shows the failure, which offers to load again. */
  get loadFailed(): boolean {
    return this.loadStatus('list') === 'failed';
  }

  get words(): GroupWords {
    return groupWords(this.args.member?.orgGroupName);
  }

  override initState(): void {
    // Shown inside the directory, the back closes the directory itself.
    this.releaseBack = this.onBack(() => {
      // Closes with false, so an opener waiting for the result is not told that something was
      // done. Returning true marks the back as handled.
      this.close(false);
      return true;
    });
    // Starts the loads after the current call has finished. The view may be gone by then, hence
    // the check of mounted. Neither load waits for the other, so a failure of the teams does not
    // hold up the lists.
    setTimeout(() => {
      if (!this.mounted) return;
      runDetached(this.getCurrentTeamDetails());
      runDetached(this._getRequestList());
    }, 0);
  }

  override dispose(): void {
    this.releaseBack();
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  /** Overlapping loads: only the reply of the newest is applied. */
  async _getRequestList(): Promise<void> {
    await this.request({
      key: 'list',
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/teams/member-team-request/list`),
      read: (reply) => readRequestLists(reply.data),
      failure: FAILURE,
      mainLoad: { retry: () => this._getRequestList(), apply: (lists) => this.apply(lists) },
    });
  }

  /**
   * Replaces both arrays whole, so a request object taken earlier, by an open dialog for instance,
   * is no longer the one in the list; its id still identifies it.
   */
  private apply(lists: RequestLists): void {
    this.isPlayerInTeams = lists.isPlayerInTeams;
    this.isStaffInTeams = lists.isStaffInTeams;
    this.showRequestButton = lists.showRequestButton;
    this.sent = lists.sent;
    this.received = lists.received;
  }

  retry(): void {
    this.retryLoad('list');
  }

  selectTab(tab: RequestTab): void {
    this.setState(() => (this.tab = tab));
  }

  /**
   * Settles when the form has closed and the reload it caused, if there was one, has finished.
   * With no reload, the promise awaited last is already resolved.
   */
  async openRequestScreen(): Promise<void> {
    const args = this.args;
    // Sent, or a request that may have been made (handed down while the form stays open).
    let reload = Promise.resolve();
    await this.navigator.push(
      screens.TeamsViewPage,
      new SettingsArguments({
        member: args.member,
        upComingCount: args.upComingCount,
        pastSchedulesCount: args.pastSchedulesCount,
        teamsList: args.teamsList,
        memberRoleParent: args.memberRoleParent,
        profile: args.profile,
      }),
      {
        onValue: (value) => {
          // Only an exact true reloads. The value can come while the form is still open, and this
          // view may have gone in the meantime.
          if (value !== true || !this.mounted) return;
          // The spinner shows until the reload's reply.
          reload = this._getRequestList();
        },
      },
    );
    await reload;
  }

  confirmWithdraw(request: MemberTeamRequests): void {
    CommonWidget.confirmAlertDialog({
      title: WITHDRAW_TITLE,
      guarding: true,
      message: withdrawText(this.words, request),
      onYes: (close) => {
        // Closed before sending, so the confirmation or failure alert does not open on top of this
        // question.
        close();
        runDetached(this.getStatusChange(request, 2));
      },
    });
  }

  confirmApprove(request: MemberTeamRequests): void {
    CommonWidget.confirmAlertDialog({
      title: APPROVE_TITLE,
      message: <span className={styles.preWrap}>{approveText(this.words, request)}</span>,
      onYes: (close) => {
        close();
        runDetached(this.getStatusChange(request, 1));
      },
    });
  }

  /** The Deny dialog: an optional reason, kept when the dialog is closed by a tap outside. */
  confirmDialog(request: MemberTeamRequests): void {
    // The input is uncontrolled: it starts from denyReason, and typing writes to the field without
    // a redraw. Opening the dialog again therefore shows the text of the last one, even for a
    // different request.
    overlays.open((close) => (
      <Dialog
        title={DENY_TITLE}
        onDismiss={close}
        message={
          <>
            <span className={styles.preWrap}>{denyText(this.words, request)}</span>
            <input
              className={styles.reason}
              aria-label="Reason"
              placeholder="Enter Reason."
              maxLength={REASON_MAX}
              defaultValue={this.denyReason}
              onChange={(event) => (this.denyReason = event.target.value)}
            />
          </>
        }
        actions={[
          {
            label: 'Yes',
            color: AppColor.green,
            onPress: () => {
              close();
              runDetached(this.getStatusDeniedChange(request));
            },
          },
          {
            label: 'No',
            color: AppColor.red,
            onPress: () => {
              // Cleared here because No drops the reason, while onDismiss is the bare close and
              // leaves it as it is.
              this.setState(() => (this.denyReason = ''));
              close();
            },
          },
        ]}
      />
    ));
  }

  /**
   * Approves with status 1 and withdraws with status 2. A denial has status 3 and a path of its
   * own, because it carries a reason.
   */
  async getStatusChange(request: MemberTeamRequests, status: 1 | 2): Promise<void> {
    await this.decide(() =>
      CommonMethods.httpPostRequest(serviceUrl`api/teams/member-team-request/update/status`, {
        memberTeamRequestId: request.memberTeamRequestId,
        status,
      }),
    );
  }

  async getStatusDeniedChange(request: MemberTeamRequests): Promise<void> {
    // Read before the first await, so the reason sent is the one present when Yes was pressed.
    const reason = this.denyReason;
    await this.decide(() =>
      CommonMethods.httpPostRequest(
        serviceUrl`api/teams/member-team-request/update/denied-status`,
        { memberTeamRequestId: request.memberTeamRequestId, status: 3, reason },
      ),
    );
    // Runs once decide has returned, which it also does after a failed send, so the next dialog
    // then starts empty too.
    this.setState(() => (this.denyReason = ''));
  }

  /**
   * Sends one decision behind the busy overlay, confirms it when the service did it, shows the
   * service's refusal texts when it gives them, and reloads the lists whatever came back.
   */
  private async decide(send: () => Promise<HttpResponse>): Promise<void> {
    // With oneAtATime a second tap during a running decision sends nothing, so a request is not
    // decided twice.
    const outcome = await this.request({
      key: 'decision',
      oneAtATime: true,
      send,
      read: (reply) => readDecision(reply.data),
      failure: FAILURE,
    });
    // An outcome can be ok and still have no value, when there is nothing to tell; then no dialog
    // opens but the lists are still loaded below.
    if (outcome.ok && outcome.value) {
      CommonWidget.alertDialogWithIcon({
        icon: successIcon(),
        message: outcome.value.message,
        title: outcome.value.title,
      });
    }
    // A failed request may have reached the service before the connection broke, and a refused one
    // can mean the list is out of date, so both reload like a success. Any other reason ends here
    // without a load.
    if (outcome.ok || outcome.reason === 'failed' || outcome.reason === 'refused') {
      // Awaited, so a caller of getStatusChange continues only after the reload has ended.
      await this._getRequestList();
    }
  }
}
