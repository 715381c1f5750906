// The flow the three add forms share: the prefill from an organisation member, the e-mail check,
// the confirmation for a new account, the add request and its result.

import { CommonMethods } from '@/constant/CommonMethods';
import type {
  RosterAddParentPageArguments,
  RosterAddPlayerPageArguments,
  RosterAddStaffPageArguments,
} from '@/model/ArgumentClass';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import { TeamMembers } from '@/model/roster';
import { serviceUrl } from '@/resource/App_config';
import { TeamState, type AddMemberFields } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { timezoneOffsetMinutes } from '@/page/teams/team-roster/rosterFields';
import { RosterFormState } from '@/page/teams/team-roster/RosterFormState';

export type AddArguments =
  RosterAddPlayerPageArguments | RosterAddStaffPageArguments | RosterAddParentPageArguments;

export const DISABLED_ACCOUNT =
  'Failed to add the member to the team. Account with this email address is disabled.';

export interface AddReply {
  alertHeader: string;
  message: string;
  isRosterAdded: boolean;
}

/**
 * The add reply, its flag read first: "isRosterAdded" true or false, then the texts as they come.
 * A member not added without a word of why is a refusal: the form's failure text shows. Without
 * the flag (`{}` too) the member may have been added.
 */
export function readAddReply(data: unknown): AddReply {
  const reply = ServiceReply.read(data, 'AddMember');
  const isRosterAdded = reply.flag('isRosterAdded');
  const answer = {
    alertHeader: shownText(reply.raw('alertHeader')),
    message: shownText(reply.raw('message')),
    isRosterAdded,
  };
  if (!isRosterAdded && answer.message.trim() === '') throw new ServiceRefusal(null);
  return answer;
}

/** The prefill reply: the member read as a roster row; none when it carries no member. */
export function readPrefill(data: unknown): TeamMembers | null {
  const row = TeamMembers.fromJson(data);
  return row.member ? row : null;
}

export abstract class AddMemberFormState<A extends AddArguments> extends RosterFormState<A> {
  /** Sent as isNewMember; once a "Yes" set it, it stays for every later post of this form. */
  isNewMember = false;
  /** The phone's offset from UTC, taken once when the form is made. */
  readonly timezoneOffset = timezoneOffsetMinutes();
  /** The prefill has answered (or failed). */
  prefillDone = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  abstract readonly formName: string;
  abstract readonly confirmQuestion: string;
  abstract readonly disabledTitle: 'Alert' | 'Error';
  abstract readonly memberType: number;
  abstract roleNumber(): number;

  /** What the form sends beyond e-mail, names, phone and remarks. */
  protected extraFields(): AddMemberFields {
    return {};
  }

  /** A check of the form's own before the e-mail check; false stops the submit. */
  protected async beforeCheck(): Promise<boolean> {
    return true;
  }

  /** Fills the inputs from the organisation member; the player form adds the profile. */
  protected applyPrefill(row: TeamMembers): void {
    const member = row.member;
    this.fill({
      email: member?.primaryEmail,
      firstName: member?.firstName,
      lastName: member?.lastName,
      phoneNumber: member?.primaryPhone,
    });
  }

  /** The organisation member to prefill from; an id of 0 stands for none. */
  get memberId(): number | null {
    const id = this.args.memberId;
    return id !== null && id !== undefined && id > 0 ? id : null;
  }

  /** A prefilled e-mail cannot change; a prefill that brought none leaves the input open. */
  emailLocked(): boolean {
    return this.memberId !== null && !(this.prefillDone && this.text('email') === '');
  }

  override initState(): void {
    this.onBack(() => {
      this.close(false);
      return true;
    });
    if (this.memberId !== null) {
      this.startTimer = setTimeout(() => {
        this.startTimer = null;
        void this.getMemberDetails();
      }, 0);
    }
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  async getMemberDetails(): Promise<void> {
    const teamId = this.args.team?.teamId;
    const memberId = this.memberId;
    const outcome = await this.request({
      key: 'prefill',
      busy: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/teams/roster/${teamId}/member-id-confirm`, {
          memberId,
        }),
      read: (reply) => readPrefill(reply.data),
      // The inputs keep what they hold; the member types the rest.
      failure: null,
    });
    if (!outcome.ok && outcome.reason === 'stale') return;
    this.setState(() => {
      if (outcome.ok && outcome.value) this.applyPrefill(outcome.value);
      this.prefillDone = true;
    });
  }

  /** The done icon: the form's own check, every input, then the e-mail check. */
  async _validateCheckEmailInfo(): Promise<void> {
    if (this.submitting) return;
    if (!(await this.beforeCheck())) return;
    if (!this.validate()) return;
    this.dropFocus();
    await this._checkEmailInfo(this.text('email'), this.args.team?.teamId ?? null);
  }

  async _checkEmailInfo(email: string, teamId: number | null): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    let answer: string;
    try {
      const outcome = await this.request({
        key: 'check',
        oneAtATime: true,
        send: () =>
          this.read(TeamState).checkMemberEmailInfo(
            email,
            serviceUrl`api/teams/${teamId}/check-exiting-member-roster`,
          ),
        read: (reply) => shownText(reply.data),
      });
      if (!outcome.ok) return;
      answer = outcome.value;
    } finally {
      this.submitting = false;
    }
    switch (answer) {
      case '1':
        if (this.validate()) await this.postAddMember();
        return;
      case '2':
        CommonWidget.confirmAlertDialog({
          message: this.confirmQuestion,
          guarding: true,
          title: '',
          onYes: (close) => {
            close();
            if (this.submitting || !this.mounted) return;
            this.isNewMember = true;
            if (this.validate()) void this.postAddMember();
          },
        });
        return;
      case '3':
        CommonWidget.alertDialog({ message: DISABLED_ACCOUNT, title: this.disabledTitle });
        return;
      default:
        CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: 'Error' });
    }
  }

  async postAddMember(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const teamId = this.args.team?.teamId;
      // An add whose reply cannot be read may have been made: the roster below reloads at once.
      const outcome = await this.requestFormSave({
        key: 'post',
        reloadWith: true,
        send: () =>
          this.read(TeamState).postAddMemberInfo(
            this.text('email'),
            this.text('firstName'),
            this.isNewMember,
            this.text('lastName'),
            this.memberType,
            this.text('phoneNumber'),
            this.text('remarks'),
            this.roleNumber(),
            this.timezoneOffset,
            serviceUrl`api/teams/${teamId}/add-member-roster`,
            this.extraFields(),
          ),
        read: readAddReply,
      });
      if (outcome.ok) this.showResult(outcome.value.message, outcome.value.isRosterAdded);
    } finally {
      this.submitting = false;
    }
  }
}
