// The demo's teams, what their organisations allow them, and who is on which team in which role.

import { dayFrom } from './dates.ts';
import { HARBOR, RIVERSIDE, TEAM } from './seed-ids.ts';
import {
  ROLE,
  nextId,
  type FakeState,
  type Membership,
  type Team,
  type TeamRights,
} from './state.ts';

/** A team whose organisation restricts nothing. */
const OPEN_TEAM: TeamRights = {
  allowPlayersToComminicate: true,
  allowStaffToSendMessageToPlyers: true,
  openTeamLive: true,
  isAccessToTeamChat: true,
  isAccessToPitchersReport: false,
  isAccessToGameStats: true,
  allowMessagingForPlayers: 1,
  allowPlayersAndParentsToAccessAttendance: 1,
  lockTeamRoster: 0,
  allowTeamstaffToUpdateGame: true,
  allowTeamstaffToUpdatePractice: true,
  allowTeamstaffToUpdateEvent: true,
  allowTeamstaffToCancelGame: true,
  allowTeamstaffToCancelPractice: true,
  allowTeamstaffToCancelEvent: true,
  allowTeamstaffToDeleteGame: true,
  allowTeamstaffToDeletePractice: true,
  allowTeamstaffToDeleteEvent: true,
};

/** A team of the demo; teams created at run time are built the same way. */
export function team(seed: {
  teamId: number;
  organizationId: number;
  teamName: string;
  ageGroup: string;
  division: string;
  /**
   * The text colour is always white, so pick a colour dark enough to read white on.
   */
  color: string;
  sportIcon: string;
  /**
   * HTML, or null for a team without a message.
   */
  messageToTeam?: string;
  /**
   * A starting count, not derived from the join requests. The Rockets' 1 has to match their one
   * waiting request in seedTeamsDirectory; recountWaiting later replaces it with a real count.
   */
  requests?: number;
  /**
   * Only the rights that differ from OPEN_TEAM. They are spread last and so win: the Comets switch
   * off three and keep the others.
   */
  rights?: Partial<TeamRights>;
}): Team {
  // The nested settings and the rights are new objects on each call, so changing one team's
  // settings at run time leaves the other teams and OPEN_TEAM alone.
  return {
    teamId: seed.teamId,
    organizationId: seed.organizationId,
    teamName: seed.teamName,
    ageGroup: seed.ageGroup,
    division: seed.division,
    stage: 'Active',
    color: seed.color,
    textColor: '#FFFFFF',
    sportIcon: seed.sportIcon,
    messageToTeam: seed.messageToTeam ?? null,
    isPrivate: 0,
    userTimeZone: 'America/Los_Angeles',
    communication: {
      notifyOnlineMessage: 1,
      notifyEmailMessage: 1,
      notifyMobileMessage: 1,
      notifyTextMessage: 0,
      reminderOnlineMessage: 1,
      reminderEmailMessage: 1,
      reminderMobileMessage: 1,
      reminderTextMessage: 0,
    },
    privacy: {
      enablePlayerPublicProfile: 0,
      defaultAvailability: 3,
      // Choices the settings screen offers (its "Allow updating ... until" lists).
      restrictBeforeGameAvailability: '3 Hours',
      restrictBeforePracticeAvailability: '2 Hours',
      restrictBeforeEventAvailability: '2 Days',
    },
    adminOptions: {},
    isTeamPlayerUploadPicture: true,
    teamPicturesLimit: 50,
    allowTeamplayerAddResource: 0,
    requestReceivedCount: seed.requests ?? 0,
    rights: { ...OPEN_TEAM, ...seed.rights },
  };
}

/**
 * Creates the five teams, then their memberships, and appends both to the state. The people must
 * be seeded before this runs, because each player's position is read from them.
 */
export function seedTeams(state: FakeState): void {
  const now = state.seededAt;
  const id = () => nextId(state);
  const people = state.people;

  const teams: Team[] = [
    team({
      teamId: TEAM.rockets,
      organizationId: RIVERSIDE,
      teamName: 'Riverside Rockets U12 Girls',
      ageGroup: 'U12',
      division: 'Girls',
      color: '#1E5AA8',
      sportIcon: '/sports/soccer.svg',
      messageToTeam:
        '<p>Picture day is on the first Saturday of next month. Please bring the home kit.</p>',
      requests: 1,
    }),
    team({
      teamId: TEAM.comets,
      organizationId: RIVERSIDE,
      teamName: 'Riverside Comets U10 Boys',
      ageGroup: 'U10',
      division: 'Boys',
      color: '#D9480F',
      sportIcon: '/sports/soccer.svg',
      // The club keeps the Comets' attendance to staff, closes their chat and lets no player
      // write to the team.
      rights: {
        allowPlayersAndParentsToAccessAttendance: 0,
        openTeamLive: false,
        allowMessagingForPlayers: 0,
      },
    }),
    team({
      teamId: TEAM.falcons,
      organizationId: RIVERSIDE,
      teamName: 'Riverside Falcons U14',
      ageGroup: 'U14',
      division: 'Co-ed',
      color: '#2B8A3E',
      sportIcon: '/sports/soccer.svg',
    }),
    team({
      teamId: TEAM.otters,
      organizationId: RIVERSIDE,
      teamName: 'Riverside Otters U8',
      ageGroup: 'U8',
      division: 'Co-ed',
      color: '#7048E8',
      sportIcon: '/sports/soccer.svg',
    }),
    team({
      teamId: TEAM.masters,
      organizationId: HARBOR,
      teamName: 'Harbor Point Masters Squad',
      ageGroup: 'Adult',
      division: 'Masters',
      color: '#0B7285',
      sportIcon: '/sports/swimming.svg',
    }),
  ];

  const memberships: Membership[] = [];
  // Adds one person to one team in one role. `extra` is spread last, so it overrides the blank
  // defaults. Nothing stops the same person from being added twice.
  const join = (
    teamId: number,
    memberId: number,
    memberRole: number,
    extra: Partial<Membership> = {},
  ) => {
    memberships.push({
      teamTeamMemberId: id(),
      teamId,
      memberId,
      memberRole,
      jerseyNumber: '',
      position: '',
      remarks: '',
      playerStatus: 1,
      injurySuspendedDate: null,
      lineupRank: null,
      childMemberId: null,
      ...extra,
    });
  };
  // A membership in the player role, with the position taken from the person's record and a lineup
  // rank from the order of the calls.
  const player = (
    teamId: number,
    memberId: number,
    jersey: string,
    extra: Partial<Membership> = {},
  ) => {
    // The `!` only quiets the type checker: an id that is not among the people stops the seed with
    // an error when the position is read.
    const found = people.find((entry) => entry.memberId === memberId)!;
    // The rank counts all of the team's rows so far, staff included, plus one. The Rockets have
    // two coaches before their first player, so 1002 gets rank 3, 1101 gets 4 and 1105 gets 8.
    // Moving a call changes the ranks of the players after it.
    join(teamId, memberId, ROLE.player, {
      jerseyNumber: jersey,
      position: found.sportPosition,
      lineupRank: memberships.filter((row) => row.teamId === teamId).length + 1,
      ...extra,
    });
  };

  join(TEAM.rockets, 1010, ROLE.headCoach, { remarks: 'Available by text after 4 pm.' });
  join(TEAM.rockets, 1013, ROLE.assistantCoach);
  player(TEAM.rockets, 1002, '7');
  player(TEAM.rockets, 1101, '4');
  player(TEAM.rockets, 1102, '1');
  player(TEAM.rockets, 1103, '11');
  // Here and for 1113 of the Falcons, a status other than 1 comes with a date still ahead, 14 and
  // 7 days after seeding. The other players keep status 1 and a null date.
  player(TEAM.rockets, 1104, '5', { playerStatus: 2, injurySuspendedDate: dayFrom(now, 14) });
  player(TEAM.rockets, 1105, '8');
  // Parents come after the players so that their rows don't add to the lineup ranks. childMemberId
  // names a player of the same team, so a parent with children on two teams, like 1001, has one
  // row in each.
  join(TEAM.rockets, 1001, ROLE.parent, { childMemberId: 1002 });
  join(TEAM.rockets, 1201, ROLE.parent, { childMemberId: 1101 });

  join(TEAM.comets, 1011, ROLE.headCoach);
  player(TEAM.comets, 1003, '9');
  // This player also has the waiting request to join the Rockets in seedTeamsDirectory, so he must
  // not be on their roster here.
  player(TEAM.comets, 1106, '3');
  player(TEAM.comets, 1107, '1');
  player(TEAM.comets, 1108, '10');
  player(TEAM.comets, 1109, '6');
  join(TEAM.comets, 1001, ROLE.parent, { childMemberId: 1003 });
  join(TEAM.comets, 1202, ROLE.parent, { childMemberId: 1108 });

  join(TEAM.falcons, 1012, ROLE.headCoach);
  // Roles belong to the membership, not the person: 1010 is head coach of the Rockets but a coach
  // here.
  join(TEAM.falcons, 1010, ROLE.coach);
  player(TEAM.falcons, 1110, '10');
  // seedTeamsDirectory records an approved request for this player without adding a membership, so
  // this row is what puts him on the roster.
  player(TEAM.falcons, 1111, '8');
  player(TEAM.falcons, 1112, '2');
  player(TEAM.falcons, 1113, '1', { playerStatus: 3, injurySuspendedDate: dayFrom(now, 7) });

  join(TEAM.otters, 1013, ROLE.headCoach);
  player(TEAM.otters, 1114, '3');
  player(TEAM.otters, 1115, '5');

  join(TEAM.masters, 1014, ROLE.headCoach);
  // The same person is a parent on two teams and a player here, in the other organisation. The
  // Masters' players have no jersey numbers.
  player(TEAM.masters, 1001, '');
  player(TEAM.masters, 1116, '');

  // Until here the rows exist only in the local lists, so an error above leaves the state's teams
  // and memberships untouched.
  state.teams.push(...teams);
  state.memberships.push(...memberships);
}
