import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import { scheduleStartMs } from '@/constant/scheduleInstant';
import {
  CancelScheduleArguments,
  ScheduleShowPageArguments,
  SignUpVolunteersArguments,
  WebLinksArguments,
} from '@/model/ArgumentClass';
import type { GameLiveDetails, Skill, TeamSportDetails } from '@/model/live';
import type { Memberdetails } from '@/model/member';
import { isServiceRefusal } from '@/model/reply';
import type { TeamMembers } from '@/model/roster';
import { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import type { VolunteerAssignments, VolunteerOptions } from '@/model/volunteer';
import { SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
import { Noti } from '@/page/help/noti';
import { lookUpPushSchedule, type ScheduleLookup } from '@/page/home/openNotification';
import { AddressError, serviceUrl } from '@/resource/App_config';
import type { ScreenComponent } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { ScreenState, mayHaveBeenSaved } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { CountdownController } from '@/page/teams/team-schedule/detail/Countdown';
import {
  answerOf,
  groupByAnswer,
  loadAnswers,
  readAnswer,
  sendAnswer,
  type SavedAnswer,
} from '@/page/teams/team-schedule/availability/answer';
import {
  readAvailabilityFlags,
  readAvailabilityReplies,
  readConfirmedText,
  readDeleteReply,
  readMemberUuid,
  readOfficialReply,
  refereeRoleRequest,
  readWithdrawal,
} from '@/page/teams/team-schedule/detail/detailReplies';
import {
  loadReminders,
  removeReminder,
  setReminder,
  setReminderChoices,
} from '@/page/teams/team-schedule/detail/eventReminders';
import {
  actsAsTeamStaffFor,
  officialStatusUrl,
  type ReminderChoice,
  type ReminderKind,
} from '@/page/teams/team-schedule/detail/eventRules';
import {
  volunteerAssignmentUrl,
  withdrawVolunteer,
} from '@/page/teams/team-schedule/detail/volunteerAssignment';
import {
  liveGameId,
  loadLiveScoreSetup,
  openLiveScoreConsole,
  publicLiveScoreUrl,
  type LiveScoreHost,
} from '@/page/teams/team-schedule/detail/liveScoreSetup';
import {
  readEventUpdate,
  readGameUpdate,
  readPracticeUpdate,
  type UpdateFormContext,
} from '@/page/teams/team-schedule/detail/updateForms';
import {
  detailTypeColour,
  lower,
  scheduleKind,
} from '@/page/teams/team-schedule/lists/scheduleRules';
import {
  deleteQuestion,
  staffOutcome,
  tournamentPage,
  tournamentPageFor,
  tournamentQuestionText,
  type StaffAction,
  type TournamentPageKey,
} from '@/page/teams/team-schedule/detail/staffMenuRules';

const { ScheduleCancel } = screens;

export type SectionFlag = 'isDetailsTab' | 'isAvailabilityTab' | 'isLineupTab' | 'isTasksTab';

export interface ChangeOptions {
  removeFromList?: TeamMembers[];
  addToList?: TeamMembers[];
  type?: 'staff';
}

/** The state of the schedule detail screen, shared by all its sections. */
export class _EventShowPageState extends ScreenState<ScheduleShowPageArguments> {
  noti!: Noti;
  currentMember: Memberdetails | null = null;
  typeColor: string = AppColor.primary;
  isTeamLoaded = true;
  isChanged = false;
  playerStatus: number | null = 3;
  countdownController: CountdownController = new CountdownController(null);
  teamMembersList: Memberdetails[] | null = null;
  isReferee = false;
  officialNotifyValue = 0;
  memberUuid: string | null = null;
  isDetailsTab = false;
  isAvailabilityTab = false;
  isLineupTab = false;
  isTasksTab = false;

  // Availability (its section).
  playerAvailabilityList: TeamMembers[] | null = null;
  staffAvailabilityList: TeamMembers[] | null = null;
  yesPlayers: TeamMembers[] | null = null;
  noPlayers: TeamMembers[] | null = null;
  maybePlayers: TeamMembers[] | null = null;
  unknownPlayers: TeamMembers[] | null = null;
  isAvailabilityLoaded = false;
  updatePlayerAvailabilityByStaff = 0;
  isPlayersListShown = false;
  isStaffListShown = false;
  actsAsTeamStaff = false;
  notifyPlayers = false;
  notifyStaff = false;
  isAllowedToUpdatePlayerAvailability = false;
  isAllowedToUpdateOppositePlayerAvailability = false;
  isMemberAsTeamStaffInGame = false;
  isMemberAsTeamStaffInOppositeGame = false;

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

  get volunteerOptions(): VolunteerOptions[] {
    return this.teamState.volunteerOptions ?? [];
  }

  get volunteerAssignments(): VolunteerAssignments[] {
    return this.teamState.volunteerAssignments ?? [];
  }

  get volunteersLoaded(): boolean {
    return this.teamState.volunteersLoaded;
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
    void this.getTeamdetails(schedule.teamId);
    if (schedule.upcomingEventType === 'MATCH') {
      void this.getLiveScoreDetails();
    }
    void this.getRefereeRole(this.args.member?.memberId ?? null);
    this.availabilityRefresh(schedule.teamId, schedule.upcomingEventTypeCode, schedule.eventId);
  }

  availabilityRefresh(
    teamId: number | null,
    typeCode: number | null,
    eventId: number | null,
  ): void {
    void this._getAvailability(teamId, typeCode, eventId);
    void this._getAvailabilityCount(teamId, typeCode, eventId);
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

  selectSection(flag: SectionFlag): void {
    this.setState(() => {
      this.isDetailsTab = flag === 'isDetailsTab';
      this.isAvailabilityTab = flag === 'isAvailabilityTab';
      this.isLineupTab = flag === 'isLineupTab';
      this.isTasksTab = flag === 'isTasksTab';
    });
  }

  // ---- Loads at opening ----

  async getTeamdetails(teamId: number | null): Promise<void> {
    const teamState = this.teamState;
    const schedule = this.schedule;
    this.isPlayersListShown = true;
    this.actsAsTeamStaff = actsAsTeamStaffFor(
      schedule,
      this.args.team,
      this.args.member,
      this.args.fromAllTeams,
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
    const volunteers = await this.request({
      key: 'volunteers',
      failure: null, // the Tasks tab keeps its spinner
      send: () => teamState.getScheduleDetails(teamId, eventId, typeCode),
    });
    if (volunteers.ok && teamState.volunteerTeamMembers) {
      this.teamMembersList = teamState.volunteerTeamMembers;
    }
  }

  async getRefereeRole(memberId: number | null): Promise<void> {
    const outcome = await this.request(refereeRoleRequest(memberId));
    if (!outcome.ok) return;
    // No rebuild of its own: the values show at the next one.
    const { isReferee, officialNotifyValue } = outcome.value;
    if (isReferee !== null) this.isReferee = isReferee;
    if (officialNotifyValue !== null) this.officialNotifyValue = officialNotifyValue;
  }

  // ---- Availability ----

  async _getAvailability(
    teamId: number | null,
    typeCode: number | null,
    eventId: number | null,
  ): Promise<void> {
    this.setState(() => (this.isAvailabilityLoaded = false));
    const outcome = await this.request({
      key: 'availability',
      failure: null, // the progress indicator stays until a later load succeeds
      send: () => loadAnswers({ teamId, upcomingEventTypeCode: typeCode, eventId }),
      read: (reply) => readAvailabilityReplies(reply.data),
    });
    if (!outcome.ok) return;
    const { players, staff, updatePlayerAvailabilityByStaff } = outcome.value;
    this.setState(() => {
      this.updatePlayerAvailabilityByStaff = updatePlayerAvailabilityByStaff;
      this.playerAvailabilityList = players;
      this.staffAvailabilityList = staff;
      const groups = groupByAnswer(players);
      this.yesPlayers = groups.yes;
      this.noPlayers = groups.no;
      this.maybePlayers = groups.maybe;
      this.unknownPlayers = groups.unknown;
      this.writeCounts();
      this.isAvailabilityLoaded = true;
    });
  }

  /** The schedule record's counts from the answer lists (players only). */
  private writeCounts(): void {
    const schedule = this.schedule;
    schedule.yesPlayerAvailability = this.yesPlayers?.length ?? 0;
    schedule.mayBePlayerAvailability = this.maybePlayers?.length ?? 0;
    schedule.noPlayerAvailability = this.noPlayers?.length ?? 0;
    schedule.unknownPlayerAvailability = this.unknownPlayers?.length ?? 0;
  }

  async _getAvailabilityCount(
    teamId: number | null,
    typeCode: number | null,
    eventId: number | null,
  ): Promise<void> {
    const schedule = this.schedule;
    const outcome = await this.request({
      key: 'availabilityFlags',
      failure: null, // the flags keep their values
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/get-unknown-rsvp-status/${teamId}/${eventId}`,
          new Map([
            ['upcomingEventType', typeCode],
            ['opposingTeamGameId', schedule.opposingTeamGameId],
            ['oppositeTeamId', schedule.oppositeTeamId],
          ]),
        ),
      read: (reply) => readAvailabilityFlags(reply.data),
    });
    if (outcome.ok) this.setState(() => Object.assign(this, outcome.value));
  }

  showPlayers(players: boolean): void {
    this.setState(() => {
      this.isPlayersListShown = players;
      this.isStaffListShown = !players;
    });
  }

  /**
   * Sends one availability answer. Gives what the saved answer's reply says; otherwise the
   * failure or the service's refusal has been shown and it gives null. A failed write may have
   * been saved anyway, so the replies are loaded again after its alert.
   */
  private async sendAnswer(
    status: number,
    memberId: number | null,
    availabilityId: number | null,
    role: number | null,
    teamId: number | null,
    eventId: number | null,
  ): Promise<SavedAnswer | null> {
    const answer = answerOf(status);
    if (answer === null) return null; // not an answer: nothing to send
    const schedule = this.schedule;
    const target = {
      teamId,
      eventId,
      typeCode: schedule.upcomingEventTypeCode,
      availabilityId,
      memberId,
      role,
    };
    const outcome = await this.request({
      key: 'answer',
      write: true,
      send: () => sendAnswer(this.read(TeamScheduleState), target, answer),
      read: readAnswer,
      onFailure: (error) => {
        if (mayHaveBeenSaved(error)) {
          void this._getAvailability(
            schedule.teamId,
            schedule.upcomingEventTypeCode,
            schedule.eventId,
          );
        }
      },
    });
    return outcome.ok ? outcome.value : null;
  }

  /** A change from an answer menu of the availability section. */
  async _newupdateMyPlayerAvailabilty(
    status: number,
    eventId: number | null,
    memberId: number | null,
    teamPlayerAvailabilityId: number | null,
    teamId: number | null,
    row: TeamMembers,
    options: ChangeOptions = {},
  ): Promise<void> {
    const member = this.args.member;
    if (this.updatePlayerAvailabilityByStaff !== 1 && options.type !== 'staff') {
      CommonWidget.alertDialog({
        title: 'Access Denied',
        message: `Updating player availability has been restricted for your ${lower(member?.orgGroupName)}. Please contact your ${lower(this.args.team?.orgDisplayName)} for more details.`,
      });
      return;
    }
    const schedule = this.schedule;
    const body = await this.sendAnswer(
      status,
      memberId,
      teamPlayerAvailabilityId,
      row.memberRole,
      teamId,
      eventId,
    );
    if (!body) return;
    this.setState(() => {
      row.playerAvailable = status;
      if (options.removeFromList && options.addToList) {
        const at = options.removeFromList.indexOf(row);
        if (at >= 0) options.removeFromList.splice(at, 1);
        options.addToList.push(row);
      }
      this.writeCounts();
    });
    const own = row.memberId !== null && row.memberId === member?.memberId;
    if (this.args.fromNotification !== 'yes') {
      this.setState(() => (this.isChanged = true));
      if (own && schedule.playerAvailabilityId === null) void this.refreshOwnSchedule();
      if (own && String(schedule.playerAvailabilityId) === String(row.teamPlayerAvailabilityId)) {
        const reported = body.playerStatus ?? status;
        this.setState(() => {
          this.playerStatus = reported;
          schedule.availabilityStatus = reported;
        });
      }
    }
    void this._getAvailabilityCount(
      schedule.teamId,
      schedule.upcomingEventTypeCode,
      schedule.eventId,
    );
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
    const body = await this.sendAnswer(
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
    void this._getAvailability(schedule.teamId, schedule.upcomingEventTypeCode, schedule.eventId);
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

  async _getSentNotification(
    typeCode: number | null,
    eventId: number | null,
    isStaffNotification: number,
    isOfficialNotification: number,
  ): Promise<void> {
    const outcome = await this.request({
      key: 'notify',
      write: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${this.schedule.teamId}/notify-player-update-rsvp/${typeCode}`,
          new Map<string, number | null>([
            ['eventId', eventId],
            ['isTeam1Allowed', this.isAllowedToUpdatePlayerAvailability ? 1 : 0],
            ['isTeam2Allowed', this.isAllowedToUpdateOppositePlayerAvailability ? 1 : 0],
            ['isStaffNotification', isStaffNotification],
            ['isOfficialNotification', isOfficialNotification],
          ]),
        ),
      // Not sent: the service's texts, or the failure text when it sends none.
      read: (reply) => readConfirmedText(reply.data, 'NotifyToRespond', 'isNotificationSent'),
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: outcome.value, title: '' });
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
    this.availabilityRefresh(value.teamId, value.upcomingEventTypeCode, value.eventId);
  }

  // ---- Details section ----

  async getRefereeStatusUpdate(
    eventId: number | null,
    officialId: number | null,
    slot: 1 | 2 | 3,
    organizationId: number | null,
    status: 1 | 2,
  ): Promise<void> {
    const schedule = this.schedule;
    const outcome = await this.request({
      key: 'officialReply',
      write: true,
      send: () =>
        CommonMethods.httpGetRequest(
          officialStatusUrl(organizationId, officialId, eventId, status, slot),
        ),
      read: (reply) => readOfficialReply(reply.data),
      failure: { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' },
      // An answer lost on the way may still have been saved: show what the service holds.
      onFailure: (error) => {
        if (!isServiceRefusal(error)) void this.reloadOfficialReplies();
      },
    });
    if (!outcome.ok) return;
    this.setState(() => {
      setOfficialStatus(schedule, slot, status);
      this.isChanged = true;
    });
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: outcome.value, title: '' });
  }

  /** The schedule as the service holds it now (after a write whose answer was lost). */
  private async reloadSchedule(): Promise<ScheduleLookup> {
    const { eventId, upcomingEventTypeCode } = this.schedule;
    const outcome = await this.request({
      key: 'reloadSchedule',
      failure: null,
      send: () => lookUpPushSchedule(eventId, upcomingEventTypeCode),
    });
    return outcome.ok ? outcome.value : { kind: 'failed' };
  }

  private async reloadOfficialReplies(): Promise<void> {
    const found = await this.reloadSchedule();
    if (found.kind !== 'found') return;
    const schedule = this.schedule;
    const held = found.schedule;
    const slots = [1, 2, 3] as const;
    const changed = slots.filter(
      (slot) => officialStatusOf(held, slot) !== officialStatusOf(schedule, slot),
    );
    if (changed.length === 0) return;
    this.setState(() => {
      for (const slot of changed) setOfficialStatus(schedule, slot, officialStatusOf(held, slot));
      this.isChanged = true;
    });
  }

  private openWebPage(url: string, title: string): void {
    void this.navigator.pushNamed(
      '/webViewExample',
      new WebLinksArguments({ member: this.args.member, url, title }),
    );
  }

  /** A member page of the service: it needs the member's web identity, asked for first. */
  private async openMemberPage(
    page: (memberUuid: string) => { url: string; title: string },
  ): Promise<void> {
    const outcome = await this.request({
      key: 'memberPage',
      write: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/member/${this.currentMember?.memberId}/get-member-uuid`,
        ),
      read: (reply) => {
        const uuid = readMemberUuid(reply.data);
        return { uuid, ...page(uuid) };
      },
      failure: { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' },
    });
    if (!outcome.ok) return;
    const { uuid, url, title } = outcome.value;
    this.setState(() => (this.memberUuid = uuid));
    this.openWebPage(url, title);
  }

  goToBuyTicketPage(
    itemListId: number | null,
    eventId: number | null,
    typeFlag: 1 | 4,
  ): Promise<void> {
    const member = this.currentMember;
    return this.openMemberPage((uuid) => ({
      url: serviceUrl`api/member/${member?.organizationId}/buy-ticket/mobile-app/${member?.memberId}/${uuid}/${itemListId}/${eventId}/${typeFlag}`,
      title: 'Buy Tickets',
    }));
  }

  /** The public live-score page of the site. */
  openPublicLiveScore(): void {
    this.openWebPage(
      publicLiveScoreUrl(this.currentMember?.organizationId, this.schedule.eventId),
      'Live Score',
    );
  }

  // ---- Volunteers ----

  async getSignUPVolunteersPage(option: VolunteerOptions): Promise<void> {
    // Signed up, or a sign-up that may have been made: the lists the service holds.
    const reload = (saved: unknown) => {
      if (saved === true && this.mounted) void this.getTeamdetails(this.schedule.teamId);
    };
    await this.navigator.pushNamed(
      '/signUpVolunteer',
      new SignUpVolunteersArguments({
        schedule: this.schedule,
        volunteerOption: option,
        member: this.args.member,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        teamsList: this.args.teamsList,
        team: this.args.team,
        memberRoleParent: this.args.memberRoleParent,
        members: this.teamMembersList,
      }),
      { onValue: reload },
    );
  }

  _deleteVolunteersInfo(
    teamId: number | null,
    positionId: number | null,
    typeCode: number | null,
    eventId: number | null,
    memberId: number | null,
    comments: string,
    name: string,
  ): void {
    const own = memberId !== null && memberId === this.args.member?.memberId;
    CommonWidget.confirmAlertDialog({
      title: own ? 'Withdraw Confirmation' : 'Removal Confirmation',
      message: own
        ? 'Are you sure you want to withdraw from this volunteer task?'
        : `Are you sure you want to remove ${name} from this volunteer task?`,
      onYes: (close) =>
        void withdrawVolunteer(this.requestHost(), {
          key: 'withdraw',
          holder: this.read(TeamScheduleState),
          address: () =>
            volunteerAssignmentUrl({ teamId, positionId, memberId, typeCode, eventId }, 0),
          comments,
          read: readWithdrawal,
          success: own
            ? 'You have withdrawn from the volunteer task successfully.'
            : `${name} removed from the volunteer task successfully.`,
          closeDialog: close,
          reload: () => void this.getTeamdetails(this.schedule.teamId),
          // An answer lost on the way may still have been saved: the lists show what the service
          // holds.
          lostAnswer: (error) => !isServiceRefusal(error),
        }),
    });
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
    else this.openPublicLiveScore();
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

  // ---- Staff menu ----

  chooseStaffAction(action: StaffAction): void {
    const inputs = {
      schedule: this.schedule,
      team: this.args.team,
      member: this.args.member,
      fromAllTeams: this.args.fromAllTeams,
    };
    const outcome = staffOutcome(action, inputs);
    if (outcome.kind === 'refusal') {
      CommonWidget.alertDialog({ title: outcome.title, message: outcome.message });
      return;
    }
    if (outcome.kind === 'tournamentQuestion') {
      CommonWidget.confirmAlertDialog({
        title: 'Action Prohibited',
        message: tournamentQuestionText(this.args.team),
        onYes: (close) => {
          close();
          const page = tournamentPageFor(this.schedule);
          if (page) void this.webViewNavigation(page);
        },
      });
      return;
    }
    if (action === 'Update') {
      const kind = scheduleKind(this.schedule.upcomingEventType);
      if (kind === 'game') void this._updateGameSchedule(this.schedule);
      else if (kind === 'practice') void this._updatePracticeSchedule(this.schedule);
      else void this._updateEventSchedule(this.schedule);
    } else if (action === 'Cancel') {
      void this.openCancelScreen();
    } else {
      this.deleteSchedule();
    }
  }

  private async openCancelScreen(): Promise<void> {
    const schedule = this.schedule;
    const value = await this.navigator.push(
      ScheduleCancel,
      new CancelScheduleArguments({
        schedule,
        member: this.currentMember,
        origin: 'Schedule',
        eventType: schedule.upcomingEventTypeCode,
        uncancel: schedule.eventStatus === 2 ? 'yes' : 'no',
        area: 'Team',
      }),
    );
    if (this.mounted) this.replaceSchedule(value);
  }

  /** Loads a form's data and opens the form; what the form returns replaces the schedule. */
  private async openUpdateForm<A>(
    load: (team: TeamDetails) => Promise<{ data: unknown }>,
    readForm: (data: unknown, context: UpdateFormContext) => A,
    form: ScreenComponent,
  ): Promise<void> {
    const team = this.loadedTeam;
    if (!team) {
      // The schedule's own team did not load: no form opens for another team.
      CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: 'Error' });
      return;
    }
    const outcome = await this.request({
      key: 'updateForm',
      write: true,
      send: () => load(team),
      // Refused ("allowedToUpdateSchedule" not true): the service's own texts.
      read: (reply) =>
        readForm(reply.data, { team, currentMember: this.currentMember, args: this.args }),
    });
    if (!outcome.ok) return;
    await this.navigator.push(form, outcome.value, { onValue: this.takeFormResult });
  }

  /**
   * An update form's value, handed down while it stays open or given as it closes: the saved
   * record, or true when its save carried none or may have been made.
   */
  private readonly takeFormResult = (value: unknown): void => {
    if (!this.mounted) return;
    if (value !== true) {
      this.replaceSchedule(value);
      return;
    }
    const schedule = this.schedule;
    this.setState(() => (this.isChanged = true));
    void this.refreshOwnSchedule();
    this.availabilityRefresh(schedule.teamId, schedule.upcomingEventTypeCode, schedule.eventId);
  };

  _updateGameSchedule(schedule: MemberNextEvents): Promise<void> {
    return this.openUpdateForm(
      () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${schedule.teamId}/schedule/game/update/${schedule.eventId}`,
        ),
      readGameUpdate,
      screens.UpdateGame,
    );
  }

  _updatePracticeSchedule(schedule: MemberNextEvents): Promise<void> {
    return this.openUpdateForm(
      () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${schedule.teamId}/schedule/practice/update/${schedule.eventId}`,
        ),
      readPracticeUpdate,
      screens.UpdatePractice,
    );
  }

  _updateEventSchedule(schedule: MemberNextEvents): Promise<void> {
    return this.openUpdateForm(
      (team) => {
        const { teamId } = team;
        const { eventId } = schedule;
        if (teamId === null || eventId === null) throw new AddressError('the event has no id');
        return this.read(TeamScheduleState).getUpdateEvent(teamId, eventId);
      },
      readEventUpdate,
      screens.UpdateEvent,
    );
  }

  deleteSchedule(): void {
    CommonWidget.confirmAlertDialog({
      title: 'Delete Confirmation',
      message: deleteQuestion(this.schedule, this.args.team, this.isTeamLoaded),
      onYes: (close) => void this.sendDelete(close),
    });
  }

  private async sendDelete(closeDialog: () => void): Promise<void> {
    const schedule = this.schedule;
    const sent = this.request({
      key: 'delete',
      write: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${schedule.teamId}/schedule/${schedule.eventId}/event-type/${schedule.upcomingEventTypeCode}/delete`,
        ),
      // Not deleted and nothing to say: the failure text.
      read: (reply) => readDeleteReply(reply.data),
      onFailure: (error) => {
        if (!isServiceRefusal(error)) void this.closeIfDeleted();
      },
    });
    closeDialog();
    const outcome = await sent;
    if (!outcome.ok) return;
    const { deleted, message } = outcome.value;
    const done = (closeAlert: () => void) => {
      closeAlert();
      if (deleted) this.closeScreen(true);
    };
    if (deleted) {
      CommonWidget.alertDialogWithIcon({ icon: successIcon(), message, title: '', onClick: done });
    } else {
      CommonWidget.alertDialog({ message, title: '', onClick: done });
    }
  }

  /** A delete whose answer was lost may have gone through: a schedule that is gone closes. */
  private async closeIfDeleted(): Promise<void> {
    const found = await this.reloadSchedule();
    if (found.kind === 'empty') this.closeScreen(true);
  }

  webViewNavigation(pageKey: TournamentPageKey): Promise<void> {
    const schedule = this.schedule;
    const organizationId = this.args.team?.organizationId;
    const memberId = this.args.member?.memberId ?? null;
    return this.openMemberPage((uuid) =>
      tournamentPage(pageKey, schedule, organizationId, memberId, uuid),
    );
  }
}

function officialStatusOf(schedule: MemberNextEvents, slot: 1 | 2 | 3): number | null {
  if (slot === 1) return schedule.officialAvailabilityStatus1;
  if (slot === 2) return schedule.officialAvailabilityStatus2;
  return schedule.officialAvailabilityStatus3;
}

function setOfficialStatus(schedule: MemberNextEvents, slot: 1 | 2 | 3, status: number | null) {
  if (slot === 1) schedule.officialAvailabilityStatus1 = status;
  else if (slot === 2) schedule.officialAvailabilityStatus2 = status;
  else schedule.officialAvailabilityStatus3 = status;
}
