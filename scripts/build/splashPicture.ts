// The splash picture as the build ships it: its words drawn in the template's family, with the faces they
// need inside the picture (a picture shown as an image cannot reach the page's fonts), cut to the letters
// the picture draws: the picture is on the page's first round of requests, beside React's code.
import { readFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import { findFont } from './fonts.ts';
import { REPO } from './templates.ts';
import { oneAtATime, packageFaces, unicodeRangeOf } from './textFaces.ts';

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

const codePoint = (code: number, whole: string) => (code <= 0x10ffff ? String.fromCodePoint(code) : whole);

/** The letters an XML text stands for. */
const decodeEntities = (text: string) =>
  text.replace(/&(?:#x([0-9a-f]+)|#(\d+)|(\w+));/gi, (whole, hex?: string, decimal?: string, name?: string) =>
    hex ? codePoint(Number.parseInt(hex, 16), whole) : decimal ? codePoint(Number(decimal), whole) : (NAMED[name!] ?? whole),
  );

/** Each weight the SVG's texts are drawn in, with every letter drawn at it. */
export function svgTexts(svg: string): Map<number, string> {
  const texts = new Map<number, string>();
  for (const match of svg.matchAll(/<text\b([^>]*)>([\s\S]*?)<\/text>/g)) {
    const attrs = match[1] ?? '';
    const weight = Number(/font-weight="(\d{3})"/.exec(attrs)?.[1] ?? (/font-weight="bold"/.test(attrs) ? 700 : 400));
    texts.set(weight, (texts.get(weight) ?? '') + decodeEntities((match[2] ?? '').replace(/<[^>]*>/g, '')));
  }
  return texts;
}

/**
 * `svg` with every text set in `family` and that family's faces embedded: of each weight, the package's faces
 * whose range holds a letter the picture draws, cut to those letters. Unchanged when it has no text or the
 * family is not bundled.
 */
export async function splashWithFont(svg: string, family: string, root = REPO): Promise<string> {
  const texts = svgTexts(svg);
  const font = findFont(family);
  if (texts.size === 0 || !font) return svg;
  const faces = [...texts].flatMap(([weight, text]) => {
    if (!font.weights.includes(weight)) return [];
    const codes = [...text].map((letter) => letter.codePointAt(0)!);
    return packageFaces(font, weight, root)
      .filter((face) => codes.some((code) => face.range.has(code)))
      .map((face) => ({ weight, text, face }));
  });
  const rules: string[] = [];
  for (const { weight, text, face } of faces) {
    const cut = await oneAtATime(async () => Buffer.from(await subsetFont(readFileSync(face.file), text, { targetFormat: 'woff2' })));
    rules.push(
      `@font-face{font-family:"${font.family}";font-weight:${weight};src:url(data:font/woff2;base64,${cut.toString('base64')}) format("woff2");unicode-range:${unicodeRangeOf(face.range)}}`,
    );
  }
  const withFamily = svg.replace(
    /<text\b([^>]*)>/g,
    (_, attrs: string) => `<text${attrs.replace(/\sfont-family="[^"]*"/, '')} font-family="'${font.family}', sans-serif">`,
  );
  return withFamily.replace(/<svg\b[^>]*>/, (open) => `${open}<style>${rules.join('')}</style>`);
}
