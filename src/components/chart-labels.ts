// Text alternatives of the app's charts, for screen readers: the numbers a sighted user reads off them.
import { i18n, currentLanguage } from '#/i18n';
import type { TranslationKey } from '#/i18n-keys';
import type { SCORE_KEYS } from '#/utils/day-values';
import { HEXAGON_CORNERS, MAX_SCORE } from './hexagon-geometry';

/** A fraction from 0 to 1 as the language writes a percentage ("40%", "40 %"). */
export function percentText(fraction: number, language: string = currentLanguage()): string {
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return new Intl.NumberFormat(language, { style: 'percent', maximumFractionDigits: 0 }).format(f);
}

/** The score names, by day-value key: the chart's corners and the daily score table. */
export const SCORE_NAMES: Readonly<Record<(typeof SCORE_KEYS)[number], TranslationKey>> = {
  loveNumber: 'love',
  moneyNumber: 'money',
  healthNumber: 'health',
  luckNumber: 'luck',
  socialNumber: 'social',
  soulNumber: 'spirit',
};

/** "Scores of the day: Love 7 of 10, Money 5 of 10, …" in the corners' order. */
export function dayScoresLabel(dayValues: Readonly<Record<string, number>>): string {
  const scores = HEXAGON_CORNERS.map((c) =>
    i18n.t('score_of_max', {
      name: i18n.t(SCORE_NAMES[c.key]),
      score: dayValues[c.key] ?? 0,
      max: MAX_SCORE,
    }),
  );
  return i18n.t('day_scores_label', { value: scores.join(', ') });
}
