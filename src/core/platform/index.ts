import type { BuildSettings } from '@/core/settings';
import type { Platform } from './types';
import { isNativeShell } from './shell';
import { createWebPlatform } from './web';

export type * from './types';
export { setAnalyticsForwarder, type AnalyticsForwarder } from './web';

/** The phone's facilities inside the Capacitor shell, the browser's anywhere else. */
export async function createPlatform(settings: BuildSettings): Promise<Platform> {
  if (!isNativeShell()) return createWebPlatform(settings);
  // Loaded on demand, so a browser never downloads the native plugins' code.
  const { createNativePlatform } = await import('./native');
  return createNativePlatform(settings);
}
