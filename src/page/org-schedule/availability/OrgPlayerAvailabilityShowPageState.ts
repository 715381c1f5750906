import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { ModelDecodeError } from '@/model/json';
import type { PlayerAvailabilityShowPageArguments } from '@/model/ArgumentClass';
import { ServiceReply } from '@/model/reply';
import { TeamMembers } from '@/model/roster';
import { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import {
  groupByAnswer,
  groupOf,
  type ReplyGroups,
  type ReplyStatus,
} from '@/page/teams/team-schedule/availability/answer';
import { readConfirmedText } from '@/page/teams/team-schedule/detail/detailReplies';
import {
  changeIds,
  headingsColoured,
  isPastPage,
  loadIds,
  reminderForm,
  replyStatusForm,
  type ChosenTeam,
  type ReminderFlags,
  type ReminderLink,
} from '@/page/org-schedule/availability/orgAvailabilityRules';

/** The view's inputs: the host's arguments and its page text ("Past" or "Up"). */
export interface OrgAvailabilityInput {
  args: PlayerAvailabilityShowPageArguments;
  page: string;
}

export interface HeldLists {
  players: TeamMembers[];
  staff: TeamMembers[];
}

/** The availability reply: both list texts must be there; a text holding null is an empty list. */
export function readHeldLists(reply: HttpResponse): HeldLists {
  const body = ServiceReply.read(reply.data, 'OrgAvailabilityLists');
  const text = (key: string) => {
    const value = body.raw(key);
    if (typeof value !== 'string') throw new ModelDecodeError(body.recordName, key, 'is missing');
    return body.recordsFromJsonText(key, TeamMembers.fromJson) ?? [];
  };
  return { players: text('playerAvailability'), staff: text('staffAvailability') };
}

/** The reply-status flags that the reply carries; a missing key leaves its flag alone. */
export function readReplyStatus(reply: HttpResponse): Partial<ReminderFlags> {
  const body = ServiceReply.read(reply.data, 'ReplyStatus');
  const flags: Partial<ReminderFlags> = {};
  const take = (key: string, name: keyof ReminderFlags) => {
    const value = body.bool(key);
    if (value !== null) flags[name] = value;
  };
  take('notifyPlayers', 'notifyPlayers');
  take('notifyStaff', 'notifyStaff');
  take('isAllowedToUpdatePlayerAvailability', 'team1Allowed');
  take('isAllowedToUpdateOppositePlayerAvailability', 'team2Allowed');
  return flags;
}

export class _OrgPlayerAvailabilityShowPageState extends ScreenState<OrgAvailabilityInput> {
  flags: ReminderFlags = {
    notifyPlayers: false,
    notifyStaff: false,
    team1Allowed: false,
    team2Allowed: false,
  };
  loaded = false;
  players: TeamMembers[] | null = null;
  staff: TeamMembers[] | null = null;
  groups: ReplyGroups | null = null;
  chosenTeam: ChosenTeam = 'first';
  playersShown = true;
  headingsColoured = true;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  get schedule(): MemberNextEvents {
    return this.args.args.schedule ?? new MemberNextEvents();
  }

  get past(): boolean {
    return isPastPage(this.args.page);
  }

  override initState(): void {
    this.headingsColoured = headingsColoured(this.schedule, this.args.args.member);
    // Both start once the view is built; neither waits for the other.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.loadReplyStatus();
      void this.loadAvailability('first');
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  /** The reminder flags; a failure changes nothing and shows nothing. */
  async loadReplyStatus(): Promise<void> {
    const schedule = this.schedule;
    const outcome = await this.request({
      key: 'replyStatus',
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/get-unknown-rsvp-status/${schedule.teamId}/${schedule.eventId}`,
          replyStatusForm(schedule),
        ),
      read: readReplyStatus,
      failure: null,
    });
    if (outcome.ok) this.setState(() => (this.flags = { ...this.flags, ...outcome.value }));
  }

  /** Loads the team's answers; only the latest team tap's reply is applied. */
  async loadAvailability(team: ChosenTeam): Promise<void> {
    const schedule = this.schedule;
    const { teamId, eventId } = loadIds(schedule, team);
    const past = this.past;
    this.setState(() => (this.loaded = false));
    const outcome = await this.request({
      key: 'availability',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${teamId}/${schedule.upcomingEventTypeCode}/schedules/player-available/${eventId}`,
        ),
      read: readHeldLists,
      // The progress indicator stays until the next tap or showing of the tab.
      failure: null,
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this.players = outcome.value.players;
      this.staff = outcome.value.staff;
      this.groups = groupByAnswer(outcome.value.players, past);
      this.loaded = true;
    });
  }

  chooseTeam(team: ChosenTeam): void {
    this.setState(() => {
      this.chosenTeam = team;
      this.playersShown = true;
    });
    void this.loadAvailability(team);
  }

  showPlayers(players: boolean): void {
    this.setState(() => (this.playersShown = players));
  }

  async sendReminder(link: ReminderLink): Promise<void> {
    const schedule = this.schedule;
    const organizationId = this.args.args.member?.organizationId ?? null;
    const form = reminderForm(schedule, this.flags, link);
    const outcome = await this.request({
      key: 'reminder',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/organization/${organizationId}/notify-player-update-rsvp/${schedule.upcomingEventTypeCode}`,
          form,
        ),
      // Not sent: the service's texts.
      read: (reply) => readConfirmedText(reply.data, 'OrgReminder', 'isNotificationSent'),
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: outcome.value, title: '' });
  }

  /**
   * Changes one member's reply for the chosen team. A player row moves to the end of its new
   * section; a staff row (no `from`) only takes the reply. Nothing changes unless the service
   * saved it.
   */
  async changeReply(
    row: TeamMembers,
    status: ReplyStatus,
    from?: keyof ReplyGroups,
  ): Promise<void> {
    const schedule = this.schedule;
    const ids = changeIds(schedule, this.chosenTeam);
    const groups = this.groups;
    const outcome = await this.request({
      key: 'change',
      oneAtATime: true,
      send: () =>
        this.read(AuthState).updatePlayerAvailability(
          status,
          row.memberId,
          ids.opposingTeamGameId,
          ids.oppositeTeamId,
          row.teamPlayerAvailabilityId,
          row.memberRole,
          schedule.upcomingEventTypeCode,
          serviceUrl`api/organization/update-playerAvailability/${ids.pathTeamId}/${ids.pathGameId}`,
        ),
      read: (reply) => {
        ServiceReply.read(reply.data, 'OrgAvailabilityChange').requireSuccess('result');
      },
    });
    if (!outcome.ok) return;
    this.setState(() => {
      row.playerAvailable = status;
      // Only while the lists it was chosen on are still the ones shown.
      if (from && groups && groups === this.groups) {
        const index = groups[from].indexOf(row);
        if (index >= 0) groups[from].splice(index, 1);
        groups[groupOf(status, this.past)].push(row);
      }
    });
    void this.loadReplyStatus();
  }
}
