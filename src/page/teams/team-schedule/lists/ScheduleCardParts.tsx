import { Icon } from '@/widget/Icon';
import { IonSpinner } from '@/widget/ionic/core';
import { useEffect, useState, type ReactNode } from 'react';
import { filter as filterIcon, lockClosed } from 'ionicons/icons';
import { CommonMethods } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import { formatDate } from '@/constant/dates';
import { scheduleDay } from '@/constant/scheduleInstant';
import type { UpcomingGamesArguments } from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { PopupMenuButton, type PopupMenuItem } from '@/widget/PopupMenu';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { TintedIcon } from '@/widget/TintedIcon';
import {
  directionsLink,
  locationTextLink,
  sideText,
  timeRange,
  type CountBox,
  type TypeStyle,
} from '@/page/teams/team-schedule/lists/scheduleRules';
import styles from '@/page/teams/team-schedule/lists/ScheduleCardParts.module.css';

// Pieces shared by the schedule lists of a team, of the member and of the family, and their cards.

export const TEAM_LOGO = '/assets/images/team-logo.png';
export const VERSUS_PICTURE = '/assets/images/verses.png';
export const PIN_ICON = '/assets/Icons/location-pin.svg';
export const DIRECTIONS_ICON = '/assets/Icons/directions-icon.svg';
export const PLAYER_ICON = '/assets/Icons/player-icon.svg';

/** The type badge; a tap shows its name for a moment. */
export function TypeBadge({ style }: { style: TypeStyle }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), 1500);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <span className={styles.badgeWrap}>
      <button
        type="button"
        className={styles.badge}
        style={{ background: style.colour }}
        aria-label={style.tooltip}
        onClick={() => setShown(true)}
      >
        {style.letter}
      </button>
      {shown ? (
        <span className={styles.tooltip} role="tooltip">
          {style.tooltip}
        </span>
      ) : null}
    </span>
  );
}

/** Badge, weekday, month and day of a "yyyy-MM-dd" date, in the type colour. */
export function DateColumn({ date, style }: { date: string | null; style: TypeStyle }) {
  const day = scheduleDay(date);
  return (
    <div className={styles.dateColumn} style={{ color: style.colour }}>
      <TypeBadge style={style} />
      <span className={styles.weekday}>{formatDate(day, 'EE')}</span>
      <span className={styles.month}>{formatDate(day, 'MMM')}</span>
      <span className={styles.day}>{formatDate(day, 'dd')}</span>
    </div>
  );
}

/** The card's box: a border and a top strip in the type colour. */
export function CardBox({ colour, children }: { colour: string; children: ReactNode }) {
  return (
    <div className={styles.box} style={{ borderColor: colour }}>
      <div className={styles.strip} style={{ background: colour }} />
      {children}
    </div>
  );
}

/** The versus picture, the opponent's logo and name, and an optional side text. */
export function OpponentRow({
  name,
  logo,
  side,
  logoSize = 20,
}: {
  name: string;
  logo: string | null;
  side?: string;
  logoSize?: number;
}) {
  return (
    <div className={styles.row}>
      <img src={VERSUS_PICTURE} alt="vs" width={20} height={20} />
      <img
        src={logo || TEAM_LOGO}
        alt=""
        width={logoSize}
        height={logoSize}
        className={styles.logo}
        onError={(event) => {
          if (!event.currentTarget.src.endsWith(TEAM_LOGO)) event.currentTarget.src = TEAM_LOGO;
        }}
      />
      <span className={styles.ellipsis}>{name}</span>
      {side ? <span className={styles.side}>{side}</span> : null}
    </div>
  );
}

/** A card of the member's or the organisation's lists: the date column beside the coloured box. */
export function ScheduleCardFrame({
  schedule,
  style,
  testId,
  children,
}: {
  schedule: MemberNextEvents;
  style: TypeStyle;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.card} data-testid={testId} data-event-id={schedule.eventId ?? undefined}>
      <DateColumn date={schedule.eventDate} style={style} />
      <CardBox colour={style.colour}>{children}</CardBox>
    </div>
  );
}

/** The name of a card's open button: the schedule's name, day and time, as the card shows them. */
export function cardLabel(schedule: MemberNextEvents): string {
  const day = scheduleDay(schedule.eventDate);
  return [
    schedule.eventName,
    day ? formatDate(day, 'EE MMM dd') : '',
    timeRange(schedule.startTime, schedule.endTime),
  ]
    .filter(Boolean)
    .join(', ');
}

function isStopped(schedule: MemberNextEvents): boolean {
  return schedule.eventStatus === 2 || schedule.eventStatus === 3;
}

/**
 * A cancelled or forfeited schedule's status word and, where the list shows it, the reason.
 * Each list writes the words its own way.
 */
export function StoppedLines({
  schedule,
  cancelled,
  forfeited,
  reasonLabel,
}: {
  schedule: MemberNextEvents;
  cancelled: string;
  forfeited: string;
  /** Absent: the list shows no reason. */
  reasonLabel?: string;
}) {
  if (!isStopped(schedule)) return null;
  return (
    <>
      <div className={styles.stoppedStatus}>
        {schedule.eventStatus === 2 ? cancelled : forfeited}
      </div>
      {reasonLabel && schedule.cancelReason ? (
        <div>{`${reasonLabel}  ${schedule.cancelReason}`}</div>
      ) : null}
    </>
  );
}

/** The reason a schedule that is on again was cancelled before. */
export function UncancelledReason({ schedule }: { schedule: MemberNextEvents }) {
  return schedule.cancelReason && !isStopped(schedule) ? (
    <div>{`Reason for Uncancellation:  ${schedule.cancelReason}`}</div>
  ) : null;
}

/** The schedule's own team: its logo, its name and, for a game, home or away. */
export function TeamRow({ schedule, isGame }: { schedule: MemberNextEvents; isGame: boolean }) {
  return (
    <div className={styles.row}>
      <img src={schedule.teamLogoUrl || TEAM_LOGO} alt="" width={15} height={15} />
      <span className={styles.ellipsis}>{schedule.teamName ?? ''}</span>
      {isGame ? <span className={styles.side}>{sideText(schedule.isHomeGame)}</span> : null}
    </div>
  );
}

/** A private game's mark, the time range and the schedule's name. */
export function TitleLines({ schedule, isGame }: { schedule: MemberNextEvents; isGame: boolean }) {
  return (
    <>
      {isGame && schedule.isPrivate === 1 ? (
        <div className={styles.privateMark}>
          <Icon icon={lockClosed} aria-hidden="true" />
          Private
        </div>
      ) : null}
      {schedule.startTime ? (
        <div className={styles.cardTime}>{timeRange(schedule.startTime, schedule.endTime)}</div>
      ) : null}
      <div>{schedule.eventName}</div>
    </>
  );
}

/** The opponent row of a card, with home or away for a game. */
export function CardOpponent({
  schedule,
  isGame,
}: {
  schedule: MemberNextEvents;
  isGame: boolean;
}) {
  return schedule.oppositeTeamName ? (
    <OpponentRow
      name={schedule.oppositeTeamName}
      logo={schedule.oppositeTeamLogoUrl}
      side={isGame ? sideText(schedule.team2IsHomeGame) : undefined}
      logoSize={15}
    />
  ) : null;
}

function open(url: string | null): void {
  if (url) void CommonWidget.launchInBrowser(url);
}

export interface PlaceFields {
  location: string | null;
  locationMapUrl: string | null;
  locationAddress: string | null;
  additionalLocation: string | null;
}

/** Location with its pin and directions, then the address and the additional location. */
export function LocationRows({
  place,
  colour,
  emptyAdditionalCounts = false,
}: {
  place: PlaceFields;
  colour: string;
  emptyAdditionalCounts?: boolean;
}) {
  const own = locationTextLink(place);
  return (
    <>
      {place.location ? (
        <div className={styles.row}>
          <TintedIcon src={PIN_ICON} colour={colour} size={15} />
          {own ? (
            <button type="button" className={styles.linkText} onClick={() => open(own)}>
              {place.location}
            </button>
          ) : (
            <span className={styles.grow}>{place.location}</span>
          )}
          <button
            type="button"
            className={styles.directions}
            aria-label="Directions"
            onClick={() => open(directionsLink(place, emptyAdditionalCounts))}
          >
            <TintedIcon src={DIRECTIONS_ICON} colour="var(--app-color-primary)" size={30} />
          </button>
        </div>
      ) : null}
      {place.locationAddress ? (
        <div className={styles.indented}>{place.locationAddress}</div>
      ) : null}
      {place.additionalLocation ? (
        <div className={styles.indented}>{place.additionalLocation}</div>
      ) : null}
    </>
  );
}

/** An organisation label, its colours drawn fully opaque. */
export function LabelChip({
  name,
  background,
  text,
}: {
  name: string;
  background: string | null;
  text: string | null;
}) {
  return (
    <span
      className={styles.label}
      style={{
        background: CommonMethods.colorFromText(background),
        color: CommonMethods.colorFromText(text),
      }}
    >
      {name}
    </span>
  );
}

/** The team's answer counts: the player picture and the coloured boxes. */
export function CountsRow({ boxes }: { boxes: CountBox[] }) {
  return (
    <div className={styles.counts} data-testid="answer-counts">
      <TintedIcon src={PLAYER_ICON} colour="var(--app-color-dark-grey)" size={18} />
      {boxes.map((box) => (
        <span
          key={box.key}
          className={styles.countBox}
          style={{ background: box.colour, width: `${box.widthShare * 100}vw` }}
        >
          {box.text}
        </span>
      ))}
    </div>
  );
}

/** The filter icon over a list; it opens the list's filter menu. */
export function FilterButton({ items }: { items: readonly PopupMenuItem[] }) {
  return (
    <PopupMenuButton className={styles.filterButton} label="Filter" items={items}>
      <Icon icon={filterIcon} aria-hidden="true" />
    </PopupMenuButton>
  );
}

/** The shimmering outlines of fifteen cards while a schedule list loads. */
export function CardPlaceholders({ className }: { className?: string }) {
  return (
    <Shimmer className={className} testId="schedule-placeholders">
      {Array.from({ length: 15 }, (_, index) => (
        <ShimmerBlock key={index} height={110} radius={6} className={styles.placeholderCard} />
      ))}
    </Shimmer>
  );
}

/** The title bar of the member's and the organisation's lists, with "Subscribe" while it has rows. */
export function ScheduleListBar({
  member,
  title,
  onSubscribe,
}: {
  member: Memberdetails | null | undefined;
  title: string;
  /** Absent: no "Subscribe". */
  onSubscribe?: () => void;
}) {
  return (
    <CustomAppBar
      currentMemberDetails={member}
      title={<span className={styles.listTitle}>{title}</span>}
      actions={
        onSubscribe ? (
          <button type="button" className={styles.subscribe} onClick={onSubscribe}>
            Subscribe
          </button>
        ) : null
      }
    />
  );
}

/** The end of a paged list: a spinner while the next page loads. */
export function ListEndSpinner({ busy }: { busy: boolean }) {
  return (
    <div className={styles.listEnd}>
      {busy ? (
        <span className={styles.spinnerBox} data-testid="more-spinner">
          <IonSpinner name="circular" />
        </span>
      ) : null}
    </div>
  );
}

/** The tab bar under the member's and the organisation's lists, the Schedule tab marked. */
export function ScheduleListFooter({
  args,
  member,
  teams,
}: {
  args: UpcomingGamesArguments;
  member: Memberdetails | null | undefined;
  teams: TeamDetails[] | null;
}) {
  return (
    <FooterWidget
      member={member}
      pastSchedulesCount={args.pastSchedulesCount}
      upComingCount={args.upComingCount}
      teamsList={teams}
      memberRoleParent={args.memberRoleParent}
      footerText="Schedule"
      isInPage={1}
      highlightColor={AppColor.primary}
    />
  );
}
