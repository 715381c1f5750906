/*
 * Keeps the state of the attendance screen and carries out its requests, without drawing anything.
 * The full load fills counts, events and the staff permission; the tab, filter and card methods
 * change what is selected. A status change passes the permission check, goes to the service,
 * replaces the rows of its event and then starts a counts refresh. Each kind of request has its
 * own key, so their progress is tracked separately.
 */
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import {
  AttendanceEventsList,
  AvailableCountList,
  PlayerAvailabilitylist,
} from '@/model/attendance';
import type { SchedulePageArguments } from '@/model/ArgumentClass';
import { ModelDecodeError, WHOLE_VALUE } from '@/model/json';
import { isServiceRefusal, ServiceReply } from '@/model/reply';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import {
  scheduleOf,
  updateRestricted,
  type AttendanceFilter,
} from '@/page/teams/team-attendance/attendanceRules';
import { isStaffView } from '@/page/teams/teamRules';

function countsOf(body: ServiceReply): AvailableCountList[] | null {
  return body.recordsFromJsonText('teamPlayerAvailabilityStatus', AvailableCountList.fromJson);
}

/** The attendance reply; the query helper's null (any failure) takes the failure path. */
function attendanceReply(reply: HttpResponse | null): ServiceReply {
  if (!reply) throw new ModelDecodeError('Attendance', WHOLE_VALUE, 'no reply');
  return ServiceReply.read(reply.data, 'Attendance');
}

/**
 * Rendering code is expected to read these fields and to change them through the methods, which
 * wrap their writes in setState.
 */
export class _TeamAttendanceState extends ScreenState<SchedulePageArguments> {
  selectedEventType: AttendanceFilter = 1;
  refreshIdle = true;
  reportSelected = true;
  /**
   * Always the opposite of reportSelected once a select method has run, as both are written
   * together.
   */
  secondSelected = false;
  counts: AvailableCountList[] = [];
  events: AttendanceEventsList[] = [];
  /**
   * An index into events, with -1 for no open card.
   */
  openCard = -1;
  staffUpdateAllowed = 0;

  get teamId(): number | null {
    return this.args.team?.teamId ?? null;
  }

  get staffView(): boolean {
    return isStaffView(this.args.team, this.args.member, this.args.fromAllTeams);
  }

  /** A status change is on its way: another choice sends nothing until it is answered. */
  get isUpdating(): boolean {
    return this.isRunning('status');
  }

  override initState(): void {
    this.reportSelected = true;
    // The load begins after initState has returned, and is skipped if the screen was closed in
    // between.
    setTimeout(() => {
      if (this.mounted) void this._getTeamattendanceDetails(this.teamId, 1);
    }, 0);
  }

  /**
   * Reads the whole reply first and applies it in one go, so counts and events never come from
   * different replies of this load.
   */
  async _getTeamattendanceDetails(
    teamId: number | null,
    eventType: AttendanceFilter,
  ): Promise<void> {
    // A newer filter's load wins: a slower reply of an older one is dropped.
    await this.request({
      key: 'full',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(serviceUrl`api/teams/${teamId}/attendance`, {
          eventType,
        }),
      read: (reply) => {
        const body = attendanceReply(reply);
        return {
          counts: countsOf(body),
          events: body.recordsFromJsonText(
            'teamPlayersAvailabilityReportList',
            AttendanceEventsList.fromJson,
          ),
          staffUpdate: body.int('updatePlayerAvailabilityByStaff'),
        };
      },
      // Nothing is said: the list area shows the failure.
      failure: null,
      mainLoad: {
        retry: () => this._getTeamattendanceDetails(teamId, eventType),
        apply: ({ counts, events, staffUpdate }) => {
          // A missing list clears the old one here, since rows of the previous filter must not
          // stay under the new one.
          this.counts = counts ?? [];
          this.events = events ?? [];
          // Null means the reply did not carry the permission, so the last known value remains.
          if (staffUpdate !== null) this.staffUpdateAllowed = staffUpdate;
        },
      },
    });
  }

  /**
   * Asks the same address as the full load but reads the counts alone, leaving events and the open
   * card as they are.
   */
  async _getonlytable(teamId: number | null, eventType: number): Promise<void> {
    this.setState(() => (this.refreshIdle = false));
    const outcome = await this.request({
      key: 'counts',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(serviceUrl`api/teams/${teamId}/attendance`, {
          eventType,
        }),
      read: (reply) => countsOf(attendanceReply(reply)),
      // The ring stays: a tap on it runs the refresh again.
      failure: null,
    });
    if (!outcome.ok) return;
    const counts = outcome.value;
    this.setState(() => {
      // Null keeps the present rows, unlike in the full load.
      if (counts) this.counts = counts;
      this.refreshIdle = true;
    });
  }

  selectReport(): void {
    if (this.reportSelected) return;
    this.setState(() => {
      this.reportSelected = true;
      this.secondSelected = false;
    });
  }

  selectSecond(): void {
    if (this.secondSelected) return;
    this.setState(() => {
      this.reportSelected = false;
      this.secondSelected = true;
    });
  }

  chooseFilter(filter: AttendanceFilter): void {
    this.setState(() => (this.selectedEventType = filter));
    void this._getTeamattendanceDetails(this.teamId, filter);
  }

  toggleCard(index: number): void {
    // Tapping card 0 while it is open gives -1; tapping card 1 instead gives 1.
    this.setState(() => (this.openCard = this.openCard === index ? -1 : index));
  }

  /**
   * Resolves when the change has been answered, not when the counts refresh it starts has
   * finished.
   */
  async _updateMyPlayerAttendance(
    event: AttendanceEventsList,
    row: PlayerAvailabilitylist,
    value: number,
  ): Promise<void> {
    const { code, id } = scheduleOf(event);
    // Any value but 1 refuses, including the initial 0 before a load has answered.
    if (this.staffUpdateAllowed !== 1) {
      CommonWidget.alertDialog({
        title: 'Access Denied',
        message: updateRestricted(this.args.member?.orgGroupName, this.args.team?.orgDisplayName),
      });
      return;
    }
    const outcome = await this.request({
      key: 'status',
      oneAtATime: true,
      send: () =>
        this.read(TeamScheduleState).updatePlayerAttendance(
          value,
          row.memberId,
          row.teamPlayerAvailabilityId,
          row.playerOrStaffRole,
          code,
          serviceUrl`api/teams/${this.teamId}/team-attendance/update-playerAvailability/${id}`,
        ),
      read: (reply) =>
        ServiceReply.read(reply.data, 'Attendance')
          .requireSuccess('result')
          .records('playerAvailabilitylist', PlayerAvailabilitylist.fromJson),
      // A change that failed on the way may still have been saved: show what the service holds.
      onFailure: (error) => {
        // Reloads when the error leaves open whether the change was saved; an explicit refusal
        // needs no reload.
        if (!isServiceRefusal(error))
          void this._getTeamattendanceDetails(this.teamId, this.selectedEventType);
      },
    });
    if (!outcome.ok) return;
    const rows = outcome.value;
    // Changes the event object itself, which must be one of those in events for the new rows to
    // show.
    if (rows) this.setState(() => (event.playerAvailabilitylist = rows));
    // Uses the kind of the changed schedule, not the selected filter; without a code there is no
    // kind to ask for.
    if (code !== null) void this._getonlytable(this.teamId, code);
  }
}
