/*
 * Draws the two event cards of a team's home: the coming event with its answer counts and answer
 * button, and the last played game with its score bar. Both cards get the page state and one
 * record as props and keep no copy of either. What is shown, and in which words and colours, is
 * mostly asked of the functions in eventCardRules, so the markup here mainly places their results.
 * Taps run the other way, into the page state, which opens the event, sends the answer or starts
 * the score entry. The title, place and opponent pieces are shared by both cards.
 */
import { Icon } from '@/widget/Icon';
import {
  closeCircle,
  checkmark,
  checkmarkCircle,
  close,
  helpCircle,
  home,
  navigate,
  pencil,
  removeCircleOutline,
  help,
} from 'ionicons/icons';
import { useRef } from 'react';
import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import type { MemberNextEvents } from '@/model/schedule';
import type { RecentMatchList } from '@/model/score';
import { CardTap } from '@/widget/CardTap';
import { CommonWidget } from '@/widget/CommonWidget';
import { NotesRow } from '@/widget/NotesRow';
import { TintedIcon } from '@/widget/TintedIcon';
import { openPopupMenu, type PopupMenuItem } from '@/widget/PopupMenu';
import {
  answerLook,
  cardDate,
  countText,
  countsShowMaybe,
  homeAwayLine,
  kindColour,
  menuOffersMaybe,
  nextEventTitle,
  opponentSide,
  resultBadge,
  scorePart,
  showsAnswerButton,
  showsCountsRow,
  showsEditButton,
  sportLogoSource,
  statusText,
  timeRange,
  uncancelReason,
  RED,
  GREY,
} from '@/page/teams/eventCardRules';
import type { _TeamPageState } from '@/page/teams/TeamPageState';
import styles from '@/page/teams/TeamEventCards.module.css';

/**
 * Stands in for an opponent's logo. It is chosen with ||, so an empty address falls back to it as
 * well as null.
 */
const TEAM_LOGO = '/assets/images/team-logo.png';

/**
 * Both cards use this line, so the sport logo follows the team held by the page state, not the
 * event or game drawn below it. The picture has an empty alt because the text beside it carries
 * the meaning.
 */
function CardTitle({ state, text }: { state: _TeamPageState; text: string }) {
  return (
    <div className={styles.titleLine}>
      <img className={styles.sportLogo} src={sportLogoSource(state.team)} alt="" />
      <span className={styles.titleText}>{text}</span>
    </div>
  );
}

/**
 * The two buttons open different links. The place name uses the record's own map address alone,
 * while the directions button hands all three place fields to locationMapLink and opens what that
 * returns. The address and the additional line each take a row only when they have text.
 */
function PlaceRows({
  location,
  locationMapUrl,
  locationAddress,
  additionalLocation,
}: {
  /**
   * May be null: the name button is then drawn with empty text and the directions button still
   * stands beside it. NextEventCard avoids that by using PlaceRows only when there is a location;
   * LastResultCard passes whatever the game has.
   */
  location: string | null;
  locationMapUrl: string | null;
  locationAddress: string | null;
  additionalLocation: string | null;
}) {
  const openOwn = () => {
    // Without a map address a tap on the name does nothing. The void marks the launch as
    // deliberately not awaited, since nothing here depends on its outcome.
    if (locationMapUrl) void CommonWidget.launchInBrowser(locationMapUrl);
  };
  // Has no guard of its own, unlike openOwn: the link is built and opened even when the record has
  // no map address, so locationMapLink must cope with nulls in all three fields.
  const directions = () =>
    void CommonWidget.launchInBrowser(
      CommonMethods.locationMapLink({ locationMapUrl, locationAddress, additionalLocation }),
    );
  return (
    <>
      <div className={styles.placeRow}>
        <TintedIcon src="/assets/Icons/location-pin.svg" colour={AppColor.primary} size={16} />
        <button type="button" className={styles.placeName} onClick={openOwn}>
          {location ?? ''}
        </button>
        <button
          type="button"
          className={styles.directions}
          aria-label="Directions"
          onClick={directions}
        >
          <TintedIcon src="/assets/Icons/directions-icon.svg" colour={AppColor.primary} size={30} />
        </button>
      </div>
      {locationAddress ? <div className={styles.indented}>{locationAddress}</div> : null}
      {additionalLocation ? <div className={styles.indented}>{additionalLocation}</div> : null}
    </>
  );
}

/**
 * The row for the other team, used by both cards. Callers draw it only when there is a name, so
 * the name is never null here, while the logo and the side may be.
 */
function Opponent({
  name,
  logo,
  side,
}: {
  name: string;
  logo: string | null;
  /**
   * Null or an empty text leaves the side out. LastResultCard always passes null, and
   * NextEventCard passes a side for games only.
   */
  side: string | null;
}) {
  return (
    <div className={styles.opponentRow}>
      <img className={styles.small} src="/assets/images/verses.png" alt="vs" />
      <img className={styles.small} src={logo || TEAM_LOGO} alt="" />
      <span className={styles.opponentName}>{name}</span>
      {side ? <span className={styles.side}>{side}</span> : null}
    </div>
  );
}

/**
 * Home and away are tested by name and the rest falls through to the neutral icon. The icons are
 * hidden from screen readers because the caller prints the same information as text next to them.
 */
function SideIcon({ icon }: { icon: 'home' | 'away' | 'neutral' }) {
  if (icon === 'home')
    return <Icon icon={home} style={{ color: AppColor.primary }} aria-hidden="true" />;
  if (icon === 'away')
    return <Icon icon={navigate} style={{ color: AppColor.green }} aria-hidden="true" />;
  return <Icon icon={removeCircleOutline} aria-hidden="true" />;
}

/**
 * Builds the boxes as a list first, because one of them is optional, and then draws them in list
 * order: Yes, Maybe, No, Unknown. The box text doubles as the React key, so two boxes must never
 * have the same text; the differing word given to countText serves that.
 */
function CountsRow({ state, event }: { state: _TeamPageState; event: MemberNextEvents }) {
  const boxes: Array<{ text: string; colour: string }> = [
    { text: countText(event.yesPlayerAvailability, 'Yes'), colour: AppColor.green },
  ];
  // Pushed between Yes and No to keep the order. When the rule says no, three boxes remain and the
  // maybe count is not shown anywhere in the row.
  if (countsShowMaybe(state.args.member, event.mayBePlayerAvailability)) {
    boxes.push({
      text: countText(event.mayBePlayerAvailability, 'Maybe'),
      colour: AppColor.primary,
    });
  }
  boxes.push(
    { text: countText(event.noPlayerAvailability, 'No'), colour: RED },
    { text: countText(event.unknownPlayerAvailability, 'Unknown'), colour: GREY },
  );
  return (
    <div className={styles.countsRow} data-testid="answer-counts">
      <TintedIcon src="/assets/Icons/player-icon.svg" colour={AppColor.primary} size={18} />
      {boxes.map((box) => (
        <span key={box.text} className={styles.countBox} style={{ background: box.colour }}>
          {box.text}
        </span>
      ))}
    </div>
  );
}

/**
 * The button shows the present answer and opens a menu to change it. Choosing an entry only calls
 * state.answer; the mark changes when the state has updated the event and the card is drawn again.
 * The codes are 1 for yes, 2 for maybe and 0 for no, both in the comparisons and in what is sent.
 */
function AnswerButton({ state, event }: { state: _TeamPageState; event: MemberNextEvents }) {
  // Holds the button element so that openPopupMenu can be given it. The click handler cannot run
  // before the button exists, so the ref is filled by then.
  const button = useRef<HTMLButtonElement>(null);
  const look = answerLook(event.availabilityStatus);
  // Compared strictly with the codes below, so a missing answer is not taken for 0. With 2,
  // "Maybe" gets the primary colour and the other entries stay black; with null all the entries
  // are black.
  const current = event.availabilityStatus;
  const open = () => {
    // Built anew at each opening, so the highlighted entry and the presence of "Maybe" follow the
    // event as last drawn.
    const entries: PopupMenuItem[] = [
      { label: 'RSVP', heading: true },
      {
        label: 'Yes',
        icon: <Icon icon={checkmarkCircle} style={{ color: AppColor.green }} aria-hidden="true" />,
        colour: current === 1 ? AppColor.green : AppColor.black,
        onSelect: () => state.answer(1),
      },
    ];
    // Asks a different rule from the one for the counts row, so the menu and the counts can
    // disagree about "Maybe". The entry goes in before "No" to keep the same order as the boxes.
    if (menuOffersMaybe(event, state.args.member)) {
      entries.push({
        label: 'Maybe',
        icon: <Icon icon={helpCircle} style={{ color: AppColor.primary }} aria-hidden="true" />,
        colour: current === 2 ? AppColor.primary : AppColor.black,
        onSelect: () => state.answer(2),
      });
    }
    entries.push({
      label: 'No',
      icon: <Icon icon={closeCircle} style={{ color: RED }} aria-hidden="true" />,
      colour: current === 0 ? RED : AppColor.black,
      // Zero is a real answer here. Code that handles the status must not treat it as "nothing
      // chosen" with a plain truth test.
      onSelect: () => state.answer(0),
    });
    openPopupMenu(button.current, entries, 'RSVP');
  };
  // A mark other than yes, no or maybe leaves the icon null, and the button then shows the word
  // RSVP instead.
  const icon =
    look.mark === 'yes'
      ? checkmark
      : look.mark === 'no'
        ? close
        : look.mark === 'maybe'
          ? help
          : null;
  return (
    <button
      ref={button}
      type="button"
      className={styles.answer}
      style={{ background: look.colour }}
      aria-label="Availability"
      data-answer={look.mark}
      onClick={open}
    >
      {icon ? <Icon icon={icon} aria-hidden="true" /> : <span className={styles.rsvp}>RSVP</span>}
    </button>
  );
}

/** The team's next game, practice, event or homework. */
export function NextEventCard({
  state,
  event,
}: {
  state: _TeamPageState;
  /**
   * The location decides how the place is drawn. With one, PlaceRows adds the name and the
   * directions button; without one, just the address and the additional line remain, each if
   * present, and there is no button to a map.
   */
  event: MemberNextEvents;
}) {
  // The organisation's own word for a game, or an empty text while there is no team. It goes into
  // the card title and the home or away line.
  const gameWord = state.team?.orgCompetitionName ?? '';
  const colours = kindColour(event.upcomingEventType);
  // Also controls the cancellation reason, which sits inside the status block: an event with a
  // reason but no status text shows neither.
  const status = statusText(event.eventStatus);
  // Home and away are worked out for 'MATCH' alone. The opponent row itself does not depend on the
  // type: any event with an opposing team name gets it, but without a side.
  const isGame = event.upcomingEventType === 'MATCH';
  const side = isGame ? homeAwayLine(event.isHomeGame, gameWord) : null;
  const uncancel = uncancelReason(event);
  // The whole card is the tap target, so its spoken label is put together from name, date and
  // time. Empty parts are dropped before joining, which means an event without a name reads as
  // "date, time" with no leading comma.
  const open = () => state.openNextEvent();
  return (
    <section className={styles.section} aria-label="Next event">
      <CardTap
        label={[
          event.eventName,
          cardDate(event.eventDate),
          timeRange(event.startTime, event.endTime),
        ]
          .filter(Boolean)
          .join(', ')}
        onOpen={open}
      >
        <CardTitle state={state} text={nextEventTitle(event.upcomingEventType, gameWord)} />
        <div
          className={styles.card}
          style={{ borderColor: colours.border }}
          data-testid="next-event-card"
        >
          <div className={styles.stripe} style={{ background: colours.stripe }} />
          <div className={styles.content}>
            {status ? (
              <div className={styles.status}>
                <div className={styles.statusWord}>{status}</div>
                {event.cancelReason ? (
                  <div>{`Reason for Cancellation:  ${event.cancelReason}`}</div>
                ) : null}
              </div>
            ) : null}
            {side ? (
              <div className={styles.sideRow}>
                <SideIcon icon={side.icon} />
                <span>{side.text}</span>
              </div>
            ) : null}
            <div className={styles.bold}>{cardDate(event.eventDate)}</div>
            {event.startTime ? (
              <div className={styles.bold}>{timeRange(event.startTime, event.endTime)}</div>
            ) : null}
            <div className={styles.wrap}>{event.eventName ?? ''}</div>
            {event.oppositeTeamName ? (
              <Opponent
                name={event.oppositeTeamName}
                logo={event.oppositeTeamLogoUrl}
                side={isGame ? opponentSide(event.team2IsHomeGame) : null}
              />
            ) : null}
            {uncancel ? <div>{uncancel}</div> : null}
            {event.location ? (
              <div>
                <PlaceRows
                  location={event.location}
                  locationMapUrl={event.locationMapUrl}
                  locationAddress={event.locationAddress}
                  additionalLocation={event.additionalLocation}
                />
              </div>
            ) : (
              <>
                {event.locationAddress ? (
                  <div className={styles.indented}>{event.locationAddress}</div>
                ) : null}
                {event.additionalLocation ? (
                  <div className={styles.indented}>{event.additionalLocation}</div>
                ) : null}
              </>
            )}
            {event.labelName ? (
              <span
                className={styles.label}
                style={{
                  color: CommonMethods.colorFromText(event.labelTextColor),
                  background: CommonMethods.colorFromText(event.labelBackGroundColor),
                }}
              >
                {event.labelName}
              </span>
            ) : null}
            {event.moreInfo ? (
              <div>
                <NotesRow html={event.moreInfo} size={13} />
              </div>
            ) : null}
            {showsCountsRow(event, state.team) ? <CountsRow state={state} event={event} /> : null}
          </div>
          {showsAnswerButton(event, state.team, state.isReferee) ? (
            <div className={styles.answerPlace}>
              <AnswerButton state={state} event={event} />
            </div>
          ) : null}
        </div>
      </CardTap>
    </section>
  );
}

/** The team's last played game with its score, result and the staff's edit button. */
export function LastResultCard({ state, game }: { state: _TeamPageState; game: RecentMatchList }) {
  // With "Game" the title reads "Last Game Result" and the recap starts with "Game Recap:". Unlike
  // the next event, this card is not wrapped in CardTap, so only its buttons react to a tap.
  const gameWord = state.team?.orgCompetitionName ?? '';
  // Comes in two shapes told apart by kind: 'text' carries one ready string, the other carries two
  // pieces that get a span each. Check kind before reading text, first or second.
  const part = scorePart(game);
  // Null when there is no result to show, and the score bar then has no badge. The edit button in
  // the same bar is decided separately, from the team, the state's allowEnterScores and the game.
  const badge = resultBadge(game);
  return (
    <section className={styles.section} aria-label="Last result">
      <CardTitle state={state} text={`Last ${gameWord} Result`} />
      <div
        className={styles.card}
        style={{ borderColor: AppColor.primary }}
        data-testid="last-result-card"
      >
        <div className={styles.stripe} style={{ background: AppColor.primary }} />
        <div className={styles.content}>
          {game.opposingTeam ? (
            <Opponent name={game.opposingTeam} logo={game.oppositeTeamLogoUrl} side={null} />
          ) : null}
          <div className={styles.bold}>{cardDate(game.gameDate)}</div>
          <div className={styles.bold}>{timeRange(game.startTime, game.endTime)}</div>
          {game.seasonName ? <div>{game.seasonName}</div> : null}
          <PlaceRows
            location={game.locationName}
            locationMapUrl={game.locationMapUrl}
            locationAddress={game.locationAddress}
            additionalLocation={game.additionalLocation}
          />
          {game.matchRecap ? (
            <div className={styles.recap}>
              <span className={styles.recapWord}>{`${gameWord} Recap:  `}</span>
              {game.matchRecap}
            </div>
          ) : null}
        </div>
        <div className={styles.scoreBar}>
          <span className={styles.bold}>Score : </span>
          <span className={styles.score} data-testid="score-part">
            {part.kind === 'text' ? (
              part.text
            ) : (
              <>
                <span>{part.first}</span>
                <span>{part.second}</span>
              </>
            )}
          </span>
          {badge ? (
            <span
              className={styles.badge}
              style={{ background: badge.colour }}
              data-testid="result-badge"
            >
              {badge.text}
            </span>
          ) : null}
          {showsEditButton(state.team, state.allowEnterScores, game) ? (
            <button
              type="button"
              className={styles.edit}
              aria-label="Enter score"
              onClick={() => state.editScore()}
            >
              <Icon icon={pencil} aria-hidden="true" />
            </button>
          ) : null}
        </div>
      </div>
    </section>
  );
}
