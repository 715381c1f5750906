/*
 * Draws the form for changing a parent's entry: the frame carries the close and done actions,
 * UpdateMemberInputs draws the inputs, and one _TeamUpdateParentState, shared by both, holds the
 * entries and saves them.
 */
import { AppColor } from '@/constant/Constants';
import type { RosterUpdateParentPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { isOrgStaffLikeTeamStaff } from '@/page/teams/teamRules';
import { RosterFormFrame } from '@/page/teams/team-roster/RosterFormParts';
import { _TeamUpdateParentState } from '@/page/teams/team-roster/TeamUpdateStaffState';
import styles from '@/page/teams/team-roster/RosterForm.module.css';
import { UpdateMemberInputs } from '@/page/teams/team-roster/TeamUpdateStaff';

/** Changes a parent's names, phone and remarks. */
export function TeamUpdateParent({ args }: ScreenProps<RosterUpdateParentPageArguments>) {
  const state = useScreenState(() => new _TeamUpdateParentState(), args);
  // Green needs both: isPlayer exactly true and isOrgStaffLikeTeamStaff false. Without a team the
  // first test already gives the primary colour.
  const colour =
    args.team?.isPlayer !== true || isOrgStaffLikeTeamStaff(args.member)
      ? AppColor.primary
      : AppColor.green;
  return (
    <RosterFormFrame
      args={args}
      word="Update Parent Details"
      highlightColor={colour}
      onClose={() => state.close()}
      onDone={() => void state.save()}
    >
      <h2 className={styles.heading}>Parent Details</h2>
      <UpdateMemberInputs state={state} />
    </RosterFormFrame>
  );
}
