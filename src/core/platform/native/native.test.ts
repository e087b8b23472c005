/*
 * Checks the push service, the analytics reporter and the stack parser without a phone. Fakes
 * stand in for the native plugins: they keep the registered listeners so that a test can play an
 * event, or record calls so that a test can compare them. The push tests turn on whether somebody
 * follows taps at the moment a tap arrives. The parser cases cover two stack formats and a stack
 * with no frames.
 */
import { describe, expect, test } from 'vitest';
import type { PushMessage } from '../types';
import type { RawPushNotification } from '../pushMessage';
import { FirebasePushService, type MessagingPort } from './push';
import { AppMetricaReporter, stackFrames } from './reporters';
import type { AppMetricaPlugin } from './plugins';

type RawListener = (event: { notification: RawPushNotification }) => void;

/**
 * Builds a port whose sink holds the listeners the service registers. Calling sink.tapped or
 * sink.received then plays the plugin's part.
 */
function fakeMessaging(token = 'fcm-token') {
  const sink: { received?: RawListener; tapped?: RawListener } = {};
  const topics: string[] = [];
  const port: MessagingPort = {
    requestPermissions: async () => ({ receive: 'granted' }),
    getToken: async () => ({ token }),
    subscribeToTopic: async ({ topic }) => void topics.push(topic),
    // The body runs synchronously up to its end, so the sink is filled as soon as the service's
    // constructor returns and the tests need no wait before playing an event.
    onReceived: async (listener) => (sink.received = listener),
    onTapped: async (listener) => (sink.tapped = listener),
  };
  return { port, sink, topics };
}

const order = (id: string): RawPushNotification => ({
  title: 'Заказ',
  body: 'Статус',
  data: { type: 'order', data: id },
});

describe('Firebase push service', () => {
  test('a tap before anyone follows taps is the launch message, handed out once', async () => {
    const { port, sink } = fakeMessaging();
    const push = new FirebasePushService(port);
    sink.tapped!({ notification: order('7') });
    const opened: PushMessage[] = [];
    // Subscribing after the tap does not replay it: the message was already set aside for
    // getInitialMessage, which is why opened stays empty below.
    push.onMessageOpenedApp((m) => opened.push(m));
    expect(await push.getInitialMessage()).toEqual({
      notification: { title: 'Заказ', body: 'Статус' },
      data: { type: 'order', data: '7' },
    });
    // The first read cleared the kept message, so a second one finds nothing.
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened).toEqual([]);
  });

  test('taps while followed go to the listeners, not to the launch message', async () => {
    const { port, sink } = fakeMessaging();
    const push = new FirebasePushService(port);
    const opened: string[] = [];
    const stop = push.onMessageOpenedApp((m) => opened.push(m.data.data));
    sink.tapped!({ notification: order('1') });
    stop();
    // With the only follower gone, this tap counts as unfollowed again. Tap 1 went to the
    // listener, tap 2 becomes the initial message.
    sink.tapped!({ notification: order('2') });
    expect(opened).toEqual(['1']);
    expect((await push.getInitialMessage())?.data.data).toBe('2');
  });

  test('foreground messages reach every current listener', () => {
    const { port, sink } = fakeMessaging();
    const push = new FirebasePushService(port);
    const a: PushMessage[] = [];
    const b: PushMessage[] = [];
    push.onMessage((m) => a.push(m));
    const stopB = push.onMessage((m) => b.push(m));
    // A message with data but neither title nor body has a null notification, which gives the null
    // in the expected list; the second message gives 'T'.
    sink.received!({ notification: { data: { type: 'x' } } });
    stopB();
    sink.received!({ notification: { title: 'T' } });
    expect(a.map((m) => m.notification?.title ?? null)).toEqual([null, 'T']);
    // Only the first message arrived before stopB, so b holds one while a holds two.
    expect(b).toHaveLength(1);
  });

  // An empty token means there is none, and callers get null instead of a blank text.
  test.each([
    ['fcm-token', 'fcm-token'],
    ['', null],
  ])('token %j reads as %j', async (token, expected) => {
    expect(await new FirebasePushService(fakeMessaging(token).port).getToken()).toBe(expected);
  });
});

describe('AppMetrica reporter', () => {
  // Records calls as plain text in order, so one comparison covers both what was called and when.
  function plugin() {
    const calls: string[] = [];
    const p: AppMetricaPlugin = {
      activate: async ({ apiKey, sessionTracking }) => void calls.push(`activate ${apiKey} ${sessionTracking}`),
      reportEvent: async ({ name }) => void calls.push(`event ${name}`),
    };
    return { p, calls };
  }

  test('a shell without the plugin rejects activation and every event', async () => {
    const { p, calls } = plugin();
    const reporter = new AppMetricaReporter(p, () => false);
    await expect(reporter.activate({ apiKey: 'k', sessionTracking: true })).rejects.toThrow();
    // The refused activation leaves the reporter inactive, so the event is rejected before it
    // reaches the plugin, as the empty call list confirms.
    await expect(reporter.reportEvent('start_app', {})).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  test('events are sent once activated', async () => {
    const { p, calls } = plugin();
    const reporter = new AppMetricaReporter(p, () => true);
    await reporter.activate({ apiKey: 'k', sessionTracking: true });
    await reporter.reportEvent('open_cart', { customer_id: '' });
    expect(calls).toEqual(['activate k true', 'event open_cart']);
  });
});

// In the V8 case the "Error: boom" line has no line number and is dropped, and a frame without a
// function leaves functionName undefined. The number kept is the line, not the column: 10 out of
// ":10:5". A stack with no usable line gives undefined, not an empty list.
test.each([
  [
    'V8',
    'Error: boom\n    at load (https://localhost/static/app.js:10:5)\n    at https://localhost/static/app.js:20:1',
    [
      {
        functionName: 'load',
        fileName: 'https://localhost/static/app.js',
        lineNumber: 10,
      },
      {
        functionName: undefined,
        fileName: 'https://localhost/static/app.js',
        lineNumber: 20,
      },
    ],
  ],
  [
    'WebKit',
    'load@capacitor://localhost/static/app.js:10:5\nglobal code@capacitor://localhost/static/app.js:3:2',
    [
      {
        functionName: 'load',
        fileName: 'capacitor://localhost/static/app.js',
        lineNumber: 10,
      },
      {
        functionName: 'global code',
        fileName: 'capacitor://localhost/static/app.js',
        lineNumber: 3,
      },
    ],
  ],
  ['no frames', 'Error: boom', undefined],
])('crash stack frames (%s)', (_name, stack, frames) => {
  expect(stackFrames(stack)).toEqual(frames);
});
