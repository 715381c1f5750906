// A long schedule for measuring the lists: `count` more upcoming games, practices and events of
// the Rockets, after the seed's own, with a few answers, labels and cancellations among them.
// Off unless asked for (`bulkSchedules` of the fake's options, `--schedules <n>` of its server).

import { dayFrom } from './dates.ts';
import { TEAM } from './seed-ids.ts';
import type { FakeState, ScheduleItem } from './state.ts';

const FIRST_ID = 900_000;
const KINDS: ScheduleItem['kind'][] = ['game', 'practice', 'event'];
const OPPONENTS = ['Cedar Hills FC', 'Lakeside United', 'Harbor Town', 'Northgate Rovers'];

export function addBulkSchedules(state: FakeState, count: number, now: Date): void {
  const template = state.schedules.find(
    (item) => item.teamId === TEAM.rockets && item.locationId !== null,
  );
  for (let index = 0; index < count; index++) {
    const kind = KINDS[index % KINDS.length];
    const item: ScheduleItem = {
      eventId: FIRST_ID + index,
      teamId: TEAM.rockets,
      kind,
      // Three a day from a week out, so the seed's own come first.
      date: dayFrom(now, 8 + Math.floor(index / 3)),
      startTime: ['9:00 AM', '1:30 PM', '6:00 PM'][index % 3],
      endTime: ['10:30 AM', '3:00 PM', '7:30 PM'][index % 3],
      name:
        kind === 'game'
          ? 'League round'
          : kind === 'practice'
            ? 'Rockets Practice'
            : 'Team meeting',
      opponentName: kind === 'game' ? OPPONENTS[index % OPPONENTS.length] : null,
      isHomeGame: kind === 'game' ? (index % 3) + 1 : null,
      locationId: template?.locationId ?? null,
      additionalLocation: index % 2 === 0 ? 'Field 2' : '',
      moreInfo: index % 5 === 0 ? '<p>Bring both jerseys and a water bottle.</p>' : '',
      eventStatus: index % 40 === 0 ? 2 : 1,
      cancelReason: index % 40 === 0 ? 'Pitch closed after the storm' : null,
      trackAvailability: 1,
      volunteersRequired: 0,
      arriveBeforeMinutes: kind === 'game' ? 30 : null,
      reminder1: 'No Reminder',
      reminder2: 'No Reminder',
      allDayEvent: 0,
      officials: [],
      result: null,
      availability: new Map(
        index % 4 === 0
          ? [[1101, { teamPlayerAvailabilityId: FIRST_ID * 2 + index, status: 1 }]]
          : [],
      ),
      label: index % 6 === 0 ? { name: 'Cup', background: '#FFCC00', text: '#1A1A1A' } : null,
      seasonId: template?.seasonId ?? null,
      createdBy: template?.createdBy ?? 1010,
      isPrivate: 0,
      liveScoredGame: 0,
    };
    state.schedules.push(item);
  }
}
