/*
 * Lays out a team's home page from top to bottom: header, notices, events, tiles and footer.
 * TeamPage creates one _TeamPageState and passes it to the sections, which read its fields while
 * drawing and call its methods on taps. The events section turns the state's load results into one
 * layout, and the tiles wait until the state says the events may be drawn. The state's staffView
 * decides the footer's highlight colour and marks the page as staff or player view.
 */
import { Icon } from '@/widget/Icon';
import { IonSpinner } from '@/widget/ionic/core';
import { alertCircleOutline, arrowBack } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { TeamHomePageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { useWatch } from '@/state/StateProvider';
import { CommonWidget } from '@/widget/CommonWidget';
import { FooterWidget } from '@/widget/FooterWidget';
import { LoadFailure, loadFailureOf } from '@/widget/LoadFailure';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { platform } from '@/platform';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { TintedIcon } from '@/widget/TintedIcon';
import { TabSwitch } from '@/widget/TabSwitch';
import { LastResultCard, NextEventCard } from '@/page/teams/TeamEventCards';
import { eventsLayout } from '@/page/teams/eventCardRules';
import { _TeamPageState, normaliseRecords } from '@/page/teams/TeamPageState';
import {
  headerPictures,
  joinRequestNotice,
  showsDashboardLink,
  tileRows,
  TILES,
  type TileId,
} from '@/page/teams/teamRules';
import styles from '@/page/teams/TeamPage.module.css';

/**
 * Used when the team has no logo address or an empty one, and while there is no team.
 */
const TEAM_LOGO = '/assets/images/team-logo.png';

/**
 * The pictures in the band are chosen by the member, while the card below describes the team. The
 * position is part of each key, so the same picture may appear twice, and it also selects the
 * class: index 0 uses bandPicture0. A longer picture list therefore needs a matching class in the
 * style sheet.
 */
function Header({ state }: { state: _TeamPageState }) {
  const team = state.team;
  const pictures = headerPictures(state.args.member);
  return (
    <header className={styles.header}>
      <div className={styles.band}>
        {pictures.map((picture, index) => (
          <img
            key={`${picture}-${index}`}
            className={`${styles.bandPicture} ${styles[`bandPicture${index}`]}`}
            src={picture}
            alt=""
            aria-hidden="true"
            data-testid="header-picture"
          />
        ))}
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => state._goBackToPreviousPage()}
        >
          <Icon icon={arrowBack} aria-hidden="true" />
        </button>
        <SideMenuButton
          className={styles.menu}
          upComingCount={state.args.upComingCount}
          pastSchedulesCount={state.args.pastSchedulesCount}
          memberRoleParent={state.args.memberRoleParent}
        />
      </div>
      <div className={styles.teamCard}>
        <img className={styles.logo} src={team?.logoURL || TEAM_LOGO} alt="" />
        {team?.teamName ? <h1 className={styles.teamName}>{team.teamName}</h1> : null}
        {team?.teamAgeGroupName ? (
          <div className={styles.teamLine}>{team.teamAgeGroupName}</div>
        ) : null}
        {team?.teamDivisionName ? (
          <div className={styles.teamLine}>{team.teamDivisionName}</div>
        ) : null}
      </div>
    </header>
  );
}

/** One side of the events section: its card, or the failure of its load. */
function EventSideView({ state, side }: { state: _TeamPageState; side: 'upcoming' | 'past' }) {
  // The record is looked at before the load status, so a card already held stays visible when a
  // later reload fails. Only without a record is loadFailureOf asked, under the load's name, which
  // is the same name retryLoad takes.
  const { nextEvent, recentGame } = state;
  if (side === 'upcoming') {
    return nextEvent ? (
      <NextEventCard state={state} event={nextEvent} />
    ) : (
      loadFailureOf(state, 'upcomingEvent', { compact: true })
    );
  }
  return recentGame ? (
    <LastResultCard state={state} game={recentGame} />
  ) : (
    loadFailureOf(state, 'pastEvent', { compact: true })
  );
}

/**
 * Gathers what the state knows, lets eventsLayout pick one layout, and draws that. Decisions about
 * which card or tab is shown belong in that rule, not in the branches below.
 */
function EventsSection({ state }: { state: _TeamPageState }) {
  // eventSides gives upcoming and past, each 'card', 'failed' or null. If just the upcoming load
  // failed, the spread adds upcoming 'failed' and past 'card'.
  const layout = eventsLayout({
    drawn: state.drawsEvents(),
    loading: state.isEventsLoading,
    ...state.eventSides(),
    showUpcoming: state.showUpcomingEvent,
    showPast: state.showPastEvent,
  });
  switch (layout.kind) {
    case 'spinner':
      return (
        <div className={styles.eventsLoading}>
          <IonSpinner name="crescent" className={styles.smallSpinner} />
        </div>
      );
    case 'none':
      return null;
    // One message for both sides, whose retry starts both loads again. A single failed side goes
    // through EventSideView instead and is retried by itself.
    case 'bothFailed':
      return (
        <div className={styles.events}>
          <LoadFailure compact onRetry={() => state.retryEvents()} />
        </div>
      );
    // Only one side has something to show, so it is drawn without tabs.
    case 'alone':
      return (
        <div className={styles.events}>
          <EventSideView state={state} side={layout.side} />
        </div>
      );
    // The braces keep gameWord local to this case; a const declared directly in a switch would be
    // visible to all the cases.
    case 'switch': {
      const gameWord = state.team?.orgCompetitionName ?? '';
      return (
        <div className={styles.events}>
          <TabSwitch
            className={styles.switch}
            tabs={[
              {
                key: 'upcoming',
                label: `Upcoming ${gameWord}`,
                // After a reload both boxes may look chosen; the next event's card shows then.
                selected: state.showUpcomingEvent || layout.selected === 'upcoming',
                // A tap changes the flags in the state, but the card below follows
                // layout.selected. That is why exactly one card is drawn even when both flags are
                // set.
                onSelect: () => state.selectUpcoming(),
              },
              {
                key: 'past',
                label: `Past ${gameWord} Result`,
                selected: state.showPastEvent,
                onSelect: () => state.selectPast(),
              },
            ]}
          />
          <EventSideView state={state} side={layout.selected} />
        </div>
      );
    }
  }
}

/**
 * The stats picture is 2.8vh high instead of 3.8vh, and its label gets a top margin of 10 instead
 * of 5, which makes up for part of the lower picture beside its neighbours.
 */
function Tile({ state, tile }: { state: _TeamPageState; tile: TileId }) {
  const spec = TILES[tile];
  const isStats = tile === 'stats';
  return (
    <button type="button" className={styles.tile} onClick={() => state.openTile(tile)}>
      <TintedIcon
        src={spec.picture}
        colour={state.tileColor}
        width="8vw"
        height={isStats ? '2.8vh' : '3.8vh'}
      />
      <span className={styles.tileLabel} style={{ marginTop: isStats ? 10 : 5 }}>
        {spec.label}
      </span>
    </button>
  );
}

/**
 * An empty entry in a row becomes a hidden spacer, so the tiles after it keep their column.
 * Spacers take their key from the position because they have no tile name to use.
 */
function Tiles({ state }: { state: _TeamPageState }) {
  const rows = tileRows(state.team, state.attendanceView);
  return (
    <div className={styles.tiles} data-testid="team-tiles">
      {rows.map((row, index) => (
        <div key={index} className={row.packed ? styles.rowPacked : styles.row}>
          {row.tiles.map((tile, position) =>
            tile ? (
              <Tile key={tile} state={state} tile={tile} />
            ) : (
              <div key={`space-${position}`} className={styles.tileSpace} aria-hidden="true" />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** A team's home: header, notices, next event and last result, and the tiles. */
export function TeamPage({ args }: ScreenProps<TeamHomePageArguments>) {
  // The records in the arguments are normalised before the state object is made, so keep this
  // order: the state and the sections read the same args.
  const state = useScreenState(() => {
    normaliseRecords(args);
    return new _TeamPageState();
  }, args);
  const auth = useWatch(AuthState);
  // Taken from the state and not from args, because the state can replace the team after a reload,
  // for instance on return from the teams directory.
  const team = state.team;
  // Can be missing, hence the optional reads below. The link button is drawn only if
  // showsDashboardLink agrees, given the member and the team too.
  const links = auth.dashboardLinks;
  // Without a text there is no notice button. A tap runs allTeamsPage, which opens the directory
  // and reloads this team afterwards, so the notice is worked out again from the fresh record.
  const notice = joinRequestNotice(team, args.member);
  // A missing list counts as empty. Links inside a message open through the platform launcher, and
  // a rejected opening is swallowed there so that it does not surface as an unhandled rejection.
  const notices = team?.orgMessageToTeams ?? [];
  return (
    <div
      className={styles.page}
      data-testid="team-home"
      data-view={state.staffView ? 'staff' : 'player'}
    >
      <Header state={state} />
      <div className={styles.body}>
        {team?.teamStage ? <div className={styles.stage}>{team.teamStage}</div> : null}
        {showsDashboardLink(links, args.member, team) ? (
          <button
            type="button"
            className={styles.dashboardLink}
            style={{ borderColor: state.tileColor }}
            onClick={() => void CommonWidget.launchInBrowser(links?.linkUrl ?? '')}
          >
            <span className={styles.dashboardLinkText}>{links?.linkName}</span>
          </button>
        ) : null}
        {notice ? (
          <button
            type="button"
            className={styles.joinNotice}
            onClick={() => void state.allTeamsPage()}
          >
            <Icon icon={alertCircleOutline} style={{ fontSize: 18 }} aria-hidden="true" />
            <span>{notice}</span>
          </button>
        ) : null}
        {notices.map((entry, index) => (
          <HtmlContent
            key={index}
            html={entry.messageContent}
            className={styles.orgMessage}
            onLink={(url) =>
              void platform()
                .launcher.open(url)
                .catch(() => undefined)
            }
          />
        ))}
        <EventsSection state={state} />
        {/* Under the events, drawn once the events have their height. */}
        {state.drawsEvents() ? <Tiles state={state} /> : null}
      </div>
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={args.teamsList}
        memberRoleParent={args.memberRoleParent}
        footerText="Teams"
        teamPage={1}
        teamId={team?.teamId ?? null}
        highlightColor={state.staffView ? AppColor.primary : AppColor.green}
      />
    </div>
  );
}
