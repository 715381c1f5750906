/*
 * Supplies the staff and parent variants of the add-member form, giving the shared base its
 * wording, member type, role number and fields. The parent's role is fixed, while staff choose
 * one; choosing Head Coach starts a check that can undo the choice, and beforeCheck waits for it.
 */
import type {
  RosterAddParentPageArguments,
  RosterAddStaffPageArguments,
} from '@/model/ArgumentClass';
import { CommonWidget } from '@/widget/CommonWidget';
import { showToast } from '@/widget/toasts';
import {
  AddMemberFormState,
  REMARKS_FIELD,
  commonAddFields,
  headCoachFree,
} from '@/page/teams/team-Roster/addMemberFlow';
import type { InputField } from '@/page/teams/team-Roster/rosterForm';
import { HEAD_COACH_ROLE, roleCodeOf, roleFormOptions } from '@/page/teams/team-Roster/rosterRules';

export const SELECT_ROLE = 'Select Role';
export const ONE_HEAD_COACH = 'A team can have only one head coach.';

export class _TeamAddStaffState extends AddMemberFormState<RosterAddStaffPageArguments> {
  readonly formName = 'Add Staff';
  readonly confirmQuestion = 'Are you sure you want to add this staff member?';
  readonly disabledTitle = 'Alert';
  readonly memberType = 2;
  roleOptions: string[] = [];
  roleText = SELECT_ROLE;
  roleCode = 6;
  headCoachTaken = false;
  /** The head-coach check on its way; a submit waits for its answer. */
  private headCoachCheck: Promise<void> | null = null;

  override initState(): void {
    this.setState(() => (this.roleOptions = roleFormOptions(this.args.member)));
    super.initState();
  }

  roleNumber(): number {
    return this.roleCode;
  }

  fields(): InputField[] {
    return [...commonAddFields(), REMARKS_FIELD];
  }

  chooseRole(text: string): void {
    showToast(text);
    // An answer to an earlier Head Coach choice no longer applies.
    this.begin('headCoach');
    this.setState(() => {
      this.roleText = text;
      // Going back to the placeholder keeps the previous code, so roleText, not roleCode, tells
      // whether a role is chosen.
      if (text !== SELECT_ROLE) this.roleCode = roleCodeOf(text, this.args.member);
      this.headCoachTaken = false;
    });
    if (text !== SELECT_ROLE && this.roleCode === HEAD_COACH_ROLE) {
      const check = this.chechHeadCoachExists();
      this.headCoachCheck = check;
      void check.finally(() => {
        // An older check may settle after a newer one was stored. Comparing the promises keeps it
        // from clearing the one a submit still has to await.
        if (this.headCoachCheck === check) this.headCoachCheck = null;
      });
    }
  }

  /** Head Coach stays only when the team has none yet. */
  async chechHeadCoachExists(): Promise<void> {
    const teamId = this.args.team?.teamId;
    const outcome = await this.request({
      key: 'headCoach',
      send: () => headCoachFree(teamId),
      failure: null,
    });
    // A true value means the post is free. A failed check leaves the choice standing, and the role
    // is compared again because it may have changed during the wait.
    if (!outcome.ok || outcome.value || this.roleCode !== HEAD_COACH_ROLE) return;
    this.setState(() => {
      this.headCoachTaken = true;
      this.roleText = SELECT_ROLE;
      this.roleCode = 0;
    });
  }

  protected override async beforeCheck(): Promise<boolean> {
    // A save waits for the head-coach answer, so it never sends a second head coach.
    if (this.headCoachCheck) await this.headCoachCheck;
    // Tested after the wait, because a taken post has by then put the text back to the placeholder
    // and the save must stop here.
    if (this.roleText === SELECT_ROLE) {
      CommonWidget.alertDialog({ message: 'Please select staff role.', title: 'Alert' });
      return false;
    }
    return true;
  }
}

export class _TeamAddParentState extends AddMemberFormState<RosterAddParentPageArguments> {
  readonly formName = 'Add Parent';
  readonly confirmQuestion = 'Are you sure you want to add this parent?';
  readonly disabledTitle = 'Error';
  readonly memberType = 3;

  roleNumber(): number {
    return 11;
  }

  fields(): InputField[] {
    return [...commonAddFields(), REMARKS_FIELD];
  }
}
