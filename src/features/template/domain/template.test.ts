/*
 * Checks how template JSON is decoded, refused and compared, and how colours become ARGB numbers.
 * The cases start from the demo template on disk and change one part at a time with `withApp`,
 * while property tests feed in random JSON to cover shapes nobody listed. The strict path,
 * `Template.fromJson`, throws at bad input, whereas `checkTemplateJson` collects problems, and one
 * property holds the two to the same verdict.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { DecodeError, parseJson } from '@/core/modules/network/json';
import { ColorUtil } from '@/core/utils/color';
import { Template, checkTemplateJson } from './template';

const demo = JSON.parse(readFileSync(join(import.meta.dirname, '../../../../assets/build/template.json'), 'utf8'));
const withApp = (patch: Record<string, unknown>) => ({ ...demo, app: { ...demo.app, ...patch } });
/**
 * Going through text drops keys whose value is `undefined`, so patching a field with `undefined`
 * tests a missing key, not a null one.
 */
const decode = (json: unknown) => Template.fromJson(parseJson(JSON.stringify(json)));

describe('Template.fromJson', () => {
  test('the demo template loads with every colour role set', () => {
    const t = decode(demo);
    expect(t.app.font).toBe('Montserrat');
    // The count is fixed, so adding or removing a colour role means changing this number too.
    expect(Object.keys(t.app.colors.toCss())).toHaveLength(49);
  });

  test.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, false],
  ])('"auth_required" %s reads as %s', (_, value, expected) => {
    expect(decode(withApp({ auth_required: value })).app.authRequired).toBe(expected);
  });

  test('no "colors" leaves every role empty', () => {
    expect(decode(withApp({ colors: undefined })).app.colors.get('title_color')).toBeNull();
  });

  // A present but malformed value fails the load even for a role that is not used, whereas leaving
  // out `colors` altogether is accepted, as the test above shows.
  test.each([
    ['no font', withApp({ font: undefined })],
    ['no icon', withApp({ icon: undefined })],
    ['a font that is not text', withApp({ font: 3 })],
    ['no splash', withApp({ splash: undefined })],
    ['a splash colour missing "blue"', withApp({ splash: { ...demo.app.splash, panel_color: { red: 1, green: 2, opacity: 1 } } })],
    ['an unused role that is not a colour', withApp({ colors: { ...demo.app.colors, minor_active_color: 'red' } })],
    ['a fractional channel', withApp({ colors: { title_color: { red: 1.5, green: 0, blue: 0, opacity: 1 } } })],
    ['no build uid', { ...demo, build: { ...demo.build, uid: undefined } }],
    ['no build', { app: demo.app }],
  ])('%s fails the load', (_, json) => {
    expect(() => decode(json)).toThrow(DecodeError);
  });

  test('random JSON fails only with a decode error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ app: fc.jsonValue(), build: fc.jsonValue() })), (json) => {
        // Input that happens to decode is fine. The property only demands that a refusal is a
        // `DecodeError` and not, say, a `TypeError` from reading a field of null.
        try {
          decode(json);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 300 },
    );
  });

  test('the collecting mode refuses exactly what the app refuses, and decodes the same otherwise', () => {
    // Purely random values would hardly ever decode, so the demo's own `app` and `build` are mixed
    // in, along with patched near misses. With no required keys, either half may also be missing.
    // This way both accepted and refused templates come up.
    const arbitrary = fc.oneof(
      fc.jsonValue(),
      fc.record({ app: fc.oneof(fc.jsonValue(), fc.constant(demo.app)), build: fc.oneof(fc.jsonValue(), fc.constant(demo.build)) }, { requiredKeys: [] }),
      fc.constantFrom(...[{ font: 1 }, { colors: { title_color: { red: 'x' } } }, { splash: null }, { enterprise: [] }, { auth_required: false }].map(withApp)),
    );
    fc.assert(
      fc.property(arbitrary, (json) => {
        // `JSON.stringify` returns `undefined` for input it cannot represent, and the fallback
        // keeps the parser supplied with valid text.
        const value = parseJson(JSON.stringify(json) ?? 'null');
        let strict: Template | null = null;
        try {
          strict = Template.fromJson(value);
        } catch {
          // refused
        }
        const { template, problems } = checkTemplateJson(value);
        expect(template === null).toBe(strict === null);
        // Only problems of severity `error` go with a refusal. Milder ones may be reported for a
        // template that still loads.
        expect(problems.some((p) => p.severity === 'error')).toBe(strict === null);
        // `equals` leaves out the splash, so a difference there would not show up here.
        // `authRequired` is compared separately, so the check does not depend on `equals` covering
        // it.
        if (strict && template) expect(template.equals(strict) && template.app.authRequired === strict.app.authRequired).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  test('equality covers app and build but not the splash', () => {
    const other = withApp({ splash: { ...demo.app.splash, icon: 'other.png' } });
    expect(decode(demo).equals(decode(other))).toBe(true);
    expect(decode(demo).equals(decode(withApp({ font: 'Inter' })))).toBe(false);
  });
});

describe('ColorUtil', () => {
  // Channels keep only their low 8 bits: 300 is 256 + 44, which leaves 0x2c. Opacity is scaled to
  // 255 and truncated, so 0.5 gives 127.5 and then 0x7f.
  test.each([
    [{ red: 255, green: 0, blue: 0, opacity: 1 }, 0xffff0000],
    [{ red: 0, green: 0, blue: 255, opacity: 0.5 }, 0x7f0000ff],
    [{ red: 300, green: 0, blue: 0, opacity: 1 }, 0xff2c0000],
    [{ red: 1, green: 2, blue: 3, opacity: 0 }, 0x00010203],
  ])('rgbFromJson(%j)', (json, argb) => {
    expect(ColorUtil.rgbFromJson(parseJson(JSON.stringify(json)))).toBe(argb);
  });

  test.each([
    ['#1E90FF', 0xff1e90ff],
    ['#1E90FF80', 0xff1e90ff],
  ])('hexFromCode(%s) ignores digits past the sixth', (code, argb) => {
    // The trailing 80 in `#1E90FF80` is not read as alpha; both codes come out fully opaque.
    expect(ColorUtil.hexFromCode(code)).toBe(argb);
  });
});
