/*
 * Runs the result-card rules as tables of cases, with no screen or mocks. The game rules get a
 * fresh RecentMatchList with a few fields laid over it, so a case names only what matters to it
 * and the model's defaults fill the rest. Texts, colours and page paths are written out as
 * literals, so a change of wording, spacing or colour in the rules fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/resource/App_config';
import { RecentMatchList } from '@/model/score';
import { TeamDetails } from '@/model/team';
import {
  hasAnyScore,
  pastGamesEmptyText,
  recentGamesHeading,
  resultBadge,
  resultScoreText,
  resultWebPage,
  showsStaffControls,
  showsStaffRemarks,
  tournamentPageOf,
} from '@/page/teams/team-schedule/lists/scoresRules';

/**
 * Fields left out must start as null, not undefined: showsStaffRemarks compares scoreRemarks and
 * scoreText with null strictly, so its positive case depends on these defaults.
 */
function game(fields: Partial<RecentMatchList>): RecentMatchList {
  return Object.assign(new RecentMatchList(), fields);
}

describe('the score text of a result card', () => {
  // The rule cuts at the first comma, two spaces, dash, comma, here at index 13, which leaves
  // "25-20,  25-22". The double spaces are part of that match.
  const twoSets = '25-20,  25-22,  -,  -,  -';
  it.each([
    [
      'sets of a set-wise sport, unplayed ones cut',
      { sportId: 8, scoreText: twoSets },
      'Score : 25-20,  25-22',
    ],
    ['a set-wise text without unplayed sets', { sportId: 5, scoreText: '25-20' }, 'Score : 25-20'],
    [
      'another sport uses the scores',
      { sportId: 1, scoreText: twoSets, scoreFor: 2, scoreAgainst: 0 },
      'Score : 2 - 0',
    ],
    ['integer scores', { scoreFor: 3, scoreAgainst: 1 }, 'Score : 3 - 1'],
    ['scores as texts ending in .0', { scoreFor: '3.0', scoreAgainst: '1.0' }, 'Score : 3-1'],
    ['only the first ending in .0', { scoreFor: '3.0', scoreAgainst: '1.5' }, 'Score : 3- 1.5'],
    ['no score: the remarks', { scoreRemarks: 'Forfeit' }, 'Score : Forfeit'],
    ['no score and no remarks', {}, 'Score : '],
    [
      'an empty score text counts as none',
      { scoreFor: '', scoreAgainst: 2, scoreRemarks: 'Rain' },
      'Score : Rain',
    ],
  ])('%s', (_name, fields, text) => {
    // Exact spacing counts: the numbers 3 and 1 give "3 - 1", while the texts "3.0" and "1.0" give
    // "3-1".
    expect(resultScoreText(game(fields))).toBe(text);
  });
});

describe('the result badge', () => {
  it.each([
    [100, { colour: '#99C624', label: 'WIN' }],
    [50, { colour: '#0059A0', label: 'TIE' }],
    [0, { colour: '#D32F2F', label: 'LOSS' }],
    [-1, { colour: '#99C624', label: '' }],
    [null, { colour: '#99C624', label: '' }],
  ])('gameResult %s', (result, badge) => {
    // Each call builds a new object, so the badge is compared by its fields; toBe would fail on
    // identity.
    expect(resultBadge(result)).toEqual(badge);
  });

  it('shows only for a game with some score', () => {
    expect(hasAnyScore(game({ gameResult: 100 }))).toBe(false);
    expect(hasAnyScore(game({ scoreRemarks: '' }))).toBe(false);
    // A score of 0 is a real score; only null, undefined and the empty text count as absent.
    expect(hasAnyScore(game({ scoreFor: 0 }))).toBe(true);
  });
});

describe('the texts with the organisation word', () => {
  it.each([
    ['Match', 'There are no past matches.', 'Recent Matches'],
    ['match', 'There are no past matches.', 'Recent matches'],
    ['Game', 'There are no past games.', 'Recent Games'],
  ])('%s', (word, empty, heading) => {
    expect([pastGamesEmptyText(word), recentGamesHeading(word)]).toEqual([empty, heading]);
  });
});

describe('staff remarks and controls', () => {
  it('shows staff remarks only for a game without any score', () => {
    expect(showsStaffRemarks(game({ teamStaffScoreRemarks: 'Late kick-off' }))).toBe(true);
    expect(showsStaffRemarks(game({ teamStaffScoreRemarks: 'x', scoreFor: 2 }))).toBe(false);
    // Even an empty score text hides the remarks, since this rule asks for null, whereas
    // hasAnyScore treats the same text as absent.
    expect(showsStaffRemarks(game({ teamStaffScoreRemarks: 'x', scoreText: '' }))).toBe(false);
  });

  it.each([
    [false, true, null, true],
    [false, true, 0, true],
    [false, true, 2, false],
    [true, true, 0, false],
    [false, false, 0, false],
  ])('team isPlayer %s, may enter %s, isGameFor %s: %s', (isPlayer, may, isGameFor, shown) => {
    const team = Object.assign(new TeamDetails(), { isPlayer });
    expect(showsStaffControls(team, may, game({ isGameFor }))).toBe(shown);
  });
});

describe('tournament games and their pages', () => {
  it.each([
    [{ isBracketGame: 1, poolId: null }, 'bracket'],
    [{ isBracketGame: 1, poolId: 7 }, 'tournament-brackets'],
    [{ isBracketGame: 0, poolId: 7 }, 'tournament-schedules'],
    [{ isBracketGame: 0, poolId: null }, null],
  ])('%j', (fields, page) => {
    // The bracket flag is looked at before the pool, so pool 7 gives a different page with the
    // flag than without it.
    expect(tournamentPageOf(game(fields))).toBe(page);
  });

  it('builds the page addresses from the team, the member and the uuid', () => {
    // Team, organisation, page and member ids all differ, so swapped path parts would show.
    const team = Object.assign(new TeamDetails(), { teamId: 201, organizationId: 101 });
    // Expected addresses take their base from the same configuration, so only the path is pinned.
    const address = (path: string) => AppConfig.of().url(path);
    expect(resultWebPage('bracket', 401, team, 1010, 'u-1')).toEqual({
      url: address('api/account/101/tournament-brackets/401/mobile-app/1010/u-1'),
      title: 'Bracket',
    });
    expect(resultWebPage('tournament-schedules', 401, team, 1010, 'u-1').url).toBe(
      address('api/account/101/tournament/show/401/tournament-schedules/mobile-app/1010/u-1'),
    );
    // Here the team id leads and the organisation follows "mobile-app", unlike the tournament
    // pages.
    expect(resultWebPage('enterStats', 5004, team, 1010, 'u-1')).toEqual({
      url: address('api/teams/201/mobile-app/101/game-stats/5004/1010/u-1'),
      title: 'Enter Stats',
    });
  });
});
