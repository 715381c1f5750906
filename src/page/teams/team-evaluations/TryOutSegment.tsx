/*
 * Connects the tryout variant of the segment state to the shared segments view: the state is built
 * with the route's arguments and handed over as the view's single prop.
 */
import type { TryOutSegmentArguments } from '@/model/ArgumentClass';
import { _TryOutSegmentState } from '@/page/teams/team-evaluations/EvaluateSegmentState';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { SegmentsView } from '@/page/teams/team-evaluations/EvaluateSegment';

/** A tryout programme's segments of one player. */
export function TryOutSegment({ args }: ScreenProps<TryOutSegmentArguments>) {
  const state = useScreenState(() => new _TryOutSegmentState(), args);
  return <SegmentsView state={state} />;
}
