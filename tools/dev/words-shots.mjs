// Screenshots of the screens whose words change by language, in all seven languages at 360 × 740 (English
// and Russian also at 412 × 915): the entry screens (registration, with a refused name; birth number; name
// number; compatibility), the daily reading today and tomorrow, the description of 5 (two signs), a badge
// with a target, and the privacy notice. Serves a build itself:
//   node tools/dev/words-shots.mjs [dist folder] [out folder] [port]
// LANGS=fr,it limits the languages.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
import { closeHouseAd, pickDateByValue, scratchCard, shotListDown, unlockTomorrow } from './app-steps.mjs';
import { settle, startServer, stopServer, waitForServer } from './dev-server.mjs';

/**
 * The three arguments go by position, so giving a port means giving both folders as well.
 */
const dist = process.argv[2] ?? 'dist';
const out = process.argv[3] ?? '/tmp/words-shots';
const port = Number(process.argv[4] ?? 4331);
const base = `http://127.0.0.1:${port}`;
mkdirSync(out, { recursive: true });

const LOCALES = { de: 'de-DE', en: 'en-US', es: 'es-ES', fr: 'fr-FR', it: 'it-IT', pt: 'pt-BR', ru: 'ru-RU' };
/**
 * Without LANGS, the keys of LOCALES are the list, so a language added there is photographed by
 * default. Entries given in LANGS must match those keys exactly, with no spaces around the commas.
 */
const languages = (process.env.LANGS ?? Object.keys(LOCALES).join(',')).split(',');

const server = startServer(port, dist);
// Covers the ways out that the finally below does not reach, such as waitForServer or the browser
// launch failing before the try begins. On a normal run stopServer is therefore called twice.
process.on('exit', () => stopServer(server));

/**
 * The path and the screen's data-screen value are passed separately because they can differ:
 * /NameNumber shows NameNumberActivity. Each call is a full page load, so the registered user
 * survives through the context's stored data.
 */
async function open(p, path, screen) {
  await p.goto(base + path);
  await p.locator(`[data-screen="${screen}"]`).waitFor({ timeout: 15_000 });
  await settle(p);
}

// The server was only just started, so no page may be opened until it answers.
await waitForServer(base);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  for (const lang of languages) {
    const sizes = ['en', 'ru'].includes(lang)
      ? [
          [360, 740],
          [412, 915],
        ]
      : [[360, 740]];
    for (const [w, h] of sizes) {
      // A new context starts with empty storage, so every language and size goes through
      // registration from the beginning, in its own locale.
      const ctx = await browser.newContext({
        viewport: { width: w, height: h },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: LOCALES[lang],
      });
      const p = await ctx.newPage();
      p.on('pageerror', (e) => console.log(lang, 'pageerror', e.message));
      // Only console errors are printed, each with its language, since the output of all the runs
      // lands in one terminal.
      p.on('console', (m) => m.type() === 'error' && console.log(lang, 'console', m.text()));
      const tag = `${lang}-${w}x${h}`;
      const shot = (name) => p.screenshot({ path: `${out}/${tag}-${name}.png` });

      await p.goto(base);
      await p.locator('[data-screen="RegisterActivity"]').waitFor({ timeout: 15_000 });
      await settle(p);
      await shot('register');
      // A name without a single letter brings up the refusal; the valid name filled in next
      // replaces it, so registration can go on.
      await p.fill('input[name="name"]', '12345 !!!');
      await p.waitForTimeout(200);
      await shot('register-refused');
      await p.fill('input[name="name"]', lang === 'ru' ? 'Аня' : 'Ana');
      await pickDateByValue(p, '.date-selector-field', 5, 3, 1990);
      await shot('register-ready');
      await p.click('.register__next button');
      await p.locator('.first-exec').waitFor();
      await p.click('.first-exec__ok');
      await scratchCard(p);
      // The card has to be scratched first; the tap on it then opens the daily reading.
      await p.locator('.main-scratcher__card').click();
      await p.locator('[data-screen="DailyActivity"] .daily-body').waitFor();
      await p.waitForTimeout(800);
      // The ad is closed before the list is photographed, as it would otherwise cover the reading.
      await closeHouseAd(p);
      await settle(p);
      // The callback turns each picture's index into its own file name, so a list that takes
      // several pictures does not overwrite them.
      await shotListDown(p, 'DailyActivity', (i) => `${out}/${tag}-daily-today-${i}.png`);
      // Today's pictures must be finished before this step, because the same DailyActivity screen
      // then shows tomorrow's reading.
      await unlockTomorrow(p);
      await settle(p);
      await shotListDown(p, 'DailyActivity', (i) => `${out}/${tag}-daily-tomorrow-${i}.png`);

      await open(p, '/NumberDescription?number=5', 'NumberDescription');
      await shot('description-5');
      await open(p, '/BirthNumberActivity', 'BirthNumberActivity');
      await shot('birth-number');
      await open(p, '/NameNumber', 'NameNumberActivity');
      await shot('name-number');
      await open(p, '/CompatibilityNumber', 'CompatibilityNumber');
      // The first person's box is opened so that the picture includes what appears after the tap.
      await p.click('.compat-number-box[data-person="1"]');
      await p.waitForTimeout(300);
      await shot('compatibility');

      // A badge whose requirement ends in its target ("Obiettivo: 2").
      await open(p, '/ProfileActivity', 'ProfileActivity');
      await p.locator('.badge-cell[data-badge="badge_punctual"] .badge-cell__button').click();
      await p.locator('.badge-overlay').waitFor();
      await p.waitForTimeout(400);
      await shot('badge-punctual');
      await p.keyboard.press('Escape');

      await open(p, '/Privacy', 'PrivacyActivity');
      await shotListDown(p, 'PrivacyActivity', (i) => `${out}/${tag}-privacy-${i}.png`);
      await ctx.close();
      console.log('done', tag);
    }
  }
} finally {
  // Runs after a failed step too, so neither the browser nor the server outlives the script; the
  // error still ends the run before the closing message.
  await browser.close();
  stopServer(server);
}
console.log(`screenshots in ${out}`);
