// One small interface per device capability. Screens and holders never call a
// Capacitor plugin or a browser API for these directly: they go through `platform`.
// Each capability has a Capacitor implementation (the phone), a browser one and a
// recording fake (unit tests, and browser tests through the test build's hook).

export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

/** Where the login token lives: the Keystore on the phone, the preferences store in a browser. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface PushMessage {
  /** Data keys as the service sends them, every value a text. */
  data: Record<string, string>;
  title?: string;
  body?: string;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushRegistration {
  /** False where the platform has no push (a browser). */
  supported: boolean;
  token: string | null;
  /** Why there is no token, when there is none. */
  error: string | null;
}

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** Asks for the device token; never rejects (a failure is in `error`). */
  register(): Promise<PushRegistration>;
  /** The message whose tap started the app, once; null afterwards or when none did. */
  initialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Epoch milliseconds. */
  at: number;
  channelId: string;
}

export interface LocalNotifications {
  /** Creates the reminder channel where the platform has channels. */
  initialize(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** Fires once at `at`, exactly, also while the phone idles; a refusal rejects. */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

export type ConnectivityStatus = 'connected' | 'disconnected';

export interface Connectivity {
  current(): Promise<ConnectivityStatus>;
  onChange(listener: (status: ConnectivityStatus) => void): () => void;
}

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  model: string;
  manufacturer: string;
  osVersion: string;
  /** A stable identifier of this install, where the platform gives one. */
  identifier: string;
}

export interface AppInfo {
  name: string;
  version: string;
  build: string;
  packageName: string;
}

export interface Device {
  info(): Promise<DeviceInfo>;
  appInfo(): Promise<AppInfo>;
}

export interface Launcher {
  /**
   * Opens the address outside the app; fails when nothing can open it, and for addresses that
   * would run inside the app ("javascript:", "data:", "file:", ...): only web, "tel:", "sms:",
   * "mailto:", map and store addresses are opened.
   */
  open(url: string): Promise<void>;
}

export interface ShareOptions {
  title?: string;
  text?: string;
  url?: string;
}

export interface Share {
  /** Resolves also when the member closes the sheet without sharing. */
  share(options: ShareOptions): Promise<void>;
}

export interface Clipboard {
  write(text: string): Promise<void>;
}

export interface Contact {
  givenName: string;
  familyName: string;
  phone?: string;
  email?: string;
}

export interface Contacts {
  /** The current answer, without asking the member. */
  permissionStatus(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  insert(contact: Contact): Promise<void>;
}

export interface Review {
  /** Whether the platform can show its review prompt at all. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface SettingsOpener {
  openAppSettings(): Promise<void>;
}

export interface Badge {
  /** Sets the launcher icon's count to 0; does nothing where the launcher has no badge. */
  clear(): Promise<void>;
}

/** A running camera scan under the page; `stop` ends it and may be called more than once. */
export interface LiveQrScan {
  stop(): Promise<void>;
}

export interface QrScanner {
  /** The scanned text, or null when the member cancels. */
  scan(): Promise<string | null>;
  /**
   * Shows the camera under a transparent page and reports every detection: the texts of its
   * codes in the order found (null for a code without text). Fails when the camera cannot be
   * used (no permission, no camera); every way out must end with `stop`.
   */
  startLive(onDetection: (codes: Array<string | null>) => void): Promise<LiveQrScan>;
}

export interface PickedFile {
  name: string;
  type: string;
  size: number;
  blob: Blob;
}

export interface FilePicker {
  /** Picked files; an empty list when the member cancels. */
  pick(options: { accept?: string; multiple?: boolean }): Promise<PickedFile[]>;
  /**
   * A photo from the camera or the gallery; null when cancelled. With `quality` (0 to 100) the
   * picture comes re-encoded at that JPEG quality where the platform can do it.
   */
  pickImage(options: {
    source: 'camera' | 'gallery';
    quality?: number;
  }): Promise<PickedFile | null>;
}

export interface Audio {
  play(src: string): Promise<void>;
  stop(): void;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

/** The system back action (Android back button, browser back). */
export interface BackButton {
  onBack(listener: () => void): () => void;
  /** Leaves the app when there is nothing left to go back to. */
  exit(): void;
}

export interface Platform {
  kind: 'native' | 'browser' | 'fake';
  preferences: Preferences;
  secureStore: SecureStore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  connectivity: Connectivity;
  device: Device;
  launcher: Launcher;
  share: Share;
  clipboard: Clipboard;
  contacts: Contacts;
  review: Review;
  settings: SettingsOpener;
  badge: Badge;
  qrScanner: QrScanner;
  files: FilePicker;
  audio: Audio;
  orientation: Orientation;
  backButton: BackButton;
}
