/*
 * Checks the demo menu as data and the lookups and pictures built on it. The first tests guard
 * rules the types cannot express: unique ids, parameter values in order, and at least one example
 * of each case the client has to handle. The picture tests follow the file names from the seed
 * through drawing to decoded JPEG, and the last ones pin lookups by concrete ids. Changing ids,
 * prices or names in the menu can therefore fail tests here.
 */
import { decode } from 'jpeg-js';
import { describe, expect, test } from 'vitest';
import { dishSvg } from '../images/dishes';
import { pictureArt, pictureJpeg } from '../images/pictures';
import type { SeedModifier } from './catalog';
import { CATEGORIES, PRODUCTS, UPSELL_PRODUCT_IDS, findModifier, findPurchasable, imageFiles } from './catalog';

/**
 * Flattens depth first, parent before children, so sauces inside a group and the extras of those
 * sauces are checked too.
 */
const allModifiers = (list: readonly SeedModifier[]): SeedModifier[] => list.flatMap((m) => [m, ...allModifiers(m.extra)]);

describe('menu seed', () => {
  test('ids are unique across products and variants, so a cart line id names one thing', () => {
    // Products and variants share one id space because findPurchasable takes either kind and tries
    // variants first.
    const ids = [...PRODUCTS.map((p) => p.id), ...PRODUCTS.flatMap((p) => p.variants.map((v) => v.id))];
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('every variant lists one value of each parameter, in parameter order', () => {
    for (const p of PRODUCTS) {
      for (const v of p.variants) {
        expect(v.param_values.length, `${v.name}`).toBe(p.params.length);
        // Position matters: the value at index i must belong to the parameter at index i, so [12,
        // 21] fits size then dough but [21, 12] fails.
        v.param_values.forEach((id, i) =>
          expect(
            p.params[i].values.map((x) => x.id),
            v.name,
          ).toContain(id),
        );
      }
    }
  });

  test('every branch of the app is covered', () => {
    const paramTypes = new Set(PRODUCTS.flatMap((p) => p.params.map((x) => x.type_id)));
    const modifiers = PRODUCTS.flatMap((p) => allModifiers(p.modifiers));
    expect(PRODUCTS.length).toBeGreaterThanOrEqual(40);
    // Types 1 to 4 must each occur, plus one above 4 to stand for a type the client does not know
    // by number.
    expect([1, 2, 3, 4].every((t) => paramTypes.has(t)) && [...paramTypes].some((t) => t > 4)).toBe(true);
    expect([1, 2, 3, 4].every((t) => modifiers.some((m) => m.type === t))).toBe(true);
    expect(modifiers.some((m) => m.type > 4 && m.default)).toBe(true);
    // A counter without an upper limit is a case of its own; modifier 512 provides it.
    expect(modifiers.some((m) => m.type === 3 && m.max_count === null)).toBe(true);
    expect(PRODUCTS.some((p) => p.quantity === 0)).toBe(true);
    expect(PRODUCTS.some((p) => p.variants.some((v) => v.quantity === 0))).toBe(true);
    expect(CATEGORIES.filter((c) => c.id !== null && c.id > 0).length).toBeGreaterThanOrEqual(6);
    expect(CATEGORIES.some((c) => c.id === 0) && CATEGORIES.some((c) => c.id !== null && c.id < 0)).toBe(true);
  });

  test('every picture the seed names is drawn without words and sent as a JPEG of the width asked for', async () => {
    for (const file of imageFiles()) {
      const name = file.replace(/\.jpg$/, '');
      const art = pictureArt(name);
      expect(file.endsWith('.jpg') && art !== null, file).toBe(true);
      expect(dishSvg(name, art!)).not.toMatch(/<text/);
      // Decoding the bytes proves the real picture size, not just that something was returned.
      const { width, height } = decode((await pictureJpeg(name, 64))!);
      expect([file, width, height]).toEqual([file, 64, 64]);
    }
    expect(pictureJpeg('p999', 64)).toBeNull();
    // A requested width of 5 comes back as 40, which pins the lower bound.
    expect(decode((await pictureJpeg('p101', 5))!).width).toBe(40);
  });

  test('a width the app asks for is drawn once and kept; any other is drawn for each request, to the same bytes', async () => {
    // toBe compares the promises themselves, so a kept width must return the identical promise.
    expect(pictureJpeg('p101', 375)).toBe(pictureJpeg('p101', 375));
    const [first, second] = [pictureJpeg('p101', 333)!, pictureJpeg('p101', 333)!];
    expect(first).not.toBe(second);
    expect(Buffer.compare(await first, await second)).toBe(0);
  });

  test('the same name gives the same drawing; different dishes differ', () => {
    const names = imageFiles().map((f) => f.replace(/\.jpg$/, ''));
    // Both sides draw afresh, so any randomness in the drawing would show as a difference.
    expect(names.map((n) => dishSvg(n, pictureArt(n)!))).toEqual(names.map((n) => dishSvg(n, pictureArt(n)!)));
    expect(new Set(names.map((n) => dishSvg(n, pictureArt(n)!))).size).toBe(names.length);
  });

  test.each([
    [
      1013,
      {
        name: 'Маргарита 30 см, традиционное тесто',
        price: 619,
        params: [
          { name: 'Размер', label: '30 см' },
          { name: 'Тесто', label: 'Традиционное' },
        ],
      },
    ],
    [104, { name: 'Гавайская', price: 549, params: [] }],
  ])('findPurchasable(%i)', (id, expected) => {
    expect(findPurchasable(id)).toMatchObject(expected);
  });

  test('a product with variants is not itself purchasable; unknown ids are not either', () => {
    expect([findPurchasable(101), findPurchasable(999999)]).toEqual([undefined, undefined]);
  });

  test('modifiers are found by product or variant id, group members included, groups themselves not', () => {
    expect(findModifier(1013, 5041)?.name).toBe('Сырный');
    expect(findModifier(101, 503)?.price).toBe(35);
    // 504 is the group itself; only its members can be put on a line.
    expect(findModifier(101, 504)).toBeUndefined();
    expect(findModifier(104, 503)).toBeUndefined();
  });

  test('upsell products exist and need no choice', () => {
    // An unknown id gives undefined, which is not null, so this line checks existence and the
    // absence of variants at once.
    for (const id of UPSELL_PRODUCT_IDS) expect(findPurchasable(id)?.variant).toBeNull();
  });
});
