/*
 * Runs the detail screen of one organisation schedule: it keeps the schedule on show, counts down
 * to its start and carries out what a tap or the staff menu asks for. A typical action sends a
 * request, stops if the outcome is not ok, and otherwise shows a message, opens a page or form, or
 * swaps in the record that came back. The tabs, status, countdown and menu are worked out from
 * `currentSchedule`, which may be replaced while a reply is awaited, so several actions compare it
 * before writing. The screen closes with a result that tells its opener whether the schedule was
 * updated, deleted or needs a reload.
 */
import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import { scheduleEndMs, scheduleStartMs } from '@/constant/scheduleInstant';
import {
  AttachLabelArguments,
  CancelScheduleArguments,
  ScheduleShowPageArguments,
  UpdateOrgEventArguments,
  UpdateOrgEventInputs,
  UpdateScoreArguments,
  WebLinksArguments,
  type OrgEventShowPageArguments,
} from '@/model/ArgumentClass';
import type { GameLiveDetails, Skill, TeamSportDetails } from '@/model/live';
import type { TeamMembers } from '@/model/roster';
import type { TeamDetails } from '@/model/team';
import type { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import { screens } from '@/resource/screens';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { TeamState } from '@/state/teams/TeamState';
import { ServiceReply, shownText } from '@/model/reply';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_ALERT, SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { memberPageRequest } from '@/widget/memberWebPage';
import { successIcon } from '@/widget/SuccessIcon';
import { CountdownController } from '@/page/teams/team-schedule/detail/Countdown';
import { showsLiveScore } from '@/page/teams/team-schedule/detail/eventRules';
import {
  loadLiveScoreSetup,
  openLiveScoreConsole,
  publicLiveScoreUrl,
  type LiveScoreHost,
} from '@/page/teams/team-schedule/detail/liveScoreSetup';
import {
  readOrgEventGroup,
  readOrgEventUpdate,
  readOrgGameUpdate,
  readOrgPracticeUpdate,
  type OfficialNames,
  type OrgEventGroup,
  type OrgEventUpdate,
} from '@/page/teams/team-schedule/detail/updateForms';
import {
  groupCopyChoices,
  groupUpdateChoices,
  singleEventChoices,
  type EventChoices,
} from '@/page/UpcomingGames/orgDetail/eventGroupRules';
import type {
  GroupChooserResult,
  OrgEventGroupChooserArguments,
} from '@/page/UpcomingGames/orgDetail/OrgEventGroupChooser';
import {
  tournamentPage,
  tournamentPageFor,
} from '@/page/teams/team-schedule/detail/staffMenuRules';
import {
  detailTypeColour,
  lower,
  scheduleKind,
} from '@/page/teams/team-schedule/lists/scheduleRules';
import { readOrgLabels } from '@/page/UpcomingGames/orgScheduleReplies';
import {
  labelRemovalRequest,
  loadRefereeRole,
  officialAnswerRequest,
} from '@/page/UpcomingGames/orgScheduleRequests';
import {
  holdsResult,
  orgDetailTabs,
  orgMenuItems,
  orgStatus,
  orgTypeCode,
  passesTournamentCheck,
  showsOrgMenu,
  tournamentQuestion,
  type OrgMenuItem,
  type OrgMenuValue,
  type OrgDetailResult,
  type OrgDetailTab,
  type OrgStatus,
} from '@/page/UpcomingGames/orgScheduleRules';

/**
 * Until `initState` has run, the fields hold an empty schedule and a countdown without a start.
 * What `initState` sets going (a timer, a countdown subscription and a back handler) is kept in
 * the private fields so that `dispose` can release it.
 */
export class _OrgEventShowPageState extends ScreenState<OrgEventShowPageArguments> {
  currentSchedule: MemberNextEvents = new MemberNextEvents();
  currentMember: Memberdetails | null = null;
  /**
   * The last tab chosen, which may no longer be on offer; read `shownTab` for the one to display.
   */
  selectedTab: OrgDetailTab = 'Details';
  typeColor: string = AppColor.primary;
  countdownController: CountdownController = new CountdownController(null);
  /**
   * Neither this nor `officialNotifyValue` is assigned in this class: `getRefereeRole` passes the
   * whole screen to `loadRefereeRole` as its last argument, so the names here must match what that
   * function expects.
   */
  isReferee = false;
  officialNotifyValue = 0;
  /**
   * Taken from the reply each time a ticket, message or tournament page is requested; the page
   * address itself is built with the uuid of its own request, not with this field.
   */
  memberUuid: string | null = null;
  /** The officials' names of the last game update load, handed to every later game form. */
  officialNames: OfficialNames = [null, null, null];

  // Live score (kept from the set-up loads).
  teamSportDetails: TeamSportDetails | null = null;
  /**
   * This and the other live-score fields get only their starting values here. The loaders reach
   * them through `fields: this` in `liveScoreHost`, so renaming one means changing the host's type
   * and the loaders too.
   */
  liveTeamMembers: TeamMembers[] = [];
  liveOppositeTeamMembers: TeamMembers[] = [];
  skillsList: Skill[] = [];
  gameLiveScore: GameLiveDetails | null = null;
  gameOver: number | null = null;
  skillGroupId: number | null = null;
  /**
   * Decides where a tap on Live Score leads: false, the starting value, opens the public page, and
   * true opens the scoring console.
   */
  isLiveScorer = false;
  isAllowedToEnterScores = false;
  /**
   * A number rather than a boolean; it is handed as it is to the `showsLiveScore` rule, together
   * with `skillGroupId`.
   */
  isEnabledLiveScoringAndStats = 0;
  countdownTimerType: number | null = null;
  countdownTimerValue: number | null = null;
  highlightSeconds: number | null = null;

  /**
   * Not null only between `initState` and the first turn of the timer, which lets `dispose` cancel
   * loads that have not begun.
   */
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;
  /**
   * Belongs to the current `countdownController`; the two are replaced together in
   * `startCountdown`.
   */
  private releaseCountdown: (() => void) | null = null;

  /** The clock the countdown and the status read; tests give a fixed one. */
  clock: () => number = Date.now;

  /** The Details tab reads the schedule under this name. */
  get schedule(): MemberNextEvents {
    return this.currentSchedule;
  }

  /**
   * Compares the exact text 'Past'; any other page value is treated as upcoming, which affects
   * both the tabs and the menu.
   */
  get pastPage(): boolean {
    return this.args.page === 'Past';
  }

  /**
   * The member from the detail arguments, used for the staff actions and most page addresses. It
   * can differ from `listMember` and from `currentMember`, which come from other sources, so the
   * three are not interchangeable.
   */
  get member(): Memberdetails | null {
    return this.args.arguments?.member ?? null;
  }

  /**
   * The member from the list's arguments, used for label removal, score entry and the public
   * live-score page; null when the screen was opened without them.
   */
  get listMember(): Memberdetails | null {
    return this.args.listArguments?.member ?? null;
  }

  /**
   * Worked out afresh at each read, so a replaced schedule can add or drop tabs without further
   * bookkeeping.
   */
  get tabs(): OrgDetailTab[] {
    return orgDetailTabs(this.currentSchedule, this.pastPage);
  }

  /** The selected tab, or Details when a changed schedule no longer offers it. */
  get shownTab(): OrgDetailTab {
    // `selectedTab` itself is left alone, so if a later schedule offers that tab again it is shown
    // again.
    return this.tabs.includes(this.selectedTab) ? this.selectedTab : 'Details';
  }

  override initState(): void {
    // Has to come first: the countdown and the type colour below both read the schedule.
    this.currentSchedule = this.args.arguments?.upcomingEvent ?? new MemberNextEvents();
    this.startCountdown();
    // The zero delay puts the loads after `initState` has finished, so `currentMember`, the colour
    // and the back handler are in place before any load can touch the state.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      // Only a match loads the live-score set-up at opening; the referee role is asked for with
      // every type. Neither call waits for the other.
      if (this.currentSchedule.upcomingEventType === 'MATCH') void this.getLiveScoreDetails();
      void this.getRefereeRole(this.member?.memberId ?? null);
    }, 0);
    this.currentMember = this.read(AuthState).currentMember ?? null;
    this.typeColor = detailTypeColour(this.currentSchedule.upcomingEventType);
    // Sends the system's back action through `goBack`, so leaving that way also hands over the
    // last shown schedule instead of closing with no result.
    this.releaseBack = this.onBack(() => {
      this.goBack();
      return true;
    });
  }

  override dispose(): void {
    // Stops the deferred loads from starting on a screen that is already gone; once the timer has
    // fired the field is null and there is nothing to clear.
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseCountdown?.();
    this.countdownController.dispose();
    this.releaseBack?.();
  }

  /** A countdown to the shown schedule's start; at zero the screen shows the started text itself. */
  private startCountdown(): void {
    // The old subscription and controller go before new ones are made; otherwise an earlier
    // countdown would keep running and could rebuild the screen for a start time no longer shown.
    // On the first call there is no subscription yet, only the initial controller to dispose.
    this.releaseCountdown?.();
    this.countdownController.dispose();
    const controller = new CountdownController(scheduleStartMs(this.currentSchedule), this.clock);
    this.countdownController = controller;
    // Ticks with time left change nothing here. With 1000 ms remaining the callback does nothing;
    // at 0 or below, the empty `setState` forces a rebuild, and that rebuild reads `status` again.
    this.releaseCountdown = controller.subscribe(() => {
      if (controller.remainingMs <= 0) this.setState(() => {});
    });
    // Started after subscribing, so a tick given at once by `start` is not missed.
    controller.start();
  }

  /** The status of the upcoming page, decided by the clock at each rebuild. */
  get status(): OrgStatus {
    // Read once, so the type, start and end passed to the rule come from the same record. The
    // clock is the same one the countdown uses, which keeps the two in agreement about whether the
    // event has started.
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
    // Kept before the swap, because afterwards the old start could no longer be compared with the
    // new one.
    const before = this.currentSchedule;
    this.setState(() => (this.currentSchedule = record));
    // Compares instants, not records: a schedule that was cancelled or relabelled but still starts
    // at the same moment keeps its running countdown.
    if (scheduleStartMs(before) !== scheduleStartMs(record)) this.startCountdown();
  }

  /** Bumped by each choice of a tab, so the Availability view starts afresh every time. */
  tabVisit = 0;

  selectTab(tab: OrgDetailTab): void {
    // Both fields change in one `setState`. The count goes up even when the tab already selected
    // is chosen again, for example from 3 to 4, which is what makes the view start over.
    this.setState(() => {
      this.selectedTab = tab;
      this.tabVisit += 1;
    });
  }

  getRefereeRole(memberId: number | null): Promise<void> {
    // The screen passes itself as the target for the result. `memberId` may be null, as it is when
    // the detail arguments carry no member.
    return loadRefereeRole(this.requestHost(), memberId, this);
  }

  /**
   * Sends an official's answer for one of the three slots. On success it notes the answer on the
   * shown schedule without reloading it, then shows the service's message even if another schedule
   * has taken its place.
   */
  async getRefereeStatusUpdate(
    eventId: number | null,
    officialId: number | null,
    slot: 1 | 2 | 3,
    organizationId: number | null,
    status: 1 | 2,
  ): Promise<void> {
    // Captured before the wait, so that the check after the reply can tell whether the same record
    // object is still on show.
    const schedule = this.currentSchedule;
    const outcome = await this.request(
      officialAnswerRequest({ organizationId, officialId, eventId, status, slot }, 'Alert'),
    );
    if (!outcome.ok) return;
    // The answer belongs to the schedule it was sent for; a schedule replaced meanwhile keeps its own.
    if (this.currentSchedule === schedule) {
      this.setState(() => {
        // The slot picks the field: slot 2 with status 1 sets `officialAvailabilityStatus2` to 1.
        // The record is changed in place, so anything else holding the same object sees the answer
        // too.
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
    // The record the removal is requested for; a reply that arrives after another record has been
    // shown must not overwrite that one.
    const schedule = this.currentSchedule;
    const outcome = await this.request(
      labelRemovalRequest(this.listMember?.organizationId, schedule),
    );
    if (!outcome.ok) return;
    // A reply can be ok and still report `removed` as false. Then the schedule stays as it is and
    // the message appears without the success icon.
    const { removed, record, message } = outcome.value;
    if (removed && record && this.currentSchedule === schedule) this.replaceSchedule(record);
    // A green check only for a removal the service confirmed.
    if (removed) CommonWidget.alertDialogWithIcon({ icon: successIcon(), message, title: '' });
    else CommonWidget.alertDialog({ message, title: '' });
  }

  /**
   * Opens the page without waiting for it to close, so callers finish at once and get nothing back
   * from the page.
   */
  private openWebPage(url: string, title: string, member: Memberdetails | null): void {
    void this.navigator.pushNamed('/webViewExample', new WebLinksArguments({ member, url, title }));
  }

  async goToBuyTicketPage(
    itemListId: number | null,
    eventId: number | null,
    typeFlag: 1 | 4,
  ): Promise<void> {
    // The request and the address use `currentMember`, read from `AuthState` at opening, while the
    // page itself is opened with the member of the detail arguments.
    const member = this.currentMember;
    // The callback receives the uuid and builds the address from it, so the address cannot be put
    // together before the request has been answered.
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
    // A fresh object on each call, but `fields` is this screen itself, so what a loader writes
    // there outlives the host object.
    return { ...this.requestHost(), navigator: this.navigator, fields: this };
  }

  /** The set-up load at opening; it alone decides the button and its label. */
  getLiveScoreDetails(): Promise<void> {
    // Also the way to refresh the set-up: it reads whichever schedule is shown at the time of the
    // call.
    return loadLiveScoreSetup(this.liveScoreHost(), this.currentSchedule);
  }

  /** The Live Score button: on the game's own day (by the clock), once live scoring is set up. */
  get showsLiveScore(): boolean {
    // Turns the clock's milliseconds into a `Date` at each read, so a fixed `clock` also fixes the
    // day the rule compares with.
    return showsLiveScore(
      this.currentSchedule,
      this.isEnabledLiveScoringAndStats,
      this.skillGroupId,
      new Date(this.clock()),
    );
  }

  tapLiveScore(): void {
    // A tap before the set-up has marked the member as a scorer falls to the public page, because
    // `isLiveScorer` begins as false.
    if (this.isLiveScorer) void this.getLiveScoreDetails2();
    else this.openPublicLiveScore();
  }

  /**
   * The schedule's own team for the console, or none: `TeamState`'s current team may be any
   * team the member opened last.
   */
  get scheduleTeam(): TeamDetails | null {
    // Only null and undefined count as no team; an id of 0 would still be looked up.
    const teamId = this.currentSchedule.teamId;
    if (teamId === null || teamId === undefined) return null;
    // The session's teams come first, so when both lists hold a team with this id, the session's
    // copy wins. A missing list counts as empty.
    const known = [...(this.session.teamsList ?? []), ...(this.read(TeamState).teamsList ?? [])];
    return known.find((team) => team.teamId === teamId) ?? null;
  }

  /**
   * Opens the scoring console with the session's values, except for the team, which is looked up
   * from the schedule on show and can be null.
   */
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

  // ---- The staff menu ----

  get showsMenu(): boolean {
    // Decided by the roles alone; whether there are items to put in the menu is left to
    // `menuItems`.
    return showsOrgMenu(this.args.loggedInMemberRoles);
  }

  /** The menu as the schedule stands now; the items whose flows have not landed are left out. */
  get menuItems(): OrgMenuItem[] {
    // Missing roles are passed as an empty list. The items depend on the schedule, so a record
    // that comes back from a form or the cancel screen can change what is offered next.
    return orgMenuItems({
      schedule: this.currentSchedule,
      member: this.member,
      roles: this.args.loggedInMemberRoles ?? [],
      pastPage: this.pastPage,
      allowUpdatingPastSchedules: this.args.allowUpdatingPastSchedules,
    });
  }

  /**
   * Sends a menu choice to its flow. The schedule is read once here, so the tournament check and
   * most flows work on the same record; the cancel, publish and delete flows read
   * `currentSchedule` again when they start.
   */
  chooseMenuItem(value: OrgMenuValue): void {
    const schedule = this.currentSchedule;
    const kind = scheduleKind(schedule.upcomingEventType);
    // Runs the action only if the schedule passes the tournament check; otherwise the question is
    // shown and the action is dropped, not resumed after the answer.
    const checked = (go: () => void) => {
      if (passesTournamentCheck(schedule)) go();
      else this.askTournament(schedule);
    };
    switch (value) {
      case 'Update':
      case 'Copy': {
        // Copy shares the update flows and differs only by this mode: 'Copy' or null.
        // `takeFormValue` later uses it to tell the two apart.
        const mode = value === 'Copy' ? 'Copy' : null;
        // Games go through the tournament check, events through the group check in `check`, and
        // whatever is neither is handled as a practice.
        if (kind === 'game') checked(() => void this._updateOrgGameSchedule(schedule, mode));
        else if (kind === 'event') void this.check(schedule, mode);
        else void this._updateOrgPracticeSchedule(schedule, mode);
        return;
      }
      case 'Cancel':
        // Null means a cancellation. Unlike Uncancel below, this applies the tournament check
        // whatever the kind.
        checked(() => void this.openCancelScreen(null));
        return;
      case 'Uncancel':
        // The number is the type code for the cancel screen: 1 for a game, 4 for an event and 2
        // for a practice. Only the game goes through the tournament check.
        if (kind === 'game') checked(() => void this.openCancelScreen(1));
        else void this.openCancelScreen(kind === 'event' ? 4 : 2);
        return;
      case 'Send Message':
        void this.webViewNavigation(
          'navigation',
          schedule,
          orgTypeCode(schedule.upcomingEventType),
        );
        return;
      case 'score':
        checked(() => void this.getUpdatePage(schedule, this.listMember));
        return;
      case 'Publish':
      case 'Unpublish':
        // The service's value runs against intuition: Publish sends 0 and Unpublish sends 1.
        checked(() => void this.orgGamePrivateOrPublicUpdate(value === 'Publish' ? 0 : 1));
        return;
      case 'Delete':
        if (kind === 'game') checked(() => this.askDelete());
        else this.askDelete();
        return;
      case 'Attach Label':
        void this.getLabels(
          schedule,
          orgTypeCode(schedule.upcomingEventType),
          this.member?.organizationId ?? null,
        );
        return;
      default:
        return;
    }
  }

  private askTournament(schedule: MemberNextEvents): void {
    CommonWidget.confirmAlertDialog({
      title: 'Action Prohibited',
      message: tournamentQuestion(this.member?.orgGameName),
      onYes: (close) => {
        // Closes the question before the page opens, so the dialog does not stay above it.
        close();
        const kind = tournamentPageFor(schedule);
        // A schedule with no matching tournament page only has its question closed.
        if (kind) void this.webViewNavigation(kind, schedule);
      },
    });
  }

  /** The service's pages for this schedule: tournaments, brackets and the message page. */
  async webViewNavigation(
    kind: 'navigation' | 'tournament-schedules' | 'tournament-brackets' | 'bracket',
    schedule: MemberNextEvents,
    eventType?: number,
  ): Promise<void> {
    const member = this.member;
    const organizationId = member?.organizationId;
    const memberId = member?.memberId ?? null;
    // A missing event id becomes an empty text, so the address ends up with `eventId=` rather than
    // the word null.
    const eventId = encodeURIComponent(String(schedule.eventId ?? ''));
    const outcome = await this.request(
      memberPageRequest(memberId, (uuid) => {
        // Tournament and bracket pages have their address and title built by `tournamentPage`;
        // only 'navigation' continues below, and only it uses `eventType`.
        if (kind !== 'navigation') {
          return tournamentPage(kind, schedule, organizationId, memberId, uuid);
        }
        const page = serviceUrl`api/account/${organizationId}/messaging/compose-message/mobile-app/${memberId}/${uuid}`;
        return {
          url: `${page}?eventId=${eventId}&eventType=${encodeURIComponent(String(eventType ?? ''))}`,
          title: 'Message',
        };
      }),
    );
    if (!outcome.ok) return;
    const { memberUuid, url, title } = outcome.value;
    this.setState(() => (this.memberUuid = memberUuid));
    this.openWebPage(url, title, member);
  }

  /** Publishes (0) the schedule to its teams or takes it back (1); the reply's record is shown. */
  async orgGamePrivateOrPublicUpdate(value: 0 | 1): Promise<void> {
    const schedule = this.currentSchedule;
    const organizationId = this.member?.organizationId;
    const outcome = await this.request({
      key: 'publish',
      write: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${organizationId}/game/${schedule.eventId}/publish-to-teams/${value}`,
        ),
      read: (reply) => {
        // `requireSuccess` comes before the record and message are read, so a reply without
        // success is not taken for a published game.
        const body = ServiceReply.read(reply.data, 'PublishGame').requireSuccess('result');
        return {
          record: body.recordFromText('publishGame', MemberNextEvents.fromJson),
          message: shownText(body.raw('alertMessage')),
        };
      },
      failure: { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Error' },
    });
    if (!outcome.ok) return;
    const { record, message } = outcome.value;
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message, title: '' });
    // The success message has already been shown by now; the record is taken only if there is one
    // and the same schedule is still on show.
    if (record && this.currentSchedule === schedule) this.replaceSchedule(record);
    // Refreshes the team state's next events in the background; the screen does not wait for it,
    // and it runs even when no record came back.
    runDetached(this.read(TeamState).getMemberNextEventDetails());
  }

  /**
   * Only asks; the deletion starts from Yes, after the question has closed, so its success dialog
   * does not open on top of the question.
   */
  private askDelete(): void {
    const kind = scheduleKind(this.currentSchedule.upcomingEventType);
    const message =
      kind === 'game'
        ? `Are you sure you want to delete this ${lower(this.member?.orgGameName)} ?`
        : `Are you sure you want to delete this ${kind === 'event' ? 'event' : 'practice'}?`;
    CommonWidget.confirmAlertDialog({
      title: 'Delete Confirmation',
      message,
      onYes: (close) => {
        close();
        void this.deleteSchedule();
      },
    });
  }

  /** Deletes the shown schedule; the success dialog's OK closes the screen as deleted. */
  async deleteSchedule(): Promise<void> {
    // Kept with its kind so that the address is built for this record; the kind picks between the
    // game, event and practice addresses, with practice as the fallback.
    const schedule = this.currentSchedule;
    const organizationId = this.member?.organizationId;
    const kind = scheduleKind(schedule.upcomingEventType);
    const outcome = await this.request({
      key: 'delete',
      write: true,
      send: () =>
        CommonMethods.httpPostRequest(
          kind === 'game'
            ? serviceUrl`api/teams/${organizationId}/delete-game/${schedule.eventId}`
            : kind === 'event'
              ? serviceUrl`api/teams/${organizationId}/delete-event/${schedule.eventId}`
              : serviceUrl`api/teams/${organizationId}/delete-practice/${schedule.eventId}`,
        ),
      read: (reply) =>
        shownText(
          ServiceReply.read(reply.data, 'DeleteSchedule')
            .requireSuccess('result')
            .raw('alertMessage'),
        ),
      failure: { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Error' },
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: outcome.value,
      title: '',
      allowToCloseByHardButton: false,
      // The hardware button cannot dismiss this dialog, so its OK is the way on. The dialog goes
      // first, and the screen closes only if it is still mounted.
      onClick: (closeDialog) => {
        closeDialog();
        const result: OrgDetailResult = { kind: 'deleted' };
        if (this.mounted) this.close(result);
      },
    });
    // Starts as soon as the deletion has succeeded, without waiting for OK, so the refresh is
    // already under way when the screen closes.
    runDetached(this.read(TeamState).getMemberNextEventDetails());
  }

  /** The organisation's labels, then the label form; the record it hands back is shown. */
  async getLabels(
    schedule: MemberNextEvents,
    typeCode: 1 | 2 | 4,
    organizationId: number | null,
  ): Promise<void> {
    const outcome = await this.request({
      key: 'labels',
      busy: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/event/${typeCode}/${schedule.eventId}/assigning-labels-schedules`,
        ),
      read: (reply) => readOrgLabels(reply.data),
      failure: { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Error' },
    });
    if (!outcome.ok) return;
    const labels = outcome.value;
    // An empty list is a valid reply, not a failure: it gets its own message and the form is not
    // opened.
    if (labels.length === 0) {
      CommonWidget.alertDialog({ message: 'No labels available to attach.', title: '' });
      return;
    }
    const record = await this.navigator.push(
      screens.OrgLabelForm,
      new AttachLabelArguments({
        labels,
        args: this.args.listArguments,
        eventTypeCode: typeCode,
        schedule,
      }),
    );
    // The form may close with no record, or after this screen has gone; `instanceof` and `mounted`
    // cover both before the schedule is replaced.
    if (this.mounted && record instanceof MemberNextEvents) this.replaceSchedule(record);
  }

  /** The cancel screen; a type code uncancels. The record it hands back is shown. */
  async openCancelScreen(uncancelType: 1 | 2 | 4 | null): Promise<void> {
    // With null, `uncancel` and `eventType` are left out of the arguments altogether. With 4, for
    // example, the screen gets `uncancel: 'yes'` and `eventType: 4`.
    const record = await this.navigator.push<MemberNextEvents | null | undefined>(
      screens.ScheduleCancel,
      new CancelScheduleArguments({
        schedule: this.currentSchedule,
        member: this.member,
        area: 'Org',
        ...(uncancelType === null ? {} : { uncancel: 'yes', eventType: uncancelType }),
      }),
    );
    if (this.mounted && record instanceof MemberNextEvents) this.replaceSchedule(record);
  }

  async getUpdatePage(schedule: MemberNextEvents, member: Memberdetails | null): Promise<void> {
    // Score entry needs a team: a schedule without a team id opens nothing.
    if (schedule.teamId === null || schedule.teamId === undefined) return;
    const list = this.args.listArguments;
    const record = await this.navigator.pushNamed<MemberNextEvents | null | undefined>(
      '/Update-ScoresPage',
      new UpdateScoreArguments({
        game: schedule,
        member,
        upComingCount: list?.upComingCount ?? null,
        pastSchedulesCount: list?.pastSchedulesCount ?? null,
        memberRoleParent: list?.memberRoleParent ?? null,
        teamsList: this.args.arguments?.teamsList ?? null,
        allowUpdatingGameRecap: this.args.allowUpdatingGameRecap,
        allowChoosingMvp: this.args.allowChoosingMvp,
        // A cleared result shows here at once, even when the entry closes with nothing.
        onGameChanged: (game) => {
          // Can run while the entry page is still open, so this screen may change underneath it;
          // the record returned at closing is handled separately below.
          if (this.mounted) this.replaceSchedule(game);
        },
      }),
    );
    // Leaving without a record ends here and keeps whatever `onGameChanged` has already shown.
    if (!this.mounted || !(record instanceof MemberNextEvents)) return;
    this.setState(() => (this.currentSchedule = record));
    // Restarts the countdown even if the start is unchanged, since the record was set directly and
    // not through `replaceSchedule`.
    this.startCountdown();
    // A record whose result was cleared is shown without a message; the success text is only for
    // one that holds a result.
    if (holdsResult(record)) {
      CommonWidget.alertDialogWithIcon({
        icon: successIcon(),
        message: 'Score updated successfully.',
        title: '',
      });
    }
  }

  // ---- Update and copy ----

  /** The detail screen's own record, handed on to every form. */
  get session(): ScheduleShowPageArguments {
    // Without detail arguments each read builds a new empty record, so a value written to it would
    // be gone at the next read.
    return this.args.arguments ?? new ScheduleShowPageArguments();
  }

  /**
   * Loads the game's update data and opens the form for an update (null) or a copy ('Copy'). The
   * officials' names travel in a circle: those from the last load go into the reader, and those it
   * returns are kept for the next.
   */
  async _updateOrgGameSchedule(
    schedule: MemberNextEvents,
    updateOrCopy: string | null,
  ): Promise<void> {
    const organizationId = this.member?.organizationId;
    const outcome = await this.request({
      key: 'updateFlow',
      write: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/schedule/game/update/${schedule.eventId}`,
        ),
      // "allowToUpdate" false: the service's own texts.
      read: (reply) =>
        readOrgGameUpdate(reply.data, {
          args: this.session,
          schedule,
          updateOrCopy,
          officialNames: this.officialNames,
        }),
    });
    if (!outcome.ok) return;
    const { form, officialNames } = outcome.value;
    // Stored before the score check, so the names are kept even when the form is not opened.
    this.officialNames = officialNames;
    // A game with a result can be copied but not updated: the alert points to the score entry, and
    // the form opens for an update only when the result is null.
    if (form.gameDetails?.gameResult !== null && updateOrCopy !== 'Copy') {
      CommonWidget.alertDialog({
        message: `To update the ${lower(this.member?.orgGameName)}, please clear the score first. To clear the score, please use the update score menu link.`,
        title: 'Alert',
      });
      return;
    }
    await this.navigator.pushNamed('/update-OrgGame', form, {
      // The value arrives through a callback because a form can report while it is still open. The
      // last argument asks for the next events to be reloaded, as it does for practices but not
      // for events.
      onValue: (value) => this.takeFormValue(value, updateOrCopy, true),
    });
  }

  /**
   * The same flow as for a game, without the officials and without the score check: a successful
   * load leads straight to the form.
   */
  async _updateOrgPracticeSchedule(
    schedule: MemberNextEvents,
    updateOrCopys: string | null,
  ): Promise<void> {
    const organizationId = this.member?.organizationId;
    const outcome = await this.request({
      key: 'updateFlow',
      write: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/schedule/practice/update/${schedule.eventId}`,
        ),
      read: (reply) =>
        readOrgPracticeUpdate(reply.data, {
          args: this.session,
          schedule,
          updateOrCopy: updateOrCopys,
        }),
    });
    if (!outcome.ok) return;
    await this.navigator.push(screens.UpdateOrgPractice, outcome.value, {
      onValue: (value) => this.takeFormValue(value, updateOrCopys, true),
    });
  }

  /** The event flow: the group check first; an update of a grouped event asks for the scope. */
  async check(schedule: MemberNextEvents, updateOrCopy: string | null): Promise<void> {
    // The three requests an event may need share the key 'updateFlow' with the game and practice
    // flows.
    const organizationId = this.member?.organizationId;
    const checked = await this.request({
      key: 'updateFlow',
      write: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/check-multiple-events/${schedule.eventId}`,
        ),
      // A group without its list of events cannot go on: the same alert as a failed check.
      read: (reply) => readOrgEventGroup(reply.data),
      failure: { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' },
    });
    if (!checked.ok) return;
    const group = checked.value;
    // Only an update of a grouped event asks for the scope. The chooser returns the update data
    // along with the choice, so that path does not call `_updateOrgEventSchedule` here.
    if (group && updateOrCopy !== 'Copy') {
      const chosen = await this.navigator.push<GroupChooserResult | null>(
        screens.OrgEventGroupChooser,
        { schedule, member: this.member, group } satisfies OrgEventGroupChooserArguments,
      );
      // Leaving the chooser without a choice ends the flow, as does this screen having gone in the
      // meantime.
      if (!this.mounted || !chosen) return;
      const choices = groupUpdateChoices(chosen.choice, chosen.update.event, group);
      await this.openEventForm(schedule, updateOrCopy, chosen.update, choices, group);
      return;
    }
    const update = await this._updateOrgEventSchedule(schedule);
    if (!update) return;
    // Reached by a copy, grouped or not, and by an update of a single event; a grouped copy still
    // gets its preselection from the group, but without being asked for a scope.
    const choices = group
      ? groupCopyChoices(update.event, group)
      : singleEventChoices(update.event);
    await this.openEventForm(schedule, updateOrCopy, update, choices, group);
  }

  /** The event's update data; a failure ends the flow without a message. */
  async _updateOrgEventSchedule(schedule: MemberNextEvents): Promise<OrgEventUpdate | null> {
    const organizationId = this.member?.organizationId;
    const outcome = await this.request({
      key: 'updateFlow',
      write: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/event/update/${schedule.eventId}`,
        ),
      read: (reply) => readOrgEventUpdate(reply.data),
      failure: null,
    });
    // Null tells `check` to stop. A failure here is silent, unlike one in the group check, which
    // raises an alert.
    return outcome.ok ? outcome.value : null;
  }

  private async openEventForm(
    schedule: MemberNextEvents,
    updateOrCopy: string | null,
    update: OrgEventUpdate,
    choices: EventChoices,
    group: OrgEventGroup | null,
  ): Promise<void> {
    const session = this.session;
    // Combines three sources: the session's counts and member, the event's loaded data, and the
    // preselected teams and groups in `choices`. Without a group the names are an empty list and
    // the parent events are null.
    const inputs = new UpdateOrgEventInputs({
      arguments: new UpdateOrgEventArguments({
        event: update.event,
        member: session.member,
        upComingCount: session.upComingCount,
        reminderDayOptions: update.reminderDayOptions,
        reminderTimeOptions: update.reminderTimeOptions,
        pastSchedulesCount: session.pastSchedulesCount,
        teamsList: session.teamsList,
        memberRoleParent: session.memberRoleParent,
        updateOrCopy,
      }),
      updateAllEvents: choices.updateAllEvents,
      selectedTeamIds: choices.selectedTeamIds,
      divisionOrAgeGroupNames: group?.names ?? [],
      selectedDivisionOrAgeGroupIds: choices.selectedGroupIds,
      parentEvents: group?.events ?? null,
      scheduleTeamName: schedule.teamName,
      teamsList: update.teamsList,
      divisionList: update.divisionList,
      ageGroupList: update.ageGroupList,
    });
    await this.navigator.push(screens.UpdateOrgEvent, inputs, {
      // False, because an event's save does not trigger the reload of the next events that games
      // and practices do.
      onValue: (value) => this.takeFormValue(value, updateOrCopy, false),
    });
  }

  /**
   * A form's value, handed down while it stays open or given as it closes: a copy done (true),
   * or a save that may have been made (true), closes this screen for the list to reload (from
   * under a form still open: closing the form shows the list); an update's record is shown on
   * Details. Anything else (left, or saved without a record) keeps the screen as it is.
   */
  private takeFormValue(value: unknown, updateOrCopy: string | null, reloadsNextEvents: boolean) {
    // The value may arrive after the screen has gone, when there is nothing left to update or
    // close.
    if (!this.mounted) return;
    if (updateOrCopy === 'Copy' || value === true) {
      // For a copy only true counts. A record handed over in copy mode is ignored, so the original
      // stays on show; in update mode the same record would replace it.
      if (value !== true) return;
      if (reloadsNextEvents) runDetached(this.read(TeamState).getMemberNextEventDetails());
      const result: OrgDetailResult = { kind: 'reload' };
      this.close(result);
      return;
    }
    if (!(value instanceof MemberNextEvents)) return;
    this.setState(() => (this.selectedTab = 'Details'));
    this.setState(() => (this.currentSchedule = value));
    // Needed because the schedule was set directly; without it the old start would go on counting
    // down.
    this.startCountdown();
    if (reloadsNextEvents) runDetached(this.read(TeamState).getMemberNextEventDetails());
  }

  /** Back hands the schedule as last shown to the list. */
  goBack(): void {
    // Hands over the record even when nothing was changed, so the receiver cannot take 'updated'
    // as proof of a change.
    const result: OrgDetailResult = { kind: 'updated', record: this.currentSchedule };
    this.close(result);
  }
}
