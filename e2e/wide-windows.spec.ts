import sharp from 'sharp';
import type { Locator, Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { newUserAtHome, openBiorhythmPastTutorial } from './bio-helpers';
import { expectNoSeriousA11yViolations } from './a11y';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The framed column the app lives in. */
async function frame(page: Page): Promise<Box> {
  return (await page.locator('ion-app').boundingBox())!;
}

/**
 * Every visible control under `root` lies inside the app's column, across: the part of it that shows (what
 * its clipping boxes leave, a carousel's side cards or a scrolled list's rows) is never beside the column.
 */
async function expectControlsInside(page: Page, root: Locator, label: string) {
  const column = await frame(page);
  const outside = await root.evaluate((el, c) => {
    const shown = (b: HTMLElement) => {
      let { left, right } = b.getBoundingClientRect();
      for (let a = b.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible') continue;
        const r = a.getBoundingClientRect();
        left = Math.max(left, r.left);
        right = Math.min(right, r.right);
      }
      return { left, right };
    };
    return [...el.querySelectorAll<HTMLElement>('button, a[href], [role="button"], input')]
      .filter((b) => b.getClientRects().length > 0 && !b.closest('.ion-page-hidden'))
      .map((b) => ({ name: b.getAttribute('aria-label') || b.textContent?.trim() || b.tagName, r: shown(b) }))
      .filter(({ r }) => r.right > r.left && (r.left < c.x - 0.5 || r.right > c.x + c.width + 0.5))
      .map(({ name }) => name);
  }, column);
  expect(outside, `${label}: controls beside the app's column`).toEqual([]);
}

/** How many distinct colours a patch of the window shows (a flat field shows one). */
async function coloursIn(page: Page, clip: Box): Promise<number> {
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const seen = new Set<number>();
  for (let i = 0; i < data.length; i += info.channels)
    seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  return seen.size;
}

for (const size of [
  { width: 1280, height: 800 },
  { width: 768, height: 1024 },
]) {
  test.describe(`a ${size.width} × ${size.height} window`, () => {
    test.use({ viewport: size, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

    test('shows the app as one framed phone column, with every control and overlay inside it', async ({
      page,
      consoleErrors,
    }) => {
      await newUserAtHome(page, 'Ana');
      const column = await frame(page);
      // 541 wide (the widest content the size helpers allow), in the middle, the window's height less a gap.
      expect(column.width).toBe(541);
      expect(Math.abs(column.x + column.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
      expect(column.height).toBe(size.height - 48);
      // Around it a drawn sky, not a flat field.
      expect(
        await coloursIn(page, { x: 0, y: 0, width: Math.floor(column.x) - 4, height: 240 }),
      ).toBeGreaterThan(8);

      const home = await screen(page, 'MainActivity');
      await expectControlsInside(page, home, 'home');
      // The size helpers measure the column: the carousel's middle card sits in its middle.
      const card = home.locator('.number-tool-card[data-route="/NameNumber"]');
      const c = (await card.boundingBox())!;
      expect(Math.abs(c.x + c.width / 2 - (column.x + column.width / 2))).toBeLessThanOrEqual(1);

      await page.locator('.main-header__menu').click();
      const drawer = page.locator('ion-menu.show-menu');
      await expect(drawer.locator('.drawer-tile').first()).toBeFocused();
      const d = (await drawer.locator('.app-drawer').boundingBox())!;
      expect(d.x).toBeGreaterThanOrEqual(column.x - 0.5);
      await expectControlsInside(page, drawer, 'drawer');
      await drawer.locator('[data-tile="about"]').click();
      const about = page.getByRole('dialog');
      await expect(about).toBeVisible();
      await expectControlsInside(page, page.locator('.velmora-overlay'), 'about dialog');
      await page.keyboard.press('Escape');
      await expect(about).toHaveCount(0);

      // The first way to the reading brings a house ad: inside the column too.
      await home.locator('.main-scratcher__card').click();
      const ad = page.locator('.house-ad');
      await expect(ad).toBeVisible();
      const a = (await ad.boundingBox())!;
      expect(a).toEqual(column);
      await ad.getByRole('button', { name: 'Close' }).click();
      await screen(page, 'DailyActivity');
      await page.locator('[data-screen="DailyActivity"]').getByRole('button', { name: 'Back' }).click();

      // The biorhythm screen's back, menu and period arrows stay in the column, by its tiles.
      const bio = await openBiorhythmPastTutorial(page);
      await expectControlsInside(page, bio, 'biorhythm');
      const forward = (await bio.getByRole('button', { name: 'Next part of the day' }).boundingBox())!;
      const tile = (await bio.locator('.biorhythm-tile').first().boundingBox())!;
      expect(forward.x - (tile.x + tile.width), 'the arrow stands by the tiles').toBeLessThan(120);
      await expectNoSeriousA11yViolations(page, { label: `biorhythm at ${size.width} × ${size.height}` });
      expect(consoleErrors).toEqual([]);
    });
  });
}
