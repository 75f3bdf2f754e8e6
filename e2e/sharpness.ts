// How much fine detail a picture holds: the share of its pixels that change by more than an eighth of the
// grey range when the picture is halved and brought back to its size. A picture drawn at about half its
// resolution and scaled up keeps its pixels through that round trip; a sharp one loses its edges.
import sharp from 'sharp';

/**
 * Below this a share card has lost its fine detail. Measured on the daily card: 0.014 in Chromium and
 * Firefox, 0.0004 in WebKit when CSS shadows made it draw the card at a lower resolution.
 */
export const SHARP_CARD = 0.004;

export async function edgeShare(png: Buffer): Promise<number> {
  const { width, height } = await sharp(png).metadata();
  if (!width || !height) throw new Error('not a picture');
  const grey = () => sharp(png).removeAlpha().greyscale();
  const full = await grey().raw().toBuffer();
  const half = await grey()
    .resize(Math.round(width / 2), Math.round(height / 2), { kernel: 'linear' })
    .png()
    .toBuffer();
  const back = await sharp(half).resize(width, height, { kernel: 'linear' }).greyscale().raw().toBuffer();
  let changed = 0;
  for (let i = 0; i < full.length; i++) if (Math.abs(full[i] - back[i]) > 32) changed++;
  return changed / full.length;
}

/** Width and height from a PNG's header; throws on anything that is not a PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  if (
    bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a' ||
    bytes.subarray(12, 16).toString() !== 'IHDR'
  )
    throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
