// The device layer on the phone, on Capacitor plugins. What start-up needs is imported here;
// plugins that only some screens use are loaded when first called, outside the first bundle.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import {
  createElementAudio,
  errorText,
  isCancellation,
  launchableUrl,
  reminderChannel,
  toPermission,
} from './shared';
import type {
  BackButton,
  FilePicker,
  LocalNotifications,
  PickedFile,
  Platform,
  PushMessage,
  PushMessaging,
  PushRegistration,
  QrScanner,
} from './types';

/** Removes a plugin listener once its registration has gone through. */
function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  // The plugin answers addListener with a promise, but callers want a plain function they can call
  // at once. The removal is therefore chained to the handle and also works when it is asked for
  // before the registration has finished. The flag makes repeated calls harmless, and a failed
  // registration or removal is swallowed because the caller has no promise to hear it from.
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((registered) => registered.remove()).catch(() => {});
  };
}

/** Plugins deliver data values as they came; the app reads every value as a text. */
export function toPushMessage(notification: Partial<PushNotificationSchema>): PushMessage {
  // Missing or non-object data yields an empty record, so readers of the message can look up keys
  // without checking for data first.
  const data: Record<string, string> = {};
  const raw: unknown = notification.data;
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      // Strings are kept as they are, since JSON.stringify would wrap them in quotes. Other values
      // become their JSON text: 12 gives '12', true gives 'true' and { a: 1 } gives '{"a":1}'.
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const message: PushMessage = { data };
  // An empty title or body is left off the message instead of being set to ''.
  if (notification.title) message.title = notification.title;
  if (notification.body) message.body = notification.body;
  return message;
}

// A token that has not come by then will not come; the caller learns why there is none.
const registrationTimeout = 30_000;

/**
 * Holds the push state of one platform in a closure: two listener sets and the launch tap waiting
 * to be collected. Both plugin listeners are attached right here, before the object is returned,
 * and pass their events on to whatever is in the sets at that moment.
 */
function createPush(): PushMessaging {
  const foregroundListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  // The kept tap and whether initialMessage has already asked for it. Once it has asked, taps are
  // no longer kept and go to the opened listeners.
  let launchMessage: PushMessage | null = null;
  let launchMessageTaken = false;

  // Attached at start-up so the tap that launched the app (kept by the plugin until someone
  // listens) is caught before any screen subscribes.
  const opened = PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
    const message = toPushMessage(action.notification);
    // A tap is kept only while nobody has subscribed and initialMessage has not been answered. The
    // first one wins: a second tap in that phase does not replace it. A tap goes either here or to
    // the listeners, so one tap is not opened twice.
    if (!launchMessageTaken && openedListeners.size === 0) {
      launchMessage ??= message;
      return;
    }
    for (const listener of [...openedListeners]) listener(message);
  });
  // Marks a failed registration as handled, so it does not surface as an unhandled rejection. The
  // promise itself still rejects, which is why initialMessage catches it again.
  opened.catch(() => {});
  const received = PushNotifications.addListener('pushNotificationReceived', (notification) => {
    const message = toPushMessage(notification);
    // Iterates over a copy, so a listener may unsubscribe itself or add another during the call.
    for (const listener of [...foregroundListeners]) listener(message);
  });
  received.catch(() => {});

  return {
    async requestPermission() {
      const status = await PushNotifications.requestPermissions();
      return toPermission(status.receive);
    },
    // Turns the plugin's separate events into one promise. A token, a registration error, a
    // refusal by the plugin and the timeout all end in finish, and the failures resolve with a
    // null token and a reason instead of rejecting.
    register() {
      return new Promise<PushRegistration>((resolve) => {
        let settled = false;
        const handles: Array<() => void> = [];
        const finish = (result: PushRegistration): void => {
          // The first outcome counts. A token that comes after the timeout, for example, changes
          // nothing, and the listeners are removed just once.
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          for (const remove of handles) remove();
          resolve(result);
        };
        // Started before the listeners are attached, because finish reads this constant to clear
        // it.
        const timer = setTimeout(
          () => finish({ supported: true, token: null, error: 'No push token arrived in time' }),
          registrationTimeout,
        );
        const onToken = PushNotifications.addListener('registration', (token) =>
          finish({ supported: true, token: token.value, error: null }),
        );
        const onError = PushNotifications.addListener('registrationError', (failure) =>
          finish({
            supported: true,
            token: null,
            error: failure.error || 'Push registration failed',
          }),
        );
        handles.push(removeLater(onToken), removeLater(onError));
        // Registers only when both listeners are in place; otherwise the token or error could be
        // reported before anyone hears it. If attaching a listener fails, register() is skipped
        // and the caller gets that error's text.
        Promise.all([onToken, onError])
          .then(() => PushNotifications.register())
          .catch((error: unknown) =>
            finish({ supported: true, token: null, error: errorText(error) }),
          );
      });
    },
    async initialMessage() {
      // The plugin hands the kept launch tap to the listener right after it is registered.
      await opened.catch(() => {});
      // A zero-delay timer lets events that are already queued run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Set after the wait, not before it: a launch tap that arrives during the wait is then still
      // kept and returned below. Set earlier, it would go to the opened listeners, and with none
      // subscribed it would be lost.
      launchMessageTaken = true;
      const message = launchMessage;
      // Cleared on hand-over, so a second call gives null and the same tap is not opened again.
      launchMessage = null;
      return message;
    },
    onForegroundMessage(listener) {
      foregroundListeners.add(listener);
      return () => {
        foregroundListeners.delete(listener);
      };
    },
    onMessageOpened(listener) {
      // Receives taps from now on; one already kept for initialMessage is not replayed. While a
      // listener is subscribed, new taps come here even if initialMessage has not been called yet.
      openedListeners.add(listener);
      return () => {
        openedListeners.delete(listener);
      };
    },
  };
}

function createLocalNotifications(): LocalNotifications {
  return {
    async initialize() {
      // Notification channels are an Android concept, so other platforms have nothing to set up.
      if (Capacitor.getPlatform() !== 'android') return;
      await LocalNotificationsPlugin.createChannel({
        id: reminderChannel.id,
        name: reminderChannel.name,
        description: reminderChannel.description,
        importance: 4,
        visibility: 1,
        vibration: true,
      });
    },
    async requestPermission() {
      const status = await LocalNotificationsPlugin.requestPermissions();
      return toPermission(status.display);
    },
    async schedule(notification) {
      await LocalNotificationsPlugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            schedule: { at: new Date(notification.at), allowWhileIdle: true },
            autoCancel: true,
            extra: null,
          },
        ],
      });
    },
    async cancel(id) {
      // Android's cancel also takes the notification off the tray when it has fired.
      await LocalNotificationsPlugin.cancel({ notifications: [{ id }] });
    },
  };
}

function createBackButton(): BackButton {
  // Shares one plugin listener among all subscribers. It is attached with the first subscription
  // and released with the last one.
  const listeners = new Set<() => void>();
  let registration: (() => void) | null = null;
  return {
    onBack(listener) {
      listeners.add(listener);
      // Only while someone listens: with no listener the web view keeps its own back.
      registration ??= removeLater(
        App.addListener('backButton', () => {
          // A back press goes to every subscriber, in the order they subscribed; none of them can
          // keep it from the others.
          for (const current of [...listeners]) current();
        }),
      );
      return () => {
        listeners.delete(listener);
        // Checking registration as well keeps a repeated unsubscribe from releasing twice.
        if (listeners.size === 0 && registration) {
          registration();
          // Back to null, so the next onBack attaches a fresh plugin listener; a leftover value
          // would make ??= skip that.
          registration = null;
        }
      };
    },
    exit() {
      void App.exitApp().catch(() => {});
    },
  };
}

/** Reads a file the picker left on the device through the web view's file server. */
async function readDeviceFile(path: string): Promise<Blob> {
  // The web view cannot fetch a native path directly; convertFileSrc turns it into an address it
  // can load.
  const reply = await fetch(Capacitor.convertFileSrc(path));
  if (!reply.ok) throw new Error('The picked file could not be read');
  return reply.blob();
}

function lastSegment(path: string): string {
  // Accepts both slash directions and undoes percent-encoding: 'cache/My%20photo.jpg' gives 'My
  // photo.jpg'. A path that ends in a slash gives ''.
  const segment = path.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    // decodeURIComponent throws on a malformed sequence such as 'a%.jpg'; the undecoded name is
    // used then.
    return segment;
  }
}

/** The MIME types of an input-style accept list; extensions (".pdf") are not understood here. */
function mimeTypes(accept: string | undefined): string[] | undefined {
  const types = (accept ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.includes('/'));
  return types.length > 0 ? types : undefined;
}

const files: FilePicker = {
  // Leaving the picker gives an empty list; other errors reach the caller. With readData off, the
  // plugin returns paths instead of passing whole files over the bridge as text, and a limit of 0
  // means no limit.
  async pick({ accept, multiple }) {
    const { FilePicker: Picker } = await import('@capawesome/capacitor-file-picker');
    let picked;
    try {
      picked = await Picker.pickFiles({
        types: mimeTypes(accept),
        limit: multiple ? 0 : 1,
        readData: false,
      });
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
    return Promise.all(
      picked.files.map(async (file): Promise<PickedFile> => {
        // Uses the blob when the plugin supplies one and otherwise reads the file by its path. The
        // reads run in parallel, and one that fails rejects the whole pick.
        const blob = file.blob ?? (await readDeviceFile(file.path ?? ''));
        return { name: file.name, type: file.mimeType || blob.type, size: file.size, blob };
      }),
    );
  },
  // Both sources end in a web path that is fetched into a blob below. Null means that the user
  // cancelled or that no picture came back.
  async pickImage({ source, quality }) {
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      if (source === 'camera') {
        webPath = (
          await Camera.takePhoto({
            quality: quality ?? 90,
            correctOrientation: true,
            cameraDirection: CameraDirection.Rear,
            includeMetadata: true,
          })
        ).webPath;
      } else {
        // Without a quality the key is left out and the plugin's own default applies, whereas the
        // camera branch falls back to 90.
        const chosen = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          limit: 1,
          includeMetadata: true,
          ...(quality === undefined ? {} : { quality }),
        });
        webPath = chosen.results[0]?.webPath;
      }
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const reply = await fetch(webPath);
    if (!reply.ok) throw new Error('The picture could not be read');
    const blob = await reply.blob();
    const type = blob.type || 'image/jpeg';
    // Falls back to a made-up name when the path has no last segment: a blob of type 'image/png'
    // becomes 'picture.png'.
    const name = lastSegment(webPath) || `picture.${type.split('/')[1] ?? 'jpeg'}`;
    return { name, type, size: blob.size, blob };
  },
};

/** On the page's body while a live scan shows the camera under it. */
export const LIVE_SCAN_CLASS = 'qr-scanner-live';

// Installing the scanner module is a download; give up rather than wait for ever.
const scannerInstallTimeout = 120_000;

const qrScanner: QrScanner = {
  // On Android the scanner module has to be present before the first scan, so it is checked and if
  // necessary installed first. The result is the text of a code, or null when the user closes the
  // scanner.
  async scan() {
    const { BarcodeScanner, BarcodeFormat, GoogleBarcodeScannerModuleInstallState } =
      await import('@capacitor-mlkit/barcode-scanning');
    if (Capacitor.getPlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        // Installation reports its end through events, so they are wrapped in a promise.
        // Completion resolves it; failure, cancellation, a rejected install call or the timeout
        // reject it. Other progress states are ignored.
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(
            () => finish(new Error('The QR-code scanner could not be installed')),
            scannerInstallTimeout,
          );
          const progress = BarcodeScanner.addListener(
            'googleBarcodeScannerModuleInstallProgress',
            (event) => {
              if (event.state === GoogleBarcodeScannerModuleInstallState.COMPLETED) finish(null);
              if (
                event.state === GoogleBarcodeScannerModuleInstallState.FAILED ||
                event.state === GoogleBarcodeScannerModuleInstallState.CANCELED
              ) {
                finish(new Error('The QR-code scanner could not be installed'));
              }
            },
          );
          const stopListening = removeLater(progress);
          // A function declaration, so the timer and the listener above can refer to it. A second
          // call does no harm: the timer is cleared, the removal runs once and a settled promise
          // ignores further results.
          function finish(error: Error | null): void {
            clearTimeout(timer);
            stopListening();
            if (error) reject(error);
            else resolve();
          }
          // Starts the installation only after the listener is attached, so a quick completion is
          // not missed.
          progress
            .then(() => BarcodeScanner.installGoogleBarcodeScannerModule())
            .catch((error: unknown) => finish(new Error(errorText(error))));
        });
      }
    }
    // The scanner view closes on every detection; one without text counts as none.
    for (;;) {
      // The loop opens the scanner again after a detection without text. It ends with a text, with
      // null on cancellation, or with any other error.
      let text: string | undefined;
      try {
        const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
        text = barcodes[0]?.rawValue;
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
      if (text) return text;
    }
  },

  // Runs a scan under the page and reports detections until the returned stop is called. It
  // rejects when the camera is not permitted or the scan cannot start.
  async startLive(onDetection) {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    let { camera } = await BarcodeScanner.checkPermissions();
    // Asks only while the question is still open; an earlier refusal goes straight to the error
    // below.
    if (camera === 'prompt' || camera === 'prompt-with-rationale') {
      ({ camera } = await BarcodeScanner.requestPermissions());
    }
    if (camera !== 'granted' && camera !== 'limited') {
      throw new Error('The camera may not be used by this app');
    }
    const listening = BarcodeScanner.addListener('barcodesScanned', (event) =>
      onDetection(event.barcodes.map((barcode) => barcode.rawValue || null)),
    );
    const stopListening = removeLater(listening);
    let stopped = false;
    const stop = async (): Promise<void> => {
      if (stopped) return;
      // Set before the first await, so overlapping calls do not stop the scan twice. A failing
      // stopScan is ignored, because the listener and the body class are already gone by then.
      stopped = true;
      stopListening();
      document.body.classList.remove(LIVE_SCAN_CLASS);
      await BarcodeScanner.stopScan().catch(() => {});
    };
    try {
      // Waits for the listener before the camera starts, so early detections are not lost. It
      // stands inside the try so that a failed registration is cleaned up too.
      await listening;
      // The camera draws under the web view: the page turns transparent where it should show.
      document.body.classList.add(LIVE_SCAN_CLASS);
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch (error) {
      // The caller gets no stop function when starting fails, so the listener and the transparent
      // page are undone here before the error is passed on.
      await stop();
      throw error;
    }
    return { stop };
  },
};

/**
 * Each call builds its own push and back button state and attaches new push listeners, so two
 * platforms would both react to one tap. The scanner and the file picker hold no state and are
 * shared.
 */
export function createCapacitorPlatform(): Platform {
  return {
    kind: 'native',
    preferences: {
      async get(key) {
        return (await PreferencesPlugin.get({ key })).value;
      },
      async set(key, value) {
        await PreferencesPlugin.set({ key, value });
      },
      async remove(key) {
        await PreferencesPlugin.remove({ key });
      },
      async clear() {
        await PreferencesPlugin.clear();
      },
    },
    // Encrypted with a key held in the Android Keystore (the Keychain on iOS).
    secureStore: {
      async get(key) {
        return SecureStorage.getItem(key);
      },
      async set(key, value) {
        await SecureStorage.setItem(key, value);
      },
      async remove(key) {
        await SecureStorage.removeItem(key);
      },
      async clear() {
        await SecureStorage.clear();
      },
    },
    push: createPush(),
    localNotifications: createLocalNotifications(),
    connectivity: {
      async current() {
        return (await Network.getStatus()).connected ? 'connected' : 'disconnected';
      },
      onChange(listener) {
        return removeLater(
          Network.addListener('networkStatusChange', (status) =>
            listener(status.connected ? 'connected' : 'disconnected'),
          ),
        );
      },
    },
    device: {
      async info() {
        // Both plugin calls run in parallel. Fields a device does not report become '', so callers
        // need not check for missing ones.
        const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
        return {
          platform: info.platform,
          model: info.model ?? '',
          manufacturer: info.manufacturer ?? '',
          osVersion: info.osVersion ?? '',
          identifier: id.identifier ?? '',
        };
      },
      async appInfo() {
        const info = await App.getInfo();
        return { name: info.name, version: info.version, build: info.build, packageName: info.id };
      },
    },
    launcher: {
      async open(url) {
        // Checked before the plugin is even loaded. A refused address throws here, which rejects
        // the promise, and the parsed form is what gets opened.
        const address = launchableUrl(url);
        const { AppLauncher } = await import('@capacitor/app-launcher');
        const { completed } = await AppLauncher.openUrl({ url: address.href });
        if (!completed) throw new Error('No app on this phone opens this address');
      },
    },
    share: {
      async share(options) {
        const { Share } = await import('@capacitor/share');
        try {
          await Share.share(options);
        } catch (error) {
          // Closing the share sheet is a normal outcome, so it resolves like a completed share.
          if (!isCancellation(error)) throw error;
        }
      },
    },
    clipboard: {
      async write(text) {
        const { Clipboard } = await import('@capacitor/clipboard');
        await Clipboard.write({ string: text });
      },
    },
    contacts: {
      async permissionStatus() {
        const { Contacts } = await import('@capacitor-community/contacts');
        const { contacts } = await Contacts.checkPermissions();
        // Access to a part of the contacts counts as granted, both here and after asking.
        return toPermission(contacts === 'limited' ? 'granted' : contacts);
      },
      async requestPermission() {
        const { Contacts } = await import('@capacitor-community/contacts');
        const { contacts } = await Contacts.requestPermissions();
        return toPermission(contacts === 'limited' ? 'granted' : contacts);
      },
      async insert(contact) {
        const { Contacts, EmailType, PhoneType } = await import('@capacitor-community/contacts');
        await Contacts.createContact({
          contact: {
            name: { given: contact.givenName, family: contact.familyName },
            phones: contact.phone
              ? [{ type: PhoneType.Mobile, label: '', isPrimary: false, number: contact.phone }]
              : [],
            emails: contact.email
              ? [{ type: EmailType.Home, label: '', isPrimary: false, address: contact.email }]
              : [],
          },
        });
      },
    },
    review: {
      async isAvailable() {
        // Asks Capacitor by plugin name, without loading the review package.
        return Capacitor.isPluginAvailable('InAppReview');
      },
      async requestReview() {
        const { InAppReview } = await import('@capacitor-community/in-app-review');
        await InAppReview.requestReview();
      },
    },
    settings: {
      async openAppSettings() {
        const { NativeSettings, AndroidSettings, IOSSettings } =
          await import('capacitor-native-settings');
        const { status } = await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
        if (!status) throw new Error('The settings page of this app did not open');
      },
    },
    badge: {
      async clear() {
        const { Badge } = await import('@capawesome/capacitor-badge');
        const { isSupported } = await Badge.isSupported();
        // Skipped where badges are not supported, so callers can clear without asking first.
        if (isSupported) await Badge.clear();
      },
    },
    qrScanner,
    files,
    audio: createElementAudio(),
    orientation: {
      async lockPortrait() {
        await ScreenOrientation.lock({ orientation: 'portrait' });
      },
    },
    backButton: createBackButton(),
  };
}
