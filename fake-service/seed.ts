// The demo organisation. Everything is invented. Dates are relative to `now`, so the demo
// always has games next week and results from last week. Each area has its file:
//   seed-organizations.ts  organisations and their updates
//   seed-members.ts        people, families and the demo sign-ins (DEMO_LOGINS)
//   seed-teams.ts          teams, their rights and memberships
//   seed-locations.ts      fields and bookings
//   seed-schedules.ts      games, practices, events and volunteer tasks
//   seed-team-content.ts   announcements, pictures and resources
//   seed-messages.ts       team chat, messages and notifications
//   seed-home.ts           the home screens' edge cases and records
//   seed-roster.ts         the roster screens' cases and the coach feedback
//   seed-scheduleForms.ts  the schedule forms' cases, states and cities
//   seed-inbox.ts          the inbox's long history and saved drafts
//   seed-profile.ts        the profile area's cards, family rows, quick links and QR pictures
//   seed-teamsDirectory.ts the teams directory's members and requests to join teams
//   seed-field.ts          the booking screens' facilities, rules, favourites and bookings
//   seed-checkIn.ts        check-in cases, tickets, games on sale and troubleshooting records
//   seed-liveScoring.ts    the Otters' games of today set up for live scoring, the live scorer
//   seed-evaluations.ts    evaluations, tryout programmes, their segments, skills and scores
//   seed-lineups.ts        game and roster line-ups, the tie rule, games waiting for a result
//   seed-orgAvailability.ts a game of two organisation teams on both schedules, with replies
//   seed-orgTasks.ts       that game's volunteer tasks, each side with its own
// The ids and logins that tests name are in seed-ids.ts.

import { seedCheckIn } from './seed-checkIn.ts';
import { seedEvaluations } from './seed-evaluations.ts';
import { seedField } from './seed-field.ts';
import { seedHome } from './seed-home.ts';
import { seedInbox } from './seed-inbox.ts';
import { seedLineups } from './seed-lineups.ts';
import { seedLiveScoring } from './seed-liveScoring.ts';
import { seedLocations } from './seed-locations.ts';
import { seedMembers } from './seed-members.ts';
import { seedMessages } from './seed-messages.ts';
import { seedRoster } from './seed-roster.ts';
import { seedOrganizations } from './seed-organizations.ts';
import { seedOrgAvailability } from './seed-orgAvailability.ts';
import { seedOrgTasks } from './seed-orgTasks.ts';
import { seedProfile } from './seed-profile.ts';
import { seedSchedules } from './seed-schedules.ts';
import { seedScheduleForms } from './seed-scheduleForms.ts';
import { seedTeamContent, seedUnfiledPictures } from './seed-team-content.ts';
import { seedTeams } from './seed-teams.ts';
import { seedTeamsDirectory } from './seed-teamsDirectory.ts';
import type { FakeState } from './state.ts';

export { DEMO_LOGIN, DEMO_LOGINS } from './seed-members.ts';

export function buildSeed(now: Date): FakeState {
  const state: FakeState = {
    seededAt: now,
    organizations: [],
    people: [],
    families: [],
    teams: [],
    memberships: [],
    schedules: [],
    volunteerPositions: [],
    volunteerAssignments: [],
    locations: [],
    reservations: [],
    announcements: [],
    orgContent: [],
    pictures: [],
    resources: [],
    livePosts: [],
    messages: [],
    notifications: [],
    uploads: new Map(),
    sessions: new Map(),
    lastId: 20000,
    appRatedAt: new Map(),
  };
  // Every area takes its ids from the one counter in this order: add a new area at the end, so
  // the ids of the records already there stay as they are.
  seedOrganizations(state);
  seedMembers(state);
  seedTeams(state);
  seedLocations(state);
  seedSchedules(state);
  seedTeamContent(state);
  seedMessages(state);
  // The screens' edge cases are there from the first request on, so every count includes them.
  seedHome(state);
  seedUnfiledPictures(state);
  seedRoster(state);
  seedScheduleForms(state);
  seedInbox(state);
  seedTeamsDirectory(state);
  seedProfile(state);
  seedCheckIn(state);
  seedField(state);
  seedLiveScoring(state);
  seedEvaluations(state);
  seedLineups(state);
  seedOrgAvailability(state);
  seedOrgTasks(state);
  return state;
}
