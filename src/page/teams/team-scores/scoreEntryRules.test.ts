/*
 * Checks the shared score-entry rules as plain functions: texts and game records go in, and a
 * verdict, a message or a saved result comes out. The cases follow an entry's path, from single
 * inputs through the tie rule to the result written to the game, then the texts sent and shown.
 * Each case builds its own records, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { RecentMatchList } from '@/model/score';
import {
  INVALID,
  REQUIRED,
  checkAll,
  currentScoreText,
  decimalText,
  emptySets,
  entryResult,
  holdsTie,
  idNumber,
} from '@/page/teams/team-scores/scoreEntryRules';

describe('checking the score inputs', () => {
  it.each([
    [['3', '1'], [], ''],
    [['7.5', '2'], [0], INVALID],
    [['', '2'], [0], REQUIRED],
    // An empty input says "required" whatever came before it.
    [['7.5', ''], [0, 1], REQUIRED],
    [['', '7.5'], [0, 1], REQUIRED],
    [['-3', '2'], [0], INVALID],
    [['3 ', '2'], [0], INVALID],
  ])('%j fails %j with "%s"', (texts, failed, message) => {
    // `failed` holds positions in `texts`. For `['', '7.5']` the first input sets "required"; the
    // second fails too, but an invalid input may only fill an empty message, so "required" stays.
    expect(checkAll(texts)).toEqual({ failed, message });
  });
});

describe('the tie rule compares whole numbers of the current mode only', () => {
  // Starts from ten empty texts, so a case names only the sets it fills. An empty side is never a
  // tie, which keeps the unnamed sets out of the verdict.
  const sets = (pairs: Record<string, string>) => ({ ...emptySets(), ...pairs });
  it.each([
    ['3 and 03', false, ['3', '03'], sets({}), 3, true],
    ['3 and 4', false, ['3', '4'], sets({}), 3, false],
    [
      'an equal set among winning ones',
      true,
      ['', ''],
      sets({ set11Score: '25', set12Score: '20', set21Score: '25', set22Score: '25' }),
      3,
      true,
    ],
    [
      'a stored equal plain score in set mode',
      true,
      ['2', '2'],
      sets({ set11Score: '25', set12Score: '20' }),
      3,
      false,
    ],
    [
      'an equal pair in a hidden row',
      true,
      ['', ''],
      sets({ set41Score: '9', set42Score: '9' }),
      3,
      false,
    ],
  ] as const)('%s', (_, setMode, plain, entered, shown, tie) => {
    expect(holdsTie(setMode, [...plain] as [string, string], entered, shown)).toBe(tie);
  });
});

describe('what a saved entry gives the game', () => {
  const game = (fields: Partial<RecentMatchList> = {}) =>
    Object.assign(new RecentMatchList(), fields);

  it('sets 25-20, 20-25, 25-23: a win, the sums, the averages with a fraction, bare unplayed sets', () => {
    const result = entryResult(game(), {
      countsForStandings: true,
      setMode: true,
      plain: ['', ''],
      sets: {
        ...emptySets(),
        set11Score: '25',
        set12Score: '20',
        set21Score: '20',
        set22Score: '25',
        set31Score: '25',
        set32Score: '23',
      },
      hiddenScore: '',
    });
    // Two sets won against one lost give 100. The averages divide by the three sets with a first
    // score, 70 / 3 and 68 / 3, while the text lists all five sets.
    expect(result).toEqual({
      gameResult: 100,
      scoreFor: 70,
      scoreAgainst: 68,
      scoreRemarks: '23.333333333333332-22.666666666666668',
      scoreText: '25-20,  20-25,  25-23,  -,  -',
    });
  });

  it.each([
    ['3 and 3 is a tie', ['3', '3'], 50],
    ['1 and 3 a loss', ['1', '3'], 0],
  ] as const)('%s', (_, plain, gameResult) => {
    const result = entryResult(game(), {
      countsForStandings: true,
      setMode: false,
      plain: [...plain],
      sets: emptySets(),
      hiddenScore: '',
    });
    expect(result.gameResult).toBe(gameResult);
    // The remarks repeat the typed texts, not the numbers parsed from them.
    expect(result.scoreRemarks).toBe(`${plain[0]} - ${plain[1]}`);
  });

  it('scores that do not count keep the old result, none for a game never scored', () => {
    const options = {
      countsForStandings: false,
      setMode: false,
      plain: ['1', '3'] as [string, string],
      sets: emptySets(),
      hiddenScore: 'kept',
    };
    expect(entryResult(game(), options).gameResult).toBeNull();
    // A stored 0 is a real loss and has to survive; a truthiness test in `entryResult` would turn
    // it into null.
    expect(entryResult(game({ gameResult: 0 }), options)).toMatchObject({
      gameResult: 0,
      scoreRemarks: 'kept',
    });
  });
});

describe('texts sent and shown', () => {
  it.each([
    [7, '7.0'],
    [21, '21.0'],
    [18.5, '18.5'],
  ])('%s goes out as %s', (value, text) => expect(decimalText(value)).toBe(text));

  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['0', 0],
    ['a1', 0],
  ])('id %j is %s', (text, id) => expect(idNumber(text)).toBe(id));

  it('no line without scores and remarks; the score as it stands otherwise', () => {
    expect(currentScoreText(new RecentMatchList())).toBeNull();
    const game = Object.assign(new RecentMatchList(), { scoreFor: '10.0', scoreAgainst: 8 });
    expect(currentScoreText(game)).toBe('10- 8');
  });
});
