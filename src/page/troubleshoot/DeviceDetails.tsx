import type { AllTroubleShootArguments } from '@/model/ArgumentClass';
import type { MemberConfig } from '@/model/member';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { deviceRecordRequest, deviceRows } from '@/page/troubleshoot/deviceRecord';
import { TroubleshootFrame } from '@/page/troubleshoot/TroubleshootFrame';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { TintedIcon } from '@/widget/TintedIcon';
import { AppColor } from '@/constant/Constants';
import styles from '@/page/troubleshoot/DeviceDetails.module.css';

export class _DeviceDetailsState extends TabBarScreenState<AllTroubleShootArguments> {
  loading = true;
  memberConfig: MemberConfig | null = null;
  /** The record could not be loaded: a short text and a retry instead of the table. */
  failed = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this._getConfig();
    }, 0);
  }

  override dispose(): void {
    super.dispose();
    if (this.startTimer) clearTimeout(this.startTimer);
  }

  async _getConfig(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    const outcome = await this.request({
      ...deviceRecordRequest(this.read(AuthState)),
      onFailure: () =>
        this.setState(() => {
          this.loading = false;
          this.failed = true;
        }),
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this.memberConfig = outcome.value;
      this.loading = false;
    });
  }
}

/** The device record the service keeps for the member, as a table. */
export function DeviceDetails({ args }: ScreenProps<AllTroubleShootArguments>) {
  const state = useScreenState(() => new _DeviceDetailsState(), args);
  return (
    <TroubleshootFrame args={args} teams={state.teams} title="Device Details">
      {state.loading ? (
        <PageSpinner />
      ) : (
        <div className={styles.body}>
          <div className={styles.heading}>
            <TintedIcon
              src="/assets/Icons/device_details.svg"
              colour={AppColor.primary}
              size={24}
            />
            <span>Device Details</span>
          </div>
          {state.memberConfig ? (
            <table className={styles.table}>
              <tbody>
                {deviceRows(state.memberConfig).map(([label, value]) => (
                  <tr key={label}>
                    <th scope="row">{label}</th>
                    <td>{value}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          ) : (
            <div className={styles.failed}>
              <p>The device details could not be loaded.</p>
              <button
                type="button"
                className={styles.retry}
                onClick={() => void state._getConfig()}
              >
                Try again
              </button>
            </div>
          )}
        </div>
      )}
    </TroubleshootFrame>
  );
}
