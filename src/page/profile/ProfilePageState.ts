import type { ReactNode } from 'react';
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import {
  HelpArguments,
  MemberCardArguments,
  ProfileArguments,
  SettingsArguments,
  TroubleShootArguments,
} from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import type { AccountDetails, MemberdetailsInfo } from '@/model/profile';
import type { TeamDetails } from '@/model/team';
import { platform } from '@/platform';
import { AppConfig, serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { readMemberRecord, storeMember } from '@/state/storedSession';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import { SmsSignUp, type SmsDialogs } from '@/widget/smsSignUp';
import { EditorValues, fillEditor, SECTIONS } from '@/page/profile/accountEditor';
import { ProfileEditor } from '@/page/profile/ProfileEditor';
import { ProfilePicture } from '@/page/profile/ProfilePicture';
import { deletionTexts } from '@/page/profile/profileRules';

export const PROFILE_TABS = ['General', 'Share & Rate', 'Legal'] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];

export const SIGN_OUT_FAILED = 'Something went wrong. please try again.';
export const LOGOUT_TITLE = 'Logout Confirmation';
export const LOGOUT_QUESTION = 'Are you sure you want to logout?';
export const DELETION_QUESTION = 'Are you sure you want to request to delete your account?';
export const REPORT_ISSUE_PATH = '/sports/contact/create?contactType=2&&psource=mobileappaccount';
export const TERMS_PATH = '/sports/terms-of-service';
export const PRIVACY_PATH = '/sports/privacy-policy';

/** The account pages of the service, opened with the member's web identity. */
export type AccountPageKind = 'ChangePwd' | 'Refer' | 'MemberCard';

export const ACCOUNT_PAGE_TITLES: Readonly<Record<AccountPageKind, string>> = {
  ChangePwd: 'Change Password',
  Refer: 'Refer',
  MemberCard: 'Member Dashboard',
};

/** An account page's address for the member in the organisation. */
export function accountPageUrl(
  kind: AccountPageKind,
  organizationId: number | null | undefined,
  memberId: number | null | undefined,
  memberUuid: string,
): string {
  switch (kind) {
    case 'ChangePwd':
      return serviceUrl`api/account/${organizationId}/change-password/mobile-app/${memberId}/${memberUuid}`;
    case 'Refer':
      return serviceUrl`api/account/${organizationId}/referrals/mobile-app/${memberId}/${memberUuid}`;
    case 'MemberCard':
      return serviceUrl`api/account/${organizationId}/dashboard/mobile-app/${memberId}/${memberUuid}`;
  }
}

/** The pieces of the screen the state opens; tests record them. */
export interface ProfileViews {
  /** The picture source sheet; returns its close. */
  pictureSheet(picture: ProfilePicture): () => void;
  sms: SmsDialogs;
  successIcon: () => ReactNode;
}

/**
 * The profile: its header, option tabs and the text-message sign-up. The account editor and the
 * picture are parts of their own, lent the screen's request path and rebuild.
 */
export class _ProfilePageState extends ScreenState<ProfileArguments> {
  /** The member the screen opened with; some options keep passing it after a switch. */
  memberCopy: Memberdetails | null = null;
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  profileDetails: MemberdetailsInfo | null = null;
  accountDetails: AccountDetails | null = null;
  memberQR: string | null = null;
  rolesText: string | null = null;
  /** True once a picture was uploaded or a checked personal save was sent; returned on close. */
  changed = false;
  editorShown = false;
  selectedTab: ProfileTab = 'General';
  memberUuid: string | null = null;
  appVersion: string | null = null;
  readonly editor = new EditorValues();
  /** The account editor's inputs, lists and saves. */
  readonly editing = new ProfileEditor(this.requestHost(), this);
  /** The picture: its sheet, upload and full-size view. */
  readonly picture = new ProfilePicture(this.requestHost(), this);
  readonly sms: SmsSignUp;
  /** Scrolls the screen's list to its end; the view lends it. */
  private scroller: () => void = () => {};

  readonly views: ProfileViews;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private removeBack: () => void = () => {};
  private readonly closeDialogs = new Set<() => void>();

  constructor(views: ProfileViews) {
    super();
    this.views = views;
    this.sms = new SmsSignUp(
      {
        request: (options) => this.request(options),
        navigator: () => this.navigator,
        isOpen: () => this.mounted,
        member: () => this.args.member,
        primaryPhone: () => this.profileDetails?.primaryPhone,
      },
      views.sms,
      views.successIcon,
    );
  }

  /** The route's own session holder. */
  get auth(): AuthState {
    return this.read(AuthState);
  }

  override initState(): void {
    runDetached(this._initPackageInfo());
    this.removeBack = this.onBack(() => {
      this._goBackToPreviousPage();
      return true;
    });
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      this.memberCopy = this.args.member;
      runDetached(this.getCurrentTeamDetails());
      this._getproDetails(this.args.member?.memberId ?? null);
    }, 0);
  }

  override dispose(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
    this.removeBack();
    this.editing.dispose();
    this.picture.dispose();
    this.sms.closeAll();
    for (const close of [...this.closeDialogs]) close();
  }

  async _initPackageInfo(): Promise<void> {
    try {
      const info = await platform().device.appInfo();
      this.setState(() => (this.appVersion = info.version || null));
    } catch {
      // No version where the platform cannot tell.
    }
  }

  /** The member's teams for the tab bar; empty until the reload ends. */
  get teams(): TeamDetails[] {
    return this.tabBar.list ?? [];
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  openEditor(): void {
    this.setState(() => (this.editorShown = true));
  }

  /** Closes the editor when it is shown, else the screen with the changed flag. */
  _goBackToPreviousPage(): void {
    if (this.editorShown) {
      this.setState(() => (this.editorShown = false));
      return;
    }
    this.close(this.changed);
  }

  /** The view's scroller of the list; returns its removal. */
  setScroller(scroll: () => void): () => void {
    this.scroller = scroll;
    return () => {
      if (this.scroller === scroll) this.scroller = () => {};
    };
  }

  selectTab(tab: ProfileTab): void {
    this.setState(() => (this.selectedTab = tab));
  }

  /** Keeps a dialog to close with the screen; gives its close. */
  keepDialog(close: () => void): () => void {
    const wrapped = () => {
      this.closeDialogs.delete(wrapped);
      close();
    };
    this.closeDialogs.add(wrapped);
    return wrapped;
  }

  // ---- Loading ---------------------------------------------------------------------------------

  /** Starts the profile load; the header and the editor fill when its reply comes. */
  _getproDetails(memberId: number | null): void {
    if (memberId === null) return;
    runDetached(this.loadProfile(memberId));
  }

  async loadProfile(memberId: number): Promise<void> {
    const auth = this.auth;
    const outcome = await this.request<HttpResponse>({
      key: 'profile',
      send: () => auth.getProfile(memberId),
      // The placeholder stays; nothing is said.
      failure: null,
    });
    if (!outcome.ok) return;
    const skip = new Set(SECTIONS.filter((section) => this.editor.edit[section]));
    this.setState(() => {
      this.profileDetails = auth.profile;
      this.accountDetails = auth.accountDetails;
      try {
        fillEditor(
          this.editor,
          outcome.value.data,
          auth.profile,
          auth.countriesList,
          skip,
          (found) => {
            if (found.memberQR !== undefined) this.memberQR = found.memberQR;
            if (found.rolesText !== undefined) this.rolesText = found.rolesText;
          },
        );
      } catch {
        // A bad reply ends the filling where it was met; what was filled stays.
      }
    });
    // The lists of the stored address; a member editing the address keeps those of the pick.
    const country = auth.profile?.country;
    const state = auth.profile?.state;
    if (!skip.has('address') && country) {
      runDetached(this.editing._getstateLists(memberId, country));
      if (state) runDetached(this.editing._getCityLists(memberId, country, state));
    }
  }

  // ---- What the editor and the picture are lent -------------------------------------------------

  scrollToEnd(): void {
    this.scroller();
  }

  /** Makes the replies of requests under `key` begun so far stale. */
  dropReplies(key: string): void {
    this.begin(key);
  }

  reloadProfile(): void {
    this._getproDetails(this.args.member?.memberId ?? null);
  }

  showSaveFailed(): void {
    this.keepDialog(CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: 'Error' }));
  }

  /**
   * Replaces the stored member with a record the service sent, when it reads as a member and is
   * the signed-in member; anything else keeps the stored record.
   */
  async keepSignedInMember(value: unknown): Promise<void> {
    if (value === null || value === undefined) return;
    const record = readMemberRecord(value);
    const signedIn = this.args.member?.memberId;
    if (!record || signedIn === null || signedIn === undefined) return;
    if (record.member.memberId !== signedIn) return;
    try {
      await storeMember(record.text);
    } catch {
      // The store refused: the record before stays, as storeMember put it back.
    }
  }

  // ---- Options -------------------------------------------------------------------------------

  private carried(member: Memberdetails | null) {
    return {
      member,
      pastSchedulesCount: this.args.pastSchedulesCount,
      upComingCount: this.args.upComingCount,
      memberRoleParent: this.args.memberRoleParent,
    };
  }

  getMemberCardPage(): void {
    void this.navigator.pushNamed(
      '/MemberCard',
      new MemberCardArguments({ ...this.carried(this.memberCopy), profile: this.profileDetails }),
    );
  }

  getSettingsPage(): void {
    void this.navigator.pushNamed(
      '/Settings',
      new SettingsArguments({ ...this.carried(this.memberCopy), profile: this.profileDetails }),
    );
  }

  getFamilyMembersPage(): void {
    void this.navigator.pushNamed(
      '/FamilyMembers',
      new SettingsArguments({ ...this.carried(this.memberCopy), profile: this.profileDetails }),
    );
  }

  getHelpPage(): void {
    void this.navigator.pushNamed('/help', new HelpArguments(this.carried(this.memberCopy)));
  }

  getTroubleshootPage(): void {
    void this.navigator.pushNamed(
      '/Troubleshoot',
      new TroubleShootArguments(this.carried(this.memberCopy)),
    );
  }

  openDeviceSettings(): void {
    this.picture.openPictureSettings();
  }

  /** The organisations; afterwards the member is re-read and the teams and profile reload. */
  async getOrglistsPage(): Promise<void> {
    await this.navigator.pushNamed(
      '/MyOrganizations',
      new SettingsArguments({ ...this.carried(this.args.member), profile: this.profileDetails }),
    );
    if (!this.mounted) return;
    const auth = this.auth;
    runDetached(async () => {
      const outcome = await this.request({
        key: 'member',
        send: () => auth.getCurrentUser(),
        failure: null,
      });
      if (outcome.ok && auth.currentMember) this.args.member = auth.currentMember;
    });
    runDetached(this.getCurrentTeamDetails());
    this._getproDetails(this.args.member?.memberId ?? null);
  }

  /** An account page: the web identity first, then the page in the web view. */
  async webViewNavigation(kind: AccountPageKind): Promise<void> {
    const member = this.args.member;
    const outcome = await this.request(
      memberPageRequest(member?.memberId, (uuid) => ({
        url: accountPageUrl(kind, member?.organizationId, member?.memberId, uuid),
        title: ACCOUNT_PAGE_TITLES[kind],
      })),
    );
    if (!outcome.ok) return;
    this.memberUuid = outcome.value.memberUuid;
    openInWebView(this.navigator, member, outcome.value);
  }

  /** A page of the web site in the web view, for the argument record's member. */
  openSitePage(path: string, title: string): void {
    openInWebView(this.navigator, this.args.member, {
      url: `${AppConfig.of().siteRoot()}${path}`,
      title,
    });
  }

  shareApp(): void {
    platform()
      .share.share({ text: AppConfig.of().settings.storeListingUrl })
      .catch(() => {});
  }

  rateApp(): void {
    void CommonWidget.launchInBrowser(AppConfig.of().settings.storeListingUrl);
  }

  openSocialPage(page: 'facebook' | 'twitter' | 'linkedin' | 'youtube'): void {
    void CommonWidget.launchInBrowser(AppConfig.of().settings.socialPages[page]);
  }

  /** "Logout": the confirmation, whose "Yes" signs out and leaves it open until then. */
  log(): void {
    this.keepDialog(
      CommonWidget.confirmAlertDialog({
        title: LOGOUT_TITLE,
        message: LOGOUT_QUESTION,
        onYes: (close) => runDetached(this.signOut(close)),
      }),
    );
  }

  /** The one sign-out: the service first, then the phone, then every screen above the first. */
  async signOut(closeConfirmation: () => void): Promise<void> {
    const auth = this.auth;
    const outcome = await this.request({
      key: 'logout',
      oneAtATime: true,
      send: () => CommonMethods.httpPostRequest(serviceUrl`logout`, {}),
      // The confirmation stays open beneath the alert.
      failure: { message: SIGN_OUT_FAILED, title: 'Error' },
    });
    if (!outcome.ok) return;
    await auth.logoutCallback();
    closeConfirmation();
    this.navigator.popUntilFirst();
  }

  requestAccountDeletion(): void {
    this.keepDialog(
      CommonWidget.confirmAlertDialog({
        title: '',
        message: DELETION_QUESTION,
        guarding: true,
        onYes: (close) => {
          close();
          runDetached(this.sendDeletionRequest());
        },
      }),
    );
  }

  async sendDeletionRequest(): Promise<void> {
    const member = this.args.member;
    const outcome = await this.request({
      key: 'deletion',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/member/${member?.memberId}/send-account-deletion-request/${member?.organizationId}`,
        ),
      read: (reply) => deletionTexts(reply.data),
    });
    if (!outcome.ok || !outcome.value) return;
    this.keepDialog(CommonWidget.alertDialog(outcome.value));
  }
}
