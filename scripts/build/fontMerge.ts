// Joins TrueType fonts cut from one design (a family's per-script files, as a font package ships them)
// into one font: the first font's glyphs keep their numbers, each next font's follow, and its layout
// lookups (kerning, marks, substitutions) are rebased onto the new numbers and the merged lookup list.

type Tables = Map<string, Buffer>;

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

const checksum = (data: Buffer) => {
  let sum = 0;
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
};

export function writeSfnt(tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const header = Buffer.alloc(12 + 16 * tags.length);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  const log = Math.floor(Math.log2(tags.length));
  header.writeUInt16BE(16 * 2 ** log, 6);
  header.writeUInt16BE(log, 8);
  header.writeUInt16BE(16 * tags.length - 16 * 2 ** log, 10);
  const head = tables.get('head');
  head?.writeUInt32BE(0, 8);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const at = 12 + 16 * i;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat([header, ...bodies]);
  if (head) {
    const headAt = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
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
  const best = unicode.find((s) => cmap.readUInt16BE(s.offset) === 12) ?? unicode.find((s) => cmap.readUInt16BE(s.offset) === 4);
  if (!best) throw new Error('the font has no Unicode cmap');
  const at = best.offset;
  if (cmap.readUInt16BE(at) === 12) {
    const groups = cmap.readUInt32BE(at + 12);
    for (let i = 0; i < groups; i++) {
      const g = at + 16 + 12 * i;
      const [start, end, glyph] = [cmap.readUInt32BE(g), cmap.readUInt32BE(g + 4), cmap.readUInt32BE(g + 8)];
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
    }
    return map;
  }
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const [start, end] = [cmap.readUInt16BE(starts + 2 * s), cmap.readUInt16BE(ends + 2 * s)];
    const [delta, rangeOffset] = [cmap.readUInt16BE(deltas + 2 * s), cmap.readUInt16BE(rangeOffsets + 2 * s)];
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph = rangeOffset === 0 ? c : cmap.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
      if (rangeOffset !== 0 && glyph === 0) continue;
      glyph = (glyph + delta) & 0xffff;
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/** A format 4 cmap (the Basic Multilingual Plane is all a text face holds), for Unicode and Windows. */
function writeCmap(map: Map<number, number>): Buffer {
  const codes = [...map.keys()].sort((a, b) => a - b);
  if (codes.some((c) => c > 0xfffe)) throw new Error('a code point outside the BMP');
  const segments: { start: number; end: number; delta: number }[] = [];
  for (const c of codes) {
    const last = segments.at(-1);
    const delta = (map.get(c)! - c) & 0xffff;
    if (last && last.end === c - 1 && last.delta === delta) last.end = c;
    else segments.push({ start: c, end: c, delta });
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  const sub = Buffer.alloc(16 + 8 * n);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(2 * n, 6);
  const log = Math.floor(Math.log2(n));
  sub.writeUInt16BE(2 * 2 ** log, 8);
  sub.writeUInt16BE(log, 10);
  sub.writeUInt16BE(2 * n - 2 * 2 ** log, 12);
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
    head.writeUInt32BE(head.length, 8 + 8 * i);
  });
  return Buffer.concat([head, sub]);
}

interface Part {
  tables: Tables;
  glyphs: number;
  /** Added to each of the part's glyph numbers but .notdef's. */
  delta: number;
}

const bits = (n: number) => n.toString(2).replace(/0/g, '').length;

/** Rebases one part's layout table in place; a field shared by several subtables is moved once. */
class Rebase {
  private readonly done = new Set<number>();
  constructor(
    private readonly buf: Buffer,
    private readonly glyphDelta: number,
    private readonly lookupBase: number,
    private readonly markSetBase: number,
    private readonly markClassBase: number,
  ) {}

  private u16 = (at: number) => this.buf.readUInt16BE(at);

  private add(at: number, delta: number, skipZero: boolean) {
    if (this.done.has(at)) return;
    this.done.add(at);
    const value = this.u16(at);
    if (skipZero && value === 0) return;
    this.buf.writeUInt16BE(value + delta, at);
  }

  private glyph = (at: number) => this.add(at, this.glyphDelta, true);

  private glyphRange(start: number, end: number) {
    if (this.glyphDelta !== 0 && this.u16(start) === 0 && this.u16(end) !== 0) throw new Error('a glyph range starting at .notdef');
    this.glyph(start);
    this.glyph(end);
  }

  coverage(at: number) {
    const count = this.u16(at + 2);
    for (let i = 0; i < count; i++) {
      if (this.u16(at) === 1) this.glyph(at + 4 + 2 * i);
      else this.glyphRange(at + 4 + 6 * i, at + 6 + 6 * i);
    }
  }

  private classDef(at: number) {
    if (this.u16(at) === 1) {
      if (this.glyphDelta !== 0 && this.u16(at + 2) === 0) throw new Error('a class definition starting at .notdef');
      this.glyph(at + 2);
      return;
    }
    for (let i = 0; i < this.u16(at + 2); i++) this.glyphRange(at + 4 + 6 * i, at + 6 + 6 * i);
  }

  private optional(base: number, field: number, visit: (at: number) => void) {
    const offset = this.u16(field);
    if (offset !== 0) visit(base + offset);
  }

  private records(at: number, count: number) {
    for (let i = 0; i < count; i++) this.add(at + 4 * i + 2, this.lookupBase, false);
  }

  lookup(at: number, table: 'GSUB' | 'GPOS') {
    const type = this.u16(at);
    const flag = this.u16(at + 2);
    if (flag >> 8 !== 0) this.add(at + 2, this.markClassBase << 8, false);
    const count = this.u16(at + 4);
    if (flag & 0x10) this.add(at + 6 + 2 * count, this.markSetBase, false);
    for (let i = 0; i < count; i++) {
      const sub = at + this.u16(at + 6 + 2 * i);
      if (table === 'GSUB') this.gsub(type, sub);
      else this.gpos(type, sub);
    }
  }

  private gsub(type: number, at: number): void {
    const coverage = () => this.coverage(at + this.u16(at + 2));
    switch (type) {
      case 1:
        coverage();
        if (this.u16(at) === 2) for (let i = 0; i < this.u16(at + 4); i++) this.glyph(at + 6 + 2 * i);
        return;
      case 2:
      case 3:
        coverage();
        for (let i = 0; i < this.u16(at + 4); i++) {
          const seq = at + this.u16(at + 6 + 2 * i);
          for (let j = 0; j < this.u16(seq); j++) this.glyph(seq + 2 + 2 * j);
        }
        return;
      case 4:
        coverage();
        for (let i = 0; i < this.u16(at + 4); i++) {
          const set = at + this.u16(at + 6 + 2 * i);
          for (let j = 0; j < this.u16(set); j++) {
            const lig = set + this.u16(set + 2 + 2 * j);
            this.glyph(lig);
            for (let k = 0; k < this.u16(lig + 2) - 1; k++) this.glyph(lig + 4 + 2 * k);
          }
        }
        return;
      case 5:
        return this.context(at);
      case 6:
        return this.chain(at);
      case 7:
        return this.gsub(this.u16(at + 2), at + this.buf.readUInt32BE(at + 4));
      case 8: {
        coverage();
        let p = at + 4;
        for (let side = 0; side < 2; side++) {
          for (let i = 0; i < this.u16(p); i++) this.coverage(at + this.u16(p + 2 + 2 * i));
          p += 2 + 2 * this.u16(p);
        }
        for (let i = 0; i < this.u16(p); i++) this.glyph(p + 2 + 2 * i);
        return;
      }
      default:
        throw new Error(`GSUB lookup type ${type}`);
    }
  }

  private gpos(type: number, at: number): void {
    switch (type) {
      case 1:
      case 3:
        return this.coverage(at + this.u16(at + 2));
      case 2: {
        this.coverage(at + this.u16(at + 2));
        if (this.u16(at) === 2) {
          this.classDef(at + this.u16(at + 8));
          this.classDef(at + this.u16(at + 10));
          return;
        }
        const size = 2 + 2 * (bits(this.u16(at + 4)) + bits(this.u16(at + 6)));
        for (let i = 0; i < this.u16(at + 8); i++) {
          const set = at + this.u16(at + 10 + 2 * i);
          for (let j = 0; j < this.u16(set); j++) this.glyph(set + 2 + size * j);
        }
        return;
      }
      case 4:
      case 5:
      case 6:
        this.coverage(at + this.u16(at + 2));
        this.coverage(at + this.u16(at + 4));
        return;
      case 7:
        return this.context(at);
      case 8:
        return this.chain(at);
      case 9:
        return this.gpos(this.u16(at + 2), at + this.buf.readUInt32BE(at + 4));
      default:
        throw new Error(`GPOS lookup type ${type}`);
    }
  }

  /** Each rule of a format 1 or 2 (chained) context subtable. */
  private rules(at: number, sets: number, first: number, rule: (at: number) => void) {
    for (let i = 0; i < sets; i++) {
      const offset = this.u16(first + 2 * i);
      if (offset === 0) continue;
      const set = at + offset;
      for (let j = 0; j < this.u16(set); j++) rule(set + this.u16(set + 2 + 2 * j));
    }
  }

  private context(at: number) {
    const format = this.u16(at);
    if (format === 3) {
      const glyphs = this.u16(at + 2);
      for (let k = 0; k < glyphs; k++) this.coverage(at + this.u16(at + 6 + 2 * k));
      return this.records(at + 6 + 2 * glyphs, this.u16(at + 4));
    }
    this.coverage(at + this.u16(at + 2));
    if (format === 2) this.optional(at, at + 4, (c) => this.classDef(c));
    const setsAt = format === 1 ? at + 4 : at + 6;
    this.rules(at, this.u16(setsAt), setsAt + 2, (rule) => {
      const glyphs = this.u16(rule);
      if (format === 1) for (let k = 0; k < glyphs - 1; k++) this.glyph(rule + 4 + 2 * k);
      this.records(rule + 4 + 2 * (glyphs - 1), this.u16(rule + 2));
    });
  }

  private chain(at: number) {
    const format = this.u16(at);
    if (format === 3) {
      let p = at + 2;
      for (let part = 0; part < 3; part++) {
        for (let i = 0; i < this.u16(p); i++) this.coverage(at + this.u16(p + 2 + 2 * i));
        p += 2 + 2 * this.u16(p);
      }
      return this.records(p + 2, this.u16(p));
    }
    this.coverage(at + this.u16(at + 2));
    if (format === 2) for (const field of [4, 6, 8]) this.optional(at, at + field, (c) => this.classDef(c));
    const setsAt = format === 1 ? at + 4 : at + 10;
    this.rules(at, this.u16(setsAt), setsAt + 2, (rule) => {
      let p = rule;
      for (const part of ['backtrack', 'input', 'lookahead']) {
        const count = this.u16(p) - (part === 'input' ? 1 : 0);
        if (format === 1) for (let k = 0; k < count; k++) this.glyph(p + 2 + 2 * k);
        p += 2 + 2 * count;
      }
      this.records(p + 2, this.u16(p));
    });
  }
}

interface LangSys {
  features: number[];
}
interface Script {
  default: LangSys | null;
  langs: Map<string, LangSys>;
}
interface Layout {
  buf: Buffer;
  scripts: Map<string, Script>;
  features: { tag: string; lookups: number[] }[];
  lookupList: number;
  lookups: number[];
}

function readLayout(buf: Buffer): Layout {
  const u16 = (at: number) => buf.readUInt16BE(at);
  const langSys = (at: number): LangSys => {
    const required = u16(at + 2);
    const features = Array.from({ length: u16(at + 4) }, (_, i) => u16(at + 6 + 2 * i));
    return { features: required === 0xffff ? features : [required, ...features] };
  };
  const scriptList = u16(4);
  const scripts = new Map<string, Script>();
  for (let i = 0; i < u16(scriptList); i++) {
    const rec = scriptList + 2 + 6 * i;
    const at = scriptList + u16(rec + 4);
    const langs = new Map<string, LangSys>();
    for (let j = 0; j < u16(at + 2); j++) langs.set(buf.toString('latin1', at + 4 + 6 * j, at + 8 + 6 * j), langSys(at + u16(at + 8 + 6 * j)));
    scripts.set(buf.toString('latin1', rec, rec + 4), { default: u16(at) ? langSys(at + u16(at)) : null, langs });
  }
  const featureList = u16(6);
  const features = Array.from({ length: u16(featureList) }, (_, i) => {
    const rec = featureList + 2 + 6 * i;
    const at = featureList + u16(rec + 4);
    return { tag: buf.toString('latin1', rec, rec + 4), lookups: Array.from({ length: u16(at + 2) }, (_, j) => u16(at + 4 + 2 * j)) };
  });
  const lookupList = u16(8);
  const lookups = Array.from({ length: u16(lookupList) }, (_, i) => lookupList + u16(lookupList + 2 + 2 * i));
  return { buf, scripts, features, lookupList, lookups };
}

const u16s = (values: number[]) => {
  const buf = Buffer.alloc(2 * values.length);
  values.forEach((v, i) => buf.writeUInt16BE(v, 2 * i));
  return buf;
};

/** A list of tagged records, each pointing to its own table placed after the records. */
function taggedList(items: { tag: string; body: Buffer }[], prefix = Buffer.alloc(0)): Buffer {
  const head = Buffer.alloc(2 + 6 * items.length);
  head.writeUInt16BE(items.length, 0);
  let offset = prefix.length + head.length;
  items.forEach((item, i) => {
    head.write(item.tag, 2 + 6 * i, 'latin1');
    head.writeUInt16BE(offset, 6 + 6 * i);
    offset += item.body.length;
  });
  return Buffer.concat([prefix, head, ...items.map((i) => i.body)]);
}

function mergeLayout(tag: 'GSUB' | 'GPOS', parts: Part[], markSets: number[], markClasses: number[]): Buffer | null {
  const layouts: { layout: Layout; lookupBase: number }[] = [];
  let lookupCount = 0;
  parts.forEach((part, i) => {
    const table = part.tables.get(tag);
    if (!table) return;
    const layout = readLayout(Buffer.from(table));
    const rebase = new Rebase(layout.buf, part.delta, lookupCount, markSets[i]!, markClasses[i]!);
    for (const lookup of layout.lookups) rebase.lookup(lookup, tag);
    layouts.push({ layout, lookupBase: lookupCount });
    lookupCount += layout.lookups.length;
  });
  if (layouts.length === 0) return null;

  // Per script and language, every part's features of a tag become one feature with all their lookups: a
  // shaper takes a language's first feature of a tag only. A part without the script lends its default.
  const scriptTags = [...new Set(layouts.flatMap(({ layout }) => [...layout.scripts.keys()]))].sort();
  const features = new Map<string, { tag: string; lookups: number[] }>();
  const featureOf = (langs: (LangSys | null)[]) => {
    const byTag = new Map<string, Set<number>>();
    langs.forEach((lang, i) => {
      const { layout, lookupBase } = layouts[i]!;
      for (const index of lang?.features ?? []) {
        const feature = layout.features[index]!;
        const set = byTag.get(feature.tag) ?? new Set<number>();
        for (const l of feature.lookups) set.add(l + lookupBase);
        byTag.set(feature.tag, set);
      }
    });
    return [...byTag].map(([featureTag, set]) => {
      const lookups = [...set].sort((a, b) => a - b);
      const key = `${featureTag} ${lookups.join(',')}`;
      if (!features.has(key)) features.set(key, { tag: featureTag, lookups });
      return key;
    });
  };
  const scripts = scriptTags.map((scriptTag) => {
    const own = layouts.map(({ layout }) => layout.scripts.get(scriptTag) ?? null);
    const fallback = layouts.map(({ layout }) => layout.scripts.get('DFLT') ?? null);
    const langTags = [...new Set(own.flatMap((s) => [...(s?.langs.keys() ?? [])]))].sort();
    const defaults = own.map((s, i) => (s ? s.default : (fallback[i]?.default ?? null)));
    return {
      tag: scriptTag,
      default: featureOf(defaults),
      langs: langTags.map((langTag) => ({ tag: langTag, keys: featureOf(own.map((s, i) => s?.langs.get(langTag) ?? defaults[i] ?? null)) })),
    };
  });
  const featureKeys = [...features.keys()].sort();
  const langSys = (keys: string[]) => u16s([0, 0xffff, keys.length, ...keys.map((k) => featureKeys.indexOf(k)).sort((a, b) => a - b)]);
  const scriptList = taggedList(
    scripts.map((s) => {
      const defaultLang = langSys(s.default);
      // The script table: its default language's offset, the language records and tables, then the default.
      const langs = taggedList(
        s.langs.map((l) => ({ tag: l.tag, body: langSys(l.keys) })),
        u16s([0]),
      );
      const body = Buffer.concat([langs, defaultLang]);
      body.writeUInt16BE(langs.length, 0);
      return { tag: s.tag, body };
    }),
  );
  const featureList = taggedList(
    featureKeys.map((key) => ({ tag: features.get(key)!.tag, body: u16s([0, features.get(key)!.lookups.length, ...features.get(key)!.lookups]) })),
  );
  const lookupListSize = 2 + 2 * lookupCount;
  const offsets: number[] = [];
  let at = lookupListSize;
  for (const { layout } of layouts) {
    for (const lookup of layout.lookups) offsets.push(at + lookup);
    at += layout.buf.length;
  }
  if (offsets.some((o) => o > 0xffff)) throw new Error(`${tag} too large to merge`);
  const header = u16s([1, 0, 10, 10 + scriptList.length, 10 + scriptList.length + featureList.length]);
  return Buffer.concat([header, scriptList, featureList, u16s([lookupCount, ...offsets]), ...layouts.map(({ layout }) => layout.buf)]);
}

const readClassDef = (buf: Buffer, at: number, delta: number, out: Map<number, number>, classBase = 0) => {
  const shift = (g: number) => (g === 0 ? 0 : g + delta);
  const u16 = (p: number) => buf.readUInt16BE(p);
  if (u16(at) === 1) {
    for (let i = 0; i < u16(at + 4); i++) if (u16(at + 6 + 2 * i)) out.set(shift(u16(at + 2) + i), u16(at + 6 + 2 * i) + classBase);
    return;
  }
  for (let i = 0; i < u16(at + 2); i++) {
    const r = at + 4 + 6 * i;
    for (let g = u16(r); g <= u16(r + 2); g++) out.set(shift(g), u16(r + 4) + classBase);
  }
};

const readCoverage = (buf: Buffer, at: number, delta: number): number[] => {
  const u16 = (p: number) => buf.readUInt16BE(p);
  const glyphs: number[] = [];
  for (let i = 0; i < u16(at + 2); i++) {
    if (u16(at) === 1) glyphs.push(u16(at + 4 + 2 * i));
    else for (let g = u16(at + 4 + 6 * i); g <= u16(at + 6 + 6 * i); g++) glyphs.push(g);
  }
  return glyphs.map((g) => (g === 0 ? 0 : g + delta));
};

const writeClassDef = (classes: Map<number, number>) => {
  const ranges: [number, number, number][] = [];
  for (const g of [...classes.keys()].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last && last[1] === g - 1 && last[2] === classes.get(g)) last[1] = g;
    else ranges.push([g, g, classes.get(g)!]);
  }
  return u16s([2, ranges.length, ...ranges.flat()]);
};

/** The glyph classes (base, mark, …), mark attachment classes and mark sets of every part. */
function mergeGdef(parts: Part[]): { gdef: Buffer | null; markSets: number[]; markClasses: number[] } {
  const glyphClasses = new Map<number, number>();
  const markAttach = new Map<number, number>();
  const sets: number[][] = [];
  const markSets: number[] = [];
  const markClasses: number[] = [];
  let found = false;
  for (const part of parts) {
    markSets.push(sets.length);
    const classBase = Math.max(0, ...markAttach.values());
    markClasses.push(classBase);
    const gdef = part.tables.get('GDEF');
    if (!gdef) continue;
    found = true;
    const u16 = (p: number) => gdef.readUInt16BE(p);
    if (u16(4)) readClassDef(gdef, u16(4), part.delta, glyphClasses);
    if (u16(10)) readClassDef(gdef, u16(10), part.delta, markAttach, classBase);
    if (u16(2) >= 2 && u16(12)) {
      const at = u16(12);
      for (let i = 0; i < u16(at + 2); i++) sets.push(readCoverage(gdef, at + gdef.readUInt32BE(at + 4 + 4 * i), part.delta));
    }
  }
  if (!found) return { gdef: null, markSets, markClasses };
  const classDef = writeClassDef(glyphClasses);
  const attach = markAttach.size ? writeClassDef(markAttach) : Buffer.alloc(0);
  const coverages = sets.map((glyphs) => u16s([1, glyphs.length, ...[...glyphs].sort((a, b) => a - b)]));
  const setsHead = Buffer.alloc(4 + 4 * sets.length);
  setsHead.writeUInt16BE(1, 0);
  setsHead.writeUInt16BE(sets.length, 2);
  let setAt = setsHead.length;
  coverages.forEach((c, i) => {
    setsHead.writeUInt32BE(setAt, 4 + 4 * i);
    setAt += c.length;
  });
  const header = 14;
  const attachAt = attach.length ? header + classDef.length : 0;
  const setsAt = sets.length ? header + classDef.length + attach.length : 0;
  return {
    gdef: Buffer.concat([u16s([1, 2, header, 0, 0, attachAt, setsAt]), classDef, attach, ...(sets.length ? [setsHead, ...coverages] : [])]),
    markSets,
    markClasses,
  };
}

/** The outline of each glyph, a composite one's parts renumbered by `delta`. */
function glyphsOf(tables: Tables, delta: number): Buffer[] {
  const glyf = tables.get('glyf');
  const loca = tables.get('loca');
  if (!glyf || !loca) throw new Error('only TrueType outlines are merged');
  const long = tables.get('head')!.readInt16BE(50) === 1;
  const count = tables.get('maxp')!.readUInt16BE(4);
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  return Array.from({ length: count }, (_, i) => {
    const glyph = Buffer.from(glyf.subarray(at(i), at(i + 1)));
    if (glyph.length > 0 && glyph.readInt16BE(0) < 0 && delta !== 0) {
      let p = 10;
      for (;;) {
        const flags = glyph.readUInt16BE(p);
        glyph.writeUInt16BE(glyph.readUInt16BE(p + 2) + delta, p + 2);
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
    parts.push({ tables, glyphs, delta: next === 0 ? 0 : next - 1 });
    next += next === 0 ? glyphs : glyphs - 1;
  }
  const [first] = parts;
  if (!first) throw new Error('no fonts to merge');
  for (const tag of HINTING) {
    if (parts.some((p) => !(p.tables.get(tag)?.equals(first.tables.get(tag) ?? Buffer.alloc(0)) ?? !first.tables.has(tag)))) {
      throw new Error(`the fonts' ${tag.trim()} tables differ: they are not cut from one font`);
    }
  }
  const tables: Tables = new Map([...first.tables].filter(([tag]) => !['DSIG', 'hdmx', 'LTSH', 'VDMX', 'kern'].includes(tag)));

  const glyphs = parts.flatMap((p) => glyphsOf(p.tables, p.delta).slice(p === first ? 0 : 1));
  const padded = glyphs.map((g) => Buffer.concat([g, Buffer.alloc((4 - (g.length % 4)) % 4)]));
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
  tables.set('hmtx', u16s(metrics.flatMap(([advance, lsb]) => [advance, lsb & 0xffff])));

  const head = Buffer.from(first.tables.get('head')!);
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
  hhea.writeUInt16BE(metrics.length, 34);
  tables.set('hhea', hhea);

  const maxp = Buffer.from(first.tables.get('maxp')!);
  maxp.writeUInt16BE(glyphs.length, 4);
  if (maxp.readUInt32BE(0) === 0x00010000) {
    for (let field = 6; field < 32; field += 2) maxp.writeUInt16BE(Math.max(...parts.map((p) => p.tables.get('maxp')!.readUInt16BE(field))), field);
  }
  tables.set('maxp', maxp);

  const cmap = new Map<number, number>();
  for (const part of parts) {
    for (const [code, glyph] of readCmap(part.tables.get('cmap')!)) if (!cmap.has(code)) cmap.set(code, glyph === 0 ? 0 : glyph + part.delta);
  }
  tables.set('cmap', writeCmap(cmap));

  const os2 = first.tables.get('OS/2');
  if (os2) {
    const merged = Buffer.from(os2);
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

  const post = Buffer.from(first.tables.get('post')!.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  tables.set('post', post);

  const { gdef, markSets, markClasses } = mergeGdef(parts);
  if (gdef) tables.set('GDEF', gdef);
  for (const tag of ['GSUB', 'GPOS'] as const) {
    const merged = mergeLayout(tag, parts, markSets, markClasses);
    if (merged) tables.set(tag, merged);
  }
  return writeSfnt(tables);
}
