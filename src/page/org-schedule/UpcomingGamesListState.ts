/*
 * Holds the rows and paging of both schedule tabs and carries out what their cards ask for. After
 * initState a first page is loaded for the starting tab; the end of the list then brings further
 * pages until one comes back short. The tabs share the request key, the offset, hasMore and
 * loadSettled, so each first load resets the paging before it sends. Card actions and the screens
 * opened from a card hand back a changed record, which replaces the matching row without a reload.
 * After an awaited screen closes, mounted is checked before the state is touched.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import {
  OrgEventShowPageArguments,
  ScheduleShowPageArguments,
  SettingsArguments,
  UpdateScoreArguments,
  type UpcomingGamesArguments,
} from '@/model/ArgumentClass';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import { reloadsOnHandDown } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { ScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import {
  tournamentPage,
  tournamentPageFor,
  type TournamentPageKey,
} from '@/page/teams/team-schedule/detail/staffMenuRules';
import {
  ID_LIST_KEYS,
  readOrgSchedulesPage,
  type IdListKey,
  type OrgPastPage,
  type OrgSchedulesPage,
} from '@/page/org-schedule/orgScheduleReplies';
import {
  labelRemovalRequest,
  loadRefereeRole,
  officialAnswerRequest,
  sendPastPage,
} from '@/page/org-schedule/orgScheduleRequests';
import {
  ORG_PAGE_SIZE,
  hasScheduleAccess,
  holdsResult,
  replaceRow,
  type OrgDetailResult,
  type OrgFilter,
  tournamentQuestion,
} from '@/page/org-schedule/orgScheduleRules';

const { OrgEventShowPage, CalendarSubscriptionPage } = screens;

export type OrgTab = 'upcoming' | 'past';

export class _UpcomingGamesListState extends ScreenState<UpcomingGamesArguments> {
  tab: OrgTab = 'upcoming';
  upcoming: MemberNextEvents[] = [];
  /**
   * True only between a full page and the next request; reachedEnd clears it, and a full page sets
   * it again.
   */
  hasMore = false;
  loadSettled = false;
  /**
   * Counts whole pages only, and serves whichever tab is loading. With filter 4 it still advances,
   * but the request pages by the id lists instead.
   */
  offset = 0;
  filter: OrgFilter = 4;
  idLists: Partial<Record<IdListKey, string>> = {};
  roles: string[] = [];
  /**
   * Not assigned by this class's own methods: getRefereeRole hands this object to loadRefereeRole.
   * The same goes for officialNotifyValue. Until they change, the cards treat the member as no
   * referee.
   */
  isReferee = false;
  officialNotifyValue = 0;
  /**
   * TeamState is passed as a function, so it is looked up when MemberTeams asks for it.
   */
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  gameWord = '';
  past: MemberNextEvents[] = [];
  /** The past reply's organisation type: the past cards' score entry reads it. */
  organizationType: number | null = null;
  allowUpdatingPastSchedules: number | null = null;
  allowUpdatingGameRecap: number | null = null;
  allowChoosingMvp: number | null = null;
  memberUuid: string | null = null;
  /** True while a first page runs: the end of the list asks for nothing meanwhile. */
  private firstPageRunning = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;

  get member() {
    return this.args.member;
  }

  get hasAccess(): boolean {
    return hasScheduleAccess(this.member);
  }

  override initState(): void {
    // Any text other than "Schedules", a missing one included, opens the past tab.
    this.tab = this.args.pageText === 'Schedules' ? 'upcoming' : 'past';
    this.gameWord = this.member?.orgGameName ?? '';
    // Puts the first load off until the current call has finished. The handle is kept so that
    // dispose can cancel a load that has not begun.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.firstLoad();
    }, 0);
    // Going back closes the screen with the value false. The returned function takes the handler
    // off again in dispose; otherwise it would outlive this screen.
    this.releaseBack = this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseBack?.();
  }

  private firstLoad(): void {
    // The teams and the referee role are asked for even without access, because the tab bar is
    // drawn in either case.
    void this.getCurrentTeamDetails();
    void this.getRefereeRole(this.member?.memberId ?? null);
    // Without access nothing is asked for: both tabs say so at once.
    if (!this.hasAccess) {
      this.setState(() => {
        this.upcoming = [];
        this.past = [];
      });
      return;
    }
    if (this.tab === 'upcoming') void this.loadFirstPage();
    else void this.getPastSchedules();
  }

  /** The member's teams for the tab bar. */
  get teams(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  getRefereeRole(memberId: number | null): Promise<void> {
    return loadRefereeRole(this.requestHost(), memberId, this);
  }

  /**
   * Sends one page request for the current filter and reads the state at the moment of the call.
   * Filter 4 has its own path: the first page goes without parameters, later ones send back the id
   * lists gathered so far. Other filters send an offset, which is 0 for a first page.
   */
  private sendPage(first: boolean): Promise<OrgSchedulesPage> {
    const organizationId = this.member?.organizationId;
    const filter = this.filter;
    const offset = this.offset;
    const idLists = this.idLists;
    return (async () => {
      if (filter === 4) {
        const path = serviceUrl`api/organization/${organizationId}/upcoming/all-schedules`;
        const reply = first
          ? await CommonMethods.httpGetRequest(path)
          : await CommonMethods.httpGetRequestWithqueryParams(
              path,
              new Map(ID_LIST_KEYS.map((key) => [key, idLists[key] ?? null])),
            );
        return readOrgSchedulesPage(reply);
      }
      const reply = await CommonMethods.httpGetRequestWithqueryParams(
        serviceUrl`api/organization/${organizationId}/upcoming/schedules`,
        { isPracticeOrGames: filter, offSet: first ? 0 : offset },
      );
      return readOrgSchedulesPage(reply);
    })();
  }

  /** A first page of the current filter. One key for every page: a newer load wins. */
  async loadFirstPage(): Promise<void> {
    this.firstPageRunning = true;
    this.setState(() => {
      this.upcoming = [];
      this.hasMore = false;
      this.offset = 0;
      // Lists left from an earlier load would make the next page continue from the wrong place.
      if (this.filter === 4) this.idLists = {};
    });
    const outcome = await this.request({
      key: 'list',
      busy: true,
      send: () => this.sendPage(true),
      // Nothing is said: the list area shows the failure.
      failure: null,
      mainLoad: {
        retry: () => this.loadFirstPage(),
        apply: (page) => {
          // Cleared before the rows go in, so that a short list whose end is already in view may
          // ask for its next page.
          this.firstPageRunning = false;
          this.applyPage(page);
        },
      },
    });
    // Stale means that a newer load took over the key. reachedEnd starts nothing during a first
    // page, so that newer load is itself a first page and now owns the flag; clearing it here
    // would let paging start too early.
    if (!outcome.ok && outcome.reason === 'stale') return;
    this.firstPageRunning = false;
  }

  /**
   * Appends a page and works out whether another may follow. A page with ORG_PAGE_SIZE rows counts
   * as full and moves the offset on by that size; a shorter one ends the paging. If the total is
   * an exact multiple, one more request returns no rows, which changes nothing in the list and
   * sets hasMore to false. Callers empty the list before a first page.
   */
  private applyPage(page: OrgSchedulesPage): void {
    this.upcoming = [...this.upcoming, ...page.rows];
    const full = page.rows.length >= ORG_PAGE_SIZE;
    this.hasMore = full;
    if (full) this.offset += ORG_PAGE_SIZE;
    this.roles = page.roles;
    // Merged, not replaced: a key that this reply leaves out keeps its earlier list.
    if (this.filter === 4) this.idLists = { ...this.idLists, ...page.idLists };
    this.loadSettled = true;
  }

  /** The end of the list was reached: one next page at a time, never during a first page. */
  reachedEnd(): void {
    if (!this.hasMore || this.firstPageRunning) return;
    // Cleared before the request goes out, so that repeated end signals while it runs are stopped
    // by the check above.
    this.hasMore = false;
    if (this.tab === 'past') {
      void this.getMorePastSchedules();
      return;
    }
    // With filter 4 the next page needs every id list. If one is missing the paging ends here, as
    // hasMore is already false.
    if (this.filter === 4 && ID_LIST_KEYS.some((key) => this.idLists[key] === undefined)) return;
    void this.loadNextPage();
  }

  private async loadNextPage(): Promise<void> {
    this.setState(() => (this.loadSettled = false));
    const outcome = await this.request({
      key: 'list',
      send: () => this.sendPage(false),
      // The spinner row stays and paging ends until a tab is tapped.
      failure: null,
    });
    if (!outcome.ok) return;
    this.setState(() => this.applyPage(outcome.value));
  }

  chooseFilter(filter: OrgFilter): void {
    this.setState(() => (this.filter = filter));
    void this.loadFirstPage();
  }

  tapUpcoming(): void {
    if (!this.hasAccess) return;
    this.setState(() => {
      this.tab = 'upcoming';
      this.loadSettled = false;
      // The upcoming tab starts from filter 4 again, and loadFirstPage reads it, so it must be set
      // before that call.
      this.filter = 4;
    });
    void this.loadFirstPage();
  }

  tapPast(): void {
    if (!this.hasAccess) return;
    this.setState(() => {
      this.tab = 'past';
      this.hasMore = false;
      this.loadSettled = false;
      this.offset = 0;
    });
    void this.getPastSchedules();
  }

  // ---- The past tab ----

  /**
   * The first past page. It shares the key "list" with the upcoming pages, so a reply that
   * arrives after a tab switch or a newer first load is dropped.
   */
  async getPastSchedules(): Promise<void> {
    this.firstPageRunning = true;
    this.setState(() => {
      this.past = [];
      this.hasMore = false;
      this.loadSettled = false;
      this.offset = 0;
    });
    const outcome = await this.request({
      key: 'list',
      send: () => sendPastPage(0),
      // No message: the list area shows the failure.
      failure: null,
      mainLoad: {
        retry: () => this.getPastSchedules(),
        apply: (page) => {
          this.firstPageRunning = false;
          // applyPastPage appends, so the list is emptied for the first page to replace it.
          this.past = [];
          this.applyPastPage(page);
          // A null leaves the earlier value in place. These permissions are taken from first pages
          // only and are passed on to the screens opened from a card.
          if (page.allowUpdatingPastSchedules !== null) {
            this.allowUpdatingPastSchedules = page.allowUpdatingPastSchedules;
          }
          if (page.allowUpdatingGameRecap !== null) {
            this.allowUpdatingGameRecap = page.allowUpdatingGameRecap;
          }
          if (page.allowChoosingMvp !== null) this.allowChoosingMvp = page.allowChoosingMvp;
        },
      },
    });
    if (!outcome.ok && outcome.reason === 'stale') return;
    this.firstPageRunning = false;
  }

  async getMorePastSchedules(): Promise<void> {
    const offset = this.offset;
    this.setState(() => (this.loadSettled = false));
    const outcome = await this.request({
      key: 'list',
      send: () => sendPastPage(offset),
      // The spinner row stays and paging ends until the tab is tapped again.
      failure: null,
    });
    if (!outcome.ok) return;
    this.setState(() => this.applyPastPage(outcome.value));
  }

  private applyPastPage(page: OrgPastPage): void {
    this.past = [...this.past, ...page.rows];
    // Taken from every past page, so the score entry on all past cards follows the latest reply.
    this.organizationType = page.organizationType;
    const full = page.rows.length >= ORG_PAGE_SIZE;
    this.hasMore = full;
    if (full) this.offset += ORG_PAGE_SIZE;
    this.roles = page.roles;
    this.loadSettled = true;
  }

  /** The past card's score entry; a tournament's schedule is sent to its tournament page. */
  updateScore(schedule: MemberNextEvents): void {
    const page = tournamentPageFor(schedule);
    if (page === null) {
      void this.getUpdatePage(schedule);
      return;
    }
    CommonWidget.confirmAlertDialog({
      title: 'Action Prohibited',
      message: tournamentQuestion(this.member?.orgGameName),
      onYes: (close) => {
        close();
        void this.webViewNavigation(page, schedule);
      },
    });
  }

  async getUpdatePage(schedule: MemberNextEvents): Promise<void> {
    // Score entry needs a team; a schedule without one opens nothing.
    if (schedule.teamId === null || schedule.teamId === undefined) return;
    // A save that may have been made: the past tab loads again, and again once one succeeds.
    const below = reloadsOnHandDown(() => {
      if (this.mounted && this.tab === 'past') void this.getPastSchedules();
    });
    const record = await this.navigator.pushNamed<MemberNextEvents | null | undefined>(
      '/Update-ScoresPage',
      new UpdateScoreArguments({
        game: schedule,
        upComingCount: this.args.upComingCount,
        member: this.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        teamsList: this.teams,
        memberRoleParent: this.args.memberRoleParent,
        allowUpdatingGameRecap: this.allowUpdatingGameRecap,
        allowChoosingMvp: this.allowChoosingMvp,
        // A cleared result shows on the card at once, even when the entry closes with nothing.
        onGameChanged: (game) => {
          // The game serves both to find the row and to replace it. A falsy result from replaceRow
          // means there is nothing to set, and saved() is called even then, or when this screen is
          // gone.
          const changed = this.mounted ? replaceRow(this.past, game, game) : null;
          if (changed) this.setState(() => (this.past = changed));
          below.saved();
        },
      }),
      { onValue: below.onValue },
    );
    if (!this.mounted || !record) return;
    // Looks in the list as it is now, since it may have been loaded again while the entry screen
    // was open.
    const next = replaceRow(this.past, schedule, record);
    if (next) this.setState(() => (this.past = next));
    // A record without a result still replaces its row, but no success message is shown for it.
    if (holdsResult(record)) {
      CommonWidget.alertDialogWithIcon({
        icon: successIcon(),
        message: 'Score updated successfully.',
        title: '',
      });
    }
  }

  async webViewNavigation(kind: TournamentPageKey, schedule: MemberNextEvents): Promise<void> {
    const organizationId = this.member?.organizationId;
    const memberId = this.member?.memberId ?? null;
    // The page address is built inside the request, because it needs the uuid that the request
    // supplies. The uuid is kept afterwards in memberUuid.
    const outcome = await this.request(
      memberPageRequest(memberId, (uuid) =>
        tournamentPage(kind, schedule, organizationId, memberId, uuid),
      ),
    );
    if (!outcome.ok) return;
    this.memberUuid = outcome.value.memberUuid;
    openInWebView(this.navigator, this.member, outcome.value);
  }

  // ---- Card actions ----

  /** Removes a card's label; the row is found again by its schedule when the reply arrives. */
  async removeLabels(schedule: MemberNextEvents, past = false): Promise<void> {
    const outcome = await this.request(labelRemovalRequest(this.member?.organizationId, schedule));
    if (!outcome.ok) return;
    const { removed, record, message } = outcome.value;
    if (removed && record) {
      // The list follows the past flag given by the card, not the open tab, so a reply that
      // arrives after a tab switch still changes the right list. A removal without a record leaves
      // the row as it was and only shows the message.
      const next = replaceRow(past ? this.past : this.upcoming, schedule, record);
      if (next) this.setState(() => (past ? (this.past = next) : (this.upcoming = next)));
    }
    // A green check only for a removal the service confirmed.
    if (removed) CommonWidget.alertDialogWithIcon({ icon: successIcon(), message, title: '' });
    else CommonWidget.alertDialog({ message, title: '' });
  }

  async getRefereeStatusUpdate(
    schedule: MemberNextEvents,
    officialId: number | null,
    slot: 1 | 2 | 3,
    status: 1 | 2,
  ): Promise<void> {
    const outcome = await this.request(
      officialAnswerRequest(
        {
          organizationId: this.member?.organizationId,
          officialId,
          eventId: schedule.eventId,
          status,
          slot,
        },
        'Alert 1',
      ),
    );
    if (!outcome.ok) return;
    const { record, message } = outcome.value;
    if (record) {
      // Searches the upcoming rows only, since past cards offer no answers.
      const next = replaceRow(this.upcoming, schedule, record);
      if (next) this.setState(() => (this.upcoming = next));
    }
    // Brings the member's next events, held in the shared team state, up to date as well. It runs
    // detached, so the message does not wait for it.
    runDetached(this.read(TeamState).getMemberNextEventDetails());
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message, title: '' });
  }

  // ---- Opening screens ----

  async getScheduleViewPage(schedule: MemberNextEvents, mode: 1 | 4, page?: string): Promise<void> {
    const result = await this.navigator.push<OrgDetailResult>(
      OrgEventShowPage,
      new OrgEventShowPageArguments({
        arguments: new ScheduleShowPageArguments({
          member: this.member,
          upcomingEvent: schedule,
          pageMode: mode,
          pastSchedulesCount: this.args.pastSchedulesCount,
          upComingCount: this.args.upComingCount,
          teamsList: this.teams,
          memberRoleParent: this.args.memberRoleParent,
        }),
        loggedInMemberRoles: this.roles,
        listArguments: this.args,
        page: page ?? null,
        allowUpdatingPastSchedules: this.allowUpdatingPastSchedules,
        allowUpdatingGameRecap: this.allowUpdatingGameRecap,
        allowChoosingMvp: this.allowChoosingMvp,
      }),
    );
    if (!this.mounted || !result) return;
    this.applyDetailResult(schedule, result, page === 'Past');
  }

  applyDetailResult(schedule: MemberNextEvents, result: OrgDetailResult, past: boolean): void {
    switch (result.kind) {
      case 'none':
        return;
      case 'reload':
        // Loads the upcoming list from the start under the current filter. A past card's reload
        // request changes nothing here.
        if (!past) void this.loadFirstPage();
        return;
      case 'deleted':
      case 'updated': {
        // A deletion passes null in place of a record, and an update passes the new one; both go
        // through the same search for the row.
        const next = replaceRow(
          past ? this.past : this.upcoming,
          schedule,
          result.kind === 'updated' ? result.record : null,
        );
        if (next) this.setState(() => (past ? (this.past = next) : (this.upcoming = next)));
      }
    }
  }

  openCalendar(): void {
    void this.navigator.push(CalendarSubscriptionPage, {
      settings: new SettingsArguments({
        member: this.member,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberRoleParent: this.args.memberRoleParent,
      }),
      area: 'org',
    });
  }
}
