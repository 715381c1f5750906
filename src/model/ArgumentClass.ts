// The argument records handed to screens: plain holders that the caller fills by name and the
// opened screen reads. A field the caller leaves out is null, except for the few defaults the
// callers agree on (the forms' "default..." switches 0, the practice limit 1440 minutes, the
// from-all-teams mark ""). Each record is declared by its fields' start values (`argumentRecord`
// builds the class); screens whose records have the same fields share one shape.

import { argumentRecord, unset } from '@/model/fields';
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

// Every screen hands on the session fields, so the dashboard counts and the parent view carry
// through.
const sessionFields = () => ({
  upComingCount: unset<UpComingCount>(),
  pastSchedulesCount: unset<number>(),
  memberRoleParent: unset<boolean>(),
});

function sessionRecord<T extends object>(start: () => T) {
  return argumentRecord(() => ({ ...sessionFields(), ...start() }));
}

// The shapes several screens share.

/** A screen that needs only the member. */
const MemberArguments = sessionRecord(() => ({
  member: unset<Memberdetails>(),
}));

/** A team screen opened with the member's teams. */
const TeamArguments = sessionRecord(() => ({
  team: unset<TeamDetails>(),
  teamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
}));

/** A team screen that may be reached from the search over all the organisation's teams. */
const TeamSearchArguments = sessionRecord(() => ({
  team: unset<TeamDetails>(),
  teamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  fromAllTeams: unset<string>(),
}));

/** Adding a player, a staff or a parent to the roster. */
const RosterAddArguments = sessionRecord(() => ({
  team: unset<TeamDetails>(),
  teamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  /** The organisation member to prefill from. */
  memberId: unset<number>(),
}));

/** Updating a staff or a parent member of the roster. */
const RosterUpdateArguments = sessionRecord(() => ({
  rosterRow: unset<TeamMembers>(),
  teamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  team: unset<TeamDetails>(),
}));

/** A team's home screen. */
export class TeamHomePageArguments extends sessionRecord(() => ({
  teamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  /** Replaced by the team home after the teams directory. */
  team: unset<TeamDetails>(),
  dashboardLinks: unset<DashboardLinks>(),
  /** "yes" when opened from the search over all the organisation's teams. */
  fromAllTeams: '',
})) {}

/** A team's schedule list; also the attendance screen. */
export class SchedulePageArguments extends sessionRecord(() => ({
  team: unset<TeamDetails>(),
  /** Set true by every caller; nothing reads it. */
  scheduleFlag: unset<boolean>(),
  /** "homeDashBoardTeam", "teamHome" or "". */
  source: unset<string>(),
  teams: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  fromAllTeams: unset<string>(),
  /** The start tab: "Schedule" or "Score". */
  view: unset<string>(),
})) {}

/** The detail screen of one schedule item. */
export class ScheduleShowPageArguments extends sessionRecord(() => ({
  upcomingEvent: unset<MemberNextEvents>(),
  /** 0 from the dashboard, 1 from the lists, push and notifications, 4 from the organisation's past tab. */
  pageMode: unset<number>(),
  member: unset<Memberdetails>(),
  team: unset<TeamDetails>(),
  source: unset<string>(),
  teamsList: unset<TeamDetails[]>(),
  fromAllTeams: unset<string>(),
  /** "yes" when opened from the notifications list. */
  fromNotification: unset<string>(),
})) {}

/** A team's roster and line-up screens. */
export class RosterPageArguments extends sessionRecord(() => ({
  team: unset<TeamDetails>(),
  source: unset<string>(),
  teamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  fromAllTeams: unset<string>(),
})) {}

/** The game line-up shown inside the schedule detail and the live console's line-up page. */
export class GameLineupPageArguments extends argumentRecord(() => ({
  /** The host's team, member and counts, handed on to the screens the line-up opens. */
  roster: unset<RosterPageArguments>(),
  game: unset<MemberNextEvents>(),
})) {}

/** The team message composer; never changed by it. */
export class TeamMessagePageArguments extends sessionRecord(() => ({
  team: unset<TeamDetails>(),
  teamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  /** "homeDashBoardTeam", "teamHome", "inbox" or "rosterPage". */
  source: unset<string>(),
  /** Member ids as decimal texts. */
  recipientIds: unset<string[]>(),
  draft: unset<DraftMessageDetails>(),
  fromAllTeams: unset<string>(),
})) {}

/** The team chat. */
export class TeamLiveArguments extends argumentRecord(() => ({
  team: unset<TeamDetails>(),
  member: unset<Memberdetails>(),
})) {}

/** A team's announcements. */
export class TeamAnnouncementPageArguments extends sessionRecord(() => ({
  team: unset<TeamDetails>(),
  teamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  fromAllTeams: unset<string>(),
  /** Carried, never read. */
  announceId: unset<number>(),
  /** "yes" opens the given announcement. */
  openOne: unset<string>(),
  teamAnnouncement: unset<TeamAnnouncements>(),
})) {}

/** Posting an announcement. */
export class TeamAnnouncementPostPageArguments extends TeamArguments {}

/** A team's pictures. */
export class TeamPicturesPageArguments extends TeamSearchArguments {}

/** A team's administration settings. */
export class TeamAdminPageArguments extends TeamSearchArguments {}

/** A team's resources. */
export class TeamResourcesPageArguments extends TeamArguments {}

/** A team's evaluations. */
export class TeamEvaluationPageArguments extends sessionRecord(() => ({
  team: unset<TeamDetails>(),
  member: unset<Memberdetails>(),
})) {}

/** The teams directory. */
export class AllTeamsArguments extends sessionRecord(() => ({
  member: unset<Memberdetails>(),
  dashboardLinks: unset<DashboardLinks>(),
  /** "teamPage" from the team home. */
  source: unset<string>(),
})) {}

/** A team's result update; the game is the caller's own list record, changed in place. */
export class UpdateTeamScoresArguments extends sessionRecord(() => ({
  game: unset<RecentMatchList>(),
  team: unset<TeamDetails>(),
  scoresDetails: unset<ScoresDetails>(),
  teams: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  allowUpdatingGameRecap: unset<number>(),
  allowChoosingMvp: unset<number>(),
  /** Told the changed copy of the game after a saved result; the caller's record stays as it was. */
  onGameChanged: unset<(game: RecentMatchList) => void>(),
})) {}

/** The organisation's result entry; the game is the caller's own record, changed in place. */
export class UpdateScoreArguments extends sessionRecord(() => ({
  game: unset<MemberNextEvents>(),
  member: unset<Memberdetails>(),
  teamsList: unset<TeamDetails[]>(),
  /** 0 or null hides the recap section, 2 opens it at start. */
  allowUpdatingGameRecap: unset<number>(),
  /** The same codes for the most-valuable-player section. */
  allowChoosingMvp: unset<number>(),
  /** Told the changed copy of the game after a saved or cleared result. */
  onGameChanged: unset<(game: MemberNextEvents) => void>(),
})) {}

/** The inbox and the notifications list. */
export class InboxArguments extends sessionRecord(() => ({
  member: unset<Memberdetails>(),
  /** Notifications list only. */
  profileDetails: unset<MemberdetailsInfo>(),
})) {}

/** Answering a message. */
export class InboxReplyArguments extends argumentRecord(() => ({
  member: unset<Memberdetails>(),
  message: unset<InboxMessageDetails>(),
})) {}

/** The profile screen; it may put a re-read member in. */
export class ProfileArguments extends MemberArguments {}

/** The member card. */
export class MemberCardArguments extends sessionRecord(() => ({
  member: unset<Memberdetails>(),
  profile: unset<MemberdetailsInfo>(),
})) {}

/** Settings, organisations, family members, the calendar feed and the team request screens. */
export class SettingsArguments extends sessionRecord(() => ({
  member: unset<Memberdetails>(),
  teamsList: unset<TeamDetails[]>(),
  profile: unset<MemberdetailsInfo>(),
})) {}

/** Check-in, payments, registrations and loan offerings. */
export class PaymentArguments extends MemberArguments {}

/** The facility search. */
export class FieldReserveArguments extends sessionRecord(() => ({
  member: unset<Memberdetails>(),
  teamsList: unset<TeamDetails[]>(),
  /** "Home" from the dashboard, else "". */
  source: unset<string>(),
})) {}

/** The in-app web view. */
export class WebLinksArguments extends argumentRecord(() => ({
  member: unset<Memberdetails>(),
  url: unset<string>(),
  title: unset<string>(),
})) {}

/** Cancelling or uncancelling a schedule item. */
export class CancelScheduleArguments extends argumentRecord(() => ({
  schedule: unset<MemberNextEvents>(),
  member: unset<Memberdetails>(),
  /** "Schedule" from the team detail. */
  origin: unset<string>(),
  /** 1 game, 2 practice, 4 event. */
  eventType: unset<number>(),
  /** "yes" uncancels. */
  uncancel: unset<string>(),
  /** "Team" or "Org". */
  area: unset<string>(),
})) {}

/** Volunteer sign-up; the add-team form fills only the member, the counts and the parent flag. */
export class SignUpVolunteersArguments extends sessionRecord(() => ({
  schedule: unset<MemberNextEvents>(),
  volunteerOption: unset<VolunteerOptions>(),
  member: unset<Memberdetails>(),
  teamsList: unset<TeamDetails[]>(),
  team: unset<TeamDetails>(),
  /** Who may be signed up; may be empty. */
  members: unset<Memberdetails[]>(),
})) {}

/** The member's and the organisation's schedule lists. */
export class UpcomingGamesArguments extends sessionRecord(() => ({
  member: unset<Memberdetails>(),
  /** Set to 1; not read. */
  startTab: unset<number>(),
  /** "Schedules" or "Past". */
  pageText: unset<string>(),
})) {}

/** The organisation's detail screen of one schedule, opened from its schedule list. */
export class OrgEventShowPageArguments extends argumentRecord(() => ({
  /** The schedule, the page mode (1 upcoming, 4 past), the member and the session fields. */
  arguments: unset<ScheduleShowPageArguments>(),
  loggedInMemberRoles: unset<string[]>(),
  listArguments: unset<UpcomingGamesArguments>(),
  /** "Past" from the past tab. */
  page: unset<string>(),
  allowUpdatingPastSchedules: unset<number>(),
  allowUpdatingGameRecap: unset<number>(),
  allowChoosingMvp: unset<number>(),
})) {}

/** The live scoring console. */
export class LiveScoresPageArguments extends sessionRecord(() => ({
  team: unset<TeamDetails>(),
  teamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  fromAllTeams: unset<string>(),
  game: unset<MemberNextEvents>(),
  teamSportDetails: unset<TeamSportDetails>(),
  /** Team 1's players. */
  teamMembers: unset<TeamMembers[]>(),
  /** Team 2's players. */
  oppositeTeamMembers: unset<TeamMembers[]>(),
  /** In the service's order. */
  skillsList: unset<Skill[]>(),
  skillGroupId: unset<number>(),
  initialGameLiveScore: unset<GameLiveDetails>(),
  isAllowedToEnterScores: unset<boolean>(),
  isLiveScorer: unset<boolean>(),
  /** The member's team in the game. */
  teamId: unset<number>(),
  /** 1 = the clock counts down. */
  countdownTimerType: unset<number>(),
  /** Minutes. */
  countdownTimerValue: unset<number>(),
  highlightSeconds: unset<number>(),
})) {}

/** The add game form. */
export class AddGameArguments extends sessionRecord(() => ({
  team: unset<TeamDetails>(),
  member: unset<Memberdetails>(),
  /** "Add Location" first, then the service's locations. */
  locations: unset<AddGameLocationDetails[]>(),
  seasons: unset<GameSeasonDetails[]>(),
  reminderTimeOptions: unset<Reminder[]>(),
  reminderDayOptions: unset<Reminder[]>(),
  memberTeamsList: unset<TeamDetails[]>(),
  enabelVolunteerCheckBox: unset<boolean>(),
  defaultVolunteerOption: 0,
  defaultNotifyTeamMebers: 0,
  defaultTrackAvailabilty: 0,
  defaultReminder1: unset<string>(),
  defaultReminder2: unset<string>(),
  country: unset<string>(),
  state: unset<string>(),
  city: unset<string>(),
  arriveBeforeMinutes: unset<number>(),
})) {}

/** The add practice form. */
export class AddPracticeArguments extends sessionRecord(() => ({
  enabelVolunteerCheckBox: unset<boolean>(),
  locations: unset<AddGameLocationDetails[]>(),
  team: unset<TeamDetails>(),
  memberTeamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  reminderTimeOptions: unset<Reminder[]>(),
  reminderDayOptions: unset<Reminder[]>(),
  defaultVolunteerOption: 0,
  defaultTrackAvailabilty: 0,
  /** Minutes; 1440 = no limit. */
  practiceMaxDuration: 1440,
  defaultReminder1: unset<string>(),
  defaultReminder2: unset<string>(),
  /** Digits "1" Sunday .. "7" Saturday; null = every day. */
  allowedPracticeScheduleDays: unset<string>(),
  fromAllTeams: '',
  country: unset<string>(),
  state: unset<string>(),
  city: unset<string>(),
})) {}

/** The add event form; its reminder options are the decoded maps, whose "name" is value and label. */
export class EventArguments extends sessionRecord(() => ({
  enabelVolunteerCheckBox: unset<boolean>(),
  team: unset<TeamDetails>(),
  locations: unset<AddGameLocationDetails[]>(),
  reminderTimeOptions: unset<JsonObject[]>(),
  reminderDayOptions: unset<JsonObject[]>(),
  memberTeamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  defaultVolunteerOption: 0,
  defaultNotifyTeamMebers: 0,
  defaultTrackAvailabilty: 0,
  defaultReminder1: unset<string>(),
  defaultReminder2: unset<string>(),
  country: unset<string>(),
  state: unset<string>(),
  city: unset<string>(),
})) {}

/**
 * The team and the organisation game update forms. Two team lists on purpose:
 * memberTeamsList is the member's own teams (for the tab bar), teamsList the organisation's teams
 * ({"id", "name"} maps) that only the organisation form offers. The organisation form leaves the
 * volunteer flag, team, country, state and city unset; the team form the organisation fields.
 */
export class UpdateGameArguments extends sessionRecord(() => ({
  enabelVolunteerCheckBox: unset<boolean>(),
  gameDetails: unset<GameDetails>(),
  team: unset<TeamDetails>(),
  member: unset<Memberdetails>(),
  locations: [] as AddGameLocationDetails[],
  seasons: [] as GameSeasonDetails[],
  /** Each option list is empty when its reply key is absent. */
  reminderTimeOptions: [] as Reminder[],
  reminderDayOptions: [] as Reminder[],
  officials: unset<OrgReferee[]>(),
  memberTeamsList: unset<TeamDetails[]>(),
  /** "Copy" copies; any other value or none updates. */
  updateOrCopy: unset<string>(),
  teamsList: unset<JsonObject[]>(),
  schedule: unset<MemberNextEvents>(),
  official1Name: unset<string>(),
  official2Name: unset<string>(),
  official3Name: unset<string>(),
  country: unset<string>(),
  state: unset<string>(),
  city: unset<string>(),
})) {}

/** The team practice update form (it has no city). */
export class PracticeArguments extends sessionRecord(() => ({
  practiceSessionDetails: unset<PracticeSessionDetails>(),
  team: unset<TeamDetails>(),
  member: unset<Memberdetails>(),
  memberTeamsList: unset<TeamDetails[]>(),
  locations: unset<AddGameLocationDetails[]>(),
  enabelVolunteerCheckBox: unset<boolean>(),
  /** Minutes; 1440 = no limit. */
  practiceMaxDuration: 1440,
  allowedPracticeScheduleDays: unset<string>(),
  fromAllTeams: '',
  country: unset<string>(),
  state: unset<string>(),
})) {}

/** The team event update form; its reminder options are the decoded maps. */
export class UpdateEventArguments extends sessionRecord(() => ({
  enabelVolunteerCheckBox: unset<boolean>(),
  eventDetails: unset<EventDetails>(),
  team: unset<TeamDetails>(),
  locations: unset<AddGameLocationDetails[]>(),
  /** Empty when the reply key is absent. */
  reminderTimeOptions: [] as JsonObject[],
  reminderDayOptions: [] as JsonObject[],
  memberTeamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  country: unset<string>(),
  state: unset<string>(),
  city: unset<string>(),
})) {}

/** The organisation practice update or copy form. */
export class UpdateOrgPracticeArguments extends sessionRecord(() => ({
  practice: unset<PracticeSessionDetails>(),
  member: unset<Memberdetails>(),
  locations: unset<AddGameLocationDetails[]>(),
  reminderDayOptions: unset<Reminder[]>(),
  reminderTimeOptions: unset<Reminder[]>(),
  teamsList: unset<TeamDetails[]>(),
  teamName: unset<string>(),
  /** "Copy" copies; any other value or none updates. */
  updateOrCopy: unset<string>(),
  schedule: unset<MemberNextEvents>(),
  teamId: unset<number>(),
  // What the shared schedule form frame reads; the organisation form leaves them empty.
  team: unset<TeamDetails>(),
  enabelVolunteerCheckBox: unset<boolean>(),
  country: unset<string>(),
  state: unset<string>(),
  memberTeamsList: unset<TeamDetails[]>(),
})) {}

/** The organisation event update or copy form. */
export class UpdateOrgEventArguments extends sessionRecord(() => ({
  event: unset<EventDetails>(),
  member: unset<Memberdetails>(),
  reminderDayOptions: unset<Reminder[]>(),
  reminderTimeOptions: unset<Reminder[]>(),
  teamsList: unset<TeamDetails[]>(),
  /** "Copy" copies; any other value or none updates. */
  updateOrCopy: unset<string>(),
})) {}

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
export class AttachLabelArguments extends sessionRecord(() => ({
  labels: unset<Label[]>(),
  /** The detail screen's list arguments; absent from the line-up. */
  args: unset<UpcomingGamesArguments>(),
  /** 1 game, 2 practice, 4 event. */
  eventTypeCode: unset<number>(),
  member: unset<Memberdetails>(),
  schedule: unset<MemberNextEvents>(),
  source: unset<string>(),
  lineUpMember: unset<GameLineUpMembers>(),
})) {}

/** The organisation availability view of a schedule. */
export class PlayerAvailabilityShowPageArguments extends argumentRecord(() => ({
  schedule: unset<MemberNextEvents>(),
  member: unset<Memberdetails>(),
})) {}

/** A roster member's view. */
export class RosterShowPageArguments extends sessionRecord(() => ({
  rosterRow: unset<TeamMembers>(),
  source: unset<string>(),
  teamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  team: unset<TeamDetails>(),
  fromAllTeams: unset<string>(),
  roster: unset<Roster>(),
  /** "Player", "Staff" or "Parent". */
  kind: unset<string>(),
})) {}

/** Managing a roster member's roles. */
export class RostermanageRolePageArguments extends sessionRecord(() => ({
  team: unset<TeamDetails>(),
  /** "Manage Roles". */
  title: unset<string>(),
  member: unset<Memberdetails>(),
  rosterRow: unset<TeamMembers>(),
  roster: unset<Roster>(),
  fromAllTeams: unset<string>(),
})) {}

/** Adding a player to the roster. */
export class RosterAddPlayerPageArguments extends RosterAddArguments {}

/** Adding a staff to the roster. */
export class RosterAddStaffPageArguments extends RosterAddArguments {}

/** Adding a parent to the roster. */
export class RosterAddParentPageArguments extends RosterAddArguments {}

/** Updating a player of the roster. */
export class RosterUpdatePlayerPageArguments extends sessionRecord(() => ({
  rosterRow: unset<TeamMembers>(),
  teamsList: unset<TeamDetails[]>(),
  member: unset<Memberdetails>(),
  team: unset<TeamDetails>(),
  fromAllTeams: '',
})) {}

/** Updating a staff member of the roster. */
export class RosterUpdateStaffPageArguments extends RosterUpdateArguments {}

/** Updating a parent member of the roster. */
export class RosterUpdateParentPageArguments extends RosterUpdateArguments {}

/** Posting coach feedback. */
export class RosterPostFeedbackPageArguments extends sessionRecord(() => ({
  team: unset<TeamDetails>(),
  member: unset<Memberdetails>(),
  rosterRow: unset<TeamMembers>(),
})) {}

/** The organisation's quick links. */
export class QuickLinksArguments extends MemberArguments {}

/** The troubleshooting hub. */
export class TroubleShootArguments extends MemberArguments {}

/** The help screen. */
export class HelpArguments extends MemberArguments {}

/** The member's tickets. */
export class MyTicketArguments extends MemberArguments {}

/** The troubleshooting pages (notifications, FAQ, feedback, device details). */
export class AllTroubleShootArguments extends MemberArguments {}

/** The member's bookings. */
export class MyReservationArguments extends sessionRecord(() => ({
  member: unset<Memberdetails>(),
  /** Not read. */
  source: unset<string>(),
})) {}

/** The booking selection and review; the facility search fills only fieldId. */
export class FieldReservationConfirmArguments extends sessionRecord(() => ({
  /** The chosen day as a date-time text "yyyy-MM-dd HH:mm:ss.fff". */
  bookingDate: unset<string>(),
  chosenStartTime: unset<string>(),
  /** 1 = the whole day. */
  allDayFlag: unset<number>(),
  orgId: unset<number>(),
  fieldId: unset<number>(),
  member: unset<Memberdetails>(),
  teamsList: unset<TeamDetails[]>(),
})) {}

/** The booking receipt. */
export class FieldReservationPaymentReceiptArguments extends sessionRecord(() => ({
  reservation: unset<FieldReservation>(),
  location: unset<GameLocationDetails>(),
  currency: unset<string>(),
  member: unset<Memberdetails>(),
  /** "ConfirmPage" after a booking, "" from the lists. */
  source: unset<string>(),
  /** 1 slot-based, 0 time-based. */
  reservationType: unset<number>(),
  /** Slot mode only. */
  reList: unset<FieldReservation[]>(),
  /** Slot mode only. */
  finalPrice: unset<number>(),
  /** "yes" from the staff lists. */
  staffFlag: unset<string>(),
})) {}

/** The online payment page of a booking. */
export class FieldReservationPaymentArguments extends argumentRecord(() => ({
  reservation: unset<FieldReservation>(),
  member: unset<Memberdetails>(),
})) {}

/** The players of an evaluation. */
export class EvaluatePlayerArguments extends sessionRecord(() => ({
  team: unset<TeamDetails>(),
  member: unset<Memberdetails>(),
  evaluationId: unset<number>(),
  evaluationName: unset<string>(),
})) {}

/** The segments of a player in an evaluation. */
export class EvaluateSegmentArguments extends sessionRecord(() => ({
  team: unset<TeamDetails>(),
  member: unset<Memberdetails>(),
  evaluationId: unset<number>(),
  /** The player. */
  memberId: unset<number>(),
  playerName: unset<string>(),
})) {}

/** The skills of a segment in an evaluation. */
export class EvaluationSkillsPageArguments extends argumentRecord(() => ({
  team: unset<TeamDetails>(),
  member: unset<Memberdetails>(),
  evaluationId: unset<number>(),
  /** The player. */
  memberId: unset<number>(),
  /** 0 for "Others". */
  segmentId: unset<number>(),
  segmentName: unset<string>(),
  segmentApplies: unset<boolean>(),
  playerName: unset<string>(),
  segmentRemovable: unset<boolean>(),
})) {}

/** The tryout programmes and a tryout player's update. */
export class TryOutArguments extends sessionRecord(() => ({
  member: unset<Memberdetails>(),
  orgTryoutRegistrationId: unset<number>(),
})) {}

/** The players of a tryout programme. */
export class TryOutPlayersArguments extends sessionRecord(() => ({
  member: unset<Memberdetails>(),
  programId: unset<number>(),
  programName: unset<string>(),
})) {}

/** The segments of a tryout player. */
export class TryOutSegmentArguments extends sessionRecord(() => ({
  member: unset<Memberdetails>(),
  programId: unset<number>(),
  /** The player. */
  memberId: unset<number>(),
  orgTryoutRegistrationId: unset<number>(),
  playerName: unset<string>(),
})) {}

/** The skills of a segment of a tryout player. */
export class TryOutSkillsPageArguments extends argumentRecord(() => ({
  member: unset<Memberdetails>(),
  programId: unset<number>(),
  /** The player. */
  memberId: unset<number>(),
  /** 0 for "Others". */
  segmentId: unset<number>(),
  /** Absent for "Others". */
  tryoutRegistrationId: unset<number>(),
  segmentName: unset<string>(),
  segmentApplies: unset<boolean>(),
  playerName: unset<string>(),
  segmentRemovable: unset<boolean>(),
})) {}
