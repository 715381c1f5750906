// Decoding cost of a team schedule reply: 1,000 schedules sent as the JSON text
// "upcomingSchedules" inside the JSON reply, read into MemberNextEvents, beside what
// JSON.parse alone takes for the same text. Run with `npm run bench`.

import { performance } from 'node:perf_hooks';
import { recordsFromJsonText } from '@/model/json';
import { MemberNextEvents } from '@/model/schedule';
import { median } from './benchKit.ts';

/**
 * At index 0 to 999 the generator gives 334 matches, 333 practice sessions and 333 other events,
 * as the kinds turn by index % 3.
 */
const SCHEDULES = 1000;
/**
 * Untimed calls before each measurement, so compilation of the hot code falls mostly outside the
 * samples. With the timed rounds, each task runs 230 times.
 */
const WARM_UP_ROUNDS = 30;
const ROUNDS = 200;

/**
 * The event type's name and its numeric code, kept in pairs so that both fields of a schedule
 * agree.
 */
const kinds = [
  ['MATCH', 1],
  ['PRACTICE_SESSION', 2],
  ['NON_SPORT_SCHEDULE', 4],
] as const;

/**
 * Builds one schedule from its index alone, so each run measures the same text. Remainders vary
 * the fields: index 0 is a match with status 2 and a cancel reason, index 1 a practice session
 * with status 1 and null in the opponent, official and score fields.
 */
function schedule(index: number): Record<string, unknown> {
  const [type, code] = kinds[index % kinds.length];
  const isGame = code === 1;
  // Days wrap after 28, which keeps the date valid: index 27 gives "28" and index 28 gives "01"
  // again.
  const day = String((index % 28) + 1).padStart(2, '0');
  return {
    eventId: 700000 + index,
    scheduleId: 90000 + index,
    teamId: 310 + (index % 7),
    organizationId: 17,
    memberId: 4021,
    opposingTeamGameId: isGame ? 800000 + index : null,
    oppositeTeamId: isGame ? 420 + (index % 11) : null,
    isFirstTeam: 1,
    isGameFor: 0,
    upcomingEventType: type,
    upcomingEventTypeCode: code,
    gamesType: isGame ? 1 : null,
    eventName: isGame ? 'League round' : `Session ${index}`,
    isPrivate: 0,
    eventDate: `2025-03-${day}`,
    startTime: '6:30 PM',
    endTime: '8:00 PM',
    timeZone: 'Europe/Oslo',
    arriveBeforeMinutes: 30,
    eventStatus: index % 50 === 0 ? 2 : 1,
    cancelReason: index % 50 === 0 ? 'Pitch closed after the storm' : null,
    teamName: 'U12 Falcons',
    teamLogoUrl: 'https://img.example.org/logos/falcons.png',
    teamSportIconUrl: '/sports/icons/volleyball.png',
    oppositeTeamName: isGame ? 'Harbour Herons' : null,
    oppositeTeamLogoUrl: isGame ? 'https://img.example.org/logos/herons.png' : null,
    isHomeGame: (index % 3) + 1,
    team2IsHomeGame: ((index + 1) % 3) + 1,
    location: 'North field',
    locationAddress: '12 Quay Street, Bergen',
    additionalLocation: 'Court 2',
    locationMapUrl: null,
    labelName: index % 4 === 0 ? 'Cup' : null,
    labelBackGroundColor: index % 4 === 0 ? '#FFCC00' : null,
    labelTextColor: index % 4 === 0 ? '#1A1A1A' : null,
    moreInfo: '<p>Bring both jerseys and a water bottle.</p>',
    reminder1: '2 Hours',
    reminder2: 'No Reminder',
    hotelLinkUrl: null,
    flightLinkUrl: null,
    matchOfficial1: isGame ? 'Ola Berg' : null,
    matchOfficial2: null,
    matchOfficial3: null,
    official1Id: isGame ? 5501 : null,
    official2Id: null,
    official3Id: null,
    officialAvailabilityStatus1: isGame ? 1 : null,
    officialAvailabilityStatus2: null,
    officialAvailabilityStatus3: null,
    trackAvailability: 1,
    availabilityStatus: index % 5 === 0 ? null : index % 3,
    playerAvailabilityId: 1200000 + index,
    playerOrStaffRoleForAvailability: 1,
    isPlayerOrCoachForTeam: true,
    isPlayerForTeam: true,
    isStaffForTeam: false,
    yesPlayerAvailability: 9,
    mayBePlayerAvailability: 2,
    noPlayerAvailability: 1,
    unknownPlayerAvailability: 4,
    volunteersRequired: 1,
    gameResult: isGame && index % 2 === 0 ? 100 : null,
    scoreFor: isGame ? 3 : null,
    scoreAgainst: isGame ? '1' : null,
    gameResultComposeText: null,
    matchRecap: null,
    teamStaffScoreRemarks: null,
    setWise: false,
    mvpName: null,
    opposingMvpName: null,
    liveScoredGame: isGame ? 1 : 0,
    displayTicketMobile: false,
    itemListId: null,
    isTeamStaffAllowToUpdate: true,
    isTournamentBracketAvailable: false,
    isPoolplayGame: false,
  };
}

/**
 * The list is stringified twice, so its quotes are escaped inside the outer text and one
 * JSON.parse yields only a string. It is built once here, outside the timings.
 */
const reply = JSON.stringify({
  result: true,
  allowToAddGame: true,
  upcomingSchedules: JSON.stringify(
    Array.from({ length: SCHEDULES }, (_, index) => schedule(index)),
  ),
});

// Keeps the engine from discarding work whose result is never used.
let sink = 0;

/**
 * Returns the median duration of one call in milliseconds, which a few slow rounds, such as a
 * garbage collection pause, barely move. The task must be synchronous, since a promise would not
 * be awaited. It needs `sink` initialized before the first call below.
 */
function time(task: () => number): number {
  for (let round = 0; round < WARM_UP_ROUNDS; round++) sink += task();
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    sink += task();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * Covers the outer level only; the schedules are still scanned and unescaped, but as one long
 * string.
 */
const parseReplyOnly = time(() => ((JSON.parse(reply) as { result: boolean }).result ? 1 : 0));

/**
 * The baseline of the ratio printed at the end: both levels parsed into plain objects, with no
 * model built.
 */
const parseBothLevels = time(() => {
  const outer = JSON.parse(reply) as { upcomingSchedules: string };
  return (JSON.parse(outer.upcomingSchedules) as unknown[]).length;
});

/**
 * Parses the outer reply again, so that its cost is in both sides of the ratio with
 * `parseBothLevels`.
 */
const decode = time(() => {
  const outer = JSON.parse(reply) as { upcomingSchedules: unknown };
  const events = recordsFromJsonText(
    outer.upcomingSchedules,
    MemberNextEvents.fromJson,
    'team schedules',
    'upcomingSchedules',
  );
  // A missing result counts as 0 and does not stop the bench.
  return events?.length ?? 0;
});

const format = (milliseconds: number) => `${milliseconds.toFixed(2)} ms`;

// The length counts UTF-16 units, which equals bytes here because the generated text is all ASCII.
console.log(`Reply: ${SCHEDULES} schedules, ${(reply.length / 1024).toFixed(0)} KiB of JSON text`);
console.log(`JSON.parse of the reply alone:           ${format(parseReplyOnly)}`);
console.log(`JSON.parse of the reply and its text:    ${format(parseBothLevels)}`);
console.log(`Decoded into MemberNextEvents:           ${format(decode)}`);
// A decode of 6 ms against 3 ms of parsing prints 2.00x. The target is only printed: a higher
// ratio does not change the exit code.
console.log(
  `Decoding / JSON.parse of both levels:    ${(decode / parseBothLevels).toFixed(2)}x (target: within 3x)`,
);
// The tasks return zero or more, so this never prints; the comparison is what uses the sum.
if (sink < 0) console.log(sink);
