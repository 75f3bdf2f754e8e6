import { test, expect, screen } from './fixtures';
import { storeDatabaseBytes, storedDatabaseBytes, storedKeys } from './helpers';

test('an unreadable stored database shows a message with a way out, not an endless splash', async ({
  page,
}) => {
  await page.goto('/');
  await screen(page, 'RegisterActivity');
  // Overwrite the stored file with bytes that are not a SQLite database.
  await storeDatabaseBytes(page, new TextEncoder().encode('this is not a database'));
  await page.reload();
  const failure = await screen(page, 'StartupFailure');
  await expect(failure.getByRole('heading')).toHaveText('Something went wrong starting the app');

  // The message sits in the middle of the screen, as the other-tab message does.
  const box = (await failure.locator('.startup-failure__box').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(4);

  // The start-afresh step stands apart from its explanation and can be cancelled, by keyboard alone.
  const reset = failure.getByRole('button', { name: 'Start afresh' });
  await reset.focus();
  await page.keyboard.press('Enter');
  const cancel = failure.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeFocused();
  const text = (await failure.locator('.startup-failure__confirm p').boundingBox())!;
  const yes = failure.getByRole('button', { name: 'Yes, start afresh' });
  expect((await yes.boundingBox())!.y - (text.y + text.height)).toBeGreaterThanOrEqual(16);
  for (const button of [cancel, yes]) expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await page.keyboard.press('Enter');
  await expect(reset).toBeFocused();
  await expect(yes).toHaveCount(0);

  // Starting afresh keeps the unreadable file aside and leads to registration.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  await page.keyboard.press('Enter');
  await screen(page, 'RegisterActivity');
  const keys = await storedKeys(page);
  expect(keys).toContain('velmora.db');
  expect(keys.some((k) => k.startsWith('velmora.db.unreadable-'))).toBe(true);
  expect(await storedDatabaseBytes(page)).not.toBeNull();
});
