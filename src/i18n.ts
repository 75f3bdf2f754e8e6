import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { debugLog } from '#/platform/log';
import { loadSavedLanguage, deviceLanguages, saveLanguage } from '#/platform/preferences';

export const SUPPORTED_LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'pt', 'ru'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: Language = 'en';

let chosen: Language | null = null;

function isSupported(code: string): code is Language {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** The language code alone decides ("pt-BR" reads pt); anything else is English. */
export function resolveLanguage(candidates: readonly string[]): Language {
  const first = candidates.find((c) => c && c.trim() !== '');
  if (!first) return FALLBACK_LANGUAGE;
  const code = first.toLowerCase().split(/[-_]/)[0];
  return isSupported(code) ? code : FALLBACK_LANGUAGE;
}

async function fetchTranslations(lang: Language): Promise<Record<string, string>> {
  const base = import.meta.env.BASE_URL ?? '/';
  const res = await fetch(`${base}res/string/${lang}.json`);
  if (!res.ok) throw new Error(`translations ${lang}: HTTP ${res.status}`);
  return (await res.json()) as Record<string, string>;
}

/**
 * Start the translation loader: the saved choice if any, else the device language resolved to one
 * of the seven. Missing keys are not filled from another language.
 */
export async function initTranslations(
  load: (lang: Language) => Promise<Record<string, string>> = fetchTranslations,
): Promise<Language> {
  // Only a language the user chose is kept; otherwise the app follows the device's language.
  const saved = await loadSavedLanguage();
  chosen = saved && isSupported(saved) ? saved : null;
  const lang = chosen ?? resolveLanguage(deviceLanguages());
  let resources: Record<string, string> = {};
  try {
    resources = await load(lang);
  } catch (e) {
    debugLog(`translations: ${String(e)}`);
  }
  await i18next.use(initReactI18next).init({
    lng: lang,
    supportedLngs: SUPPORTED_LANGUAGES,
    load: 'languageOnly',
    fallbackLng: false,
    resources: { [lang]: { translation: resources } },
    // Keys are flat and some contain dots ("lvl."), so no nesting or namespaces in key text.
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  document.documentElement.lang = lang;
  return lang;
}

/** The language the user picked, or null while the app follows the device (known once translations start). */
export function chosenLanguage(): Language | null {
  return chosen;
}

/**
 * Switches every text at once, without a restart, and keeps the choice for the next runs; null goes back to
 * the device's language. Rejects (changing nothing) when that language's texts cannot be loaded.
 */
export async function chooseLanguage(
  choice: Language | null,
  load: (lang: Language) => Promise<Record<string, string>> = fetchTranslations,
): Promise<Language> {
  const lang = choice ?? resolveLanguage(deviceLanguages());
  if (!i18next.hasResourceBundle(lang, 'translation')) {
    i18next.addResourceBundle(lang, 'translation', await load(lang));
  }
  await i18next.changeLanguage(lang);
  document.documentElement.lang = lang;
  chosen = choice;
  await saveLanguage(choice);
  return lang;
}

export function currentLanguage(): Language {
  const l = i18next.language;
  return l && isSupported(l) ? l : FALLBACK_LANGUAGE;
}

export const i18n = i18next;
