// The parts the team and organisation detail screens draw alike: a tab of the tab row, the
// status line above the tabs and the cancel reason under it.

import { Icon } from '@/widget/Icon';
import { caretUp } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import styles from '@/page/teams/team-schedule/detail/DetailParts.module.css';

/** One tab: its name in the primary colour and a green caret under it while chosen. */
export function DetailTabButton({
  label,
  on,
  onSelect,
}: {
  label: string;
  on: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={on}
      className={styles.tab}
      style={{ color: on ? AppColor.primary : AppColor.black }}
      onClick={onSelect}
    >
      {label}
      <Icon
        icon={caretUp}
        aria-hidden="true"
        className={styles.tabMarker}
        style={{ color: on ? AppColor.green : 'transparent' }}
      />
    </button>
  );
}

/** A cancelled or forfeited schedule's status, in red. */
export function StatusText({ text }: { text: string }) {
  return <div className={styles.statusText}>{text}</div>;
}

/** The started or ended line, in the schedule type's colour. */
export function StartedText({ text, colour }: { text: string; colour: string }) {
  return (
    <div className={styles.started} style={{ color: colour }}>
      {text}
    </div>
  );
}

/** The cancel reason under the status; each screen brings its own icon. */
export function CancelReason({ reason, icon }: { reason: string; icon: string }) {
  return (
    <div className={styles.reason}>
      <Icon icon={icon} aria-hidden="true" />
      <span>{reason}</span>
    </div>
  );
}
