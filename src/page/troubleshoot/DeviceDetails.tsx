/*
 * Shows the member's device record as a table of labels and values inside the troubleshoot frame.
 * The screen's state object holds the loading flag, the record and the teams for the frame, and
 * this component only picks a view from them: a spinner, the table, or a message whose button
 * calls the state's loader again.
 */
import type { AllTroubleShootArguments } from '@/model/ArgumentClass';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import { deviceRows } from '@/page/troubleshoot/deviceRecord';
import { TroubleshootFrame } from '@/page/troubleshoot/TroubleshootFrame';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { TintedIcon } from '@/widget/TintedIcon';
import { AppColor } from '@/constant/Constants';
import styles from '@/page/troubleshoot/DeviceDetails.module.css';
import { _DeviceDetailsState } from '@/page/troubleshoot/DeviceDetailsState';

/** The device record the service keeps for the member, as a table. */
export function DeviceDetails({ args }: ScreenProps<AllTroubleShootArguments>) {
  // The hook gets a function that builds the state, not a ready object, so rendering again does
  // not construct one here.
  const state = useScreenState(() => new _DeviceDetailsState(), args);
  // Loading is tested first, so a record that is still absent shows the failure message only once
  // loading is false. Each label doubles as its row's React key, so two rows must not share one.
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
