// The time to draw the daily share card as a PNG at a pixel ratio of 4, as the app does when the user
// shares: the app marks the capture with `performance.measure('share-capture')`.
import { chromium } from '@playwright/test';
import { registerOnce } from './browser.mjs';
import { ARGS, CONTEXT } from './felt.mjs';

async function toDailyScreen(page, base) {
  await registerOnce(page, base);
  // The daily screen straight from its route: the splash leads a registered user there after a reload.
  await page.goto(`${base}/DailyActivity`);
  await page.locator('[data-screen="DailyActivity"] .daily-body').waitFor({ timeout: 30_000 });
}

/** Median (and first) capture time over `runs` shares of the daily card, in one page. */
export async function shareCaptureFigure(base, executablePath, runs = 7) {
  const browser = await chromium.launch({ executablePath, args: ARGS });
  try {
    const ctx = await browser.newContext({ ...CONTEXT, deviceScaleFactor: 2 });
    // The system share sheet is out of reach: a sheet that is done at once.
    await ctx.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(Navigator.prototype, 'share', {
        value: async () => undefined,
        configurable: true,
      });
    });
    const page = await ctx.newPage();
    await toDailyScreen(page, base);
    const times = [];
    for (let i = 0; i < runs; i++) {
      await page
        .locator('.house-ad .house-ad__close')
        .click({ timeout: 500 })
        .catch(() => undefined);
      await page.evaluate(() => performance.clearMeasures('share-capture'));
      await page.locator('.share-rate-interlink__share-row .image-button').first().click();
      await page.locator('.share-preview__region .hexagon-chart__gem').waitFor();
      await page.waitForTimeout(300);
      await page.locator('.share-preview__share').click();
      await page.locator('.share-preview').waitFor({ state: 'detached', timeout: 30_000 });
      times.push(
        await page.evaluate(() => performance.getEntriesByName('share-capture')[0]?.duration ?? NaN),
      );
    }
    const sorted = [...times].sort((a, b) => a - b);
    return { first: times[0], median: sorted[Math.floor(sorted.length / 2)], runs };
  } finally {
    await browser.close();
  }
}
