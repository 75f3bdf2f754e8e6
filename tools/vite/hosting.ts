// The build as a static host serves it: brotli and gzip copies beside each file that compresses, and a
// preview server that sends the build's `_headers` and those copies, as a real host would.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { staticHost } from '../hosting/static-host.mjs';

const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|wasm|svg|txt)$/;
// Below this a response fits in the first packets anyway.
const SMALLEST = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file of `dir` that gets smaller. */
export function precompressDir(dir: string): number {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < SMALLEST) continue;
    const bytes = readFileSync(file);
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ],
      ['.gz', gzipSync(bytes, { level: 9 })],
    ];
    for (const [ext, packed] of copies) {
      if (packed.length >= bytes.length) continue;
      writeFileSync(file + ext, packed);
      written++;
    }
  }
  return written;
}

export function hosting(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmora-hosting',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the service worker is written, so it is compressed too. The phone apps read their files from
    // the package, where copies would only take room: their build sets VELMORA_PRECOMPRESS=off.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (process.env.VELMORA_PRECOMPRESS === 'off') return;
        precompressDir(outDir);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(staticHost(outDir));
    },
  };
}
