import type { ScreenProps } from '@/resource/Navigator';
import styles from '@/resource/NotBuiltScreen.module.css';
import { CustomAppBar } from '@/widget/CustomAppBar';

/** What a screen that is not built yet shows: its title with the back arrow, and a short note. */
export function notBuiltScreen(title: string) {
  return function NotBuiltScreen(_props: ScreenProps) {
    return (
      <div className={styles.frame}>
        <CustomAppBar title={title} />
        <NotBuiltNote />
      </div>
    );
  };
}

/** The note itself, also shown where a part of a screen is not built yet (a tab's content). */
export function NotBuiltNote() {
  return (
    <div className={styles.page} data-testid="not-built">
      <h2 className={styles.title}>Not available yet</h2>
      <p className={styles.text}>This part of the app is not in this version yet.</p>
    </div>
  );
}
