/*
 * Checks the step that embeds fonts into the splash SVG: first which letters each weight draws,
 * then the faces put into the picture. The embedded fonts are decoded again and their character
 * maps read, so the test sees what the files really hold and not just that some data is there.
 */
import fontverter from 'fontverter';
import { describe, expect, test } from 'vitest';
import { readCmap, readSfnt } from '../../scripts/build/sfnt';
import { splashWithFont, svgTexts } from '../../scripts/build/splashPicture';

/**
 * The first text nests a tspan whose letters count towards its parent's weight. In the second,
 * &#x2116; is a real character (№), while &#99999999; lies beyond the last Unicode code point,
 * 10FFFF, and so stays as written.
 */
const SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 375">',
  '<text x="10" y="100" font-family="Georgia" font-weight="700">Базилик <tspan>Nº1</tspan></text>',
  '<text x="10" y="200" font-weight="400">Пицца &amp; паста&#x2116;&#99999999;</text>',
  '</svg>',
].join('');

/** Each embedded face: its weight and the code points its cmap holds. */
async function embeddedFaces(svg: string) {
  const faces = [];
  for (const [, weight, data] of svg.matchAll(/font-weight:(\d+);src:url\(data:font\/woff2;base64,([^)]+)\)/g)) {
    const sfnt = await fontverter.convert(Buffer.from(data!, 'base64'), 'sfnt');
    // The space and the control codes are dropped, as they would not show in the compared strings.
    const codes = [...readCmap(readSfnt(sfnt).get('cmap')!).keys()].filter((code) => code > 0x20);
    faces.push({ weight: Number(weight), letters: String.fromCodePoint(...codes.sort((a, b) => a - b)) });
  }
  // Sorted by weight and then letters, so the tests do not depend on the order in which the faces
  // are embedded.
  return faces.sort((a, b) => a.weight - b.weight || a.letters.localeCompare(b.letters));
}

describe('the splash picture', () => {
  test('finds the weights and letters of its texts, entities read as what they stand for', () => {
    expect([...svgTexts(SVG)].sort()).toEqual([
      [400, 'Пицца & паста№&#99999999;'],
      [700, 'Базилик Nº1'],
    ]);
  });

  test('embeds faces cut to the letters it draws, each in the family the texts are set in', async () => {
    const svg = await splashWithFont(SVG, 'Montserrat');
    // Each weight comes as two faces, one per script, with repeated letters held once. The unread
    // entity adds its own characters, "#", "&", "9" and ";", to weight 400.
    expect(await embeddedFaces(svg)).toEqual([
      { weight: 400, letters: '#&9;' },
      { weight: 400, letters: 'Паипстц№' },
      { weight: 700, letters: '1Nº' },
      { weight: 700, letters: 'Базикл' },
    ]);
    expect(svg.match(/font-family="'Montserrat', sans-serif"/g)).toHaveLength(2);
  });
});
