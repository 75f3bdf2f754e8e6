// The installable, offline web app: its manifest and the service worker's caching rules.
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { palette } from '../../src/theme/palette.ts';
import { settings } from '../../src/settings.ts';
import { OFFLINE_CACHES } from '../../src/platform/offline-caches.ts';

// A copy kept by the page was asked for without the headers a font or picture request carries (Origin):
// a host's Vary on them must not hide it.
const KEPT_MATCH = { ignoreVary: true };

export const offlineApp: Partial<VitePWAOptions> = {
  // A new version waits until the user accepts the reload offer; nothing is swapped under a running page.
  registerType: 'prompt',
  injectRegister: false,
  // The install icons are the browser's to fetch when it installs the app; no page of ours shows them, so the
  // offline copy leaves them out (111 KB less on a first visit).
  includeManifestIcons: false,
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
    // What every user needs to start with no network: the shell, every code chunk and style, the SQLite
    // WebAssembly and Poppins in Latin. What depends on the user (their language's texts and splash
    // picture, the Cyrillic face, pictures and icons) is kept as it is first used: by the routes below, and
    // for what the first page loaded before the worker ran, by the page itself (src/platform/offline-copy.ts).
    // A language the user has never used is not kept: switching to it offline says it cannot be loaded.
    globPatterns: [
      'index.html',
      'assets/*.{js,css,wasm}',
      'assets/poppins-{latin,latin-ext}-*.woff2',
      // The profile's challenge shows one of these at random: a visit online has cached only that one.
      'res/assets/badges/no_bg/*.webp',
      'favicon.png',
    ],
    // Hashed names are their own revision: fetched as usual, so the browser's copy from the page's own
    // start serves them rather than a second download.
    dontCacheBustURLsMatching: /^assets\//,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    // The hosted privacy pages are plain pages of their own, not routes of the app.
    navigateFallbackDenylist: [/^\/privacy\//],
    cleanupOutdatedCaches: true,
    // The first visit's pictures are cached too, so an offline start right after it shows them.
    clientsClaim: true,
    runtimeCaching: [
      {
        // Each build's texts have their own address (?v=), so a kept copy is never stale.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /\/res\/string\/[a-z]{2}\.json$/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: OFFLINE_CACHES.texts,
          expiration: { maxEntries: 21 },
          matchOptions: KEPT_MATCH,
        },
      },
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'font',
        handler: 'CacheFirst',
        options: {
          cacheName: OFFLINE_CACHES.fonts,
          expiration: { maxEntries: 40 },
          matchOptions: KEPT_MATCH,
        },
      },
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: OFFLINE_CACHES.pictures,
          expiration: { maxEntries: 600 },
          matchOptions: KEPT_MATCH,
        },
      },
    ],
  },
};
