// The organisation detail screen's volunteer tasks, on the organisation availability view's
// game of the Rockets against the Falcons (one item on each team's schedule): each side has its
// own positions, one of them filled by a player of that team. No schedule is added, so every
// list and count stays as it was.

import { ORG_AVAILABILITY, ORG_TASKS } from './seed-ids.ts';
import { findSchedule, nextId, type FakeState } from './state.ts';

export function seedOrgTasks(state: FakeState): void {
  const { game, falconsGame } = ORG_AVAILABILITY;
  for (const eventId of [game, falconsGame]) {
    const item = findSchedule(state, eventId);
    if (item) item.volunteersRequired = 1;
  }
  const ids = ORG_TASKS;
  state.volunteerPositions.push(
    {
      volunteerPositionId: ids.snacks,
      eventId: game,
      name: 'Snack Coordinator',
      remarks: 'Fruit and water at half-time.',
    },
    { volunteerPositionId: ids.scoreboard, eventId: game, name: 'Scoreboard', remarks: '' },
    {
      volunteerPositionId: ids.photos,
      eventId: game,
      name: 'Team Photos',
      remarks: 'Share them in the team album.',
    },
    {
      volunteerPositionId: ids.water,
      eventId: falconsGame,
      name: 'Water Station',
      remarks: 'Bottles are in the clubhouse.',
    },
    { volunteerPositionId: ids.lineJudge, eventId: falconsGame, name: 'Line Judge', remarks: '' },
  );
  const slot = (positionId: number, eventId: number, memberId: number, comments: string) => ({
    volunteerAssignmentId: nextId(state),
    volunteerPositionId: positionId,
    eventId,
    memberId,
    volunteerHours: 1.5,
    comments,
  });
  state.volunteerAssignments.push(
    slot(ids.photos, game, 1104, 'I will bring <b>my camera</b>.'),
    slot(ids.lineJudge, falconsGame, 1110, 'Flags ready.'),
  );
}
