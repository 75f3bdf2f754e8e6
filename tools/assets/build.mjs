// npm run assets: paints every picture of manifest.mjs from its SVG source and writes the WebP
// files under public/. Fixed encoder settings and fixed seeds make a rerun give the same bytes.
//   --only=icons,gems   paint only these groups (no contact sheet)
//   --check             paint in memory and fail when a committed file differs
// Also writes tools/assets/out/contact-sheet.png (every picture on the app's background) and the
// SVG sources under tools/assets/out/svg/ for inspection; neither ships.
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { drawers } from './draw/index.mjs';
import {
  adaptiveBackgroundSvg,
  adaptiveForegroundSvg,
  appIconSvg,
  launchScreenSvg,
  silhouetteSvg,
} from './draw/app-icon.mjs';
import { appIcons, nativeIcons, pictures } from './manifest.mjs';
import { contactSheets } from './lib/contact-sheet.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const publicDir = join(root, 'public');
const outDir = join(here, 'out');

const args = process.argv.slice(2);
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const check = args.includes('--check');

// Small flat pictures stay crisp losslessly; large ones are lossy, the full-screen skies a little more.
function encoderFor(p) {
  if (p.width * p.height <= 200 * 200) return { lossless: true, effort: 6 };
  const sky = p.group === 'splash' || p.name.startsWith('biorhythm_bg_');
  return { quality: sky ? 80 : 86, alphaQuality: 95, effort: 6, smartSubsample: true };
}

async function toWebp(svg, p) {
  return sharp(Buffer.from(svg), { density: 72 })
    .resize(p.width, p.height, { fit: 'fill' })
    .webp(encoderFor(p))
    .toBuffer();
}

async function writeIfChanged(file, buf) {
  let old = null;
  try {
    old = await readFile(file);
  } catch {
    /* new file */
  }
  if (old && old.equals(buf)) return false;
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, buf);
  return true;
}

async function pool(items, size, fn) {
  const results = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (next < items.length) {
        const i = next++;
        results[i] = await fn(items[i], i);
      }
    }),
  );
  return results;
}

// The web app's icons are fetched at start (the manifest lists them): a 256-colour palette at full quality,
// dithered, is about 40 % of the true-colour size and does not differ visibly even at 400 %. The phone
// projects' icons stay true colour: they ship inside the app package, not over the network.
const WEB_ICON_PNG = { palette: true, quality: 100, effort: 10, compressionLevel: 9 };

const NATIVE_DRAWINGS = {
  launcher: (i) => appIconSvg(i.width),
  round: (i) => appIconSvg(i.width, { round: true }),
  foreground: (i) => adaptiveForegroundSvg(i.width),
  background: (i) => adaptiveBackgroundSvg(i.width),
  silhouette: (i) => silhouetteSvg(i.width),
  splash: (i) => launchScreenSvg(i.width, i.height),
  'ios-icon': (i) => appIconSvg(i.width, { maskable: true }),
};

/** A picture of the phone projects; the store icon of iOS must have no alpha channel. */
async function nativePng(icon) {
  let img = sharp(Buffer.from(NATIVE_DRAWINGS[icon.kind](icon))).resize(icon.width, icon.height, {
    fit: 'fill',
  });
  if (icon.kind === 'ios-icon') img = img.flatten({ background: '#39224D' }).removeAlpha();
  return img.png({ compressionLevel: 9 }).toBuffer();
}

const sha = (b) => createHash('sha256').update(b).digest('hex').slice(0, 16);

async function main() {
  const todo = only ? pictures.filter((p) => only.includes(p.group)) : pictures;
  const missing = [...new Set(todo.map((p) => p.group))].filter((g) => !drawers[g]);
  if (missing.length) throw new Error(`no drawing for groups: ${missing.join(', ')}`);

  let changed = 0;
  const stale = [];
  /** Compare with the committed file (--check) or write it when it differs. */
  const emit = async (path, buf) => {
    const file = join(publicDir, path);
    if (check) {
      const old = await readFile(file).catch(() => null);
      if (!old || !old.equals(buf)) stale.push(path);
    } else if (await writeIfChanged(file, buf)) changed++;
  };
  const rendered = await pool(todo, 6, async (p) => {
    const svg = drawers[p.group](p);
    const buf = await toWebp(svg, p);
    await emit(p.path, buf);
    // The smaller copies are the same drawing encoded at their own size (same encoder rules).
    for (const v of p.variants ?? []) await emit(v.path, await toWebp(svg, { ...p, ...v }));
    if (!check) {
      await mkdir(dirname(join(outDir, 'svg', p.path)), { recursive: true });
      await writeFile(join(outDir, 'svg', p.path.replace(/\.webp$/, '.svg')), svg);
    }
    return { p, buf };
  });

  if (!only) {
    const extras = [];
    for (const icon of appIcons) {
      const maskable = icon.path.includes('maskable');
      const svg = appIconSvg(icon.width, { maskable, favicon: icon.path.startsWith('favicon') });
      const buf =
        icon.kind === 'svg' ? Buffer.from(svg) : await sharp(Buffer.from(svg)).png(WEB_ICON_PNG).toBuffer();
      extras.push([join(publicDir, icon.path), buf]);
    }
    for (const icon of nativeIcons) extras.push([join(root, icon.path), await nativePng(icon)]);
    for (const [file, buf] of extras) {
      if (check) {
        const old = await readFile(file).catch(() => null);
        if (!old || !old.equals(buf)) stale.push(file.slice(root.length + 1));
      } else if (await writeIfChanged(file, buf)) changed++;
    }
  }

  if (check) {
    if (stale.length) {
      console.error(`assets out of date (${stale.length}):\n  ${stale.join('\n  ')}\nrun npm run assets`);
      process.exit(1);
    }
    console.log(`assets up to date (${rendered.length} pictures)`);
    return;
  }

  const total = rendered.reduce((s, r) => s + r.buf.length, 0);
  const digest = sha(Buffer.concat(rendered.map((r) => Buffer.from(r.p.path + sha(r.buf)))));
  console.log(
    `${rendered.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB, ${changed} file(s) written, digest ${digest}`,
  );

  await mkdir(outDir, { recursive: true });
  const sheets = await contactSheets(rendered, { full: !only });
  for (const [name, buf] of sheets) await writeFile(join(outDir, name), buf);
  console.log(`contact sheets: ${sheets.map(([n]) => `tools/assets/out/${n}`).join(', ')}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
