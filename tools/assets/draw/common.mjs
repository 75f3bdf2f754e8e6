// Pieces several drawings share, so that a disc, a bell or a clock looks the same everywhere.
import { C, SW, circle, darken, gloss, lighten, n, path, stroke } from '../lib/style.mjs';

/** A round token lit from the top left, with its soft shadow. */
export function disc(doc, cx, cy, r, color, { shadow = true, rim = true } = {}) {
  const f = shadow ? ` filter="${doc.shadow(r * 0.05, r * 0.08, r * 0.06, 0.35)}"` : '';
  let out = `<g${f}>${circle(cx, cy, r, `fill="${doc.lit(color, 0.3)}"`)}</g>`;
  if (rim) {
    out += path(
      `M${n(cx - r * 0.78)} ${n(cy - r * 0.1)}A${n(r * 0.8)} ${n(r * 0.8)} 0 0 1 ${n(cx - r * 0.1)} ${n(cy - r * 0.78)}`,
      stroke('#FFFFFF', r * 0.07, 'opacity="0.35"'),
    );
  }
  return out;
}

/** The bell of the alerts: body, lip and clapper; w = its width. */
export function bell(cx, cy, w, fill, line = null) {
  const s = w / 60;
  const X = (v) => n(cx + v * s);
  const Y = (v) => n(cy + v * s);
  const body =
    `M${X(-22)} ${Y(14)}C${X(-22)} ${Y(-2)} ${X(-19)} ${Y(-22)} ${X(0)} ${Y(-24)}` +
    `C${X(19)} ${Y(-22)} ${X(22)} ${Y(-2)} ${X(22)} ${Y(14)}L${X(27)} ${Y(20)}L${X(-27)} ${Y(20)}Z`;
  const l = line ? ` stroke="${line}" stroke-width="${n(4 * s)}" stroke-linejoin="round"` : '';
  return (
    circle(cx, cy + 25 * s, 6.5 * s, `fill="${fill}"${l}`) +
    path(body, `fill="${fill}"${l}`) +
    circle(cx, cy - 27 * s, 4.5 * s, `fill="${fill}"${l}`)
  );
}

/** Clock face with hands at 10:10-ish pointing onward. */
export function clockFace(doc, cx, cy, r, { face = C.cream, rimColor = C.gold, hand = C.plum } = {}) {
  return (
    circle(cx, cy, r, `fill="${doc.lit(rimColor, 0.3)}"`) +
    circle(cx, cy, r * 0.78, `fill="${doc.lin([face, darken(face, 0.08)])}"`) +
    [0, 1, 2, 3]
      .map((i) => {
        const a = (i * Math.PI) / 2;
        return path(
          `M${n(cx + Math.cos(a) * r * 0.62)} ${n(cy + Math.sin(a) * r * 0.62)}L${n(cx + Math.cos(a) * r * 0.68)} ${n(cy + Math.sin(a) * r * 0.68)}`,
          stroke(hand, r * 0.09, 'opacity="0.5"'),
        );
      })
      .join('') +
    path(`M${n(cx)} ${n(cy)}L${n(cx)} ${n(cy - r * 0.5)}`, stroke(hand, r * 0.12)) +
    path(`M${n(cx)} ${n(cy)}L${n(cx + r * 0.36)} ${n(cy + r * 0.12)}`, stroke(hand, r * 0.12)) +
    circle(cx, cy, r * 0.08, `fill="${hand}"`)
  );
}

/** Crescent moon opening to the right, as seen in every night scene. */
export function crescent(cx, cy, r, cut = 0.62, shift = 0.42) {
  // outer circle minus an offset circle, written as two arcs
  const co = cx + r * shift;
  const cr = r * (cut + 0.2);
  // intersection of the two circles
  const d = co - cx;
  const xi = (d * d + r * r - cr * cr) / (2 * d);
  const yi = Math.sqrt(Math.max(0, r * r - xi * xi));
  const x = cx + xi;
  return (
    `M${n(x)} ${n(cy - yi)}A${n(r)} ${n(r)} 0 1 0 ${n(x)} ${n(cy + yi)}` +
    `A${n(cr)} ${n(cr)} 0 1 1 ${n(x)} ${n(cy - yi)}Z`
  );
}

/** A cloud made of round puffs sitting on a flat base; attrs go on the group (fill, opacity). */
export function cloud(cx, cy, w, attrs = '') {
  const s = w / 100;
  const puffs = [
    [-28, 4, 18],
    [-8, -8, 24],
    [18, -2, 20],
    [34, 8, 13],
  ];
  let out = puffs.map(([x, y, r]) => circle(cx + x * s, cy + y * s, r * s)).join('');
  out += `<rect x="${n(cx - 44 * s)}" y="${n(cy + 4 * s)}" width="${n(88 * s)}" height="${n(17 * s)}" rx="${n(8.5 * s)}"/>`;
  return `<g ${attrs}>${out}</g>`;
}

/** Sun: disc with short rounded rays. */
export function sun(
  doc,
  cx,
  cy,
  r,
  { rays = 10, color = C.gold, rayColor = C.goldDeep, rayLen = 0.45 } = {},
) {
  let out = '';
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2 - Math.PI / 2;
    out += path(
      `M${n(cx + Math.cos(a) * r * 1.25)} ${n(cy + Math.sin(a) * r * 1.25)}L${n(cx + Math.cos(a) * r * (1.25 + rayLen))} ${n(cy + Math.sin(a) * r * (1.25 + rayLen))}`,
      stroke(rayColor, r * 0.22),
    );
  }
  return (
    out +
    circle(cx, cy, r, `fill="${doc.lin([lighten(color, 0.45), color, C.amber])}"`) +
    gloss(cx, cy, r, 0.4)
  );
}

export { SW };
