import type { Badge } from '#/models/badge';
import type { Statistics } from '#/models/statistics';

export class LoadBadge {}

export class BadgesUpdated {
  constructor(readonly updatedBadge: readonly Badge[]) {}
}

export class CheckUnlockStatus {
  constructor(readonly statistics: Statistics) {}
}

/** The user opened the store page of the first sibling app. */
export class BrenvikCardsUnlocked {}

/** The same, for the second sibling app. */
export class QuendarBallUnlocked {}

/** The same, for the third sibling app. */
export class ZiravelUnlocked {}

export type BadgeEvent =
  | LoadBadge
  | BadgesUpdated
  | CheckUnlockStatus
  | BrenvikCardsUnlocked
  | QuendarBallUnlocked
  | ZiravelUnlocked;
