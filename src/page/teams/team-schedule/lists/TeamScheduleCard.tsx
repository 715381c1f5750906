/*
 * Draws one upcoming schedule as a tappable card with its date, opponent, place, label and, where
 * the rules allow, an answer button and the availability counts. The card holds no state: what it
 * shows is derived from the schedule, team and member on each render. Taps leave through two
 * callbacks, `onOpen` for the card and `onAnswer` for a choice in the answer menu. The visibility
 * rules come from `scheduleRules`, so this code only arranges their results.
 */
import { Icon } from '@/widget/Icon';
import { home, navigate, removeCircle } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { CardTap } from '@/widget/CardTap';
import { openPopupMenu } from '@/widget/PopupMenu';
import { answerMenuItems } from '@/page/teams/team-schedule/availability/answerMenu';
import { AnswerFace } from '@/page/teams/team-schedule/availability/AnswerFace';
import {
  maybeOffered,
  type AvailabilityStatus,
} from '@/page/teams/team-schedule/availability/answer';
import {
  CardBox,
  cardLabel,
  CountsRow,
  DateColumn,
  LabelChip,
  LocationRows,
  OpponentRow,
} from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import {
  countBoxes,
  scheduleKind,
  sideText,
  teamCardShowsAnswer,
  teamCardShowsCounts,
  timeRange,
  typeStyle,
} from '@/page/teams/team-schedule/lists/scheduleRules';
import styles from '@/page/teams/team-schedule/lists/TeamScheduleCard.module.css';

/**
 * Team and member may be null; the card still draws, with an empty game word when the team is
 * missing.
 */
export interface TeamScheduleCardProps {
  schedule: MemberNextEvents;
  team: TeamDetails | null;
  member: Memberdetails | null;
  isReferee: boolean;
  onOpen: () => void;
  /**
   * Receives only the chosen status. The caller has to know which row the card belongs to.
   */
  onAnswer: (status: AvailabilityStatus) => void;
}

/**
 * Turns the home/away code into a line: 1 is home, 2 away, 3 neutral. With the game word "Match",
 * code 2 reads "Away Match".
 */
function HomeAwayLine({ code, gameWord }: { code: number | null; gameWord: string }) {
  if (code === 1) {
    return (
      <div className={styles.line}>
        <Icon icon={home} style={{ color: AppColor.primary }} aria-hidden="true" />
        {`Home ${gameWord}`}
      </div>
    );
  }
  if (code === 2) {
    return (
      <div className={styles.line}>
        <Icon icon={navigate} style={{ color: AppColor.green }} aria-hidden="true" />
        {`Away ${gameWord}`}
      </div>
    );
  }
  if (code === 3) {
    return (
      <div className={styles.line}>
        <Icon icon={removeCircle} aria-hidden="true" />
        {`Neutral ${gameWord}`}
      </div>
    );
  }
  // Null or any other code still yields the line element, only without content, so a game card has
  // this element in every case.
  return <div className={styles.line} />;
}

/** One card of a team's upcoming list. */
export function TeamScheduleCard({
  schedule,
  team,
  member,
  isReferee,
  onOpen,
  onAnswer,
}: TeamScheduleCardProps) {
  const gameWord = team?.orgCompetitionName ?? '';
  const style = typeStyle(schedule.upcomingEventType, gameWord);
  // Decides two things below: whether the home/away line appears, and whether the opponent row is
  // given a side.
  const isGame = scheduleKind(schedule.upcomingEventType) === 'game';
  const status = schedule.eventStatus;
  // Status 2 and 3 share the same block and differ only in the word, CANCELLED for 2 and FORFEITED
  // for 3. The flag also decides how `cancelReason` is introduced: with status 3 it is a reason
  // for cancellation, with any other status than these two a reason for uncancellation. The two
  // texts therefore never appear together.
  const cancelled = status === 2 || status === 3;
  const showAnswer = teamCardShowsAnswer(schedule, team, isReferee);
  return (
    <CardTap
      className={styles.card}
      label={cardLabel(schedule)}
      onOpen={onOpen}
      testId="schedule-card"
      eventId={schedule.eventId}
    >
      <DateColumn date={schedule.eventDate} style={style} />
      <CardBox colour={style.colour}>
        {showAnswer ? (
          <button
            type="button"
            className={styles.answerButton}
            aria-label={`RSVP: ${schedule.availabilityStatus ?? 'none'}`}
            data-testid="answer-button"
            onClick={(event) => {
              // The button itself is passed as the menu's anchor. `currentTarget` is read while
              // the event is being handled, since React keeps it only for that time. The menu
              // items are built at the tap, from the status the card shows at that moment.
              openPopupMenu(
                event.currentTarget,
                answerMenuItems(
                  schedule.availabilityStatus,
                  maybeOffered(member, schedule),
                  onAnswer,
                ),
                'RSVP',
              );
            }}
          >
            <AnswerFace status={schedule.availabilityStatus} size="9vw" />
          </button>
        ) : null}
        <div className={styles.content}>
          {cancelled ? (
            <>
              <div className={styles.status}>{status === 2 ? 'CANCELLED' : 'FORFEITED'}</div>
              {schedule.cancelReason ? (
                <div>{`Reason for Cancellation:  ${schedule.cancelReason}`}</div>
              ) : null}
            </>
          ) : null}
          {isGame ? <HomeAwayLine code={schedule.isHomeGame} gameWord={gameWord} /> : null}
          {schedule.startTime ? (
            <div className={styles.time}>{timeRange(schedule.startTime, schedule.endTime)}</div>
          ) : null}
          <div className={styles.name}>{schedule.eventName}</div>
          {schedule.oppositeTeamName ? (
            <OpponentRow
              name={schedule.oppositeTeamName}
              logo={schedule.oppositeTeamLogoUrl}
              side={isGame ? sideText(schedule.team2IsHomeGame) : undefined}
            />
          ) : null}
          {schedule.cancelReason && !cancelled ? (
            <div>{`Reason for Uncancellation:  ${schedule.cancelReason}`}</div>
          ) : null}
          <LocationRows place={schedule} colour={style.colour} />
          {schedule.labelName ? (
            <LabelChip
              name={schedule.labelName}
              background={schedule.labelBackGroundColor}
              text={schedule.labelTextColor}
            />
          ) : null}
        </div>
        {teamCardShowsCounts(schedule, team) ? (
          <CountsRow boxes={countBoxes(schedule, member)} />
        ) : null}
      </CardBox>
    </CardTap>
  );
}
