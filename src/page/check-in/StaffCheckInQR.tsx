import { Icon } from '@/widget/Icon';
import { arrowDownCircle } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { PaymentArguments } from '@/model/ArgumentClass';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import styles from '@/page/check-in/StaffCheckInQR.module.css';
import { _StaffCheckInQRState } from '@/page/check-in/StaffCheckInQRState';

/** A staff member's own check-in code, under the four steps a member follows to scan it. */
export function StaffCheckInQR({ args }: ScreenProps<PaymentArguments>) {
  const state = useScreenState(() => new _StaffCheckInQRState(), args);
  return (
    <div className={styles.page}>
      <CustomAppBar title="Staff QR Code" currentMemberDetails={args.member} />
      <div className={styles.body}>
        {!state.loaded ? (
          <PageSpinner />
        ) : (
          <div className={styles.column}>
            <button
              type="button"
              className={styles.heading}
              aria-expanded={state.stepsShown}
              onClick={() => state.toggleSteps()}
            >
              <span>Steps to complete Check-In:</span>
              <Icon
                icon={arrowDownCircle}
                className={styles.arrow}
                style={{
                  color: AppColor.green,
                  transform: state.stepsShown ? 'rotate(180deg)' : undefined,
                }}
                aria-hidden="true"
              />
            </button>
            {state.stepsShown ? (
              <ol className={styles.steps}>
                <li>1. Tap 3 lines at top right of home screen.</li>
                <li>
                  2. Select <b>Check In</b> from the left menu.
                </li>
                <li>
                  3. Tap on <b>{'Check-In With Staff '}</b>button.
                </li>
                <li>4. Scan the QR code below.</li>
              </ol>
            ) : null}
            {state.memberQr ? (
              <img className={styles.code} src={state.memberQr} alt="Staff check-in QR code" />
            ) : null}
          </div>
        )}
      </div>
      <FooterWidget
        teamsList={state.teams}
        member={args.member}
        upComingCount={args.upComingCount}
        pastSchedulesCount={args.pastSchedulesCount}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
