// Serving a production build from a folder, as the hosting does: files by their type, and the app's page
// for every other path.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

/**
 * A request handler for the build in `root()` (read on each request, so the folder can be swapped as a
 * deploy swaps it); `page` gives the app's page when it is not served as built.
 */
export function buildHandler(root: () => string, page?: () => Promise<string>) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    const dir = root();
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dir, path);
    const isFile = file.startsWith(dir + '/') && existsSync(file) && statSync(file).isFile();
    try {
      if (!isFile || file === join(dir, 'index.html')) {
        const body = page ? await page() : await readFile(join(dir, 'index.html'));
        res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' });
        res.end(body);
        return;
      }
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  };
}
