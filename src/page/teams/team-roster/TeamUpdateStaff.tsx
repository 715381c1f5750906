/*
 * Renders the form that edits a staff row, plus the block of name and phone inputs, which accepts
 * a parent row's state as well. The components hold no data themselves: texts, options and locks
 * are read from the state object, and role choice, closing and saving are handed back to it. The
 * block takes its inputs by position.
 */
import type { RosterUpdateStaffPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import {
  MemberInputs,
  RosterFormFrame,
  StaffRoleField,
} from '@/page/teams/team-roster/RosterFormParts';
import {
  _TeamUpdateParentState,
  _TeamUpdateStaffState,
} from '@/page/teams/team-roster/TeamUpdateStaffState';
import styles from '@/page/teams/team-roster/RosterForm.module.css';

export {
  _TeamUpdateParentState,
  _TeamUpdateStaffState,
} from '@/page/teams/team-roster/TeamUpdateStaffState';

export function UpdateMemberInputs({
  state,
}: {
  state: _TeamUpdateStaffState | _TeamUpdateParentState;
}) {
  // Takes the first three entries of fields() and leaves the remarks entry out, so reordering that
  // list changes which inputs appear here.
  const [first, last, phone] = state.fields();
  return (
    <MemberInputs
      state={state}
      inputs={[first, last, phone]}
      locked={(key) => state.isNameLocked(key)}
    />
  );
}

/** Changes a staff member's role, names, phone and remarks. */
export function TeamUpdateStaff({ args }: ScreenProps<RosterUpdateStaffPageArguments>) {
  const state = useScreenState(() => new _TeamUpdateStaffState(), args);
  return (
    <RosterFormFrame
      args={args}
      word="Update Staff Details"
      onClose={() => state.close()}
      onDone={() => void state.save()}
    >
      <h2 className={styles.heading}>Staff Details</h2>
      <StaffRoleField
        roles={state.staffRoleOptions}
        value={state.staffRoleText}
        headCoachTaken={state.headCoachTaken}
        onChange={(text) => state.chooseRole(text)}
      />
      <UpdateMemberInputs state={state} />
    </RosterFormFrame>
  );
}
