/*
 * Runs the announcement list: loading it, opening the detail and post screens, deleting, and
 * opening the web view. Loads go through the shared TeamAnnouncementState, and their results are
 * copied into this state's own fields, which the page and the posting check read. Posting and
 * deleting both lead back to a reload: the post screen hands down true, and a delete reloads from
 * the OK of its success dialog, or at once when the answer was lost. A delete runs on this object
 * because the detail screen is closed before the request goes out.
 */
import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import {
  TeamAnnouncementPageArguments,
  TeamAnnouncementPostPageArguments,
} from '@/model/ArgumentClass';
import type { TeamAnnouncements } from '@/model/content';
import { isServiceRefusal, ServiceReply, ServiceRefusal, shownText } from '@/model/reply';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { screens } from '@/resource/screens';
import { runDetached } from '@/state/session';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { showSnackBar } from '@/widget/toasts';
import { successIcon } from '@/widget/SuccessIcon';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import {
  DELETE_QUESTION,
  DELETE_TITLE,
  POSTING_RESTRICTED,
  mayPost,
} from '@/page/teams/team-announcements/announcementRules';
import { isStaffView } from '@/page/teams/teamRules';

/** What the detail screen shows: the list screen it belongs to and the announcement. */
export interface AnnouncementDetailArguments {
  /**
   * The live state object rather than a copy, so the detail screen reads the current list and
   * calls methods on the screen below it.
   */
  screen: _TeamAnnouncementsState;
  /**
   * Position in the screen's announcements; it matters only when teamAnnouncement is null.
   */
  index: number;
  teamAnnouncement: TeamAnnouncements | null;
}

/** The announcements' failures are silent; only the service's refusals are shown. */
const SILENT = () => {};

export class _TeamAnnouncementsState extends ScreenState<TeamAnnouncementPageArguments> {
  /**
   * Until the first load is applied the list is empty and the manage flag is off, so only org
   * staff with team staff rights would pass mayPost.
   */
  announcements: TeamAnnouncements[] = [];
  manageFlag = false;
  memberUuid: string | null = null;

  private get holder(): TeamAnnouncementState {
    return this.read(TeamAnnouncementState);
  }

  get teamId(): number | null {
    return this.args.team?.teamId ?? null;
  }

  /** A delete is on its way: a second confirmation sends nothing. */
  get isDeleting(): boolean {
    return this.isRunning('delete');
  }

  override initState(): void {
    // The load starts in a later task, after the current mounting work. The screen may be closed
    // by then, hence the mounted check.
    setTimeout(() => {
      if (this.mounted) void this._getTeamAnnouncements();
    }, 0);
  }

  private copyFromHolder(): void {
    const holder = this.holder;
    this.manageFlag = holder.allowTeamStaffManageAnnouncements;
    this.announcements = holder.announcementsList;
  }

  /**
   * The first load passes false and reloads pass true for the busy overlay. Both share the key
   * 'load', which the page also uses to look up the failure, so the two names must change
   * together.
   */
  private load(busy: boolean) {
    return this.request({
      key: 'load',
      busy,
      send: () => this.holder.getTeamAnnouncements(this.teamId ?? NaN),
      // Nothing is reported: the list area shows the failure.
      failure: null,
      mainLoad: { retry: () => this._getTeamAnnouncements(), apply: () => this.copyFromHolder() },
    });
  }

  async _getTeamAnnouncements(): Promise<void> {
    const outcome = await this.load(false);
    // Runs only after a successful load, so the list is filled before the detail opens. The retry
    // calls this same method, so opening the announcement still works after a first load that
    // failed.
    if (outcome.ok && this.args.openOne === 'yes') this.viewPage();
  }

  viewPage(): void {
    // Index 0 is the fallback: without a given announcement the detail shows the first row.
    void this._getAnnouncementDetails(0, this.args.teamAnnouncement ?? null);
  }

  /** Reload after a post or a delete, behind the busy overlay. */
  async reload(): Promise<void> {
    // Goes to load directly rather than through _getTeamAnnouncements, so openOne is not looked at
    // again. Otherwise a screen opened with 'yes' would push the detail again after each post or
    // delete.
    await this.load(true);
  }

  _getTeamAnnouncement2(): Promise<void> {
    return this.reload();
  }

  _getTeamAnnouncement3(): Promise<void> {
    return this.reload();
  }

  get staffView(): boolean {
    return isStaffView(this.args.team, this.args.member, this.args.fromAllTeams);
  }

  tapPostButton(): void {
    // The page shows the button to staff who may lack the right to post, so the right is decided
    // here, at the tap. The manage flag is the copy from the last applied load.
    if (!mayPost(this.args.member, this.manageFlag)) {
      showSnackBar(POSTING_RESTRICTED, 4000, { background: AppColor.red });
      return;
    }
    void this._goToPostAnnouncmentPage();
  }

  async _goToPostAnnouncmentPage(): Promise<void> {
    // Posted, or a post that may have been made (handed down while the form stays open).
    let reload = Promise.resolve();
    // The list screen's own arguments are passed on, but openOne and teamAnnouncement are left out
    // because they concern only the list.
    await this.navigator.pushNamed(
      '/post-announcement',
      new TeamAnnouncementPostPageArguments({
        team: this.args.team,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        member: this.args.member,
        teamsList: this.args.teamsList,
        memberRoleParent: this.args.memberRoleParent,
      }),
      {
        onValue: (value) => {
          // Leaving the form gives false and reloads nothing. The value can arrive while the form
          // is still open, so the promise is kept for the await below; without a reload that await
          // finds an already resolved one.
          if (value === true && this.mounted) reload = this._getTeamAnnouncement2();
        },
      },
    );
    await reload;
  }

  async _getAnnouncementDetails(
    index: number,
    teamAnnouncement: TeamAnnouncements | null = null,
  ): Promise<void> {
    const args: AnnouncementDetailArguments = { screen: this, index, teamAnnouncement };
    await this.navigator.push(screens.AnnouncementDetail, args);
  }

  shownAnnouncement(index: number, given: TeamAnnouncements | null): TeamAnnouncements | null {
    // The given announcement wins over the row. An index past the end, such as 2 in a list of two,
    // gives null instead of undefined.
    return given ?? this.announcements[index] ?? null;
  }

  confirmDelete(announcement: TeamAnnouncements | null, closeDetail: () => void): void {
    CommonWidget.confirmAlertDialog({
      title: DELETE_TITLE,
      message: DELETE_QUESTION,
      guarding: true,
      // The dialog closes first, then the detail, and only then is the delete sent. Whatever the
      // service answers is therefore shown over the list, not over a detail of something that may
      // be gone.
      onYes: (close) => {
        close();
        closeDetail();
        void this.deleteAnnouncement(announcement?.teamAnnouncementId ?? null);
      },
    });
  }

  async deleteAnnouncement(teamAnnouncementId: number | null): Promise<void> {
    const outcome = await this.request({
      key: 'delete',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpDeleteRequest(
          serviceUrl`api/teams/delete-announcement/${teamAnnouncementId}`,
        ),
      // A reply with a false result is turned into a refusal, which the request shows to the user.
      // On success the returned text becomes outcome.value, the message of the success dialog.
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'AnnouncementDelete');
        // A refusal without texts says the common failure text rather than nothing.
        if (!body.flag('result'))
          throw new ServiceRefusal(
            body.refusal() ?? { title: 'Error', message: SOMETHING_WENT_WRONG },
          );
        return shownText(body.raw('alertMessage'));
      },
      // The detail screen is already closed: a failure shows nothing more.
      failure: SILENT,
      // A delete that failed on the way may have been done: the list shows what the service holds.
      onFailure: (error) => {
        // A refusal is a clear answer that nothing was deleted, so the list still holds. Any other
        // error leaves the result unknown and needs a fresh list.
        if (!isServiceRefusal(error)) void this.reload();
      },
    });
    if (!outcome.ok) return;
    const organizationId = this.args.member?.organizationId;
    if (organizationId !== null && organizationId !== undefined) {
      // Runs detached, so the success dialog does not wait for the dashboard refresh.
      runDetached(this.read(TeamState).getFlashNewsAndAnnouncementsDetails(organizationId));
    }
    // The list reloads only from the OK handler. Closing by the hardware button is switched off
    // because it would skip that handler and leave the deleted row on the screen.
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: outcome.value,
      allowToCloseByHardButton: false,
      onClick: (close) => {
        close();
        void this._getTeamAnnouncement3();
      },
    });
  }

  async webViewNavigation(): Promise<void> {
    const { team, member } = this.args;
    // The address needs the member's uuid, so it is built in a callback that receives the uuid
    // rather than beforehand.
    const outcome = await this.request(
      memberPageRequest(member?.memberId, (uuid) => ({
        url: serviceUrl`api/teams/${team?.teamId}/announcements/${team?.organizationId}/mobile-app/${member?.memberId}/${uuid}`,
        title: 'Announcements',
      })),
    );
    if (!outcome.ok) return;
    const page = outcome.value;
    this.setState(() => (this.memberUuid = page.memberUuid));
    openInWebView(this.navigator, member, page);
  }
}
