/*
 * Shows the image at the given url under a bar with a back arrow; its empty alt text makes screen
 * readers pass over it.
 */
import type { ScreenProps } from '@/resource/Navigator';
import { BackArrow } from '@/widget/CustomAppBar';
import styles from '@/page/teams/team-roster/PhotoView.module.css';

/** A member's photo on black, as wide as the screen. */
export function PhotoView({ args }: ScreenProps<{ url: string }>) {
  return (
    <div className={styles.page} data-testid="photo-view">
      <header className={styles.bar}>
        <BackArrow />
      </header>
      <div className={styles.body}>
        <img className={styles.photo} src={args.url} alt="" />
      </div>
    </div>
  );
}
