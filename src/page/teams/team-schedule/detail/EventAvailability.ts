// The Availability section of the team's schedule detail: the answer lists and their flags,
// the answers a member sends for a row or for themselves, and the reminder to respond. The
// screen lends it its request path and rebuild and the schedule it shows; what an answer means
// for the screen itself (its close value, the member's own answer) stays the screen's.

import { CommonMethods } from '@/constant/CommonMethods';
import type { ScheduleShowPageArguments } from '@/model/ArgumentClass';
import type { TeamMembers } from '@/model/roster';
import type { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import { mayHaveBeenSaved, type RequestHost } from '@/resource/ScreenState';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import {
  answerOf,
  groupByAnswer,
  loadAnswers,
  readAnswer,
  sendAnswer,
  type SavedAnswer,
} from '@/page/teams/team-schedule/availability/answer';
import {
  readAvailabilityFlags,
  readAvailabilityReplies,
  readConfirmedText,
} from '@/page/teams/team-schedule/detail/detailReplies';
import { lower } from '@/page/teams/team-schedule/lists/scheduleRules';

export interface ChangeOptions {
  removeFromList?: TeamMembers[];
  addToList?: TeamMembers[];
  type?: 'staff';
}

/** What the section is lent by its screen. */
export interface AvailabilityScreen {
  /** The schedule the screen shows: its counts follow the lists. */
  readonly schedule: MemberNextEvents;
  readonly args: ScheduleShowPageArguments;
  /** The holder that sends the answers. */
  schedules(): TeamScheduleState;
  /**
   * A row's answer was saved: what it changes on the screen beyond the lists, for the schedule
   * shown when it was sent.
   */
  rowAnswered(
    row: TeamMembers,
    status: number,
    saved: SavedAnswer,
    schedule: MemberNextEvents,
  ): void;
}

export class EventAvailability {
  playerAvailabilityList: TeamMembers[] | null = null;
  staffAvailabilityList: TeamMembers[] | null = null;
  yesPlayers: TeamMembers[] | null = null;
  noPlayers: TeamMembers[] | null = null;
  maybePlayers: TeamMembers[] | null = null;
  unknownPlayers: TeamMembers[] | null = null;
  updatePlayerAvailabilityByStaff = 0;
  isPlayersListShown = false;
  isStaffListShown = false;
  actsAsTeamStaff = false;
  notifyPlayers = false;
  notifyStaff = false;
  isAllowedToUpdatePlayerAvailability = false;
  isAllowedToUpdateOppositePlayerAvailability = false;
  isMemberAsTeamStaffInGame = false;
  isMemberAsTeamStaffInOppositeGame = false;

  constructor(
    private readonly requests: RequestHost,
    private readonly screen: AvailabilityScreen,
  ) {}

  /** The team loads (again): the players' list shows, and whether the member acts as staff. */
  teamLoads(actsAsTeamStaff: boolean): void {
    this.isPlayersListShown = true;
    this.actsAsTeamStaff = actsAsTeamStaff;
  }

  /** The answers and their flags, loaded again. */
  refresh(teamId: number | null, typeCode: number | null, eventId: number | null): void {
    void this._getAvailability(teamId, typeCode, eventId);
    void this._getAvailabilityCount(teamId, typeCode, eventId);
  }

  async _getAvailability(
    teamId: number | null,
    typeCode: number | null,
    eventId: number | null,
  ): Promise<void> {
    await this.requests.request({
      key: 'availability',
      failure: null, // the section shows the failure; the lists and counts stay as they were
      send: () => loadAnswers({ teamId, upcomingEventTypeCode: typeCode, eventId }),
      read: (reply) => readAvailabilityReplies(reply.data),
      mainLoad: {
        retry: () => this._getAvailability(teamId, typeCode, eventId),
        apply: ({ players, staff, updatePlayerAvailabilityByStaff }) => {
          this.updatePlayerAvailabilityByStaff = updatePlayerAvailabilityByStaff;
          this.playerAvailabilityList = players;
          this.staffAvailabilityList = staff;
          const groups = groupByAnswer(players);
          this.yesPlayers = groups.yes;
          this.noPlayers = groups.no;
          this.maybePlayers = groups.maybe;
          this.unknownPlayers = groups.unknown;
          this.writeCounts();
        },
      },
    });
  }

  /** The schedule record's counts from the answer lists (players only). */
  writeCounts(): void {
    const schedule = this.screen.schedule;
    schedule.yesPlayerAvailability = this.yesPlayers?.length ?? 0;
    schedule.mayBePlayerAvailability = this.maybePlayers?.length ?? 0;
    schedule.noPlayerAvailability = this.noPlayers?.length ?? 0;
    schedule.unknownPlayerAvailability = this.unknownPlayers?.length ?? 0;
  }

  async _getAvailabilityCount(
    teamId: number | null,
    typeCode: number | null,
    eventId: number | null,
  ): Promise<void> {
    const screen = this.screen;
    const schedule = screen.schedule;
    const outcome = await this.requests.request({
      key: 'availabilityFlags',
      failure: null, // the flags keep their values
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/get-unknown-rsvp-status/${teamId}/${eventId}`,
          new Map([
            ['upcomingEventType', typeCode],
            ['opposingTeamGameId', schedule.opposingTeamGameId],
            ['oppositeTeamId', schedule.oppositeTeamId],
          ]),
        ),
      read: (reply) => readAvailabilityFlags(reply.data),
    });
    if (outcome.ok) this.requests.setState(() => Object.assign(this, outcome.value));
  }

  showPlayers(players: boolean): void {
    this.requests.setState(() => {
      this.isPlayersListShown = players;
      this.isStaffListShown = !players;
    });
  }

  /**
   * Sends one availability answer. Gives what the saved answer's reply says; otherwise the
   * failure or the service's refusal has been shown and it gives null. A failed write may have
   * been saved anyway, so the replies are loaded again after its alert.
   */
  async sendAnswer(
    status: number,
    memberId: number | null,
    availabilityId: number | null,
    role: number | null,
    teamId: number | null,
    eventId: number | null,
  ): Promise<SavedAnswer | null> {
    const answer = answerOf(status);
    if (answer === null) return null; // not an answer: nothing to send
    const screen = this.screen;
    const schedule = screen.schedule;
    const target = {
      teamId,
      eventId,
      typeCode: schedule.upcomingEventTypeCode,
      availabilityId,
      memberId,
      role,
    };
    const outcome = await this.requests.request({
      key: 'answer',
      oneAtATime: true,
      send: () => sendAnswer(screen.schedules(), target, answer),
      read: readAnswer,
      onFailure: (error) => {
        if (mayHaveBeenSaved(error)) {
          void this._getAvailability(
            schedule.teamId,
            schedule.upcomingEventTypeCode,
            schedule.eventId,
          );
        }
      },
    });
    return outcome.ok ? outcome.value : null;
  }

  /** A change from an answer menu of the section. */
  async _newupdateMyPlayerAvailabilty(
    status: number,
    eventId: number | null,
    memberId: number | null,
    teamPlayerAvailabilityId: number | null,
    teamId: number | null,
    row: TeamMembers,
    options: ChangeOptions = {},
  ): Promise<void> {
    const screen = this.screen;
    const args = screen.args;
    if (this.updatePlayerAvailabilityByStaff !== 1 && options.type !== 'staff') {
      CommonWidget.alertDialog({
        title: 'Access Denied',
        message: `Updating player availability has been restricted for your ${lower(args.member?.orgGroupName)}. Please contact your ${lower(args.team?.orgDisplayName)} for more details.`,
      });
      return;
    }
    const schedule = screen.schedule;
    const body = await this.sendAnswer(
      status,
      memberId,
      teamPlayerAvailabilityId,
      row.memberRole,
      teamId,
      eventId,
    );
    if (!body) return;
    this.requests.setState(() => {
      row.playerAvailable = status;
      if (options.removeFromList && options.addToList) {
        const at = options.removeFromList.indexOf(row);
        if (at >= 0) options.removeFromList.splice(at, 1);
        options.addToList.push(row);
      }
      this.writeCounts();
    });
    screen.rowAnswered(row, status, body, schedule);
    void this._getAvailabilityCount(
      schedule.teamId,
      schedule.upcomingEventTypeCode,
      schedule.eventId,
    );
  }

  async _getSentNotification(
    typeCode: number | null,
    eventId: number | null,
    isStaffNotification: number,
    isOfficialNotification: number,
  ): Promise<void> {
    const outcome = await this.requests.request({
      key: 'notify',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${this.screen.schedule.teamId}/notify-player-update-rsvp/${typeCode}`,
          new Map<string, number | null>([
            ['eventId', eventId],
            ['isTeam1Allowed', this.isAllowedToUpdatePlayerAvailability ? 1 : 0],
            ['isTeam2Allowed', this.isAllowedToUpdateOppositePlayerAvailability ? 1 : 0],
            ['isStaffNotification', isStaffNotification],
            ['isOfficialNotification', isOfficialNotification],
          ]),
        ),
      // Not sent: the service's texts, or the failure text when it sends none.
      read: (reply) => readConfirmedText(reply.data, 'NotifyToRespond', 'isNotificationSent'),
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: outcome.value, title: '' });
  }
}
