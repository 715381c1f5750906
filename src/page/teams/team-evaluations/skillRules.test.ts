/*
 * Pins down the rules of the skill stats entry with small worked values: which attempt controls a
 * card gets, how stored values and taps become stars, how slider bounds and saved values are
 * computed, and how an enter-stats reply is decoded. The functions are pure, so each test passes
 * data in and compares the result, with no screen or service involved. Two small builders supply
 * skills and stored attempts with matching ids.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '@/model/json';
import { TryoutSkillDetails } from '@/model/tryout';
import {
  attemptControls,
  descriptionText,
  readEnterStats,
  sliderBound,
  sliderRange,
  sliderSaveValue,
  starFill,
  storedStars,
  tappedStars,
  type AttemptStats,
} from '@/page/teams/team-evaluations/skillRules';

/**
 * The id is 9 unless overridden, so `entry(9, ...)` belongs to this skill and other ids do not.
 */
const skill = (fields: Record<string, unknown>) =>
  TryoutSkillDetails.fromJson({ skillId: 9, ...fields });
const entry = (
  skillId: number,
  msdId: number | null = null,
  skillValue1: number | null = null,
) => ({
  skillId,
  msdId,
  skillValue1,
});

describe('attempt controls of a card', () => {
  // With 3 attempts and 4 entries the last one, at position 3, is dropped. A single attempt has
  // number 0, meaning no label, yet still sends index 1.
  it.each([
    // [attempts, inner list length, numbers shown, indexes sent]
    [3, 3, [1, 2, 3], [1, 2, 3]],
    [3, 4, [1, 2, 3], [1, 2, 3]],
    [1, 1, [0], [1]],
    // Two attempts without stored values: each sends its own number, not both 1.
    [2, 2, [1, 2], [1, 2]],
  ])('%i attempts, %i entries', (attempts, entries, numbers, indexes) => {
    const stats: AttemptStats = [Array.from({ length: entries }, () => entry(9))];
    const controls = attemptControls(skill({ noOfAttempts: attempts }), stats);
    expect(controls.map((control) => control.number)).toEqual(numbers);
    expect(controls.map((control) => control.index)).toEqual(indexes);
  });

  it('counts positions over every entry of a list and skips other skills', () => {
    // Skill 9 stands second in its inner list, after an entry of skill 4, so its number is 2 and
    // not 1; the list holding only skill 5 adds nothing.
    const stats: AttemptStats = [[entry(4), entry(9, 31, 6)], [entry(5)]];
    const controls = attemptControls(skill({ noOfAttempts: 2 }), stats);
    expect(controls).toEqual([{ entry: entry(9, 31, 6), number: 2, index: 2 }]);
    expect(attemptControls(skill({ noOfAttempts: 2 }), null)).toEqual([]);
  });
});

describe('stars', () => {
  it('shows a stored 7 as three and a half stars', () => {
    // 7 / 2 is 3.5: star 4 equals 4 - 0.5 and is half, while star 5 would need more than 4 to be
    // full.
    const value = storedStars(7);
    expect([1, 2, 3, 4, 5].map((k) => starFill(value, k))).toEqual([
      'full',
      'full',
      'full',
      'half',
      'empty',
    ]);
    expect(storedStars(null)).toBe(0);
  });

  // For a star of 50 px the half ends below 50 / 2 + 1 = 26 px, so an offset of 26 already counts
  // as the whole star.
  it.each([
    [2, 10, 1.5],
    [2, 26, 2],
    [5, 0, 4.5],
  ])('a tap on star %i at %i px gives %f stars', (k, offset, stars) => {
    expect(tappedStars(k, offset, 50)).toBe(stars);
  });
});

describe('slider', () => {
  // Only the part before the first comma counts, trimmed; a missing or non-numeric text falls back
  // to 0.
  it.each([
    ['5,10', 5],
    ['20', 20],
    [null, 0],
    ['abc', 0],
    [' 7.5 ,9', 7.5],
  ])('reads the bound %s as %f', (text, bound) => {
    expect(sliderBound(text)).toBe(bound);
  });

  it('starts at 0 while nothing is stored, but saves within the skill range', () => {
    expect(sliderRange(0, 5, 20)).toEqual({ from: 0, to: 20 });
    expect(sliderRange(7, 5, 20)).toEqual({ from: 5, to: 20 });
    // The value is clamped first and then cut to a whole number: 7.8 gives 7, 2.4 is raised to 5
    // and 25 is lowered to 20.
    expect(sliderSaveValue(7.8, 5, 20)).toBe(7);
    expect(sliderSaveValue(2.4, 5, 20)).toBe(5);
    expect(sliderSaveValue(25, 5, 20)).toBe(20);
    // A maximum below the minimum: the value stands as released.
    expect(sliderSaveValue(3.9, 10, 0)).toBe(3);
  });
});

describe('skill description', () => {
  // Tags are removed in both cases; the two entities turn back into characters only for a rating
  // card.
  const html = '<p>Keep it&nbsp;close &amp; low</p>';
  it.each([
    [true, 'Keep it close & low'],
    [false, 'Keep it&nbsp;close &amp; low'],
  ])('rating card %s', (rating, text) => {
    expect(descriptionText(html, rating)).toBe(text);
  });
});

describe('enter-stats reply', () => {
  // Encoded as text on purpose, since the reply carries its lists as JSON text inside the body.
  const skills = JSON.stringify([{ skillId: 9, skillName: 'Dribbling', noOfAttempts: 2 }]);

  it('reads the three lists, keeps absent stats as null and takes ids of first entries', () => {
    const reply = readEnterStats(
      {
        skillGroupId: 40,
        skillsList: skills,
        listOfSingleInputValues: '[]',
        listOfPredefinedValuesSkills: null,
        playerAttemptsStats: JSON.stringify([[entry(9, 31, 4), entry(9, 32, 6)], [entry(8)]]),
        statsListOfSingleInputValues: null,
        playerFeedback: 'Works hard',
      },
      true,
    );
    expect(reply.skillGroupId).toBe(40);
    expect(reply.skills.rating.map((row) => row.skillName)).toEqual(['Dribbling']);
    expect(reply.skills.slider).toEqual([]);
    expect(reply.skills.predefined).toEqual([]);
    expect(reply.stats.slider).toBeNull();
    expect(reply.stats.predefined).toBeNull();
    // 32 is left out because it is the second entry of its list, and the entry of skill 8 has no
    // id to collect.
    expect(reply.statsIds).toEqual([31]);
    expect(reply.playerFeedback).toBe('Works hard');
  });

  it.each([
    ['a skill list sent as a list', { skillsList: [] }],
    ['a stats text that is not JSON text', { playerAttemptsStats: [[]] }],
    ['an entry of another type', { playerAttemptsStats: '[[{"skillId":"9"}]]' }],
    ['a text group id', { skillGroupId: '40' }],
  ])('fails on %s', (_, body) => {
    // Each body breaks one field only, which shows that a single wrong type rejects the whole
    // reply.
    expect(() => readEnterStats(body, false)).toThrow(ModelDecodeError);
  });
});
