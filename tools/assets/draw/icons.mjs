// Small glyphs for buttons: cream strokes of the one weight on the night background, or a lit disc
// carrying a white glyph where the icon must read on any panel.
import { C, Doc, SW, circle, path, rrect, sparkle, stroke } from '../lib/style.mjs';
import { clockFace, disc } from './common.mjs';

const LINE = C.cream;

/**
 * dir is -1 for left and 1 for right. The plain form is a bare stroke 20 wide and 48 high; big
 * puts a shorter one on a disc.
 */
function chevron(doc, dir, { big = false } = {}) {
  const x0 = dir < 0 ? 58 : 42;
  const x1 = dir < 0 ? 38 : 62;
  const d = `M${x0} 26L${x1} 50L${x0} 74`;
  if (!big) return `<g filter="${doc.shadow(1.2, 2, 1.2, 0.4)}">${path(d, stroke(LINE, SW * 1.15))}</g>`;
  // For dir -1 this gives x 60 to 42, for dir 1 it gives 40 to 58: 18 wide and 36 high, small
  // enough to sit within the disc of radius 40. The shift against dir keeps the arrow near the
  // middle.
  const dd = `M${x0 + dir * -2} 32L${x1 + dir * -2 + (dir < 0 ? 2 : -2)} 50L${x0 + dir * -2} 68`;
  return disc(doc, 50, 50, 40, C.primary) + path(dd, stroke('#FFFFFF', SW * 1.2));
}

// the share buttons use plain, generic glyphs; each disc colour hints at where the share goes
const shareGlyphs = {
  facebook: {
    color: '#4C6FD8',
    // The glyph painters take no doc and return bare markup; share lays it over the disc in the
    // same 100 × 100 box.
    draw: () =>
      // thumbs up
      path(
        'M30 48h8v26h-8zM44 72V48l10-18c2-4 9-3 9 3l-2 11h12c4 0 7 4 6 8l-4 16c-1 3-3 5-6 5H48c-2 0-4-1-4-3z',
        `fill="#FFFFFF" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"`,
      ),
  },
  instagram: {
    color: '#E2557F',
    gradient: ['#FFC15C', '#F1543F', '#C04BB8'],
    draw: () =>
      // camera
      rrect(24, 34, 52, 38, 9, stroke('#FFFFFF', SW)) +
      path('M38 34l4-7h16l4 7', stroke('#FFFFFF', SW)) +
      circle(50, 53, 10, stroke('#FFFFFF', SW)) +
      circle(67, 43, 2.5, 'fill="#FFFFFF"'),
  },
  messenger: {
    color: '#5E7BFF',
    gradient: ['#6FD0FF', '#5E7BFF', '#8E4FD6'],
    draw: () =>
      // speech bubble with three dots
      path(
        'M50 24c-15 0-27 10-27 23 0 7 4 14 10 18l-2 11 11-6c3 1 5 1 8 1 15 0 27-10 27-24S65 24 50 24z',
        stroke('#FFFFFF', SW),
      ) + [38, 50, 62].map((x) => circle(x, 47, 3.6, 'fill="#FFFFFF"')).join(''),
  },
  twitter: {
    color: '#2FA3E6',
    draw: () =>
      // hash mark: short public posts
      path('M42 26L36 74M64 26L58 74M28 41H74M26 59H72', stroke('#FFFFFF', SW)),
  },
  whatsapp: {
    color: '#37B661',
    draw: () =>
      // telephone handset
      path(
        'M35 27c3-2 6-1 8 2l5 8c1 3 1 5-2 7l-3 2c2 6 7 11 13 14l2-3c2-3 5-3 7-2l8 5c3 2 4 5 2 8l-3 4c-3 3-7 4-11 3-16-5-27-16-31-31-1-4 0-8 3-11z',
        'fill="#FFFFFF"',
      ),
  },
};

/**
 * key must exist in shareGlyphs, as there is no fallback. A gradient takes precedence over color,
 * so for entries that have both, changing color leaves the disc as it is.
 */
function share(doc, key) {
  const g = shareGlyphs[key];
  const fill = g.gradient ? doc.lin(g.gradient) : doc.lit(g.color, 0.3);
  return (
    `<g filter="${doc.shadow(2, 3.5, 2.5, 0.4)}">${circle(50, 50, 42, `fill="${fill}"`)}</g>` +
    path('M18 42A34 34 0 0 1 42 17', stroke('#FFFFFF', 4, 'opacity="0.35"')) +
    g.draw()
  );
}

/**
 * Keys are full picture names, prefix included, because drawIcon looks up p.name unchanged.
 */
const draws = {
  icon_back: (doc) => chevron(doc, -1),
  icon_back_big: (doc) => chevron(doc, -1, { big: true }),
  icon_forward: (doc) => chevron(doc, 1, { big: true }),
  // The lowest bar stops at x 60 to leave room for the sparkle, which is centred on 74 with radius
  // 7.
  icon_burger_menu: (doc) =>
    `<g filter="${doc.shadow(1.2, 2, 1.2, 0.4)}">${path('M24 32H76M24 50H76M24 68H60', stroke(LINE, SW * 1.15))}</g>` +
    path(sparkle(74, 68, 7), `fill="${C.gold}"`),
  info_icon: (doc) =>
    disc(doc, 50, 50, 40, C.gold) +
    circle(50, 30, 5.5, `fill="${C.plum}"`) +
    path('M50 44V72M43 72H57M43 44H50', stroke(C.plum, SW * 1.2)),
  // The face sits left of and below the middle, at (46, 52), to leave room for the curved arrow at
  // the upper right.
  tomorrow_prediction_clock: (doc) =>
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.35)}">${clockFace(doc, 46, 52, 34)}</g>` +
    path('M70 18a30 30 0 0 1 14 18', stroke(C.gold, SW)) +
    path('M86 26l-1 11-10-3', stroke(C.gold, SW)),
  // Two arcs with corner-shaped heads. The second pair is the first turned by half a circle around
  // (50, 50), so (70, 44) becomes (30, 56); move a point in one and its partner has to move too.
  icon_refresh: (doc) =>
    disc(doc, 50, 50, 42, C.primary) +
    path('M70 44A21 21 0 0 0 32 38', stroke('#FFFFFF', SW)) +
    path('M30 27V39H42', stroke('#FFFFFF', SW)) +
    path('M30 56A21 21 0 0 0 68 62', stroke('#FFFFFF', SW)) +
    path('M70 73V61H58', stroke('#FFFFFF', SW)),
  // The shaft ends at y 78, just short of the head's tip at 80, so its rounded end does not poke
  // out below.
  icon_arrow_down: (doc) =>
    `<g filter="${doc.glow(4, C.gold, 0.5)}">${path('M50 18V78M28 58L50 80L72 58', stroke(C.gold, SW * 1.5))}</g>`,
  icon_facebook: (doc) => share(doc, 'facebook'),
  icon_instagram: (doc) => share(doc, 'instagram'),
  icon_messenger: (doc) => share(doc, 'messenger'),
  icon_twitter: (doc) => share(doc, 'twitter'),
  icon_whatsapp: (doc) => share(doc, 'whatsapp'),
};

/**
 * A name without a painter stops with an error that carries it, before anything is rendered.
 */
export function drawIcon(p) {
  const doc = new Doc(p.width, p.height, [0, 0, 100, 100]);
  const f = draws[p.name];
  if (!f) throw new Error(`no icon ${p.name}`);
  return doc.render(f(doc));
}
