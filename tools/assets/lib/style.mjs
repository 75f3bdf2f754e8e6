// The one illustrator's kit: palette, the light that always comes from the top left, the single
// rounded stroke weight, and the SVG document wrapper every drawing goes through.

export const C = {
  night: '#39224D',
  deep: '#2A173C',
  deeper: '#1B0E29',
  ink: '#140920',
  primary: '#725196',
  plum: '#573D72',
  lilac: '#A383C4',
  violet: '#B18BC8',
  mist: '#E4D7F4',
  cream: '#FFF6E3',
  white: '#FFFFFF',
  gold: '#FFD15C',
  goldDeep: '#F0A72A',
  amber: '#FF9838',
  pink: '#FFA6B1',
  rose: '#F46D8B',
  red: '#F1543F',
  green: '#9DCF5C',
  greenDeep: '#5E9A35',
  sky: '#89DAFF',
  blue: '#60BDFF',
  cyan: '#64CFFF',
  azure: '#3A8FD8',
};

/** Stroke weight in a 100-unit drawing; every line-drawn glyph uses it. */
export const SW = 6.5;

const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));
const hex2 = (v) => clamp(v).toString(16).padStart(2, '0').toUpperCase();
export function rgb(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}
export function mix(a, b, t) {
  const x = rgb(a);
  const y = rgb(b);
  return '#' + x.map((v, i) => hex2(v + (y[i] - v) * t)).join('');
}
export const lighten = (c, t) => mix(c, '#FFFFFF', t);
export const darken = (c, t) => mix(c, '#12061F', t);

export const n = (v) => Math.round(v * 100) / 100;

/**
 * One SVG document. Gradients and filters are collected as defs with ids unique to the document,
 * so drawings can be composed freely.
 */
export class Doc {
  constructor(width, height, viewBox = [0, 0, width, height]) {
    this.width = width;
    this.height = height;
    this.viewBox = viewBox;
    this.defs = [];
    this.count = 0;
  }
  id(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }
  /** Linear gradient; default direction follows the light: top left (first stop) to bottom right. */
  lin(stops, { x1 = 0, y1 = 0, x2 = 1, y2 = 1, units = 'objectBoundingBox', extra = '' } = {}) {
    const id = this.id('g');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" gradientUnits="${units}" ${extra}>${stopList(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  /** Top-to-bottom gradient. */
  vert(stops, opts = {}) {
    return this.lin(stops, { x1: 0, y1: 0, x2: 0, y2: 1, ...opts });
  }
  rad(stops, { cx = 0.35, cy = 0.3, r = 0.8, fx, fy, units = 'objectBoundingBox' } = {}) {
    const id = this.id('r');
    const f = fx !== undefined ? ` fx="${fx}" fy="${fy}"` : '';
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${f} gradientUnits="${units}">${stopList(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  /** A colour lit from the top left: lighter there, deeper at the bottom right. */
  lit(color, amount = 0.28) {
    return this.lin([lighten(color, amount), color, darken(color, amount * 0.8)]);
  }
  /** Soft shadow falling to the bottom right, as the light asks. */
  shadow(dx = 3, dy = 4, blur = 2.5, opacity = 0.35, color = '#12061F') {
    const key = `sh:${dx}:${dy}:${blur}:${opacity}:${color}`;
    this.cache ??= new Map();
    if (this.cache.has(key)) return this.cache.get(key);
    const id = this.id('s');
    this.defs.push(
      `<filter id="${id}" ${this.region()} color-interpolation-filters="sRGB">` +
        `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dx="${dx}" dy="${dy}" result="o"/>` +
        `<feFlood flood-color="${color}" flood-opacity="${opacity}"/><feComposite in2="o" operator="in"/>` +
        `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    );
    const url = `url(#${id})`;
    this.cache.set(key, url);
    return url;
  }
  /** A disc of light that fades from `alpha` at its centre to nothing at its edge. */
  halo(cx, cy, r, color, alpha) {
    const fill = this.rad(
      [
        [color, 0, alpha],
        [color, 1, 0],
      ],
      { cx: 0.5, cy: 0.5, r: 0.5 },
    );
    return circle(cx, cy, r, `fill="${fill}"`);
  }

  /** A soft glow around light sources. */
  glow(blur = 6, color = C.gold, opacity = 0.8) {
    const id = this.id('w');
    this.defs.push(
      `<filter id="${id}" ${this.region()} color-interpolation-filters="sRGB">` +
        `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}" result="b"/><feFlood flood-color="${color}" flood-opacity="${opacity}"/>` +
        `<feComposite in2="b" operator="in"/><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    );
    return `url(#${id})`;
  }
  blur(amount) {
    const id = this.id('b');
    this.defs.push(`<filter id="${id}" ${this.region()}><feGaussianBlur stdDeviation="${amount}"/></filter>`);
    return `url(#${id})`;
  }
  /** Grey version of whatever it is applied to, kept a little violet so it sits in the night palette. */
  grayscale() {
    const id = this.id('k');
    this.defs.push(
      `<filter id="${id}" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="` +
        `0.25 0.45 0.10 0 0.08  0.22 0.42 0.09 0 0.06  0.27 0.48 0.11 0 0.12  0 0 0 1 0"/></filter>`,
    );
    return `url(#${id})`;
  }
  // filters cover the whole drawing: a region relative to the shape's box collapses for a
  // straight line (zero width or height) and the line would vanish
  region() {
    const [x, y, w, h] = this.viewBox;
    return `filterUnits="userSpaceOnUse" x="${n(x - w * 0.1)}" y="${n(y - h * 0.1)}" width="${n(w * 1.2)}" height="${n(h * 1.2)}"`;
  }
  clip(shape) {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }
  mask(content) {
    const id = this.id('m');
    this.defs.push(`<mask id="${id}" maskUnits="userSpaceOnUse">${content}</mask>`);
    return `url(#${id})`;
  }
  render(body) {
    const [x, y, w, h] = this.viewBox;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="${x} ${y} ${w} ${h}">` +
      `<defs>${this.defs.join('')}</defs>${body}</svg>`
    );
  }
}

function stopList(stops) {
  return stops
    .map((s, i) => {
      const [color, offset, opacity] = Array.isArray(s) ? s : [s, i / Math.max(1, stops.length - 1)];
      return `<stop offset="${n(offset)}" stop-color="${color}"${opacity !== undefined ? ` stop-opacity="${opacity}"` : ''}/>`;
    })
    .join('');
}

// ---- shapes -------------------------------------------------------------------------------

export const P = (pts) => pts.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('') + 'Z';

/** Regular star with rounded feel: k points, outer radius ro, inner ri. */
export function starPts(cx, cy, ro, ri, k = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < k * 2; i++) {
    const a = ((rot + (i * 180) / k) * Math.PI) / 180;
    const rr = i % 2 ? ri : ro;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}
export const star = (cx, cy, ro, ri, k = 5, rot = -90) => P(starPts(cx, cy, ro, ri, k, rot));

/** Polygon with rounded corners (quadratic corners of radius rad). */
export function roundPoly(pts, rad) {
  const m = pts.length;
  let d = '';
  for (let i = 0; i < m; i++) {
    const p0 = pts[(i - 1 + m) % m];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % m];
    const v1 = [p0[0] - p1[0], p0[1] - p1[1]];
    const v2 = [p2[0] - p1[0], p2[1] - p1[1]];
    const l1 = Math.hypot(...v1);
    const l2 = Math.hypot(...v2);
    const r1 = Math.min(rad, l1 / 2);
    const r2 = Math.min(rad, l2 / 2);
    const a = [p1[0] + (v1[0] / l1) * r1, p1[1] + (v1[1] / l1) * r1];
    const b = [p1[0] + (v2[0] / l2) * r2, p1[1] + (v2[1] / l2) * r2];
    d += `${i ? 'L' : 'M'}${n(a[0])} ${n(a[1])}Q${n(p1[0])} ${n(p1[1])} ${n(b[0])} ${n(b[1])}`;
  }
  return d + 'Z';
}
export const roundStar = (cx, cy, ro, ri, k = 5, rad = 2, rot = -90) =>
  roundPoly(starPts(cx, cy, ro, ri, k, rot), rad);

/** Four-pointed sparkle, the app's little light. */
export function sparkle(cx, cy, r, thin = 0.28) {
  const q = r * thin;
  return (
    `M${n(cx)} ${n(cy - r)}Q${n(cx + q * 0.35)} ${n(cy - q * 0.35)} ${n(cx + r)} ${n(cy)}` +
    `Q${n(cx + q * 0.35)} ${n(cy + q * 0.35)} ${n(cx)} ${n(cy + r)}` +
    `Q${n(cx - q * 0.35)} ${n(cy + q * 0.35)} ${n(cx - r)} ${n(cy)}` +
    `Q${n(cx - q * 0.35)} ${n(cy - q * 0.35)} ${n(cx)} ${n(cy - r)}Z`
  );
}

export function hexPts(cx, cy, r, rot = 0) {
  return Array.from({ length: 6 }, (_, i) => {
    const a = ((rot + i * 60) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

export const heart = (cx, cy, w) => {
  const s = w / 100;
  const X = (v) => n(cx + (v - 50) * s);
  const Y = (v) => n(cy + (v - 50) * s);
  return (
    `M${X(50)} ${Y(88)}C${X(30)} ${Y(74)} ${X(6)} ${Y(56)} ${X(6)} ${Y(34)}` +
    `C${X(6)} ${Y(18)} ${X(18)} ${Y(8)} ${X(31)} ${Y(8)}C${X(40)} ${Y(8)} ${X(47)} ${Y(13)} ${X(50)} ${Y(21)}` +
    `C${X(53)} ${Y(13)} ${X(60)} ${Y(8)} ${X(69)} ${Y(8)}C${X(82)} ${Y(8)} ${X(94)} ${Y(18)} ${X(94)} ${Y(34)}` +
    `C${X(94)} ${Y(56)} ${X(70)} ${Y(74)} ${X(50)} ${Y(88)}Z`
  );
};

export const circle = (cx, cy, r, attrs = '') => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attrs}/>`;
export const path = (d, attrs = '') => `<path d="${d}" ${attrs}/>`;
export const stroke = (color, w = SW, extra = '') =>
  `fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" ${extra}`;
export const rrect = (x, y, w, h, r, attrs = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${attrs}/>`;

/** A highlight dab on the lit (top-left) side of a round shape. */
export function gloss(cx, cy, r, opacity = 0.45) {
  const x = cx - r * 0.38;
  const y = cy - r * 0.42;
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r * 0.32)}" ry="${n(r * 0.18)}" transform="rotate(-35 ${n(x)} ${n(y)})" fill="#FFFFFF" opacity="${opacity}"/>`;
}

/** Seeded generator for star fields etc.; the same seed always scatters the same way. */
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** Scattered stars: dots plus a few sparkles. */
export function starField(
  doc,
  { x = 0, y = 0, w, h, count, seed, size = 1, color = '#FFFFFF', sparkles = 0.08, avoid = null },
) {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const px = x + rand() * w;
    const py = y + rand() * h;
    const t = rand();
    const op = n(0.35 + rand() * 0.6);
    if (avoid?.(px, py)) continue;
    if (t < sparkles)
      out += path(sparkle(px, py, size * (5 + rand() * 5)), `fill="${color}" opacity="${op}"`);
    else out += circle(px, py, size * (0.6 + rand() * 1.6), `fill="${color}" opacity="${op}"`);
  }
  return out;
}
