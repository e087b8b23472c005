/*
 * Pins how picture addresses are rewritten into the image server's resized copies, and when they
 * must stay as they are. The single rewrite comes first, with its default and a given width; the
 * `srcset` list built from it follows.
 */
import { describe, expect, test } from 'vitest';
import { ImageUtil } from './image';

describe('ImageUtil.resize', () => {
  // The extension is whatever follows the last dot, so a query travels with it: "jpg?v=2" ends up
  // behind "file.". When the last dot sits in the host, that text contains a slash and the address
  // is left alone.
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
    expect(ImageUtil.resize(address)).toBe(expected);
  });
});

describe('ImageUtil.resize to a width', () => {
  test.each([
    ['https://cdn.example/menu/abc.jpg', 120, 'https://cdn.example/menu/abc/-/resize/120/file.jpg'],
    ['https://cdn.example/abc.jpg?v=2', 330, 'https://cdn.example/abc/-/resize/330/file.jpg?v=2'],
    ['no-dot-here', 250, 'no-dot-here'],
  ])('%s at %i', (address, width, expected) => {
    expect(ImageUtil.resize(address, width)).toBe(expected);
  });
});

describe('ImageUtil.srcSet', () => {
  test('each width of the server, smallest first, the largest being resize’s own', () => {
    // The order follows `IMAGE_WIDTHS`; nothing sorts the widths, so a list passed in must already
    // be in the wanted order.
    expect(ImageUtil.srcSet('//host/images/p101.jpg')).toBe(
      '//host/images/p101/-/resize/120/file.jpg 120w, //host/images/p101/-/resize/250/file.jpg 250w, //host/images/p101/-/resize/375/file.jpg 375w, //host/images/p101/-/resize/500/file.jpg 500w',
    );
    expect(ImageUtil.srcSet('https://cdn.example/a.png', [60, 90])).toBe(
      'https://cdn.example/a/-/resize/60/file.png 60w, https://cdn.example/a/-/resize/90/file.png 90w',
    );
  });

  // Such an address keeps its one copy: as a candidate it would be read as another address.
  test.each(['no-dot-here', 'https://cdn.example/images/abc', 'https://cdn.example/my dish.jpg', 'https://cdn.example/abc.jpg?tags=a,'])(
    'none for %s',
    (address) => {
      // The first two fail because `resize` returns them unchanged. The last two could be resized,
      // but whitespace or a closing comma would break up the `srcset` text.
      expect(ImageUtil.srcSet(address)).toBeNull();
    },
  );
});
