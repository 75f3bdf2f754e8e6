import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { aliases } from './tools/vite/aliases.ts';
import { bootPage } from './tools/vite/boot-page.ts';
import { offlineApp } from './tools/vite/offline-app.ts';
import { privacyPages } from './tools/vite/privacy-pages.ts';
import { releaseGuard } from './tools/vite/release-guard.ts';
import { portFrom } from './tools/hosting/ports.mjs';
import { hosting } from './tools/vite/hosting.ts';
import { ionicPureWrappers } from './tools/vite/ionic-pure.ts';

/** A hash of the translation files, so that each version of the texts has addresses of its own. */
function textsVersion(): string {
  const dir = fileURLToPath(new URL('./public/res/string', import.meta.url));
  const hash = createHash('sha256');
  for (const f of readdirSync(dir).sort()) hash.update(f).update(readFileSync(join(dir, f)));
  return hash.digest('hex').slice(0, 12);
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicPureWrappers(),
    VitePWA(offlineApp),
    privacyPages(),
    releaseGuard(),
    // The modules the splash and the first screens need, fetched while the page paints its own splash.
    bootPage({
      preload: [/src\/main\.tsx$/, /src\/velmora-app\.tsx$/, /src\/screens\/splash\/splash-activity\.tsx$/],
    }),
    hosting(),
  ],
  resolve: { alias: aliases },
  define: {
    // The gallery route exists only in development builds, never in a production or release one.
    __DEV_GALLERY__: JSON.stringify(mode !== 'production' && mode !== 'release'),
    __TEXTS_VERSION__: JSON.stringify(textsVersion()),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      treeshake: {
        // Ionic's per-component modules only define classes; without this every component ships.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/.test(id),
        // Ionic React makes its component wrappers with these, not all marked pure (see ionic-pure.ts).
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  // Several checkouts share a machine: each may take ports of its own.
  server: { host: '127.0.0.1', port: portFrom('VELMORA_DEV_PORT', 5173) },
  // The preview answers as the static host does: no CORS headers of its own.
  preview: { host: '127.0.0.1', port: portFrom('VELMORA_PREVIEW_PORT', 4173), cors: false },
}));
