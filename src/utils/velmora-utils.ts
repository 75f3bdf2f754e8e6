// prettier-ignore
export const LETTER_VALUES = {
  a: 1, j: 1, s: 1,
  b: 2, k: 2, t: 2,
  c: 3, l: 3, u: 3,
  d: 4, m: 4, v: 4,
  e: 5, n: 5, ñ: 5, w: 5,
  f: 6, o: 6, x: 6,
  g: 7, p: 7, y: 7,
  h: 8, q: 8, z: 8,
  i: 9, r: 9,
} as const satisfies Readonly<Record<string, number>>;

/** Russian letters to their Latin spelling; the hard and soft signs vanish. */
// prettier-ignore
export const CYRILLIC_TRANSLITERATION = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'ë', ж: 'ž', з: 'z', и: 'i', й: 'j',
  к: 'k', л: 'l', м: 'm', н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f',
  х: 'h', ц: 'c', ч: 'č', ш: 's', щ: 'sc', ъ: '', ы: 'y', ь: '', э: 'e', ю: 'ju', я: 'ja',
} as const satisfies Readonly<Record<string, string>>;

// prettier-ignore
export const ACCENT_FOLDS = {
  à: 'a', á: 'a', ä: 'a', â: 'a', å: 'a', ã: 'a',
  è: 'e', é: 'e', ë: 'e', ê: 'e',
  ì: 'i', í: 'i', ï: 'i', î: 'i',
  ò: 'o', ó: 'o', ö: 'o', ô: 'o', õ: 'o',
  ù: 'u', ú: 'u', ü: 'u', û: 'u',
  ý: 'y', ÿ: 'y',
} as const satisfies Readonly<Record<string, string>>;

/** Punctuation dropped from a name before it is valued (the backslash stays, and counts 1). */
export const NAME_SYMBOLS: ReadonlySet<string> = new Set('!"#$%&\'()*+,-./:;<=>?@[]^_`{|}~');

/** What a Cyrillic-step character outside the table becomes, so anything typed counts 1. */
const FOREIGN_IN_RUSSIAN = 'a';

function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function reduceDigits(sum: number): number {
  let n = sum;
  while (n > 9) {
    let next = 0;
    for (; n > 0; n = Math.floor(n / 10)) next += n % 10;
    n = next;
  }
  return n;
}

/** Birth number of a date (1 to 9): the digit sum of its local day, month and year, reduced to one digit. */
export function getNumFromDate(date: Date): number {
  const ddMMyyyy =
    String(date.getDate()).padStart(2, '0') +
    String(date.getMonth() + 1).padStart(2, '0') +
    String(date.getFullYear()).padStart(4, '0');
  let sum = 0;
  for (const ch of ddMMyyyy) if (ch >= '0' && ch <= '9') sum += ch.charCodeAt(0) - 48;
  return reduceDigits(sum);
}

/** Removes the name symbols, lower-cases and folds accented letters to their plain letter. */
export function removeSpecialSymbols(text: string): string {
  let kept = '';
  for (const ch of text) if (!NAME_SYMBOLS.has(ch)) kept += ch;
  let folded = '';
  for (const ch of kept.toLowerCase()) folded += lookup(ACCENT_FOLDS, ch) ?? ch;
  return folded;
}

/** Reduced letter sum of a text (0 to 9); a character outside the letter table counts 1. */
export function getNumFromName(text: string): number {
  let sum = 0;
  for (const ch of text.toLowerCase()) sum += lookup(LETTER_VALUES, ch) ?? 1;
  return reduceDigits(sum);
}

/** Name number (0 to 9) of a name typed with the interface in `languageCode`. */
export function getNameNumber(languageCode: string, name: string): number {
  let prepared = name;
  if (languageCode === 'ru') {
    prepared = '';
    for (const ch of name.toLowerCase())
      prepared += lookup(CYRILLIC_TRANSLITERATION, ch) ?? FOREIGN_IN_RUSSIAN;
  }
  return getNumFromName(removeSpecialSymbols(prepared));
}
