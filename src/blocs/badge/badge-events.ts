import type { JointSave } from '#/models/repositories/joint-save';
import type { Badge } from '#/models/badge';
import type { Statistics } from '#/models/statistics';

export class LoadBadge {}

export class BadgesUpdated {
  constructor(readonly updatedBadge: readonly Badge[]) {}
}

export class CheckUnlockStatus {
  /** `save`: the save of the statistics change that asked, so the badges it earns land with it. */
  constructor(
    readonly statistics: Statistics,
    readonly save: JointSave | null = null,
  ) {}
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
