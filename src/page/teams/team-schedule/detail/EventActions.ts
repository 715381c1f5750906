// The staff menu of the team's schedule detail: update, cancel and delete, and the tournament
// pages a tournament's schedule sends its staff to instead. The screen lends it its request
// path and rebuild, the schedule it shows, and what takes a changed or deleted schedule.

import { CommonMethods } from '@/constant/CommonMethods';
import { CancelScheduleArguments, type ScheduleShowPageArguments } from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import { isServiceRefusal } from '@/model/reply';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { AddressError, serviceUrl } from '@/resource/App_config';
import type { Navigator, ScreenComponent } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import type { RequestHost } from '@/resource/ScreenState';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { successIcon } from '@/widget/SuccessIcon';
import type { ScheduleLookup } from '@/page/home/openNotification';
import { readDeleteReply } from '@/page/teams/team-schedule/detail/detailReplies';
import {
  readEventUpdate,
  readGameUpdate,
  readPracticeUpdate,
  type UpdateFormContext,
} from '@/page/teams/team-schedule/detail/updateForms';
import { scheduleKind } from '@/page/teams/team-schedule/lists/scheduleRules';
import {
  deleteQuestion,
  staffOutcome,
  tournamentPage,
  tournamentPageFor,
  tournamentQuestionText,
  type StaffAction,
  type TournamentPageKey,
} from '@/page/teams/team-schedule/detail/staffMenuRules';

/** What the menu is lent by its screen. */
export interface ActionsScreen {
  readonly schedule: MemberNextEvents;
  readonly args: ScheduleShowPageArguments;
  readonly currentMember: Memberdetails | null;
  /** The schedule's own team, once loaded; never a team held from before. */
  readonly loadedTeam: TeamDetails | null;
  readonly isTeamLoaded: boolean;
  readonly navigator: Navigator;
  /** False once the screen closed: a form's late value changes nothing. */
  readonly mounted: boolean;
  /** The holder that loads an event's update data. */
  schedules(): TeamScheduleState;
  /** What a form or the cancel screen returned: a record replaces the schedule. */
  replaceSchedule(value: unknown): void;
  /** A form saved without handing back the record (or may have saved): reload what it shows. */
  savedWithoutRecord(): void;
  closeScreen(value: unknown): void;
  /** The schedule as the service holds it now. */
  reloadSchedule(): Promise<ScheduleLookup>;
  /** A member page of the service, opened with the member's web identity. */
  openMemberPage(page: (memberUuid: string) => { url: string; title: string }): Promise<void>;
}

export class EventActions {
  constructor(
    private readonly requests: RequestHost,
    private readonly screen: ActionsScreen,
  ) {}

  chooseStaffAction(action: StaffAction): void {
    const screen = this.screen;
    const inputs = {
      schedule: screen.schedule,
      team: screen.args.team,
      member: screen.args.member,
      fromAllTeams: screen.args.fromAllTeams,
    };
    const outcome = staffOutcome(action, inputs);
    if (outcome.kind === 'refusal') {
      CommonWidget.alertDialog({ title: outcome.title, message: outcome.message });
      return;
    }
    if (outcome.kind === 'tournamentQuestion') {
      CommonWidget.confirmAlertDialog({
        title: 'Action Prohibited',
        message: tournamentQuestionText(screen.args.team),
        onYes: (close) => {
          close();
          const page = tournamentPageFor(screen.schedule);
          if (page) void this.webViewNavigation(page);
        },
      });
      return;
    }
    if (action === 'Update') {
      const kind = scheduleKind(screen.schedule.upcomingEventType);
      if (kind === 'game') void this._updateGameSchedule(screen.schedule);
      else if (kind === 'practice') void this._updatePracticeSchedule(screen.schedule);
      else void this._updateEventSchedule(screen.schedule);
    } else if (action === 'Cancel') {
      void this.openCancelScreen();
    } else {
      this.deleteSchedule();
    }
  }

  private async openCancelScreen(): Promise<void> {
    const screen = this.screen;
    const schedule = screen.schedule;
    const value = await screen.navigator.push(
      screens.ScheduleCancel,
      new CancelScheduleArguments({
        schedule,
        member: screen.currentMember,
        origin: 'Schedule',
        eventType: schedule.upcomingEventTypeCode,
        uncancel: schedule.eventStatus === 2 ? 'yes' : 'no',
        area: 'Team',
      }),
    );
    if (screen.mounted) screen.replaceSchedule(value);
  }

  /** Loads a form's data and opens the form; what the form returns replaces the schedule. */
  private async openUpdateForm<A>(
    load: (team: TeamDetails) => Promise<{ data: unknown }>,
    readForm: (data: unknown, context: UpdateFormContext) => A,
    form: ScreenComponent,
  ): Promise<void> {
    const screen = this.screen;
    const team = screen.loadedTeam;
    if (!team) {
      // The schedule's own team did not load: no form opens for another team.
      CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: 'Error' });
      return;
    }
    const outcome = await this.requests.request({
      key: 'updateForm',
      oneAtATime: true,
      send: () => load(team),
      // Refused ("allowedToUpdateSchedule" not true): the service's own texts.
      read: (reply) =>
        readForm(reply.data, { team, currentMember: screen.currentMember, args: screen.args }),
    });
    if (!outcome.ok) return;
    await screen.navigator.push(form, outcome.value, { onValue: this.takeFormResult });
  }

  /**
   * An update form's value, handed down while it stays open or given as it closes: the saved
   * record, or true when its save carried none or may have been made.
   */
  private readonly takeFormResult = (value: unknown): void => {
    if (!this.screen.mounted) return;
    if (value !== true) {
      this.screen.replaceSchedule(value);
      return;
    }
    this.screen.savedWithoutRecord();
  };

  _updateGameSchedule(schedule: MemberNextEvents): Promise<void> {
    return this.openUpdateForm(
      () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${schedule.teamId}/schedule/game/update/${schedule.eventId}`,
        ),
      readGameUpdate,
      screens.UpdateGame,
    );
  }

  _updatePracticeSchedule(schedule: MemberNextEvents): Promise<void> {
    return this.openUpdateForm(
      () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${schedule.teamId}/schedule/practice/update/${schedule.eventId}`,
        ),
      readPracticeUpdate,
      screens.UpdatePractice,
    );
  }

  _updateEventSchedule(schedule: MemberNextEvents): Promise<void> {
    return this.openUpdateForm(
      (team) => {
        const { teamId } = team;
        const { eventId } = schedule;
        if (teamId === null || eventId === null) throw new AddressError('the event has no id');
        return this.screen.schedules().getUpdateEvent(teamId, eventId);
      },
      readEventUpdate,
      screens.UpdateEvent,
    );
  }

  deleteSchedule(): void {
    const screen = this.screen;
    CommonWidget.confirmAlertDialog({
      title: 'Delete Confirmation',
      message: deleteQuestion(screen.schedule, screen.args.team, screen.isTeamLoaded),
      guarding: true,
      onYes: (close) => void this.sendDelete(close),
    });
  }

  private async sendDelete(closeDialog: () => void): Promise<void> {
    const screen = this.screen;
    const schedule = screen.schedule;
    const sent = this.requests.request({
      key: 'delete',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${schedule.teamId}/schedule/${schedule.eventId}/event-type/${schedule.upcomingEventTypeCode}/delete`,
        ),
      // Not deleted and nothing to say: the failure text.
      read: (reply) => readDeleteReply(reply.data),
      onFailure: (error) => {
        if (!isServiceRefusal(error)) void this.closeIfDeleted();
      },
    });
    closeDialog();
    const outcome = await sent;
    if (!outcome.ok) return;
    const { deleted, message } = outcome.value;
    const done = (closeAlert: () => void) => {
      closeAlert();
      if (deleted) screen.closeScreen(true);
    };
    if (deleted) {
      CommonWidget.alertDialogWithIcon({ icon: successIcon(), message, title: '', onClick: done });
    } else {
      CommonWidget.alertDialog({ message, title: '', onClick: done });
    }
  }

  /** A delete whose answer was lost may have gone through: a schedule that is gone closes. */
  private async closeIfDeleted(): Promise<void> {
    const found = await this.screen.reloadSchedule();
    if (found.kind === 'empty') this.screen.closeScreen(true);
  }

  webViewNavigation(pageKey: TournamentPageKey): Promise<void> {
    const screen = this.screen;
    const schedule = screen.schedule;
    const organizationId = screen.args.team?.organizationId;
    const memberId = screen.args.member?.memberId ?? null;
    return screen.openMemberPage((uuid) =>
      tournamentPage(pageKey, schedule, organizationId, memberId, uuid),
    );
  }
}
