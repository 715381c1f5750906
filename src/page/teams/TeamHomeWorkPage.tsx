/*
 * Shows a single homework item as a read-only page with the team's logo and name, the date, a
 * fixed kind label and the item's name. Everything comes from the arguments, so the page loads
 * nothing.
 */
import { formatDate, parseLocalDate } from '@/constant/dates';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import type { ScreenProps } from '@/resource/Navigator';
import { CustomAppBar } from '@/widget/CustomAppBar';
import styles from '@/page/teams/TeamSubPages.module.css';

export interface TeamHomeWorkArguments {
  /**
   * Of this record just the event date and name are read; a null name leaves its line empty.
   */
  schedule: MemberNextEvents;
  /**
   * May be null. The page then shows the stock team picture and an empty name instead of failing.
   */
  team: TeamDetails | null;
}

/** "Mar 07, 2025"; "" when the item has no readable date. */
export function homeworkDate(date: string | null | undefined): string {
  // Used for the page's date line and exported, so other callers get the same form.
  return formatDate(parseLocalDate(date), 'MMM dd, yyyy');
}

/** A homework item without a team: what it is and when. */
export function TeamHomeWorkPage({ args }: ScreenProps<TeamHomeWorkArguments>) {
  const { schedule, team } = args;
  return (
    <div className={styles.page}>
      <CustomAppBar title="Schedule" />
      <div className={styles.body}>
        <div className={styles.homeTeam}>
          <img
            className={styles.homeLogo}
            src={team?.logoURL || '/assets/images/team-logo.png'}
            alt=""
          />
          <span className={styles.homeTeamName}>{team?.teamName ?? ''}</span>
        </div>
        <div className={styles.homeDate}>{homeworkDate(schedule.eventDate)}</div>
        <div className={styles.homeKind}>
          <span className={styles.dot} />
          Home Work
        </div>
        <div className={styles.homeName}>{schedule.eventName ?? ''}</div>
      </div>
    </div>
  );
}
