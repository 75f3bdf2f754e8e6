// @vitest-environment node
import {
  ACCENT_FOLDS,
  CYRILLIC_TRANSLITERATION,
  getNameNumber,
  getNumFromDate,
  getNumFromName,
  LETTER_VALUES,
  NAME_SYMBOLS,
  removeSpecialSymbols,
} from '#/utils/velmora-utils';

describe('getNumFromDate', () => {
  it.each([
    ['5 March 1990, sum 27', new Date(1990, 2, 5), 9],
    ['2 January 2006, sum 11', new Date(2006, 0, 2), 2],
    ['1 January 1991, sum 22', new Date(1991, 0, 1), 4],
    ['5 September 1981, sum 33', new Date(1981, 8, 5), 6],
    ['8 January 1900, sum 19 then 10', new Date(1900, 0, 8), 1],
    ['31 December 1999, sum 35', new Date(1999, 11, 31), 8],
    ['late in the local day', new Date(1990, 2, 5, 23, 59, 59), 9],
  ])('%s', (_, date, expected) => {
    expect(getNumFromDate(date)).toBe(expected);
  });

  it('is between 1 and 9 for every day of a century', () => {
    for (
      let d = new Date(1950, 0, 1);
      d.getFullYear() < 2050;
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
    ) {
      const n = getNumFromDate(d);
      expect(n >= 1 && n <= 9, d.toDateString()).toBe(true);
    }
  });
});

describe('getNumFromName', () => {
  it.each([
    ['Ana', 7],
    ['Ana Ana', 6], // 7 + space 1 + 7 = 15
    ['ANA', 7],
    ['aNa', 7],
    ['Ñ', 5],
    ['ñ', 5],
    ['ç', 1],
    ['ž', 1],
    ['7', 1], // a digit is no letter and counts 1
    ['\\', 1],
    ['Ω', 1],
    ['😀', 1], // one code point, not two UTF-16 units
    ['', 0],
    ['ir', 9], // 18 → 9
    ['iiiiiiiiiiiiiiiiiiiiii', 9], // 198 → 18 → 9
  ])('%j gives %i', (text, expected) => {
    expect(getNumFromName(text)).toBe(expected);
  });
});

describe('removeSpecialSymbols', () => {
  it.each([
    ['Jean-Luc', 'jeanluc'],
    ["O'Brien", 'obrien'],
    ['José Luis', 'jose luis'],
    ['ÀÉÎÕÜÝ', 'aeiouy'],
    ['ÿ ñ ç', 'y ñ ç'],
    ['a\\b 1', 'a\\b 1'],
    ['!"#$%&\'()*+,-./:;<=>?@[]^_`{|}~', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(removeSpecialSymbols(text)).toBe(expected);
  });
});

describe('getNameNumber', () => {
  it.each([
    ['en', 'Ana', 7],
    ['es', 'José Luis', 3], // jose luis = 30 → 3
    ['es', 'JOSÉ LUIS', 3],
    ['fr', 'Jean-Luc', 3], // jeanluc = 21 → 3
    ['fr', 'François', 2], // ç counts 1: 38 → 11 → 2
    ['en', 'é', 5],
    ['en', '-.-', 0],
    ['en', '', 0],
    ['ru', 'Анна', 3], // anna = 12 → 3
    ['ru', 'АННА', 3],
    ['ru', 'Ана', 7],
    ['ru', 'Анна Анна', 7], // the space became a: 12 + 1 + 12 = 25 → 7
    ['ru', 'Aнна', 3], // Latin A → a, counts 1 like the Cyrillic а
    ['ru', 'Ana', 3], // every Latin letter becomes a: 1 + 1 + 1
    ['ru', 'Ан-на', 4], // the hyphen became a before symbols were removed: anana = 13 → 4
    ['ru', '7!', 2],
    ['ru', 'Объём', 8], // ъ vanishes, ё → ë → e: obem = 17 → 8
    ['ru', 'Игорь', 4], // ь vanishes: igor = 31 → 4
    ['ru', 'ъь', 0],
    ['ru', 'Жечь', 7], // ž and č are in neither table: 1 + 5 + 1
    ['ru', 'Щука', 1], // scuka = 10 → 1
    ['ru', 'Юля', 9], // julja
    ['en', 'Анна', 4], // not transliterated outside Russian: four foreign letters
  ])('%s %j gives %i', (language, name, expected) => {
    expect(getNameNumber(language, name)).toBe(expected);
  });
});

describe('tables', () => {
  it('hold every entry', () => {
    expect(Object.keys(LETTER_VALUES)).toHaveLength(27);
    expect(Object.keys(CYRILLIC_TRANSLITERATION)).toHaveLength(33);
    expect(Object.keys(ACCENT_FOLDS)).toHaveLength(25);
    expect(NAME_SYMBOLS.size).toBe(31);
  });
});
