import type { Digit } from '#/i18n-keys';

// Fraction for each unordered pair of birth numbers; row = lower number, column = higher number.
// prettier-ignore
const TABLE: readonly (readonly number[])[] = [
  [0.38, 0.88, 0.67, 0.70, 0.59, 0.91, 0.73, 0.43, 0.49],
  [0.82, 0.78, 0.86, 0.93, 0.72, 0.43, 0.39, 0.37],
  [0.79, 0.38, 0.82, 0.43, 0.55, 0.58, 0.90],
  [0.60, 0.45, 0.87, 0.93, 0.67, 0.62],
  [0.89, 0.70, 0.65, 0.61, 0.51],
  [0.95, 0.52, 0.63, 0.48],
  [0.88, 0.63, 0.91],
  [0.45, 0.67],
  [0.86],
];

/** The pair with the smaller number first. */
export function sortNumbers(a: Digit, b: Digit): { lower: Digit; higher: Digit } {
  return a <= b ? { lower: a, higher: b } : { lower: b, higher: a };
}

/** The compatibility fraction (0.37 to 0.95) of two birth numbers, in either order. */
export function compatibilityFraction(a: Digit, b: Digit): number {
  const { lower, higher } = sortNumbers(a, b);
  return TABLE[lower - 1][higher - lower];
}

/**
 * The first sentence (up to and with the first full stop) and the rest. A text without a full stop is all
 * first phrase, so nothing is dropped and no stop is invented.
 */
export function splitPhrases(text: string): { firstPhrase: string; restPhrases: string } {
  const k = text.indexOf('.');
  if (k < 0) return { firstPhrase: text.trim(), restPhrases: '' };
  return { firstPhrase: `${text.slice(0, k).trim()}.`, restPhrases: text.slice(k + 1).trim() };
}
