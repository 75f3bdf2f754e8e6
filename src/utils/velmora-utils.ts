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

/** One reduction of a sum: its decimal digits added up. */
export interface ReductionStep {
  readonly digits: readonly number[];
  readonly total: number;
}

/** The reductions that bring a sum below 10, in order (none when it already is). */
export function reductionSteps(sum: number): ReductionStep[] {
  const steps: ReductionStep[] = [];
  let n = sum;
  while (n > 9) {
    const digits = [...String(n)].map(Number);
    n = digits.reduce((a, b) => a + b, 0);
    steps.push({ digits, total: n });
  }
  return steps;
}

function reduced(sum: number, steps: readonly ReductionStep[]): number {
  return steps.length > 0 ? steps[steps.length - 1].total : sum;
}

/** How a date becomes its birth number: the eight digits of ddMMyyyy, their sum and its reductions. */
export interface DateNumberSteps {
  /** The date as ddMMyyyy digits, day first. */
  readonly digits: readonly number[];
  readonly sum: number;
  readonly reductions: readonly ReductionStep[];
  readonly result: number;
}

export function dateNumberSteps(date: Date): DateNumberSteps {
  const ddMMyyyy =
    String(date.getDate()).padStart(2, '0') +
    String(date.getMonth() + 1).padStart(2, '0') +
    String(date.getFullYear()).padStart(4, '0');
  const digits: number[] = [];
  for (const ch of ddMMyyyy) if (ch >= '0' && ch <= '9') digits.push(ch.charCodeAt(0) - 48);
  const sum = digits.reduce((a, b) => a + b, 0);
  const reductions = reductionSteps(sum);
  return { digits, sum, reductions, result: reduced(sum, reductions) };
}

/** Birth number of a date (1 to 9): the digit sum of its local day, month and year, reduced to one digit. */
export function getNumFromDate(date: Date): number {
  return dateNumberSteps(date).result;
}

/** One character without the name symbols, lower-cased, accents folded ('' for a symbol). */
function cleanCharacter(ch: string): string {
  if (NAME_SYMBOLS.has(ch)) return '';
  let folded = '';
  for (const lower of ch.toLowerCase()) folded += lookup(ACCENT_FOLDS, lower) ?? lower;
  return folded;
}

/** Removes the name symbols, lower-cases and folds accented letters to their plain letter. */
export function removeSpecialSymbols(text: string): string {
  let cleaned = '';
  for (const ch of text) cleaned += cleanCharacter(ch);
  return cleaned;
}

/** A character as it is valued, with its letter-table value (1 when it is not in the table). */
export interface ValuedLetter {
  readonly letter: string;
  readonly value: number;
}

function valueLetters(text: string): ValuedLetter[] {
  const letters: ValuedLetter[] = [];
  for (const letter of text.toLowerCase())
    letters.push({ letter, value: lookup(LETTER_VALUES, letter) ?? 1 });
  return letters;
}

function letterTotal(letters: readonly ValuedLetter[]): number {
  return letters.reduce((a, l) => a + l.value, 0);
}

/** Reduced letter sum of a text (0 to 9); a character outside the letter table counts 1. */
export function getNumFromName(text: string): number {
  const sum = letterTotal(valueLetters(text));
  return reduced(sum, reductionSteps(sum));
}

/** What one typed character turned into on its way to the sum. */
export interface NameCharacterStep {
  /** The character as typed (one code point). */
  readonly typed: string;
  /** Its spelling after the language's transliteration (the typed character where there is none). */
  readonly spelled: string;
  /** The letters that were valued; empty when the character was removed or vanished. */
  readonly letters: readonly ValuedLetter[];
}

/** How a name becomes its name number in an interface language. */
export interface NameNumberSteps {
  readonly language: string;
  readonly transliterated: boolean;
  readonly characters: readonly NameCharacterStep[];
  readonly sum: number;
  readonly reductions: readonly ReductionStep[];
  readonly result: number;
}

/** Russian spelling of one typed character; anything outside the table becomes a, so it counts 1. */
function transliterate(ch: string): string {
  let spelled = '';
  for (const lower of ch.toLowerCase())
    spelled += lookup(CYRILLIC_TRANSLITERATION, lower) ?? FOREIGN_IN_RUSSIAN;
  return spelled;
}

export function nameNumberSteps(languageCode: string, name: string): NameNumberSteps {
  const transliterated = languageCode === 'ru';
  const characters: NameCharacterStep[] = [];
  for (const typed of name) {
    const spelled = transliterated ? transliterate(typed) : typed;
    characters.push({ typed, spelled, letters: valueLetters(removeSpecialSymbols(spelled)) });
  }
  const sum = characters.reduce((a, c) => a + letterTotal(c.letters), 0);
  const reductions = reductionSteps(sum);
  return {
    language: languageCode,
    transliterated,
    characters,
    sum,
    reductions,
    result: reduced(sum, reductions),
  };
}

/** Name number (0 to 9) of a name typed with the interface in `languageCode`. */
export function getNameNumber(languageCode: string, name: string): number {
  return nameNumberSteps(languageCode, name).result;
}
