import { useEffect } from 'react';
import { Icon } from '@/widget/Icon';
import { eye, eyeOff } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { platform, type ConnectivityStatus } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { preloadScreen } from '@/resource/CustomRoute';
import { whenIdle } from '@/resource/idle';
import type { ScreenProps } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { useWatch } from '@/state/StateProvider';
import { CommonWidget } from '@/widget/CommonWidget';
import { ServerNotResponding } from '@/widget/CommonWidgetParts';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { SessionStatus } from '@/constant/Enums';
import { ServiceRefusal } from '@/model/reply';
import { APP_ICON } from '@/page/auth/WelcomePage';
import styles from '@/page/auth/SignInPage.module.css';

export const OFFLINE_TEXT = "You're offline.Please check your internet.";

export class _SignInPageState extends ScreenState<unknown> {
  loginName = '';
  password = '';
  passwordVisible = false;
  isOnline = true;
  signingIn = false;
  #stopListening: (() => void) | null = null;

  override initState(): void {
    const { connectivity } = platform();
    this.#stopListening = connectivity.onChange((status) => this.#connectivityChanged(status));
    const current = this.begin('connectivity');
    connectivity
      .current()
      .then((status) => {
        if (current()) this.#connectivityChanged(status);
      })
      .catch(() => {});
  }

  override dispose(): void {
    this.#stopListening?.();
    this.#stopListening = null;
  }

  #connectivityChanged(status: ConnectivityStatus): void {
    // A later change wins over the first read that may still be on its way.
    this.begin('connectivity');
    this.setState(() => (this.isOnline = status === 'connected'));
  }

  setLoginName(value: string): void {
    this.setState(() => (this.loginName = value));
  }

  setPassword(value: string): void {
    this.setState(() => (this.password = value));
  }

  togglePasswordVisible(): void {
    this.setState(() => (this.passwordVisible = !this.passwordVisible));
  }

  get canSignIn(): boolean {
    return !this.signingIn && this.loginName.trim() !== '' && this.password !== '';
  }

  async signIn(): Promise<void> {
    if (!this.canSignIn) return;
    const auth = this.read(AuthState);
    this.setState(() => (this.signingIn = true));
    const outcome = await this.request({
      key: 'signIn',
      write: true,
      send: () => auth.signIn(this.loginName.trim(), this.password),
      read: (result) => {
        // The session holder already turned every failure into the alert to show.
        if (result.status === 'refused') {
          throw new ServiceRefusal({ title: result.title, message: result.message });
        }
        return result.status;
      },
    });
    this.setState(() => (this.signingIn = false));
    // Signing in starts a new session, so its own reply reads as stale: ask the holder. The root
    // now shows the home shell; the screens above it close.
    if (outcome.ok || outcome.reason === 'stale') {
      if (this.mounted && auth.authStatus === SessionStatus.signedIn)
        this.navigator.popUntilFirst();
    }
  }

  forgotPassword(): void {
    const config = AppConfig.of();
    void CommonWidget.launchInBrowser(config.settings.passwordResetUrl || config.siteRoot());
  }
}

/** Login name and password; the session holder does the sign-in. */
export function SignInPage({ args }: ScreenProps) {
  const state = useScreenState(() => new _SignInPageState(), args);
  const auth = useWatch(AuthState);
  // A visitor's start leaves the home shell out: it loads while the member types, once the form
  // is drawn, so the sign-in does not wait for it.
  useEffect(() => whenIdle(() => preloadScreen(screens.MyHomePage)), []);
  const disabled = !state.canSignIn || auth.isSigningIn;
  return (
    <div className={styles.page}>
      <CustomAppBar title="Sign In" />
      {state.isOnline ? null : <ServerNotResponding colour={AppColor.red} message={OFFLINE_TEXT} />}
      <form
        className={styles.body}
        onSubmit={(event) => {
          event.preventDefault();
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
