// Small key-value choices kept between runs (the WebView's storage persists on the phone too).
const LANGUAGE_KEY = 'velmora.language';

export function loadSavedLanguage(): string | null {
  try {
    return globalThis.localStorage?.getItem(LANGUAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

export function saveLanguage(code: string): void {
  try {
    globalThis.localStorage?.setItem(LANGUAGE_KEY, code);
  } catch {
    // Private mode or storage full: the device language is used again next time.
  }
}

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
