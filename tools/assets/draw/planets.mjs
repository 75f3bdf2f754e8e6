// The nine ruling bodies: round, lit from the top left with a shadowed limb at the bottom right.
import { C, Doc, circle, darken, lighten, n, path, rng, stroke } from '../lib/style.mjs';
import { sun } from './common.mjs';

/**
 * Builds one lit ball as an SVG string. The drop shadow sits on the first disc, outside the
 * clipped group, because the clip would cut the shadow off. The extra markup is clipped to the
 * disc, so bands and swirls may overrun the edge, and the night gradient is painted after it so
 * surface marks darken toward the limb too. The soft highlight goes on last.
 */
function globe(doc, cx, cy, r, colors, extra = '') {
  const fill = doc.rad(colors, { cx: 0.36, cy: 0.32, r: 0.78 });
  const clip = doc.clip(circle(cx, cy, r));
  const night = doc.rad(
    [
      ['#12061F', 0.5, 0],
      ['#12061F', 0.8, 0.3],
      ['#12061F', 1, 0.5],
    ],
    { cx: 0.3, cy: 0.28, r: 0.8 },
  );
  return (
    `<g filter="${doc.shadow(2, 3.5, 2.5, 0.4)}">${circle(cx, cy, r, `fill="${fill}"`)}</g>` +
    `<g clip-path="${clip}">${extra}${circle(cx, cy, r, `fill="${night}"`)}</g>` +
    `<ellipse cx="${n(cx - r * 0.38)}" cy="${n(cy - r * 0.45)}" rx="${n(r * 0.3)}" ry="${n(r * 0.16)}" transform="rotate(-35 ${n(cx - r * 0.38)} ${n(cy - r * 0.45)})" fill="#FFFFFF" opacity="0.35"/>`
  );
}

function craters(seed, cx, cy, r, color, count) {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each crater takes three draws in a fixed order: angle, distance, size. Adding or reordering
    // a draw changes every crater after it.
    const a = rand() * Math.PI * 2;
    // The square root spreads centres evenly over the area instead of crowding the middle. With r
    // = 36 and rand() between 0 and 1, centres stay within 27 and radii within 6.12, so a crater
    // reaches 33.12 at most and stays inside the disc.
    const d = Math.sqrt(rand()) * r * 0.75;
    out += circle(
      cx + Math.cos(a) * d,
      cy + Math.sin(a) * d,
      r * (0.07 + rand() * 0.1),
      `fill="${color}" opacity="0.55"`,
    );
  }
  return out;
}

/**
 * Each entry is [top, height, colour, opacity], with top and height as fractions of r measured
 * from the centre. On a globe of r = 38 at y 50, [-0.62, 0.14] runs from y 26.44 to 31.76. The
 * strips span the full diameter and rely on globe's clip for their curved ends.
 */
function bands(cx, cy, r, list) {
  return list
    .map(
      ([y, h, color, op = 0.7]) =>
        `<rect x="${n(cx - r)}" y="${n(cy + y * r)}" width="${n(2 * r)}" height="${n(h * r)}" fill="${color}" opacity="${op}"/>`,
    )
    .join('');
}

const planets = {
  sun: (doc) => sun(doc, 50, 50, 26, { rays: 12, rayLen: 0.38 }),
  moon: (doc) =>
    globe(doc, 50, 50, 36, ['#FFFFFF', '#E9E3F2', '#B9AECB'], craters(3, 50, 50, 36, '#A89CBD', 7)),
  mercury: (doc) =>
    globe(doc, 50, 50, 30, ['#E6DDD6', '#B5A79C', '#7E7068'], craters(11, 50, 50, 30, '#6E6058', 8)),
  venus: (doc) =>
    globe(
      doc,
      50,
      50,
      35,
      ['#FFF4CC', '#F5D58A', '#D6A24E'],
      path('M18 40Q40 32 60 42T86 40', stroke('#FFF8E0', 5, 'opacity="0.5"')) +
        path('M16 60Q38 54 56 62T86 60', stroke('#C98E3A', 5, 'opacity="0.35"')),
    ),
  // The craters use a smaller circle, r = 24 around y 56, to stay off the polar cap: the highest
  // can reach about y 34, while the cap ends at y 25.
  mars: (doc) =>
    globe(
      doc,
      50,
      50,
      32,
      ['#FFB08A', '#E0603A', '#A8341E'],
      `<ellipse cx="46" cy="20" rx="14" ry="5" fill="#FFF3EC" opacity="0.9"/>` +
        craters(5, 50, 56, 24, '#9E2E16', 5),
    ),
  jupiter: (doc) =>
    globe(
      doc,
      50,
      50,
      38,
      ['#FFE9C9', '#E8B67E', '#B57A45'],
      bands(50, 50, 38, [
        [-0.62, 0.14, '#C98A52'],
        [-0.3, 0.2, '#B86E3C'],
        [0.05, 0.12, '#F7DDB8'],
        [0.28, 0.18, '#C27C46'],
        [0.6, 0.12, '#D9A06A'],
      ]) + `<ellipse cx="62" cy="62" rx="8" ry="5" fill="#C4462C"/>`,
    ),
  // The ring is drawn twice around the globe: whole and dark behind it, then bright in front but
  // clipped to its near half.
  saturn: (doc) => {
    const ringBack = `<ellipse cx="50" cy="52" rx="44" ry="12" fill="none" stroke="${darken(C.gold, 0.25)}" stroke-width="6" transform="rotate(-16 50 52)"/>`;
    // The clip edge starts at the ring's centre and has the ring's own tilt, so the cut runs along
    // the long axis. Change the -16 degrees or the centre (50, 52) in every copy together.
    const front = doc.clip(`<rect x="0" y="52" width="100" height="60" transform="rotate(-16 50 52)"/>`);
    return (
      ringBack +
      globe(
        doc,
        50,
        52,
        26,
        ['#FFF1C4', '#F0C86A', '#C4913A'],
        bands(50, 52, 26, [
          [-0.4, 0.16, '#D9A54C'],
          [0.1, 0.14, '#FFF6D8', 0.5],
          [0.45, 0.18, '#C48A36'],
        ]),
      ) +
      `<g clip-path="${front}"><ellipse cx="50" cy="52" rx="44" ry="12" fill="none" stroke="${doc.lin([lighten(C.gold, 0.5), C.gold, C.goldDeep])}" stroke-width="6" transform="rotate(-16 50 52)"/></g>`
    );
  },
  // As with the tilted ring above, a faint full ring goes behind and a clipped bright one in
  // front. The clip reaches 4 units past the axis, which puts the cut about 39.6 from the centre,
  // outside the globe's radius of 32.
  uranus: (doc) =>
    `<ellipse cx="50" cy="50" rx="9" ry="44" fill="none" stroke="#CFF6FF" stroke-width="3" opacity="0.55" transform="rotate(14 50 50)"/>` +
    globe(
      doc,
      50,
      50,
      32,
      ['#E3FCFF', '#8FE3EE', '#3FA7BE'],
      bands(50, 50, 32, [[-0.2, 0.1, '#B8F3FA', 0.5]]),
    ) +
    `<g clip-path="${doc.clip('<rect x="0" y="0" width="54" height="100" transform="rotate(14 50 50)"/>')}"><ellipse cx="50" cy="50" rx="9" ry="44" fill="none" stroke="#E6FCFF" stroke-width="3" transform="rotate(14 50 50)"/></g>`,
  neptune: (doc) =>
    globe(
      doc,
      50,
      50,
      33,
      ['#BFD8FF', '#4E7FE8', '#213E9E'],
      path('M20 42Q42 36 64 44T86 42', stroke('#9DC0FF', 4, 'opacity="0.5"')) +
        path('M18 62Q36 58 52 64T84 62', stroke('#1C3186', 4, 'opacity="0.45"')) +
        `<ellipse cx="38" cy="56" rx="6" ry="3.5" fill="#1A2C7A" opacity="0.7"/>`,
    ),
};

/**
 * Looks up the drawer by the name without its planet_ prefix and throws on an unknown key. Drawers
 * work in a 100 × 100 box whatever the output size.
 */
export function drawPlanet(p) {
  const key = p.name.replace(/^planet_/, '');
  const f = planets[key];
  if (!f) throw new Error(`no planet ${key}`);
  const doc = new Doc(p.width, p.height, [0, 0, 100, 100]);
  return doc.render(f(doc));
}
