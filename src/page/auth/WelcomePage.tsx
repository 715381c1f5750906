import { APP_ICON } from '@/constant/Constants';
import type { ScreenProps } from '@/resource/Navigator';
import { appNavigator } from '@/resource/Navigator';
import { AuthState } from '@/state/AuthState';
import { useWatch } from '@/state/StateProvider';
import styles from '@/page/auth/WelcomePage.module.css';

/** The visitor's first screen: the product and the way to sign in. */
export function WelcomePage(_props: ScreenProps) {
  // Set when the service ended the session; it stays until the next sign-in.
  const notice = useWatch(AuthState).sessionEndedNotice;
  return (
    <main className={styles.page}>
      {/* Its size is known before the picture loads, so nothing below it moves when it does. */}
      <img className={styles.icon} src={APP_ICON} width={480} height={480} alt="" />
      <h1 className={styles.name}>Velmora</h1>
      {notice ? (
        <p className={styles.notice} role="status">
          {notice}
        </p>
      ) : null}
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
