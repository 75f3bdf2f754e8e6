/*
 * Checks that small windows still show what the user needs. One test runs in a low landscape and a
 * narrow portrait window, walking from home through both ad pages to the biorhythm screen and
 * measuring controls and titles on the way. Another photographs the background behind the
 * biorhythm header's white text and computes the contrast from its pixels. The steps depend on
 * each other, as each screen is reached from the one before.
 */
import sharp from 'sharp';
import type { Locator, Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { newUserAtHome, openBiorhythmPastTutorial } from './bio-helpers';

/** The element lies whole inside the window, and nothing covers its middle. */
async function expectWholeOnScreen(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  // Playwright calls an element visible even when it lies outside the window, so the edges are
  // compared with the viewport separately.
  const box = (await target.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.x, 'left edge').toBeGreaterThanOrEqual(0);
  expect(box.y, 'top edge').toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, 'right edge').toBeLessThanOrEqual(width);
  expect(box.y + box.height, 'bottom edge').toBeLessThanOrEqual(height);
  // The topmost element at the centre must be the target or something inside it, such as a
  // button's label. A centre outside the window yields null, which counts as covered.
  const onTop = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
  expect(onTop, 'nothing covers it').toBe(true);
}

/** Neither cut by its box nor shortened with an ellipsis. */
async function expectUncut(text: Locator) {
  // Content larger than its box means text is hidden. One pixel is allowed because these
  // properties are rounded to whole numbers.
  const cut = await text.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
  expect(cut, `"${await text.innerText()}" is cut`).toBe(false);
}

for (const size of [
  { width: 915, height: 412 },
  { width: 320, height: 568 },
]) {
  test.describe(`a ${size.width} × ${size.height} window`, () => {
    test.use({ viewport: size });

    test('each ad page keeps its close control whole, and the biorhythm titles are uncut', async ({
      page,
      consoleErrors,
    }) => {
      await newUserAtHome(page, 'Ana');

      // The interstitial that the first way to the reading brings.
      await page.locator('.main-scratcher__card').click();
      const interstitial = page.locator('.house-ad');
      await expect(interstitial).toBeVisible();
      await expectWholeOnScreen(page, interstitial.getByRole('button', { name: 'Close' }));
      await expectWholeOnScreen(page, interstitial.getByRole('button', { name: 'Get it' }));
      await interstitial.getByRole('button', { name: 'Close' }).click();
      await expect(interstitial).toHaveCount(0);

      // The rewarded page behind the offer of tomorrow's reading.
      const daily = await screen(page, 'DailyActivity');
      await daily.locator('.tomorrow-button').click();
      await page.locator('.rewarded-dialog').getByRole('button', { name: 'Accept' }).click();
      const rewarded = page.locator('.house-ad');
      await expect(rewarded.locator('.house-ad__countdown')).toBeVisible();
      await expectWholeOnScreen(page, rewarded.getByRole('button', { name: 'Close' }));
      // Whatever does not fit above the buttons scrolls into view.
      const text = rewarded.locator('.house-ad__content');
      // In a low window the countdown may start below the visible part, so the content is scrolled
      // to its end before the countdown is measured.
      await text.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expectWholeOnScreen(page, rewarded.locator('.house-ad__countdown'));
      await rewarded.getByRole('button', { name: 'Close' }).click();
      await expect(rewarded).toHaveCount(0);

      // The biorhythm screen: the bar's title and every period's name and hours whole.
      await daily.getByRole('button', { name: 'Back' }).click();
      await screen(page, 'MainActivity');
      const bio = await openBiorhythmPastTutorial(page);
      await expectUncut(bio.locator('.nav-bar__title'));
      for (const period of ['morning', 'afternoon', 'evening']) {
        await expect(bio.locator('.biorhythm-body')).toHaveAttribute('data-period', period);
        const card = bio.locator(`.biorhythm-header-title[data-period="${period}"]`);
        await expectWholeOnScreen(page, card.locator('.biorhythm-header-title__plate'));
        await expectUncut(card.locator('.biorhythm-header-title__name'));
        await expectUncut(card.locator('.biorhythm-header-title__hours'));
        // Evening is the last period checked, so there is no step onward from it.
        if (period !== 'evening') await bio.getByRole('button', { name: 'Next part of the day' }).click();
      }
      expect(consoleErrors).toEqual([]);
    });
  });
}

/** Relative luminance of an sRGB colour (0 to 255 a channel). */
function luminance(r: number, g: number, b: number): number {
  // Undoes the sRGB gamma curve, since luminance adds up linear light. 0 stays 0 and 255 becomes
  // 1; dark values use the straight part of the curve.
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white has luminance 1 and black 0.
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The contrast of white text against the lightest pixel behind it: the text is made transparent, what lies
 * under it photographed, and its brightest pixel taken.
 */
async function worstContrastOfWhiteText(page: Page, text: Locator): Promise<number> {
  // The formula at the end assumes white text, so another colour must fail here instead of giving
  // a wrong ratio.
  await expect(text).toHaveCSS('color', 'rgb(255, 255, 255)');
  const box = (await text.boundingBox())!;
  // The element keeps its place in the layout, so the box measured above still fits. The shadow
  // goes too, as it would darken the pixels and flatter the result.
  await text.evaluate((el) => {
    el.style.setProperty('color', 'transparent', 'important');
    el.style.setProperty('text-shadow', 'none', 'important');
  });
  // Disabling animations takes finite transitions to their end, so a fading text colour is not
  // photographed halfway.
  const png = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((el) => {
    el.style.removeProperty('color');
    el.style.removeProperty('text-shadow');
  });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let brightest = 0;
  for (let i = 0; i < data.length; i += info.channels)
    brightest = Math.max(brightest, luminance(data[i], data[i + 1], data[i + 2]));
  // White's luminance plus 0.05 stands above the line. A brightest pixel of 0.18 gives about 4.57
  // and passes the 4.5 limit; 0.2 gives 4.2 and fails.
  return 1.05 / (brightest + 0.05);
}

test.describe('the biorhythm header at 360 × 740', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('every text on it reaches 4.5 : 1 on each period’s sky', async ({ page }) => {
    await newUserAtHome(page, 'Ana');
    const bio = await openBiorhythmPastTutorial(page);
    // The morning sky is almost white: directly on it, white text would reach a ratio of only
    // about 1. The text therefore needs something darker behind it to pass.
    const sky = {
      morning: 'rgb(253, 254, 254)',
      afternoon: 'rgb(222, 178, 189)',
      evening: 'rgb(70, 85, 146)',
    };
    for (const [period, colour] of Object.entries(sky)) {
      const body = bio.locator('.biorhythm-body');
      await expect(body).toHaveAttribute('data-period', period);
      // The sky's colour has finished changing.
      await expect(body).toHaveCSS('background-color', colour);
      const card = bio.locator(`.biorhythm-header-title[data-period="${period}"]`);
      for (const text of [
        bio.locator('.nav-bar__title span'),
        card.locator('.biorhythm-header-title__name span'),
        card.locator('.biorhythm-header-title__hours'),
      ]) {
        // The period and the text go into the message because the same check runs for three texts
        // in three periods.
        expect(
          await worstContrastOfWhiteText(page, text),
          `${period}: ${await text.innerText()}`,
        ).toBeGreaterThanOrEqual(4.5);
      }
      if (period !== 'evening') await bio.getByRole('button', { name: 'Next part of the day' }).click();
    }
  });
});
