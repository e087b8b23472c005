import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { BuildSettings } from '@/core/settings';
import { mapEngineLoader } from '../map';
import type { Platform } from '../types';
import { NativePaymentView, type InAppBrowserPlugin } from './paymentView';
import { NoReverseGeocoder } from '../web/lazyLocation';
import { FetchAssetBundle } from '../web/assetBundle';
import { nativeForeground } from './foreground';
import { NativeLocalNotifications } from './localNotifications';
import { NativeLocationService } from './location';
import { AppMetrica, InstallSourceNative } from './plugins';
import { FirebasePushService } from './push';
import { AppMetricaReporter, FirebaseCrashReporter } from './reporters';
import {
  NativeAppInfo,
  NativeBackButton,
  NativeClipboard,
  NativeDeviceInfo,
  NativeInstallSource,
  NativeOrientation,
  NativeStatusBar,
  NativeUrlLauncher,
} from './services';
import { NativeSecureStore, PreferencesKeyValueStore } from './storage';
import { InProcessLocks, NoTabs } from '../inProcessLocks';

/** The Capacitor shell's facilities; this module is loaded only on a phone. */
export function createNativePlatform(settings: BuildSettings): Platform {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    device: new NativeDeviceInfo(os),
    appInfo: new NativeAppInfo(),
    // The shell serves the built files from the app itself, so assets load the same way as on the web.
    assets: new FetchAssetBundle(),
    store: new PreferencesKeyValueStore(),
    secureStore: new NativeSecureStore(),
    installSource: new NativeInstallSource(os, InstallSourceNative),
    launcher: new NativeUrlLauncher(),
    clipboard: new NativeClipboard(),
    orientation: new NativeOrientation(),
    statusBar: new NativeStatusBar(os),
    crash: new FirebaseCrashReporter(FirebaseCrashlytics),
    analytics: new AppMetricaReporter(AppMetrica, () => Capacitor.isPluginAvailable('AppMetrica')),
    push: new FirebasePushService({
      requestPermissions: () => FirebaseMessaging.requestPermissions(),
      getToken: () => FirebaseMessaging.getToken(),
      subscribeToTopic: (options) => FirebaseMessaging.subscribeToTopic(options),
      onReceived: (listener) => FirebaseMessaging.addListener('notificationReceived', listener),
      onTapped: (listener) => FirebaseMessaging.addListener('notificationActionPerformed', listener),
    }),
    localNotifications: new NativeLocalNotifications(os),
    backButton: new NativeBackButton(),
    foreground: nativeForeground(),
    // Loaded when a payment starts; the plugin's own enum values are plain texts.
    paymentView: new NativePaymentView(settings.paymentReturnHost, async () => (await import('@capgo/inappbrowser')).InAppBrowser as unknown as InAppBrowserPlugin, window.localStorage),
    location: new NativeLocationService(),
    // The reverse look-up only feeds the debug log; a real one can be plugged in here.
    geocoder: new NoReverseGeocoder(),
    maps: mapEngineLoader(settings.mapKey),
    tabs: new NoTabs(),
    locks: new InProcessLocks(),
  };
}
