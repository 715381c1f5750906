import { AppColor } from '@/constant/Constants';
import { scheduleStartMs } from '@/constant/scheduleInstant';
import type { ScheduleShowPageArguments } from '@/model/ArgumentClass';
import type { GameLiveDetails, Skill, TeamSportDetails } from '@/model/live';
import type { Memberdetails } from '@/model/member';
import type { TeamMembers } from '@/model/roster';
import { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { Noti } from '@/page/help/noti';
import { lookUpPushSchedule, type ScheduleLookup } from '@/page/home/openNotification';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CountdownController } from '@/page/teams/team-schedule/detail/Countdown';
import type { SavedAnswer } from '@/page/teams/team-schedule/availability/answer';
import { EventActions } from '@/page/teams/team-schedule/detail/EventActions';
import { EventAvailability } from '@/page/teams/team-schedule/detail/EventAvailability';
import { EventDetails } from '@/page/teams/team-schedule/detail/EventDetails';
import { EventVolunteers } from '@/page/teams/team-schedule/detail/EventVolunteers';
import {
  loadReminders,
  removeReminder,
  setReminder,
  setReminderChoices,
} from '@/page/teams/team-schedule/detail/eventReminders';
import {
  actsAsTeamStaffFor,
  type ReminderChoice,
  type ReminderKind,
} from '@/page/teams/team-schedule/detail/eventRules';
import {
  liveGameId,
  loadLiveScoreSetup,
  openLiveScoreConsole,
  type LiveScoreHost,
} from '@/page/teams/team-schedule/detail/liveScoreSetup';
import { detailTypeColour } from '@/page/teams/team-schedule/lists/scheduleRules';

export type SectionFlag = 'isDetailsTab' | 'isAvailabilityTab' | 'isLineupTab' | 'isTasksTab';

/**
 * The state of the schedule detail screen: the overview, the tabs, the reminders and the live
 * score. Each section is a part of its own, lent the screen's request path, rebuild and schedule.
 */
export class _EventShowPageState extends ScreenState<ScheduleShowPageArguments> {
  readonly details = new EventDetails(this.requestHost(), this);
  readonly availability = new EventAvailability(this.requestHost(), this);
  readonly volunteers = new EventVolunteers(this.requestHost(), this);
  readonly actions = new EventActions(this.requestHost(), this);

  noti!: Noti;
  currentMember: Memberdetails | null = null;
  typeColor: string = AppColor.primary;
  isTeamLoaded = true;
  isChanged = false;
  playerStatus: number | null = 3;
  countdownController: CountdownController = new CountdownController(null);
  isDetailsTab = false;
  isAvailabilityTab = false;
  isLineupTab = false;
  isTasksTab = false;

  // Live score.
  teamSportDetails: TeamSportDetails | null = null;
  liveTeamMembers: TeamMembers[] = [];
  liveOppositeTeamMembers: TeamMembers[] = [];
  skillsList: Skill[] = [];
  isLiveScorer = false;
  skillGroupId: number | null = null;
  isAllowedToEnterScores = false;
  countdownTimerValue: number | null = null;
  countdownTimerType: number | null = null;
  gameOver: number | null = null;
  highlightSeconds: number | null = null;
  gameLiveScore: GameLiveDetails | null = null;
  isEnabledLiveScoringAndStats = 0;

  // Reminders.
  isReminder30mSet = false;
  isReminder1hSet = false;
  isReminder2hSet = false;
  isReminder4hSet = false;
  alertList: string[] = [];
  alertId = 0;
  hasReminder = false;
  reminderAlertId: number | null = null;

  teamScheduleList: MemberNextEvents[] | null = null;
  nextEventsList: MemberNextEvents[] | null = null;

  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;
  private closed = false;

  /** The phone's clock, read where the screen decides by the time. */
  clock(): number {
    return Date.now();
  }

  get schedule(): MemberNextEvents {
    return this.args.upcomingEvent ?? new MemberNextEvents();
  }

  get teamState(): TeamState {
    return this.read(TeamState);
  }

  /**
   * The team `TeamState` loaded for this schedule. A team held from before (a failed load, a
   * load of another team) is not this schedule's team, so it is never acted on.
   */
  get loadedTeam(): TeamDetails | null {
    const team = this.teamState.currentTeam;
    return team && team.teamId === this.schedule.teamId ? team : null;
  }

  /** The holder of the team's schedules. */
  schedules(): TeamScheduleState {
    return this.read(TeamScheduleState);
  }

  teams(): TeamState {
    return this.teamState;
  }

  override initState(): void {
    this.noti = new Noti();
    this.countdownController = new CountdownController(scheduleStartMs(this.schedule)).start();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.deferredLoads();
    }, 0);
    void this.getSharedPref();
    this.isDetailsTab = true;
    this.currentMember = this.read(AuthState).currentMember ?? null;
    this.typeColor = detailTypeColour(this.schedule.upcomingEventType);
    this.playerStatus = this.schedule.availabilityStatus;
    this.releaseBack = this.onBack(() => {
      this.closeScreen();
      return true;
    });
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.countdownController.dispose();
    this.releaseBack?.();
  }

  private deferredLoads(): void {
    const schedule = this.schedule;
    // Opened without its team (it did not load for the member): the team's own loads, its
    // answers and its volunteer slots, are left out with the tabs that show them.
    const withTeam = Boolean(this.args.team);
    if (withTeam) void this.getTeamdetails(schedule.teamId);
    if (schedule.upcomingEventType === 'MATCH') {
      void this.getLiveScoreDetails();
    }
    const refereeRole = this.details.getRefereeRole(this.args.member?.memberId ?? null);
    if (withTeam) {
      this.availability.refresh(schedule.teamId, schedule.upcomingEventTypeCode, schedule.eventId);
    } else {
      // No team load follows to show the officials block the role decides.
      void refereeRole.then(() => this.setState());
    }
  }

  /** The value handed back: false, true or the changed schedule. */
  closeValue(): unknown {
    if (!this.isChanged) return false;
    return this.args.pageMode === 1 ? this.schedule : true;
  }

  closeScreen(value: unknown = this.closeValue()): void {
    if (this.closed) return;
    this.closed = true;
    this.close(value);
  }

  /** The schedule changed for the list below; called inside a rebuild's change. */
  markChanged(): void {
    this.isChanged = true;
  }

  selectSection(flag: SectionFlag): void {
    this.setState(() => {
      this.isDetailsTab = flag === 'isDetailsTab';
      this.isAvailabilityTab = flag === 'isAvailabilityTab';
      this.isLineupTab = flag === 'isLineupTab';
      this.isTasksTab = flag === 'isTasksTab';
    });
  }

  // ---- Loads at opening ----

  /** The schedule's team, then its volunteer slots. */
  async getTeamdetails(teamId: number | null): Promise<void> {
    const teamState = this.teamState;
    const schedule = this.schedule;
    this.availability.teamLoads(
      actsAsTeamStaffFor(schedule, this.args.team, this.args.member, this.args.fromAllTeams),
    );
    this.setState(() => (this.isTeamLoaded = false));
    if (teamId !== null) {
      // The team holder keeps its own failures: the placeholder goes either way.
      const team = await this.request({
        key: 'team',
        failure: null,
        send: () => teamState.getTeam(teamId),
      });
      if (!team.ok && team.reason === 'stale') return;
    }
    this.setState(() => (this.isTeamLoaded = true));
    const { eventId, upcomingEventTypeCode: typeCode } = schedule;
    if (teamId === null || eventId === null || typeCode === null) return;
    await this.volunteers.load(teamId, eventId, typeCode);
  }

  /** The team and its lists again (after a sign-up or a withdrawal). */
  reload(): void {
    void this.getTeamdetails(this.schedule.teamId);
  }

  // ---- The member's own answer ----

  /** A row's answer from the availability section, as it touches the overview and the list. */
  rowAnswered(
    row: TeamMembers,
    status: number,
    saved: SavedAnswer,
    schedule: MemberNextEvents,
  ): void {
    const own = row.memberId !== null && row.memberId === this.args.member?.memberId;
    if (this.args.fromNotification === 'yes') return;
    this.setState(() => (this.isChanged = true));
    if (own && schedule.playerAvailabilityId === null) void this.refreshOwnSchedule();
    if (own && String(schedule.playerAvailabilityId) === String(row.teamPlayerAvailabilityId)) {
      const reported = saved.playerStatus ?? status;
      this.setState(() => {
        this.playerStatus = reported;
        schedule.availabilityStatus = reported;
      });
    }
  }

  /** After the member's first answer: the reloaded record carries the new answer's id. */
  private async refreshOwnSchedule(): Promise<void> {
    const eventId = this.schedule.eventId;
    const fromList = this.args.pageMode === 1;
    const team = this.loadedTeam;
    if (fromList && (!team || team.teamId === null)) return;
    const outcome = await this.request({
      key: 'ownSchedule',
      busy: true,
      // Silent: the schedule record stays as it was.
      failure: null,
      send: async () => {
        if (fromList) {
          const holder = this.read(TeamScheduleState);
          await holder.getTeamSchedulesEvent(team!.teamId!);
          return holder.teamSchedulesList ?? [];
        }
        const teamState = this.teamState;
        await teamState.getMemberNextEventDetails();
        return teamState.nextEvents;
      },
    });
    if (!outcome.ok) return;
    if (fromList) this.teamScheduleList = outcome.value;
    else this.nextEventsList = outcome.value;
    const record = outcome.value.find((entry) => entry.eventId === eventId);
    if (!record) return;
    this.setState(() => {
      this.args.upcomingEvent = record;
      this.playerStatus = record.availabilityStatus;
      this.isChanged = true;
      if (!fromList) this.replaceCountdown(record);
    });
  }

  private replaceCountdown(record: MemberNextEvents): void {
    this.countdownController.dispose();
    this.countdownController = new CountdownController(scheduleStartMs(record)).start();
  }

  /** The member's own answer from the overview's menu. */
  async _updateMyPlayerAvailabilty(
    status: number,
    eventId: number | null,
    memberId: number | null,
    playerAvailabilityId: number | null,
    teamId: number | null,
  ): Promise<void> {
    if (teamId === null) {
      // The team of this schedule did not load: no answer goes to another team's path.
      CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: 'Error' });
      return;
    }
    const schedule = this.schedule;
    const body = await this.availability.sendAnswer(
      status,
      memberId,
      playerAvailabilityId,
      schedule.playerOrStaffRoleForAvailability,
      teamId,
      eventId,
    );
    if (!body) return;
    // The service's own word on the answer; the chosen one when the reply does not say.
    const reported = body.playerStatus ?? status;
    this.setState(() => {
      this.playerStatus = reported;
      schedule.availabilityStatus = reported;
      this.isChanged = true;
    });
    void this.availability._getAvailability(
      schedule.teamId,
      schedule.upcomingEventTypeCode,
      schedule.eventId,
    );
  }

  answerFromOverview(status: number): void {
    const schedule = this.schedule;
    void this._updateMyPlayerAvailabilty(
      status,
      schedule.eventId,
      this.args.member?.memberId ?? null,
      schedule.playerAvailabilityId,
      this.loadedTeam?.teamId ?? null,
    );
  }

  // ---- Schedule replacement ----

  /** What an update form or the cancel screen returned: a record replaces the schedule. */
  replaceSchedule(value: unknown): void {
    if (!(value instanceof MemberNextEvents)) return;
    this.setState(() => {
      this.args.upcomingEvent = value;
      this.playerStatus = value.availabilityStatus;
      this.isDetailsTab = true;
      this.isAvailabilityTab = false;
      this.isLineupTab = false;
      this.isTasksTab = false;
      this.isChanged = true;
      this.replaceCountdown(value);
    });
    this.availability.refresh(value.teamId, value.upcomingEventTypeCode, value.eventId);
  }

  /** An update form saved without handing back the record, or may have saved. */
  savedWithoutRecord(): void {
    const schedule = this.schedule;
    this.setState(() => (this.isChanged = true));
    void this.refreshOwnSchedule();
    this.availability.refresh(schedule.teamId, schedule.upcomingEventTypeCode, schedule.eventId);
  }

  /** The schedule as the service holds it now (after a write whose answer was lost). */
  async reloadSchedule(): Promise<ScheduleLookup> {
    const { eventId, upcomingEventTypeCode } = this.schedule;
    const outcome = await this.request({
      key: 'reloadSchedule',
      failure: null,
      send: () => lookUpPushSchedule(eventId, upcomingEventTypeCode),
    });
    return outcome.ok ? outcome.value : { kind: 'failed' };
  }

  /** A member page of the service (the staff menu's tournament pages). */
  openMemberPage(page: (memberUuid: string) => { url: string; title: string }): Promise<void> {
    return this.details.openMemberPage(page);
  }

  // ---- Reminders ----

  getSharedPref(): Promise<void> {
    return loadReminders(this);
  }

  get setReminderChoices(): ReminderChoice[] {
    return setReminderChoices(this);
  }

  setReminder(choice: ReminderChoice): Promise<void> {
    return setReminder(this, choice);
  }

  removeReminder(kind: ReminderKind): void {
    removeReminder(this, kind);
  }

  // ---- Live score ----

  liveGameId(): number | null {
    return liveGameId(this.schedule);
  }

  private liveScoreHost(): LiveScoreHost {
    return { ...this.requestHost(), navigator: this.navigator, fields: this };
  }

  getLiveScoreDetails(): Promise<void> {
    return loadLiveScoreSetup(this.liveScoreHost(), this.schedule);
  }

  tapLiveScore(): void {
    if (this.isLiveScorer) void this.getLiveScoreDetails2();
    else this.details.openPublicLiveScore();
  }

  getLiveScoreDetails2(): Promise<void> {
    const args = this.args;
    return openLiveScoreConsole(this.liveScoreHost(), this.schedule, {
      team: args.team,
      upComingCount: args.upComingCount,
      pastSchedulesCount: args.pastSchedulesCount,
      teamsList: args.teamsList,
      member: args.member,
      memberRoleParent: args.memberRoleParent,
      fromAllTeams: args.fromAllTeams,
    });
  }
}
