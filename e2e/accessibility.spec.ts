/*
 * Plays through the app in a browser and checks what people who use a screen reader, the keyboard
 * or enlarged text would meet. Apart from the start-up test, the tests register a user first and
 * then move between routes inside the running app. The helpers imported from a11y do the judging,
 * while the tests here bring the app into the right state. The order of steps matters, because an
 * audit or a focus check judges whatever is on screen at that moment. So each dialog is awaited
 * before it is audited, and the house interstitial is dismissed before the screen under it is
 * examined.
 */
import type { Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import {
  clippedTexts,
  focusWithoutRing,
  expectNoSeriousA11yViolations,
  scaleText,
  screenshotsDownThePage,
} from './a11y';
import { dismissHouseInterstitial, register, scratchCard, settled } from './helpers';

/** Goes to an app route the way the app's own links do (a reload would start over at the splash). */
async function visit(page: Page, route: string): Promise<void> {
  // The route is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test process.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    // pushState changes the address without firing popstate, so the event is sent by hand. Without
    // it a router that listens for popstate would keep showing the old screen.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, route);
}

/** The screens reached from the home screen, with the route and any argument. */
const INNER_SCREENS: [string, string][] = [
  ['DailyActivity', '/DailyActivity'],
  ['NumberList', '/NumberList'],
  ['NumberDescription', '/NumberDescription?number=5'],
  ['NameNumberActivity', '/NameNumber'],
  ['BirthNumberActivity', '/BirthNumberActivity'],
  ['CompatibilityNumber', '/CompatibilityNumber'],
  ['CompatibilityDescription', '/CompatibilityDescription?first=3&second=7'],
  ['BiorhythmActivity', '/BiorhythmActivity'],
  ['ProfileActivity', '/ProfileActivity'],
  ['AvatarSelectionActivity', '/AvatarSelection'],
  ['NotificationActivity', '/NotificationsActivity'],
  ['BackupActivity', '/Backup'],
  ['LanguageActivity', '/LanguageSettings'],
  ['PrivacyActivity', '/Privacy'],
];

/** A registered user on the home screen, the first-run dialog closed and today's card scratched open. */
async function unlockedHome(page: Page): Promise<void> {
  // Starts from a page with no user. The first-run dialog has to be answered before the card is
  // scratched, since it is open over the home screen until OK is pressed.
  await page.goto('/');
  await register(page, 'Ana');
  await screen(page, 'MainActivity');
  await page.locator('.first-exec').getByRole('button', { name: 'OK' }).click();
  await scratchCard(page);
}

test.describe('every screen passes the accessibility audit', () => {
  test('splash, registration, the first-run dialog, the locked and the open home screen, the drawer, the about dialog', async ({
    page,
  }) => {
    await page.goto('/');
    await screen(page, 'SplashActivity');
    // The splash gives way to registration without any click, so this audit has to come straight
    // after the splash appears.
    await expectNoSeriousA11yViolations(page, { label: 'splash' });
    await screen(page, 'RegisterActivity');
    await expectNoSeriousA11yViolations(page, { label: 'registration' });
    await register(page, 'Ana');
    await screen(page, 'MainActivity');
    await expect(page.locator('.first-exec')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { label: 'first-run dialog' });
    await page.locator('.first-exec').getByRole('button', { name: 'OK' }).click();
    await expectNoSeriousA11yViolations(page, { label: 'home, locked' });
    await scratchCard(page);
    await expectNoSeriousA11yViolations(page, { label: 'home, open' });
    // Tabs 25 times by default and gets back the controls that look the same with and without
    // focus. An empty list means that each control reached showed a change. It moves the focus
    // about, so it runs after the audit.
    expect(await focusWithoutRing(page), 'controls without a visible focus ring').toEqual([]);

    await page.locator('[data-screen="MainActivity"] .main-header__menu').click();
    await expect(page.locator('ion-menu.show-menu')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { label: 'drawer' });
    await page.locator('ion-menu.show-menu [data-tile="about"]').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { label: 'about dialog' });
  });

  // One test for each pair, so a failing screen does not hide the others. The name serves as test
  // title and as `data-screen` value. The route cannot be derived from it: NameNumberActivity, for
  // example, lives at /NameNumber.
  for (const [name, route] of INNER_SCREENS) {
    test(`${name}`, async ({ page }) => {
      await unlockedHome(page);
      await visit(page, route);
      await dismissHouseInterstitial(page);
      // Ionic keeps earlier pages in the document, so the hidden ones are ruled out. The
      // visibility check needs exactly one match and would fail on two.
      const shown = page.locator(`[data-screen="${name}"]:not(.ion-page-hidden)`);
      await expect(shown).toBeVisible({ timeout: 5000 });
      await expectNoSeriousA11yViolations(page, { label: name });
      expect(await focusWithoutRing(page), 'controls without a visible focus ring').toEqual([]);
    });
  }
});

test('the profile screen’s dialogs take the focus, pass the audit and give the focus back', async ({
  page,
}) => {
  await unlockedHome(page);
  await visit(page, '/ProfileActivity');
  const profile = await screen(page, 'ProfileActivity');

  const nameButton = profile.locator('button:has(.header-text)').first();
  // Opened with the keyboard rather than a click, so the button surely holds the focus when the
  // dialog opens. That is the focus which has to come back after Escape.
  await nameButton.focus();
  await nameButton.press('Enter');
  const change = page.getByRole('dialog');
  await expect(change).toBeVisible();
  await expect(change).toBeFocused();
  await expectNoSeriousA11yViolations(page, { label: 'profile change dialog' });
  // At first the dialog element itself has the focus. After one Tab it may be on the dialog or on
  // something inside it, and `closest` accepts both because it starts at the element itself. The
  // check polls, as the focus may be moved back a moment after the key press.
  await page.keyboard.press('Tab');
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(change).toHaveCount(0);
  await expect(nameButton).toBeFocused();

  const badge = profile.locator('.badge-cell__button').first();
  await badge.focus();
  await badge.press('Enter');
  const overlay = page.locator('.badge-overlay');
  await expect(overlay).toBeVisible();
  await expectNoSeriousA11yViolations(page, { label: 'badge overlay' });
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  await expect(badge).toBeFocused();
});

test('the start-up failure message and the other-tab message pass the audit', async ({ page, context }) => {
  await page.goto('/');
  await screen(page, 'RegisterActivity');
  // A page of the same context shares its storage with the first one, which is still open, so the
  // app counts as running twice.
  const second = await context.newPage();
  await second.goto('/');
  await screen(second, 'OpenElsewhere');
  await expectNoSeriousA11yViolations(second, { label: 'open in another tab' });
  // Closed before the reload below, so the failure screen there comes from the damaged file and
  // not from a second tab.
  await second.close();

  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, which takes the database the app has already created as
        // it is.
        const open = indexedDB.open('velmora');
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          // Overwrites the app's file under its own key with 22 bytes of plain text, which lack
          // the header that begins a SQLite file.
          tx.objectStore('files').put(new TextEncoder().encode('this is not a database'), 'velmora.db');
          // Waits for the transaction and not just for the put, so the bytes are committed before
          // the page reloads.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
  await screen(page, 'StartupFailure');
  await expectNoSeriousA11yViolations(page, { label: 'start-up failure' });
});

test('the charts tell their scores in words', async ({ page }) => {
  await unlockedHome(page);

  await visit(page, '/DailyActivity');
  await dismissHouseInterstitial(page);
  const daily = await screen(page, 'DailyActivity');
  const chart = daily.getByRole('img', { name: /^Scores of the day: / });
  const label = (await chart.getAttribute('aria-label'))!;
  // Maps the key of each drawn score to its word in the label. The words cannot be derived from
  // the keys, since soulNumber is read as Spirit.
  const names: Record<string, string> = {
    loveNumber: 'Love',
    moneyNumber: 'Money',
    healthNumber: 'Health',
    luckNumber: 'Luck',
    socialNumber: 'Social life',
    soulNumber: 'Spirit',
  };
  for (const [key, name] of Object.entries(names)) {
    // The digits as drawn (under them lies their shadow, a copy hidden from screen readers).
    const shown = (
      await daily.locator(`.hexagon-chart__ring[data-key="${key}"] .hexagon-chart__digits`).innerText()
    ).trim();
    // No score is fixed in the test. If the chart draws 7 for loveNumber, the label must contain
    // "Love 7 of 10".
    expect(label).toContain(`${name} ${shown} of 10`);
  }

  await visit(page, '/CompatibilityDescription?first=3&second=7');
  const compatibility = await screen(page, 'CompatibilityDescription');
  // The text as drawn becomes part of the expected name, so the figure seen and the figure read
  // out have to agree whatever the score is.
  const shownPercent = (await compatibility.locator('.compatibility-percent').innerText()).trim();
  await expect(
    compatibility.getByRole('progressbar', { name: `Compatibility ${shownPercent}` }),
  ).toBeVisible();

  await visit(page, '/ProfileActivity');
  const profile = await screen(page, 'ProfileActivity');
  await expect(profile.getByRole('progressbar', { name: /^Badges \d+%$/ })).toBeVisible();
});

/** Focus is somewhere inside the open dialog. */
async function focusInDialog(page: Page): Promise<boolean> {
  // True when the dialog or anything inside it has the focus, false when nothing has. Callers poll
  // it, because the focus can arrive after the dialog is already visible.
  return page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
}

test('the daily screen’s dialogs take the focus, pass the audit and give the focus back', async ({
  page,
}) => {
  await unlockedHome(page);
  await visit(page, '/DailyActivity');
  await dismissHouseInterstitial(page);
  const daily = await screen(page, 'DailyActivity');

  const tomorrow = daily.locator('.tomorrow-button');
  await tomorrow.focus();
  await tomorrow.press('Enter');
  await expect(page.locator('.rewarded-dialog')).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  // Limited to the dialog, since the screen behind it has its own audit in the table above.
  await expectNoSeriousA11yViolations(page, { label: 'rewarded dialog', include: '[role="dialog"]' });
  await page.locator('.rewarded-dialog__button').first().click();
  await expect(page.locator('.rewarded-dialog')).toHaveCount(0);

  const share = daily.locator('.share-rate-interlink__share-row button').first();
  await share.focus();
  await share.press('Enter');
  await expect(page.locator('.share-preview')).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await expectNoSeriousA11yViolations(page, { label: 'share preview', include: '[role="dialog"]' });
  await page.keyboard.press('Escape');
  await expect(page.locator('.share-preview')).toHaveCount(0);
  await expect(share).toBeFocused();

  const no = daily.locator('.share-rate-interlink__no');
  await no.focus();
  await no.press('Enter');
  // Found by role alone, which works because the share preview is already gone. Two open dialogs
  // would make the locator ambiguous.
  await expect(page.getByRole('dialog')).toBeFocused();
  await expectNoSeriousA11yViolations(page, { label: 'rate dialog', include: '[role="dialog"]' });
  await page.keyboard.press('Escape');
  await expect(no).toBeFocused();
});

test.describe('texts at 200 % stay whole on the reading and settings screens', () => {
  for (const [name, route] of [
    ['DailyActivity', '/DailyActivity'],
    ['NumberDescription', '/NumberDescription?number=5'],
    ['BackupActivity', '/Backup'],
    ['LanguageActivity', '/LanguageSettings'],
  ] as const) {
    test(name, async ({ page }, info) => {
      await unlockedHome(page);
      await visit(page, route);
      await dismissHouseInterstitial(page);
      await screen(page, name);
      // scaleText reads each computed size and pins its double, so 16px becomes 32px. The screen
      // must be at rest first, or a size still changing would be doubled from a passing value.
      await settled(page);
      await scaleText(page, 2);
      // Texts that fit themselves to their line do so in the frames after the sizes change.
      await settled(page, `[data-screen="${name}"] *`);
      const root = `[data-screen="${name}"]:not(.ion-page-hidden)`;
      // Besides taking pictures for the test's output folder, this scrolls the list down in steps
      // of 85 % of its height, for at most 12 pictures. The check after it looks at the elements
      // under `root` wherever the list stands.
      await screenshotsDownThePage(page, root, (i) => info.outputPath(`${name}-text-200-${i}.png`));
      expect(await clippedTexts(page, root)).toEqual([]);
    });
  }
});
