/*
 * Draws one upcoming event of an organisation as a card with its date, status, teams, time, place,
 * officials and label. The card keeps no state of its own: it derives colours and visibility flags
 * from the schedule through shared rule helpers. Opening, label removal and officials' answers go
 * to the parent through callbacks, so what is shown changes when the parent passes new props. The
 * label sits inside the clickable content, which is why its remove button has to hold back its own
 * click.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, lockClosed } from 'ionicons/icons';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import { NotesRow } from '@/widget/NotesRow';
import {
  OfficialLine,
  officialSlots,
  showsOfficials,
} from '@/page/teams/team-schedule/detail/DetailsSection';
import {
  CardBox,
  DateColumn,
  LabelChip,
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
import { inOrgScope, labelColours } from '@/page/UpcomingGames/orgScheduleRules';
import styles from '@/page/UpcomingGames/OrgScheduleCard.module.css';

/** An organisation label with, for staff in scope, the icon that removes it. */
export function OrgLabel({
  schedule,
  organizationType,
  onRemove,
}: {
  schedule: MemberNextEvents;
  /**
   * Compared with the schedule's isGameFor by inOrgScope to decide whether the remove button is
   * drawn; the label itself shows either way.
   */
  organizationType: number | null | undefined;
  onRemove: () => void;
}) {
  // Null alone means that there is no label. An empty name would pass this test and still draw the
  // chip.
  if (schedule.labelName === null) return null;
  const colours = labelColours(schedule.labelBackGroundColor, schedule.labelTextColor);
  return (
    <span className={styles.label}>
      <LabelChip name={schedule.labelName} background={colours.background} text={colours.text} />
      {inOrgScope(organizationType, schedule.isGameFor) ? (
        <button
          type="button"
          className={styles.labelClose}
          aria-label="Remove label"
          onClick={(event) => {
            // The button lies inside the card's content, whose click handler calls onOpen. Without
            // this stop, one click would remove the label and open the event as well.
            event.stopPropagation();
            onRemove();
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : null}
    </span>
  );
}

export interface OrgScheduleCardProps {
  schedule: MemberNextEvents;
  /**
   * May be null: the officials heading then falls back to the word "Officials", and the game word,
   * member id and organisation type are passed on as undefined.
   */
  member: Memberdetails | null;
  isReferee: boolean;
  /**
   * Handed unchanged to showsOfficials, which weighs it together with the schedule.
   */
  officialNotifyValue: number;
  onOpen: () => void;
  onRemoveLabel: () => void;
  /**
   * The id is the one held by the answered slot and can be null, so the slot number is passed
   * along to tell which of the three places was answered.
   */
  onOfficialAnswer: (officialId: number | null, slot: 1 | 2 | 3, status: 1 | 2) => void;
}

/** A card of the organisation's upcoming list. */
export function OrgScheduleCard({
  schedule,
  member,
  isReferee,
  officialNotifyValue,
  onOpen,
  onRemoveLabel,
  onOfficialAnswer,
}: OrgScheduleCardProps) {
  // One style serves the date column, the box and the location rows, so the parts of a card share
  // the event type's colour.
  const style = typeStyle(schedule.upcomingEventType, member?.orgGameName);
  // Gates what makes sense for a game alone: the home or away text of both teams and the private
  // mark. A practice with isPrivate 1 shows no lock.
  const isGame = scheduleKind(schedule.upcomingEventType) === 'game';
  const status = schedule.eventStatus;
  // Status 2 reads "Cancelled" and 3 "Forfeited". The flag also picks the wording for
  // cancelReason: with status 3 it is headed "Reason for Cancellation", while with any other
  // status outside these two the same field is headed "Reason for Uncancellation".
  const stopped = status === 2 || status === 3;
  const officials = showsOfficials(schedule, officialNotifyValue);
  return (
    <div
      className={styles.card}
      data-testid="org-schedule-card"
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
            // A div with the button role gets no click from the keyboard by itself, so Enter has
            // to be mapped to onOpen here.
            if (event.key === 'Enter') onOpen();
          }}
        >
          {stopped ? (
            <>
              <div className={styles.status}>{status === 2 ? 'Cancelled' : 'Forfeited'}</div>
              {schedule.cancelReason ? (
                <div>{`Reason for Cancellation:  ${schedule.cancelReason}`}</div>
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
          {schedule.cancelReason && !stopped ? (
            <div>{`Reason for Uncancellation:  ${schedule.cancelReason}`}</div>
          ) : null}
          <LocationRows place={schedule} colour={style.colour} emptyAdditionalCounts />
          {officials ? (
            <>
              <div className={styles.officialHeading}>
                <strong className={styles.officialWord}>{member?.officials || 'Officials'}</strong>
                <strong>Availability</strong>
              </div>
              {officialSlots(schedule).map((slot) => (
                <OfficialLine
                  key={slot.slot}
                  slot={slot}
                  memberId={member?.memberId}
                  isReferee={isReferee}
                  onAnswer={(chosen, answer) =>
                    onOfficialAnswer(chosen.officialId, chosen.slot, answer)
                  }
                />
              ))}
            </>
          ) : null}
          <OrgLabel
            schedule={schedule}
            organizationType={member?.organizationType}
            onRemove={onRemoveLabel}
          />
        </div>
        {schedule.moreInfo ? <NotesRow html={schedule.moreInfo} className={styles.notes} /> : null}
      </CardBox>
    </div>
  );
}
