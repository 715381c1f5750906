import { lazyScreen } from '@/resource/CustomRoute';
import type { ScreenComponent } from '@/resource/Navigator';

// Every screen, declared once: the route table names them, and a screen that pushes another
// directly takes it from here. Each loads with its own chunk the first time it opens.

export const screens = {
  WelcomePage: lazyScreen(() => import('@/page/auth/WelcomePage'), 'WelcomePage'),
  SignInPage: lazyScreen(() => import('@/page/auth/SignInPage'), 'SignInPage'),
  WebViewExample: lazyScreen(() => import('@/page/web-view/WebViewExample'), 'WebViewExample'),
  MyHomePage: lazyScreen(() => import('@/page/home/MyHomePage'), 'MyHomePage'),
  NotificationsList: lazyScreen(() => import('@/page/home/NotificationsList'), 'NotificationsList'),
  UpdatesView: lazyScreen(() => import('@/page/home/UpdatesView'), 'UpdatesView'),
  MessageView: lazyScreen(() => import('@/page/home/MessageView'), 'MessageView'),
  TeamScheduleList: lazyScreen(
    () => import('@/page/teams/team-schedule/lists/TeamScheduleList'),
    'TeamScheduleList',
  ),
  EventShowPage: lazyScreen(
    () => import('@/page/teams/team-schedule/detail/EventShowPage'),
    'EventShowPage',
  ),
  HomeWorkPage: lazyScreen(
    () => import('@/page/teams/team-schedule/detail/HomeWorkPage'),
    'HomeWorkPage',
  ),
  ScheduleCancel: lazyScreen(
    () => import('@/page/teams/team-schedule/detail/ScheduleCancel'),
    'ScheduleCancel',
  ),
  SignUpVolunteerPage: lazyScreen(
    () => import('@/page/teams/team-schedule/detail/SignUpVolunteerPage'),
    'SignUpVolunteerPage',
  ),
  AllUpcomingSchedulesList: lazyScreen(
    () => import('@/page/my-schedules/AllUpcomingSchedulesList'),
    'AllUpcomingSchedulesList',
  ),
  FamilySchedulesList: lazyScreen(
    () => import('@/page/my-schedules/FamilySchedulesList'),
    'FamilySchedulesList',
  ),
  CalendarSubscriptionPage: lazyScreen(
    () => import('@/page/my-schedules/CalendarSubscriptionPage'),
    'CalendarSubscriptionPage',
  ),
  // The organisation's schedules and its detail screen of one schedule.
  UpcomingGamesList: lazyScreen(
    () => import('@/page/org-schedule/UpcomingGamesList'),
    'UpcomingGamesList',
  ),
  OrgEventShowPage: lazyScreen(
    () => import('@/page/org-schedule/OrgEventShowPage'),
    'OrgEventShowPage',
  ),
  // The organisation detail screen's chooser for the update of a grouped event.
  OrgEventGroupChooser: lazyScreen(
    () => import('@/page/org-schedule/detail/OrgEventGroupChooser'),
    'OrgEventGroupChooser',
  ),
  // The organisation detail screen's "Availability" tab content, and the same view as a page.
  OrgAvailabilityView: lazyScreen(
    () => import('@/page/org-schedule/availability/OrgAvailabilityView'),
    'OrgAvailabilityView',
  ),
  OrgAvailabilityPage: lazyScreen(
    () => import('@/page/org-schedule/availability/OrgAvailabilityPage'),
    'OrgAvailabilityPage',
  ),
  // The organisation detail screen's "Lineup" tab content, and the same view as a page.
  UpcomingGameLineupPage: lazyScreen(
    () => import('@/page/org-schedule/lineup/UpcomingGameLineupPage'),
    'UpcomingGameLineupPage',
  ),
  UpcomingGameLineupScreen: lazyScreen(
    () => import('@/page/org-schedule/lineup/UpcomingGameLineupScreen'),
    'UpcomingGameLineupScreen',
  ),
  // The organisation detail screen's "Tasks" tab content and the sign-up it pushes.
  OrgTasksView: lazyScreen(() => import('@/page/org-schedule/tasks/OrgTasksView'), 'OrgTasksView'),
  OrgSignUpVolunteerPage: lazyScreen(
    () => import('@/page/org-schedule/tasks/OrgSignUpVolunteerPage'),
    'OrgSignUpVolunteerPage',
  ),
  TeamPage: lazyScreen(() => import('@/page/teams/TeamPage'), 'TeamPage'),
  TeamAdmin: lazyScreen(() => import('@/page/teams/team-admin/TeamAdmin'), 'TeamAdmin'),
  TeamAttendance: lazyScreen(
    () => import('@/page/teams/team-attendance/TeamAttendance'),
    'TeamAttendance',
  ),
  TeamAnnouncementsPage: lazyScreen(
    () => import('@/page/teams/team-announcements/TeamAnnouncementsPage'),
    'TeamAnnouncementsPage',
  ),
  AnnouncementDetail: lazyScreen(
    () => import('@/page/teams/team-announcements/AnnouncementDetail'),
    'AnnouncementDetail',
  ),
  PostAnnouncement: lazyScreen(
    () => import('@/page/teams/team-announcements/PostAnnouncement'),
    'PostAnnouncement',
  ),
  TeamPicturesPage: lazyScreen(
    () => import('@/page/teams/team-pictures/TeamPicturesPage'),
    'TeamPicturesPage',
  ),
  // The gallery library loads with the gallery, not with the album grid or the profile.
  PictureGallery: lazyScreen(() => import('@/widget/PictureGallery'), 'PictureGallery'),
  TeamResourcesPage: lazyScreen(
    () => import('@/page/teams/team-resources/TeamResourcesPage'),
    'TeamResourcesPage',
  ),
  TeamRosterPage: lazyScreen(
    () => import('@/page/teams/team-roster/TeamRosterPage'),
    'TeamRosterPage',
  ),
  RosterViewPage: lazyScreen(
    () => import('@/page/teams/team-roster/RosterViewPage'),
    'RosterViewPage',
  ),
  TeamAddPlayer: lazyScreen(
    () => import('@/page/teams/team-roster/TeamAddPlayer'),
    'TeamAddPlayer',
  ),
  TeamAddStaff: lazyScreen(() => import('@/page/teams/team-roster/TeamAddStaff'), 'TeamAddStaff'),
  TeamAddParent: lazyScreen(
    () => import('@/page/teams/team-roster/TeamAddParent'),
    'TeamAddParent',
  ),
  TeamUpdatePlayer: lazyScreen(
    () => import('@/page/teams/team-roster/TeamUpdatePlayer'),
    'TeamUpdatePlayer',
  ),
  TeamUpdateStaff: lazyScreen(
    () => import('@/page/teams/team-roster/TeamUpdateStaff'),
    'TeamUpdateStaff',
  ),
  TeamUpdateParent: lazyScreen(
    () => import('@/page/teams/team-roster/TeamUpdateParent'),
    'TeamUpdateParent',
  ),
  RosterManageRolePage: lazyScreen(
    () => import('@/page/teams/team-roster/RosterManageRolePage'),
    'RosterManageRolePage',
  ),
  RosterFeedbackPage: lazyScreen(
    () => import('@/page/teams/team-roster/RosterFeedbackPage'),
    'RosterFeedbackPage',
  ),
  // A member's photo, pushed by the member view.
  RosterPhotoView: lazyScreen(() => import('@/page/teams/team-roster/PhotoView'), 'PhotoView'),
  AddGame: lazyScreen(() => import('@/page/teams/team-schedule/forms/AddGame'), 'AddGame'),
  AddPractice: lazyScreen(
    () => import('@/page/teams/team-schedule/forms/AddPractice'),
    'AddPractice',
  ),
  AddEvent: lazyScreen(() => import('@/page/teams/team-schedule/forms/AddEvent'), 'AddEvent'),
  UpdateGame: lazyScreen(() => import('@/page/teams/team-schedule/forms/UpdateGame'), 'UpdateGame'),
  UpdatePractice: lazyScreen(
    () => import('@/page/teams/team-schedule/forms/UpdatePractice'),
    'UpdatePractice',
  ),
  UpdateEvent: lazyScreen(
    () => import('@/page/teams/team-schedule/forms/UpdateEvent'),
    'UpdateEvent',
  ),
  // The inbox, its message view and the reply form.
  InboxList: lazyScreen(() => import('@/page/inbox/InboxList'), 'InboxList'),
  InboxMessageView: lazyScreen(() => import('@/page/inbox/InboxMessageView'), 'InboxMessageView'),
  InboxReply: lazyScreen(() => import('@/page/inbox/InboxReply'), 'InboxReply'),
  // The team message composer.
  TeamSendMessage: lazyScreen(
    () => import('@/page/teams/team-send-message/TeamSendMessage'),
    'TeamSendMessage',
  ),
  // The team chat.
  TeamLivePage: lazyScreen(() => import('@/page/teams/team-live/TeamLivePage'), 'TeamLivePage'),
  // The teams directory, the join requests (also on a route of their own), asking to join a
  // team and adding one.
  AllTeamsPage: lazyScreen(() => import('@/page/all-teams/AllTeamsPage'), 'AllTeamsPage'),
  TeamRequestPage: lazyScreen(
    () => import('@/page/request-to-join-team/TeamRequestPage'),
    'TeamRequestPage',
  ),
  TeamsViewPage: lazyScreen(
    () => import('@/page/request-to-join-team/TeamsViewPage'),
    'TeamsViewPage',
  ),
  AddTeamPage: lazyScreen(() => import('@/page/add-team/AddTeamPage'), 'AddTeamPage'),
  // The profile area.
  ProfilePage: lazyScreen(() => import('@/page/profile/ProfilePage'), 'ProfilePage'),
  MemberCard: lazyScreen(() => import('@/page/profile/MemberCard'), 'MemberCard'),
  FamilyMembersPage: lazyScreen(
    () => import('@/page/profile/FamilyMembersPage'),
    'FamilyMembersPage',
  ),
  MyOrganizationsPage: lazyScreen(
    () => import('@/page/profile/MyOrganizationsPage'),
    'MyOrganizationsPage',
  ),
  QuickLinkPage: lazyScreen(() => import('@/page/quick-links/QuickLinkPage'), 'QuickLinkPage'),
  SettingsPage: lazyScreen(() => import('@/page/settings/SettingsPage'), 'SettingsPage'),
  // Field bookings: the search and the booking pages it pushes directly, the bookings screen.
  FieldReserve: lazyScreen(() => import('@/page/reserve-field/FieldReserve'), 'FieldReserve'),
  SlotBookingScreen: lazyScreen(
    () => import('@/page/reserve-field/SlotBookingScreen'),
    'SlotBookingScreen',
  ),
  FieldReservationReview: lazyScreen(
    () => import('@/page/reserve-field/FieldReservationReview'),
    'FieldReservationReview',
  ),
  FieldReservationPaymentReceipt: lazyScreen(
    () => import('@/page/reserve-field/FieldReservationPaymentReceipt'),
    'FieldReservationPaymentReceipt',
  ),
  FieldReservationConfirm: lazyScreen(
    () => import('@/page/reserve-field/FieldReservationConfirm'),
    'FieldReservationConfirm',
  ),
  FieldReservationPayment: lazyScreen(
    () => import('@/page/reserve-field/FieldReservationPayment'),
    'FieldReservationPayment',
  ),
  MyReservations: lazyScreen(() => import('@/page/reserve-field/MyReservations'), 'MyReservations'),
  // The live scoring console, pushed directly by the schedule details.
  LiveScoresPage: lazyScreen(
    () => import('@/page/teams/team-schedule/live/LiveScoresPage'),
    'LiveScoresPage',
  ),
  // Check-in: the scanner is pushed directly by the check-in screen.
  CheckinPage: lazyScreen(() => import('@/page/check-in/CheckinPage'), 'CheckinPage'),
  QRScannerScreen: lazyScreen(() => import('@/page/check-in/QRScannerScreen'), 'QRScannerScreen'),
  StaffCheckInQR: lazyScreen(() => import('@/page/check-in/StaffCheckInQR'), 'StaffCheckInQR'),
  // Tickets, payments, registrations and loan offerings.
  MyTicketsPage: lazyScreen(() => import('@/page/my-schedules/MyTicketsPage'), 'MyTicketsPage'),
  Payments: lazyScreen(() => import('@/page/payments/Payments'), 'Payments'),
  RegistrationsShop: lazyScreen(
    () => import('@/page/payments/RegistrationsShop'),
    'RegistrationsShop',
  ),
  LoanOfferings: lazyScreen(() => import('@/page/payments/LoanOfferings'), 'LoanOfferings'),
  // Help and the troubleshooting pages.
  Help: lazyScreen(() => import('@/page/help/Help'), 'Help'),
  TroubleShoot: lazyScreen(() => import('@/page/troubleshoot/TroubleShoot'), 'TroubleShoot'),
  NotificationTroubleShoot: lazyScreen(
    () => import('@/page/troubleshoot/NotificationTroubleShoot'),
    'NotificationTroubleShoot',
  ),
  FAQPage: lazyScreen(() => import('@/page/troubleshoot/FAQPage'), 'FAQPage'),
  FeedbackPage: lazyScreen(() => import('@/page/troubleshoot/FeedbackPage'), 'FeedbackPage'),
  DeviceDetails: lazyScreen(() => import('@/page/troubleshoot/DeviceDetails'), 'DeviceDetails'),
  // Evaluations and tryouts: one component per screen pair, the team evaluation's and the
  // tryout programme's.
  EvaluateSkillsPage: lazyScreen(
    () => import('@/page/teams/team-evaluations/EvaluateSkillsPage'),
    'EvaluateSkillsPage',
  ),
  TryOutsSkillsPage: lazyScreen(
    () => import('@/page/teams/team-evaluations/TryOutsSkillsPage'),
    'TryOutsSkillsPage',
  ),
  EvaluateSegment: lazyScreen(
    () => import('@/page/teams/team-evaluations/EvaluateSegment'),
    'EvaluateSegment',
  ),
  TryOutSegment: lazyScreen(
    () => import('@/page/teams/team-evaluations/TryOutSegment'),
    'TryOutSegment',
  ),
  TryOutUpdate: lazyScreen(
    () => import('@/page/teams/team-evaluations/TryOutUpdate'),
    'TryOutUpdate',
  ),
  EvaluatePlayers: lazyScreen(
    () => import('@/page/teams/team-evaluations/EvaluatePlayers'),
    'EvaluatePlayers',
  ),
  TryOutsPlayersPage: lazyScreen(
    () => import('@/page/teams/team-evaluations/TryOutsPlayersPage'),
    'TryOutsPlayersPage',
  ),
  TeamEvaluations: lazyScreen(
    () => import('@/page/teams/team-evaluations/TeamEvaluations'),
    'TeamEvaluations',
  ),
  TryOutsPage: lazyScreen(() => import('@/page/teams/team-evaluations/TryOutsPage'), 'TryOutsPage'),
  // The organisation's label form ("attach-OrgLabel"), for a schedule or a line-up row.
  OrgLabelForm: lazyScreen(
    () => import('@/page/org-schedule/forms/AttachLabelForm'),
    'AttachLabelForm',
  ),
  // Line-ups and results: the game line-up (a part of the schedule detail and of the live
  // console), its reorder editor and the team's result entry.
  GameLineupPage: lazyScreen(
    () => import('@/page/teams/team-schedule/lineup/GameLineupPage'),
    'GameLineupPage',
  ),
  Reorder: lazyScreen(() => import('@/page/teams/team-schedule/lineup/Reorder'), 'Reorder'),
  // The team's standing line-up ("Team-Lineup"), pushed by the roster and the live console.
  TeamLineup: lazyScreen(
    () => import('@/page/teams/team-schedule/lineup/TeamLineUPPage'),
    'TeamLineUPPage',
  ),
  TeamUpdateScoresPage: lazyScreen(
    () => import('@/page/teams/team-scores/TeamUpdateScoresPage'),
    'TeamUpdateScoresPage',
  ),
  // The organisation's result entry ("Update-ScoresPage").
  UpdateScoresPage: lazyScreen(
    () => import('@/page/update-score/UpdateScoresPage'),
    'UpdateScoresPage',
  ),
  // The organisation's game form ("update-OrgGame"): update or copy a game.
  UpdateOrgGame: lazyScreen(
    () => import('@/page/org-schedule/forms/UpdateOrgGame'),
    'UpdateOrgGame',
  ),
  // The organisation's practice form ("update-OrgPractice"): update or copy a practice.
  UpdateOrgPractice: lazyScreen(
    () => import('@/page/org-schedule/forms/UpdateOrgPractice'),
    'UpdateOrgPractice',
  ),
  // The organisation's event form, pushed directly by the detail screen: update or copy an event.
  UpdateOrgEvent: lazyScreen(
    () => import('@/page/org-schedule/forms/UpdateOrgEvent'),
    'UpdateOrgEvent',
  ),
} satisfies Record<string, ScreenComponent>;

/**
 * Route names the landed screens push whose screens are not built yet, with the title their
 * "not available" screen shows. A screen that lands moves from here into the route table.
 */
export const pendingRoutes: Readonly<Record<string, string>> = {};
