import type { Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { storedRows } from './helpers';

// A desktop browser with no mouse: every step below is a key.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** What has the focus, and whether a person can see it there. */
async function focusNow(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { onBody: true, screen: null, label: '', ring: false };
    const s = getComputedStyle(el);
    const ring = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2;
    return {
      onBody: false,
      screen: el.closest('[role="dialog"]')
        ? 'dialog'
        : el.closest('ion-menu')
          ? 'drawer'
          : (el.closest('[data-screen]:not(.ion-page-hidden)')?.getAttribute('data-screen') ?? null),
      label: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      ring,
    };
  });
}

/**
 * After a screen change: the focus is on the new screen (visibly, once a key has been pressed), never on
 * the page body.
 */
async function expectFocusOn(page: Page, screenName: string, label?: RegExp, { ring = true } = {}) {
  await expect.poll(async () => (await focusNow(page)).screen, `focus on ${screenName}`).toBe(screenName);
  const now = await focusNow(page);
  expect(now.onBody).toBe(false);
  if (ring) expect(now.ring, `a visible focus ring on "${now.label}"`).toBe(true);
  if (label) await expect(page.locator(':focus')).toHaveAccessibleName(label);
}

/** Tab (or Shift+Tab) until the focused control's name matches, at most `limit` presses. */
async function tabTo(page: Page, name: RegExp, { back = false, limit = 30 } = {}) {
  for (let i = 0; i < limit; i++) {
    if (name.test((await focusNow(page)).label)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${name}; stopped on "${(await focusNow(page)).label}"`);
}

/** Back from an inner screen with its own back button, as a keyboard user goes back. */
async function backWithKeyboard(page: Page) {
  await tabTo(page, /^Back$/, { back: true });
  await page.keyboard.press('Enter');
}

/** A house interstitial over the screen just opened takes the focus; Close gives it to the screen. */
async function closeHouseAdWithKeyboard(page: Page, screenName: string) {
  const house = page.locator('.house-ad');
  await screen(page, screenName);
  // One on its way says so on the root until it is up.
  await expect(page.locator('html[data-house-ad]')).toHaveCount(0);
  if ((await house.count()) === 0) return;
  // The ad's own box holds the focus (its name is read first); the ring belongs to its buttons.
  await expectFocusOn(page, 'dialog', undefined, { ring: false });
  await tabTo(page, /^Close$/);
  await page.keyboard.press('Enter');
  await expect(house).toHaveCount(0);
}

/** In the open date picker: the year column, then month and day, by arrow keys only. */
async function pickWithArrows(page: Page, yearsBack: number, monthsOn: number, daysOn: number) {
  const modal = page.locator('ion-modal.show-modal');
  await expect(modal.locator('ion-picker-column')).toHaveCount(3);
  // Tab leads into the columns once the opened picker holds the focus, not while it is still opening.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('ion-modal.show-modal') != null))
    .toBe(true);
  // English order: month, day, year.
  const steps: [number, string, number][] = [
    [0, 'ArrowDown', monthsOn],
    [1, 'ArrowDown', daysOn],
    [2, 'ArrowUp', yearsBack],
  ];
  for (const [column, key, times] of steps) {
    await page.keyboard.press('Tab');
    // Which picker column has the focus (the columns live inside the picker's shadow roots).
    const active = () =>
      page.evaluate(() => {
        for (let a = document.activeElement; a; a = a.shadowRoot?.activeElement ?? null) {
          if (a.tagName === 'ION-PICKER-COLUMN') {
            const columns = [...a.parentElement!.children].filter((c) => c.tagName === 'ION-PICKER-COLUMN');
            return columns.indexOf(a);
          }
        }
        return -1;
      });
    await expect.poll(active).toBe(column);
    for (let i = 0; i < times; i++) await page.keyboard.press(key);
  }
}

test('a keyboard alone registers, reveals the card, and opens and leaves every home tile with the focus in view', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await screen(page, 'RegisterActivity');
  // No key has been pressed yet, so no ring is owed on the first screen's title.
  await expectFocusOn(page, 'RegisterActivity', /birth name/i, { ring: false });

  await page.keyboard.press('Tab');
  await page.keyboard.type('Margaret Elizabeth Thornbury');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await pickWithArrows(page, 30, 2, 4);
  await tabTo(page, /^Accept$/);
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal.date-selector-modal.show-modal')).toHaveCount(0);
  await expect(page.locator('.date-selector-field')).toHaveAttribute('data-chosen', 'true');
  await tabTo(page, /^Accept$/);
  await page.keyboard.press('Enter');

  // The welcome dialog starts on its button; closing it hands the focus to the home screen.
  await screen(page, 'MainActivity');
  await expectFocusOn(page, 'dialog', /^OK$/);
  await page.keyboard.press('Enter');
  await expect(page.locator('.first-exec')).toHaveCount(0);
  await expectFocusOn(page, 'MainActivity');

  // Locked, the card is the page's only control; three presses reveal it, one more opens the reading.
  await page.keyboard.press('Tab');
  const card = page.locator('.main-scratcher__card');
  await expect(card).toBeFocused();
  await expectFocusOn(page, 'MainActivity', /scratch it or tap it 3 times/);
  // Three quick presses (two, when the first comes within a second of the card's creation).
  const revealed = page.locator('.main-scratcher__card[data-revealed="true"]');
  for (let i = 0; i < 3 && (await revealed.count()) === 0; i++) await page.keyboard.press('Enter');
  await expect(revealed).toBeVisible();
  await expect.poll(async () => (await storedRows(page, 'Profile'))[0]?.lastScratched).not.toBeNull();
  await expect(page.locator('[data-testid="tutorial-overlay"]')).toHaveCount(0);
  // The card that replaces the locked one keeps the focus, now named by the scores it shows.
  await expectFocusOn(page, 'MainActivity', /^Scores of the day: /);
  await page.keyboard.press('Enter');
  await closeHouseAdWithKeyboard(page, 'DailyActivity');
  await expectFocusOn(page, 'DailyActivity');
  await backWithKeyboard(page);
  await screen(page, 'MainActivity');
  await expectFocusOn(page, 'MainActivity', /^Scores of the day: /);

  // Every tile of the home screen, each opened with Enter and left with its back button.
  const tiles: [RegExp, string][] = [
    [/^Name number$/, 'NameNumberActivity'],
    [/^Numbers$/, 'NumberList'],
    [/^Birth number$/, 'BirthNumberActivity'],
    [/^Number compatibility$/, 'CompatibilityNumber'],
    [/^Biorhythm calendar$/, 'BiorhythmActivity'],
  ];
  for (const [tile, screenName] of tiles) {
    await tabTo(page, tile);
    await expectFocusOn(page, 'MainActivity', tile);
    await page.keyboard.press('Enter');
    await closeHouseAdWithKeyboard(page, screenName);
    const tutorial = page.getByTestId('biorhythm-tutorial');
    if (screenName === 'BiorhythmActivity') {
      // The bell tutorial holds the focus; Tab stays on it and Escape dismisses it.
      await expect(tutorial).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(tutorial).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(tutorial).toHaveCount(0);
    }
    await expectFocusOn(page, screenName);
    await backWithKeyboard(page);
    await screen(page, 'MainActivity');
    await expectFocusOn(page, 'MainActivity', tile);
  }

  // The drawer: Escape closes it and gives the focus back to the menu button.
  await tabTo(page, /^Menu$/, { back: true });
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  await expectFocusOn(page, 'drawer');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expectFocusOn(page, 'MainActivity', /^Menu$/);
  expect(consoleErrors).toEqual([]);
});
