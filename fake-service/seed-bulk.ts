// A long schedule for measuring the lists: `count` more upcoming games, practices and events of
// the Rockets, after the seed's own, with a few answers, labels and cancellations among them.
// Off unless asked for (`bulkSchedules` of the fake's options, `--schedules <n>` of its server).

import { dayFrom, stamp } from './dates.ts';
import { MEMBER, TEAM } from './seed-ids.ts';
import { ROLE, type FakeState, type ScheduleItem } from './state.ts';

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

const BULK_ID = 2_000_000;
const CHAT_LINES = [
  'Great energy at practice today, everyone!',
  'Is the game on Saturday at Field 1? Please let me know before Friday evening.',
  'Blue socks with the home kit, yes.',
  'Thanks coach! https://example.org/drills has the new drills.',
];

/**
 * `count` more rows in every other long list: the coach's bookings and his team's chat, roster,
 * played games and the organisation's teams; the parent's messages and notifications. The
 * organisation's upcoming games take the bulk schedules. Off unless asked for (`bulkRows` of the
 * fake's options).
 */
export function addBulkRows(state: FakeState, count: number, now: Date): void {
  const booking = state.reservations.find(
    (row) => row.memberId === MEMBER.sam && row.reservationStatus === 2,
  );
  const player = state.people.find((person) => person.memberId === 1201);
  const team = state.teams.find((entry) => entry.teamId === TEAM.rockets);
  const message = state.messages.find((entry) => entry.toMemberIds.includes(MEMBER.dana));
  const played = state.schedules.find(
    (item) => item.teamId === TEAM.rockets && item.kind === 'game' && item.result !== null,
  );
  for (let index = 0; index < count; index++) {
    const id = BULK_ID + index * 10;
    if (booking) {
      state.reservations.push({
        ...booking,
        fieldReservationId: id,
        // Four a day from two weeks out, after the seed's own.
        date: dayFrom(now, 14 + Math.floor(index / 4)),
        startTime: ['8:00 AM', '11:00 AM', '2:00 PM', '5:00 PM'][index % 4],
        endTime: ['9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM'][index % 4],
        reservationStatus: index % 7 === 0 ? 1 : 2,
        statusBeforeRequest: index % 7 === 0 ? 1 : 2,
        notes: index % 3 === 0 ? 'Bring the cones and the small goals.' : '',
        createDate: stamp(now, -1),
      });
    }
    // Oldest first, the newest a day ago: every page of the history is full.
    state.livePosts.push({
      postId: id + 1,
      teamId: TEAM.rockets,
      postText: CHAT_LINES[index % CHAT_LINES.length],
      postImagePath: null,
      postedById: [MEMBER.sam, MEMBER.dana, 1201, MEMBER.nina][index % 4],
      postedDate: stamp(now, -2 - Math.floor((count - index) / 8), 8 + (index % 8), index % 60),
    });
    if (player) {
      const memberId = id + 2;
      state.people.push({
        ...structuredClone(player),
        memberId,
        firstName: ['Ava', 'Noah', 'Lena', 'Omar', 'Ivy'][index % 5],
        lastName: `Bulk${index}`,
        login: null,
        primaryEmail: `bulk${index}@family.example`,
      });
      state.memberships.push({
        teamTeamMemberId: id + 3,
        teamId: TEAM.rockets,
        memberId,
        memberRole: ROLE.player,
        jerseyNumber: String(index % 99),
        position: index % 2 === 0 ? 'Midfield' : 'Defence',
        remarks: '',
        playerStatus: 1,
        injurySuspendedDate: null,
        lineupRank: null,
        childMemberId: null,
      });
    }
    if (team) {
      state.teams.push({
        ...structuredClone(team),
        teamId: id + 4,
        teamName: `Riverside Squad ${index + 1} U${10 + (index % 8)}`,
        requestReceivedCount: 0,
      });
    }
    if (message) {
      state.messages.push({
        ...message,
        memberMessageId: id + 5,
        subject: `Weekly update ${index + 1}`,
        sentAt: stamp(now, -3 - Math.floor(index / 4), 9 + (index % 4)),
        readBy: new Set(index % 5 === 0 ? [] : [MEMBER.dana]),
        toMemberIds: [MEMBER.dana],
        attachments: [],
      });
    }
    if (played?.result) {
      // Two a day before the seed's own, the newest first in the results: every page is full.
      const scoreFor = index % 4;
      const scoreAgainst = (index * 7) % 3;
      state.schedules.push({
        ...structuredClone(played),
        eventId: id + 7,
        date: dayFrom(now, -30 - Math.floor(index / 2)),
        startTime: index % 2 === 0 ? '6:00 PM' : '10:00 AM',
        endTime: index % 2 === 0 ? '7:30 PM' : '11:30 AM',
        opponentName: OPPONENTS[index % OPPONENTS.length],
        additionalLocation: index % 3 === 0 ? 'Field 2' : '',
        availability: new Map(),
        result: {
          ...played.result,
          scoreFor,
          scoreAgainst,
          gameResult: scoreFor > scoreAgainst ? 100 : scoreFor === scoreAgainst ? 50 : 0,
          matchRecap: index % 3 === 0 ? 'A close one, decided in the last minutes.' : '',
        },
      });
    }
    state.notifications.push({
      mobileNotificationId: id + 6,
      memberId: MEMBER.dana,
      messageSubject: `New game: Rockets vs ${OPPONENTS[index % OPPONENTS.length]}`,
      teamId: TEAM.rockets,
      commonEventId: 5001,
      commonEventType: 1,
      isNotificationRead: 1,
      receivedAt: stamp(now, -3 - Math.floor(index / 4), 9 + (index % 4)),
    });
  }
}
