import { AppColor } from '@/constant/Constants';
import { scheduleEndMs, scheduleStartMs } from '@/constant/scheduleInstant';
import { ScheduleShowPageArguments, type OrgEventShowPageArguments } from '@/model/ArgumentClass';
import type { GameLiveDetails, Skill, TeamSportDetails } from '@/model/live';
import type { TeamMembers } from '@/model/roster';
import type { TeamDetails } from '@/model/team';
import type { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import { successIcon } from '@/widget/SuccessIcon';
import { CountdownController } from '@/page/teams/team-schedule/detail/Countdown';
import { showsLiveScore } from '@/page/teams/team-schedule/detail/eventRules';
import {
  loadLiveScoreSetup,
  openLiveScoreConsole,
  publicLiveScoreUrl,
  type LiveScoreHost,
} from '@/page/teams/team-schedule/detail/liveScoreSetup';
import { detailTypeColour } from '@/page/teams/team-schedule/lists/scheduleRules';
import { OrgEventActions } from '@/page/org-schedule/OrgEventActions';
import {
  labelRemovalRequest,
  loadRefereeRole,
  officialAnswerRequest,
  reloadPastSchedule,
} from '@/page/org-schedule/orgScheduleRequests';
import {
  orgDetailTabs,
  orgStatus,
  type OrgDetailResult,
  type OrgDetailTab,
  type OrgStatus,
} from '@/page/org-schedule/orgScheduleRules';

/**
 * The state of the organisation's schedule detail screen: the shown schedule and its countdown,
 * the tabs, the Details tab's replies and pages, and the live score. The staff menu is a part of
 * its own, lent the screen's request path, rebuild and schedule.
 */
export class _OrgEventShowPageState extends ScreenState<OrgEventShowPageArguments> {
  /** The staff menu and its flows. */
  readonly actions = new OrgEventActions(this.requestHost(), this);

  currentSchedule: MemberNextEvents = new MemberNextEvents();
  currentMember: Memberdetails | null = null;
  selectedTab: OrgDetailTab = 'Details';
  typeColor: string = AppColor.primary;
  countdownController: CountdownController = new CountdownController(null);
  isReferee = false;
  officialNotifyValue = 0;
  memberUuid: string | null = null;

  // Live score (kept from the set-up loads).
  teamSportDetails: TeamSportDetails | null = null;
  liveTeamMembers: TeamMembers[] = [];
  liveOppositeTeamMembers: TeamMembers[] = [];
  skillsList: Skill[] = [];
  gameLiveScore: GameLiveDetails | null = null;
  gameOver: number | null = null;
  skillGroupId: number | null = null;
  isLiveScorer = false;
  isAllowedToEnterScores = false;
  isEnabledLiveScoringAndStats = 0;
  countdownTimerType: number | null = null;
  countdownTimerValue: number | null = null;
  highlightSeconds: number | null = null;

  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;
  private releaseCountdown: (() => void) | null = null;

  /** The clock the countdown and the status read; tests give a fixed one. */
  clock: () => number = Date.now;

  /** The Details tab reads the schedule under this name. */
  get schedule(): MemberNextEvents {
    return this.currentSchedule;
  }

  get pastPage(): boolean {
    return this.args.page === 'Past';
  }

  get member(): Memberdetails | null {
    return this.args.arguments?.member ?? null;
  }

  get listMember(): Memberdetails | null {
    return this.args.listArguments?.member ?? null;
  }

  get tabs(): OrgDetailTab[] {
    return orgDetailTabs(this.currentSchedule, this.pastPage);
  }

  /** The selected tab, or Details when a changed schedule no longer offers it. */
  get shownTab(): OrgDetailTab {
    return this.tabs.includes(this.selectedTab) ? this.selectedTab : 'Details';
  }

  override initState(): void {
    this.currentSchedule = this.args.arguments?.upcomingEvent ?? new MemberNextEvents();
    this.startCountdown();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.currentSchedule.upcomingEventType === 'MATCH') void this.getLiveScoreDetails();
      void this.getRefereeRole(this.member?.memberId ?? null);
    }, 0);
    this.currentMember = this.read(AuthState).currentMember ?? null;
    this.typeColor = detailTypeColour(this.currentSchedule.upcomingEventType);
    this.releaseBack = this.onBack(() => {
      this.goBack();
      return true;
    });
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseCountdown?.();
    this.countdownController.dispose();
    this.releaseBack?.();
  }

  /** A countdown to the shown schedule's start; at zero the screen shows the started text itself. */
  private startCountdown(): void {
    this.releaseCountdown?.();
    this.countdownController.dispose();
    const controller = new CountdownController(scheduleStartMs(this.currentSchedule), this.clock);
    this.countdownController = controller;
    this.releaseCountdown = controller.subscribe(() => {
      if (controller.remainingMs <= 0) this.setState(() => {});
    });
    controller.start();
  }

  /** The status of the upcoming page, decided by the clock at each rebuild. */
  get status(): OrgStatus {
    const schedule = this.currentSchedule;
    return orgStatus(
      schedule,
      this.currentMember?.orgGameName,
      scheduleStartMs(schedule),
      scheduleEndMs(schedule),
      this.clock(),
    );
  }

  /** A changed schedule replaces the shown one; a changed start gets a new countdown. */
  replaceSchedule(record: MemberNextEvents): void {
    const before = this.currentSchedule;
    this.setState(() => (this.currentSchedule = record));
    if (scheduleStartMs(before) !== scheduleStartMs(record)) this.startCountdown();
  }

  /** Shows `record` with a countdown of its own. */
  showSchedule(record: MemberNextEvents): void {
    this.setState(() => (this.currentSchedule = record));
    this.startCountdown();
  }

  /** The shown past schedule as the service holds it now; as shown when it is not found. */
  reloadSchedule(): void {
    runDetached(async () => {
      const record = await reloadPastSchedule(this.requestHost(), this.currentSchedule);
      if (record && this.mounted) this.replaceSchedule(record);
    });
  }

  /** Bumped by each choice of a tab, so the Availability view starts afresh every time. */
  tabVisit = 0;

  selectTab(tab: OrgDetailTab): void {
    this.setState(() => {
      this.selectedTab = tab;
      this.tabVisit += 1;
    });
  }

  teams(): TeamState {
    return this.read(TeamState);
  }

  getRefereeRole(memberId: number | null): Promise<void> {
    return loadRefereeRole(this.requestHost(), memberId, this);
  }

  async getRefereeStatusUpdate(
    eventId: number | null,
    officialId: number | null,
    slot: 1 | 2 | 3,
    organizationId: number | null,
    status: 1 | 2,
  ): Promise<void> {
    const schedule = this.currentSchedule;
    const outcome = await this.request(
      officialAnswerRequest({ organizationId, officialId, eventId, status, slot }, 'Alert'),
    );
    if (!outcome.ok) return;
    // The answer belongs to the schedule it was sent for; a schedule replaced meanwhile keeps its own.
    if (this.currentSchedule === schedule) {
      this.setState(() => {
        const key = `officialAvailabilityStatus${slot}` as const;
        schedule[key] = status;
      });
    }
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: outcome.value.message,
      title: '',
    });
  }

  async removeLabels(): Promise<void> {
    const schedule = this.currentSchedule;
    const outcome = await this.request(
      labelRemovalRequest(this.listMember?.organizationId, schedule),
    );
    if (!outcome.ok) return;
    const { removed, record, message } = outcome.value;
    if (removed && record && this.currentSchedule === schedule) this.replaceSchedule(record);
    // A green check only for a removal the service confirmed.
    if (removed) CommonWidget.alertDialogWithIcon({ icon: successIcon(), message, title: '' });
    else CommonWidget.alertDialog({ message, title: '' });
  }

  openWebPage(url: string, title: string, member: Memberdetails | null): void {
    openInWebView(this.navigator, member, { url, title });
  }

  async goToBuyTicketPage(
    itemListId: number | null,
    eventId: number | null,
    typeFlag: 1 | 4,
  ): Promise<void> {
    const member = this.currentMember;
    const outcome = await this.request(
      memberPageRequest(member?.memberId, (uuid) => ({
        url: serviceUrl`api/member/${member?.organizationId}/buy-ticket/mobile-app/${member?.memberId}/${uuid}/${itemListId}/${eventId}/${typeFlag}`,
        title: 'Buy Tickets',
      })),
    );
    if (!outcome.ok) return;
    const { memberUuid, url, title } = outcome.value;
    this.setState(() => (this.memberUuid = memberUuid));
    this.openWebPage(url, title, this.member);
  }

  /** The public live-score page of the site: the shown schedule's own id, whichever team. */
  openPublicLiveScore(): void {
    this.openWebPage(
      publicLiveScoreUrl(this.currentMember?.organizationId, this.currentSchedule.eventId),
      'Live Score',
      this.listMember,
    );
  }

  // ---- Live score ----

  private liveScoreHost(): LiveScoreHost {
    return { ...this.requestHost(), navigator: this.navigator, fields: this };
  }

  /** The set-up load at opening; it alone decides the button and its label. */
  getLiveScoreDetails(): Promise<void> {
    return loadLiveScoreSetup(this.liveScoreHost(), this.currentSchedule);
  }

  /** The Live Score button: on the game's own day (by the clock), once live scoring is set up. */
  get showsLiveScore(): boolean {
    return showsLiveScore(
      this.currentSchedule,
      this.isEnabledLiveScoringAndStats,
      this.skillGroupId,
      new Date(this.clock()),
    );
  }

  tapLiveScore(): void {
    if (this.isLiveScorer) void this.getLiveScoreDetails2();
    else this.openPublicLiveScore();
  }

  /**
   * The schedule's own team for the console, or none: `TeamState`'s current team may be any
   * team the member opened last.
   */
  get scheduleTeam(): TeamDetails | null {
    const teamId = this.currentSchedule.teamId;
    if (teamId === null || teamId === undefined) return null;
    const known = [...(this.session.teamsList ?? []), ...(this.teams().teamsList ?? [])];
    return known.find((team) => team.teamId === teamId) ?? null;
  }

  getLiveScoreDetails2(): Promise<void> {
    const session = this.session;
    return openLiveScoreConsole(
      this.liveScoreHost(),
      this.currentSchedule,
      {
        team: this.scheduleTeam,
        upComingCount: session.upComingCount,
        pastSchedulesCount: session.pastSchedulesCount,
        teamsList: session.teamsList,
        member: session.member,
        memberRoleParent: session.memberRoleParent,
        fromAllTeams: session.fromAllTeams,
      },
      true,
    );
  }

  /** The detail screen's own record, handed on to every form. */
  get session(): ScheduleShowPageArguments {
    return this.args.arguments ?? new ScheduleShowPageArguments();
  }

  /** Back hands the schedule as last shown to the list. */
  goBack(): void {
    const result: OrgDetailResult = { kind: 'updated', record: this.currentSchedule };
    this.close(result);
  }
}
