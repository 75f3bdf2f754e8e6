// Debian's Firefox ESR over its built-in WebDriver BiDi, through puppeteer-core (which never downloads a
// browser: it is given the installed one). A phone-sized page at pixel ratio 2, and the classic scrollbars
// of a desktop Firefox, where a scrolling screen loses room to them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Page } from 'puppeteer-core';
import type { EngineSession, PageFunction, Point } from './session';

export async function openFirefox(executablePath: string): Promise<EngineSession> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-firefox-'));
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    userDataDir: profile,
    defaultViewport: { width: 390, height: 844, deviceScaleFactor: 2 },
    extraPrefsFirefox: {
      'widget.gtk.overlay-scrollbars.enabled': false,
      'layout.testing.overlay-scrollbars.always-visible': false,
      // No first-run pages, telemetry or update checks reaching for the network.
      'browser.shell.checkDefaultBrowser': false,
      'app.update.enabled': false,
      'datareporting.policy.dataSubmissionEnabled': false,
    },
  });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  page.setDefaultTimeout(30_000);
  await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 2 });
  const logged: string[] = [];
  // Firefox reports a picture load the page gave up on (a navigation, or its element replaced while it
  // loaded) as a failure of the service worker that was fetching it. A picture that really fails shows as
  // a failed load in the page's own notes, and offline the journey checks every picture it needs.
  const abandoned = /ServiceWorker intercepted the request and encountered an unexpected error/;
  const log = (text: string) => {
    if (!abandoned.test(text)) logged.push(text);
  };
  page.on('console', (m) => {
    if (m.type() === 'error') log(m.text());
  });
  page.on('pageerror', (e) => log(String(e)));

  const visible = async (selector: string) => {
    const handle = await page.waitForSelector(selector, { visible: true });
    if (!handle) throw new Error(`no ${selector}`);
    return handle;
  };

  return {
    engine: 'firefox',
    goto: async (url) => void (await page.goto(url, { waitUntil: 'load' })),
    reload: async () => void (await page.reload({ waitUntil: 'load' })),
    run: <A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A) =>
      page.evaluate(fn as (...a: unknown[]) => R, ...args) as Promise<R>,
    async click(selector) {
      const handle = await visible(selector);
      await handle.click();
      await handle.dispose();
    },
    async type(selector, text) {
      const handle = await visible(selector);
      await handle.type(text);
      await handle.dispose();
    },
    clickAt: (p) => page.mouse.click(p.x, p.y),
    async drag(points: readonly Point[], stepMs = 40) {
      const [first, ...rest] = points;
      await page.mouse.move(first.x, first.y);
      await page.mouse.down();
      // About one move a frame, as a hand gives them.
      for (const p of rest) await page.mouse.move(p.x, p.y, { steps: Math.max(1, Math.round(stepMs / 16)) });
      await page.mouse.up();
    },
    consoleErrors: () => logged,
    screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
    async close() {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
