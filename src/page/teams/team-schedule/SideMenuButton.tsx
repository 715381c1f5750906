/*
 * Draws the menu button and hands the counts and the parent flag, null or not, straight to the
 * side menu when it is tapped.
 */
import type { UpComingCount } from '@/model/member';
import { appNavigator } from '@/resource/Navigator';
import { openSidebarMenu } from '@/widget/SidebarMenu';
import { TintedIcon } from '@/page/teams/team-schedule/ScheduleCardParts';
import styles from '@/page/teams/team-schedule/SideMenuButton.module.css';

export interface SideMenuButtonProps {
  upComingCount: UpComingCount | null | undefined;
  pastSchedulesCount: number | null | undefined;
  memberRoleParent: boolean | null | undefined;
}

/** The app bar's menu icon: it opens the side menu, whose "Home" returns to the first screen. */
export function SideMenuButton(props: SideMenuButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="Menu"
      onClick={() =>
        openSidebarMenu({
          // Wrapped in a function so the screens are popped when the menu runs the action; calling
          // it here would leave the page as soon as the menu opened.
          homeAction: () => appNavigator.popUntilFirst(),
          memberRoleParent: props.memberRoleParent,
          pastSchedulesCount: props.pastSchedulesCount,
          upComingCount: props.upComingCount,
        })
      }
    >
      <TintedIcon src="/assets/Icons/hamburger-menu.svg" colour="#fff" size={18} />
    </button>
  );
}
