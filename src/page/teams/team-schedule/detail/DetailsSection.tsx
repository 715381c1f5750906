/*
 * Draws the body of the Details tab for one schedule. The screen lends its state as a DetailsHost
 * and passes its differences as DetailsExtras, so the section loads nothing and keeps no state of
 * its own. Small pure functions settle the time line, whether officials appear and which positions
 * are filled, and the markup follows their results. Taps go back out: tickets, live score and an
 * official's answer call the host, while directions and travel links open through CommonWidget.
 */
import { Icon } from '@/widget/Icon';
import {
  alertCircle,
  caretDown,
  checkmark,
  checkmarkCircle,
  close,
  closeCircle,
  lockClosed,
  notifications,
  ticket,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import { formatDate } from '@/constant/dates';
import { scheduleDay } from '@/constant/scheduleInstant';
import type { MemberNextEvents } from '@/model/schedule';
import { CommonWidget } from '@/widget/CommonWidget';
import { NotesRow } from '@/widget/NotesRow';
import { TintedIcon } from '@/widget/TintedIcon';
import { openPopupMenu } from '@/widget/PopupMenu';
import type { EventDetails } from '@/page/teams/team-schedule/detail/EventDetails';
import {
  DIRECTIONS_ICON,
  LabelChip,
  OpponentRow,
  PIN_ICON,
  TEAM_LOGO,
} from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import {
  directionsLink,
  scheduleKind,
  sideText,
  typeStyle,
} from '@/page/teams/team-schedule/lists/scheduleRules';
import styles from '@/page/teams/team-schedule/detail/DetailsSection.module.css';

/** "10:00 AM - 11:30 AM (America/Los_Angeles)". */
export function detailTimeLine(schedule: MemberNextEvents): string {
  // Only null leaves a part out. With a start of 10:00 AM, a null end and the zone
  // America/Los_Angeles, the result is "10:00 AM (America/Los_Angeles)".
  let text = schedule.startTime ?? '';
  if (schedule.endTime !== null) text += ` - ${schedule.endTime}`;
  if (schedule.timeZone !== null) text += ` (${schedule.timeZone})`;
  return text;
}

/** The officials block: the member's organisation shows officials, on games that have some. */
export function showsOfficials(schedule: MemberNextEvents, officialNotifyValue: number): boolean {
  // All three conditions must hold. A name counts as present unless it is null, the same test
  // officialSlots filters by, so a true result means at least one row under the heading.
  return (
    officialNotifyValue === 1 &&
    scheduleKind(schedule.upcomingEventType) === 'game' &&
    Boolean(
      schedule.matchOfficial1 !== null ||
      schedule.matchOfficial2 !== null ||
      schedule.matchOfficial3 !== null,
    )
  );
}

/**
 * One official's position on a schedule. The slot number is the place in the record, not in the
 * filtered list, because it goes back with the answer to say which position was answered.
 */
export interface OfficialSlot {
  slot: 1 | 2 | 3;
  name: string;
  /**
   * When null, OfficialLine lets nobody answer for this position, even if it has a name.
   */
  officialId: number | null;
  status: number | null;
}

/**
 * Builds all three positions first and then drops the unnamed ones, so the rest keep their
 * numbers: with the first official null and the other two named, the result holds slots 2 and 3.
 */
export function officialSlots(schedule: MemberNextEvents): OfficialSlot[] {
  const slots: OfficialSlot[] = [
    {
      slot: 1,
      name: schedule.matchOfficial1 ?? '',
      officialId: schedule.official1Id,
      status: schedule.officialAvailabilityStatus1,
    },
    {
      slot: 2,
      name: schedule.matchOfficial2 ?? '',
      officialId: schedule.official2Id,
      status: schedule.officialAvailabilityStatus2,
    },
    {
      slot: 3,
      name: schedule.matchOfficial3 ?? '',
      officialId: schedule.official3Id,
      status: schedule.officialAvailabilityStatus3,
    },
  ];
  // Presence is read from the raw names, since the slots above have already turned null into empty
  // text. The order must match theirs, because the filter pairs the two arrays by index.
  const present = [schedule.matchOfficial1, schedule.matchOfficial2, schedule.matchOfficial3];
  return slots.filter((_, index) => present[index] !== null);
}

/** An official's line: the name and the answer control, a menu only for the official himself. */
export function OfficialLine({
  slot,
  memberId,
  isReferee,
  onAnswer,
}: {
  slot: OfficialSlot;
  memberId: number | null | undefined;
  isReferee: boolean;
  onAnswer: (slot: OfficialSlot, status: 1 | 2) => void;
}) {
  // Without the null check, a member whose id is null would match a position whose id is null and
  // be taken for its official.
  const isOfficial = slot.officialId !== null && slot.officialId === memberId;
  // Being the named official is not enough: the host must also report the member as a referee, or
  // the button stays disabled and the menu cannot open.
  const enabled = isOfficial && isReferee;
  // The codes match what the menu below sends: Approve passes 1, drawn as Accepted, and Reject
  // passes 2, drawn as Rejected. Other values, null included, fall through to Unknown.
  const face =
    slot.status === 1
      ? { icon: checkmarkCircle, text: 'Accepted', colour: AppColor.green }
      : slot.status === 2
        ? { icon: closeCircle, text: 'Rejected', colour: AppColor.red }
        : { icon: alertCircle, text: 'Unknown', colour: AppColor.grey };
  return (
    <div className={styles.officialRow} data-testid={`official-${slot.slot}`}>
      <span className={styles.officialName}>{slot.name}</span>
      <button
        type="button"
        className={styles.officialControl}
        disabled={!enabled}
        aria-label={`Reply for ${slot.name}`}
        onClick={(event) => {
          // Keeps the tap from also reaching click handlers on the elements around this line.
          event.stopPropagation();
          openPopupMenu(
            event.currentTarget,
            [
              {
                key: 'approve',
                label: 'Approve',
                colour: AppColor.green,
                icon: <Icon icon={checkmark} aria-hidden="true" />,
                onSelect: () => onAnswer(slot, 1),
              },
              {
                key: 'reject',
                label: 'Reject',
                colour: AppColor.red,
                icon: <Icon icon={close} aria-hidden="true" />,
                onSelect: () => onAnswer(slot, 2),
              },
            ],
            'Reply',
          );
        }}
      >
        <Icon icon={face.icon} style={{ color: face.colour }} aria-hidden="true" />
        <span style={{ color: face.colour }}>{face.text}</span>
        {isOfficial ? <Icon icon={caretDown} aria-hidden="true" /> : null}
      </button>
    </div>
  );
}

/**
 * Ties OfficialLine to the host: event and organisation ids come from the schedule, the official's
 * id and position from the chosen slot. The call is not awaited here, so the line keeps its old
 * answer until a render brings a new status.
 */
function OfficialRow({ state, slot }: { state: DetailsHost; slot: OfficialSlot }) {
  const schedule = state.schedule;
  return (
    <OfficialLine
      slot={slot}
      memberId={state.currentMember?.memberId}
      isReferee={state.isReferee}
      onAnswer={(chosen, status) =>
        void state.getRefereeStatusUpdate(
          schedule.eventId,
          chosen.officialId,
          chosen.slot,
          schedule.organizationId,
          status,
        )
      }
    />
  );
}

/** What the Details tab reads of its detail screen, the team's or the organisation's. */
export type DetailsHost = Pick<
  EventDetails,
  | 'schedule'
  | 'currentMember'
  | 'isReferee'
  | 'officialNotifyValue'
  | 'typeColor'
  | 'getRefereeStatusUpdate'
  | 'goToBuyTicketPage'
  | 'openPublicLiveScore'
>;

/** The organisation's additions: the private marker, its own label row, its officials word. */
export interface DetailsExtras {
  /**
   * Asks for the marker without forcing it: it appears only on a game whose isPrivate is 1.
   */
  showPrivate?: boolean;
  /**
   * Left undefined, the schedule's own label chip is drawn if it has a name. Any other value takes
   * the chip's place, so null draws no label at all.
   */
  label?: ReactNode;
  /**
   * Undefined falls back to the current member's word for officials. Null or empty text skips that
   * word and gives the heading "Officials".
   */
  officialsWord?: string | null;
}

/** The Details tab: when, who, where, travel, reminders, officials and notes. */
export function DetailsSection({
  state,
  extras = {},
}: {
  state: DetailsHost;
  extras?: DetailsExtras;
}) {
  const schedule = state.schedule;
  // Decides more than wording: the side texts, the arrive-before line and the private marker are
  // for games alone, and the ticket button passes 1 for a game and 4 otherwise.
  const isGame = scheduleKind(schedule.upcomingEventType) === 'game';
  const day = scheduleDay(schedule.eventDate);
  const pinColour = typeStyle(schedule.upcomingEventType, '').colour;
  const officials = showsOfficials(schedule, state.officialNotifyValue);
  // A reminder is skipped both when null and when it holds the text "No Reminder". The travel
  // block opens when either link is not null, but each button also needs its link to be non-empty,
  // which is why the non-null assertions in the handlers hold.
  return (
    <div className={styles.section} data-testid="details-section">
      {extras.showPrivate && isGame && schedule.isPrivate === 1 ? (
        <div className={styles.private}>
          <Icon icon={lockClosed} aria-hidden="true" />
          Private
        </div>
      ) : null}
      <div className={styles.nameBlock}>
        {extras.label !== undefined ? (
          extras.label
        ) : schedule.labelName !== null ? (
          <LabelChip
            name={schedule.labelName}
            background={schedule.labelBackGroundColor}
            text={schedule.labelTextColor}
          />
        ) : null}
        <div className={styles.name}>{schedule.eventName}</div>
      </div>
      <div className={styles.line}>
        <strong className={styles.grow}>
          {day ? `${formatDate(day, 'EEEE')}, ${formatDate(day, 'dd MMMM yyyy')}` : ''}
        </strong>
        {schedule.displayTicketMobile === true ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Buy tickets"
            onClick={() =>
              void state.goToBuyTicketPage(schedule.itemListId, schedule.eventId, isGame ? 1 : 4)
            }
          >
            <Icon icon={ticket} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div className={styles.line}>
        <span className={styles.grow}>{detailTimeLine(schedule)}</span>
        {schedule.liveScoredGame === 1 ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Live score"
            onClick={() => state.openPublicLiveScore()}
          >
            <TintedIcon src="/assets/Icons/liveScoreIcon.svg" colour={AppColor.red} size={20} />
          </button>
        ) : null}
      </div>
      <div className={styles.line}>
        <img src={schedule.teamLogoUrl || TEAM_LOGO} alt="" width={15} height={15} />
        <span className={styles.ellipsis}>{schedule.teamName ?? ''}</span>
        {isGame ? <span>{sideText(schedule.isHomeGame)}</span> : null}
      </div>
      {isGame ? <div>{`Arrive before ${schedule.arriveBeforeMinutes ?? ''} minutes.`}</div> : null}
      {schedule.oppositeTeamName ? (
        <OpponentRow
          name={schedule.oppositeTeamName}
          logo={schedule.oppositeTeamLogoUrl}
          side={isGame ? sideText(schedule.team2IsHomeGame) : undefined}
          logoSize={25}
        />
      ) : null}
      <div className={styles.location}>
        <div className={styles.grow}>
          {schedule.location ? (
            <div className={styles.line}>
              <TintedIcon src={PIN_ICON} colour={pinColour} size={15} />
              <span>{schedule.location}</span>
            </div>
          ) : null}
          {schedule.locationAddress ? (
            <div className={styles.indented}>{schedule.locationAddress}</div>
          ) : null}
          {schedule.additionalLocation ? (
            <div className={styles.indented}>{schedule.additionalLocation}</div>
          ) : null}
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Directions"
          onClick={() => {
            // The link is worked out at the tap, and when there is none the tap does nothing; the
            // button is drawn even for a schedule without a location.
            const link = directionsLink(schedule, true);
            if (link) void CommonWidget.launchInBrowser(link);
          }}
        >
          <TintedIcon src={DIRECTIONS_ICON} colour={AppColor.primary} size={30} />
        </button>
      </div>
      {schedule.hotelLinkUrl !== null || schedule.flightLinkUrl !== null ? (
        <div className={styles.travel}>
          {schedule.hotelLinkUrl ? (
            <button
              type="button"
              className={styles.travelLink}
              onClick={() => void CommonWidget.launchInBrowser(schedule.hotelLinkUrl!)}
            >
              Book Hotel
            </button>
          ) : null}
          {schedule.flightLinkUrl ? (
            <button
              type="button"
              className={styles.travelLink}
              onClick={() => void CommonWidget.launchInBrowser(schedule.flightLinkUrl!)}
            >
              Book Flight
            </button>
          ) : null}
        </div>
      ) : null}
      {schedule.reminder1 !== null && schedule.reminder1 !== 'No Reminder' ? (
        <div className={styles.line}>
          <Icon icon={notifications} style={{ color: state.typeColor }} aria-hidden="true" />
          <span>{schedule.reminder1}</span>
        </div>
      ) : null}
      {schedule.reminder2 !== null && schedule.reminder2 !== 'No Reminder' ? (
        <div className={styles.line}>
          <Icon icon={notifications} style={{ color: state.typeColor }} aria-hidden="true" />
          <Icon icon={notifications} style={{ color: state.typeColor }} aria-hidden="true" />
          <span>{schedule.reminder2}</span>
        </div>
      ) : null}
      {officials ? (
        <>
          <div className={styles.officialRow}>
            <strong className={styles.officialName}>
              {(extras.officialsWord !== undefined
                ? extras.officialsWord
                : state.currentMember?.officials) || 'Officials'}
            </strong>
            <strong>Availability</strong>
          </div>
          {officialSlots(schedule).map((slot) => (
            <OfficialRow key={slot.slot} state={state} slot={slot} />
          ))}
        </>
      ) : null}
      {schedule.moreInfo ? <NotesRow html={schedule.moreInfo} /> : null}
    </div>
  );
}
