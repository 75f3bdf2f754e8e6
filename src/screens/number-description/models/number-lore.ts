import type { Digit } from '#/i18n-keys';

// Ruling planet and regent sign(s) of each number, as asset names (spelled as the pictures are named).
export const PLANETS = [
  'sun',
  'moon',
  'jupiter',
  'uranus',
  'mercury',
  'venus',
  'neptune',
  'saturn',
  'mars',
] as const;

export const SIGNS: readonly (readonly string[])[] = [
  ['leo'],
  ['cancer'],
  ['zagittarius'],
  ['aquarius'],
  ['virgo', 'gemini'],
  ['taurus', 'libra'],
  ['pisces'],
  ['capricornius'],
  ['aries'],
];

export const planetOf = (n: Digit) => PLANETS[n - 1];
export const signsOf = (n: Digit) => SIGNS[n - 1];

export const LAST_CHAPTER = 3;
