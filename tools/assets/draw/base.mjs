// Pictures that belong to one screen each: registration header and icons, the next button, the
// scratch card covers, the header stars, the biorhythm button, the chart grid and the drawer header.
import { centredText } from '../lib/font.mjs';
import {
  C,
  Doc,
  SW,
  circle,
  gloss,
  hexPts,
  lighten,
  n,
  path,
  rng,
  roundStar,
  rrect,
  sparkle,
  starField,
  stroke,
} from '../lib/style.mjs';
import { bell, cloud, crescent, sun } from './common.mjs';

/**
 * Indexed by the digit itself, so the entry for 0 has to stay in place for 1 to 9 to find their
 * colours.
 */
const NUMBER_COLOURS = [
  '#000000',
  '#F1543F',
  '#FAB700',
  '#FFDD40',
  '#9DCF5C',
  '#89DAFF',
  '#60BDFF',
  '#725196',
  '#FFA6B1',
  '#FFFFFF',
];
/**
 * The tile for 9 is white, so a white numeral would vanish on it; this one gets violet.
 */
const numeralOn = (k) => (k === 9 ? '#A383C4' : '#FFFFFF');

/**
 * Draws digit k, 0 to 9, on a square of side s centred on (x, y). Corner, numeral and shadow are
 * all fractions of s, so a tile keeps its look at any size: s = 26 gives a corner of 5.72 and a
 * numeral at most 14.56 high.
 */
export function numberTile(doc, x, y, s, k, rot = 0) {
  const t = centredText(String(k), { cx: x, cy: y + s * 0.02, size: s * 0.9, weight: 700, maxH: s * 0.56 });
  return (
    `<g transform="rotate(${rot} ${n(x)} ${n(y)})" filter="${doc.shadow(s * 0.04, s * 0.07, s * 0.05, 0.35)}">` +
    rrect(x - s / 2, y - s / 2, s, s, s * 0.22, `fill="${doc.lit(NUMBER_COLOURS[k], 0.22)}"`) +
    path(t.d, `fill="${numeralOn(k)}"`) +
    `</g>`
  );
}

/** An egg lit from the top left, with a few gold speckles. */
export function egg(doc, cx, cy, h, { crack = false } = {}) {
  // The height h sets everything else: h = 70 gives a width of 54.6. The widest point is 0.14 h
  // below the centre, which makes the bottom blunter than the top.
  const w = h * 0.78;
  // Four curves, clockwise from the top. The control points lie level with the top and bottom
  // points and straight above or below the side points, so the curves meet without a corner.
  // Changing one alone puts a kink in the outline.
  const d =
    `M${n(cx)} ${n(cy - h / 2)}C${n(cx + w * 0.42)} ${n(cy - h / 2)} ${n(cx + w / 2)} ${n(cy + h * 0.02)} ${n(cx + w / 2)} ${n(cy + h * 0.14)}` +
    `C${n(cx + w / 2)} ${n(cy + h * 0.38)} ${n(cx + w * 0.28)} ${n(cy + h / 2)} ${n(cx)} ${n(cy + h / 2)}` +
    `C${n(cx - w * 0.28)} ${n(cy + h / 2)} ${n(cx - w / 2)} ${n(cy + h * 0.38)} ${n(cx - w / 2)} ${n(cy + h * 0.14)}` +
    `C${n(cx - w / 2)} ${n(cy + h * 0.02)} ${n(cx - w * 0.42)} ${n(cy - h / 2)} ${n(cx)} ${n(cy - h / 2)}Z`;
  let out = `<g filter="${doc.shadow(h * 0.03, h * 0.05, h * 0.04, 0.35)}">${path(d, `fill="${doc.lin(['#FFFFFF', '#FFF1D6', '#E8C89A'])}"`)}</g>`;
  // Offsets and radii are fractions of the height, also across. With h = 70 the first speckle is
  // 8.4 right and 7 up, with radius 2.45.
  for (const [dx, dy, r] of [
    [0.12, -0.1, 0.035],
    [-0.16, 0.12, 0.03],
    [0.2, 0.2, 0.025],
    [-0.05, 0.3, 0.02],
  ]) {
    out += circle(cx + dx * h, cy + dy * h, r * h, `fill="${C.goldDeep}" opacity="0.7"`);
  }
  // The zigzag ends at 0.46 of the width on both sides, a little inside the widest point at 0.5,
  // so it doesn't poke out of the shell.
  if (crack) {
    out += path(
      `M${n(cx - w * 0.46)} ${n(cy + h * 0.02)}L${n(cx - w * 0.25)} ${n(cy - h * 0.08)}L${n(cx - w * 0.08)} ${n(cy + h * 0.04)}L${n(cx + w * 0.1)} ${n(cy - h * 0.1)}L${n(cx + w * 0.28)} ${n(cy + h * 0.02)}L${n(cx + w * 0.46)} ${n(cy - h * 0.06)}`,
      stroke('#B98A4E', h * 0.035),
    );
  }
  out += `<ellipse cx="${n(cx - w * 0.2)}" cy="${n(cy - h * 0.22)}" rx="${n(w * 0.12)}" ry="${n(h * 0.07)}" transform="rotate(-30 ${n(cx - w * 0.2)} ${n(cy - h * 0.22)})" fill="#FFFFFF" opacity="0.9"/>`;
  return out;
}

/**
 * Keyed by picture name. Each function returns markup in the coordinates of its box in drawBase,
 * or of a 100 × 100 box if it has none there, so changing a picture's size means changing both.
 */
const draws = {
  register_header_img(doc) {
    let body = starField(doc, {
      x: 10,
      y: 6,
      w: 340,
      h: 120,
      count: 45,
      seed: 9,
      size: 0.9,
      color: C.cream,
      sparkles: 0.12,
    });
    // nine number tiles on an arc over a hatching egg: your name and birth day become a number
    for (let k = 1; k <= 9; k++) {
      // The angles run from 1.08π for 1 to 1.92π for 9. In SVG, 1.5π points up, so 5 sits at the
      // top, at (180, 48), and 1 lands near (44, 138).
      const a = Math.PI * (1.08 + ((k - 1) / 8) * 0.84);
      const x = 180 + Math.cos(a) * 140;
      const y = 168 + Math.sin(a) * 120;
      // The tilt follows the arc: −20 degrees for 1, upright for 5, 20 degrees for 9.
      body += numberTile(doc, x, y, 26, k, (k - 5) * 5);
    }
    body += doc.halo(180, 130, 70, '#FFE9A0', 0.45);
    for (let i = 0; i < 9; i++) {
      // Nine rays fan out around straight up, 0.26 radians apart, reaching about 60 degrees to
      // each side. The middle one, i = 4, runs from (180, 74) to (180, 60).
      const a = -Math.PI / 2 + (i - 4) * 0.26;
      body += path(
        `M${n(180 + Math.cos(a) * 50)} ${n(124 + Math.sin(a) * 50)}L${n(180 + Math.cos(a) * 64)} ${n(124 + Math.sin(a) * 64)}`,
        stroke(C.gold, 4, 'opacity="0.85"'),
      );
    }
    // Painted before the egg so that the egg stands in front of it. The gradient is set in picture
    // units, from (110, 160) to (250, 200), so moving the cloud means moving those points too.
    body += cloud(
      180,
      170,
      132,
      `fill="${doc.lin(['#FFFFFF', C.mist], { units: 'userSpaceOnUse', x1: 110, y1: 160, x2: 250, y2: 200 })}" filter="${doc.shadow(2, 3, 3, 0.3)}"`,
    );
    body += egg(doc, 180, 128, 70, { crack: true });
    body += path(sparkle(226, 96, 9), `fill="${C.cream}"`);
    body += path(crescent(312, 36, 18, 0.62, 0.45), `fill="${doc.lin([lighten(C.gold, 0.5), C.gold])}"`);
    return body;
  },
  egg_icon(doc) {
    return egg(doc, 48, 52, 78) + path(sparkle(80, 20, 11), `fill="${C.gold}"`);
  },
  // The hole is a dark dot painted on the tag, not an opening. The string is drawn later so that
  // it starts on top of the dot, at the same point (68, 50).
  born_name_icon(doc) {
    const tag = 'M22 30H64L84 50L64 70H22C16 70 12 66 12 60V40C12 34 16 30 22 30Z';
    return (
      `<g filter="${doc.shadow(2, 3.5, 2.5, 0.35)}">${path(tag, `fill="${doc.lit(C.lilac, 0.3)}" stroke="${C.plum}" stroke-width="3" stroke-linejoin="round"`)}</g>` +
      circle(68, 50, 5, `fill="${C.night}"`) +
      path('M24 43H52M24 56H44', stroke('#FFFFFF', SW)) +
      path('M68 50C78 44 86 34 84 22', stroke(C.gold, 3.5)) +
      path(sparkle(82, 80, 9), `fill="${C.gold}"`)
    );
  },
  next_btn(doc) {
    // 160 × 52 points
    const body =
      `<g filter="${doc.shadow(1.5, 3, 2.5, 0.4)}">${rrect(4, 4, 152, 42, 21, `fill="${doc.lin([lighten(C.gold, 0.35), C.gold, C.amber], { x1: 0, y1: 0, x2: 0.4, y2: 1 })}"`)}</g>` +
      path('M20 12Q22 9 30 9H100', stroke('#FFFFFF', 3, 'opacity="0.5"')) +
      path('M62 25H96M84 15L96 25L84 35', stroke(C.plum, SW * 0.9)) +
      path(sparkle(136, 16, 5), `fill="#FFFFFF" opacity="0.9"`);
    return body;
  },
  scratcher_overlay(doc) {
    return foil(doc, false);
  },
  scratcher_overlay_tutorial(doc) {
    return foil(doc, true);
  },
  score_star_full(doc) {
    return (
      `<g filter="${doc.shadow(1.5, 2.5, 2, 0.35)}">${path(roundStar(50, 53, 44, 21, 5, 5), `fill="${doc.lin([lighten(C.gold, 0.55), C.gold, C.goldDeep])}"`)}</g>` +
      path('M34 40L44 36', stroke('#FFFFFF', 6, 'opacity="0.7"'))
    );
  },
  // The radius is 42 against 44 for the full star because the 6 wide outline adds 3 outside the
  // shape, which leaves both at nearly the same size when they stand side by side.
  score_star_empty() {
    return path(
      roundStar(50, 53, 42, 20, 5, 5),
      `fill="#2A173C" stroke="#9C88B8" stroke-width="6" stroke-linejoin="round"`,
    );
  },
  scheduled_biorithm_btn(doc) {
    // 340 × 110 points: morning, afternoon and evening in one band, with the alert bell
    const W = 340;
    const H = 110;
    const band = doc.lin(['#3ACBFD', '#A168B5', '#32447E'], { x1: 0, y1: 0, x2: 1, y2: 0 });
    // Same rectangle and corner radius as the band drawn below. Keep the two in step, or the glow,
    // stars and wave will spill past the band or stop short of it.
    const clip = doc.clip(rrect(4, 4, W - 8, H - 10, 22));
    let wave = '';
    for (let x = 4; x <= W - 4; x += 4) {
      // The wave swings 16 around y 66, so it stays between 50 and 82, and makes 1.1 full cycles
      // over the width.
      const y = 66 + Math.sin((x / W) * Math.PI * 2.2 + 0.4) * 16;
      wave += `${x === 4 ? 'M' : 'L'}${n(x)} ${n(y)}`;
    }
    let dots = '';
    for (const x of [58, 122, 186, 250]) {
      // Must stay the same formula as the wave above, or the dots leave the line.
      const y = 66 + Math.sin((x / W) * Math.PI * 2.2 + 0.4) * 16;
      dots += circle(x, y, 5, `fill="#FFFFFF" stroke="${C.night}" stroke-width="2" opacity="0.95"`);
    }
    // The area under the wave is closed through the bottom corners of the whole picture, outside
    // the band, so it has to be inside the clip. The dots, sun, moon and bell are added after the
    // clipped group and lie on top of it.
    return (
      `<g filter="${doc.shadow(2, 4, 3, 0.4)}">${rrect(4, 4, W - 8, H - 10, 22, `fill="${band}"`)}</g>` +
      `<g clip-path="${clip}">` +
      doc.halo(40, 30, 60, '#FFF6C8', 0.6) +
      starField(doc, {
        x: 230,
        y: 10,
        w: 100,
        h: 50,
        count: 16,
        seed: 5,
        size: 0.8,
        color: C.cream,
        sparkles: 0.15,
      }) +
      cloud(120, 34, 52, 'fill="#FFFFFF" opacity="0.55"') +
      path(wave + `L${W} ${H}L0 ${H}Z`, `fill="#FFFFFF" opacity="0.12"`) +
      path(wave, stroke('#FFFFFF', 4, 'opacity="0.9"')) +
      `</g>` +
      dots +
      sun(doc, 40, 34, 12, { rays: 8, rayLen: 0.45 }) +
      path(crescent(196, 34, 12, 0.62, 0.45), `fill="${doc.lin([lighten(C.gold, 0.5), C.gold])}"`) +
      `<g filter="${doc.shadow(1.5, 3, 2, 0.35)}">${circle(292, 52, 26, 'fill="#FFFFFF"')}</g>` +
      `<g transform="rotate(-14 292 52)">${bell(292, 52, 28, doc.lin([C.gold, C.goldDeep]), null)}</g>` +
      path('M16 14Q18 10 26 10H120', stroke('#FFFFFF', 3, 'opacity="0.4"'))
    );
  },
  hexagon_chart_bg() {
    // The chart square is 360 points here; the score rings (radius 35) sit on the corners of
    // the full hexagon, whose radius is 360 / 2 − 35. The chart scales this picture with its hexagon
    // while the rings keep their size, so the lines stop short of the rings by enough to stay clear
    // of them on a phone 360 wide as well.
    const cx = 180;
    const cy = 180;
    const a = 145;
    // Measured from the corner, where the ring has radius 35, so 13 units stay free at this size.
    const gap = 48;
    let lines = '';
    // Inner hexagons at 30, 50 and 70 % of the radius, the places of scores 3, 5 and 7 out of 10:
    // 43.5, 72.5 and 101.5 units from the centre.
    for (const k of [0.3, 0.5, 0.7]) {
      const pts = hexPts(cx, cy, a * k, 0);
      lines += pts.map((p, i) => `${i ? 'L' : 'M'}${n(p[0])} ${n(p[1])}`).join('') + 'Z';
    }
    const outer = hexPts(cx, cy, a, 0);
    for (let i = 0; i < 6; i++) {
      const p = outer[i];
      const q = outer[(i + 1) % 6];
      // The sides of a regular hexagon are as long as its radius, so one fraction, 48 / 145 or
      // about 0.33, trims both ends of each side. The spokes lose the same 48 and end 97 from the
      // centre.
      const f = gap / a;
      lines += `M${n(p[0] + (q[0] - p[0]) * f)} ${n(p[1] + (q[1] - p[1]) * f)}L${n(q[0] + (p[0] - q[0]) * f)} ${n(q[1] + (p[1] - q[1]) * f)}`;
      lines += `M${n(cx)} ${n(cy)}L${n(cx + (p[0] - cx) * ((a - gap) / a))} ${n(cy + (p[1] - cy) * ((a - gap) / a))}`;
    }
    let ticks = '';
    for (let i = 0; i < 6; i++) {
      for (const k of [0.3, 0.5, 0.7]) {
        const p = hexPts(cx, cy, a * k, 0)[i];
        ticks += circle(p[0], p[1], 2.6, 'fill="#F2EAFF" opacity="0.75"');
      }
    }
    // The same lines are painted twice: a wide, faint dark stroke below and light dots above, so
    // the grid shows on both pale and dark backgrounds. The fill must be none, since the closed
    // inner hexagons would otherwise be filled in.
    return (
      path(
        lines,
        `fill="none" stroke="#1B0E29" stroke-width="4" stroke-linejoin="round" stroke-linecap="round" opacity="0.22"`,
      ) +
      path(
        lines,
        `fill="none" stroke="#E9DCFF" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round" stroke-dasharray="1 5" opacity="0.8"`,
      ) +
      ticks
    );
  },
  nav_header_bg(doc) {
    // 320 × 200 points; the avatar, name and stars sit in the left half
    const W = 320;
    const H = 200;
    let body = `<rect width="${W}" height="${H}" fill="${doc.lin([C.primary, C.plum, C.deep], { x1: 0, y1: 0, x2: 0.8, y2: 1 })}"/>`;
    body += doc.halo(250, 60, 120, '#FFE9A0', 0.28);
    // A height of 150 keeps the stars mostly above the hills, which are painted afterwards and
    // cover those that fall lower.
    body += starField(doc, { w: W, h: 150, count: 60, seed: 21, size: 0.9, color: C.cream, sparkles: 0.1 });
    body += path(
      crescent(256, 58, 26, 0.62, 0.45),
      `fill="${doc.lin([lighten(C.gold, 0.5), C.gold, C.goldDeep])}" filter="${doc.shadow(1.5, 2.5, 2, 0.35)}"`,
    );
    body += path(
      `M0 160C60 140 110 150 160 162C210 174 260 160 320 146V200H0Z`,
      `fill="${C.night}" opacity="0.55"`,
    );
    // The front hill is opaque and painted last. Both hills close along y 200, so the bottom edge
    // of the header is solid C.night with no gap.
    body += path(`M0 178C70 166 140 172 200 182C250 190 290 184 320 176V200H0Z`, `fill="${C.night}"`);
    return body;
  },
};

function foil(doc, tutorial) {
  // 360 × 360 points with the card's corner radius 36
  const S = 360;
  // The marks are scattered over the full square and the light streaks start outside it, at −40.
  // The clip, with the same radius 36 as the base, keeps them out of the rounded corners.
  const clip = doc.clip(rrect(0, 0, S, S, 36));
  const base = doc.lin(['#B79BE0', '#8E6FC0', '#6A4C98', '#54397E'], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // A diagonal band of light: white stays fully clear up to 42 %, rises to 0.28 opacity in the
  // middle and is clear again from 58 %.
  const sheen = doc.lin(
    [
      ['#FFFFFF', 0, 0],
      ['#FFFFFF', 0.42, 0],
      ['#FFFFFF', 0.5, 0.28],
      ['#FFFFFF', 0.58, 0],
      ['#FFFFFF', 1, 0],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  // A fixed seed for each cover repeats the same pattern on each run, and the two seeds give the
  // covers different patterns. Every mark uses five numbers in a set order, so one more or one
  // fewer rand() call moves all the marks after it.
  const rand = rng(tutorial ? 77 : 33);
  let pattern = '';
  for (let i = 0; i < 70; i++) {
    const x = rand() * S;
    const y = rand() * S;
    const r = 2 + rand() * 4;
    pattern +=
      rand() < 0.5
        ? path(sparkle(x, y, r * 1.6), `fill="#FFFFFF" opacity="${n(0.2 + rand() * 0.35)}"`)
        : circle(x, y, r * 0.45, `fill="#FFFFFF" opacity="${n(0.15 + rand() * 0.3)}"`);
  }
  let body =
    path(`M0 36Q0 0 36 0H324Q360 0 360 36V324Q360 360 324 360H36Q0 360 0 324Z`, `fill="${base}"`) +
    `<g clip-path="${clip}">` +
    pattern +
    `<rect width="${S}" height="${S}" fill="${sheen}"/>` +
    path('M-40 120L120 -40M-40 220L220 -40', stroke('#FFFFFF', 10, 'opacity="0.08"')) +
    `</g>` +
    rrect(10, 10, S - 20, S - 20, 28, stroke('#FFFFFF', 3, 'opacity="0.35" stroke-dasharray="2 12"'));
  if (!tutorial) {
    // a gold medallion with a question of the day
    body += `<g filter="${doc.shadow(3, 5, 4, 0.35)}">${circle(180, 180, 70, `fill="${doc.lin([lighten(C.gold, 0.5), C.gold, C.goldDeep])}"`)}</g>`;
    body += circle(180, 180, 56, stroke('#FFFFFF', 4, 'opacity="0.5"'));
    body += path(
      centredText('?', { cx: 180, cy: 182, size: 120, weight: 700, maxH: 70 }).d,
      `fill="${C.plum}"`,
    );
    // The shine uses the medallion's centre and radius and comes after the question mark, so it
    // lies over both.
    body += gloss(180, 180, 70, 0.45);
    for (const [x, y, r] of [
      [90, 92, 14],
      [276, 110, 10],
      [100, 272, 9],
      [268, 262, 15],
    ]) {
      body += path(sparkle(x, y, r), `fill="#FFFFFF"`);
    }
  } else {
    // a finger scratching a zig-zag trail, plus three tap rings; the top and bottom stay calm for
    // the hint texts laid over them
    body += path('M96 210L136 150L170 214L206 150L244 210', stroke('#FFFFFF', 10, 'opacity="0.35"'));
    body += path('M96 210L136 150L170 214L206 150L244 210', stroke(C.gold, 5, 'stroke-dasharray="2 14"'));
    // The rings fade as they grow: opacity is about 0.53 at radius 16, 0.33 at 28 and 0.13 at 40.
    // A radius of 48 or more would bring it to zero or below.
    for (const r of [16, 28, 40])
      body += circle(248, 212, r, stroke('#FFFFFF', 3, `opacity="${n(0.8 - r / 60)}"`));
    // finger() has its tip at the origin, so the turn of −18 degrees pivots on the fingertip,
    // which stays at (248, 212), the centre of the rings and close to the end of the trail.
    body +=
      `<g filter="${doc.shadow(3, 5, 4, 0.4)}" transform="translate(248 212) rotate(-18)">` +
      finger(doc) +
      `</g>`;
  }
  return body;
}

/** A pointing hand with its fingertip at (0, 0). */
function finger(doc) {
  const skin = doc.lin(['#FFE2C6', '#F6C49C', '#E0A37A']);
  return (
    path(
      'M-8 0C-8 -5 8 -5 8 0V34C12 30 20 30 22 36C26 32 34 33 36 40C40 37 48 40 48 48V70C48 88 36 98 18 98H8C-6 98 -14 90 -20 78L-34 50C-38 42 -30 36 -22 42L-8 56Z',
      `fill="${skin}" stroke="#A8653E" stroke-width="3" stroke-linejoin="round"`,
    ) +
    path('M8 44V58M22 40V58M36 46V60', stroke('#C98258', 2.5, 'opacity="0.6"')) +
    path('M-4 4Q0 0 4 4', stroke('#FFFFFF', 2.5, 'opacity="0.6"'))
  );
}

export function drawBase(p) {
  const f = draws[p.name];
  // An unknown name fails here with the name in the message, before a Doc is made.
  if (!f) throw new Error(`no picture ${p.name}`);
  const viewBoxes = {
    register_header_img: [0, 0, 360, 200],
    next_btn: [0, 0, 160, 52],
    scratcher_overlay: [0, 0, 360, 360],
    scratcher_overlay_tutorial: [0, 0, 360, 360],
    scheduled_biorithm_btn: [0, 0, 340, 110],
    hexagon_chart_bg: [0, 0, 360, 360],
    nav_header_bg: [0, 0, 320, 200],
  };
  // Pictures without an entry, such as egg_icon and the score stars, use a 100 × 100 box.
  const doc = new Doc(p.width, p.height, viewBoxes[p.name] ?? [0, 0, 100, 100]);
  // f(doc) runs before render, so the gradients, filters and clips it adds to the doc are there
  // when the picture is written out.
  return doc.render(f(doc));
}

/** Contact sheet only: a sample chart under the grid, to check that both line up. */
export function chartBackdrop(p) {
  // Other pictures have no backdrop, so the caller must accept null.
  if (p.name !== 'hexagon_chart_bg') return null;
  const doc = new Doc(p.width, p.height, [0, 0, 360, 360]);
  const scores = [7, 5, 9, 4, 8, 6];
  // The same radius as in hexagon_chart_bg; if they differ, the sample no longer shows whether
  // grid and chart line up.
  const a = 145;
  const pts = scores.map((v, i) => {
    // Corners are 60 degrees apart, starting at 60 and ending at the full turn. The first score,
    // 7, lies 101.5 from the centre at about (230.8, 267.9), on the grid's 0.7 hexagon.
    const t = ((i + 1) * Math.PI) / 3;
    return [180 + a * (v / 10) * Math.cos(t), 180 + a * (v / 10) * Math.sin(t)];
  });
  const poly = pts.map((q, i) => `${i ? 'L' : 'M'}${n(q[0])} ${n(q[1])}`).join('') + 'Z';
  let body = path(
    poly,
    `fill="${doc.vert(['#64CFFF', '#FFFFFF'])}" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"`,
  );
  const colours = ['#FFA6B1', '#89DAFF', '#FFD15C', '#9DCF5C', '#F1543F', '#F1543F'];
  for (let i = 0; i < 6; i++) {
    const t = ((i + 1) * Math.PI) / 3;
    // Radius 32 with a stroke of 6 puts the outer edge at 35, the ring radius the grid leaves room
    // for.
    body += circle(180 + a * Math.cos(t), 180 + a * Math.sin(t), 32, stroke(colours[i], 6));
  }
  return doc.render(body);
}
