/*
 * Pairs the tryout list state with the shared list view, supplying the title and the way a
 * programme row is drawn; loading and row navigation stay in the state.
 */
import type { TryOutArguments } from '@/model/ArgumentClass';
import { _TryOutsPageState } from '@/page/teams/team-evaluations/TeamEvaluationsState';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { ProgramRow, ListView } from '@/page/teams/team-evaluations/TeamEvaluations';

/** The tryout programmes of the member's organisation. */
export function TryOutsPage({ args }: ScreenProps<TryOutArguments>) {
  const state = useScreenState(() => new _TryOutsPageState(), args);
  return <ListView state={state} title="Tryouts" row={(row) => <ProgramRow row={row} />} />;
}
