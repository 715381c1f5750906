/*
 * Tests the state objects of the troubleshooting pages against a fake service and a fake platform,
 * without drawing the pages. A test usually signs in, mounts one state object, waits for its
 * loads, then calls its methods and looks at the requests, dialogs and fields that result. Faults
 * are injected per path, before the load or after it, depending on which request should meet them.
 * Opened screens are collected in one list and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UPDATED_VERSION_KEY } from '@/constant/storedKeys';
import { AllTroubleShootArguments, TroubleShootArguments } from '@/model/ArgumentClass';
import { MemberConfig, Memberdetails } from '@/model/member';
import { deviceRows } from '@/page/troubleshoot/deviceRecord';
import { _DeviceDetailsState } from '@/page/troubleshoot/DeviceDetailsState';
import { FAQ, _FAQPageState } from '@/page/troubleshoot/FAQPageState';
import { FEEDBACK_REQUIRED, _FeedbackPageState } from '@/page/troubleshoot/FeedbackPageState';
import {
  PERMISSION_REFUSED_TEXT,
  _NotificationTroubleShootState,
} from '@/page/troubleshoot/NotificationTroubleShootState';
import { _TroubleShootState, isLatestVersion } from '@/page/troubleshoot/TroubleShootState';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { MAY_HAVE_BEEN_SAVED, type ScreenState } from '@/resource/ScreenState';
import { storedToken } from '@/constant/storedKeys';
import {
  dialogTexts,
  fakePlatform,
  formFields,
  idle,
  mount,
  openScreen,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { overlays } from '@/widget/overlays';

const service = withFakeService();
const CONFIG = 'api/member/trouble-shoot/member-config';
/**
 * The text of a dialog is read as one string, so title, message and button follow each other
 * without a space: "Error", the sentence, "OK".
 */
const ERROR = 'ErrorSomething went wrong. Please try again.OK';

/**
 * Shared by all tests here; whoever opens a screen must add its close function, or the screen
 * outlives its test.
 */
const closers: Array<() => void> = [];
afterEach(() => {
  // Closes the last opened screen first and leaves the list empty for the next test.
  while (closers.length) closers.pop()?.();
});

/**
 * Builds page arguments from the signed-in member. The fields are copied onto a real Memberdetails
 * object, so the pages get an instance of the class and not just an object of the same shape. The
 * count of 1 and the true are looked for again when the hub hands its arguments on.
 */
function argsOf(run: SignedInRun): AllTroubleShootArguments {
  return new AllTroubleShootArguments({
    member: Object.assign(new Memberdetails(), run.member),
    upComingCount: null,
    pastSchedulesCount: 1,
    memberRoleParent: true,
  });
}

/**
 * Signs in, then mounts the state object with that member's arguments and books its closing. It
 * returns before the page's loads have ended, so a test must wait for the field it needs.
 */
async function open<S extends ScreenState<AllTroubleShootArguments>>(
  make: () => S,
  login?: string,
) {
  const run = await signedInRun(login);
  // Sign-in begins a push registration of its own. Waiting for it keeps its request out of the
  // counts that a test takes later.
  await run.auth.pushRegistration;
  const mounted = mount(run, make(), argsOf(run));
  closers.push(mounted.close);
  return { run, state: mounted.state };
}

describe('the troubleshooting hub', () => {
  // Only the exact text "false" means out of date, so a missing value and an unknown text both
  // count as latest.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['something else', true],
  ])('reads the stored version check %s as latest %s', (stored, latest) => {
    expect(isLatestVersion(stored)).toBe(latest);
  });

  it('sends the login token in the body, loads the record and the teams, and opens each page', async () => {
    // Stored before the state object is mounted, because the version is read once, when its loads
    // start.
    await platform().preferences.set(UPDATED_VERSION_KEY, 'false');
    const { run, state } = await open(() => new _TroubleShootState());
    // The record and the teams come from separate requests, so both are awaited.
    await until(() => state.loaded && state.teams !== null, 'the loads');
    const [request] = requestsTo(service, CONFIG);
    // The whole list of fields is compared: the body holds the token and nothing else.
    expect(formFields(request.body)).toEqual([['authToken', await storedToken()]]);
    expect(state.latestVersion).toBe(false);
    state.getNotiTroubleShoot();
    state._getFAQPage();
    state._getFeedBackPage();
    state._getDeviceDetailsPage();
    // The routes are pushed with a leading slash, and the recorded names come without it.
    expect(run.pushed().map((entry) => entry.name)).toEqual([
      'NotiTroubleshoot',
      'FAQPage',
      'FeedbackPage',
      'DeviceDetails',
    ]);
    // Each page must get the full arguments, with the member and the counts carried over from the
    // hub's own.
    for (const entry of run.pushed()) {
      const args = entry.args as AllTroubleShootArguments;
      expect(args).toBeInstanceOf(AllTroubleShootArguments);
      expect([args.member?.memberId, args.pastSchedulesCount, args.memberRoleParent]).toEqual([
        1001,
        1,
        true,
      ]);
    }
  });

  it('shows the tiles also when the device record fails, without a message', async () => {
    // Set before the hub opens, since the record is requested as soon as it is mounted.
    service.inject({ path: CONFIG, status: 500 });
    const { state } = await open(() => new _TroubleShootState());
    await until(() => state.loaded, 'the tiles');
    // Null shows that the tiles came from the failure path and not from a loaded record.
    expect(state.memberConfig).toBeNull();
    expect(dialogTexts()).toEqual([]);
  });

  it('opens the store listing and closes when a newer version exists; else ignores the tap', async () => {
    const run = await signedInRun();
    await platform().preferences.set(UPDATED_VERSION_KEY, 'false');
    // Opened through openScreen rather than open, because this test needs the navigator and the
    // promise that resolves when the hub closes.
    const hub = openScreen(
      new _TroubleShootState(),
      new TroubleShootArguments(argsOf(run)),
      run.scope,
    );
    closers.push(hub.close);
    // latestVersion starts as true, so waiting for false proves that the stored value has been
    // read. Without that wait openStoreListing could return early and launch nothing.
    await until(() => hub.state.loaded && !hub.state.latestVersion, 'the version');
    hub.state.openStoreListing();
    await until(() => fakePlatform().controls.launchedUrls.length === 1, 'the launch');
    expect(fakePlatform().controls.launchedUrls).toEqual([AppConfig.of().settings.storeListingUrl]);
    // The hub closes without a value, unlike the feedback page, which closes with true.
    expect(await hub.closed).toBeUndefined();
    expect(hub.navigator.depth).toBe(1);

    // With nothing stored the version counts as the latest, which sets up the ignored tap.
    await platform().preferences.remove(UPDATED_VERSION_KEY);
    const { state } = await open(() => new _TroubleShootState());
    await until(() => state.loaded, 'the tiles');
    state.openStoreListing();
    // Gives a wrongly started launch the time to show up before the count is checked.
    await idle();
    // Still the one launch from the first half of the test.
    expect(fakePlatform().controls.launchedUrls).toHaveLength(1);
  });

  it('refuses a device record asked for with another token in the body', async () => {
    const token = service.signIn('dana.whitfield@riverside.example');
    // The header carries a valid token and the body a different one; the request is refused
    // because the two do not match.
    const reply = await service.fetch(`http://x/ravaduzadirov760/${CONFIG}`, {
      method: 'POST',
      headers: { 'X-Auth-Token': token, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'authToken=someone-else',
    });
    expect(reply.status).toBe(403);
  });
});

describe('notification troubleshooting', () => {
  it('counts a registration the service holds as captured', async () => {
    const { state } = await open(() => new _NotificationTroubleShootState());
    await until(() => !state.loading, 'the record');
    expect(state.captured).toBe(true);
  });

  // The three bodies part the cases that look alike: a record without a platform is not captured,
  // an empty platform is, and a body that is no record at all ends the load as a failure. None of
  // them may raise a dialog.
  it.each([
    ['no platform', '{"memberId":1001}', false],
    ['an empty platform', '{"platform":""}', true],
    ['a failed load', '<html>oops</html>', false],
  ])('with %s shows the checks, captured %s', async (_case, body, captured) => {
    // The fault has to be in place before mounting, as the load starts there.
    service.inject({ path: CONFIG, body });
    const { state } = await open(() => new _NotificationTroubleShootState());
    await until(() => !state.loading, 'the checks');
    expect(state.captured).toBe(captured);
    expect(dialogTexts()).toEqual([]);
  });

  it('confirms a registration only once the service took the token', async () => {
    // An empty record has no platform, so captured starts as false and the later true can only
    // come from the registration.
    service.inject({ path: CONFIG, body: '{}' });
    const { state } = await open(() => new _NotificationTroubleShootState());
    await until(() => !state.loading, 'the checks');
    // Sign-in has already sent a registration, so the test compares with the count before the
    // press instead of expecting exactly one request.
    const before = requestsTo(service, 'api/member/save-push-registration').length;
    await state._troubleShootDeviceId(1);
    expect(dialogTexts()).toEqual(['DeviceId Captured successfully.OK']);
    expect(state.captured).toBe(true);
    const posts = requestsTo(service, 'api/member/save-push-registration');
    // One press sends one request.
    expect(posts).toHaveLength(before + 1);
    expect(formFields(posts[posts.length - 1].body)[0]).toEqual(['platform', 'android']);
    // Clears the first confirmation, so the next check sees the second text alone.
    overlays.closeAll();
    // The same call with mode 2 differs in the confirmation text only.
    await state._troubleShootDeviceId(2);
    expect(dialogTexts()).toEqual(['Notification Settings Refreshed successfully.OK']);
  });

  // The third value is the expected captured flag. A refused permission still leaves the phone
  // registered, so it is true there; without a device token nothing was registered and it stays
  // false.
  it.each([
    ['a refused permission', () => fakePlatform().controls.setPermission('push', 'denied'), true],
    [
      'no device token',
      () => fakePlatform().controls.setFailure('push.register', 'No device token today.'),
      false,
    ],
  ])('after %s says so instead of confirming', async (_case, arrange, captured) => {
    service.inject({ path: CONFIG, body: '{}' });
    const { state } = await open(() => new _NotificationTroubleShootState());
    await until(() => !state.loading, 'the checks');
    // The fault is set only now, after sign-in and the first load, so that it meets the
    // registration under test and not the one made at sign-in.
    arrange();
    await state._troubleShootDeviceId(1);
    const [text] = dialogTexts();
    // Both confirmation texts contain this word, so its absence rules out either of them.
    expect(text).not.toContain('successfully');
    expect(text).toContain(captured ? PERMISSION_REFUSED_TEXT : 'No device token today.');
    expect(state.captured).toBe(captured);
  });

  // The quoted "true" is a JSON string, not a boolean, and must be refused like a false. Only the
  // bare true confirms.
  it.each([
    ['true', ['Sent test notification successfully.OK']],
    ['false', [ERROR]],
    ['"true"', [ERROR]],
  ])('answers a test notification reply %s', async (body, texts) => {
    const { state } = await open(() => new _NotificationTroubleShootState());
    await until(() => !state.loading, 'the checks');
    // Injected after the first load, on the path of the test message alone.
    service.inject({ path: 'api/account/trouble-shoot/send-test-notification', body });
    await state._sendTestNotification();
    expect(dialogTexts()).toEqual(texts);
  });

  it('sends the test notification with the token, and the service sends one', async () => {
    const { state, run } = await open(() => new _NotificationTroubleShootState());
    await until(() => !state.loading, 'the checks');
    await state._sendTestNotification();
    const [request] = requestsTo(service, 'api/account/trouble-shoot/send-test-notification');
    // As with the device record, the token is the only field in the body.
    expect(formFields(request.body)).toEqual([['authToken', await storedToken()]]);
    expect(dialogTexts()).toEqual(['Sent test notification successfully.OK']);
    expect(run.member.memberId).toBe(1001);
  });

  it.each([
    ['Yes', 1],
    ['No', 2],
  ])('"%s" reports status %s; the back key leaves the question open', async (answer, status) => {
    const { state } = await open(() => new _NotificationTroubleShootState());
    await until(() => !state.loading, 'the checks');
    state._captureNotificationReport();
    expect(dialogTexts()).toEqual([
      'Notifications ConfirmationAre you receiving notifications ?YesNo',
    ]);
    // The question may be left through its buttons only, since a dismissal would report nothing.
    expect(overlays.getEntries()[0].dismissible).toBe(false);
    // Stands in for the close function that the dialog would hand over.
    const close = () => overlays.closeAll();
    // Called directly with the status, so the test can await the end of the request instead of
    // pressing a button.
    await state._saveNotificationReportStatus(status, close);
    const [request] = requestsTo(service, 'api/account/trouble-shoot/report-notification-status');
    // The status is sent as a form field and so arrives as text: 1 becomes "1".
    expect(formFields(request.body)).toEqual([
      ['authToken', await storedToken()],
      ['status', String(status)],
    ]);
    // The report has ended, so the question must be gone.
    expect(overlays.size).toBe(0);
    expect(answer).toBeTruthy();
  });

  it('closes the question silently when the report fails', async () => {
    const { state } = await open(() => new _NotificationTroubleShootState());
    await until(() => !state.loading, 'the checks');
    service.inject({ path: 'api/account/trouble-shoot/report-notification-status', drop: true });
    state._captureNotificationReport();
    await state._saveNotificationReportStatus(2, () => overlays.closeAll());
    // An empty list proves two things at once: the question was closed, and no error took its
    // place.
    expect(dialogTexts()).toEqual([]);
  });
});

describe('device details', () => {
  // Builds a record the way a reply would be read, so missing fields get the values that fromJson
  // gives them.
  const record = (json: Record<string, unknown>) => MemberConfig.fromJson(json);

  // The comparison is exact for "ios" alone. Any other text, "web" included, is shown as Android,
  // and an empty or missing platform as a dash.
  it.each([
    [{ platform: 'ios' }, 'iOS'],
    [{ platform: 'android' }, 'Android'],
    [{ platform: 'Android' }, 'Android'],
    [{ platform: 'web' }, 'Android'],
    [{ platform: '' }, '-'],
    [{}, '-'],
  ])('shows the platform of %o as %s', (json, shown) => {
    // The platform is the first row of the table.
    expect(deviceRows(record(json))[0]).toEqual(['Platform', shown]);
  });

  it('keeps a value of blanks, shows "-" for the missing ones and "No" unless enabled is 1', () => {
    // Blanks are a value and stay as they are, while missing fields become a dash. The enabled
    // field is compared with 1, so 2 gives "No". The full list also fixes the order of the rows.
    expect(deviceRows(record({ brand: '   ', pushEnabledInDevice: 2 }))).toEqual([
      ['Platform', '-'],
      ['Brand', '   '],
      ['Display Size (Inches)', '-'],
      ['Model', '-'],
      ['Hardware', '-'],
      ['Manufacturer', '-'],
      ['Notifications Enabled', 'No'],
    ]);
    // Row 6 is the last of the seven, and its second entry is the shown value.
    expect(deviceRows(record({ pushEnabledInDevice: 1 }))[6][1]).toBe('Yes');
    expect(deviceRows(record({ pushEnabledInDevice: 0 }))[6][1]).toBe('No');
  });

  it('offers a retry after a failed load', async () => {
    // The fault applies to one request, so the first load fails and the retry gets the normal
    // reply.
    service.inject({ path: CONFIG, status: 500, times: 1 });
    const { state } = await open(() => new _DeviceDetailsState());
    await until(() => state.failed, 'the failure');
    // The page tells of the failure through its own flag, so no dialog may appear.
    expect(dialogTexts()).toEqual([]);
    // The retry runs the same method as the first load.
    await state._getConfig();
    // The flag must be cleared again, or the page would go on showing the failure beside a loaded
    // record.
    expect(state.failed).toBe(false);
    expect(state.memberConfig?.platform).toBe('android');
  });
});

describe('the FAQ', () => {
  it('opens with every answer closed; each question opens and closes on its own', async () => {
    const { state } = await open(() => new _FAQPageState());
    // One flag for each of the five questions.
    expect(state.opened).toEqual([false, false, false, false, false]);
    state.toggle(0);
    state.toggle(2);
    state.toggle(0);
    // Question 0 was opened and closed again, and question 2 was opened in between. Had an opening
    // closed the others, or a toggle touched its neighbours, this list would differ.
    expect(state.opened).toEqual([false, false, true, false, false]);
  });

  it('keeps the texts as written, blanks included', () => {
    // The blank before each question mark is part of the text and is kept on purpose by this test.
    expect(FAQ.map((entry) => entry.question.endsWith(' ?'))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // Guards the blank at the end, which an editor or a clean-up could easily remove.
    expect(FAQ[0].answer[1].endsWith('correctly. ')).toBe(true);
    // The double blank and the spelling are fixed here too, so a change of the text has to change
    // this test.
    expect(FAQ[0].answer[2]).toContain('settings.  Additonally');
  });
});

describe('feedback', () => {
  // Opens the page through openScreen, since these tests also need the promise that resolves with
  // the value the page closes with.
  async function openFeedback() {
    const run = await signedInRun();
    const screen = openScreen(new _FeedbackPageState(), argsOf(run), run.scope);
    closers.push(screen.close);
    return screen;
  }

  // Nothing at all, plain blanks, and a mix of line breaks and a tab all trim to an empty text.
  it.each(['', '   ', ' \n\t \n'])(
    'refuses %j with the required text and sends nothing',
    async (text) => {
      const { state } = await openFeedback();
      state.setFeedback(text);
      state._validateSendFeedbackForm();
      // The check runs before anything asynchronous, so the error can be read right after the
      // call.
      expect(state.error).toBe(FEEDBACK_REQUIRED);
      expect(requestsTo(service, 'api/account/trouble-shoot/feedback')).toHaveLength(0);
    },
  );

  it('sends the text as typed with the ids, then closes with true after "OK"', async () => {
    const { state, closed } = await openFeedback();
    state.setFeedback('  The bell never rings.  ');
    // The check starts the sending without returning its promise, so the test waits for the dialog
    // instead.
    state._validateSendFeedbackForm();
    await until(() => dialogTexts().length === 1, 'the confirmation');
    const [request] = requestsTo(service, 'api/account/trouble-shoot/feedback');
    // The text keeps its blanks at both ends, and the ids arrive as text because the body is a
    // form.
    expect(formFields(request.body)).toEqual([
      ['feedback', '  The bell never rings.  '],
      ['memberId', '1001'],
      ['orgId', '101'],
    ]);
    expect(dialogTexts()).toEqual(['Feedback submitted successfully.OK']);
    expect(overlays.getEntries()[0].dismissible).toBe(false);
    // The confirmation alone does not close the page; that is left to its button.
    expect(state.mounted).toBe(true);
    // "OK": the dialog closes, then the screen with true.
    const entry = overlays.getEntries()[0];
    const holder = document.createElement('div');
    document.body.append(holder);
    const { render } = await import('@testing-library/react');
    // Draws the recorded dialog by itself and gives it a close function that empties the overlays.
    // Pressing "OK" then runs the handler that the page passed in.
    const view = render(entry.render(() => overlays.closeAll()) as never, { container: holder });
    view.getByRole('button', { name: 'OK' }).click();
    // The promise resolves with the value the page was closed with, which the hub takes as a
    // reason to reload.
    expect(await closed).toBe(true);
  });

  // A clear false and a status of 500 give the plain error. The text "saved" is no boolean, so the
  // outcome stays open and the message gets an extra line about it.
  it.each([
    ['false', { body: 'false' }, ERROR],
    // A reply that cannot be read may mean sent: the member is told before sending again.
    [
      'a text',
      { body: '"saved"' },
      `ErrorSomething went wrong. Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`,
    ],
    ['a failure', { status: 500 }, ERROR],
  ])('after %s shows the error and keeps the text', async (_case, fault, text) => {
    const { state } = await openFeedback();
    service.inject({ path: 'api/account/trouble-shoot/feedback', ...fault });
    state.setFeedback('It crashed.');
    // Called directly, past the check for an empty text, so that the test can await the end of the
    // request.
    await state._sendFeedback();
    expect(dialogTexts()).toEqual([text]);
    // The text must survive, or the member would have to type it again for another try.
    expect(state.feedback).toBe('It crashed.');
    // After a failure the page stays open, as nothing was confirmed.
    expect(state.mounted).toBe(true);
  });
});
