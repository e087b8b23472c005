// Reading and writing sfnt (TrueType) font files: the table directory and the Unicode cmap.

export type Tables = Map<string, Buffer>;

/**
 * Each table is a copy of its bytes, so changing one leaves the input alone. The directory starts
 * at byte 12, with 16 bytes per table: tag, checksum, offset, length.
 */
export function readSfnt(data: Uint8Array): Tables {
  const buf = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  const tables: Tables = new Map();
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const offset = buf.readUInt32BE(at + 8);
    tables.set(buf.toString('latin1', at, at + 4), Buffer.from(buf.subarray(offset, offset + buf.readUInt32BE(at + 12))));
  }
  return tables;
}

/** `data` with zeros after it up to a multiple of four bytes, as every table and glyph is stored. */
export const pad4 = (data: Buffer) => Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);

/** The binary-search fields of a sorted list of `count` entries of `size` bytes (search range, selector, shift). */
function writeSearchFields(buf: Buffer, at: number, count: number, size: number): void {
  // Needs at least one entry. Ten entries of 16 bytes give a selector of 3, a range of 128 and a
  // shift of 160 - 128 = 32.
  const log = Math.floor(Math.log2(count));
  buf.writeUInt16BE(size * 2 ** log, at);
  buf.writeUInt16BE(log, at + 2);
  buf.writeUInt16BE(size * count - size * 2 ** log, at + 4);
}

const checksum = (data: Buffer) => {
  let sum = 0;
  const padded = pad4(data);
  // The shift keeps the sum an unsigned 32-bit number, wrapping on overflow.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
};

export function writeSfnt(tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const header = Buffer.alloc(12 + 16 * tags.length);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  writeSearchFields(header, 6, tags.length, 16);
  const head = tables.get('head');
  // The checksum adjustment in head must be zero while the sums are taken. This changes the
  // caller's buffer.
  head?.writeUInt32BE(0, 8);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const at = 12 + 16 * i;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    // The length is the unpadded one, while the next offset counts the padding.
    header.writeUInt32BE(data.length, at + 12);
    const padded = pad4(data);
    bodies.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat([header, ...bodies]);
  if (head) {
    const headAt = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
    // Set last, since it depends on the whole file, and written to the file only: head's directory
    // checksum is the one taken with this field at zero.
    file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);
  }
  return file;
}

/** The code point → glyph map of a font's Unicode cmap (format 4 or 12). */
export function readCmap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  const subtables: { platform: number; encoding: number; offset: number }[] = [];
  for (let i = 0; i < count; i++) {
    subtables.push({ platform: cmap.readUInt16BE(4 + 8 * i), encoding: cmap.readUInt16BE(6 + 8 * i), offset: cmap.readUInt32BE(8 + 8 * i) });
  }
  const unicode = subtables.filter((s) => s.platform === 0 || (s.platform === 3 && (s.encoding === 1 || s.encoding === 10)));
  // Format 12 is preferred, because it can also hold code points above 0xffff.
  const best = unicode.find((s) => cmap.readUInt16BE(s.offset) === 12) ?? unicode.find((s) => cmap.readUInt16BE(s.offset) === 4);
  if (!best) throw new Error('the font has no Unicode cmap');
  const at = best.offset;
  if (cmap.readUInt16BE(at) === 12) {
    const groups = cmap.readUInt32BE(at + 12);
    for (let i = 0; i < groups; i++) {
      const g = at + 16 + 12 * i;
      const [start, end, glyph] = [cmap.readUInt32BE(g), cmap.readUInt32BE(g + 4), cmap.readUInt32BE(g + 8)];
      // A group maps a run of codes to a run of glyphs: from 65 with glyph 10, code 66 gets 11.
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
    }
    return map;
  }
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // Two reserved bytes lie between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const [start, end] = [cmap.readUInt16BE(starts + 2 * s), cmap.readUInt16BE(ends + 2 * s)];
    const [delta, rangeOffset] = [cmap.readUInt16BE(deltas + 2 * s), cmap.readUInt16BE(rangeOffsets + 2 * s)];
    // 0xffff belongs to the closing segment and is no character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      // A range offset counts from its own position in the file, hence the address built on it.
      let glyph = rangeOffset === 0 ? c : cmap.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
      // Zero here means no glyph, and adding the delta would turn it into a wrong one.
      if (rangeOffset !== 0 && glyph === 0) continue;
      glyph = (glyph + delta) & 0xffff;
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/** A format 4 cmap (the Basic Multilingual Plane is all a text face holds), for Unicode and Windows. */
export function writeCmap(map: Map<number, number>): Buffer {
  const codes = [...map.keys()].sort((a, b) => a - b);
  // 0xffff itself is kept for the closing segment.
  if (codes.some((c) => c > 0xfffe)) throw new Error('a code point outside the BMP');
  const segments: { start: number; end: number; delta: number }[] = [];
  for (const c of codes) {
    const last = segments.at(-1);
    const delta = (map.get(c)! - c) & 0xffff;
    // A segment holds consecutive codes with one delta. Codes 65, 66, 67 with glyphs 3, 4, 9 make
    // two: the first pair shares 65474, the last has 65478.
    if (last && last.end === c - 1 && last.delta === delta) last.end = c;
    else segments.push({ start: c, end: c, delta });
  }
  // The format requires this last segment; its delta wraps 0xffff round to glyph 0.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  // Fourteen header bytes, two reserved ones and four arrays of n numbers. The last array, the
  // range offsets, stays zero, so glyphs come from the delta alone.
  const sub = Buffer.alloc(16 + 8 * n);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(2 * n, 6);
  writeSearchFields(sub, 8, n, 2);
  segments.forEach((s, i) => {
    sub.writeUInt16BE(s.end, 14 + 2 * i);
    sub.writeUInt16BE(s.start, 16 + 2 * n + 2 * i);
    sub.writeUInt16BE(s.delta, 16 + 4 * n + 2 * i);
  });
  const head = Buffer.alloc(4 + 8 * 2);
  head.writeUInt16BE(2, 2);
  [
    [0, 3],
    [3, 1],
  ].forEach(([platform, encoding], i) => {
    head.writeUInt16BE(platform!, 4 + 8 * i);
    head.writeUInt16BE(encoding!, 6 + 8 * i);
    // Both records point to the same subtable, right after this head.
    head.writeUInt32BE(head.length, 8 + 8 * i);
  });
  return Buffer.concat([head, sub]);
}

/**
 * Big-endian, as font files are. A value outside 0 to 0xffff throws, which stops an overflowing
 * offset or count from being written cut short.
 */
export const u16s = (values: number[]) => {
  const buf = Buffer.alloc(2 * values.length);
  values.forEach((v, i) => buf.writeUInt16BE(v, 2 * i));
  return buf;
};
