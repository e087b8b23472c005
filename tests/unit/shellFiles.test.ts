/*
 * Tables which built file names isShellFile keeps for the shell worker, judged from the name
 * alone.
 */
import { describe, expect, test } from 'vitest';
import { isShellFile } from '../../scripts/build/shellWorker';

describe('the shell worker’s files', () => {
  // Family, subset, weight and extension all share one name, so near misses sit side by side: the
  // same Montserrat text face is kept as .woff2 and refused as .woff, and the style sheet is kept
  // but its .br copy is not.
  test.each([
    ['static/montserrat-text-700-normal-C44XxcSk.woff2', true],
    ['static/inter-latin-ext-700-normal-Ca8adRJv.woff2', true],
    ['static/rubik-latin-400-normal-Bx1yZ9aa.woff2', true],
    ['static/golos-text-latin-500-normal-BznAvurO.woff2', true],
    // A family named "… text" is not a text face.
    ['static/golos-text-cyrillic-400-normal-C7us6pn1.woff2', false],
    ['static/montserrat-cyrillic-700-normal-D-Pqjtdp.woff2', false],
    ['static/inter-greek-500-normal-Ab12Cd34.woff2', false],
    ['static/montserrat-text-700-normal-C44XxcSk.woff', false],
    ['static/index-KInMCLxt.css', true],
    ['static/index-KInMCLxt.css.br', false],
  ])('%s: %s', (name, kept) => {
    expect(isShellFile(name)).toBe(kept);
  });
});
