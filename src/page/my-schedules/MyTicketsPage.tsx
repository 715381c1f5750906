/*
 * Draws the tickets screen and keeps no ticket data of its own. MyTicketsPage obtains one state
 * object and hands it down; the components read lists and load statuses from it and turn taps and
 * scrolling into calls on it. Purchased and Available are separate views, and the first has two
 * sub-tabs that share one load. Both list components decide in the same order: failure, spinner,
 * empty text, then a windowed list of cards. The cards take their dates, colours and labels from
 * the ticketRules functions.
 */
import { Icon } from '@/widget/Icon';
import { IonSpinner } from '@/widget/ionic/core';
import { lockClosed } from 'ionicons/icons';
import { useRef } from 'react';
import { AppColor } from '@/constant/Constants';
import type { MyTicketArguments } from '@/model/ArgumentClass';
import type { MemberNextEvents } from '@/model/schedule';
import type { TicketDetails } from '@/model/ticket';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import {
  _MyTicketsPageState,
  type TicketsTab,
  type TicketsView,
} from '@/page/my-schedules/MyTicketsPageState';
import {
  cancelReasonLine,
  gameDateParts,
  gameDirections,
  gameKey,
  gameMapPage,
  gameStatusText,
  gameType,
  homeMark,
  ticketColour,
  ticketDateParts,
  ticketTimeLine,
  ticketUsedText,
} from '@/page/my-schedules/ticketRules';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CardTap } from '@/widget/CardTap';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { TintedIcon } from '@/widget/TintedIcon';
import { showToast } from '@/widget/toasts';
import { WindowedList } from '@/widget/WindowedList';
import styles from '@/page/my-schedules/MyTicketsPage.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

/**
 * Used through || for either team, so an empty address falls back to it as well as a missing one.
 */
const TEAM_LOGO = '/assets/images/team-logo.png';

/**
 * Tapping the selected view is not ignored: either call loads its list again from the start, and
 * Purchased also goes back to the Upcoming sub-tab.
 */
function ViewButton({ state, view }: { state: _MyTicketsPageState; view: TicketsView }) {
  const selected = state.view === view;
  return (
    <button
      type="button"
      className={styles.viewButton}
      aria-pressed={selected}
      onClick={() => (view === 'Purchased' ? state.selectPurchased() : state.selectAvailable())}
    >
      <span style={{ color: selected ? AppColor.primary : AppColor.black }}>{view}</span>
      {selected ? <span className={styles.pointer} aria-hidden="true" /> : null}
    </button>
  );
}

/**
 * One colour, chosen by the ticket's status, marks the date, the bar and the badge. The card can
 * be tapped even when the ticket lacks its ids; webViewNavigation then returns without opening a
 * page.
 */
function TicketCard({ state, ticket }: { state: _MyTicketsPageState; ticket: TicketDetails }) {
  const colour = ticketColour(ticket);
  const [month, day, year] = ticketDateParts(ticket);
  const times = ticketTimeLine(ticket);
  return (
    <button
      type="button"
      className={styles.ticket}
      data-testid="ticket-card"
      onClick={() => void state.webViewNavigation(ticket)}
    >
      <span className={styles.dateColumn} style={{ color: colour }}>
        <span>{month}</span>
        <span>{day}</span>
        <span>{year}</span>
      </span>
      <span className={styles.box}>
        <span className={styles.bar} style={{ background: colour }} />
        <span className={styles.lines}>
          <span className={styles.row}>
            <span>{String(ticket.orderItemId ?? '')}</span>
            <span className={styles.used} style={{ background: colour }}>
              {ticketUsedText(ticket)}
            </span>
          </span>
          {times ? <span className={styles.bold}>{times}</span> : null}
          <span className={styles.row}>
            <img src="/assets/Icons/facility.svg" alt="" width={16} height={16} />
            <span className={styles.place}>{ticket.locationName ?? ''}</span>
          </span>
          <span className={styles.indented}>{ticket.gameName ?? ''}</span>
          <span>
            {'Ticket Name: '}
            <span style={{ color: AppColor.primary }}>{ticket.itemName ?? ''}</span>
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * Serves both sub-tabs. A single reply fills both lists, so the failure and the spinner concern
 * the two tabs together.
 */
function TicketList({
  state,
  tickets,
  empty,
}: {
  state: _MyTicketsPageState;
  tickets: TicketDetails[];
  empty: string;
}) {
  // The hook has to run before the early returns, since React needs the same hooks on every
  // render. The ref stays null until the last branch renders its div.
  const scroller = useRef<HTMLDivElement>(null);
  // Checked before the length, because a failed load empties both lists and would otherwise read
  // as having no tickets.
  const failure = loadFailureOf(state, 'tickets');
  if (failure) return failure;
  if (state.loadStatus('tickets') === 'loading') return <PageSpinner />;
  if (tickets.length === 0) {
    return (
      <div className={styles.emptyHolder}>
        <p className={styles.empty}>{empty}</p>
      </div>
    );
  }
  // The index keeps keys distinct when ids are missing or repeated: a ticket without an id at
  // index 3 gets ":3". Nothing is passed for reaching the end, as tickets are not loaded page by
  // page.
  return (
    <div className={styles.scroll} ref={scroller}>
      <WindowedList
        items={tickets}
        scroller={scroller}
        itemKey={(ticket, index) => `${ticket.orderItemId ?? ''}:${index}`}
        estimateHeight={150}
        className={styles.list}
        renderItem={(ticket) => <TicketCard state={state} ticket={ticket} />}
      />
    </div>
  );
}

/**
 * Switching sub-tabs sends no request; it only picks which list of the last reply is shown.
 */
function PurchasedView({ state }: { state: _MyTicketsPageState }) {
  const tab = (name: TicketsTab) => (
    <button
      type="button"
      role="tab"
      aria-selected={state.tab === name}
      className={styles.tab}
      onClick={() => state.selectTab(name)}
    >
      {name}
    </button>
  );
  // Both branches put a TicketList in the same place, so React keeps one instance across a tab
  // change and hands it the other list.
  return (
    <div className={styles.view}>
      <div className={styles.header}>
        <div className={styles.strip} />
        <div className={styles.tabs} role="tablist">
          {tab('Upcoming')}
          {tab('Past')}
        </div>
      </div>
      {state.tab === 'Upcoming' ? (
        <TicketList
          state={state}
          tickets={state.upcomingTickets}
          empty="There are no upcoming tickets."
        />
      ) : (
        <TicketList state={state} tickets={state.pastTickets} empty="There are no past tickets." />
      )}
    </div>
  );
}

/**
 * The letter button sits outside CardTap, so tapping it shows the toast without opening the
 * purchase page.
 */
function GameCard({ state, game }: { state: _MyTicketsPageState; game: MemberNextEvents }) {
  const type = gameType(game.upcomingEventType, state.args.member?.orgGameName);
  const [weekday, month, day] = gameDateParts(game);
  const status = gameStatusText(game);
  const reason = cancelReasonLine(game);
  // The lock is for matches alone: a practice with isPrivate 1 shows none.
  const isGame = game.upcomingEventType === 'MATCH';
  // There are two ways to a map. The location text becomes a link only when gameMapPage gives an
  // address, while the directions button is drawn in either case and works out its address on the
  // tap.
  const mapPage = gameMapPage(game);
  const buy = () => void state.goToBuyTicketPage(game);
  const directions = () => {
    const address = gameDirections(game);
    // gameDirections gives null when, for example, the map address is no web page; the tap then
    // does nothing.
    if (address) void CommonWidget.launchInBrowser(address);
  };
  // The reason appears in one place at most: under the status text when there is one, otherwise
  // above the location row. Each team's mark comes from its own flag, so in a match isHomeGame 1
  // and team2IsHomeGame 2 put "(Home)" beside the first team and "(Away)" beside the second. A
  // flag of 0 or null gives an empty mark, and its span is left out.
  return (
    <div className={styles.game} data-testid="game-card">
      <div className={styles.gameDate} style={{ color: type.colour }}>
        <button
          type="button"
          className={styles.letter}
          style={{ background: type.letterColour }}
          title={type.tooltip}
          aria-label={type.tooltip}
          onClick={() => showToast(type.tooltip)}
        >
          {type.letter}
        </button>
        <span className={styles.weekday}>{weekday}</span>
        <span className={styles.bold16}>{month}</span>
        <span className={styles.bold16}>{day}</span>
      </div>
      <div className={styles.gameBox} style={{ borderColor: type.colour }}>
        <div className={styles.bar} style={{ background: type.colour }} />
        <CardTap
          label={`Buy Ticket: ${game.eventName ?? ''}`}
          className={styles.lines}
          testId="game-buy"
          onOpen={buy}
        >
          {status ? (
            <div>
              <div className={styles.status}>{status}</div>
              {reason ? <div>{reason}</div> : null}
            </div>
          ) : null}
          <div className={styles.row}>
            <img src={game.teamLogoUrl || TEAM_LOGO} alt="" width={15} height={15} />
            <span className={styles.oneLine}>{game.teamName ?? ''}</span>
            {homeMark(game, game.isHomeGame) ? (
              <span>{homeMark(game, game.isHomeGame)}</span>
            ) : null}
          </div>
          {isGame && game.isPrivate === 1 ? (
            <div className={styles.private}>
              <Icon icon={lockClosed} aria-hidden="true" />
              <span>Private</span>
            </div>
          ) : null}
          <div>
            <span className={styles.startTime}>{game.startTime ?? ''}</span>
            {game.endTime ? <span>{` - ${game.endTime}`}</span> : null}
          </div>
          <div>{game.eventName ?? ''}</div>
          {game.oppositeTeamName ? (
            <div className={styles.row}>
              <img src="/assets/images/verses.png" alt="vs" width={20} height={20} />
              <img src={game.oppositeTeamLogoUrl || TEAM_LOGO} alt="" width={15} height={15} />
              <span className={styles.oneLine}>{game.oppositeTeamName}</span>
              {homeMark(game, game.team2IsHomeGame) ? (
                <span>{homeMark(game, game.team2IsHomeGame)}</span>
              ) : null}
            </div>
          ) : null}
          {reason && !status ? <div>{reason}</div> : null}
          <div className={styles.row}>
            <TintedIcon src="/assets/Icons/location-pin.svg" colour={type.colour} size={16} />
            {mapPage ? (
              <button
                type="button"
                className={styles.locationLink}
                onClick={() => void CommonWidget.launchInBrowser(mapPage)}
              >
                {game.location ?? ''}
              </button>
            ) : (
              <span className={styles.location}>{game.location ?? ''}</span>
            )}
            <button
              type="button"
              className={styles.directions}
              aria-label="Directions"
              onClick={directions}
            >
              <TintedIcon
                src="/assets/Icons/directions-icon.svg"
                colour={AppColor.primary}
                size={30}
              />
            </button>
          </div>
          {game.locationAddress ? (
            <div className={styles.indented}>{game.locationAddress}</div>
          ) : null}
          {game.additionalLocation ? (
            <div className={styles.indented}>{game.additionalLocation}</div>
          ) : null}
        </CardTap>
      </div>
    </div>
  );
}

function AvailableView({ state }: { state: _MyTicketsPageState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const failure = loadFailureOf(state, 'games');
  if (failure) return failure;
  // The games are cleared before a first-page load, so this check must precede the one on length,
  // or the empty text would show during the load.
  if (state.loadStatus('games') === 'loading') return <PageSpinner />;
  if (state.games.length === 0) {
    return (
      <div className={styles.emptyHolder}>
        <p className={styles.empty}>There are no upcoming matches.</p>
      </div>
    );
  }
  // The keys carry no index, which relies on the state dropping repeated games before it adds a
  // page. The end may be reported more than once: getMoreUpcomingSchedules returns at once while a
  // page is on its way or after a short last page. Further pages load under a key of their own, so
  // the list stays visible and only the footer shows progress.
  return (
    <div className={styles.scroll} ref={scroller}>
      <WindowedList
        items={state.games}
        scroller={scroller}
        itemKey={(game) => gameKey(game)}
        estimateHeight={200}
        className={styles.list}
        renderItem={(game) => <GameCard state={state} game={game} />}
        onEndReached={() => void state.getMoreUpcomingSchedules()}
        footer={
          state.loadingMoreGames ? (
            <div className={styles.moreRow} role="progressbar" aria-label="Loading more">
              <IonSpinner name="circular" />
            </div>
          ) : null
        }
      />
    </div>
  );
}

/** The member's bought tickets and the games that sell tickets. */
export function MyTicketsPage({ args }: ScreenProps<MyTicketArguments>) {
  // Held above both views, so swapping them discards their components but not the lists, the
  // chosen tab or the paging position.
  const state = useScreenState(() => new _MyTicketsPageState(), args);
  return (
    <div className={styles.page}>
      <CustomAppBar title="Tickets" currentMemberDetails={args.member} />
      <div className={styles.views}>
        <ViewButton state={state} view="Purchased" />
        <ViewButton state={state} view="Available" />
      </div>
      {state.view === 'Purchased' ? (
        <PurchasedView state={state} />
      ) : (
        <AvailableView state={state} />
      )}
    </div>
  );
}
