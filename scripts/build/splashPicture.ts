// The splash picture as the build ships it: its words drawn in the template's family, with the faces they
// need inside the picture (a picture shown as an image cannot reach the page's fonts), cut to the letters
// the picture draws: the picture is on the page's first round of requests, beside React's code.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { findFont } from './fonts.ts';
import { REPO } from './templates.ts';

export interface TextFace {
  weight: number;
  subset: 'latin' | 'cyrillic';
  /** Every letter the picture draws at this weight. */
  text: string;
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

const codePoint = (code: number, whole: string) => (code <= 0x10ffff ? String.fromCodePoint(code) : whole);

/** The letters an XML text stands for. */
const decodeEntities = (text: string) =>
  text.replace(/&(?:#x([0-9a-f]+)|#(\d+)|(\w+));/gi, (whole, hex?: string, decimal?: string, name?: string) =>
    hex ? codePoint(Number.parseInt(hex, 16), whole) : decimal ? codePoint(Number(decimal), whole) : (NAMED[name!] ?? whole),
  );

/** The weights and subsets the SVG's texts are drawn in. */
export function svgTextFaces(svg: string): TextFace[] {
  const faces = new Map<string, TextFace>();
  const add = (weight: number, subset: TextFace['subset'], text: string) => {
    const face = faces.get(`${subset} ${weight}`) ?? { weight, subset, text: '' };
    faces.set(`${subset} ${weight}`, { ...face, text: face.text + text });
  };
  for (const match of svg.matchAll(/<text\b([^>]*)>([\s\S]*?)<\/text>/g)) {
    const attrs = match[1] ?? '';
    const text = decodeEntities((match[2] ?? '').replace(/<[^>]*>/g, ''));
    const weight = Number(/font-weight="(\d{3})"/.exec(attrs)?.[1] ?? (/font-weight="bold"/.test(attrs) ? 700 : 400));
    if (/[\u0400-\u04ff\u2116]/.test(text)) add(weight, 'cyrillic', text);
    if (/[\u0021-\u007e\u00a1-\u00ff]/.test(text)) add(weight, 'latin', text);
  }
  return [...faces.values()];
}

/** The unicode-range of one subset's face, as the font package declares it. */
function unicodeRange(pkgDir: string, stem: string, face: TextFace): string | null {
  const css = join(pkgDir, `${face.weight}.css`);
  if (!existsSync(css)) return null;
  const block = readFileSync(css, 'utf8').split('/* ').find((b) => b.startsWith(`${stem}-${face.subset}-${face.weight}-normal */`));
  return /unicode-range:\s*([^;]+);/.exec(block ?? '')?.[1]?.trim() ?? null;
}

/**
 * `svg` with every text set in `family` and that family's faces embedded; unchanged when it has no text
 * or the family is not bundled.
 */
export async function splashWithFont(svg: string, family: string, root = REPO): Promise<string> {
  const faces = svgTextFaces(svg);
  const font = findFont(family);
  if (faces.length === 0 || !font) return svg;
  const pkgDir = join(root, 'node_modules', font.pkg);
  const stem = font.pkg.slice(font.pkg.indexOf('/') + 1);
  const rules = await Promise.all(
    faces.map(async (face) => {
      const file = join(pkgDir, 'files', `${stem}-${face.subset}-${face.weight}-normal.woff2`);
      if (!existsSync(file)) return '';
      const range = unicodeRange(pkgDir, stem, face);
      const data = Buffer.from(await subsetFont(readFileSync(file), face.text, { targetFormat: 'woff2' })).toString('base64');
      return `@font-face{font-family:"${font.family}";font-weight:${face.weight};src:url(data:font/woff2;base64,${data}) format("woff2")${range ? `;unicode-range:${range}` : ''}}`;
    }),
  );
  const withFamily = svg.replace(/<text\b([^>]*)>/g, (_, attrs: string) => `<text${attrs.replace(/\sfont-family="[^"]*"/, '')} font-family="'${font.family}', sans-serif">`);
  return withFamily.replace(/<svg\b[^>]*>/, (open) => `${open}<style>${rules.join('')}</style>`);
}
