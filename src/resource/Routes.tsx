import { route } from '@/resource/CustomRoute';
import type { RouteSpec } from '@/resource/Navigator';
import { notBuiltScreen } from '@/resource/NotBuiltScreen';
import { pendingRoutes, screens } from '@/resource/screens';
import { AuthState } from '@/state/AuthState';
import { FieldReserveState } from '@/state/FieldReserveState';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import { TeamPictureState } from '@/state/teams/TeamPictureState';
import { TeamResourcesState } from '@/state/teams/TeamResourcesState';
import { TeamLiveState } from '@/state/teams/TeamLiveState';
import { SplashPage } from '@/widget/SplashPage';

// The route table. Names are the service's own ("teamhome", "team-Schedules");
// callers push them as "/" + name. Screens come from their one declaration in screens.ts.
// A name of a screen not built yet is listed in `pendingRoutes` and opens the plain
// "not available" screen under its title; an unknown name opens it too.

const table: Record<string, () => RouteSpec> = {
  SplashPage: () => route(SplashPage),
  SignIn: () => route(screens.SignInPage),
  webViewExample: () => route(screens.WebViewExample),
  // The home shell is the splash root's content; the name is known but never pushed.
  home: () => route(screens.MyHomePage),
  Notifications: () => route(screens.NotificationsList),
  // Messaging: the inbox and the team message composer.
  Inbox: () => route(screens.InboxList),
  'team-Send message': () => route(screens.TeamSendMessage),
  // The team chat, in a fresh chat holder per push.
  'team-live': () => route(screens.TeamLivePage, () => [new TeamLiveState()]),
  // Schedule lists and the schedule detail (a fresh schedule holder per push where named).
  'team-Schedules': () => route(screens.TeamScheduleList, () => [new TeamScheduleState()]),
  ScheduleView: () => route(screens.EventShowPage, () => [new TeamScheduleState()]),
  'schedule-cancel': () => route(screens.ScheduleCancel, () => [new TeamScheduleState()]),
  // The schedule forms: the add forms each own a fresh schedule holder.
  'add-game': () => route(screens.AddGame, () => [new TeamScheduleState()]),
  'add-practice': () => route(screens.AddPractice, () => [new TeamScheduleState()]),
  'Add-Event': () => route(screens.AddEvent, () => [new TeamScheduleState()]),
  // Known by name, but the detail screen pushes these directly under the app-wide holder.
  'update-game': () => route(screens.UpdateGame, () => [new TeamScheduleState()]),
  'update-practice': () => route(screens.UpdatePractice, () => [new TeamScheduleState()]),
  'update-event': () => route(screens.UpdateEvent, () => [new TeamScheduleState()]),
  signUpVolunteer: () => route(screens.SignUpVolunteerPage),
  // The schedule details push the live scoring console directly; no holders of its own.
  LiveScoresPage: () => route(screens.LiveScoresPage),
  AllUpcomingSchedules: () => route(screens.AllUpcomingSchedulesList),
  FamilySchedules: () => route(screens.FamilySchedulesList),
  // The organisation's schedules: no holder of their own.
  'Upcoming-Games': () => route(screens.UpcomingGamesList),
  // The organisation availability view as a page of its own.
  'org-availability': () => route(screens.OrgAvailabilityPage),
  // The organisation's line-up of a game as a page of its own.
  'org-game-lineup': () => route(screens.UpcomingGameLineupScreen),
  // The organisation schedule forms use the app-wide holders.
  'attach-OrgLabel': () => route(screens.OrgLabelForm),
  'update-OrgGame': () => route(screens.UpdateOrgGame),
  'update-OrgPractice': () => route(screens.UpdateOrgPractice),
  // A team's home and its content screens (the content routes each own a fresh holder).
  teamhome: () => route(screens.TeamPage),
  'team-admin': () => route(screens.TeamAdmin),
  'team-announcements': () =>
    route(screens.TeamAnnouncementsPage, () => [new TeamAnnouncementState()]),
  'post-announcement': () => route(screens.PostAnnouncement, () => [new TeamAnnouncementState()]),
  'team-pictures': () => route(screens.TeamPicturesPage, () => [new TeamPictureState()]),
  'team-resources': () => route(screens.TeamResourcesPage, () => [new TeamResourcesState()]),
  // The roster screens use the app-wide holders.
  Roster: () => route(screens.TeamRosterPage),
  'Roster-View': () => route(screens.RosterViewPage),
  'Add-player': () => route(screens.TeamAddPlayer),
  'Add-Staff': () => route(screens.TeamAddStaff),
  'Add-Parent': () => route(screens.TeamAddParent),
  'update-player': () => route(screens.TeamUpdatePlayer),
  'update-Staff': () => route(screens.TeamUpdateStaff),
  'update-Parent': () => route(screens.TeamUpdateParent),
  RosterManangeRole: () => route(screens.RosterManageRolePage),
  // The team's result entry, pushed by name by the results list and the team home.
  'team-Scores-and-Results-Update': () => route(screens.TeamUpdateScoresPage),
  // The organisation's result entry, in a session holder of its own.
  'Update-ScoresPage': () => route(screens.UpdateScoresPage, () => [new AuthState()]),
  'Team-Lineup': () => route(screens.TeamLineup),
  PostFeedback: () => route(screens.RosterFeedbackPage),
  // Field bookings: the bookings screen owns a fresh booking holder; the others use the app's.
  'My-Reservations': () => route(screens.MyReservations, () => [new FieldReserveState()]),
  'Field-Reserve': () => route(screens.FieldReserve),
  'Field-Reserve-Receipt': () => route(screens.FieldReservationPaymentReceipt),
  'Field-Reserve-confirm': () => route(screens.FieldReservationConfirm),
  'Field-Reserve-Payment': () => route(screens.FieldReservationPayment),
  // The teams directory; the join requests on their own ("TeamRequest") are pushed by no screen.
  AllTeams: () => route(screens.AllTeamsPage),
  TeamRequest: () => route(screens.TeamRequestPage),
  // The profile area; the profile runs in a session holder of its own.
  Profile: () => route(screens.ProfilePage, () => [new AuthState()]),
  QuickLinks: () => route(screens.QuickLinkPage, () => [new AuthState()]),
  MyOrganizations: () => route(screens.MyOrganizationsPage),
  Settings: () => route(screens.SettingsPage),
  FamilyMembers: () => route(screens.FamilyMembersPage),
  MemberCard: () => route(screens.MemberCard),
  // Check-in and the staff member's check-in code.
  CheckIn: () => route(screens.CheckinPage),
  StaffCheckInQR: () => route(screens.StaffCheckInQR),
  // Tickets, payments, registrations and loan offerings.
  myTicketsPage: () => route(screens.MyTicketsPage),
  Payments: () => route(screens.Payments),
  RegistrationShop: () => route(screens.RegistrationsShop),
  LoanOfferings: () => route(screens.LoanOfferings),
  // Help and the troubleshooting pages.
  help: () => route(screens.Help),
  Troubleshoot: () => route(screens.TroubleShoot),
  NotiTroubleshoot: () => route(screens.NotificationTroubleShoot),
  FAQPage: () => route(screens.FAQPage),
  FeedbackPage: () => route(screens.FeedbackPage),
  DeviceDetails: () => route(screens.DeviceDetails),
  // Evaluations and tryouts, none with a holder of its own.
  evaluationSkillsPage: () => route(screens.EvaluateSkillsPage),
  tryOutSkillsPage: () => route(screens.TryOutsSkillsPage),
  evaluateSegmentsPage: () => route(screens.EvaluateSegment),
  tryOutPlayerSegmentPage: () => route(screens.TryOutSegment),
  tryOutPlayerUpdatePage: () => route(screens.TryOutUpdate),
  evaluatePlayersPage: () => route(screens.EvaluatePlayers),
  tryOutPlayerPage: () => route(screens.TryOutsPlayersPage),
  'team-evaluations': () => route(screens.TeamEvaluations),
  tryOutPage: () => route(screens.TryOutsPage),
};

const notBuilt = new Map<string, RouteSpec>();

export class Routes {
  static readonly initialRoute = 'SplashPage';

  static onGenerateRoute(name: string): RouteSpec {
    const make = Object.hasOwn(table, name) ? table[name] : undefined;
    if (make) return make();
    const title = Object.hasOwn(pendingRoutes, name) ? pendingRoutes[name] : 'Not available';
    let spec = notBuilt.get(title);
    if (!spec) {
      spec = route(notBuiltScreen(title));
      notBuilt.set(title, spec);
    }
    return spec;
  }

  static knows(name: string): boolean {
    return Object.hasOwn(table, name);
  }
}
