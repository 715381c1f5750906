import type { ReactNode } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import {
  FieldReserveArguments,
  MemberCardArguments,
  RosterPageArguments,
  SchedulePageArguments,
  ScheduleShowPageArguments,
  SettingsArguments,
  TeamAnnouncementPageArguments,
  TeamHomePageArguments,
  TeamMessagePageArguments,
} from '@/model/ArgumentClass';
import type { TeamAnnouncements } from '@/model/content';
import { decodeJsonText, isJsonObject, recordFromJsonText, recordsFromJson } from '@/model/json';
import type { DashboardLinks, Memberdetails, UpComingCount } from '@/model/member';
import type { FieldReservation } from '@/model/reservation';
import { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { VolunteerTask } from '@/model/volunteer';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { notBuiltScreen } from '@/resource/NotBuiltScreen';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { serviceUrl } from '@/state/replies';
import { runDetached, sessionCheck } from '@/state/session';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';
import {
  SOMETHING_WENT_WRONG,
  SOMETHING_WENT_WRONG_ALERT,
  failureAlert,
} from '@/widget/failureAlert';
import { openMemberWebPage } from '@/widget/memberWebPage';
import {
  messagingRefusal,
  officialStatusPath,
  quickActionAddress,
  weekColumns,
  type QuickActionFlags,
  type WeekDay,
} from '@/page/home/homeRules';
import { ERROR_TITLE, loadTeamFor } from '@/page/home/openNotification';
import { UpdatesView } from '@/page/home/UpdatesView';

export interface DashBoardArguments {
  upComingCount: UpComingCount | null;
  pastSchedulesCount: number;
  memberRoleParent: boolean;
  dashboardLinks: DashboardLinks | null;
  isReferee: boolean;
  officialNotifyValue: number;
}

export const ACCESS_DENIED = 'Access denied';
export const MESSAGE_SENT = 'Message sent successfully.';

export type TeamSelection = 'Schedule' | 'Contact' | 'Roster' | '';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function countOf(data: Record<string, unknown>, key: string): number | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError(`"${key}" is not a whole number`);
}

/** The dashboard: updates, link, teams, week strip, event cards and quick actions. */
export class _DashBoardState extends ScreenState<DashBoardArguments> {
  memberDetails: Memberdetails | null = null;
  pastSchedulesCount = 0;
  memberUuid: string | null = null;
  isUpdatesExpanded = false;
  currentUpdateIndex = 0;
  nextTask: VolunteerTask | null = null;
  nextBooking: FieldReservation | null = null;
  isQuickActionsLoading = false;
  allowAccessToRegister = false;
  allowAccessToShop = false;
  allowAccessToReservation = false;
  sevenDaySchedules: MemberNextEvents[] = [];
  /** The seven day columns; null until they are built. */
  weekday: WeekDay[] | null = null;

  readonly successIcon: () => ReactNode;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  /** Records whose answer is on its way: a second tap sends nothing. */
  private readonly answering = new Set<MemberNextEvents>();
  private busy = false;

  constructor(successIcon: () => ReactNode = () => null) {
    super();
    this.successIcon = successIcon;
  }

  /** The shell's newest arguments; they are read afresh wherever they are used. */
  takeArguments(args: DashBoardArguments): void {
    this.args = args;
  }

  get auth(): AuthState {
    return this.read(AuthState);
  }

  get teams(): TeamState {
    return this.read(TeamState);
  }

  liveCheck(): () => boolean {
    const session = sessionCheck();
    return () => this.mounted && session();
  }

  override initState(): void {
    this.pastSchedulesCount = this.args.pastSchedulesCount;
    this.memberDetails = this.auth.currentMember;
    const memberId = this.memberDetails?.memberId ?? null;
    const organizationId = this.memberDetails?.organizationId ?? null;
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      runDetached(this.getUserDetailsUpdate());
      if (organizationId !== null) {
        this.getFlashNewsAndAnnouncements(organizationId);
        runDetached(this.getDisplayRegisterShopReservationDetails(organizationId));
      }
      if (memberId !== null) runDetached(this.getSevenDaysOverviewDetails(memberId));
    }, 0);
    CustomLoader.get();
  }

  override dispose(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
  }

  get teamsList(): TeamDetails[] | null {
    return this.teams.teamsList;
  }

  getUserDetailsUpdate(): Promise<unknown> {
    return this.auth.getCurrentUser();
  }

  getFlashNewsAndAnnouncements(organizationId: number | null): void {
    if (organizationId === null) return;
    runDetached(this.teams.getFlashNewsAndAnnouncementsDetails(organizationId));
  }

  /** Takes the next task and booking from the holder; only ever sets them (a reload clears them). */
  takeTaskAndBooking(): void {
    const teams = this.teams;
    if (teams.upcomingFieldReservations.length > 0)
      this.nextBooking = teams.upcomingFieldReservations[0];
    if (teams.upcomingVolunteerTask !== '') {
      try {
        const task = recordFromJsonText(
          teams.upcomingVolunteerTask,
          VolunteerTask.fromJson,
          'Dashboard',
          'upcomingTeamVolunteerTask',
        );
        if (task) this.nextTask = task;
      } catch {
        // A task that cannot be read has no card.
      }
    }
  }

  // ---- Quick actions -----------------------------------------------------------------------

  async getDisplayRegisterShopReservationDetails(organizationId: number): Promise<void> {
    const current = this.begin('quickActions');
    const live = this.liveCheck();
    this.setState(() => (this.isQuickActionsLoading = true));
    const reply = await CommonMethods.httpGetRequest(
      serviceUrl`api/organization/${organizationId}/allow-access-to-dashboard-links`,
    );
    if (!current() || !live()) return;
    const data = reply.data;
    this.setState(() => {
      if (isJsonObject(data)) {
        for (const key of [
          'allowAccessToRegister',
          'allowAccessToShop',
          'allowAccessToReservation',
        ] as const) {
          if (typeof data[key] === 'boolean') this[key] = data[key];
        }
      }
      this.isQuickActionsLoading = false;
    });
  }

  get quickActionFlags(): QuickActionFlags {
    return {
      allowAccessToRegister: this.allowAccessToRegister,
      allowAccessToShop: this.allowAccessToShop,
      allowAccessToReservation: this.allowAccessToReservation,
    };
  }

  /** "Register" and "Shop": a page of the service that knows the member by its uuid. */
  async openMemberPage(tile: 'Register' | 'Shop'): Promise<void> {
    const member = this.memberDetails;
    if (this.busy || !member || member.memberId === null) return;
    this.busy = true;
    const live = this.liveCheck();
    try {
      const uuid = await openMemberWebPage({
        navigator: this.navigator,
        member,
        page: (value) => {
          const page = quickActionAddress(tile, member.organizationId, member.memberId, value);
          return { url: AppConfig.of().url(page.path), title: page.title };
        },
        isOpen: live,
      });
      if (uuid !== null) this.setState(() => (this.memberUuid = uuid));
    } finally {
      this.busy = false;
    }
  }

  _getReservationPage(): void {
    void this.navigator.push(
      notBuiltScreen('FieldReserve'),
      new FieldReserveArguments({
        upComingCount: this.args.upComingCount,
        member: this.memberDetails,
        pastSchedulesCount: this.pastSchedulesCount,
        teamsList: this.teamsList,
        source: 'Home',
        memberRoleParent: this.args.memberRoleParent,
      }),
    );
  }

  openMemberCard(): void {
    void this.navigator.pushNamed(
      '/MemberCard',
      new MemberCardArguments({
        upComingCount: this.args.upComingCount,
        member: this.memberDetails,
        pastSchedulesCount: this.pastSchedulesCount,
        memberRoleParent: this.args.memberRoleParent,
        profile: this.auth.profile,
      }),
    );
  }

  openDashboardLink(links: DashboardLinks): void {
    if (links.linkUrl) void CommonWidget.launchInBrowser(links.linkUrl);
  }

  openRequestToJoin(): void {
    void this.navigator.push(
      notBuiltScreen('TeamsViewPage'),
      new SettingsArguments({
        upComingCount: this.args.upComingCount,
        member: this.memberDetails,
        pastSchedulesCount: this.pastSchedulesCount,
        teamsList: this.teamsList,
        memberRoleParent: this.args.memberRoleParent,
      }),
    );
  }

  // ---- Updates -----------------------------------------------------------------------------

  toggleUpdates(): void {
    this.setState(() => (this.isUpdatesExpanded = !this.isUpdatesExpanded));
  }

  showUpdate(index: number): void {
    if (index !== this.currentUpdateIndex) this.setState(() => (this.currentUpdateIndex = index));
  }

  openUpdate(item: TeamAnnouncements): void {
    if (item.isFlashNews === 1 || item.isFlashNews === 0) {
      void this.navigator.push(UpdatesView, {
        item,
        member: this.memberDetails,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.pastSchedulesCount,
        memberRoleParent: this.args.memberRoleParent,
      });
      return;
    }
    if (item.teamId === null) return;
    runDetached(
      this.goToTeamHomePage(item.teamId, '', {
        announceId: item.teamAnnouncementId,
        dashNavigate: 'yes',
        teamAnnouncement: item,
      }),
    );
  }

  // ---- Teams and their screens --------------------------------------------------------------

  /** Loads the team, then opens what the selection asks for; only for the team asked for. */
  async goToTeamHomePage(
    teamId: number | null,
    selection: TeamSelection,
    options: {
      announceId?: number | null;
      dashNavigate?: string;
      teamAnnouncement?: TeamAnnouncements;
    } = {},
  ): Promise<void> {
    if (teamId === null || this.busy) return;
    this.busy = true;
    const live = this.liveCheck();
    CustomLoader.showLoader();
    let team: TeamDetails | null;
    try {
      team = await loadTeamFor(this.teams, teamId);
    } finally {
      this.busy = false;
      CustomLoader.hideLoader();
    }
    if (!live()) return;
    if (!team) {
      CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: ERROR_TITLE });
      return;
    }
    const member = this.memberDetails;
    const common = {
      upComingCount: this.args.upComingCount,
      pastSchedulesCount: this.pastSchedulesCount,
      member,
      memberRoleParent: this.args.memberRoleParent,
    };
    if (selection === 'Schedule') {
      await this.navigator.pushNamed(
        '/team-Schedules',
        new SchedulePageArguments({
          ...common,
          team,
          scheduleFlag: true,
          source: 'homeDashBoardTeam',
          teams: this.teamsList,
          view: 'Schedule',
        }),
      );
      this.afterTeamScreen();
      return;
    }
    if (selection === 'Contact') {
      const refusal = messagingRefusal(team);
      if (refusal !== null) {
        CommonWidget.alertDialog({ message: refusal, title: ACCESS_DENIED });
        return;
      }
      const value = await this.navigator.pushNamed(
        '/team-Send message',
        new TeamMessagePageArguments({
          ...common,
          team,
          teamsList: this.teamsList,
          source: 'homeDashBoardTeam',
        }),
      );
      if (this.mounted && (value === true || value === false)) this.showMessageSent(value);
      return;
    }
    if (selection === 'Roster') {
      void this.navigator.pushNamed(
        '/Roster',
        new RosterPageArguments({
          ...common,
          team,
          source: 'homeDashBoardTeam',
          teamsList: this.teamsList,
        }),
      );
      return;
    }
    if (options.dashNavigate === 'yes') {
      await this.navigator.pushNamed(
        '/team-announcements',
        new TeamAnnouncementPageArguments({
          ...common,
          team,
          teamsList: this.teamsList,
          announceId: options.announceId ?? null,
          openOne: 'yes',
          teamAnnouncement: options.teamAnnouncement ?? null,
        }),
      );
      if (this.mounted) this.getFlashNewsAndAnnouncements(member?.organizationId ?? null);
      return;
    }
    await this.navigator.pushNamed(
      '/teamhome',
      new TeamHomePageArguments({
        ...common,
        team,
        teamsList: this.teamsList,
        dashboardLinks: this.args.dashboardLinks,
        fromAllTeams: '',
      }),
    );
    this.afterTeamScreen();
  }

  /** A team screen closed: the next events and the bell count may have changed. */
  private afterTeamScreen(): void {
    if (!this.mounted) return;
    runDetached(this._getMemberCurrenEventdetails());
    const memberId = this.memberDetails?.memberId;
    if (memberId !== null && memberId !== undefined)
      runDetached(this.auth.getNotificationCount(memberId));
  }

  showMessageSent(askForReview: boolean): void {
    CommonWidget.alertDialogWithIcon({
      icon: this.successIcon(),
      message: MESSAGE_SENT,
      title: '',
      allowToCloseByHardButton: false,
      onClick: askForReview ? (close) => runDetached(this._showAppReviewDialog(close)) : undefined,
    });
  }

  async _showAppReviewDialog(close: () => void): Promise<void> {
    close();
    const { review } = platform();
    try {
      if (await review.isAvailable()) runDetached(review.requestReview());
    } catch {
      // Made or skipped without a word.
    }
    await this.teams.saveAppRatedDate();
  }

  // ---- Next events --------------------------------------------------------------------------

  async _getMemberCurrenEventdetails(): Promise<void> {
    this.nextTask = null;
    this.nextBooking = null;
    await this.teams.getMemberNextEventDetails();
    if (this.mounted) this.setState();
  }

  async getScheduleViewPage(schedule: MemberNextEvents): Promise<void> {
    if (schedule.teamId === null || this.busy) return;
    this.busy = true;
    const live = this.liveCheck();
    CustomLoader.showLoader();
    let team: TeamDetails | null;
    try {
      team = await loadTeamFor(this.teams, schedule.teamId);
    } finally {
      this.busy = false;
      CustomLoader.hideLoader();
    }
    if (!live()) return;
    if (!team) {
      CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: ERROR_TITLE });
      return;
    }
    await this.navigator.pushNamed(
      '/ScheduleView',
      new ScheduleShowPageArguments({
        upcomingEvent: schedule,
        pageMode: 0,
        member: this.memberDetails,
        team,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.pastSchedulesCount,
        source: 'nextEvent',
        teamsList: this.teamsList,
        memberRoleParent: this.args.memberRoleParent,
        fromAllTeams: '',
      }),
    );
    this.afterTeamScreen();
  }

  isAnswering(schedule: MemberNextEvents): boolean {
    return this.answering.has(schedule);
  }

  /** Sends the member's answer; the reply's counts go onto the record it was given for. */
  async _updateMyPlayerAvailabilty(value: 0 | 1 | 2, schedule: MemberNextEvents): Promise<void> {
    const memberId = this.auth.currentMember?.memberId ?? null;
    const { eventId, teamId } = schedule;
    if (eventId === null || teamId === null || this.answering.has(schedule)) return;
    this.answering.add(schedule);
    const live = this.liveCheck();
    CustomLoader.showLoader();
    try {
      const reply = await this.read(TeamScheduleState).updatePlayerAvailability(
        value,
        memberId,
        schedule.playerAvailabilityId,
        schedule.playerOrStaffRoleForAvailability,
        schedule.upcomingEventTypeCode,
        serviceUrl`api/teams/${teamId}/update-playerAvailability/${eventId}`,
      );
      if (!live()) return;
      CustomLoader.hideLoader();
      const data = reply.data;
      if (!isJsonObject(data)) throw new TypeError('The answer reply is not an object');
      if (data.result === true) {
        // Read every count first: a reply that cannot be read changes nothing.
        const counts = {
          yes: countOf(data, 'yesPlayerAvailability'),
          maybe: countOf(data, 'mayBePlayerAvailability'),
          no: countOf(data, 'noPlayerAvailability'),
          unknown: countOf(data, 'unknownPlayerAvailability'),
        };
        this.setState(() => {
          schedule.availabilityStatus = value;
          schedule.yesPlayerAvailability = counts.yes;
          schedule.mayBePlayerAvailability = counts.maybe;
          schedule.noPlayerAvailability = counts.no;
          schedule.unknownPlayerAvailability = counts.unknown;
        });
      } else if (data.result === false) {
        CommonWidget.alertDialog({
          message: textOf(data.alertMessage),
          title: textOf(data.alertHeader),
        });
      } else {
        throw new TypeError('The answer reply has no result');
      }
    } catch {
      if (!live()) return;
      failureAlert();
    } finally {
      this.answering.delete(schedule);
      if (!live()) CustomLoader.hideLoader();
    }
  }

  /** An official accepts (1) or rejects (2) their own slot. */
  async getRefereeStatusUpdate(
    eventId: number | null,
    officialId: number | null,
    slot: 1 | 2 | 3,
    organizationId: number | null,
    decision: 1 | 2,
  ): Promise<void> {
    if (eventId === null || officialId === null || organizationId === null || this.busy) return;
    this.busy = true;
    const live = this.liveCheck();
    CustomLoader.showLoader();
    try {
      const reply = await CommonMethods.httpGetRequest(
        AppConfig.of().url(officialStatusPath(organizationId, officialId, eventId, decision, slot)),
      );
      if (!live()) return;
      CustomLoader.hideLoader();
      const data = reply.data;
      if (!isJsonObject(data)) throw new TypeError('The reply is not an object');
      if (data.result === true) {
        runDetached(this._getMemberCurrenEventdetails());
        CommonWidget.alertDialogWithIcon({
          icon: this.successIcon(),
          message: textOf(data.alertMessage),
          title: '',
        });
        return;
      }
      if (data.alertHeader === undefined || data.alertHeader === null) {
        throw new TypeError('A refusal without its title');
      }
      CommonWidget.alertDialog({
        message: textOf(data.alertMessage),
        title: textOf(data.alertHeader),
      });
    } catch {
      if (!live()) return;
      failureAlert(SOMETHING_WENT_WRONG_ALERT, 'Alert');
    } finally {
      this.busy = false;
      if (!live()) CustomLoader.hideLoader();
    }
  }

  // ---- Seven-day overview -------------------------------------------------------------------

  async getSevenDaysOverviewDetails(memberId: number): Promise<void> {
    const live = this.liveCheck();
    let schedules: MemberNextEvents[];
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/${memberId}/upcoming/schedule-overview`,
      );
      const text = isJsonObject(reply.data) ? reply.data.upcomingSevenDaySchedulesList : undefined;
      if (typeof text !== 'string') return;
      const decoded = decodeJsonText(text, 'ScheduleOverview', 'upcomingSevenDaySchedulesList');
      schedules =
        recordsFromJson(
          decoded,
          MemberNextEvents.fromJson,
          'ScheduleOverview',
          'upcomingSevenDaySchedulesList',
        ) ?? [];
    } catch {
      return;
    }
    if (!live()) return;
    this.setState(() => {
      this.sevenDaySchedules = schedules;
      this.weekday = weekColumns(schedules);
    });
  }
}
