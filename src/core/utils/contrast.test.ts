/*
 * Checks the WCAG contrast measurement and the two pickers that replace an unreadable fill or ink.
 * Ratios are compared as formatted text, which is cut down, not rounded: #777777 on white is about
 * 4.478 and reads 4.47.
 */
import { describe, expect, test } from 'vitest';
import { contrastRatio, formatRatio, parseCss, readableFill, readableInk } from './contrast';

describe('contrast', () => {
  test.each([
    ['#000000', '#FFFFFF', '#FFFFFF', '21.00'],
    ['#FFF', '#000', '#FFFFFF', '21.00'],
    ['#777777', '#FFFFFF', '#FFFFFF', '4.47'],
    // The luna demo's near-white text on the fixed white circles.
    ['rgb(242, 242, 245)', '#FFFFFF', '#FFFFFF', '1.11'],
    ['rgb(255, 255, 255)', 'rgb(255, 195, 43)', '#FFFFFF', '1.60'],
    // A half-clear ink shows what it is drawn on; a half-clear fill shows the page under it.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', '#FFFFFF', '3.97'],
    ['#FFFFFF', 'rgba(0, 0, 0, 0)', 'rgb(18, 20, 28)', '18.37'],
    ['#FFFFFF', 'transparent', '#FFFFFF', '1.00'],
  ])('%s on %s over %s reads %s:1', (ink, fill, page, ratio) => {
    expect(formatRatio(contrastRatio(ink, fill, page))).toBe(ratio);
  });

  test.each([['red'], ['#12'], ['rgb(1, 2)'], ['rgb(a, b, c)']])('%s does not parse, and measures as no contrast', (css) => {
    expect(parseCss(css)).toBeNull();
    // An unparsed ink falls back to the fill behind it, so both luminances match and the ratio is
    // exactly 1.
    expect(contrastRatio(css, '#FFFFFF')).toBe(1);
  });

  test('a fixed fill is kept while the ink reads on it, else the first own fill that reads, else the best', () => {
    expect(readableFill('#FFFFFF', '#262728', ['#000000'])).toBe('#FFFFFF');
    // Order beats strength: the dark blue already reaches 4.5, so black is never tried despite its
    // higher contrast.
    expect(readableFill('#FFFFFF', 'rgb(242, 242, 245)', ['#EEEEEE', 'rgb(36, 40, 54)', '#000000'])).toBe('rgb(36, 40, 54)');
    expect(readableFill('#FFFFFF', '#EEEEEE', ['#DDDDDD', '#999999'])).toBe('#999999');
    expect(readableInk('#AAAAAA', '#F0F0F0', ['#262728'], 3)).toBe('#262728');
    // At about 4.47 this grey is kept only because `min` is 3; the default 4.5 would swap it for
    // black.
    expect(readableInk('#777777', '#FFFFFF', ['#000000'], 3)).toBe('#777777');
  });
});
