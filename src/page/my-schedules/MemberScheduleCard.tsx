/*
 * Draws one schedule as a card, in a form the member can act on or in a form that only displays.
 * The optional interactive prop decides between them: with it the card can be opened and can show
 * an answer button and counts, without it the same content stands alone. Which parts appear and
 * how they are styled comes from shared rule functions, and the card keeps no state, so opening
 * and answering go out through the callbacks.
 */
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import { CardTap } from '@/widget/CardTap';
import { NotesRow } from '@/widget/NotesRow';
import { openPopupMenu } from '@/widget/PopupMenu';
import { answerMenuItems } from '@/page/teams/team-schedule/availability/answerMenu';
import { AnswerFace } from '@/page/teams/team-schedule/availability/AnswerFace';
import {
  maybeOffered,
  type AvailabilityStatus,
} from '@/page/teams/team-schedule/availability/answer';
import {
  CardOpponent,
  cardLabel,
  CountsRow,
  LabelChip,
  LocationRows,
  ScheduleCardFrame,
  StoppedLines,
  TeamRow,
  TitleLines,
  UncancelledReason,
} from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import {
  countBoxes,
  myCardShowsAnswer,
  myCardShowsCounts,
  scheduleKind,
  typeStyle,
} from '@/page/teams/team-schedule/lists/scheduleRules';
import styles from '@/page/my-schedules/MemberScheduleCard.module.css';

export interface MemberScheduleCardProps {
  schedule: MemberNextEvents;
  member: Memberdetails | null;
  /** The member's list: answers, counts and opening; the family list shows only. */
  interactive?: {
    /**
     * Feeds the rule that decides whether the answer button is shown for this schedule.
     */
    isReferee: boolean;
    onOpen: () => void;
    onAnswer: (status: AvailabilityStatus) => void;
  };
}

/** A card of the member's schedules across teams, or of a family member's schedules. */
export function MemberScheduleCard({ schedule, member, interactive }: MemberScheduleCardProps) {
  const style = typeStyle(schedule.upcomingEventType, member?.orgGameName);
  const isGame = scheduleKind(schedule.upcomingEventType) === 'game';
  // Without interactive this is false and the rule is not asked, so a display-only card never
  // offers an answer.
  const showAnswer = interactive ? myCardShowsAnswer(schedule, interactive.isReferee) : false;
  // The content is built once and placed below either inside the tap area or directly in the
  // frame, so both forms share one layout. An empty labelName still draws a chip, because only
  // null is ruled out, while an empty moreInfo draws no notes row.
  const content = (
    <div className={styles.content}>
      {/* The family list shows no reasons. */}
      <StoppedLines
        schedule={schedule}
        cancelled="Cancelled"
        forfeited="Forfeited"
        reasonLabel={interactive ? 'Reason for cancellation:' : undefined}
      />
      <TeamRow schedule={schedule} isGame={isGame} />
      <TitleLines schedule={schedule} isGame={isGame} />
      <CardOpponent schedule={schedule} isGame={isGame} />
      {interactive ? <UncancelledReason schedule={schedule} /> : null}
      <LocationRows place={schedule} colour={style.colour} emptyAdditionalCounts />
      {schedule.labelName !== null ? (
        <LabelChip
          name={schedule.labelName}
          background={schedule.labelBackGroundColor}
          text={schedule.labelTextColor}
        />
      ) : null}
      {schedule.moreInfo ? <NotesRow html={schedule.moreInfo} /> : null}
    </div>
  );
  // The answer button and the counts are siblings of the tap area, not children of it, so pressing
  // the button does not also count as a tap on the card. The second test of interactive beside
  // showAnswer changes nothing at run time; it lets TypeScript know that the callbacks exist. The
  // menu receives the pressed button, the current answer and whether "maybe" is offered, and
  // reports the choice through onAnswer.
  return (
    <ScheduleCardFrame schedule={schedule} style={style} testId="member-schedule-card">
      {showAnswer && interactive ? (
        <button
          type="button"
          className={styles.answerButton}
          aria-label="RSVP"
          data-testid="answer-button"
          onClick={(event) =>
            openPopupMenu(
              event.currentTarget,
              answerMenuItems(
                schedule.availabilityStatus,
                maybeOffered(member, schedule),
                interactive.onAnswer,
              ),
              'RSVP',
            )
          }
        >
          <AnswerFace status={schedule.availabilityStatus} size="9vw" />
        </button>
      ) : null}
      {interactive ? (
        <CardTap
          label={cardLabel(schedule)}
          className={styles.tappable}
          onOpen={interactive.onOpen}
        >
          {content}
        </CardTap>
      ) : (
        content
      )}
      {interactive && myCardShowsCounts(schedule) ? (
        <CountsRow boxes={countBoxes(schedule, member)} />
      ) : null}
    </ScheduleCardFrame>
  );
}
