import { useEffect } from 'react';
import { SessionStatus } from '@/constant/Enums';
import { storedToken } from '@/constant/storedKeys';
import { preloadScreen } from '@/resource/CustomRoute';
import { screens } from '@/resource/screens';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { useWatch } from '@/state/StateProvider';
import styles from '@/widget/SplashPage.module.css';

const { WelcomePage, MyHomePage } = screens;

export const SPLASH_DELAY_MS = 2000;

let pageSplashShown = false;

/**
 * What is left of the splash's time. The page draws the splash with its first paint, before the
 * app has started: the first splash counts from there, not from this screen's first draw.
 */
function splashTimeLeft(): number {
  const painted =
    !pageSplashShown && typeof performance.getEntriesByName === 'function'
      ? performance.getEntriesByName('first-contentful-paint')[0]
      : undefined;
  pageSplashShown = true;
  if (!painted) return SPLASH_DELAY_MS;
  return Math.max(0, SPLASH_DELAY_MS - (performance.now() - painted.startTime));
}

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
    }, splashTimeLeft());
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
  // The next screen loads while the splash shows, so it does not wait after it: the welcome
  // screen at once; the home shell (the start-up's largest load) when a session is stored. A
  // visitor's sign-in form asks for the home shell, so a visitor's start does not load it.
  useEffect(() => {
    preloadScreen(WelcomePage);
    let live = true;
    void storedToken().then((token) => {
      if (live && token) preloadScreen(MyHomePage);
    });
    return () => {
      live = false;
    };
  }, []);
  if (status === SessionStatus.signedIn) return <MyHomePage args={undefined} />;
  if (status === SessionStatus.notSignedIn) return <WelcomePage args={undefined} />;
  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.logo} src="/assets/images/icon-480.png" alt="Velmora" />
    </div>
  );
}
