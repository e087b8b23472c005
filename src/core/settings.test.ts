/*
 * Feeds small environment objects to the settings parser and checks what it returns or refuses.
 * Each case sets just the variables it is about; the rest fall back to defaults that pass the
 * checks, so an error comes from the value under test.
 */
import { describe, expect, test } from 'vitest';
import { DEFAULT_SETTINGS, parseSettings } from './settings';

describe('parseSettings', () => {
  test('an empty environment gives the defaults', () => {
    expect(parseSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  test('values are read and checked together', () => {
    expect(parseSettings({ VITE_DEFAULT_SERVER_URL: 'https://api.example/', VITE_ANALYTICS_KEY: 'k' })).toMatchObject({
      defaultServerUrl: 'https://api.example/',
      analyticsKey: 'k',
    });
    // Two bad values at once: the parser collects problems and throws once. The pattern relies on
    // the server address being checked before the image scheme, and [\s\S]* crosses the line break
    // between the two entries.
    expect(() => parseSettings({ VITE_DEFAULT_SERVER_URL: 'https://api.example', VITE_IMAGE_SCHEME: 'ftp:' })).toThrow(
      /must end with "\/"[\s\S]*VITE_IMAGE_SCHEME/,
    );
  });

  const push = { apiKey: 'a', projectId: 'p', messagingSenderId: '1', appId: 'x', vapidKey: 'v' };
  test.each([
    ['no push project: none, as by default', {}, null],
    ['a whole project is read', { VITE_WEB_PUSH_CONFIG: JSON.stringify(push) }, push],
  ])('web push: %s', (_what, env, expected) => {
    expect(parseSettings(env).webPush).toEqual(expected);
  });

  // JSON.stringify drops a key whose value is undefined, so vapidKey is truly absent from the
  // text; the blank appId is refused because it is trimmed before the emptiness test.
  test.each([['not JSON', '{apiKey'], ['a key missing', JSON.stringify({ ...push, vapidKey: undefined })], ['an empty key', JSON.stringify({ ...push, appId: ' ' })]])(
    'web push: %s is refused at start',
    (_what, text) => {
      expect(() => parseSettings({ VITE_WEB_PUSH_CONFIG: text })).toThrow(/VITE_WEB_PUSH_CONFIG/);
    },
  );

  test.each([
    ['an http(s) site', 'https://platform.example/about', true],
    ['another scheme', 'ftp://platform.example', false],
    ['no host before the query', 'https://?site', false],
  ])('the platform site: %s', (_what, url, accepted) => {
    const read = () => parseSettings({ VITE_PLATFORM_URL: url });
    if (accepted) expect(read().platformUrl).toBe(url);
    else expect(read).toThrow(/VITE_PLATFORM_URL/);
  });

  // An accepted address must equal its parsed origin plus path: port 8443 stays in the origin and
  // passes, while a lone "/" is a path of length 1 and fails.
  test.each([
    ['an https address with a path', 'https://pay-return.bistro.example/payment-return', true],
    ['with a port', 'https://pay-return.bistro.example:8443/back', true],
    ['a bare host (its mention in a query would count as the return)', 'pay-return.bistro.example', false],
    ['an address without a path', 'https://pay-return.bistro.example/', false],
    ['http', 'http://pay-return.bistro.example/payment-return', false],
    ['a query after the path', 'https://pay-return.bistro.example/back?x=1', false],
  ])('the payment return: %s', (_what, value, accepted) => {
    const read = () => parseSettings({ VITE_PAYMENT_RETURN_HOST: value });
    if (accepted) expect(read().paymentReturnHost).toBe(value);
    else expect(read).toThrow(/VITE_PAYMENT_RETURN_HOST/);
  });
});
