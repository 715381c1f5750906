/*
 * Draws a team's roster as player, staff and parent tabs, with a menu on each row that allows one
 * and a speed dial for adding members. `TeamRosterPage` takes the lists, the selected tab and the
 * loading flags from `_TeamRosterPageState` and hands the selected list to `TabPage`, which draws
 * a windowed list of `RosterRow`. Taps travel back the other way, as calls on the same state
 * object. What a viewer may see or do is decided by the functions from `rosterRules`, most of
 * which take the `RosterView` passed down through the components.
 */
import { Icon } from '@/widget/Icon';
import { useRef, type RefObject } from 'react';
import { ellipsisVertical, mailOutline, pencil } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { RosterPageArguments } from '@/model/ArgumentClass';
import type { TeamMembers } from '@/model/roster';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { useWatch } from '@/state/StateProvider';
import { TeamState } from '@/state/teams/TeamState';
import { BackArrow } from '@/widget/CustomAppBar';
import { PopupMenuButton, type PopupMenuItem } from '@/widget/PopupMenu';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { TintedIcon } from '@/widget/TintedIcon';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { WindowedList } from '@/widget/WindowedList';
import { TeamFrame } from '@/page/teams/teamParts';
import { Avatar, RosterSpeedDial, StatusLine } from '@/page/teams/team-roster/RosterParts';
import {
  EMPTY_TEXTS,
  ROW_ACTION_LABELS,
  TABS,
  TAB_LABELS,
  accentColour,
  addSlots,
  hasRowMenuButton,
  isPlayerView,
  rowMenuEntries,
  showsAddMenu,
  staffRoleTitle,
  statusMark,
  tabNotices,
  type RosterKind,
  type RosterView,
  type RowAction,
} from '@/page/teams/team-roster/rosterRules';
import { _TeamRosterPageState } from '@/page/teams/team-roster/TeamRosterPageState';
import styles from '@/page/teams/team-roster/TeamRosterPage.module.css';

export { _TeamRosterPageState } from '@/page/teams/team-roster/TeamRosterPageState';

/**
 * The real number of rows is unknown until the roster has loaded, so a fixed number of grey rows
 * is drawn meanwhile.
 */
const PLACEHOLDER_ROWS = 10;
/** A row's usual height with its gap: rosters reach hundreds of rows, only those in view are drawn. */
const ROW_HEIGHT = 76;

/**
 * Feedback has its own tinted image and sending a message gets the mail icon. Every other action
 * falls back to the pencil, including one added later.
 */
function actionIcon(action: RowAction) {
  if (action === 'PostFeedback') {
    return <TintedIcon src="/assets/Icons/feedback.svg" colour={AppColor.black} size={20} />;
  }
  return <Icon icon={action === 'Send Message' ? mailOutline : pencil} aria-hidden="true" />;
}

function RowMenu({
  state,
  row,
  kind,
  view,
}: {
  state: _TeamRosterPageState;
  row: TeamMembers;
  kind: RosterKind;
  view: RosterView;
}) {
  // The rules give the entries in the order they are shown. `RosterRow` has already decided
  // whether the button exists at all; if the entries still come out empty, the button is drawn
  // disabled.
  const entries = rowMenuEntries(kind, row, view);
  const items: PopupMenuItem[] = entries.map((action) => ({
    key: action,
    label: <strong>{ROW_ACTION_LABELS[action]}</strong>,
    icon: actionIcon(action),
    // The kind goes along with the row, so the state acts on the tab the row was drawn in and need
    // not work it out from the member's role.
    onSelect: () => void state.chooseRowAction(action, row, kind),
  }));
  return (
    <PopupMenuButton
      items={items}
      label={`Actions for ${row.playerDisplayName ?? 'member'}`}
      disabled={items.length === 0}
      className={styles.menuButton}
    >
      <Icon icon={ellipsisVertical} aria-hidden="true" />
    </PopupMenuButton>
  );
}

/**
 * Lays out a row's text by tab: players show jersey number, name and position; staff show name,
 * role title and email; parents show name, phone and email. The kind comes from the tab, not from
 * the row itself.
 */
function RowTexts({
  row,
  kind,
  state,
}: {
  row: TeamMembers;
  kind: RosterKind;
  state: _TeamRosterPageState;
}) {
  const name = <span className={styles.name}>{row.playerDisplayName ?? ''}</span>;
  if (kind === 'Player') {
    // A jersey number of "7" reads "# 7". Without a number or a position the span is still drawn,
    // only empty, so the row keeps its three parts.
    return (
      <>
        <span className={styles.detail}>{row.jerseyNumber ? `# ${row.jerseyNumber}` : ''}</span>
        {name}
        <span className={styles.detail}>{row.position ?? ''}</span>
      </>
    );
  }
  if (kind === 'Staff') {
    // The title is looked up in the state's `staffRoleNames`, which is why this component needs
    // the state at all.
    return (
      <>
        {name}
        <span className={styles.detail}>
          {staffRoleTitle(state.staffRoleNames, row.memberRole)}
        </span>
        <span className={styles.detail}>{row.member?.primaryEmail ?? ''}</span>
      </>
    );
  }
  // Reached only for parents, as the two kinds above have returned. A missing phone drops its
  // line, while a missing email leaves an empty span.
  const phone = row.member?.primaryPhone;
  return (
    <>
      {name}
      {phone ? <span className={styles.detail}>{phone}</span> : null}
      <span className={styles.detail}>{row.member?.primaryEmail ?? ''}</span>
    </>
  );
}

function RosterRow({
  state,
  row,
  kind,
  view,
}: {
  state: _TeamRosterPageState;
  row: TeamMembers;
  kind: RosterKind;
  view: RosterView;
}) {
  // Staff and parents get no status line, whatever their row holds. For a player it is drawn only
  // when `statusMark` returns a mark.
  const mark = kind === 'Player' ? statusMark(row) : null;
  const colour = kind === 'Staff' ? AppColor.primary : AppColor.green;
  // One handler serves both the main button and the status line, so the two cannot come to open
  // different views.
  const open = () => void state._getRosterView(row, kind);
  return (
    <div className={styles.row} role="listitem" data-testid="roster-row">
      <div className={styles.rowLine}>
        <button type="button" className={styles.rowOpen} onClick={open}>
          <Avatar row={row} colour={colour} />
          <span className={styles.texts}>
            <RowTexts row={row} kind={kind} state={state} />
          </span>
        </button>
        {hasRowMenuButton(kind, row, view) ? (
          <RowMenu state={state} row={row} kind={kind} view={view} />
        ) : null}
      </div>
      {mark ? (
        // The row's open button is the keyboard's way in; the status line under it is a pointer's
        // shortcut to the same view, not a control of its own.
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
        <div className={styles.statusButton} onClick={open}>
          <StatusLine mark={mark} />
        </div>
      ) : null}
    </div>
  );
}

function Placeholders() {
  return (
    <Shimmer label="Loading roster" testId="roster-placeholders">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <div key={index} className={styles.placeholderRow}>
          <ShimmerBlock width={44} height={44} />
          <ShimmerBlock height={16} />
        </div>
      ))}
    </Shimmer>
  );
}

/**
 * Shows the notices for one tab and then either its empty text or its rows. The notices do not
 * depend on the rows, so they also appear above an empty list.
 */
function TabPage({
  state,
  kind,
  rows,
  view,
  scroller,
}: {
  state: _TeamRosterPageState;
  kind: RosterKind;
  rows: readonly TeamMembers[];
  view: RosterView;
  /**
   * The page's scrolling element, which lies outside this component. The windowed list needs it to
   * work out which rows are in view, so it must be the element that really scrolls.
   */
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // Each notice's text is also its React key, so the notices for one tab must differ from each
  // other.
  const notices = tabNotices(kind, view);
  // Rows are keyed by `teamTeamMemberId`. A row without one falls back to member id and position,
  // so member 12 at index 3 gets "12-3"; the index keeps two such rows of the same member apart.
  // Heights start from the estimate: 200 rows count as about 15,200 pixels.
  return (
    <div className={styles.tabPage} role="tabpanel" aria-label={TAB_LABELS[kind]}>
      {notices.map((notice) => (
        <p key={notice} className={styles.notice}>
          {notice}
        </p>
      ))}
      {rows.length === 0 ? (
        <p className={styles.empty}>{EMPTY_TEXTS[kind]}</p>
      ) : (
        <div role="list">
          <WindowedList
            items={rows}
            scroller={scroller}
            itemKey={(row, index) => row.teamTeamMemberId ?? `${row.memberId}-${index}`}
            estimateHeight={ROW_HEIGHT}
            renderItem={(row) => <RosterRow state={state} row={row} kind={kind} view={view} />}
          />
        </div>
      )}
    </div>
  );
}

/** A team's roster in three tabs. */
export function TeamRosterPage({ args }: ScreenProps<RosterPageArguments>) {
  const state = useScreenState(() => new _TeamRosterPageState(), args);
  const scroller = useRef<HTMLDivElement>(null);
  // The returned value is not used: the call makes the page draw again when `TeamState` changes,
  // and the lists are then read afresh through `state.lists()`.
  useWatch(TeamState);
  const lists = state.lists();
  const view = state.view();
  // One colour, worked out from the view, marks both the selected tab and the frame's highlight.
  const accent = accentColour(view);
  const kind = state.selectedTab;
  // While there are no lists this is undefined, and the tab page is given an empty array in its
  // place.
  const rows =
    kind === 'Player' ? lists?.players : kind === 'Staff' ? lists?.staff : lists?.parents;
  // Both conditions are needed: the flag says that loading has finished, and the null test that
  // there are lists to draw. A failed load is tested before this value below, so the retry message
  // takes the place of both rows and placeholders.
  const loaded = state.rosterLoaded && lists !== null;
  return (
    <TeamFrame
      args={args}
      word="Roster"
      leading={<BackArrow />}
      bodyClassName={styles.body}
      teamsList={args.teamsList}
      footerText="Roster"
      highlightColor={accent}
      bottom={
        loaded && showsAddMenu(view) ? (
          <RosterSpeedDial
            open={state.speedDialOpen}
            slots={addSlots(view)}
            onToggle={(open) => state.setSpeedDialOpen(open)}
            onChoose={(slot) => state.chooseAdd(slot.kind)}
          />
        ) : null
      }
    >
      <div ref={scroller} data-testid="roster" className={styles.scroll}>
        <div className={styles.strip}>
          {isPlayerView(args.team) ? null : (
            <button type="button" className={styles.lineUp} onClick={() => state.openLineUp()}>
              <TintedIcon src="/assets/Icons/lineup-icon.svg" colour={AppColor.green} size={22} />
              <span>LineUp</span>
            </button>
          )}
        </div>
        <div className={styles.tabs} role="tablist" aria-label="Roster groups">
          {TABS.map((tab) => {
            // Drives `aria-selected` and the inline colours together, so what a screen reader
            // announces matches what is highlighted. Tabs that are not selected get no inline
            // style and keep the stylesheet's look.
            const selected = tab === kind;
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.tab}
                style={selected ? { background: accent, color: AppColor.white } : undefined}
                onClick={() => state.selectTab(tab)}
              >
                {TAB_LABELS[tab]}
              </button>
            );
          })}
        </div>
        {state.loadFailed ? (
          <div className={styles.failed} role="alert">
            <p>{SOMETHING_WENT_WRONG}</p>
            <button
              type="button"
              className={styles.retry}
              onClick={() => void state._getRosterList()}
            >
              Retry
            </button>
          </div>
        ) : loaded ? (
          <TabPage state={state} kind={kind} rows={rows ?? []} view={view} scroller={scroller} />
        ) : (
          <Placeholders />
        )}
      </div>
    </TeamFrame>
  );
}
