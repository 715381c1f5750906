/*
 * Shows a member's upcoming schedules from all teams as a filterable list that grows as the user
 * scrolls. The state class loads a first page, keeps the id lists that came with it and sends them
 * back to ask for the next page; the component below renders that state and reports scrolling,
 * filter choices and taps. Two kinds of request write to the same rows, so a first page replaces
 * the array while a further page appends to it, and this difference is how late replies are
 * recognised. Opening a card first loads its team, and the result of the opened page decides
 * whether the list reloads, swaps one row or stays.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import {
  ScheduleShowPageArguments,
  SettingsArguments,
  UpcomingGamesArguments,
} from '@/model/ArgumentClass';
import { recordsFromJsonText } from '@/model/json';
import { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { lazyScreen } from '@/resource/CustomRoute';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { serviceUrl } from '@/state/replies';
import { runDetached } from '@/state/session';
import { useWatch } from '@/state/StateProvider';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { CustomLoader } from '@/widget/CustomLoader';
import { FooterWidget } from '@/widget/FooterWidget';
import { SOMETHING_WENT_WRONG, failureAlert } from '@/widget/failureAlert';
import {
  isDroppedReply,
  replyBody,
  requiredBool,
  shownText,
} from '@/page/teams/team-schedule/scheduleRequests';
import { copyReplyCounts } from '@/page/teams/team-schedule/scheduleRules';
import { MemberScheduleCard } from '@/page/UpcomingGames/MemberScheduleCard';
import {
  MY_PAGE_SIZE,
  gamesWordFor,
  myEmptyText,
  myFilterEntries,
  myHeader,
  type MyFilter,
} from '@/page/UpcomingGames/mySchedulesRules';
import { CardPlaceholders, FilterButton } from '@/page/teams/team-schedule/ScheduleCardParts';
import styles from '@/page/UpcomingGames/allSchedulesForTeamStaffPlayers.module.css';

/**
 * The three pages opened from here are brought in by dynamic import, so this list has no static
 * dependency on their modules.
 */
const EventShowPage = lazyScreen(
  () => import('@/page/teams/team-schedule/ScheduleShowPage'),
  'EventShowPage',
);
const HomeWorkPage = lazyScreen(
  () => import('@/page/teams/team-schedule/HomeWorkPage'),
  'HomeWorkPage',
);
const CalenderSubscriptionPage = lazyScreen(
  () => import('@/page/UpcomingGames/calenderSubscriptionPage'),
  'CalenderSubscriptionPage',
);

/**
 * These names serve as reply keys and as keys of idLists alike. A name added here is copied from
 * replies automatically, but the request for further pages spells out its parameters by hand and
 * must be extended too.
 */
const ID_KEYS = [
  'gameIdsList',
  'practiceIdsList',
  'teamEventIdsList',
  'homeWorkEventIdsList',
  'nonSportEventIdsList',
] as const;
/**
 * Derived from the array, so a new name makes the compiler demand an entry in idLists.
 */
type IdKey = (typeof ID_KEYS)[number];

/**
 * Keeps two cases apart: an absent or null field gives null, which the first page accepts, while a
 * value of another type throws and fails the load. The field holds JSON as text inside the reply,
 * hence the second parse.
 */
function readSchedules(body: Record<string, unknown>): MemberNextEvents[] | null {
  const value = body.orgUpcomingSchedules;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('orgUpcomingSchedules is not a text');
  return (
    recordsFromJsonText(value, MemberNextEvents.fromJson, 'reply', 'orgUpcomingSchedules') ?? []
  );
}

export class _AllUpcomingSchedulesListState extends ScreenState<UpcomingGamesArguments> {
  /**
   * The array's identity matters. A first page assigns a new array; further pages and row updates
   * change the existing one in place.
   */
  rows: MemberNextEvents[] = [];
  /**
   * False shows the placeholders. It turns true when a first page has been read, so a failed load
   * leaves them standing.
   */
  loaded = false;
  /**
   * True while no further page is on its way. False shows the spinner under the rows and hides the
   * filter button.
   */
  moreIdle = false;
  /**
   * Tells that another page may exist and also works as the lock that keeps scrolling from asking
   * twice.
   */
  hasMore = false;
  /**
   * The event type number sent with the requests. It has to change together with filter, because
   * further pages read it from here.
   */
  type: 0 | 1 | 2 | 4 = 0;
  filter: MyFilter = 'All';
  gamesWord = '';
  /**
   * Null means that no reply has supplied the list yet; reachedEnd refuses to load more while one
   * of the first three is null.
   */
  idLists: Record<IdKey, string | null> = {
    gameIdsList: null,
    practiceIdsList: null,
    teamEventIdsList: null,
    homeWorkEventIdsList: null,
    nonSportEventIdsList: null,
  };
  isReferee = false;
  teams: TeamDetails[] | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;

  get memberId(): number | null {
    return this.args.member?.memberId ?? null;
  }

  override initState(): void {
    this.gamesWord = this.args.member?.orgGameName ?? '';
    // The zero delay lets the current synchronous work finish before the requests begin. The
    // handle is kept so that dispose can cancel a start that has not happened yet.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getUpcomingAllSchedules(this.memberId, 0);
      void this.getcurrenTeamdetails();
      void this.getRefereeRole(this.memberId);
    }, 0);
    // Going back closes the page with false as its result. The returned release function is kept
    // for dispose, so the handler does not outlive the screen.
    this.releaseBack = this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseBack?.();
  }

  async getUpcomingAllSchedules(memberId: number | null, type: 0 | 1 | 2 | 4): Promise<void> {
    // Takes a token for this load; a later call under the same key makes it stale, so quick filter
    // changes end with the last choice on screen.
    const current = this.begin('rows');
    CustomLoader.showLoader();
    this.setState(() => {
      // Assign a new array here rather than emptying the old one: a further page still under way
      // compares array identity to notice this reload.
      this.rows = [];
      this.loaded = false;
    });
    const reply = await CommonMethods.httpGetRequestWithqueryParams(
      serviceUrl`api/member/${memberId}/upcoming/all-schedules`,
      { eventType: type },
    );
    try {
      if (!current()) return;
      if (!reply) throw new TypeError('no reply');
      const body = replyBody(reply.data);
      const found = readSchedules(body);
      // Read before setState, so the rows and the id lists of one reply are applied in a single
      // update.
      const texts = ID_KEYS.map((key) => [key, body[key]] as const);
      this.setState(() => {
        if (found) {
          this.rows.push(...found);
          // A page shorter than MY_PAGE_SIZE is the last. If the size is 10, 7 rows end the list,
          // while exactly 10 allow one more request, which may come back empty.
          if (found.length < MY_PAGE_SIZE) {
            this.hasMore = false;
            this.moreIdle = true;
          } else this.hasMore = true;
        }
        // A list missing from this reply keeps its previous value, unlike after a further page,
        // where the lists are reset first.
        for (const [key, value] of texts) if (typeof value === 'string') this.idLists[key] = value;
        this.loaded = true;
        this.moreIdle = true;
      });
    } catch {
      // The placeholder stays until a later first page succeeds.
    } finally {
      // A load overtaken by a newer one leaves the loader to that one, which is still running.
      // After unmounting nobody else would hide it, so it is hidden here.
      if (current() || !this.mounted) CustomLoader.hideLoader();
    }
  }

  /** Scrolled to the end: one further page at a time, while the three id lists are known. */
  reachedEnd(): void {
    if (!this.hasMore) return;
    // Cleared before the request starts, because scroll events keep arriving at the bottom. Only a
    // successful reply sets it again, so a failed page also stops further ones.
    this.hasMore = false;
    const { gameIdsList, practiceIdsList, teamEventIdsList } = this.idLists;
    if (gameIdsList === null || practiceIdsList === null || teamEventIdsList === null) return;
    void this.getMoreAllUpcomingSchedules(
      this.memberId,
      gameIdsList,
      practiceIdsList,
      teamEventIdsList,
    );
  }

  async getMoreAllUpcomingSchedules(
    memberId: number | null,
    gameIdsList: string,
    practiceIdsList: string,
    teamEventIdsList: string,
  ): Promise<void> {
    const current = this.begin('more');
    // Remembers which array this page belongs to. The token above counts 'more' requests, whereas
    // a reload runs under 'rows', so the comparison after the await is what detects it.
    const rowsAtStart = this.rows;
    this.setState(() => (this.moreIdle = false));
    // No page number is sent; the id lists from the latest reply carry the position. The last two
    // may still be null here, as reachedEnd checks the first three alone.
    const reply = await CommonMethods.httpGetRequestWithqueryParams(
      serviceUrl`api/member/${memberId}/upcoming/all-schedules`,
      new Map<string, string | number | null>([
        ['eventType', this.type],
        ['gameIdsList', gameIdsList],
        ['practiceIdsList', practiceIdsList],
        ['teamEventIdsList', teamEventIdsList],
        ['homeWorkEventIdsList', this.idLists.homeWorkEventIdsList],
        ['nonSportEventIdsList', this.idLists.nonSportEventIdsList],
      ]),
    );
    // A first page loaded meanwhile (a filter, a reload) owns the list now.
    if (!current() || this.rows !== rowsAtStart) return;
    try {
      if (!reply) throw new TypeError('no reply');
      const body = replyBody(reply.data);
      // Stricter than the first page, which takes a missing text as an empty list. Here it counts
      // as a failure, raised before rows or id lists have changed.
      if (typeof body.orgUpcomingSchedules !== 'string') throw new TypeError('no schedules text');
      const found = readSchedules(body) ?? [];
      this.setState(() => {
        // Appending in place keeps the array's identity; a copied array would look like a reload
        // to the check above.
        this.rows.push(...found);
        this.hasMore = found.length >= MY_PAGE_SIZE;
      });
      this.setState(() => {
        // Resets all lists before copying, so a key absent from this reply does not carry over ids
        // from the page before.
        for (const key of ID_KEYS) this.idLists[key] = '';
        for (const key of ID_KEYS) {
          const value = body[key];
          if (typeof value === 'string') this.idLists[key] = value;
        }
        this.moreIdle = true;
      });
    } catch {
      // The loading row stays; no further page is asked for.
    }
  }

  chooseFilter(value: MyFilter, type: 0 | 1 | 2 | 4): void {
    // These plain assignments need no setState of their own: the load below runs synchronously up
    // to its first await and calls setState on the way, which redraws header and list together.
    this.filter = value;
    this.type = type;
    this.gamesWord = gamesWordFor(value, this.args.member?.orgGameName);
    void this.getUpcomingAllSchedules(this.memberId, type);
  }

  async getRefereeRole(memberId: number | null): Promise<void> {
    if (memberId === null) return;
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/${memberId}/check/referee-role`,
      );
      const value = replyBody(reply.data).isReferee;
      if (this.mounted && typeof value === 'boolean') this.isReferee = value;
    } catch {
      // The flag stays false.
    }
  }

  /**
   * The list goes to the footer and to the event page. TeamState fills it during the await, so the
   * screen may be gone by the time it is copied.
   */
  async getcurrenTeamdetails(): Promise<void> {
    const teamState = this.read(TeamState);
    await teamState.getTeamDetails();
    if (this.mounted) this.setState(() => (this.teams = teamState.teamsList));
  }

  getNotificationCount(memberId: number | null): void {
    if (memberId !== null) runDetached(this.read(AuthState).getNotificationCount(memberId));
  }

  async _updateMyPlayerAvailabilty(
    status: number,
    eventId: number | null,
    index: number,
    memberId: number | null,
    playerAvailabilityId: number | null,
    teamId: number | null,
  ): Promise<void> {
    // Holds the row object itself, so the reply is written to the event that was answered even if
    // the list is reloaded during the request.
    const row = this.rows[index];
    if (!row) return;
    CustomLoader.showLoader();
    try {
      const reply = await this.read(TeamScheduleState).updatePlayerAvailability(
        status,
        memberId,
        playerAvailabilityId,
        row.playerOrStaffRoleForAvailability,
        row.upcomingEventTypeCode,
        serviceUrl`api/teams/${teamId}/update-playerAvailability/${eventId}`,
      );
      const body = replyBody(reply.data);
      const result = requiredBool(body, 'result');
      CustomLoader.hideLoader();
      if (!this.mounted) return;
      if (result) {
        // The row changes after the service has confirmed the answer, not at the tap, so a refusal
        // needs no undoing.
        this.setState(() => {
          row.availabilityStatus = status;
          copyReplyCounts(row, body);
        });
      } else {
        CommonWidget.alertDialog({
          message: shownText(body.alertMessage),
          title: shownText(body.alertHeader),
        });
      }
    } catch (error) {
      CustomLoader.hideLoader();
      // A dropped reply is passed over silently; other failures show the general alert.
      if (this.mounted && !isDroppedReply(error)) failureAlert(SOMETHING_WENT_WRONG, 'Error');
    }
  }

  /**
   * Answers in the name of AuthState's current member, whereas the list itself is loaded for the
   * member in the arguments.
   */
  answer(index: number, status: number): void {
    const row = this.rows[index];
    if (!row) return;
    void this._updateMyPlayerAvailabilty(
      status,
      row.eventId,
      index,
      this.read(AuthState).currentMember?.memberId ?? null,
      row.playerAvailabilityId,
      row.teamId,
    );
  }

  async getScheduleViewPage(
    schedule: MemberNextEvents,
    isHomework: boolean,
    index: number,
  ): Promise<void> {
    const teamId = schedule.teamId;
    // Both target pages need the team, so an event without a team id does not open.
    if (teamId === null) return;
    const teamState = this.read(TeamState);
    CustomLoader.showLoader();
    const reply = await teamState.getTeam(teamId);
    CustomLoader.hideLoader();
    if (!this.mounted) return;
    const team = teamState.currentTeam;
    // A team kept from before is another team: never open this schedule with it.
    if (!reply || !team || team.teamId !== teamId) {
      failureAlert(SOMETHING_WENT_WRONG, 'Error');
      return;
    }
    // The homework page's result is not used: returning from it neither reloads the list nor
    // refreshes the counts.
    if (isHomework) {
      await this.navigator.push(HomeWorkPage, { schedule, team, member: this.args.member });
      return;
    }
    // The page may answer in three ways: true asks for a reload under the current filter, a
    // MemberNextEvents replaces the opened row, and anything else leaves the list alone.
    const result = await this.navigator.push(
      EventShowPage,
      new ScheduleShowPageArguments({
        upcomingEvent: schedule,
        pageMode: 1,
        member: this.args.member,
        team,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        teamsList: this.teams,
        memberRoleParent: this.args.memberRoleParent,
        fromAllTeams: '',
      }),
    );
    if (!this.mounted) return;
    if (result === true) void this.getUpcomingAllSchedules(this.memberId, this.type);
    else if (result instanceof MemberNextEvents) {
      // The remembered index is trusted only if it still holds the same object. After a reload the
      // objects are new, indexOf gives -1 and the result is dropped instead of overwriting a
      // different event.
      const at = this.rows[index] === schedule ? index : this.rows.indexOf(schedule);
      if (at >= 0) this.setState(() => (this.rows[at] = result));
    }
    // Runs whatever the page returned, since the visit itself may have changed the notification
    // count or the next event.
    this.getNotificationCount(this.memberId);
    runDetached(teamState.getMemberNextEventDetails());
  }

  openFamily(): void {
    void this.navigator.pushNamed(
      '/FamilySchedules',
      new UpcomingGamesArguments({
        upComingCount: this.args.upComingCount,
        member: this.args.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        startTab: 1,
        memberRoleParent: this.args.memberRoleParent,
        pageText: 'Schedules',
      }),
    );
  }

  openCalendar(): void {
    void this.navigator.push(CalenderSubscriptionPage, {
      settings: new SettingsArguments({
        upComingCount: this.args.upComingCount,
        member: this.args.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberRoleParent: this.args.memberRoleParent,
      }),
      area: 'my',
    });
  }
}

/** The member's schedules across all teams, ten at a time. */
export function AllUpcomingSchedulesList({ args }: ScreenProps<UpcomingGamesArguments>) {
  const state = useScreenState(() => new _AllUpcomingSchedulesListState(), args);
  // Watched rather than read once, so the family button can appear when familyList arrives after
  // the first render.
  const auth = useWatch(AuthState);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // The one pixel of tolerance covers fractional scroll positions. With a scrollHeight of 2000
      // and a clientHeight of 600, the end counts as reached from a scrollTop of 1399.
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) state.reachedEnd();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [state]);
  const gameWord = args.member?.orgGameName;
  // Hidden during a first load and while a further page is under way, so the filter cannot be
  // changed in the middle of either.
  const filterShown = state.loaded && state.moreIdle;
  const family = auth.familyList;
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={<span className={styles.title}>My Schedules</span>}
        actions={
          state.rows.length > 0 ? (
            <button type="button" className={styles.subscribe} onClick={() => state.openCalendar()}>
              Subscribe
            </button>
          ) : null
        }
      />
      <div className={styles.body} ref={scroller}>
        <div className={styles.header}>
          <span className={styles.headerText}>{myHeader(state.filter, gameWord)}</span>
          {filterShown ? (
            <FilterButton
              items={myFilterEntries(gameWord).map((entry) => ({
                key: entry.value,
                label: entry.label,
                // Value and type come from the same entry, which keeps the header's filter and the
                // requested event type in step.
                onSelect: () => state.chooseFilter(entry.value, entry.type),
              }))}
            />
          ) : null}
        </div>
        {family && family.length > 0 ? (
          <button type="button" className={styles.familyLink} onClick={() => state.openFamily()}>
            View family members schedules
          </button>
        ) : null}
        {!state.loaded ? (
          <CardPlaceholders />
        ) : state.rows.length === 0 ? (
          <p className={styles.empty}>{myEmptyText(state.filter, state.gamesWord)}</p>
        ) : (
          <>
            {state.rows.map((row, index) => (
              <MemberScheduleCard
                key={`${row.eventId ?? 'x'}-${index}`}
                schedule={row}
                member={args.member}
                interactive={{
                  isReferee: state.isReferee,
                  onOpen: () =>
                    void state.getScheduleViewPage(
                      row,
                      row.upcomingEventType === 'HOMEWORK',
                      index,
                    ),
                  // Passes the position alone; answer looks the row up again and does nothing if
                  // there is none.
                  onAnswer: (status) => state.answer(index, status),
                }}
              />
            ))}
            <div className={styles.more}>
              {!state.moreIdle ? (
                <span className={styles.spinnerBox} data-testid="more-spinner">
                  <IonSpinner name="circular" />
                </span>
              ) : null}
            </div>
          </>
        )}
      </div>
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={state.teams}
        memberRoleParent={args.memberRoleParent}
        footerText="Schedule"
        isInPage={1}
        highlightColor={AppColor.primary}
      />
    </div>
  );
}
