// @vitest-environment node
import {
  ACCENT_FOLDS,
  CYRILLIC_TRANSLITERATION,
  dateNumberSteps,
  getNameNumber,
  getNumFromDate,
  getNumFromName,
  LETTER_VALUES,
  NAME_SYMBOLS,
  nameNumberSteps,
  removeSpecialSymbols,
} from '#/utils/velmora-utils';

describe('getNumFromDate', () => {
  // Months count from 0 in the Date constructor, so 2 is March: 05031990 adds up to 27, then 2+7 =
  // 9. The row late in the day holds only if the local date is read, since in UTC it may already
  // be the next day.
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

  // Zero cannot occur: the year has a non-zero digit, and a positive sum never reduces to 0.
  it('is between 1 and 9 for every day of a century', () => {
    // Day 32 rolls over into the next month by itself, and building each date from its parts keeps
    // to calendar days where adding 24 hours would drift at a clock change.
    for (
      let d = new Date(1950, 0, 1);
      d.getFullYear() < 2050;
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
    ) {
      const n = getNumFromDate(d);
      // The date string is the failure message, so a failing day is named.
      expect(n >= 1 && n <= 9, d.toDateString()).toBe(true);
    }
  });
});

describe('getNumFromName', () => {
  // The text goes in uncleaned here, only lower-cased: a space counts 1, and ç counts 1 because
  // the letter table lacks it, while ñ has its own value 5.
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
  // ñ and ç stay as they are because the accent table has no entry for them. Spaces, digits and
  // the backslash also stay, and the last row holds the whole symbol set.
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
  // The order of the steps differs by language. Outside Russian a symbol is dropped and adds
  // nothing, so '-.-' gives 0. In Russian the transliteration comes first and has already turned
  // each symbol into a, so '7!' is valued as aa and gives 2.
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
  // A missing entry would raise no error, since lookups fall back to 1, to a or to the character
  // itself; the counts make such a loss visible.
  it('hold every entry', () => {
    expect(Object.keys(LETTER_VALUES)).toHaveLength(27);
    expect(Object.keys(CYRILLIC_TRANSLITERATION)).toHaveLength(33);
    expect(Object.keys(ACCENT_FOLDS)).toHaveLength(25);
    // ASCII has 32 punctuation characters, and the backslash is the one left out.
    expect(NAME_SYMBOLS.size).toBe(31);
  });
});

describe('calculation steps', () => {
  const sumOf = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

  /** Each reduction adds the digits of the total before it, and the last one is below 10. */
  function expectReductionChain(
    sum: number,
    reductions: readonly { digits: readonly number[]; total: number }[],
  ) {
    // For a sum of 19 the first step must hold the digits 1 and 9 with total 10, and the next one
    // 1 and 0 with total 1.
    let previous = sum;
    for (const r of reductions) {
      expect(r.digits.join('')).toBe(String(previous));
      expect(r.total).toBe(sumOf(r.digits));
      previous = r.total;
    }
    // With no reductions this tests the sum itself, so a reduction that is needed but absent fails
    // here.
    expect(previous).toBeLessThan(10);
  }

  it('shows 17 November 1984 as 1+7+1+1+1+9+8+4 = 32, then 3+2 = 5', () => {
    const steps = dateNumberSteps(new Date(1984, 10, 17));
    expect(steps.digits).toEqual([1, 7, 1, 1, 1, 9, 8, 4]);
    expect(steps.sum).toBe(32);
    expect(steps.reductions).toEqual([{ digits: [3, 2], total: 5 }]);
    expect(steps.result).toBe(5);
  });

  it.each([
    [new Date(1990, 2, 5)],
    [new Date(2006, 0, 2)],
    [new Date(1981, 8, 5)],
    [new Date(1900, 0, 8)], // 19 → 10 → 1: two reductions
    [new Date(1999, 10, 29)],
    [new Date(2024, 1, 29)],
    [new Date(1901, 0, 1)],
  ])('the steps of %s end in its birth number', (date) => {
    const steps = dateNumberSteps(date);
    // Day and month are padded with a zero, which adds nothing to the sum but keeps the count at
    // eight.
    expect(steps.digits).toHaveLength(8);
    expect(steps.sum).toBe(sumOf(steps.digits));
    expectReductionChain(steps.sum, steps.reductions);
    expect(steps.result).toBe(getNumFromDate(date));
  });

  it('walks 8 January 1900 through 19 and 10 to 1', () => {
    const steps = dateNumberSteps(new Date(1900, 0, 8));
    expect(steps.reductions.map((r) => r.total)).toEqual([10, 1]);
  });

  // 'ΑΣ 😀' depends on working character by character: lower-casing the whole word would turn its
  // last Σ into the final form ς, not σ. A name of three spaces is not empty either, as each space
  // counts 1.
  it.each([
    ['en', 'Ana'],
    ['en', 'Ana Ana'],
    ['es', 'Ñandú'],
    ['es', 'José Luis'],
    ['fr', 'Jean-Luc'],
    ['fr', 'François'],
    ['de', 'Jürgen Groß'],
    ['it', "D'Annunzio"],
    ['pt', 'João Gonçalves'],
    ['ru', 'Наталья'],
    ['ru', 'Объём'],
    ['ru', 'Ан-на'],
    ['ru', 'Щука Юля'],
    ['ru', 'Aнна 7!'],
    ['en', 'Анна'],
    ['en', '!!!'],
    ['en', ''],
    ['en', '   '],
    ['en', 'ΑΣ 😀'],
  ])('%s %j: the steps hold every typed character and end in the name number', (language, name) => {
    const steps = nameNumberSteps(language, name);
    // Removed symbols and vanished signs must keep their entry, or the typed name could not be put
    // together again.
    expect(steps.characters.map((c) => c.typed).join('')).toBe(name);
    const letters = steps.characters.flatMap((c) => c.letters);
    expect(steps.sum).toBe(sumOf(letters.map((l) => l.value)));
    // The valued letters are the cleaned name, letter for letter.
    const prepared = steps.characters.map((c) => c.spelled).join('');
    expect(letters.map((l) => l.letter).join('')).toBe(removeSpecialSymbols(prepared));
    expectReductionChain(steps.sum, steps.reductions);
    expect(steps.result).toBe(getNameNumber(language, name));
  });

  it('spells Ñandú in Spanish as ñ5 a1 n5 d4 u3 = 18, then 1+8 = 9', () => {
    const steps = nameNumberSteps('es', 'Ñandú');
    expect(steps.transliterated).toBe(false);
    // ú is folded to u before it is valued, while ñ remains a letter of its own.
    expect(steps.characters.map((c) => c.letters.map((l) => `${l.letter}${l.value}`).join(''))).toEqual([
      'ñ5',
      'a1',
      'n5',
      'd4',
      'u3',
    ]);
    expect(steps.sum).toBe(18);
    expect(steps.reductions).toEqual([{ digits: [1, 8], total: 9 }]);
  });

  it('transliterates Наталья in Russian, the soft sign vanishing: natalja = 14, then 1+4 = 5', () => {
    const steps = nameNumberSteps('ru', 'Наталья');
    expect(steps.transliterated).toBe(true);
    // One typed character may give no letter or several: ь is spelled as nothing, and я as ja,
    // valued as j1 and a1.
    expect(steps.characters.map((c) => c.spelled)).toEqual(['n', 'a', 't', 'a', 'l', '', 'ja']);
    expect(steps.characters[5].letters).toEqual([]);
    expect(steps.sum).toBe(5 + 1 + 2 + 1 + 3 + 1 + 1);
    expect(steps.result).toBe(getNameNumber('ru', 'Наталья'));
    expect(steps.result).toBe(5);
  });

  it('keeps removed symbols as characters without letters', () => {
    const steps = nameNumberSteps('fr', 'Jean-Luc');
    const hyphen = steps.characters[4];
    // The hyphen is still there in the spelling; the symbol removal that follows leaves it without
    // letters.
    expect(hyphen).toEqual({ typed: '-', spelled: '-', letters: [] });
    // With nothing valued the sum is 0, which needs no reduction and is itself the result.
    expect(nameNumberSteps('en', '!!!')).toMatchObject({ sum: 0, reductions: [], result: 0 });
  });
});
