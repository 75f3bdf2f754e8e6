import type { Statistics } from '#/models/statistics';

export class StatisticsLoading {}

export class StatisticsLoaded {
  /** `statistics` is null when no record could be read; every register event is then dropped. */
  constructor(readonly statistics: Statistics | null) {}
}

export class StatisticsNotLoaded {
  constructor(readonly error: string) {}
}

export type StatisticsState = StatisticsLoading | StatisticsLoaded | StatisticsNotLoaded;
