// The staff menu of the organisation's schedule detail: update and copy (with the grouped
// event's chooser), cancel and uncancel, the score entry, publishing, delete, labels and the
// message page. The screen lends it its request path and rebuild, and the schedule it shows.

import { CommonMethods } from '@/constant/CommonMethods';
import {
  AttachLabelArguments,
  CancelScheduleArguments,
  UpdateOrgEventArguments,
  UpdateOrgEventInputs,
  UpdateScoreArguments,
  type OrgEventShowPageArguments,
  type ScheduleShowPageArguments,
} from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import { ServiceReply, shownText } from '@/model/reply';
import { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import { reloadsOnHandDown, type Navigator } from '@/resource/Navigator';
import type { RequestHost } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { runDetached } from '@/state/session';
import type { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_ALERT, SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { memberPageRequest } from '@/widget/memberWebPage';
import { successIcon } from '@/widget/SuccessIcon';
import {
  readOrgEventGroup,
  readOrgEventUpdate,
  readOrgGameUpdate,
  readOrgPracticeUpdate,
  type OfficialNames,
  type OrgEventGroup,
  type OrgEventUpdate,
} from '@/page/teams/team-schedule/detail/updateForms';
import {
  groupCopyChoices,
  groupUpdateChoices,
  singleEventChoices,
  type EventChoices,
} from '@/page/org-schedule/detail/eventGroupRules';
import type {
  GroupChooserResult,
  OrgEventGroupChooserArguments,
} from '@/page/org-schedule/detail/OrgEventGroupChooserState';
import {
  tournamentPage,
  tournamentPageFor,
} from '@/page/teams/team-schedule/detail/staffMenuRules';
import { lower, scheduleKind } from '@/page/teams/team-schedule/lists/scheduleRules';
import { readOrgLabels } from '@/page/org-schedule/orgScheduleReplies';
import {
  holdsResult,
  orgMenuItems,
  orgTypeCode,
  passesTournamentCheck,
  showsOrgMenu,
  tournamentQuestion,
  type OrgMenuItem,
  type OrgMenuValue,
  type OrgDetailResult,
  type OrgDetailTab,
} from '@/page/org-schedule/orgScheduleRules';

/** What the menu is lent by its screen. */
export interface OrgActionsScreen {
  /**
   * Replaced whenever a new record is shown, so a flow that waits for a reply keeps the object it
   * started with and does not read this again for the same purpose.
   */
  readonly currentSchedule: MemberNextEvents;
  readonly args: OrgEventShowPageArguments;
  /** The detail screen's own record, handed on to every form. */
  readonly session: ScheduleShowPageArguments;
  readonly member: Memberdetails | null;
  readonly listMember: Memberdetails | null;
  readonly pastPage: boolean;
  readonly navigator: Navigator;
  /** False once the screen closed: a late answer changes nothing. */
  readonly mounted: boolean;
  selectedTab: OrgDetailTab;
  memberUuid: string | null;
  teams(): TeamState;
  /** A changed schedule replaces the shown one; a changed start gets a new countdown. */
  replaceSchedule(record: MemberNextEvents): void;
  /** Shows `record` with a countdown of its own. */
  showSchedule(record: MemberNextEvents): void;
  /** Asks the service for the shown schedule again; it replaces the shown one when found. */
  reloadSchedule(): void;
  openWebPage(url: string, title: string, member: Memberdetails | null): void;
  close(value?: unknown): void;
}

/**
 * Turns a chosen menu item into its flow. `chooseMenuItem` picks the method; that method asks the
 * service through `requests` or pushes a form through the screen's navigator, and hands the
 * resulting record back to the screen. The schedule itself is not kept here; the one value carried
 * from flow to flow is `officialNames`. Because the screen can close during an await, the flows
 * that come back from a pushed screen test `mounted` before they change it.
 */
export class OrgEventActions {
  /** The officials' names of the last game update load, handed to every later game form. */
  officialNames: OfficialNames = [null, null, null];

  constructor(
    private readonly requests: RequestHost,
    private readonly screen: OrgActionsScreen,
  ) {}

  get showsMenu(): boolean {
    return showsOrgMenu(this.screen.args.loggedInMemberRoles);
  }

  /** The menu as the schedule stands now; the items whose flows have not landed are left out. */
  get menuItems(): OrgMenuItem[] {
    // Worked out on each read, so the items follow the record that is shown: once a cancelled
    // schedule is put in place, 'Uncancel' is among them without further steps here.
    return orgMenuItems({
      schedule: this.screen.currentSchedule,
      member: this.screen.member,
      roles: this.screen.args.loggedInMemberRoles ?? [],
      pastPage: this.screen.pastPage,
      allowUpdatingPastSchedules: this.screen.args.allowUpdatingPastSchedules,
    });
  }

  chooseMenuItem(value: OrgMenuValue): void {
    // Taken once, so the kind, the tournament check and the flows given `schedule` speak of the
    // same record. Cancel, publish and delete are not given it and read `currentSchedule` again
    // when they run.
    const schedule = this.screen.currentSchedule;
    const kind = scheduleKind(schedule.upcomingEventType);
    // Runs `go` right away when the schedule passes the tournament check; otherwise the question
    // is shown and `go` is dropped, so nothing of the chosen item happens.
    const checked = (go: () => void) => {
      if (passesTournamentCheck(schedule)) go();
      else this.askTournament(schedule);
    };
    switch (value) {
      case 'Update':
      case 'Copy': {
        const mode = value === 'Copy' ? 'Copy' : null;
        // Of the three kinds, a game alone goes through the tournament check here; an event starts
        // with the group check, and what is neither is handled as a practice.
        if (kind === 'game') checked(() => void this._updateOrgGameSchedule(schedule, mode));
        else if (kind === 'event') void this.check(schedule, mode);
        else void this._updateOrgPracticeSchedule(schedule, mode);
        return;
      }
      case 'Cancel':
        // Checked whatever the kind of schedule, unlike uncancelling below, where the check
        // applies to games. Null stands for cancelling.
        checked(() => void this.openCancelScreen(null));
        return;
      case 'Uncancel':
        // The code tells the cancel screen what is being uncancelled: 1 for a game, 4 for an
        // event, 2 for a practice.
        if (kind === 'game') checked(() => void this.openCancelScreen(1));
        else void this.openCancelScreen(kind === 'event' ? 4 : 2);
        return;
      case 'Send Message':
        void this.webViewNavigation(
          'navigation',
          schedule,
          orgTypeCode(schedule.upcomingEventType),
        );
        return;
      case 'score':
        // The score entry is given the list's member, not the screen's own `member` that
        // cancelling and labels use.
        checked(() => void this.getUpdatePage(schedule, this.screen.listMember));
        return;
      case 'Publish':
      case 'Unpublish':
        checked(() => void this.orgGamePrivateOrPublicUpdate(value === 'Publish' ? 0 : 1));
        return;
      case 'Delete':
        if (kind === 'game') checked(() => this.askDelete());
        else this.askDelete();
        return;
      case 'Attach Label':
        void this.getLabels(
          schedule,
          orgTypeCode(schedule.upcomingEventType),
          this.screen.member?.organizationId ?? null,
        );
        return;
      default:
        return;
    }
  }

  private askTournament(schedule: MemberNextEvents): void {
    CommonWidget.confirmAlertDialog({
      title: 'Action Prohibited',
      message: tournamentQuestion(this.screen.member?.orgGameName),
      // The dialog is closed first, then the tournament page is looked up; when
      // `tournamentPageFor` names none, Yes just closes the dialog.
      onYes: (close) => {
        close();
        const kind = tournamentPageFor(schedule);
        if (kind) void this.webViewNavigation(kind, schedule);
      },
    });
  }

  /** The service's pages for this schedule: tournaments, brackets and the message page. */
  async webViewNavigation(
    kind: 'navigation' | 'tournament-schedules' | 'tournament-brackets' | 'bracket',
    schedule: MemberNextEvents,
    eventType?: number,
  ): Promise<void> {
    const member = this.screen.member;
    const organizationId = member?.organizationId;
    const memberId = member?.memberId ?? null;
    // The id goes into a query string joined by hand below, so it is encoded here; a schedule
    // without an id gives an empty value instead of the text "null".
    const eventId = encodeURIComponent(String(schedule.eventId ?? ''));
    const outcome = await this.requests.request(
      memberPageRequest(memberId, (uuid) => {
        // Tournament pages get their address and title from `tournamentPage` and need no event
        // type; the rest of this callback is the message page.
        if (kind !== 'navigation') {
          return tournamentPage(kind, schedule, organizationId, memberId, uuid);
        }
        const page = serviceUrl`api/account/${organizationId}/messaging/compose-message/mobile-app/${memberId}/${uuid}`;
        // For event 5001 of type 1 the query reads `?eventId=5001&eventType=1`. A call without an
        // event type leaves that value empty.
        return {
          url: `${page}?eventId=${eventId}&eventType=${encodeURIComponent(String(eventType ?? ''))}`,
          title: 'Message',
        };
      }),
    );
    if (!outcome.ok) return;
    const { memberUuid, url, title } = outcome.value;
    this.requests.setState(() => (this.screen.memberUuid = memberUuid));
    this.screen.openWebPage(url, title, member);
  }

  /** Publishes (0) the schedule to its teams or takes it back (1); the reply's record is shown. */
  async orgGamePrivateOrPublicUpdate(value: 0 | 1): Promise<void> {
    const schedule = this.screen.currentSchedule;
    const organizationId = this.screen.member?.organizationId;
    const outcome = await this.requests.request({
      key: 'publish',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${organizationId}/game/${schedule.eventId}/publish-to-teams/${value}`,
        ),
      read: (reply) => {
        // `requireSuccess` stops the reading of a refused reply, so the success path below is not
        // reached and the shown schedule stays.
        const body = ServiceReply.read(reply.data, 'PublishGame').requireSuccess('result');
        return {
          record: body.recordFromText('publishGame', MemberNextEvents.fromJson),
          message: shownText(body.raw('alertMessage')),
        };
      },
      failure: { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Error' },
    });
    if (!outcome.ok) return;
    const { record, message } = outcome.value;
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message, title: '' });
    // The message is shown whenever the request succeeds, but the record is taken over only while
    // the schedule asked about is still the shown object. If another record took its place during
    // the request, this answer must not overwrite it; a reply without a record replaces nothing
    // either.
    if (record && this.screen.currentSchedule === schedule) this.screen.replaceSchedule(record);
    // Started without waiting: the next-event details are refreshed beside the dialog, and this
    // method ends at once.
    runDetached(this.screen.teams().getMemberNextEventDetails());
  }

  private askDelete(): void {
    const kind = scheduleKind(this.screen.currentSchedule.upcomingEventType);
    const message =
      kind === 'game'
        ? `Are you sure you want to delete this ${lower(this.screen.member?.orgGameName)} ?`
        : `Are you sure you want to delete this ${kind === 'event' ? 'event' : 'practice'}?`;
    CommonWidget.confirmAlertDialog({
      title: 'Delete Confirmation',
      guarding: true,
      message,
      onYes: (close) => {
        close();
        void this.deleteSchedule();
      },
    });
  }

  /** Deletes the shown schedule; the success dialog's OK closes the screen as deleted. */
  async deleteSchedule(): Promise<void> {
    const schedule = this.screen.currentSchedule;
    const organizationId = this.screen.member?.organizationId;
    const kind = scheduleKind(schedule.upcomingEventType);
    const outcome = await this.requests.request({
      key: 'delete',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          kind === 'game'
            ? serviceUrl`api/teams/${organizationId}/delete-game/${schedule.eventId}`
            : kind === 'event'
              ? serviceUrl`api/teams/${organizationId}/delete-event/${schedule.eventId}`
              : serviceUrl`api/teams/${organizationId}/delete-practice/${schedule.eventId}`,
        ),
      read: (reply) =>
        shownText(
          ServiceReply.read(reply.data, 'DeleteSchedule')
            .requireSuccess('result')
            .raw('alertMessage'),
        ),
      failure: { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Error' },
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: outcome.value,
      title: '',
      allowToCloseByHardButton: false,
      // The screen stays open behind the dialog until OK, which is why `mounted` is tested at the
      // click and not when the reply arrives. A screen that closed in between is not closed a
      // second time.
      onClick: (closeDialog) => {
        closeDialog();
        const result: OrgDetailResult = { kind: 'deleted' };
        if (this.screen.mounted) this.screen.close(result);
      },
    });
    // Runs as soon as the delete succeeded, not after OK, so the member's next events are
    // refreshed even if the dialog is left standing.
    runDetached(this.screen.teams().getMemberNextEventDetails());
  }

  /** The organisation's labels, then the label form; the record it hands back is shown. */
  async getLabels(
    schedule: MemberNextEvents,
    typeCode: 1 | 2 | 4,
    organizationId: number | null,
  ): Promise<void> {
    const outcome = await this.requests.request({
      key: 'labels',
      busy: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/event/${typeCode}/${schedule.eventId}/assigning-labels-schedules`,
        ),
      read: (reply) => readOrgLabels(reply.data),
      failure: { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Error' },
    });
    if (!outcome.ok) return;
    const labels = outcome.value;
    // An empty list would open a form with nothing to choose, so the flow ends with a message
    // instead.
    if (labels.length === 0) {
      CommonWidget.alertDialog({ message: 'No labels available to attach.', title: '' });
      return;
    }
    const record = await this.screen.navigator.push(
      screens.OrgLabelForm,
      new AttachLabelArguments({
        labels,
        args: this.screen.args.listArguments,
        eventTypeCode: typeCode,
        schedule,
      }),
    );
    // A form closed without a record, or an answer that comes after the screen closed, changes
    // nothing.
    if (this.screen.mounted && record instanceof MemberNextEvents)
      this.screen.replaceSchedule(record);
  }

  /** The cancel screen; a type code uncancels. The record it hands back is shown. */
  async openCancelScreen(uncancelType: 1 | 2 | 4 | null): Promise<void> {
    // For a cancel the spread adds no keys, so `uncancel` and `eventType` are left to the
    // arguments class. For a game being uncancelled it adds 'yes' and 1.
    const record = await this.screen.navigator.push<MemberNextEvents | null | undefined>(
      screens.ScheduleCancel,
      new CancelScheduleArguments({
        schedule: this.screen.currentSchedule,
        member: this.screen.member,
        area: 'Org',
        ...(uncancelType === null ? {} : { uncancel: 'yes', eventType: uncancelType }),
      }),
    );
    if (this.screen.mounted && record instanceof MemberNextEvents)
      this.screen.replaceSchedule(record);
  }

  async getUpdatePage(schedule: MemberNextEvents, member: Memberdetails | null): Promise<void> {
    // Without a team id the choice ends silently here, before anything is pushed. An id of 0 would
    // pass, since null and undefined are tested by name.
    if (schedule.teamId === null || schedule.teamId === undefined) return;
    const list = this.screen.args.listArguments;
    // A save that may have been made: the schedule is asked for again, and again once one succeeds.
    const below = reloadsOnHandDown(() => {
      if (this.screen.mounted) this.screen.reloadSchedule();
    });
    const record = await this.screen.navigator.pushNamed<MemberNextEvents | null | undefined>(
      '/Update-ScoresPage',
      new UpdateScoreArguments({
        game: schedule,
        member,
        upComingCount: list?.upComingCount ?? null,
        pastSchedulesCount: list?.pastSchedulesCount ?? null,
        memberRoleParent: list?.memberRoleParent ?? null,
        teamsList: this.screen.args.arguments?.teamsList ?? null,
        allowUpdatingGameRecap: this.screen.args.allowUpdatingGameRecap,
        allowChoosingMvp: this.screen.args.allowChoosingMvp,
        // A cleared result shows here at once, even when the entry closes with nothing.
        onGameChanged: (game) => {
          if (this.screen.mounted) this.screen.replaceSchedule(game);
          below.saved();
        },
      }),
      { onValue: below.onValue },
    );
    if (!this.screen.mounted || !(record instanceof MemberNextEvents)) return;
    // `showSchedule` rather than `replaceSchedule`, so the returned record gets a countdown of its
    // own.
    this.screen.showSchedule(record);
    // The success text is kept for a record that `holdsResult` accepts; another record is shown
    // without it.
    if (holdsResult(record)) {
      CommonWidget.alertDialogWithIcon({
        icon: successIcon(),
        message: 'Score updated successfully.',
        title: '',
      });
    }
  }

  async _updateOrgGameSchedule(
    schedule: MemberNextEvents,
    updateOrCopy: string | null,
  ): Promise<void> {
    const organizationId = this.screen.member?.organizationId;
    // The key 'updateFlow' is shared by the game, practice, group check and event update requests,
    // which marks them as one flow for `oneAtATime`.
    const outcome = await this.requests.request({
      key: 'updateFlow',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/schedule/game/update/${schedule.eventId}`,
        ),
      // "allowToUpdate" false: the service's own texts.
      read: (reply) =>
        readOrgGameUpdate(reply.data, {
          args: this.screen.session,
          schedule,
          updateOrCopy,
          officialNames: this.officialNames,
        }),
    });
    if (!outcome.ok) return;
    const { form, officialNames } = outcome.value;
    // Stored before the score check, so the names are kept for the next game form even when this
    // update is stopped by the alert.
    this.officialNames = officialNames;
    // A game whose details hold a result cannot be updated, so the alert sends the member to the
    // score entry; the same game can still be copied.
    if (form.gameDetails?.gameResult !== null && updateOrCopy !== 'Copy') {
      CommonWidget.alertDialog({
        message: `To update the ${lower(this.screen.member?.orgGameName)}, please clear the score first. To clear the score, please use the update score menu link.`,
        title: 'Alert',
      });
      return;
    }
    // What the form hands over comes through `onValue`, also while it is still open, so the result
    // of the push itself is not used.
    await this.screen.navigator.pushNamed('/update-OrgGame', form, {
      onValue: (value) => this.takeFormValue(value, updateOrCopy, true),
    });
  }

  async _updateOrgPracticeSchedule(
    schedule: MemberNextEvents,
    updateOrCopys: string | null,
  ): Promise<void> {
    const organizationId = this.screen.member?.organizationId;
    const outcome = await this.requests.request({
      key: 'updateFlow',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/schedule/practice/update/${schedule.eventId}`,
        ),
      read: (reply) =>
        readOrgPracticeUpdate(reply.data, {
          args: this.screen.session,
          schedule,
          updateOrCopy: updateOrCopys,
        }),
    });
    if (!outcome.ok) return;
    await this.screen.navigator.push(screens.UpdateOrgPractice, outcome.value, {
      onValue: (value) => this.takeFormValue(value, updateOrCopys, true),
    });
  }

  /** The event flow: the group check first; an update of a grouped event asks for the scope. */
  async check(schedule: MemberNextEvents, updateOrCopy: string | null): Promise<void> {
    const organizationId = this.screen.member?.organizationId;
    const checked = await this.requests.request({
      key: 'updateFlow',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/check-multiple-events/${schedule.eventId}`,
        ),
      // A group without its list of events cannot go on: the same alert as a failed check.
      read: (reply) => readOrgEventGroup(reply.data),
      failure: { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' },
    });
    if (!checked.ok) return;
    const group = checked.value;
    // A copy skips the chooser even when the event is grouped, and falls through to the single
    // load below with its group still in hand.
    if (group && updateOrCopy !== 'Copy') {
      const chosen = await this.screen.navigator.push<GroupChooserResult | null>(
        screens.OrgEventGroupChooser,
        { schedule, member: this.screen.member, group } satisfies OrgEventGroupChooserArguments,
      );
      // Closing the chooser without a choice ends the flow. With one, the chooser has already
      // brought the update data along, so it is not loaded here a second time.
      if (!this.screen.mounted || !chosen) return;
      const choices = groupUpdateChoices(chosen.choice, chosen.update.event, group);
      await this.openEventForm(schedule, updateOrCopy, chosen.update, choices, group);
      return;
    }
    const update = await this._updateOrgEventSchedule(schedule);
    if (!update) return;
    // Grouped events reach this point as copies, so their choices come from the copy rule; without
    // a group one rule serves update and copy alike.
    const choices = group
      ? groupCopyChoices(update.event, group)
      : singleEventChoices(update.event);
    await this.openEventForm(schedule, updateOrCopy, update, choices, group);
  }

  /** The event's update data; a failure ends the flow without a message. */
  async _updateOrgEventSchedule(schedule: MemberNextEvents): Promise<OrgEventUpdate | null> {
    const organizationId = this.screen.member?.organizationId;
    const outcome = await this.requests.request({
      key: 'updateFlow',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/event/update/${schedule.eventId}`,
        ),
      read: (reply) => readOrgEventUpdate(reply.data),
      failure: null,
    });
    return outcome.ok ? outcome.value : null;
  }

  private async openEventForm(
    schedule: MemberNextEvents,
    updateOrCopy: string | null,
    update: OrgEventUpdate,
    choices: EventChoices,
    group: OrgEventGroup | null,
  ): Promise<void> {
    // Member, counts, parent role and the arguments' `teamsList` come from the session; the
    // reminder options and the inputs' own `teamsList` come from the loaded update. The two team
    // lists share a name but not a source. Without a group the names become an empty list and the
    // parent events null.
    const session = this.screen.session;
    const inputs = new UpdateOrgEventInputs({
      arguments: new UpdateOrgEventArguments({
        event: update.event,
        member: session.member,
        upComingCount: session.upComingCount,
        reminderDayOptions: update.reminderDayOptions,
        reminderTimeOptions: update.reminderTimeOptions,
        pastSchedulesCount: session.pastSchedulesCount,
        teamsList: session.teamsList,
        memberRoleParent: session.memberRoleParent,
        updateOrCopy,
      }),
      updateAllEvents: choices.updateAllEvents,
      selectedTeamIds: choices.selectedTeamIds,
      divisionOrAgeGroupNames: group?.names ?? [],
      selectedDivisionOrAgeGroupIds: choices.selectedGroupIds,
      parentEvents: group?.events ?? null,
      scheduleTeamName: schedule.teamName,
      teamsList: update.teamsList,
      divisionList: update.divisionList,
      ageGroupList: update.ageGroupList,
    });
    // False here, unlike the game and practice forms: saving or copying an event does not start a
    // refresh of the member's next events.
    await this.screen.navigator.push(screens.UpdateOrgEvent, inputs, {
      onValue: (value) => this.takeFormValue(value, updateOrCopy, false),
    });
  }

  /**
   * A form's value, handed down while it stays open or given as it closes: a copy done (true),
   * or a save that may have been made (true), closes this screen for the list to reload (from
   * under a form still open: closing the form shows the list); an update's record is shown on
   * Details. Anything else (left, or saved without a record) keeps the screen as it is.
   */
  private takeFormValue(value: unknown, updateOrCopy: string | null, reloadsNextEvents: boolean) {
    // A form can hand its value over after this screen has closed; nothing is touched then.
    if (!this.screen.mounted) return;
    // Three traces: mode 'Copy' with true closes with 'reload'; mode null with true does the same;
    // mode 'Copy' with a record stops at the next line, so a copy does not replace the schedule
    // shown here.
    if (updateOrCopy === 'Copy' || value === true) {
      if (value !== true) return;
      if (reloadsNextEvents) runDetached(this.screen.teams().getMemberNextEventDetails());
      const result: OrgDetailResult = { kind: 'reload' };
      this.screen.close(result);
      return;
    }
    if (!(value instanceof MemberNextEvents)) return;
    // The tab is set before the record is shown, so the new record appears on Details and not on
    // the tab that was open before.
    this.requests.setState(() => (this.screen.selectedTab = 'Details'));
    this.screen.showSchedule(value);
    if (reloadsNextEvents) runDetached(this.screen.teams().getMemberNextEventDetails());
  }
}
