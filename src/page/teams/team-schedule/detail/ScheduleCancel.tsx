/*
 * Draws the form that cancels a schedule or takes a cancellation back, with one layout for both.
 * The state object holds the switch, the reason and the notify choice and runs the requests; the
 * page turns its mode word into heading, labels and title, and passes each input back to it.
 * Submitting goes through the same state method from the app bar and from the form.
 */
import { Icon } from '@/widget/Icon';
import { checkmark } from 'ionicons/icons';
import type { CancelScheduleArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { Switch } from '@/widget/Switch';
import { scheduleKind } from '@/page/teams/team-schedule/lists/scheduleRules';
import styles from '@/page/teams/team-schedule/detail/ScheduleCancel.module.css';
import {
  REASON_LIMIT,
  _ScheduleCancelState,
} from '@/page/teams/team-schedule/detail/ScheduleCancelState';

/** The heading by type: "Cancel Practice", "Uncancel Game", "Schedule Cancel". */
export function cancelHeading(
  type: string | null,
  modeWord: string,
  gameWord: string | null,
): string {
  // Branches on the kind derived from the type, not on the raw type. A kind without its own
  // wording, such as homework, gets "Schedule Cancel" with the mode word last.
  switch (scheduleKind(type)) {
    case 'game':
      return `${modeWord} ${gameWord ?? ''}`;
    case 'practice':
      return `${modeWord} Practice`;
    case 'event':
      return `${modeWord} Event`;
    default:
      return `Schedule ${modeWord}`;
  }
}

/**
 * The text is passed to the switch as its label too, so the visible words and the control's name
 * stay the same.
 */
function ToggleRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div className={styles.toggleRow}>
      <span className={styles.toggleLabel}>{label}</span>
      <Switch label={label} checked={checked} onChange={onChange} />
    </div>
  );
}

/** Cancels a schedule with a reason and a notify choice, or takes a cancellation back. */
export function ScheduleCancel({ args }: ScreenProps<CancelScheduleArguments>) {
  const state = useScreenState(() => new _ScheduleCancelState(), args);
  const schedule = state.schedule;
  // Lower case for use inside sentences: "Uncancel" gives "Are you sure you want to uncancel?".
  const mode = state.modeWord.toLowerCase();
  // Opened from "Schedule" the bar names the team; from anywhere else it names the member's
  // organisation.
  const title =
    args.origin === 'Schedule' ? (schedule.teamName ?? '') : (args.member?.organizationName ?? '');
  // The ending is glued to the mode word: "cancel" gives "cancellation" and "uncancel" gives
  // "uncancellation".
  const reasonLabel = `Reason for the ${mode}lation`;
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={<span className={styles.title}>{title}</span>}
        actions={
          <button
            type="button"
            className={styles.submit}
            aria-label="Submit"
            onClick={() => state.submit()}
          >
            <Icon icon={checkmark} aria-hidden="true" />
          </button>
        }
      />
      <form
        className={styles.body}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the state.
          event.preventDefault();
          state.submit();
        }}
      >
        <h2 className={styles.heading}>
          {cancelHeading(
            schedule.upcomingEventType,
            state.modeWord,
            args.member?.orgGameName ?? null,
          )}
        </h2>
        <ToggleRow
          label={`Are you sure you want to ${mode}?`}
          checked={state.confirmed}
          onChange={(value) => state.setConfirmed(value)}
        />
        <label className={styles.label} htmlFor="cancel-reason">
          {reasonLabel}
        </label>
        <textarea
          id="cancel-reason"
          className={styles.reason}
          rows={5}
          placeholder={reasonLabel}
          maxLength={REASON_LIMIT}
          value={state.reason}
          onChange={(event) => state.setReason(event.target.value)}
        />
        <ToggleRow
          label="Notify immediately"
          checked={state.notify}
          onChange={(value) => state.setNotify(value)}
        />
      </form>
    </div>
  );
}
