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

test('a take-over while a save is under way waits for it, so the other tab finds it stored', async ({
  page,
  context,
  consoleErrors,
}) => {
  // The first tab's saves are held up on their way to the engine while the page says so.
  await page.addInitScript(() => {
    const w = window as { slowSaves?: boolean; saveHeld?: boolean };
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
      const op = (args[0] as { request?: { op?: string } } | null)?.request?.op;
      if (!w.slowSaves || op !== 'export') return post.apply(this, args);
      w.saveHeld = true;
      setTimeout(() => post.apply(this, args), 3000);
    } as Worker['postMessage'];
  });
  await registerAndGreet(page, 'Ana');
  const second = await context.newPage();
  second.on('pageerror', (e) => consoleErrors.push(String(e)));
  await second.goto('/');
  const waiting = await screen(second, 'OpenElsewhere');

  await page.evaluate(() => ((window as { slowSaves?: boolean }).slowSaves = true));
  // The card is shown as scratched only once stored, so the take-over is asked for while the save is held.
  const scratching = scratchCard(page).catch(() => undefined);
  await expect
    .poll(() => page.evaluate(() => (window as { saveHeld?: boolean }).saveHeld), { timeout: 20_000 })
    .toBe(true);
  await waiting.getByRole('button', { name: 'Use here' }).click();
  await screen(page, 'OpenElsewhere');
  await scratching;
  await screen(second, 'MainActivity');
  await expect(second.locator('.main-body[data-locked="false"]')).toBeVisible();
  expect((await storedRows(second, 'Statistics'))[0].scratchCleanedCount).toBe(1);
});

test('without Web Locks (plain http from a LAN name) one tab still owns the data at a time', async ({
  page,
  context,
  consoleErrors,
}) => {
  // Web Locks exist only in secure contexts; here they are taken away before the app runs.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
  });
  await registerAndGreet(page, 'Ana');
  expect(await page.evaluate(() => 'locks' in navigator && navigator.locks !== undefined)).toBe(false);

  const second = await context.newPage();
  second.on('pageerror', (e) => consoleErrors.push(String(e)));
  await second.goto('/');
  const waiting = await screen(second, 'OpenElsewhere');

  await scratchCard(page);
  await expect(page.locator('.main-body[data-locked="false"]')).toBeVisible();
  await waiting.getByRole('button', { name: 'Use here' }).click();
  await screen(page, 'OpenElsewhere');
  await screen(second, 'MainActivity');
  await expect(second.locator('.main-body[data-locked="false"]')).toBeVisible();
  expect((await storedRows(second, 'Statistics'))[0].scratchCleanedCount).toBe(1);

  // The tab that gave it away writes nothing more: the other's visit count stays as that tab stored it.
  const visits = (await storedRows(second, 'Statistics'))[0].lastAccessDate;
  await expect(page.locator('[data-screen="OpenElsewhere"]')).toBeVisible();
  expect((await storedRows(second, 'Statistics'))[0].lastAccessDate).toBe(visits);

  // A closed owner frees the data for the tab that waits, once its lease runs out.
  await second.close();
  await page.getByRole('button', { name: 'Use here' }).click();
  await expect(page.locator('[data-screen="MainActivity"]')).toBeVisible({ timeout: 15_000 });
  expect((await storedRows(page, 'Profile'))[0].name).toBe('Ana');
});

test('the tab that asked but was not given the data can ask again once the other tab owns it', async ({
  page,
  context,
  consoleErrors,
}) => {
  await registerAndGreet(page, 'Ana');
  // Two tabs wait in turn; the later one asks. The data goes to whichever waited first, so the one that
  // asked may be left waiting: its button must work again.
  const b = await context.newPage();
  b.on('pageerror', (e) => consoleErrors.push(String(e)));
  await b.goto('/');
  await screen(b, 'OpenElsewhere');
  const c = await context.newPage();
  c.on('pageerror', (e) => consoleErrors.push(String(e)));
  await c.goto('/');
  await screen(c, 'OpenElsewhere');
  await c.locator('[data-screen="OpenElsewhere"]').getByRole('button', { name: 'Use here' }).click();
  await screen(page, 'OpenElsewhere');
  const owners = async () =>
    (await Promise.all([b, c].map((p) => p.locator('[data-screen="MainActivity"]').isVisible()))).filter(
      Boolean,
    ).length;
  await expect.poll(owners, { timeout: 15_000 }).toBe(1);
  const [winner, loser] = (await b.locator('[data-screen="MainActivity"]').isVisible()) ? [b, c] : [c, b];
  const again = loser.locator('[data-screen="OpenElsewhere"]').getByRole('button', { name: 'Use here' });
  await expect(again).toBeEnabled();
  await again.click();
  await screen(loser, 'MainActivity');
  await screen(winner, 'OpenElsewhere');
});
