/*
 * Runs the crash reporter's start-up and error recording against a scripted plugin that logs each
 * call as text. The cases differ only in which plugin methods reject: an unimplemented one must
 * not stop start-up, while any other rejection must come through.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { describe, expect, test } from 'vitest';
import { FirebaseCrashReporter } from './reporters';

// The plugin's Android side answers `isEnabled` with call.unimplemented("Not implemented on Android."),
// which the bridge turns into this rejection.
const androidUnimplemented = () => Promise.reject(new CapacitorException('Not implemented on Android.', ExceptionCode.Unimplemented));

function crashlytics(overrides: Partial<Record<keyof FirebaseCrashlyticsPlugin, () => Promise<unknown>>>) {
  const calls: string[] = [];
  const plugin = new Proxy({} as FirebaseCrashlyticsPlugin, {
    // Any property read yields a callable method, so only the answers under test need overriding;
    // the rest resolve to undefined. That includes `then`, so never await `plugin` itself: it
    // would pass for a promise that never settles.
    get: (_, name: string) => (options?: unknown) => {
      calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
      const answer = overrides[name as keyof FirebaseCrashlyticsPlugin];
      return answer ? answer() : Promise.resolve(undefined);
    },
  });
  return { plugin, calls };
}

describe('Firebase crash reporter', () => {
  test('initialises against the plugin as Android answers it, and records errors after', async () => {
    const { plugin, calls } = crashlytics({ isEnabled: androidUnimplemented });
    const reporter = new FirebaseCrashReporter(plugin);
    await expect(reporter.initialize()).resolves.toBeUndefined();
    await reporter.recordError(new Error('boom'), 'framework');
    // Being first in the log shows that nothing, `isEnabled` included, was asked before collection
    // was switched on.
    expect(calls[0]).toBe('setEnabled {"enabled":true}');
    expect(calls.some((c) => c.startsWith('recordException'))).toBe(true);
  });

  test('a shell without the native side keeps its default instead of failing', async () => {
    const { plugin } = crashlytics({ isEnabled: androidUnimplemented, setEnabled: androidUnimplemented });
    await expect(new FirebaseCrashReporter(plugin).initialize()).resolves.toBeUndefined();
  });

  test('any other native failure still reaches the caller', async () => {
    // This error carries no `code`, so `isUnimplemented` is false and `initialize` rethrows it.
    const { plugin } = crashlytics({ setEnabled: () => Promise.reject(new Error('Firebase app not configured')) });
    await expect(new FirebaseCrashReporter(plugin).initialize()).rejects.toThrow('Firebase app not configured');
  });
});
