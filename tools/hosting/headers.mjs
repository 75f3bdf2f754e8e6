// The response headers a host sends with the web build, written to the build as `_headers` (the format
// Netlify and Cloudflare Pages read as it is) and read back by our own servers, so one file says it all.

/** Hashed file names never change content: cached for a year. Everything else is revalidated. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The `_headers` file for a page whose meta tag carries `policy`. A meta policy cannot forbid framing, so the
 * header adds `frame-ancestors 'none'` to the same policy.
 */
export function hostingHeaders(policy) {
  return [
    '# Sent by the host with every response; see "Hosting" in README.md.',
    '/*',
    `  Content-Security-Policy: ${policy}; frame-ancestors 'none'`,
    '  X-Frame-Options: DENY',
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: no-referrer',
    '/assets/*',
    `  Cache-Control: ${IMMUTABLE}`,
    // The page and the service worker decide which version runs: always asked for anew.
    ...['/', '/index.html', '/sw.js', '/manifest.webmanifest'].flatMap((p) => [
      p,
      `  Cache-Control: ${REVALIDATE}`,
    ]),
    '',
  ].join('\n');
}

/** The rules of a `_headers` file: a path pattern (`*` matches any run of characters) and its headers. */
export function parseHeaders(text) {
  const rules = [];
  for (const line of text.split(/\r?\n/)) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const source = line
        .trim()
        .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
        .replaceAll('*', '.*');
      rules.push({ pattern: line.trim(), test: new RegExp(`^${source}$`), headers: [] });
      continue;
    }
    const at = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || at < 0)
      throw new Error(`_headers: a header line outside a path, or without a colon: ${line}`);
    rule.headers.push([line.slice(0, at).trim(), line.slice(at + 1).trim()]);
  }
  return rules;
}

/** The headers for `pathname`: every matching rule's, a later rule's value replacing an earlier one's. */
export function headersFor(rules, pathname) {
  const out = {};
  for (const rule of rules) {
    if (!rule.test.test(pathname)) continue;
    for (const [name, value] of rule.headers) out[name.toLowerCase()] = value;
  }
  return out;
}
