/*
 * Holds the two JSON readers against each other: the same text goes through both, and the results,
 * reduced to a comparable form, must match. Generated texts cover the broad case, and a short
 * table pins edge cases such as repeated keys and malformed input. A last test sends a text
 * through reading and writing and expects it back unchanged.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, test } from 'vitest';
import { LosslessNumber, encodeJson, isFractionLiteral, isIntegerLiteral, parseJson, selectJsonReader, type JsonValue } from './json';

// The browser's parser (with source context) and the lossless fallback must decode every text alike,
// so the decoders' property tests, which run on the fallback, hold for the browser reader too.
const readWith = async (kind: 'native' | 'lossless', text: string): Promise<JsonValue | Error> => {
  // The chosen reader is module state, so it is selected again before each parse, with no await
  // between the two.
  await selectJsonReader(kind);
  try {
    return parseJson(text);
  } catch (error) {
    // Returned rather than thrown, so a failure can be compared like a value; shape then drops the
    // message, as the two parsers may word it differently.
    return error instanceof Error ? error : new Error(String(error));
  }
};

/** Numbers as their literal text, so `1` and `1.0` compare apart. */
const shape = (value: JsonValue | Error): unknown => {
  if (value instanceof Error) return 'error';
  // Must come before the object case, because a LosslessNumber is an object too.
  if (value instanceof LosslessNumber) return { literal: value.value };
  if (Array.isArray(value)) return value.map(shape);
  // Pairs instead of an object make member order count and let an own __proto__ key be compared
  // like the rest.
  if (value !== null && typeof value === 'object') return Object.entries(value).map(([k, v]) => [k, shape(v as JsonValue)]);
  return value;
};

/**
 * A whole double such as 3 is written 3.0, so it differs from the integer literal 3; the constants
 * add negative zero, exponents and an integer too long for a double to hold exactly.
 */
const literal = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Number.isInteger(n) ? `${n}.0` : String(n))),
  fc.constantFrom('0', '-0', '0.0', '1e5', '1E-7', '-2.50', '12345678901234567890', '1.5e300'),
);
/** JSON texts with numbers written in every way a server might. */
const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    literal,
    fc.string().map((s) => JSON.stringify(s)),
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(', ')}]`),
    fc.array(fc.tuple(fc.string({ maxLength: 6 }), tie('value')), { maxLength: 4 }).map((ms) => `{${ms.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value;

describe('the two JSON readers', () => {
  // Leaves the module on the browser's parser, whichever reader the last test selected.
  afterAll(() => selectJsonReader('native'));

  test('decode any JSON text to the same values, literals included', async () => {
    await fc.assert(
      fc.asyncProperty(jsonText, async (text) => {
        expect(shape(await readWith('native', text))).toEqual(shape(await readWith('lossless', text)));
      }),
      { numRuns: 300 },
    );
  });

  test.each([
    ['integer and fractional literals stay apart', '{"a":10,"b":10.0,"c":1e2}'],
    ['a repeated key keeps its last value', '{"a":1,"a":2.5}'],
    ['__proto__ is an own member, not the prototype', '{"__proto__":{"x":1}}'],
    ['a bad text fails', '{"a":01}'],
    ['a trailing comma fails', '[1,]'],
  ])('%s', async (_, text) => {
    const native = await readWith('native', text);
    expect(shape(native)).toEqual(shape(await readWith('lossless', text)));
    // Matches the first row only. There 1e2 counts as fractional although it equals 100, because
    // the exponent in the literal decides.
    if (text.startsWith('{"a":10')) {
      const o = native as Record<string, JsonValue>;
      expect([isIntegerLiteral(o.a), isFractionLiteral(o.b), isFractionLiteral(o.c)]).toEqual([true, true, true]);
    }
    if (text.includes('__proto__')) expect(Object.getPrototypeOf(native)).toBe(Object.prototype);
  });

  test('what is read writes back with its literals', async () => {
    // Written without spaces, as encodeJson writes none. Passing through plain numbers would turn
    // 1500.0 into 1500 and -0 into 0.
    const text = '{"price":1500.0,"count":3,"list":[0.5,-0,"x",null,true]}';
    for (const kind of ['native', 'lossless'] as const) expect(encodeJson(await readWith(kind, text))).toBe(text);
  });
});
