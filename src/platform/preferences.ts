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

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
