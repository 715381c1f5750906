import { ApiErrorHandler } from '@/constant/ApiErrorHandler';
import {
  CommonMethods,
  HttpError,
  setTokenRefusedHandler,
  type FormScalar,
  type HttpResponse,
} from '@/constant/CommonMethods';
import { SessionStatus } from '@/constant/Enums';
import { DashboardLinks, FamilyDetails, UpComingCount, type Memberdetails } from '@/model/member';
import {
  JsonReader,
  ModelDecodeError,
  decodeJsonText,
  recordFromJsonText,
  recordsFromJson,
} from '@/model/json';
import { AccountDetails, MemberdetailsInfo } from '@/model/profile';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { AppState } from '@/state/AppState';
import {
  ADDRESS_INFO_KEYS,
  MEDICAL_INFO_KEYS,
  PARENT_INFO_KEYS,
  orderedForm,
  updateScoresForm,
  type GameScoreFields,
  type MemberAddressInfo,
  type MemberMedicalInfo,
  type MemberParentInfo,
} from '@/state/authForms';
import { registerForPush, type PushRegistrationOutcome } from '@/state/pushRegistration';
import { ServiceReply, booleanReply, integerReply, listReply } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import {
  ReplyOrder,
  StaleSessionError,
  isAppHolder,
  isStaleSession,
  renewSession,
  resetAppHolders,
  sessionCheck,
} from '@/state/session';
import { restoreStartValues } from '@/state/startValues';
import { AUTH_TOKEN_KEY, storedToken } from '@/constant/storedKeys';
import {
  authTokenField,
  clearStoredSession,
  readMemberRecord,
  storeMember,
  storeSession,
  storedMemberText,
} from '@/state/storedSession';

export type { PushRegistrationOutcome } from '@/state/pushRegistration';

/** One entry of the profile's country options. */
export interface CountryRecord {
  name: string | null;
}

export type SignInResult =
  | { status: 'signedIn' }
  /** Refused or failed: the alert to show. */
  | { status: 'refused'; title: string; message: string }
  /** A sign-in was already running; this one sent nothing. */
  | { status: 'busy' };

export const SIGN_IN_ERROR_TITLE = 'Error';
export const WRONG_CREDENTIALS_TEXT = 'The login name or password is not correct.';
export const SIGN_IN_FAILED_TEXT = 'Something went wrong. Please try again.';
export const LOGIN_NAME_TAKEN_TEXT = 'Username alreay taken.';
export const PUSH_REGISTRATION_PATH = 'api/member/save-push-registration';
/** What the welcome screen says after the service refused the member's token. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

// A sign-out in progress: a re-read of the stored member waits for it, so it cannot find the
// member that is about to be cleared.
let signingOut: Promise<void> | null = null;
// The sign-out of a refused token in progress: the other requests refused with it join this one.
let endingRefused: Promise<void> | null = null;

/** Whether a member's session is on the phone: its token is stored. A sign-out running ends first. */
async function sessionOnPhone(): Promise<boolean> {
  if (signingOut) await signingOut;
  return (await storedToken()) !== null;
}

function countryRecord(json: unknown): CountryRecord {
  return { name: JsonReader.of(json, 'Country').text('name') };
}

/**
 * The message a failed sign-in shows: the refusal text only when the service refused the
 * credentials (its 401); a dead line, another status or a reply that is no sign-in answer get
 * the request helpers' text.
 */
function signInRefusal(error: unknown): SignInResult {
  const refused = error instanceof HttpError && error.status === 401;
  return {
    status: 'refused',
    title: SIGN_IN_ERROR_TITLE,
    message: refused ? WRONG_CREDENTIALS_TEXT : ApiErrorHandler.getMessage(error),
  };
}

/**
 * The session: whether a member is signed in, the member, the profile and family, and the
 * counters the home shell and the menus show. One lives for the whole run; the profile and quick
 * links routes get a fresh one of their own.
 */
export class AuthState extends AppState {
  authStatus: SessionStatus = SessionStatus.notDetermined;
  currentMember: Memberdetails | null = null;
  profile: MemberdetailsInfo | null = null;
  /** False while a profile load runs and before the first one. */
  profileLoaded = false;
  /** The newest profile load failed: the profile shows the failure until a load is asked again. */
  profileLoadFailed = false;
  accountDetails: AccountDetails | null = null;
  countriesList: CountryRecord[] | null = null;
  /** Unset until the family load has completed once. */
  familyList: FamilyDetails[] | null = null;
  familyLoaded = false;
  notificationCount = 0;
  memberMessagesUnreadCount = 0;
  dashboardLinks: DashboardLinks | null = null;
  memberRoleParent = false;
  /** Absent until the member details reply carries it. */
  isOrgAthlete: boolean | null = null;
  isReferee = false;
  officialNotifyValue = 0;
  upComingCount: UpComingCount | null = null;
  pastSchedulesCount = 0;
  noError = true;
  errorText: string | null = null;
  /** Shown under the account editor's "Username" while set. */
  loginNameMessage: string | null = null;
  /** The last login-name check: true when the name is free. */
  loginNameAvailable: boolean | null = null;
  /** Set when the service refused the token and the session was ended; the welcome screen shows it. */
  sessionEndedNotice: string | null = null;
  /** The last push registration started on this holder; it never fails. */
  pushRegistration: Promise<PushRegistrationOutcome> | null = null;
  /** How that registration ended, once it has. */
  pushRegistrationOutcome: PushRegistrationOutcome | null = null;

  readonly #order = new ReplyOrder();
  #busy = 0;
  #signingIn = false;
  #switching = false;

  /** Back to the values of a signed-out session, and tells the listeners. */
  resetToStart(): void {
    restoreStartValues(this, new AuthState());
    this.authStatus = SessionStatus.notSignedIn;
    this.notifyListeners();
  }

  get isSignedIn(): boolean {
    return this.authStatus === SessionStatus.signedIn;
  }

  get isSigningIn(): boolean {
    return this.#signingIn;
  }

  // The busy flag counts its users, so one that ends cannot clear it for another still running.
  #beginBusy(): void {
    this.#busy += 1;
    if (this.#busy === 1) this.loading = true;
  }

  #endBusy(): void {
    this.#busy = Math.max(0, this.#busy - 1);
    if (this.#busy === 0) this.loading = false;
  }

  // ---- Session ------------------------------------------------------------------------------

  /**
   * Signs in with the login name and password. On success the token and the member are kept,
   * the session is signed in, listeners are told and the push registration starts (not waited
   * for). Nothing is kept on any other outcome.
   */
  async signIn(login: string, password: string): Promise<SignInResult> {
    if (this.#signingIn) return { status: 'busy' };
    this.#signingIn = true;
    this.#beginBusy();
    try {
      if (signingOut) await signingOut;
      let reply: HttpResponse;
      try {
        // The login goes out without a token: one left from an earlier session must not ride along.
        await platform().secureStore.remove(AUTH_TOKEN_KEY);
        reply = await CommonMethods.httpPostRequest(AppConfig.of().url('login'), {
          j_username: login,
          j_password: password,
        });
      } catch (error) {
        return signInRefusal(error);
      }
      const token = reply.headers.get('x-auth-token');
      const record = readMemberRecord(reply.data);
      if (!token || !record) {
        return signInRefusal(
          new ModelDecodeError('SignIn', token ? 'body' : 'x-auth-token', 'is missing'),
        );
      }
      try {
        await storeSession(token, record.text);
      } catch {
        return { status: 'refused', title: SIGN_IN_ERROR_TITLE, message: SIGN_IN_FAILED_TEXT };
      }
      renewSession();
      this.currentMember = record.member;
      this.authStatus = SessionStatus.signedIn;
      this.sessionEndedNotice = null;
      this.notifyListeners();
      void this.initFirebaseMessaging(AppConfig.of().url(PUSH_REGISTRATION_PATH));
      return { status: 'signedIn' };
    } finally {
      this.#signingIn = false;
      this.#endBusy();
    }
  }

  /**
   * Reads the stored member: a readable record (with a token beside it) makes the session signed
   * in and gives the record's text; anything else is a signed-out session.
   */
  async getCurrentUser(): Promise<string | undefined> {
    this.#beginBusy();
    try {
      if (signingOut) await signingOut;
      const live = sessionCheck();
      const [text, token] = await Promise.all([storedMemberText(), storedToken()]);
      if (!live()) return undefined;
      const record = text !== null && token !== null ? readMemberRecord(text) : null;
      if (!record || text === null) {
        this.#becomeSignedOut();
        return undefined;
      }
      this.currentMember = record.member;
      this.authStatus = SessionStatus.signedIn;
      this.notifyListeners();
      return text;
    } finally {
      this.#endBusy();
    }
  }

  /**
   * Ends the session on the phone (the "logout" request is the caller's): the reminders are
   * cancelled, both stores are cleared, and every app-wide holder goes back to its start.
   */
  logoutCallback(): Promise<void> {
    // In-flight replies are dropped from this moment on, not only once the stores are clear.
    renewSession();
    const ending = clearStoredSession().finally(() => {
      this.#becomeSignedOut();
      if (signingOut === ending) signingOut = null;
    });
    signingOut = ending;
    return ending;
  }

  /**
   * Makes this holder end the session whenever the service refuses the member token; the root
   * calls it once for the app-wide holder. `afterEnded` runs once the session has ended (the root
   * closes the screens above the first and what floats over them). Returns the unregistration.
   */
  endSessionOnRefusedToken(afterEnded: () => void = () => {}): () => void {
    const handler = (token: string) => this.refusedToken(token, afterEnded);
    setTokenRefusedHandler(handler);
    return () => setTokenRefusedHandler(null);
  }

  /**
   * The service refused `token`: when it is still the session's token, the session ends through
   * the sign-out (reminders, stores, holders, later replies) and the welcome screen explains why.
   * Every request refused meanwhile joins the one sign-out; a token of a session that has
   * already ended or switched changes nothing.
   */
  refusedToken(token: string, afterEnded: () => void = () => {}): Promise<void> {
    if (endingRefused) return endingRefused;
    const ending = (async () => {
      if (signingOut) return;
      const current = await storedToken();
      // A sign-out of the member's own may have started while the store was read.
      if (current !== token || signingOut) return;
      await this.logoutCallback();
      this.sessionEndedNotice = SESSION_ENDED_TEXT;
      this.notifyListeners();
      afterEnded();
    })().finally(() => {
      if (endingRefused === ending) endingRefused = null;
    });
    endingRefused = ending;
    return ending;
  }

  #becomeSignedOut(): void {
    resetAppHolders();
    // A fresh holder of a route is not among the app-wide ones; it ends its own session too.
    if (!isAppHolder(this)) this.resetToStart();
  }

  /**
   * Registers the phone for push messages. Completes at once: sign-in, the home shell and the
   * family switch never wait for it. The outcome is kept in `pushRegistration` for the
   * notification troubleshooting screen.
   */
  initFirebaseMessaging(url: string): Promise<void> {
    const outcome = registerForPush(url);
    this.pushRegistration = outcome;
    this.pushRegistrationOutcome = null;
    void outcome.then((result) => {
      if (this.pushRegistration === outcome) this.pushRegistrationOutcome = result;
    });
    return Promise.resolve();
  }

  /**
   * Switches the login to a family member. With a new token in the reply, the token and the
   * member are kept and the reply returned; the caller re-reads the member. Otherwise (no token,
   * a body that is no member, a failed request or write) nothing changes, listeners are told and
   * nothing is returned.
   */
  async switchAccount(memberId: number): Promise<HttpResponse | undefined> {
    if (this.#switching) return undefined;
    this.#switching = true;
    const live = sessionCheck();
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/account/switch-to-athlete/+${memberId}`,
      );
      if (!live()) return undefined;
      const token = reply.headers.get('x-auth-token');
      const record = token ? readMemberRecord(reply.data) : null;
      if (!token || !record) {
        this.notifyListeners();
        return undefined;
      }
      await storeSession(token, record.text);
      renewSession();
      return reply;
    } catch {
      if (live()) this.notifyListeners();
      return undefined;
    } finally {
      this.#switching = false;
    }
  }

  /**
   * Switches the session to another organisation: a reply that reads as a member is kept as
   * "currentMember" (the caller re-reads it). Returns the reply; failures reach the caller.
   */
  async switchOrganization(organizationId: number): Promise<HttpResponse> {
    const live = sessionCheck();
    const reply = await CommonMethods.httpGetRequest(
      serviceUrl`api/organization/switch-org/${organizationId}`,
    );
    if (!live()) throw new StaleSessionError();
    const record = readMemberRecord(reply.data);
    if (record) {
      await storeMember(record.text);
      renewSession();
    }
    return reply;
  }

  // ---- Session values loaded at start-up (failures are caught) -------------------------------

  /** The parent-role flag; a failure only tells the listeners. */
  async getMemberRoleInfoDetails(orgId: number, memberId: number): Promise<void> {
    const ticket = this.#order.begin('memberRoleParent');
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/${memberId}/get-member-role/${orgId}`,
      );
      const flag = booleanReply(reply.data);
      if (!ticket.take()) return;
      if (flag !== null) this.memberRoleParent = flag;
      this.notifyListeners();
    } catch {
      if (ticket.live()) this.notifyListeners();
    }
  }

  /** The member details the home shell loads once: counters, records, links and roles. */
  async combinedMethod(memberId: number): Promise<void> {
    const ticket = this.#order.begin(
      'isOrgAthlete',
      'referee',
      'notificationCount',
      'messageCount',
      'dashboardLinks',
      'member',
      'profile',
    );
    try {
      const reply = await CommonMethods.httpPostRequest(
        serviceUrl`api/member/${memberId}/get-logged-in-member-details`,
        { authToken: await authTokenField() },
      );
      const body = JsonReader.of(reply.data, 'LoggedInMemberDetails');
      // Everything is read before anything is kept, so an unreadable reply changes nothing.
      const isOrgAthlete = body.bool('isOrgAthlete');
      const isReferee = body.bool('isReferee');
      const officialNotifyValue = body.int('officialNotifyValue');
      const notificationCount = integerReply(body.raw('pushNotificationsCount'));
      const messageCount = integerReply(body.raw('memberMessagesUnreadCount'));
      const links = recordFromJsonText(
        body.raw('dashboardLinks'),
        DashboardLinks.fromJson,
        'LoggedInMemberDetails',
        'dashboardLinks',
      );
      const userData = body.raw('userData');
      const member = userData === null ? null : readMemberRecord(userData);
      const profile = recordFromJsonText(
        body.raw('memberDetails'),
        MemberdetailsInfo.fromJson,
        'LoggedInMemberDetails',
        'memberDetails',
      );
      if (!ticket.take()) return;
      if (isOrgAthlete !== null) this.isOrgAthlete = isOrgAthlete;
      if (isReferee !== null) this.isReferee = isReferee;
      if (officialNotifyValue !== null) this.officialNotifyValue = officialNotifyValue;
      if (notificationCount !== null) this.notificationCount = notificationCount;
      if (messageCount !== null) this.memberMessagesUnreadCount = messageCount;
      if (links) this.dashboardLinks = links;
      // Only the record of the member already shown; another one would be a different session.
      if (member && member.member.memberId === this.currentMember?.memberId) {
        this.currentMember = member.member;
      }
      if (profile) this.profile = profile;
      this.notifyListeners();
    } catch {
      // Swallowed: the home shell shows what it had.
    }
  }

  /**
   * The family list; a failure keeps the list and becomes the session's error text. Asked once
   * the session ended (a menu's reload after the screen that signed out closed), nothing is sent:
   * the request would go without a token.
   */
  async getFamilyDetails(): Promise<void> {
    if (!(await sessionOnPhone())) return;
    const ticket = this.#order.begin('family');
    try {
      const reply = await CommonMethods.httpGetRequest(
        AppConfig.of().url('api/account/family-members'),
      );
      const family =
        recordsFromJson(
          listReply(reply.data, 'FamilyDetails', 'family-members'),
          FamilyDetails.fromJson,
          'FamilyDetails',
          'family-members',
        ) ?? [];
      if (!ticket.take()) return;
      this.familyList = family;
      this.familyLoaded = true;
      // A load that works again clears the banner of an earlier failure.
      this.noError = true;
      this.errorText = null;
      this.notifyListeners();
    } catch (error) {
      if (!ticket.take()) return;
      this.noError = false;
      this.errorText = ApiErrorHandler.getMessage(error);
      this.notifyListeners();
    }
  }

  /** The push-notification count; anything but an integer reply keeps the count. */
  async getNotificationCount(memberId: number): Promise<void> {
    const ticket = this.#order.begin('notificationCount');
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/${memberId}/push-notifications-count`,
      );
      const count = integerReply(reply.data);
      if (!ticket.take()) return;
      if (count !== null) this.notificationCount = count;
      this.notifyListeners();
    } catch {
      if (ticket.live()) this.notifyListeners();
    }
  }

  /** "isReferee" and "officialNotifyValue"; a failure only tells the listeners. */
  async getRefereeRoleDetails(memberId: number): Promise<void> {
    const ticket = this.#order.begin('referee');
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/${memberId}/check/referee-role`,
      );
      const body = JsonReader.of(reply.data, 'RefereeRole');
      const isReferee = body.bool('isReferee');
      const officialNotifyValue = body.int('officialNotifyValue');
      if (!ticket.take()) return;
      if (isReferee !== null) this.isReferee = isReferee;
      if (officialNotifyValue !== null) this.officialNotifyValue = officialNotifyValue;
      this.notifyListeners();
    } catch {
      if (ticket.live()) this.notifyListeners();
    }
  }

  /** The organisation's dashboard link; failures are ignored. */
  async getDashbaordLinksDetails(memberId: number): Promise<void> {
    const ticket = this.#order.begin('dashboardLinks');
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/${memberId}/get-dashbaord-links`,
      );
      const links = DashboardLinks.fromJson(reply.data);
      if (!ticket.take()) return;
      this.dashboardLinks = links;
      this.notifyListeners();
    } catch {
      if (ticket.live()) this.notifyListeners();
    }
  }

  /** The organisation's news reply, unchanged; stores nothing, and a failure gives nothing. */
  async getFlashNewsAndAnnouncements(orgId: number): Promise<HttpResponse | undefined> {
    const live = sessionCheck();
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/account/${orgId}/get-flashnews-and-announcements`,
      );
      return live() ? reply : undefined;
    } catch {
      return undefined;
    }
  }

  // ---- Loads whose failures reach the caller -------------------------------------------------

  /** The organisation's upcoming counts and its past-schedules count; listeners are told. */
  async getUpcomingAndPastScheduleCount(): Promise<void> {
    const ticket = this.#order.begin('upcomingCount', 'pastCount');
    const reply = await CommonMethods.httpPostRequest(
      AppConfig.of().url('api/organization/upcoming-and-past-schedules-count'),
      { authToken: await authTokenField() },
    );
    if (!ticket.live()) throw new StaleSessionError();
    const counts = UpComingCount.fromJson(reply.data);
    const past = integerReply(
      ServiceReply.read(reply.data, 'UpComingCount').raw('pastSchedulesCount'),
    );
    if (!ticket.take()) return;
    this.upComingCount = counts;
    if (past !== null) this.pastSchedulesCount = past;
    this.notifyListeners();
  }

  /** The organisation's past-schedules count; tells nobody. */
  async getOrgPastScheduleCount(): Promise<void> {
    const ticket = this.#order.begin('pastCount');
    const reply = await CommonMethods.httpPostRequest(
      AppConfig.of().url('api/organization/past-schedules-count'),
      { authToken: await authTokenField() },
    );
    if (!ticket.live()) throw new StaleSessionError();
    const count = integerReply(reply.data);
    if (count === null) {
      throw new TypeError('The past-schedules count reply is not a whole number');
    }
    if (ticket.take()) this.pastSchedulesCount = count;
  }

  /** The organisation's upcoming counts; tells nobody. */
  async getUpcomingScheduleCount(): Promise<void> {
    const ticket = this.#order.begin('upcomingCount');
    const reply = await CommonMethods.httpPostRequest(
      AppConfig.of().url('api/organization/upcoming-schedules-count'),
      { authToken: await authTokenField() },
    );
    if (!ticket.live()) throw new StaleSessionError();
    const counts = UpComingCount.fromJson(reply.data);
    if (ticket.take()) this.upComingCount = counts;
  }

  /** The unread message count; a reply that is no integer keeps the count. */
  async getMessageCount(memberId: number): Promise<void> {
    const ticket = this.#order.begin('messageCount');
    const reply = await CommonMethods.httpGetRequest(
      serviceUrl`api/member/${memberId}/messages/unread-count`,
    );
    if (!ticket.live()) throw new StaleSessionError();
    const count = integerReply(reply.data);
    if (!ticket.take()) return;
    if (count !== null) this.memberMessagesUnreadCount = count;
    this.notifyListeners();
  }

  /**
   * The member's profile, account details and country options; returns the reply. The loaded
   * flag is false while the load runs and stays false when it fails; the failure reaches the
   * caller, and `profileLoadFailed` says so while it is the newest load's.
   */
  async getProfile(memberId: number): Promise<HttpResponse> {
    const ticket = this.#order.begin('profile');
    if (this.profileLoaded || this.profileLoadFailed) {
      this.profileLoaded = false;
      this.profileLoadFailed = false;
      this.notifyListeners();
    }
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/${memberId}/account/info`,
      );
      if (!ticket.live()) throw new StaleSessionError();
      const body = JsonReader.of(reply.data, 'AccountInfo');
      const profile = recordFromJsonText(
        body.raw('memberDetails'),
        MemberdetailsInfo.fromJson,
        'AccountInfo',
        'memberDetails',
      );
      const account = AccountDetails.fromJson(reply.data);
      const countries = recordsFromJson(
        decodeJsonText(account.countriesList, 'AccountDetails', 'countriesList'),
        countryRecord,
        'AccountDetails',
        'countriesList',
      );
      if (!ticket.take()) return reply;
      this.profile = profile;
      this.accountDetails = account;
      this.countriesList = countries;
      this.profileLoaded = true;
      this.notifyListeners();
      return reply;
    } catch (error) {
      if (!isStaleSession(error) && ticket.take()) {
        this.profileLoadFailed = true;
        this.notifyListeners();
      }
      throw error;
    }
  }

  /** Checks whether a login name is free; keeps and returns the answer. */
  async checkMemberEmailInfo(login: string, url: string): Promise<boolean> {
    const ticket = this.#order.begin('loginName');
    const reply = await CommonMethods.httpPostRequest(url, { login });
    if (!ticket.live()) throw new StaleSessionError();
    const free = booleanReply(reply.data);
    if (free === null) throw new TypeError('The login name check reply is not a boolean');
    if (ticket.take()) {
      this.loginNameAvailable = free;
      if (!free) this.loginNameMessage = LOGIN_NAME_TAKEN_TEXT;
      this.notifyListeners();
    }
    return free;
  }

  /** Clears the login-name message. */
  checkAlreadyExists(): void {
    this.loginNameMessage = null;
    this.notifyListeners();
  }

  // ---- Requests that only return their reply --------------------------------------------------

  getMemberConfig(): Promise<HttpResponse> {
    return this.#postWithToken('api/member/get-member-config');
  }

  getMemberConfigForTroubleShooting(): Promise<HttpResponse> {
    return this.#postWithToken('api/member/trouble-shoot/member-config');
  }

  async #postWithToken(path: string): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(AppConfig.of().url(path), {
      authToken: await authTokenField(),
    });
  }

  async updateSettings(url: string, enabledPush: number): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(url, { authToken: await authTokenField(), enabledPush });
  }

  /** An organisation schedule's availability answer; not the team schedule one. */
  updatePlayerAvailability(
    value: FormScalar,
    memberId: FormScalar,
    opposingTeamGameId: FormScalar,
    oppositeTeamId: FormScalar,
    teamPlayerAvailabilityId: FormScalar,
    playerOrStaffRole: FormScalar,
    eventTypeCode: FormScalar,
    url: string,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(url, {
      availabilityStatus: value,
      upcomingEventType: eventTypeCode,
      teamPlayerAvailabilityId,
      memberId,
      playerOrStaffRole,
      opposingTeamGameId,
      oppositeTeamId,
      updatePlayerAvailability: true,
    });
  }

  /** An organisation game's final result; returns the reply and changes nothing here. */
  async getupdateScores(
    matchRecap: FormScalar,
    mvpId: FormScalar,
    mvpName: FormScalar,
    opposingMvpId: FormScalar,
    team1additionalPoints: string | null,
    team2additionalPoints: string | null,
    url: string,
    scores: GameScoreFields = {},
  ): Promise<HttpResponse> {
    const form = updateScoresForm(
      {
        matchRecap,
        mvpId,
        mvpName,
        opposingMvpId,
        team1additionalPoints,
        team2additionalPoints,
        authToken: await authTokenField(),
      },
      scores,
    );
    return CommonMethods.httpPostRequest(url, form);
  }

  /** The personal details; returns the whole reply ("isUpdated", "userData"). */
  postMemberInfo(
    customMemberId: FormScalar,
    dateOfBirth: FormScalar,
    firstName: FormScalar,
    gender: FormScalar,
    grade: FormScalar,
    highSchool: FormScalar,
    jerseyNumber: FormScalar,
    jerseySize: FormScalar,
    lastName: FormScalar,
    primaryPhone: FormScalar,
    previousSeason: FormScalar,
    position: FormScalar,
    uniformSize: FormScalar,
    url: string,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(url, {
      firstName,
      lastName,
      dateOfBirth,
      highSchool,
      primaryPhone,
      gender,
      previousSeason,
      grade,
      jerseyNumber,
      jerseySize,
      uniformSize,
      position,
      customMemberId,
    });
  }

  /** The second and third contacts; returns the reply body ("isUpdated"). */
  async postMemberParentInfo(values: MemberParentInfo, url: string): Promise<unknown> {
    const reply = await CommonMethods.httpPostRequest(url, orderedForm(values, PARENT_INFO_KEYS));
    return reply.data;
  }

  /** The address; tells the listeners after the reply and returns its body ("isUpdated"). */
  async postMemberAddressInfo(values: MemberAddressInfo, url: string): Promise<unknown> {
    const reply = await CommonMethods.httpPostRequest(url, orderedForm(values, ADDRESS_INFO_KEYS));
    this.notifyListeners();
    return reply.data;
  }

  /** The medical details; returns the reply body ("isUpdated"). */
  async postMemberMedicalInfo(values: MemberMedicalInfo, url: string): Promise<unknown> {
    const reply = await CommonMethods.httpPostRequest(url, orderedForm(values, MEDICAL_INFO_KEYS));
    return reply.data;
  }

  /** The login name and primary e-mail; tells the listeners and returns the body ("isUpdated"). */
  async postMemberEmailInfo(
    primaryEmail: FormScalar,
    url: string,
    login: FormScalar,
  ): Promise<unknown> {
    const reply = await CommonMethods.httpPostRequest(url, { login, primaryEmail });
    this.notifyListeners();
    return reply.data;
  }
}
