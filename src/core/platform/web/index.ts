/*
 * Puts together the browser's set of platform services, one implementation for each member of
 * Platform. The build settings reach only the push service and the choice of map engine. Push and
 * local notifications are made ahead of the rest, so that a dev or end-to-end build can put the
 * same objects on the window.
 */
import type { Platform } from '../types';
import type { BuildSettings } from '@/core/settings';
import type { ScriptedPushService } from '../scriptedPush';
import { FetchAssetBundle } from './assetBundle';
import { WebBackButton } from './backButton';
import { webForeground } from './foreground';
import { LocalKeyValueStore } from './keyValueStore';
import { WebLocalNotifications } from './localNotifications';
import { WebPaymentView } from './paymentView';
import { lazyLocationService, NoReverseGeocoder } from './lazyLocation';
import { mapEngineLoader } from '../map';
import { WebAnalyticsReporter, WebCrashReporter } from './reporters';
import { WebSecureStore } from './secureStore';
import { WebAppInfo, WebClipboard, WebDeviceInfo, WebInstallSource, WebOrientation, WebStatusBar, WebUrlLauncher } from './services';
import { WebPushService } from './webPush';
import { BroadcastTabChannel, WebLocks } from './tabs';

export { setAnalyticsForwarder, type AnalyticsForwarder } from './reporters';

declare global {
  interface Window {
    /** Dev and end-to-end builds only: drives the push service from outside. */
    __zelvanoPush?: ScriptedPushService;
    /** Dev and end-to-end builds only: taps a local notification. */
    __zelvanoNotifications?: WebLocalNotifications;
  }
}

/**
 * VITE_E2E is a text, so only the exact value 'true' counts; '1' leaves the hooks off unless DEV
 * is true.
 */
function devHooksOn(): boolean {
  return import.meta.env.DEV === true || import.meta.env.VITE_E2E === 'true';
}

/**
 * Call it once and early: building WebPaymentView records the start address and then rewrites
 * /payment-return to /, so a second call would record / and lose where the page came back to.
 */
export function createWebPlatform(settings: BuildSettings): Platform {
  const push = new WebPushService(settings.webPush, settings.webPushToken);
  const localNotifications = new WebLocalNotifications();
  // The hooks must hold the very instances returned below: a tap made from outside runs the
  // callback the app passed to initialize on that object.
  if (devHooksOn()) {
    window.__zelvanoPush = push;
    window.__zelvanoNotifications = localNotifications;
  }
  return {
    device: new WebDeviceInfo(),
    appInfo: new WebAppInfo(),
    assets: new FetchAssetBundle(),
    store: new LocalKeyValueStore(),
    secureStore: new WebSecureStore(),
    installSource: new WebInstallSource(),
    launcher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    orientation: new WebOrientation(),
    statusBar: new WebStatusBar(),
    crash: new WebCrashReporter(),
    analytics: new WebAnalyticsReporter(),
    push,
    localNotifications,
    backButton: new WebBackButton(),
    foreground: webForeground(),
    paymentView: new WebPaymentView(),
    location: lazyLocationService(),
    geocoder: new NoReverseGeocoder(),
    maps: mapEngineLoader(settings.mapKey),
    tabs: new BroadcastTabChannel(),
    locks: new WebLocks(),
  };
}
