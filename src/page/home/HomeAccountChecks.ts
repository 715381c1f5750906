import { CommonMethods } from '@/constant/CommonMethods';
import { UPDATED_VERSION_KEY } from '@/constant/storedKeys';
import { WebLinksArguments } from '@/model/ArgumentClass';
import { ServiceReply } from '@/model/reply';
import { platform } from '@/platform';
import { AppConfig, serviceUrl } from '@/resource/App_config';
import type { RequestHost } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { CommonWidget } from '@/widget/CommonWidget';
import { CUSTOMER_APP_VERSION, UPDATE_TEXT, UPDATE_TITLE } from '@/page/home/homeRules';
import type { _MyHomePageState } from '@/page/home/MyHomePageState';
import { ERROR_TITLE } from '@/page/home/openNotification';

export const SIGN_OUT_DELAY_MS = 200;
export const SIGN_OUT_FAILED = 'Something went wrong. please try again.';

/** What the account check found. */
export interface Deactivation {
  login: string;
  orgName: string | null;
  orgId: number | null;
  deactivatedDate: number | null;
  allowSelfActivation: boolean;
}

/** The account check's answer; null when the account is active or the reply says nothing. */
function readDeactivation(data: unknown, login: string): Deactivation | null {
  const reply = ServiceReply.read(data, 'AccountDeactivated');
  if (reply.flag('isDeactivated') !== true) return null;
  return {
    login,
    orgName: reply.text('orgName'),
    orgId: reply.int('orgId'),
    deactivatedDate: reply.int('decativatedDate'),
    allowSelfActivation: reply.bool('isAllowToSelfActivating') === true,
  };
}

/** What the checks take from the shell beyond its public fields. */
export interface AccountChecksLinks {
  /** The shell's request path: staleness, the second-tap guard and the busy overlay stay its. */
  requestHost(): RequestHost;
  /** Settles once the shell has read the app's version. */
  packageInfo(): Promise<void>;
}

/** The home shell's part that checks the app version and the account, and signs out. */
export class HomeAccountChecks {
  constructor(
    private readonly shell: _MyHomePageState,
    private readonly links: AccountChecksLinks,
  ) {}

  async checkCurrentAppVersion(): Promise<void> {
    await this.links.packageInfo();
    const outcome = await this.links.requestHost().request({
      key: 'version',
      send: async () => {
        const reply = await CommonMethods.httpPostRequestWithQuorinCustomToken(
          new Map([
            ['customerAppVersion', CUSTOMER_APP_VERSION],
            ['clientVersion', this.shell.appVersion ?? ''],
          ]),
          serviceUrl`api/account/check-app-version`,
        );
        const latest = ServiceReply.read(reply.data, 'AppVersion').flag('isLatestVersion');
        try {
          await platform().preferences.set(UPDATED_VERSION_KEY, String(latest));
        } catch {
          // The troubleshooter then simply has no answer.
        }
        return latest;
      },
      // A failed check, or one without the flag, stores and shows nothing.
      failure: null,
    });
    if (!outcome.ok || outcome.value) return;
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
    const login = (this.shell.memberDetails ?? this.shell.auth.currentMember)?.primaryEmail;
    if (!login) return;
    const outcome = await this.links.requestHost().request({
      key: 'account',
      // This GET answers null instead of failing.
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(serviceUrl`api/member/account/deactivated`, {
          login,
        }),
      read: (reply) => (reply ? readDeactivation(reply.data, login) : null),
      failure: null,
    });
    if (outcome.ok && outcome.value)
      this.shell.overlays.showDeactivation(this.shell, outcome.value);
  }

  /** The contact page of the organisation named in the deactivation dialog. */
  contactPageArguments(orgId: number): WebLinksArguments {
    return new WebLinksArguments({
      member: this.shell.memberDetails ?? this.shell.auth.currentMember,
      url: `${AppConfig.of().siteRoot()}/public/${orgId}/contact`,
      title: 'Contact',
    });
  }

  async _selfActivatingMember(login: string, closeDialog: () => void): Promise<void> {
    if (this.shell.isRunning('activate')) return;
    closeDialog();
    const outcome = await this.links.requestHost().request({
      key: 'activate',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/member/account/self-activating`, { login }),
      read: (reply) => ServiceReply.read(reply.data, 'SelfActivation').bool('activated'),
      // The member stays signed in; nothing is said.
      failure: null,
    });
    // "activated" true, or absent: the member simply goes on.
    if (outcome.ok && outcome.value === false) this.signOutSoon();
  }

  /** Signs out once the dialog had time to close. */
  signOutSoon(): void {
    setTimeout(() => runDetached(this.log()), SIGN_OUT_DELAY_MS);
  }

  async log(): Promise<void> {
    const outcome = await this.links.requestHost().request({
      key: 'logout',
      oneAtATime: true,
      send: () => CommonMethods.httpPostRequest(serviceUrl`logout`, {}),
      failure: { message: SIGN_OUT_FAILED, title: ERROR_TITLE },
    });
    if (outcome.ok) await this.shell.auth.logoutCallback();
  }
}
