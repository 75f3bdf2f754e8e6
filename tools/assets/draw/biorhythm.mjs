// The biorhythm calendar: period icons, period skies (they fade into the screen's period colour
// at the bottom), and the hour tiles in the five band colours, with and without a bell.
import { C, Doc, circle, lighten, n, path, rrect, sparkle, starField, stroke } from '../lib/style.mjs';
import { bell, cloud, crescent, sun } from './common.mjs';

// band colour word → [light, base, deep]; the deep end sits under the right-aligned white label
const BANDS = {
  black: ['#555060', '#333333', '#1F1B24'],
  yellow: ['#FFE38F', '#FFD261', '#E6A530'],
  purple: ['#A98DC6', '#8D71AB', '#654A87'],
  green: ['#BEE48A', '#9DCF5C', '#64A336'],
  blue: ['#D2F5FF', '#AAEAFF', '#55B3E3'],
  disabled: ['#FFFFFF', '#F5F5F5', '#DCD8E0'],
};

/**
 * Samples a sine as a polyline, one point per 5 units of x. The factor of 3π gives one and a half
 * periods across w. The end point lands on w just when w is a multiple of 5: for the tile's 315
 * that is 64 points, the last at x = 315.
 */
function wave(w, h, amp, phase, y) {
  let d = '';
  for (let x = 0; x <= w; x += 5) {
    // With amp 9 around y 40, the first tile wave swings between 31 and 49.
    const yy = y + Math.sin((x / w) * Math.PI * 3 + phase) * amp;
    // x is 0 on the first pass alone, so that point opens the path with M and later ones continue
    // with L.
    d += `${x ? 'L' : 'M'}${n(x)} ${n(yy)}`;
  }
  return d;
}

/**
 * colour has to be a key of BANDS; another word makes the destructuring below throw. The waves and
 * the bell are stacked on the same rounded rectangle, so string order is paint order.
 */
function tile(doc, colour, active) {
  const [light, base, deep] = BANDS[colour];
  const W = 315;
  const H = 65;
  const fill = doc.lin([light, base, deep], { x1: 0, y1: 0, x2: 1, y2: 0.35 });
  const shape = rrect(1, 1, W - 2, H - 2, 14, `fill="${fill}"`);
  // The waves run from x 0 to 315 while the tile's fill covers 1 to 314, so this clip, with the
  // same geometry as the shape, trims their ends and keeps them within the rounded corners.
  const clip = doc.clip(rrect(1, 1, W - 2, H - 2, 14));
  // White waves would vanish on the near-white disabled tile, hence the grey.
  const lineColour = colour === 'disabled' ? '#CFC8D8' : '#FFFFFF';
  let body =
    shape +
    `<g clip-path="${clip}">` +
    path(wave(W, H, 9, 0.6, 40), stroke(lineColour, 3, 'opacity="0.28"')) +
    path(wave(W, H, 6, 2.2, 46), stroke(lineColour, 3, 'opacity="0.16"')) +
    `</g>` +
    rrect(2.5, 2.5, W - 5, H - 5, 12.5, `fill="none" stroke="#FFFFFF" stroke-width="1.5" opacity="0.35"`);
  // At width 21 the bell's scale is 0.35, so it reaches about 9.5 units sideways and 11 up and
  // down, well within the white disc of radius 21.
  if (active) {
    body +=
      `<g filter="${doc.shadow(1, 2, 1.5, 0.35)}">${circle(34, 32.5, 21, 'fill="#FFFFFF"')}</g>` +
      `<g transform="rotate(-14 34 32)">${bell(34, 32.5, 21, colour === 'black' ? '#333333' : deep)}</g>`;
  }
  return body;
}

function periodIcon(doc, period) {
  if (period === 'morning') {
    // The clip ends at y 66, the sun's own centre, so half the disc and the upper rays remain,
    // rising over the two bars below.
    const clip = doc.clip('<rect x="0" y="0" width="100" height="66"/>');
    return (
      `<g clip-path="${clip}">${sun(doc, 50, 66, 24, { rays: 9, rayLen: 0.4 })}</g>` +
      path('M12 70H88', stroke(C.cream, 6.5)) +
      path('M28 82H72', stroke(C.cream, 6.5, 'opacity="0.7"'))
    );
  }
  // The cloud follows the sun and so overlaps it. Its gradient is in user space because the fill
  // is inherited by several separate shapes; with bounding-box units each puff would get its own
  // full gradient. The x range 10 to 74 is the cloud's 42 ± 32.
  if (period === 'afternoon') {
    return (
      sun(doc, 58, 40, 22, { rays: 10, rayLen: 0.38, color: '#FFC24A', rayColor: C.amber }) +
      `<g filter="${doc.shadow(1.5, 3, 2, 0.3)}">${cloud(42, 66, 64, `fill="${doc.lin(['#FFFFFF', '#F3E6F7'], { units: 'userSpaceOnUse', x1: 10, y1: 50, x2: 74, y2: 86 })}"`)}</g>`
    );
  }
  // Reached for any other period word, so an unknown one yields the moon rather than an error.
  return (
    `<g filter="${doc.glow(5, '#FFF1B8', 0.55)}">${path(crescent(46, 52, 30, 0.62, 0.45), `fill="${doc.lin([lighten(C.gold, 0.5), C.gold, C.goldDeep])}"`)}</g>` +
    path(sparkle(76, 28, 9), `fill="${C.cream}"`) +
    path(sparkle(82, 58, 5), `fill="${C.cream}"`) +
    circle(64, 14, 2.4, `fill="${C.cream}"`)
  );
}

function sky(doc, period) {
  const W = 360;
  const H = 540;
  const spec = {
    morning: { top: '#3ACBFD', mid: '#A9E6FF', bottom: '#FDFEFE' },
    afternoon: { top: '#A168B5', mid: '#C98FBF', bottom: '#DEB2BD' },
    evening: { top: '#32447E', mid: '#3C4C89', bottom: '#465592' },
  }[period];
  // The last two stops share a colour, so the sky is flat from 78% down, about y 421 of 540.
  let body = `<rect width="${W}" height="${H}" fill="${doc.vert([
    [spec.top, 0],
    [spec.mid, 0.42],
    [spec.bottom, 0.78],
    [spec.bottom, 1],
  ])}"/>`;
  if (period === 'morning') {
    body += doc.halo(300, 70, 120, '#FFF6C8', 0.85);
    body += circle(300, 70, 34, `fill="${doc.lin(['#FFFBE6', '#FFE27A'])}"`);
    for (const [x, y, w, o] of [
      [70, 120, 120, 0.9],
      [230, 190, 90, 0.75],
      [150, 260, 70, 0.5],
      [330, 280, 60, 0.45],
    ]) {
      body += cloud(x, y, w, `fill="#FFFFFF" opacity="${o}"`);
    }
  } else if (period === 'afternoon') {
    body += doc.halo(270, 150, 150, '#FFD9A8', 0.8);
    body += circle(270, 150, 40, `fill="${doc.lin(['#FFF0C8', '#FFB36B'])}"`);
    for (const [x, y, w, o] of [
      [80, 110, 110, 0.55],
      [210, 220, 130, 0.5],
      [60, 300, 80, 0.35],
    ]) {
      body += cloud(x, y, w, `fill="#FBE3EE" opacity="${o}"`);
    }
  } else {
    body += starField(doc, { w: W, h: 330, count: 70, seed: 42, size: 1.1, color: '#FFF6E3', sparkles: 0.1 });
    body += doc.halo(280, 90, 90, '#FFF1B8', 0.35);
    body += path(crescent(280, 90, 34, 0.62, 0.45), `fill="${doc.lin(['#FFF8DC', C.gold])}"`);
  }
  // soft hills at the very bottom of the decoration, same colour as the page so it stays calm
  body += `<rect x="0" y="${H - 80}" width="${W}" height="80" fill="${spec.bottom}"/>`;
  return body;
}

/**
 * The name picks the painter. For example biorhythm_tile_black_active becomes tile_black_active,
 * then colour black with active true.
 */
export function drawBiorhythm(p) {
  const name = p.name.replace(/^biorhythm_/, '');
  if (name.startsWith('tile_')) {
    const doc = new Doc(p.width, p.height, [0, 0, 315, 65]);
    const active = name.endsWith('_active');
    const colour = name.replace('tile_', '').replace('_active', '');
    return doc.render(tile(doc, colour, active));
  }
  if (name.startsWith('icon_')) {
    const doc = new Doc(p.width, p.height, [0, 0, 100, 100]);
    return doc.render(periodIcon(doc, name.replace('icon_', '')));
  }
  // Whatever is neither tile nor icon is taken as a sky; what follows bg_ must be a key of spec,
  // or sky throws on spec.top.
  const doc = new Doc(p.width, p.height, [0, 0, 360, 540]);
  return doc.render(sky(doc, name.replace('bg_', '')));
}
