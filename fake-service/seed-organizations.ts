// The demo's two organisations and their updates (the dashboard's carousel).

import { stamp } from './dates.ts';
import { HARBOR, RIVERSIDE } from './seed-ids.ts';
import type { FakeState } from './state.ts';

/**
 * Appends two contrasting organisations and the news items of one of them to the state. The
 * organisations differ in their wording for teams, games and fields, in their dashboard link, and
 * in who may answer "maybe", so both sides of those settings have data. Ids are fixed, not drawn
 * from a counter, so a second call on the same state would add duplicates.
 */
export function seedOrganizations(state: FakeState): void {
  const now = state.seededAt;

  const organizations: FakeState['organizations'] = [
    {
      organizationId: RIVERSIDE,
      organizationName: 'Riverside Youth Sports',
      primarySport: 'Soccer',
      groupName: 'Team',
      gameName: 'Game',
      fieldName: 'Field',
      officials: 'Referees',
      timeZone: 'America/Los_Angeles',
      currencySymbol: '$',
      isAdultOrganization: 0,
      dashboardLink: { name: 'Fall Registration', path: '/site/registration/fall' },
      enabledTryouts: true,
      rsvpMaybeForPlayers: 1,
      rsvpMaybeForTeamStaff: 1,
    },
    {
      organizationId: HARBOR,
      organizationName: 'Harbor Point Swim Club',
      primarySport: 'Swimming',
      groupName: 'Squad',
      gameName: 'Meet',
      fieldName: 'Pool',
      officials: 'Officials',
      timeZone: 'America/Los_Angeles',
      currencySymbol: '$',
      isAdultOrganization: 1,
      dashboardLink: null,
      enabledTryouts: false,
      // "Maybe" for the coaches only.
      rsvpMaybeForPlayers: 0,
      rsvpMaybeForTeamStaff: 1,
    },
  ];

  // Both items belong to Riverside, which leaves Harbor Point without any from here. They differ
  // in `isFlashNews`, and their dates are offsets of -2 and -6 days from the seeding time, newest
  // first.
  const orgContent: FakeState['orgContent'] = [
    {
      contentId: 3201,
      organizationId: RIVERSIDE,
      isFlashNews: 1,
      title: 'Fall registration is open',
      summary: 'Sign up before the end of the month for early-bird pricing.',
      description: '<p>Registration for the fall season is open. Early-bird pricing ends soon.</p>',
      date: stamp(now, -2, 8),
      updatedBy: 'Grace Kim',
    },
    {
      contentId: 3202,
      organizationId: RIVERSIDE,
      isFlashNews: 0,
      title: 'New turf at Riverside Park',
      summary: 'Field 1 reopens with new turf.',
      description: '<p>Field 1 has new turf and brighter lights. Please use turf shoes.</p>',
      date: stamp(now, -6, 8),
      updatedBy: 'Grace Kim',
    },
  ];

  state.organizations.push(...organizations);
  state.orgContent.push(...orgContent);
}
