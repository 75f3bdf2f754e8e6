import type { Badge } from '#/models/badge';

export class BadgeLoading {}

export class BadgesLoaded {
  constructor(readonly badge: readonly Badge[]) {}

  /** Levels earned over levels there are, 0 to 1; 0 when there is nothing to earn. */
  get percent(): number {
    const max = this.badge.reduce((sum, b) => sum + b.maxLevel, 0);
    return max > 0 ? this.levels / max : 0;
  }

  /** 0 to 5 whole stars. */
  get stars(): number {
    const max = this.badge.reduce((sum, b) => sum + b.maxLevel, 0);
    // In whole numbers, so a full fifth is never lost to rounding (3/5 × 5 must give 3).
    return max > 0 ? Math.floor((this.levels * 5) / max) : 0;
  }

  private get levels(): number {
    return this.badge.reduce((sum, b) => sum + b.level, 0);
  }
}

export class BadgeNotLoaded {}

export type BadgeState = BadgeLoading | BadgesLoaded | BadgeNotLoaded;
