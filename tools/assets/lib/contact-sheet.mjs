// Contact sheets for reviewing the set as a whole: every picture on the app's background, labelled.
// One sheet with everything plus one larger sheet per group.
import sharp from 'sharp';
import { backdrops, overlays } from '../draw/index.mjs';
import { textPath } from './font.mjs';
import { C } from './style.mjs';

/**
 * Headings by group key. A group without an entry is still shown, under its raw key, and the order
 * here has no effect on the order on the sheet.
 */
const GROUP_TITLES = {
  base: 'Screens',
  siblings: 'Sibling apps',
  splash: 'Splash',
  carousel: 'Carousel',
  icons: 'Icons',
  numberTypes: 'Number types',
  gems: 'Gems',
  zodiac: 'Zodiac',
  planets: 'Planets',
  biorhythm: 'Biorhythm',
  badges: 'Badges',
  badgeFrames: 'Badge frames',
  avatars: 'Avatars',
  share: 'Share',
  appIcon: 'App icon',
};

/**
 * Shrinks one rendered picture to fit a square box and adds the group's backdrop beneath it and
 * its overlay on top, when there are any. All layers are resized to the same w × h, so they line
 * up exactly.
 */
async function thumb(r, box) {
  const { p, buf } = r;
  // The 1 keeps small pictures at their own size. A picture of 360 × 780 in a box of 360 gets
  // scale 0.4615 and becomes 166 × 360.
  const scale = Math.min(box / p.width, box / p.height, 1);
  // Rounding could give 0 for a very thin picture, and sharp rejects a zero size.
  const w = Math.max(1, Math.round(p.width * scale));
  const h = Math.max(1, Math.round(p.height * scale));
  let img = await sharp(buf).resize(w, h).png().toBuffer();
  const backdrop = backdrops[p.group]?.(p);
  if (backdrop) {
    const under = await sharp(Buffer.from(backdrop)).resize(w, h).png().toBuffer();
    img = await sharp(under)
      .composite([{ input: img }])
      .png()
      .toBuffer();
  }
  const overlay = overlays[p.group]?.(p);
  if (overlay) {
    const over = await sharp(Buffer.from(overlay)).resize(w, h).png().toBuffer();
    img = await sharp(img)
      .composite([{ input: over }])
      .png()
      .toBuffer();
  }
  return { img, w, h };
}

/**
 * Places the thumbnails group by group on a grid and collects all the words as paths in one SVG,
 * which is laid over the pictures at the end. The height is only known after the last group, so
 * the canvas is created last.
 */
async function sheet(items, { width, box, label = 13 }) {
  const pad = 16;
  const cellW = box + 20;
  const cellH = box + label * 3 + 10;
  // At width 2400 and box 120 a cell is 140 wide, so floor(2368 / 140) gives 16 columns. At least
  // one column is kept even if the box is wider than the sheet.
  const cols = Math.max(1, Math.floor((width - pad * 2) / cellW));
  const parts = [];
  let labels = '';
  let y = pad;
  const groups = [...new Set(items.map((r) => r.p.group))];
  for (const g of groups) {
    const list = items.filter((r) => r.p.group === g);
    labels += `<path d="${textPath(GROUP_TITLES[g] ?? g, { x: pad, y: y + 26, size: 24, weight: 600 }).d}" fill="${C.gold}"/>`;
    y += 40;
    for (let i = 0; i < list.length; i++) {
      const col = i % cols;
      // Moves down before each row except the first; the last row's height is added after the
      // loop, so a group with a single row is counted once.
      if (i && col === 0) y += cellH;
      const x = pad + col * cellW;
      const t = await thumb(list[i], box);
      parts.push({
        input: t.img,
        left: Math.round(x + (cellW - t.w) / 2),
        top: Math.round(y + (box - t.h) / 2),
      });
      const name = list[i].p.name;
      // Names over 26 characters break into two lines, the second taking all the rest. cellH
      // allows three label heights below the box for them.
      const lines = name.length > 26 ? [name.slice(0, 26), name.slice(26)] : [name];
      lines.forEach((line, li) => {
        labels += `<path d="${textPath(line, { x: x + cellW / 2, y: y + box + label * (li + 1.2), size: label, weight: 400, anchor: 'middle' }).d}" fill="#FFFFFF" opacity="0.75"/>`;
      });
    }
    y += cellH + 10;
  }
  const height = y + pad;
  const overlay = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${labels}</svg>`;
  return sharp({ create: { width, height, channels: 4, background: C.night } })
    .composite([...parts, { input: Buffer.from(overlay), left: 0, top: 0 }])
    .png({ compressionLevel: 6 })
    .toBuffer();
}

/**
 * Returns pairs of file name and PNG buffer and leaves the writing to the caller. The sheet with
 * everything is made only when full is set.
 */
export async function contactSheets(rendered, { full }) {
  const out = [];
  if (full) out.push(['contact-sheet.png', await sheet(rendered, { width: 2400, box: 120, label: 11 })]);
  const groups = [...new Set(rendered.map((r) => r.p.group))];
  for (const g of groups) {
    const items = rendered.filter((r) => r.p.group === g);
    const big = Math.max(...items.map((r) => Math.max(r.p.width, r.p.height)));
    // Sizes the box by the group's largest side, kept between 160 and 360. Avatars use a fixed 150
    // instead: with a width of 1740 that gives exactly ten per row.
    const box = g === 'avatars' ? 150 : Math.min(360, Math.max(160, big));
    out.push([
      `sheet-${g}.png`,
      await sheet(items, { width: g === 'avatars' ? 1740 : 1600, box, label: 14 }),
    ]);
  }
  return out;
}
