/*
 * Drives a locally served copy of the app through registration to the home card, then taps one
 * spot on it to show how house ads and overlays react. Three quick taps come first, then four
 * slower ones that close an ad when it is there. After each tap a line gives the URL, the ad and
 * overlay counts, and the screens in the DOM.
 */
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
const b = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
p.on('pageerror', (e) => console.log('pageerror', e.stack?.slice(0, 800)));
await p.goto('http://127.0.0.1:4173/');
await p.locator('[data-screen="RegisterActivity"]').waitFor();
await p.fill('input[name="name"]', 'Ana');
await p.click('.date-selector-field');
await p.waitForTimeout(600);
await p.click('.date-picker__accept');
await p.click('.register__next button');
await p.click('.first-exec__ok');
/**
 * Measured once: later clicks go to this fixed point, so they land on whatever covers the card by
 * then.
 */
const box = await p.locator('.main-scratcher__card').boundingBox();
const state = async (label) =>
  console.log(
    label,
    p.url(),
    'ads',
    await p.locator('.house-ad').count(),
    'overlays',
    await p.locator('.velmora-overlay').count(),
    await p.evaluate(() =>
      [...document.querySelectorAll('[data-screen]')]
        .map(
          (e) => e.getAttribute('data-screen') + (e.classList.contains('ion-page-hidden') ? '(hidden)' : ''),
        )
        .join(','),
    ),
  );
// Capture on document records a click even when a handler further down stops its propagation.
await p.evaluate(() => {
  window.__clicks = [];
  document.addEventListener(
    'click',
    (e) => window.__clicks.push(e.target.tagName + '.' + e.target.className + ' d' + e.detail),
    true,
  );
});
for (let i = 0; i < 3; i++) {
  await p.mouse.click(box.x + 100, box.y + 100);
  await state('three-tap ' + i);
  console.log(await p.evaluate(() => window.__clicks.join(' | ')));
}
await p.waitForTimeout(500);
await state('revealed');
for (let i = 0; i < 4; i++) {
  await p.mouse.click(box.x + 100, box.y + 100);
  await p.waitForTimeout(1500);
  await state('tap ' + i);
  // count() does not wait, so an ad must be up within the 1.5 seconds above to be closed in this
  // round.
  if (await p.locator('.house-ad__close').count()) {
    await p.locator('.house-ad__close').first().click();
    await p.waitForTimeout(800);
    await state('closed ad');
  }
}
await p.screenshot({ path: '/tmp/ad-end.png' });
await b.close();
