/*
 * Shows one homework item as a read-only page: team logo and name, date and task text. Everything
 * drawn comes from the arguments, so nothing is loaded here; the state object is there for the
 * back handling alone.
 */
import { formatDate } from '@/constant/dates';
import { scheduleDay } from '@/constant/scheduleInstant';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { TEAM_LOGO } from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import styles from '@/page/teams/team-schedule/detail/HomeWorkPage.module.css';
import {
  _HomeWorkPageState,
  type HomeWorkPageArguments,
} from '@/page/teams/team-schedule/detail/HomeWorkPageState';

/** A homework item: the team, the date and the task. */
export function HomeWorkPage({ args }: ScreenProps<HomeWorkPageArguments>) {
  // The returned state is not needed for drawing, but the call must stay: its initState registers
  // the back handler that closes the page with false.
  useScreenState(() => new _HomeWorkPageState(), args);
  // The title takes its team name from the schedule and the body from the team, which may be null;
  // the body then falls back to the stock logo and an empty name.
  const { schedule, team } = args;
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={
          <div className={styles.title}>
            <strong className={styles.titleWord}>HomeWork</strong>
            {schedule.teamName ? (
              <span className={styles.titleTeam}>{schedule.teamName}</span>
            ) : null}
          </div>
        }
      />
      <div className={styles.body}>
        <div className={styles.team}>
          <img src={team?.logoURL || TEAM_LOGO} alt="" width={50} height={50} />
          <strong className={styles.teamName}>{team?.teamName ?? ''}</strong>
        </div>
        <strong className={styles.date}>
          {formatDate(scheduleDay(schedule.eventDate), 'MMM dd, yyyy')}
        </strong>
        <div className={styles.kind}>
          <span className={styles.dot} aria-hidden="true" />
          Home Work
        </div>
        <p className={styles.task}>{schedule.eventName}</p>
      </div>
    </div>
  );
}
