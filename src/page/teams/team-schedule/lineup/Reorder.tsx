import {
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { Icon } from '@/widget/Icon';
import { close, move } from 'ionicons/icons';
import { AppColor, APP_ICON } from '@/constant/Constants';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { TintedIcon } from '@/widget/TintedIcon';
import { LONG_PRESS_MS, MOVE_TOLERANCE_PX } from '@/widget/useLongPress';
import { isPlayerView } from '@/page/teams/team-roster/rosterRules';
import { staffTitle, type LineupEntry } from '@/page/teams/team-schedule/lineup/lineupRules';
import { LabelChip } from '@/page/teams/team-schedule/lineup/LineupParts';
import {
  _ReorderState,
  type ReorderArguments,
} from '@/page/teams/team-schedule/lineup/ReorderState';
import styles from '@/page/teams/team-schedule/lineup/Reorder.module.css';

export {
  _ReorderState,
  type ReorderArguments,
} from '@/page/teams/team-schedule/lineup/ReorderState';

/**
 * A row is taken by a press held as long as any long press of the app; a finger that moves on
 * sooner is a swipe, and the list scrolls.
 */
const LONG_PRESS = { delay: LONG_PRESS_MS, tolerance: MOVE_TOLERANCE_PX };

/** The controls in a row take their own presses: none of them lifts the row. */
const noDrag = {
  onTouchStart: (event: { stopPropagation(): void }) => event.stopPropagation(),
  onMouseDown: (event: { stopPropagation(): void }) => event.stopPropagation(),
};

const keys = new WeakMap<LineupEntry, string>();
let nextKey = 1;

/** Each row keeps its own key, so a moved row keeps its state. */
function keyOf(row: LineupEntry): string {
  let key = keys.get(row);
  if (!key) {
    key = `row-${nextKey++}`;
    keys.set(row, key);
  }
  return key;
}

function Row({ state, row, index }: { state: _ReorderState; row: LineupEntry; index: number }) {
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: keyOf(row),
  });
  const args = state.args;
  const player = args.kind === 'player';
  const style = {
    transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
    zIndex: isDragging ? 2 : undefined,
  };
  const title = player ? '' : staffTitle(args.staffTitles, row.memberRole);
  return (
    <li
      ref={setNodeRef}
      style={style}
      className={isDragging ? `${styles.row} ${styles.dragging}` : styles.row}
      data-testid="reorder-row"
      // Only a finger's long press moves a row, so the row is no control of its own: the controls
      // inside it stay the only ones.
      {...listeners}
    >
      <span className={styles.position}>{`${index + 1}. `}</span>
      <Icon icon={move} className={styles.moveIcon} aria-hidden="true" />
      <img className={styles.photo} src={row.photo ?? APP_ICON} alt="" />
      <div className={styles.details}>
        <span className={styles.name}>{row.name}</span>
        {player && row.position ? <span className={styles.line}>{row.position}</span> : null}
        {player && row.jerseyNumber ? (
          <span className={styles.line}>{row.jerseyNumber}</span>
        ) : null}
        {title ? <span className={styles.line}>{title}</span> : null}
        {row.label ? (
          <span className={styles.chipLine}>
            <LabelChip look={row.label} />
            {state.withLabels && !isPlayerView(args.team) ? (
              <button
                type="button"
                className={styles.cross}
                aria-label={`Remove label of ${row.name}`}
                {...noDrag}
                onClick={() => void state.removeLabel(row)}
              >
                <Icon icon={close} aria-hidden="true" />
              </button>
            ) : null}
          </span>
        ) : null}
      </div>
      <div className={styles.flags} {...noDrag}>
        {state.withLabels ? (
          <button
            type="button"
            className={styles.ticket}
            aria-label={`Attach label to ${row.name}`}
            onClick={() => void state.attachLabel(row)}
          >
            <TintedIcon src="/assets/Icons/ticket.svg" colour={AppColor.primary} size={22} />
          </button>
        ) : null}
        <label className={styles.check}>
          <input
            type="checkbox"
            checked={row.flag}
            onChange={(event) => void state.toggle(row, event.target.checked)}
          />
          <span>{player ? 'Reserve' : 'Hide'}</span>
        </label>
      </div>
    </li>
  );
}

/** Staff drag players or staff into a new order and tick reserves or hidden staff. */
export function Reorder({ args }: ScreenProps<ReorderArguments>) {
  const state = useScreenState(() => new _ReorderState(), args);
  // A finger is followed by its touches, not its pointer: the rows leave vertical moves to the
  // browser, so that a swipe scrolls, and the browser cancels a finger's pointer at its first
  // move. Its touches go on, and once a row is lifted the drag keeps them from scrolling.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS }),
  );
  const ids = state.rows.map(keyOf);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    void state.drop(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={<h1 className={args.boldTitle ? styles.boldTitle : styles.title}>{args.title}</h1>}
      />
      <div className={styles.body}>
        <DndContext sensors={sensors} onDragEnd={onDragEnd}>
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <ol className={styles.list} aria-label={args.title}>
              {state.rows.map((row, index) => (
                <Row key={keyOf(row)} state={state} row={row} index={index} />
              ))}
            </ol>
          </SortableContext>
        </DndContext>
      </div>
    </div>
  );
}
