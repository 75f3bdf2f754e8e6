// Play's feature picture (1024×500): the app's emblem and name on the night sky, with three of the app's
// gems and two of its planets. Drawn from the same kit as the app's pictures (tools/assets) and the
// pictures in public/res/assets; it carries no words but the name, so one serves every language.
import sharp from 'sharp';
import { emblem } from '../assets/draw/emblem.mjs';
import { textPath } from '../assets/lib/font.mjs';
import { C, Doc, lighten } from '../assets/lib/style.mjs';
import { goldSparkles } from './compose.mjs';

export const FEATURE = { width: 1024, height: 500 };

const ART = [
  // picture, centre x, centre y, size
  ['public/res/assets/planets/planet_saturn.webp', 905, 118, 150],
  ['public/res/assets/gem_amethyst_big.webp', 800, 382, 170],
  ['public/res/assets/gem_sapphire_big.webp', 930, 330, 120],
  ['public/res/assets/gem_ruby_big.webp', 672, 420, 96],
  ['public/res/assets/planets/planet_moon.webp', 700, 92, 70],
];

export function featureSvg() {
  const { width, height } = FEATURE;
  const doc = new Doc(width, height);
  let body = `<rect width="${width}" height="${height}" fill="${doc.lin([lighten(C.night, 0.1), C.night, C.deeper], { x1: 0, y1: 0, x2: 1, y2: 1 })}"/>`;
  body += `<rect width="${width}" height="${height}" fill="${doc.rad(
    [
      [C.lilac, 0, 0.4],
      [C.lilac, 1, 0],
    ],
    { cx: 0.2, cy: 0.5, r: 0.45 },
  )}"/>`;
  body += goldSparkles([
    [560, 60, 9, 0.8],
    [610, 440, 7, 0.6],
    [40, 60, 6, 0.5],
    [470, 470, 5, 0.5],
    [990, 470, 8, 0.7],
  ]);
  body += emblem(doc, 190, 250, 150, { ring: true, glow: true });
  body += `<path d="${textPath('Velmora', { x: 372, y: 282, size: 104, weight: 600 }).d}" fill="${C.cream}"/>`;
  // Nine points for the nine numbers, under the name.
  for (let i = 0; i < 9; i++) {
    body += `<circle cx="${380 + i * 22}" cy="318" r="${i === 8 ? 5 : 3.5}" fill="${C.gold}" opacity="${0.45 + i * 0.06}"/>`;
  }
  return doc.render(body);
}

export async function featureGraphic() {
  const layers = await Promise.all(
    ART.map(async ([file, cx, cy, size]) => ({
      input: await sharp(file).resize(size, size).png().toBuffer(),
      left: Math.round(cx - size / 2),
      top: Math.round(cy - size / 2),
    })),
  );
  return sharp(Buffer.from(featureSvg()))
    .resize(FEATURE.width, FEATURE.height)
    .composite(layers)
    .flatten({ background: C.night })
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
}
