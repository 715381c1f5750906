import { CommonMethods } from '@/constant/CommonMethods';
import {
  AllTeamsArguments,
  RosterPageArguments,
  ScheduleShowPageArguments,
  SchedulePageArguments,
  TeamAdminPageArguments,
  TeamAnnouncementPageArguments,
  TeamEvaluationPageArguments,
  TeamHomePageArguments,
  TeamLiveArguments,
  TeamMessagePageArguments,
  TeamPicturesPageArguments,
  TeamResourcesPageArguments,
  UpdateTeamScoresArguments,
} from '@/model/ArgumentClass';
import { JsonReader, recordFromJsonText } from '@/model/json';
import { MemberNextEvents } from '@/model/schedule';
import { RecentMatchList, ScoresDetails } from '@/model/score';
import { TeamDetails } from '@/model/team';
import { Memberdetails } from '@/model/member';
import { platform } from '@/platform';
import { lazyScreen } from '@/resource/CustomRoute';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { serviceUrl } from '@/state/replies';
import { runDetached } from '@/state/session';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';
import { successIcon } from '@/widget/SuccessIcon';
import { openMemberWebPage } from '@/widget/memberWebPage';
import { failureAlert } from '@/widget/failureAlert';
import {
  editAction,
  SCORE_LOCKED,
  tournamentMessage,
  webPage,
  type TournamentPage,
  type WebPageKind,
} from '@/page/teams/eventCardRules';
import { bodyObject, boolOf, intOf, shownText } from '@/page/teams/teamRequests';
import {
  chatRefusal,
  isActingOrgStaff,
  isAttendanceView,
  isStaffView,
  mayOpenAdmin,
  messageRefusal,
  organisationRestriction,
  viewColour,
  type TileId,
} from '@/page/teams/teamRules';
import { sportPicture } from '@/widget/CustomAppBar';
import { AppColor } from '@/constant/Constants';
import { TeamHomeWorkPage, type TeamHomeWorkArguments } from '@/page/teams/TeamHomeWorkPage';
import { TeamStatsPage, type TeamStatsArguments } from '@/page/teams/TeamStatsPage';

const EventShowPage = lazyScreen(
  () => import('@/page/teams/team-schedule/ScheduleShowPage'),
  'EventShowPage',
);
const TeamAttendance = lazyScreen(
  () => import('@/page/teams/team-attendance/TeamAttendance'),
  'TeamAttendance',
);

export const MESSAGE_SENT = 'Message sent successfully.';
export const SCORE_UPDATED = 'Score updated successfully.';
export const ACCESS_DENIED = 'Access denied';

/** An answer of the next-event card: Yes 1, Maybe 2, No 0. */
export type AnswerStatus = 0 | 1 | 2;

/** A record handed over as plain JSON (a push from outside the app's screens) read as its class. */
function asRecord<T>(
  value: unknown,
  type: abstract new () => T,
  fromJson: (json: unknown) => T,
): T | null {
  if (value === null || value === undefined || value instanceof type) return (value as T) ?? null;
  try {
    return fromJson(value);
  } catch {
    return null;
  }
}

export function normaliseRecords(args: TeamHomePageArguments): void {
  args.team = asRecord(args.team, TeamDetails, TeamDetails.fromJson);
  args.member = asRecord(args.member, Memberdetails, Memberdetails.fromJson);
  if (Array.isArray(args.teamsList)) {
    args.teamsList = args.teamsList
      .map((team) => asRecord(team, TeamDetails, TeamDetails.fromJson))
      .filter((team): team is TeamDetails => team !== null);
  }
  args.fromAllTeams = args.fromAllTeams ?? '';
}

export class _TeamPageState extends ScreenState<TeamHomePageArguments> {
  isPageChanged = false;
  nextEvent: MemberNextEvents | null = null;
  recentGame: RecentMatchList | null = null;
  showUpcomingEvent = false;
  showPastEvent = false;
  isEventsLoading = false;
  sportIcon: string | null = null;
  tileColor: string = AppColor.green;
  showAppRating = false;
  isReferee = false;
  scoresDetails: ScoresDetails | null = null;
  allowEnterScores = false;
  memberUuid: string | null = null;
  allowUpdatingGameRecap: number | null = null;
  allowChoosingMvp: number | null = null;
  /** An answer is on its way: a second tap must not send another. */
  isAnswering = false;

  private releaseBack: (() => void) | null = null;

  get team(): TeamDetails | null {
    return this.args.team ?? null;
  }

  get staffView(): boolean {
    return isStaffView(this.team, this.args.member, this.args.fromAllTeams);
  }

  get attendanceView(): boolean {
    return isAttendanceView(this.team, this.args.member, this.args.fromAllTeams);
  }

  override initState(): void {
    const teamId = this.team?.teamId ?? null;
    const memberId = this.args.member?.memberId ?? null;
    // Started after the opening steps, each without waiting for the one before.
    setTimeout(() => {
      if (!this.mounted) return;
      runDetached(this.getTeamScoresDetails(teamId));
      runDetached(this.getUpcomingEvent(teamId));
      runDetached(this.getPastEvent(teamId));
      runDetached(this.getRefereeRole(memberId));
    }, 0);
    if (this.staffView) this.tileColor = AppColor.primary;
    if (this.args.member) this.sportIcon = sportPicture(this.args.member);
    this.releaseBack = this.onBack(() => {
      this._goBackToPreviousPage();
      return true;
    });
  }

  override dispose(): void {
    this.releaseBack?.();
  }

  _goBackToPreviousPage(): void {
    this.close(this.isPageChanged);
  }

  /** The highlight of the tab bar. */
  get highlightColor(): string {
    return viewColour(this.staffView);
  }

  private get auth(): AuthState {
    return this.read(AuthState);
  }

  // Loads.

  async getUpcomingEvent(teamId: number | null): Promise<void> {
    const current = this.begin('upcomingEvent');
    this.setState(() => (this.isEventsLoading = true));
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/teams/get-upcoming-event/${teamId}`,
      );
      const body = JsonReader.of(reply.data, 'UpcomingEvent');
      const event = recordFromJsonText(
        body.raw('upcomingEvent'),
        MemberNextEvents.fromJson,
        'UpcomingEvent',
        'upcomingEvent',
      );
      if (!current()) return;
      if (event) {
        this.setState(() => {
          this.nextEvent = event;
          this.showUpcomingEvent = true;
        });
      }
      this.setState(() => (this.isEventsLoading = false));
    } catch {
      // Silent: the card keeps what it had, and the loading mark stays.
    }
  }

  async getRefereeRole(memberId: number | null): Promise<void> {
    const current = this.begin('referee');
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/${memberId}/check/referee-role`,
      );
      const isReferee = boolOf(bodyObject(reply.data), 'isReferee');
      if (!current() || isReferee === null) return;
      this.setState(() => (this.isReferee = isReferee));
    } catch {
      // The answer button then follows the member's other roles.
    }
  }

  async getPastEvent(teamId: number | null): Promise<void> {
    const current = this.begin('pastEvent');
    this.setState(() => (this.isEventsLoading = true));
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/teams/get-past-event/${teamId}`,
      );
      const body = JsonReader.of(reply.data, 'PastEvent');
      // Everything is read before anything is applied, so a bad key changes nothing.
      const recap = body.int('allowUpdatingGameRecap');
      const mvp = body.int('allowChoosingMvp');
      const game = recordFromJsonText(
        body.raw('recentGame'),
        RecentMatchList.fromJson,
        'PastEvent',
        'recentGame',
      );
      if (!current()) return;
      if (recap !== null) this.setState(() => (this.allowUpdatingGameRecap = recap));
      if (mvp !== null) this.setState(() => (this.allowChoosingMvp = mvp));
      if (game) this.setState(() => (this.recentGame = game));
      this.setState(() => (this.isEventsLoading = false));
    } catch {
      // Silent, as for the next event.
    }
  }

  async getTeamScoresDetails(teamId: number | null): Promise<void> {
    const current = this.begin('scores');
    try {
      const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/results`);
      const details = ScoresDetails.fromJson(reply.data);
      if (!current()) return;
      this.scoresDetails = details;
      if (details.allowTeamStaffEnterScores === 1)
        this.setState(() => (this.allowEnterScores = true));
    } catch {
      // Score entry simply stays off.
    }
  }

  // The events switch.

  selectUpcoming(): void {
    this.setState(() => {
      this.showUpcomingEvent = true;
      this.showPastEvent = false;
    });
  }

  selectPast(): void {
    this.setState(() => {
      this.showUpcomingEvent = false;
      this.showPastEvent = true;
    });
  }

  // The next-event card.

  async _updateMyPlayerAvailabilty(
    status: AnswerStatus,
    eventId: number | null,
    memberId: number | null,
    availabilityId: number | null,
    teamId: number | null,
  ): Promise<void> {
    const event = this.nextEvent;
    if (!event || this.isAnswering) return;
    this.isAnswering = true;
    const url = serviceUrl`api/teams/${teamId}/update-playerAvailability/${eventId}`;
    CustomLoader.showLoader();
    try {
      const reply = await this.read(TeamScheduleState).updatePlayerAvailability(
        status,
        memberId,
        availabilityId,
        event.playerOrStaffRoleForAvailability,
        event.upcomingEventTypeCode,
        url,
      );
      CustomLoader.hideLoader();
      const body = bodyObject(reply.data);
      const result = boolOf(body, 'result');
      if (result === null) throw new TypeError('The answer reply has no "result"');
      if (!this.mounted) return;
      if (!result) {
        CommonWidget.alertDialog({
          message: shownText(body?.alertMessage),
          title: shownText(body?.alertHeader),
        });
        return;
      }
      this.setState(() => {
        event.availabilityStatus = status;
        event.yesPlayerAvailability = intOf(body, 'yesPlayerAvailability');
        event.mayBePlayerAvailability = intOf(body, 'mayBePlayerAvailability');
        event.noPlayerAvailability = intOf(body, 'noPlayerAvailability');
        event.unknownPlayerAvailability = intOf(body, 'unknownPlayerAvailability');
        this.isPageChanged = true;
      });
    } catch {
      CustomLoader.hideLoader();
      if (this.mounted) failureAlert();
    } finally {
      this.isAnswering = false;
    }
  }

  /** Answers from the card's menu with the item's own ids and the signed-in member. */
  answer(status: AnswerStatus): void {
    const event = this.nextEvent;
    if (!event) return;
    void this._updateMyPlayerAvailabilty(
      status,
      event.eventId,
      this.auth.currentMember?.memberId ?? null,
      event.playerAvailabilityId,
      event.teamId,
    );
  }

  async getScheduleViewPage(schedule: MemberNextEvents, isHomework: boolean): Promise<void> {
    if (schedule.teamId !== null && schedule.teamId !== undefined) {
      const value = await this.navigator.push(
        EventShowPage,
        new ScheduleShowPageArguments({
          upcomingEvent: schedule,
          pageMode: 1,
          member: this.auth.currentMember,
          team: this.team,
          upComingCount: this.args.upComingCount,
          pastSchedulesCount: this.args.pastSchedulesCount,
          teamsList: this.args.teamsList,
          memberRoleParent: this.args.memberRoleParent,
          fromAllTeams: this.args.fromAllTeams,
        }),
      );
      if (value === undefined || !this.mounted) return;
      const teamId = this.team?.teamId ?? null;
      runDetached(this.getUpcomingEvent(teamId));
      runDetached(this.getPastEvent(teamId));
      this.setState(() => (this.isPageChanged = true));
      return;
    }
    if (isHomework) {
      const args: TeamHomeWorkArguments = { schedule, team: this.team };
      void this.navigator.push(TeamHomeWorkPage, args);
    }
  }

  openNextEvent(): void {
    const event = this.nextEvent;
    if (event) void this.getScheduleViewPage(event, event.upcomingEventType === 'HOMEWORK');
  }

  // The last-result card.

  editScore(): void {
    const game = this.recentGame;
    if (!game) return;
    const action = editAction(game);
    if (action.kind === 'tournament') {
      const page: TournamentPage = action.page;
      CommonWidget.confirmAlertDialog({
        title: 'Action prohibited',
        message: tournamentMessage(this.team?.orgCompetitionName),
        onYes: (close) => {
          close();
          void this.webViewNavigation(page, game.gameSeasonId);
        },
      });
      return;
    }
    if (action.kind === 'denied') {
      CommonWidget.alertDialog({ message: SCORE_LOCKED, title: ACCESS_DENIED });
      return;
    }
    void this.openScoreUpdate(game);
  }

  private async openScoreUpdate(game: RecentMatchList): Promise<void> {
    const value = await this.navigator.pushNamed<unknown>(
      '/team-Scores-and-Results-Update',
      new UpdateTeamScoresArguments({
        game,
        team: this.team,
        scoresDetails: this.scoresDetails,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        teams: this.args.teamsList,
        member: this.args.member,
        memberRoleParent: this.args.memberRoleParent,
        allowUpdatingGameRecap: this.allowUpdatingGameRecap,
        allowChoosingMvp: this.allowChoosingMvp,
      }),
    );
    if (value === undefined || value === null || !this.mounted) return;
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: SCORE_UPDATED, title: '' });
    let updated: RecentMatchList | null = null;
    try {
      const text =
        value instanceof ScoresDetails
          ? value.updatedScoreGame
          : ScoresDetails.fromJson(value).updatedScoreGame;
      updated = recordFromJsonText(
        text,
        RecentMatchList.fromJson,
        'ScoresDetails',
        'updatedScoreGame',
      );
    } catch {
      updated = null;
    }
    if (updated) {
      const game = updated;
      this.setState(() => (this.recentGame = game));
    }
  }

  async webViewNavigation(kind: WebPageKind, id: number | null): Promise<void> {
    const member = this.args.member;
    const uuid = await openMemberWebPage({
      navigator: this.navigator,
      member,
      page: (value) => webPage(kind, id, this.team?.organizationId, member?.memberId, value),
      isOpen: () => this.mounted,
    });
    if (uuid !== null) this.setState(() => (this.memberUuid = uuid));
  }

  // The notice of waiting join requests.

  async allTeamsPage(): Promise<void> {
    await this.navigator.pushNamed(
      '/AllTeams',
      new AllTeamsArguments({
        member: this.args.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        memberRoleParent: this.args.memberRoleParent,
        dashboardLinks: this.args.dashboardLinks,
        source: 'teamPage',
      }),
    );
    if (!this.mounted) return;
    const teamId = this.team?.teamId ?? null;
    const teams = this.read(TeamState);
    const reply = teamId === null ? undefined : await teams.getTeam(teamId);
    if (!this.mounted) return;
    const fresh = teams.currentTeam;
    // A kept team of another load is the wrong team: the shown one stays.
    if (!reply || !fresh || fresh.teamId !== teamId) {
      failureAlert();
      return;
    }
    this.setState(() => (this.args.team = fresh));
  }

  // The tiles.

  openTile(tile: TileId): void {
    const team = this.team;
    if (!team) return;
    switch (tile) {
      case 'roster':
        void this._getRoster(team);
        return;
      case 'schedules':
        void this._getTeamSchedules(team, 'Schedule');
        return;
      case 'scores':
        void this._getTeamSchedules(team, 'Score');
        return;
      case 'attendance':
        void this._getTeamAttendance(team);
        return;
      case 'chat':
        void this._getTeamLiveMessages(team);
        return;
      case 'message':
        void this._getTeamSendMessage(team);
        return;
      case 'announcements':
        void this._getTeamAnnouncements(team);
        return;
      case 'pictures':
        void this._getTeamPictures(team);
        return;
      case 'resources':
        void this._getTeamResources(team);
        return;
      case 'stats':
        this._statsBlock(team);
        return;
      case 'admin':
        void this._getAdminPage(team);
        return;
      case 'evaluations':
        void this._getEvaluationsPage(team);
        return;
    }
  }

  private refuse(message: string): void {
    CommonWidget.alertDialog({ message, title: ACCESS_DENIED });
  }

  async _getRoster(team: TeamDetails): Promise<void> {
    await this.navigator.pushNamed(
      '/Roster',
      new RosterPageArguments({
        team,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        source: 'teamHome',
        member: this.args.member,
        teamsList: this.args.teamsList,
        memberRoleParent: this.args.memberRoleParent,
        fromAllTeams: this.args.fromAllTeams,
      }),
    );
  }

  schedulePageArguments(team: TeamDetails, view: 'Schedule' | 'Score'): SchedulePageArguments {
    return new SchedulePageArguments({
      team,
      scheduleFlag: true,
      pastSchedulesCount: this.args.pastSchedulesCount,
      upComingCount: this.args.upComingCount,
      source: 'teamHome',
      member: this.args.member,
      teams: this.args.teamsList,
      memberRoleParent: this.args.memberRoleParent,
      fromAllTeams: this.args.fromAllTeams,
      view,
    });
  }

  async _getTeamSchedules(team: TeamDetails, view: 'Schedule' | 'Score'): Promise<void> {
    const value = await this.navigator.pushNamed(
      '/team-Schedules',
      this.schedulePageArguments(team, view),
    );
    if (value === true) this.setState(() => (this.isPageChanged = true));
  }

  async _getTeamAttendance(team: TeamDetails): Promise<void> {
    await this.navigator.push(TeamAttendance, this.schedulePageArguments(team, 'Score'));
  }

  async _getTeamLiveMessages(team: TeamDetails): Promise<void> {
    const refusal = chatRefusal(team, this.args.member, this.args.fromAllTeams);
    if (refusal) {
      this.refuse(refusal);
      return;
    }
    await this.navigator.pushNamed(
      '/team-live',
      new TeamLiveArguments({ team, member: this.auth.currentMember }),
    );
  }

  async _getTeamSendMessage(team: TeamDetails): Promise<void> {
    const refusal = messageRefusal(team);
    if (refusal) {
      this.refuse(refusal);
      return;
    }
    const value = await this.navigator.pushNamed(
      '/team-Send message',
      new TeamMessagePageArguments({
        team,
        member: this.args.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        source: 'teamHome',
        teamsList: this.args.teamsList,
        memberRoleParent: this.args.memberRoleParent,
        fromAllTeams: this.args.fromAllTeams,
      }),
    );
    if (value === undefined || value === null || !this.mounted) return;
    this.setState(() => (this.showAppRating = value === true));
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: MESSAGE_SENT,
      title: '',
      allowToCloseByHardButton: false,
      onClick: this.showAppRating ? (close) => void this._showAppReviewDialog(close) : undefined,
    });
  }

  async _showAppReviewDialog(close: () => void): Promise<void> {
    close();
    const { review } = platform();
    try {
      if (await review.isAvailable()) runDetached(review.requestReview());
    } catch {
      // No prompt on this phone.
    }
    runDetached(this.read(TeamState).saveAppRatedDate());
  }

  async _getTeamAnnouncements(team: TeamDetails): Promise<void> {
    await this.navigator.pushNamed(
      '/team-announcements',
      new TeamAnnouncementPageArguments({
        team,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        member: this.args.member,
        teamsList: this.args.teamsList,
        memberRoleParent: this.args.memberRoleParent,
        fromAllTeams: this.args.fromAllTeams,
      }),
    );
  }

  async _getTeamPictures(team: TeamDetails): Promise<void> {
    await this.navigator.pushNamed(
      '/team-pictures',
      new TeamPicturesPageArguments({
        team,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        member: this.args.member,
        teamsList: this.args.teamsList,
        memberRoleParent: this.args.memberRoleParent,
        fromAllTeams: this.args.fromAllTeams,
      }),
    );
  }

  async _getTeamResources(team: TeamDetails): Promise<void> {
    await this.navigator.pushNamed(
      '/team-resources',
      new TeamResourcesPageArguments({
        team,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        member: this.args.member,
        teamsList: this.args.teamsList,
        memberRoleParent: this.args.memberRoleParent,
      }),
    );
  }

  _statsBlock(team: TeamDetails): void {
    const args: TeamStatsArguments = {
      team,
      member: this.args.member,
      openPitchersReport: () => void this.webViewNavigation('pitchersReport', team.teamId),
    };
    void this.navigator.push(TeamStatsPage, args);
  }

  async _getAdminPage(team: TeamDetails): Promise<void> {
    if (!mayOpenAdmin(team, this.args.member, this.args.fromAllTeams)) {
      this.refuse(organisationRestriction(team));
      return;
    }
    await this.navigator.pushNamed(
      '/team-admin',
      new TeamAdminPageArguments({
        team,
        member: this.args.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        teamsList: this.args.teamsList,
        memberRoleParent: this.args.memberRoleParent,
        fromAllTeams: this.args.fromAllTeams,
      }),
    );
  }

  async _getEvaluationsPage(team: TeamDetails): Promise<void> {
    await this.navigator.pushNamed(
      '/team-evaluations',
      new TeamEvaluationPageArguments({
        team,
        member: this.args.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        memberRoleParent: this.args.memberRoleParent,
      }),
    );
  }

  /** Acting organisation staff on this team (the chat and admin tiles let them through). */
  get actingOrgStaff(): boolean {
    return isActingOrgStaff(this.args.member, this.args.fromAllTeams);
  }
}
