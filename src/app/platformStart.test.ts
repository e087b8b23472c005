/*
 * Runs the start-up sequence against a test platform whose crash, analytics or install-source
 * calls reject, and checks that the first render, the splash and the version check still happen in
 * that order. The helpers build the broken services, each table row puts one or all of them into
 * the platform, and a log sink collects the lines that show the failure was noticed.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { CrashReporter, InstallSourceInfo } from '@/core/platform/types';
import { createTestPlatform, RecordingAnalytics } from '@/core/platform/testing';
import { ok } from '@/core/usecases/result';
import { setLogSink } from '@/core/utils/log';
import { VersionControl } from '@/features/other';
import { runStartUp } from '@/features/splash/presentation/startUp';
import { MemoryKeyValueStore } from '@/core/platform/testing';
import { startPlatform } from './platformStart';

const rejecting = (message: string) => () => Promise.reject(new Error(message));

/**
 * Both calls reject: the first exercises the logged start-up step, the second the reporter
 * returned by startPlatform.
 */
const failingCrash = (): CrashReporter => ({ initialize: rejecting('Not implemented on Android.'), recordError: rejecting('no crash service') });
const failingAnalytics = () => {
  const analytics = new RecordingAnalytics();
  analytics.activationError = new Error('AppMetrica is not part of this build');
  return analytics;
};
const failingInstallSource = (): InstallSourceInfo => ({ installSource: rejecting('no installer info'), openStorePage: async () => undefined });

/**
 * Records event names only and drops the handlers, so they never run here; the test calls the
 * reporter directly instead.
 */
const events = () => {
  const added: string[] = [];
  return { added, target: { addEventListener: (type: string) => void added.push(type) } as unknown as Pick<Window, 'addEventListener'> };
};

// The sink outlives a single test, so it is cleared before the next one sets its own.
afterEach(() => setLogSink(null));

describe('start-up with platform calls that reject', () => {
  test.each([
    ['crash reporting', { crash: failingCrash() }, /Crash reporting failed/],
    ['analytics activation', { analytics: failingAnalytics() }, /Analytics activation failed/],
    ['the install source', { installSource: failingInstallSource() }, /Install source unknown/],
    ['all three', { crash: failingCrash(), analytics: failingAnalytics(), installSource: failingInstallSource() }, /Crash reporting failed/],
  ])('reaches the first render and the splash moves on when %s rejects', async (_, overrides, logged) => {
    const log: string[] = [];
    setLogSink((line) => log.push(line));
    const platform = createTestPlatform(overrides);
    const { added, target } = events();
    const steps: string[] = [];

    // What main does: the platform steps, then the root; the splash's work runs on the first screen.
    const report = await startPlatform(platform, { analyticsKey: 'key' }, target);
    // Reached only if startPlatform resolved; a rejection would fail the test before this step is
    // recorded.
    steps.push('first render');
    await runStartUp({
      startApp: () => steps.push('splash'),
      wait: async () => undefined,
      // Goes through the platform under test, so an install-source failure arises here, after
      // startPlatform has already finished.
      installSource: () => platform.installSource.installSource(),
      checkVersion: async () => {
        steps.push('version check');
        return ok(new VersionControl({ currentAppVersion: null, apkUpdateLink: null }));
      },
      store: new MemoryKeyValueStore(),
      now: () => new Date(0),
      showUpdate: () => undefined,
    });

    expect(steps).toEqual(['first render', 'splash', 'version check']);
    // Both listeners are added even when crash reporting failed to initialize, since that failure
    // is caught before they are attached.
    expect(added).toEqual(['error', 'unhandledrejection']);
    expect(log.some((line) => logged.test(line))).toBe(true);
    // Reporting an error with a broken reporter stays quiet too.
    expect(() => report(new Error('later'))).not.toThrow();
  });
});
