import type en from '../public/res/string/en.json';

// English is the reference: a key the code asks for that en.json lacks is a compile error.
export type TranslationKey = keyof typeof en;

export type Digit = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
export type Resource = Digit | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20;
export type NumberChapter =
  | 'features'
  | 'love'
  | 'money_work'
  | 'social'
  | 'planet'
  | 'regent_sign'
  | 'major_compatibility'
  | 'minor_compatibility';

export function isDigit(n: number): n is Digit {
  return Number.isInteger(n) && n >= 1 && n <= 9;
}

export function numberChapterKey(n: Digit, chapter: NumberChapter) {
  return `number_${n}_${chapter}` as const satisfies TranslationKey;
}

export function predictionKey(n: Digit, resource: Resource) {
  return `daily_velmora_number_${n}_${resource}` as const satisfies TranslationKey;
}

/** Pairs are stored with the smaller number first. */
export function compatibilityKey(a: Digit, b: Digit): TranslationKey {
  const [lo, hi] = a <= b ? [a, b] : [b, a];
  return `number_compatibility_${lo}_${hi}` as TranslationKey;
}

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    keySeparator: false;
    nsSeparator: false;
  }
}
