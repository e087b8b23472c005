/*
 * Drives push handling from delivery to outcome over platform doubles: a message enters through
 * the push double, and the checks look at which order ids were opened, which local notifications
 * were shown and which lines were logged. startPushHandling starts several promises without
 * returning them, so tests flush before checking results that depend on them. The later cases call
 * selectNotification, payloadData and display directly. The log sink outlives a single test, so it
 * is set back to null after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createTestPlatform } from '@/core/platform/testing';
import type { PushMessage } from '@/core/platform/types';
import { setLogSink } from './log';
import { LocalNotificationService, payloadData, selectNotification, startPushHandling } from './notifications';

const order = (data: Record<string, string>, title: string | null = 'Заказ готов'): PushMessage => ({
  notification: title === null ? null : { title, body: 'Можно забирать' },
  data,
});

/** Push handling over the platform doubles, with what it opened and logged. */
function handling(now = 1_700_000_000_123) {
  const platform = createTestPlatform();
  const opened: number[] = [];
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  // The injected clock makes notification ids predictable, and stop is the function that ends the
  // subscriptions.
  const stop = startPushHandling(platform.push, new LocalNotificationService(platform.localNotifications, () => now), (id) => opened.push(id));
  return { platform, opened, log, stop };
}

/**
 * A zero timeout fires after the queued promise callbacks, so awaiting it lets the launch message
 * and other unawaited chains run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setLogSink(null));

describe('push messages', () => {
  test('set up once: permission asked, local notifications started, both message streams followed', async () => {
    const { platform } = handling();
    await flush();
    expect(platform.push.permissionRequests).toBe(1);
    expect(platform.localNotifications.initializations).toBe(1);
    // One listener is for foreground messages and one for taps from the background; the launch
    // message is a single read and adds none.
    expect(platform.push.listenerCount).toBe(2);
  });

  test('a foreground message is shown as a local notification carrying its data; a tap on it opens the order', async () => {
    const { platform, opened, log } = handling();
    await flush();
    platform.push.deliverForeground(order({ type: 'order', data: '1003' }));
    await flush();
    // The id is the clock in whole seconds: 1_700_000_000_123 / 1000 floors to 1_700_000_000.
    expect(platform.localNotifications.shown).toEqual([{ id: 1_700_000_000, title: 'Заказ готов', body: 'Можно забирать', payload: '{"type":"order","data":"1003"}' }]);
    expect(log).toContain('Уведомление - Заказ готов');
    expect(opened).toEqual([]);
    // A tap hands back only the payload text, so the order id has to survive the JSON round trip
    // as the string "1003" before it becomes a number.
    platform.localNotifications.tap(platform.localNotifications.shown[0]!.payload);
    expect(opened).toEqual([1003]);
  });

  test('a foreground message with only data shows nothing', async () => {
    const { platform } = handling();
    platform.push.deliverForeground(order({ type: 'order', data: '1003' }, null));
    await flush();
    expect(platform.localNotifications.shown).toEqual([]);
  });

  test('a tap that brought the app back, and the message that launched it, open their order', async () => {
    const platform = createTestPlatform();
    // Must be set before startPushHandling, which asks for the launch message once during setup.
    platform.push.setInitialMessage(order({ type: 'order', data: '7' }));
    const opened: number[] = [];
    startPushHandling(platform.push, new LocalNotificationService(platform.localNotifications), (id) => opened.push(id));
    // The launch message arrives through a promise; without this wait, 7 would not be opened ahead
    // of 12.
    await flush();
    // With no notification part only the log lines are skipped; the order is still selected from
    // the data.
    platform.push.deliverOpened(order({ type: 'order', data: '12' }, null));
    expect(opened).toEqual([7, 12]);
  });

  test('after the screen went away no message reaches it', async () => {
    const { platform, opened, stop } = handling();
    stop();
    platform.push.deliverOpened(order({ type: 'order', data: '12' }));
    expect(opened).toEqual([]);
    expect(platform.push.listenerCount).toBe(0);
  });

  // The id has to be a string of digits: "abc" fails the pattern, and the number 1003 fails the
  // type check before it.
  test.each([
    ['an order id', { type: 'order', data: '1003' }, [1003]],
    ['a non-numeric id', { type: 'order', data: 'abc' }, []],
    ['a number that is not text', { type: 'order', data: 1003 }, []],
    ['no id', { type: 'order' }, []],
    ['another type', { type: 'promo', data: '1003' }, []],
    ['nothing', {}, []],
  ])('selecting a notification with %s', (_what, data, expected) => {
    const opened: number[] = [];
    selectNotification(data, (id) => opened.push(id));
    expect(opened).toEqual(expected);
  });

  // "[1,2]" is valid JSON but not a map, so it gives an empty map without going through the catch
  // that handles "not json".
  test.each([
    ['', {}],
    ['{"type":"order","data":"5"}', { type: 'order', data: '5' }],
    ['not json', {}],
    ['[1,2]', {}],
  ])('payload %j reads as %j', (payload, expected) => {
    expect(payloadData(payload)).toEqual(expected);
  });

  test('a notification the platform fails to show is only logged', async () => {
    const platform = createTestPlatform();
    const log: string[] = [];
    setLogSink((line) => log.push(line));
    // Replaces show on this test's platform only, so display meets a rejected promise.
    platform.localNotifications.show = () => Promise.reject(new Error('no channel'));
    // This await would throw if display let the rejection through to its caller.
    await new LocalNotificationService(platform.localNotifications).display(order({}));
    expect(log).toEqual(['Notification not shown: Error: no channel']);
  });
});
