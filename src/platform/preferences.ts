import { Preferences } from '@capacitor/preferences';
import { debugLog } from './log';
import { isNativePlatform } from './runtime';

// A language is stored only when the user picks one; until then the app follows the device. The page's own
// splash (index.html) reads this key from the browser's storage before any script runs, so on the phone too
// the browser's storage holds a copy of the choice.
const LANGUAGE_KEY = 'velmora.language';
// Set on the phone once a choice kept by an older version in the WebView's storage has been carried over.
const CARRIED_OVER_KEY = 'velmora.language.carriedOver';

/** Where the user's language choice is kept between runs. Neither call throws. */
export interface LanguageStore {
  /** The code the user picked, or null while the app follows the device. */
  load(): Promise<string | null>;
  /** Keeps the choice; null forgets it, so the app follows the device again. */
  save(code: string | null): Promise<void>;
}

/** The part of the Preferences plugin the phone's store uses. */
export type NativePreferences = Pick<typeof Preferences, 'get' | 'set' | 'remove'>;

function readBrowserCopy(): string | null {
  try {
    return globalThis.localStorage?.getItem(LANGUAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

function writeBrowserCopy(code: string | null): void {
  try {
    if (code === null) globalThis.localStorage?.removeItem(LANGUAGE_KEY);
    else globalThis.localStorage?.setItem(LANGUAGE_KEY, code);
  } catch {
    // Storage refused (private mode): the choice holds for this run only.
  }
}

/** In the browser the site's own storage is where the choice lives. */
export const webLanguageStore: LanguageStore = {
  load: async () => readBrowserCopy(),
  save: async (code) => writeBrowserCopy(code),
};

/**
 * On the phone the choice lives in the system's preferences, because the system may clear the WebView's
 * storage. The WebView copy only lets the splash paint the right picture, and is rewritten from the
 * preferences at every start.
 */
export function createNativeLanguageStore(preferences: NativePreferences = Preferences): LanguageStore {
  return {
    async load() {
      try {
        const { value } = await preferences.get({ key: LANGUAGE_KEY });
        if (value !== null) {
          writeBrowserCopy(value);
          return value;
        }
        if ((await preferences.get({ key: CARRIED_OVER_KEY })).value === null) {
          const earlier = readBrowserCopy();
          if (earlier !== null) await preferences.set({ key: LANGUAGE_KEY, value: earlier });
          await preferences.set({ key: CARRIED_OVER_KEY, value: 'true' });
          return earlier;
        }
        writeBrowserCopy(null);
        return null;
      } catch (e) {
        debugLog(`language choice: ${String(e)}`);
        return readBrowserCopy();
      }
    },
    async save(code) {
      writeBrowserCopy(code);
      try {
        if (code === null) await preferences.remove({ key: LANGUAGE_KEY });
        else await preferences.set({ key: LANGUAGE_KEY, value: code });
      } catch (e) {
        debugLog(`language choice: ${String(e)}`);
      }
    },
  };
}

let store: LanguageStore | null = null;

function languageStore(): LanguageStore {
  store ??= isNativePlatform() ? createNativeLanguageStore() : webLanguageStore;
  return store;
}

export function loadSavedLanguage(): Promise<string | null> {
  return languageStore().load();
}

export function saveLanguage(code: string | null): Promise<void> {
  return languageStore().save(code);
}

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
