// The team schedule forms' cases beside the main seed: a team without stored locations, a
// pool-play game, a game against a team the service knows, an all-day game, games with officials
// (the seed's own), a team under practice rules, and the states and cities of the location panel.

import { EVENT, TEAM } from './seed-ids.ts';
import type { FakeState } from './state.ts';

/** A pool-play season: its games are not among the offered seasons. */
export const POOL_PLAY_SEASON = 499;

/** Rockets at home to Westbrook Rovers: a pool-play game. */
export const POOL_PLAY_GAME = 5003;
/** The Falcons' game against Summit Valley SC lasts all day. */
export const ALL_DAY_GAME = 5021;
/** Opponents the service knows as teams, by game. */
export const KNOWN_OPPONENTS: ReadonlyMap<number, number> = new Map([[EVENT.cedarHillsGame, 2901]]);

/** The practice rules of a team's organisation: weekday digits ("1" Sunday) and longest minutes. */
export interface PracticeRules {
  allowedPracticeScheduleDays: string | null;
  practiceMaxDuration: number | null;
}

/** The Falcons practise Monday to Friday, at most 90 minutes. */
export const PRACTICE_RULES: ReadonlyMap<number, PracticeRules> = new Map([
  [TEAM.falcons, { allowedPracticeScheduleDays: '2,3,4,5,6', practiceMaxDuration: 90 }],
]);

export const STATES: Readonly<Record<string, readonly string[]>> = {
  'United States': ['Oregon', 'Washington', 'California'],
  // Names with blanks, "/" and accents (the profile's address lists).
  'São Tomé & Príncipe': ['Água Grande', 'Lobata/Lembá'],
};

export const CITIES: Readonly<Record<string, readonly string[]>> = {
  Oregon: ['Riverside', 'Portland', 'Salem', 'Eugene'],
  Washington: ['Seattle', 'Spokane', 'Tacoma'],
  California: ['Sacramento', 'San Diego'],
  'Água Grande': ['São Tomé', 'Santana'],
  'Lobata/Lembá': ['Guadalupe', 'Neves'],
};

/** The group notice the notify check shows for a team. */
export const NOTIFY_NOTICES: ReadonlyMap<number, string> = new Map([
  [TEAM.otters, 'Parents of this team receive notices from the organisation only.'],
]);

export function seedScheduleForms(state: FakeState): void {
  // The Otters have no stored location: the forms open with "Add Location".
  for (const location of state.locations) {
    location.teamIds = location.teamIds.filter((teamId) => teamId !== TEAM.otters);
  }
  const poolPlay = state.schedules.find((item) => item.eventId === POOL_PLAY_GAME);
  if (poolPlay) poolPlay.seasonId = POOL_PLAY_SEASON;
  const allDay = state.schedules.find((item) => item.eventId === ALL_DAY_GAME);
  if (allDay) allDay.allDayEvent = 1;
}
