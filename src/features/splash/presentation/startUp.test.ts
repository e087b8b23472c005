/*
 * Tests the start-up work and the quiet period after a declined update, with no page, real clock
 * or network. Each run of `runStartUp` gets plain functions for its dependencies: they record the
 * order of the steps, return a prepared version answer and collect the offers that would open a
 * dialog. Times are counted back from the fixed `NOW` and stored in the same text format the app
 * writes, so the parsing and the day arithmetic are covered together.
 */
import { describe, expect, test, vi } from 'vitest';
import { DeprecatedFailure, RequestFailure, ServerFailure } from '@/core/error/failures';
import { MemoryKeyValueStore } from '@/core/platform/testing';
import type { InstallSource } from '@/core/platform/types';
import { fail, ok, type Result } from '@/core/usecases/result';
import { VersionControl } from '@/features/other';
import { runStartUp, type UpdateOffer } from './startUp';
import { formatLocalDateTime, parseLocalDateTime, updateOfferDue, VERSION_COOLDOWN_KEY } from './versionCooldown';

/**
 * Months count from zero, so this is 15 June 2025 at noon, local time.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0, 0);
/**
 * `minutes` moves the moment further into the past, and a negative `days` puts it in the future.
 */
const daysAgo = (days: number, minutes = 0) => formatLocalDateTime(new Date(NOW.getTime() - days * 86_400_000 - minutes * 60_000));
const LINK = 'https://downloads.zelvano.example/app.apk';

describe('the quiet period after an update was declined', () => {
  // Days are truncated and must exceed 6. Six days and 59 minutes count as 6, so the dialog stays
  // away, while exactly 7 days brings it back. A time two days ahead gives -2 and stays quiet. 30
  // February fits the pattern but is not a real date, so like other unreadable text it counts as
  // never declined.
  test.each([
    [null, true],
    ['not a date', true],
    ['2025-02-30 10:00:00.000', true],
    [daysAgo(0), false],
    [daysAgo(3), false],
    [daysAgo(6, 59), false],
    [daysAgo(7), true],
    [daysAgo(30), true],
    [daysAgo(-2), false],
  ])('declined at %s → dialog %s', (stored, due) => {
    expect(updateOfferDue(stored, NOW)).toBe(due);
  });

  test('the stored text is the local date-time with fractional seconds, and reads back', () => {
    const at = new Date(2025, 0, 5, 9, 7, 3, 45);
    expect(formatLocalDateTime(at)).toBe('2025-01-05 09:07:03.045');
    expect(parseLocalDateTime('2025-01-05 09:07:03.045')?.getTime()).toBe(at.getTime());
    // Digits past the millisecond are cut off, not rounded: .045123 gives 45.123 and then 45 ms.
    expect(parseLocalDateTime('2025-01-05 09:07:03.045123')?.getTime()).toBe(at.getTime());
    // A `T` separator and a missing fraction are accepted as well, and the milliseconds then
    // become 0.
    expect(parseLocalDateTime('2025-01-05T09:07:03')?.getTime()).toBe(new Date(2025, 0, 5, 9, 7, 3).getTime());
  });
});

describe('the splash start-up work', () => {
  async function run(answer: Result<VersionControl>, options: { stored?: string; installSource?: InstallSource } = {}) {
    const store = new MemoryKeyValueStore();
    // The key is set only when a value is given, so leaving out `stored` stands for a device where
    // no update was ever declined.
    if (options.stored !== undefined) store.entries.set(VERSION_COOLDOWN_KEY, options.stored);
    const steps: string[] = [];
    const offers: UpdateOffer[] = [];
    await runStartUp({
      startApp: () => steps.push('start_app'),
      // The wait is recorded and ends at once, so the test sees the requested length without
      // spending a second.
      wait: async (ms) => void steps.push(`wait ${ms}`),
      installSource: async () => options.installSource ?? 'other',
      checkVersion: async () => {
        steps.push('check');
        return answer;
      },
      store,
      now: () => NOW,
      showUpdate: (offer) => offers.push(offer),
    });
    return { steps, offers };
  }

  test('reports the start, waits a second, then checks the version', async () => {
    const { steps } = await run(ok(new VersionControl({ currentAppVersion: '1.0.0', apkUpdateLink: null })));
    // The order matters: the start is reported even if the later check fails, and the version is
    // asked for only after the minimum splash time has passed.
    expect(steps).toEqual(['start_app', 'wait 1000', 'check']);
  });

  // A null offer means that no dialog may appear. The required update was declined only one day
  // ago and has an empty link, yet it is still shown: that branch looks at neither the cooldown
  // nor the link. A relative link such as `app.apk` is dropped before the cooldown is read.
  test.each<[string, Result<VersionControl>, string | undefined, UpdateOffer | null]>([
    ['no link', ok(new VersionControl({ currentAppVersion: '1.0.0', apkUpdateLink: null })), undefined, null],
    ['a relative link', ok(new VersionControl({ currentAppVersion: null, apkUpdateLink: 'app.apk' })), undefined, null],
    [
      'an offered update never declined',
      ok(new VersionControl({ currentAppVersion: null, apkUpdateLink: LINK })),
      undefined,
      { link: LINK, installSource: 'google_play', optional: true },
    ],
    ['an offered update declined 3 days ago', ok(new VersionControl({ currentAppVersion: null, apkUpdateLink: LINK })), daysAgo(3), null],
    [
      'an offered update declined 7 days ago',
      ok(new VersionControl({ currentAppVersion: null, apkUpdateLink: LINK })),
      daysAgo(7),
      { link: LINK, installSource: 'google_play', optional: true },
    ],
    ['a required update', fail(new DeprecatedFailure('')), daysAgo(1), { link: '', installSource: 'google_play', optional: false }],
    ['a server failure', fail(new ServerFailure()), undefined, null],
    ['no connection', fail(new RequestFailure()), undefined, null],
  ])('%s', async (_name, answer, stored, offer) => {
    const { offers } = await run(answer, { stored, installSource: 'google_play' });
    // Comparing the whole list also catches a dialog that is asked for twice.
    expect(offers).toEqual(offer ? [offer] : []);
  });

  test('a check that throws ends the work normally, without a dialog', async () => {
    const showUpdate = vi.fn();
    await expect(
      runStartUp({
        startApp: () => undefined,
        wait: async () => undefined,
        installSource: async () => 'other',
        // A rejection differs from a failed `Result`: it leaves `work` as an exception and is
        // caught in `runStartUp`, so the splash can still move on.
        checkVersion: () => Promise.reject(new TypeError('Failed to fetch')),
        store: new MemoryKeyValueStore(),
        now: () => NOW,
        showUpdate,
      }),
    ).resolves.toBeUndefined();
    expect(showUpdate).not.toHaveBeenCalled();
  });

  test('an unreadable store counts as never declined', async () => {
    const store = new MemoryKeyValueStore();
    // Two failures are combined here. The unreadable store is treated as having no cooldown, and
    // the rejected install source becomes `other`, so the offer is still made with its link.
    store.failing = true;
    const showUpdate = vi.fn();
    await runStartUp({
      startApp: () => undefined,
      wait: async () => undefined,
      installSource: () => Promise.reject(new Error('no installer info')),
      checkVersion: async () => ok(new VersionControl({ currentAppVersion: null, apkUpdateLink: LINK })),
      store,
      now: () => NOW,
      showUpdate,
    });
    expect(showUpdate).toHaveBeenCalledWith({ link: LINK, installSource: 'other', optional: true });
  });
});
