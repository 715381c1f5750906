/*
 * Renders one schedule as a card with a date column, details and, for the member's own list, an
 * answer button and attendance counts. The optional interactive prop decides between the two uses:
 * without it the same details are shown with nothing to press. The shared schedule rules choose
 * the colours, the wording and which extras appear, and the component keeps no state, so answers
 * and opening go back to the parent through callbacks.
 */
import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import { NotesRow } from '@/widget/NotesRow';
import { openPopupMenu } from '@/widget/PopupMenu';
import { answerMenuItems } from '@/page/teams/team-schedule/availability/answerMenu';
import { AnswerFace } from '@/page/teams/team-schedule/availability/AnswerFace';
import {
  maybeOffered,
  type AvailabilityStatus,
} from '@/page/teams/team-schedule/availability/answer';
import {
  CardBox,
  CountsRow,
  DateColumn,
  LabelChip,
  LocationRows,
  OpponentRow,
  TEAM_LOGO,
} from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import {
  countBoxes,
  myCardShowsAnswer,
  myCardShowsCounts,
  scheduleKind,
  sideText,
  timeRange,
  typeStyle,
} from '@/page/teams/team-schedule/lists/scheduleRules';
import styles from '@/page/UpcomingGames/MemberScheduleCard.module.css';

export interface MemberScheduleCardProps {
  schedule: MemberNextEvents;
  /**
   * May be null: typeStyle then gets undefined for the game name, and maybeOffered and countBoxes
   * receive the null itself.
   */
  member: Memberdetails | null;
  /** The member's list: answers, counts and opening; the family list shows only. */
  interactive?: {
    isReferee: boolean;
    onOpen: () => void;
    onAnswer: (status: AvailabilityStatus) => void;
  };
}

/** A card of the member's schedules across teams, or of a family member's schedules. */
export function MemberScheduleCard({ schedule, member, interactive }: MemberScheduleCardProps) {
  // One style feeds the date column, the card box and the location rows, which keeps their colours
  // in step.
  const style = typeStyle(schedule.upcomingEventType, member?.orgGameName);
  const isGame = scheduleKind(schedule.upcomingEventType) === 'game';
  const status = schedule.eventStatus;
  // This also picks the label for cancelReason. With status 2 the card shows "Cancelled" and a
  // reason for cancellation; with any status other than 2 or 3, a reason that is still present is
  // shown further down as the one for the uncancellation. Both need interactive.
  const stopped = status === 2 || status === 3;
  // The referee flag lives inside interactive, so the family list gets false without the rule
  // being asked.
  const showAnswer = interactive ? myCardShowsAnswer(schedule, interactive.isReferee) : false;
  // Built once and placed below either inside the pressable wrapper or bare, so both lists show
  // the same details. Most parts test for truthiness, which hides null and empty text alike; the
  // label tests for null alone, so an empty label name still renders its chip.
  const content = (
    <div className={styles.content}>
      {stopped ? (
        <>
          <div className={styles.status}>{status === 2 ? 'Cancelled' : 'Forfeited'}</div>
          {interactive && schedule.cancelReason ? (
            <div>{`Reason for cancellation:  ${schedule.cancelReason}`}</div>
          ) : null}
        </>
      ) : null}
      <div className={styles.row}>
        <img src={schedule.teamLogoUrl || TEAM_LOGO} alt="" width={15} height={15} />
        <span className={styles.ellipsis}>{schedule.teamName ?? ''}</span>
        {isGame ? <span className={styles.side}>{sideText(schedule.isHomeGame)}</span> : null}
      </div>
      {isGame && schedule.isPrivate === 1 ? (
        <div className={styles.private}>
          <IonIcon icon={lockClosed} aria-hidden="true" />
          Private
        </div>
      ) : null}
      {schedule.startTime ? (
        <div className={styles.time}>{timeRange(schedule.startTime, schedule.endTime)}</div>
      ) : null}
      <div>{schedule.eventName}</div>
      {schedule.oppositeTeamName ? (
        <OpponentRow
          name={schedule.oppositeTeamName}
          logo={schedule.oppositeTeamLogoUrl}
          side={isGame ? sideText(schedule.team2IsHomeGame) : undefined}
          logoSize={15}
        />
      ) : null}
      {interactive && schedule.cancelReason && !stopped ? (
        <div>{`Reason for Uncancellation:  ${schedule.cancelReason}`}</div>
      ) : null}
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
  // The answer button and the counts are siblings of the pressable area and not children of it. A
  // click on the button therefore does not bubble into onOpen, which would open the schedule along
  // with the menu.
  return (
    <div
      className={styles.card}
      data-testid="member-schedule-card"
      data-event-id={schedule.eventId ?? undefined}
    >
      <DateColumn date={schedule.eventDate} style={style} />
      <CardBox colour={style.colour}>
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
          <div
            role="button"
            tabIndex={0}
            className={styles.tappable}
            onClick={interactive.onOpen}
            onKeyDown={(event) => {
              // A div does not turn Enter into a click as a native button does, so the key has to
              // call onOpen itself.
              if (event.key === 'Enter') interactive.onOpen();
            }}
          >
            {content}
          </div>
        ) : (
          content
        )}
        {interactive && myCardShowsCounts(schedule) ? (
          <CountsRow boxes={countBoxes(schedule, member)} />
        ) : null}
      </CardBox>
    </div>
  );
}
