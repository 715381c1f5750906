import type { ReactNode } from 'react';
import { Icon } from '@/widget/Icon';
import { checkmarkCircle } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { UPDATED_VERSION_KEY } from '@/constant/storedKeys';
import { AllTroubleShootArguments, type TroubleShootArguments } from '@/model/ArgumentClass';
import type { MemberConfig } from '@/model/member';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { deviceRecordRequest } from '@/page/troubleshoot/deviceRecord';
import { TroubleshootFrame } from '@/page/troubleshoot/TroubleshootFrame';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { CommonWidget } from '@/widget/CommonWidget';
import { TintedIcon } from '@/widget/TintedIcon';
import styles from '@/page/troubleshoot/TroubleShoot.module.css';

/** What the home shell stored: only the text "false" says that a newer version exists. */
export function isLatestVersion(stored: string | null): boolean {
  return stored !== 'false';
}

export class _TroubleShootState extends TabBarScreenState<TroubleShootArguments> {
  loaded = false;
  latestVersion = true;
  memberConfig: MemberConfig | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getcurrentVersion();
      void this._getConfig();
    }, 0);
  }

  override dispose(): void {
    super.dispose();
    if (this.startTimer) clearTimeout(this.startTimer);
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

function Tile({
  label,
  icon,
  onPress,
  status,
}: {
  label: string;
  icon: string;
  onPress?: () => void;
  status?: ReactNode;
}) {
  const content = (
    <>
      <span className={styles.iconBox}>
        <TintedIcon src={icon} colour={AppColor.white} size={28} />
      </span>
      <span className={styles.labelBox}>
        <span>{label}</span>
        {status}
      </span>
    </>
  );
  return onPress ? (
    <button type="button" className={styles.tile} onClick={onPress}>
      {content}
    </button>
  ) : (
    <div className={styles.tile}>{content}</div>
  );
}

/** The way into every troubleshooting page, and whether the app is the latest version. */
export function TroubleShoot({ args }: ScreenProps<TroubleShootArguments>) {
  const state = useScreenState(() => new _TroubleShootState(), args);
  return (
    <TroubleshootFrame args={args} teams={state.teams}>
      {!state.loaded ? (
        <PageSpinner />
      ) : (
        <div className={styles.tiles}>
          <Tile
            label="Not Receiving Notifications"
            icon="/assets/Icons/bell-icon.svg"
            onPress={() => state.getNotiTroubleShoot()}
          />
          <Tile
            label="FAQ"
            icon="/assets/Icons/notes-list-filled.svg"
            onPress={() => state._getFAQPage()}
          />
          <Tile
            label="Leave Feedback"
            icon="/assets/Icons/feedback.svg"
            onPress={() => state._getFeedBackPage()}
          />
          <Tile
            label="Latest Version App"
            icon="/assets/Icons/version_update.svg"
            onPress={state.latestVersion ? undefined : () => state.openStoreListing()}
            status={
              state.latestVersion ? (
                <Icon
                  icon={checkmarkCircle}
                  style={{ color: AppColor.green, fontSize: 24 }}
                  aria-label="Latest version"
                />
              ) : (
                <TintedIcon
                  src="/assets/Icons/report-issue-icon.svg"
                  colour="#FFA500"
                  size={24}
                  label="A newer version is available"
                />
              )
            }
          />
          <Tile
            label="Display Device Details"
            icon="/assets/Icons/device_details.svg"
            onPress={() => state._getDeviceDetailsPage()}
          />
        </div>
      )}
    </TroubleshootFrame>
  );
}
