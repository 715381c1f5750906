/*
 * Draws the dashboard's cards for the next schedule event, the next volunteer task and the next
 * field booking, along with the RSVP menu and availability counts that sit inside the schedule
 * card. Most texts, colours and show-or-hide decisions are worked out by the homeRules functions
 * during render, and no component here keeps React state of its own. Opening an event, answering
 * an RSVP and deciding on an official go out through the dashboard state object and are handed to
 * runDetached, while map links go to CommonWidget.launchInBrowser. The three cards are memoised,
 * so a parent redraw reaches them only when a prop changes identity; the schedule card takes an
 * extra counter because its event can be changed in place.
 */
import { Icon } from '@/widget/Icon';
import {
  alertCircle,
  caretDown,
  checkmark,
  checkmarkCircle,
  close,
  closeCircle,
  helpCircle,
  navigateCircle,
  person,
  timeOutline,
} from 'ionicons/icons';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import { AppColor, APP_ICON } from '@/constant/Constants';
import type { Memberdetails } from '@/model/member';
import type { FieldReservation } from '@/model/reservation';
import type { MemberNextEvents } from '@/model/schedule';
import type { VolunteerTask } from '@/model/volunteer';
import { runDetached } from '@/state/session';
import { CardTap } from '@/widget/CardTap';
import { CommonWidget } from '@/widget/CommonWidget';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { NOTES_ICON } from '@/widget/NotesRow';
import { PopupMenuButton, type PopupMenuItem } from '@/widget/PopupMenu';
import { TintedIcon } from '@/widget/TintedIcon';
import type { _DashBoardState } from '@/page/home/DashBoardState';
import {
  TEAM_LOGO,
  bookingBadge,
  bookingColour,
  bookingDateText,
  cardDateText,
  cardTitle,
  countBoxes,
  directionsLink,
  hoursText,
  kindColour,
  offersMaybe,
  officialRows,
  officialStatusLook,
  officialsHeading,
  paymentStatus,
  pinColour,
  rsvpLook,
  scheduleSideLabel,
  servicePicture,
  showAvailabilityCounts,
  showOfficials,
  showRsvpButton,
  taskSideLabel,
  timeRangeText,
} from '@/page/home/homeRules';
import styles from '@/page/home/EventCards.module.css';

export const VERSUS_PICTURE = '/assets/images/verses.png';
/**
 * Drawn through TintedIcon, so the caller picks the colour: the schedule card varies it with the
 * event type, while the task card uses a fixed one.
 */
export const LOCATION_PIN = '/assets/Icons/location-pin.svg';

/**
 * Builds an onError handler that swaps a broken image for the given picture.
 */
function fallbackTo(picture: string) {
  return (event: { currentTarget: HTMLImageElement }) => {
    // Setting src starts a new load, which can fail and fire onError again. The check stops that
    // loop when the fallback itself is the picture that failed. It compares the end of the string
    // because the src property reads back as a full URL, while the constant may be just a path.
    if (!event.currentTarget.src.endsWith(picture)) event.currentTarget.src = picture;
  };
}

/**
 * The square is passed in as a node because the cards differ here: the schedule card supplies a
 * sport picture, the task and booking cards a plain block of colour.
 */
function CardHeading({ square, title }: { square: ReactNode; title: string }) {
  return (
    <div className={styles.heading}>
      {square}
      <span className={styles.headingTitle}>{title}</span>
    </div>
  );
}

function ColourSquare({ colour }: { colour: string }) {
  return <span className={styles.square} style={{ background: colour }} />;
}

/**
 * The optional class is added after the base row class, never in place of it, so a caller can
 * restyle a line without losing the shared layout.
 */
function Row({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`${styles.row}${className ? ` ${className}` : ''}`}>{children}</div>;
}

function LocationLink({
  text,
  url,
  className,
}: {
  text: string;
  url: string | null | undefined;
  className?: string;
}) {
  // A null, undefined or empty url gives plain text with the same class, so the place name still
  // shows but nothing invites a press.
  if (!url) return <span className={className}>{text}</span>;
  return (
    <button
      type="button"
      className={`${styles.link}${className ? ` ${className}` : ''}`}
      onClick={() => void CommonWidget.launchInBrowser(url)}
    >
      {text}
    </button>
  );
}

// ---- Availability -------------------------------------------------------------------------

export function AvailabilityCounts({
  event,
  member,
}: {
  event: MemberNextEvents;
  member: Memberdetails | null;
}) {
  // The box texts double as React keys below, so countBoxes has to return boxes whose texts differ
  // from one another; two equal texts would give duplicate keys.
  const boxes = countBoxes(event, member);
  return (
    <div className={styles.counts} data-testid="availability-counts">
      <Icon icon={person} className={styles.countsIcon} aria-hidden="true" />
      {boxes.map((box) => (
        <span key={box.text} className={styles.countBox} style={{ background: box.colour }}>
          {box.text}
        </span>
      ))}
    </div>
  );
}

/**
 * Builds the menu in the fixed order Yes, Maybe, No beneath a heading entry. The numbers passed to
 * onAnswer use the same coding as availabilityStatus: 1 is yes, 2 is maybe and 0 is no.
 */
function rsvpItems(
  event: MemberNextEvents,
  member: Memberdetails | null,
  onAnswer: (value: 0 | 1 | 2) => void,
): PopupMenuItem[] {
  // Colours the label of the answer already given and leaves the others black. With a status of 2,
  // Maybe takes the primary colour while Yes and No stay black; a status outside 0, 1 and 2 leaves
  // all three black. The icons keep their colours either way.
  const current = event.availabilityStatus;
  const items: PopupMenuItem[] = [
    { label: 'RSVP', heading: true },
    {
      onSelect: () => onAnswer(1),
      label: 'Yes',
      colour: current === 1 ? AppColor.green : AppColor.black,
      icon: <Icon icon={checkmarkCircle} style={{ color: AppColor.green }} aria-hidden="true" />,
    },
  ];
  // Maybe is pushed before No so that it lands between the two other answers. If offersMaybe says
  // no, the menu has just Yes and No, even when the current status is 2.
  if (offersMaybe(event, member)) {
    items.push({
      onSelect: () => onAnswer(2),
      label: 'Maybe',
      colour: current === 2 ? AppColor.primary : AppColor.black,
      icon: <Icon icon={helpCircle} style={{ color: AppColor.primary }} aria-hidden="true" />,
    });
  }
  items.push({
    onSelect: () => onAnswer(0),
    label: 'No',
    colour: current === 0 ? AppColor.red : AppColor.black,
    icon: <Icon icon={closeCircle} style={{ color: AppColor.red }} aria-hidden="true" />,
  });
  return items;
}

export function RsvpButton({
  event,
  member,
  onAnswer,
}: {
  event: MemberNextEvents;
  member: Memberdetails | null;
  /**
   * Zero is a real answer here (No), so a handler must not treat a falsy value as "nothing
   * chosen".
   */
  onAnswer: (value: 0 | 1 | 2) => void;
}) {
  // One look object drives the background, the symbol and the spoken label, so the three cannot
  // disagree about the current answer.
  const look = rsvpLook(event.availabilityStatus);
  // Keyed by look.content, so a new kind of content needs an entry here as well as a branch in the
  // markup. The symbols are hidden from screen readers, which makes this text the spoken form of
  // the answer: a question mark is announced as "RSVP, Maybe".
  const labels = { check: 'Yes', question: 'Maybe', cross: 'No', RSVP: 'not answered' };
  return (
    <PopupMenuButton
      className={styles.rsvp}
      style={{ background: look.colour }}
      label={`RSVP, ${labels[look.content]}`}
      items={rsvpItems(event, member, onAnswer)}
    >
      {look.content === 'check' ? <Icon icon={checkmark} aria-hidden="true" /> : null}
      {look.content === 'question' ? <span aria-hidden="true">?</span> : null}
      {look.content === 'cross' ? <Icon icon={close} aria-hidden="true" /> : null}
      {look.content === 'RSVP' ? <span className={styles.rsvpText}>RSVP</span> : null}
    </PopupMenuButton>
  );
}

// ---- Officials ----------------------------------------------------------------------------

function officialItems(onDecide: (decision: 1 | 2) => void): PopupMenuItem[] {
  // The decision codes match the row statuses tested in OfficialsArea: 1 is approved and shows the
  // tick, 2 is rejected and shows the cross.
  return [
    {
      label: 'Approve',
      colour: AppColor.green,
      icon: <Icon icon={checkmark} style={{ color: AppColor.green }} aria-hidden="true" />,
      onSelect: () => onDecide(1),
    },
    {
      label: 'Reject',
      colour: AppColor.red,
      icon: <Icon icon={close} style={{ color: AppColor.red }} aria-hidden="true" />,
      onSelect: () => onDecide(2),
    },
  ];
}

/**
 * Lists the officials of an event with their status. Every row carries a status menu, but it is
 * enabled just for the signed-in member's own row, and then only if that member is a referee.
 */
function OfficialsArea({
  event,
  member,
  isReferee,
  onDecide,
}: {
  event: MemberNextEvents;
  member: Memberdetails | null;
  isReferee: boolean;
  /**
   * The slot tells which of the three official positions the decision is for. officialId may be
   * null by type, yet an enabled menu belongs to a row whose id equals the member's, so a decision
   * made through the menu carries a real id.
   */
  onDecide: (slot: 1 | 2 | 3, officialId: number | null, decision: 1 | 2) => void;
}) {
  // Turns both a missing member and a missing id into null, so the single null check in the row
  // loop covers either case.
  const memberId = member?.memberId ?? null;
  return (
    <div className={styles.officials} data-testid="officials">
      <div className={styles.officialRow}>
        <span className={styles.officialName}>
          <b>{officialsHeading(member?.officials)}</b>
        </span>
        <b>Availability</b>
      </div>
      {officialRows(event).map((row) => {
        // The null check matters because an unfilled slot can have a null officialId. Without it,
        // null === null would mark that empty slot as belonging to a viewer who has no member id.
        const mine = memberId !== null && row.officialId === memberId;
        // Text and colour come from this look, but the icon is chosen separately from the same
        // status, so a new status has to be handled in both places. Anything other than 1 or 2
        // gets the alert icon, which the transform below turns upside down.
        const look = officialStatusLook(row.status);
        const icon =
          row.status === 1 ? checkmarkCircle : row.status === 2 ? closeCircle : alertCircle;
        // Rows of other officials keep the same button in a disabled state, so their status stays
        // readable without offering a choice. The label combines name and status because the icon
        // is hidden from screen readers.
        return (
          <div key={row.slot} className={styles.officialRow}>
            <span className={styles.officialName}>{row.name}</span>
            <PopupMenuButton
              className={styles.officialStatus}
              label={`${row.name}: ${look.text}`}
              items={officialItems((decision) => onDecide(row.slot, row.officialId, decision))}
              disabled={!(mine && isReferee)}
            >
              <Icon
                icon={icon}
                style={{
                  color: look.colour,
                  transform: row.status !== 1 && row.status !== 2 ? 'rotate(180deg)' : undefined,
                }}
                aria-hidden="true"
              />
              <span style={{ color: look.colour }}>{look.text}</span>
              {mine ? <Icon icon={caretDown} aria-hidden="true" /> : null}
            </PopupMenuButton>
          </div>
        );
      })}
    </div>
  );
}

// ---- The schedule card ----------------------------------------------------------------------

export interface ScheduleCardProps {
  event: MemberNextEvents;
  member: Memberdetails | null;
  /**
   * Used in two places: it helps decide whether the RSVP button is shown, and it unlocks the
   * status menu on the member's own official row.
   */
  isReferee: boolean;
  /**
   * Passed on to showOfficials, which weighs it together with the event to decide whether the
   * officials block appears.
   */
  officialNotifyValue: number;
  /**
   * Must keep the same identity between dashboard renders; a fresh object each time would make the
   * memo comparison fail and redraw the card on every pass.
   */
  state: _DashBoardState;
  /**
   * The dashboard's count of changes made to its records in place (an answer's counts): the
   * card is drawn again only when a prop changes, not on every reply the dashboard takes.
   */
  revision: number;
}

/**
 * The revision prop is left out of the destructuring on purpose: it does its work in memo's
 * shallow comparison. When an answer changes the event in place, the event reference stays equal,
 * and the changed number is what makes the card draw the new counts. Stop passing it and the card
 * would keep showing the old ones.
 */
export const ScheduleCard = memo(function ScheduleCard({
  event,
  member,
  isReferee,
  officialNotifyValue,
  state,
}: ScheduleCardProps) {
  const type = event.upcomingEventType;
  // Used directly for the stripe and also published as the --kind-colour custom property on the
  // card block for the stylesheet. The cast there is needed because CSSProperties does not list
  // custom property names.
  const colour = kindColour(type);
  const isGame = type === 'MATCH';
  // There are two levels of fallback: APP_ICON is used at once when servicePicture gives null or
  // undefined, and the image's onError swaps it in when a given address fails to load.
  const sportIcon = servicePicture(event.teamSportIconUrl) ?? APP_ICON;
  const directions = directionsLink(event);
  const open = () => {
    // An event without a team still draws as a tappable card, but the tap does nothing, so
    // getScheduleViewPage is not called with a null teamId.
    if (event.teamId !== null) runDetached(state.getScheduleViewPage(event));
  };
  // Side labels are worked out for matches alone. For other types both are empty strings, which
  // the markup treats as "draw no label", so a practice with a home flag shows none.
  const teamSide = isGame ? scheduleSideLabel(event.isHomeGame) : '';
  const opponentSide = isGame ? scheduleSideLabel(event.team2IsHomeGame) : '';
  return (
    <div
      className={styles.cardBlock}
      style={{ '--kind-colour': colour } as CSSProperties}
      data-testid="schedule-card"
    >
      <CardHeading
        square={
          <img className={styles.square} src={sportIcon} alt="" onError={fallbackTo(APP_ICON)} />
        }
        title={cardTitle(type, member?.orgGameName)}
      />
      <CardTap
        className={`${styles.box} ${styles.kindBorder}`}
        label={`${event.eventName ?? 'Schedule'}, ${cardDateText(event.eventDate)}`}
        onOpen={open}
      >
        <div className={styles.stripe} style={{ background: colour }} />
        <div className={styles.boxContent}>
          <div className={styles.rows}>
            {event.eventStatus === 2 || event.eventStatus === 3 ? (
              <Row className={styles.status}>
                {event.eventStatus === 2 ? 'Cancelled' : 'Forfeited'}
              </Row>
            ) : null}
            {event.teamName ? (
              <Row>
                <img
                  className={styles.logo15}
                  src={event.teamLogoUrl || TEAM_LOGO}
                  alt=""
                  onError={fallbackTo(TEAM_LOGO)}
                />
                <span className={styles.oneLine}>{event.teamName}</span>
                {teamSide ? <span className={styles.side}>{teamSide}</span> : null}
              </Row>
            ) : null}
            <Row className={styles.bold}>{cardDateText(event.eventDate)}</Row>
            <Row className={styles.bold}>{timeRangeText(event.startTime, event.endTime)}</Row>
            <Row className={styles.name}>{event.eventName ?? ''}</Row>
            {event.oppositeTeamName ? (
              <Row>
                <img className={styles.logo20} src={VERSUS_PICTURE} alt="versus" />
                <img
                  className={styles.logo20}
                  src={event.oppositeTeamLogoUrl || TEAM_LOGO}
                  alt=""
                  onError={fallbackTo(TEAM_LOGO)}
                />
                <span className={styles.oneLine}>{event.oppositeTeamName}</span>
                {opponentSide ? <span className={styles.side}>{opponentSide}</span> : null}
              </Row>
            ) : null}
            <Row>
              <TintedIcon src={LOCATION_PIN} colour={pinColour(type)} size={16} />
              {event.location ? (
                <LocationLink
                  text={event.location}
                  url={event.locationMapUrl}
                  className={styles.grow}
                />
              ) : (
                <span className={styles.grow} />
              )}
              <button
                type="button"
                className={styles.directions}
                aria-label="Directions"
                onClick={() => {
                  // The arrow button is drawn whether or not directionsLink found a link, and
                  // without one a press has no effect. This link is separate from locationMapUrl,
                  // which opens from the place name beside it.
                  if (directions) void CommonWidget.launchInBrowser(directions);
                }}
              >
                <Icon icon={navigateCircle} aria-hidden="true" />
              </button>
            </Row>
            {event.locationAddress ? (
              <Row className={styles.indented}>{event.locationAddress}</Row>
            ) : null}
            {event.additionalLocation ? <Row>{event.additionalLocation}</Row> : null}
            {event.labelName !== null ? (
              <Row>
                <span
                  className={styles.label}
                  style={{
                    color: CommonMethods.colorFromText(event.labelTextColor),
                    background: CommonMethods.colorFromText(event.labelBackGroundColor),
                  }}
                >
                  {event.labelName}
                </span>
              </Row>
            ) : null}
            {showOfficials(event, officialNotifyValue) ? (
              <div>
                <OfficialsArea
                  event={event}
                  member={member}
                  isReferee={isReferee}
                  onDecide={(slot, officialId, decision) =>
                    runDetached(
                      state.getRefereeStatusUpdate(
                        event.eventId,
                        officialId,
                        slot,
                        event.organizationId,
                        decision,
                      ),
                    )
                  }
                />
              </div>
            ) : null}
            {event.moreInfo ? (
              <Row className={styles.notes}>
                <TintedIcon src={NOTES_ICON} colour={AppColor.darkGrey} size={16} />
                <HtmlContent className={styles.notesText} html={event.moreInfo} />
              </Row>
            ) : null}
          </div>
          {showRsvpButton(event, isReferee) ? (
            <div className={styles.rsvpPlace}>
              <RsvpButton
                event={event}
                member={member}
                onAnswer={(value) => runDetached(state._updateMyPlayerAvailabilty(value, event))}
              />
            </div>
          ) : null}
        </div>
        {showAvailabilityCounts(event) ? (
          <AvailabilityCounts event={event} member={member} />
        ) : null}
      </CardTap>
    </div>
  );
});

// ---- Task and booking -------------------------------------------------------------------------

export const TaskCard = memo(function TaskCard({ task }: { task: VolunteerTask }) {
  // Tasks mark a game with the number 1, unlike schedule events, which use the string 'MATCH'. The
  // home or away labels of both teams depend on this, and each is also dropped when taskSideLabel
  // returns nothing to show.
  const isGame = task.eventType === 1;
  return (
    <div className={styles.cardBlock} data-testid="task-card">
      <CardHeading square={<ColourSquare colour={AppColor.orange} />} title="Next Task" />
      <div className={styles.box} style={{ borderColor: AppColor.orange }}>
        <div className={styles.stripe} style={{ background: AppColor.orange }} />
        <div className={styles.rows}>
          {task.eventStatus === 2 ? <Row className={styles.status}>Cancelled</Row> : null}
          {task.volunteerPositionName ? (
            <Row>
              <span className={`${styles.oneLine} ${styles.bold}`}>
                {task.volunteerPositionName}
              </span>
              {isGame && taskSideLabel(task.teamHomeAway) ? (
                <span className={styles.side}>{taskSideLabel(task.teamHomeAway)}</span>
              ) : null}
            </Row>
          ) : null}
          {task.teamName ? (
            <Row>
              <span className={styles.oneLine}>{task.teamName}</span>
            </Row>
          ) : null}
          <Row className={styles.bold}>{cardDateText(task.eventDate)}</Row>
          <Row>
            <span className={styles.bold}>{timeRangeText(task.startTime, task.endTime)}</span>
            <Icon icon={timeOutline} className={styles.duration} aria-hidden="true" />
            <span>{hoursText(task.volunteerHours)}</span>
          </Row>
          {task.oppositeTeamName ? (
            <Row>
              <img className={styles.logo20} src={VERSUS_PICTURE} alt="versus" />
              <span className={styles.oneLine}>{task.oppositeTeamName}</span>
              {isGame && taskSideLabel(task.oppositeTeamHomeAway) ? (
                <span className={styles.side}>{taskSideLabel(task.oppositeTeamHomeAway)}</span>
              ) : null}
            </Row>
          ) : null}
          {task.teamVolunteerComments ? (
            <Row>
              <span className={styles.oneLine}>{task.teamVolunteerComments}</span>
            </Row>
          ) : null}
          <Row>
            <TintedIcon src={LOCATION_PIN} colour={AppColor.primary} size={16} />
            <LocationLink text={task.locationName ?? ''} url={task.locationURL} />
          </Row>
          {task.locationAddress !== null ? (
            <Row className={styles.indented}>{task.locationAddress}</Row>
          ) : null}
        </div>
      </div>
    </div>
  );
});

/**
 * The booking is the sole prop, so memo redraws the card when it receives a different object. A
 * change made inside the same object would not show, and the same holds for the task card.
 */
export const BookingCard = memo(function BookingCard({ booking }: { booking: FieldReservation }) {
  // Shared by the heading square, the stripe and the badge, so the booking's state reads the same
  // in all three; the box border keeps the neutral divider colour.
  const colour = bookingColour(booking);
  // Supplies the wording and its colour as a pair, so the payment line takes both from one
  // decision.
  const payment = paymentStatus(booking);
  // Held in a const so that the truthiness check around the button still counts inside its click
  // handler: TypeScript keeps the narrowed string type for a const captured by a closure. With no
  // map address the directions button is left out entirely, unlike on the schedule card.
  const mapUrl = booking.gameLocationMapUrl;
  return (
    <div className={styles.cardBlock} data-testid="booking-card">
      <CardHeading square={<ColourSquare colour={colour} />} title="Next Booking" />
      <div className={styles.box} style={{ borderColor: AppColor.divider }}>
        <div className={styles.stripe} style={{ background: colour }} />
        <div className={styles.rows}>
          <Row>
            <span>{booking.fieldReservationId ?? ''}</span>
            <span className={styles.badge} style={{ background: colour }}>
              {bookingBadge(booking)}
            </span>
          </Row>
          <Row className={styles.bold}>{bookingDateText(booking.startDateTime)}</Row>
          <Row
            className={styles.bold}
          >{`${booking.startTime ?? ''} - ${booking.endTime ?? ''}`}</Row>
          <Row>
            <TintedIcon src="/assets/Icons/facility.svg" colour={AppColor.darkGrey} size={16} />
            <span className={`${styles.grow} ${styles.bold}`}>
              {booking.gameLocationName ?? ''}
            </span>
            {mapUrl ? (
              <button
                type="button"
                className={styles.directions}
                aria-label="Directions"
                onClick={() => void CommonWidget.launchInBrowser(mapUrl)}
              >
                <Icon icon={navigateCircle} aria-hidden="true" />
              </button>
            ) : null}
          </Row>
          <Row className={styles.indented}>{booking.gameLocationAddress ?? ''}</Row>
          <Row>
            <b>Payment status: </b>
            <span style={{ color: payment.colour }}>&nbsp;{payment.text}</span>
          </Row>
          {booking.cancelReason ? (
            <Row>
              <b>Reason for cancellation: </b>
              <span style={{ color: AppColor.red }}>&nbsp;{booking.cancelReason}</span>
            </Row>
          ) : null}
        </div>
      </div>
    </div>
  );
});
