import { test, expect, screen } from './fixtures';

test.describe('German browser', () => {
  test.use({ locale: 'de-DE' });
  test('shows the German splash and German texts', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.splash__picture')).toHaveAttribute('src', /velmora_splash_bg_de\.webp$/);
    await screen(page, 'RegisterActivity');
    await expect(page.locator('input[name="name"]')).toHaveAttribute('placeholder', 'Dein Name');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });
});

test.describe('Russian browser', () => {
  test.use({ locale: 'ru-RU' });
  test('shows Russian texts over the English splash picture', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.splash__picture')).toHaveAttribute('src', /velmora_splash_bg_en\.webp$/);
    await screen(page, 'RegisterActivity');
    await expect(page.locator('.register__title')).toHaveText('Твоё полное имя при рождении');
  });
});

test.describe('Japanese browser', () => {
  test.use({ locale: 'ja-JP' });
  test('falls back to English', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'RegisterActivity');
    await expect(page.locator('.register__title')).toHaveText('Your full birth name');
  });
});
