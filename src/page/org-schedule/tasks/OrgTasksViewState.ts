import { CommonMethods } from '@/constant/CommonMethods';
import { ScheduleShowPageArguments, SignUpVolunteersArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import type { VolunteerAssignments, VolunteerOptions } from '@/model/volunteer';
import { serviceUrl } from '@/resource/App_config';
import { screens } from '@/resource/screens';
import { ScreenState, mayHaveBeenSaved } from '@/resource/ScreenState';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import {
  readSignUp,
  volunteerAssignmentUrl,
  withdrawVolunteer,
} from '@/page/teams/team-schedule/detail/volunteerAssignment';
import type { OrgSignUpVolunteerArguments } from '@/page/org-schedule/tasks/OrgSignUpVolunteerPage';
import {
  readTeamTasks,
  removalTexts,
  tasksControlsShown,
  tasksTeamId,
  type TeamNumber,
  type TeamTasks,
} from '@/page/org-schedule/tasks/orgTasksRules';

/** What the organisation detail screen hands its "Tasks" tab. */
export interface OrgTasksViewArguments {
  schedule: MemberNextEvents | null;
  /** The detail screen's record: the member and the values the sign-up passes on. */
  session: ScheduleShowPageArguments | null;
  /** The clock the sign-up and removal controls are shown by; tests give a fixed one. */
  clock?: () => number;
}

export class _OrgTasksViewState extends ScreenState<OrgTasksViewArguments> {
  isTeam1Selected = true;
  /** Each team's tasks of its last load; a team whose load runs or failed has none. */
  tasksByTeam = new Map<number, TeamTasks>();
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  get schedule(): MemberNextEvents {
    return this.args.schedule ?? new MemberNextEvents();
  }

  get teamNumber(): TeamNumber {
    return this.isTeam1Selected ? 1 : 2;
  }

  get shownTeamId(): number | null {
    return tasksTeamId(this.schedule, this.teamNumber);
  }

  /** The shown team's tasks; null while they load (the tab shows its spinner). */
  get shownTasks(): TeamTasks | null {
    const teamId = this.shownTeamId;
    return teamId === null ? null : (this.tasksByTeam.get(teamId) ?? null);
  }

  get hasTeamChooser(): boolean {
    return this.schedule.oppositeTeamId !== null;
  }

  get controlsShown(): boolean {
    return tasksControlsShown(this.schedule, (this.args.clock ?? Date.now)());
  }

  override initState(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getTeamdetails(this.shownTeamId);
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  chooseTeam(team: TeamNumber): void {
    this.setState(() => (this.isTeam1Selected = team === 1));
    void this.getTeamdetails(this.shownTeamId);
  }

  /**
   * (Re)loads one team's tasks. A newer load, of either team, makes this one's reply stale, and
   * a reply for a team no longer shown is dropped. A failed load keeps the spinner.
   */
  async getTeamdetails(teamId: number | null): Promise<void> {
    if (teamId !== null) this.setState(() => this.tasksByTeam.delete(teamId));
    const { eventId, upcomingEventTypeCode: typeCode } = this.schedule;
    const outcome = await this.request({
      key: 'volunteers',
      failure: null,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${teamId}/volunteers/${eventId}/${typeCode}`,
        ),
      read: (reply) => readTeamTasks(teamId ?? 0, reply.data),
    });
    if (!outcome.ok || teamId === null || teamId !== this.shownTeamId) return;
    this.setState(() => this.tasksByTeam.set(teamId, outcome.value));
  }

  /** Asks, then withdraws the member from a filled slot or removes another volunteer. */
  _deleteVolunteersInfo(
    positionId: number | null,
    typeCode: number | null,
    eventId: number | null,
    memberId: number | null,
    comments: string,
    name: string,
    teamId: number | null,
  ): void {
    const own = memberId !== null && memberId === this.args.session?.member?.memberId;
    const texts = removalTexts(own, name);
    CommonWidget.confirmAlertDialog({
      title: texts.title,
      message: texts.message,
      guarding: true,
      onYes: (close) => {
        // The slot was shown for this team; once another is shown, nothing is sent for it.
        if (teamId !== this.shownTeamId) {
          close();
          return;
        }
        void withdrawVolunteer(this.requestHost(), {
          key: 'remove',
          holder: this.read(TeamScheduleState),
          address: () =>
            volunteerAssignmentUrl({ teamId, positionId, memberId, typeCode, eventId }, 0),
          comments,
          read: readSignUp,
          success: texts.success,
          closeDialog: close,
          reload: () => void this.getTeamdetails(this.shownTeamId),
          // An answer lost on the way may have been saved: show what the service holds.
          lostAnswer: mayHaveBeenSaved,
        });
      },
    });
  }

  /** The removal control of a shown slot: its ids, for the team the slot was loaded for. */
  removeSlot(tasks: TeamTasks, slot: VolunteerAssignments): void {
    const schedule = this.schedule;
    this._deleteVolunteersInfo(
      slot.volunteerPositionDetails?.volunteerPositionId ?? null,
      schedule.upcomingEventTypeCode,
      schedule.eventId,
      slot.memberId,
      slot.teamVolunteerComments ?? '',
      slot.playerDisplayName ?? '',
      tasks.teamId,
    );
  }

  /**
   * Opens the sign-up for one position; a sign-up saved, or one that may have been made (handed
   * down while the form stays open), reloads the team it was made for.
   */
  async getSignUPVolunteersPage(option: VolunteerOptions): Promise<void> {
    const session = this.args.session;
    const teamNumber = this.teamNumber;
    const teamId = this.shownTeamId;
    const members = this.shownTasks?.members ?? [];
    const reload = (saved: unknown) => {
      if (saved === true && this.mounted && teamId === this.shownTeamId) {
        void this.getTeamdetails(teamId);
      }
    };
    const args: OrgSignUpVolunteerArguments = {
      volunteers: new SignUpVolunteersArguments({
        schedule: this.schedule,
        volunteerOption: option,
        member: session?.member ?? null,
        team: session?.team ?? null,
        upComingCount: session?.upComingCount ?? null,
        pastSchedulesCount: session?.pastSchedulesCount ?? null,
        teamsList: session?.teamsList ?? null,
        memberRoleParent: session?.memberRoleParent ?? null,
        members: [...members],
      }),
      teamNumber,
    };
    await this.navigator.push(screens.OrgSignUpVolunteerPage, args, { onValue: reload });
  }
}
