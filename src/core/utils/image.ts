/**
 * The widths the image server is asked for when a picture offers the browser a choice (the largest is `resize`'s):
 * a small circle, a card on a screen of up to 1.5, 2 and 3 pixels a unit (a card is 160 to 185 wide on a phone).
 */
export const IMAGE_WIDTHS = [120, 250, 375, 500] as const;

export const ImageUtil = {
  /** The image server's copy resized to `width`: "…/abc.jpg" → "…/abc/-/resize/500/file.jpg"; unchanged when that fails. */
  resize(address: string, width = 500): string {
    const dot = address.lastIndexOf('.');
    if (dot < 0) return address;
    const extension = address.slice(dot + 1);
    // A dot in the host or a folder but none in the file name: rewriting would break the address.
    if (extension === '' || extension.includes('/')) return address;
    // A function, so that "$" in the address is not read as a replacement pattern.
    return address.replace(`.${extension}`, () => `/-/resize/${width}/file.${extension}`);
  },

  /**
   * The server's copies at each of `widths`, as an image's `srcset`, so a small box on a dense screen does not
   * fetch the full 500; null when the address cannot be resized, or would not read as one candidate (a space
   * in it, a comma at its end), and the picture keeps its one address.
   */
  srcSet(address: string, widths: readonly number[] = IMAGE_WIDTHS): string | null {
    if (ImageUtil.resize(address) === address || /\s|,$/.test(address)) return null;
    return widths.map((w) => `${ImageUtil.resize(address, w)} ${w}w`).join(', ');
  },
};
