// The tickets screen's rules as plain functions: reading its replies, the game cards' type
// letters and colours, the texts built from a ticket or a game, and the pages' addresses.

import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import { formatDate, formatInZone, parseLocalDate } from '@/constant/dates';
import { ModelDecodeError, WHOLE_VALUE } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import { MemberNextEvents } from '@/model/schedule';
import { TicketDetails } from '@/model/ticket';
import { webAddressOrNull } from '@/page/check-in/checkInRules';
import { serviceUrl } from '@/resource/App_config';

/** A reply this long may have more games after it. */
export const GAMES_PAGE_SIZE = 10;

export interface MemberTickets {
  upcoming: TicketDetails[];
  past: TicketDetails[];
}

/** The GET with query parameters answers null for any failure: that is a failure here too. */
function replyBody(reply: HttpResponse | null, record: string): ServiceReply {
  if (!reply) throw new ModelDecodeError(record, WHOLE_VALUE, 'no reply');
  return ServiceReply.read(reply.data, record);
}

export function readTickets(reply: HttpResponse | null): MemberTickets {
  const body = replyBody(reply, 'MyTickets');
  return {
    upcoming: body.records('futureTickets', TicketDetails.fromJson) ?? [],
    past: body.records('pastTickets', TicketDetails.fromJson) ?? [],
  };
}

export const GAME_ID_KEYS = ['gameIdsList', 'practiceIdsList', 'teamEventIdsList'] as const;
export type GameIdKey = (typeof GAME_ID_KEYS)[number];
export type GameIdLists = Record<GameIdKey, string | null>;

export interface GamesPage {
  games: MemberNextEvents[];
  /** The id lists to send back for the next page; null where the reply had no text. */
  idLists: GameIdLists;
}

export function readGamesPage(reply: HttpResponse | null): GamesPage {
  const body = replyBody(reply, 'TicketGames');
  const games = body.recordsFromJsonText('orgUpcomingSchedules', MemberNextEvents.fromJson) ?? [];
  const idLists = {} as GameIdLists;
  for (const key of GAME_ID_KEYS) {
    const value = body.raw(key);
    idLists[key] = typeof value === 'string' ? value : null;
  }
  return { games, idLists };
}

/** One game per type and id: a later page repeating one adds nothing. */
export function gameKey(game: MemberNextEvents): string {
  return `${game.upcomingEventType ?? ''}:${game.eventId ?? ''}`;
}

export function withoutRepeats(
  known: readonly MemberNextEvents[],
  more: readonly MemberNextEvents[],
): MemberNextEvents[] {
  const seen = new Set(known.map(gameKey));
  const added: MemberNextEvents[] = [];
  for (const game of more) {
    const key = gameKey(game);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(game);
  }
  return added;
}

/** A ticket's colour: red once used, green otherwise. */
export function ticketColour(ticket: TicketDetails): string {
  return ticket.ticketStatus === 1 ? AppColor.red : AppColor.green;
}

export function ticketUsedText(ticket: TicketDetails): string {
  return ticket.ticketStatus === 1 ? 'USED' : 'UNUSED';
}

/** Month, day and year of the ticket's game, in UTC. */
export function ticketDateParts(ticket: TicketDetails): [string, string, string] {
  return [
    formatInZone(ticket.startDateTime, 'MMM', 'UTC'),
    formatInZone(ticket.startDateTime, 'dd', 'UTC'),
    formatInZone(ticket.startDateTime, 'yyyy', 'UTC'),
  ];
}

/** "startTime - endTime", only when both are there. */
export function ticketTimeLine(ticket: TicketDetails): string | null {
  return ticket.startTime && ticket.endTime ? `${ticket.startTime} - ${ticket.endTime}` : null;
}

export interface GameType {
  letter: string;
  letterColour: string;
  tooltip: string;
  /** Date, bar and border colour. */
  colour: string;
}

export function gameType(type: string | null, gameWord: string | null | undefined): GameType {
  switch (type) {
    case 'MATCH':
      return {
        letter: (gameWord ?? '').charAt(0).toUpperCase(),
        letterColour: AppColor.primary,
        tooltip: gameWord ?? '',
        colour: AppColor.primary,
      };
    case 'PRACTICE_SESSION':
      return {
        letter: 'P',
        letterColour: AppColor.green,
        tooltip: 'Practice',
        colour: AppColor.green,
      };
    case 'NON_SPORT_SCHEDULE':
      return {
        letter: 'E',
        letterColour: AppColor.black,
        tooltip: 'Event',
        colour: AppColor.black,
      };
    default:
      return {
        letter: 'H',
        letterColour: AppColor.grey,
        tooltip: 'Home Work',
        colour: AppColor.black,
      };
  }
}

/** Weekday, month and day of the game's calendar date. */
export function gameDateParts(game: MemberNextEvents): [string, string, string] {
  const day = parseLocalDate(game.eventDate);
  return [formatDate(day, 'EE'), formatDate(day, 'MMM'), formatDate(day, 'dd')];
}

/** "(Home)", "(Away)" or "(Neutral)" for a game; nothing for other values and other types. */
export function homeMark(game: MemberNextEvents, mark: number | null): string {
  if (game.upcomingEventType !== 'MATCH') return '';
  switch (mark) {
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

/** "Cancelled" or "Forfeited", or null for a game that is on. */
export function gameStatusText(game: MemberNextEvents): string | null {
  if (game.eventStatus === 2) return 'Cancelled';
  if (game.eventStatus === 3) return 'Forfeited';
  return null;
}

/** The line about "cancelReason": for a cancelled or forfeited game, or for one played after all. */
export function cancelReasonLine(game: MemberNextEvents): string | null {
  if (!game.cancelReason) return null;
  return gameStatusText(game)
    ? `Reason for Cancellation:  ${game.cancelReason}`
    : `Reason for Uncancellation:  ${game.cancelReason}`;
}

/** The game's own map page when it is a web page. */
export function gameMapPage(game: MemberNextEvents): string | null {
  return webAddressOrNull(game.locationMapUrl);
}

/** Where the directions icon leads: the game's map page, else the map search of its address. */
export function gameDirections(game: MemberNextEvents): string | null {
  if (game.locationMapUrl?.trim()) return gameMapPage(game);
  return CommonMethods.locationMapLink({
    locationAddress: game.locationAddress,
    additionalLocation: game.additionalLocation,
  });
}

/** 1 for a game, 4 for anything else. */
export function ticketTypeCode(game: MemberNextEvents): 1 | 4 {
  return game.upcomingEventType === 'MATCH' ? 1 : 4;
}

export function viewTicketAddress(
  organizationId: number | null | undefined,
  memberId: number | null | undefined,
  memberUuid: string,
  ticket: TicketDetails,
): string {
  return serviceUrl`api/member/${organizationId}/view-ticket/mobile-app/${memberId}/${memberUuid}/${ticket.ticketUuid}/${ticket.orderItemId}`;
}

export function buyTicketAddress(
  organizationId: number | null | undefined,
  memberId: number | null | undefined,
  memberUuid: string,
  game: MemberNextEvents,
): string {
  return serviceUrl`api/member/${organizationId}/buy-ticket/mobile-app/${memberId}/${memberUuid}/${game.itemListId}/${game.eventId}/${ticketTypeCode(game)}`;
}
