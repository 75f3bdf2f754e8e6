// A registered user's cold start at slow 4G and 4× CPU, as Lighthouse sees it (stored data kept, no
// service worker, no HTTP cache), written as a Chromium performance trace for the Performance panel.
//
//   node tools/dev/start-trace.mjs <build folder> <trace.json> [--port P]
import { writeFileSync } from 'node:fs';
import { ensureChromium } from '../chromium.mjs';
import { registerOnce } from '../../bench/browser.mjs';
import { ARGS, CONTEXT, chromium, throttle, whenDrawn } from '../../bench/felt.mjs';
import { startHost } from '../../bench/h2-host.mjs';
import { CATEGORIES } from './trace-categories.mjs';
import { takeOption } from './cli-options.mjs';

const argv = process.argv.slice(2);
const port = Number(takeOption(argv, '--port', process.env.VELMORA_DEV_PORT ?? '4465'));
const [dist, out] = argv;
if (!dist || !out) {
  console.error('usage: node tools/dev/start-trace.mjs <build folder> <trace.json> [--port P]');
  process.exit(2);
}
const host = await startHost(dist, port, '--port');
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ARGS });
try {
  const ctx = await browser.newContext(CONTEXT);
  const setup = await ctx.newPage();
  await registerOnce(setup, host.base);
  await setup.evaluate(async () => {
    for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
    for (const k of await caches.keys()) await caches.delete(k);
  });
  await setup.close();
  const page = await ctx.newPage();
  const cdp = await throttle(page, { network: true, cpu: 4 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(host.base, { waitUntil: 'commit' });
  const home = await whenDrawn(page, 'MainActivity');
  writeFileSync(out, await browser.stopTracing());
  console.log(`home drawn at ${home.toFixed(0)} ms`);
  await ctx.close();
} finally {
  await browser.close();
  await host.close();
}
