/*
 * Shows one player's evaluation segments as a list of cards, or a spinner, a failure or a note in
 * their place. SegmentsView draws from a SegmentsPageState and passes presses back to it, while
 * EvaluateSegment supplies the state for a team evaluation.
 */
import type { EvaluateSegmentArguments, TryOutSegmentArguments } from '@/model/ArgumentClass';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import {
  _EvaluateSegmentState,
  OTHERS,
  type SegmentsPageState,
} from '@/page/teams/team-evaluations/EvaluateSegmentState';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import styles from '@/page/teams/team-evaluations/EvaluateSegment.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

export function SegmentsView<A extends EvaluateSegmentArguments | TryOutSegmentArguments>({
  state,
}: {
  state: SegmentsPageState<A>;
}) {
  const { args } = state;
  const failure = loadFailureOf(state, 'segments');
  // The order of the branches matters: a failure wins over the spinner, and the empty note is
  // reached only when loading has ended without a failure and without cards.
  let body;
  if (failure) {
    body = failure;
  } else if (state.loadStatus('segments') === 'loading') {
    body = <PageSpinner />;
  } else if (state.hasCards) {
    // The position is part of the key, so two segments with the same id stay apart. The last card
    // stands for skills without a segment and appears only when there is at least one.
    body = (
      <ul className={styles.column} aria-label="Segments">
        {state.segmentList.map((segment, position) => (
          <li key={`${segment.id}-${position}`}>
            <button
              type="button"
              className={styles.card}
              onClick={() => void state.openSegment(segment)}
            >
              {segment.name}
            </button>
          </li>
        ))}
        {state.skillsWithoutSegmentCount > 0 ? (
          <li>
            <button type="button" className={styles.card} onClick={() => state.openOthers()}>
              {OTHERS}
            </button>
          </li>
        ) : null}
      </ul>
    );
  } else {
    body = (
      <div className={styles.centre}>
        <p className={styles.empty}>There are no evaluation categories available.</p>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <CustomAppBar
        title={
          <h1 className={styles.title}>{`Evaluate | ${state.screen.playerName(args) ?? ''}`}</h1>
        }
        currentMemberDetails={state.screen.member(args)}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** A team evaluation's segments of one player. */
export function EvaluateSegment({ args }: ScreenProps<EvaluateSegmentArguments>) {
  // Hands the route's arguments to the state, from which SegmentsView reads them back for the
  // title and the member.
  const state = useScreenState(() => new _EvaluateSegmentState(), args);
  return <SegmentsView state={state} />;
}
