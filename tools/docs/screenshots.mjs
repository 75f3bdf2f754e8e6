// The README's pictures of the app: the home screen's revealed card, the biorhythm calendar and the meaning
// of a number, taken from the production build as a new user sees them, on one fixed day.
//   npm run build && npm run screenshots
// Serves the build (VELMORA_DIST, default dist/) on VELMORA_SHOTS_PORT (default 4318) and writes docs/*.png.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { ensureChromium } from '../chromium.mjs';
import { pickBirthDate, scratchCard } from '../dev/app-steps.mjs';
import { startServer, stopServer, waitForServer } from '../dev/dev-server.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const DIST = process.env.VELMORA_DIST ?? 'dist';
const PORT = Number(process.env.VELMORA_SHOTS_PORT ?? 4318);
const BASE = `http://127.0.0.1:${PORT}`;
const OUT = join(ROOT, 'docs');
// A fixed day and name, so the pictures change only when the app does.
const DAY = new Date('2026-06-12T10:00:00Z');
const WIDTH = 390;
const HEIGHT = 844;

if (!existsSync(join(ROOT, DIST, 'index.html'))) {
  console.error(`no production build in ${DIST}/: run npm run build first`);
  process.exit(1);
}

/** Fonts and pictures are in and nothing moves any more. */
async function settled(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** A phone-sized PNG, reduced to a palette so the README stays light. */
async function shoot(page, name) {
  await settled(page);
  const png = await page.screenshot({ animations: 'disabled' });
  const file = join(OUT, `${name}.png`);
  await sharp(png).png({ palette: true, quality: 90, compressionLevel: 9 }).toFile(file);
  console.log(`wrote ${file}`);
}

const server = startServer(PORT, join(ROOT, DIST));
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
try {
  await waitForServer(BASE);
  mkdirSync(OUT, { recursive: true });
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(DAY);
  await page.goto(BASE);

  await page.locator('[data-screen="RegisterActivity"]').waitFor({ timeout: 30_000 });
  await page.fill('input[name="name"]', 'Ana');
  await pickBirthDate(page, 'March');
  await page.click('.register__next button');
  await page.locator('.first-exec').waitFor();
  await page.click('.first-exec__ok');
  await page.locator('.first-exec').waitFor({ state: 'detached' });
  await scratchCard(page);
  await shoot(page, 'home');

  await page.goto(`${BASE}/BiorhythmActivity`);
  await page.locator('[data-screen="BiorhythmActivity"]').waitFor({ timeout: 30_000 });
  // A first visit opens with a tutorial that any tap removes.
  const tutorial = page.getByTestId('biorhythm-tutorial');
  await tutorial.click({ position: { x: 20, y: 20 } });
  await tutorial.waitFor({ state: 'detached' });
  await shoot(page, 'biorhythm');

  await page.goto(`${BASE}/NumberDescription?number=5&text=Ana`);
  await page.locator('[data-screen="NumberDescription"]').waitFor({ timeout: 30_000 });
  await shoot(page, 'number');
} finally {
  await browser.close();
  stopServer(server);
}
