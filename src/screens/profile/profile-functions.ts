import { BADGE_THRESHOLDS, type ThresholdBadge } from '#/blocs/badge';
import type { Badge } from '#/models/badge';
import type { TranslationKey } from '#/i18n-keys';
import { openStorePage, type StoreIds } from '#/platform/store';
import { settings } from '#/settings';
import { colon } from '#/utils/typography';

function isThresholdBadge(name: string): name is ThresholdBadge {
  return Object.hasOwn(BADGE_THRESHOLDS, name);
}

/** The progress target of the badge's next level (the last one once complete); −1 for badges without one. */
export function getScore(badge: Badge): number {
  if (!isThresholdBadge(badge.name)) return -1;
  const thresholds = BADGE_THRESHOLDS[badge.name];
  return thresholds[Math.min(Math.max(badge.level, 0), thresholds.length - 1)];
}

/** Whether the overlay shows the bar towards the next level. */
export function hasUnlockProgress(badge: Badge): boolean {
  return isThresholdBadge(badge.name) && badge.level < 3;
}

/** Progress towards the target, 0 to 1 (0 without a target; a missing progress counts as 0). */
export function progressFraction(badge: Badge): number {
  const target = getScore(badge);
  if (target <= 0) return 0;
  return Math.min(1, Math.max(0, (badge.progress ?? 0) / target));
}

/** A random badge that is not complete yet, or null when all are. */
export function getIncompleteBadge(
  badges: readonly Badge[],
  random: () => number = Math.random,
): Badge | null {
  const open = badges.filter((b) => b.level !== b.maxLevel);
  if (open.length === 0) return null;
  return open[Math.min(open.length - 1, Math.floor(random() * open.length))];
}

/** The challenge card's label: the title alone, or title, target and progress. */
export function incompleteBadgeLabel(badge: Badge, title: string, language: string): string {
  const target = getScore(badge);
  return target === -1 ? title : `${title}${colon(language)} ${badge.progress ?? 0}/${target}`;
}

/** The badge's title key; badge names are translation keys. */
export function badgeTitleKey(badge: Badge): TranslationKey {
  return badge.name as TranslationKey;
}

export function badgeDescriptionKey(badge: Badge): TranslationKey {
  return `${badge.name}_description` as TranslationKey;
}

function openSiblingStore(ids: StoreIds): Promise<void> {
  return openStorePage(ids, false);
}

export const goToZiravelAppStore = () => openSiblingStore(settings.siblings.ziravel);
export const goToHalvossAppStore = () => openSiblingStore(settings.siblings.halvoss);
export const goToBrenvikAppStore = () => openSiblingStore(settings.siblings.brenvik);
