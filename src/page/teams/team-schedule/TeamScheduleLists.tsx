/*
 * Runs a team's schedule screen: it loads the upcoming list or the results, sends availability
 * answers, prepares the add forms and opens the detail, score and web pages. The upcoming list
 * lives in the shared TeamScheduleState, which the component watches, while results, paging and
 * tab choice belong to this screen's own state object. Edits that succeed set isChanged, and going
 * back passes that flag to the opener. Results are appended page by page, so a tab switch must
 * empty the lists and outdate the replies still on their way; two counters take care of that.
 */
import { useEffect, useRef } from 'react';
import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import { formatDate } from '@/constant/dates';
import { scheduleDay } from '@/constant/scheduleInstant';
import {
  AddGameArguments,
  AddPracticeArguments,
  EventArguments,
  ScheduleShowPageArguments,
  SchedulePageArguments,
  UpdateTeamScoresArguments,
} from '@/model/ArgumentClass';
import { recordsFromJsonText, type JsonObject } from '@/model/json';
import { MemberNextEvents } from '@/model/schedule';
import { AddGameLocationDetails, GameSeasonDetails, Reminder } from '@/model/scheduleForm';
import { RecentMatchList, ScoresDetails, SchedulesList } from '@/model/score';
import { AppConfig } from '@/resource/App_config';
import { lazyScreen } from '@/resource/CustomRoute';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { serviceUrl } from '@/state/replies';
import { runDetached } from '@/state/session';
import { useWatch } from '@/state/StateProvider';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { CustomLoader } from '@/widget/CustomLoader';
import { FooterWidget } from '@/widget/FooterWidget';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { successIcon } from '@/widget/SuccessIcon';
import { TabSwitch } from '@/widget/TabSwitch';
import {
  SOMETHING_WENT_WRONG,
  SOMETHING_WENT_WRONG_ALERT,
  failureAlert,
} from '@/widget/failureAlert';
import { openMemberWebPage } from '@/widget/memberWebPage';
import { AddScheduleButton } from '@/page/teams/team-schedule/AddScheduleButton';
import { ScoresTab } from '@/page/teams/team-schedule/ScoresTab';
import { TeamScheduleCard } from '@/page/teams/team-schedule/TeamScheduleCard';
import {
  isDroppedReply,
  replyBody,
  requiredBool,
  shownText,
} from '@/page/teams/team-schedule/scheduleRequests';
import {
  TEAM_FILTERS,
  actsAsStaffOnTeamList,
  copyReplyCounts,
  lower,
  teamFilterEmptyText,
  teamFilterHeader,
  teamFilterLabel,
  type EventFilter,
} from '@/page/teams/team-schedule/scheduleRules';
import {
  RESULTS_PAGE_SIZE,
  resultWebPage,
  tournamentPageOf,
  type TournamentPage,
} from '@/page/teams/team-schedule/scoresRules';
import { TeamTitle } from '@/page/teams/teamParts';
import { CardPlaceholders, FilterButton } from '@/page/teams/team-schedule/ScheduleCardParts';
import styles from '@/page/teams/team-schedule/TeamScheduleLists.module.css';

/**
 * Imported inside functions, so loading this module does not load the code of these two pages.
 */
const EventShowPage = lazyScreen(
  () => import('@/page/teams/team-schedule/ScheduleShowPage'),
  'EventShowPage',
);
const HomeWorkPage = lazyScreen(
  () => import('@/page/teams/team-schedule/HomeWorkPage'),
  'HomeWorkPage',
);

const SEASON_ALERT = 'Please add atleast one season/league from web app.';

/** A list key that arrives as JSON text; anything else fails the read. */
function jsonTextList<T>(
  body: Record<string, unknown>,
  key: string,
  fromJson: (json: unknown) => T,
): T[] {
  const value = body[key];
  // A missing or null value is let through as an empty list. A value that is already an array is
  // refused, because these keys carry JSON as text.
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new TypeError(`${key} is not a text`);
  }
  return recordsFromJsonText(value, fromJson, 'reply', key) ?? [];
}

/**
 * Reads a number leniently: 15 stays 15, while "15", 1.5 and a missing key give null. Callers add
 * their own default with ??, which keeps a real 0.
 */
function optionalInt(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Empty text is returned as it is; only a missing or non-text value becomes null.
 */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The screen's state and its requests. At most one of the two tab flags is true, and both stay
 * false when the opening view is neither "Schedule" nor "Score", until a tab is tapped.
 */
export class _TeamScheduleListState extends ScreenState<SchedulePageArguments> {
  isUpcomingTab = false;
  isScoresTab = false;
  eventFilter: EventFilter = 0;
  /**
   * The value the screen closes with, so the opener can tell whether its own data is out of date.
   * Nothing here sets it back to false.
   */
  isChanged = false;
  isDialOpen = false;
  isReferee = false;
  /** Kept for the add-event form, replaced at each use of "Add Event". */
  eventLocations: AddGameLocationDetails[] = [];
  /**
   * Decoded JSON as it came, unlike the game and practice forms, whose options are turned into
   * Reminder records.
   */
  eventReminderTimes: unknown[] = [];
  eventReminderDays: unknown[] = [];

  // The Scores tab.
  scoresDetails: ScoresDetails | null = null;
  seasonList: SchedulesList[] = [];
  resultsList: RecentMatchList[] = [];
  isScoresLoaded = false;
  /**
   * False while a further page is loading, and it stays false if that page fails.
   */
  isPageReceived = false;
  /**
   * Also serves as the paging lock: reachedEnd clears it before asking for a page, and only a full
   * page sets it again.
   */
  hasMore = false;
  /**
   * Where the next page starts. Only full pages move it forward, since a short one ends the
   * paging.
   */
  offset = 0;
  /**
   * Turned on when a results reply allows it; a later reply without that permission does not turn
   * it off.
   */
  mayEnterScores = false;
  memberUuid: string | null = null;
  lastReturnedScores: ScoresDetails | null = null;
  /**
   * Null until a results reply brings a whole number. Both permissions are passed on to the score
   * update screen.
   */
  allowUpdatingGameRecap: number | null = null;
  allowChoosingMvp: number | null = null;

  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;
  /** Bumped by every tab switch: results replies of an earlier visit are dropped. */
  private scoresVisit = 0;
  /** The first-page load that owns the busy overlay. */
  private scoresLoad = 0;

  get team() {
    return this.args.team;
  }

  get teamId(): number | null {
    return this.args.team?.teamId ?? null;
  }

  get schedules(): TeamScheduleState {
    return this.read(TeamScheduleState);
  }

  /** The list of the route's holder: changes to its items are changes to the holder's list. */
  get scheduleList(): MemberNextEvents[] {
    return this.schedules.teamSchedulesList ?? [];
  }

  get actsAsStaff(): boolean {
    return actsAsStaffOnTeamList(this.args.team, this.args.member, this.args.fromAllTeams);
  }

  override initState(): void {
    if (this.args.view === 'Schedule') this.isUpcomingTab = true;
    else if (this.args.view === 'Score') this.isScoresTab = true;
    // The loads call setState and raise the overlay, so they start from a timer, once initState
    // has returned. The tab is read when the timer fires, not when it is set.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.isUpcomingTab) this.getTeamEventdetails();
      else if (this.isScoresTab) void this._getTeamScores(this.teamId);
      void this.getRefereeRole(this.args.member?.memberId ?? null);
    }, 0);
    this.releaseBack = this.onBack(() => {
      this._goBackToPreviousPage();
      return true;
    });
  }

  override dispose(): void {
    // A screen closed before the timer fires must not start loading.
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseBack?.();
  }

  _goBackToPreviousPage(): void {
    this.close(this.isChanged);
  }

  // ---- Upcoming tab ----

  getTeamEventdetails(): void {
    // The redraw happens at once and the request runs detached; its result reaches the page
    // through the watched holder. Without a team id there is only the redraw.
    const holder = this.schedules;
    const teamId = this.teamId;
    this.setState();
    if (teamId !== null) runDetached(holder.getTeamSchedulesEvent(teamId));
  }

  /**
   * Takes the filter values other than 0, which has its own request in getTeamEventdetails.
   */
  getSortedTeamEventdetails(eventType: 1 | 2 | 4): void {
    const holder = this.schedules;
    const teamId = this.teamId;
    this.setState();
    if (teamId !== null) runDetached(holder.getSortedTeamSchedulesEvent(teamId, eventType));
  }

  /** A reload with the filter in place (0: the unfiltered list). */
  reloadWithFilter(): void {
    if (this.eventFilter === 0) this.getTeamEventdetails();
    else this.getSortedTeamEventdetails(this.eventFilter);
  }

  /**
   * The filter is stored before the reload, because reloadWithFilter picks its request from it.
   */
  chooseFilter(value: EventFilter): void {
    this.eventFilter = value;
    this.reloadWithFilter();
  }

  async getRefereeRole(memberId: number | null): Promise<void> {
    // Without a member id there is nobody to ask about, and isReferee keeps its false.
    if (memberId === null) return;
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/${memberId}/check/referee-role`,
      );
      if (!this.mounted) return;
      const value = replyBody(reply.data).isReferee;
      // Takes effect at the next rebuild, as the list reply or a tap brings one.
      if (typeof value === 'boolean') this.isReferee = value;
    } catch {
      // The flag stays false.
    }
  }

  selectUpcoming(): void {
    // A tap on the tab already showing does nothing, so it neither reloads the list nor resets the
    // filter.
    if (this.isUpcomingTab) return;
    // Outdates any results request still running. Its reply would otherwise append games to lists
    // that the next visit to the tab starts afresh.
    this.scoresVisit += 1;
    this.setState(() => {
      this.isUpcomingTab = true;
      this.isScoresTab = false;
      this.eventFilter = 0;
    });
    this.getTeamEventdetails();
  }

  selectScores(): void {
    if (this.isScoresTab) return;
    // The lists are emptied because the first page is appended to them; without this, coming back
    // to the tab would show each game twice. The visit counter is moved on by _getTeamScores
    // itself.
    this.setState(() => {
      this.isUpcomingTab = false;
      this.isScoresTab = true;
      this.seasonList = [];
      this.resultsList = [];
      this.isPageReceived = false;
      this.hasMore = false;
      this.offset = 0;
    });
    void this._getTeamScores(this.teamId);
  }

  async getScheduleViewPage(
    schedule: MemberNextEvents,
    mode: number,
    index: number,
    isHomework: boolean,
  ): Promise<void> {
    // A schedule with a team id opens the event page. Without one, homework opens the homework
    // page, and anything else does nothing.
    if (schedule.teamId !== null) {
      const auth = this.read(AuthState);
      const result = await this.navigator.push(
        EventShowPage,
        new ScheduleShowPageArguments({
          upcomingEvent: schedule,
          pageMode: mode,
          member: auth.currentMember,
          team: this.args.team,
          upComingCount: this.args.upComingCount,
          pastSchedulesCount: this.args.pastSchedulesCount,
          source: this.args.source,
          teamsList: this.args.teams,
          memberRoleParent: this.args.memberRoleParent,
          fromAllTeams: this.args.fromAllTeams,
        }),
      );
      if (!this.mounted) return;
      // True says that the list is out of date and has to be fetched again. A returned record
      // stands for one changed row, so it is put in place without a request.
      if (result === true) {
        this.reloadWithFilter();
        this.setState(() => {
          this.isChanged = true;
        });
      } else if (result instanceof MemberNextEvents) {
        const list = this.scheduleList;
        // The row it was opened from; a reload meanwhile leaves the new list alone.
        const at = list[index] === schedule ? index : list.indexOf(schedule);
        // Writes into the holder's own array, so setState is needed to draw it. indexOf compares
        // object identity: after a reload the old record is not found, gives -1, and nothing is
        // replaced.
        if (at >= 0) this.setState(() => (list[at] = result));
      }
      return;
    }
    if (isHomework) {
      await this.navigator.push(HomeWorkPage, {
        schedule,
        team: this.args.team,
        member: this.args.member,
      });
    }
  }

  async _updateMyPlayerAvailabilty(
    status: number,
    eventId: number | null,
    index: number,
    memberId: number | null,
    playerAvailabilityId: number | null,
    teamId: number | null,
  ): Promise<void> {
    // The record itself is kept across the request, so the answer lands on the right schedule even
    // if the list is reordered or reloaded meanwhile.
    const schedule = this.scheduleList[index];
    if (!schedule) return;
    const url = serviceUrl`api/teams/${teamId}/update-playerAvailability/${eventId}`;
    CustomLoader.showLoader();
    try {
      const reply = await this.schedules.updatePlayerAvailability(
        status,
        memberId,
        playerAvailabilityId,
        schedule.playerOrStaffRoleForAvailability,
        schedule.upcomingEventTypeCode,
        url,
      );
      const body = replyBody(reply.data);
      const result = requiredBool(body, 'result');
      CustomLoader.hideLoader();
      if (!this.mounted) return;
      // The card changes only after the server has accepted the answer, so a refusal needs no
      // undoing. The new counts come from the same reply, keeping them in step with the status.
      if (result) {
        this.setState(() => {
          schedule.availabilityStatus = status;
          copyReplyCounts(schedule, body);
          this.isChanged = true;
        });
      } else {
        CommonWidget.alertDialog({
          message: shownText(body.alertMessage),
          title: shownText(body.alertHeader),
        });
      }
    } catch (error) {
      CustomLoader.hideLoader();
      // The overlay is already down here. A dropped reply, like one arriving after the screen has
      // closed, ends without an alert.
      if (!this.mounted || isDroppedReply(error)) return;
      failureAlert(SOMETHING_WENT_WRONG, 'Error');
    }
  }

  /**
   * The member comes from AuthState, not from the screen's arguments.
   */
  answerFromCard(index: number, status: number): void {
    const schedule = this.scheduleList[index];
    if (!schedule) return;
    void this._updateMyPlayerAvailabilty(
      status,
      schedule.eventId,
      index,
      this.read(AuthState).currentMember?.memberId ?? null,
      schedule.playerAvailabilityId,
      schedule.teamId,
    );
  }

  // ---- Add button ----

  setDialOpen(open: boolean): void {
    this.setState(() => (this.isDialOpen = open));
  }

  /** The GET before a form: the permission, then the reply for the form's record. */
  private async preFormLoad(
    path: string,
    permissionKey: string,
  ): Promise<Record<string, unknown> | null> {
    // Contract for the three callers: a returned body leaves the overlay up for them to remove,
    // while null means the refusal was shown and the overlay is down. Errors pass through to the
    // caller's catch.
    CustomLoader.showLoader();
    const reply = await CommonMethods.httpGetRequest(AppConfig.of().url(path));
    const body = replyBody(reply.data);
    if (!requiredBool(body, permissionKey)) {
      CustomLoader.hideLoader();
      if (this.mounted) {
        CommonWidget.alertDialog({
          message: shownText(body.alertMessage),
          title: shownText(body.alertHeader),
        });
      }
      return null;
    }
    return body;
  }

  /**
   * Builds the choices for a form's location field. "Add Location" with id "0" always comes first,
   * so two stored locations give three entries and none still gives one.
   */
  private locationsOf(
    body: Record<string, unknown>,
    key: string,
    always: boolean,
  ): AddGameLocationDetails[] {
    const locations = [
      new AddGameLocationDetails({ id: '0', name: 'Add Location', fieldName: null }),
    ];
    const text = body[key];
    // With `always` false, missing or empty text means no stored locations. With it true, the
    // value goes through jsonTextList in every case.
    if (!always && (text === undefined || text === null || text === '')) return locations;
    locations.push(...jsonTextList(body, key, AddGameLocationDetails.fromJson));
    return locations;
  }

  private async afterForm(saved: unknown): Promise<void> {
    // Only a plain true counts as saved; leaving the form with any other value reloads nothing.
    if (saved !== true || !this.mounted) return;
    this.reloadWithFilter();
    this.setState(() => (this.isChanged = true));
    // A new schedule also changes the past and upcoming totals held in AuthState, so they are
    // fetched again.
    this._getOrgScheduleDetails();
  }

  _getOrgScheduleDetails(): void {
    const auth = this.read(AuthState);
    // Both run detached, so neither count waits for the other and the screen waits for neither.
    runDetached(auth.getOrgPastScheduleCount());
    runDetached(auth.getUpcomingScheduleCount());
  }

  /**
   * Loads what the game form needs, opens it and reloads the list if it saved. Every list is
   * decoded before the form opens, so unreadable data ends in the alert and not in a half-filled
   * form.
   */
  async _addGameGet(): Promise<void> {
    const team = this.args.team;
    try {
      const body = await this.preFormLoad(
        `api/teams/${team?.teamId}/match-schedule/add-game`,
        'allowToAddGame',
      );
      if (!body || !this.mounted) return;
      const locations = this.locationsOf(body, 'gameLocations', false);
      const days = jsonTextList(body, 'reminderDayOptions', Reminder.fromJson);
      const times = jsonTextList(body, 'reminderTimeOptions', Reminder.fromJson);
      const seasonsText = body.gameSeasonsList;
      // A game needs a season, so without any the form is not opened and the user is told where to
      // add one.
      if (seasonsText === undefined || seasonsText === null || seasonsText === '') {
        failureAlert(SEASON_ALERT, 'Alert');
        return;
      }
      const seasons = jsonTextList(body, 'gameSeasonsList', GameSeasonDetails.fromJson);
      // Options that are missing or of the wrong type fall back to 0, null or false instead of
      // failing the load. Only the permission and the lists can stop the form from opening.
      const args = new AddGameArguments({
        team,
        member: this.read(AuthState).currentMember,
        locations,
        seasons,
        reminderDayOptions: days,
        reminderTimeOptions: times,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberTeamsList: this.args.teams,
        memberRoleParent: this.args.memberRoleParent,
        enabelVolunteerCheckBox: body.enabelVolunteerCheckBox === true,
        defaultVolunteerOption: optionalInt(body, 'defaultVolunteerOption') ?? 0,
        defaultNotifyTeamMebers: optionalInt(body, 'defaultNotifyTeamMebers') ?? 0,
        defaultReminder1: optionalText(body, 'defaultReminder1'),
        defaultReminder2: optionalText(body, 'defaultReminder2'),
        country: optionalText(body, 'country'),
        state: optionalText(body, 'state'),
        city: optionalText(body, 'city'),
        arriveBeforeMinutes: optionalInt(body, 'arriveBeforeMinutes'),
      });
      // The order matters: the form is pushed, the overlay comes down over it, and only then is
      // the result awaited. That promise settles when the form closes, so awaiting it first would
      // leave the overlay covering the form.
      const saved = this.navigator.pushNamed('/add-game', args);
      CustomLoader.hideLoader();
      await this.afterForm(await saved);
    } catch {
      if (this.mounted) failureAlert(SOMETHING_WENT_WRONG, 'Error');
      else CustomLoader.hideLoader();
    }
  }

  async _addPractice(): Promise<void> {
    const team = this.args.team;
    try {
      // Reply keys are matched letter for letter, so a spelling changed only here would no longer
      // find its value.
      const body = await this.preFormLoad(
        `api/teams/${team?.teamId}/event-schedule/add-practice`,
        'allowToAddPracrice',
      );
      if (!body || !this.mounted) return;
      // Both reminder lists and the locations are decoded while the arguments are built; if one
      // throws, no form has been pushed yet. A missing practiceMaxDuration becomes 1440.
      const args = new AddPracticeArguments({
        enabelVolunteerCheckBox: body.enabelVolunteerCheckBox === true,
        locations: this.locationsOf(body, 'practiceLocations', false),
        team,
        memberTeamsList: this.args.teams,
        member: this.args.member,
        reminderDayOptions: jsonTextList(body, 'reminderDayOptions', Reminder.fromJson),
        reminderTimeOptions: jsonTextList(body, 'reminderTimeOptions', Reminder.fromJson),
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberRoleParent: this.args.memberRoleParent,
        defaultVolunteerOption: optionalInt(body, 'defaultVolunteerOption') ?? 0,
        defaultTrackAvailabilty: optionalInt(body, 'defaultTrackAvailabilty') ?? 0,
        practiceMaxDuration: optionalInt(body, 'practiceMaxDuration') ?? 1440,
        defaultReminder1: optionalText(body, 'defaultReminder1'),
        defaultReminder2: optionalText(body, 'defaultReminder2'),
        allowedPracticeScheduleDays: optionalText(body, 'allowedPracticeScheduleDays'),
        fromAllTeams: this.args.fromAllTeams,
        country: optionalText(body, 'country'),
        state: optionalText(body, 'state'),
        city: optionalText(body, 'city'),
      });
      // Push, uncover, then wait, in the same order as for a game.
      const saved = this.navigator.pushNamed('/add-practice', args);
      CustomLoader.hideLoader();
      await this.afterForm(await saved);
    } catch {
      if (this.mounted) failureAlert(SOMETHING_WENT_WRONG, 'Error');
      else CustomLoader.hideLoader();
    }
  }

  async _addEventSchedule(): Promise<void> {
    const team = this.args.team;
    try {
      const body = await this.preFormLoad(
        `api/teams/${team?.teamId}/event-schedule/add-event`,
        'allowToAddEvent',
      );
      if (!body || !this.mounted) return;
      // Unlike the other two forms, this one passes `always`, so an absent location list is also
      // handled by the JSON reader.
      const locations = this.locationsOf(body, 'gameLocations', true);
      const times = this.plainList(body, 'reminderTimeOptions');
      const days = this.plainList(body, 'reminderDayOptions');
      // Stored on the screen as well as passed to the form, replacing what the previous use left.
      this.setState(() => {
        this.eventLocations = locations;
        this.eventReminderTimes = times;
        this.eventReminderDays = days;
      });
      // The casts only satisfy the compiler: plainList proves that the value is an array but does
      // not look at its elements.
      const args = new EventArguments({
        enabelVolunteerCheckBox: body.enabelVolunteerCheckBox === true,
        team,
        locations,
        reminderTimeOptions: times as JsonObject[],
        reminderDayOptions: days as JsonObject[],
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberTeamsList: this.args.teams,
        member: this.args.member,
        memberRoleParent: this.args.memberRoleParent,
        defaultVolunteerOption: optionalInt(body, 'defaultVolunteerOption') ?? 0,
        defaultNotifyTeamMebers: optionalInt(body, 'defaultNotifyTeamMebers') ?? 0,
        defaultTrackAvailabilty: optionalInt(body, 'defaultTrackAvailabilty') ?? 0,
        defaultReminder1: optionalText(body, 'defaultReminder1'),
        defaultReminder2: optionalText(body, 'defaultReminder2'),
        country: optionalText(body, 'country'),
        state: optionalText(body, 'state'),
        city: optionalText(body, 'city'),
      });
      const saved = this.navigator.pushNamed('/Add-Event', args);
      CustomLoader.hideLoader();
      await this.afterForm(await saved);
    } catch {
      if (this.mounted) failureAlert(SOMETHING_WENT_WRONG, 'Error');
      else CustomLoader.hideLoader();
    }
  }

  /**
   * Decodes a list without building records. A missing key, blank text and the text "null" all
   * give an empty list; "[1,2]" gives two elements; "{}" or a value that is not text throws, which
   * ends the form load.
   */
  private plainList(body: Record<string, unknown>, key: string): unknown[] {
    const value = body[key];
    if (value === undefined || value === null) return [];
    if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
    const decoded: unknown = value.trim() === '' ? null : JSON.parse(value);
    if (decoded === null) return [];
    if (!Array.isArray(decoded)) throw new TypeError(`${key} is not a list`);
    return decoded;
  }

  // ---- Scores tab ----

  async _getTeamScores(teamId: number | null): Promise<void> {
    // Two counters with different jobs: the visit decides whether a reply may be used, the load
    // decides who removes the overlay. Example: visit 1, load 1 starts; leaving the tab makes
    // visit 2, so the reply is dropped but load 1 still removes the overlay. Had the user already
    // come back (visit 3, load 2), load 1 would leave the overlay to load 2.
    const visit = ++this.scoresVisit;
    const load = ++this.scoresLoad;
    this.setState(() => (this.isScoresLoaded = false));
    CustomLoader.showLoader();
    try {
      const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/results`);
      // Returning from inside the try still runs the finally block, so a dropped reply cannot
      // strand the overlay.
      if (!this.mounted || visit !== this.scoresVisit) return;
      const body = replyBody(reply.data);
      // Read everything first: a reply that fails halfway shows nothing of itself.
      const details = ScoresDetails.fromJson(body);
      const seasons = jsonTextList(body, 'schedulesList', SchedulesList.fromJson);
      const games = jsonTextList(body, 'recentMatches', RecentMatchList.fromJson);
      this.setState(() => {
        this.scoresDetails = details;
        if (details.allowTeamStaffEnterScores === 1) this.mayEnterScores = true;
        this.seasonList.push(...seasons);
        // A page shorter than the full size is the last one. An exactly full page may have another
        // behind it, and if it has none, an empty next page ends the paging.
        if (games.length < RESULTS_PAGE_SIZE) this.hasMore = false;
        else {
          this.hasMore = true;
          this.offset += games.length;
        }
        this.resultsList.push(...games);
        const recap = optionalInt(body, 'allowUpdatingGameRecap');
        // A reply without this number leaves the earlier value in place; the same goes for the
        // next one.
        if (recap !== null) this.allowUpdatingGameRecap = recap;
        const mvp = optionalInt(body, 'allowChoosingMvp');
        if (mvp !== null) this.allowChoosingMvp = mvp;
        this.isScoresLoaded = true;
      });
    } catch {
      // The placeholder stays; switching tabs loads again.
    } finally {
      // A newer first page owns the overlay now; otherwise it goes, whatever happened.
      if (load === this.scoresLoad) CustomLoader.hideLoader();
    }
  }

  /** The page's end was reached: one further page at a time. */
  reachedEnd(): void {
    if (this.isScoresTab && this.hasMore) {
      // Cleared at once and outside setState, because scrolling fires many events near the end and
      // each would otherwise request the same page.
      this.hasMore = false;
      void this._getMoreRecentMatches(this.teamId, this.offset);
    }
  }

  async _getMoreRecentMatches(teamId: number | null, offset: number): Promise<void> {
    // Reads the visit without raising it: a further page belongs to the current visit, and raising
    // it would outdate other replies of that visit.
    const visit = this.scoresVisit;
    this.setState(() => (this.isPageReceived = false));
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/teams/${teamId}/next-results/${offset}`,
      );
      if (!this.mounted || visit !== this.scoresVisit) return;
      // Further pages arrive as a bare array, while the first page carries its games as JSON text
      // inside an object.
      if (!Array.isArray(reply.data)) throw new TypeError('not a list');
      const games = reply.data.map((json) => RecentMatchList.fromJson(json));
      // Example with a page size of 10: the first page sets the offset to 10. A second page of 10
      // moves it to 20 and reopens paging, while one of 4 is appended, leaves the offset at 10 and
      // ends it.
      this.setState(() => {
        if (games.length >= RESULTS_PAGE_SIZE) {
          this.hasMore = true;
          this.offset += games.length;
        } else this.hasMore = false;
        this.resultsList.push(...games);
        this.isPageReceived = true;
      });
    } catch {
      // No message: paging stops here until the tab is chosen again.
    }
  }

  /** The edit control or a tap on the score strip. */
  async updateResult(game: RecentMatchList, index: number): Promise<void> {
    // The checks run in this order: a tournament game is sent to its own page, a locked score is
    // refused, and only what remains opens the update screen.
    const tournament = tournamentPageOf(game);
    if (tournament) {
      this.askTournament(tournament, game.gameSeasonId);
      return;
    }
    // All three conditions must hold. The scores are compared with null, so a 0 to 0 game counts
    // as having a score.
    if (game.scoreFor !== null && game.scoreAgainst !== null && game.isStandingsUpdated === 1) {
      CommonWidget.alertDialog({
        title: 'Access denied',
        message:
          'You can not change this score. Only an organization staff member from the organization area can clear and update this score again.',
      });
      return;
    }
    const returned = await this.navigator.pushNamed(
      '/team-Scores-and-Results-Update',
      new UpdateTeamScoresArguments({
        game,
        team: this.args.team,
        scoresDetails: this.scoresDetails,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        teams: this.args.teams,
        member: this.args.member,
        memberRoleParent: this.args.memberRoleParent,
        allowUpdatingGameRecap: this.allowUpdatingGameRecap,
        allowChoosingMvp: this.allowChoosingMvp,
      }),
    );
    // Any other value means the update screen brought back no scores, so neither the message nor
    // the list changes.
    if (!this.mounted || !(returned instanceof ScoresDetails)) return;
    this.applyReturnedScores(returned, game, index);
  }

  applyReturnedScores(returned: ScoresDetails, game: RecentMatchList, index: number): void {
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: 'Score updated successfully.',
      title: '',
    });
    let updated: RecentMatchList | null = null;
    let seasons: SchedulesList[] | null = null;
    // The game is decoded before the seasons. If the seasons fail, the game already read is still
    // put into the list.
    try {
      if (returned.updatedScoreGame) {
        updated = RecentMatchList.fromJson(JSON.parse(returned.updatedScoreGame));
      }
      if (returned.schedulesList !== null && returned.schedulesList !== undefined) {
        // Wrapped in a small object so the same reader, with the same checks, serves this value
        // and the replies.
        seasons = jsonTextList(
          { schedulesList: returned.schedulesList },
          'schedulesList',
          SchedulesList.fromJson,
        );
      }
    } catch {
      // An unreadable part changes nothing; the card keeps what the update screen left.
    }
    this.setState(() => {
      this.lastReturnedScores = returned;
      if (updated) {
        // The position is trusted only if the same object is still there; otherwise it is looked
        // up by identity. If a tab switch has emptied the list, nothing is replaced.
        const at = this.resultsList[index] === game ? index : this.resultsList.indexOf(game);
        if (at >= 0) this.resultsList[at] = updated;
      }
    });
    if (seasons) this.setState(() => (this.seasonList = seasons));
  }

  private askTournament(page: TournamentPage, seasonId: number | null): void {
    const word = lower(this.args.team?.orgCompetitionName);
    CommonWidget.confirmAlertDialog({
      title: 'Action Prohibited.',
      message: `This operation is not allowed here as this ${word} is associated with a tournament.Click yes to navigate to the tournament where you can perform this operation.`,
      // The dialog closes first, so it is not left lying over the page that opens next.
      onYes: (close) => {
        close();
        void this.webViewNavigation(page, seasonId);
      },
    });
  }

  async getTeamEnterStats(gameId: number | null): Promise<void> {
    CustomLoader.showLoader();
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/teams/check-gamestats-skillgroup/${gameId}`,
      );
      CustomLoader.hideLoader();
      // The flag's value is not used further: true and false both lead to the stats page.
      requiredBool(replyBody(reply.data), 'multipleSkillGroups');
      if (!this.mounted) return;
      await this.webViewNavigation('enterStats', gameId);
    } catch {
      if (this.mounted) failureAlert(SOMETHING_WENT_WRONG_ALERT, 'Alert');
      else CustomLoader.hideLoader();
    }
  }

  /**
   * Opens a web page for a tournament or for entering stats; `id` is a season id in the first case
   * and a game id in the second.
   */
  async webViewNavigation(kind: TournamentPage | 'enterStats', id: number | null): Promise<void> {
    const memberId = this.args.member?.memberId ?? null;
    const uuid = await openMemberWebPage({
      navigator: this.navigator,
      member: this.args.member,
      // Called by the helper once it has the value the address needs. The value is percent-encoded
      // because it becomes part of a URL.
      page: (value) => {
        const page = resultWebPage(kind, id, this.args.team, memberId, encodeURIComponent(value));
        return { url: AppConfig.of().url(page.path), title: page.title };
      },
      isOpen: () => this.mounted,
    });
    // Null leaves the value of an earlier visit in place.
    if (uuid !== null) this.memberUuid = uuid;
  }
}

function TabRow({ state }: { state: _TeamScheduleListState }) {
  return (
    <TabSwitch
      className={styles.tabRow}
      tabs={[
        {
          key: 'upcoming',
          label: 'Upcoming',
          selected: state.isUpcomingTab,
          onSelect: () => state.selectUpcoming(),
        },
        {
          key: 'scores',
          label: 'Scores & Results',
          selected: state.isScoresTab,
          onSelect: () => state.selectScores(),
        },
      ]}
    />
  );
}

/**
 * Draws one of three states from the shared holder: placeholders until it is loaded, a text that
 * fits the filter when the list is empty, or the cards. The filter button waits for the load too.
 * Card keys join the event id with the position, because an id may be null and keys must differ.
 */
function UpcomingTab({
  state,
  holder,
}: {
  state: _TeamScheduleListState;
  holder: TeamScheduleState;
}) {
  const gameWord = state.args.team?.orgCompetitionName;
  const list = holder.teamSchedulesList ?? [];
  return (
    <>
      <div className={styles.header}>
        <span className={styles.headerText}>{teamFilterHeader(state.eventFilter, gameWord)}</span>
        {holder.isLoaded ? (
          <FilterButton
            items={TEAM_FILTERS.map((value) => ({
              key: String(value),
              label: teamFilterLabel(value, gameWord),
              onSelect: () => state.chooseFilter(value),
            }))}
          />
        ) : null}
      </div>
      {!holder.isLoaded ? (
        <CardPlaceholders className={styles.placeholders} />
      ) : list.length === 0 ? (
        <p className={styles.empty}>{teamFilterEmptyText(state.eventFilter, gameWord)}</p>
      ) : (
        <div className={styles.list}>
          {list.map((schedule, index) => (
            <TeamScheduleCard
              key={`${schedule.eventId ?? 'x'}-${index}`}
              schedule={schedule}
              team={state.args.team}
              member={state.args.member}
              isReferee={state.isReferee}
              onOpen={() =>
                void state.getScheduleViewPage(
                  schedule,
                  1,
                  index,
                  schedule.upcomingEventType === 'HOMEWORK',
                )
              }
              onAnswer={(status) => state.answerFromCard(index, status)}
            />
          ))}
        </div>
      )}
    </>
  );
}

/** A team's schedule screen: the "Upcoming" and "Scores & Results" tabs. */
export function TeamScheduleList({ args }: ScreenProps<SchedulePageArguments>) {
  const state = useScreenState(() => new _TeamScheduleListState(), args);
  // The watch redraws this page when the holder reports a change, which is how detached list loads
  // become visible.
  const holder = useWatch(TeamScheduleState);
  const scroller = useRef<HTMLDivElement>(null);
  // One answer decides both whether the add button is shown and which colour the footer
  // highlights.
  const staff = state.actsAsStaff;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // The one pixel of slack covers fractional scroll positions. With a content height of 2000
      // and a view of 800, a page stopped at 1199.5 gives 1999.5, which would miss 2000 but passes
      // 1999. The listener serves both tabs, and reachedEnd ignores the upcoming one.
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) state.reachedEnd();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // Removed on unmount or when the state object changes, so an old state gets no more scroll
    // calls.
    return () => element.removeEventListener('scroll', onScroll);
  }, [state]);
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={<TeamTitle teamName={args.team?.teamName} word="Schedules" />}
        actions={
          <SideMenuButton
            upComingCount={args.upComingCount}
            pastSchedulesCount={args.pastSchedulesCount}
            memberRoleParent={args.memberRoleParent}
          />
        }
      />
      <div className={styles.body} ref={scroller}>
        <TabRow state={state} />
        {state.isUpcomingTab ? <UpcomingTab state={state} holder={holder} /> : null}
        {state.isScoresTab ? <ScoresTab state={state} /> : null}
      </div>
      {state.isUpcomingTab && staff ? (
        <AddScheduleButton
          open={state.isDialOpen}
          gameWord={args.team?.orgCompetitionName ?? ''}
          onToggle={(open) => state.setDialOpen(open)}
          onAddEvent={() => void state._addEventSchedule()}
          onAddPractice={() => void state._addPractice()}
          onAddGame={() => void state._addGameGet()}
        />
      ) : null}
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={args.teams}
        memberRoleParent={args.memberRoleParent}
        footerText="Schedule"
        teamPage={1}
        teamId={args.team?.teamId ?? null}
        highlightColor={staff ? AppColor.primary : AppColor.green}
      />
    </div>
  );
}

/** The homework page's date line. */
export function homeworkDate(date: string | null): string {
  // The pattern asks for a short month name and a two-digit day, so the fifth of March starts with
  // "Mar 05,".
  return formatDate(scheduleDay(date), 'MMM dd, yyyy');
}
