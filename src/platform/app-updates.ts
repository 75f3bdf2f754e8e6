/// <reference types="vite-plugin-pwa/client" />
// The offline web app's service worker. A new version is installed in the background and waits: the app
// offers a reload instead of swapping code under a running page. Phones load the app from the package.
import { isNativePlatform } from './runtime';
import { debugLog } from './log';
import { keepWhatThisPageLoaded } from './offline-copy';

/** Register the service worker; `offer` is called with the reload that applies a waiting version. */
export async function watchForNewVersion(offer: (reload: () => Promise<void>) => void): Promise<void> {
  if (isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  try {
    const { registerSW } = await import('virtual:pwa-register');
    const update = registerSW({
      immediate: true,
      onNeedRefresh: () =>
        offer(async () => {
          // The plugin reloads only when the page was controlled at its start; a first visit's page is not.
          navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
            once: true,
          });
          await update(true);
        }),
      onRegisterError: (e: unknown) => debugLog(`service worker: ${String(e)}`),
    });
    void navigator.serviceWorker.ready.then(keepWhatThisPageLoaded);
  } catch (e) {
    debugLog(`service worker: ${String(e)}`);
  }
}
