import { parse } from 'lossless-json';

/**
 * The reader for platforms whose `JSON.parse` gives no number literals; loaded only there.
 * Each number becomes `literal(its text)`; a repeated key keeps its last value, as `JSON.parse` does.
 */
export const losslessReader =
  (literal: (text: string) => unknown) =>
  (text: string): unknown =>
    parse(text, null, { parseNumber: literal, onDuplicateKey: ({ newValue }) => newValue });
