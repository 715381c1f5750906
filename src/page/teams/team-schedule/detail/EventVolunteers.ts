// The Tasks section of the team's schedule detail: the volunteer slots the team holder loads, the
// sign-up form and the withdrawal. The screen lends it its request path and rebuild, the
// schedule it shows, and the reload of the team with its lists.

import { SignUpVolunteersArguments, type ScheduleShowPageArguments } from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import { isServiceRefusal } from '@/model/reply';
import type { MemberNextEvents } from '@/model/schedule';
import type { VolunteerAssignments, VolunteerOptions } from '@/model/volunteer';
import type { Navigator } from '@/resource/Navigator';
import type { RequestHost } from '@/resource/ScreenState';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import type { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { readWithdrawal } from '@/page/teams/team-schedule/detail/detailReplies';
import {
  volunteerAssignmentUrl,
  withdrawVolunteer,
} from '@/page/teams/team-schedule/detail/volunteerAssignment';

/** What the section is lent by its screen. */
export interface VolunteersScreen {
  readonly schedule: MemberNextEvents;
  readonly args: ScheduleShowPageArguments;
  readonly navigator: Navigator;
  /** False once the screen closed: nothing more is loaded. */
  readonly mounted: boolean;
  /** The holder of the slots. */
  teams(): TeamState;
  /** The holder that sends the withdrawal. */
  schedules(): TeamScheduleState;
  /** The team and its lists, loaded again (the slots with them). */
  reload(): void;
}

export class EventVolunteers {
  /** The team's members the sign-up form offers. */
  teamMembersList: Memberdetails[] | null = null;

  constructor(
    private readonly requests: RequestHost,
    private readonly screen: VolunteersScreen,
  ) {}

  get volunteerOptions(): VolunteerOptions[] {
    return this.screen.teams().volunteerOptions ?? [];
  }

  get volunteerAssignments(): VolunteerAssignments[] {
    return this.screen.teams().volunteerAssignments ?? [];
  }

  get volunteersLoaded(): boolean {
    return this.screen.teams().volunteersLoaded;
  }

  /** The holder's newest load of the slots failed: the Tasks tab shows the failure. */
  get volunteersLoadFailed(): boolean {
    return this.screen.teams().volunteersLoadFailed;
  }

  /** The schedule's slots, after its team loaded. */
  async load(teamId: number, eventId: number, typeCode: number): Promise<void> {
    const teamState = this.screen.teams();
    const volunteers = await this.requests.request({
      key: 'volunteers',
      failure: null, // the Tasks tab shows the failure
      send: () => teamState.getScheduleDetails(teamId, eventId, typeCode),
    });
    if (volunteers.ok && teamState.volunteerTeamMembers) {
      this.teamMembersList = teamState.volunteerTeamMembers;
    }
  }

  /** "Try again" of the Tasks tab: the slots of the schedule shown. */
  retry(): void {
    const { teamId, eventId, upcomingEventTypeCode: typeCode } = this.screen.schedule;
    if (teamId === null || eventId === null || typeCode === null) return;
    void this.load(teamId, eventId, typeCode);
  }

  async getSignUPVolunteersPage(option: VolunteerOptions): Promise<void> {
    const screen = this.screen;
    const args = screen.args;
    // Signed up, or a sign-up that may have been made: the lists the service holds.
    const reload = (saved: unknown) => {
      if (saved === true && screen.mounted) screen.reload();
    };
    await screen.navigator.pushNamed(
      '/signUpVolunteer',
      new SignUpVolunteersArguments({
        schedule: screen.schedule,
        volunteerOption: option,
        member: args.member,
        upComingCount: args.upComingCount,
        pastSchedulesCount: args.pastSchedulesCount,
        teamsList: args.teamsList,
        team: args.team,
        memberRoleParent: args.memberRoleParent,
        members: this.teamMembersList,
      }),
      { onValue: reload },
    );
  }

  _deleteVolunteersInfo(
    teamId: number | null,
    positionId: number | null,
    typeCode: number | null,
    eventId: number | null,
    memberId: number | null,
    comments: string,
    name: string,
  ): void {
    const screen = this.screen;
    const own = memberId !== null && memberId === screen.args.member?.memberId;
    CommonWidget.confirmAlertDialog({
      title: own ? 'Withdraw Confirmation' : 'Removal Confirmation',
      guarding: true,
      message: own
        ? 'Are you sure you want to withdraw from this volunteer task?'
        : `Are you sure you want to remove ${name} from this volunteer task?`,
      onYes: (close) =>
        void withdrawVolunteer(this.requests, {
          key: 'withdraw',
          holder: screen.schedules(),
          address: () =>
            volunteerAssignmentUrl({ teamId, positionId, memberId, typeCode, eventId }, 0),
          comments,
          read: readWithdrawal,
          success: own
            ? 'You have withdrawn from the volunteer task successfully.'
            : `${name} removed from the volunteer task successfully.`,
          closeDialog: close,
          reload: () => screen.reload(),
          // An answer lost on the way may still have been saved: the lists show what the
          // service holds.
          lostAnswer: (error) => !isServiceRefusal(error),
        }),
    });
  }
}
