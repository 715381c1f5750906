import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import {
  InboxArguments,
  ProfileArguments,
  TeamLiveArguments,
  WebLinksArguments,
} from '@/model/ArgumentClass';
import { isJsonObject, recordsFromJsonText } from '@/model/json';
import {
  MemberConfig,
  type FamilyDetails,
  type Memberdetails,
  type UpComingCount,
} from '@/model/member';
import type { InboxMessageDetails, MemberZone } from '@/model/message';
import { Notifications } from '@/model/notification';
import type { MemberdetailsInfo } from '@/model/profile';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { platform, type ConnectivityStatus, type PushMessage } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { serviceUrl } from '@/state/replies';
import { runDetached, sessionCheck } from '@/state/session';
import { storedToken } from '@/state/storedSession';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';
import { CustomWidgets } from '@/widget/CustomWidgets';
import { showFlushbar } from '@/widget/toasts';
import { failureAlert } from '@/widget/failureAlert';
import {
  CUSTOMER_APP_VERSION,
  OFFLINE_TEXT,
  ONLINE_TEXT,
  UPDATE_TEXT,
  UPDATE_TITLE,
  deviceInfoBody,
  readPushData,
  sportIconFor,
  type DeviceFacts,
} from '@/page/home/homeRules';
import {
  ERROR_TITLE,
  canOpenTeamChat,
  loadAndReadMessage,
  loadTeamFor,
  lookUpPushSchedule,
  openNotificationRecord,
  pushMessageScreen,
  scheduleArguments,
  type OpeningContext,
  type RecordTarget,
} from '@/page/home/openNotification';

export const DEFERRED_LOADS_MS = 500;
export const ONLINE_MESSAGE_MS = 2000;
export const SIGN_OUT_DELAY_MS = 200;
export const FOREGROUND_BAR_MS = 4000;
export const SIGN_OUT_FAILED = 'Something went wrong. please try again.';
export const PUSH_REGISTRATION_PATH = 'api/member/save-push-registration';
export const UPDATED_VERSION_KEY = 'UpdatedVersion';

/** What the account check found. */
export interface Deactivation {
  login: string;
  orgName: string | null;
  orgId: number | null;
  deactivatedDate: number | null;
  allowSelfActivation: boolean;
}

/** The dialogs and panels the home shell opens; the screen supplies them (tests record them). */
export interface HomeOverlays {
  showNotificationsPanel(state: _MyHomePageState, list: Notifications[]): () => void;
  showDeactivation(state: _MyHomePageState, details: Deactivation): () => void;
  showFamilySheet(state: _MyHomePageState): () => void;
}

/** What reloads after a family switch must bring before the frame shows the new member's values. */
export type SwitchReload = 'member' | 'combined' | 'role' | 'family';

const EMPTY_FACTS: DeviceFacts = {
  versionSdkInt: null,
  versionRelease: null,
  versionBaseOs: null,
  brand: null,
  device: null,
  display: null,
  hardware: null,
  manufacturer: null,
  model: null,
  product: null,
  isPhysicalDevice: null,
  serialNumber: null,
};

function hasNotificationPart(message: PushMessage): boolean {
  return message.title !== undefined || message.body !== undefined;
}

/** The home shell: start-up loads, push messages, account checks and the family switch. */
export class _MyHomePageState extends ScreenState<unknown> {
  memberDetails: Memberdetails | null = null;
  teamsList: TeamDetails[] | null = null;
  familyList: FamilyDetails[] | null = null;
  pastSchedulesCount = 0;
  upComingCount: UpComingCount | null = null;
  countsLoaded = false;
  profileDetails: MemberdetailsInfo | null = null;
  connectionMessage = '';
  isOnline = true;
  memberConfig: MemberConfig | null = null;
  sportIconAsset: string | null = null;
  deviceFacts: DeviceFacts = { ...EMPTY_FACTS };
  appVersion: string | null = null;
  pushSchedule: MemberNextEvents | null = null;
  messageContent: InboxMessageDetails | null = null;
  memberZone: MemberZone | null = null;
  openingNotification = 0;
  unreadNotifications: Notifications[] = [];
  overlayCounter = 0;
  /** Closes the new-notifications panel while it is shown. */
  overlayEntry: (() => void) | null = null;
  /** Reloads of a family switch that have not come back yet. */
  readonly pendingAfterSwitch = new Set<SwitchReload>();

  overlays: HomeOverlays;
  private deferredTimer: ReturnType<typeof setTimeout> | null = null;
  private onlineTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribers: Array<() => void> = [];
  private packageInfo: Promise<void> = Promise.resolve();
  private deviceDetails: Promise<void> = Promise.resolve();
  private closeFamilySheet: (() => void) | null = null;
  private switching = false;
  private signingOut = false;
  private activating = false;
  private deletingAll = false;
  private openingRecord = false;

  constructor(overlays: HomeOverlays) {
    super();
    this.overlays = overlays;
  }

  get auth(): AuthState {
    return this.read(AuthState);
  }

  get teams(): TeamState {
    return this.read(TeamState);
  }

  /** True while the screen is open and the session it was taken in is the current one. */
  liveCheck(): () => boolean {
    const session = sessionCheck();
    return () => this.mounted && session();
  }

  override initState(): void {
    this.packageInfo = this.initPackageInfo();
    this.deviceDetails = this.getdevicedetails();
    // Zone data comes with the platform's Intl: nothing to load for the message times.
    this.initConnectivity();
    this.initPushMessages();
    CustomLoader.get();
    this.deferredTimer = setTimeout(() => {
      this.deferredTimer = null;
      this.runDeferredLoads(true);
    }, DEFERRED_LOADS_MS);
  }

  override dispose(): void {
    if (this.deferredTimer) clearTimeout(this.deferredTimer);
    if (this.onlineTimer) clearTimeout(this.onlineTimer);
    this.hideOverlay();
    this.closeFamilySheet?.();
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  /** Steps 1 to 7 each time; the badge and the member configuration only at start-up. */
  runDeferredLoads(firstRun: boolean): void {
    runDetached(this.getcurrenUserdetails());
    runDetached(this.checkCurrentAppVersion());
    runDetached(this.checkAccountActiveOrDeactive());
    runDetached(this.getcurrenTeamdetails());
    this.getcurrenEventdetails();
    runDetached(this.getcurrenFamilydetails());
    runDetached(this.getFormingTeam());
    if (!firstRun) return;
    runDetached(platform().badge.clear());
    runDetached(this.saveMemberMobileConfig());
  }

  // ---- Device and package facts ---------------------------------------------------------------

  async initPackageInfo(): Promise<void> {
    try {
      const info = await platform().device.appInfo();
      this.setState(() => (this.appVersion = info.version || null));
    } catch {
      // Sent empty where the platform cannot tell.
    }
  }

  async getdevicedetails(): Promise<void> {
    try {
      const info = await platform().device.info();
      // The platform layer gives fewer facts than an Android build does; the rest go empty.
      this.deviceFacts = {
        ...EMPTY_FACTS,
        versionRelease: info.osVersion || null,
        manufacturer: info.manufacturer || null,
        model: info.model || null,
      };
    } catch {
      this.deviceFacts = { ...EMPTY_FACTS };
    }
  }

  // ---- Member chain -----------------------------------------------------------------------------

  async getcurrenUserdetails(): Promise<void> {
    const live = this.liveCheck();
    await this.auth.getCurrentUser();
    const member = this.auth.currentMember;
    if (!live() || !member) return;
    this.setState(() => {
      this.memberDetails = member;
      this.pendingAfterSwitch.delete('member');
      this.sportIconAsset = sportIconFor(member.orgPrimarySportName) ?? this.sportIconAsset;
    });
    const memberId = member.memberId;
    const organizationId = member.organizationId;
    if (memberId === null) return;
    runDetached(this.saveFirstInstallDate(memberId));
    runDetached(this.getMemberRoleInfo(memberId, organizationId));
    if (member.orgStaffRole === true) this.setState();
    runDetached(this._getOrgSchedulecombinedDetails());
    if (organizationId !== null)
      runDetached(this.auth.getFlashNewsAndAnnouncements(organizationId));
    runDetached(this.saveDeviceDetails(memberId));
    runDetached(this.getCombinedData(memberId));
  }

  async saveFirstInstallDate(memberId: number): Promise<void> {
    await CommonMethods.httpPostRequest(serviceUrl`api/member/first-install/${memberId}/save`);
  }

  async getMemberRoleInfo(memberId: number, organizationId: number | null): Promise<void> {
    const live = this.liveCheck();
    await this.auth.getMemberRoleInfoDetails(organizationId ?? 0, memberId);
    if (live()) this.setState(() => this.pendingAfterSwitch.delete('role'));
  }

  async getCombinedData(memberId: number): Promise<void> {
    const live = this.liveCheck();
    await this.auth.combinedMethod(memberId);
    if (live()) this.setState(() => this.pendingAfterSwitch.delete('combined'));
  }

  /** The organisation's counts; the dashboard replaces the placeholder once they arrive. */
  async _getOrgSchedulecombinedDetails(): Promise<void> {
    const current = this.begin('counts');
    const live = this.liveCheck();
    this.setState(() => (this.countsLoaded = false));
    try {
      await this.auth.getUpcomingAndPastScheduleCount();
    } catch {
      return;
    }
    // A count of the member before a switch, or an older request's, is not this one.
    if (!current() || !live() || this.memberDetails === null) return;
    this.setState(() => {
      this.countsLoaded = true;
      this.upComingCount = this.auth.upComingCount;
      this.pastSchedulesCount = this.auth.pastSchedulesCount;
    });
    await this.getNotificationOnOpen();
  }

  async saveDeviceDetails(memberId: number): Promise<void> {
    await Promise.all([this.packageInfo, this.deviceDetails]);
    const body = deviceInfoBody(await storedToken(), this.deviceFacts, this.appVersion);
    await CommonMethods.httpPostRequest(
      serviceUrl`api/member/${memberId}/capture-device-info`,
      body,
    );
  }

  async getcurrenTeamdetails(): Promise<void> {
    const live = this.liveCheck();
    await this.teams.getTeamDetails();
    if (live()) this.setState(() => (this.teamsList = this.teams.teamsList));
  }

  getcurrenEventdetails(): void {
    runDetached(this.teams.getMemberNextEventDetails());
  }

  async getcurrenFamilydetails(): Promise<void> {
    const live = this.liveCheck();
    await this.auth.getFamilyDetails();
    if (live()) this.setState(() => this.pendingAfterSwitch.delete('family'));
  }

  getFormingTeam(): Promise<void> {
    return this.teams.getformingTeamMessage();
  }

  async saveMemberMobileConfig(): Promise<void> {
    const live = this.liveCheck();
    const reply = await this.auth.getMemberConfig();
    const config = MemberConfig.fromJson(reply.data);
    if (!live()) return;
    this.memberConfig = config;
    if (config.platform === null) {
      await this.auth.initFirebaseMessaging(AppConfig.of().url(PUSH_REGISTRATION_PATH));
    }
  }

  async getNotificationCount(memberId: number | null | undefined): Promise<void> {
    if (memberId === null || memberId === undefined) return;
    await this.auth.getNotificationCount(memberId);
  }

  // ---- Navigation from the frame ----------------------------------------------------------------

  async getProfilePage(member: Memberdetails | null): Promise<void> {
    await this.navigator.pushNamed(
      '/Profile',
      new ProfileArguments({
        upComingCount: this.upComingCount,
        member,
        pastSchedulesCount: this.pastSchedulesCount,
        memberRoleParent: this.auth.memberRoleParent,
      }),
    );
    if (!this.mounted) return;
    const auth = this.auth;
    runDetached(async () => {
      await auth.getCurrentUser();
      const memberId = member?.memberId ?? auth.currentMember?.memberId;
      if (memberId !== null && memberId !== undefined) await this.getProDetails(memberId);
    });
    runDetached(auth.getFamilyDetails());
  }

  async getProDetails(memberId: number): Promise<void> {
    const live = this.liveCheck();
    await this.auth.getProfile(memberId);
    if (live()) this.setState(() => (this.profileDetails = this.auth.profile));
  }

  async getNotificationsPage(member: Memberdetails | null): Promise<void> {
    this.profileDetails = this.auth.profile;
    await this.navigator.pushNamed(
      '/Notifications',
      new InboxArguments({
        member,
        pastSchedulesCount: this.pastSchedulesCount,
        upComingCount: this.upComingCount,
        memberRoleParent: this.auth.memberRoleParent,
        profileDetails: this.profileDetails,
      }),
    );
    if (this.mounted) runDetached(this.getNotificationCount(member?.memberId));
  }

  // ---- Connectivity ------------------------------------------------------------------------------

  initConnectivity(): void {
    const { connectivity } = platform();
    this.unsubscribers.push(connectivity.onChange((status) => this.onConnectivity(status)));
    // The first report is the state at start: starting offline shows the top bar at once.
    void connectivity
      .current()
      .then((status) => {
        if (this.mounted) this.onConnectivity(status);
      })
      .catch(() => {});
  }

  onConnectivity(status: ConnectivityStatus): void {
    if (status === 'disconnected') {
      this.setState(() => {
        this.connectionMessage = OFFLINE_TEXT;
        this.isOnline = false;
      });
      CustomWidgets.showFloatingFlushbar();
      return;
    }
    if (this.isOnline) return;
    this.setState(() => {
      this.connectionMessage = ONLINE_TEXT;
      this.isOnline = true;
    });
    if (this.countsLoaded) {
      CustomLoader.hideLoader();
      return;
    }
    if (this.onlineTimer) clearTimeout(this.onlineTimer);
    // The banner changes at the next rebuild, not by itself.
    this.onlineTimer = setTimeout(() => {
      this.onlineTimer = null;
      this.connectionMessage = '';
    }, ONLINE_MESSAGE_MS);
    setTimeout(() => {
      if (this.mounted) this.runDeferredLoads(false);
    }, 0);
  }

  // ---- Push messages ----------------------------------------------------------------------------

  initPushMessages(): void {
    const { push } = platform();
    void push
      .initialMessage()
      .then((message) => {
        if (message && this.mounted) this.onTappedMessage(message);
      })
      .catch(() => {});
    this.unsubscribers.push(
      push.onForegroundMessage((message) => this.onForegroundMessage(message)),
    );
    this.unsubscribers.push(
      push.onMessageOpened((message) => {
        if (hasNotificationPart(message)) this.onTappedMessage(message);
      }),
    );
  }

  onForegroundMessage(message: PushMessage): void {
    if (!hasNotificationPart(message)) return;
    showFlushbar('Velmora', message.body ?? '', {
      durationMs: FOREGROUND_BAR_MS,
      background: AppColor.white,
      color: AppColor.black,
    });
    runDetached(this.getNotificationCount(this.auth.currentMember?.memberId));
  }

  /** A tapped message: only one opens at a time; others meanwhile are dropped. */
  onTappedMessage(message: PushMessage): void {
    if (this.openingNotification !== 0) return;
    this.openingNotification = 1;
    this.overlayCounter += 3;
    const target = readPushData(message.data);
    runDetached(
      this.goToTeamSchedulePage(
        target.eventId,
        target.eventType,
        target.messageId,
        target.messageType,
        target.teamId,
        message.data?.teamId !== undefined && message.data.teamId !== '',
      ),
    );
  }

  private openingContext(live: () => boolean): OpeningContext | null {
    const member = this.memberDetails ?? this.auth.currentMember;
    if (!member) return null;
    return {
      member,
      teamsList: this.teamsList,
      upComingCount: this.upComingCount,
      pastSchedulesCount: this.pastSchedulesCount,
      memberRoleParent: this.auth.memberRoleParent,
      teams: this.teams,
      navigator: this.navigator,
      live,
    };
  }

  /** The push path. `hasTeam` tells a team message whose id is unreadable from a member message. */
  async goToTeamSchedulePage(
    eventId: string | null,
    eventType: string | null,
    messageId: string | null,
    messageType: string | null,
    teamId: number | null,
    hasTeam = teamId !== null,
  ): Promise<void> {
    const live = this.liveCheck();
    const finish = () => {
      if (this.mounted) this.setState(() => (this.openingNotification = 0));
    };
    const context = this.openingContext(live);
    if (!context || context.member.memberId === null) {
      finish();
      return;
    }
    if (!hasTeam) {
      try {
        if (messageId === null) throw new TypeError('No message id');
        const loaded = await loadAndReadMessage(context.member.memberId, messageId);
        if (!live()) return finish();
        this.memberZone = loaded.zone;
        this.messageContent = loaded.message;
        finish();
        void pushMessageScreen(this.navigator, { ...loaded, member: context.member });
      } catch {
        finish();
      }
      return;
    }
    CustomLoader.showLoader();
    let team: TeamDetails | null = null;
    try {
      team = teamId === null ? null : await loadTeamFor(this.teams, teamId);
    } finally {
      finish();
      CustomLoader.hideLoader();
    }
    if (!live()) return;
    try {
      if (messageType === 'Schedule') {
        if (!team) throw new TypeError('The team of the message did not load');
        const lookup = await lookUpPushSchedule(eventId, eventType);
        if (!live() || lookup.kind !== 'found') return;
        this.pushSchedule = lookup.schedule;
        await this.navigator.pushNamed(
          '/ScheduleView',
          scheduleArguments(context, lookup.schedule, team, false),
        );
        if (!this.mounted) return;
        this.getcurrenEventdetails();
        runDetached(this.getcurrenTeamdetails());
        runDetached(this.getFormingTeam());
      } else if (messageType === 'chat') {
        if (!team) throw new TypeError('The team of the message did not load');
        if (canOpenTeamChat(team)) {
          void this.navigator.pushNamed(
            '/team-live',
            new TeamLiveArguments({ team, member: context.member }),
          );
        }
      }
    } catch {
      if (!live()) return;
      failureAlert();
    }
  }

  /** The record path, from a row of the new-notifications panel. */
  async goToNotificationViewPage(target: RecordTarget): Promise<void> {
    const context = this.openingContext(this.liveCheck());
    if (!context || this.openingRecord) return;
    this.openingRecord = true;
    try {
      await openNotificationRecord(context, target, () => this.setState(() => this.hideOverlay()));
    } finally {
      this.openingRecord = false;
    }
  }

  // ---- New-notifications panel -----------------------------------------------------------------

  async getNotificationOnOpen(): Promise<void> {
    const memberId = this.memberDetails?.memberId;
    if (memberId === null || memberId === undefined) return;
    const current = this.begin('unread');
    const live = this.liveCheck();
    let list: Notifications[] | null;
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/${memberId}/top-unread/notifications-list`,
      );
      if (!isJsonObject(reply.data)) return;
      list = recordsFromJsonText(
        reply.data.unreadNotificationsList,
        Notifications.fromJson,
        'TopUnread',
        'unreadNotificationsList',
      );
    } catch {
      return;
    }
    if (!current() || !live() || list === null) return;
    const records = list;
    this.setState(() => {
      this.unreadNotifications = [...records];
      this.overlayCounter += 1;
    });
    if (this.overlayCounter === 1 && this.unreadNotifications.length > 0) {
      this.showOverlay(this.unreadNotifications);
    }
  }

  showOverlay(list: Notifications[]): void {
    this.hideOverlay();
    this.overlayEntry = this.overlays.showNotificationsPanel(this, list);
  }

  /** Safe when no panel is shown. */
  hideOverlay(): void {
    const close = this.overlayEntry;
    this.overlayEntry = null;
    close?.();
  }

  /** The panel closed by itself (the system back): forget its entry. */
  overlayClosed(close: () => void): void {
    if (this.overlayEntry === close) this.overlayEntry = null;
  }

  viewAllNotifications(): void {
    this.hideOverlay();
    runDetached(this.getNotificationsPage(this.memberDetails));
  }

  async getNotificationsDeleteAll(memberId: number | null): Promise<void> {
    if (memberId === null || this.deletingAll) return;
    this.deletingAll = true;
    const live = this.liveCheck();
    try {
      await CommonMethods.httpPostRequest(
        serviceUrl`api/member/${memberId}/member-notifications/delete-all`,
      );
    } catch {
      // The panel stays open; nothing else is said.
      return;
    } finally {
      this.deletingAll = false;
    }
    if (!live()) return;
    await this.getNotificationCount(memberId);
    if (live()) this.setState(() => this.hideOverlay());
  }

  // ---- App version and account checks -------------------------------------------------------

  async checkCurrentAppVersion(): Promise<void> {
    await this.packageInfo;
    const live = this.liveCheck();
    let latest: unknown;
    try {
      const reply = await CommonMethods.httpPostRequestWithQuorinCustomToken(
        new Map([
          ['customerAppVersion', CUSTOMER_APP_VERSION],
          ['clientVersion', this.appVersion ?? ''],
        ]),
        AppConfig.of().url('api/account/check-app-version'),
      );
      latest = isJsonObject(reply.data) ? reply.data.isLatestVersion : undefined;
    } catch {
      return;
    }
    if (typeof latest !== 'boolean' || !live()) return;
    try {
      await platform().preferences.set(UPDATED_VERSION_KEY, String(latest));
    } catch {
      // The troubleshooter then simply has no answer.
    }
    if (latest || !live()) return;
    CommonWidget.confirmAlertDialog({
      title: UPDATE_TITLE,
      message: UPDATE_TEXT,
      onYes: (close) => {
        void CommonWidget.launchInBrowser(AppConfig.of().settings.storeListingUrl);
        close();
      },
    });
  }

  async checkAccountActiveOrDeactive(): Promise<void> {
    const live = this.liveCheck();
    const login = (this.memberDetails ?? this.auth.currentMember)?.primaryEmail;
    if (!login) return;
    const reply = await CommonMethods.httpGetRequestWithqueryParams(
      AppConfig.of().url('api/member/account/deactivated'),
      { login },
    );
    if (!reply || !isJsonObject(reply.data) || !live()) return;
    const data = reply.data;
    if (data.isDeactivated !== true) return;
    this.overlays.showDeactivation(this, {
      login,
      orgName: typeof data.orgName === 'string' ? data.orgName : null,
      orgId: typeof data.orgId === 'number' && Number.isSafeInteger(data.orgId) ? data.orgId : null,
      deactivatedDate: typeof data.decativatedDate === 'number' ? data.decativatedDate : null,
      allowSelfActivation: data.isAllowToSelfActivating === true,
    });
  }

  /** The contact page of the organisation named in the deactivation dialog. */
  contactPageArguments(orgId: number): WebLinksArguments {
    return new WebLinksArguments({
      member: this.memberDetails ?? this.auth.currentMember,
      url: `${AppConfig.of().siteRoot()}/public/${orgId}/contact`,
      title: 'Contact',
    });
  }

  async _selfActivatingMember(login: string, closeDialog: () => void): Promise<void> {
    if (this.activating) return;
    this.activating = true;
    closeDialog();
    CustomLoader.showLoader();
    try {
      const reply = await CommonMethods.httpPostRequest(
        AppConfig.of().url('api/member/account/self-activating'),
        { login },
      );
      if (isJsonObject(reply.data) && reply.data.activated === false) this.signOutSoon();
    } catch {
      // The member stays signed in; nothing is said.
    } finally {
      this.activating = false;
      CustomLoader.hideLoader();
    }
  }

  /** Signs out once the dialog had time to close. */
  signOutSoon(): void {
    setTimeout(() => runDetached(this.log()), SIGN_OUT_DELAY_MS);
  }

  async log(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await CommonMethods.httpPostRequest(AppConfig.of().url('logout'), {});
      await this.auth.logoutCallback();
    } catch {
      failureAlert(SIGN_OUT_FAILED, ERROR_TITLE);
    } finally {
      this.signingOut = false;
    }
  }

  // ---- Family switch -----------------------------------------------------------------------------

  _openbottomSheet(): void {
    this.familyList = this.auth.familyList;
    this.closeFamilySheet?.();
    const close = this.overlays.showFamilySheet(this);
    this.closeFamilySheet = () => {
      this.closeFamilySheet = null;
      close();
    };
  }

  familySheetClosed(): void {
    this.closeFamilySheet = null;
  }

  async _switchLogin(memberId: number | null): Promise<void> {
    if (memberId === null || this.auth.loading || this.switching) return;
    this.switching = true;
    CustomLoader.showLoader();
    try {
      const reply = await this.auth.switchAccount(memberId);
      if (!reply || !this.mounted) return;
      // Nothing of the member before may show: the frame waits for the new member's values.
      this.setState(() => {
        this.memberDetails = null;
        this.teamsList = null;
        this.profileDetails = null;
        this.unreadNotifications = [];
        for (const reload of ['member', 'combined', 'role', 'family'] as const) {
          this.pendingAfterSwitch.add(reload);
        }
        this.hideOverlay();
      });
      void this.auth.initFirebaseMessaging(AppConfig.of().url(PUSH_REGISTRATION_PATH));
      runDetached(this.getcurrenTeamdetails());
      runDetached(this.getFormingTeam());
      this.getcurrenEventdetails();
      runDetached(this.getcurrenFamilydetails());
      runDetached(this.getcurrenUserdetails());
      runDetached(this._getOrgSchedulecombinedDetails());
      this.closeFamilySheet?.();
    } finally {
      this.switching = false;
      CustomLoader.hideLoader();
    }
  }
}
