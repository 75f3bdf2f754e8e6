/*
 * Walks through registration, the daily scratch card and the daily reading in a real page. Several
 * journeys begin with registerAndGreet, which leaves a stored user on the home screen, and
 * scratchCard then unlocks the card. What the page shows is checked with locators; what it saved
 * is checked with storedRows, which takes the database file out of IndexedDB and opens it outside
 * the page. A save can land after the screen has changed, so stored values are mostly polled. Days
 * pass by fixing the page's clock, followed by a reload or a visibility event.
 */
import { readFileSync } from 'node:fs';
import { test, expect, screen } from './fixtures';
import {
  isToday,
  outsideEngine,
  pickDate,
  register,
  registerAndGreet,
  scratchCard,
  storeDatabaseBytes,
  storedDatabaseBytes,
  storedRows,
} from './helpers';

test('a new user registers, meets the locked card, scratches it and comes back unlocked', async ({
  page,
  consoleErrors,
}) => {
  const started = Date.now();
  await page.goto('/');
  await screen(page, 'SplashActivity');
  await screen(page, 'RegisterActivity');
  // Timing began before the navigation, so load time counts too: a slow machine only raises the
  // figure and cannot fail this lower bound.
  expect(Date.now() - started, 'the splash stays for its fade-in').toBeGreaterThanOrEqual(2000);

  // The next button waits for both a name and a picked date.
  await page.locator('input[name="name"]').fill('Ana');
  await expect(page.locator('.register__next button')).toHaveCount(0);
  await register(page, 'Ana');

  await screen(page, 'MainActivity');
  const dialog = page.locator('.first-exec');
  await expect(dialog).toBeVisible();
  // The digits of 5 March 1990 add up to 5+3+1+9+9+0 = 27, and 2+7 = 9.
  await expect(dialog.locator('.number-box')).toHaveText('9');
  // The black barrier ignores taps, and the drawer's edge swipe waits too; only the button closes it.
  await page.mouse.click(10, 10);
  await page.mouse.move(2, 400);
  await page.mouse.down();
  await page.mouse.move(250, 400, { steps: 10 });
  await page.mouse.up();
  // A count of zero passes at once, so without this pause the check could run before a drawer had
  // begun to open.
  await page.waitForTimeout(400);
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  // Locked: the page is dimmed around the card, and the avatar, the menu and the carousel do nothing.
  const dim = page.locator('[data-testid="tutorial-overlay"]');
  await expect(dim).toBeVisible();
  // Measured: the dimmed layer spans the page and has a hole (a second sub-path) over the card.
  await expect(dim).toHaveAttribute('style', /M ?0 0 ?H ?[1-9][\d.]* ?V ?[1-9][\d.]*.*Z ?M/);
  // Without force, Playwright would wait for the covered element to receive the click and time
  // out. Forced, the mouse event goes to that point and lands on whatever lies on top, as a
  // person's tap would.
  await page.locator('.main-header .avatar-circle').click({ force: true });
  await page.locator('.main-header__menu').click({ force: true });
  await page.locator('.number-tool-card').nth(1).click({ force: true });
  await page.waitForTimeout(400);
  await expect(page.locator('[data-screen="MainActivity"]')).toBeVisible();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  expect(page.url()).toMatch(/\/MainActivity$/);

  await scratchCard(page);
  await expect(page.locator('[data-testid="tutorial-overlay"]')).toHaveCount(0);
  await expect(page.locator('.main-scratcher__info')).toBeVisible();

  // Polled because the save may follow the reveal. An empty table gives undefined, which is not 1,
  // so the poll goes on. The single Profile read below relies on this wait.
  await expect.poll(async () => (await storedRows(page, 'Statistics'))[0]?.scratchCleanedCount).toBe(1);
  const [profile] = await storedRows(page, 'Profile');
  expect(profile.name).toBe('Ana');
  expect(profile.number).toBe(9);
  expect(isToday(profile.lastScratched)).toBe(true);

  // A reload goes from the splash straight to the unlocked home screen.
  await page.reload();
  await screen(page, 'SplashActivity');
  await screen(page, 'MainActivity');
  await expect(page.locator('.first-exec')).toHaveCount(0);
  await expect(page.locator('.main-scratcher__card[data-revealed="true"]')).toBeVisible();
  await expect(page.locator('[data-testid="tutorial-overlay"]')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the next day the card is locked again, and three quick taps reveal it', async ({ page }) => {
  await registerAndGreet(page, 'Ben');
  await scratchCard(page);
  // The first scratch must be in the stored file before the reload; if it were lost there, the
  // count could not reach 2 at the end.
  await expect.poll(async () => (await storedRows(page, 'Statistics'))[0]?.scratchCleanedCount).toBe(1);

  // 86,400,000 ms is 24 hours. The fixed time outlives the reload, so the app starts up already on
  // the next day, while its timers keep running.
  await page.clock.setFixedTime(new Date(Date.now() + 86_400_000));
  await page.reload();
  await screen(page, 'MainActivity');
  const card = page.locator('.main-scratcher__card');
  await expect(card).toHaveAttribute('data-revealed', 'false');
  await expect(page.locator('[data-testid="tutorial-overlay"]')).toBeVisible();

  const box = (await card.boundingBox())!;
  // The box is measured once and the three clicks follow with no wait between them, which keeps
  // them quick enough to count as one series.
  for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(card).toHaveAttribute('data-revealed', 'true');
  await expect.poll(async () => (await storedRows(page, 'Statistics'))[0]?.scratchCleanedCount).toBe(2);
});

test('the revealed card opens the daily reading on every visit, and back leads home', async ({
  page,
  consoleErrors,
}) => {
  await registerAndGreet(page, 'Cleo');
  await scratchCard(page);
  const home = page.locator('[data-screen="MainActivity"]');
  for (let visit = 0; visit < 2; visit++) {
    await page.locator('.main-scratcher__card').click();
    // Every other visit may show a house ad first; the user closes it.
    const close = page.locator('.house-ad__close');
    // waitFor rejects when no ad appears within 1.5 seconds; the second handler turns that into
    // false, so a visit without an ad carries on instead of failing.
    if (
      await close.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      await close.click();
    await expect(page.locator('[data-screen="DailyActivity"] .daily-body')).toBeVisible();
    await expect(page).toHaveURL(/\/DailyActivity$/);
    await page
      .locator('[data-screen="DailyActivity"] .nav-bar')
      .getByRole('button', { name: 'Back' })
      .click();
    await expect(home).toBeVisible();
    await expect(page).toHaveURL(/\/MainActivity$/);
  }
  expect(consoleErrors).toEqual([]);
});

test('a card left open overnight is locked again when the user comes back after midnight', async ({
  page,
}) => {
  const evening = new Date();
  evening.setHours(23, 58, 0, 0);
  // Set before the first navigation, so the registration and the first scratch both fall on the
  // evening's date.
  await page.clock.setFixedTime(evening);
  await registerAndGreet(page, 'Dora');
  await scratchCard(page);
  await expect(page.locator('[data-testid="tutorial-overlay"]')).toHaveCount(0);

  // 23:58 plus five minutes is 00:03 on the next day. There is no reload here: the page that was
  // left open has to notice the new date itself.
  await page.clock.setFixedTime(new Date(evening.getTime() + 5 * 60_000));
  // The app coming back to the foreground.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const card = page.locator('.main-scratcher__card');
  await expect(card).toHaveAttribute('data-revealed', 'false');
  await expect(page.locator('[data-testid="tutorial-overlay"]')).toBeVisible();
  await scratchCard(page);
  await expect.poll(async () => (await storedRows(page, 'Statistics'))[0]?.scratchCleanedCount).toBe(2);
});

test.describe('the registration name', () => {
  test('needs a letter: without one there is no next button and the field says why', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'RegisterActivity');
    const field = page.locator('input[name="name"]');
    const reason = page.locator('.register__name-reason');
    // With the date already chosen, the name is the one thing left that can keep the next button
    // away.
    await pickDate(page, 5, 'March', 1990);
    for (const typed of ['   ', '12345 !!!']) {
      await field.fill(typed);
      await expect(reason).toHaveText('Your name needs at least one letter.');
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(page.locator('.register__next button')).toHaveCount(0);
    }
    // Spaces around a name are no part of it.
    await field.fill('  Ana  ');
    await expect(reason).toHaveCount(0);
    await page.locator('.register__next button').click();
    await screen(page, 'MainActivity');
    await page.locator('.first-exec').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.main-header__name')).toHaveText('Ana');
    // toHaveText ignores surrounding spaces, so the header check above would pass for an untrimmed
    // name as well. This exact comparison with the stored value is what proves the trimming.
    await expect.poll(async () => (await storedRows(page, 'Profile'))[0]?.name).toBe('Ana');
  });

  test.describe('in Russian', () => {
    test.use({ locale: 'ru-RU' });
    test('says why in the language of the app', async ({ page }) => {
      // The expected sentence comes from the app's own string file, so rewording it does not break
      // the test. The path is relative to the directory the tests are run from.
      const ru = JSON.parse(readFileSync('public/res/string/ru.json', 'utf8')) as Record<string, string>;
      await page.goto('/');
      await screen(page, 'RegisterActivity');
      await page.locator('input[name="name"]').fill('!!!');
      await expect(page.locator('.register__name-reason')).toHaveText(ru.register_name_needs_letter);
    });
  });

  test('an older stored name without a letter still opens the app', async ({ page }) => {
    await registerAndGreet(page, 'Ana');
    // The form refuses such a name, so it is written straight into the file. The bytes cannot be
    // null here, because registerAndGreet has already waited for a stored Profile row.
    const db = new (await outsideEngine()).Database((await storedDatabaseBytes(page))!);
    db.exec("UPDATE Profile SET name = '   '");
    // Export has to come before close, which frees the database the bytes are taken from.
    const bytes = db.export();
    db.close();
    // The running page is not told about this write; the reload makes the app open the changed
    // file.
    await storeDatabaseBytes(page, bytes);
    await page.reload();
    await screen(page, 'MainActivity');
    await expect(page.locator('.main-scratcher__card')).toBeVisible();
    // Opening the app must also leave the old name as it was, not trim or replace it.
    expect((await storedRows(page, 'Profile'))[0].name).toBe('   ');
  });
});
