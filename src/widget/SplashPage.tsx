import { APP_ICON } from '@/constant/Constants';
import { useEffect } from 'react';
import { SessionStatus } from '@/constant/Enums';
import { storedToken } from '@/constant/storedKeys';
import { preloadScreen } from '@/resource/CustomRoute';
import { screens } from '@/resource/screens';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { useWatch } from '@/state/StateProvider';
import styles from '@/widget/SplashPage.module.css';
import { _SplashPageState } from '@/widget/SplashPageState';

const { WelcomePage, MyHomePage } = screens;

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
      <img className={styles.logo} src={APP_ICON} alt="Velmora" />
    </div>
  );
}
