// Screenshots of the daily screen, its share card and the rate dialogs, at two phone sizes, in English and
// Russian, today and tomorrow. Serves a build itself:
//   node tools/dev/daily-shots.mjs [dist folder] [out folder] [port]
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
import { pickBirthDate, scratchCard, shotListDown, unlockTomorrow } from './app-steps.mjs';
import { startServer, stopServer, waitForServer } from './dev-server.mjs';

/**
 * Both folders are relative to the folder the script is run from: startServer resolves this one
 * before it starts Vite in the project root. A value is always passed, so the server previews a
 * build and never serves the sources.
 */
const dist = process.argv[2] ?? 'dist';
const out = process.argv[3] ?? '/tmp/daily-shots';
const port = Number(process.argv[4] ?? 4321);
const base = `http://127.0.0.1:${port}`;
mkdirSync(out, { recursive: true });

const server = startServer(port, dist);
// The server is detached and would outlive this script. The hook covers a throw before the try
// below, such as waitForServer timing out or Chromium failing to launch. After a normal run it is
// a second stop, and stopServer swallows the error for a process group that is already gone.
process.on('exit', () => stopServer(server));

/**
 * The Russian pattern only fixes the beginning of the word, so both "март" and "марта" match.
 */
const MONTH = { en: 'March', ru: /^март/i };

async function register(p, lang) {
  await p.locator('[data-screen="RegisterActivity"]').waitFor({ timeout: 15_000 });
  await p.fill('input[name="name"]', lang === 'ru' ? 'Аня' : 'Ana');
  await pickBirthDate(p, MONTH[lang]);
  await p.click('.register__next button');
  await p.locator('.first-exec').waitFor();
  await p.click('.first-exec__ok');
  await p.waitForTimeout(400);
}

/**
 * Starts on the home screen that register leaves behind and ends on the daily screen with no ad
 * over it, ready for the pictures.
 */
async function scratch(p) {
  await scratchCard(p);
  await p.waitForTimeout(300);
  await p.locator('.main-scratcher__card').click();
  await p.locator('[data-screen="DailyActivity"] .daily-body').waitFor();
  await p.waitForTimeout(800);
  // The first visit may come with the house interstitial.
  await closeHouseAd(p);
}

async function closeHouseAd(p) {
  const close = p.locator('.house-ad .house-ad__close');
  // count() does not wait: with no ad it gives 0 and the function returns at once, where a bare
  // click would wait for its timeout. The pause in scratch before the call gives an ad time to
  // appear.
  if (await close.count()) {
    await close.click();
    await p.waitForTimeout(500);
  }
}

await waitForServer(base);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  for (const lang of ['en', 'ru']) {
    for (const [w, h] of [
      [360, 740],
      [412, 915],
    ]) {
      // A context of its own has empty storage, so every language and size begins at the
      // registration form. With a scale factor of 2, the 360x740 window gives a picture of
      // 720x1480 pixels.
      const ctx = await browser.newContext({
        viewport: { width: w, height: h },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: lang === 'ru' ? 'ru-RU' : 'en-US',
      });
      // The system share sheet cannot be shown here: keep the PNG it would have been handed.
      await ctx.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: async (data) => {
            const bytes = new Uint8Array(await data.files[0].arrayBuffer());
            let s = '';
            // Each slice is spread into call arguments, whose number the engine limits, so 32768
            // bytes go at a time. A file of 70000 bytes takes three rounds: 32768, 32768 and 4464.
            for (let i = 0; i < bytes.length; i += 0x8000)
              s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
            window.__sharedPng = btoa(s);
          },
        });
      });
      const p = await ctx.newPage();
      p.on('pageerror', (e) => console.log('pageerror', e.message));
      p.on('console', (m) => m.type() === 'error' && console.log('console', m.text()));
      await p.goto(base);
      await register(p, lang);
      await scratch(p);
      const tag = `${lang}-${w}x${h}`;
      await shotListDown(p, 'DailyActivity', (i) => `${out}/daily-today-${tag}-${i}.png`);
      if (w === 360) {
        await p.locator('.share-rate-interlink__share-row .image-button').first().click();
        await p.locator('.share-preview__region').waitFor();
        await p.waitForTimeout(800);
        await p.screenshot({ path: `${out}/share-preview-${tag}.png` });
        // The picture itself, as the share sheet would get it.
        await p.locator('.share-preview__share').click();
        // The stored PNG is read only once the preview has left the page. If share was never
        // called, the value is undefined and no file is written.
        await p.locator('.share-preview').waitFor({ state: 'detached', timeout: 30_000 });
        const b64 = await p.evaluate(() => window.__sharedPng);
        if (b64) writeFileSync(`${out}/share-card-${tag}.png`, Buffer.from(b64, 'base64'));
        for (const [name, cls] of [
          ['like', '.share-rate-interlink__yes'],
          ['dislike', '.share-rate-interlink__no'],
        ]) {
          await p.locator(cls).scrollIntoViewIfNeeded();
          await p.locator(cls).click();
          await p.locator('[role="dialog"]').waitFor();
          await p.waitForTimeout(400);
          await p.screenshot({ path: `${out}/rate-${name}-${tag}.png` });
          await p.keyboard.press('Escape');
          // Serves a dialog that Escape left open. When it has already closed, the click runs into
          // its timeout and the error is swallowed, so the loop goes on either way.
          await p
            .locator('.velmora-dialog__button')
            .first()
            .click()
            .catch(() => undefined);
          await p.waitForTimeout(400);
        }
      }
      // Comes after all of today's pictures, because from here on the daily screen shows tomorrow.
      await unlockTomorrow(p);
      await shotListDown(p, 'DailyActivity', (i) => `${out}/daily-tomorrow-${tag}-${i}.png`);
      await ctx.close();
      console.log('done', tag);
    }
  }
} finally {
  await browser.close();
  stopServer(server);
}
