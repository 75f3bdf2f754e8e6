/*
 * Checks what a start looks like while the SQLite engine is slow or fails to load. holdEngine
 * parks the engine's request, the test looks at the waiting screen, and release then lets the
 * download through or answers it with a 404. The hold must be in place before the navigation or
 * reload it is meant to catch.
 */
import type { Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { pickDate, registerAndGreet, storedRows } from './helpers';

/** Holds the SQLite engine's WebAssembly back until the returned function is called (with its answer). */
async function holdEngine(page: Page): Promise<(answer?: 'missing') => void> {
  // A placeholder to satisfy the compiler: the Promise callback on the next line runs immediately
  // and swaps in the real resolver.
  let release: (answer?: 'missing') => void = () => undefined;
  const released = new Promise<'missing' | undefined>((r) => (release = r));
  await page.route('**/sql-wasm*.wasm', async (route) => {
    // A promise settles once, so the first answer given to release stands for later requests too,
    // and those no longer wait.
    if ((await released) === 'missing') await route.fulfill({ status: 404, body: 'missing' });
    else await route.continue();
  });
  return release;
}

test.describe('a first start', () => {
  test('shows registration while the database starts; Next waits, with a spinner, and keeps what was typed', async ({
    page,
  }) => {
    const release = await holdEngine(page);
    await page.goto('/');
    const form = await screen(page, 'RegisterActivity');
    await page.locator('input[name="name"]').fill('Ana');
    await pickDate(page, 5, 'March', 1990);
    // The engine is still held, so this registration cannot be stored yet and the form has to stay
    // up.
    await page.locator('.register__next button').click();
    await expect(form.getByRole('status', { name: 'One moment…' })).toBeVisible();
    await expect(page.locator('input[name="name"]')).toHaveValue('Ana');

    release();
    await screen(page, 'MainActivity');
    await expect(page.locator('.first-exec .number-box')).toHaveText('9');
    await expect.poll(async () => (await storedRows(page, 'Profile'))[0]?.name).toBe('Ana');
  });

  test('whose database then fails shows the start-up message with a retry in place of the form', async ({
    page,
  }) => {
    // The browser logs the failed engine load itself: this journey does not ask for a clean console.
    const release = await holdEngine(page);
    await page.goto('/');
    await screen(page, 'RegisterActivity');
    release('missing');
    const failure = await screen(page, 'StartupFailure');
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    // The hold would go on answering 'missing', so the retry can only succeed once the route is
    // gone.
    await page.unroute('**/sql-wasm*.wasm');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await screen(page, 'RegisterActivity');
  });
});

test.describe('a registered user', () => {
  // The offline copy would serve the engine past the hold.
  test.use({ serviceWorkers: 'block' });

  test('still goes home only once every bloc is loaded, never by registration', async ({ page }) => {
    await registerAndGreet(page, 'Ana');
    // Placed after the registration, which itself needs a working engine to store the user.
    const release = await holdEngine(page);
    const seen: string[] = [];
    await page.exposeFunction('screenSeen', (name: string) => seen.push(name));
    // Init scripts run in each new document before the page's own, so the observer catches even a
    // screen that appears briefly during the reload. Names may be reported many times; only the
    // absence of one matters.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        for (const e of document.querySelectorAll<HTMLElement>('[data-screen]')) {
          (window as unknown as { screenSeen(n: string): void }).screenSeen(e.dataset.screen!);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await screen(page, 'SplashActivity');
    // Held well past the fade: the splash stays.
    await expect
      .poll(() => page.evaluate(() => performance.now()), { timeout: 10_000 })
      .toBeGreaterThan(3000);
    // screen() also accepts the page's own boot splash; this asks for the app's splash element
    // itself.
    await expect(page.locator('[data-screen="SplashActivity"]')).toBeVisible();
    release();
    await screen(page, 'MainActivity');
    expect(seen).not.toContain('RegisterActivity');
  });
});
