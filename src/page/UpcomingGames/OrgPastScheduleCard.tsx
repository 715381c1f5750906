/*
 * Draws one past schedule as a card with two separate areas: the content, which opens the details,
 * and a result bar, which leads to score entry when the roles and organisation allow it. What is
 * shown follows from the schedule's type, status and result, mostly through shared rule functions.
 * The card keeps no state and hands its actions to the callbacks it is given.
 */
import { IonIcon } from '@ionic/react';
import { lockClosed, pencil } from 'ionicons/icons';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import {
  CardBox,
  DateColumn,
  LocationRows,
  OpponentRow,
  TEAM_LOGO,
} from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import {
  scheduleKind,
  sideText,
  timeRange,
  typeStyle,
} from '@/page/teams/team-schedule/lists/scheduleRules';
import { OrgLabel } from '@/page/UpcomingGames/OrgScheduleCard';
import {
  pastScoreEditAllowed,
  pastScoreText,
  resultLabel,
} from '@/page/UpcomingGames/orgScheduleRules';
import styles from '@/page/UpcomingGames/OrgScheduleCard.module.css';

/**
 * What the list supplies for one card. `organizationType` is separate from the type inside
 * `member`: the first gates score entry, the second goes to the label.
 */
export interface OrgPastScheduleCardProps {
  schedule: MemberNextEvents;
  member: Memberdetails | null;
  /** The past reply's organisation type and roles: they gate the score entry. */
  organizationType: number | null;
  roles: readonly string[];
  /**
   * Called by a click on the content or by Enter while it has the focus.
   */
  onOpen: () => void;
  onRemoveLabel: () => void;
  /**
   * Called from the result bar or its pencil, and only when editing is allowed.
   */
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
  // Gives both the date column and the box their look, so the two match for each type; the
  // organisation's own word for a game is passed in too.
  const style = typeStyle(schedule.upcomingEventType, member?.orgGameName);
  // Decides the details that only games have: the Private mark, the home or away text beside each
  // team, and label removal.
  const isGame = scheduleKind(schedule.upcomingEventType) === 'game';
  const status = schedule.eventStatus;
  // Separates the two readings of `cancelReason`. With status 2 and the reason "Rain" the card
  // shows CANCELLED and the reason for cancellation; with status 3 it shows FORFEITED and the same
  // reason line. With any other status that reason appears further down as the reason for
  // uncancellation.
  const stopped = status === 2 || status === 3;
  // Its text may be empty, in which case the bar shows the score without a badge.
  const badge = resultLabel(schedule.gameResult);
  // One decision controls both the bar's role, focus and handlers and the presence of the pencil,
  // so a card that may not be edited has a plain bar that only shows the score.
  const editable = pastScoreEditAllowed(organizationType, schedule.isGameFor, roles);
  return (
    <div
      className={styles.card}
      data-testid="org-past-card"
      data-event-id={schedule.eventId ?? undefined}
    >
      <DateColumn date={schedule.eventDate} style={style} />
      <CardBox colour={style.colour}>
        <div
          role="button"
          tabIndex={0}
          className={styles.content}
          onClick={onOpen}
          onKeyDown={(event) => {
            // A `div` with the button role does not turn key presses into clicks as a real button
            // does, so Enter has to be handled here.
            if (event.key === 'Enter') onOpen();
          }}
        >
          {stopped ? (
            <>
              <div className={styles.status}>{status === 2 ? 'CANCELLED' : 'FORFEITED'}</div>
              {schedule.cancelReason ? (
                <div>{`Reason for cancellation:  ${schedule.cancelReason}`}</div>
              ) : null}
            </>
          ) : null}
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
          {schedule.teamName ? (
            <div className={styles.row}>
              <img src={schedule.teamLogoUrl || TEAM_LOGO} alt="" width={15} height={15} />
              <span className={styles.ellipsis}>{schedule.teamName}</span>
              {isGame ? <span className={styles.side}>{sideText(schedule.isHomeGame)}</span> : null}
            </div>
          ) : null}
          {schedule.oppositeTeamName ? (
            <OpponentRow
              name={schedule.oppositeTeamName}
              logo={schedule.oppositeTeamLogoUrl}
              side={isGame ? sideText(schedule.team2IsHomeGame) : undefined}
              logoSize={15}
            />
          ) : null}
          {schedule.cancelReason && !stopped ? (
            <div>{`Reason for Uncancellation:  ${schedule.cancelReason}`}</div>
          ) : null}
          <LocationRows place={schedule} colour={style.colour} />
          <OrgLabel
            schedule={schedule}
            organizationType={member?.organizationType}
            // Only a game's label goes from a past card.
            onRemove={() => {
              if (isGame) onRemoveLabel();
            }}
          />
        </div>
        {/* The bar takes its own taps: it never opens the detail screen. */}
        <div
          className={styles.resultBar}
          data-testid="org-result-bar"
          {...(editable
            ? {
                role: 'button',
                tabIndex: 0,
                onClick: onUpdateScore,
                // Typed by the one property it reads, because these props are spread from a plain
                // object, where the event type is not inferred from the element.
                onKeyDown: (event: { key: string }) => {
                  if (event.key === 'Enter') onUpdateScore();
                },
              }
            : {})}
        >
          <span className={styles.score}>{pastScoreText(schedule)}</span>
          {badge.text ? (
            <span className={styles.badge} style={{ background: badge.colour }}>
              {badge.text}
            </span>
          ) : null}
          {editable ? (
            <button
              type="button"
              className={styles.edit}
              aria-label="Update score"
              onClick={(event) => {
                // The pencil sits inside the bar, which has the same click handler; without this,
                // one click would call `onUpdateScore` here and again on the bar.
                event.stopPropagation();
                onUpdateScore();
              }}
            >
              <IonIcon icon={pencil} aria-hidden="true" />
            </button>
          ) : null}
        </div>
      </CardBox>
    </div>
  );
}
