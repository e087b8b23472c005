import { debugLog } from '@/core/utils/log';

/**
 * What a weight's text face holds and no other face of the family does: Latin, Cyrillic and the rouble
 * sign. The package's per-script faces overlap it, and a set's `load` with a text would fetch every face
 * whose range meets the text: the text face is found by its range and loaded alone.
 */
const TEXT_FACE_SAMPLE = ['A', 'Я', '0', '₽'].map((c) => c.codePointAt(0)!);

const unquoted = (family: string) =>
  family
    .trim()
    .replace(/^["']|["']$/g, '')
    .toLowerCase();

/** "U+20-7E, U+A0" → whether `code` is in it; a face with no range covers everything. */
export function rangeHas(range: string, code: number): boolean {
  for (const [, first, last] of range.matchAll(/U\+([0-9a-f?]+)(?:-([0-9a-f]+))?/gi)) {
    const start = parseInt(first!.replace(/\?/g, '0'), 16);
    const end = parseInt(last ?? first!.replace(/\?/g, 'f'), 16);
    if (code >= start && code <= end) return true;
  }
  return false;
}

/** The face a family's weight draws Russian text and prices with, if the page declares one. */
export function textFaceOf(faces: Iterable<FontFace>, family: string, weight: number): FontFace | null {
  const wanted = unquoted(family.split(',')[0] ?? '');
  for (const face of faces) {
    if (unquoted(face.family) !== wanted || face.style !== 'normal' || Number(face.weight) !== weight) continue;
    if (TEXT_FACE_SAMPLE.every((code) => rangeHas(face.unicodeRange, code))) return face;
  }
  return null;
}

/**
 * Starts fetching the text face of each of `family`'s `weights`, so no text is first drawn in a fallback
 * and no later page waits for its font (a field's hint, for one, is drawn with whatever the field's own
 * face has). Any other letter's face is fetched when a text first draws it.
 */
export function loadFontFaces(family: string, weights: readonly number[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of weights) {
    const face = textFaceOf(document.fonts, family, weight);
    if (!face) {
      debugLog(`Font ${family} ${weight} has no text face`);
      continue;
    }
    face.load().catch((error: unknown) => debugLog(`Font ${family} ${weight} not loaded: ${String(error)}`));
  }
}
