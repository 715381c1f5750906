/*
 * Draws a round button that opens into three labelled actions over a veil. The component keeps no
 * state: the parent owns `open`, and every tap asks for a change through `onToggle`, so the dial
 * moves only when the parent passes the new value back.
 */
import { IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import styles from '@/page/teams/team-schedule/AddScheduleButton.module.css';

export interface AddScheduleButtonProps {
  open: boolean;
  gameWord: string;
  onToggle: (open: boolean) => void;
  onAddEvent: () => void;
  onAddPractice: () => void;
  onAddGame: () => void;
}

/** The floating add button of team staff with its three actions. */
export function AddScheduleButton({
  open,
  gameWord,
  onToggle,
  onAddEvent,
  onAddPractice,
  onAddGame,
}: AddScheduleButtonProps) {
  // The labels serve as React keys too, so `gameWord` must not be "Event" or "Practice", or two
  // buttons would share a key.
  const actions = [
    { label: 'Add Event', colour: AppColor.black, run: onAddEvent },
    { label: 'Add Practice', colour: AppColor.green, run: onAddPractice },
    { label: `Add ${gameWord}`, colour: AppColor.primary, run: onAddGame },
  ];
  return (
    <>
      {open ? (
        <div className={styles.veil} role="presentation" onClick={() => onToggle(false)} />
      ) : null}
      <div className={styles.dial}>
        {open
          ? actions.map((action) => (
              <button
                key={action.label}
                type="button"
                className={styles.action}
                onClick={() => {
                  // The dial is asked to close before the action runs, so it does not stay open
                  // behind the screen or dialog that the action brings up.
                  onToggle(false);
                  action.run();
                }}
              >
                <span className={styles.actionLabel}>{action.label}</span>
                <span className={styles.actionCircle} style={{ background: action.colour }}>
                  <IonIcon icon={add} aria-hidden="true" />
                </span>
              </button>
            ))
          : null}
        <button
          type="button"
          className={styles.main}
          style={{ background: open ? AppColor.red : AppColor.green }}
          aria-label={open ? 'Close' : 'Add'}
          aria-expanded={open}
          onClick={() => onToggle(!open)}
        >
          <IonIcon icon={open ? close : add} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}
