import type { LocationService, MapEngineLoader, ReverseGeocoder } from './map/types';

export type { LocationPermission, LocationService, MapEngineLoader, ReverseGeocoder } from './map/types';

// Every device facility the app uses, one small interface each. The registry wiring
// picks the Capacitor implementation on a phone, the web one in a browser, and tests
// pass the doubles from `platform/testing`.
// Operations that can fail reject; the data sources above turn that into failures.

export type OsKind = 'android' | 'ios' | 'web';

/** Persistent store of texts and integers (not for secrets). */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Store for secrets: kept encrypted at rest. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Files packed with the build, such as the template. */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

export interface AppInfo {
  /** The package's version name, e.g. 1.4.2 (not the build number). */
  versionName(): Promise<string>;
}

export interface DeviceInfo {
  readonly os: OsKind;
  /** Android build id or iOS vendor id; null on other platforms. */
  deviceUid(): Promise<string | null>;
}

export type InstallSource = 'google_play' | 'app_store' | 'other';
export type StorePage = { readonly store: 'google_play'; readonly bundle: string } | { readonly store: 'app_store'; readonly appStoreId: string };

export interface InstallSourceInfo {
  installSource(): Promise<InstallSource>;
  openStorePage(page: StorePage): Promise<void>;
}

export interface UrlLauncher {
  /** Asks the system to open an absolute address; false when it refuses. */
  open(url: string): Promise<boolean>;
}

export interface ClipboardService {
  copy(text: string): Promise<void>;
}

export interface OrientationService {
  lockPortrait(): Promise<void>;
}

export interface StatusBarService {
  /** Edge-to-edge layout, white bar, dark icons. */
  applyAppStyle(): Promise<void>;
}

export interface CrashReporter {
  initialize(): Promise<void>;
  /** A recorded, non-fatal error. */
  recordError(error: unknown, reason?: string): Promise<void>;
}

export interface AnalyticsConfig {
  readonly apiKey: string;
  readonly sessionTracking: boolean;
}

export interface AnalyticsReporter {
  activate(config: AnalyticsConfig): Promise<void>;
  reportEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void>;
}

export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, string>>;
}

export interface PushService {
  requestPermission(): Promise<void>;
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message that launched the app from a terminated state. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

export interface LocalNotificationService {
  initialize(onTap: (payload: string) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The Android back button (and, on the web, the browser's back). */
export interface BackButtonService {
  /** `listener` returns false when nothing in the app took the back action; the phone then leaves the app. */
  onBack(listener: () => boolean | void): () => void;
}

/** What one opening of the payment service's page is for, kept until the app hears how it ended. */
export interface PaymentPage {
  /** The payment page's address. */
  readonly url: string;
  /** Watch page starts for the return address; without it only leaving ends the page. */
  readonly watchReturn: boolean;
  /** A short text the caller reads back when the app starts again after the page (a web tab left, a phone process ended). */
  readonly note: string;
}

export interface PaymentPageEvents {
  /** Every page that starts loading, with its address; true closes the page. */
  onPageStart(url: string): boolean;
  /** The user confirmed leaving the page. */
  onLeave(): void;
}

/** The page the app was left for (web) or ended behind (phone), found when the app starts again. */
export interface PaymentResume {
  readonly note: string;
  /** Where the page got to: the web app's start address, the phone page's last address. */
  readonly url: string;
}

/** The payment service's web page, shown over the app (phone) or in the app's own tab (web). */
export interface PaymentWebView {
  /** The address the payment service returns to; its appearance in a page start ends the payment. */
  readonly returnUrl: string;
  open(page: PaymentPage, events: PaymentPageEvents): Promise<void>;
  /** Once per start: the page the app was left for, or null. */
  takeResume(): PaymentResume | null;
}

/** The app coming back to the front: the phone's app state, the page's visibility on the web. */
export interface ForegroundService {
  /** `listener` runs each time the app is back in front, with how long it was away (ms); returns the stop. */
  onForeground(listener: (awayMs: number) => void): () => void;
}

/**
 * News between the app's tabs of one origin (a phone app has no others). A topic is a short text the
 * features agree on; a tab never hears its own news.
 */
export interface TabChannel {
  post(topic: string): void;
  listen(listener: (topic: string) => void): () => void;
}

/** A lock held across the app's tabs (one process on a phone), for work that must not overlap. */
export interface LockService {
  /** Runs `work` once no other holder of `name` is running; the lock is let go when it settles. */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export interface Platform {
  readonly device: DeviceInfo;
  readonly appInfo: AppInfo;
  readonly assets: AssetBundle;
  readonly store: KeyValueStore;
  readonly secureStore: SecureStore;
  readonly installSource: InstallSourceInfo;
  readonly launcher: UrlLauncher;
  readonly clipboard: ClipboardService;
  readonly orientation: OrientationService;
  readonly statusBar: StatusBarService;
  readonly crash: CrashReporter;
  readonly analytics: AnalyticsReporter;
  readonly push: PushService;
  readonly localNotifications: LocalNotificationService;
  readonly backButton: BackButtonService;
  readonly foreground: ForegroundService;
  readonly paymentView: PaymentWebView;
  readonly location: LocationService;
  readonly geocoder: ReverseGeocoder;
  /** The map engine the build chose (vendor with a map key, offline without), fetched on first use. */
  readonly maps: MapEngineLoader;
  readonly tabs: TabChannel;
  readonly locks: LockService;
}
