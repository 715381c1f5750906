import { ApiErrorHandler } from '@/constant/ApiErrorHandler';
import {
  CommonMethods,
  HttpError,
  type FormScalar,
  type HttpResponse,
  type MultipartPart,
} from '@/constant/CommonMethods';
import { TeamAnnouncements } from '@/model/content';
import { JsonReader, recordFromJsonText, recordsFromJson, recordsFromJsonText } from '@/model/json';
import { Memberdetails } from '@/model/member';
import { FieldReservation } from '@/model/reservation';
import { Roster, TeamMembers } from '@/model/roster';
import { MemberNextEvents } from '@/model/schedule';
import { Reminder } from '@/model/scheduleForm';
import { TeamDetails } from '@/model/team';
import { VolunteerAssignments, VolunteerOptions } from '@/model/volunteer';
import { AppConfig } from '@/resource/App_config';
import { AppState } from '@/state/AppState';
import { listReply } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import { ReplyOrder, StaleSessionError, isStaleSession, sessionCheck } from '@/state/session';
import { restoreStartValues } from '@/state/startValues';
import { authTokenField } from '@/state/storedSession';

const PLAYER_ROLE = 1;
const PARENT_ROLE = 11;
/** How long a team loaded to open a screen waits for that screen's own first load of it. */
const OPENED_TEAM_MS = 3000;

/** The optional fields of a new roster member; any not given goes out as the bare name. */
export interface AddMemberFields {
  position?: FormScalar;
  jerseyNumber?: FormScalar;
  contact2Name?: FormScalar;
  contact2Email?: FormScalar;
  contact2Phone?: FormScalar;
  contact3Name?: FormScalar;
  contact3Email?: FormScalar;
  contact3Phone?: FormScalar;
  contact2Type?: FormScalar;
  contact3Type?: FormScalar;
  dateOfBirth?: FormScalar;
  grade?: FormScalar;
}

export interface UpdateMemberFields extends AddMemberFields {
  playerStatus?: FormScalar;
  returnDate?: FormScalar;
}

/** One team's roster as its last applied load left it. */
export interface TeamRoster {
  roster: Roster;
  players: TeamMembers[];
  staff: TeamMembers[];
  parents: TeamMembers[];
  memberOptions: Reminder[];
  isOrgStaff: number;
  teamStaffCanAddOrgMembersOnly: number;
}

/** A file to attach: its name and content. */
export interface AttachmentFile {
  name: string;
  blob: Blob;
}

/**
 * The member's teams and the current team, the dashboard's next events and updates, and the
 * roster and volunteer data of the last loads. One lives for the whole run.
 */
export class TeamState extends AppState {
  /** Absent before the first successful load. */
  teamsList: TeamDetails[] | null = null;
  teamsLoaded = false;
  /** The team of the last successful `getTeam`. */
  currentTeam: TeamDetails | null = null;
  /** One list object for every reader: loads empty and refill it in place. */
  readonly nextEvents: MemberNextEvents[] = [];
  nextEventsLoaded = false;
  /** The newest next-events load failed: the dashboard says so rather than shimmer for good. */
  nextEventsLoadFailed = false;
  displayNextGame = 0;
  displayNextPractice = 0;
  displayNextEvent = 0;
  displayNextVolunteerTask = 0;
  displayNextReservation = 0;
  displayMemberCard = 0;
  /** JSON text of one volunteer task; empty when none. */
  upcomingVolunteerTask = '';
  upcomingFieldReservations: FieldReservation[] = [];
  /** Kept for troubleshooting; never shown. */
  nextEventsErrorText: string | null = null;
  updatesList: TeamAnnouncements[] = [];
  updatesLoading = false;
  /** The newest updates load got no readable reply (a refusal is not a failure). */
  updatesLoadFailed = false;
  hasMultipleUpdates = false;
  showFormingTeamsMessage = false;
  formingTeamsMessage: string | null = null;
  adminLoaded = false;
  volunteerOptions: VolunteerOptions[] | null = null;
  volunteerAssignments: VolunteerAssignments[] | null = null;
  /** The members who can be signed up; absent when the reply has none. */
  volunteerTeamMembers: Memberdetails[] | null = null;
  volunteersLoaded = false;
  /** The newest volunteer load failed: the Tasks tab shows the failure until one is asked again. */
  volunteersLoadFailed = false;
  roster: Roster | null = null;
  teamMembers: TeamMembers[] | null = null;
  players: TeamMembers[] | null = null;
  staff: TeamMembers[] | null = null;
  parents: TeamMembers[] | null = null;
  memberOptions: Reminder[] | null = null;
  isOrgStaff = 0;
  teamStaffCanAddOrgMembersOnly = 0;
  showAppRatingDialog = false;
  /** Each team's roster by team id: a roster opened over another team's never shows its lists. */
  rostersByTeam = new Map<number, TeamRoster>();
  /** Kept for troubleshooting: the text of the last failed team list load. */
  teamsErrorText: string | null = null;
  /** The newest applied team list load failed and no list was held: nothing to show but that. */
  teamsLoadFailed = false;

  readonly #order = new ReplyOrder();
  /** The reply of a team just loaded to open a screen for it (`openTeam`). */
  #openedTeam: { teamId: number; reply: HttpResponse; until: number; live: () => boolean } | null =
    null;

  resetToStart(): void {
    this.#openedTeam = null;
    const shared = this.nextEvents;
    restoreStartValues(this, new TeamState());
    // Readers hold the next-events list itself: empty it rather than hand out a new one.
    shared.length = 0;
    (this as { nextEvents: MemberNextEvents[] }).nextEvents = shared;
    this.notifyListeners();
  }

  /** Reloads the member's teams. Never fails; listeners are told in every case. */
  async getTeamDetails(): Promise<void> {
    const ticket = this.#order.begin('teams');
    this.teamsLoaded = false;
    if (this.teamsLoadFailed) {
      // The failure shown gives way to the placeholder while the list is asked again.
      this.teamsLoadFailed = false;
      this.notifyListeners();
    }
    try {
      const reply = await CommonMethods.httpGetRequest(AppConfig.of().url('api/teams/list'));
      const teams =
        recordsFromJson(
          listReply(reply.data, 'TeamDetails', 'list'),
          TeamDetails.fromJson,
          'TeamDetails',
          'list',
        ) ?? [];
      if (!ticket.take()) return;
      this.teamsList = teams;
      this.teamsLoaded = true;
      this.teamsErrorText = null;
      this.teamsLoadFailed = false;
    } catch (error) {
      if (!ticket.take()) return;
      if (!(error instanceof HttpError)) this.teamsErrorText = ApiErrorHandler.getMessage(error);
      // A kept list is still a list to show: only a first load that failed shows the failure.
      this.teamsLoaded = this.teamsList !== null;
      this.teamsLoadFailed = this.teamsList === null;
    }
    this.notifyListeners();
  }

  /**
   * Loads one team as the current team and returns the reply. Any failure returns nothing and
   * keeps the team held before, so callers must check the result before acting for the team.
   */
  async getTeam(teamId: number): Promise<HttpResponse | undefined> {
    const ticket = this.#order.begin('currentTeam');
    const opened = this.#openedTeam;
    this.#openedTeam = null;
    if (
      opened !== null &&
      opened.teamId === teamId &&
      opened.live() &&
      Date.now() <= opened.until &&
      this.currentTeam?.teamId === teamId &&
      ticket.take()
    ) {
      this.notifyListeners();
      return opened.reply;
    }
    try {
      const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/get/${teamId}`);
      const team = TeamDetails.fromJson(reply.data);
      if (!ticket.take()) return undefined;
      this.currentTeam = team;
      this.notifyListeners();
      return reply;
    } catch {
      return undefined;
    }
  }

  /**
   * Loads the team a screen is opened for, as `getTeam` does. The opened screen's own first load
   * of that team, moments later, takes this reply instead of asking again: one load per tap.
   */
  async openTeam(teamId: number): Promise<HttpResponse | undefined> {
    const live = sessionCheck();
    const reply = await this.getTeam(teamId);
    if (reply !== undefined && live()) {
      this.#openedTeam = { teamId, reply, until: Date.now() + OPENED_TEAM_MS, live };
    }
    return reply;
  }

  /**
   * A team's details without making it the current team (an opponent's chip must not replace
   * the team of a screen still open below). Failures reach the caller; a reply of an ended
   * session throws `StaleSessionError`.
   */
  async lookupTeam(teamId: number): Promise<TeamDetails> {
    const sameSession = sessionCheck();
    const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/get/${teamId}`);
    const team = TeamDetails.fromJson(reply.data);
    if (!sameSession()) throw new StaleSessionError();
    return team;
  }

  /** The dashboard's next events, display flags, volunteer task and bookings. Never fails. */
  async getMemberNextEventDetails(): Promise<void> {
    const ticket = this.#order.begin('nextEvents');
    this.nextEventsLoaded = false;
    this.nextEvents.length = 0;
    this.upcomingVolunteerTask = '';
    this.upcomingFieldReservations = [];
    if (this.nextEventsLoadFailed) {
      // The failure shown gives way to the placeholder while the events are asked again.
      this.nextEventsLoadFailed = false;
      this.notifyListeners();
    }
    try {
      const reply = await CommonMethods.httpGetRequest(
        AppConfig.of().url('api/account/player-next-schedules'),
      );
      const body = JsonReader.of(reply.data, 'PlayerNextSchedules');
      // All of it is read first: a part that cannot be read leaves nothing half-loaded.
      const events = body.recordsFromJsonText('memberNextEvents', MemberNextEvents.fromJson) ?? [];
      const flags = {
        displayNextGame: body.int('displayNextGame') ?? 0,
        displayNextPractice: body.int('displayNextPractice') ?? 0,
        displayNextEvent: body.int('displayNextEvent') ?? 0,
        displayNextVolunteerTask: body.int('displayNextVolunteerTask') ?? 0,
        displayNextReservation: body.int('displayNextReservation') ?? 0,
        displayMemberCard: body.int('displayMemberCard') ?? 0,
      };
      const task = body.stringified('upcomingTeamVolunteerTask');
      const reservations =
        body.recordsFromJsonText('upcomingFieldReservation', FieldReservation.fromJson) ?? [];
      if (!ticket.take()) return;
      this.nextEvents.length = 0;
      this.nextEvents.push(...events);
      Object.assign(this, flags);
      if (task !== null) this.upcomingVolunteerTask = task;
      this.upcomingFieldReservations = reservations;
      this.nextEventsErrorText = null;
      this.nextEventsLoaded = true;
    } catch (error) {
      if (!ticket.take()) return;
      this.nextEvents.length = 0;
      this.upcomingVolunteerTask = '';
      this.upcomingFieldReservations = [];
      this.nextEventsLoaded = false;
      this.nextEventsLoadFailed = true;
      this.nextEventsErrorText = ApiErrorHandler.getMessage(error);
    }
    this.notifyListeners();
  }

  /** The organisation's forming-teams notice; failures are ignored. */
  async getformingTeamMessage(): Promise<void> {
    const ticket = this.#order.begin('formingTeams');
    try {
      const reply = await CommonMethods.httpGetRequest(
        AppConfig.of().url('api/teams/get/forming-teams'),
      );
      const body = JsonReader.of(reply.data, 'FormingTeams');
      const show = body.bool('showFormingTeamsMessage');
      const message = body.text('formingTeamsMessage');
      if (!ticket.take()) return;
      this.showFormingTeamsMessage = show ?? false;
      this.formingTeamsMessage = message;
      this.notifyListeners();
    } catch {
      // The dashboard simply shows no notice.
    }
  }

  /**
   * The dashboard's updates: flash news, the latest announcement and the team announcements,
   * in that order. A refused load notifies with the loading flag still set; a failed one (no
   * reply, or one that cannot be read) notifies with the failed flag set.
   */
  async getFlashNewsAndAnnouncementsDetails(organizationId: number): Promise<void> {
    const ticket = this.#order.begin('updates');
    this.updatesLoading = true;
    this.updatesList = [];
    if (this.updatesLoadFailed) {
      this.updatesLoadFailed = false;
      this.notifyListeners();
    }
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/account/${organizationId}/get-flashnews-and-announcements`,
      );
      const body = JsonReader.of(reply.data, 'FlashNewsAndAnnouncements');
      if (body.raw('result') !== true) {
        if (ticket.take()) this.notifyListeners();
        return;
      }
      const updates: TeamAnnouncements[] = [];
      for (const key of ['contentFlashList', 'latestAnnouncement']) {
        const one = recordFromJsonText(
          body.raw(key),
          TeamAnnouncements.fromJson,
          'FlashNewsAndAnnouncements',
          key,
        );
        if (one) updates.push(one);
      }
      updates.push(
        ...(body.recordsFromJsonText('teamAnnouncementsToDisplay', TeamAnnouncements.fromJson) ??
          []),
      );
      if (!ticket.take()) return;
      this.updatesList = updates;
      this.hasMultipleUpdates = updates.length > 1;
      this.updatesLoading = false;
      this.notifyListeners();
    } catch {
      if (!ticket.take()) return;
      this.updatesLoadFailed = true;
      this.notifyListeners();
    }
  }

  /** Records that the member was asked for an app review; the reply and failures are ignored. */
  async saveAppRatedDate(): Promise<void> {
    try {
      await CommonMethods.httpGetRequest(AppConfig.of().url('api/account/app-rated-date/save'));
    } catch {
      // Nothing depends on it.
    }
  }

  /** A team's administration settings; the loaded flag is cleared while they load. */
  async getAdmin(teamId: number): Promise<HttpResponse> {
    const ticket = this.#order.begin('admin');
    // Told at once, so the settings never show a previous team's switches as current.
    if (this.adminLoaded) {
      this.adminLoaded = false;
      this.notifyListeners();
    }
    const reply = await CommonMethods.httpGetRequest(
      serviceUrl`api/teams/${teamId}/administration`,
    );
    if (!ticket.live()) throw new StaleSessionError();
    if (ticket.take()) {
      this.adminLoaded = true;
      this.notifyListeners();
    }
    return reply;
  }

  /** One administration option; returns the reply's data. */
  async updateAdminSettings(
    id: number,
    optionName: string,
    optionValue: string | null,
    playerAvailabiltyValue: string | null,
    url: string,
  ): Promise<unknown> {
    const reply = await CommonMethods.httpPostRequest(url, {
      optionName,
      optionValue,
      id,
      playerAvailabiltyValue,
    });
    return reply.data;
  }

  /**
   * A schedule's volunteer positions, filled slots and the members who can be signed up. A failure
   * reaches the caller, and `volunteersLoadFailed` says so while it is the newest load's.
   */
  async getScheduleDetails(
    teamId: number,
    eventId: number,
    typeCode: number,
  ): Promise<HttpResponse> {
    const ticket = this.#order.begin('volunteers');
    this.volunteerOptions = [];
    this.volunteerAssignments = [];
    this.volunteerTeamMembers = [];
    this.volunteersLoaded = false;
    if (this.volunteersLoadFailed) {
      // The failure shown gives way to the spinner while the lists are asked again.
      this.volunteersLoadFailed = false;
      this.notifyListeners();
    }
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/teams/${teamId}/volunteers/${eventId}/${typeCode}`,
      );
      if (!ticket.live()) throw new StaleSessionError();
      const body = JsonReader.of(reply.data, 'VolunteerDetails');
      const options = body.recordsFromJsonText('volunteeroptions', VolunteerOptions.fromJson);
      if (options === null) throw new TypeError('The volunteer reply has no "volunteeroptions"');
      const assignments =
        body.recordsFromJsonText('volunteerAssignments', VolunteerAssignments.fromJson) ?? [];
      const hasMembers = Object.hasOwn(body.json, 'teamMembersList');
      const members = hasMembers
        ? (body.recordsFromJsonText('teamMembersList', Memberdetails.fromJson) ?? [])
        : null;
      if (!ticket.take()) return reply;
      this.volunteerOptions = options;
      this.volunteerAssignments = assignments;
      if (members !== null) this.volunteerTeamMembers = members;
      this.volunteersLoaded = true;
      this.notifyListeners();
      return reply;
    } catch (error) {
      if (!isStaleSession(error) && ticket.take()) {
        this.volunteersLoadFailed = true;
        this.notifyListeners();
      }
      throw error;
    }
  }

  /** The team's roster of its last applied load; null before one. */
  rosterOf(teamId: number | null | undefined): TeamRoster | null {
    return teamId === null || teamId === undefined
      ? null
      : (this.rostersByTeam.get(teamId) ?? null);
  }

  /** A team's roster and its members by role. Catches nothing. */
  async getRoster(teamId: number): Promise<HttpResponse> {
    // Ordered per team: a reply for one team never hides a newer one of another.
    const ticket = this.#order.begin(`roster:${teamId}`);
    const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/roster-list`);
    if (!ticket.live()) throw new StaleSessionError();
    const body = JsonReader.of(reply.data, 'RosterList');
    const showAppRatingDialog = body.bool('showAppRatingDialog');
    const roster = Roster.fromJson(reply.data);
    const members =
      recordsFromJsonText(roster.teamMembers, TeamMembers.fromJson, 'Roster', 'teamMembers') ?? [];
    const isOrgStaff = body.int('isOrgStaff') ?? 0;
    const teamStaffCanAddOrgMembersOnly = body.int('teamStaffCanAddOrgMembersOnly') ?? 0;
    const options =
      recordsFromJson(
        listReply(body.raw('members'), 'RosterList', 'members'),
        Reminder.fromJson,
        'RosterList',
        'members',
      ) ?? [];
    if (!ticket.take()) return reply;
    if (showAppRatingDialog !== null) this.showAppRatingDialog = showAppRatingDialog;
    this.roster = roster;
    this.teamMembers = members;
    this.isOrgStaff = isOrgStaff;
    this.teamStaffCanAddOrgMembersOnly = teamStaffCanAddOrgMembersOnly;
    this.players = members.filter((member) => member.memberRole === PLAYER_ROLE);
    this.parents = members.filter((member) => member.memberRole === PARENT_ROLE);
    this.staff = members.filter(
      (member) => member.memberRole !== PLAYER_ROLE && member.memberRole !== PARENT_ROLE,
    );
    this.memberOptions = options;
    this.rostersByTeam.set(teamId, {
      roster,
      players: this.players,
      staff: this.staff,
      parents: this.parents,
      memberOptions: options,
      isOrgStaff,
      teamStaffCanAddOrgMembersOnly,
    });
    this.notifyListeners();
    return reply;
  }

  /** Whether an e-mail already belongs to a member; not the login-name check of the session. */
  async checkMemberEmailInfo(email: string, url: string): Promise<HttpResponse> {
    const reply = await CommonMethods.httpPostRequest(url, {
      email,
      authToken: await authTokenField(),
    });
    this.notifyListeners();
    return reply;
  }

  /** Adds a roster member; returns the decoded reply ("alertHeader", "message", "isRosterAdded"). */
  async postAddMemberInfo(
    email: FormScalar,
    firstName: FormScalar,
    isNewMember: FormScalar,
    lastName: FormScalar,
    memberType: FormScalar,
    phoneNumber: FormScalar,
    remarks: FormScalar,
    roleNumber: FormScalar,
    timezoneOffset: FormScalar,
    url: string,
    fields: AddMemberFields = {},
  ): Promise<unknown> {
    const reply = await CommonMethods.httpPostRequest(url, {
      email,
      roleNumber,
      remarks,
      memberType,
      position: fields.position ?? null,
      jerseyNumber: fields.jerseyNumber ?? null,
      firstName,
      lastName,
      phoneNumber,
      contact2Name: fields.contact2Name ?? null,
      contact2Email: fields.contact2Email ?? null,
      contact2Phone: fields.contact2Phone ?? null,
      contact3Name: fields.contact3Name ?? null,
      contact3Email: fields.contact3Email ?? null,
      contact3Phone: fields.contact3Phone ?? null,
      timezoneOffset,
      isNewMember,
      contact2Type: fields.contact2Type ?? null,
      contact3Type: fields.contact3Type ?? null,
      dateOfBirth: fields.dateOfBirth ?? null,
      grade: fields.grade ?? null,
    });
    this.notifyListeners();
    return reply.data;
  }

  /** Updates a roster member; returns the decoded reply ("isRosterUpdated", "message"). */
  async postUpdateMemberRosterInfo(
    firstName: FormScalar,
    lastName: FormScalar,
    phoneNumber: FormScalar,
    remarks: FormScalar,
    roleNumber: FormScalar,
    url: string,
    fields: UpdateMemberFields = {},
  ): Promise<unknown> {
    const reply = await CommonMethods.httpPostRequest(url, {
      remarks,
      position: fields.position ?? null,
      roleNumber,
      jerseyNumber: fields.jerseyNumber ?? null,
      firstName,
      lastName,
      phoneNumber,
      contact2Name: fields.contact2Name ?? null,
      contact2Email: fields.contact2Email ?? null,
      contact2Phone: fields.contact2Phone ?? null,
      contact3Name: fields.contact3Name ?? null,
      contact3Email: fields.contact3Email ?? null,
      contact3Phone: fields.contact3Phone ?? null,
      contact2Type: fields.contact2Type ?? null,
      contact3Type: fields.contact3Type ?? null,
      dateOfBirth: fields.dateOfBirth ?? null,
      grade: fields.grade ?? null,
      playerStatus: fields.playerStatus ?? null,
      returnDate: fields.returnDate ?? null,
    });
    this.notifyListeners();
    return reply.data;
  }

  /** The composer's options for a team; the reply unchanged. */
  getTeamSendMessage(url: string): Promise<HttpResponse> {
    return CommonMethods.httpGetRequest(url);
  }

  /** Sends (or saves as a draft) a team message with its attachments; returns the decoded reply. */
  async postTeamSendMessage(
    body: string | null,
    contactType: FormScalar,
    files: readonly AttachmentFile[] | null,
    messageAttachmentName: string | null,
    messageId: FormScalar,
    mobileNotification: boolean,
    saveAsDraft: boolean,
    selectedTeamMembers: readonly (number | string)[],
    sendSmsValue: boolean,
    sendMail: boolean,
    sendMailType: number,
    subject: string | null,
    url: string,
  ): Promise<unknown> {
    const text = (value: FormScalar): string =>
      value === null || value === undefined ? '' : String(value);
    const attachments = files ?? [];
    const parts: MultipartPart[] = [
      { name: 'contactType', value: text(contactType) },
      { name: 'selectedTeamMembers', value: `[${selectedTeamMembers.join(', ')}]` },
      { name: 'subject', value: text(subject) },
      { name: 'body', value: text(body) },
      { name: 'sendSmsValue', value: String(sendSmsValue) },
    ];
    if (attachments.length === 0) parts.push({ name: 'messageAttachment[]', value: '' });
    parts.push(
      { name: 'saveAsDraft', value: String(saveAsDraft) },
      { name: 'messageId', value: text(messageId) },
      { name: 'messageAttachmentName', value: text(messageAttachmentName) },
      { name: 'send-mail', value: String(sendMail) },
      { name: 'send-mail-type', value: String(sendMailType) },
      { name: 'mobile-notification', value: String(mobileNotification) },
    );
    // File parts go after every text field.
    for (const file of attachments) {
      parts.push({ name: 'messageAttachment[]', file: file.blob, filename: file.name });
    }
    const reply = await CommonMethods.httpPostMultipartRequest(url, parts);
    return reply.data;
  }
}
