import { chromium } from '@playwright/test';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'];

/** Time from navigation start until any page root with a screen name is visible, in a fresh profile. */
async function timeToFirstScreen(browser, base) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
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

async function registerOnce(page, base) {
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

/** A registered user's cold start: when the splash shows, and when the home screen replaces it. */
async function registeredStart(ctx, base) {
  const page = await ctx.newPage();
  await page.goto(base, { waitUntil: 'commit' });
  const at = (name) =>
    page
      .waitForFunction(
        (n) => {
          const e = document.querySelector(`[data-screen="${n}"]`);
          return e && e.getBoundingClientRect().height > 0 ? performance.now() : false;
        },
        name,
        { timeout: 30_000, polling: 'raf' },
      )
      .then((h) => h.jsonValue());
  const splash = await at('SplashActivity');
  const home = await at('MainActivity');
  await page.close();
  return { splash, home };
}

export async function browserFigures(base, executablePath, runs = 7) {
  const browser = await chromium.launch({ executablePath, args: ARGS });
  try {
    const first = [];
    for (let i = 0; i < runs; i++) first.push(await timeToFirstScreen(browser, base));
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await registerOnce(await ctx.newPage(), base);
    const starts = [];
    for (let i = 0; i < runs; i++) starts.push(await registeredStart(ctx, base));
    await ctx.close();
    return {
      'navigation → first screen (ms)': median(first).toFixed(0),
      'navigation → home screen, registered user (ms)': median(starts.map((s) => s.home)).toFixed(0),
      'splash wait beyond its 2 s fade (ms)': median(starts.map((s) => s.home - s.splash - 2000)).toFixed(0),
    };
  } finally {
    await browser.close();
  }
}
