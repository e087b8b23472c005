// The family the map's point card is set in, whatever the template's font: Golos Text (SIL Open Font
// Licence, from @fontsource/golos-text), registered under the name the screens ask for.
import cyrillic400 from '@fontsource/golos-text/files/golos-text-cyrillic-400-normal.woff2?url';
import cyrillic500 from '@fontsource/golos-text/files/golos-text-cyrillic-500-normal.woff2?url';
import cyrillic600 from '@fontsource/golos-text/files/golos-text-cyrillic-600-normal.woff2?url';
import latin400 from '@fontsource/golos-text/files/golos-text-latin-400-normal.woff2?url';
import latin500 from '@fontsource/golos-text/files/golos-text-latin-500-normal.woff2?url';
import latin600 from '@fontsource/golos-text/files/golos-text-latin-600-normal.woff2?url';

export const CO_FO_SANS = 'CoFoSans';

const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

const FACES: readonly [weight: string, url: string, range: string][] = [
  ['400', cyrillic400, CYRILLIC],
  ['500', cyrillic500, CYRILLIC],
  ['600', cyrillic600, CYRILLIC],
  ['400', latin400, LATIN],
  ['500', latin500, LATIN],
  ['600', latin600, LATIN],
];

let registered = false;

/** Adds the faces once; each file is fetched only when a text first needs it. */
export function registerCoFoSans(): void {
  if (registered || typeof document === 'undefined' || !document.fonts || typeof FontFace !== 'function') return;
  registered = true;
  for (const [weight, url, unicodeRange] of FACES) {
    document.fonts.add(new FontFace(CO_FO_SANS, `url(${url}) format('woff2')`, { weight, unicodeRange, display: 'swap' }));
  }
}
