// @vitest-environment node
import { isDigit, type Digit } from '#/i18n-keys';
import { compatibilityFraction, sortNumbers, splitPhrases } from '#/utils/compatibility';

/**
 * The literal tuple lets its elements pass as Digit without a cast, and satisfies rejects a value
 * outside that type.
 */
const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const satisfies readonly Digit[];

describe('compatibilityFraction', () => {
  // The pairs 7, 3 and 3, 7 both read row 3 at offset 7 − 3 = 4, which is 0.55. Equal numbers such
  // as 6 and 6 read offset 0 of their row.
  it.each([
    [7, 3, 0.55],
    [3, 7, 0.55],
    [2, 9, 0.37],
    [6, 6, 0.95],
    [1, 1, 0.38],
    [9, 9, 0.86],
    [1, 9, 0.49],
    [4, 7, 0.93],
  ] as const)('%i and %i give %f', (a, b, fraction) => {
    expect(compatibilityFraction(a, b)).toBe(fraction);
  });

  it('holds 45 pairs, the same either way round, all between 0.37 and 0.95', () => {
    const seen = new Set<string>();
    for (const a of DIGITS)
      for (const b of DIGITS) {
        const f = compatibilityFraction(a, b);
        expect(f).toBe(compatibilityFraction(b, a));
        expect(f >= 0.37 && f <= 0.95, `${a}-${b}`).toBe(true);
        const { lower, higher } = sortNumbers(a, b);
        // Writing the lower number first makes both orders share one key, so the 81 ordered pairs
        // shrink to 9 × 10 / 2 = 45.
        seen.add(`${lower}-${higher}`);
      }
    expect(seen.size).toBe(45);
    expect(isDigit(sortNumbers(9, 2).lower)).toBe(true);
  });
});

describe('splitPhrases', () => {
  // In the padded row the text before the stop is trimmed and the stop put back, so the space in
  // front of it goes too.
  it.each([
    ['One. Two. Three.', 'One.', 'Two. Three.'],
    ['  Padded first .  and the rest  ', 'Padded first.', 'and the rest'],
    ['Only one sentence.', 'Only one sentence.', ''],
    ['No full stop at all', 'No full stop at all', ''],
    ['', '', ''],
    ['. Starts with a stop', '.', 'Starts with a stop'],
  ])('%j', (text, first, rest) => {
    expect(splitPhrases(text)).toEqual({ firstPhrase: first, restPhrases: rest });
  });
});
