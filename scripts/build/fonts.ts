// The font families the app bundles: every @fontsource package among the dependencies.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO } from './templates.ts';

/** The weights the screens draw text in. */
export const TEXT_WEIGHTS = [400, 500, 600, 700] as const;

export interface BundledFont {
  family: string;
  /** e.g. "@fontsource/montserrat" */
  pkg: string;
  weights: number[];
}

interface FontMetadata {
  family: string;
  weights: number[];
}

export function bundledFonts(root = REPO): BundledFont[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => name.startsWith('@fontsource/'))
    .map((name) => {
      const meta = JSON.parse(readFileSync(join(root, 'node_modules', name, 'metadata.json'), 'utf8')) as FontMetadata;
      return { family: meta.family, pkg: name, weights: meta.weights };
    });
}

/** CSS font family names match regardless of case. */
export function findFont(family: string, fonts = bundledFonts()): BundledFont | null {
  const wanted = family.trim().toLowerCase();
  return fonts.find((f) => f.family.toLowerCase() === wanted) ?? null;
}

/** The text weights a bundled family lacks (the browser then fakes them). */
export const missingWeights = (font: BundledFont): number[] => TEXT_WEIGHTS.filter((w) => !font.weights.includes(w));
