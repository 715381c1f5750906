/*
 * Draws the member's profile screen and turns taps into calls on the page state, which does the
 * work; the components keep no values of their own beyond a reference to the scrolling body. The
 * page first picks one of four bodies: load failure, placeholder, account editor or the tabbed
 * profile view. In the tabbed view, each tab builds its options as data, and shared row and button
 * components draw them. The page also lends the state what it cannot draw itself: the views for
 * its dialogs, and a function that scrolls the body to its end.
 */
import { Icon } from '@/widget/Icon';
import { camera, images } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { AppColor, APP_ICON } from '@/constant/Constants';
import type { ProfileArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { useWatch } from '@/state/StateProvider';
import { runDetached } from '@/state/session';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { Sheet } from '@/widget/dialog/Dialog';
import { FooterWidget } from '@/widget/FooterWidget';
import { LoadFailure } from '@/widget/LoadFailure';
import { overlays } from '@/widget/overlays';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { smsSignUpDialogs } from '@/widget/SmsSignUpDialogs';
import { successIcon } from '@/widget/SuccessIcon';
import { TintedIcon } from '@/widget/TintedIcon';
import { AccountDetails } from '@/page/profile/AccountDetails';
import type { ProfilePicture } from '@/page/profile/ProfilePicture';
import { pickedPictureSource, qrPictureSource } from '@/page/profile/profileRules';
import {
  PRIVACY_PATH,
  PROFILE_TABS,
  REPORT_ISSUE_PATH,
  TERMS_PATH,
  _ProfilePageState,
  type ProfileViews,
} from '@/page/profile/ProfilePageState';
import styles from '@/page/profile/ProfilePage.module.css';

export { _ProfilePageState } from '@/page/profile/ProfilePageState';

/**
 * Ends with a slash, so a bare file name can be put straight behind it.
 */
const ICONS = '/assets/Icons/';

/** The sheet that picks the picture's source; it stays while a picture is picked and sent. */
function PictureSheet({ picture, close }: { picture: ProfilePicture; close: () => void }) {
  // Neither tile calls close; it goes to the sheet's own dismissal only. Picking runs detached
  // because a click handler has nothing to await it, and "Control Access" leaves the sheet up as
  // well.
  return (
    <Sheet title="Add Image" handle heightShare={0.37} onDismiss={close}>
      <div className={styles.sheetTiles}>
        <button
          type="button"
          className={styles.sheetTile}
          onClick={() => runDetached(picture._choose('gallery'))}
        >
          <Icon icon={images} className={styles.galleryIcon} aria-hidden="true" />
          Gallery
        </button>
        <button
          type="button"
          className={styles.sheetTile}
          onClick={() => runDetached(picture._choose('camera'))}
        >
          <Icon icon={camera} className={styles.cameraIcon} aria-hidden="true" />
          Camera
        </button>
      </div>
      <button
        type="button"
        className={styles.controlAccess}
        onClick={() => picture.openPictureSettings()}
      >
        Control Access
      </button>
    </Sheet>
  );
}

/**
 * The bridge from state to drawing: the state class calls these functions without holding any
 * markup. A single constant is enough, since the picture a sheet works on comes in as an argument.
 */
export const profileViews: ProfileViews = {
  pictureSheet(picture) {
    // The opener's result is returned to the caller, while the close function given to the
    // callback goes to the sheet itself.
    return overlays.open((close) => <PictureSheet picture={picture} close={close} />, {
      // Tells the picture object that its sheet is gone, so it learns of this from the overlay and
      // not from the tap that caused it.
      onClosed: () => picture.pictureSheetClosed(),
    });
  },
  sms: smsSignUpDialogs,
  successIcon,
};

function Placeholder() {
  return (
    <Shimmer label="Loading profile" className={styles.placeholder} testId="profile-placeholder">
      <div className={styles.placeholderPhoto}>
        <ShimmerBlock width={100} height={100} radius={50} />
        <ShimmerBlock width={24} height={24} radius={12} className={styles.placeholderBadge} />
      </div>
      <ShimmerBlock width="30vw" height={15} />
      <ShimmerBlock width="50vw" height={15} />
      {[0, 1, 2, 3, 4].map((row) => (
        <div key={row} className={styles.placeholderRow}>
          <ShimmerBlock width="40vw" height={14} />
          <ShimmerBlock width={18} height={18} />
        </div>
      ))}
    </Shimmer>
  );
}

function Header({ state }: { state: _ProfilePageState }) {
  // May be null, so each use below falls back: the id and name to empty text, the photo to the app
  // icon.
  const profile = state.profileDetails;
  const photoUrl = profile?.memberProfileMain?.photoImageUrl ?? null;
  // The first one present wins: the picture just picked, then the stored photo, then the app icon.
  // A new pick is therefore visible at once, without waiting for a profile that carries its URL.
  const source = state.picture.pickedPicture
    ? pickedPictureSource(state.picture.pickedPicture.base64, state.picture.pickedPicture.type)
    : (photoUrl ?? APP_ICON);
  // Used twice below: without a source there is neither the code image nor the divided style
  // beside the photo, so the two cannot get out of step.
  const qr = qrPictureSource(state.memberQR);
  return (
    <section className={styles.header} aria-label="Member">
      <div className={styles.pictures}>
        <div className={qr ? `${styles.photoSide} ${styles.photoSideDivided}` : styles.photoSide}>
          <div className={styles.photoFrame}>
            <button
              type="button"
              className={styles.photoButton}
              aria-label="Profile photo"
              onClick={() => state.picture.photoView()}
            >
              <img className={styles.photo} src={source} alt="" />
            </button>
            <button
              type="button"
              className={styles.cameraButton}
              aria-label="Change profile photo"
              onClick={() => state.picture._openImagePicker()}
            >
              <Icon icon={camera} aria-hidden="true" />
            </button>
          </div>
        </div>
        {qr ? <img className={styles.qr} src={qr} alt="Member QR code" /> : null}
      </div>
      <div className={styles.memberId}>{profile?.memberId ?? ''}</div>
      <div className={styles.name}>{profile?.headerDisplayName ?? ''}</div>
      {state.rolesText !== null ? <div className={styles.roles}>{state.rolesText}</div> : null}
    </section>
  );
}

/**
 * One tile as plain data, so that a tab can list its tiles without markup.
 */
interface Option {
  label: string;
  /**
   * The full path, not just the file name: the button hands it to the icon unchanged.
   */
  icon: string;
  /**
   * Nothing waits for the result, so actions that return a promise are wrapped in runDetached
   * where the option is built.
   */
  action: () => void;
  /** The red icon box of "Logout" and the deletion request. */
  danger?: boolean;
}

/**
 * Only the icon box turns red for a danger option; the label and the button keep their usual
 * style. The wide form is for a tile that stands outside the paired rows.
 */
function OptionButton({ option, wide = false }: { option: Option; wide?: boolean }) {
  return (
    <button
      type="button"
      className={wide ? `${styles.option} ${styles.optionWide}` : styles.option}
      onClick={option.action}
    >
      <span className={option.danger ? `${styles.optionIcon} ${styles.danger}` : styles.optionIcon}>
        <TintedIcon src={option.icon} colour={AppColor.white} size={15} />
      </span>
      <span className={styles.optionLabel}>{option.label}</span>
    </button>
  );
}

/**
 * Each row is a pair. A null on the right draws an empty spacer in place of the second button, so
 * the left one still has a neighbour in the row. Rows are keyed by their left label, so no two
 * rows of one list may start with the same label.
 */
function OptionRows({ rows }: { rows: Array<[Option, Option | null]> }) {
  return (
    <div className={styles.optionRows}>
      {rows.map(([left, right]) => (
        <div key={left.label} className={styles.optionRow}>
          <OptionButton option={left} />
          {right ? <OptionButton option={right} /> : <span className={styles.optionSpace} />}
        </div>
      ))}
    </div>
  );
}

function GeneralOptions({ state }: { state: _ProfilePageState }) {
  // Compared with true, so a missing member or an unset role counts as not staff.
  const staff = state.args.member?.orgStaffRole === true;
  // Adds the icon folder and leaves danger unset; "Logout" spreads the result and sets the flag on
  // top.
  const option = (label: string, icon: string, action: () => void): Option => ({
    label,
    icon: `${ICONS}${icon}`,
    action,
  });
  // Built anew on each draw, so the actions call the current state. The staff choice changes only
  // a right-hand tile: staff get "Support", others "Report an issue". The row keys come from the
  // left labels and so stay the same in both cases.
  const rows: Array<[Option, Option | null]> = [
    [
      option('Profile', 'member-avatar-circle.svg', () => state.openEditor()),
      option('Member card', 'membercard.svg', () => state.getMemberCardPage()),
    ],
    [
      option('Change password', 'password-key.svg', () =>
        runDetached(state.webViewNavigation('ChangePwd')),
      ),
      option('Web Version', 'settings-gear.svg', () =>
        runDetached(state.webViewNavigation('MemberCard')),
      ),
    ],
    [
      option('App Settings', 'settings-gear.svg', () => state.getSettingsPage()),
      option('Device Settings', 'password-key.svg', () => state.openDeviceSettings()),
    ],
    [
      option('Family members', 'roster-icon.svg', () => state.getFamilyMembersPage()),
      option('Organizations', 'organization.svg', () => runDetached(state.getOrglistsPage())),
    ],
    [
      { ...option('Logout', 'logout.svg', () => state.log()), danger: true },
      staff
        ? option('Support', 'support.svg', () => state.getHelpPage())
        : option('Report an issue', 'report-issue-icon.svg', () =>
            state.openSitePage(REPORT_ISSUE_PATH, 'Report an issue'),
          ),
    ],
    [
      option('Troubleshoot', 'troubleshooting.svg', () => state.getTroubleshootPage()),
      option('Subscribe SMS', 'message-icon.svg', () => state.sms.confirmDialogToCollectNumber()),
    ],
  ];
  // "as const" keeps each entry a fixed triple of literal texts. Without it, page would widen to
  // string, and openSocialPage would no longer be given one of four known names.
  const social = [
    ['facebook', 'facebook.svg', 'Facebook'],
    ['twitter', 'twitter.svg', 'Twitter'],
    ['linkedin', 'linkedin.svg', 'LinkedIn'],
    ['youtube', 'youtube-play.svg', 'YouTube'],
  ] as const;
  // As long as the app version is null, the version line shows just the letter V.
  return (
    <>
      <OptionRows rows={rows} />
      <div className={styles.version}>
        <img src="/assets/images/loading-icon.png" alt="" className={styles.versionIcon} />
        <span>{` V${state.appVersion ?? ''}`}</span>
      </div>
      <div className={styles.social}>
        {social.map(([page, icon, label]) => (
          <button
            key={page}
            type="button"
            className={styles.socialButton}
            aria-label={label}
            onClick={() => state.openSocialPage(page)}
          >
            <TintedIcon src={`${ICONS}${icon}`} colour={AppColor.white} size={18} />
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Three actions in a two-column layout, so the last row is filled up with null.
 */
function ShareOptions({ state }: { state: _ProfilePageState }) {
  return (
    <OptionRows
      rows={[
        [
          { label: 'Share app', icon: `${ICONS}share-bold.svg`, action: () => state.shareApp() },
          {
            label: 'Refer Velmora',
            icon: `${ICONS}refer.svg`,
            // This action returns a promise, unlike its neighbours here, hence the wrapper.
            action: () => runDetached(state.webViewNavigation('Refer')),
          },
        ],
        [
          {
            label: 'Rate Velmora app',
            icon: `${ICONS}star-full-filled.svg`,
            action: () => state.rateApp(),
          },
          null,
        ],
      ]}
    />
  );
}

/**
 * The deletion request is drawn apart from the paired rows because it takes the wide button;
 * OptionRows has no way to ask for that.
 */
function LegalOptions({ state }: { state: _ProfilePageState }) {
  return (
    <div className={styles.optionRows}>
      <OptionRows
        rows={[
          [
            {
              label: 'Terms of Service',
              icon: `${ICONS}terms-and-conditions-icon.svg`,
              // The second argument repeats the tile's label, so a change of wording has to be
              // made in both places.
              action: () => state.openSitePage(TERMS_PATH, 'Terms of Service'),
            },
            {
              label: 'Privacy Policy',
              icon: `${ICONS}data-protection-icon.svg`,
              action: () => state.openSitePage(PRIVACY_PATH, 'Privacy Policy'),
            },
          ],
        ]}
      />
      <div className={styles.deletionRow}>
        <OptionButton
          wide
          option={{
            label: 'Send Request To Delete My Account',
            icon: `${ICONS}trash-bold.svg`,
            // Hands over to the state directly; this component asks for no confirmation of its
            // own.
            action: () => state.requestAccountDeletion(),
            danger: true,
          }}
        />
      </div>
    </div>
  );
}

/**
 * The tab names serve as label, key and selection value at once. The comparisons in the panel must
 * match the entries of PROFILE_TABS letter for letter; a renamed tab without its match here would
 * show an empty panel.
 */
function ProfileView({ state }: { state: _ProfilePageState }) {
  return (
    <>
      <Header state={state} />
      <div className={styles.tabs} role="tablist">
        {PROFILE_TABS.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={state.selectedTab === tab}
            className={state.selectedTab === tab ? styles.tabOn : styles.tabOff}
            onClick={() => state.selectTab(tab)}
          >
            {tab}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={state.selectedTab}>
        {state.selectedTab === 'General' ? <GeneralOptions state={state} /> : null}
        {state.selectedTab === 'Share & Rate' ? <ShareOptions state={state} /> : null}
        {state.selectedTab === 'Legal' ? <LegalOptions state={state} /> : null}
      </div>
    </>
  );
}

/** The member's own area: header, option tabs, and the account editor in its "My Profile" mode. */
export function ProfilePage({ args }: ScreenProps<ProfileArguments>) {
  // The views are passed in here because this module already imports the state class; an import in
  // the other direction would make a circle.
  const state = useScreenState(() => new _ProfilePageState(profileViews), args);
  // The two load flags that choose the body belong to AuthState, not to the page state, so the
  // page watches it as well.
  const auth = useWatch(AuthState);
  // Points at the scrolling body, which stays the same element while its content changes between
  // the four forms.
  const list = useRef<HTMLDivElement>(null);
  // Registers the scroller once the body is in the document and before the browser paints. The
  // arrow returns what setScroller returns, so React uses that as the effect's cleanup. With state
  // as the only dependency, ordinary redraws do not register it again.
  useLayoutEffect(
    () =>
      state.setScroller(() => {
        // Looked up when the scroll is asked for, not at registration; it is null once the body is
        // gone, and the call then does nothing.
        const element = list.current;
        // The full content height lies beyond the last possible position, and the browser stops at
        // the end: with 1800 px of content in a 600 px body, the scroll to 1800 comes to rest at
        // 1200.
        element?.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
      }),
    [state],
  );
  // The order of the tests matters. Failure comes first, since a failed load that never set
  // profileLoaded would otherwise show the placeholder for good. The editor comes after the
  // loading test, so it is not drawn before the profile is there. The app bar and the footer stand
  // outside the choice and stay in all four cases.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title={state.editorShown ? 'My Profile' : 'Account'}
        currentMemberDetails={args.member}
      />
      <div ref={list} className={styles.body} data-testid="profile-body">
        {auth.profileLoadFailed ? (
          <LoadFailure onRetry={() => state.reloadProfile()} />
        ) : !auth.profileLoaded ? (
          <Placeholder />
        ) : state.editorShown ? (
          <AccountDetails state={state} />
        ) : (
          <ProfileView state={state} />
        )}
      </div>
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={state.teams}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
