/*
 * Draws the notification checks once the first load has ended, whether or not it succeeded. The
 * rows share one small component and differ in icon, label, status and action. The actions go to
 * the state object, which sends the requests and shows the dialogs; this code only reads its flags
 * to choose between spinner, rows and the first row's look.
 */
import { Icon } from '@/widget/Icon';
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import type { AllTroubleShootArguments } from '@/model/ArgumentClass';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import { TroubleshootFrame } from '@/page/troubleshoot/TroubleshootFrame';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { TintedIcon } from '@/widget/TintedIcon';
import styles from '@/page/troubleshoot/NotificationTroubleShoot.module.css';
import { _NotificationTroubleShootState } from '@/page/troubleshoot/NotificationTroubleShootState';

/**
 * One row of the list. It is a real button only when there is something to press, so a row without
 * an action takes no keyboard focus and is not announced as a button.
 */
function Check({
  label,
  icon,
  status,
  onPress,
}: {
  label: string;
  icon: string;
  /**
   * A ready-made node rather than a flag, because the rows show different icons at their end.
   */
  status: ReactNode;
  /**
   * Leaving this out, or passing undefined, gives the plain row.
   */
  onPress?: () => void;
}) {
  // Built once and placed in either wrapper, so both forms of the row look the same inside.
  const content = (
    <>
      <img src={icon} alt="" width={24} height={24} />
      <span className={styles.label}>{label}</span>
      <span className={styles.status}>{status}</span>
    </>
  );
  return onPress ? (
    <button type="button" className={styles.check} onClick={onPress}>
      {content}
    </button>
  ) : (
    <div className={styles.check}>{content}</div>
  );
}

/** Five checks for a member who receives no push messages. */
export function NotificationTroubleShoot({ args }: ScreenProps<AllTroubleShootArguments>) {
  const state = useScreenState(() => new _NotificationTroubleShootState(), args);
  // The first two rows run the same registration; mode 1 or 2 only picks the confirmation text.
  // The first row loses its action as soon as captured is true, while the refresh row can be
  // pressed again at any time. The promises are marked void because the state object reports the
  // outcome itself and the click handler has nothing to wait for.
  return (
    <TroubleshootFrame args={args} teams={state.teams} title="Notifications">
      {state.loading ? (
        <PageSpinner />
      ) : (
        <div className={styles.checks}>
          <Check
            label="Device Id Captured"
            icon="/assets/Icons/bell-icon.svg"
            onPress={state.captured ? undefined : () => void state._troubleShootDeviceId(1)}
            status={
              state.captured ? (
                <Icon
                  icon={checkmarkCircle}
                  style={{ color: AppColor.green, fontSize: 24 }}
                  aria-label="Captured"
                />
              ) : (
                <TintedIcon
                  src="/assets/Icons/report-issue-icon.svg"
                  colour={AppColor.warningOrange}
                  size={24}
                  label="Not captured"
                />
              )
            }
          />
          <Check
            label="Refresh My Notification Setup"
            icon="/assets/Icons/settings-circle-filled.svg"
            onPress={() => void state._troubleShootDeviceId(2)}
            status={
              <TintedIcon src="/assets/Icons/refresh.svg" colour={AppColor.orange} size={24} />
            }
          />
          <Check
            label="Send Test Notification"
            icon="/assets/Icons/chat-icon.svg"
            onPress={() => void state._sendTestNotification()}
            status={
              <TintedIcon src="/assets/Icons/send-test.svg" colour={AppColor.black} size={24} />
            }
          />
          <Check
            label="Local Device Settings"
            icon="/assets/Icons/member-role-icon.svg"
            onPress={() => state.openLocalSettings()}
            status={
              <TintedIcon
                src="/assets/Icons/closed-lock-icon.svg"
                colour={AppColor.locked}
                size={24}
              />
            }
          />
          <Check
            label="Report Notification Status"
            icon="/assets/Icons/notification-msg.svg"
            onPress={() => state._captureNotificationReport()}
            status={
              <TintedIcon
                src="/assets/Icons/notification-report.svg"
                colour={AppColor.darkGrey}
                size={24}
              />
            }
          />
        </div>
      )}
    </TroubleshootFrame>
  );
}
