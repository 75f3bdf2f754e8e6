import type { Badge } from '#/models/badge';
import { getAsset } from '#/utils/functions';

/** The level's frame: one-level badges have frames of their own. */
export function badgeBackground(badge: Badge): string {
  const name = badge.maxLevel === 1 ? `badge_unit_lvl_${badge.level}_bg` : `badge_lvl_${badge.level}_bg`;
  return getAsset(name, 'badge_unlocks');
}

/** The badge's picture, grey until its first level. */
export function badgeIcon(badge: Badge): string {
  return badge.level === 0
    ? getAsset(`${badge.name}_grayscale`, 'badge_unlocks_grayscale')
    : getAsset(badge.name, 'badge_unlocks');
}
