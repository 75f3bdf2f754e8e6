// What the browser must fetch before the first screen: the entry chunk, its static imports, and the
// initial route's lazy chunk with its static imports. Byte counts are gzip, so they are deterministic.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const DIST = 'dist';
// The module of the first route; the route table names it.
const FIRST_SCREEN = /^src\/screens\/splash\/splash-activity\.tsx$/;

function gz(file) {
  return gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
}

export function firstLoad() {
  const manifestPath = join(DIST, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error('dist/.vite/manifest.json missing: run vite build first');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imp of chunk.imports ?? []) visit(imp);
  };
  visit('index.html');
  const first = Object.keys(manifest).find((k) => FIRST_SCREEN.test(k));
  // Without the first screen's chunk the count would look small and pass: refuse instead.
  if (!first) throw new Error('the first screen is not in the build manifest; update FIRST_SCREEN');
  visit(first);
  const js = [...files].filter((f) => f.endsWith('.js'));
  const jsGzip = js.reduce((n, f) => n + gz(f), 0);
  const wasm = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.wasm'));
  const wasmGzip = wasm.reduce((n, f) => n + gz(join('assets', f)), 0);
  return { js, jsGzip, wasm, wasmGzip };
}
