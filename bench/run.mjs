// Prints figures; asserts nothing. Node-side benchmarks first, then the production build in Chromium.
import { spawnSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { firstLoad } from '../tools/first-load.mjs';
import { ensureChromium } from '../tools/chromium.mjs';
import { browserFigures } from './browser.mjs';
import { lighthouseFigures } from './lighthouse.mjs';
import { shareCaptureFigure } from './share-capture.mjs';

/**
 * True only for exit status 0: a command that cannot start or is ended by a signal has a null
 * status, which counts as failure.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status === 0;

// The result is ignored, so a failing benchmark does not stop the browser figures. A failed build
// below does end the script.
if (readdirSync('bench').some((f) => f.endsWith('.bench.ts'))) {
  run('npx', ['vitest', 'bench', '--run']);
}

// Always a fresh build, so the figures are of the code as it is.
// VELMORA_DIST builds and serves elsewhere than dist/ (the size count reads the same variable).
const dist = process.env.VELMORA_DIST ?? 'dist';
if (!run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--bypass-lock'])) process.exit(1);
const fl = firstLoad();
console.log('\n== bytes (gzip) ==');
console.log(`first-load JS: ${fl.jsGzip} B (${(fl.jsGzip / 1024).toFixed(1)} KB, ${fl.js.length} files)`);
console.log(`WebAssembly:   ${fl.wasmGzip} B (${(fl.wasmGzip / 1024).toFixed(1)} KB)`);

/**
 * With --strictPort the preview exits if this port is taken instead of moving to another, so
 * `base` below cannot drift from the port asked for.
 */
const port = 4199;
/**
 * Detached makes npx the leader of its own process group, which lets the cleanup reach the vite
 * process it starts.
 */
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
    '--outDir',
    dist,
  ],
  {
    stdio: 'ignore',
    detached: true,
  },
);
try {
  const base = `http://127.0.0.1:${port}`;
  // A refused connection waits 200 ms before the next try, so the server gets about 10 s (50 × 200
  // ms) to come up.
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const figures = await browserFigures(base, ensureChromium());
  console.log('\n== Chromium (390×844, median of runs) ==');
  for (const [k, v] of Object.entries(figures)) console.log(`${k}: ${v}`);
  const capture = await shareCaptureFigure(base, ensureChromium());
  console.log(
    `daily share card to PNG at pixel ratio 4, median of ${capture.runs} / first (ms): ` +
      `${capture.median.toFixed(0)} / ${capture.first.toFixed(0)}`,
  );
  const lighthouse = await lighthouseFigures(`${base}/`, ensureChromium());
  console.log('\n== Lighthouse, mobile preset (simulated slow 4G, 4× CPU), median of 3 ==');
  for (const [k, v] of Object.entries(lighthouse)) console.log(`${k}: ${v}`);
} finally {
  try {
    // The negative pid signals the whole group, not just npx; it throws when the group no longer
    // exists.
    process.kill(-server.pid);
  } catch {
    // Already gone.
  }
}
