/*
 * Checks the recording fake as a device that tests can steer: a test builds a fake, sets it up
 * through controls, calls a capability as the app would, and reads back the answer or the record.
 * Since each test has its own fake, no record, failure or listener carries over and no cleanup is
 * needed. The expectations cover what a call answers, what it leaves in the records, and how it
 * fails while a failure is set.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, fakeDeviceToken } from '@/platform/fake';
import type { ConnectivityStatus, PushMessage } from '@/platform/types';

describe('fake push messages', () => {
  it('gives the fixed device token and says why when registration is made to fail', async () => {
    const fake = createFakePlatform();
    expect(await fake.push.register()).toEqual({
      supported: true,
      token: fakeDeviceToken,
      error: null,
    });
    // Registration reports this text in its result instead of rejecting, so the next call is
    // awaited like a successful one.
    fake.controls.setFailure('push.register', 'SERVICE_NOT_AVAILABLE');
    expect(await fake.push.register()).toEqual({
      supported: true,
      token: null,
      error: 'SERVICE_NOT_AVAILABLE',
    });
    // Both attempts count, the failed one too, because the counter goes up before the failure is
    // looked up.
    expect(fake.controls.pushRegistrations).toBe(2);
  });

  it('hands the launch message over once', async () => {
    const fake = createFakePlatform();
    expect(await fake.push.initialMessage()).toBeNull();
    fake.controls.setInitialMessage({ data: { messageType: 'chat', teamId: '12' } });
    expect(await fake.push.initialMessage()).toEqual({
      data: { messageType: 'chat', teamId: '12' },
    });
    // Reading the message clears it, so the second read gives null.
    expect(await fake.push.initialMessage()).toBeNull();
  });

  it('delivers foreground and opened messages to their own listeners until unsubscribed', () => {
    const fake = createFakePlatform();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stopForeground = fake.push.onForegroundMessage((message) => foreground.push(message));
    fake.push.onMessageOpened((message) => opened.push(message));
    // Only the foreground subscription counts here; the opened one is held under its own kind.
    expect(fake.controls.listenerCount('foregroundMessage')).toBe(1);

    fake.controls.emitForegroundMessage({ title: 'New post', data: { teamId: '3' } });
    fake.controls.emitOpenedMessage({ data: { messageType: 'Schedule', eventId: '9' } });
    stopForeground();
    // Emitted after the unsubscribe, so foreground must stay at one entry.
    fake.controls.emitForegroundMessage({ data: {} });

    expect(foreground).toEqual([{ title: 'New post', data: { teamId: '3' } }]);
    expect(opened).toEqual([{ data: { messageType: 'Schedule', eventId: '9' } }]);
    expect(fake.controls.listenerCount('foregroundMessage')).toBe(0);
  });
});

describe('fake local notifications', () => {
  // Builds a whole reminder from an id and a time, so two with the same id differ only in their
  // time.
  const reminder = (id: number, at: number) => ({
    id,
    title: 'Schedule Remainder',
    body: `Game ${id}`,
    at,
    channelId: 'channel_Id',
  });

  it('keeps what is scheduled and not cancelled, and logs every call in order', async () => {
    const fake = createFakePlatform();
    const notifications = fake.localNotifications;
    await notifications.schedule(reminder(1, 1_000));
    await notifications.schedule(reminder(2, 2_000));
    // Scheduling id 1 again replaces the pending one: the list goes from 1, 2 to 2, 1 with the new
    // time, and cancelling 2 leaves only the reminder at 1_500.
    await notifications.schedule(reminder(1, 1_500));
    await notifications.cancel(2);

    expect(fake.controls.scheduledNotifications).toEqual([reminder(1, 1_500)]);
    expect(fake.controls.cancelledNotifications).toEqual([2]);
    // The log also keeps the replaced and the cancelled reminder: four entries, while one reminder
    // is pending.
    expect(fake.controls.notificationCalls.map((entry) => entry.call)).toEqual([
      'schedule',
      'schedule',
      'schedule',
      'cancel',
    ]);
  });

  it('rejects a refused schedule and records nothing for it', async () => {
    const fake = createFakePlatform();
    fake.controls.setFailure('localNotifications.schedule', 'Exact alarms are not allowed');
    await expect(fake.localNotifications.schedule(reminder(5, 10))).rejects.toThrow(
      'Exact alarms are not allowed',
    );
    expect(fake.controls.scheduledNotifications).toEqual([]);
    // A failure holds until it is cleared with null; after this the same reminder goes through.
    fake.controls.setFailure('localNotifications.schedule', null);
    await fake.localNotifications.schedule(reminder(5, 10));
    expect(fake.controls.scheduledNotifications).toHaveLength(1);
  });
});

describe('fake permissions', () => {
  // Columns after the label: the status set, the answer a request gives, then the status expected
  // before and after that request. In the third row prompt is read first, the request answers
  // denied, and denied is read afterwards.
  it.each([
    ['granted before', 'granted', 'granted', 'granted', 'granted'],
    ['granted by the request', 'prompt', 'granted', 'prompt', 'granted'],
    ['refused by the request', 'prompt', 'denied', 'prompt', 'denied'],
  ] as const)('contacts %s', async (_case, status, answer, before, after) => {
    const fake = createFakePlatform();
    fake.controls.setPermission('contacts', status, answer);
    expect(await fake.contacts.permissionStatus()).toBe(before);
    expect(await fake.contacts.requestPermission()).toBe(answer);
    expect(await fake.contacts.permissionStatus()).toBe(after);
    // The two status reads leave no entry; the request is recorded even when the status was
    // already granted.
    expect(fake.controls.permissionRequests).toEqual(['contacts']);
  });

  it('answers each kind on its own', async () => {
    const fake = createFakePlatform();
    // With no third argument a request answers with the status itself, so this one gives denied,
    // while push keeps its default of granted.
    fake.controls.setPermission('notifications', 'denied');
    expect(await fake.localNotifications.requestPermission()).toBe('denied');
    expect(await fake.push.requestPermission()).toBe('granted');
  });
});

describe('fake outside-the-app calls', () => {
  it('records launched addresses, shares, clipboard texts and contacts', async () => {
    const fake = createFakePlatform();
    await fake.launcher.open('tel://5551234');
    await fake.share.share({ text: 'https://store.example/velmora' });
    await fake.clipboard.write('webcal://feed');
    await fake.contacts.insert({ givenName: 'Anna', familyName: 'Lee', phone: '555' });
    await fake.review.requestReview();
    await fake.settings.openAppSettings();
    await fake.badge.clear();

    // toMatchObject compares just the listed fields, since controls also holds the driver
    // functions and other records.
    expect(fake.controls).toMatchObject({
      launchedUrls: ['tel://5551234'],
      shares: [{ text: 'https://store.example/velmora' }],
      clipboardText: 'webcal://feed',
      insertedContacts: [{ givenName: 'Anna', familyName: 'Lee', phone: '555' }],
      reviewRequests: 1,
      settingsOpened: 1,
      badgeClears: 1,
    });
  });

  it('fails a launch while asked to, without recording it', async () => {
    const fake = createFakePlatform();
    fake.controls.setFailure('launcher.open', 'No app opens this address');
    await expect(fake.launcher.open('sms://555')).rejects.toThrow('No app opens this address');
    // The failure is checked before the address is recorded, so this list holds only launches that
    // succeeded.
    expect(fake.controls.launchedUrls).toEqual([]);
  });
});

describe('fake drivers', () => {
  it('reports connectivity changes, including a repeated status', async () => {
    const fake = createFakePlatform();
    const seen: ConnectivityStatus[] = [];
    fake.connectivity.onChange((status) => seen.push(status));
    fake.controls.setConnectivity('disconnected');
    // The driver changes the stored status as well as telling the listeners, so a read agrees with
    // the last event.
    expect(await fake.connectivity.current()).toBe('disconnected');
    fake.controls.setConnectivity('connected');
    // A repeat is passed on unfiltered: three calls give three entries, although this one does not
    // change the status.
    fake.controls.setConnectivity('connected');
    expect(seen).toEqual(['disconnected', 'connected', 'connected']);
  });

  it('presses back for every listener and counts exits', () => {
    const fake = createFakePlatform();
    // The listener itself calls exit; pressBack alone would leave the exit count at 0.
    const listener = vi.fn(() => fake.backButton.exit());
    fake.backButton.onBack(listener);
    fake.controls.pressBack();
    expect(listener).toHaveBeenCalledOnce();
    expect(fake.controls.exits).toBe(1);
  });

  it('answers file picks from described files', async () => {
    const fake = createFakePlatform();
    fake.controls.setPickedFiles([
      { name: 'a.png', type: 'image/png', content: 'png-bytes' },
      { name: 'b.png', type: 'image/png' },
    ]);
    const several = await fake.files.pick({ accept: 'image/*', multiple: true });
    // Without multiple only the first of the two files is answered. Picking does not use the files
    // up, so pickImage below still gets a.png.
    const one = await fake.files.pick({});
    const image = await fake.files.pickImage({ source: 'camera' });

    expect(several.map((file) => file.name)).toEqual(['a.png', 'b.png']);
    expect(await several[0].blob.text()).toBe('png-bytes');
    // Size comes from the content: png-bytes is nine ASCII characters, so nine bytes.
    expect(several[0].size).toBe(9);
    expect(one.map((file) => file.name)).toEqual(['a.png']);
    expect(image?.name).toBe('a.png');
    // Options that pick() was not given are recorded as null and false.
    expect(fake.controls.pickRequests).toEqual([
      { call: 'pick', accept: 'image/*', multiple: true },
      { call: 'pick', accept: null, multiple: false },
      { call: 'pickImage', source: 'camera' },
    ]);
    // An empty list plays the member cancelling, which pickImage answers with null.
    fake.controls.setPickedFiles([]);
    expect(await fake.files.pickImage({ source: 'gallery' })).toBeNull();
  });

  it('answers scans with the set text, null for a closed scanner', async () => {
    const fake = createFakePlatform();
    expect(await fake.qrScanner.scan()).toBeNull();
    fake.controls.setScanResult('staff-qr-41');
    expect(await fake.qrScanner.scan()).toBe('staff-qr-41');
    // The scan that answered null counts as well.
    expect(fake.controls.scans).toBe(2);
  });

  it('keeps preferences and secrets apart, and reset starts everything over', async () => {
    const fake = createFakePlatform();
    await fake.secureStore.set('authToken', 'token-9');
    await fake.preferences.set('currentMember', '{}');
    await fake.launcher.open('https://example.test');
    fake.controls.setFailure('clipboard.write', 'denied');
    expect(fake.controls.storedPreferences()).toEqual({ currentMember: '{}' });
    expect(fake.controls.storedSecrets()).toEqual({ authToken: 'token-9' });

    fake.controls.reset();
    expect(fake.controls.storedSecrets()).toEqual({});
    expect(fake.controls.launchedUrls).toEqual([]);
    // Resolving shows that reset also dropped the failure set above, not just the records and
    // stores.
    await expect(fake.clipboard.write('x')).resolves.toBeUndefined();
  });
});
