import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { AnalyticsConfig, AnalyticsReporter, CrashReporter } from '../types';
import type { AppMetricaPlugin } from './plugins';
import { debugLog } from '@/core/utils/log';

/** A plugin method this platform's native side does not have (Capacitor's "UNIMPLEMENTED" code). */
export function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED';
}

export class FirebaseCrashReporter implements CrashReporter {
  constructor(private readonly crashlytics: FirebaseCrashlyticsPlugin) {}

  async initialize(): Promise<void> {
    // Firebase is set up by the shell from its config files. `isEnabled` exists on iOS only (Android
    // answers "Not implemented on Android."), so collection is switched on instead of asked about.
    try {
      await this.crashlytics.setEnabled({ enabled: true });
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
      debugLog(`Crash reporting keeps its default: ${String(error)}`);
    }
  }

  async recordError(error: unknown, reason?: string): Promise<void> {
    // A thrown value need not be an Error. With the reason "load", a TypeError saying "x" is
    // recorded as "load: TypeError: x", and the bare text "x" as "load: x".
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    await this.crashlytics.recordException({
      message: reason ? `${reason}: ${message}` : message,
      stacktrace: error instanceof Error ? stackFrames(error.stack) : undefined,
    });
  }
}

/** Frames of a V8 or WebKit stack, e.g. "at f (file.js:10:5)" or "f@file.js:10:5". */
export function stackFrames(stack: string | undefined): { functionName?: string; fileName?: string; lineNumber?: number }[] | undefined {
  if (!stack) return undefined;
  const frames = stack
    .split('\n')
    .map((line) => /^\s*(?:at\s+)?(?:(.*?)\s*[@(])?\s*(\S+?):(\d+)(?::\d+)?\)?\s*$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({
      functionName: m[1] || undefined,
      fileName: m[2],
      lineNumber: Number(m[3]),
    }));
  return frames.length > 0 ? frames : undefined;
}

export class AppMetricaReporter implements AnalyticsReporter {
  private active = false;

  constructor(
    private readonly plugin: AppMetricaPlugin,
    private readonly available: () => boolean,
  ) {}

  async activate(config: AnalyticsConfig): Promise<void> {
    if (!this.available()) throw new Error('AppMetrica is not part of this build');
    await this.plugin.activate({
      apiKey: config.apiKey,
      sessionTracking: config.sessionTracking,
    });
    // Set only after the plugin has accepted the activation, so a failed one leaves events
    // rejected.
    this.active = true;
  }

  async reportEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    if (!this.active) throw new Error(`AppMetrica is not active; ${name} dropped`);
    await this.plugin.reportEvent({ name, params });
  }
}
