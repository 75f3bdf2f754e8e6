import { test as base, expect, type Page } from '@playwright/test';

const CSP = 'Content Security Policy';

/**
 * Console errors and uncaught page errors seen during a test; a journey that asks for them fails on any.
 * Every journey fails on a refusal by the content security policy, whether it asks or not.
 */
export const test = base.extend<{ consoleErrors: string[]; cspViolations: string[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      // The browser logs most refusals itself; the event also catches those it reports quietly.
      await page.addInitScript((tag) => {
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(`${tag} violation: ${e.effectiveDirective} ${e.blockedURI}`),
        );
      }, CSP);
      page.on('console', (m) => {
        if (m.type() === 'error' && m.text().includes(CSP)) violations.push(m.text());
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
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
  // The splash a person sees is the page's own until it lifts: the next screen may be built, hidden, under it.
  const root =
    name === 'SplashActivity'
      ? page.locator('#boot-splash, [data-screen="SplashActivity"]').filter({ visible: true }).first()
      : page.locator(`[data-screen="${name}"]`).first();
  await expect(root).toBeVisible();
  return root;
}
