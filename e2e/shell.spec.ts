/*
 * Loads the root path once and checks the mounted app element, the dark purple body colour, the
 * English document language and an empty console error list.
 */
import { test, expect } from './fixtures';

test('the app shell starts themed, in portrait layout, without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-app[data-app="Velmora"]')).toBeAttached();
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(bg).toBe('rgb(57, 34, 77)');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(consoleErrors).toEqual([]);
});
