// The page's side of the offline copy. The service worker keeps what the user needs as it is first used,
// but the first visit's page loaded its texts, fonts and splash picture before the worker ran: once the
// worker is active, those are put in its caches from the browser's own copies (no second download).
import { debugLog } from './log';
import { OFFLINE_CACHES } from './offline-caches';

const KEPT: readonly { cache: string; test: (path: string) => boolean }[] = [
  { cache: OFFLINE_CACHES.texts, test: (p) => /\/res\/string\/[a-z]{2}\.json$/.test(p) },
  { cache: OFFLINE_CACHES.fonts, test: (p) => p.endsWith('.woff2') },
  { cache: OFFLINE_CACHES.pictures, test: (p) => /\.(?:webp|png|svg)$/.test(p) },
];

/** Copies into the worker's caches every file of ours this page has loaded that no cache holds yet. */
export async function keepWhatThisPageLoaded(): Promise<void> {
  if (typeof caches === 'undefined' || typeof performance.getEntriesByType !== 'function') return;
  const loaded = performance
    .getEntriesByType('resource')
    .map((e) => new URL(e.name))
    .filter((u) => u.origin === window.location.origin);
  for (const { cache, test } of KEPT) {
    const urls = [...new Set(loaded.filter((u) => test(u.pathname)).map((u) => u.href))];
    if (urls.length === 0) continue;
    try {
      const store = await caches.open(cache);
      for (const url of urls) {
        if (await caches.match(url)) continue;
        await store.add(url).catch((e: unknown) => debugLog(`offline copy: ${url}: ${String(e)}`));
      }
    } catch (e) {
      debugLog(`offline copy: ${String(e)}`);
    }
  }
}

/**
 * The kept texts of `lang` of any version, for a start with no network right after an update (the new
 * version's texts not fetched yet): older texts beat none. Null when none are kept.
 */
export async function keptTexts(url: string): Promise<Record<string, string> | null> {
  if (typeof caches === 'undefined') return null;
  try {
    const kept = await caches.match(url, { ignoreSearch: true });
    return kept ? ((await kept.json()) as Record<string, string>) : null;
  } catch {
    return null;
  }
}
