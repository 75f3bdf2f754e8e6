// App icons: the emblem on a violet tile (rounded for "any", full bleed for "maskable"),
// and the white notification silhouette.
import { C, Doc, lighten, path, rrect, sparkle } from '../lib/style.mjs';
import { crescent } from './common.mjs';
import { emblem } from './emblem.mjs';

export function appIconSvg(size, { maskable = false, favicon = false } = {}) {
  const doc = new Doc(size, size, [0, 0, 100, 100]);
  const bg = doc.lin([lighten(C.primary, 0.12), C.primary, C.night], { x1: 0, y1: 0, x2: 0.6, y2: 1 });
  const tile = maskable
    ? `<rect width="100" height="100" fill="${bg}"/>`
    : rrect(2, 2, 96, 96, favicon ? 24 : 22, `fill="${bg}"`);
  // maskable icons keep their content inside the central 80 % circle
  const r = maskable ? 33 : favicon ? 46 : 40;
  return doc.render(tile + emblem(doc, 50, 51, r, { ring: !favicon, glow: true }));
}

/** Notification small icon: white on transparent, no detail finer than the status bar can show. */
export function silhouetteSvg(size) {
  const doc = new Doc(size, size, [0, 0, 24, 24]);
  return doc.render(
    path(crescent(10.6, 12.4, 9, 0.6, 0.46), 'fill="#FFFFFF"') +
      path(sparkle(15.4, 10.6, 5.4, 0.34), 'fill="#FFFFFF"'),
  );
}

export function drawAppIcon(p) {
  return silhouetteSvg(p.width);
}
