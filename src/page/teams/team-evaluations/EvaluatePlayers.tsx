/*
 * Draws the players of a team evaluation or a tryout programme, with a score bar for each row and,
 * where the screen has filters, batch and status choices and an update menu. PlayersView renders
 * from a PlayersPageState, and its buttons, filter fields and rows call that state's methods, so
 * no list data is kept here. The state's screen object supplies the title, the empty text and the
 * switch for the filter parts. EvaluatePlayers creates the evaluation state and hands it to
 * PlayersView, which takes another PlayersPageState in the same way.
 */
import { Icon } from '@/widget/Icon';
import { caretDown, caretUp, ellipsisVertical } from 'ionicons/icons';
import { useRef } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import type { EvaluatePlayerArguments } from '@/model/ArgumentClass';
import type { NewPlayerTryoutsData } from '@/model/tryout';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import {
  _EvaluatePlayersPageState,
  detailLine,
  scoreShare,
  type PlayersPageState,
} from '@/page/teams/team-evaluations/EvaluatePlayersState';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { openPopupMenu } from '@/widget/PopupMenu';
import { TintedIcon } from '@/widget/TintedIcon';
import { WindowedList } from '@/widget/WindowedList';
import styles from '@/page/teams/team-evaluations/EvaluatePlayers.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPlayersState = PlayersPageState<any>;

/**
 * The actions button stands beside the large row button rather than inside it, so a press on the
 * menu does not also open the player. It exists only where hasFilters is true, because
 * updatePlayer works on a tryout registration.
 */
function PlayerRow({ state, player }: { state: AnyPlayersState; player: NewPlayerTryoutsData }) {
  // This colour tints the placeholder picture and fills the score bar in every case; a photo gets
  // a border in it only when jerseyColor is set.
  const colour = CommonMethods.colorFromText(player.jerseyColor);
  const menuAnchor = useRef<HTMLButtonElement>(null);
  // A fraction from 0 to 1 that is used twice: 1 of 3 skills makes the bar 33.3…% wide, while the
  // meter's value is rounded to 33.
  const share = scoreShare(player.noOfSkillsScored, state.totalSkills);
  const line = detailLine(player);
  return (
    <div role="listitem" className={styles.slot}>
      <div className={styles.card}>
        <button
          type="button"
          className={styles.rowButton}
          onClick={() => state.openPlayer(player)}
          aria-label={player.headerDisplayName ?? ''}
        >
          <span className={styles.picture}>
            {player.photoImageUrl ? (
              <img
                src={player.photoImageUrl}
                alt=""
                className={styles.photo}
                style={player.jerseyColor ? { border: `2px solid ${colour}` } : undefined}
              />
            ) : (
              <TintedIcon src="/assets/Icons/newPlayerDefault.svg" colour={colour} size={30} />
            )}
          </span>
          <span className={styles.details}>
            <b className={styles.preWrap}>{`  ${player.headerDisplayName ?? ''}`}</b>
            {line !== null ? <span className={styles.preWrap}>{line}</span> : null}
            <span
              className={styles.bar}
              role="meter"
              aria-label="Skills scored"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(share * 100)}
            >
              <span
                className={styles.fill}
                style={{ width: `${share * 100}%`, background: colour }}
              />
            </span>
          </span>
        </button>
        {state.screen.hasFilters ? (
          <button
            ref={menuAnchor}
            type="button"
            className={styles.menu}
            aria-label="Player actions"
            onClick={() =>
              openPopupMenu(menuAnchor.current, [
                { label: 'Update', onSelect: () => void state.updatePlayer(player) },
              ])
            }
          >
            <Icon icon={ellipsisVertical} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Choosing an entry goes straight to chooseBatch or chooseStatus, which reload the list, so there
 * is no separate apply step.
 */
function Filters({ state }: { state: AnyPlayersState }) {
  // The refs are read when a field is opened, not during rendering, so the line elements the menus
  // hang on exist by then.
  const batchAnchor = useRef<HTMLDivElement>(null);
  const statusAnchor = useRef<HTMLDivElement>(null);
  // Looked up again at each render. Until a reply has filled batches, or when the entry has no
  // name, the field falls back to the raw id, such as "0".
  const batchName = state.batches.find((entry) => entry.id === state.selectedBatchId)?.name;
  const statusName = state.statuses.find((entry) => entry.code === state.selectedStatus)?.name;
  return (
    <div className={styles.filters}>
      <div className={styles.filterLine} ref={batchAnchor}>
        <b className={styles.filterCaption}>Batch :</b>
        <ReadOnlyChoiceField
          value={batchName ?? state.selectedBatchId}
          onOpen={() =>
            openPopupMenu(
              batchAnchor.current,
              state.batches.map((entry, index) => ({
                key: `${index}`,
                label: <span className={styles.preWrap}>{entry.name ?? ''}</span>,
                // The blank first entry has the id "0", so choosing it removes the batch filter.
                onSelect: () => state.chooseBatch(entry.id),
              })),
              { label: 'Batch', maxHeight: 500 },
            )
          }
          trailing={<Icon icon={caretDown} aria-hidden="true" />}
        />
      </div>
      <div className={styles.filterLine} ref={statusAnchor}>
        <b className={styles.filterCaption}>Status :</b>
        <ReadOnlyChoiceField
          value={statusName ?? String(state.selectedStatus)}
          onOpen={() =>
            openPopupMenu(
              statusAnchor.current,
              state.statuses.map((entry, index) => ({
                key: `${index}`,
                label: <span className={styles.preWrap}>{entry.name ?? ''}</span>,
                // An entry without a code counts as 0 in chooseStatus, which means no status
                // filter.
                onSelect: () => state.chooseStatus(entry.code),
              })),
              { label: 'Status', maxHeight: 500 },
            )
          }
          trailing={<Icon icon={caretDown} aria-hidden="true" />}
        />
      </div>
    </div>
  );
}

/**
 * While loading, the spinner replaces the whole column, filters included. The selections and
 * filtersOpen live in the state, so the column comes back as the user left it.
 */
export function PlayersView({ state }: { state: AnyPlayersState }) {
  // Attached to the body element, which stays in place when its content changes between spinner
  // and list, and handed to WindowedList as the element that scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  const { screen } = state;
  // The key 'players' must be the one load() uses for its request, here and in the status check
  // below.
  const failure = loadFailureOf(state, 'players');
  let body;
  if (state.loadStatus('players') === 'loading') {
    body = <PageSpinner />;
  } else {
    // A failure takes only the place of the list, so the filters and Reset stay usable after a
    // failed load. The empty text needs both no failure and no players.
    body = (
      <div className={styles.column}>
        <h2 className={styles.heading}>Players</h2>
        <div className={styles.line}>
          {screen.hasFilters ? (
            <button
              type="button"
              className={styles.sortBy}
              aria-expanded={state.filtersOpen}
              onClick={() => state.toggleFilters()}
            >
              <Icon icon={state.filtersOpen ? caretUp : caretDown} aria-hidden="true" />
              <span className={styles.preWrap}>{'Sort By  : '}</span>
            </button>
          ) : (
            <span />
          )}
          <button type="button" className={styles.reports} onClick={() => void state.openReports()}>
            Reports
          </button>
        </div>
        {screen.hasFilters && state.filtersOpen ? <Filters state={state} /> : null}
        {screen.hasFilters && state.hasSelection ? (
          <button type="button" className={styles.reset} onClick={() => state.reset()}>
            Reset
          </button>
        ) : (
          <div className={styles.gap} />
        )}
        {failure ? (
          failure
        ) : state.players.length > 0 ? (
          <div role="list" aria-label="Players">
            <WindowedList
              items={state.players}
              scroller={scroller}
              itemKey={(player, index) => `${player.memberId ?? ''}-${index}`}
              estimateHeight={92}
              renderItem={(player) => <PlayerRow state={state} player={player} />}
            />
          </div>
        ) : (
          <p className={styles.empty}>{screen.emptyText}</p>
        )}
      </div>
    );
  }
  // The app bar lies outside the changing body, so the title and the member are shown during
  // loading and after a failure too.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title={<h1 className={styles.title}>{screen.title(state.args) ?? ''}</h1>}
        currentMemberDetails={state.member}
      />
      <div className={styles.body} ref={scroller}>
        {body}
      </div>
    </div>
  );
}

/** The players of a team evaluation. */
export function EvaluatePlayers({ args }: ScreenProps<EvaluatePlayerArguments>) {
  const state = useScreenState(() => new _EvaluatePlayersPageState(), args);
  return <PlayersView state={state} />;
}
