import { test as base, expect, type Page } from '@playwright/test';

/** Console errors and uncaught page errors seen during a test; a journey fails on any. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };

export async function screen(page: Page, name: string) {
  const root = page.locator(`[data-screen="${name}"]`).first();
  await expect(root).toBeVisible();
  return root;
}
