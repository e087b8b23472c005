/*
 * Compares addresses that `ImageUtil.resize` rewrites with those it must return untouched.
 */
import { describe, expect, test } from 'vitest';
import { ImageUtil } from './image';

describe('ImageUtil.resize', () => {
  test.each([
    ['https://cdn.example/menu/abc.jpg', 'https://cdn.example/menu/abc/-/resize/500/file.jpg'],
    ['https://127.0.0.1:8787/images/p101.svg', 'https://127.0.0.1:8787/images/p101/-/resize/500/file.svg'],
    ['https://cdn.example/a.b/photo.png', 'https://cdn.example/a.b/photo/-/resize/500/file.png'],
    ['https://cdn.example/abc.jpg?v=2', 'https://cdn.example/abc/-/resize/500/file.jpg?v=2'],
    // the first occurrence of the extension is the one replaced
    ['https://cdn.example/x.jpg.jpg', 'https://cdn.example/x/-/resize/500/file.jpg.jpg'],
    // "$" is text, not a replacement pattern
    ['https://cdn.example/abc.jpg?s=$&$1', 'https://cdn.example/abc/-/resize/500/file.jpg?s=$&$1'],
    // unchanged
    ['no-dot-here', 'no-dot-here'],
    ['', ''],
    ['https://cdn.example/images/abc', 'https://cdn.example/images/abc'],
    ['https://cdn.example/abc.', 'https://cdn.example/abc.'],
  ])('%s', (address, expected) => {
    // In `abc.jpg?v=2` the text after the last dot is `jpg?v=2`, so the query travels with the
    // extension. In `cdn.example/images/abc` it is `example/images/abc`, and the slash shows that
    // the file name has no extension.
    expect(ImageUtil.resize(address)).toBe(expected);
  });
});
