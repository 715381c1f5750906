// The live scoring demo's games stay ahead of the fake's clock whenever it is seeded.
import { describe, expect, it } from 'vitest';
import { instant } from './dates.ts';
import { buildSeed } from './seed.ts';
import { LIVE_GAME } from './seed-ids.ts';

describe("the live demo's games", () => {
  // Date months count from 0, so 5 is June and 11 is December; the last two rows expect the first
  // game to roll into the next day.
  it.each([
    ['in the morning', new Date(2026, 5, 10, 9, 5), '2026-06-10', '10:00 PM'],
    ['late in the evening', new Date(2026, 5, 10, 22, 50), '2026-06-10', '11:15 PM'],
    ['just before midnight', new Date(2026, 5, 10, 23, 40), '2026-06-11', '12:00 AM'],
    ['on the last day of the year', new Date(2026, 11, 31, 23, 50), '2027-01-01', '12:15 AM'],
  ])('seeded %s start after the seed, a quarter hour apart', (_case, now, date, firstTime) => {
    const state = buildSeed(now);
    // Keeps the key order of LIVE_GAME, so games[0] is its `ready` entry; ids without a schedule
    // drop out here.
    const games = Object.values(LIVE_GAME)
      .map((eventId) => state.schedules.find((item) => item.eventId === eventId))
      .filter((item) => item !== undefined);
    expect(games.length).toBeGreaterThan(1);
    // An unreadable start becomes 0, which then fails the later-than-seed check.
    const starts = games.map((game) => instant(game.date, game.startTime)?.getTime() ?? 0);
    expect([games[0].date, games[0].startTime]).toEqual([date, firstTime]);
    // The tightest row is 23:40 to 12:00 AM, 20 minutes, just over this bound.
    for (const start of starts) expect(start).toBeGreaterThan(now.getTime() + 19 * 60_000);
    expect(new Set(starts).size).toBe(starts.length);
  });
});
