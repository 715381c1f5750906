// The organisation availability view's game: the Rockets against the Falcons, on both teams'
// schedules (linked by "opposingTeamGameId"), with replies of every kind
// and staff rows that include the coach who coaches both teams.

import { dayFrom } from './dates.ts';
import { MEMBER, ORG_AVAILABILITY, TEAM } from './seed-ids.ts';
import { nextId, type FakeState, type ScheduleItem } from './state.ts';

function game(
  state: FakeState,
  eventId: number,
  teamId: number,
  opponent: { name: string; teamId: number; gameId: number },
  days: number,
  replies: Record<number, number>,
): ScheduleItem {
  const availability = new Map(
    Object.entries(replies).map(([memberId, status]) => [
      Number(memberId),
      { teamPlayerAvailabilityId: nextId(state), status },
    ]),
  );
  return {
    eventId,
    teamId,
    kind: 'game',
    date: dayFrom(state.seededAt, days),
    startTime: '10:00 AM',
    endTime: '11:30 AM',
    name: 'Cup Round',
    opponentName: opponent.name,
    opponentTeamId: opponent.teamId,
    opposingGameId: opponent.gameId,
    isHomeGame: 1,
    locationId: 701,
    additionalLocation: '',
    moreInfo: '',
    eventStatus: 1,
    cancelReason: null,
    trackAvailability: 1,
    volunteersRequired: 0,
    arriveBeforeMinutes: 30,
    reminder1: 'No Reminder',
    reminder2: 'No Reminder',
    allDayEvent: 0,
    officials: days > 0 ? [{ memberId: MEMBER.tomas, status: 0 }] : [],
    result: null,
    availability,
    label: null,
    seasonId: 401,
    createdBy: MEMBER.grace,
    isPrivate: 0,
    liveScoredGame: 0,
  };
}

export function seedOrgAvailability(state: FakeState): void {
  const rockets = { name: 'Riverside Rockets U12 Girls', teamId: TEAM.rockets };
  const falcons = { name: 'Riverside Falcons U14', teamId: TEAM.falcons };
  const ids = ORG_AVAILABILITY;
  const falconsSide = game(
    state,
    ids.falconsGame,
    TEAM.falcons,
    { ...rockets, gameId: ids.game },
    3,
    {
      1110: 1,
      1111: 0,
      1012: 0,
    },
  );
  // One match, two schedule items: the official is assigned once, on the home side's item.
  falconsSide.officials = [];
  state.schedules.push(
    // Maya yes, Ava no, 1102 maybe, 1103 an old "Excused" (no reply on an upcoming game), 1105 yes.
    game(state, ids.game, TEAM.rockets, { ...falcons, gameId: ids.falconsGame }, 3, {
      1002: 1,
      1101: 0,
      1102: 2,
      1103: 3,
      1105: 1,
      [MEMBER.sam]: 1,
    }),
    falconsSide,
  );
}
