// Prints figures; asserts nothing. Node-side benchmarks first, then the production build in Chromium.
import { spawnSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assertPortFree, portFrom } from '../tools/hosting/ports.mjs';
import { firstLoad } from '../tools/first-load.mjs';
import { ensureChromium } from '../tools/chromium.mjs';
import { browserFigures } from './browser.mjs';
import { lighthouseFigures } from './lighthouse.mjs';
import { shareCaptureFigure } from './share-capture.mjs';

/** Waits until `base` serves this build's page; fails when the server stops or another page answers. */
async function servesThisBuild(base, pagePath, exited) {
  const page = readFileSync(pagePath, 'utf8');
  let stopped = false;
  void exited.then(() => (stopped = true));
  for (let i = 0; i < 150 && !stopped; i++) {
    let answer;
    try {
      answer = await (await fetch(base)).text();
    } catch {
      await new Promise((r) => setTimeout(r, 200));
      continue;
    }
    if (answer === page) return;
    throw new Error(`${base} answers with a page that is not ${pagePath}`);
  }
  throw new Error(stopped ? 'the preview server stopped before it answered' : `${base} did not answer`);
}

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status === 0;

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

// A port of the bench's own (VELMORA_BENCH_PORT), checked free first: a server already there is someone
// else's, and measuring it would give another build's figures without a word.
const port = portFrom('VELMORA_BENCH_PORT', 4199);
await assertPortFree(port, '127.0.0.1', 'VELMORA_BENCH_PORT');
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
  { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
);
for (const stream of [server.stdout, server.stderr]) {
  stream.on('data', (d) => process.stderr.write(`[preview] ${d}`));
}
const exited = new Promise((resolve) => server.once('exit', resolve));
try {
  const base = `http://127.0.0.1:${port}`;
  await servesThisBuild(base, join(dist, 'index.html'), exited);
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
    process.kill(-server.pid);
  } catch {
    // Already gone.
  }
}
