// The demo's people: the sign-ins, the Whitfield family, staff, officials and the players, with the
// family that one login acts for. Add a member here; the ids and logins tests use are in seed-ids.ts.

import { HARBOR, LOGIN, MEMBER, RIVERSIDE } from './seed-ids.ts';
import { nextId, type FakeState, type Person } from './state.ts';

/** The demo sign-ins; every one of them uses the demo password. */
export const DEMO_LOGINS = [
  {
    login: LOGIN.parent,
    shows:
      'parent of Maya (Rockets) and Leo (Comets): the parent view of both teams (answers as Maya or Leo after a family switch), acts for the family, two organisations (a player in Harbor Point, without "Maybe"), a booking and a volunteer task; as Leo, the Comets refuse attendance, chat and team messages',
  },
  {
    login: LOGIN.coach,
    shows:
      'head coach of the Rockets and coach of the Falcons: the staff view with the answer counts, answers for the players, team staff rights',
  },
  {
    login: LOGIN.clerk,
    shows:
      'organisation clerk: every team (the staff view when opened from the teams directory), the answer counts, organisation schedules, booking approvals',
  },
  {
    login: LOGIN.referee,
    shows:
      'referee with game assignments in his week overview and cards, with the officials block, no team',
  },
  { login: LOGIN.noTeam, shows: 'member of the organisation without a team' },
  {
    login: LOGIN.harborCoach,
    shows:
      'head coach of the Masters Squad: the staff view with the answer counts in a club that offers "Maybe" to staff, not to players',
  },
  {
    login: LOGIN.athlete,
    shows:
      'athlete of the organisation without a team: asks to join a team from the teams directory, one denied and one withdrawn request',
  },
  {
    login: LOGIN.staffNoAccess,
    shows: "organisation staff acting as team staff who may not see the organisation's team list",
  },
  {
    login: LOGIN.scorer,
    shows:
      "head coach of the Otters and assistant coach of the Rockets: the live scorer of the Otters' six games of today (ready, basketball, cricket, finished, closed to resume, locked by another scorer)",
  },
] as const;

/**
 * Taken by position, so whichever entry stands first in the list becomes the default sign-in; add
 * new entries below it.
 */
export const DEMO_LOGIN = DEMO_LOGINS[0].login;

/**
 * Holds just what differs between people; person() fills in the rest. Leaving a field out is
 * meaningful, because several defaults depend on whether it is present.
 */
interface PersonSeed {
  memberId: number;
  firstName: string;
  lastName: string;
  /**
   * Doubles as the primary email. Without it the member has a null login and an address made from
   * the name.
   */
  login?: string;
  gender: 'M' | 'F' | '';
  dateOfBirth?: string;
  /**
   * Its presence marks a school-age player: school, jersey size, uniform size and previous season
   * are filled in only when it is given. The test is against undefined, so a grade of 0 would
   * count as given.
   */
  grade?: number;
  phone?: string;
  /**
   * Left out, the member gets one plain Riverside membership. A given list replaces that default
   * instead of adding to it, which is why Dana's names both organisations; an empty list would
   * mean no membership.
   */
  orgs?: { id: number; staff?: boolean; schedules?: number; roles: string }[];
  /**
   * Has to match a record in state.families, which seedMembers writes separately.
   */
  familyId?: number;
  familyRole?: string;
  isReferee?: boolean;
  position?: string;
  device?: boolean;
}

/**
 * Turns a seed into a complete person without touching the state itself. The id source is passed
 * as a function, not a value, because it is called only for a member with a device; other members
 * use up no id here.
 */
function person(seed: PersonSeed, lastId: () => number): Person {
  const email =
    seed.login ??
    `${seed.firstName}.${seed.lastName}`.toLowerCase().replace(/[^a-z.]/g, '') + '@family.example';
  // Phone and street number derive from the id: 1011 gives 5035551011 and, as 1011 % 90 is 21, 31
  // Willow Lane. The nested contacts and medical objects are created anew on each call, so filling
  // in one member's details leaves the others alone.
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

/** A member added at run time (roster forms): no login, no family. */
export function newMember(
  state: FakeState,
  fields: {
    firstName: string;
    lastName: string;
    /**
     * Not part of the seed passed to person(); it is written over the generated address
     * afterwards.
     */
    email: string;
    /**
     * An empty string is kept as it is, because the generated number replaces only a missing
     * phone.
     */
    phone: string;
    organizationId: number;
    rolesText: string;
  },
): Person {
  // Uses the same builder as the seed, so a member added later has the same shape. With no grade,
  // the school and size fields stay blank. The person is returned but not added to state.people;
  // that is left to the caller.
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
  // Set afterwards because the seed can only supply an address through its login, and that would
  // give the new member a login as well.
  created.primaryEmail = fields.email;
  // Clears the RYS- number that person() gives to everyone it builds.
  created.customMemberId = '';
  return created;
}

/**
 * Builds the people in a local list, completes Maya's record, then appends the list and the
 * family. Run it before seedLiveScoring, which looks up the scorer to set her login and silently
 * skips that step if she isn't found. Running it twice on one state would duplicate the members.
 */
export function seedMembers(state: FakeState): void {
  const id = () => nextId(state);

  // The compact player rows are marked as const so that each stays a tuple and its gender keeps
  // the type 'M' or 'F'; as plain arrays they would not fit PersonSeed. They name no organisation,
  // so these players get the default Riverside membership.
  const people: Person[] = [
    // The Whitfield family: Dana's login acts for Maya and Leo too.
    person(
      {
        memberId: MEMBER.dana,
        firstName: 'Dana',
        lastName: 'Whitfield',
        login: LOGIN.parent,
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
        memberId: MEMBER.maya,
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
        memberId: MEMBER.leo,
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
        memberId: MEMBER.sam,
        firstName: 'Sam',
        lastName: 'Ortega',
        login: LOGIN.coach,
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
        memberId: MEMBER.helen,
        firstName: 'Helen',
        lastName: 'Marsh',
        login: LOGIN.harborCoach,
        gender: 'F',
        orgs: [{ id: HARBOR, roles: 'Head Coach' }],
      },
      id,
    ),
    person(
      {
        memberId: MEMBER.grace,
        firstName: 'Grace',
        lastName: 'Kim',
        login: LOGIN.clerk,
        gender: 'F',
        orgs: [{ id: RIVERSIDE, staff: true, schedules: 1, roles: 'Organization Clerk' }],
      },
      id,
    ),
    person(
      {
        memberId: MEMBER.tomas,
        firstName: 'Tomas',
        lastName: 'Reyes',
        login: LOGIN.referee,
        gender: 'M',
        isReferee: true,
        orgs: [{ id: RIVERSIDE, roles: 'Referee' }],
      },
      id,
    ),
    person(
      {
        memberId: MEMBER.jordan,
        firstName: 'Jordan',
        lastName: 'Lee',
        login: LOGIN.noTeam,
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

  // PersonSeed has no contact or medical fields, so they are filled in on the finished record. The
  // non-null assertion relies on Maya's entry above; without it the next line would throw.
  const maya = people.find((entry) => entry.memberId === MEMBER.maya)!;
  maya.contacts.contactName2 = 'Dana Whitfield';
  // Typed by hand to equal the number person() generates for id 1001, so it won't follow a change
  // to Dana's phone.
  maya.contacts.contactPhoneNumber2 = '5035551001';
  maya.contacts.contactEmailAddress2 = 'dana.whitfield@riverside.example';
  maya.contacts.contact2Type = 1;
  maya.medical.bloodGroup = 1;
  maya.medical.allergiesSpecialNeeds = 'Peanuts';
  maya.medical.emergencyNotes = 'Carries an epinephrine pen in her bag.';

  state.people.push(...people);
  // The ids here are literals, while the people above take theirs from MEMBER. Both must agree, as
  // must family id 1, and nothing checks it. The account holder is listed among the members too.
  state.families.push({ familyId: 1, accountMemberId: 1001, memberIds: [1001, 1002, 1003] });
}
