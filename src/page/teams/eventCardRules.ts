// What the team home's event cards show: the next item with its answer controls, and the last
// result with its score, badge and the way into score entry.

import { AppColor, APP_ICON } from '@/constant/Constants';
import { formatDate, parseLocalDate } from '@/constant/dates';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import type { RecentMatchList } from '@/model/score';
import type { TeamDetails } from '@/model/team';
import { AppConfig } from '@/resource/App_config';
import { serviceUrl } from '@/resource/App_config';
import {
  answerLook as lookOfAnswer,
  maybeCountShown,
  maybeOffered,
} from '@/page/teams/team-schedule/availability/answer';

type Team = TeamDetails | null | undefined;
type Member = Memberdetails | null | undefined;

export const RED = AppColor.red;
export const GREY = AppColor.grey;

/** The sport picture of the card titles: the team's, else the app icon. */
export function sportLogoSource(team: Team): string {
  const path = team?.sportLogo;
  return path ? AppConfig.of().sitePath(`/org${path.startsWith('/') ? '' : '/'}${path}`) : APP_ICON;
}

export function nextEventTitle(
  type: string | null | undefined,
  gameWord: string | null | undefined,
): string {
  switch (type) {
    case 'MATCH':
      return `Next ${gameWord ?? ''}`;
    case 'PRACTICE_SESSION':
      return 'Next Practice';
    case 'NON_SPORT_SCHEDULE':
      return 'Next Event';
    default:
      return 'Next Homework';
  }
}

/** The border and stripe colour by kind; homework and unknown kinds are grey. */
export function kindColour(type: string | null | undefined): { border: string; stripe: string } {
  switch (type) {
    case 'MATCH':
      return { border: AppColor.primary, stripe: AppColor.primary };
    case 'PRACTICE_SESSION':
      return { border: AppColor.green, stripe: AppColor.green };
    case 'NON_SPORT_SCHEDULE':
      return { border: AppColor.black, stripe: AppColor.black };
    default:
      return { border: GREY, stripe: AppColor.divider };
  }
}

export function statusText(
  eventStatus: number | null | undefined,
): 'Cancelled' | 'Forfeited' | null {
  return eventStatus === 2 ? 'Cancelled' : eventStatus === 3 ? 'Forfeited' : null;
}

export type SideIcon = 'home' | 'away' | 'neutral';

/** The home, away or neutral line of a game, or null. */
export function homeAwayLine(
  isHomeGame: number | null | undefined,
  gameWord: string | null | undefined,
): { icon: SideIcon; text: string } | null {
  const word = gameWord ?? '';
  if (isHomeGame === 1) return { icon: 'home', text: `Home ${word}` };
  if (isHomeGame === 2) return { icon: 'away', text: `Away ${word}` };
  if (isHomeGame === 3) return { icon: 'neutral', text: `Neutral ${word}` };
  return null;
}

export function opponentSide(team2IsHomeGame: number | null | undefined): string {
  return team2IsHomeGame === 1 ? '(Home)' : team2IsHomeGame === 2 ? '(Away)' : '(Neutral)';
}

/** "Friday, 07 March"; "" when the date is not a "yyyy-MM-dd" date. */
export function cardDate(date: string | null | undefined): string {
  const day = parseLocalDate(date);
  return day ? `${formatDate(day, 'EEEE')}, ${formatDate(day, 'dd MMMM')}` : '';
}

export function timeRange(
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  return `${start ?? ''}${end ? ` - ${end}` : ''}`;
}

/** A withdrawn cancellation: a reason on an item that is neither cancelled nor forfeited. */
export function uncancelReason(event: MemberNextEvents): string | null {
  if (!event.cancelReason || event.eventStatus === 2 || event.eventStatus === 3) return null;
  return `Reason for Uncancellation:  ${event.cancelReason}`;
}

/** The answer counts row: staff of the team, answers tracked, the item not cancelled. */
export function showsCountsRow(event: MemberNextEvents, team: Team): boolean {
  return (
    event.eventStatus !== 2 &&
    event.trackAvailability === 1 &&
    event.isPlayerOrCoachForTeam === false &&
    team?.isPlayer !== true
  );
}

/** Whether the counts row has its "Maybe" box. */
export function countsShowMaybe(member: Member, maybeCount: number | null | undefined): boolean {
  return maybeCountShown(member, maybeCount);
}

/** "<count>  Yes" (two blanks), 0 for a count that was not sent. */
export function countText(count: number | null | undefined, word: string): string {
  return `${count ?? 0}  ${word}`;
}

export function showsAnswerButton(
  event: MemberNextEvents,
  team: Team,
  isReferee: boolean,
): boolean {
  return (
    event.eventStatus !== 2 &&
    event.trackAvailability === 1 &&
    !isReferee &&
    (event.isPlayerForTeam === true || event.isStaffForTeam === true || team?.isPlayer === false)
  );
}

export type AnswerLook = { colour: string; mark: 'yes' | 'maybe' | 'no' | 'rsvp' };

const MARKS = { tick: 'yes', question: 'maybe', cross: 'no', RSVP: 'rsvp' } as const;

/** The answer module's look, as the team home's card names its mark. */
export function answerLook(status: number | null | undefined): AnswerLook {
  const look = lookOfAnswer(status);
  return { colour: look.colour, mark: MARKS[look.face] };
}

/** Whether the answer menu offers "Maybe". */
export function menuOffersMaybe(event: MemberNextEvents, member: Member): boolean {
  return maybeOffered(member, event);
}

// The last result.

const SCORE_TEXT_SPORTS = new Set([5, 8, 14, 28, 62]);
const SCORE_TEXT_CUT = ',  -,';

function isMissing(value: number | string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

function scoreString(value: number | string): string {
  return typeof value === 'number' ? String(value) : value;
}

/** What follows "Score : ": one text, or the two texts of a score shown side by side. */
export type ScorePart =
  { kind: 'text'; text: string } | { kind: 'pair'; first: string; second: string };

export function scorePart(game: RecentMatchList): ScorePart {
  if (game.sportId !== null && SCORE_TEXT_SPORTS.has(game.sportId) && game.scoreText) {
    const cut = game.scoreText.indexOf(SCORE_TEXT_CUT);
    return { kind: 'text', text: cut < 0 ? game.scoreText : game.scoreText.slice(0, cut) };
  }
  if (isMissing(game.scoreFor) || isMissing(game.scoreAgainst)) {
    return { kind: 'text', text: game.scoreRemarks ?? '' };
  }
  const scoreFor = scoreString(game.scoreFor!);
  const scoreAgainst = scoreString(game.scoreAgainst!);
  if (scoreFor.endsWith('.0') || scoreAgainst.endsWith('.0')) {
    return {
      kind: 'pair',
      first: scoreFor.endsWith('.0') ? scoreFor.replaceAll('.0', '') : scoreFor,
      second: scoreAgainst.endsWith('.0')
        ? `-${scoreAgainst.replaceAll('.0', '')}`
        : `- ${scoreAgainst}`,
    };
  }
  return { kind: 'text', text: `${scoreFor} - ${scoreAgainst}` };
}

export function scorePartText(part: ScorePart): string {
  return part.kind === 'text' ? part.text : `${part.first}${part.second}`;
}

/** The result badge, or null when the game has nothing to show for a score. */
export function resultBadge(game: RecentMatchList): { text: string; colour: string } | null {
  const present = [game.scoreRemarks, game.scoreFor, game.scoreAgainst, game.scoreText].some(
    (value) => !isMissing(value),
  );
  if (!present) return null;
  switch (game.gameResult) {
    case 100:
      return { text: 'WIN', colour: AppColor.green };
    case 50:
      return { text: 'TIE', colour: AppColor.primary };
    case 0:
      return { text: 'LOSS', colour: RED };
    default:
      return { text: '', colour: AppColor.green };
  }
}

export function showsEditButton(
  team: Team,
  allowEnterScores: boolean,
  game: RecentMatchList,
): boolean {
  return team?.isPlayer === false && allowEnterScores && (game.isGameFor ?? 0) === 0;
}

export type TournamentPage = 'bracket' | 'tournament-brackets' | 'tournament-schedules';

export type EditAction =
  { kind: 'tournament'; page: TournamentPage } | { kind: 'denied' } | { kind: 'update' };

/** What the edit button of the last result does. */
export function editAction(game: RecentMatchList): EditAction {
  const inPool = game.poolId !== null && game.poolId !== undefined;
  if (game.isBracketGame === 1 && !inPool) return { kind: 'tournament', page: 'bracket' };
  if (inPool && game.isBracketGame === 1)
    return { kind: 'tournament', page: 'tournament-brackets' };
  if (inPool) return { kind: 'tournament', page: 'tournament-schedules' };
  if (
    !isMissing(game.scoreFor) ||
    (!isMissing(game.scoreAgainst) && game.isStandingsUpdated === 1)
  ) {
    return { kind: 'denied' };
  }
  return { kind: 'update' };
}

export const SCORE_LOCKED =
  'You can not change this score. Only an organization staff member from the organization area can clear and update this score again.';

export function tournamentMessage(gameWord: string | null | undefined): string {
  return `This operation is not allowed here as this ${(gameWord ?? '').toLowerCase()} is associated with a tournament.Click yes to navigate to the tournament where you can perform this operation.`;
}

export type WebPageKind = TournamentPage | 'pitchersReport';

/** The address and title of a member web page of the team home. */
export function webPage(
  kind: WebPageKind,
  id: number | null | undefined,
  organizationId: number | null | undefined,
  memberId: number | null | undefined,
  uuid: string,
): { url: string; title: string } {
  switch (kind) {
    case 'tournament-schedules':
    case 'tournament-brackets':
      return {
        url: serviceUrl`api/account/${organizationId}/tournament/show/${id}/${kind}/mobile-app/${memberId}/${uuid}`,
        title: kind === 'tournament-schedules' ? 'Tournament Schedules' : 'Tournament Brackets',
      };
    case 'bracket':
      return {
        url: serviceUrl`api/account/${organizationId}/tournament-brackets/${id}/mobile-app/${memberId}/${uuid}`,
        title: 'Bracket',
      };
    case 'pitchersReport':
      return {
        url: serviceUrl`api/teams/${id}/stats/mobile-app/pitchers-report/${memberId}/${uuid}/${organizationId}`,
        title: 'Pitchers Report',
      };
  }
}

/** What one side of the events section holds: its card, the failure of its load, or nothing. */
export type EventSide = 'card' | 'failed' | null;

/** The events section: a spinner, nothing, one side alone, both failed, or the switch. */
export type EventsLayout =
  | { kind: 'spinner' }
  | { kind: 'none' }
  | { kind: 'alone'; side: 'upcoming' | 'past'; holds: 'card' | 'failed' }
  | { kind: 'bothFailed' }
  | { kind: 'switch'; selected: 'upcoming' | 'past'; holds: 'card' | 'failed' };

/**
 * The events section from what each side holds. A failed load takes its card's place, so the
 * member is told rather than shown nothing; with both sides held the switch starts on the left box
 * (the next event's loader selects it, a failed one cannot).
 */
export function eventsLayout(section: {
  drawn: boolean;
  loading: boolean;
  upcoming: EventSide;
  past: EventSide;
  showUpcoming: boolean;
  showPast: boolean;
}): EventsLayout {
  const { upcoming, past } = section;
  if (!section.drawn) return { kind: 'spinner' };
  if (upcoming !== null && past === null)
    return { kind: 'alone', side: 'upcoming', holds: upcoming };
  if (upcoming === null && past !== null) return { kind: 'alone', side: 'past', holds: past };
  if (upcoming === null || past === null) return { kind: section.loading ? 'spinner' : 'none' };
  if (upcoming === 'failed' && past === 'failed') return { kind: 'bothFailed' };
  const selected = !section.showUpcoming && section.showPast ? 'past' : 'upcoming';
  return { kind: 'switch', selected, holds: selected === 'upcoming' ? upcoming : past };
}
