import type { ScreenProps } from '@/resource/Navigator';
import { appNavigator } from '@/resource/Navigator';
import styles from '@/page/auth/WelcomePage.module.css';

export const APP_ICON = '/assets/images/icon-480.png';

/** The visitor's first screen: the product and the way to sign in. */
export function WelcomePage(_props: ScreenProps) {
  return (
    <main className={styles.page}>
      <img className={styles.icon} src={APP_ICON} alt="" />
      <h1 className={styles.name}>Velmora</h1>
      <button
        type="button"
        className={styles.signIn}
        onClick={() => void appNavigator.pushNamed('/SignIn')}
      >
        Sign In
      </button>
    </main>
  );
}
