/*
 * Drives the profile and avatar pages as a user would and compares what they show with the rows in
 * the stored database. Tests start from a newly registered user and reach the profile through the
 * drawer. Stored rows are mostly polled, because a tap returns before the app has finished
 * writing. The first test fixes the browser's clock, so the time zone is set for the whole file.
 */
import { test, expect, screen } from './fixtures';
import { undersizedControls } from './a11y';
import { storedRows } from './helpers';
import { newUserAtHome, openFromDrawer, todayAt } from './bio-helpers';

/**
 * The browser and todayAt share this zone, so 14:59:30 means the same moment to the page and to
 * the test.
 */
const ZONE = 'UTC';
test.use({ timezoneId: ZONE });

type Row = { name: string; level: number; progress: number };
/**
 * The table is read again on each call, which is what lets the polls below see a later write.
 */
const badges = async (page: import('@playwright/test').Page) =>
  (await storedRows(page, 'Badge')) as unknown as Row[];

test('the badge grid and overlay agree with the stored badges; a punctual visit shows 1/2', async ({
  page,
  consoleErrors,
}) => {
  // The visit starts half a minute before the full hour; the profile is opened just after it.
  await page.clock.setFixedTime(todayAt(ZONE, 14, 59, 30));
  await newUserAtHome(page, 'Ana');
  // A fixed time changes only what Date reports. Timers keep running, so the app can still finish
  // its work while the clock stands at 15:00:30.
  await page.clock.setFixedTime(todayAt(ZONE, 15, 0, 30));
  await openFromDrawer(page, 'profile');
  const profile = await screen(page, 'ProfileActivity');
  const cells = profile.locator('.badge-cell');
  await expect(cells).toHaveCount(15);
  await expect(profile.getByRole('heading', { name: 'Badges' })).toBeVisible();

  // Both badge writes must have landed before the loop below, which reads the rows once and would
  // otherwise compare the grid with old levels.
  await expect.poll(async () => (await badges(page)).find((b) => b.name === 'badge_punctual')?.level).toBe(1);
  await expect
    .poll(async () => (await badges(page)).find((b) => b.name === 'badge_mr_clean')?.progress)
    .toBe(1);
  for (const row of await badges(page)) {
    await expect(profile.locator(`.badge-cell[data-badge="${row.name}"]`)).toHaveAttribute(
      'data-level',
      String(row.level),
    );
  }

  const overlay = page.getByRole('dialog');
  await profile.getByRole('button', { name: 'Punctual, Lvl. 1' }).click();
  await expect(overlay).toContainText('Lvl. 1');
  // One visit has already given level 1, and the next goal is 2, so the progress reads 1/2.
  await expect(overlay.getByTestId('unlock-progress')).toHaveText('1/2');
  await expect(overlay).toContainText('Goal: 2');
  // A tap anywhere closes it.
  await overlay.click({ position: { x: 30, y: 300 } });
  await expect(overlay).toHaveCount(0);

  await profile.getByRole('button', { name: 'Clean Sweep, Lvl. 0' }).click();
  // Progress alone does not raise the level: with 1 of 5 the badge is still at level 0 and keeps
  // its greyscale picture.
  await expect(overlay.getByTestId('unlock-progress')).toHaveText('1/5');
  await expect(overlay.locator('img').first()).toHaveAttribute('src', /grayscale\/badge_mr_clean_grayscale/);
  await overlay.getByRole('button', { name: 'Back' }).click();
  await expect(overlay).toHaveCount(0);

  // The challenge card proposes an unfinished badge with its progress.
  await expect(profile.getByRole('button', { name: /^New challenge: / })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a sibling-app card opens its store page in a new tab and raises its badge', async ({
  page,
  context,
}) => {
  // The route is set on the context, since the store opens in a second page that a route on the
  // first page would not cover.
  await context.route('https://play.google.com/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: 'store' }),
  );
  await newUserAtHome(page, 'Ben');
  await openFromDrawer(page, 'profile');
  const profile = await screen(page, 'ProfileActivity');
  const card = profile.getByRole('button', { name: 'Halvoss' });
  await card.scrollIntoViewIfNeeded();
  // The wait for the new page starts together with the click; started after it, it could miss the
  // event.
  const [store] = await Promise.all([context.waitForEvent('page'), card.click()]);
  await expect.poll(() => store.url()).toContain('play.google.com/store/apps/details?id=app.halvoss.tarot');
  await store.close();
  await expect.poll(async () => (await badges(page)).find((b) => b.name === 'badge_quendar')?.level).toBe(1);
  await expect(profile.locator('.badge-cell[data-badge="badge_quendar"]')).toHaveAttribute('data-level', '1');
});

test('choosing another avatar changes the stored profile and statistics and the header at once', async ({
  page,
  consoleErrors,
}) => {
  await newUserAtHome(page, 'Cleo');
  await openFromDrawer(page, 'profile');
  await screen(page, 'ProfileActivity');
  await page.locator('[data-screen="ProfileActivity"] .profile-header .avatar-circle').click();
  const avatars = await screen(page, 'AvatarSelectionActivity');
  const grid = avatars.locator('.avatar-button');
  await expect(grid).toHaveCount(12);
  await expect(grid.first()).toHaveAttribute('aria-pressed', 'true');

  // Index 4 is the fifth button, which is stored as avatarId 5 below. The picture name is read
  // before the click so that both headers can be compared with it.
  const choice = grid.nth(4);
  const picture = await choice.getAttribute('data-avatar');
  await choice.click();
  await expect(avatars.locator('.profile-header .avatar-circle')).toHaveAttribute('data-avatar', picture!);
  await expect(choice).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await storedRows(page, 'Profile'))[0].avatarId).toBe(5);
  // Only the prefix and a single closing digit are cut off, so a name such as avatar_abc_2 would
  // give abc.
  const style = picture!.replace(/^avatar_/, '').replace(/_\d$/, '');
  await expect
    .poll(async () => JSON.parse(String((await storedRows(page, 'Statistics'))[0].usedAvatarsList)))
    .toContain(style);
  // The page stays open; back on the profile, the header shows the new avatar too.
  await expect(avatars).toBeVisible();
  await avatars.getByRole('button', { name: 'Back' }).first().click();
  const profile = await screen(page, 'ProfileActivity');
  await expect(profile.locator('.profile-header .avatar-circle')).toHaveAttribute('data-avatar', picture!);
  expect(consoleErrors).toEqual([]);
});

test('a reload on each of these pages comes back to it, with nothing lost', async ({
  page,
  consoleErrors,
}) => {
  await newUserAtHome(page, 'Dora');
  await openFromDrawer(page, 'profile');
  await screen(page, 'ProfileActivity');
  // Route and screen name are listed in pairs because they do not follow one from the other. Each
  // goto is a full page load, so the app has to find its user in storage again every time.
  for (const [route, name] of [
    ['/ProfileActivity', 'ProfileActivity'],
    ['/AvatarSelection', 'AvatarSelectionActivity'],
    ['/BiorhythmActivity', 'BiorhythmActivity'],
    ['/NotificationsActivity', 'NotificationActivity'],
  ] as const) {
    await page.goto(route);
    await screen(page, name);
    await page.reload();
    await screen(page, name);
    expect(new URL(page.url()).pathname).toBe(route);
  }
  const [profile] = await storedRows(page, 'Profile');
  expect(profile.name).toBe('Dora');
  expect(consoleErrors).toEqual([]);
});

test('every control of the profile and avatar pages is a named tap target of at least 44 × 44', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await newUserAtHome(page, 'Ana');
  await openFromDrawer(page, 'profile');
  const profile = await screen(page, 'ProfileActivity');
  // Cells that are not rendered yet could not be measured, so the full grid is awaited before the
  // size check.
  await expect(profile.locator('.badge-cell')).toHaveCount(15);
  expect(await undersizedControls(profile)).toEqual([]);
  // Without exact, Playwright would also accept any button whose name merely contains this word.
  await profile.getByRole('button', { name: 'Profile', exact: true }).click();
  const avatars = await screen(page, 'AvatarSelectionActivity');
  await expect(avatars.locator('.avatar-button')).toHaveCount(12);
  expect(await undersizedControls(avatars)).toEqual([]);
});
