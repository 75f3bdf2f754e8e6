// Screenshots of the number tools (birth and name number, number list and description, compatibility)
// at two phone sizes in English and Russian, into /tmp/tools-shots/<lang>-<w>x<h>-<name>.png.
// Usage: node tools/dev/tools-shots.mjs [base URL]   (a preview of a build, e.g. on port 4322)
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
import { closeHouseAd, pickDateByValue as pick } from './app-steps.mjs';

const base = process.argv[2] ?? 'http://127.0.0.1:4322';
const out = '/tmp/tools-shots';
mkdirSync(out, { recursive: true });
const sizes = [
  [360, 740],
  [412, 915],
];
/**
 * LANGS=ru limits the run to Russian. Entries are not trimmed, so the list must hold no spaces.
 */
const languages = (process.env.LANGS ?? 'en,ru').split(',');

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

for (const lang of languages) {
  for (const [w, h] of sizes) {
    // Each language and size gets its own context with empty storage, which is why registration
    // comes up again every time. Any language other than ru runs under en-US.
    const context = await browser.newContext({
      viewport: { width: w, height: h },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: lang === 'ru' ? 'ru-RU' : 'en-US',
    });
    const p = await context.newPage();
    p.on('pageerror', (e) => console.log('pageerror', e.message));
    const shot = (name) => p.screenshot({ path: `${out}/${lang}-${w}x${h}-${name}.png` });
    /** Tap the input screen's button and land on the result, closing a house ad on the way. */
    const leaveFor = async (button, screen, name) => {
      // The order matters: the ad may appear only after the tap, so it is given 600 ms before
      // being closed, and the result screen is awaited after that. The last pause lets the screen
      // settle before the picture.
      await p.click(button);
      await p.waitForTimeout(600);
      await closeHouseAd(p);
      await p.locator(`[data-screen="${screen}"]`).waitFor();
      await p.waitForTimeout(700);
      await shot(name);
    };
    /** Open the calculation steps and show them. */
    const steps = async (name) => {
      // This is a toggle, so the helper expects the steps to be closed when it is called.
      await p.click('.calc-steps__toggle');
      await p.locator('.calc-steps').scrollIntoViewIfNeeded();
      await p.waitForTimeout(300);
      await shot(name);
    };
    const open = async (path) => {
      await p.goto(base + path);
      // A full page load can pass through the splash, so that screen is excluded. Several screens
      // may be in the DOM at once, and first() keeps the locator from failing on more than one
      // match.
      await p.locator('[data-screen]:not([data-screen="SplashActivity"])').first().waitFor();
      await p.waitForTimeout(900);
    };
    await p.goto(base);
    await p.locator('[data-screen="RegisterActivity"]').waitFor({ timeout: 15000 });
    await p.fill('input[name="name"]', lang === 'ru' ? 'Наталья' : 'Ana');
    // The numbers are day, month, year: 17 could not be a month.
    await pick(p, '.date-selector-field', 17, 11, 1984);
    await p.click('.register__next button');
    await p.locator('.first-exec').waitFor();
    await p.waitForTimeout(400);
    await shot('first-run');
    // count() answers at once without waiting, so it is asked only after the welcome has been
    // awaited and given time to draw. Where the toggle is absent, the shot is skipped.
    const firstRunSteps = p.locator('.first-exec .calc-steps__toggle');
    if (await firstRunSteps.count()) await steps('first-run-steps');
    await p.click('.first-exec__ok');

    await open('/BirthNumberActivity');
    await shot('birth');
    // The digits of 29, 11 and 1999 add up to 41, and 4 + 1 = 5, which is the number in the
    // description file names below.
    await pick(p, '.date-selector-field', 29, 11, 1999);
    await shot('birth-picked');
    await leaveFor('.tool-input__next button', 'NumberDescription', 'description-5');
    await steps('description-5-steps');
    await p.locator('.text-container').scrollIntoViewIfNeeded();
    await p.click('.text-container__arrow--forward');
    await p.waitForTimeout(300);
    await shot('description-5-chapter-1');
    // The selector names the screen because other screens left in the DOM may have a .list-frame
    // of their own. The browser clamps 1e5 to the end of the list.
    await p.evaluate(() =>
      document.querySelector('[data-screen="NumberDescription"] .list-frame')?.scrollTo(0, 1e5),
    );
    await p.waitForTimeout(300);
    await shot('description-5-bottom');

    await open('/NameNumber');
    await shot('name');
    // In Russian every typed character but ъ and ь counts, so only those leave a name without a number.
    await p.fill('input[name="name"]', lang === 'ru' ? 'ъь' : '!!!');
    // Enter is pressed here instead of going through leaveFor, which would wait for a result
    // screen; this shot is of the input screen with a refused name.
    await p.press('input[name="name"]', 'Enter');
    await p.waitForTimeout(300);
    await shot('name-no-letters');
    await p.fill('input[name="name"]', lang === 'ru' ? 'Наталья' : 'Ñandú');
    await leaveFor('.tool-input__next button', 'NumberDescription', 'name-description');
    await steps('name-description-steps');

    await open('/NumberList');
    await shot('number-list');
    for (const n of [1, 9]) {
      await open(`/NumberDescription?number=${n}`);
      await shot(`description-${n}`);
    }

    await open('/CompatibilityNumber');
    await shot('compat-0');
    // The box tapped decides whose date the next pick sets, so each person's box is tapped before
    // that person's date is chosen: 7 January for the first, 3 January for the second.
    await p.click('.compat-number-box[data-person="1"]');
    await p.waitForTimeout(300);
    await shot('compat-1');
    await pick(p, '.date-selector-field', 7, 1, 1990);
    await p.click('.compat-number-box[data-person="2"]');
    await p.waitForTimeout(300);
    await pick(p, '.date-selector-field', 3, 1, 1990);
    await shot('compat-3');
    // Both dates must be set by now, since the button has to lead to the result screen that
    // leaveFor waits for.
    await leaveFor('.compat-number__send button', 'CompatibilityDescription', 'compat-description');
    await steps('compat-description-steps');
    await context.close();
  }
}
await browser.close();
console.log(`screenshots in ${out}`);
