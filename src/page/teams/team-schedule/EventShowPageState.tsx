/*
 * Holds the state and actions of one schedule's detail screen: team, availability, official
 * replies, volunteers, phone reminders, live score and the staff's update, cancel and delete.
 * Opening uses what the arguments already carry and leaves the service loads to a timer; replies
 * are then written into this one object, from which the sections draw. Actions that alter the
 * schedule set `isChanged`, which decides the value handed back on closing. The screen can close
 * during a request, so code after an await has to look at `mounted`, or at the token from `begin`,
 * before it touches state.
 */
import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import { scheduleStartMs } from '@/constant/scheduleInstant';
import {
  CancelScheduleArguments,
  LiveScoresPageArguments,
  PracticeArguments,
  ScheduleShowPageArguments,
  SignUpVolunteersArguments,
  UpdateEventArguments,
  UpdateGameArguments,
  WebLinksArguments,
} from '@/model/ArgumentClass';
import { JsonReader, recordFromJsonText, recordsFromJsonText, type JsonObject } from '@/model/json';
import { GameLiveDetails, Skill, TeamSportDetails } from '@/model/live';
import type { Memberdetails } from '@/model/member';
import { TeamMembers } from '@/model/roster';
import { MemberNextEvents } from '@/model/schedule';
import {
  AddGameLocationDetails,
  EventDetails,
  GameDetails,
  GameSeasonDetails,
  PracticeSessionDetails,
  Reminder,
} from '@/model/scheduleForm';
import type { TeamDetails } from '@/model/team';
import type { VolunteerAssignments, VolunteerOptions } from '@/model/volunteer';
import {
  SOMETHING_WENT_WRONG,
  SOMETHING_WENT_WRONG_ALERT,
  failureAlert,
} from '@/widget/failureAlert';
import { openMemberWebPage } from '@/widget/memberWebPage';
import { Noti } from '@/page/help/noti';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { lazyScreen } from '@/resource/CustomRoute';
import { Routes } from '@/resource/Routes';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { serviceUrl } from '@/state/replies';
import { runDetached } from '@/state/session';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';
import { successIcon } from '@/widget/SuccessIcon';
import { showSnackBar } from '@/widget/toasts';
import { CountdownController } from '@/page/teams/team-schedule/Countdown';
import {
  REMINDER_CHOICES,
  actsAsTeamStaffFor,
  readAlertId,
  readAlertList,
  reminderEntry,
  reminderSetColour,
  remindersOf,
  volunteerKind,
  type ReminderChoice,
  type ReminderKind,
} from '@/page/teams/team-schedule/eventRules';
import {
  isDroppedReply,
  replyBody,
  requiredBool,
  shownText,
} from '@/page/teams/team-schedule/scheduleRequests';
import { detailTypeColour, lower, scheduleKind } from '@/page/teams/team-schedule/scheduleRules';
import {
  deleteQuestion,
  staffOutcome,
  tournamentPageFor,
  tournamentQuestionText,
  type StaffAction,
  type TournamentPageKey,
} from '@/page/teams/team-schedule/staffMenuRules';

/**
 * The import sits inside a function, so the cancel screen's module is not loaded together with
 * this one.
 */
const ScheduleCancel = lazyScreen(
  () => import('@/page/teams/team-schedule/ScheduleCancel'),
  'ScheduleCancel',
);

/**
 * Screens of other parts of the app that this one builds directly (no fresh holder of their
 * own): taken from the route table by name, so one that has not landed yet shows the plain
 * "not available" screen.
 */
function directScreen(name: string) {
  return Routes.onGenerateRoute(name).component;
}

/**
 * Keys in the phone's preferences. The list is kept as JSON text and the counter as decimal text;
 * under a renamed key, reminders that are already stored would no longer be found.
 */
export const ALERT_LIST_KEY = 'alertList';
export const ALERT_ID_KEY = 'alertId';
const ALERT_WENT_WRONG_DOT = 'Something went wrong.Please try again.';

/**
 * The service puts lists into its replies as JSON text inside the JSON body. A value of another
 * type, even a real array, throws, so a changed reply format ends in the caller's failure path and
 * does not pass as an empty list.
 */
function jsonList<T>(body: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | null {
  const value = body[key];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new TypeError(`${key} is not a text`);
  }
  return recordsFromJsonText(value, fromJson, 'reply', key);
}

/**
 * Like `jsonList`, but gives the raw objects. A missing value, null, an empty text and the text
 * "null" all give an empty list, while a text such as `{"a":1}` throws. The elements themselves
 * are not checked; the cast only satisfies the compiler.
 */
function plainList(body: JsonObject, key: string): JsonObject[] {
  const value = body[key];
  if (value === undefined || value === null || value === '') return [];
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  const decoded: unknown = JSON.parse(value);
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) throw new TypeError(`${key} is not a list`);
  return decoded as JsonObject[];
}

/**
 * A value of the wrong type counts as missing, so one odd optional field does not stop a form from
 * opening.
 */
function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/**
 * 90 is taken, while "90" and 90.5 both give null.
 */
function optionalInt(body: JsonObject, key: string): number | null {
  const value = body[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * These names are also the names of the four boolean fields that `selectSection` sets.
 */
export type SectionFlag = 'isDetailsTab' | 'isAvailabilityTab' | 'isLineupTab' | 'isTasksTab';

/**
 * The two lists work only as a pair: with one of them missing, the row changes its answer but is
 * not moved. The type 'staff' lifts the restriction that applies to changing players' answers.
 */
export interface ChangeOptions {
  removeFromList?: TeamMembers[];
  addToList?: TeamMembers[];
  type?: 'staff';
}

/** The state of the schedule detail screen, shared by all its sections. */
export class _EventShowPageState extends ScreenState<ScheduleShowPageArguments> {
  /**
   * Assigned in `initState`, which is why it is declared with `!`; nothing may use it earlier.
   */
  noti!: Noti;
  currentMember: Memberdetails | null = null;
  typeColor: string = AppColor.primary;
  isTeamLoaded = true;
  isChanged = false;
  playerStatus: number | null = 3;
  /**
   * A placeholder without a start time, so the field is never null; `initState` puts the running
   * countdown in its place.
   */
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
  /**
   * These four are null until the first load. They hold the same objects as
   * `playerAvailabilityList`, so a changed answer on a row is seen through either list.
   */
  yesPlayers: TeamMembers[] | null = null;
  noPlayers: TeamMembers[] | null = null;
  maybePlayers: TeamMembers[] | null = null;
  unknownPlayers: TeamMembers[] | null = null;
  isAvailabilityLoaded = false;
  /**
   * Only the value 1 lets a player's answer be changed from the availability section.
   */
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
  /**
   * Entries for any schedule on this phone, not just the one shown, so it must be written back
   * whole. `alertId` is the last notification id given out.
   */
  alertList: string[] = [];
  alertId = 0;
  hasReminder = false;
  reminderAlertId: number | null = null;

  teamScheduleList: MemberNextEvents[] | null = null;
  nextEventsList: MemberNextEvents[] | null = null;

  /**
   * Kept so that `dispose` can cancel loads that have not started; null once they have.
   */
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;
  private closed = false;

  /** The phone's clock, read where the screen decides by the time. */
  clock(): number {
    return Date.now();
  }

  /**
   * Read from the arguments on every use, so putting a new record into `args.upcomingEvent`
   * switches the whole screen. Methods that await keep their own reference, to go on working with
   * the record they began with. Without a record each read creates a new empty one, and writes to
   * it are lost.
   */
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

  /**
   * Empty both before a load and when there is nothing to show; `volunteersLoaded` is what tells
   * the two apart.
   */
  get volunteerOptions(): VolunteerOptions[] {
    return this.teamState.volunteerOptions ?? [];
  }

  get volunteerAssignments(): VolunteerAssignments[] {
    return this.teamState.volunteerAssignments ?? [];
  }

  get volunteersLoaded(): boolean {
    return this.teamState.volunteersLoaded;
  }

  /**
   * Sets up all that needs no request: the countdown, the colour, the member and the stored
   * answer. That way the first drawing already has content while the loads are still to come.
   */
  override initState(): void {
    this.noti = new Noti();
    this.countdownController = new CountdownController(scheduleStartMs(this.schedule)).start();
    // The loads call `setState` and show the loader at once. The zero delay moves them behind the
    // opening step that is running now.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.deferredLoads();
    }, 0);
    void this.getSharedPref();
    this.isDetailsTab = true;
    this.currentMember = this.read(AuthState).currentMember ?? null;
    this.typeColor = detailTypeColour(this.schedule.upcomingEventType);
    this.playerStatus = this.schedule.availabilityStatus;
    // The back button takes the same way out as the other exits, so a changed schedule is handed
    // back there as well.
    this.releaseBack = this.onBack(() => {
      this.closeScreen();
      return true;
    });
  }

  /**
   * Clearing the timer keeps the loads from starting for a screen that closed before it fired, and
   * the countdown and back handler would otherwise outlive the screen.
   */
  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.countdownController.dispose();
    this.releaseBack?.();
  }

  /**
   * The loads run side by side and none waits for another, so a slow or failed one does not hold
   * up the rest. The live score is asked for only when the type is 'MATCH'.
   */
  private deferredLoads(): void {
    const schedule = this.schedule;
    void this.getTeamdetails(schedule.teamId);
    if (schedule.upcomingEventType === 'MATCH') {
      void this.getLiveScoreDetails(this.liveGameId());
    }
    void this.getRefereeRole(this.args.member?.memberId ?? null);
    this.availabilityRefresh(schedule.teamId, schedule.upcomingEventTypeCode, schedule.eventId);
  }

  /**
   * Two separate requests, one for the lists and one for the permission flags. Either can fail
   * while the other still updates its part.
   */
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
    // Unchanged gives false. Changed gives the record itself in page mode 1, so the opener can
    // swap it in, and plain true in the other modes.
    if (!this.isChanged) return false;
    return this.args.pageMode === 1 ? this.schedule : true;
  }

  closeScreen(value: unknown = this.closeValue()): void {
    // A second call does nothing. Without this guard, two quick exits, such as the back button and
    // a dialog's OK, would ask for a second close.
    if (this.closed) return;
    this.closed = true;
    this.close(value);
  }

  selectSection(flag: SectionFlag): void {
    // Comparing each flag with the chosen name leaves exactly one section on, whatever was on
    // before.
    this.setState(() => {
      this.isDetailsTab = flag === 'isDetailsTab';
      this.isAvailabilityTab = flag === 'isAvailabilityTab';
      this.isLineupTab = flag === 'isLineupTab';
      this.isTasksTab = flag === 'isTasksTab';
    });
  }

  // ---- Loads at opening ----

  async getTeamdetails(teamId: number | null): Promise<void> {
    // Loads the team and then the schedule's volunteer data. Both land in `TeamState`, from which
    // the getters above read. It also runs again after a volunteer signs up or withdraws, to
    // refresh the assignments.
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
    if (teamId !== null) await teamState.getTeam(teamId);
    if (!this.mounted) return;
    // This means only that the wait is over: it also becomes true when there was no team id to
    // load. Whether the right team is there has to be asked of `loadedTeam`.
    this.setState(() => (this.isTeamLoaded = true));
    // The details request needs all three values in its path, so it is skipped when one is
    // missing.
    if (teamId === null || schedule.eventId === null || schedule.upcomingEventTypeCode === null)
      return;
    try {
      await teamState.getScheduleDetails(teamId, schedule.eventId, schedule.upcomingEventTypeCode);
      if (!this.mounted) return;
      // If the holder has no member list, the one from an earlier load is kept.
      if (teamState.volunteerTeamMembers) this.teamMembersList = teamState.volunteerTeamMembers;
    } catch {
      // The Tasks tab keeps its spinner.
    }
  }

  async getRefereeRole(memberId: number | null): Promise<void> {
    // Without a member there is nobody to ask about, and both referee fields keep their defaults.
    // Further down the two are taken over one by one, so a reply with only one usable value still
    // sets that one.
    if (memberId === null) return;
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/${memberId}/check/referee-role`,
      );
      if (!this.mounted) return;
      const body = replyBody(reply.data);
      if (typeof body.isReferee === 'boolean') this.isReferee = body.isReferee;
      if (typeof body.officialNotifyValue === 'number')
        this.officialNotifyValue = body.officialNotifyValue;
    } catch {
      // Both stay as they were.
    }
  }

  // ---- Availability ----

  async _getAvailability(
    teamId: number | null,
    typeCode: number | null,
    eventId: number | null,
  ): Promise<void> {
    // Each load takes a token, and `current()` is asked after the await. When two loads overlap,
    // the slower reply of the older one is dropped and does not overwrite the newer lists.
    const current = this.begin('availability');
    this.setState(() => (this.isAvailabilityLoaded = false));
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/teams/${teamId}/${typeCode}/schedules/player-available/${eventId}`,
      );
      const body = replyBody(reply.data);
      // All checks and parsing come before any field is written. A malformed reply therefore
      // leaves the earlier lists complete instead of half replaced, and `isAvailabilityLoaded`
      // stays false.
      if (
        typeof body.playerAvailability !== 'string' ||
        typeof body.staffAvailability !== 'string'
      ) {
        throw new TypeError('The availability lists are not texts');
      }
      const byStaff = body.updatePlayerAvailabilityByStaff;
      if (typeof byStaff !== 'number' || !Number.isInteger(byStaff)) {
        throw new TypeError('updatePlayerAvailabilityByStaff is not an integer');
      }
      const players = jsonList(body, 'playerAvailability', TeamMembers.fromJson) ?? [];
      const staff = jsonList(body, 'staffAvailability', TeamMembers.fromJson) ?? [];
      if (!current()) return;
      this.setState(() => {
        this.updatePlayerAvailabilityByStaff = byStaff;
        this.playerAvailabilityList = players;
        this.staffAvailabilityList = staff;
        this.yesPlayers = [];
        this.noPlayers = [];
        this.maybePlayers = [];
        this.unknownPlayers = [];
        // 0 goes to no, 1 to yes, 2 to maybe, and anything else, null included, to unknown.
        // Answers of 1, 1, 0 and null give two yes, one no, no maybe and one unknown.
        for (const player of players) {
          if (player.playerAvailable === 0) this.noPlayers.push(player);
          else if (player.playerAvailable === 1) this.yesPlayers.push(player);
          else if (player.playerAvailable === 2) this.maybePlayers.push(player);
          else this.unknownPlayers.push(player);
        }
        // Done in the same `setState` as the lists, so the counts and the rows change in one
        // drawing.
        this.writeCounts();
        this.isAvailabilityLoaded = true;
      });
    } catch {
      // The progress indicator stays until a later load succeeds.
    }
  }

  /** The schedule record's counts from the answer lists (players only). */
  private writeCounts(): void {
    // Writes into the schedule record itself, which may be handed back on closing, so the opener
    // then sees these counts too. A list that is not loaded counts as 0.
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
    // A token of its own: sharing the one of `_getAvailability` would make the two halves of a
    // refresh cancel each other.
    const current = this.begin('availabilityFlags');
    const schedule = this.schedule;
    try {
      const reply = await CommonMethods.httpPostRequest(
        serviceUrl`api/teams/get-unknown-rsvp-status/${teamId}/${eventId}`,
        new Map([
          ['upcomingEventType', typeCode],
          ['opposingTeamGameId', schedule.opposingTeamGameId],
          ['oppositeTeamId', schedule.oppositeTeamId],
        ]),
      );
      const body = replyBody(reply.data);
      if (!current()) return;
      this.setState(() => {
        // The name serves both as the key in the reply and as the field on this object, so
        // renaming one of these fields would stop it from being filled. A value that is not a
        // boolean leaves the flag as it was.
        const take = (key: keyof this & string) => {
          const value = body[key];
          if (typeof value === 'boolean') (this as Record<string, unknown>)[key] = value;
        };
        take('isMemberAsTeamStaffInGame');
        take('isMemberAsTeamStaffInOppositeGame');
        take('isAllowedToUpdatePlayerAvailability');
        take('isAllowedToUpdateOppositePlayerAvailability');
        take('notifyPlayers');
        take('notifyStaff');
      });
    } catch {
      // The flags keep their values.
    }
  }

  showPlayers(players: boolean): void {
    this.setState(() => {
      this.isPlayersListShown = players;
      this.isStaffListShown = !players;
    });
  }

  /**
   * Sends one availability answer. Gives the reply when the service took it; otherwise the
   * failure or the service's refusal has been shown and it gives null.
   */
  private async sendAnswer(
    status: number,
    memberId: number | null,
    availabilityId: number | null,
    role: number | null,
    teamId: number | null,
    eventId: number | null,
  ): Promise<JsonObject | null> {
    // Both ways of answering go through here, so the loader, the failure alert and the refusal
    // dialog behave alike. Callers change their own state only on a non-null result.
    CustomLoader.showLoader();
    let body: JsonObject;
    try {
      const reply = await this.read(TeamScheduleState).updatePlayerAvailability(
        status,
        memberId,
        availabilityId,
        role,
        this.schedule.upcomingEventTypeCode,
        serviceUrl`api/teams/${teamId}/update-playerAvailability/${eventId}`,
      );
      body = replyBody(reply.data);
      // Throws when `result` is no boolean. An unclear reply is thus reported as a failure, while
      // a plain false further down is a refusal in the service's own words.
      requiredBool(body, 'result');
    } catch (error) {
      CustomLoader.hideLoader();
      // A dropped reply ends quietly: null is returned without an alert.
      if (this.mounted && !isDroppedReply(error)) failureAlert(SOMETHING_WENT_WRONG, 'Error');
      return null;
    }
    CustomLoader.hideLoader();
    // Null here although the service may have taken the answer: with the screen gone there is
    // nothing left to update.
    if (!this.mounted) return null;
    if (body.result !== true) {
      CommonWidget.alertDialog({
        message: shownText(body.alertMessage),
        title: shownText(body.alertHeader),
      });
      return null;
    }
    return body;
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
    // Decided on the phone before any request, from the value that came with the lists. Changes to
    // staff rows pass regardless of it.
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
    // The row changes only now that the service has accepted, so a refusal needs no rollback.
    this.setState(() => {
      row.playerAvailable = status;
      if (options.removeFromList && options.addToList) {
        const at = options.removeFromList.indexOf(row);
        // The check on the index matters: `splice(-1, 1)` would remove the last player of the
        // list, who has nothing to do with this change.
        if (at >= 0) options.removeFromList.splice(at, 1);
        options.addToList.push(row);
      }
      this.writeCounts();
    });
    // The null test keeps a row without an id from counting as the member's own when the member
    // has no id either.
    const own = row.memberId !== null && row.memberId === member?.memberId;
    if (this.args.fromNotification !== 'yes') {
      this.setState(() => (this.isChanged = true));
      // Before the first answer the record has no availability id, and only a reload can supply
      // the one the service created.
      if (own && schedule.playerAvailabilityId === null) void this.refreshOwnSchedule();
      // Compared as text, so 12 and "12" are equal. Two missing ids match as well, so after a
      // first answer the new status can show while the reload is still running.
      if (own && String(schedule.playerAvailabilityId) === String(row.teamPlayerAvailabilityId)) {
        const reported = typeof body.playerStatus === 'number' ? body.playerStatus : status;
        this.setState(() => {
          this.playerStatus = reported;
          schedule.availabilityStatus = reported;
        });
      }
    }
    // Asked again in every case, also when the screen came from a notification, because the answer
    // may change who can still be notified.
    void this._getAvailabilityCount(
      schedule.teamId,
      schedule.upcomingEventTypeCode,
      schedule.eventId,
    );
  }

  /** After the member's first answer: the reloaded record carries the new answer's id. */
  private async refreshOwnSchedule(): Promise<void> {
    // Taken before the awaits, because the loop below replaces `args.upcomingEvent`, and
    // `this.schedule` then means the new record.
    const eventId = this.schedule.eventId;
    CustomLoader.showLoader();
    try {
      // Page mode 1 reloads the team's schedules, the other modes the member's next events. In
      // both, a list without this event id leaves the record untouched.
      if (this.args.pageMode === 1) {
        const team = this.loadedTeam;
        // Even this early return passes through `finally`, so the loader is hidden again.
        if (!team || team.teamId === null) return;
        const holder = this.read(TeamScheduleState);
        await holder.getTeamSchedulesEvent(team.teamId);
        if (!this.mounted) return;
        this.teamScheduleList = holder.teamSchedulesList ?? [];
        for (const record of this.teamScheduleList) {
          if (record.eventId === eventId) {
            this.setState(() => {
              this.args.upcomingEvent = record;
              this.playerStatus = record.availabilityStatus;
              this.isChanged = true;
            });
          }
        }
      } else {
        const teamState = this.teamState;
        await teamState.getMemberNextEventDetails();
        if (!this.mounted) return;
        this.nextEventsList = teamState.nextEvents;
        for (const record of this.nextEventsList) {
          if (record.eventId === eventId) {
            this.setState(() => {
              this.args.upcomingEvent = record;
              this.playerStatus = record.availabilityStatus;
              this.isChanged = true;
              this.replaceCountdown(record);
            });
          }
        }
      }
    } catch {
      // The schedule record stays as it was.
    } finally {
      CustomLoader.hideLoader();
    }
  }

  private replaceCountdown(record: MemberNextEvents): void {
    // The old countdown has to be stopped first; once the field is overwritten, nothing here could
    // reach it any more.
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
      failureAlert(SOMETHING_WENT_WRONG, 'Error');
      return;
    }
    // Held in a variable so that the result is written to the record the answer was given for,
    // even if the screen shows another one by then.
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
    const reported = typeof body.playerStatus === 'number' ? body.playerStatus : status;
    this.setState(() => {
      this.playerStatus = reported;
      schedule.availabilityStatus = reported;
      this.isChanged = true;
    });
    // The member's own row may now belong in another list, so the lists and counts are loaded anew
    // instead of being moved by hand.
    void this._getAvailability(schedule.teamId, schedule.upcomingEventTypeCode, schedule.eventId);
  }

  answerFromOverview(status: number): void {
    // The team id comes from `loadedTeam` and not from the schedule. With no matching team it is
    // null, and the method called here then refuses to send.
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
    // Asks the service to send reminders to those who have not answered. The two team flags come
    // from `_getAvailabilityCount`, so until that reply has arrived both go out as 0.
    CustomLoader.showLoader();
    try {
      const reply = await CommonMethods.httpPostRequest(
        serviceUrl`api/teams/${this.schedule.teamId}/notify-player-update-rsvp/${typeCode}`,
        new Map<string, number | null>([
          ['eventId', eventId],
          ['isTeam1Allowed', this.isAllowedToUpdatePlayerAvailability ? 1 : 0],
          ['isTeam2Allowed', this.isAllowedToUpdateOppositePlayerAvailability ? 1 : 0],
          ['isStaffNotification', isStaffNotification],
          ['isOfficialNotification', isOfficialNotification],
        ]),
      );
      const body = replyBody(reply.data);
      CustomLoader.hideLoader();
      if (!this.mounted) return;
      // Only an explicit true gets the success icon; a missing flag ends in the plain dialog.
      if (body.isNotificationSent === true) {
        CommonWidget.alertDialogWithIcon({
          icon: successIcon(),
          message: shownText(body.alertMessage),
          title: '',
        });
      } else {
        CommonWidget.alertDialog({
          message: shownText(body.alertMessage),
          title: shownText(body.alertHeader),
        });
      }
    } catch {
      CustomLoader.hideLoader();
      if (this.mounted) failureAlert(SOMETHING_WENT_WRONG, 'Error');
    }
  }

  // ---- Schedule replacement ----

  /** What an update form or the cancel screen returned: a record replaces the schedule. */
  replaceSchedule(value: unknown): void {
    // A form can also return true, false or nothing, for example when it was closed without
    // saving. Such values leave the screen as it is.
    if (!(value instanceof MemberNextEvents)) return;
    // Returns to the details section and restarts the countdown, since the start may have moved.
    // Setting `isChanged` makes the closing value pass the change on to the opener.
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
    // Uses the ids of the new record, because the earlier lists belong to the schedule as it was
    // before.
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
    // Sends an official's answer for one of three slots. In the path the status comes before the
    // slot: status 1 for slot 2 of event 50 ends in `/50/1/2`. Swapping them would often still
    // make a well-formed address, so the mistake would not show at once.
    const schedule = this.schedule;
    CustomLoader.showLoader();
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/organization/${organizationId}/game-schedule/official-status/${organizationId}/${officialId}/${eventId}/${status}/${slot}`,
      );
      const body = replyBody(reply.data);
      const result = requiredBool(body, 'result');
      if (!this.mounted) {
        CustomLoader.hideLoader();
        return;
      }
      if (result) {
        // Only the field of the answered slot changes; the other two officials keep theirs.
        this.setState(() => {
          if (slot === 1) schedule.officialAvailabilityStatus1 = status;
          else if (slot === 2) schedule.officialAvailabilityStatus2 = status;
          else schedule.officialAvailabilityStatus3 = status;
          this.isChanged = true;
        });
        CustomLoader.hideLoader();
        CommonWidget.alertDialogWithIcon({
          icon: successIcon(),
          message: shownText(body.alertMessage),
          title: '',
        });
      } else {
        CustomLoader.hideLoader();
        CommonWidget.alertDialog({
          message: shownText(body.alertMessage),
          title: shownText(body.alertHeader),
        });
      }
    } catch {
      CustomLoader.hideLoader();
      if (this.mounted) failureAlert(SOMETHING_WENT_WRONG_ALERT, 'Alert');
    }
  }

  private openWebPage(url: string, title: string): void {
    void this.navigator.pushNamed(
      '/webViewExample',
      new WebLinksArguments({ member: this.args.member, url, title }),
    );
  }

  async goToBuyTicketPage(
    itemListId: number | null,
    eventId: number | null,
    typeFlag: 1 | 4,
  ): Promise<void> {
    const member = this.currentMember;
    const uuid = await openMemberWebPage({
      navigator: this.navigator,
      member: this.args.member,
      memberId: member?.memberId ?? null,
      // Built in a callback because `value` is part of the path and becomes known only when
      // `openMemberWebPage` calls it.
      page: (value) => ({
        url: serviceUrl`api/member/${member?.organizationId}/buy-ticket/mobile-app/${member?.memberId}/${value}/${itemListId}/${eventId}/${typeFlag}`,
        title: 'Buy Tickets',
      }),
      isOpen: () => this.mounted,
    });
    // Null leaves the earlier value in place.
    if (uuid !== null) this.memberUuid = uuid;
  }

  /** The public live-score page of the site. */
  openPublicLiveScore(): void {
    // Needs no per-member value in the address, unlike the ticket page. Ids are encoded as path
    // parts, and a missing one becomes an empty part.
    const organizationId = this.currentMember?.organizationId;
    this.openWebPage(
      AppConfig.of().sitePath(
        `public/${encodeURIComponent(String(organizationId ?? ''))}/schedule/${encodeURIComponent(String(this.schedule.eventId ?? ''))}/1`,
      ),
      'Live Score',
    );
  }

  // ---- Volunteers ----

  async getSignUPVolunteersPage(option: VolunteerOptions): Promise<void> {
    const saved = await this.navigator.pushNamed(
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
    );
    // Only an explicit true reloads, so leaving the sign-up screen without saving costs no
    // request.
    if (saved === true && this.mounted) void this.getTeamdetails(this.schedule.teamId);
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
    // Decides the wording in both the question and the result: members withdraw themselves, while
    // anyone else is removed by name.
    const own = memberId !== null && memberId === this.args.member?.memberId;
    CommonWidget.confirmAlertDialog({
      title: own ? 'Withdraw Confirmation' : 'Removal Confirmation',
      message: own
        ? 'Are you sure you want to withdraw from this volunteer task?'
        : `Are you sure you want to remove ${name} from this volunteer task?`,
      onYes: (close) => {
        const url = serviceUrl`api/teams/${teamId}/update/voluteer-assignment/${positionId}/member/${memberId}/${volunteerKind(typeCode)}/${eventId}/0`;
        CustomLoader.showLoader();
        // The request starts before the dialog closes, and its promise goes to `withdrawn`. The
        // dialog therefore disappears at once while the loader covers the wait.
        const sent = this.read(TeamScheduleState).updateVolunteersAvailability(
          new Map([['comments', comments]]),
          url,
        );
        close();
        void this.withdrawn(sent, own, name);
      },
    });
  }

  private async withdrawn(
    sent: Promise<{ data: unknown }>,
    own: boolean,
    name: string,
  ): Promise<void> {
    try {
      const reply = await sent;
      // Thrown inside the `try`, so a refusal and a failed request end in the same alert.
      if (replyBody(reply.data).result !== true) throw new TypeError('not withdrawn');
      if (!this.mounted) {
        CustomLoader.hideLoader();
        return;
      }
      // Started without waiting, so the assignments refresh behind the success dialog.
      void this.getTeamdetails(this.schedule.teamId);
      CustomLoader.hideLoader();
      CommonWidget.alertDialogWithIcon({
        icon: successIcon(),
        title: '',
        message: own
          ? 'You have withdrawn from the volunteer task successfully.'
          : `${name} removed from the volunteer task successfully.`,
      });
    } catch {
      CustomLoader.hideLoader();
      if (this.mounted) failureAlert('Something went wrong. please try again.', 'Error');
    }
  }

  // ---- Reminders ----

  async getSharedPref(): Promise<void> {
    // Restores the reminder state from the phone. If either value cannot be read, nothing is taken
    // over and the screen shows no reminder.
    const preferences = platform().preferences;
    let list: string | null = null;
    let counter: string | null = null;
    try {
      [list, counter] = await Promise.all([
        preferences.get(ALERT_LIST_KEY),
        preferences.get(ALERT_ID_KEY),
      ]);
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.alertList = readAlertList(list);
    this.alertId = readAlertId(counter);
    const found = remindersOf(
      this.alertList,
      this.schedule.eventId,
      scheduleStartMs(this.schedule),
      Date.now(),
    );
    for (const kind of found.kinds) this.setKindFlag(kind, true);
    // Several kinds can be flagged, but only one notification id is kept, and that is the one
    // `removeReminder` cancels.
    if (found.kinds.size > 0) {
      this.hasReminder = true;
      this.reminderAlertId = found.reminderAlertId;
    }
  }

  private setKindFlag(kind: ReminderKind, value: boolean): void {
    // The last branch takes every kind that is not named before it, so a new kind needs a branch
    // of its own here and in `setReminderChoices`.
    if (kind === '30m') this.isReminder30mSet = value;
    else if (kind === '1h') this.isReminder1hSet = value;
    else if (kind === '2h') this.isReminder2hSet = value;
    else this.isReminder4hSet = value;
  }

  get setReminderChoices(): ReminderChoice[] {
    // Keeps the order of `REMINDER_CHOICES`, whatever order the reminders were set in.
    return REMINDER_CHOICES.filter((choice) => {
      if (choice.kind === '30m') return this.isReminder30mSet;
      if (choice.kind === '1h') return this.isReminder1hSet;
      if (choice.kind === '2h') return this.isReminder2hSet;
      return this.isReminder4hSet;
    });
  }

  /**
   * Covers the time between the tap and the end of `setReminder`. `hasReminder` turns true only at
   * the end, so without this flag two quick taps would both pass the first check and use the same
   * id.
   */
  private reminderBusy = false;

  async setReminder(choice: ReminderChoice): Promise<void> {
    // One reminder at a time for this schedule: the existing one has to be removed before another
    // can be set.
    if (this.hasReminder || this.reminderBusy) return;
    this.reminderBusy = true;
    try {
      const permission = await platform().localNotifications.requestPermission();
      if (!this.mounted) return;
      // After this question nothing is scheduled, even if the member then allows notifications;
      // the reminder has to be chosen again. `finally` clears the busy flag on this path too.
      if (permission !== 'granted') {
        CommonWidget.confirmAlertDialog({
          title: 'Permission',
          message: 'Allow notifications to use the feature.',
          onYes: (close) => {
            close();
            void platform()
              .settings.openAppSettings()
              .catch(() => {});
          },
        });
        return;
      }
      const schedule = this.schedule;
      const startMs = scheduleStartMs(schedule);
      // Without a start time there is no moment to count back from, so the tap has no effect.
      if (startMs === null) return;
      // The last id plus one: a counter of 4 gives 5. The counter itself moves only after the
      // phone has accepted the reminder. The time is the start minus the lead, so a lead of
      // 3,600,000 ms rings one hour before.
      const id = this.alertId + 1;
      // Scheduled first: a reminder the phone refused is never listed as set.
      await this.noti.showSeduledNotification(
        id,
        schedule.eventName ?? '',
        startMs - choice.leadMs,
      );
      if (!this.mounted) return;
      // Built as a copy, so `alertList` stays unchanged until the `setState` below.
      const list = [...this.alertList, reminderEntry(schedule.eventId, choice.kind, id)];
      const preferences = platform().preferences;
      // The list and the counter are saved without waiting for the storage, and the screen shows
      // the reminder at once. The counter is stored too, so that ids go on from there the next
      // time the screen opens.
      runDetached(preferences.set(ALERT_LIST_KEY, JSON.stringify(list)));
      runDetached(preferences.set(ALERT_ID_KEY, String(id)));
      this.setState(() => {
        this.alertId = id;
        this.alertList = list;
        this.reminderAlertId = id;
        this.hasReminder = true;
        this.setKindFlag(choice.kind, true);
      });
      showSnackBar('Alert set successfully.', 2000, { background: reminderSetColour(choice.kind) });
    } catch {
      if (this.mounted) failureAlert('The reminder could not be set on this phone.', 'Error');
    } finally {
      this.reminderBusy = false;
    }
  }

  removeReminder(kind: ReminderKind): void {
    // Cancels the notification on the phone and takes the entry out of the stored list. With no
    // known id there is nothing to cancel, but the flags are cleared all the same.
    const id = this.reminderAlertId;
    if (id !== null) runDetached(this.noti.cancelNotification(id));
    showSnackBar('Alert removed successfully.', 2000, { background: AppColor.red });
    // Entries are compared as whole texts, so this one has to be built from the same event id,
    // kind and notification id as when it was set.
    const entry = reminderEntry(this.schedule.eventId, kind, id ?? 0);
    this.setState(() => {
      this.hasReminder = false;
      this.setKindFlag(kind, false);
      this.alertList = this.alertList.filter((item) => item !== entry);
    });
    // Comes after the `setState`, so the filtered list is the one that is stored. The counter is
    // not lowered, so a removed id is not handed out again.
    runDetached(platform().preferences.set(ALERT_LIST_KEY, JSON.stringify(this.alertList)));
  }

  // ---- Live score ----

  liveGameId(): number | null {
    // Both teams of a game have their own event id, and live scoring uses the one of the first
    // team. With event 50, opposing game 49 and `isFirstTeam` 0, the result is 49.
    const schedule = this.schedule;
    return schedule.isFirstTeam === 1 ? schedule.eventId : schedule.opposingTeamGameId;
  }

  private readLiveReply(body: JsonObject, withGameOver: boolean): void {
    // Reads everything into locals first and assigns in one `setState` afterwards. If one part is
    // malformed the method throws before any field has changed.
    const r = JsonReader.of(body, 'LiveScoreSetup');
    const teamSport = recordFromJsonText(
      body.teamSportDetails,
      TeamSportDetails.fromJson,
      'reply',
      'teamSportDetails',
    );
    // Null and an empty list mean different things here. A key missing from the reply gives null
    // and keeps the earlier players, while a list that is present replaces them even when it is
    // empty.
    const members =
      body.teamMembers !== undefined && body.teamMembers !== null
        ? (jsonList(body, 'teamMembers', TeamMembers.fromJson) ?? [])
        : null;
    const opposite =
      body.oppositeTeamMembers !== undefined && body.oppositeTeamMembers !== null
        ? (jsonList(body, 'oppositeTeamMembers', TeamMembers.fromJson) ?? [])
        : null;
    const skills =
      body.skillsList !== undefined && body.skillsList !== null
        ? (jsonList(body, 'skillsList', Skill.fromJson) ?? [])
        : null;
    const live = recordFromJsonText(
      body.gameLiveScore,
      GameLiveDetails.fromJson,
      'reply',
      'gameLiveScore',
    );
    const numbers = {
      skillGroupId: r.int('skillGroupId'),
      isLiveScorer: r.bool('isLiveScorer'),
      isAllowedToEnterScores: r.bool('isAllowedToEnterScores'),
      isEnabledLiveScoringAndStats: r.int('isEnabledLiveScoringAndStats'),
      countdownTimerType: r.int('countdownTimerType'),
      countdownTimerValue: r.int('countdownTimerValue'),
      highlightSeconds: r.int('highlightSeconds'),
    };
    this.setState(() => {
      if (teamSport) this.teamSportDetails = teamSport;
      if (members) this.liveTeamMembers = members;
      if (opposite) this.liveOppositeTeamMembers = opposite;
      if (skills) this.skillsList = skills;
      if (live) {
        this.gameLiveScore = live;
        // Taken over only by the load at opening; the load before the scoring screen passes false
        // and leaves `gameOver` alone.
        if (withGameOver && live.gameOver !== null) this.gameOver = live.gameOver;
      }
      // Tested against null and not for truth, so that 0 and false from the service are taken over
      // as well.
      if (numbers.skillGroupId !== null) this.skillGroupId = numbers.skillGroupId;
      if (numbers.isLiveScorer !== null) this.isLiveScorer = numbers.isLiveScorer;
      if (numbers.isAllowedToEnterScores !== null)
        this.isAllowedToEnterScores = numbers.isAllowedToEnterScores;
      if (numbers.isEnabledLiveScoringAndStats !== null) {
        this.isEnabledLiveScoringAndStats = numbers.isEnabledLiveScoringAndStats;
      }
      if (numbers.countdownTimerType !== null) this.countdownTimerType = numbers.countdownTimerType;
      if (numbers.countdownTimerValue !== null)
        this.countdownTimerValue = numbers.countdownTimerValue;
      if (numbers.highlightSeconds !== null) this.highlightSeconds = numbers.highlightSeconds;
    });
  }

  private postLiveSetup(gameId: number | null): Promise<{ data: unknown }> {
    // The game id in the path may be the opposing team's, whereas the body always names the
    // organisation and team of the schedule on screen.
    const schedule = this.schedule;
    return CommonMethods.httpPostRequest(
      serviceUrl`api/live/score/get-players-data/${gameId}`,
      new Map([
        ['organizationId', schedule.organizationId],
        ['teamId', schedule.teamId],
      ]),
    );
  }

  async getLiveScoreDetails(gameId: number | null): Promise<void> {
    // Runs at opening and fails without an alert, because the member did not ask for it. The
    // version behind the button, `getLiveScoreDetails2`, does report a failure.
    CustomLoader.showLoader();
    try {
      const reply = await this.postLiveSetup(gameId);
      if (this.mounted) this.readLiveReply(replyBody(reply.data), true);
    } catch {
      // No button then.
    } finally {
      CustomLoader.hideLoader();
    }
  }

  tapLiveScore(): void {
    // Scorers go to the scoring screen inside the app, everyone else to the public page. Until the
    // first live reply has arrived the flag is false, so a tap leads to the public page.
    if (this.isLiveScorer) void this.getLiveScoreDetails2(this.liveGameId());
    else this.openPublicLiveScore();
  }

  async getLiveScoreDetails2(gameId: number | null): Promise<void> {
    const schedule = this.schedule;
    CustomLoader.showLoader();
    try {
      // The same data is fetched again on the tap, so the scoring screen starts with the present
      // players and score and not with those from when this screen opened.
      const reply = await this.postLiveSetup(gameId);
      if (!this.mounted) {
        CustomLoader.hideLoader();
        return;
      }
      this.readLiveReply(replyBody(reply.data), false);
    } catch {
      if (this.mounted) failureAlert(ALERT_WENT_WRONG_DOT, 'Alert');
      else CustomLoader.hideLoader();
      return;
    }
    // The scoring screen works on the first team's record. If this schedule is the other side,
    // that record has to be fetched with the opposing game's id.
    let game: MemberNextEvents | null = schedule.isFirstTeam === 1 ? schedule : null;
    if (!game) {
      try {
        const details = await CommonMethods.httpGetRequest(
          serviceUrl`api/account/push-schedule/${schedule.opposingTeamGameId}/1/get-details`,
        );
        const text = replyBody(details.data).eventDetails;
        if (typeof text === 'string' && text !== '[]') {
          // The text is wrapped in a small object so that `jsonList` can parse it, and only the
          // first record is used.
          game =
            jsonList({ eventDetails: text }, 'eventDetails', MemberNextEvents.fromJson)?.[0] ??
            null;
        }
      } catch {
        game = null;
      }
    }
    CustomLoader.hideLoader();
    // Without the first team's record there is nothing to score on, so the tap ends here without a
    // message.
    if (!game || !this.mounted) return;
    // The live values passed along are the fields that `readLiveReply` has just filled; a part the
    // reply left out comes from the load at opening.
    void this.navigator.push(
      directScreen('LiveScoresPage'),
      new LiveScoresPageArguments({
        team: this.args.team,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        teamsList: this.args.teamsList,
        member: this.args.member,
        memberRoleParent: this.args.memberRoleParent,
        fromAllTeams: this.args.fromAllTeams ?? '',
        game,
        teamSportDetails: this.teamSportDetails,
        teamMembers: this.liveTeamMembers,
        oppositeTeamMembers: this.liveOppositeTeamMembers,
        skillsList: this.skillsList,
        skillGroupId: this.skillGroupId,
        initialGameLiveScore: this.gameLiveScore,
        isAllowedToEnterScores: this.isAllowedToEnterScores,
        isLiveScorer: this.isLiveScorer,
        teamId: schedule.teamId,
        countdownTimerType: this.countdownTimerType,
        countdownTimerValue: this.countdownTimerValue,
        highlightSeconds: this.highlightSeconds,
      }),
    );
  }

  // ---- Staff menu ----

  chooseStaffAction(action: StaffAction): void {
    // The rules in `staffOutcome` are asked first and can end the action with a refusal or with
    // the tournament question. Only after both have been ruled out is the action carried out.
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
          // Closed before the web page opens, so the question does not stay on top of it. If no
          // page belongs to this schedule, Yes only closes the dialog.
          close();
          const page = tournamentPageFor(this.schedule);
          if (page) void this.webViewNavigation(page);
        },
      });
      return;
    }
    if (action === 'Update') {
      const kind = scheduleKind(this.schedule.upcomingEventType);
      // Any kind other than game and practice is updated through the event form.
      if (kind === 'game') void this._updateGameSchedule(this.schedule);
      else if (kind === 'practice') void this._updatePracticeSchedule(this.schedule);
      else void this._updateEventSchedule(this.schedule);
    } else if (action === 'Cancel') {
      void this.openCancelScreen();
    } else {
      // Reached by every action that is neither Update nor Cancel, so an action added later would
      // delete unless it gets a branch of its own.
      this.deleteSchedule();
    }
  }

  private async openCancelScreen(): Promise<void> {
    const schedule = this.schedule;
    // One screen serves both directions: with `eventStatus` 2 it is opened to undo the
    // cancellation, otherwise to cancel.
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
    // The returned value is not checked here, because `replaceSchedule` ignores anything that is
    // not a schedule record.
    if (this.mounted) this.replaceSchedule(value);
  }

  /** The update data GET; null after the refusal or failure has been shown. */
  private async updateData(load: () => Promise<{ data: unknown }>): Promise<JsonObject | null> {
    // The common first step of the three update methods. They stop on null without a message of
    // their own, since the reason has been shown here or the screen is gone.
    CustomLoader.showLoader();
    try {
      const reply = await load();
      const body = replyBody(reply.data);
      CustomLoader.hideLoader();
      if (!this.mounted) return null;
      // Anything but true counts as a refusal, including a missing flag, so no form opens without
      // an explicit permission.
      if (body.allowedToUpdateSchedule !== true) {
        CommonWidget.alertDialog({
          message: shownText(body.alertMessage),
          title: shownText(body.alertHeader),
        });
        return null;
      }
      return body;
    } catch {
      if (this.mounted) failureAlert(SOMETHING_WENT_WRONG, 'Error');
      else CustomLoader.hideLoader();
      return null;
    }
  }

  private locations(body: JsonObject, key: string, required: boolean): AddGameLocationDetails[] {
    // With `required` set, a missing list throws and the caller shows the failure alert. Without
    // it the result is just the 'Add Location' entry.
    if (required && typeof body[key] !== 'string') throw new TypeError(`${key} is missing`);
    // The added entry comes first, so two stored locations give a list of three, with the real
    // ones starting at index 1.
    return [
      new AddGameLocationDetails({ id: '0', name: 'Add Location', fieldName: null }),
      ...(jsonList(body, key, AddGameLocationDetails.fromJson) ?? []),
    ];
  }

  private async openForm(open: () => Promise<unknown>): Promise<void> {
    // Waits until the form is closed; a record it returns then replaces the schedule on this
    // screen.
    const value = await open();
    if (this.mounted) this.replaceSchedule(value);
  }

  async _updateGameSchedule(schedule: MemberNextEvents): Promise<void> {
    // Checked before the request: the form needs the team, and a team left over from another
    // schedule does not count.
    const team = this.loadedTeam;
    if (!team) return failureAlert(SOMETHING_WENT_WRONG, 'Error');
    const body = await this.updateData(() =>
      CommonMethods.httpGetRequest(
        serviceUrl`api/teams/${schedule.teamId}/schedule/game/update/${schedule.eventId}`,
      ),
    );
    if (!body) return;
    // Declared outside the `try`, which covers only the reading of the reply. An error from the
    // form itself is then not reported as a bad reply.
    let args: UpdateGameArguments;
    try {
      const details = recordFromJsonText(
        body.gameDetails,
        GameDetails.fromJson,
        'reply',
        'gameDetails',
      );
      if (!details) throw new TypeError('gameDetails is missing');
      // The durations at the top level of the reply win over those in the game record; a missing
      // or unusable one leaves the record's own value.
      const hours = optionalInt(body, 'gameDurationHours');
      const minutes = optionalInt(body, 'gameDurationMinutes');
      if (hours !== null) details.gameDurationHours = hours;
      if (minutes !== null) details.gameDurationMinutes = minutes;
      args = new UpdateGameArguments({
        enabelVolunteerCheckBox: body.enabelVolunteerCheckBox === true,
        gameDetails: details,
        team,
        member: this.currentMember,
        locations: this.locations(body, 'gameLocations', false),
        seasons: jsonList(body, 'gameSeasonsList', GameSeasonDetails.fromJson) ?? [],
        reminderDayOptions: jsonList(body, 'reminderDayOptions', Reminder.fromJson) ?? [],
        reminderTimeOptions: jsonList(body, 'reminderTimeOptions', Reminder.fromJson) ?? [],
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberTeamsList: this.args.teamsList,
        memberRoleParent: this.args.memberRoleParent,
        country: optionalText(body, 'country'),
        state: optionalText(body, 'state'),
        city: optionalText(body, 'city'),
      });
    } catch {
      return failureAlert(SOMETHING_WENT_WRONG, 'Error');
    }
    await this.openForm(() => this.navigator.push(directScreen('update-game'), args));
  }

  async _updatePracticeSchedule(schedule: MemberNextEvents): Promise<void> {
    const team = this.loadedTeam;
    if (!team) return failureAlert(SOMETHING_WENT_WRONG, 'Error');
    // The same steps as for a game, but the locations are required here: a reply without
    // `practiceLocations` ends in the alert. Without a whole number for `practiceMaxDuration`,
    // 1440 is used.
    const body = await this.updateData(() =>
      CommonMethods.httpGetRequest(
        serviceUrl`api/teams/${schedule.teamId}/schedule/practice/update/${schedule.eventId}`,
      ),
    );
    if (!body) return;
    let args: PracticeArguments;
    try {
      const details = recordFromJsonText(
        body.practiceSessionDetails,
        PracticeSessionDetails.fromJson,
        'reply',
        'practiceSessionDetails',
      );
      if (!details) throw new TypeError('practiceSessionDetails is missing');
      args = new PracticeArguments({
        practiceSessionDetails: details,
        team,
        member: this.currentMember,
        memberTeamsList: this.args.teamsList,
        locations: this.locations(body, 'practiceLocations', true),
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberRoleParent: this.args.memberRoleParent,
        enabelVolunteerCheckBox: body.enabelVolunteerCheckBox === true,
        practiceMaxDuration: optionalInt(body, 'practiceMaxDuration') ?? 1440,
        allowedPracticeScheduleDays: optionalText(body, 'allowedPracticeScheduleDays'),
        fromAllTeams: this.args.fromAllTeams,
        country: optionalText(body, 'country'),
        state: optionalText(body, 'state'),
      });
    } catch {
      return failureAlert(SOMETHING_WENT_WRONG, 'Error');
    }
    await this.openForm(() => this.navigator.push(directScreen('update-practice'), args));
  }

  async _updateEventSchedule(schedule: MemberNextEvents): Promise<void> {
    const team = this.loadedTeam;
    // All three are needed, since this request goes through `getUpdateEvent`, which is called with
    // plain ids that may not be null.
    if (!team || team.teamId === null || schedule.eventId === null) {
      return failureAlert(SOMETHING_WENT_WRONG, 'Error');
    }
    // Copied into constants because TypeScript does not carry the null check on a property into
    // the callback below.
    const eventId = schedule.eventId;
    const teamId = team.teamId;
    const body = await this.updateData(() =>
      this.read(TeamScheduleState).getUpdateEvent(teamId, eventId),
    );
    if (!body) return;
    let args: UpdateEventArguments;
    try {
      const details = recordFromJsonText(
        body.eventDetails,
        EventDetails.fromJson,
        'reply',
        'eventDetails',
      );
      if (!details) throw new TypeError('eventDetails is missing');
      // The reminder options stay raw objects here, read by `plainList`, whereas the game form
      // gets them as `Reminder` records.
      args = new UpdateEventArguments({
        enabelVolunteerCheckBox: body.enabelVolunteerCheckBox === true,
        eventDetails: details,
        team,
        locations: this.locations(body, 'gameLocations', true),
        reminderTimeOptions: plainList(body, 'reminderTimeOptions'),
        reminderDayOptions: plainList(body, 'reminderDayOptions'),
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberTeamsList: this.args.teamsList,
        member: this.args.member,
        memberRoleParent: this.args.memberRoleParent,
        country: optionalText(body, 'country'),
        state: optionalText(body, 'state'),
        city: optionalText(body, 'city'),
      });
    } catch {
      return failureAlert(SOMETHING_WENT_WRONG, 'Error');
    }
    await this.openForm(() => this.navigator.push(directScreen('update-event'), args));
  }

  /**
   * Set while a delete request is under way, so a second tap on Yes before the dialog has gone
   * does not send another one.
   */
  private deleting = false;

  deleteSchedule(): void {
    const schedule = this.schedule;
    CommonWidget.confirmAlertDialog({
      title: 'Delete Confirmation',
      message: deleteQuestion(schedule, this.args.team, this.isTeamLoaded),
      onYes: (close) => {
        if (this.deleting) return;
        this.deleting = true;
        CustomLoader.showLoader();
        // Sent before the dialog closes; `deleted` receives the promise and takes over the loader
        // and the result.
        const sent = CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${schedule.teamId}/schedule/${schedule.eventId}/event-type/${schedule.upcomingEventTypeCode}/delete`,
        );
        close();
        void this.deleted(sent);
      },
    });
  }

  private async deleted(sent: Promise<{ data: unknown }>): Promise<void> {
    try {
      const body = replyBody((await sent).data);
      const deleted = body.isScheduleDeleted === true;
      CustomLoader.hideLoader();
      if (!this.mounted) return;
      const message = shownText(body.eventMessage);
      // Used by both dialogs. Only after a real deletion does OK close the screen as well, with an
      // explicit true, because `closeValue` could give false or hand back a record that no longer
      // exists.
      const done = (closeDialog: () => void) => {
        closeDialog();
        if (deleted) this.closeScreen(true);
      };
      if (deleted) {
        CommonWidget.alertDialogWithIcon({
          icon: successIcon(),
          message,
          title: '',
          onClick: done,
        });
      } else {
        CommonWidget.alertDialog({ message, title: '', onClick: done });
      }
    } catch {
      CustomLoader.hideLoader();
      if (this.mounted) failureAlert(SOMETHING_WENT_WRONG, 'Error');
    } finally {
      // Cleared on every path, so a refused or failed delete can be tried again.
      this.deleting = false;
    }
  }

  async webViewNavigation(pageKey: TournamentPageKey): Promise<void> {
    const schedule = this.schedule;
    const team = this.args.team;
    const memberId = this.args.member?.memberId ?? null;
    const uuid = await openMemberWebPage({
      navigator: this.navigator,
      member: this.args.member,
      memberId: this.currentMember?.memberId ?? null,
      page: (value) => {
        // The bracket has its own path and needs no event. The other pages share one path with the
        // page key in it and name the event in the query: event 50 adds `?eventId=50`.
        if (pageKey === 'bracket') {
          return {
            url: serviceUrl`api/account/${team?.organizationId}/tournament-brackets/${schedule.scheduleId}/mobile-app/${memberId}/${value}`,
            title: 'Bracket',
          };
        }
        const base = serviceUrl`api/account/${team?.organizationId}/tournament/show/${schedule.scheduleId}/${pageKey}/mobile-app/${memberId}/${value}`;
        return {
          url: `${base}?eventId=${encodeURIComponent(String(schedule.eventId ?? ''))}`,
          title:
            pageKey === 'tournament-schedules' ? 'Tournament Schedules' : 'Tournament Brackets',
        };
      },
      isOpen: () => this.mounted,
    });
    // Null means there is no new value, and the stored one is kept.
    if (uuid !== null) this.setState(() => (this.memberUuid = uuid));
  }
}
