/*
 * Holds the state and the actions behind a team's home screen: it loads the next event, the last
 * result, the score settings and the referee role, and opens the pages that the cards and tiles
 * lead to. Once started, the loads run side by side, and the events and tiles are held back until
 * both event loads have answered or a timer has run out. The page arguments serve as shared
 * working data: the shown team is read from them, a refreshed team is written back into them, and
 * much of them is passed on to the pages opened. Visits and saves that change something raise one
 * flag, which is handed to the opener when the page closes.
 */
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
import { ModelDecodeError, recordFromJsonText } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import { MemberNextEvents } from '@/model/schedule';
import { RecentMatchList, ScoresDetails } from '@/model/score';
import { TeamDetails } from '@/model/team';
import { Memberdetails } from '@/model/member';
import { reloadsOnHandDown } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { serviceUrl } from '@/resource/App_config';
import { runDetached } from '@/state/session';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { confirmMessageSent } from '@/widget/messageSent';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import {
  editAction,
  SCORE_LOCKED,
  tournamentMessage,
  webPage,
  type EventSide,
  type TournamentPage,
  type WebPageKind,
} from '@/page/teams/eventCardRules';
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
import { ownAnswer, type AvailabilityStatus } from '@/page/teams/team-schedule/availability/answer';
import { saveCardAnswer } from '@/page/teams/team-schedule/availability/cardAnswer';

const { EventShowPage, TeamAttendance } = screens;

export const SCORE_UPDATED = 'Score updated successfully.';
export const ACCESS_DENIED = 'Access denied';

/** A record handed over as plain JSON (a push from outside the app's screens) read as its class. */
function asRecord<T>(
  value: unknown,
  type: abstract new () => T,
  fromJson: (json: unknown) => T,
): T | null {
  // Undefined and null both come out as null, and a value that is already an instance passes
  // through as the same object, so running this twice on a record does no harm.
  if (value === null || value === undefined || value instanceof type) return (value as T) ?? null;
  try {
    // The reader is called as a bare function, without its class as `this`, so a fromJson passed
    // in here must not depend on `this`.
    return fromJson(value);
  } catch {
    // A record that cannot be read counts as absent, so one malformed push leaves a gap in the
    // arguments instead of throwing.
    return null;
  }
}

/**
 * Changes the arguments in place and returns nothing. Unreadable teams drop out of the list, so
 * three entries with one malformed leave two, in their old order; a teamsList that is not an array
 * is left as it came.
 */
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

/**
 * The longest the tiles wait for the next event and the last result above them: an answer that
 * comes later moves them once rather than keep them from the member.
 */
export const EVENTS_WAIT_MS = 1500;

export class _TeamPageState extends ScreenState<TeamHomePageArguments> {
  /**
   * Raised by a saved answer, by an event page that hands back a value and by a schedules page
   * that hands back true. Nothing here lowers it again, so one change is enough for the opener to
   * be told.
   */
  isPageChanged = false;
  /**
   * Null until a load brings an event. A later answer without an event does not empty it.
   */
  nextEvent: MemberNextEvents | null = null;
  recentGame: RecentMatchList | null = null;
  showUpcomingEvent = false;
  showPastEvent = false;
  isEventsLoading = false;
  sportIcon: string | null = null;
  /**
   * The colour for members outside the staff view; initState swaps it once for staff.
   */
  tileColor: string = AppColor.green;
  showAppRating = false;
  isReferee = false;
  scoresDetails: ScoresDetails | null = null;
  allowEnterScores = false;
  memberUuid: string | null = null;
  /**
   * This and the MVP value below stay null until a past-event answer carries them; both are passed
   * as they are to the score update page.
   */
  allowUpdatingGameRecap: number | null = null;
  allowChoosingMvp: number | null = null;
  /** The event loads that have not answered yet; the events and the tiles are drawn after them. */
  readonly awaitedEvents = new Set<'upcoming' | 'past'>(['upcoming', 'past']);

  /**
   * Undoes the back handler registered in initState; dispose calls it.
   */
  private releaseBack: (() => void) | null = null;
  /**
   * Null once the timer has fired or drawsEvents has cancelled it.
   */
  private eventsTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A latch: it goes from false to true once and is not reset.
   */
  private eventsDrawn = false;

  /**
   * Read from the arguments on every access, so a team replaced by allTeamsPage is seen at once by
   * everything that goes through this getter.
   */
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
    // The ids are taken before the timer below runs, so the first loads ask for the team and
    // member the page was opened with.
    const teamId = this.team?.teamId ?? null;
    const memberId = this.args.member?.memberId ?? null;
    // Started after the opening steps, each without waiting for the one before.
    setTimeout(() => {
      // The page may be closed before this callback gets its turn; no load is started then.
      if (!this.mounted) return;
      runDetached(this.getTeamScoresDetails(teamId));
      runDetached(this.getUpcomingEvent(teamId));
      runDetached(this.getPastEvent(teamId));
      runDetached(this.getRefereeRole(memberId));
    }, 0);
    // Emptying the set is what lets drawsEvents go ahead. If the next event answers at 300 ms and
    // the last result at 2000 ms, the section is drawn at 1500 ms without the result, whose card
    // comes in at 2000 ms.
    this.eventsTimer = setTimeout(() => {
      this.eventsTimer = null;
      this.setState(() => this.awaitedEvents.clear());
    }, EVENTS_WAIT_MS);
    if (this.staffView) this.tileColor = AppColor.primary;
    if (this.args.member) this.sportIcon = sportPicture(this.args.member);
    // Going back this way runs the same close as the page's own back action, so the opener
    // receives isPageChanged on this path too.
    this.releaseBack = this.onBack(() => {
      this._goBackToPreviousPage();
      return true;
    });
  }

  override dispose(): void {
    this.releaseBack?.();
    // Without this the wait could still end after the page is gone and call setState on it. The
    // zero-delay timer of initState needs no handle, because its callback checks mounted itself.
    if (this.eventsTimer) clearTimeout(this.eventsTimer);
  }

  /**
   * Whether the events and the tiles under them are drawn: once the next event and the last
   * result have answered (or were waited for long enough), so the section has its final height
   * and the tiles their place. From then on they stay drawn.
   */
  drawsEvents(): boolean {
    // Reading this changes state: the first call that finds the set empty sets the latch and
    // cancels the timer, whose redraw is no longer needed. Nothing puts entries back into the set,
    // so reloads after a visit do not hide the section again.
    if (!this.eventsDrawn && this.awaitedEvents.size === 0) {
      this.eventsDrawn = true;
      if (this.eventsTimer) clearTimeout(this.eventsTimer);
      this.eventsTimer = null;
    }
    return this.eventsDrawn;
  }

  private eventAnswered(load: 'upcoming' | 'past'): void {
    // delete returns true just for an entry still present, so a failure that arrives after the
    // timer emptied the set, or from a later reload, causes no redraw here.
    if (this.awaitedEvents.delete(load)) this.setState();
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
    this.setState(() => (this.isEventsLoading = true));
    // Success and failure leave by different routes: apply stores the event and strikes the load
    // off the awaited set, while a failed outcome is struck off after the await.
    const outcome = await this.request({
      key: 'upcomingEvent',
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/teams/get-upcoming-event/${teamId}`),
      read: (reply) =>
        ServiceReply.read(reply.data, 'UpcomingEvent').recordFromText(
          'upcomingEvent',
          MemberNextEvents.fromJson,
        ),
      // Nothing is said: the card keeps what it had, else the section shows the failure.
      failure: null,
      mainLoad: {
        // The retry repeats the call with the same team id, which is why retryEvents needs nothing
        // but the load's key.
        retry: () => this.getUpcomingEvent(teamId),
        apply: (event) => {
          // An answer without an event leaves the held card and the switch alone, yet it still
          // counts as answered below.
          if (event) {
            this.nextEvent = event;
            this.showUpcomingEvent = true;
          }
          this.isEventsLoading = false;
          this.awaitedEvents.delete('upcoming');
        },
      },
    });
    // Without this a failed load would hold the tiles back until the timer ran out.
    if (!outcome.ok) this.eventAnswered('upcoming');
  }

  async getRefereeRole(memberId: number | null): Promise<void> {
    const outcome = await this.request({
      key: 'referee',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/member/${memberId}/check/referee-role`),
      read: (reply) => ServiceReply.read(reply.data, 'RefereeRole').bool('isReferee'),
      // The answer button then follows the member's other roles.
      failure: null,
    });
    // A reply without the flag is treated like a failure: isReferee keeps its present value, which
    // is false at the start.
    if (!outcome.ok || outcome.value === null) return;
    const isReferee = outcome.value;
    this.setState(() => (this.isReferee = isReferee));
  }

  async getPastEvent(teamId: number | null): Promise<void> {
    this.setState(() => (this.isEventsLoading = true));
    // Runs next to the upcoming load under its own key, so either can fail, be retried or be asked
    // for its status alone.
    const outcome = await this.request({
      key: 'pastEvent',
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/teams/get-past-event/${teamId}`),
      // Everything is read before anything is applied, so a bad key changes nothing.
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'PastEvent');
        return {
          recap: body.int('allowUpdatingGameRecap'),
          mvp: body.int('allowChoosingMvp'),
          game: body.recordFromText('recentGame', RecentMatchList.fromJson),
        };
      },
      // As for the next event.
      failure: null,
      mainLoad: {
        retry: () => this.getPastEvent(teamId),
        apply: ({ recap, mvp, game }) => {
          // The test is against null, not for truth, because 0 is a value to store: an earlier 1
          // followed by 0 becomes 0, while a reply without the key leaves the 1 in place.
          if (recap !== null) this.allowUpdatingGameRecap = recap;
          if (mvp !== null) this.allowChoosingMvp = mvp;
          if (game) this.recentGame = game;
          this.isEventsLoading = false;
          this.awaitedEvents.delete('past');
        },
      },
    });
    // Strikes the failed load off so the tiles need not wait for it; apply has done the same on
    // success.
    if (!outcome.ok) this.eventAnswered('past');
  }

  /** What each side of the events section holds: a failed load shows where no card is held. */
  eventSides(): { upcoming: EventSide; past: EventSide } {
    // A held card wins over a failed reload. With an event held and its reload failed the side is
    // 'card'; with nothing held it is 'failed' after a failure, and null while loading or when the
    // answer had no event.
    const side = (held: boolean, key: string): EventSide =>
      held ? 'card' : this.loadStatus(key) === 'failed' ? 'failed' : null;
    return {
      upcoming: side(this.nextEvent !== null, 'upcomingEvent'),
      past: side(this.recentGame !== null, 'pastEvent'),
    };
  }

  /** "Try again" of both event loads, when neither could be loaded. */
  retryEvents(): void {
    // These keys must stay the same as those given to request in the two loads, as must the ones
    // in eventSides.
    this.retryLoad('upcomingEvent');
    this.retryLoad('pastEvent');
  }

  async getTeamScoresDetails(teamId: number | null): Promise<void> {
    const outcome = await this.request({
      key: 'scores',
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/results`),
      read: (reply) => ScoresDetails.fromJson(reply.data),
      // Score entry simply stays off.
      failure: null,
    });
    if (!outcome.ok) return;
    const details = outcome.value;
    // Kept whole, whether or not score entry is allowed, because the score update page is given
    // it.
    this.scoresDetails = details;
    // Any value other than 1, a missing one included, leaves the flag as it is; this method can
    // turn score entry on but not off.
    if (details.allowTeamStaffEnterScores === 1)
      this.setState(() => (this.allowEnterScores = true));
  }

  // The events switch.

  selectUpcoming(): void {
    // Both flags change in one step, so no redraw falls between them with both sides on or both
    // off.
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
    status: AvailabilityStatus,
    eventId: number | null,
    memberId: number | null,
    availabilityId: number | null,
    teamId: number | null,
  ): Promise<void> {
    // The event is held in a local for the whole save, so a reload that replaces nextEvent
    // meanwhile does not change which event is being answered.
    const event = this.nextEvent;
    if (!event) return;
    // The order matters: the ids written after the spread override fields of the same name that
    // come from ownAnswer.
    const target = { ...ownAnswer(event, memberId), teamId, eventId, availabilityId };
    await saveCardAnswer(this.requestHost(), {
      key: 'answer',
      schedule: event,
      target,
      status,
      holder: this.read(TeamScheduleState),
      // No setState is needed for this flag, since it is read when the page closes.
      onSaved: () => (this.isPageChanged = true),
    });
  }

  /** Answers from the card's menu with the item's own ids and the signed-in member. */
  answer(status: AvailabilityStatus): void {
    const event = this.nextEvent;
    if (!event) return;
    // The team id comes from the event, not from the page's team. Without a signed-in member the
    // member id goes on as null.
    void this._updateMyPlayerAvailabilty(
      status,
      event.eventId,
      this.auth.currentMember?.memberId ?? null,
      event.playerAvailabilityId,
      event.teamId,
    );
  }

  async getScheduleViewPage(schedule: MemberNextEvents, isHomework: boolean): Promise<void> {
    // The event's team decides before its type does: a homework event with team id 12 opens the
    // event page, one without a team opens the homework page, and any other event without a team
    // opens nothing.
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
      // An undefined value means the visit handed nothing back, so nothing is reloaded. Any other
      // value, false included, reloads both events and marks the page as changed.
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
    // The rules give one of three outcomes: tournament games are sent to a web page after a
    // confirmation, denied ones get a notice, and the remaining ones open the score update page.
    const action = editAction(game);
    if (action.kind === 'tournament') {
      const page: TournamentPage = action.page;
      CommonWidget.confirmAlertDialog({
        title: 'Action prohibited',
        message: tournamentMessage(this.team?.orgCompetitionName),
        onYes: (close) => {
          // The dialog is closed before the web page is requested, so it does not stay up while
          // the request runs.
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
    // A save that may have been made: the card is loaded again, and again once one succeeds.
    const below = reloadsOnHandDown(() => {
      // The update page can report a save after this page has closed, hence the check before
      // loading.
      if (this.mounted) runDetached(this.getPastEvent(this.team?.teamId ?? null));
    });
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
        // A saved result, also one without seasons to hand back: the card shows it.
        onGameChanged: (changed) => {
          // The changed game is shown straight away, then the save is reported so the card is also
          // loaded afresh.
          this.setState(() => (this.recentGame = changed));
          below.saved();
        },
      }),
      { onValue: below.onValue },
    );
    // Leaving without a value ends here: no success message is shown and the card is not replaced
    // from the result.
    if (value === undefined || value === null || !this.mounted) return;
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: SCORE_UPDATED, title: '' });
    let updated: RecentMatchList | null = null;
    // The value may be a ScoresDetails or its plain JSON, and the game inside it is JSON text that
    // needs a second decoding. A failure in either step drops just this card update; the success
    // message has been shown already.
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
      // The constant is needed for the types: TypeScript does not carry the null check on a
      // reassignable variable into the callback.
      const game = updated;
      this.setState(() => (this.recentGame = game));
    }
  }

  async webViewNavigation(kind: WebPageKind, id: number | null): Promise<void> {
    const member = this.args.member;
    // The address is built in a callback because it needs the member's uuid, which
    // memberPageRequest supplies; the ids of the page, organisation and member are added here.
    const outcome = await this.request(
      memberPageRequest(member?.memberId, (uuid) =>
        webPage(kind, id, this.team?.organizationId, member?.memberId, uuid),
      ),
    );
    if (!outcome.ok) return;
    const page = outcome.value;
    // The uuid that came with the page is kept on the state before the web view opens.
    this.setState(() => (this.memberUuid = page.memberUuid));
    openInWebView(this.navigator, member, page);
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
    // The team is fetched again after every return from the list, whatever the visit handed back,
    // unless this page has closed in the meantime.
    if (!this.mounted) return;
    const teamId = this.team?.teamId ?? null;
    const teams = this.read(TeamState);
    const outcome = await this.request({
      key: 'team',
      send: () => teams.getTeam(teamId ?? NaN),
      read: (reply) => {
        // getTeam leaves its result in the shared TeamState, where another load may have put a
        // different team. With team 7 shown and team 9 found there, the read throws and team 7
        // remains.
        const fresh = teams.currentTeam;
        // A kept team of another load is the wrong team: the shown one stays.
        if (!reply || !fresh || fresh.teamId !== teamId)
          throw new ModelDecodeError('TeamDetails', 'teamId', 'is not the team shown');
        return fresh;
      },
    });
    if (!outcome.ok) return;
    const fresh = outcome.value;
    // Written into the arguments, not a field, so the team getter, the view checks built on it and
    // pages opened later all use the fresh team.
    this.setState(() => (this.args.team = fresh));
  }

  // The tiles.

  openTile(tile: TileId): void {
    // Checked once here, so the methods below can take a team that is not null. Without a team a
    // tap does nothing.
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

  /**
   * Shared by the schedules, scores and attendance tiles, which differ in the page opened and in
   * the view passed.
   */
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
    // Just an exact true counts; any other value leaves a flag raised earlier as it was.
    if (value === true) this.setState(() => (this.isPageChanged = true));
  }

  async _getTeamAttendance(team: TeamDetails): Promise<void> {
    // Attendance opens with the same arguments as the scores tile, the 'Score' view included.
    await this.navigator.push(TeamAttendance, this.schedulePageArguments(team, 'Score'));
  }

  async _getTeamLiveMessages(team: TeamDetails): Promise<void> {
    // The refusal is itself the text to show, and an empty result lets the member through. It is
    // judged by the member in the arguments, whereas the chat page is given the signed-in member.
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
    // True and false are both results of the message page; anything else, such as leaving without
    // a value, changes nothing and confirms nothing.
    if (typeof value !== 'boolean' || !this.mounted) return;
    this.setState(() => (this.showAppRating = value));
    confirmMessageSent(value, this.read(TeamState));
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
      // The stats page has no access to this state, so it is handed a callback. The id passed is
      // the team's, while editScore passes a game's season id through the same method.
      openPitchersReport: () => void this.webViewNavigation('pitchersReport', team.teamId),
    };
    void this.navigator.push(TeamStatsPage, args);
  }

  async _getAdminPage(team: TeamDetails): Promise<void> {
    // The check comes before navigation, and the refusal text depends on the team alone.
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

  /**
   * This page's arguments carry neither teamsList nor fromAllTeams, unlike those of the roster and
   * admin pages.
   */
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
