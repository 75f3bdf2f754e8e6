// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { DAY_GEMS, ZODIAC_SIGNS, zodiacImageName } from '#/utils/day-tables';
import { getAsset } from '#/utils/functions';
import { pictureCopy, type ResponsivePicture } from '#/utils/responsive-picture';
import { HEADER_PICTURE } from '#/screens/register/header-picture';
import {
  appIcons,
  AVATAR_STYLES,
  BADGES,
  pictures,
  SPLASH_LANGUAGES,
  type Picture,
  type Variant,
} from './manifest.mjs';
import { splashPicture } from '#/screens/splash/splash-asset';
import { gridPicture } from '#/components/hexagon-chart';
import { cardPicture, NUMBER_TOOL_CARDS } from '#/components/number-tools-carousel';
import { COVER, TUTORIAL_COVER } from '#/screens/main/components/main-scratcher';
import { BIORHYTHM_PICTURE } from '#/screens/main/components/biorhythm-section';

/**
 * Resolved from this folder rather than the working directory, so the tests find public/ wherever
 * they are started.
 */
const publicDir = join(__dirname, '..', '..', 'public');
/**
 * Full-size paths only: a smaller copy must not count as the picture the app asks for in the
 * coverage test below.
 */
const paths = new Set(pictures.map((p) => p.path));
const copies = pictures.flatMap((p) => p.variants ?? []);

/**
 * Returns messages instead of asserting, so one run names every bad file of a group. A missing
 * file ends the check at once; otherwise the header and the decoded size are both examined.
 */
async function problemsOf(p: Picture | Variant): Promise<string[]> {
  const file = join(publicDir, p.path);
  if (!existsSync(file)) return [`${p.path}: missing`];
  const buf = readFileSync(file);
  const out: string[] = [];
  // A WebP file is a RIFF container whose little-endian size at byte 4 leaves out the first eight
  // bytes: a file of 1000 bytes stores 992. A file cut short keeps its header but fails this sum.
  if (buf.toString('latin1', 0, 4) !== 'RIFF' || buf.toString('latin1', 8, 12) !== 'WEBP') {
    out.push(`${p.path}: no RIFF/WEBP header`);
  } else if (buf.readUInt32LE(4) + 8 !== buf.length) {
    out.push(`${p.path}: RIFF size ${buf.readUInt32LE(4) + 8} but file is ${buf.length} bytes`);
  }
  try {
    // A throw from sharp becomes a message too; left to reject, it would end the Promise.all of
    // the group and hide the other problems.
    const meta = await sharp(buf).metadata();
    if (meta.format !== 'webp') out.push(`${p.path}: decodes as ${meta.format}`);
    if (meta.width !== p.width || meta.height !== p.height) {
      out.push(`${p.path}: ${meta.width}×${meta.height}, expected ${p.width}×${p.height}`);
    }
  } catch (e) {
    out.push(`${p.path}: unreadable (${(e as Error).message})`);
  }
  return out;
}

describe('picture manifest', () => {
  it('lists every path once, smaller copies included', () => {
    expect(paths.size).toBe(pictures.length);
    // The second count also catches a copy that shares its path with a full-size picture or with
    // another copy.
    const all = [...paths, ...copies.map((v) => v.path)];
    expect(new Set(all).size).toBe(all.length);
  });

  it('names each smaller copy as the app asks for it, in the drawing’s proportions', () => {
    // The tolerance of 1 / width allows the height to be up to one pixel off, as rounding needs:
    // for a 1000×500 picture, a copy 333 wide should be 166.5 high, and both 166 and 167 pass.
    const wrong = pictures.flatMap((p) =>
      (p.variants ?? [])
        .filter(
          (v) =>
            v.path !== pictureCopy(p.path, v.width) ||
            Math.abs(v.height / v.width - p.height / p.width) > 1 / v.width,
        )
        .map((v) => `${v.path} (${v.width}×${v.height}) of ${p.path}`),
    );
    expect(wrong).toEqual([]);
  });

  it('resolves each kinded picture through the app’s own asset path function', () => {
    // Pictures with a null kind are left out, since getAsset needs a kind to build their path.
    const wrong = pictures
      .filter((p) => p.kind !== null)
      .filter((p) => getAsset(p.assetName, p.kind as string) !== p.path)
      .map(
        (p) => `${p.path} ← getAsset(${p.assetName}, ${p.kind}) = ${getAsset(p.assetName, p.kind as string)}`,
      );
    expect(wrong).toEqual([]);
  });

  // The reverse of the test above: it starts from the app's own tables, so an entry added there
  // without a picture in the manifest fails here. Avatars are numbered 0 to 9 within each style.
  it.each([
    ['gem', DAY_GEMS.map((g) => getAsset(g.image, 'gem'))],
    ['gem_big', DAY_GEMS.map((g) => getAsset(g.image, 'gem_big'))],
    ['zodiac', ZODIAC_SIGNS.map((s) => getAsset(zodiacImageName(s), 'zodiac'))],
    ['badge_unlocks', BADGES.map((b) => getAsset(b, 'badge_unlocks'))],
    ['badge_unlocks_grayscale', BADGES.map((b) => getAsset(`${b}_grayscale`, 'badge_unlocks_grayscale'))],
    ['badge_unlocks_no_bg', BADGES.map((b) => getAsset(`${b}_no_bg`, 'badge_unlocks_no_bg'))],
    [
      'avatar',
      AVATAR_STYLES.flatMap((s) =>
        Array.from({ length: 10 }, (_, i) => getAsset(`avatar_${s}_${i}`, 'avatar')),
      ),
    ],
  ])('covers every %s picture the app asks for', (_kind, wanted) => {
    expect(wanted.filter((w) => !paths.has(w))).toEqual([]);
  });
});

/**
 * Taken from the manifest, so a new group gets its own test without a change here.
 */
const groups = [...new Set(pictures.map((p) => p.group))];

describe('built pictures under public/', () => {
  it.each(groups)('%s: each file is a WebP of the listed size', async (group) => {
    // Copies are checked under the group of their picture, each against its own width and height.
    const list = pictures.filter((p) => p.group === group).flatMap((p) => [p, ...(p.variants ?? [])]);
    const problems = (await Promise.all(list.map(problemsOf))).flat();
    expect(problems).toEqual([]);
  });

  // A srcset that names a missing file or the wrong width shows nothing, or a blurred picture, on some phones.
  it.each([
    ['register header', HEADER_PICTURE],
    ...SPLASH_LANGUAGES.map((l) => [`${l} splash`, splashPicture(l)]),
    ['chart grid', gridPicture(290)],
    ...NUMBER_TOOL_CARDS.map((c) => [c.route, cardPicture(c.image)]),
    ['scratch cover', COVER],
    ['first scratch cover', TUTORIAL_COVER],
    ['biorhythm button', BIORHYTHM_PICTURE],
  ] as [string, ResponsivePicture][])(
    '%s: every file of its srcset is there, as wide as it says',
    async (_name, picture) => {
      // "a-320w.webp 320w, a.webp 640w" becomes the pairs [a-320w.webp, 320w] and [a.webp, 640w].
      // This relies on paths without commas or spaces.
      const candidates = picture.srcSet.split(',').map((c) => c.trim().split(/\s+/));
      expect(candidates.map(([path]) => path)).toContain(picture.src);
      const problems: string[] = [];
      for (const [path, descriptor] of candidates) {
        const file = join(publicDir, path);
        if (!existsSync(file)) {
          problems.push(`${path}: missing`);
          continue;
        }
        // The browser chooses by the descriptor before it has the file, so the real width has to
        // match it exactly.
        const { width } = await sharp(readFileSync(file)).metadata();
        if (`${width}w` !== descriptor) problems.push(`${path}: ${width} px wide, srcset says ${descriptor}`);
      }
      expect(problems).toEqual([]);
    },
  );

  // The path is passed twice over, alone and inside the icon, because the test title prints the
  // first argument.
  it.each(appIcons.map((i) => [i.path, i] as const))('app icon %s', async (_path, icon) => {
    const file = join(publicDir, icon.path);
    expect(existsSync(file)).toBe(true);
    const buf = readFileSync(file);
    // A PNG must open with its fixed eight-byte signature; an SVG is text, and its root tag may
    // follow a prolog, so it is searched for in the first 200 bytes.
    if (icon.kind === 'png')
      expect(buf.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    else expect(buf.toString('utf8', 0, 200)).toContain('<svg');
    const meta = await sharp(buf).metadata();
    expect([meta.width, meta.height]).toEqual([icon.width, icon.height]);
  });
});
