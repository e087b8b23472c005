/*
 * Feeds JSON text through the parser and ModelFactory, as a server answer would come in, and
 * checks both the values read and the single exception type for unreadable input. Fixed rows cover
 * the known shapes, and a property test covers random ones.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { EntityException } from '@/core/error/exceptions';
import { parseJson } from '@/core/modules/network/json';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import { ImageModel } from './imageModel';

const image = ModelFactory.object(ImageModel.fromJson);
const build = (text: string) => ModelFactory.build(image, parseJson(text));

describe('ImageModel', () => {
  // A missing url and an explicit null both give null. The https prefix is the module's default
  // scheme, which nothing here changes.
  test.each([
    ['{"url": "//cdn.zelvano.example/p/101.jpg"}', 'https://cdn.zelvano.example/p/101.jpg'],
    ['{"url": null}', null],
    ['{}', null],
  ])('%s reads as %s', (text, url) => {
    expect(build(text).url).toBe(url);
    expect(build(text).equals(new ImageModel({ url }))).toBe(true);
  });

  // A wrong type is an error, unlike an absent value: a number as url, or a top level that is no
  // object.
  test.each([['{"url": 5}'], ['null'], ['[]'], ['"//a.jpg"']])('%s is unreadable', (text) => {
    expect(() => build(text)).toThrow(EntityException);
  });
});

describe('ModelFactory', () => {
  // 42.0 is refused as an integer because the parser keeps the number as written.
  test.each([
    ['text', ModelFactory.text, '"abc"', 'abc'],
    ['integer', ModelFactory.integer, '42', 42],
    ['integer', ModelFactory.integer, '42.0', 'fail'],
    ['text', ModelFactory.text, '42', 'fail'],
  ])('%s from %s', (_, parse, text, expected) => {
    let value: unknown;
    try {
      value = ModelFactory.build(parse as (json: unknown) => unknown, parseJson(text));
    } catch (error) {
      expect(error).toBeInstanceOf(EntityException);
      value = 'fail';
    }
    expect(value).toBe(expected);
  });

  test('random JSON gives a record or EntityException, nothing else', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ url: fc.jsonValue() })), (json) => {
        try {
          // JSON.stringify gives undefined for a value without a JSON form; the fallback keeps the
          // parser's input a string.
          ModelFactory.build(image, parseJson(JSON.stringify(json) ?? 'null'));
        } catch (error) {
          expect(error).toBeInstanceOf(EntityException);
        }
      }),
      { numRuns: 300 },
    );
  });
});
