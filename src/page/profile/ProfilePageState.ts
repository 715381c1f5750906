import type { ReactNode } from 'react';
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import {
  HelpArguments,
  MemberCardArguments,
  ProfileArguments,
  SettingsArguments,
  TroubleShootArguments,
  WebLinksArguments,
} from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import type { AccountDetails, MemberdetailsInfo } from '@/model/profile';
import { ServiceRefusal, isServiceRefusal, listReply } from '@/model/reply';
import type { TeamDetails } from '@/model/team';
import { platform } from '@/platform';
import { AppConfig, serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { readMemberRecord, storeMember } from '@/state/storedSession';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { memberPageRequest, openMemberPage } from '@/widget/memberWebPage';
import type { PictureGalleryArguments } from '@/widget/PictureGallery';
import { SmsSignUp, type SmsDialogs } from '@/widget/smsSignUp';
import {
  EditorValues,
  addressInfo,
  fillEditor,
  medicalInfo,
  parentInfo,
  personalInfo,
  validateSection,
  SECTIONS,
  type InputKey,
  type SectionKey,
} from '@/page/profile/accountEditor';
import {
  PICKER_FAILED,
  PICTURE_QUALITY,
  PICTURE_TOO_LARGE,
  PICTURE_UPLOADED,
  PROFILE_SAVED,
  blobToBase64,
  deletionTexts,
  pictureSizeAccepted,
  readAvatarSaved,
  readLoginNameFree,
  readSaved,
} from '@/page/profile/profileRules';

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
  pictureSheet(state: _ProfilePageState): () => void;
  sms: SmsDialogs;
  successIcon: () => ReactNode;
}

class PictureTooLarge extends Error {
  override readonly name = 'PictureTooLarge';
}

class PictureUnreadable extends Error {
  override readonly name = 'PictureUnreadable';
}

/** The profile: its header, option tabs, picture, account editor and the text-message sign-up. */
export class _ProfilePageState extends ScreenState<ProfileArguments> {
  /** The member the screen opened with; some options keep passing it after a switch. */
  memberCopy: Memberdetails | null = null;
  teams: TeamDetails[] = [];
  profileDetails: MemberdetailsInfo | null = null;
  accountDetails: AccountDetails | null = null;
  memberQR: string | null = null;
  rolesText: string | null = null;
  pickedPicture: { base64: string; type: string } | null = null;
  /** True once a picture was uploaded or a checked personal save was sent; returned on close. */
  changed = false;
  editorShown = false;
  selectedTab: ProfileTab = 'General';
  memberUuid: string | null = null;
  appVersion: string | null = null;
  readonly editor = new EditorValues();
  readonly sms: SmsSignUp;
  /** Scrolls the screen's list to its end; the view lends it. */
  private scrollToEnd: () => void = () => {};

  readonly views: ProfileViews;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private removeBack: () => void = () => {};
  private closeSheet: (() => void) | null = null;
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
      runDetached(this.getcurrenTeamdetails());
      this._getproDetails(this.args.member?.memberId ?? null);
    }, 0);
  }

  override dispose(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.removeBack();
    this.closeSheet?.();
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

  async getcurrenTeamdetails(): Promise<void> {
    const teams = this.read(TeamState);
    const outcome = await this.request({
      key: 'teams',
      send: () => teams.getTeamDetails(),
      failure: null,
    });
    if (outcome.ok) this.setState(() => (this.teams = [...(teams.teamsList ?? [])]));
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
    this.scrollToEnd = scroll;
    return () => {
      if (this.scrollToEnd === scroll) this.scrollToEnd = () => {};
    };
  }

  selectTab(tab: ProfileTab): void {
    this.setState(() => (this.selectedTab = tab));
  }

  private keepDialog(close: () => void): () => void {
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
      runDetached(this._getstateLists(memberId, country));
      if (state) runDetached(this._getCityLists(memberId, country, state));
    }
  }

  async _getstateLists(memberId: number | null, country: string | null): Promise<void> {
    const outcome = await this.request({
      key: 'states',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/member/${memberId}/get-states/${country}`),
      read: (reply) => optionNames(reply.data, 'States'),
      failure: null,
    });
    if (outcome.ok && outcome.value) {
      const names = outcome.value;
      this.setState(() => (this.editor.states = names));
    }
  }

  async _getCityLists(
    memberId: number | null,
    country: string | null,
    state: string | null,
  ): Promise<void> {
    const outcome = await this.request({
      key: 'cities',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/member/${memberId}/get-cities/${country}/${state}`,
        ),
      read: (reply) => optionNames(reply.data, 'Cities'),
      failure: null,
    });
    if (outcome.ok && outcome.value) {
      const names = outcome.value;
      this.setState(() => (this.editor.cities = names));
    }
  }

  // ---- The account editor -------------------------------------------------------------------

  openEditor(): void {
    this.setState(() => (this.editorShown = true));
  }

  setInput(key: InputKey, value: string): void {
    this.setState(() => (this.editor.inputs[key] = value));
  }

  setGender(gender: 'M' | 'F'): void {
    this.setState(() => (this.editor.gender = gender));
  }

  pickGrade(text: string): void {
    this.setState(() => this.editor.pickGrade(text));
  }

  pickBloodGroup(text: string): void {
    this.setState(() => this.editor.pickBloodGroup(text));
  }

  pickJerseySize(size: string): void {
    this.setState(() => (this.editor.jerseySize = size));
  }

  pickUniformSize(size: string): void {
    this.setState(() => (this.editor.uniformSize = size));
  }

  pickBirthDate(date: Date): void {
    this.setState(() => this.editor.pickBirthDate(date));
  }

  /** A new country: state, city and both lists go, and the country's states are asked for. */
  pickCountry(country: string): void {
    this.setState(() => {
      this.editor.country = country;
      this.editor.state = null;
      this.editor.city = null;
      this.editor.states = [];
      this.editor.cities = [];
    });
    // A cities reply of the country before would fill the emptied list.
    this.begin('cities');
    runDetached(this._getstateLists(this.loadedMemberId(), country));
  }

  pickState(state: string): void {
    this.setState(() => {
      this.editor.state = state;
      this.editor.city = null;
      this.editor.cities = [];
    });
    runDetached(this._getCityLists(this.loadedMemberId(), this.editor.country, state));
  }

  pickCity(city: string): void {
    this.setState(() => (this.editor.city = city));
  }

  /** A tap on a section's bar: opens or closes it, also in edit mode. */
  toggleSection(section: SectionKey): void {
    this.setState(() => (this.editor.open[section] = !this.editor.open[section]));
    this.scrollAfter(section);
  }

  editSection(section: SectionKey): void {
    this.setState(() => (this.editor.edit[section] = true));
    this.scrollAfter(section);
  }

  /** "close": leaves edit mode and flips the open flag; the typed values stay. */
  closeSection(section: SectionKey): void {
    this.setState(() => {
      this.editor.edit[section] = false;
      this.editor.open[section] = !this.editor.open[section];
    });
    this.scrollAfter(section);
  }

  private scrollAfter(section: SectionKey): void {
    if (section !== 'medical') return;
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (this.mounted) this.scrollToEnd();
    }, 300);
  }

  /** The member id of the saves and the address lists: the loaded profile's. */
  private loadedMemberId(): number | null {
    return this.profileDetails?.memberId ?? null;
  }

  private saveUrl(
    path:
      | 'update/member-info'
      | 'update/parent-info'
      | 'update/address-info'
      | 'update/medical-info'
      | 'update/account-preference'
      | 'check-loginname/exist',
  ): string {
    const memberId = this.loadedMemberId();
    switch (path) {
      case 'update/member-info':
        return serviceUrl`api/member/${memberId}/update/member-info`;
      case 'update/parent-info':
        return serviceUrl`api/member/${memberId}/update/parent-info`;
      case 'update/address-info':
        return serviceUrl`api/member/${memberId}/update/address-info`;
      case 'update/medical-info':
        return serviceUrl`api/member/${memberId}/update/medical-info`;
      case 'update/account-preference':
        return serviceUrl`api/member/${memberId}/update/account-preference`;
      case 'check-loginname/exist':
        return serviceUrl`api/member/${memberId}/check-loginname/exist`;
    }
  }

  private leaveEditMode(section: SectionKey): void {
    this.setState(() => (this.editor.edit[section] = false));
  }

  private reloadProfile(): void {
    this._getproDetails(this.args.member?.memberId ?? null);
  }

  private showSaved(): void {
    this.keepDialog(
      CommonWidget.alertDialogWithIcon({
        icon: this.views.successIcon(),
        message: PROFILE_SAVED,
        title: '',
      }),
    );
  }

  private showSaveFailed(): void {
    this.keepDialog(CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: 'Error' }));
  }

  /** The "done" of a section: its check, then its save. */
  save(section: SectionKey): Promise<void> {
    switch (section) {
      case 'account':
        return this._validateCheckEmailInfo();
      case 'personal':
        return this._validatePersonalInfoForm();
      default:
        return this.saveSection(section);
    }
  }

  private validate(section: SectionKey): boolean {
    let valid = true;
    this.setState(() => (valid = validateSection(section, this.editor)));
    return valid;
  }

  /** "Account Username": the login name is asked about first; a taken one saves nothing. */
  async _validateCheckEmailInfo(): Promise<void> {
    if (this.isWriting('accountSave') || !this.validate('account')) return;
    const auth = this.auth;
    auth.checkAlreadyExists();
    const login = this.editor.inputs.login;
    const outcome = await this.request({
      key: 'accountSave',
      write: true,
      send: () => auth.checkMemberEmailInfo(login, this.saveUrl('check-loginname/exist')),
      read: readLoginNameFree,
      // Only the overlay goes.
      failure: null,
    });
    if (!outcome.ok || !outcome.value) return;
    if (!this.validate('account')) return;
    await this._postEmailInfo(this.editor.inputs.login, this.editor.inputs.primaryEmail);
  }

  async _postEmailInfo(login: string, primaryEmail: string): Promise<void> {
    const auth = this.auth;
    const outcome = await this.request({
      key: 'accountSave',
      write: true,
      send: () =>
        auth.postMemberEmailInfo(primaryEmail, this.saveUrl('update/account-preference'), login),
      read: (data) => readSaved(data, 'AccountPreference').saved,
    });
    if (!outcome.ok) return;
    if (outcome.value) this.showSaved();
    else this.showSaveFailed();
    this.leaveEditMode('account');
    this.reloadProfile();
  }

  async _validatePersonalInfoForm(): Promise<void> {
    if (this.isWriting('accountSave') || !this.validate('personal')) return;
    this.changed = true;
    await this._postPersonalInfo();
  }

  async _postPersonalInfo(): Promise<void> {
    const auth = this.auth;
    const values = personalInfo(this.editor);
    const outcome = await this.request({
      key: 'accountSave',
      write: true,
      send: () =>
        auth.postMemberInfo(
          values.customMemberId,
          values.dateOfBirth,
          values.firstName,
          values.gender,
          values.grade,
          values.highSchool,
          values.jerseyNumber,
          values.jerseySize,
          values.lastName,
          values.primaryPhone,
          values.previousSeason,
          values.position,
          values.uniformSize,
          this.saveUrl('update/member-info'),
        ),
      read: (reply) => {
        const { saved, reply: body } = readSaved(reply.data, 'MemberInfo');
        return { saved, userData: body.raw('userData') };
      },
    });
    if (!outcome.ok) return;
    if (outcome.value.saved) {
      await this.keepSignedInMember(outcome.value.userData);
      if (!this.mounted) return;
      this.showSaved();
    } else {
      this.showSaveFailed();
    }
    this.leaveEditMode('personal');
    this.reloadProfile();
  }

  /**
   * Replaces the stored member with a record the service sent, when it reads as a member and is
   * the signed-in member; anything else keeps the stored record.
   */
  private async keepSignedInMember(value: unknown): Promise<void> {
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

  /** "Parent/Guardian Info", "Address" and "Medical Info": saved as they are, no reload. */
  async saveSection(section: 'parent' | 'address' | 'medical'): Promise<void> {
    if (this.isWriting('accountSave') || !this.validate(section)) return;
    const auth = this.auth;
    const send = (): Promise<unknown> => {
      switch (section) {
        case 'parent':
          return auth.postMemberParentInfo(
            parentInfo(this.editor),
            this.saveUrl('update/parent-info'),
          );
        case 'address':
          return auth.postMemberAddressInfo(
            addressInfo(this.editor),
            this.saveUrl('update/address-info'),
          );
        case 'medical':
          return auth.postMemberMedicalInfo(
            medicalInfo(this.editor),
            this.saveUrl('update/medical-info'),
          );
      }
    };
    const outcome = await this.request({
      key: 'accountSave',
      write: true,
      send,
      read: (data) => readSaved(data, 'SectionSave').saved,
    });
    if (!outcome.ok) return;
    if (!outcome.value) {
      this.showSaveFailed();
      return;
    }
    this.showSaved();
    this.leaveEditMode(section);
  }

  // ---- The picture ---------------------------------------------------------------------------

  _openImagePicker(): void {
    this.closeSheet?.();
    const close = this.views.pictureSheet(this);
    this.closeSheet = () => {
      this.closeSheet = null;
      close();
    };
  }

  /** The sheet closed by itself (a tap outside, the system back). */
  pictureSheetClosed(): void {
    this.closeSheet = null;
  }

  openPictureSettings(): void {
    platform()
      .settings.openAppSettings()
      .catch(() => {});
  }

  /** Picks a picture, checks its size and uploads it; the sheet stays until it is uploaded. */
  async _choose(source: 'camera' | 'gallery'): Promise<void> {
    if (this.isWriting('picture')) return;
    let file;
    try {
      file = await platform().files.pickImage({ source, quality: PICTURE_QUALITY });
    } catch {
      if (this.mounted) this.showPickerFailed();
      return;
    }
    if (!file || !this.mounted) return;
    const picked = file;
    const outcome = await this.request({
      key: 'picture',
      write: true,
      send: async () => {
        if (!pictureSizeAccepted(picked.blob.size)) throw new PictureTooLarge();
        let base64: string;
        try {
          base64 = await blobToBase64(picked.blob);
        } catch {
          throw new PictureUnreadable();
        }
        this.setState(() => (this.pickedPicture = { base64, type: picked.type }));
        return this._upLoadPicture(base64);
      },
      read: (reply) => {
        const { saved, memberJson } = readAvatarSaved(reply.data);
        if (!saved) throw new ServiceRefusal(null);
        return memberJson;
      },
      failure: null,
      onFailure: (error) => {
        if (error instanceof PictureTooLarge) {
          this.keepDialog(CommonWidget.alertDialog({ message: PICTURE_TOO_LARGE, title: 'Alert' }));
        } else if (error instanceof PictureUnreadable) {
          this.showPickerFailed();
        } else if (isServiceRefusal(error) || error instanceof ModelDecodeError) {
          this.showSaveFailed();
        }
        // A request that failed on the way says nothing; the picked picture stays shown.
      },
    });
    if (!outcome.ok) return;
    this.closeSheet?.();
    this.setState(() => (this.changed = true));
    await this.keepSignedInMember(outcome.value);
    if (!this.mounted) return;
    this.keepDialog(
      CommonWidget.alertDialogWithIcon({
        icon: this.views.successIcon(),
        message: PICTURE_UPLOADED,
        title: '',
      }),
    );
    this.reloadProfile();
  }

  private showPickerFailed(): void {
    this.keepDialog(CommonWidget.alertDialog({ message: PICKER_FAILED, title: 'Alert' }));
  }

  _upLoadPicture(base64: string): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(serviceUrl`api/member/save-avatar`, {
      imageName: this.profileDetails?.headerDisplayName ?? null,
      imageBase64String: base64,
    });
  }

  /** The stored photo full size; only when the profile has one. */
  photoView(): void {
    const url = this.profileDetails?.memberProfileMain?.photoImageUrl;
    if (!url) return;
    const args: PictureGalleryArguments = { images: [url], index: 0 };
    void this.navigator.push(screens.PictureGallery, args);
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
    this.openPictureSettings();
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
    runDetached(this.getcurrenTeamdetails());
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
    openMemberPage(this.navigator, member, outcome.value);
  }

  /** A page of the web site in the web view, for the argument record's member. */
  openSitePage(path: string, title: string): void {
    void this.navigator.pushNamed(
      '/webViewExample',
      new WebLinksArguments({
        member: this.args.member,
        url: `${AppConfig.of().siteRoot()}${path}`,
        title,
      }),
    );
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
      write: true,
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
      write: true,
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

/** The names of a states or cities reply: records shown by "name", or plain texts. */
function optionNames(data: unknown, record: string): string[] | null {
  const list = listReply(data, record, '(value)');
  if (list === null) return null;
  return list.map((entry) => {
    if (typeof entry === 'string') return entry;
    if (
      entry &&
      typeof entry === 'object' &&
      typeof (entry as { name?: unknown }).name === 'string'
    ) {
      return (entry as { name: string }).name;
    }
    throw new ModelDecodeError(record, 'name', 'must be a text');
  });
}
