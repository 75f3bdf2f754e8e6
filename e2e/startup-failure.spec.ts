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

  // Starting afresh keeps the unreadable file aside and leads to registration.
  await failure.getByRole('button', { name: /start afresh/i }).click();
  await failure.getByRole('button', { name: /yes/i }).click();
  await screen(page, 'RegisterActivity');
  const keys = await storedKeys(page);
  expect(keys).toContain('velmora.db');
  expect(keys.some((k) => k.startsWith('velmora.db.unreadable-'))).toBe(true);
  expect(await storedDatabaseBytes(page)).not.toBeNull();
});
