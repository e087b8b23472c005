/*
 * Builds the identity that requests carry, resolving each value when it is called instead of at
 * creation, so the template is read on demand; on the web the device identifier resolves to null
 * without asking the device.
 */
import type { RequestIdentity } from '@/core/modules/network/networkModule';
import type { Platform } from '@/core/platform/types';
import type { BuildSettings } from '@/core/settings';
import { readTemplate, serverBaseUrl } from './templateAsset';

/** Server address and identifying headers, from the template and the platform. */
export function createRequestIdentity(platform: Platform, settings: BuildSettings): RequestIdentity {
  return {
    baseUrl: async () => serverBaseUrl(await readTemplate(platform.assets), settings.defaultServerUrl),
    appUid: async () => (await readTemplate(platform.assets)).build.uid,
    versionName: () => platform.appInfo.versionName(),
    deviceUid: () => (platform.device.os === 'web' ? Promise.resolve(null) : platform.device.deviceUid()),
  };
}
