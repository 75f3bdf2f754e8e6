import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { headersFor, IMMUTABLE, parseHeaders } from '../tools/hosting/headers.mjs';

const DIST = process.env.VELMORA_DIST ?? 'dist';
const pagePolicy = (html: string) =>
  html.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1] ?? 'no policy in the page';

test.describe('as a host serves it', () => {
  test('the headers file and the server send the page policy with framing forbidden', async ({ request }) => {
    const page = await request.get('/', { headers: { 'accept-encoding': 'br' } });
    expect(page.headers()['content-encoding']).toBe('br');
    const policy = pagePolicy(await page.text());
    expect(policy).toContain("script-src 'self'");
    const expected = `${policy}; frame-ancestors 'none'`;
    const file = parseHeaders(readFileSync(join(DIST, '_headers'), 'utf8'));
    expect(headersFor(file, '/')['content-security-policy']).toBe(expected);
    for (const path of ['/', '/MainActivity', '/res/string/en.json']) {
      const h = (await request.get(path)).headers();
      expect(h['content-security-policy'], path).toBe(expected);
      expect(h['x-content-type-options'], path).toBe('nosniff');
      expect(h['referrer-policy'], path).toBe('no-referrer');
      expect(h['cache-control'], path).toBe('no-cache');
    }
  });

  test('hashed files come compressed and cached for good, and unpack to the built bytes', async ({
    request,
  }) => {
    const wasm = readdirSync(join(DIST, 'assets')).find((f) => f.endsWith('.wasm'))!;
    for (const encoding of ['br', 'gzip']) {
      const answer = await request.get(`/assets/${wasm}`, { headers: { 'accept-encoding': encoding } });
      expect(answer.headers()['content-encoding']).toBe(encoding);
      expect(answer.headers()['content-type']).toBe('application/wasm');
      expect(answer.headers()['cache-control']).toBe(IMMUTABLE);
      expect(Buffer.compare(await answer.body(), readFileSync(join(DIST, 'assets', wasm)))).toBe(0);
    }
  });

  test('no page, not even one of the app itself, can show the app in a frame', async ({
    browser,
    baseURL,
  }) => {
    // A page of its own: the refusal is logged as a policy violation, which every other journey forbids.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${baseURL}/res/string/en.json`);
    await page.setContent(`<iframe src="${baseURL}/"></iframe>`);
    const frame = page.frames()[1];
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
    await context.close();
  });
});
