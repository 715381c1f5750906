import { AppColor } from '@/constant/Constants';
import type { DashboardLinks, UpComingCount } from '@/model/member';
import { appNavigator } from '@/resource/Navigator';
import { openSidebarMenu } from '@/widget/SidebarMenu';
import { TintedIcon } from '@/widget/TintedIcon';
import styles from '@/widget/SideMenuButton.module.css';

const MENU_ICON = '/assets/Icons/hamburger-menu.svg';

export interface SideMenuButtonProps {
  upComingCount: UpComingCount | null | undefined;
  pastSchedulesCount: number | null | undefined;
  memberRoleParent: boolean | null | undefined;
  /** Handed on to the teams directory. */
  dashboardLinks?: DashboardLinks | null;
  /** What the menu's "Home" runs; by default it returns to the first screen. */
  homeAction?: () => void;
  /** Replaces the button's own look (size and place in a bar). */
  className?: string;
}

/** The app bar's white menu icon: it opens the side menu. */
export function SideMenuButton({
  upComingCount,
  pastSchedulesCount,
  memberRoleParent,
  dashboardLinks,
  homeAction = () => appNavigator.popUntilFirst(),
  className,
}: SideMenuButtonProps) {
  return (
    <button
      type="button"
      className={className ?? styles.button}
      aria-label="Menu"
      onClick={() =>
        openSidebarMenu({
          homeAction,
          memberRoleParent,
          pastSchedulesCount,
          upComingCount,
          ...(dashboardLinks === undefined ? {} : { dashboardLinks }),
        })
      }
    >
      <TintedIcon src={MENU_ICON} colour={AppColor.white} size={18} />
    </button>
  );
}
