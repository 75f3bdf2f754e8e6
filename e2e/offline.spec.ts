import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { registerAndGreet, scratchCard, storedRows } from './helpers';
import { buildHandler } from './static-site';
import { challengePictures, unreachable } from './offline-pictures';

const DIST = process.env.VELMORA_DIST ?? 'dist';

/** Until the service worker has installed everything it precaches and controls the page. */
async function controlledByServiceWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('after one visit the app starts offline, shows the home screen and still saves', async ({
  page,
  context,
}) => {
  await registerAndGreet(page, 'Ana');
  await controlledByServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await screen(page, 'MainActivity');
  await expect(page.locator('.main-header')).toContainText('Ana');
  await scratchCard(page);
  await expect.poll(async () => (await storedRows(page, 'Statistics'))[0]?.scratchCleanedCount).toBe(1);

  // Still offline: the saved change is there after another start.
  await page.reload();
  await screen(page, 'MainActivity');
  await expect(page.locator('.main-scratcher__card[data-revealed="true"]')).toBeVisible();
  const [profile] = await storedRows(page, 'Profile');
  expect(profile.name).toBe('Ana');
  expect(profile.lastScratched).not.toBeNull();
});

test('offline, every picture the profile may choose for its challenge is there', async ({
  page,
  context,
}) => {
  await registerAndGreet(page, 'Ana');
  await controlledByServiceWorker(page);
  await context.setOffline(true);
  await page.reload();
  await screen(page, 'MainActivity');
  const pictures = challengePictures(resolve(DIST));
  expect(pictures.length).toBeGreaterThan(1);
  const missing = await page.evaluate(unreachable, pictures);
  expect(missing).toEqual([]);
  await scratchCard(page);
  await page.locator('[data-screen="MainActivity"] .main-header__menu').click();
  await page.locator('ion-menu.show-menu [data-tile="profile"]').click();
  const profile = await screen(page, 'ProfileActivity');
  const challenge = profile.locator('.badge-progress-bar__badge');
  await expect(challenge).toBeVisible();
  await expect
    .poll(() => challenge.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
});

/** A static server whose folder can be swapped, as a deploy replaces the files behind a site. */
function swappableServer(): { server: Server; serve(root: string): void } {
  let root = '';
  const server = createServer(buildHandler(() => root));
  return { server, serve: (r) => (root = r) };
}

test.describe('a new version', () => {
  let second = '';
  let site: ReturnType<typeof swappableServer>;
  let port = 0;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    // A real second build whose code differs (another support address), as a new release would.
    second = await mkdtemp(join(tmpdir(), 'velmora-next-'));
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', second, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      {
        env: { ...process.env, VITE_SUPPORT_EMAIL: 'next-release@velmora.app' },
        encoding: 'utf8',
      },
    );
    expect(built.status, built.stderr).toBe(0);
    site = swappableServer();
    site.serve(resolve(DIST));
    // A free port of the system's choosing: the fixed ones belong to the journeys' own servers.
    await new Promise<void>((resolve) => site.server.listen(0, '127.0.0.1', resolve));
    port = (site.server.address() as AddressInfo).port;
  });

  test.afterAll(async () => {
    await new Promise((resolve) => site?.server.close(resolve));
    if (second) await rm(second, { recursive: true, force: true });
  });

  test('deployed over the running one is offered as a reload, and the reload starts it', async ({ page }) => {
    const base = `http://127.0.0.1:${port}`;
    await page.goto(`${base}/`);
    await screen(page, 'RegisterActivity');
    await controlledByServiceWorker(page);
    // Code files of the new build only: their names carry the hash of what changed.
    const before = new Set(await readdir(join(resolve(DIST), 'assets')));
    const onlyNext = (await readdir(join(second, 'assets'))).filter((f) => !before.has(f));
    expect(onlyNext.length).toBeGreaterThan(0);
    const loadedNext = () =>
      page.evaluate(
        (names) =>
          performance
            .getEntriesByType('resource')
            .some((e) => names.some((n) => e.name.endsWith(`/assets/${n}`))),
        onlyNext,
      );

    site.serve(second);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const offer = page.locator('[data-update-offer]');
    await expect(offer).toBeVisible({ timeout: 15_000 });
    await expect(offer).toContainText('A new version of Velmora is ready.');
    // The running page is left alone until the user chooses.
    await expect(page.locator('[data-screen="RegisterActivity"]')).toBeVisible();
    expect(await loadedNext()).toBe(false);

    // The reload is a new document; wait for it before looking at what it loaded.
    await Promise.all([page.waitForEvent('load'), offer.getByRole('button', { name: 'Reload' }).click()]);
    await screen(page, 'RegisterActivity');
    expect(await loadedNext()).toBe(true);
    await expect(offer).toHaveCount(0);
  });
});
