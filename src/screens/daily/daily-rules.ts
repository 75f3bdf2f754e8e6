// The daily screen's rules, apart from its views: the mean-score verdict, the lucky numbers shown, the
// sign's shortening on narrow screens and what a tap on the tomorrow button does.
import { DAY_COLORS, DAY_GEMS, ZODIAC_SIGNS } from '#/utils/day-tables';
import { SCORE_KEYS, type DayValues } from '#/utils/day-values';

/** Mean of the six scores, as a real number. */
export function meanScore(values: DayValues): number {
  return SCORE_KEYS.reduce((sum, key) => sum + values[key], 0) / SCORE_KEYS.length;
}

/** Verdict bands, each from its lower bound (included) up to the next one. */
export const SCORE_BANDS = [
  { from: -Infinity, key: 'bad', color: 0xfff1543f },
  { from: 4, key: 'regular', color: 0xffb18bc8 },
  { from: 5, key: 'good', color: 0xff9dcf5c },
  { from: 6, key: 'great', color: 0xffffd15c },
  { from: 7, key: 'excellent_e', color: 0xff89daff },
] as const;

export type ScoreBand = (typeof SCORE_BANDS)[number];

export function _getScoreText(mean: number): ScoreBand {
  let band: ScoreBand = SCORE_BANDS[0];
  for (const b of SCORE_BANDS) if (mean >= b.from) band = b;
  return band;
}

/** The lucky numbers of the day: the first "dailyNumbersCount" of the three drawn. */
export function _getNumberList(values: DayValues): number[] {
  const count = Math.min(3, Math.max(1, Math.trunc(values.dailyNumbersCount)));
  return [values.dailyNumber1, values.dailyNumber2, values.dailyNumber3].slice(0, count);
}

/** The colour, gem and sign rows the day values point at. */
export function dayRows(values: DayValues) {
  return {
    color: DAY_COLORS[values.dayColorNumber] ?? DAY_COLORS[0],
    gem: DAY_GEMS[values.dayGemNumber] ?? DAY_GEMS[0],
    sign: ZODIAC_SIGNS[values.zodiacNumber] ?? ZODIAC_SIGNS[0],
  };
}

/** Characters of a sign's name that fit beside the numbers, by screen width; null when any fits. */
export function signNameLimit(screenWidth: number): number | null {
  if (screenWidth > 411) return null;
  return screenWidth > 320 ? 11 : 6;
}

/** The sign's name, cut to the limit and "…" when it is longer than the limit and one character. */
export function _trimTextIfNeeded(text: string, screenWidth: number): string {
  const limit = signNameLimit(screenWidth);
  const chars = Array.from(text);
  if (limit === null || chars.length <= limit + 1) return text;
  return `${chars.slice(0, limit).join('')}…`;
}

export interface TomorrowFlow {
  /** The rewarded offer: true (earned), false (declined or not earned), undefined (no ads). */
  showDailyRewardedAd(): Promise<boolean | undefined>;
  /**
   * Stores the reward of the day in the profile and counts a tomorrow's reading seen, in one save; true once
   * stored.
   */
  claimReward(): Promise<boolean>;
  selectContent(label: string): void;
}

/**
 * One tap of the tomorrow button. Resolves with the flag to show next (true: tomorrow, false: today), or
 * null when the screen stays as it is (the ad was declined, or the reward could not be stored: then the user
 * is told, and tomorrow is not shown as earned when it is not).
 */
export async function _onTomorrowPressed(
  showingTomorrow: boolean,
  rewardEarnedToday: boolean,
  flow: TomorrowFlow,
): Promise<boolean | null> {
  if (showingTomorrow) return false;
  if (rewardEarnedToday) {
    flow.selectContent('TomorrowPrediction without Adv');
    return true;
  }
  flow.selectContent('TomorrowPrediction with Adv');
  const result = await flow.showDailyRewardedAd();
  if (result === false) return null;
  return (await flow.claimReward()) ? true : null;
}
