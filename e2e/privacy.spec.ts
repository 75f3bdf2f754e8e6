/*
 * Walks a new user from the home screen through the drawer and the About dialog to the privacy
 * notice and checks its wording in English and in Russian, then breaks the page's content security
 * policy on purpose to show that a violation is recorded. Both tests of the notice take the same
 * shared path and differ in locale and in what they read at its end. The last test needs no
 * registered user, but it must empty the recorded lists before it finishes.
 */
import { test, expect, screen } from './fixtures';
import { registerAnyLanguage, scratchCard } from './helpers';
import { expectNoSeriousA11yViolations } from './a11y';

/**
 * Finds its way by attributes, classes and a role, not by labels, so the same steps serve a
 * Russian page. The screen is looked up only after the dialog is gone.
 */
async function openPrivacyFromAbout(page: import('@playwright/test').Page) {
  await page.goto('/');
  await registerAnyLanguage(page, 'Ana');
  await scratchCard(page);
  await page.locator('[data-screen="MainActivity"] .main-header__menu').click();
  await page.locator('ion-menu.show-menu [data-tile="about"]').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.locator('.info-dialog__link').click();
  await expect(dialog).toHaveCount(0);
  return screen(page, 'PrivacyActivity');
}

test('the About dialog leads to the privacy notice, which survives a reload', async ({ page }) => {
  const privacy = await openPrivacyFromAbout(page);
  await expect(page).toHaveURL(/\/Privacy$/);
  await expect(privacy.getByRole('heading', { name: 'What stays on your phone' })).toBeVisible();
  await expect(privacy).toContainText('are kept only on this phone, inside the app');
  await expect(privacy).toContainText('ads are personalised only if you agree');
  await expect(privacy.getByRole('heading', { name: 'In a web browser' })).toBeVisible();
  await expect(privacy).toContainText('Uninstall the app');
  await expectNoSeriousA11yViolations(page, { label: 'privacy notice' });

  await page.reload();
  // Ionic can keep pages the user has left in the document under the class ion-page-hidden;
  // leaving those out makes a match mean that the notice is the page in front.
  await expect(page.locator('[data-screen="PrivacyActivity"]:not(.ion-page-hidden)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Deleting everything' })).toBeVisible();
});

test.describe('Russian browser', () => {
  test.use({ locale: 'ru-RU' });
  test('reads the privacy notice in Russian', async ({ page }) => {
    const privacy = await openPrivacyFromAbout(page);
    await expect(privacy.getByRole('heading', { name: 'Что остаётся на телефоне' })).toBeVisible();
    await expect(privacy).toContainText('Удали приложение');
  });
});

test('a content security policy violation fails a journey', async ({
  page,
  consoleErrors,
  cspViolations,
}) => {
  await page.goto('/');
  await screen(page, 'RegisterActivity');
  expect(
    await page.evaluate(() =>
      document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    ),
  ).toContain("script-src 'self' 'wasm-unsafe-eval' 'sha256-");
  // An inline script the policy does not name by its hash is refused, and said so on the console.
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__ran = true';
    document.body.append(s);
  });
  await expect.poll(() => consoleErrors.some((e) => e.includes('Content Security Policy'))).toBe(true);
  expect(cspViolations.length).toBeGreaterThan(0);
  expect(
    await page.evaluate(() => 'window.__ran' in window && (window as { __ran?: boolean }).__ran),
  ).toBeFalsy();
  // This journey caused the violation on purpose; every other journey fails on one.
  consoleErrors.length = 0;
  // Setting the length to zero empties the very arrays the fixtures handed over, to which this
  // test only holds references.
  cspViolations.length = 0;
});
