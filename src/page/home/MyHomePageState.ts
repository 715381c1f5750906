import { ApiErrorHandler } from '@/constant/ApiErrorHandler';
import { AppColor } from '@/constant/Constants';
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { InboxArguments, ProfileArguments, TeamLiveArguments } from '@/model/ArgumentClass';
import {
  MemberConfig,
  type FamilyDetails,
  type Memberdetails,
  type UpComingCount,
} from '@/model/member';
import type { InboxMessageDetails, MemberZone } from '@/model/message';
import { Notifications } from '@/model/notification';
import { ServiceReply } from '@/model/reply';
import type { MemberdetailsInfo } from '@/model/profile';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { platform, type ConnectivityStatus, type PushMessage } from '@/platform';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState, type RequestOutcome, mayHaveBeenSaved } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { storedToken } from '@/state/storedSession';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CustomLoader } from '@/widget/CustomLoader';
import { CustomWidgets } from '@/widget/CustomWidgets';
import { showFlushbar } from '@/widget/toasts';
import {
  OFFLINE_TEXT,
  ONLINE_TEXT,
  deviceInfoBody,
  readNotificationsCleared,
  readPushData,
  sportIconFor,
  type DeviceFacts,
} from '@/page/home/homeRules';
import { DashBoardOpening, FirstScreenHold } from '@/page/home/DashBoardOpening';
import { HomeAccountChecks, type Deactivation } from '@/page/home/HomeAccountChecks';
import {
  canOpenTeamChat,
  fetchPushSchedule,
  loadAndReadMessage,
  loadTeamFor,
  openNotificationRecord,
  readPushSchedule,
  pushMessageScreen,
  scheduleArguments,
  type OpeningContext,
  type RecordTarget,
} from '@/page/home/openNotification';

export const DEFERRED_LOADS_MS = 500;
export const ONLINE_MESSAGE_MS = 2000;
export const FOREGROUND_BAR_MS = 4000;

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

/** A reload that came back, answered or failed (a stale one belongs to another session). */
function cameBack(outcome: RequestOutcome<unknown>): boolean {
  return outcome.ok || outcome.reason !== 'stale';
}

/** The home shell: start-up loads, push messages, account checks and the family switch. */
export class _MyHomePageState extends ScreenState<unknown> {
  memberDetails: Memberdetails | null = null;
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  familyList: FamilyDetails[] | null = null;
  pastSchedulesCount = 0;
  upComingCount: UpComingCount | null = null;
  countsLoaded = false;
  /** The member's details (links, official flags) came back once, answered or failed. */
  memberDetailsKnown = false;
  /** What the last failed count request left to say; the body shows it instead of a shimmer. */
  countsFailure: string | null = null;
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
  /** The app version and account checks, and the sign-out they may lead to. */
  readonly accountChecks = new HomeAccountChecks(this, {
    requestHost: () => this.requestHost(),
    packageInfo: () => this.packageInfo,
  });
  /** The dashboard's opening loads, started with the shell's own. */
  readonly dashboardOpening = new DashBoardOpening();

  overlays: HomeOverlays;
  private deferredTimer: ReturnType<typeof setTimeout> | null = null;
  private laterTimer: ReturnType<typeof setTimeout> | null = null;
  private onlineTimer: ReturnType<typeof setTimeout> | null = null;
  /** At start-up, the loads nothing on the first screen waits for, held until it painted. */
  private readonly firstScreenHold = new FirstScreenHold(() => this.mounted);
  private unsubscribers: Array<() => void> = [];
  private packageInfo: Promise<void> = Promise.resolve();
  private deviceDetails: Promise<void> = Promise.resolve();
  private closeFamilySheet: (() => void) | null = null;
  /** The organisation the shell's loads ran for; null until the member was read. */
  private loadedOrganizationId: number | null = null;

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

  override initState(): void {
    this.packageInfo = this.initPackageInfo();
    this.deviceDetails = this.getdevicedetails();
    // Zone data comes with the platform's Intl: nothing to load for the message times.
    this.initConnectivity();
    this.initPushMessages();
    this.unsubscribers.push(this.auth.subscribe(() => this.organizationChanged()));
    this.deferredTimer = setTimeout(() => {
      this.deferredTimer = null;
      this.runDeferredLoads(true);
    }, DEFERRED_LOADS_MS);
  }

  override dispose(): void {
    if (this.deferredTimer) clearTimeout(this.deferredTimer);
    if (this.laterTimer) clearTimeout(this.laterTimer);
    if (this.onlineTimer) clearTimeout(this.onlineTimer);
    this.firstScreenHold.dispose();
    this.hideOverlay();
    this.closeFamilySheet?.();
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  /**
   * Steps 1 to 7 each time; the dashboard's opening loads, the badge and the member configuration
   * only at start-up. The browser sends only a few requests at a time, so what the dashboard's
   * cards wait for goes first (the teams, the next events, then the counts and the member's
   * details once the member was read); the dashboard's updates and week, the rest of the member's
   * loads, then the checks and lists nothing waits for, follow.
   */
  runDeferredLoads(firstRun: boolean): void {
    if (firstRun) this.firstScreenHold.start();
    const memberLoads = this.getCurrentUserDetails({ openDashboard: firstRun });
    runDetached(memberLoads);
    runDetached(this.getCurrentTeamDetails());
    this.getCurrentEventDetails();
    runDetached(
      memberLoads.finally(() => {
        if (this.laterTimer) clearTimeout(this.laterTimer);
        // A turn later: the member's loads read the token before they send.
        this.laterTimer = setTimeout(() => {
          this.laterTimer = null;
          if (this.mounted) this.firstScreenHold.run(() => this.runLaterLoads(firstRun));
        }, 0);
      }),
    );
  }

  private runLaterLoads(firstRun: boolean): void {
    runDetached(this.accountChecks.checkCurrentAppVersion());
    runDetached(this.accountChecks.checkAccountActiveOrDeactive());
    runDetached(this.getCurrentFamilyDetails());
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

  async getCurrentUserDetails({ openDashboard = false } = {}): Promise<void> {
    const outcome = await this.request({
      key: 'member',
      send: () => this.auth.getCurrentUser(),
      failure: null,
    });
    const member = this.auth.currentMember;
    if (!outcome.ok || !member) return;
    this.setState(() => {
      this.memberDetails = member;
      this.loadedOrganizationId = member.organizationId;
      this.pendingAfterSwitch.delete('member');
      this.sportIconAsset = sportIconFor(member.orgPrimarySportName) ?? this.sportIconAsset;
    });
    const memberId = member.memberId;
    const organizationId = member.organizationId;
    if (memberId === null) return;
    // The dashboard waits for the counts and the member's details: they go first.
    runDetached(this._getOrgSchedulecombinedDetails());
    runDetached(this.getCombinedData(memberId));
    if (member.orgStaffRole === true) this.setState();
    // A turn later: the counts and the details read the token before they send, and what follows
    // must not overtake them on the browser's few connections.
    await new Promise((turn) => setTimeout(turn, 0));
    if (!this.mounted) return;
    if (openDashboard) this.dashboardOpening.start(this.requestHost(), this.teams, member);
    this.firstScreenHold.run(() => {
      runDetached(this.getMemberRoleInfo(memberId, organizationId));
      runDetached(this.saveFirstInstallDate(memberId));
      if (organizationId !== null) {
        runDetached(
          this.request({
            key: 'flashNews',
            send: () => this.auth.getFlashNewsAndAnnouncements(organizationId),
            failure: null,
          }),
        );
      }
      runDetached(this.saveDeviceDetails(memberId));
    });
  }

  async saveFirstInstallDate(memberId: number): Promise<void> {
    // The reply is not read; a failure is ignored.
    await this.request({
      key: 'firstInstall',
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/member/first-install/${memberId}/save`),
      failure: null,
    });
  }

  async getMemberRoleInfo(memberId: number, organizationId: number | null): Promise<void> {
    const outcome = await this.request({
      key: 'role',
      send: () => this.auth.getMemberRoleInfoDetails(organizationId ?? 0, memberId),
      failure: null,
    });
    if (cameBack(outcome)) this.setState(() => this.pendingAfterSwitch.delete('role'));
  }

  async getCombinedData(memberId: number): Promise<void> {
    const outcome = await this.request({
      key: 'combined',
      send: () => this.auth.combinedMethod(memberId),
      failure: null,
    });
    if (!cameBack(outcome)) return;
    this.setState(() => {
      this.memberDetailsKnown = true;
      this.pendingAfterSwitch.delete('combined');
    });
    this.firstScreenHold.cameBack('details');
  }

  /** The organisation's counts; the dashboard replaces the placeholder once they arrive. */
  async _getOrgSchedulecombinedDetails(): Promise<void> {
    this.setState(() => {
      this.countsLoaded = false;
      this.countsFailure = null;
    });
    const outcome = await this.request({
      key: 'counts',
      send: () => this.auth.getUpcomingAndPastScheduleCount(),
      failure: null,
    });
    if (!outcome.ok) {
      // The placeholder gives way to the failure text rather than shimmering for good.
      const error = outcome.error;
      if (outcome.reason !== 'stale') {
        this.setState(() => (this.countsFailure = ApiErrorHandler.getMessage(error)));
        this.firstScreenHold.cameBack('counts');
      }
      return;
    }
    // A count of the member before a switch is not this one.
    if (this.memberDetails === null) return;
    this.setState(() => {
      this.countsLoaded = true;
      this.upComingCount = this.auth.upComingCount;
      this.pastSchedulesCount = this.auth.pastSchedulesCount;
    });
    this.firstScreenHold.cameBack('counts');
    await this.getNotificationOnOpen();
  }

  async saveDeviceDetails(memberId: number): Promise<void> {
    await Promise.all([this.packageInfo, this.deviceDetails]);
    await this.request({
      key: 'device',
      send: async () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/member/${memberId}/capture-device-info`,
          deviceInfoBody(await storedToken(), this.deviceFacts, this.appVersion),
        ),
      failure: null,
    });
  }

  /** The member's teams for the tab bar and the screens opened from here. */
  get teamsList(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  async getCurrentTeamDetails(): Promise<void> {
    if (await this.tabBar.reload()) this.firstScreenHold.cameBack('teams');
  }

  getCurrentEventDetails(): void {
    runDetached(async () => {
      const outcome = await this.request({
        key: 'events',
        send: () => this.teams.getMemberNextEventDetails(),
        failure: null,
      });
      if (cameBack(outcome)) this.firstScreenHold.cameBack('events');
    });
  }

  async getCurrentFamilyDetails(): Promise<void> {
    const outcome = await this.request({
      key: 'family',
      send: () => this.auth.getFamilyDetails(),
      failure: null,
    });
    if (cameBack(outcome)) this.setState(() => this.pendingAfterSwitch.delete('family'));
  }

  async getFormingTeam(): Promise<void> {
    await this.request({
      key: 'forming',
      send: () => this.teams.getformingTeamMessage(),
      failure: null,
    });
  }

  async saveMemberMobileConfig(): Promise<void> {
    const outcome = await this.request({
      key: 'config',
      send: () => this.auth.getMemberConfig(),
      read: (reply) => MemberConfig.fromJson(reply.data),
      failure: null,
    });
    if (!outcome.ok) return;
    const config = outcome.value;
    this.memberConfig = config;
    if (config.platform === null) runDetached(this.registerForPush());
  }

  /** Registers the phone for push messages under the member now signed in. */
  registerForPush(): Promise<unknown> {
    return this.request({
      key: 'pushRegistration',
      send: () => this.auth.initFirebaseMessaging(serviceUrl`api/member/save-push-registration`),
      failure: null,
    });
  }

  async getNotificationCount(memberId: number | null | undefined): Promise<void> {
    if (memberId === null || memberId === undefined) return;
    await this.request({
      key: 'count',
      send: () => this.auth.getNotificationCount(memberId),
      failure: null,
    });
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
    runDetached(async () => {
      const outcome = await this.request({
        key: 'member',
        send: () => this.auth.getCurrentUser(),
        failure: null,
      });
      if (!outcome.ok) return;
      const memberId = member?.memberId ?? this.auth.currentMember?.memberId;
      if (memberId !== null && memberId !== undefined) await this.getProDetails(memberId);
    });
    runDetached(
      this.request({ key: 'family', send: () => this.auth.getFamilyDetails(), failure: null }),
    );
  }

  async getProDetails(memberId: number): Promise<void> {
    const outcome = await this.request({
      key: 'profile',
      send: () => this.auth.getProfile(memberId),
      failure: null,
    });
    if (outcome.ok) this.setState(() => (this.profileDetails = this.auth.profile));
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

  private openingContext(): OpeningContext | null {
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
      request: (options) => this.request(options),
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
    const finish = () => this.setState(() => (this.openingNotification = 0));
    const context = this.openingContext();
    if (!context || context.member.memberId === null) {
      finish();
      return;
    }
    if (!hasTeam) {
      // No busy overlay while a member message loads; a failure opens nothing and says nothing.
      const outcome = await this.request({
        key: 'pushMessage',
        send: () => loadAndReadMessage(context.member.memberId, messageId),
        failure: null,
      });
      if (outcome.ok) {
        this.memberZone = outcome.value.zone;
        this.messageContent = outcome.value.message;
      }
      finish();
      if (outcome.ok) {
        void pushMessageScreen(this.navigator, { ...outcome.value, member: context.member });
      }
      return;
    }
    // A chat needs its own team; a schedule opens without one when its team did not load.
    const needsTeam = messageType === 'chat';
    const loaded = await this.request({
      key: 'pushTeam',
      busy: true,
      send: async () => (teamId === null ? null : loadTeamFor(this.teams, teamId)),
      read: (team) => {
        if (needsTeam && !team) throw new Error('The team of the message did not load');
        return team;
      },
    });
    finish();
    if (!loaded.ok) return;
    const team = loaded.value;
    if (messageType === 'Schedule') {
      const lookup = await this.request({
        key: 'pushSchedule',
        send: () => fetchPushSchedule(eventId, eventType),
        read: (reply) => readPushSchedule(reply.data),
        // A schedule that cannot be loaded, or is gone, opens nothing and says nothing.
        failure: null,
      });
      if (!lookup.ok || lookup.value.kind !== 'found') return;
      this.pushSchedule = lookup.value.schedule;
      await this.navigator.pushNamed(
        '/ScheduleView',
        scheduleArguments(context, lookup.value.schedule, team, false),
      );
      if (!this.mounted) return;
      this.getCurrentEventDetails();
      runDetached(this.getCurrentTeamDetails());
      runDetached(this.getFormingTeam());
    } else if (messageType === 'chat' && canOpenTeamChat(team)) {
      void this.navigator.pushNamed(
        '/team-live',
        new TeamLiveArguments({ team, member: context.member }),
      );
    }
  }

  /** The record path, from a row of the new-notifications panel. */
  async goToNotificationViewPage(target: RecordTarget): Promise<void> {
    const context = this.openingContext();
    if (!context) return;
    await openNotificationRecord(context, target, () => this.setState(() => this.hideOverlay()));
  }

  // ---- New-notifications panel -----------------------------------------------------------------

  async getNotificationOnOpen(): Promise<void> {
    const memberId = this.memberDetails?.memberId;
    if (memberId === null || memberId === undefined) return;
    const outcome = await this.request({
      key: 'unread',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/member/${memberId}/top-unread/notifications-list`,
        ),
      read: (reply) =>
        ServiceReply.read(reply.data, 'TopUnread').recordsFromJsonText(
          'unreadNotificationsList',
          Notifications.fromJson,
        ),
      // A failed or unreadable fetch changes nothing.
      failure: null,
    });
    // A reply without the list does not count as a fetch.
    if (!outcome.ok || outcome.value === null) return;
    const records = outcome.value;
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
    if (memberId === null) return;
    const outcome = await this.request({
      key: 'deleteAll',
      oneAtATime: true,
      busy: false,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/member/${memberId}/member-notifications/delete-all`,
        ),
      read: (reply) => readNotificationsCleared(reply.data),
      // The panel stays open; nothing is said.
      failure: null,
      onFailure: (error) => {
        if (mayHaveBeenSaved(error)) runDetached(this.getNotificationCount(memberId));
      },
    });
    if (!outcome.ok) return;
    await this.getNotificationCount(memberId);
    this.setState(() => this.hideOverlay());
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

  /**
   * The session's member moved to another organisation (from the organisations screen, the side
   * menu or the profile): the shell's loads run again for it.
   */
  organizationChanged(): void {
    const organizationId = this.auth.currentMember?.organizationId ?? null;
    if (organizationId === null || this.loadedOrganizationId === null) return;
    if (organizationId === this.loadedOrganizationId) return;
    this.loadedOrganizationId = organizationId;
    this.runDeferredLoads(false);
  }

  async _switchLogin(memberId: number | null): Promise<void> {
    if (memberId === null || this.auth.loading) return;
    let switched: HttpResponse | undefined;
    await this.request({
      key: 'switch',
      oneAtATime: true,
      send: async () => (switched = await this.auth.switchAccount(memberId)),
      // A failed switch keeps the sheet open and says nothing.
      failure: null,
    });
    // The switch itself starts the new session, so its own reply reads as stale: go by what it
    // did. No new token (nothing returned) keeps the sheet and the member.
    if (!switched || !this.mounted) return;
    // Nothing of the member before may show: the frame waits for the new member's values.
    this.dashboardOpening.forget();
    this.setState(() => {
      this.memberDetails = null;
      // The switch reloads everything itself.
      this.loadedOrganizationId = null;
      this.tabBar.list = null;
      this.profileDetails = null;
      this.unreadNotifications = [];
      for (const reload of ['member', 'combined', 'role', 'family'] as const) {
        this.pendingAfterSwitch.add(reload);
      }
      this.hideOverlay();
    });
    runDetached(this.registerForPush());
    runDetached(this.getCurrentTeamDetails());
    runDetached(this.getFormingTeam());
    this.getCurrentEventDetails();
    runDetached(this.getCurrentFamilyDetails());
    runDetached(this.getCurrentUserDetails());
    runDetached(this._getOrgSchedulecombinedDetails());
    this.closeFamilySheet?.();
  }
}
