// The rules of a result entry that the team's and the organisation's screens share: checking a
// score input, the tie rule, the texts sent, and the result a saved entry gives the game.

import type { RecentMatchList } from '@/model/score';
import { resultScoreText } from '@/page/teams/team-schedule/lists/scoresRules';

export const REQUIRED = 'Please enter the required value.';
export const INVALID = ' Please Enter Valid Score.';
export const TIE_TITLE = 'Tie Not Allowed.';

export function tieText(organisationWord: string | null | undefined): string {
  return `A tie score is not allowed, as per the settings of your ${(organisationWord ?? '').toLowerCase()} admin.`;
}

/** The start time, " - " and the end time, then " (" the time zone ")": each part when present. */
export function timeLine(
  start: string | null | undefined,
  end: string | null | undefined,
  zone: string | null | undefined,
): string {
  let time = start ?? '';
  if (end) time += ` - ${end}`;
  if (zone) time += ` (${zone})`;
  return time;
}

/** The ten set inputs, set 1 to 5, side 1 (the team) then side 2. */
export const SET_KEYS = [
  'set11Score',
  'set12Score',
  'set21Score',
  'set22Score',
  'set31Score',
  'set32Score',
  'set41Score',
  'set42Score',
  'set51Score',
  'set52Score',
] as const;

export type SetKey = (typeof SET_KEYS)[number];
export type SetScores = Record<SetKey, string>;

export function emptySets(): SetScores {
  return Object.fromEntries(SET_KEYS.map((key) => [key, ''])) as SetScores;
}

/** The two inputs of set n (1-based). */
export function setPair(n: number): [SetKey, SetKey] {
  return [SET_KEYS[(n - 1) * 2], SET_KEYS[(n - 1) * 2 + 1]];
}

/**
 * One input's check, the message as it stands before: an empty input always says "required"; an
 * invalid one says so only when nothing was said yet. Null message means the input passed.
 */
export function checkScore(text: string, message: string): { ok: boolean; message: string } {
  if (text.trim() === '') return { ok: false, message: REQUIRED };
  if (text.includes('.') || !/^(\d*\.)?\d+$/.test(text)) {
    return { ok: false, message: message === '' ? INVALID : message };
  }
  return { ok: true, message };
}

/** Runs every shown input in order; the message ends as a member reads it. */
export function checkAll(texts: readonly string[]): { failed: number[]; message: string } {
  let message = '';
  const failed: number[] = [];
  texts.forEach((text, index) => {
    const result = checkScore(text, message);
    message = result.message;
    if (!result.ok) failed.push(index);
  });
  return { failed, message };
}

/** Equal whole numbers are a tie, however they are written ("3" and "03"); empty sides are none. */
export function isTie(first: string, second: string): boolean {
  if (first.trim() === '' || second.trim() === '') return false;
  const a = Number(first);
  const b = Number(second);
  return Number.isFinite(a) && Number.isFinite(b) && a === b;
}

/** Whether the entry of the current mode holds a tie: the plain pair, or one of the shown sets. */
export function holdsTie(
  setMode: boolean,
  plain: [string, string],
  sets: SetScores,
  visibleSets: number,
): boolean {
  if (!setMode) return isTie(plain[0], plain[1]);
  for (let n = 1; n <= visibleSets; n++) {
    const [a, b] = setPair(n);
    if (isTie(sets[a], sets[b])) return true;
  }
  return false;
}

/** A decimal number as the service writes one: always with a fractional part (7 as "7.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** An id text as a number: only an all-digit text counts, anything else is 0. */
export function idNumber(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** A stored score for an input: "3.0" (a text) shows as "3"; JSON numbers are already whole. */
export function storedScoreText(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return text.endsWith('.0') ? text.replaceAll('.0', '') : text;
}

export interface EntryResult {
  gameResult: number | null;
  scoreFor: number | null;
  scoreAgainst: number | null;
  scoreRemarks: string | null;
  scoreText: string | null;
}

/**
 * What a saved team entry gives the game record. When staff scores don't count, only the remarks
 * change and the result stays what it was (none for a game never scored).
 */
export function entryResult(
  game: RecentMatchList,
  options: {
    countsForStandings: boolean;
    setMode: boolean;
    plain: [string, string];
    sets: SetScores;
    hiddenScore: string;
  },
): EntryResult {
  const kept: EntryResult = {
    gameResult: game.gameResult !== null && game.gameResult >= 0 ? game.gameResult : null,
    scoreFor: typeof game.scoreFor === 'number' ? game.scoreFor : null,
    scoreAgainst: typeof game.scoreAgainst === 'number' ? game.scoreAgainst : null,
    scoreRemarks: game.scoreRemarks,
    scoreText: game.scoreText,
  };
  if (!options.countsForStandings) return { ...kept, scoreRemarks: options.hiddenScore };
  if (options.setMode) {
    let won = 0;
    let lost = 0;
    let first = 0;
    let second = 0;
    let taken = 0;
    for (let n = 1; n <= 5; n++) {
      const [a, b] = setPair(n);
      if (options.sets[a] === '') continue;
      const x = Number(options.sets[a]);
      const y = Number(options.sets[b] || 0);
      taken += 1;
      first += x;
      second += y;
      if (x >= y) won += 1;
      if (x <= y) lost += 1;
    }
    const texts = Array.from({ length: 5 }, (_, index) => {
      const [a, b] = setPair(index + 1);
      return `${options.sets[a]}-${options.sets[b]}`;
    });
    return {
      gameResult: won > lost ? 100 : won === lost ? 50 : 0,
      scoreFor: first,
      scoreAgainst: second,
      scoreRemarks:
        taken > 0 ? `${decimalText(first / taken)}-${decimalText(second / taken)}` : null,
      scoreText: texts.join(',  '),
    };
  }
  const x = Number(options.plain[0]);
  const y = Number(options.plain[1]);
  return {
    ...kept,
    gameResult: x > y ? 100 : x < y ? 0 : 50,
    scoreFor: x,
    scoreAgainst: y,
    scoreRemarks: `${options.plain[0]} - ${options.plain[1]}`,
  };
}

/** "Score : " line's text after the label; null when there is no line at all. */
export function currentScoreText(game: RecentMatchList): string | null {
  const noScore =
    game.scoreFor === null ||
    game.scoreFor === '' ||
    game.scoreAgainst === null ||
    game.scoreAgainst === '';
  const setSport = [5, 8, 14, 28, 62].includes(game.sportId ?? -1) && Boolean(game.scoreText);
  if (noScore && !setSport && game.scoreRemarks === null) return null;
  return resultScoreText(game).replace(/^Score : /, '');
}
