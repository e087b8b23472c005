/*
 * Pins the exact text of the three price formats, including rounding and separators.
 */
import { describe, expect, test } from 'vitest';
import { formatOldPrice, formatPrice, formatSpacedPrice } from './price';

describe('formatPrice', () => {
  // Rounding to three decimals turns 10.1239 into 10.124 and hides the binary error of 0.1 + 0.2,
  // which is 0.30000000000000004.
  test.each([
    [0, '0'],
    [150, '150'],
    [1250, '1,250'],
    [99.5, '99.5'],
    [1234567.125, '1,234,567.125'],
    [10.1239, '10.124'],
    [2.0, '2'],
    [0.1 + 0.2, '0.3'],
  ])('%s → %s', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });
});

describe('formatOldPrice', () => {
  // Rounding can carry into the whole part: 99.999 becomes "100.00", then the point becomes a
  // comma.
  test.each([
    [99.999, '100,00'],
    [1250, '1250,00'],
    [0, '0,00'],
    [12345.5, '12345,50'],
    [7.126, '7,13'],
  ])('%s → %s', (price, text) => {
    expect(formatOldPrice(price)).toBe(text);
  });
});

describe('formatSpacedPrice', () => {
  test.each([
    [2345, '2 345 ₽'],
    [1234.5, '1 234.5 ₽'],
    [450.0, '450 ₽'],
    [1234567, '1 234 567 ₽'],
  ])('%s → %s', (price, text) => {
    expect(formatSpacedPrice(price)).toBe(text);
  });
});
