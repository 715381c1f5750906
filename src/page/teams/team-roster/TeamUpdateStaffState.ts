/*
 * Holds the data and the save path of the forms that edit a staff or parent row. The shared base
 * fills the inputs from the row, locks names the row already has, and posts the result; its
 * subclasses supply the role code. The staff state also turns a drop-down text into a code and
 * asks the service whether a head coach exists. A save waits for that answer before it validates
 * and reads the role, because the answer may put the role back.
 */
import type {
  RosterUpdateParentPageArguments,
  RosterUpdateStaffPageArguments,
} from '@/model/ArgumentClass';
import type { TeamMembers } from '@/model/roster';
import { serviceUrl } from '@/resource/App_config';
import { TeamState } from '@/state/teams/TeamState';
import { showToast } from '@/widget/toasts';
import { HeadCoachCheck, REMARKS_FIELD } from '@/page/teams/team-roster/addMemberFlow';
import { RosterFormState, type InputField } from '@/page/teams/team-roster/RosterFormState';
import { HEAD_COACH_ROLE, PARENT_ROLE, staffRoleNames } from '@/page/teams/team-roster/rosterRules';
import { nameFields, readUpdateReply } from '@/page/teams/team-roster/TeamUpdatePlayerState';

const STAFF_PHONE: InputField = {
  key: 'phoneNumber',
  label: 'Phone number',
  hint: 'Enter phone number',
  icon: 'call',
  keyboard: 'phone',
  phone: true,
};

type UpdateArguments = RosterUpdateStaffPageArguments | RosterUpdateParentPageArguments;

/** The update form of a staff or parent row: names, phone, remarks and the role code sent. */
abstract class UpdateMemberState<A extends UpdateArguments> extends RosterFormState<A> {
  get row(): TeamMembers | null {
    return this.args.rosterRow;
  }

  abstract roleCode(): number;

  override initState(): void {
    this.onBack(() => {
      this.close(false);
      return true;
    });
    const row = this.row;
    this.setState(() =>
      this.fill({
        firstName: row?.firstName,
        lastName: row?.lastName,
        remarks: row?.remarks,
        phoneNumber: row?.member?.primaryPhone,
      }),
    );
  }

  fields(): InputField[] {
    return [...nameFields(), STAFF_PHONE, REMARKS_FIELD];
  }

  /**
   * Looks at the stored row, not the typed text, so typing into an empty name does not lock it
   * halfway. A row with a first name but an empty last name locks only the first; phone and
   * remarks stay open.
   */
  isNameLocked(key: string): boolean {
    const row = this.row;
    return key === 'firstName' ? !!row?.firstName : key === 'lastName' ? !!row?.lastName : false;
  }

  /** A wait the save must finish first (the staff form's head-coach check). */
  protected async beforeSave(): Promise<boolean> {
    return true;
  }

  async save(): Promise<void> {
    if (this.submitting) return;
    // Set before the first await, so a second tap during the wait or the request returns at once.
    this.submitting = true;
    try {
      // The wait comes before validation because it can change the chosen role.
      if (!(await this.beforeSave()) || !this.validate()) return;
      this.dropFocus();
      const row = this.row;
      const outcome = await this.requestFormSave({
        key: 'save',
        reloadWith: true,
        // The texts and the role code are read when this callback runs, after the wait, so a role
        // put back by the head-coach check is the one sent.
        send: () =>
          this.read(TeamState).postUpdateMemberRosterInfo(
            this.text('firstName'),
            this.text('lastName'),
            this.text('phoneNumber'),
            this.text('remarks'),
            this.roleCode(),
            serviceUrl`api/teams/${row?.teamId}/update-member-roster/${row?.id}`,
          ),
        read: readUpdateReply,
      });
      if (outcome.ok) this.showResult(outcome.value.message, outcome.value.isRosterUpdated);
    } finally {
      // Also reached when validation stops the save; otherwise the form could not be submitted
      // again.
      this.submitting = false;
    }
  }
}

export class _TeamUpdateStaffState extends UpdateMemberState<RosterUpdateStaffPageArguments> {
  staffRoleNames: string[] = [];
  staffRoleOptions: string[] = [];
  staffRoleText = '';
  staffRoleCode = 0;
  headCoachTaken = false;
  private readonly headCoachCheck = new HeadCoachCheck();

  override initState(): void {
    super.initState();
    this.setState(() => {
      const names = staffRoleNames(this.args.member);
      this.staffRoleNames = names;
      // Screen order, not code order: a name at index i has code i + 1, so the list starts with
      // code 7 (Head Coach), followed by codes 2 to 6.
      this.staffRoleOptions = [
        names[6],
        names[1],
        names[2],
        names[3],
        names[4],
        names[5],
        'Parent',
      ];
      this.staffRoleCode = this.row?.memberRole ?? 0;
      this.staffRoleText = this.ownRoleText();
    });
  }

  roleCode(): number {
    return this.staffRoleCode;
  }

  /**
   * Gives a text only for codes 2 to 7: role 2 reads index 1. A parent's 11 or a missing role
   * gives an empty text, while staffRoleCode still holds the row's code, or 0 for none.
   */
  private ownRoleText(): string {
    const role = this.row?.memberRole;
    return role !== null && role !== undefined && role >= 2 && role <= 7
      ? (this.staffRoleNames[role - 1] ?? '')
      : '';
  }

  /** The code of a drop-down text, with the member's group name of now. */
  codeOf(text: string): number {
    if (text === 'Parent') return PARENT_ROLE;
    const index = this.staffRoleNames.indexOf(text);
    // Index 1 gives code 2 and index 6 gives code 7. Index 0 and an unknown text (-1) keep the
    // current code.
    return index >= 1 ? index + 1 : this.staffRoleCode;
  }

  chooseRole(text: string): void {
    showToast(text);
    // Done for every choice, not just Head Coach, so an answer to an earlier choice cannot
    // overwrite this one.
    this.begin('headCoach');
    this.setState(() => {
      this.staffRoleText = text;
      this.staffRoleCode = this.codeOf(text);
      this.headCoachTaken = false;
    });
    // The row's own head coach keeps its role without asking.
    if (this.staffRoleCode === HEAD_COACH_ROLE && this.row?.memberRole !== HEAD_COACH_ROLE) {
      void this.chechHeadCoachExists();
    }
  }

  /** Taken: the choice goes back to the row's own role. */
  chechHeadCoachExists(): Promise<void> {
    return this.headCoachCheck.ask(this.requestHost(), this.args.team?.teamId, {
      stillChosen: () => this.staffRoleCode === HEAD_COACH_ROLE,
      onTaken: () => {
        // The warning, text and code change together in one rebuild, so the drop-down never shows
        // one role while another would be sent.
        this.headCoachTaken = true;
        this.staffRoleText = this.ownRoleText();
        this.staffRoleCode = this.row?.memberRole ?? 0;
      },
    });
  }

  protected override async beforeSave(): Promise<boolean> {
    await this.headCoachCheck.settled();
    return true;
  }
}

export class _TeamUpdateParentState extends UpdateMemberState<RosterUpdateParentPageArguments> {
  roleCode(): number {
    // Fixed, so a save sends the parent code whatever role the row carries.
    return PARENT_ROLE;
  }
}
