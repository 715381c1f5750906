/*
 * Draws the hub of the troubleshooting pages as a set of tiles, behind a spinner until the device
 * record has loaded or failed. Taps go to the state object, which opens the pages or the store
 * listing. The version check runs apart from the record, so its tile can change after the tiles
 * have appeared.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/widget/Icon';
import { checkmarkCircle } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { TroubleShootArguments } from '@/model/ArgumentClass';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import { TroubleshootFrame } from '@/page/troubleshoot/TroubleshootFrame';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { TintedIcon } from '@/widget/TintedIcon';
import styles from '@/page/troubleshoot/TroubleShoot.module.css';
import { _TroubleShootState } from '@/page/troubleshoot/TroubleShootState';

/**
 * One tile of the hub, drawn as a button with an action and as a plain box without one, so a tile
 * that does nothing cannot be focused or pressed.
 */
function Tile({
  label,
  icon,
  onPress,
  status,
}: {
  label: string;
  icon: string;
  /**
   * Undefined gives the plain box; the version tile uses this while the app is up to date.
   */
  onPress?: () => void;
  /**
   * Stands beside the label and may be left out, as the tiles that merely open a page do.
   */
  status?: ReactNode;
}) {
  // Shared by both wrappers below, so a tile keeps its look when it gains or loses its action.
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
  // The version starts as the latest in the state object, so the tile shows the green mark until a
  // stored "false" has been read. It then turns into a button with a warning icon that leads to
  // the store listing.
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
                  colour={AppColor.warningOrange}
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
