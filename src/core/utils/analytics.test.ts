/*
 * Checks what `AnalyticsUtil` hands to its reporter and what it logs, with a stored phone, without
 * one, and when a dependency fails. The event methods return before their work is done, so each
 * test fires them, awaits `settle` and only then inspects the recorded events or log lines.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UnauthroziedFailure } from '@/core/error/failures';
import { RecordingAnalytics } from '@/core/platform/testing';
import { fail, ok, type Result } from '@/core/usecases/result';
import { AnalyticsUtil } from './analytics';
import { setLogSink } from './log';

const signedIn = async (): Promise<Result<string>> => ok('79990000001');
const signedOut = async (): Promise<Result<string>> => fail(new UnauthroziedFailure());
// Events are fired and forgotten; let them run to the end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setLogSink(null));

describe('AnalyticsUtil', () => {
  test.each([
    ['signed in', signedIn, '79990000001'],
    ['signed out', signedOut, ''],
  ])('events %s, parameters in their order', async (_, phone, customer) => {
    const reporter = new RecordingAnalytics();
    const analytics = new AnalyticsUtil(phone, reporter);
    analytics.startApp();
    // Carries the phone it is given and never asks for the stored one, so the expected event is
    // the same in both rows.
    analytics.loginApp('79995550000');
    analytics.openCart();
    analytics.addCartProduct(5);
    analytics.newLead([{ id: 1, amount: 2 }], 7, null, 1500.5);
    await settle();
    // Each event is its own task: compare them by name, their parameters in order.
    const events = Object.fromEntries(reporter.events.map((e) => [e.name, Object.entries(e.params)]));
    // Parameters are compared as arrays of pairs because `toEqual` ignores the key order of plain
    // objects. Signed out, `start_app` is absent, as its parameters come back null, while the
    // other events go out with an empty customer.
    expect(Object.entries(events).sort()).toEqual([
      [
        'add_cart_product',
        [
          ['customer_id', customer],
          ['product_id', 5],
        ],
      ],
      ['login_app', [['customer_id', '79995550000']]],
      [
        'new_lead',
        [
          ['customer_id', customer],
          ['items', [{ id: 1, amount: 2 }]],
          ['delivery_id', 7],
          ['payment_id', 'null'],
          ['sum_pay', 1500.5],
        ],
      ],
      ['open_cart', [['customer_id', customer]]],
      ...(customer ? [['start_app', [['customer_id', customer]]]] : []),
    ]);
    // Keying by name would hide an event sent twice, so the total is checked too.
    expect(reporter.events).toHaveLength(customer ? 5 : 4);
  });

  test('an event is logged before it is reported; failures are logged and never reach the caller', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const reporter = new RecordingAnalytics();
    vi.spyOn(reporter, 'reportEvent').mockRejectedValue(new Error('offline'));
    expect(() => new AnalyticsUtil(signedIn, reporter).openCart()).not.toThrow();
    await settle();
    // The rejection comes after the event line was written, hence two lines.
    expect(lines).toEqual(['[open_cart] - {"customer_id":"79990000001"}', 'Analytics open_cart failed: Error: offline']);

    lines.length = 0;
    const brokenStore = async (): Promise<Result<string>> => {
      throw new Error('store gone');
    };
    new AnalyticsUtil(brokenStore, reporter).addCartProduct(3);
    await settle();
    // Here the phone lookup throws while the parameters are being gathered, before the event line,
    // so only the failure is logged.
    expect(lines).toEqual(['Analytics add_cart_product failed: Error: store gone']);
  });
});
