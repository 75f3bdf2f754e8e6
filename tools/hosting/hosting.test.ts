// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { headersFor, hostingHeaders, IMMUTABLE, parseHeaders, REVALIDATE } from './headers.mjs';
import { fileFor } from './static-host.mjs';
import { precompressDir } from '../vite/hosting.ts';
import { contentSecurityPolicy } from '../vite/boot-page.ts';

/**
 * Also filled while the suites are being collected, since one describe body calls `folder` outside
 * any test.
 */
const made: string[] = [];
/** A folder of its own for one test, removed when the file's tests are done. */
function folder(name: string): string {
  // `mkdtempSync` appends random characters, so runs in parallel never share a folder.
  const dir = mkdtempSync(join(tmpdir(), `velmora-${name}-`));
  made.push(dir);
  return dir;
}
// Runs once after the whole file: the static host's folder must outlive every row of its table.
afterAll(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the hosting headers file', () => {
  const policy = contentSecurityPolicy(['sha256-abc']);
  // Parsing the generated text tests writer and parser together, as a round trip.
  const rules = parseHeaders(hostingHeaders(policy));

  it.each([
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/assets/main-DlIi2H6c.js', IMMUTABLE],
    ['/assets/sql-wasm-1a2b.wasm', IMMUTABLE],
    // Not hashed: the host's default (revalidate) holds.
    ['/res/string/en.json', undefined],
    ['/DailyActivity', undefined],
  ])('caches %s as %s', (path, cache) => {
    expect(headersFor(rules, path)['cache-control']).toBe(cache);
  });

  it('sends the page policy with framing forbidden, and the security headers, with every response', () => {
    for (const path of ['/', '/assets/x.js', '/res/assets/a.webp', '/NumberList']) {
      const h = headersFor(rules, path);
      expect(h['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
      expect(h['x-content-type-options']).toBe('nosniff');
      expect(h['referrer-policy']).toBe('no-referrer');
      expect(h['x-frame-options']).toBe('DENY');
    }
  });

  it('reads a later rule over an earlier one and refuses a header outside a path', () => {
    const r = parseHeaders('/*\n  A: 1\n  B: 2\n/x/*\n  a: 3\n');
    // Both rules match `/x/y`. Names are lowercased on the way out, so `a: 3` replaces `A: 1`
    // while `b` survives from the first rule.
    expect(headersFor(r, '/x/y')).toEqual({ a: '3', b: '2' });
    expect(headersFor(r, '/xy')).toEqual({ a: '1', b: '2' });
    expect(() => parseHeaders('  A: 1\n')).toThrow(/outside a path/);
    // A pattern's dots are dots, not any character.
    expect(headersFor(parseHeaders('/sw.js\n  A: 1\n'), '/swxjs')).toEqual({});
  });
});

describe('the static host', () => {
  // Built in the describe body, not in a hook, so `root` is already set when the rows run. It must
  // be absolute, because `fileFor` compares the resolved path with this prefix.
  const root = folder('host');
  mkdirSync(join(root, 'assets'));
  mkdirSync(join(root, '.hidden'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  writeFileSync(join(root, 'assets', 'a b.js'), 'x');
  writeFileSync(join(root, '_headers'), '/*\n');
  // The file really exists, so a null for it comes from the leading dot in its folder's name, not
  // from a failed lookup. The same holds for `_headers`.
  writeFileSync(join(root, '.hidden', 'key'), 'secret');

  it.each([
    ['/', 'index.html'],
    ['/assets/a%20b.js', join('assets', 'a b.js')],
    ['/missing.js', null],
    ['/../etc/passwd', null],
    ['/%2e%2e/etc/passwd', null],
    ['/assets/..%2f..%2fetc%2fpasswd', null],
    ['/%00', null],
    ['/%E0%A4%A', null],
    ['/_headers', null],
    ['/.hidden/key', null],
  ])('maps %s to %s', (pathname, file) => {
    // Decoding comes before resolving, so `%2e%2e` and `..%2f` are judged as the `..` they spell.
    // `/%E0%A4%A` is malformed, makes `decodeURIComponent` throw and also ends as null.
    expect(fileFor(root, pathname)).toBe(file === null ? null : join(root, file));
  });
});

describe('precompression', () => {
  it('writes brotli and gzip copies that unpack to the file, and none for small or packed files', () => {
    const dir = folder('pack');
    // 13 characters repeated 400 times give 5,200 bytes of very repetitive text.
    const text = 'const a = 1;\n'.repeat(400);
    writeFileSync(join(dir, 'app.js'), text);
    writeFileSync(join(dir, 'tiny.css'), 'a{}');
    // 4,000 equal bytes would shrink well, so a missing copy cannot be put down to poor
    // compression.
    writeFileSync(join(dir, 'photo.webp'), Buffer.alloc(4000, 7));
    precompressDir(dir);
    expect(brotliDecompressSync(readFileSync(join(dir, 'app.js.br'))).toString()).toBe(text);
    expect(gunzipSync(readFileSync(join(dir, 'app.js.gz'))).toString()).toBe(text);
    // Reading a file that does not exist throws, which is how the absence of a copy is asserted.
    expect(() => readFileSync(join(dir, 'tiny.css.br'))).toThrow();
    expect(() => readFileSync(join(dir, 'photo.webp.br'))).toThrow();
  });
});

describe('revalidation', () => {
  it('answers a request that names the current version with 304 and no body', async () => {
    const { createServer } = await import('node:http');
    const { staticHost } = await import('./static-host.mjs');
    const root = folder('etag');
    writeFileSync(join(root, 'index.html'), '<!doctype html><p>page</p>');
    const server = createServer(staticHost(root));
    // Port 0 lets the system pick a free one, read back from `address()`.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    try {
      const first = await fetch(`http://127.0.0.1:${port}/DailyActivity`);
      expect(first.status).toBe(200);
      const etag = first.headers.get('etag')!;
      // The tag came from `/DailyActivity`, yet is valid for `/`: both are answered with
      // `index.html`, and the tag is built from that file's size and modification time.
      const again = await fetch(`http://127.0.0.1:${port}/`, { headers: { 'if-none-match': etag } });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      const other = await fetch(`http://127.0.0.1:${port}/`, { headers: { 'if-none-match': '"old"' } });
      expect(await other.text()).toContain('page');
    } finally {
      server.close();
    }
  });
});
