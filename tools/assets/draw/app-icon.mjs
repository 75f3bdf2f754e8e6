// App icons: the emblem on a violet tile (rounded for "any", full bleed for "maskable"),
// and the white notification silhouette.
import { C, Doc, lighten, path, rrect, sparkle } from '../lib/style.mjs';
import { crescent } from './common.mjs';
import { emblem } from './emblem.mjs';

const tileGradient = (doc) =>
  doc.lin([lighten(C.primary, 0.12), C.primary, C.night], { x1: 0, y1: 0, x2: 0.6, y2: 1 });

export function appIconSvg(size, { maskable = false, favicon = false, round = false } = {}) {
  const doc = new Doc(size, size, [0, 0, 100, 100]);
  const bg = tileGradient(doc);
  const tile = maskable
    ? `<rect width="100" height="100" fill="${bg}"/>`
    : round
      ? `<circle cx="50" cy="50" r="48" fill="${bg}"/>`
      : rrect(2, 2, 96, 96, favicon ? 24 : 22, `fill="${bg}"`);
  // maskable icons keep their content inside the central 80 % circle
  const r = maskable ? 33 : favicon ? 46 : 40;
  return doc.render(tile + emblem(doc, 50, 51, r, { ring: !favicon, glow: true }));
}

/**
 * The two layers of Android's adaptive icon on its 108-unit canvas: the launcher masks it to a shape of
 * its own and shows at least the central 66 units, so the emblem stays inside them.
 */
export function adaptiveForegroundSvg(size) {
  const doc = new Doc(size, size, [0, 0, 108, 108]);
  return doc.render(emblem(doc, 54, 55, 30, { ring: true, glow: true }));
}

export function adaptiveBackgroundSvg(size) {
  const doc = new Doc(size, size, [0, 0, 108, 108]);
  return doc.render(`<rect width="108" height="108" fill="${tileGradient(doc)}"/>`);
}

/** Launch screen: the emblem at the centre of the night background, the colour the web splash starts from. */
export function launchScreenSvg(width, height) {
  const doc = new Doc(width, height);
  const r = Math.min(width, height) * 0.16;
  return doc.render(
    `<rect width="${width}" height="${height}" fill="${C.night}"/>` +
      emblem(doc, width / 2, height / 2, r, { ring: true, glow: true }),
  );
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
