// Velmora's emblem: a gold crescent holding a spark of light, ringed by nine points (the nine numbers).
// Used by the app icon, the splash pictures and the share footer.
import { C, circle, lighten, n, path, sparkle } from '../lib/style.mjs';
import { crescent } from './common.mjs';

/** The emblem centred on (cx, cy) with outer radius r. */
export function emblem(doc, cx, cy, r, { ring = true, glow = true } = {}) {
  const gold = doc.lin([lighten(C.gold, 0.55), C.gold, C.goldDeep]);
  let out = '';
  if (glow) {
    out += circle(
      cx,
      cy,
      r * 1.05,
      `fill="${doc.rad(
        [
          ['#C9A8F5', 0, 0.4],
          ['#A383C4', 0.55, 0.16],
          ['#A383C4', 1, 0],
        ],
        { cx: 0.5, cy: 0.5, r: 0.5 },
      )}"`,
    );
  }
  if (ring) {
    out += circle(
      cx,
      cy,
      r * 0.86,
      `fill="none" stroke="${lighten(C.lilac, 0.3)}" stroke-width="${n(r * 0.025)}" opacity="0.55"`,
    );
    for (let i = 0; i < 9; i++) {
      const a = -Math.PI / 2 + (i / 9) * Math.PI * 2;
      out += circle(
        cx + Math.cos(a) * r * 0.86,
        cy + Math.sin(a) * r * 0.86,
        r * (i === 0 ? 0.075 : 0.05),
        `fill="${i === 0 ? C.gold : C.cream}"`,
      );
    }
  }
  out += `<g filter="${doc.shadow(r * 0.03, r * 0.05, r * 0.04, 0.4)}">`;
  out += path(crescent(cx - r * 0.08, cy + r * 0.02, r * 0.58, 0.6, 0.46), `fill="${gold}"`);
  out += path(sparkle(cx + r * 0.22, cy - r * 0.08, r * 0.3, 0.3), `fill="${gold}"`);
  out += path(sparkle(cx + r * 0.36, cy + r * 0.26, r * 0.1, 0.3), `fill="${C.cream}"`);
  out += `</g>`;
  out += circle(cx + r * 0.46, cy - r * 0.44, r * 0.045, `fill="${C.cream}"`);
  return out;
}
