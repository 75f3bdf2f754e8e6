import { test, expect, screen } from './fixtures';
import { openDailyFromHome, registerAnyLanguage } from './helpers';

test.describe('German browser', () => {
  test.use({ locale: 'de-DE' });
  test('shows the German splash and German texts', async ({ page }) => {
    await page.goto('/');
    // Checked before the wait for registration, because the splash comes first and gives way to
    // it.
    await expect(page.locator('.splash__picture')).toHaveAttribute('src', /velmora_splash_bg_de\.webp$/);
    await screen(page, 'RegisterActivity');
    await expect(page.locator('input[name="name"]')).toHaveAttribute('placeholder', 'Dein Name');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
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

  test('sets every text in the Cyrillic face, Latin words and digits included', async ({ page }) => {
    await page.goto('/');
    await registerAnyLanguage(page, 'Аня Velmora');
    await openDailyFromHome(page);
    // The daily screen has digits and "/10"; the drawer has "Velmora" and the store names.
    await page
      .locator('[data-screen="DailyActivity"] .nav-bar')
      .getByRole('button', { name: 'Меню' })
      .click();
    await expect(page.locator('[data-screen="DailyActivity"] .app-drawer')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const faces = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, '')),
    );
    expect(faces.length).toBeGreaterThan(0);
    expect(new Set(faces)).toEqual(new Set(['Montserrat']));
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
