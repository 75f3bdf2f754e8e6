/*
 * Prints a timeline of a registered user's start: history changes, screens entering the DOM and
 * the splash picture, in milliseconds from the start of the page's navigation. One page first
 * registers a user; a second page in the same context shares its stored data and is the one
 * measured. An init script there collects the marks on window, and they are read back once
 * MainActivity is visible.
 */
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
const b = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const ctx = await b.newContext({ viewport: { width: 390, height: 844 } });
const p = await ctx.newPage();
await p.goto('http://127.0.0.1:4173/');
await p.locator('[data-screen="RegisterActivity"]').waitFor();
await p.fill('input[name="name"]', 'Ana');
await p.click('.date-selector-field');
await p.waitForTimeout(500);
await p.click('.date-picker__accept');
await p.click('.register__next button');
await p.click('.first-exec__ok');
const q = await ctx.newPage();
await q.addInitScript(() => {
  const marks = (window.__marks = []);
  // Bound to history, because the browser's own methods throw when called without it as their
  // receiver.
  const push = history.pushState.bind(history),
    rep = history.replaceState.bind(history);
  history.pushState = (...a) => {
    marks.push(['push ' + a[2], performance.now()]);
    return push(...a);
  };
  history.replaceState = (...a) => {
    marks.push(['replace ' + a[2], performance.now()]);
    return rep(...a);
  };
  new MutationObserver(() => {
    for (const e of document.querySelectorAll('[data-screen]')) {
      const n = e.getAttribute('data-screen');
      // The observer runs on every batch of DOM changes, so only a screen's first appearance is
      // kept.
      if (!marks.find((m) => m[0] === 'dom ' + n)) marks.push(['dom ' + n, performance.now()]);
    }
    const img = document.querySelector('.splash__picture');
    if (img && !marks.find((m) => m[0] === 'img')) {
      marks.push(['img', performance.now()]);
      img.addEventListener('load', () => marks.push(['img load', performance.now()]));
    }
  }).observe(document, { subtree: true, childList: true });
});
await q.goto('http://127.0.0.1:4173/');
await q.locator('[data-screen="MainActivity"]').waitFor();
await q.waitForTimeout(300);
console.log((await q.evaluate(() => window.__marks)).map(([n, t]) => `${t.toFixed(0)} ${n}`).join('\n'));
await b.close();
