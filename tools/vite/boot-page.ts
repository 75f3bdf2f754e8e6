// Production index.html: the app's first modules are preloaded by the page (the entry waits for the splash
// picture before it runs them), and the page carries its content security policy, with the one inline
// script (the splash chooser) allowed by its hash. The hosting headers file carries the same policy.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { hostingHeaders } from '../hosting/headers.mjs';

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[] };
type Output = Chunk | { type: 'asset'; fileName: string; source: string | Uint8Array };

/** The policy, given the hashes of the inline scripts the page may run. */
export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    // The SQLite engine is WebAssembly: compiling it is all 'wasm-unsafe-eval' allows, no eval of script text.
    `script-src 'self' 'wasm-unsafe-eval' ${scriptHashes.map((h) => `'${h}'`).join(' ')}`.trim(),
    "worker-src 'self'",
    // Ionic positions and animates its components with inline styles.
    "style-src 'self' 'unsafe-inline'",
    // Share cards are drawn to data: and blob: pictures.
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)(?:\s[^>]*)?>([\s\S]*?)<\/script>/g;

export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    (m) => `sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}`,
  );
}

/** The chunks of the given modules and everything they import statically, in load order. */
function preloadsOf(bundle: Record<string, Output>, modules: readonly RegExp[]): string[] {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const out = new Set<string>();
  const visit = (c: Chunk) => {
    if (out.has(c.fileName)) return;
    out.add(c.fileName);
    for (const f of c.imports) {
      const dep = byFile.get(f);
      if (dep) visit(dep);
    }
  };
  for (const re of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId && re.test(c.facadeModuleId.replaceAll('\\', '/')));
    if (!chunk) throw new Error(`boot page: no chunk for ${re}`);
    visit(chunk);
  }
  return [...out];
}

export function bootPage({ preload }: { preload: readonly RegExp[] }): Plugin {
  let base = '/';
  return {
    name: 'velmora-boot-page',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'] as Output | undefined;
      if (!page || page.type !== 'asset') return;
      let html = String(page.source);
      const entry = html.match(/<script type="module"[^>]*src="([^"]+)"/)?.[1];
      const links = preloadsOf(bundle as Record<string, Output>, preload)
        .map((f) => `${base}${f}`)
        .filter((href) => href !== entry && !html.includes(`href="${href}"`))
        .map((href) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="${href}">`);
      html = html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      const csp = contentSecurityPolicy(inlineScriptHashes(html));
      html = html.replace(
        /<meta charset="UTF-8" \/>/i,
        (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${csp}" />`,
      );
      page.source = html;
      // The host sends the same policy, with what only a header can say (no framing).
      this.emitFile({ type: 'asset', fileName: '_headers', source: hostingHeaders(csp) });
    },
  };
}
