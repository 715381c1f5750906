import { UPDATED_VERSION_KEY } from '@/constant/storedKeys';
import { AllTroubleShootArguments, type TroubleShootArguments } from '@/model/ArgumentClass';
import type { MemberConfig } from '@/model/member';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { deviceRecordRequest } from '@/page/troubleshoot/deviceRecord';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { AuthState } from '@/state/AuthState';
import { CommonWidget } from '@/widget/CommonWidget';

/** What the home shell stored: only the text "false" says that a newer version exists. */
export function isLatestVersion(stored: string | null): boolean {
  return stored !== 'false';
}

export class _TroubleShootState extends TabBarScreenState<TroubleShootArguments> {
  loaded = false;
  latestVersion = true;
  memberConfig: MemberConfig | null = null;

  protected override startLoads(): void {
    void this.getcurrentVersion();
    void this._getConfig();
  }

  async getcurrentVersion(): Promise<void> {
    const isCurrent = this.begin('version');
    let stored: string | null = null;
    try {
      stored = await platform().preferences.get(UPDATED_VERSION_KEY);
    } catch {
      // An unreadable store counts as up to date.
    }
    if (isCurrent()) this.setState(() => (this.latestVersion = isLatestVersion(stored)));
  }

  /**
   * The device record. The pages behind the tiles load their own data, so a failed load shows
   * the tiles too: a member who opens this page because something is wrong is never stuck.
   */
  async _getConfig(): Promise<void> {
    const outcome = await this.request({
      ...deviceRecordRequest(this.read(AuthState)),
      onFailure: () => this.setState(() => (this.loaded = true)),
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this.memberConfig = outcome.value;
      this.loaded = true;
    });
  }

  private openPage(route: string): void {
    const { member, upComingCount, pastSchedulesCount, memberRoleParent } = this.args;
    if (!member) return;
    void this.navigator.pushNamed(
      route,
      new AllTroubleShootArguments({ member, upComingCount, pastSchedulesCount, memberRoleParent }),
      {
        // A page's true (feedback sent, or handed down when it may have been): the record anew.
        onValue: (value) => {
          if (value === true && this.mounted) void this._getConfig();
        },
      },
    );
  }

  getNotiTroubleShoot(): void {
    this.openPage('/NotiTroubleshoot');
  }

  _getFAQPage(): void {
    this.openPage('/FAQPage');
  }

  _getFeedBackPage(): void {
    this.openPage('/FeedbackPage');
  }

  _getDeviceDetailsPage(): void {
    this.openPage('/DeviceDetails');
  }

  /** Out of date: the store listing opens outside the app and the hub closes. */
  openStoreListing(): void {
    if (this.latestVersion) return;
    void CommonWidget.launchInBrowser(AppConfig.of().settings.storeListingUrl);
    this.close();
  }
}
