// Screenshots of the development gallery (/gallery exists only in dev builds) at two phone sizes.
// Starts the dev server on port 5179, drives Debian's Chromium, writes /tmp/gallery-*.png, stops the server.
//   node tools/dev/gallery-shots.mjs
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
import { settle, startServer, stopServer, waitForServer } from './dev-server.mjs';

const PORT = 5179;
const BASE = `http://127.0.0.1:${PORT}`;
const SIZES = [
  [360, 740],
  [412, 915],
];
// The date the second date field is given, so both of its states are on the page.
const PICK = { year: '1990', month: 'May', day: '17' };

async function pickWheel(page, column, text) {
  const option = page
    .locator(`ion-modal ion-datetime ion-picker-column.${column} ion-picker-column-option`)
    .filter({ hasText: new RegExp(`^${text}$`) });
  await option.scrollIntoViewIfNeeded();
  await option.click();
  await page.waitForTimeout(350);
}

async function shoot(browser, width, height) {
  const page = await browser.newPage({
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const problems = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text().slice(0, 300)}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`HTTP ${r.status()} ${r.url()}`);
  });

  await page.goto(`${BASE}/gallery`);
  await page.waitForSelector('[data-screen="Gallery"] .gallery');
  await settle(page);

  // The real side drawer, opened from code as the menu button does.
  await page.click('.gallery__open-drawer');
  await page.waitForSelector('ion-menu.show-menu');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/gallery-drawer-${width}.png` });
  // Its "about" tile closes it and shows the information dialog.
  await page.click('ion-menu .drawer-tile[data-tile="about"]');
  await page.waitForSelector('[role="dialog"]');
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/gallery-about-${width}.png` });
  await page.click('[role="dialog"] .velmora-dialog__button');
  await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));

  // The profile header's greeting offers to change the personal data.
  await page.click('[data-gallery="profile-header"] .header-text');
  await page.waitForSelector('[role="dialog"]');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/gallery-profile-change-${width}.png` });
  await page.locator('[role="dialog"] .velmora-dialog__button', { hasText: 'Back' }).click();
  await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));

  // Pick a date in the second field; the first keeps today's date, faded.
  await page.click('[data-gallery-date="after"] .date-selector-field');
  await page.waitForSelector('ion-modal.show-modal ion-datetime');
  await page.waitForTimeout(600);
  await pickWheel(page, 'year-column', PICK.year);
  await pickWheel(page, 'month-column', PICK.month);
  await pickWheel(page, 'day-column', PICK.day);
  await page.screenshot({ path: `/tmp/gallery-picker-${width}.png` });
  await page.click('ion-modal .date-picker__accept');
  await page.waitForFunction(() => !document.querySelector('ion-modal.show-modal'));
  await page.waitForTimeout(300);

  // The page scrolls inside its own frame, so grow the window to the content's height for one full picture.
  const full = await page.evaluate(
    () => document.querySelector('[data-screen="Gallery"] .list-frame').scrollHeight,
  );
  await page.setViewportSize({ width, height: Math.max(height, full) });
  await settle(page);
  await page.screenshot({ path: `/tmp/gallery-${width}.png`, fullPage: true });
  const picked = await page.textContent('[data-gallery-date="after"] .date-selector-field');
  await page.close();
  return { problems, picked };
}

const server = startServer(PORT);
let failed = false;
try {
  await waitForServer(`${BASE}/gallery`);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const [w, h] of SIZES) {
      const { problems, picked } = await shoot(browser, w, h);
      console.log(`${w}×${h}: /tmp/gallery-${w}.png (picked date shows "${picked}")`);
      for (const p of problems) console.log(`  ${p}`);
    }
  } finally {
    await browser.close();
  }
} catch (e) {
  failed = true;
  console.error(e);
} finally {
  stopServer(server);
}
process.exit(failed ? 1 : 0);
