// Screenshots of the first screens at two phone sizes, into /tmp/screens-<w>x<h>-<name>.png.
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
import { scratchCard } from './app-steps.mjs';

/**
 * The address comes first on the command line; without one, the script expects a server already
 * listening on port 4173, as it starts none itself.
 */
const base = process.argv[2] ?? 'http://127.0.0.1:4173';
const sizes = [
  [360, 740],
  [412, 915],
];
const b = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
for (const [w, h] of sizes) {
  const p = await b.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 2, hasTouch: true });
  // Bound to this size's page and dimensions. With a device scale factor of 2, a 360 × 740
  // viewport gives a PNG of 720 × 1480 pixels.
  const shot = (name) => p.screenshot({ path: `/tmp/screens-${w}x${h}-${name}.png` });
  await p.goto(base);
  await p.waitForTimeout(1200);
  await shot('splash');
  await p.locator('[data-screen="RegisterActivity"]').waitFor();
  await p.fill('input[name="name"]', 'Ana');
  await p.click('.date-selector-field');
  await p.waitForTimeout(600);
  const cols = p.locator('ion-datetime ion-picker-column');
  // Columns are addressed by position, so this relies on month, day, year from left to right:
  // index 2 takes 1990, 0 takes March, 1 takes 5.
  for (const [col, text] of [
    [2, '1990'],
    [0, 'March'],
    [1, '5'],
  ]) {
    // The anchors make the match exact: a plain string would match substrings, so "5" would also
    // find 15 and 25.
    const opt = cols.nth(col).locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    await opt.scrollIntoViewIfNeeded();
    await opt.click();
    await p.waitForTimeout(350);
  }
  await shot('picker');
  await p.click('.date-picker__accept');
  await p.waitForTimeout(400);
  await shot('register');
  await p.click('.register__next button');
  await p.locator('.first-exec').waitFor();
  await p.waitForTimeout(400);
  await shot('first-run');
  await p.click('.first-exec__ok');
  await p.waitForTimeout(500);
  await shot('locked');
  await scratchCard(p);
  await p.waitForTimeout(500);
  await shot('unlocked');
  // 10000 is beyond the expected end of the list, and the browser clamps it to the last scroll
  // position.
  await p.evaluate(() => document.querySelector('.list-frame')?.scrollTo(0, 10000));
  await p.waitForTimeout(300);
  await shot('unlocked-bottom');
  await p.click('.main-header__menu');
  await p.waitForTimeout(600);
  await shot('drawer');
  await p.close();
}
await b.close();
