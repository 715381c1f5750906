import type { ScreenProps } from '@/resource/Navigator';
import { type UpcomingGameLineupArguments } from '@/page/org-schedule/lineup/UpcomingGameLineupPageState';
import styles from '@/page/org-schedule/lineup/UpcomingGameLineupPage.module.css';
import { UpcomingGameLineupPage } from '@/page/org-schedule/lineup/UpcomingGameLineupPage';

/** The same view pushed as a page of its own, without a title bar. */
export function UpcomingGameLineupScreen({ args }: ScreenProps<UpcomingGameLineupArguments>) {
  return (
    <div className={styles.page}>
      <UpcomingGameLineupPage args={args} />
    </div>
  );
}
