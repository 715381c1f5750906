/*
 * Turns the choices of the volunteer sign-up form into one assignment request. _validateSignUpForm
 * gathers ids, hours and comments from the arguments and the inherited choices, then
 * _postvolunteersInfo checks hours and event type before handing the request to the inherited
 * sendSignUp.
 */
import type { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { showToast } from '@/widget/toasts';
import { volunteerKind } from '@/page/teams/team-schedule/detail/eventRules';
import { VolunteerSignUpState } from '@/page/teams/team-schedule/detail/SignUpVolunteerFormState';
import {
  signUpFields,
  volunteerAssignmentUrl,
} from '@/page/teams/team-schedule/detail/volunteerAssignment';
import { tasksTeamId, type TeamNumber } from '@/page/org-schedule/tasks/orgTasksRules';

/** The position to fill and for which of the schedule's two teams. */
export interface OrgSignUpVolunteerArguments {
  volunteers: SignUpVolunteersArguments;
  teamNumber: TeamNumber;
}

export class _OrgSignUpVolunteerPageState extends VolunteerSignUpState<OrgSignUpVolunteerArguments> {
  get volunteers(): SignUpVolunteersArguments {
    return this.args.volunteers;
  }

  override chooseMember(memberId: number | null): void {
    showToast(memberId === null ? null : String(memberId));
    super.chooseMember(memberId);
  }

  _validateSignUpForm(): void {
    // Takes the focus off the field being edited; the optional calls cover a document with no
    // active element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const schedule = this.volunteers.schedule;
    const teamId = schedule ? tasksTeamId(schedule, this.args.teamNumber) : null;
    // A member chosen in the form wins over the one the arguments carry; with neither, the id goes
    // on as null.
    void this._postvolunteersInfo(
      this.comments,
      schedule?.eventId ?? null,
      schedule?.upcomingEventTypeCode ?? null,
      this.chosenMemberId ?? this.volunteers.member?.memberId ?? null,
      this.chosenMemberName,
      teamId,
      this.chosenHours,
      this.volunteers.volunteerOption?.volunteerPositionId ?? null,
    );
  }

  async _postvolunteersInfo(
    comments: string,
    eventId: number | null,
    typeCode: number | null,
    memberId: number | null,
    memberName: string | null,
    teamId: number | null,
    hours: string | null,
    positionId: number | null,
  ): Promise<void> {
    // Hours are checked before the event type, so a form lacking both reports the missing hours
    // and stops there.
    if (!this.hoursChosen(hours)) return;
    // Without a type word the path would lose a segment and name another request.
    if (volunteerKind(typeCode) === '') {
      CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: 'Error' });
      return;
    }
    // The closing 1 in the address asks for a sign-up; the tab's removal builds the same path with
    // 0.
    await this.sendSignUp({
      address: () => volunteerAssignmentUrl({ teamId, positionId, memberId, typeCode, eventId }, 1),
      fields: signUpFields(comments, hours, this.notifyImmediately),
      memberId,
      memberName,
    });
  }
}
