// The argument records handed to screens: plain holders that the caller fills by name and the
// opened screen reads. A field the caller leaves out is null, except for the few defaults the
// callers agree on (the forms' "default..." switches 0, the practice limit 1440 minutes, the
// from-all-teams mark "").

import { assignFields, type Fields } from '@/model/fields';
import type { JsonObject } from '@/model/json';
import type { DraftMessageDetails, InboxMessageDetails } from '@/model/message';
import type { GameLiveDetails, Skill, TeamSportDetails } from '@/model/live';
import type { DashboardLinks, Memberdetails, UpComingCount } from '@/model/member';
import type { MemberdetailsInfo } from '@/model/profile';
import type { FieldReservation, GameLocationDetails } from '@/model/reservation';
import type { Roster, TeamMembers } from '@/model/roster';
import type {
  AddGameLocationDetails,
  EventDetails,
  GameDetails,
  GameSeasonDetails,
  OrgReferee,
  PracticeSessionDetails,
  Reminder,
} from '@/model/scheduleForm';
import type { Label, MemberNextEvents } from '@/model/schedule';
import type { GameLineUpMembers } from '@/model/lineup';
import type { RecentMatchList, ScoresDetails } from '@/model/score';
import type { TeamAnnouncements } from '@/model/content';
import type { TeamDetails } from '@/model/team';
import type { VolunteerOptions } from '@/model/volunteer';

/** What a caller may pass: any field, null included (a default then still applies). */
export type ArgumentFields<T> = { [K in keyof Fields<T>]?: Fields<T>[K] | null };

/** What every screen hands on so the dashboard counts and the parent view carry through. */
export abstract class SessionArguments {
  upComingCount: UpComingCount | null = null;
  pastSchedulesCount: number | null = null;
  memberRoleParent: boolean | null = null;
}

/** A team's home screen. */
export class TeamHomePageArguments extends SessionArguments {
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  /** Replaced by the team home after the teams directory. */
  team: TeamDetails | null = null;
  dashboardLinks: DashboardLinks | null = null;
  /** "yes" when opened from the search over all the organisation's teams. */
  fromAllTeams: string = '';

  constructor(fields: ArgumentFields<TeamHomePageArguments> = {}) {
    super();
    assignFields<TeamHomePageArguments>(this, fields as Fields<TeamHomePageArguments>);
    this.fromAllTeams = fields.fromAllTeams ?? '';
  }
}

/** A team's schedule list; also the attendance screen. */
export class SchedulePageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  /** Set true by every caller; nothing reads it. */
  scheduleFlag: boolean | null = null;
  /** "homeDashBoardTeam", "teamHome" or "". */
  source: string | null = null;
  teams: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  fromAllTeams: string | null = null;
  /** The start tab: "Schedule" or "Score". */
  view: string | null = null;

  constructor(fields: ArgumentFields<SchedulePageArguments> = {}) {
    super();
    assignFields<SchedulePageArguments>(this, fields as Fields<SchedulePageArguments>);
  }
}

/** The detail screen of one schedule item. */
export class ScheduleShowPageArguments extends SessionArguments {
  upcomingEvent: MemberNextEvents | null = null;
  /** 0 from the dashboard, 1 from the lists, push and notifications, 4 from the organisation's past tab. */
  pageMode: number | null = null;
  member: Memberdetails | null = null;
  team: TeamDetails | null = null;
  source: string | null = null;
  teamsList: TeamDetails[] | null = null;
  fromAllTeams: string | null = null;
  /** "yes" when opened from the notifications list. */
  fromNotification: string | null = null;

  constructor(fields: ArgumentFields<ScheduleShowPageArguments> = {}) {
    super();
    assignFields<ScheduleShowPageArguments>(this, fields as Fields<ScheduleShowPageArguments>);
  }
}

/** A team's roster and line-up screens. */
export class RosterPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  source: string | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  fromAllTeams: string | null = null;

  constructor(fields: ArgumentFields<RosterPageArguments> = {}) {
    super();
    assignFields<RosterPageArguments>(this, fields as Fields<RosterPageArguments>);
  }
}

/** The game line-up shown inside the schedule detail and the live console's line-up page. */
export class GameLineupPageArguments {
  /** The host's team, member and counts, handed on to the screens the line-up opens. */
  roster: RosterPageArguments | null = null;
  game: MemberNextEvents | null = null;

  constructor(fields: ArgumentFields<GameLineupPageArguments> = {}) {
    assignFields<GameLineupPageArguments>(this, fields as Fields<GameLineupPageArguments>);
  }
}

/** The team message composer; never changed by it. */
export class TeamMessagePageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  /** "homeDashBoardTeam", "teamHome", "inbox" or "rosterPage". */
  source: string | null = null;
  /** Member ids as decimal texts. */
  recipientIds: string[] | null = null;
  draft: DraftMessageDetails | null = null;
  fromAllTeams: string | null = null;

  constructor(fields: ArgumentFields<TeamMessagePageArguments> = {}) {
    super();
    assignFields<TeamMessagePageArguments>(this, fields as Fields<TeamMessagePageArguments>);
  }
}

/** The team chat. */
export class TeamLiveArguments {
  team: TeamDetails | null = null;
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<TeamLiveArguments> = {}) {
    assignFields<TeamLiveArguments>(this, fields as Fields<TeamLiveArguments>);
  }
}

/** A team's announcements. */
export class TeamAnnouncementPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  fromAllTeams: string | null = null;
  /** Carried, never read. */
  announceId: number | null = null;
  /** "yes" opens the given announcement. */
  openOne: string | null = null;
  teamAnnouncement: TeamAnnouncements | null = null;

  constructor(fields: ArgumentFields<TeamAnnouncementPageArguments> = {}) {
    super();
    assignFields<TeamAnnouncementPageArguments>(
      this,
      fields as Fields<TeamAnnouncementPageArguments>,
    );
  }
}

/** Posting an announcement. */
export class TeamAnnouncementPostPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<TeamAnnouncementPostPageArguments> = {}) {
    super();
    assignFields<TeamAnnouncementPostPageArguments>(
      this,
      fields as Fields<TeamAnnouncementPostPageArguments>,
    );
  }
}

/** A team's pictures. */
export class TeamPicturesPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  fromAllTeams: string | null = null;

  constructor(fields: ArgumentFields<TeamPicturesPageArguments> = {}) {
    super();
    assignFields<TeamPicturesPageArguments>(this, fields as Fields<TeamPicturesPageArguments>);
  }
}

/** A team's administration settings. */
export class TeamAdminPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  fromAllTeams: string | null = null;

  constructor(fields: ArgumentFields<TeamAdminPageArguments> = {}) {
    super();
    assignFields<TeamAdminPageArguments>(this, fields as Fields<TeamAdminPageArguments>);
  }
}

/** A team's resources. */
export class TeamResourcesPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<TeamResourcesPageArguments> = {}) {
    super();
    assignFields<TeamResourcesPageArguments>(this, fields as Fields<TeamResourcesPageArguments>);
  }
}

/** A team's evaluations. */
export class TeamEvaluationPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<TeamEvaluationPageArguments> = {}) {
    super();
    assignFields<TeamEvaluationPageArguments>(this, fields as Fields<TeamEvaluationPageArguments>);
  }
}

/** The teams directory. */
export class AllTeamsArguments extends SessionArguments {
  member: Memberdetails | null = null;
  dashboardLinks: DashboardLinks | null = null;
  /** "teamPage" from the team home. */
  source: string | null = null;

  constructor(fields: ArgumentFields<AllTeamsArguments> = {}) {
    super();
    assignFields<AllTeamsArguments>(this, fields as Fields<AllTeamsArguments>);
  }
}

/** A team's result update; the game is the caller's own list record, changed in place. */
export class UpdateTeamScoresArguments extends SessionArguments {
  game: RecentMatchList | null = null;
  team: TeamDetails | null = null;
  scoresDetails: ScoresDetails | null = null;
  teams: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  allowUpdatingGameRecap: number | null = null;
  allowChoosingMvp: number | null = null;
  /** Told the changed copy of the game after a saved result; the caller's record stays as it was. */
  onGameChanged: ((game: RecentMatchList) => void) | null = null;

  constructor(fields: ArgumentFields<UpdateTeamScoresArguments> = {}) {
    super();
    assignFields<UpdateTeamScoresArguments>(this, fields as Fields<UpdateTeamScoresArguments>);
  }
}

/** The organisation's result entry; the game is the caller's own record, changed in place. */
export class UpdateScoreArguments extends SessionArguments {
  game: MemberNextEvents | null = null;
  member: Memberdetails | null = null;
  teamsList: TeamDetails[] | null = null;
  /** 0 or null hides the recap section, 2 opens it at start. */
  allowUpdatingGameRecap: number | null = null;
  /** The same codes for the most-valuable-player section. */
  allowChoosingMvp: number | null = null;
  /** Told the changed copy of the game after a saved or cleared result. */
  onGameChanged: ((game: MemberNextEvents) => void) | null = null;

  constructor(fields: ArgumentFields<UpdateScoreArguments> = {}) {
    super();
    assignFields<UpdateScoreArguments>(this, fields as Fields<UpdateScoreArguments>);
  }
}

/** The inbox and the notifications list. */
export class InboxArguments extends SessionArguments {
  member: Memberdetails | null = null;
  /** Notifications list only. */
  profileDetails: MemberdetailsInfo | null = null;

  constructor(fields: ArgumentFields<InboxArguments> = {}) {
    super();
    assignFields<InboxArguments>(this, fields as Fields<InboxArguments>);
  }
}

/** Answering a message. */
export class InboxReplyArguments {
  member: Memberdetails | null = null;
  message: InboxMessageDetails | null = null;

  constructor(fields: ArgumentFields<InboxReplyArguments> = {}) {
    assignFields<InboxReplyArguments>(this, fields as Fields<InboxReplyArguments>);
  }
}

/** The profile screen. */
export class ProfileArguments extends SessionArguments {
  /** The profile screen may put a re-read member here. */
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<ProfileArguments> = {}) {
    super();
    assignFields<ProfileArguments>(this, fields as Fields<ProfileArguments>);
  }
}

/** The member card. */
export class MemberCardArguments extends SessionArguments {
  member: Memberdetails | null = null;
  profile: MemberdetailsInfo | null = null;

  constructor(fields: ArgumentFields<MemberCardArguments> = {}) {
    super();
    assignFields<MemberCardArguments>(this, fields as Fields<MemberCardArguments>);
  }
}

/** Settings, organisations, family members, the calendar feed and the team request screens. */
export class SettingsArguments extends SessionArguments {
  member: Memberdetails | null = null;
  teamsList: TeamDetails[] | null = null;
  profile: MemberdetailsInfo | null = null;

  constructor(fields: ArgumentFields<SettingsArguments> = {}) {
    super();
    assignFields<SettingsArguments>(this, fields as Fields<SettingsArguments>);
  }
}

/** Check-in, payments, registrations and loan offerings. */
export class PaymentArguments extends SessionArguments {
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<PaymentArguments> = {}) {
    super();
    assignFields<PaymentArguments>(this, fields as Fields<PaymentArguments>);
  }
}

/** The facility search. */
export class FieldReserveArguments extends SessionArguments {
  member: Memberdetails | null = null;
  teamsList: TeamDetails[] | null = null;
  /** "Home" from the dashboard, else "". */
  source: string | null = null;

  constructor(fields: ArgumentFields<FieldReserveArguments> = {}) {
    super();
    assignFields<FieldReserveArguments>(this, fields as Fields<FieldReserveArguments>);
  }
}

/** The in-app web view. */
export class WebLinksArguments {
  member: Memberdetails | null = null;
  url: string | null = null;
  title: string | null = null;

  constructor(fields: ArgumentFields<WebLinksArguments> = {}) {
    assignFields<WebLinksArguments>(this, fields as Fields<WebLinksArguments>);
  }
}

/** Cancelling or uncancelling a schedule item. */
export class CancelScheduleArguments {
  schedule: MemberNextEvents | null = null;
  member: Memberdetails | null = null;
  /** "Schedule" from the team detail. */
  origin: string | null = null;
  /** 1 game, 2 practice, 4 event. */
  eventType: number | null = null;
  /** "yes" uncancels. */
  uncancel: string | null = null;
  /** "Team" or "Org". */
  area: string | null = null;

  constructor(fields: ArgumentFields<CancelScheduleArguments> = {}) {
    assignFields<CancelScheduleArguments>(this, fields as Fields<CancelScheduleArguments>);
  }
}

/** Volunteer sign-up; the add-team form fills only the member, the counts and the parent flag. */
export class SignUpVolunteersArguments extends SessionArguments {
  schedule: MemberNextEvents | null = null;
  volunteerOption: VolunteerOptions | null = null;
  member: Memberdetails | null = null;
  teamsList: TeamDetails[] | null = null;
  team: TeamDetails | null = null;
  /** Who may be signed up; may be empty. */
  members: Memberdetails[] | null = null;

  constructor(fields: ArgumentFields<SignUpVolunteersArguments> = {}) {
    super();
    assignFields<SignUpVolunteersArguments>(this, fields as Fields<SignUpVolunteersArguments>);
  }
}

/** The member's and the organisation's schedule lists. */
export class UpcomingGamesArguments extends SessionArguments {
  member: Memberdetails | null = null;
  /** Set to 1; not read. */
  startTab: number | null = null;
  /** "Schedules" or "Past". */
  pageText: string | null = null;

  constructor(fields: ArgumentFields<UpcomingGamesArguments> = {}) {
    super();
    assignFields<UpcomingGamesArguments>(this, fields as Fields<UpcomingGamesArguments>);
  }
}

/** The organisation's detail screen of one schedule, opened from its schedule list. */
export class OrgEventShowPageArguments {
  /** The schedule, the page mode (1 upcoming, 4 past), the member and the session fields. */
  arguments: ScheduleShowPageArguments | null = null;
  loggedInMemberRoles: string[] | null = null;
  listArguments: UpcomingGamesArguments | null = null;
  /** "Past" from the past tab. */
  page: string | null = null;
  allowUpdatingPastSchedules: number | null = null;
  allowUpdatingGameRecap: number | null = null;
  allowChoosingMvp: number | null = null;

  constructor(fields: ArgumentFields<OrgEventShowPageArguments> = {}) {
    assignFields<OrgEventShowPageArguments>(this, fields as Fields<OrgEventShowPageArguments>);
  }
}

/** The live scoring console. */
export class LiveScoresPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  fromAllTeams: string | null = null;
  game: MemberNextEvents | null = null;
  teamSportDetails: TeamSportDetails | null = null;
  /** Team 1's players. */
  teamMembers: TeamMembers[] | null = null;
  /** Team 2's players. */
  oppositeTeamMembers: TeamMembers[] | null = null;
  /** In the service's order. */
  skillsList: Skill[] | null = null;
  skillGroupId: number | null = null;
  initialGameLiveScore: GameLiveDetails | null = null;
  isAllowedToEnterScores: boolean | null = null;
  isLiveScorer: boolean | null = null;
  /** The member's team in the game. */
  teamId: number | null = null;
  /** 1 = the clock counts down. */
  countdownTimerType: number | null = null;
  /** Minutes. */
  countdownTimerValue: number | null = null;
  highlightSeconds: number | null = null;

  constructor(fields: ArgumentFields<LiveScoresPageArguments> = {}) {
    super();
    assignFields<LiveScoresPageArguments>(this, fields as Fields<LiveScoresPageArguments>);
  }
}

/** The add game form. */
export class AddGameArguments extends SessionArguments {
  team: TeamDetails | null = null;
  member: Memberdetails | null = null;
  /** "Add Location" first, then the service's locations. */
  locations: AddGameLocationDetails[] | null = null;
  seasons: GameSeasonDetails[] | null = null;
  reminderTimeOptions: Reminder[] | null = null;
  reminderDayOptions: Reminder[] | null = null;
  memberTeamsList: TeamDetails[] | null = null;
  enabelVolunteerCheckBox: boolean | null = null;
  defaultVolunteerOption: number = 0;
  defaultNotifyTeamMebers: number = 0;
  defaultTrackAvailabilty: number = 0;
  defaultReminder1: string | null = null;
  defaultReminder2: string | null = null;
  country: string | null = null;
  state: string | null = null;
  city: string | null = null;
  arriveBeforeMinutes: number | null = null;

  constructor(fields: ArgumentFields<AddGameArguments> = {}) {
    super();
    assignFields<AddGameArguments>(this, fields as Fields<AddGameArguments>);
    this.defaultVolunteerOption = fields.defaultVolunteerOption ?? 0;
    this.defaultNotifyTeamMebers = fields.defaultNotifyTeamMebers ?? 0;
    this.defaultTrackAvailabilty = fields.defaultTrackAvailabilty ?? 0;
  }
}

/** The add practice form. */
export class AddPracticeArguments extends SessionArguments {
  enabelVolunteerCheckBox: boolean | null = null;
  locations: AddGameLocationDetails[] | null = null;
  team: TeamDetails | null = null;
  memberTeamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  reminderTimeOptions: Reminder[] | null = null;
  reminderDayOptions: Reminder[] | null = null;
  defaultVolunteerOption: number = 0;
  defaultTrackAvailabilty: number = 0;
  /** Minutes; 1440 = no limit. */
  practiceMaxDuration: number = 1440;
  defaultReminder1: string | null = null;
  defaultReminder2: string | null = null;
  /** Digits "1" Sunday .. "7" Saturday; null = every day. */
  allowedPracticeScheduleDays: string | null = null;
  fromAllTeams: string = '';
  country: string | null = null;
  state: string | null = null;
  city: string | null = null;

  constructor(fields: ArgumentFields<AddPracticeArguments> = {}) {
    super();
    assignFields<AddPracticeArguments>(this, fields as Fields<AddPracticeArguments>);
    this.defaultVolunteerOption = fields.defaultVolunteerOption ?? 0;
    this.defaultTrackAvailabilty = fields.defaultTrackAvailabilty ?? 0;
    this.practiceMaxDuration = fields.practiceMaxDuration ?? 1440;
    this.fromAllTeams = fields.fromAllTeams ?? '';
  }
}

/** The add event form; its reminder options are the decoded maps, whose "name" is value and label. */
export class EventArguments extends SessionArguments {
  enabelVolunteerCheckBox: boolean | null = null;
  team: TeamDetails | null = null;
  locations: AddGameLocationDetails[] | null = null;
  reminderTimeOptions: JsonObject[] | null = null;
  reminderDayOptions: JsonObject[] | null = null;
  memberTeamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  defaultVolunteerOption: number = 0;
  defaultNotifyTeamMebers: number = 0;
  defaultTrackAvailabilty: number = 0;
  defaultReminder1: string | null = null;
  defaultReminder2: string | null = null;
  country: string | null = null;
  state: string | null = null;
  city: string | null = null;

  constructor(fields: ArgumentFields<EventArguments> = {}) {
    super();
    assignFields<EventArguments>(this, fields as Fields<EventArguments>);
    this.defaultVolunteerOption = fields.defaultVolunteerOption ?? 0;
    this.defaultNotifyTeamMebers = fields.defaultNotifyTeamMebers ?? 0;
    this.defaultTrackAvailabilty = fields.defaultTrackAvailabilty ?? 0;
  }
}

/**
 * The team and the organisation game update forms. Two team lists on purpose:
 * memberTeamsList is the member's own teams (for the tab bar), teamsList the organisation's teams
 * ({"id", "name"} maps) that only the organisation form offers. The organisation form leaves the
 * volunteer flag, team, country, state and city unset; the team form the organisation fields.
 */
export class UpdateGameArguments extends SessionArguments {
  enabelVolunteerCheckBox: boolean | null = null;
  gameDetails: GameDetails | null = null;
  team: TeamDetails | null = null;
  member: Memberdetails | null = null;
  locations: AddGameLocationDetails[] = [];
  seasons: GameSeasonDetails[] = [];
  /** Each option list is empty when its reply key is absent. */
  reminderTimeOptions: Reminder[] = [];
  reminderDayOptions: Reminder[] = [];
  officials: OrgReferee[] | null = null;
  memberTeamsList: TeamDetails[] | null = null;
  /** "Copy" copies; any other value or none updates. */
  updateOrCopy: string | null = null;
  teamsList: JsonObject[] | null = null;
  schedule: MemberNextEvents | null = null;
  official1Name: string | null = null;
  official2Name: string | null = null;
  official3Name: string | null = null;
  country: string | null = null;
  state: string | null = null;
  city: string | null = null;

  constructor(fields: ArgumentFields<UpdateGameArguments> = {}) {
    super();
    assignFields<UpdateGameArguments>(this, fields as Fields<UpdateGameArguments>);
    this.locations = fields.locations ?? [];
    this.seasons = fields.seasons ?? [];
    this.reminderTimeOptions = fields.reminderTimeOptions ?? [];
    this.reminderDayOptions = fields.reminderDayOptions ?? [];
  }
}

/** The team practice update form (it has no city). */
export class PracticeArguments extends SessionArguments {
  practiceSessionDetails: PracticeSessionDetails | null = null;
  team: TeamDetails | null = null;
  member: Memberdetails | null = null;
  memberTeamsList: TeamDetails[] | null = null;
  locations: AddGameLocationDetails[] | null = null;
  enabelVolunteerCheckBox: boolean | null = null;
  /** Minutes; 1440 = no limit. */
  practiceMaxDuration: number = 1440;
  allowedPracticeScheduleDays: string | null = null;
  fromAllTeams: string = '';
  country: string | null = null;
  state: string | null = null;

  constructor(fields: ArgumentFields<PracticeArguments> = {}) {
    super();
    assignFields<PracticeArguments>(this, fields as Fields<PracticeArguments>);
    this.practiceMaxDuration = fields.practiceMaxDuration ?? 1440;
    this.fromAllTeams = fields.fromAllTeams ?? '';
  }
}

/** The team event update form; its reminder options are the decoded maps. */
export class UpdateEventArguments extends SessionArguments {
  enabelVolunteerCheckBox: boolean | null = null;
  eventDetails: EventDetails | null = null;
  team: TeamDetails | null = null;
  locations: AddGameLocationDetails[] | null = null;
  /** Empty when the reply key is absent. */
  reminderTimeOptions: JsonObject[] = [];
  reminderDayOptions: JsonObject[] = [];
  memberTeamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  country: string | null = null;
  state: string | null = null;
  city: string | null = null;

  constructor(fields: ArgumentFields<UpdateEventArguments> = {}) {
    super();
    assignFields<UpdateEventArguments>(this, fields as Fields<UpdateEventArguments>);
    this.reminderTimeOptions = fields.reminderTimeOptions ?? [];
    this.reminderDayOptions = fields.reminderDayOptions ?? [];
  }
}

/** The organisation practice update or copy form. */
export class UpdateOrgPracticeArguments extends SessionArguments {
  practice: PracticeSessionDetails | null = null;
  member: Memberdetails | null = null;
  locations: AddGameLocationDetails[] | null = null;
  reminderDayOptions: Reminder[] | null = null;
  reminderTimeOptions: Reminder[] | null = null;
  teamsList: TeamDetails[] | null = null;
  teamName: string | null = null;
  /** "Copy" copies; any other value or none updates. */
  updateOrCopy: string | null = null;
  schedule: MemberNextEvents | null = null;
  teamId: number | null = null;
  // What the shared schedule form frame reads; the organisation form leaves them empty.
  team: TeamDetails | null = null;
  enabelVolunteerCheckBox: boolean | null = null;
  country: string | null = null;
  state: string | null = null;
  memberTeamsList: TeamDetails[] | null = null;

  constructor(fields: ArgumentFields<UpdateOrgPracticeArguments> = {}) {
    super();
    assignFields<UpdateOrgPracticeArguments>(this, fields as Fields<UpdateOrgPracticeArguments>);
  }
}

/** The organisation event update or copy form. */
export class UpdateOrgEventArguments extends SessionArguments {
  event: EventDetails | null = null;
  member: Memberdetails | null = null;
  reminderDayOptions: Reminder[] | null = null;
  reminderTimeOptions: Reminder[] | null = null;
  teamsList: TeamDetails[] | null = null;
  /** "Copy" copies; any other value or none updates. */
  updateOrCopy: string | null = null;

  constructor(fields: ArgumentFields<UpdateOrgEventArguments> = {}) {
    super();
    assignFields<UpdateOrgEventArguments>(this, fields as Fields<UpdateOrgEventArguments>);
  }
}

/** An organisation list entry handed on as the service sent it ("id" as text, "name"). */
export interface OrgOption {
  id: string;
  name: string;
}

/**
 * What the organisation event form is opened with: its argument record and the choices the detail
 * screen made for a grouped event (which events the update covers).
 */
export class UpdateOrgEventInputs {
  arguments: UpdateOrgEventArguments = new UpdateOrgEventArguments();
  /** 1 updates every event of the group; 0 this team's event only. */
  updateAllEvents = 0;
  selectedTeamIds: number[] = [];
  /** The group's divisions or age groups (id as text, name). */
  divisionOrAgeGroupNames: Reminder[] = [];
  selectedDivisionOrAgeGroupIds: number[] = [];
  /** The group's events; null for an event without a group. */
  parentEvents: EventDetails[] | null = null;
  scheduleTeamName: string | null = null;
  teamsList: OrgOption[] = [];
  divisionList: OrgOption[] = [];
  ageGroupList: OrgOption[] = [];

  constructor(fields: Partial<UpdateOrgEventInputs> = {}) {
    Object.assign(this, fields);
  }
}

/**
 * The label form: the organisation's labels and either a schedule (from the detail screen) or a
 * line-up row (source "GameLineUp", from the game line-up).
 */
export class AttachLabelArguments extends SessionArguments {
  labels: Label[] | null = null;
  /** The detail screen's list arguments; absent from the line-up. */
  args: UpcomingGamesArguments | null = null;
  /** 1 game, 2 practice, 4 event. */
  eventTypeCode: number | null = null;
  member: Memberdetails | null = null;
  schedule: MemberNextEvents | null = null;
  source: string | null = null;
  lineUpMember: GameLineUpMembers | null = null;

  constructor(fields: ArgumentFields<AttachLabelArguments> = {}) {
    super();
    assignFields<AttachLabelArguments>(this, fields as Fields<AttachLabelArguments>);
  }
}

/** The organisation availability view of a schedule. */
export class PlayerAvailabilityShowPageArguments {
  schedule: MemberNextEvents | null = null;
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<PlayerAvailabilityShowPageArguments> = {}) {
    assignFields<PlayerAvailabilityShowPageArguments>(
      this,
      fields as Fields<PlayerAvailabilityShowPageArguments>,
    );
  }
}

/** A roster member's view. */
export class RosterShowPageArguments extends SessionArguments {
  rosterRow: TeamMembers | null = null;
  source: string | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  team: TeamDetails | null = null;
  fromAllTeams: string | null = null;
  roster: Roster | null = null;
  /** "Player", "Staff" or "Parent". */
  kind: string | null = null;

  constructor(fields: ArgumentFields<RosterShowPageArguments> = {}) {
    super();
    assignFields<RosterShowPageArguments>(this, fields as Fields<RosterShowPageArguments>);
  }
}

/** Managing a roster member's roles. */
export class RostermanageRolePageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  /** "Manage Roles". */
  title: string | null = null;
  member: Memberdetails | null = null;
  rosterRow: TeamMembers | null = null;
  roster: Roster | null = null;
  fromAllTeams: string | null = null;

  constructor(fields: ArgumentFields<RostermanageRolePageArguments> = {}) {
    super();
    assignFields<RostermanageRolePageArguments>(
      this,
      fields as Fields<RostermanageRolePageArguments>,
    );
  }
}

/** Adding a player to the roster. */
export class RosterAddPlayerPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  /** The organisation member to prefill from. */
  memberId: number | null = null;

  constructor(fields: ArgumentFields<RosterAddPlayerPageArguments> = {}) {
    super();
    assignFields<RosterAddPlayerPageArguments>(
      this,
      fields as Fields<RosterAddPlayerPageArguments>,
    );
  }
}

/** Adding a staff to the roster. */
export class RosterAddStaffPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  /** The organisation member to prefill from. */
  memberId: number | null = null;

  constructor(fields: ArgumentFields<RosterAddStaffPageArguments> = {}) {
    super();
    assignFields<RosterAddStaffPageArguments>(this, fields as Fields<RosterAddStaffPageArguments>);
  }
}

/** Adding a parent to the roster. */
export class RosterAddParentPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  /** The organisation member to prefill from. */
  memberId: number | null = null;

  constructor(fields: ArgumentFields<RosterAddParentPageArguments> = {}) {
    super();
    assignFields<RosterAddParentPageArguments>(
      this,
      fields as Fields<RosterAddParentPageArguments>,
    );
  }
}

/** Updating a player of the roster. */
export class RosterUpdatePlayerPageArguments extends SessionArguments {
  rosterRow: TeamMembers | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  team: TeamDetails | null = null;
  fromAllTeams: string = '';

  constructor(fields: ArgumentFields<RosterUpdatePlayerPageArguments> = {}) {
    super();
    assignFields<RosterUpdatePlayerPageArguments>(
      this,
      fields as Fields<RosterUpdatePlayerPageArguments>,
    );
    this.fromAllTeams = fields.fromAllTeams ?? '';
  }
}

/** Updating a staff member of the roster. */
export class RosterUpdateStaffPageArguments extends SessionArguments {
  rosterRow: TeamMembers | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  team: TeamDetails | null = null;

  constructor(fields: ArgumentFields<RosterUpdateStaffPageArguments> = {}) {
    super();
    assignFields<RosterUpdateStaffPageArguments>(
      this,
      fields as Fields<RosterUpdateStaffPageArguments>,
    );
  }
}

/** Updating a parent member of the roster. */
export class RosterUpdateParentPageArguments extends SessionArguments {
  rosterRow: TeamMembers | null = null;
  teamsList: TeamDetails[] | null = null;
  member: Memberdetails | null = null;
  team: TeamDetails | null = null;

  constructor(fields: ArgumentFields<RosterUpdateParentPageArguments> = {}) {
    super();
    assignFields<RosterUpdateParentPageArguments>(
      this,
      fields as Fields<RosterUpdateParentPageArguments>,
    );
  }
}

/** Posting coach feedback. */
export class RosterPostFeedbackPageArguments extends SessionArguments {
  team: TeamDetails | null = null;
  member: Memberdetails | null = null;
  rosterRow: TeamMembers | null = null;

  constructor(fields: ArgumentFields<RosterPostFeedbackPageArguments> = {}) {
    super();
    assignFields<RosterPostFeedbackPageArguments>(
      this,
      fields as Fields<RosterPostFeedbackPageArguments>,
    );
  }
}

/** The organisation's quick links. */
export class QuickLinksArguments extends SessionArguments {
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<QuickLinksArguments> = {}) {
    super();
    assignFields<QuickLinksArguments>(this, fields as Fields<QuickLinksArguments>);
  }
}

/** The troubleshooting hub. */
export class TroubleShootArguments extends SessionArguments {
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<TroubleShootArguments> = {}) {
    super();
    assignFields<TroubleShootArguments>(this, fields as Fields<TroubleShootArguments>);
  }
}

/** The help screen. */
export class HelpArguments extends SessionArguments {
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<HelpArguments> = {}) {
    super();
    assignFields<HelpArguments>(this, fields as Fields<HelpArguments>);
  }
}

/** The member's tickets. */
export class MyTicketArguments extends SessionArguments {
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<MyTicketArguments> = {}) {
    super();
    assignFields<MyTicketArguments>(this, fields as Fields<MyTicketArguments>);
  }
}

/** The troubleshooting pages (notifications, FAQ, feedback, device details). */
export class AllTroubleShootArguments extends SessionArguments {
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<AllTroubleShootArguments> = {}) {
    super();
    assignFields<AllTroubleShootArguments>(this, fields as Fields<AllTroubleShootArguments>);
  }
}

/** The member's bookings. */
export class MyReservationArguments extends SessionArguments {
  member: Memberdetails | null = null;
  /** Not read. */
  source: string | null = null;

  constructor(fields: ArgumentFields<MyReservationArguments> = {}) {
    super();
    assignFields<MyReservationArguments>(this, fields as Fields<MyReservationArguments>);
  }
}

/** The booking selection and review; the facility search fills only fieldId. */
export class FieldReservationConfirmArguments extends SessionArguments {
  /** The chosen day as a date-time text "yyyy-MM-dd HH:mm:ss.fff". */
  bookingDate: string | null = null;
  chosenStartTime: string | null = null;
  /** 1 = the whole day. */
  allDayFlag: number | null = null;
  orgId: number | null = null;
  fieldId: number | null = null;
  member: Memberdetails | null = null;
  teamsList: TeamDetails[] | null = null;

  constructor(fields: ArgumentFields<FieldReservationConfirmArguments> = {}) {
    super();
    assignFields<FieldReservationConfirmArguments>(
      this,
      fields as Fields<FieldReservationConfirmArguments>,
    );
  }
}

/** The booking receipt. */
export class FieldReservationPaymentReceiptArguments extends SessionArguments {
  reservation: FieldReservation | null = null;
  location: GameLocationDetails | null = null;
  currency: string | null = null;
  member: Memberdetails | null = null;
  /** "ConfirmPage" after a booking, "" from the lists. */
  source: string | null = null;
  /** 1 slot-based, 0 time-based. */
  reservationType: number | null = null;
  /** Slot mode only. */
  reList: FieldReservation[] | null = null;
  /** Slot mode only. */
  finalPrice: number | null = null;
  /** "yes" from the staff lists. */
  staffFlag: string | null = null;

  constructor(fields: ArgumentFields<FieldReservationPaymentReceiptArguments> = {}) {
    super();
    assignFields<FieldReservationPaymentReceiptArguments>(
      this,
      fields as Fields<FieldReservationPaymentReceiptArguments>,
    );
  }
}

/** The online payment page of a booking. */
export class FieldReservationPaymentArguments {
  reservation: FieldReservation | null = null;
  member: Memberdetails | null = null;

  constructor(fields: ArgumentFields<FieldReservationPaymentArguments> = {}) {
    assignFields<FieldReservationPaymentArguments>(
      this,
      fields as Fields<FieldReservationPaymentArguments>,
    );
  }
}

/** The players of an evaluation. */
export class EvaluatePlayerArguments extends SessionArguments {
  team: TeamDetails | null = null;
  member: Memberdetails | null = null;
  evaluationId: number | null = null;
  evaluationName: string | null = null;

  constructor(fields: ArgumentFields<EvaluatePlayerArguments> = {}) {
    super();
    assignFields<EvaluatePlayerArguments>(this, fields as Fields<EvaluatePlayerArguments>);
  }
}

/** The segments of a player in an evaluation. */
export class EvaluateSegmentArguments extends SessionArguments {
  team: TeamDetails | null = null;
  member: Memberdetails | null = null;
  evaluationId: number | null = null;
  /** The player. */
  memberId: number | null = null;
  playerName: string | null = null;

  constructor(fields: ArgumentFields<EvaluateSegmentArguments> = {}) {
    super();
    assignFields<EvaluateSegmentArguments>(this, fields as Fields<EvaluateSegmentArguments>);
  }
}

/** The skills of a segment in an evaluation. */
export class EvaluationSkillsPageArguments {
  team: TeamDetails | null = null;
  member: Memberdetails | null = null;
  evaluationId: number | null = null;
  /** The player. */
  memberId: number | null = null;
  /** 0 for "Others". */
  segmentId: number | null = null;
  segmentName: string | null = null;
  segmentApplies: boolean | null = null;
  playerName: string | null = null;
  segmentRemovable: boolean | null = null;

  constructor(fields: ArgumentFields<EvaluationSkillsPageArguments> = {}) {
    assignFields<EvaluationSkillsPageArguments>(
      this,
      fields as Fields<EvaluationSkillsPageArguments>,
    );
  }
}

/** The tryout programmes and a tryout player's update. */
export class TryOutArguments extends SessionArguments {
  member: Memberdetails | null = null;
  orgTryoutRegistrationId: number | null = null;

  constructor(fields: ArgumentFields<TryOutArguments> = {}) {
    super();
    assignFields<TryOutArguments>(this, fields as Fields<TryOutArguments>);
  }
}

/** The players of a tryout programme. */
export class TryOutPlayersArguments extends SessionArguments {
  member: Memberdetails | null = null;
  programId: number | null = null;
  programName: string | null = null;

  constructor(fields: ArgumentFields<TryOutPlayersArguments> = {}) {
    super();
    assignFields<TryOutPlayersArguments>(this, fields as Fields<TryOutPlayersArguments>);
  }
}

/** The segments of a tryout player. */
export class TryOutSegmentArguments extends SessionArguments {
  member: Memberdetails | null = null;
  programId: number | null = null;
  /** The player. */
  memberId: number | null = null;
  orgTryoutRegistrationId: number | null = null;
  playerName: string | null = null;

  constructor(fields: ArgumentFields<TryOutSegmentArguments> = {}) {
    super();
    assignFields<TryOutSegmentArguments>(this, fields as Fields<TryOutSegmentArguments>);
  }
}

/** The skills of a segment of a tryout player. */
export class TryOutSkillsPageArguments {
  member: Memberdetails | null = null;
  programId: number | null = null;
  /** The player. */
  memberId: number | null = null;
  /** 0 for "Others". */
  segmentId: number | null = null;
  /** Absent for "Others". */
  tryoutRegistrationId: number | null = null;
  segmentName: string | null = null;
  segmentApplies: boolean | null = null;
  playerName: string | null = null;
  segmentRemovable: boolean | null = null;

  constructor(fields: ArgumentFields<TryOutSkillsPageArguments> = {}) {
    assignFields<TryOutSkillsPageArguments>(this, fields as Fields<TryOutSkillsPageArguments>);
  }
}
