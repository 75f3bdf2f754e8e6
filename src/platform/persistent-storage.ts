// Browsers may clear a site's storage when space runs short; a registered user's data is worth asking
// to keep. On the phone the database is a file of the app and needs no such request.
import { isNativePlatform } from './runtime';
import { debugLog } from './log';

/** Ask the browser to keep the app's storage; resolves with whether it will. Never throws. */
export async function keepStoredData(): Promise<boolean> {
  if (isNativePlatform()) return true;
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return false;
    if (await storage.persisted()) return true;
    const kept = await storage.persist();
    debugLog(`persistent storage ${kept ? 'granted' : 'refused'}`);
    return kept;
  } catch (e) {
    debugLog(`persistent storage: ${String(e)}`);
    return false;
  }
}
