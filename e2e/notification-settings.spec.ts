import { test, expect, screen } from './fixtures';
import { chooseOnWheel, storedRows } from './helpers';
import { newUserAtHome, openFromDrawer, pendingWebNotifications, todayAt } from './bio-helpers';

const ZONE = 'Europe/Berlin';
test.use({ timezoneId: ZONE, permissions: ['notifications'] });

test('the reminder moves to 07:05 and is rescheduled; switched off, it is cancelled', async ({
  page,
  consoleErrors,
}) => {
  await page.clock.setFixedTime(todayAt(ZONE, 15, 30));
  await newUserAtHome(page, 'Ana');
  await openFromDrawer(page, 'notifications');
  const settings = await screen(page, 'NotificationActivity');
  const active = settings.getByRole('switch', { name: 'Daily reminder' });
  await expect(active).toBeChecked();
  // In a browser no level can be read: the three switches are shown.
  for (const name of ['Sound', 'Vibration', 'Light'])
    await expect(settings.getByRole('switch', { name })).toBeVisible();

  const row = settings.getByRole('button', { name: /Reminder time/ });
  await expect(row).toContainText('10:00');
  await row.click();
  const picker = page.locator('ion-modal.show-modal');
  const columns = picker.locator('ion-datetime ion-picker-column');
  await expect(columns).toHaveCount(2);
  for (const [i, text] of [
    [0, '07'],
    [1, '05'],
  ] as const) {
    const option = columns.nth(i).locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    await chooseOnWheel(columns.nth(i), option);
  }
  await picker.getByRole('button', { name: 'Accept' }).click();
  await expect(row).toContainText('07:05');
  await expect
    .poll(async () => {
      const [n] = await storedRows(page, 'Notifications');
      return [n.hour, n.minutes];
    })
    .toEqual([7, 5]);
  // Past 07:05 today, so the next reminder is tomorrow's.
  const tomorrow = new Date(todayAt(ZONE, 7, 5).getTime() + 86_400_000);
  await expect
    .poll(async () => (await pendingWebNotifications(page)).find((n) => n.id === 0)?.at)
    .toBe(tomorrow.getTime());

  await active.click();
  await expect(active).not.toBeChecked();
  await expect.poll(async () => (await storedRows(page, 'Notifications'))[0].active).toBe(0);
  await expect.poll(async () => (await pendingWebNotifications(page)).some((n) => n.id === 0)).toBe(false);
  expect(consoleErrors).toEqual([]);
});
