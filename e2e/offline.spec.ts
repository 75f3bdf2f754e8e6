import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdir, mkdtemp, rm } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { registerAndGreet, registerAnyLanguage, scratchCard, storedRows } from './helpers';
import { buildHandler } from './static-site';
import { challengePictures, unreachable } from './offline-pictures';

const DIST = process.env.VELMORA_DIST ?? 'dist';

const texts = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/res/string/${lang}.json`, 'utf8'));

/**
 * Until the service worker has installed everything it precaches and controls the page, and the page has
 * put in its caches what it loaded before the worker ran (its texts, fonts and pictures).
 */
async function controlledByServiceWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const ours = performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name))
          .filter((u) => u.origin === location.origin && /\.(?:json|woff2|webp|png|svg)$/.test(u.pathname));
        const missing = [];
        for (const u of ours) if (!(await caches.match(u.href))) missing.push(u.pathname);
        return missing;
      }),
    )
    .toEqual([]);
}

const LOCALES = ['de-DE', 'en-US', 'es-ES', 'fr-FR', 'it-IT', 'pt-BR', 'ru-RU'];

for (const locale of LOCALES) {
  const lang = locale.slice(0, 2);
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('after one visit the app starts offline in its language, shows the home screen and still saves', async ({
      page,
      context,
    }) => {
      await page.goto('/');
      await registerAnyLanguage(page, 'Ana');
      await controlledByServiceWorker(page);

      await context.setOffline(true);
      await page.reload();
      await screen(page, 'MainActivity');
      await expect(page.locator('.main-header')).toContainText('Ana');
      await expect(page.locator('.main-title').first()).toHaveText(texts(lang).your_numbers_of_today);
      if (lang === 'ru') {
        // The Cyrillic face came from the offline copy, not a system font.
        await expect
          .poll(() =>
            page.evaluate(() =>
              [...document.fonts].some((f) => f.unicodeRange.includes('U+400') && f.status === 'loaded'),
            ),
          )
          .toBe(true);
      }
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
  });
}

test('a language never used is not kept: offline it says so and keeps the texts; once used it works offline', async ({
  page,
  context,
}) => {
  const en = texts('en');
  const de = texts('de');
  await registerAndGreet(page, 'Ana');
  await scratchCard(page);
  await controlledByServiceWorker(page);
  await page.goto('/LanguageSettings');
  const settings = await screen(page, 'LanguageActivity');

  await context.setOffline(true);
  // The choice springs back when the texts cannot be loaded, so a click, not a check.
  await settings.getByRole('radio', { name: 'Deutsch' }).click();
  await expect(page.locator('.message-bar')).toHaveText(en.language_failed);
  await expect(settings.getByRole('radio', { name: en.language_device })).toBeChecked();
  await expect(settings.locator('.nav-bar__title')).toHaveText(en.language);

  await context.setOffline(false);
  await settings.getByRole('radio', { name: 'Deutsch' }).check();
  await expect(settings.locator('.nav-bar__title')).toHaveText(de.language);
  await context.setOffline(true);
  await page.reload();
  await expect((await screen(page, 'LanguageActivity')).locator('.nav-bar__title')).toHaveText(de.language);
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
