/*
 * Draws the settings screen from a state object that owns the values and sends the changes. Until
 * the configuration has loaded, a loading picture stands in for the troubleshooting button and the
 * two switches. After that, a flip goes from the row to a state handler, and the new position
 * comes back through the state.
 */
import { AppColor } from '@/constant/Constants';
import type { SettingsArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { Switch } from '@/widget/Switch';
import { TintedIcon } from '@/widget/TintedIcon';
import { LoadingPicture } from '@/widget/LoadingPicture';
import styles from '@/page/settings/SettingsPage.module.css';
import { _SettingsPageState } from '@/page/settings/SettingsPageState';

/**
 * The colon is for the visible text only; the row strips it from the switch's own label, so 'Push
 * notifications:' becomes 'Push notifications'.
 */
export const PUSH_LABEL = 'Push notifications:';
export const AUTO_CLEAR_LABEL = 'Automatically clear all read notifications:';

function ToggleRow({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * The row keeps no copy of the position. The state can therefore move the switch back after a
   * failed save just by changing this value.
   */
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <Switch label={label.replace(/:$/, '')} checked={value} onChange={onChange} />
    </div>
  );
}

/** The app settings: push notifications, clearing read notifications, and troubleshooting. */
export function SettingsPage({ args }: ScreenProps<SettingsArguments>) {
  const state = useScreenState(() => new _SettingsPageState(), args);
  // The app bar and footer sit outside the loaded check, so they stay on screen even when the
  // configuration request fails and the loading picture remains. Holding the switches back also
  // keeps the member from seeing or flipping pushOn while it has only its starting value of false.
  return (
    <div className={styles.page}>
      <CustomAppBar title="App Settings" currentMemberDetails={args.member} />
      <div className={styles.body}>
        {!state.loaded ? (
          <LoadingPicture />
        ) : (
          <>
            <div className={styles.troubleshootRow}>
              <button
                type="button"
                className={styles.troubleshoot}
                onClick={() => state.getTroubleshootPage()}
              >
                <TintedIcon
                  src="/assets/Icons/troubleshooting.svg"
                  colour={AppColor.white}
                  size={18}
                />
                Troubleshoot
              </button>
            </div>
            <h2 className={styles.heading}>Mobile App Settings</h2>
            <ToggleRow
              label={PUSH_LABEL}
              value={state.pushOn}
              onChange={(value) => state.handleEnableNotificationToggle(value)}
            />
            <ToggleRow
              label={AUTO_CLEAR_LABEL}
              value={state.autoClearOn}
              onChange={(value) => state.handleNotificationsDeleteSetting(value)}
            />
          </>
        )}
      </div>
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={state.teams}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
