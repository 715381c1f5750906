/*
 * Draws the add-parent form: a frame around the same inputs the staff form uses, with the entered
 * text and the checks held by a `_TeamAddParentState`. Closing the frame closes the screen with
 * false, while Done starts the inherited `_validateCheckEmailInfo` without awaiting its promise.
 */
import type { RosterAddParentPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { RosterFormFrame } from '@/page/teams/team-roster/RosterFormParts';
import { _TeamAddParentState } from '@/page/teams/team-roster/TeamAddStaffState';
import styles from '@/page/teams/team-roster/RosterForm.module.css';
import { AddMemberInputs } from '@/page/teams/team-roster/TeamAddStaff';

/** Adds a parent to the team's roster. */
export function TeamAddParent({ args }: ScreenProps<RosterAddParentPageArguments>) {
  const state = useScreenState(() => new _TeamAddParentState(), args);
  return (
    <RosterFormFrame
      args={args}
      word="Add Parent"
      onClose={() => state.close(false)}
      onDone={() => void state._validateCheckEmailInfo()}
    >
      <h2 className={styles.heading}>Parent Details</h2>
      <AddMemberInputs state={state} />
    </RosterFormFrame>
  );
}
