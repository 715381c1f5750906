// Texts and visibility rules of the "Scores & Results" tab and its result cards.

import { AppColor } from '@/constant/Constants';
import type { RecentMatchList } from '@/model/score';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import { isMatchWord, lower } from '@/page/teams/team-schedule/lists/scheduleRules';

export const RESULTS_PAGE_SIZE = 20;

/** Sports whose score is a set-wise text. */
const SET_SPORTS = new Set([5, 8, 14, 28, 62]);
const UNPLAYED_SETS = ',  -,';

/**
 * The row of a result: the record itself, else the same game's (a reload replaced the records
 * while a screen opened from one was open).
 */
export function resultRowOf(rows: readonly RecentMatchList[], game: RecentMatchList): number {
  const at = rows.indexOf(game);
  if (at >= 0 || game.gameId === null) return at;
  return rows.findIndex((row) => row.gameId === game.gameId);
}

export function pastGamesEmptyText(gameWord: string | null | undefined): string {
  return isMatchWord(gameWord)
    ? 'There are no past matches.'
    : `There are no past ${lower(gameWord)}s.`;
}

export function recentGamesHeading(gameWord: string | null | undefined): string {
  const word = gameWord ?? '';
  return isMatchWord(word) ? `Recent ${word}es` : `Recent ${word}s`;
}

/**
 * A score value as text. Numbers come out of JSON without their written form, so a whole
 * number reads without a decimal point; texts are used as they are.
 */
export function scoreValueText(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

function absentOrEmpty(value: number | string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

/** The score strip's text; the first rule that applies gives it. */
export function resultScoreText(game: RecentMatchList): string {
  if (game.sportId !== null && SET_SPORTS.has(game.sportId) && game.scoreText) {
    const cut = game.scoreText.indexOf(UNPLAYED_SETS);
    return `Score : ${cut >= 0 ? game.scoreText.slice(0, cut) : game.scoreText}`;
  }
  if (absentOrEmpty(game.scoreFor) || absentOrEmpty(game.scoreAgainst)) {
    return game.scoreRemarks !== null ? `Score : ${game.scoreRemarks}` : 'Score : ';
  }
  const scoreFor = scoreValueText(game.scoreFor);
  const scoreAgainst = scoreValueText(game.scoreAgainst);
  if (scoreFor.endsWith('.0') || scoreAgainst.endsWith('.0')) {
    const first = `Score : ${scoreFor.endsWith('.0') ? scoreFor.replaceAll('.0', '') : scoreFor}`;
    const second = scoreAgainst.endsWith('.0')
      ? `-${scoreAgainst.replaceAll('.0', '')}`
      : `- ${scoreAgainst}`;
    return first + second;
  }
  return `Score : ${scoreFor} - ${scoreAgainst}`;
}

/** A game has some score: a remark, a score or a score text. */
export function hasAnyScore(game: RecentMatchList): boolean {
  return [game.scoreRemarks, game.scoreFor, game.scoreAgainst, game.scoreText].some(
    (value) => !absentOrEmpty(value),
  );
}

export interface ResultBadge {
  colour: string;
  label: string;
}

export function resultBadge(gameResult: number | null | undefined): ResultBadge {
  switch (gameResult) {
    case 100:
      return { colour: AppColor.green, label: 'WIN' };
    case 50:
      return { colour: AppColor.primary, label: 'TIE' };
    case 0:
      return { colour: AppColor.red, label: 'LOSS' };
    default:
      return { colour: AppColor.green, label: '' };
  }
}

function positiveNumber(value: number | string | null | undefined): boolean {
  return typeof value === 'number' && value > 0;
}

/** Staff remarks show only for a game without any score. */
export function showsStaffRemarks(game: RecentMatchList): boolean {
  return (
    Boolean(game.teamStaffScoreRemarks) &&
    !positiveNumber(game.scoreFor) &&
    !positiveNumber(game.scoreAgainst) &&
    game.scoreRemarks === null &&
    game.scoreText === null
  );
}

/** The edit and statistics controls of a result card. */
export function showsStaffControls(
  team: TeamDetails | null | undefined,
  mayEnterScores: boolean,
  game: RecentMatchList,
): boolean {
  return (
    team?.isPlayer === false && mayEnterScores && (game.isGameFor === null || game.isGameFor === 0)
  );
}

export type TournamentPage = 'bracket' | 'tournament-brackets' | 'tournament-schedules';

/** Which tournament page a result belongs to, or null for an ordinary game. */
export function tournamentPageOf(game: RecentMatchList): TournamentPage | null {
  if (game.isBracketGame === 1) return game.poolId === null ? 'bracket' : 'tournament-brackets';
  return game.poolId !== null ? 'tournament-schedules' : null;
}

export interface WebPage {
  url: string;
  title: string;
}

/** The web pages a result card opens, by kind; every value is escaped into the address. */
export function resultWebPage(
  kind: TournamentPage | 'enterStats',
  id: number | null,
  team: TeamDetails | null | undefined,
  memberId: number | null | undefined,
  memberUuid: string,
): WebPage {
  const org = team?.organizationId;
  switch (kind) {
    case 'tournament-schedules':
      return {
        url: serviceUrl`api/account/${org}/tournament/show/${id}/tournament-schedules/mobile-app/${memberId}/${memberUuid}`,
        title: 'Tournament Schedules',
      };
    case 'tournament-brackets':
      return {
        url: serviceUrl`api/account/${org}/tournament/show/${id}/tournament-brackets/mobile-app/${memberId}/${memberUuid}`,
        title: 'Tournament Brackets',
      };
    case 'bracket':
      return {
        url: serviceUrl`api/account/${org}/tournament-brackets/${id}/mobile-app/${memberId}/${memberUuid}`,
        title: 'Bracket',
      };
    default:
      return {
        url: serviceUrl`api/teams/${team?.teamId}/mobile-app/${org}/game-stats/${id}/${memberId}/${memberUuid}`,
        title: 'Enter Stats',
      };
  }
}
