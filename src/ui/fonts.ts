import { debugLog } from '@/core/utils/log';

// Latin and Cyrillic glyphs, so the faces of both subsets are fetched.
const SAMPLE = 'Aa Яя +7 0123456789';
/** The rouble sign lives in a subset of its own (latin-ext): asked for only by the faces that draw prices. */
export const CURRENCY_SAMPLE = '₽';

/**
 * Starts fetching the faces the screens draw with, so no text is first drawn in a fallback and no later
 * page waits for its font (a field's hint, for one, is drawn with whatever the field's own face has).
 */
export function loadFontFaces(family: string, weights: readonly number[] = [400, 500, 600, 700], text = SAMPLE): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of weights) {
    document.fonts.load(`${weight} 16px ${family}`, text).catch((error: unknown) => debugLog(`Font ${family} ${weight} not loaded: ${String(error)}`));
  }
}
