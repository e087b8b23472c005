/*
 * Checks the pure helpers shared by the platforms, mostly as tables of input and expected result.
 * They cover integer text, link filtering, install sources, store page addresses and the
 * conversion of raw push notifications. No plugin or browser is needed, since each helper gets its
 * input, including the system's name, as arguments.
 */
import { describe, expect, test } from 'vitest';
import { parseStoredInt, storedIntText } from './storedInt';
import { isAbsoluteHttpUrl } from './urls';
import { installSourceFrom, storePageUrl } from './installSource';
import { toPushMessage } from './pushMessage';
import type { OsKind, StorePage } from './types';

describe('stored integers', () => {
  test.each([
    ['0', 0],
    ['42', 42],
    ['-7', -7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('%s reads as %d', (text, value) => {
    expect(parseStoredInt(text)).toBe(value);
  });

  // Looser parsing would let these through: Number reads the empty text as 0, "1e3" as 1000 and
  // "0x10" as 16, and parseInt reads "12a" as 12. The last one is above the largest exact integer
  // and would silently become 9007199254740992.
  test.each(['', ' 1', '1.5', '1e3', '0x10', 'abc', '12a', '9007199254740993'])('%j is rejected', (text) => {
    expect(() => parseStoredInt(text)).toThrow();
  });

  // Writing is as strict as reading, so text that parseStoredInt would refuse is not stored in the
  // first place.
  test('writes decimal text and refuses non-integers', () => {
    expect(storedIntText(-15)).toBe('-15');
    expect(() => storedIntText(1.5)).toThrow();
    expect(() => storedIntText(Number.NaN)).toThrow();
  });
});

// The scheme may be in any case, but the two slashes and a host are required. "http:example.com"
// is refused here although the standard URL parser would accept it.
test.each([
  ['https://pay.example.com/order/1?x=1', true],
  ['http://example.com', true],
  ['HTTPS://EXAMPLE.COM/', true],
  ['', false],
  ['example.com', false],
  ['/relative/path', false],
  ['//example.com/x', false],
  ['http:example.com', false],
  ['http://', false],
  ['ftp://example.com', false],
  ['javascript:alert(1)', false],
  ['market://details?id=app', false],
  ['tel:+79990000000', false],
])('absolute http(s) check: %j → %s', (url, expected) => {
  expect(isAbsoluteHttpUrl(url)).toBe(expected);
});

// A reported source counts only on its own system: "appStore" means the App Store on iOS but is
// "other" on Android. A missing value is "other" too.
test.each<[OsKind, string | null | undefined, string]>([
  ['android', 'com.android.vending', 'google_play'],
  ['android', 'com.amazon.venezia', 'other'],
  ['android', 'appStore', 'other'],
  ['android', null, 'other'],
  ['ios', 'appStore', 'app_store'],
  ['ios', 'testFlight', 'other'],
  ['ios', 'com.android.vending', 'other'],
  ['web', 'com.android.vending', 'other'],
  ['ios', undefined, 'other'],
])('install source on %s reported as %j is %s', (os, reported, expected) => {
  expect(installSourceFrom(os, reported)).toBe(expected);
});

// The store's own app scheme is used only on the system that has that store; elsewhere the page is
// a web address. Ids are percent-encoded, so "a&b=c/../d" stays one parameter value and "1/../x?y"
// one path segment.
test.each<[StorePage, OsKind, string]>([
  [{ store: 'google_play', bundle: 'app.zelvano.eda' }, 'android', 'market://details?id=app.zelvano.eda'],
  [{ store: 'google_play', bundle: 'app.zelvano.eda' }, 'web', 'https://play.google.com/store/apps/details?id=app.zelvano.eda'],
  [{ store: 'google_play', bundle: 'a&b=c/../d' }, 'android', 'market://details?id=a%26b%3Dc%2F..%2Fd'],
  [{ store: 'app_store', appStoreId: '123456' }, 'ios', 'itms-apps://apps.apple.com/app/id123456'],
  [{ store: 'app_store', appStoreId: '123456' }, 'android', 'https://apps.apple.com/app/id123456'],
  [{ store: 'app_store', appStoreId: '1/../x?y' }, 'web', 'https://apps.apple.com/app/id1%2F..%2Fx%3Fy'],
])('store page %j on %s', (page, os, url) => {
  expect(storePageUrl(page, os)).toBe(url);
});

// The notification is null only when both title and body are missing; with one of them, the other
// is null. From the mixed data only type survives: count is a number, and the remaining keys
// belong to the messaging service. Data that is not an object gives an empty record.
test.each([
  [
    'notification and data',
    { title: 'Заказ', body: 'Готов', data: { type: 'order', data: '12' } },
    {
      notification: { title: 'Заказ', body: 'Готов' },
      data: { type: 'order', data: '12' },
    },
  ],
  ['data only', { data: { type: 'order', data: '12' } }, { notification: null, data: { type: 'order', data: '12' } }],
  ['title only', { title: 'T' }, { notification: { title: 'T', body: null }, data: {} }],
  [
    'service keys and non-text values dropped',
    {
      body: 'B',
      data: {
        'google.message_id': 'm',
        'gcm.n.e': '1',
        from: 'x',
        collapse_key: 'c',
        count: 3,
        type: 'order',
      },
    },
    { notification: { title: null, body: 'B' }, data: { type: 'order' } },
  ],
  ['data not an object', { data: 'text' }, { notification: null, data: {} }],
])('push message from the plugin: %s', (_name, raw, expected) => {
  expect(toPushMessage(raw)).toEqual(expected);
});
