// The installable, offline web app: its manifest and the service worker's caching rules.
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { palette } from '../../src/theme/palette.ts';
import { settings } from '../../src/settings.ts';

export const offlineApp: Partial<VitePWAOptions> = {
  // A new version waits until the user accepts the reload offer; nothing is swapped under a running page.
  registerType: 'prompt',
  injectRegister: false,
  manifest: {
    name: settings.appName,
    short_name: settings.appName,
    description: 'Daily number lore on your phone',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: palette.background,
    theme_color: palette.background,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // The shell, every code chunk and style, the SQLite WebAssembly, the fonts, the seven translation files
    // and the splash pictures the page paints before any script: enough to start with no network.
    globPatterns: [
      'index.html',
      'assets/*.{js,css,wasm}',
      // Poppins in the scripts our seven languages use (Cyrillic included); not its Devanagari cut.
      'assets/*-{latin,latin-ext,cyrillic,cyrillic-ext}-*.woff2',
      'res/string/*.json',
      'res/assets/backgrounds/velmora_splash_bg_*.webp',
      'favicon.svg',
    ],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    // The hosted privacy pages are plain pages of their own, not routes of the app.
    navigateFallbackDenylist: [/^\/privacy\//],
    cleanupOutdatedCaches: true,
    // The first visit's pictures are cached too, so an offline start right after it shows them.
    clientsClaim: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'velmora-pictures', expiration: { maxEntries: 600 } },
      },
    ],
  },
};
