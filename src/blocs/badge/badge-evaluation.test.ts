/*
 * Checks the achievement rules of `evaluateBadges` and the totals that `BadgesLoaded` derives from
 * badge levels. Small builders produce a whole badge list from the seed and a statistics record,
 * so a case spells out only the levels and counts it is about. The time is passed in as a fixed
 * date and the default last access is not punctual, which keeps the self-counting punctual badge
 * still unless a case moves it. Evaluation hands back a new list, so the case that evaluates
 * repeatedly feeds each result into the next call.
 */
import { BADGE_SEED } from '#/futures/database';
import { Badge } from '#/models/badge';
import type { Statistics, StatisticsChanges } from '#/models/statistics';
import { statisticsRecord } from '../testing';
import { evaluateBadges, isPunctual, levelByThresholds } from './badge-evaluation';
import { BadgesLoaded } from './badge-states';

const SEED = BADGE_SEED;

/**
 * Months count from 0, so this is 17 May 2024, 10:30 local time. The hour it is judged against
 * starts at 10:00.
 */
const AT = new Date(2024, 4, 17, 10, 30);
/**
 * A day before `AT`, far outside the two minutes around 10:00 on the 17th. With a punctual
 * default, each evaluation would add 1 to `badge_punctual` and the fresh-install case would no
 * longer come out unchanged.
 */
const NOT_PUNCTUAL = new Date(2024, 4, 16, 10, 30);

/**
 * Builds all the seed's badges, with ids counted from 1 in seed order. Each entry of `levels` is a
 * pair of level and progress, and badges not named start at 0 for both. A misspelled name is
 * silently ignored, so the badge meant would stay at 0.
 */
function badges(levels: Record<string, [number, number]> = {}): Badge[] {
  return SEED.map(
    ([name, maxLevel], i) =>
      new Badge({
        id: i + 1,
        name,
        maxLevel,
        level: levels[name]?.[0] ?? 0,
        progress: levels[name]?.[1] ?? 0,
      }),
  );
}

function stats(changes: StatisticsChanges = {}): Statistics {
  // `changes` is spread last, so a case can replace the unpunctual default access date with its
  // own.
  return statisticsRecord({ lastAccessDate: NOT_PUNCTUAL, ...changes });
}

/**
 * Reduces a badge to the two fields the rules change, so that `toEqual` need not list the id, name
 * and maximum. A name absent from the list makes the destructuring throw.
 */
function badge(list: Badge[], name: string): Pick<Badge, 'level' | 'progress'> {
  const { level, progress } = list.find((b) => b.name === name)!;
  return { level, progress };
}

/**
 * Builds a set of `n` distinct strings. The rules read only the size of these sets, so the same
 * helper serves for avatars and for screens.
 */
const styles = (n: number) => new Set(Array.from({ length: n }, (_, i) => `style${i}`));

describe('evaluateBadges', () => {
  it('changes nothing and reports nothing for a fresh install', () => {
    const before = badges();
    const { badges: after, achievements } = evaluateBadges(before, stats(), AT);
    expect(after).toEqual(before);
    expect(achievements).toEqual([]);
  });

  // For counted badges the progress is the count itself, and it goes on past the last threshold:
  // 25 shares give level 3 and progress 25. For the yes-or-no badges both values are 0 or 1, so 12
  // styles still give progress 1.
  it.each<[string, StatisticsChanges, number, number]>([
    ['badge_influencer', { shares: 4 }, 0, 4],
    ['badge_influencer', { shares: 9 }, 1, 9],
    ['badge_influencer', { shares: 10 }, 2, 10],
    ['badge_influencer', { shares: 25 }, 3, 25],
    ['badge_diplomatic', { shownCompatibilityScreenCount: 24 }, 0, 24],
    ['badge_diplomatic', { shownCompatibilityScreenCount: 100 }, 3, 100],
    ['badge_mr_clean', { scratchCleanedCount: 5 }, 1, 5],
    ['badge_diurnal', { morningAccessCount: 7 }, 2, 7],
    ['badge_nocturnal_animal', { nightAccessCount: 11 }, 3, 11],
    ['badge_saved_by_bell', { biorhythmAlertCount: 2 }, 2, 2],
    ['badge_time_traveller', { shownTomorrowPredictionCount: 1 }, 1, 1],
    ['badge_disguise_master', { usedAvatarsList: styles(10) }, 0, 0],
    ['badge_disguise_master', { usedAvatarsList: styles(11) }, 1, 1],
    ['badge_disguise_master', { usedAvatarsList: styles(12) }, 1, 1],
    ['badge_crazy_about_numbers', { shownScreensList: styles(9) }, 0, 0],
    ['badge_crazy_about_numbers', { shownScreensList: styles(10) }, 1, 1],
    ['badge_stroke_of_luck', { hadMaxLuckNumberScore: true }, 1, 1],
  ])('%s with %o: level %i, progress %i', (name, changes, level, progress) => {
    const { badges: after } = evaluateBadges(badges(), stats(changes), AT);
    expect(badge(after, name)).toEqual({ level, progress });
  });

  describe('every level boundary of the counted badges', () => {
    // The counts that reach levels 1, 2 and 3, and the statistics field each badge counts.
    const thresholds: [string, keyof Statistics, [number, number, number]][] = [
      ['badge_mr_clean', 'scratchCleanedCount', [5, 10, 20]],
      ['badge_diurnal', 'morningAccessCount', [5, 7, 11]],
      ['badge_diplomatic', 'shownCompatibilityScreenCount', [25, 50, 100]],
      ['badge_influencer', 'shares', [5, 10, 20]],
      ['badge_nocturnal_animal', 'nightAccessCount', [5, 7, 11]],
      ['badge_saved_by_bell', 'biorhythmAlertCount', [1, 2, 5]],
      ['badge_time_traveller', 'shownTomorrowPredictionCount', [1, 2, 5]],
    ];
    // Turns each threshold into two cases, one count below it and the count itself. For `shares`
    // with 5, 10 and 20 that gives 4 → 0, 5 → 1, 9 → 1, 10 → 2, 19 → 2 and 20 → 3, so a `>` in
    // place of `>=` would fail.
    const boundaries = thresholds.flatMap(([name, field, levels]) =>
      levels.flatMap((t, i) => [[name, field, t - 1, i] as const, [name, field, t, i + 1] as const]),
    );

    it.each(boundaries)('%s with %s = %i: level %i', (name, field, value, level) => {
      const { badges: after } = evaluateBadges(badges(), stats({ [field]: value }), AT);
      expect(badge(after, name)).toEqual({ level, progress: value });
    });

    it.each([
      [1, 1],
      [2, 2],
      [4, 2],
      [5, 3],
    ])('badge_punctual reaching progress %i: level %i', (progress, level) => {
      // The punctual badge counts its own progress, so it starts one short and the punctual access
      // at 10:01 adds the last 1. For example, 4 becomes 5, which reaches level 3.
      const before = badges({ badge_punctual: [0, progress - 1] });
      const punctual = stats({ lastAccessDate: new Date(2024, 4, 17, 10, 1) });
      expect(badge(evaluateBadges(before, punctual, AT).badges, 'badge_punctual')).toEqual({
        level,
        progress,
      });
    });
  });

  // The stored level is not a floor: 6 shares lie between 5 and 10, so level 3 falls back to 1.
  it('recomputes levels from the current value, down as well as up', () => {
    const before = badges({ badge_influencer: [3, 20] });
    expect(badge(evaluateBadges(before, stats({ shares: 6 }), AT).badges, 'badge_influencer')).toEqual({
      level: 1,
      progress: 6,
    });
  });

  it('names the previous level in the achievement id, or the bare key for one-level badges', () => {
    const before = badges({ badge_influencer: [1, 9] });
    const { achievements } = evaluateBadges(before, stats({ shares: 10, hadMaxLuckNumberScore: true }), AT);
    // Going from level 1 to 2 is reported with the level being left, hence `_lvl_1`. The ids
    // follow the order of the badge list.
    expect(achievements).toEqual(['badge_influencer_lvl_1', 'badge_stroke_of_luck']);
  });

  it('leaves the sibling-app badges as they are', () => {
    const before = badges({ badge_quendar: [1, 4] });
    expect(badge(evaluateBadges(before, stats(), AT).badges, 'badge_quendar')).toEqual({
      level: 1,
      progress: 4,
    });
  });

  describe('punctual', () => {
    const at1030 = AT;
    const at1100 = new Date(2024, 4, 17, 11, 0);
    // The window is open at both ends: 09:58:00.000 and 10:02:00.000 lie exactly 120,000 ms from
    // 10:00 and fail, while one millisecond further in passes. In the 11:00 row the reference hour
    // has moved on, so the same access at 10:01 is 59 minutes away.
    it.each([
      ['10:01', '10:30', true, new Date(2024, 4, 17, 10, 1), at1030],
      ['10:01', '11:00', false, new Date(2024, 4, 17, 10, 1), at1100],
      ['09:58:00.001', '10:30', true, new Date(2024, 4, 17, 9, 58, 0, 1), at1030],
      ['09:58:00.000', '10:30', false, new Date(2024, 4, 17, 9, 58), at1030],
      ['10:01:59.999', '10:30', true, new Date(2024, 4, 17, 10, 1, 59, 999), at1030],
      ['10:02:00.000', '10:30', false, new Date(2024, 4, 17, 10, 2), at1030],
    ])('last access %s, checked at %s: %s', (_l, _a, holds, last, at) => {
      expect(isPunctual(last, at)).toBe(holds);
    });

    it('adds 1 to the progress at each evaluation while the test holds, and levels by it', () => {
      let list = badges();
      const s = stats({ lastAccessDate: new Date(2024, 4, 17, 10, 1) });
      const ids: string[] = [];
      for (let i = 0; i < 5; i++) {
        // The result must be carried over, because the progress lives in the badge and not in the
        // statistics. The levels run 1, 2, 2, 2, 3, so only the first, second and fifth rounds
        // report an id.
        const r = evaluateBadges(list, s, AT);
        list = r.badges;
        ids.push(...r.achievements);
      }
      expect(badge(list, 'badge_punctual')).toEqual({ level: 3, progress: 5 });
      expect(ids).toEqual(['badge_punctual_lvl_0', 'badge_punctual_lvl_1', 'badge_punctual_lvl_2']);
    });
  });

  describe('perfectionist', () => {
    const allMax = (except?: string) =>
      Object.fromEntries(
        SEED.filter(([n]) => n !== 'badge_perfectionist').map(([n, max]) => [
          n,
          // The punctual badge levels by its own progress.
          [n === except ? max - 1 : max, n === 'badge_punctual' ? 5 : 0] as [number, number],
        ]),
      );
    // These counts reproduce the levels that `allMax` sets, so no other badge changes level and
    // reports an id of its own. `diurnal` can be lowered to 10, which gives level 2, to match
    // `allMax('badge_diurnal')`.
    const fullStats = (diurnal = 11) =>
      stats({
        scratchCleanedCount: 20,
        morningAccessCount: diurnal,
        shownScreensList: styles(10),
        shownCompatibilityScreenCount: 100,
        usedAvatarsList: styles(12),
        shares: 20,
        nightAccessCount: 11,
        biorhythmAlertCount: 5,
        hadMaxLuckNumberScore: true,
        shownTomorrowPredictionCount: 5,
      });

    it('is earned when every other badge is at its maximum, counting those after it too', () => {
      const { badges: after, achievements } = evaluateBadges(
        badges(allMax()),
        fullStats(),
        new Date(2024, 4, 17, 12, 30),
      );
      // The sum is 21 from seven counted badges, 3 from the punctual one, 3 from the yes-or-no
      // badges and 3 from the sibling apps.
      expect(badge(after, 'badge_perfectionist')).toEqual({ level: 1, progress: 30 });
      const loaded = new BadgesLoaded(after);
      expect(loaded.percent).toBe(1);
      expect(loaded.stars).toBe(5);
      // Judged on the full sum in a second pass, so it is reported at every evaluation from then on.
      expect(achievements).toEqual(['badge_perfectionist']);
    });

    it('is not earned with one level missing', () => {
      const { badges: after } = evaluateBadges(badges(allMax('badge_diurnal')), fullStats(10), AT);
      expect(badge(after, 'badge_perfectionist')).toEqual({ level: 0, progress: 29 });
    });
  });

  it('keeps the order and the ids of the list', () => {
    const before = badges();
    expect(evaluateBadges(before, stats({ shares: 30 }), AT).badges.map((b) => b.id)).toEqual(
      before.map((b) => b.id),
    );
  });

  it('levelByThresholds takes the highest level reached', () => {
    expect([0, 24, 25, 49, 50, 99, 100, 1000].map((v) => levelByThresholds('badge_diplomatic', v))).toEqual([
      0, 0, 1, 1, 2, 2, 3, 3,
    ]);
  });
});

describe('BadgesLoaded', () => {
  // The seed's maximum levels add up to 31. With 15 earned, the stars are 15 × 5 / 31 ≈ 2.4,
  // rounded down to 2. The empty list checks that a maximum of 0 gives 0 and not a division by
  // zero.
  it.each<[string, Badge[], number, number]>([
    ['the seed', badges(), 0, 0],
    [
      '15 levels of 31',
      badges({
        badge_mr_clean: [3, 0],
        badge_diurnal: [3, 0],
        badge_influencer: [3, 0],
        badge_nocturnal_animal: [3, 0],
        badge_diplomatic: [3, 0],
      }),
      15 / 31,
      2,
    ],
    ['an empty list', [], 0, 0],
  ])('%s: percent %s, stars %i', (_n, list, percent, stars) => {
    const s = new BadgesLoaded(list);
    expect(s.percent).toBeCloseTo(percent, 12);
    expect(s.stars).toBe(stars);
  });

  it('gives whole stars for an exact fifth', () => {
    const list = [new Badge({ id: 1, name: 'x', level: 3, maxLevel: 5, progress: 0 })];
    expect(new BadgesLoaded(list).stars).toBe(3);
  });
});
