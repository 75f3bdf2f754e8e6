// Screenshots of the hexagon chart: the development gallery's charts (a sample day, every score 3, every
// score 10), the home screen's revealed card and the daily screen, at two phone sizes, in English and
// Russian, plus the registration screen. Starts the dev server, writes /tmp/chart-*.png, stops the server.
//   node tools/dev/chart-shots.mjs            (port 4327, or CHART_SHOTS_PORT)
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
import { closeHouseAd, pickBirthDate, scratchCard } from './app-steps.mjs';
import { settle, startServer, stopServer, waitForServer } from './dev-server.mjs';

const PORT = Number(process.env.CHART_SHOTS_PORT ?? 4327);
const BASE = `http://127.0.0.1:${PORT}`;
const OUT = process.env.CHART_SHOTS_OUT ?? '/tmp';
const SIZES = [
  [360, 740],
  [412, 915],
];
const LOCALES = [
  ['en', 'en-US', 'March'],
  ['ru', 'ru-RU', 'март'],
];

async function newPage(browser, width, height, locale) {
  const page = await browser.newPage({
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  page.on('pageerror', (e) => console.log(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') console.log(`console: ${m.text().slice(0, 300)}`);
  });
  return page;
}

async function gallery(browser, width, height) {
  const page = await newPage(browser, width, height, 'en-US');
  await page.goto(`${BASE}/gallery`);
  await page.locator('[data-screen="Gallery"]').waitFor();
  // The page's own start-up picture is only handed over by the splash screen, which the gallery skips.
  await page.evaluate(() => document.getElementById('boot-splash')?.remove());
  await settle(page);
  for (const [id, selector] of [
    ['sample', '[data-gallery="hexagon"] .hexagon-chart__square'],
    ['all3', '[data-gallery-scores="3"] .hexagon-chart__square'],
    ['all10', '[data-gallery-scores="10"] .hexagon-chart__square'],
  ]) {
    const chart = page.locator(selector);
    await chart.scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    await chart.screenshot({ path: `${OUT}/chart-gallery-${id}-${width}.png` });
  }
  await page.close();
}

async function home(browser, width, height, [lang, locale, month]) {
  const page = await newPage(browser, width, height, locale);
  await page.goto(BASE);
  await page.locator('[data-screen="RegisterActivity"]').waitFor({ timeout: 20_000 });
  await page.fill('input[name="name"]', lang === 'ru' ? 'Аня' : 'Ana');
  await pickBirthDate(page, month);
  await page.locator('.register__next button').waitFor();
  await settle(page);
  await page.screenshot({ path: `${OUT}/chart-register-${lang}-${width}.png` });
  await page.click('.register__next button');
  await page.locator('.first-exec__ok').click();
  await scratchCard(page);
  await settle(page);
  await page.screenshot({ path: `${OUT}/chart-home-${lang}-${width}.png` });
  // The daily screen draws the same chart under its date.
  await page.click('.main-scratcher__card');
  await page.locator('[data-screen="DailyActivity"] .hexagon-chart').waitFor();
  await closeHouseAd(page);
  await settle(page);
  await page.screenshot({ path: `${OUT}/chart-daily-${lang}-${width}.png` });
  await page.close();
}

const server = startServer(PORT);
try {
  await waitForServer(`${BASE}/gallery`);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const [w, h] of SIZES) {
      await gallery(browser, w, h);
      for (const l of LOCALES) await home(browser, w, h, l);
    }
  } finally {
    await browser.close();
  }
  console.log(`screenshots in ${OUT}/chart-*.png`);
} finally {
  stopServer(server);
}
