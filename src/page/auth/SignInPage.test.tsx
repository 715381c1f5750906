/*
 * Covers signing in at two levels against a fake service and a fake platform. The first group
 * mounts the screen state without its page, to check its rules, its requests and its effect on the
 * navigator. The later groups render the sign-in and welcome screens inside a provider and check
 * what the member sees. All tests share one service, which is reset after each; session holders
 * are created afresh per test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeService, DEFAULT_DEMO_PASSWORD } from '@fake/service';
import { DEMO_LOGIN } from '@fake/seed';
import { SessionStatus } from '@/constant/Enums';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { AppConfig } from '@/resource/App_config';
import { Navigator } from '@/resource/Navigator';
import { mountScreenState } from '@/resource/ScreenState';
import { AuthState, SESSION_ENDED_TEXT, WRONG_CREDENTIALS_TEXT } from '@/state/AuthState';
import { HolderScope, StateProvider } from '@/state/StateProvider';
import { OverlayHost } from '@/widget/AppHosts';
import { SignInPage } from '@/page/auth/SignInPage';
import { OFFLINE_TEXT, _SignInPageState } from '@/page/auth/SignInPageState';
import { WelcomePage } from '@/page/auth/WelcomePage';

const service = createFakeService();
/**
 * Looked up on each call rather than kept, so a test always drives the platform in place at that
 * moment.
 */
const controls = () => (platform() as FakePlatform).controls;

// The second-tap test counts every login request the service has recorded, so logins of earlier
// tests must be gone by then.
afterEach(() => {
  vi.unstubAllGlobals();
  service.reset();
});

/**
 * Two screens are put on the navigator, giving a depth of 2. A successful sign-in can then be seen
 * as a drop to 1, and a refused one as no change.
 */
function open(auth = new AuthState()) {
  vi.stubGlobal('fetch', service.fetch);
  const navigator = new Navigator();
  navigator.reset(() => null);
  navigator.push(() => null);
  const mounted = mountScreenState(new _SignInPageState(), undefined as unknown, {
    scope: new HolderScope([auth]),
    navigator,
  });
  return { ...mounted, auth, navigator };
}

describe('the sign-in screen state', () => {
  // The login name is trimmed before the check, so blanks alone do not count as filled in. The
  // password is only compared with the empty string.
  it.each([
    ['', '', false],
    ['dana', '', false],
    ['', 'secret', false],
    ['   ', 'secret', false],
    ['dana', 'secret', true],
  ])('login %j and password %j: can sign in %s', (login, password, allowed) => {
    const { state } = open();
    state.setLoginName(login);
    state.setPassword(password);
    expect(state.canSignIn).toBe(allowed);
  });

  it('signs in, closes the screens above the first and leaves the root to show home', async () => {
    const { state, auth, navigator } = open();
    state.setLoginName(DEMO_LOGIN);
    state.setPassword(DEFAULT_DEMO_PASSWORD);
    // Not awaited yet: the state marks itself as signing in before its first await, so the next
    // line can see the button barred while the request is under way.
    const signing = state.signIn();
    expect(state.canSignIn).toBe(false);
    await signing;
    expect(auth.authStatus).toBe(SessionStatus.signedIn);
    // Signing in starts a new session, which can make the state's own request read as stale; the
    // screens must close in that case too.
    expect(navigator.depth).toBe(1);
  });

  it('a second tap while signing in sends nothing more', async () => {
    const { state } = open();
    state.setLoginName(DEMO_LOGIN);
    state.setPassword(DEFAULT_DEMO_PASSWORD);
    const first = state.signIn();
    // Returns at the canSignIn guard without reaching the service, since the first call has
    // already set signingIn.
    await state.signIn();
    await first;
    expect(service.requests.filter((request) => request.servicePath === 'login')).toHaveLength(1);
  });

  it('a refusal shows the "Error" alert and stays on the screen, signed out', async () => {
    // The alert is drawn by the overlay host, not by the screen state, so the host has to be on
    // the page before the refusal arrives.
    render(<OverlayHost />);
    const { state, auth, navigator } = open();
    state.setLoginName(DEMO_LOGIN);
    state.setPassword('wrong');
    await act(() => state.signIn());
    expect(screen.getByRole('alertdialog').textContent).toContain(WRONG_CREDENTIALS_TEXT);
    expect(screen.getByRole('alertdialog').textContent).toContain('Error');
    expect(auth.authStatus).not.toBe(SessionStatus.signedIn);
    expect(navigator.depth).toBe(2);
    // The flag must fall after a failure as well, or the member could not try again.
    expect(state.signingIn).toBe(false);
  });

  // Mounting also starts a first read of the connection. A reported change outdates that read, so
  // its late answer cannot overwrite the status set here.
  it('follows connectivity: offline after a loss, online again after it comes back', async () => {
    const { state, close } = open();
    controls().setConnectivity('disconnected');
    expect(state.isOnline).toBe(false);
    controls().setConnectivity('connected');
    expect(state.isOnline).toBe(true);
    // Closing must remove the platform listener, or a closed screen would go on receiving changes.
    close();
    expect(controls().listenerCount('connectivity')).toBe(0);
  });

  it('opens the configured password-reset address, or the site root', () => {
    // The first call runs with no reset address configured and falls back to the site root; the
    // second runs after one is installed. The configuration is read on each call, so the same
    // state picks up the change.
    const { state } = open();
    state.forgotPassword();
    AppConfig.install({
      baseUrl: 'http://fake.local/ravaduzadirov760/',
      passwordResetUrl: 'https://help.example/reset',
    });
    state.forgotPassword();
    return Promise.resolve().then(async () => {
      // The launch is not awaited by forgotPassword, so one timer turn lets both launches be
      // recorded before they are compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(controls().launchedUrls).toEqual(['http://fake.local', 'https://help.example/reset']);
    });
  });
});

describe('the sign-in screen', () => {
  function renderScreen() {
    vi.stubGlobal('fetch', service.fetch);
    const auth = new AuthState();
    render(
      <StateProvider holders={[auth]}>
        <SignInPage args={undefined} />
      </StateProvider>,
    );
    return auth;
  }

  it('masks the password until the toggle shows it, and enables "Sign In" once both are filled', () => {
    renderScreen();
    // The show/hide button sits inside the same label, so the selector limits the lookup to the
    // input.
    const password = screen.getByLabelText('Password', { selector: 'input' });
    expect(password.getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The element found earlier is still the one on the page: the toggle changes its type in
    // place, so what was typed is kept.
    expect(password.getAttribute('type')).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password.getAttribute('type')).toBe('password');

    const signIn = screen.getByRole('button', { name: 'Sign In' }) as HTMLButtonElement;
    expect(signIn.disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Username'), { target: { value: DEMO_LOGIN } });
    expect(signIn.disabled).toBe(true);
    fireEvent.change(password, { target: { value: 'x' } });
    expect(signIn.disabled).toBe(false);
  });

  it('shows the offline notice while the connection is lost', () => {
    renderScreen();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // The change arrives from outside React, so act is needed for the notice to be drawn before
    // the next check.
    act(() => controls().setConnectivity('disconnected'));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    act(() => controls().setConnectivity('connected'));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('the password never reaches the page as text while masked', () => {
    renderScreen();
    const password = screen.getByLabelText('Password', { selector: 'input' });
    fireEvent.change(password, { target: { value: 'hunter2' } });
    // Input values are not part of textContent, so a match could only come from the password being
    // drawn as page text.
    expect(document.body.textContent).not.toContain('hunter2');
  });
});

describe('the welcome screen', () => {
  // Leaves fetch alone; only the test that really signs in replaces it.
  function renderWelcome(auth = new AuthState()) {
    render(
      <StateProvider holders={[auth]}>
        <WelcomePage args={undefined} />
      </StateProvider>,
    );
    return auth;
  }

  it('shows the product, its icon and the way to sign in', () => {
    renderWelcome();
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/images/icon-480.png');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('explains an ended session until the member signs in again', async () => {
    vi.stubGlobal('fetch', service.fetch);
    const auth = renderWelcome();
    act(() => {
      // Setting the field alone redraws nothing; the screen follows the holder through
      // notifyListeners, so both steps are needed.
      auth.sessionEndedNotice = SESSION_ENDED_TEXT;
      auth.notifyListeners();
    });
    expect(screen.getByRole('status').textContent).toBe(SESSION_ENDED_TEXT);
    await act(() => auth.signIn(DEMO_LOGIN, DEFAULT_DEMO_PASSWORD));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
