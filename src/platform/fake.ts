// A recording stand-in for every capability: unit tests install it directly, and the test build
// exposes its controls to browser tests. Everything answers at once; nothing leaves the page.
import type {
  AppInfo,
  Contact,
  ConnectivityStatus,
  DeviceInfo,
  PickedFile,
  Platform,
  Preferences,
  PushMessage,
  PushPermission,
  ScheduledNotification,
  ShareOptions,
} from './types';

/**
 * Exported so that tests can compare the token from register() with it instead of repeating the
 * text.
 */
export const fakeDeviceToken = 'fake-device-token';

export type FakePermissionKind = 'push' | 'notifications' | 'contacts';

/** Calls that a test can make fail; each fails with the given text until cleared. */
export type FakeFailurePoint =
  | 'preferences.set'
  | 'secureStore.set'
  | 'push.register'
  | 'localNotifications.schedule'
  | 'localNotifications.cancel'
  | 'launcher.open'
  | 'share.share'
  | 'clipboard.write'
  | 'contacts.insert'
  | 'review.requestReview'
  | 'settings.openAppSettings'
  | 'badge.clear'
  | 'qrScanner.scan'
  | 'qrScanner.startLive'
  | 'files.pick'
  | 'files.pickImage'
  | 'audio.play'
  | 'orientation.lockPortrait';

/** A file as a browser test can describe it (no Blob crosses into the page). */
export interface FakeFile {
  name: string;
  type: string;
  /** The file's text content; empty when absent. */
  content?: string;
}

/**
 * The call field tells the two shapes apart: a schedule carries the whole reminder, a cancel only
 * its id.
 */
export type FakeNotificationCall =
  { call: 'schedule'; notification: ScheduledNotification } | { call: 'cancel'; id: number };

export type FakePickRequest =
  | { call: 'pick'; accept: string | null; multiple: boolean }
  | { call: 'pickImage'; source: 'camera' | 'gallery'; quality?: number };

/**
 * These names must match the keys of listeners in createFakePlatform, because listenerCount()
 * indexes it with them. Live scans sit in a separate set, read through liveScanRunning().
 */
export type FakeListenerKind = 'foregroundMessage' | 'messageOpened' | 'connectivity' | 'back';

/** What the fake has been asked to do, in call order. */
export interface FakeRecords {
  /**
   * One entry per request, whatever the answer; reading a status adds nothing.
   */
  permissionRequests: FakePermissionKind[];
  /**
   * Attempts, including those that end with an error and no token.
   */
  pushRegistrations: number;
  notificationsInitialized: number;
  /** Reminders scheduled and not cancelled since. */
  scheduledNotifications: ScheduledNotification[];
  /**
   * The full history: unlike scheduledNotifications, it keeps its entries after a replacement or a
   * cancel.
   */
  notificationCalls: FakeNotificationCall[];
  /**
   * Ids as passed to cancel(), also when no pending reminder had that id.
   */
  cancelledNotifications: number[];
  launchedUrls: string[];
  shares: ShareOptions[];
  clipboardWrites: string[];
  /** The last text written to the clipboard, or null. */
  clipboardText: string | null;
  insertedContacts: Contact[];
  reviewRequests: number;
  settingsOpened: number;
  badgeClears: number;
  scans: number;
  /** Live camera scans started, and how many of them were stopped. */
  liveScans: number;
  liveScanStops: number;
  /**
   * Recorded before a set failure is thrown, so refused picks appear too.
   */
  pickRequests: FakePickRequest[];
  playedSounds: string[];
  soundStops: number;
  orientationLocks: number;
  exits: number;
}

export interface FakeControls extends FakeRecords {
  emitForegroundMessage(message: Partial<PushMessage>): void;
  emitOpenedMessage(message: Partial<PushMessage>): void;
  /** The message that "started the app"; initialMessage() gives it once. */
  setInitialMessage(message: Partial<PushMessage> | null): void;
  setConnectivity(status: ConnectivityStatus): void;
  pressBack(): void;
  /** What pick() answers (all, or the first when not multiple) and pickImage() (the first). */
  setPickedFiles(files: Array<FakeFile | PickedFile>): void;
  /** What the next scans answer; null is the member closing the scanner. */
  setScanResult(text: string | null): void;
  /** One detection of the running live scans: its codes' texts in order. */
  emitQrDetection(codes: Array<string | null>): void;
  /** Whether a live scan runs (started and not stopped). */
  liveScanRunning(): boolean;
  /** The status read before asking, and the answer a request gives (then the status). */
  setPermission(
    kind: FakePermissionKind,
    status: PushPermission,
    answerOnRequest?: PushPermission,
  ): void;
  /** Makes the call fail with the text; null makes it work again. */
  setFailure(point: FakeFailurePoint, message: string | null): void;
  listenerCount(kind: FakeListenerKind): number;
  storedPreferences(): Record<string, string>;
  storedSecrets(): Record<string, string>;
  /** Records, drivers and stores back to their start. */
  reset(): void;
}

/** A platform to install, carrying the controls that drive it and read what it recorded. */
export interface FakePlatform extends Platform {
  kind: 'fake';
  controls: FakeControls;
}

const fakeDeviceInfo: DeviceInfo = {
  platform: 'android',
  model: 'Fake Phone',
  manufacturer: 'Velmora Test',
  osVersion: '14',
  identifier: 'fake-device-id',
};

const fakeAppInfo: AppInfo = {
  name: 'Velmora',
  version: '7.4',
  build: '74',
  packageName: 'app.velmora.test',
};

/**
 * Makes new arrays on each call. With one shared constant, the records of one fake would show up
 * in another, and a reset would bring back the used arrays.
 */
function emptyRecords(): FakeRecords {
  return {
    permissionRequests: [],
    pushRegistrations: 0,
    notificationsInitialized: 0,
    scheduledNotifications: [],
    notificationCalls: [],
    cancelledNotifications: [],
    launchedUrls: [],
    shares: [],
    clipboardWrites: [],
    clipboardText: null,
    insertedContacts: [],
    reviewRequests: 0,
    settingsOpened: 0,
    badgeClears: 0,
    scans: 0,
    liveScans: 0,
    liveScanStops: 0,
    pickRequests: [],
    playedSounds: [],
    soundStops: 0,
    orientationLocks: 0,
    exits: 0,
  };
}

/**
 * Fills a partial message up to a full one. Data defaults to an empty object and is copied, so a
 * listener cannot change the test's object. Title and body are set only when given, so an absent
 * one stays an absent key.
 */
function toMessage(message: Partial<PushMessage>): PushMessage {
  const result: PushMessage = { data: { ...(message.data ?? {}) } };
  if (message.title !== undefined) result.title = message.title;
  if (message.body !== undefined) result.body = message.body;
  return result;
}

function toPickedFile(file: FakeFile | PickedFile): PickedFile {
  // A finished PickedFile is recognised by its blob and passed through as the same object.
  if ('blob' in file) return file;
  const blob = new Blob([file.content ?? ''], { type: file.type });
  // Size is the blob's byte count, not the length of the text: an é counts as 2, because Blob
  // encodes text as UTF-8.
  return { name: file.name, type: file.type, size: blob.size, blob };
}

/**
 * Serves both the preferences and the secure store over a map that the caller owns, so startOver
 * and the stored... controls reach the same values. The fail callback runs only in set, before the
 * write, so a failed set keeps the old value.
 */
function memoryStore(values: Map<string, string>, fail: () => void): Preferences {
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      fail();
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
    async clear() {
      values.clear();
    },
  };
}

/**
 * Builds one fake whose state lives in this closure: the platform methods read and record it, the
 * controls change it and show it. Two fakes have separate state.
 */
export function createFakePlatform(): FakePlatform {
  const records = emptyRecords();
  const preferences = new Map<string, string>();
  const secrets = new Map<string, string>();
  const failures = new Map<FakeFailurePoint, string>();
  const listeners = {
    foregroundMessage: new Set<(message: PushMessage) => void>(),
    messageOpened: new Set<(message: PushMessage) => void>(),
    connectivity: new Set<(status: ConnectivityStatus) => void>(),
    back: new Set<() => void>(),
  };
  // A function, so that each kind gets its own object; request() writes to status, and a shared
  // object would change all three kinds at once.
  const defaultPermission = (): { status: PushPermission; answer: PushPermission } => ({
    status: 'granted',
    answer: 'granted',
  });
  // This and the following variables get their first values from startOver(), which must run
  // before the platform or the controls are used.
  let permissions: Record<FakePermissionKind, { status: PushPermission; answer: PushPermission }>;
  let initialMessage: PushMessage | null;
  let connectivity: ConnectivityStatus;
  let pickedFiles: PickedFile[];
  let scanResult: string | null;
  const liveScanListeners = new Set<(codes: Array<string | null>) => void>();

  const startOver = (): void => {
    // Copies fresh records into the existing object instead of replacing it, because controls is
    // that same object. The arrays are new, so one that a test read before the reset keeps its old
    // content.
    Object.assign(records, emptyRecords());
    preferences.clear();
    secrets.clear();
    failures.clear();
    permissions = {
      push: defaultPermission(),
      notifications: defaultPermission(),
      contacts: defaultPermission(),
    };
    initialMessage = null;
    connectivity = 'connected';
    pickedFiles = [];
    scanResult = null;
    // Live scans stop receiving detections here, while subscriptions held in listeners are kept:
    // code that subscribed before a reset still gets events.
    liveScanListeners.clear();
  };
  startOver();

  // Throws inside async methods, so their callers see a rejected promise. Methods that call this
  // first leave no record of the refused call.
  const failIfAsked = (point: FakeFailurePoint): void => {
    const message = failures.get(point);
    if (message !== undefined) throw new Error(message);
  };
  // A Set holds a listener once: subscribing the same function twice gives one call per event, and
  // either returned function removes it.
  const subscribe = <T>(set: Set<T>, listener: T): (() => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const request = (kind: FakePermissionKind): PushPermission => {
    records.permissionRequests.push(kind);
    // The answer becomes the status: with status prompt and answer denied, permissionStatus()
    // reads prompt before the request and denied after it.
    permissions[kind].status = permissions[kind].answer;
    return permissions[kind].answer;
  };

  const platform: Omit<FakePlatform, 'controls'> = {
    kind: 'fake',
    preferences: memoryStore(preferences, () => failIfAsked('preferences.set')),
    secureStore: memoryStore(secrets, () => failIfAsked('secureStore.set')),
    push: {
      async requestPermission() {
        return request('push');
      },
      async register() {
        records.pushRegistrations += 1;
        // Looked up directly and not through failIfAsked, because register() puts a failure in
        // error and must not reject.
        const failure = failures.get('push.register');
        if (failure !== undefined) return { supported: true, token: null, error: failure };
        return { supported: true, token: fakeDeviceToken, error: null };
      },
      async initialMessage() {
        // Taken and cleared with no await in between, so two overlapping calls cannot both get the
        // message.
        const message = initialMessage;
        initialMessage = null;
        return message;
      },
      onForegroundMessage: (listener) => subscribe(listeners.foregroundMessage, listener),
      onMessageOpened: (listener) => subscribe(listeners.messageOpened, listener),
    },
    localNotifications: {
      async initialize() {
        records.notificationsInitialized += 1;
      },
      async requestPermission() {
        return request('notifications');
      },
      async schedule(notification) {
        failIfAsked('localNotifications.schedule');
        // The copy keeps the reminder as it was when scheduled, even if the caller changes its
        // object later. The log and the pending list share this one copy.
        const copy = { ...notification };
        records.notificationCalls.push({ call: 'schedule', notification: copy });
        const pending = records.scheduledNotifications.filter((entry) => entry.id !== copy.id);
        // The new reminder goes to the end and an older one with its id is gone, so pending ids
        // stay unique. Splicing in place keeps an array that a test already holds up to date.
        records.scheduledNotifications.splice(0, Infinity, ...pending, copy);
      },
      async cancel(id) {
        failIfAsked('localNotifications.cancel');
        // Logged without looking for the id first, so cancelling an unknown one is still recorded
        // and leaves the pending list as it was.
        records.notificationCalls.push({ call: 'cancel', id });
        records.cancelledNotifications.push(id);
        const pending = records.scheduledNotifications.filter((entry) => entry.id !== id);
        records.scheduledNotifications.splice(0, Infinity, ...pending);
      },
    },
    connectivity: {
      async current() {
        return connectivity;
      },
      onChange: (listener) => subscribe(listeners.connectivity, listener),
    },
    device: {
      async info() {
        // A copy, because the constant is shared by all fakes and a caller could otherwise change
        // it for the others.
        return { ...fakeDeviceInfo };
      },
      async appInfo() {
        return { ...fakeAppInfo };
      },
    },
    launcher: {
      async open(url) {
        failIfAsked('launcher.open');
        // Recorded as given; the address is not checked against the launchable schemes here.
        records.launchedUrls.push(url);
      },
    },
    share: {
      async share(options) {
        failIfAsked('share.share');
        records.shares.push({ ...options });
      },
    },
    clipboard: {
      async write(text) {
        failIfAsked('clipboard.write');
        records.clipboardWrites.push(text);
        records.clipboardText = text;
      },
    },
    contacts: {
      async permissionStatus() {
        return permissions.contacts.status;
      },
      async requestPermission() {
        return request('contacts');
      },
      async insert(contact) {
        failIfAsked('contacts.insert');
        records.insertedContacts.push({ ...contact });
      },
    },
    review: {
      async isAvailable() {
        return true;
      },
      async requestReview() {
        failIfAsked('review.requestReview');
        records.reviewRequests += 1;
      },
    },
    settings: {
      async openAppSettings() {
        failIfAsked('settings.openAppSettings');
        records.settingsOpened += 1;
      },
    },
    badge: {
      async clear() {
        failIfAsked('badge.clear');
        records.badgeClears += 1;
      },
    },
    qrScanner: {
      async scan() {
        // Counted before the failure check, unlike startLive, where a refused start is not
        // counted.
        records.scans += 1;
        failIfAsked('qrScanner.scan');
        return scanResult;
      },
      async startLive(onDetection) {
        failIfAsked('qrScanner.startLive');
        records.liveScans += 1;
        // A new function per scan, so two scans with the same callback are two entries and
        // stopping one leaves the other running. Each detection arrives as a new array.
        const listener = (codes: Array<string | null>) => onDetection([...codes]);
        liveScanListeners.add(listener);
        let stopped = false;
        return {
          async stop() {
            // Repeated stops end here, so one scan adds at most 1 to liveScanStops.
            if (stopped) return;
            stopped = true;
            liveScanListeners.delete(listener);
            records.liveScanStops += 1;
          },
        };
      },
    },
    files: {
      async pick({ accept, multiple }) {
        records.pickRequests.push({ call: 'pick', accept: accept ?? null, multiple: !!multiple });
        failIfAsked('files.pick');
        // Both branches give a new array, so a caller that changes its list does not affect the
        // next pick. With no files set the answer is an empty list, as for a cancelled picker.
        return multiple ? [...pickedFiles] : pickedFiles.slice(0, 1);
      },
      async pickImage({ source, quality }) {
        records.pickRequests.push({
          call: 'pickImage',
          source,
          ...(quality === undefined ? {} : { quality }),
        });
        failIfAsked('files.pickImage');
        return pickedFiles[0] ?? null;
      },
    },
    audio: {
      async play(src) {
        failIfAsked('audio.play');
        records.playedSounds.push(src);
      },
      stop() {
        // Counts each call, also when nothing was played.
        records.soundStops += 1;
      },
    },
    orientation: {
      async lockPortrait() {
        failIfAsked('orientation.lockPortrait');
        records.orientationLocks += 1;
      },
    },
    backButton: {
      onBack: (listener) => subscribe(listeners.back, listener),
      exit() {
        records.exits += 1;
      },
    },
  };

  // Object.assign returns records itself with the drivers added, so the counters read through
  // controls are the ones the platform methods write. Spreading both into a new object would leave
  // numbers such as exits at 0.
  const controls = Object.assign(records, {
    emitForegroundMessage(message: Partial<PushMessage>) {
      // Loops over a copy, so a listener that subscribes or unsubscribes while handling the event
      // does not change who receives it. Each listener gets its own message object.
      for (const listener of [...listeners.foregroundMessage]) listener(toMessage(message));
    },
    emitOpenedMessage(message: Partial<PushMessage>) {
      for (const listener of [...listeners.messageOpened]) listener(toMessage(message));
    },
    setInitialMessage(message: Partial<PushMessage> | null) {
      initialMessage = message ? toMessage(message) : null;
    },
    setConnectivity(status: ConnectivityStatus) {
      // Stored before the listeners run, so one that calls current() gets the new status.
      connectivity = status;
      for (const listener of [...listeners.connectivity]) listener(status);
    },
    pressBack() {
      for (const listener of [...listeners.back]) listener();
    },
    setPickedFiles(files: Array<FakeFile | PickedFile>) {
      pickedFiles = files.map(toPickedFile);
    },
    setScanResult(text: string | null) {
      scanResult = text;
    },
    emitQrDetection(codes: Array<string | null>) {
      // Reaches each running scan; with none running the detection is dropped, not kept for a
      // later scan.
      for (const listener of [...liveScanListeners]) listener(codes);
    },
    liveScanRunning() {
      return liveScanListeners.size > 0;
    },
    // Without an answer a request repeats the status, so setting just prompt still gives prompt
    // after asking. The whole entry is replaced, so an earlier answer does not linger.
    setPermission(kind: FakePermissionKind, status: PushPermission, answerOnRequest = status) {
      permissions[kind] = { status, answer: answerOnRequest };
    },
    setFailure(point: FakeFailurePoint, message: string | null) {
      if (message === null) failures.delete(point);
      else failures.set(point, message);
    },
    listenerCount(kind: FakeListenerKind) {
      return listeners[kind].size;
    },
    storedPreferences() {
      // A snapshot: later writes do not appear in an object that was already read.
      return Object.fromEntries(preferences);
    },
    storedSecrets() {
      return Object.fromEntries(secrets);
    },
    reset: startOver,
  }) satisfies FakeControls;

  // The spread keeps controls as the same live object. The capability methods work on the closure
  // and not on this, so they can be taken out one by one, as the test build does.
  return { ...platform, controls };
}
