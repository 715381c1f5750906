/*
 * Holds the state of the add-staff and add-parent forms, which share the base form's inputs and
 * differ in role. A parent's role number is fixed, while a staff role is chosen by its text and
 * turned into a code. Choosing head coach also starts a check on the team, and `beforeCheck` waits
 * for that answer before it looks at the chosen role.
 */
import type {
  RosterAddParentPageArguments,
  RosterAddStaffPageArguments,
} from '@/model/ArgumentClass';
import { CommonWidget } from '@/widget/CommonWidget';
import { showToast } from '@/widget/toasts';
import {
  REMARKS_FIELD,
  commonAddFields,
  HeadCoachCheck,
} from '@/page/teams/team-roster/addMemberFlow';
import { AddMemberFormState } from '@/page/teams/team-roster/AddMemberFormState';
import type { InputField } from '@/page/teams/team-roster/RosterFormState';
import { HEAD_COACH_ROLE, roleCodeOf, roleFormOptions } from '@/page/teams/team-roster/rosterRules';

export const SELECT_ROLE = 'Select Role';
export const ONE_HEAD_COACH = 'A team can have only one head coach.';

export class _TeamAddStaffState extends AddMemberFormState<RosterAddStaffPageArguments> {
  readonly formName = 'Add Staff';
  readonly confirmQuestion = 'Are you sure you want to add this staff member?';
  readonly disabledTitle = 'Alert';
  readonly memberType = 2;
  roleOptions: string[] = [];
  roleText = SELECT_ROLE;
  /**
   * This starting code does not count as a choice: `beforeCheck` looks at `roleText`, which still
   * holds the placeholder.
   */
  roleCode = 6;
  headCoachTaken = false;
  private readonly headCoachCheck = new HeadCoachCheck();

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
      // Choosing the placeholder keeps the previous code, so `roleText` is what tells whether a
      // role is chosen.
      if (text !== SELECT_ROLE) this.roleCode = roleCodeOf(text, this.args.member);
      this.headCoachTaken = false;
    });
    // Tests the code just set above, so this must stay after the `setState` call.
    if (text !== SELECT_ROLE && this.roleCode === HEAD_COACH_ROLE) void this.chechHeadCoachExists();
  }

  /** Head Coach stays only when the team has none yet. */
  chechHeadCoachExists(): Promise<void> {
    return this.headCoachCheck.ask(this.requestHost(), this.args.team?.teamId, {
      // The user may pick another role while the request runs; this lets the check see whether its
      // answer still matters.
      stillChosen: () => this.roleCode === HEAD_COACH_ROLE,
      onTaken: () => {
        this.headCoachTaken = true;
        this.roleText = SELECT_ROLE;
        this.roleCode = 0;
      },
    });
  }

  protected override async beforeCheck(): Promise<boolean> {
    // A save waits for the head-coach answer, so it never sends a second head coach.
    await this.headCoachCheck.settled();
    // This must follow the wait: a taken place puts the placeholder back, so one test covers both
    // a role never chosen and a head coach turned down.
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
