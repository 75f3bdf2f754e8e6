// Achievements. Each badge is an emblem (drawn alone for "_no_bg") set on a coloured medallion
// (the grid icon, and its greyed "_grayscale" twin for badges not earned yet). The level frames
// behind the grid icons show the level as lit stars and change metal: violet, bronze, silver, gold.
import { centredText } from '../lib/font.mjs';
import {
  C,
  Doc,
  SW,
  circle,
  darken,
  heart,
  lighten,
  n,
  path,
  roundStar,
  rrect,
  sparkle,
  stroke,
} from '../lib/style.mjs';
import { bell, clockFace, crescent, disc } from './common.mjs';

/**
 * Outline colour shared by the emblems. It reaches them through line(), through their own stroke
 * attributes, and as an argument to clockFace and bell.
 */
const INK = '#3A2356';
// light accents: cream on a medallion; on the cream sticker edge of "_no_bg" they need more colour
const tone = { spark: C.cream, light: C.cream };
const line = (w = SW) => stroke(INK, w);

/**
 * Keyed by the bare badge name, without "_no_bg" or "_grayscale". A new badge needs an entry here
 * for its medallion and a function under the same key in emblems.
 */
const MEDALLION = {
  badge_astrologer: '#3F56B5',
  badge_mr_clean: '#2FA3A0',
  badge_diurnal: '#38B8F0',
  badge_crazy_about_numbers: '#E0649F',
  badge_diplomatic: '#F46D8B',
  badge_disguise_master: '#8E4FD6',
  badge_influencer: '#F07A3A',
  badge_nocturnal_animal: '#3A4A8E',
  badge_quendar: '#7A4FC8',
  badge_perfectionist: '#E6A530',
  badge_punctual: '#4FA86A',
  badge_saved_by_bell: '#D9473A',
  badge_stroke_of_luck: '#5FA83C',
  badge_brenvik_reader: '#2C7FA8',
  badge_time_traveller: '#5A62D6',
};

// ---- emblems, in a 100 box ----------------------------------------------------------------

const emblems = {
  // The tripod comes first so the tube covers its top. The tube is drawn level and turned 32
  // degrees anticlockwise about (46, 50), which lifts its wide right end. The dot at (50, 58) goes
  // on last, over the point where the three legs meet.
  badge_astrologer: (doc) =>
    path('M50 58L34 88M50 58L66 88M50 58V88', line()) +
    `<g transform="rotate(-32 46 50)" filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    rrect(20, 41, 52, 18, 6, `fill="${doc.lit(C.gold)}" stroke="${INK}" stroke-width="4"`) +
    rrect(68, 38, 12, 24, 4, `fill="${doc.lit('#FFE9A8')}" stroke="${INK}" stroke-width="4"`) +
    rrect(12, 44, 10, 12, 3, `fill="${doc.lit(C.lilac)}" stroke="${INK}" stroke-width="4"`) +
    `</g>` +
    circle(50, 58, 5, `fill="${INK}"`) +
    path(sparkle(82, 18, 12), `fill="${tone.spark}"`) +
    path(sparkle(64, 10, 5), `fill="${tone.spark}"`),
  badge_mr_clean: (doc) =>
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    rrect(14, 22, 60, 46, 8, `fill="${doc.lin(['#F3EEFA', '#BFB3D6'])}" stroke="${INK}" stroke-width="4"`) +
    path('M22 52L30 36L38 52L46 36L54 52L62 36', stroke(C.gold, 8)) +
    `</g>` +
    `<g transform="rotate(25 70 70)" filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    `<ellipse cx="70" cy="70" rx="17" ry="17" fill="${doc.lit(C.gold)}" stroke="${INK}" stroke-width="4"/>` +
    `<ellipse cx="70" cy="70" rx="10" ry="10" fill="none" stroke="${C.goldDeep}" stroke-width="3.5"/>` +
    `</g>` +
    path(sparkle(84, 22, 9), `fill="${tone.spark}"`) +
    path(sparkle(26, 80, 6), `fill="${tone.spark}"`),
  // A half sun on the horizon. The rays stay outside the clip, and the horizon and the two shorter
  // lines under it use the ink and tone colours, so those lower lines change with the background.
  badge_diurnal: (doc) => {
    let rays = '';
    for (let i = 0; i < 7; i++) {
      // Seven rays divided by 6, so both ends lie level with the sun's centre: i = 0 points left,
      // i = 6 right. Because y grows downwards, i = 3 gives 1.5π, which is straight up, from (50,
      // 32) to (50, 20).
      const a = Math.PI + (i / 6) * Math.PI;
      rays += path(
        `M${n(50 + Math.cos(a) * 30)} ${n(62 + Math.sin(a) * 30)}L${n(50 + Math.cos(a) * 42)} ${n(62 + Math.sin(a) * 42)}`,
        stroke(C.gold, SW),
      );
    }
    // The clip ends at y 62, the centre of the sun, so just the upper half of the circle and its
    // outline remain. Move the two values together.
    const clip = doc.clip('<rect x="0" y="0" width="100" height="62"/>');
    return (
      rays +
      `<g clip-path="${clip}">${circle(50, 62, 23, `fill="${doc.lin(['#FFF4C4', C.gold, C.amber])}" stroke="${INK}" stroke-width="4"`)}</g>` +
      path('M14 64H86', line()) +
      path('M28 78H72', stroke(tone.light, SW)) +
      path('M40 90H60', stroke(tone.light, SW, 'opacity="0.7"'))
    );
  },
  badge_crazy_about_numbers: (doc) => {
    // Draws one tile of side 34 centred on (x, y) and turned about that centre, so digit and tile
    // tilt together. The digit is path data from centredText, not an SVG text element, so the
    // picture needs no font when shown.
    const tileAt = (x, y, rot, color, digit, ink = '#FFFFFF') =>
      `<g transform="rotate(${rot} ${x} ${y})" filter="${doc.shadow(1.5, 2.5, 1.5, 0.35)}">` +
      rrect(x - 17, y - 17, 34, 34, 8, `fill="${doc.lit(color)}" stroke="${INK}" stroke-width="4"`) +
      path(centredText(digit, { cx: x, cy: y + 0.5, size: 26, weight: 700 }).d, `fill="${ink}"`) +
      `</g>`;
    // Paint order sets the overlap: the dotted trail lies under all the tiles, and the 3, drawn
    // last of them, lies over the 1 and the 7 where they touch.
    return (
      path('M20 84C10 64 22 44 40 48', stroke(tone.light, 4, 'stroke-dasharray="1 9" opacity="0.9"')) +
      tileAt(30, 66, -14, '#F1543F', '1') +
      tileAt(70, 66, 12, '#60BDFF', '7') +
      tileAt(50, 34, -4, '#FAB700', '3') +
      path(sparkle(84, 26, 8), `fill="${tone.spark}"`) +
      path(sparkle(14, 36, 6), `fill="${tone.spark}"`)
    );
  },
  // Circles of radius 20 with centres 24 apart cross at (50, 42) and (50, 74). Repainting a piece
  // of gold near the upper crossing while pink stays on top at the lower one makes the rings look
  // linked. The shared group gives them a single shadow.
  badge_diplomatic: (doc) =>
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    circle(38, 58, 20, stroke(C.gold, 9)) +
    circle(62, 58, 20, stroke(C.pink, 9)) +
    // the gold ring passes over the pink one at the top crossing
    path('M52 41A20 20 0 0 1 58 58', stroke(C.gold, 9)) +
    `</g>` +
    path(heart(50, 24, 26), `fill="${doc.lit(C.red)}" stroke="${INK}" stroke-width="3.5"`),
  // The eye openings are painted in ink over the mask, not cut out of it, so nothing behind the
  // mask shows through them on either background.
  badge_disguise_master: (doc) =>
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    path(
      'M14 44C14 36 22 34 34 36C42 37 46 40 50 40C54 40 58 37 66 36C78 34 86 36 86 44C86 58 76 70 64 70C56 70 54 62 50 62C46 62 44 70 36 70C24 70 14 58 14 44Z',
      `fill="${doc.lit('#B07BE8')}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"`,
    ) +
    `</g>` +
    path(
      'M24 48C28 44 36 44 40 50C34 54 28 54 24 48ZM60 50C64 44 72 44 76 48C72 54 66 54 60 50Z',
      `fill="${INK}"`,
    ) +
    path('M14 44C20 40 30 40 34 36', stroke(C.gold, 3.5)) +
    path(
      'M84 36C80 22 86 12 96 10C92 20 92 28 84 36Z',
      `fill="${doc.lit(C.pink)}" stroke="${INK}" stroke-width="3"`,
    ) +
    path('M50 62V84', stroke(C.gold, 4)) +
    circle(50, 86, 4, `fill="${C.gold}"`),
  // The handle's path is left open: its fill still closes, but its outline has no edge along y 60,
  // where it joins the horn. The rim is drawn after the horn to cover its wide end.
  badge_influencer: (doc) =>
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    path(
      'M18 44H32L66 24V80L32 60H18Z',
      `fill="${doc.lit(C.cream)}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"`,
    ) +
    rrect(62, 20, 12, 64, 6, `fill="${doc.lit(C.amber)}" stroke="${INK}" stroke-width="4"`) +
    path(
      'M26 60L32 78H42L38 60',
      `fill="${doc.lit(C.lilac)}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"`,
    ) +
    `</g>` +
    path(heart(88, 30, 16), `fill="${C.pink}"`) +
    path(heart(90, 56, 12), `fill="${C.red}"`) +
    path(sparkle(84, 78, 7), `fill="${tone.spark}"`),
  // Built from back to front: moon, ears, body, belly, eyes, beak, perch. The body hides the base
  // of the ears. Both pupils sit 1 right of and 1 below their eye centres; shift them by the same
  // amount or the owl will squint.
  badge_nocturnal_animal: (doc) =>
    path(
      crescent(54, 58, 36, 0.66, 0.42),
      `fill="${doc.lin([lighten(C.gold, 0.4), C.gold])}" opacity="0.95"`,
    ) +
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.35)}">` +
    path(
      'M28 40L32 20L42 32Z M72 40L68 20L58 32Z',
      `fill="#7A5C3E" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"`,
    ) +
    `<ellipse cx="50" cy="56" rx="26" ry="30" fill="${doc.lit('#9C7650')}" stroke="${INK}" stroke-width="4"/>` +
    `<ellipse cx="50" cy="66" rx="15" ry="16" fill="#E8D3B0"/>` +
    `</g>` +
    circle(40, 46, 10, `fill="#FFFFFF" stroke="${INK}" stroke-width="3.5"`) +
    circle(60, 46, 10, `fill="#FFFFFF" stroke="${INK}" stroke-width="3.5"`) +
    circle(41, 47, 5, `fill="${INK}"`) +
    circle(61, 47, 5, `fill="${INK}"`) +
    path(
      'M46 56L50 62L54 56Z',
      `fill="${C.amber}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"`,
    ) +
    path('M40 88H60', line(5)),
  // The ball has radius 32 around y 46, so it ends at y 78, the top edge of the stand. The
  // gradient's bright centre is up and to the left, on the same side as the white highlight, so
  // the light comes from one direction.
  badge_quendar: (doc) =>
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    path(
      'M30 78H70L64 90H36Z',
      `fill="${doc.lit('#B07A4A')}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"`,
    ) +
    circle(
      50,
      46,
      32,
      `fill="${doc.rad(
        [
          ['#E9DBFF', 0],
          ['#9B74E0', 0.6],
          ['#5A3AA0', 1],
        ],
        { cx: 0.36, cy: 0.32, r: 0.75 },
      )}" stroke="${INK}" stroke-width="4"`,
    ) +
    `</g>` +
    path('M34 52C40 38 56 40 58 50C60 58 50 60 48 54', stroke('#FFFFFF', 4, 'opacity="0.7"')) +
    path(sparkle(62, 36, 7), `fill="#FFFFFF"`) +
    `<ellipse cx="38" cy="30" rx="8" ry="4.5" transform="rotate(-35 38 30)" fill="#FFFFFF" opacity="0.6"/>`,
  // The handles come first because their ends, such as (28, 20) and (30, 46), run into the cup,
  // which then covers them.
  badge_perfectionist: (doc) =>
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    path('M28 20C14 20 12 40 30 46M72 20C86 20 88 40 70 46', stroke(C.goldDeep, 6)) +
    path(
      'M26 16H74V36C74 52 64 62 50 62C36 62 26 52 26 36Z',
      `fill="${doc.lit(C.gold)}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"`,
    ) +
    path('M44 62H56V74H44Z', `fill="${C.goldDeep}" stroke="${INK}" stroke-width="4"`) +
    rrect(30, 74, 40, 14, 4, `fill="${doc.lit('#8E5FC8')}" stroke="${INK}" stroke-width="4"`) +
    `</g>` +
    path(roundStar(50, 37, 12, 5.5, 5, 1.5), `fill="#FFFFFF"`) +
    path(sparkle(84, 14, 8), `fill="${tone.spark}"`),
  // The two bells and the legs are drawn before the clock face so that its rim, radius 30 around
  // (50, 56), covers their inner ends.
  badge_punctual: (doc) =>
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    path(
      'M24 34A13 13 0 0 1 40 18Z M76 34A13 13 0 0 0 60 18Z',
      `fill="${doc.lit(C.gold)}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"`,
    ) +
    path('M34 82L28 90M66 82L72 90', line()) +
    clockFace(doc, 50, 56, 30, { rimColor: '#FF7A6B', hand: INK }) +
    `</g>` +
    path('M42 16H58', line()),
  // Just the bell tilts; the sound arcs are outside its group and stay upright. They mirror each
  // other about x 50, for example 14 with 86 and 24 with 76, so a change on one side needs its
  // twin.
  badge_saved_by_bell: (doc) =>
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}" transform="rotate(-12 50 52)">${bell(50, 50, 62, doc.lit(C.gold), INK)}</g>` +
    path('M14 30C10 38 10 48 14 56M86 30C90 38 90 48 86 56', stroke(tone.light, SW)) +
    path('M24 36C22 40 22 46 24 50M76 36C78 40 78 46 76 50', stroke(tone.light, SW, 'opacity="0.7"')),
  // The nail holes run down the middle of each arm: the arms span x 24 to 38 and 62 to 76, which
  // puts the centres at 31 and 69.
  badge_stroke_of_luck: (doc) =>
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    path(
      'M24 20H38V54C38 62 43 68 50 68C57 68 62 62 62 54V20H76V54C76 70 65 82 50 82C35 82 24 70 24 54Z',
      `fill="${doc.lit('#D8DEE9')}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"`,
    ) +
    `</g>` +
    [30, 44, 58]
      .map((y) => circle(31, y, 2.6, `fill="${INK}"`) + circle(69, y, 2.6, `fill="${INK}"`))
      .join('') +
    path(sparkle(50, 22, 11), `fill="${C.gold}"`) +
    path(sparkle(86, 76, 7), `fill="${tone.spark}"`) +
    path(sparkle(14, 80, 6), `fill="${tone.spark}"`),
  badge_brenvik_reader: (doc) =>
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    path(
      'M50 56C40 50 26 50 12 54V86C26 82 40 82 50 88Z',
      `fill="${doc.lit(C.cream)}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"`,
    ) +
    path(
      'M50 56C60 50 74 50 88 54V86C74 82 60 82 50 88Z',
      `fill="${doc.lin(['#F2E8FF', '#CDB8EE'])}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"`,
    ) +
    `</g>` +
    path(
      'M22 64C30 62 38 62 44 64M22 74C30 72 38 72 44 74M56 64C62 62 70 62 78 64M56 74C62 72 70 72 78 74',
      stroke('#B9A6D6', 3),
    ) +
    path(crescent(48, 26, 16, 0.62, 0.45), `fill="${doc.lin([lighten(C.gold, 0.4), C.gold])}"`) +
    path(sparkle(74, 22, 8), `fill="${tone.spark}"`) +
    path(sparkle(28, 38, 5), `fill="${tone.spark}"`),
  // The arc belongs to a circle of radius 36 around (50, 50). It runs clockwise from (86, 50)
  // round to (70, 20), and the open gap at the upper right leaves room for the arrowhead, whose
  // tip is at (72, 20).
  badge_time_traveller: (doc) =>
    path('M86 50A36 36 0 1 1 70 20', stroke(tone.light, SW, 'opacity="0.9"')) +
    path('M62 12L72 20L62 28', stroke(tone.light, SW)) +
    `<g filter="${doc.shadow(1.5, 2.5, 1.5, 0.3)}">` +
    path('M34 26H66M34 74H66', line(7)) +
    path(
      'M38 28C38 42 48 44 48 50C48 56 38 58 38 72H62C62 58 52 56 52 50C52 44 62 42 62 28Z',
      `fill="${doc.lin(['#F2E8FF', '#CDB8EE'])}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"`,
    ) +
    path('M42 70C44 62 48 60 50 58C52 60 56 62 58 70Z', `fill="${C.gold}"`) +
    path('M44 34H56L50 44Z', `fill="${C.gold}"`) +
    `</g>`,
};

/**
 * Runs the emblem function at call time, so it picks up whatever tone holds at that moment. The
 * markup refers to gradients and filters made on this doc, so it has to be rendered by the same
 * Doc.
 */
function emblem(doc, key) {
  const f = emblems[key];
  // Stops with the badge name, where calling a missing entry would give an error that doesn't tell
  // which picture failed.
  if (!f) throw new Error(`no badge emblem ${key}`);
  return f(doc);
}

/** Grid icon: the emblem on its medallion, in a 71:64 box (here 110.9 × 100). */
function medalIcon(doc, key) {
  // Half of the 110.94 box width. The emblem shrinks from 100 to 72 units, so a shift of 55.47 −
  // 36 across and 14 down centres it on (55.47, 50). Its box corners are about 51 from there,
  // beyond the disc's radius of 46, so artwork near a corner would stick out.
  const cx = 55.47;
  const color = MEDALLION[key];
  return (
    disc(doc, cx, 50, 46, color) +
    circle(cx, 50, 39, stroke(lighten(color, 0.35), 2.5, 'opacity="0.6"')) +
    `<g transform="translate(${n(cx - 36)} 14) scale(0.72)">${emblem(doc, key)}</g>`
  );
}

// ---- level frames --------------------------------------------------------------------------

const METALS = {
  0: ['#6E5A88', '#4E3D66', '#3A2C4E'],
  1: ['#F2B58A', '#C97B4A', '#8E4E2A'],
  2: ['#FFFFFF', '#C9D3E6', '#8F9BB5'],
  3: ['#FFF1B0', '#FFD15C', '#E0962A'],
};

function frame(doc, level, unit) {
  // A unit badge has a single level, so its level 1 takes the gold of level 3, while its level 0
  // stays violet. METALS has entries for 0 to 3, and level must be one of them.
  const metal = METALS[level === 1 && unit ? 3 : level];
  const W = 100;
  const H = 127;
  // The metal plate shows as a border because the dark panel over it is inset by 5.5 on each side:
  // the plate spans x 4 to 96, the panel 9.5 to 90.5.
  const plate = doc.lin(metal);
  const panel = doc.lin([lighten(C.night, 0.12), C.night, darken(C.night, 0.35)]);
  const lit = level > 0;
  let body =
    `<g filter="${doc.shadow(1.5, 2.5, 2, 0.4)}">${rrect(4, 3, W - 8, H - 7, 16, `fill="${plate}"`)}</g>` +
    rrect(9.5, 8.5, W - 19, H - 18, 11, `fill="${panel}"`) +
    path(`M14 14Q14 10 18 10H40`, stroke('#FFFFFF', 2, 'opacity="0.35"'));
  // the well the medallion sits in
  body += circle(
    50,
    75.4,
    34,
    `fill="${doc.rad(
      [
        [lit ? metal[1] : '#7A6596', 0, lit ? 0.55 : 0.25],
        [C.night, 1, 0],
      ],
      { cx: 0.5, cy: 0.5, r: 0.5 },
    )}"`,
  );
  // The same cases that use gold also get 12 short spokes around the well, one every 30 degrees.
  // They run from radius 33.5 to 37.5, across the well's edge at 34.
  if (level === 3 || (unit && level === 1)) {
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      body += path(
        `M${n(50 + Math.cos(a) * 33.5)} ${n(75.4 + Math.sin(a) * 33.5)}L${n(50 + Math.cos(a) * 37.5)} ${n(75.4 + Math.sin(a) * 37.5)}`,
        stroke(metal[1], 2.2, 'opacity="0.6"'),
      );
    }
  }
  // Each entry is x, y and outer radius. Listing them from left to right matters, since the index
  // decides which stars are lit.
  const stars = unit
    ? [[50, 24, 10]]
    : [
        [28, 27, 8],
        [50, 21, 10],
        [72, 27, 8],
      ];
  stars.forEach(([x, y, r], i) => {
    // Stars light up from the left: level 2 lights indexes 0 and 1, level 0 none. A unit frame has
    // one star, lit at level 1.
    const on = unit ? level === 1 : i < level;
    body += on
      ? `<g filter="${doc.glow(1.8, '#FFE9A0', 0.7)}">${path(roundStar(x, y, r, r * 0.48, 5, 1.2), `fill="${doc.lin(['#FFF4C4', C.gold, C.goldDeep])}"`)}</g>`
      : path(
          roundStar(x, y, r, r * 0.48, 5, 1.2),
          `fill="#2A173C" stroke="#8C78A8" stroke-width="1.6" stroke-linejoin="round"`,
        );
  });
  return body;
}

/**
 * Adds a filter that puts a cream edge and a shadow behind a drawing, and returns the reference
 * for a filter attribute. The shape's alpha is widened by 3.2 and filled with cream; the same
 * widened shape, shifted and darkened, is the shadow. The merge stacks shadow, edge, then artwork.
 */
function sticker(doc) {
  const id = doc.id('t');
  // Each feComposite has no "in", so it takes the feFlood just before it. Keep those pairs next to
  // each other, or the wrong layer gets coloured.
  doc.defs.push(
    `<filter id="${id}" ${doc.region()} color-interpolation-filters="sRGB">` +
      `<feMorphology in="SourceAlpha" operator="dilate" radius="3.2" result="d"/>` +
      `<feFlood flood-color="${C.cream}"/><feComposite in2="d" operator="in" result="e"/>` +
      `<feOffset in="d" dx="1.5" dy="2.5" result="o"/><feFlood flood-color="#12061F" flood-opacity="0.35"/><feComposite in2="o" operator="in" result="s"/>` +
      `<feMerge><feMergeNode in="s"/><feMergeNode in="e"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
  );
  return `url(#${id})`;
}

/**
 * The name's ending picks the variant: "_no_bg" gives the bare emblem with a sticker edge,
 * "_grayscale" the greyed medallion, and any other name is itself the badge key. Width and height
 * come from p, while the drawing keeps to its own box.
 */
export function drawBadge(p) {
  if (p.name.endsWith('_no_bg')) {
    const doc = new Doc(p.width, p.height, [0, 0, 100, 100]);
    // a cream sticker edge keeps the dark outlines readable on any panel
    tone.spark = C.goldDeep;
    // The accents must change before emblem() runs, because the emblem functions copy them into
    // their markup as they build it.
    tone.light = C.primary;
    try {
      // The filter is on one group around the whole emblem, so the cream edge follows the joined
      // silhouette and doesn't outline each part.
      return doc.render(`<g filter="${sticker(doc)}">${emblem(doc, p.name.replace('_no_bg', ''))}</g>`);
    } finally {
      // tone is shared by all badges in this module. Resetting it in finally, even when an emblem
      // throws, keeps the next medallion from being drawn with the sticker accents.
      tone.spark = C.cream;
      tone.light = C.cream;
    }
  }
  const doc = new Doc(p.width, p.height, [0, 0, 110.94, 100]);
  if (p.name.endsWith('_grayscale')) {
    const body = medalIcon(doc, p.name.replace('_grayscale', ''));
    return doc.render(`<g filter="${doc.grayscale()}" opacity="0.9">${body}</g>`);
  }
  return doc.render(medalIcon(doc, p.name));
}

export function drawBadgeFrame(p) {
  const doc = new Doc(p.width, p.height, [0, 0, 100, 127]);
  // "badge_unit_lvl_1_bg" gives "unit_" and "1"; "badge_lvl_2_bg" leaves the first group
  // undefined, which becomes false. A name that doesn't match gives null, and reading m[2] then
  // throws.
  const m = p.name.match(/badge_(unit_)?lvl_(\d)_bg/);
  return doc.render(frame(doc, Number(m[2]), Boolean(m[1])));
}
