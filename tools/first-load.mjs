// What the browser must fetch before the first screen: the entry chunk, the app's modules it starts
// (the page preloads them while it paints its own splash), the initial route's lazy chunk, and the static
// imports of each. Byte counts are gzip, so they are deterministic.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const DIST = process.env.VELMORA_DIST ?? 'dist';
// The modules that run before the first screen: the app (started by the entry once the splash is painted)
// and the first route's screen, which the route table names.
const BEFORE_FIRST_SCREEN = [
  /^src\/main\.tsx$/,
  /^src\/velmora-app\.tsx$/,
  /^src\/screens\/splash\/splash-activity\.tsx$/,
];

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
  for (const re of BEFORE_FIRST_SCREEN) {
    const key = Object.keys(manifest).find((k) => re.test(k));
    // Without one of these chunks the count would look small and pass: refuse instead.
    if (!key) throw new Error(`${re} is not in the build manifest; update BEFORE_FIRST_SCREEN`);
    visit(key);
  }
  const js = [...files].filter((f) => f.endsWith('.js'));
  const jsGzip = js.reduce((n, f) => n + gz(f), 0);
  const wasm = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.wasm'));
  const wasmGzip = wasm.reduce((n, f) => n + gz(join('assets', f)), 0);
  return { js, jsGzip, wasm, wasmGzip };
}
