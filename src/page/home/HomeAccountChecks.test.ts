/*
 * Runs the home shell's version check, account check, self-activation and sign-out against a fake
 * service, then judges them by stored preferences, open dialogs, recorded overlay calls and the
 * requests sent. openHome signs a member in, mounts the home state and hands back its
 * accountChecks, leaving the mount's close function in closeHome for afterEach. A test that needs
 * a special reply injects it before calling the check that will request it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SessionStatus } from '@/constant/Enums';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import {
  dialogTexts,
  fakePlatform,
  formFields,
  idle,
  mount,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { SIGN_OUT_FAILED } from '@/page/home/HomeAccountChecks';
import { UPDATED_VERSION_KEY } from '@/constant/storedKeys';
import { _MyHomePageState } from '@/page/home/MyHomePageState';
import { recordingOverlays } from '@/page/home/homeTesting';

const service = withFakeService();

let closeHome: (() => void) | null = null;

afterEach(() => {
  closeHome?.();
  // Cleared so that a later test failing before its own mount doesn't close this one a second
  // time.
  closeHome = null;
});

/** The home shell without its start-up loads: each check runs when the test calls it. */
async function openHome() {
  const run = await signedInRun();
  const recorded = recordingOverlays();
  const mounted = mount(run, new _MyHomePageState(recorded), undefined, { startUpMs: 0 });
  closeHome = mounted.close;
  return { run, recorded, checks: mounted.state.accountChecks };
}

describe('app version and account checks', () => {
  it('stores the answer and offers the store listing only for an outdated build', async () => {
    // With times: 1 only the first check gets this reply. The second check below falls through to
    // the fake service's own answer, which is why the stored text turns from 'false' to 'true'.
    service.inject({
      path: 'api/account/check-app-version',
      body: '{"isLatestVersion":false}',
      times: 1,
    });
    const { checks } = await openHome();
    await checks.checkCurrentAppVersion();
    expect(fakePlatform().controls.storedPreferences()[UPDATED_VERSION_KEY]).toBe('false');
    // dialogTexts runs title, message and button labels together without separators, so "Update
    // Required", the message, "Yes" and "No" read as one string.
    expect(dialogTexts()).toEqual([
      'Update RequiredYou are currently using an outdated version of the app. Please update to the latest version.YesNo',
    ]);
    // The first check's dialog is still open here; left open, it would be counted by the
    // overlays.size assertion after the second check.
    overlays.closeAll();
    await checks.checkCurrentAppVersion();
    expect(fakePlatform().controls.storedPreferences()[UPDATED_VERSION_KEY]).toBe('true');
    expect(overlays.size).toBe(0);
    // The check carries no member token, only the version header.
    const request = requestsTo(service, 'api/account/check-app-version')[1];
    expect(request.headers['x-auth-token']).toBeUndefined();
    expect(formFields(request.body)).toEqual([
      ['customerAppVersion', '7.4'],
      ['clientVersion', '7.4'],
    ]);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a reply without the flag', { body: '{"isLatest":false}' }],
  ])('stores and shows nothing after %s', async (_name, fault) => {
    // Both faults must end the check before its preference write, since even the text 'null' would
    // count as a stored answer.
    service.inject({ path: 'api/account/check-app-version', ...fault });
    const { checks } = await openHome();
    await checks.checkCurrentAppVersion();
    expect(fakePlatform().controls.storedPreferences()[UPDATED_VERSION_KEY]).toBeUndefined();
    expect(overlays.size).toBe(0);
  });

  it('offers reactivation to a deactivated account; a refusal signs out 200 ms later', async () => {
    service.inject({
      path: 'api/member/account/deactivated',
      body: '{"isDeactivated":true,"orgName":"Riverside Youth Sports","orgId":12,"isAllowToSelfActivating":true}',
    });
    const { checks, recorded, run } = await openHome();
    await checks.checkAccountActiveOrDeactive();
    expect(recorded.deactivations).toEqual([
      {
        login: 'dana.whitfield@riverside.example',
        orgName: 'Riverside Youth Sports',
        orgId: 12,
        deactivatedDate: null,
        allowSelfActivation: true,
      },
    ]);
    expect(checks.contactPageArguments(12).url).toBe('http://fake.local/public/12/contact');
    service.inject({ path: 'api/member/account/self-activating', body: '{"activated":false}' });
    let closed = 0;
    // The dialog closes before the request goes out, so the callback has run once even though the
    // reply is a refusal.
    await checks._selfActivatingMember('dana.whitfield@riverside.example', () => (closed += 1));
    expect(closed).toBe(1);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(formFields(requestsTo(service, 'api/member/account/self-activating')[0].body)).toEqual([
      ['login', 'dana.whitfield@riverside.example'],
    ]);
    // The awaited call only schedules the sign-out on a 200 ms timer, so no logout request exists
    // yet and the next line has to wait for it.
    expect(requestsTo(service, 'logout')).toHaveLength(0);
    await until(() => run.auth.authStatus === SessionStatus.notSignedIn, 'the sign-out');
    expect(requestsTo(service, 'logout')).toHaveLength(1);
  });

  it('keeps the member signed in when reactivation works or the sign-out fails', async () => {
    const { checks, run } = await openHome();
    service.inject({ path: 'api/member/account/self-activating', body: '{"activated":true}' });
    await checks._selfActivatingMember('dana.whitfield@riverside.example', () => {});
    // Waiting 300 ms outlasts the 200 ms sign-out delay, so a timer set by mistake would have sent
    // its request by now.
    await idle(300);
    expect(requestsTo(service, 'logout')).toHaveLength(0);

    // log() is called directly, without the timer. When the request fails it skips logoutCallback,
    // so the session status stays as it was and only the error dialog appears.
    service.inject({ path: 'logout', status: 500 });
    await checks.log();
    expect(run.auth.authStatus).toBe(SessionStatus.signedIn);
    expect(dialogTexts()).toEqual([`Error${SIGN_OUT_FAILED}OK`]);
    expect(SIGN_OUT_FAILED).toBe('Something went wrong. please try again.');
  });
});
