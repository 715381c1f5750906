/*
 * Draws one row of the upcoming list and supplies the label with its remove icon, which the past
 * card uses as well. The card derives its style, its game flag and the need for an officials block
 * from the schedule and the member, then lays the shared card parts out in order. An official's
 * answer travels from OfficialLine through onOfficialAnswer to the parent, which also handles
 * opening and label removal. Nothing is kept here: a changed row shows once the parent passes in a
 * new schedule.
 */
import { Icon } from '@/widget/Icon';
import { closeCircle } from 'ionicons/icons';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import { CardTap } from '@/widget/CardTap';
import { NotesRow } from '@/widget/NotesRow';
import {
  OfficialLine,
  officialSlots,
  showsOfficials,
} from '@/page/teams/team-schedule/detail/DetailsSection';
import {
  CardOpponent,
  cardLabel,
  LabelChip,
  LocationRows,
  ScheduleCardFrame,
  StoppedLines,
  TeamRow,
  TitleLines,
  UncancelledReason,
} from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import { scheduleKind, typeStyle } from '@/page/teams/team-schedule/lists/scheduleRules';
import { inOrgScope, labelColours } from '@/page/org-schedule/orgScheduleRules';
import styles from '@/page/org-schedule/OrgScheduleCard.module.css';

/** An icon button on a card: its tap does not open the card's detail screen. */
export function CardIconButton({
  className,
  label,
  icon,
  onTap,
}: {
  className: string;
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onTap}>
      <Icon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** An organisation label with, for staff in scope, the icon that removes it. */
export function OrgLabel({
  schedule,
  organizationType,
  onRemove,
}: {
  schedule: MemberNextEvents;
  organizationType: number | null | undefined;
  onRemove: () => void;
}) {
  // Only a null name means that there is no label; this check lets an empty name through.
  if (schedule.labelName === null) return null;
  const colours = labelColours(schedule.labelBackGroundColor, schedule.labelTextColor);
  // The chip shows to everybody, but the remove icon depends on the viewer's organisation type
  // together with what the schedule is a game for. Callers therefore needn't test the scope before
  // they pass onRemove.
  return (
    <span className={styles.label}>
      <LabelChip name={schedule.labelName} background={colours.background} text={colours.text} />
      {inOrgScope(organizationType, schedule.isGameFor) ? (
        <CardIconButton
          className={styles.labelClose}
          label="Remove label"
          icon={closeCircle}
          onTap={onRemove}
        />
      ) : null}
    </span>
  );
}

export interface OrgScheduleCardProps {
  schedule: MemberNextEvents;
  member: Memberdetails | null;
  isReferee: boolean;
  officialNotifyValue: number;
  onOpen: () => void;
  onRemoveLabel: () => void;
  /**
   * The slot says which of the three official places is answered, since the id alone may be null.
   * The status is the answer itself, passed on unchanged from OfficialLine.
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
  const style = typeStyle(schedule.upcomingEventType, member?.orgGameName);
  const isGame = scheduleKind(schedule.upcomingEventType) === 'game';
  // Decides on the whole officials block, heading included. The notify value comes from the
  // parent, so the block can appear on a later render when that value changes.
  const officials = showsOfficials(schedule, officialNotifyValue);
  // The notes are placed after CardTap closes, so they lie outside the area that opens the detail
  // screen. Empty notes draw no row, and an empty officials word on the member falls back to
  // "Officials", as a missing one does.
  return (
    <ScheduleCardFrame schedule={schedule} style={style} testId="org-schedule-card">
      <CardTap label={cardLabel(schedule)} className={styles.content} onOpen={onOpen}>
        <StoppedLines
          schedule={schedule}
          cancelled="Cancelled"
          forfeited="Forfeited"
          reasonLabel="Reason for Cancellation:"
        />
        <TeamRow schedule={schedule} isGame={isGame} />
        <TitleLines schedule={schedule} isGame={isGame} />
        <CardOpponent schedule={schedule} isGame={isGame} />
        <UncancelledReason schedule={schedule} />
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
      </CardTap>
      {schedule.moreInfo ? <NotesRow html={schedule.moreInfo} className={styles.notes} /> : null}
    </ScheduleCardFrame>
  );
}
