/*
 * Draws pieces of a scoring screen that keep no state: counts, the enabled flag and callbacks come
 * in as arguments, and a new number shows only when the caller renders again with it. The static
 * methods at the end wrap private function components, so a caller places the returned element in
 * its own tree. A tap on a count's button first needs an operation, then the enabled flag; without
 * the flag an alert takes the operation's place. The fouls reset also waits for a yes.
 */
import { Icon } from '@/widget/Icon';
import { add, refresh, remove } from 'ionicons/icons';
import { CommonWidget } from '@/widget/CommonWidget';
import styles from '@/widget/BasketBallLiveScoreWidget.module.css';

// The live scoring console's basketball panels (team fouls, time-outs left) and the pause and
// resume button under its clock. A panel without its operations shows its count and does nothing.

export const FOULS_RESET_QUESTION = 'Are you sure you want to reset the fouls ?';
export const START_GAME_TO_CHANGE = 'Please start the game to change.';

function FoulLine({
  fouls,
  enabled,
  onReset,
}: {
  fouls: number;
  enabled: boolean;
  onReset: (() => void) | null;
}) {
  return (
    <div className={styles.fouls}>
      <strong>Fouls</strong>
      <div className={styles.foulCount}>
        <span>{fouls}</span>
        <button
          type="button"
          className={styles.resetButton}
          aria-label="Reset fouls"
          onClick={() => {
            // This comes before the enabled check, so a tap with nothing to reset stays silent.
            // With 0 fouls no dialog opens, enabled or not; with 3 fouls the tap gives the alert
            // while disabled and the question while enabled.
            if (!onReset || fouls <= 0) return;
            if (!enabled) {
              CommonWidget.alertDialog({ title: '', message: START_GAME_TO_CHANGE });
              return;
            }
            CommonWidget.confirmAlertDialog({
              title: 'Confirmation.',
              message: FOULS_RESET_QUESTION,
              guarding: true,
              // The reset runs first and the dialog is closed after it, so if onReset throws,
              // close is not called.
              onYes: (close) => {
                onReset();
                close();
              },
            });
          }}
        >
          <Icon icon={refresh} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

function TimeOutsLeft({
  timeOuts,
  enabled,
  onAdd,
  onRemove,
}: {
  timeOuts: number;
  enabled: boolean;
  onAdd: (() => void) | null;
  onRemove: (() => void) | null;
}) {
  // Shared by both buttons. A null operation returns before the enabled check, so a panel that
  // only displays never raises the alert. The count is not consulted: at 0 a tap on the minus
  // button still calls onRemove, and any limit is the caller's.
  const press = (operation: (() => void) | null) => {
    if (!operation) return;
    if (!enabled) CommonWidget.alertDialog({ title: '', message: START_GAME_TO_CHANGE });
    else operation();
  };
  return (
    <div className={styles.timeOuts}>
      <div className={styles.timeOutRow}>
        <button
          type="button"
          className={styles.round}
          aria-label="Add a time-out"
          onClick={() => press(onAdd)}
        >
          <Icon icon={add} aria-hidden="true" />
        </button>
        <strong>TO</strong>
        <button
          type="button"
          className={styles.round}
          aria-label="Remove a time-out"
          onClick={() => press(onRemove)}
        >
          <Icon icon={remove} aria-hidden="true" />
        </button>
      </div>
      <strong aria-label="Time-outs left">{timeOuts}</strong>
    </div>
  );
}

/**
 * One callback serves both faces, so the caller must tell pausing from resuming by its own state.
 * Unlike the count buttons, it has no enabled check.
 */
function PauseAndResume({ closed, onTap }: { closed: boolean; onTap: () => void }) {
  return (
    <button type="button" className={closed ? styles.resume : styles.pause} onClick={onTap}>
      {closed ? 'Resume' : 'Pause'}
    </button>
  );
}

export class BasketBallLiveScoreWidget {
  /** "Fouls", the count and its reset (asked first; refused before a period). */
  static foulLineWidget(
    fouls: number,
    enabled: boolean,
    onReset: (() => void) | null,
  ): React.JSX.Element {
    return <FoulLine fouls={fouls} enabled={enabled} onReset={onReset} />;
  }

  /** "+", "TO" and "-" over the time-outs left; both refused before a period. */
  static timeOutLefts(
    timeOuts: number,
    enabled: boolean,
    onAdd: (() => void) | null,
    onRemove: (() => void) | null,
  ): React.JSX.Element {
    return <TimeOutsLeft timeOuts={timeOuts} enabled={enabled} onAdd={onAdd} onRemove={onRemove} />;
  }

  /** "Resume" on green while the game is closed for resume, else "Pause" on orange. */
  static pauseandResumeWidget(closed: boolean, onTap: () => void): React.JSX.Element {
    return <PauseAndResume closed={closed} onTap={onTap} />;
  }
}
