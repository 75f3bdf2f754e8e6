/*
 * Walks one new user through the app in a single 390x844 page, from registration and the date
 * picker to the scratch card and the screen it opens, leaving numbered pictures in /tmp. It checks
 * nothing itself: column contents, the card's box and the screens in the page are printed for a
 * person to read. No server is started here, so one must already answer at BASE or on local port
 * 4173. Each step relies on the state the one before it left.
 */
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
const b = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const p = await b.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
p.on('console', (m) => m.type() === 'error' && console.log('console', m.text().slice(0, 400)));
p.on('pageerror', (e) => console.log('pageerror', e.stack?.slice(0, 800)));
await p.goto(process.env.BASE ?? 'http://127.0.0.1:4173/');
await p.locator('[data-screen="RegisterActivity"]').waitFor();
await p.fill('input[name="name"]', 'Ana');
await p.click('.date-selector-field');
await p.waitForTimeout(800);
await p.screenshot({ path: '/tmp/f1.png' });
const cols = p.locator('ion-datetime ion-picker-column');
console.log('columns', await cols.count());
for (let i = 0; i < (await cols.count()); i++) {
  const opts = cols.nth(i).locator('ion-picker-column-option');
  // Prints index, number of options, first and last text of each column, which shows what the
  // column numbers passed to pick below refer to.
  console.log(i, await opts.count(), await opts.first().textContent(), await opts.last().textContent());
}

const pick = async (col, text) => {
  // The anchors demand the whole text: a plain "5" would also match 15 and 25.
  const opt = cols.nth(col).locator('ion-picker-column-option', { hasText: new RegExp('^' + text + '$') });
  await opt.scrollIntoViewIfNeeded();
  await opt.click();
  await p.waitForTimeout(400);
};
// Column 0 holds the months, 1 the days and 2 the years, so these calls depend on the English
// column order as well as on the English month name.
await pick(2, '1990');
await pick(0, 'March');
await pick(1, '5');
await p.screenshot({ path: '/tmp/f2.png' });
await p.click('.date-picker__accept');
await p.waitForTimeout(500);
console.log('field', await p.locator('.date-selector-field').textContent());
await p.screenshot({ path: '/tmp/f3.png' });
await p.click('.register__next button');
await p.locator('[data-screen="MainActivity"]').waitFor();
await p.waitForTimeout(1500);
await p.screenshot({ path: '/tmp/f4.png' });
await p.click('.first-exec__ok');
await p.waitForTimeout(800);
await p.screenshot({ path: '/tmp/f5.png' });
const card = await p.locator('.main-scratcher__card').boundingBox();
console.log('card', card);
// Strokes run across the card 40 px apart over its upper part. For a card at y 200 with height
// 300, y takes 220, 260, 300 and 340 and stops before 380; the loop ends sooner once the card
// reports itself revealed.
for (let y = card.y + 20; y < card.y + card.height * 0.6; y += 40) {
  if (await p.locator('.main-scratcher__card[data-revealed="true"]').count()) break;
  await p.mouse.move(card.x + 10, y);
  await p.mouse.down();
  // The eight steps send moves along the way, so the page sees a drag and not one jump to the far
  // edge.
  await p.mouse.move(card.x + card.width - 10, y, { steps: 8 });
  await p.mouse.up();
}
await p.waitForTimeout(800);
await p.screenshot({ path: '/tmp/f6.png' });
await p.evaluate(() => document.querySelector('.list-frame')?.scrollTo(0, 400));
await p.waitForTimeout(300);
await p.screenshot({ path: '/tmp/f7.png' });
await p.evaluate(() => document.querySelector('.list-frame')?.scrollTo(0, 0));
await p.click('.main-scratcher__card');
await p.waitForTimeout(1500);
console.log(
  'after tap',
  p.url(),
  await p.evaluate(() =>
    [...document.querySelectorAll('[data-screen]')]
      .map((e) => e.getAttribute('data-screen') + ':' + e.className)
      .join(' | '),
  ),
);
await p.screenshot({ path: '/tmp/f8.png' });
for (let i = 0; i < 3; i++) {
  // An ad still open from the previous tap is pictured and closed before the next one. Its file
  // name is the same in each round, so the last ad's picture stays.
  if (await p.locator('.house-ad').count()) {
    await p.screenshot({ path: `/tmp/f9-ad.png` });
    await p.click('.house-ad__close');
    await p.waitForTimeout(500);
  }
  await p.click('.main-scratcher__card');
  await p.waitForTimeout(1200);
  await p.screenshot({ path: `/tmp/f9-${i}.png` });
  const close = p.locator('.house-ad button').first();
  if (await close.count()) console.log('house ad shown on tap', i);
}
await b.close();
