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
import { recordFromJsonText } from '@/model/json';
import type { DashboardLinks, Memberdetails, UpComingCount } from '@/model/member';
import type { FieldReservation } from '@/model/reservation';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { ServiceReply, ServiceRefusal, shownText } from '@/model/reply';
import { VolunteerTask } from '@/model/volunteer';
import { preloadScreen } from '@/resource/CustomRoute';
import type { ScreenComponent } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { ScreenState, mayHaveBeenSaved, type RequestOutcome } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { MemberTeams } from '@/state/TabBarScreenState';
import { serviceUrl } from '@/resource/App_config';
import { runDetached, StaleSessionError } from '@/state/session';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { confirmMessageSent, requestAppReview } from '@/widget/messageSent';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
import { officialStatusUrl } from '@/page/teams/team-schedule/detail/eventRules';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import {
  dashboardBlocks,
  messagingRefusal,
  quickActionAddress,
  weekColumns,
  type QuickActionFlags,
  type WeekDay,
} from '@/page/home/homeRules';
import {
  updatesRequest,
  weekRequest,
  type DashBoardOpening,
  type StartedLoad,
} from '@/page/home/DashBoardOpening';
import { loadTeamFor } from '@/page/home/openNotification';
import { ownAnswer, type AvailabilityStatus } from '@/page/teams/team-schedule/availability/answer';
import { saveCardAnswer } from '@/page/teams/team-schedule/availability/cardAnswer';

export interface DashBoardArguments {
  upComingCount: UpComingCount | null;
  pastSchedulesCount: number;
  memberRoleParent: boolean;
  dashboardLinks: DashboardLinks | null;
  isReferee: boolean;
  officialNotifyValue: number;
  /**
   * False while the member's details (the dashboard link above the cards, the official flags the
   * cards show) have not come back: the blocks wait for them as for their own loads.
   */
  memberDetailsKnown?: boolean;
  /** The shell's start of the opening loads, taken when the dashboard mounts. */
  opening?: DashBoardOpening | null;
}

export const ACCESS_DENIED = 'Access denied';

/**
 * The longest the cards wait for the member's details, the next events and the teams: what
 * answers later (a slow or failed load) moves them once rather than keep them from the member.
 */
export const BLOCKS_WAIT_MS = 1500;

/**
 * The blocks above the cards that the cards do not wait for: while a block's load is out its
 * placeholder holds the block's usual height, so the block lands without moving them.
 */
export type KeptBlock = 'updates' | 'week';

export type TeamSelection = 'Schedule' | 'Contact' | 'Roster' | '';

const QUICK_ACTION_KEYS = [
  'allowAccessToRegister',
  'allowAccessToShop',
  'allowAccessToReservation',
] as const;

/** The access flags the reply carries; an absent key is left out (the field keeps its value). */
function readQuickActionAccess(data: unknown): Partial<QuickActionFlags> {
  // A reply without a body grants nothing new.
  if (data === null || data === undefined || data === '') return {};
  const reply = ServiceReply.read(data, 'DashboardLinksAccess');
  const flags: Partial<QuickActionFlags> = {};
  for (const key of QUICK_ACTION_KEYS) {
    const value = reply.bool(key);
    if (value !== null) flags[key] = value;
  }
  return flags;
}

/** An official's decision: the confirmation text, or the service's titled refusal. */
function readOfficialDecision(data: unknown): string {
  const reply = ServiceReply.read(data, 'OfficialStatus');
  if (reply.bool('result') === true) return shownText(reply.raw('alertMessage'));
  // A refusal the service gives no title shows the failure text instead of its own.
  throw new ServiceRefusal(reply.raw('alertHeader') === null ? null : reply.refusal());
}

/** What a load the shell started brought, or its failure, as a request of this screen. */
async function valueOf<T>(started: StartedLoad<T>): Promise<T> {
  const outcome = await started.done;
  if (outcome.ok) return outcome.value;
  throw outcome.error ?? new StaleSessionError();
}

/** The screen a team's selection opens, whose chunk comes with the team. */
function teamScreenOf(selection: TeamSelection, dashNavigate?: string): ScreenComponent | null {
  if (selection === 'Schedule') return screens.TeamScheduleList;
  if (selection === 'Roster') return screens.TeamRosterPage;
  if (selection === 'Contact') return null;
  return dashNavigate === 'yes' ? screens.TeamAnnouncementsPage : screens.TeamPage;
}

/** The dashboard: updates, link, teams, week strip, event cards and quick actions. */
export class _DashBoardState extends ScreenState<DashBoardArguments> {
  memberDetails: Memberdetails | null = null;
  pastSchedulesCount = 0;
  memberUuid: string | null = null;
  isUpdatesExpanded = false;
  currentUpdateIndex = 0;
  nextTask: VolunteerTask | null = null;
  /** Reloads the member's teams, which the dashboard shows from the holder. */
  private readonly memberTeams = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  nextBooking: FieldReservation | null = null;
  isQuickActionsLoading = false;
  allowAccessToRegister = false;
  allowAccessToShop = false;
  allowAccessToReservation = false;
  sevenDaySchedules: MemberNextEvents[] = [];
  /** The seven day columns; null until they are built. */
  weekday: WeekDay[] | null = null;
  /** Changes made in place to the cards' records (an answer): memoised cards redraw on it. */
  cardRevision = 0;
  /** Blocks above the cards whose load is out: each shows its placeholder. */
  readonly loadingBlocks = new Set<KeptBlock>();
  /**
   * Blocks whose placeholder was drawn with the cards: one that turns out empty keeps its room
   * while the dashboard is shown (the member may be reaching for a card under it), and gives it
   * up while another screen covers the dashboard.
   */
  readonly keptBlocks = new Set<KeptBlock>();

  readonly successIcon: () => ReactNode;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private blocksTimer: ReturnType<typeof setTimeout> | null = null;
  private opened = false;
  private blocksWaited = false;
  private blocksDrawn = false;
  private stopWatching: () => void = () => {};
  private stopCoverWatch: () => void = () => {};
  /** The task text last read, so every draw gives its card the same record. */
  private taskText = '';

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

  override initState(): void {
    this.pastSchedulesCount = this.args.pastSchedulesCount;
    this.memberDetails = this.auth.currentMember;
    this.stopWatching = this.auth.subscribe(() => this.organizationChanged());
    const memberId = this.memberDetails?.memberId ?? null;
    const organizationId = this.memberDetails?.organizationId ?? null;
    // Loads the shell started already; one that came back is taken at once, in this draw.
    const started = this.args.opening?.take(memberId, organizationId) ?? null;
    const updates = started?.updates ?? null;
    const week = started?.week ?? null;
    // The first draw already holds the room of the blocks whose loads are still to come.
    if (organizationId !== null && !updates?.outcome) this.loadingBlocks.add('updates');
    if (memberId !== null && !week?.outcome?.ok) this.loadingBlocks.add('week');
    // A started load only waits for the shell's reply: it is taken up at once.
    if (organizationId !== null && updates && !updates.outcome) {
      runDetached(this.loadUpdates(organizationId, updates));
    }
    if (memberId !== null && week) {
      if (week.outcome?.ok) this.showWeek(week.outcome);
      else runDetached(this.getSevenDaysOverviewDetails(memberId, week));
    }
    this.blocksTimer = setTimeout(() => {
      this.blocksTimer = null;
      this.setState(() => (this.blocksWaited = true));
    }, BLOCKS_WAIT_MS);
    this.stopCoverWatch = this.navigator.subscribe(() => this.giveUpKeptRoom());
    // The first draw (before this) waits; what it waits for is known from here on.
    this.setState(() => (this.opened = true));
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      runDetached(this.getUserDetailsUpdate());
      if (organizationId !== null) {
        if (!updates) this.getFlashNewsAndAnnouncements(organizationId);
        runDetached(this.getDisplayRegisterShopReservationDetails(organizationId));
      }
      if (memberId !== null && !week) runDetached(this.getSevenDaysOverviewDetails(memberId));
    }, 0);
  }

  override dispose(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
    if (this.blocksTimer) clearTimeout(this.blocksTimer);
    this.stopWatching();
    this.stopCoverWatch();
  }

  /**
   * Whether the blocks and cards are drawn: once what stands above the first card has its height
   * (the member's details and the next events answered, the teams came), so each is drawn in its
   * place and none moves the cards after they show. The updates and the week are drawn as their
   * placeholders meanwhile. From then on the dashboard stays drawn; a later reload changes a
   * block in place.
   */
  drawsBlocks(): boolean {
    if (this.blocksDrawn) return true;
    if (!this.opened) return false;
    if (!this.blocksWaited) {
      if (this.args.memberDetailsKnown === false) return false;
      const teams = this.teams;
      const blocks = dashboardBlocks(this.memberDetails);
      const eventsKnown = teams.nextEventsLoaded || teams.nextEventsLoadFailed;
      if ((blocks.upper || blocks.lower) && !eventsKnown) return false;
      if (blocks.teams && !teams.teamsLoaded && !teams.teamsLoadFailed) return false;
    }
    this.blocksDrawn = true;
    // A block that turns out empty from now on keeps the room its placeholder took.
    for (const block of this.loadingBlocks) this.keptBlocks.add(block);
    if (this.blocksTimer) clearTimeout(this.blocksTimer);
    this.blocksTimer = null;
    return true;
  }

  /** A block's load went out: its placeholder shows until it answers. */
  private blockLoads(block: KeptBlock): void {
    if (this.blocksDrawn) this.keptBlocks.add(block);
    this.setState(() => this.loadingBlocks.add(block));
  }

  /** A block's load answered, whatever it brought. */
  private blockKnown(block: KeptBlock): void {
    if (this.loadingBlocks.delete(block)) this.setState();
  }

  /** Covered by another screen, the dashboard gives up the room of blocks that came empty. */
  private giveUpKeptRoom(): void {
    if (this.routeOnTop || this.keptBlocks.size === 0) return;
    const settled = [...this.keptBlocks].filter((block) => !this.loadingBlocks.has(block));
    if (settled.length === 0) return;
    this.setState(() => {
      for (const block of settled) this.keptBlocks.delete(block);
    });
  }

  /** Whether a block that came empty still holds the room its placeholder took. */
  keepsRoom(block: KeptBlock): boolean {
    return this.keptBlocks.has(block) && !this.loadingBlocks.has(block);
  }

  /** The member moved to another organisation: the updates are those of the new one. */
  organizationChanged(): void {
    const member = this.auth.currentMember;
    const organizationId = member?.organizationId ?? null;
    if (!member || organizationId === null || this.memberDetails === null) return;
    if (organizationId === this.memberDetails.organizationId) return;
    this.setState(() => (this.memberDetails = member));
    this.getFlashNewsAndAnnouncements(organizationId);
  }

  get teamsList(): TeamDetails[] | null {
    return this.teams.teamsList;
  }

  async getUserDetailsUpdate(): Promise<void> {
    await this.request({ key: 'member', send: () => this.auth.getCurrentUser(), failure: null });
  }

  getFlashNewsAndAnnouncements(organizationId: number | null): void {
    if (organizationId === null) return;
    runDetached(this.loadUpdates(organizationId));
  }

  /** The updates' load, or the one the shell started, waited for. */
  private async loadUpdates(organizationId: number, started?: StartedLoad<void>): Promise<void> {
    this.blockLoads('updates');
    await (started?.done ?? this.request(updatesRequest(this.teams, organizationId)));
    this.blockKnown('updates');
  }

  /** "Try again" of the updates. */
  retryUpdates(): void {
    this.getFlashNewsAndAnnouncements(this.memberDetails?.organizationId ?? null);
  }

  /** "Try again" of the teams, which the shell loads. */
  async reloadTeams(): Promise<void> {
    await this.memberTeams.reload();
  }

  /** Takes the next task and booking from the holder; only ever sets them (a reload clears them). */
  takeTaskAndBooking(): void {
    const teams = this.teams;
    if (teams.upcomingFieldReservations.length > 0)
      this.nextBooking = teams.upcomingFieldReservations[0];
    if (teams.upcomingVolunteerTask !== '' && teams.upcomingVolunteerTask !== this.taskText) {
      this.taskText = teams.upcomingVolunteerTask;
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
    this.setState(() => (this.isQuickActionsLoading = true));
    const outcome = await this.request({
      key: 'quickActions',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/allow-access-to-dashboard-links`,
        ),
      read: (reply) => readQuickActionAccess(reply.data),
      // Nothing is said; the quick actions stay hidden.
      failure: null,
    });
    if (!outcome.ok) return;
    this.setState(() => {
      Object.assign(this, outcome.value);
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
  async openInWebView(tile: 'Register' | 'Shop'): Promise<void> {
    const member = this.memberDetails;
    if (!member) return;
    const outcome = await this.request({
      ...memberPageRequest(member.memberId, (uuid) =>
        quickActionAddress(tile, member.organizationId, member.memberId, uuid),
      ),
      // One page opens for two quick taps.
      oneAtATime: true,
    });
    if (!outcome.ok) return;
    const page = outcome.value;
    this.setState(() => (this.memberUuid = page.memberUuid));
    openInWebView(this.navigator, member, page);
  }

  _getReservationPage(): void {
    void this.navigator.push(
      screens.FieldReserve,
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
      screens.TeamsViewPage,
      new SettingsArguments({
        upComingCount: this.args.upComingCount,
        member: this.memberDetails,
        pastSchedulesCount: this.pastSchedulesCount,
        teamsList: this.teamsList,
        memberRoleParent: this.args.memberRoleParent,
      }),
      {
        // Sent, or handed down when it may have been: the member's teams as the service has them.
        onValue: (value) => {
          if (value !== true || !this.mounted) return;
          runDetached(this.memberTeams.reload());
        },
      },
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
      void this.navigator.push(screens.UpdatesView, {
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
    if (teamId === null) return;
    const screen = teamScreenOf(selection, options.dashNavigate);
    if (screen) preloadScreen(screen);
    const team = await this.openingTeam(teamId);
    if (!team) return;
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
      if (this.mounted) confirmMessageSent(value, this.teams);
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

  /**
   * Loads the team a screen opens for, behind the busy overlay, one opening at a time. A team that
   * did not load (`getTeam` then keeps another) opens nothing and says so.
   */
  private async openingTeam(teamId: number): Promise<TeamDetails | null> {
    const outcome = await this.request({
      key: 'open',
      oneAtATime: true,
      send: () => loadTeamFor(this.teams, teamId),
      read: (team) => {
        if (!team) throw new Error(`Team ${teamId} did not load`);
        return team;
      },
    });
    return outcome.ok ? outcome.value : null;
  }

  /** A team screen closed: the next events and the bell count may have changed. */
  private afterTeamScreen(): void {
    if (!this.mounted) return;
    runDetached(this._getMemberCurrenEventdetails());
    const memberId = this.memberDetails?.memberId;
    if (memberId === null || memberId === undefined) return;
    runDetached(
      this.request({
        key: 'count',
        send: () => this.auth.getNotificationCount(memberId),
        failure: null,
      }),
    );
  }

  /** Closes the sent-message dialog and asks for the review (kept as a step of its own for tests). */
  async _showAppReviewDialog(close: () => void): Promise<void> {
    close();
    await requestAppReview(this.teams);
  }

  // ---- Next events --------------------------------------------------------------------------

  async _getMemberCurrenEventdetails(): Promise<void> {
    this.nextTask = null;
    this.nextBooking = null;
    this.taskText = '';
    const outcome = await this.request({
      key: 'nextEvents',
      send: () => this.teams.getMemberNextEventDetails(),
      failure: null,
    });
    if (outcome.ok) this.setState();
  }

  async getScheduleViewPage(schedule: MemberNextEvents): Promise<void> {
    const teamId = schedule.teamId;
    if (teamId === null) return;
    // The detail's chunk comes with the team.
    preloadScreen(screens.EventShowPage);
    // A team that does not load (a referee is no member of the teams he officiates) is no
    // failure: the detail opens without one, never with the team held from before.
    const opening = await this.request({
      key: 'open',
      oneAtATime: true,
      send: () => loadTeamFor(this.teams, teamId),
    });
    if (!opening.ok) return;
    await this.navigator.pushNamed(
      '/ScheduleView',
      new ScheduleShowPageArguments({
        upcomingEvent: schedule,
        pageMode: 0,
        member: this.memberDetails,
        team: opening.value,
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
    return this.isRunning(`answer:${schedule.eventId}`);
  }

  /** Sends the member's answer; the reply's counts go onto the record it was given for. */
  async _updateMyPlayerAvailabilty(
    value: AvailabilityStatus,
    schedule: MemberNextEvents,
  ): Promise<void> {
    const target = ownAnswer(schedule, this.auth.currentMember?.memberId ?? null);
    const host = this.requestHost();
    await saveCardAnswer(
      {
        request: host.request,
        // The answer lands on the record itself: its card is drawn again.
        setState: (change) =>
          host.setState(() => {
            change();
            this.cardRevision += 1;
          }),
      },
      {
        key: `answer:${schedule.eventId}`,
        schedule,
        target,
        status: value,
        holder: this.read(TeamScheduleState),
      },
    );
  }

  /** An official accepts (1) or rejects (2) their own slot. */
  async getRefereeStatusUpdate(
    eventId: number | null,
    officialId: number | null,
    slot: 1 | 2 | 3,
    organizationId: number | null,
    decision: 1 | 2,
  ): Promise<void> {
    if (eventId === null || officialId === null || organizationId === null) return;
    const outcome = await this.request({
      key: 'official',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpGetRequest(
          officialStatusUrl(organizationId, officialId, eventId, decision, slot),
        ),
      read: (reply) => readOfficialDecision(reply.data),
      failure: { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' },
      // Without a readable answer the decision may have been recorded: show what the service holds.
      onFailure: (error) => {
        if (mayHaveBeenSaved(error)) runDetached(this._getMemberCurrenEventdetails());
      },
    });
    if (!outcome.ok) return;
    runDetached(this._getMemberCurrenEventdetails());
    CommonWidget.alertDialogWithIcon({
      icon: this.successIcon(),
      message: outcome.value,
      title: '',
    });
  }

  // ---- Seven-day overview -------------------------------------------------------------------

  /**
   * The week's load, or the one the shell started, waited for; its failure is the dashboard's
   * (`loadStatus('week')`), and "Try again" loads it afresh.
   */
  async getSevenDaysOverviewDetails(
    memberId: number,
    started?: StartedLoad<MemberNextEvents[]> | null,
  ): Promise<void> {
    this.blockLoads('week');
    const mainLoad = { retry: () => this.getSevenDaysOverviewDetails(memberId) };
    const outcome = started
      ? await this.request({ key: 'week', send: () => valueOf(started), failure: null, mainLoad })
      : await this.request({ ...weekRequest(memberId), mainLoad });
    // A stale reply belongs to a dashboard that is gone or to a newer load.
    if (!outcome.ok && outcome.reason === 'stale') return;
    this.setState(() => this.showWeek(outcome));
  }

  private showWeek(outcome: RequestOutcome<MemberNextEvents[]>): void {
    this.loadingBlocks.delete('week');
    if (!outcome.ok) return;
    this.sevenDaySchedules = outcome.value;
    this.weekday = weekColumns(outcome.value);
  }
}
