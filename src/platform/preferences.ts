// Small key-value choices kept between runs (the WebView's storage persists on the phone too). A language
// is stored only when the user picks one; until then the app follows the device.
const LANGUAGE_KEY = 'velmora.language';

export function loadSavedLanguage(): string | null {
  try {
    return globalThis.localStorage?.getItem(LANGUAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

/** Keeps the user's choice; null forgets it, so the app follows the device again. */
export function saveLanguage(code: string | null): void {
  try {
    if (code === null) globalThis.localStorage?.removeItem(LANGUAGE_KEY);
    else globalThis.localStorage?.setItem(LANGUAGE_KEY, code);
  } catch {
    // Storage refused (private mode): the choice holds for this run only.
  }
}

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
