/*
 * Takes one screenshot of a page, with address, output path and viewport size from the command
 * line, and prints the page's console output and uncaught errors.
 */
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
const url = process.argv[2] ?? 'http://127.0.0.1:4173/';
const out = process.argv[3] ?? '/tmp/shot.png';
const w = Number(process.argv[4] ?? 390),
  h = Number(process.argv[5] ?? 844);
const b = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const p = await b.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
// Attached before goto so that messages from the page's first scripts are printed too.
p.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 600)));
p.on('pageerror', (e) => console.log('pageerror', e.stack?.slice(0, 1500)));
await p.goto(url);
await p.waitForTimeout(Number(process.env.WAIT ?? 1500));
await p.screenshot({ path: out });
await b.close();
