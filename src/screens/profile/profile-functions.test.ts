/*
 * Pins down the rules behind the badge numbers: the target for a level, the challenge card's label
 * and fraction, the choice of an unfinished badge, and when the overlay has a bar. One helper
 * builds the badges, and the functions are called directly, with a fixed number in place of a
 * random one where the pick matters.
 */
import { Badge } from '#/models/badge';
import {
  getIncompleteBadge,
  getScore,
  hasUnlockProgress,
  incompleteBadgeLabel,
  progressFraction,
} from './profile-functions';

const badge = (name: string, level: number, progress = 0, maxLevel = 3, id = 1) =>
  new Badge({ id, name, level, maxLevel, progress });

describe('getScore', () => {
  it.each([
    ['badge_diurnal', 0, 5],
    ['badge_diurnal', 2, 11],
    ['badge_diurnal', 3, 11],
    ['badge_diplomatic', 1, 50],
    ['badge_punctual', 1, 2],
    ['badge_mr_clean', 3, 20],
  ])('%s at level %i aims at %i', (name, level, target) => {
    expect(getScore(badge(name, level))).toBe(target);
  });

  it.each(['badge_stroke_of_luck', 'badge_quendar', 'badge_perfectionist'])('%s has no target', (name) => {
    // The missing target comes from the name having no thresholds, not from the single level.
    expect(getScore(badge(name, 0, 0, 1))).toBe(-1);
    expect(hasUnlockProgress(badge(name, 0, 0, 1))).toBe(false);
  });
});

describe('the challenge card', () => {
  it('"badge_punctual" at level 1 with progress 1: the title, a colon and 1/2, half full', () => {
    const b = badge('badge_punctual', 1, 1);
    expect(incompleteBadgeLabel(b, 'Punctual', 'en')).toBe('Punctual: 1/2');
    // French takes a no-break space before the colon, written as an escape because it looks like a
    // plain space.
    expect(incompleteBadgeLabel(b, 'Ponctuel', 'fr')).toBe('Ponctuel\u00a0: 1/2');
    expect(progressFraction(b)).toBe(0.5);
  });

  it('a one-level badge shows its title alone and an empty bar', () => {
    const b = badge('badge_stroke_of_luck', 0, 0, 1);
    expect(incompleteBadgeLabel(b, 'Stroke of Luck', 'en')).toBe('Stroke of Luck');
    expect(progressFraction(b)).toBe(0);
  });

  it('proposes only unfinished badges, at random, and none when every badge is complete', () => {
    const done = badge('badge_mr_clean', 3, 27, 3, 1);
    const open = [badge('badge_diurnal', 1, 5, 3, 2), badge('badge_quendar', 0, 0, 1, 3)];
    const list = [done, ...open];
    // With two open badges, 0 picks index 0 and 0.999 picks floor(1.998) = 1, the two ends of the
    // list.
    expect(getIncompleteBadge(list, () => 0)).toBe(open[0]);
    expect(getIncompleteBadge(list, () => 0.999)).toBe(open[1]);
    // Complete means level equals the badge's own maxLevel, so a one-level badge is done at level
    // 1.
    expect(getIncompleteBadge([done, badge('badge_quendar', 1, 2, 1, 3)])).toBeNull();
  });

  it('the overlay bar shows below level 3 only', () => {
    expect(hasUnlockProgress(badge('badge_mr_clean', 2, 12))).toBe(true);
    expect(hasUnlockProgress(badge('badge_mr_clean', 3, 27))).toBe(false);
  });
});
