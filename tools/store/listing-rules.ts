// What the stores accept in a listing, and the house rules of typography for the store texts. Pure
// functions: the listings test applies them to fastlane/metadata, the screenshot script to its captions.

/** The app's languages under each store's locale code (the app speaks Brazilian Portuguese). */
export const STORE_LOCALES = {
  android: { de: 'de-DE', en: 'en-US', es: 'es-ES', fr: 'fr-FR', it: 'it-IT', pt: 'pt-BR', ru: 'ru-RU' },
  ios: { de: 'de-DE', en: 'en-US', es: 'es-ES', fr: 'fr-FR', it: 'it', pt: 'pt-BR', ru: 'ru' },
} as const;

export type Store = keyof typeof STORE_LOCALES;
export type Lang = keyof (typeof STORE_LOCALES)['android'];

/** Each file of a locale folder with the store's limit: characters, or bytes where the store counts bytes. */
export const LISTING_FILES: Record<Store, Record<string, { max: number; unit: 'chars' | 'bytes' }>> = {
  android: {
    'title.txt': { max: 30, unit: 'chars' },
    'short_description.txt': { max: 80, unit: 'chars' },
    'full_description.txt': { max: 4000, unit: 'chars' },
  },
  ios: {
    'name.txt': { max: 30, unit: 'chars' },
    'subtitle.txt': { max: 30, unit: 'chars' },
    'description.txt': { max: 4000, unit: 'chars' },
    'keywords.txt': { max: 100, unit: 'bytes' },
    'release_notes.txt': { max: 4000, unit: 'chars' },
    'privacy_url.txt': { max: 255, unit: 'chars' },
    'support_url.txt': { max: 255, unit: 'chars' },
  },
};

/** Play's limit for the notes of one release (changelogs/<versionCode>.txt). */
export const CHANGELOG_MAX = 500;

/** The length as the store counts it: characters (code points) or UTF-8 bytes; the final newline is not text. */
export function storeLength(text: string, unit: 'chars' | 'bytes'): number {
  const value = text.replace(/\n+$/, '');
  return unit === 'bytes' ? Buffer.byteLength(value, 'utf8') : [...value].length;
}

/** French and Italian typography faults in a text, each as a short description with its context. */
export function typographyFaults(lang: string, text: string): string[] {
  const faults: string[] = [];
  const at = (i: number) => JSON.stringify(text.slice(Math.max(0, i - 12), i + 12));
  const each = (re: RegExp, what: string) => {
    for (const m of text.matchAll(re)) faults.push(`${what} at ${at(m.index ?? 0)}`);
  };
  if (lang === 'fr' || lang === 'it') each(/'/g, 'a straight apostrophe');
  if (lang === 'fr') {
    each(/(?<!\u00a0)%|(?<![\u00a0\d]):|(?<=\d):(?!\d)/g, 'no no-break space (U+00A0) before : or %');
    each(/(?<!\u202f)[;?!]/g, 'no narrow no-break space (U+202F) before ; ? !');
    each(/«(?!\u202f)|(?<!\u202f)»/g, 'no narrow no-break space (U+202F) inside « »');
  }
  return faults;
}
