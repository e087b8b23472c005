/** WCAG contrast of CSS colours ("#RGB", "#RRGGBB", "rgb()", "rgba()"), as the template check and the screens measure it. */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

/** Normal text wants this much against what it is drawn on. */
export const TEXT_CONTRAST = 4.5;
/** Large text (18.66px bold, 24px regular) and icons want this much. */
export const LARGE_CONTRAST = 3;

export function parseCss(css: string): Rgba | null {
  const s = css.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: full.length === 8 ? n(6) / 255 : 1 };
  }
  if (s === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const fn = /^rgba?\(([^)]*)\)$/.exec(s)?.[1];
  if (!fn) return null;
  const parts = fn.split(/[\s,/]+/).filter(Boolean).map(Number);
  if (parts.length < 3 || parts.some((p) => !Number.isFinite(p))) return null;
  const [r, g, b, a = 1] = parts as [number, number, number, number?];
  return { r, g, b, a };
}

/** `top` laid over an opaque `under`. */
export function over(top: Rgba, under: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/**
 * The ratio of `ink` drawn on `fill`, the fill itself laid over `page` (a half-clear fill shows the page).
 * A colour that does not parse counts as the page, so it never passes for readable by accident.
 */
export function contrastRatio(ink: string, fill: string, page = '#FFFFFF'): number {
  const base = over(parseCss(page) ?? WHITE, WHITE);
  const back = over(parseCss(fill) ?? base, base);
  const front = over(parseCss(ink) ?? back, back);
  const [hi, lo] = [luminance(front), luminance(back)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A fill the screens fix (white circles, a light grey drop-down), kept whenever `ink` reads on it;
 * under a template whose ink does not, the first of the template's own fills it reads on, else the best of them.
 */
export function readableFill(fill: string, ink: string, alternatives: readonly string[], min = TEXT_CONTRAST, page = '#FFFFFF'): string {
  return firstReadable(fill, alternatives, (candidate) => contrastRatio(ink, candidate, page), min);
}

/** The ratio rounded down to two places, as reported: 4.499 is "4.49", never a passing "4.5". */
export const formatRatio = (ratio: number) => (Math.floor(ratio * 100) / 100).toFixed(2);

/** An ink the screens fix (a grey arrow), kept while it reads on `fill`; else the first of the template's inks that does, else the best. */
export function readableInk(ink: string, fill: string, alternatives: readonly string[], min = TEXT_CONTRAST, page = '#FFFFFF'): string {
  return firstReadable(ink, alternatives, (candidate) => contrastRatio(candidate, fill, page), min);
}

/** `fixed` while its `ratio` reaches `min`; else the first alternative whose ratio does; else the best of them all. */
function firstReadable(fixed: string, alternatives: readonly string[], ratio: (candidate: string) => number, min: number): string {
  let best = fixed;
  let bestRatio = ratio(fixed);
  if (bestRatio >= min) return fixed;
  for (const alternative of alternatives) {
    const r = ratio(alternative);
    if (r >= min) return alternative;
    if (r > bestRatio) [best, bestRatio] = [alternative, r];
  }
  return best;
}
