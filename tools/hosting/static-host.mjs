// Serves a web build as a static host does: the headers of its `_headers` file, the brotli or gzip copy
// beside a file when the browser takes it, and the page itself for the app's routes. Used by the preview
// server (and so by the journeys) and by the bench's HTTP/2 host.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { headersFor, parseHeaders, REVALIDATE } from './headers.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// The encodings a build carries beside its files, in order of preference.
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` that `pathname` names, or null: nothing outside `root`, no hidden or host files. */
export function fileFor(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const path = resolve(root, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
  if (!path.startsWith(root + sep)) return null;
  const name = path.slice(root.length + 1);
  if (name === '_headers' || name.split(sep).some((part) => part.startsWith('.'))) return null;
  return isFile(path) ? path : null;
}

/**
 * A request handler for `root` (Node's http and http2 compatibility API alike); as a middleware it hands
 * on only the requests that are not GET or HEAD.
 */
export function staticHost(root) {
  const base = resolve(root);
  const headersFile = resolve(base, '_headers');
  const rules = existsSync(headersFile) ? parseHeaders(readFileSync(headersFile, 'utf8')) : [];
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      if (next) return next();
      res.statusCode = 405;
      return res.end();
    }
    const pathname = new URL(req.url ?? '/', 'http://host').pathname;
    let file = fileFor(base, pathname);
    let status = 200;
    // A route of the app (no file extension) is the page, which finds its screen from the address.
    if (!file && !extname(pathname)) file = resolve(base, 'index.html');
    if (!file || !isFile(file)) {
      status = 404;
      file = null;
    }
    const headers = { 'cache-control': REVALIDATE, ...headersFor(rules, pathname) };
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (!file) {
      res.statusCode = status;
      res.setHeader('content-type', 'text/plain; charset=utf-8');
      return res.end('Not found');
    }
    res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
    const accepted = String(req.headers['accept-encoding'] ?? '');
    let body = file;
    const encoded = ENCODINGS.find(
      ([name, ext]) => new RegExp(`\\b${name}\\b`).test(accepted) && isFile(file + ext),
    );
    if (ENCODINGS.some(([, ext]) => isFile(file + ext))) res.setHeader('vary', 'Accept-Encoding');
    if (encoded) {
      res.setHeader('content-encoding', encoded[0]);
      body = file + encoded[1];
    }
    // Revalidation (every file not cached for good, and the service worker's fetches) costs a 304 only.
    const stat = statSync(body);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    res.setHeader('etag', etag);
    if (status === 200 && req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      return res.end();
    }
    res.setHeader('content-length', String(stat.size));
    res.statusCode = status;
    if (req.method === 'HEAD') return res.end();
    createReadStream(body).pipe(res);
  };
}
