/*
 * Builds the side menu and handles what follows a tap. The member's flags decide the list of
 * entries, and an entry's id is turned into a route with its arguments. The panel closes itself
 * first, pushes that route and waits for the screen to close, then reloads session data the screen
 * may have changed. Those reloads run in the background and drop their errors, so a failed request
 * leaves the held data in place. Opening goes through the shared overlay stack, which supplies the
 * closing function.
 */
import { APP_ICON } from '@/constant/Constants';
import { Icon } from '@/widget/Icon';
import {
  bookmarks,
  calendar,
  calendarNumber,
  card,
  clipboard,
  home,
  link,
  mail,
  people,
  person,
  personAdd,
  qrCode,
  storefront,
  trophy,
} from 'ionicons/icons';
import { useId } from 'react';
import {
  AllTeamsArguments,
  InboxArguments,
  MyReservationArguments,
  PaymentArguments,
  ProfileArguments,
  QuickLinksArguments,
  SettingsArguments,
  TryOutArguments,
  UpcomingGamesArguments,
} from '@/model/ArgumentClass';
import type { DashboardLinks, Memberdetails, UpComingCount } from '@/model/member';
import type { MemberdetailsInfo } from '@/model/profile';
import { appNavigator } from '@/resource/Navigator';
import { AuthState } from '@/state/AuthState';
import { useHolderScope, useWatch, type HolderScope } from '@/state/StateProvider';
import { TeamState } from '@/state/teams/TeamState';
import { badgeText, refreshUnreadCount } from '@/widget/FooterWidget';
import { overlays } from '@/widget/overlays';
import styles from '@/widget/SidebarMenu.module.css';

/**
 * What the opening screen already knows. The counts and the parent flag are passed through to the
 * next screen and do not affect which entries are shown.
 */
export interface SidebarMenuOptions {
  /** What "Home" runs once the menu has closed. */
  homeAction: () => void;
  memberRoleParent: boolean | null | undefined;
  /**
   * A count of 0 is passed on as 0; only a missing one becomes null.
   */
  pastSchedulesCount: number | null | undefined;
  upComingCount: UpComingCount | null | undefined;
  /** Handed on to the teams directory. */
  dashboardLinks?: DashboardLinks | null;
}

/**
 * Adding an id here also calls for a case in `sidebarDestination` and a line in `sidebarEntries`.
 */
export type SidebarEntryId =
  | 'home'
  | 'schedules'
  | 'orgSchedules'
  | 'updateScores'
  | 'inbox'
  | 'quickLinks'
  | 'profile'
  | 'reservations'
  | 'teams'
  | 'tryouts'
  | 'registration'
  | 'loanOfferings'
  | 'payments'
  | 'checkIn';

export interface SidebarEntry {
  /**
   * Picks the destination and serves as the row's React key, so it may appear once in a list.
   */
  id: SidebarEntryId;
  label: string;
  icon: string;
}

/** The organisation's word for a team in the plural: "Classes" after "Class", else + "s". */
export function pluralGroupWord(orgGroupName: string | null | undefined): string {
  // An empty word counts as missing too, and both end up as "Teams".
  const word = orgGroupName || 'Team';
  // Just these two spellings take "es"; "Squad" becomes "Squads".
  return word === 'Class' || word === 'class' ? `${word}es` : `${word}s`;
}

/** The menu's entries for the member, in their order. */
export function sidebarEntries(member: Memberdetails | null | undefined): SidebarEntry[] {
  // Both are needed: access of 1 without the staff role shows nothing extra, and so does the role
  // with access of 0. Without a member this is false.
  const orgSchedules = member?.orgStaffRole === true && member.orgAccesstoSchedule === 1;
  // Optional entries must come out as exactly `false` when hidden, because the filter below
  // removes nothing else. That is why the conditions are comparisons: `allowCheckIn` of 3 gives an
  // entry, while 0 or null gives `false`, not the bare value.
  const entries: Array<SidebarEntry | false> = [
    { id: 'home', label: 'Home', icon: home },
    {
      id: 'schedules',
      label: member?.orgStaffRole === true ? 'My Schedules' : 'Schedules',
      icon: calendar,
    },
    orgSchedules && { id: 'orgSchedules', label: 'Org Schedules', icon: calendarNumber },
    orgSchedules && { id: 'updateScores', label: 'Update Scores', icon: trophy },
    { id: 'inbox', label: 'Inbox', icon: mail },
    { id: 'quickLinks', label: 'Quick Links', icon: link },
    { id: 'profile', label: 'Profile', icon: person },
    { id: 'reservations', label: 'My Reservations', icon: bookmarks },
    { id: 'teams', label: pluralGroupWord(member?.orgGroupName), icon: people },
    member?.isEnabledTryoutsAndStats === true && {
      id: 'tryouts',
      label: 'Tryouts',
      icon: clipboard,
    },
    { id: 'registration', label: 'Registration & Volunteers', icon: personAdd },
    { id: 'loanOfferings', label: 'Shop & Loan Offerings', icon: storefront },
    { id: 'payments', label: 'Payments & Tickets', icon: card },
    (member?.allowCheckIn ?? 0) > 0 && { id: 'checkIn', label: 'Check In', icon: qrCode },
  ];
  return entries.filter((entry): entry is SidebarEntry => entry !== false);
}

export interface SidebarDestination {
  route: string;
  /**
   * Each route takes its own argument class, so the type is left open here.
   */
  args: unknown;
}

/** Where an entry leads (every entry but "Home"), with the session's member. */
export function sidebarDestination(
  id: Exclude<SidebarEntryId, 'home'>,
  member: Memberdetails | null,
  options: SidebarMenuOptions,
): SidebarDestination {
  // The options may leave values undefined; the argument classes are given null instead. `??`
  // keeps a real 0 or `false`.
  const upComingCount = options.upComingCount ?? null;
  const pastSchedulesCount = options.pastSchedulesCount ?? null;
  const memberRoleParent = options.memberRoleParent ?? null;
  const carried = { member, upComingCount, pastSchedulesCount, memberRoleParent };
  // The schedule screens share these arguments and differ by `pageText`: "Org Schedules" and
  // "Update Scores" open the same route, one with "Schedules" and the other with "Past".
  const schedules = (pageText: string) =>
    new UpcomingGamesArguments({ ...carried, startTab: 1, pageText });
  // There is no default case, so under strict type checks an id without its own case is a compile
  // error rather than a tap that leads nowhere.
  switch (id) {
    case 'schedules':
      return { route: '/AllUpcomingSchedules', args: schedules('Schedules') };
    case 'orgSchedules':
      return { route: '/Upcoming-Games', args: schedules('Schedules') };
    case 'updateScores':
      return { route: '/Upcoming-Games', args: schedules('Past') };
    case 'inbox':
      return { route: '/Inbox', args: new InboxArguments(carried) };
    case 'quickLinks':
      return { route: '/QuickLinks', args: new QuickLinksArguments(carried) };
    case 'profile':
      return { route: '/Profile', args: new ProfileArguments(carried) };
    case 'reservations':
      return {
        route: '/My-Reservations',
        args: new MyReservationArguments({ ...carried, source: '' }),
      };
    case 'teams':
      return {
        route: '/AllTeams',
        args: new AllTeamsArguments({ ...carried, dashboardLinks: options.dashboardLinks ?? null }),
      };
    case 'tryouts':
      return { route: '/tryOutPage', args: new TryOutArguments(carried) };
    case 'registration':
      return { route: '/RegistrationShop', args: new PaymentArguments(carried) };
    case 'loanOfferings':
      return { route: '/LoanOfferings', args: new PaymentArguments(carried) };
    case 'payments':
      return { route: '/Payments', args: new PaymentArguments(carried) };
    case 'checkIn':
      return { route: '/CheckIn', args: new PaymentArguments(carried) };
  }
}

/**
 * Runs background work whose failure the user need not see. Starting it inside `then` means that
 * an error thrown before the first await is caught as well, and that the work begins after the
 * caller's current step.
 */
function quietly(work: () => Promise<unknown>): void {
  Promise.resolve()
    .then(work)
    .catch(() => {});
}

/** After the profile: the stored member again, then its profile; the family at the same time. */
function reloadAfterProfile(auth: AuthState): void {
  quietly(async () => {
    // This has to finish first: the stored member may be a different one afterwards, and the
    // profile must be loaded for the new id. If it fails, the profile load is skipped.
    await auth.getCurrentUser();
    const memberId = auth.currentMember?.memberId;
    if (memberId != null) await auth.getProfile(memberId);
  });
  // Kept apart from the block above, so the family is loaded even when the member reload fails.
  quietly(() => auth.getFamilyDetails());
}

/** After the organisations: the member, its teams, the forming-teams notice, next events, profile. */
function reloadAfterOrganisations(auth: AuthState, teams: TeamState | null): void {
  quietly(async () => {
    await auth.getCurrentUser();
    const memberId = auth.currentMember?.memberId;
    // Null when no team holder is in scope; then only the member and the profile are reloaded.
    if (teams) {
      // The three loads are wrapped one by one and not awaited, so one failing does not stop the
      // others or hold up the profile. They still start after the member reload has succeeded.
      quietly(() => teams.getTeamDetails());
      quietly(() => teams.getformingTeamMessage());
      quietly(() => teams.getMemberNextEventDetails());
    }
    if (memberId != null) await auth.getProfile(memberId);
  });
}

interface SidebarMenuProps extends SidebarMenuOptions {
  /** Closes the menu. */
  onClose: () => void;
}

/** The side menu's panel: the organisation logo, then the entries. */
export function SidebarMenu({ onClose, ...options }: SidebarMenuProps) {
  const titleId = useId();
  const auth = useWatch(AuthState);
  // Taken while drawing because hooks cannot be called in the click handlers. The lookup itself
  // happens later, once the organisations screen has closed.
  const scope: HolderScope = useHolderScope();
  // The handlers keep the member of this drawing, whereas the reloads read `auth.currentMember`
  // afresh.
  const member = auth.currentMember;
  // Text for the Inbox badge, such as "99+" for 100; an empty result draws no badge.
  const unread = badgeText(auth.memberMessagesUnreadCount);

  const open = async (id: SidebarEntryId) => {
    // The menu goes first, so the system back then closes the screen that opens.
    onClose();
    if (id === 'home') {
      options.homeAction();
      return;
    }
    const { route, args } = sidebarDestination(id, member, options);
    // Settles when the opened screen closes, with the value it closed with. The panel is long gone
    // by then, so the lines below work on `auth` and not on the panel's own state.
    const popped = await appNavigator.pushNamed(route, args);
    // The inbox asks for a refresh by closing with a value; even `false` or 0 counts, just null
    // and undefined do not. The profile below reloads whatever it returns.
    if (id === 'inbox' && popped !== undefined && popped !== null) refreshUnreadCount(auth, member);
    if (id === 'profile') reloadAfterProfile(auth);
  };

  const openOrganisations = async () => {
    onClose();
    // Read before the push, so the screen gets the profile held at the tap.
    const profile: MemberdetailsInfo | null = auth.profile;
    await appNavigator.pushNamed(
      '/MyOrganizations',
      new SettingsArguments({
        member,
        pastSchedulesCount: options.pastSchedulesCount ?? null,
        upComingCount: options.upComingCount ?? null,
        memberRoleParent: options.memberRoleParent ?? null,
        profile,
      }),
    );
    // Runs after every return from the organisations, without looking at a result, since the
    // session may now belong to another one.
    reloadAfterOrganisations(auth, scope.lookup(TeamState));
  };

  return (
    <div
      className={styles.backdrop}
      role="presentation"
      onClick={(event) => {
        // Taps inside the panel bubble up to here too, but their target is an inner element, so
        // they do not close the menu.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <nav className={styles.panel} aria-labelledby={titleId}>
        <div className={styles.header}>
          <button
            type="button"
            className={styles.logoButton}
            aria-label="My Organizations"
            onClick={() => void openOrganisations()}
          >
            <img className={styles.logo} src={APP_ICON} alt="" />
          </button>
          <div id={titleId} className={styles.organisation}>
            {member?.organizationName || 'Menu'}
          </div>
        </div>
        <ul className={styles.list}>
          {sidebarEntries(member).map((entry, index) => (
            <li key={entry.id}>
              <button
                type="button"
                className={styles.entry}
                // The focus goes to the first entry as the menu opens, past the logo.
                data-autofocus={index === 0 ? '' : undefined}
                onClick={() => void open(entry.id)}
              >
                <Icon icon={entry.icon} className={styles.icon} aria-hidden="true" />
                <span className={styles.label}>{entry.label}</span>
                {entry.id === 'inbox' && unread ? (
                  <span className={styles.badge}>{unread}</span>
                ) : null}
              </button>
            </li>
          ))}
        </ul>
      </nav>
    </div>
  );
}

/** Opens the side menu from the left; the system back, Escape or a tap beside it closes it. */
export function openSidebarMenu(options: SidebarMenuOptions): () => void {
  // The stack's own `close` becomes `onClose`, so a tap on an entry and a tap outside take the
  // menu off in the same way.
  return overlays.open((close) => <SidebarMenu {...options} onClose={close} />, {
    dismissible: true,
  });
}
