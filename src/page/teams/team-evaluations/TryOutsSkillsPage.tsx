/*
 * Opens the shared skills view on the tryout variant of its state, which is created with the
 * route's arguments and is the one thing passed to the view.
 */
import type { TryOutSkillsPageArguments } from '@/model/ArgumentClass';
import { _TryOutsSkillsPageState } from '@/page/teams/team-evaluations/EvaluateSkillsPageState';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { SkillsView } from '@/page/teams/team-evaluations/EvaluateSkillsPage';

/** A tryout programme's skill stats entry for one player and segment. */
export function TryOutsSkillsPage({ args }: ScreenProps<TryOutSkillsPageArguments>) {
  const state = useScreenState(() => new _TryOutsSkillsPageState(), args);
  return <SkillsView state={state} />;
}
