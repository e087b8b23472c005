/*
 * Checks how stored phone numbers are shown and how typed digits pass through the country masks.
 * The mask cases run the translated pattern through the imask library itself, so they cover the
 * translation and the library's reading of it together.
 */
import IMask from 'imask';
import { describe, expect, test } from 'vitest';
import { imaskPattern, PhoneCountry } from './phoneCountry';
import { formatBelUk, formatRusKaz } from './phoneFormats';

describe('display formats', () => {
  // Short numbers stop at the last group that has digits: "79990" gives "+7 999 0" with no
  // trailing space.
  test.each([
    ['79990000001', '+7 999 000 00 01'],
    ['77011234567', '+7 701 123 45 67'],
    ['7999', '+7 999'],
    ['79990', '+7 999 0'],
    ['7', '+7'],
  ])('RusKazPhone %s → %s', (phone, text) => {
    expect(formatRusKaz(phone)).toBe(text);
  });

  test.each([
    ['3752900000002', '+375 290 000 00 02'],
    ['3801234567890', '+380 123 456 78 90'],
    ['375290', '+375 290'],
  ])('BelUkPhone %s → %s', (phone, text) => {
    expect(formatBelUk(phone)).toBe(text);
  });
});

describe('country masks', () => {
  test.each([
    [PhoneCountry.russia, '9161234567', '+7 916 123 45 67', '79161234567'],
    [PhoneCountry.kazakhstan, '7011234567', '+7 701 123 45 67', '77011234567'],
    [PhoneCountry.belarus, '2912345678', '+375 291 234 56 78', '3752912345678'],
    [PhoneCountry.ukraine, '5012345678', '+380 501 234 56 78', '3805012345678'],
  ])('%o: ten digits fill the mask and give the number sent', (country, digits, masked, sent) => {
    const mask = IMask.createMask({ mask: imaskPattern(country.mask) });
    mask.unmaskedValue = digits;
    expect([mask.value, mask.isComplete, country.phoneFor(mask.unmaskedValue)]).toEqual([masked, true, sent]);
  });

  test('nine digits leave the mask incomplete; letters are refused', () => {
    const mask = IMask.createMask({ mask: imaskPattern(PhoneCountry.belarus.mask) });
    // Eight digits go in first. Of the appended "a9" the letter is dropped and the 9 becomes the
    // ninth digit, one short of the ten the mask needs.
    mask.unmaskedValue = '29123456';
    mask.value = `${mask.value}a9`;
    expect([mask.unmaskedValue, mask.isComplete]).toEqual(['291234569', false]);
  });

  test('the fixed characters of "+380" are escaped from the library’s digit placeholder', () => {
    // An unescaped 0 would be a slot for any digit. The doubled backslash is one character in the
    // string.
    expect(imaskPattern('+380 ### ## ##')).toBe('+38\\0 000 00 00');
  });

  test('the four countries, in the dialog’s order, compare by value', () => {
    expect(PhoneCountry.all.map((c) => `${c.flag}${c.code}`)).toEqual(['RU+7', 'KZ+7', 'BY+375', 'UA+380']);
    expect(PhoneCountry.russia.equals(new PhoneCountry({ code: '+7', mask: '+7 ### ### ## ##', flag: 'RU' }))).toBe(true);
    // These two share code and mask, so the flag alone keeps them apart.
    expect(PhoneCountry.russia.equals(PhoneCountry.kazakhstan)).toBe(false);
  });
});
