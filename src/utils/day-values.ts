import type { RandomGenerator } from 'pure-rand/types/RandomGenerator';
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plusFromState } from 'pure-rand/generator/xoroshiro128plus';
import { now } from '#/utils/clock';

/** Keys of the day values, in the order they are drawn. */
export const DAY_VALUE_KEYS = [
  'luckNumber',
  'loveNumber',
  'moneyNumber',
  'healthNumber',
  'socialNumber',
  'soulNumber',
  'dayColorNumber',
  'dayGemNumber',
  'dailyNumbersCount',
  'dailyNumber1',
  'dailyNumber2',
  'dailyNumber3',
  'zodiacNumber',
] as const;

export type DayValueKey = (typeof DAY_VALUE_KEYS)[number];
export type DayValues = Readonly<Record<DayValueKey, number>>;

/** The six scores, in draw order (each 3 to 10). */
export const SCORE_KEYS = [
  'luckNumber',
  'loveNumber',
  'moneyNumber',
  'healthNumber',
  'socialNumber',
  'soulNumber',
] as const satisfies readonly DayValueKey[];

export const BIORHYTHM_VALUE_COUNT = 24;

const MASK_64 = (1n << 64n) - 1n;
const MASK_32 = 0xffffffffn;

/**
 * Seed of a day: midnight UTC of the local calendar day, in microseconds since the epoch, minus the
 * birth number. Tomorrow is the next calendar day, not now + 24 h, so a daylight-saving change cannot
 * make "tomorrow" land on today or the day after.
 */
export function daySeed(number: number, tomorrow = false): bigint {
  const t = now();
  const midnightUtcMs = Date.UTC(t.getFullYear(), t.getMonth(), t.getDate() + (tomorrow ? 1 : 0));
  return BigInt(midnightUtcMs) * 1000n - BigInt(Math.trunc(number));
}

function splitMix64(state: bigint): [next: bigint, out: bigint] {
  const next = (state + 0x9e3779b97f4a7c15n) & MASK_64;
  let z = next;
  z = ((z ^ (z >> 30n)) * 0xbf58476d1ce4e5b9n) & MASK_64;
  z = ((z ^ (z >> 27n)) * 0x94d049bb133111ebn) & MASK_64;
  return [next, z ^ (z >> 31n)];
}

const hi32 = (x: bigint): number => Number(x >> 32n) | 0;
const lo32 = (x: bigint): number => Number(x & MASK_32) | 0;

/**
 * A xoroshiro128+ generator whose 128-bit state is expanded from all 64 bits of the seed with
 * SplitMix64 (the generator authors' own seeding). The first SplitMix64 output is a bijection of the
 * seed, so two different seeds never start from the same state.
 */
export function createDayGenerator(seed: bigint): RandomGenerator {
  const [s1, a] = splitMix64(BigInt.asUintN(64, seed));
  const [, b] = splitMix64(s1);
  // An all-zero state would stay zero forever; `a` is zero for exactly one seed, `b` practically never with it.
  const lowB = a === 0n && b === 0n ? 1 : lo32(b);
  return xoroshiro128plusFromState([hi32(a), lo32(a), hi32(b), lowB]);
}

/** Uniform int from 0 to n − 1. */
function draw(rng: RandomGenerator, n: number): number {
  return uniformInt(rng, 0, n - 1);
}

/** The day values of today (or tomorrow) for a birth number; the same day and number always give the same values. */
export function getPseudoRandomValues(number: number, tomorrow = false): DayValues {
  const rng = createDayGenerator(daySeed(number, tomorrow));
  const values = {} as Record<DayValueKey, number>;
  for (const key of SCORE_KEYS) {
    const a = draw(rng, 3);
    const b = draw(rng, 6);
    values[key] = a + 6 + (b - 3);
  }
  values.dayColorNumber = draw(rng, 9);
  // Nine, not the gem table's thirteen: the last four gems never come up.
  values.dayGemNumber = draw(rng, 9);
  values.dailyNumbersCount = draw(rng, 3) + 1;
  const pool = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  for (const key of ['dailyNumber1', 'dailyNumber2', 'dailyNumber3'] as const) {
    values[key] = pool.splice(draw(rng, pool.length), 1)[0];
  }
  values.zodiacNumber = draw(rng, 12);
  return values;
}

/** Today's 24 biorhythm values (16 to 96), one per tile of the biorhythm calendar. */
export function getBioRhythmValues(number: number): number[] {
  const rng = createDayGenerator(daySeed(number));
  return Array.from({ length: BIORHYTHM_VALUE_COUNT }, () => draw(rng, 81) + 16);
}
