import { chromium } from '@playwright/test';
import { ARGS, CONTEXT, median, p95, whenDrawn } from './felt.mjs';

/** Time from navigation start until any page root with a screen name is visible, in a fresh profile. */
async function timeToFirstScreen(browser, base) {
  const ctx = await browser.newContext(CONTEXT);
  const page = await ctx.newPage();
  await page.goto(base, { waitUntil: 'commit' });
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('[data-screen]')].some((e) => e.getBoundingClientRect().height > 0),
      null,
      { timeout: 30_000 },
    )
    .catch(() => null);
  const ms = await page.evaluate(() => performance.now());
  await ctx.close();
  return ms;
}

export async function registerOnce(page, base) {
  await page.goto(base);
  await page.locator('[data-screen="RegisterActivity"]').waitFor({ timeout: 30_000 });
  await page.fill('input[name="name"]', 'Bench');
  await page.click('.date-selector-field');
  const option = page
    .locator('ion-datetime ion-picker-column')
    .nth(2)
    .locator('ion-picker-column-option', { hasText: /^1990$/ });
  await option.scrollIntoViewIfNeeded();
  await option.click();
  await page.waitForTimeout(400);
  await page.click('.date-picker__accept');
  await page.click('.register__next button');
  await page.locator('.first-exec__ok').click();
}

/** A registered user's cold start: when the page paints the splash, and when the home screen is drawn. */
async function registeredStart(ctx, base) {
  const page = await ctx.newPage();
  await page.goto(base, { waitUntil: 'commit' });
  const home = await whenDrawn(page, 'MainActivity', null, 30_000);
  // The splash and its fade start at the page's first paint, before the splash screen's code runs.
  const splash = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  await page.close();
  return { splash, home };
}

/** Collect the gaps between animation frames while `work` runs. */
async function frameGaps(page, work) {
  await page.evaluate(() => {
    const w = window;
    w.__gaps = [];
    let last = performance.now();
    const tick = (t) => {
      w.__gaps.push(t - last);
      last = t;
      if (w.__frames) w.__frames = requestAnimationFrame(tick);
    };
    w.__frames = requestAnimationFrame(tick);
  });
  await work();
  return page.evaluate(() => {
    const w = window;
    cancelAnimationFrame(w.__frames);
    w.__frames = 0;
    return w.__gaps.slice(1);
  });
}

/** Frame times while scratching today's card and swiping the carousel, and the heap afterwards. */
async function interactionFigures(ctx, base) {
  const page = await ctx.newPage();
  // The next day, so the card is locked again and can be scratched.
  await page.clock.setFixedTime(new Date(Date.now() + 86_400_000));
  await page.goto(base);
  await page.locator('[data-screen="MainActivity"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const card = await page.locator('.main-scratcher__card').boundingBox();
  const scratch = await frameGaps(page, async () => {
    for (let y = card.y + 24; y < card.y + card.height * 0.4; y += 44) {
      await page.mouse.move(card.x + 40, y);
      await page.mouse.down();
      await page.mouse.move(card.x + card.width - 40, y, { steps: 20 });
      await page.mouse.up();
    }
  });
  await page
    .locator('.main-scratcher__card[data-revealed="true"]')
    .waitFor()
    .catch(() => null);
  const row = await page.locator('.number-tools-carousel').boundingBox();
  const swipe = await frameGaps(page, async () => {
    for (const dir of [-1, -1, 1, 1]) {
      const y = row.y + 70;
      const x = row.x + row.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dir * 160, y, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
  });
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await page.close();
  return { scratch, swipe, heap: usedSize };
}

export async function browserFigures(base, executablePath, runs = 7) {
  const browser = await chromium.launch({ executablePath, args: ARGS });
  try {
    const first = [];
    for (let i = 0; i < runs; i++) first.push(await timeToFirstScreen(browser, base));
    const ctx = await browser.newContext(CONTEXT);
    const registering = await ctx.newPage();
    await registerOnce(registering, base);
    // One tab at a time owns the database: the starts below each open their own, once this one is gone
    // (after the home screen has stored its first visit).
    await registering.waitForTimeout(1500);
    await registering.close();
    const starts = [];
    for (let i = 0; i < runs; i++) starts.push(await registeredStart(ctx, base));
    const { scratch, swipe, heap } = await interactionFigures(ctx, base);
    await ctx.close();
    return {
      'navigation → first screen (ms)': median(first).toFixed(0),
      'navigation → home screen, registered user (ms)': median(starts.map((s) => s.home)).toFixed(0),
      'splash wait beyond its 2 s fade (ms)': median(starts.map((s) => s.home - s.splash - 2000)).toFixed(0),
      'frame time while scratching, median / p95 (ms)': `${median(scratch).toFixed(1)} / ${p95(scratch).toFixed(1)}`,
      'frame time while swiping the carousel, median / p95 (ms)': `${median(swipe).toFixed(1)} / ${p95(swipe).toFixed(1)}`,
      'JS heap after the home screen tour (MB)': (heap / 1048576).toFixed(1),
    };
  } finally {
    await browser.close();
  }
}
