import 'virtual:font/@fontsource/rubik/400';
import 'virtual:font/@fontsource/rubik/500';
import 'virtual:font/@fontsource/rubik/600';
import 'virtual:font/@fontsource/rubik/700';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadFontFaces, rangeHas, textFaceOf } from './fonts';

/** The Rubik files of `weight` the page has fetched, by subset ("text", "latin", "latin-ext", …). */
const fetched = (weight: number) =>
  performance
    .getEntriesByType('resource')
    .flatMap((entry) => new RegExp(`/rubik-([a-z-]+)-${weight}-normal\\.woff2$`).exec(new URL(entry.name).pathname)?.[1] ?? [])
    .sort();

/**
 * Whether every letter of `text` is drawn in a loaded face of the family: of the faces whose range has a
 * letter the browser draws it with the last declared (a set's `check` asks for every face that has it).
 */
const drawnInFamily = (text: string, weight: number) => {
  const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Rubik' && Number(f.weight) === weight);
  return [...text].every((c) => faces.findLast((f) => rangeHas(f.unicodeRange, c.codePointAt(0)!))?.status === 'loaded');
};

// One weight per case: what one case fetches never shows in another's list.
describe('a weight’s faces', () => {
  test.each([
    { text: 'Итого: 1 250 ₽ — «Борщ», №2…', weight: 700, files: ['text'] },
    { text: 'Crème brûlée, 350 ₽', weight: 400, files: ['latin', 'text'] },
    { text: 'Şiş kebap — Шашлык', weight: 600, files: ['latin-ext', 'text'] },
  ])('"$text" in $weight fetches $files', async ({ text, weight, files }) => {
    const screen = await render(<p style={{ fontFamily: 'Rubik', fontWeight: weight }}>{text}</p>);
    await expect.element(screen.getByText(text)).toBeVisible();
    await expect.poll(() => fetched(weight)).toContain('text');
    await document.fonts.ready;
    expect(fetched(weight)).toEqual(files);
    expect(drawnInFamily(text, weight)).toBe(true);
  });

  test('the splash fetches a weight’s text face alone, which holds the rouble sign', async () => {
    const face = textFaceOf(document.fonts, "'Rubik', sans-serif", 500);
    expect(face?.status).toBe('unloaded');
    loadFontFaces('Rubik, sans-serif', [500]);
    await expect.poll(() => face?.status).toBe('loaded');
    expect(fetched(500)).toEqual(['text']);
    expect(drawnInFamily('Итого: 990 ₽', 500)).toBe(true);
    expect(textFaceOf(document.fonts, 'Rubik', 300)).toBeNull();
  });
});
