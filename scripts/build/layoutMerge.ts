// Layout tables (GSUB, GPOS, GDEF) of several fonts made one: each font's lookups are kept whole, their glyph
// numbers moved to where its glyphs now are, and every script and language gets all fonts' features.
import { u16s, type Tables } from './sfnt.ts';

/**
 * One font going into the merge. mergeGdef and mergeLayout must be given the same parts in the
 * same order, because the bases mergeGdef returns are looked up by a part's position in the list.
 */
export interface Part {
  tables: Tables;
  glyphs: number;
  /** Added to each of the part's glyph numbers but .notdef's. */
  delta: number;
}

/**
 * The number of set bits: 5 is "101", which leaves "11" and so 2, and zero leaves an empty string
 * and so 0. Each set bit of a GPOS value format stands for one two-byte field.
 */
const bits = (n: number) => n.toString(2).replace(/0/g, '').length;

/** Rebases one part's layout table in place; a field shared by several subtables is moved once. */
class Rebase {
  /**
   * Byte positions already handled. Subtables may point to the same coverage or class table, and a
   * second visit would add the delta twice.
   */
  private readonly done = new Set<number>();
  constructor(
    private readonly buf: Buffer,
    private readonly glyphDelta: number,
    private readonly lookupBase: number,
    private readonly markSetBase: number,
    private readonly markClassBase: number,
  ) {}

  private u16 = (at: number) => this.buf.readUInt16BE(at);

  /**
   * With a glyph delta of 100, glyph 5 becomes 105 while .notdef stays 0. Lookup and mark set
   * indexes pass skipZero false, because 0 is a real index there. A sum above 0xffff makes the
   * write throw.
   */
  private add(at: number, delta: number, skipZero: boolean) {
    if (this.done.has(at)) return;
    this.done.add(at);
    const value = this.u16(at);
    if (skipZero && value === 0) return;
    this.buf.writeUInt16BE(value + delta, at);
  }

  private glyph = (at: number) => this.add(at, this.glyphDelta, true);

  private glyphRange(start: number, end: number) {
    // Since .notdef stays put while the glyphs after it move, a range from 0 to 5 with a delta of
    // 100 would become 0 to 105 and take in other glyphs. It cannot be split in place, so the
    // merge stops.
    if (this.glyphDelta !== 0 && this.u16(start) === 0 && this.u16(end) !== 0) throw new Error('a glyph range starting at .notdef');
    this.glyph(start);
    this.glyph(end);
  }

  coverage(at: number) {
    const count = this.u16(at + 2);
    for (let i = 0; i < count; i++) {
      // Format 1 is a plain list of glyphs. Otherwise these are six-byte ranges, whose third field
      // is a coverage index and does not change.
      if (this.u16(at) === 1) this.glyph(at + 4 + 2 * i);
      else this.glyphRange(at + 4 + 6 * i, at + 6 + 6 * i);
    }
  }

  private classDef(at: number) {
    // Format 1 names a first glyph and then one class for each glyph from there on, so moving that
    // one number moves them all.
    if (this.u16(at) === 1) {
      if (this.glyphDelta !== 0 && this.u16(at + 2) === 0) throw new Error('a class definition starting at .notdef');
      this.glyph(at + 2);
      return;
    }
    for (let i = 0; i < this.u16(at + 2); i++) this.glyphRange(at + 4 + 6 * i, at + 6 + 6 * i);
  }

  /**
   * An offset of 0 means the table is absent; following it would read the subtable itself as a
   * class table.
   */
  private optional(base: number, field: number, visit: (at: number) => void) {
    const offset = this.u16(field);
    if (offset !== 0) visit(base + offset);
  }

  /**
   * A record is a position in the glyph sequence, then the index of the lookup to apply there.
   * Only the index moves, by the number of lookups in the parts before.
   */
  private records(at: number, count: number) {
    for (let i = 0; i < count; i++) this.add(at + 4 * i + 2, this.lookupBase, false);
  }

  lookup(at: number, table: 'GSUB' | 'GPOS') {
    const type = this.u16(at);
    const flag = this.u16(at + 2);
    // The flag's high byte is a mark attachment class, with 0 for no such filter, which must stay
    // 0. With a class base of 3, 0x0100 becomes 0x0400, in step with the classes mergeGdef writes.
    if (flag >> 8 !== 0) this.add(at + 2, this.markClassBase << 8, false);
    const count = this.u16(at + 4);
    // Bit 0x10 says that a mark set index follows the subtable offsets.
    if (flag & 0x10) this.add(at + 6 + 2 * count, this.markSetBase, false);
    for (let i = 0; i < count; i++) {
      const sub = at + this.u16(at + 6 + 2 * i);
      if (table === 'GSUB') this.gsub(type, sub);
      else this.gpos(type, sub);
    }
  }

  /**
   * Offsets count from the table that holds them and stay right, so only glyph numbers and lookup
   * indexes change. An unknown type throws, as its glyph numbers would otherwise stay unmoved.
   */
  private gsub(type: number, at: number): void {
    const coverage = () => this.coverage(at + this.u16(at + 2));
    switch (type) {
      case 1:
        coverage();
        // Format 1 stores the difference between input and output glyph, which holds when both
        // move alike. Format 2 lists its output glyphs.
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
            // The component count includes the first glyph, which the coverage already names: a
            // ligature of three glyphs lists two here.
            for (let k = 0; k < this.u16(lig + 2) - 1; k++) this.glyph(lig + 4 + 2 * k);
          }
        }
        return;
      case 5:
        return this.context(at);
      case 6:
        return this.chain(at);
      case 7:
        // An extension subtable only wraps another one, giving its real type and a 32-bit offset
        // to it.
        return this.gsub(this.u16(at + 2), at + this.buf.readUInt32BE(at + 4));
      case 8: {
        coverage();
        let p = at + 4;
        // The backtrack coverages, then the lookahead ones, each list led by its count. Afterwards
        // p stands at the count of substitute glyphs.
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
        // Format 2 pairs glyphs by class, so its value matrix names no glyphs and only the two
        // class tables need moving.
        if (this.u16(at) === 2) {
          this.classDef(at + this.u16(at + 8));
          this.classDef(at + this.u16(at + 10));
          return;
        }
        // A pair record is the second glyph followed by both value records. Value formats 4 and 0
        // give 2 + 2 * (1 + 0) = 4 bytes.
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
        // Two coverages: the attaching marks (for type 4 and up), and the glyphs they attach to.
        // The anchors hold no glyph numbers.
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
      // An empty offset is a glyph or class that has no rules.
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
      // Format 1 rules spell out glyphs, without the first, which the coverage matched. Format 2
      // rules hold class numbers of the subtable's own class table, which do not change.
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
        // Only the input count includes the glyph matched by the coverage. Taking it off also
        // keeps p in step: an input count of 3 is followed by two entries, so p moves on by 6
        // bytes.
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
  /**
   * Byte positions within buf, not offsets from the lookup list.
   */
  lookups: number[];
}

function readLayout(buf: Buffer): Layout {
  const u16 = (at: number) => buf.readUInt16BE(at);
  const langSys = (at: number): LangSys => {
    // 0xffff means no required feature. A required one joins the ordinary features, because a
    // language can name only one while several parts may each bring their own.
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

/** A list of tagged records, each pointing to its own table placed after the records. */
function taggedList(items: { tag: string; body: Buffer }[], prefix = Buffer.alloc(0)): Buffer {
  const head = Buffer.alloc(2 + 6 * items.length);
  head.writeUInt16BE(items.length, 0);
  // Offsets count from the start of the prefix, since the prefix belongs to the same table as the
  // records.
  let offset = prefix.length + head.length;
  items.forEach((item, i) => {
    head.write(item.tag, 2 + 6 * i, 'latin1');
    head.writeUInt16BE(offset, 6 + 6 * i);
    offset += item.body.length;
  });
  return Buffer.concat([prefix, head, ...items.map((i) => i.body)]);
}

/**
 * Rebases a copy of each part's table, rebuilds the script and feature lists over all of them, and
 * appends the copies whole behind a new lookup list. Gives null when no part has the table.
 */
export function mergeLayout(tag: 'GSUB' | 'GPOS', parts: Part[], markSets: number[], markClasses: number[]): Buffer | null {
  const layouts: { layout: Layout; lookupBase: number }[] = [];
  let lookupCount = 0;
  parts.forEach((part, i) => {
    const table = part.tables.get(tag);
    if (!table) return;
    // Copied because the rebase writes in place and the part's own table must stay as it was.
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
  // Takes one language per layout, in the order of layouts, and returns the keys of the merged
  // features. If the first layout has 10 lookups, lookup 2 of the second becomes 12.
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
      // Scripts and languages that arrive at the same tag and lookups share one feature record.
      const key = `${featureTag} ${lookups.join(',')}`;
      if (!features.has(key)) features.set(key, { tag: featureTag, lookups });
      return key;
    });
  };
  const scripts = scriptTags.map((scriptTag) => {
    const own = layouts.map(({ layout }) => layout.scripts.get(scriptTag) ?? null);
    const fallback = layouts.map(({ layout }) => layout.scripts.get('DFLT') ?? null);
    const langTags = [...new Set(own.flatMap((s) => [...(s?.langs.keys() ?? [])]))].sort();
    // Only a part without the script falls back to DFLT; one that has the script but no default
    // language there adds nothing.
    const defaults = own.map((s, i) => (s ? s.default : (fallback[i]?.default ?? null)));
    return {
      tag: scriptTag,
      default: featureOf(defaults),
      langs: langTags.map((langTag) => ({ tag: langTag, keys: featureOf(own.map((s, i) => s?.langs.get(langTag) ?? defaults[i] ?? null)) })),
    };
  });
  // Taken only after all scripts have been through featureOf, because a key's place in this list
  // is the feature index written into the language tables. Keys begin with the tag, so the records
  // come out in tag order.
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
      // Fills in the zero put before the language records, now that the default's position is
      // known.
      body.writeUInt16BE(langs.length, 0);
      return { tag: s.tag, body };
    }),
  );
  const featureList = taggedList(
    featureKeys.map((key) => ({ tag: features.get(key)!.tag, body: u16s([0, features.get(key)!.lookups.length, ...features.get(key)!.lookups]) })),
  );
  // With three lookups the list takes 8 bytes, so the first copy starts at 8 and a lookup at 200
  // in it gets offset 208. If that copy is 1000 bytes long, the next starts at 1008.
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
    // Class 0 is left out, as it is what an unlisted glyph has anyway.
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
    // Neighbours of one class grow a single range: classes 1, 1, 3 for glyphs 5, 6, 7 give 5 to 6
    // and 7 to 7.
    if (last && last[1] === g - 1 && last[2] === classes.get(g)) last[1] = g;
    else ranges.push([g, g, classes.get(g)!]);
  }
  return u16s([2, ranges.length, ...ranges.flat()]);
};

/** The glyph classes (base, mark, …), mark attachment classes and mark sets of every part. */
export function mergeGdef(parts: Part[]): { gdef: Buffer | null; markSets: number[]; markClasses: number[] } {
  const glyphClasses = new Map<number, number>();
  const markAttach = new Map<number, number>();
  const sets: number[][] = [];
  const markSets: number[] = [];
  const markClasses: number[] = [];
  let found = false;
  for (const part of parts) {
    // Both bases are stored before the check for a GDEF, so that parts without one keep their
    // place in the arrays.
    markSets.push(sets.length);
    // The highest attachment class so far. If earlier parts reach 3, this part's class 1 becomes 4
    // and cannot mix with theirs.
    const classBase = Math.max(0, ...markAttach.values());
    markClasses.push(classBase);
    const gdef = part.tables.get('GDEF');
    if (!gdef) continue;
    found = true;
    const u16 = (p: number) => gdef.readUInt16BE(p);
    if (u16(4)) readClassDef(gdef, u16(4), part.delta, glyphClasses);
    if (u16(10)) readClassDef(gdef, u16(10), part.delta, markAttach, classBase);
    // The mark sets field exists only from minor version 2 on.
    if (u16(2) >= 2 && u16(12)) {
      const at = u16(12);
      for (let i = 0; i < u16(at + 2); i++) sets.push(readCoverage(gdef, at + gdef.readUInt32BE(at + 4 + 4 * i), part.delta));
    }
  }
  if (!found) return { gdef: null, markSets, markClasses };
  const classDef = writeClassDef(glyphClasses);
  const attach = markAttach.size ? writeClassDef(markAttach) : Buffer.alloc(0);
  // A coverage must list its glyphs in rising order.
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
  // An offset of 0 marks a table that is left out.
  const attachAt = attach.length ? header + classDef.length : 0;
  const setsAt = sets.length ? header + classDef.length + attach.length : 0;
  return {
    gdef: Buffer.concat([u16s([1, 2, header, 0, 0, attachAt, setsAt]), classDef, attach, ...(sets.length ? [setsHead, ...coverages] : [])]),
    markSets,
    markClasses,
  };
}
