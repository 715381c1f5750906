/*
 * Binds the tryout variant of the players state to the shared players view; the view receives the
 * state alone, so the route's arguments reach it through that state.
 */
import type { TryOutPlayersArguments } from '@/model/ArgumentClass';
import { _TryOutsPlayersPageState } from '@/page/teams/team-evaluations/EvaluatePlayersState';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { PlayersView } from '@/page/teams/team-evaluations/EvaluatePlayers';

/** The players registered to a tryout programme. */
export function TryOutsPlayersPage({ args }: ScreenProps<TryOutPlayersArguments>) {
  const state = useScreenState(() => new _TryOutsPlayersPageState(), args);
  return <PlayersView state={state} />;
}
