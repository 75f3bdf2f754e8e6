// The production build served to a browser that Playwright does not drive. The page gets one extra inline
// script before the app's own (allowed by its hash, the policy otherwise as built): it records what the
// journey cannot ask the browser for (console errors, refused or failed loads, the share sheet, downloads).
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { buildHandler } from '../static-site';
import { PROBE } from './probe';

/** index.html with the probe first in the head and its hash added to the page's script policy. */
export function withProbe(html: string, probe = PROBE): string {
  const hash = `'sha256-${createHash('sha256').update(probe, 'utf8').digest('base64')}'`;
  if (!/script-src 'self'/.test(html)) throw new Error('index.html has no script policy to extend');
  return html
    .replace(/script-src 'self'/, `script-src 'self' ${hash}`)
    .replace(/(<meta http-equiv="Content-Security-Policy"[^>]*>)/, `$1\n    <script>${probe}</script>`);
}

export interface Site {
  url: string;
  /** Every request is refused while set, as when the phone loses its network. */
  setOffline(offline: boolean): void;
  close(): Promise<void>;
}

export async function serveBuild(dist: string, port = 0): Promise<Site> {
  const root = resolve(dist);
  const page = withProbe(await readFile(join(root, 'index.html'), 'utf8'));
  let offline = false;
  const serve = buildHandler(
    () => root,
    async () => page,
  );
  const server: Server = createServer((req, res) => {
    if (offline) {
      req.socket.destroy();
      return;
    }
    void serve(req, res);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    setOffline: (value) => (offline = value),
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
