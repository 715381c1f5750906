// Parts of the roster screens: the avatar, the injury or suspension line, the add menu.

import { Icon } from '@/widget/Icon';
import { medkit, removeCircle } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { AppColor } from '@/constant/Constants';
import type { TeamMembers } from '@/model/roster';
import { blinkClock } from '@/page/teams/team-roster/blinkClock';
import {
  initials,
  isOverdue,
  rowPhoto,
  type AddSlot,
  type StatusMark,
} from '@/page/teams/team-roster/rosterRules';
import { SpeedDial } from '@/widget/SpeedDial';
import { useRowPicture } from '@/widget/WindowedList';
import styles from '@/page/teams/team-roster/RosterParts.module.css';

/** A round photo, or the initials on the kind's colour; photos load only when scrolled to. */
export function Avatar({
  row,
  colour,
  size = 44,
  upperCase = false,
}: {
  row: TeamMembers;
  colour: string;
  size?: number;
  upperCase?: boolean;
}) {
  const photo = rowPhoto(row);
  const shown = useRowPicture(photo);
  const text = initials(row);
  return photo ? (
    <img
      className={styles.avatar}
      style={{ width: size, height: size }}
      src={shown}
      alt=""
      loading="lazy"
      decoding="async"
    />
  ) : (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, background: colour, fontSize: size * 0.38 }}
      aria-hidden="true"
    >
      {upperCase ? text.toUpperCase() : text}
    </span>
  );
}

function BlinkingText({ children }: { children: string }) {
  const on = useSyncExternalStore(blinkClock.subscribe, blinkClock.isOn, blinkClock.isOn);
  return (
    <span
      className={styles.statusText}
      style={{ opacity: on ? 1 : 0 }}
      data-blink={on ? 'on' : 'off'}
    >
      {children}
    </span>
  );
}

/** "Injured | … | Return Date : …" in orange, "Suspended …" in red; an overdue date blinks. */
export function StatusLine({ mark }: { mark: StatusMark }) {
  const colour = mark.kind === 'injured' ? AppColor.orange : AppColor.red;
  const overdue = isOverdue(mark);
  return (
    <div
      className={styles.status}
      style={{ color: colour }}
      data-testid="player-status"
      data-overdue={overdue}
    >
      <Icon icon={mark.kind === 'injured' ? medkit : removeCircle} aria-hidden="true" />
      {overdue ? (
        <BlinkingText>{mark.text}</BlinkingText>
      ) : (
        <span className={styles.statusText}>{mark.text}</span>
      )}
    </div>
  );
}

/** The floating add menu: its main button and three slots, an empty slot drawn as a space. */
export function RosterSpeedDial({
  open,
  slots,
  onToggle,
  onChoose,
}: {
  open: boolean;
  slots: readonly AddSlot[];
  onToggle: (open: boolean) => void;
  onChoose: (slot: AddSlot) => void;
}) {
  return (
    <SpeedDial open={open} entries={slots} boldLabels onToggle={onToggle} onChoose={onChoose} />
  );
}
