/*
 * Draws the live scoring console from one state object and hands each press back to that object's
 * parts. The page component creates the state from the screen's arguments; the view only renders
 * it, so it can also be given a state opened elsewhere. On each render consoleRows turns the
 * record's flags into the rows to show, and the smaller components read the record, clock, players
 * and comments directly from the shared state. The state is mutated in place, so redrawing depends
 * on the useConsole subscription, while the clock text has a subscription of its own. Local to the
 * components are just the strip's scroll position and the start of an edge swipe.
 */
import { Icon } from '@/widget/Icon';
import { refresh } from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore, type TouchEvent } from 'react';
import { AppColor } from '@/constant/Constants';
import type { LiveScoresPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { BasketBallLiveScoreWidget } from '@/widget/BasketBallLiveScoreWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { openPopupMenu } from '@/widget/PopupMenu';
import { openSidebarMenu } from '@/widget/SidebarMenu';
import { TintedIconButton } from '@/widget/TintedIcon';
import { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';
import {
  LOCKED_BY,
  SEVEN_BLANKS,
  STRIP_SCROLL_MS,
  actionMenuItems,
  clockText,
  colourOf,
  consoleRows,
  periodText,
  playByPlayHeader,
  startLabel,
  timeBadge,
  type TeamKey,
} from '@/page/teams/team-schedule/live/liveRules';
import { useConsole } from '@/page/teams/team-schedule/live/liveOverlays';
import { ScoreHeader } from '@/page/teams/team-schedule/live/ScoreHeader';
import { CricketPlayersRow, SkillArea, SkipRow } from '@/page/teams/team-schedule/live/SkillArea';
import styles from '@/page/teams/team-schedule/live/LiveScoresPage.module.css';

export { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';

/**
 * Subscribes to the game clock directly, so a tick redraws this small component without needing a
 * redraw of the whole console. React compares snapshots with Object.is, so getSnapshot must return
 * an equal value until the clock changes. Both functions are passed without their object and
 * therefore have to work without a this from the caller.
 */
function ClockTime({ state }: { state: _LiveScoresPageState }) {
  const clock = state.clock.gameClock;
  const shown = useSyncExternalStore(clock.subscribe, clock.getSnapshot, clock.getSnapshot);
  return (
    <span className={styles.clock} role="timer" aria-label="Game clock">
      {clockText(shown)}
    </span>
  );
}

/**
 * The controls of a scorer. The Actions items are built inside the click handler, so they reflect
 * the flags at the moment of the press and not those of the last render. "Set Game Clock" needs
 * both a clock that counts down and a paused console. The pause/resume button appears during a
 * period and also for a game closed for resume, where it is drawn as Resume.
 */
function ScorerControls({ state }: { state: _LiveScoresPageState }) {
  const args = state.args;
  // Null until the game has a live score. The optional chaining below then yields undefined, which
  // is not 1, so before the first start only periodInProgress can bring up the pause/resume
  // button.
  const record = state.record.gameLiveScore;
  return (
    <>
      <div className={styles.controls}>
        <div className={styles.controlGroup}>
          <button
            type="button"
            className={styles.actions}
            aria-haspopup="menu"
            onClick={(event) =>
              openPopupMenu(
                event.currentTarget,
                actionMenuItems(state.record.flags, state.record.periodLabel, args.member).map(
                  (item) => ({
                    key: item.value,
                    label: item.label,
                    // The choice travels as the item's value, not its label; chooseAction branches
                    // on strings such as 'Switch Team Positions', so changing a value means
                    // changing it there as well.
                    onSelect: () => state.periods.chooseAction(item.value),
                  }),
                ),
                'Actions',
              )
            }
          >
            Actions
          </button>
          <TintedIconButton
            className={styles.iconButton}
            label="Play by Play Comments"
            onClick={() => state.comments.confirmDialogToEnterComment()}
            src="/assets/Icons/notification-msg.svg"
            colour={AppColor.green}
            size={24}
          />
          {state.record.sportId === 4 ? (
            <TintedIconButton
              className={styles.iconButton}
              label="Buzzer"
              onClick={() => state.clock.tapBuzzer()}
              src="/assets/Newoutline/team-announcement.svg"
              colour={AppColor.primary}
              size={24}
            />
          ) : null}
        </div>
        <div className={styles.clockGroup}>
          <div className={styles.clockLine}>
            <ClockTime state={state} />
            {state.record.countsDown && state.record.pausedOnConsole ? (
              <TintedIconButton
                className={styles.iconButton}
                label="Set Game Clock"
                onClick={() => state.clock.openGameTimer()}
                src="/assets/Icons/time-clock-icon.svg"
                colour={AppColor.orange}
                size={22}
              />
            ) : null}
          </div>
          {state.record.periodInProgress || record?.closedForResume === 1
            ? BasketBallLiveScoreWidget.pauseandResumeWidget(record?.closedForResume === 1, () =>
                state.periods.pauseandResumeOperations(),
              )
            : null}
        </div>
        <strong className={styles.period}>
          {periodText(state.record.currentPeriod, state.record.periodLabel)}
        </strong>
      </div>
      <hr className={styles.divider} />
    </>
  );
}

/**
 * The same three-part row for someone who only watches. While getLiveScore runs, liveScoreLoaded
 * is false and the spinner takes the button's place, so a second reload cannot be started from
 * here. The flag returns to true after a failed reload too, which brings the button back.
 */
function ViewerControls({ state }: { state: _LiveScoresPageState }) {
  // gameOver is a number, compared with 1. Once over, an empty spacer replaces the refresh button,
  // "Game Over" replaces the clock and blanks replace the period, so each of the three places in
  // the row stays filled.
  const over = state.record.gameOver === 1;
  return (
    <>
      <div className={styles.controls}>
        <div className={styles.controlGroup}>
          {over ? (
            <span className={styles.iconSpace} />
          ) : state.record.liveScoreLoaded ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Refresh the score"
              onClick={() => void state.getLiveScore()}
            >
              <Icon
                icon={refresh}
                style={{ color: AppColor.primary, fontSize: 26 }}
                aria-hidden="true"
              />
            </button>
          ) : (
            <span className={styles.spinner} role="progressbar" aria-label="Loading" />
          )}
        </div>
        <div className={styles.clockGroup}>
          {over ? <span className={styles.clock}>Game Over</span> : <ClockTime state={state} />}
          {state.record.isPaused ? <strong>Paused</strong> : null}
        </div>
        <strong className={styles.period}>
          {over ? SEVEN_BLANKS : periodText(state.record.currentPeriod, state.record.periodLabel)}
        </strong>
      </div>
      <hr className={styles.divider} />
    </>
  );
}

/** The strip of brief codes; it slides to its newest chip when the console asks. */
function PlayByPlayStrip({ state }: { state: _LiveScoresPageState }) {
  const strip = useRef<HTMLDivElement>(null);
  // A number used as a signal: the effect runs again when it changes, so each new request needs a
  // value different from the last. Zero means no scroll has been asked for yet.
  const request = state.comments.stripScrollRequest;
  useEffect(() => {
    const element = strip.current;
    if (request === 0 || !element) return;
    const from = element.scrollLeft;
    // The furthest scrollLeft can go. Chips 900 wide in a strip of 300 give 600; when everything
    // fits the result is 0 and the strip stays put. It is measured once per request, so a chip
    // added during the slide needs a new request to be reached.
    const to = element.scrollWidth - element.clientWidth;
    const started = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // The share of the duration that has passed, capped at 1 so that a late last frame lands
      // exactly on the target instead of beyond it.
      const t = Math.min(1, (now - started) / STRIP_SCROLL_MS);
      // Speeds up in the first half and slows down in the second. Over a distance of 200, t = 0.25
      // gives 0.125 or 25 pixels, t = 0.5 gives 100, and t = 0.75 gives 1 - 0.25 / 2 = 0.875 or
      // 175. Both branches meet at 0.5, so there is no jump.
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollLeft = from + (to - from) * eased;
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // step keeps storing its newest frame id, so this cancels the one still pending. Without it,
    // two slides would set scrollLeft against each other after a quick second request, and a slide
    // would run on after the strip is gone.
    return () => cancelAnimationFrame(frame);
  }, [request]);
  // An entry may have no id, so the key falls back to a word, and the index keeps keys distinct
  // when ids are missing or repeated: 'entry-0', 'entry-1'.
  return (
    <>
      <hr className={styles.divider} />
      <div ref={strip} className={styles.strip} data-testid="play-by-play-strip">
        {state.comments.playByPlay.map((entry, index) => (
          <span
            key={`${entry.liveScoringPlayByPlayId ?? 'entry'}-${index}`}
            className={styles.chip}
            style={{ color: colourOf(entry.colorCode) }}
          >
            {entry.briefCode}
          </span>
        ))}
      </div>
    </>
  );
}

/**
 * One team's buttons below the score. Stats is offered to everybody; Roster and Lineup need active
 * scoring and pass this team's id on. openStats gets no team, so the Stats button of either side
 * makes the same call.
 */
function TeamChips({ state, team }: { state: _LiveScoresPageState; team: TeamKey }) {
  const active = state.record.scoringActive;
  const isTeam1 = team === 'team1';
  const teamId = state.record.teamIdOf(team);
  // A second team without an id has no pages to open. It gets inert labels, hidden from assistive
  // technology, which keep its half of the row filled.
  if (!isTeam1 && teamId === null) {
    return (
      <div className={styles.chipsCentred} aria-hidden="true">
        {['Stats', 'Roster', 'Lineup'].map((label) => (
          <span key={label} className={styles.blankChip}>
            {label}
          </span>
        ))}
      </div>
    );
  }
  // Style and spoken name follow the team, not the side of the screen: after a switch team1 is
  // drawn on the right but is still the filled "home" chip.
  const chip = isTeam1 ? styles.filledChip : styles.outlinedChip;
  const name = isTeam1 ? 'home' : 'away';
  return (
    <div className={active ? styles.chipsSpread : styles.chipsCentred}>
      <button
        type="button"
        className={chip}
        aria-label={`Stats, ${name}`}
        onClick={() => state.players.openStats()}
      >
        Stats
      </button>
      {active ? (
        <>
          <button
            type="button"
            className={chip}
            aria-label={`Roster, ${name}`}
            onClick={() => void state.players.getRoster(teamId)}
          >
            Roster
          </button>
          <button
            type="button"
            className={chip}
            aria-label={`Lineup, ${name}`}
            onClick={() => void state.players.lineUpView(teamId)}
          >
            Lineup
          </button>
        </>
      ) : null}
    </div>
  );
}

/**
 * Lists the comments in the order the state holds them. The AM and PM badges in the header act as
 * the legend for the badge colours of the entries.
 */
function PlayByPlayList({ state }: { state: _LiveScoresPageState }) {
  const comments = state.comments.liveComments ?? [];
  return (
    <>
      <div className={styles.listHeader}>
        <strong>{playByPlayHeader(state.record.game?.eventDate ?? null)}</strong>
        <span className={styles.amBadge}>AM</span>
        <span className={styles.pmBadge}>PM</span>
      </div>
      <ul className={styles.commentList} aria-label="Play by Play">
        {comments.map((entry, index) => {
          // timeBadge works out the text and the half of the day together from postedOn, so a
          // badge's colour and its time come from one reading.
          const badge = timeBadge(entry.postedOn);
          return (
            <li
              key={`${entry.liveScoringPlayByPlayId ?? 'comment'}-${index}`}
              className={styles.comment}
            >
              <span className={badge.morning ? styles.amBadge : styles.pmBadge}>{badge.text}</span>
              <strong className={styles.commentText}>{entry.commentText}</strong>
            </li>
          );
        })}
      </ul>
    </>
  );
}

/** The side menu slides in from the left edge, as the screen has no room for its button. */
function useEdgeSwipe(open: () => void) {
  // A ref and not component state, because noting where a finger landed must not cause a redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      // Only a touch starting within 24 pixels of the left edge arms the swipe. Any other start
      // stores null, which also discards an older starting point.
      start.current = touch && touch.clientX < 24 ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      // When a finger lifts it is no longer in touches; its last position is found in
      // changedTouches.
      const touch = event.changedTouches[0];
      const from = start.current;
      // Cleared before the test below, so one start can open the menu at most once.
      start.current = null;
      // The finger must travel more than 60 pixels to the right and drift less than 60 up or down.
      // From (10, 300) to (80, 330) is 70 across and 30 down, so the menu opens; ending at (60,
      // 300) is only 50 across and does nothing.
      if (from && touch && touch.clientX - from.x > 60 && Math.abs(touch.clientY - from.y) < 60)
        open();
    },
  };
}

export function LiveScoresPage({ args }: ScreenProps<LiveScoresPageArguments>) {
  const state = useScreenState(() => new _LiveScoresPageState(), args);
  return <LiveScoresView state={state} />;
}

/** The console drawn from its state (on every change of it). */
export function LiveScoresView({ state }: { state: _LiveScoresPageState }) {
  // The state prop stays the same object while its fields change, so React cannot notice a change
  // by comparing props. This subscription is what redraws the view, also when it is rendered
  // without the page component.
  useConsole(state);
  const args = state.args;
  // The single decision on what each role sees, taken once per render so that the skill area and
  // the skip row cannot disagree. A scorer without the lock, for example, gets the take-over row
  // and neither the scorer's nor the viewer's controls.
  const rows = consoleRows(state.record.flags);
  const record = state.record.gameLiveScore;
  // Decides only which team's chips come first in the row; ids, labels and actions stay with the
  // team.
  const left: TeamKey = state.record.team1OnLeft ? 'team1' : 'team2';
  const swipe = useEdgeSwipe(() =>
    openSidebarMenu({
      homeAction: () => state.navigator.popUntilFirst(),
      memberRoleParent: args.memberRoleParent,
      pastSchedulesCount: args.pastSchedulesCount,
      upComingCount: args.upComingCount,
    }),
  );
  // The touch handlers sit on the outermost element, where touches on its children bubble up, so
  // the swipe works over the whole page. Lists that may be null are read as empty, and their
  // blocks are left out when there is nothing to show.
  return (
    <div className={styles.page} {...swipe}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={
          <div className={styles.title}>
            <span className={styles.titleLeft}> Live Scoring </span>
            <span className={styles.titleLine} aria-hidden="true" />
            <span className={styles.titleRight}>{args.game?.eventName}</span>
          </div>
        }
        actions={<span className={styles.balance} aria-hidden="true" />}
      />
      <div className={styles.body}>
        <div className={styles.gap} />
        {rows.startButton ? (
          <button type="button" className={styles.start} onClick={() => state.periods.tapStart()}>
            {startLabel(state.record.currentPeriod, state.record.periodLabel)}
          </button>
        ) : null}
        <hr className={styles.divider} />
        {rows.takeOver ? (
          <div className={styles.takeOver}>
            <p>
              {LOCKED_BY}
              <strong>{record?.scorerMemberId ?? ''}</strong>
            </p>
            <button
              type="button"
              className={styles.takeOverButton}
              onClick={() => void state.getTakeOverDetails()}
            >
              Take Over
            </button>
            <hr className={styles.divider} />
          </div>
        ) : null}
        {rows.scorerControls ? <ScorerControls state={state} /> : null}
        {rows.viewerControls ? <ViewerControls state={state} /> : null}
        <div className={styles.gap} />
        <ScoreHeader state={state} />
        {state.record.sportId === 9 ? <CricketPlayersRow state={state} /> : null}
        {state.comments.playByPlay.length > 0 ? <PlayByPlayStrip state={state} /> : null}
        <hr className={styles.divider} />
        {state.scoring.postActionMessage ? (
          <p className={styles.postAction}>{state.scoring.postActionMessage}</p>
        ) : null}
        {rows.skillArea ? <SkillArea state={state} /> : null}
        {rows.skillArea ? <SkipRow state={state} /> : null}
        <div className={styles.chipRow}>
          <TeamChips state={state} team={left} />
          <span className={styles.vertical} aria-hidden="true" />
          <TeamChips state={state} team={left === 'team1' ? 'team2' : 'team1'} />
        </div>
        <hr className={styles.divider} />
        <div className={styles.gap} />
        {(state.comments.liveComments ?? []).length > 0 ? <PlayByPlayList state={state} /> : null}
      </div>
    </div>
  );
}
