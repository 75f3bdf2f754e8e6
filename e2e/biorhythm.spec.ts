import { test, expect, screen } from './fixtures';
import { storedRows } from './helpers';
import {
  closeHouseAdIfShown,
  newUserAtHome,
  openFromDrawer,
  pendingWebNotifications,
  storedDateText,
  todayAt,
} from './bio-helpers';

// A zone of its own (the machine runs in UTC), so tile hours, alerts and the stored text must all agree on it.
const ZONE = 'Europe/Berlin';
test.use({ timezoneId: ZONE, permissions: ['notifications'] });

const tiles = (page: import('@playwright/test').Page) =>
  page.locator('[data-screen="BiorhythmActivity"] .biorhythm-tile');
const slots = async (page: import('@playwright/test').Page) =>
  JSON.parse(String((await storedRows(page, 'Notifications'))[0].activeNotifications)) as (string | null)[];

async function openBiorhythm(page: import('@playwright/test').Page) {
  await page.locator('.main-biorhythm .image-button').click();
  await closeHouseAdIfShown(page);
  await screen(page, 'BiorhythmActivity');
}

test('at 15:30 the passed hours are greyed, a coming bell is set and cleared, and the tutorial shows once', async ({
  page,
  consoleErrors,
}) => {
  await page.clock.setFixedTime(todayAt(ZONE, 15, 30));
  await newUserAtHome(page, 'Ana');
  await openBiorhythm(page);

  // First visit: the tutorial fades in over the page; a tap anywhere removes it, and that is stored.
  const tutorial = page.getByTestId('biorhythm-tutorial');
  await expect(tutorial).toBeVisible();
  await tutorial.click({ position: { x: 20, y: 20 } });
  await expect(tutorial).toHaveCount(0);
  await expect.poll(async () => (await storedRows(page, 'Profile'))[0].firstBiorhythmExec).toBe(0);

  // Morning: every hour has passed, and there is no way further back.
  await expect(page.locator('.biorhythm-body')).toHaveAttribute('data-period', 'morning');
  await expect(tiles(page)).toHaveCount(8);
  for (const band of await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-band'))))
    expect(band).toBe('expired');
  await expect(page.getByRole('button', { name: 'Previous part of the day' })).toHaveCount(0);
  expect(
    await page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')),
  ).toBe('#3ACBFD');

  await page.getByRole('button', { name: 'Next part of the day' }).click();
  await expect(page.locator('.biorhythm-body')).toHaveAttribute('data-period', 'afternoon');
  await expect(page.locator('[data-tile="9"]')).toHaveAttribute('data-band', 'expired');
  await expect(page.locator('[data-tile="10"]')).toHaveAttribute('data-band', 'expired');
  await expect(page.locator('[data-tile="11"]')).not.toHaveAttribute('data-band', 'expired');
  await expect(page.locator('[data-tile="9"]')).toHaveAccessibleName('14:00 - 14:59, Passed');

  // A coming strong hour (a weak one if the day has none) takes a bell.
  const bands = await tiles(page).evaluateAll((els) =>
    els.map((e) => [Number(e.getAttribute('data-tile')), e.getAttribute('data-band')] as const),
  );
  const pick = (wanted: string[]) => bands.find(([id, b]) => id >= 11 && wanted.includes(b ?? ''))?.[0];
  const id = pick(['strong', 'strongest']) ?? pick(['weak', 'weakest']);
  expect(id, 'a coming hour that can carry a bell').toBeDefined();
  const tile = page.locator(`[data-tile="${id}"]`);
  const hour = id! + 5;
  const alertAt = todayAt(ZONE, hour);
  await tile.click();
  await expect(tile).toHaveAttribute('style', /_active\.webp/);
  await expect(tile).toHaveAccessibleName(/bell on$/);
  await expect.poll(async () => (await slots(page))[id! - 1]).toBe(storedDateText(alertAt, ZONE));
  await expect
    .poll(async () => (await pendingWebNotifications(page)).find((n) => n.id === id)?.at)
    .toBe(alertAt.getTime());
  await expect.poll(async () => (await storedRows(page, 'Statistics'))[0].biorhythmAlertCount).toBe(1);

  await tile.click();
  await expect(tile).not.toHaveAttribute('style', /_active\.webp/);
  await expect.poll(async () => (await slots(page))[id! - 1]).toBeNull();
  await expect.poll(async () => (await pendingWebNotifications(page)).some((n) => n.id === id)).toBe(false);

  // A neutral hour takes no bell.
  const purple = bands.find(([i, b]) => i >= 11 && i <= 16 && b === 'middle')?.[0];
  if (purple !== undefined) {
    const neutral = page.locator(`[data-tile="${purple}"]`);
    // It says it does nothing (aria-disabled); a tap on it still reaches it.
    await neutral.click({ force: true });
    await page.waitForTimeout(300);
    await expect(neutral).not.toHaveAttribute('style', /_active\.webp/);
    expect((await slots(page))[purple - 1]).toBeNull();
    expect((await pendingWebNotifications(page)).some((n) => n.id === purple)).toBe(false);
  }

  // Evening: its early hours are today's and have passed; there is no way further on.
  await page.getByRole('button', { name: 'Next part of the day' }).click();
  await expect(page.locator('.biorhythm-body')).toHaveAttribute('data-period', 'evening');
  await expect(page.getByRole('button', { name: 'Next part of the day' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Previous part of the day' })).toBeVisible();
  for (const t of [19, 24])
    await expect(page.locator(`[data-tile="${t}"]`)).toHaveAttribute('data-band', 'expired');
  await expect(page.locator('[data-tile="17"]')).not.toHaveAttribute('data-band', 'expired');

  // Leaving gives the app its own bar colour back.
  await page.locator('[data-screen="BiorhythmActivity"] .nav-bar-button').first().click();
  await screen(page, 'MainActivity');
  expect(
    await page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')),
  ).toBe('#39224D');

  // Every visit opens on the morning; a page opened on top and closed again is no new visit.
  await openBiorhythm(page);
  await expect(page.locator('.biorhythm-body')).toHaveAttribute('data-period', 'morning');
  await expect(page.getByRole('button', { name: 'Previous part of the day' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Next part of the day' }).click();
  await expect(page.locator('.biorhythm-body')).toHaveAttribute('data-period', 'afternoon');
  await openFromDrawer(page, 'profile');
  await screen(page, 'ProfileActivity');
  await page.locator('[data-screen="ProfileActivity"] .nav-bar-button').first().click();
  await screen(page, 'BiorhythmActivity');
  await expect(page.locator('.biorhythm-body')).toHaveAttribute('data-period', 'afternoon');
  await page.locator('[data-screen="BiorhythmActivity"] .nav-bar-button').first().click();
  await screen(page, 'MainActivity');

  // A reload and a second visit show no tutorial.
  await page.reload();
  await screen(page, 'MainActivity');
  await openBiorhythm(page);
  await expect(tiles(page)).toHaveCount(8);
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('biorhythm-tutorial')).toHaveCount(0);

  // A swipe on the carousel moves one period on.
  const carousel = (await page.locator('.biorhythm-snap-list').boundingBox())!;
  const y = carousel.y + carousel.height / 2;
  await page.mouse.move(carousel.x + carousel.width * 0.7, y);
  await page.mouse.down();
  await page.mouse.move(carousel.x + carousel.width * 0.3, y, { steps: 12 });
  await page.mouse.up();
  await expect(page.locator('.biorhythm-body')).toHaveAttribute('data-period', 'afternoon');
  await expect(page.getByRole('button', { name: 'Previous part of the day' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
