import {
  CommonMethods,
  type FormFields,
  type FormScalar,
  type HttpResponse,
} from '@/constant/CommonMethods';
import { JsonReader, ModelDecodeError } from '@/model/json';
import { MemberNextEvents } from '@/model/schedule';
import { AppState } from '@/state/AppState';
import { booleanReply } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import { ReplyOrder, StaleSessionError } from '@/state/session';
import { restoreStartValues } from '@/state/startValues';
import { authTokenField } from '@/state/storedSession';
import {
  ADD_EVENT_KEYS,
  ADD_GAME_KEYS,
  ADD_PRACTICE_KEYS,
  UPDATE_EVENT_KEYS,
  UPDATE_GAME_KEYS,
  UPDATE_PRACTICE_KEYS,
  scheduleForm,
  type AddEventValues,
  type AddGameValues,
  type AddPracticeValues,
  type UpdateEventValues,
  type UpdateGameValues,
  type UpdatePracticeValues,
} from '@/state/teams/scheduleForms';

/** The event types of the filtered schedule list. */
export type ScheduleEventType = 1 | 2 | 4;

function upcomingSchedules(data: unknown): MemberNextEvents[] {
  const body = JsonReader.of(data, 'TeamSchedules');
  const events = body.recordsFromJsonText('upcomingSchedules', MemberNextEvents.fromJson);
  if (events === null) {
    throw new ModelDecodeError('TeamSchedules', 'upcomingSchedules', 'is missing');
  }
  return events;
}

/**
 * One team's schedule list, and the requests that write schedules, availability, attendance,
 * volunteers and scores. One lives for the whole run; the schedule routes get fresh ones.
 */
export class TeamScheduleState extends AppState {
  isLoaded = false;
  /** The team's upcoming schedules; none before the first load. Screens change its items. */
  teamSchedulesList: MemberNextEvents[] | null = null;

  readonly #order = new ReplyOrder();

  resetToStart(): void {
    restoreStartValues(this, new TeamScheduleState());
    this.notifyListeners();
  }

  /** A team's upcoming schedules; returns the reply. Failures reach the caller. */
  async getTeamSchedulesEvent(teamId: number): Promise<HttpResponse> {
    const ticket = this.#order.begin('schedules');
    this.isLoaded = false;
    this.teamSchedulesList = [];
    const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/schedules`);
    this.#apply(ticket, reply);
    return reply;
  }

  /** The same list, of one event type only. No reply fails the call. */
  async getSortedTeamSchedulesEvent(
    teamId: number,
    eventType: ScheduleEventType,
  ): Promise<HttpResponse> {
    const ticket = this.#order.begin('schedules');
    this.isLoaded = false;
    const reply = await CommonMethods.httpGetRequestWithqueryParams(
      serviceUrl`api/teams/${teamId}/schedules-filter-based`,
      { eventType },
    );
    if (!reply) throw new Error('The filtered schedules could not be loaded');
    this.#apply(ticket, reply);
    return reply;
  }

  #apply(ticket: ReturnType<ReplyOrder['begin']>, reply: HttpResponse): void {
    if (!ticket.live()) throw new StaleSessionError();
    const events = upcomingSchedules(reply.data);
    if (!ticket.take()) return;
    this.teamSchedulesList = events;
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** A member's availability answer for a team schedule; changes nothing here. */
  updatePlayerAvailability(
    availabilityStatus: FormScalar,
    memberId: FormScalar,
    teamPlayerAvailabilityId: FormScalar,
    playerOrStaffRole: FormScalar,
    eventTypeCode: FormScalar,
    url: string,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(url, {
      availabilityStatus,
      upcomingEventType: eventTypeCode,
      teamPlayerAvailabilityId,
      memberId,
      playerOrStaffRole,
    });
  }

  /** A staff member's attendance mark; changes nothing here. */
  updatePlayerAttendance(
    availabilityStatus: FormScalar,
    memberId: FormScalar,
    teamPlayerAvailabilityId: FormScalar,
    playerOrStaffRole: FormScalar,
    eventType: FormScalar,
    url: string,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(url, {
      availabilityStatus,
      eventType,
      teamPlayerAvailabilityId,
      memberId,
      playerOrStaffRole,
    });
  }

  /** A volunteer sign-up or withdrawal, the form as the caller built it. */
  updateVolunteersAvailability(map: FormFields, url: string): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(url, map);
  }

  /** What the update event form opens with. */
  getUpdateEvent(teamId: number, eventId: number): Promise<HttpResponse> {
    return CommonMethods.httpGetRequest(
      serviceUrl`api/teams/${teamId}/schedule/event/update/${eventId}`,
    );
  }

  cancelSchedulePost(
    cancelReason: FormScalar,
    eventTypeCode: FormScalar,
    notifyTeam: FormScalar,
    url: string,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(url, { eventTypeCode, cancelReason, notifyTeam });
  }

  addGameDetailsPost(
    url: string,
    hasConflictsSaveItAnyway: boolean | null,
    values: AddGameValues,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(
      url,
      scheduleForm(ADD_GAME_KEYS, values, hasConflictsSaveItAnyway, 'optional'),
    );
  }

  updateGameDetailsPost(
    url: string,
    hasConflictsSaveItAnyway: boolean | null,
    values: UpdateGameValues,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(
      url,
      scheduleForm(UPDATE_GAME_KEYS, values, hasConflictsSaveItAnyway, 'optional'),
    );
  }

  addPracticeDetailsPost(
    url: string,
    hasConflictsSaveItAnyway: boolean | null,
    values: AddPracticeValues,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(
      url,
      scheduleForm(ADD_PRACTICE_KEYS, values, hasConflictsSaveItAnyway, 'optional'),
    );
  }

  updatePracticeDetailsPost(
    url: string,
    hasConflictsSaveItAnyway: boolean | null,
    values: UpdatePracticeValues,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(
      url,
      scheduleForm(UPDATE_PRACTICE_KEYS, values, hasConflictsSaveItAnyway, 'optional'),
    );
  }

  /** Adds an event; tells the listeners after the reply. */
  async addEventInfo(
    url: string,
    hasConflictsSaveItAnyway: boolean | null,
    values: AddEventValues,
  ): Promise<HttpResponse> {
    const reply = await CommonMethods.httpPostRequest(
      url,
      scheduleForm(ADD_EVENT_KEYS, values, hasConflictsSaveItAnyway, 'always'),
    );
    this.notifyListeners();
    return reply;
  }

  /** Updates an event; tells the listeners and completes with the reply's data. */
  async updateEventInfo(
    url: string,
    hasConflictsSaveItAnyway: boolean | null,
    values: UpdateEventValues,
  ): Promise<unknown> {
    const reply = await CommonMethods.httpPostRequest(
      url,
      scheduleForm(UPDATE_EVENT_KEYS, values, hasConflictsSaveItAnyway, 'always'),
    );
    this.notifyListeners();
    return reply.data;
  }

  /** Whether the team already has a location of that name (true) or not; other replies fail. */
  async checkLocationInfo(locationName: string, teamId: number, url: string): Promise<boolean> {
    const reply = await CommonMethods.httpPostRequest(url, {
      teamId,
      locationName,
      authToken: await authTokenField(),
    });
    this.notifyListeners();
    const exists = booleanReply(reply.data);
    if (exists === null) throw new TypeError('The location check reply is not a boolean');
    return exists;
  }

  /** A team game's final result; changes nothing here. */
  updateTeamScores(
    allowUpdateScore: FormScalar,
    matchResult: FormScalar,
    macthRecap: FormScalar,
    mvpId: FormScalar,
    mvpName: FormScalar,
    url: string,
    team1Score: FormScalar,
    team2Score: FormScalar,
    set11Score: FormScalar,
    set12Score: FormScalar,
    set21Score: FormScalar,
    set22Score: FormScalar,
    set31Score: FormScalar,
    set32Score: FormScalar,
    set41Score: FormScalar,
    set42Score: FormScalar,
    set51Score: FormScalar,
    set52Score: FormScalar,
    score: FormScalar,
    opposingMvpId: FormScalar,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(url, {
      matchResult,
      score,
      macthRecap,
      allowUpdateScore,
      team1Score,
      team2Score,
      set11Score,
      set12Score,
      set21Score,
      set22Score,
      set31Score,
      set32Score,
      set41Score,
      set42Score,
      set51Score,
      set52Score,
      mvpId,
      opposingMvpId,
      mvpName,
    });
  }
}
