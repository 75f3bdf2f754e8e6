/*
 * Joins the given images side by side, in argument order and at half size, on a white PNG saved to
 * the path in the first argument.
 */
import sharp from 'sharp';
const [out, ...files] = process.argv.slice(2);
const imgs = await Promise.all(files.map(async (f) => ({ f, m: await sharp(f).metadata() })));
const scale = 0.5;
/**
 * Widths 360 and 412 give 180 + 10 + 206 + 10 = 406, so a gap also follows the last image.
 */
const W = imgs.reduce((s, i) => s + Math.round(i.m.width * scale) + 10, 0);
const H = Math.max(...imgs.map((i) => Math.round(i.m.height * scale)));
let x = 0;
const comps = [];
for (const i of imgs) {
  const w = Math.round(i.m.width * scale),
    h = Math.round(i.m.height * scale);
  comps.push({ input: await sharp(i.f).resize(w, h).toBuffer(), left: x, top: 0 });
  x += w + 10;
}
await sharp({ create: { width: W, height: H, channels: 3, background: '#ffffff' } })
  .composite(comps)
  .png()
  .toFile(out);
