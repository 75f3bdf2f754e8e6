// Turns words into SVG paths with the app's own font (Poppins, shipped as WOFF by @fontsource),
// so the pictures never depend on fonts installed on the machine that builds them.
// Reads just enough of a TrueType-flavoured WOFF: cmap, hmtx, loca/glyf and GPOS pair kerning.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * ES modules have no built-in require, so one is made here to resolve the font packages. Resolving
 * package.json finds the folder wherever the package manager has installed it.
 */
const require = createRequire(import.meta.url);
const fontDir = join(dirname(require.resolve('@fontsource/poppins/package.json')), 'files');

/**
 * Returns the font's tables by four-letter tag. The WOFF header takes 44 bytes, followed by one
 * 20-byte directory entry per table, so the third entry starts at 44 + 2 * 20 = 84.
 */
function readTables(buf) {
  if (buf.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const numTables = buf.readUInt16BE(12);
  const tables = {};
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = buf.toString('latin1', at, at + 4);
    const offset = buf.readUInt32BE(at + 4);
    const compLength = buf.readUInt32BE(at + 8);
    const origLength = buf.readUInt32BE(at + 12);
    const raw = buf.subarray(offset, offset + compLength);
    // WOFF stores a table uncompressed when compressing would not shrink it. Equal lengths
    // therefore mean plain bytes, which inflateSync would reject.
    tables[tag] = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
  }
  return tables;
}

/**
 * Builds a map from code point to glyph id. Characters that a format 4 table sends to glyph 0, the
 * missing glyph, are left out, so textPath can tell they are absent and try the next file.
 */
function readCmap(t) {
  const map = new Map();
  const n = t.readUInt16BE(2);
  let best = null;
  for (let i = 0; i < n; i++) {
    const platform = t.readUInt16BE(4 + i * 8);
    const encoding = t.readUInt16BE(6 + i * 8);
    const offset = t.readUInt32BE(8 + i * 8);
    const format = t.readUInt16BE(offset);
    if (platform === 3 && (encoding === 10 || encoding === 1) && (format === 4 || format === 12)) {
      // A format 12 table replaces whatever was found before, as it reaches beyond 0xFFFF. A
      // platform 0 table is taken only while nothing else has been found.
      if (!best || format === 12) best = { offset, format };
    } else if (platform === 0 && !best && (format === 4 || format === 12)) best = { offset, format };
  }
  if (!best) throw new Error('no usable cmap');
  const o = best.offset;
  if (best.format === 4) {
    const segX2 = t.readUInt16BE(o + 6);
    const ends = o + 14;
    // The extra 2 skips the padding word between the end codes and the start codes.
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2; s += 2) {
      const end = t.readUInt16BE(ends + s);
      const start = t.readUInt16BE(starts + s);
      const delta = t.readInt16BE(deltas + s);
      const range = t.readUInt16BE(ranges + s);
      // Format 4 closes with a segment for 0xFFFF that is no real character, hence the second
      // condition.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let g;
        // Glyph ids wrap at 16 bits. With a delta of -36, code 65 gives glyph 29; a negative sum
        // comes round to the top of the range.
        if (range === 0) g = (c + delta) & 0xffff;
        else {
          // The range offset counts from its own position in the table, so the address starts at
          // ranges + s and not at the start of the array.
          g = t.readUInt16BE(ranges + s + range + (c - start) * 2);
          if (g !== 0) g = (g + delta) & 0xffff;
        }
        if (g) map.set(c, g);
      }
    }
  } else {
    const groups = t.readUInt32BE(o + 12);
    for (let i = 0; i < groups; i++) {
      const start = t.readUInt32BE(o + 16 + i * 12);
      const end = t.readUInt32BE(o + 20 + i * 12);
      const g0 = t.readUInt32BE(o + 24 + i * 12);
      for (let c = start; c <= end; c++) map.set(c, g0 + c - start);
    }
  }
  return map;
}

/**
 * Maps each covered glyph to its coverage index, which readKerning uses to choose a pair set. In
 * format 2, a range of glyphs 10 to 12 with first index 3 gives 10→3, 11→4 and 12→5.
 */
function coverage(t, o) {
  const format = t.readUInt16BE(o);
  const out = new Map();
  if (format === 1) {
    const n = t.readUInt16BE(o + 2);
    for (let i = 0; i < n; i++) out.set(t.readUInt16BE(o + 4 + i * 2), i);
  } else {
    const n = t.readUInt16BE(o + 2);
    for (let i = 0; i < n; i++) {
      const start = t.readUInt16BE(o + 4 + i * 6);
      const end = t.readUInt16BE(o + 6 + i * 6);
      const idx = t.readUInt16BE(o + 8 + i * 6);
      for (let g = start; g <= end; g++) out.set(g, idx + g - start);
    }
  }
  return out;
}

/**
 * Maps glyphs to kerning classes. Glyphs the table doesn't list belong to class 0, which callers
 * must supply themselves when the lookup gives undefined.
 */
function classDef(t, o) {
  const format = t.readUInt16BE(o);
  const out = new Map();
  if (format === 1) {
    const first = t.readUInt16BE(o + 2);
    const n = t.readUInt16BE(o + 4);
    for (let i = 0; i < n; i++) out.set(first + i, t.readUInt16BE(o + 6 + i * 2));
  } else {
    const n = t.readUInt16BE(o + 2);
    for (let i = 0; i < n; i++) {
      const start = t.readUInt16BE(o + 4 + i * 6);
      const end = t.readUInt16BE(o + 6 + i * 6);
      const cls = t.readUInt16BE(o + 8 + i * 6);
      for (let g = start; g <= end; g++) out.set(g, cls);
    }
  }
  return out;
}

/**
 * Each set bit in a value format stands for one two-byte field, so a format of 5 (bits 1 and 4)
 * makes a record of 4 bytes.
 */
const valueSize = (f) => {
  let n = 0;
  for (let b = 0; b < 8; b++) if (f & (1 << b)) n += 2;
  return n;
};
// x-advance of a value record, the only field horizontal kerning uses
function xAdvance(t, o, f) {
  if (!(f & 4)) return 0;
  let at = o;
  if (f & 1) at += 2;
  if (f & 2) at += 2;
  return t.readInt16BE(at);
}

/**
 * Turns the pair subtables into functions of two glyph ids, kept in font order. Each returns an
 * adjustment in font units, or null to let the next one answer. A font without GPOS gets an empty
 * list, so kern yields 0.
 */
function readKerning(t) {
  const pairs = [];
  if (!t) return pairs;
  const lookupList = t.readUInt16BE(8);
  const nLookups = t.readUInt16BE(lookupList);
  for (let l = 0; l < nLookups; l++) {
    const lo = lookupList + t.readUInt16BE(lookupList + 2 + l * 2);
    let type = t.readUInt16BE(lo);
    const nSub = t.readUInt16BE(lo + 4);
    for (let s = 0; s < nSub; s++) {
      let so = lo + t.readUInt16BE(lo + 6 + s * 2);
      if (type === 9) {
        type = t.readUInt16BE(so + 2);
        so += t.readUInt32BE(so + 4);
      }
      if (type !== 2) continue;
      const format = t.readUInt16BE(so);
      const cov = coverage(t, so + t.readUInt16BE(so + 2));
      const f1 = t.readUInt16BE(so + 4);
      const f2 = t.readUInt16BE(so + 6);
      // Both value records count towards the stride even though only the first is read; leaving
      // out the second would misplace every entry after the first.
      const rec = valueSize(f1) + valueSize(f2);
      if (format === 1) {
        const sets = [];
        const nSets = t.readUInt16BE(so + 8);
        for (let i = 0; i < nSets; i++) sets.push(so + t.readUInt16BE(so + 10 + i * 2));
        pairs.push((a, b) => {
          const idx = cov.get(a);
          if (idx === undefined) return null;
          const ps = sets[idx];
          const n = t.readUInt16BE(ps);
          for (let i = 0; i < n; i++) {
            const at = ps + 2 + i * (2 + rec);
            if (t.readUInt16BE(at) === b) return xAdvance(t, at + 2, f1);
          }
          return null;
        });
      } else if (format === 2) {
        const c1 = classDef(t, so + t.readUInt16BE(so + 8));
        const c2 = classDef(t, so + t.readUInt16BE(so + 10));
        const n2 = t.readUInt16BE(so + 14);
        pairs.push((a, b) => {
          if (!cov.has(a)) return null;
          const k1 = c1.get(a) ?? 0;
          const k2 = c2.get(b) ?? 0;
          // The matrix has a row for each first class and n2 columns. With n2 = 4, k1 = 2, k2 = 1
          // and rec = 2, the cell is number 9, at byte 16 + 18 = 34. A zero becomes null so that
          // later subtables still get a say.
          return xAdvance(t, so + 16 + (k1 * n2 + k2) * rec, f1) || null;
        });
      }
    }
  }
  return pairs;
}

/**
 * One parsed font file. Metrics, kerning and outlines stay in font units with y pointing up;
 * textPath does the scaling and flipping.
 */
class Font {
  constructor(buf) {
    const t = readTables(buf);
    this.t = t;
    this.unitsPerEm = t.head.readUInt16BE(18);
    this.longLoca = t.head.readInt16BE(50) === 1;
    this.ascender = t.hhea.readInt16BE(4);
    this.descender = t.hhea.readInt16BE(6);
    this.nHMetrics = t.hhea.readUInt16BE(34);
    this.cmap = readCmap(t.cmap);
    this.kerning = readKerning(t.GPOS);
    this.glyphCache = new Map();
  }
  advance(g) {
    // Glyphs past the last full metric share its advance: with 100 metrics, glyph 120 reads entry
    // 99.
    const i = Math.min(g, this.nHMetrics - 1);
    return this.t.hmtx.readUInt16BE(i * 4);
  }
  kern(a, b) {
    for (const p of this.kerning) {
      const v = p(a, b);
      if (v !== null) return v;
    }
    return 0;
  }
  glyphOffset(g) {
    // A glyph ends where the next one starts, so equal offsets mean it has no outline, as with a
    // space. The short table stores halved offsets, hence the doubling.
    const loca = this.t.loca;
    if (this.longLoca) return [loca.readUInt32BE(g * 4), loca.readUInt32BE(g * 4 + 4)];
    return [loca.readUInt16BE(g * 2) * 2, loca.readUInt16BE(g * 2 + 2) * 2];
  }
  // contours as arrays of {x, y, on} in font units
  contours(g) {
    // Cached arrays are handed out directly, so callers must not change them. A negative contour
    // count marks a glyph composed of others.
    if (this.glyphCache.has(g)) return this.glyphCache.get(g);
    const [start, end] = this.glyphOffset(g);
    let result = [];
    if (end > start) {
      const t = this.t.glyf;
      const n = t.readInt16BE(start);
      if (n >= 0) result = this.simple(t, start, n);
      else result = this.composite(t, start);
    }
    this.glyphCache.set(g, result);
    return result;
  }
  simple(t, o, n) {
    const ends = [];
    for (let i = 0; i < n; i++) ends.push(t.readUInt16BE(o + 10 + i * 2));
    const count = n ? ends[n - 1] + 1 : 0;
    let p = o + 10 + n * 2;
    // Jumps over the hinting instructions, whose byte length is stored just before them.
    p += 2 + t.readUInt16BE(p);
    const flags = [];
    while (flags.length < count) {
      const f = t[p++];
      flags.push(f);
      // A set repeat bit means the next byte says how many more points share this flag: a 3 there
      // gives four points in all.
      if (f & 8) {
        let r = t[p++];
        while (r--) flags.push(f);
      }
    }
    const xs = [];
    let v = 0;
    for (const f of flags) {
      // Coordinates are differences from the previous point. Bit 2 means a single byte whose sign
      // comes from bit 16; without bit 2, bit 16 means no change and its absence a signed word.
      if (f & 2) v += f & 16 ? t[p++] : -t[p++];
      else if (!(f & 16)) {
        v += t.readInt16BE(p);
        p += 2;
      }
      xs.push(v);
    }
    const ys = [];
    v = 0;
    // The y values follow all the x values in the data, so p must carry on from where the x loop
    // left it.
    for (const f of flags) {
      if (f & 4) v += f & 32 ? t[p++] : -t[p++];
      else if (!(f & 32)) {
        v += t.readInt16BE(p);
        p += 2;
      }
      ys.push(v);
    }
    const out = [];
    let s = 0;
    for (const e of ends) {
      const c = [];
      for (let i = s; i <= e; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      out.push(c);
      s = e + 1;
    }
    return out;
  }
  composite(t, o) {
    const out = [];
    let p = o + 10;
    let more = true;
    while (more) {
      const flags = t.readUInt16BE(p);
      const gi = t.readUInt16BE(p + 2);
      p += 4;
      // offsets as words or bytes; anchor-point placement is not used by this font
      const words = (flags & 1) !== 0;
      const dx = words ? t.readInt16BE(p) : t.readInt8(p);
      const dy = words ? t.readInt16BE(p + 2) : t.readInt8(p + 1);
      p += words ? 4 : 2;
      // Scale factors are 2.14 fixed-point numbers, so a stored 8192 means 0.5.
      const f2 = (q) => t.readInt16BE(q) / 16384;
      let [a, b, c, d] = [1, 0, 0, 1];
      if (flags & 8) {
        a = d = f2(p);
        p += 2;
      } else if (flags & 0x40) {
        [a, d] = [f2(p), f2(p + 2)];
        p += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2(p), f2(p + 2), f2(p + 4), f2(p + 6)];
        p += 8;
      }
      // Parts go through contours again, so they may be composites themselves and benefit from the
      // cache. The transform applies before the offset, and mapping makes new points, leaving the
      // cached part intact.
      for (const contour of this.contours(gi)) {
        out.push(contour.map((q) => ({ x: a * q.x + c * q.y + dx, y: b * q.x + d * q.y + dy, on: q.on })));
      }
      more = (flags & 0x20) !== 0;
    }
    return out;
  }
}

const fonts = new Map();
function face(dir, file) {
  // The cache key is the file name without its folder, so names must differ between families.
  if (!fonts.has(file)) fonts.set(file, new Font(readFileSync(join(dir, file))));
  return fonts.get(file);
}
/** Poppins at a weight (100..900), read once. */
export function poppins(weight = 600) {
  return face(fontDir, `poppins-latin-${weight}-normal.woff`);
}

const montserratDir = join(dirname(require.resolve('@fontsource/montserrat/package.json')), 'files');
// Each family's files in the order a letter is looked up; the app sets Russian in Montserrat throughout.
const FAMILIES = {
  poppins: (w) => [poppins(w), face(fontDir, `poppins-latin-ext-${w}-normal.woff`)],
  montserrat: (w) =>
    ['cyrillic', 'latin', 'cyrillic-ext', 'latin-ext'].map((set) =>
      face(montserratDir, `montserrat-${set}-${w}-normal.woff`),
    ),
};
// Spaces the subsets may lack, drawn as the space's width times this.
const SPACE_WIDTHS = { '\u00a0': 1, '\u202f': 0.6 };

const r = (v) => Math.round(v * 100) / 100;

function contourPath(c, tx) {
  if (!c.length) return '';
  // start on an on-curve point; between two off-curve points the on-curve point is implied
  let startIdx = c.findIndex((q) => q.on);
  let pts = c;
  if (startIdx < 0) {
    // With no on-curve point at all, the path starts midway between the first two points, and c[0]
    // moves to the end to curve back to that start.
    const m = { x: (c[0].x + c[1].x) / 2, y: (c[0].y + c[1].y) / 2, on: true };
    pts = [m, ...c.slice(1), c[0]];
    startIdx = 0;
  } else pts = [...c.slice(startIdx), ...c.slice(0, startIdx)];
  const [sx, sy] = tx(pts[0]);
  let d = `M${r(sx)} ${r(sy)}`;
  let ctrl = null;
  const n = pts.length;
  // Running to i = n visits the first point again, which draws the closing segment and uses up a
  // pending control point.
  for (let i = 1; i <= n; i++) {
    const q = pts[i % n];
    if (q.on) {
      const [x, y] = tx(q);
      if (ctrl) d += `Q${r(ctrl[0])} ${r(ctrl[1])} ${r(x)} ${r(y)}`;
      else d += `L${r(x)} ${r(y)}`;
      ctrl = null;
    } else {
      const [x, y] = tx(q);
      if (ctrl) {
        const mx = (ctrl[0] + x) / 2;
        const my = (ctrl[1] + y) / 2;
        d += `Q${r(ctrl[0])} ${r(ctrl[1])} ${r(mx)} ${r(my)}`;
      }
      ctrl = [x, y];
    }
  }
  return d + 'Z';
}

/**
 * Lays out one line of text.
 * @returns {{ d: string, width: number, ascent: number, capHeight: number }} path data with the
 *   baseline at y and the line starting at x (or centred on x with anchor 'middle', ending at x with 'end').
 */
export function textPath(
  text,
  { x = 0, y = 0, size = 48, weight = 600, anchor = 'start', tracking = 0, family = 'poppins' } = {},
) {
  const faces = FAMILIES[family](weight);
  const font = faces[0];
  const space = font.cmap.get(32);
  // Spreading the string splits it by code point, so a character outside the 16-bit range stays
  // whole. The first file with the glyph wins, and a character found nowhere stops the build
  // instead of leaving a gap.
  const glyphs = [...text].map((ch) => {
    const code = ch.codePointAt(0);
    for (const f of faces) {
      const g = f.cmap.get(code);
      if (g !== undefined) return { f, g, width: 1 };
    }
    if (ch in SPACE_WIDTHS) return { f: font, g: space, width: SPACE_WIDTHS[ch], blank: true };
    throw new Error(`${family} has no glyph for ${JSON.stringify(ch)}`);
  });
  const advances = glyphs.map(({ f, g, width }, i) => {
    const next = glyphs[i + 1];
    // Glyph ids mean something only within their own file, so neighbours from different files are
    // not kerned.
    const k = next && next.f === f ? f.kern(g, next.g) : 0;
    // Tracking goes between letters, not after the last, which keeps centring true. At size 48
    // with 1000 units per em, an advance of 600, kerning of -20 and tracking of 1 give 580 * 0.048
    // + 1 = 28.84.
    return (f.advance(g) * width + k) * (size / f.unitsPerEm) + (next ? tracking : 0);
  });
  const width = advances.reduce((a, b) => a + b, 0);
  let pen = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  let d = '';
  glyphs.forEach(({ f, g, blank }, i) => {
    const ox = pen;
    const scale = size / f.unitsPerEm;
    // Font y grows upwards and SVG y downwards, hence the subtraction.
    const tx = (q) => [ox + q.x * scale, y - q.y * scale];
    if (!blank) for (const c of f.contours(g)) d += contourPath(c, tx);
    pen += advances[i];
  });
  return { d, width, ascent: (font.ascender * size) / font.unitsPerEm, capHeight: 0.7 * size };
}

/** Bounding box of a glyph run's outline points (for centring digits optically). */
export function textBox(text, opts = {}) {
  const { d } = textPath(text, opts);
  // Reading the numbers as x, y pairs works because contourPath writes only absolute M, L and Q
  // commands; an H, V or A there would break it. Curve control points count too, so the box can be
  // slightly larger than the ink.
  const nums = d.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
  let x0 = Infinity,
    y0 = Infinity,
    x1 = -Infinity,
    y1 = -Infinity;
  for (let i = 0; i + 1 < nums.length; i += 2) {
    x0 = Math.min(x0, nums[i]);
    x1 = Math.max(x1, nums[i]);
    y0 = Math.min(y0, nums[i + 1]);
    y1 = Math.max(y1, nums[i + 1]);
  }
  return { x0, y0, x1, y1, w: x1 - x0, h: y1 - y0 };
}

/** Text whose ink box is centred on (cx, cy) and whose widest side fits maxW × maxH. */
export function centredText(
  text,
  { cx, cy, size, weight = 600, maxW = Infinity, maxH = Infinity, tracking = 0 },
) {
  let box = textBox(text, { size, weight, tracking });
  // Text is only ever shrunk: a box 120 wide with maxW 60 gives 0.5, while one that already fits
  // keeps its size. Tracking shrinks by the same factor to keep the proportions.
  const fit = Math.min(1, maxW / box.w, maxH / box.h);
  const s = size * fit;
  box = textBox(text, { size: s, weight, tracking: tracking * fit });
  // The box was measured with the text at the origin, so its own centre is subtracted: x0 = 2 and
  // w = 20 with cx = 50 give x = 38. The returned box keeps those origin-based coordinates.
  const x = cx - (box.x0 + box.w / 2);
  const y = cy - (box.y0 + box.h / 2);
  return { ...textPath(text, { x, y, size: s, weight, tracking: tracking * fit }), box, size: s };
}
