import type { Platform } from '@/core/platform/types';
import type { BuildSettings } from '@/core/settings';
import { debugLog } from '@/core/utils/log';

/** What the crash handlers listen on: the window in the app, a stand-in in tests. */
export type ErrorEvents = Pick<Window, 'addEventListener'>;

/** A platform step that fails is logged and passed: the first render never waits on a phone's answer. */
async function step(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugLog(`${what} failed: ${String(error)}`);
  }
}

/**
 * The platform's start-up steps before the first render: crash reporting with its handlers, then
 * analytics. Never rejects; hands back the reporter the root passes its errors to.
 */
export async function startPlatform(platform: Platform, settings: Pick<BuildSettings, 'analyticsKey'>, events: ErrorEvents): Promise<(error: unknown) => void> {
  await step('Crash reporting', () => platform.crash.initialize());
  const report = (error: unknown) => {
    try {
      void platform.crash.recordError(error, 'framework').catch(() => undefined);
    } catch {
      // a reporter that throws at once must not turn one error into two
    }
  };
  events.addEventListener('error', (event) => report(event.error ?? event.message));
  events.addEventListener('unhandledrejection', (event) => report(event.reason));
  await step('Analytics activation', () => platform.analytics.activate({ apiKey: settings.analyticsKey, sessionTracking: true }));
  return report;
}
