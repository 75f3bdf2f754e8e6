import type { Badge } from '#/models/badge';
import type { Statistics } from '#/models/statistics';

/** Badges whose level follows a count, with the counts that reach levels 1, 2 and 3. */
export const BADGE_THRESHOLDS = {
  badge_punctual: [1, 2, 5],
  badge_saved_by_bell: [1, 2, 5],
  badge_time_traveller: [1, 2, 5],
  badge_diurnal: [5, 7, 11],
  badge_nocturnal_animal: [5, 7, 11],
  badge_influencer: [5, 10, 20],
  badge_mr_clean: [5, 10, 20],
  badge_diplomatic: [25, 50, 100],
} as const satisfies Record<string, readonly [number, number, number]>;

export type ThresholdBadge = keyof typeof BADGE_THRESHOLDS;

/** The seven badges that count a statistics field (the punctual badge counts its own progress). */
const COUNTED: Record<Exclude<ThresholdBadge, 'badge_punctual'>, (s: Statistics) => number> = {
  badge_mr_clean: (s) => s.scratchCleanedCount,
  badge_diurnal: (s) => s.morningAccessCount,
  badge_diplomatic: (s) => s.shownCompatibilityScreenCount,
  badge_influencer: (s) => s.shares,
  badge_nocturnal_animal: (s) => s.nightAccessCount,
  badge_saved_by_bell: (s) => s.biorhythmAlertCount,
  badge_time_traveller: (s) => s.shownTomorrowPredictionCount,
};

/** The three sibling-app badges: only their own unlock events change them. */
export const SIBLING_APP_BADGES = ['badge_brenvik_reader', 'badge_quendar', 'badge_astrologer'] as const;

/** Styles an avatar collector must have tried (of twelve) and screens a visitor must have seen (of ten). */
export const AVATAR_STYLES_NEEDED = 11;
export const SCREENS_NEEDED = 10;

/** The sum of every other badge's level at which the perfectionist badge is earned. */
export const PERFECTIONIST_SUM = 30;

/** How close to the start of the hour (exclusive, either side) an access counts as punctual. */
const PUNCTUAL_WINDOW_MS = 2 * 60_000;

export function levelByThresholds(key: ThresholdBadge, value: number): number {
  const [l1, l2, l3] = BADGE_THRESHOLDS[key];
  if (value >= l3) return 3;
  if (value >= l2) return 2;
  if (value >= l1) return 1;
  return 0;
}

/** Whether the last access lay within two minutes of the start of the current hour. */
export function isPunctual(lastAccessDate: Date, at: Date): boolean {
  const hourStart = new Date(at);
  hourStart.setMinutes(0, 0);
  const s = hourStart.getTime();
  const last = lastAccessDate.getTime();
  return last > s - PUNCTUAL_WINDOW_MS && last < s + PUNCTUAL_WINDOW_MS;
}

export interface BadgeEvaluation {
  /** The same badges, in the same order, with their new levels and progress. */
  readonly badges: Badge[];
  /** Achievement ids for the analytics unlock event, in the order they were reached. */
  readonly achievements: string[];
}

/**
 * The achievement rules: every badge's level and progress from the statistics, taken at `at`. Pure: the
 * caller fires the analytics events and stores what changed.
 */
export function evaluateBadges(badges: readonly Badge[], statistics: Statistics, at: Date): BadgeEvaluation {
  const achievements: string[] = [];
  const flags: Record<string, number> = {
    badge_disguise_master: statistics.usedAvatarsList.size >= AVATAR_STYLES_NEEDED ? 1 : 0,
    badge_stroke_of_luck: statistics.hadMaxLuckNumberScore ? 1 : 0,
    badge_crazy_about_numbers: statistics.shownScreensList.size >= SCREENS_NEEDED ? 1 : 0,
  };
  const punctual = isPunctual(statistics.lastAccessDate, at) ? 1 : 0;
  let sum = 0;
  let perfectionistReached = false;

  const perfectionist = (badge: Badge): Badge => {
    const reached = sum === PERFECTIONIST_SUM;
    if (reached && badge.level !== 1) achievements.push(badge.name);
    return badge.copyWith({ level: reached ? 1 : 0, progress: sum });
  };

  const first = badges.map((badge) => {
    const key = badge.name;
    if (Object.hasOwn(flags, key)) {
      const v = flags[key];
      if (badge.level !== v) achievements.push(key);
      sum += v;
      return badge.copyWith({ level: v, progress: v });
    }
    if ((SIBLING_APP_BADGES as readonly string[]).includes(key)) {
      sum += badge.level;
      return badge;
    }
    if (key === 'badge_punctual') {
      const progress = badge.progress + punctual;
      const level = levelByThresholds(key, progress);
      sum += level;
      if (badge.level !== level) achievements.push(`${key}_lvl_${badge.level}`);
      return badge.copyWith({ level, progress });
    }
    if (Object.hasOwn(COUNTED, key)) {
      const count = COUNTED[key as keyof typeof COUNTED](statistics);
      const level = levelByThresholds(key as ThresholdBadge, count);
      if (badge.level !== level) achievements.push(`${key}_lvl_${badge.level}`);
      sum += level;
      return badge.copyWith({ level, progress: count });
    }
    if (key === 'badge_perfectionist') {
      const result = perfectionist(badge);
      perfectionistReached ||= result.level === 1;
      return result;
    }
    return badge;
  });

  // Badges after the perfectionist one count too, so it is judged again on the full sum.
  const result = perfectionistReached
    ? first
    : first.map((badge) => (badge.name === 'badge_perfectionist' ? perfectionist(badge) : badge));
  return { badges: result, achievements };
}

/** Element by element, each badge by all its fields. */
export function sameBadges(a: readonly Badge[], b: readonly Badge[]): boolean {
  return a.length === b.length && a.every((badge, i) => badge.equals(b[i]));
}

/** The badges of `next` that differ from the badge with the same id in `previous`. */
export function changedBadges(previous: readonly Badge[], next: readonly Badge[]): Badge[] {
  const before = new Map(previous.map((b) => [b.id, b]));
  return next.filter((b) => !b.equals(before.get(b.id)));
}
