/*
 * Tests the pure helpers under the network layer: joining addresses with queries, reading and
 * writing JSON numbers without losing their written form, and masking secrets in bodies and
 * headers. No request is sent; each case compares a literal input with its exact output.
 */
import { describe, expect, test } from 'vitest';
import { buildUrl } from './http';
import { maskBody, maskHeaders } from './mask';
import { DecodeError, encodeJson, intValue, jsonReal, parseJson, realValue, fractionValue, asObject, optInt } from './json';

describe('buildUrl', () => {
  // Repeated slashes in the base or path collapse to one, while those after the scheme stay. A
  // space becomes %20, an array repeats its key for each item, and a null value drops its key.
  test.each([
    ['https://api.example/', 'v1/app/user', undefined, 'https://api.example/v1/app/user'],
    ['https://api.example/', '/v2/app/notification/fcm/token', undefined, 'https://api.example/v2/app/notification/fcm/token'],
    ['https://api.example/base//', '//v1//app', undefined, 'https://api.example/base/v1/app'],
    ['http://127.0.0.1:8787/api/', 'v1/app/product', { psearch: 'пицца с грибами', page: 2 }, 'http://127.0.0.1:8787/api/v1/app/product?psearch=%D0%BF%D0%B8%D1%86%D1%86%D0%B0%20%D1%81%20%D0%B3%D1%80%D0%B8%D0%B1%D0%B0%D0%BC%D0%B8&page=2'],
    ['https://a/', 'p', { 'category[]': [1, 2], skip: null }, 'https://a/p?category%5B%5D=1&category%5B%5D=2'],
    ['https://a/', 'p', { q: 'a&b=c' }, 'https://a/p?q=a%26b%3Dc'],
  ])('%s + %s', (base, path, query, url) => {
    expect(buildUrl(base, path, query)).toBe(url);
  });
});

describe('lossless JSON', () => {
  // The notation decides, not the value: 10 is an integer but no fraction, 10.0 the reverse, and
  // both read as a real. The exponent in 1e3 also rules out an integer.
  test.each([
    ['10', 10, 10, 'fail'],
    ['10.0', 'fail', 10, 10],
    ['-2.5', 'fail', -2.5, -2.5],
    ['1e3', 'fail', 1000, 1000],
    ['"10"', 'fail', 'fail', 'fail'],
  ])('%s as integer / real / fraction', (text, int, real, fraction) => {
    const read = (f: (v: ReturnType<typeof parseJson>) => number) => {
      try {
        return f(parseJson(text));
      } catch (e) {
        // Checked inside the helper, so any other exception fails the row instead of passing as
        // 'fail'.
        expect(e).toBeInstanceOf(DecodeError);
        return 'fail';
      }
    };
    expect([read((v) => intValue(v)), read((v) => realValue(v)), read((v) => fractionValue(v))]).toEqual([int, real, fraction]);
  });

  test('absent and null optional members read as null; a present wrong type fails', () => {
    const o = asObject(parseJson('{"a": null, "b": "x"}'));
    expect([optInt(o, 'a'), optInt(o, 'missing')]).toEqual([null, null]);
    expect(() => optInt(o, 'b')).toThrow(DecodeError);
  });

  test('reals can be written with a decimal point', () => {
    // JSON.stringify would write 1500 and lose the decimal point. jsonReal keeps it, while the
    // plain number 2 stays an integer.
    expect(encodeJson({ sum: jsonReal(1500), part: jsonReal(99.5), count: 2 })).toBe('{"sum":1500.0,"part":99.5,"count":2}');
  });
});

describe('masking', () => {
  test('secret members are masked at any depth, others kept', () => {
    // Masking goes by member name, so the phone stays readable while tokens are hidden inside
    // nested objects and arrays too.
    expect(maskBody({ phone: '7', code: '1234', user: { token: 't', refresh_token: 'r', name: 'A' }, list: [{ token: 'x' }] })).toEqual({
      phone: '7',
      code: '***',
      user: { token: '***', refresh_token: '***', name: 'A' },
      list: [{ token: '***' }],
    });
    expect(maskHeaders({ Authorization: 'Bearer abc', 'X-App-Uid': 'u' })).toEqual({ Authorization: '***', 'X-App-Uid': 'u' });
  });

  // Text that does not parse is masked as a string. A value cut off before its closing quote is
  // still hidden, and an escaped quote does not end the value early, so the 34 after it is masked
  // as well.
  test.each([
    ['a cut-short answer', '{"token":"abc","refresh_token":"de', '{"token":"***","refresh_token":"***"'],
    ['spaces and escapes', '{"code" : "12\\"34", "phone":"7"}', '{"code" : "***", "phone":"7"}'],
    ['plain text', 'Bad Gateway', 'Bad Gateway'],
  ])('secrets in raw text are masked: %s', (_, text, masked) => {
    expect(maskBody(text)).toBe(masked);
  });
});
