/*
 * Shows one announcement on a page that keeps no state of its own and works through the list
 * screen's state, passed in the arguments. It subscribes to that state, so a change there redraws
 * this page, and it asks the same object which announcement to show, whether editing is allowed,
 * and how to edit, delete or go back. The list screen's state must therefore stay usable while
 * this page is open.
 */
import { close as closeIcon, createOutline, trashOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { AppColor } from '@/constant/Constants';
import type { ScreenProps } from '@/resource/Navigator';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { Icon } from '@/widget/Icon';
import { TintedIcon } from '@/widget/TintedIcon';
import {
  detailDateLine,
  detailPrivacy,
  mayEditAndDelete,
} from '@/page/teams/team-announcements/announcementRules';
import {
  ANNOUNCEMENT_ICON,
  Frame,
  type AnnouncementDetailArguments,
} from '@/page/teams/team-announcements/TeamAnnouncementsPage';
import styles from '@/page/teams/team-announcements/TeamAnnouncements.module.css';

/** One announcement in full, with Edit and Delete for those who may. */
export function AnnouncementDetail({ args }: ScreenProps<AnnouncementDetailArguments>) {
  const { screen, index, teamAnnouncement } = args;
  // The list screen's state, not a holder: this page's route has none of its own.
  useSyncExternalStore(screen.subscribe, screen.getVersion, screen.getVersion);
  const shown = screen.shownAnnouncement(index, teamAnnouncement);
  // The list can change while this page is open, so the index may point past its end; the date
  // line then gets null beside the announcement passed in the arguments.
  const row = screen.announcements[index] ?? null;
  const privacy = detailPrivacy(shown?.isPrivate);
  // Used by the close button and also handed to confirmDelete, so both leave the page by the same
  // pop with false.
  const closeDetail = () => screen.navigator.pop(false);
  // The rights come from the list screen's team, member and flag, read on each render, so a flag
  // that arrives late still brings up the buttons once the screen reports a change.
  const allowed = mayEditAndDelete(screen.args.team, screen.args.member, screen.manageFlag);
  return (
    <Frame
      state={screen}
      word="Announcement"
      leading={<AppBarIconButton icon={closeIcon} label="Close" onClick={closeDetail} />}
      bottom={
        allowed ? (
          <div className={styles.detailActions}>
            <button
              type="button"
              className={styles.detailButton}
              onClick={() => void screen.webViewNavigation()}
            >
              <Icon icon={createOutline} style={{ color: AppColor.primary }} aria-hidden="true" />
              Edit
            </button>
            <button
              type="button"
              className={styles.detailButton}
              onClick={() => screen.confirmDelete(shown, closeDetail)}
            >
              <Icon icon={trashOutline} style={{ color: AppColor.red }} aria-hidden="true" />
              Delete
            </button>
          </div>
        ) : null
      }
    >
      <article className={styles.detail}>
        <div className={styles.detailHead}>
          <TintedIcon src={ANNOUNCEMENT_ICON} colour={AppColor.primary} size={40} />
          <div>
            <div className={styles.small}>{detailDateLine(row, teamAnnouncement)}</div>
            {privacy ? <div className={styles.small}>{privacy}</div> : null}
          </div>
        </div>
        <h2 className={styles.detailTitle}>{shown?.announcementTitle ?? ''}</h2>
        <HtmlContent html={shown?.announcementBody} className={styles.detailBody} />
      </article>
    </Frame>
  );
}
