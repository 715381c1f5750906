/*
 * Draws one row of the past list: a tappable body that opens the schedule and, below it, a bar
 * with the score and the result badge. Style, badge and the right to edit are worked out from the
 * props on each render, and the card holds no state of its own. Taps go back through the three
 * callbacks, so requests and navigation belong to the parent. The bar stands beside CardTap, not
 * inside it, which lets it be a button in its own right when editing is allowed.
 */
import { Icon } from '@/widget/Icon';
import { pencil } from 'ionicons/icons';
import { useId } from 'react';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import { CardTap } from '@/widget/CardTap';
import { hitArea } from '@/widget/HitArea';
import {
  CardOpponent,
  cardLabel,
  LocationRows,
  ScheduleCardFrame,
  StoppedLines,
  TeamRow,
  TitleLines,
  UncancelledReason,
} from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import { scheduleKind, typeStyle } from '@/page/teams/team-schedule/lists/scheduleRules';
import { OrgLabel } from '@/page/org-schedule/OrgScheduleCard';
import {
  pastScoreEditAllowed,
  pastScoreText,
  resultLabel,
} from '@/page/org-schedule/orgScheduleRules';
import styles from '@/page/org-schedule/OrgScheduleCard.module.css';

export interface OrgPastScheduleCardProps {
  schedule: MemberNextEvents;
  member: Memberdetails | null;
  /** The past reply's organisation type and roles: they gate the score entry. */
  organizationType: number | null;
  roles: readonly string[];
  onOpen: () => void;
  onRemoveLabel: () => void;
  onUpdateScore: () => void;
}

/** A card of the organisation's past list, with its result bar. */
export function OrgPastScheduleCard({
  schedule,
  member,
  organizationType,
  roles,
  onOpen,
  onRemoveLabel,
  onUpdateScore,
}: OrgPastScheduleCardProps) {
  const style = typeStyle(schedule.upcomingEventType, member?.orgGameName);
  const isGame = scheduleKind(schedule.upcomingEventType) === 'game';
  // An empty badge text leaves the badge out, and the bar then shows the score alone.
  const badge = resultLabel(schedule.gameResult);
  // Uses the organisation type that came with the past rows, while the label below reads the one
  // on the member. The two come from different sources and should not be swapped; the type stays
  // null until a past page has been applied.
  const editable = pastScoreEditAllowed(organizationType, schedule.isGameFor, roles);
  const scoreId = useId();
  // Built once for both branches below, so the editable and the plain bar show the same content.
  // The id on the score is what the button's aria-describedby points to; without it the button
  // would be announced by its action but not by the current score.
  const bar = (
    <>
      <span className={styles.score} id={scoreId}>
        {pastScoreText(schedule)}
      </span>
      {badge.text ? (
        <span className={styles.badge} style={{ background: badge.colour }}>
          {badge.text}
        </span>
      ) : null}
    </>
  );
  return (
    <ScheduleCardFrame schedule={schedule} style={style} testId="org-past-card">
      <CardTap
        label={cardLabel(schedule)}
        className={styles.content}
        onOpen={onOpen}
        testId="org-past-content"
      >
        <StoppedLines
          schedule={schedule}
          cancelled="CANCELLED"
          forfeited="FORFEITED"
          reasonLabel="Reason for cancellation:"
        />
        <TitleLines schedule={schedule} isGame={isGame} />
        {schedule.teamName ? <TeamRow schedule={schedule} isGame={isGame} /> : null}
        <CardOpponent schedule={schedule} isGame={isGame} />
        <UncancelledReason schedule={schedule} />
        <LocationRows place={schedule} colour={style.colour} />
        <OrgLabel
          schedule={schedule}
          organizationType={member?.organizationType}
          // Only a game's label goes from a past card.
          onRemove={() => {
            if (isGame) onRemoveLabel();
          }}
        />
      </CardTap>
      {editable ? (
        // One control: the bar and its pencil both enter the score, and never open the detail
        // screen. Its name is the action; the score it shows describes it.
        <button
          type="button"
          className={hitArea(styles.resultBar, styles.resultButton)}
          data-testid="org-result-bar"
          aria-label="Update score"
          aria-describedby={scoreId}
          onClick={onUpdateScore}
        >
          {bar}
          <span className={styles.edit} aria-hidden="true">
            <Icon icon={pencil} />
          </span>
        </button>
      ) : (
        <div className={styles.resultBar} data-testid="org-result-bar">
          {bar}
        </div>
      )}
    </ScheduleCardFrame>
  );
}
