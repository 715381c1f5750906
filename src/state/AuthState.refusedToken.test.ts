/*
 * Signs the demo member in against a fake service, has the service refuse a token in different
 * ways, and checks whether the session ends. The setup helper wires the refusal handler to a spy,
 * so a test can tell an ended session from one left alone. Outcomes are read from the holder's
 * fields and from what the fake platform still stores. A refusal of the current token ends the
 * session with a notice, while one for a replaced token, a wrong password or the app's own token
 * must not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonMethods, isSessionEnded, setTokenRefusedHandler } from '@/constant/CommonMethods';
import { SessionStatus } from '@/constant/Enums';
import { ALERT_LIST_KEY, AUTH_TOKEN_KEY } from '@/constant/storedKeys';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { AuthState, SESSION_ENDED_TEXT, WRONG_CREDENTIALS_TEXT } from '@/state/AuthState';
import { TeamState } from '@/state/teams/TeamState';
import {
  appHolders,
  DEFAULT_DEMO_PASSWORD,
  DEMO_LOGIN,
  fakePlatform,
  gate,
  settle,
  signIn,
  withFakeService,
} from '@/test/kit';

const service = withFakeService();

// The handler is registered outside the holders, so without this reset it would outlive the test
// that set it.
afterEach(() => setTokenRefusedHandler(null));

/** The app-wide holders with the demo member signed in and the refusal handler of the root. */
async function signedIn() {
  const holder = appHolders();
  const auth = holder(AuthState);
  const teams = holder(TeamState);
  await signIn(auth);
  const afterEnded = vi.fn();
  auth.endSessionOnRefusedToken(afterEnded);
  return { auth, teams, afterEnded };
}

/** Holds requests to a path back before the fake sees them, so they reach it later. */
function holdRequests(path: string) {
  const held = gate();
  // Kept before the stub goes in, so that held requests still end up at the fake once the gate
  // opens.
  const original = service.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    if (new URL(String(input)).pathname.endsWith(`/${path}`)) await held.wait;
    return original(input, init);
  });
  return held.open;
}

const storedToken = () => fakePlatform().controls.storedSecrets()[AUTH_TOKEN_KEY];

describe('a token the service refuses', () => {
  it('ends the session once, however many requests it fails', async () => {
    const { auth, teams, afterEnded } = await signedIn();
    // The alert lies an hour ahead and so is still pending; its id 4 is what the cancelled list
    // must show once the session has ended.
    await platform().localNotifications.schedule({
      id: 4,
      title: 'Schedule Remainder',
      body: 'Game',
      at: Date.now() + 3_600_000,
      channelId: 'c',
    });
    await platform().preferences.set(ALERT_LIST_KEY, JSON.stringify(['4512-1h:4']));
    // The service forgets every session, as when it revokes the token.
    service.state.sessions.clear();

    // Four requests share the dead token. Only the direct one needs a catch: the three loads must
    // settle by themselves, or Promise.all would reject here.
    const [direct] = await Promise.all([
      CommonMethods.httpGetRequest(AppConfig.of().url('api/teams/list')).catch((e: unknown) => e),
      teams.getTeamDetails(),
      auth.getFamilyDetails(),
      auth.getNotificationCount(1001),
    ]);

    expect(isSessionEnded(direct)).toBe(true);
    expect(afterEnded).toHaveBeenCalledOnce();
    expect(auth.authStatus).toBe(SessionStatus.notSignedIn);
    expect(auth.currentMember).toBeNull();
    expect(auth.sessionEndedNotice).toBe(SESSION_ENDED_TEXT);
    // The failed loads of the ended session leave nothing behind, not even a failure banner.
    expect(auth.noError).toBe(true);
    expect(auth.errorText).toBeNull();
    expect(teams.teamsList).toBeNull();
    expect(fakePlatform().controls.cancelledNotifications).toEqual([4]);
    expect(fakePlatform().controls.storedSecrets()).toEqual({});
    expect(fakePlatform().controls.storedPreferences()).toEqual({});
  });

  it('a later sign-in starts without the explanation', async () => {
    const { auth } = await signedIn();
    service.state.sessions.clear();
    await CommonMethods.httpGetRequest(AppConfig.of().url('api/teams/list')).catch(() => {});
    expect(auth.sessionEndedNotice).toBe(SESSION_ENDED_TEXT);
    await signIn(auth);
    expect(auth.sessionEndedNotice).toBeNull();
    expect(auth.isSignedIn).toBe(true);
  });

  it('a 401 to the token of the account before a family switch leaves the new session alone', async () => {
    const { auth, afterEnded } = await signedIn();
    const release = holdRequests('api/teams/list');
    const old = CommonMethods.httpGetRequest(AppConfig.of().url('api/teams/list')).catch(
      (e: unknown) => e,
    );
    // Lets the old request get as far as the gate before the switch replaces the stored token.
    await settle();
    // The switch ends the old token on the service; the held request reaches it afterwards.
    expect(await auth.switchAccount(1002)).toBeDefined();
    const newToken = storedToken();
    release();
    // The old request's own caller still learns that its session ended, though the current session
    // carries on.
    expect(isSessionEnded(await old)).toBe(true);
    await settle();
    expect(afterEnded).not.toHaveBeenCalled();
    expect(auth.sessionEndedNotice).toBeNull();
    expect(storedToken()).toBe(newToken);
    expect(await auth.getCurrentUser()).toBeDefined();
  });

  it('a refusal that arrives while the member signs out adds no explanation', async () => {
    const { auth, afterEnded } = await signedIn();
    const token = storedToken()!;
    // Not awaited, so that the refusal on the next line lands while the sign-out is still running.
    const signingOut = auth.logoutCallback();
    await auth.refusedToken(token, afterEnded);
    await signingOut;
    expect(afterEnded).not.toHaveBeenCalled();
    expect(auth.sessionEndedNotice).toBeNull();
  });

  it.each([
    [
      'a wrong password at sign-in',
      async (auth: AuthState) => {
        // Signed out first, which is why this row expects no signed-in member at the end.
        await auth.logoutCallback();
        const result = await auth.signIn(DEMO_LOGIN, `${DEFAULT_DEMO_PASSWORD}-not`);
        expect(result).toMatchObject({ status: 'refused', message: WRONG_CREDENTIALS_TEXT });
      },
      false,
    ],
    [
      'the app version check refused',
      async () => {
        // The refused value here belongs to the app's settings, not to the member, so the 401 must
        // leave the member signed in.
        AppConfig.install({ ...AppConfig.of().settings, customAuthToken: 'not-the-value' });
        const failure = await CommonMethods.httpPostRequestWithQuorinCustomToken(
          {},
          AppConfig.of().url('api/account/check-app-version'),
        ).catch((e: unknown) => e);
        expect(failure).toMatchObject({ status: 401 });
      },
      true,
    ],
  ])('%s ends no session', async (_case, act, staysSignedIn) => {
    const { auth, afterEnded } = await signedIn();
    await act(auth);
    // Gives a late handler call time to happen; without the wait the negative checks could pass
    // too early.
    await settle();
    expect(afterEnded).not.toHaveBeenCalled();
    expect(auth.sessionEndedNotice).toBeNull();
    expect(auth.isSignedIn).toBe(staysSignedIn);
  });
});
