/*
 * Collects and submits a volunteer sign-up for one open position. `_validateSignUpForm` gathers
 * the form values, the schedule's ids and the volunteer, then `_postvolunteersInfo` checks them
 * and passes the request to the inherited `sendSignUp`. Both depend on `isPlayer`: a player signs
 * up as the member in the page arguments, anyone else signs up the member chosen on the form.
 */
import type { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import { CommonWidget } from '@/widget/CommonWidget';
import { VolunteerSignUpState } from '@/page/teams/team-schedule/detail/SignUpVolunteerFormState';
import {
  signUpFields,
  volunteerAssignmentUrl,
} from '@/page/teams/team-schedule/detail/volunteerAssignment';

export class _SignUpVolunteerPageState extends VolunteerSignUpState<SignUpVolunteersArguments> {
  get volunteers(): SignUpVolunteersArguments {
    return this.args;
  }

  get isPlayer(): boolean {
    return this.args.team?.isPlayer === true;
  }

  _validateSignUpForm(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const member = this.args.member;
    const schedule = this.args.schedule;
    // A player's id never comes from the form's choice, so a missing member record gives null here
    // and the sign-up stops at the null check in `_postvolunteersInfo`.
    const volunteerId = this.isPlayer ? (member?.memberId ?? null) : this.chosenMemberId;
    const volunteerName = this.isPlayer
      ? (member?.headerDisplayName ?? '')
      : (this.chosenMemberName ?? '');
    void this._postvolunteersInfo(
      this.comments,
      schedule?.eventId ?? null,
      schedule?.upcomingEventTypeCode ?? null,
      volunteerId,
      volunteerName,
      this.notifyImmediately,
      schedule?.teamId ?? null,
      this.chosenHours,
      this.args.volunteerOption?.volunteerPositionId ?? null,
    );
  }

  async _postvolunteersInfo(
    comments: string,
    eventId: number | null,
    typeCode: number | null,
    memberId: number | null,
    displayName: string,
    notify: boolean,
    teamId: number | null,
    hours: string | null,
    positionId: number | null,
  ): Promise<void> {
    // Only null counts as no volunteer. This check comes before the hours check, so a form lacking
    // both shows this alert first.
    if (memberId === null) {
      CommonWidget.alertDialog({ message: 'Please select volunteer member.', title: 'Alert' });
      return;
    }
    if (!this.hoursChosen(hours)) return;
    await this.sendSignUp({
      address: () => volunteerAssignmentUrl({ teamId, positionId, memberId, typeCode, eventId }, 1),
      // A player is not asked whether to notify.
      fields: signUpFields(comments, hours, this.isPlayer ? null : notify),
      memberId,
      memberName: displayName,
    });
  }
}
