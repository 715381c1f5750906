import { lazyScreen, route } from '@/resource/CustomRoute';
import type { RouteSpec } from '@/resource/Navigator';
import { notBuiltScreen } from '@/resource/NotBuiltScreen';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import { TeamPictureState } from '@/state/teams/TeamPictureState';
import { TeamResourcesState } from '@/state/teams/TeamResourcesState';
import { SplashPage } from '@/widget/SplashPage';

// The route table. Names are the service's own ("teamhome", "team-Schedules");
// callers push them as "/" + name. A screen that has not landed yet is simply absent:
// its name then opens the plain "not available" screen.

const table: Record<string, () => RouteSpec> = {
  SplashPage: () => route(SplashPage),
  SignIn: () => route(lazyScreen(() => import('@/page/auth/SignInPage'), 'SignInPage')),
  webViewExample: () =>
    route(lazyScreen(() => import('@/page/tryOuts/WebViewExample'), 'WebViewExample')),
  // The home shell is the splash root's content; the name is known but never pushed.
  home: () => route(lazyScreen(() => import('@/page/home/MyHomePage'), 'MyHomePage')),
  Notifications: () =>
    route(lazyScreen(() => import('@/page/home/NotificationsList'), 'NotificationsList')),
  // Schedule lists and the schedule detail (a fresh schedule holder per push where named).
  'team-Schedules': () =>
    route(
      lazyScreen(() => import('@/page/teams/team-schedule/TeamScheduleLists'), 'TeamScheduleList'),
      () => [new TeamScheduleState()],
    ),
  ScheduleView: () =>
    route(
      lazyScreen(() => import('@/page/teams/team-schedule/ScheduleShowPage'), 'EventShowPage'),
      () => [new TeamScheduleState()],
    ),
  'schedule-cancel': () =>
    route(
      lazyScreen(() => import('@/page/teams/team-schedule/ScheduleCancel'), 'ScheduleCancel'),
      () => [new TeamScheduleState()],
    ),
  signUpVolunteer: () =>
    route(
      lazyScreen(() => import('@/page/teams/team-schedule/SignUpVolunteer'), 'SignUpVolunteerPage'),
    ),
  AllUpcomingSchedules: () =>
    route(
      lazyScreen(
        () => import('@/page/UpcomingGames/allSchedulesForTeamStaffPlayers'),
        'AllUpcomingSchedulesList',
      ),
    ),
  FamilySchedules: () =>
    route(
      lazyScreen(
        () => import('@/page/UpcomingGames/familyMembersSchedules'),
        'FamilySchedulesList',
      ),
    ),
  // A team's home and its content screens (the content routes each own a fresh holder).
  teamhome: () => route(lazyScreen(() => import('@/page/teams/TeamPage'), 'TeamPage')),
  'team-admin': () =>
    route(lazyScreen(() => import('@/page/teams/teamAdmin/TeamAdmin'), 'TeamAdmin')),
  'team-announcements': () =>
    route(
      lazyScreen(
        () => import('@/page/teams/team-announcements/TeamAnnouncementsPage'),
        'TeamAnnouncementsPage',
      ),
      () => [new TeamAnnouncementState()],
    ),
  'post-announcement': () =>
    route(
      lazyScreen(
        () => import('@/page/teams/team-announcements/PostAnnouncement'),
        'PostAnnouncement',
      ),
      () => [new TeamAnnouncementState()],
    ),
  'team-pictures': () =>
    route(
      lazyScreen(() => import('@/page/teams/team-pictures/TeamPicturesPage'), 'TeamPicturesPage'),
      () => [new TeamPictureState()],
    ),
  'team-resources': () =>
    route(
      lazyScreen(
        () => import('@/page/teams/team-resources/TeamResourcesPage'),
        'TeamResourcesPage',
      ),
      () => [new TeamResourcesState()],
    ),
};

export class Routes {
  static readonly initialRoute = 'SplashPage';

  static onGenerateRoute(name: string): RouteSpec {
    const make = Object.hasOwn(table, name) ? table[name] : undefined;
    return make ? make() : route(notBuiltScreen(name));
  }

  static knows(name: string): boolean {
    return Object.hasOwn(table, name);
  }
}
