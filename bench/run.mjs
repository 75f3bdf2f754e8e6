// Prints figures; asserts nothing. Node-side benchmarks first, then the production build in Chromium, served
// over HTTP/2 with its brotli copies and its headers, beside an empty Ionic app built and served alike.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { portFrom } from '../tools/hosting/ports.mjs';
import { firstLoad } from '../tools/first-load.mjs';
import { ensureChromium } from '../tools/chromium.mjs';
import { browserFigures, registerOnce } from './browser.mjs';
import {
  ARGS,
  CONTEXT,
  chromium,
  emptyStart,
  emptyTapFigures,
  firstVisitBytes,
  homeTapFigures,
  median,
  newUserStart,
  registeredStart,
} from './felt.mjs';
import { startHost } from './h2-host.mjs';
import { lighthouseFigures } from './lighthouse.mjs';
import { shareCaptureFigure } from './share-capture.mjs';

/**
 * True only for exit status 0: a command that cannot start or is killed by a signal has status
 * null and counts as failed.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status === 0;
const ms = (x) => `${x.toFixed(0)} ms`;
/**
 * Takes the first two fields of /proc/loadavg: "0.52 0.48 0.40 1/300 1234" gives 0.52 and 0.48.
 * When cat cannot be started stdout is null, and the fallback to an empty string keeps split from
 * throwing.
 */
const loadNow = () => {
  const [one, five] = (spawnSync('cat', ['/proc/loadavg'], { encoding: 'utf8' }).stdout ?? '').split(' ');
  return `load average ${one} (1 min), ${five} (5 min)`;
};

// The path is relative, so the bench must be started from the repository root. The result of the
// run is ignored: failing benchmarks do not stop the figures that follow.
if (readdirSync('bench').some((f) => f.endsWith('.bench.ts'))) {
  run('npx', ['vitest', 'bench', '--run']);
}

// Always fresh builds, so the figures are of the code as it is.
// VELMORA_DIST builds and serves elsewhere than dist/ (the size count reads the same variable).
const dist = process.env.VELMORA_DIST ?? 'dist';
const emptyDist = mkdtempSync(join(tmpdir(), 'velmora-empty-ionic-'));
if (!run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--bypass-lock'])) process.exit(1);
// The command line's outDir wins over the one in the config, so the folder served below holds this
// run's build.
if (!run('npx', ['vite', 'build', '--config', 'bench/empty-ionic/vite.config.ts', '--outDir', emptyDist])) {
  process.exit(1);
}
const fl = firstLoad();
console.log('\n== bytes ==');
console.log(
  `first-load JS (gzip): ${fl.jsGzip} B (${(fl.jsGzip / 1024).toFixed(1)} KB, ${fl.js.length} files)`,
);
console.log(`WebAssembly (gzip):   ${fl.wasmGzip} B (${(fl.wasmGzip / 1024).toFixed(1)} KB)`);

// Ports of the bench's own: VELMORA_BENCH_PORT for the app, the next one for the empty Ionic app. A port
// already taken stops the bench: measuring someone else's server would give another build's figures.
const port = portFrom('VELMORA_BENCH_PORT', 4199);
/**
 * Declared outside the try so that the catch can close the first host when the second fails to
 * start, and the later finally can reach both.
 */
let app;
let empty;
try {
  app = await startHost(dist, port, 'VELMORA_BENCH_PORT');
  // The last argument ends up in the port-taken error. With the default 4199 this host needs 4200,
  // which nobody set by name, so the text explains where that number comes from.
  empty = await startHost(emptyDist, port + 1, 'VELMORA_BENCH_PORT (it takes the next port too)');
} catch (e) {
  // If the first host failed, app is still undefined, hence the optional call. Cleanup is done
  // here because process.exit ends the run before the finally further down could apply.
  await app?.close();
  rmSync(emptyDist, { recursive: true, force: true });
  console.error(`\n${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
const chromePath = ensureChromium();
const browser = await chromium.launch({ executablePath: chromePath, args: ARGS });
try {
  // The load is printed again after the tap figures and at the end, so a busy machine can be told
  // from a slow build.
  console.log(`\nmachine: ${loadNow()}`);
  for (const locale of ['en-US', 'ru-RU']) {
    const bytes = await firstVisitBytes(browser, app, locale);
    console.log(
      `first visit download, ${locale} (as sent, brotli): ${bytes} B (${(bytes / 1024).toFixed(0)} KB)`,
    );
  }

  console.log(
    '\n== felt: slow 4G + 4× CPU applied in Chromium, median of 3, taken in turns with the empty app ==',
  );
  const starts = [];
  const empties = [];
  for (let i = 0; i < 3; i++) {
    starts.push(await newUserStart(browser, app.base));
    empties.push(await emptyStart(browser, empty.base));
  }
  // Each median is taken on its own, so the drawn and header times may come from different starts.
  const emptyMs = median(empties);
  const visible = median(starts.map((s) => s.visible));
  const header = median(starts.map((s) => s.header));
  console.log(
    `new user: registration drawn      ${ms(visible)} (empty Ionic page drawn ${ms(emptyMs)}, ratio ${(visible / emptyMs).toFixed(2)})`,
  );
  console.log(`new user: registration header painted ${ms(header)}`);

  // One profile holds the registration for the home starts and the tap figures, so it stays open
  // until both are done.
  const ctx = await browser.newContext(CONTEXT);
  const registering = await ctx.newPage();
  await registerOnce(registering, app.base);
  // The returning user has the offline copy: wait until it is in place, then leave the tab.
  await registering.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await registering.close();
  const homes = [];
  // The empty app is measured afresh here, so its figure shares the machine's conditions with the
  // registered starts rather than with the earlier ones.
  const emptiesAgain = [];
  for (let i = 0; i < 3; i++) {
    homes.push(await registeredStart(ctx, app.base));
    emptiesAgain.push(await emptyStart(browser, empty.base));
  }
  const home = median(homes.map((h) => h.home));
  // Subtracts within each start before taking the median: home at 3200 and splash at 900 gives
  // 2300, which is 300 ms beyond the fade.
  const beyond = median(homes.map((h) => h.home - h.splash));
  console.log(
    `registered user: home drawn ${ms(home)}, ${ms(beyond)} after the splash's first paint (its fade is 2000 ms; empty Ionic page ${ms(median(emptiesAgain))})`,
  );

  console.log(`\n== tap → screen drawn at 4× CPU (p50 / p95 of 15, after a first tap shown apart) ==`);
  const taps = await homeTapFigures(ctx, app.base, 15);
  const emptyTaps = await emptyTapFigures(browser, empty.base, 15);
  // The empty app's row comes last and has no ratio, being the yardstick itself. A tile with p95
  // 300 against an empty p95 of 200 prints 1.50.
  for (const [label, t] of [...Object.entries(taps), ['empty Ionic page', emptyTaps]]) {
    console.log(
      `${label.padEnd(17)} ${ms(t.p50).padStart(7)} / ${ms(t.p95).padStart(7)}   first ${ms(t.cold)}` +
        (label === 'empty Ionic page' ? '' : `   p95 ratio to empty ${(t.p95 / emptyTaps.p95).toFixed(2)}`),
    );
  }
  await ctx.close();
  console.log(`machine: ${loadNow()}`);

  // Launches its own browser and registers its own user, so nothing carries over from the
  // throttled profile.
  const figures = await browserFigures(app.base, chromePath);
  console.log('\n== Chromium, no throttling (390×844, median of runs) ==');
  for (const [k, v] of Object.entries(figures)) console.log(`${k}: ${v}`);
  const capture = await shareCaptureFigure(app.base, chromePath);
  console.log(
    `daily share card to PNG at pixel ratio 4, median of ${capture.runs} / first (ms): ` +
      `${capture.median.toFixed(0)} / ${capture.first.toFixed(0)}`,
  );

  console.log(
    '\n== Lighthouse, mobile preset (simulated slow 4G, 4× CPU) over HTTP/2 + brotli, median of 3 ==',
  );
  const lighthouse = await lighthouseFigures(
    {
      'new user': { url: `${app.base}/` },
      'registered user, no service worker': {
        url: `${app.base}/`,
        // Runs for each audit, because each one starts with a new profile. Passing it also turns
        // off Lighthouse's storage reset, which would otherwise wipe the registration.
        prepare: (page) => registerOnce(page, app.base),
      },
      'empty Ionic app': { url: `${empty.base}/` },
    },
    chromePath,
  );
  for (const [label, r] of Object.entries(lighthouse)) {
    console.log(
      `${label.padEnd(36)} ${Object.entries(r)
        .map(([k, v]) => `${k} ${v}`)
        .join(' · ')}`,
    );
  }
  console.log(`machine: ${loadNow()}`);
} finally {
  // The browser goes first, then the hosts, which destroy any HTTP/2 sessions left. An error
  // thrown above still surfaces after this cleanup.
  await browser.close();
  await app.close();
  await empty.close();
  rmSync(emptyDist, { recursive: true, force: true });
}
