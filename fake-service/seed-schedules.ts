// The teams' games, practices and events (with answers, officials and results) and their
// volunteer tasks. Add a schedule under its team.

import { dayFrom } from './dates.ts';
import { EVENT, TEAM } from './seed-ids.ts';
import {
  nextId,
  type Availability,
  type FakeState,
  type GameResult,
  type Kind,
  type Official,
  type ScheduleItem,
} from './state.ts';

/**
 * Builds the games, practices and events of all five teams in a local list, then adds volunteer
 * positions and their assignments, and appends the lot to the state in one go at the end. A short
 * seed per schedule goes through one helper, which fills in what the seed leaves out according to
 * its kind. Days are counted from the moment the state was seeded, so past and coming entries stay
 * so on any date. Call it before seedScheduleForms, which finds games 5003 and 5021 in the state
 * by id and quietly changes nothing when they are not there yet.
 */
export function seedSchedules(state: FakeState): void {
  const now = state.seededAt;
  // Used for answers and volunteer assignments only. Schedules and volunteer positions carry
  // written-out ids, because other seed code and the position lists below refer to them by number.
  const id = () => nextId(state);

  const schedules: ScheduleItem[] = [];
  // Turns a short seed into a full schedule item. A negative `days` puts it in the past: -5 is
  // five days before seeding. The times are plain text and are stored as given, without a check
  // that the end follows the start.
  const schedule = (seed: {
    eventId: number;
    teamId: number;
    kind: Kind;
    days: number;
    start: string;
    end: string;
    name?: string;
    opponent?: string;
    /**
     * Kept for games only, where a missing value becomes 1, a home game. A practice or event gets
     * null even if its seed sets this.
     */
    home?: number;
    /**
     * Missing and null differ here: a missing value means location 701, while null means no stored
     * location. That is why the code below compares with undefined; `??` would send Team Pizza
     * Night to 701.
     */
    locationId?: number | null;
    additionalLocation?: string;
    moreInfo?: string;
    status?: number;
    cancelReason?: string;
    volunteers?: boolean;
    officials?: Official[];
    result?: GameResult;
    /**
     * Pairs of member id and answer status. A member who is not listed gets no entry at all, which
     * is not the same as the listed status 0.
     */
    answers?: [number, number][];
    label?: ScheduleItem['label'];
  }) => {
    // A new map for each schedule, keyed by member id, so a second pair for the same member would
    // replace the first.
    const availability = new Map<number, Availability>();
    for (const [memberId, status] of seed.answers ?? []) {
      availability.set(memberId, { teamPlayerAvailabilityId: id(), status });
    }
    const defaultName =
      seed.kind === 'practice' ? 'Practice' : seed.kind === 'game' ? 'Game' : 'Team Event';
    // The kind decides several fields at once. A game gets 30 minutes' early arrival, a '1 Day'
    // reminder and season 401; a practice or event gets null, 'No Reminder' and null. So Parent
    // Meeting, an event with only a name and location 703, ends up with isHomeGame null,
    // eventStatus 1 and seasonId null.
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
  // The labelled games all hold this same object, not copies, so changing a colour through one of
  // them changes it for the others too.
  const league = { name: 'League', background: '#FFE066', text: '#212529' };

  // Rockets
  schedule({
    eventId: EVENT.lakesideGame,
    teamId: TEAM.rockets,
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
    eventId: EVENT.rocketsPractice,
    teamId: TEAM.rockets,
    kind: 'practice',
    days: 1,
    start: '5:30 PM',
    end: '7:00 PM',
    name: 'Rockets Practice',
    locationId: 702,
    answers: [[1002, 1]],
  });
  schedule({
    eventId: EVENT.rocketsLaterPractice,
    teamId: TEAM.rockets,
    kind: 'practice',
    days: 4,
    start: '5:30 PM',
    end: '7:00 PM',
    name: 'Rockets Practice',
    locationId: 702,
  });
  // KNOWN_OPPONENTS ties this game to opponent team 2901 through the same EVENT entry, so the
  // opponent's name here and that team belong together.
  schedule({
    eventId: EVENT.cedarHillsGame,
    teamId: TEAM.rockets,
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
  // The id must equal POOL_PLAY_GAME. The helper gives this game season 401 like other games, and
  // seedScheduleForms then moves it to 499.
  schedule({
    eventId: 5003,
    teamId: TEAM.rockets,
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
    teamId: TEAM.rockets,
    kind: 'event',
    days: 12,
    start: '6:00 PM',
    end: '8:00 PM',
    name: 'Team Pizza Night',
    locationId: null,
    additionalLocation: "Tony's Pizzeria, 20 Main Street",
    moreInfo: '<p>Families welcome. The team pays for the pizza.</p>',
  });
  // The outcome is written by hand, not worked out from the scores: 100 goes with 3:1 here, 50
  // with the Comets' 1:1 and 0 with their 0:2. Change scores and gameResult together.
  schedule({
    eventId: 5004,
    teamId: TEAM.rockets,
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
  // Carries both a cancel reason and a result, so code that reads schedules can't take a cancel
  // reason to mean that there is no score.
  schedule({
    eventId: 5005,
    teamId: TEAM.rockets,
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
    teamId: TEAM.rockets,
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
    teamId: TEAM.comets,
    kind: 'practice',
    days: 1,
    start: '4:30 PM',
    end: '5:30 PM',
    name: 'Comets Practice',
    locationId: 702,
  });
  // The volunteers flag only sets volunteersRequired. The positions themselves are listed further
  // down under the same id, 5011, and have to be kept in step by hand.
  schedule({
    eventId: 5011,
    teamId: TEAM.comets,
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
  // The one schedule with home value 3; the other games have 1 or 2.
  schedule({
    eventId: 5012,
    teamId: TEAM.comets,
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
    teamId: TEAM.comets,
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
    teamId: TEAM.comets,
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
    teamId: TEAM.falcons,
    kind: 'game',
    days: 5,
    start: '1:00 PM',
    end: '2:45 PM',
    opponent: 'Summit Valley SC',
    officials: [{ memberId: 1030, status: 0 }],
    label: league,
  });
  // Without a location it falls back to 701, unlike the other practices. It runs 90 minutes,
  // exactly the longest that PRACTICE_RULES allows the Falcons.
  schedule({
    eventId: 6021,
    teamId: TEAM.falcons,
    kind: 'practice',
    days: 2,
    start: '6:00 PM',
    end: '7:30 PM',
    name: 'Falcons Practice',
  });
  schedule({
    eventId: 7021,
    teamId: TEAM.falcons,
    kind: 'event',
    days: 8,
    start: '7:00 PM',
    end: '8:00 PM',
    name: 'Parent Meeting',
    locationId: 703,
  });
  schedule({
    eventId: 5022,
    teamId: TEAM.falcons,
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
    teamId: TEAM.otters,
    kind: 'practice',
    days: 3,
    start: '9:00 AM',
    end: '10:00 AM',
    name: 'Otters Practice',
    locationId: 702,
  });
  // The null location keeps the default 701 away, and the place is given as text alone.
  // seedScheduleForms takes the Otters off the stored locations but leaves schedules as they are,
  // so the practice above keeps 702.
  schedule({
    eventId: 7031,
    teamId: TEAM.otters,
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
    teamId: TEAM.masters,
    kind: 'practice',
    days: 2,
    start: '6:30 AM',
    end: '7:30 AM',
    name: 'Morning Swim',
    locationId: 751,
  });
  // The only game with a name of its own; otherwise it would be called 'Game'. It lasts from
  // morning to afternoon, yet allDayEvent stays 0, as the helper sets it for every schedule.
  schedule({
    eventId: 5041,
    teamId: TEAM.masters,
    kind: 'game',
    days: 20,
    start: '8:00 AM',
    end: '4:00 PM',
    name: 'Harbor Invitational Meet',
    opponent: 'Harbor Invitational',
    locationId: 751,
  });

  // Each eventId must be that of a schedule seeded above with `volunteers: true`: the Lakeside
  // game and 5011. The position ids are fixed so that the assignments below can name them.
  const volunteerPositions: FakeState['volunteerPositions'] = [
    {
      volunteerPositionId: 9101,
      eventId: EVENT.lakesideGame,
      name: 'Snack Coordinator',
      remarks: 'Half-time fruit and water.',
    },
    {
      volunteerPositionId: 9102,
      eventId: EVENT.lakesideGame,
      name: 'Field Setup',
      remarks: 'Nets and corner flags, 45 minutes before.',
    },
    { volunteerPositionId: 9103, eventId: EVENT.lakesideGame, name: 'Scorekeeper', remarks: '' },
    { volunteerPositionId: 9111, eventId: 5011, name: 'Snack Coordinator', remarks: '' },
    {
      volunteerPositionId: 9112,
      eventId: 5011,
      name: 'Line Judge',
      remarks: 'Flags are in the equipment bag.',
    },
  ];
  // An assignment repeats the event of its position, and the two must agree. Positions 9102, 9103
  // and 9111 have no assignment, so both events have filled and open places.
  const volunteerAssignments: FakeState['volunteerAssignments'] = [
    {
      volunteerAssignmentId: id(),
      volunteerPositionId: 9101,
      eventId: EVENT.lakesideGame,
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

  state.schedules.push(...schedules);
  state.volunteerPositions.push(...volunteerPositions);
  state.volunteerAssignments.push(...volunteerAssignments);
}
