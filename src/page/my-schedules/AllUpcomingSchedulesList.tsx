/*
 * Shows a member's upcoming schedules from all teams as a list that grows page by page, with a
 * filter, answers given on the cards and a page behind each card. The state class makes the
 * requests and the component at the end draws from it. A first page fills an emptied list and
 * brings id lists, which are sent back when the end of the list is reached to get the next page.
 * Choosing a filter starts again with a first page, and a further page still under way is then
 * dropped, because `rows` is no longer the array it started from.
 */
import { useRef } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import {
  ScheduleShowPageArguments,
  SettingsArguments,
  UpcomingGamesArguments,
} from '@/model/ArgumentClass';
import { ModelDecodeError, WHOLE_VALUE } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { screens } from '@/resource/screens';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { serviceUrl } from '@/resource/App_config';
import { runDetached } from '@/state/session';
import { useWatch } from '@/state/StateProvider';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import type { HttpResponse } from '@/constant/CommonMethods';
import { WindowedList } from '@/widget/WindowedList';
import { ownAnswer, type AvailabilityStatus } from '@/page/teams/team-schedule/availability/answer';
import { saveCardAnswer } from '@/page/teams/team-schedule/availability/cardAnswer';
import { MemberScheduleCard } from '@/page/my-schedules/MemberScheduleCard';
import {
  MY_PAGE_SIZE,
  gamesWordFor,
  myEmptyText,
  myFilterEntries,
  myHeader,
  type MyFilter,
} from '@/page/my-schedules/mySchedulesRules';
import {
  CardPlaceholders,
  FilterButton,
  ListEndSpinner,
  ScheduleListBar,
  ScheduleListFooter,
} from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import styles from '@/page/my-schedules/AllUpcomingSchedulesList.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

const { EventShowPage, HomeWorkPage, CalendarSubscriptionPage } = screens;

/**
 * `IdKey` and the reading in `readPage` follow from this list. The request for a further page
 * names its parameters one by one, so a new key has to be added there too.
 */
const ID_KEYS = [
  'gameIdsList',
  'practiceIdsList',
  'teamEventIdsList',
  'homeWorkEventIdsList',
  'nonSportEventIdsList',
] as const;
type IdKey = (typeof ID_KEYS)[number];

/** A card's height before it is measured. */
const CARD_ESTIMATE = 170;

interface SchedulesPage {
  /** Null when the reply has no "orgUpcomingSchedules". */
  found: MemberNextEvents[] | null;
  /**
   * One pair for each entry of `ID_KEYS`; null when the reply had no text under that key.
   */
  idTexts: [IdKey, string | null][];
}

/** One page of the member's schedules; the GET with query parameters gives no reply on a failure. */
function readPage(reply: HttpResponse | null, textRequired: boolean): SchedulesPage {
  // A missing reply is thrown as a decode error, so it fails the request just as an unreadable one
  // does.
  if (!reply) throw new ModelDecodeError('UpcomingSchedules', WHOLE_VALUE, 'no reply');
  const body = ServiceReply.read(reply.data, 'UpcomingSchedules');
  const text = body.text('orgUpcomingSchedules');
  // A first page may come without the text, which leaves `found` null and adds no rows. For a
  // further page the same gap is a failure.
  if (textRequired && text === null) {
    throw new ModelDecodeError('UpcomingSchedules', 'orgUpcomingSchedules', 'must be a text');
  }
  // Null says the text was absent; an empty list says it was there but held no records. Only the
  // second lets the first page conclude that nothing more follows.
  const found =
    text === null
      ? null
      : (body.recordsFromJsonText('orgUpcomingSchedules', MemberNextEvents.fromJson) ?? []);
  // Id lists of another kind than text are kept as they were, as an absent one is.
  const idTexts = ID_KEYS.map((key): [IdKey, string | null] => {
    const value = body.raw(key);
    return [key, typeof value === 'string' ? value : null];
  });
  return { found, idTexts };
}

export class _AllUpcomingSchedulesListState extends ScreenState<UpcomingGamesArguments> {
  /**
   * Pages are added by making a new array, never by `push`: `getMoreAllUpcomingSchedules` compares
   * the array itself to find out whether the list was reloaded meanwhile.
   */
  rows: MemberNextEvents[] = [];
  /**
   * False until the first page is in and again while a further page is fetched. The spinner at the
   * end of the list and the filter button both depend on it.
   */
  moreIdle = false;
  /**
   * Permission to ask for one further page. `reachedEnd` uses it up, and a full page gives it
   * back.
   */
  hasMore = false;
  /**
   * Sent as `eventType`. It belongs to `filter` and is set together with it, since further pages
   * and reloads read it from here.
   */
  type: 0 | 1 | 2 | 4 = 0;
  filter: MyFilter = 'All';
  gamesWord = '';
  /**
   * Null means not received yet. The first three must be known before a further page can be
   * requested; the last two are sent as they are, null included.
   */
  idLists: Record<IdKey, string | null> = {
    gameIdsList: null,
    practiceIdsList: null,
    teamEventIdsList: null,
    homeWorkEventIdsList: null,
    nonSportEventIdsList: null,
  };
  isReferee = false;
  /**
   * `TeamState` is passed as a function, so it is looked up when needed and not while this field
   * is being set.
   */
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;

  get memberId(): number | null {
    return this.args.member?.memberId ?? null;
  }

  override initState(): void {
    this.gamesWord = this.args.member?.orgGameName ?? '';
    // The zero delay lets `initState` return before the first request starts. The three loads then
    // run side by side, and none waits for another or depends on its success.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getUpcomingAllSchedules(this.memberId, 0);
      void this.getCurrentTeamDetails();
      void this.getRefereeRole(this.memberId);
    }, 0);
    this.releaseBack = this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    // If the screen goes away before the timer has fired, nothing is requested at all.
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseBack?.();
  }

  async getUpcomingAllSchedules(memberId: number | null, type: 0 | 1 | 2 | 4): Promise<void> {
    // Besides clearing the view, the new array makes a further page still under way fail its
    // comparison, so its rows cannot end up in this list.
    this.setState(() => (this.rows = []));
    // The component asks for the load status and the failure under the key "rows", so the name
    // must stay the same in both places.
    await this.request({
      key: 'rows',
      busy: true,
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(
          serviceUrl`api/member/${memberId}/upcoming/all-schedules`,
          { eventType: type },
        ),
      read: (reply) => readPage(reply, false),
      // Nothing is said: the list area shows the failure.
      failure: null,
      mainLoad: {
        // Keeps the arguments of the failed call, so a retry loads the same filter.
        retry: () => this.getUpcomingAllSchedules(memberId, type),
        apply: ({ found, idTexts }) => {
          if (found) {
            this.rows = [...this.rows, ...found];
            // Fewer rows than a page holds means the end was reached. A full page may be the last
            // one as well; that shows only when the next request brings none.
            if (found.length < MY_PAGE_SIZE) {
              this.hasMore = false;
              this.moreIdle = true;
            } else this.hasMore = true;
          }
          // A list missing from the reply leaves the earlier value standing.
          for (const [key, value] of idTexts) if (value !== null) this.idLists[key] = value;
          this.moreIdle = true;
        },
      },
    });
  }

  /** Scrolled to the end: one further page at a time, while the three id lists are known. */
  reachedEnd(): void {
    if (!this.hasMore) return;
    // Cleared before the request goes out, so reaching the end again while it runs stops at the
    // check above. After a failure it stays cleared, and paging resumes only once a first page has
    // been loaded again.
    this.hasMore = false;
    // Taken into constants so that the null checks still hold for the types in the call below.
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
    // Remembered before the wait, to be compared with `rows` when the reply is in.
    const rowsAtStart = this.rows;
    // Turns on the spinner at the end of the list and hides the filter button while the page is on
    // its way.
    this.setState(() => (this.moreIdle = false));
    const outcome = await this.request({
      key: 'more',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(
          serviceUrl`api/member/${memberId}/upcoming/all-schedules`,
          new Map<string, string | number | null>([
            ['eventType', this.type],
            ['gameIdsList', gameIdsList],
            ['practiceIdsList', practiceIdsList],
            ['teamEventIdsList', teamEventIdsList],
            ['homeWorkEventIdsList', this.idLists.homeWorkEventIdsList],
            ['nonSportEventIdsList', this.idLists.nonSportEventIdsList],
          ]),
        ),
      read: (reply) => readPage(reply, true),
      // The loading row stays; no further page is asked for.
      failure: null,
    });
    // A first page loaded meanwhile (a filter, a reload) owns the list now.
    if (!outcome.ok || this.rows !== rowsAtStart) return;
    const { found, idTexts } = outcome.value;
    // Nothing is awaited between the comparison above and this update, so the list cannot be
    // replaced in between.
    this.setState(() => {
      // A new list each time, so the screen draws the new rows in the background.
      this.rows = [...this.rows, ...(found ?? [])];
      // With an empty page this is false, which ends the paging after a last page that happened to
      // be full.
      this.hasMore = (found ?? []).length >= MY_PAGE_SIZE;
      // Unlike on the first page, a missing list is stored as a text and not as null or the
      // earlier value, so the null check in `reachedEnd` lets the next page through.
      for (const [key, value] of idTexts) this.idLists[key] = value ?? '';
      this.moreIdle = true;
    });
  }

  /**
   * All three fields are set before the load starts. Its first step is the `setState` that empties
   * the rows, so the header and the list change in the same redraw.
   */
  chooseFilter(value: MyFilter, type: 0 | 1 | 2 | 4): void {
    this.filter = value;
    this.type = type;
    this.gamesWord = gamesWordFor(value, this.args.member?.orgGameName);
    void this.getUpcomingAllSchedules(this.memberId, type);
  }

  async getRefereeRole(memberId: number | null): Promise<void> {
    const outcome = await this.request({
      key: 'referee',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/member/${memberId}/check/referee-role`),
      read: (reply) => ServiceReply.read(reply.data, 'RefereeRole').bool('isReferee'),
      // The flag stays false.
      failure: null,
    });
    // Null means the reply carried no flag. It is then left alone, as it is after a failed
    // request.
    if (outcome.ok && outcome.value !== null) this.isReferee = outcome.value;
  }

  /** The member's teams for the tab bar. */
  get teams(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  getNotificationCount(memberId: number | null): void {
    // Without a member id there is no count to ask for.
    if (memberId !== null) runDetached(this.read(AuthState).getNotificationCount(memberId));
  }

  /** The member's answer from a card; the reply's counts go onto that row. */
  async _updateMyPlayerAvailabilty(
    status: AvailabilityStatus,
    eventId: number | null,
    index: number,
    memberId: number | null,
    playerAvailabilityId: number | null,
    teamId: number | null,
  ): Promise<void> {
    // The index comes from a card drawn earlier. If the list has since become shorter there is no
    // row, and the answer is dropped.
    const row = this.rows[index];
    if (!row) return;
    // The ids given as arguments come after the spread and so replace any of the same name from
    // `ownAnswer`.
    const target = {
      ...ownAnswer(row, memberId),
      teamId,
      eventId,
      availabilityId: playerAvailabilityId,
    };
    await saveCardAnswer(this.requestHost(), {
      key: 'answer',
      schedule: row,
      target,
      status,
      holder: this.read(TeamScheduleState),
    });
  }

  /**
   * Collects the ids from the row and takes the answering member from `AuthState`, not from the
   * screen's arguments.
   */
  answer(index: number, status: AvailabilityStatus): void {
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

  /**
   * A schedule carries only its team's id, while both pages need the whole team, so that is loaded
   * first. Homework is then opened without any follow-up; for an event, the value its page returns
   * decides what is refreshed here.
   */
  async getScheduleViewPage(
    schedule: MemberNextEvents,
    isHomework: boolean,
    index: number,
  ): Promise<void> {
    const teamId = schedule.teamId;
    if (teamId === null) return;
    const teamState = this.read(TeamState);
    const opened = await this.request({
      key: 'open',
      busy: true,
      // The team is not taken from the reply: `read` picks it up from `teamState.currentTeam` once
      // this call is done. Throwing there makes the outcome fail, and no page is opened.
      send: () => teamState.getTeam(teamId),
      read: (reply) => {
        const team = teamState.currentTeam;
        // A team kept from before is another team: never open this schedule with it.
        if (!reply || !team || team.teamId !== teamId) throw new Error('The team did not load');
        return team;
      },
    });
    if (!opened.ok) return;
    const team = opened.value;
    if (isHomework) {
      await this.navigator.push(HomeWorkPage, { schedule, team, member: this.args.member });
      return;
    }
    // True asks for the whole list to be loaded again, a `MemberNextEvents` replaces just the row
    // that was opened, and any other value leaves the rows as they are.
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
    // The event page may stay open for long, and this screen can be gone by the time it returns.
    if (!this.mounted) return;
    if (result === true) void this.getUpcomingAllSchedules(this.memberId, this.type);
    else if (result instanceof MemberNextEvents) {
      // The old index is trusted only if it still holds the same object; otherwise the row is
      // searched for. After a reload the rows are new objects, `indexOf` gives -1 and the result
      // is dropped.
      const at = this.rows[index] === schedule ? index : this.rows.indexOf(schedule);
      // Written into the existing array, so a further page under way still finds its `rows`
      // unchanged and is added.
      if (at >= 0) this.setState(() => (this.rows[at] = result));
    }
    // The count and the next events are refreshed whatever the event page returned.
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
    void this.navigator.push(CalendarSubscriptionPage, {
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
  // Watched rather than read once, so the family link can appear when the family list arrives
  // after the first draw.
  const auth = useWatch(AuthState);
  // The element that scrolls is handed to the windowed list, which needs it to know which rows are
  // in view. The header lies inside it and scrolls along.
  const scroller = useRef<HTMLDivElement>(null);
  const gameWord = args.member?.orgGameName;
  const filterShown = state.loadStatus('rows') === 'loaded' && state.moreIdle;
  const family = auth.familyList;
  // Concerns the first page only. The order of the cases below matters: a reload empties the rows
  // at once, so testing for an empty list before "loading" would show the empty text during every
  // load.
  const failure = loadFailureOf(state, 'rows');
  return (
    <div className={styles.page}>
      <ScheduleListBar
        member={args.member}
        title="My Schedules"
        onSubscribe={state.rows.length > 0 ? () => state.openCalendar() : undefined}
      />
      <div className={styles.body} ref={scroller}>
        <div className={styles.header}>
          <span className={styles.headerText}>{myHeader(state.filter, gameWord)}</span>
          {filterShown ? (
            <FilterButton
              items={myFilterEntries(gameWord).map((entry) => ({
                key: entry.value,
                label: entry.label,
                // Filter and type come from the same entry, which keeps the header in step with
                // the request.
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
        {failure ? (
          failure
        ) : state.loadStatus('rows') === 'loading' ? (
          <CardPlaceholders />
        ) : state.rows.length === 0 ? (
          <p className={styles.empty}>{myEmptyText(state.filter, state.gamesWord)}</p>
        ) : (
          <WindowedList
            items={state.rows}
            scroller={scroller}
            estimateHeight={CARD_ESTIMATE}
            itemKey={(row, index) => `${row.eventId ?? 'x'}-${index}`}
            renderItem={(row, index) => (
              <MemberScheduleCard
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
                  onAnswer: (status) => state.answer(index, status),
                }}
              />
            )}
            onEndReached={() => state.reachedEnd()}
            footer={<ListEndSpinner busy={!state.moreIdle} />}
          />
        )}
      </div>
      <ScheduleListFooter args={args} member={args.member} teams={state.teams} />
    </div>
  );
}
