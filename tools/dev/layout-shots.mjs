// A tour of every screen and overlay at phone, tablet and desktop sizes, in English and Russian, against a
// production build: /tmp/layout-shots/<lang>-<w>x<h>-<name>.png (PNG files are not committed).
// Usage: node tools/dev/layout-shots.mjs [dist folder] [port]
//   SIZES=360x740,915x412 LANGS=en ONLY=home,bio node tools/dev/layout-shots.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
import { closeHouseAd, pickBirthDate, scratchCard } from './app-steps.mjs';
import { settle, startServer, stopServer, waitForServer } from './dev-server.mjs';

const dist = process.argv[2] ?? 'dist';
const port = Number(process.argv[3] ?? 5201);
const base = `http://127.0.0.1:${port}`;
const out = process.env.OUT ?? '/tmp/layout-shots';
mkdirSync(out, { recursive: true });
/**
 * "360x740,412x915" becomes [[360, 740], [412, 915]].
 */
const sizes = (process.env.SIZES ?? '360x740,412x915,768x1024,1280x800')
  .split(',')
  .map((s) => s.split('x').map(Number));
const languages = (process.env.LANGS ?? 'en,ru').split(',');
/**
 * Holds the first words of picture names; null means that no filter applies.
 */
const only = process.env.ONLY ? new Set(process.env.ONLY.split(',')) : null;
const LOCALES = { en: 'en-US', ru: 'ru-RU', de: 'de-DE', fr: 'fr-FR', it: 'it-IT', es: 'es-ES', pt: 'pt-PT' };
/**
 * Languages without an entry here are registered under the English name.
 */
const NAMES = { en: 'Margaret Elizabeth Thornbury', ru: 'Александра Константиновна Воскресенская' };
/**
 * Matches the whole month name in any of the languages in LOCALES, ignoring case; Russian is
 * listed in two grammatical forms.
 */
const MARCH = /^(March|март|марта|Март|März|mars|marzo|março)$/i;

const server = startServer(port, dist);
try {
  await waitForServer(base);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // tour is hoisted and can be called above its declaration, but the constants it reads are not:
  // they must stay above this loop. Tours run one after another, all sizes of one language first.
  for (const lang of languages) {
    for (const [w, h] of sizes) await tour(browser, lang, w, h);
  }
  await browser.close();
} finally {
  stopServer(server);
}

/**
 * One context goes through the whole app. Registration and the scratch card stand mostly outside
 * step, so a failure there ends the run; the later parts are wrapped and fail one by one.
 */
async function tour(browser, lang, w, h) {
  // Width alone decides: of the default sizes 360 and 412 count as phones, 768 and 1280 do not,
  // and 915x412 is also shot without touch.
  const phone = w < 700;
  const ctx = await browser.newContext({
    viewport: { width: w, height: h },
    deviceScaleFactor: phone ? 2 : 1,
    hasTouch: phone,
    isMobile: phone,
    locale: LOCALES[lang],
  });
  const p = await ctx.newPage();
  p.on('pageerror', (e) => console.log(`[${lang} ${w}x${h}] pageerror`, e.message));
  p.on('console', (m) => m.type() === 'error' && console.log(`[${lang} ${w}x${h}] console`, m.text()));
  const shot = async (name) => {
    // Compares the part before the first hyphen, so ONLY=bio keeps bio-tutorial and bio-morning.
    // Only the picture is skipped; the clicks around it still run, since later steps need the
    // state they produce.
    if (only && !only.has(name.split('-')[0])) return;
    await settle(p);
    await p.screenshot({ path: `${out}/${lang}-${w}x${h}-${name}.png` });
  };
  const step = async (label, fn) => {
    try {
      await fn();
    } catch (e) {
      // Playwright errors run over several lines; the first one names the problem. The page stays
      // wherever the failure left it.
      console.log(`[${lang} ${w}x${h}] ${label} failed: ${String(e).split('\n')[0]}`);
    }
  };
  // A cold start on the route (it rides through the splash), the way a reload or a link arrives.
  const visit = (route) => p.goto(base + route);
  // Ionic keeps earlier pages in the document and marks them hidden, so without the exclusion a
  // covered screen would match as well.
  const page = (name) => p.locator(`[data-screen="${name}"]:not(.ion-page-hidden)`);

  await p.goto(base);
  await p.waitForTimeout(900);
  // Taken directly and not through shot, because settle would wait while the splash passes. ONLY
  // therefore does not filter this picture.
  await p.screenshot({ path: `${out}/${lang}-${w}x${h}-splash.png` });
  await page('RegisterActivity').waitFor({ timeout: 20_000 });
  await p.fill('input[name="name"]', NAMES[lang] ?? NAMES.en);
  await shot('register');
  await pickBirthDate(p, MARCH);
  await p.click('.register__next button');
  await p.locator('.first-exec').waitFor();
  await shot('firstrun');
  await step('how calculated', async () => {
    await p.locator('.first-exec .calc-steps__toggle, .first-exec details summary').first().click();
    await shot('firstrun-steps');
  });
  await p.click('.first-exec__ok');
  await shot('home-locked');
  await scratchCard(p);
  await shot('home');
  // The browser clamps 9999 to the end of the list.
  await p.evaluate(() =>
    document.querySelector('[data-screen="MainActivity"] .list-frame')?.scrollTo(0, 9999),
  );
  await shot('home-bottom');
  await p.evaluate(() => document.querySelector('[data-screen="MainActivity"] .list-frame')?.scrollTo(0, 0));

  await step('drawer', async () => {
    await p.click('.main-header__menu');
    await p.locator('ion-menu.show-menu').waitFor();
    await shot('drawer');
    await p.click('ion-menu.show-menu [data-tile="about"]');
    await p.getByRole('dialog').waitFor();
    await shot('about');
    await p.keyboard.press('Escape');
  });

  // Daily: first open loads an interstitial, the second one shows it.
  await step('daily', async () => {
    await p.click('.main-scratcher__card');
    await page('DailyActivity').waitFor();
    // The interstitial comes on the first way to the reading (one is loaded at start-up), over the screen.
    await p.locator('html[data-house-ad]').waitFor({ state: 'detached' });
    // isVisible answers at once without waiting, so a visit without an ad just skips the picture.
    if (
      await p
        .locator('.house-ad')
        .isVisible()
        .catch(() => false)
    )
      await shot('ad-interstitial');
    await closeHouseAd(p);
    await shot('daily');
    await p.locator('.tomorrow-button').scrollIntoViewIfNeeded();
    await p.click('.tomorrow-button');
    await p.locator('.rewarded-dialog, [role="dialog"]').first().waitFor();
    await shot('daily-offer');
    await p.locator('[role="dialog"] button').last().click();
    await p.locator('.house-ad').waitFor({ timeout: 15_000 });
    await shot('ad-rewarded');
    // Waits until the countdown text holds no digit: "5" keeps it waiting, while a text without
    // digits or a missing element lets it go on. Closing comes after this, so the next picture
    // shows the unlocked day.
    await p.waitForFunction(
      () => !/\d/.test(document.querySelector('.house-ad__countdown')?.textContent ?? ''),
      null,
      { timeout: 15_000 },
    );
    await shot('ad-rewarded-done');
    await p.click('.house-ad__close');
    await p.waitForTimeout(600);
    await shot('daily-tomorrow');
  });

  // Each row is picture name, data-screen value and route. The last two are spelled independently,
  // as in NotificationActivity at /NotificationsActivity, so one cannot be derived from the other.
  for (const [name, screen, route] of [
    ['numbers', 'NumberList', '/NumberList'],
    ['description', 'NumberDescription', '/NumberDescription?number=5'],
    ['namenumber', 'NameNumberActivity', '/NameNumber'],
    ['birthnumber', 'BirthNumberActivity', '/BirthNumberActivity'],
    ['compat', 'CompatibilityNumber', '/CompatibilityNumber'],
    ['compatresult', 'CompatibilityDescription', '/CompatibilityDescription?first=3&second=7'],
    ['notifications', 'NotificationActivity', '/NotificationsActivity'],
    ['avatars', 'AvatarSelectionActivity', '/AvatarSelection'],
  ]) {
    await step(name, async () => {
      // Every row loads its route afresh, so a failed row does not hold up the next.
      await visit(route);
      await closeHouseAd(p);
      await page(screen).waitFor();
      await shot(name);
    });
  }
  // Runs after the table, whose notifications picture is taken before this switch is touched.
  await step('reminder off', async () => {
    await visit('/NotificationsActivity');
    await page('NotificationActivity').waitFor();
    await p.locator('[data-setting="active"] input, [data-setting="active"] [role="switch"]').first().click();
    await shot('notifications-off');
  });

  await step('profile', async () => {
    await visit('/ProfileActivity');
    await page('ProfileActivity').waitFor();
    await shot('profile');
    await p.locator('.badge-cell__button').first().click();
    await p.locator('.badge-overlay').waitFor();
    await shot('profile-badge');
    await p.keyboard.press('Escape');
    // The overlay has to be gone before the header button under it is clicked.
    await p.locator('.badge-overlay').waitFor({ state: 'detached' });
    await p.locator('[data-screen="ProfileActivity"] button:has(.header-text)').first().click();
    await p.getByRole('dialog').waitFor();
    await shot('profile-change');
    // The last button accepts the change and leads to the registration form, which is why this
    // step comes late in the tour.
    await p.locator('[role="dialog"] button').last().click();
    await page('RegisterActivity').waitFor();
    await shot('profile-reregister');
  });

  await step('biorhythm', async () => {
    // The profile step ends on the registration form, so the home screen is loaded anew by its
    // route.
    await visit('/MainActivity');
    await page('MainActivity').waitFor();
    await p.locator('.main-biorhythm .image-button').click();
    await closeHouseAd(p);
    await page('BiorhythmActivity').waitFor();
    await p.locator('[data-testid="biorhythm-tutorial"]').waitFor();
    await p.waitForTimeout(1100);
    await shot('bio-tutorial');
    // A tap dismisses the tutorial; then each press of the forward arrow moves one part of the day
    // on, from morning to afternoon to evening.
    await p.locator('[data-testid="biorhythm-tutorial"]').click();
    await shot('bio-morning');
    await p.locator('.biorhythm-snap-list__arrow--forward').click();
    await shot('bio-afternoon');
    await p.locator('.biorhythm-snap-list__arrow--forward').click();
    await shot('bio-evening');
  });
  // Discards the storage too, so the next tour meets the registration form again.
  await ctx.close();
}
