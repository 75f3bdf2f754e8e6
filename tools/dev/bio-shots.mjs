// Screenshots of the biorhythm, profile, avatar and reminder screens at two phone sizes, in English and
// Russian, at 15:30 local time: /tmp/bio-shots/<lang>-<w>x<h>-<name>.png.
// Usage: node tools/dev/bio-shots.mjs [base URL, default http://127.0.0.1:4323]
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
import { closeHouseAd, pickBirthDate, scratchCard } from './app-steps.mjs';

const base = process.argv[2] ?? 'http://127.0.0.1:4323';
const out = '/tmp/bio-shots';
mkdirSync(out, { recursive: true });
/**
 * Viewports in CSS pixels; at the scale factor of 2 below, 360x740 gives a 720x1480 picture.
 */
const sizes = [
  [360, 740],
  [412, 915],
];
/**
 * The first entry goes into the file names, the second is the locale the browser reports to the
 * page.
 */
const langs = [
  ['en', 'en-US'],
  ['ru', 'ru-RU'],
];

/**
 * setHours works in the local time zone of the Node process, on today's date.
 */
const at1530 = () => {
  const d = new Date();
  d.setHours(15, 30, 0, 0);
  return d;
};

const b = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

for (const [lang, locale] of langs) {
  for (const [w, h] of sizes) {
    // Each language and size pair gets a fresh context with empty storage, so registration and the
    // first-visit tutorial come up again in all four runs.
    const ctx = await b.newContext({
      viewport: { width: w, height: h },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale,
      permissions: ['notifications'],
    });
    const p = await ctx.newPage();
    p.on('pageerror', (e) => console.log('pageerror', e.message));
    // Set before goto, so the app's first look at the clock already reads 15:30. A fixed time
    // freezes Date but leaves timers running, so delays in the page still elapse.
    await p.clock.setFixedTime(at1530());
    // Captures the viewport, not the full page, which is why long screens are scrolled and shot a
    // second time.
    const shot = (name) => p.screenshot({ path: `${out}/${lang}-${w}x${h}-${name}.png` });
    await p.goto(base);
    await p.locator('[data-screen="RegisterActivity"]').waitFor({ timeout: 15_000 });
    await p.fill('input[name="name"]', 'Ana');
    // pickBirthDate uses a RegExp as given, so one pattern covers both languages. The anchors
    // matter: an option has to match as a whole, and exactly one per column may.
    await pickBirthDate(p, /^(March|март|марта|Март)$/i);
    await p.click('.register__next button');
    await p.locator('.first-exec').waitFor();
    await p.click('.first-exec__ok');
    await p.waitForTimeout(400);
    await scratchCard(p);
    await p.waitForTimeout(500);

    // Biorhythm: first visit with the tutorial, then each period.
    await p.locator('.main-biorhythm .image-button').click();
    // Opening a screen can bring up an ad, which would cover the tutorial in the shots that
    // follow.
    await closeHouseAd(p);
    await p.locator('[data-screen="BiorhythmActivity"]').waitFor();
    await p.locator('[data-testid="biorhythm-tutorial"]').waitFor();
    await p.waitForTimeout(1200);
    await shot('bio-morning-tutorial');
    await p.locator('[data-testid="biorhythm-tutorial"]').click();
    await p.waitForTimeout(300);
    await shot('bio-morning');
    // 10000 is more than the list is expected to need; the browser clamps it to the end. With no
    // list found, the optional call does nothing and the run goes on.
    await p.evaluate(() =>
      document.querySelector('[data-screen="BiorhythmActivity"] .list-frame')?.scrollTo(0, 10000),
    );
    await p.waitForTimeout(200);
    await shot('bio-morning-legend');
    // Back to the top, so the legend's scroll position does not carry into the shots of the other
    // periods.
    await p.evaluate(() =>
      document.querySelector('[data-screen="BiorhythmActivity"] .list-frame')?.scrollTo(0, 0),
    );
    await p.locator('.biorhythm-snap-list__arrow--forward').click();
    await p.waitForTimeout(500);
    // The first tile that is not disabled gets a tap before the shot. count() returns at once, so
    // with no such tile the step is skipped instead of timing out.
    const bell = p.locator('.biorhythm-tile[aria-disabled="false"]').first();
    if (await bell.count()) await bell.click();
    await p.waitForTimeout(200);
    await shot('bio-afternoon');
    await p.locator('.biorhythm-snap-list__arrow--forward').click();
    await p.waitForTimeout(500);
    await shot('bio-evening');

    // Profile, a badge overlay, the avatar page, the reminder settings.
    await p.goBack();
    // Going back may also raise an ad, and it has to be gone before the header menu can be
    // clicked.
    await closeHouseAd(p);
    await p.locator('[data-screen="MainActivity"]').waitFor();
    await p.click('.main-header__menu');
    await p.waitForTimeout(500);
    // More than one tile may match in the DOM, and a click on several matches throws; last() takes
    // the final one in document order.
    await p.locator('.drawer-tile[data-tile="profile"]').last().click();
    await p.locator('[data-screen="ProfileActivity"] .badge-cell').first().waitFor();
    await p.waitForTimeout(600);
    await shot('profile');
    await p.evaluate(() =>
      document.querySelector('[data-screen="ProfileActivity"] .list-frame')?.scrollTo(0, 10000),
    );
    await p.waitForTimeout(400);
    await shot('profile-bottom');
    await p.locator('.badge-cell[data-badge="badge_mr_clean"] button').click();
    await p.waitForTimeout(800);
    await shot('badge-overlay');
    // The overlay has to go before the avatar in the header can be clicked.
    await p.locator('.badge-overlay').click();
    await p.waitForTimeout(300);
    await p.evaluate(() =>
      document.querySelector('[data-screen="ProfileActivity"] .list-frame')?.scrollTo(0, 0),
    );
    await p.locator('[data-screen="ProfileActivity"] .profile-header .avatar-circle').click();
    await p.locator('[data-screen="AvatarSelectionActivity"] .avatar-button').first().waitFor();
    // nth counts from zero, so this is the fifth avatar.
    await p.locator('.avatar-button').nth(4).click();
    await p.waitForTimeout(800);
    await shot('avatars');
    await p.click('[data-screen="AvatarSelectionActivity"] .nav-bar > .nav-bar-button:last-child');
    await p.waitForTimeout(500);
    await p.locator('.drawer-tile[data-tile="notifications"]').last().click();
    await p.locator('[data-screen="NotificationActivity"] .settings-row').first().waitFor();
    await p.waitForTimeout(500);
    await shot('notifications');
    await p.locator('.settings-row--time').click();
    await p.waitForTimeout(800);
    await shot('time-picker');
    // Closes the time picker, so that it does not lie over the settings rows.
    await p.locator('ion-modal.show-modal .velmora-dialog__button').first().click();
    await p.waitForTimeout(500);
    // The browser's answer taken back: the reminder cannot come, and the screen says so.
    await ctx.clearPermissions();
    // The reload keeps the context's storage, so the script waits for the reminder screen directly
    // and does not register again.
    await p.reload();
    await p.locator('[data-screen="NotificationActivity"] .settings-row').first().waitFor();
    await p.locator('.settings-row[data-setting="active"]').click();
    await p.waitForTimeout(2500);
    await shot('notifications-blocked');
    // Ends this run's storage and permissions; the browser itself is shared by all the runs and
    // closes after the loops.
    await ctx.close();
  }
}
await b.close();
