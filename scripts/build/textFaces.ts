// One "text" face per family and weight: what Russian screens draw (Basic Latin, Cyrillic, the rouble
// sign, Russian punctuation), cut with harfbuzz from the font package's own per-script files and joined
// into one file. Declared after the package's faces, it is the one the browser checks first for these
// code points, so a screen fetches one file per weight; a text with any other letter ("é", "ў") still
// fetches the package's face that has it.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { mergeFonts } from './fontMerge.ts';
import { readCmap, readSfnt } from './sfnt.ts';
import { bundledFonts, type BundledFont } from './fonts.ts';
import { REPO } from './templates.ts';

type Range = readonly [first: number, last: number];

const TEXT_RANGES: Range[] = [
  [0x20, 0x7e],
  // No-break space, © « ® ° · » ×.
  [0xa0, 0xa0],
  [0xa9, 0xa9],
  [0xab, 0xab],
  [0xae, 0xae],
  [0xb0, 0xb0],
  [0xb7, 0xb7],
  [0xbb, 0xbb],
  [0xd7, 0xd7],
  // The stress mark, Russian and Ukrainian Cyrillic.
  [0x301, 0x301],
  [0x400, 0x45f],
  [0x490, 0x491],
  // – — ‘ ’ “ ” „ • … ′ ″ ‹ ›
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x2032, 0x2033],
  [0x2039, 0x203a],
  // ₽ № −
  [0x20bd, 0x20bd],
  [0x2116, 0x2116],
  [0x2212, 0x2212],
];

export const TEXT_CODE_POINTS: readonly number[] = TEXT_RANGES.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));

/** "U+0400-045F,U+20BD" → its code points. */
export function parseUnicodeRange(range: string): Set<number> {
  const codes = new Set<number>();
  for (const [, first, last] of range.matchAll(/U\+([0-9a-f]+)(?:-([0-9a-f]+))?/gi)) {
    const start = parseInt(first!, 16);
    for (let c = start; c <= parseInt(last ?? first!, 16); c++) codes.add(c);
  }
  return codes;
}

/** Code points as the shortest unicode-range: consecutive ones joined. */
export function unicodeRangeOf(codes: Iterable<number>): string {
  const ranges: [number, number][] = [];
  for (const c of [...new Set(codes)].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last && last[1] === c - 1) last[1] = c;
    else ranges.push([c, c]);
  }
  const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

export interface PackageFace {
  subset: string;
  file: string;
  range: Set<number>;
}

const stemOf = (font: BundledFont) => font.pkg.slice(font.pkg.indexOf('/') + 1);

/** The package's faces of one weight, as its stylesheet declares them. */
export function packageFaces(font: BundledFont, weight: number, root = REPO): PackageFace[] {
  const dir = join(root, 'node_modules', font.pkg);
  const stem = stemOf(font);
  return readFileSync(join(dir, `${weight}.css`), 'utf8')
    .split('/* ')
    .flatMap((block) => {
      const subset = new RegExp(`^${stem}-([a-z-]+)-${weight}-normal \\*/`).exec(block)?.[1];
      const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
      return subset && range ? [{ subset, file: join(dir, 'files', `${stem}-${subset}-${weight}-normal.woff2`), range: parseUnicodeRange(range) }] : [];
    });
}

// The first in this order that has a code point gives its glyph; the first of all gives names and metrics.
const PREFERRED = ['latin', 'cyrillic', 'latin-ext', 'cyrillic-ext'];
const preference = (subset: string) => (PREFERRED.includes(subset) ? PREFERRED.indexOf(subset) : PREFERRED.length);

const codesOf = async (font: Uint8Array) => new Set(readCmap(readSfnt(await fontverter.convert(Buffer.from(font), 'sfnt')).get('cmap')!).keys());

/** Each code point of the text face with the package face that draws it (the one whose range claims it). */
async function assign(faces: PackageFace[]): Promise<{ data: Buffer; codes: number[] }[]> {
  const parts: { face: PackageFace; data: Buffer; has: Set<number>; codes: number[] }[] = [];
  for (const face of [...faces].sort((a, b) => preference(a.subset) - preference(b.subset))) {
    const data = readFileSync(face.file);
    parts.push({ face, data, has: await codesOf(data), codes: [] });
  }
  for (const code of TEXT_CODE_POINTS) parts.find((p) => p.face.range.has(code) && p.has.has(code))?.codes.push(code);
  return parts.filter((p) => p.codes.length > 0);
}

const text = (codes: readonly number[]) => String.fromCodePoint(...codes);

// The font tools' wasm modules hand back views of their own memory, which the next call reuses: calls
// side by side (a build loads its font modules at once) read each other's bytes. One cut at a time.
let queue: Promise<unknown> = Promise.resolve();
export function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** The text face of `font` at `weight`: the font file and the code points it holds. */
export function cutTextFace(font: BundledFont, weight: number, root = REPO): Promise<{ woff2: Buffer; codes: number[] }> {
  return oneAtATime(async () => {
    const parts = await assign(packageFaces(font, weight, root));
    if (parts.length === 0) throw new Error(`${font.family} ${weight} has no face for Russian text`);
    // Each part keeps its layout features (kerning, marks), cut to its own code points, then all are joined.
    const cut: Buffer[] = [];
    for (const part of parts) cut.push(Buffer.from(await subsetFont(part.data, text(part.codes), { targetFormat: 'truetype' })));
    const codes = parts.flatMap((p) => p.codes).sort((a, b) => a - b);
    // One more harfbuzz pass packs the joined font (and checks it reads as a font).
    const woff2 = Buffer.from(await subsetFont(mergeFonts(cut), text(codes), { targetFormat: 'woff2' }));
    const held = [...(await codesOf(woff2))].sort((a, b) => a - b);
    if (held.join() !== codes.join()) throw new Error(`${font.family} ${weight}: the text face holds ${unicodeRangeOf(held)}, not ${unicodeRangeOf(codes)}`);
    return { woff2, codes };
  });
}

// What a face is cut with: a change to any of it cuts the faces again.
const CUTTER = [
  'scripts/build/textFaces.ts',
  'scripts/build/fontMerge.ts',
  'scripts/build/layoutMerge.ts',
  'scripts/build/sfnt.ts',
  'node_modules/subset-font/package.json',
  'node_modules/harfbuzzjs/package.json',
];

// Read once per build, not once per face.
let cutter: string | null = null;
function cutterHash(): string {
  if (cutter === null) {
    const hash = createHash('sha256');
    for (const file of CUTTER) hash.update(readFileSync(join(REPO, file)));
    cutter = hash.digest('hex');
  }
  return cutter;
}

/**
 * The stylesheet of `font`'s text face at `weight`, cut once: kept under node_modules/.cache by the hash of
 * what it is cut from, so builds and the dev server after the first read it from there.
 */
export async function textFaceStylesheet(font: BundledFont, weight: number, root = REPO): Promise<string> {
  const hash = createHash('sha256').update(cutterHash());
  const sources = packageFaces(font, weight, root);
  for (const face of sources) hash.update(face.subset).update(readFileSync(face.file));
  const dir = join(root, 'node_modules/.cache/text-faces', hash.digest('hex').slice(0, 20));
  const name = `${stemOf(font)}-text-${weight}-normal`;
  const css = join(dir, `${name}.css`);
  if (existsSync(css)) return css;
  const { woff2, codes } = await cutTextFace(font, weight, root);
  mkdirSync(dir, { recursive: true });
  // Written under a name of its own first: builds running side by side never read half a file.
  const put = (file: string, data: string | Buffer) => {
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, data);
    renameSync(temporary, file);
  };
  put(join(dir, `${name}.woff2`), woff2);
  put(
    css,
    `@font-face {\n  font-family: '${font.family}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n` +
      `  src: url(./${name}.woff2) format('woff2');\n  unicode-range: ${unicodeRangeOf(codes)};\n}\n`,
  );
  return css;
}

export const FONT_MODULE_PREFIX = 'virtual:font/';

/**
 * `virtual:font/@fontsource/<name>/<weight>`: the package's faces of that weight, then its text face, in
 * that order (of the faces that match a code point, the browser checks the last declared first).
 */
export function textFaces(root = REPO): Plugin {
  return {
    name: 'text-faces',
    resolveId(id) {
      return id.startsWith(FONT_MODULE_PREFIX) ? '\0' + id : null;
    },
    async load(id) {
      if (!id.startsWith('\0' + FONT_MODULE_PREFIX)) return null;
      const wanted = id.slice(1 + FONT_MODULE_PREFIX.length);
      const slash = wanted.lastIndexOf('/');
      const [pkg, weight] = [wanted.slice(0, slash), Number(wanted.slice(slash + 1))];
      const font = bundledFonts(root).find((f) => f.pkg === pkg);
      if (!font || !font.weights.includes(weight)) throw new Error(`${wanted}: no such bundled font weight`);
      const css = await textFaceStylesheet(font, weight, root);
      return `import '${pkg}/${weight}.css';\nimport ${JSON.stringify(css)};\n`;
    },
  };
}
