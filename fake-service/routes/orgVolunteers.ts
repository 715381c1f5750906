// The volunteer paths as the organisation's detail screen uses them: a game between two of the
// organisation's teams is one item per team, and the opposite team's tasks are asked for with
// the home side's event id on the opposite team's path.

import { findSchedule, type FakeState, type ScheduleItem } from '../state.ts';

/**
 * The item whose volunteer tasks a team's path names: the item itself on its own team's path,
 * or, on its opponent's path, the opponent's own copy of the game (which holds that team's
 * positions). Any other team gets nothing.
 */
export function volunteerItem(
  state: FakeState,
  eventId: number,
  teamId: number,
): ScheduleItem | undefined {
  const item = findSchedule(state, eventId);
  if (!item) return undefined;
  if (item.teamId === teamId) return item;
  if (item.opponentTeamId !== teamId || !item.opposingGameId) return undefined;
  const copy = findSchedule(state, item.opposingGameId);
  return copy && copy.teamId === teamId ? copy : undefined;
}
