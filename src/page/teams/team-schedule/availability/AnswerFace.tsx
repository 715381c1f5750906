import { Icon } from '@/widget/Icon';
import { alert, checkmark, close, help, timer, water } from 'ionicons/icons';
import { answerLook } from '@/page/teams/team-schedule/availability/answer';
import styles from '@/page/teams/team-schedule/availability/AnswerFace.module.css';

const ICONS = {
  tick: checkmark,
  question: help,
  cross: close,
  exclamation: alert,
  drop: water,
  late: timer,
} as const;

/**
 * The round answer face: a tick, a question mark, a cross or "RSVP"; on a past schedule (`past`)
 * also an exclamation mark, a blood drop or a late sign.
 */
export function AnswerFace({
  status,
  size,
  past = false,
}: {
  status: number | null;
  size: string;
  past?: boolean;
}) {
  const look = answerLook(status, past);
  return (
    <span className={styles.answer} style={{ background: look.colour, width: size, height: size }}>
      {look.face === 'RSVP' ? (
        <span className={styles.rsvp}>RSVP</span>
      ) : (
        <Icon icon={ICONS[look.face]} aria-hidden="true" className={styles.answerIcon} />
      )}
    </span>
  );
}
