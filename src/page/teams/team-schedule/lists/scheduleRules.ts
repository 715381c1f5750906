// The rules the schedule cards and lists apply on the phone: type colours and badges, the
// organisation's words in texts, and who sees the answer counts and the answer button (how an
// answer looks and when "Maybe" is offered belong to the answer module). Pure functions, so the
// tables of cases are tested without a screen.

import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { maybeCountShown } from '@/page/teams/team-schedule/availability/answer';

export type ScheduleKind = 'game' | 'practice' | 'event' | 'homework';

export function scheduleKind(type: string | null | undefined): ScheduleKind {
  switch (type) {
    case 'MATCH':
      return 'game';
    case 'PRACTICE_SESSION':
      return 'practice';
    case 'NON_SPORT_SCHEDULE':
      return 'event';
    default:
      return 'homework';
  }
}

export interface TypeStyle {
  colour: string;
  letter: string;
  tooltip: string;
}

/** Badge, tooltip and colour of a card's type; `gameWord` is the organisation's word for a game. */
export function typeStyle(
  type: string | null | undefined,
  gameWord: string | null | undefined,
): TypeStyle {
  switch (scheduleKind(type)) {
    case 'game':
      return {
        colour: AppColor.primary,
        letter: (gameWord ?? '').charAt(0).toUpperCase(),
        tooltip: gameWord ?? '',
      };
    case 'practice':
      return { colour: AppColor.green, letter: 'P', tooltip: 'Practice' };
    case 'event':
      return { colour: AppColor.black, letter: 'E', tooltip: 'Event' };
    default:
      return { colour: AppColor.grey, letter: 'H', tooltip: 'Home Work' };
  }
}

/** The detail screen's colour of a type: homework there is the light grey of shade 300. */
export function detailTypeColour(type: string | null | undefined): string {
  const kind = scheduleKind(type);
  return kind === 'homework' ? AppColor.divider : typeStyle(type, '').colour;
}

/** "Match" and "match" take "es"; every other word (MATCH too) takes "s". */
export function isMatchWord(word: string | null | undefined): boolean {
  return word === 'Match' || word === 'match';
}

export function pluralGameWord(word: string | null | undefined): string {
  const text = word ?? '';
  return isMatchWord(text) ? `${text}es` : `${text}s`;
}

export function lower(word: string | null | undefined): string {
  return (word ?? '').toLowerCase();
}

/** 1 "(Home)", 2 "(Away)", 3 "(Neutral)", anything else nothing. */
export function sideText(code: number | null | undefined): string {
  switch (code) {
    case 1:
      return '(Home)';
    case 2:
      return '(Away)';
    case 3:
      return '(Neutral)';
    default:
      return '';
  }
}

/** "10:00 AM - 11:30 AM", the start alone without an end; "" without a start. */
export function timeRange(
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  if (!start) return '';
  return end ? `${start} - ${end}` : start;
}

// ---- The team schedule list (Upcoming tab) ----

export type EventFilter = 0 | 1 | 2 | 4;

export const TEAM_FILTERS: readonly EventFilter[] = [0, 1, 2, 4];

/** The filter menu's label; the game entry keeps the case of the word. */
export function teamFilterLabel(filter: EventFilter, gameWord: string | null | undefined): string {
  switch (filter) {
    case 1:
      return pluralGameWord(gameWord);
    case 2:
      return 'Practices';
    case 4:
      return 'Events';
    default:
      return 'All Schedules';
  }
}

export function teamFilterHeader(filter: number, gameWord: string | null | undefined): string {
  const games = lower(gameWord) + (isMatchWord(gameWord) ? 'es' : 's');
  switch (filter) {
    case 1:
      return `Upcoming ${games}.`;
    case 2:
      return 'Upcoming practices.';
    case 4:
      return 'Upcoming events.';
    default:
      return `Upcoming ${games}, practices, and events.`;
  }
}

export function teamFilterEmptyText(filter: number, gameWord: string | null | undefined): string {
  switch (filter) {
    case 1:
      return isMatchWord(gameWord)
        ? 'There are no upcoming matches'
        : `There are no upcoming ${lower(gameWord)}s`;
    case 2:
      return 'There are no upcoming practices.';
    case 4:
      return 'There are no upcoming events.';
    default:
      return 'There are no upcoming schedules.';
  }
}

/**
 * Team staff on the team schedule screen: not a player of the team, or organisation staff acting
 * as team staff who reached the team from the all-teams list.
 */
export function actsAsStaffOnTeamList(
  team: TeamDetails | null | undefined,
  member: Memberdetails | null | undefined,
  fromAllTeams: string | null | undefined,
): boolean {
  if (team?.isPlayer === false) return true;
  return (
    member?.orgStaffRole === true &&
    member.orgStaffFunctionLikeTeamStaff === 1 &&
    fromAllTeams === 'yes'
  );
}

// ---- Who sees the answers ----

/** Counts on a team list card: only for those who see the team's answers. */
export function teamCardShowsCounts(
  schedule: MemberNextEvents,
  team: TeamDetails | null | undefined,
): boolean {
  return (
    schedule.eventStatus !== 2 &&
    schedule.trackAvailability === 1 &&
    schedule.isPlayerOrCoachForTeam === false &&
    Boolean(schedule.teamName) &&
    team?.isPlayer === false
  );
}

/** The answer button on a team list card. */
export function teamCardShowsAnswer(
  schedule: MemberNextEvents,
  team: TeamDetails | null | undefined,
  isReferee: boolean,
): boolean {
  return (
    schedule.eventStatus !== 2 &&
    schedule.trackAvailability === 1 &&
    Boolean(schedule.teamName) &&
    !isReferee &&
    (schedule.isPlayerForTeam === true ||
      schedule.isStaffForTeam === true ||
      team?.isPlayer === false)
  );
}

/** Counts on a card of the member's own schedules. */
export function myCardShowsCounts(schedule: MemberNextEvents): boolean {
  return (
    schedule.eventStatus !== 2 &&
    schedule.trackAvailability === 1 &&
    schedule.isPlayerOrCoachForTeam === false &&
    Boolean(schedule.teamName)
  );
}

/** The answer badge on a card of the member's own schedules. */
export function myCardShowsAnswer(schedule: MemberNextEvents, isReferee: boolean): boolean {
  return (
    schedule.eventStatus !== 2 &&
    schedule.trackAvailability === 1 &&
    Boolean(schedule.teamName) &&
    !isReferee &&
    (schedule.isPlayerForTeam === true || schedule.isStaffForTeam === true)
  );
}

export interface CountBox {
  key: 'yes' | 'maybe' | 'no' | 'unknown';
  text: string;
  colour: string;
  /** Share of the screen width. */
  widthShare: number;
}

/** The coloured boxes of the counts row, with their widths as shares of the screen width. */
export function countBoxes(
  schedule: MemberNextEvents,
  member: Memberdetails | null | undefined,
): CountBox[] {
  const withMaybe = maybeCountShown(member, schedule.mayBePlayerAvailability);
  const count = (value: number | null) => String(value ?? 0);
  const boxes: CountBox[] = [
    {
      key: 'yes',
      text: `${count(schedule.yesPlayerAvailability)}  Yes`,
      colour: AppColor.green,
      widthShare: withMaybe ? 0.18 : 0.24,
    },
  ];
  if (withMaybe) {
    boxes.push({
      key: 'maybe',
      text: `${count(schedule.mayBePlayerAvailability)}  Maybe`,
      colour: AppColor.primary,
      widthShare: 0.185,
    });
  }
  boxes.push(
    {
      key: 'no',
      text: `${count(schedule.noPlayerAvailability)}  No`,
      colour: AppColor.red,
      widthShare: withMaybe ? 0.183 : 0.24,
    },
    {
      key: 'unknown',
      text: `${count(schedule.unknownPlayerAvailability)}  Unknown`,
      colour: AppColor.grey,
      widthShare: withMaybe ? 0.19 : 0.25,
    },
  );
  return boxes;
}

// ---- Places ----

interface Place {
  locationMapUrl?: string | null;
  locationAddress?: string | null;
  additionalLocation?: string | null;
}

/**
 * Where the directions picture leads: the place's own map link, else a map search for its
 * address; null when there is neither. `emptyAdditionalCounts` adds "+" for an additional
 * location that is present but empty, as the member's and family lists and the detail do.
 */
export function directionsLink(place: Place, emptyAdditionalCounts = false): string | null {
  if (place.locationMapUrl) return place.locationMapUrl;
  if (!place.locationAddress) return null;
  const link = CommonMethods.locationMapLink({ ...place, locationMapUrl: null });
  return emptyAdditionalCounts && place.additionalLocation === '' ? `${link.slice(0, -1)}+/` : link;
}

/** The own map link of the location text; the text reacts only when there is one. */
export function locationTextLink(place: Place): string | null {
  return place.locationMapUrl ? place.locationMapUrl : null;
}
