/*
 * Puts the app bar, the body and the tab bar around a troubleshooting page, so the pages supply
 * only their own content. It keeps no state: the member and the counts come from the page's
 * arguments, the teams from its state object.
 */
import type { ReactNode } from 'react';
import type { AllTroubleShootArguments, TroubleShootArguments } from '@/model/ArgumentClass';
import type { TeamDetails } from '@/model/team';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import styles from '@/page/troubleshoot/TroubleshootFrame.module.css';

/** The frame of the troubleshooting pages: the two-line title, the body and the tab bar. */
export function TroubleshootFrame({
  args,
  teams,
  title,
  children,
}: {
  /**
   * Both kinds of arguments are accepted because the hub and the pages behind it use different
   * classes.
   */
  args: TroubleShootArguments | AllTroubleShootArguments;
  /**
   * Null is passed on to the tab bar as it is.
   */
  teams: TeamDetails[] | null;
  /** The small first line; none gives the one-line "Troubleshooting" title. */
  title?: string;
  children: ReactNode;
}) {
  // An empty title counts as none and also gives the single line.
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={
          title ? (
            <h1 className={styles.titles}>
              <span className={styles.small}>{title}</span>
              <span className={styles.big}>Troubleshooting</span>
            </h1>
          ) : (
            <h1 className={styles.oneTitle}>Troubleshooting</h1>
          )
        }
        actions={<span className={styles.balance} aria-hidden="true" />}
      />
      <div className={styles.body}>{children}</div>
      <FooterWidget
        member={args.member}
        upComingCount={args.upComingCount}
        pastSchedulesCount={args.pastSchedulesCount}
        teamsList={teams}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
