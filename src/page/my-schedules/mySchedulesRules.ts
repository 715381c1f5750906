// Texts of the member's schedule lists, which use the member's own word for a game.

import { isMatchWord, lower, pluralGameWord } from '@/page/teams/team-schedule/lists/scheduleRules';

export type MyFilter = 'All' | 'games' | 'practices' | 'events';

export const MY_PAGE_SIZE = 10;

export interface MyFilterEntry {
  value: MyFilter;
  label: string;
  /**
   * Each filter has a code of its own: 0 for All, 1 for games, 2 for practices, 4 for events.
   * There is no 3, so the code is not the entry's position in the list.
   */
  type: 0 | 1 | 2 | 4;
}

export function myFilterEntries(gameWord: string | null | undefined): MyFilterEntry[] {
  return [
    { value: 'All', label: 'All', type: 0 },
    { value: 'games', label: pluralGameWord(gameWord), type: 1 },
    { value: 'practices', label: 'Practices', type: 2 },
    { value: 'events', label: 'Events', type: 4 },
  ];
}

/** The word the games filter puts into its empty text. */
export function gamesWordFor(filter: MyFilter, gameWord: string | null | undefined): string {
  switch (filter) {
    case 'games':
      // The plural ending is chosen here: a word that `isMatchWord` accepts gets "es", another
      // word "s", so "game" becomes "games".
      return lower(gameWord) + (isMatchWord(gameWord) ? 'es' : 's');
    case 'practices':
      return 'practices';
    case 'events':
      return 'events';
    default:
      return 'schedules';
  }
}

export function myHeader(filter: MyFilter, gameWord: string | null | undefined): string {
  const games = lower(gameWord) + (isMatchWord(gameWord) ? 'es' : 's');
  switch (filter) {
    case 'games':
      return `Upcoming ${games}.`;
    case 'practices':
      return 'Upcoming practices.';
    case 'events':
      return 'Upcoming events.';
    default:
      return `Upcoming ${games}, practices, and events.`;
  }
}

export function myEmptyText(filter: MyFilter, gamesWord: string): string {
  switch (filter) {
    case 'games':
      // The caller passes the word already in the plural. One made by adding a bare "s" to "match"
      // arrives as "matchs" and is respelt here; other words go into the text as given.
      return gamesWord === 'matchs'
        ? 'There are no upcoming matches.'
        : `There are no upcoming ${gamesWord}.`;
    case 'practices':
      return 'There are no upcoming practices.';
    case 'events':
      return 'There are no upcoming events.';
    default:
      return 'There are no upcoming schedules.';
  }
}

export function familyHeading(gameWord: string | null | undefined): string {
  // The suffix starts with the plural ending, so it is joined to the word without a space: "game"
  // gives "Upcoming games, practices, and events of all family members."
  const suffix = isMatchWord(gameWord)
    ? 'es, practices, and events of all family members.'
    : 's, practices, and events of all family members.';
  return `Upcoming ${lower(gameWord)}${suffix}`;
}
