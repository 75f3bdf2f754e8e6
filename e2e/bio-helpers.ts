import { TZDate } from '@date-fns/tz';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { dismissHouseInterstitial, register, scratchCard } from './helpers';

/** Today at the given time on the wall clock of `zone`, as an instant. */
export function todayAt(zone: string, hour: number, minute = 0, second = 0): Date {
  const today = new TZDate(Date.now(), zone);
  return new Date(
    new TZDate(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, second, zone).getTime(),
  );
}

/** A house ad may come first on every other visit; the user closes it. */
export { dismissHouseInterstitial as closeHouseAdIfShown } from './helpers';

/** A new user registers, closes the first-run dialog and scratches the card, so the home screen is open. */
export async function newUserAtHome(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await register(page, name);
  await page.locator('.first-exec').getByRole('button', { name: 'OK' }).click();
  await scratchCard(page);
}

/** Opens a page of the side drawer from the page being shown. */
export async function openFromDrawer(page: Page, tile: 'profile' | 'notifications'): Promise<void> {
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .locator('.main-header__menu, .nav-bar-button[aria-label="menu" i]')
    // A page kept alive under this one is hidden another way than by Ionic's class.
    .filter({ visible: true })
    .first()
    .click();
  const entry = page.locator('ion-menu.show-menu .drawer-tile[data-tile="' + tile + '"]');
  await expect(entry).toBeVisible();
  await entry.click();
}

/** The web scheduler's pending notifications, as kept across reloads. */
export async function pendingWebNotifications(page: Page): Promise<{ id: number; at: number }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('velmora.pendingNotifications') ?? '[]'));
}

/** Local date-time text as the database stores it. */
export function storedDateText(at: Date, zone: string): string {
  const d = new TZDate(at.getTime(), zone);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00.000`;
}

/** From the home screen, the first visit of the biorhythm screen, its one-time tutorial tapped away. */
export async function openBiorhythmPastTutorial(page: Page): Promise<Locator> {
  await page.locator('.main-biorhythm .image-button').click();
  await dismissHouseInterstitial(page);
  const bio = page.locator('[data-screen="BiorhythmActivity"]').first();
  await expect(bio).toBeVisible();
  await page.getByTestId('biorhythm-tutorial').click();
  await expect(page.getByTestId('biorhythm-tutorial')).toHaveCount(0);
  return bio;
}
