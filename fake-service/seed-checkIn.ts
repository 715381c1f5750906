// Check-in, tickets, payments and troubleshooting beside the main seed: who may check in how,
// each member's latest registration and check-in times, bought tickets, the organisation's games
// that sell tickets, and what those endpoints keep (check-ins, the staff check-in codes issued,
// test notifications, notification reports, feedback). Kept per state object, so a reset of the
// fake starts them over.

import { randomUUID } from 'node:crypto';
import { dayFrom, stamp } from './dates.ts';
import { HARBOR, MEMBER, RIVERSIDE } from './seed-ids.ts';
import type { FakeState } from './state.ts';

/** A check-in time as the service sends it: epoch milliseconds, null or "" (not checked in). */
export type CheckInTime = number | null | '';

/** The member record's `allowCheckIn`: 1 self only, 2 with staff only, 3 both (the default). */
const CHECK_IN_SETTING: Readonly<Record<number, number>> = {
  [MEMBER.jordan]: 1,
  [MEMBER.tomas]: 2,
};

export function allowCheckInOf(memberId: number): number {
  return CHECK_IN_SETTING[memberId] ?? 3;
}

/** The member record's `showLoanOfferingsLink`: true, false, or left out (undefined). */
export function showLoanOfferingsLinkOf(memberId: number): boolean | undefined {
  if (memberId === MEMBER.dana) return true;
  if (memberId === MEMBER.sam) return undefined;
  return false;
}

export interface RegistrationRow {
  orgProgramRegistrationId: number;
  organizationProgramName: string;
  registeredMemberName: string;
  registeredOn: number;
  registrationStatus: number;
}

/** What the latest-booking reply holds for a member, beside their own latest booking. */
export interface CheckInCase {
  /** Whether the member's latest facility booking is sent (when they have one). */
  withBooking: boolean;
  registration: RegistrationRow | null;
  self: CheckInTime;
  staff: CheckInTime;
}

export interface TicketRow {
  orderItemId: number;
  ticketUuid: string;
  itemName: string;
  gameName: string;
  locationName: string;
  startDateTime: number;
  startTime?: string;
  endTime?: string;
  /** 1 used; absent for a ticket the service has no status for. */
  ticketStatus?: number;
  gameId: number;
}

export interface CheckInExtras {
  cases: Map<number, CheckInCase>;
  /** Staff check-in codes issued: code -> the staff member and their organisation. */
  staffCodes: Map<string, { memberId: number; organizationId: number }>;
  /** The member's code, issued once per member and organisation. */
  staffCodeOf(memberId: number, organizationId: number): string;
  tickets: Map<number, { future: TicketRow[]; past: TicketRow[] }>;
  /** The organisation's games on sale, in the order the service lists them. */
  gamesOnSale: Map<number, Record<string, unknown>[]>;
  /** Members for whom the test notification fails ("false"). */
  testNotificationRefused: Set<number>;
  testNotifications: number[];
  notificationReports: Array<{ memberId: number; status: number }>;
  feedback: Array<{ memberId: number; orgId: number; feedback: string }>;
}

const extrasByState = new WeakMap<FakeState, CheckInExtras>();

function registration(
  id: number,
  program: string,
  name: string,
  registeredOn: number,
): RegistrationRow {
  return {
    orgProgramRegistrationId: id,
    organizationProgramName: program,
    registeredMemberName: name,
    registeredOn,
    registrationStatus: 1,
  };
}

function seedCases(now: Date): Map<number, CheckInCase> {
  return new Map<number, CheckInCase>([
    // The parent: the latest booking, checked in neither way ("" and null both mean not yet).
    [MEMBER.dana, { withBooking: true, registration: null, self: '', staff: null }],
    // The coach: a booking and a registration (the booking wins), already checked in by himself.
    [
      MEMBER.sam,
      {
        withBooking: true,
        registration: registration(9402, 'Coaching Clinic', 'Sam Ortega', stamp(now, -20, 10)),
        self: stamp(now, -1, 17, 45),
        staff: '',
      },
    ],
    // The member without a team: a programme registration, self check-in only.
    [
      MEMBER.jordan,
      {
        withBooking: false,
        registration: registration(
          9401,
          'Summer Skills Camp',
          'Jordan Lee',
          stamp(now, -12, 15, 30),
        ),
        self: null,
        staff: null,
      },
    ],
    // The referee: a registration, check-in with staff only.
    [
      MEMBER.tomas,
      {
        withBooking: false,
        registration: registration(9403, 'Referee Certification', 'Tomas Reyes', stamp(now, -8, 9)),
        self: null,
        staff: null,
      },
    ],
  ]);
}

function seedTickets(now: Date): Map<number, { future: TicketRow[]; past: TicketRow[] }> {
  return new Map([
    [
      MEMBER.dana,
      {
        future: [
          {
            orderItemId: 7301,
            ticketUuid: 'c1f7d3a2-5b44-4f3e-9a51-7e0f2b6d8c11',
            itemName: 'Adult Admission',
            gameName: 'Rockets vs Lakeside United',
            locationName: 'Riverside Park Field 1',
            startDateTime: stamp(now, 2, 10),
            startTime: '10:00 AM',
            endTime: '11:30 AM',
            ticketStatus: 0,
            gameId: 5001,
          },
          {
            orderItemId: 7302,
            ticketUuid: 'a9e2b6c4-1d37-4b8a-8f60-3c5d7e9f0a22',
            itemName: 'Child Admission',
            gameName: 'Rockets vs Lakeside United',
            locationName: 'Riverside Park Field 1',
            startDateTime: stamp(now, 2, 10),
            // The service sends no end time for this one: no time line.
            startTime: '10:00 AM',
            gameId: 5001,
          },
        ],
        past: [
          {
            orderItemId: 7201,
            ticketUuid: 'f4b8c2d6-9e13-4a57-b2c8-6d1e3f5a7b33',
            itemName: 'Adult Admission',
            gameName: 'Rockets vs Hillcrest',
            locationName: 'Hillcrest Stadium',
            startDateTime: stamp(now, -9, 14),
            startTime: '02:00 PM',
            endTime: '03:30 PM',
            ticketStatus: 1,
            gameId: 4901,
          },
          {
            orderItemId: 7202,
            ticketUuid: 'e7d1a3b5-2c46-4d89-a0b1-8f2c4e6a9d44',
            itemName: 'Season Pass Entry',
            gameName: 'Comets vs Bayside',
            locationName: 'Riverside Park Field 2',
            startDateTime: stamp(now, -16, 9),
            startTime: '09:00 AM',
            endTime: '10:00 AM',
            ticketStatus: 2,
            gameId: 4902,
          },
        ],
      },
    ],
  ]);
}

const MAP_BASE = '/site/maps/search/';

/**
 * Fourteen games and events on sale in Riverside: more than one page of ten. Pictures and map
 * pages are site paths; the reply puts the request's origin before them.
 */
function riversideGamesOnSale(now: Date): Record<string, unknown>[] {
  const logo = (teamId: number) => `/org/logos/team-${teamId}.png`;
  const base = (index: number, days: number) => ({
    eventId: 5101 + index,
    itemListId: 8101 + index,
    organizationId: RIVERSIDE,
    eventDate: dayFrom(now, days),
    startTime: '10:00 AM',
    endTime: '11:30 AM',
    teamName: 'Riverside Rockets U12 Girls',
    teamLogoUrl: logo(201),
    location: 'Riverside Park Field 1',
    locationAddress: '400 River Road, Riverside, CA 92501',
    locationMapUrl: `${MAP_BASE}400%20River%20Road`,
    displayTicketMobile: true,
  });
  const games: Record<string, unknown>[] = [
    {
      ...base(0, 2),
      upcomingEventType: 'MATCH',
      eventName: 'League Match',
      oppositeTeamName: 'Lakeside United',
      oppositeTeamLogoUrl: '/org/logos/opponent-lakeside-united.png',
      isHomeGame: 1,
      team2IsHomeGame: 2,
    },
    {
      ...base(1, 3),
      upcomingEventType: 'MATCH',
      eventName: 'Cup Quarter Final',
      oppositeTeamName: 'Cedar Hills FC',
      isHomeGame: 2,
      team2IsHomeGame: 1,
      // No map page: the directions icon searches the address and the field.
      locationMapUrl: '',
      location: 'Cedar Hills Stadium',
      locationAddress: '12 Oak Avenue, Cedar Hills, CA 92503',
      additionalLocation: 'North Gate & Lot B',
      isPrivate: 1,
    },
    {
      ...base(2, 4),
      upcomingEventType: 'MATCH',
      eventName: 'League Match',
      oppositeTeamName: 'Bayside Waves',
      isHomeGame: 3,
      team2IsHomeGame: 3,
      eventStatus: 2,
      cancelReason: 'Field closed for repairs',
    },
    {
      ...base(3, 5),
      upcomingEventType: 'MATCH',
      eventName: 'Friendly',
      oppositeTeamName: 'Northside Stars',
      isHomeGame: 0,
      eventStatus: 3,
    },
    {
      ...base(4, 6),
      upcomingEventType: 'MATCH',
      eventName: 'League Match',
      oppositeTeamName: 'Hillcrest',
      isHomeGame: 1,
      // Played after all: the reason of the uncancellation is shown.
      cancelReason: 'Rescheduled after the storm',
    },
    {
      ...base(5, 7),
      upcomingEventType: 'PRACTICE_SESSION',
      eventName: 'Open Training Day',
      startTime: '05:30 PM',
      endTime: undefined,
    },
    {
      ...base(6, 8),
      upcomingEventType: 'NON_SPORT_SCHEDULE',
      eventName: 'Season Kick-off Barbecue',
      teamName: 'Riverside Youth Sports',
      teamLogoUrl: undefined,
      location: 'Clubhouse',
      additionalLocation: 'Main Hall',
    },
    {
      ...base(7, 9),
      upcomingEventType: 'HOMEWORK',
      eventName: 'Rules Quiz Night',
    },
  ];
  for (let index = 8; index < 14; index++) {
    games.push({
      ...base(index, index + 2),
      upcomingEventType: 'MATCH',
      eventName: `Tournament Round ${index - 7}`,
      teamName: index % 2 ? 'Riverside Falcons U14' : 'Riverside Rockets U12 Girls',
      teamLogoUrl: logo(index % 2 ? 203 : 201),
      oppositeTeamName: `Valley Select ${index - 7}`,
      isHomeGame: 1,
      team2IsHomeGame: 2,
    });
  }
  return games;
}

/** The seed's part: nothing to add to the shared lists; the extras start with the state. */
export function seedCheckIn(state: FakeState): void {
  checkInExtras(state);
}

/** The check-in and troubleshooting records of this state, made on first use. */
export function checkInExtras(state: FakeState): CheckInExtras {
  const known = extrasByState.get(state);
  if (known) return known;
  const now = state.seededAt;
  const codes = new Map<string, { memberId: number; organizationId: number }>();
  const extras: CheckInExtras = {
    cases: seedCases(now),
    staffCodes: codes,
    staffCodeOf(memberId, organizationId) {
      for (const [code, owner] of codes) {
        if (owner.memberId === memberId && owner.organizationId === organizationId) return code;
      }
      const code = `velmora-checkin:${randomUUID()}`;
      codes.set(code, { memberId, organizationId });
      return code;
    },
    tickets: seedTickets(now),
    gamesOnSale: new Map([
      [RIVERSIDE, riversideGamesOnSale(now)],
      [HARBOR, []],
    ]),
    testNotificationRefused: new Set([MEMBER.jordan]),
    testNotifications: [],
    notificationReports: [],
    feedback: [],
  };
  extrasByState.set(state, extras);
  return extras;
}
