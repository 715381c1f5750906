// The organisation detail screen's update and copy flows: the divisions and age groups of the
// organisation, and the events that were created together for several of its teams.

import { RIVERSIDE, TEAM } from './seed-ids.ts';

export interface OrgGroupOption {
  id: number;
  name: string;
}

/** The organisation's divisions and age groups, by its teams' division and age-group words. */
export const ORG_DIVISIONS: ReadonlyMap<number, readonly OrgGroupOption[]> = new Map([
  [
    RIVERSIDE,
    [
      { id: 31, name: 'Girls' },
      { id: 32, name: 'Boys' },
      { id: 33, name: 'Co-ed' },
    ],
  ],
]);

export const ORG_AGE_GROUPS: ReadonlyMap<number, readonly OrgGroupOption[]> = new Map([
  [
    RIVERSIDE,
    [
      { id: 41, name: 'U8' },
      { id: 42, name: 'U10' },
      { id: 43, name: 'U12' },
      { id: 44, name: 'U14' },
    ],
  ],
]);

export interface EventGroup {
  /** 4 a list of teams, 5 divisions, 6 age groups. */
  targetAudience: 4 | 5 | 6;
  /** The teams the group's events were made for; the first is the shown event's own team. */
  teamIds: number[];
  /** Whether the reply names the divisions or age groups. */
  withNames: boolean;
}

/** The demo's grouped events, by the event id of the shown schedule. */
export const EVENT_GROUPS: ReadonlyMap<number, EventGroup> = new Map([
  // The Rockets' pizza night, made for a list of three teams.
  [
    7001,
    { targetAudience: 4, teamIds: [TEAM.rockets, TEAM.comets, TEAM.falcons], withNames: false },
  ],
  // The Falcons' parent meeting, made for the teams of two divisions.
  [
    7021,
    { targetAudience: 5, teamIds: [TEAM.falcons, TEAM.otters, TEAM.rockets], withNames: true },
  ],
  // The Otters' picnic, made for two age groups; the reply names none of them.
  [7031, { targetAudience: 6, teamIds: [TEAM.otters, TEAM.comets], withNames: false }],
]);
