// Draws one store screenshot: the app's screen on the night background with its caption above, in the
// app's own fonts (Poppins; Montserrat for Russian, as the app sets it). The layout and the caption fitting
// are pure and tested; drawing goes through sharp.
import sharp from 'sharp';
import { textPath } from '../assets/lib/font.mjs';
import { C, Doc, lighten, sparkle } from '../assets/lib/style.mjs';

/** The stores' sizes: Play's phone size (9:16) and the App Store's 6.9" and 6.5" iPhones. */
export const SIZES = [
  { id: 'android', store: 'android', width: 1080, height: 1920 },
  { id: 'iphone-6.9', store: 'ios', width: 1320, height: 2868 },
  { id: 'iphone-6.5', store: 'ios', width: 1284, height: 2778 },
];

const CAPTION_WEIGHT = 600;
const LINE_HEIGHT = 1.18;
const MAX_LINES = 2;

export const familyOf = (lang) => (lang === 'ru' ? 'montserrat' : 'poppins');

/** Where the caption and the screen go on a canvas, for a screen of the given aspect (width / height). */
export function layout({ width, height }, aspect) {
  const margin = Math.round(width * 0.07);
  const caption = {
    x: margin,
    y: Math.round(height * 0.045),
    width: width - 2 * margin,
    height: Math.round(height * 0.13),
  };
  const top = caption.y + caption.height + Math.round(height * 0.025);
  const room = { width: width - 2 * margin, height: height - top - Math.round(height * 0.045) };
  const byHeight = Math.round(room.height * aspect);
  const screenWidth = Math.min(room.width, byHeight);
  const screenHeight = Math.round(screenWidth / aspect);
  return {
    caption,
    screen: {
      left: Math.round((width - screenWidth) / 2),
      top,
      width: screenWidth,
      height: screenHeight,
      radius: Math.round(screenWidth * 0.055),
    },
  };
}

/** Lines of a caption: one if it fits, else the two-line split at a space with the shortest longer line. */
export function wrap(text, fits) {
  if (fits(text)) return [text];
  const words = text.split(' ');
  let best = null;
  for (let i = 1; i < words.length; i++) {
    const lines = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    if (!lines.every(fits)) continue;
    const longest = Math.max(...lines.map((l) => l.length));
    if (!best || longest < best.longest) best = { lines, longest };
  }
  return best?.lines ?? null;
}

/**
 * The largest size at which the caption fits its box in at most two lines. `measure(text, size)` is the
 * width of one line. Throws rather than clip.
 */
export function fitCaption(text, box, measure) {
  const largest = box.height / (MAX_LINES * LINE_HEIGHT);
  for (let size = largest; size >= largest * 0.55; size *= 0.96) {
    const lines = wrap(text, (line) => measure(line, size) <= box.width);
    if (lines && lines.length * size * LINE_HEIGHT <= box.height) return { size, lines };
  }
  throw new Error(`the caption ${JSON.stringify(text)} does not fit ${box.width}×${box.height}`);
}

/** Gold four-point sparkles, each [x, y, radius, opacity]. */
export function goldSparkles(points) {
  return points
    .map(([x, y, r, o]) => `<path d="${sparkle(x, y, r)}" fill="${C.gold}" opacity="${o}"/>`)
    .join('');
}

function backgroundSvg({ width, height }, place, { lines, size, family }) {
  const doc = new Doc(width, height);
  const sky = doc.vert([lighten(C.night, 0.06), C.night, C.deeper]);
  const glow = doc.rad(
    [
      [C.lilac, 0, 0.35],
      [C.lilac, 1, 0],
    ],
    { cx: 0.5, cy: 0.12, r: 0.6 },
  );
  const { caption, screen } = place;
  let body = `<rect width="${width}" height="${height}" fill="${sky}"/><rect width="${width}" height="${height}" fill="${glow}"/>`;
  // A few fixed sparkles in the margins, away from the caption and the screen.
  body += goldSparkles(
    [
      [0.05, 0.03, 0.013, 0.8],
      [0.95, 0.045, 0.01, 0.6],
      [0.035, 0.55, 0.009, 0.5],
      [0.965, 0.7, 0.012, 0.7],
      [0.965, 0.38, 0.007, 0.4],
    ].map(([x, y, r, o]) => [x * width, y * height, r * width, o]),
  );
  // The screen's frame: a soft shadow and a thin light rim.
  const f = doc.id('f');
  doc.defs.push(
    `<filter id="${f}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${Math.round(width * 0.012)}"/></filter>`,
  );
  const rim = Math.max(2, Math.round(width * 0.004));
  body += `<rect x="${screen.left}" y="${screen.top + rim * 3}" width="${screen.width}" height="${screen.height}" rx="${screen.radius}" fill="#000" opacity="0.45" filter="url(#${f})"/>`;
  body += `<rect x="${screen.left - rim}" y="${screen.top - rim}" width="${screen.width + 2 * rim}" height="${screen.height + 2 * rim}" rx="${screen.radius + rim}" fill="${lighten(C.lilac, 0.25)}" opacity="0.6"/>`;
  // The caption, centred in its box.
  const lineHeight = size * LINE_HEIGHT;
  const first = caption.y + (caption.height - lines.length * lineHeight) / 2 + size * 0.95;
  lines.forEach((line, i) => {
    const { d } = textPath(line, {
      x: width / 2,
      y: first + i * lineHeight,
      size,
      weight: CAPTION_WEIGHT,
      anchor: 'middle',
      family,
    });
    body += `<path d="${d}" fill="${C.cream}"/>`;
  });
  return doc.render(body);
}

/** One finished screenshot: PNG, RGB (the App Store takes no alpha), exactly the size's pixels. */
export async function composeShot(rawPng, caption, lang, size) {
  const meta = await sharp(rawPng).metadata();
  const place = layout(size, meta.width / meta.height);
  const family = familyOf(lang);
  const fitted = fitCaption(
    caption,
    place.caption,
    (line, px) => textPath(line, { size: px, weight: CAPTION_WEIGHT, family }).width,
  );
  const { screen } = place;
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${screen.width}" height="${screen.height}"><rect width="100%" height="100%" rx="${screen.radius}" fill="#fff"/></svg>`,
  );
  const phone = await sharp(rawPng)
    .resize(screen.width, screen.height, { kernel: 'lanczos3', fit: 'fill' })
    .ensureAlpha()
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
  const background = Buffer.from(backgroundSvg(size, place, { ...fitted, family }));
  return sharp(background, { density: 72 })
    .resize(size.width, size.height)
    .composite([{ input: phone, left: screen.left, top: screen.top }])
    .flatten({ background: C.night })
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** Every screenshot of one size on one sheet: a row per language, labelled, to look over at once. */
export async function contactSheet(items, size) {
  const thumbWidth = 240;
  const thumbHeight = Math.round((thumbWidth * size.height) / size.width);
  const labelWidth = 70;
  const gap = 12;
  const langs = [...new Set(items.map((i) => i.lang))];
  const perRow = Math.max(...langs.map((l) => items.filter((i) => i.lang === l).length));
  const width = labelWidth + perRow * (thumbWidth + gap) + gap;
  const height = langs.length * (thumbHeight + gap) + gap;
  const parts = [];
  let labels = '';
  for (const [row, lang] of langs.entries()) {
    const top = gap + row * (thumbHeight + gap);
    labels += `<path d="${textPath(lang, { x: 16, y: top + 40, size: 30, weight: 600 }).d}" fill="${C.gold}"/>`;
    for (const [col, item] of items.filter((i) => i.lang === lang).entries()) {
      parts.push({
        input: await sharp(item.png).resize(thumbWidth, thumbHeight).png().toBuffer(),
        left: labelWidth + gap + col * (thumbWidth + gap),
        top,
      });
    }
  }
  const overlay = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${labels}</svg>`,
  );
  return sharp({ create: { width, height, channels: 3, background: C.ink } })
    .composite([...parts, { input: overlay, left: 0, top: 0 }])
    .png()
    .toBuffer();
}
