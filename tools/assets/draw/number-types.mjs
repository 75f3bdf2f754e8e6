// The six score kinds. Table icons: a lit disc in the score's ring colour with a white glyph.
// Ring centres ("_radius"): the glyph itself as a solid, deeper-toned shape that a white bold
// score can sit on.
import {
  Doc,
  circle,
  darken,
  gloss,
  heart,
  lighten,
  n,
  path,
  roundPoly,
  roundStar,
  stroke,
} from '../lib/style.mjs';
import { disc } from './common.mjs';

const RING = {
  soul: '#FFA6B1',
  lotus: '#FFA6B1',
  social: '#89DAFF',
  money: '#FFD15C',
  luck: '#9DCF5C',
  love: '#F1543F',
  health: '#F1543F',
};
// deeper tones behind white numerals
const DEEP = {
  lotus: '#E5647F',
  social: '#2F97D3',
  money: '#E09A17',
  luck: '#5C9E36',
  love: '#D9392B',
  health: '#D9392B',
};

// glyph outlines in a 100 box centred on (50, 50); `s` scales around the centre
function leaf(cx, cy, len, wid, angle) {
  // angle is in degrees, with -90 pointing up. Two quadratic curves run from the foot to the tip
  // and back, their control points wid to either side of the midpoint. Such a curve reaches half
  // the distance to its control point, so the leaf's full width is about wid: 21 for the middle
  // lotus petal at s = 1.
  const a = (angle * Math.PI) / 180;
  const tip = [cx + Math.cos(a) * len, cy + Math.sin(a) * len];
  const nx = -Math.sin(a) * wid;
  const ny = Math.cos(a) * wid;
  const m = [cx + Math.cos(a) * len * 0.5, cy + Math.sin(a) * len * 0.5];
  return (
    `M${n(cx)} ${n(cy)}Q${n(m[0] + nx)} ${n(m[1] + ny)} ${n(tip[0])} ${n(tip[1])}` +
    `Q${n(m[0] - nx)} ${n(m[1] - ny)} ${n(cx)} ${n(cy)}Z`
  );
}

/**
 * Most painters here return path data, but luck returns whole path elements; solidGlyph tells them
 * apart. A new glyph may use either form, but not a mix.
 */
const glyph = {
  lotus(cx, cy, s) {
    // The petals share this foot line and are mirrored in pairs around the upright one: -164 with
    // -16, and -128 with -52.
    const base = cy + 22 * s;
    return (
      leaf(cx - 6 * s, base, 46 * s, 17 * s, -164) +
      leaf(cx + 6 * s, base, 46 * s, 17 * s, -16) +
      leaf(cx - 3 * s, base, 50 * s, 19 * s, -128) +
      leaf(cx + 3 * s, base, 50 * s, 19 * s, -52) +
      leaf(cx, base, 56 * s, 21 * s, -90) +
      `M${n(cx - 40 * s)} ${n(base - 6 * s)}Q${n(cx)} ${n(base + 24 * s)} ${n(cx + 40 * s)} ${n(base - 6 * s)}Q${n(cx)} ${n(base + 8 * s)} ${n(cx - 40 * s)} ${n(base - 6 * s)}Z`
    );
  },
  luck(cx, cy, s) {
    let d = '';
    // a counts clockwise from the top, while Math.cos and Math.sin count from the right, hence the
    // -90. For i = 0 the heart is centred about 12 units right of and 12 above the middle and is
    // turned by 45°. Each needs its own transform, which path data cannot hold.
    for (let i = 0; i < 4; i++) {
      const a = i * 90 + 45;
      const r = ((a - 90) * Math.PI) / 180;
      d += `<path d="${heart(cx + Math.cos((a * Math.PI) / 180 - Math.PI / 2) * 17 * s, cy + Math.sin((a * Math.PI) / 180 - Math.PI / 2) * 17 * s, 40 * s)}" transform="rotate(${a} ${n(cx + Math.cos(r) * 17 * s)} ${n(cy + Math.sin(r) * 17 * s)})"/>`;
    }
    return d;
  },
  money(cx, cy, s) {
    // Two half circles of radius 38, because a single SVG arc whose start and end coincide draws
    // nothing.
    return `M${n(cx - 38 * s)} ${n(cy)}a${n(38 * s)} ${n(38 * s)} 0 1 0 ${n(76 * s)} 0a${n(38 * s)} ${n(38 * s)} 0 1 0 ${n(-76 * s)} 0Z`;
  },
  love(cx, cy, s) {
    return heart(cx, cy + 2 * s, 92 * s);
  },
  health(cx, cy, s) {
    // a is half an arm's thickness and b half its length, so at s = 1 the cross spans 76 with arms
    // 26 thick. The corners are listed clockwise.
    const a = 13 * s;
    const b = 38 * s;
    return roundPoly(
      [
        [cx - a, cy - b],
        [cx + a, cy - b],
        [cx + a, cy - a],
        [cx + b, cy - a],
        [cx + b, cy + a],
        [cx + a, cy + a],
        [cx + a, cy + b],
        [cx - a, cy + b],
        [cx - a, cy + a],
        [cx - b, cy + a],
        [cx - b, cy - a],
        [cx - a, cy - a],
      ],
      8 * s,
    );
  },
  social(cx, cy, s) {
    const person = (x, y, k) =>
      `M${n(x - 10 * k)} ${n(y - 14 * k)}a${n(10 * k)} ${n(10 * k)} 0 1 0 ${n(20 * k)} 0a${n(10 * k)} ${n(10 * k)} 0 1 0 ${n(-20 * k)} 0Z` +
      `M${n(x - 20 * k)} ${n(y + 20 * k)}C${n(x - 20 * k)} ${n(y + 4 * k)} ${n(x - 11 * k)} ${n(y)} ${n(x)} ${n(y)}` +
      `C${n(x + 11 * k)} ${n(y)} ${n(x + 20 * k)} ${n(y + 4 * k)} ${n(x + 20 * k)} ${n(y + 20 * k)}Z`;
    // The front figure comes out a quarter larger and 8 units lower than the two at the sides.
    return (
      person(cx - 19 * s, cy + 2 * s, 1.0 * s) +
      person(cx + 19 * s, cy + 2 * s, 1.0 * s) +
      person(cx, cy + 10 * s, 1.25 * s)
    );
  },
};

function solidGlyph(doc, key, cx, cy, s, fill) {
  const g = glyph[key](cx, cy, s);
  // A leading < means finished elements, which inherit the fill from a group; otherwise the string
  // is path data and gets its own path.
  return g.startsWith('<') ? `<g fill="${fill}">${g}</g>` : path(g, `fill="${fill}"`);
}

/**
 * soul has no glyph of its own and borrows the lotus. The glyph is drawn at 0.62 scale (social
 * 0.7) to stay inside the disc of radius 44.
 */
function tableIcon(doc, kind) {
  const key = kind === 'soul' ? 'lotus' : kind;
  const color = key === 'money' ? '#F7BE3E' : RING[key];
  let body = disc(doc, 50, 50, 44, color);
  const white = '#FFFFFF';
  if (key === 'health') {
    body += solidGlyph(doc, key, 50, 50, 0.62, white);
    body += path('M30 52H41L45 42L52 62L57 48L60 52H70', stroke(DEEP.health, 4.5));
  } else if (key === 'luck') {
    // The clover sits 3 units above the middle to make room for the stem added next.
    body += solidGlyph(doc, key, 50, 47, 0.62, white);
    body += path('M52 56Q56 68 66 74', stroke(white, 5));
  } else if (key === 'money') {
    body += circle(50, 50, 26, `fill="${white}"`);
    body += circle(50, 50, 19, stroke('#F0A72A', 4));
    body += path(roundStar(50, 51, 12, 5.5, 5, 1.5), 'fill="#F0A72A"');
  } else {
    body += solidGlyph(doc, key, 50, 50, key === 'social' ? 0.7 : 0.62, white);
  }
  return body;
}

function ringIcon(doc, key, w, h) {
  // drawn in a box w × h (points × 10), glyph filling it
  const cx = w / 2;
  const cy = h / 2;
  // Scaling by the shorter side keeps the glyph's proportions in a box that is not square; it
  // stays centred along the longer side.
  const s = Math.min(w, h) / 100;
  const base = DEEP[key];
  const fill = doc.lin([lighten(base, 0.22), base, darken(base, 0.25)]);
  // The heart is 92 wide at scale 1 where the coin and cross are 76, so it gets a smaller factor:
  // 92 × 1.06 is about 97.5, 76 × 1.12 about 85.
  const shape = solidGlyph(doc, key, cx, cy, s * (key === 'love' ? 1.06 : 1.12), fill);
  let body = `<g filter="${doc.shadow(1.5 * s, 2.5 * s, 1.5 * s, 0.35)}">${shape}</g>`;
  if (key === 'money') body += circle(cx, cy, 34 * s, stroke(lighten(base, 0.35), 4 * s, 'opacity="0.8"'));
  // Key, centre and scale must match the shape above, or the clip outline drifts from the painted
  // one. The black fill has no effect, since a clip uses geometry alone.
  const clip = doc.clip(solidGlyph(doc, key, cx, cy, s * (key === 'love' ? 1.06 : 1.12), '#000'));
  body += `<g clip-path="${clip}">${gloss(cx, cy, 40 * s, 0.3)}</g>`;
  return body;
}

export function drawNumberType(p) {
  // Tested first because a ring name also contains _number_icon. Unlike tableIcon, ringIcon has no
  // alias for soul, so the key must be in both DEEP and glyph.
  if (p.name.endsWith('_radius')) {
    const key = p.name.replace('_number_icon_radius', '');
    // 44 points map to 100 units, so a 44 × 44 picture gets s = 1 in ringIcon.
    const w = (p.points[0] * 10) / 4.4;
    const h = (p.points[1] * 10) / 4.4;
    const doc = new Doc(p.width, p.height, [0, 0, w, h]);
    return doc.render(ringIcon(doc, key, w, h));
  }
  const doc = new Doc(p.width, p.height, [0, 0, 100, 100]);
  return doc.render(tableIcon(doc, p.name.replace('_number_icon', '')));
}
