/*
 * Checks details of layout and state: long names that must not be cut, a change of profile details
 * that can be abandoned or sent, the mark on the chosen avatar, the dimmed page behind the drawer
 * and the idle look of the reminder's time row. Except for the Russian one, the tests begin with a
 * shared setup that leaves a registered user at home with the card scratched, and those that need
 * another screen reach it through the drawer. They judge by the rendered page, down to screenshot
 * pixels, or by the stored rows.
 */
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { clippedTexts, undersizedControls } from './a11y';
import { openFromDrawer } from './bio-helpers';
import { pickDate, register, registerAnyLanguage, scratchCard, storedRows } from './helpers';

/**
 * The names are 28 and 39 characters long with their spaces, so the Russian one is the harder fit
 * at the same width.
 */
const LONG_NAMES = {
  en: 'Margaret Elizabeth Thornbury',
  ru: 'Александра Константиновна Воскресенская',
} as const;

/** A new user with `name`, past the welcome dialog, today's card scratched. */
async function atHome(page: Page, name: string) {
  await page.goto('/');
  await register(page, name);
  // The click does not wait for the dialog to leave; the count of zero after it does, so the
  // scratch begins with nothing of the dialog left on the page.
  await page.locator('.first-exec__ok').click();
  await expect(page.locator('.first-exec')).toHaveCount(0);
  await scratchCard(page);
}

test.describe('a long name is shown whole at 360 × 740', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('in the home header, the drawer and the profile greeting', async ({ page }) => {
    const name = LONG_NAMES.en;
    await atHome(page, name);
    const header = page.locator('[data-screen="MainActivity"] .main-header');
    await expect(header.locator('.main-header__name')).toHaveText(name);
    // Comparing with an empty list, not a length, makes a failure print the texts that were found
    // clipped.
    expect(await clippedTexts(page, '[data-screen="MainActivity"] .main-header')).toEqual([]);
    expect(await undersizedControls(header)).toEqual([]);

    await page.locator('.main-header__menu').click();
    await expect(page.locator('ion-menu.show-menu .app-drawer__name')).toHaveText(name);
    expect(await clippedTexts(page, 'ion-menu.show-menu .app-drawer__header')).toEqual([]);
    // Open, the drawer holds the focus on its first tile; Escape closes it.
    await expect(page.locator('ion-menu.show-menu .drawer-tile').first()).toBeFocused();
    // The drawer has to be shut again here, because the tests call openFromDrawer from a home
    // screen whose drawer is closed.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);

    await openFromDrawer(page, 'profile');
    const profile = await screen(page, 'ProfileActivity');
    await expect(profile.locator('.header-text__name')).toContainText(name);
    expect(await clippedTexts(page, '[data-screen="ProfileActivity"] .profile-header')).toEqual([]);
    expect(await undersizedControls(profile.locator('.profile-header'))).toEqual([]);
  });

  test.describe('in Russian', () => {
    test.use({ locale: 'ru-RU' });
    test('a name with a patronymic fits its registration field and the home header', async ({ page }) => {
      const name = LONG_NAMES.ru;
      await page.goto('/');
      await screen(page, 'RegisterActivity');
      const field = page.locator('input[name="name"]');
      // A short name first pins the field's usual type size at 20px, so the long name cannot pass
      // merely because the type is small for everyone.
      await field.fill('Ана');
      await expect.poll(() => field.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
      await field.fill(name);
      // The whole name in the field's one line: nothing scrolled out of view.
      await expect
        .poll(() => field.evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth))
        .toBe(true);
      // The name typed above was never sent, so the start page is loaded again and the helper goes
      // through the whole registration.
      await page.goto('/');
      await registerAnyLanguage(page, name);
      const header = page.locator('[data-screen="MainActivity"] .main-header');
      await expect(header.locator('.main-header__name')).toHaveText(name);
      expect(await clippedTexts(page, '[data-screen="MainActivity"] .main-header')).toEqual([]);
      await expect(header.getByRole('button', { name: 'Меню' })).toBeVisible();
    });
  });
});

test('“Change your details → Accept” keeps the current details and offers a way back', async ({
  page,
  consoleErrors,
}) => {
  await atHome(page, 'Ana');
  // Reads the stored row afresh at each call and keeps just the three fields the comparison is
  // about; the row also holds values such as lastScratched, which would only add noise.
  const details = async () => {
    const { name, birthday, number } = (await storedRows(page, 'Profile'))[0];
    return { name, birthday, number };
  };
  const before = await details();
  await openFromDrawer(page, 'profile');
  const profile = await screen(page, 'ProfileActivity');
  await profile.locator('button:has(.header-text)').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();

  const form = await screen(page, 'RegisterActivity');
  await expect(form.locator('input[name="name"]')).toHaveValue('Ana');
  await expect(form.locator('.date-selector-field')).toHaveText('3/5/1990');
  await expect(form.locator('.date-selector-field')).toHaveAttribute('data-chosen', 'true');
  // Sendable as it stands, and a way back that stores nothing.
  await expect(form.locator('.register__next button')).toBeVisible();
  // Back leads to the home screen, not to the profile, which is why the second half has to go
  // through the drawer again. The exact match keeps out buttons whose name merely contains the
  // word.
  await form.getByRole('button', { name: 'Back', exact: true }).click();
  await screen(page, 'MainActivity');
  expect(await details()).toEqual(before);

  // Changed and sent, the new details are the ones kept.
  await openFromDrawer(page, 'profile');
  await (await screen(page, 'ProfileActivity')).locator('button:has(.header-text)').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await screen(page, 'RegisterActivity');
  await page.locator('input[name="name"]').fill('Ana Maria');
  await pickDate(page, 29, 'November', 1999);
  await page.locator('.register__next button').click();
  await screen(page, 'MainActivity');
  // The home screen may appear before the write is finished, so the name is polled. The number is
  // then read once, which relies on both being stored together.
  await expect.poll(async () => (await storedRows(page, 'Profile'))[0].name).toBe('Ana Maria');
  // The digits of 29, 11 and 1999 add up to 41, and 4 + 1 gives the 5 expected for the new date.
  expect((await storedRows(page, 'Profile'))[0].number).toBe(5);
  expect(consoleErrors).toEqual([]);
});

test('the chosen avatar stays faded and carries a ring and a check mark', async ({ page }) => {
  await atHome(page, 'Cleo');
  await openFromDrawer(page, 'profile');
  await (await screen(page, 'ProfileActivity')).locator('.profile-header .avatar-circle').click();
  const avatars = await screen(page, 'AvatarSelectionActivity');
  // A locator is resolved anew at each use, so this one follows the data-current attribute and is
  // not tied to one avatar.
  const chosen = avatars.locator('.avatar-frame[data-current="true"]');
  await expect(chosen).toHaveCount(1);
  // Computed opacity is an element's own value, not multiplied by that of its ancestors: 0.33
  // belongs to the button and 1 to the mark.
  await expect(chosen.locator('.avatar-button')).toHaveCSS('opacity', '0.33');
  const mark = chosen.locator('.avatar-frame__check');
  await expect(mark).toBeVisible();
  await expect(mark).toHaveCSS('opacity', '1');
  await expect(avatars.locator('.avatar-frame__check')).toHaveCount(1);

  // The mark moves with the choice.
  await avatars.locator('.avatar-button').nth(4).click();
  // Indexes start at zero, so this is the fifth avatar. Using one index for buttons and frames
  // relies on each frame holding one button, in the same order.
  await expect(avatars.locator('.avatar-frame').nth(4)).toHaveAttribute('data-current', 'true');
  await expect(avatars.locator('.avatar-frame').nth(4).locator('.avatar-frame__check')).toBeVisible();
  // A total of one shows that the former avatar lost its mark, which the check on the new one
  // alone would not.
  await expect(avatars.locator('.avatar-frame__check')).toHaveCount(1);
});

test('with the drawer open the page’s white menu icon is dimmed with the page', async ({ page }) => {
  await atHome(page, 'Ana');
  const menu = page.locator('[data-screen="MainActivity"] .main-header__menu');
  // Returns the highest red, green or blue value, from 0 to 255, in the area of the icon. The
  // screenshot takes what is painted there, including a layer lying over the icon, so dimming by a
  // backdrop counts although the icon's own colour is unchanged.
  const brightest = async () => {
    const { data, info } = await sharp(await menu.screenshot({ animations: 'disabled' }))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let max = 0;
    // The raw buffer holds the pixels one after another, so each step skips a whole pixel: with
    // three channels the third pixel starts at byte 6. A pixel of 250, 120, 30 raises the maximum
    // to at least 250.
    for (let i = 0; i < data.length; i += info.channels)
      max = Math.max(max, data[i], data[i + 1], data[i + 2]);
    return max;
  };
  // Measured before the drawer opens, to prove the icon starts near white; otherwise the later
  // limit would also pass for an icon that was dark all along. Half of 255 is 127.5, so 140 leaves
  // a little room.
  expect(await brightest()).toBeGreaterThan(240);
  await menu.click();
  await expect(page.locator('ion-menu.show-menu .drawer-tile').first()).toBeFocused();
  // Half as bright at the most: no longer the brightest thing beside the drawer.
  await expect.poll(brightest).toBeLessThan(140);
});

test('with the daily reminder off, its time row looks idle and still answers', async ({ page }) => {
  // Granted before the first page load, so the app finds the permission already settled when it
  // starts.
  await page.context().grantPermissions(['notifications']);
  await atHome(page, 'Ana');
  await openFromDrawer(page, 'notifications');
  const settings = await screen(page, 'NotificationActivity');
  const time = settings.locator('.settings-row--time');
  await expect(time).toHaveCSS('opacity', '1');
  // A click toggles, so this turns the reminder off only because it starts on; the full opacity
  // checked just before is the look to compare with.
  await settings.locator('[data-setting="active"] input').click();
  await expect(settings.locator('.settings-card')).toHaveAttribute('data-reminder', 'off');
  await expect(time).toHaveCSS('opacity', '0.55');
  // The click goes through only if the row can receive the pointer, so a row that ignored it would
  // fail here even before the date picker is looked for.
  await time.click();
  await expect(page.locator('ion-modal.date-selector-modal.show-modal')).toBeVisible();
});
