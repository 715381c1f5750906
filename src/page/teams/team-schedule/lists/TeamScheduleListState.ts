/*
 * Drives one team's schedule screen: its Upcoming tab, its Scores tab, the add forms and the way
 * into web pages. Upcoming rows live in the shared TeamScheduleState and are swapped there in
 * place, while score rows, seasons and paging position live in this object and are emptied when
 * the Scores tab is entered. Server calls run through request under a string key, and results
 * reach the fields in an apply callback or after a check of outcome.ok. Screens pushed from here
 * hand back a value that leads to a reload or to one swapped row. The isChanged flag gathers what
 * the opener has to know and is handed over on closing.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { HttpResponse } from '@/constant/CommonMethods';
import {
  AddGameArguments,
  AddPracticeArguments,
  EventArguments,
  ScheduleShowPageArguments,
  SchedulePageArguments,
  UpdateTeamScoresArguments,
} from '@/model/ArgumentClass';
import {
  WHOLE_VALUE,
  decodeJsonText,
  ModelDecodeError,
  recordFromJsonText,
  recordsFromJson,
  recordsFromJsonText,
  type FromJson,
  type JsonObject,
} from '@/model/json';
import { ServiceReply } from '@/model/reply';
import { MemberNextEvents } from '@/model/schedule';
import { AddGameLocationDetails, GameSeasonDetails, Reminder } from '@/model/scheduleForm';
import { RecentMatchList, ScoresDetails, SchedulesList } from '@/model/score';
import { serviceUrl } from '@/resource/App_config';
import { reloadsOnHandDown } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { SOMETHING_WENT_WRONG_ALERT, failureAlert } from '@/widget/failureAlert';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import { ownAnswer, type AvailabilityStatus } from '@/page/teams/team-schedule/availability/answer';
import { saveCardAnswer } from '@/page/teams/team-schedule/availability/cardAnswer';
import {
  actsAsStaffOnTeamList,
  lower,
  type EventFilter,
} from '@/page/teams/team-schedule/lists/scheduleRules';
import {
  RESULTS_PAGE_SIZE,
  resultRowOf,
  resultWebPage,
  tournamentPageOf,
  type TournamentPage,
} from '@/page/teams/team-schedule/lists/scoresRules';

const { EventShowPage, HomeWorkPage } = screens;

const SEASON_ALERT = 'Please add atleast one season/league from web app.';

/** A list the service sends as JSON text; a value of another kind fails the read. */
function textList<T>(reply: ServiceReply, key: string, fromJson: FromJson<T>): T[] {
  // A null from the decoder becomes an empty list, so callers get an array or an exception and
  // need no null check of their own.
  return recordsFromJsonText(reply.text(key), fromJson, reply.recordName, key) ?? [];
}

/** A JSON text holding a list whose elements are kept as sent. */
function plainTextList(reply: ServiceReply, key: string): JsonObject[] {
  const decoded = decodeJsonText(reply.text(key), reply.recordName, key);
  // Null is sorted out before the list test, because Array.isArray(null) is false and "no options"
  // would otherwise end as a ModelDecodeError.
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) throw new ModelDecodeError(reply.recordName, key, 'must be a list');
  return decoded as JsonObject[];
}

/** The list of a form: "Add Location" first, then the reply's places. */
function locationsOf(reply: ServiceReply, key: string, always: boolean): AddGameLocationDetails[] {
  // The result is never empty: two places in the reply give three entries, and no places still
  // leave this one to pick.
  const locations = [
    new AddGameLocationDetails({ id: '0', name: 'Add Location', fieldName: null }),
  ];
  const text = reply.raw(key);
  // Without always, a null or empty text ends here with the fixed entry alone. With always, the
  // read is attempted regardless, and the decoder decides what such a text means.
  if (!always && (text === null || text === '')) return locations;
  locations.push(...textList(reply, key, AddGameLocationDetails.fromJson));
  return locations;
}

/** What a form's defaults read: the fields shared by the three add forms. */
function formDefaults(reply: ServiceReply) {
  // The checkbox and the option number get a definite value (false and 0) when the reply lacks
  // them, while the texts stay null so that a form can tell "not sent". Callers spread this object
  // first, so a key they list afterwards wins over one from here.
  return {
    enabelVolunteerCheckBox: reply.bool('enabelVolunteerCheckBox') === true,
    defaultVolunteerOption: reply.int('defaultVolunteerOption') ?? 0,
    defaultReminder1: reply.text('defaultReminder1'),
    defaultReminder2: reply.text('defaultReminder2'),
    country: reply.text('country'),
    state: reply.text('state'),
    city: reply.text('city'),
  };
}

/**
 * Missing seasons are a successful read with its own kind, not a thrown error. That lets
 * _addGameGet show its own message in place of the general failure alert.
 */
type GameForm = { kind: 'form'; args: AddGameArguments } | { kind: 'noSeasons' };

/**
 * Request keys group the loads. The filtered and unfiltered schedule loads share one key, and so
 * do the three form loads, whereas further result pages have a key apart from the first page, so
 * that begin can address them alone.
 */
export class _TeamScheduleListState extends ScreenState<SchedulePageArguments> {
  /**
   * The two tab flags are separate fields, so selectUpcoming and selectScores set both in one
   * setState; changing only one would leave two tabs active or none.
   */
  isUpcomingTab = false;
  isScoresTab = false;
  /**
   * 0 stands for the unfiltered list; any other value is passed on unchanged as the eventType of
   * the sorted load.
   */
  eventFilter: EventFilter = 0;
  /**
   * Once true it stays true for the life of the screen, so a later action without a change cannot
   * hide an earlier one from the opener.
   */
  isChanged = false;
  isDialOpen = false;
  isReferee = false;
  /** Kept for the add-event form, replaced at each use of "Add Event". */
  eventLocations: AddGameLocationDetails[] = [];
  eventReminderTimes: unknown[] = [];
  eventReminderDays: unknown[] = [];

  // The Scores tab.
  scoresDetails: ScoresDetails | null = null;
  seasonList: SchedulesList[] = [];
  resultsList: RecentMatchList[] = [];
  /**
   * True only after a further page has been appended. It goes back to false when the next page is
   * requested and when a first page replaces the list.
   */
  isPageReceived = false;
  /**
   * Doubles as the lock for paging: reachedEnd lowers it while a page is on its way, and a full
   * page raises it again.
   */
  hasMore = false;
  /**
   * Rows received so far, sent as the start of the next page. It counts full pages only, since
   * after a short page nothing more is asked for.
   */
  offset = 0;
  /**
   * Turned on by a results reply that allows it and not turned off again by a later one.
   */
  mayEnterScores = false;
  memberUuid: string | null = null;
  lastReturnedScores: ScoresDetails | null = null;
  /**
   * Null until a results reply has carried a value. A later reply without one keeps the earlier
   * value, and so it is with allowChoosingMvp.
   */
  allowUpdatingGameRecap: number | null = null;
  allowChoosingMvp: number | null = null;

  /**
   * Held so that dispose can cancel a start that has not run yet; null again once it has fired.
   */
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;

  get team() {
    return this.args.team;
  }

  get teamId(): number | null {
    // Null when the route has no team or the team has no id. The schedule loads then only rebuild
    // and send nothing.
    return this.args.team?.teamId ?? null;
  }

  get schedules(): TeamScheduleState {
    return this.read(TeamScheduleState);
  }

  /** The list of the route's holder: changes to its items are changes to the holder's list. */
  get scheduleList(): MemberNextEvents[] {
    // While the holder has no list this is a fresh empty array, and a write to it would reach
    // nobody. Callers therefore look up their row first and stop when there is none.
    return this.schedules.teamSchedulesList ?? [];
  }

  get actsAsStaff(): boolean {
    return actsAsStaffOnTeamList(this.args.team, this.args.member, this.args.fromAllTeams);
  }

  /**
   * The route's view picks the first tab. With a value other than 'Schedule' or 'Score' neither
   * flag is set and no list is loaded, though the referee check still runs.
   */
  override initState(): void {
    if (this.args.view === 'Schedule') this.isUpcomingTab = true;
    else if (this.args.view === 'Score') this.isScoresTab = true;
    // The loads rebuild the screen or raise the busy overlay as soon as they start, so the zero
    // delay lets initState return before they do.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.isUpcomingTab) this.getTeamEventdetails();
      else if (this.isScoresTab) void this._getTeamScores(this.teamId);
      void this.getRefereeRole(this.args.member?.memberId ?? null);
    }, 0);
    // Back leaves through the same close as the screen's own way out, so the opener receives
    // isChanged either way.
    this.releaseBack = this.onBack(() => {
      this._goBackToPreviousPage();
      return true;
    });
  }

  /**
   * Without clearing the timer, a screen left at once would still start its loads after it is
   * gone. The optional call covers a dispose before the back handler was registered.
   */
  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseBack?.();
  }

  _goBackToPreviousPage(): void {
    this.close(this.isChanged);
  }

  // ---- Upcoming tab ----

  getTeamEventdetails(): void {
    // Holder and team id are taken now and captured by the send callback, so the load uses the
    // values of this call whenever it is sent.
    const holder = this.schedules;
    const teamId = this.teamId;
    // No field changes here; the rebuild shows what callers have already set, such as the filter
    // written by chooseFilter.
    this.setState();
    if (teamId !== null)
      runDetached(this.loadSchedules(() => holder.getTeamSchedulesEvent(teamId)));
  }

  getSortedTeamEventdetails(eventType: 1 | 2 | 4): void {
    const holder = this.schedules;
    const teamId = this.teamId;
    this.setState();
    if (teamId !== null) {
      runDetached(this.loadSchedules(() => holder.getSortedTeamSchedulesEvent(teamId, eventType)));
    }
  }

  /** The holder's list load: nothing is said; the tab shows the failure, its retry the filter's. */
  private loadSchedules(send: () => Promise<unknown>) {
    // The retry goes through reloadWithFilter and reads eventFilter when it is pressed, so it
    // repeats the filter then in place and not the one of the failed call.
    return this.request({
      key: 'schedules',
      send,
      failure: null,
      mainLoad: { retry: () => this.reloadWithFilter() },
    });
  }

  /** A reload with the filter in place (0: the unfiltered list). */
  reloadWithFilter(): void {
    // With the filter at 2 this sends the sorted load with eventType 2; with 0 it sends the plain
    // team load. The test also narrows the type to what the sorted load accepts.
    if (this.eventFilter === 0) this.getTeamEventdetails();
    else this.getSortedTeamEventdetails(this.eventFilter);
  }

  chooseFilter(value: EventFilter): void {
    // A plain assignment is enough, since both load methods call setState before they send
    // anything.
    this.eventFilter = value;
    this.reloadWithFilter();
  }

  /**
   * A failed check or a reply without the flag leaves isReferee as it was, which is false at the
   * start, and the user is told nothing.
   */
  async getRefereeRole(memberId: number | null): Promise<void> {
    const outcome = await this.request({
      key: 'referee',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/member/${memberId}/check/referee-role`),
      read: (reply) => ServiceReply.read(reply.data, 'RefereeRole').bool('isReferee'),
      failure: null,
    });
    // Takes effect at the next rebuild, as the list reply or a tap brings one.
    if (outcome.ok && outcome.value !== null) this.isReferee = outcome.value;
  }

  selectUpcoming(): void {
    // A tap on the tab already open does nothing, so it neither reloads the list nor resets the
    // filter.
    if (this.isUpcomingTab) return;
    // Results replies still on their way belong to the visit that ends here.
    this.begin('scores');
    this.begin('moreResults');
    // The filter returns to 0 together with the tab, because the load below is the unfiltered one.
    // A filter left at 2 would make a later retry or reload fetch a different list from the one
    // shown.
    this.setState(() => {
      this.isUpcomingTab = true;
      this.isScoresTab = false;
      this.eventFilter = 0;
    });
    this.getTeamEventdetails();
  }

  selectScores(): void {
    if (this.isScoresTab) return;
    // Everything of the last visit is emptied before the load starts. With hasMore false, reaching
    // the end of the page cannot ask for a further page at the old offset meanwhile.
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
    // A row with a team opens the event page. One without a team opens the homework page if it is
    // homework, and otherwise the tap does nothing.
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
      // The event page may stay open for long, and this screen may be gone by the time it closes;
      // nothing below may touch state then.
      if (!this.mounted) return;
      // True means the list itself may differ, so it is fetched again and isChanged is set. A
      // returned schedule stands for one edited row, which is swapped without a request.
      if (result === true) {
        this.reloadWithFilter();
        this.setState(() => {
          this.isChanged = true;
        });
      } else if (result instanceof MemberNextEvents) {
        const list = this.scheduleList;
        // The row it was opened from; a reload meanwhile leaves the new list alone.
        const at = list[index] === schedule ? index : list.indexOf(schedule);
        // The comparison is by identity. A row opened at 3 and since moved to 4 is found at 4,
        // while a list of newly built objects gives -1 and nothing is written.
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

  /** The member's answer from a card; the reply's counts go onto that card. */
  async _updateMyPlayerAvailabilty(
    status: AvailabilityStatus,
    eventId: number | null,
    index: number,
    memberId: number | null,
    playerAvailabilityId: number | null,
    teamId: number | null,
  ): Promise<void> {
    // The index refers to the holder's current list. An index beyond its end yields undefined, and
    // the answer is dropped before anything is sent.
    const schedule = this.scheduleList[index];
    if (!schedule) return;
    // The ids passed in come after the spread and so win over fields of the same name from
    // ownAnswer.
    const target = {
      ...ownAnswer(schedule, memberId),
      teamId,
      eventId,
      availabilityId: playerAvailabilityId,
    };
    await saveCardAnswer(this.requestHost(), {
      key: 'answer',
      schedule,
      target,
      status,
      holder: this.schedules,
      onSaved: () => (this.isChanged = true),
    });
  }

  /**
   * Takes the ids from the row at the index. The called method looks the row up again before its
   * first await, so both see the same list and the ids belong to the card that gets the counts.
   */
  answerFromCard(index: number, status: AvailabilityStatus): void {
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

  /**
   * The GET before a form, behind the busy overlay: a refusal of its permission key shows the
   * service's texts; a reply that cannot be read shows the failure alert and opens nothing.
   */
  private preFormLoad<T>(
    send: () => Promise<HttpResponse>,
    permissionKey: string,
    read: (reply: ServiceReply) => T,
  ) {
    // requireSuccess runs before the form's own read, so that callback only sees replies whose
    // permission key was granted. The result is an outcome to test with ok; the forms do no error
    // reporting of their own.
    return this.request({
      key: 'addForm',
      busy: true,
      send,
      read: (reply) =>
        read(ServiceReply.read(reply.data, 'AddScheduleForm').requireSuccess(permissionKey)),
    });
  }

  /** A form's value, handed down while it stays open or given as it closes: true reloads. */
  private readonly afterForm = (saved: unknown): void => {
    if (saved !== true || !this.mounted) return;
    this.reloadWithFilter();
    this.setState(() => (this.isChanged = true));
    this._getOrgScheduleDetails();
  };

  /**
   * Both counts are fetched side by side and neither is awaited, so the list reload does not wait
   * for them.
   */
  _getOrgScheduleDetails(): void {
    const auth = this.read(AuthState);
    runDetached(auth.getOrgPastScheduleCount());
    runDetached(auth.getUpcomingScheduleCount());
  }

  async _addGameGet(): Promise<void> {
    const team = this.args.team;
    const outcome = await this.preFormLoad<GameForm>(
      () =>
        CommonMethods.httpGetRequest(serviceUrl`api/teams/${team?.teamId}/match-schedule/add-game`),
      'allowToAddGame',
      (reply) => {
        // Places and reminder options are decoded before the season check, so an unreadable one
        // fails the whole load even if there are no seasons either.
        const locations = locationsOf(reply, 'gameLocations', false);
        const days = textList(reply, 'reminderDayOptions', Reminder.fromJson);
        const times = textList(reply, 'reminderTimeOptions', Reminder.fromJson);
        const seasonsText = reply.raw('gameSeasonsList');
        // Only a null or empty text counts as no seasons. A text holding an empty list passes this
        // test and opens the form with no seasons in it.
        if (seasonsText === null || seasonsText === '') return { kind: 'noSeasons' };
        return {
          kind: 'form',
          args: new AddGameArguments({
            ...formDefaults(reply),
            team,
            member: this.read(AuthState).currentMember,
            locations,
            seasons: textList(reply, 'gameSeasonsList', GameSeasonDetails.fromJson),
            reminderDayOptions: days,
            reminderTimeOptions: times,
            upComingCount: this.args.upComingCount,
            pastSchedulesCount: this.args.pastSchedulesCount,
            memberTeamsList: this.args.teams,
            memberRoleParent: this.args.memberRoleParent,
            defaultNotifyTeamMebers: reply.int('defaultNotifyTeamMebers') ?? 0,
            defaultTrackAvailabilty: reply.int('defaultTrackAvailabilty') ?? 0,
            arriveBeforeMinutes: reply.int('arriveBeforeMinutes'),
          }),
        };
      },
    );
    if (!outcome.ok) return;
    if (outcome.value.kind === 'noSeasons') {
      failureAlert(SEASON_ALERT, 'Alert');
      return;
    }
    // The form's values reach afterForm through onValue, so the return value of the push is not
    // used.
    await this.navigator.pushNamed('/add-game', outcome.value.args, { onValue: this.afterForm });
  }

  /**
   * Unlike the game form, this one has no season condition, so its read returns the arguments
   * directly. It also passes the route's member, where the game form passes the current member
   * from AuthState.
   */
  async _addPractice(): Promise<void> {
    const team = this.args.team;
    const outcome = await this.preFormLoad(
      () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${team?.teamId}/event-schedule/add-practice`,
        ),
      'allowToAddPracrice',
      (reply) =>
        new AddPracticeArguments({
          ...formDefaults(reply),
          locations: locationsOf(reply, 'practiceLocations', false),
          team,
          memberTeamsList: this.args.teams,
          member: this.args.member,
          reminderDayOptions: textList(reply, 'reminderDayOptions', Reminder.fromJson),
          reminderTimeOptions: textList(reply, 'reminderTimeOptions', Reminder.fromJson),
          upComingCount: this.args.upComingCount,
          pastSchedulesCount: this.args.pastSchedulesCount,
          memberRoleParent: this.args.memberRoleParent,
          defaultTrackAvailabilty: reply.int('defaultTrackAvailabilty') ?? 0,
          practiceMaxDuration: reply.int('practiceMaxDuration') ?? 1440,
          allowedPracticeScheduleDays: reply.text('allowedPracticeScheduleDays'),
          fromAllTeams: this.args.fromAllTeams,
        }),
    );
    if (!outcome.ok) return;
    await this.navigator.pushNamed('/add-practice', outcome.value, { onValue: this.afterForm });
  }

  async _addEventSchedule(): Promise<void> {
    const team = this.args.team;
    const outcome = await this.preFormLoad(
      () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${team?.teamId}/event-schedule/add-event`,
        ),
      'allowToAddEvent',
      (reply) => {
        // Here always is true, so the places are read even from an empty text, unlike in the two
        // other forms.
        const locations = locationsOf(reply, 'gameLocations', true);
        // The options stay plain JSON objects here, whereas the game and practice forms turn
        // theirs into Reminder records.
        const times = plainTextList(reply, 'reminderTimeOptions');
        const days = plainTextList(reply, 'reminderDayOptions');
        const args = new EventArguments({
          ...formDefaults(reply),
          team,
          locations,
          reminderTimeOptions: times,
          reminderDayOptions: days,
          upComingCount: this.args.upComingCount,
          pastSchedulesCount: this.args.pastSchedulesCount,
          memberTeamsList: this.args.teams,
          member: this.args.member,
          memberRoleParent: this.args.memberRoleParent,
          defaultNotifyTeamMebers: reply.int('defaultNotifyTeamMebers') ?? 0,
          defaultTrackAvailabilty: reply.int('defaultTrackAvailabilty') ?? 0,
        });
        return { locations, times, days, args };
      },
    );
    if (!outcome.ok) return;
    const { locations, times, days, args } = outcome.value;
    // The lists are stored before the push, so they are in place when the form opens. After a
    // refused or failed load this is not reached, and the earlier lists remain.
    this.setState(() => {
      this.eventLocations = locations;
      this.eventReminderTimes = times;
      this.eventReminderDays = days;
    });
    await this.navigator.pushNamed('/Add-Event', args, { onValue: this.afterForm });
  }

  // ---- Scores tab ----

  /** The tab's first load behind the busy overlay; a reload under another screen without it. */
  async _getTeamScores(teamId: number | null, busy = true): Promise<void> {
    await this.request({
      key: 'scores',
      busy,
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/results`),
      // Everything is read first: a reply that fails halfway shows nothing of itself.
      read: (reply) => {
        // The details come from the reply's own fields, while seasons and games are JSON texts
        // inside the same reply and are decoded a second time by textList.
        const body = ServiceReply.read(reply.data, 'TeamResults');
        return {
          details: ScoresDetails.fromJson(body.json),
          seasons: textList(body, 'schedulesList', SchedulesList.fromJson),
          games: textList(body, 'recentMatches', RecentMatchList.fromJson),
          recap: body.int('allowUpdatingGameRecap'),
          mvp: body.int('allowChoosingMvp'),
        };
      },
      // Nothing is said: the tab shows the failure.
      failure: null,
      mainLoad: {
        // A retry is pressed on the visible tab, so it takes the default and shows the busy
        // overlay even if the failed load was a quiet one.
        retry: () => this._getTeamScores(teamId),
        // The first page in place of what the tab held: a reload starts the pages again.
        apply: ({ details, seasons, games, recap, mvp }) => {
          this.scoresDetails = details;
          if (details.allowTeamStaffEnterScores === 1) this.mayEnterScores = true;
          this.seasonList = seasons;
          // A full page suggests that more follow. If the page size were 10, ten games would give
          // hasMore true and offset 10, and seven would give false and 0.
          this.hasMore = games.length >= RESULTS_PAGE_SIZE;
          this.offset = this.hasMore ? games.length : 0;
          this.resultsList = games;
          this.isPageReceived = false;
          if (recap !== null) this.allowUpdatingGameRecap = recap;
          if (mvp !== null) this.allowChoosingMvp = mvp;
        },
      },
    });
  }

  /** The tab from its first page again, while a screen opened from it stays open. */
  reloadScores(): void {
    // With the other tab open there is nothing to refresh, as selectScores loads the first page
    // anyway when the tab is chosen again.
    if (!this.mounted || !this.isScoresTab) return;
    // A further page on its way belongs to the list this reload replaces.
    this.begin('moreResults');
    runDetached(this._getTeamScores(this.teamId, false));
  }

  /** The page's end was reached: one further page at a time. */
  reachedEnd(): void {
    // The flag drops before the request goes out. Scrolling can report the end several times in a
    // row, and without this each report would fetch the same offset and append the same games
    // again.
    if (this.isScoresTab && this.hasMore) {
      this.hasMore = false;
      void this._getMoreRecentMatches(this.teamId, this.offset);
    }
  }

  async _getMoreRecentMatches(teamId: number | null, offset: number): Promise<void> {
    this.setState(() => (this.isPageReceived = false));
    const outcome = await this.request({
      key: 'moreResults',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/next-results/${offset}`),
      // This reply is itself the list, not an object holding a JSON text as on the first page. A
      // null result is made an error, so that a missing list is not mistaken for an empty last
      // page.
      read: (reply) => {
        const games = recordsFromJson(
          reply.data,
          RecentMatchList.fromJson,
          'NextResults',
          WHOLE_VALUE,
        );
        if (!games) throw new ModelDecodeError('NextResults', WHOLE_VALUE, 'must be a list');
        return games;
      },
      // No message: paging stops here until the tab is chosen again.
      failure: null,
    });
    if (!outcome.ok) return;
    const games = outcome.value;
    // With a page size of 10 as an example, offset 10 and ten more games give offset 20 and keep
    // paging open. Four games after that end it: the list holds 24 rows and the offset stays 20.
    this.setState(() => {
      if (games.length >= RESULTS_PAGE_SIZE) {
        this.hasMore = true;
        this.offset += games.length;
      } else this.hasMore = false;
      this.resultsList.push(...games);
      this.isPageReceived = true;
    });
  }

  /** The edit control or a tap on the score strip. */
  async updateResult(game: RecentMatchList, index: number): Promise<void> {
    // The tournament test comes first, so a tournament game leads to its dialog even when its
    // score is also locked by the standings.
    const tournament = tournamentPageOf(game);
    if (tournament) {
      this.askTournament(tournament, game.gameSeasonId);
      return;
    }
    // All three conditions are needed. The scores are compared with null, so 0 counts as an
    // entered score and a 0:0 game can be locked too.
    if (game.scoreFor !== null && game.scoreAgainst !== null && game.isStandingsUpdated === 1) {
      CommonWidget.alertDialog({
        title: 'Access denied',
        message:
          'You can not change this score. Only an organization staff member from the organization area can clear and update this score again.',
      });
      return;
    }
    // A save that may have been made: the tab loads again, and again once one succeeds.
    const below = reloadsOnHandDown(() => this.reloadScores());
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
        // A saved result, also one without seasons to hand back: the card shows it.
        onGameChanged: (changed) => {
          // The row is looked up anew at the time of the save, because a reload may have replaced
          // the list while the update screen was open. Without a match the list is left alone.
          this.setState(() => {
            const at = resultRowOf(this.resultsList, game);
            if (at >= 0) this.resultsList[at] = changed;
          });
          // Called after the row has been swapped, so the card need not wait for the reload to
          // show the new result.
          below.saved();
        },
      }),
      { onValue: below.onValue },
    );
    // Closing the update screen without a ScoresDetails, as on a plain return, leaves the message
    // and the list changes out.
    if (!this.mounted || !(returned instanceof ScoresDetails)) return;
    this.applyReturnedScores(returned, game, index);
  }

  applyReturnedScores(returned: ScoresDetails, game: RecentMatchList, index: number): void {
    // The message comes before the returned parts are decoded, so an unreadable part does not
    // withhold it.
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: 'Score updated successfully.',
      title: '',
    });
    let updated: RecentMatchList | null = null;
    let seasons: SchedulesList[] | null = null;
    // The order inside the try matters. If the seasons fail, the game read before them is already
    // assigned and still applied; if the game fails, the seasons are not read and both stay null.
    try {
      updated = recordFromJsonText(
        returned.updatedScoreGame || null,
        RecentMatchList.fromJson,
        'ScoresDetails',
        'updatedScoreGame',
      );
      seasons = recordsFromJsonText(
        returned.schedulesList,
        SchedulesList.fromJson,
        'ScoresDetails',
        'schedulesList',
      );
    } catch {
      // An unreadable part changes nothing; the card keeps what the update screen left.
    }
    this.setState(() => {
      this.lastReturnedScores = returned;
      if (updated) {
        // The index is trusted only while it still holds the same object. After onGameChanged has
        // swapped the row that no longer holds, and resultRowOf finds it.
        const at = this.resultsList[index] === game ? index : resultRowOf(this.resultsList, game);
        if (at >= 0) this.resultsList[at] = updated;
      }
    });
    // Null keeps the present seasons, while an empty list is truthy and replaces them.
    if (seasons) this.setState(() => (this.seasonList = seasons));
  }

  private askTournament(page: TournamentPage, seasonId: number | null): void {
    const word = lower(this.args.team?.orgCompetitionName);
    CommonWidget.confirmAlertDialog({
      title: 'Action Prohibited.',
      message: `This operation is not allowed here as this ${word} is associated with a tournament.Click yes to navigate to the tournament where you can perform this operation.`,
      onYes: (close) => {
        // The dialog is closed before the navigation starts, so it does not stay on top of the web
        // page.
        close();
        void this.webViewNavigation(page, seasonId);
      },
    });
  }

  async getTeamEnterStats(gameId: number | null): Promise<void> {
    const outcome = await this.request({
      key: 'stats',
      busy: true,
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/teams/check-gamestats-skillgroup/${gameId}`),
      read: (reply) => ServiceReply.read(reply.data, 'SkillGroups').flag('multipleSkillGroups'),
      failure: { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' },
    });
    // The web page opens only after the check has succeeded; a failed one has already shown its
    // alert through request.
    if (outcome.ok) await this.webViewNavigation('enterStats', gameId);
  }

  /**
   * The meaning of id depends on kind: a game id for 'enterStats', and the season id of the game
   * for a tournament page.
   */
  async webViewNavigation(kind: TournamentPage | 'enterStats', id: number | null): Promise<void> {
    const member = this.args.member;
    const memberId = member?.memberId ?? null;
    // The page address needs the member's uuid, so resultWebPage is passed as a callback that
    // memberPageRequest runs once it has one.
    const outcome = await this.request(
      memberPageRequest(memberId, (uuid) =>
        resultWebPage(kind, id, this.args.team, memberId, uuid),
      ),
    );
    if (!outcome.ok) return;
    const page = outcome.value;
    this.setState(() => (this.memberUuid = page.memberUuid));
    openInWebView(this.navigator, member, page);
  }
}
