// The bench's host: a build served over HTTP/2 with TLS, its brotli copies and its `_headers`, as a real
// host serves it (an HTTP/1.1 loopback server mostly measures its own round trips). The certificate is
// made for this run only and kept in memory; the browsers are told to trust its key.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { staticHost } from '../tools/hosting/static-host.mjs';

function throwAwayCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-tls-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  const pair = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  rmSync(dir, { recursive: true, force: true });
  const spki = createHash('sha256')
    .update(createPublicKey(pair.key).export({ type: 'spki', format: 'der' }))
    .digest('base64');
  return { ...pair, spki };
}

const CERTIFICATE = throwAwayCertificate();

/**
 * Chromium trusts this run's certificate by its key. Trusted rather than ignored: Chromium keeps no HTTP
 * cache for a site whose certificate it merely ignores, and every revalidation would be a new download.
 */
export const CERTIFICATE_FLAGS = [`--ignore-certificate-errors-spki-list=${CERTIFICATE.spki}`];

/**
 * Serves `root` on https://127.0.0.1:`port`; fails, naming `variable`, when the port is taken. `sent` counts
 * the body bytes sent (as they went over the wire, compressed) since the last `resetCount`.
 */
export function startHost(root, port, variable) {
  const serve = staticHost(root);
  let sent = 0;
  let served = [];
  const sessions = new Set();
  const server = createSecureServer(
    { key: CERTIFICATE.key, cert: CERTIFICATE.cert, allowHTTP1: true },
    (req, res) => {
      res.on('finish', () => {
        const bytes = Number(res.getHeader('content-length') ?? 0);
        sent += bytes;
        served.push([req.url, bytes]);
      });
      serve(req, res);
    },
  );
  server.on('session', (s) => {
    sessions.add(s);
    s.on('close', () => sessions.delete(s));
  });
  return new Promise((resolve, reject) => {
    server.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `127.0.0.1:${port} is already in use by another server; choose a free port with ${variable}`,
            )
          : error,
      ),
    );
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () =>
      resolve({
        base: `https://127.0.0.1:${port}`,
        get sent() {
          return sent;
        },
        /** Each response since the last reset: its path and the bytes of its body. */
        get served() {
          return served;
        },
        resetCount() {
          sent = 0;
          served = [];
        },
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            for (const s of sessions) s.destroy();
          }),
      }),
    );
  });
}
