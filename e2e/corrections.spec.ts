/*
 * Browser tests that drive the app from registration onwards and check what is drawn: the scratch
 * cover's pixels, element positions, font faces and the labels on house ads. Most tests create
 * their own user first, since a finished registration is what leads to the home screen with its
 * card, carousel and daily entry. The helpers at the top turn the page into plain numbers, and the
 * tests compare these before and after an action. Locale and viewport are set before the first
 * page load, so the first layout already uses them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { openDailyFromHome, pickDate, registerAndGreet, scratchCard } from './helpers';

/** Alpha of the scratch cover's pixel under a page point (255 = still covered). */
async function coverAlphaAt(page: Page, x: number, y: number): Promise<number> {
  return page.locator('[data-testid="scratch-cover"]').evaluate(
    (canvas: HTMLCanvasElement, at) => {
      const r = canvas.getBoundingClientRect();
      // Turns CSS pixels into bitmap pixels: a canvas 600 wide shown at 300 gives 2, so a point 50
      // from the left edge reads column 100. One ratio serves both axes, which relies on the
      // canvas being scaled evenly.
      const sx = canvas.width / r.width;
      const px = Math.round((at.x - r.left) * sx);
      const py = Math.round((at.y - r.top) * sx);
      // The four bytes are red, green, blue and alpha, so index 3 is alpha. A point outside the
      // bitmap also reads 0, the same as a scratched one, so callers must pass points inside the
      // card.
      return canvas.getContext('2d')!.getImageData(px, py, 1, 1).data[3];
    },
    { x, y },
  );
}

async function tops(page: Page, selectors: string[]): Promise<number[]> {
  // Results keep the order of the selectors, so two calls with the same list can be compared
  // directly. An element that isn't rendered has no box and makes the call throw.
  return Promise.all(selectors.map(async (s) => (await page.locator(s).first().boundingBox())!.y));
}

test('three taps on the locked card reveal it without scratching, and the hints stay until then', async ({
  page,
  consoleErrors,
}) => {
  await registerAndGreet(page, 'Ana');
  await screen(page, 'MainActivity');
  const card = page.locator('.main-scratcher__card');
  const hints = page.locator('.main-scratcher__hint');
  await expect(hints).toHaveCount(2);
  const box = (await card.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  expect(await coverAlphaAt(page, at.x, at.y)).toBe(255);
  // A tap within a second of the card's creation already counts; start a fresh series.
  await page.waitForTimeout(1100);

  for (let tap = 1; tap <= 2; tap++) {
    // A raw mouse click lands on exactly the point whose alpha is read below, so a hole made by
    // the tap could not be missed beside it.
    await page.mouse.click(at.x, at.y);
    await expect(hints, `hints after tap ${tap}`).toHaveCount(2);
    expect(await coverAlphaAt(page, at.x, at.y), `no hole after tap ${tap}`).toBe(255);
    await expect(page.locator('.main-scratcher__progress')).toHaveAttribute('aria-valuenow', '0');
    await expect(page.locator('.main-scratcher__card[data-revealed="false"]')).toBeVisible();
  }
  await page.mouse.click(at.x, at.y);
  await expect(page.locator('.main-scratcher__card[data-revealed="true"]')).toBeVisible();
  await expect(hints).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a drag still scratches the card', async ({ page }) => {
  await registerAndGreet(page, 'Ben');
  const box = (await page.locator('.main-scratcher__card').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // The steps send moves along the way instead of one jump. On a card 300 wide the pointer goes
  // from 40 to 260 in moves of 22, and the fifth lands on 150, the middle that is sampled next.
  await page.mouse.move(box.x + box.width - 40, y, { steps: 10 });
  await page.mouse.up();
  expect(await coverAlphaAt(page, box.x + box.width / 2, y)).toBe(0);
  await expect(page.locator('.main-scratcher__hint')).toHaveCount(0);
  // One stroke removes the hints but is not enough to reveal the card, whereas taps keep the hints
  // until the reveal.
  await expect(page.locator('.main-scratcher__card[data-revealed="false"]')).toBeVisible();
});

test.describe('registration next button', () => {
  for (const [w, h] of [
    [360, 740],
    [412, 915],
  ]) {
    test(`is at least 44 tall and appears without moving the form at ${w}×${h}`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      await page.goto('/');
      await screen(page, 'RegisterActivity');
      const parts = ['.register__header', '.register__title', 'input[name="name"]', '.date-selector-field'];
      // Measured while the form is still empty, because filling in the name and date is what
      // brings the button up.
      const before = await tops(page, parts);
      await page.locator('input[name="name"]').fill('Ana');
      await pickDate(page, 5, 'March', 1990);
      const next = page.locator('.register__next button');
      await expect(next).toBeVisible();
      const size = (await next.boundingBox())!;
      expect(size.height).toBeGreaterThanOrEqual(44);
      expect(size.width).toBeGreaterThanOrEqual(44);
      expect(size.y + size.height).toBeLessThanOrEqual(h);
      // Exact equality: even a shift of a fraction of a pixel in one part fails.
      expect(await tops(page, parts)).toEqual(before);
    });
  }
});

/** Tap the revealed card until the pacing lets a house interstitial through. */
async function meetHouseInterstitial(page: Page) {
  const ad = page.locator('.house-ad');
  for (let i = 0; i < 4; i++) {
    await page.locator('.main-scratcher__card').click();
    // Both outcomes of the wait become a boolean, so a timeout means "no ad yet" and leads to
    // another tap instead of failing the test.
    if (
      await ad.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      return ad;
    await expect(page.locator('[data-screen="MainActivity"]')).toBeVisible();
  }
  // Throwing here means callers always get a locator whose ad has been seen.
  throw new Error('no house interstitial after four taps');
}

for (const [locale, label] of [
  ['en-US', 'Ad'],
  ['de-DE', 'Anzeige'],
] as const) {
  test.describe(`house ads in ${locale}`, () => {
    test.use({ locale });
    test(`say "${label}"`, async ({ page }) => {
      await page.goto('/');
      await screen(page, 'RegisterActivity');
      await page.locator('input[name="name"]').fill('Ana');
      await pickDate(page, 5, locale === 'de-DE' ? 'März' : 'March', 1990);
      await page.locator('.register__next button').click();
      await page.locator('.first-exec__ok').click();
      await scratchCard(page);
      const ad = await meetHouseInterstitial(page);
      await expect(ad.locator('.house-ad__label')).toHaveText(label);
      // The text check also passes on a hidden element, so visibility is asserted separately.
      await expect(ad.locator('.house-ad__label')).toBeVisible();
    });
  });
}

test.describe('Russian', () => {
  test.use({ locale: 'ru-RU' });
  test('Cyrillic letters are drawn by a loaded face of the app family, not a system font', async ({
    page,
  }) => {
    await page.goto('/');
    await screen(page, 'RegisterActivity');
    await expect(page.locator('.register__title')).toHaveText('Твоё полное имя при рождении');
    // Faces load on demand once text needs them, so this wait has to follow the check that the
    // Russian title is on the page.
    await page.evaluate(() => document.fonts.ready);
    // Russian is set in Montserrat alone.
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.family.replace(/['"]/g, '') === 'Montserrat' && f.status === 'loaded')
        .map((f) => ({ weight: f.weight, range: f.unicodeRange })),
    );
    // U+0400–045F holds the Russian alphabet.
    expect(faces.some((f) => /U\+400-45F/i.test(f.range))).toBe(true);
  });
});

test('keyboard focus moves the number tools carousel the carousel way, and its title follows', async ({
  page,
}) => {
  await registerAndGreet(page, 'Ana');
  await scratchCard(page);
  const carousel = page.locator('.number-tools-carousel');
  await expect(carousel.locator('.number-tools-carousel__title')).toHaveText('Name number');
  await carousel.getByRole('button', { name: 'Birth number' }).focus();
  await expect(carousel.locator('.number-tools-carousel__title')).toHaveText('Birth number');
  // Focusing normally makes the browser scroll the element into view. A scroll offset still at 0
  // shows the cards were moved by other means.
  expect(await carousel.locator('.snap-list').evaluate((el) => el.scrollLeft)).toBe(0);
  // the focused card is the one in the middle of the screen
  const box = (await carousel.getByRole('button', { name: 'Birth number' }).boundingBox())!;
  const width = page.viewportSize()!.width;
  // Allows for rounding: on a screen 412 wide the middle is 206, so a card centred at 204.5 passes
  // and one at 204 does not.
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
});

test.describe('house rewarded video in Russian', () => {
  test.use({ locale: 'ru-RU' });
  test('says "Реклама"', async ({ page }) => {
    // The path is relative to the working directory, so the run must start at the project root.
    // The accept button is then found by the app's own wording.
    const ru = JSON.parse(readFileSync('public/res/string/ru.json', 'utf8')) as Record<string, string>;
    await page.goto('/');
    await screen(page, 'RegisterActivity');
    await page.locator('input[name="name"]').fill('Аня');
    await pickDate(page, 5, 'март', 1990);
    await page.locator('.register__next button').click();
    await page.locator('.first-exec__ok').click();
    await openDailyFromHome(page);
    await page
      .locator('.list-frame')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.locator('.tomorrow-button').click();
    await page.locator('.rewarded-dialog').getByRole('button', { name: ru.accept }).click();
    const ad = page.locator('.house-ad');
    await expect(ad).toBeVisible({ timeout: 15_000 });
    // Any digit will do, so the check doesn't depend on which second of the countdown it meets.
    await expect(ad.locator('.house-ad__countdown')).toHaveText(/\d/);
    await expect(ad.locator('.house-ad__label')).toHaveText('Реклама');
    await expect(ad.locator('.house-ad__label')).toBeVisible();
  });
});
