/*
 * Draws one announcement as a plain reading page: title, summary, HTML content and two footnotes.
 * The item fills the body, while the member and the three menu values are only handed on to the
 * app bar and its side menu button. No request is made here and no state is kept, so the page
 * shows the item as it was when the screen was pushed.
 */
import type { TeamAnnouncements } from '@/model/content';
import type { Memberdetails, UpComingCount } from '@/model/member';
import type { ScreenProps } from '@/resource/Navigator';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { SideMenuButton } from '@/widget/SideMenuButton';
import styles from '@/page/home/UpdatesView.module.css';

export interface UpdatesViewArguments {
  item: TeamAnnouncements;
  /**
   * May be null; it goes to the app bar unchanged, so the page body does not depend on it.
   */
  member: Memberdetails | null;
  upComingCount: UpComingCount | null;
  pastSchedulesCount: number;
  memberRoleParent: boolean;
}

/** One organisation update in full. */
export function UpdatesView({ args }: ScreenProps<UpdatesViewArguments>) {
  const { item } = args;
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="Updates"
        currentMemberDetails={args.member}
        actions={
          <SideMenuButton
            upComingCount={args.upComingCount}
            pastSchedulesCount={args.pastSchedulesCount}
            memberRoleParent={args.memberRoleParent}
          />
        }
      />
      <div className={styles.body}>
        <h2 className={styles.title}>{item.orgContentTitle ?? ''}</h2>
        <h3 className={styles.heading}>Summary</h3>
        <p className={styles.text}>{item.summary ?? ''}</p>
        <h3 className={styles.heading}>Content</h3>
        <HtmlContent className={styles.text} html={item.orgContentDescription} />
        <p className={styles.footnote}>Updated on {item.updateDate ?? ''}</p>
        <p className={styles.footnote}>Updated by {item.updatedBy ?? ''}</p>
      </div>
    </div>
  );
}
