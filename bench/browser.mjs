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

export async function browserFigures(base, executablePath, runs = 7) {
  const browser = await chromium.launch({ executablePath, args: ARGS });
  try {
    const first = [];
    for (let i = 0; i < runs; i++) first.push(await timeToFirstScreen(browser, base));
    return { 'navigation → first screen (ms)': median(first).toFixed(0) };
  } finally {
    await browser.close();
  }
}
