// The demo organisation. Everything is invented. Dates are relative to `now`, so the demo
// always has games next week and results from last week.

import { dayFrom, stamp } from './dates.ts';
import { seedHome } from './seed-home.ts';
import { HARBOR, RIVERSIDE } from './seed-ids.ts';
import { seedTeamContent } from './seed-team-content.ts';
import {
  ROLE,
  nextId,
  type Availability,
  type FakeState,
  type GameResult,
  type Kind,
  type Membership,
  type Official,
  type Person,
  type ScheduleItem,
  type Team,
  type TeamRights,
} from './state.ts';

export { HARBOR, RIVERSIDE };

/** The demo sign-ins; every one of them uses the demo password. */
export const DEMO_LOGINS = [
  {
    login: 'dana.whitfield@riverside.example',
    shows:
      'parent of Maya (Rockets) and Leo (Comets): acts for the family, two organisations, a booking and a volunteer task; as Leo, the Comets refuse attendance, chat and team messages',
  },
  {
    login: 'sam.ortega@riverside.example',
    shows: 'head coach of the Rockets and coach of the Falcons: team staff rights',
  },
  {
    login: 'grace.kim@riverside.example',
    shows: 'organisation clerk: every team, organisation schedules, booking approvals',
  },
  {
    login: 'tomas.reyes@riverside.example',
    shows: 'referee with game assignments and the officials block on his cards, no team',
  },
  { login: 'jordan.lee@riverside.example', shows: 'member of the organisation without a team' },
  {
    login: 'helen.marsh@harborpoint.example',
    shows: 'head coach of the Masters Squad: a club that offers "Maybe" to staff, not to players',
  },
] as const;

export const DEMO_LOGIN = DEMO_LOGINS[0].login;

interface PersonSeed {
  memberId: number;
  firstName: string;
  lastName: string;
  login?: string;
  gender: 'M' | 'F' | '';
  dateOfBirth?: string;
  grade?: number;
  phone?: string;
  orgs?: { id: number; staff?: boolean; schedules?: number; roles: string }[];
  familyId?: number;
  familyRole?: string;
  isReferee?: boolean;
  position?: string;
  device?: boolean;
}

function person(seed: PersonSeed, lastId: () => number): Person {
  const email =
    seed.login ??
    `${seed.firstName}.${seed.lastName}`.toLowerCase().replace(/[^a-z.]/g, '') + '@family.example';
  return {
    memberId: seed.memberId,
    firstName: seed.firstName,
    lastName: seed.lastName,
    login: seed.login ?? null,
    primaryEmail: email,
    primaryPhone: seed.phone ?? `503555${String(seed.memberId).padStart(4, '0')}`,
    gender: seed.gender,
    dateOfBirth: seed.dateOfBirth ?? null,
    grade: seed.grade ?? null,
    highSchool: seed.grade !== undefined ? 'Riverside Middle School' : '',
    jerseySize: seed.grade !== undefined ? 'YM' : '',
    uniformSize: seed.grade !== undefined ? 'YM' : '',
    sportPosition: seed.position ?? '',
    previousSeason: seed.grade !== undefined ? 'Spring league, 8 games' : '',
    customMemberId: `RYS-${seed.memberId}`,
    address: {
      streetAddress1: `${(seed.memberId % 90) + 10} Willow Lane`,
      streetAddress2: '',
      city: 'Riverside',
      state: 'Oregon',
      postalCode: '97001',
      country: 'United States',
    },
    contacts: {
      contactName2: '',
      contactPhoneNumber2: '',
      contactEmailAddress2: '',
      contactName3: '',
      contactPhoneNumber3: '',
      contactEmailAddress3: '',
      contact2Type: 0,
      contact3Type: 0,
    },
    medical: {
      bloodGroup: null,
      hospitalName: '',
      doctorName: '',
      doctorPhone: '',
      insuranceName: '',
      insuranceId: '',
      allergiesSpecialNeeds: '',
      emergencyNotes: '',
    },
    orgRoles: (seed.orgs ?? [{ id: RIVERSIDE, roles: 'Member' }]).map((org) => ({
      organizationId: org.id,
      orgStaff: org.staff ?? false,
      orgAccesstoSchedule: org.schedules ?? 0,
      rolesText: org.roles,
    })),
    familyId: seed.familyId ?? null,
    familyRole: seed.familyRole ?? '',
    isReferee: seed.isReferee ?? false,
    device: seed.device
      ? {
          memberMobileConfigId: lastId(),
          platform: 'android',
          registrationId: `demo-device-${seed.memberId}`,
          pushEnabledInDevice: 1,
          brand: 'Pixelon',
          manufacturer: 'Pixelon Devices',
          model: 'P7',
          displaySizeInches: '6.3',
          hardware: 'p7board',
          sentNotificationCount: 14,
        }
      : null,
    pushEnabled: true,
    disabled: false,
  };
}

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

function team(seed: {
  teamId: number;
  organizationId: number;
  teamName: string;
  ageGroup: string;
  division: string;
  color: string;
  sportIcon: string;
  messageToTeam?: string;
  requests?: number;
  rights?: Partial<TeamRights>;
}): Team {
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
      restrictBeforeGameAvailability: '0',
      restrictBeforePracticeAvailability: '0',
      restrictBeforeEventAvailability: '0',
    },
    adminOptions: {},
    isTeamPlayerUploadPicture: true,
    teamPicturesLimit: 50,
    allowTeamplayerAddResource: 0,
    requestReceivedCount: seed.requests ?? 0,
    rights: { ...OPEN_TEAM, ...seed.rights },
  };
}

/** A member added at run time (roster forms): no login, no family. */
export function newMember(
  state: FakeState,
  fields: {
    firstName: string;
    lastName: string;
    email: string;
    phone: string;
    organizationId: number;
    rolesText: string;
  },
): Person {
  const created = person(
    {
      memberId: nextId(state),
      firstName: fields.firstName,
      lastName: fields.lastName,
      gender: '',
      phone: fields.phone,
      orgs: [{ id: fields.organizationId, roles: fields.rolesText }],
    },
    () => nextId(state),
  );
  created.primaryEmail = fields.email;
  created.customMemberId = '';
  return created;
}

export function buildSeed(now: Date): FakeState {
  let lastId = 20000;
  const id = () => ++lastId;

  const people: Person[] = [
    // The Whitfield family: Dana's login acts for Maya and Leo too.
    person(
      {
        memberId: 1001,
        firstName: 'Dana',
        lastName: 'Whitfield',
        login: 'dana.whitfield@riverside.example',
        gender: 'F',
        dateOfBirth: '1984-04-12',
        orgs: [
          { id: RIVERSIDE, roles: 'Parent, Volunteer' },
          { id: HARBOR, roles: 'Athlete' },
        ],
        familyId: 1,
        familyRole: 'Parent',
        device: true,
      },
      id,
    ),
    person(
      {
        memberId: 1002,
        firstName: 'Maya',
        lastName: 'Whitfield',
        gender: 'F',
        dateOfBirth: '2014-02-20',
        grade: 6,
        familyId: 1,
        familyRole: 'Child',
        position: 'Midfielder',
        orgs: [{ id: RIVERSIDE, roles: 'Player' }],
      },
      id,
    ),
    person(
      {
        memberId: 1003,
        firstName: 'Leo',
        lastName: 'Whitfield',
        gender: 'M',
        dateOfBirth: '2016-09-03',
        grade: 4,
        familyId: 1,
        familyRole: 'Child',
        position: 'Forward',
        orgs: [{ id: RIVERSIDE, roles: 'Player' }],
      },
      id,
    ),
    person(
      {
        memberId: 1010,
        firstName: 'Sam',
        lastName: 'Ortega',
        login: 'sam.ortega@riverside.example',
        gender: 'M',
        orgs: [{ id: RIVERSIDE, roles: 'Head Coach, Coach' }],
      },
      id,
    ),
    person({ memberId: 1011, firstName: 'Priya', lastName: 'Nair', gender: 'F' }, id),
    person({ memberId: 1012, firstName: 'Marcus', lastName: 'Bell', gender: 'M' }, id),
    person({ memberId: 1013, firstName: 'Nina', lastName: 'Patel', gender: 'F' }, id),
    person(
      {
        memberId: 1014,
        firstName: 'Helen',
        lastName: 'Marsh',
        login: 'helen.marsh@harborpoint.example',
        gender: 'F',
        orgs: [{ id: HARBOR, roles: 'Head Coach' }],
      },
      id,
    ),
    person(
      {
        memberId: 1020,
        firstName: 'Grace',
        lastName: 'Kim',
        login: 'grace.kim@riverside.example',
        gender: 'F',
        orgs: [{ id: RIVERSIDE, staff: true, schedules: 1, roles: 'Organization Clerk' }],
      },
      id,
    ),
    person(
      {
        memberId: 1030,
        firstName: 'Tomas',
        lastName: 'Reyes',
        login: 'tomas.reyes@riverside.example',
        gender: 'M',
        isReferee: true,
        orgs: [{ id: RIVERSIDE, roles: 'Referee' }],
      },
      id,
    ),
    person(
      {
        memberId: 1040,
        firstName: 'Jordan',
        lastName: 'Lee',
        login: 'jordan.lee@riverside.example',
        gender: 'M',
      },
      id,
    ),
    ...(
      [
        [1101, 'Ava', 'Chen', 'F', 6, 'Defender'],
        [1102, 'Sofia', 'Alvarez', 'F', 6, 'Goalkeeper'],
        [1103, 'Zoe', 'Martin', 'F', 5, 'Forward'],
        [1104, 'Lily', 'Okafor', 'F', 6, 'Defender'],
        [1105, 'Emma', 'Novak', 'F', 5, 'Midfielder'],
        [1106, 'Noah', 'Brooks', 'M', 4, 'Defender'],
        [1107, 'Ethan', 'Park', 'M', 4, 'Goalkeeper'],
        [1108, 'Lucas', 'Silva', 'M', 3, 'Forward'],
        [1109, 'Owen', 'Fischer', 'M', 4, 'Midfielder'],
        [1110, 'Isabel', 'Rossi', 'F', 8, 'Forward'],
        [1111, 'Mateo', 'Garcia', 'M', 8, 'Midfielder'],
        [1112, 'Hannah', 'Lee', 'F', 7, 'Defender'],
        [1113, 'Jonah', 'Adler', 'M', 8, 'Goalkeeper'],
        [1114, 'Ruby', 'Shah', 'F', 2, ''],
        [1115, 'Finn', "O'Neill", 'M', 2, ''],
      ] as const
    ).map(([memberId, firstName, lastName, gender, grade, position]) =>
      person({ memberId, firstName, lastName, gender, grade, position }, id),
    ),
    person(
      {
        memberId: 1116,
        firstName: 'Peter',
        lastName: 'Lund',
        gender: 'M',
        orgs: [{ id: HARBOR, roles: 'Athlete' }],
      },
      id,
    ),
    person({ memberId: 1201, firstName: 'Mei', lastName: 'Chen', gender: 'F' }, id),
    person({ memberId: 1202, firstName: 'Carlos', lastName: 'Silva', gender: 'M' }, id),
  ];

  const maya = people.find((entry) => entry.memberId === 1002)!;
  maya.contacts.contactName2 = 'Dana Whitfield';
  maya.contacts.contactPhoneNumber2 = '5035551001';
  maya.contacts.contactEmailAddress2 = 'dana.whitfield@riverside.example';
  maya.contacts.contact2Type = 1;
  maya.medical.bloodGroup = 1;
  maya.medical.allergiesSpecialNeeds = 'Peanuts';
  maya.medical.emergencyNotes = 'Carries an epinephrine pen in her bag.';

  const teams: Team[] = [
    team({
      teamId: 201,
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
      teamId: 202,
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
      teamId: 203,
      organizationId: RIVERSIDE,
      teamName: 'Riverside Falcons U14',
      ageGroup: 'U14',
      division: 'Co-ed',
      color: '#2B8A3E',
      sportIcon: '/sports/soccer.svg',
    }),
    team({
      teamId: 204,
      organizationId: RIVERSIDE,
      teamName: 'Riverside Otters U8',
      ageGroup: 'U8',
      division: 'Co-ed',
      color: '#7048E8',
      sportIcon: '/sports/soccer.svg',
    }),
    team({
      teamId: 301,
      organizationId: HARBOR,
      teamName: 'Harbor Point Masters Squad',
      ageGroup: 'Adult',
      division: 'Masters',
      color: '#0B7285',
      sportIcon: '/sports/swimming.svg',
    }),
  ];

  const memberships: Membership[] = [];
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
  const player = (
    teamId: number,
    memberId: number,
    jersey: string,
    extra: Partial<Membership> = {},
  ) => {
    const found = people.find((entry) => entry.memberId === memberId)!;
    join(teamId, memberId, ROLE.player, {
      jerseyNumber: jersey,
      position: found.sportPosition,
      lineupRank: memberships.filter((row) => row.teamId === teamId).length + 1,
      ...extra,
    });
  };

  join(201, 1010, ROLE.headCoach, { remarks: 'Available by text after 4 pm.' });
  join(201, 1013, ROLE.assistantCoach);
  player(201, 1002, '7');
  player(201, 1101, '4');
  player(201, 1102, '1');
  player(201, 1103, '11');
  player(201, 1104, '5', { playerStatus: 2, injurySuspendedDate: dayFrom(now, 14) });
  player(201, 1105, '8');
  join(201, 1001, ROLE.parent, { childMemberId: 1002 });
  join(201, 1201, ROLE.parent, { childMemberId: 1101 });

  join(202, 1011, ROLE.headCoach);
  player(202, 1003, '9');
  player(202, 1106, '3');
  player(202, 1107, '1');
  player(202, 1108, '10');
  player(202, 1109, '6');
  join(202, 1001, ROLE.parent, { childMemberId: 1003 });
  join(202, 1202, ROLE.parent, { childMemberId: 1108 });

  join(203, 1012, ROLE.headCoach);
  join(203, 1010, ROLE.coach);
  player(203, 1110, '10');
  player(203, 1111, '8');
  player(203, 1112, '2');
  player(203, 1113, '1', { playerStatus: 3, injurySuspendedDate: dayFrom(now, 7) });

  join(204, 1013, ROLE.headCoach);
  player(204, 1114, '3');
  player(204, 1115, '5');

  join(301, 1014, ROLE.headCoach);
  player(301, 1001, '');
  player(301, 1116, '');

  const locations: FakeState['locations'] = [
    {
      locationId: 701,
      organizationId: RIVERSIDE,
      name: 'Riverside Park - Field 1',
      shortName: 'RP Field 1',
      summary: 'Full-size grass field with lights.',
      addressLine1: '1200 River Road',
      addressLine2: '',
      city: 'Riverside',
      state: 'Oregon',
      postalCode: '97001',
      country: 'United States',
      booking: 'slots',
      hourlyPrice: 40,
      dailyPrice: 300,
      slots: [
        { reservationSlotId: 9001, startTime: '08:00 AM', endTime: '09:00 AM', slotPrice: 40 },
        { reservationSlotId: 9002, startTime: '09:00 AM', endTime: '10:00 AM', slotPrice: 40 },
        { reservationSlotId: 9003, startTime: '10:00 AM', endTime: '11:00 AM', slotPrice: 40 },
        { reservationSlotId: 9004, startTime: '05:00 PM', endTime: '06:00 PM', slotPrice: 50 },
        { reservationSlotId: 9005, startTime: '06:00 PM', endTime: '07:00 PM', slotPrice: 50 },
      ],
      teamIds: [201, 202, 203, 204],
    },
    {
      locationId: 702,
      organizationId: RIVERSIDE,
      name: 'Riverside Park - Field 2',
      shortName: 'RP Field 2',
      summary: 'Small-sided field for practices.',
      addressLine1: '1200 River Road',
      addressLine2: 'South gate',
      city: 'Riverside',
      state: 'Oregon',
      postalCode: '97001',
      country: 'United States',
      booking: null,
      hourlyPrice: null,
      dailyPrice: null,
      slots: [],
      teamIds: [201, 202, 203, 204],
    },
    {
      locationId: 703,
      organizationId: RIVERSIDE,
      name: 'Maple Street Gym',
      shortName: 'Maple Gym',
      summary: 'Indoor hall for futsal and meetings.',
      addressLine1: '45 Maple Street',
      addressLine2: '',
      city: 'Riverside',
      state: 'Oregon',
      postalCode: '97002',
      country: 'United States',
      booking: 'duration',
      hourlyPrice: 35,
      dailyPrice: 240,
      slots: [],
      teamIds: [201, 202, 203, 204],
    },
    {
      locationId: 704,
      organizationId: RIVERSIDE,
      name: 'Lakeside Sports Complex',
      shortName: 'Lakeside',
      summary: 'Home ground of Lakeside United.',
      addressLine1: '88 Shoreline Drive',
      addressLine2: '',
      city: 'Lakeside',
      state: 'Oregon',
      postalCode: '97010',
      country: 'United States',
      booking: null,
      hourlyPrice: null,
      dailyPrice: null,
      slots: [],
      teamIds: [201, 202, 203],
    },
    {
      locationId: 751,
      organizationId: HARBOR,
      name: 'Harbor Point Aquatic Center',
      shortName: 'Aquatic Center',
      summary: '50 m pool.',
      addressLine1: '3 Quay Street',
      addressLine2: '',
      city: 'Harbor Point',
      state: 'Oregon',
      postalCode: '97120',
      country: 'United States',
      booking: null,
      hourlyPrice: null,
      dailyPrice: null,
      slots: [],
      teamIds: [301],
    },
  ];

  const schedules: ScheduleItem[] = [];
  const schedule = (seed: {
    eventId: number;
    teamId: number;
    kind: Kind;
    days: number;
    start: string;
    end: string;
    name?: string;
    opponent?: string;
    home?: number;
    locationId?: number | null;
    additionalLocation?: string;
    moreInfo?: string;
    status?: number;
    cancelReason?: string;
    volunteers?: boolean;
    officials?: Official[];
    result?: GameResult;
    answers?: [number, number][];
    label?: ScheduleItem['label'];
  }) => {
    const availability = new Map<number, Availability>();
    for (const [memberId, status] of seed.answers ?? []) {
      availability.set(memberId, { teamPlayerAvailabilityId: id(), status });
    }
    const defaultName =
      seed.kind === 'practice' ? 'Practice' : seed.kind === 'game' ? 'Game' : 'Team Event';
    schedules.push({
      eventId: seed.eventId,
      teamId: seed.teamId,
      kind: seed.kind,
      date: dayFrom(now, seed.days),
      startTime: seed.start,
      endTime: seed.end,
      name: seed.name ?? defaultName,
      opponentName: seed.opponent ?? null,
      isHomeGame: seed.kind === 'game' ? (seed.home ?? 1) : null,
      locationId: seed.locationId === undefined ? 701 : seed.locationId,
      additionalLocation: seed.additionalLocation ?? '',
      moreInfo: seed.moreInfo ?? '',
      eventStatus: seed.status ?? 1,
      cancelReason: seed.cancelReason ?? null,
      trackAvailability: 1,
      volunteersRequired: seed.volunteers ? 1 : 0,
      arriveBeforeMinutes: seed.kind === 'game' ? 30 : null,
      reminder1: seed.kind === 'game' ? '1 Day' : 'No Reminder',
      reminder2: 'No Reminder',
      allDayEvent: 0,
      officials: seed.officials ?? [],
      result: seed.result ?? null,
      availability,
      label: seed.label ?? null,
      seasonId: seed.kind === 'game' ? 401 : null,
      createdBy: 1010,
      isPrivate: 0,
      liveScoredGame: 0,
    });
  };
  const league = { name: 'League', background: '#FFE066', text: '#212529' };

  // Rockets
  schedule({
    eventId: 5001,
    teamId: 201,
    kind: 'game',
    days: 2,
    start: '10:00 AM',
    end: '11:30 AM',
    opponent: 'Lakeside United',
    moreInfo: '<p>Wear the <strong>blue</strong> home kit. Shin guards required.</p>',
    volunteers: true,
    officials: [{ memberId: 1030, status: 1 }],
    answers: [
      [1002, 1],
      [1101, 1],
      [1102, 2],
      [1103, 0],
      [1010, 1],
    ],
    label: league,
  });
  schedule({
    eventId: 6001,
    teamId: 201,
    kind: 'practice',
    days: 1,
    start: '5:30 PM',
    end: '7:00 PM',
    name: 'Rockets Practice',
    locationId: 702,
    answers: [[1002, 1]],
  });
  schedule({
    eventId: 6002,
    teamId: 201,
    kind: 'practice',
    days: 4,
    start: '5:30 PM',
    end: '7:00 PM',
    name: 'Rockets Practice',
    locationId: 702,
  });
  schedule({
    eventId: 5002,
    teamId: 201,
    kind: 'game',
    days: 6,
    start: '9:00 AM',
    end: '10:30 AM',
    opponent: 'Cedar Hills FC',
    home: 2,
    locationId: 704,
    officials: [{ memberId: 1030, status: 0 }],
    label: league,
  });
  schedule({
    eventId: 5003,
    teamId: 201,
    kind: 'game',
    days: 9,
    start: '11:00 AM',
    end: '12:30 PM',
    opponent: 'Westbrook Rovers',
    status: 2,
    cancelReason: 'Field closed for maintenance.',
  });
  schedule({
    eventId: 7001,
    teamId: 201,
    kind: 'event',
    days: 12,
    start: '6:00 PM',
    end: '8:00 PM',
    name: 'Team Pizza Night',
    locationId: null,
    additionalLocation: "Tony's Pizzeria, 20 Main Street",
    moreInfo: '<p>Families welcome. The team pays for the pizza.</p>',
  });
  schedule({
    eventId: 5004,
    teamId: 201,
    kind: 'game',
    days: -5,
    start: '10:00 AM',
    end: '11:30 AM',
    opponent: 'Lakeside United',
    result: {
      scoreFor: 3,
      scoreAgainst: 1,
      gameResult: 100,
      matchRecap: 'Two goals from Maya and a late header from Zoe.',
      mvpName: 'Maya Whitfield',
      opposingMvpName: 'Kira Holt',
    },
    answers: [
      [1002, 1],
      [1101, 1],
      [1102, 1],
      [1103, 1],
    ],
    label: league,
  });
  schedule({
    eventId: 5005,
    teamId: 201,
    kind: 'game',
    days: -12,
    start: '9:00 AM',
    end: '10:30 AM',
    opponent: 'Pine Valley SC',
    home: 2,
    locationId: 704,
    status: 3,
    cancelReason: 'Pine Valley SC could not field a team.',
    result: {
      scoreFor: 1,
      scoreAgainst: 0,
      gameResult: 100,
      matchRecap: 'Won by forfeit.',
      mvpName: '',
      opposingMvpName: '',
    },
  });
  schedule({
    eventId: 6003,
    teamId: 201,
    kind: 'practice',
    days: -2,
    start: '5:30 PM',
    end: '7:00 PM',
    name: 'Rockets Practice',
    locationId: 702,
    answers: [
      [1002, 1],
      [1101, 5],
      [1104, 4],
    ],
  });

  // Comets
  schedule({
    eventId: 6011,
    teamId: 202,
    kind: 'practice',
    days: 1,
    start: '4:30 PM',
    end: '5:30 PM',
    name: 'Comets Practice',
    locationId: 702,
  });
  schedule({
    eventId: 5011,
    teamId: 202,
    kind: 'game',
    days: 3,
    start: '11:00 AM',
    end: '12:00 PM',
    opponent: 'Northside Strikers',
    volunteers: true,
    answers: [
      [1003, 1],
      [1106, 2],
    ],
  });
  schedule({
    eventId: 5012,
    teamId: 202,
    kind: 'game',
    days: 10,
    start: '1:00 PM',
    end: '2:00 PM',
    opponent: 'Eastgate Eagles',
    home: 3,
    locationId: 703,
  });
  schedule({
    eventId: 5013,
    teamId: 202,
    kind: 'game',
    days: -6,
    start: '11:00 AM',
    end: '12:00 PM',
    opponent: 'Northside Strikers',
    home: 2,
    locationId: 704,
    result: {
      scoreFor: 0,
      scoreAgainst: 2,
      gameResult: 0,
      matchRecap: 'A tough morning against a strong side.',
      mvpName: 'Ethan Park',
      opposingMvpName: '',
    },
  });
  schedule({
    eventId: 5014,
    teamId: 202,
    kind: 'game',
    days: -13,
    start: '11:00 AM',
    end: '12:00 PM',
    opponent: 'Eastgate Eagles',
    result: {
      scoreFor: 1,
      scoreAgainst: 1,
      gameResult: 50,
      matchRecap: 'Leo equalised in the last minute.',
      mvpName: 'Leo Whitfield',
      opposingMvpName: '',
    },
  });

  // Falcons
  schedule({
    eventId: 5021,
    teamId: 203,
    kind: 'game',
    days: 5,
    start: '1:00 PM',
    end: '2:45 PM',
    opponent: 'Summit Valley SC',
    officials: [{ memberId: 1030, status: 0 }],
    label: league,
  });
  schedule({
    eventId: 6021,
    teamId: 203,
    kind: 'practice',
    days: 2,
    start: '6:00 PM',
    end: '7:30 PM',
    name: 'Falcons Practice',
  });
  schedule({
    eventId: 7021,
    teamId: 203,
    kind: 'event',
    days: 8,
    start: '7:00 PM',
    end: '8:00 PM',
    name: 'Parent Meeting',
    locationId: 703,
  });
  schedule({
    eventId: 5022,
    teamId: 203,
    kind: 'game',
    days: -4,
    start: '1:00 PM',
    end: '2:45 PM',
    opponent: 'Summit Valley SC',
    home: 2,
    locationId: 704,
    result: {
      scoreFor: 2,
      scoreAgainst: 0,
      gameResult: 100,
      matchRecap: 'Clean sheet for Jonah.',
      mvpName: 'Isabel Rossi',
      opposingMvpName: '',
    },
  });

  // Otters
  schedule({
    eventId: 6031,
    teamId: 204,
    kind: 'practice',
    days: 3,
    start: '9:00 AM',
    end: '10:00 AM',
    name: 'Otters Practice',
    locationId: 702,
  });
  schedule({
    eventId: 7031,
    teamId: 204,
    kind: 'event',
    days: 15,
    start: '12:00 PM',
    end: '3:00 PM',
    name: 'Season Kickoff Picnic',
    locationId: null,
    additionalLocation: 'Riverside Park, picnic shelter B',
  });

  // Masters Squad (second organisation)
  schedule({
    eventId: 6041,
    teamId: 301,
    kind: 'practice',
    days: 2,
    start: '6:30 AM',
    end: '7:30 AM',
    name: 'Morning Swim',
    locationId: 751,
  });
  schedule({
    eventId: 5041,
    teamId: 301,
    kind: 'game',
    days: 20,
    start: '8:00 AM',
    end: '4:00 PM',
    name: 'Harbor Invitational Meet',
    opponent: 'Harbor Invitational',
    locationId: 751,
  });

  const volunteerPositions: FakeState['volunteerPositions'] = [
    {
      volunteerPositionId: 9101,
      eventId: 5001,
      name: 'Snack Coordinator',
      remarks: 'Half-time fruit and water.',
    },
    {
      volunteerPositionId: 9102,
      eventId: 5001,
      name: 'Field Setup',
      remarks: 'Nets and corner flags, 45 minutes before.',
    },
    { volunteerPositionId: 9103, eventId: 5001, name: 'Scorekeeper', remarks: '' },
    { volunteerPositionId: 9111, eventId: 5011, name: 'Snack Coordinator', remarks: '' },
    {
      volunteerPositionId: 9112,
      eventId: 5011,
      name: 'Line Judge',
      remarks: 'Flags are in the equipment bag.',
    },
  ];
  const volunteerAssignments: FakeState['volunteerAssignments'] = [
    {
      volunteerAssignmentId: id(),
      volunteerPositionId: 9101,
      eventId: 5001,
      memberId: 1001,
      volunteerHours: 1.5,
      comments: 'Orange slices and water.',
    },
    {
      volunteerAssignmentId: id(),
      volunteerPositionId: 9112,
      eventId: 5011,
      memberId: 1202,
      volunteerHours: 1,
      comments: '',
    },
  ];

  const reservation = (seed: {
    fieldReservationId: number;
    fieldId: number;
    memberId: number;
    days: number;
    start: string;
    end: string;
    price: number;
    status: number;
    paid: boolean;
    type: number;
    notes?: string;
  }): FakeState['reservations'][number] => ({
    fieldReservationId: seed.fieldReservationId,
    fieldId: seed.fieldId,
    organizationId: RIVERSIDE,
    memberId: seed.memberId,
    date: dayFrom(now, seed.days),
    startTime: seed.start,
    endTime: seed.end,
    price: seed.price,
    paidAmount: seed.paid ? seed.price : 0,
    convenienceFee: 0,
    paymentStatus: seed.paid ? 1 : 0,
    reservationStatus: seed.status,
    statusBeforeRequest: seed.status,
    isRetired: 0,
    isRequestCancelReservation: 0,
    reservationType: seed.type,
    cancelReason: null,
    notes: seed.notes ?? '',
    refundAmount: null,
    createDate: stamp(now, -3, 14, 5),
    paidDate: seed.paid ? stamp(now, -3, 14, 10) : null,
    transactionId: seed.paid ? `TXN-${seed.fieldReservationId}` : null,
  });
  const reservations = [
    reservation({
      fieldReservationId: 8801,
      fieldId: 701,
      memberId: 1001,
      days: 5,
      start: '08:00 AM',
      end: '09:00 AM',
      price: 40,
      status: 2,
      paid: true,
      type: 1,
      notes: 'Extra shooting practice for Maya and friends.',
    }),
    reservation({
      fieldReservationId: 8802,
      fieldId: 703,
      memberId: 1001,
      days: 8,
      start: '06:00 PM',
      end: '08:00 PM',
      price: 70,
      status: 1,
      paid: false,
      type: 2,
      notes: 'Birthday futsal game.',
    }),
    reservation({
      fieldReservationId: 8803,
      fieldId: 703,
      memberId: 1010,
      days: 3,
      start: '07:00 PM',
      end: '08:00 PM',
      price: 35,
      status: 1,
      paid: false,
      type: 2,
      notes: 'Coaches meeting.',
    }),
  ];

  const announcements: FakeState['announcements'] = [
    {
      teamAnnouncementId: 3101,
      teamId: 201,
      title: 'New practice jerseys',
      body: '<p>Practice jerseys arrive on Thursday. Sizes follow the registration form.</p>',
      date: stamp(now, -1, 18),
      updatedBy: 'Sam Ortega',
      isPrivate: 0,
    },
    {
      teamAnnouncementId: 3102,
      teamId: 201,
      title: 'Carpool for the away game',
      body: '<p>We meet at the Riverside Park car park 45 minutes before kick-off.</p>',
      date: stamp(now, -3, 20),
      updatedBy: 'Nina Patel',
      isPrivate: 1,
    },
    {
      teamAnnouncementId: 3103,
      teamId: 202,
      title: 'Bring water bottles',
      body: "<p>Please label water bottles with your child's name.</p>",
      date: stamp(now, -2, 12),
      updatedBy: 'Priya Nair',
      isPrivate: 0,
    },
    {
      teamAnnouncementId: 3104,
      teamId: 203,
      title: 'Parent meeting agenda',
      body: '<p>Tournament travel, fundraising and the spring schedule.</p>',
      date: stamp(now, -4, 9),
      updatedBy: 'Marcus Bell',
      isPrivate: 0,
    },
  ];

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

  const pictures: FakeState['pictures'] = [];
  const picture = (teamId: number, albumName: string, count: number, days: number, by: number) => {
    for (let index = 0; index < count; index++) {
      const pictureId = id();
      pictures.push({
        teamPictureId: pictureId,
        teamId,
        albumName,
        imagePath: `/org/pictures/${pictureId}.svg`,
        createDate: stamp(now, days, 12, index),
        createdBy: by,
        isPublic: 1,
      });
    }
  };
  picture(201, 'Season Opener', 3, -5, 1010);
  picture(201, 'Team Photos', 2, -20, 1013);
  picture(202, 'Practice Day', 2, -3, 1011);

  const resources: FakeState['resources'] = [
    {
      resourceId: id(),
      teamId: 201,
      resourceType: 1,
      resourceTitle: 'Season schedule',
      resourceText: '<p>The full season schedule as a printable document.</p>',
      resourceVideoSummary: '',
      resourcePath: '/site/docs/rockets-season-schedule',
      updateDate: stamp(now, -10),
      createdBy: 1010,
    },
    {
      resourceId: id(),
      teamId: 201,
      resourceType: 2,
      resourceTitle: 'Passing drills',
      resourceText: '',
      resourceVideoSummary: '<p>Three passing drills to practise at home.</p>',
      resourcePath: '/site/videos/passing-drills',
      updateDate: stamp(now, -7),
      createdBy: 1010,
    },
    {
      resourceId: id(),
      teamId: 201,
      resourceType: 3,
      resourceTitle: 'League standings',
      resourceText: '<p>Current standings of the U12 girls league.</p>',
      resourceVideoSummary: '',
      resourcePath: '/site/league/standings',
      updateDate: stamp(now, -1),
      createdBy: 1013,
    },
    {
      resourceId: id(),
      teamId: 202,
      resourceType: 1,
      resourceTitle: 'Code of conduct',
      resourceText: '<p>For players and parents.</p>',
      resourceVideoSummary: '',
      resourcePath: '/site/docs/code-of-conduct',
      updateDate: stamp(now, -30),
      createdBy: 1011,
    },
  ];

  const livePosts: FakeState['livePosts'] = [];
  const chatLines = [
    [1010, 'Great energy at practice today, everyone!'],
    [1001, 'Thanks coach! Maya loved the new drills.'],
    [1201, 'Is the game on Saturday at Field 1?'],
    [1010, 'Yes, Field 1. Please arrive 30 minutes early.'],
    [1002, 'Can we wear the blue socks?'],
    [1013, 'Blue socks with the home kit, yes.'],
  ] as const;
  for (let index = 0; index < 25; index++) {
    const [postedById, postText] = chatLines[index % chatLines.length];
    livePosts.push({
      postId: id(),
      teamId: 201,
      postText,
      postImagePath: null,
      postedById,
      postedDate: stamp(now, -25 + index, 19, index),
    });
  }
  livePosts.push({
    postId: id(),
    teamId: 202,
    postText: 'Comets, remember shin guards on Saturday.',
    postImagePath: null,
    postedById: 1011,
    postedDate: stamp(now, -1, 17),
  });

  const messages: FakeState['messages'] = [
    {
      memberMessageId: id(),
      organizationId: RIVERSIDE,
      teamId: 201,
      fromMemberId: 1010,
      toMemberIds: [1001, 1201],
      subject: 'Saturday game reminder',
      body: '<p>Kick-off is at 10:00. Please confirm availability in the app.</p>',
      sentAt: stamp(now, -1, 19, 30),
      readBy: new Set(),
      attachments: [],
      messageType: true,
      sentToLabel: 'Rockets parents',
      isDraft: false,
      contactType: 5,
    },
    {
      memberMessageId: id(),
      organizationId: RIVERSIDE,
      teamId: null,
      fromMemberId: 1020,
      toMemberIds: [1001, 1010, 1040],
      subject: 'Fall registration',
      body: '<p>Registration for the fall season is open on our web site.</p>',
      sentAt: stamp(now, -4, 10),
      readBy: new Set([1001]),
      attachments: [
        {
          messageAttachmentId: id(),
          attachmentTitle: 'Fall season flyer',
          attachmentPath: '/site/docs/fall-season-flyer',
        },
      ],
      messageType: false,
      sentToLabel: 'All members',
      isDraft: false,
      contactType: 1,
    },
    {
      memberMessageId: id(),
      organizationId: RIVERSIDE,
      teamId: 202,
      fromMemberId: 1011,
      toMemberIds: [1001, 1202],
      subject: 'Practice moved to Field 2',
      body: '<p>Tomorrow we practise on Field 2, same time.</p>',
      sentAt: stamp(now, -1, 8),
      readBy: new Set(),
      attachments: [],
      messageType: true,
      sentToLabel: 'Comets parents',
      isDraft: false,
      contactType: 5,
    },
    {
      memberMessageId: id(),
      organizationId: RIVERSIDE,
      teamId: 201,
      fromMemberId: 1001,
      toMemberIds: [1010],
      subject: 'Maya will be late',
      body: '<p>Maya has a dentist appointment and will arrive at 6 pm.</p>',
      sentAt: stamp(now, -2, 13),
      readBy: new Set(),
      attachments: [],
      messageType: true,
      sentToLabel: 'Sam Ortega',
      isDraft: false,
      contactType: 3,
    },
  ];
  const notifications: FakeState['notifications'] = [
    {
      mobileNotificationId: id(),
      memberId: 1001,
      messageSubject: 'New game: Rockets vs Lakeside United',
      teamId: 201,
      commonEventId: 5001,
      commonEventType: 1,
      isNotificationRead: 0,
      receivedAt: stamp(now, -1, 9),
    },
    {
      mobileNotificationId: id(),
      memberId: 1001,
      messageSubject: 'Message: Practice moved to Field 2',
      teamId: null,
      commonEventId: messages[2].memberMessageId,
      commonEventType: 4,
      isNotificationRead: 0,
      receivedAt: stamp(now, -1, 8, 1),
    },
    {
      mobileNotificationId: id(),
      memberId: 1001,
      messageSubject: 'New post in Rockets team chat',
      teamId: 201,
      commonEventId: 201,
      commonEventType: 5,
      isNotificationRead: 1,
      receivedAt: stamp(now, -2, 19),
    },
    {
      mobileNotificationId: id(),
      memberId: 1030,
      messageSubject: 'Game assignment: Falcons vs Summit Valley SC',
      teamId: 203,
      commonEventId: 5021,
      commonEventType: 1,
      isNotificationRead: 0,
      receivedAt: stamp(now, -1, 10),
    },
  ];

  const state: FakeState = {
    seededAt: now,
    organizations: [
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
    ],
    people,
    families: [{ familyId: 1, accountMemberId: 1001, memberIds: [1001, 1002, 1003] }],
    teams,
    memberships,
    schedules,
    volunteerPositions,
    volunteerAssignments,
    locations,
    reservations,
    announcements,
    orgContent,
    pictures,
    resources,
    livePosts,
    messages,
    notifications,
    uploads: new Map(),
    sessions: new Map(),
    lastId,
    appRatedAt: new Map(),
  };
  // The screens' edge cases are there from the first request on, so every count includes them.
  seedHome(state);
  seedTeamContent(state);
  return state;
}
