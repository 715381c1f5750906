import { Icon } from '@/widget/Icon';
import { chevronDown } from 'ionicons/icons';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppColor } from '@/constant/Constants';
import { formatDate, formatInZone, phoneTimeZone } from '@/constant/dates';
import type { TeamAnnouncements } from '@/model/content';
import type { TeamDetails } from '@/model/team';
import { preloadScreen } from '@/resource/CustomRoute';
import { afterNextPaint, whenIdle } from '@/resource/idle';
import { appNavigator } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { useWatch } from '@/state/StateProvider';
import { TeamState } from '@/state/teams/TeamState';
import { TintedIcon } from '@/widget/TintedIcon';
import { WindowedList } from '@/widget/WindowedList';
import { successIcon } from '@/widget/SuccessIcon';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { LoadFailure, loadFailureOf } from '@/widget/LoadFailure';
import { warmSanitizer } from '@/widget/html/sanitizeHtml';
import { NOTES_ICON } from '@/widget/NotesRow';
import { warmPictures, type WarmPicture } from '@/widget/warmPictures';
import {
  _DashBoardState,
  type DashBoardArguments,
  type TeamSelection,
} from '@/page/home/DashBoardState';
import {
  BookingCard,
  LOCATION_PIN,
  ScheduleCard,
  TaskCard,
  VERSUS_PICTURE,
} from '@/page/home/EventCards';
import {
  anyDisplayFlag,
  canRequestToJoin,
  cardDateText,
  dashboardBlocks,
  emptyEventsMessage,
  firstScreen,
  noTeamText,
  OTHER_CARD_HEIGHT,
  scheduleCardLeastHeight,
  quickActionRow,
  requestToJoinText,
  showDashboardLink,
  teamsHeaderText,
  weekColumns,
} from '@/page/home/homeRules';
import { TeamCard } from '@/page/home/TeamCard';
import styles from '@/page/home/DashBoard.module.css';

const SLIDE_MS = 800;
const ADVANCE_MS = 4000;

const UPDATES_ICON = '/assets/Icons/updates-icon.svg';
const ROSTER_ICON = '/assets/Icons/roster-icon.svg';
const MEMBER_CARD_ICON = '/assets/Icons/member-avatar-circle.svg';

/** The pictures of the blocks and cards a first screen shows. */
const FIRST_SCREEN_PICTURES: readonly WarmPicture[] = [
  { src: UPDATES_ICON },
  { src: VERSUS_PICTURE },
  { src: MEMBER_CARD_ICON, masked: true },
  { src: LOCATION_PIN, masked: true },
  { src: NOTES_ICON, masked: true },
  { src: ROSTER_ICON, masked: true },
];

/**
 * Sets up, while the home shell waits for the replies the cards need, what the dashboard's first
 * frame would otherwise set up in it: its pictures, the notes' cleaner and the date texts.
 */
export function warmDashboard(): void {
  warmPictures(FIRST_SCREEN_PICTURES);
  warmSanitizer();
  cardDateText(formatDate(Date.now(), 'yyyy-MM-dd'));
}

/** The screens the home screen leads to: their chunks load once the dashboard is drawn. */
const LINKED_SCREENS = [
  screens.TeamPage,
  screens.EventShowPage,
  screens.TeamScheduleList,
  screens.NotificationsList,
  screens.TeamAnnouncementsPage,
  screens.TeamRosterPage,
  screens.AllUpcomingSchedulesList,
  screens.WebViewExample,
  screens.UpdatesView,
  screens.MessageView,
];

/**
 * Starts loading the linked screens once the dashboard shows its cards and the page is idle, so
 * they do not hold up the dashboard's own loads: one step per idle period, so a tap while they
 * load waits for one screen's files at most, and only while the dashboard is shown, so they never
 * land in the frames of a screen opened over it.
 */
function usePreloadLinkedScreens(drawn: boolean, state: _DashBoardState): void {
  // Every step may run again (a dashboard drawn anew): a screen's files load once, the zone data
  // too.
  useEffect(() => {
    if (!drawn) return;
    const steps: { step: () => void; whileCovered?: boolean }[] = [
      // The first time shown in a named zone loads the platform's zone data: done while idle, not
      // in the first task of the chat or a schedule list that shows one; also when such a screen
      // was opened at once, in the idle time while it waits for its reply.
      {
        step: () => void formatInZone(Date.now(), 'hh:mm a', phoneTimeZone()),
        whileCovered: true,
      },
      ...LINKED_SCREENS.map((screen) => ({ step: () => preloadScreen(screen) })),
    ];
    let cancel = () => {};
    const next = () => {
      const first = steps[0];
      if (!first) return;
      const run = () => {
        if (!first.whileCovered && !state.routeOnTop) {
          // Covered: go on once the dashboard is shown again.
          const stop = state.navigator.subscribe(() => {
            if (!state.routeOnTop) return;
            stop();
            next();
          });
          cancel = stop;
          return;
        }
        steps.shift();
        first.step();
        next();
      };
      cancel = whenIdle(run);
    };
    next();
    return () => cancel();
  }, [drawn, state]);
}

// ---- Updates ------------------------------------------------------------------------------------

function UpdateCard({ item, onTap }: { item: TeamAnnouncements; onTap: () => void }) {
  const icon =
    item.isFlashNews === 1
      ? '/assets/Icons/spark-icon.svg'
      : '/assets/Newoutline/team-announcement.svg';
  return (
    <button type="button" className={styles.updateCard} onClick={onTap}>
      <img className={styles.updateIcon} src={icon} alt="" />
      <span className={styles.updateTitle}>
        {item.announcementTitle ?? item.orgContentTitle ?? ''}
      </span>
    </button>
  );
}

/** One card per page, endless both ways; it advances by itself when there is more than one. */
function UpdatesCarousel({
  items,
  autoplay,
  onPage,
  onTap,
}: {
  items: TeamAnnouncements[];
  autoplay: boolean;
  onPage: (index: number) => void;
  onTap: (item: TeamAnnouncements) => void;
}) {
  const count = items.length;
  const [position, setPosition] = useState(0);
  const [animate, setAnimate] = useState(true);
  const start = useRef<number | null>(null);
  const swiped = useRef(false);
  const page = ((position % count) + count) % count;

  useEffect(() => {
    if (!autoplay) return;
    const timer = setInterval(() => {
      // No tick while another screen is on top of the home shell.
      if (appNavigator.depth > 1) return;
      setAnimate(true);
      setPosition((value) => value + 1);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [autoplay, count]);

  useEffect(() => onPage(page), [page, onPage]);

  // After sliding onto a copy at either end, jump to the real card without a slide.
  const settle = () => {
    if (position >= count) {
      setAnimate(false);
      setPosition(0);
    } else if (position < 0) {
      setAnimate(false);
      setPosition(count - 1);
    }
  };
  const move = (step: number) => {
    setAnimate(true);
    setPosition((value) => value + step);
  };
  const track = [items[count - 1], ...items, items[0]];
  return (
    <div className={styles.carousel}>
      <div
        className={styles.viewport}
        onPointerDown={(event: ReactPointerEvent) => {
          start.current = event.clientX;
          swiped.current = false;
        }}
        onPointerUp={(event: ReactPointerEvent) => {
          if (start.current === null) return;
          const distance = event.clientX - start.current;
          start.current = null;
          if (Math.abs(distance) > 40) {
            swiped.current = true;
            move(distance < 0 ? 1 : -1);
          }
        }}
        onClickCapture={(event) => {
          if (swiped.current) {
            event.stopPropagation();
            swiped.current = false;
          }
        }}
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(${-(position + 1) * 100}%)`,
            transition: animate ? `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
          }}
          onTransitionEnd={settle}
        >
          {track.map((item, index) => (
            <div key={index} className={styles.slide} aria-hidden={index !== position + 1}>
              <UpdateCard item={item} onTap={() => onTap(item)} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function UpdatesSection({
  state,
  items,
  hasMultiple,
}: {
  state: _DashBoardState;
  items: TeamAnnouncements[];
  hasMultiple: boolean;
}) {
  const expanded = state.isUpdatesExpanded;
  const onPage = useCallback((index: number) => state.showUpdate(index), [state]);
  return (
    <section className={styles.updates} aria-label="Updates">
      <button
        type="button"
        className={styles.updatesHeader}
        aria-expanded={expanded}
        onClick={() => state.toggleUpdates()}
      >
        <img className={styles.updatesHeaderIcon} src={UPDATES_ICON} alt="" />
        <b className={styles.grow}>Updates</b>
        <Icon
          icon={chevronDown}
          className={styles.expandIcon}
          style={{ transform: expanded ? 'rotate(180deg)' : undefined }}
          aria-hidden="true"
        />
      </button>
      {expanded && items.length === 1 ? (
        <UpdateCard item={items[0]} onTap={() => state.openUpdate(items[0])} />
      ) : null}
      {expanded && items.length > 1 ? (
        <>
          <UpdatesCarousel
            items={items}
            autoplay={hasMultiple}
            onPage={onPage}
            onTap={(item) => state.openUpdate(item)}
          />
          <div className={styles.dots} aria-hidden="true">
            {items.map((_item, index) => (
              <span
                key={index}
                data-testid="update-dot"
                data-current={index === state.currentUpdateIndex}
                className={styles.dot}
                style={{
                  background: index === state.currentUpdateIndex ? AppColor.green : AppColor.black,
                }}
              />
            ))}
          </div>
        </>
      ) : null}
    </section>
  );
}

/**
 * The updates' slot: the section once its load answered with updates; while the load is out, a
 * placeholder of the collapsed section's height; its failure with "Try again" in that room.
 * Updates that came empty after the cards were drawn keep the room while the dashboard is shown.
 */
function UpdatesSlot({ state, teams }: { state: _DashBoardState; teams: TeamState }) {
  if (state.loadingBlocks.has('updates')) {
    return (
      <section className={styles.updates} aria-label="Updates">
        <Shimmer label="Loading updates" className={styles.updatesRow} testId="updates-placeholder">
          <ShimmerBlock width={20} height={20} radius={4} />
          <ShimmerBlock width="30%" height={16} radius={6} />
        </Shimmer>
      </section>
    );
  }
  if (teams.updatesLoadFailed) {
    return (
      <section className={styles.updates} aria-label="Updates">
        <LoadFailure compact onRetry={() => state.retryUpdates()} />
      </section>
    );
  }
  const updates = teams.updatesList;
  if (!teams.updatesLoading && updates.length > 0) {
    return <UpdatesSection state={state} items={updates} hasMultiple={teams.hasMultipleUpdates} />;
  }
  if (state.keepsRoom('updates')) {
    return (
      <div className={`${styles.updates} ${styles.keptRoom}`} aria-hidden="true">
        <div className={styles.updatesRow} />
      </div>
    );
  }
  return null;
}

// ---- Teams --------------------------------------------------------------------------------------

const TEAM_MENU: ReadonlyArray<{ value: TeamSelection; label: string; icon: ReactNode }> = [
  {
    value: 'Roster',
    label: 'Roster',
    icon: <TintedIcon src={ROSTER_ICON} colour={AppColor.primary} size={22} />,
  },
  {
    value: 'Schedule',
    label: 'Schedules',
    icon: (
      <TintedIcon src="/assets/Icons/schedule-calendar.svg" colour={AppColor.primary} size={22} />
    ),
  },
  {
    value: 'Contact',
    label: 'Message',
    icon: <TintedIcon src="/assets/Icons/message-icon.svg" colour={AppColor.primary} size={22} />,
  },
];

/** Drawn again only for another team record: the dashboard draws often while it loads. */
const DashBoardTeamCard = memo(function DashBoardTeamCard({
  team,
  state,
}: {
  team: TeamDetails;
  state: _DashBoardState;
}) {
  return (
    <TeamCard
      team={team}
      styles={styles}
      testId="team-card"
      onOpen={() => runDetached(state.goToTeamHomePage(team.teamId, ''))}
      menu={TEAM_MENU.map(({ value, label, icon }) => ({
        label,
        icon,
        onSelect: () => runDetached(state.goToTeamHomePage(team.teamId, value)),
      }))}
    />
  );
});

function TeamsHeader({ teams, auth }: { teams: TeamState; auth: AuthState }) {
  if (teams.teamsList === null) {
    return (
      <Shimmer label="Loading teams">
        <ShimmerBlock width="40%" height={22} radius={6} className={styles.shimmerHeader} />
      </Shimmer>
    );
  }
  const member = auth.currentMember;
  return (
    <h2 className={styles.teamsHeader}>
      <TintedIcon src={ROSTER_ICON} colour={AppColor.darkGrey} size={20} />
      {teamsHeaderText(member?.orgGroupName)}
    </h2>
  );
}

/**
 * A card's height (23% of a phone's width) and the gap under it, as the list's first guess; the
 * window's own width is not read, as that forces a layout while the list is first drawn.
 */
const CARD_ESTIMATE = Math.round(390 * 0.23) + 8;

function TeamsList({
  teams,
  auth,
  state,
  memberRoleParent,
  scroller,
}: {
  teams: TeamState;
  auth: AuthState;
  state: _DashBoardState;
  memberRoleParent: boolean;
  scroller: RefObject<HTMLElement | null>;
}) {
  if (teams.teamsLoadFailed) {
    return (
      <div className={styles.failureBox}>
        <LoadFailure compact onRetry={() => runDetached(state.reloadTeams())} />
      </div>
    );
  }
  if (!teams.teamsLoaded) {
    return (
      <Shimmer label="Loading teams">
        {[0, 1, 2, 3].map((row) => (
          <div key={row} className={styles.shimmerRow}>
            <ShimmerBlock width={50} height={50} radius={8} />
            <ShimmerBlock width="70vw" height={18} radius={6} />
          </div>
        ))}
      </Shimmer>
    );
  }
  const list = teams.teamsList;
  if (list === null) return null;
  const member = state.memberDetails;
  if (list.length === 0) {
    return (
      <div className={styles.noTeams}>
        <p className={styles.noTeamsText}>{noTeamText(member?.orgGroupName)}</p>
        {canRequestToJoin(member, memberRoleParent, auth.isOrgAthlete) ? (
          <button
            type="button"
            className={styles.joinButton}
            onClick={() => state.openRequestToJoin()}
          >
            <TintedIcon src="/assets/Icons/signup-icon.svg" colour={AppColor.white} size={20} />
            {requestToJoinText(member?.orgGroupName)}
          </button>
        ) : null}
      </div>
    );
  }
  // Organisation staff see every team of the organisation: the list is windowed. Its first cards
  // come with the dashboard, which waited for them.
  return (
    <WindowedList
      items={list}
      scroller={scroller}
      drawAtOnce
      itemKey={(team, index) => team.teamId ?? `team-${index}`}
      estimateHeight={CARD_ESTIMATE}
      className={styles.teamList}
      renderItem={(team, index) => (
        <div className={index < list.length - 1 ? styles.cardGap : undefined}>
          <DashBoardTeamCard team={team} state={state} />
        </div>
      )}
    />
  );
}

// ---- Week, member card, events, quick actions ---------------------------------------------------

/**
 * The days while the week loads: their names (they come from the date) over a marker's
 * placeholder, the height of a week with one schedule on a day.
 */
function WeekPlaceholder() {
  return (
    <Shimmer label="Loading your week" className={styles.weekPlaceholder}>
      {weekColumns([]).map((day, index) => (
        <div key={index} className={styles.weekDay}>
          <span className={styles.weekLabel}>{day.label}</span>
          <ShimmerBlock width={16} height={16} radius={8} />
        </div>
      ))}
    </Shimmer>
  );
}

function WeekOverview({ state, gameWord }: { state: _DashBoardState; gameWord: string }) {
  const legend: Array<[string, string]> = [
    [gameWord, AppColor.primary],
    ['Practice', AppColor.green],
    ['Event', AppColor.black],
  ];
  const failure = loadFailureOf(state, 'week', { compact: true });
  const loading = state.loadingBlocks.has('week');
  const days = state.weekday ?? [];
  // A week that came without schedules after the cards were drawn keeps the placeholder's room.
  const keepRoom =
    state.keepsRoom('week') && days.every((day) => !day.games && !day.practices && !day.events);
  return (
    <section className={styles.weekCard} aria-label="Your Week">
      <div className={styles.weekTop}>
        <b className={styles.weekTitle}>Your Week</b>
        <div className={styles.legend}>
          {legend.map(([name, colour]) => (
            <span key={name} className={styles.legendItem}>
              <span className={styles.legendSquare} style={{ background: colour }} />
              <small>{name}</small>
            </span>
          ))}
        </div>
      </div>
      {failure ? <div className={styles.weekDays}>{failure}</div> : null}
      {!failure && loading ? <WeekPlaceholder /> : null}
      {failure || loading ? null : (
        <div className={styles.weekDays}>
          {days.map((day, index) => (
            <div key={index} className={styles.weekDay} data-testid="week-day">
              <span className={styles.weekLabel}>{day.label}</span>
              <span className={styles.weekMarkers}>
                {keepRoom ? <span className={`${styles.marker} ${styles.keptRoom}`} /> : null}
                {day.games > 0 ? (
                  <span
                    className={styles.marker}
                    style={{ background: AppColor.primary }}
                    title={gameWord}
                  />
                ) : null}
                {day.practices > 0 ? (
                  <span
                    className={styles.marker}
                    style={{ background: AppColor.green }}
                    title="Practice"
                  />
                ) : null}
                {day.events > 0 ? (
                  <span
                    className={styles.marker}
                    style={{ background: AppColor.black }}
                    title="Event"
                  />
                ) : null}
              </span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

function EventsArea({
  state,
  teams,
  args,
  cards = Infinity,
}: {
  state: _DashBoardState;
  teams: TeamState;
  args: DashBoardArguments;
  /** How many of the schedule, task and booking cards to draw (the first frame's). */
  cards?: number;
}) {
  const member = state.memberDetails;
  const events = teams.nextEvents;
  let eventsPart = null;
  if (teams.nextEventsLoadFailed) {
    eventsPart = (
      <div className={styles.eventsFailure}>
        <LoadFailure compact onRetry={() => runDetached(state._getMemberCurrenEventdetails())} />
      </div>
    );
  } else if (!teams.nextEventsLoaded) {
    eventsPart = (
      <Shimmer label="Loading events">
        <div className={styles.shimmerEvent}>
          <ShimmerBlock width={80} height={90} radius={8} />
          <div className={styles.shimmerEventBars}>
            {[0, 1, 2, 3].map((bar) => (
              <ShimmerBlock key={bar} height={14} radius={6} />
            ))}
          </div>
        </div>
      </Shimmer>
    );
  } else if (events.length > 0) {
    eventsPart = events
      .slice(0, cards)
      .map((event, index) => (
        <ScheduleCard
          key={`${event.eventId ?? 'event'}-${index}`}
          event={event}
          member={member}
          isReferee={args.isReferee}
          officialNotifyValue={args.officialNotifyValue}
          state={state}
          revision={state.cardRevision}
        />
      ));
  } else if (anyDisplayFlag(teams) && !state.nextTask && !state.nextBooking) {
    eventsPart = (
      <div className={styles.emptyEvents}>
        {emptyEventsMessage(teams, member?.orgGameName, (teams.teamsList ?? []).length > 0)}
      </div>
    );
  }
  const shown = teams.nextEventsLoaded ? events.length : 0;
  return (
    <div className={styles.events} data-testid="next-events">
      {eventsPart}
      {state.nextTask && cards > shown ? <TaskCard task={state.nextTask} /> : null}
      {state.nextBooking && cards > shown + (state.nextTask ? 1 : 0) ? (
        <BookingCard booking={state.nextBooking} />
      ) : null}
    </div>
  );
}

/** The least heights of an events block's cards (a placeholder or a text stands for one). */
function eventCards(state: _DashBoardState, teams: TeamState): number[] {
  const cards =
    teams.nextEventsLoaded && teams.nextEvents.length > 0
      ? teams.nextEvents.map(scheduleCardLeastHeight)
      : [OTHER_CARD_HEIGHT];
  if (state.nextTask) cards.push(OTHER_CARD_HEIGHT);
  if (state.nextBooking) cards.push(OTHER_CARD_HEIGHT);
  return cards;
}

function Block({
  state,
  teams,
  args,
  cards,
}: {
  state: _DashBoardState;
  teams: TeamState;
  args: DashBoardArguments;
  cards?: number;
}) {
  return (
    <>
      <div className={styles.gap10} />
      <WeekOverview state={state} gameWord={state.memberDetails?.orgGameName ?? ''} />
      {teams.displayMemberCard === 1 ? (
        <button type="button" className={styles.memberCard} onClick={() => state.openMemberCard()}>
          <TintedIcon src={MEMBER_CARD_ICON} colour={AppColor.primary} size={20} />
          <b>Member card</b>
        </button>
      ) : null}
      <EventsArea state={state} teams={teams} args={args} cards={cards} />
    </>
  );
}

function QuickActions({ state }: { state: _DashBoardState }) {
  const row = quickActionRow(state.quickActionFlags, state.memberDetails?.organizationId);
  const tile = (label: string, icon: string, onTap: () => void, gap: boolean) => (
    <button
      type="button"
      className={styles.quickTile}
      style={{ marginRight: gap && !row.spread ? 20 : undefined }}
      onClick={onTap}
    >
      <TintedIcon src={icon} colour={AppColor.primary} size={30} />
      <b>{label}</b>
    </button>
  );
  return (
    <div
      className={styles.quickRow}
      style={{ justifyContent: row.spread ? 'space-evenly' : 'center' }}
    >
      {row.register
        ? tile(
            'Register',
            '/assets/Icons/register.svg',
            () => runDetached(state.openInWebView('Register')),
            row.registerGap,
          )
        : null}
      {row.shop
        ? tile(
            'Shop',
            '/assets/Icons/shop-cart.svg',
            () => runDetached(state.openInWebView('Shop')),
            row.shopGap,
          )
        : null}
      {row.book
        ? tile(
            'Book',
            '/assets/Icons/reservation-calendar.svg',
            () => state._getReservationPage(),
            false,
          )
        : null}
    </div>
  );
}

/** The dashboard while the blocks above its cards load: the home shell's placeholder goes on. */
function DashBoardPlaceholder() {
  return (
    <div className={styles.placeholder} data-testid="dashboard-placeholder">
      <Shimmer>
        <ShimmerBlock width="60%" height={28} radius={6} className={styles.placeholderTitle} />
        {[0, 1, 2, 3].map((row) => (
          <div key={row} className={styles.placeholderRow}>
            <ShimmerBlock width={50} height={50} radius={8} />
            <ShimmerBlock width="70%" height={18} radius={6} />
          </div>
        ))}
        <ShimmerBlock height={150} radius={10} className={styles.placeholderCard} />
      </Shimmer>
    </div>
  );
}

/** The home shell's body. */
export function DashBoard({ args }: { args: DashBoardArguments }) {
  const state = useScreenState(() => new _DashBoardState(successIcon), args);
  // The shell builds the dashboard afresh with new arguments on each of its rebuilds.
  state.takeArguments(args);
  const auth = useWatch(AuthState);
  const teams = useWatch(TeamState);
  const drawn = state.drawsBlocks();
  // What the first screen shows is drawn in the frame the blocks come in; the rest once that
  // frame has painted, in the background (React yields to the browser while it draws it).
  const [full, setFull] = useState(false);
  useEffect(() => {
    if (!drawn || full) return;
    return afterNextPaint(() => startTransition(() => setFull(true)));
  }, [drawn, full]);
  usePreloadLinkedScreens(full && teams.nextEventsLoaded, state);
  const scroller = useRef<HTMLDivElement>(null);
  if (!drawn) {
    return (
      <div className={styles.dashboard} data-testid="dashboard">
        <DashBoardPlaceholder />
      </div>
    );
  }
  const member = state.memberDetails;
  const blocks = dashboardBlocks(member);
  const links = args.dashboardLinks;
  state.takeTaskAndBooking();
  const events = {
    memberCard: teams.displayMemberCard === 1,
    cards: eventCards(state, teams),
  };
  const first = full
    ? null
    : firstScreen(
        {
          updates:
            state.loadingBlocks.has('updates') ||
            teams.updatesLoadFailed ||
            teams.updatesList.length > 0,
          link: showDashboardLink(links),
          upper: blocks.upper ? events : null,
          teams: blocks.teams ? (teams.teamsList?.length ?? 4) : null,
          forming: blocks.teams && teams.showFormingTeamsMessage,
          lower: blocks.lower ? events : null,
        },
        window.innerHeight,
      );
  const showsTeams = blocks.teams && (!first || first.teams);
  return (
    <div ref={scroller} className={styles.dashboard} data-testid="dashboard">
      <div className={styles.gap10} />
      <UpdatesSlot state={state} teams={teams} />
      {showDashboardLink(links) ? (
        <button
          type="button"
          className={styles.dashboardLink}
          onClick={() => state.openDashboardLink(links)}
        >
          <b className={styles.oneLine}>{links.linkName}</b>
        </button>
      ) : null}
      {blocks.upper ? (
        <Block state={state} teams={teams} args={args} cards={first?.upperCards} />
      ) : null}
      {showsTeams ? <TeamsHeader teams={teams} auth={auth} /> : null}
      <div className={styles.gap5} />
      {showsTeams ? (
        <TeamsList
          teams={teams}
          auth={auth}
          state={state}
          memberRoleParent={args.memberRoleParent}
          scroller={scroller}
        />
      ) : null}
      {showsTeams && teams.showFormingTeamsMessage ? (
        <p className={styles.forming}>{teams.formingTeamsMessage ?? ''}</p>
      ) : null}
      {blocks.lower && (!first || first.lower) ? (
        <Block state={state} teams={teams} args={args} cards={first?.lowerCards} />
      ) : null}
      {!state.isQuickActionsLoading && (!first || first.quickActions) ? (
        <>
          <div className={styles.gap20} />
          <QuickActions state={state} />
        </>
      ) : null}
      <div className={styles.gap10} />
      <div className={styles.gap16} />
    </div>
  );
}
