import { test, expect } from './fixtures';
import { register } from './helpers';

// The browser is asked to keep the data of a registered user: at registration, and at each later start,
// so a user who registered before the question existed is asked too. Counted by an init script.
test('a registered user is asked to keep the stored data, at registration and at a later start', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const calls = Number(sessionStorage.getItem('persist-calls') ?? 0);
    sessionStorage.setItem('persist-calls', String(calls));
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      sessionStorage.setItem('persist-calls', String(Number(sessionStorage.getItem('persist-calls')) + 1));
      return true;
    };
  });
  const asked = () => page.evaluate(() => Number(sessionStorage.getItem('persist-calls')));
  await page.goto('/');
  await register(page, 'Ana');
  await expect(page.locator('[data-screen="MainActivity"]')).toBeVisible();
  await expect.poll(asked).toBe(1);

  await page.evaluate(() => sessionStorage.setItem('persist-calls', '0'));
  await page.reload();
  await expect(page.locator('[data-screen="MainActivity"]')).toBeVisible({ timeout: 15_000 });
  await expect.poll(asked, { timeout: 5_000 }).toBe(1);
});
