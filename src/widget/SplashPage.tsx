import { useEffect } from 'react';
import { SessionStatus } from '@/constant/Enums';
import { preloadScreen } from '@/resource/CustomRoute';
import { screens } from '@/resource/screens';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { useWatch } from '@/state/StateProvider';
import styles from '@/widget/SplashPage.module.css';
import { SPLASH_DELAY_MS } from '@/widget/splashDelay';

const { WelcomePage, MyHomePage } = screens;

export class _SplashPageState extends ScreenState<unknown> {
  waited = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState(() => {
        this.waited = true;
      });
      void this.read(AuthState).getCurrentUser();
    }, SPLASH_DELAY_MS);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}

/** The root screen: the splash for 2 s, then the welcome screen or the home shell by the session. */
export function SplashPage({ args }: ScreenProps) {
  const state = useScreenState(() => new _SplashPageState(), args);
  const auth = useWatch(AuthState);
  const status = state.waited ? auth.authStatus : SessionStatus.notDetermined;
  // Both possible next screens load while the splash shows, so neither waits after it.
  useEffect(() => {
    preloadScreen(WelcomePage);
    preloadScreen(MyHomePage);
  }, []);
  if (status === SessionStatus.signedIn) return <MyHomePage args={undefined} />;
  if (status === SessionStatus.notSignedIn) return <WelcomePage args={undefined} />;
  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.logo} src="/assets/images/icon-480.png" alt="Velmora" />
    </div>
  );
}
