import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { aliases } from './tools/vite/aliases.ts';
import { bootPage } from './tools/vite/boot-page.ts';
import { offlineApp } from './tools/vite/offline-app.ts';
import { privacyPages } from './tools/vite/privacy-pages.ts';
import { releaseGuard } from './tools/vite/release-guard.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    VitePWA(offlineApp),
    privacyPages(),
    releaseGuard(),
    // The modules the splash and the first screens need, fetched while the page paints its own splash.
    bootPage({
      preload: [/src\/main\.tsx$/, /src\/velmora-app\.tsx$/, /src\/screens\/splash\/splash-activity\.tsx$/],
    }),
  ],
  resolve: { alias: aliases },
  define: {
    // The gallery route exists only in development builds, never in a production or release one.
    __DEV_GALLERY__: JSON.stringify(mode !== 'production' && mode !== 'release'),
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
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
