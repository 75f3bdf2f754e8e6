// Twelve avatar styles, each carrying the user's number large. The app draws the circle in the
// avatar's colour; these pictures are transparent around their emblem and stay inside that circle.
import { centredText } from '../lib/font.mjs';
import { C, Doc, SW, circle, n, path, rng, roundStar, rrect, sparkle, stroke } from '../lib/style.mjs';

/**
 * Paints one avatar picture as an SVG string from a name such as avatar_fire_7. The name gives a
 * style and a digit; the style's function draws on a 100-unit square, registers its gradients,
 * filters and clips on the Doc it is given, and returns the markup, which the Doc then renders at
 * the picture's size. Later markup covers earlier markup, so the order of the joined strings is
 * the stacking order. This table holds the backdrop colour for each style and needs the same keys
 * as the styles table; null means no backdrop.
 */
export const AVATAR_COLOURS = {
  bold: '#59336F',
  colors: null,
  balloon: '#FFA2DA',
  fire: '#DF6620',
  frozen: '#92DDFF',
  grass: '#BEE662',
  roman: '#EED2AA',
  cinema: '#9B9187',
  hands: '#59336F',
  rotated: '#402655',
  digital: '#09201A',
  dot: '#222222',
};

/**
 * Asks for type 1.6 times the wanted height, then limits it to h high and 0.9 h wide. For h = 40
 * that is size 64 within 40 by 36. Callers use the outline d and, for the balloon, the ink box.
 */
const digit = (d, cx, cy, h, weight = 700) =>
  centredText(String(d), { cx, cy, size: h * 1.6, weight, maxH: h, maxW: h * 0.9 });

// ---- seven segments and dot matrix, for the two screen-like styles ---------------------------

const SEGMENTS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'];
/**
 * Gives the centre line of each segment, keyed by the letters used in SEGMENTS, where the index is
 * the digit and "bc" lights a 1. Each line stops 0.6 t short of the corners so that neighbours do
 * not merge. With the digital style's 22 by 40 and t = 6, the gap is 3.6 and the top bar runs from
 * x 42.6 to 57.4.
 */
function segmentPaths(cx, cy, w, h, t) {
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const y0 = cy - h / 2;
  const ym = cy;
  const y1 = cy + h / 2;
  const g = t * 0.6;
  const horiz = (y) => `M${n(x0 + g)} ${n(y)}H${n(x1 - g)}`;
  const vert = (x, ya, yb) => `M${n(x)} ${n(ya + g)}V${n(yb - g)}`;
  return {
    a: horiz(y0),
    g: horiz(ym),
    d: horiz(y1),
    f: vert(x0, y0, ym),
    b: vert(x1, y0, ym),
    e: vert(x0, ym, y1),
    c: vert(x1, ym, y1),
  };
}

/**
 * Indexed by digit: seven rows of five characters, where '1' is a lit dot. The dot style derives
 * its centring from this 5 by 7 size, so a different grid needs new offsets there.
 */
const MATRIX = [
  ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
];

// ---- styles ----------------------------------------------------------------------------------

const styles = {
  bold(doc, d) {
    const t = digit(d, 50, 52, 58, 800);
    let extrude = '';
    // Counts down so that the farthest copy, moved by 4.8 and 5.4, is painted first and nearer
    // ones cover it. The three far copies are darker, which gives the side of the digit its depth.
    for (let k = 6; k >= 1; k--)
      extrude += `<path d="${t.d}" transform="translate(${n(k * 0.8)} ${n(k * 0.9)})" fill="${k > 3 ? '#5A2A10' : '#A8501E'}"/>`;
    return (
      `<g filter="${doc.shadow(2, 3, 2, 0.45)}">${extrude}</g>` +
      path(
        t.d,
        `fill="${doc.lin(['#FFF4C4', C.gold, C.amber], { units: 'userSpaceOnUse', x1: 30, y1: 20, x2: 70, y2: 84 })}" stroke="#7A3A14" stroke-width="1.2"`,
      ) +
      path(sparkle(20, 24, 8), `fill="${C.cream}"`) +
      path(sparkle(82, 76, 6), `fill="${C.cream}"`) +
      circle(80, 22, 2.2, `fill="${C.cream}"`)
    );
  },
  colors(doc, d) {
    const hues = [
      '#F1543F',
      '#FF9838',
      '#FFD15C',
      '#9DCF5C',
      '#3CC6A0',
      '#60BDFF',
      '#725196',
      '#B18BC8',
      '#FFA6B1',
    ];
    let wedges = '';
    // Nine hues make wedges of 40° each, clockwise from the top because of the quarter turn
    // subtracted. The arc flags ask for the short way round, which holds while a wedge is under
    // 180°, so at least three hues are needed.
    hues.forEach((h, i) => {
      const a0 = (i / hues.length) * Math.PI * 2 - Math.PI / 2;
      const a1 = ((i + 1) / hues.length) * Math.PI * 2 - Math.PI / 2;
      wedges += path(
        `M50 50L${n(50 + Math.cos(a0) * 47)} ${n(50 + Math.sin(a0) * 47)}A47 47 0 0 1 ${n(50 + Math.cos(a1) * 47)} ${n(50 + Math.sin(a1) * 47)}Z`,
        `fill="${h}"`,
      );
    });
    const t = digit(d, 50, 51, 40, 800);
    return (
      `<g filter="${doc.shadow(1.5, 2.5, 2, 0.4)}">${wedges}</g>` +
      circle(
        50,
        50,
        47,
        `fill="${doc.lin([
          ['#FFFFFF', 0, 0.3],
          ['#FFFFFF', 0.5, 0],
          ['#000000', 1, 0.15],
        ])}"`,
      ) +
      `<g filter="${doc.shadow(1, 2, 1.5, 0.3)}">${circle(50, 50, 31, `fill="${doc.lin(['#FFFFFF', '#F1EAF8'])}"`)}</g>` +
      path(
        t.d,
        `fill="${doc.lin(hues.slice(0, 7), { units: 'userSpaceOnUse', x1: 34, y1: 30, x2: 66, y2: 72 })}" stroke="${C.night}" stroke-width="1.6" stroke-linejoin="round"`,
      )
    );
  },
  balloon(doc, d) {
    const t = digit(d, 50, 44, 50, 700);
    // User-space coordinates pin the gradient to the canvas, so a narrow 1 and a wide 8 show the
    // same colours at the same height.
    const fill = doc.lin(['#C88BFF', '#8E4FD6', '#5B2AA0'], {
      units: 'userSpaceOnUse',
      x1: 26,
      y1: 16,
      x2: 74,
      y2: 72,
    });
    // Lower edge of the digit once its box is centred on y 44; for a box 50 high this is 69. The
    // knot and the string hang from this value, so they follow digits of different heights. Moving
    // the digit means changing the 44 here and in the gleam call as well.
    const bottom = t.box.y1 + (44 - (t.box.y0 + t.box.h / 2));
    return (
      path(
        `M50 ${n(bottom + 4)}C44 ${n(bottom + 12)} 58 ${n(bottom + 18)} 50 ${n(bottom + 26)}C46 ${n(bottom + 30)} 52 ${n(bottom + 34)} 54 ${n(bottom + 36)}`,
        stroke('#FFFFFF', 1.8),
      ) +
      path(`M47 ${n(bottom + 5)}L50 ${n(bottom)}L53 ${n(bottom + 5)}Z`, `fill="#7A3CC0"`) +
      `<g filter="${doc.shadow(2, 3, 2.5, 0.35)}">${path(t.d, `fill="${fill}" stroke="${fill}" stroke-width="9" stroke-linejoin="round"`)}</g>` +
      `<g clip-path="${doc.clip(path(t.d, 'stroke="#000" stroke-width="9" stroke-linejoin="round"'))}">` +
      path(
        t.d,
        `fill="none" stroke="#3A1470" stroke-width="5" stroke-linejoin="round" opacity="0.35" transform="translate(2.5 3)"`,
      ) +
      `</g>` +
      gleam(t.box, 44) +
      path(sparkle(80, 20, 6), `fill="#FFFFFF"`) +
      path(sparkle(20, 66, 5), `fill="#FFFFFF"`)
    );
  },
  fire(doc, d) {
    // Two curves from a foot of width w, centred on cx, up to a tip at height h that lean shifts
    // sideways. flame(50, 100, 66, 92, 4) stands on x 17 to 83 and ends at (54, 8).
    const flame = (cx, base, w, h, lean = 0) =>
      `M${n(cx - w / 2)} ${n(base)}C${n(cx - w / 2)} ${n(base - h * 0.4)} ${n(cx - w * 0.1 + lean)} ${n(base - h * 0.55)} ${n(cx + lean)} ${n(base - h)}` +
      `C${n(cx + w * 0.25 + lean)} ${n(base - h * 0.6)} ${n(cx + w / 2)} ${n(base - h * 0.45)} ${n(cx + w / 2)} ${n(base)}Z`;
    const outer = doc.lin(['#FFE066', '#FF8A1E', '#C8321A'], { x1: 0, y1: 0, x2: 0, y2: 1 });
    const inner = doc.lin(['#FFF8D6', '#FFD04A'], { x1: 0, y1: 0, x2: 0, y2: 1 });
    const t = digit(d, 50, 60, 40, 800);
    // The large flames come first, the pale inner one over them and the number last. The flames
    // start at y 100, below the clip circle, so the circle's rim and not a straight line forms
    // their foot.
    return (
      // the fire burns inside the avatar's circle, its foot following the rim
      `<g clip-path="${doc.clip(circle(50, 50, 45))}">` +
      `<g fill="${outer}">` +
      path(flame(50, 100, 66, 92, 4)) +
      path(flame(26, 100, 34, 58, -6)) +
      path(flame(74, 100, 34, 64, 6)) +
      `</g>` +
      path(flame(50, 100, 42, 62, 2), `fill="${inner}" opacity="0.9"`) +
      `</g>` +
      path(t.d, `fill="#FFFFFF" stroke="#9E2A12" stroke-width="2.2" stroke-linejoin="round"`) +
      circle(22, 30, 2.2, `fill="#FFE066"`) +
      circle(78, 22, 1.8, `fill="#FFE066"`) +
      circle(84, 40, 1.4, `fill="#FFE066"`)
    );
  },
  frozen(doc, d) {
    const ice = doc.lin(['#FFFFFF', '#D6F3FF', '#8ED2F2']);
    const t = digit(d, 50, 52, 36, 700);
    let icicles = '';
    for (const [x, len] of [
      [30, 12],
      [40, 7],
      [52, 14],
      [62, 8],
      [70, 11],
    ]) {
      // Icicles start at y 76, while the ice block reaches down to 78 and is painted after them,
      // so their flat tops are hidden. An entry of [52, 14] ends in a point at y 90.
      icicles += path(
        `M${x - 3.5} 76L${x} ${76 + len}L${x + 3.5} 76Z`,
        `fill="${doc.lin(['#FFFFFF', '#A8E2FA'], { x1: 0, y1: 0, x2: 0, y2: 1 })}" stroke="#3C8FC4" stroke-width="1.2" stroke-linejoin="round"`,
      );
    }
    return (
      icicles +
      `<g filter="${doc.shadow(2, 3, 2.5, 0.35)}">${rrect(20, 24, 60, 54, 12, `fill="${ice}" stroke="#3C8FC4" stroke-width="2.4"`)}</g>` +
      path('M26 34L34 28M26 44L40 30', stroke('#FFFFFF', 2.4, 'opacity="0.9"')) +
      path(
        'M20 34C26 26 34 30 40 26C46 22 56 28 62 24C68 20 76 26 80 32V30C80 26 74 20 68 20H32C26 20 20 26 20 30Z',
        `fill="#FFFFFF" stroke="#3C8FC4" stroke-width="1.6" stroke-linejoin="round"`,
      ) +
      path(
        t.d,
        `fill="${doc.lin(['#5BB8EC', '#2F7FC0'])}" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"`,
      ) +
      snowflake(84, 56, 6) +
      snowflake(14, 60, 4.5) +
      snowflake(80, 14, 4)
    );
  },
  grass(doc, d) {
    const t = digit(d, 50, 46, 50, 800);
    // Seeded by the digit, so each number gets its own tuft and a rebuild repeats it exactly; the
    // build's --check mode compares bytes and depends on that. Each blade draws height, lean and
    // colour in this order, and an extra draw would change the blades after it.
    const rand = rng(d + 5);
    let blades = '';
    for (let x = 18; x <= 82; x += 4.2) {
      const h = 9 + rand() * 9;
      const lean = (rand() - 0.5) * 8;
      blades += path(
        `M${n(x - 2.6)} 82Q${n(x + lean * 0.3)} ${n(82 - h * 0.6)} ${n(x + lean)} ${n(82 - h)}Q${n(x + 1)} ${n(82 - h * 0.5)} ${n(x + 2.6)} 82Z`,
        `fill="${rand() > 0.5 ? '#4E9A2E' : '#6DB43C'}"`,
      );
    }
    // The blades follow the number and the mound, so they cover the digit's foot and it seems to
    // stand in the grass. The pale outline is shifted up and left and clipped to the digit,
    // leaving light only inside its edge.
    return (
      `<g filter="${doc.shadow(2, 3, 2.5, 0.35)}">${path(t.d, `fill="${doc.lin(['#7CC24A', '#3E8A2A', '#2A6A1E'], { units: 'userSpaceOnUse', x1: 30, y1: 20, x2: 70, y2: 76 })}" stroke="#1F5216" stroke-width="1.6" stroke-linejoin="round"`)}</g>` +
      `<g clip-path="${doc.clip(path(t.d))}">${path(t.d, `fill="none" stroke="#B9EB7E" stroke-width="2.2" opacity="0.55" transform="translate(-1.2 -1.6)"`)}</g>` +
      path('M16 84Q50 76 84 84Q84 90 78 90H22Q16 90 16 84Z', `fill="#3E8A2A"`) +
      blades +
      daisy(80, 24, 7) +
      daisy(20, 70, 4.5)
    );
  },
  roman(doc, d) {
    // The leaf is drawn with its stalk at the origin, pointing right and 11 units long. The
    // transforms apply from the right: scale, then turn about the stalk, then move into place.
    const leafAt = (x, y, angle, s = 1) =>
      `<path d="M0 0Q5 -4 11 0Q5 4 0 0Z" transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)}) scale(${s})" fill="${doc.lin(['#A9B85A', '#6E8030'])}" stroke="#4A5A1E" stroke-width="0.8"/>`;
    let wreath = '';
    for (const side of [-1, 1]) {
      wreath += path(
        side < 0
          ? 'M46 86C26 80 16 62 20 38C22 30 26 24 30 20'
          : 'M54 86C74 80 84 62 80 38C78 30 74 24 70 20',
        stroke('#6E8030', 2.4),
      );
      for (let i = 0; i < 8; i++) {
        const t = i / 7;
        // Runs from 99° to 270° over the eight steps, from the foot of the wreath round the side
        // to the top. On the right side the first leaf pair sits near (55, 87) and the last at
        // (50, 21); side mirrors x for the left.
        const a = Math.PI * (0.55 + t * 0.95);
        const x = 50 + side * Math.cos(a) * -33 * (side < 0 ? 1 : 1);
        const y = 54 + Math.sin(a) * 33;
        // The right angle is 180° minus the left one, which mirrors the leaf's direction: 159° on
        // the left at the first step becomes 21° on the right. The second leaf's 70° turn changes
        // sign for the same reason.
        const ang = side < 0 ? (a * 180) / Math.PI + 60 : 180 - (a * 180) / Math.PI - 60;
        wreath += leafAt(x, y, ang, 1.05);
        wreath += leafAt(x, y, side < 0 ? ang - 70 : ang + 70, 0.85);
      }
    }
    const t = digit(d, 50, 52, 40, 600);
    return (
      `<g filter="${doc.shadow(1.5, 2.5, 2, 0.3)}">${wreath}</g>` +
      path('M40 84L50 90L60 84L58 94L50 90L42 94Z', `fill="${doc.lit('#C0392B')}"`) +
      path(
        t.d,
        `fill="${doc.lin(['#B0643A', '#7A3A1E'])}" stroke="#5A2A12" stroke-width="1" filter="${doc.shadow(1, 1.5, 1, 0.3)}"`,
      )
    );
  },
  cinema(doc, d) {
    const t = digit(d, 50, 51, 30, 700);
    let holes = '';
    // Seven pairs of holes, at x 22 to 77.8. The two rows lie in the dark strips between the
    // frame's edges at 14 and 86 and the face's at 26 and 74, so resizing either one means moving
    // the rows.
    for (let x = 22; x <= 78; x += 9.3) {
      holes +=
        rrect(x - 2.6, 18.5, 5.2, 4.2, 1.2, 'fill="#E9E1D4"') +
        rrect(x - 2.6, 77.3, 5.2, 4.2, 1.2, 'fill="#E9E1D4"');
    }
    const face = doc.rad(
      [
        ['#FFFFFF', 0],
        ['#E9E1D4', 0.7],
        ['#BDB3A3', 1],
      ],
      { cx: 0.4, cy: 0.38, r: 0.7 },
    );
    // The shaded wedge starts at y 18, above the face, and the clip cuts it to the screen area.
    // The rings and the number stay outside the clip group.
    return (
      `<g filter="${doc.shadow(2, 3, 2.5, 0.4)}">${rrect(12, 14, 76, 72, 8, 'fill="#2B2430"')}</g>` +
      holes +
      rrect(17, 26, 66, 48, 4, `fill="${face}"`) +
      `<g clip-path="${doc.clip(rrect(17, 26, 66, 48, 4))}">` +
      path('M50 50L50 18A32 32 0 0 1 80 40Z', 'fill="#2B2430" opacity="0.18"') +
      path('M17 50H83M50 26V74', stroke('#2B2430', 1.2, 'opacity="0.55"')) +
      `</g>` +
      circle(50, 50, 21, stroke('#2B2430', 1.6, 'opacity="0.7"')) +
      circle(50, 50, 17, stroke('#2B2430', 1.2, 'opacity="0.5"')) +
      path(t.d, `fill="#231F20"`)
    );
  },
  hands(doc, d) {
    const skin = doc.lin(['#FFD9B5', '#F2B98C', '#D99A6C']);
    // One outline serves both hands: X measures from the centre line, and side flips it. X(4) is
    // 54 for the right hand and 46 for the left, which leaves a gap of 8 between the wrists.
    const hand = (side) => {
      const s = side;
      const X = (v) => n(50 + s * v);
      return path(
        `M${X(4)} 86C${X(20)} 86 ${X(30)} 80 ${X(36)} 72C${X(40)} 66 ${X(42)} 58 ${X(40)} 54C${X(38)} 50 ${X(34)} 52 ${X(32)} 56` +
          `L${X(28)} 62C${X(30)} 54 ${X(30)} 50 ${X(26)} 50C${X(22)} 50 ${X(20)} 56 ${X(18)} 64C${X(16)} 70 ${X(10)} 72 ${X(4)} 72Z`,
        `fill="${skin}" stroke="#8A4E2E" stroke-width="2" stroke-linejoin="round"`,
      );
    };
    const t = digit(d, 50, 42, 32, 700);
    // The hands are painted after the coin and its number, so fingers overlap the coin's lower
    // rim, which reaches y 64.
    return (
      doc.halo(50, 42, 30, '#FFE9A0', 0.55) +
      `<g filter="${doc.shadow(1.5, 2.5, 2, 0.35)}">${circle(50, 42, 22, `fill="${doc.lin(['#FFF6D0', C.gold, C.goldDeep])}"`)}</g>` +
      path(t.d, `fill="${C.plum}"`) +
      `<g filter="${doc.shadow(1.5, 2.5, 2, 0.35)}">${hand(-1)}${hand(1)}</g>` +
      path(sparkle(20, 22, 6), `fill="${C.cream}"`) +
      path(sparkle(82, 26, 5), `fill="${C.cream}"`) +
      path(sparkle(76, 8, 3.5), `fill="${C.cream}"`)
    );
  },
  rotated(doc, d) {
    const t = digit(d, 50, 50, 36, 800);
    // The arrows stay outside the rotated group, so the tilt applies to the tile and its number
    // alone. With its rounded corners the tile reaches about 32 units from the centre at any
    // angle, inside the arcs at roughly 37.
    return (
      path('M14 58A38 38 0 0 1 40 14', stroke(C.lilac, SW * 0.7, 'opacity="0.8"')) +
      path('M86 42A38 38 0 0 1 60 86', stroke(C.lilac, SW * 0.7, 'opacity="0.8"')) +
      path('M36 8L41 14L34 19', stroke(C.lilac, SW * 0.7)) +
      path('M64 92L59 86L66 81', stroke(C.lilac, SW * 0.7)) +
      `<g transform="rotate(-18 50 50)">` +
      `<g filter="${doc.shadow(2, 3, 2.5, 0.45)}">${rrect(24, 24, 52, 52, 12, `fill="${doc.lit('#9B6FD0', 0.3)}"`)}</g>` +
      rrect(27, 27, 46, 46, 10, stroke('#FFFFFF', 1.6, 'opacity="0.35"')) +
      path(t.d, `fill="#FFFFFF"`) +
      `</g>` +
      path(roundStar(84, 18, 6, 2.8, 5, 0.8), `fill="${C.gold}"`) +
      circle(16, 82, 2.4, `fill="${C.gold}"`)
    );
  },
  digital(doc, d) {
    const on = SEGMENTS[d];
    const segs = segmentPaths(50, 50, 22, 40, 6);
    let off = '';
    let lit = '';
    // Sorts the segments into unlit and lit, so that only the lit ones go into the glow group and
    // lie on top. A 1 leaves five dark segments; an 8 leaves none, and off stays empty.
    for (const [k, dd] of Object.entries(segs)) {
      if (on.includes(k)) lit += path(dd, stroke('#5CFFB4', 6.2));
      else off += path(dd, stroke('#12352A', 6.2));
    }
    return (
      `<g filter="${doc.shadow(2, 3, 2.5, 0.45)}">${rrect(20, 16, 60, 68, 10, `fill="${doc.lin(['#1F4A3C', '#0E2A22', '#061611'])}"`)}</g>` +
      rrect(24, 20, 52, 60, 7, 'fill="#04120D"') +
      off +
      `<g filter="${doc.glow(2.2, '#5CFFB4', 0.8)}">${lit}</g>` +
      circle(70, 74, 1.6, 'fill="#5CFFB4"') +
      path('M28 24H44', stroke('#FFFFFF', 1.4, 'opacity="0.25"'))
    );
  },
  dot(doc, d) {
    const rows = MATRIX[d];
    const pitch = 8.2;
    // Steps back two of five columns and three of seven rows to centre the grid: x runs from 33.6
    // to 66.4 and y from 25.4 to 74.6. The corner dots end about 33 units from the centre, inside
    // the disc of 42.
    const x0 = 50 - pitch * 2;
    const y0 = 50 - pitch * 3;
    let off = '';
    let on = '';
    rows.forEach((row, r) =>
      [...row].forEach((b, c) => {
        const x = x0 + c * pitch;
        const y = y0 + r * pitch;
        if (b === '1')
          on += circle(
            x,
            y,
            3.5,
            `fill="${doc.rad(
              [
                ['#FFF6D0', 0],
                [C.gold, 0.6],
                [C.goldDeep, 1],
              ],
              { cx: 0.35, cy: 0.3, r: 0.8 },
            )}"`,
          );
        else off += circle(x, y, 3.1, 'fill="#3A3440"');
      }),
    );
    return (
      `<g filter="${doc.shadow(2, 3, 2.5, 0.45)}">${circle(50, 50, 42, `fill="${doc.lin(['#3A3A3A', '#1A1A1A'])}"`)}</g>` +
      circle(50, 50, 42, stroke('#FFFFFF', 1.4, 'opacity="0.18"')) +
      off +
      `<g filter="${doc.glow(1.6, C.gold, 0.6)}">${on}</g>`
    );
  },
};

// two white dabs near the top left of a digit's ink box: the shine of an inflated shape
function gleam(box, cy) {
  // Takes only the size from the box and assumes the digit is centred on x 50 and on cy. A box 30
  // by 50 with cy 44 puts the dab at (41.6, 25).
  const x = 50 - box.w / 2 + box.w * 0.22;
  const y = cy - box.h / 2 + box.h * 0.12;
  return (
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="3.2" ry="1.8" transform="rotate(-40 ${n(x)} ${n(y)})" fill="#FFFFFF" opacity="0.85"/>` +
    circle(x + 4.5, y - 2.2, 1.1, 'fill="#FFFFFF" opacity="0.85"')
  );
}

/**
 * Three strokes through the centre, 60° apart, make six arms. The width has a floor of 1.4 so that
 * small flakes stay visible: radius 6 gives 1.68, while 4.5 would give 1.26 and is raised.
 */
function snowflake(cx, cy, r) {
  let d = '';
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI) / 3;
    d += `M${n(cx - Math.cos(a) * r)} ${n(cy - Math.sin(a) * r)}L${n(cx + Math.cos(a) * r)} ${n(cy + Math.sin(a) * r)}`;
  }
  return path(d, stroke('#FFFFFF', Math.max(1.4, r * 0.28)));
}

/**
 * Eight petals, 45° apart, each turned to point outwards. They span 0.2 r to 1.04 r from the
 * centre, and the gold disc of 0.32 r is added last to cover their inner ends.
 */
function daisy(cx, cy, r) {
  let petals = '';
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    petals += `<ellipse cx="${n(cx + Math.cos(a) * r * 0.62)}" cy="${n(cy + Math.sin(a) * r * 0.62)}" rx="${n(r * 0.42)}" ry="${n(r * 0.24)}" transform="rotate(${n((a * 180) / Math.PI)} ${n(cx + Math.cos(a) * r * 0.62)} ${n(cy + Math.sin(a) * r * 0.62)})" fill="#FFFFFF"/>`;
  }
  return petals + circle(cx, cy, r * 0.32, `fill="${C.gold}"`);
}

/**
 * The name must end in an underscore and exactly one digit, because the digit also indexes the
 * segment and matrix tables; any other form fails at the destructuring. The style function runs
 * before render is entered, so what it registers on the Doc is there when the SVG is put together.
 */
export function drawAvatar(p) {
  const m = p.name.match(/^avatar_(\w+?)_(\d)$/);
  const [, style, num] = m;
  const f = styles[style];
  if (!f) throw new Error(`no avatar style ${style}`);
  const doc = new Doc(p.width, p.height, [0, 0, 100, 100]);
  return doc.render(f(doc, Number(num)));
}

/** The coloured circle the app puts behind an avatar (for the contact sheet). */
export function avatarBackdrop(p) {
  const style = p.name.match(/^avatar_(\w+?)_\d$/)[1];
  const colour = AVATAR_COLOURS[style];
  // Covers both the null entry of colors and a style absent from the table, so callers must accept
  // null.
  if (!colour) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="${colour}"/></svg>`;
}
