// Parts shared by the team screens: the frame with the app bar and the team's tab bar, the app
// bar's two-line title and its menu button.

import type { ReactNode, Ref } from 'react';
import type { Memberdetails, UpComingCount } from '@/model/member';
import type { TeamDetails } from '@/model/team';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { SideMenuButton, type SideMenuButtonProps } from '@/widget/SideMenuButton';
import screen from '@/widget/Screen.module.css';
import styles from '@/page/teams/teamParts.module.css';

/** The team name on one line over the screen's word. */
export function TeamTitle({
  teamName,
  word,
}: {
  teamName: string | null | undefined;
  word: string;
}) {
  return (
    <div className={styles.title}>
      <span className={styles.titleTeam}>{teamName ?? ''}</span>
      <span className={styles.titleWord}>{word}</span>
    </div>
  );
}

/** The app bar's menu button of the team screens. */
export function MenuButton(props: Omit<SideMenuButtonProps, 'className'>) {
  return <SideMenuButton {...props} className={styles.menuButton} />;
}

/** What the frame of a team screen reads from the screen's argument record. */
export interface TeamFrameArguments {
  team: TeamDetails | null;
  member: Memberdetails | null;
  upComingCount: UpComingCount | null;
  pastSchedulesCount: number | null;
  memberRoleParent: boolean | null;
}

/**
 * A team screen: the app bar (the team's name over `word`, or the given title; the menu button
 * unless other actions are given), the scrolling body, what floats over it, and the tab bar in
 * team mode.
 */
export function TeamFrame({
  args,
  word,
  title,
  leading,
  actions,
  bodyClassName,
  bodyRef,
  bottom,
  teamsList,
  footerText = 'Teams',
  highlightColor,
  children,
}: {
  args: TeamFrameArguments;
  word?: string;
  title?: ReactNode;
  leading: ReactNode;
  actions?: ReactNode;
  bodyClassName: string;
  /** The scrolling body, for screens that page or window their list by its scroll. */
  bodyRef?: Ref<HTMLDivElement>;
  bottom?: ReactNode;
  teamsList: TeamDetails[] | null;
  footerText?: string;
  highlightColor: string;
  children: ReactNode;
}) {
  return (
    <div className={screen.anchoredPage}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={title ?? <TeamTitle teamName={args.team?.teamName} word={word ?? ''} />}
        leading={leading}
        actions={
          actions ?? (
            <MenuButton
              upComingCount={args.upComingCount}
              pastSchedulesCount={args.pastSchedulesCount}
              memberRoleParent={args.memberRoleParent}
            />
          )
        }
      />
      <div className={bodyClassName} ref={bodyRef}>
        {children}
      </div>
      {bottom}
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={teamsList}
        memberRoleParent={args.memberRoleParent}
        footerText={footerText}
        teamPage={1}
        teamId={args.team?.teamId ?? null}
        highlightColor={highlightColor}
      />
    </div>
  );
}
