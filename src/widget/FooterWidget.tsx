import { Icon } from '@/widget/Icon';
import { calendar, call, chatbubbles, home, mail, people } from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppColor } from '@/constant/Constants';
import { TEAM_LIVE_TEAM_KEY } from '@/constant/storedKeys';
import {
  AllTeamsArguments,
  InboxArguments,
  RosterPageArguments,
  SchedulePageArguments,
  TeamLiveArguments,
  UpcomingGamesArguments,
  WebLinksArguments,
} from '@/model/ArgumentClass';
import type { Memberdetails, UpComingCount } from '@/model/member';
import type { TeamDetails } from '@/model/team';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { appNavigator } from '@/resource/Navigator';
import { AuthState } from '@/state/AuthState';
import { useHolderScope, type HolderScope } from '@/state/StateProvider';
import styles from '@/widget/FooterWidget.module.css';

export interface FooterWidgetProps {
  member: Memberdetails | null | undefined;
  pastSchedulesCount: number | null | undefined;
  upComingCount: UpComingCount | null | undefined;
  /** The member's teams; absent while they load. */
  teamsList?: TeamDetails[] | null;
  memberRoleParent?: boolean | null;
  /** The current tab: "Home", "Schedule", "Teams" or "Roster", "Inbox"; none marks no tab. */
  footerText?: string | null;
  /** Colour of the current tab. */
  highlightColor?: string | null;
  /** 1 on the screens of one team, given with that team's id. */
  teamPage?: number | null;
  teamId?: number | null;
  /** 1: a tap on the current tab does nothing. */
  isInPage?: number | null;
  /** 1 on the inbox: its tab does nothing. */
  inbox?: number | null;
}

export type FooterTab = 'Home' | 'Schedules' | 'Roster' | 'Chat' | 'Inbox';

export type TabAction =
  | { kind: 'nothing' }
  | { kind: 'home' }
  /** The teams are not known yet: look again once, 3 s later. */
  | { kind: 'retry' }
  | { kind: 'push'; route: string; args: unknown; refreshUnread?: boolean };

/** How long the Roster and Chat tabs wait for the teams once before giving up. */
export const TEAMS_RETRY_MS = 3000;

/** The tab that `footerText` marks as current, or null. */
export function currentTab(footerText: string | null | undefined): FooterTab | null {
  switch (footerText) {
    case 'Home':
      return 'Home';
    case 'Schedule':
      return 'Schedules';
    case 'Teams':
    case 'Roster':
      return 'Roster';
    case 'Inbox':
      return 'Inbox';
    default:
      return null;
  }
}

/** "Teams" for several teams, else "Roster". */
export function rosterTabLabel(teams: readonly TeamDetails[] | null | undefined): string {
  return teams && teams.length > 1 ? 'Teams' : 'Roster';
}

/** "Contact" once the member is known to have no team, else "Chat". */
export function chatTabLabel(teams: readonly TeamDetails[] | null | undefined): string {
  return teams && teams.length === 0 ? 'Contact' : 'Chat';
}

/** The unread badge: nothing below 1, the number up to 99, then "99+". */
export function badgeText(count: number | null | undefined): string | null {
  if (!count || count < 1) return null;
  return count > 99 ? '99+' : String(count);
}

function pageTeam(props: FooterWidgetProps): TeamDetails | null {
  if (props.teamPage !== 1 || props.teamId == null) return null;
  return props.teamsList?.find((team) => team.teamId === props.teamId) ?? null;
}

/** Whether the chat tab must read the team the chat showed last before it can act. */
export function needsSavedChatTeam(props: FooterWidgetProps): boolean {
  const teams = props.teamsList;
  return !!teams && teams.length > 1 && !pageTeam(props);
}

/** What a tap on a tab does. `savedChatTeamId` is the chat's last team (preference). */
export function tabAction(
  tab: FooterTab,
  props: FooterWidgetProps,
  savedChatTeamId: number | null = null,
): TabAction {
  if (props.isInPage === 1 && currentTab(props.footerText) === tab) return { kind: 'nothing' };
  const { member, pastSchedulesCount, upComingCount, memberRoleParent } = props;
  const teams = props.teamsList;
  switch (tab) {
    case 'Home':
      return { kind: 'home' };

    case 'Schedules': {
      if (props.teamPage === 1 && props.teamId != null) {
        if (!teams) return { kind: 'retry' };
        const team = pageTeam(props);
        if (team) {
          return {
            kind: 'push',
            route: '/team-Schedules',
            args: new SchedulePageArguments({
              team,
              scheduleFlag: true,
              upComingCount,
              pastSchedulesCount,
              source: '',
              teams,
              member,
              memberRoleParent,
              fromAllTeams: '',
              view: 'Schedule',
            }),
          };
        }
      }
      const orgSchedules = member?.orgStaffRole === true && member.orgAccesstoSchedule === 1;
      return {
        kind: 'push',
        route: orgSchedules ? '/Upcoming-Games' : '/AllUpcomingSchedules',
        args: new UpcomingGamesArguments({
          upComingCount,
          member,
          pastSchedulesCount,
          startTab: 1,
          memberRoleParent,
          pageText: 'Schedules',
        }),
      };
    }

    case 'Roster': {
      // Some screens hand over an empty list until their team load answers.
      if (!teams || teams.length === 0) return { kind: 'retry' };
      if (teams.length > 1) {
        return {
          kind: 'push',
          route: '/AllTeams',
          args: new AllTeamsArguments({
            member,
            pastSchedulesCount,
            upComingCount,
            memberRoleParent,
          }),
        };
      }
      return {
        kind: 'push',
        route: '/Roster',
        args: new RosterPageArguments({
          team: teams[0],
          upComingCount,
          pastSchedulesCount,
          source: '',
          teamsList: teams,
          member,
          memberRoleParent,
          fromAllTeams: '',
        }),
      };
    }

    case 'Chat': {
      if (!teams) return { kind: 'retry' };
      if (teams.length === 0) {
        if (member?.organizationId == null) return { kind: 'nothing' };
        return {
          kind: 'push',
          route: '/webViewExample',
          args: new WebLinksArguments({
            member,
            url: AppConfig.of().sitePath(`/public/${member.organizationId}/contact`),
            title: 'Contact',
          }),
        };
      }
      const team =
        pageTeam(props) ??
        (teams.length > 1 ? teams.find((item) => item.teamId === savedChatTeamId) : undefined) ??
        teams[0];
      return { kind: 'push', route: '/team-live', args: new TeamLiveArguments({ team, member }) };
    }

    case 'Inbox':
      if (props.inbox === 1) return { kind: 'nothing' };
      return {
        kind: 'push',
        route: '/Inbox',
        args: new InboxArguments({ member, pastSchedulesCount, upComingCount, memberRoleParent }),
        refreshUnread: true,
      };
  }
}

/** The team id the team chat saved last, or null when none (or not a whole number) is stored. */
export async function readSavedChatTeamId(): Promise<number | null> {
  const text = await platform().preferences.get(TEAM_LIVE_TEAM_KEY);
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The app-wide holder: the unread count belongs to the session, not to a route's fresh holder. */
export function appWideAuthState(scope: HolderScope): AuthState {
  let found: AuthState | null = null;
  for (let level: HolderScope | null = scope; level; level = level.parent) {
    const own = level.own().find((holder) => holder instanceof AuthState);
    if (own) found = own as AuthState;
  }
  return found ?? scope.find(AuthState);
}

/** Asks the session for a fresh unread count; a failure keeps the count it had. */
export function refreshUnreadCount(
  auth: AuthState,
  member: Memberdetails | null | undefined,
): void {
  const memberId = member?.memberId;
  if (memberId == null) return;
  auth.getMessageCount(memberId).catch(() => {});
}

function useAppWideAuthState(): AuthState {
  const auth = appWideAuthState(useHolderScope());
  useSyncExternalStore(auth.subscribe, auth.getVersion, auth.getVersion);
  return auth;
}

const TAB_ICONS: Record<FooterTab, string> = {
  Home: home,
  Schedules: calendar,
  Roster: people,
  Chat: chatbubbles,
  Inbox: mail,
};

/** The bottom tab bar: Home, Schedules, Roster or Teams, Chat or Contact, Inbox. */
export function FooterWidget(props: FooterWidgetProps) {
  const auth = useAppWideAuthState();
  const latest = useRef(props);
  const mounted = useRef(true);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
    };
  }, []);

  const run = async (tab: FooterTab, mayRetry: boolean) => {
    const current = latest.current;
    const saved =
      tab === 'Chat' && needsSavedChatTeam(current)
        ? await readSavedChatTeamId().catch(() => null)
        : null;
    if (!mounted.current) return;
    const action = tabAction(tab, latest.current, saved);
    switch (action.kind) {
      case 'nothing':
        return;
      case 'home':
        appNavigator.popUntilFirst();
        return;
      case 'retry':
        // One look again after 3 s; a second tap meanwhile does not add another.
        if (!mayRetry || retryTimer.current) return;
        retryTimer.current = setTimeout(() => {
          retryTimer.current = null;
          if (mounted.current) void run(tab, false);
        }, TEAMS_RETRY_MS);
        return;
      case 'push': {
        const popped = await appNavigator.pushNamed(action.route, action.args);
        if (action.refreshUnread && popped !== undefined && popped !== null) {
          refreshUnreadCount(auth, latest.current.member);
        }
      }
    }
  };

  const selected = currentTab(props.footerText);
  const highlight = props.highlightColor ?? AppColor.primary;
  const unread = badgeText(auth.memberMessagesUnreadCount);
  const labels: Record<FooterTab, string> = {
    Home: 'Home',
    Schedules: 'Schedules',
    Roster: rosterTabLabel(props.teamsList),
    Chat: chatTabLabel(props.teamsList),
    Inbox: 'Inbox',
  };
  const tabs: FooterTab[] = ['Home', 'Schedules', 'Roster', 'Chat', 'Inbox'];

  return (
    <nav className={styles.bar} aria-label="Tabs">
      {tabs.map((tab) => {
        const isCurrent = tab === selected;
        const icon = tab === 'Chat' && labels.Chat === 'Contact' ? call : TAB_ICONS[tab];
        return (
          <button
            key={tab}
            type="button"
            className={styles.tab}
            style={isCurrent ? { color: highlight } : undefined}
            aria-current={isCurrent ? 'page' : undefined}
            onClick={() => void run(tab, true)}
          >
            <span className={styles.iconBox}>
              <Icon icon={icon} aria-hidden="true" />
              {tab === 'Inbox' && unread ? (
                <span className={styles.badge} aria-label={`${unread} unread`}>
                  {unread}
                </span>
              ) : null}
            </span>
            <span className={styles.label}>{labels[tab]}</span>
          </button>
        );
      })}
    </nav>
  );
}
