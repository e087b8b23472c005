/*
 * Small browser versions of the platform services, each independent of the others and without
 * state of its own. Where the web has no counterpart they give a fixed answer, such as a null
 * device id; the rest pass the call to a browser API.
 */
import type {
  AppInfo,
  ClipboardService,
  DeviceInfo,
  InstallSource,
  InstallSourceInfo,
  OrientationService,
  StatusBarService,
  StorePage,
  UrlLauncher,
} from '../types';
import { isAbsoluteHttpUrl } from '../urls';
import { storePageUrl } from '../installSource';
import { buildVersionName } from '../version';
import { debugLog } from '@/core/utils/log';

export class WebAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    return buildVersionName();
  }
}

export class WebDeviceInfo implements DeviceInfo {
  readonly os = 'web';

  async deviceUid(): Promise<string | null> {
    return null;
  }
}

export class WebInstallSource implements InstallSourceInfo {
  async installSource(): Promise<InstallSource> {
    return 'other';
  }

  /**
   * The store page opens in a new tab, and "noopener" keeps that page from reaching the app
   * through window.opener.
   */
  async openStorePage(page: StorePage): Promise<void> {
    window.open(storePageUrl(page, 'web'), '_blank', 'noopener');
  }
}

export class WebUrlLauncher implements UrlLauncher {
  /**
   * False means the address was refused and nothing was opened; true means only that it passed the
   * check and was handed to the browser.
   */
  async open(url: string): Promise<boolean> {
    if (!isAbsoluteHttpUrl(url)) return false;
    // With "noopener" the browser returns null whether or not it opened a tab, so only the check decides.
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export class WebClipboard implements ClipboardService {
  /**
   * A refusal by the browser is not caught here, so callers have to handle the rejection.
   */
  async copy(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

/**
 * Types lock as optional, so that the call below can be skipped where a browser does not have it.
 */
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class WebOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as (ScreenOrientation & LockableOrientation) | undefined;
    // A missing API or lock method resolves quietly; a refused lock is logged and swallowed, so
    // callers never see a rejection.
    try {
      await orientation?.lock?.('portrait-primary');
    } catch (error) {
      // Browsers refuse the lock outside fullscreen; the layout is portrait anyway.
      debugLog(`Orientation lock refused: ${String(error)}`);
    }
  }
}

export class WebStatusBar implements StatusBarService {
  async applyAppStyle(): Promise<void> {
    // An existing tag is reused and a created one is found next time, so repeated calls do not
    // pile up tags.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = '#FFFFFF';
  }
}
