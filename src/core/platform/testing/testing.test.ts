/*
 * Checks that `createTestPlatform` supplies doubles with the expected answers and that its
 * overrides, shorthand or full services, reach the right member. Each case builds its own
 * platform, so records and failure flags do not carry over.
 */
import { expect, test } from 'vitest';
import { createTestPlatform, MapAssetBundle } from './index';

test('the doubles answer like the real facilities', async () => {
  const p = createTestPlatform({
    assets: { 'a.json': '{}' },
    installSource: 'google_play',
  });
  expect(await p.appInfo.versionName()).toBe('1.4.2');
  expect(await p.device.deviceUid()).toBe('test-device-uid');
  expect(await p.assets.loadString('a.json')).toBe('{}');
  await expect(p.assets.loadString('b.json')).rejects.toThrow();
  expect(await p.installSource.installSource()).toBe('google_play');
  expect(await p.launcher.open('/relative')).toBe(false);
  expect(await p.launcher.open('https://example.com')).toBe(true);
  expect(p.launcher.opened).toEqual(['https://example.com']);
  // 'x' is a valid text but not a decimal integer, so `getInt` has to reject rather than give
  // null.
  await p.store.setString('n', 'x');
  await expect(p.store.getInt('n')).rejects.toThrow();
  p.secureStore.failing = true;
  await expect(p.secureStore.get('credentials')).rejects.toThrow();
});

test.each([
  [{}, 'test-push-token'],
  [{ pushToken: null }, null],
  [{ pushToken: 'other' }, 'other'],
])('push token with %j', async (options, token) => {
  expect(await createTestPlatform(options).push.getToken()).toBe(token);
});

test('web devices have no uid; given facilities are kept', async () => {
  const assets = new MapAssetBundle({ x: 'y' });
  const p = createTestPlatform({ os: 'web', assets });
  expect(await p.device.deviceUid()).toBeNull();
  // `toBe` compares identity: the given bundle must be passed through, not wrapped or copied.
  expect(p.assets).toBe(assets);
});
