import { test, expect, screen } from './fixtures';
import { registerAndGreet, scratchCard, storedRows } from './helpers';

test('one tab at a time owns the data, and taking it over loses nothing', async ({
  page,
  context,
  consoleErrors,
}) => {
  await registerAndGreet(page, 'Ana');
  await screen(page, 'MainActivity');

  // A second tab of the same browser waits behind a message instead of reading and writing the file too.
  const second = await context.newPage();
  second.on('pageerror', (e) => consoleErrors.push(String(e)));
  second.on('console', (m) => void (m.type() === 'error' && consoleErrors.push(m.text())));
  await second.goto('/');
  const waiting = await screen(second, 'OpenElsewhere');
  await expect(waiting.getByRole('heading')).toHaveText('Velmora is open in another tab');
  await expect(page.locator('[data-screen="OpenElsewhere"]')).toHaveCount(0);

  // The first tab goes on working: the scratch is acknowledged (the home screen unlocks) ...
  await scratchCard(page);
  await expect(page.locator('.main-body[data-locked="false"]')).toBeVisible();

  // ... and taken over at once: the first tab stops and says so; the second reads the file only once the
  // first has let go, so it finds the scratch.
  await waiting.getByRole('button', { name: 'Use here' }).click();
  await screen(page, 'OpenElsewhere');
  await screen(second, 'MainActivity');
  await expect(second.locator('.main-body[data-locked="false"]')).toBeVisible();
  await expect(second.locator('[data-screen="OpenElsewhere"]')).toHaveCount(0);
  expect((await storedRows(second, 'Statistics'))[0].scratchCleanedCount).toBe(1);

  // And back again: the first tab starts over on the file the second one has.
  await page.getByRole('button', { name: 'Use here' }).click();
  await screen(second, 'OpenElsewhere');
  await screen(page, 'MainActivity');
  await expect(page.locator('.main-body[data-locked="false"]')).toBeVisible();
  await expect(page.locator('[data-screen="OpenElsewhere"]')).toHaveCount(0);
  expect((await storedRows(page, 'Profile'))[0].name).toBe('Ana');
});
