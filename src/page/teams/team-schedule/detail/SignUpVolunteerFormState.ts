import type { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import { ScreenState } from '@/resource/ScreenState';
import { isServiceRefusal } from '@/model/reply';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { successIcon } from '@/widget/SuccessIcon';
import {
  COMMENTS_LIMIT,
  readSignUp,
  signUpSuccess,
} from '@/page/teams/team-schedule/detail/volunteerAssignment';

export interface SignUpRequest {
  address: () => string;
  fields: Map<string, string | boolean>;
  memberId: number | null;
  memberName: string | null;
}

/** The choices, the back action and the sign-up request of the team and organisation sign-ups. */
export abstract class VolunteerSignUpState<Args> extends ScreenState<Args> {
  comments = '';
  notifyImmediately = false;
  chosenMemberId: number | null = null;
  chosenMemberName: string | null = null;
  chosenHours: string | null = null;
  private releaseBack: (() => void) | null = null;

  abstract get volunteers(): SignUpVolunteersArguments;

  /** The done action. */
  abstract _validateSignUpForm(): void;

  override initState(): void {
    this.releaseBack = this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    this.releaseBack?.();
  }

  /** Several entries with the id: the last one's name. */
  chooseMember(memberId: number | null): void {
    let name: string | null = null;
    for (const member of this.volunteers.members ?? []) {
      if (member.memberId === memberId) name = member.headerDisplayName;
    }
    this.setState(() => {
      this.chosenMemberId = memberId;
      this.chosenMemberName = name;
    });
  }

  chooseHours(id: string): void {
    this.setState(() => (this.chosenHours = id));
  }

  setComments(text: string): void {
    this.setState(() => (this.comments = text.slice(0, COMMENTS_LIMIT)));
  }

  setNotifyImmediately(value: boolean): void {
    this.setState(() => (this.notifyImmediately = value));
  }

  /** False, after its alert, while no hours are chosen. */
  protected hoursChosen(hours: string | null): hours is string {
    if (hours !== null) return true;
    CommonWidget.alertDialog({ message: 'Please select volunteer hours.', title: 'Alert' });
    return false;
  }

  protected async sendSignUp(signUp: SignUpRequest): Promise<void> {
    // A sign-up whose answer was lost may have been made: the form stays open, the detail below
    // loads the lists the service holds, and the next done asks first.
    const outcome = await this.requestFormSave({
      key: 'signUp',
      reloadWith: true,
      send: () =>
        this.read(TeamScheduleState).updateVolunteersAvailability(signUp.fields, signUp.address()),
      read: (reply) => readSignUp(reply.data),
      // A failed request and an answer other than "signed up" say the same, titled apart.
      failure: (error) => ({
        message: SOMETHING_WENT_WRONG,
        title: isServiceRefusal(error) ? 'Error' : 'Alert',
      }),
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      title: '',
      message: signUpSuccess(signUp.memberId, this.volunteers.member?.memberId, signUp.memberName),
      allowToCloseByHardButton: false,
      onClick: (closeDialog) => {
        closeDialog();
        if (this.mounted) this.close(true);
      },
    });
  }
}
