// The Vite server for the screenshot scripts (the development server, or a preview of a build): started
// in its own process group so that stopping it also stops the children npx starts.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Serves the sources, or with `previewDir` that build folder (relative to the caller's folder). */
export function startServer(port, previewDir) {
  const mode = previewDir ? ['preview', '--outDir', resolve(previewDir)] : [];
  const args = ['vite', ...mode, '--port', String(port), '--strictPort', '--host', '127.0.0.1'];
  const server = spawn('npx', args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  server.stdout.resume();
  server.stderr.on('data', (d) => process.stderr.write(`[vite] ${d}`));
  return server;
}

export function stopServer(server) {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

export async function waitForServer(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`dev server did not answer on ${url} within ${timeoutMs} ms`);
}

/** Fonts and pictures are in, and the last transitions have run. */
export async function settle(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 10_000 });
  await page.waitForTimeout(400);
}
