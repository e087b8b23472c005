export const ImageUtil = {
  /** The image server's copy resized to 500: "…/abc.jpg" → "…/abc/-/resize/500/file.jpg"; unchanged when that fails. */
  resize(address: string): string {
    const dot = address.lastIndexOf('.');
    if (dot < 0) return address;
    const extension = address.slice(dot + 1);
    // A dot in the host or a folder but none in the file name: rewriting would break the address.
    if (extension === '' || extension.includes('/')) return address;
    // A function, so that "$" in the address is not read as a replacement pattern.
    return address.replace(`.${extension}`, () => `/-/resize/500/file.${extension}`);
  },
};
