import { test, expect, screen } from './fixtures';

test('the page paints the splash itself and the app takes it over without a jump', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const boot = page.locator('#boot-splash');
  const picture = boot.locator('.splash__picture');
  await expect(picture).toHaveAttribute('src', /velmora_splash_bg_en\.webp$/);
  await expect(picture).toHaveAttribute('fetchpriority', 'high');

  // Once the splash screen runs, the page's picture is still the one on screen, fully drawn under the
  // fading veil, and the screen draws no second one.
  await expect(page.locator('[data-screen="SplashActivity"]')).toBeAttached();
  await expect(boot).toBeVisible();
  const look = await page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('#boot-splash .splash__picture')!;
    const veil = document.querySelector('.boot-splash__veil')!;
    const fade = veil.getAnimations()[0];
    return {
      opacity: getComputedStyle(img).opacity,
      complete: img.complete && img.naturalWidth > 0,
      fadeAt: Number(fade?.currentTime ?? -1),
      pictures: document.querySelectorAll('.splash__picture').length,
    };
  });
  expect(look.opacity).toBe('1');
  expect(look.complete).toBe(true);
  expect(look.fadeAt).toBeGreaterThan(0);
  expect(look.pictures).toBe(1);

  await screen(page, 'RegisterActivity');
  await expect(boot).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
