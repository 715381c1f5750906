/*
 * Draws the sign-in form from two sources: the screen state, which holds the typed values and the
 * connection status, and the shared session holder, which says whether a sign-in is running. Each
 * keystroke goes into the state and comes back as the input's value. Submitting hands over to the
 * state, which sends the request and closes the screens above the first once the member is signed
 * in. The page itself shows no error, since a refusal appears as an alert.
 */
import { useEffect } from 'react';
import { Icon } from '@/widget/Icon';
import { eye, eyeOff } from 'ionicons/icons';
import { AppColor, APP_ICON } from '@/constant/Constants';
import { preloadScreen } from '@/resource/CustomRoute';
import { whenIdle } from '@/resource/idle';
import type { ScreenProps } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { useWatch } from '@/state/StateProvider';
import { ServerNotResponding } from '@/widget/CommonWidgetParts';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { OFFLINE_TEXT, _SignInPageState } from '@/page/auth/SignInPageState';
import styles from '@/page/auth/SignInPage.module.css';

/** Login name and password; the session holder does the sign-in. */
export function SignInPage({ args }: ScreenProps) {
  // The typed values live in this state rather than in the inputs, so they survive every redraw.
  const state = useScreenState(() => new _SignInPageState(), args);
  const auth = useWatch(AuthState);
  // A visitor's start leaves the home shell out: it loads while the member types, once the form
  // is drawn, so the sign-in does not wait for it.
  useEffect(() => whenIdle(() => preloadScreen(screens.MyHomePage)), []);
  // The state covers empty fields and its own running request; the holder's flag also bars the
  // button during a sign-in this screen did not start.
  const disabled = !state.canSignIn || auth.isSigningIn;
  return (
    <div className={styles.page}>
      <CustomAppBar title="Sign In" />
      {state.isOnline ? null : <ServerNotResponding colour={AppColor.red} message={OFFLINE_TEXT} />}
      <form
        className={styles.body}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // running app and the typed values.
          event.preventDefault();
          // Pressing Enter in a field arrives here too, not only a click on the button. The state
          // checks canSignIn again, so a repeated submit sends nothing.
          void state.signIn();
        }}
      >
        <img className={styles.icon} src={APP_ICON} alt="" />
        <label className={styles.field}>
          Username
          <input
            className={styles.input}
            name="username"
            type="text"
            autoComplete="username"
            autoCapitalize="none"
            spellCheck={false}
            value={state.loginName}
            onChange={(event) => state.setLoginName(event.target.value)}
          />
        </label>
        <label className={styles.field}>
          Password
          <span className={styles.passwordRow}>
            <input
              className={styles.input}
              name="password"
              type={state.passwordVisible ? 'text' : 'password'}
              autoComplete="current-password"
              value={state.password}
              onChange={(event) => state.setPassword(event.target.value)}
            />
            <button
              type="button"
              className={styles.toggle}
              aria-label={state.passwordVisible ? 'Hide password' : 'Show password'}
              aria-pressed={state.passwordVisible}
              onClick={() => state.togglePasswordVisible()}
            >
              <Icon icon={state.passwordVisible ? eyeOff : eye} aria-hidden="true" />
            </button>
          </span>
        </label>
        <button type="submit" className={styles.signIn} disabled={disabled}>
          Sign In
        </button>
        <button type="button" className={styles.forgot} onClick={() => state.forgotPassword()}>
          Forgot password?
        </button>
      </form>
    </div>
  );
}
