import { test, expect, screen } from './fixtures';
import { registerAndGreet } from './helpers';

test('a new user following a link to the privacy notice reads it before registering', async ({
  page,
  consoleErrors,
}) => {
  void consoleErrors;
  await page.goto('/Privacy');
  const notice = await screen(page, 'PrivacyActivity');
  await expect(notice.getByRole('heading', { level: 2 }).first()).toBeVisible();
  // No menu: the pages it leads to need a registered user.
  await expect(notice.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  // A reload stays on the notice.
  await page.reload();
  await screen(page, 'PrivacyActivity');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await screen(page, 'RegisterActivity');
});

test('a name carried by a link is never put on the number description', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await registerAndGreet(page, 'Ana');
  await page.goto('/NumberDescription?number=5&name=FREE%20PRIZE%20CALL%20NOW');
  const description = await screen(page, 'NumberDescription');
  await expect(description.locator('.number-box-big')).toHaveText('5');
  await expect(description.locator('[data-testid="name-line"]')).toHaveCount(0);
  await expect(description).not.toContainText('PRIZE');
});
