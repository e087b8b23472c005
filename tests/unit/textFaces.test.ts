/*
 * Tests the cutting of one small text face per family and weight out of the font files of a
 * package. HarfBuzz, a real text shaper, lays out samples with the cut face and with the package's
 * own file, and the positions must agree; comparing character lists alone would miss lost kerning
 * or misplaced marks. Further tests cover the unicode-range notation, cuts that run at the same
 * time, and the stylesheet that declares the face.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import fontverter from 'fontverter';
import { Blob, Buffer as ShapeBuffer, Face, Feature, Font, shape } from 'harfbuzzjs';
import { describe, expect, test } from 'vitest';
import { bundledFonts, findFont, type BundledFont } from '../../scripts/build/fonts';
import { cutTextFace, packageFaces, parseUnicodeRange, TEXT_CODE_POINTS, textFaceStylesheet, unicodeRangeOf } from '../../scripts/build/textFaces';

/**
 * The family must be bundled: the "!" hides an undefined result from the type checker only.
 */
const font = (family: string): BundledFont => findFont(family, bundledFonts())!;

/**
 * The woff2 data is unpacked to a plain sfnt font first, the form that HarfBuzz reads.
 */
const harfbuzzFont = async (data: Uint8Array) => new Font(new Face(new Blob(await fontverter.convert(data, 'sfnt')), 0));

/** Where harfbuzz puts each glyph of `text`: advances and offsets, so kerning and mark places show. */
function placements(hb: Font, text: string, features: Feature[] = []) {
  const buffer = new ShapeBuffer();
  buffer.addText(text);
  // Sets script, direction and language from the text itself. Shaping needs them to pick the
  // font's rules, so this comes after addText and before shape.
  buffer.guessSegmentProperties();
  shape(hb, buffer, features);
  return buffer.getGlyphPositions().map((p) => [p.xAdvance, p.xOffset, p.yOffset]);
}

const packageFile = (f: BundledFont, weight: number, subset: string) => readFileSync(packageFaces(f, weight).find((p) => p.subset === subset)!.file);

describe('unicode ranges', () => {
  test.each([
    ['U+0020-007E', [0x20, 0x7e], 95],
    ['U+20BD', [0x20bd, 0x20bd], 1],
    ['U+0400-045F,U+0490-0491,U+2116', [0x400, 0x2116], 99],
  ])('%s reads back as itself', (range, [first, last], size) => {
    const codes = parseUnicodeRange(range);
    // The sizes count both ends of a range. In the third row 0400-045F holds 96 code points,
    // 0490-0491 holds 2 and 2116 one, which makes 99.
    expect([codes.size, Math.min(...codes), Math.max(...codes)]).toEqual([size, first, last]);
    expect(unicodeRangeOf(codes)).toBe(range);
  });

  test('lower-case and short forms are read too', () => {
    // 41-43 and 44 touch, so they come back as one range, in capitals and padded to four digits.
    expect(unicodeRangeOf(parseUnicodeRange('u+41-43, U+0044'))).toBe('U+0041-0044');
  });
});

describe('a family weight’s text face', () => {
  // Each sample lies inside one of the package's files: the text face must lay it out as that file does.
  test.each([
    ['Montserrat', 700],
    ['Inter', 500],
    ['Rubik', 400],
  ])('%s %i holds Russian text, digits and the rouble sign, laid out as the package lays them out', async (family, weight) => {
    const f = font(family);
    const { woff2, codes } = await cutTextFace(f, weight);
    const face = await harfbuzzFont(woff2);
    // The reported codes must be exactly the characters in the file, in ascending order; the next
    // check keeps them within the wanted set.
    expect([...face.face.collectUnicodes()].sort((a, b) => a - b)).toEqual(codes);
    expect(codes.every((c) => TEXT_CODE_POINTS.includes(c))).toBe(true);
    expect(String.fromCodePoint(...codes)).toEqual(expect.stringContaining('АБВГД'));
    for (const c of '₽№«»—…−Aaz09 ') expect(codes).toContain(c.codePointAt(0));
    for (const [subset, sample] of [
      ['latin', 'AVATAR Toyota WAVE Ty. 1,250'],
      ['cyrillic', 'ТУЛА ГОД Уха Ёлка За́мок'],
      ['latin-ext', '₽'],
    ] as const) {
      const own = await harfbuzzFont(packageFile(f, weight, subset));
      // Spaces and digits come from the latin file: a Cyrillic sample is laid out word by word.
      for (const word of subset === 'cyrillic' ? sample.split(' ') : [sample])
        expect(placements(face, word), `${subset} "${word}"`).toEqual(placements(own, word));
    }
    // The samples do meet kerning: with it off they are laid out otherwise.
    const kernOff = [Feature.fromString('kern=0')!];
    // Without this the comparison above could pass on samples that have no kerning to lose.
    expect(placements(face, 'AVATAR')).not.toEqual(placements(face, 'AVATAR', kernOff));
    expect(placements(face, 'ГОДУЛА')).not.toEqual(placements(face, 'ГОДУЛА', kernOff));
  });

  test('faces cut side by side, as a build loads its font modules, come out as those cut one by one', async () => {
    const f = font('Montserrat');
    const oneByOne: Buffer[] = [];
    for (const weight of [400, 500, 600, 700]) oneByOne.push((await cutTextFace(f, weight)).woff2);
    // All four cuts are started before the first is awaited, so state shared between overlapping
    // cuts would show as different bytes.
    const together = await Promise.all([400, 500, 600, 700].map(async (weight) => (await cutTextFace(f, weight)).woff2));
    expect(together.map((w) => w.toString('base64'))).toEqual(oneByOne.map((w) => w.toString('base64')));
  });

  test('its stylesheet declares the file after the package’s faces’ way: same family and weight, swap, and exactly the file’s code points', async () => {
    const f = font('Rubik');
    const css = await textFaceStylesheet(f, 600);
    // A second call must return the same path.
    expect(await textFaceStylesheet(f, 600)).toBe(css);
    const text = readFileSync(css, 'utf8');
    expect(text).toMatch(/font-family: 'Rubik';/);
    expect(text).toMatch(/font-weight: 600;/);
    expect(text).toMatch(/font-display: swap;/);
    const file = /url\(\.\/([^)]+\.woff2)\)/.exec(text)![1]!;
    const declared = parseUnicodeRange(/unicode-range: ([^;]+);/.exec(text)![1]!);
    const face = await harfbuzzFont(readFileSync(join(dirname(css), file)));
    // Both directions matter. A character declared but not in the file would make the browser
    // fetch the face in vain, and one in the file but not declared would never be drawn with it.
    expect([...declared].sort((a, b) => a - b)).toEqual([...face.face.collectUnicodes()].sort((a, b) => a - b));
  });
});
