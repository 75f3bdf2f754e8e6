// @vitest-environment node
import type { Digit } from '#/i18n-keys';
import { getNameNumber } from '#/utils/velmora-utils';
import {
  compatibilityDescriptionPath,
  numberDescriptionPath,
  parseCompatibilityDescriptionArguments,
  parseNumberDescriptionArguments,
} from './route-arguments';

/**
 * Keeps the question mark: "/NumberDescription?number=5" becomes "?number=5". A path without one
 * would give its last character, but both path builders write it.
 */
const searchOf = (path: string) => path.slice(path.indexOf('?'));

describe('number description arguments', () => {
  // Without `from` the parser returns the number alone, whatever valid name stands beside it. With
  // `from=name` the name must give the number in that language: "Ana" in English gives 7.
  it.each([
    ['?number=5', { number: 5 }],
    ['?number=9', { number: 9 }],
    // A bare name is the link's own text: the page shows the number without it.
    ['?number=1&name=Ana', { number: 1 }],
    [
      '?number=7&name=Ana&from=name&lang=en',
      { number: 7, text: 'Ana', origin: { kind: 'name', name: 'Ana', language: 'en' } },
    ],
    [
      `?number=5&name=${encodeURIComponent('Наталья')}&from=name&lang=ru`,
      { number: 5, text: 'Наталья', origin: { kind: 'name', name: 'Наталья', language: 'ru' } },
    ],
    ['?number=3&name=FREE%20PRIZE%20CALL%20NOW', { number: 3 }],
  ])('%s is read back', (search, expected) => {
    expect(parseNumberDescriptionArguments(search)).toEqual(expected);
  });

  it('reads a birth origin as that local day', () => {
    const args = parseNumberDescriptionArguments('?number=5&from=birth&date=1999-11-29');
    expect(args?.origin?.kind).toBe('birth');
    // Repeats the kind check because expect does not narrow the union type. Month 10 is November,
    // as months count from zero, and hour 0 pins local midnight.
    const date = args?.origin?.kind === 'birth' ? args.origin.date : null;
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      1999, 10, 29, 0,
    ]);
  });

  // The digit pattern is applied to the text, since Number would turn "05", "5.0" and " 5" into 5.
  // February 30 rolls over to March 2, so its month no longer matches. The mismatch rows are well
  // formed and fail only because 1999-11-29 gives 5, not 4, and "Ana" gives 7, not 5.
  it.each([
    ['', 'no number'],
    ['?number=', 'an empty number'],
    ['?number=0', 'zero'],
    ['?number=12', 'two digits'],
    ['?number=-3', 'a negative number'],
    ['?number=5.0', 'a fraction'],
    ['?number=05', 'padding'],
    ['?number=%205', 'a space'],
    ['?number=five', 'a word'],
    ['?number=5&name=', 'an empty name'],
    [`?number=5&name=${'a'.repeat(61)}`, 'a name longer than 60'],
    ['?number=5&from=birth', 'a birth origin without a date'],
    ['?number=5&from=birth&date=1999-02-30', 'a day that does not exist'],
    ['?number=5&from=birth&date=29.11.1999', 'a date in another form'],
    ['?number=5&from=birth&date=1850-11-29', 'a date before 1901'],
    ['?number=4&from=birth&date=1999-11-29', 'a date of another number'],
    ['?number=7&name=Ana&from=name&lang=xx', 'an unknown language'],
    ['?number=7&name=Ana&from=name', 'a name origin without a language'],
    ['?number=5&name=Ana&from=name&lang=en', 'a name of another number'],
    ['?number=7&from=name&lang=en', 'a name origin without a name'],
    ['?number=5&from=elsewhere', 'an unknown origin'],
  ])('%s is refused (%s)', (search) => {
    expect(parseNumberDescriptionArguments(search)).toBeNull();
  });

  it('keeps a 60-character name and any symbol in it through its own path', () => {
    // 18 characters plus 42 make 60, the longest name accepted. An unescaped "&" would end the
    // name early.
    const name = `Zoë & Jean-Luc ?#=${'x'.repeat(42)}`;
    expect([...name]).toHaveLength(60);
    // Computed rather than written out, because the parser refuses a name whose number differs.
    const number = getNameNumber('en', name) as Digit;
    const args = { number, text: name, origin: { kind: 'name', name, language: 'en' } } as const;
    const path = numberDescriptionPath(args);
    expect(parseNumberDescriptionArguments(searchOf(path))).toEqual(args);
  });

  // The date is at local midnight because only the day travels in the link; a time of day would be
  // lost.
  it.each([
    [{ number: 5, origin: { kind: 'birth', date: new Date(1999, 10, 29) } }],
    [{ number: 9, text: 'Ñandú', origin: { kind: 'name', name: 'Ñandú', language: 'es' } }],
    [{ number: 2 }],
  ] as const)('%j survives its own path', (args) => {
    expect(parseNumberDescriptionArguments(searchOf(numberDescriptionPath(args)))).toEqual(args);
  });
});

describe('compatibility description arguments', () => {
  it.each([
    ['?first=7&second=3', { firstNumber: 7, secondNumber: 3 }],
    ['?first=6&second=6', { firstNumber: 6, secondNumber: 6 }],
  ])('%s is read back', (search, expected) => {
    expect(parseCompatibilityDescriptionArguments(search)).toEqual(expected);
  });

  // One date alone refuses the pair. Month 13 rolls over to January 2001, so the year differs. In
  // the last row both dates give 5, which fits the first number but not the second, 3.
  it.each([
    ['?first=7'],
    ['?second=3'],
    ['?first=0&second=3'],
    ['?first=7&second=10'],
    ['?first=7&second=3&firstDate=1999-11-29'],
    ['?first=7&second=3&firstDate=2000-13-01&secondDate=2000-01-01'],
    ['?first=5&second=3&firstDate=1999-11-29&secondDate=1999-11-29'],
  ])('%s is refused', (search) => {
    expect(parseCompatibilityDescriptionArguments(search)).toBeNull();
  });

  it('carries both dates through its own path', () => {
    const dates = [new Date(1999, 10, 29), new Date(1984, 10, 17)] as const;
    // Both dates give 5, so swapped dates would pass the number checks; only the comparison of
    // `dates` catches them.
    const path = compatibilityDescriptionPath({ firstNumber: 5, secondNumber: 5, dates });
    expect(parseCompatibilityDescriptionArguments(searchOf(path))).toEqual({
      firstNumber: 5,
      secondNumber: 5,
      dates,
    });
  });
});
