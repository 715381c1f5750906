import { platform, type ConnectivityStatus } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SessionStatus } from '@/constant/Enums';
import { ServiceRefusal } from '@/model/reply';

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
      oneAtATime: true,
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
