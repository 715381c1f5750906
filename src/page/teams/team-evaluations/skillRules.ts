// The rules of the skill stats entry: what one enter-stats reply holds, which attempt controls a
// skill card shows, and the values its stars, slider and drop-down send.

import { JsonReader, ModelDecodeError } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import { TryoutSkillDetails } from '@/model/tryout';

/** One stored attempt of a skill as the stats texts carry it. */
export interface AttemptEntry {
  skillId: number | null;
  msdId: number | null;
  skillValue1: number | null;
}

/** The stats of one kind: one inner list per skill, its entries in attempt order. */
export type AttemptStats = AttemptEntry[][];

export type SkillKind = 'rating' | 'slider' | 'predefined';

export const SKILL_KINDS: readonly SkillKind[] = ['rating', 'slider', 'predefined'];

/** What one enter-stats reply gives the screen. */
export interface EnterStats {
  /** Null when the reply carried none: the screen keeps the one it knew. */
  skillGroupId: number | null;
  skills: Record<SkillKind, TryoutSkillDetails[]>;
  /** Null for a stats key that is absent or null: the screen keeps what it had. */
  stats: Record<SkillKind, AttemptStats | null>;
  /** The stored values' ids, from the first entry of each inner list. */
  statsIds: number[];
  /** Null when absent or null. */
  playerFeedback: string | null;
}

const SKILL_KEYS: Record<SkillKind, string> = {
  rating: 'skillsList',
  slider: 'listOfSingleInputValues',
  predefined: 'listOfPredefinedValuesSkills',
};

const STATS_KEYS: Record<SkillKind, string> = {
  rating: 'playerAttemptsStats',
  slider: 'statsListOfSingleInputValues',
  predefined: 'statsListOfPredefinedSkills',
};

function readEntry(json: unknown): AttemptEntry {
  const r = JsonReader.of(json, 'AttemptEntry');
  return {
    skillId: r.int('skillId'),
    msdId: r.int('msdId'),
    skillValue1: r.decimal('skillValue1'),
  };
}

function readStats(reply: ServiceReply, key: string): AttemptStats | null {
  // The stats arrive as JSON text; anything but text (or null) is a reply of the wrong shape.
  const text = reply.text(key);
  if (text === null) return null;
  const lists = reply.listFromText(key) ?? [];
  return lists.map((inner, index) => {
    if (!Array.isArray(inner))
      throw new ModelDecodeError('EnterStats', `${key}[${index}]`, 'must be a list');
    return inner.map(readEntry);
  });
}

/** Reads an enter-stats reply whole, so a bad value changes nothing on the screen. */
export function readEnterStats(data: unknown, withFeedback: boolean): EnterStats {
  const reply = ServiceReply.read(data, 'EnterStats');
  const skillGroupId = reply.int('skillGroupId');
  const skills = {} as Record<SkillKind, TryoutSkillDetails[]>;
  for (const kind of SKILL_KINDS) {
    const key = SKILL_KEYS[kind];
    if (reply.raw(key) !== null && typeof reply.raw(key) !== 'string') {
      throw new ModelDecodeError('EnterStats', key, 'must be JSON text');
    }
    skills[kind] = reply.recordsFromJsonText(key, TryoutSkillDetails.fromJson) ?? [];
  }
  const stats = {} as Record<SkillKind, AttemptStats | null>;
  const statsIds: number[] = [];
  for (const kind of SKILL_KINDS) {
    stats[kind] = readStats(reply, STATS_KEYS[kind]);
    for (const inner of stats[kind] ?? []) {
      const first = inner[0];
      if (first && first.msdId !== null) statsIds.push(first.msdId);
    }
  }
  const playerFeedback = withFeedback ? reply.text('playerFeedback') : null;
  return { skillGroupId, skills, stats, statsIds, playerFeedback };
}

/** One attempt control of a skill card. */
export interface AttemptControl {
  entry: AttemptEntry;
  /** The label's number; 0 for a skill scored once (no label). */
  number: number;
  /** The "index" the save sends. */
  index: number;
}

/**
 * The controls of skill `skill` from the stats of its kind: each entry of an inner list whose
 * skill is this one, while its position is below the number of attempts. Every kind sends the
 * attempt number, so two attempts with no stored value yet land on their own attempt.
 */
export function attemptControls(
  skill: TryoutSkillDetails,
  stats: AttemptStats | null | undefined,
): AttemptControl[] {
  const attempts = skill.noOfAttempts ?? 0;
  const controls: AttemptControl[] = [];
  for (const inner of stats ?? []) {
    inner.forEach((entry, position) => {
      if (entry.skillId !== skill.skillId || position >= attempts) return;
      const number = attempts === 1 ? 0 : position + 1;
      controls.push({ entry, number, index: number === 0 ? 1 : number });
    });
  }
  return controls;
}

export type StarFill = 'full' | 'half' | 'empty';

/** Star k (1 to 5) for a value of stars (0 to 5, in halves). */
export function starFill(value: number, k: number): StarFill {
  if (value === k - 0.5) return 'half';
  return value > k - 1 ? 'full' : 'empty';
}

/** The stars a stored value shows: half of it; none when nothing is stored. */
export function storedStars(skillValue1: number | null): number {
  return skillValue1 === null ? 0 : skillValue1 / 2;
}

/** The stars of a tap on star k: a half when it lies in the star's left part. */
export function tappedStars(k: number, offsetX: number, starSize: number): number {
  return offsetX < starSize / 2 + 1 ? k - 0.5 : k;
}

/** A bound of a slider skill: its text up to the first comma, 0 when missing or not a number. */
export function sliderBound(text: string | null): number {
  if (text === null) return 0;
  const comma = text.indexOf(',');
  const part = (comma < 0 ? text : text.slice(0, comma)).trim();
  if (part === '') return 0;
  const value = Number(part);
  return Number.isFinite(value) ? value : 0;
}

/** The slider's range: from 0 while the value is 0, else from the minimum. */
export function sliderRange(value: number, minimum: number, maximum: number) {
  return { from: value === 0 ? 0 : minimum, to: maximum };
}

/**
 * The whole number a released slider saves, kept within the skill's range when that range is
 * sound, so a thumb released below the minimum (the range starts at 0) saves the minimum.
 */
export function sliderSaveValue(value: number, minimum: number, maximum: number): number {
  let saved = value;
  if (minimum <= maximum) saved = Math.min(maximum, Math.max(minimum, saved));
  return Math.trunc(saved);
}

/** The text of the "Skill Description" dialog; rating cards also turn two entities back. */
export function descriptionText(description: string, rating: boolean): string {
  const plain = description.replace(/<[^>]*>/g, '');
  return rating ? plain.replaceAll('&nbsp;', ' ').replaceAll('&amp;', '&') : plain;
}

/** Whether a card shows the question mark. */
export function hasDescription(skill: TryoutSkillDetails): boolean {
  return skill.description !== null && skill.description !== '';
}
