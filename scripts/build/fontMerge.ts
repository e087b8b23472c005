// Joins TrueType fonts cut from one design (a family's per-script files, as a font package ships them)
// into one font: the first font's glyphs keep their numbers, each next font's follow, and its layout
// lookups (kerning, marks, substitutions) are rebased onto the new numbers and the merged lookup list.
import { mergeGdef, mergeLayout, type Part } from './layoutMerge.ts';
import { pad4, readCmap, readSfnt, u16s, writeCmap, writeSfnt, type Tables } from './sfnt.ts';

/** The outline of each glyph, a composite one's parts renumbered by `delta`. */
function glyphsOf(tables: Tables, delta: number): Buffer[] {
  const glyf = tables.get('glyf');
  const loca = tables.get('loca');
  if (!glyf || !loca) throw new Error('only TrueType outlines are merged');
  // `head` says how `loca` stores offsets: 1 means 32-bit byte offsets, 0 means 16-bit values
  // holding half the offset. `loca` has one entry more than there are glyphs, so `at(i + 1)` also
  // works for the last one.
  const long = tables.get('head')!.readInt16BE(50) === 1;
  const count = tables.get('maxp')!.readUInt16BE(4);
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  return Array.from({ length: count }, (_, i) => {
    // Copied, since the renumbering below writes into it and the source font must stay intact. An
    // empty glyph, such as a space, has two equal offsets and length 0.
    const glyph = Buffer.from(glyf.subarray(at(i), at(i + 1)));
    // A negative contour count marks a composite glyph; its component records start after the
    // 10-byte header.
    if (glyph.length > 0 && glyph.readInt16BE(0) < 0 && delta !== 0) {
      let p = 10;
      for (;;) {
        const flags = glyph.readUInt16BE(p);
        glyph.writeUInt16BE(glyph.readUInt16BE(p + 2) + delta, p + 2);
        // Steps over one record: flags and glyph number (4 bytes), arguments as words or bytes,
        // then an optional scale of 2, 4 or 8 bytes. Flags 0x23 give 4 + 4 + 0 = 8. Bit 0x20 says
        // another record follows.
        p += 4 + (flags & 0x1 ? 4 : 2) + (flags & 0x8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
        if (!(flags & 0x20)) break;
      }
    }
    return glyph;
  });
}

function metricsOf(tables: Tables): [advance: number, lsb: number][] {
  const hmtx = tables.get('hmtx')!;
  const long = tables.get('hhea')!.readUInt16BE(34);
  const count = tables.get('maxp')!.readUInt16BE(4);
  // Glyphs from `long` on store only a side bearing and share the last advance. With `long` 3,
  // glyph 5 takes its advance from byte 8 and its bearing from byte 16.
  return Array.from({ length: count }, (_, i) =>
    i < long ? [hmtx.readUInt16BE(4 * i), hmtx.readInt16BE(4 * i + 2)] : [hmtx.readUInt16BE(4 * (long - 1)), hmtx.readInt16BE(4 * long + 2 * (i - long))],
  );
}

const HINTING = ['cvt ', 'fpgm', 'prep'];

/**
 * One TrueType font from `fonts` (sfnt data of one design, their cmaps disjoint): names, metrics and
 * hinting programs of the first, every glyph, code point and layout lookup of all.
 */
export function mergeFonts(fonts: Uint8Array[]): Buffer {
  const parts: Part[] = [];
  let next = 0;
  for (const font of fonts) {
    const tables = readSfnt(font);
    const glyphs = tables.get('maxp')!.readUInt16BE(4);
    // Each later font loses its glyph 0, hence the minus one. With fonts of 100 and 50 glyphs the
    // second's delta is 99: its glyph 1 becomes 100, its glyph 49 becomes 148, and a third font
    // starts at 149.
    parts.push({ tables, glyphs, delta: next === 0 ? 0 : next - 1 });
    next += next === 0 ? glyphs : glyphs - 1;
  }
  const [first] = parts;
  if (!first) throw new Error('no fonts to merge');
  for (const tag of HINTING) {
    // A table must be byte for byte the same in all fonts or absent from all, because every
    // glyph's instructions will run against the first font's copy.
    if (parts.some((p) => !(p.tables.get(tag)?.equals(first.tables.get(tag) ?? Buffer.alloc(0)) ?? !first.tables.has(tag)))) {
      throw new Error(`the fonts' ${tag.trim()} tables differ: they are not cut from one font`);
    }
  }
  const tables: Tables = new Map([...first.tables].filter(([tag]) => !['DSIG', 'hdmx', 'LTSH', 'VDMX', 'kern'].includes(tag)));

  // The metrics below drop the same glyph 0 of later fonts; the two lists must stay in step.
  const glyphs = parts.flatMap((p) => glyphsOf(p.tables, p.delta).slice(p === first ? 0 : 1));
  const padded = glyphs.map(pad4);
  const loca = Buffer.alloc(4 * (padded.length + 1));
  let offset = 0;
  padded.forEach((g, i) => {
    loca.writeUInt32BE(offset, 4 * i);
    offset += g.length;
  });
  loca.writeUInt32BE(offset, 4 * padded.length);
  tables.set('glyf', Buffer.concat(padded));
  tables.set('loca', loca);

  const metrics = parts.flatMap((p) => metricsOf(p.tables).slice(p === first ? 0 : 1));
  // Bearings are signed but written as unsigned words: -20 goes out as 65516.
  tables.set('hmtx', u16s(metrics.flatMap(([advance, lsb]) => [advance, lsb & 0xffff])));

  const head = Buffer.from(first.tables.get('head')!);
  // `loca` was written with 32-bit offsets above, whatever the first font used.
  head.writeInt16BE(1, 50);
  for (const [field, pick] of [
    [36, Math.min],
    [38, Math.min],
    [40, Math.max],
    [42, Math.max],
  ] as const) {
    head.writeInt16BE(pick(...parts.map((p) => p.tables.get('head')!.readInt16BE(field))), field);
  }
  tables.set('head', head);

  const hhea = Buffer.from(first.tables.get('hhea')!);
  hhea.writeUInt16BE(Math.max(...parts.map((p) => p.tables.get('hhea')!.readUInt16BE(10))), 10);
  for (const [field, pick] of [
    [12, Math.min],
    [14, Math.min],
    [16, Math.max],
  ] as const) {
    hhea.writeInt16BE(pick(...parts.map((p) => p.tables.get('hhea')!.readInt16BE(field))), field);
  }
  // Every glyph now has its own advance, so the long metrics cover them all.
  hhea.writeUInt16BE(metrics.length, 34);
  tables.set('hhea', hhea);

  const maxp = Buffer.from(first.tables.get('maxp')!);
  maxp.writeUInt16BE(glyphs.length, 4);
  if (maxp.readUInt32BE(0) === 0x00010000) {
    // Version 1.0 holds limits such as points and stack depth, so the largest of each must cover
    // all the glyphs.
    for (let field = 6; field < 32; field += 2) maxp.writeUInt16BE(Math.max(...parts.map((p) => p.tables.get('maxp')!.readUInt16BE(field))), field);
  }
  tables.set('maxp', maxp);

  const cmap = new Map<number, number>();
  for (const part of parts) {
    // The first font to map a code point wins, and glyph 0 stays 0 because only the first font's
    // is kept.
    for (const [code, glyph] of readCmap(part.tables.get('cmap')!)) if (!cmap.has(code)) cmap.set(code, glyph === 0 ? 0 : glyph + part.delta);
  }
  tables.set('cmap', writeCmap(cmap));

  const os2 = first.tables.get('OS/2');
  if (os2) {
    const merged = Buffer.from(os2);
    // Four words of Unicode range bits, joined with OR; `>>> 0` makes the result unsigned again,
    // as the write needs.
    for (let field = 42; field < 58; field += 4)
      merged.writeUInt32BE(
        parts.reduce((bitsSet, p) => (bitsSet | (p.tables.get('OS/2')?.readUInt32BE(field) ?? 0)) >>> 0, 0),
        field,
      );
    const codes = [...cmap.keys()];
    merged.writeUInt16BE(Math.min(...codes), 64);
    merged.writeUInt16BE(Math.max(...codes), 66);
    tables.set('OS/2', merged);
  }

  // Version 3 has no glyph names and ends after 32 bytes, so no name list has to match the new
  // numbering.
  const post = Buffer.from(first.tables.get('post')!.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  tables.set('post', post);

  // Goes first because the layout merge needs its mark sets and classes.
  const { gdef, markSets, markClasses } = mergeGdef(parts);
  if (gdef) tables.set('GDEF', gdef);
  for (const tag of ['GSUB', 'GPOS'] as const) {
    const merged = mergeLayout(tag, parts, markSets, markClasses);
    if (merged) tables.set(tag, merged);
  }
  return writeSfnt(tables);
}
