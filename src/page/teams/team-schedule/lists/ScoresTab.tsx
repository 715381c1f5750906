/*
 * Draws a team's past results: a table with one row per season, then a windowed list of result
 * cards. ScoresTab reads its data from the screen state it is handed and settles on the first case
 * that applies: failure, placeholder, empty text or the full content. Each card receives its game
 * together with its index in `resultsList`, and hands both back to the state when staff update a
 * result. Asking for a further page happens outside this code, which only shows a spinner while
 * one is awaited.
 */
import { Icon } from '@/widget/Icon';
import { IonSpinner } from '@/widget/ionic/core';
import { barChart, pencil } from 'ionicons/icons';
import type { ReactNode, RefObject } from 'react';
import { AppColor } from '@/constant/Constants';
import { formatDate, parseIso } from '@/constant/dates';
import { scheduleDay } from '@/constant/scheduleInstant';
import type { RecentMatchList } from '@/model/score';
import { CardTap } from '@/widget/CardTap';
import { CommonWidget } from '@/widget/CommonWidget';
import { TintedIcon } from '@/widget/TintedIcon';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { WindowedList } from '@/widget/WindowedList';
import {
  DIRECTIONS_ICON,
  OpponentRow,
  PIN_ICON,
} from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import { timeRange } from '@/page/teams/team-schedule/lists/scheduleRules';
import {
  RESULTS_PAGE_SIZE,
  hasAnyScore,
  pastGamesEmptyText,
  recentGamesHeading,
  resultBadge,
  resultScoreText,
  showsStaffControls,
  showsStaffRemarks,
} from '@/page/teams/team-schedule/lists/scoresRules';
import type { _TeamScheduleListState } from '@/page/teams/team-schedule/lists/TeamScheduleListState';
import styles from '@/page/teams/team-schedule/lists/ScoresTab.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

/**
 * Tries `scheduleDay` first and turns to `parseIso` only when that gives null or undefined, so a
 * text the first cannot read gets a second chance. The result may still be null, and ResultCard
 * passes it on to `formatDate` as it is.
 */
function gameDay(text: string | null): Date | null {
  return scheduleDay(text) ?? parseIso(text);
}

/**
 * `index` must be the game's position in `state.resultsList`, because `updateResult` is given it
 * along with the game.
 */
function ResultCard({
  state,
  game,
  index,
}: {
  state: _TeamScheduleListState;
  game: RecentMatchList;
  index: number;
}) {
  const team = state.args.team;
  const day = gameDay(game.gameDate);
  // This one decision governs the tap on the strip, the pencil and the stats button, so a viewer
  // without the right sees the score as plain text. The stats button needs the team's
  // `isAccessToGameStats` to be exactly true as well.
  const controls = showsStaffControls(team, state.mayEnterScores, game);
  // A game with no score gets no badge, even if `gameResult` holds something; the strip then shows
  // only the score text.
  const badge = hasAnyScore(game) ? resultBadge(game.gameResult) : null;
  // Null and an empty string both become null here, so one test decides whether the location is a
  // link with a directions button or plain text. Being a const, it also keeps its non-null type
  // inside the click handlers.
  const mapUrl = game.locationMapUrl ? game.locationMapUrl : null;
  return (
    <div className={styles.card} data-testid="result-card">
      <div className={styles.date}>
        <span>{formatDate(day, 'EE')}</span>
        <strong>{formatDate(day, 'MMM')}</strong>
        <strong>{formatDate(day, 'dd')}</strong>
      </div>
      <div className={styles.box}>
        <div className={styles.bar} />
        {game.opposingTeam ? (
          <OpponentRow name={game.opposingTeam} logo={game.oppositeTeamLogoUrl} />
        ) : null}
        <div className={styles.time}>{timeRange(game.startTime, game.endTime)}</div>
        {game.seasonName !== null ? <div>{game.seasonName}</div> : null}
        <div className={styles.row}>
          <TintedIcon src={PIN_ICON} colour={AppColor.primary} size={15} />
          {mapUrl ? (
            <button
              type="button"
              className={styles.link}
              onClick={() => void CommonWidget.launchInBrowser(mapUrl)}
            >
              {game.locationName}
            </button>
          ) : (
            <span className={styles.grow}>{game.locationName}</span>
          )}
          {mapUrl ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Directions"
              onClick={() => void CommonWidget.launchInBrowser(mapUrl)}
            >
              <TintedIcon src={DIRECTIONS_ICON} colour={AppColor.primary} size={30} />
            </button>
          ) : null}
        </div>
        {game.locationAddress ? (
          <div className={styles.indented}>{game.locationAddress}</div>
        ) : null}
        {game.additionalLocation ? (
          <div className={styles.indented}>{game.additionalLocation}</div>
        ) : null}
        {game.matchRecap ? (
          <div>
            <strong
              className={styles.recapLabel}
            >{`${team?.orgCompetitionName ?? ''} Recap:  `}</strong>
            {game.matchRecap}
          </div>
        ) : null}
        {showsStaffRemarks(game) ? <div>{game.teamStaffScoreRemarks}</div> : null}
        <ResultStrip
          label={`${resultScoreText(game)}, update the result`}
          onUpdate={controls ? () => void state.updateResult(game, index) : null}
        >
          <span className={styles.score}>{resultScoreText(game)}</span>
          {badge ? (
            <span className={styles.badge} style={{ background: badge.colour }}>
              {badge.label}
            </span>
          ) : null}
          {controls ? (
            <>
              <button
                type="button"
                className={styles.control}
                aria-label="Update score"
                onClick={() => void state.updateResult(game, index)}
              >
                <Icon icon={pencil} aria-hidden="true" />
              </button>
              {team?.isAccessToGameStats === true ? (
                <button
                  type="button"
                  className={styles.control}
                  aria-label="Enter stats"
                  onClick={() => void state.getTeamEnterStats(game.gameId)}
                >
                  <Icon icon={barChart} aria-hidden="true" />
                </button>
              ) : null}
            </>
          ) : null}
        </ResultStrip>
      </div>
    </div>
  );
}

/** The score strip; for staff a tap on it updates the result, as its pencil does. */
function ResultStrip({
  label,
  onUpdate,
  children,
}: {
  /**
   * Used only when the strip can be tapped; the plain strip ignores it.
   */
  label: string;
  /**
   * Null means the viewer may not update the result, and the strip is then drawn without any tap
   * handling.
   */
  onUpdate: (() => void) | null;
  children: ReactNode;
}) {
  // Both branches draw the same children with the same class, so the strip looks alike for staff
  // and others; only the wrapper differs.
  return onUpdate ? (
    <CardTap className={styles.strip} label={label} onOpen={onUpdate}>
      {children}
    </CardTap>
  ) : (
    <div className={styles.strip}>{children}</div>
  );
}

/**
 * Imitates the loaded tab: two low blocks for the top part, then ten tall ones for the cards. The
 * index serves as key because these blocks are never reordered.
 */
function ScoresPlaceholder() {
  return (
    <Shimmer testId="scores-placeholder">
      <ShimmerBlock height={36} radius={6} className={styles.shimmerOutline} />
      <ShimmerBlock height={36} radius={6} className={styles.shimmerOutline} />
      {Array.from({ length: 10 }, (_, index) => (
        <ShimmerBlock key={index} height={120} radius={6} className={styles.shimmerOutline} />
      ))}
    </Shimmer>
  );
}

/** A result card's height before it is measured (the gap under it included). */
const CARD_ESTIMATE = 180;

/**
 * The "Scores & Results" tab: the season record and the played games, twenty at a time. The
 * pages have no bound: only the cards near the screen are in the page.
 */
export function ScoresTab({
  state,
  scroller,
}: {
  /**
   * The state object of the whole screen, shared with the other tab, not a copy for this one.
   */
  state: _TeamScheduleListState;
  /**
   * The element that really scrolls, owned by the parent. WindowedList needs it to work out which
   * cards are near the screen.
   */
  scroller: RefObject<HTMLElement | null>;
}) {
  // Undefined when the screen has no team; the text helpers below receive it in that form.
  const gameWord = state.args.team?.orgCompetitionName;
  // The order of these early returns matters. A failed load can leave the lists empty, so testing
  // for emptiness first would tell the user there are no past games when in fact the load failed.
  const failure = loadFailureOf(state, 'scores');
  if (failure) return failure;
  if (state.loadStatus('scores') === 'loading') return <ScoresPlaceholder />;
  // One empty list is enough for the empty text: five games with no season record show neither the
  // games nor the table.
  if (state.resultsList.length === 0 || state.seasonList.length === 0) {
    return <p className={styles.empty}>{pastGamesEmptyText(gameWord)}</p>;
  }
  // Both conditions are needed. With twenty to a page, 12 games mean there is no further page and
  // no spinner, whatever `isPageReceived` says; 20 games with the flag still false show it under
  // the last card.
  const spinner = !state.isPageReceived && state.resultsList.length >= RESULTS_PAGE_SIZE;
  return (
    <div className={styles.tab}>
      <h2 className={styles.heading}>Overall Record</h2>
      <table className={styles.table}>
        <colgroup>
          <col style={{ width: '40%' }} />
          <col style={{ width: '20%' }} />
          <col style={{ width: '20%' }} />
          <col style={{ width: '20%' }} />
        </colgroup>
        <thead>
          <tr>
            <th aria-label="Season" />
            <th style={{ background: AppColor.green }}># Wins</th>
            <th style={{ background: AppColor.red }}># Losses</th>
            <th style={{ background: AppColor.primary }}># Ties</th>
          </tr>
        </thead>
        <tbody>
          {state.seasonList.map((season, index) => (
            <tr key={index}>
              <td className={styles.season}>{season.gameSeasonName}</td>
              <td>{String(season.winMatchesCount ?? '')}</td>
              <td>{String(season.lossMatchesCount ?? '')}</td>
              <td>{String(season.tieMatchesCount ?? '')}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <h2 className={styles.heading}>{recentGamesHeading(gameWord)}</h2>
      <WindowedList
        items={state.resultsList}
        scroller={scroller}
        estimateHeight={CARD_ESTIMATE}
        itemKey={(game, index) => `${game.gameId ?? 'x'}-${index}`}
        renderItem={(game, index) => <ResultCard state={state} game={game} index={index} />}
        testId="results-list"
        footer={
          <div className={styles.more}>
            {spinner ? (
              <span className={styles.spinnerBox} data-testid="results-spinner">
                <IonSpinner name="circular" />
              </span>
            ) : null}
          </div>
        }
      />
    </div>
  );
}
