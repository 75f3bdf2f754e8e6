import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import { register, scratchCard } from './helpers';

/**
 * Resolved from this module's own location, so it works from any working directory.
 */
const texts = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../public/res/string/${lang}.json`, import.meta.url), 'utf8'));
const en = texts('en');
const pt = texts('pt');

/** English texts still on screen, where the Portuguese one differs (language names are left out). */
async function englishLeft(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const root = document.querySelector('.ion-page:not(.ion-page-hidden)') as HTMLElement;
    // Elements are removed from a copy, leaving the app's own page untouched. The copy has to be
    // attached to the document, because innerText follows the layout only for rendered elements.
    const clone = root.cloneNode(true) as HTMLElement;
    clone.querySelectorAll('[lang]').forEach((el) => el.remove());
    document.body.append(clone);
    const text = clone.innerText;
    clone.remove();
    return text;
  });
  // Short texts such as "OK" could turn up by chance inside other words, and a template with "{{"
  // is never shown as written, so both are passed over. The keys are returned to name what was
  // missed.
  return Object.entries(en)
    .filter(([key, text]) => text.length >= 4 && pt[key] !== text && !text.includes('{{'))
    .filter(([, text]) => shown.includes(text))
    .map(([key]) => key);
}

test('Português chosen in the settings changes every text at once and is still chosen after a reload', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await register(page, 'Ana');
  await screen(page, 'MainActivity');
  await page.locator('.first-exec').getByRole('button', { name: 'OK' }).click();
  await scratchCard(page);
  await expect(page.locator('.main-title').first()).toHaveText(en.your_numbers_of_today);

  await page.locator('[data-screen="MainActivity"] .main-header__menu').click();
  await page.locator('ion-menu.show-menu [data-tile="language"]').click();
  const settings = await screen(page, 'LanguageActivity');
  await expect(settings.getByRole('radio', { name: 'Same as the device' })).toBeChecked();
  await expectNoSeriousA11yViolations(page, { label: 'language settings' });
  // Each language is named in its own words.
  await expect(settings.locator('.language__option span')).toHaveText([
    'Same as the device',
    'Deutsch',
    'English',
    'Español',
    'Français',
    'Italiano',
    'Português',
    'Русский',
  ]);

  await settings.getByRole('radio', { name: 'Português' }).check();
  await expect(settings.locator('.nav-bar__title')).toHaveText(pt.language);
  await expect(settings.locator('.language__text')).toHaveText(pt.language_explanation);
  await expect(settings.getByRole('radio', { name: pt.language_device })).not.toBeChecked();
  await expect(settings.getByRole('radio', { name: 'Português' })).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  expect(await englishLeft(page)).toEqual([]);

  // The screen below changed too, without a restart.
  await page.locator('.nav-bar-button').first().click();
  await screen(page, 'MainActivity');
  await expect(page.locator('.main-title').first()).toHaveText(pt.your_numbers_of_today);
  expect(await englishLeft(page)).toEqual([]);
  await page.locator('[data-screen="MainActivity"] .main-header__menu').click();
  await expect(page.locator('ion-menu.show-menu [data-tile="backup_restore"]')).toHaveText(pt.backup_restore);

  await page.reload();
  await screen(page, 'MainActivity');
  await expect(page.locator('.main-title').first()).toHaveText(pt.your_numbers_of_today);
  expect(await englishLeft(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
