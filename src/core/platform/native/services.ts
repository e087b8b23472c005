/*
 * Implements the app's platform interfaces on top of Capacitor plugins and the page's own window.
 * Most classes are thin pass-throughs, but they differ on failure: install source, orientation and
 * status bar log it and carry on, while a failed clipboard write reaches the caller. The back
 * button alone keeps changing state, sharing one native listener among its subscribers.
 */
import { App } from '@capacitor/app';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type {
  AppInfo,
  BackButtonService,
  ClipboardService,
  DeviceInfo,
  InstallSource,
  InstallSourceInfo,
  OrientationService,
  StatusBarService,
  StorePage,
  UrlLauncher,
} from '../types';
import { cachedOnce } from '../cachedOnce';
import { installSourceFrom, storePageUrl } from '../installSource';
import { isAbsoluteHttpUrl } from '../urls';
import { debugLog } from '@/core/utils/log';
import type { InstallSourcePlugin } from './plugins';

// The shell hands every navigation away from the app to the system (browser, store app).
function openOutside(url: string): void {
  window.open(url, '_blank');
}

export class NativeAppInfo implements AppInfo {
  readonly versionName = cachedOnce(async () => (await App.getInfo()).version);
}

/**
 * An empty identifier becomes null, so callers have a single value to test for "no id".
 */
export class NativeDeviceInfo implements DeviceInfo {
  constructor(readonly os: 'android' | 'ios') {}

  // Android: Settings.Secure.ANDROID_ID; iOS: identifierForVendor.
  readonly deviceUid = cachedOnce(async (): Promise<string | null> => (await Device.getId()).identifier || null);
}

export class NativeInstallSource implements InstallSourceInfo {
  constructor(
    private readonly os: 'android' | 'ios',
    private readonly plugin: InstallSourcePlugin,
  ) {}

  async installSource(): Promise<InstallSource> {
    // The mapping sits inside the try as well, so an error thrown there also ends in 'other'.
    try {
      return installSourceFrom(this.os, (await this.plugin.getInstallSource()).source);
    } catch (error) {
      // A shell without the plugin cannot tell; the dialog then uses the server's link.
      debugLog(`Install source unknown: ${String(error)}`);
      return 'other';
    }
  }

  async openStorePage(page: StorePage): Promise<void> {
    openOutside(storePageUrl(page, this.os));
  }
}

export class NativeUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    // False means nothing was opened; true means only that the URL was handed on.
    if (!isAbsoluteHttpUrl(url)) return false;
    openOutside(url);
    return true;
  }
}

export class NativeClipboard implements ClipboardService {
  async copy(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export class NativeOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      debugLog(`Orientation lock failed: ${String(error)}`);
    }
  }
}

export class NativeStatusBar implements StatusBarService {
  constructor(private readonly os: 'android' | 'ios') {}

  async applyAppStyle(): Promise<void> {
    // Style.Light is the one with dark icons, for a light bar.
    const steps: Array<() => Promise<void>> = [() => StatusBar.setStyle({ style: Style.Light })];
    if (this.os === 'android') steps.push(() => StatusBar.setBackgroundColor({ color: '#FFFFFF' }));
    steps.push(() => StatusBar.setOverlaysWebView({ overlay: true }));
    // The steps run in order, each with its own try, so a rejected style call does not keep the
    // overlay from being set.
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        debugLog(`Status bar setting failed: ${String(error)}`);
      }
    }
  }
}

export class NativeBackButton implements BackButtonService {
  private readonly listeners = new Set<() => boolean | void>();
  private attached = false;

  onBack(listener: () => boolean | void): () => void {
    // The flag is set before the plugin answers, so two subscriptions in a row add one native
    // listener and a press is handled once. A failure clears it, letting the next `onBack` try
    // again; earlier entries stay in the set and are served then.
    if (!this.attached) {
      this.attached = true;
      App.addListener('backButton', () => this.pressed()).catch((error: unknown) => {
        this.attached = false;
        debugLog(`Back button listener failed: ${String(error)}`);
      });
    }
    // The wrapper gives each registration its own identity: a function added twice runs twice, and
    // each unsubscribe removes just its own entry.
    const entry = (): boolean | void => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  // Listening turns the system's own back off, so leaving the app from its first page is ours to do.
  private pressed(): void {
    let taken = false;
    // Only an explicit false declines the press; returning nothing takes it. Results of false and
    // undefined keep the app open, while two falses, or no listeners, minimise it. A listener that
    // takes the press does not stop the later ones from running, and the copy keeps the round
    // fixed if one unsubscribes meanwhile.
    for (const entry of [...this.listeners]) if (entry() !== false) taken = true;
    if (!taken) App.minimizeApp().catch((error: unknown) => debugLog(`Leaving the app failed: ${String(error)}`));
  }
}
