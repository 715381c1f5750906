/*
 * Renders the signed-in home screen from two sources: the screen's own _MyHomePageState and the
 * shared AuthState. MyHomePage reads both and passes them down to the title, the side menu, the
 * footer and either the dashboard or a placeholder. After a member switch, the keys in
 * pendingAfterSwitch hold back the parts whose data is still on its way, so the title, badge and
 * body can each change at a different moment.
 */
import { APP_ICON } from '@/constant/Constants';
import { Icon } from '@/widget/Icon';
import { caretDown, notifications } from 'ionicons/icons';
import { useEffect } from 'react';
import type { ScreenProps } from '@/resource/Navigator';
import { whenIdle } from '@/resource/idle';
import { useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { useWatch } from '@/state/StateProvider';
import { ServerNotResponding } from '@/widget/CommonWidgetParts';
import { CustomLoader } from '@/widget/CustomLoader';
import { FooterWidget } from '@/widget/FooterWidget';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { DashBoard, warmDashboard } from '@/page/home/DashBoard';
import { homeOverlays } from '@/page/home/homeOverlays';
import {
  bannerContent,
  homeAppBarPictures,
  memberInitials,
  notificationBadgeText,
} from '@/page/home/homeRules';
import { _MyHomePageState } from '@/page/home/MyHomePageState';
import styles from '@/page/home/MyHomePage.module.css';

export { _MyHomePageState } from '@/page/home/MyHomePageState';

/**
 * The round profile button. A photo wins; without one, initials are drawn as text, and null
 * initials select the app icon instead. An empty photo string counts as no photo, whereas an empty
 * initials string still counts as initials.
 */
function Avatar({
  photo,
  initials,
  border,
  onTap,
}: {
  photo: string | null;
  initials: string | null;
  border: 1 | 2;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.avatar}
      style={{ borderWidth: border }}
      aria-label="Profile"
      onClick={onTap}
    >
      {photo || initials === null ? (
        <img
          className={styles.avatarPicture}
          src={photo || APP_ICON}
          alt=""
          onError={(event) => {
            // If the app icon itself fails to load, setting it again would fire onError over and
            // over, so the swap happens once. The src property reads back as an absolute URL,
            // hence endsWith rather than equality.
            if (!event.currentTarget.src.endsWith(APP_ICON)) event.currentTarget.src = APP_ICON;
          }}
        />
      ) : (
        <span className={styles.initials}>{initials}</span>
      )}
    </button>
  );
}

/**
 * Chooses between the family title, with a row that opens the family sheet, and the plain title
 * with picture and name. The family form needs a member, a finished family load and at least one
 * entry; anything less falls through to the plain form.
 */
function Title({ state, auth }: { state: _MyHomePageState; auth: AuthState }) {
  const member = state.memberDetails;
  const pending = state.pendingAfterSwitch;
  // While the family key is pending, the list in AuthState is treated as absent, so the title
  // shows the plain form instead of a list that may belong to the previous member.
  const family = pending.has('family') ? null : auth.familyList;
  const openProfile = () => void state.getProfilePage(member);
  if (member && auth.familyLoaded && family && family.length > 0) {
    // The row's name and role come from the first list entry, but the picture and initials beside
    // it come from memberDetails.
    const first = family[0];
    return (
      <div className={styles.titleColumn}>
        <Avatar
          photo={member.photoImageURL}
          initials={memberInitials(member)}
          border={1}
          onTap={openProfile}
        />
        <button type="button" className={styles.familyRow} onClick={() => state._openbottomSheet()}>
          <span className={styles.familyName}>{first.name ?? ''}</span>
          <span className={styles.familyRole}>&nbsp;{first.roleType ?? ''}</span>
          <span className={styles.familyMark} aria-hidden="true">
            <Icon icon={caretDown} className={styles.familyArrow} />
          </span>
          <span className={styles.hidden}>Switch family member</span>
        </button>
      </div>
    );
  }
  // The plain title: the member's own picture (or the app icon) and display name.
  const profileName =
    auth.profileLoaded && !pending.has('combined') ? auth.profile?.headerDisplayName : undefined;
  // Without a member an empty space stands where the avatar goes. The name is the loaded
  // profile's, then the member's, then empty text; as the chain uses ??, an empty profile name is
  // kept and doesn't fall back. Null initials make a missing photo show the app icon here.
  return (
    <div className={styles.titleColumn}>
      <div className={styles.gap} />
      {member ? (
        <Avatar photo={member.photoImageURL} initials={null} border={2} onTap={openProfile} />
      ) : (
        <div className={styles.avatarSpace} />
      )}
      <div className={styles.name}>{profileName ?? member?.headerDisplayName ?? ''}</div>
    </div>
  );
}

/**
 * Stands in for the dashboard: an optional banner on top, then either a shimmer or the failure
 * text. The shimmer runs only while countsFailure is null.
 */
function Placeholder({ state, auth }: { state: _MyHomePageState; auth: AuthState }) {
  const banner = bannerContent(
    auth.noError,
    !!auth.errorText,
    state.connectionMessage,
    state.isOnline,
  );
  // The text the strip really displays, with the marker 'error' replaced by auth.errorText. It is
  // compared with countsFailure below so the same sentence isn't shown twice: if both hold the
  // same text, only the banner appears. With no strip this is null, which can't equal a non-null
  // failure, so the failure paragraph is drawn.
  const shownBanner =
    banner.kind !== 'strip' ? null : banner.message === 'error' ? auth.errorText : banner.message;
  return (
    <div className={styles.placeholder} data-testid="home-placeholder">
      {banner.kind === 'empty' ? <div /> : null}
      {banner.kind === 'strip' ? (
        <div className={styles.banner}>
          <ServerNotResponding
            colour={banner.colour}
            message={banner.message === 'error' ? auth.errorText : banner.message}
          />
        </div>
      ) : null}
      {state.countsFailure !== null ? (
        // The counts did not come: say so rather than shimmer for good (the banner may say it).
        shownBanner === state.countsFailure ? null : (
          <p className={styles.failure} data-testid="home-failure">
            {state.countsFailure}
          </p>
        )
      ) : (
        <Shimmer>
          <ShimmerBlock width="60%" height={28} radius={6} className={styles.shimmerTitle} />
          {[0, 1, 2, 3].map((row) => (
            <div key={row} className={styles.shimmerRow}>
              <ShimmerBlock width={50} height={50} radius={8} />
              <ShimmerBlock width="70%" height={18} radius={6} />
            </div>
          ))}
          <ShimmerBlock height={150} radius={10} className={styles.shimmerCard} />
        </Shimmer>
      )}
    </div>
  );
}

/** The home shell of a signed-in member: app bar, side menu, dashboard and tab bar. */
export function MyHomePage({ args }: ScreenProps) {
  // The overlays are passed in rather than imported by the state, which lets the tests hand over
  // recording ones.
  const state = useScreenState(() => new _MyHomePageState(homeOverlays), args);
  const auth = useWatch(AuthState);
  // Every rebuild of the home shell takes the busy overlay down.
  useEffect(() => {
    // The effect has no dependency array, so it runs after the first render and after each later
    // one; adding an array would limit it to certain changes.
    CustomLoader.hideLoader();
  });
  // While the start-up loads are out, the page is idle: the dashboard gets ready to be drawn.
  useEffect(() => whenIdle(warmDashboard), []);
  const member = state.memberDetails;
  // The keys work separately: 'family' holds back the family row, 'role' the dashboard, and
  // 'combined' the dashboard, the bell's badge and the profile name.
  const pending = state.pendingAfterSwitch;
  const badge = pending.has('combined') ? null : notificationBadgeText(auth.notificationCount);
  const pictures = homeAppBarPictures(state.sportIconAsset);
  // Loaded counts alone aren't enough: they may be in while 'combined' or 'role' is still pending,
  // and the dashboard also takes role and notification values from AuthState. The body below
  // additionally requires a member, and otherwise shows the placeholder.
  const showDashboard = state.countsLoaded && !pending.has('combined') && !pending.has('role');

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <div className={styles.pictures} aria-hidden="true">
          {pictures.map((picture, index) => (
            <img key={index} className={styles.picture} src={picture} alt="" />
          ))}
        </div>
        <button
          type="button"
          className={styles.bell}
          aria-label={badge ? `Notifications, ${badge} new` : 'Notifications'}
          onClick={() => void state.getNotificationsPage(member)}
        >
          <Icon icon={notifications} className={styles.bellIcon} aria-hidden="true" />
          {badge ? (
            <span className={styles.badge} data-testid="bell-badge">
              {badge}
            </span>
          ) : null}
        </button>
        <div className={styles.title}>
          <Title state={state} auth={auth} />
        </div>
        <SideMenuButton
          className={styles.menu}
          // The menu has closed itself already: "Home" leaves the member where they are.
          homeAction={() => {}}
          memberRoleParent={auth.memberRoleParent}
          pastSchedulesCount={state.pastSchedulesCount}
          upComingCount={state.upComingCount}
          dashboardLinks={auth.dashboardLinks}
        />
      </header>
      <main className={styles.body}>
        {showDashboard && member ? (
          <DashBoard
            args={{
              upComingCount: state.upComingCount,
              pastSchedulesCount: state.pastSchedulesCount,
              memberRoleParent: auth.memberRoleParent,
              dashboardLinks: auth.dashboardLinks,
              isReferee: auth.isReferee,
              officialNotifyValue: auth.officialNotifyValue,
              memberDetailsKnown: state.memberDetailsKnown,
              opening: state.dashboardOpening,
            }}
          />
        ) : (
          <Placeholder state={state} auth={auth} />
        )}
      </main>
      {member ? (
        <FooterWidget
          member={member}
          pastSchedulesCount={state.pastSchedulesCount}
          upComingCount={state.upComingCount}
          teamsList={state.teamsList}
          memberRoleParent={auth.memberRoleParent}
          footerText="Home"
        />
      ) : null}
    </div>
  );
}
