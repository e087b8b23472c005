// In-memory doubles of every facility, for tests that run in Node. No DOM here.
import type {
  AnalyticsConfig,
  AnalyticsReporter,
  AppInfo,
  AssetBundle,
  BackButtonService,
  ClipboardService,
  CrashReporter,
  DeviceInfo,
  InstallSource,
  InstallSourceInfo,
  KeyValueStore,
  LocalNotification,
  LocalNotificationService,
  OrientationService,
  OsKind,
  PaymentPage,
  PaymentPageEvents,
  PaymentResume,
  PaymentWebView,
  Platform,
  SecureStore,
  StatusBarService,
  StorePage,
  TabChannel,
  UrlLauncher,
} from '../types';
import { InProcessLocks } from '../inProcessLocks';
import { parseStoredInt, storedIntText } from '../storedInt';
import { isAbsoluteHttpUrl } from '../urls';
import { ScriptedPushService } from '../scriptedPush';
import { ForegroundListeners } from '../foreground';
import { FakeLocationService, FakeMapEngine, RecordingGeocoder } from './map';

/**
 * Re-exported so that a test can import the push and map doubles from the same module as
 * `createTestPlatform`.
 */
export { ScriptedPushService };
export { FakeLocationService, FakeMapEngine, FakeMapView, RecordingGeocoder } from './map';

export const TEST_VERSION_NAME = '1.4.2';
export const TEST_DEVICE_UID = 'test-device-uid';

/** A store whose calls all reject while `failing` is set, as a broken disk would. */
class MemoryEntries {
  /**
   * Open to tests for seeding or inspecting the raw text directly; such access skips `check`, so
   * it works even while `failing` is set.
   */
  readonly entries = new Map<string, string>();
  failing = false;

  /**
   * Subclasses call this first in each async method, so the throw surfaces as a rejected promise
   * and the entries stay untouched.
   */
  protected check(): void {
    if (this.failing) throw new Error('store unavailable');
  }
}

/**
 * Texts and integers share one map, as decimal text. A key written with `setString('n', '42')`
 * therefore reads back as 42 through `getInt`, while 'x' makes `getInt` reject.
 */
export class MemoryKeyValueStore extends MemoryEntries implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    this.check();
    // `??` replaces just the missing entry; a stored empty text comes back as it is.
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    this.check();
    const text = this.entries.get(key);
    // The comparison is with undefined, not truthiness, so an empty text reaches `parseStoredInt`
    // and rejects instead of passing for a missing entry.
    return text === undefined ? null : parseStoredInt(text);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.check();
    // `storedIntText` runs before the write, so a value such as 1.5 or NaN rejects and the
    // previous entry survives.
    this.entries.set(key, storedIntText(value));
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }
}

/**
 * Has its own map and its own `failing` flag, so a test can break the secrets while the ordinary
 * store keeps working.
 */
export class MemorySecureStore extends MemoryEntries implements SecureStore {
  async get(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }
}

export class MapAssetBundle implements AssetBundle {
  readonly files: Map<string, string>;
  readonly loads: string[] = [];

  constructor(files: Readonly<Record<string, string>> = {}) {
    // The record is copied, so later changes to it have no effect here; a test adds or removes
    // assets through `files` instead.
    this.files = new Map(Object.entries(files));
  }

  async loadString(path: string): Promise<string> {
    // Logged before the lookup, so failed reads appear too. Nothing is cached here: reading one
    // path twice leaves two entries.
    this.loads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`No asset ${path}`);
    return text;
  }
}

export class FixedAppInfo implements AppInfo {
  constructor(readonly version: string = TEST_VERSION_NAME) {}

  async versionName(): Promise<string> {
    return this.version;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    readonly os: OsKind,
    private readonly uid: string = TEST_DEVICE_UID,
  ) {}

  async deviceUid(): Promise<string | null> {
    // The web answer is null even when a uid was passed to the constructor, as `DeviceInfo`
    // requires for platforms other than Android and iOS.
    return this.os === 'web' ? null : this.uid;
  }
}

export class FakeInstallSource implements InstallSourceInfo {
  readonly openedPages: StorePage[] = [];

  /**
   * Public and mutable, so a test can change the answer after the platform has been built.
   */
  constructor(public source: InstallSource = 'other') {}

  async installSource(): Promise<InstallSource> {
    return this.source;
  }

  async openStorePage(page: StorePage): Promise<void> {
    this.openedPages.push(page);
  }
}

/** Opens what the real launchers open (absolute http and https) and records it. */
export class RecordingLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  async open(url: string): Promise<boolean> {
    if (!isAbsoluteHttpUrl(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    return true;
  }
}

export class RecordingClipboard implements ClipboardService {
  readonly copied: string[] = [];

  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }
}

export class RecordingOrientation implements OrientationService {
  /**
   * A count rather than a flag, so a test can tell a single lock from a repeated one.
   */
  locks = 0;

  async lockPortrait(): Promise<void> {
    this.locks += 1;
  }
}

export class RecordingStatusBar implements StatusBarService {
  applied = 0;

  async applyAppStyle(): Promise<void> {
    this.applied += 1;
  }
}

export class RecordingCrashReporter implements CrashReporter {
  /**
   * Has no influence on `recordError`, which stores errors whether or not `initialize` has run.
   */
  initialized = false;
  readonly errors: {
    readonly error: unknown;
    readonly reason: string | null;
  }[] = [];

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async recordError(error: unknown, reason?: string): Promise<void> {
    // An omitted reason is stored as null, so expectations compare with null, not undefined.
    this.errors.push({ error, reason: reason ?? null });
  }
}

export class RecordingAnalytics implements AnalyticsReporter {
  readonly activations: AnalyticsConfig[] = [];
  readonly events: {
    readonly name: string;
    readonly params: Readonly<Record<string, unknown>>;
  }[] = [];
  /** When set, `activate` rejects with it, as a build without the service does. */
  activationError: Error | null = null;

  async activate(config: AnalyticsConfig): Promise<void> {
    // Recorded before the possible throw, so the attempted config is visible even when activation
    // rejects.
    this.activations.push(config);
    if (this.activationError) throw this.activationError;
  }

  async reportEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    // `params` is kept by reference: if the caller changes the object afterwards, the recorded
    // event changes with it.
    this.events.push({ name, params });
  }
}

export class RecordingLocalNotifications implements LocalNotificationService {
  readonly shown: LocalNotification[] = [];
  initializations = 0;
  /**
   * Null until `initialize` runs; a `tap` before that does nothing.
   */
  private onTap: ((payload: string) => void) | null = null;

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.initializations += 1;
    // The latest handler replaces the earlier one, so after two `initialize` calls a tap reaches
    // just the second.
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** The user taps a notification carrying `payload`. */
  tap(payload: string): void {
    this.onTap?.(payload);
  }
}

export class FakeBackButton implements BackButtonService {
  private readonly listeners = new Set<() => boolean | void>();

  onBack(listener: () => boolean | void): () => void {
    // A fresh wrapper for each registration. A Set would merge the same function added twice, and
    // one stop call would then end both registrations.
    const entry = (): boolean | void => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** True when some listener took the press (a phone would otherwise leave the app). */
  press(): boolean {
    let taken = false;
    // Loops over a copy, so listeners may register or stop others during a press without changing
    // who is called this time. There is no early exit: each listener runs, and just an explicit
    // false declines. Results of false and undefined together give true; with no listeners the
    // press gives false.
    for (const listener of [...this.listeners]) if (listener() !== false) taken = true;
    return taken;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Records each payment page opened; a test then plays the pages it loads, or the user leaving it. */
/** The app's return to the front, made by the test: `comeBack(ms)` as if it had been away that long. */
export class FakeForeground extends ForegroundListeners {
  private at = 0;

  constructor() {
    // Its own clock, moved only by comeBack.
    super(() => this.at);
  }

  comeBack(awayMs: number): void {
    this.left();
    this.at += awayMs;
    this.returned();
  }
}

/** Records each payment page opened; a test then plays the pages it loads, or the user leaving it. */
export class ScriptedPaymentView implements PaymentWebView {
  readonly opened: PaymentPage[] = [];
  /**
   * The page now showing, kept with its callbacks. `open` sets it; `leave` and a closing
   * `pageStart` clear it.
   */
  private current: { page: PaymentPage; events: PaymentPageEvents } | null = null;
  /** What the next start finds (the web build after a return). */
  resume: PaymentResume | null = null;

  /**
   * The view itself does not compare page starts with this address; `onPageStart` makes that
   * decision.
   */
  constructor(readonly returnUrl: string = 'https://pay-return.test/payment-return') {}

  async open(page: PaymentPage, events: PaymentPageEvents): Promise<void> {
    this.opened.push(page);
    // Opening again while a page is showing replaces it without calling the first page's
    // `onLeave`.
    this.current = { page, events };
  }

  get isOpen(): boolean {
    return this.current !== null;
  }

  /** A page starts loading; true when the view closed on it. */
  pageStart(url: string): boolean {
    const current = this.current;
    // Without `watchReturn` the callback is not called and the page stays open, so just `leave` or
    // another `open` ends it.
    if (!current || !current.page.watchReturn) return false;
    const closes = current.events.onPageStart(url);
    // Cleared after the callback, so `isOpen` is still true inside `onPageStart`.
    if (closes) this.current = null;
    return closes;
  }

  /** The user leaves the page and confirms it. */
  leave(): void {
    const current = this.current;
    // Cleared before the callback, so `isOpen` is already false inside `onLeave` and a page opened
    // from there is not wiped. A second `leave` finds nothing and does nothing.
    this.current = null;
    current?.events.onLeave();
  }

  takeResume(): PaymentResume | null {
    const resume = this.resume;
    // Reading clears the value, so a second call gives null until the test sets `resume` again.
    this.resume = null;
    return resume;
  }
}

/** The tabs of one browser: each `tab()` hears what the others post, never its own news. */
export class TabHub {
  private readonly members = new Set<HubTab>();

  tab(): HubTab {
    const tab = new HubTab((topic) => {
      for (const other of [...this.members]) if (other !== tab) other.hear(topic);
    });
    this.members.add(tab);
    return tab;
  }
}

export class HubTab implements TabChannel {
  readonly posted: string[] = [];
  private readonly listeners = new Set<(topic: string) => void>();

  constructor(private readonly deliver: (topic: string) => void) {}

  post(topic: string): void {
    this.posted.push(topic);
    this.deliver(topic);
  }

  listen(listener: (topic: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** News from another tab arrives a moment later, as a channel message does. */
  hear(topic: string): void {
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(topic);
    });
  }
}

export { InProcessLocks };

/** The doubles `createTestPlatform` builds when nothing else is given. */
export interface TestDoubles extends Platform {
  readonly device: FakeDeviceInfo;
  readonly appInfo: FixedAppInfo;
  readonly assets: MapAssetBundle;
  readonly store: MemoryKeyValueStore;
  readonly secureStore: MemorySecureStore;
  readonly installSource: FakeInstallSource;
  readonly launcher: RecordingLauncher;
  readonly clipboard: RecordingClipboard;
  readonly orientation: RecordingOrientation;
  readonly statusBar: RecordingStatusBar;
  readonly crash: RecordingCrashReporter;
  readonly analytics: RecordingAnalytics;
  readonly push: ScriptedPushService;
  readonly localNotifications: RecordingLocalNotifications;
  readonly backButton: FakeBackButton;
  readonly foreground: FakeForeground;
  readonly paymentView: ScriptedPaymentView;
  readonly location: FakeLocationService;
  readonly geocoder: RecordingGeocoder;
  readonly maps: FakeMapEngine;
  readonly tabs: HubTab;
  readonly locks: InProcessLocks;
}

type Files = Readonly<Record<string, string>>;

/**
 * `assets` and `installSource` are omitted from the partial platform because they are declared
 * again below with wider types. Intersecting both declarations would leave just the service
 * interfaces and reject the shorthand forms.
 */
export type TestPlatformOverrides = Omit<Partial<Platform>, 'assets' | 'installSource'> & {
  /** Ignored when `device` is given. */
  readonly os?: OsKind;
  /** An asset bundle, or asset path → text, e.g. { 'assets/build/template.json': '{…}' }. */
  readonly assets?: AssetBundle | Files;
  /** An install source service, or what the default one reports. */
  readonly installSource?: InstallSourceInfo | InstallSource;
  /** The push token the default push service hands out (null: none). */
  readonly pushToken?: string | null;
};

/** A member given by the caller is only known by its interface; the rest keep their double's type. */
export type TestPlatform<O extends TestPlatformOverrides = Record<never, never>> = {
  /**
   * A key absent from `O` keeps its double's type, and a key present gets the plain interface. The
   * two exceptions are shorthands: a record of files still yields `MapAssetBundle`, and a name
   * such as 'google_play' still yields `FakeInstallSource`, since the factory wraps both in
   * doubles.
   */
  readonly [K in keyof TestDoubles]: K extends keyof O
    ? K extends 'assets'
      ? O[K] extends Files | undefined
        ? MapAssetBundle
        : Platform[K]
      : K extends 'installSource'
        ? O[K] extends InstallSource | undefined
          ? FakeInstallSource
          : Platform[K]
        : Platform[K]
    : TestDoubles[K];
};

/** A full platform of doubles; any facility can be swapped for another. */
export function createTestPlatform<O extends TestPlatformOverrides = Record<never, never>>(overrides?: O): TestPlatform<O> {
  const o: TestPlatformOverrides = overrides ?? {};
  const assets = o.assets !== undefined && isAssetBundle(o.assets) ? o.assets : new MapAssetBundle(o.assets);
  const installSource = typeof o.installSource === 'object' ? o.installSource : new FakeInstallSource(o.installSource);
  const platform: Platform = {
    device: o.device ?? new FakeDeviceInfo(o.os ?? 'android'),
    appInfo: o.appInfo ?? new FixedAppInfo(),
    assets,
    store: o.store ?? new MemoryKeyValueStore(),
    secureStore: o.secureStore ?? new MemorySecureStore(),
    installSource,
    launcher: o.launcher ?? new RecordingLauncher(),
    clipboard: o.clipboard ?? new RecordingClipboard(),
    orientation: o.orientation ?? new RecordingOrientation(),
    statusBar: o.statusBar ?? new RecordingStatusBar(),
    crash: o.crash ?? new RecordingCrashReporter(),
    analytics: o.analytics ?? new RecordingAnalytics(),
    push: o.push ?? new ScriptedPushService(o.pushToken === undefined ? 'test-push-token' : o.pushToken),
    localNotifications: o.localNotifications ?? new RecordingLocalNotifications(),
    backButton: o.backButton ?? new FakeBackButton(),
    foreground: o.foreground ?? new FakeForeground(),
    paymentView: o.paymentView ?? new ScriptedPaymentView(),
    location: o.location ?? new FakeLocationService(),
    geocoder: o.geocoder ?? new RecordingGeocoder(),
    maps: o.maps ?? new FakeMapEngine(),
    tabs: o.tabs ?? new TabHub().tab(),
    locks: o.locks ?? new InProcessLocks(),
  };
  // Each member is the double unless the caller gave one, which is what TestPlatform<O> says.
  return platform as TestPlatform<O>;
}

/**
 * Testing for a function, not for the key alone, keeps a record that has a file named 'loadString'
 * on the record side, since its value is text.
 */
function isAssetBundle(value: AssetBundle | Files): value is AssetBundle {
  return typeof (value as Partial<AssetBundle>).loadString === 'function';
}
