// The thirteen gems. Cut stones are built from facets whose brightness follows the one light from
// the top left; cabochons are domes with a soft gradient. Each stone has its own cut and colour.
import { Doc, P, circle, darken, gloss, lighten, mix, n, path, rng, sparkle } from '../lib/style.mjs';

/**
 * Points from the stone towards the light; y grows downwards, so both parts are negative. Its
 * length is about 0.996, which keeps the dot product in shade within roughly -1 to 1.
 */
const LIGHT = [-0.62, -0.78];

/**
 * Tints a facet by the direction in which it lies from the stone's centre, not by its distance. A
 * facet straight above the centre gets d = 0.78 and is lightened by 0.78 × 0.55 = 0.43; one
 * straight below is darkened by 0.78 × 0.55 × 0.85 = 0.36. The table faces the viewer and takes a
 * fixed tone instead.
 */
function shade(base, facet, centre, { table = false, contrast = 0.55 } = {}) {
  if (table) return lighten(base, 0.18);
  const c = facet.reduce((a, p) => [a[0] + p[0] / facet.length, a[1] + p[1] / facet.length], [0, 0]);
  const v = [c[0] - centre[0], c[1] - centre[1]];
  // A facet whose average point falls exactly on the centre has length 0; dividing by 1 instead
  // gives d = 0 and avoids NaN in the colour.
  const l = Math.hypot(...v) || 1;
  const d = (v[0] * LIGHT[0] + v[1] * LIGHT[1]) / l;
  return d >= 0 ? lighten(base, d * contrast) : darken(base, -d * contrast * 0.85);
}

/**
 * Pulls the outline towards centre by factor k, after sliding each point rot of the way along its
 * edge; rot 0.5 gives edge midpoints. The result keeps the outline's point count and order, which
 * lets cutStone join rings by index. The modulo wraps the closing edge: with 8 points, j = 7 and
 * rot 0.5 blends points 7 and 0.
 */
function ring(outline, centre, k, rot = 0) {
  const m = outline.length;
  return outline.map((_, j) => {
    const t = j + rot;
    const a = outline[Math.floor(t) % m];
    const b = outline[(Math.floor(t) + 1) % m];
    const f = t - Math.floor(t);
    const p = [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
    return [centre[0] + (p[0] - centre[0]) * k, centre[1] + (p[1] - centre[1]) * k];
  });
}

/** Facetted stone from its outline: step cut (quads) or brilliant cut (triangles). */
function cutStone(doc, outline, base, { centre = [50, 50], cut = 'brilliant', edge, contrast } = {}) {
  const facets = [];
  const m = outline.length;
  if (cut === 'step') {
    // Three nested rings make two bands of quads plus the table, so an octagon gives 2 × 8 + 1 =
    // 17 facets.
    const rings = [outline, ring(outline, centre, 0.8), ring(outline, centre, 0.6)];
    for (let r = 0; r < rings.length - 1; r++) {
      for (let j = 0; j < m; j++) {
        facets.push({
          pts: [rings[r][j], rings[r][(j + 1) % m], rings[r + 1][(j + 1) % m], rings[r + 1][j]],
        });
      }
    }
    facets.push({ pts: rings[2], table: true });
  } else {
    // mid[j] lies inwards of the edge between corners j and j + 1, while inner[j] lies inwards of
    // corner j itself. That half-step offset is what lets triangles link the rings.
    const mid = ring(outline, centre, 0.72, 0.5);
    const inner = ring(outline, centre, 0.46);
    // Each edge adds four triangles: one on the edge, one between neighbouring midpoints at the
    // corner, and two that fill the band down to the inner ring. With the table, 12 points give 4
    // × 12 + 1 = 49 facets.
    for (let j = 0; j < m; j++) {
      facets.push({ pts: [outline[j], outline[(j + 1) % m], mid[j]] });
      facets.push({ pts: [mid[j], outline[(j + 1) % m], mid[(j + 1) % m]] });
      facets.push({ pts: [mid[j], mid[(j + 1) % m], inner[(j + 1) % m]] });
      facets.push({ pts: [mid[j], inner[(j + 1) % m], inner[j]] });
    }
    facets.push({ pts: inner, table: true });
  }
  const line = edge ?? darken(base, 0.45);
  // The shadow is cast once by the whole silhouette, so the facets laid on it throw none on each
  // other. Its base colour also shows through any hairline gap between facets.
  let out = `<g filter="${doc.shadow(2, 3.5, 2.5, 0.4)}">${path(P(outline), `fill="${base}"`)}</g>`;
  // A contrast left undefined here still ends up as 0.55, because the default in shade's
  // parameters applies to undefined.
  for (const f of facets) {
    out += path(
      P(f.pts),
      `fill="${shade(base, f.pts, centre, { table: f.table, contrast })}" stroke="${mix(base, line, 0.5)}" stroke-width="0.6" stroke-linejoin="round"`,
    );
  }
  // Drawn last so that the heavy rim covers the thin facet strokes that reach the edge.
  out += path(P(outline), `fill="none" stroke="${line}" stroke-width="2.4" stroke-linejoin="round"`);
  return out;
}

/**
 * Starts at the top and goes clockwise on screen, as y grows downwards. With centre (50, 52),
 * radii 30 and 38 and k = 12, point 0 is (50, 14) and point 3 is (80, 52).
 */
const ellipsePts = (cx, cy, rx, ry, k, rot = -90) =>
  Array.from({ length: k }, (_, i) => {
    const a = ((rot + (i * 360) / k) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });

/**
 * c is the length cut from each corner along both sides and must not exceed half the shorter side,
 * or the points cross. For the aquamarine, 70 × 54 around (50, 53) with c = 13 spans x 15 to 85
 * and y 26 to 80, starting at (28, 26).
 */
function octagonRect(cx, cy, w, h, c) {
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const y0 = cy - h / 2;
  const y1 = cy + h / 2;
  return [
    [x0 + c, y0],
    [x1 - c, y0],
    [x1, y0 + c],
    [x1, y1 - c],
    [x1 - c, y1],
    [x0 + c, y1],
    [x0, y1 - c],
    [x0, y0 + c],
  ];
}

/**
 * Samples the well-known parametric heart curve; the minus sign on y turns it upright for SVG. The
 * curve is 32 units wide but is divided by 34, so w = 70 gives about 66. Point 0 is the notch, and
 * halfway round lies the lower tip, at (50, 85) for the ruby.
 */
function heartPts(cx, cy, w, k = 20) {
  const pts = [];
  for (let i = 0; i < k; i++) {
    const t = (i / k) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    pts.push([cx + (x * w) / 34, cy + (y * w) / 34]);
  }
  return pts;
}

/**
 * Near t = 0 the factor 1 - cos t squeezes x towards zero, which makes the pointed top. The widest
 * place is at t = 120°, where x is 0.65; times 0.75 that is about 0.49 w on each side, so w is
 * nearly the full width. For the olivine it falls at y 71, below the centre.
 */
function pearPts(cx, cy, w, h, k = 18) {
  const pts = [];
  for (let i = 0; i < k; i++) {
    const t = (i / k) * Math.PI * 2;
    const x = Math.sin(t) * (1 - Math.cos(t)) * 0.5;
    const y = -Math.cos(t);
    pts.push([cx + x * w * 0.75, cy + y * h * 0.5]);
  }
  return pts;
}

/** Side view of a classic cut: crown above the girdle, pavilion down to a point. */
function sideDiamond(doc, base) {
  const top = 26;
  const girdle = 44;
  const tip = [50, 84];
  const tl = [34, top];
  const tr = [66, top];
  const gl = [14, girdle];
  const gr = [86, girdle];
  // Order matters here: the fourth shape lies on top of the second and must follow it. The fifth
  // fills the gap between the second and third.
  const crown = [
    [tl, [42, top], [32, girdle], gl],
    [
      [42, top],
      [58, top],
      [50, girdle],
      [32, girdle],
    ],
    [[58, top], tr, gr, [68, girdle]],
    [
      [42, top],
      [50, girdle],
      [58, top],
    ],
    [
      [58, top],
      [68, girdle],
      [50, girdle],
    ],
  ];
  const pav = [
    [gl, [32, girdle], tip],
    [[32, girdle], [50, girdle], tip],
    [[50, girdle], [68, girdle], tip],
    [[68, girdle], gr, tip],
  ];
  // One hand-set tone per facet, matched by index: five for crown, then four for pav. Positive
  // values lighten and negative ones darken. Adding, removing or reordering a facet means changing
  // this list in step.
  const tones = [0.5, 0.25, -0.2, 0.35, 0.05, 0.3, 0.1, -0.15, -0.4];
  const all = [...crown, ...pav];
  let out = `<g filter="${doc.shadow(2, 3.5, 2.5, 0.4)}">${path(P([tl, tr, gr, tip, gl]), `fill="${base}"`)}</g>`;
  all.forEach((f, i) => {
    const t = tones[i];
    out += path(
      P(f),
      `fill="${t >= 0 ? lighten(base, t) : darken(base, -t)}" stroke="${darken(base, 0.25)}" stroke-width="0.8" stroke-linejoin="round"`,
    );
  });
  out += path(
    P([tl, tr, gr, tip, gl]),
    `fill="none" stroke="${darken(base, 0.5)}" stroke-width="2.4" stroke-linejoin="round"`,
  );
  out += path(`M${gl[0]} ${girdle}H${gr[0]}`, `stroke="${darken(base, 0.35)}" stroke-width="1.2"`);
  return out;
}

/**
 * The gradient centre and the white highlight both sit to the upper left, matching the light on
 * the cut stones. extra goes above the body but below the rim and highlight, and it is not
 * clipped, so callers must keep it inside the ellipse. The last stop also colours the rim, so
 * stops must end in a plain colour.
 */
function cabochon(doc, cx, cy, rx, ry, stops, extra = '') {
  const fill = doc.rad(stops, { cx: 0.38, cy: 0.32, r: 0.75 });
  return (
    `<g filter="${doc.shadow(2, 3.5, 2.5, 0.4)}"><ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/></g>` +
    extra +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="${darken(stops[stops.length - 1], 0.3)}" stroke-width="2.4"/>` +
    `<ellipse cx="${n(cx - rx * 0.35)}" cy="${n(cy - ry * 0.42)}" rx="${n(rx * 0.32)}" ry="${n(ry * 0.16)}" transform="rotate(-28 ${n(cx - rx * 0.35)} ${n(cy - ry * 0.42)})" fill="#FFFFFF" opacity="0.55"/>`
  );
}

function twinkle(x = 30, y = 24, r = 9) {
  return path(sparkle(x, y, r), 'fill="#FFFFFF" opacity="0.95"');
}

/**
 * Each painter takes the doc and returns markup for a 100 × 100 box; the keys are the names that
 * drawGem looks up.
 */
const gems = {
  aquamarine: (doc) =>
    cutStone(doc, octagonRect(50, 53, 70, 54, 13), '#7FE0E0', { cut: 'step' }) + twinkle(24, 28),
  emerald: (doc) =>
    cutStone(doc, octagonRect(50, 52, 56, 72, 12), '#2FB36B', { cut: 'step' }) + twinkle(26, 20),
  amber: (doc) => {
    const d = 'M50 14C70 14 84 34 84 54C84 74 68 86 50 86C30 86 16 72 16 52C16 30 30 14 50 14Z';
    const fill = doc.rad(
      [
        ['#FFE7A0', 0],
        ['#FFB23E', 0.45],
        ['#D9721C', 1],
      ],
      { cx: 0.38, cy: 0.3, r: 0.8 },
    );
    return (
      `<g filter="${doc.shadow(2, 3.5, 2.5, 0.4)}">${path(d, `fill="${fill}"`)}</g>` +
      circle(62, 60, 4, 'fill="#FFF0C8" opacity="0.6"') +
      circle(55, 70, 2.5, 'fill="#FFF0C8" opacity="0.5"') +
      circle(66, 46, 2, 'fill="#FFF0C8" opacity="0.5"') +
      path(d, `fill="none" stroke="#A9551A" stroke-width="2.4"`) +
      gloss(50, 50, 36, 0.6) +
      twinkle(28, 26, 8)
    );
  },
  amethyst: (doc) => {
    // a small cluster of hexagonal crystal points
    const crystal = (x, y, w, h, tilt, base) => {
      // y is the foot of the crystal, h the height to its shoulders, and the tip rises a further
      // 0.7 w. The middle crystal has its foot at 84, shoulders at 40 and tip at 23.2.
      const pts = [
        [x - w / 2, y],
        [x - w / 2, y - h],
        [x, y - h - w * 0.7],
        [x + w / 2, y - h],
        [x + w / 2, y],
      ];
      // Both halves share the ridge from the foot to a point just below the shoulders, so a light
      // left and a dark right side read as two faces.
      const left = P([pts[0], pts[1], pts[2], [x, y - h + w * 0.1], [x, y]]);
      const right = P([[x, y], [x, y - h + w * 0.1], pts[2], pts[3], pts[4]]);
      return (
        `<g transform="rotate(${tilt} ${x} ${y})">` +
        path(left, `fill="${lighten(base, 0.3)}"`) +
        path(right, `fill="${darken(base, 0.2)}"`) +
        path(P([pts[1], pts[2], [x, y - h + w * 0.1]]), `fill="${lighten(base, 0.55)}"`) +
        path(P(pts), `fill="none" stroke="${darken(base, 0.5)}" stroke-width="2.4" stroke-linejoin="round"`) +
        `</g>`
      );
    };
    // The tilted side crystals come first so that the middle one overlaps them; the ground line
    // then hides the feet.
    return (
      `<g filter="${doc.shadow(2, 3.5, 2.5, 0.4)}">` +
      crystal(30, 82, 18, 30, -24, '#A66BD9') +
      crystal(70, 82, 18, 34, 22, '#8A4FC8') +
      crystal(50, 84, 24, 44, 0, '#9B5DE0') +
      `</g>` +
      path('M20 84H80', `stroke="#4B2A72" stroke-width="5" stroke-linecap="round"`) +
      twinkle(32, 22, 8)
    );
  },
  sapphire: (doc) => cutStone(doc, ellipsePts(50, 52, 30, 38, 12), '#2F5FD0') + twinkle(26, 22),
  ruby: (doc) => cutStone(doc, heartPts(50, 50, 70), '#E0263F', { centre: [50, 52] }) + twinkle(24, 26),
  diamond: (doc) => sideDiamond(doc, '#BFEFFF') + twinkle(26, 22, 10) + twinkle(80, 30, 5),
  obsidian: (doc) => {
    const outline = [
      [50, 12],
      [74, 34],
      [84, 62],
      [60, 88],
      [32, 84],
      [16, 56],
      [28, 30],
    ];
    const c = [50, 54];
    let out = `<g filter="${doc.shadow(2, 3.5, 2.5, 0.45)}">${path(P(outline), 'fill="#1C1526"')}</g>`;
    // Facets fan from each outline edge to the single point c, which also serves as the centre for
    // shade.
    for (let i = 0; i < outline.length; i++) {
      const f = [outline[i], outline[(i + 1) % outline.length], c];
      out += path(P(f), `fill="${shade('#2B2138', f, c, { contrast: 0.45 })}"`);
    }
    out += path('M34 32L50 54L44 20', 'fill="#7C5BA8" opacity="0.35"');
    out += path(P(outline), 'fill="none" stroke="#0B0710" stroke-width="2.4" stroke-linejoin="round"');
    return out + twinkle(34, 26, 7);
  },
  lapis_lazuli: (doc) => {
    const rand = rng(7);
    let flecks = '';
    for (let i = 0; i < 14; i++) {
      // Each fleck takes three draws in the order angle, distance, size; changing the order or
      // adding a draw rearranges the flecks that follow.
      const a = rand() * Math.PI * 2;
      // The square root spreads flecks evenly by area instead of crowding the middle. The farthest
      // reach sideways is 26 × 1.1 plus a radius of 2.8, about 31.4, inside the cabochon's 36.
      const r = Math.sqrt(rand()) * 26;
      flecks += circle(
        50 + Math.cos(a) * r * 1.1,
        52 + Math.sin(a) * r * 0.85,
        1.2 + rand() * 1.6,
        'fill="#FFD15C" opacity="0.9"',
      );
    }
    flecks += path(
      'M30 60Q44 50 58 62T78 56',
      'fill="none" stroke="#8FB4FF" stroke-width="2" opacity="0.4" stroke-linecap="round"',
    );
    return cabochon(doc, 50, 52, 36, 30, ['#5B7BEA', '#2440A8', '#162B78'], flecks) + twinkle(28, 26, 7);
  },
  garnet: (doc) => cutStone(doc, ellipsePts(50, 52, 34, 34, 10), '#9E1F3A') + twinkle(26, 22),
  opal: (doc) => {
    const patches =
      `<ellipse cx="40" cy="46" rx="12" ry="8" fill="#FFA6B1" opacity="0.55" transform="rotate(-20 40 46)"/>` +
      `<ellipse cx="60" cy="58" rx="14" ry="7" fill="#9DCF5C" opacity="0.45" transform="rotate(25 60 58)"/>` +
      `<ellipse cx="56" cy="38" rx="9" ry="6" fill="#64CFFF" opacity="0.6"/>` +
      `<ellipse cx="42" cy="66" rx="9" ry="5" fill="#FFD15C" opacity="0.5"/>` +
      `<ellipse cx="68" cy="46" rx="6" ry="9" fill="#B18BC8" opacity="0.55"/>`;
    return cabochon(doc, 50, 52, 34, 38, ['#FFFFFF', '#E6F4FF', '#B8C8F0'], patches) + twinkle(28, 22, 7);
  },
  olivine: (doc) =>
    cutStone(doc, pearPts(50, 52, 66, 76), '#A7C536', { centre: [50, 58] }) + twinkle(30, 30, 8),
  topaz: (doc) => {
    const tri = [
      [50, 14],
      [64, 22],
      [84, 62],
      [80, 78],
      [20, 78],
      [16, 62],
      [36, 22],
    ];
    // The centre is set low, towards the broad end of the outline, so that the facets and table
    // gather there.
    return cutStone(doc, tri, '#FFB02E', { centre: [50, 58] }) + twinkle(34, 30, 8);
  },
};

/**
 * The _big suffix is dropped, so gem_ruby and gem_ruby_big share one drawing and differ just in
 * the pixel size given to Doc. An unknown name throws here instead of producing an empty picture.
 */
export function drawGem(p) {
  const key = p.name.replace(/^gem_/, '').replace(/_big$/, '');
  const f = gems[key];
  if (!f) throw new Error(`no gem ${key}`);
  const doc = new Doc(p.width, p.height, [0, 0, 100, 100]);
  return doc.render(f(doc));
}
