/*
 * Draws the add-staff form: a role choice above the member inputs, both backed by one
 * `_TeamAddStaffState`. The role field shows the state's `roleText` and reports a new choice to
 * `chooseRole`, which may later put the text back to the placeholder if the head-coach check finds
 * the place taken.
 */
import type { RosterAddStaffPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import {
  MemberInputs,
  RosterFormFrame,
  StaffRoleField,
} from '@/page/teams/team-roster/RosterFormParts';
import { commonAddFields } from '@/page/teams/team-roster/addMemberFlow';
import type { AddMemberFormState, AddArguments } from '@/page/teams/team-roster/AddMemberFormState';
import { SELECT_ROLE, _TeamAddStaffState } from '@/page/teams/team-roster/TeamAddStaffState';
import styles from '@/page/teams/team-roster/RosterForm.module.css';

export {
  _TeamAddParentState,
  _TeamAddStaffState,
} from '@/page/teams/team-roster/TeamAddStaffState';

/**
 * Takes the general `AddMemberFormState`, so the parent form can use it too. The lock applies to
 * the email key alone and is asked of the state on each drawing.
 */
export function AddMemberInputs({ state }: { state: AddMemberFormState<AddArguments> }) {
  return (
    <MemberInputs
      state={state}
      inputs={commonAddFields()}
      locked={(key) => key === 'email' && state.emailLocked()}
    />
  );
}

/** Adds a staff member with a role to the team's roster. */
export function TeamAddStaff({ args }: ScreenProps<RosterAddStaffPageArguments>) {
  const state = useScreenState(() => new _TeamAddStaffState(), args);
  return (
    <RosterFormFrame
      args={args}
      word="Add Staff"
      onClose={() => state.close(false)}
      onDone={() => void state._validateCheckEmailInfo()}
    >
      <h2 className={styles.heading}>Staff Details</h2>
      <StaffRoleField
        roles={state.roleOptions}
        value={state.roleText}
        hint={SELECT_ROLE}
        headCoachTaken={state.headCoachTaken}
        onChange={(text) => state.chooseRole(text)}
      />
      <AddMemberInputs state={state} />
    </RosterFormFrame>
  );
}
