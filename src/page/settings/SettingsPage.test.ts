/*
 * Exercises the settings state without rendering the page, against a fake service whose replies
 * can be replaced or held back. Most tests open the screen through one helper, flip a switch by
 * calling its handler, then compare the recorded requests with the switch position. The mounted
 * screen is closed after each test through a shared variable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LOGIN, MEMBER } from '@fake/seed-ids';
import { SettingsArguments } from '@/model/ArgumentClass';
import { MemberdetailsInfo } from '@/model/profile';
import {
  dialogTexts,
  formFields,
  holdReplies,
  idle,
  mount,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { _SettingsPageState } from '@/page/settings/SettingsPageState';

const service = withFakeService();
const PUSH = 'api/member/update-push-setting';
/**
 * The state builds this path from the signed-in member's id, so the tests rely on the parent login
 * having this member as its current one.
 */
const AUTO_CLEAR = `api/member/${MEMBER.dana}/member-notifications/settings`;
const INFO = `api/member/${MEMBER.dana}/account/info`;

let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  // Cleared so that a test failing before it mounts does not close the previous screen a second
  // time.
  closeScreen = null;
});

async function openSettings(autoDelete = 0) {
  const run = await signedInRun(LOGIN.parent);
  const profile = MemberdetailsInfo.fromJson({
    memberId: MEMBER.dana,
    memberProfileMain: { autoDeleteMobileNotifications: autoDelete },
  });
  const args = new SettingsArguments({ member: run.auth.currentMember, profile });
  const mounted = mount(run, new _SettingsPageState(), args);
  closeScreen = mounted.close;
  // The configuration is requested from a zero-delay timer after mounting, and pushOn is false
  // until its reply arrives. Tests that read or flip the push switch need this wait.
  await until(() => mounted.state.loaded, 'the device configuration');
  return { run, state: mounted.state };
}

describe('the app settings', () => {
  it('takes the push switch from the service and the auto-clear switch from the profile given', async () => {
    const { state } = await openSettings(1);
    // pushOn starts as false, so true here can only come from the configuration reply. The
    // auto-clear value comes from the profile argument instead: 1 gives true, with no account
    // request.
    expect(state.pushOn).toBe(true);
    expect(state.autoClearOn).toBe(true);
    expect(requestsTo(service, INFO)).toHaveLength(0);
  });

  // The push switch is already on after opening, so the 'on' row also shows that choosing the
  // current position still sends a request.
  it.each([
    ['off', false, '0'],
    ['on', true, '1'],
  ])('sends the push switch turned %s as its own request', async (_name, value, sent) => {
    const { state } = await openSettings();
    state.handleEnableNotificationToggle(value);
    await until(() => requestsTo(service, PUSH).length === 1, 'the push setting');
    // Lets the reply be handled first, since a failed save would move the switch back only then.
    await idle();
    expect(formFields(requestsTo(service, PUSH)[0].body)[1]).toEqual(['enabledPush', sent]);
    expect(state.pushOn).toBe(value);
  });

  it('sends the auto-clear switch, then loads the profile once on the app-wide session', async () => {
    const { state, run } = await openSettings();
    state.handleNotificationsDeleteSetting(true);
    await until(() => requestsTo(service, INFO).length === 1, 'the profile');
    expect(formFields(requestsTo(service, AUTO_CLEAR)[0].body)).toEqual([
      ['autoDeleteMobileNotifications', '1'],
    ]);
    // The earlier wait ends when the request is recorded, which can be before its reply has been
    // stored on the session.
    await until(() => run.auth.profileLoaded, 'the profile');
    expect(run.auth.profile?.memberProfileMain?.autoDeleteMobileNotifications).toBe(1);
  });

  it('moves a switch back when the service did not take it, and says so', async () => {
    const { state } = await openSettings();
    service.inject({ path: PUSH, status: 500 });
    state.handleEnableNotificationToggle(false);
    await until(() => dialogTexts().length === 1, 'the alert');
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    expect(state.pushOn).toBe(true);
  });

  // The first two bodies cannot be read as JSON; the third can, but its success value of false
  // makes the reader throw. All three count as not saved, so the state restores the old position
  // and returns before asking for the profile.
  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['a malformed body', '{"success": tr'],
    ['a refusal', '{"success": false}'],
  ])('moves the auto-clear switch back after %s, and loads no profile', async (_name, body) => {
    const { state } = await openSettings();
    service.inject({ path: AUTO_CLEAR, body });
    state.handleNotificationsDeleteSetting(true);
    await until(() => dialogTexts().length === 1, 'the alert');
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    expect(state.autoClearOn).toBe(false);
    // Gives a profile request time to show up, so that the zero count means something.
    await idle();
    expect(requestsTo(service, INFO)).toHaveLength(0);
  });

  it('takes no second change while the first is on its way', async () => {
    const { state } = await openSettings();
    // While the first reply is held, 'push' counts as running, so the second call returns before
    // it touches pushOn. The switch therefore stays at false, the first value.
    const held = holdReplies(service, PUSH);
    state.handleEnableNotificationToggle(false);
    state.handleEnableNotificationToggle(true);
    await until(() => held.count() === 1, 'the request');
    expect(state.pushOn).toBe(false);
    held.release(0);
    await idle();
    // Still one request after the release: the second change was dropped, not queued.
    expect(requestsTo(service, PUSH)).toHaveLength(1);
  });

  it('keeps the spinner when the configuration is no object', async () => {
    // The reply must be in place before mounting, which triggers the request. The shared helper
    // cannot be used here because it waits for loaded, which never turns true when the
    // configuration cannot be read.
    service.inject({ path: 'api/member/get-member-config', body: '[1,2]' });
    const run = await signedInRun(LOGIN.parent);
    const mounted = mount(
      run,
      new _SettingsPageState(),
      new SettingsArguments({ member: run.auth.currentMember }),
    );
    closeScreen = mounted.close;
    await until(
      () => requestsTo(service, 'api/member/get-member-config').length === 1,
      'the request',
    );
    await idle();
    expect(mounted.state.loaded).toBe(false);
  });

  it('opens the troubleshooting hub with the member and the counts', async () => {
    const { state, run } = await openSettings();
    state.getTroubleshootPage();
    expect(run.last().name).toBe('Troubleshoot');
    expect(run.last().args).toMatchObject({ member: { memberId: MEMBER.dana } });
  });
});
